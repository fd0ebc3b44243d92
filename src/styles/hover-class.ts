// Pressed classes: `v-hover-class="'ui-list-item-hover'"` lays the named classes (blank-separated)
// over the element while a finger rests on it. The shade shows after a short delay, so that a
// scroll gesture does not flash it, and stays a moment after the finger lifts, so that a quick
// tap is seen.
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
