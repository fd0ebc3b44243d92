// Facts about what runs the app: the kind of network connection and the runtime's version.
// In the browser the runtime is the browser itself.

/** The platform's codes of a network connection. */
export const NETWORK_TYPES = Object.freeze({
  unknown: 0,
  none: 1,
  ethernet: 2,
  wifi: 3,
  cell2g: 4,
  cell3g: 5,
  cell4g: 6,
})

interface NetworkInformation {
  type?: string
  effectiveType?: string
}

const CELL_BY_EFFECTIVE_TYPE: Record<string, number> = {
  'slow-2g': NETWORK_TYPES.cell2g,
  '2g': NETWORK_TYPES.cell2g,
  '3g': NETWORK_TYPES.cell3g,
  '4g': NETWORK_TYPES.cell4g,
}

/** The code of the current connection, as far as the browser tells it. */
export function networkType(): number {
  if (!navigator.onLine) return NETWORK_TYPES.none
  const connection = (navigator as Navigator & { connection?: NetworkInformation }).connection
  switch (connection?.type) {
    case 'none':
      return NETWORK_TYPES.none
    case 'ethernet':
      return NETWORK_TYPES.ethernet
    case 'wifi':
      return NETWORK_TYPES.wifi
    case 'cellular':
      return CELL_BY_EFFECTIVE_TYPE[connection.effectiveType ?? ''] ?? NETWORK_TYPES.unknown
    default:
      return NETWORK_TYPES.unknown
  }
}

const BROWSER_VERSIONS = [
  /(?:Chrome|CriOS)\/([\d.]+)/,
  /Firefox\/([\d.]+)/,
  /Version\/([\d.]+).*Safari/,
]

/** The version of the runtime under the app; "" when it does not say. */
export function runtimeVersion(): string {
  for (const pattern of BROWSER_VERSIONS) {
    const match = pattern.exec(navigator.userAgent)
    if (match) return match[1]
  }
  return ''
}
