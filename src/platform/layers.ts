// The layers open over the screens (dialogs, sheets, menus, panels), the last opened on top. The
// top one takes the back and Escape before the screen beneath does and keeps Tab and Shift+Tab
// within itself; once gone it gives the focus back to what had it when it opened.

export interface LayerSetup {
  /** The layer's own element: the focus goes into it and stays there. */
  element: HTMLElement
  /** Closes it as a tap on its mask does: the back's way out, and Escape's unless it has its own. */
  close: () => void
  /** Escape's way out where it differs from the back's (a question's 取消). */
  escape?: () => void
}

interface Layer extends LayerSetup {
  /** What had the focus when it opened. */
  opener: HTMLElement | null
}

const layers: Layer[] = []

/**
 * The kit's masks are a pointer's convenience, Escape and the back the keyboard's way out: the
 * masks it would make buttons stay out of the tab order and of what a screen reader reads.
 */
export const HIDDEN_MASK: Record<string, unknown> = Object.freeze({
  role: undefined,
  tabindex: undefined,
  'aria-hidden': 'true',
})

const CAN_TAKE_FOCUS =
  'a[href], button, input, select, textarea, iframe, summary, [tabindex], [contenteditable]:not([contenteditable="false"])'

/** The layer's stops for Tab, in the page's order. */
function tabStops(layer: HTMLElement): HTMLElement[] {
  return [...layer.querySelectorAll<HTMLElement>(CAN_TAKE_FOCUS)].filter(
    (element) =>
      element.tabIndex >= 0 &&
      !element.matches(':disabled') &&
      !(element instanceof HTMLInputElement && element.type === 'hidden') &&
      element.checkVisibility({ visibilityProperty: true }),
  )
}

function focusStop(stop: HTMLElement): void {
  stop.focus()
  // as a Tab into a field does, so that what is typed replaces its text
  if (stop instanceof HTMLInputElement) stop.select()
}

/** Moves the focus to the layer's next stop, after its last the first; Shift+Tab the other way round. */
function tabWithin(layer: Layer, event: KeyboardEvent): void {
  event.preventDefault()
  const stops = tabStops(layer.element)
  if (stops.length === 0) return layer.element.focus({ preventScroll: true })
  const at = stops.indexOf(document.activeElement as HTMLElement)
  const step = event.shiftKey ? -1 : 1
  const next = at < 0 ? (event.shiftKey ? stops.length - 1 : 0) : at + step
  focusStop(stops[(next + stops.length) % stops.length])
}

/**
 * The layer on top among those shown: one on a screen that another covers waits for its screen
 * to show again (a picker opened from a filter panel takes the back itself), and one whose
 * element has left the page without closing (its owner gone) is dropped.
 */
function topLayer(): Layer | undefined {
  for (let at = layers.length - 1; at >= 0; at--) {
    const { element } = layers[at]
    if (!element.isConnected) layers.splice(at, 1)
    else if (element.checkVisibility()) return layers[at]
  }
  return undefined
}

function onKey(event: KeyboardEvent): void {
  const top = topLayer()
  if (!top || event.altKey || event.ctrlKey || event.metaKey) return
  if (event.key === 'Tab') tabWithin(top, event)
  else if (event.key === 'Escape') {
    event.preventDefault()
    event.stopPropagation()
    shut(top, top.escape ?? top.close)
  }
}

let listening = false

export function openLayer(setup: LayerSetup): () => void {
  const active = document.activeElement
  const layer: Layer = {
    ...setup,
    opener: active instanceof HTMLElement && active !== document.body ? active : null,
  }
  layers.push(layer)
  if (!listening) {
    // ahead of the page's own handlers: the layer's Escape is the only one
    document.addEventListener('keydown', onKey, true)
    listening = true
  }
  setup.element.focus({ preventScroll: true })
  return () => gone(layer)
}

/** Back to the opener, unless the focus has meanwhile gone somewhere else of its own. */
function gone(layer: Layer): void {
  const at = layers.indexOf(layer)
  if (at < 0) return
  layers.splice(at, 1)
  const active = document.activeElement
  const focusLeft = active === null || active === document.body || layer.element.contains(active)
  if (layer.opener?.isConnected && focusLeft) layer.opener.focus({ preventScroll: true })
}

function shut(layer: Layer, way: () => void): void {
  way()
  gone(layer)
}

/** The back closes the top layer, if one is open, and goes no further: whether it did. */
export function backClosesLayer(): boolean {
  const top = topLayer()
  if (!top) return false
  shut(top, top.close)
  return true
}
