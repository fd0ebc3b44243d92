// Pending work in Chromium against demo-service: the list and its filters, auditing directly
// and through the approve screen, confirming notifications, and what the document screens
// are opened with and answer (on the fixture page, whose stand-ins take the routes of the
// document screens not built yet).
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { inOneMoment, settle, type App } from './harness'
import { serveFixture } from './fixture-server'
import { answerDialog, dialogText, doubleTap, toast } from './fixtures/list/driver'
import {
  memberWith,
  openOnFixture,
  openScreen,
  PENDING,
  screen,
  sent,
  stack,
} from './fixtures/workbench/driver'

const fixture = serveFixture('tests/e2e/fixtures/workbench/index.html', { service: true })

const STOCK_IN = '入库单 RK20240506001'
const STOCK_IN_UNDER_APPROVAL = '入库单 RK20240508001'
const SENT_BACK_SALE = '销售单 XS20260606001'
const INFORMED_BILL = '领退单 LT20240510001'
const NOTICE = '公告 五月盘点安排'
const TASK = '施工任务 RW001'
/**
 * In the order the list shows them, since `toEqual` compares order. Filtering one name out keeps
 * that order, which is how the tests describe a dropped row.
 */
const EVERY_ITEM = [STOCK_IN, STOCK_IN_UNDER_APPROVAL, SENT_BACK_SALE, INFORMED_BILL, NOTICE, TASK]

/**
 * Lookups are kept to this screen because it stays in the page, hidden, while another screen lies
 * over it.
 */
const pending = (page: Page) => screen(page, PENDING)
/**
 * Reads the rows as they are at that instant without waiting, so callers poll it whenever a change
 * is still on its way.
 */
const rowNames = (page: Page) =>
  pending(page).locator('.ui-list-item .ui-list-row-text').allInnerTexts()
/** The cell of one work item: its row and the button strip under it. */
const cell = (page: Page, name: string) =>
  pending(page).locator('.ui-list', { has: page.locator('.ui-list-item', { hasText: name }) })
const badges = (page: Page, name: string) =>
  cell(page, name).locator('.ui-list-item .ui-list-row-text-r').allInnerTexts()
const buttons = (page: Page, name: string) =>
  cell(page, name).locator('.btn-min-text').allInnerTexts()
/**
 * `hasText` matches part of a text; that is enough here because no button label used in these
 * tests is contained in another.
 */
const tapButton = (page: Page, name: string, label: string) =>
  cell(page, name).locator('.btn-min', { hasText: label }).tap()

/**
 * The fields the tests read. `FormContent` is the document as JSON text: parsed where its own
 * `Gid` is wanted, and used raw where the address of an opened screen is compared.
 */
interface WorkRecord {
  Gid: string
  Name: string
  FormContent: string
}
/**
 * The `!` hides a name that is not in the store; the test then fails where it first reads a field
 * of the result.
 */
const workItem = (app: App, name: string) =>
  (app.service.store.work as { all(): WorkRecord[] }).all().find((item) => item.Name === name)!
/**
 * The queries the list has sent so far. Their number tells a row removed on the screen (count
 * unchanged) from a list read again (one more).
 */
const workLists = (app: App) => sent(app, 'work/list')

/**
 * Returns with the full list shown and its operations ready, so a test can tap at once. Without
 * options the member is a team manager, who sees every button the flags allow.
 */
async function openPending(options: Parameters<typeof openScreen>[1] = {}): Promise<App> {
  const app = await openScreen(PENDING, options)
  await expect.poll(() => rowNames(app.page)).toEqual(EVERY_ITEM)
  // the screen takes the list's operations 300 ms after its load
  await settle(app.page, 300)
  return app
}

/**
 * The exact match matters: "全部" is also the beginning of "全部部门", and a loose match would find both
 * titles.
 */
const filterLabel = (page: Page, label: string) =>
  pending(page)
    .locator('.dropdown-item-title')
    .filter({ has: page.getByText(label, { exact: true }) })

/**
 * `label` is the caption the filter bears now, which is the entry chosen last. After choosing
 * "待我修改", the next call for that filter has to pass "待我修改", not "全部".
 */
async function chooseFilter(page: Page, label: string, entry: string): Promise<void> {
  await filterLabel(page, label).tap()
  // Looks inside the panel because the title can bear the same text as an entry.
  await pending(page).locator('.dropdown-item-panel').getByText(entry, { exact: true }).tap()
}

