// The form of a fixed-form kind: a new record, or the stored one it was opened with (`d`),
// read again by `Gid` under the title of a change; new records need the kind's create right.
import { onLoad, setNavigationBarTitle, useScreen } from '@/platform'
import type { FormRecord } from '@/common/utils'
import { decoded, isStored, recordInText, rightsOf, type BaseRecordKind } from './kind'
import { useRecordForm } from './recordForm'

export interface KindFormSetup {
  newRecord: Readonly<FormRecord>
  /** The title of the form of a stored record. */
  changeTitle: string
  /** Checks the record before a save; false keeps it unsaved. */
  check(record: FormRecord): boolean
}

export function useKindForm(
  kind: BaseRecordKind,
  { newRecord, changeTitle, check }: KindFormSetup,
) {
  const screen = useScreen()
  const R = rightsOf(kind)
  const form = useRecordForm({ baseApi: () => kind.baseApi, mayCreate: () => R.create, check })
  onLoad((query) => {
    const record = recordInText(decoded(query.d))
    if (isStored(record)) setNavigationBarTitle(changeTitle, screen)
    form.start(query.cb ?? '', record ?? { ...newRecord })
  })
  return form
}
