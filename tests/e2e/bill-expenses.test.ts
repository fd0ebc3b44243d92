// The expenses of purchase bills and sales in Chromium against demo-service: the list opened from
// a bill list's 更多, its rows, the finance footer by rights and open amounts, the finance forms it
// opens and the reload when they have saved, the expense form's picker, checks and posts, the
// change from a row, and the view with its change, delete and leaving.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { serveFixture } from './fixture-server'
import { inOneMoment, openApp, type App } from './harness'
import { dialogSays, screen, shows, typeInto } from './account-steps'
import { backTo, confirmed, doubleTap, toastSays } from './approval-steps'
import {
  answers,
  managerWith,
  memberWith,
  OPENER,
  openOnFixture,
  tapAfterGuard,
} from './basics-steps'
import { sent } from './fixtures/workbench/driver'
import { cellOf } from './stockin-steps'
import { minuteOf } from './seed-days'

/**
 * Needed just by the test of leaving the view, which wants an opener that records answers. The
 * other tests start the app itself through openApp.
 */
const fixture = serveFixture('tests/e2e/fixtures/basics/index.html', { service: true })

const PURCHASES = 'pages/purchases/purchase/index'
const PURCHASE_RETURNS = 'pages/purchases/return/index'
const SALES = 'pages/sells/sell/index'
const SALES_RETURNS = 'pages/sells/return/index'
/**
 * Purchase bills and purchase returns share this list. The bt in its query tells them apart, 3 for
 * a bill and 5 for a return.
 */
const LIST = 'pages/purchases/purchase/expense/index'
const FORM = 'pages/purchases/purchase/expense/create'
const VIEW = 'pages/purchases/purchase/expense/view'
/**
 * Shared in the same way by sales (bt 2) and sales returns (bt 4).
 */
const SALE_LIST = 'pages/sells/sell/expense/index'
const OTHER_PAY = 'pages/financial/otherpay/create'
const CLAIM = 'pages/financial/expense/create'
const CHARGE_PICKER = 'pages/basics/chargeitem/chargeitem'
const ACCOUNT_PICKER = 'pages/basics/account/account'

const enc = encodeURIComponent

/**
 * The fields the tests need from a stored record: Gid is what requests carry, BillId is the number
 * shown on screen.
 */
interface Stored {
  Gid: string
  BillId: string
}
interface ExpenseRows {
  all(): (Stored & { Id: number; BillGid: string; CreateTime: string })[]
}

/**
 * Finds a bill in the service's own store by its visible number, so expectations use the real Gid
 * instead of a copied one. A number missing from the seed gives undefined despite the `!`, and the
 * test then fails where it reads Gid.
 */
const billOf = (app: App, bills: string, BillId: string) =>
  (app.service.store[bills] as { all(): Stored[] }).all().find((bill) => bill.BillId === BillId)!
const expenseRows = (app: App, kind: string) =>
  (app.service.store.billExpenses as Record<string, ExpenseRows>)[kind]
/**
 * Looks a purchase expense up by its numeric Id. The tests lean on two seeded rows of
 * CG20240501001: 501 with 40 of 100 cited, and 502 with 50 of 50 cited.
 */
const expenseOf = (app: App, Id: number) =>
  expenseRows(app, 'PurchaseExpense')
    .all()
    .find((row) => row.Id === Id)!

/** The list's own reads (the finance forms read the rows without paging). */
const listReads = (app: App, resource = 'purchaseexpenses') =>
  sent(app, `${resource}/list`).filter((params) => params.PageSize !== undefined)

/**
 * Also serves the charge-item picker, whose rows carry the same classes; pass its route there.
 */
const rows = (page: Page, route = LIST) => screen(page, route).locator('.listview .ui-list-item')
/**
 * Covers the buttons of all rows in one flat locator, so callers narrow by text and then take
 * first() to reach the first row's button.
 */
