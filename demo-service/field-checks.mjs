// What the service refuses in any request before a handler sees it, so that nothing it could
// not keep or compute with is stored: text beyond a sane length and numbers that are not
// finite or too large to count in. Fields are known by the service's naming.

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
const NUMBER_FIELD = /(Qty|Price|Amount|Total|Money|Cost|Rate|Dis|Deduct|Balance|Postage)$|^Price(Detail|Inner|Sell|Wholesale\d)$/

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

/** The first refusal for a value found under `field` at `path`, or null. */
function problemAt(path, field, value) {
  if (Array.isArray(value)) return firstProblem(value.map((element, index) => [`${path}[${index}]`, field, element]))
  if (value !== null && typeof value === 'object') return problemOf(value, `${path}.`)
  if (typeof value === 'number' || NUMBER_FIELD.test(field)) {
    const problem = numberProblem(path, value)
    if (problem) return problem
  }
  return typeof value === 'string' ? textProblem(path, field, value) : null
}

function firstProblem(entries) {
  for (const [path, field, value] of entries) {
    const problem = problemAt(path, field, value)
    if (problem) return problem
  }
  return null
}

/** Why the service refuses these request fields, or null when it takes them. */
export function problemOf(fields, prefix = '') {
  if (fields === null || typeof fields !== 'object') return null
  return firstProblem(Object.entries(fields).map(([field, value]) => [`${prefix}${field}`, field, value]))
}
