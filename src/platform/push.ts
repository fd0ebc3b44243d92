// The push client. The browser has none: a native shell hands the app its client id and the
// messages it receives through the bridge. Local notices go to the shell when it has attached
// a notifier, else to the browser's notifications; tapping one hands its payload back as a
// tapped message.
import { exposeToShell } from './native-bridge'
import { platformState } from './storage'

/** A message as the push client hands it on. */
export interface PushMessage {
  /** "click" for a tapped message, "receive" for one that arrived while the app runs. */
  type?: string
  /** A record, or its JSON text. */
  payload?: unknown
  /** iOS: the part the system itself displays. */
  aps?: unknown
  title?: string
  content?: string
}

export interface LocalNotice {
  content: string
  /** JSON text, handed back when the notice is tapped. */
  payload: string
  title: string
}

/** How a local notice is shown: a native shell's notifier, the browser's, a test's. */
export type LocalNotifier = (notice: LocalNotice) => void

export type PushHandler = (message: PushMessage) => void

const CLIENT_ID_KEY = 'pushClientId'

const clickHandlers = new Set<PushHandler>()
const receiveHandlers = new Set<PushHandler>()
let shellNotifier: LocalNotifier | null = null

function subscribe(set: Set<PushHandler>, handler: PushHandler): () => void {
  set.add(handler)
  return () => {
    set.delete(handler)
  }
}

export function onPushClick(handler: PushHandler): () => void {
  return subscribe(clickHandlers, handler)
}

export function onPushReceive(handler: PushHandler): () => void {
  return subscribe(receiveHandlers, handler)
}

/** The id under which the push service knows this device; "" until the shell has told it. */
export function getClientId(): string {
  return platformState.get(CLIENT_ID_KEY)
}

function deliver(set: Set<PushHandler>, message: PushMessage): void {
  for (const handler of [...set]) handler(message)
}

/** A tapped local notice hands back its payload, as a record when it is one. */
function tappedNotice(notice: LocalNotice): void {
  let payload: unknown = notice.payload
  try {
    const parsed: unknown = JSON.parse(notice.payload)
    if (parsed !== null && typeof parsed === 'object') payload = parsed
  } catch {
    // not JSON: handed back as the text it was
  }
  deliver(clickHandlers, { type: 'click', payload, title: notice.title, content: notice.content })
}

function browserNotify(notice: LocalNotice): void {
  if (typeof Notification === 'undefined') return
  const show = () => {
    const shown = new Notification(notice.title, { body: notice.content, data: notice.payload })
    shown.onclick = () => {
      shown.close()
      tappedNotice(notice)
    }
  }
  if (Notification.permission === 'granted') show()
  else if (Notification.permission === 'default')
    void Notification.requestPermission().then(
      (answer) => answer === 'granted' && show(),
      () => undefined,
    )
}

export function createLocalNotice(notice: LocalNotice): void {
  if (shellNotifier) shellNotifier(notice)
  else browserNotify(notice)
}

// --- what the shell (or a test standing in for it) calls --------------------------------

export function setClientId(id: unknown): void {
  platformState.set(CLIENT_ID_KEY, typeof id === 'string' ? id : '')
}

export function deliverPushClick(message: PushMessage): void {
  deliver(clickHandlers, message ?? {})
}

export function deliverPushReceive(message: PushMessage): void {
  deliver(receiveHandlers, message ?? {})
}

/** The shell shows local notices itself; null hands them back to the browser. */
export function attachNotifier(notifier: LocalNotifier | null): void {
  shellNotifier = typeof notifier === 'function' ? notifier : null
}

/** A tap on one of the notices the shell showed. */
export function tapNotice(notice: LocalNotice): void {
  tappedNotice(notice)
}

exposeToShell('push', {
  setClientId,
  click: deliverPushClick,
  receive: deliverPushReceive,
  attachNotifier,
  tapNotice,
})
