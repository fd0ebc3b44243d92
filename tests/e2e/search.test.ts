// The global search in Chromium against demo-service: the title-bar input and button, the
// five kinds by right and module, the history kept on the service, late replies, the rows and
// what they open (on the fixture page, whose stand-ins take the routes of the detail screens
// not built yet).
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { settle, type App } from './harness'
import { serveFixture } from './fixture-server'
import { doubleTap, holdNext } from './fixtures/list/driver'
import {
  memberWith,
  openOnFixture,
  openScreen,
  SEARCH,
  screen,
  sent,
  stack,
  type ScreenOptions,
} from './fixtures/workbench/driver'

const fixture = serveFixture('tests/e2e/fixtures/workbench/index.html', { service: true })

const APP_GID = '6f1c2a3b4d5e4f60a7b8c9d0e1f2a3b4'
const EVERY_MODULE = ['Purchase', 'Sell', 'Stock', 'Install', 'Service']
const LISTS = ['purchase/list', 'sell/list', 'stock/list', 'install/list', 'service/list']
const HEADINGS = ['采购单(Top3)', '销售单(Top3)', '库存信息(Top3)', '安装单(Top3)', '服务单(Top3)']
const NOTHING_FOUND = '没有找到搜索的信息！'

const search = (page: Page) => screen(page, SEARCH)
const input = (page: Page) => search(page).locator('.navigation-bar-search')
const headings = (page: Page) => search(page).locator('.search-block-title').allInnerTexts()
/**
 * Reads the titles present at this moment and does not wait: a block that is not there gives an
 * empty list. Callers therefore poll it, or first poll the headings.
 */
const blockTitles = (page: Page, list: string) =>
  search(page).locator(`[data-kind="${list}"] .ui-list-item .font-b`).allInnerTexts()
const options = (page: Page) => search(page).locator('.search-type-text').allInnerTexts()
const historyNames = (page: Page) => search(page).locator('.search-history-item').allInnerTexts()
/** The list reads in the order they left. */
const listReads = (app: App) => app.requests().filter((request) => LISTS.includes(request.resource))
/**
 * One request for each search that was recorded, so its length tells how many searches entered the
 * history.
 */
const created = (app: App) => sent(app, 'membersearch/create')

const everyModule: ScreenOptions['storage'] = { userdata: { EnableModules: EVERY_MODULE } }

/**
 * Opens the search and waits for its first read of the history, so that later counts and changes
 * to the stored history start from a settled screen. Options passed in replace the default as a
 * whole: a caller who needs every module has to name them again.
 */
async function openSearch(options: ScreenOptions = { storage: everyModule }): Promise<App> {
  const app = await openScreen(SEARCH, options)
  await expect.poll(() => sent(app, 'membersearch/gettop').length).toBe(1)
  return app
}

/** Types into the title-bar input, then confirms from the keyboard. */
async function confirm(page: Page, text: string): Promise<void> {
  await input(page).fill(text)
  await input(page).press('Enter')
}

/**
 * With a text in the input the tap is itself a search, and with none it only chooses the kind. A
 * test that wants a single search therefore taps the option before it types.
 */
const tapOption = (page: Page, text: string) =>
  search(page).locator('.search-type', { hasText: text }).tap()

