// The lists and views of the expense claims, other payables, receivables, income, expenses and
// account transfers in Chromium against demo-service: the first query and the bar's items of each
// kind, the cards with their badges and buttons, the footer over the loaded rows, the row actions
// with and without approval, the picker, and the views with what their openers hear.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { serveFixture } from './fixture-server'
import { pauseClock, settle, type App } from './harness'
import { screen, shows } from './account-steps'
import {
  APPROVE,
  ATTACHMENTS,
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

/**
 * Only the tests that need an opener use this fixture page: the picker tests and the views opened
 * by `viewByOpener`. The other tests go through `openOn`.
 */
const fixture = serveFixture('tests/e2e/fixtures/basics/index.html', { service: true })

const STAFF = 'pages/basics/staff/staff'
const ACCOUNTS = 'pages/basics/account/account'
/**
 * `getComputedStyle` reports colours in `rgb(r, g, b)` form, so the two colours are written that
 * way and compared as plain strings.
 */
const SELECTED = 'rgb(0, 130, 254)'
const DEFAULT = 'rgb(136, 136, 136)'
const SETTINGS = { CustomDecimalPlaces: 2 }

/**
 * Only the three keys are typed. Other fields come out as `unknown`, which is why the tests wrap
 * them in `String()` or `Number()` before comparing or adding.
 */
type Bill = Record<string, unknown> & { Id: number; Gid: string; BillId: string }

interface Bills {
  all(): Bill[]
  update(fields: object): Bill
  create(fields: object): Bill
}

/** The seeded bills by `Id`: 1 with one line, sent back by approval; the others without lines. */
const BILL = {
  withLine: 1,
  pending: 2,
  audited: 3,
  longState: 4,
  noFlags: 6,
  voided: 7,
  noDelete: 8,
}

const enc = encodeURIComponent
const EXPENSE = 'pages/financial/expense'
/**
 * The store is keyed by the same name that the service paths start with, so `kind.api` finds both
 * the bills and the calls made for them.
 */
const billsOf = (app: App, api: string) =>
  (app.service.store.chargeBills as Record<string, Bills>)[api]
/**
 * Looks the bill up anew on each call. The `!` hides a missing `Id`: the test would then fail at
 * the first property read and not here.
 */
const bill = (app: App, api: string, id: number) =>
  billsOf(app, api)
    .all()
    .find((found) => found.Id === id)!
/**
 * The anchors matter because a label changes with the choice: without them `部门` would also match
 * `全部部门`. Callers must pass the label as it reads at that moment, so the applicant item is `申请人`
 * before a choice and `李明` after it.
 */
const filterTitle = (page: Page, route: string, title: string) =>
  screen(page, route).locator('.dropdown-item-label', { hasText: new RegExp(`^${title}$`) })
const colourOf = (page: Page, route: string, title: string) =>
  filterTitle(page, route, title).evaluate((label) => getComputedStyle(label).color)
/**
 * Undefined while nothing has been sent, hence the `?.` where a single field is polled.
 */
const lastQuery = (app: App, api: string) => sentTo(app, `${api}/list`).at(-1)
/**
 * The route and its query sit behind the `#`, where `URL.searchParams` does not look, so the hash
 * is split by hand. `#/a?cb=X&t=Y` gives `{ cb: 'X', t: 'Y' }`, and a route without a query gives
 * `{}`. Values come out decoded once, so `d` is ready for `JSON.parse`.
 */
const queryOf = (page: Page) =>
  Object.fromEntries(new URLSearchParams(new URL(page.url()).hash.split('?')[1]))
/**
 * `SystemSet` is written last, so one passed in `account` would be replaced.
 */
const withSettings = (account: Account = {}): Account => ({ ...account, SystemSet: SETTINGS })

/**
 * One entry drives both the list tests and the view tests of a kind. An entry with `view.heading`
 * must also have a `footer`, because the view test reads the heading's total from `footer.field`.
 */
interface KindCase {
  folder: string
  api: string
  /** The bar's items after the status, the first one a picker. */
  items: string[]
  /**
   * `cb` and `t` are expected in the picker's own query, `choice` is the text tapped there, and
   * `key` with `sent` is what the next list query must carry. `sent` is a string because query
   * values are compared as strings.
   */
  picker: { route: string; cb: string; t: string; choice: string; key: string; sent: string }
  /** The pending card (`Id` 2), without its number and the badge's line. */
  card: (row: Bill) => string[]
  /**
   * Left out for a list without a total; the list test then expects no footer element at all.
   */
  footer?: { label: string; field: string }
  /**
   * Whether the cards offer 附件. It also decides if the list test goes on to the attachments
   * screen.
   */
  files: boolean
  /** The view's heading of its lines and its noun. */
  view: { heading?: string; noun: string }
}

const KINDS: KindCase[] = [
  {
    folder: EXPENSE,
    api: 'expense',
    items: ['申请人', '部门'],
    picker: {
      route: STAFF,
      cb: 'OfferSltStaff',
      t: '选择申请人',
      choice: '李明',
      key: 'OperatorId',
      sent: '2',
    },
    card: (row) => [`报销金额：${row.DueMoney}`, '总经办', longDay(row.BillDate)],
    footer: { label: '报销金额：', field: 'DueMoney' },
    files: true,
    view: { heading: '支出项目', noun: '费用报销' },
  },
  {
    folder: 'pages/financial/otherdue',
    api: 'otherdue',
    items: ['业务员', '部门'],
    picker: {
      route: STAFF,
      cb: 'SellSltStaff',
      t: '选择申请人',
      choice: '李明',
      key: 'OperatorId',
      sent: '2',
    },
    card: (row) => ['XS20240601001', `管理员 ${longDay(row.BillDate)}`, `总金额：${row.Amount}`],
    footer: { label: '应付总金额：', field: 'Amount' },
    files: true,
    view: { heading: '支出项目', noun: '其他应付' },
  },
  {
    folder: 'pages/financial/otherin',
    api: 'otherin',
    items: ['账户', '部门'],
    picker: {
      route: ACCOUNTS,
      cb: 'OtherInSltAccount',
      t: '选择收款账户',
      choice: '工商银行',
      key: 'AccountId',
      sent: '2',
    },
    card: (row) => [
      '现金 XS20240601001',
      `管理员 ${longDay(row.BillDate)}`,
      `总金额：${row.RealRecMoney}`,
    ],
    footer: { label: '合计金额：', field: 'RealRecMoney' },
    files: true,
    view: { heading: '收入项目', noun: '其他收入' },
  },
  {
    folder: 'pages/financial/otherpay',
    api: 'otherpay',
    items: ['账户', '部门'],
    picker: {
      route: ACCOUNTS,
      cb: 'OtherInSltAccount',
      t: '选择收款账户',
      choice: '工商银行',
      key: 'AccountId',
      sent: '2',
    },
    // the card shows what was paid, the footer sums the total
    card: (row) => [
      '现金 XS20240601001',
      `管理员 ${longDay(row.BillDate)}`,
      `总金额：${row.RealDueMoney}`,
    ],
    footer: { label: '合计金额：', field: 'DueMoney' },
    files: true,
    view: { heading: '支出项目', noun: '其他支出' },
  },
  {
    folder: 'pages/financial/otherrec',
    api: 'otherrec',
    items: ['业务员', '部门'],
    picker: {
      route: STAFF,
      cb: 'SellSltStaff',
      t: '选择经办人',
      choice: '李明',
      key: 'OperatorId',
      sent: '2',
    },
    card: (row) => ['XS20240601001', `管理员 ${longDay(row.BillDate)}`, `总金额：${row.Amount}`],
    footer: { label: '应收总金额：', field: 'Amount' },
    files: true,
    view: { heading: '收入项目', noun: '其他收款' },
  },
  {
    folder: 'pages/financial/transfer',
    api: 'transferaccount',
    items: ['转出账户', '转入账户'],
    picker: {
      route: ACCOUNTS,
      cb: 'transferAccountSltPayAccount',
      t: '选择转出账户',
      choice: '工商银行',
      key: 'PayAccountId',
      sent: '2',
    },
    // The transfer is the odd one out: with no footer, no files and no heading it takes the other
    // branch at those three checks.
    card: (row) => ['PZ01', `管理员 ${longDay(row.BillDate)}`, `金额：${row.Amount}`],
    files: false,
    view: { noun: '账户转账' },
  },
]

describe.each(KINDS)('the $api list', (kind) => {
  const LIST = `${kind.folder}/index`

  it('asks its first page, and its bar item picks from its picker, sends its key and shows the choice', async () => {
    const app = await openOn(LIST, withSettings())
    const { page } = app
    // `toEqual` on the whole array checks two things: opening the list sends exactly one query,
    // and unset filters go out as empty strings and are not left out.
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
      ...kind.items,
      '筛选',
    ])

    // The first item is the one described by `kind.picker`; the second is only checked by its
    // label here.
    await filterTitle(page, LIST, kind.items[0]).tap()
    await shows(page, kind.picker.route)
    expect(queryOf(page)).toMatchObject({ cb: kind.picker.cb, t: kind.picker.t })
    // A Playwright tap throws when its locator matches more than one element, so the first exact
    // match is taken.
    await screen(page, kind.picker.route)
      .getByText(kind.picker.choice, { exact: true })
      .first()
      .tap()
    await shows(page, LIST)
    // `PageIndex` is checked along with the key because a new filter has to start again at the
    // first page.
    await expect
      .poll(() => lastQuery(app, kind.api))
      .toMatchObject({ [kind.picker.key]: kind.picker.sent, PageIndex: '1' })
    // The item is looked up by the chosen name, so this proves both that the label was replaced
    // and that it is highlighted.
    expect(await colourOf(page, LIST, kind.picker.choice)).toBe(SELECTED)
    const shown = await screen(page, LIST).locator('.document-row').count()
    // The stored key is a number and `sent` a string, so 2 is compared as `'2'`.
    const matching = billsOf(app, kind.api)
      .all()
      .filter((found) => String(found[kind.picker.key]) === kind.picker.sent).length
    // The list asks for ten rows at a time: with 12 matching bills 10 cards are expected, with 4
    // all 4.
    expect(shown).toBe(Math.min(matching, 10))
  })

  it('draws its card with the badge of the state and its buttons by the flags, 附件 by the files right', async () => {
    const app = await openOn(LIST, withSettings())
    const { page } = app
    const billId = (id: number) => bill(app, kind.api, id).BillId
    // The expected texts are built from the stored bill, so a changed seed amount or date does not
    // break the test.
    const pending = bill(app, kind.api, BILL.pending)
    await expect.poll(() => cellOf(page, LIST, pending.BillId).count()).toBe(1)
    // `innerText` puts each block of the card on its own line. The first is the title, the rest
    // are the badge, the number and the lines from `kind.card`, in that order.
    const [title, ...lines] = (
      await cellOf(page, LIST, pending.BillId).locator('.ui-list-item').innerText()
    ).split('\n')
    // Where the title comes from depends on the kind: the claim shows a person, the transfer its
    // two accounts, `otherin` and `otherpay` the text `其他`, and the remaining two a company.
    expect(title).toBe(
      kind.api === 'expense'
        ? '管理员'
        : kind.api === 'transferaccount'
          ? '[现金] 转入 [工商银行]'
          : ['otherin', 'otherpay'].includes(kind.api)
            ? '其他'
            : '华东商贸',
    )
    expect(lines).toEqual(['待审核', pending.BillId, ...kind.card(pending)])
    // The state's text is longer than the badge allows, so the expected text ends in `...`.
    expect(await chipsOf(page, LIST, billId(BILL.longState))).toEqual([
      ['待财务主管复核后再提交总经理审批签字...', 'text-bg-yellow'],
    ])
    expect(await chipsOf(page, LIST, billId(BILL.audited))).toEqual([['已审核', 'text-bg-green']])
    // the expense claim's own state 7 is blue; the voided state has no badge
    expect(await chipsOf(page, LIST, billId(BILL.voided))).toEqual(
      kind.api === 'expense' ? [['已付款', 'text-bg-blue']] : [],
    )
    const files = kind.files ? ['附件'] : []
    // 附件 comes last, after the buttons that depend on the bill, so `files` can simply be appended
    // in each case.
    expect(await buttonsOf(page, LIST, pending.BillId)).toEqual(['删除', '修改', '审核', ...files])
    expect(await buttonsOf(page, LIST, billId(BILL.audited))).toEqual(['反审核', ...files])
    expect(await buttonsOf(page, LIST, billId(BILL.noDelete))).toEqual(['修改', '审核', ...files])
    // Without flags the files right alone decides if the row of buttons exists. A kind without
    // files must leave the whole element out, not draw it empty.
    expect(await cellOf(page, LIST, billId(BILL.noFlags)).locator('.ui-list-btns').count()).toBe(
      kind.files ? 1 : 0,
    )
    if (kind.footer) {
      // the sum of the field over the cards on screen, whatever the cards show
      const shown = await screen(page, LIST)
        .locator('.document-row .ui-list-row-desc')
        .allInnerTexts()
      // The rows are matched by the numbers read from the screen, so the sum covers the loaded
      // page and not the whole store. `otherpay` would fail here if its footer added up the amount
      // printed on its cards.
      const sum = billsOf(app, kind.api)
        .all()
        .filter((found) => shown.includes(found.BillId))
        .reduce((total, found) => total + Number(found[kind.footer!.field]), 0)
      expect(await footerTextOf(page, LIST)).toBe(`${kind.footer.label}¥ ${sum}`)
    } else expect(await screen(page, LIST).locator('.document-total').count()).toBe(0)
    // Transfers stop here, as they have no 附件 to tap.
    if (!kind.files) return

    // The bill without flags is used because 附件 is its only button, so this shows that the button
    // works without any other right on the bill.
    await tapAfterGuard(cellOf(page, LIST, billId(BILL.noFlags)).getByText('附件', { exact: true }))
    await shows(page, ATTACHMENTS)
    expect(queryOf(page)).toMatchObject({ modeName: kind.api })
    expect(JSON.parse(queryOf(page).d)).toMatchObject({
      Gid: bill(app, kind.api, BILL.noFlags).Gid,
    })
  })
})

