// The money documents of charge lines and the account transfer in Chromium against
// demo-service: the expense claim from its own summary to the answered save, the order of the
// header checks, the buttons by approval and rights, a stored bill submitted again through
// every failure, the lines cited from a business bill's open expense rows, and the transfer.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { serveFixture } from './fixture-server'
import { pauseClock, settle } from './harness'
import { dialogSays, screen, shows, typeInto } from './account-steps'
import { doubleTap, sentTo, toast, type Opened } from './approval-steps'
import { answers, OPENER, openOnFixture, tapAfterGuard } from './basics-steps'
import { holdNext } from './fixtures/list/driver'
import { openOn, storageOf, type Account } from './stockin-steps'
import { dayOf } from './seed-days'
import { cellOf } from './money-steps'

/**
 * Shared by openForm and by the tests that start on the opener; the tests that call openOn go
 * straight to a screen and don't need it.
 */
const fixture = serveFixture('tests/e2e/fixtures/basics/index.html', { service: true })

const EXPENSE = 'pages/financial/expense/create'
const OTHER_IN = 'pages/financial/otherin/create'
const OTHER_DUE = 'pages/financial/otherdue/create'
const OTHER_PAY = 'pages/financial/otherpay/create'
const TRANSFER = 'pages/financial/transfer/create'
const CHARGE_PICKER = 'pages/basics/chargeitem/chargeitem'
const ACCOUNT_PICKER = 'pages/basics/account/account'
const CB = 'CreateCbmoney'

/** The bills whose expense rows the demo lists (demo-service/kinds/money/chargebills.mjs). */
const BILLS = {
  sell: 'c1e0000000000000000000000000a201',
  sellReturn: 'c1e0000000000000000000000000a202',
  purchase: 'c1e0000000000000000000000000a203',
}

type Row = Record<string, unknown>

/**
 * The part of a demo-service table that the tests use. The calls of `all().at(-1)` below rely on
 * the newest record standing last, and `get` gives null when no record has the key, hence the `!`
 * after it.
 */
interface Rows {
  all(): Row[]
  get(key: object): Row | null
}

const enc = encodeURIComponent
/**
 * The keys of a posted line that was picked by hand. Both sides are sorted before the comparison,
 * so order is free but a missing or an extra key fails. Cited lines also carry an `Id` and are not
 * held to this list.
 */
const NINE_FIELDS = [
  'ChargeItemId',
  'ChargeItemName',
  'Money',
  'Remark',
  'TargetType',
  'TargetBillId',
  'TargetEntityId',
  'TargetEntityGid',
  'TargetEntityType',
]

/**
 * Matches just the visible screen of the route. `screen(page, route)` is used where stacked
 * screens of one route have to be counted, so the two can't be swapped.
 */
const form = (page: Page, route: string) => page.locator(`.screen:visible[data-route="${route}"]`)
const footerButtons = (page: Page, route: string) => form(page, route).locator('.ui-footer button')
const cards = (page: Page, route: string) => form(page, route).locator('.charge-card')
const cardTexts = (page: Page, route: string) =>
  cards(page, route).locator('.ui-list-body').allInnerTexts()
/**
 * The label has to match from end to end, so '金额' doesn't also find a row whose label merely
 * contains it. It goes into the pattern as it is, so pass plain text without regular-expression
 * signs.
 */
const rowOf = (page: Page, route: string, label: string) =>
  form(page, route)
    .locator('.ui-form-item')
    .filter({ has: page.locator('.ui-form-label', { hasText: new RegExp(`^${label}$`) }) })
const summaryBox = (page: Page) =>
  form(page, EXPENSE).locator('textarea[placeholder="请输入报销摘要..."]')
/**
 * Not tied to a route, because the same pop-up opens over the charge-item picker and over the
 * form's own cards.
 */
const popup = (page: Page) => page.locator('.screen:visible .charge-edit')
const files = (page: Page, route: string) => form(page, route).locator('.uni-uploader__file')
/**
 * A toast that isn't there, or goes while it is read, gives an empty string instead of an error,
 * so that `expect.poll` can go on asking.
 */
const toastText = (page: Page) =>
  toast(page)
    .innerText()
    .catch(() => '')
const bills = (opened: Opened, resource: string) =>
  (opened.app.service.store.chargeBills as Record<string, Rows>)[resource]
/**
 * `kind` is the `TargetEntityType` of the cited lines, 'SellExpense' or 'PurchaseExpense', which
 * is also the key in the store.
 */
const expenseRows = (opened: Opened, kind: string) =>
  (opened.app.service.store.billExpenses as Record<string, Rows>)[kind]

