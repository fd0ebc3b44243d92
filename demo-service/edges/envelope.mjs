// The service's reply envelope.

export const SESSION_EXPIRED = 10000
/** `ErrorCode` of a request the service refuses, and of one whose record is not there. */
export const REFUSED = 1
export const NOT_FOUND = 404

export function ok(data = null, msg = '') {
  return { IsError: false, ErrorCode: 0, Msg: msg, Data: data }
}

export function fail(code, msg, data = null) {
  return { IsError: true, ErrorCode: code, Msg: msg, Data: data }
}

/** The answer about a record the request names that is not there (or no longer). */
export const notFound = () => fail(NOT_FOUND, '记录不存在或已被删除')

/** `refuse(reason)` answering each reason of `table` with its code and message. */
export function refusalsOf(table) {
  return (reason) => {
    const [code, msg] = table[reason]
    return fail(code, msg)
  }
}

export function sessionExpired(msg = '登录已过期，请重新登录') {
  return fail(SESSION_EXPIRED, msg)
}

export function isEnvelope(value) {
  return value !== null && typeof value === 'object' && typeof value.IsError === 'boolean'
}
