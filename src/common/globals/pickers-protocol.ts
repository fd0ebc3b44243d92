// How a launcher opens a picker: the route with its query in a fixed key order, and one
// listener for the answer that ends with the picker (answered or not).
import { openForAnswer } from '../../platform/answers'

/** Gets the JSON text of the chosen row or rows; pickers left without a choice may call it with nothing. */
export type PickerHandler = (reply?: string) => void

/** A query value written as it is, or percent-encoded as a URI component. */
export type QueryPart = readonly [key: string, value: string | number, encode?: 'encode']

/** Absent, empty, 0 and false all take the default. */
export function orDefault<T>(value: T | null | undefined | '' | 0 | false, fallback: T): T {
  return value === undefined || value === null || value === '' || value === 0 || value === false
    ? fallback
    : value
}

/** "true" for a flag that asks for several rows (or a required choice), else "false". */
export function flagText(flag: unknown): 'true' | 'false' {
  return flag === true || flag === 'true' ? 'true' : 'false'
}

/** Filters count as given unless absent or the empty text; an empty object is given. */
export function hasFilters(filters: unknown): boolean {
  return filters !== undefined && filters !== null && filters !== ''
}

/** The compact JSON text of a value: `{}` for an empty object, `""` for the empty text. */
export function jsonText(value: unknown): string {
  return JSON.stringify(value) ?? '""'
}

export function pickerUrl(route: string, parts: readonly QueryPart[], suffix = ''): string {
  const query = parts
    .map(
      ([key, value, encode]) =>
        `${key}=${encode ? encodeURIComponent(String(value)) : String(value)}`,
    )
    .join('&')
  return `${route}?${query}${suffix}`
}

/**
 * Opens the picker and waits for its answer under `eventName`. Each launch listens with its
 * own wrapper, so the end of one picker can never take away the listener of a later launch.
 */
export function launchPicker(
  route: string,
  parts: readonly QueryPart[],
  eventName: string,
  handler: PickerHandler,
  suffix = '',
): void {
  const listener = (...reply: [string?]) => handler(...reply)
  void openForAnswer(pickerUrl(route, parts, suffix), eventName, listener)
}
