// Faults set by tests per resource path: how the service answers instead of the handler.
import { fail, sessionExpired } from './envelope.mjs'

const DEFAULT_HTML =
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>'
const KINDS = new Set(['error', 'expired', 'status', 'html', 'hang', 'drop'])

/**
 * Returns the reason the fault is unusable, or null when it is fine. The optional chaining lets a
 * missing fault be reported as an unknown kind rather than throw.
 */
export function validateFault(fault) {
  if (!fault || !KINDS.has(fault.kind)) return `unknown fault kind ${JSON.stringify(fault?.kind)}`
  if (fault.kind === 'error' && (typeof fault.code !== 'number' || typeof fault.msg !== 'string'))
    return 'an error fault needs a numeric code and a msg'
  if (
    fault.kind === 'status' &&
    !(Number.isInteger(fault.status) && fault.status >= 100 && fault.status <= 599)
  )
    return 'a status fault needs an HTTP status'
  // Zero has to be refused: take() decrements before it compares with 0, so a count starting at 0
  // would go to -1 and the fault would never run out.
  if (fault.times !== undefined && !(Number.isInteger(fault.times) && fault.times > 0))
    return 'times must be a positive integer'
  return null
}

export function createFaultTable() {
  const faults = new Map()
  return {
    set(resource, fault) {
      const problem = validateFault(fault)
      if (problem) throw new Error(problem)
      // Stores a copy because take() counts `times` down in place, which would otherwise change
      // the caller's object.
      faults.set(resource, { ...fault })
    },
    clear(resource) {
      if (resource === undefined) faults.clear()
      else faults.delete(resource)
    },
    /** The fault that applies to this request, used up by one when it is limited to `times`. */
    take(resource) {
      const fault = faults.get(resource)
      if (!fault) return null
      // With `times` 2, the first take leaves 1 and the second reaches 0 and deletes the entry,
      // yet both return the fault. Without `times` it stays until cleared or replaced.
      if (fault.times !== undefined && --fault.times === 0) faults.delete(resource)
      return fault
    },
  }
}

/** The answer a fault gives: `{ status, contentType, body }`, or `{ hang }` / `{ drop }`. */
export function faultAnswer(fault) {
  switch (fault.kind) {
    case 'error':
      return json(200, fail(fault.code, fault.msg))
    case 'expired':
      // An absent `msg` arrives as undefined, so sessionExpired falls back to its default text.
      return json(200, sessionExpired(fault.msg))
    case 'status':
      // Only an undefined body gives an empty reply; null goes on to json() and is sent as the
      // text "null".
      if (fault.body === undefined) return { status: fault.status, contentType: null, body: '' }
      return typeof fault.body === 'string'
        ? { status: fault.status, contentType: 'text/plain; charset=utf-8', body: fault.body }
        : json(fault.status, fault.body)
    case 'html':
      return {
        status: fault.status ?? 200,
        contentType: 'text/html; charset=utf-8',
        body: fault.body ?? DEFAULT_HTML,
      }
    case 'hang':
      return { hang: true }
    case 'drop':
      return { drop: true }
  }
}

function json(status, value) {
  return { status, contentType: 'application/json; charset=utf-8', body: JSON.stringify(value) }
}