describe('one search', () => {
  it('under "全部" with every right sends the five reads of three rows at once and records the search', async () => {
    const app = await openSearch()
    const { page } = app
    await expect.poll(() => sent(app, 'membersearch/gettop')).toEqual([{ appId: APP_GID }])
    expect(await options(page)).toEqual(['全部', '采购', '销售', '库存', '安装', '服务'])

    // typing alone never searches
    await input(page).fill('钢')
    // Nothing can be polled for when no request is expected, so the wait gives a delayed search
    // time to show itself before the check.
    await settle(page, 300)
    expect(listReads(app)).toEqual([])

    await input(page).press('Enter')
    // All five headings mean that the five reads have been answered, so they can be compared now.
    // Both sides are sorted as text, where the resource name comes first and decides the order.
    // PageSize '3' is the Top3 of the headings.
    await expect.poll(() => headings(page)).toEqual(HEADINGS)
    // sent at once, the five reads reach the service in any order
    expect(
      listReads(app)
        .map((request) => [request.resource, request.query])
        .sort(),
    ).toEqual(
      LISTS.map((resource) => [resource, { Vague: '钢', PageIndex: '1', PageSize: '3' }]).sort(),
    )
    await expect
      .poll(() => created(app))
      .toEqual([{ SearchType: '全部', Name: '钢', AppGid: APP_GID, deviceType: '货栈宝Android版' }])
    for (const list of ['purchaseList', 'sellList', 'stockList', 'installList', 'serviceList'])
      expect(await blockTitles(page, list)).toHaveLength(3)
    expect(await blockTitles(page, 'stockList')).toEqual([
      '[钢材]螺纹钢',
      '[钢材]角钢',
      '[钢材]钢丝绳',
    ])
    expect(await search(page).innerText()).not.toContain(NOTHING_FOUND)
  })

  it('does not ask a kind whose module is off, and its option alone sends nothing', async () => {
    const app = await openSearch({
      storage: { userdata: { EnableModules: ['Purchase', 'Sell', 'Stock', 'Service'] } },
    })
    const { page } = app
    // The option stays although the module is off: options follow the member's rights, while the
    // module decides whether the kind is read.
    expect(await options(page)).toContain('安装')
    await input(page).fill('钢')
    await search(page).locator('.navigation-bar-button', { hasText: '搜索' }).tap()
    await expect
      .poll(() => headings(page))
      .toEqual(['采购单(Top3)', '销售单(Top3)', '库存信息(Top3)', '服务单(Top3)'])
    // sent at once, the reads reach the service in any order
    expect(
      listReads(app)
        .map((request) => request.resource)
        .sort(),
    ).toEqual(['purchase/list', 'sell/list', 'service/list', 'stock/list'])

    // With its only kind switched off, this search has nothing to ask. It clears the earlier
    // blocks and shows the empty-result text, yet the counts stay at four reads and one history
    // entry, so it is not recorded either.
    await tapOption(page, '安装')
    await expect.poll(() => search(page).innerText()).toContain(NOTHING_FOUND)
    expect(await headings(page)).toEqual([])
    expect(listReads(app)).toHaveLength(4)
    expect(created(app)).toHaveLength(1)

    // each option tap with a text searches again: one read and one more history entry
    await tapOption(page, '销售')
    await expect.poll(() => headings(page)).toEqual(['销售单(Top3)'])
    expect(listReads(app).at(-1)!.resource).toBe('sell/list')
    expect(listReads(app)).toHaveLength(5)
    await expect.poll(() => created(app).map((entry) => entry.SearchType)).toEqual(['全部', '销售'])
  })

  it('a member without any of the five rights sees no options and no empty-result text', async () => {
    // Every module is on here, so the missing options can only come from the missing rights.
    const app = await openSearch({
      storage: await memberWith({ Permissions: [], EnableModules: EVERY_MODULE }),
    })
    const { page } = app
    expect(await options(page)).toEqual([])
    await confirm(page, '钢')
    await settle(page, 300)
    expect(listReads(app)).toEqual([])
    expect(created(app)).toEqual([])
    // Differs from an option whose module is off: without any option the search does not run at
    // all, so not even the empty-result text may appear.
    expect(await search(page).innerText()).not.toContain(NOTHING_FOUND)
  })

  it('keeps the rows of the newest search when a reply of an older one comes late', async () => {
    const app = await openSearch()
    const { page } = app
    // The hold has to be in place before the search starts, and it takes only the next sales read.
    // Waiting for its sent mark makes sure the held request belongs to the first search, so the
    // one for 华东 passes freely.
    const lateSales = await holdNext(page, 'sell/list')
    await confirm(page, '钢')
    await lateSales.sent
    // the first reply to end ends the busy time
    await expect
      .poll(() => headings(page))
      .toEqual(['采购单(Top3)', '库存信息(Top3)', '安装单(Top3)', '服务单(Top3)'])

    await confirm(page, '华东')
    await expect
      .poll(() => blockTitles(page, 'sellList'))
      .toEqual(['华东商贸', '华东商贸', '华东商贸'])
    await lateSales.release()
    // The older read reaches the service only after its release, so seeing both texts there proves
    // that it really went on. The order is that of sorting, not of arrival.
    await expect
      .poll(() =>
        sent(app, 'sell/list')
          .map((query) => query.Vague)
          .sort(),
      )
      .toEqual(['华东', '钢'])
    // Leaves the late reply time to arrive in the page. Only after that does an unchanged block
    // show that the rows of 钢 were dropped.
    await settle(page, 300)
    expect(await blockTitles(page, 'sellList')).toEqual(['华东商贸', '华东商贸', '华东商贸'])
  })
})

