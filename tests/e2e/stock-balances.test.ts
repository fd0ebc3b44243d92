// The stock balance screens in Chromium against demo-service: the total and waste stock lists
// with their filters and totals footer, the detail of a goods item, the warehouse stock list as
// the stock warning list, and the limit editor.
import type { Page, Route } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { settle, type App } from './harness'
import { dialogSays, screen, shows, typeInto } from './account-steps'
import { sentTo, toast } from './approval-steps'
import { openOn, WAREHOUSES } from './stockin-steps'
import { wrappedTexts } from './layout-steps'

const TOTAL = 'pages/stocks/currentstock/currentstock'
const TOTAL_VIEW = 'pages/stocks/currentstock/view'
const WASTE = 'pages/stocks/wastestock/wastestock'
const DEPT = 'pages/stocks/deptstock/deptstock'
const EDITOR = 'pages/stocks/deptstock/modifystock'
const SEARCH = '输入货品编号、名称、规格、品牌、条码等'
const SELECTED = 'rgb(0, 130, 254)'
const PLAIN = 'rgb(136, 136, 136)'

/**
 * The pattern is anchored at both ends, so 全部 does not also find 全部分类. The title goes into it
 * unescaped and must hold no characters with a meaning in a regular expression.
 */
const filterTitle = (page: Page, route: string, title: string) =>
  screen(page, route).locator('.dropdown-item-label', { hasText: new RegExp(`^${title}$`) })
/**
 * Reads the computed colour once, in the rgb() form that SELECTED and PLAIN are written in. It
 * does not wait for a colour to change, so the callers first wait for the query or screen that
 * follows a choice.
 */
const colourOf = (page: Page, route: string, title: string) =>
  filterTitle(page, route, title).evaluate((el) => getComputedStyle(el).color)
const footer = (page: Page, route: string) =>
  screen(page, route).locator('.balance-footer').innerText()
/**
 * Matches a part of the row's text. On the warehouse list one goods item has a row for each
 * warehouse that holds it, so callers narrow the result further or take the first.
 */
const rowOf = (page: Page, route: string, title: string) =>
  screen(page, route).locator('.balance-row').filter({ hasText: title })
const last = (app: App, resource: string) => sentTo(app, resource).at(-1)

/** Searches the list by `text`, as typed into its search bar and confirmed. */
async function searchFor(page: Page, route: string, text: string): Promise<void> {
  // The bar has two states: before a search it shows a placeholder that a tap turns into an input,
  // after one it holds the old text, which is emptied first so that the new text does not join it.
  const placeholder = screen(page, route).locator('.search-bar-placeholder')
  if (await placeholder.isVisible()) await placeholder.tap()
  else await typeInto(page, SEARCH, '')
  // The keys go to whatever has the focus, so both branches above have to leave it in the search
  // input.
  await page.keyboard.type(text)
  await page.keyboard.press('Enter')
}

/** Holds every totals reply until the test lets it go, newest last. */
async function holdTotals(page: Page): Promise<Route[]> {
  // The array is returned empty and filled by the handler later, so the caller polls its length
  // and then picks a request by position.
  const held: Route[] = []
  // The handler neither answers nor continues the route, which leaves the request pending until
  // the test calls continue() on it.
  await page.route('**/stock/gettotal?*', (route) => void held.push(route))
  return held
}