const rowButtons = (page: Page) => screen(page, LIST).locator('.ui-list-btns .btn-min')
const plus = (page: Page) => screen(page, LIST).locator('.navigation-bar-button')
const footer = (page: Page, route = LIST) => screen(page, route).locator('.footer-btn')
/**
 * Keeps the last line of a button's text, dropping whatever is rendered above the label. It reads
 * at once without waiting and gives [] when there is no footer, so poll it while the list may
 * still be loading.
 */
const footerTexts = async (page: Page, route = LIST) =>
  (await footer(page, route).allInnerTexts()).map((text) => text.split('\n').at(-1))
/**
 * Finds a form row by its exact label: the anchors stop 金额 from also matching a longer label such
 * as 引用金额. The label goes into the pattern unescaped, so it must hold no regular-expression
 * characters.
 */
const formRow = (page: Page, label: string) =>
  screen(page, FORM)
    .locator('.ui-form-item')
    .filter({ has: page.locator('.ui-form-label', { hasText: new RegExp(`^${label}$`) }) })
const saveButton = (page: Page) => screen(page, FORM).locator('.ui-form-bottons button')
const title = (page: Page, route: string) =>
  screen(page, route).locator('.navigation-bar-title').innerText()
/**
 * Reads the query behind the hash route, decoded once. The d and p values are therefore still JSON
 * text and need JSON.parse; a route without a query gives an empty object.
 */
const query = (page: Page) =>
  Object.fromEntries(new URLSearchParams(new URL(page.url()).hash.split('?')[1] ?? ''))
/**
 * Counts the screens of a route present in the page, so a form opened twice shows up as 2 even
 * though one covers the other.
 */
const screensOf = (page: Page, route: string) =>
  page.locator(`.screen[data-route="${route}"]`).count()

/** Chooses the row `name` in the expense form's charge-item picker. */
async function pickItem(page: Page, name: string): Promise<void> {
  // The tap before this one may have armed the tap guard, so the clock has to move on first; a
  // plain tap here could be swallowed.
  await tapAfterGuard(formRow(page, '支出项目'))
  await shows(page, CHARGE_PICKER)
  // The text filter matches substrings, so first() settles which row is taken if several names
  // contain it.
  await tapAfterGuard(rows(page, CHARGE_PICKER).filter({ hasText: name }).first())
  await shows(page, FORM)
}

/** Saves the other expense the footer opened, paid from 现金, and comes back to the list. */
async function saveOtherPay(page: Page): Promise<void> {
  // Waits until the form has loaded the expense it pays. For CG20240501001 that is one card, since
  // row 501 has 60 open and row 502 is cited in full.
  await expect.poll(() => screen(page, OTHER_PAY).locator('.charge-card').count()).toBe(1)
  // The row lookup is spelled out because formRow is bound to the expense form's screen.
  await tapAfterGuard(
    screen(page, OTHER_PAY)
      .locator('.ui-form-item')
      .filter({ has: page.locator('.ui-form-label', { hasText: /^付款账户$/ }) }),
  )
  await shows(page, ACCOUNT_PICKER)
  await tapAfterGuard(
    screen(page, ACCOUNT_PICKER).locator('.ui-list-item').filter({ hasText: '现金' }).first(),
  )
  await shows(page, OTHER_PAY)
  await screen(page, OTHER_PAY).locator('.ui-footer button').first().tap()
  expect(await toastSays(page)).toBe('保存成功！')
  await shows(page, LIST)
}

/** Taps 更多 › 费用支出 on the row numbered `billId` of the bill list `route`. */
async function openFromBillList(app: App, route: string, billId: string): Promise<void> {
  const { page } = app
  // Waits for the bill to be listed, and insists on one match so that the tap below cannot land on
  // another bill.
  await expect.poll(() => cellOf(page, billId, route).count()).toBe(1)
  await cellOf(page, billId, route).locator('.btn-min', { hasText: '更多' }).tap()
  await tapAfterGuard(
    screen(page, route).locator('.bottom-menu-panel').getByText('费用支出', { exact: true }),
  )
}

