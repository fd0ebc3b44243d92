// The text a screen shows of a value the service or a form holds.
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
