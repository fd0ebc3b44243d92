// The hand-held terminal's built-in scanner announces each code as a system broadcast. The
// browser has no such broadcasts: a native shell (or a test) delivers them through the
// bridge, and every receiver registered for the broadcast's action gets it.
import { exposeToShell } from './native-bridge'

/** An extra as it arrives: text, or bytes (Java's signed bytes are taken modulo 256). */
export type BroadcastExtra = string | ArrayLike<number> | null | undefined

export interface Broadcast {
  readonly action: string
  /** The extra's bytes (0 to 255), or null when it is absent or not bytes. */
  getByteArrayExtra(name: string): number[] | null
  /** The extra's text, or null when it is absent or not text. */
  getStringExtra(name: string): string | null
}

export type BroadcastReceiver = (broadcast: Broadcast) => void

interface Registration {
  actions: readonly string[]
  receiver: BroadcastReceiver
}

const registrations = new Set<Registration>()

function broadcastOf(action: string, extras: Record<string, BroadcastExtra>): Broadcast {
  return {
    action,
    getByteArrayExtra(name) {
      const value = extras[name]
      if (value === null || value === undefined || typeof value === 'string') return null
      return Array.from(value, (byte) => Number(byte) & 0xff)
    },
    getStringExtra(name) {
      const value = extras[name]
      return typeof value === 'string' ? value : null
    },
  }
}

/** Registers `receiver` for the actions; the returned function removes it again. */
export function registerReceiver(
  actions: readonly string[],
  receiver: BroadcastReceiver,
): () => void {
  const registration: Registration = { actions: [...actions], receiver }
  registrations.add(registration)
  return () => {
    registrations.delete(registration)
  }
}

/** Hands one broadcast to every receiver of its action, one after the other. */
export function deliverBroadcast(
  action: string,
  extras: Record<string, BroadcastExtra> = {},
): void {
  const broadcast = broadcastOf(action, extras)
  for (const registration of [...registrations]) {
    if (!registrations.has(registration) || !registration.actions.includes(action)) continue
    try {
      registration.receiver(broadcast)
    } catch (error) {
      // one failing receiver must not keep the broadcast from the others
      setTimeout(() => {
        throw error
      })
    }
  }
}

exposeToShell('scanner', { broadcast: deliverBroadcast })