describe('the expense claim list', () => {
  const LIST = `${EXPENSE}/index`

  it('opened with CurStatus 1 asks for it and shows 已审核; the applicant, department and date filters go out with every query', async () => {
    // The state arrives in the route's query, so it has to be in the first request and not in a
    // second one after an unfiltered read.
    const app = await openOn(`${LIST}?CurStatus=1`, withSettings())
    const { page } = app
    await expect
      .poll(() => sentTo(app, 'expense/list'))
      .toEqual([
        {
          PageSize: '10',
          PageIndex: '1',
          Vague: '',
          CurStatus: '1',
          BillDateStart: '',
          BillDateEnd: '',
        },
      ])
    expect(await colourOf(page, LIST, '已审核')).toBe(SELECTED)

    await filterTitle(page, LIST, '申请人').tap()
    await shows(page, STAFF)
    await screen(page, STAFF).getByText('李明', { exact: true }).tap()
    await shows(page, LIST)
    await expect.poll(() => lastQuery(app, 'expense')?.OperatorId).toBe('2')
    // The item now reads `李明`, so it has to be found by that name to open the picker again.
    await filterTitle(page, LIST, '李明').tap()
    await shows(page, STAFF)
    await screen(page, STAFF).getByText('空选择', { exact: true }).tap()
    await shows(page, LIST)
    // Clearing the choice sends an empty `OperatorId`, it does not drop the key. The label and its
    // colour go back to the unset look.
    await expect.poll(() => lastQuery(app, 'expense')?.OperatorId).toBe('')
    expect(await colourOf(page, LIST, '申请人')).toBe(DEFAULT)

    // The department opens a tree inside the list's own screen, so there is no other screen to
    // wait for. `全部部门` counts as a choice: it sends `-1` and is highlighted, unlike an empty
    // applicant.
    await filterTitle(page, LIST, '部门').tap()
    await screen(page, LIST)
      .locator('.tree-item-text', { hasText: /^全部部门$/ })
      .tap()
    await expect.poll(() => lastQuery(app, 'expense')?.DepartmentId).toBe('-1')
    expect(await colourOf(page, LIST, '全部部门')).toBe(SELECTED)

    // a start date picked and the panel closed without 确定 sends nothing, and goes out with the next state
    await settle(page, 300)
    await filterTitle(page, LIST, '筛选').tap()
    await rowOf(page, LIST, '业务日期开始').tap()
    await page.locator('.van-picker__confirm:visible').tap()
    // The picker's overlay covers the screen until it has gone, and would catch the next tap on
    // the bar.
    await expect.poll(() => page.locator('.van-overlay:visible').count()).toBe(0)
    // The date is read back from the row instead of being written in the test, because the picker
    // was confirmed on whatever day it offered.
    const chosen = await rowOf(page, LIST, '业务日期开始').locator('.ui-form-text').innerText()
    // Counted before the panel closes, so a query caused by the closing itself would show up as
    // one too many.
    const reads = sentTo(app, 'expense/list').length
    await filterTitle(page, LIST, '筛选').tap()
    await pauseClock(page)
    await settle(page, 300)
    expect(sentTo(app, 'expense/list')).toHaveLength(reads)
    await filterTitle(page, LIST, '已审核').tap()
    await screen(page, LIST).locator('.dropdown-item-row', { hasText: '全部' }).tap()
    // The full object shows that the filters add up: the cleared applicant, the department and the
    // unconfirmed date travel with the new state, and the page is back at 1.
    await expect
      .poll(() => lastQuery(app, 'expense'))
      .toEqual({
        PageSize: '10',
        PageIndex: '1',
        Vague: '',
        CurStatus: '',
        BillDateStart: chosen,
        BillDateEnd: '',
        OperatorId: '',
        DepartmentId: '-1',
      })
  })

  it('opened with a state that the state item lacks asks for it and shows 状态', async () => {
    // The state is passed on unchecked: the bar has no title for 7 and keeps its default label,
    // yet the query still filters and leaves one card.
    const app = await openOn(`${LIST}?CurStatus=7`, withSettings())
    await expect
      .poll(() => sentTo(app, 'expense/list'))
      .toEqual([expect.objectContaining({ CurStatus: '7', PageIndex: '1' })])
    expect(await colourOf(app.page, LIST, '状态')).toBe(DEFAULT)
    await expect.poll(() => screen(app.page, LIST).locator('.document-row').count()).toBe(1)
  })

  it('sums DueMoney of the loaded rows in decimals, over two pages and less a deleted row; an empty result sums 0', async () => {
    const app = await openOn(LIST, withSettings())
    const { page } = app
    const bills = billsOf(app, 'expense')
    // Alternating 0.1 and 0.2 makes rounding visible: in binary floating point 0.1 + 0.2 is
    // 0.30000000000000004, so a plain sum could not be relied on to print 1.5.
    for (const [index, { Gid }] of bills.all().entries())
      bills.update({ Gid, DueMoney: index % 2 === 0 ? 0.1 : 0.2 })
    // The list was opened before the amounts changed, so it has to read them again.
    await page.reload()
    // twelve rows: page 1 holds five of 0.1 and five of 0.2
    await expect.poll(() => footerTextOf(page, LIST)).toBe('报销金额：¥ 1.5')
    expect(
      await screen(page, LIST)
        .locator('.document-total-value')
        .evaluate((value) => getComputedStyle(value).color),
    ).toBe(SELECTED)
    // Reaching the end of the list loads the second page. Its two rows add 0.1 + 0.2, which takes
    // the footer from 1.5 to 1.8.
    await screen(page, LIST)
      .locator('.listview')
      .evaluate((list) => list.scrollTo(0, list.scrollHeight))
    await expect.poll(() => footerTextOf(page, LIST)).toBe('报销金额：¥ 1.8')

    // Index 1 is odd, so this bill holds 0.2 and the footer must fall from 1.8 to 1.6. It is
    // picked before the delete, while the index still points at it.
    const second = bills.all()[1]
    expect(
      await confirmed(page, () =>
        cellOf(page, LIST, second.BillId).getByText('删除', { exact: true }).tap(),
      ),
    ).toBe('确定要删除该费用报销吗？')
    await expect.poll(() => cellOf(page, LIST, second.BillId).count()).toBe(0)
    await expect.poll(() => footerTextOf(page, LIST)).toBe('报销金额：¥ 1.6')

    // A search without results must keep the footer and show 0, not hide it or leave the old sum
    // standing.
    await screen(page, LIST).locator('.search-bar-placeholder').tap()
    await page.keyboard.type('没有这张单')
    await page.keyboard.press('Enter')
    await expect.poll(() => screen(page, LIST).locator('.document-row').count()).toBe(0)
    await expect.poll(() => footerTextOf(page, LIST)).toBe('报销金额：¥ 0')
  })

  it('audits a card after its question, takes the audited record and toasts; a member barred from prices sees no footer', async () => {
    const app = await openOn(LIST, withSettings())
    const { page } = app
    const pending = bill(app, 'expense', BILL.pending)
    await expect.poll(() => cellOf(page, LIST, pending.BillId).count()).toBe(1)
    expect(
      await confirmed(page, () =>
        tapAfterGuard(cellOf(page, LIST, pending.BillId).getByText('审核', { exact: true })),
      ),
    ).toBe('确定要审核该费用报销吗？')
    // The buttons change on the card that is already there: 反审核 replaces the three buttons of a
    // pending bill, and 附件 stays.
    await expect.poll(() => buttonsOf(page, LIST, pending.BillId)).toEqual(['反审核', '附件'])
    expect(await chipsOf(page, LIST, pending.BillId)).toEqual([['已审核', 'text-bg-green']])
    // The service takes a list of `ids`, even for a single card, and it is filled with the `Gid`,
    // not with the numeric `Id`.
    expect(sentTo(app, 'expense/auditing')).toEqual([
      expect.objectContaining({ ids: [pending.Gid] }),
    ])
    expect(await toastSays(page)).toBe('审核成功！')

    // A second app is opened with other rights. `pending` still comes from the first one, so this
    // relies on both holding the same bill number and amount. The card keeps its amount; only the
    // footer goes.
    const barred = await openOn(LIST, withSettings({ Permissions: ['sj_jz_ckjg', 'zk_fjgl_xj'] }))
    await expect.poll(() => cellOf(barred.page, LIST, pending.BillId).count()).toBe(1)
    expect(await cellOf(barred.page, LIST, pending.BillId).innerText()).toContain(
      `报销金额：${pending.DueMoney}`,
    )
    expect(await screen(barred.page, LIST).locator('.document-total').count()).toBe(0)
  })

  // `null` stands for no row of buttons at all, which is checked apart from a row holding the
  // wrong buttons.
  it.each([
    ['the files right alone', ['zk_fjgl_xj'], ['附件']],
    ['no right', [], null],
  ])('with %s a card without flags shows %j', async (_case, Permissions, shown) => {
    const app = await openOn(LIST, withSettings({ Permissions }))
    const { page } = app
    const { BillId } = bill(app, 'expense', BILL.noFlags)
    await expect.poll(() => cellOf(page, LIST, BillId).count()).toBe(1)
    expect(await cellOf(page, LIST, BillId).locator('.ui-list-btns').count()).toBe(shown ? 1 : 0)
    if (shown) expect(await buttonsOf(page, LIST, BillId)).toEqual(shown)
    // 删除, 修改 and 审核 follow the flags of the bill: they are there even with an empty `Permissions`.
    // Only 附件 comes and goes with the member's right.
    expect(await buttonsOf(page, LIST, bill(app, 'expense', BILL.pending).BillId)).toEqual([
      '删除',
      '修改',
      '审核',
      ...(shown ?? []),
    ])
  })

  it('under approval words the buttons 审批 and 驳回, opens those screens with the row, and takes their record into the card', async () => {
    // The setting names the kind as `Expense` with a capital, the form that also appears as
    // `Target` on the reject screen, while the service paths use `expense`.
    const app = await openOn(LIST, withSettings({ EnableApproval: ['Expense'] }))
    const { page } = app
    const pending = bill(app, 'expense', BILL.pending)
    const audited = bill(app, 'expense', BILL.audited)
    await expect
      .poll(() => buttonsOf(page, LIST, pending.BillId))
      .toEqual(['删除', '修改', '审批', '附件'])
    expect(await buttonsOf(page, LIST, audited.BillId)).toEqual(['驳回', '附件'])

    await tapAfterGuard(cellOf(page, LIST, pending.BillId).getByText('审批', { exact: true }))
    await shows(page, APPROVE)
    // The callback's name is `ModifyCb` followed by the api name. The view and the form use the
    // same name, so the list takes a changed record through one channel, whichever screen sends
    // it.
    expect(queryOf(page)).toMatchObject({ cb: 'ModifyCbexpense', baseApi: 'expense' })
    expect(JSON.parse(queryOf(page).d)).toMatchObject({ Gid: pending.Gid, BillId: pending.BillId })
    await submitButton(page, APPROVE).tap()
    await shows(page, LIST)
    await expect.poll(() => buttonsOf(page, LIST, pending.BillId)).toEqual(['驳回', '附件'])

    await tapAfterGuard(cellOf(page, LIST, audited.BillId).getByText('驳回', { exact: true }))
    await shows(page, REJECT)
    expect(queryOf(page)).toMatchObject({
      cb: 'ModifyCbexpense',
      baseApi: 'expense',
      Target: 'Expense',
    })
    expect(JSON.parse(queryOf(page).d)).toMatchObject({ Gid: audited.Gid })
    // The reject button starts out disabled or may do so, so the test waits until it can be
    // tapped.
    await expect.poll(() => submitButton(page, REJECT).isDisabled()).toBe(false)
    await submitButton(page, REJECT).tap()
    await shows(page, LIST)
    // A rejected bill is pending again: the buttons are those the other card had before its
    // approval.
    await expect
      .poll(() => buttonsOf(page, LIST, audited.BillId))
      .toEqual(['删除', '修改', '审批', '附件'])
  })

  describe('as a picker', () => {
    // `sltExpenseCB` is the callback on which the opener listens. Being opened with one is what
    // turns the list into a picker here.
    const openAsPicker = async () =>
      openPicker(fixture, LIST, 'sltExpenseCB', { storage: await managerWith(SETTINGS) })

    it('has no state item, answers a tapped card as JSON and goes back without opening the view', async () => {
      const { app, page } = await openAsPicker()
      const { BillId, Gid } = bill(app, 'expense', BILL.pending)
      await expect.poll(() => cellOf(page, LIST, BillId).count()).toBe(1)
      expect(await screen(page, LIST).locator('.dropdown-item-label').allInnerTexts()).toEqual([
        '申请人',
        '部门',
        '筛选',
      ])
      await pauseClock(page)
      await cellOf(page, LIST, BillId).locator('.ui-list-item').tap()
      await shows(page, OPENER)
      // Each answer is the list of arguments the opener received, here a single JSON string.
      // Comparing the whole array also proves that the tap answered only once.
      expect(
        (await answers(page)).map(([row]) => (JSON.parse(String(row)) as { Gid: string }).Gid),
      ).toEqual([Gid])
      // No read of the bill went out, so the view was not opened even briefly on the way back.
      expect(sentTo(app, 'expense/get')).toEqual([])
    })

    it('answers without a payload when left with the back key', async () => {
      const { app, page } = await openAsPicker()
      await expect
        .poll(() => cellOf(page, LIST, bill(app, 'expense', BILL.pending).BillId).count())
        .toBe(1)
      await page.goBack()
      await shows(page, OPENER)
      // One answer with no arguments. The opener is told that nothing was picked, which differs
      // from hearing nothing, which would be `[]`.
      expect(await answers(page)).toEqual([[]])
    })
  })
})

