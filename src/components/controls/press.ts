// `v-press` makes an element drawn by a screen (a row, a card, a glyph) a control: it gets the
// role of a button (`v-press:link` for one that leaves the app, such as a phone number) and a
// tab stop, so that a keyboard and a screen reader reach it; Enter and Space press it as they
// press a button (the screen's `pressByKey`). A text value names a control that shows no text of
// its own, a glyph; `false` makes it no control, for a row that opens nothing.
import type { Directive, DirectiveBinding } from 'vue'

type PressValue = string | boolean | undefined

/** The elements this directive made controls, and those it named. */
const pressed = new WeakSet<HTMLElement>()
const named = new WeakSet<HTMLElement>()

function apply(el: HTMLElement, { value, arg }: DirectiveBinding<PressValue>): void {
  if (value === false) {
    if (pressed.delete(el)) {
      el.removeAttribute('role')
      el.removeAttribute('tabindex')
    }
    if (named.delete(el)) el.removeAttribute('aria-label')
    return
  }
  pressed.add(el)
  el.setAttribute('role', arg ?? 'button')
  el.tabIndex = 0
  if (typeof value === 'string' && value !== '') {
    el.setAttribute('aria-label', value)
    named.add(el)
  } else if (named.delete(el)) el.removeAttribute('aria-label')
}

export const vPress: Directive<HTMLElement, PressValue, string> = {
  mounted: apply,
  updated: apply,
}
