// The registry's status choices in each mode, and the selection of select mode.
import { decimal } from '@/common/utils'
import type { ChoiceEntry } from '@/components/dropdownMenu'
import { SERIAL_STATES, type SerialRecord } from '@/components/snItem/serialRecord'

const ALL: ChoiceEntry = { text: '全部', value: '' }
const UNUSED: ChoiceEntry = { text: '待使用', value: SERIAL_STATES.unused }
const OUT: ChoiceEntry = { text: '离库', value: SERIAL_STATES.out }
const IN_STOCK: ChoiceEntry = { text: '在库', value: SERIAL_STATES.inStock }
const OCCUPIED: ChoiceEntry = { text: '被占用', value: SERIAL_STATES.occupied }

export interface RegistryMode {
  /** A serial editor picks serials for a line. */
  selecting: boolean
  /** The line's direction: "in" picks unused serials, any other picks serials in stock. */
  InOutType: string
}

/** The state the list starts with and the states the status filter offers. */
export function statusFilterOf({ selecting, InOutType }: RegistryMode): {
  preset: '' | number
  choices: ChoiceEntry[]
} {
  if (!selecting) return { preset: '', choices: [ALL, UNUSED, OUT, IN_STOCK, OCCUPIED] }
  if (InOutType === 'in') return { preset: SERIAL_STATES.unused, choices: [ALL, UNUSED, OUT] }
  return { preset: SERIAL_STATES.inStock, choices: [ALL, IN_STOCK] }
}

export type PickOutcome = 'full' | 'added' | 'present'

/**
 * Puts `record` into the selection. Only a selection of exactly `wanted` picks is full: a count
 * that no selection can reach (negative, fractional) sets no limit. A record picked already
 * stays where it is.
 */
export function pickSerial(
  selected: SerialRecord[],
  record: SerialRecord,
  wanted: number,
): PickOutcome {
  if (decimal.cmp(selected.length, wanted) === 0) return 'full'
  if (selected.some((entry) => entry.Id === record.Id)) return 'present'
  selected.push(record)
  return 'added'
}