describe('the pending work list', () => {
  it('asks for all work first, and sends the type and the department chosen, "全部部门" as -1 and "未归属" as -2', async () => {
    const app = await openPending()
    const { page } = app
    // Exactly one query on opening, with numbers sent as strings and no `DepartmentId` until a
    // department is chosen.
    expect(workLists(app)).toEqual([{ PageSize: '10', PageIndex: '1', Vague: '', DataType: '0' }])
    expect(await badges(page, STOCK_IN)).toEqual(['待审核'])
    expect(await badges(page, STOCK_IN_UNDER_APPROVAL)).toEqual(['待审批'])
    expect(await badges(page, SENT_BACK_SALE)).toEqual(['被驳回'])
    expect(await badges(page, INFORMED_BILL)).toEqual(['待审核', '知会'])
    expect(await badges(page, NOTICE)).toEqual(['知会'])

    await chooseFilter(page, '全部', '待我修改')
    await expect.poll(() => rowNames(page)).toEqual([SENT_BACK_SALE])
    expect(workLists(app).at(-1)).toEqual({
      PageSize: '10',
      PageIndex: '1',
      Vague: '',
      DataType: '2',
    })

    // the tree opens folded: the department sits under "业务部"
    await filterLabel(page, '全部部门').tap()
    const tree = pending(page).locator('.dropdown-item-panel .tree-item')
    await expect
      .poll(() => tree.locator('.tree-item-text').allInnerTexts())
      .toEqual(['全部部门', '总经办', '业务部', '未归属'])
    // The two parts of a tree row act differently: the image unfolds the branch, the text chooses
    // the department. "销售部" can be tapped once "业务部" is open.
    await tree.filter({ hasText: '业务部' }).locator('.tree-img').tap()
    await tree.filter({ hasText: '销售部' }).locator('.tree-item-text').tap()
    // Opening, the type and the department make three queries; unfolding the tree added none.
    await expect.poll(() => workLists(app).length).toBe(3)
    expect(workLists(app).at(-1)).toEqual({
      PageSize: '10',
      PageIndex: '1',
      Vague: '',
      DataType: '2',
      DepartmentId: '4',
    })
    await expect
      .poll(() => pending(page).locator('.dropdown-item-label').allInnerTexts())
      .toEqual(['待我修改', '销售部'])

    for (const [department, id, rows] of [
      ['全部部门', '-1', [SENT_BACK_SALE]],
      ['未归属', '-2', []],
    ] as const) {
      const before = workLists(app).length
      // The caption moves with the choice: in the first round the title still says "销售部" from
      // above, in the second "全部部门" from the first round.
      await chooseFilter(page, department === '全部部门' ? '销售部' : '全部部门', department)
      // Waiting for the count first makes sure `at(-1)` is the query of this round and not the
      // previous one.
      await expect.poll(() => workLists(app).length).toBe(before + 1)
      expect(workLists(app).at(-1)).toMatchObject({ DataType: '2', DepartmentId: id })
      await expect.poll(() => rowNames(page)).toEqual(rows)
    }

    // the department stays for later queries
    await chooseFilter(page, '待我修改', '全部')
    // With the type back at "全部" and the department still "未归属", the notice is the one item left.
    // A reset department would bring back all six.
    await expect.poll(() => rowNames(page)).toEqual([NOTICE])
    expect(workLists(app).at(-1)).toMatchObject({ DataType: '0', DepartmentId: '-2' })
  })

  it('shows only the buttons whose flags and rights hold', async () => {
    // With these two permissions the stock-in bill offers 审核 alone and the one under approval
    // loses 驳回. The team manager below gets both buttons on both rows, from the same flags.
    const app = await openPending({
      storage: await memberWith({ Permissions: ['ck_r13', 'xs_r2'] }),
    })
    const { page } = app
    expect(await buttons(page, STOCK_IN)).toEqual(['审核'])
    expect(await buttons(page, STOCK_IN_UNDER_APPROVAL)).toEqual(['审批'])
    expect(await buttons(page, SENT_BACK_SALE)).toEqual(['修改'])
    expect(await buttons(page, INFORMED_BILL)).toEqual(['确认'])
    await app.close()

    // a team manager sees every button the flags allow
    const manager = await openPending()
    expect(await buttons(manager.page, STOCK_IN)).toEqual(['修改', '审核'])
    expect(await buttons(manager.page, STOCK_IN_UNDER_APPROVAL)).toEqual(['审批', '驳回'])
  })
})

