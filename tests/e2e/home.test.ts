/*
 * Drives the app in a browser against a demo service and checks the home tab: the reads a start
 * sends and in what order, the counts and figures it shows, its panels, menu and functions, and
 * the notice ticker. A typical test opens a signed-in app, changes the service's store in place,
 * starts the client again and compares the screen and the service's request log with the new data.
 * The store and the log live on across a reload, so a test notes the log's length before it acts
 * and looks at the requests after that mark. Data must be changed before the restart that is meant
 * to show it.
 */
import { existsSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import type { RecordedRequest } from '../../demo-service/index.mjs'
import {
  holdScreenCode,
  openApp,
  settle,
  workerService,
  type App,
  type OpenAppOptions,
} from './harness'
import { functionEntry, menuEntry, statisticPanel, type Entry } from './workbench-entries'

/**
 * Lookups for the home go through this root, so equal class names on another open screen do not
 * match. When the home is not mounted at all, they count zero.
 */
const HOME = '[data-route="pages/tabbar/staging/staging"]'
const STOCK = 'pages/stocks/currentstock/currentstock'
// Everything the home tab itself may ask the service for.
const HOME_RESOURCES = new Set([
  'useraccount/updateclient',
  'member/getaccountdetail',
  'useraccount/loginlog',
  'remind',
  'remind/getpanel',
  'memberpanel/get',
  'membercommonfun/get',
  'notice/list',
])
const APP_GID = '6f1c2a3b4d5e4f60a7b8c9d0e1f2a3b4'
/**
 * An upper limit for each poll, not a delay: a poll ends as soon as its condition holds, so a
 * quick run does not pay these 20 seconds.
 */
const SETTLES = { timeout: 20_000 }

/**
 * Resolved from this module's own address, so the tests may be run from any working directory.
 */
const manifestFile = fileURLToPath(new URL('../../dist/.vite/manifest.json', import.meta.url))
/**
 * The manifest's keys are source paths. It is read once while the module loads, because
 * `it.skipIf` needs its answer when the tests are declared. Without a manifest the list is empty,
 * so the tests that depend on another screen are skipped and the import does not throw.
 */
const builtScreens = existsSync(manifestFile)
  ? Object.keys(JSON.parse(readFileSync(manifestFile, 'utf8')))
  : []
/**
 * For 'pages/index/about' this looks for the key 'src/pages/index/about.vue'.
 */
const isBuilt = (route: string) => builtScreens.includes(`src/${route}.vue`)

/**
 * A typed view of the live store object. Tests replace or extend these fields directly, and the
 * next start is expected to be answered from the changed values.
 */
interface HomeStore {
  panels: Entry[]
  functions: Entry[]
  accountDetail: Record<string, unknown>
}

interface Rows {
  all(): { Gid: string }[]
  create(fields: object): unknown
  update(fields: object): unknown
  remove(gids: string[]): number
}

/**
 * The cast checks nothing at run time. The object itself is handed out, not a copy, so assigning
 * to its `panels` changes the service's own data.
 */
const homeStore = (app: App) => app.service.store.home as HomeStore
/**
 * `name` is not checked against the store: a misspelt one gives undefined here and fails at the
 * first method call.
 */
const rowsOf = (app: App, name: string) => app.service.store[name] as Rows

/** The demo's pending work made `count` items waiting, as the counts then read it. */
function setPendingWork(app: App, count: number): void {
  const work = rowsOf(app, 'work')
  // Clearing first makes the count exact: asking for 8 leaves 8 items, however many the demo began
  // with. The Gids are collected before anything is removed. With `count` 0 the loop below does
  // not run and no work is left.
  work.remove(work.all().map((item) => item.Gid))
  for (let n = 1; n <= count; n++)
    work.create({
      Name: `待办 ${n}`,
      WorkContent: '',
      CurStatus: 0,
      IsInform: false,
      FormContent: '',
    })
}

/**
 * Changes the service's data and nothing on the screen: the red dot goes once the app has read the
 * counts again.
 */
function readAllMessages(app: App): void {
  for (const message of rowsOf(app, 'messages').all())
    rowsOf(app, 'messages').update({ Gid: message.Gid, IsRead: true })
}

/** From now on the service's reply to `resource` with `data` over its own `Data`: counts or figures of the test's choosing. */
async function answerOver(
  app: App,
  resource: string,
  data: Record<string, unknown>,
): Promise<void> {
  await app.page.route(`**/api/${resource}`, async (route) => {
    // The request is really passed on, so it still appears in the service's log and `homeRequests`
    // can find it. The route belongs to the page and stays in force over later reloads.
    const response = await route.fetch()
    const reply = await response.json()
    // The merge is one level deep: a given `Stock` replaces the service's whole `Stock` object,
    // while keys of `Data` that are not named keep the service's values. Status and headers come
    // from the real response.
    await route.fulfill({ response, json: { ...reply, Data: { ...reply.Data, ...data } } })
  })
}
const notices = (app: App) =>
  app.service.store.notices as {
    all(): { Gid: string; Title: string }[]
    remove(gids: string[]): number
  }

/**
 * `since` is an index into the full log, so it has to come from `app.requests().length` and not
 * from the length of a filtered list. Requests for other resources are dropped, so an exact
 * comparison says nothing about them.
 */
function homeRequests(app: App, since = 0): RecordedRequest[] {
  return app
    .requests()
    .slice(since)
    .filter((request) => HOME_RESOURCES.has(request.resource))
}

/**
 * Order and duplicates are kept. A comparison with a full list therefore also fails when a read
 * was sent twice, even after both sides are sorted.
 */
const resources = (requests: RecordedRequest[]) => requests.map((request) => request.resource)

/**
 * Runs inside the page and leaves out the keys under the platform's own prefix. Values come back
 * as the raw stored text, so an object such as `userdata` still has to be parsed.
 */
async function appStorage(app: App): Promise<Record<string, string>> {
  return app.page.evaluate(() =>
    Object.fromEntries(
      Object.entries(localStorage).filter(([key]) => !key.startsWith('__platform__:')),
    ),
  )
}

/**
 * A locator is looked up anew each time it is used, so one made before a reload also finds the
 * elements drawn after it.
 */
const home = (app: App) => app.page.locator(HOME)
// a swiper's items, without the copies it wraps around with
const SLIDE = '.kx-swiper-item:not(.kx-swiper-copy)'
/**
 * Takes what is drawn at this moment without waiting. While a reply may still change the menu,
 * call it inside a poll.
 */
const menuNames = (app: App) =>
  home(app).locator('.m-grid-item-box .m-grid-item-text').allTextContents()
const tickerLines = (app: App) => home(app).locator(`${SLIDE} .notice-text`).allTextContents()
/**
 * Covers the swiper's pages out of view as well, so the names come from all pages and not just the
 * one on the screen.
 */
const functionNames = (app: App) =>
  home(app).locator(`.home-functions ${SLIDE} .grid-item-text`).allTextContents()
const cards = (app: App) => home(app).locator(`${SLIDE} .home-stat-card`)

/** Waits until the start has shown the notices, the last of its reads, and drawn every slide. */
async function started(app: App, since = 0): Promise<void> {
  // Two conditions because the replies race: the title shows that the notices are drawn, the log
  // that the figures were asked for. A test that removes the notices or the statistic panels can't
  // use this helper, since one of the polls would run out, and must do its own waiting.
  await expect.poll(() => tickerLines(app), SETTLES).toContain('货栈宝 2.4.7 版本更新说明')
  await expect.poll(() => resources(homeRequests(app, since)), SETTLES).toContain('remind/getpanel')
  // the slides out of view are drawn after the first frame
  await expect.poll(() => home(app).locator(`${SLIDE}:empty`).count(), SETTLES).toBe(0)
}

/**
 * The caller's options are spread last, so they can override `signedIn`. The first start is
 * complete on return, which means the cache is filled and later changes to the store affect the
 * next start.
 */
async function openHome(options: OpenAppOptions = {}): Promise<App> {
  const app = await openApp({ signedIn: true, ...options })
  await started(app)
  return app
}

/** A second start of the client on the same storage, against the changed demo data. */
async function restart(app: App): Promise<number> {
  // The mark is taken before the reload, so no request of the new start can slip in ahead of it.
  // The function returns without waiting for the screen, which lets a test look at a half-finished
  // start; pass the result to `started` to wait for the rest.
  const since = app.requests().length
  await app.page.reload()
  return since
}

/** The member drags the screen down from the menu box, as a finger would. */
async function pullDown(app: App): Promise<void> {
  // Playwright's touchscreen offers a tap but no drag, so the touches are sent through the
  // DevTools protocol, which needs a Chromium browser.
  const cdp = await app.context.newCDPSession(app.page)
  const box = (await home(app).locator('.home-menu-box').boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + 10
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  // Six moves of 20 pixels take the finger from y + 20 to y + 120, so the app sees a continuous
  // drag and not one jump.
  for (let step = 1; step <= 6; step++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + step * 20 }],
    })
  // The protocol wants an empty list of points on touchEnd, since no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

