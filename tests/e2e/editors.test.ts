// The home tab's two editors, opened from the home tab as a member does: what they send,
// and what the home tab reads again once they have answered.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import glyphs from '../../src/components/kxIcons/glyphs.json'
import { openApp, settle, workerService, type App } from './harness'
import { HOME, dialogSays, screen, sentTo, shows } from './account-steps'
import { doubleTap } from './messages-steps'
import { functionEntry, menuEntry, statisticPanel, type Entry } from './workbench-entries'

const PANELS = 'pages/public/staging/custom'
const TOOL = 'pages/public/staging/tool'
/**
 * The app id expected in the query that reads the panels and in the body of both editors' saves.
 */
const APP_GID = '6f1c2a3b4d5e4f60a7b8c9d0e1f2a3b4'

/**
 * The JSON keeps each glyph as a hexadecimal code point, so it is turned into the character itself
 * to compare with the text of an `.icon` element.
 */
const glyph = (name: keyof typeof glyphs) => String.fromCodePoint(parseInt(glyphs[name], 16))

// The service's entries for these tests: panels, menu entries and functions, each with its
// id, in the order the service answers them.
const PANEL_ENTRIES = [
  statisticPanel(1, '今日销售', { RightCode: 'xs_r1' }),
  statisticPanel(2, '今日库存', { RightCode: 'ck_r5' }),
  statisticPanel(3, '今日账款', { RightCode: 'zk_r6' }),
  statisticPanel(4, '今日服务'),
  statisticPanel(5, '本月利润', { IsDefaultShow: false }),
  menuEntry(11, '货品入库', '/pages/stocks/stockin/create', { RightCode: 'ck_r11' }),
  menuEntry(12, '入库单', '/pages/stocks/stockin/stockin'),
  menuEntry(13, '待办事项', '/pages/public/staging/pending'),
  menuEntry(14, '销售单', '/pages/sells/sell/index', { RightCode: 'xs_r1' }),
  menuEntry(15, '总库存', '/pages/stocks/currentstock/currentstock', { RightCode: 'ck_r5' }),
  menuEntry(16, '客户跟进', '/pages/customers/track/index'),
  menuEntry(17, '系统设置', '/pages/systems/set/set', { RightCode: 'xt_r9' }),
  menuEntry(18, '经营分析', '/pages/stats/stat', { IsDefaultShow: false }),
]
/** The rights of the member who is no team manager: all but that of 系统设置. */
const PERMISSIONS = ['xs_r1', 'ck_r5', 'zk_r6', 'ck_r11']
/**
 * The index restarts at 0 in each map, so the bases must follow on: six stock functions take 101
 * to 106 and the next eight take 107 to 114. The last two are not shown by default, which leaves
 * fourteen on the home tab.
 */
const FUNCTION_ENTRIES = [
  ...['货品入库', '货品出库', '货品调拨', '货品盘点', '总库存', '分仓库存'].map((name, index) =>
    functionEntry(101 + index, name, '库存', '/pages/stocks/stockin/stockin'),
  ),
  ...[
    ['采购开单', '采购'],
    ['采购单', '采购'],
    ['销售开单', '销售'],
    ['销售单', '销售'],
    ['收款开单', '账款'],
    ['付款开单', '账款'],
    ['往来核销', '账款'],
    ['统计报表', '统计'],
  ].map(([name, module], index) => functionEntry(107 + index, name, module, '/pages/stats/stat')),
  functionEntry(115, '拆装单', '库存', '/pages/stocks/disassembling/index', {
    IsDefaultShow: false,
  }),
  functionEntry(116, '序列号库', '库存', '/pages/stocks/stocksn/index', { IsDefaultShow: false }),
]

/**
 * The part of the demo service's store that `openHome` overwrites.
 */
interface HomeStore {
  panels: Entry[]
  functions: Entry[]
  accountDetail: { Permissions: string[] }
}

/** The home tab once it has read the entries above from the service. */
async function openHome(options: Parameters<typeof openApp>[0] = {}): Promise<App> {
  // The app first opens on whatever the service holds by itself; the entries above are put in its
  // store afterwards and read by a reload.
  const app = await openApp({ signedIn: true, ...options })
  // Polls until a `notice/list` request turns up at or after index `since`, which stands for the
  // home tab having got through its reads.
  const noticesRead = (since: number) =>
    expect
      .poll(() =>
        app
          .requests()
          .slice(since)
          .some((request) => request.resource === 'notice/list'),
      )
      .toBe(true)
  // The first load has to reach this point before the store changes, or its reads could mix old
  // and new entries.
  await noticesRead(0)
  const home = app.service.store.home as HomeStore
  // Clones keep the constants apart from the store, so nothing the service does to its entries
  // carries over into the next test.
  Object.assign(home, {
    panels: structuredClone(PANEL_ENTRIES),
    functions: structuredClone(FUNCTION_ENTRIES),
  })
  home.accountDetail.Permissions = [...PERMISSIONS]
  // Taken before the reload, so that the first load's `notice/list` cannot satisfy the second
  // wait.
  const since = app.requests().length
  await app.page.reload()
  await noticesRead(since)
  // Fourteen are the functions shown by default, 101 to 114; 115 and 116 stay off the tab.
  await expect
    .poll(() => screen(app.page, HOME).locator('.home-functions .grid-item-text').count())
    .toBe(14)
  return app
}

