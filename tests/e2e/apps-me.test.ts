// The apps tab and the me tab, driven as a member would, checked against what the demo
// service was sent and what the screen shows.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { holdScreenCode, openApp, settle, workerService, type App } from './harness'
import { SIGN_IN, appStorage, dialogSays, screen, sentTo, shows, tapText } from './account-steps'
import { functionEntry, type Entry } from './workbench-entries'

const APPS = 'pages/tabbar/app/app'
const ME = 'pages/tabbar/me/me'
/**
 * One string serves three uses: with a leading slash it is a function's route, with "src/" and
 * ".vue" around it the source file whose code is held back, and bare the data-route value counted
 * on the page.
 */
const SELLS = 'pages/sells/sell/index'
/**
 * Along with "__platform__:system" this is the only key expected to outlive a sign-out.
 */
const CONSENT_KEY = '__platform__:privacyConsent'
/**
 * The apps read sends this value as appId, the version check sends the same value as appGid.
 */
const APP_GID = '6f1c2a3b4d5e4f60a7b8c9d0e1f2a3b4'

/**
 * Hands out the service's own store object, not a reply, so assigning to its functions changes
 * what the next read answers. A page already open keeps the old list until it is reloaded.
 */
const functionsOf = (app: App) => app.service.store.home as { functions: Entry[] }

/** The titles and names the apps tab shows, box by box. */
function appsTabBoxes(page: Page) {
  // Turns each box into one string in screen order, so a single toEqual checks grouping, order and
  // names together: a module 采购 with one function gives "采购: 采购单".
  return screen(page, APPS)
    .locator('.tab-screen > div')
    .evaluateAll((boxes) =>
      boxes.map((box) => {
        // A box with a feedback title is a notice such as "加载中..." and is given as that text
        // alone. An empty title falls through to the module form.
        const note = box.querySelector('.feedback-title')?.textContent
        if (note) return note
        const title = box.querySelector('.module-title')?.textContent
        return `${title}: ${[...box.querySelectorAll('.grid-item-text')].map((name) => name.textContent).join(' ')}`
      }),
    )
}

/** What an earlier start left in the tab's cache; undefined leaves none. */
async function keepAppsCache(page: Page, groups: unknown): Promise<void> {
  // JSON.stringify gives no string for undefined, so null is passed instead as the mark for
  // removing the entry.
  await page.evaluate(
    (text) =>
      text === null
        ? localStorage.removeItem('AppFunList')
        : localStorage.setItem('AppFunList', text),
    groups === undefined ? null : JSON.stringify(groups),
  )
}

/** Waits until the tab shows the service's groups, the first function's first (the tab's chunk may still be on the way). */
async function showsServiceGroups(app: App): Promise<void> {
  // The expected names are read from the store at the moment of the call. The pattern is tied to
  // the start only, since more functions of the same module may follow the first, and the empty
  // string stands in while no box is drawn.
  const [first] = functionsOf(app).functions
  await expect
    .poll(async () => (await appsTabBoxes(app.page))[0] ?? '')
    .toMatch(new RegExp(`^${first.ModuleName}: ${first.Name}`))
}

/**
 * The options are spread last, so a caller can override the path or the signed-in state as well as
 * add to them.
 */
async function openAppsTab(options: Parameters<typeof openApp>[0] = {}): Promise<App> {
  return openApp({ signedIn: true, path: `#/${APPS}`, ...options })
}

