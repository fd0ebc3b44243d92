// What the service refuses in any request before a handler sees it, so that nothing it could
// not keep or compute with is stored: text beyond a sane length, numbers that are not finite or
// too large to count in, nesting deeper than any record goes, and field names that are no
// record's own but the language's. Fields are known by the service's naming.

/** Characters of one text field. */
export const TEXT_LIMIT = 2000

/**
 * Fields that may be as long as the body allows: the notepad's rich text (which may carry
 * pictures) and its plain text, and the serial numbers of a goods line, joined by commas.
 */
const LONG_TEXT_FIELDS = new Set(['Content', 'ContentText', 'Sn'])

/** Beyond it a number no longer counts in whole units, and products of two soon overflow. */
export const NUMBER_LIMIT = Number.MAX_SAFE_INTEGER

/** Quantities, prices, amounts and rates, which a form may send as numeric text. */
const NUMBER_FIELD =
  /(Qty|Price|Amount|Total|Money|Cost|Rate|Dis|Deduct|Balance|Postage)$|^Price(Detail|Inner|Sell|Wholesale\d)$/

/** Levels of objects and lists in one request, the request's own fields being the first. */
export const DEPTH_LIMIT = 32

/** Names that would reach the objects' prototypes rather than a field of a record. */
const FORBIDDEN_FIELDS = new Set(['__proto__', 'constructor', 'prototype'])

const isSane = (number) => Number.isFinite(number) && Math.abs(number) <= NUMBER_LIMIT

function numberProblem(path, value) {
  if (typeof value === 'number') return isSane(value) ? null : `${path} 超出允许的数值范围`
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value)
    if (Number.isNaN(number)) return `${path} 不是有效的数字`
    if (!isSane(number)) return `${path} 超出允许的数值范围`
  }
  return null
}

function textProblem(path, field, value) {
  if (value.length <= TEXT_LIMIT || LONG_TEXT_FIELDS.has(field)) return null
  return `${path} 过长，最多 ${TEXT_LIMIT} 个字符`
}

/** Whether `value`, found `depth` levels down, opens a level beyond the limit. */
const opensTooDeep = (value, depth) =>
  value !== null && typeof value === 'object' && depth >= DEPTH_LIMIT

/** The first refusal for a value found under `field` at `path`, `depth` levels down, or null. */
function problemAt(path, field, value, depth) {
  if (opensTooDeep(value, depth)) return `请求内容嵌套过深，最多 ${DEPTH_LIMIT} 层`
  if (Array.isArray(value))
    return firstProblem(
      value.map((element, index) => [`${path}[${index}]`, field, element]),
      depth + 1,
    )
  if (value !== null && typeof value === 'object')
    return fieldsProblem(value, `${path}.`, depth + 1)
  if (typeof value === 'number' || NUMBER_FIELD.test(field)) {
    const problem = numberProblem(path, value)
    if (problem) return problem
  }
  return typeof value === 'string' ? textProblem(path, field, value) : null
}

function firstProblem(entries, depth) {
  for (const [path, field, value] of entries) {
    const problem = problemAt(path, field, value, depth)
    if (problem) return problem
  }
  return null
}

function fieldsProblem(fields, prefix, depth) {
  const forbidden = Object.keys(fields).find((field) => FORBIDDEN_FIELDS.has(field))
  if (forbidden !== undefined) return `${prefix}${forbidden} 不是允许的字段名`
  return firstProblem(
    Object.entries(fields).map(([field, value]) => [`${prefix}${field}`, field, value]),
    depth,
  )
}

/**
 * Whether a body nests deeper than the service takes, counted as its fields are; it stops at the
 * limit, so a body nested thousands deep is judged without walking all of it.
 */
export function nestsTooDeep(body) {
  const within = (value, depth) =>
    !opensTooDeep(value, depth) &&
    (value === null ||
      typeof value !== 'object' ||
      Object.values(value).every((child) => within(child, depth + 1)))
  return body !== null && typeof body === 'object' && !within(body, 0)
}

/** Why the service refuses these request fields, or null when it takes them. */
export function problemOf(fields) {
  if (fields === null || typeof fields !== 'object') return null
  return fieldsProblem(fields, '', 1)
}