/** The resources the app requested since `from`, by how often. */
function requestedSince(app: App, from: number): Record<string, number> {
  // A resource that was not requested has no key, so comparing the result with `toEqual` also
  // proves that nothing else was asked for.
  const counts: Record<string, number> = {}
  for (const request of app.requests().slice(from))
    counts[request.resource] = (counts[request.resource] ?? 0) + 1
  return counts
}

/**
 * `hasText` matches part of a text, so a name used here must not be contained in another row's
 * text.
 */
const editorRow = (page: Page, name: string) =>
  screen(page, PANELS).locator('.ui-list-item', { hasText: name })
const saveButton = (page: Page, route: string) => screen(page, route).locator('.ui-footer-btn-ha')

/**
 * Ends only when the save button is enabled, so callers can tap rows and save straight away.
 */
async function openPanelEditor(app: App): Promise<void> {
  await screen(app.page, HOME).getByRole('button', { name: '更多' }).tap()
  await app.page.getByText('自定义面板', { exact: true }).tap()
  await shows(app.page, PANELS)
  await expect.poll(() => saveButton(app.page, PANELS).isEnabled()).toBe(true)
}

const homeMenu = (page: Page) => screen(page, HOME).locator('.m-grid-item-text').allTextContents()

describe('the panel editor', () => {
  it('sends the ids panels first and menus after, in reply order, and the home tab then reads its panels but not the counts', async () => {
    const app = await openHome()
    const { page } = app
    // The first read of the panels since the app opened, made before any editor was on screen.
    const [getPanels] = app.requests().filter((request) => request.resource === 'memberpanel/get')
    expect(getPanels.query).toEqual({ appId: APP_GID, versionCode: '247' })
    await openPanelEditor(app)
    // The editor lists every entry, including 本月利润 and 经营分析, which are not shown by default.
    expect(await screen(page, PANELS).locator('.ui-list-row-text').allTextContents()).toEqual([
      ...['今日销售', '今日库存', '今日账款', '今日服务', '本月利润'],
      ...['货品入库', '入库单', '待办事项', '销售单', '总库存', '客户跟进', '系统设置', '经营分析'],
    ])
    // Each tap flips a row: 18 and 5 go on, 1 and 11 go off. From the default 1 to 4 and 11 to 17
    // that leaves 2 to 5 and 12 to 18. Entry 18 is tapped first and 5 last, so a list in tap order
    // would differ from the one expected below.
    for (const name of ['经营分析', '今日销售', '货品入库', '本月利润'])
      await editorRow(page, name).tap()
    expect(await editorRow(page, '经营分析').locator('.icon').textContent()).toBe(
      glyph('xuanzekuanggouxuan'),
    )
    expect(await editorRow(page, '货品入库').locator('.icon').textContent()).toBe(
      glyph('xuanzekuang'),
    )

    // Counted after the editor has opened, so its own reads stay out of the comparison.
    const before = app.requests().length
    // two taps at once, before the first save's answer closes the screen
    await doubleTap(page, saveButton(page, PANELS))
    await expect.poll(() => page.locator('.van-toast:visible').textContent()).toBe('保存成功！')
    await shows(page, HOME)
    await expect.poll(() => homeMenu(page)).toContain('经营分析')
    expect(await homeMenu(page)).not.toContain('货品入库')
    // Leaves time for a late second save or read to show up before the requests are counted.
    await settle(page, 300)

    expect(sentTo(app, 'memberpanel/update')).toEqual([
      {
        appId: APP_GID,
        ids: [2, 3, 4, 5, 12, 13, 14, 15, 16, 17, 18],
        deviceType: '货栈宝Android版',
      },
    ])
    // one count read comes from showing the tab again, none from the editor's answer
    expect(requestedSince(app, before)).toEqual({
      'memberpanel/update': 1,
      'memberpanel/get': 1,
      remind: 1,
      'remind/getpanel': 2,
      'notice/list': 1,
    })
  })

  it('sends a choice the member may not see as the service gave it', async () => {
    // The stored user is the service's own with one flag changed, so the rights in `PERMISSIONS`
    // decide what is visible.
    const { user } = (await workerService()).session()
    const app = await openHome({ storage: { user: { ...user, IsTeamManager: false } } })
    const { page } = app
    await openPanelEditor(app)
    // 系统设置 asks for `xt_r9`, which `PERMISSIONS` lacks.
    expect(await editorRow(page, '系统设置').count()).toBe(0)
    await saveButton(page, PANELS).tap()
    await shows(page, HOME)
    // 17 is sent although its row was not shown: the save keeps a hidden entry's choice instead of
    // dropping it. 5 and 18 are missing because they are off by default.
    expect(sentTo(app, 'memberpanel/update').map((body) => body.ids)).toEqual([
      [1, 2, 3, 4, 11, 12, 13, 14, 15, 16, 17],
    ])
  })

  it('refuses to save with every panel off and sends nothing; a plain back leaves the home tab as it was and listening no more', async () => {
    const app = await openHome()
    const { page } = app
    await openPanelEditor(app)
    // With the seven menu entries below, this turns off all eleven entries that start on. 本月利润 and
    // 经营分析 are off already, and a tap would turn them on.
    for (const name of ['今日销售', '今日库存', '今日账款', '今日服务'])
      await editorRow(page, name).tap()
    for (const name of [
      '货品入库',
      '入库单',
      '待办事项',
      '销售单',
      '总库存',
      '客户跟进',
      '系统设置',
    ])
      await editorRow(page, name).tap()
    const before = app.requests().length
    await saveButton(page, PANELS).tap()
    expect(await dialogSays(page)).toBe('您需要保留至少一个看板！')

    await screen(page, PANELS).locator('.navigation-bar-back').tap()
    await shows(page, HOME)
    await settle(page, 300)
    // These are the reads of showing the tab again; neither a save nor a new read of the panels is
    // among them.
    expect(requestedSince(app, before)).toEqual({
      remind: 1,
      'remind/getpanel': 1,
      'notice/list': 1,
    })
    expect(await homeMenu(page)).toEqual([
      '货品入库',
      '入库单',
      '待办事项',
      '销售单',
      '总库存',
      '客户跟进',
      '系统设置',
    ])

    // the back told the home tab to stop listening: the next save is answered once
    await openPanelEditor(app)
    const again = app.requests().length
    await saveButton(page, PANELS).tap()
    await shows(page, HOME)
    await settle(page, 300)
    // A listener left over from the first opening would answer this save too and make it two.
    expect(requestedSince(app, again)['memberpanel/get']).toBe(1)
  })

  // A null message means that no dialog is looked for; the button and the requests are checked all
  // the same.
  it.each([
    ['refused with a message', { kind: 'error', code: 500, msg: '保存失败' } as const, '保存失败'],
    ['refused with 20001', { kind: 'error', code: 20001, msg: '不予保存' } as const, null],
    ['not answered', { kind: 'drop' } as const, '网络未连接，请检查网络设置！'],
  ])('a save %s enables the button again and answers nothing', async (_, fault, message) => {
    const app = await openHome()
    const { page } = app
    await openPanelEditor(app)
    // Set once the editor is open, so that only the save meets the fault.
    app.fault('memberpanel/update', fault)
    const before = app.requests().length
    await saveButton(page, PANELS).tap()
    if (message) expect(await dialogSays(page)).toBe(message)
    await expect.poll(() => saveButton(page, PANELS).isEnabled()).toBe(true)
    await settle(page, 300)
    await shows(page, PANELS)
    // the browser may try a dropped request once more by itself
    expect(Object.keys(requestedSince(app, before))).toEqual(['memberpanel/update'])
    app.clearFaults('memberpanel/update')

    // With the fault gone the same screen saves and closes, so a failed attempt leaves it usable.
    await saveButton(page, PANELS).tap()
    await shows(page, HOME)
    // `sentTo` takes no starting point, so the failed attempt counts here as well.
    await expect.poll(() => sentTo(app, 'memberpanel/update').length).toBeGreaterThan(1)
  })
})

