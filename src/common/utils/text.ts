// The text a screen shows of a value the service or a form holds, and what a typed text is.
import { isNull } from './blank'

/** "" for an absent value (undefined or null); anything else as its text. */
export function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** "" for a blank value (absent, or nothing but white space and "&nbsp;"); anything else as its text. */
export function nonBlankText(value: unknown): string {
  return isNull(value) ? '' : String(value)
}

/** The value when it is a text, else "": for answers whose fields must be texts. */
export function stringOf(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

/** "" for an absent value; anything else unchanged. */
export function trim<T>(value: T): T | '' {
  return value === null || value === undefined ? '' : value
}

const MOBILE = /^(?:0|86|17951)?(?:13\d|15[0-35-9]|17[3678]|18\d|19\d|14[57])\d{8}$/

export function isMobile(text: unknown): boolean {
  return !isNull(text) && MOBILE.test(String(text))
}
