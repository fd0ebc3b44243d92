// Opening an address with the system: a web page in the browser outside the app, a tel:
// link in the dialer. Nothing is awaited and no failure is reported; an address of any
// other kind opens nothing.
const OPENABLE = new Set(['http:', 'https:', 'tel:'])

/** The address as the system would open it, or null when it may not be opened. */
export function openableAddress(address: string, base: string): string | null {
  let url: URL
  try {
    url = new URL(address.trim(), base)
  } catch {
    return null
  }
  return OPENABLE.has(url.protocol) ? url.href : null
}

export function openURL(address: string): void {
  const href = openableAddress(address, window.location.href)
  if (href === null) return
  try {
    window.open(href, '_blank', 'noopener')
  } catch {
    // the system could not open it: nothing is reported
  }
}
