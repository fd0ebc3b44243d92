// The device's position from the browser's geolocation, in WGS-84 degrees.

export type PositionResult =
  | { ok: true; longitude: number; latitude: number; accuracy: number }
  | { ok: false; errMsg: string }

export interface LocationProvider {
  /**
   * The browser implementation resolves failures as `ok: false` too, so callers branch on `ok`
   * instead of catching.
   */
  getCurrentPosition(): Promise<PositionResult>
}

export const browserLocation: LocationProvider = {
  getCurrentPosition() {
    return new Promise((resolve) => {
      // Without this check the call below would throw on undefined and reject the promise.
      if (!navigator.geolocation)
        return resolve({ ok: false, errMsg: 'getLocation:fail no geolocation' })
      // No options are passed, so the browser's defaults hold: no time limit on the answer, and no
      // cached position accepted.
      navigator.geolocation.getCurrentPosition(
        (position) =>
          resolve({
            ok: true,
            longitude: position.coords.longitude,
            latitude: position.coords.latitude,
            accuracy: position.coords.accuracy,
          }),
        (error) => resolve({ ok: false, errMsg: `getLocation:fail ${error.message}` }),
      )
    })
  },
}

let provider: LocationProvider = browserLocation

/** Tests put a fake position in place; null restores the browser's geolocation. */
export function setLocationProvider(next: LocationProvider | null): void {
  provider = next ?? browserLocation
}

/**
 * Looks the provider up at each call, so a swap affects later calls only; one already under way
 * finishes with the provider it started on.
 */
export function getCurrentPosition(): Promise<PositionResult> {
  return provider.getCurrentPosition()
}
