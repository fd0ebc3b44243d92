/*
 * Covers the permission checks and the gate in front of a device function, with a fake provider
 * supplying the permission codes. A check asks for one facility, shows a dialog on refusal and
 * returns the code. The gate first shows a usage notice on Android, then runs the check and,
 * unless the refusal is final, the action, and stores a flag so that the notice is not repeated.
 * Provider, storage and system name are shared between tests, so the hooks reset them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setSystemName } from '@/platform/device'
import {
  permissionHelper,
  setPermissionProvider,
  type DeviceFacility,
} from '@/platform/permissions'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage'
import {
  checkCallPhonePermission,
  checkImgPermission,
  checkLocaltionPermission,
  checkScanPermission,
  checkSpeechPermission,
  passDeviceGate,
  permissionFlags,
} from '@/common/utils/device-permissions'
import {
  closeDialogs,
  fakePermissions,
  flush,
  shownDialogs,
  tapDialogButton,
} from './device-test-kit'

beforeEach(() => {
  clearStorageSync()
  setSystemName('android')
})

afterEach(async () => {
  // Checks return without waiting for their dialog, so one may still be open when a test ends and
  // would be counted by the next.
  await closeDialogs()
  setPermissionProvider(null)
  setSystemName('')
})

/**
 * The speech check is not in this table because its dialog depends on the code; it has a test of
 * its own below.
 */
const checks = [
  {
    check: checkImgPermission,
    facility: 'storage',
    refusal: '需要从您的相机或相册获取图片，请在设置界面打开相关权限',
  },
  {
    check: checkScanPermission,
    facility: 'camera',
    refusal: '需要相机权限，以便于通过扫码功能查询或者录入货品信息',
  },
  {
    check: checkLocaltionPermission,
    facility: 'location',
    refusal: '需要定位权限，以便于在考勤或者位置签到时获取位置信息',
  },
  {
    check: checkCallPhonePermission,
    facility: 'phone',
    refusal: '需要获取您的拨打电话的权限，以便于在工单中拨打客户电话，请开启电话权限',
  },
] as const

describe('the permission checks', () => {
  it.each(checks)(
    '$facility: a grant (1 or null) shows nothing; 0, -1 and 2 show "授权失败" and pass the code on',
    async ({ check, facility, refusal }) => {
      for (const [answer, returned] of [
        [1, 1],
        [null, 1],
      ] as const) {
        setPermissionProvider(fakePermissions({ [facility]: answer }))
        expect(await check(permissionHelper)).toBe(returned)
        await flush()
        expect(shownDialogs()).toEqual([])
      }
      for (const answer of [0, -1, 2]) {
        setPermissionProvider(fakePermissions({ [facility]: answer }))
        expect(await check(permissionHelper)).toBe(answer)
        await flush()
        expect(shownDialogs()).toEqual([
          { title: '授权失败', message: refusal, buttons: ['取消', '设置'] },
        ])
        // Without this tap the dialog would still be open in the next round, and two would be
        // listed instead of one.
        await tapDialogButton('取消')
      }
    },
  )

  it('asks iOS by kind and Android by permission name', async () => {
    // The two systems do not ask for matching things: the image check asks iOS for the camera but
    // Android for reading storage, and the phone check asks iOS for contacts.
    const cases: [(m: typeof permissionHelper) => Promise<number>, string, string][] = [
      [checkImgPermission, 'camera', 'android.permission.READ_EXTERNAL_STORAGE'],
      [checkScanPermission, 'camera', 'android.permission.CAMERA'],
      [checkSpeechPermission, 'record', 'android.permission.RECORD_AUDIO'],
      [checkLocaltionPermission, 'location', 'android.permission.ACCESS_COARSE_LOCATION'],
      [checkCallPhonePermission, 'contact', 'android.permission.CALL_PHONE'],
    ]
    for (const [check, iosKind, androidName] of cases) {
      // A plain object is enough here because the checks use only the module passed to them.
      // `isIOS` is read on each call, so flipping it makes the same object serve both systems.
      const module = {
        isIOS: true,
        requestIOS: vi.fn(async () => 1),
        requestAndroid: vi.fn(async () => 1),
        gotoAppSetting: vi.fn(),
      }
      await check(module)
      module.isIOS = false
      await check(module)
      expect(module.requestIOS.mock.calls).toEqual([[iosKind]])
      expect(module.requestAndroid.mock.calls).toEqual([[androidName]])
    }
  })

  it('"设置" opens the app settings; the check does not wait for the dialog', async () => {
    const permissions = fakePermissions({ camera: -1 })
    setPermissionProvider(permissions)
    // The code is returned while the dialog is still open; the settings open only after the tap
    // below.
    expect(await checkScanPermission(permissionHelper)).toBe(-1)
    await tapDialogButton('设置')
    expect(permissions.settingsOpened).toBe(1)
  })

  it('the microphone switched off shows its own one-button dialog, other refusals "需要麦克风权限"', async () => {
    // Code 2 gets a dialog without a settings button, while code 0 below offers `设置`.
    setPermissionProvider(fakePermissions({ microphone: 2 }))
    expect(await checkSpeechPermission(permissionHelper)).toBe(2)
    await flush()
    expect(shownDialogs()).toEqual([{ title: '', message: '系统麦克风已关闭', buttons: ['确定'] }])
    await tapDialogButton('确定')

    const permissions = fakePermissions({ microphone: 0 })
    setPermissionProvider(permissions)
    expect(await checkSpeechPermission(permissionHelper)).toBe(0)
    await flush()
    expect(shownDialogs()).toEqual([
      { title: '', message: '需要麦克风权限', buttons: ['取消', '设置'] },
    ])
    await tapDialogButton('设置')
    expect(permissions.settingsOpened).toBe(1)
  })
})

