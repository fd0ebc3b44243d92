// What the screen table guarantees the platform and the screens, rather than its rows: every
// route has its screen file, the tab screens open first and in tab order, the sub-packages hold
// every other screen, and every screen opens with a title.
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it, vi } from 'vitest'
import * as http from '@/platform/http'
import { findRoute, screenTable } from '@/pages'
import { appFrame } from '@/app.config'
import type { RouteEntry } from '@/platform/frame-types'

// Every request gets a promise that does not settle, so a read-ahead is recorded as a call without
// reaching the network or running what waits for its answer. Vitest lifts this mock above the
// imports, so the modules behind '@/pages' get it too.
vi.mock('@/platform/http', () => ({ request: vi.fn(() => new Promise(() => undefined)) }))

const routes = screenTable()
const TAB_PATHS = appFrame.tabBar.items.map((item) => item.path)

/**
 * Walks the folder depth first and gives a .vue file in the form of a route's path:
 * src/pages/stats/stat.vue becomes pages/stats/stat. Other files add nothing, since flatMap drops
 * their empty array.
 */
function screenFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return screenFiles(path)
    return entry.name.endsWith('.vue') ? [relative('src', path).replace(/\.vue$/, '')] : []
  })
}

/**
 * The path is relative to the working directory, so the tests have to run from the folder that
 * holds src.
 */
const sourceOf = (route: RouteEntry) => readFileSync(`src/${route.path}.vue`, 'utf8')
const pathsWhere = (test: (route: RouteEntry) => boolean) =>
  routes.filter(test).map((route) => route.path)

describe('the screen table', () => {
  it('names each screen once, without a leading slash, each with its screen file at its path', () => {
    const paths = routes.map((route) => route.path)
    expect(new Set(paths).size).toBe(paths.length)
    expect(paths.filter((path) => !/^pages(\/[a-z]+)+$/.test(path))).toEqual([])
    const files = new Set(screenFiles('src/pages'))
    // This goes one way: a route without its file fails, while a .vue file that no route names
    // passes.
    expect(paths.filter((path) => !files.has(path))).toEqual([])
  })

  it('starts on the home tab and holds the tab bar’s four screens first, in tab order, in the main package', () => {
    expect(TAB_PATHS).toHaveLength(4)
    expect(appFrame.entry).toBe(TAB_PATHS[0])
    expect(routes.slice(0, 4).map((route) => [route.path, route.tabIndex])).toEqual(
      TAB_PATHS.map((path, index) => [path, index]),
    )
    // The slice above covers the first four rows; this fails if a later row carries a tabIndex as
    // well.
    expect(pathsWhere((route) => route.tabIndex !== undefined)).toEqual(TAB_PATHS)
    expect(TAB_PATHS.every((path) => path.startsWith('pages/tabbar/'))).toBe(true)
  })

  it('puts every other screen under one sub-package root, as many and as many web views as the frame counts', () => {
    const roots = appFrame.subPackages.map((pkg) => pkg.root)
    // The slash after the root matters: without it a root such as pages/stock would also claim the
    // screens under pages/stocks.
    const underRoot = (root: string) => routes.filter((route) => route.path.startsWith(`${root}/`))
    expect(new Set(roots).size).toBe(roots.length)
    // The counts are worked out from the table and set against the frame's own, so adding a screen
    // or a web view to a sub-package means changing its count in appFrame too.
    expect(
      appFrame.subPackages.map((pkg) => ({
        root: pkg.root,
        screens: underRoot(pkg.root).length,
        webViewScreens: underRoot(pkg.root).filter((route) => route.webView).length,
      })),
    ).toEqual(appFrame.subPackages)
    expect(pathsWhere((route) => !roots.some((root) => route.path.startsWith(`${root}/`)))).toEqual(
      TAB_PATHS,
    )
  })

  it('opens every screen with a title: its own, else the frame’s; an empty one only where the screen sets its own', () => {
    expect(appFrame.window.title).toBeTruthy()
    const untitled = routes.filter((route) => route.window.title === '')
    // An empty title passes if the screen's source contains the call; this searches the text of
    // the file and does not run the screen.
    expect(
      untitled
        .filter((route) => !sourceOf(route).includes('setNavigationBarTitle('))
        .map((route) => route.path),
    ).toEqual([])
    expect(
      pathsWhere(
        (route) => route.window.title !== undefined && typeof route.window.title !== 'string',
      ),
    ).toEqual([])
    // a web view has no title of the screen's to fall back on
    expect(pathsWhere((route) => route.webView === true && !route.window.title)).toEqual([])
    // webView is either left out or true; an explicit false fails.
    expect(routes.every((route) => route.webView === undefined || route.webView === true)).toBe(
      true,
    )
  })

  it('turns pull-down refresh on only on the home and messages tabs', () => {
    expect(pathsWhere((route) => route.window.pullDownRefresh === true)).toEqual(
      TAB_PATHS.slice(0, 2),
    )
  })

  it('gives the title bar’s search input only to a screen that listens to it, and its own navigation bar only to the home tab', () => {
    for (const path of pathsWhere((route) => route.window.titleBar?.searchInput !== undefined)) {
      expect(sourceOf(findRoute(path)!)).toContain('onNavigationBarSearchInputConfirmed(')
    }
    expect(pathsWhere((route) => route.window.ownNavigationBar === true)).toEqual([TAB_PATHS[0]])
  })
})

describe('the reads sent as a screen is being opened', () => {
  // The word boundary keeps longer tag names such as StockFormRow from counting as a goods form.
  const GOODS_FORM = /<(StockForm|TradeForm)\b/
  // Captures the imported name and the module path after '@/'. A form has to import its kind
  // alone, on one line in this shape, or the exec below returns null and the test throws.
  const KIND_IMPORT = /import \{ (\w+) \} from '@\/(documents\/\w+\/kinds\/\w+)'/
  const kindModules = import.meta.glob<Record<string, { layout: string }>>(
    '/src/documents/*/kinds/*.ts',
  )

  it('reads ahead the layout of every goods document form, the one its kind reads first', async () => {
    // Both lists keep the table's order, so equality works in both directions: a goods form
    // without a read-ahead fails, and so does a read-ahead on another screen.
    expect(pathsWhere((route) => GOODS_FORM.test(sourceOf(route)))).toEqual(
      pathsWhere((route) => route.readAhead !== undefined),
    )
    for (const route of routes.filter((entry) => entry.readAhead)) {
      vi.mocked(http.request).mockClear()
      // readAhead gives a function, which is called in turn; clearing the recorded calls first
      // leaves just this route's requests to compare.
      route.readAhead!()()
      const [kindName, kindModule] = KIND_IMPORT.exec(sourceOf(route))!.slice(1)
      // The glob's keys start at /src and end in .ts, so the captured path is completed to match;
      // the value found is a loader that imports the module on demand.
      const kinds = await kindModules[`/src/${kindModule}.ts`]!()
      expect(
        vi.mocked(http.request).mock.calls.map(([options]) => [options.url, options.data]),
        route.path,
      ).toEqual([['/api/layoutclass/getl', { name: kinds[kindName]!.layout }]])
    }
  })
})

describe('findRoute', () => {
  // One leading slash is taken off, a second is not. A path has to match in full:
  // pages/stocks/stockin finds nothing although pages/stocks/stockin/create is in the table.
  it.each([
    ['pages/stocks/stockin/create', 'pages/stocks/stockin/create'],
    ['/pages/stocks/stockin/create', 'pages/stocks/stockin/create'],
    ['/pages/stats/stat', 'pages/stats/stat'],
    // screens that other code names but the table does not hold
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
})
