// Opening an address with the system: a web page in the browser outside the app, a tel:
// link in the dialer, and the messaging app's two group links in that app. Nothing is
// awaited and no failure is reported; an address of any other kind opens nothing.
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

const OPEN_SDK_GROUP_LINK = 'mqqopensdkapi://bizAgent/qm/qr?url='
const GROUP_CARD_LINK = 'mqqapi://card/show_pslcard?'

/** Whether the address is one of the group links: the open-SDK link to a web join address, or the group card. */
export function isGroupAppLink(address: string): boolean {
  if (address.startsWith(GROUP_CARD_LINK))
    return /^[\w=&-]*$/.test(address.slice(GROUP_CARD_LINK.length))
  if (!address.startsWith(OPEN_SDK_GROUP_LINK)) return false
  try {
    const joinAddress = new URL(decodeURIComponent(address.slice(OPEN_SDK_GROUP_LINK.length)))
    return joinAddress.protocol === 'http:' || joinAddress.protocol === 'https:'
  } catch {
    return false
  }
}

/** Hands a group link to the messaging app; any other app link opens nothing. */
export function openAppLink(address: string): void {
  if (!isGroupAppLink(address)) return
  try {
    window.open(address, '_blank', 'noopener')
  } catch {
    // the messaging app is missing: nothing is reported
  }
}
