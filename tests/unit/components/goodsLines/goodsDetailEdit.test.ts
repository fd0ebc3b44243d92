// The line editor's contract with its screen: what it answers, and that the spreading's
// recalculations of other lines never reach the line open in it.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { setStorageSync } from '@/platform/storage'
import goodsDetailEdit from '@/components/goodsLines/GoodsDetailEdit.vue'

// Keeps the real module apart from showModal, which confirms at once so that a question to the
// user cannot hold up a test.
vi.mock('@/platform/ui', async (original) => ({
  ...(await original<object>()),
  showModal: vi.fn(() => Promise.resolve({ confirm: true })),
}))

const purchase = { targetType: 'purchase', ShowPrice: true, ShowTax: true, ShowDis: true }
/**
 * Id and TargetEntityGid are there to prove that they are left out of the answer.
 */
const open = {
  Id: 501,
  TargetEntityGid: 'ab12',
  GoodsId: 1,
  Name: '螺纹钢',
  Qty: 3,
  Price: 10,
  Dis: '0.9000',
  Total: 27,
  TaxRate: 0.065,
  GoodsAmount: 28.76,
}
/**
 * The amount with tax does not match the total on purpose: at 13% tax, 90.4 belongs to 80 and not
 * to 100.
 */
const other = {
  Id: 602,
  TargetEntityGid: 'cd34',
  GoodsId: 2,
  Name: '角钢',
  Qty: 1,
  Price: 100,
  Dis: 1,
  Total: 100,
  TaxRate: 0.13,
  GoodsAmount: 90.4,
  DisAmount: 0,
}

describe('the line editor', () => {
  beforeEach(() =>
    setStorageSync(
      'userdata',
      JSON.stringify({ SystemSet: { CustomDecimalPlaces: 2, SellBillDefaultReCalcType: '1' } }),
    ),
  )

  // Three recalculations and one save give four events: the two valid recalculations, the saved
  // line and an empty one that closes. The amount of -1 is refused without an answer, which is why
  // the open line comes third.
  it('answers a recalculated other line by its index and then saves the open line as it was', async () => {
    const editor = mount(goodsDetailEdit, { props: purchase })
    editor.vm.show(open, 0)
    editor.vm.goodsAmountCalculation(other, 1)
    editor.vm.disAmountCalculation({ ...other, DisAmount: 10 }, 1)
    editor.vm.goodsAmountCalculation({ ...other, GoodsAmount: -1 }, 1)
    await editor.vm.$nextTick()
    await editor.find('.line-popup-save').trigger('click')
    const answers = editor.emitted('GoodsEditDataReceive')!
    expect(answers).toHaveLength(4)
    // The total is worked back from the amount with tax: 90.4 / 1.13 = 80.
    expect(answers[0]).toEqual([
      expect.objectContaining({ Name: '角钢', Total: 80, GoodsAmount: 90.4 }),
      1,
    ])
    // A discount of 10 on 100 leaves 90, and the ratio comes back as text with four decimals.
    expect(answers[1]).toEqual([
      expect.objectContaining({ Name: '角钢', Total: 90, Dis: '0.9000' }),
      1,
    ])
    for (const [line] of answers.slice(0, 3) as [Record<string, unknown>][])
      expect(line).not.toHaveProperty('Id')
    // The open line still has its own total and ratio, so the calls for index 1 did not write into
    // the working copy.
    expect(answers[2]).toEqual([
      {
        GoodsId: 1,
        Name: '螺纹钢',
        Qty: 3,
        Price: 10,
        Dis: '0.9000',
        Total: 27,
        TaxRate: 0.065,
        GoodsAmount: 28.76,
      },
      0,
    ])
    // An event without arguments tells the screen that the editor is closing.
    expect(answers[3]).toEqual([])
  })

  // Without an index the screen could not place the answer. At a price of 0 the amount before
  // discount is 0 as well, so a discount of 5 yields no ratio.
  it('answers nothing for a recalculation without index, or at a price of 0', () => {
    const editor = mount(goodsDetailEdit, { props: purchase })
    editor.vm.disAmountCalculation(other)
    editor.vm.disAmountCalculation({ ...other, Price: 0, DisAmount: 5 }, 1)
    expect(editor.emitted('GoodsEditDataReceive')).toBeUndefined()
  })

  it('deletes the line at its index, then closes', async () => {
    const editor = mount(goodsDetailEdit, { props: purchase })
    editor.vm.show(open, 2)
    await editor.vm.$nextTick()
    await editor.find('.line-popup-del').trigger('click')
    // A null line with an index means deletion, and the empty event that follows is the close.
    expect(editor.emitted('GoodsEditDataReceive')).toEqual([[null, 2], []])
  })
})
