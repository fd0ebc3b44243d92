// JSON requests, multipart uploads and downloads, answering with the platform's raw
// result. Transport failures resolve (never reject) with no body and an error text.
import { storageSession } from './storage'

export interface HttpResult {
  /** HTTP status; 0 when the connection was refused or dropped, absent after a time-out. */
  statusCode?: number
  header: Record<string, string>
  /** Parsed JSON when the body is JSON, else the body text; absent after a transport failure. */
  data?: unknown
  /** "request:ok", or "request:fail ..." saying what failed. */
  errMsg: string
  /** A JSON reply that came after the session it was sent in had ended (the app's storage cleared meanwhile). */
  afterSessionEnd?: true
}

export interface RequestOptions {
  url: string
  method?: 'GET' | 'POST'
  /** GET: query parameters; POST: the JSON body. */
  data?: Record<string, unknown>
  header?: Record<string, string>
}

export interface UploadOptions {
  url: string
  /** A file handed out by the photos and files module (an object URL) or a Blob. */
  file: string | Blob
  /** Form field name of the file part. */
  name: string
  fileName?: string
  formData?: Record<string, string>
  header?: Record<string, string>
}

export interface DownloadResult {
  statusCode: number
  /** Object URL of the downloaded file. */
  tempFilePath?: string
  errMsg: string
}

const DEFAULT_TIMEOUT_MS = 60000
let timeoutMs = DEFAULT_TIMEOUT_MS

/** Tests shorten the network time-out; 0 restores the default. */
export function setNetworkTimeout(ms: number): void {
  timeoutMs = ms > 0 ? ms : DEFAULT_TIMEOUT_MS
}

function headersOf(response: Response): Record<string, string> {
  const header: Record<string, string> = {}
  response.headers.forEach((value, key) => (header[key] = value))
  return header
}

/** A reply's result, its headers copied when first read: hardly any caller reads them. */
function resultOf(response: Response, data: unknown, errMsg: string): HttpResult {
  let header: Record<string, string> | undefined
  return {
    statusCode: response.status,
    get header() {
      return (header ??= headersOf(response))
    },
    data,
    errMsg,
  }
}

type FailureKind = 'timeout' | 'connection' | 'body'

// The texts the phone platform reports, which the request layer tells apart.
function failure(kind: string, what: FailureKind): HttpResult {
  if (what === 'timeout') return { header: {}, errMsg: `${kind}:fail timeout` }
  return {
    statusCode: 0,
    header: {},
    errMsg: what === 'connection' ? `${kind}:fail socket hang up` : `${kind}:fail unreadable body`,
  }
}

function parseBody(text: string): unknown {
  if (text === '') return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

async function send(
  kind: string,
  url: string,
  init: RequestInit,
): Promise<{ response?: Response; result?: HttpResult }> {
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, timeoutMs)
  try {
    const response = await fetch(url, { ...init, signal: controller.signal })
    return { response }
  } catch {
    return { result: failure(kind, timedOut ? 'timeout' : 'connection') }
  } finally {
    clearTimeout(timer)
  }
}

export function buildQuery(data: Record<string, unknown> | undefined): string {
  if (!data) return ''
  const parts: string[] = []
  for (const [key, value] of Object.entries(data)) {
    if (value === undefined) continue
    const text =
      value === null ? '' : typeof value === 'object' ? JSON.stringify(value) : String(value)
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`)
  }
  return parts.join('&')
}

let requestsUnderWay = 0
let onSettled: (() => void)[] = []

/** Runs `run` once no JSON request is under way (at once when none is). */
export function whenRequestsSettled(run: () => void): void {
  if (requestsUnderWay === 0) run()
  else onSettled.push(run)
}

export async function request(options: RequestOptions): Promise<HttpResult> {
  const session = storageSession()
  requestsUnderWay += 1
  try {
    const result = await exchange(options)
    return storageSession() === session ? result : { ...result, afterSessionEnd: true }
  } finally {
    requestsUnderWay -= 1
    if (requestsUnderWay === 0) {
      const waiting = onSettled
      onSettled = []
      for (const run of waiting) run()
    }
  }
}

async function exchange(options: RequestOptions): Promise<HttpResult> {
  const method = options.method ?? 'GET'
  let url = options.url
  let body: string | undefined
  if (method === 'GET') {
    const query = buildQuery(options.data)
    if (query) url += (url.includes('?') ? '&' : '?') + query
  } else {
    body = JSON.stringify(options.data ?? {})
  }
  const sent = await send('request', url, { method, headers: options.header, body })
  if (!sent.response) return sent.result!
  const response = sent.response
  try {
    return resultOf(response, parseBody(await response.text()), 'request:ok')
  } catch {
    return failure('request', 'body')
  }
}

async function blobOf(file: string | Blob): Promise<Blob> {
  if (typeof file !== 'string') return file
  const response = await fetch(file)
  return response.blob()
}

/** Multipart upload; the reply body is handed on as text, as the phone platform does. */
export async function uploadFile(options: UploadOptions): Promise<HttpResult> {
  const form = new FormData()
  for (const [key, value] of Object.entries(options.formData ?? {})) form.append(key, value)
  let blob: Blob
  try {
    blob = await blobOf(options.file)
  } catch {
    return failure('uploadFile', 'body')
  }
  form.append(options.name, blob, options.fileName ?? (blob instanceof File ? blob.name : 'file'))
  const sent = await send('uploadFile', options.url, {
    method: 'POST',
    headers: options.header,
    body: form,
  })
  if (!sent.response) return sent.result!
  return resultOf(sent.response, await sent.response.text(), 'uploadFile:ok')
}

export async function downloadFile(options: {
  url: string
  header?: Record<string, string>
}): Promise<DownloadResult> {
  const sent = await send('downloadFile', options.url, { headers: options.header })
  if (!sent.response)
    return { statusCode: sent.result!.statusCode ?? 0, errMsg: sent.result!.errMsg }
  const blob = await sent.response.blob()
  return {
    statusCode: sent.response.status,
    tempFilePath: URL.createObjectURL(blob),
    errMsg: 'downloadFile:ok',
  }
}
