// What a sub-record form does with a picker's answer.
import type { FormRecord } from '@/common/utils'
import { isEmptyChoice, recordInText } from '@/components/baseRecord/kind'

/** The handler that writes a picked row's `Id` and `Name` into the record's two fields; 空选择 clears both, no answer changes nothing. */
export function takePicked(record: FormRecord, id: string, name: string): (reply?: string) => void {
  return (reply) => {
    const chosen = recordInText(reply)
    if (!chosen) return
    const empty = isEmptyChoice(chosen)
    record[id] = empty ? '' : chosen.Id
    record[name] = empty ? '' : chosen.Name
  }
}
