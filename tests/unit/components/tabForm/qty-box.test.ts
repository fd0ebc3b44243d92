// The one quantity rule, typed into the line editor's box and the goods picker's box as a member
// would: both show what they hold, the editor's line and the picker's cart hold the same, and a
// text the box would read as another number is refused.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { showModal } from '@/platform/ui'
import { setStorageSync } from '@/platform/storage'
import { NUMBER_REFUSAL } from '@/common/utils'
import goodsDetailEdit from '@/components/goodsLines/GoodsDetailEdit.vue'
import { MAX_QTY, QtyStepper } from '@/components/tabForm/rows/qty-box'
import type { ListRow } from '@/components/uiList'
import { setQty, type CartRow } from '@/pages/basics/goods/cart'

vi.mock('@/platform/ui', async (original) => ({
  ...(await original<object>()),
  showModal: vi.fn(() => Promise.resolve({ confirm: true })),
}))

/** What leaving the box with the text gives: the quantity it then holds, and whether it was refused. */
const ENTRIES: { typed: string; held: number; refused?: true }[] = [
  { typed: '12,5', held: 3, refused: true },
  { typed: '1e3', held: 3, refused: true },
  { typed: '１２', held: 3, refused: true },
  { typed: '-0', held: 0 },
  { typed: '9999999', held: 9999999 },
  { typed: '10000000', held: MAX_QTY },
  { typed: '123456789012', held: MAX_QTY },
]

async function leaveWith(input: HTMLInputElement, typed: string): Promise<void> {
  input.dispatchEvent(new Event('focus'))
  input.value = typed
  input.dispatchEvent(new Event('input', { bubbles: true }))
  await nextTick()
  input.dispatchEvent(new Event('blur'))
  await nextTick()
  // a refusal drops the tap that left the box, until the next task
  await new Promise((resolve) => setTimeout(resolve))
}

const refusals = () =>
  vi.mocked(showModal).mock.calls.map(([options]) => (options as { content?: string }).content)

beforeEach(() => {
  vi.mocked(showModal).mockClear()
  setStorageSync('userdata', JSON.stringify({ SystemSet: { CustomDecimalPlaces: 2 } }))
})

describe.each(ENTRIES)('the quantity box left with $typed', ({ typed, held, refused }) => {
  it('holds the same in the line editor: the box shows it, the saved line carries it, priced at 10', async () => {
    // a stock check's line may be saved at 0
    const editor = mount(goodsDetailEdit, {
      props: { targetType: 'stockcheck', ShowPrice: true },
      attachTo: document.body,
    })
    editor.vm.show({ GoodsId: 1, Name: '螺纹钢', Qty: 3, Price: 10, Dis: 1, Total: 30 }, 0)
    await nextTick()
    const input = editor.find<HTMLInputElement>('.van-stepper input').element
    await leaveWith(input, typed)
    expect(refusals()).toEqual(refused ? [NUMBER_REFUSAL] : [])
    expect(editor.find<HTMLInputElement>('.van-stepper input').element.value).toBe(String(held))
    await editor.find('.line-popup-save').trigger('click')
    const [saved] = editor.emitted('GoodsEditDataReceive')![0] as [Record<string, unknown>]
    expect(saved).toMatchObject({ Qty: held, Total: held * 10 })
    editor.unmount()
  })

  it('holds the same in the goods picker: the box shows what the cart holds', async () => {
    const cart: CartRow[] = []
    const row = reactive<ListRow>({ Id: 1, Name: '螺纹钢', PriceCost: 10 })
    setQty(cart, row, 3, { priceField: 'PriceCost', stockCheck: false })
    // as the picker's row: the cart decides what the box shows
    const box = mount(
      defineComponent(
        () => () =>
          h(QtyStepper, {
            modelValue: row.Qty as number,
            min: 0,
            max: MAX_QTY,
            integer: true,
            beforeChange: (value: unknown) => (
              setQty(cart, row, value, { priceField: 'PriceCost', stockCheck: false }),
              false
            ),
          }),
      ),
      { attachTo: document.body },
    )
    const input = box.find<HTMLInputElement>('.van-stepper input').element
    await leaveWith(input, typed)
    expect(refusals()).toEqual(refused ? [NUMBER_REFUSAL] : [])
    expect(input.value).toBe(String(held))
    expect(cart.map((entry) => entry.Qty)).toEqual(held > 0 ? [held] : [])
    expect(row.Qty).toBe(held)
    box.unmount()
  })
})
