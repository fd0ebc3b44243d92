/*
 * Opens the charge-line editor on a line and an index, works its inputs and buttons, and reads
 * what it answers through DataReceive. An answer with a line and an index is a save, null with an
 * index is a deletion, and an empty one is a close. Saving and deleting are followed by the empty
 * close, so the cases compare the order of answers too. The index also picks the mode: -1 stands
 * for the cart, the others used here for a line of the document.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import chargeItemDetailEdit from '@/components/chargeLines/ChargeItemDetailEdit.vue'
import type { ChargeDetail } from '@/components/chargeLines'

type Editor = { show(line: Partial<ChargeDetail>, index: number): void; close(): void }

/**
 * Link fields missing from the opened line come back as empty strings, so an expected answer
 * starts from these.
 */
const NO_LINK = {
  TargetEntityId: '',
  TargetEntityType: '',
  TargetType: '',
  TargetBillId: '',
  TargetEntityGid: '',
}

/**
 * The pop-up is opened through its exposed show rather than by props, and its inputs exist after
 * the next tick.
 */
async function opened(line: Partial<ChargeDetail>, index: number) {
  const wrapper = mount(chargeItemDetailEdit)
  ;(wrapper.vm as unknown as Editor).show(line, index)
  await wrapper.vm.$nextTick()
  return wrapper
}

const answers = (wrapper: Awaited<ReturnType<typeof opened>>) =>
  wrapper.emitted('DataReceive') ?? []

describe('the charge-line pop-up', () => {
  it('opened on a stored line shows its amount with two decimals and saves it unchanged as text, keeping every field', async () => {
    const stored = {
      Id: 55,
      ChargeItemId: 4,
      ChargeItemName: '运输费',
      Money: 12.5,
      Remark: '',
      TargetBillId: 'XS-1',
      TargetEntityId: 7,
    }
    const wrapper = await opened(stored, 2)
    expect(wrapper.find('.line-popup-title').text()).toBe('编辑明细')
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('12.50')
    await wrapper.find('.line-popup-save').trigger('click')
    // The stored fields are spread over NO_LINK, so XS-1 and 7 stay while the three missing link
    // fields are ''. Money went in as the number 12.5 and returns as the text '12.50', even though
    // nobody typed.
    expect(answers(wrapper)).toEqual([[{ ...NO_LINK, ...stored, Money: '12.50' }, 2], []])
    expect(wrapper.find('.charge-edit').exists()).toBe(false)
  })

  it('changes only the amount and remark typed', async () => {
    const wrapper = await opened(
      { ChargeItemId: 4, ChargeItemName: '运输费', Money: 30, Remark: '旧' },
      0,
    )
    await wrapper.find('input').setValue('45.5')
    await wrapper.find('textarea').setValue('新')
    await wrapper.find('.line-popup-save').trigger('click')
    // A typed amount is passed on as typed, '45.5' and not '45.50'; the two decimals belong to the
    // opening of the pop-up.
    expect(answers(wrapper)[0]).toEqual([
      { ChargeItemId: 4, ChargeItemName: '运输费', Money: '45.5', Remark: '新', ...NO_LINK },
      0,
    ])
  })

  // The same left button serves both modes. At -1 there is no line to delete, so it gives the
  // empty close alone; at 3 it first answers null with the index.
  it.each([
    ['opened for the cart, its left button only closes', -1, ['取消', '加入已选'], [[]]],
    ['opened on a line, its left button deletes it', 3, ['删除', '保存'], [[null, 3], []]],
  ])('%s', async (_case, index, buttons, emitted) => {
    const wrapper = await opened({ ChargeItemId: 1, ChargeItemName: '租金收入', Money: 0 }, index)
    expect(wrapper.findAll('.line-popup-btn').map((button) => button.text())).toEqual(buttons)
    await wrapper.find('.line-popup-del').trigger('click')
    expect(answers(wrapper)).toEqual(emitted)
  })

  it('closes without saving from its head and its background, each opening starting afresh', async () => {
    const line = { ChargeItemId: 1, ChargeItemName: '租金收入', Money: 8 }
    const wrapper = await opened(line, 0)
    await wrapper.find('input').setValue('99')
    await wrapper.find('.line-popup-head').trigger('click')
    // The typed 99 is given up: the empty answer carries no line.
    expect(answers(wrapper)).toEqual([[]])
    ;(wrapper.vm as unknown as Editor).show(line, 0)
    await wrapper.vm.$nextTick()
    // The same line object is shown again on the same instance. The value 8.00 proves that the 99
    // stayed neither in the editor nor in the caller's line.
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('8.00')
    await wrapper.find('.line-popup-mask').trigger('click')
    expect(answers(wrapper)).toEqual([[], []])
  })
})