/** The form opened from the opener with `cb`, once it is free. */
async function openForm(route: string, account: Account = {}, query = ''): Promise<Opened> {
  // The form's address is encoded as a whole when it goes into `open`. Otherwise the `&` in a
  // query such as `bt=2&p=…` would end the `open` parameter early.
  const target = `${route}${query ? `?${query}` : ''}`
  const opened = await openOnFixture(fixture, `${OPENER}?cb=${CB}&open=${enc(target)}`, {
    storage: await storageOf(account),
  })
  await screen(opened.page, OPENER).locator('.opener-open').tap()
  await shows(opened.page, route)
  // An enabled footer button is the sign that the form has finished loading. The last one is asked
  // because a form shows one button or two, depending on the account.
  await expect.poll(() => footerButtons(opened.page, route).last().isEnabled()).toBe(true)
  return opened
}

/** Picks charge items in the picker, each with its amount (and remark), and takes them. */
async function pickCharges(
  page: Page,
  route: string,
  picks: [name: string, money: string, remark?: string][],
): Promise<void> {
  await tapAfterGuard(form(page, route).getByText('点击选择项目', { exact: true }))
  await shows(page, CHARGE_PICKER)
  const rows = screen(page, CHARGE_PICKER).locator('.listview .ui-list-item')
  for (const [name, money, remark] of picks) {
    // The exact name keeps an item whose name contains another's from matching as well.
    await tapAfterGuard(rows.filter({ has: page.getByText(name, { exact: true }) }))
    await popup(page).waitFor()
    await typeInto(page, '请输入金额', money)
    if (remark) await popup(page).locator('textarea').fill(remark)
    await popup(page).locator('.line-popup-save').tap()
    // The next pick taps a row that the open pop-up would cover, so each line has to be closed
    // first.
    await popup(page).waitFor({ state: 'hidden' })
  }
  // The cart reaches the form through this button. Leaving the picker by back would drop the lines
  // picked here.
  await screen(page, CHARGE_PICKER).getByText('选好了', { exact: true }).tap()
  await shows(page, route)
}

async function pickAccount(page: Page, route: string, label: string, name: string): Promise<void> {
  await tapAfterGuard(rowOf(page, route, label))
  await shows(page, ACCOUNT_PICKER)
  // `hasText` finds the name anywhere in the row, so several accounts can match and the first one
  // is taken.
  await tapAfterGuard(
    screen(page, ACCOUNT_PICKER).locator('.ui-list-item').filter({ hasText: name }).first(),
  )
  await shows(page, route)
}

/** A picture of one pixel. */
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGNgYGAAAAAEAAH2FzhVAAAAAElFTkSuQmCC',
  'base64',
)

async function pickFiles(page: Page, route: string, names: string[]): Promise<void> {
  // The wait has to start before the tap and be awaited after it: started later it could miss the
  // event, and awaited at once it would block the tap that causes it.
  const chooser = page.waitForEvent('filechooser')
  await form(page, route).locator('.uni-uploader__input-box').tap()
  await (
    await chooser
  ).setFiles(names.map((name) => ({ name, mimeType: 'image/png', buffer: PIXEL })))
  // The count is compared with the names given, so this expects a form that holds no files yet.
  await expect.poll(() => files(page, route).count()).toBe(names.length)
}

/**
 * Worked out in the page, so that the day follows the browser's clock and time zone rather than
 * those of the test process. Months count from 0 and are padded: 1 June 2024 gives '2024-06-01'.
 */