// --- the common-functions editor ---------------------------------------------------------

const chosenTile = (page: Page, name: string) =>
  screen(page, TOOL).locator('.fun-grid').first().locator('.grid-item-box', { hasText: name })
/**
 * A chosen function appears twice, in the first grid and in its group, so the two places need
 * locators of their own.
 */
const groupTile = (page: Page, name: string) =>
  screen(page, TOOL).locator('.margin-top-10 .grid-item-box', { hasText: name })
const chosenNames = (page: Page) =>
  screen(page, TOOL).locator('.fun-grid').first().locator('.grid-item-text').allTextContents()
/**
 * The mark tells the state: `qshanchu` in the chosen grid, and in a group `xuanzekuanggouxuan`
 * when chosen or `jia1` when not.
 */
const markOf = (tile: ReturnType<typeof groupTile>) => tile.locator('.grid-dot .icon').textContent()

async function openToolEditor(app: App): Promise<void> {
  await screen(app.page, HOME).locator('.home-functions-head .icon-box').tap()
  await shows(app.page, TOOL)
  await expect.poll(() => saveButton(app.page, TOOL).isEnabled()).toBe(true)
}

/**
 * Together with `OTHERS` these are the names of functions 101 to 114, in the order of their ids.
 */
const STOCK = ['货品入库', '货品出库', '货品调拨', '货品盘点', '总库存', '分仓库存']
const OTHERS = [
  '采购开单',
  '采购单',
  '销售开单',
  '销售单',
  '收款开单',
  '付款开单',
  '往来核销',
  '统计报表',
]

