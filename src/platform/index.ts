// What screens and shared modules may ask of the platform. The few screens that locate, map,
// share or sign import those modules by their own paths, so that the start does not carry them.
export * from './storage'
export * as events from './events'
export { answerNothing, openForAnswer, openListening } from './answers'
export * from './device'
export * from './ui'
export * from './lifecycle'
export {
  navigateTo,
  isOpening,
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
export { hasPrivacyConsent, consentGateFirst } from './consent'
export { showPrivacyDialog, CONSENT_GIVEN, type PrivacyDialogResult } from './privacy'
export { openURL, openAppLink } from './links'
export { permissionHelper, type PermissionModule, type PermissionCode } from './permissions'
export * as photos from './photos'
export * as scanner from './scanner'
export * as barcodeView from './barcode-view'
export * as handheldScanner from './handheld-scanner'
export * as speech from './speech'
export * as phone from './phone'
export * as locationChooser from './location-chooser'
export * as push from './push'
export * as appUpdate from './app-update'
export * as badge from './badge'
export { networkType, runtimeVersion } from './runtime'
export { afterNextPaint, markShown } from './paint'
