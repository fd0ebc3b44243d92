// The build configuration as `utils` hands it on. Three members yield to a value in
// device storage, so a device can be pointed at another service without a rebuild.
import { getStorageSync } from '../../platform/storage'
import { appConfig } from '../config'

function isBlank(text: string): boolean {
  return text.replace(/&nbsp;/gi, '').trim() === ''
}

function storedOr<T>(key: string, fallback: T): string | T {
  const stored = getStorageSync(key)
  return isBlank(stored) ? fallback : stored
}

export function hostUrl(): string {
  return storedOr('HostUrl', appConfig.HOST_URL)
}

export function hostFileUrl(): string {
  return appConfig.HOST_FILE_URL
}

/** The stored text when there is one, else the configured number. */
export function AppId(): string | number {
  return storedOr('AppId', appConfig.AppId)
}

export function AppGid(): string {
  return appConfig.AppGid
}

export function AppName(): string {
  return storedOr('AppName', appConfig.AppName)
}

export const configMembers = {
  hostUrl,
  hostFileUrl,
  AppId,
  AppGid,
  AppName,
  AppModuleGid: appConfig.AppModuleGid,
  AppModuleName: appConfig.AppModuleName,
  AppIntroduce: appConfig.AppIntroduce,
  AppDownLoad: appConfig.AppDownLoad,
  AppQrcode: appConfig.AppQrcode,
  PackageName: appConfig.PackageName,
  AppleId: appConfig.AppleId,
  clauseUrl: appConfig.clauseUrl,
  privacyUrl: appConfig.privacyUrl,
  helpUrl: appConfig.helpUrl,
  perinfolistUrl: appConfig.perinfolistUrl,
  privacySDKlistUrl: appConfig.privacySDKlistUrl,
  perprivacylistUrl: appConfig.perprivacylistUrl,
  verStr: appConfig.VersionStr,
  verCode: appConfig.VersionCode,
}
