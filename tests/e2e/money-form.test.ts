// The receipt and payment forms in Chromium against demo-service, one table running both
// through the same paths: the lines a counterparty's open items become, 自动分配, the header's
// 抹零, the counterparty and the open-items row changing the lines, the save and its failures,
// the buttons by approval and rights, and a stored bill changed.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { serveFixture } from './fixture-server'
import { pauseClock, settle } from './harness'
import { dialogSays, screen, shows } from './account-steps'
import { doubleTap, sentTo, toast, type Opened } from './approval-steps'
import { answers, managerWith, memberWith, OPENER, openOnFixture } from './basics-steps'
import { answerDialog, holdNext } from './fixtures/list/driver'
import { entries, openItems, refusedSaves } from './money-steps'
import { openOn } from './stockin-steps'
import { dayOf } from './seed-days'

const fixture = serveFixture('tests/e2e/fixtures/basics/index.html', { service: true })

const PICKER = 'pages/financial/resources/resources'
const SELECTOR = 'pages/financial/arrearagedetail/arrearagedetail'
/**
 * The name the opener listens on for the form's answer. openForm puts it in the address, and so do
 * the two tests that build their own address because they need a hold or a stored bill before the
 * form opens.
 */
const CB = 'ModifyCbmoney'
const SETTINGS = { CustomDecimalPlaces: 2 }

/**
 * What differs between the two forms. T completes labels and refusals, as in 本次付款 and 请输入本次付款！.
 * total and settled are the labels read on screen, totalField and settledField the keys of the
 * same amounts in the posted bill, and create and audit the permission codes given to a member's
 * account.
 */
interface MoneyKindCase {
  name: string
  route: string
  api: string
  Target: string
  /** The counterparty of `p` and another one with open items on the same side. */
  party: { CusType: number; CustomerId: number; CustomerName: string }
  other: { CusType: number; CustomerId: number; CustomerName: string; open: number }
  InOutType: number
  T: '收' | '付'
  total: string
  settled: string
  totalField: string
  settledField: string
  create: string
  audit: string
  modifyTitle: string
}

/**
 * The tests set the open amounts of `party` themselves where they need exact figures, but not
 * those of `other`. Its `open` therefore has to match what the service already holds for that
 * counterparty as one single item, 120 or 660, because the tests expect exactly one line.
 */
const KINDS: MoneyKindCase[] = [
  {
    name: 'payment',
    route: 'pages/financial/payable/create',
    api: 'payable',
    Target: 'Payable',
    party: { CusType: 2, CustomerId: 1, CustomerName: '江南钢铁' },
    other: { CusType: 5, CustomerId: 1, CustomerName: '顺丰速运', open: 120 },
    InOutType: 2,
    T: '付',
    total: '应付',
    settled: '本次付款',
    totalField: 'DueMoney',
    settledField: 'RealDueMoney',
    create: 'zk_r4',
    audit: 'zk_r25',
    modifyTitle: '修改付款单',
  },
  {
    name: 'receipt',
    route: 'pages/financial/receivable/create',
    api: 'receivable',
    Target: 'Receivable',
    party: { CusType: 1, CustomerId: 1, CustomerName: '华东商贸' },
    other: { CusType: 3, CustomerId: 1, CustomerName: '城南网点', open: 660 },
    InOutType: 0,
    T: '收',
    total: '应收',
    settled: '本次收款',
    totalField: 'RecMoney',
    settledField: 'RealRecMoney',
    create: 'zk_yskd_xj',
    audit: 'zk_yskd_sh',
    modifyTitle: '修改收款单',
  },
]

type Row = Record<string, unknown>

interface Account {
  Permissions?: string[]
  EnableApproval?: string[]
}

/**
 * Addresses nest here: a party's JSON is encoded into the form's address, and that address is
 * encoded once more as the opener's `open`. Both passes are needed, since reading the opener's
 * query undoes one of them.
 */
const enc = encodeURIComponent

