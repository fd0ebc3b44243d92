// The whole-bill fields of the priced document screens: a field's spreading runs 200 ms after
// it loses focus, restarted by each new loss of focus. A line tap or a save first runs a
// spreading still pending (`flushInputBlur`), so that neither ever sees the lines unspread.
import { getCurrentScope, onScopeDispose } from 'vue'
import { showModal } from '@/common/utils'
import type { GoodsDetail } from './goodsDetail'
import type { GoodsDocumentState } from './documentLines'
import type { DiscountTerms } from './recalculations'
import { spreadDisAmount, spreadGoodsAmount, type Spreading } from './spreading'

const INPUT_BLUR_MS = 200

export type WholeBillField = 'DisAmount' | 'GoodsAmount'

interface PendingBlur {
  timer: ReturnType<typeof setTimeout>
  handler: () => void
}

export function inputBlurMixin() {
  const inputBlurTimeouts = new Map<string, PendingBlur>()

  function cancel(field: string): void {
    clearTimeout(inputBlurTimeouts.get(field)?.timer)
    inputBlurTimeouts.delete(field)
  }

  function handleInputBlur(field: string, handler: unknown): void {
    cancel(field)
    if (typeof handler !== 'function') return
    const timer = setTimeout(() => {
      inputBlurTimeouts.delete(field)
      handler()
    }, INPUT_BLUR_MS)
    inputBlurTimeouts.set(field, { timer, handler: handler as () => void })
  }

  /** Runs every pending handler now, each once. */
  function flushInputBlur(): void {
    for (const [field, { handler }] of [...inputBlurTimeouts]) {
      cancel(field)
      handler()
    }
  }

  /** Runs the field's handler now in place of a pending one. */
  function runNow(field: string, handler: () => void): void {
    cancel(field)
    handler()
  }

  // a screen that leaves takes its pending spreadings with it
  if (getCurrentScope()) onScopeDispose(() => [...inputBlurTimeouts.keys()].forEach(cancel))

  return { handleInputBlur, flushInputBlur, runNow }
}

export interface WholeBillHost {
  state: GoodsDocumentState
  /** Whether the lines' discount arithmetic is on (`isShowDis`). */
  terms(): DiscountTerms
  /** Merges a recalculated line in place and re-totals, as for the line editor's answer. */
  mergeEdited(line: GoodsDetail, index: number): void
  calculationTotal(): void
}

export function useWholeBillSpreading(host: WholeBillHost) {
  const blur = inputBlurMixin()
  let refusedOnce = false

  /** A refused value leaves every line as it was, and the field shows the lines' sum again. */
  function apply(spreading: Spreading): void {
    if (spreading.status === 'noAmount') {
      host.state.Model.DisAmount = 0
      return
    }
    if (spreading.status === 'refused') {
      refusedOnce = true
      showModal(spreading.message)
    }
    if (spreading.status === 'spread')
      for (const { line, index } of spreading.lines) host.mergeEdited(line, index)
    host.calculationTotal()
  }

  const distributeDisAmount = () =>
    apply(spreadDisAmount(host.state.Model, host.state.Details, host.terms()))
  const distributeGoodsAmount = () =>
    apply(spreadGoodsAmount(host.state.Model, host.state.Details, host.terms()))
  const handlers: Record<WholeBillField, () => void> = {
    DisAmount: distributeDisAmount,
    GoodsAmount: distributeGoodsAmount,
  }

  return {
    distributeDisAmount,
    distributeGoodsAmount,
    /** The field lost focus. */
    leave: (field: WholeBillField) => blur.handleInputBlur(field, handlers[field]),
    /** The clear icon: no discount spreads at once; a cleared amount spreads nothing. */
    clear(field: WholeBillField): void {
      host.state.Model[field] = field === 'DisAmount' ? 0 : ''
      blur.runNow(field, handlers[field])
    },
    /** Runs a pending spreading now; false when one was refused, so that a save stops there. */
    flushInputBlur(): boolean {
      refusedOnce = false
      blur.flushInputBlur()
      return !refusedOnce
    },
  }
}

export type WholeBillSpreading = ReturnType<typeof useWholeBillSpreading>