describe('the apps tab', () => {
  it('groups the listed functions by module in the reply order, keeps them and opens their routes only', async () => {
    const app = await openAppsTab()
    // The modules are interleaved on purpose of the check: 工作台 comes at 1, 3 and 5 with 采购 and 销售
    // between. Groups must follow the first appearance of each module, giving 工作台, 采购, 销售, with
    // the ids inside a group still ascending.
    functionsOf(app).functions = [
      functionEntry(1, '编辑常用功能', '工作台', '/pages/public/staging/tool'),
      functionEntry(2, '采购单', '采购', '/pages/nowhere/at/all'),
      functionEntry(3, '外部网页', '工作台', 'https://example.com/'),
      functionEntry(4, '销售单', '销售', '/pages/sells/sell/index'),
      functionEntry(5, '自定义看板', '工作台', '/pages/public/staging/custom'),
    ]
    // The tab was opened on the seeded list, so it has to read again to see the replaced one.
    await app.page.reload()
    const { page } = app
    await expect
      .poll(() => appsTabBoxes(page))
      .toEqual(['工作台: 编辑常用功能 外部网页 自定义看板', '采购: 采购单', '销售: 销售单'])
    // Opening and reloading can both have asked. The last request belongs to the reload, because
    // the new groups are already on screen.
    const sent = app
      .requests()
      .filter((request) => request.resource === 'membercommonfun/getdefault')
      .at(-1)!
    expect(sent.query).toEqual({ appId: APP_GID, versionCode: '247' })
    // The cache holds the grouped form, each module with its whole entries, rather than the flat
    // reply. Comparing ids shows both the order of groups and the order inside them.
    const cached = JSON.parse((await appStorage(page, ['AppFunList']))[0] ?? 'null')
    expect(
      cached.map((group: { ModuleName: string; FunList: Entry[] }) => [
        group.ModuleName,
        group.FunList.map((entry) => entry.Id),
      ]),
    ).toEqual([
      ['工作台', [1, 3, 5]],
      ['采购', [2]],
      ['销售', [4]],
    ])

    // an address that names no screen of the table, or an outside page, changes nothing
    for (const name of ['采购单', '外部网页']) {
      // The pause gives an unwanted navigation time to happen. Without it the check for the apps
      // tab would pass before the tap had any effect.
      await tapText(page, name)
      await settle(page, 200)
      await shows(page, APPS)
    }
    // A valid route must still open after two taps that led nowhere, so those taps may not leave
    // the tab locked.
    await tapText(page, '编辑常用功能')
    await shows(page, 'pages/public/staging/tool')
  })

  it('opens a function once for a second tap while its screen is still on the way, its entry shaded meanwhile', async () => {
    const app = await openAppsTab()
    const { page } = app
    functionsOf(app).functions = [
      functionEntry(1, '销售单', '销售', `/${SELLS}`),
      functionEntry(2, '拆装单', '库存', '/pages/stocks/disassembling/index'),
    ]
    await page.reload()
    await expect.poll(() => appsTabBoxes(page)).toEqual(['销售: 销售单', '库存: 拆装单'])
    // The hold is set before the tap, otherwise the screen's code could arrive at once and leave
    // no gap for a second tap.
    const code = await holdScreenCode(page, `src/${SELLS}.vue`)
    const entry = screen(page, APPS).locator('.grid-item-box', { hasText: '销售单' })
    await entry.tap()
    // Once the code has been asked for, the first opening is known to be under way, so the later
    // tap falls inside it.
    await expect.poll(() => code.asked()).toBe(true)
    await expect.poll(() => entry.getAttribute('class')).toContain('ui-item-opening')
    // Just the tapped entry is shaded, not its neighbour 拆装单.
    expect(await screen(page, APPS).locator('.ui-item-opening').count()).toBe(1)
    await entry.tap()
    code.letThrough()
    await shows(page, SELLS)
    // Two openings would leave two elements with this route on the page, which the check for the
    // visible screen alone would not tell apart.
    expect(await page.locator(`[data-route="${SELLS}"]`).count()).toBe(1)
    expect(await screen(page, APPS).locator('.ui-item-opening').count()).toBe(0)
  })

  it('lists no function the service keeps off the tab, even in a module it lists', async () => {
    const app = await openAppsTab()
    const { page } = app
    functionsOf(app).functions = [
      functionEntry(1, '拆装单', '库存', '/pages/stocks/disassembling/index'),
      functionEntry(2, '序列号库', '库存', '/pages/stocks/stocksn/index'),
      functionEntry(3, '销售单', '销售', '/pages/sells/sell/index'),
    ]
    // The real reply is fetched and altered on its way to the page: IsAppShow becomes false for
    // 序列号库 and true for the other two. Its module 库存 stays listed because 拆装单 remains in it. The
    // handler must be in place before the reload that triggers the read.
    await page.route('**/api/membercommonfun/getdefault?*', async (route) => {
      const response = await route.fetch()
      const answer = (await response.json()) as { Data: Entry[] }
      for (const entry of answer.Data) entry.IsAppShow = entry.Name !== '序列号库'
      await route.fulfill({ response, json: answer })
    })
    await page.reload()
    await expect.poll(() => appsTabBoxes(page)).toEqual(['库存: 拆装单', '销售: 销售单'])
  })

  it('shows the cached groups under "加载中..." until the reply replaces them', async () => {
    const app = await openAppsTab()
    const { page } = app
    await showsServiceGroups(app)
    // The old group is written only after the service's groups have shown, because the tab stores
    // each successful reply under the same key and a late one would overwrite it.
    await keepAppsCache(page, [
      { ModuleName: '旧模块', FunList: [functionEntry(9, '旧功能', '旧模块', '/pages/nowhere')] },
    ])
    // With times set to 1 only the next read hangs. The first reload therefore stays on the cached
    // group under the loading notice, and the second reload gets its answer.
    app.fault('membercommonfun/getdefault', { kind: 'hang', times: 1 })
    await page.reload()
    await expect.poll(() => appsTabBoxes(page)).toEqual(['加载中...', '旧模块: 旧功能'])
    await page.reload()
    await showsServiceGroups(app)
    expect(await appsTabBoxes(page)).not.toContain('加载中...')
  })

  // Each row gives the cache left before the reload and the complete list of boxes expected after
  // the failure. As the whole list is compared, a loading notice that stayed would fail both rows.
  it.each([
    ['with no cache', undefined, ['您貌似没有可以使用的应用，可询问管理员获取权限使用。']],
    [
      'with a cache',
      [{ ModuleName: '旧模块', FunList: [functionEntry(9, '旧功能', '旧模块', '')] }],
      ['旧模块: 旧功能'],
    ],
  ])('after a refused read %s it stops loading and keeps what it had', async (_, cache, boxes) => {
    const app = await openAppsTab()
    await showsServiceGroups(app)
    await keepAppsCache(app.page, cache)
    app.fault('membercommonfun/getdefault', { kind: 'error', code: 500, msg: '服务暂不可用' })
    await app.page.reload()
    expect(await dialogSays(app.page)).toBe('服务暂不可用')
    await expect.poll(() => appsTabBoxes(app.page)).toEqual(boxes)
  })
})

