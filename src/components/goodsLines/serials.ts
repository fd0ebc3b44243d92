// A line keeps its serial numbers as one text joined by commas (`Sn`); the serial screens work
// on the list. A serial that holds a comma therefore comes back as two.
import { textOf } from '@/common/utils/text'

/** The serials of an `Sn` text, split at every comma; an empty or absent text holds none. */
export function serialList(text: unknown): string[] {
  const joined = textOf(text)
  return joined === '' ? [] : joined.split(',')
}

export const serialText = (serials: readonly string[]): string => serials.join(',')
