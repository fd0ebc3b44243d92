// Every screen outside the tab bar, each a chunk of its own. The table is itself a chunk: the
// first screen does not need it, and the screen stack fetches it before opening any of these.
export const otherScreens = import.meta.glob<{ default: import('vue').Component }>(['./pages/**/*.vue', '!./pages/tabbar/**', '!./pages/index/index.vue'])
