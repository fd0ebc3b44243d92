// Quantities and amounts in decimal: sums and products of binary numbers drift (0.1 + 0.2), and a
// figure that two places compute must come out the same in both.
import Big from 'big.js'

/** Own constructor, so that no other user of big.js can change its precision. */
const Dec = Big()
Dec.DP = 20
Dec.RM = Dec.roundHalfUp

const dec = (value) => new Dec(Number.isFinite(Number(value)) ? Number(value) : 0)

/** The sum of the values (what is not a number counts as 0), rounded to `places`. */
export const sum = (values, places) =>
  Number(values.reduce((total, value) => total.plus(dec(value)), new Dec(0)).round(places)) + 0

/** The product of the values, rounded to `places`. */
export const product = (values, places) =>
  Number(values.reduce((total, value) => total.times(dec(value)), new Dec(1)).round(places)) + 0

export const QTY_PLACES = 3
export const MONEY_PLACES = 2
/** Unit prices derived from amounts keep more places than the amounts. */
export const PRICE_PLACES = 4

/** `dividend` over `divisor` (not 0), rounded to `places`. */
export const quotient = (dividend, divisor, places = PRICE_PLACES) =>
  Number(dec(dividend).div(dec(divisor)).round(places)) + 0
