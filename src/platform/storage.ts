// Synchronous key-value storage. The app's keys are stored under their own names;
// the platform keeps its own state under a prefix so that clearing the app's storage
// (sign-out, session end, company switch) leaves it alone.

const PLATFORM_PREFIX = '__platform__:'

function backing(): Storage {
  return globalThis.localStorage
}

/** Counts the clearings of the app's storage: each one ends a session and begins the next. */
let session = 0

/** The session the app's storage holds now. */
export function storageSession(): number {
  return session
}

/** The text stored under `key`, or "" when there is none. */
export function getStorageSync(key: string): string {
  return backing().getItem(key) ?? ''
}

export function setStorageSync(key: string, value: string): void {
  backing().setItem(key, value)
}

export function removeStorageSync(key: string): void {
  backing().removeItem(key)
}

/** Removes every key of the app; the platform's own state stays. */
export function clearStorageSync(): void {
  session += 1
  const store = backing()
  const appKeys: string[] = []
  for (let i = 0; i < store.length; i++) {
    const key = store.key(i)
    if (key !== null && !key.startsWith(PLATFORM_PREFIX)) appKeys.push(key)
  }
  for (const key of appKeys) store.removeItem(key)
}

/** The platform's own state: consent, push client id, the emulated system. */
export const platformState = {
  get(key: string): string {
    return backing().getItem(PLATFORM_PREFIX + key) ?? ''
  },
  set(key: string, value: string): void {
    backing().setItem(PLATFORM_PREFIX + key, value)
  },
  remove(key: string): void {
    backing().removeItem(PLATFORM_PREFIX + key)
  },
}
