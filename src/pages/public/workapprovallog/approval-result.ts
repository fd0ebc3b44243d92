// The colour of an approval step's result; a result without a colour is not shown.
export type ResultColour = 'green' | 'yellow' | 'blue'

const COLOURS: Record<number, ResultColour> = { 0: 'green', 1: 'yellow', 2: 'blue' }

export function resultColour(result: unknown): ResultColour | null {
  if (typeof result !== 'number' && typeof result !== 'string') return null
  if (typeof result === 'string' && result.trim() === '') return null
  return COLOURS[Number(result)] ?? null
}

export function hasText(value: unknown): boolean {
  return value !== undefined && value !== null && String(value) !== ''
}
