// The payment and receipt lists and views in Chromium against demo-service, one table running
// both through the same paths: the first query and the filter bar, the status preset and the
// picker, the cards with their badges and buttons, the footer totals over the loaded pages, the
// row actions with and without approval, and the view with what its opener hears of a leave, a
// delete, an audit, an approval, a rejection and a change.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { serveFixture } from './fixture-server'
import { pauseClock, settle, type App } from './harness'
import { dialogSays, screen, shows } from './account-steps'
import {
  APPROVE,
  ATTACHMENTS,
  backTo,
  confirmed,
  REJECT,
  sentTo,
  submitButton,
  toastSays,
} from './approval-steps'
import {
  answers,
  managerWith,
  OPENER,
  openOnFixture,
  openPicker,
  tapAfterGuard,
} from './basics-steps'
import { holdNext } from './fixtures/list/driver'
import {
  actOnView,
  buttonsOf,
  cellOf,
  chipsOf,
  footerTextOf,
  viewButton,
  viewButtonsOf,
} from './money-steps'
import { openOn, rowOf, type Account } from './stockin-steps'
import { longDay } from './seed-days'

const fixture = serveFixture('tests/e2e/fixtures/basics/index.html', { service: true })

const STAFF = 'pages/basics/staff/staff'
/**
 * The computed colour comes back in this rgb form, whatever notation the style sheet uses.
 */
const SELECTED = 'rgb(0, 130, 254)'
const SETTINGS = { CustomDecimalPlaces: 2 }

/**
 * What differs between the two sides. Cards and footer end their labels with a colon while the
 * view's upper titles have none, and a question names the bill by listName in the list but by
 * viewName in the view.
 */
interface KindCase {
  name: string
  folder: string
  api: string
  Target: string
  /** What the list's and the view's questions call a bill. */
  listName: string
  viewName: string
  totalField: string
  settledField: string
  /** The card's and footer's labels of the total and the settled amount. */
  totalLabel: string
  settledLabel: string
  /** The view's titles of those two upper fields. */
  upperTitles: [string, string]
  linesHead: string
  /**
   * The order counts: the change test takes the fourth label, strips its colon and uses the result
   * to find the settled amount's row in the form.
   */
  lineLabels: string[]
  prefix: string
  party: string
}

const KINDS: KindCase[] = [
  {
    name: 'payment',
    folder: 'pages/financial/payable',
    api: 'payable',
    Target: 'Payable',
    listName: '付款单',
    viewName: '应付款',
    totalField: 'DueMoney',
    settledField: 'RealDueMoney',
    totalLabel: '应付：',
    settledLabel: '实付：',
    upperTitles: ['应付金额', '实付金额'],
    linesHead: '应付明细',
    lineLabels: ['已付金额：', '未付金额：', '付款抹零：', '本次付款：'],
    prefix: 'FK',
    party: '江南钢铁',
  },
  {
    name: 'receipt',
    folder: 'pages/financial/receivable',
    api: 'receivable',
    Target: 'Receivable',
    listName: '收款单',
    viewName: '应收款',
    totalField: 'RecMoney',
    settledField: 'RealRecMoney',
    totalLabel: '应收：',
    settledLabel: '实收：',
    upperTitles: ['应收金额', '实收金额'],
    linesHead: '应收明细',
    lineLabels: ['已收金额：', '未收金额：', '收款抹零：', '本次收款：'],
    prefix: 'SK',
    party: '华东商贸',
  },
]

type Bill = Record<string, unknown> & { Id: number; Gid: string; BillId: string }

/**
 * The part of a service's bill store the tests use. The update calls here name the bill by its Gid
 * and pass just the fields to change.
 */
interface Bills {
  all(): Bill[]
  update(fields: object): Bill
  create(fields: object): Bill
}

/** The seeded bills, by their `Id`: 1 with one line, sent back by approval; the others without lines. */
const BILL = {
  withLine: 1,
  pending: 2,
  audited: 3,
  longState: 4,
  noFlags: 6,
  voided: 7,
  noDelete: 8,
  lastOfPage: 10,
}

const enc = encodeURIComponent
const billsOf = (app: App, kind: KindCase) => app.service.store[kind.api] as Bills
/**
 * Looks the bill up in the store at the time of the call. The ids in BILL are assumed to exist; an
 * unknown one gives undefined, which shows up at the first property read.
 */
const bill = (app: App, kind: KindCase, id: number) =>
  billsOf(app, kind)
    .all()
    .find((found) => found.Id === id)!
const listOf = (kind: KindCase) => `${kind.folder}/index`
const viewOf = (kind: KindCase) => `${kind.folder}/view`
const cell = (page: Page, kind: KindCase, billId: string) => cellOf(page, listOf(kind), billId)
const buttons = (page: Page, kind: KindCase, billId: string) =>
  buttonsOf(page, listOf(kind), billId)
const chips = (page: Page, kind: KindCase, billId: string) => chipsOf(page, listOf(kind), billId)
const filterTitle = (page: Page, kind: KindCase, title: string) =>
  screen(page, listOf(kind)).locator('.dropdown-item-label', { hasText: title })
/**
 * The newest list query, or undefined while none has been sent. A query is compared by its latest
 * state because typing and choosing filters add more of them.
 */
const lastQuery = (app: App, kind: KindCase) => sentTo(app, `${kind.api}/list`).at(-1)
/**
 * The page's parameters sit behind the question mark inside the hash, not in the address's own
 * query. They come back decoded once, which is enough for `d` to be parsed as JSON.
 */
