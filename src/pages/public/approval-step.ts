// What the approve and reject screens share: the document and the resource they were opened
// for, the remark, and the one step they post, whose changed record goes back to the opener on `cb`.
import { ref } from 'vue'
import { events, navigateBack, onUnload, permissionHelper } from '@/platform'
import { utils, type DocumentRecord } from '@/common/utils'
import { SUCCESS_PAUSE_MS } from '@/common/timing'

/** A resource or action name that may become a request path. */
const PLAIN_NAME = /^[A-Za-z0-9]+$/

export interface StepQuery {
  cb?: string
  baseApi?: string
  api?: string
  d?: string
}

export interface StepTarget {
  /** The event the changed record is emitted on; "" emits nothing. */
  eventName: string
  /** "<baseApi>/<api>"; null when the screen may not send its step. */
  path: string | null
  /** A name of the query is no plain name: the screen sends nothing at all. */
  unsafe: boolean
  /** The document's `Gid`, when a saved document came in `d`. */
  gid: string
}

function decoded(text: string): string | null {
  try {
    return decodeURIComponent(text)
  } catch {
    return null
  }
}

/** The record in `d`, or null when it is absent, unreadable or no object. */
export function parseRecord(d: string | undefined): DocumentRecord | null {
  if (d === undefined) return null
  const text = decoded(d)
  if (text === null) return null
  try {
    const value: unknown = JSON.parse(text)
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as DocumentRecord)
      : null
  } catch {
    return null
  }
}

/** A document the service holds already: its `Id` is above 0. */
export function savedDocument(d: string | undefined): DocumentRecord | null {
  const record = parseRecord(d)
  return record && Number(record.Id) > 0 ? record : null
}

export function isPlainName(value: string): boolean {
  return PLAIN_NAME.test(value)
}

export function readStepQuery(query: StepQuery, defaultAction: string): StepTarget {
  const resource = query.baseApi ?? ''
  const action = query.api ? query.api : defaultAction
  const unsafe = (resource !== '' && !isPlainName(resource)) || !isPlainName(action)
  const bill = savedDocument(query.d)
  const sendable = !unsafe && resource !== '' && bill !== null
  return {
    eventName: query.cb ?? '',
    path: sendable ? `${resource}/${action}` : null,
    unsafe,
    gid: bill ? String(bill.Gid ?? '') : '',
  }
}

export interface StepEnd {
  /** The step ended without success: the screen takes input again. */
  released(): void
  /** The screen is still on the stack (the member may have gone back meanwhile). */
  stillOpen(): boolean
}

/**
 * Posts the step. On success: the toast, then 200 ms later the changed record on the event
 * (the step has happened, so its lasting listeners hear of it even when the member has gone
 * back meanwhile) and the way back.
 */
export function sendStep(
  target: StepTarget & { path: string },
  body: Record<string, unknown>,
  doneToast: string,
  end: StepEnd,
): void {
  let succeeded = false
  void utils.postRequest(
    target.path,
    body,
    (reply) => {
      // a refusal handed to this callback is no step
      if (reply.IsError) return
      succeeded = true
      utils.showToast(doneToast)
      const changed: unknown = Array.isArray(reply.Data) ? reply.Data[0] : undefined
      setTimeout(() => {
        if (target.eventName) events.emit(target.eventName, JSON.stringify(changed ?? null))
        if (end.stillOpen()) void navigateBack()
      }, SUCCESS_PAUSE_MS)
    },
    () => {
      if (!succeeded) end.released()
    },
  )
}

/** Speech for the remark: each recognition's text goes once to the end of the remark as it stood. */
export function recognizeInto(current: () => string, write: (text: string) => void): void {
  const before = current()
  void utils.startRecognize(permissionHelper, (text) => write(before + text))
}

/**
 * The remark and the submit button of a step screen: the button stays shut until `allow` finds
 * the step sendable, and while the step is under way; it opens again when the step fails.
 */
export function useStepScreen(defaultAction: string, doneToast: string) {
  const remark = ref('')
  const disabled = ref(true)
  let target: StepTarget = { eventName: '', path: null, unsafe: false, gid: '' }
  let open = true

  onUnload(() => {
    open = false
  })

  function read(query: StepQuery): StepTarget {
    target = readStepQuery(query, defaultAction)
    return target
  }

  function allow(): void {
    if (target.path !== null) disabled.value = false
  }

  /** Sends the step with `fields` between the document's id and the remark. */
  function submit(fields: Record<string, unknown> = {}): void {
    const path = target.path
    if (disabled.value || path === null) return
    disabled.value = true
    const body = { Ids: [target.gid], ...fields, Remark: remark.value, FileIds: [] }
    sendStep({ ...target, path }, body, doneToast, {
      released() {
        disabled.value = false
      },
      stillOpen: () => open,
    })
  }

  function speech(): void {
    recognizeInto(
      () => remark.value,
      (text) => (remark.value = text),
    )
  }

  return { remark, disabled, read, allow, submit, speech }
}