/** The expense list of the purchase bill numbered `billId`, opened from the purchase bill list. */
async function openExpenses(billId: string, Permissions?: string[]): Promise<App> {
  // Leaving Permissions out means a team manager. An empty array is still truthy and gives a
  // member holding just the two rights added here, which every member case gets because it passes
  // through the bill list to the expense list.
  const storage = Permissions
    ? await memberWith(['cg_r3', 'cg_fyzc_ll', ...Permissions], {})
    : await managerWith({})
  const app = await openApp({ signedIn: true, storage, path: `#/${PURCHASES}` })
  await shows(app.page, PURCHASES)
  await openFromBillList(app, PURCHASES, billId)
  await shows(app.page, LIST)
  // Holds until the first paged read is recorded. Tests that later expect two reads, or still one,
  // count from this point.
  await expect.poll(() => listReads(app)).toHaveLength(1)
  return app
}

describe('the expense list of a purchase bill', () => {
  it('opens from 更多 › 费用支出 with bt 3 and the row, reads the bill’s rows ten a page and shows them as the service wrote them', async () => {
    const app = await openExpenses('CG20240501001')
    const { page } = app
    const bill = billOf(app, 'purchase', 'CG20240501001')
    expect(query(page).bt).toBe('3')
    expect(JSON.parse(query(page).d)).toMatchObject({ Gid: bill.Gid, BillId: 'CG20240501001' })
    expect(await title(page, LIST)).toBe('费用支出')
    await expect.poll(() => rows(page).count()).toBe(2)
    // Uses the unfiltered requests rather than listReads, so an extra read without paging would
    // fail here too.
    expect(sent(app, 'purchaseexpenses/list')).toEqual([
      { PageSize: '10', PageIndex: '1', Vague: '', BillGid: bill.Gid },
    ])
    // Taken from row 501 but expected on both rows, so the two seeded rows must share the same
    // creation minute.
    const made = minuteOf(expenseOf(app, 501).CreateTime)
    expect(await rows(page).first().innerText()).toBe(
      `运输费\n金额：100\n引用金额：40\n已结算：0\n备注：到厂运费\n管理员 ${made}`,
    )
    expect(await rows(page).nth(1).innerText()).toBe(
      `办公费\n金额：50\n引用金额：50\n已结算：50\n关联单号：QZ20240506001\n备注：打印\n管理员 ${made}`,
    )
    await expect.poll(() => footerTexts(page)).toEqual(['费用支付', '费用报销'])
  })

  // The cases isolate the rights: cg_fyzc_sc brings 删除, cg_fyzc_xg brings 修改, cg_fyzc_tj brings
  // the plus button, zk_r6 brings 费用支付 and zk_fybx_xj brings 费用报销. The last case shows that even a
  // manager gets no finance buttons when no amount is open.
  it.each([
    // the bill, the member's rights (none: the manager), the row buttons, whether "+" shows, the footer
    ['CG20240501001', undefined, ['删除', '修改'], true, ['费用支付', '费用报销']],
    ['CG20240501001', ['cg_fyzc_sc', 'zk_r6'], ['删除'], false, ['费用支付']],
    ['CG20240501001', ['cg_fyzc_tj', 'cg_fyzc_xg', 'zk_fybx_xj'], ['修改'], true, ['费用报销']],
    ['CG20240501001', ['cg_fyzc_tj', 'cg_fyzc_xg', 'cg_fyzc_sc'], ['删除', '修改'], true, []],
    // every row cited in full
    ['CG20240502001', undefined, ['删除', '修改'], true, []],
  ])(
    'of %s for %j shows the buttons the rights allow and the footer the open amounts and rights allow',
    async (billId, rights, buttons, add, finance) => {
      const { page } = await openExpenses(billId, rights)
      // The checks below read the page once without retrying, so the rows must be there first.
      await expect.poll(() => rows(page).count()).toBeGreaterThan(0)
      expect(
        await screen(page, LIST)
          .locator('.ui-list-btns')
          .first()
          .locator('.btn-min')
          .allInnerTexts(),
      ).toEqual(buttons)
      expect(await plus(page).isVisible()).toBe(add)
      expect(await footerTexts(page)).toEqual(finance)
      // no band without buttons
      expect(await screen(page, LIST).locator('.ui-footer').count()).toBe(
        finance.length > 0 ? 1 : 0,
      )
    },
  )

  it('hides the footer once the only open row is deleted', async () => {
    const app = await openExpenses('CG20240501001')
    const { page } = app
    await expect.poll(() => footerTexts(page)).toEqual(['费用支付', '费用报销'])
    // Read before the deletion, because the row can no longer be looked up in the store
    // afterwards.
    const { Gid } = expenseOf(app, 501)
    // The tap is handed over as a callback so that confirmed can deal with the dialog it raises
    // and return the question asked.
    expect(
      await confirmed(page, () =>
        tapAfterGuard(rowButtons(page).getByText('删除', { exact: true }).first()),
      ),
    ).toBe('确定要删除该费用支出吗？')
    expect(await toastSays(page)).toBe('删除成功！')
    await expect.poll(() => rows(page).count()).toBe(1)
    expect(sent(app, 'purchaseexpenses/delete')).toEqual([expect.objectContaining({ ids: [Gid] })])
    // Row 502 is what remains, with 50 of its 50 cited, so nothing is left to pay or claim.
    expect(await footer(page).count()).toBe(0)
  })

  it('raises an other expense once for a double tap, and reads its first page again when it has saved', async () => {
    const app = await openExpenses('CG20240501001')
    const { page } = app
    const bill = billOf(app, 'purchase', 'CG20240501001')
    await expect.poll(() => footerTexts(page)).toEqual(['费用支付', '费用报销'])
    // openExpenses returns the app alone, while doubleTap also needs a touch session, so one is
    // made here.
    const touch = await page.context().newCDPSession(page)
    await inOneMoment(page, 2, () => doubleTap({ app, page, touch }, footer(page).first()))
    await shows(page, OTHER_PAY)
    // A second tap that got through would have stacked another copy of the form.
    expect(await screensOf(page, OTHER_PAY)).toBe(1)
    expect(query(page)).toMatchObject({ bt: '3', cb: 'CreateCbPurchaseExpense' })
    // The finance form receives the bill's Gid and no rows; it reads the expenses itself.
    expect(JSON.parse(query(page).p)).toEqual({ Gid: bill.Gid })
    await saveOtherPay(page)
    await expect.poll(() => listReads(app)).toHaveLength(2)
    expect(listReads(app)[1]).toMatchObject({ PageIndex: '1', BillGid: bill.Gid })
    // The payment cites the 60 that was open on row 501, on top of the 40 already cited, which
    // makes 100.
    await expect.poll(() => rows(page).first().innerText()).toContain('引用金额：100')
    // nothing is open any more
    await expect.poll(() => footer(page).count()).toBe(0)
  })

  it('keeps its footer when the reading after a finance save fails', async () => {
    const app = await openExpenses('CG20240501001')
    const { page } = app
    await expect.poll(() => footerTexts(page)).toEqual(['费用支付', '费用报销'])
    await tapAfterGuard(footer(page).first())
    await shows(page, OTHER_PAY)
    // the form has read the rows it cites: only the list's reading fails
    await expect.poll(() => screen(page, OTHER_PAY).locator('.charge-card').count()).toBe(1)
    app.fault('purchaseexpenses/list', { kind: 'error', code: 500, msg: '服务繁忙' })
    await saveOtherPay(page)
    expect(await dialogSays(page)).toBe('服务繁忙')
    // The save did cite the open amount, but the list never received the new rows. It goes on
    // showing the footer worked out from its last successful read instead of dropping it on an
    // error.
    expect(await footerTexts(page)).toEqual(['费用支付', '费用报销'])
  })

  it('opens the expense claim with the bill type, its event and the bill', async () => {
    const app = await openExpenses('CG20240501001')
    const { page } = app
    await expect.poll(() => footerTexts(page)).toEqual(['费用支付', '费用报销'])
    await tapAfterGuard(footer(page).nth(1))
    await shows(page, CLAIM)
    expect(query(page)).toMatchObject({ bt: '3', cb: 'CreateCbPurchaseExpense' })
    expect(JSON.parse(query(page).p)).toEqual({ Gid: billOf(app, 'purchase', 'CG20240501001').Gid })
  })
})

