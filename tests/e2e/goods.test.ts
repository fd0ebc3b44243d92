// The goods list and picker in Chromium against demo-service: the cart and its arithmetic, single
// picks, the stock-check cart, the zero-stock default, a caller's warehouse and the warehouse
// filter through the warehouse picker, name mode, the prices a member may see, class filters and
// a changed picture (on the fixture page, whose opener stands in for a document form and whose
// stand-ins take the routes not built yet); and the stock of one goods by warehouse.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import type { App, SystemName } from './harness'
import { serveFixture } from './fixture-server'
import { screen, shows } from './account-steps'
import { backTo, doubleTap, sentTo, settle } from './approval-steps'
import { answers, managerWith, OPENER, openOnFixture, openPicker, stack } from './basics-steps'
import { memberWith, openScreen } from './fixtures/workbench/driver'

/**
 * Shared by the tests that need an opener: its page opens the picker and records what comes back.
 * Tests of the plain list use `openScreen` instead.
 */
const fixture = serveFixture('tests/e2e/fixtures/basics/index.html', { service: true })

const GOODS = 'pages/basics/goods/goods'
const STOCK = 'pages/basics/stockdept/stock'
const WAREHOUSES = 'pages/basics/stocklist/stocklist'
/**
 * The event under which the goods picker hands its choice to the opener; `answers` collects the
 * payloads.
 */
const EVENT = 'GoodsDataReceive'
/**
 * Written the way `getComputedStyle` reports a colour, since it is compared as text.
 */
const SELECTED = 'rgb(0, 130, 254)'

interface Goods {
  Id: number
  Gid: string
  Name: string
  DefaultPic: string
}
/**
 * `update` finds the record by the Gid among the fields it is given, which lets a test change a
 * goods behind the app's back.
 */
const goodsOf = (app: App) =>
  app.service.store.goods as { all(): Goods[]; update(fields: object): unknown }
const goodsNamed = (app: App, name: string) =>
  goodsOf(app)
    .all()
    .find((goods) => goods.Name === name)!

const list = (page: Page) => screen(page, GOODS)
/**
 * Returns what is on screen at that moment without waiting, so the tests poll it until the
 * expected goods appears.
 */
const names = (page: Page) => list(page).locator('.ui-list-item .font-b').allInnerTexts()
/** The cell of a goods: its row and the button bar under it. */
const cell = (page: Page, name: string) =>
  list(page)
    .locator('.ui-list')
    .filter({ has: page.locator('.ui-list-item .font-b', { hasText: name }) })
const box = (page: Page, name: string) => cell(page, name).locator('.van-stepper')
const cartText = (page: Page) => list(page).locator('.cart-bar-text').innerText()
/**
 * Left as a locator and not read as text, because an empty cart has no badge at all and the tests
 * then check for a count of 0.
 */
const badge = (page: Page) => list(page).locator('.cart-bar-badge')
const filterTitle = (page: Page, text: string) =>
  list(page).locator('.dropdown-item-label', { hasText: text })
const colourOf = (locator: ReturnType<Page['locator']>) =>
  locator.evaluate((el) => getComputedStyle(el).color)
/**
 * Holds the list requests since the app was opened, oldest first, so an index or a length tells
 * which reload is meant.
 */
const goodsLists = (app: App) => sentTo(app, 'goods/list')
const warehouseRows = (page: Page) => screen(page, WAREHOUSES).locator('.ui-list-item')
/**
 * Each answer is the list of arguments the event carried, and the first argument is JSON text: an
 * empty cart arrives as ['[]'] and a back as [].
 */
const firstAnswer = async (page: Page) => JSON.parse(((await answers(page))[0] as string[])[0])

async function setBox(page: Page, name: string, qty: string): Promise<void> {
  // `fill` replaces the whole value in one input event, so the cart sees a single change to the
  // new quantity and no digits in between.
  await box(page, name).locator('input').fill(qty)
}

