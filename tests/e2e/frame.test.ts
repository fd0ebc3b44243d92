/*
 * Drives the app in a browser page and checks the frame around its screens: the tab bar, the
 * address, the title bar and the browser's back. A test opens the app, directly or through
 * openOverHome, finds a screen by its data-route attribute and compares what is drawn with the
 * hash in the address. The last part is a table: one shared test takes a case, enters something,
 * opens a layer and goes back twice, comparing readings taken before the layer with readings taken
 * after each back. Readings that may lag behind a tap are polled; the rest rely on an earlier
 * wait.
 */
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { openApp } from './harness'
import { HOME, screen, sentTo, shows } from './account-steps'
import { openOverHome } from './approval-steps'
import { tapAfterGuard } from './basics-steps'
import {
  FORM as STOCK_IN,
  LIST as STOCK_INS,
  addGoods,
  cellOf,
  footerButtons,
  lineRows,
  pickWarehouse,
  rowOf,
  WAREHOUSES,
} from './stockin-steps'

/**
 * Compared as a whole array, so the order along the bar counts too. Index 0 is the home and index
 * 3 is 我的 in the colour and picture arrays as well.
 */
const TAB_LABELS = ['首页', '消息', '应用', '我的']

/**
 * Reads computed colours, which the browser reports as rgb(...) however the style sheet writes
 * them. The array follows the tabs' order in the page, so the position of the blue entry tells
 * which tab is selected.
 */
async function tabColours(app: Awaited<ReturnType<typeof openApp>>) {
  return app.page
    .locator('.tab-bar-item')
    .evaluateAll((items) => items.map((item) => getComputedStyle(item).color))
}

describe('the app frame', () => {
  it('opens on the home tab with the four tabs in their colours', async () => {
    const app = await openApp({ signedIn: true })
    // Polled because the home can be on screen before the app starts to follow the address.
    await expect.poll(() => app.page.url()).toContain('#/pages/tabbar/staging/staging')
    expect(await app.page.locator('.tab-bar-label').allTextContents()).toEqual(TAB_LABELS)
    expect(await tabColours(app)).toEqual([
      'rgb(15, 121, 205)',
      'rgb(146, 146, 146)',
      'rgb(146, 146, 146)',
      'rgb(146, 146, 146)',
    ])
    // The home tab draws its own header: no platform navigation bar.
    expect(
      await app.page.locator('[data-route="pages/tabbar/staging/staging"] .navigation-bar').count(),
    ).toBe(0)
  })

  it('starts without a request for a picture: the tab pictures and the logo come inline', async () => {
    const app = await openApp({ signedIn: true })
    const asked: string[] = []
    // Registered after the first load and before the reload, so the list holds the second start
    // alone. An entry reads like "image /a/b.png": the resource type comes first, which is what
    // the startsWith filter below relies on.
    app.page.on('request', (request) =>
      asked.push(`${request.resourceType()} ${new URL(request.url()).pathname}`),
    )
    await app.page.reload()
    // The empty list below means something only once the home has drawn its grid; judged right
    // after the reload, it could be empty because drawing had not begun.
    await app.page.locator('.m-grid-item-box').first().waitFor()
    expect(asked.filter((request) => request.startsWith('image'))).toEqual([])
    expect(await app.page.locator('link[rel="icon"]').getAttribute('href')).toMatch(
      /^data:image\/png;base64,/,
    )
    // A function rather than a value, because the backgrounds are read again after the tab switch
    // and compared with the first reading.
    const pictures = () =>
      app.page
        .locator('.tab-bar-picture')
        .evaluateAll((items) => items.map((item) => getComputedStyle(item).backgroundImage))
    const shown = await pictures()
    expect(shown.every((picture) => picture.startsWith('url("data:image/png;base64,'))).toBe(true)
    // Four different pictures: a set drops repeats, so two tabs sharing one would give 3.
    expect(new Set(shown).size).toBe(4)
    // the selected tab shows its own picture
    await app.page.getByText('我的', { exact: true }).tap()
    // Both ends of the switch must change: index 3 takes its selected picture and index 0 gives
    // its own up. The poll waits for the switch, after which index 0 is read once.
    await expect.poll(async () => (await pictures())[3]).not.toBe(shown[3])
    expect((await pictures())[0]).not.toBe(shown[0])
  })

  it('keeps each tab alive while switching and follows with the address', async () => {
    const app = await openApp({ signedIn: true })
    const home = app.page.locator('[data-route="pages/tabbar/staging/staging"]')
    // The mark lives on the DOM element alone. If switching tabs rebuilt the home, the new element
    // would lack it and the last reading would be null instead of 'first'.
    await home.evaluate((el) => el.setAttribute('data-mark', 'first'))
    await app.page.getByText('消息', { exact: true }).tap()
    await expect.poll(() => app.page.url()).toContain('#/pages/tabbar/msg/msg')
    expect(
      await app.page
        .locator('[data-route="pages/tabbar/msg/msg"] .navigation-bar-title')
        .textContent(),
    ).toBe('消息')
    expect(await tabColours(app)).toEqual([
      'rgb(146, 146, 146)',
      'rgb(15, 121, 205)',
      'rgb(146, 146, 146)',
      'rgb(146, 146, 146)',
    ])
    await app.page.getByText('首页', { exact: true }).tap()
    await expect(home.isVisible()).resolves.toBe(true)
    expect(await home.getAttribute('data-mark')).toBe('first')
  })

  it('opens the screen that a link names', async () => {
    const app = await openApp({ signedIn: true, path: '#/pages/tabbar/me/me' })
    await app.page.locator('[data-route="pages/tabbar/me/me"]').waitFor()
    expect(await app.page.locator('.tab-bar-item.selected .tab-bar-label').textContent()).toBe(
      '我的',
    )
  })

  it('ignores a link to a route that is not in the screen table', async () => {
    // The fallback is the home: its screen has to appear although the address asked for something
    // else.
    const app = await openApp({ signedIn: true, path: '#/pages/nowhere/at/all' })
    await app.page.locator('[data-route="pages/tabbar/staging/staging"]').waitFor()
  })
})

