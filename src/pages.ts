// The screen table: every screen the platform can open, in the order of the app's screen list.
import type { RouteEntry } from './platform/frame-types'
import { indexScreens } from './screen-rows/index-screens'
import { publicScreens } from './screen-rows/public-screens'
import { basicsScreens } from './screen-rows/basics-screens'
import { stocksScreens } from './screen-rows/stocks-screens'
import { receiveScreens } from './screen-rows/receive-screens'
import { servicesScreens } from './screen-rows/services-screens'
import { statsScreens } from './screen-rows/stats-screens'
import { systemsScreens } from './screen-rows/systems-screens'
import { sellsScreens } from './screen-rows/sells-screens'
import { purchasesScreens } from './screen-rows/purchases-screens'
import { financialScreens } from './screen-rows/financial-screens'
import { customersScreens } from './screen-rows/customers-screens'
import { oaScreens } from './screen-rows/oa-screens'

const tabScreens: RouteEntry[] = [
  {
    path: 'pages/tabbar/staging/staging',
    tabIndex: 0,
    window: {
      ownNavigationBar: true,
      pullDownRefresh: true,
      pullDownIndicator: { style: 'circle', offset: '70px' },
    },
  },
  { path: 'pages/tabbar/msg/msg', tabIndex: 1, window: { title: '消息', pullDownRefresh: true } },
  { path: 'pages/tabbar/app/app', tabIndex: 2, window: { title: '应用' } },
  { path: 'pages/tabbar/me/me', tabIndex: 3, window: { title: '我的' } },
]

// These screens state pull-down refresh off explicitly, although off is the default.
const PULL_DOWN_OFF_FOLDERS = [
  'pages/stats/',
  'pages/systems/',
  'pages/financial/',
  'pages/oa/project/',
  'pages/sells/',
  'pages/purchases/',
  'pages/basics/supplier/',
  'pages/basics/basicclass/',
]
const PULL_DOWN_UNSTATED_FOLDERS = [
  'pages/sells/sell/expense/',
  'pages/purchases/purchase/expense/',
]
const PULL_DOWN_OFF_SCREENS = ['pages/basics/goods/goodspic', 'pages/public/me/face']

function statesPullDownOff(path: string): boolean {
  if (PULL_DOWN_OFF_SCREENS.includes(path)) return true
  return (
    PULL_DOWN_OFF_FOLDERS.some((dir) => path.startsWith(dir)) &&
    !PULL_DOWN_UNSTATED_FOLDERS.some((dir) => path.startsWith(dir))
  )
}

function withPullDownSetting(route: RouteEntry): RouteEntry {
  return statesPullDownOff(route.path)
    ? { ...route, window: { ...route.window, pullDownRefresh: false } }
    : route
}

// The rows outside the tab bar, built on the first look-up of one: the start needs none of them.
function otherRoutes(): RouteEntry[] {
  return [
    ...indexScreens(),
    ...publicScreens(),
    ...basicsScreens(),
    ...stocksScreens(),
    ...receiveScreens(),
    ...servicesScreens(),
    ...statsScreens(),
    ...systemsScreens(),
    ...sellsScreens(),
    ...purchasesScreens(),
    ...financialScreens(),
    ...customersScreens(),
    ...oaScreens(),
  ].map(withPullDownSetting)
}

let table: readonly RouteEntry[] | undefined
let routesByPath: Map<string, RouteEntry> | undefined
const tabRoutesByPath = new Map(tabScreens.map((route) => [route.path, route]))

/** Every route, in the order of the app's screen list. */
export function screenTable(): readonly RouteEntry[] {
  return (table ??= [...tabScreens, ...otherRoutes()])
}

/** The route of a path written with or without its leading slash (and without a query). */
export function findRoute(path: string): RouteEntry | undefined {
  const key = path.startsWith('/') ? path.slice(1) : path
  return (
    tabRoutesByPath.get(key) ??
    (routesByPath ??= new Map(screenTable().map((route) => [route.path, route]))).get(key)
  )
}
