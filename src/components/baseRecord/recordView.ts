// The view of one base record: it shows the record it was opened with and reads it again by
// `Gid`; 修改 opens the form under the list's own event, so that the list merges the saved
// record while the view reads it again; 删除 goes through the shared delete, which answers
// (no record, `Gid`); leaving answers (no record, no id), which ends the list's listening, unless
// a kind's action has said that the record left the opener's list (then (no record, `Gid`)).
import { ref } from 'vue'
import { events, onBackPress, openForAnswer } from '@/platform'
import { delData, getRequest, type FormRecord } from '@/common/utils'
import { encodedJson, isStored, recordInText } from './kind'
import { useTapGuard } from '@/common/timers'

/** One group of a record view's label and value rows. */
export type ValueGroup = readonly (readonly [label: string, value: unknown])[]

export interface RecordViewSetup {
  baseApi(): string
  /** The record's word in the delete prompt. */
  word(): string
  /** The form's route and any query it takes beside `cb` and `d`. */
  formUrl(): string
  /** The event 修改 listens on, where not the list's own. */
  event?(): string
  /** What of the record travels to the form in `d`; all of it unless given. */
  carried?(record: FormRecord): FormRecord
}

/** What a kind's own footer button may ask of the view. */
export interface RecordViewControl {
  /** The event the view answers its opener on; empty without one. */
  callBack(): string
  /** Shows this record in place of the one shown. */
  show(record: FormRecord): void
  /** Leaving tells the opener that this record has left its list. */
  leaveAsGone(gid: unknown): void
}

export function useRecordView(setup: RecordViewSetup) {
  const Model = ref<FormRecord>({})
  const guarded = useTapGuard()
  let callBack = ''
  let goneGid: unknown = null

  /** A failed read leaves the values on screen. */
  function read(gid: unknown): void {
    void getRequest<FormRecord>(`${setup.baseApi()}/get`, { gid }, (reply) => {
      if (reply.Data && typeof reply.Data === 'object') Model.value = reply.Data
    })
  }

  function start(cb: string, record: FormRecord): void {
    callBack = cb
    Model.value = record
    if (isStored(record)) read(record.Gid)
  }

  onBackPress(() => {
    if (callBack) events.emit(callBack, null, goneGid)
  })

  function modify(): void {
    guarded(() => {
      const event = setup.event ? setup.event() : `ModifyCb${setup.baseApi()}`
      const url = setup.formUrl()
      const joiner = url.includes('?') ? '&' : '?'
      const record = setup.carried ? setup.carried(Model.value) : Model.value
      void openForAnswer(
        `${url}${joiner}cb=${event}&d=${encodedJson(record)}`,
        event,
        (payload?: unknown) => {
          const saved = recordInText(payload)
          if (saved) read(saved.Gid)
        },
      )
    })
  }

  function del(): void {
    delData(`${setup.baseApi()}/delete`, String(Model.value.Gid ?? ''), setup.word(), callBack)
  }

  const control: RecordViewControl = {
    callBack: () => callBack,
    show: (record) => (Model.value = record),
    leaveAsGone: (gid) => (goneGid = gid),
  }

  return { Model, start, modify, del, control }
}
