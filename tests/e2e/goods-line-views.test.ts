// The lines of a priced goods document in Chromium against demo-service, on a stand-in for its
// create and view screens: the whole-bill discount and actual amount spread over the lines,
// the line cards with their taps and the read-only line viewer.
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { serveFixture } from './fixture-server'
import { inOneMoment, pauseClock, settle } from './harness'
import { dialogSays, screen, shows } from './account-steps'
import { managerWith } from './basics-steps'
import { heard, HOST, openHost } from './boxes-steps'

const fixture = serveFixture('tests/e2e/fixtures/boxes/index.html', { service: true })

const LINES = 'tests/boxes/lines'
const DISCOUNT = '整单折扣额'
const ACTUAL = '实际金额(含税)'

type Line = Record<string, unknown>
interface DocumentState {
  Model: Line
  Details: Line[]
}

/** A priced line of quantity × price at the rate, as the intake leaves it. */
function priced(name: string, qty: number, price: number, taxRate = 0): Line {
  const total = qty * price
  // Rounds the tax to two places, as in 30 × 0.065 = 1.95. The line starts without a discount, so
  // its total equals the amount before discount.
  const tax = Math.round(total * taxRate * 100) / 100
  return {
    Name: name,
    GoodsId: qty * 10 + price,
    Qty: qty,
    Price: price,
    Dis: 1,
    TaxRate: taxRate,
    PreDisTotal: total,
    DisPrice: price,
    DisAmount: 0,
    Total: total,
    TaxAmount: tax,
    GoodsAmount: total + tax,
  }
}

const lines = (page: Page) => screen(page, LINES)
const documentNow = async (page: Page): Promise<DocumentState> =>
  (await heard(page, 'document')).at(-1)!.args[0] as DocumentState
/**
 * Matches a plain text inside the row, not a pattern, so the brackets in 实际金额(含税) are taken
 * literally.
 */
const field = (page: Page, label: string) =>
  lines(page).locator('.ui-form-item').filter({ hasText: label })
const cards = (page: Page) => lines(page).locator('.goods-card')
/** The texts of a card's quantity row, or of its tax row. */
const figures = (card: Locator, row = 0) =>
  card.locator('.goods-card-figures').nth(row).locator('span').allInnerTexts()
/**
 * Each opening is recorded as the line and its index, in the order of the taps; the list is empty
 * when no line has opened.
 */
const openings = async (page: Page) =>
  (await heard(page, 'show')).map((entry) => entry.args as [Line, number])
/**
 * Cuts the lines down to the named fields, so that toEqual checks these strictly and ignores the
 * rest.
 */
const pick = (details: Line[], ...names: string[]) =>
  details.map((line) => Object.fromEntries(names.map((name) => [name, line[name]])))

async function openLines(
  query: string,
  details: Line[],
  options: { over?: boolean; member?: object } = {},
) {
  const storage = Object.fromEntries(
    Object.entries({
      ...(await managerWith({ CustomDecimalPlaces: 2, SellBillDefaultReCalcType: '1' })),
      ...options.member,
    }).map(([key, value]) => [key, JSON.stringify(value)]),
  )
  // The details are encoded, so a question mark inside them cannot disturb the split below, which
  // takes the part behind the first one.
  const route = `${LINES}?${query}&d=${encodeURIComponent(JSON.stringify(details))}`
  if (!options.over) return openHost(fixture, { route: LINES, query: route.split('?')[1], storage })
  // opened over another screen, as a view screen is, so that a back can leave it
  const opened = await openHost(fixture, { route: HOST, storage })
  // The same route serves both ways of opening; here it is pushed from the running page, which
  // leaves the host underneath.
  await opened.page.evaluate((url) => window.boxesFixture.open(url), route)
  await shows(opened.page, LINES)
  return opened
}