const today = (page: Page) =>
  page.evaluate(() => {
    const now = new Date()
    return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`
  })

describe('the expense claim', () => {
  it('asks for its summary and lines, merges two picks, and saves with its defaults, total and files, answering 200 ms after the toast', async () => {
    const opened = await openForm(EXPENSE, { Permissions: ['zk_fybx_xj', 'zk_fybx_sh'] })
    const { page, app } = opened
    expect(await footerButtons(page, EXPENSE).allInnerTexts()).toEqual(['保存', '保存并审核'])
    // White space is taken out because the star and the title may be laid out apart.
    expect(
      (await form(page, EXPENSE).locator('.feedback-title').innerText()).replace(/\s/g, ''),
    ).toBe('*报销摘要')
    // Before a line is picked the claim shows its lines block but neither the 经办人 row nor the
    // files. That is why the files are added below only after the picks.
    expect(await rowOf(page, EXPENSE, '项目').count()).toBe(1)
    expect(await rowOf(page, EXPENSE, '经办人').count()).toBe(0)
    expect(await form(page, EXPENSE).getByText('附件', { exact: true }).count()).toBe(0)

    // A new claim already has its date and 经办人, so the first refusal is about the summary. Once
    // that is filled in, the check of the lines is reached.
    await footerButtons(page, EXPENSE).first().tap()
    expect(await dialogSays(page)).toBe('请输入摘要！')
    await summaryBox(page).fill('六月出差')
    await footerButtons(page, EXPENSE).first().tap()
    expect(await dialogSays(page)).toBe('请选择明细！')

    await pickCharges(page, EXPENSE, [
      ['运输费', '10'],
      ['办公费', '20'],
    ])
    // The second pick meets a form that already holds two lines. 运输费 is held, so its line is
    // replaced where it stands (10 becomes 15), while 差旅费 is new and goes to the end. The total is
    // then 15 + 20 + 5 = 40, not 50.
    await pickCharges(page, EXPENSE, [
      ['运输费', '15', '加急'],
      ['差旅费', '5'],
    ])
    expect(await cardTexts(page, EXPENSE)).toEqual([
      '运输费\n金额：15\n备注：加急',
      '办公费\n金额：20\n备注：',
      '差旅费\n金额：5\n备注：',
    ])
    expect(await rowOf(page, EXPENSE, '经办人').innerText()).toContain(
      app.service.session().user.MemberName as string,
    )
    await pickFiles(page, EXPENSE, ['车票.png', '发票.png'])
    // Neither the two refused saves nor the picks may have sent a claim.
    expect(sentTo(app, 'expense/create')).toEqual([])

    // The clock has to stand still before the tap. Otherwise the 200 ms between the toast and the
    // answer could pass before the empty answer list is checked.
    await pauseClock(page)
    await footerButtons(page, EXPENSE).first().tap()
    await expect.poll(() => toastText(page)).toBe('保存成功！')
    expect(await answers(page)).toEqual([])
    await settle(page, 200)
    await shows(page, OPENER)

    const { user } = app.service.session()
    // The session names the member but the department is compared with the staff record, found by
    // the member's id.
    const staff = (app.service.store.staff as Rows).get({ Id: user.MemberId })!
    const uploads = (
      app.service.store.uploads as { record: { Id: number; FileName: string } }[]
    ).map((upload) => upload.record)
    // The expected attachment ids are looked up by file name, so they must follow the order of
    // picking even if the uploads ended in another order. The total is the number 40, while the
    // amounts in the lines stay the text that was typed.
    const [posted] = sentTo(app, 'expense/create')
    expect(posted).toMatchObject({
      BillDate: await today(page),
      OperatorId: user.MemberId,
      OperatorName: user.MemberName,
      DepartmentId: staff.DepartmentId,
      DepartmentName: staff.DepartmentName,
      OperationType: 5,
      OperationTypeName: '其他',
      CusType: '',
      Summary: '六月出差',
      RealRecMoney: 40,
      IsAudit: false,
      AttachmentIds: ['车票.png', '发票.png'].map(
        (name) => uploads.find((file) => file.FileName === name)!.Id,
      ),
    })
    const details = posted.Details as Row[]
    expect(details.map((line) => [line.ChargeItemName, line.Money, line.Remark])).toEqual([
      ['运输费', '15', '加急'],
      ['办公费', '20', ''],
      ['差旅费', '5', ''],
    ])
    // The comparison above reads three fields of a line; this one makes sure that nothing else is
    // posted with it.
    for (const line of details) expect(Object.keys(line).sort()).toEqual([...NINE_FIELDS].sort())
    // The opener gets the saved bill as JSON text, which has to equal the newest stored expense
    // and not merely what was posted.
    const [[answer]] = await answers(page)
    expect(JSON.parse(answer as string)).toEqual(bills(opened, 'expense').all().at(-1))
  })

  it('keeps its total in step with the lines in decimal: a line left by the back key, one removed, one edited, one added', async () => {
    const { page, app } = await openForm(EXPENSE)
    await summaryBox(page).fill('办公')
    await pickCharges(page, EXPENSE, [
      ['运输费', '0.1'],
      ['办公费', '0.2'],
    ])
    // Back with the pop-up open closes just the pop-up: the form stays and the line keeps its 0.1.
    await tapAfterGuard(cards(page, EXPENSE).first())
    await popup(page).waitFor()
    await page.goBack()
    await popup(page).waitFor({ state: 'hidden' })
    await shows(page, EXPENSE)
    await tapAfterGuard(cards(page, EXPENSE).last())
    await popup(page).locator('.line-popup-del').tap()
    await popup(page).waitFor({ state: 'hidden' })
    // The removed card has to be gone before the next tap, which looks for the first card of those
    // left.
    await expect.poll(() => cards(page, EXPENSE).count()).toBe(1)
    await tapAfterGuard(cards(page, EXPENSE).first())
    await typeInto(page, '请输入金额', '0.3')
    await popup(page).locator('.line-popup-save').tap()
    await popup(page).waitFor({ state: 'hidden' })
    // The amounts 0.3 and 0.6 are chosen because plain floating-point addition gives
    // 0.8999999999999999. The posted total has to be exactly 0.9, so a sum made without decimal
    // arithmetic fails here.
    await pickCharges(page, EXPENSE, [['差旅费', '0.6']])
    await footerButtons(page, EXPENSE).first().tap()
    await expect.poll(() => sentTo(app, 'expense/create').length).toBe(1)
    expect(sentTo(app, 'expense/create')[0]).toMatchObject({
      RealRecMoney: 0.9,
      Details: [
        expect.objectContaining({ Money: '0.3' }),
        expect.objectContaining({ Money: '0.6' }),
      ],
    })
  })
})

// Each step fills in what the step before was refused for, so a new message also proves that the
// earlier check now passes. The transfer's third step fills both accounts and the amount at once
// to get past its upper form.
describe.each([
  {
    name: 'expense claim',
    route: EXPENSE,
    api: 'expense',
    steps: [
      [{}, '请选择单据日期！'],
      [{ BillDate: '2024-06-01' }, '请输入摘要！'],
      [{ BillDate: '2024-06-01', Summary: '差旅' }, '请选择经办人！'],
      [
        { BillDate: '2024-06-01', Summary: '差旅', OperatorId: 1, OperatorName: '管理员' },
        '请选择明细！',
      ],
    ],
  },
  {
    name: 'account transfer',
    route: TRANSFER,
    api: 'transferaccount',
    steps: [
      [{}, '请选择单据日期！'],
      [{ BillDate: '2024-06-01' }, '请选择转出账户！'],
      [{ BillDate: '2024-06-01', PayAccountId: 1, RecAccountId: 2, Amount: 10 }, '请选择经办人！'],
    ],
  },
] as const)('the $name saved with empty fields', ({ route, api, steps }) => {
  it('stops at the top form’s required field first, then the upper one, then the centre one', async () => {
    // The date and 经办人 are sent as empty strings because a form opened without `d` fills them in
    // itself and would never reach those refusals. `fields` is spread last, so a step can override
    // the blanks.
    const bill = (fields: object) =>
      `${route}?d=${enc(JSON.stringify({ Id: 0, BillDate: '', OperatorId: '', ...fields }))}`
    const app = await openOn(bill({}))
    const { page } = app
    for (const [at, [fields, refusal]] of steps.entries()) {
      // The first bill was opened by `openOn`. Each later one is put on top by changing the hash,
      // so the count of screens grows by one per step, and waiting for it keeps the tap off the
      // form before.
      if (at > 0) await page.evaluate((hash) => (window.location.hash = hash), `#/${bill(fields)}`)
      await expect.poll(() => screen(page, route).count()).toBe(at + 1)
      await expect.poll(() => footerButtons(page, route).last().isEnabled()).toBe(true)
      await footerButtons(page, route).last().tap()
      expect(await dialogSays(page)).toBe(refusal)
    }
    // Counted once after the last step, so it covers the refusals of all steps together.
    expect(sentTo(app, `${api}/create`)).toEqual([])
  })
})

