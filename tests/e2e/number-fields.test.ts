// Numbers a field cannot hold, typed into the goods line editor and the whole-bill fields of the
// document forms in Chromium against demo-service: each is refused with its message, the editor
// keeps the figures it had, and the saved document carries only numbers it can hold. The
// quantity boxes of the editor and the goods picker hold what they show; a whole-bill discount
// spreads each share rounded, the remainder on the last line, by largest remainder where that
// would leave a line below 0, and one above the bill is refused. Then the save and audit guards: fast taps on a save that
// fails at once send one request, and the second tap of a double tap on the audit confirmation
// leaves its refusal shown.
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { pauseClock, settle, type App } from './harness'
import { dialogSays, screen, shows } from './account-steps'
import { sentTo, toast, toastSays } from './approval-steps'
import {
  editor,
  editorField,
  FORM as PURCHASE_FORM,
  GOODS,
  LIST as PURCHASE_LIST,
  purchases,
  saveLine,
  wholeBillField,
} from './purchase-steps'
import {
  addGoods,
  cellOf,
  footerButtons,
  openOn,
  rowOf,
  stockIns,
  LIST as STOCK_IN_LIST,
  VIEW as STOCK_IN_VIEW,
} from './stockin-steps'

/**
 * The first message is for an entry that cannot be held itself, the second for an entry that can
 * be but whose calculated amount cannot.
 */
const REFUSED = '请输入有效的数值（整数部分不超过11位）！'
const TOO_LARGE = '计算结果超出范围（整数部分不超过11位）！'
/**
 * Ten thousand nines turn into Infinity as a JavaScript number, whereas 1e308 stays finite and is
 * merely far too large; both have to be refused.
 */
const DIGITS = '9'.repeat(10_000)
/**
 * The rate of 0.13 is what turns a line of 10 into 11.3 with tax in the purchase tests, and two
 * decimal places are what the discount shares are rounded to.
 */
const SETTINGS = {
  CustomDecimalPlaces: 2,
  TaxRate: 0.13,
  StockInPriceType: 'PriceCost',
  PurchasePriceType: 'PriceCost',
  SellPriceType: 'PriceCost',
  SellBillDefaultReCalcType: '1',
  BillWithDefaultStock: 1,
}

/** A bad entry into one field of the line editor: the quantity the line has first, and what the member is told. */
interface BadEntry {
  field: string
  typed: string
  /**
   * Set before the figures are noted and put back to 1 after the entry, so one entry's quantity
   * does not leak into the next.
   */
  qty?: string
  message: string
}

/**
 * The three ways an entry can fail by itself: too many digits, an exponent far out of range, and
 * no number at all.
 */
const unheldIn = (field: string): BadEntry[] => [
  { field, typed: DIGITS, message: REFUSED },
  { field, typed: '1e308', message: REFUSED },
  { field, typed: 'abc', message: REFUSED },
]

/** A price or a ratio that is held itself, whose amount with a quantity of 2 or 10 is not. */
const overflowing: BadEntry[] = [
  { field: '单价', qty: '2', typed: '99999999999', message: TOO_LARGE },
  { field: '单价', qty: '10', typed: '20000000000', message: TOO_LARGE },
]

/**
 * The overflowing prices have 11 digits and are accepted as prices, but 99999999999 × 2 =
 * 199999999998 and 20000000000 × 10 = 200000000000 have 12 digits, one more than an amount may
 * have.
 */
const PLAIN_ENTRIES: BadEntry[] = [
  ...unheldIn('单价'),
  ...overflowing,
  { field: '单价', typed: '', message: '请输入单价！' },
  ...unheldIn('金额'),
  { field: '金额', typed: '', message: '请输入金额！' },
]

/**
 * The discount is a ratio, so it multiplies the amount: with the price of 10 the test sets first,
 * 10 × 2 × 9999999999 = 199999999980 has 12 digits, although the ratio itself has 10.
 */
const CHAIN_ENTRIES: BadEntry[] = [
  ...PLAIN_ENTRIES,
  ...unheldIn('折扣'),
  { field: '折扣', qty: '2', typed: '9999999999', message: TOO_LARGE },
  { field: '折扣', typed: '', message: '请输入折扣！' },
  ...unheldIn('折扣额'),
  { field: '折扣额', typed: '', message: '请输入折扣额！' },
  ...unheldIn('含税金额'),
  { field: '含税金额', typed: '', message: '请输入含税金额！' },
]