async function storageOf({
  Permissions,
  EnableApproval = [],
}: Account): Promise<Record<string, object>> {
  // Permissions decides the kind of account by being present, not by being filled: an empty list
  // is truthy and still makes a member, one without rights, while leaving it out makes a manager.
  const storage = Permissions
    ? await memberWith(Permissions, SETTINGS)
    : await managerWith(SETTINGS)
  // EnableApproval is merged into userdata so the other keys of the account survive. It is written
  // even when the caller gave none, as an empty list, so approval is off unless a test asks for
  // it.
  return { ...storage, userdata: { ...storage.userdata, EnableApproval } }
}

interface OpenOptions {
  query?: string
  account?: Account
  /** Open amounts of the party's items before the form opens. */
  open?: number[]
}

/** The form opened from the opener with `cb`, once it is free. */
async function openForm(
  kind: MoneyKindCase,
  { query = '', account = {}, open }: OpenOptions = {},
): Promise<Opened> {
  // A bare form gets no question mark at all, so the route stays exactly the one the screen is
  // looked up by.
  const target = `${kind.route}${query ? `?${query}` : ''}`
  const opened = await openOnFixture(fixture, `${OPENER}?cb=${CB}&open=${enc(target)}`, {
    storage: await storageOf(account),
  })
  // The amounts have to be in the service before the opener is tapped, because a form opened for a
  // counterparty asks for its open items straight away. Set any later, the lines could come from
  // the seeded amounts.
  if (open) openItems(opened.app, kind.party, kind.InOutType, open)
  await screen(opened.page, OPENER).locator('.opener-open').tap()
  await shows(opened.page, kind.route)
  // Waiting on the last footer button means the form must show at least one. A case whose account
  // gets no save button cannot come through here and opens the form with openOn instead.
  await expect.poll(() => footerButtons(opened.page, kind).last().isEnabled()).toBe(true)
  return opened
}

/**
 * Builds the query part that names the opening counterparty. The default is the side's own party,
 * the one whose open items openForm can set.
 */
const withParty = (kind: MoneyKindCase, party: object = kind.party) =>
  `p=${enc(JSON.stringify(party))}`

/** The form on top: a test may open a second one over the first. */
const form = (page: Page, kind: MoneyKindCase) =>
  page.locator(`.screen:visible[data-route="${kind.route}"]`)
/**
 * The label is matched from start to end, so 抹零 does not also pick a row whose label merely
 * contains it. It goes into the pattern unescaped and must stay free of characters with a meaning
 * there.
 */
const rowOf = (page: Page, kind: MoneyKindCase, label: string) =>
  form(page, kind)
    .locator('.ui-form-item')
    .filter({ has: page.locator('.ui-form-label', { hasText: new RegExp(`^${label}$`) }) })
/**
 * With both rights and no approval the order is 保存, then 保存并审核, so first() saves and last() saves
 * and audits. When one button is left, first() and last() are the same one.
 */
const footerButtons = (page: Page, kind: MoneyKindCase) =>
  form(page, kind).locator('.ui-footer button')
const lineRows = (page: Page, kind: MoneyKindCase) => form(page, kind).locator('.settlement-line')
const amountInput = (page: Page, kind: MoneyKindCase, label: string) =>
  rowOf(page, kind, label).locator('input')
const totalText = async (page: Page, kind: MoneyKindCase) =>
  (await rowOf(page, kind, kind.total).locator('.ui-form-body').innerText()).trim()

/** Each line as 抹零 / 本次. */
async function splits(page: Page, kind: MoneyKindCase): Promise<string[]> {
  // The texts are read at once without waiting for lines to appear, and no lines give an empty
  // list. Callers therefore poll the line count first or poll this function itself.
  const texts = await lineRows(page, kind).locator('.text-blue').allInnerTexts()
  // For a payment, 付款抹零：20 followed by 本次付款：80 becomes "20 / 80". An amount that is missing on
  // screen is captured as an empty string, while a line without these labels has no match and
  // makes the next statement throw.
  const pattern = new RegExp(`${kind.T}款抹零：(\\S*)\\s*本次${kind.T}款：(\\S*)`)
  return texts.map((text) => text.match(pattern)!.slice(1).join(' / '))
}

