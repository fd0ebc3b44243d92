// The read-only form: each row kind shows its value as text, and telephone numbers dial.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import type { FormRecord, LayoutItem } from '@/common/utils/layout-model'
import tabFormView from '@/components/tabFormView/TabFormView.vue'
import { setSystemName } from '@/platform/device'
import { setPermissionProvider } from '@/platform/permissions'
import * as phone from '@/platform/phone'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import { fakePermissions, flush } from '../../common/utils/device-test-kit'

/**
 * FieldName falls back to the input name, which works because a default may refer to an earlier
 * parameter. The fourth argument is for items whose shown value sits under another key, such as
 * CustomerId reading CustomerName.
 */
const item = (
  InputName: string,
  InputType: string,
  TitleName: string,
  FieldName = InputName,
): LayoutItem => ({ InputName, FieldName, InputType, TitleName })

/**
 * The order here is the order expected of the rows. Tel appears twice on purpose: as text it is
 * split into numbers, as select it is shown whole from TelName.
 */
const LAYOUT: LayoutItem[] = [
  item('CustomerId', 'select', '往来单位', 'CustomerName'),
  item('IsStopUse', 'checkbox', '停用'),
  item('BillDate', 'date', '单据日期'),
  item('Adr', 'text', '地址'),
  item('Tel', 'text', '电话'),
  item('Amount', 'decimal', '金额'),
  item('NextTime', 'datetime', '下次跟进'),
  item('StartTime', 'time', '开始时间'),
  item('Remark', 'textarea', '备注'),
  item('Tel', 'select', '电话名称', 'TelName'),
]

/**
 * Collects the texts of a row as a list, since a telephone row holds one per number while the
 * other rows hold a single one. The label is looked up by its own class and stays out of the
 * values.
 */
function rowsOf(wrapper: ReturnType<typeof mount>) {
  return wrapper.findAll('.ui-form-item').map((row) => ({
    label: row.find('.ui-form-label').text(),
    values: row.findAll('.ui-form-body .ui-form-text').map((text) => text.text()),
  }))
}

// Storage is cleared before hasRightByPhone is written; the other way round the key would be wiped
// again.
beforeEach(() => {
  clearStorageSync()
  setSystemName('ios')
  setStorageSync('hasRightByPhone', 'true')
  setPermissionProvider(fakePermissions())
})

// Providers and the system name are set through module functions and outlive a single test, so
// they are reset here to keep one test's dialer out of the next.
afterEach(() => {
  setPermissionProvider(null)
  phone.setPhoneProvider(null)
  setSystemName('')
})

