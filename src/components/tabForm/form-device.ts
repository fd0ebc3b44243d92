// How the form meets the device: camera scans of barcodes and serial numbers (with the device
// look-up a serial number brings), the hand-held scanner, speech, and date-time values.
import { ref } from 'vue'
import { nowTime } from '../../common/globals/dates'
import * as media from '../../common/utils/media'
import { postRequest } from '../../common/utils/request'
import { permissionHelper } from '../../platform/permissions'
import { useHandheldScanner } from '../handheld-scanner'
import type { FormRecord } from '../../common/utils/layout-model'
import { newestOnly, type FormContext } from './form-events'

const DEVICE_PRODUCT_FIELDS = [
  'ProductBrandId',
  'ProductBrandName',
  'ProductClassId',
  'ProductClassName',
  'ProductModelId',
  'ProductModelName',
]
const DEVICE_OWNER_FIELDS = [
  'CustomerClassId',
  'CustomerClassName',
  'CustomerNo',
  'CustomerId',
  'CustomerGid',
  'CustomerName',
  'LinkMan',
  'Tel',
  'Adr',
  'UsePersonAdr',
]

/** Year, month, day, hour, minute and second, as the date-time picker hands them back. */
export type TimeParts = readonly [string, string, string, string, string, string]

/** Speech input appends what it hears to the field's value; an empty value starts from "". */
export function appendRecognized(target: FormRecord, fieldName: string): void {
  if (target[fieldName] === undefined || target[fieldName] === null || target[fieldName] === '')
    target[fieldName] = ''
  const before = String(target[fieldName])
  void media.startRecognize(permissionHelper, (heard) => {
    target[fieldName] = before + heard
  })
}

export function useFormDevice(form: FormContext) {
  const record = () => form.record()
  const repairQuery = newestOnly()
  const deviceQuery = newestOnly()
  /** Where every date-time row of the form opens: the last confirmed value. */
  const valueTime = ref(nowTime())

  function scanBarCode(fieldName: string): void {
    void media.scanBarCode(permissionHelper, (code) => {
      record()[fieldName] = code
    })
  }

  function lookUpSerialNumber(code: string): void {
    const target = record()
    const isNewestRepair = repairQuery()
    const isNewestDevice = deviceQuery()
    void postRequest<{ IsRepair?: unknown } | null>(
      'service/getlastrepair',
      { productSn: code },
      (reply) => {
        if (reply.IsError || !isNewestRepair()) return
        if (reply.Data?.IsRepair) target.IsRepair = reply.Data.IsRepair
      },
    )
    void postRequest<{ Collection?: Record<string, unknown>[] } | null>(
      'devicelist/list',
      { CustomerId: target.CustomerId, ProductSn: code },
      (reply) => {
        if (reply.IsError || !isNewestDevice()) return
        const device = reply.Data?.Collection?.[0]
        if (!device) return
        // the owner is taken only while the record has no customer of its own, read now
        const fields = target.CustomerId
          ? DEVICE_PRODUCT_FIELDS
          : [...DEVICE_OWNER_FIELDS, ...DEVICE_PRODUCT_FIELDS]
        for (const key of fields) target[key] = device[key]
      },
    )
  }

  function scanProductSn(fieldName: string): void {
    void media.scanBarCode(permissionHelper, (code) => {
      record()[fieldName] = code
      lookUpSerialNumber(code)
    })
  }

  const startRecognize = (fieldName: string): void => appendRecognized(record(), fieldName)

  // the record's own fields decide, also those no row of this form draws
  useHandheldScanner((code) => {
    const target = record()
    if (Object.hasOwn(target, 'BarCode')) target.BarCode = code
    if (Object.hasOwn(target, 'ProductSn1')) target.ProductSn1 = code
  })

  function bindDateChange(inputName: string, date: string): void {
    record()[inputName] = date
  }

  function bindTimeChange(
    inputName: string,
    [year, month, day, hour, minute, second]: TimeParts,
  ): void {
    valueTime.value = `${year}-${month}-${day} ${hour}:${minute}:${second}`
    record()[inputName] = `${year}-${month}-${day} ${hour}:${minute}`
  }

  function clearTime(inputName: string): void {
    record()[inputName] = ''
    valueTime.value = ''
  }

  return {
    valueTime,
    scanBarCode,
    scanProductSn,
    startRecognize,
    bindDateChange,
    bindTimeChange,
    clearTime,
  }
}