describe('the total stock list', () => {
  it('starts with zero stock hidden when the enterprise hides it, and the footer waits for the totals', async () => {
    const app = await openOn(TOTAL, { SystemSet: { HideZeroStock: true } })
    const { page } = app
    await expect.poll(() => rowOf(page, TOTAL, '[HP0001]螺纹钢').count()).toBe(1)
    expect(sentTo(app, 'stock/list')[0]).toMatchObject({
      PageSize: '10',
      PageIndex: '1',
      IsHideZeroStock: 'true',
      StockId: '',
      Vague: '',
    })
    expect(sentTo(app, 'stock/gettotal')[0]).toMatchObject({ IsHideZeroStock: 'true', StockId: '' })
    // Hidden zero stock counts as a filter in use, so the title is coloured although nobody has
    // opened the panel.
    expect(await colourOf(page, TOTAL, '筛选')).toBe(SELECTED)
    // The first digit has to be 1 to 9, so a footer that still reads 0 or 0.00 does not pass and
    // the poll goes on.
    await expect.poll(() => footer(page, TOTAL)).toMatch(/^总数量:[1-9][\d.]*\n总金额:[1-9][\d.]*$/)
  })

  it('renews the totals with a confirmed search only, and shows the newest totals when replies cross', async () => {
    const app = await openOn(TOTAL)
    const { page } = app
    await expect.poll(() => sentTo(app, 'stock/list').length).toBe(1)
    // The first load has to be over before the totals are held. Otherwise its own totals request
    // could land in `held` and shift the positions used below.
    await settle(page)
    const held = await holdTotals(page)
    expect(await footer(page, TOTAL)).not.toContain('0.00')

    await searchFor(page, TOTAL, '螺纹')
    await expect.poll(() => held.length).toBe(1)
    // The parameters are read from the held request itself, which has not reached the service at
    // this point.
    const query = Object.fromEntries(new URL(held[0].request().url()).searchParams)
    expect(query).toMatchObject({ Vague: '螺纹', PageSize: '10' })
    expect(query).toHaveProperty('PageIndex')
    await searchFor(page, TOTAL, '多层板')
    await expect.poll(() => held.length).toBe(2)
    // the newer reply first, then the older one
    await held[1].continue()
    await expect.poll(() => footer(page, TOTAL)).toBe('总数量:35.5\n总金额:3138.2')
    // The older reply arrives after the newer one is on show. The wait after it gives a wrong
    // overwrite time to appear, and the footer must still read 35.5 and 3138.2.
    await held[0].continue()
    await settle(page)
    expect(await footer(page, TOTAL)).toBe('总数量:35.5\n总金额:3138.2')
  })

  it.each([
    // the item, the choice, the sent filter, the title's colour afterwards
    ['全部分类', '未分类', { GoodsClassId: '-2' }, SELECTED],
    ['全部分类', '全部分类', { GoodsClassId: '-1' }, PLAIN],
  ])('filters by class: %s → %s', async (title, choice, filter, colour) => {
    const app = await openOn(TOTAL)
    const { page } = app
    await expect.poll(() => sentTo(app, 'stock/list').length).toBe(1)
    // The second round opens the item by the title the first round left on it and makes the same
    // choice again, so a choice made from an already filtered list is covered as well.
    for (const round of [1, 2]) {
      await filterTitle(page, TOTAL, round === 1 ? title : choice).tap()
      // The class tree is asked for again at each opening, so the count of requests equals the
      // round.
      await expect.poll(() => sentTo(app, 'goodsclass/list').length).toBe(round)
      await screen(page, TOTAL).locator('.tree-list').getByText(choice, { exact: true }).tap()
      await expect.poll(() => last(app, 'stock/list')).toMatchObject({ ...filter, PageIndex: '1' })
      expect(last(app, 'stock/gettotal')).toMatchObject(filter)
      expect(await colourOf(page, TOTAL, choice)).toBe(colour)
    }
  })

  it('filters by a good-stock warehouse, and 空选择 brings back every warehouse', async () => {
    const app = await openOn(TOTAL)
    const { page } = app
    await expect.poll(() => sentTo(app, 'stock/list').length).toBe(1)
    await filterTitle(page, TOTAL, '仓库').tap()
    await shows(page, WAREHOUSES)
    // The picker is asked for warehouses with Attr 0, which keeps the waste warehouses out of the
    // choice for this list.
    expect(last(app, 'stocklist/list')).toMatchObject({ Attr: '0' })
    await screen(page, WAREHOUSES).getByText('成品仓', { exact: true }).tap()
    await shows(page, TOTAL)
    await expect.poll(() => last(app, 'stock/list')?.StockId).toBe('2')
    expect(await colourOf(page, TOTAL, '成品仓')).toBe(SELECTED)
    // The item now carries the name of the chosen warehouse, so it is found by that name and no
    // longer by 仓库.
    await filterTitle(page, TOTAL, '成品仓').tap()
    await shows(page, WAREHOUSES)
    await screen(page, WAREHOUSES).getByText('空选择', { exact: true }).tap()
    await shows(page, TOTAL)
    await expect.poll(() => last(app, 'stock/list')?.StockId).toBe('')
    expect(await colourOf(page, TOTAL, '仓库')).toBe(PLAIN)
  })
})

