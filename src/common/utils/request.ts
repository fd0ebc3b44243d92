// The requests to the service. Failures travel as callbacks, never as exceptions; the
// complete callback runs after every exchange so that screens can always close their masks
// and release their guards.
import * as ui from '../../platform/ui'
import { navigateTo, reLaunch, topScreen } from '../../platform/screens'
import { hideKeyboard, showModal, showNotice } from './dialogs'
import {
  isEnvelope,
  isTransportFailure,
  type ApiReply,
  type CompleteCallback,
  type RawResult,
  type RequestBody,
  type SuccessCallback,
} from './envelope'
import { onItsWay, sendGet, sendPost, type SentRequest } from './request-send'
import { clearToken, SIGN_IN_ROUTE } from './session'
import { textOf } from './text'

const SESSION_OVER = 10000
const PASSED_TO_CALLER = [20001, 10000002]

const NETWORK_DOWN = '网络未连接，请检查网络设置！'
const TIMED_OUT = '请求超时，请稍后重试！'
const REQUEST_FAILED = '请求失败，请重试！'

/** The screen on top when the session ended: until the sign-in screen replaces it, nothing is sent. */
let endedOn: unknown = null

function isSessionEnding(): boolean {
  return endedOn !== null && topScreen.value === endedOn
}

/** Clears the session and relaunches the sign-in screen; resolves once it is there. */
function endSession(): Promise<unknown> {
  clearToken()
  endedOn = topScreen.value ?? null
  return reLaunch(`/${SIGN_IN_ROUTE}`)
}

/**
 * GET with `params` as query parameters. `noToken` 1 or true sends "OAuth " alone.
 * Resolves after the complete callback has run. While a session end returns to sign-in,
 * nothing is sent and no callback runs.
 */
export async function getRequest<T = any>(
  path: string,
  params?: Record<string, unknown> | null,
  success?: SuccessCallback<T>,
  complete?: CompleteCallback,
  noToken?: boolean | number,
): Promise<void> {
  if (isSessionEnding()) return
  await settleGet(await sendGet(path, params, noToken), success, complete)
}

/**
 * Handles the reply of a request sent ahead when it is taken; resolves after the complete
 * callback has run. `arrived` resolves once the reply is in, taken or not. `atOnce` takes it
 * as well, but handles a reply that is already in within the call.
 */
export type TakeReply<T = any> = TakeCall<T> & { arrived: Promise<unknown>; atOnce: TakeCall<T> }

type TakeCall<T> = (success?: SuccessCallback<T>, complete?: CompleteCallback) => Promise<void>

/** What a request that is not sent (while a session end returns to sign-in) hands back. */
const NOTHING_SENT: TakeReply = Object.assign(() => Promise.resolve(), {
  arrived: Promise.resolve(),
  atOnce: () => Promise.resolve(),
})

/**
 * A GET sent now whose reply is handled only when taken, then as `getRequest` handles it.
 * A reply that is never taken is dropped unread: no dialog, no session end.
 */
export function getAhead<T = any>(
  path: string,
  params?: Record<string, unknown> | null,
  noToken?: boolean | number,
): TakeReply<T> {
  if (isSessionEnding()) return NOTHING_SENT
  return takeSent(onItsWay(path, sendGet(path, params, noToken)))
}

/** A POST sent now whose reply is handled only when taken, then as `postRequest` handles it. */
export function postAhead<T = any>(path: string, body: RequestBody = {}): TakeReply<T> {
  if (isSessionEnding()) return NOTHING_SENT
  return takeSent(onItsWay(path, sendScreenPost(path, body), body))
}

/**
 * A request already on its way, such as one the page's first script sent before this layer
 * had loaded, handled when taken as one sent ahead: a POST (one with a body) as `postAhead`'s,
 * a GET as `getAhead`'s.
 */
export function takeSent<T = any>(sent: SentRequest): TakeReply<T> {
  const { path, body, result } = sent
  const settle = (raw: RawResult, success?: SuccessCallback<T>, complete?: CompleteCallback) =>
    body ? settlePost(path, body, raw, success, complete) : settleGet(raw, success, complete)
  const take: TakeCall<T> = async (success, complete) => settle(await result, success, complete)
  // a screen that takes a reply already in as it is created draws it in its first render
  const atOnce: TakeCall<T> = (success, complete) =>
    sent.reply ? settle(sent.reply, success, complete) : take(success, complete)
  return Object.assign(take, { arrived: result, atOnce })
}

/**
 * A reply that came after the session it was sent in ended is for screens that are gone: it
 * reaches no success path, shows nothing and ends no session again, so that nothing it would
 * have stored lands in the storage of the next session; only its complete callback runs.
 */
function cameAfterSessionEnd(result: RawResult, complete: CompleteCallback | undefined): boolean {
  if (!result.afterSessionEnd) return false
  complete?.(result)
  return true
}

async function settleGet<T>(
  result: RawResult,
  success: SuccessCallback<T> | undefined,
  complete: CompleteCallback | undefined,
): Promise<void> {
  if (cameAfterSessionEnd(result, complete)) return
  let ending: Promise<unknown> | null = null
  try {
    const body = result.data
    if (isTransportFailure(result)) {
      if (result.statusCode === 0) showModal(NETWORK_DOWN)
    } else if (isEnvelope(body)) {
      if (!body.IsError) success?.(body)
      else if (body.ErrorCode === SESSION_OVER) ending = endSession()
      else showNotice(textOf(body.Msg))
    }
    // any other body is no accepted reply: the caller learns of it through the raw result
  } finally {
    // after a session end only once the ending screens are gone, so that their guards hold
    if (ending) await ending
    complete?.(result)
  }
}

