// The shapes the paged list shares with the screens that embed it.
import type { ApiReply } from '@/common/utils'

/** A record of the service as the list holds it: `Id` keys its cell, `Gid` every merge and removal. */
export interface ListRow {
  Id?: number
  Gid?: string
  TypeName?: string
  IsChecked?: boolean
  [field: string]: any
}

/** Action names of the list's resource. */
export interface ApiList {
  list: string
  create: string
  update: string
  del: string
  get: string
  auditing: string
  unauditing: string
  cancel: string
}

export const DEFAULT_API_LIST: Readonly<ApiList> = Object.freeze({
  list: 'list',
  create: 'create',
  update: 'update',
  del: 'delete',
  get: 'get',
  auditing: 'auditing',
  unauditing: 'unauditing',
  cancel: 'cancel',
})

/** The query sent with every page request. */
export interface ListQuery {
  PageSize: number
  /** The last page requested, counted from 1; 0 means none yet. */
  PageIndex: number
  [filter: string]: unknown
}

/** What `confirmQuery` takes: filters merged into the query, or a function that edits it. */
export type QueryChange = Record<string, unknown> | ((query: ListQuery) => void)

/** A page of either list form, as the service sends it in `Data`. */
export interface ListPage {
  Collection?: ListRow[]
  TotalCount?: number
  results?: ListRow[]
  pagination?: { more?: boolean }
}

/** A page reply: a page of either form, or (for the statistics lists) a plain list of rows. */
export type PageReply = ApiReply<ListPage | ListRow[]>
