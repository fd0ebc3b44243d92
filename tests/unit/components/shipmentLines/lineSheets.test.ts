// The receive and send line sheets' contract with their screen: what they answer, and that a new
// line starts empty whatever was seen before.
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import senddetailedit from '@/components/shipmentLines/SendDetailEdit.vue'
import senddetailview from '@/components/shipmentLines/SendDetailView.vue'

// Everything in the ui module stays real except showModal, which resolves at once as confirmed, so
// a step that asks before going on proceeds without a dialog to tap.
vi.mock('@/platform/ui', async (original) => ({
  ...(await original<object>()),
  showModal: vi.fn(() => Promise.resolve({ confirm: true })),
}))

/**
 * Shared by both sheets' tests, so a sheet that edited this object instead of a copy would carry
 * its changes into the next test.
 */
const cited = {
  Id: 9,
  Name: '打印机',
  Qty: 2,
  Sn: 'A1,A2',
  Remark: '',
  TargetType: '采购单',
  TargetBillId: 'CG001',
  TargetEntityId: 31,
  TargetEntityGid: 'g-cg',
  TargetEntityType: 'PurchaseDetail',
}

describe('the line editor sheet', () => {
  // The last column lists the payloads in the order they are sent; an inner empty array is an
  // event sent without arguments, which is the closing.
  it.each<[string, number, string, unknown[][]]>([
    [
      'saving a held line answers its copy without the source key, then closes',
      1,
      '.line-popup-save',
      [[{ ...cited, Id: undefined, TargetEntityGid: undefined }, 1], []],
    ],
    [
      'deleting a held line answers its removal, then closes',
      1,
      '.line-popup-del',
      [[null, 1], []],
    ],
    ['cancelling a new line only closes', -1, '.line-popup-del', [[]]],
  ])('%s', async (_case, index, button, answered) => {
    const editor = mount(senddetailedit)
    // A new line is opened with null and -1; a held one with its index, which comes back as the
    // second part of the answer.
    editor.vm.show(index === -1 ? null : cited, index)
    await editor.vm.$nextTick()
    await editor.find(button).trigger('click')
    // The JSON round trip drops keys holding undefined and unwraps reactive proxies, while null
    // and the index pass through as they are.
    const strip = (answer: unknown[]) =>
      answer.map((part) =>
        part && typeof part === 'object' ? JSON.parse(JSON.stringify(part)) : part,
      )
    expect(editor.emitted('GoodsDataReceive')!.map(strip)).toEqual(answered.map(strip))
  })

  it('opens a new line empty at quantity 1 after a held one was seen', async () => {
    const editor = mount(senddetailedit, { props: { ShowSn: true } })
    editor.vm.show(cited, 0)
    editor.vm.close()
    editor.vm.show(null, -1)
    await editor.vm.$nextTick()
    expect((editor.find('input').element as HTMLInputElement).value).toBe('')
    expect((editor.find('.van-stepper__input').element as HTMLInputElement).value).toBe('1')
    expect(editor.find('.line-popup-title').text()).toBe('编辑')
    // Showing, closing and showing again sends one event in all, the closing one.
    expect(editor.emitted('GoodsDataReceive')).toEqual([[]])
  })

  // ShowSn is not passed here, so the row stays away although the line holds serial numbers.
  it('has no serial row while serial numbers are off', async () => {
    const editor = mount(senddetailedit)
    editor.vm.show(cited, 0)
    await editor.vm.$nextTick()
    expect(editor.text()).not.toContain('序列号')
  })
})

describe('the read-only line sheet', () => {
  it('shows the line with its cite and answers nothing but its closing', async () => {
    const viewer = mount(senddetailview, { props: { ShowSn: true } })
    viewer.vm.show(cited)
    await viewer.vm.$nextTick()
    // Each row's text runs label, value and button together, and the remark row is drawn even when
    // empty.
    expect(viewer.findAll('.ui-form-item').map((row) => row.text())).toEqual([
      '名称打印机',
      '数量2',
      '序列号A1,A2查看',
      '备注',
      '引用单号采购单 CG001',
    ])
    await viewer.find('.line-popup-save').trigger('click')
    expect(viewer.emitted('GoodsDataReceive')).toEqual([[]])
    expect(viewer.find('.send-view').exists()).toBe(false)
  })
})