/**
 * api is the prefix of the create request looked up after the save, line is the selector of a
 * goods line on the form, and fields are the editor boxes compared before and after each entry.
 */
interface FormCase {
  name: string
  route: string
  api: string
  line: string
  fields: string[]
  entries: BadEntry[]
  /** Required fields the save asks for. */
  fill?: (page: Page) => Promise<void>
}

/**
 * The order matters: later tests take FORMS[0] as the stock-in form, while the purchase is looked
 * up by its name. The stock-out form has no entries for emptied fields.
 */
const FORMS: FormCase[] = [
  {
    name: 'stock-in',
    route: 'pages/stocks/stockin/create',
    api: 'stockin',
    line: '.stock-line',
    fields: ['单价', '金额'],
    entries: PLAIN_ENTRIES,
    fill: (page) =>
      rowOf(page, 'pages/stocks/stockin/create', '联系人').locator('input').fill('王五'),
  },
  {
    name: 'stock-out',
    route: 'pages/stocks/stockout/create',
    api: 'stockout',
    line: '.stock-line',
    fields: ['单价', '金额'],
    entries: [...unheldIn('单价'), ...overflowing, ...unheldIn('金额')],
  },
  {
    name: 'purchase',
    route: 'pages/purchases/purchase/create',
    api: 'purchase',
    line: '.trade-line',
    fields: ['单价', '折扣', '折扣额', '金额', '含税金额'],
    entries: CHAIN_ENTRIES,
  },
]

const qtyBox = (page: Page, route: string) => editor(page, route).locator('.van-stepper input')

/** What the editor shows in its quantity box and each of `fields`. */
async function figures(
  page: Page,
  route: string,
  fields: string[],
): Promise<Record<string, string>> {
  // The values are compared as the text in the boxes, so a change of format such as "10" to
  // "10.00" counts as a difference too.
  const shown: Record<string, string> = { 数量: await qtyBox(page, route).inputValue() }
  for (const field of fields) shown[field] = await editorField(page, field, route).inputValue()
  return shown
}

/**
 * Filling leaves the focus in the field; the blur ends the entry, as a member does by moving on,
 * and the callers look for refusals and new amounts after it.
 */
async function leaveWith(field: Locator, text: string): Promise<void> {
  await field.fill(text)
  await field.blur()
}

/**
 * Leaves the form open with exactly one goods line, HP0001, and the settings above in force. The
 * line editor is still closed.
 */
async function openWithLine(form: FormCase) {
  const app = await openOn(form.route, { SystemSet: SETTINGS })
  const { page } = app
  await expect.poll(() => rowOf(page, form.route, '仓库').innerText()).toMatch(/仓/)
  await addGoods(page, 'HP0001')
  await expect.poll(() => screen(page, form.route).locator(form.line).count()).toBe(1)
  return app
}

/**
 * The page's clock is moved 200 ms on before the tap, so timers due within that time have fired
 * when the line is opened.
 */
async function openEditor(page: Page, form: FormCase): Promise<void> {
  await page.clock.fastForward(200)
  await screen(page, form.route).locator(form.line).first().locator('.ui-list-body').tap()
  await editor(page, form.route).waitFor()
}

/**
 * A number must stay below 1e11, so 99999999999 passes and 100000000000 does not. A string must be
 * plain digits with an optional fraction, so "", "NaN", "1e308" and "-1" all fail.
 */
const isHeld = (value: unknown) =>
  (typeof value === 'number' && Number.isFinite(value) && Math.abs(value) < 1e11) ||
  (typeof value === 'string' && /^\d+(\.\d+)?$/.test(value))

