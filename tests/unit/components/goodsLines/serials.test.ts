/*
 * Covers turning comma-joined serial text into a list and back, where no text means an empty list
 * and blanks count.
 */
import { describe, expect, it } from 'vitest'
import { serialList, serialText } from '@/components/goodsLines'

describe('a line’s serial text and its list', () => {
  it.each([
    ['', []],
    [undefined, []],
    [null, []],
    ['A1', ['A1']],
    ['A1,B2', ['A1', 'B2']],
    // an empty entry stands between two commas in a row; blanks are kept
    ['A1,,B2', ['A1', '', 'B2']],
    [' A1 ,B2', [' A1 ', 'B2']],
  ])('%j holds %j', (text, list) => {
    expect(serialList(text)).toEqual(list)
  })

  it('joins a list back into the text it came from', () => {
    // The last text holds characters special to URLs, which must survive the round trip unescaped.
    for (const text of ['A1', 'A1,,B2', 'A&B#1 %2,X=1+2'])
      expect(serialText(serialList(text))).toBe(text)
    expect(serialText([])).toBe('')
  })
})
