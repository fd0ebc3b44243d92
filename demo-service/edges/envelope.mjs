// The service's reply envelope.

export const SESSION_EXPIRED = 10000

export function ok(data = null, msg = '') {
  return { IsError: false, ErrorCode: 0, Msg: msg, Data: data }
}

export function fail(code, msg, data = null) {
  return { IsError: true, ErrorCode: code, Msg: msg, Data: data }
}

export function sessionExpired(msg = '登录已过期，请重新登录') {
  return fail(SESSION_EXPIRED, msg)
}

export function isEnvelope(value) {
  return value !== null && typeof value === 'object' && typeof value.IsError === 'boolean'
}