/** The 筛选 drop-down's option rows and whether each is ticked. */
async function screenOptions(page: Page): Promise<[string, boolean][]> {
  // The same title opens and closes the drop-down; the second tap below leaves the page as it was
  // found, with nothing over the rows.
  await filterTitle(page, '筛选').tap()
  const rows = list(page).locator('.dropdown-item-panel .ui-form-item')
  const options: [string, boolean][] = []
  for (const row of await rows.all())
    options.push([
      await row.locator('.ui-form-label').innerText(),
      (await colourOf(row.locator('.icon'))) === SELECTED,
    ])
  await filterTitle(page, '筛选').tap()
  return options
}

/**
 * `query` follows `m=true`, and `SystemSet` is spread after the default of two decimals, so a test
 * may override that too.
 */
async function pickGoods(
  query: string,
  SystemSet: Record<string, unknown> = {},
  system?: SystemName,
) {
  return openPicker(fixture, `${GOODS}?m=true&${query}`, EVENT, {
    storage: await managerWith({ CustomDecimalPlaces: 2, ...SystemSet }),
    system,
  })
}

describe('the goods cart', () => {
  it('prices a sale line at its preset price, totals through the rounding helpers, drops a box set to 0 and answers in cart order', async () => {
    // `SellPriceType` names the goods field the sale price is taken from; for 螺纹钢 that field holds
    // 1.125, chosen so that rounding early or late gives different totals.
    const { app, page } = await pickGoods('issingle=false&targetType=sell&showprice=true', {
      SellPriceType: 'PriceWholesale1',
    })
    await expect.poll(() => names(page)).toContain('[HP0001]螺纹钢')
    // The comparison is exact: with no warehouse and no zero-stock setting, those filters are
    // absent from the request, not sent as 'false'.
    expect(goodsLists(app)).toEqual([
      { PageSize: '10', PageIndex: '1', Vague: '', IsShowStopUse: 'false' },
    ])
    expect(await badge(page).count()).toBe(0)

    // first addition: the total from the unrounded 1.125; later ones from the rounded price
    await setBox(page, '螺纹钢', '3')
    // 3 × 1.125 = 3.375, which rounds to 3.38.
    await expect.poll(() => cartText(page)).toBe('数量3，¥ 3.38')
    // Down to 2 and back to 3 recalculates the line from the rounded price: 3 × 1.13 = 3.39. The
    // same quantity therefore shows a cent more than before.
    await box(page, '螺纹钢').locator('.van-stepper__minus').tap()
    await box(page, '螺纹钢').locator('.van-stepper__plus').tap()
    await expect.poll(() => cartText(page)).toBe('数量3，¥ 3.39')
    await box(page, '角钢').locator('.van-stepper__plus').tap()
    // 3.39 plus one 角钢 at 62 makes 65.39. The quantity adds up pieces (3 + 1 = 4), while the badge
    // counts the two goods.
    await expect.poll(() => cartText(page)).toBe('数量4，¥ 65.39')
    expect(await badge(page).innerText()).toBe('2')
    await setBox(page, '角钢', '0')
    await expect.poll(() => cartText(page)).toBe('数量3，¥ 3.39')
    expect(await badge(page).innerText()).toBe('1')
    await box(page, '镀锌螺栓').locator('.van-stepper__plus').tap()
    // 角钢 was dropped at 0 and is added again after 镀锌螺栓, so it must come last in the answer: a
    // line does not get its former place back.
    await box(page, '角钢').locator('.van-stepper__plus').tap()
    await expect.poll(() => badge(page).innerText()).toBe('3')
    // the boxes' taps open nothing
    expect((await stack(page)).map((entry) => entry.route)).toEqual([OPENER, GOODS])

    await list(page).getByText('选好了', { exact: true }).tap()
    await shows(page, OPENER)
    const chosen = await firstAnswer(page)
    expect(chosen.map((row: Goods) => row.Name)).toEqual(['螺纹钢', '镀锌螺栓', '角钢'])
    // The answer carries the rounded `Price` next to the untouched `PriceWholesale1`, and `Total`
    // agrees with the rounded one.
    expect(chosen[0]).toMatchObject({
      Gid: goodsNamed(app, '螺纹钢').Gid,
      PriceWholesale1: 1.125,
      Qty: 3,
      Price: 1.13,
      Total: 3.39,
    })
    expect(chosen[1]).toMatchObject({ Qty: 1, Price: 1, Total: 1 })
    expect(chosen[2]).toMatchObject({ Qty: 1, Price: 62, Total: 62 })
  })

  it('answers an empty cart as [] and a back without payload', async () => {
    const { page } = await pickGoods('issingle=false&targetType=sell')
    await expect.poll(() => names(page)).toContain('[HP0001]螺纹钢')
    // Without `showprice` the bar shows the quantity only; with it an empty cart reads '数量0，¥ 0'.
    expect(await cartText(page)).toBe('数量0')
    await list(page).getByText('选好了', { exact: true }).tap()
    await shows(page, OPENER)
    await screen(page, OPENER).locator('.opener-open').tap()
    await shows(page, GOODS)
    await backTo(page, GOODS, OPENER)
    // Gives a late answer time to arrive before the answers are counted.
    await settle(page)
    // Confirming an empty cart and going back stay distinguishable for the caller: '[]' is a
    // payload, a back has none.
    expect(await answers(page)).toEqual([['[]'], []])
  })

  it('takes a stock-check line at 0, keeps it when the cart closes, and empties the cart under "清空" with the cart left open', async () => {
    const { page } = await pickGoods('issingle=false&targetType=stockcheck&showprice=true')
    await expect.poll(() => names(page)).toContain('[HP0002]角钢')
    // The first plus adds the line at 0, not 1, since a count of nothing is a valid stock-check
    // result. A sale cart drops a line at 0; this one has to keep it, which the badge shows.
    await box(page, '角钢').locator('.van-stepper__plus').tap()
    await expect.poll(() => badge(page).innerText()).toBe('1')
    expect(await box(page, '角钢').locator('input').inputValue()).toBe('0')
    await list(page).locator('.cart-bar-sum').tap()
    expect(await list(page).locator('.goods-cart-row').innerText()).toContain('角钢')
    // Taps near the corner because Playwright aims at the middle of an element by default, where
    // the sheet may lie over the mask.
    await list(page)
      .locator('.cart-sheet-mask')
      .tap({ position: { x: 10, y: 10 } })
    await list(page).locator('.cart-sheet').waitFor({ state: 'detached' })
    expect(await badge(page).innerText()).toBe('1')

    await list(page).locator('.cart-bar-sum').tap()
    await list(page).getByText('清空', { exact: true }).tap()
    await list(page).getByText('没有选择货品，点击加号选择！', { exact: true }).waitFor()
    expect(await badge(page).count()).toBe(0)
    expect(await cartText(page)).toBe('数量0，¥ 0')
    // The sum toggles the sheet. That this tap makes it disappear proves that "清空" had left it
    // open.
    await list(page).locator('.cart-bar-sum').tap()
    await list(page).locator('.cart-sheet').waitFor({ state: 'detached' })

    await box(page, '角钢').locator('.van-stepper__plus').tap()
    await list(page).getByText('选好了', { exact: true }).tap()
    await shows(page, OPENER)
    expect(await firstAnswer(page)).toEqual([
      expect.objectContaining({ Name: '角钢', Qty: 0, Price: 0, Total: 0 }),
    ])
  })
})

