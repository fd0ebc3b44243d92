// The member's position with its street address, and a stored place shown on the map service.
import * as location from '../platform/location'
import { openMapLink } from '../platform/map'
import { permissionHelper } from '../platform/permissions'
import * as ui from '../platform/ui'
import { markerLink } from './coordinates'
import {
  checkLocaltionPermission,
  passDeviceGate,
  permissionFlags,
  permissionNotices,
} from './utils/device-permissions'
import { isNull } from './utils/blank'
import { getRequest } from './utils/request'

export type OnLocation = (longitude: number, latitude: number, address: string) => void

/**
 * Exactly one callback runs, except when the service refuses the address request (the
 * request layer reports that). A screen that must end its wait when no fix or no address
 * comes passes `onNoFix`: it then hears of both, and a missing fix is no refusal.
 */
export async function getLocation(
  onOk: OnLocation,
  onFail?: () => void,
  onNoFix?: () => void,
): Promise<void> {
  const fail = () => onFail?.()
  const noFix = onNoFix ?? fail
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
          if (!fix.ok) return noFix()
          let answered = false
          void getRequest<string>(
            'service/getlocationaddress',
            { longitude: fix.longitude, latitude: fix.latitude },
            (reply) => {
              answered = true
              onOk(fix.longitude, fix.latitude, reply.Data ?? '')
            },
            () => answered || onNoFix?.(),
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
    (choice) =>
      choice?.tapIndex === 0 &&
      openMapLink(markerLink(isNull(name) ? '' : String(name), String(position))),
    () => undefined,
  )
}

export const mapMethod = { getLocation, openLocation }