// --- the me tab ---------------------------------------------------------------------------

const appUpdateAsked = (page: Page) =>
  page.evaluate(() => (window as unknown as { asked: unknown[] }).asked)

/** Stands in for the native shell's update service and store. */
async function attachUpdateService(page: Page): Promise<void> {
  await page.evaluate(() => {
    const host = window as unknown as {
      asked: unknown[]
      HuozhanbaoBridge: { appUpdate: { attach(service: unknown): void } }
    }
    host.asked = []
    host.HuozhanbaoBridge.appUpdate.attach((request: unknown) => host.asked.push(request))
  })
}

/** When the page started a request to the resource, in ms since it loaded. */
const toast = (page: Page) => page.locator('.van-toast:visible')
/**
 * The label matches any row that contains it, so it must be distinctive among the rows of the tab.
 */
const meRow = (page: Page, label: string) =>
  screen(page, ME).locator('.ui-box-item', { hasText: label })
const newVersionBadge = (page: Page) =>
  screen(page, ME).locator('.text-bg-red', { hasText: '新版本' })

/**
 * Returns once the screen is visible, which is earlier than its delayed requests. Tests that
 * depend on the team list or the version check wait for those themselves.
 */
async function openMeTab(options: Parameters<typeof openApp>[0] = {}): Promise<App> {
  const app = await openApp({ signedIn: true, path: `#/${ME}`, ...options })
  await screen(app.page, ME).waitFor()
  return app
}

