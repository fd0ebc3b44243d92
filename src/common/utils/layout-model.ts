// The layout record the service sends for a form, and how its lists are walked.

export type InputType =
  'text' | 'decimal' | 'int' | 'date' | 'datetime' | 'time' | 'textarea' | 'checkbox' | 'select'

export interface LayoutItem {
  /** Key of the value; for a pick field, of the picked id. */
  InputName: string
  /** Key of the shown text; for a pick field, of the picked name. */
  FieldName: string
  InputType: InputType | string
  TitleName: string
  IsMust?: boolean
  /** A "select" field that also accepts typed text. */
  CanInput?: boolean
  IsReadOnly?: boolean
  /** 1: shown as plain text, not editable. */
  ExtraFlag?: number
  InputTips?: string
  DicTypeId?: number
  [field: string]: unknown
}

export const LAYOUT_LIST_NAMES = [
  'TopList',
  'UpperList',
  'CenterList',
  'BottomList',
  'UpperBottomList',
  'CenterBottomList',
] as const

export type LayoutListName = (typeof LAYOUT_LIST_NAMES)[number]

export type InputLayout = Partial<Record<LayoutListName, LayoutItem[] | null>>

export type FormRecord = Record<string, unknown>

/** The entries of the named lists in order; a missing list is empty, nested lists are flattened. */
export function layoutEntries(
  layout: InputLayout | null | undefined,
  lists: readonly LayoutListName[],
): unknown[] {
  if (!layout) return []
  return lists.flatMap((name) => {
    const list: unknown = layout[name]
    return Array.isArray(list) ? list.flat(Infinity) : []
  })
}

export function isLayoutItem(entry: unknown): entry is LayoutItem {
  return entry !== null && typeof entry === 'object' && !Array.isArray(entry)
}
