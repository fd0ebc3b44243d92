// A screen that waits for another screen's answer (a picker, a form) listens for one event;
// the listener ends with the answering screen, so a late emit can never reach it.
import * as events from './events'
import { navigateTo, topScreen } from './screens'

type Handler = (...args: any[]) => void

/**
 * Opens `url` and runs `handler` on the first `eventName` it emits. When the opened screen
 * closes without answering, the listener is removed. Resolves false, leaving no listener,
 * when the screen cannot be opened.
 */
export async function openForAnswer(url: string, eventName: string, handler: Handler): Promise<boolean> {
  events.once(eventName, handler)
  const opened = await navigateTo(url)
  const answering = topScreen.value
  if (!opened || !answering) {
    events.off(eventName, handler)
    return false
  }
  answering.register('unload', () => events.off(eventName, handler))
  return true
}
