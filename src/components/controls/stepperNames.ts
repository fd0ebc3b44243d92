// Names for the number boxes of a goods or line: `v-stepper-names="name"` on the element that
// holds a box gives its −, + and the field the words 减少, 增加 and 数量 with that name, so that a
// screen reader tells which goods each one changes.
import type { Directive } from 'vue'

const PARTS: [selector: string, word: string][] = [
  ['.van-stepper__minus', '减少'],
  ['.van-stepper__plus', '增加'],
  ['.van-stepper__input', '数量'],
]

/** "增加 螺纹钢", or the bare word where the line has no name. */
export const stepperPartName = (word: string, name: unknown) =>
  name === undefined || name === null || name === '' ? word : `${word} ${String(name)}`

function nameParts(holder: HTMLElement, name: unknown): void {
  for (const [selector, word] of PARTS)
    for (const part of holder.querySelectorAll(selector))
      part.setAttribute('aria-label', stepperPartName(word, name))
}

export const vStepperNames: Directive<HTMLElement, unknown> = {
  mounted: (holder, binding) => nameParts(holder, binding.value),
  // a box drawn anew (a quantity refused) or a row reused for other goods
  updated: (holder, binding) => nameParts(holder, binding.value),
}