describe('tabFormView', () => {
  it('shows every row kind read-only, in layout order, with the value the rule gives', () => {
    // The values are chosen to expose conversions. CustomerId 7 must not appear, because the row
    // reads CustomerName. BillDate is late in the UTC day, so a shift to a local time ahead of UTC
    // would show 2024-05-07 instead of 2024-05-06.
    const record: FormRecord = {
      CustomerId: 7,
      CustomerName: '华东商贸',
      IsStopUse: 1,
      BillDate: '2024-05-06T23:30:00Z',
      Adr: '张江路1号',
      Tel: '13800000001,0571-8888',
      Amount: 12.5,
      NextTime: '2024-05-06T08:30:00',
      StartTime: '08:30',
      Remark: '<b>备注</b>',
      TelName: '前台,总机',
    }
    const wrapper = mount(tabFormView, { props: { layouts: LAYOUT, Model: record } })
    expect(rowsOf(wrapper)).toEqual([
      { label: '往来单位', values: ['华东商贸'] },
      { label: '停用', values: ['是'] },
      { label: '单据日期', values: ['2024-05-06'] },
      { label: '地址', values: ['张江路1号'] },
      { label: '电话', values: ['13800000001', '0571-8888'] },
      { label: '金额', values: ['12.5'] },
      { label: '下次跟进', values: ['2024-05-06T08:30:00'] },
      { label: '开始时间', values: ['08:30'] },
      { label: '备注', values: ['<b>备注</b>'] },
      // the type rule wins over the name rule
      { label: '电话名称', values: ['前台,总机'] },
    ])
    expect(wrapper.find('input, textarea, .ui-form-redli').exists()).toBe(false)
    // The remark must reach the page as escaped text. Rendered as HTML, its tags would turn into a
    // real b element and show up in this string.
    expect(wrapper.html()).not.toContain('<b>')
  })

  // A zero amount is shown as an empty text, not as "0", the same as a missing one.
  it.each([
    ['absent', undefined, '', '否'],
    ['null', null, '', '否'],
    ['empty', '', '', '否'],
    ['0', 0, '', '否'],
    ['false', false, '', '否'],
  ])('shows an %s value as nothing, and a check box as 否', (_, value, text, check) => {
    const layout = [
      item('Amount', 'decimal', '金额'),
      item('BillDate', 'date', '日期'),
      item('CustomerId', 'select', '客户'),
      item('IsStopUse', 'checkbox', '停用'),
    ]
    const record: FormRecord = {
      Amount: value,
      BillDate: value,
      CustomerId: value,
      IsStopUse: value,
    }
    const wrapper = mount(tabFormView, { props: { layouts: layout, Model: record } })
    // Index 0 also proves that the text element is there: a row without one would give undefined,
    // which does not equal ''.
    expect(rowsOf(wrapper).map((row) => row.values[0])).toEqual([text, text, text, check])
  })

  // Empty pieces keep their place but are not tappable: 'a,,' gives three places and one number.
  // An empty value gives no place at all, although ''.split(',') would return one empty piece.
  it.each([
    ['two numbers', 'a,b', ['a', 'b'], 2],
    ['a number followed by two commas', 'a,,', ['a', '', ''], 1],
    ['a leading comma', ',a', ['', 'a'], 1],
    ['a doubled comma', 'a,,b', ['a', '', 'b'], 2],
    ['nothing', '', [], 0],
  ])(
    'Tel with %s: a place per piece, a number for each that is not empty',
    (_, tel, places, numbers) => {
      const wrapper = mount(tabFormView, {
        props: { layouts: [item('Tel', 'text', '电话')], Model: { Tel: tel } },
      })
      expect(wrapper.findAll('.tel-item').map((box) => box.text())).toEqual(places)
      expect(wrapper.findAll('.tel-item .text-blue')).toHaveLength(numbers)
    },
  )

  it('dials the number tapped, and the tap goes no further', async () => {
    const dialer = { makePhoneCall: vi.fn() }
    phone.setPhoneProvider(dialer)
    const rowTap = vi.fn()
    // The form sits inside a parent with a click handler of its own, so a tap that bubbles out of
    // the form would be seen by rowTap.
    const wrapper = mount(
      {
        components: { tabFormView },
        template: '<div @click="rowTap"><tabFormView :layouts="layouts" :Model="record" /></div>',
        setup: () => ({ rowTap }),
      },
      {
        data: () => ({
          layouts: [item('Tel', 'text', '电话')],
          record: { Tel: '13800000001,0571-8888' },
        }),
      },
    )
    await wrapper.findAll('.tel-item .text-blue')[1].trigger('click')
    await flush()
    // Comparing the whole call list checks the count too: one call, with the second number alone
    // and not the joined value.
    expect(dialer.makePhoneCall.mock.calls).toEqual([['0571-8888']])
    expect(rowTap).not.toHaveBeenCalled()
  })

  it('follows the record the screen holds', async () => {
    // The record is first changed in place and later replaced as a whole. A component that copied
    // the values at setup would miss both.
    const record = reactive<FormRecord>({ CustomerName: '华东商贸' })
    const wrapper = mount(tabFormView, {
      props: { layouts: [item('CustomerId', 'select', '客户', 'CustomerName')], Model: record },
    })
    record.CustomerName = '滨江物流'
    await nextTick()
    expect(rowsOf(wrapper)[0].values).toEqual(['滨江物流'])
    await wrapper.setProps({ Model: { CustomerName: '新记录' } })
    expect(rowsOf(wrapper)[0].values).toEqual(['新记录'])
  })

  it('lets every value but the check box be selected', () => {
    const wrapper = mount(tabFormView, {
      props: {
        layouts: [item('Name', 'text', '名称'), item('IsStopUse', 'checkbox', '停用')],
        Model: { Name: 'x' },
      },
    })
    expect(wrapper.findAll('.ui-form-text').map((text) => text.classes())).toEqual([
      expect.arrayContaining(['selectable']),
      expect.arrayContaining(['unselectable']),
    ])
  })
})