const queryOf = (page: Page) =>
  Object.fromEntries(new URLSearchParams(new URL(page.url()).hash.split('?')[1]))
const footerText = (page: Page, kind: KindCase) => footerTextOf(page, listOf(kind))
const viewFooter = (page: Page, kind: KindCase) => viewButtonsOf(page, viewOf(kind))
const viewRow = (page: Page, kind: KindCase, label: string) =>
  rowOf(page, viewOf(kind), label).first()
/**
 * Adds the common settings to an account for openOn. They are spread last, so they win over a
 * SystemSet the account may bring.
 */
const withSettings = (account: Account = {}): Account => ({ ...account, SystemSet: SETTINGS })

/** The list opened on the fixture page, as the menu opens it, for the checks of its listeners. */
async function listOnFixture(kind: KindCase) {
  const opened = await openOnFixture(fixture, listOf(kind), {
    storage: await managerWith(SETTINGS),
  })
  // Handing the list over once a known card is drawn spares the caller that wait and proves that
  // the first query has been answered.
  await expect
    .poll(() => cell(opened.page, kind, bill(opened.app, kind, BILL.pending).BillId).count())
    .toBe(1)
  return opened
}

/** The view opened by the fixture's opener, which listens on `cb`, for the bill `id` given by `Gid` and `Id` only, after `prepare`. */
async function viewByOpener(
  kind: KindCase,
  id: number,
  prepare: (app: App) => void = () => {},
  approval = false,
) {
  const storage = await managerWith(SETTINGS)
  // Approval is switched on in the stored user data before the page is opened with it, for the
  // bill type of this side alone.
  if (approval) Object.assign(storage.userdata, { EnableApproval: [kind.Target] })
  const opened = await openOnFixture(
    fixture,
    (app) => {
      // `prepare` runs before the address is built and the view opened, so the view's first read
      // already sees the changed bill. As the address holds no more than Gid and Id, flags and
      // amounts must come from that read.
      prepare(app)
      const { Gid, Id } = bill(app, kind, id)
      return `${OPENER}?cb=ViewCb&open=${enc(`${viewOf(kind)}?d=${enc(JSON.stringify({ Gid, Id }))}`)}`
    },
    { storage },
  )
  await screen(opened.page, OPENER).locator('.opener-open').tap()
  await shows(opened.page, viewOf(kind))
  return opened
}

