// Money and quantities. Amounts are computed in decimal: binary floating point turns 1.005
// into 1.00499999…, and a price times a quantity into a value that rounds the wrong way.
import Big from 'big.js'
import { isNull } from './blank'
import { fromUserData } from './session'

/** Own constructor, so that no other user of big.js can change our precision. */
const Dec = Big()
Dec.DP = 20
Dec.RM = Dec.roundHalfUp

const LEADING_NUMBER = /^\s*([+-]?)(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?/

function toDec(value: unknown): Big {
  const match = value === null || value === undefined ? null : LEADING_NUMBER.exec(String(value))
  if (!match) return new Dec(0)
  const [, sign, digits, exponent = ''] = match
  return new Dec(`${sign === '-' ? '-' : ''}${digits}${exponent}`)
}

function toNumber(value: Big): number {
  // "+ 0" turns a negative zero into 0
  return Number(value.toString()) + 0
}

function placesOr(places: unknown, fallback: number): number {
  const count = Math.trunc(Number(places))
  return Number.isFinite(count) && count !== 0 ? count : fallback
}

/** Rounds down to `places`, towards negative infinity: −2.5 → −3. */
function floorDec(value: Big, places: number): Big {
  const truncated = value.round(places, Dec.roundDown)
  // truncation moved a negative value up; floor is one step lower
  return truncated.gt(value) ? truncated.minus(new Dec(`1e${-places}`)) : truncated
}

/** Rounds to `places`, halves towards positive infinity: −2.5 → −2, 1.005 (2) → 1.01. */
function roundDec(value: Big, places: number): Big {
  return floorDec(value.plus(new Dec(`1e${-places}`).times(0.5)), places)
}

/**
 * Decimal arithmetic for money, quantities and rates. Inputs are read as the rounding
 * helpers read them (the leading number of the value's text, else 0); results are numbers.
 */
export const decimal = {
  /** The leading number of the value's text, else 0. */
  read(value: unknown): number {
    return toNumber(toDec(value))
  },
  add(...values: unknown[]): number {
    return toNumber(values.reduce<Big>((total, value) => total.plus(toDec(value)), new Dec(0)))
  },
  sub(minuend: unknown, subtrahend: unknown): number {
    return toNumber(toDec(minuend).minus(toDec(subtrahend)))
  },
  mul(...values: unknown[]): number {
    return toNumber(values.reduce<Big>((product, value) => product.times(toDec(value)), new Dec(1)))
  },
  /** Quotient to 20 places; a zero divisor gives 0 rather than an error. */
  div(dividend: unknown, divisor: unknown): number {
    const by = toDec(divisor)
    return by.eq(0) ? 0 : toNumber(toDec(dividend).div(by))
  },
  /** −1, 0 or 1 as `a` is less than, equal to or greater than `b`. */
  cmp(a: unknown, b: unknown): -1 | 0 | 1 {
    return toDec(a).cmp(toDec(b))
  },
  /** Rounded to `places` (negative places round to tens, hundreds…), halves up. */
  round(value: unknown, places: number): number {
    return toNumber(roundDec(toDec(value), Math.trunc(places)))
  },
  /** Rounded down to `places`, towards negative infinity. */
  floor(value: unknown, places: number): number {
    return toNumber(floorDec(toDec(value), Math.trunc(places)))
  },
}

/** A sum kept in decimal while its terms come and go: exact however many changes it sees. */
export interface DecimalSum {
  readonly value: number
  add(term: unknown): void
  remove(term: unknown): void
}

/** A sum of `terms`, read as the helpers read them, that later terms join and leave one at a time. */
export function decimalSum(terms: readonly unknown[] = []): DecimalSum {
  let total = terms.reduce<Big>((sum, term) => sum.plus(toDec(term)), new Dec(0))
  return {
    get value() {
      return toNumber(total)
    },
    add: (term) => void (total = total.plus(toDec(term))),
    remove: (term) => void (total = total.minus(toDec(term))),
  }
}

/**
 * The size every number field stays below. A number reaches the service as JSON, which keeps 15
 * significant digits exactly: with the four places of rates and money that leaves 11 before the point.
 */
export const NUMBER_LIMIT = 1e11

/** The one message of a number field refusing what it cannot hold. */
export const NUMBER_REFUSAL = '请输入有效的数值（整数部分不超过11位）！'

/** The message refusing an entry that is held itself when what is worked out from it is not. */
export const WORKED_OUT_REFUSAL = '计算结果超出范围（整数部分不超过11位）！'

const NUMBER_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/

/** A finite number, or a text that is one as a whole, of a size below `NUMBER_LIMIT`: what a number field holds. */
export function isHeldNumber(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value) && Math.abs(value) < NUMBER_LIMIT
  if (typeof value !== 'string' || !NUMBER_TEXT.test(value)) return false
  // the size is judged in decimal, so that a text of 10,000 digits never becomes Infinity first
  try {
    return new Dec(value.trim()).abs().lt(NUMBER_LIMIT)
  } catch {
    return false
  }
}

