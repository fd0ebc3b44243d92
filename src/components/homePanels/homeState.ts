// The home tab's state and what its load, shows, pull-downs and editors read from the
// service: the account detail, the counts, the panels and menu, the common functions, the
// figures and the notices.
import { reactive, shallowRef } from 'vue'
import { AppGid, configMembers } from '@/common/utils/config-members'
import type { CompleteCallback, SuccessCallback } from '@/common/utils/envelope'
import {
  getAhead,
  getRequest,
  postAhead,
  postRequest,
  reportUnreadableReply,
  takeSent,
  type TakeReply,
} from '@/common/utils/request'
import type { SentRequest } from '@/common/utils/request-send'
import { isLogin, P } from '@/common/utils/session'
import type { TickerMessage } from '@/components/notice'
import * as badge from '@/platform/badge'
import { isAndroid } from '@/platform/device'
import * as events from '@/platform/events'
import { hideTabBarRedDot, showTabBarRedDot } from '@/platform/frame'
import { afterNextPaint, markShown } from '@/platform/paint'
import { navigateTo } from '@/platform/screens'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import {
  applyBadges,
  badged,
  emptyRemind,
  menuColumns,
  pageFunctions,
  parseCachedList,
  selectPanels,
  type FunPage,
  type PanelEntry,
  type RemindModel,
  type StatSlots,
} from './entries'
import { emptyFigures, figuresOf, type DayFigures } from './figures'
import {
  NOTICES_SHOWN,
  sendStartReads,
  startKeys,
  takeEarlyStartReads,
  type Senders,
  type StartReads,
} from './startReads'

/** Full: read the entries from the service; counts: keep them and badge them anew. */
export type ReadMode = 'full' | 'counts'

export const PANEL_EDITED = 'ModifyCbpanel'
export const FUNCTIONS_EDITED = 'ModifyCbsystemFun'

const keys = {
  ...startKeys,
  userData: 'userdata',
  isLogin: 'islogin',
} as const

/** The performance mark of the first frame with the menu grid filled. */
const MENU_SHOWN_MARK = 'home-menu-shown'

const MESSAGES_TAB = 1

export const WELCOME_MESSAGE: TickerMessage = {
  title: '您好，欢迎使用，点击了解',
  url: '/pages/index/about',
  opentype: 'navigate',
}

/** How a read reaches the service: sent now, or taken from a request sent ahead. */
type Read = (
  path: string,
  params: Record<string, unknown> | null,
  success: SuccessCallback,
  complete?: CompleteCallback,
) => Promise<void>

/** A home read: a reply that is no envelope is told to the member (once), not dropped. */
const sendNow: Read = (path, params, success, complete = reportUnreadableReply) =>
  getRequest(path, params, success, complete)

/** Reads sent ahead, each taken once; any other read goes out when asked. */
function readsAhead(sent: Record<string, TakeReply>): Read {
  return (path, params, success, complete = reportUnreadableReply) => {
    const take = sent[path]
    if (!take) return sendNow(path, params, success, complete)
    delete sent[path]
    return take.atOnce(success, complete)
  }
}

const throughRequestLayer: Senders<TakeReply> = { get: getAhead, post: postAhead }

/** The reads the page's first script sent, handed to the request layer. */
function takenEarly({ registration, accountDetail, reads }: StartReads<SentRequest>) {
  return {
    registration: takeSent(registration),
    accountDetail: takeSent(accountDetail),
    reads: Object.fromEntries(Object.entries(reads).map(([path, sent]) => [path, takeSent(sent)])),
  }
}

export interface NoticeRow {
  Gid?: unknown
  Title?: unknown
}

export function noticeMessage(notice: NoticeRow): TickerMessage {
  return {
    title: String(notice.Title ?? ''),
    url: `/pages/public/notice/view?d=${encodeURIComponent(JSON.stringify({ Gid: notice.Gid }))}&i=true`,
    opentype: 'navigate',
  }
}

export interface HomeState {
  remindModel: RemindModel
  loading: boolean
  IsLoad: boolean
  PanelList: PanelEntry[]
  MenuList: PanelEntry[]
  FunList: FunPage[]
  menuColumn: number
  slots: StatSlots
  /** One per panel of the last panel reply; none before it. */
  panelDots: number
  figures: DayFigures
  noticeMsgs: TickerMessage[]
}

