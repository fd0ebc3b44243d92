// Device permissions: query and request by the names the two phone systems use, and the app's
// settings screen. The browser implementation asks the browser where it guards the facility
// (camera, microphone, location) and grants what the browser does not guard.
import { systemName } from './device'

/**
 * 1 (or null) granted, 2 the microphone switched off for the whole system, -1 refused for
 * good, any other value refused this time.
 */
export type PermissionCode = number | null

export type IOSPermissionKind = 'camera' | 'record' | 'location' | 'contact'

export type AndroidPermission =
  | 'android.permission.CAMERA'
  | 'android.permission.READ_EXTERNAL_STORAGE'
  | 'android.permission.RECORD_AUDIO'
  | 'android.permission.ACCESS_COARSE_LOCATION'
  | 'android.permission.CALL_PHONE'

/** What the device functions are handed by their screens. */
export interface PermissionModule {
  readonly isIOS: boolean
  requestIOS(kind: IOSPermissionKind): Promise<PermissionCode>
  requestAndroid(permission: AndroidPermission): Promise<PermissionCode>
  gotoAppSetting(): void
}

export type DeviceFacility = 'camera' | 'storage' | 'microphone' | 'location' | 'phone'

/** What a platform implementation (the browser's, a native shell's, a test's) provides. */
export interface PermissionProvider {
  request(facility: DeviceFacility): Promise<PermissionCode>
  openAppSettings(): void
}

const IOS_FACILITY: Record<IOSPermissionKind, DeviceFacility> = {
  camera: 'camera',
  record: 'microphone',
  location: 'location',
  contact: 'phone',
}

const ANDROID_FACILITY: Record<AndroidPermission, DeviceFacility> = {
  'android.permission.CAMERA': 'camera',
  'android.permission.READ_EXTERNAL_STORAGE': 'storage',
  'android.permission.RECORD_AUDIO': 'microphone',
  'android.permission.ACCESS_COARSE_LOCATION': 'location',
  'android.permission.CALL_PHONE': 'phone',
}

const GRANTED = 1
const REFUSED_THIS_TIME = 0
const REFUSED_FOR_GOOD = -1
const MICROPHONE_OFF = 2

async function browserPermissionState(name: string): Promise<PermissionState | null> {
  try {
    const status = await navigator.permissions.query({ name } as PermissionDescriptor)
    return status.state
  } catch {
    return null
  }
}

/** After a refusal: the browser remembers a denial (for good), a dismissed prompt it does not. */
async function refusal(name: string): Promise<PermissionCode> {
  return (await browserPermissionState(name)) === 'denied' ? REFUSED_FOR_GOOD : REFUSED_THIS_TIME
}

async function requestMedia(facility: 'camera' | 'microphone'): Promise<PermissionCode> {
  const state = await browserPermissionState(facility)
  if (state === 'granted') return GRANTED
  if (state === 'denied') return REFUSED_FOR_GOOD
  // No media devices at all: nothing to refuse; the camera scanner then takes a typed code.
  if (!navigator.mediaDevices?.getUserMedia) return facility === 'camera' ? GRANTED : MICROPHONE_OFF
  try {
    const stream = await navigator.mediaDevices.getUserMedia(
      facility === 'camera' ? { video: true } : { audio: true },
    )
    for (const track of stream.getTracks()) track.stop()
    return GRANTED
  } catch (error) {
    const kind = error instanceof DOMException ? error.name : ''
    if (kind === 'NotAllowedError' || kind === 'SecurityError') return refusal(facility)
    // no device, or one the system keeps switched off
    return facility === 'microphone' ? MICROPHONE_OFF : GRANTED
  }
}

async function requestLocation(): Promise<PermissionCode> {
  const state = await browserPermissionState('geolocation')
  if (state === 'granted') return GRANTED
  if (state === 'denied') return REFUSED_FOR_GOOD
  if (!navigator.geolocation) return GRANTED
  return new Promise((resolve) => {
    navigator.geolocation.getCurrentPosition(
      () => resolve(GRANTED),
      (error) =>
        error.code === error.PERMISSION_DENIED
          ? void refusal('geolocation').then(resolve)
          : resolve(GRANTED),
      { maximumAge: Infinity },
    )
  })
}

export const browserPermissions: PermissionProvider = {
  request(facility) {
    if (facility === 'camera' || facility === 'microphone') return requestMedia(facility)
    if (facility === 'location') return requestLocation()
    // Picking files and opening tel: links need no permission in the browser.
    return Promise.resolve(GRANTED)
  },
  // The browser has no settings screen of the app; a native shell provides its own.
  openAppSettings() {},
}

let provider: PermissionProvider = browserPermissions

/** Tests (and a native build) put their own implementation in place; null restores the browser's. */
export function setPermissionProvider(next: PermissionProvider | null): void {
  provider = next ?? browserPermissions
}

export const permissionHelper: PermissionModule = {
  get isIOS() {
    return systemName() === 'ios'
  },
  requestIOS: (kind) => provider.request(IOS_FACILITY[kind]),
  requestAndroid: (permission) => provider.request(ANDROID_FACILITY[permission]),
  gotoAppSetting: () => provider.openAppSettings(),
}
