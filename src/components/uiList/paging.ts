// The rows of a paged list and the reading of its pages. At most one page is in flight; a new
// query drops the reply of the page before it, and a page that fails leaves the page counter
// where it was, so that the next scroll, pull or query reads that page again.
import { reactive, shallowReactive } from 'vue'
import { getRequest, handleResponseStatus, isNull, showModal, type RawResult } from '@/common/utils'
import { RowKeys } from './rowKeys'
import type { ListPage, ListQuery, ListRow, PageReply, QueryChange } from './types'

export const LOADING = '加载中...'
export const ALL_LOADED = '已经加载完啦！'
export const NO_DATA = '暂无数据！'
const NO_ADDRESS = '接口地址是空！'
const NETWORK_DOWN = '网络未连接，请检查网络设置！'
const LOAD_FAILED = '数据加载失败，请重试。'

/** The notice list is read without the session token, and fails with its own footer text. */
const PUBLIC_RESOURCE = 'notice'

/** Multi-select screens of these resources tick rows through `IsChecked`. */
const TICKED_RESOURCES = ['servicematerial', 'installmaterial', 'projectbom']

/** The rows that came with one page, drawn as one block: an appended page lays out alone. */
export interface RowGroup {
  key: number
  rows: ListRow[]
}

export interface PagingSource {
  baseApi(): string
  listAction(): string
  /** A whole resource path read instead of the resource and its list action, when not empty. */
  requestApi?(): string
  /** `Data` may be a plain list, the whole result at once. */
  plainList?: boolean
  /** After a page was appended; `added` is how many rows it brought. */
  onPage(rows: ListRow[], reply: PageReply, added: number): void
  /** After a row was merged or removed. */
  onRowsChanged(rows: ListRow[]): void
  /** At every query, before its first page is read. */
  onQuery(query: ListQuery): void
}

interface ReadOptions {
  /** Empty the rows when the page arrives (a refresh keeps them until then). */
  replace?: boolean
  /** Read page 1 whatever was read before. */
  firstPage?: boolean
  /** A query: it goes ahead of a page in flight, whose reply is then dropped. */
  newest?: boolean
  callback?: (reply: PageReply) => void
  /** How the read ended: its page arrived, or it failed or was overtaken. */
  settle?: (arrived: boolean) => void
}

interface Read {
  settle?: (arrived: boolean) => void
}

interface PageRows {
  rows: ListRow[]
  isLast: (held: number) => boolean
  /** A paged result without a row says "暂无数据！"; a plain list is all loaded, empty or not. */
  paged: boolean
}

/** The page's rows and its end-of-data test, or null when `Data` holds no list form accepted. */
function pageRowsOf(
  data: ListPage | ListRow[] | null | undefined,
  plainList: boolean,
): PageRows | null {
  if (!data || typeof data !== 'object') return null
  if (Array.isArray(data))
    return plainList ? { rows: data, isLast: () => true, paged: false } : null
  if (Array.isArray(data.Collection)) {
    const total = data.TotalCount
    return { rows: data.Collection, isLast: (held) => (total as number) <= held, paged: true }
  }
  if (Array.isArray(data.results)) {
    const more = data.pagination?.more
    return { rows: data.results, isLast: () => more === false, paged: true }
  }
  return null
}

function isAnswered(result: RawResult): boolean {
  const status = result.statusCode
  return status !== undefined && status >= 200 && status <= 299
}

function hasBody(result: RawResult): boolean {
  return result.data !== undefined && result.data !== null && result.data !== ''
}

