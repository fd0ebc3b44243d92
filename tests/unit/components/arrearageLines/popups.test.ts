/*
 * Drives the two line popups, the editor and the viewer, from opening to closing. Both are opened
 * by calling show on the mounted component with a line and its index, and both answer through
 * DataReceive. The editor sends a saved line or null with that index, followed by an event without
 * arguments for the closing, while a plain close sends just the latter. Amount rules run when a
 * field is left and again on saving, and the refusals are read from the mocked showModal.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as ui from '@/platform/ui'
import { setStorageSync } from '@/platform/storage'
import arrearageDetailEdit from '@/components/arrearageLines/ArrearageDetailEdit.vue'
import arrearageDetailView from '@/components/arrearageLines/ArrearageDetailView.vue'
import type { ArrearageLine } from '@/components/arrearageLines/arrearageLine'

vi.mock('@/platform/ui', () => ({
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
  hideKeyboard: vi.fn(),
}))

/**
 * The methods the tests call on the component instance. The wrapper's own type does not offer
 * them, hence the casts through unknown.
 */
type Popup = { show(line: ArrearageLine, index: number): void; close(): void }

/** A line made from an open entry, with the entry's own fields beside the line's. */
const FROM_ENTRY: ArrearageLine = {
  Id: 11,
  ArrearageId: 11,
  TargetType: '销售单',
  TargetBillId: 'XS20240501001',
  TargetEntityType: 'Sell',
  TargetEntityId: 101,
  BillDate: '2024-05-03T02:00:00Z',
  OperatorName: '李明',
  CreateTime: '2024-05-01T02:00:00Z',
  CreateMemberName: '管理员',
  PreMoney: 50,
  Amount: 100,
  HaveAmount: 0,
  NotChargeAmount: 100,
  CancelAmount: 0,
  ClearZero: 0,
  Money: 100,
  Remark: '五月首批',
}

/**
 * Mounting alone does not fill the popup: show has to be called, and a tick must pass before its
 * content is in the DOM. The index of 2 comes back in the answers, which is how a caller knows the
 * line that was edited.
 */
async function opened(
  component: typeof arrearageDetailEdit | typeof arrearageDetailView,
  Type: string,
  line: ArrearageLine = FROM_ENTRY,
  index = 2,
) {
  const wrapper = mount(component, { props: { Type } })
  ;(wrapper.vm as unknown as Popup).show(line, index)
  await wrapper.vm.$nextTick()
  return wrapper
}

/**
 * emitted gives undefined for an event that was not sent, so the empty array lets tests compare
 * with [] in that case too.
 */
const answers = (wrapper: VueWrapper) => wrapper.emitted('DataReceive') ?? []
const dialogs = () => vi.mocked(ui.showModal).mock.calls.map(([options]) => options.content)
const input = (wrapper: VueWrapper, name: 'line-clear-zero' | 'line-money') =>
  wrapper.find(`.${name}`)
const valueOf = (wrapper: VueWrapper, name: 'line-clear-zero' | 'line-money') =>
  (input(wrapper, name).element as HTMLInputElement).value

/**
 * Both steps are needed: setValue changes the text, and the blur sets off the rules that adjust
 * the other amount or show a dialog.
 */
async function type(
  wrapper: VueWrapper,
  name: 'line-clear-zero' | 'line-money',
  text: string,
): Promise<void> {
  await input(wrapper, name).setValue(text)
  await input(wrapper, name).trigger('blur')
}

async function save(wrapper: VueWrapper): Promise<void> {
  await wrapper.find('.line-popup-save').trigger('click')
}

beforeEach(() => {
  vi.mocked(ui.showModal).mockClear()
  setStorageSync('userdata', JSON.stringify({ SystemSet: { CustomDecimalPlaces: 2 } }))
})

