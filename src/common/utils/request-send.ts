// How a request leaves for the service: its address, its headers with the token and, for a
// POST, the device type in its body. It imports nothing of the screens, so that the start's
// reads can leave with the page's first script, before the rest of the request layer loads.
import * as http from '../../platform/http'
import { isAndroid } from '../../platform/device'
import { configMembers } from './config-members'
import type { RawResult, RequestBody } from './envelope'
import { getToken } from './token'

function headers(withToken: boolean): Record<string, string> {
  return {
    'Content-Type': 'application/json',
    Authorization: `OAuth ${withToken ? getToken() : ''}`,
  }
}

function deviceType(): string {
  return `${configMembers.AppModuleName}${isAndroid() ? 'Android' : 'iPhone'}${configMembers.AppName()}`
}

/** GET with `params` as query parameters. `noToken` 1 or true sends "OAuth " alone. */
export function sendGet(
  path: string,
  params?: Record<string, unknown> | null,
  noToken?: boolean | number,
): Promise<RawResult> {
  return http.request({
    url: configMembers.hostUrl() + path,
    method: 'GET',
    data: params ?? undefined,
    header: headers(!(noToken === true || noToken === 1)),
  })
}

/** POST with `body` as JSON; the body receives `deviceType`. */
export function sendPost(path: string, body: RequestBody): Promise<RawResult> {
  body.deviceType = deviceType()
  return http.request({
    url: configMembers.hostUrl() + path,
    method: 'POST',
    data: body,
    header: headers(true),
  })
}

/** A request on its way, until the request layer takes its reply. */
export interface SentRequest {
  path: string
  /** A POST's body, which a duplicate-record choice sends again. */
  body?: RequestBody
  result: Promise<RawResult>
  /** The reply, once it is in. */
  reply?: RawResult
}

/** A request just sent, which keeps its reply as soon as it is in. */
export function onItsWay(
  path: string,
  result: Promise<RawResult>,
  body?: RequestBody,
): SentRequest {
  const sent: SentRequest = { path, body, result }
  result.then(
    (reply) => (sent.reply = reply),
    () => undefined,
  )
  return sent
}
