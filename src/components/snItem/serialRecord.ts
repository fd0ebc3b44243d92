// A serial of the registry as its rows show it: the state codes and their badges.

export const SERIAL_STATES = { unused: 100, inStock: 1, out: 2, occupied: 102 } as const

export interface SerialRecord {
  Id?: unknown
  Sn?: unknown
  CurStatus?: unknown
  [field: string]: unknown
}

const BADGES: Record<number, string> = {
  101: 'text-bg-yellow',
  1: 'text-bg-green',
  2: 'text-bg-grey',
  100: 'text-bg-grey',
}

/** The badge class of a state; states without one show no badge. */
export function badgeOf(state: unknown): string | null {
  return BADGES[Number(state)] ?? null
}
