// What a layout-driven record kind tells the record engine: its resource (which is also its
// layout and the code of its list's events), what a record is called, its rights, the list's
// request fields, filter bar, card and row buttons, the form's head and sections, the view's
// facts and footer, and the named hooks for what only the kind does.
import type { Component } from 'vue'
import { convertRight, type FormRecord, type InputLayout, type RightsMap } from '@/common/utils'
import type {
  BaseRecordKind,
  Query,
  NumberedKind,
  SectionRule,
  RecordViewControl,
} from '@/components/baseRecord'
import type { ListRow, PageReply } from '@/components/uiList'
import type DocumentFilterBar from '@/documents/kit/DocumentFilterBar.vue'

/** What a row hook may ask of its list. */
export interface RowList {
  /** The opener's event of a list that `notifies`; empty otherwise. */
  callBack: string
  /** Reads the list again from the first page with the filters in force. */
  requery(): void
  /** Drops the row of that `Gid` at once. */
  drop(gid: unknown): void
  /** Takes a changed record into the row of its `Gid`. */
  merge(record: ListRow): void
  /** Takes in a record the list did not read, the rows then in `order`. */
  add(record: ListRow, order: (first: ListRow, second: ListRow) => number): void
}

export interface RowButton {
  text: string
  /** The operation of the rights map that shows the button. */
  right: string
  /** A further condition on the row, beside the right. */
  when?(row: ListRow): boolean
  /** The list's own change or delete, or the kind's hook. */
  act: 'modify' | 'del' | ((row: ListRow, list: RowList) => void)
}

export interface ViewButton {
  text: string
  right: string
  /** The footer's icon. */
  icon: string
  /** A further condition on the shown record, beside the right. */
  when?(record: FormRecord): boolean
  act(record: FormRecord, view: RecordViewControl): void
}

/** How the list opened: its request fields, what a new record is handed in `p`, and whether the
 * search bar, create button and filter bar show. */
export interface ListOpening {
  params: Record<string, unknown>
  createParams?: Record<string, unknown>
  bare?: boolean
  /** The create button, where it shows apart from `bare`. */
  plus?: boolean
  /** No row buttons and no footer: the opener allows no change. */
  readOnly?: boolean
  /** Fields written into a row that opens the view. */
  viewExtra?: Record<string, unknown>
}

/** A footer of the kind's own below a plain list, shown while the last load or change allows it. */
export interface ListFooter {
  /** After a load with the rows and the reply, after a local change with the rows alone. */
  shows(rows: readonly ListRow[], reply: PageReply | undefined): boolean
  /** The footer's buttons: a component with the `query` and the `list` (a `RowList`). */
  buttons: Component
  /** What the buttons are given beside. */
  props?: Readonly<Record<string, unknown>>
}

/** The cart of a picker opened for several records (`m` "true" with `cb`), which 选好了 answers. */
export interface RecordCart {
  title: string
  emptyText: string
  /** What an entry of the open cart shows: a component with the `row`. */
  entry: Component
  /** Rows the cart takes; only they carry the add mark. */
  addable(row: ListRow): boolean
}

type FilterBarProps = InstanceType<typeof DocumentFilterBar>['$props']
type FilterBar = Omit<FilterBarProps, 'onQuery'>