describe.each(FORMS)('the $name line editor', (form) => {
  it('refuses each number it cannot hold, keeps the figures it had, and the saved line carries only numbers', async () => {
    const app = await openWithLine(form)
    const { page } = app
    await openEditor(page, form)
    // The starting point for every entry: a price of 10 with the quantity of 1 gives the amount of
    // 10, and the saved line must show these figures again at the end.
    await leaveWith(editorField(page, '单价', form.route), '10')
    await expect.poll(() => editorField(page, '金额', form.route).inputValue()).toBe('10')

    for (const entry of form.entries) {
      // Names the entry in a failure message; the typed text is cut to 20 characters because one
      // of them is 10,000 long.
      const seen = `${entry.field} ← ${entry.typed.slice(0, 20)}${entry.qty ? ` at ${entry.qty}` : ''}`
      if (entry.qty) await leaveWith(qtyBox(page, form.route), entry.qty)
      // Noted after the quantity has been changed, so the comparison covers what the bad entry
      // does and not the recalculation the quantity caused.
      const before = await figures(page, form.route, form.fields)
      await leaveWith(editorField(page, entry.field, form.route), entry.typed)
      expect(await dialogSays(page), seen).toBe(entry.message)
      const after = await figures(page, form.route, form.fields)
      // an emptied field stays empty for the save to ask for; every other refusal keeps the last good figures
      expect(after, seen).toEqual(entry.typed === '' ? { ...before, [entry.field]: '' } : before)
      // The emptied field gets its former text back, since the next entry has to start from a
      // complete set of figures.
      if (entry.typed === '')
        await leaveWith(editorField(page, entry.field, form.route), before[entry.field])
      if (entry.qty) await leaveWith(qtyBox(page, form.route), '1')
    }
    await saveLine(page, form.route)
    expect(await screen(page, form.route).locator(form.line).innerText()).toContain('单价：10')

    await form.fill?.(page)
    await footerButtons(page, form.route).first().tap()
    // The toast may be missing or vanish while it is read; the catch turns that failure into an
    // empty text, so the poll tries again instead of ending the test.
    await expect
      .poll(() =>
        toast(page)
          .innerText()
          .catch(() => ''),
      )
      .toBe('保存成功！')
    const [posted] = sentTo(app, `${form.api}/create`)
    const [line] = posted.Details as Record<string, unknown>[]
    expect(line).toMatchObject({ Qty: 1, Price: 10, Total: 10 })
    // The three forms post different sets of fields, so each name is checked only where the line
    // has it.
    for (const field of [
      'Qty',
      'Price',
      'Total',
      'Dis',
      'PreDisTotal',
      'DisPrice',
      'DisAmount',
      'TaxRate',
      'TaxPrice',
      'TaxAmount',
      'GoodsAmount',
    ]) {
      if (field in line)
        expect(isHeld(line[field]), `${field} ${String(line[field]).slice(0, 20)}`).toBe(true)
    }
    // Dis is a ratio in which 1 means no discount. It may arrive as a string, hence the
    // conversion.
    if ('Dis' in line) expect(Number(line.Dis)).toBe(1)
  })
})

describe('the quantity boxes', () => {
  const form = FORMS[0]

  it('of the line editor refuse a text the box would read as another number, and bring a large one into range', async () => {
    const app = await openWithLine(form)
    const { page } = app
    await openEditor(page, form)
    await leaveWith(editorField(page, '单价', form.route), '10')
    // A lenient reading could make another number of such texts, for instance 12 out of "12,5" or
    // 1000 out of "1e3". They are refused, and the quantity of 1 with its amount stays.
    for (const typed of ['12,5', '1e3', '１２']) {
      await leaveWith(qtyBox(page, form.route), typed)
      expect(await dialogSays(page), typed).toBe(REFUSED)
      expect(await figures(page, form.route, ['金额']), typed).toEqual({ 数量: '1', 金额: '10' })
    }
    // an 11-digit quantity is held: the box brings it to its largest, and the amount follows
    await leaveWith(qtyBox(page, form.route), '99999999999')
    // The box stops at 9999999, and the amount follows the corrected quantity, not the typed one:
    // 9999999 × 10 = 99999990.
    await expect
      .poll(() => figures(page, form.route, ['金额']))
      .toEqual({ 数量: '9999999', 金额: '99999990' })
    // Bringing a quantity into range happens without a message, unlike the refusals above.
    expect(await page.locator('.van-dialog:visible').count()).toBe(0)
    await saveLine(page, form.route)
    await form.fill?.(page)
    await footerButtons(page, form.route).first().tap()
    await expect
      .poll(() =>
        toast(page)
          .innerText()
          .catch(() => ''),
      )
      .toBe('保存成功！')
    const [posted] = sentTo(app, `${form.api}/create`)
    expect(posted.Details).toEqual([
      expect.objectContaining({ Qty: 9999999, Price: 10, Total: 99999990 }),
    ])
  })

  it('of the goods picker hold in the cart what they show, and the stock-in posts it', async () => {
    const app = await openOn(form.route, { SystemSet: SETTINGS })
    const { page } = app
    await expect.poll(() => rowOf(page, form.route, '仓库').innerText()).toMatch(/仓/)
    await screen(page, form.route).getByText('点击选择货品', { exact: true }).tap()
    await shows(page, GOODS)
    const picker = screen(page, GOODS)
    // Finds the quantity box by the goods name in bold, so the lookup does not depend on the order
    // of the list.
    const box = (name: string) =>
      picker
        .locator('.ui-list')
        .filter({ has: page.locator('.font-b', { hasText: name }) })
        .locator('.van-stepper input')
    const cartText = () => picker.locator('.cart-bar-text').innerText()
    // One above the largest quantity the box takes, so the smallest whole number that has to be
    // corrected.
    await leaveWith(box('螺纹钢'), '10000000')
    await expect.poll(() => box('螺纹钢').inputValue()).toBe('9999999')
    // The comma or end of text after the digits rules out a longer number that merely starts with
    // 9999999.
    await expect.poll(cartText).toMatch(/^数量9999999(，|$)/)
    for (const typed of ['12,5', '1e3', '１２']) {
      await leaveWith(box('角钢'), typed)
      expect(await dialogSays(page), typed).toBe(REFUSED)
      // This item has no quantity in the cart yet, so the figure a refusal has to keep is 0.
      expect(await box('角钢').inputValue(), typed).toBe('0')
    }
    await leaveWith(box('角钢'), '123456789012')
    await expect.poll(() => box('角钢').inputValue()).toBe('9999999')
    // The cart adds up both corrected boxes: 9999999 + 9999999 = 19999998. Had it kept a typed
    // number, the sum would differ from what the boxes show.
    await expect.poll(cartText).toMatch(/^数量19999998(，|$)/)
    await picker.getByText('选好了', { exact: true }).tap()
    await shows(page, form.route)
    await expect.poll(() => screen(page, form.route).locator(form.line).count()).toBe(2)
    await form.fill?.(page)
    await footerButtons(page, form.route).first().tap()
    await expect
      .poll(() =>
        toast(page)
          .innerText()
          .catch(() => ''),
      )
      .toBe('保存成功！')
    const [posted] = sentTo(app, `${form.api}/create`)
    expect(
      (posted.Details as Record<string, unknown>[]).map((line) => [line.Name, line.Qty]),
    ).toEqual([
      ['螺纹钢', 9999999],
      ['角钢', 9999999],
    ])
  })
})

