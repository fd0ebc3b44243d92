// The form of one base record: locked while a stored record is read again and from the start of
// a save; a save posts create or update, counts only when the reply is no refusal, toasts
// "保存成功！", answers the saved record on `cb` 200 ms later and goes back. Every other end of
// the exchange unlocks the form. A new record of a kind with a create right needs that right.
// A read that brings no record leaves the one shown.
import { computed, ref } from 'vue'
import { events, modalsClosed, navigateBack } from '@/platform'
import {
  getRequest,
  postRequest,
  showToast,
  type ApiReply,
  type FormRecord,
  type RequestBody,
} from '@/common/utils'
import { SUCCESS_PAUSE_MS } from '@/common/timing'
import { isStored } from './kind'

export interface RecordFormSetup {
  baseApi(): string
  /** Whether the member may save a new record. */
  mayCreate(): boolean
  /** The record read again from the service, as the form takes it. */
  onRead?(record: FormRecord): FormRecord
  /** Gathers the fields into the record and checks them; false keeps the record unsaved. */
  check(record: FormRecord): boolean
  /** What the save posts, where it is not a copy of the whole record. */
  bodyOf?(record: FormRecord, stored: boolean): FormRecord
  /** A stored record that could not be read again keeps the form locked: only back remains. */
  needsRecord?: boolean
  /** Whether a save changes a stored record (update) rather than creating one; by `Id` unless given. */
  updates?(record: FormRecord): boolean
}

export function useRecordForm(setup: RecordFormSetup) {
  const Model = ref<FormRecord>({})
  const locked = ref(true)
  let callBack = ''

  const updates = (record: FormRecord) => (setup.updates ? setup.updates(record) : isStored(record))
  const canSave = computed(() => updates(Model.value) || setup.mayCreate())

  function read(gid: unknown): void {
    let arrived = false
    void getRequest<FormRecord>(
      `${setup.baseApi()}/get`,
      { gid },
      (reply) => {
        arrived = true
        if (reply.Data && typeof reply.Data === 'object')
          Model.value = setup.onRead ? setup.onRead(reply.Data) : reply.Data
      },
      () => {
        if (arrived || !setup.needsRecord) locked.value = false
      },
    )
  }

  /** Shows the record; a stored one is read again first, and the form stays locked until it comes. */
  function start(cb: string, record: FormRecord): void {
    callBack = cb
    Model.value = record
    if (isStored(record)) {
      locked.value = true
      read(record.Gid)
    } else locked.value = false
  }

  function save(): void {
    if (locked.value || !canSave.value || !setup.check(Model.value)) return
    locked.value = true
    const stored = updates(Model.value)
    postAndAnswer(
      `${setup.baseApi()}/${stored ? 'update' : 'create'}`,
      setup.bodyOf ? setup.bodyOf(Model.value, stored) : { ...Model.value },
      {
        toast: '保存成功！',
        callBack,
        unlock: () => (locked.value = false),
      },
    )
  }

  return { Model, locked, canSave, start, save }
}

export interface Answering {
  toast: string
  /** The event the reply's `Data` is answered on; none when empty. */
  callBack: string
  unlock(): void
  /** What of the reply is answered, where not its `Data` (the whole envelope, or a part of `Data`). */
  answerOf?(reply: ApiReply): unknown
  /** The text answered, where not the JSON of what `answerOf` takes. */
  answerText?(reply: ApiReply): string
}

/**
 * Posts what a form sends. Only a reply that is no refusal counts: it is toasted and handed to
 * `counted`; every other end of the exchange (a refusal, a failure) calls `uncounted`. A refusal
 * that the request hands back unshown goes to `refused` first, for a screen that shows it itself.
 */
export function postCounted(
  path: string,
  body: RequestBody,
  toast: string,
  counted: (reply: ApiReply) => void,
  uncounted: () => void,
  refused?: (reply: ApiReply) => void,
): void {
  let done = false
  void postRequest(
    path,
    body,
    (reply) => {
      if (reply.IsError) return refused?.(reply)
      done = true
      showToast(toast)
      counted(reply)
    },
    () => {
      if (!done) uncounted()
    },
  )
}

/**
 * Posts what a form saves. A reply that counts has its `Data` (or what `answerOf` takes of the
 * reply) answered on the event 200 ms later, and the form goes back; every other end unlocks it
 * once the member has closed what it showed, so that taps meant for the save while its refusal
 * comes up post nothing again.
 */
export function postAndAnswer(
  path: string,
  body: RequestBody,
  {
    toast,
    callBack,
    unlock,
    answerOf = (reply) => reply.Data,
    answerText = (reply) => JSON.stringify(answerOf(reply)),
  }: Answering,
): void {
  postCounted(
    path,
    body,
    toast,
    (reply) =>
      setTimeout(() => {
        if (callBack) events.emit(callBack, answerText(reply))
        void navigateBack()
      }, SUCCESS_PAUSE_MS),
    () => void modalsClosed().then(unlock),
  )
}

/** Reads what a form needs before its record (a tree, the options of a field); `then` learns whether it came. */
export function readBefore(
  path: string,
  take: (data: unknown) => void,
  then: (arrived: boolean) => void,
): void {
  let arrived = false
  void getRequest(
    path,
    null,
    (reply) => {
      arrived = true
      take(reply.Data)
    },
    () => then(arrived),
  )
}