/** Types into a whole-bill field and leaves it with a tap on its label, as a member does. */
async function typeAndLeave(page: Page, label: string, text: string): Promise<void> {
  const input = field(page, label).locator('input')
  // The tap gives the field the focus, and the later tap on the label takes it away. That loss of
  // focus is what starts the wait before spreading.
  await input.tap()
  await input.fill(text)
  await field(page, label).locator('.ui-form-label').tap()
}

describe('the whole-bill fields', () => {
  it('spreads a discount amount 200 ms after leaving the field, restarted by a second leave, and the header follows', async () => {
    const { page } = await openLines('kind=purchase', [priced('A', 1, 100), priced('B', 2, 100)])
    // With the clock held, only settle moves the time, so the 200 ms can be measured without
    // depending on the speed of the machine.
    await pauseClock(page)
    await typeAndLeave(page, DISCOUNT, '30')
    await settle(page, 150)
    await typeAndLeave(page, DISCOUNT, '30')
    await settle(page, 150)
    // By now 300 ms have passed since the first leave but 150 since the second. Unchanged totals
    // show that the second leave restarted the wait and did not add another one.
    expect(pick((await documentNow(page)).Details, 'Total')).toEqual([
      { Total: 100 },
      { Total: 200 },
    ])
    // These 50 ms complete the 200 after the second leave. The 30 is shared by amount: 100 of 300
    // gives 10 and 200 of 300 gives 20, so both lines end at the discount 0.9000.
    await settle(page, 50)
    const { Model, Details } = await documentNow(page)
    expect(pick(Details, 'Total', 'DisAmount', 'Dis')).toEqual([
      { Total: 90, DisAmount: 10, Dis: '0.9000' },
      { Total: 180, DisAmount: 20, Dis: '0.9000' },
    ])
    expect(Model).toMatchObject({ DisAmount: 30, GoodsAmount: 270, Total: 270 })
    expect(await figures(cards(page).first())).toEqual(['金额：90 =', '1', '* 100元 * 0.9000折'])
    // The lines have a tax rate of 0, so the actual amount follows as 300 − 30 = 270 in the other
    // field.
    expect(await field(page, ACTUAL).locator('input').inputValue()).toBe('270')

    // clearing it gives every line back its whole amount
    await field(page, DISCOUNT).locator('.row-clear').tap()
    // The discount returns as the text 1.0000, not as the number 1 the lines began with, so a
    // comparison with the original lines would fail.
    await expect
      .poll(async () => pick((await documentNow(page)).Details, 'DisAmount', 'Dis', 'Total'))
      .toEqual([
        { DisAmount: 0, Dis: '1.0000', Total: 100 },
        { DisAmount: 0, Dis: '1.0000', Total: 200 },
      ])
  })

  it('spreads the actual amount over the lines at their rates, and a cleared field spreads nothing', async () => {
    const { page } = await openLines('kind=sell', [
      priced('A', 1, 100, 0.13),
      priced('B', 2, 100, 0.13),
    ])
    await typeAndLeave(page, ACTUAL, '300')
    await expect.poll(async () => (await documentNow(page)).Model.GoodsAmount).toBe(300)
    const { Model, Details } = await documentNow(page)
    // With tax the lines are 113 and 226, so 300 is shared as 100 and 200. Each share is then
    // split at its rate: 100 / 1.13 is 88.50 with a tax of 11.50, and 200 / 1.13 is 176.99 with
    // 23.01.
    expect(pick(Details, 'Total', 'TaxAmount', 'DisAmount', 'Dis', 'GoodsAmount')).toEqual([
      { Total: 88.5, TaxAmount: 11.5, DisAmount: 11.5, Dis: '0.8850', GoodsAmount: 100 },
      { Total: 176.99, TaxAmount: 23.01, DisAmount: 23.01, Dis: '0.8850', GoodsAmount: 200 },
    ])
    // The header adds up the rounded lines: 88.5 + 176.99 is 265.49, and 11.5 + 23.01 is 34.51.
    // The discount has the same figure because the amount with tax happens to equal the 300 before
    // discount.
    expect(Model).toMatchObject({
      Total: 265.49,
      TaxAmount: 34.51,
      GoodsAmount: 300,
      DisAmount: 34.51,
    })
    expect(await figures(cards(page).nth(1), 1)).toEqual(['含税金额：200', '税额：23.01'])

    // emptied by hand: the header shows the lines' sum again, and no line moves
    await typeAndLeave(page, ACTUAL, '')
    await expect.poll(() => field(page, ACTUAL).locator('input').inputValue()).toBe('300')
    // Held again so that the clearing is sure to fall inside the 200 ms wait started by leaving
    // the field with 150 in it.
    await pauseClock(page)
    await typeAndLeave(page, ACTUAL, '150')
    await field(page, ACTUAL).locator('.row-clear').tap()
    // Twice the wait goes by. If clearing had not cancelled the pending 150, the lines would have
    // moved to 50 and 100 by now.
    await settle(page, 400)
    expect(pick((await documentNow(page)).Details, 'GoodsAmount')).toEqual([
      { GoodsAmount: 100 },
      { GoodsAmount: 200 },
    ])
    expect(await field(page, ACTUAL).locator('input').inputValue()).toBe('300')
  })

  it('spreads over lines of no amount equally, a typed 0 as 0, and resets a discount there', async () => {
    // Without any amount there is no proportion to share by. The three lines also get the same
    // GoodsId, 1 × 10 + 0 = 10, so they can be told apart only by their place.
    const { page } = await openLines('kind=purchase', [
      priced('A', 1, 0),
      priced('B', 1, 0),
      priced('C', 1, 0),
    ])
    await typeAndLeave(page, ACTUAL, '100')
    // An equal third of 100 is 33.33, and the last line takes the remaining 33.34 so that the sum
    // stays exactly 100.
    await expect
      .poll(async () => pick((await documentNow(page)).Details, 'GoodsAmount'))
      .toEqual([{ GoodsAmount: 33.33 }, { GoodsAmount: 33.33 }, { GoodsAmount: 33.34 }])
    // A typed 0 is an amount to spread, unlike the emptied field in the test before, which leaves
    // the lines alone.
    await typeAndLeave(page, ACTUAL, '0')
    await expect
      .poll(async () => pick((await documentNow(page)).Details, 'GoodsAmount'))
      .toEqual([{ GoodsAmount: 0 }, { GoodsAmount: 0 }, { GoodsAmount: 0 }])
    // Taken after the 0 was spread, to show that the discount changes no field of these lines.
    // With a price of 0 there is nothing to deduct from, so the field falls back to 0.
    const spread = (await documentNow(page)).Details
    await typeAndLeave(page, DISCOUNT, '5')
    await expect.poll(() => field(page, DISCOUNT).locator('input').inputValue()).toBe('0')
    expect((await documentNow(page)).Details).toEqual(spread)
  })

  it('refuses a value below 0 once for two leaves, moves no line and shows the sums', async () => {
    const details = [priced('A', 1, 100), priced('B', 2, 100)]
    const { page } = await openLines('kind=purchase', details)
    await pauseClock(page)
    // Both leaves happen while the clock stands still, so the second restarts the wait of the
    // first and a single check is left to run.
    await typeAndLeave(page, DISCOUNT, '-30')
    await typeAndLeave(page, DISCOUNT, '-30')
    await settle(page, 200)
    // The clock runs again before the dialog is read, as showing and closing it may need time to
    // pass.
    await page.clock.resume()
    expect(await dialogSays(page)).toBe('输入折扣额不能小于0！')
    await settle(page, 400)
    // A check left over from the first leave would have raised a second dialog within these 400
    // ms.
    expect(await page.locator('.van-dialog:visible').count()).toBe(0)
    expect((await documentNow(page)).Details).toEqual(details)
    expect(await field(page, DISCOUNT).locator('input').inputValue()).toBe('0')
  })

  it('runs a pending spreading on a line tap, then opens the editor on the spread line', async () => {
    const { page } = await openLines('kind=purchase', [priced('A', 1, 100), priced('B', 2, 100)])
    await pauseClock(page)
    const input = field(page, DISCOUNT).locator('input')
    await input.tap()
    await input.fill('30')
    // the tap takes the focus from the field: its loss of focus and the tap fall in one moment
    await cards(page).nth(1).tap()
    // The clock is held and no settle comes in between, so the opening proves that the tap itself
    // runs the pending spreading and does not wait out the 200 ms.
    await expect.poll(async () => (await openings(page)).length).toBe(1)
    const [[opened, index]] = await openings(page)
    expect(index).toBe(1)
    // The opened line already carries its share, 200 of 300 and so 20 of the 30. Opening first and
    // spreading afterwards would hand over the old total of 200.
    expect(opened).toMatchObject({ Name: 'B', DisAmount: 20, Total: 180, Dis: '0.9000' })
    expect((await documentNow(page)).Model).toMatchObject({ DisAmount: 30, GoodsAmount: 270 })
    // nothing is left to run later
    const notes = (await heard(page, 'document')).length
    // Goes far past the 200 ms. An unchanged number of reports shows that the early run also ended
    // the wait, so the discount is not spread twice.
    await settle(page, 1000)
    expect((await heard(page, 'document')).length).toBe(notes)
  })
})

