// The state of a receive or send bill as its view shows it: the service's name, yellow while it
// waits, green once confirmed, grey in state 3; nothing for another code.
import type { FormRecord } from '@/common/utils'
import type { ShownState } from '@/documents/kit/billView'

const COLOURS: Readonly<Record<number, string>> = { 0: 'yellow', 1: 'green', 3: 'grey' }

export function shipmentStateOf(record: FormRecord): ShownState | null {
  const colour = COLOURS[Number(record.CurStatus)]
  return colour ? { text: String(record.CurStatusName ?? ''), colour } : null
}
