import 'vant/es/style/base.css'
import './styles/index.css'
import { startPlatform } from './platform/start'
import { appFrame } from './app.config'
import { findRoute } from './pages'
import { listenForPushMessages } from './common/utils/push'

// Tab screens ship in the entry chunk; every other screen is a chunk of its own.
const tabScreens = import.meta.glob<{ default: import('vue').Component }>('./pages/tabbar/**/*.vue', { eager: true })
const otherScreens = import.meta.glob<{ default: import('vue').Component }>(['./pages/**/*.vue', '!./pages/tabbar/**'])

listenForPushMessages()
void startPlatform({ frame: appFrame, findRoute, screens: { ...otherScreens, ...tabScreens }, mount: '#app' })
