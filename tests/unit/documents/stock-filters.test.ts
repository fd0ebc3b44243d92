/*
 * Checks two small rules of the stock lists: the pair of request fields each warning option stands
 * for, and when a row shows its price.
 */
import { describe, expect, it } from 'vitest'
import { priceShown } from '@/documents/balances/kinds'
import { WARNING_OPTIONS, warningFilter } from '@/documents/kit/stockFilters'

describe('the stock warning filter', () => {
  it.each([
    ['全部', { IsStockWarning: false, DataType: '' }],
    ['高于上限', { IsStockWarning: false, DataType: '高于警戒上限' }],
    ['低于下限', { IsStockWarning: false, DataType: '低于警戒下限' }],
    ['高于或低于', { IsStockWarning: true, DataType: '' }],
  ])('%s sends its pair', (text, sent) => {
    // Options are looked up by their label, so their values may change as long as the pair sent
    // stays the same.
    const option = WARNING_OPTIONS.find((entry) => entry.text === text)!
    expect(warningFilter(option.value)).toEqual(sent)
  })
})

describe('a row price', () => {
  // Both the permission and a price other than zero are needed. '0.00' is a non-empty text, so it
  // must be judged as a number.
  it.each([
    [true, 12.5, true],
    [true, 0, false],
    [true, '0.00', false],
    [true, '', false],
    [true, null, false],
    [false, 12.5, false],
  ])('allowed %s, value %s: shown %s', (allowed, value, shown) => {
    expect(priceShown(allowed, value)).toBe(shown)
  })
})
