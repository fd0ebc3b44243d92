// The one login call that every sign-in path makes. A session is kept only from a reply that
// really opens one: a refusal handed to the success path, or an accepted reply without a
// token and a user, stores nothing and is reported like any other refusal.
import { switchTab } from '../../platform/screens'
import { setStorageSync } from '../../platform/storage'
import { appConfig } from '../config'
import { MD5 } from './md5'
import { isNull } from './blank'
import { showModal } from './dialogs'
import type { ApiReply, RequestBody } from './envelope'
import { postRequest } from './request'
import { storageKeys, type SessionUser } from './session'

export const HOME_TAB = '/pages/tabbar/staging/staging'
const LOGIN_PATH = 'account/login'
const REQUEST_FAILED = '请求失败，请重试！'

export interface Credentials {
  username: string
  /** The password as typed; only its digest leaves this module. */
  password: string
  /**
   * The enterprise to sign in to; the sign-in screen always passes it (null for none),
   * the other paths leave it out and the body then has no `teamgid` at all.
   */
  teamGid?: string | null
  /** Set when `password` already is a digest (a saved account's): it is sent as it comes. */
  digested?: boolean
}

export function loginBody({ username, password, teamGid, digested }: Credentials): RequestBody {
  const body: RequestBody = {
    username,
    password: digested ? password : MD5(password),
    appkey: 10000,
    granttype: 'password',
    appsecret: appConfig.AppSecret,
  }
  if (teamGid !== undefined) body.teamgid = teamGid
  return body
}

interface LoginData {
  Token: string
  User: SessionUser
}

function sessionOf(reply: ApiReply): LoginData | null {
  const data = reply.Data as Partial<LoginData> | null | undefined
  if (reply.IsError || !data || typeof data !== 'object') return null
  const { Token, User } = data
  if (typeof Token !== 'string' || isNull(Token)) return null
  if (!User || typeof User !== 'object' || Array.isArray(User)) return null
  return { Token, User }
}

/**
 * Reports a reply that reached a success path without being usable (a refusal the request
 * layer passes on, or an accepted reply that lacks what the caller needs), as the request
 * layer reports a POST's refusals: the service's message, its first "<br>" as a line break.
 */
export function showRefusal(reply: ApiReply): void {
  showModal(isNull(reply.Msg) ? REQUEST_FAILED : String(reply.Msg).replace('<br>', '\n'))
}

function keepSession(username: string, session: LoginData): void {
  setStorageSync(storageKeys.userName, username)
  setStorageSync(storageKeys.user, JSON.stringify(session.User))
  setStorageSync(storageKeys.token, session.Token)
  setStorageSync(storageKeys.isLogin, '1')
}

/**
 * Posts "account/login"; on success keeps the session and `enter`s the app: by default a
 * switch to the home tab, which closes every screen that is not a tab. `onEnd` runs last
 * after every exchange, with true only when the member is signed in; a caller releases its
 * guard on false.
 */
export function signIn(
  credentials: Credentials,
  onEnd: (signedIn: boolean) => void,
  enter: () => void = () => void switchTab(HOME_TAB),
): Promise<void> {
  const body = loginBody(credentials)
  let signedIn = false
  return postRequest(
    LOGIN_PATH,
    body,
    (reply) => {
      const session = sessionOf(reply)
      if (!session) return showRefusal(reply)
      keepSession(credentials.username, session)
      signedIn = true
      enter()
    },
    () => onEnd(signedIn),
  )
}
