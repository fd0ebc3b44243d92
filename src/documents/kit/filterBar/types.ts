// The filter bar's own types: what a kind hands the bar, and how the bar's items are told apart.
import type { PickerFilters, PickerHandler } from '@/common/globals'
import type { TreeCallback } from '@/common/utils'
import type { ChoiceEntry } from '@/components/dropdownMenu'
import type { ListFilter } from '../kind'

/** A filter set through a picker: the filter, its title, the picker and the event it answers on. */
export interface PickedFilter {
  field: string
  title: string
  /** `current`: what the bar's items that the row takes over have chosen, by the row's `takes`. */
  open(eventName: string, handler: PickerHandler, current: PickerFilters): void
  event: string
  /** The picker answers a record (`Id`, `Name`) rather than a class node (`id`, `text`). */
  answersRecord?: boolean
  /** Bar items that the answer sets as well, from its id and name fields, without a query. */
  takes?: readonly { item: ListFilter; id: string; name: string }[]
}

/** A check row of 筛选: a tap flips its filter, which the list takes when the panel closes. */
export interface FlagFilterRow {
  field: string
  title: string
}

/** An item of the list's own choices; an entry with value "" shows the title. */
export interface ChoiceFilter {
  field: string
  title: string
  choices: readonly ChoiceEntry[]
  /** The entry chosen at first; the first by default. */
  index?: number
}

/** An item of the bar: a named one, or a list of the kind's own choices. */
export type BarItem = ListFilter | ChoiceFilter

/** What the staff item filters and its picker's title, where not the operator's. */
export type StaffItem = Partial<Omit<PickedFilter, 'open'>> & { pickerTitle?: string }

export type TreeItem = 'department' | 'goodsClass' | 'customerClass'
/** The items that open a picker: all named ones but the trees and the stock warning. */
export type PickedItem = Exclude<ListFilter, TreeItem | 'warning'>

/** A navigating item: a filter set through a picker, which opens on nothing else. */
export type NavItem = Omit<PickedFilter, 'open' | 'answersRecord' | 'takes'> & {
  open(eventName: string, handler: PickerHandler): void
}

/**
 * A tree item: the filter, the title, the tree, loaded again at every opening, and the title of a
 * node without an id, which clears the filter (none: such a node is shown and sent as any other).
 */
export interface TreeFilter {
  field: string
  title: string
  load(callback: TreeCallback): void
  emptyTitle?: string
}

/** What a navigating item has chosen: its id ("" for none) and its name. */
export interface Chosen {
  id: unknown
  text: string
}
