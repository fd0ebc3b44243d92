import { describe, expect, it } from 'vitest'
import { findRoute, screenTable } from '../../src/pages'
import { appFrame } from '../../src/app.config'

const routes = screenTable()

const TAB_PATHS = ['pages/tabbar/staging/staging', 'pages/tabbar/msg/msg', 'pages/tabbar/app/app', 'pages/tabbar/me/me']

const WEB_VIEW_TITLES: Record<string, string> = {
  'pages/public/sign/sign': '签字',
  'pages/public/me/face': '上传头像',
  'pages/public/staging/newscan': '扫一扫',
  'pages/systems/info/uploadicon': '上传企业标志',
  'pages/oa/check/location': '位置信息',
  'pages/oa/checkposition/location': '位置信息',
  'pages/oa/notepad/create': '新建记事',
  'pages/oa/notepad/view': '查看记事',
}

function pathsWhere(test: (route: (typeof routes)[number]) => boolean): string[] {
  return routes.filter(test).map((route) => route.path)
}

describe('screen table', () => {
  it('lists 294 unique paths without a leading slash, the tab screens first in tab order', () => {
    expect(routes).toHaveLength(294)
    expect(new Set(routes.map((r) => r.path)).size).toBe(294)
    expect(routes.every((r) => /^pages(\/[a-z]+)+$/.test(r.path))).toBe(true)
    expect(routes.slice(0, 4).map((r) => [r.path, r.tabIndex])).toEqual(TAB_PATHS.map((p, i) => [p, i]))
    expect(pathsWhere((r) => r.tabIndex !== undefined)).toEqual(TAB_PATHS)
    expect(appFrame.entry).toBe(routes[0].path)
    expect(appFrame.tabBar.items.map((item) => item.path)).toEqual(TAB_PATHS)
  })

  it('leaves the title out on 5 screens and empty on 3', () => {
    expect(pathsWhere((r) => !('title' in r.window))).toEqual([
      'pages/tabbar/staging/staging',
      'pages/index/index',
      'pages/basics/baseinfo/index',
      'pages/basics/baseinfo/create',
      'pages/basics/baseinfo/view',
    ])
    expect(pathsWhere((r) => r.window.title === '')).toEqual([
      'pages/basics/basicclass/basicclass',
      'pages/basics/basicclass/create',
      'pages/basics/basicclass/view',
    ])
  })

  it.each([
    ['库存明细', ['pages/stocks/deptstock/view', 'pages/stocks/currentstock/view', 'pages/stocks/wastestock/view']],
    ['位置信息', ['pages/oa/check/location', 'pages/oa/checkposition/location']],
    ['扫一扫', ['pages/public/staging/scan', 'pages/public/staging/newscan']],
    ['找回密码', ['pages/index/forgetpwd', 'pages/index/confpwd']],
    ['费用支出', ['pages/public/services/expense/index', 'pages/sells/sell/expense/index', 'pages/purchases/purchase/expense/index']],
    ['服务备件/耗材', ['pages/public/services/servicematerials/servicematerial']],
    ['项目Bom单', ['pages/oa/projectbom/select', 'pages/oa/projectbom/create', 'pages/oa/projectbom/index']],
  ])('titles "%s" on exactly %j', (title, paths) => {
    expect(pathsWhere((r) => r.window.title === title)).toEqual(paths)
  })

  it('runs exactly the 8 listed screens in a web view, with their titles', () => {
    const webViews = routes.filter((r) => r.webView)
    expect(Object.fromEntries(webViews.map((r) => [r.path, r.window.title]))).toEqual(WEB_VIEW_TITLES)
    expect(webViews).toHaveLength(8)
    expect(routes.every((r) => r.webView === undefined || r.webView === true)).toBe(true)
  })

  it('matches the sub-package table of the app frame, root by root', () => {
    const roots = appFrame.subPackages.map((pkg) => pkg.root)
    const underRoot = (root: string) => routes.filter((r) => r.path.startsWith(`${root}/`))
    expect(
      appFrame.subPackages.map((pkg) => ({
        root: pkg.root,
        screens: underRoot(pkg.root).length,
        webViewScreens: underRoot(pkg.root).filter((r) => r.webView).length,
      })),
    ).toEqual(appFrame.subPackages)
    expect(roots).toHaveLength(13)
    const outsideSubPackages = routes.filter((r) => !roots.some((root) => r.path.startsWith(`${root}/`)))
    expect(outsideSubPackages.map((r) => r.path)).toEqual(TAB_PATHS)
  })

  it('turns pull-down refresh on only on home and messages, and states it off on 99 screens', () => {
    expect(pathsWhere((r) => r.window.pullDownRefresh === true)).toEqual(TAB_PATHS.slice(0, 2))
    const off = pathsWhere((r) => r.window.pullDownRefresh === false)
    expect(off).toHaveLength(99)
    expect(off).toEqual(
      expect.arrayContaining([
        'pages/stats/stat',
        'pages/systems/info/uploadicon',
        'pages/oa/project/view',
        'pages/sells/plan/index',
        'pages/purchases/return/view',
        'pages/basics/supplier/create',
        'pages/basics/basicclass/basicclass',
        'pages/basics/goods/goodspic',
        'pages/public/me/face',
      ]),
    )
    for (const path of [
      'pages/sells/sell/expense/create',
      'pages/purchases/purchase/expense/view',
      'pages/oa/projectbom/index',
      'pages/basics/goods/goods',
    ]) {
      expect(findRoute(path)?.window).not.toHaveProperty('pullDownRefresh')
    }
  })

  it('gives the home tab its own header and pull indicator, and the search screen its title bar', () => {
    expect(routes[0].window).toEqual({
      ownNavigationBar: true,
      pullDownRefresh: true,
      pullDownIndicator: { style: 'circle', offset: '70px' },
    })
    expect(pathsWhere((r) => r.window.ownNavigationBar !== undefined || r.window.pullDownIndicator !== undefined)).toEqual([
      'pages/tabbar/staging/staging',
    ])
    expect(findRoute('/pages/public/staging/search')?.window).toEqual({
      title: '搜索',
      titleBar: {
        titleColor: '#fff',
        backgroundColor: '#326eb9',
        buttons: [{ text: '搜索', fontSize: '14px', color: '#fff' }],
        searchInput: {
          backgroundColor: '#fff',
          borderRadius: '6px',
          placeholder: '根据货品、客户、单据编号搜索相关业务单',
          autoFocus: true,
          align: 'left',
        },
      },
    })
    expect(pathsWhere((r) => r.window.titleBar !== undefined)).toEqual(['pages/public/staging/search'])
  })
})

describe('findRoute', () => {
  it.each([
    ['pages/stocks/stockin/create', 'pages/stocks/stockin/create'],
    ['/pages/stocks/stockin/create', 'pages/stocks/stockin/create'],
    ['/pages/stats/stat', 'pages/stats/stat'],
    ['pages/tabbar/me/about', undefined],
    ['pages/services/order/index', undefined],
    ['pages/services/query', 'pages/services/query'],
    ['pages/customers/customer/customerlocation', undefined],
    ['pages/stocks/stockin', undefined],
    ['//pages/stocks/stockin/create', undefined],
    ['', undefined],
  ])('%j finds %j', (path, expected) => {
    expect(findRoute(path)?.path).toBe(expected)
  })

  it('finds the rows of the table itself, tab screens and others alike', () => {
    for (const route of [routes[0], routes[3], routes[4], routes.at(-1)!]) expect(findRoute(route.path)).toBe(route)
  })
})
