/*
 * Pins down the rules that depend on a document's kind: which kinds get the full discount chain,
 * whether discounts show, and how a line obtains its batch. Single cases run through tables, so a
 * new kind needs just one more row.
 */
import { describe, expect, it } from 'vitest'
import { isShowDis, lineBatchRole, reCalcDisBillTypes, stockOutType } from '@/components/goodsLines'

describe('document kinds', () => {
  it('the whole chain belongs to the eight purchase and sales kinds', () => {
    // Sorts a copy, because sort works in place and would reorder the shared list. The stock-out
    // list below is compared unsorted, so its order counts.
    expect([...reCalcDisBillTypes].sort()).toEqual([
      'purchase',
      'purchasecontract',
      'purchaseplan',
      'purchasereturn',
      'sell',
      'selloffer',
      'sellplan',
      'sellreturn',
    ])
    expect(stockOutType).toEqual(['stockout', 'sell', 'sellplan', 'allocate', 'purchasereturn'])
  })

  // True needs the flag, a listed kind and the setting '1' together. The toString row guards
  // against a lookup that accepts names inherited by plain objects.
  it.each<[boolean, string, unknown, boolean]>([
    [true, 'sell', '1', true],
    [true, 'purchasecontract', '1', true],
    [false, 'sell', '1', false],
    [true, 'sell', '0', false],
    [true, 'sell', undefined, false],
    [true, 'stockin', '1', false],
    [true, 'purchaseapply', '1', false],
    [true, 'toString', '1', false],
  ])('isShowDis(%s, %j, setting %j) is %s', (showDis, kind, setting, expected) => {
    expect(isShowDis(showDis, kind, setting)).toBe(expected)
  })

  it.each<[string, boolean, string]>([
    ['stockin', true, 'entered'],
    ['purchase', true, 'entered'],
    ['sell', true, 'chosen'],
    ['broughtback', true, 'chosen'],
    ['sellreturn', true, 'chosenFromAll'],
    ['sellreturn', false, 'none'],
    ['allocate', true, 'none'],
  ])('a %s line with dated batches %s: %s', (kind, batched, role) => {
    expect(lineBatchRole(kind, { EnableStockInBatchWithExpired: batched })).toBe(role)
  })
})
