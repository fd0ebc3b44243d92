// The shapes of the app frame and the screen table that the platform applies.

export interface TitleBarButton {
  /** A word, or a glyph of the icon font. */
  text: string
  fontSize?: string
  color?: string
  /** Set for icon glyphs: the font family that draws `text`. */
  fontFamily?: string
  /** The button's name where `text` is a glyph, which no screen reader can read. */
  label?: string
}

export interface TitleBarSearchInput {
  backgroundColor: string
  borderRadius: string
  placeholder: string
  autoFocus: boolean
  align: 'left' | 'center' | 'right'
}

export interface TitleBar {
  titleColor: string
  backgroundColor: string
  buttons: TitleBarButton[]
  /** Takes the place of the title. */
  searchInput?: TitleBarSearchInput
}

export interface WindowOptions {
  /** Absent: the default title; "": no title. */
  title?: string
  /** The screen draws its own header; the platform draws no navigation bar. */
  ownNavigationBar?: boolean
  pullDownRefresh?: boolean
  pullDownIndicator?: { style: 'circle'; offset: string }
  titleBar?: TitleBar
}

export interface RouteEntry {
  /** Without a leading slash: "pages/stocks/stockin/create". */
  path: string
  /** Position in the tab bar, for the four tab screens only; they also quit on back. */
  tabIndex?: number
  webView?: boolean
  window: WindowOptions
  /**
   * Sends the read the screen makes first as soon as it is being opened, while its code is still
   * on the way; returns what drops that read if the screen did not take it.
   */
  readAhead?: () => () => void
}

export interface WindowDefaults {
  title: string
  titleColor: string
  navigationBarColor: string
  backgroundColor: string
  backgroundColorTop: string
  backgroundColorBottom: string
  pullDownRefresh: boolean
}

export interface TabBarItem {
  path: string
  label: string
  icon: string
  selectedIcon: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  backgroundColor: string
  borderColor: string
  height: string
  /** Position of the tab that carries the unread red dot. */
  redDotIndex: number
  items: TabBarItem[]
}

export interface AppFrame {
  displayName: string
  description: string
  entry: string
  darkMode: false
  window: WindowDefaults
  tabBar: TabBarConfig
  subPackages: { root: string; screens: number; webViewScreens: number }[]
  networkTimeoutMs: {
    request: number
    uploadFile: number
    downloadFile: number
    connectSocket: number
  }
  statusBar: { style: 'light'; background: string }
  safeAreaBottomColor: string
}
