// The only way the client talks to the service. Failures travel as callbacks, never as
// exceptions; the complete callback runs after every exchange so that screens can always
// close their masks and release their guards.
import * as http from '../../platform/http'
import type { HttpResult } from '../../platform/http'
import * as ui from '../../platform/ui'
import { openDocument } from '../../platform/documents'
import { isAndroid } from '../../platform/device'
import { navigateTo, reLaunch, topScreen } from '../../platform/screens'
import { configMembers } from './config-members'
import { clearToken, getToken, SIGN_IN_ROUTE } from './session'
import { textOf } from './text'

/** The service's reply envelope. */
export interface ApiReply<T = any> {
  IsError: boolean
  ErrorCode?: number
  Msg?: string
  Data?: T
  Extra?: Record<string, unknown>
}

/** What an upload stores: the first element of the upload reply's `Data`. */
export interface Attachment {
  Id: number
  FileName: string
  DownloadUrl: string
  Extension: string
  FileSize: number
  AttachTypeId: string
}

export type RawResult = HttpResult
export type SuccessCallback<T = any> = (reply: ApiReply<T>) => void
export type CompleteCallback = (result: RawResult) => void
export type RequestBody = Record<string, unknown>

const SESSION_OVER = 10000
const PASSED_TO_CALLER = [20001, 10000002]

const NETWORK_DOWN = '网络未连接，请检查网络设置！'
const TIMED_OUT = '请求超时，请稍后重试！'
const REQUEST_FAILED = '请求失败，请重试！'
const UPLOAD_FAILED = '上传失败'

function isEnvelope(body: unknown): body is ApiReply {
  return (
    body !== null && typeof body === 'object' && typeof (body as ApiReply).IsError === 'boolean'
  )
}

/** A transport failure leaves the raw result without a body. */
function isTransportFailure(result: RawResult): boolean {
  return result.data === undefined
}

function headers(withToken: boolean): Record<string, string> {
  return {
    'Content-Type': 'application/json',
    Authorization: `OAuth ${withToken ? getToken() : ''}`,
  }
}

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

// --- dialogs -------------------------------------------------------------------------

/** The refusal dialog: titled "提示", with the platform's default buttons, which only close it. */
function showNotice(content: string): void {
  void ui.showModal({ title: '提示', content }).catch(() => undefined)
}

/** Two buttons; a dialog that fails to show calls neither callback. */
export function confirm(
  text: unknown,
  onConfirm?: () => void,
  onCancel?: () => void,
  confirmText?: string,
  cancelText?: string,
  title?: string,
): void {
  ui.showModal({
    title: title || '提示',
    content: textOf(text),
    showCancel: true,
    confirmText: confirmText || '确定',
    cancelText: cancelText || '取消',
  }).then(
    (answer) => {
      if (answer.confirm) onConfirm?.()
      else if (answer.cancel) onCancel?.()
    },
    () => undefined,
  )
}

/** One button; `onClose` runs when the dialog closes. */
export function showModal(text: unknown, onClose?: () => void, title?: string): void {
  ui.showModal({ title: title || '提示', content: textOf(text), showCancel: false }).then(
    () => onClose?.(),
    () => undefined,
  )
}

/** A text toast at the bottom of the screen. */
export function showToast(text: unknown): void {
  ui.showToast({ title: textOf(text), icon: 'none', position: 'bottom' })
}

export function hideKeyboard(): void {
  ui.hideKeyboard()
}

// --- GET and POST --------------------------------------------------------------------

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
 * callback has run. `arrived` resolves once the reply is in, taken or not.
 */
export type TakeReply<T = any> = ((
  success?: SuccessCallback<T>,
  complete?: CompleteCallback,
) => Promise<void>) & { arrived: Promise<unknown> }

function sentAhead<T>(
  result: Promise<RawResult> | null,
  settle: (
    result: RawResult,
    success?: SuccessCallback<T>,
    complete?: CompleteCallback,
  ) => Promise<void>,
): TakeReply<T> {
  if (!result) return Object.assign(() => Promise.resolve(), { arrived: Promise.resolve() })
  return Object.assign(
    async (success?: SuccessCallback<T>, complete?: CompleteCallback) =>
      settle(await result, success, complete),
    { arrived: result },
  )
}

/**
 * A GET sent now whose reply is handled only when taken, then as `getRequest` handles it.
 * A reply that is never taken is dropped unread: no dialog, no session end.
 */
export function getAhead<T = any>(
  path: string,
  params?: Record<string, unknown> | null,
  noToken?: boolean | number,
): TakeReply<T> {
  return sentAhead(isSessionEnding() ? null : sendGet(path, params, noToken), settleGet)
}

/** A POST sent now whose reply is handled only when taken, then as `postRequest` handles it. */
export function postAhead<T = any>(path: string, body: RequestBody = {}): TakeReply<T> {
  return sentAhead<T>(
    isSessionEnding() ? null : sendPost(path, body),
    (result, success, complete) => settlePost(path, body, result, success, complete),
  )
}

function sendGet(
  path: string,
  params: Record<string, unknown> | null | undefined,
  noToken: boolean | number | undefined,
): Promise<RawResult> {
  return http.request({
    url: configMembers.hostUrl() + path,
    method: 'GET',
    data: params ?? undefined,
    header: headers(!(noToken === true || noToken === 1)),
  })
}

