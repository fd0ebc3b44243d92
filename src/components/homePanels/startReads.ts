// The start's reads: the device registration, the account detail and the reads of the home's
// first full count read, which need no earlier reply. A start that opens the home with nothing
// cached to draw sends them from the page's first script, before the app's code has loaded,
// and the home's first load takes their replies. What this module imports loads with that
// script: nothing of the screens or of the request layer beyond how a request leaves.
import { clientRegistration } from '@/common/utils/client-registration'
import { AppGid, configMembers } from '@/common/utils/config-members'
import type { RequestBody } from '@/common/utils/envelope'
import { onItsWay, sendGet, sendPost, type SentRequest } from '@/common/utils/request-send'
import { isLogin } from '@/common/utils/token'
import { getClientId } from '@/platform/push'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { parseCachedList } from './entries'

export const startKeys = {
  panels: 'PanelList',
  menus: 'MenuList',
  functions: 'FunList',
  deviceTips: 'hasRightDeviceTips',
} as const

export const NOTICES_SHOWN = 3

/** How the start's reads leave: through the request layer, or `straightAway`. */
export interface Senders<R> {
  get(path: string, params?: Record<string, unknown>): R
  post(path: string, body: RequestBody): R
}

export interface StartReads<R> {
  registration: R
  accountDetail: R
  /** By resource; each reply is applied only where the count read comes to it. */
  reads: Record<string, R>
}

/**
 * Sends the start's reads in their order: the device registration (the member is not asked
 * first), the account detail and, after it (so that it leaves first), the rest.
 */
export function sendStartReads<R>(send: Senders<R>): StartReads<R> {
  setStorageSync(startKeys.deviceTips, 'true')
  const registration = send.post('useraccount/updateclient', clientRegistration(getClientId()))
  const accountDetail = send.post('member/getaccountdetail', {})
  const entries = { appId: AppGid(), versionCode: configMembers.verCode }
  return {
    registration,
    accountDetail,
    reads: {
      remind: send.get('remind'),
      'memberpanel/get': send.get('memberpanel/get', entries),
      'membercommonfun/get': send.get('membercommonfun/get', entries),
      'notice/list': send.get('notice/list', { PageSize: NOTICES_SHOWN }),
    },
  }
}

/** Through the platform alone, for the request layer to take later. */
const straightAway: Senders<SentRequest> = {
  get: (path, params) => onItsWay(path, sendGet(path, params)),
  post: (path, body) => onItsWay(path, sendPost(path, body), body),
}

const hasCachedEntries = () =>
  [startKeys.panels, startKeys.menus, startKeys.functions].some(
    (key) => parseCachedList(getStorageSync(key)) !== null,
  )

/** The start's reads sent before the home tab was mounted, until its first load takes them. */
let early: StartReads<SentRequest> | null = null

/**
 * Sends the start's reads before the home tab is mounted, once, when the member is signed in
 * and nothing is cached to draw first; resolves once the replies that fill the home's menu
 * grid and functions have arrived, so that a frame mounted then lays them out in its first
 * layout.
 */
export function sendStartReadsEarly(): Promise<unknown> {
  if (!early && isLogin() && !hasCachedEntries()) early = sendStartReads(straightAway)
  if (!early) return Promise.resolve()
  const { accountDetail, reads } = early
  return Promise.all(
    [accountDetail, reads.remind, reads['memberpanel/get'], reads['membercommonfun/get']].map(
      (read) => read.result,
    ),
  )
}

/** The reads sent early, for the home's first load alone; none when there were none. */
export function takeEarlyStartReads(): StartReads<SentRequest> | null {
  const taken = early
  early = null
  return taken
}