export function usePagedList(source: PagingSource) {
  const dataList = shallowReactive<ListRow[]>([])
  const groups = shallowReactive<RowGroup[]>([])
  const groupOf = new WeakMap<ListRow, RowGroup>()
  let groupSerial = 0
  const requestParams: ListQuery = { PageSize: 10, PageIndex: 0 }
  /** `failed`: the last read ended without its page, and the footer asks the member to try again. */
  const footer = reactive({
    loadingText: LOADING,
    isLoading: false,
    isMoreData: true,
    failed: false,
  })
  const keys = new RowKeys()
  let current: Read | null = null

  function clearRows(): void {
    dataList.splice(0)
    groups.splice(0)
    keys.clear()
  }

  function append(rows: ListRow[], replace: boolean): number {
    if (replace) clearRows()
    const tick = TICKED_RESOURCES.includes(source.baseApi())
    const held = rows.map((row) => {
      if (tick) row.IsChecked = false
      const live = reactive(row) as ListRow
      keys.assign(live)
      return live
    })
    if (held.length > 0) {
      const group: RowGroup = { key: ++groupSerial, rows: shallowReactive(held) }
      for (const row of held) groupOf.set(row, group)
      groups.push(group)
      dataList.push(...held)
    }
    return held.length
  }

  function fail(result: RawResult, restoreIndex: number): void {
    footer.failed = true
    requestParams.PageIndex = restoreIndex
    footer.isLoading = false
    // answered, yet no page came: a refusal, no envelope, or neither list form in it
    if (isAnswered(result)) footer.loadingText = LOAD_FAILED
    else if (source.baseApi() !== PUBLIC_RESOURCE) handleResponseStatus(result, footer)
    else if (!hasBody(result)) footer.loadingText = NETWORK_DOWN
  }

  /** Starts a page read; false when none was started. */
  function read(options: ReadOptions = {}): boolean {
    const baseApi = source.baseApi()
    const path =
      source.requestApi?.() || (isNull(baseApi) ? '' : `${baseApi}/${source.listAction()}`)
    if (path === '') {
      showModal(NO_ADDRESS)
      return false
    }
    if (footer.isLoading && !options.newest) return false
    if (current) {
      const overtaken = current
      current = null
      overtaken.settle?.(false)
    }
    footer.failed = false
    footer.loadingText = LOADING
    footer.isLoading = true
    footer.isMoreData = true
    const restoreIndex = Number(requestParams.PageIndex) || 0
    requestParams.PageIndex = (options.firstPage ? 0 : restoreIndex) + 1
    const thisRead: Read = { settle: options.settle }
    current = thisRead

    void getRequest<ListPage | ListRow[]>(
      path,
      { ...requestParams },
      (reply) => {
        if (current !== thisRead) return
        const page = pageRowsOf(reply.Data, source.plainList === true)
        if (!page) return
        current = null
        const added = append(page.rows, options.replace === true)
        if (page.isLast(dataList.length)) {
          footer.loadingText = ALL_LOADED
          footer.isMoreData = false
        }
        if (page.paged && dataList.length === 0) {
          footer.isMoreData = false
          footer.loadingText = NO_DATA
        }
        footer.isLoading = false
        options.callback?.(reply)
        source.onPage(dataList, reply, added)
        thisRead.settle?.(true)
      },
      (result) => {
        if (current !== thisRead) return
        current = null
        fail(result, restoreIndex)
        thisRead.settle?.(false)
      },
      baseApi === PUBLIC_RESOURCE,
    )
    return true
  }

  /** The next page, when there may be one and none is loading. */
  function loadMore(): void {
    if (!footer.isMoreData || footer.isLoading) return
    footer.loadingText = LOADING
    read()
  }

  /** A tap on the footer of a failed page reads that page again. */
  function retry(): void {
    if (footer.failed) loadMore()
  }

  /** A new query from the first page: the rows go at once, the filters are merged first. */
  function confirmQuery(change?: QueryChange): void {
    clearRows()
    if (typeof change === 'function') change(requestParams)
    else if (change && typeof change === 'object') Object.assign(requestParams, change)
    source.onQuery(requestParams)
    requestParams.PageIndex = 0
    read({ newest: true })
  }

  /** Page 1 again, replacing the rows when it arrives; nothing while a page is loading. */
  function refresh(settle: (arrived: boolean) => void): boolean {
    if (footer.isLoading) return false
    return read({ replace: true, firstPage: true, settle })
  }

  function modifyData(record: ListRow): void {
    if (record?.Gid === undefined || record.Gid === null) return
    const row = dataList.find((candidate) => candidate.Gid === record.Gid)
    if (!row) return
    Object.assign(row, record)
    source.onRowsChanged(dataList)
  }

  function delData(gid: unknown): void {
    const index = dataList.findIndex((row) => row.Gid === gid)
    if (index >= 0) {
      const [row] = dataList.splice(index, 1)
      keys.release(row)
      const group = groupOf.get(row)
      if (group) {
        group.rows.splice(group.rows.indexOf(row), 1)
        if (group.rows.length === 0) groups.splice(groups.indexOf(group), 1)
      }
    }
    source.onRowsChanged(dataList)
  }

  /** Takes in a record the list did not read (a copy made from it), the rows then in `order`, as one block. */
  function addData(record: ListRow, order: (first: ListRow, second: ListRow) => number): void {
    const live = reactive({ ...record }) as ListRow
    keys.assign(live)
    dataList.push(live)
    dataList.sort(order)
    const group: RowGroup = { key: ++groupSerial, rows: shallowReactive([...dataList]) }
    for (const row of dataList) groupOf.set(row, group)
    groups.splice(0, groups.length, group)
    source.onRowsChanged(dataList)
  }

  /** A late reply after this finds no read to belong to. */
  function stop(): void {
    current = null
  }

  return {
    dataList,
    groups,
    requestParams,
    footer,
    keyOf: (row: ListRow) => keys.of(row),
    loadData: (replace?: boolean, callback?: (reply: PageReply) => void) =>
      void read({ replace, callback }),
    loadMore,
    retry,
    confirmQuery,
    refresh,
    modifyData,
    delData,
    addData,
    stop,
  }
}
