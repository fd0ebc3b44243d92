// The permission checks that every device function passes, the one-time notices that explain
// a permission on first use, and the flags in device storage that remember them.
import type { PermissionCode, PermissionModule } from '../../platform/permissions'
import { getStorageSync, setStorageSync } from '../../platform/storage'
import * as ui from '../../platform/ui'
import { confirm } from './dialogs'

export type { PermissionCode, PermissionModule } from '../../platform/permissions'

export const permissionFlags = {
  camera: 'hasRightByCamera',
  scanBar: 'hasRightByScanBar',
  phone: 'hasRightByPhone',
  location: 'hasRightByLocation',
} as const

export type PermissionFlag = (typeof permissionFlags)[keyof typeof permissionFlags]

const GRANTED = 1
const MICROPHONE_OFF = 2
export const REFUSED_FOR_GOOD = -1

/** Only the text "true" counts; a read that fails counts as not set. */
export function hasFlag(flag: PermissionFlag): boolean {
  try {
    return getStorageSync(flag) === 'true'
  } catch {
    return false
  }
}

export function setFlag(flag: PermissionFlag): void {
  try {
    setStorageSync(flag, 'true')
  } catch {
    // the notice shows again next time; nothing else depends on the flag
  }
}

function normalised(code: PermissionCode | undefined): number {
  return code === null || code === undefined ? GRANTED : code
}

/** The refusal dialog: "设置" opens the app's settings, the cancel button closes it. */
function refusalDialog(module: PermissionModule, content: string, title?: string): void {
  ui.showModal({ title, content, showCancel: true, confirmText: '设置' }).then(
    (answer) => answer.confirm && module.gotoAppSetting(),
    () => undefined,
  )
}

interface CheckSpec {
  ios: Parameters<PermissionModule['requestIOS']>[0]
  android: Parameters<PermissionModule['requestAndroid']>[0]
  refusal: string
}

function permissionCheck(spec: CheckSpec) {
  return async (module: PermissionModule): Promise<number> => {
    const code = normalised(
      await (module.isIOS ? module.requestIOS(spec.ios) : module.requestAndroid(spec.android)),
    )
    if (code !== GRANTED) refusalDialog(module, spec.refusal, '授权失败')
    return code
  }
}

export const checkImgPermission = permissionCheck({
  ios: 'camera',
  android: 'android.permission.READ_EXTERNAL_STORAGE',
  refusal: '需要从您的相机或相册获取图片，请在设置界面打开相关权限',
})

export const checkScanPermission = permissionCheck({
  ios: 'camera',
  android: 'android.permission.CAMERA',
  refusal: '需要相机权限，以便于通过扫码功能查询或者录入货品信息',
})

export const checkLocaltionPermission = permissionCheck({
  ios: 'location',
  android: 'android.permission.ACCESS_COARSE_LOCATION',
  refusal: '需要定位权限，以便于在考勤或者位置签到时获取位置信息',
})

export const checkCallPhonePermission = permissionCheck({
  ios: 'contact',
  android: 'android.permission.CALL_PHONE',
  refusal: '需要获取您的拨打电话的权限，以便于在工单中拨打客户电话，请开启电话权限',
})

export async function checkSpeechPermission(module: PermissionModule): Promise<number> {
  const code = normalised(
    await (module.isIOS
      ? module.requestIOS('record')
      : module.requestAndroid('android.permission.RECORD_AUDIO')),
  )
  if (code === MICROPHONE_OFF) {
    void ui
      .showModal({ content: '系统麦克风已关闭', showCancel: false, confirmText: '确定' })
      .catch(() => undefined)
  } else if (code !== GRANTED) {
    refusalDialog(module, '需要麦克风权限')
  }
  return code
}

export const permissionNotices = {
  photos:
    '需要获取您的存储权限和相机权限，以确保图片拍摄、图片上传、视频录制、扫码开单功能正常使用',
  scan: '需要获取您的相机权限，以确保图片拍摄、视频录制、扫码开单功能正常使用',
  call: '需要获取您的拨打电话的权限，以便于在工单中拨打客户电话，请开启电话权限，或在‘设置-应用-货栈宝-权限管理’开启电话权限',
  location:
    '需要获取您的定位权限，用于考勤打卡、位置签到功能，请开启定位权限，或在‘手机设置-应用-货栈宝-权限管理’开启定位权限',
} as const

export interface FirstUseNotice {
  text: string
  confirmText: '去授权' | '确定'
  /** Shown on iOS too (only the location notice). */
  onIOS?: boolean
}

/** Resolves true on the confirm button, false on "取消". */
function askFirstUse(notice: FirstUseNotice): Promise<boolean> {
  return new Promise((resolve) =>
    confirm(
      notice.text,
      () => resolve(true),
      () => resolve(false),
      notice.confirmText,
      '取消',
      '权限使用说明',
    ),
  )
}

/**
 * Steps 1 to 3 of the gate: true when the function may go on to its check, false when the
 * member cancelled the first-use notice.
 */
export async function passFirstUseNotice(
  module: PermissionModule,
  flag: PermissionFlag,
  notice: FirstUseNotice,
): Promise<boolean> {
  if (hasFlag(flag)) return true
  if (module.isIOS && !notice.onIOS) return true
  return askFirstUse(notice)
}

export interface DeviceGate {
  module: PermissionModule
  flag: PermissionFlag
  notice: FirstUseNotice
  check: (module: PermissionModule) => Promise<number>
}

/**
 * The whole gate: notice, check, then the action and the flag. Resolves true when the action
 * ran, false when the notice was cancelled or the permission refused for good.
 */
export async function passDeviceGate(gate: DeviceGate, action: () => void): Promise<boolean> {
  if (!(await passFirstUseNotice(gate.module, gate.flag, gate.notice))) return false
  const code = await gate.check(gate.module)
  if (code === REFUSED_FOR_GOOD) return false
  action()
  setFlag(gate.flag)
  return true
}