describe('the stock rows at a phone’s width, in its Chinese font', () => {
  // One entry is one row of the item, and \n parts the two facts standing side by side in it. The
  // prices are kept in a list of their own because the waste list shows the facts without them.
  const REBAR_FACTS = [
    '分类：钢材',
    '条码：6901234567892\n规格：HRB400 Φ12mm 定尺9米',
    '品牌：沙钢\n品牌类别：建筑钢材',
    '品牌型号：HRB400\n属性：材料',
  ]
  const REBAR_PRICES = [
    '最近入库价:36\n最近出库价:41.5',
    '参考进价:36.5\n参考售价:42',
    '内部价:38\n固定成本价:36',
  ]

  // The figures agree with each other: 127 pieces are the goods in its warehouses together, and
  // the average 36.36 is 2908.9 / 80 = 36.36125 cut to two decimals.
  it.each([
    [TOTAL, ['[HP0001]螺纹钢', ...REBAR_FACTS, ...REBAR_PRICES, '总库存：127根\n总价值：4613.41']],
    [
      DEPT,
      [
        '[HP0001]螺纹钢\n高\n低',
        ...REBAR_FACTS,
        ...REBAR_PRICES,
        '仓库：总仓',
        '库存:80根\n均价：36.36\n总值：2908.9',
      ],
    ],
    [WASTE, ['[HP0001]螺纹钢', ...REBAR_FACTS, '总库存：0根']],
  ])(
    '%s: the picture beside the goods, its facts two a line, each on one line',
    async (route, lines) => {
      const { page } = await openOn(route, {}, { phoneFont: true })
      const row = rowOf(page, route, '[HP0001]螺纹钢').first().locator('.ui-list-item')
      await row.waitFor()
      // Positions are measured below, so the layout has to be at rest first.
      await settle(page)
      const [picture, body] = await Promise.all([
        row.locator('.ui-list-goods-image-view').boundingBox(),
        row.locator('.ui-list-body').boundingBox(),
      ])
      // The picture has to end where the body begins or before it, and the next two checks keep
      // its top and bottom within the height of the body.
      expect(picture!.x + picture!.width).toBeLessThanOrEqual(body!.x)
      expect(picture!.y).toBeGreaterThanOrEqual(body!.y)
      expect(picture!.y + picture!.height).toBeLessThanOrEqual(body!.y + body!.height)
      // The child selector takes the direct rows of the body, so a row nested deeper would not add
      // an entry to the list.
      expect(await row.locator('.ui-list-body > .ui-list-row').allInnerTexts()).toEqual(lines)
      // a barcode beside a long 规格 may wrap, as any value its line cannot hold
      expect(
        await wrappedTexts(row.locator('.ui-list-row').filter({ hasNotText: '条码：' })),
      ).toEqual([])
    },
  )
})