describe('auditing from pending work', () => {
  it('without approval asks with the kind name, posts the document and drops the row without a new query', async () => {
    const app = await openPending()
    const { page } = app
    // The audit is posted with the document's own `Gid`, found inside `FormContent`, and not with
    // the `Gid` of the work item.
    const document = JSON.parse(workItem(app, STOCK_IN).FormContent)

    await tapButton(page, STOCK_IN, '审核')
    expect(await dialogText(page)).toBe('确定要审核该入库单吗？')
    await answerDialog(page, '取消')
    // Cancelling sends nothing, so the single request checked further down belongs to the second
    // tap.
    expect(sent(app, 'stockin/auditing')).toEqual([])

    await tapButton(page, STOCK_IN, '审核')
    await answerDialog(page, '确定')
    await expect.poll(() => toast(page).innerText()).toBe('审核成功！')
    await expect.poll(() => rowNames(page)).toEqual(EVERY_ITEM.filter((name) => name !== STOCK_IN))
    expect(sent(app, 'stockin/auditing')).toMatchObject([{ ids: [document.Gid] }])
    // Still the opening query alone: the row was taken out on the screen, not by reading the list
    // again.
    expect(workLists(app)).toHaveLength(1)
  })

  it('a refused audit leaves the row', async () => {
    const app = await openPending()
    const { page } = app
    app.fault('stockin/auditing', { kind: 'error', code: 1, msg: '单据已审核，不能重复审核' })
    await tapButton(page, STOCK_IN, '审核')
    await answerDialog(page, '确定')
    expect(await dialogText(page)).toBe('单据已审核，不能重复审核')
    await answerDialog(page, '确定')
    // Gives a row wrongly removed after the dialog time to vanish; an immediate read could pass
    // too early.
    await settle(page, 300)
    expect(await rowNames(page)).toEqual(EVERY_ITEM)
  })

  it('with approval opens the approve screen for the document and drops the row on its answer', async () => {
    const app = await openPending()
    const { page } = app
    const content = workItem(app, STOCK_IN_UNDER_APPROVAL).FormContent

    // a second tap at once opens no second screen
    const touch = await page.context().newCDPSession(page)
    // Both taps must land before the first has opened its screen, otherwise the second would hit
    // the approve screen and prove nothing.
    await inOneMoment(page, 2, () =>
      doubleTap(
        { app, page, touch },
        cell(page, STOCK_IN_UNDER_APPROVAL).locator('.btn-min', { hasText: '审批' }),
      ),
    )
    const approval = screen(page, 'pages/public/approval')
    await approval.waitFor()
    const address = new URL(page.url()).hash
    // `cb` names the event by which the answer comes back to the list, `baseApi` leads to the
    // `stockin/auditing` request below, and `d` is the document's JSON text, encoded but otherwise
    // unchanged.
    expect(address).toBe(
      `#/pages/public/approval?cb=ModifyCbpending&baseApi=stockin&d=${encodeURIComponent(content)}`,
    )
    await settle(page, 300)
    // Counts every screen of that route in the page, hidden ones included, after a pause in which
    // a late second one could appear.
    expect(await page.locator('[data-route="pages/public/approval"]').count()).toBe(1)

    await approval.locator('textarea').fill('同意入库')
    await approval.locator('.ui-footer-btn').tap()
    await pending(page).waitFor({ state: 'visible' })
    await expect
      .poll(() => rowNames(page))
      .toEqual(EVERY_ITEM.filter((name) => name !== STOCK_IN_UNDER_APPROVAL))
    // This path sends `Ids` with a capital and a `Remark`, unlike the direct audit, which sends
    // `ids`.
    expect(sent(app, 'stockin/auditing')).toMatchObject([
      { Ids: [JSON.parse(content).Gid], Remark: '同意入库' },
    ])
    expect(workLists(app)).toHaveLength(1)
  })

  it('with approval left without an answer keeps the row and no listener', async () => {
    // Needs the fixture page, where the screen stack and the listeners can be read.
    const app = await openOnFixture(fixture, PENDING)
    const { page } = app
    await expect.poll(() => rowNames(page)).toEqual(EVERY_ITEM)
    await settle(page, 300)
    await tapButton(page, STOCK_IN_UNDER_APPROVAL, '驳回')
    const reject = screen(page, 'pages/public/reject')
    await reject.waitFor()
    // The reject screen gets `Target` in addition to what the approve screen gets. `d` is still
    // encoded in the stack, so the screen that takes it has to decode it.
    expect((await stack(page)).at(-1)).toEqual({
      route: 'pages/public/reject',
      query: {
        cb: 'ModifyCbpending',
        baseApi: 'stockin',
        Target: 'StockIn',
        d: encodeURIComponent(workItem(app, STOCK_IN_UNDER_APPROVAL).FormContent),
      },
    })
    await reject.locator('.navigation-bar-back').tap()
    await pending(page).waitFor({ state: 'visible' })
    // Leaving by the back button must end the listening too; a listener left behind would still
    // react to a later event of that name.
    expect(await page.evaluate(() => window.workbenchFixture.hasListeners('ModifyCbpending'))).toBe(
      false,
    )
    expect(await rowNames(page)).toEqual(EVERY_ITEM)
  })
})

