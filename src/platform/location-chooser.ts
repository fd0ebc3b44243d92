// The map screen in which the member picks a place and which hands back its address. The
// browser build has no map service of its own to pick in, so without a chooser attached it
// answers as a member who cancelled. A native shell attaches its map screen through the
// bridge; a browser test stands in for one the same way.
import { exposeToShell } from './native-bridge'

export interface ChooseLocationOptions {
  /** The text the chooser's search starts with. */
  keyword: string
}

export type ChosenLocation =
  | { ok: true; name: string; address: string; longitude: number; latitude: number }
  | { ok: false; errMsg: string }

export type LocationChooser = (options: ChooseLocationOptions) => unknown

const CANCELLED: Extract<ChosenLocation, { ok: false }> = {
  ok: false,
  errMsg: 'chooseLocation:fail cancel',
}

let chooser: LocationChooser | null = null

function stringOf(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

/** What the shell answered, in the one shape screens read; anything else counts as a cancel. */
function chosen(answer: unknown): ChosenLocation {
  if (answer === null || typeof answer !== 'object') return CANCELLED
  const place = answer as Record<string, unknown>
  if (place.ok !== true) return { ok: false, errMsg: stringOf(place.errMsg) || CANCELLED.errMsg }
  return {
    ok: true,
    name: stringOf(place.name),
    address: stringOf(place.address),
    longitude: Number(place.longitude),
    latitude: Number(place.latitude),
  }
}

export async function chooseLocation(options: ChooseLocationOptions): Promise<ChosenLocation> {
  if (!chooser) return CANCELLED
  try {
    return chosen(await chooser({ ...options }))
  } catch {
    return CANCELLED
  }
}

// --- what the shell (or a test standing in for it) calls --------------------------------

/** Null detaches it. */
export function attachLocationChooser(next: unknown): void {
  chooser = typeof next === 'function' ? (next as LocationChooser) : null
}

exposeToShell('locationChooser', { attach: attachLocationChooser })
