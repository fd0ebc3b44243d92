// The form and the device: camera scans with the serial-number look-ups, the hand-held
// scanner, dates and date-times, and the two methods screens call.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { getModelVal } from '@/common/utils/layout'
import type { FormRecord, LayoutItem } from '@/common/utils/layout-model'
import { setSystemName } from '@/platform/device'
import { deliverBroadcast } from '@/platform/handheld-scanner'
import { setPermissionProvider } from '@/platform/permissions'
import * as scanner from '@/platform/scanner'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import { closeDialogs, fakePermissions } from '../../common/utils/device-test-kit'
import {
  accepted,
  answerByPath,
  flush,
  item,
  mountForm,
  pick,
  startScreens,
  tap,
  type MountedForm,
} from './form-kit'

/**
 * Forms mounted through form(), kept so that afterEach can unmount them and their scanner
 * listeners do not hear a later test's broadcast.
 */
let mounted: MountedForm[] = []

// All of this is in place before a form is mounted, because the form settles at mounting whether
// it listens to the hand-held scanner.
beforeEach(async () => {
  clearStorageSync()
  setStorageSync('token', 'tok')
  setStorageSync('hasRightByScanBar', 'true')
  setSystemName('android')
  setPermissionProvider(fakePermissions())
  await startScreens()
})

// Dialogs are closed and forms unmounted while the fake device is still there; only then are the
// clock, globals and providers put back.
afterEach(async () => {
  await closeDialogs()
  for (const f of mounted) f.unmount()
  mounted = []
  vi.useRealTimers()
  vi.unstubAllGlobals()
  scanner.setScannerProvider(null)
  setPermissionProvider(null)
  setSystemName('')
})

/**
 * Mounts like mountForm but leaves the unmounting to afterEach; a test that unmounts a form itself
 * calls mountForm directly.
 */
function form(layouts: LayoutItem[], record: FormRecord = {}, targetType = ''): MountedForm {
  const f = mountForm(layouts, record, targetType)
  mounted.push(f)
  return f
}

/**
 * Makes the next camera scan succeed with this code; the provider stays until afterEach removes
 * it.
 */
function cameraReads(code: string) {
  scanner.setScannerProvider({
    scanCode: vi.fn(async () => ({ ok: true as const, result: code, scanType: 'CODE_128' })),
  })
}

