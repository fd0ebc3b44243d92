// A screen that waits for another screen's answer (a picker, a form) listens for its event;
// the listener ends with the answering screen, so a late emit can never reach it.
import * as events from './events'
import { isOpening, navigateTo, topScreen } from './screens'

type Handler = (...args: any[]) => void

async function openWith(
  url: string,
  eventName: string,
  handler: Handler,
  listen: typeof events.on,
): Promise<boolean> {
  // a second open of a screen still being opened is the same open: its first caller hears the answer
  if (isOpening(url)) return navigateTo(url)
  listen(eventName, handler)
  const opened = await navigateTo(url)
  const answering = topScreen.value
  if (!opened || !answering) {
    events.off(eventName, handler)
    return false
  }
  answering.register('unload', () => events.off(eventName, handler))
  return true
}

/**
 * Opens `url` and runs `handler` on the first `eventName` it emits. When the opened screen
 * closes without answering, the listener is removed. Resolves false, leaving no listener,
 * when the screen cannot be opened.
 */
export function openForAnswer(url: string, eventName: string, handler: Handler): Promise<boolean> {
  return openWith(url, eventName, handler, events.once)
}

/**
 * As `openForAnswer`, but runs `handler` on every `eventName` emitted while the opened screen
 * is on the stack: it and the screens it opens in turn may answer several times.
 */
export function openListening(url: string, eventName: string, handler: Handler): Promise<boolean> {
  return openWith(url, eventName, handler, events.on)
}

/** Tells the screen that opened this one under `eventName`, if one did, that no answer comes. */
export function answerNothing(eventName: string): void {
  if (eventName) events.emit(eventName, null, null)
}