describe('the whole-bill fields and the line editor', () => {
  const editor = (page: Page) => lines(page).locator('.goods-edit')
  // The whole label must match, because 折扣 alone would also find the row 折扣额, and both are read
  // below.
  const editorField = (page: Page, label: string) =>
    editor(page)
      .locator('.ui-form-item')
      .filter({ has: page.locator('.ui-form-label', { hasText: new RegExp(`^${label}$`) }) })
      .locator('input')

  it('opens the editor on the spread line when a line is tapped right after typing 30', async () => {
    // The editor part of the query brings the goods line editor onto this screen, so the check
    // covers what a member sees in its fields and not just the recorded opening.
    const { page } = await openLines('kind=purchase&editor=goods', [
      priced('A', 1, 100),
      priced('B', 2, 100),
    ])
    await pauseClock(page)
    const input = field(page, DISCOUNT).locator('input')
    await input.tap()
    await input.fill('30')
    await cards(page).nth(1).tap()
    await editor(page).waitFor()
    expect([
      await editorField(page, '折扣额').inputValue(),
      await editorField(page, '金额').inputValue(),
      await editorField(page, '折扣').inputValue(),
    ]).toEqual(['20', '180', '0.9000'])
    expect((await documentNow(page)).Model).toMatchObject({ DisAmount: 30, Total: 270 })
  })
})