describe('the search history', () => {
  // Replaces the whole stored history, with the oldest entry first: ['角钢', '华东'] is shown as 华东,
  // 角钢. The page learns of it only at its next read of the history.
  function withHistory(app: App, names: string[]): void {
    app.service.store.membersearch = names.map((Name) => ({
      SearchType: '全部',
      Name,
      AppGid: APP_GID,
    }))
  }

  it('shows the service entries newest first, searches a tapped one, reloads on a blank text and clears without a question', async () => {
    const app = await openSearch()
    const { page } = app
    withHistory(app, ['角钢', '华东'])
    // a blank confirm goes back to the history and reads it again
    await confirm(page, '   ')
    await expect.poll(() => historyNames(page)).toEqual(['华东', '角钢'])
    expect(listReads(app)).toEqual([])

    // The entries were stored under 全部, but a tapped one is searched under the option chosen at
    // that time. With 库存 chosen, only stock/list is read, and the new entry is recorded as 库存.
    await tapOption(page, '库存')
    await search(page).locator('.search-history-item', { hasText: '角钢' }).tap()
    await expect.poll(() => blockTitles(page, 'stockList')).toEqual(['[钢材]角钢'])
    expect(await input(page).inputValue()).toBe('角钢')
    expect(listReads(app).map((request) => request.resource)).toEqual(['stock/list'])
    await expect
      .poll(() => created(app))
      .toEqual([
        { SearchType: '库存', Name: '角钢', AppGid: APP_GID, deviceType: '货栈宝Android版' },
      ])
    // The history gives way to the results while a search is shown, and comes back once the input
    // is emptied.
    expect(await historyNames(page)).toEqual([])

    // emptying the input by typing returns to the history and reads it again
    const reads = sent(app, 'membersearch/gettop').length
    await input(page).fill('')
    // 角钢 has been searched again, so it moves from second to first place and still appears once,
    // although it was recorded anew.
    await expect.poll(() => historyNames(page)).toEqual(['角钢', '华东'])
    expect(sent(app, 'membersearch/gettop')).toHaveLength(reads + 1)

    // One tap clears the history on the service, with no dialog in between. The whole block must
    // go, not just its entries, so the block itself is counted.
    await search(page).locator('.search-history-head .icon-box').tap()
    await expect.poll(() => search(page).locator('.search-history').count()).toBe(0)
    expect(sent(app, 'membersearch/clear')).toEqual([
      { appId: APP_GID, deviceType: '货栈宝Android版' },
    ])
  })
})