/** The stored purchase opened for a change, its lines made `count` lines of one at 100 without tax. */
async function openPurchaseOf(count: number) {
  const app = await openOn(PURCHASE_LIST, { SystemSet: SETTINGS })
  const { page } = app
  const stored = purchases(app)
    .all()
    .find((bill) => bill.BillId === 'CG20240501001')!
  // The first stored line serves as the pattern, so the copies keep its goods and other fields and
  // differ from it just in the amounts below.
  const [first] = stored.Details as Record<string, unknown>[]
  const amounts = {
    Qty: 1,
    Price: 100,
    Dis: 1,
    DisAmount: 0,
    PreDisTotal: 100,
    Total: 100,
    TaxRate: 0,
    TaxPrice: 100,
    TaxAmount: 0,
    GoodsAmount: 100,
  }
  const Details = Array.from({ length: count }, () => ({ ...first, ...amounts }))
  const whole = 100 * count
  // The totals of the bill are set along with the lines; with 3 lines they come to 300, the limit
  // the refusal message names later.
  purchases(app).update({
    Gid: stored.Gid,
    Details,
    Qty: count,
    PreDisTotal: whole,
    Total: whole,
    DisAmount: 0,
    TaxAmount: 0,
    GoodsAmount: whole,
  })
  // The store has to be changed before this tap, because the form takes over the bill as it opens.
  await cellOf(page, stored.BillId, PURCHASE_LIST).locator('.btn-min', { hasText: '修改' }).tap()
  await shows(page, PURCHASE_FORM)
  const discount = wholeBillField(page, '整单折扣额', PURCHASE_FORM).locator('input')
  return { app, page, discount }
}

/**
 * Returns the body of the first update, so it suits a test that saves once.
 */
async function savedUpdate(app: App, page: Page): Promise<Record<string, unknown>> {
  await footerButtons(page, PURCHASE_FORM).first().tap()
  expect(await toastSays(page)).toBe('保存成功！')
  const [posted] = sentTo(app, 'purchase/update')
  return posted
}

const linesOf = (posted: Record<string, unknown>, field: string) =>
  (posted.Details as Record<string, unknown>[]).map((line) => line[field] as number)