/** Saves a purchase bill over the service's own HTTP, as another member's phone would. */
async function savePurchase(app: App): Promise<{ Gid: string; BillId: string }> {
  // The amounts have to agree: 2 pieces at 10 make the `GoodsAmount` of 20, which the test expects
  // later as the open payable.
  const body = {
    BillDate: '2026-07-09',
    SupplierId: 1,
    StockId: 1,
    OperatorId: 1,
    GoodsAmount: 20,
    Details: [{ GoodsId: 1, Qty: 2, Price: 10 }],
    IsAudit: false,
    AttachmentIds: [],
  }
  // Borrows the token of the service's current session, so the app has to be signed in before this
  // is called.
  const response = await fetch(`${app.service.url}api/purchase/create`, {
    method: 'POST',
    headers: {
      Authorization: `OAuth ${app.service.session().token}`,
      'Content-Type': 'application/json',
    },
    body: JSON.stringify(body),
  })
  return (await response.json()).Data
}

describe('a purchase submitted under approval', () => {
  it('waits in 待我审批; approved from there it leaves the work for good, audited with its payable open', async () => {
    const app = await openPending()
    const { page } = app
    const bill = await savePurchase(app)
    const name = `采购单 ${bill.BillId}`
    // The bill was saved behind the list's back, so it takes the query caused by this choice to
    // bring it in.
    await chooseFilter(page, '全部', '待我审批')
    // `toContain`, because the stock-in bill under approval can stand in the same filter.
    await expect.poll(() => rowNames(page)).toContain(name)
    expect(await badges(page, name)).toEqual(['待审批'])
    expect(await buttons(page, name)).toEqual(['审批', '驳回'])
    await settle(page, 300)

    await tapButton(page, name, '审批')
    const approval = screen(page, 'pages/public/approval')
    await approval.waitFor()
    await approval.locator('.ui-footer-btn').tap()
    await pending(page).waitFor({ state: 'visible' })
    await expect.poll(() => rowNames(page)).not.toContain(name)
    expect(sent(app, 'purchase/auditing')).toMatchObject([{ Ids: [bill.Gid] }])

    await chooseFilter(page, '待我审批', '全部')
    // Opening, "待我审批" and back to "全部" make three; the approval itself caused no query.
    await expect.poll(() => workLists(app)).toHaveLength(3)
    // This list comes fresh from the service, so the purchase is gone from the stored work and not
    // merely from the screen.
    await expect.poll(() => rowNames(page)).toEqual(EVERY_ITEM)
    const stored = (app.service.store.purchase as { get(key: object): { CurStatus: number } }).get({
      Gid: bill.Gid,
    })
    expect(stored.CurStatus).toBe(1)
    const payable = (
      app.service.store.openEntries as {
        all(): { TargetBillId: string; NotChargeAmount: number }[]
      }
    )
      .all()
      .filter((entry) => entry.TargetBillId === bill.BillId)
    // Exactly one entry, with the full 20 still open. Entries are matched by `BillId`, the
    // readable number, not by `Gid`.
    expect(payable).toEqual([expect.objectContaining({ NotChargeAmount: 20 })])
  })
})

describe('confirming notifications', () => {
  it('confirms one notification by its work item and drops just that row', async () => {
    const app = await openPending()
    const { page } = app
    // Here the work item's own `Gid` is sent, where an audit sends the one of the document inside
    // it.
    const { Gid } = workItem(app, NOTICE)
    await tapButton(page, NOTICE, '确认')
    expect(await dialogText(page)).toBe('确定要确认该知会吗？')
    await answerDialog(page, '确定')
    await expect.poll(() => toast(page).innerText()).toBe('确认成功！')
    await expect.poll(() => rowNames(page)).toEqual(EVERY_ITEM.filter((name) => name !== NOTICE))
    expect(sent(app, 'msg/confinformbyworkid')).toMatchObject([{ gid: Gid }])
    expect(workLists(app)).toHaveLength(1)
  })

  it('confirms all from the title-bar menu and reads the list again from the first page', async () => {
    const app = await openPending()
    const { page } = app
    await pending(page).locator('.navigation-bar-button').tap()
    await page.locator('.top-menu-item', { hasText: '一键知会确认' }).tap()
    // `count()` does not wait, so the menu must already be closed when the question is asked.
    expect(await page.locator('.top-menu-item').count()).toBe(0)
    expect(await dialogText(page)).toBe('确定要全部知会确认吗？')
    await answerDialog(page, '确定')
    await expect.poll(() => toast(page).innerText()).toBe('确认成功！')
    // Both items with the 知会 badge go, including the bill that was also marked 待审核.
    await expect
      .poll(() => rowNames(page))
      .toEqual([STOCK_IN, STOCK_IN_UNDER_APPROVAL, SENT_BACK_SALE, TASK])
    expect(sent(app, 'msg/allconfinform')).toHaveLength(1)
    // Unlike confirming one item, this reads the list again, with the values of the opening query.
    expect(workLists(app).at(-1)).toEqual({
      PageSize: '10',
      PageIndex: '1',
      Vague: '',
      DataType: '0',
    })
  })
})

