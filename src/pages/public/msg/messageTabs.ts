// The three lists of the message list screen ("未读", "已读", "全部") for one kind of document:
// each is read page by page on its own. A read that fails releases its list and leaves the
// page counter where it was; a list dropped while it was reading ignores that read's reply.
import { reactive } from 'vue'
import { getRequest, handleResponseStatus, utils, type RawResult } from '@/common/utils'

export interface MessageRecord {
  Id?: number
  Gid?: string
  Title?: unknown
  CreateTime?: unknown
  Content?: unknown
  IsRead?: unknown
  TargetEntityType?: unknown
  TargetEntityId?: unknown
  PayLoad?: unknown
  [field: string]: unknown
}

export interface TabRequest {
  PageSize: number
  /** The last page read; 0 before the first. */
  PageIndex: number
  IsRead?: boolean
  TargetEntityType?: string
}

export interface TabState {
  data: MessageRecord[]
  isLoading: boolean
  isMoreData: boolean
  loadingText: string
  requestParams: TabRequest
}

/** A page read: its rows and the total, or the footer text of its failure (null keeps the text). */
export type PageOutcome = { rows: MessageRecord[]; total: number } | { failure: string | null }

export type ReadPage = (params: TabRequest) => Promise<PageOutcome>

/** How a read ended: its page arrived, or it failed or was dropped. */
export type ReadEnd = (arrived: boolean) => void

export const tabBars: readonly { title: string; IsRead?: boolean }[] = Object.freeze([
  { title: '未读', IsRead: false },
  { title: '已读', IsRead: true },
  { title: '全部' },
])

export const TEXTS = Object.freeze({
  loading: '加载中...',
  loadMore: '加载更多...',
  allLoaded: '已经加载完啦！',
  noData: '暂无数据！',
  networkDown: '网络未连接，请检查网络设置！',
})

const PAGE_SIZE = 10
/** A list left with more rows than this gives them up; it is read again when shown. */
const CACHED_ROWS = 100

function newTab(): TabState {
  return {
    data: [],
    isLoading: false,
    isMoreData: true,
    loadingText: TEXTS.loading,
    requestParams: { PageSize: PAGE_SIZE, PageIndex: 0 },
  }
}

