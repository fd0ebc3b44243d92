// the page runs it first, as a script of its own; from here its modules are this entry's, run once
import './first-script'
import 'vant/es/style/base.css'
import './styles/start.css'
import './static/img/tabbar/pictures.css'
import { startPlatform } from './platform/start'
import { appFrame } from './app.config'
import { findRoute } from './pages'
import { listenForPushMessages } from './common/utils/push'
import { startRoute } from './common/utils/session'
import { sendStartReadsEarly } from './components/homePanels'

// The home tab, the entry screen, ships in the entry chunk; the other tab screens come with the
// screen table once the first screen is up. The loaders of the sign-in screen and of the consent
// gate before it are here too, as a signed-out start opens one of them before the other loaders
// arrive.
const homeTab = import.meta.glob<{ default: import('vue').Component }>(
  './pages/tabbar/staging/staging.vue',
  { eager: true },
)
// They need the global families the start goes without, which come before their own sheets.
const withScreenSheet =
  <T>(load: () => Promise<T>) =>
  async () =>
    (await Promise.all([import('./styles/screens.css'), load()]))[1]
const signedOut = {
  './pages/index/index.vue': withScreenSheet(() => import('./pages/index/index.vue')),
  './pages/index/beforeabout.vue': withScreenSheet(() => import('./pages/index/beforeabout.vue')),
}

listenForPushMessages()
void startPlatform({
  frame: appFrame,
  findRoute,
  screens: { ...signedOut, ...homeTab },
  moreScreens: async () => (await import('./screen-table')).otherScreens,
  // a signed-out start opens the sign-in screen rather than the home tab that would send it there
  firstScreen: () => startRoute(appFrame.entry),
  sendFirstReads: (route) => (route === appFrame.entry ? sendStartReadsEarly() : Promise.resolve()),
  mount: '#app',
})