describe('a whole-bill discount over a stored purchase', () => {
  it('spreads 0.05 over three lines of 100 each share rounded, the remainder on the last, and saves 99.98, 99.98 and 99.99', async () => {
    const { app, page, discount } = await openPurchaseOf(3)
    await leaveWith(discount, '0.05')
    // The spreading does not run at once after the field is left; this wait lets it finish before
    // the field and the save are looked at.
    await settle(page, 300)
    await expect.poll(() => discount.inputValue()).toBe('0.05')
    const posted = await savedUpdate(app, page)
    // 0.05 / 3 = 0.0167, rounded to 0.02 for the first two lines; the last takes 0.05 − 0.04 =
    // 0.01.
    expect(linesOf(posted, 'DisAmount')).toEqual([0.02, 0.02, 0.01])
    expect(linesOf(posted, 'Total')).toEqual([99.98, 99.98, 99.99])
    expect(linesOf(posted, 'GoodsAmount')).toEqual([99.98, 99.98, 99.99])
    expect(posted).toMatchObject({ DisAmount: 0.05, Total: 299.95, GoodsAmount: 299.95 })
  })

  it('spreads 10 over 60 equal lines to discounts of at least 0 that sum to 10, and saves them', async () => {
    const { app, page, discount } = await openPurchaseOf(60)
    await leaveWith(discount, '10')
    await settle(page, 300)
    expect(await page.locator('.van-dialog:visible').count()).toBe(0)
    await expect.poll(() => discount.inputValue()).toBe('10')
    const posted = await savedUpdate(app, page)
    // Rounding each share of 10 / 60 to 0.17 would use 10.03 on 59 lines and leave −0.03 for the
    // last. By largest remainder all start at 0.16, which makes 9.60, and the missing 40 cents
    // raise 40 lines to 0.17.
    const shares = linesOf(posted, 'DisAmount')
    expect(shares).toHaveLength(60)
    expect(shares.every((share) => share >= 0)).toBe(true)
    // Summed in whole cents, because adding 60 decimal fractions as floating-point numbers could
    // miss 10 by a tiny amount.
    expect(shares.reduce((cents, share) => cents + Math.round(share * 100), 0)).toBe(1000)
    expect(posted).toMatchObject({ DisAmount: 10, Total: 5990, GoodsAmount: 5990 })
  })

  // Here "1e3" is read as 1000 and refused for its size, whereas the quantity boxes refuse the
  // same text for its form.
  it.each(['1000', '1e3'])(
    'refuses %s over a bill of 300, as the save that would take it, and saves nothing',
    async (typed) => {
      const { app, page, discount } = await openPurchaseOf(3)
      // No wait may come between this and the save: the case is about a spreading that has not run
      // yet when the button is tapped.
      await leaveWith(discount, typed)
      // the save runs the spreading still waiting, which refuses it
      await footerButtons(page, PURCHASE_FORM).first().tap()
      expect(await dialogSays(page)).toBe('输入折扣额不能大于300！')
      await settle(page, 300)
      // The refused discount is taken back to 0, so a later save would not carry it.
      expect(await discount.inputValue()).toBe('0')
      expect(sentTo(app, 'purchase/update')).toEqual([])
      expect(await screen(page, PURCHASE_FORM).locator('.trade-totals').innerText()).not.toContain(
        '整单折扣额',
      )
    },
  )
})

describe('the whole-bill fields of a purchase', () => {
  const form = FORMS.find((found) => found.name === 'purchase')!

  it.each([
    ['整单折扣额', 'DisAmount'],
    ['实际金额(含税)', 'GoodsAmount'],
  ])(
    'refuses in %s what the lines cannot hold, keeps the sum shown, and saves the sums',
    async (label, field) => {
      const app = await openWithLine(form)
      const { page } = app
      await openEditor(page, form)
      await leaveWith(editorField(page, '单价', form.route), '10')
      await saveLine(page, form.route)
      const input = wholeBillField(page, label, form.route).locator('input')
      // Read from the screen because the two fields start from different sums; a refusal has to
      // bring back exactly this text.
      const shown = await input.inputValue()
      // "12abc" starts with a valid number, so it shows that the entry is judged as a whole and
      // not cut to 12.
      for (const typed of [DIGITS, '1e308', 'abc', '12abc']) {
        await leaveWith(input, typed)
        expect(await dialogSays(page), typed.slice(0, 20)).toBe(REFUSED)
        expect(await input.inputValue(), typed.slice(0, 20)).toBe(shown)
      }
      // a spreading still waiting has nothing to spread
      await settle(page, 300)
      expect(await input.inputValue()).toBe(shown)
      await footerButtons(page, form.route).first().tap()
      await expect
        .poll(() =>
          toast(page)
            .innerText()
            .catch(() => ''),
        )
        .toBe('保存成功！')
      const [posted] = sentTo(app, 'purchase/create')
      // The line of 10 with the rate of 0.13 gives 10 × 1.13 = 11.3, so none of the refused
      // entries has touched the sums.
      expect(posted).toMatchObject({ DisAmount: 0, GoodsAmount: 11.3 })
      expect(typeof posted[field]).toBe('number')
      const [line] = posted.Details as Record<string, unknown>[]
      expect(line).toMatchObject({ Total: 10, GoodsAmount: 11.3, DisAmount: 0 })
      expect(Number(line.Dis)).toBe(1)
    },
  )
})

