// The real screen stack for tests that open pickers: every picker a blank screen, over the
// screen that waits for the answer.
import { defineComponent, h } from 'vue'
import { findRoute } from '@/pages'
import { configureScreens, getCurrentScreens, reLaunch } from '@/platform/screens'

const WAITING = 'pages/stocks/stockin/create'

const PICKER_ROUTES = [
  'pages/basics/baseinfo/index',
  'pages/basics/basicclass/basicclass',
  'pages/basics/staff/staff',
  'pages/basics/staff/staffselect',
  'pages/basics/staff/selectedtec',
  'pages/systems/role/role',
  'pages/customers/customerlinkman/index',
  'pages/basics/productmodel/productmodel',
  'pages/basics/stocklist/stocklist',
  'pages/basics/goods/goods',
  'pages/oa/project/project',
  'pages/basics/account/account',
  'pages/basics/chargeitem/chargeitem',
  'pages/basics/customer/customer',
  'pages/basics/supplier/supplier',
  'pages/basics/shippingstyle/index',
  'pages/financial/resources/resources',
]

const blank = defineComponent({ render: () => h('div') })

/** Makes the waiting screen and the given pickers openable, and only them. */
export function configurePickerScreens(pickers: readonly string[] = PICKER_ROUTES): void {
  configureScreens({
    findRoute,
    loaders: Object.fromEntries([WAITING, ...pickers].map((path) => [path, async () => blank])),
  })
}

/** Every picker openable, and the waiting screen the only one open. */
export async function startScreens(): Promise<void> {
  configurePickerScreens()
  await reLaunch(`/${WAITING}`)
}

/** The address the top screen was opened with, as the launcher wrote it, or null while only the waiting screen is open. */
export function openedUrl(): string | null {
  const screens = getCurrentScreens()
  if (screens.length < 2) return null
  const top = screens[screens.length - 1]
  return `/${top.route}?${Object.entries(top.query)
    .map(([key, value]) => `${key}=${value}`)
    .join('&')}`
}