describe('the gate of a device function', () => {
  const notice = {
    text: '需要获取您的相机权限，以确保图片拍摄、视频录制、扫码开单功能正常使用',
    confirmText: '去授权',
  } as const
  const flag = permissionFlags.scanBar

  // `run` is handed back unawaited, because on first Android use it settles only after the notice
  // is answered. Awaiting it in here would block the test before it could tap a button.
  function gate(answers: Partial<Record<DeviceFacility, number>> = {}) {
    const permissions = fakePermissions(answers)
    setPermissionProvider(permissions)
    const action = vi.fn()
    const run = passDeviceGate(
      { module: permissionHelper, flag, notice, check: checkScanPermission },
      action,
    )
    return { permissions, action, run }
  }

  it('Android, first use: the notice, then on "去授权" the check, the action and the flag', async () => {
    const { permissions, action, run } = gate()
    await flush()
    expect(shownDialogs()).toEqual([
      { title: '权限使用说明', message: notice.text, buttons: ['取消', '去授权'] },
    ])
    // Nothing may be asked of the system while the notice is still open.
    expect(permissions.asked).toEqual([])
    await tapDialogButton('去授权')
    expect(await run).toBe(true)
    expect(permissions.asked).toEqual(['camera'])
    expect(action).toHaveBeenCalledOnce()
    expect(getStorageSync(flag)).toBe('true')
  })

  it('"取消" ends the request and writes no flag, so the notice shows again', async () => {
    // The second round would show no notice if cancelling had stored the flag, and the tap would
    // then have no button to hit.
    for (let attempt = 0; attempt < 2; attempt++) {
      const { permissions, action, run } = gate()
      await tapDialogButton('取消')
      expect(await run).toBe(false)
      expect(permissions.asked).toEqual([])
      expect(action).not.toHaveBeenCalled()
      expect(getStorageSync(flag)).toBe('')
    }
  })

  it('with the flag stored, or on iOS, there is no notice', async () => {
    setStorageSync(flag, 'true')
    expect(await gate().run).toBe(true)
    // Clearing the flag leaves iOS as the only reason for skipping the notice in the second half.
    clearStorageSync()
    setSystemName('ios')
    const { run, action } = gate()
    expect(await run).toBe(true)
    expect(action).toHaveBeenCalledOnce()
    expect(shownDialogs()).toEqual([])
  })

  it('only the text "true" counts as the flag', async () => {
    setStorageSync(flag, '1')
    gate()
    await flush()
    expect(shownDialogs().map((d) => d.title)).toEqual(['权限使用说明'])
  })

  it('refused this time: the refusal dialog shows and the action still runs; refused for good: it does not', async () => {
    // iOS skips the notice, so the outcome depends on the permission code alone: 0 still runs the
    // action and stores the flag, -1 does neither.
    setSystemName('ios')
    const once = gate({ camera: 0 })
    expect(await once.run).toBe(true)
    expect(once.action).toHaveBeenCalledOnce()
    expect(getStorageSync(flag)).toBe('true')
    expect(shownDialogs().map((d) => d.title)).toEqual(['授权失败'])
    await tapDialogButton('取消')

    // The first half stored the flag, so it must be cleared before its absence can say anything
    // about the final refusal.
    clearStorageSync()
    const forGood = gate({ camera: -1 })
    expect(await forGood.run).toBe(false)
    expect(forGood.action).not.toHaveBeenCalled()
    expect(getStorageSync(flag)).toBe('')
  })
})