describe.each(KINDS)('the $name list', (kind) => {
  const LIST = listOf(kind)

  it('asks its first page with the filters empty, and each filter queries page 1 again with every filter and the search text', async () => {
    const app = await openOn(LIST, withSettings())
    const { page } = app
    // The whole list is compared, so a second query at opening would fail here. OperatorId and
    // DepartmentId are absent at first and join the query once those filters have been used.
    await expect
      .poll(() => sentTo(app, `${kind.api}/list`))
      .toEqual([
        {
          PageSize: '10',
          PageIndex: '1',
          Vague: '',
          CurStatus: '',
          BillDateStart: '',
          BillDateEnd: '',
        },
      ])
    expect(await screen(page, LIST).locator('.dropdown-item-label').allInnerTexts()).toEqual([
      '状态',
      '业务员',
      '部门',
      '筛选',
    ])

    await filterTitle(page, kind, '业务员').tap()
    await shows(page, STAFF)
    expect(queryOf(page)).toMatchObject({ m: 'false', cb: 'SellSltStaff', t: '选择申请人' })
    await screen(page, STAFF).getByText('李明', { exact: true }).tap()
    await shows(page, LIST)
    // Choosing 李明 sends that member's id, asks from page 1 again and turns the filter's title into
    // the name, which is why the next tap looks for 李明 and no longer for 业务员.
    await expect.poll(() => lastQuery(app, kind)).toMatchObject({ OperatorId: '2', PageIndex: '1' })
    await filterTitle(page, kind, '李明').tap()
    await shows(page, STAFF)
    await screen(page, STAFF).getByText('空选择', { exact: true }).tap()
    await shows(page, LIST)
    // The empty choice keeps the key with an empty value and gives the filter its general title
    // back.
    await expect.poll(() => lastQuery(app, kind)?.OperatorId).toBe('')
    expect(await filterTitle(page, kind, '业务员').count()).toBe(1)

    await screen(page, LIST).locator('.search-bar-placeholder').tap()
    await page.keyboard.type(kind.prefix)
    await page.keyboard.press('Enter')
    await expect.poll(() => lastQuery(app, kind)?.Vague).toBe(kind.prefix)

    await filterTitle(page, kind, '部门').tap()
    await screen(page, LIST)
      .locator('.tree-item-text', { hasText: /^全部部门$/ })
      .tap()
    // 全部部门 is sent as -1, not as an empty value. The search text and the cleared member are still
    // in the query, which shows that a filter adds to the others instead of replacing them.
    await expect
      .poll(() => lastQuery(app, kind))
      .toMatchObject({ DepartmentId: '-1', OperatorId: '', Vague: kind.prefix, PageIndex: '1' })
    expect(
      await filterTitle(page, kind, '全部部门').evaluate((label) => getComputedStyle(label).color),
    ).toBe(SELECTED)

    await settle(page, 300)
    await filterTitle(page, kind, '筛选').tap()
    await rowOf(page, LIST, '业务日期开始').tap()
    await page.locator('.van-picker__confirm:visible').tap()
    await expect.poll(() => page.locator('.van-overlay:visible').count()).toBe(0)
    // The picker is confirmed on whatever day it offers, so the test reads the chosen date from
    // the row and expects exactly that text in the query.
    const chosen = await rowOf(page, LIST, '业务日期开始').locator('.ui-form-text').innerText()
    expect(chosen).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    // The clock is stopped before 确定 so that the delay can be measured exactly: no further query
    // after 299 ms, and one after the 300th.
    await pauseClock(page)
    const reads = sentTo(app, `${kind.api}/list`).length
    await screen(page, LIST)
      .locator('.document-date-buttons')
      .getByText('确定', { exact: true })
      .tap()
    await settle(page, 299)
    expect(sentTo(app, `${kind.api}/list`)).toHaveLength(reads)
    await settle(page, 1)
    expect(lastQuery(app, kind)).toEqual({
      PageSize: '10',
      PageIndex: '1',
      Vague: kind.prefix,
      CurStatus: '',
      BillDateStart: chosen,
      BillDateEnd: '',
      OperatorId: '',
      DepartmentId: '-1',
    })

    await filterTitle(page, kind, '筛选').tap()
    await screen(page, LIST)
      .locator('.document-date-buttons')
      .getByText('重置', { exact: true })
      .tap()
    await settle(page, 300)
    // 重置 clears the two dates and nothing else. Search text, member and department stay as they
    // were.
    expect(lastQuery(app, kind)).toEqual({
      PageSize: '10',
      PageIndex: '1',
      Vague: kind.prefix,
      CurStatus: '',
      BillDateStart: '',
      BillDateEnd: '',
      OperatorId: '',
      DepartmentId: '-1',
    })
  })

  it('opened with CurStatus 0 asks for it first and shows 待审核', async () => {
    const app = await openOn(`${LIST}?CurStatus=0`, withSettings())
    const { page } = app
    // One single query that already carries the state: the list must not ask without it first and
    // then again with it.
    await expect
      .poll(() => sentTo(app, `${kind.api}/list`))
      .toEqual([expect.objectContaining({ CurStatus: '0', PageIndex: '1' })])
    expect(await screen(page, LIST).locator('.dropdown-item-label').allInnerTexts()).toEqual([
      '待审核',
      '业务员',
      '部门',
      '筛选',
    ])
    await expect.poll(() => cell(page, kind, bill(app, kind, BILL.pending).BillId).count()).toBe(1)
    // The pending card is awaited before this, so the absence of the audited one is judged on a
    // drawn list.
    expect(await cell(page, kind, bill(app, kind, BILL.audited).BillId).count()).toBe(0)
  })

  describe('as a picker', () => {
    const openAsPicker = async () =>
      openPicker(fixture, `${LIST}?CurStatus=0`, 'sltMoneyCB', {
        storage: await managerWith(SETTINGS),
      })

    it('leaves out the status item but asks for the preset state, and answers a tapped card as JSON and goes back', async () => {
      const { app, page } = await openAsPicker()
      const { BillId, Gid } = bill(app, kind, BILL.pending)
      await expect.poll(() => cell(page, kind, BillId).count()).toBe(1)
      // The state is in the query even though the picker shows no filter for it, so the member
      // cannot see or change the preset.
      expect(sentTo(app, `${kind.api}/list`)).toEqual([
        expect.objectContaining({ CurStatus: '0', PageIndex: '1' }),
      ])
      expect(await screen(page, LIST).locator('.dropdown-item-label').allInnerTexts()).toEqual([
        '业务员',
        '部门',
        '筛选',
      ])
      await pauseClock(page)
      await cell(page, kind, BillId).locator('.ui-list-item').tap()
      await shows(page, OPENER)
      // The row is answered as one JSON string. Comparing a list of one Gid also checks that the
      // opener was told once.
      expect(
        (await answers(page)).map(([row]) => (JSON.parse(String(row)) as { Gid: string }).Gid),
      ).toEqual([Gid])
    })

    it('answers without a payload when left with back', async () => {
      const { app, page } = await openAsPicker()
      await expect
        .poll(() => cell(page, kind, bill(app, kind, BILL.pending).BillId).count())
        .toBe(1)
      await backTo(page, LIST, OPENER)
      // One answer with no arguments, which is not the same as no answer: the opener is still
      // called, and an empty outer list would fail.
      expect(await answers(page)).toEqual([[]])
    })
  })

  it('draws each card with its state, account and amounts, and its buttons by the flags alone', async () => {
    const app = await openOn(LIST, withSettings())
    const { page } = app
    const billId = (id: number) => bill(app, kind, id).BillId
    await expect.poll(() => cell(page, kind, billId(BILL.pending)).count()).toBe(1)
    // The card's whole text is compared, one array entry per line. The amounts fit together as 100
    // less 抹零 1 makes 99.
    expect(await cell(page, kind, billId(BILL.pending)).locator('.ui-list-item').innerText()).toBe(
      [
        kind.party,
        '待审核',
        billId(BILL.pending),
        '工商银行 转账',
        `管理员 ${longDay(bill(app, kind, BILL.pending).BillDate)}`,
        `${kind.totalLabel}100，抹零：1，${kind.settledLabel}99`,
      ].join('\n'),
    )
    // A long approval state is cut and ends in three dots, and it keeps the yellow of a bill still
    // under way.
    expect(await chips(page, kind, billId(BILL.longState))).toEqual([
      ['待财务主管复核后再提交总经理审批签字...', 'text-bg-yellow'],
    ])
    expect(await chips(page, kind, billId(BILL.audited))).toEqual([['已审核', 'text-bg-green']])
    expect(await chips(page, kind, billId(BILL.voided))).toEqual([])
    // The buttons follow the flags of the bill. A pending bill offers delete, change and audit, an
    // audited one the reversal, and a bill whose flags allow nothing keeps 附件.
    expect(await buttons(page, kind, billId(BILL.pending))).toEqual([
      '删除',
      '修改',
      '审核',
      '附件',
    ])
    expect(await buttons(page, kind, billId(BILL.audited))).toEqual(['反审核', '附件'])
    expect(await buttons(page, kind, billId(BILL.noDelete))).toEqual(['修改', '审核', '附件'])
    expect(await buttons(page, kind, billId(BILL.noFlags))).toEqual(['附件'])

    await tapAfterGuard(cell(page, kind, billId(BILL.noFlags)).getByText('附件', { exact: true }))
    await shows(page, ATTACHMENTS)
    expect(queryOf(page)).toMatchObject({ modeName: kind.api })
    // The attachment screen gets the row itself as JSON, together with the name of the service it
    // belongs to.
    expect(JSON.parse(queryOf(page).d)).toMatchObject({ Gid: bill(app, kind, BILL.noFlags).Gid })
  })

  it.each([
    ['the files right alone', ['zk_fjgl_xj'], ['附件']],
    ['no right', [], null],
  ])(
    'with %s a card without flags shows %j, and a card with flags its buttons and 附件',
    async (_case, Permissions, shown) => {
      const app = await openOn(LIST, withSettings({ Permissions }))
      const { page } = app
      const billId = (id: number) => bill(app, kind, id).BillId
      await expect.poll(() => cell(page, kind, billId(BILL.noFlags)).count()).toBe(1)
      // Without flags and without the files right the whole button bar is missing, not just empty.
      expect(await cell(page, kind, billId(BILL.noFlags)).locator('.ui-list-btns').count()).toBe(
        shown ? 1 : 0,
      )
      if (shown) expect(await buttons(page, kind, billId(BILL.noFlags))).toEqual(shown)
      // The rights do not reduce a card that has flags: even the member without any right sees all
      // four buttons, 附件 included.
      expect(await buttons(page, kind, billId(BILL.pending))).toEqual([
        '删除',
        '修改',
        '审核',
        '附件',
      ])
    },
  )

  it('sums the loaded rows in its footer as decimals, over two pages and less a deleted row', async () => {
    const app = await openOn(LIST, withSettings())
    const { page } = app
    const bills = billsOf(app, kind)
    // Eight copies bring the store to the 20 rows the totals below rely on, two pages of 10. Every
    // copy gets its own BillId, since cards are looked up by it.
    for (let n = 0; n < 8; n++)
      bills.create({ ...bill(app, kind, BILL.pending), BillId: `${kind.prefix}2024060${n}001` })
    // 0.1 and 0.2 by turns; 抹零 0.1 on the rows of 0.1
    for (const [index, { Gid }] of bills.all().entries()) {
      const total = index % 2 === 0 ? 0.1 : 0.2
      const zero = index % 2 === 0 ? 0.1 : 0
      bills.update({
        Gid,
        [kind.totalField]: total,
        ClearZero: zero,
        [kind.settledField]: index % 2 === 0 ? 0 : 0.2,
      })
    }
    // Queries from the first opening are counted here and cut off below, so that just those after
    // the reload are compared.
    const before = sentTo(app, `${kind.api}/list`).length
    await page.reload()
    // A page has five rows of 0.1 and five of 0.2, so the total is 1.5, 抹零 is 5 × 0.1 = 0.5 and
    // the settled sum is 5 × 0.2 = 1. Adding such values as binary floats can leave digits like
    // 0.30000000000000004, which the exact text would reveal.
    await expect
      .poll(() => footerText(page, kind))
      .toBe(`${kind.totalLabel}¥ 1.5抹零：¥ 0.5${kind.settledLabel}¥ 1`)
    // Scrolling to the end loads page 2, and its rows are added to the sums already shown: 3, 1
    // and 2.
    await screen(page, LIST)
      .locator('.listview')
      .evaluate((list) => list.scrollTo(0, list.scrollHeight))
    await expect
      .poll(() => footerText(page, kind))
      .toBe(`${kind.totalLabel}¥ 3抹零：¥ 1${kind.settledLabel}¥ 2`)
    expect(
      sentTo(app, `${kind.api}/list`)
        .slice(before)
        .map((query) => query.PageIndex),
    ).toEqual(['1', '2'])

    // the second row, 0.2 with 抹零 0, is a pending one
    const second = bills.all()[1]
    expect(
      await confirmed(page, () =>
        cell(page, kind, second.BillId).getByText('删除', { exact: true }).tap(),
      ),
    ).toBe(`确定要删除该${kind.listName}吗？`)
    await expect.poll(() => cell(page, kind, second.BillId).count()).toBe(0)
    // The footer loses exactly the deleted row: 3 - 0.2 = 2.8 and 2 - 0.2 = 1.8, while 抹零 stays at
    // 1 because that row had none.
    await expect
      .poll(() => footerText(page, kind))
      .toBe(`${kind.totalLabel}¥ 2.8抹零：¥ 1${kind.settledLabel}¥ 1.8`)
  })

  it('sums only the rows of the newest query when an older one answers late', async () => {
    const app = await openOn(LIST, withSettings())
    const { page } = app
    // Totals other than zero show that the opening query has been answered. Without this wait the
    // hold below could catch that query instead of the one for 已审核.
    await expect
      .poll(() => footerText(page, kind))
      .not.toBe(`${kind.totalLabel}¥ 0抹零：¥ 0${kind.settledLabel}¥ 0`)
    // Expected sums are taken from the store by state, 0 for 待审核 and 1 for 已审核, so they follow the
    // seeded bills.
    const sumOf = (status: number, field: string) =>
      billsOf(app, kind)
        .all()
        .filter((found) => found.CurStatus === status)
        .reduce((sum, found) => sum + Number(found[field]), 0)
    const held = await holdNext(page, `${kind.api}/list`)
    await filterTitle(page, kind, '状态').tap()
    await screen(page, LIST).locator('.dropdown-item-row', { hasText: '已审核' }).tap()
    await held.sent
    await settle(page, 300)
    // The filter's title now reads 已审核, although the answer to that query is still held back. The
    // second choice overtakes it.
    await filterTitle(page, kind, '已审核').tap()
    await screen(page, LIST).locator('.dropdown-item-row', { hasText: '待审核' }).tap()
    const pendingTotals = `${kind.totalLabel}¥ ${sumOf(0, kind.totalField)}抹零：¥ ${sumOf(0, 'ClearZero')}${kind.settledLabel}¥ ${sumOf(0, kind.settledField)}`
    await expect.poll(() => footerText(page, kind)).toBe(pendingTotals)
    // The older answer arrives after the newer one has been drawn. Neither its sums nor its rows
    // may show up, which the footer and the missing audited card confirm.
    await held.release()
    await settle(page)
    expect(await footerText(page, kind)).toBe(pendingTotals)
    expect(await cell(page, kind, bill(app, kind, BILL.audited).BillId).count()).toBe(0)
  })

  it('with prices hidden has no footer and reaches the bottom, the cards still showing their amounts', async () => {
    const app = await openOn(LIST, withSettings({ Permissions: ['sj_jz_ckjg'] }))
    const { page } = app
    await expect.poll(() => cell(page, kind, bill(app, kind, BILL.pending).BillId).count()).toBe(1)
    expect(await cell(page, kind, bill(app, kind, BILL.pending).BillId).innerText()).toContain(
      `${kind.totalLabel}100，抹零：1，${kind.settledLabel}99`,
    )
    expect(await screen(page, LIST).locator('.document-total').count()).toBe(0)
    // The list leaves room for the footer through an inline bottom. With no footer drawn that room
    // has to be 0, or a blank strip would remain.
    expect(
      await screen(page, LIST)
        .locator('.ui-form-page[style*="bottom"]')
        .evaluate((body) => getComputedStyle(body).bottom),
    ).toBe('0px')
  })

  it('deletes and audits from a card after their questions; a refused audit changes nothing', async () => {
    const app = await openOn(LIST, withSettings())
    const { page } = app
    const pending = bill(app, kind, BILL.pending)
    const next = bill(app, kind, BILL.lastOfPage)
    await expect.poll(() => cell(page, kind, pending.BillId).count()).toBe(1)

    // The stopped clock makes the short stay of the deleted card visible: the service has been
    // asked, yet the card goes away only after the further 200 ms.
    await pauseClock(page)
    expect(
      await confirmed(page, () =>
        cell(page, kind, pending.BillId).getByText('删除', { exact: true }).tap(),
      ),
    ).toBe(`确定要删除该${kind.listName}吗？`)
    await expect
      .poll(() => sentTo(app, `${kind.api}/delete`))
      .toEqual([expect.objectContaining({ ids: [pending.Gid] })])
    await settle(page)
    expect(await cell(page, kind, pending.BillId).count()).toBe(1)
    await settle(page, 200)
    expect(await cell(page, kind, pending.BillId).count()).toBe(0)
    expect(await toastSays(page)).toBe('删除成功！')

    // The error is set for one call, so the first 审核 fails and the same tap repeated afterwards
    // succeeds.
    app.service.setFault(`${kind.api}/auditing`, {
      kind: 'error',
      code: 20001,
      msg: '单据已被他人修改',
      times: 1,
    })
    await confirmed(page, () =>
      tapAfterGuard(cell(page, kind, next.BillId).getByText('审核', { exact: true })),
    )
    await expect.poll(() => sentTo(app, `${kind.api}/auditing`)).toHaveLength(1)
    // Waiting longer than the 200 ms a successful action takes makes sure that a late change would
    // have shown before the buttons are found unchanged.
    await settle(page, 400)
    expect(await buttons(page, kind, next.BillId)).toEqual(['删除', '修改', '审核', '附件'])

    expect(
      await confirmed(page, () =>
        tapAfterGuard(cell(page, kind, next.BillId).getByText('审核', { exact: true })),
      ),
    ).toBe(`确定要审核该${kind.listName}吗？`)
    await expect.poll(() => buttons(page, kind, next.BillId)).toEqual(['反审核', '附件'])
    expect(await chips(page, kind, next.BillId)).toEqual([['已审核', 'text-bg-green']])
    expect(sentTo(app, `${kind.api}/auditing`).at(-1)).toMatchObject({ ids: [next.Gid] })
    await settle(page, 200)
    expect(await toastSays(page)).toBe('审核成功！')
  })

  it('under approval words the buttons 审批 and 驳回, opens those screens, and takes their record into the card', async () => {
    const app = await openOn(LIST, withSettings({ EnableApproval: [kind.Target] }))
    const { page } = app
    const pending = bill(app, kind, BILL.pending)
    const audited = bill(app, kind, BILL.audited)
    // With approval on, the same flags lead to other words: 审批 takes the place of 审核, and 驳回 that
    // of 反审核.
    await expect
      .poll(() => buttons(page, kind, pending.BillId))
      .toEqual(['删除', '修改', '审批', '附件'])
    expect(await buttons(page, kind, audited.BillId)).toEqual(['驳回', '附件'])

    await cell(page, kind, pending.BillId).getByText('审批', { exact: true }).tap()
    await shows(page, APPROVE)
    // Both approval screens answer on the name the list listens on, ModifyCb plus the service's
    // name. The card takes the new state from that answer.
    expect(queryOf(page)).toMatchObject({ cb: `ModifyCb${kind.api}`, baseApi: kind.api })
    expect(JSON.parse(queryOf(page).d)).toMatchObject({ Gid: pending.Gid })
    await submitButton(page, APPROVE).tap()
    await shows(page, LIST)
    await expect.poll(() => buttons(page, kind, pending.BillId)).toEqual(['驳回', '附件'])

    await tapAfterGuard(cell(page, kind, audited.BillId).getByText('驳回', { exact: true }))
    await shows(page, REJECT)
    expect(queryOf(page)).toMatchObject({
      cb: `ModifyCb${kind.api}`,
      baseApi: kind.api,
      Target: kind.Target,
    })
    // The reject screen's button is not ready from the start, so the tap waits until it is
    // enabled.
    await expect.poll(() => submitButton(page, REJECT).isDisabled()).toBe(false)
    await submitButton(page, REJECT).tap()
    await shows(page, LIST)
    await expect
      .poll(() => buttons(page, kind, audited.BillId))
      .toEqual(['删除', '修改', '审批', '附件'])
  })
})

