// The sub-records of a service or install order, and the expenses of a business bill. The order
// kind (`bt` of a list, `BillType` of the row a view opens and of a form's `p`) chooses the
// resource and the rights codes: "1" is an install order, anything else a service order; a bill
// family has one resource and one set of codes for every bill type. A list takes its order or
// bill from `d` (its `Gid` filters the list and goes into new records); an order list is
// read-only only for `f` exactly "true".
// Families whose lines are staff money also name the order as their target, by kind and `Gid`.
import type { Component } from 'vue'
import { formatDate } from '@/common/globals'
import type { FormRecord, RightsMap } from '@/common/utils'
import type { ValueGroup, Query } from '@/components/baseRecord'
import { decoded, recordInText, rightsOf, type BaseRecordKind } from '@/components/baseRecord/kind'
import type { LayoutRecordKind, ListFooter, RowButton } from '../kind'

interface ByOrderKind {
  service: string
  install: string
}

export interface OrderFamily {
  /** The list's name: its title and what its deletes call a record. */
  title: string
  /** By order kind; one name for a family of business bills, which opens its rows as they are and has no read-only mode. */
  resources: ByOrderKind | string
  /** The prefix of the rights codes (`_tj`, `_xg`, `_sc`) by order kind, or one for a bill family; none: nothing is changed here. */
  rights?: ByOrderKind | string
  placeholder: string
  /** The order's customer (`CustomerId` of `d`) goes into new records. */
  customer?: true
  /** The list filters on the order as target as well, and new records name it so. */
  target?: true
  /** The folder of the list, view and form screens. */
  folder: string
  /** The list's card, or its whole row (whose taps open nothing unless it emits `tap`). */
  shape: Pick<LayoutRecordKind['list'], 'card' | 'row'>
  footer?: ListFooter
  view?: {
    /** What 修改 listens on. */
    event: string
    groups(record: FormRecord): ValueGroup[]
    /** A block below the groups: a component with the `record`. */
    after?: Component
  }
  form?: {
    /** A new record's own defaults; the order's fields come from `p`. */
    newRecord(): FormRecord
    changeTitle: string
    /** The fields: a component with the `Model`, and these props. */
    fields: Component
    fieldProps?: Readonly<Record<string, unknown>>
    /** A stored record as read again. */
    onRead?(record: FormRecord): FormRecord
    check(record: FormRecord): boolean
    bodyOf?(record: FormRecord): FormRecord
  }
}

const CHANGES: readonly RowButton[] = Object.freeze([
  { text: '删除', right: 'del', act: 'del' as const },
  { text: '修改', right: 'modify', act: 'modify' as const },
])

const isInstallOrder = (kind: unknown): boolean => kind === '1'

const ofKind = (names: ByOrderKind | string, kind: unknown): string =>
  typeof names === 'string' ? names : isInstallOrder(kind) ? names.install : names.service

export const ofBills = (family: OrderFamily): boolean => typeof family.resources === 'string'

/** The dates of the sub-records, as their forms hold them. */
export const DAY = 'yyyy-MM-dd'

export const today = (): string => formatDate(new Date(), DAY)

/** The order as the target of a staff-money line. */
export const orderTarget = (kind: unknown): string =>
  isInstallOrder(kind) ? 'InstallList' : 'ServiceList'

const NO_RIGHTS = Object.freeze({ create: '', modify: '', del: '' })

/** The family's resource and rights for an order kind. */
export function orderKind(family: OrderFamily, kind: unknown): BaseRecordKind {
  const prefix = family.rights && ofKind(family.rights, kind)
  return {
    baseApi: ofKind(family.resources, kind),
    moduleName: family.title,
    rights: prefix
      ? { create: `${prefix}_tj`, modify: `${prefix}_xg`, del: `${prefix}_sc` }
      : NO_RIGHTS,
  }
}

/** The list of the order in the query. */
export function orderListKind(family: OrderFamily, query: Query): LayoutRecordKind {
  const kind = orderKind(family, query.bt)
  const order = recordInText(decoded(query.d))
  const BillGid = order?.Gid ?? ''
  const CustomerId = order?.CustomerId ?? ''
  const bills = ofBills(family)
  const readOnly = !bills && query.f === 'true'
  const changes = family.rights !== undefined
  const params = family.target
    ? { BillGid, TargetEntityGid: BillGid, TargetEntityType: orderTarget(query.bt) }
    : { BillGid }
  const customer = family.customer ? { CustomerId } : {}
  return {
    ...kind,
    list: {
      placeholder: family.placeholder,
      basePath: family.folder,
      ...family.shape,
      footer: family.footer,
      buttons: changes ? CHANGES : [],
      opening: () => ({
        params,
        createParams:
          BillGid === '' ? { BillGid, ...customer } : { BillGid, ...customer, BillType: query.bt },
        readOnly,
        plus: changes && !readOnly,
        viewExtra: bills ? undefined : { Forbid: readOnly, BillType: query.bt },
      }),
    },
    sections: [],
    view: {},
  }
}

/** What a new record of the family takes of the order in a form's `p`. */
export function orderFields(family: OrderFamily, params: FormRecord): FormRecord {
  const BillGid = params.BillGid ?? ''
  return {
    BillGid,
    ...(params.CustomerId !== undefined && { CustomerId: params.CustomerId }),
    ...(family.target && {
      TargetEntityType: orderTarget(params.BillType),
      TargetEntityGid: BillGid,
    }),
  }
}

/** The rights of a view or form; none for a record its list may not change. */
export function orderRights(kind: BaseRecordKind, readOnly: boolean): RightsMap {
  return readOnly ? { create: false, modify: false, del: false } : rightsOf(kind)
}