describe('the me tab', () => {
  it('checks the version without the token 1.5 s after loading and hands the offered update to the update service', async () => {
    // the tab's timers run only as the test moves the clock on, from its load
    const app = await openMeTab({ clockStopped: true })
    const { page } = app
    const sent = () => app.requests().map((request) => request.resource)
    // before the check has answered there is no newer version to offer
    await meRow(page, '检测新版本').tap()
    await expect.poll(() => toast(page).textContent()).toBe('已是最新版本啦！')

    // The steps add up to the moment of each request: 499 + 1 = 500 ms for the team list, then 999
    // + 1 more = 1500 ms for the version check. Looking one millisecond before and exactly on each
    // mark catches a timer that is early as well as one that is late.
    await settle(page, 499)
    expect(sent()).toEqual(['member/getmyinfo'])
    await settle(page, 1)
    expect(sent()).toEqual(['member/getmyinfo', 'team/getteamlist'])
    await settle(page, 999)
    expect(sent()).toEqual(['member/getmyinfo', 'team/getteamlist'])
    await settle(page, 1)
    expect(sent()).toEqual(['member/getmyinfo', 'team/getteamlist', 'cu/check'])
    // From here the clock runs by itself, so the badge can simply be awaited.
    await page.clock.resume()
    await newVersionBadge(page).waitFor()
    const check = app.requests().find((request) => request.resource === 'cu/check')!
    expect(check.query).toEqual({ currentVersionCode: '247', clientType: '1', appGid: APP_GID })
    // The team list of the same session does carry the token, as checked next, so its absence here
    // is particular to the version check and not the result of a missing session.
    expect(check.headers.authorization).toBeUndefined()
    expect(
      app.requests().find((request) => request.resource === 'team/getteamlist')!.headers
        .authorization,
    ).toBe(`OAuth ${app.service.session().token}`)
    expect(await meRow(page, '检测新版本').locator('.ui-box-item-body-text-r').textContent()).toBe(
      'V2.4.7',
    )

    await attachUpdateService(page)
    // The same row that showed a toast before the check had answered now passes the offer on, and
    // does so exactly once.
    await meRow(page, '检测新版本').tap()
    expect(await appUpdateAsked(page)).toEqual([
      {
        kind: 'update',
        offer: {
          versionInfo: '1. 常用功能支持自定义排序\n2. 修复扫码入库的已知问题',
          versionName: '2.4.8',
          forceUpdate: false,
          downloadUrl: '/files/download/huozhanbao-2.4.8.apk',
        },
      },
    ])
  })

  it('on iOS offers the update in a dialog whose first button opens the App Store page, and rates there too', async () => {
    const app = await openMeTab({ system: 'ios' })
    const { page } = app
    await newVersionBadge(page).waitFor()
    expect(
      app.requests().find((request) => request.resource === 'cu/check')!.query.clientType,
    ).toBe('2')
    await attachUpdateService(page)
    await meRow(page, '检测新版本').tap()
    const dialog = page.locator('.van-dialog:visible')
    expect(await dialog.locator('.van-dialog__header').textContent()).toBe('有新版本啦')
    expect(await dialog.locator('.van-dialog__cancel').textContent()).toBe('取\u3000\u3000消')
    // On Android the tap on the row reaches the update service directly with kind "update". Here a
    // dialog comes between, and the request that follows has kind "store".
    await dialog.getByText('立即更新', { exact: true }).tap()
    await meRow(page, '赏个好评').tap()
    const storePage = { kind: 'store', page: { store: 'appStore', appleId: '1', region: 'cn' } }
    // Updating and rating must ask for the same page, in the order tapped, with nothing recorded
    // for opening the dialog itself.
    expect(await appUpdateAsked(page)).toEqual([storePage, storePage])
  })

  it('offers no update when the service has none, and rates through the Android market', async () => {
    const app = await openMeTab()
    const { page } = app
    ;(app.service.store.workbench as { latestVersion: unknown }).latestVersion = {
      VersionCode: 247,
      Version: '2.4.7',
      Changelog: '',
      ClientPath: '',
    }
    // The version now on the service, 247, equals the currentVersionCode the app sends, so after
    // this reload there is nothing newer to offer.
    await page.reload()
    await expect
      .poll(() => app.requests().some((request) => request.resource === 'cu/check'))
      .toBe(true)
    // A missing badge proves something only after the answer has had time to arrive, hence the
    // wait for the request and then the pause.
    await settle(page, 200)
    expect(await newVersionBadge(page).count()).toBe(0)
    await attachUpdateService(page)
    await meRow(page, '检测新版本').tap()
    await expect.poll(() => toast(page).textContent()).toBe('已是最新版本啦！')
    await meRow(page, '赏个好评').tap()
    // A single entry is expected: the tap on the version row ended in a toast and asked nothing of
    // the update service.
    expect(await appUpdateAsked(page)).toEqual([
      { kind: 'store', page: { store: 'market', url: 'market://details?id=com.huozhanbao.app' } },
    ])
  })

  it('shows the company switch only to a member of more than one enterprise', async () => {
    const app = await openMeTab()
    const { page } = app
    await expect
      .poll(() => app.requests().some((request) => request.resource === 'team/getteamlist'))
      .toBe(true)
    // The row would be absent before the team list is answered too, so its absence is checked only
    // after the request and a pause.
    await settle(page, 200)
    expect(await meRow(page, '切换企业').count()).toBe(0)

    const workbench = app.service.store.workbench as { teams: unknown[] }
    // The second enterprise is added to the list in the store, and the reload makes the tab read
    // it.
    workbench.teams.push({ Gid: 'f'.repeat(32), Name: '第二企业', Id: 2 })
    await page.reload()
    await meRow(page, '切换企业').waitFor()
  })

  // Only the first "bgimg" of an address is rewritten: /files/bgimg/face/bgimg/me.png becomes
  // /files/xx_bgimg/face/bgimg/me.png. A picture made of nothing but "&nbsp;" and a space counts
  // as none, so the enterprise icon is used, with the same rewriting.
  it.each([
    ['the member picture', '/files/bgimg/face/bgimg/me.png', '/files/xx_bgimg/face/bgimg/me.png'],
    ['the enterprise icon when the member has none', '&nbsp; ', '/files/xx_bgimg/team.png'],
  ])('heads the tab with the member, the enterprise and %s', async (_, facePic, expected) => {
    const { user } = (await workerService()).session()
    // The stored user has an outdated name and no picture. The header must still end up with 管理员
    // and the picture set on the service, so stored values may not win over what is read.
    const app = await openMeTab({
      storage: {
        user: { ...user, MemberName: '旧名字', FacePic: '', TeamIcon: '/files/bgimg/team.png' },
      },
    })
    app.service.store.members[0].FacePic = facePic
    await app.page.reload()
    const header = screen(app.page, ME).locator('.me-header')
    await expect.poll(() => header.locator('.me-name-block').innerText()).toBe('管理员\n演示企业')
    expect(await header.locator('img').getAttribute('src')).toBe(expected)
  })

  it.each([
    [
      'a member of the demo enterprise gets only the refusal',
      1,
      '该账号为官网体验账号，不支持注销。',
    ],
    [
      'any other member gets the long confirmation',
      2,
      /^由于注销账号涉及该账号下的数据会被清除的风险.*点击“确定”将跳转到问题“问题反馈界面”。$/,
    ],
  ])('account deletion: %s', async (_, teamId, text) => {
    const { user } = (await workerService()).session()
    // The stored user differs between the rows in TeamId alone, which is what decides between the
    // refusal and the confirmation.
    const { page } = await openMeTab({ storage: { user: { ...user, TeamId: teamId } } })
    await meRow(page, '注销账号').tap()
    // A plain string only has to be contained in the dialog's text, while the pattern is tied to
    // both its start and its end.
    expect(await dialogSays(page)).toMatch(text)
  })

  it.each([
    ['answered', null],
    ['with the network down', { kind: 'drop' } as const],
  ])(
    'sign-out %s withdraws the push registration with the old token, empties the storage and leaves only sign-in',
    async (_, fault) => {
      // The consent entry is there to survive the sign-out, the other two to be removed by it.
      const app = await openMeTab({
        storage: { [CONSENT_KEY]: '1', PanelList: '[]', hasRightDeviceTips: 'true' },
      })
      const { page } = app
      if (fault) app.fault('useraccount/updateclient', fault)
      // Taken before signing out, because the withdrawal must carry the token of the session that
      // is being ended.
      const token = app.service.session().token

      await meRow(page, '退出系统').tap()
      const dialog = page.locator('.van-dialog:visible')
      expect(await dialog.locator('.van-dialog__message').textContent()).toBe('确定要退出系统吗？')
      await dialog.getByText('取消', { exact: true }).tap()
      // The same locator finds the second dialog later, so the cancelled one has to be gone before
      // the row is tapped again.
      await dialog.waitFor({ state: 'hidden' })
      expect(sentTo(app, 'useraccount/updateclient')).toEqual([])

      await meRow(page, '退出系统').tap()
      await dialog.getByText('确定', { exact: true }).tap()
      await shows(page, SIGN_IN)
      // a dropped connection may be tried again by the browser itself: every try is the same
      await expect.poll(() => sentTo(app, 'useraccount/updateclient').length).toBeGreaterThan(0)
      const tries = app
        .requests()
        .filter((request) => request.resource === 'useraccount/updateclient')
      const withdrawal = {
        authorization: `OAuth ${token}`,
        body: {
          ClientId: '',
          ClientType: 'Android',
          ClientVendor: 'browser',
          ClientModel: 'Pixel 7',
          Imei: '',
          AppVersion: '2.4.7',
          AppId: 1,
          deviceType: '货栈宝Android版',
        },
      }
      // The number of tries is not fixed, so the expected list is built to the same length and
      // every try must equal the withdrawal. The earlier check for at least one try keeps two
      // empty lists from passing.
      expect(
        tries.map((sent) => ({ authorization: sent.headers.authorization, body: sent.body })),
      ).toEqual(tries.map(() => withdrawal))
      const keys = await page.evaluate(() => Object.keys(localStorage).sort())
      expect(keys).toEqual([CONSENT_KEY, '__platform__:system'])
      // the timers of the closed tab read nothing into the session that is over
      const signedOut = app.requests().length
      // 1600 ms goes past the 1500 ms at which the version check would fire, so a timer that
      // outlived the tab would show up here.
      await settle(page, 1600)
      expect(
        app
          .requests()
          .slice(signedOut)
          .map((request) => request.resource),
      ).not.toContainEqual(expect.stringMatching(/^(team\/getteamlist|cu\/check)$/))
    },
  )

  it('after sign-out, back leads into no screen of the ended session: a link followed into the me tab is not opened again', async () => {
    const app = await openApp({
      signedIn: true,
      storage: { [CONSENT_KEY]: '1', PanelList: '[]', hasRightDeviceTips: 'true' },
    })
    const { page } = app
    // The home screen must be up first, so that the change of hash adds the me tab as a further
    // history entry on top of it.
    await screen(page, 'pages/tabbar/staging/staging').waitFor()
    // the me tab reached by a link into the app, which the browser keeps as an entry of its history
    await page.evaluate((hash) => (window.location.hash = hash), `#/${ME}`)
    await shows(page, ME)
    await meRow(page, '退出系统').tap()
    await page.locator('.van-dialog:visible').getByText('确定', { exact: true }).tap()
    await shows(page, SIGN_IN)
    // Any timers of the closed tab run out before the requests are counted, so whatever comes
    // later is caused by going back.
    await settle(page, 1600)
    const signedOut = app.requests().length

    // Two screens were opened before the sign-out, the home and the me tab, so back is pressed
    // twice and must end on sign-in both times.
    for (let press = 0; press < 2; press++) {
      await page.goBack()
      await settle(page, 300)
      await shows(page, SIGN_IN)
    }
    // Stricter than the sign-out test above: no request of any kind may follow, not just none of
    // the delayed two.
    expect(
      app
        .requests()
        .slice(signedOut)
        .map((request) => request.resource),
    ).toEqual([])
  })
})
