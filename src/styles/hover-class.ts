// Pressed classes: `v-hover-class="'ui-list-item-hover'"` lays the named classes (blank-separated)
// over the element while a finger rests on it. The shade shows after a short delay, so that a
// scroll gesture does not flash it, and stays a moment after the finger lifts, so that a quick
// tap is seen. Rows of a long list name their classes in `data-hover-class` instead, served by
// one set of listeners on the list (`delegateHoverClass`) rather than a directive per row.
import type { Directive } from 'vue'

export const HOVER_START_MS = 50
export const HOVER_STAY_MS = 150

interface PressState {
  classes: string[]
  showTimer?: ReturnType<typeof setTimeout>
  hideTimer?: ReturnType<typeof setTimeout>
  shown: string[]
  listeners: [string, EventListener][]
}

const states = new WeakMap<HTMLElement, PressState>()

function classesOf(value: unknown): string[] {
  if (typeof value !== 'string') return []
  return value.split(/\s+/).filter((name) => name !== '' && name !== 'none')
}

function show(el: HTMLElement, state: PressState) {
  clearTimeout(state.hideTimer)
  state.shown = state.classes
  el.classList.add(...state.shown)
}

function hide(el: HTMLElement, state: PressState) {
  if (state.shown.length > 0) el.classList.remove(...state.shown)
  state.shown = []
}

function press(el: HTMLElement, state: PressState, event: PointerEvent) {
  if (event.button !== 0 || state.classes.length === 0) return
  clearTimeout(state.showTimer)
  clearTimeout(state.hideTimer)
  state.showTimer = setTimeout(() => show(el, state), HOVER_START_MS)
}

function release(el: HTMLElement, state: PressState) {
  clearTimeout(state.showTimer)
  if (state.shown.length === 0) return
  state.hideTimer = setTimeout(() => hide(el, state), HOVER_STAY_MS)
}

export const vHoverClass: Directive<HTMLElement, string | undefined> = {
  mounted(el, binding) {
    const state: PressState = { classes: classesOf(binding.value), shown: [], listeners: [] }
    const onPress = (event: Event) => press(el, state, event as PointerEvent)
    const onRelease = () => release(el, state)
    state.listeners = [
      ['pointerdown', onPress],
      ['pointerup', onRelease],
      ['pointercancel', onRelease],
      ['pointerleave', onRelease],
      // a finger that moves is scrolling or pulling, not pressing
      ['touchmove', onRelease],
    ]
    for (const [name, listener] of state.listeners) el.addEventListener(name, listener, { passive: true })
    states.set(el, state)
  },
  updated(el, binding) {
    const state = states.get(el)
    if (!state) return
    const pressed = state.shown.length > 0
    if (pressed) hide(el, state)
    state.classes = classesOf(binding.value)
    if (pressed) show(el, state)
  },
  beforeUnmount(el) {
    const state = states.get(el)
    if (!state) return
    clearTimeout(state.showTimer)
    clearTimeout(state.hideTimer)
    for (const [name, listener] of state.listeners) el.removeEventListener(name, listener)
    states.delete(el)
  },
}

export const HOVER_CLASS_ATTRIBUTE = 'data-hover-class'

const delegated = new WeakMap<HTMLElement, PressState>()

function delegatedState(el: HTMLElement): PressState {
  let state = delegated.get(el)
  if (!state) {
    state = { classes: [], shown: [], listeners: [] }
    delegated.set(el, state)
  }
  if (state.shown.length === 0) state.classes = classesOf(el.getAttribute(HOVER_CLASS_ATTRIBUTE))
  return state
}

/**
 * Pressed classes for every element under `root` that names them in `data-hover-class` (the
 * innermost one under the finger). Answers the function that stops listening.
 */
export function delegateHoverClass(root: HTMLElement): () => void {
  let pressed: { el: HTMLElement; state: PressState } | undefined
  const onPress = (event: Event) => {
    const el = (event.target as Element).closest<HTMLElement>(`[${HOVER_CLASS_ATTRIBUTE}]`)
    if (!el || !root.contains(el)) return
    pressed = { el, state: delegatedState(el) }
    press(pressed.el, pressed.state, event as PointerEvent)
  }
  const onRelease = () => {
    if (pressed) release(pressed.el, pressed.state)
    pressed = undefined
  }
  // pointerleave does not bubble: a pointer that goes out of the pressed element releases it
  const onOut = (event: Event) => {
    if (pressed && !pressed.el.contains((event as PointerEvent).relatedTarget as Node | null)) onRelease()
  }
  const listeners: [string, EventListener][] = [
    ['pointerdown', onPress],
    ['pointerup', onRelease],
    ['pointercancel', onRelease],
    ['pointerout', onOut],
    ['touchmove', onRelease],
  ]
  for (const [name, listener] of listeners) root.addEventListener(name, listener, { passive: true })
  return () => {
    onRelease()
    for (const [name, listener] of listeners) root.removeEventListener(name, listener)
  }
}