const indicator = (app: App) => home(app).locator('.pull-down-indicator')
/**
 * The index counts from zero, so this is the second tab, the one that opens the message screen.
 */
const redDot = (app: App) => app.page.locator('.tab-bar-item').nth(1).locator('.tab-bar-red-dot')

describe('the start of the home tab', () => {
  it('sends the reads of a start with the account detail, applies them after it, registers the device and stores the account detail', async () => {
    // The member is made an ordinary one because a team manager sees entries whatever the rights,
    // and taking a right away would then change nothing.
    const member = (await workerService()).session().user
    const app = await openHome({
      storage: {
        islogin: '1',
        user: { ...member, IsTeamManager: false },
        '__platform__:pushClientId': 'push-client-7',
      },
    })
    const menus = await menuNames(app)
    expect(menus).toContain('总库存')
    // the new account detail takes the right of one entry away and the counts change
    const detail = homeStore(app).accountDetail as { Permissions: string[] }
    const right = homeStore(app).panels.find((entry) => entry.Name === '总库存')!.RightCode
    // The filtered list is put into the store's own account detail, so the next reply carries it,
    // and the comparison with the stored `userdata` at the end expects the shortened list too.
    detail.Permissions = detail.Permissions.filter((code) => code !== right)
    setPendingWork(app, 8)
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    // The request waits in the page's route until `release` is called, so it has not reached the
    // service's log yet. That is why the list expected next lacks it, although it has been sent.
    await app.page.route('**/api/member/getaccountdetail', async (route) => {
      await held
      await route.continue()
    })
    const since = await restart(app)
    // Sorted because these reads run side by side and may arrive in any order. The login record
    // and the figures are absent as well: they are expected only after the account detail has been
    // answered.
    await expect
      .poll(() => resources(homeRequests(app, since)).sort(), SETTLES)
      .toEqual([
        'membercommonfun/get',
        'memberpanel/get',
        'notice/list',
        'remind',
        'useraccount/updateclient',
      ])
    release()
    await started(app, since)
    await expect
      .poll(() => menuNames(app), SETTLES)
      .toEqual(menus.filter((name) => name !== '总库存'))
    const pendingBadge = home(app)
      .locator('.m-grid-item-box', { hasText: '待办事项' })
      .locator('.van-badge')
    expect(await pendingBadge.textContent()).toBe('8')
    // The first start was seeded with "islogin" "1" and left it at "0", so this second start sends
    // a login record too. Together with the held read and the figures, that makes five reads into
    // all eight.
    await expect
      .poll(() => resources(homeRequests(app, since)).sort(), SETTLES)
      .toEqual([...HOME_RESOURCES].sort())

    // With duplicates the last request would win silently, but the comparison above has just shown
    // that each resource was asked for once.
    const sent = Object.fromEntries(
      homeRequests(app, since).map((request) => [request.resource, request]),
    )
    expect(sent['useraccount/updateclient'].body).toEqual({
      ClientId: 'push-client-7',
      ClientType: 'Android',
      ClientVendor: 'browser',
      ClientModel: 'Pixel 7',
      Imei: '',
      AppVersion: '2.4.7',
      AppId: 1,
      deviceType: '货栈宝Android版',
    })
    expect(sent['member/getaccountdetail'].body).toEqual({ deviceType: '货栈宝Android版' })
    expect(sent['memberpanel/get'].query).toEqual({ appId: APP_GID, versionCode: '247' })
    expect(sent['membercommonfun/get'].query).toEqual({ appId: APP_GID, versionCode: '247' })
    expect(sent['notice/list'].query).toEqual({ PageSize: '3' })
    expect(sent['notice/list'].headers.authorization).toBe(`OAuth ${app.service.session().token}`)
    const stored = await appStorage(app)
    expect(JSON.parse(stored.userdata)).toEqual(homeStore(app).accountDetail)
    expect(stored.hasRightDeviceTips).toBe('true')
  })

  it('with nothing cached sends its reads while the entry’s code is still on the way, each once, and shows their replies', async () => {
    const app = await openHome()
    const menus = await menuNames(app)
    const functions = await functionNames(app)
    // Only the three cached lists go; the sign-in stays in storage. What is drawn afterwards must
    // therefore come from the replies.
    await app.page.evaluate(() =>
      ['PanelList', 'MenuList', 'FunList'].forEach((key) => localStorage.removeItem(key)),
    )
    // The hold has to be in place before the navigation, or the entry's code could load
    // unhindered.
    const entry = await holdScreenCode(app.page, 'index.html')
    const since = app.requests().length
    // a start of the app's own address, without a link into it
    await app.page.goto(`${new URL(app.page.url()).origin}/`, { waitUntil: 'commit' })
    await expect
      .poll(() => resources(homeRequests(app, since)).sort(), SETTLES)
      .toEqual([
        'member/getaccountdetail',
        'membercommonfun/get',
        'memberpanel/get',
        'notice/list',
        'remind',
        'useraccount/updateclient',
      ])
    // Shows that the page had asked for the entry and was still held when the six reads arrived,
    // so they can't have been sent by the entry itself.
    expect(entry.asked()).toBe(true)
    entry.letThrough()
    await started(app, since)
    expect(await menuNames(app)).toEqual(menus)
    expect(await functionNames(app)).toEqual(functions)
    // Eight names in all, with no duplicates: the six early reads were not repeated when the entry
    // ran, and just the login record and the figures were added.
    expect(resources(homeRequests(app, since)).sort()).toEqual([...HOME_RESOURCES].sort())
  })

  it('a start through a link to another screen sends none of its reads, though nothing is cached', async () => {
    const FORM = 'pages/public/me/modifypwd'
    const app = await openApp({ signedIn: true, path: `#/${FORM}` })
    await app.page.locator(`[data-route="${FORM}"]`).waitFor()
    // Nothing being sent can only be judged after the app has come to rest; checked right away,
    // the empty list would pass before a late read.
    await settle(app.page)
    expect(resources(homeRequests(app))).toEqual([])
  })

  it.each([
    ['"0", a start without a sign-in screen', 1, '0'],
    ['"1", right after a sign-in', 0, '1'],
    ['absent', 0, undefined],
  ])(
    'with "islogin" %s sends %i login records and leaves "islogin" "0"',
    async (_, records, islogin) => {
      // For the absent case the key is left out altogether, so storage does not hold the text
      // "undefined".
      const app = await openHome({ storage: islogin === undefined ? {} : { islogin } })
      expect(
        resources(homeRequests(app)).filter((resource) => resource === 'useraccount/loginlog'),
      ).toHaveLength(records)
      await expect.poll(async () => (await appStorage(app)).islogin, SETTLES).toBe('0')
    },
  )

  it('without a token clears the app storage, shows the sign-in screen and sends nothing', async () => {
    // Opened with `openApp` directly: there is no sign-in here, so the home's notices would never
    // appear and `openHome` would time out.
    const app = await openApp({
      system: 'ios',
      storage: { PanelList: '[{"Id":1,"PanelType":1}]', islogin: '1', user: { MemberId: 1 } },
    })
    await app.page.locator('[data-route="pages/index/index"]').waitFor()
    expect(await appStorage(app)).toEqual({})
    expect(homeRequests(app)).toEqual([])
    expect(await home(app).count()).toBe(0)
  })

  it('on a start with nothing cached whose menu read goes unanswered, still shows the home and its functions, without a menu', async () => {
    const app = await openHome()
    const functions = await functionNames(app)
    await app.page.evaluate(() =>
      ['PanelList', 'MenuList', 'FunList'].forEach((key) => localStorage.removeItem(key)),
    )
    // Set after the first, complete start, so just the second one meets it. The read is still
    // logged although no answer comes, which the last check relies on.
    app.fault('memberpanel/get', { kind: 'hang' })
    const since = await restart(app)
    await expect.poll(() => functionNames(app), SETTLES).toEqual(functions)
    expect(await menuNames(app)).toEqual([])
    expect(resources(homeRequests(app, since))).toContain('memberpanel/get')
  })

  it('shows the cached panels, menu and functions at once on a second start, and keeps them when the account detail fails', async () => {
    const app = await openHome()
    const menus = await menuNames(app)
    const functions = await functionNames(app)
    app.fault('member/getaccountdetail', { kind: 'error', code: 40100, msg: '账户信息读取失败' })
    // the reads sent with the account detail answer other entries, which must not be shown
    homeStore(app).panels = []
    homeStore(app).functions = []
    // The waits are set up before the reload, as a reply that came earlier would be missed. The
    // whole path is compared, so 'remind' does not match 'remind/getpanel', and `finished` waits
    // for the body too.
    const readsAnswered = ['remind', 'memberpanel/get', 'membercommonfun/get', 'notice/list'].map(
      (resource) =>
        app.page
          .waitForResponse((response) => new URL(response.url()).pathname === `/api/${resource}`)
          .then((response) => response.finished()),
    )
    const since = await restart(app)
    await app.page.locator('.platform-modal').getByText('账户信息读取失败').waitFor()
    // All four replies must be in before the entries are compared; otherwise unchanged names could
    // merely mean that nothing had arrived yet.
    await Promise.all(readsAnswered)
    expect(await menuNames(app)).toEqual(menus)
    expect(await functionNames(app)).toEqual(functions)
    // the swiper stands for the cached panels, but only a reply says which cards it holds
    expect(await home(app).locator('.home-stat-card').count()).toBe(0)
    expect(await home(app).getByText('我们的使命').count()).toBe(0)
    expect(resources(homeRequests(app, since))).not.toContain('useraccount/loginlog')
    expect(resources(homeRequests(app, since))).not.toContain('remind/getpanel')
  })

  it('draws every text of the started frame in the text font and only the glyphs in the icon font', async () => {
    // a stack of named fonts would cost the first layout a lookup for each one the phone lacks
    const app = await openHome()
    // Badges are drawn once the counts are in, so waiting for one brings their text into the walk
    // as well.
    await home(app).locator('.corner-badge').first().waitFor()
    const fonts = await app.page.locator('#app').evaluate((frame) => {
      // This range is Unicode's private use area, where icon fonts keep their glyphs. Ordinary
      // letters, digits and Chinese characters lie outside it.
      const isGlyph = (char: string) => char >= '\ue000' && char <= '\uf8ff'
      const drawn: { family: string; glyphs: boolean }[] = []
      const walker = document.createTreeWalker(frame, NodeFilter.SHOW_TEXT)
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent!.trim()
        // Blank nodes must be skipped: `every` is true for an empty list, so they would count as
        // glyphs and fail the font check.
        if (text === '') continue
        const family = getComputedStyle(node.parentElement!).fontFamily
        drawn.push({ family, glyphs: [...text].every(isGlyph) })
      }
      return drawn
    })
    // Guards the loop below, which would prove nothing about the icon font if no glyphs had been
    // collected.
    expect(fonts.filter((text) => text.glyphs).length).toBeGreaterThan(20)
    for (const text of fonts) expect(text.family).toBe(text.glyphs ? 'kxicons' : 'sans-serif')
  })
})