describe('the expense form', () => {
  it('picks the expense item, checks in order, re-enables after a refusal and posts a new expense with its amount as a number', async () => {
    const app = await openExpenses('CG20240501001')
    const { page } = app
    const bill = billOf(app, 'purchase', 'CG20240501001')
    await tapAfterGuard(plus(page))
    await shows(page, FORM)
    // This event is spelled differently from CreateCbPurchaseExpense, which the finance forms
    // answer on. Event names must match to the letter, so the two are separate.
    expect(query(page)).toMatchObject({ cb: 'CreateCbpurchaseexpenses', t: '新建费用支出' })
    expect(JSON.parse(query(page).p)).toEqual({ BillGid: bill.Gid, BillType: '3' })
    expect(await title(page, FORM)).toBe('新建费用支出')

    // Item and amount are both empty here, and the message about the item shows that it is checked
    // first.
    await saveButton(page).tap()
    expect(await dialogSays(page)).toBe('请选择支出项目！')
    await tapAfterGuard(formRow(page, '支出项目'))
    await shows(page, CHARGE_PICKER)
    expect(query(page)).toMatchObject({ t: '1', m: 'false' })
    expect(await title(page, CHARGE_PICKER)).toBe('选择支出项目')
    await backTo(page, CHARGE_PICKER, FORM)
    await pickItem(page, '运输费')
    expect(await formRow(page, '支出项目').innerText()).toContain('运输费')
    // back keeps the item, 空选择 clears it
    await tapAfterGuard(formRow(page, '支出项目'))
    await backTo(page, CHARGE_PICKER, FORM)
    expect(await formRow(page, '支出项目').innerText()).toContain('运输费')
    await pickItem(page, '空选择')
    expect(await formRow(page, '支出项目').innerText()).not.toContain('运输费')
    // The amount is still empty as well, so the item message proves that 空选择 really removed the
    // choice and did not just blank the text.
    await saveButton(page).tap()
    expect(await dialogSays(page)).toBe('请选择支出项目！')
    await pickItem(page, '运输费')

    // With an item chosen the checks reach the amount: an empty one and a negative one are told
    // apart by their messages.
    for (const [money, message] of [
      ['', '请输入金额！'],
      ['-1', '输入单价必须大于0！'],
    ]) {
      await typeInto(page, '请输入金额', money)
      await saveButton(page).tap()
      expect(await dialogSays(page)).toBe(message)
    }
    // None of the refusals so far may have reached the service.
    expect(sent(app, 'purchaseexpenses/create')).toEqual([])

    // 0 passes the checks; the service refuses this one
    app.fault('purchaseexpenses/create', { kind: 'error', code: 500, msg: '费用项目已停用' })
    await typeInto(page, '请输入金额', '0')
    await saveButton(page).tap()
    expect(await dialogSays(page)).toBe('费用项目已停用')
    // The amount is typed as text but must be posted as the number 0. This refused post stays in
    // the record, which is why the accepted one is looked up at index 1 further down.
    expect(sent(app, 'purchaseexpenses/create')).toEqual([expect.objectContaining({ Money: 0 })])
    // Without this the next save would be refused as well.
    app.clearFaults('purchaseexpenses/create')
    // The button has to come back after a refusal, or the corrected expense could not be saved.
    await expect.poll(() => saveButton(page).isEnabled()).toBe(true)

    await typeInto(page, '请输入金额', '12.5')
    await typeInto(page, '请输入备注', '装卸')
    await saveButton(page).tap()
    expect(await toastSays(page)).toBe('保存成功！')
    await shows(page, LIST)
    // The device type travels with the post but is no part of the expense. Taking it out lets the
    // comparison below cover the remaining fields exactly, so an unexpected extra field fails.
    const { deviceType: _device, ...posted } = sent(app, 'purchaseexpenses/create')[1]
    expect(posted).toEqual({
      BillGid: bill.Gid,
      ChargeItemId: 4,
      ChargeItemName: '运输费',
      Money: 12.5,
      Remark: '装卸',
      CreateTime: '',
    })
    await expect.poll(() => listReads(app)).toHaveLength(2)
    expect(listReads(app)[1]).toMatchObject({ PageIndex: '1', BillGid: bill.Gid })
    // The two seeded rows plus the accepted one; the refused post left nothing behind.
    await expect.poll(() => rows(page).count()).toBe(3)
  })

  it('changes a stored row through 修改: reads it, clears and dictates, posts the whole record with its time as written, and the row takes it', async () => {
    const app = await openExpenses('CG20240501001')
    const { page } = app
    const stored = expenseOf(app, 501)
    await tapAfterGuard(rowButtons(page).getByText('修改', { exact: true }).first())
    await shows(page, FORM)
    expect(query(page)).toMatchObject({ cb: 'ModifyCbpurchaseexpenses', t: '修改费用支出' })
    expect(JSON.parse(query(page).p)).toEqual({ BillGid: stored.BillGid, BillType: '3' })
    expect(await title(page, FORM)).toBe('修改费用支出')
    await expect.poll(() => sent(app, 'purchaseexpenses/get')).toEqual([{ gid: stored.Gid }])
    // The stored row is being read into the form. Editing before saving is enabled could be
    // overwritten by the answer.
    await expect.poll(() => saveButton(page).isEnabled()).toBe(true)
    // the clear glyph empties the amount
    await formRow(page, '金额').locator('.row-clear').tap()
    await saveButton(page).tap()
    expect(await dialogSays(page)).toBe('请输入金额！')
    await typeInto(page, '请输入金额', '95')
    // speech appends what the browser's recogniser hears to the remark
    await page.evaluate(() => {
      // Stands in for the browser's speech recogniser. The result comes from a timer rather than
      // inside start(), so a handler set after start() still gets it, and it has the nested shape
      // of a real event: a list of results, each a list of alternatives with isFinal.
      const Recognition = class {
        onresult: ((event: unknown) => void) | null = null
        start() {
          setTimeout(() =>
            this.onresult?.({
              resultIndex: 0,
              results: [Object.assign([{ transcript: '加急' }], { isFinal: true })],
            }),
          )
        }
      }
      // Both the standard and the prefixed name are replaced, so the real recogniser is not
      // reached by either.
      Object.assign(window, {
        SpeechRecognition: Recognition,
        webkitSpeechRecognition: Recognition,
      })
    })
    // Granted up front so that no permission prompt can hold up the dictation.
    await app.context.grantPermissions(['microphone'])
    await formRow(page, '备注').locator('.van-icon').tap()
    // The words arrive after the tap, hence the poll. 加急 is added behind the stored 到厂运费 rather
    // than replacing it.
    await expect
      .poll(() => formRow(page, '备注').locator('input').inputValue())
      .toBe('到厂运费加急')
    await saveButton(page).tap()
    expect(await toastSays(page)).toBe('保存成功！')
    await shows(page, LIST)
    const { deviceType: _device, ...posted } = sent(app, 'purchaseexpenses/update')[0]
    // The update carries the full stored record, not just the changed fields. Its creation time
    // goes back in the form minuteOf gives, not as the store holds it.
    expect(posted).toEqual({
      ...stored,
      Money: 95,
      Remark: '到厂运费加急',
      CreateTime: minuteOf(stored.CreateTime),
    })
    await expect.poll(() => rows(page).first().innerText()).toContain('金额：95')
    // Unlike a new expense, a change is put into the row already on screen, so the count of list
    // reads stays at one.
    expect(listReads(app)).toHaveLength(1)
  })

  it.each([
    // who, the query
    [
      'a member without the create right',
      `p=${enc(JSON.stringify({ BillGid: 'x', BillType: '3' }))}`,
    ],
    // without p neither the row nor the event is taken, and no right is read
    [
      'the manager',
      `cb=CreateCbpurchaseexpenses&d=${enc(JSON.stringify({ Id: 501, Gid: 'g', ChargeItemName: '运输费', Money: 100 }))}`,
    ],
  ])(
    'opened by address for %s shows a new expense without a save button and asks and posts nothing',
    async (_who, search) => {
      // The start of the query tells the two cases apart: the one beginning with p= runs as the
      // member, the other as the manager.
      const storage = search.startsWith('p=')
        ? await memberWith(['cg_fyzc_xg'], {})
        : await managerWith({})
      const app = await openApp({ signedIn: true, storage, path: `#/${FORM}?${search}` })
      await shows(app.page, FORM)
      // Waits for the form to be drawn; otherwise the checks for absent things below would pass on
      // an empty page.
      await screen(app.page, FORM).locator('input[placeholder="请输入金额"]').waitFor()
      expect(await title(app.page, FORM)).toBe('新建费用支出')
      // The second case does pass 运输费 in d, so its absence shows that the row was ignored.
      expect(await formRow(app.page, '支出项目').innerText()).not.toContain('运输费')
      expect(await saveButton(app.page).count()).toBe(0)
      // Matches by prefix to cover reads, creates and updates of the resource alike.
      expect(
        app.requests().filter((request) => request.resource.startsWith('purchaseexpenses')),
      ).toEqual([])
    },
  )
})