describe('the common-functions editor', () => {
  it('moves a function withdrawn and chosen again to the end, and the home tab then reads its functions', async () => {
    const app = await openHome()
    const { page } = app
    await openToolEditor(app)
    expect(await chosenNames(page)).toEqual([...STOCK, ...OTHERS])
    expect(await markOf(chosenTile(page, '货品入库'))).toBe(glyph('qshanchu'))

    // In a group a tap toggles: this one withdraws 货品入库 and the next chooses it again, which puts
    // it last instead of back in first place.
    await groupTile(page, '货品入库').tap()
    expect(await markOf(groupTile(page, '货品入库'))).toBe(glyph('jia1'))
    await groupTile(page, '货品入库').tap()
    expect(await markOf(groupTile(page, '货品入库'))).toBe(glyph('xuanzekuanggouxuan'))
    // A tap in the chosen grid withdraws as well, and the tile in the group follows.
    await chosenTile(page, '货品出库').tap()
    expect(await markOf(groupTile(page, '货品出库'))).toBe(glyph('jia1'))
    await groupTile(page, '拆装单').tap()
    // 101 and 102 leave the front, then 101 and 115 are appended: 103 to 114, 101, 115.
    const expected = [...STOCK.slice(2), ...OTHERS, '货品入库', '拆装单']
    expect(await chosenNames(page)).toEqual(expected)

    const before = app.requests().length
    // two taps at once, before the first save's answer closes the screen
    await doubleTap(page, saveButton(page, TOOL))
    await shows(page, HOME)
    const homeFunctions = () =>
      screen(page, HOME).locator('.home-functions .grid-item-text').allTextContents()
    // The order has to be compared, since the tab shows fourteen functions both before and after
    // the save.
    await expect.poll(homeFunctions).toEqual(expected)
    await settle(page, 300)
    // The ids go out in the order chosen, unlike those of the panel editor, which keep the reply's
    // order.
    expect(sentTo(app, 'membercommonfun/update')).toEqual([
      {
        appId: APP_GID,
        ids: [103, 104, 105, 106, 107, 108, 109, 110, 111, 112, 113, 114, 101, 115],
        deviceType: '货栈宝Android版',
      },
    ])
    expect(requestedSince(app, before)).toEqual({
      'membercommonfun/update': 1,
      'membercommonfun/get': 1,
      remind: 1,
      'remind/getpanel': 1,
      'notice/list': 1,
    })
  })

  it('refuses to save after "全部清除", and a back then sends nothing', async () => {
    const app = await openHome()
    const { page } = app
    await openToolEditor(app)
    await screen(page, TOOL).getByText('全部清除', { exact: true }).tap()
    // The placeholder shows that the chosen grid has been emptied before the marks are read.
    await screen(page, TOOL).getByText('还未设置，点击下方功能添加。', { exact: true }).waitFor()
    expect(await markOf(groupTile(page, '统计报表'))).toBe(glyph('jia1'))
    const before = app.requests().length
    await saveButton(page, TOOL).tap()
    expect(await dialogSays(page)).toBe('您至少要保留一个常用功能！')

    // Leaves by the browser's history this time, not by the bar's back button.
    await page.goBack()
    await shows(page, HOME)
    await settle(page, 300)
    expect(requestedSince(app, before)).toEqual({
      remind: 1,
      'remind/getpanel': 1,
      'notice/list': 1,
    })
    expect(await screen(page, HOME).locator('.home-functions .grid-item-text').count()).toBe(14)
  })
})