describe('the buttons of a new bill', () => {
  // The audit button needs the audit right and a kind that is not under approval: the first case
  // has the right but loses the button through `EnableApproval`. Without the create right the form
  // still opens, with no buttons.
  it.each([
    [
      'other income under approval, with the audit right',
      OTHER_IN,
      { Permissions: ['zk_r3', 'zk_qtsr_sh'], EnableApproval: ['OtherIn'] },
      ['保存'],
    ],
    ['other payable without the audit right', OTHER_DUE, { Permissions: ['zk_qtyf_xj'] }, ['保存']],
    [
      'other payable with the audit right',
      OTHER_DUE,
      { Permissions: ['zk_qtyf_xj', 'zk_qtyf_sh'] },
      ['保存', '保存并审核'],
    ],
    [
      'other income opened by address without its create right',
      OTHER_IN,
      { Permissions: ['zk_qtsr_sh'] },
      [],
    ],
  ])('%s: %j', async (_case, route, account, buttons) => {
    const app = await openOn(route, account)
    const { page } = app
    // One case expects no buttons, which would also be true of a screen not drawn yet. The lines
    // block and the settling have to come first for the empty list to mean anything.
    await form(page, route).locator('.charge-box').waitFor()
    await settle(page)
    expect(await footerButtons(page, route).allInnerTexts()).toEqual(buttons)
    expect(await form(page, route).locator('.charge-box').innerText()).toContain(
      route === OTHER_IN ? '收入项目' : '支出项目',
    )
  })
})