describe('the expense view', () => {
  // The list hands the view the same event as its own 修改 button hands the form, so a change is
  // reported the same way from either.
  const VIEW_EVENT = 'ModifyCbpurchaseexpenses'

  it('shows the row read again, changes it on its own event and reads it again, and deletes it from the list', async () => {
    const app = await openExpenses('CG20240501001')
    const { page } = app
    const stored = expenseOf(app, 502)
    await tapAfterGuard(rows(page).nth(1))
    await shows(page, VIEW)
    expect(query(page).cb).toBe(VIEW_EVENT)
    expect(JSON.parse(query(page).d)).toEqual(stored)
    expect(await title(page, VIEW)).toBe('查看费用支出')
    await expect.poll(() => sent(app, 'purchaseexpenses/get')).toEqual([{ gid: stored.Gid }])
    // Turns the view into label and value pairs by splitting a row's text at its line breaks. It
    // is a function because the values are read again after the change.
    const values = () =>
      screen(page, VIEW)
        .locator('.ui-form-item')
        .evaluateAll((items) =>
          items.map((item) =>
            (item as HTMLElement).innerText.split('\n').map((text) => text.trim()),
          ),
        )
    expect(await values()).toEqual([
      ['支出项目', '办公费'],
      ['金额', '50'],
      ['引用金额', '50'],
      ['已结算金额', '50'],
      ['关联单号', 'QZ20240506001'],
      ['备注', '打印'],
      ['创建人', '管理员'],
      ['创建时间', minuteOf(stored.CreateTime)],
    ])
    expect(await footerTexts(page, VIEW)).toEqual(['删除', '修改'])

    await tapAfterGuard(footer(page, VIEW).filter({ hasText: '修改' }))
    await shows(page, FORM)
    // The form opened from the view answers on another event than the view's own, so the form's
    // answer to the view and the view's answer to the list do not mix.
    expect(query(page).cb).toBe('CreateCbPurchaseExpense')
    expect(JSON.parse(query(page).p)).toEqual({})
    await expect.poll(() => saveButton(page).isEnabled()).toBe(true)
    await typeInto(page, '请输入备注', '复印')
    await saveButton(page).tap()
    expect(await toastSays(page)).toBe('保存成功！')
    await shows(page, VIEW)
    // Three reads of the single row: the view on opening, the form on opening, and the view again
    // after the save.
    await expect.poll(() => sent(app, 'purchaseexpenses/get')).toHaveLength(3)
    await expect.poll(() => values()).toContainEqual(['备注', '复印'])

    expect(
      await confirmed(page, () => tapAfterGuard(footer(page, VIEW).filter({ hasText: '删除' }))),
    ).toBe('确定要删除该费用支出吗？')
    expect(await toastSays(page)).toBe('删除成功！')
    await shows(page, LIST)
    expect(sent(app, 'purchaseexpenses/delete')).toEqual([
      expect.objectContaining({ ids: [stored.Gid] }),
    ])
    // The list drops the deleted row, leaving 501 of the seeded two.
    await expect.poll(() => rows(page).count()).toBe(1)
  })

  // One right at a time: deleting and changing have their own buttons here, while the create right
  // alone offers nothing on an existing row.
  it.each([
    // the member's rights, the footer
    [['cg_fyzc_sc'], ['删除']],
    [['cg_fyzc_xg'], ['修改']],
    [['cg_fyzc_tj'], []],
  ])('for %j offers %j, and leaving answers nothing', async (Permissions, buttons) => {
    const row = { Id: 0, Gid: 'g', ChargeItemName: '办公费', Money: 5 }
    // Encoded in two layers: the row inside the view's query, then the whole view route inside the
    // opener's. With a single layer the row's own encoding would be undone too early, when the
    // opener reads its query.
    const { page } = await openOnFixture(
      fixture,
      `${OPENER}?cb=${VIEW_EVENT}&open=${enc(`${VIEW}?d=${enc(JSON.stringify(row))}`)}`,
      { storage: await memberWith(Permissions, {}) },
    )
    await screen(page, OPENER).locator('.opener-open').tap()
    await shows(page, VIEW)
    expect(await footerTexts(page, VIEW)).toEqual(buttons)
    await backTo(page, VIEW, OPENER)
    // Going back still answers the opener, once, with two nulls, so the opener hears that nothing
    // was changed or deleted.
    expect(await answers(page)).toEqual([[null, null]])
  })
})