describe('the stock of one goods item', () => {
  it('opened from a filtered row asks for its warehouses with the list filters and leaves out the fields it shows', async () => {
    const app = await openOn(TOTAL, { SystemSet: { HideZeroStock: true } })
    const { page } = app
    await rowOf(page, TOTAL, '[HP0001]螺纹钢').locator('.ui-list-item').tap()
    await shows(page, TOTAL_VIEW)
    // The detail takes over the list's StockId and hidden zero stock. toEqual compares the
    // complete query, and the page size of 9999 asks for the warehouses in one go.
    await expect
      .poll(() => sentTo(app, 'stockdept/list'))
      .toEqual([
        {
          GoodsId: '1',
          StockAttr: '0',
          StockId: '',
          PageSize: '9999',
          IsHideZeroStock: 'true',
          SortField: 'StockArray',
          SortOrder: 'asc',
        },
      ])
    const view = screen(page, TOTAL_VIEW)
    // Averages have four decimals here, against two on the warehouse list: 2908.9 / 80 gives
    // 36.3613 and 256.51 / 7 gives 36.6443. The three values add up to the 4613.41 of the total
    // list.
    await expect
      .poll(() => view.locator('.warehouse-row').allInnerTexts())
      .toEqual([
        '总仓\n仓位:\n库存:80\n均价:36.3613\n总价值:2908.9',
        '成品仓\n仓位:\n库存:40\n均价:36.2\n总价值:1448',
        '旧仓\n仓位:\n库存:7\n均价:36.6443\n总价值:256.51',
      ])
    await view.getByText('更多信息', { exact: true }).tap()
    // The last two labels follow 更多信息 once it is opened. Facts without a field in this list are
    // the ones the account's settings leave out.
    expect(await view.locator('.ui-form-label').allInnerTexts()).toEqual([
      '货品名称',
      '货品编号',
      '货品分类',
      '规格',
      '总库存',
      '总价值',
      '更多信息',
      '条形码',
      '品牌',
    ])
  })

  it('without the right to see warehouses asks nothing and says so; a prohibited value hides every value', async () => {
    const app = await openOn(TOTAL, { Permissions: ['sj_jz_ckcbjj'] })
    const { page } = app
    // The pattern ends right after the quantity, so a second line with the amount would make it
    // fail.
    await expect.poll(() => footer(page, TOTAL)).toMatch(/^总数量:[\d.]+$/)
    expect(await rowOf(page, TOTAL, '[HP0001]螺纹钢').innerText()).not.toContain('总价值')
    await rowOf(page, TOTAL, '[HP0001]螺纹钢').locator('.ui-list-item').tap()
    await shows(page, TOTAL_VIEW)
    await expect
      .poll(() => screen(page, TOTAL_VIEW).locator('.no-rows').innerText())
      .toBe('暂无分仓库存信息或无权限查看！')
    // Checked after the message is on screen; by then the detail has decided not to ask, and an
    // empty list is no longer just a request that has yet to go.
    expect(sentTo(app, 'stockdept/list')).toEqual([])
    expect(await screen(page, TOTAL_VIEW).locator('.ui-form-label').allInnerTexts()).not.toContain(
      '总价值',
    )
  })
})

describe('the waste stock list', () => {
  it('asks for waste stock only and shows no prices', async () => {
    const app = await openOn(WASTE)
    const { page } = app
    await expect.poll(() => sentTo(app, 'stock/gettotal').length).toBe(1)
    await expect.poll(() => sentTo(app, 'stock/list').length).toBe(1)
    expect(sentTo(app, 'stock/list')[0]).toMatchObject({ StockAttr: '1' })
    expect(sentTo(app, 'stock/gettotal')[0]).toMatchObject({ StockAttr: '1' })
    await expect.poll(() => footer(page, WASTE)).toMatch(/^总数量:[\d.]+$/)
    const row = rowOf(page, WASTE, '[HP0001]螺纹钢')
    // A single character covers the purchase, sale and average prices as well as the total value,
    // as their labels share it.
    expect(await row.innerText()).not.toMatch(/价/)
  })
})