describe('the goods picker', () => {
  it.each(['android', 'ios'] as const)(
    'answers a single pick on %s as one row with Qty 1 and no price',
    async (system) => {
      // `t` is the screen title, URL-encoded: it decodes to 选择货品, which the title bar must show.
      const { page } = await pickGoods(
        'issingle=true&inOutType=in&t=%E9%80%89%E6%8B%A9%E8%B4%A7%E5%93%81',
        {},
        system,
      )
      expect(await list(page).locator('.navigation-bar-title').innerText()).toBe('选择货品')
      await expect.poll(() => names(page)).toContain('[HP0003]多层板')
      // A single pick has no cart, so neither quantity boxes nor the footer may appear; the tap on
      // the row itself is the answer.
      expect(await list(page).locator('.van-stepper, .ui-footer').count()).toBe(0)
      await list(page)
        .locator('.ui-list-item')
        .filter({ has: page.locator('.font-b', { hasText: '多层板' }) })
        .locator('.ui-list-body')
        .tap()
      await shows(page, OPENER)
      const [row] = await firstAnswer(page)
      // The quantity of 1 is filled in by the picker, and the answer is still an array, so a
      // caller reads single and multiple picks alike.
      expect(row).toMatchObject({ Name: '多层板', Qty: 1 })
      expect(row).not.toHaveProperty('Price')
      expect(row).not.toHaveProperty('Total')
    },
  )

  it('hides goods without stock for a stock-out when the enterprise asks so, with 筛选 shown selected', async () => {
    const { app, page } = await pickGoods('issingle=false&targetType=stockout', {
      OutStockHideZeroStock: true,
    })
    await expect.poll(() => names(page)).toContain('[HP0001]螺纹钢')
    // The first request must already carry the filter: the setting applies before the first load
    // and not through a reload.
    expect(goodsLists(app)[0]).toMatchObject({ IsHideZeroStock: 'true', IsShowStopUse: 'false' })
    expect(await names(page)).not.toContain('[HP0005]钢丝绳')
    // The title is coloured as soon as an option differs from its default, so a member can see
    // that goods are being hidden without opening the drop-down.
    await expect.poll(() => colourOf(filterTitle(page, '筛选'))).toBe(SELECTED)
    expect(await screenOptions(page)).toEqual([
      ['隐藏零库存', true],
      ['显示停用', false],
    ])
  })

  it('starts in the caller’s warehouse; the warehouse picker’s 空选择 returns to all warehouses and 主仓 narrows to it', async () => {
    const { app, page } = await pickGoods(
      'issingle=false&targetType=stockin&stockid=5&stockname=%E4%B8%BB%E4%BB%93',
    )
    await expect.poll(() => goodsLists(app)).toHaveLength(1)
    expect(goodsLists(app)[0]).toMatchObject({ StockId: '5', IsShowByStockId: 'true' })
    expect(await filterTitle(page, '主仓').count()).toBe(1)
    // The middle option exists only while a warehouse is chosen; it is gone again below once 空选择
    // has cleared the choice.
    expect(await screenOptions(page)).toEqual([
      ['隐藏零库存', false],
      ['仅显示所在仓库存', true],
      ['显示停用', false],
    ])

    await filterTitle(page, '主仓').tap()
    await shows(page, WAREHOUSES)
    // `t` is compared in encoded form because the stack's query holds it that way. `cb` is an
    // event of the goods screen's own, separate from the one that answers the opener.
    expect((await stack(page)).at(-1)!.query).toMatchObject({
      m: 'false',
      cb: 'GoodsSltStock',
      t: encodeURIComponent('选择仓库'),
    })
    // 空选择 is a row as well but has no bold name, so it does not show up among these five.
    await expect
      .poll(() => warehouseRows(page).locator('.font-b').allInnerTexts())
      .toEqual(['总仓', '成品仓', '旧仓', '废品仓', '主仓'])
    expect(sentTo(app, 'stocklist/list')).toEqual([
      {
        PageSize: '10',
        PageIndex: '1',
        Vague: '',
        CanShow: 'true',
        CanUse: 'false',
        IsShowStopUse: 'false',
        ProjectId: '',
        Attr: '',
      },
    ])
    await warehouseRows(page).getByText('空选择', { exact: true }).tap()
    await shows(page, GOODS)
    await expect.poll(() => goodsLists(app)).toHaveLength(2)
    const cleared = goodsLists(app)[1]
    expect(cleared).toMatchObject({ PageIndex: '1' })
    // Clearing the warehouse removes both keys from the request altogether, rather than sending
    // 'false' or a blank id.
    expect(cleared).not.toHaveProperty('StockId')
    expect(cleared).not.toHaveProperty('IsShowByStockId')
    expect(await filterTitle(page, '全部仓库').count()).toBe(1)
    expect(await screenOptions(page)).toEqual([
      ['隐藏零库存', false],
      ['显示停用', false],
    ])

    await filterTitle(page, '全部仓库').tap()
    await shows(page, WAREHOUSES)
    await warehouseRows(page).getByText('主仓', { exact: true }).tap()
    await shows(page, GOODS)
    await expect.poll(() => goodsLists(app)).toHaveLength(3)
    // Choosing a warehouse by hand must lead to the same filter as one given by the caller, again
    // from the first page.
    expect(goodsLists(app)[2]).toMatchObject({
      PageIndex: '1',
      StockId: '5',
      IsShowByStockId: 'true',
    })
    expect(await filterTitle(page, '主仓').count()).toBe(1)
    // The picker has been left and re-entered twice by now; none of that may reach the opener as
    // an answer.
    expect(await answers(page)).toEqual([])
  })
})