describe('camera scans', () => {
  // The old text shares its beginning with the code, so an insertion or an append would show up as
  // a longer value. Unlike a serial number, a barcode triggers no request.
  it('replaces the whole barcode with the scanned code, and looks nothing up', async () => {
    const sent = answerByPath({})
    cameraReads('6901234567892')
    const f = form([item('BarCode', 'text', '条形码')], { BarCode: '69012 typed' })
    await tap(f.row('条形码').querySelector('.row-scan'))
    expect(f.record.BarCode).toBe('6901234567892')
    expect(sent).toEqual([])
  })

  it('changes nothing when the scan is cancelled', async () => {
    scanner.setScannerProvider({
      scanCode: async () => ({ ok: false as const, errMsg: 'scanCode:fail cancel' }),
    })
    const f = form([item('BarCode', 'text', '条形码')], { BarCode: 'kept' })
    await tap(f.row('条形码').querySelector('.row-scan'))
    expect(f.record.BarCode).toBe('kept')
  })

  // A device as the service lists it. Remark is the one field here that must not reach the record.
  const DEVICE = {
    CustomerClassId: 1,
    CustomerClassName: '批发客户',
    CustomerNo: 'KH0001',
    CustomerId: 1,
    CustomerGid: 'g1',
    CustomerName: '华东商贸',
    LinkMan: '王芳',
    Tel: '138',
    Adr: '张江路1号',
    UsePersonAdr: '张江路1号3楼',
    ProductBrandId: 3,
    ProductBrandName: '海尔',
    ProductClassId: 5,
    ProductClassName: '空调',
    ProductModelId: 8,
    ProductModelName: 'KFR-35GW',
    Remark: 'not copied',
  }
  // The product part of DEVICE with the same values, which is all that a record with a customer
  // may take.
  const PRODUCT = {
    ProductBrandId: 3,
    ProductBrandName: '海尔',
    ProductClassId: 5,
    ProductClassName: '空调',
    ProductModelId: 8,
    ProductModelName: 'KFR-35GW',
  }
  const sn = item('ProductSn1', 'text', '序列号')

  it('writes the serial number, posts both look-ups, and takes the owner and the product of a record without a customer', async () => {
    // Two devices match the serial number and the first one is taken; the second differs in its
    // customer name, so a wrong choice would show.
    const sent = answerByPath({
      'service/getlastrepair': accepted({ IsRepair: true }),
      'devicelist/list': accepted({
        Collection: [DEVICE, { ...DEVICE, CustomerName: 'second' }],
        TotalCount: 2,
      }),
    })
    cameraReads('SN-1001')
    const f = form([sn], { ProductSn1: '', CustomerId: '', IsRepair: false })
    await tap(f.row('序列号').querySelector('.row-scan'))
    // tap flushes once already; this second flush gives the look-ups that follow the scan time to
    // write their answers.
    await flush()
    // deviceType is blanked on the sent side, so its value is deliberately left unchecked while
    // method, path, order and the other body fields are.
    expect(
      sent.map(({ method, path, body }) => ({
        method,
        path,
        body: { ...body, deviceType: undefined },
      })),
    ).toEqual([
      {
        method: 'POST',
        path: 'service/getlastrepair',
        body: { productSn: 'SN-1001', deviceType: undefined },
      },
      {
        method: 'POST',
        path: 'devicelist/list',
        body: { CustomerId: '', ProductSn: 'SN-1001', deviceType: undefined },
      },
    ])
    const { Remark: _notCopied, ...copied } = DEVICE
    // The record started without most of these keys, so the look-up adds fields as well as filling
    // empty ones.
    expect(f.record).toEqual({ ProductSn1: 'SN-1001', IsRepair: true, ...copied })
  })

  it('takes only the product where the record has a customer when the device answers', async () => {
    answerByPath({
      'service/getlastrepair': accepted({ IsRepair: false }),
      'devicelist/list': accepted({ Collection: [DEVICE], TotalCount: 1 }),
    })
    cameraReads('SN-1001')
    // CustomerId 7 is set, so the owner's name stays as it was, and the contact, phone and address
    // of the device are not added either.
    const f = form([sn], { CustomerId: 7, CustomerName: '滨江物流', IsRepair: true })
    await tap(f.row('序列号').querySelector('.row-scan'))
    await flush()
    // a false IsRepair never resets a true one
    expect(f.record).toEqual({
      ProductSn1: 'SN-1001',
      CustomerId: 7,
      CustomerName: '滨江物流',
      IsRepair: true,
      ...PRODUCT,
    })
  })

  it.each([
    ['no device', accepted({ Collection: [], TotalCount: 0 })],
    ['a refusal', { IsError: true, ErrorCode: 1, Msg: '无此设备', Data: null }],
  ])('leaves every field but the serial number after %s', async (_, deviceReply) => {
    // The repair reply is an error that still carries IsRepair true; the record must stay false,
    // so the error flag counts before the data.
    answerByPath({
      'service/getlastrepair': {
        IsError: true,
        ErrorCode: 20001,
        Msg: 'x',
        Data: { IsRepair: true },
      },
      'devicelist/list': deviceReply,
    })
    cameraReads('SN-9')
    const f = form([sn], { CustomerId: '', IsRepair: false, CustomerName: '' })
    await tap(f.row('序列号').querySelector('.row-scan'))
    await flush()
    expect(f.record).toEqual({
      ProductSn1: 'SN-9',
      CustomerId: '',
      IsRepair: false,
      CustomerName: '',
    })
  })
})

