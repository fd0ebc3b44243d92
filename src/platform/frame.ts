// Run-time changes to the frame: titles, title-bar buttons and search text, the tab bar's
// red dots and badges, the window pull-down indicator.
import { reactive } from 'vue'
import type { AppFrame, TitleBarButton } from './frame-types'
import type { ScreenContext } from './screen-context'
import { topScreen } from './screens'

let appFrame: AppFrame | null = null

export function configureFrame(frame: AppFrame): void {
  appFrame = frame
}

export function frameConfig(): AppFrame {
  if (!appFrame) throw new Error('the app frame is not configured')
  return appFrame
}

/** The title a screen's bar shows: run-time title, else the route's, else the default. */
export function titleOf(screen: ScreenContext): string {
  return screen.title.value ?? screen.route.window.title ?? frameConfig().window.title
}

function target(screen?: ScreenContext): ScreenContext | undefined {
  return screen ?? topScreen.value
}

export function setNavigationBarTitle(title: string, screen?: ScreenContext): void {
  const s = target(screen)
  if (s) s.title.value = title
}

/** Replaces the title bar's buttons; a tap reaches the screen's button-tap hook with its index. */
export function setTitleBarButtons(buttons: TitleBarButton[], screen?: ScreenContext): void {
  const s = target(screen)
  if (s) s.buttons.value = buttons
}

export function setTitleBarSearchText(text: string, screen?: ScreenContext): void {
  const s = target(screen)
  if (s) s.searchText.value = text
}

export function startPullDownRefresh(screen?: ScreenContext): void {
  const s = target(screen)
  if (!s || !s.route.window.pullDownRefresh || s.refreshing.value) return
  s.refreshing.value = true
  s.run('pullDownRefresh')
}

export function stopPullDownRefresh(screen?: ScreenContext): void {
  const s = target(screen)
  if (s) s.refreshing.value = false
}

export const tabBarState = reactive({
  redDots: new Set<number>(),
  badges: new Map<number, string>(),
})

export function showTabBarRedDot(index: number): void {
  tabBarState.redDots.add(index)
}

export function hideTabBarRedDot(index: number): void {
  tabBarState.redDots.delete(index)
}

export function setTabBarBadge(index: number, text: string): void {
  tabBarState.badges.set(index, text)
}

export function removeTabBarBadge(index: number): void {
  tabBarState.badges.delete(index)
}
