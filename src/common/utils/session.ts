// The session lives in device storage only: these readers look at it afresh on every call,
// so a sign-in, a refreshed account detail or a session end takes effect at once.
import { clearStorageSync, getStorageSync } from '../../platform/storage'
import { consentGateFirst } from '../../platform/consent'
import { reLaunch } from '../../platform/screens'
import { recordOf } from './json'
import { isLogin, TOKEN_KEY } from './token'

export { getToken, isLogin } from './token'

export const storageKeys = {
  token: TOKEN_KEY,
  user: 'user',
  userData: 'userdata',
  isLogin: 'islogin',
  userName: 'username',
  hostUrl: 'HostUrl',
  appId: 'AppId',
  appName: 'AppName',
} as const

/** Relaunch target when a session ends. */
export const SIGN_IN_ROUTE = 'pages/index/index'
/** The privacy consent gate, which the sign-in screen hands over to while consent is missing. */
export const CONSENT_GATE_ROUTE = 'pages/index/beforeabout'

/** The signed-in member, as the sign-in reply delivered it. */
export interface SessionUser {
  IsTeamManager?: boolean
  TeamId?: number
  TeamGid?: string
  TeamName?: string
  TeamIcon?: string
  MemberId?: number
  MemberName?: string
  FacePic?: string
  [field: string]: unknown
}

/** The account detail of "member/getaccountdetail". */
export interface AccountDetail {
  Permissions?: string[]
  EnableApproval?: string[]
  EnableModules?: string[]
  SystemSet?: Record<string, unknown>
  Team?: Record<string, unknown>
  [field: string]: unknown
}

/** Stored JSON that is missing or does not parse into a record counts as an empty record. */
function readRecord(key: string): Record<string, unknown> {
  return recordOf(getStorageSync(key)) ?? {}
}

/** Clears every key the app stored: session, caches, notices, drafts. */
export function clearToken(): void {
  clearStorageSync()
}

/** The first screen of a start: `entry` when signed in, else the sign-in screen, as `checkLogin` would lead there, or the consent gate that it gives way to. */
export function startRoute(entry: string): string {
  if (isLogin()) return entry
  clearToken()
  // the sign-in screen would give way to the gate at once: its frame would show empty meanwhile
  return consentGateFirst() ? CONSENT_GATE_ROUTE : SIGN_IN_ROUTE
}

/** Ends the session when no token is stored. */
export function checkLogin(): void {
  if (isLogin()) return
  clearToken()
  void reLaunch(`/${SIGN_IN_ROUTE}`)
}

export function getUser(): SessionUser {
  return readRecord(storageKeys.user) as SessionUser
}

export function getTeamName(): string {
  return getUser().TeamName || ''
}

export function getTeamGid(): string {
  return getUser().TeamGid || ''
}

export function getMemberId(): number | undefined {
  return getUser().MemberId
}

export function getMemberName(): string | undefined {
  return getUser().MemberName
}

export function getUserData(): AccountDetail {
  return readRecord(storageKeys.userData) as AccountDetail
}

/**
 * `read` of the account detail, read afresh only when the stored detail has changed: a setting
 * asked for for every amount drawn would otherwise parse the whole detail each time.
 */
export function fromUserData<T>(read: (detail: AccountDetail) => T): () => T {
  let readFrom: string | undefined
  let value: T
  return () => {
    const stored = getStorageSync(storageKeys.userData)
    if (stored !== readFrom) {
      value = read((recordOf(stored) ?? {}) as AccountDetail)
      readFrom = stored
    }
    return value
  }
}

function isTeamManager(): boolean {
  return getUser().IsTeamManager === true
}

/** The member's rights codes, or null when the account detail carries none. */
function permissions(): string[] | null {
  const list = getUserData().Permissions
  return Array.isArray(list) ? list : null
}

/** Whether the member holds the rights code. */
export function P(code: string): boolean {
  if (isTeamManager()) return true
  return permissions()?.includes(code) ?? false
}

/** Whether the prohibition applies to the member; without rights everything is prohibited. */
export function PJ(code: string): boolean {
  if (isTeamManager()) return false
  return permissions()?.includes(code) ?? true
}

export type RightsMap = Record<string, boolean>

function mapRights(
  table: Record<string, string>,
  names: string[],
  granted: (held: boolean) => boolean,
): RightsMap {
  const manager = isTeamManager()
  const held = manager ? null : permissions()
  const map: RightsMap = {}
  for (const name of names) {
    const code = table[name]
    map[name] = manager ? true : held ? granted(code !== undefined && held.includes(code)) : false
  }
  return map
}

/** Operation name → whether the member holds the operation's rights code. */
export function convertRight(table: Record<string, string>, names: string[]): RightsMap {
  return mapRights(table, names, (held) => held)
}

/** Price field name → whether the member may see that price. */
export function convertProhibitRight(table: Record<string, string>, names: string[]): RightsMap {
  return mapRights(table, names, (held) => !held)
}

function listHolds(list: unknown, value: string): boolean {
  return Array.isArray(list) && list.includes(value)
}

/** Whether the enterprise runs this document kind through approval (exact, case-sensitive). */
export function IsEnableApproval(target: string): boolean {
  return listHolds(getUserData().EnableApproval, target)
}

export function EnableModule(name: string): boolean {
  return listHolds(getUserData().EnableModules, name)
}

/** The enterprise's setting under `key`, unchanged; false when there are no settings. */
export function EnableSet(key: string): unknown {
  const systemSet = getUserData().SystemSet
  return systemSet ? systemSet[key] : false
}

const PRICE_SETTING_BY_KIND: Record<string, string> = {
  stockin: 'StockInPriceType',
  allocate: 'StockInPriceType',
  scrapretrofit: 'StockInPriceType',
  broughtback: 'StockInPriceType',
  stockout: 'StockOutPriceType',
  sell: 'SellPriceType',
  sellplan: 'SellPriceType',
  purchase: 'PurchasePriceType',
  purchaseplan: 'PurchasePriceType',
}

/** The goods price field that new lines of the document kind take. */
export function getPriceType(kind: string): unknown {
  const setting = Object.hasOwn(PRICE_SETTING_BY_KIND, kind)
    ? PRICE_SETTING_BY_KIND[kind]
    : undefined
  if (setting === undefined) return 'PriceCost'
  return getUserData().SystemSet?.[setting]
}