describe('the line cards', () => {
  // Before discount the line is 2 × 100 = 200, and 0.8 of that is the 160 set here. The other sums
  // stay as priced() made them, so use this line only where they are not read.
  const sold = {
    ...priced('钢管', 2, 100),
    UnitName: '个',
    Dis: 0.8,
    Total: 160,
    StockLocName: 'A-01',
    Remark: '',
  }
  // Has both a location and a cited bill, which lets the card's right-hand text show which of the
  // two comes first.
  const cited = {
    ...priced('角钢', 1, 50),
    StockLocName: 'B-02',
    TargetBillId: 'CG-0009',
    ProductBrandName: '宝钢',
    Attr: '镀锌',
    Remark: '加急',
  }

  it('read as a sum on a sales card, show a cited source before the location, and open once for two taps in 200 ms', async () => {
    const { page } = await openLines('kind=selloffer&template=salesLineTemplate', [sold, cited])
    const [first, second] = [cards(page).first(), cards(page).nth(1)]
    expect(await figures(first)).toEqual(['金额：160 =', '2 个', '* 100元 * 0.8折'])
    expect(await first.locator('.ui-list-row-text-r').innerText()).toBe('仓位：A-01')
    expect(await second.locator('.ui-list-row-text-r').innerText()).toBe('CG-0009')
    expect(await second.locator('.goods-card-catalogue').allInnerTexts()).toEqual([
      '品牌：宝钢',
      '属性：镀锌',
    ])
    // The catalogue texts appear only for fields that are filled; a line without brand and
    // attribute has no such row at all.
    expect(await first.locator('.goods-card-catalogue').count()).toBe(0)
    // the create card shows a remark only when there is one
    expect(await first.getByText(/^备注：/).count()).toBe(0)
    expect(await second.getByText('备注：加急').count()).toBe(1)

    // Both taps fall inside one 200 ms guard, so the second must be ignored.
    await inOneMoment(page, 2, async () => {
      await first.tap()
      await first.tap()
    })
    // Lets the guard run out, as otherwise the tap on the other card could be ignored too. The
    // list below then has one entry per card, not three.
    await settle(page, 200)
    await second.tap()
    await expect
      .poll(async () => (await openings(page)).map(([line, index]) => [line.Name, index]))
      .toEqual([
        ['钢管', 0],
        ['角钢', 1],
      ])
  })

  it.each([
    { template: 'salesLineViewTemplate', hide: 'sj_jz_ckckj', quantity: ['2 个'] },
    { template: 'stockLineViewTemplate', hide: 'sj_jz_ckjhj', quantity: ['数量：2 个'] },
    { template: 'purchaseLineViewTemplate', hide: 'sj_jz_ckjhj', quantity: ['数量：2 个'] },
  ])(
    'with prices hidden, a $template shows quantity and unit only',
    async ({ template, hide, quantity }) => {
      const { user } = await managerWith({})
      // These two entries replace the stored ones, so SystemSet has to repeat the setting needed
      // here. The user is no team manager, and the permission list holds just the code that the
      // route names in its hide part.
      const member = {
        user: { ...user, IsTeamManager: false },
        userdata: {
          Permissions: [hide],
          EnableModules: [],
          EnableApproval: [],
          SystemSet: { SellBillDefaultReCalcType: '1' },
          Team: {},
        },
      }
      const { page } = await openLines(
        `kind=purchase&mode=view&template=${template}&hide=${hide}`,
        [sold],
        { member },
      )
      expect(await figures(cards(page).first())).toEqual(quantity)
      // One figures row means that the tax row is gone as well, not only the price and the amount.
      expect(await cards(page).first().locator('.goods-card-figures').count()).toBe(1)
      // The view card keeps its remark label even for an empty remark, whereas the create card
      // leaves it out.
      expect(await cards(page).first().getByText('备注：', { exact: true }).count()).toBe(1)
    },
  )

  it('shows the purchase view card with price, amount and the tax row', async () => {
    const { page } = await openLines('kind=purchase&mode=view&template=purchaseLineViewTemplate', [
      { ...priced('钢管', 2, 100, 0.13), UnitName: '个' },
    ])
    const card = cards(page).first()
    expect([await figures(card), await figures(card, 1)]).toEqual([
      ['数量：2 个', '，单价：100', '，金额：200'],
      ['税率：0.13', '，税额：26，', '含税金额：226'],
    ])
  })
})