describe('the goods list', () => {
  it('lists only the goods of the name given, without search bar, filter bar or create button', async () => {
    // `d` is the URL-encoded name 螺纹钢; it goes out as `Name`, while `Vague`, the search text,
    // stays empty.
    const app = await openScreen(GOODS, { query: 'f=1&d=%E8%9E%BA%E7%BA%B9%E9%92%A2' })
    const { page } = app
    await expect.poll(() => names(page)).toEqual(['[HP0001]螺纹钢'])
    expect(goodsLists(app)).toEqual([
      { PageSize: '10', PageIndex: '1', Vague: '', IsShowStopUse: 'false', Name: '螺纹钢' },
    ])
    expect(
      await list(page).locator('.search-bar, .dropdown-item, .navigation-bar-button').count(),
    ).toBe(0)
  })

  const priceLines = (page: Page) => cell(page, '螺纹钢').locator('.goods-price').allInnerTexts()

  // The listed key takes a line away instead of granting one: with it 参考进价 is missing, and with an
  // empty list all four lines show. A missing list is not the same as an empty one and shows no
  // price at all.
  it.each([
    [
      'a member barred from the purchase price',
      ['sj_jz_ckjhj'],
      ['最近入库价:36', '最近出库价:41.5', '参考售价:42'],
    ],
    [
      'a member barred from nothing',
      [],
      ['最近入库价:36', '最近出库价:41.5', '参考进价:36.5', '参考售价:42'],
    ],
    ['a member without a permission list', undefined, []],
  ])(
    'shows %s the price lines allowed, and the remark letter for letter',
    async (_, Permissions, shown) => {
      const app = await openScreen(GOODS, { storage: await memberWith({ Permissions }) })
      const { page } = app
      // The price lines are read once, without retrying, so the row has to be there first;
      // otherwise the case expecting none would pass too early.
      await expect.poll(() => names(page)).toContain('[HP0001]螺纹钢')
      expect(await priceLines(page)).toEqual(shown)
      expect(await cell(page, '螺纹钢').locator('.goods-remark').innerText()).toBe('备注:A12 型号')
    },
  )

  it('shows a team manager every price line, filters by class (all -1, none -2) and takes a changed picture into the row', async () => {
    const { app, page } = await openOnFixture(fixture, GOODS)
    await expect.poll(() => names(page)).toContain('[HP0001]螺纹钢')
    expect(await priceLines(page)).toHaveLength(4)

    // 全部分类 comes last on purpose of the steps below: they need the unfiltered list back to find
    // 多层板.
    for (const [node, id] of [
      ['未分类', '-2'],
      ['全部分类', '-1'],
    ] as const) {
      await list(page).locator('.dropdown-item-label').first().tap()
      await list(page).locator('.dropdown-item-panel').getByText(node, { exact: true }).tap()
      // Looks at the latest request, which must start again at page 1, since a page reached under
      // another class means nothing in the new one.
      await expect
        .poll(() => goodsLists(app).at(-1))
        .toMatchObject({ GoodsClassId: id, PageIndex: '1' })
      expect(await list(page).locator('.dropdown-item-label').first().innerText()).toBe(node)
    }
    await expect.poll(() => names(page)).toContain('[HP0001]螺纹钢')

    const { Gid } = goodsNamed(app, '多层板')
    await cell(page, '多层板').locator('.btn-min', { hasText: '图片' }).tap()
    await shows(page, 'pages/basics/goods/goodspic')
    expect((await stack(page)).at(-1)!.query).toEqual({ gid: Gid, cb: 'ModifyCbGoodsImage' })
    // A data URL, so showing the picture needs no request to any host.
    const picture =
      'data:image/svg+xml,%3Csvg%20xmlns%3D%22http%3A%2F%2Fwww.w3.org%2F2000%2Fsvg%22%2F%3E'
    goodsOf(app).update({ Gid, DefaultPic: picture })
    await screen(page, 'pages/basics/goods/goodspic').locator('.stand-in-save').tap()
    await shows(page, GOODS)
    // Exactly one `goods/get` for this Gid: the row is refreshed on its own.
    await expect.poll(() => sentTo(app, 'goods/get')).toEqual([{ gid: Gid }])
    await expect
      .poll(() => cell(page, '多层板').locator('.ui-list-goods-image').getAttribute('src'))
      .toBe(picture)
  })
})