describe('the save guard', () => {
  // The number is the button's position in the form's footer; both buttons post to the same
  // stockin/create.
  it.each([
    ['保存', 0],
    ['保存并审核', 1],
  ])(
    'holds %s until a refusal at once has been closed: three fast taps send one post',
    async (_, button) => {
      const form = FORMS[0]
      const app = await openWithLine(form)
      const { page } = app
      await form.fill?.(page)
      app.fault('stockin/create', { kind: 'error', code: 1, msg: '仓库已停用' })
      const save = footerButtons(page, form.route).nth(button)
      await save.tap()
      await page.locator('.van-dialog:visible').waitFor()
      // taps that reach the button as the refusal comes up
      await save.dispatchEvent('click')
      await save.dispatchEvent('click')
      await settle(page)
      expect(sentTo(app, 'stockin/create')).toHaveLength(1)
      expect(await dialogSays(page)).toBe('仓库已停用')
      // closed, the refusal frees the buttons again
      app.clearFaults('stockin/create')
      // The button stayed held as long as the refusal was open; dialogSays has dealt with it, so
      // the button must become usable again.
      await expect.poll(() => save.isEnabled()).toBe(true)
      await save.tap()
      // Two in total: the refused post and this one. The two dispatched clicks added nothing.
      await expect.poll(() => sentTo(app, 'stockin/create')).toHaveLength(2)
    },
  )
})

describe('the audit confirmation', () => {
  it('leaves the refusal shown when the second tap of a double tap on 确定 lands on it', async () => {
    const app = await openOn(STOCK_IN_LIST, { SystemSet: SETTINGS })
    const { page } = app
    const [pending] = stockIns(app)
    await cellOf(page, pending.BillId).locator('.ui-list-item').tap()
    await shows(page, STOCK_IN_VIEW)
    const footer = screen(page, STOCK_IN_VIEW).locator('.footer-btn')
    // Waiting for the three buttons makes sure the bill is loaded and is one that can still be
    // audited.
    await expect
      .poll(() => footer.locator('.icon-text').allInnerTexts())
      .toEqual(['删除', '修改', '审核'])
    app.fault('stockin/auditing', { kind: 'error', code: 1, msg: '单据已被锁定' })
    await footer.filter({ hasText: '审核' }).tap()
    const dialog = page.locator('.van-dialog:visible')
    await expect
      .poll(() => dialog.locator('.van-dialog__message').innerText())
      .toBe('确定要审核该入库单吗？')
    await settle(page)
    // both taps within one moment of the app's
    await pauseClock(page)
    // With the clock paused, no timer of the page can run between this tap and the next, while the
    // request still goes out and is answered.
    await dialog.locator('.van-dialog__confirm').tap()
    await expect.poll(() => sentTo(app, 'stockin/auditing')).toHaveLength(1)
    // The refusal appears in the same visible dialog, with its confirm button where the question
    // had its own, so a second tap lands on it.
    await expect.poll(() => dialog.locator('.van-dialog__message').innerText()).toBe('单据已被锁定')
    // force skips Playwright's checks that the button is ready, so the tap is made at once, as the
    // second half of a double tap would be.
    await dialog.locator('.van-dialog__confirm').tap({ force: true })
    // The page's timers run again from here, and the settle gives a wrongly closed dialog time to
    // disappear before it is read.
    await page.clock.resume()
    await settle(page, 400)
    expect(await dialog.locator('.van-dialog__message').innerText()).toBe('单据已被锁定')
    expect(await dialogSays(page)).toBe('单据已被锁定')
    // The second tap neither closed the refusal nor sent the audit again.
    expect(sentTo(app, 'stockin/auditing')).toHaveLength(1)
    await shows(page, STOCK_IN_VIEW)
  })
})