describe('the line editor', () => {
  // An offset kind has a single amount row and no 抹零. A bad-debt kind has no amount row and
  // nothing to save, so 剔除 is its one button, and its open amount is labelled 注销金额.
  it.each([
    ['应收', ['抹零金额', '本次收款'], ['本次不结算', '保存'], '未收金额：100.00'],
    ['应付', ['抹零金额', '本次付款'], ['本次不结算', '保存'], '未付金额：100.00'],
    ['核销应收', ['核销金额'], ['剔除', '保存'], '未收金额：100.00'],
    ['注销应付', [], ['剔除'], '注销金额：100.00'],
  ])('of kind %s shows the rows %j, the buttons %j and %s', async (Type, rows, buttons, open) => {
    const wrapper = await opened(arrearageDetailEdit, Type)
    expect(wrapper.find('.line-popup-title').text()).toBe('编辑明细')
    expect(wrapper.findAll('.ui-form-label').map((label) => label.text())).toEqual([
      ...rows,
      '备注',
    ])
    expect(wrapper.findAll('.line-popup-btn').map((button) => button.text())).toEqual(buttons)
    expect(wrapper.text()).toContain(open)
    // The editor takes the date from BillDate, 3 May, not from CreateTime, 1 May. The label
    // contains an em space, which an ordinary space would not match.
    expect(wrapper.text()).toContain('日\u2003期：2024-05-03')
  })

  it('lets the field left last win, and refuses to save an 抹零 pushed below 0', async () => {
    const wrapper = await opened(arrearageDetailEdit, '应收')
    await type(wrapper, 'line-clear-zero', '30')
    expect(valueOf(wrapper, 'line-money')).toBe('70.00')
    await type(wrapper, 'line-money', '90')
    expect(valueOf(wrapper, 'line-clear-zero')).toBe('10.00')
    // The open amount is 100, so 150 leaves 100 - 150 = -50.00 for 抹零. Leaving the field raises no
    // dialog, which is why the save below accounts for the single one recorded.
    await type(wrapper, 'line-money', '150')
    expect(valueOf(wrapper, 'line-clear-zero')).toBe('-50.00')
    await save(wrapper)
    expect(dialogs()).toEqual(['输入抹零金额必须大于0！'])
    expect(answers(wrapper)).toEqual([])
  })

  it.each([
    ['应收', '', '请输入本次收款金额！'],
    ['应收', '-1', '输入本次收款金额必须大于0！'],
    ['核销应付', '', '请输入本次核销金额！'],
    ['核销应付', '-1', '请输入本次核销金额！'],
  ])(
    'on kind %s, an amount of %j answers %s on leaving and on 保存, and the popup stays',
    async (Type, text, dialog) => {
      const wrapper = await opened(arrearageDetailEdit, Type)
      await type(wrapper, 'line-money', text)
      await save(wrapper)
      // The same text appears twice: once from the blur inside type and once from the save.
      expect(dialogs()).toEqual([dialog, dialog])
      expect(answers(wrapper)).toEqual([])
      expect(wrapper.find('.line-popup').exists()).toBe(true)
    },
  )

  it('saves a copy of exactly its fourteen fields, amounts as numbers, then closes', async () => {
    const wrapper = await opened(arrearageDetailEdit, '应收')
    // Zero in both fields is valid and, being within the open amount, moves neither of them. It
    // differs from an emptied field, which is refused.
    await type(wrapper, 'line-clear-zero', '0')
    await type(wrapper, 'line-money', '0')
    await save(wrapper)
    expect(dialogs()).toEqual([])
    // Takes the four fields that must not be saved out of the line's eighteen, which leaves the
    // fourteen expected below.
    const {
      Id: _id,
      CreateTime: _time,
      CreateMemberName: _creator,
      PreMoney: _discount,
      ...kept
    } = FROM_ENTRY
    // CancelAmount arrives as 0 and is saved as 100, the line's open amount. The empty second
    // answer comes from the popup closing after the save.
    expect(answers(wrapper)).toEqual([
      [{ ...kept, CancelAmount: 100, ClearZero: 0, Money: 0 }, 2],
      [],
    ])
    // toEqual ignores properties whose value is undefined, so the count is what catches a surplus
    // key of that sort.
    expect(Object.keys(answers(wrapper)[0][0] as object)).toHaveLength(14)
    expect(wrapper.find('.line-popup').exists()).toBe(false)
  })

  it('brings an offset amount over the open amount down to it, and saves it', async () => {
    const wrapper = await opened(arrearageDetailEdit, '核销应收')
    // An offset line has no 抹零 to take up the excess of 50, so the amount itself is cut to 100.00.
    await type(wrapper, 'line-money', '150')
    expect(valueOf(wrapper, 'line-money')).toBe('100.00')
    await save(wrapper)
    expect(answers(wrapper)[0]).toEqual([expect.objectContaining({ Money: 100, ClearZero: 0 }), 2])
  })

  it('keeps the enterprise’s third place through show and save', async () => {
    // Replaces the two places set in beforeEach and must come before opened, because show already
    // formats the amounts.
    setStorageSync('userdata', JSON.stringify({ SystemSet: { CustomDecimalPlaces: 3 } }))
    const wrapper = await opened(arrearageDetailEdit, '应付', {
      ...FROM_ENTRY,
      Amount: 12.345,
      NotChargeAmount: 12.345,
      Money: 12.345,
    })
    expect(valueOf(wrapper, 'line-money')).toBe('12.345')
    expect(wrapper.text()).toContain('未付金额：12.345')
    await save(wrapper)
    expect(answers(wrapper)[0][0]).toMatchObject({
      Amount: 12.345,
      NotChargeAmount: 12.345,
      Money: 12.345,
    })
  })

  // Removing answers null with the index and then closes, while the head and the mask just close.
  // The '1' typed beforehand must not appear in any of these answers.
  it.each([
    ['its remove button', '.line-popup-del', [[null, 2], []]],
    ['its head', '.line-popup-head', [[]]],
    ['its mask', '.line-popup-mask', [[]]],
  ])('closes through %s', async (_case, selector, emitted) => {
    const wrapper = await opened(arrearageDetailEdit, '应收')
    await type(wrapper, 'line-money', '1')
    await wrapper.find(selector).trigger('click')
    expect(answers(wrapper)).toEqual(emitted)
    expect(wrapper.find('.line-popup').exists()).toBe(false)
  })

  it('starts afresh at each opening, and close() answers with nothing', async () => {
    const wrapper = await opened(arrearageDetailEdit, '应收')
    await type(wrapper, 'line-money', '1')
    ;(wrapper.vm as unknown as Popup).close()
    ;(wrapper.vm as unknown as Popup).show(FROM_ENTRY, 0)
    await wrapper.vm.$nextTick()
    // The same FROM_ENTRY object is shown again, so 100.00 also proves that typing '1' did not
    // write through to the caller's line.
    expect(valueOf(wrapper, 'line-money')).toBe('100.00')
    expect(answers(wrapper)).toEqual([[]])
  })
})