export type NumberEntry =
  | { status: 'empty' }
  | { status: 'number'; value: number }
  /** `numeric`: a number, but too large to hold; else no number at all. */
  | { status: 'refused'; numeric: boolean }

/** What was typed into a number field: nothing (a text of length 0), a number the field holds, or neither. */
export function numberEntry(entry: unknown): NumberEntry {
  if (entry === '' || entry === null || entry === undefined) return { status: 'empty' }
  if (isHeldNumber(entry)) return { status: 'number', value: decimal.read(entry) }
  return {
    status: 'refused',
    numeric: typeof entry === 'number' ? !Number.isNaN(entry) : NUMBER_TEXT.test(String(entry)),
  }
}

/** Decimal text with nothing to mend but its sign on 0: digits, one point, perhaps a minus. */
const PLAIN_DECIMAL = /^-?(\d+\.?\d*|\.\d+)$/

/**
 * A number a field holds (`isHeldNumber`) in plain decimal text: trimmed, without exponent, no
 * sign on 0 ("1e3" → "1000", "-0" → "0"); plain decimal text stays as typed ("12.50").
 */
export function plainNumberText(value: string | number): string {
  const number = toDec(value)
  const trimmed = String(value).trim()
  if (PLAIN_DECIMAL.test(trimmed)) return number.eq(0) ? trimmed.replace(/^-/, '') : trimmed
  return number.eq(0) ? '0' : number.toFixed()
}

/** A finite number, or a text that starts with one: what the helpers read as a number rather than as 0. */
export function isNumeric(value: unknown): boolean {
  return typeof value === 'number'
    ? Number.isFinite(value)
    : LEADING_NUMBER.test(String(value ?? ''))
}

/** A value that reads as a finite number as a whole, not only at its start; a blank is none. */
export function isNumberValue(value: unknown): boolean {
  return !isNull(value) && Number.isFinite(Number(value))
}

/** A quantity rounded to `places`; 0 or none means 3. */
export function qtyFmt(value: unknown, places?: number | string): number {
  return decimal.round(value, placesOr(places, 3))
}

/** The enterprise's number of decimals for money; 2 when the settings do not say. */
export const enterpriseDecimalPlaces = fromUserData((detail): number => {
  const systemSet = detail.SystemSet as Record<string, unknown> | undefined
  const places = Number(systemSet?.CustomDecimalPlaces)
  return Number.isInteger(places) && places > 0 ? places : 2
})

/** An amount or price rounded to `places`; 0 or none means the enterprise's setting. */
export function decimalFmt(value: unknown, places?: number | string): number {
  const count = placesOr(places, 0)
  return decimal.round(value, count === 0 ? enterpriseDecimalPlaces() : count)
}