describe('the warehouse stock list', () => {
  it('opened as the stock warning list filters by both marks; the warning filter sends its pair', async () => {
    // The title in the query is what makes this the warning list: the same page opened without it,
    // as in the test below, is the plain warehouse list.
    const app = await openOn(`${DEPT}?t=${encodeURIComponent('库存预警')}`)
    const { page } = app
    const route = DEPT
    await expect.poll(() => sentTo(app, 'stockdept/list').length).toBe(1)
    expect(sentTo(app, 'stockdept/list')[0]).toMatchObject({ IsStockWarning: 'true' })
    expect(sentTo(app, 'stockdept/list')[0]).not.toHaveProperty('DataType')
    expect(await colourOf(page, route, '高于或低于')).toBe(SELECTED)
    const marked = rowOf(page, route, '[HP0001]螺纹钢')
    expect(await marked.locator('.stock-mark').allInnerTexts()).toEqual(['高', '低'])
    // The two choices build on each other: the first starts from the title 高于或低于, and the second
    // from 全部, which the first has left there.
    for (const [option, sent] of [
      ['全部', { IsStockWarning: 'false', DataType: '' }],
      ['高于上限', { IsStockWarning: 'false', DataType: '高于警戒上限' }],
    ] as const) {
      await filterTitle(page, route, option === '全部' ? '高于或低于' : '全部').tap()
      await screen(page, route).locator('.dropdown-item-row', { hasText: option }).tap()
      await expect
        .poll(() => last(app, 'stockdept/list'))
        .toMatchObject({ ...sent, PageIndex: '1' })
    }
    // Going back to 全部 brings more than one row, so that comparing the number of buttons with the
    // number of rows says something about a real list.
    await filterTitle(page, route, '高于上限').tap()
    await screen(page, route).locator('.dropdown-item-row', { hasText: '全部' }).tap()
    await expect.poll(() => screen(page, route).locator('.balance-row').count()).toBeGreaterThan(1)
    const rows = screen(page, route).locator('.balance-row')
    expect(await rows.locator('.btn-min').count()).toBe(await rows.count())
  })

  it('changes limits in the editor: the whole record goes, a refusal keeps the form, a save requeries the list', async () => {
    const app = await openOn(DEPT)
    const { page } = app
    // A locator is looked up anew at each use, so the same one finds the renewed row after the
    // save.
    const row = rowOf(page, DEPT, '[HP0001]螺纹钢').filter({ hasText: '仓库：总仓' })
    await row.locator('.btn-min', { hasText: '修改' }).tap()
    await shows(page, EDITOR)
    const editor = screen(page, EDITOR)
    const down = editor.locator('input[name="DownWarning"]')
    await editor.locator('input[name="UpWarning"]').fill('')
    // Kept to show that the refused text gives way to the loaded value and not to an empty field.
    const held = await down.inputValue()
    // a limit that is no number goes back to what it was, and the tap that left it saves nothing
    await down.fill('七十')
    await editor.getByText('确定', { exact: true }).tap()
    expect(await dialogSays(page)).toBe('请输入有效的数值（整数部分不超过11位）！')
    expect(await down.inputValue()).toBe(held)
    expect(sentTo(app, 'stockdept/update')).toEqual([])

    await down.fill('70')
    // With times set to 1 the fault answers the first update alone, and the same form goes through
    // on the second tap.
    app.fault('stockdept/update', { kind: 'error', code: 1, msg: '警戒上下限必须是数字', times: 1 })
    await editor.getByText('确定', { exact: true }).tap()
    await expect.poll(() => sentTo(app, 'stockdept/update').length).toBe(1)
    expect(await dialogSays(page)).toBe('警戒上下限必须是数字')
    // The button is closed while a save is running. Waiting for it to open again keeps the next
    // tap from being lost.
    await expect.poll(() => editor.locator('.ui-btn').isEnabled()).toBe(true)
    expect(await down.inputValue()).toBe('70')

    // Counted just before the saving tap, so that one more query afterwards can be put down to the
    // save.
    const listed = sentTo(app, 'stockdept/list').length
    await editor.getByText('确定', { exact: true }).tap()
    await expect.poll(() => sentTo(app, 'stockdept/update').length).toBe(2)
    // Index 1 is the attempt that went through. Fields the form does not edit go along with the
    // two limits, which are sent as text, an emptied one as ''.
    expect(sentTo(app, 'stockdept/update')[1]).toMatchObject({
      Gid: 'deptstock-1-1',
      GoodsNo: 'HP0001',
      StockName: '总仓',
      StockQty: 80,
      UpWarning: '',
      DownWarning: '70',
    })
    await expect.poll(() => toast(page).innerText()).toBe('操作成功！')
    await settle(page, 200)
    await shows(page, DEPT)
    await expect.poll(() => sentTo(app, 'stockdept/list').length).toBe(listed + 1)
    expect(last(app, 'stockdept/list')).toMatchObject({ PageIndex: '1' })
    // With no upper limit left and 80 in stock above the lower limit of 70, neither mark applies
    // any more.
    expect(await row.locator('.stock-mark').allInnerTexts()).toEqual([])
  })
})