describe('the hand-held scanner', () => {
  // One number per character, which matches the bytes of the plain ASCII codes used here.
  const bytes = (text: string) => [...text].map((c) => c.charCodeAt(0))

  // Bytes that are not blank win over the text and keep their surrounding spaces, as ' 690 '
  // shows. Blank bytes fall back to the text, and with neither extra the code is empty and still
  // overwrites the old value.
  it.each([
    [
      'the byte extra, whatever the text holds',
      'scan.rcv.message',
      { barocode: bytes(' 690 '), value: 'other' },
      ' 690 ',
    ],
    ['the text extra', 'android.intent.action.SCANRESULT', { value: 'SN-7' }, 'SN-7'],
    [
      'the text when the bytes are blank',
      'scan.rcv.message',
      { barocode: bytes('  '), value: 'V1' },
      'V1',
    ],
    ['nothing when there is no code', 'android.intent.action.SCANRESULT', {}, ''],
  ])(
    'writes %s into BarCode and ProductSn1 where the record has them, drawn or not',
    async (_, action, extras, code) => {
      // Only BarCode has a row; ProductSn1 is written because the record has the key.
      const f = form([item('BarCode', 'text', '条形码')], {
        BarCode: 'old',
        ProductSn1: 'old',
        Name: 'kept',
      })
      await nextTick()
      // The record is checked right after the delivery with no tick between, so the write has to
      // be synchronous.
      deliverBroadcast(action, extras)
      expect(f.record).toEqual({ BarCode: code, ProductSn1: code, Name: 'kept' })
    },
  )

  // A missing key is not created, and unlike a camera scan of a serial number a broadcast starts
  // no look-up.
  it('writes no field the record lacks, looks nothing up and sends nothing', async () => {
    const sent = answerByPath({})
    const f = form([item('Name', 'text', '名称')], { Name: 'x' })
    await nextTick()
    deliverBroadcast('scan.rcv.message', { barocode: bytes('690') })
    await flush()
    expect(f.record).toEqual({ Name: 'x' })
    expect(f.events).toEqual([])
    expect(sent).toEqual([])
  })

  // The system name is switched back to android before the broadcast, so the first form stays deaf
  // only because it was mounted under iOS. The second was mounted on android and stops listening
  // when it is unmounted.
  it('hears nothing on iOS, and nothing once the form is gone', async () => {
    setSystemName('ios')
    const onIos = form([], { BarCode: '' })
    setSystemName('android')
    const gone = mountForm([], { BarCode: '' })
    await nextTick()
    gone.unmount()
    deliverBroadcast('android.intent.action.SCANRESULT', { value: '690' })
    expect(onIos.record.BarCode).toBe('')
    expect(gone.record.BarCode).toBe('')
  })
})

describe('dates and date-times', () => {
  // the pickers' pop-ups are drawn inside the form
  function selected(f: MountedForm): string[] {
    // Closed pop-ups can remain in the page with display none, so only visible ones are read.
    const shown = [...f.host.querySelectorAll<HTMLElement>('.van-popup')].filter(
      (popup) => popup.style.display !== 'none',
    )
    // One selected option per column, in column order: year, month, day, then hour and minute
    // where the picker has them.
    return shown.flatMap((popup) =>
      [...popup.querySelectorAll('.van-picker-column__item--selected')].map(
        (option) => option.textContent ?? '',
      ),
    )
  }

  // Matches the exact text within a visible pop-up, because the buttons differ: 确定 and 清除 on
  // date-times, 确认 on dates. If none matches, tap throws.
  async function popupButton(f: MountedForm, text: string): Promise<void> {
    const button = [
      ...f.host.querySelectorAll<HTMLElement>('.van-popup button, .van-popup .van-picker__confirm'),
    ].find(
      (el) =>
        el.textContent?.trim() === text &&
        el.closest<HTMLElement>('.van-popup')?.style.display !== 'none',
    )
    await tap(button)
  }

  it('writes a confirmed date-time without seconds; every date-time row opens at the last one confirmed', async () => {
    // Only Date is faked, so the real timeouts inside tap still fire, and the clock keeps
    // advancing because Vue compares event times with the time a listener was attached.
    vi.useFakeTimers({ toFake: ['Date'], shouldAdvanceTime: true })
    vi.setSystemTime(new Date(2024, 4, 6, 8, 30, 45))
    const layout = [
      item('NextTime', 'datetime', '下次跟进'),
      item('EndTime', 'datetime', '结束时间', { FieldName: 'EndTimeText' }),
    ]
    const f = form(layout, { NextTime: '', EndTime: '', EndTimeText: '' })
    const vm = f.wrapper.vm as unknown as {
      valueTime: string
      bindTimeChange(name: string, parts: string[]): void
    }
    // Month index 4 is May, and the start value has its seconds cut: 08:30:45 becomes 08:30:00.
    expect(vm.valueTime).toBe('2024-05-06 08:30:00')

    await tap(f.row('下次跟进'))
    expect(selected(f)).toEqual(['2024', '05', '06', '08', '30'])
    await popupButton(f, '确定')
    expect(f.record.NextTime).toBe('2024-05-06 08:30')

    // Called with six parts: the record gets them without the seconds, while the form's shared
    // value keeps the 59 and serves as the start of the next date-time row.
    vm.bindTimeChange('NextTime', ['2024', '06', '01', '17', '05', '59'])
    expect(f.record.NextTime).toBe('2024-06-01 17:05')
    expect(vm.valueTime).toBe('2024-06-01 17:05:59')

    // the second row shows its FieldName but opens at the form's value and writes its InputName
    await tap(f.row('结束时间'))
    expect(selected(f)).toEqual(['2024', '06', '01', '17', '05'])
    await popupButton(f, '确定')
    expect(f.record).toMatchObject({ EndTime: '2024-06-01 17:05', EndTimeText: '' })
  })

  it('clears a date-time row, and the next one opens without a start value (at the current time)', async () => {
    vi.useFakeTimers({ toFake: ['Date'], shouldAdvanceTime: true })
    vi.setSystemTime(new Date(2024, 4, 6, 8, 30, 45))
    const f = form(
      [item('NextTime', 'datetime', '下次跟进'), item('EndTime', 'datetime', '结束时间')],
      { NextTime: '2024-05-01 09:00', EndTime: '' },
    )
    const vm = f.wrapper.vm as unknown as {
      valueTime: string
      bindTimeChange(name: string, parts: string[]): void
    }
    // Sets the shared start value to 2030, so that clearing the other row has something to wipe.
    vm.bindTimeChange('EndTime', ['2030', '01', '02', '03', '04', '00'])
    await tap(f.row('下次跟进'))
    await popupButton(f, '清除')
    expect(f.record.NextTime).toBe('')
    expect(vm.valueTime).toBe('')
    // The clock moves on after the clearing, which shows that the fallback time is read when the
    // picker opens. The row's own 2030 value is not used as the start either.
    vi.setSystemTime(new Date(2024, 4, 7, 10, 15, 0))
    await tap(f.row('结束时间'))
    expect(selected(f)).toEqual(['2024', '05', '07', '10', '15'])
  })

  // Confirming without turning a column must give back the same day, here a leap day that a wrong
  // month length would shift.
  it('opens a date row at its value and writes the picked date as year-month-day', async () => {
    const f = form([item('BillDate', 'date', '单据日期')], { BillDate: '2024-02-29' })
    await tap(f.row('单据日期'))
    expect(selected(f)).toEqual(['2024', '02', '29'])
    await popupButton(f, '确认')
    expect(f.record.BillDate).toBe('2024-02-29')
  })
})