describe('the documents pending work opens', () => {
  async function openOnStandIns(): Promise<App> {
    const app = await openOnFixture(fixture, PENDING)
    await expect.poll(() => rowNames(app.page)).toEqual(EVERY_ITEM)
    await settle(app.page, 300)
    return app
  }
  // The last entry of the stack is the screen the user sees.
  const onTop = async (page: Page) => (await stack(page)).at(-1)!

  it('opens the view with the document as the service sent it; a double tap opens one, and the closing view ends the listening', async () => {
    const app = await openOnStandIns()
    const { page } = app
    const content = workItem(app, STOCK_IN).FormContent
    const touch = await page.context().newCDPSession(page)
    await inOneMoment(page, 2, () =>
      doubleTap({ app, page, touch }, cell(page, STOCK_IN).locator('.ui-list-item')),
    )
    await screen(page, 'pages/stocks/stockin/view').waitFor()
    // Comparing the whole stack shows two things at once: the double tap added a single view, and
    // the list stays beneath it with an empty query.
    expect(await stack(page)).toEqual([
      { route: PENDING, query: {} },
      {
        route: 'pages/stocks/stockin/view',
        query: { cb: 'ModifyCbpending', d: encodeURIComponent(content) },
      },
    ])
    // Listening lasts as long as the view is open, so that it can report back; closing it below
    // must end it.
    expect(await page.evaluate(() => window.workbenchFixture.hasListeners('ModifyCbpending'))).toBe(
      true,
    )
    await screen(page, 'pages/stocks/stockin/view').locator('.navigation-bar-back').tap()
    await pending(page).waitFor({ state: 'visible' })
    expect(await page.evaluate(() => window.workbenchFixture.hasListeners('ModifyCbpending'))).toBe(
      false,
    )
    expect(await rowNames(page)).toEqual(EVERY_ITEM)
  })

  it('drops the row of a document saved in its create screen, and reads the list again after an approval inside the view', async () => {
    const app = await openOnStandIns()
    const { page } = app
    await tapButton(page, SENT_BACK_SALE, '修改')
    await settle(page, 300)
    // the sale's create screen is left out of the fixture: nothing opens and nothing is left listening
    expect(await stack(page)).toHaveLength(1)
    // The listener has to go when the screen fails to open as well, since no closing screen will
    // ever end it.
    expect(await page.evaluate(() => window.workbenchFixture.hasListeners('ModifyCbpending'))).toBe(
      false,
    )

    await tapButton(page, STOCK_IN, '修改')
    await screen(page, 'pages/stocks/stockin/create').waitFor()
    expect((await onTop(page)).query.cb).toBe('ModifyCbpending')
    await screen(page, 'pages/stocks/stockin/create').locator('.stand-in-save').tap()
    await pending(page).waitFor({ state: 'visible' })
    await expect.poll(() => rowNames(page)).toEqual(EVERY_ITEM.filter((name) => name !== STOCK_IN))
    // A save reported by the create screen removes the row without a query, as an audit does.
    expect(workLists(app)).toHaveLength(1)

    await cell(page, STOCK_IN_UNDER_APPROVAL).locator('.ui-list-item').tap()
    await screen(page, 'pages/stocks/stockin/view').locator('.stand-in-approved').tap()
    // An approval reported from inside the view is handled differently from a save: the list is
    // read again, making the second query.
    await expect.poll(() => workLists(app).length).toBe(2)
    expect(workLists(app).at(-1)).toEqual({
      PageSize: '10',
      PageIndex: '1',
      Vague: '',
      DataType: '0',
    })
    // `STOCK_IN` is back as well. Its row was dropped on the screen alone, and the service still
    // lists it.
    await expect.poll(() => rowNames(page)).toEqual(EVERY_ITEM)
  })
})