describe('the counts', () => {
  it('counts on 待办事项 the work its list shows, a notice already marked done among it', async () => {
    const app = await openHome()
    const pendingBadge = home(app)
      .locator('.m-grid-item-box', { hasText: '待办事项' })
      .locator('.van-badge')
    await expect.poll(() => pendingBadge.textContent(), SETTLES).toBe('6')
    await home(app).locator('.m-grid-item-box', { hasText: '待办事项' }).tap()
    const rows = app.page.locator(
      '[data-route="pages/public/staging/pending"] .ui-list-item .ui-list-row-text',
    )
    await expect.poll(() => rows.count(), SETTLES).toBe(6)
    expect(await rows.allInnerTexts()).toContain('公告 五月盘点安排')
    const listed = app.requests().filter((request) => request.resource === 'work/list')
    // One element means that the list was read once; its query value is text, hence '0' and not
    // the number.
    expect(listed.map((request) => request.query.DataType)).toEqual(['0'])
  })

  it('shows the red dot for unread messages; coming back to the tab reads the counts and figures again and nothing else', async () => {
    const app = await openHome()
    await expect(redDot(app).isVisible()).resolves.toBe(true)
    const pendingBadge = home(app)
      .locator('.m-grid-item-box', { hasText: '待办事项' })
      .locator('.van-badge')
    await expect.poll(() => pendingBadge.textContent(), SETTLES).toBe('6')

    readAllMessages(app)
    setPendingWork(app, 8)
    // Added after the first start, so the figures shown so far were the service's own. The 99.5
    // has to appear as 99.50 once the tab is shown again.
    await answerOver(app, 'remind/getpanel', {
      DaySell: { SellMoney: 99.5, SellProfit: 1, SellInCase: 2, SellNoCharge: 3 },
    })
    await app.page.locator('.tab-bar-item').nth(1).tap()
    await app.page.locator('[data-route="pages/tabbar/msg/msg"]').waitFor()
    // Marked while the message screen is up, so reads made on the way there don't count as reads
    // of the return.
    const since = app.requests().length
    await app.page.locator('.tab-bar-item').nth(0).tap()

    await expect.poll(() => redDot(app).count(), SETTLES).toBe(0)
    await expect.poll(() => pendingBadge.textContent(), SETTLES).toBe('8')
    await expect
      .poll(
        () =>
          cards(app).filter({ hasText: '今日销售' }).locator('.home-stat-card-main').textContent(),
        SETTLES,
      )
      .toBe('99.50')
    // the figures pass the test's route on their way, so the service may see them after the notices
    await expect
      .poll(() => resources(homeRequests(app, since)).sort(), SETTLES)
      .toEqual(['notice/list', 'remind', 'remind/getpanel'])
  })

  it('a pull-down reads the counts, figures and notices; a failed read still ends the indicator and frees the next pull', async () => {
    const app = await openHome()
    let since = app.requests().length
    await pullDown(app)
    // Left unsorted on purpose of the check: a pull sends counts, figures and notices in this
    // order, which the comparison fixes.
    await expect
      .poll(() => resources(homeRequests(app, since)), SETTLES)
      .toEqual(['remind', 'remind/getpanel', 'notice/list'])
    await expect.poll(() => indicator(app).count(), SETTLES).toBe(0)

    // `times: 1` spends the fault on this pull, so the third pull is answered normally. The log
    // expected next ends with the count read: no figures or notices follow the failure.
    app.fault('remind', { kind: 'status', status: 500, times: 1 })
    since = app.requests().length
    await pullDown(app)
    await expect.poll(() => resources(homeRequests(app, since)), SETTLES).toEqual(['remind'])
    await expect.poll(() => indicator(app).count(), SETTLES).toBe(0)
    // an empty body is no reply the app can read
    const message = app.page.locator('.van-dialog:visible')
    await message.getByText('请求失败，请重试！').waitFor()
    // The dialog is closed before the next pull, so that it does not lie over the screen the
    // finger has to drag.
    await message.locator('.van-dialog__confirm').tap()
    await message.waitFor({ state: 'hidden' })

    since = app.requests().length
    await pullDown(app)
    await expect
      .poll(() => resources(homeRequests(app, since)), SETTLES)
      .toEqual(['remind', 'remind/getpanel', 'notice/list'])
  })

  it('says once that a count read answered with an HTML page failed, keeps the cached entries, and reads again on the next showing', async () => {
    const app = await openHome()
    const menus = await menuNames(app)
    const functions = await functionNames(app)
    app.fault('remind', { kind: 'html', times: 1 })
    const since = await restart(app)
    const message = app.page.locator('.van-dialog:visible')
    await message.getByText('请求失败，请重试！').waitFor()
    expect(await message.count()).toBe(1)
    expect(await menuNames(app)).toEqual(menus)
    expect(await functionNames(app)).toEqual(functions)
    expect(resources(homeRequests(app, since))).toContain('remind')
    await message.locator('.van-dialog__confirm').tap()
    await message.waitFor({ state: 'hidden' })

    // A second mark, so that the count read found below belongs to the return to the tab and not
    // to the failed start.
    const shown = app.requests().length
    await app.page.locator('.tab-bar-item').nth(1).tap()
    await app.page.locator('[data-route="pages/tabbar/msg/msg"]').waitFor()
    await app.page.locator('.tab-bar-item').nth(0).tap()
    await expect.poll(() => resources(homeRequests(app, shown)), SETTLES).toContain('remind')
    await expect.poll(() => redDot(app).isVisible(), SETTLES).toBe(true)
    expect(await menuNames(app)).toEqual(menus)
  })

  it('a pull-down while the start still reads the counts sends no second read and ends its indicator', async () => {
    const app = await openHome()
    app.fault('remind', { kind: 'hang' })
    const since = await restart(app)
    // the login record is sent with the account detail's reply, which starts the count read
    await expect
      .poll(() => resources(homeRequests(app, since)), SETTLES)
      .toContain('useraccount/loginlog')
    await pullDown(app)
    // The indicator has to go although the count read of the start is still unanswered; the pull
    // may not wait for it.
    await expect.poll(() => indicator(app).count(), SETTLES).toBe(0)
    expect(
      resources(homeRequests(app, since)).filter((resource) => resource === 'remind'),
    ).toHaveLength(1)
  })

  it('hands the pending work to the launcher badge: the Android plug-in, the iOS icon number', async () => {
    // Each case is the system, the pending count and the exact calls expected. Zero clears the
    // badge on Android but is passed on as the number 0 on iOS.
    for (const [system, PendingQty, expected] of [
      ['android', 5, ['set 5']],
      ['android', 0, ['clear']],
      ['ios', 5, ['icon 5']],
      ['ios', 0, ['icon 0']],
    ] as const) {
      const app = await openHome({ system })
      setPendingWork(app, PendingQty)
      // An init script runs before the page's own scripts on each later navigation. Registered
      // after `openHome`, it takes effect with the restart and starts that page with an empty list
      // of calls.
      await app.page.addInitScript(() => {
        const calls: string[] = []
        ;(window as any).__badgeCalls = calls
        // The bridge does not exist yet when the init script runs, so this tries again on the next
        // timer turn until the app has created it.
        const attach = () => {
          const bridge = (window as any).HuozhanbaoBridge?.badge
          if (!bridge) return setTimeout(attach, 0)
          bridge.attachPlugin({
            setBadge: (n: number) => calls.push(`set ${n}`),
            clearBadge: () => calls.push('clear'),
          })
          // Both receivers are attached on either system, so the recorded list also shows that the
          // other one was not called.
          bridge.followIconBadge((n: number) => calls.push(`icon ${n}`))
        }
        attach()
      })
      await started(app, await restart(app))
      expect(await app.page.evaluate(() => (window as any).__badgeCalls)).toEqual(expected)
      await app.close()
    }
  })
})