/** The header as 抹零, settled, total. */
async function header(page: Page, kind: MoneyKindCase): Promise<string[]> {
  // The first two amounts are inputs and the total is plain text. All three are compared as
  // strings, so the way a number is written counts too: "180" would not equal "180.00".
  return [
    await amountInput(page, kind, '抹零').inputValue(),
    await amountInput(page, kind, kind.settled).inputValue(),
    await totalText(page, kind),
  ]
}

/** Types the amount and leaves the field, as a member moves on to the next. */
async function typeAmount(
  page: Page,
  kind: MoneyKindCase,
  label: string,
  text: string,
): Promise<void> {
  const input = amountInput(page, kind, label)
  await input.fill(text)
  // Leaving the field matters as much as filling it: the form's reaction to an amount, such as
  // taking 抹零 from the settled amount, is expected after the blur.
  await input.blur()
  await settle(page)
}

/** A picture of one pixel. */
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGNgYGAAAAAEAAH2FzhVAAAAAElFTkSuQmCC',
  'base64',
)

async function pickFiles(page: Page, kind: MoneyKindCase, names: string[]): Promise<void> {
  // The wait for the file chooser is started before the tap and awaited after it. Awaiting it
  // first would hang, and starting it after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await form(page, kind).locator('.uni-uploader__input-box').tap()
  await (
    await chooser
  ).setFiles(names.map((name) => ({ name, mimeType: 'image/png', buffer: PIXEL })))
}

async function autoCalc(page: Page, kind: MoneyKindCase): Promise<string> {
  // The button is looked up inside the settled amount's row. What comes back is the dialog's text,
  // so one helper serves both the success message and the refusals.
  await rowOf(page, kind, kind.settled).getByText('自动分配', { exact: true }).tap()
  return dialogSays(page)
}

async function pickCounterparty(page: Page, kind: MoneyKindCase, name: string): Promise<void> {
  await rowOf(page, kind, '往来单位').tap()
  await shows(page, PICKER)
  // The name is matched as a part of the row's text and the first hit is taken. The picker's 空选择
  // row is chosen the same way, which is how a test clears the counterparty.
  await screen(page, PICKER).locator('.ui-list-item').filter({ hasText: name }).first().tap()
  await shows(page, kind.route)
}

/**
 * A toast that cannot be read gives an empty string instead of a rejection. Since the tests expect
 * non-empty texts, polling simply goes on until the right toast is there.
 */
const toastText = (page: Page) =>
  toast(page)
    .innerText()
    .catch(() => '')

