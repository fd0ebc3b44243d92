// The form of a record that the service lays out: `load` takes the screen's query; the layout
// arrives before anything shows, a record given in `d` is changed (titled 修改 and the record's
// word), a stored one is read again with its dates in local text, and everything else is the
// record form's.
import { shallowRef } from 'vue'
import { onLoad, setNavigationBarTitle, useScreen } from '@/platform'
import { fmtData } from '@/common/globals'
import { getL, getModel, type FormRecord, type InputLayout } from '@/common/utils'
import { decoded, recordInText } from './kind'
import { useRecordForm, type RecordFormSetup } from './recordForm'

/** The screen's query, as it arrived. */
export type Query = Record<string, string>

/**
 * The screen's query once it has loaded. A screen's hooks are those its own setup registers, so a
 * component of the kit is handed the query instead of listening for it.
 */
export function useLoadedQuery() {
  const query = shallowRef<Query>()
  onLoad((given) => (query.value = given))
  return query
}

export interface LayoutFormSetup extends Omit<RecordFormSetup, 'onRead'> {
  /** The name of the service's layout. */
  layout: string
  /** What the record is called in the title of a change. */
  word: string
  /** The title of a change, where not 修改 and the word. */
  changeTitle?: string
  /** The layout has arrived; a new record is made from it, a changed one is the query's. */
  onLayout?(layout: InputLayout, query: Query): void
  /** A new record is about to show. */
  onNew?(record: FormRecord, query: Query): void
  /** Every record about to show: new, changed, or read again. */
  onShow?(record: FormRecord, query: Query): void
}

export function useLayoutForm(setup: LayoutFormSetup) {
  const screen = useScreen()
  const InputLayout = shallowRef<InputLayout>({})
  let query: Query = {}

  const form = useRecordForm({
    ...setup,
    onRead(record) {
      fmtData(InputLayout.value, record)
      setup.onShow?.(record, query)
      return record
    },
  })

  function load(given: Query): void {
    query = given
    const changed = given.d === undefined ? null : recordInText(decoded(given.d))
    getL(setup.layout, (reply) => {
      InputLayout.value = reply.Data ?? {}
      setup.onLayout?.(InputLayout.value, given)
      if (changed) setNavigationBarTitle(setup.changeTitle ?? `修改${setup.word}`, screen)
      const record = changed ?? getModel(InputLayout.value)
      if (!changed) setup.onNew?.(record, given)
      setup.onShow?.(record, given)
      form.start(given.cb ?? '', record)
    })
  }

  return { ...form, load }
}