describe('panels, menu grid and common functions', () => {
  it('shows the entries the member may see, with badges from the counts, the grid in four columns and the functions in pages of twelve', async () => {
    const member = (await workerService()).session().user
    const app = await openHome({ storage: { user: { ...member, IsTeamManager: false } } })
    const store = homeStore(app)
    // With this single right 总库存 stays and 系统设置, which asks for 'xt_r9', drops out. 统计报表 is
    // missing for another reason: its `IsDefaultShow` is false. Seven menu entries thus become
    // five.
    store.accountDetail.Permissions = ['ck_r5']
    // `DataModel` is a dotted path into these counts: 'Stock.WaitAuditQty' gives 4 and
    // 'Stock.WarnQty' gives 7. 'Customer.NoSuchCount' leads nowhere in the empty object, so that
    // entry has no badge.
    await answerOver(app, 'remind', {
      PendingQty: 5,
      Stock: { WaitAuditQty: 4, WarnQty: 7 },
      Customer: {},
    })
    await answerOver(app, 'remind/getpanel', {
      DayStock: { StockQty: 1520.5, StockInQty: 320, StockOutQty: 86.25, StockOutCost: 1234.675 },
    })
    store.panels = [
      ...['今日销售', '今日库存', '今日账款', '今日服务'].map((kind, index) =>
        statisticPanel(index + 1, kind),
      ),
      menuEntry(21, '入库单', '/pages/stocks/stockin/stockin', { DataModel: 'Stock.WaitAuditQty' }),
      menuEntry(22, '待办事项', '/pages/public/staging/pending', {
        DataModel: 'PendingQty',
        CornerType: 'error',
      }),
      menuEntry(23, '系统设置', '/pages/systems/set/set', { RightCode: 'xt_r9' }),
      menuEntry(24, '总库存', '/pages/stocks/currentstock/currentstock', {
        RightCode: 'ck_r5',
        DataModel: 'Stock.WarnQty',
        CornerType: 'primary',
      }),
      menuEntry(25, '统计报表', '/pages/stats/stat', { IsDefaultShow: false }),
      menuEntry(26, '客户跟进', '/pages/customers/track/index', {
        DataModel: 'Customer.NoSuchCount',
      }),
      menuEntry(27, '货品入库', '/pages/stocks/stockin/create'),
    ]
    // 14 functions, one not chosen, one with a right the member lacks
    store.functions = Array.from({ length: 14 }, (_, index) =>
      functionEntry(
        101 + index,
        `功能${index + 1}`,
        '库存',
        '/pages/stocks/stockin/stockin',
        index === 0 ? { IsDefaultShow: false } : index === 1 ? { RightCode: 'xt_r9' } : {},
      ),
    )
    await started(app, await restart(app))
    await expect
      .poll(() => menuNames(app), SETTLES)
      .toEqual(['入库单', '待办事项', '总库存', '客户跟进', '货品入库'])
    // A cell without a badge yields an empty string, so the list keeps one place per entry and can
    // be compared by position.
    const badges = await home(app)
      .locator('.m-grid-item-box')
      .evaluateAll((cells) =>
        cells.map((cell) => cell.querySelector('.van-badge')?.textContent ?? ''),
      )
    expect(badges).toEqual(['4', '5', '7', '', ''])
    const grid = home(app).locator('.home-menu-grid')
    // The computed value lists one resolved width per column, separated by spaces, so the number
    // of parts is the number of columns.
    expect(
      await grid.evaluate((el) => getComputedStyle(el).gridTemplateColumns.split(' ').length),
    ).toBe(4)

    // Of the 14 functions the one not chosen is left out, which makes 13: twelve on the first page
    // and one on the second, hence two dots.
    const pages = home(app).locator(`.home-functions ${SLIDE}`)
    await expect
      .poll(
        () =>
          pages.evaluateAll((items) =>
            items.map((item) => item.querySelectorAll('.grid-item-box').length),
          ),
        SETTLES,
      )
      .toEqual([12, 1])
    expect(await home(app).locator('.home-functions .swiper-dot').count()).toBe(2)
    // common functions are shown whatever their right code
    expect(await functionNames(app)).toContain('功能2')
    expect(await functionNames(app)).not.toContain('功能1')

    expect(await cards(app).locator('.home-stat-card-title').allTextContents()).toEqual([
      '今日服务',
      '今日库存',
      '今日销售',
      '今日账款',
    ])
    // Index 1 is 今日库存 in the order just checked. Values get two decimals: 320 becomes 320.00 and
    // 1234.675 becomes 1234.68.
    await expect
      .poll(() => cards(app).nth(1).locator('.home-stat-card-value').allTextContents(), SETTLES)
      .toEqual(['320.00', '86.25', '1234.68'])
    expect(await home(app).locator('.home-stat .swiper-dot').count()).toBe(4)
  })

  it('gives the menu grid one column per entry up to four, and a team manager every entry', async () => {
    const app = await openHome()
    homeStore(app).accountDetail.Permissions = []
    await started(app, await restart(app))
    expect(await menuNames(app)).toContain('系统设置')
    // Taken before the loop replaces `panels`, so each round cuts from the full menu and not from
    // the shorter list of the round before.
    const menus = homeStore(app).panels.filter((entry) => entry.PanelType !== 1)
    // Each row is entries, columns, grid rows: five entries fill four columns and leave one for a
    // second row.
    for (const [count, columns, rows] of [
      [1, 1, 1],
      [3, 3, 1],
      [5, 4, 2],
    ]) {
      // Hidden entries are filtered out before the cut; otherwise fewer than `count` could be
      // drawn. No statistic panel is left either, so this round waits for the cells itself and not
      // through `started`.
      homeStore(app).panels = menus.filter((entry) => entry.IsDefaultShow).slice(0, count)
      await restart(app)
      await expect.poll(() => home(app).locator('.m-grid-item-box').count(), SETTLES).toBe(count)
      const layout = await home(app)
        .locator('.home-menu-grid')
        .evaluate((el) => ({
          columns: getComputedStyle(el).gridTemplateColumns.split(' ').length,
          rows: new Set(
            [...el.children].map((cell) => Math.round(cell.getBoundingClientRect().top)),
          ).size,
        }))
      expect(layout).toEqual({ columns, rows })
    }
  })

  it('without a statistic panel shows the mission box and reads no figures', async () => {
    const app = await openHome()
    homeStore(app).panels = homeStore(app).panels.filter((entry) => entry.PanelType !== 1)
    const since = await restart(app)
    await home(app).getByText('我们的使命').waitFor()
    // The notices are the last of the start's reads, so once they are drawn a read of the figures
    // would already be in the log.
    await expect.poll(() => tickerLines(app), SETTLES).toContain('货栈宝 2.4.7 版本更新说明')
    expect(await home(app).getByText('2025年帮助10万家企业实现数字化').isVisible()).toBe(true)
    expect(resources(homeRequests(app, since))).not.toContain('remind/getpanel')
  })

  it('shows 0 and 0.00 on the cards until the figures arrive', async () => {
    const app = await openHome()
    // The figures stay unanswered for the whole test, so the placeholders can't be overwritten
    // while they are being read.
    app.fault('remind/getpanel', { kind: 'hang' })
    await restart(app)
    await expect.poll(() => cards(app).count(), SETTLES).toBe(4)
    expect(await cards(app).locator('.home-stat-card-main').allTextContents()).toEqual([
      '0',
      '0.00',
      '0.00',
      '0.00',
    ])
  })

  it.each([
    ['a menu entry', '.m-grid-item-box'],
    ['a common function', `.home-functions ${SLIDE} .grid-item-box`],
  ])(
    'shades %s under a resting finger, and only it, until the finger lifts',
    async (_, entries) => {
      // The second entry is used, so shading that wrongly spread to a neighbour would show in the
      // count of one below.
      const app = await openHome()
      const entry = home(app).locator(entries).nth(1)
      const box = (await entry.boundingBox())!
      const touch = await app.context.newCDPSession(app.page)
      // A touchStart with no touchEnd keeps the finger down; a tap would lift it at once and leave
      // no resting state to look at.
      await touch.send('Input.dispatchTouchEvent', {
        type: 'touchStart',
        touchPoints: [{ x: box.x + box.width / 2, y: box.y + box.height / 2, id: 1 }],
      })
      await expect.poll(() => entry.getAttribute('class'), SETTLES).toContain('ui-list-item-hover')
      expect(await home(app).locator('.ui-list-item-hover').count()).toBe(1)
      await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
      await expect
        .poll(() => entry.getAttribute('class'), SETTLES)
        .not.toContain('ui-list-item-hover')
    },
  )

  it('shades a tapped menu entry while its screen is still on the way, and opens it once for a second tap', async () => {
    const app = await openHome()
    const code = await holdScreenCode(app.page, `src/${STOCK}.vue`)
    const entry = home(app).locator('.m-grid-item-box', { hasText: '总库存' })
    await entry.tap()
    // The second tap has to fall while the screen's code is requested but not delivered, so the
    // test first waits for the request.
    await expect.poll(() => code.asked(), SETTLES).toBe(true)
    await expect.poll(() => entry.getAttribute('class'), SETTLES).toContain('ui-item-opening')
    await entry.tap()
    code.letThrough()
    await app.page.locator(`[data-route="${STOCK}"]`).waitFor()
    // Two openings would leave two elements with this route, so the count shows that the second
    // tap was swallowed.
    expect(await app.page.locator(`[data-route="${STOCK}"]`).count()).toBe(1)
    expect(await home(app).locator('.ui-item-opening').count()).toBe(0)
  })

  it('an entry without an address says it is still in development and opens nothing', async () => {
    const app = await openHome()
    // Pushed into the live list, so the restart that follows is needed for the menu to show it.
    homeStore(app).panels.push(menuEntry(99, '客户跟踪', ''))
    await started(app, await restart(app))
    await home(app).locator('.m-grid-item-box', { hasText: '客户跟踪' }).tap()
    const dialog = app.page.locator('.platform-modal')
    await dialog.getByText('该功能还在开发中，敬请期待！').waitFor()
    expect(await dialog.locator('.van-dialog__header').textContent()).toBe('提示')
    expect(app.page.url()).toContain('#/pages/tabbar/staging/staging')
  })

  it('opens the corner menu under the status bar and closes it on a tap outside', async () => {
    const app = await openHome()
    await home(app).getByRole('button', { name: '更多' }).tap()
    const rows = home(app).locator('.top-menu-item-text')
    expect(await rows.allTextContents()).toEqual(['扫一扫', '自定义面板'])
    const layerTop = await home(app)
      .locator('.top-menu-layer')
      .evaluate((el) => el.getBoundingClientRect().top)
    expect(layerTop).toBe(35)
    await app.page.touchscreen.tap(100, 600)
    await expect.poll(() => rows.count(), SETTLES).toBe(0)
  })

  // Skipped when the build holds no such screen, as there would be nothing for the entry to open.
  it.skipIf(!isBuilt('pages/public/staging/custom'))(
    'opens the panel editor from the corner menu',
    async () => {
      const app = await openHome()
      await home(app).getByRole('button', { name: '更多' }).tap()
      await home(app).getByText('自定义面板').tap()
      await expect
        .poll(() => app.page.url(), SETTLES)
        .toContain('#/pages/public/staging/custom?cb=ModifyCbpanel')
    },
  )
})

