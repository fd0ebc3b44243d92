import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, reactive } from 'vue'
import { clearStorageSync } from '@/platform/storage'
import {
  documentLines,
  forwardChain,
  inputBlurMixin,
  useWholeBillSpreading,
  type GoodsDetail,
  type GoodsDocumentState,
} from '@/components/goodsLines'

vi.mock('@/platform/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/ui')>()),
  showModal: vi.fn(async () => ({ confirm: true })),
}))
const { showModal } = await import('@/platform/ui')

const line = (qty: number, price: number) =>
  ({
    Qty: qty,
    Price: price,
    Dis: 1,
    TaxRate: 0,
    ...forwardChain({ qty, price, dis: 1, taxRate: 0, preMoney: 0 }),
  }) as unknown as GoodsDetail

function spreadingOver(details: GoodsDetail[]) {
  const state = reactive<GoodsDocumentState>({ Model: {}, Details: details })
  const lines = documentLines('purchase', state, () => ({}))
  lines.calculationTotal()
  const scope = effectScope()
  const spreading = scope.run(() =>
    useWholeBillSpreading({ state, terms: () => ({ isShowDis: true }), ...lines }),
  )!
  return { state, spreading, scope }
}

beforeEach(() => {
  clearStorageSync()
  vi.clearAllMocks()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('the blur delay', () => {
  it('runs a field’s handler once, 200 ms after its last loss of focus', () => {
    const { handleInputBlur } = inputBlurMixin()
    const handler = vi.fn()
    handleInputBlur('DisAmount', handler)
    vi.advanceTimersByTime(150)
    handleInputBlur('DisAmount', handler)
    vi.advanceTimersByTime(199)
    expect(handler).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(handler).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1000)
    expect(handler).toHaveBeenCalledTimes(1)
  })

  it('runs what is pending at once on a flush, and never again', () => {
    const { handleInputBlur, flushInputBlur } = inputBlurMixin()
    const [discount, amount] = [vi.fn(), vi.fn()]
    handleInputBlur('DisAmount', discount)
    handleInputBlur('GoodsAmount', amount)
    flushInputBlur()
    expect([discount.mock.calls.length, amount.mock.calls.length]).toEqual([1, 1])
    vi.advanceTimersByTime(1000)
    flushInputBlur()
    expect([discount.mock.calls.length, amount.mock.calls.length]).toEqual([1, 1])
  })

  it('drops what is pending when its screen leaves', () => {
    const handler = vi.fn()
    const scope = effectScope()
    scope.run(() => inputBlurMixin().handleInputBlur('GoodsAmount', handler))
    scope.stop()
    vi.advanceTimersByTime(1000)
    expect(handler).not.toHaveBeenCalled()
  })
})

describe('the spreading on a document', () => {
  it('spreads a typed discount on leaving, and the header follows the lines', () => {
    const { state, spreading } = spreadingOver([line(1, 100), line(2, 100)])
    const [first] = state.Details
    state.Model.DisAmount = '30'
    spreading.leave('DisAmount')
    expect(state.Model.DisAmount).toBe('30')
    vi.advanceTimersByTime(200)
    expect(state.Details.map(({ Total, Dis }) => ({ Total, Dis }))).toEqual([
      { Total: 90, Dis: '0.9000' },
      { Total: 180, Dis: '0.9000' },
    ])
    expect(state.Details[0]).toBe(first)
    expect(state.Model).toMatchObject({ DisAmount: 30, GoodsAmount: 270, Total: 270 })
  })

  it('clears: no discount spreads at once, a cleared amount shows the lines’ sum again', () => {
    const { state, spreading } = spreadingOver([line(1, 100), line(2, 100)])
    state.Model.DisAmount = '30'
    spreading.leave('DisAmount')
    spreading.clear('DisAmount')
    expect(state.Details.map(({ DisAmount, Dis }) => ({ DisAmount, Dis }))).toEqual([
      { DisAmount: 0, Dis: '1.0000' },
      { DisAmount: 0, Dis: '1.0000' },
    ])
    state.Model.GoodsAmount = '150'
    spreading.leave('GoodsAmount')
    spreading.clear('GoodsAmount')
    vi.advanceTimersByTime(1000)
    expect(state.Details.map((detail) => detail.GoodsAmount)).toEqual([100, 200])
    expect(state.Model.GoodsAmount).toBe(300)
  })

  it('refuses a value below 0 with one dialog, moves no line and shows the sums', () => {
    const { state, spreading } = spreadingOver([line(1, 100)])
    const before = JSON.stringify(state.Details)
    state.Model.GoodsAmount = '-10'
    spreading.leave('GoodsAmount')
    spreading.leave('GoodsAmount')
    vi.advanceTimersByTime(200)
    expect(vi.mocked(showModal).mock.calls.map(([options]) => options.content)).toEqual([
      '输入含税金额不能小于0！',
    ])
    expect(JSON.stringify(state.Details)).toBe(before)
    expect(state.Model.GoodsAmount).toBe(100)
  })
})