describe('the line viewer', () => {
  // Unlike the editor, the viewer reads CreateTime for the date, and its 注销金额 is the stored
  // CancelAmount of 0, not the open amount of 100.
  it('shows the entry’s date and creator and the line’s own 注销金额, and closes with nothing', async () => {
    const wrapper = await opened(arrearageDetailView, '注销应收')
    expect(wrapper.find('.line-popup-title').text()).toBe('查看明细')
    expect(wrapper.text()).toContain('日\u2003期：2024-05-01')
    expect(wrapper.text()).toContain('经办人：管理员')
    expect(wrapper.text()).toContain('注销金额：0.00')
    expect(wrapper.find('input').exists()).toBe(false)
    await wrapper.find('button').trigger('click')
    expect(answers(wrapper)).toEqual([[]])
  })

  it('shows the amounts as text on a receipt line', async () => {
    const wrapper = await opened(arrearageDetailView, '应收', {
      ...FROM_ENTRY,
      ClearZero: 2,
      Money: 98,
    })
    // text() runs label and value together, so '抹零金额2.00' is the label followed by the amount.
    expect(wrapper.findAll('.ui-form-item').map((row) => row.text())).toEqual([
      '抹零金额2.00',
      '本次收款98.00',
      '备注五月首批',
    ])
    expect(wrapper.find('.ui-form-redli').exists()).toBe(false)
  })
})
