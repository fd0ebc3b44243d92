// The one rule of the quantity boxes (the platform's number box from 0 to 9999999). The box
// itself drops every character but digits, a point and a sign as they are typed, so that
// "12,5" would become 125, "1e3" 13 and "１２" nothing: such a text never reaches it. It stays
// shown as typed, and leaving the box with it shows the one message of the number fields and
// gives the box back the text it held when entered. A number outside the range is brought into
// it when the box is left, as the box does; what the box shows is what it reports.
import { defineComponent, h, withDirectives, type Directive } from 'vue'
import { Stepper } from 'vant'
import 'vant/es/stepper/style'
import { decimal, isHeldNumber, NUMBER_REFUSAL } from '@/common/utils'
import { refuseEntry } from './number-field'

export const MIN_QTY = 0
export const MAX_QTY = 9999999

/** Plain decimal text on its way: a sign, digits and one point, each of them perhaps still to come. */
const TYPING = /^\s*-?\d*\.?\d*\s*$/
/** Plain decimal text of a number. */
const PLAIN_NUMBER = /^\s*-?(\d+\.?\d*|\.\d+)\s*$/

/**
 * A quantity box's value as it is typed, that it reports again on leaving: no number yet, or one
 * above its range, which it then brings to its largest (one below 0 is the quantity's own refusal).
 */
export const boxStillTyping = (value: unknown): boolean =>
  value !== '' && (!isHeldNumber(value) || decimal.cmp(value, MAX_QTY) > 0)

/** The quantity a box holds for a value it reports: read in decimal and brought into its range. */
export function qtyInBox(value: unknown): number {
  if (decimal.cmp(value, MIN_QTY) < 0) return MIN_QTY
  return decimal.cmp(value, MAX_QTY) > 0 ? MAX_QTY : decimal.read(value)
}

const entered = new WeakMap<HTMLInputElement, string>()

const inputOf = (event: Event) =>
  event.target instanceof HTMLInputElement ? event.target : undefined

/** Listens on the box ahead of its own input, which it reaches only with what the rule lets through. */
const vQtyRule: Directive<HTMLElement> = {
  created(box) {
    box.addEventListener(
      'focus',
      (event) => {
        const input = inputOf(event)
        if (input) entered.set(input, input.value)
      },
      true,
    )
    box.addEventListener(
      'input',
      (event) => {
        if (!TYPING.test(inputOf(event)?.value ?? '')) event.stopPropagation()
      },
      true,
    )
    box.addEventListener(
      'blur',
      (event) => {
        const input = inputOf(event)
        if (!input || input.value === '' || PLAIN_NUMBER.test(input.value)) return
        event.stopPropagation()
        input.value = entered.get(input) ?? ''
        input.dispatchEvent(new Event('input', { bubbles: true }))
        refuseEntry(NUMBER_REFUSAL)
      },
      true,
    )
  },
}

/** The platform's number box under the quantity rule; it takes what the box takes. */
export const QtyStepper = defineComponent({
  inheritAttrs: false,
  setup(_, { attrs }) {
    return () => withDirectives(h(Stepper, attrs), [[vQtyRule]])
  },
}) as unknown as typeof Stepper
