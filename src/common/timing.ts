// The short waits that every screen keeps alike.

/** The pause between a step the service took and what follows it: the toast, the answer to the opener, going back. */
export const SUCCESS_PAUSE_MS = 200

export { TAP_GUARD_MS } from '../platform/taps'
