// The launcher badge. The browser has no launcher: on Android a native shell attaches its
// badge plug-in here, on iOS it takes the app icon's number from here. A browser test
// stands in for the shell through the same bridge.
import { exposeToShell } from './native-bridge'

/** The Android launcher-badge plug-in as a shell provides it; either call may fail. */
export interface LauncherBadgePlugin {
  setBadge(count: number): unknown
  clearBadge(): unknown
}

export type IconBadgeListener = (count: number) => void

let plugin: LauncherBadgePlugin | null = null
let iconBadgeNumber = 0
let iconBadgeListener: IconBadgeListener | null = null

/** The Android plug-in, or null when the platform provides none. */
export function launcherBadgePlugin(): LauncherBadgePlugin | null {
  return plugin
}

/** iOS: the number on the app icon; 0 removes it. */
export function setApplicationIconBadgeNumber(count: number): void {
  iconBadgeNumber = count
  iconBadgeListener?.(count)
}

export function applicationIconBadgeNumber(): number {
  return iconBadgeNumber
}

// --- what the shell (or a test standing in for it) calls --------------------------------

function isPlugin(value: unknown): value is LauncherBadgePlugin {
  const candidate = value as Partial<LauncherBadgePlugin> | null
  return typeof candidate?.setBadge === 'function' && typeof candidate.clearBadge === 'function'
}

/** Null detaches it. */
export function attachLauncherBadgePlugin(next: unknown): void {
  plugin = isPlugin(next) ? next : null
}

/** The shell follows the icon number; null stops it. */
export function followIconBadge(listener: unknown): void {
  iconBadgeListener = typeof listener === 'function' ? (listener as IconBadgeListener) : null
}

exposeToShell('badge', {
  attachPlugin: attachLauncherBadgePlugin,
  followIconBadge,
  iconBadgeNumber: applicationIconBadgeNumber,
})