async function settleGet<T>(
  result: RawResult,
  success: SuccessCallback<T> | undefined,
  complete: CompleteCallback | undefined,
): Promise<void> {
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

function deviceType(): string {
  return `${configMembers.AppModuleName}${isAndroid() ? 'Android' : 'iPhone'}${configMembers.AppName()}`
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
  await settlePost(path, body, await sendPost(path, body), success, complete)
}

function sendPost(path: string, body: RequestBody): Promise<RawResult> {
  hideKeyboard()
  body.deviceType = deviceType()
  return http.request({
    url: configMembers.hostUrl() + path,
    method: 'POST',
    data: body,
    header: headers(true),
  })
}

async function settlePost<T>(
  path: string,
  body: RequestBody,
  result: RawResult,
  success: SuccessCallback<T> | undefined,
  complete: CompleteCallback | undefined,
): Promise<void> {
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

// --- files -----------------------------------------------------------------------------

/** The file parameters of an upload; absent ones take the copy's defaults. */
export interface FileParams {
  TargetEntityGid?: unknown
  TargetEntityType?: unknown
  AttachTypeId?: unknown
}

export interface UploadOptions {
  /** The local file: an object URL handed out by the photos and files module, or a Blob. */
  filePath: string | Blob
  fileName: string
  fileParams?: FileParams | null
}

/** Native screens and web-view screens upload alike but for defaults and what they show. */
export type UploadCopy = 'native' | 'webview'

const uploadDefaults: Record<UploadCopy, Required<{ [K in keyof FileParams]: string }>> = {
  native: { TargetEntityGid: '', TargetEntityType: '', AttachTypeId: '0' },
  webview: { TargetEntityGid: '0', TargetEntityType: '', AttachTypeId: '' },
}

function fileParam(
  params: FileParams | null | undefined,
  key: keyof FileParams,
  copy: UploadCopy,
): string {
  const value = params?.[key]
  return value === null || value === undefined ? uploadDefaults[copy][key] : String(value)
}

function parseUploadReply(data: unknown): ApiReply<Attachment[]> | null {
  let body = data
  if (typeof data === 'string') {
    try {
      body = JSON.parse(data)
    } catch {
      return null
    }
  }
  return isEnvelope(body) ? body : null
}

/** The upload of one copy; resolves once the member has been told the outcome. */
export function createUploadFile(copy: UploadCopy) {
  return async function uploadFile(
    options: UploadOptions,
    success?: SuccessCallback<Attachment[]>,
  ): Promise<void> {
    const params = options.fileParams
    ui.showLoading({ title: '上传中...', mask: true })
    let result: RawResult
    try {
      result = await http.uploadFile({
        url: `${configMembers.hostFileUrl()}FileUploader4kxy.ashx`,
        file: options.filePath,
        name: options.fileName,
        fileName: options.fileName,
        formData: {
          chunk: '0',
          chunks: '1',
          realfilename: options.fileName,
          accesstoken: getToken(),
          AttachTypeId: fileParam(params, 'AttachTypeId', copy),
          TargetEntityGid: fileParam(params, 'TargetEntityGid', copy),
          TargetEntityType: fileParam(params, 'TargetEntityType', copy),
        },
      })
    } finally {
      ui.hideLoading()
    }
    if (copy === 'native' && result.statusCode !== 200) return showNotice(UPLOAD_FAILED)
    if (isTransportFailure(result)) {
      void ui.showModal({ content: result.errMsg, showCancel: false }).catch(() => undefined)
      return
    }
    const reply = parseUploadReply(result.data)
    if (!reply) return showNotice(UPLOAD_FAILED)
    if (reply.IsError) return showNotice(textOf(reply.Msg))
    if (copy === 'native') ui.showToast({ title: '上传成功', icon: 'success', duration: 1000 })
    success?.(reply)
  }
}

/** The upload of native screens: toast on success, "上传失败" for any status but 200. */
export const uploadFile = createUploadFile('native')

/** The upload of web-view screens: no toast, the platform's error text on a transport failure. */
export const webViewUploadFile = createUploadFile('webview')

/** Downloads the file (without the token) under the loading mask and opens it; failures show nothing. */
export async function downloadFile(url: string): Promise<void> {
  ui.showLoading({ title: '', mask: true })
  try {
    const result = await http.downloadFile({ url })
    if (result.statusCode === 200 && result.tempFilePath) openDocument(result.tempFilePath)
  } finally {
    ui.hideLoading()
  }
}

// --- list footer -------------------------------------------------------------------------

const LOAD_FAILED = '数据加载失败，请重试。'

function statusText(status: number | undefined): string {
  if (status === undefined) return LOAD_FAILED
  if (status === 400) return '客户端错误，请求的语法错误或无法完成请求。'
  if (status === 401) return '未授权，请登录。'
  if (status === 403) return '禁止访问。'
  if (status === 404) return '请求的资源未找到。'
  if (status >= 500) return '服务器内部错误。'
  return `未知错误，状态码：${status}`
}

function hasBody(result: RawResult): boolean {
  return result.data !== undefined && result.data !== null && result.data !== ''
}

/** Sets the footer text of a paged list after its page request failed. */
export function handleResponseStatus(result: RawResult, list: { loadingText: string }): void {
  const status = result.statusCode
  if (status !== undefined && status >= 200 && status <= 299) {
    // an answered page that is not an envelope failed all the same
    if (!isEnvelope(result.data)) list.loadingText = LOAD_FAILED
    return
  }
  list.loadingText = hasBody(result) ? statusText(status) : LOAD_FAILED
}