describe('the result rows', () => {
  it('hide the totals of purchase bills or sales under their own prohibitions', async () => {
    const app = await openSearch({
      storage: await memberWith({
        Permissions: ['cg_r3', 'xs_ck_ll', 'sj_jz_ckjg'],
        EnableModules: EVERY_MODULE,
      }),
    })
    const { page } = app
    // 全部 stands beside the two kinds these rights leave, and a search under it then gives blocks
    // for those two alone.
    expect(await options(page)).toEqual(['全部', '采购', '销售'])
    await confirm(page, '华东')
    await expect.poll(() => headings(page)).toEqual(['采购单(Top3)', '销售单(Top3)'])
    // Takes the right-hand text of the third line in each result row, where quantity and total
    // stand. Purchases must end after the quantity while sales still show 合计, so hiding the totals
    // of one kind leaves the other alone.
    const lastLines = (list: string) =>
      search(page)
        .locator(`[data-kind="${list}"] .ui-list-row:nth-child(3) .ui-list-row-desc-r`)
        .allInnerTexts()
    expect(await lastLines('purchaseList')).toEqual(['数量：20', '数量：8'])
    expect(await lastLines('sellList')).toEqual([
      '数量：15，出库量：9，合计：¥1299.5',
      '数量：1，出库量：0，合计：¥67.8',
      '数量：122.5，出库量：0，合计：¥1200.5',
    ])
  })

  it('dial the number of an order without opening it', async () => {
    const app = await openSearch({ storage: { ...everyModule, hasRightByPhone: 'true' } })
    const { page } = app
    // Puts a recorder in place of window.open, so that tapping a number leaves an address to check
    // instead of starting a call. The list hangs on window because each evaluate runs on its own
    // and shares only the page's globals.
    await page.evaluate(() => {
      const opened: string[] = []
      ;(window as unknown as { openedLinks: string[] }).openedLinks = opened
      window.open = ((url: string) => {
        opened.push(url)
        return null
      }) as typeof window.open
    })
    await tapOption(page, '安装')
    await confirm(page, '移机')
    await expect.poll(() => blockTitles(page, 'installList')).toEqual(['[移机] 滨江物业'])
    await search(page).locator('.order-tel', { hasText: '13900000001' }).tap()
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks))
      .toEqual(['tel:13900000001'])
    // install orders have no detail screen: nothing opens
    await search(page).locator('[data-kind="installList"] .ui-list-item').tap()
    await settle(page, 300)
    // The address still names the search screen, so neither the number nor the row has led
    // anywhere.
    expect(new URL(page.url()).hash).toBe('#/pages/public/staging/search')
  })

  it('open the detail screen of their kind with the row, one per 200 ms', async () => {
    const app = await openOnFixture(fixture, SEARCH, { storage: everyModule })
    const { page } = app
    await confirm(page, '角钢')
    await expect
      .poll(() => headings(page))
      .toEqual(['采购单(Top3)', '销售单(Top3)', '库存信息(Top3)'])
    // The stock row is checked by three fields only, whereas the purchase row below has to match
    // in full, including the two fields added to the stored record.
    const stockRow = expect.objectContaining({ Name: '角钢', GoodsNo: 'HP0002', StockQty: 74 })
    // the list row carries the bill's stock-in state, which the service derives
    const purchaseRow = {
      ...(app.service.store.purchase as { all(): Record<string, unknown>[] }).all()[0],
      InQty: 0,
      BillCurStatusName: '未入库',
    }

    for (const [list, route, row] of [
      ['stockList', 'pages/stocks/currentstock/view', stockRow],
      ['purchaseList', 'pages/purchases/purchase/view', purchaseRow],
    ] as const) {
      const target = search(page)
        .locator(`[data-kind="${list}"] .ui-list-item`)
        .first()
        .locator('.ui-list-body')
      await target.scrollIntoViewIfNeeded()
      // Two quick taps must open one screen: the stack checked below holds the search and a single
      // detail screen, so a second one opened by the other tap would fail the test.
      await doubleTap({ app, page, touch: await page.context().newCDPSession(page) }, target)
      await screen(page, route).waitFor()
      const opened = await stack(page)
      expect(opened.map((entry) => entry.route)).toEqual([SEARCH, route])
      // The row travels to the detail screen as encoded JSON in the query's d, so it is decoded
      // and parsed before the comparison.
      expect(JSON.parse(decodeURIComponent(opened[1].query.d))).toEqual(row)
      await screen(page, route).locator('.navigation-bar-back').tap()
      await search(page).waitFor({ state: 'visible' })
      // Lets the 200 ms in which a further opening is ignored run out, or the first tap on the
      // next kind could be swallowed.
      await settle(page, 200)
    }
  })

  it('take the new picture of a goods into its stock row when the picture screen answers', async () => {
    const app = await openOnFixture(fixture, SEARCH, { storage: everyModule })
    const { page } = app
    await tapOption(page, '库存')
    await confirm(page, '钢丝绳')
    await expect.poll(() => blockTitles(page, 'stockList')).toEqual(['[钢材]钢丝绳'])
    await search(page).locator('[data-kind="stockList"] .ui-list-goods-image-view').tap()
    await page.locator('.van-dialog:visible .van-dialog__confirm').tap()
    await screen(page, 'pages/basics/goods/goodspic').waitFor()
    const goods = app.service.store.goods as {
      all(): { Gid: string; Name: string }[]
      update(fields: object): unknown
    }
    const { Gid } = goods.all().find((record) => record.Name === '钢丝绳')!
    // The picture screen gets the Gid of the goods, not that of the stock row, and the name of the
    // callback through which it answers.
    expect((await stack(page)).at(-1)!.query).toEqual({ gid: Gid, cb: 'ModifyCbGoodsImage' })
    const added =
      'data:image/svg+xml,%3Csvg%20xmlns%3D%22http%3A%2F%2Fwww.w3.org%2F2000%2Fsvg%22%2F%3E'
    // Changes the picture directly in the service's store before going back. The search then has
    // to read that goods once more and put its DefaultPic into the row already shown, without a
    // new search. An inline picture needs no download.
    goods.update({ Gid, DefaultPic: added })
    await screen(page, 'pages/basics/goods/goodspic').locator('.navigation-bar-back').tap()
    await expect.poll(() => sent(app, 'goods/get')).toEqual([{ gid: Gid }])
    await expect
      .poll(() =>
        search(page).locator('[data-kind="stockList"] .ui-list-goods-image').getAttribute('src'),
      )
      .toBe(added)
  })
})