describe('toData and getData', () => {
  // The customer row stores its id under CustomerId and shows CustomerName, so both have to travel
  // together.
  const LAYOUT = [pick('CustomerId', 'CustomerName', '客户'), item('Amount', 'decimal', '金额')]

  it('copies a record’s values of the form’s items and their linked fields in, and hands the working record out', async () => {
    const f = form(LAYOUT, { CustomerId: '', CustomerName: '', Amount: '', Note: 'screen only' })
    // Tel, LinkMan and CusType have no row of their own but come along as fields linked to the
    // customer; Details belongs to no item and is left behind.
    const saved = {
      CustomerId: 5,
      CustomerName: '华东商贸',
      Amount: 12.5,
      Tel: '',
      LinkMan: '王芳',
      CusType: 1,
      Details: [{ Id: 1 }],
    }
    const vm = f.wrapper.vm as unknown as {
      toData(record: FormRecord): void
      getData(callback?: (record: FormRecord, layouts: LayoutItem[]) => void): void
    }
    // Writes into the screen's own record: an empty Tel is copied too, and Note, which the saved
    // record lacks, survives.
    vm.toData(saved)
    expect(f.record).toEqual({
      CustomerId: 5,
      CustomerName: '华东商贸',
      Amount: 12.5,
      Tel: '',
      LinkMan: '王芳',
      CusType: 1,
      Note: 'screen only',
    })
    await nextTick()
    expect(f.row('客户').textContent).toContain('华东商贸')

    const screenCopy: FormRecord = { Id: 9 }
    // The callback receives the working record and the layouts, which is what getModelVal needs to
    // pick the form's fields. Note is therefore not copied, and the target keeps its own Id.
    vm.getData((record, layouts) => getModelVal(screenCopy, record, layouts))
    expect(screenCopy).toEqual({
      Id: 9,
      CustomerId: 5,
      CustomerName: '华东商贸',
      Amount: 12.5,
      Tel: '',
      LinkMan: '王芳',
      CusType: 1,
    })
    // The callback is optional, so a call without one must simply do nothing harmful.
    expect(() => vm.getData()).not.toThrow()
  })
})
