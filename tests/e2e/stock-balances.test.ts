// The stock balance screens in Chromium against demo-service: the total and waste stock lists
// with their filters and totals footer, the detail of a goods item, the warehouse stock list as
// the stock warning list, and the limit editor.
import type { Page, Route } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { settle, type App } from './harness'
import { screen, shows, typeInto } from './account-steps'
import { sentTo, toast } from './approval-steps'
import { openOn, WAREHOUSES } from './stockin-steps'

const TOTAL = 'pages/stocks/currentstock/currentstock'
const TOTAL_VIEW = 'pages/stocks/currentstock/view'
const WASTE = 'pages/stocks/wastestock/wastestock'
const DEPT = 'pages/stocks/deptstock/deptstock'
const EDITOR = 'pages/stocks/deptstock/modifystock'
const SEARCH = '输入货品编号、名称、规格、品牌、条码等'
const SELECTED = 'rgb(0, 130, 254)'
const PLAIN = 'rgb(136, 136, 136)'

const filterTitle = (page: Page, route: string, title: string) => screen(page, route).locator('.dropdown-item-label', { hasText: new RegExp(`^${title}$`) })
const colourOf = (page: Page, route: string, title: string) => filterTitle(page, route, title).evaluate((el) => getComputedStyle(el).color)
const footer = (page: Page, route: string) => screen(page, route).locator('.balance-footer').innerText()
const rowOf = (page: Page, route: string, title: string) => screen(page, route).locator('.balance-row').filter({ hasText: title })
const last = (app: App, resource: string) => sentTo(app, resource).at(-1)

/** Searches the list by `text`, as typed into its search bar and confirmed. */
async function searchFor(page: Page, route: string, text: string): Promise<void> {
  const placeholder = screen(page, route).locator('.search-bar-placeholder')
  if (await placeholder.isVisible()) await placeholder.tap()
  else await typeInto(page, SEARCH, '')
  await page.keyboard.type(text)
  await page.keyboard.press('Enter')
}

/** Holds every totals reply until the test lets it go, newest last. */
async function holdTotals(page: Page): Promise<Route[]> {
  const held: Route[] = []
  await page.route('**/stock/gettotal?*', (route) => void held.push(route))
  return held
}

describe('the total stock list', () => {
  it('starts with zero stock hidden when the enterprise hides it, and the footer waits for the totals', async () => {
    const app = await openOn(TOTAL, { SystemSet: { HideZeroStock: true } })
    const { page } = app
    await expect.poll(() => rowOf(page, TOTAL, '[HP0001]螺纹钢').count()).toBe(1)
    expect(sentTo(app, 'stock/list')[0]).toMatchObject({ PageSize: '10', PageIndex: '1', IsHideZeroStock: 'true', StockId: '', Vague: '' })
    expect(sentTo(app, 'stock/gettotal')[0]).toMatchObject({ IsHideZeroStock: 'true', StockId: '' })
    expect(await colourOf(page, TOTAL, '筛选')).toBe(SELECTED)
    await expect.poll(() => footer(page, TOTAL)).toMatch(/^总数量:[1-9][\d.]*\n总金额:[1-9][\d.]*$/)
  })

  it('renews the totals with a confirmed search only, and shows the newest totals when replies cross', async () => {
    const app = await openOn(TOTAL)
    const { page } = app
    await expect.poll(() => sentTo(app, 'stock/list').length).toBe(1)
    await settle(page)
    const held = await holdTotals(page)
    expect(await footer(page, TOTAL)).not.toContain('0.00')

    await searchFor(page, TOTAL, '螺纹')
    await expect.poll(() => held.length).toBe(1)
    const query = Object.fromEntries(new URL(held[0].request().url()).searchParams)
    expect(query).toMatchObject({ Vague: '螺纹', PageSize: '10' })
    expect(query).toHaveProperty('PageIndex')
    await searchFor(page, TOTAL, '多层板')
    await expect.poll(() => held.length).toBe(2)
    // the newer reply first, then the older one
    await held[1].continue()
    await expect.poll(() => footer(page, TOTAL)).toBe('总数量:35.5\n总金额:3138.2')
    await held[0].continue()
    await settle(page)
    expect(await footer(page, TOTAL)).toBe('总数量:35.5\n总金额:3138.2')

    const asked = sentTo(app, 'stock/gettotal').length
    await screen(page, TOTAL).locator('.balance-row').first().waitFor()
    expect(sentTo(app, 'stock/gettotal').length).toBe(asked)
  })

  it.each([
    // the item, the choice, the sent filter, the title's colour afterwards
    ['全部分类', '未分类', { GoodsClassId: '-2' }, SELECTED],
    ['全部分类', '全部分类', { GoodsClassId: '-1' }, PLAIN],
  ])('filters by class: %s → %s', async (title, choice, filter, colour) => {
    const app = await openOn(TOTAL)
    const { page } = app
    await expect.poll(() => sentTo(app, 'stock/list').length).toBe(1)
    for (const round of [1, 2]) {
      await filterTitle(page, TOTAL, round === 1 ? title : choice).tap()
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
    expect(last(app, 'stocklist/list')).toMatchObject({ Attr: '0' })
    await screen(page, WAREHOUSES).getByText('成品仓', { exact: true }).tap()
    await shows(page, TOTAL)
    await expect.poll(() => last(app, 'stock/list')?.StockId).toBe('2')
    expect(await colourOf(page, TOTAL, '成品仓')).toBe(SELECTED)
    await filterTitle(page, TOTAL, '成品仓').tap()
    await shows(page, WAREHOUSES)
    await screen(page, WAREHOUSES).getByText('空选择', { exact: true }).tap()
    await shows(page, TOTAL)
    await expect.poll(() => last(app, 'stock/list')?.StockId).toBe('')
    expect(await colourOf(page, TOTAL, '仓库')).toBe(PLAIN)
  })
})