let unreadableShown = false

/**
 * For a complete callback: tells the member that an answered reply was no envelope (an HTML
 * error page, an empty body), with the transport message, one dialog however many such
 * replies arrive while it is shown. True when the reply was one.
 */
export function reportUnreadableReply(result: RawResult): boolean {
  if (isTransportFailure(result) || isEnvelope(result.data)) return false
  if (!unreadableShown) {
    unreadableShown = true
    void ui
      .showModal({ title: '提示', content: REQUEST_FAILED, showCancel: false })
      .catch(() => undefined)
      .finally(() => (unreadableShown = false))
  }
  return true
}

function transportFailureText(errMsg: string): string {
  if (errMsg.includes('request:fail socket hang up')) return NETWORK_DOWN
  if (errMsg.includes('request:fail timeout')) return TIMED_OUT
  return REQUEST_FAILED
}

/** Only the first "<br>" becomes a line break; later ones stay as the service wrote them. */
function withFirstBreak(message: string): string {
  const at = message.indexOf('<br>')
  return at < 0 ? message : `${message.slice(0, at)}\n${message.slice(at + 4)}`
}

/**
 * POST with `body` as JSON. The body is changed in place: it receives `deviceType` and,
 * after a duplicate-record choice, the flag of the re-send. 20001 and 10000002 reach
 * `success` with `IsError` true. Resolves after the complete callback has run; sends nothing
 * while a session end returns to sign-in, as a GET.
 */
export async function postRequest<T = any>(
  path: string,
  body: RequestBody = {},
  success?: SuccessCallback<T>,
  complete?: CompleteCallback,
): Promise<void> {
  if (isSessionEnding()) return
  await settlePost(path, body, await sendScreenPost(path, body), success, complete)
}

/** A POST from a screen: the keyboard closes as it leaves. */
function sendScreenPost(path: string, body: RequestBody): Promise<RawResult> {
  hideKeyboard()
  return sendPost(path, body)
}

async function settlePost<T>(
  path: string,
  body: RequestBody,
  result: RawResult,
  success: SuccessCallback<T> | undefined,
  complete: CompleteCallback | undefined,
): Promise<void> {
  if (cameAfterSessionEnd(result, complete)) return
  let ending: Promise<unknown> | null = null
  try {
    const reply = result.data
    if (isTransportFailure(result)) showModal(transportFailureText(result.errMsg))
    else if (!isEnvelope(reply)) showModal(REQUEST_FAILED)
    else if (!reply.IsError) success?.(reply)
    else if (reply.ErrorCode === SESSION_OVER) ending = endSession()
    else if (PASSED_TO_CALLER.includes(reply.ErrorCode as number)) success?.(reply)
    else if (duplicateRules[reply.ErrorCode as number])
      offerDuplicate(path, body, reply, success, complete)
    else showNotice(withFirstBreak(textOf(reply.Msg)))
  } finally {
    // after a session end only once the ending screens are gone, so that their guards hold
    if (ending) await ending
    complete?.(result)
  }
}

// --- duplicate-record refusals ---------------------------------------------------------

interface DuplicateRule {
  explanation: string
  /** The list that shows the existing records. */
  detailsUrl: (body: RequestBody) => string
  /** Marks the body so that the service accepts the duplicate. */
  allow: (body: RequestBody) => void
}

const encoded = (value: unknown) => encodeURIComponent(textOf(value))

const duplicateRules: Record<number, DuplicateRule> = {
  [-20000120]: {
    explanation:
      '点击‘查看详情’将跳转到客户档案界面，点击‘确定’将新建同名客户，点击‘取消’按钮，停留当前页面',
    detailsUrl: (body) => `/pages/customers/customer/index?f=1&d=${encoded(body.Name)}`,
    allow: (body) => (body.IgnoreDuplicateName = true),
  },
  [-20000121]: {
    explanation:
      '点击‘查看详情’将跳转到客户档案界面，点击‘确定’将新建联系电话相同客户，点击‘取消’按钮，停留当前页面',
    detailsUrl: (body) => `/pages/customers/customer/index?f=2&d=${encoded(body.Tel)}`,
    allow: (body) => (body.IgnoreDuplicateMobile = true),
  },
  [-20000122]: {
    explanation:
      '点击‘查看详情’将跳转到货品目录界面，点击‘确定’将新建同名货品，点击‘取消’按钮，停留当前页面',
    detailsUrl: (body) => `/pages/basics/goods/goods?f=1&d=${encoded(body.Name)}`,
    allow: (body) => (body.IsFromWeb = false),
  },
}

function offerDuplicate<T>(
  path: string,
  body: RequestBody,
  reply: ApiReply,
  success: SuccessCallback<T> | undefined,
  complete: CompleteCallback | undefined,
): void {
  const rule = duplicateRules[reply.ErrorCode as number]
  const message = textOf(reply.Msg)
  const items = message === '' ? [] : [`${message}\n${rule.explanation}`]
  const details = items.length
  items.push('查看详情', '确定')
  ui.showActionSheet({ itemList: items }).then(
    (choice) => {
      if (choice?.tapIndex === details) void navigateTo(rule.detailsUrl(body))
      else if (choice?.tapIndex === details + 1) {
        rule.allow(body)
        void postRequest(path, body, success, complete)
      }
    },
    () => undefined,
  )
}