describe('a stored other income sent back by approval', () => {
  it('is read again, keeps its lines and files through every failure, and is submitted once however often tapped', async () => {
    // The address is given as a function because it needs the id of a record that exists only once
    // the service is running.
    const opened = await openOnFixture(
      fixture,
      (app) => {
        const stored = (app.service.store.chargeBills as Record<string, Rows>).otherin.all()[0]
        // The row carries identity and state but no lines or files, so the card and the file seen
        // later can only come from the read by `Gid`.
        const row = { Id: stored.Id, Gid: stored.Gid, WorkCurStatus: 2, BillId: stored.BillId }
        // Encoded twice: the row inside the form's `d`, then the whole form address inside the
        // opener's `open`.
        return `${OPENER}?cb=${CB}&open=${enc(`${OTHER_IN}?d=${enc(JSON.stringify(row))}`)}`
      },
      {
        storage: await storageOf({
          Permissions: ['zk_r3', 'zk_qtsr_sh'],
          EnableApproval: ['OtherIn'],
        }),
      },
    )
    const { page, app } = opened
    const stored = bills(opened, 'otherin').all()[0]
    await screen(page, OPENER).locator('.opener-open').tap()
    await shows(page, OTHER_IN)
    await expect.poll(() => cards(page, OTHER_IN).count()).toBe(1)
    expect(sentTo(app, 'otherin/get')).toEqual([{ gid: stored.Gid }])
    expect(await form(page, OTHER_IN).locator('.navigation-bar-title').innerText()).toBe(
      '修改其它收入单',
    )
    // One button 提交 stands in place of 保存, and the audit right adds none here because the kind is
    // under approval.
    await expect.poll(() => footerButtons(page, OTHER_IN).allInnerTexts()).toEqual(['提交'])
    expect(await files(page, OTHER_IN).count()).toBe(1)

    // Pairs of a fault and the dialog it has to raise. With null no dialog text is checked, but
    // the rest of the loop still applies.
    const faults = [
      [{ kind: 'error', code: 1, msg: '账户已停用' }, '账户已停用'],
      [{ kind: 'error', code: 20001, msg: '单据编号重复' }, null],
      [{ kind: 'status', status: 500 }, '请求失败，请重试！'],
      [{ kind: 'hang' }, '请求超时，请稍后重试！'],
    ] as const
    // A locator is looked up again at each use, so this one stays good when the footer is drawn
    // anew between tries.
    const save = footerButtons(page, OTHER_IN).first()
    await expect.poll(() => save.isEnabled()).toBe(true)
    for (const [fault, dialog] of faults) {
      // Set before the tap and cleared at the end of the try, so that each save meets its own
      // fault and the final one meets none.
      app.fault('otherin/update', fault)
      const tries = sentTo(app, 'otherin/update').length
      await save.tap()
      await expect.poll(() => sentTo(app, 'otherin/update').length).toBe(tries + 1)
      // A hanging request gets no answer, so the page's clock is moved on a minute to reach the
      // time-out without waiting for it.
      if (fault.kind === 'hang') await page.clock.fastForward(60_000)
      if (dialog) expect(await dialogSays(page)).toBe(dialog)
      await expect.poll(() => save.isEnabled()).toBe(true)
      app.clearFaults('otherin/update')
      // Counted again once the button is free: a failed save must not have been repeated without a
      // tap.
      expect(sentTo(app, 'otherin/update')).toHaveLength(tries + 1)
      expect(await toast(page).count()).toBe(0)
      await shows(page, OTHER_IN)
      expect(await cardTexts(page, OTHER_IN)).toEqual(['差旅费\n金额：120\n备注：'])
      expect(await files(page, OTHER_IN).count()).toBe(1)
    }
    // the second tap comes while the save is under way
    const held = await holdNext(page, 'otherin/update')
    // The held request keeps the save under way while both taps land. It is released only after
    // settling, so a second request would have had time to go out and be counted.
    await doubleTap(opened, save)
    await held.sent
    await settle(page)
    await held.release()
    await expect.poll(() => toastText(page)).toBe('保存成功！')
    // One request for each of the four faults and one for the double tap, five in all.
    expect(sentTo(app, 'otherin/update')).toHaveLength(faults.length + 1)
    // No file was picked in this test, so the attachment id can only be the one that was read with
    // the bill.
    expect(sentTo(app, 'otherin/update').at(-1)).toMatchObject({
      Gid: stored.Gid,
      IsAudit: false,
      AttachmentIds: [9301],
      BillDate: dayOf(stored.BillDate),
    })
  })
})

/**
 * One citing of a business bill: how the form is opened, what the member adds, and what has to be
 * posted. The lines, types and header are expected values, not input.
 */