function homeState(): HomeState {
  // What a reply brings (the entry lists, the counts, the slots, the figures, the notices) is
  // only ever replaced whole, so none of it is made deeply reactive: a render then tracks no
  // member of it, and the first one wraps none of it.
  return reactive({
    remindModel: shallowRef(emptyRemind()),
    loading: false,
    IsLoad: false,
    PanelList: shallowRef<PanelEntry[]>([]),
    MenuList: shallowRef<PanelEntry[]>([]),
    FunList: shallowRef<FunPage[]>([]),
    menuColumn: 0,
    slots: shallowRef<StatSlots>({}),
    panelDots: 0,
    figures: shallowRef(emptyFigures()),
    noticeMsgs: shallowRef([WELCOME_MESSAGE]),
  })
}

/** Shows the entries an earlier start stored; answers whether there were any. */
function restoreCaches(state: HomeState): boolean {
  const panels = parseCachedList<PanelEntry>(getStorageSync(keys.panels))
  if (panels) state.PanelList = panels
  const menus = parseCachedList<PanelEntry>(getStorageSync(keys.menus))
  if (menus) {
    state.MenuList = menus
    state.menuColumn = menuColumns(menus.length)
    if (menus.length > 0) markShown(MENU_SHOWN_MARK)
  }
  const pages = parseCachedList<FunPage>(getStorageSync(keys.functions))
  if (pages) state.FunList = pages.filter((page) => Array.isArray(page.Data))
  return Boolean(panels || menus || pages)
}

/** A start without a sign-in screen leaves a login record; afterwards "islogin" is "0". */
function recordSignIn() {
  if (getStorageSync(keys.isLogin) === '0') {
    void postRequest('useraccount/loginlog', {}, (reply) => {
      if (!reply.IsError) setStorageSync(keys.isLogin, '0')
    })
  } else setStorageSync(keys.isLogin, '0')
}

function ignoreFailure(call: () => unknown) {
  try {
    void Promise.resolve(call()).catch(() => undefined)
  } catch {
    // a badge that cannot be set changes nothing
  }
}

/** The counts outside the screen: the messages tab's dot and the launcher's badge. */
function showCountsAround(remind: RemindModel) {
  if (Number(remind.MsgQty) > 0) showTabBarRedDot(MESSAGES_TAB)
  else hideTabBarRedDot(MESSAGES_TAB)
  if (getStorageSync(keys.deviceTips) !== 'true') return
  const pending = Number(remind.PendingQty)
  const count = pending > 0 ? pending : 0
  if (isAndroid()) {
    const plugin = badge.launcherBadgePlugin()
    if (plugin) ignoreFailure(() => (count > 0 ? plugin.setBadge(count) : plugin.clearBadge()))
  } else ignoreFailure(() => badge.setApplicationIconBadgeNumber(count))
}

function feedNotices(state: HomeState, read: Read) {
  void read('notice/list', { PageSize: NOTICES_SHOWN }, (reply) => {
    const notices: unknown = reply.Data?.Collection
    if (Array.isArray(notices) && notices.length > 0)
      state.noticeMsgs = notices.map((notice: NoticeRow) => noticeMessage(notice ?? {}))
  })
}

/** The panel reply: the panels, the menu and its slots, stored for the next start. */
function showPanels(state: HomeState, data: unknown) {
  const { panels, menus, slots } = selectPanels(data, P)
  setStorageSync(keys.panels, JSON.stringify(panels))
  setStorageSync(keys.menus, JSON.stringify(menus))
  applyBadges(menus, state.remindModel)
  state.PanelList = panels
  state.MenuList = menus
  state.slots = slots
  state.panelDots = panels.length
  state.menuColumn = menuColumns(menus.length)
  if (menus.length > 0) markShown(MENU_SHOWN_MARK)
}

/** The common functions' reply, stored for the next start. */
function showFunctions(state: HomeState, data: unknown) {
  const pages = pageFunctions(data)
  setStorageSync(keys.functions, JSON.stringify(pages))
  for (const page of pages) applyBadges(page.Data, state.remindModel)
  state.FunList = pages
}

/** Listens once for the editor's answer; an editor that does not open leaves no listener. */
function openEditor(event: string, handler: (appId?: string | null) => void, route: string) {
  events.once(event, handler)
  void navigateTo(`${route}?cb=${event}`).then((opened) => {
    if (!opened) events.off(event, handler)
  })
}

