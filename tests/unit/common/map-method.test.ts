/*
 * Drives the position lookup and the map link through the real dialogs and storage, with the
 * device and the service faked. A lookup shows a permission notice unless a stored flag says it
 * was accepted, then takes a fix, asks the service for its address and reports through one of the
 * callbacks. The providers, the system name and the storage are shared module state, so they are
 * set before and put back after each test. Opening a place goes through an action sheet to an
 * outside link.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setSystemName } from '@/platform/device'
import * as location from '@/platform/location'
import * as webMap from '@/platform/map'
import { setPermissionProvider } from '@/platform/permissions'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage'
import { getLocation, openLocation } from '@/common/map-method'
import {
  closeDialogs,
  fakePermissions,
  fakeService,
  flush,
  shownActionSheetItems,
  shownDialogs,
  tapDialogButton,
} from './utils/device-test-kit'

const LOCATION_NOTICE =
  '需要获取您的定位权限，用于考勤打卡、位置签到功能，请开启定位权限，或在‘手机设置-应用-货栈宝-权限管理’开启定位权限'

beforeEach(() => {
  // Also removes the stored permission flag, so a test begins as a first use unless it sets the
  // flag itself.
  clearStorageSync()
  setSystemName('android')
})

afterEach(async () => {
  // Open dialogs are closed first, while the fakes they may still call are in place.
  await closeDialogs()
  vi.unstubAllGlobals()
  setPermissionProvider(null)
  location.setLocationProvider(null)
  webMap.setMapProvider(null)
  setSystemName('')
})

/**
 * Returns the provider so that a test can also assert that no position was asked for.
 */
function fakePosition(result: location.PositionResult) {
  const provider = { getCurrentPosition: vi.fn(async () => result) }
  location.setLocationProvider(provider)
  return provider
}

const FIX: location.PositionResult = { ok: true, longitude: 120.15, latitude: 30.28, accuracy: 20 }