interface CiteCase {
  name: string
  route: string
  api: string
  bt: string
  bill: string
  endpoint: string
  /** What the member fills before saving. */
  fill(page: Page): Promise<void>
  /**
   * The money is the part of the expense row still open, not its full amount. Row 301 of the sale
   * stands at 100 with 30 cited earlier, which leaves 70. The last number is the id of that row,
   * used again to read it from the store.
   */
  lines: [name: string, money: number, TargetBillId: string, TargetEntityId: number][]
  TargetType: string
  TargetEntityType: string
  /**
   * The bill number expected in 关联单号 and in the posted header. It is empty where the form does not
   * take it over.
   */
  OperationIds: string
  header: Row
}

/**
 * The sale and its return share an endpoint and an entity type and differ in `bt` and
 * `TargetType`. The sale has 运输费 twice, from rows 301 and 304: cited lines stay apart, whereas
 * picks of one item are merged. The claim keeps its own 其他 header even when it cites a purchase.
 */
const CITES: CiteCase[] = [
  {
    name: 'other expense of a sale',
    route: OTHER_PAY,
    api: 'otherpay',
    bt: '2',
    bill: BILLS.sell,
    endpoint: 'sellexpenses/list',
    fill: (page) => pickAccount(page, OTHER_PAY, '付款账户', '现金'),
    lines: [
      ['运输费', 70, 'XS20240601001', 301],
      ['差旅费', 20, 'XS20240601001', 303],
      ['运输费', 40, 'XS20240601001', 304],
    ],
    TargetType: '销售单',
    TargetEntityType: 'SellExpense',
    OperationIds: 'XS20240601001',
    header: {
      OperationType: '1',
      OperationTypeName: '销售',
      CusType: 1,
      CustomerId: 1,
      CustomerName: '华东商贸',
      LinkMan: '王芳',
      Tel: '13800000001',
    },
  },
  {
    name: 'other expense of a sales return',
    route: OTHER_PAY,
    api: 'otherpay',
    bt: '4',
    bill: BILLS.sellReturn,
    endpoint: 'sellexpenses/list',
    fill: (page) => pickAccount(page, OTHER_PAY, '付款账户', '现金'),
    lines: [['运输费', 25, 'XT20240602001', 311]],
    TargetType: '销售退货单',
    TargetEntityType: 'SellExpense',
    OperationIds: '',
    header: { OperationType: '1', OperationTypeName: '销售', CusType: 1, CustomerName: '华东商贸' },
  },
  {
    name: 'expense claim of a purchase',
    route: EXPENSE,
    api: 'expense',
    bt: '3',
    bill: BILLS.purchase,
    endpoint: 'purchaseexpenses/list',
    fill: (page) => summaryBox(page).fill('采购运费'),
    lines: [['运输费', 50, 'CG20240603001', 321]],
    TargetType: '采购单',
    TargetEntityType: 'PurchaseExpense',
    OperationIds: '',
    header: { OperationType: 5, OperationTypeName: '其他', CusType: '' },
  },
]

/**
 * The bill is named by its `Gid` alone, as JSON in `p`; `bt` tells which kind of bill it is.
 */
const citeQuery = (bt: string, bill: string) => `bt=${bt}&p=${enc(JSON.stringify({ Gid: bill }))}`