describe('the browser follows the stack', () => {
  it('the address names the top screen, and browser back closes it and shows the tab below', async () => {
    // Starts on 我的 rather than the home, so that returning to the tab below can be told apart from
    // falling back to the default tab.
    const app = await openApp({ signedIn: true, path: '#/pages/tabbar/me/me' })
    const me = app.page.locator('[data-route="pages/tabbar/me/me"]')
    await me.locator('.ui-box-item', { hasText: '修改密码' }).tap()
    const form = app.page.locator('[data-route="pages/public/me/modifypwd"]')
    await form.waitFor()
    // Going back works on browser history, so the form's address must be in place first. A back
    // sent earlier would act on the entry before it.
    await expect.poll(() => app.page.url()).toContain('#/pages/public/me/modifypwd')
    await app.page.goBack()
    // A count of 0 means the form has left the page altogether, while the tab beneath it only has
    // to become visible again.
    await expect.poll(() => form.count()).toBe(0)
    expect(await me.isVisible()).toBe(true)
    await expect.poll(() => app.page.url()).toContain('#/pages/tabbar/me/me')
  })

  it('a link followed while the first frame is still to be painted opens its screen', async () => {
    // with the clock still, the app has shown the home but not yet begun to follow the address
    const app = await openApp({ signedIn: true, clockStopped: true })
    await app.page.locator('[data-route="pages/tabbar/staging/staging"]').waitFor()
    // Changing the hash loads no new page; the app that is already running has to pick the new
    // address up by itself.
    await app.page.evaluate(() => (window.location.hash = '#/pages/public/me/modifypwd'))
    // Moves the stopped clock on by 100 ms, which fires the timers and animation frames due in
    // that span. Without it the app would stay at its first moment and the link would go
    // unanswered.
    await app.context.clock.runFor(100)
    await app.page.locator('[data-route="pages/public/me/modifypwd"]').waitFor()
    await expect.poll(() => app.page.url()).toContain('#/pages/public/me/modifypwd')
  })
})

describe('the title bar names its icon controls', () => {
  /** What the title bar offers a screen reader: no glyph of the icon font reads as a name. */
  const titleBarRead = (app: Awaited<ReturnType<typeof openApp>>, route: string) =>
    app.page.locator(`[data-route="${route}"] .navigation-bar`).ariaSnapshot()
  // The Unicode private use area, where icon fonts keep their glyphs. Such a character in the
  // accessibility snapshot means a control is read out by its glyph instead of a word.
  const ICON_FONT_CHARACTER = /[\uE000-\uF8FF]/

  // A row holds the case title, the route, the button's accessible name and the route its tap
  // opens. With null the tap must stay on the screen and bring up a menu, recognised by its 全部已读
  // entry.
  it.each([
    [
      'a list’s create button',
      'pages/stocks/stockin/stockin',
      '新建',
      'pages/stocks/stockin/create',
    ],
    ['the menu button of the messages', 'pages/tabbar/msg/msg', '更多', null],
  ])('%s', async (_case, route, name, opens) => {
    const app = await openApp({ signedIn: true, path: `#/${route}` })
    const button = app.page
      .locator(`[data-route="${route}"] .navigation-bar`)
      .getByRole('button', { name, exact: true })
    await button.waitFor()
    expect(await titleBarRead(app, route)).not.toMatch(ICON_FONT_CHARACTER)
    await button.tap()
    if (opens) await app.page.locator(`[data-route="${opens}"]`).waitFor()
    else
      await app.page
        .locator(`[data-route="${route}"]`)
        .getByText('全部已读', { exact: true })
        .waitFor()
  })
})

