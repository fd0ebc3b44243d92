// What screens and shared modules may ask of the platform.
export * from './storage'
export * as events from './events'
export * from './device'
export * from './ui'
export * from './lifecycle'
export {
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  getCurrentScreens,
} from './screens'
export {
  setNavigationBarTitle,
  setTitleBarButtons,
  setTitleBarSearchText,
  startPullDownRefresh,
  stopPullDownRefresh,
  showTabBarRedDot,
  hideTabBarRedDot,
  setTabBarBadge,
  removeTabBarBadge,
} from './frame'
export * as http from './http'