describe('the expenses of the other bills', () => {
  // The event follows the resource, not the bill type: both purchase kinds use
  // CreateCbPurchaseExpense and both sales kinds CreateCbsellExpense. Only bt separates a return
  // from its bill.
  it.each([
    // the bill list, the bill collection, the bill, bt, the expense list, its resource, the finance event
    [
      PURCHASE_RETURNS,
      'purchasereturn',
      'CT20260604001',
      '5',
      LIST,
      'purchaseexpenses',
      'CreateCbPurchaseExpense',
    ],
    [SALES, 'sell', 'XS20260603001', '2', SALE_LIST, 'sellexpenses', 'CreateCbsellExpense'],
    [
      SALES_RETURNS,
      'sellreturn',
      'XT20260602001',
      '4',
      SALE_LIST,
      'sellexpenses',
      'CreateCbsellExpense',
    ],
  ])(
    'from %s open with their bill type, read their resource and hand it to the finance forms',
    async (billList, bills, billId, bt, list, resource, event) => {
      const app = await openApp({
        signedIn: true,
        storage: await managerWith({}),
        path: `#/${billList}`,
      })
      const { page } = app
      await shows(page, billList)
      await openFromBillList(app, billList, billId)
      await shows(page, list)
      const bill = billOf(app, bills, billId)
      expect(query(page).bt).toBe(bt)
      await expect.poll(() => rows(page, list).count()).toBe(1)
      // The suffix matches purchaseexpenses/list and sellexpenses/list alike, so a read of the
      // wrong resource would appear here and fail the comparison.
      expect(
        app
          .requests()
          .filter((request) => request.resource.endsWith('expenses/list'))
          .map((request) => [request.resource, request.query]),
      ).toEqual([
        [`${resource}/list`, { PageSize: '10', PageIndex: '1', Vague: '', BillGid: bill.Gid }],
      ])
      await expect.poll(() => footerTexts(page, list)).toEqual(['费用支付', '费用报销'])
      await tapAfterGuard(footer(page, list).first())
      await shows(page, OTHER_PAY)
      expect(query(page)).toMatchObject({ bt, cb: event })
      expect(JSON.parse(query(page).p)).toEqual({ Gid: bill.Gid })
      // One card shows that the finance form found the bill's open expense from the bt and Gid it
      // was handed.
      await expect.poll(() => screen(page, OTHER_PAY).locator('.charge-card').count()).toBe(1)
    },
  )
})