const ADVANCE = 'pages/financial/advancerec/create'
const CHARGE_ITEM = 'pages/basics/chargeitem/create'
const PURCHASES = 'pages/purchases/purchase/index'
const PENDING = 'pages/public/staging/pending'
const GOODS = 'pages/basics/goods/goods'

/**
 * One row of the table below. The members are functions of the page because the rows are built
 * before any page exists.
 */
interface LayerCase {
  over: string
  /** The screen opened over the home. */
  route: string
  /** What the member types or picks before the layer opens; `kept` reads it back. */
  enter(page: Page): Promise<void>
  /**
   * Called before the layer opens and again after it closes, and compared with toEqual, so it has
   * to return plain data such as a text, a count or an array of texts.
   */
  kept(page: Page): Promise<unknown>
  /** The screen the layer opens on, where not `route`. */
  on?: string
  /**
   * The locator is tapped to open the layer and later asked for focus, so it must still match the
   * same single control once the layer has closed.
   */
  opener(page: Page): Locator
  layer(page: Page): Locator
  /** Where the second back goes, the home where not here; and what must stand there as before. */
  leavesTo?: { route: string; kept(page: Page): Promise<unknown> }
  /** What a save would post: never sent. */
  saves?: string
}

const typedIn = (page: Page, route: string, label: string) =>
  rowOf(page, route, label).locator('input')
/**
 * Spread into several rows below. Members written after the spread replace these, so a row with
 * its own enter has to call this one itself to get the line.
 */
const stockInWithLine = {
  route: `${STOCK_IN}?cb=CreateCbstockin`,
  async enter(page: Page) {
    await tapAfterGuard(rowOf(page, STOCK_IN, '仓库'))
    await shows(page, WAREHOUSES)
    await pickWarehouse(page, '成品仓')
    await shows(page, STOCK_IN)
    await addGoods(page, 'HP0003')
    // Waits for the line to reach the form, so that the first reading of kept already includes it.
    await expect.poll(() => lineRows(page, STOCK_IN).count()).toBe(1)
  },
  // read also while the form is covered
  kept: (page: Page) => lineRows(page, STOCK_IN).allTextContents(),
  saves: 'stockin/create',
}
const stockInsSearched = {
  route: STOCK_INS,
  // The list must have loaded before the search starts. The placeholder is tapped first and the
  // input filled after it.
  async enter(page: Page) {
    await screen(page, STOCK_INS).locator('.document-row').first().waitFor()
    await screen(page, STOCK_INS).locator('.search-bar-placeholder').tap()
    await screen(page, STOCK_INS).locator('.search-bar-input').fill('RK')
  },
  kept: (page: Page) => screen(page, STOCK_INS).locator('.search-bar-input').inputValue(),
}
const filterLabel = (page: Page, label: string) =>
  screen(page, STOCK_INS).locator('.dropdown-item-title', { hasText: label })

