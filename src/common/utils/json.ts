// Values that arrive either as they are or as the JSON text of themselves.

/** A record as it came, or the record its JSON text holds; anything else counts as absent. */
export function recordOf(value: unknown): Record<string, unknown> | null {
  let decoded = value
  if (typeof value === 'string') {
    try {
      decoded = JSON.parse(value)
    } catch {
      return null
    }
  }
  return decoded !== null && typeof decoded === 'object' && !Array.isArray(decoded)
    ? (decoded as Record<string, unknown>)
    : null
}
