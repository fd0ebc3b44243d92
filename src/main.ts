import 'vant/es/style/base.css'
import './styles/index.css'
import { startPlatform } from './platform/start'
import { appFrame } from './app.config'
import { findRoute } from './pages'
import { listenForPushMessages } from './common/utils/push'

// Tab screens ship in the entry chunk; every other screen is a chunk of its own. The sign-in
// screen's loader is here too, as a signed-out start opens it before the other loaders arrive.
const tabScreens = import.meta.glob<{ default: import('vue').Component }>('./pages/tabbar/**/*.vue', { eager: true })
const signIn = import.meta.glob<{ default: import('vue').Component }>('./pages/index/index.vue')

listenForPushMessages()
void startPlatform({
  frame: appFrame,
  findRoute,
  screens: { ...signIn, ...tabScreens },
  moreScreens: async () => (await import('./screen-table')).otherScreens,
  mount: '#app',
})