export function createHome() {
  const state = homeState()
  /** The start's count read failed, so the entries were not read from the service either. */
  let entriesUnread = false
  let shownOnce = false

  /** The start: the reads the page's first script sent, else reads sent now. */
  function load() {
    if (!isLogin()) return
    const early = takeEarlyStartReads()
    if (early) takeStartReads(takenEarly(early))
    // Cached entries are drawn in the first frame, and the reads (whose sending costs the
    // page a while) leave after it; with nothing to draw they leave at once.
    else if (restoreCaches(state))
      afterNextPaint(() => takeStartReads(sendStartReads(throughRequestLayer)))
    else takeStartReads(sendStartReads(throughRequestLayer))
  }

  function takeStartReads({ registration, accountDetail, reads }: StartReads<TakeReply>) {
    void registration()
    const read = readsAhead(reads)
    void accountDetail.atOnce((reply) => {
      // a refusal handed to this callback carries no account detail
      if (reply.IsError) return
      setStorageSync(keys.userData, JSON.stringify(reply.Data ?? null))
      // before the count read, whose replies may already be in and lead to more requests
      recordSignIn()
      void getRemind(undefined, 'full', read)
    })
  }

  /** The count read; a second one while one is under way does nothing. Resolves when it has ended. */
  function getRemind(
    after: (() => void) | undefined,
    mode: ReadMode,
    read = sendNow,
  ): Promise<void> {
    if (state.loading) return Promise.resolve()
    state.loading = true
    let counted = false
    return read(
      'remind',
      null,
      (reply) => {
        counted = true
        if (mode === 'full') entriesUnread = false
        state.remindModel = reply.Data ?? emptyRemind()
        loadCustomPanel(AppGid(), undefined, mode, read)
        loadCustomSystemFun(AppGid(), undefined, mode, read)
        showCountsAround(state.remindModel)
        state.IsLoad = true
        state.loading = false
        after?.()
        feedNotices(state, read)
      },
      (result) => {
        state.loading = false
        if (counted) return
        reportUnreadableReply(result)
        // the entries were never read from the service: the next showing reads them
        if (mode === 'full') entriesUnread = true
      },
    )
  }

  function getPanelData() {
    if (state.PanelList.length === 0) return
    void sendNow('remind/getpanel', null, (reply) => {
      state.figures = figuresOf(reply.Data)
    })
  }

  /** A null app identifier is an editor left without saving: the screen stops listening. */
  function loadCustomPanel(
    appId: string | null | undefined,
    done?: () => void,
    mode: ReadMode = 'full',
    read = sendNow,
  ) {
    if (appId === null || appId === undefined) {
      events.off(PANEL_EDITED, onPanelsEdited)
      return
    }
    if (mode === 'counts') {
      state.MenuList = badged(state.MenuList, state.remindModel)
      done?.()
      return
    }
    void read('memberpanel/get', { appId, versionCode: configMembers.verCode }, (reply) => {
      showPanels(state, reply.Data)
      done?.()
      // sending a read costs the page a while: the figures' read leaves after the frame that
      // shows the panels
      afterNextPaint(getPanelData)
    })
  }

  function loadCustomSystemFun(
    appId: string | null | undefined,
    done?: () => void,
    mode: ReadMode = 'full',
    read = sendNow,
  ) {
    if (appId === null || appId === undefined) {
      events.off(FUNCTIONS_EDITED, onFunctionsEdited)
      return
    }
    if (mode === 'counts') {
      state.FunList = state.FunList.map((page) => ({
        ...page,
        Data: badged(page.Data, state.remindModel),
      }))
      return
    }
    void read('membercommonfun/get', { appId, versionCode: configMembers.verCode }, (reply) => {
      showFunctions(state, reply.Data)
      done?.()
    })
  }

  function onPanelsEdited(appId?: string | null) {
    loadCustomPanel(appId)
  }

  function onFunctionsEdited(appId?: string | null) {
    loadCustomSystemFun(appId)
  }

  return {
    state,
    load,
    getRemind,
    getPanelData,
    loadCustomPanel,
    loadCustomSystemFun,
    /** Showing the tab again: the start's read when it failed, else the counts once a count read has succeeded. */
    show() {
      // the first showing is the load's, which reads everything
      if (!shownOnce) {
        shownOnce = true
        return
      }
      if (!isLogin()) return
      if (entriesUnread) void getRemind(undefined, 'full')
      else if (state.IsLoad) void getRemind(getPanelData, 'counts')
    },
    /** A pull-down; `stop` ends its indicator, also when the read fails or does not run. */
    pullDown(stop: () => void) {
      void getRemind(() => {
        getPanelData()
        stop()
      }, 'counts').finally(stop)
    },
    openPanelEditor: () => openEditor(PANEL_EDITED, onPanelsEdited, '/pages/public/staging/custom'),
    openFunctionsEditor: () =>
      openEditor(FUNCTIONS_EDITED, onFunctionsEdited, '/pages/public/staging/tool'),
    /** The screen is gone: its editor listeners go with it. */
    dispose() {
      events.off(PANEL_EDITED, onPanelsEdited)
      events.off(FUNCTIONS_EDITED, onFunctionsEdited)
    },
  }
}

export type Home = ReturnType<typeof createHome>
