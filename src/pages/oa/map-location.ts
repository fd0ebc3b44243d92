// The two map screens' way to the member's place: the first-use notice or the permission
// check, the device's fix converted for the map service, the map marking it and answering
// with its street address. The check-in's and the check positions' screens differ in a few
// steps, which their description names.
import { ref, type Ref } from 'vue'
import { getStorageSync, onShow, permissionHelper } from '@/platform'
import * as location from '@/platform/location'
import { transformWGS2GCJ } from '@/common/coordinates'
import { confirm } from '@/common/utils'
import {
  checkLocaltionPermission,
  permissionFlags,
  permissionNotices,
  REFUSED_FOR_GOOD,
  setFlag,
} from '@/common/utils/device-permissions'
import { useTimers } from '@/common/timers'
import type { AddressResult } from '@/components/mapview'

const WAITING_TEXT = '正在获取位置信息......'
const SHOW_DELAY_MS = 150
const MARK_DELAY_MS = 100

export interface MapLocationKind {
  /** The buttons are ready before any attempt, and wait only for the storage read. */
  readyWhileReading: boolean
  /** A fix clears the error on every path, not only after the notice. */
  fixClearsError: boolean
  /** Without a fix: the time-out text, or the earlier point marked again. */
  noFixSaysTimeout: boolean
  /** A retry's address text. */
  retryText: string
}

export const checkInMap: MapLocationKind = {
  readyWhileReading: false,
  fixClearsError: false,
  noFixSaysTimeout: true,
  retryText: WAITING_TEXT,
}
export const positionMap: MapLocationKind = {
  readyWhileReading: true,
  fixClearsError: true,
  noFixSaysTimeout: false,
  retryText: '',
}

export interface MapView {
  changeMsg(position?: string): void
}

export function useMapLocation(kind: MapLocationKind, map: Ref<MapView | undefined>) {
  const after = useTimers()
  const address = ref(WAITING_TEXT)
  const error = ref(true)
  const ready = ref(kind.readyWhileReading)
  const point = { lng: 0, lat: 0 }
  let hasFix = false

  function mark(): void {
    after(MARK_DELAY_MS, () => map.value?.changeMsg(`${point.lng},${point.lat}`))
  }

  async function locate(throughNotice: boolean): Promise<void> {
    if ((await checkLocaltionPermission(permissionHelper)) === REFUSED_FOR_GOOD) return
    setFlag(permissionFlags.location)
    const fix = await location.getCurrentPosition()
    if (fix.ok) {
      const converted = transformWGS2GCJ({ lat: fix.latitude, lng: fix.longitude })
      point.lng = converted.lng
      point.lat = converted.lat
      hasFix = true
      if (throughNotice || kind.fixClearsError) error.value = false
      mark()
      return
    }
    if (!kind.noFixSaysTimeout) ready.value = true
    else if (hasFix) mark()
    else {
      ready.value = true
      error.value = true
      address.value = '定位超时，请重新定位，以获取当前位置信息'
    }
  }

  function attempt(): void {
    const granted = getStorageSync(permissionFlags.location) === 'true'
    if (kind.readyWhileReading) ready.value = true
    if (granted || permissionHelper.isIOS) {
      void locate(false)
      return
    }
    confirm(
      permissionNotices.location,
      () => void locate(true),
      undefined,
      '去授权',
      '取消',
      '权限使用说明',
    )
  }

  function whenShown(): void {
    if (kind.readyWhileReading) ready.value = false
    after(SHOW_DELAY_MS, attempt)
  }

  onShow(whenShown)

  /** "重新定位": the check positions' screen takes it only while its buttons are ready. */
  function retry(): void {
    if (kind.readyWhileReading && !ready.value) return
    if (!kind.readyWhileReading) error.value = true
    ready.value = false
    address.value = kind.retryText
    attempt()
  }

  function getAddress(result: AddressResult): void {
    ready.value = true
    if (result.status === 'success') {
      error.value = false
      address.value = result.address ?? ''
    } else {
      error.value = true
      address.value = '获取位置信息失败！请重新定位以获取位置信息！'
    }
  }

  return { address, error, ready, point, retry, getAddress }
}
