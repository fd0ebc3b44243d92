// A double tap on what opens a screen: the first tap opens the screen, and the second, still
// within the tap guard of the first, lands on the screen just opened, which would take it as a
// tap of its own (the row under the finger would open its view). The frame drops that second tap.

/** A second tap within this time of one that was taken does nothing. */
export const TAP_GUARD_MS = 200

/** How far from the first tap the second tap of a double tap may land, in CSS pixels. */
const DOUBLE_TAP_SLOP_PX = 32

export interface Tap {
  at: number
  x: number
  y: number
}

/** The latest tap the frame let through. */
let lastTap: Tap | undefined

/** The tap being handled, or just handled, within its guard: the one that opens a screen opened now. */
export function tapUnderWay(): Tap | undefined {
  return lastTap && Date.now() - lastTap.at < TAP_GUARD_MS ? lastTap : undefined
}

function repeats(first: Tap, event: MouseEvent): boolean {
  return (
    Date.now() - first.at < TAP_GUARD_MS &&
    Math.hypot(event.clientX - first.x, event.clientY - first.y) <= DOUBLE_TAP_SLOP_PX
  )
}

/** A screen as the frame knows it: the tap that opened it, until the screen's first tap. */
export interface OpenedScreen {
  openedBy: Tap | undefined
}

/**
 * Takes a click on the frame, ahead of what it landed on: dropped when it is the second tap of
 * the double tap whose first tap opened the screen shown. Only the screen's first tap can be.
 */
export function takeTap(event: MouseEvent, shown: OpenedScreen | undefined): void {
  // a click the keyboard gave (Enter on a control) is no tap
  if (event.detail === 0) return
  const opening = shown?.openedBy
  if (shown) shown.openedBy = undefined
  if (opening && repeats(opening, event)) {
    event.stopPropagation()
    event.preventDefault()
    return
  }
  lastTap = { at: Date.now(), x: event.clientX, y: event.clientY }
}
