// The service's reply envelope, and what tells a reply from a failed exchange.
import type { HttpResult } from '../../platform/http'

/** The service's reply envelope. */
export interface ApiReply<T = any> {
  IsError: boolean
  ErrorCode?: number
  Msg?: string
  Data?: T
  Extra?: Record<string, unknown>
}

export type RawResult = HttpResult
export type SuccessCallback<T = any> = (reply: ApiReply<T>) => void
export type CompleteCallback = (result: RawResult) => void
export type RequestBody = Record<string, unknown>

export function isEnvelope(body: unknown): body is ApiReply {
  return (
    body !== null && typeof body === 'object' && typeof (body as ApiReply).IsError === 'boolean'
  )
}

/** A transport failure leaves the raw result without a body. */
export function isTransportFailure(result: RawResult): boolean {
  return result.data === undefined
}