describe.each(KINDS)('the $name form', (kind) => {
  it('opened for a counterparty, turns its open items into lines paid in full under its name, and 自动分配 spreads the header over them', async () => {
    const opened = await openForm(kind, { query: withParty(kind), open: [100, 50, 30] })
    const { page, app } = opened
    await expect.poll(() => lineRows(page, kind).count()).toBe(3)
    // Comparing the whole list also proves that the form asked once. The expected values are
    // turned into strings because that is how they arrive in the query.
    expect(sentTo(app, 'arrearage/get')).toEqual([
      { CusType: String(kind.party.CusType), CustomerId: String(kind.party.CustomerId) },
    ])
    expect(await splits(page, kind)).toEqual(['0 / 100', '0 / 50', '0 / 30'])
    expect(await lineRows(page, kind).first().innerText()).toContain(`未${kind.T}金额：100`)
    expect(await header(page, kind)).toEqual(['0', '180', '180'])
    expect(await rowOf(page, kind, '往来单位').innerText()).toContain(kind.party.CustomerName)

    const examples: [string, string, string[], string[]][] = [
      ['20', '120', ['20 / 80', '0 / 40', '0 / 0'], ['20', '120', '140']],
      ['0', '500', ['0 / 100', '0 / 50', '0 / 30'], ['0', '180', '180']],
      ['120', '40', ['100 / 0', '20 / 30', '0 / 10'], ['120', '40', '160']],
    ]
    for (const [zero, settled, lines, after] of examples) {
      // 抹零 goes in first because changing it also lowers the settled amount. Typed the other way
      // round, the settled pool would no longer be the figure from the example.
      await typeAmount(page, kind, '抹零', zero)
      await typeAmount(page, kind, kind.settled, settled)
      expect(await autoCalc(page, kind)).toBe('自动分配已完成！')
      expect(await splits(page, kind)).toEqual(lines)
      expect(await header(page, kind)).toEqual(after)
    }

    // a negative pool is refused and changes nothing
    for (const [label, text, refusal] of [
      ['抹零', '-1', '输入抹零金额必须大于0！'],
      [kind.settled, '-1', `输入本次${kind.T}款金额必须大于0！`],
    ]) {
      // One pool is negative per round while the other holds a valid amount, 10 or 0, so the
      // refusal can be tied to a single field.
      await typeAmount(page, kind, '抹零', label === '抹零' ? text : '0')
      await typeAmount(page, kind, kind.settled, label === '抹零' ? '10' : text)
      expect(await autoCalc(page, kind)).toBe(refusal)
      // These are still the lines of the last example above, which shows that neither refusal
      // touched them. Changing that example means changing this expectation as well.
      expect(await splits(page, kind)).toEqual(['100 / 0', '20 / 30', '0 / 10'])
    }
  })

  it('gives a line with nothing open nothing from either pool', async () => {
    const { page } = await openForm(kind, { query: withParty(kind), open: [-20, 100] })
    await expect.poll(() => lineRows(page, kind).count()).toBe(2)
    await typeAmount(page, kind, '抹零', '10')
    await typeAmount(page, kind, kind.settled, '50')
    expect(await autoCalc(page, kind)).toBe('自动分配已完成！')
    expect(await splits(page, kind)).toEqual(['0 / 0', '10 / 50'])
    expect(await header(page, kind)).toEqual(['10', '50', '60'])
  })

  it('drops the open items of the opening counterparty when the member picked another before they came', async () => {
    const opened = await openOnFixture(
      fixture,
      `${OPENER}?cb=${CB}&open=${enc(`${kind.route}?${withParty(kind)}`)}`,
      { storage: await storageOf({}) },
    )
    const { page, app } = opened
    // The hold has to be in place before the opener is tapped, which is why this test does not use
    // openForm. It catches the request for the opening counterparty, the first one the form sends.
    const held = await holdNext(page, 'arrearage/get')
    await screen(page, OPENER).locator('.opener-open').tap()
    await shows(page, kind.route)
    // Another counterparty is picked once the first request is known to be out. Otherwise the hold
    // might catch the second request and the answers would not arrive in the reversed order the
    // test is about.
    await held.sent
    await pickCounterparty(page, kind, kind.other.CustomerName)
    await expect.poll(() => lineRows(page, kind).count()).toBe(1)
    await held.release()
    // Two requests are due in all, one for each counterparty. Waiting for both and then settling
    // gives the late answer time to reach the form before the lines are read.
    await expect.poll(() => sentTo(app, 'arrearage/get').length).toBe(2)
    await settle(page)
    expect(await splits(page, kind)).toEqual([`0 / ${kind.other.open}`])
    expect(await rowOf(page, kind, '往来单位').innerText()).toContain(kind.other.CustomerName)
    expect(await header(page, kind)).toEqual([
      '0',
      String(kind.other.open),
      String(kind.other.open),
    ])
  })

  it('keeps the lines when the header’s 抹零 takes from the settled amount, until the lines change', async () => {
    const { page } = await openForm(kind, { query: withParty(kind), open: [100, 50, 30] })
    await expect.poll(() => lineRows(page, kind).count()).toBe(3)
    await typeAmount(page, kind, '抹零', '10')
    // The header keeps its total of 180 and moves 10 from settled to 抹零, hence 170. The lines
    // still say 0 and 180 in sum, so header and lines disagree until something changes the lines.
    await expect.poll(() => amountInput(page, kind, kind.settled).inputValue()).toBe('170')
    expect(await splits(page, kind)).toEqual(['0 / 100', '0 / 50', '0 / 30'])
    expect(await totalText(page, kind)).toBe('180')

    // the line editor saves the line as it stands: the header follows the lines again
    await lineRows(page, kind).first().tap()
    await form(page, kind).locator('.line-popup-save').tap()
    await expect.poll(() => header(page, kind)).toEqual(['0', '180', '180'])
  })

  it('replaces the lines with a new counterparty’s, empties them for the empty choice, and takes a chosen line back in place', async () => {
    const { page } = await openForm(kind, { query: withParty(kind), open: [100, 50, 30] })
    await expect.poll(() => lineRows(page, kind).count()).toBe(3)
    await typeAmount(page, kind, '抹零', '20')
    await typeAmount(page, kind, kind.settled, '120')
    expect(await autoCalc(page, kind)).toBe('自动分配已完成！')

    await form(page, kind).getByText('点击选择明细', { exact: true }).tap()
    await shows(page, SELECTOR)
    await screen(page, SELECTOR).locator('.listview .ui-list-item').filter({ hasText: 'T1' }).tap()
    await screen(page, SELECTOR).getByText('选好了', { exact: true }).tap()
    await shows(page, kind.route)
    // Before this the lines were 20 / 80, 0 / 40 and 0 / 0. Choosing T1 again resets that line to
    // its full 100 with no 抹零 and leaves the other two as allocated, so the header becomes 100 +
    // 40 = 140.
    await expect.poll(() => splits(page, kind)).toEqual(['0 / 100', '0 / 40', '0 / 0'])
    // T1 still stands first, so the chosen item replaced its own line. The count of three above
    // rules out that it was added a second time.
    expect(await lineRows(page, kind).locator('.ui-list-row-desc-r').first().innerText()).toBe('T1')
    expect(await header(page, kind)).toEqual(['0', '140', '140'])

    await pickCounterparty(page, kind, kind.other.CustomerName)
    await expect.poll(() => splits(page, kind)).toEqual([`0 / ${kind.other.open}`])
    await settle(page, 300)
    await pickCounterparty(page, kind, '空选择')
    await expect.poll(() => lineRows(page, kind).count()).toBe(0)
    expect(await header(page, kind)).toEqual(['0', '0', '0'])
  })

  it('saves and audits in one post with the lines and files, answers its opener and goes back; the items settled are lowered', async () => {
    const opened = await openForm(kind, { query: withParty(kind), open: [100, 50] })
    const { page, app } = opened
    await expect.poll(() => lineRows(page, kind).count()).toBe(2)
    await pickFiles(page, kind, ['回单.png'])
    await expect.poll(() => form(page, kind).locator('.uni-uploader__file').count()).toBe(1)
    // The toast that may follow the upload has to be gone first, or the later wait for the save's
    // toast could read the wrong one.
    await expect.poll(() => toast(page).count()).toBe(0)
    await typeAmount(page, kind, '抹零', '10')
    await typeAmount(page, kind, kind.settled, '120')
    expect(await autoCalc(page, kind)).toBe('自动分配已完成！')
    expect(await footerButtons(page, kind).allInnerTexts()).toEqual(['保存', '保存并审核'])

    // With the page's clock stopped, the moment between the success toast and the return can be
    // examined: the opener has heard nothing yet, and 200 ms later it is on top again with its
    // answer.
    await pauseClock(page)
    // Two quick taps on 保存并审核 must end in a single create request, which is counted below. A
    // second one would settle the same items twice.
    await doubleTap(opened, footerButtons(page, kind).last())
    await expect.poll(() => toastText(page)).toBe('审核成功！')
    expect(await answers(page)).toEqual([])
    await settle(page, 200)
    await shows(page, OPENER)
    const posted = sentTo(app, `${kind.api}/create`)
    expect(posted).toHaveLength(1)
    const [{ record: file }] = app.service.store.uploads as { record: { Id: number } }[]
    expect(posted[0]).toMatchObject({
      ...kind.party,
      CusType: kind.party.CusType,
      IsAudit: true,
      AttachmentIds: [file.Id],
      ClearZero: 10,
      [kind.settledField]: 120,
      [kind.totalField]: 130,
    })
    // Items and lines are paired by position. 抹零 10 and 120 settled over 100 and 50 give 10 / 90
    // and 0 / 30, which adds up to the header's 10, 120 and 130.
    expect(
      (posted[0].Details as Row[]).map((line) => [line.ArrearageId, line.ClearZero, line.Money]),
    ).toEqual(
      entries(opened.app)
        .all()
        .filter((entry) => String(entry.TargetBillId).startsWith('T'))
        .map((entry, at) => [entry.Id, [10, 0][at], [90, 30][at]]),
    )
    const [answer] = await answers(page)
    expect(JSON.parse(answer[0] as string)).toMatchObject({
      CurStatus: 1,
      [kind.settledField]: 120,
      Gid: expect.any(String),
    })
    const settled = entries(opened.app)
      .all()
      .filter((entry) => String(entry.TargetBillId).startsWith('T'))
    // Auditing moves the amounts onto the items: 100 is covered by 90 paid and 10 forgiven, so 0
    // stays open, and 50 less 30 leaves 20.
    expect(
      settled.map((entry) => [entry.HaveAmount, entry.ClearZeroTotal, entry.NotChargeAmount]),
    ).toEqual([
      [90, 10, 0],
      [30, 0, 20],
    ])
  })

  it('refuses in 抹零 and the settled amount what they cannot hold, keeps the amounts typed before, and saves those', async () => {
    const opened = await openForm(kind, { query: withParty(kind), open: [100] })
    const { page, app } = opened
    await expect.poll(() => lineRows(page, kind).count()).toBe(1)
    await typeAmount(page, kind, '抹零', '10')
    await typeAmount(page, kind, kind.settled, '50')
    for (const label of ['抹零', kind.settled]) {
      // Three different ways to fail: far too many digits, a text that parses as a number but
      // exceeds 11 integer digits, and no number at all.
      for (const typed of ['9'.repeat(10_000), '1e308', 'abc']) {
        const input = amountInput(page, kind, label)
        const before = await input.inputValue()
        await input.fill(typed)
        await input.blur()
        expect(await dialogSays(page), `${label} ${typed.slice(0, 20)}`).toBe(
          '请输入有效的数值（整数部分不超过11位）！',
        )
        expect(await input.inputValue(), `${label} ${typed.slice(0, 20)}`).toBe(before)
      }
    }
    // The total is 100 and not 10 + 50, because it still follows the one line paid in full. 自动分配
    // then brings the line to 10 / 50, and the amounts posted are those two.
    expect(await header(page, kind)).toEqual(['10', '50', '100'])
    expect(await autoCalc(page, kind)).toBe('自动分配已完成！')
    await footerButtons(page, kind).first().tap()
    await expect.poll(() => toastText(page)).toBe('保存成功！')
    expect(sentTo(app, `${kind.api}/create`)).toEqual([
      expect.objectContaining({ ClearZero: 10, [kind.settledField]: 50 }),
    ])
  })

  it('keeps everything after a refusal, 20001 or a dropped connection, and saves once the service takes it', async () => {
    const opened = await openForm(kind, { query: withParty(kind), open: [100] })
    const { page, app } = opened
    await expect.poll(() => lineRows(page, kind).count()).toBe(1)
    // Passed to refusedSaves as the check that the lines outlive a failed save.
    const kept = async () => expect(await splits(page, kind)).toEqual(['0 / 100'])
    await refusedSaves(
      { app, page },
      { api: kind.api, route: kind.route, save: () => footerButtons(page, kind).last(), kept },
      [
        [{ kind: 'error', code: 1, msg: '往来单位已停用' }, '往来单位已停用'],
        [{ kind: 'error', code: 20001, msg: '单据编号重复' }, null],
        [{ kind: 'drop' }, '网络未连接，请检查网络设置！'],
      ],
    )
    await footerButtons(page, kind).last().tap()
    await expect.poll(() => toastText(page)).toBe('审核成功！')
    // The last save audits, so the item's 100 is settled in full and nothing stays open.
    expect(
      entries(opened.app)
        .all()
        .find((entry) => entry.TargetBillId === 'T1'),
    ).toMatchObject({ NotChargeAmount: 0 })
  })

  it('refuses 自动分配 and the save in order on a bare form, the hidden forms’ fields before the lines', async () => {
    const opened = await openForm(kind)
    const { page, app } = opened
    expect(await autoCalc(page, kind)).toBe('请选择往来单位！')
    await pickCounterparty(page, kind, kind.party.CustomerName)
    await expect.poll(() => lineRows(page, kind).count()).toBeGreaterThan(0)
    // Fields are emptied one at a time in the order 自动分配 checks them: counterparty, 抹零, settled
    // amount, lines. Each is filled again before the next is emptied, as an earlier gap would give
    // its own refusal first.
    await typeAmount(page, kind, '抹零', '')
    expect(await autoCalc(page, kind)).toBe('请输入抹零金额！')
    await typeAmount(page, kind, '抹零', '0')
    await typeAmount(page, kind, kind.settled, '')
    expect(await autoCalc(page, kind)).toBe(`请输入本次${kind.T}款！`)
    await typeAmount(page, kind, kind.settled, '10')
    await form(page, kind).getByText('清空明细', { exact: true }).tap()
    await answerDialog(page, '确定')
    await expect.poll(() => lineRows(page, kind).count()).toBe(0)
    expect(await autoCalc(page, kind)).toBe(`请选择添加应${kind.T}明细！`)
    await footerButtons(page, kind).last().tap()
    // The save words the missing lines differently from 自动分配, so the two texts are not
    // interchangeable.
    expect(await dialogSays(page)).toBe('请选择明细！')

    expect(sentTo(app, `${kind.api}/create`)).toEqual([])
  })

  it('checks the hidden forms’ fields on saving a bill without lines: the top form, then the upper, then the centre', async () => {
    // The fields passed in overwrite the blank ones, so each step states just what is already
    // filled in. Id 0 and no lines keep it a bill that has yet to be created.
    const bill = (fields: object) =>
      `${kind.route}?d=${enc(JSON.stringify({ Id: 0, BillDate: '', CustomerId: '', OperatorId: '', ...fields }))}`
    const app = await openOn(bill({}))
    const { page } = app
    const steps: [object, string][] = [
      [{}, '请选择单据日期！'],
      [{ BillDate: '2024-06-01' }, '请选择往来单位！'],
      [
        { BillDate: '2024-06-01', CustomerId: 1, CustomerName: kind.party.CustomerName },
        '请选择经办人！',
      ],
      [
        {
          BillDate: '2024-06-01',
          CustomerId: 1,
          CustomerName: kind.party.CustomerName,
          OperatorId: 1,
          OperatorName: '管理员',
        },
        '请选择明细！',
      ],
    ]
    for (const [at, [fields, refusal]] of steps.entries()) {
      // The first form is already open. Later ones are opened over it by changing the hash, so
      // step `at` expects at + 1 screens, and the visible one is the form being tested.
      if (at > 0) await page.evaluate((hash) => (window.location.hash = hash), `#/${bill(fields)}`)
      await expect.poll(() => screen(page, kind.route).count()).toBe(at + 1)
      await expect.poll(() => footerButtons(page, kind).last().isEnabled()).toBe(true)
      expect(await lineRows(page, kind).count()).toBe(0)
      await footerButtons(page, kind).last().tap()
      expect(await dialogSays(page)).toBe(refusal)
    }
    expect(sentTo(app, `${kind.api}/create`)).toEqual([])
  })

  // Either condition alone is enough to take the auditing button away: the first account is a
  // manager with approval on, the second a member who can create but not audit.
  it.each([
    ['approval on', { EnableApproval: [kind.Target] }],
    ['no audit right', { Permissions: [kind.create] }],
  ])('with %s shows one save button, which saves without auditing', async (_case, account) => {
    const { page, app } = await openForm(kind, { query: withParty(kind), open: [100], account })
    await expect.poll(() => lineRows(page, kind).count()).toBe(1)
    expect(await footerButtons(page, kind).allInnerTexts()).toEqual(['保存'])
    await footerButtons(page, kind).first().tap()
    await expect.poll(() => toastText(page)).toBe('保存成功！')
    expect(sentTo(app, `${kind.api}/create`)).toEqual([expect.objectContaining({ IsAudit: false })])
  })

  it('without the create right shows no save button on a new bill and posts nothing', async () => {
    // openForm would wait for a footer button that never comes here. The lines are awaited
    // instead, so that counting no buttons happens on a loaded form and not on an empty one.
    const app = await openOn(`${kind.route}?${withParty(kind)}`, { Permissions: [kind.audit] })
    const { page } = app
    await expect.poll(() => lineRows(page, kind).count()).toBeGreaterThan(0)
    await settle(page)
    expect(await footerButtons(page, kind).count()).toBe(0)
    expect(sentTo(app, `${kind.api}/create`)).toEqual([])
  })

  it('changes a stored bill: reads it again, shows its date, lines and files, and one sent back by approval is submitted again', async () => {
    const storedOf = (app: Opened['app']) =>
      (app.service.store[kind.api] as { all(): Row[] }).all()[0]
    // The row carries neither date nor lines nor files, so whatever the form shows of them must
    // come from its own read by Gid.
    const listRow = (stored: Row) => ({
      Id: stored.Id,
      Gid: stored.Gid,
      WorkCurStatus: 2,
      BillId: stored.BillId,
    })
    const opened = await openOnFixture(
      fixture,
      (app) =>
        `${OPENER}?cb=${CB}&open=${enc(`${kind.route}?d=${enc(JSON.stringify(listRow(storedOf(app))))}`)}`,
      {
        storage: await storageOf({ EnableApproval: [kind.Target] }),
      },
    )
    const { page, app } = opened
    const stored = storedOf(app)
    await screen(page, OPENER).locator('.opener-open').tap()
    await shows(page, kind.route)
    await expect.poll(() => lineRows(page, kind).count()).toBe(1)
    expect(sentTo(app, `${kind.api}/get`)).toEqual([{ gid: stored.Gid }])
    expect(await form(page, kind).locator('.navigation-bar-title').innerText()).toBe(
      kind.modifyTitle,
    )
    expect(await rowOf(page, kind, '单据日期').innerText()).toContain(dayOf(stored.BillDate))
    expect(await form(page, kind).locator('.uni-uploader__file').count()).toBe(1)
    expect(await form(page, kind).locator('.ui-form-label').allInnerTexts()).toEqual(
      expect.arrayContaining(['往来单位', '经办人', '单据编号']),
    )
    await expect.poll(() => footerButtons(page, kind).allInnerTexts()).toEqual(['提交'])
    await footerButtons(page, kind).first().tap()
    await expect.poll(() => toastText(page)).toBe('保存成功！')
    // Submitting again is an update of the same Gid without auditing. The stored file's id has to
    // go along with it, and the date is sent as a plain day.
    expect(sentTo(app, `${kind.api}/update`)).toEqual([
      expect.objectContaining({
        Gid: stored.Gid,
        IsAudit: false,
        AttachmentIds: [9201],
        BillDate: dayOf(stored.BillDate),
      }),
    ])
  })
})
