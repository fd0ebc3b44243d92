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
import { sendStartReadsEarly } from './components/homePanels/startReads'

// The home tab, the entry screen, ships in the entry chunk; the other tab screens come with the
// screen table once the first screen is up. The sign-in screen's loader is here too, as a
// signed-out start opens it before the other loaders arrive.
const homeTab = import.meta.glob<{ default: import('vue').Component }>(
  './pages/tabbar/staging/staging.vue',
  { eager: true },
)
// It needs the global families the start goes without, which come before its own sheet.
const signIn = {
  './pages/index/index.vue': async () =>
    (await Promise.all([import('./styles/screens.css'), import('./pages/index/index.vue')]))[1],
}

listenForPushMessages()
void startPlatform({
  frame: appFrame,
  findRoute,
  screens: { ...signIn, ...homeTab },
  moreScreens: async () => (await import('./screen-table')).otherScreens,
  // a signed-out start opens the sign-in screen rather than the home tab that would send it there
  firstScreen: () => startRoute(appFrame.entry),
  sendFirstReads: (route) => (route === appFrame.entry ? sendStartReadsEarly() : Promise.resolve()),
  mount: '#app',
})