const LAYERS: LayerCase[] = [
  {
    over: 'the 单据日期 picker on 新建预收款 with 预收金额 123 typed',
    route: ADVANCE,
    // The blur comes before the first reading. After the layer closes, focus sits on the date row,
    // so both readings see the amount field unfocused.
    async enter(page) {
      await typedIn(page, ADVANCE, '预收金额').fill('123')
      await typedIn(page, ADVANCE, '预收金额').blur()
    },
    kept: (page) => typedIn(page, ADVANCE, '预收金额').inputValue(),
    opener: (page) => rowOf(page, ADVANCE, '单据日期'),
    layer: (page) => page.getByRole('dialog', { name: '选择日期' }),
    saves: 'advancerec/create',
  },
  {
    over: 'the refusal of 保存 on a stock-in form with a line',
    ...stockInWithLine,
    opener: (page) => footerButtons(page).first(),
    layer: (page) => page.getByRole('dialog', { name: '提示' }),
  },
  {
    over: 'the line editor on a stock-in form with a line',
    ...stockInWithLine,
    opener: (page) => lineRows(page, STOCK_IN).locator('.ui-list-body'),
    layer: (page) => page.getByRole('dialog', { name: '编辑明细' }),
  },
  {
    over: 'the goods picker’s open cart, over a stock-in form with a line',
    ...stockInWithLine,
    // Replaces the shared enter: it first builds the form's line, then opens the picker and puts
    // one piece in the cart. The badge must read 1 before the cart is opened.
    async enter(page) {
      await stockInWithLine.enter(page)
      await tapAfterGuard(screen(page, STOCK_IN).getByRole('button', { name: /点击选择货品/ }))
      await shows(page, GOODS)
      await screen(page, GOODS).getByRole('button', { name: '增加 螺纹钢', exact: true }).tap()
      await expect.poll(() => screen(page, GOODS).locator('.cart-bar-badge').innerText()).toBe('1')
    },
    // Two readings work here: the badge must still be '1' after the first back, and the form's
    // line texts must be unchanged after the second.
    kept: (page) => screen(page, GOODS).locator('.cart-bar-badge').innerText(),
    on: GOODS,
    opener: (page) => screen(page, GOODS).locator('.cart-bar-sum'),
    layer: (page) => page.getByRole('dialog', { name: '已选货品' }),
    // the picker is left without handing its cart over: the form keeps its one line
    leavesTo: { route: STOCK_IN, kept: stockInWithLine.kept },
  },
  {
    over: 'the 收支类别 choice list on 新建收支项目 with its 名称 typed',
    route: CHARGE_ITEM,
    enter: (page) => typedIn(page, CHARGE_ITEM, '名称').fill('运杂费'),
    kept: (page) => typedIn(page, CHARGE_ITEM, '名称').inputValue(),
    opener: (page) => rowOf(page, CHARGE_ITEM, '收支类别'),
    layer: (page) => screen(page, CHARGE_ITEM).locator('.ui-dlg[role="dialog"]'),
    saves: 'chargeitem/create',
  },
  {
    over: 'the 筛选 panel of 入库单 with a search typed',
    ...stockInsSearched,
    opener: (page) => filterLabel(page, '筛选'),
    layer: (page) => page.getByRole('dialog', { name: '筛选' }),
  },
  {
    over: 'the 状态 drop-down of 入库单 with a search typed',
    ...stockInsSearched,
    opener: (page) => filterLabel(page, '状态'),
    layer: (page) => page.getByRole('dialog', { name: '状态' }),
  },
  {
    over: 'a purchase row’s 更多 menu',
    route: PURCHASES,
    // Nothing is typed in this case; waiting for the row is enough, and kept then counts that row
    // before and after.
    enter: (page) => cellOf(page, 'CG20240501001', PURCHASES).waitFor(),
    kept: (page) => cellOf(page, 'CG20240501001', PURCHASES).count(),
    opener: (page) =>
      cellOf(page, 'CG20240501001', PURCHASES).locator('.btn-min', { hasText: '更多' }),
    layer: (page) => screen(page, PURCHASES).getByRole('menu'),
  },
  {
    over: 'the corner menu (更多) of 待办',
    route: PENDING,
    enter: (page) => screen(page, PENDING).locator('.screen-window').waitFor(),
    kept: (page) => screen(page, PENDING).locator('.screen-window').innerText(),
    opener: (page) => screen(page, PENDING).getByRole('button', { name: '更多' }),
    layer: (page) => screen(page, PENDING).getByRole('menu'),
  },
]

/**
 * True for the element itself, not for something inside it: the focus must return to the very
 * control that was tapped.
 */
const hasFocus = (locator: Locator) =>
  locator.evaluate((element) => element === document.activeElement)

describe('the back over an open layer', () => {
  it.each(LAYERS)(
    'closes $over and keeps what was entered, with the focus back on its opener; the next back leaves as before',
    async (layerCase) => {
      const { app, page } = await openOverHome(layerCase.route)
      // A screen is looked up by its route without the query, so STOCK_IN?cb=CreateCbstockin
      // becomes STOCK_IN. The goods picker names its own screen because it lies above the route
      // opened first.
      const on = layerCase.on ?? layerCase.route.split('?')[0]
      await layerCase.enter(page)
      const entered = await layerCase.kept(page)
      // Read before the layer opens. Rows without leavesTo give undefined here and again at the
      // end, so the final comparison holds for them.
      const below = await layerCase.leavesTo?.kept(page)
      const opener = layerCase.opener(page)
      await tapAfterGuard(opener)
      const layer = layerCase.layer(page)
      await layer.waitFor()
      // Focus may sit on the layer or on anything inside it, and it may arrive after the layer is
      // visible, hence the poll.
      await expect
        .poll(() => layer.evaluate((element) => element.contains(document.activeElement)))
        .toBe(true)

      await page.goBack()
      // Satisfied by a layer that is hidden as well as by one removed from the page, since the
      // cases use different kinds of layer.
      await layer.waitFor({ state: 'hidden' })
      await shows(page, on)
      expect(await layerCase.kept(page)).toEqual(entered)
      await expect.poll(() => hasFocus(opener)).toBe(true)

      await page.goBack()
      await shows(page, layerCase.leavesTo?.route ?? HOME)
      expect(await layerCase.leavesTo?.kept(page)).toEqual(below)
      // Asked last, so it covers the opening tap and both backs. For the 保存 case it also shows
      // that the refused save posted nothing.
      if (layerCase.saves) expect(sentTo(app, layerCase.saves)).toEqual([])
    },
  )
})
