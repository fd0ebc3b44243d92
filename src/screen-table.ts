// Every screen but the home tab and the sign-in screen, each a chunk of its own. The table is
// itself a chunk: the first screen does not need it, and the screen stack fetches it before
// opening any of these. It brings the global sheet's families that the start goes without.
import './styles/screens.css'

export const otherScreens = import.meta.glob<{ default: import('vue').Component }>([
  './pages/**/*.vue',
  '!./pages/tabbar/staging/staging.vue',
  '!./pages/index/index.vue',
  '!./pages/index/beforeabout.vue',
])
