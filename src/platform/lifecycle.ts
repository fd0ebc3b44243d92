// Lifecycle hooks for a screen's setup (and the components inside it).
import { getCurrentInstance, inject, onUnmounted } from 'vue'
import { SCREEN_KEY, type HookMap, type HookName, type ScreenContext } from './screen-context'

/**
 * Call it in setup before any await, since `inject` finds the screen through the current
 * component. The null default turns a missing screen into the error below.
 */
export function useScreen(): ScreenContext {
  const screen = inject(SCREEN_KEY, null)
  if (!screen) throw new Error('screen hooks are only available inside a screen')
  return screen
}

function hook<K extends HookName>(name: K) {
  return (fn: HookMap[K]): void => {
    const dispose = useScreen().register(name, fn)
    // A component may unmount before its screen does, and its callback must go with it. With no
    // current component there is no unmount to tie the removal to.
    if (getCurrentInstance()) onUnmounted(dispose)
  }
}

export const onLoad = hook('load')
export const onShow = hook('show')
export const onHide = hook('hide')
export const onUnload = hook('unload')
export const onPullDownRefresh = hook('pullDownRefresh')
export const onReachBottom = hook('reachBottom')
export const onBackPress = hook('backPress')
export const onNavigationBarButtonTap = hook('navigationBarButtonTap')
export const onNavigationBarSearchInputChanged = hook('searchInputChanged')
export const onNavigationBarSearchInputConfirmed = hook('searchInputConfirmed')
