// The member's position with its street address, and a stored place shown on the map service.
import * as location from '../platform/location'
import { openMapLink } from '../platform/map'
import { permissionHelper } from '../platform/permissions'
import * as ui from '../platform/ui'
import { markerLink } from './coordinates'
import { checkLocaltionPermission, passDeviceGate, permissionFlags, permissionNotices } from './utils/device-permissions'
import { isNull } from './utils/numbers'
import { getRequest } from './utils/request'

export type OnLocation = (longitude: number, latitude: number, address: string) => void

/**
 * Exactly one callback runs, except when the service refuses the address request (the
 * request layer reports that).
 */
export async function getLocation(onOk: OnLocation, onFail?: () => void): Promise<void> {
  const fail = () => onFail?.()
  try {
    const started = await passDeviceGate(
      {
        module: permissionHelper,
        flag: permissionFlags.location,
        notice: { text: permissionNotices.location, confirmText: '确定', onIOS: true },
        check: checkLocaltionPermission,
      },
      () =>
        void location.getCurrentPosition().then((fix) => {
          if (!fix.ok) return fail()
          void getRequest<string>('service/getlocationaddress', { longitude: fix.longitude, latitude: fix.latitude }, (reply) =>
            onOk(fix.longitude, fix.latitude, reply.Data ?? ''),
          )
        }),
    )
    if (!started) fail()
  } catch {
    // a failing permission module: nothing is done
  }
}

/** Offers the map service for a place; a place without a position shows nothing. */
export function openLocation(name: unknown, position: unknown): void {
  if (isNull(name) && isNull(position)) return
  if (isNull(position)) return
  ui.showActionSheet({ itemList: ['高德地图'] }).then(
    (choice) => choice?.tapIndex === 0 && openMapLink(markerLink(isNull(name) ? '' : String(name), String(position))),
    () => undefined,
  )
}

export const mapMethod = { getLocation, openLocation }