describe('getLocation', () => {
  it.each(['android', 'ios'] as const)(
    '%s, first use: the notice with "确定"; then the fix, its address and the flag',
    async (system) => {
      setSystemName(system)
      fakePosition(FIX)
      const { calls } = fakeService(() => ({ IsError: false, Data: '浙江省杭州市西湖区' }))
      const onOk = vi.fn()
      const onFail = vi.fn()
      // Not awaited, because the lookup pauses until the notice is answered; awaiting it here
      // would block the tap below.
      void getLocation(onOk, onFail)
      await flush()
      expect(shownDialogs()).toEqual([
        { title: '权限使用说明', message: LOCATION_NOTICE, buttons: ['取消', '确定'] },
      ])
      await tapDialogButton('确定')
      await flush()
      // Longitude goes before latitude, both in the request and in the arguments of the success
      // callback.
      expect(calls.map((c) => c.url)).toEqual([
        '/api/service/getlocationaddress?longitude=120.15&latitude=30.28',
      ])
      expect(onOk).toHaveBeenCalledWith(120.15, 30.28, '浙江省杭州市西湖区')
      expect(onFail).not.toHaveBeenCalled()
      expect(getStorageSync('hasRightByLocation')).toBe('true')
    },
  )

  it('"取消" on the notice reports the failure and writes no flag', async () => {
    setSystemName('ios')
    const position = fakePosition(FIX)
    const onFail = vi.fn()
    void getLocation(vi.fn(), onFail)
    await tapDialogButton('取消')
    expect(onFail).toHaveBeenCalledOnce()
    expect(position.getCurrentPosition).not.toHaveBeenCalled()
    // A missing key reads as '', so this shows that refusing the notice is not remembered.
    expect(getStorageSync('hasRightByLocation')).toBe('')
  })

  it.each([
    [
      'refused for good',
      { location: -1 },
      { ok: true, longitude: 1, latitude: 2, accuracy: 1 } as const,
    ],
    ['no fix', {}, { ok: false, errMsg: 'getLocation:fail timeout' } as const],
  ])('%s: the failure callback, and no address request', async (_, answers, fix) => {
    // With the flag set no notice appears, which is why the lookup can be awaited directly in this
    // test and the ones below.
    setStorageSync('hasRightByLocation', 'true')
    setPermissionProvider(fakePermissions(answers))
    fakePosition(fix)
    const { calls } = fakeService(() => ({ IsError: false, Data: 'x' }))
    const onOk = vi.fn()
    const onFail = vi.fn()
    await getLocation(onOk, onFail)
    await flush()
    expect(onFail).toHaveBeenCalledOnce()
    expect(onOk).not.toHaveBeenCalled()
    expect(calls).toEqual([])
  })

  it('an address reply without Data gives ""; a refused address request calls neither callback', async () => {
    setStorageSync('hasRightByLocation', 'true')
    fakePosition(FIX)
    // Handed out one per request: the first lookup gets the reply without Data, the second the
    // refusal.
    const replies = [{ IsError: false }, { IsError: true, Msg: '定位服务不可用' }]
    fakeService(() => replies.shift())
    const onOk = vi.fn()
    const onFail = vi.fn()
    await getLocation(onOk, onFail)
    await flush()
    expect(onOk).toHaveBeenCalledWith(120.15, 30.28, '')
    await getLocation(onOk, onFail)
    await flush()
    // Still the one call from the first lookup; the refusal shows up only as the dialog checked
    // below.
    expect(onOk).toHaveBeenCalledOnce()
    expect(onFail).not.toHaveBeenCalled()
    expect(shownDialogs()).toMatchObject([{ title: '提示', message: '定位服务不可用' }])
  })

  // A third callback changes the outcome of both cases: without it a missing fix goes to `onFail`
  // and a refused address request to neither callback.
  it.each([
    [
      'no fix',
      { ok: false, errMsg: 'getLocation:fail timeout' } as const,
      { IsError: false, Data: 'x' },
    ],
    ['a refused address request', FIX, { IsError: true, Msg: '定位服务不可用' }],
  ])(
    '%s reaches the no-fix callback of a caller that waits for an outcome',
    async (_, fix, reply) => {
      setStorageSync('hasRightByLocation', 'true')
      fakePosition(fix)
      fakeService(() => reply)
      const onOk = vi.fn()
      const onFail = vi.fn()
      const onNoFix = vi.fn()
      await getLocation(onOk, onFail, onNoFix)
      await flush()
      expect(onNoFix).toHaveBeenCalledOnce()
      expect(onOk).not.toHaveBeenCalled()
      expect(onFail).not.toHaveBeenCalled()
    },
  )
})

describe('openLocation', () => {
  function fakeMapLinks() {
    const provider = { loadScript: vi.fn(), openLink: vi.fn() }
    webMap.setMapProvider(provider)
    return provider
  }

  it('offers the one map service and opens its marker link for the place', async () => {
    const links = fakeMapLinks()
    // The position is one text, longitude first; its comma arrives in the link as %2C.
    openLocation('城西仓库', '120.15,30.28')
    await flush()
    expect(shownActionSheetItems()).toEqual(['高德地图'])
    ;(document.querySelector('.van-action-sheet__item') as HTMLElement).click()
    await flush()
    expect(links.openLink).toHaveBeenCalledWith(
      'https://uri.amap.com/marker?name=%E5%9F%8E%E8%A5%BF%E4%BB%93%E5%BA%93&position=120.15%2C30.28',
    )
    // the tapped sheet leaves the page once it has closed
    await vi.waitFor(() => {
      // `waitFor` tries again as long as the callback throws, so this waits for the closing sheet
      // and keeps it out of the next test.
      if (document.querySelector('.platform-action-sheet'))
        throw new Error('the sheet is still on the page')
    })
  })

  // The position decides: a name alone cannot be shown on a map, so not even the action sheet
  // opens.
  it.each([
    ['a name but no position', '城西仓库', ''],
    ['neither', '', null],
  ])('with %s shows nothing', async (_, name, position) => {
    fakeMapLinks()
    openLocation(name, position)
    await flush()
    expect(shownActionSheetItems()).toEqual([])
  })
})