describe.each(KINDS)('the $name view', (kind) => {
  const LIST = listOf(kind)
  const VIEW = viewOf(kind)

  it('opened from a card shows the bill with its lines and answers (no record, no record) on leaving, and the list stops listening', async () => {
    // The fixture page is used here because it can tell whether anyone listens on a name.
    const { app, page } = await listOnFixture(kind)
    const stored = bill(app, kind, BILL.withLine)
    await cell(page, kind, stored.BillId).locator('.ui-list-item').tap()
    await shows(page, VIEW)
    expect(queryOf(page)).toMatchObject({ cb: `ModifyCb${kind.api}`, t: `查看${kind.listName}` })
    await expect.poll(() => sentTo(app, `${kind.api}/get`)).toEqual([{ gid: stored.Gid }])
    await expect.poll(() => viewRow(page, kind, '单据编号').innerText()).toContain(stored.BillId)
    expect(await viewRow(page, kind, '当前状态').locator('.text-yellow').innerText()).toBe('待审核')
    const labels = await screen(page, VIEW).locator('.ui-form-label').allInnerTexts()
    expect(labels.slice(0, 7)).toEqual([
      '单据编号',
      '当前状态',
      '往来单位',
      kind.upperTitles[0],
      '抹零',
      kind.upperTitles[1],
      kind.name === 'payment' ? '付款账户' : '收款账户',
    ])
    // This bill has one line and no 抹零, so the sum over its lines is the bill's settled amount.
    expect(await screen(page, VIEW).locator('.settlement-view-head').innerText()).toBe(
      `${kind.linesHead}\n抹零：0\n合计：¥${stored[kind.settledField]}`,
    )
    const line = await screen(page, VIEW).locator('.settlement-line').innerText()
    for (const label of kind.lineLabels) expect(line).toContain(label)
    expect(await screen(page, VIEW).locator('.uni-uploader__file').count()).toBe(1)
    expect(await rowOf(page, VIEW, '审批记录').count()).toBe(0)
    // The list listens while the view is open and stops once it has the answer, which the same
    // question after going back confirms. Listeners left behind would add up with each card
    // opened.
    expect(
      await page.evaluate((name) => window.basicsFixture.hasListeners(name), `ModifyCb${kind.api}`),
    ).toBe(true)

    await page.goBack()
    await shows(page, LIST)
    expect(
      await page.evaluate((name) => window.basicsFixture.hasListeners(name), `ModifyCb${kind.api}`),
    ).toBe(false)
  })

  it('deletes after its question: the opener hears (no record, Gid) and drops the row', async () => {
    const app = await openOn(LIST, withSettings())
    const { page } = app
    const pending = bill(app, kind, BILL.pending)
    await cell(page, kind, pending.BillId).locator('.ui-list-item').tap()
    await shows(page, VIEW)
    await expect.poll(() => viewFooter(page, kind)).toEqual(['删除', '修改', '审核'])
    // The view asks with viewName where the list uses listName, so the same delete has two
    // different questions.
    expect(await confirmed(page, () => viewButton(page, VIEW, '删除').tap())).toBe(
      `确定要删除该${kind.viewName}吗？`,
    )
    expect(await toastSays(page)).toBe('删除成功！')
    await shows(page, LIST)
    expect(sentTo(app, `${kind.api}/delete`)).toEqual([
      expect.objectContaining({ ids: [pending.Gid] }),
    ])
    // The opener gets no record, only the Gid, and that is enough for the list to drop the card.
    await expect.poll(() => cell(page, kind, pending.BillId).count()).toBe(0)
  })

  it('audits after its question: the opener takes the audited record, the view closes, and the settled items are lowered', async () => {
    const app = await openOn(LIST, withSettings())
    const { page } = app
    const stored = bill(app, kind, BILL.withLine)
    const [line] = stored.Details as { ArrearageId: number; Money: number }[]
    // Written as a function so that the open amount can be read before and after the audit. The
    // first reading is kept as a number of its own.
    const entry = () =>
      (app.service.store.openEntries as { get(match: object): { NotChargeAmount: number } }).get({
        Id: line.ArrearageId,
      })
    const openBefore = entry().NotChargeAmount
    await cell(page, kind, stored.BillId).locator('.ui-list-item').tap()
    await shows(page, VIEW)
    await expect.poll(() => viewFooter(page, kind)).toEqual(['删除', '修改', '审核'])
    expect(await confirmed(page, () => viewButton(page, VIEW, '审核').tap())).toBe(
      `确定要审核该${kind.viewName}吗？`,
    )
    expect(await toastSays(page)).toBe('审核成功！')
    await shows(page, LIST)
    await expect.poll(() => buttons(page, kind, stored.BillId)).toEqual(['反审核', '附件'])
    // The line forgives nothing, so the item falls by Money alone.
    expect(entry().NotChargeAmount).toBe(openBefore - line.Money)
  })

  // What the opener hears differs by action: no record with the Gid after a delete, the record as
  // JSON after an audit, and no record with -1 after an approval. The expectations are functions
  // because the Gid is known once the service runs.
  it.each([
    ['a delete', '删除', false, (stored: Bill) => [[null, stored.Gid]]],
    [
      'an audit',
      '审核',
      false,
      (stored: Bill) => [[expect.stringContaining(`"Gid":"${stored.Gid}"`)]],
    ],
    ['an approval', '审批', true, () => [[null, -1]]],
  ])(
    'after %s tells its opener once and goes back to it',
    async (_case, button, approval, heard) => {
      const { app, page } = await viewByOpener(kind, BILL.pending, undefined, approval)
      const stored = bill(app, kind, BILL.pending)
      await expect.poll(() => viewFooter(page, kind)).toContain(button)
      await actOnView(page, VIEW, button, approval)
      await shows(page, OPENER)
      // The list of all answers is compared, so a second one, for example from leaving the view,
      // would fail the test.
      expect(await answers(page)).toEqual(heard(stored))
      if (button === '审核')
        expect(JSON.parse(String((await answers(page))[0][0]))).toMatchObject({ CurStatus: 1 })
    },
  )

  it('under approval: the approve screen’s answer reads the bill again, then (no record, −1) and back; a rejection reads it again and stays', async () => {
    const app = await openOn(LIST, withSettings({ EnableApproval: [kind.Target] }))
    const { page } = app
    const pending = bill(app, kind, BILL.pending)
    const audited = bill(app, kind, BILL.audited)
    await cell(page, kind, pending.BillId).locator('.ui-list-item').tap()
    await shows(page, VIEW)
    await expect.poll(() => viewFooter(page, kind)).toEqual(['删除', '修改', '审批'])
    expect(await rowOf(page, VIEW, '审批记录').count()).toBe(1)
    await viewButton(page, VIEW, '审批').tap()
    await shows(page, APPROVE)
    await submitButton(page, APPROVE).tap()
    await shows(page, LIST)
    // read on opening, and again on the approve screen's answer
    expect(
      sentTo(app, `${kind.api}/get`).filter((query) => query.gid === pending.Gid),
    ).toHaveLength(2)
    // The view answers an approval without a record, yet the card behind it shows the new state.
    await expect.poll(() => buttons(page, kind, pending.BillId)).toEqual(['驳回', '附件'])

    await tapAfterGuard(cell(page, kind, audited.BillId).locator('.ui-list-item'))
    await shows(page, VIEW)
    await expect.poll(() => viewFooter(page, kind)).toEqual(['驳回'])
    // the buttons come with the card before the view's own read: count that bill's reads once it is out
    const readsOfAudited = () =>
      sentTo(app, `${kind.api}/get`).filter((query) => query.gid === audited.Gid)
    await expect.poll(readsOfAudited).toHaveLength(1)
    await viewButton(page, VIEW, '驳回').tap()
    await shows(page, REJECT)
    await expect.poll(() => submitButton(page, REJECT).isDisabled()).toBe(false)
    await tapAfterGuard(submitButton(page, REJECT))
    await shows(page, VIEW)
    // A rejection leads back to the view, which reads the bill once more. That second read
    // supplies the flags for the new buttons.
    await expect.poll(readsOfAudited).toHaveLength(2)
    await expect.poll(() => viewFooter(page, kind)).toEqual(['删除', '修改', '审批'])
    // An approval or audit closes the view, a rejection must not. The wait gives a delayed return
    // time to happen before the view is looked for again.
    await settle(page, 400)
    await shows(page, VIEW)
  })

  it('修改 with a 抹零 its lines do not hold is refused by the service, naming both figures; after 自动分配 one save reads the view again and changes the list’s card', async () => {
    const app = await openOn(LIST, withSettings())
    const { page } = app
    const stored = bill(app, kind, BILL.withLine)
    const form = `${kind.folder}/create`
    await cell(page, kind, stored.BillId).locator('.ui-list-item').tap()
    await shows(page, VIEW)
    await expect.poll(() => viewFooter(page, kind)).toEqual(['删除', '修改', '审核'])
    await viewButton(page, VIEW, '修改').tap()
    await shows(page, form)
    expect(queryOf(page).cb).toBe(`ModifyCb${kind.api}`)
    const clearZero = rowOf(page, form, '抹零').locator('input')
    await expect.poll(() => clearZero.count()).toBe(1)
    // Typing 10 changes the header alone. The lines keep their sum of 0, and it is the service
    // that notices, since the form does send this save.
    await clearZero.fill('10')
    await clearZero.blur()
    const reads = sentTo(app, `${kind.api}/get`).length
    const lists = sentTo(app, `${kind.api}/list`).length
    // The text 保存 is also part of 保存并审核, so the first match is needed to save without auditing.
    const save = screen(page, form).locator('.ui-footer button', { hasText: '保存' }).first()
    // the header's 抹零 alone changed: the lines still forgive nothing
    await save.tap()
    expect(await dialogSays(page)).toBe('抹零 10 与明细合计 0 不一致')
    expect(bill(app, kind, BILL.withLine)).toEqual(stored)
    // 本次付款： without its colon is the form's label 本次付款, and likewise for a receipt. Spreading the
    // amounts over the line makes both sums of 抹零 10.
    await rowOf(page, form, kind.lineLabels[3].replace('：', ''))
      .getByText('自动分配', { exact: true })
      .tap()
    expect(await dialogSays(page)).toBe('自动分配已完成！')
    await save.tap()
    await shows(page, VIEW)
    // The refused save and the accepted one. Both reached the service, so the check for equal sums
    // is not made in the form.
    expect(sentTo(app, `${kind.api}/update`)).toHaveLength(2)
    // One more read than before the change: the refused save must not make the view read again,
    // and the accepted one does so once.
    await expect.poll(() => sentTo(app, `${kind.api}/get`)).toHaveLength(reads + 1)
    // 抹零 takes its 10 from the settled amount while the total stays, so the settled amount is the
    // total less 10.
    const settled = Number(stored[kind.totalField]) - 10
    await expect
      .poll(() => screen(page, VIEW).locator('.settlement-view-head').innerText())
      .toBe(`${kind.linesHead}\n抹零：10\n合计：¥${settled}`)
    await page.goBack()
    await shows(page, LIST)
    expect(await cell(page, kind, stored.BillId).innerText()).toContain(
      `抹零：10，${kind.settledLabel}${settled}`,
    )
    // No list query was sent since the form opened, so the card's new amounts came with the answer
    // and not from loading the page again.
    expect(sentTo(app, `${kind.api}/list`)).toHaveLength(lists)
  })

  it('opened as a push message opens it, with Gid and Id alone and no cb, is empty at first, then shows the bill and the footer of its flags, and tells nobody', async () => {
    const opened = await openOnFixture(
      fixture,
      (app) => {
        const { Gid, Id } = bill(app, kind, BILL.pending)
        return `${OPENER}?cb=ViewCb&plain=1&open=${enc(`${VIEW}?d=${enc(JSON.stringify({ Gid, Id }))}`)}`
      },
      { storage: await managerWith(SETTINGS) },
    )
    const { app, page } = opened
    const { BillId } = bill(app, kind, BILL.pending)
    // Holding the view's read makes the time before the answer last long enough to look at: no
    // bill number and no footer button yet.
    const held = await holdNext(page, `${kind.api}/get`)
    await screen(page, OPENER).locator('.opener-open').tap()
    await shows(page, VIEW)
    await held.sent
    expect(await viewRow(page, kind, '单据编号').innerText()).not.toContain(BillId)
    expect(await screen(page, VIEW).locator('.footer-btn').count()).toBe(0)
    await held.release()
    await expect.poll(() => viewRow(page, kind, '单据编号').innerText()).toContain(BillId)
    await expect.poll(() => viewFooter(page, kind)).toEqual(['删除', '修改', '审核'])
    expect(await screen(page, VIEW).locator('.settlement-view-head').innerText()).toBe(
      `${kind.linesHead}\n抹零：1\n合计：¥99`,
    )
    await page.goBack()
    await shows(page, OPENER)
    // Leaving by back normally answers the opener. Without a cb in the view's address there is
    // nobody to tell, so the list stays empty.
    expect(await answers(page)).toEqual([])
  })

  it('without flags has no footer and reaches the bottom; the back key first closes the line popup, then leaves with (no record, no record)', async () => {
    // All four flags are switched off in the service before the view opens, for a bill that has a
    // line, since the popup needs one to tap.
    const { app, page } = await viewByOpener(kind, BILL.withLine, (reset) =>
      billsOf(reset, kind).update({
        Gid: bill(reset, kind, BILL.withLine).Gid,
        CanModify: false,
        CanDelete: false,
        CanAuditing: false,
        CanUnAuditing: false,
      }),
    )
    await expect.poll(() => sentTo(app, `${kind.api}/get`)).toHaveLength(1)
    await expect.poll(() => screen(page, VIEW).locator('.settlement-line').count()).toBe(1)
    expect(await screen(page, VIEW).locator('.footer-btn').count()).toBe(0)
    expect(
      await screen(page, VIEW)
        .locator('.ui-form-page[style*="bottom"]')
        .evaluate((body) => getComputedStyle(body).bottom),
    ).toBe('0px')

    await screen(page, VIEW).locator('.settlement-line').tap()
    const popup = screen(page, VIEW).locator('.line-popup').filter({ hasText: '查看明细' })
    await popup.waitFor()
    // The first back is spent on the popup: the view stays on top and the opener hears nothing.
    // The second one leaves and answers with two nulls.
    await page.goBack()
    await expect.poll(() => popup.count()).toBe(0)
    await shows(page, VIEW)
    expect(await answers(page)).toEqual([])
    await page.goBack()
    await shows(page, OPENER)
    expect(await answers(page)).toEqual([[null, null]])
  })
})