describe('the notice ticker', () => {
  /** Taps a ticker line once it has rolled into view. */
  async function tapLine(app: App, index: number): Promise<void> {
    const strip = home(app).locator('.notice-swipe')
    // The swiper's copies are left out, so `index` matches the notice's place in the service's
    // list.
    const line = home(app).locator(`${SLIDE} .notice-item`).nth(index)
    // The line is in view when its top is within one pixel of the strip's top. The ticker rolls by
    // itself, so the limit leaves time for the wanted line to come round.
    await expect
      .poll(async () => Math.abs((await line.boundingBox())!.y - (await strip.boundingBox())!.y), {
        timeout: 16_000,
      })
      .toBeLessThan(1)
    await line.tap()
  }

  // Call this before the reload and await the result after it: a wait that starts later could miss
  // the reply.
  function noticesAnswered(app: App): Promise<unknown> {
    return app.page.waitForResponse(
      (response) => new URL(response.url()).pathname === '/api/notice/list',
    )
  }

  it('rolls through the three latest notices in the order the service lists them', async () => {
    const app = await openHome()
    const [first, second, third] = notices(app).all()
    expect(await tickerLines(app)).toEqual([first.Title, second.Title, third.Title])
  })

  it.skipIf(!isBuilt('pages/public/notice/view'))(
    'opens a tapped notice in the notice view with only its Gid',
    async () => {
      const app = await openHome()
      const second = notices(app).all()[1]
      await tapLine(app, 1)
      await expect
        .poll(() => app.page.url(), SETTLES)
        .toContain(
          `#/pages/public/notice/view?d=${encodeURIComponent(JSON.stringify({ Gid: second.Gid }))}&i=true`,
        )
    },
  )

  it('keeps the welcome line while the service has no notice', async () => {
    const app = await openHome()
    notices(app).remove(
      notices(app)
        .all()
        .map((notice) => notice.Gid),
    )
    const answered = noticesAnswered(app)
    await app.page.reload()
    // The welcome line stands there before the reply as well, so only a check after the empty
    // answer shows that it was kept.
    await answered
    expect(await tickerLines(app)).toEqual(['您好，欢迎使用，点击了解'])
  })

  it.skipIf(!isBuilt('pages/index/about'))(
    'opens the about screen from the welcome line',
    async () => {
      const app = await openHome()
      notices(app).remove(
        notices(app)
          .all()
          .map((notice) => notice.Gid),
      )
      const answered = noticesAnswered(app)
      await app.page.reload()
      await answered
      // With no notices the welcome line is the only one, so index 0 is the line to tap.
      await tapLine(app, 0)
      await expect.poll(() => app.page.url(), SETTLES).toContain('#/pages/index/about')
    },
  )
})
