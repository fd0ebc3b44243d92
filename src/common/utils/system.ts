// Which system the app runs on.
import { isAndroid as deviceIsAndroid } from '../../platform/device'

export function isAndroid(): boolean {
  return deviceIsAndroid()
}

/** Every system other than Android counts as iOS. */
export function isIOS(): boolean {
  return !deviceIsAndroid()
}
