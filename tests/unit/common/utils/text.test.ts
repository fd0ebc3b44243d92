/*
 * Compares three readers of loose values: textOf also turns numbers and booleans into text,
 * nonBlankText empties blank text as well, and stringOf gives '' for anything but a string.
 */
import { describe, expect, it } from 'vitest'
import { nonBlankText, stringOf, textOf } from '@/common/utils/text'

describe('the text of a value', () => {
  it.each([
    // value, textOf, nonBlankText, stringOf
    [undefined, '', '', ''],
    [null, '', '', ''],
    ['', '', '', ''],
    [0, '0', '0', ''],
    [false, 'false', 'false', ''],
    ['  ', '  ', '', '  '],
    ['&nbsp;', '&nbsp;', '', '&nbsp;'],
    [' 打印机 ', ' 打印机 ', ' 打印机 ', ' 打印机 '],
  ])('%j', (value, text, nonBlank, string) => {
    expect([textOf(value), nonBlankText(value), stringOf(value)]).toEqual([text, nonBlank, string])
  })
})
