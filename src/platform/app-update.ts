// The app-update service (Android) and the app stores. The browser has neither: a native
// shell attaches the service that offers, downloads and installs a package and opens store
// pages; a browser test stands in for it through the same bridge. Without one, nothing
// happens, as on a phone without an app market.
import { exposeToShell } from './native-bridge'

/** What the update service is given to offer a new version. */
export interface UpdateOffer {
  versionInfo: string
  versionName: string
  forceUpdate: boolean
  downloadUrl: string
}

export type StorePage =
  /** The app's page in the App Store app. */
  | { store: 'appStore'; appleId: string; region: string }
  /** A link that an installed Android app market takes. */
  | { store: 'market'; url: string }

export type AppUpdateRequest =
  { kind: 'update'; offer: UpdateOffer } | { kind: 'store'; page: StorePage }

export type AppUpdateService = (request: AppUpdateRequest) => void

let service: AppUpdateService | null = null

function hand(request: AppUpdateRequest): void {
  try {
    service?.(request)
  } catch {
    // the shell's failure is its own; the screen is not told
  }
}

export function offerUpdate(offer: UpdateOffer): void {
  hand({ kind: 'update', offer: { ...offer } })
}

export function openAppStore(appleId: string | number, region = 'cn'): void {
  hand({ kind: 'store', page: { store: 'appStore', appleId: String(appleId), region } })
}

export function openMarket(packageName: string): void {
  hand({ kind: 'store', page: { store: 'market', url: `market://details?id=${packageName}` } })
}

// --- what the shell (or a test standing in for it) calls --------------------------------

/** Null detaches it. */
export function attachAppUpdateService(next: unknown): void {
  service = typeof next === 'function' ? (next as AppUpdateService) : null
}

exposeToShell('appUpdate', { attach: attachAppUpdateService })
