// Pressed classes: `v-hover-class="'ui-list-item-hover'"` lays the named classes (blank-separated)
// over the element while a finger rests on it. The shade shows after a short delay, so that a
// scroll gesture does not flash it, and stays a moment after the finger lifts, so that a quick
// tap is seen: a tap that lifts before the delay still shows it once the delay is up. Rows of a
// long list or a grid name their classes in `data-hover-class` instead, served by one set of
// listeners on the list (`delegateHoverClass`, or `v-delegate-hover-class` on the list's element)
// rather than a directive per row.
import type { Directive } from 'vue'

export const HOVER_START_MS = 50
export const HOVER_STAY_MS = 150

interface PressState {
  classes: string[]
  showTimer?: ReturnType<typeof setTimeout>
  hideTimer?: ReturnType<typeof setTimeout>
  shown: string[]
  held: boolean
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

function hideLater(el: HTMLElement, state: PressState) {
  if (state.shown.length > 0) state.hideTimer = setTimeout(() => hide(el, state), HOVER_STAY_MS)
}

function press(el: HTMLElement, state: PressState, event: PointerEvent) {
  if (event.button !== 0 || state.classes.length === 0) return
  clearTimeout(state.showTimer)
  clearTimeout(state.hideTimer)
  state.held = true
  state.showTimer = setTimeout(() => {
    show(el, state)
    if (!state.held) hideLater(el, state)
  }, HOVER_START_MS)
}

/** The finger lifts: the shade, shown or still due, stays its moment. */
function lift(el: HTMLElement, state: PressState) {
  if (!state.held) return
  state.held = false
  hideLater(el, state)
}

/** The finger scrolls, leaves or is taken over before it lifts: a shade not yet shown never shows. */
function abandon(el: HTMLElement, state: PressState) {
  if (!state.held) return
  clearTimeout(state.showTimer)
  lift(el, state)
}

export const vHoverClass: Directive<HTMLElement, string | undefined> = {
  mounted(el, binding) {
    const state: PressState = {
      classes: classesOf(binding.value),
      shown: [],
      held: false,
      listeners: [],
    }
    const onPress = (event: Event) => press(el, state, event as PointerEvent)
    const onLift = () => lift(el, state)
    const onAbandon = () => abandon(el, state)
    state.listeners = [
      ['pointerdown', onPress],
      ['pointerup', onLift],
      ['pointercancel', onAbandon],
      // a touch pointer leaves after it lifts, which leaves a due shade alone
      ['pointerleave', onAbandon],
      // a finger that moves is scrolling or pulling, not pressing
      ['touchmove', onAbandon],
    ]
    for (const [name, listener] of state.listeners)
      el.addEventListener(name, listener, { passive: true })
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
    state = { classes: [], shown: [], held: false, listeners: [] }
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
  const onLift = () => {
    if (pressed) lift(pressed.el, pressed.state)
    pressed = undefined
  }
  const onAbandon = () => {
    if (pressed) abandon(pressed.el, pressed.state)
    pressed = undefined
  }
  // pointerleave does not bubble: a pointer that goes out of the pressed element abandons it
  const onOut = (event: Event) => {
    if (pressed && !pressed.el.contains((event as PointerEvent).relatedTarget as Node | null))
      onAbandon()
  }
  const listeners: [string, EventListener][] = [
    ['pointerdown', onPress],
    ['pointerup', onLift],
    ['pointercancel', onAbandon],
    ['pointerout', onOut],
    ['touchmove', onAbandon],
  ]
  for (const [name, listener] of listeners) root.addEventListener(name, listener, { passive: true })
  return () => {
    onAbandon()
    for (const [name, listener] of listeners) root.removeEventListener(name, listener)
  }
}

const delegations = new WeakMap<HTMLElement, () => void>()

/** `delegateHoverClass` for the element it stands on, for as long as it is mounted. */
export const vDelegateHoverClass: Directive<HTMLElement> = {
  mounted(el) {
    delegations.set(el, delegateHoverClass(el))
  },
  beforeUnmount(el) {
    delegations.get(el)?.()
    delegations.delete(el)
  },
}