/** `kindOf` gives the kind of document whose messages the lists read. */
export function createMessageTabs(kindOf: () => string, readPage: ReadPage) {
  const tabs = reactive<TabState[]>([])
  const view = reactive({ tabIndex: 0 })
  /** Tabs whose rows are to be dropped. */
  const cacheTab: number[] = []
  /** Raised when a tab's rows are dropped: a read begun before then is ignored. */
  const generations = tabBars.map(() => 0)

  const ready = () => tabs.length === tabBars.length

  function create(): void {
    if (ready()) return
    tabs.push(...tabBars.map(newTab))
  }

  /** Reads the tab's next page; `replace` reads page 1 in place of the rows, once it arrives. */
  function getList(
    index: number,
    { replace = false, onEnd }: { replace?: boolean; onEnd?: ReadEnd } = {},
  ): void {
    const tab = tabs[index]
    if (!tab || tab.isLoading) return
    tab.isLoading = true
    tab.isMoreData = true
    const previous = tab.requestParams.PageIndex
    tab.requestParams.PageIndex = (replace ? 0 : previous) + 1
    const filter = tabBars[index]
    if (filter.IsRead === undefined) delete tab.requestParams.IsRead
    else tab.requestParams.IsRead = filter.IsRead
    tab.requestParams.TargetEntityType = kindOf()
    const generation = generations[index]
    void readPage({ ...tab.requestParams }).then((outcome) => {
      if (generation !== generations[index]) return onEnd?.(false)
      tab.isLoading = false
      if ('failure' in outcome) {
        tab.requestParams.PageIndex = previous
        if (outcome.failure !== null) tab.loadingText = outcome.failure
        return onEnd?.(false)
      }
      if (replace) tab.data.splice(0)
      if (outcome.rows.length > 0) tab.data.push(...outcome.rows)
      else {
        // a page without rows ends the list, whatever the total says
        tab.requestParams.PageIndex -= 1
        tab.isMoreData = false
      }
      if (outcome.total <= tab.data.length || outcome.rows.length === 0) {
        tab.loadingText = TEXTS.allLoaded
        tab.isMoreData = false
      }
      if (tab.data.length === 0) {
        tab.isMoreData = false
        tab.loadingText = TEXTS.noData
      }
      onEnd?.(true)
    })
  }

  /** The tab on show from its first page; nothing while it is reading. */
  function reload(): boolean {
    const tab = tabs[view.tabIndex]
    if (!tab || tab.isLoading) return false
    tab.loadingText = TEXTS.loading
    tab.isMoreData = true
    tab.data.splice(0)
    tab.requestParams.PageIndex = 0
    getList(view.tabIndex)
    return true
  }

  function loadMore(index: number): void {
    const tab = tabs[index]
    if (!tab || !tab.isMoreData || tab.isLoading) return
    tab.loadingText = TEXTS.loading
    getList(index)
  }

  /**
   * The pull's refresh of a tab: page 1 takes the place of the rows when it arrives, so a read
   * that fails leaves them. False when the tab is reading and nothing was started.
   */
  function refresh(index: number, onEnd: ReadEnd): boolean {
    const tab = tabs[index]
    if (!tab || tab.isLoading) return false
    getList(index, { replace: true, onEnd })
    return true
  }

  function clearTabData(index: number): void {
    const tab = tabs[index]
    generations[index] += 1
    tab.data.splice(0)
    tab.isLoading = false
    tab.loadingText = TEXTS.loadMore
    tab.requestParams.PageIndex = 0
  }

  function switchTab(index: number): void {
    const chosen = tabs[index]
    if (!chosen) return
    if (chosen.data.length === 0) getList(index)
    if (index === view.tabIndex) return
    if (tabs[view.tabIndex].data.length > CACHED_ROWS && !cacheTab.includes(view.tabIndex))
      cacheTab.push(view.tabIndex)
    view.tabIndex = index
    const dropped = cacheTab.shift()
    if (dropped !== undefined) clearTabData(dropped)
  }

  /** Takes the message out of the tab's rows, if it is still there. */
  function removeRow(index: number, id: unknown): void {
    const tab = tabs[index]
    const at = tab ? tab.data.findIndex((row) => row.Id === id) : -1
    if (at >= 0) tab.data.splice(at, 1)
  }

  return { tabs, view, ready, create, getList, reload, loadMore, refresh, switchTab, removeRow }
}

export type MessageTabs = ReturnType<typeof createMessageTabs>

const isFilled = (value: unknown) =>
  value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0'

/** The message is about one document: opening it opens that document, not a read mark. */
export function namesDocument(message: MessageRecord): boolean {
  return isFilled(message.TargetEntityId) && isFilled(message.TargetEntityType)
}

/** The view screen of the message's document, or null when it names none or its kind has no screens. */
export function documentUrl(message: MessageRecord): string | null {
  if (!namesDocument(message)) return null
  const folder = utils.getModulePath(message.TargetEntityType)
  if (folder === '') return null
  const payLoad =
    typeof message.PayLoad === 'string' ? message.PayLoad : JSON.stringify(message.PayLoad ?? '')
  return `${folder}view?d=${encodeURIComponent(payLoad)}`
}

/** Reads one page of `msg/list`; a refused or unreadable reply is a failure with its footer text. */
export function readMessagePage(params: TabRequest): Promise<PageOutcome> {
  return new Promise((resolve) => {
    let page: PageOutcome | null = null
    void getRequest<{ Collection?: unknown; TotalCount?: unknown }>(
      'msg/list',
      { ...params },
      (reply) => {
        const rows = reply.Data?.Collection
        if (Array.isArray(rows))
          page = {
            rows: rows.filter((row) => row !== null && typeof row === 'object'),
            total: Number(reply.Data?.TotalCount),
          }
      },
      (result: RawResult) => resolve(page ?? { failure: failureText(result) }),
    )
  })
}

function failureText(result: RawResult): string | null {
  if (result.data === undefined) return TEXTS.networkDown
  const footer = { loadingText: '' }
  handleResponseStatus(result, footer)
  return footer.loadingText === '' ? null : footer.loadingText
}