describe('the line viewer', () => {
  const viewerOf = (page: Page) => lines(page).locator('.line-popup')
  // Runs of blanks and line breaks are folded into one blank and the ends trimmed, so the rows
  // compare as plain text. A trailing blank in a stored date is therefore not visible in these
  // checks.
  const rowsOf = async (page: Page) =>
    (await viewerOf(page).locator('.ui-form-item').allInnerTexts()).map((text) =>
      text.replace(/\s+/g, ' ').trim(),
    )
  // The latest open state that the viewer reported, or undefined when it has reported none.
  const viewerFlag = async (page: Page) => (await heard(page, 'viewerOpen')).at(-1)?.args[0]

  it('shows a purchase line as stored, without the serial button for no serials, and a back after closing leaves the screen', async () => {
    const line: Line = {
      ...priced('钢管', 3, 10, 0.065),
      UnitName: '根',
      Sn: '',
      Remark: '现货',
      StockInBatchBillId: 'P1',
      ProductCreatedTime: '2024-05-01 ',
      ProductExpiredTime: '2025-05-01',
    }
    // Without a stored discount the viewer has to show 1, which the row 折扣 1 below checks.
    delete line.Dis
    const { page } = await openLines(
      'kind=purchase&mode=view&template=purchaseLineViewTemplate&ShowTax=true&ShowDis=true&ShowSn=true',
      [line],
      { over: true },
    )
    await cards(page).first().tap()
    await viewerOf(page).waitFor()
    // Compared as a whole list, so the order of the rows counts too. The sums are those of
    // priced(): 3 × 10 is 30, the tax at 0.065 is 1.95, together 31.95.
    expect(await rowsOf(page)).toEqual([
      '数量 3根',
      '序列号',
      '单价 10',
      '折扣 1',
      '折扣额 0',
      '金额 30',
      '税率 0.065',
      '税额 1.95',
      '含税金额 31.95',
      '批次号 P1',
      '生产日期 2024-05-01',
      '过期日期 2025-05-01',
      '备注 现货',
    ])
    // The serial row is still there for a line without serials, but the button to view them is
    // not.
    expect(await viewerOf(page).getByText('查看', { exact: true }).count()).toBe(0)

    await viewerOf(page).locator('.line-popup-footer').getByText('关闭', { exact: true }).tap()
    await viewerOf(page).waitFor({ state: 'hidden' })
    // Waits for the reported state and not just for the popup to disappear; a back sent earlier
    // could still be spent on closing the viewer.
    await expect.poll(() => viewerFlag(page)).toBe(false)
    await page.goBack()
    await shows(page, HOST)
  })

  it('closes on back first, offers the serials of a line that has them, and shows no prices on a bill of materials', async () => {
    const line = { ...priced('钢管', 3, 10), UnitName: '根', Sn: 'S1,S2', StockInBatchBillId: 'P1' }
    const { page } = await openLines(
      'kind=stockout&mode=view&template=stockLineViewTemplate&ShowPrice=false&ShowSn=true',
      [line],
      { over: true },
    )
    await cards(page).first().tap()
    await viewerOf(page).waitFor()
    // With ShowPrice=false the price, discount, amount and tax rows are all gone. The batch row is
    // gone too, although this line has a batch number.
    expect(await rowsOf(page)).toEqual(['数量 3根', '序列号 S1,S2 查看', '备注'])
    // The first back is used up by the open viewer and leaves the lines on screen; only the second
    // one reaches the host.
    await page.goBack()
    await viewerOf(page).waitFor({ state: 'hidden' })
    await shows(page, LINES)
    await page.goBack()
    await shows(page, HOST)
  })

  it('previews the pictures of a goods that has some', async () => {
    const { app, page } = await openLines(
      'kind=purchase&mode=view&template=purchaseLineViewTemplate',
      [{ ...priced('钢管', 1, 10), GoodsGid: 'a'.repeat(32), DefaultPic: '/bgimg/pipe.png' }],
    )
    await cards(page).first().locator('.goods-card-picture').tap()
    // Reads the recorded requests anew on each poll and keeps those for pictures, so other traffic
    // of the screen does not disturb the comparison.
    const asked = () =>
      app
        .requests()
        .filter((request) => request.resource === 'goods/getpics')
        .map(({ query }) => query)
    await expect.poll(asked).toEqual([{ Gid: 'a'.repeat(32), PageSize: '999999' }])
    // The picture lies inside the card, so its tap must not also count as a tap on the line.
    expect(await openings(page)).toEqual([])
  })
})