describe('the stock of one goods by warehouse', () => {
  it('lists every warehouse at once and answers a double-tapped row once; back answers nothing', async () => {
    // a goods the service does not know has no rows; back answers nothing
    const { app, page } = await openPicker(
      fixture,
      `${STOCK}?GoodsGid=${'0'.repeat(32)}`,
      'DeptStockReceive',
    )
    await expect.poll(() => sentTo(app, 'stockdept/list')).toHaveLength(1)
    // No rows is also what a list still loading looks like, so the page must come to rest before
    // the count.
    await settle(page)
    expect(await screen(page, STOCK).locator('.ui-list-item').count()).toBe(0)
    await backTo(page, STOCK, OPENER)

    const gid = goodsNamed(app, '螺纹钢').Gid
    // Opens the screen again within the same app by its address, so the request log and the
    // opener's answers of the first visit are kept and checked together at the end.
    await page.evaluate(
      (address) => (window.location.hash = address),
      `#/${STOCK}?GoodsGid=${gid}&cb=DeptStockReceive`,
    )
    await shows(page, STOCK)
    // `doubleTap` gets a raw touch session along with the app, so that the second touch can follow
    // the first at once.
    const opened = { app, page, touch: await page.context().newCDPSession(page) }
    expect(await screen(page, STOCK).locator('.navigation-bar-title').innerText()).toBe('查看库存')
    const rows = screen(page, STOCK).locator('.ui-list-item')
    await expect
      .poll(() => rows.allInnerTexts())
      .toEqual(['总仓\n80根', '成品仓\n40根', '旧仓\n7根'])
    expect(sentTo(app, 'stockdept/list')).toEqual([{ GoodsGid: '0'.repeat(32) }, { GoodsGid: gid }])
    // Row 1 counts from 0, so this is 成品仓 with its 40根.
    await doubleTap(opened, rows.nth(1))
    await shows(page, OPENER)
    await settle(page)
    const heard = await answers(page)
    // One answer in total covers both halves: the back of the first visit sent none, and the
    // second touch did not send the row again. `settle` before it leaves time for a second one to
    // show up.
    expect(heard).toHaveLength(1)
    expect(JSON.parse(heard[0][0] as string)).toMatchObject({
      StockName: '成品仓',
      StockQty: 40,
      GoodsGid: gid,
    })
  })
})