describe.each(KINDS)('the $api view', (kind) => {
  const LIST = `${kind.folder}/index`
  const VIEW = `${kind.folder}/view`

  it('opened from a card reads its layout and the bill, and shows the lines, the total and the audit trail', async () => {
    const app = await openOn(LIST, withSettings())
    const { page } = app
    const stored = bill(app, kind.api, BILL.audited)
    const api = billsOf(app, kind.api)
    // The lines are written to the store so that the read of the bill returns them. One has an
    // empty remark, to show that its label is still drawn. Transfers get the lines too, but their
    // view must not show them.
    api.update({
      Gid: stored.Gid,
      Details: [
        { ChargeItemId: 6, ChargeItemName: '差旅费', Money: 80.5, Remark: '' },
        { ChargeItemId: 4, ChargeItemName: '运输费', Money: 20, Remark: '市内' },
      ],
    })
    await expect.poll(() => cellOf(page, LIST, stored.BillId).count()).toBe(1)
    await cellOf(page, LIST, stored.BillId).locator('.ui-list-item').tap()
    await shows(page, VIEW)
    expect(queryOf(page)).toMatchObject({ cb: `ModifyCb${kind.api}` })
    // The view reads the bill once, by `gid` alone, although the card that opened it already had a
    // record.
    await expect.poll(() => sentTo(app, `${kind.api}/get`)).toEqual([{ gid: stored.Gid }])
    expect(sentTo(app, 'layoutclass/getl').at(-1)).toMatchObject({ name: kind.api })
    await expect
      .poll(() => rowOf(page, VIEW, '当前状态').locator('.text-green').innerText())
      .toBe('已审核')
    const head = screen(page, VIEW).locator('.charge-view-head')
    if (kind.view.heading) {
      expect(await head.innerText()).toBe(
        `${kind.view.heading}\n合计：${stored[kind.footer!.field]}`,
      )
      expect(await screen(page, VIEW).locator('.charge-view-line').allInnerTexts()).toEqual([
        '差旅费\n金额：80.5\n备注：',
        '运输费\n金额：20\n备注：市内',
      ])
      // The lines are for reading only in the view: a tap must not open the popup for a line.
      await screen(page, VIEW).locator('.charge-view-line').first().tap()
      expect(await page.locator('.line-popup:visible').count()).toBe(0)
    } else {
      expect(await head.count()).toBe(0)
      const labels = await screen(page, VIEW).locator('.ui-form-label').allInnerTexts()
      expect(labels.slice(0, 5)).toEqual(['单据编号', '当前状态', '转出账户', '转入账户', '金额'])
    }
    // the service's times as it wrote them
    expect(await rowOf(page, VIEW, '审核时间').innerText()).toContain(
      String(stored.ChkDate).slice(0, 16).replace('T', ' '),
    )
    // The view offers no 附件 button, whatever the kind, while the card of the same bill does.
    expect(await viewButtonsOf(page, VIEW)).toEqual(['反审核'])
  })

  it('audits after its question: the list card takes the audited record and the view closes without reading the bill again', async () => {
    const app = await openOn(LIST, withSettings())
    const { page } = app
    const pending = bill(app, kind.api, BILL.pending)
    await expect.poll(() => cellOf(page, LIST, pending.BillId).count()).toBe(1)
    await cellOf(page, LIST, pending.BillId).locator('.ui-list-item').tap()
    await shows(page, VIEW)
    await expect.poll(() => viewButtonsOf(page, VIEW)).toEqual(['删除', '修改', '审核'])
    // The question names the kind by `view.noun`, so each kind is checked for its own wording.
    expect(await confirmed(page, () => viewButton(page, VIEW, '审核').tap())).toBe(
      `确定要审核该${kind.view.noun}吗？`,
    )
    expect(await toastSays(page)).toBe('审核成功！')
    await shows(page, LIST)
    await expect
      .poll(() => buttonsOf(page, LIST, pending.BillId))
      .toEqual(['反审核', ...(kind.files ? ['附件'] : [])])
    // The one read is from opening the view. The card was updated with the record that the audit
    // returned, so a second read would be needless.
    expect(sentTo(app, `${kind.api}/get`)).toHaveLength(1)
  })
})