describe.each(CITES)('the $name', (kind) => {
  it('cites the open part of the bill’s expense rows after a line picked meanwhile, and raises their cited amount by what it saves', async () => {
    const opened = await openOnFixture(
      fixture,
      `${OPENER}?cb=${CB}&open=${enc(`${kind.route}?${citeQuery(kind.bt, kind.bill)}`)}`,
      { storage: await storageOf({}) },
    )
    const { page, app } = opened
    // Armed before the opener is tapped, because the form asks for the expense rows as it opens.
    // That is why `openForm`, which taps by itself, is not used here.
    const held = await holdNext(page, kind.endpoint)
    await screen(page, OPENER).locator('.opener-open').tap()
    await shows(page, kind.route)
    await held.sent
    // The form has to be usable while its expense rows are still on the way; otherwise no line
    // could be picked in between.
    await expect.poll(() => footerButtons(page, kind.route).last().isEnabled()).toBe(true)
    await pickCharges(page, kind.route, [['办公费', '10']])
    await held.release()
    // The cited lines are added to the picked one, not put in its place: for the sale 1 + 3 = 4
    // cards, the picked one first.
    await expect.poll(() => cards(page, kind.route).count()).toBe(1 + kind.lines.length)
    expect(sentTo(app, kind.endpoint)).toEqual([{ BillGid: kind.bill }])
    expect(await cardTexts(page, kind.route)).toEqual([
      '办公费\n金额：10\n备注：',
      ...kind.lines.map(([name, money]) => `${name}\n金额：${money}\n备注：`),
    ])
    // The party, the business kind and the bill number are checked on the other expense alone,
    // since the claim doesn't take them over from the bill.
    if (kind.route === OTHER_PAY) {
      expect(await rowOf(page, kind.route, '往来单位').innerText()).toContain(
        kind.header.CustomerName as string,
      )
      expect(await rowOf(page, kind.route, '业务类型').innerText()).toContain(
        kind.header.OperationTypeName as string,
      )
      expect(await rowOf(page, kind.route, '关联单号').locator('input').inputValue()).toBe(
        kind.OperationIds,
      )
    }

    await kind.fill(page)
    await footerButtons(page, kind.route).first().tap()
    await expect.poll(() => toastText(page)).toBe('保存成功！')
    const [posted] = sentTo(app, `${kind.api}/create`)
    // The sum starts from 10, the line picked by hand. For the sale it is 10 + 70 + 20 + 40 = 140.
    expect(posted).toMatchObject({
      ...kind.header,
      OperationIds: kind.OperationIds,
      RealRecMoney: kind.lines.reduce((sum, [, money]) => sum + money, 10),
    })
    if (kind.route === EXPENSE) expect(posted).not.toHaveProperty('CustomerName')
    // The whole list is compared, so number and order count. The picked line has its amount as
    // text and no link; the cited ones keep the number they came with and `Id` null, and point at
    // their row through `TargetEntityId`.
    expect(posted.Details).toEqual([
      expect.objectContaining({ ChargeItemName: '办公费', Money: '10', TargetEntityId: '' }),
      ...kind.lines.map(([ChargeItemName, Money, TargetBillId, TargetEntityId]) =>
        expect.objectContaining({
          ChargeItemName,
          Money,
          TargetType: kind.TargetType,
          TargetBillId,
          TargetEntityId,
          TargetEntityGid: kind.bill,
          TargetEntityType: kind.TargetEntityType,
          Id: null,
        }),
      ),
    ])
    const rows = expenseRows(opened, kind.TargetEntityType)
    // The open part was saved in full, so the cited amount has to reach the row's own: for row
    // 301, 30 + 70 = 100. The rows are read from the store only after the save.
    for (const [, , , Id] of kind.lines)
      expect(rows.get({ Id })).toMatchObject({ CiteMoney: rows.get({ Id })!.Money })
  })
})

describe('a bill cited again', () => {
  it('offers only what is still open after a saved claim cited part of it; a query without the bill cites nothing', async () => {
    const opened = await openForm(EXPENSE, {}, citeQuery('2', BILLS.sell))
    const { page, app } = opened
    await expect.poll(() => cards(page, EXPENSE).count()).toBe(3)
    await tapAfterGuard(cards(page, EXPENSE).first())
    // Takes 50 of the 70 still open in row 301 and leaves the other two rows cited in full.
    await typeInto(page, '请输入金额', '50')
    await popup(page).locator('.line-popup-save').tap()
    await popup(page).waitFor({ state: 'hidden' })
    await summaryBox(page).fill('运费')
    await footerButtons(page, EXPENSE).last().tap()
    await expect.poll(() => toastText(page)).toBe('审核成功！')
    expect(sentTo(app, 'expense/create')[0]).toMatchObject({
      IsAudit: true,
      OperationType: 5,
      CusType: '',
    })
    // The 30 cited before plus the 50 just saved make 80 of 100, so 20 is what the next claim may
    // offer.
    expect(expenseRows(opened, 'SellExpense').get({ Id: 301 })).toMatchObject({
      Money: 100,
      CiteMoney: 80,
    })
    // The saved form has to be gone before the bill is opened again, because the count of two
    // screens below includes no leftover from it.
    await settle(page, 200)
    await shows(page, OPENER)

    await page.evaluate(
      (hash) => (window.location.hash = hash),
      `#/${EXPENSE}?${citeQuery('2', BILLS.sell)}`,
    )
    await shows(page, EXPENSE)
    // Rows 303 and 304 have nothing open any more and are left out, not listed at 0.
    await expect.poll(() => cards(page, EXPENSE).count()).toBe(1)
    expect(await cardTexts(page, EXPENSE)).toEqual(['运输费\n金额：20\n备注：'])

    // Has `bt` but no `p`. The settling gives a request time to go out, so the count of two, one
    // for each opening with the bill, shows that this one asked for nothing.
    await page.evaluate((hash) => (window.location.hash = hash), `#/${EXPENSE}?bt=2`)
    await expect.poll(() => screen(page, EXPENSE).count()).toBe(2)
    await settle(page)
    expect(await cards(page, EXPENSE).count()).toBe(0)
    expect(sentTo(app, 'sellexpenses/list')).toHaveLength(2)
  })
})

