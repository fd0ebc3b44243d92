// What the read-only form shows for a layout item: the first rule that matches decides.
import { utcToLocal } from '../../common/globals/dates'
import type { FormRecord, LayoutItem } from '../../common/utils/layout-model'

export type ViewValue =
  { kind: 'text'; text: string; selectable: boolean } | { kind: 'tel'; numbers: string[] }

/** Absent, null, empty, 0 and false show as nothing. */
function shown(value: unknown): string {
  return value === undefined || value === null || value === '' || value === 0 || value === false
    ? ''
    : String(value)
}

export function viewValueOf(item: LayoutItem, record: FormRecord): ViewValue {
  const value = record[item.FieldName]
  if (item.InputType === 'select') return { kind: 'text', text: shown(value), selectable: true }
  if (item.InputType === 'checkbox')
    return { kind: 'text', text: value ? '是' : '否', selectable: false }
  if (item.InputType === 'date')
    return { kind: 'text', text: shown(value) && utcToLocal(value, 'yyyy-MM-dd'), selectable: true }
  // each piece between commas has a place of its own; an empty piece is an empty place
  if (item.InputName === 'Tel')
    return { kind: 'tel', numbers: shown(value) === '' ? [] : shown(value).split(',') }
  return { kind: 'text', text: shown(value), selectable: true }
}
