/*
 * Checks when the serial editor refuses a new serial number and how many numbers it asks to have
 * generated. A refusal is one of the shared messages, and null means that the serial may be added.
 */
import { describe, expect, it } from 'vitest'
import { addRefusal, missingCount, SERIAL_MESSAGES } from '@/pages/stocks/stocksn/serialChecks'

describe('what the serial editor refuses to add', () => {
  // The count is checked before duplicates, so A1 on top of A1 with one wanted is refused as full,
  // not as listed. Fullness means at least the count: three serials are too many for 2, but one is
  // still below 1.5.
  it.each([
    { serials: [], candidate: '', wanted: 2, refusal: SERIAL_MESSAGES.empty },
    { serials: [], candidate: 'A1', wanted: 0, refusal: SERIAL_MESSAGES.full },
    { serials: ['A1', 'B2', 'C3'], candidate: 'D4', wanted: 2, refusal: SERIAL_MESSAGES.full },
    { serials: ['A1'], candidate: 'A1', wanted: 1, refusal: SERIAL_MESSAGES.full },
    { serials: ['A1'], candidate: 'A1', wanted: 2, refusal: SERIAL_MESSAGES.listed },
    // exact text: case and blanks make another serial, and blanks alone are one
    { serials: ['A1'], candidate: 'a1', wanted: 2, refusal: null },
    { serials: ['A1'], candidate: 'A1 ', wanted: 2, refusal: null },
    { serials: [], candidate: '  ', wanted: 1, refusal: null },
    { serials: ['A1'], candidate: 'B2', wanted: 1.5, refusal: null },
  ])(
    '$candidate after $serials of $wanted: $refusal',
    ({ serials, candidate, wanted, refusal }) => {
      expect(addRefusal(serials, candidate, wanted)).toBe(refusal)
    },
  )

  // The plain difference is returned, so two serials with one wanted give -1, not 0.
  it.each([
    [[], 3, 3],
    [['A1'], 3, 2],
    [['A1', 'B2'], 1, -1],
    [[], 0, 0],
  ])('a generation after %j of %d asks for %d', (serials, wanted, missing) => {
    expect(missingCount(serials, wanted)).toBe(missing)
  })
})
