// What a numbered kind (a record with a name and a number the service may assign) tells its
// form and view, and how both split the service's layout into their sections.
import type { FormRecord, InputLayout, LayoutItem, LayoutListName } from '@/common/utils'
import type { BaseRecordKind } from './kind'

/** Items of one layout list, kept or left out by `InputName` (or `FieldName`), in layout order. */
export interface SectionRule {
  list: LayoutListName
  only?: readonly string[]
  except?: readonly string[]
  /** `only` and `except` name `FieldName`s. */
  byField?: boolean
  /** The form edits the items of these `FieldName`s as plain text rows above the others. */
  plainFields?: readonly string[]
  /** Plain rows of these `InputName`s ask 请输入 whatever tip the layout gives. */
  untipped?: readonly string[]
  /** The section folds under this header, closed at first; a closed one keeps its values in the record. */
  fold?: string
  /** The section is a long text under this title, with speech input, marked by its item's IsMust and never checked. */
  freeText?: string
}

export interface NumberedKind extends BaseRecordKind {
  /** The name of the service's layout. */
  layout: string
  /** The field of the number beside `Name`. */
  numberField: string
  /** The refusals of a blank name and, without system numbering, of a blank number. */
  messages: { name: string; number: string }
  /** The checked sections, in the order of the checks. */
  sections: readonly SectionRule[]
  /** The header of the folded section (the layout's UpperBottomList), never checked. */
  marksTitle: string
  /** What the title of a change calls the record, where not the list's name. */
  recordWord?: string
  /** The service always numbers: no 系统默认 box and never a number check. */
  serviceNumbers?: boolean
  /** The folded section shows in the view only. */
  marksInViewOnly?: boolean
  /** The view shows every item of the TopList, in a block of its own, not only the name and the number. */
  wholeTopInView?: boolean
  /** Values a new record starts with beside the layout's empty ones. */
  newRecord?: Readonly<FormRecord>
}

export interface NumberedSections {
  /** The name and number items of the TopList. */
  top: LayoutItem[]
  sections: LayoutItem[][]
  marks: LayoutItem[]
}

const itemsOf = (layout: InputLayout, list: LayoutListName): LayoutItem[] => {
  const items: unknown = layout[list]
  return Array.isArray(items)
    ? items.filter((item): item is LayoutItem => item !== null && typeof item === 'object')
    : []
}

export function sectionOf(layout: InputLayout, rule: SectionRule): LayoutItem[] {
  const nameOf = (item: LayoutItem) => (rule.byField ? item.FieldName : item.InputName)
  return itemsOf(layout, rule.list).filter(
    (item) =>
      (!rule.only || rule.only.includes(nameOf(item))) && !rule.except?.includes(nameOf(item)),
  )
}

export function sectionsOf(
  layout: InputLayout,
  kind: NumberedKind,
  whole = false,
): NumberedSections {
  const topNames = ['Name', kind.numberField]
  return {
    top: itemsOf(layout, 'TopList').filter((item) => whole || topNames.includes(item.InputName)),
    sections: kind.sections.map((rule) => sectionOf(layout, rule)),
    marks: itemsOf(layout, 'UpperBottomList'),
  }
}
