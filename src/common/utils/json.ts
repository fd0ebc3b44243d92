// Records that arrive as the JSON text of themselves.

function asRecord(value: unknown): Record<string, unknown> | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null
}

/** The record a JSON text holds; any other value, or a text of anything else, is none. */
export function recordInText(text: unknown): Record<string, unknown> | null {
  if (typeof text !== 'string') return null
  try {
    return asRecord(JSON.parse(text))
  } catch {
    return null
  }
}

/** A record as it came, or the record its JSON text holds; anything else counts as absent. */
export function recordOf(value: unknown): Record<string, unknown> | null {
  return typeof value === 'string' ? recordInText(value) : asRecord(value)
}
