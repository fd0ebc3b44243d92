// The app frame that the platform applies at start; the screens themselves are in pages.ts.
import type { AppFrame } from './platform/frame-types'

/**
 * No slash at either end: tab() puts one between this folder and the icon's name.
 */
const TAB_ICONS = 'static/img/tabbar'

/**
 * Derives both icon paths from one base name: 'msg' gives static/img/tabbar/msg.png and
 * static/img/tabbar/msg_active.png. scripts/chunk-sizes.mjs finds the tab screens by matching the
 * calls in this file's text, so the name tab and a single-quoted literal path as first argument
 * must stay; a call written otherwise drops out of its count without an error.
 */
function tab(path: string, label: string, icon: string) {
  return {
    path,
    label,
    icon: `${TAB_ICONS}/${icon}.png`,
    selectedIcon: `${TAB_ICONS}/${icon}_active.png`,
  }
}

/**
 * Some values are written out twice and have to be changed together: entry is also the first tab's
 * path, the status bar's background is the navigation bar's #326eb9, and safeAreaBottomColor is
 * the tab bar's #F6F7F8. Timeouts are in milliseconds, so 60000 is one minute.
 */
export const appFrame: AppFrame = {
  displayName: '货栈宝',
  description: '简单仓库管理系统',
  entry: 'pages/tabbar/staging/staging',
  darkMode: false,
  window: {
    title: '货栈宝',
    titleColor: '#ffffff',
    navigationBarColor: '#326eb9',
    backgroundColor: '#FFFFFF',
    backgroundColorTop: '#F4F5F6',
    backgroundColorBottom: '#F4F5F6',
    pullDownRefresh: false,
  },
  tabBar: {
    color: '#929292',
    selectedColor: '#0f79cd',
    backgroundColor: '#F6F7F8',
    borderColor: 'rgba(255,255,255,0.4)',
    height: '50px',
    redDotIndex: 1,
    items: [
      tab('pages/tabbar/staging/staging', '首页', 'home'),
      tab('pages/tabbar/msg/msg', '消息', 'msg'),
      tab('pages/tabbar/app/app', '应用', 'app'),
      tab('pages/tabbar/me/me', '我的', 'me'),
    ],
  },
  subPackages: [
    { root: 'pages/index', screens: 15, webViewScreens: 0 },
    { root: 'pages/public', screens: 40, webViewScreens: 3 },
    { root: 'pages/basics', screens: 51, webViewScreens: 0 },
    { root: 'pages/stocks', screens: 32, webViewScreens: 0 },
    { root: 'pages/receive', screens: 8, webViewScreens: 0 },
    { root: 'pages/services', screens: 1, webViewScreens: 0 },
    { root: 'pages/stats', screens: 11, webViewScreens: 0 },
    { root: 'pages/systems', screens: 10, webViewScreens: 1 },
    { root: 'pages/sells', screens: 15, webViewScreens: 0 },
    { root: 'pages/purchases', screens: 18, webViewScreens: 0 },
    { root: 'pages/financial', screens: 40, webViewScreens: 0 },
    { root: 'pages/customers', screens: 24, webViewScreens: 0 },
    { root: 'pages/oa', screens: 25, webViewScreens: 4 },
  ],
  networkTimeoutMs: {
    request: 60000,
    uploadFile: 60000,
    downloadFile: 60000,
    connectSocket: 60000,
  },
  statusBar: { style: 'light', background: '#326eb9' },
  safeAreaBottomColor: '#F6F7F8',
}