export interface LayoutRecordKind extends BaseRecordKind {
  /** The service's layout, where it is not named as the resource. */
  layout?: string
  /** What the title of a change calls the record, where not the list's name. */
  recordWord?: string
  /** What the view's delete prompt calls the record, where not the list's name. */
  viewWord?: string
  /** Operations beyond create, modify and del, by name, with their rights codes. */
  moreRights?: Readonly<Record<string, string>>
  /** The kind's own row and footer buttons show only beside 删除 or 修改: without either right, none. */
  buttonsBesideChange?: boolean
  list: {
    placeholder: string
    searchKey?: string
    /** The folder of the view and create screens, where not the list's own. */
    basePath?: string
    /** `cb` is the opener's event, answered without payload on leaving and by the kind's hooks, and makes no picker. */
    notifies?: boolean
    opening(query: Query): ListOpening
    /** The shared filter bar's items, or the items as the query presets them; none: the list has no filter bar. */
    filterBar?: FilterBar | ((query: Query) => FilterBar)
    card?: {
      /** The field shown in bold, or the text made of the row. */
      title: string | ((row: ListRow) => string)
      /** What stands at the end of the title line: a component with the `row`. */
      end?: Component
      /** A badge after the title, on the rows whose flag is set. */
      badge?: { flag: string; text: string }
      /** The lines below the title: a component with the `row`, which emits `tap` for a tap on the row. */
      lines?: Component
      /** An arrow ends the row. */
      arrow?: boolean
    }
    /**
     * The whole row, in place of the card: a component with the `row` and `cartMode`, which emits
     * `tap` with the element the cart's flight starts from.
     */
    row?: Component
    cart?: RecordCart
    footer?: ListFooter
    /** In their order, each only with its right. */
    buttons: readonly RowButton[]
    /** What 空选择 answers; with it a picker shows 空选择 first unless `m` is "true". */
    emptyChoice?: Readonly<Record<string, unknown>>
    /** What the 空选择 row reads, where more than 空选择. */
    emptyTitle?: string
    /** With `m` "true" the list is no picker: its rows open the view. */
    manyOpensView?: boolean
    /** Leaving a picker without a choice answers its event without payload. */
    answersOnBack?: boolean
  }
  /** The name and number head of the form and view; a kind without one shows the UpperList. */
  numbered?: Omit<NumberedKind, keyof BaseRecordKind | 'layout' | 'sections' | 'recordWord'>
  /** The form's and the view's sections below the head, in the order of the form's checks. */
  sections: readonly SectionRule[]
  /** A new record is about to show. */
  onNew?(record: FormRecord, query: Query): void
  /** Defaults a new record of the sections form asks for once it shows; `fill` puts in only what the member has left empty. */
  lateDefaults?(record: FormRecord, fill: (values: FormRecord) => void): void
  /** The sections form of a copy (`copy` "true"): its title and what the copy starts over with; it posts a new record. */
  copy?: { title: string; start(record: FormRecord): void }
  /** The layout form's goods picker answered (JSON text of goods rows): the record the form shows next. */
  goodsPicked?(record: FormRecord, reply?: string): FormRecord
  form?: {
    /** The layout as the form's sections read it, where the kind rearranges its lists. */
    layoutOf?(layout: InputLayout): InputLayout
    /** Rows of the kind's own above the sections: a component with the `Model` and the (rearranged) `layout`. */
    head?: Component
    /** The kind's own checks, ahead of the sections'; false keeps the record unsaved. */
    check?(record: FormRecord): boolean
    /** Blocks of the kind's own below the sections: a component with the `Model` and the (rearranged) `layout`. */
    blocks?: Component
    /** What a save posts, where more than the record. */
    bodyOf?(record: FormRecord): FormRecord
  }
  view: {
    /** The view's sections, where they are not the form's. */
    sections?: readonly SectionRule[]
    /** The record's files (`Attachments`) show read-only below the sections. */
    attachments?: boolean
    /** The footer shows only to a member holding this operation's right. */
    footerRight?: string
    /** 删除 and 修改 follow these flags of the shown record in place of their rights. */
    flags?: { del: string; modify: string }
    /** A block of label and value after the sections. */
    facts?(record: FormRecord): readonly (readonly [label: string, value: string])[]
    /** Footer buttons after 删除 and 修改, each only with its right. */
    buttons?: readonly ViewButton[]
    /** Whether the shown record offers 修改 or 删除 beside the right; always by default. */
    allows?(operation: 'modify' | 'del', record: FormRecord): boolean
    /** Rows of the kind's own above the sections: a component with the `record`. */
    head?: Component
    /** A block of the kind's own below the files: a component with the `record` and the `layout`. */
    after?: Component
    /** The document kind whose approval records show below the items while it runs through approval. */
    approval?: string
  }
}

/** The rights map of the kind's operations. */
export function recordRights(kind: LayoutRecordKind): RightsMap {
  const rights: Record<string, string> = { ...kind.rights, ...kind.moreRights }
  return convertRight(rights, Object.keys(rights))
}

/** The numbered layout form's description of a kind with a name and number head. */
export function numberedOf(kind: LayoutRecordKind): NumberedKind | null {
  if (!kind.numbered) return null
  const { baseApi, moduleName, rights, recordWord, sections } = kind
  return {
    baseApi,
    moduleName,
    rights,
    recordWord,
    layout: kind.layout ?? baseApi,
    sections,
    ...kind.numbered,
  }
}
