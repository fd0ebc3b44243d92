// The body of "useraccount/updateclient": the device and the app behind a push client id.
// Signing out sends it with an empty id, so that the service stops pushing to this device.
import { deviceIdentity } from '../../platform/device'
import { appConfig } from '../config'
import { AppId } from './config-members'

// The browser tells no IMEI.
const NO_IMEI = ''

export function clientRegistration(clientId: string) {
  const device = deviceIdentity()
  return {
    ClientId: clientId,
    ClientType: device.system,
    ClientVendor: device.brand,
    ClientModel: device.model,
    Imei: NO_IMEI,
    AppVersion: appConfig.VersionStr,
    AppId: AppId(),
  }
}