describe('the expense claim view', () => {
  const LIST = `${EXPENSE}/index`
  const VIEW = `${EXPENSE}/view`
  const FORM = `${EXPENSE}/create`

  /** The view opened by the fixture's opener, which listens on `cb`, for the bill `id` given by `Gid` and `Id` only. */
  async function viewByOpener(
    id: number,
    approval = false,
    prepare: (app: App) => void = () => {},
  ) {
    const storage = await managerWith(SETTINGS)
    // Has to happen before the page opens, because the settings reach the app through this stored
    // user data.
    if (approval) Object.assign(storage.userdata, { EnableApproval: ['Expense'] })
    const opened = await openOnFixture(
      fixture,
      (app) => {
        // `prepare` changes the store before the route is built and the page is loaded, so the
        // view's first read already sees the change.
        prepare(app)
        const { Gid, Id } = bill(app, 'expense', id)
        // The JSON is encoded once for the view's query, and the whole route once more as the
        // value of `open`. With one layer only, the opener would decode `d` too early and its
        // quotes and braces would stand bare in the view's route.
        return `${OPENER}?cb=ViewCb&open=${enc(`${VIEW}?d=${enc(JSON.stringify({ Gid, Id }))}`)}`
      },
      { storage },
    )
    // The view is opened from the opener by a tap, so the opener stays beneath it and hears the
    // answers when the view goes back.
    await screen(opened.page, OPENER).locator('.opener-open').tap()
    await shows(opened.page, VIEW)
    return opened
  }

  // `heard` is a function because the `Gid` is known only once the app runs. A delete sends no
  // record but the `Gid`, an audit sends the record as JSON, and an approval sends no record and
  // -1. The pair of nulls that follows comes from the closing view, so a listener must cope with
  // two calls.
  it.each([
    [
      'a delete',
      '删除',
      false,
      (stored: Bill) => [
        [null, stored.Gid],
        [null, null],
      ],
    ],
    [
      'an audit',
      '审核',
      false,
      (stored: Bill) => [[expect.stringContaining(`"Gid":"${stored.Gid}"`)], [null, null]],
    ],
    [
      'an approval',
      '审批',
      true,
      () => [
        [null, -1],
        [null, null],
      ],
    ],
  ])(
    'after %s tells its opener, then (no record, no record) as it goes back',
    async (_case, button, approval, heard) => {
      const { app, page } = await viewByOpener(BILL.pending, approval)
      const stored = bill(app, 'expense', BILL.pending)
      await expect.poll(() => viewButtonsOf(page, VIEW)).toContain(button)
      await actOnView(page, VIEW, button, approval)
      await shows(page, OPENER)
      // The whole array is compared, so a missing, repeated or swapped answer fails the test.
      expect(await answers(page)).toEqual(heard(stored))
    },
  )

  it('left by the member within the 200 ms after the approve screen answered, tells its opener no approval step', async () => {
    const { app, page } = await viewByOpener(BILL.pending, true)
    await expect.poll(() => viewButtonsOf(page, VIEW)).toContain('审批')
    await viewButton(page, VIEW, '审批').tap()
    await shows(page, APPROVE)
    // Paused before the submit, so the member's step back falls within the view's delay however
    // slow the machine is.
    await pauseClock(page)
    await submitButton(page, APPROVE).tap()
    // An approval goes to the same `auditing` path as a plain audit. Waiting for it makes sure
    // that the approval was really sent before the view is left.
    await expect.poll(() => sentTo(app, 'expense/auditing')).toHaveLength(1)
    await settle(page, 200)
    await shows(page, VIEW)
    await page.goBack()
    await shows(page, OPENER)
    // Gives the delayed answer more than its 200 ms to turn up. Without this wait the check below
    // would pass even if the answer came late.
    await settle(page, 400)
    expect(await answers(page)).toEqual([[null, null]])
  })

  it('a delete from the list’s view drops the row 200 ms later', async () => {
    const app = await openOn(LIST, withSettings())
    const { page } = app
    const pending = bill(app, 'expense', BILL.pending)
    await cellOf(page, LIST, pending.BillId).locator('.ui-list-item').tap()
    await shows(page, VIEW)
    await expect.poll(() => viewButtonsOf(page, VIEW)).toEqual(['删除', '修改', '审核'])
    expect(await confirmed(page, () => viewButton(page, VIEW, '删除').tap())).toBe(
      '确定要删除该费用报销吗？',
    )
    expect(await toastSays(page)).toBe('删除成功！')
    await shows(page, LIST)
    expect(sentTo(app, 'expense/delete')).toEqual([expect.objectContaining({ ids: [pending.Gid] })])
    // The row is still there for a moment after the list shows again, so its absence is polled.
    await expect.poll(() => cellOf(page, LIST, pending.BillId).count()).toBe(0)
  })

  it('修改 opens the form with the bill; after the save the view reads it again and the list’s card takes the saved record', async () => {
    const app = await openOn(LIST, withSettings())
    const { page } = app
    const stored = bill(app, 'expense', BILL.withLine)
    await cellOf(page, LIST, stored.BillId).locator('.ui-list-item').tap()
    await shows(page, VIEW)
    await expect.poll(() => viewButtonsOf(page, VIEW)).toEqual(['删除', '修改', '审核'])
    await viewButton(page, VIEW, '修改').tap()
    await shows(page, FORM)
    expect(queryOf(page).cb).toBe('ModifyCbexpense')
    expect(JSON.parse(queryOf(page).d)).toMatchObject({ Gid: stored.Gid })
    const summary = screen(page, FORM).locator('textarea').first()
    // The form fills itself from the bill after opening. Typing before the old summary is there
    // could be overwritten by it.
    await expect.poll(() => summary.inputValue()).toBe('五月差旅')
    await summary.fill('六月差旅')
    // Counted after the form has loaded, so that only the view's read after the save makes up the
    // `+ 1`.
    const reads = sentTo(app, 'expense/get').length
    await screen(page, FORM).locator('.ui-footer button', { hasText: '保存' }).first().tap()
    await shows(page, VIEW)
    expect(sentTo(app, 'expense/update')).toEqual([
      expect.objectContaining({ Gid: stored.Gid, Summary: '六月差旅' }),
    ])
    await expect.poll(() => sentTo(app, 'expense/get')).toHaveLength(reads + 1)
    // The list is checked only now because the save leads back to the view, with the list still
    // beneath it.
    await page.goBack()
    await shows(page, LIST)
    await expect
      .poll(() => cellOf(page, LIST, stored.BillId).innerText())
      .toContain('报销摘要：六月差旅')
  })

  it('under approval: a rejection reads the bill again and stays, showing the files it read now', async () => {
    const { app, page } = await viewByOpener(BILL.audited, true, (reset) => {
      const { Gid } = bill(reset, 'expense', BILL.audited)
      // The audited bill borrows the attachments of another seeded bill, so that the view has one
      // file to show at first.
      billsOf(reset, 'expense').update({
        Gid,
        Attachments: bill(reset, 'expense', BILL.withLine).Attachments,
      })
    })
    const stored = bill(app, 'expense', BILL.audited)
    await expect.poll(() => screen(page, VIEW).locator('.uni-uploader__file').count()).toBe(1)
    await expect.poll(() => viewButtonsOf(page, VIEW)).toEqual(['驳回'])
    // Emptied behind the view's back: the open view still holds one file, so a count of 0 later
    // can only come from a new read.
    billsOf(app, 'expense').update({ Gid: stored.Gid, Attachments: [] })
    const reads = sentTo(app, 'expense/get').length
    await viewButton(page, VIEW, '驳回').tap()
    await shows(page, REJECT)
    expect(queryOf(page)).toMatchObject({
      cb: 'ModifyCbexpense',
      baseApi: 'expense',
      Target: 'Expense',
    })
    await expect.poll(() => submitButton(page, REJECT).isDisabled()).toBe(false)
    await tapAfterGuard(submitButton(page, REJECT))
    await shows(page, VIEW)
    await expect.poll(() => sentTo(app, 'expense/get')).toHaveLength(reads + 1)
    // After the rejection the bill is pending again, and under approval the third button reads 审批,
    // not 审核.
    await expect.poll(() => viewButtonsOf(page, VIEW)).toEqual(['删除', '修改', '审批'])
    expect(await screen(page, VIEW).locator('.uni-uploader__file').count()).toBe(0)
    // An approval makes the view go back after a short delay, so the test waits longer than that
    // before it accepts that a rejection leaves the view open.
    await settle(page, 400)
    await shows(page, VIEW)
  })
})
