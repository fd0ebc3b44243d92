// Facts about the device. The system can be fixed through the platform's own state
// ("system": "android" or "ios"), for tests and for members who want the other behaviour.
import { platformState } from './storage'

export type SystemName = 'android' | 'ios'

export interface SystemInfo {
  platform: SystemName
  brand: string
  model: string
  system: string
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  safeAreaBottom: number
}

const SYSTEM_KEY = 'system'

function detectedSystem(): SystemName {
  return /iPhone|iPad|iPod|Mac OS X/i.test(navigator.userAgent) &&
    !/Android/i.test(navigator.userAgent)
    ? 'ios'
    : 'android'
}

export function systemName(): SystemName {
  const fixed = platformState.get(SYSTEM_KEY)
  return fixed === 'android' || fixed === 'ios' ? fixed : detectedSystem()
}

export function setSystemName(name: SystemName | ''): void {
  if (name) platformState.set(SYSTEM_KEY, name)
  else platformState.remove(SYSTEM_KEY)
}

export function isAndroid(): boolean {
  return systemName() === 'android'
}

function modelFromAgent(): string {
  const match = /Android [\d.]+; ([^;)]+)/.exec(navigator.userAgent)
  if (match) return match[1].trim()
  return /iPhone/.test(navigator.userAgent) ? 'iPhone' : 'browser'
}

/**
 * The window's layout size. A pinch zoom leaves it as it is (where the browser's inner size
 * would shrink to the zoomed part), so what is placed by it stays put while the member zooms.
 */
function layoutSize(): { width: number; height: number } {
  const root = document.documentElement
  return { width: root.clientWidth, height: root.clientHeight }
}

// Measuring an inset lays the page out, so each is measured once per window size.
const insets = new Map<string, number>()
let insetsMeasuredAt = ''

function cssInset(name: string): number {
  const { width, height } = layoutSize()
  const size = `${width}x${height}`
  if (size !== insetsMeasuredAt) {
    insets.clear()
    insetsMeasuredAt = size
  }
  const known = insets.get(name)
  if (known !== undefined) return known
  const probe = document.createElement('div')
  probe.style.cssText = `position:fixed;visibility:hidden;height:env(${name}, 0px)`
  document.body.appendChild(probe)
  const value = probe.getBoundingClientRect().height
  probe.remove()
  insets.set(name, value)
  return value
}

export type DeviceIdentity = Pick<SystemInfo, 'platform' | 'brand' | 'model' | 'system'>

/** Who the device is, without measuring the window (which would lay the page out). */
export function deviceIdentity(): DeviceIdentity {
  const platform = systemName()
  return {
    platform,
    brand: platform === 'ios' ? 'Apple' : 'browser',
    model: modelFromAgent(),
    system: platform === 'ios' ? 'iOS' : 'Android',
  }
}

export function getSystemInfoSync(): SystemInfo {
  const { width, height } = layoutSize()
  return {
    ...deviceIdentity(),
    windowWidth: width,
    windowHeight: height,
    statusBarHeight: cssInset('safe-area-inset-top'),
    safeAreaBottom: cssInset('safe-area-inset-bottom'),
  }
}