describe('a new other receivable', () => {
  const LIST = 'pages/financial/otherrec/index'
  const FORM = 'pages/financial/otherrec/create'
  const VIEW = 'pages/financial/otherrec/view'
  const PARTY_PICKER = 'pages/financial/resources/resources'

  it('saved from its list, which sends no total, is listed with the sum of its lines as 总金额 and viewed with it as 合计', async () => {
    const app = await openOn(LIST, { SystemSet: { CustomDecimalPlaces: 2 } })
    const { page } = app
    await screen(page, LIST).locator('.navigation-bar-button').tap()
    await shows(page, FORM)
    await expect.poll(() => footerButtons(page, FORM).last().isEnabled()).toBe(true)
    await tapAfterGuard(rowOf(page, FORM, '往来单位'))
    await shows(page, PARTY_PICKER)
    await tapAfterGuard(
      screen(page, PARTY_PICKER).locator('.ui-list-item').filter({ hasText: '华东商贸' }).first(),
    )
    await shows(page, FORM)
    await pickCharges(page, FORM, [
      ['服务费收入', '12.5'],
      ['租金收入', '30'],
    ])
    await footerButtons(page, FORM).first().tap()
    await expect.poll(() => toastText(page)).toBe('保存成功！')
    await shows(page, LIST)

    const [posted] = sentTo(app, 'otherrec/create')
    expect(posted).toMatchObject({ CustomerName: '华东商贸', IsAudit: false })
    // A missing, a null and an empty total all count as not sent.
    expect(posted.Amount ?? '').toBe('')
    // the newest of the kind's records
    const saved = (app.service.store.chargeBills as Record<string, Rows>).otherrec.all().at(-1)!
    // The form sent no total, so 12.5 + 30 = 42.5 has to come from the service.
    expect(saved).toMatchObject({ Amount: 42.5 })
    const card = cellOf(page, LIST, saved.BillId as string)
    // the new bill is listed last, on a later page
    await expect
      .poll(async () => {
        // Scrolled to the end at each try, because reaching the end loads the next page and the
        // list grows until the card is found.
        await screen(page, LIST)
          .locator('.listview')
          .evaluate((list) => list.scrollTo(0, list.scrollHeight))
        return card.count()
      })
      .toBe(1)
    expect(await card.innerText()).toContain('总金额：42.5')
    await card.locator('.ui-list-item').tap()
    await shows(page, VIEW)
    await expect
      .poll(() => screen(page, VIEW).locator('.charge-view-head').innerText())
      .toBe('收入项目\n合计：42.5')
  })
})

describe('the account transfer', () => {
  it('shows its lower forms and files without lines, and saves and audits with empty lines and no business kind', async () => {
    const { page, app } = await openForm(TRANSFER)
    // Unlike the expense claim, which hides these until it has a line, the transfer shows them
    // from the start and has no lines block at all.
    expect(await form(page, TRANSFER).getByText('附件', { exact: true }).count()).toBe(1)
    expect(await rowOf(page, TRANSFER, '经办人').count()).toBe(1)
    expect(await rowOf(page, TRANSFER, '单据编号').count()).toBe(1)
    expect(await form(page, TRANSFER).locator('.charge-box').count()).toBe(0)
    await pickAccount(page, TRANSFER, '转出账户', '现金')
    await pickAccount(page, TRANSFER, '转入账户', '工商银行')
    await rowOf(page, TRANSFER, '金额').locator('input').fill('100')
    expect(await footerButtons(page, TRANSFER).allInnerTexts()).toEqual(['保存', '保存并审核'])
    await footerButtons(page, TRANSFER).last().tap()
    await expect.poll(() => toastText(page)).toBe('审核成功！')
    const [posted] = sentTo(app, 'transferaccount/create')
    // `Details` has to be sent as an empty list even though the form has no lines. The ids 1 and 2
    // belong to the two accounts picked by name.
    expect(posted).toMatchObject({
      Details: [],
      IsAudit: true,
      PayAccountId: 1,
      RecAccountId: 2,
      CusType: '',
      AttachmentIds: [],
    })
    // Turned into a number first, so that an amount posted as text passes too.
    expect(Number(posted.Amount)).toBe(100)
    expect(posted).not.toHaveProperty('OperationType')
    await settle(page, 200)
    await shows(page, OPENER)
    expect(JSON.parse((await answers(page))[0][0] as string)).toMatchObject({
      CurStatus: 1,
      PayAccountId: 1,
    })
  })
})
