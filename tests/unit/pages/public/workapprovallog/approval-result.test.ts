/*
 * Checks that results 0, 1 and 2 have a colour, and that empty text, blanks and true get none,
 * although Number() would turn them into 0 or 1.
 */
import { describe, expect, it } from 'vitest'
import { resultColour } from '@/pages/public/workapprovallog/approval-result'

describe('the colour of an approval result', () => {
  it.each([
    [0, 'green'],
    [1, 'yellow'],
    [2, 'blue'],
    ['2', 'blue'],
    [3, null],
    [-1, null],
    [undefined, null],
    [null, null],
    ['', null],
    [' ', null],
    [true, null],
  ])('%j is %s', (result, colour) => {
    expect(resultColour(result)).toBe(colour)
  })
})
