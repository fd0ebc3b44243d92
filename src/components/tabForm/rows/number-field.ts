// `v-number-field` on an input makes it a number field: leaving it with a text that is no number
// it can hold (letters, "Infinity", 1e308, 10,000 digits) shows the one message of the number
// fields and gives the input back the text it held when entered, before any handler of the
// input sees the loss of focus, so that nothing is worked out from the refused text; the tap
// that left it presses nothing. A number it holds is written back in plain decimal text
// (" 12 " → "12", "1e3" → "1000"), so that the record holds what the field shows. Emptying the
// field is left to the form's own checks. `v-number-field="false"` turns the rule off.
import type { Directive } from 'vue'
import { dropTapUnderWay } from '@/platform'
import { isHeldNumber, isNull, NUMBER_REFUSAL, plainNumberText, showModal } from '@/common/utils'

interface FieldState {
  on: boolean
  entered: string
}

const states = new WeakMap<HTMLInputElement, FieldState>()

/** Tells the member why a number field's entry was refused; the tap that left the field presses nothing else. */
export function refuseEntry(message: string): void {
  dropTapUnderWay()
  showModal(message)
}

/** Writes `text` into the field as if typed: its own input handler takes it into its record. */
function typeInto(input: HTMLInputElement, text: string): void {
  input.value = text
  input.dispatchEvent(new Event('input', { bubbles: true }))
}

/** Gives a number field back the text it held when entered. */
export function restoreEntered(input: EventTarget | null): void {
  const state = input instanceof HTMLInputElement ? states.get(input) : undefined
  if (state && input instanceof HTMLInputElement) typeInto(input, state.entered)
}

export const vNumberField: Directive<HTMLInputElement, boolean | undefined> = {
  // before the element's own listeners are attached, so that a refusal comes first
  created(input, binding) {
    const state: FieldState = { on: binding.value !== false, entered: '' }
    states.set(input, state)
    input.addEventListener('focus', () => (state.entered = input.value))
    input.addEventListener('blur', (event) => {
      if (!state.on || isNull(input.value)) return
      if (isHeldNumber(input.value)) {
        const plain = plainNumberText(input.value)
        if (plain !== input.value) typeInto(input, plain)
        return
      }
      event.stopImmediatePropagation()
      restoreEntered(input)
      refuseEntry(NUMBER_REFUSAL)
    })
  },
  beforeUpdate(input, binding) {
    const state = states.get(input)
    if (state) state.on = binding.value !== false
  },
}

/**
 * The values of a record as last worked out, for a step refused with a number the record cannot
 * hold (`NUMBER_REFUSAL`, or a typed text that is none) to take the record back to.
 */
export function lastGoodOf<R extends object>(record: R) {
  let kept: R = { ...record }
  return {
    keep: (): void => void (kept = { ...record }),
    restore: (): void => void Object.assign(record, kept),
    kept: (): Readonly<R> => kept,
  }
}
