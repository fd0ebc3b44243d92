/*
 * Checks how the quantity, price and amount of a work row drive one another when a field is left,
 * cleared or saved, and how the amounts of selected tasks add up. Each case builds a row, lets the
 * function under test change it in place, and then compares both the returned message and the row.
 * An empty message means that the entry was accepted. The stored setting of two decimals is
 * written again before every case, and the expected results are rounded to two decimals.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import type { ListRow } from '@/components/uiList'
import { NUMBER_REFUSAL } from '@/common/utils'
import { clear, firstFault, leave, totalOf, type WorkField } from '@/pages/oa/task/taskChoice'

/**
 * The values are unknown because a row holds text as typed as well as numbers, and the cases mix
 * the two on purpose.
 */
const line = (Qty: unknown, Price: unknown, Total: unknown): ListRow => ({
  Id: 1,
  Qty,
  Price,
  Total,
})
/**
 * Leaves out the Id and keeps the types, so the comparison tells a typed '3' from a computed 3.
 */
const work = ({ Qty, Price, Total }: ListRow) => ({ Qty, Price, Total })

beforeEach(() => {
  clearStorageSync()
  setStorageSync('userdata', JSON.stringify({ SystemSet: { CustomDecimalPlaces: 2 } }))
})

describe('leaving a field of the work editor', () => {
  // Each entry gives the title, the field left, the row before, the message and the row after.
  // Order matters for a typed price: 3 × 1.005 = 3.015 gives 3.02, whereas rounding the price to
  // 1.01 first would give 3.03. Plain binary multiplication puts 3 × 1.005 just below 3.015, so
  // half-up rounding has to work on the decimal value.
  it.each<[string, WorkField, ListRow, string, ReturnType<typeof work>]>([
    [
      'a quantity times the price, rounded half up',
      'Qty',
      line('3', 1.005, ''),
      '',
      { Qty: '3', Price: 1.005, Total: 3.02 },
    ],
    [
      'a quantity without a price: the amount is 0',
      'Qty',
      line('3', '', ''),
      '',
      { Qty: '3', Price: '', Total: 0 },
    ],
    [
      'a price typed: the amount with it as typed, then the price rounded',
      'Price',
      line('3', '1.005', ''),
      '',
      { Qty: '3', Price: 1.01, Total: 3.02 },
    ],
    [
      'decimal products',
      'Price',
      line('3', '0.175', ''),
      '',
      { Qty: '3', Price: 0.18, Total: 0.53 },
    ],
    [
      'an amount over a quantity of 0: the quantity becomes 1',
      'Total',
      line('0', '', '100'),
      '',
      { Qty: 1, Price: 100, Total: 100 },
    ],
    [
      'an amount without a quantity: the price is 0',
      'Total',
      line('', '', '100'),
      '',
      { Qty: '', Price: 0, Total: 100 },
    ],
    [
      'an amount over a quantity: the price is the rounded quotient',
      'Total',
      line('3', '', '10'),
      '',
      { Qty: '3', Price: 3.33, Total: 10 },
    ],
    [
      'an empty quantity',
      'Qty',
      line('', '2', '4'),
      '请输入工程量！',
      { Qty: '', Price: '2', Total: '4' },
    ],
    [
      'a quantity of 0',
      'Qty',
      line('0', '2', '4'),
      '输入工程量必须大于0！',
      { Qty: '0', Price: '2', Total: '4' },
    ],
    [
      'a negative price',
      'Price',
      line('2', '-1', '4'),
      '输入单价必须大于0！',
      { Qty: '2', Price: '-1', Total: '4' },
    ],
    [
      'an empty price',
      'Price',
      line('2', ' ', '4'),
      '请输入单价！',
      { Qty: '2', Price: ' ', Total: '4' },
    ],
    [
      'an empty amount',
      'Total',
      line('2', '2', ''),
      '请输入金额！',
      { Qty: '2', Price: '2', Total: '' },
    ],
    [
      'an amount of 0',
      'Total',
      line('2', '2', '0'),
      '输入金额必须大于0！',
      { Qty: '2', Price: '2', Total: '0' },
    ],
    [
      'a price whose amount is too large to hold',
      'Price',
      line('2', '99999999999', '4'),
      NUMBER_REFUSAL,
      { Qty: '2', Price: '99999999999', Total: '4' },
    ],
    [
      'a quantity whose amount is too large to hold',
      'Qty',
      line('10', '20000000000', '4'),
      NUMBER_REFUSAL,
      { Qty: '10', Price: '20000000000', Total: '4' },
    ],
  ])('%s', (_case, field, edited, message, after) => {
    expect(leave(edited, field)).toBe(message)
    // A refused entry leaves the row exactly as typed, including the amount that was there before.
    expect(work(edited)).toEqual(after)
  })

  // Emptying the quantity or the price also empties the amount, which no longer follows from them;
  // emptying the amount leaves the other two alone.
  it.each<[WorkField, ReturnType<typeof work>]>([
    ['Qty', { Qty: '', Price: 2, Total: '' }],
    ['Price', { Qty: 3, Price: '', Total: '' }],
    ['Total', { Qty: 3, Price: 2, Total: '' }],
  ])('clearing %s', (field, after) => {
    const edited = line(3, 2, 6)
    clear(edited, field)
    expect(work(edited)).toEqual(after)
  })

  // Quantity comes before price and price before amount, and for each a missing value is reported
  // before one that is not above 0. Only the first fault is returned, so three empty fields give
  // just the quantity message.
  it.each([
    [line('', '', ''), '请输入工程量！'],
    [line('0', '', ''), '输入工程量必须大于0！'],
    [line('2', '', ''), '请输入单价！'],
    [line('2', '0', ''), '输入单价必须大于0！'],
    [line('2', '1', ''), '请输入金额！'],
    [line('2', '1', '-2'), '输入金额必须大于0！'],
    [line('2', '1', '2'), ''],
  ])('the save checks %j in order: %j', (edited, message) => {
    expect(firstFault(edited)).toBe(message)
  })
})

describe('the selection', () => {
  const task = (Id: number, Total: unknown): ListRow => ({ Id, Name: `T${Id}`, Total })

  // An amount that is no number counts as 0, so '1.005' with 'x' gives 1.01. The sum 0.1 + 0.2
  // shows as 0.30 without its binary remainder.
  it.each([
    [[], '0.00'],
    [[task(1, 0.1), task(2, 0.2)], '0.30'],
    [[task(1, '1.005'), task(2, 'x')], '1.01'],
  ])('totals %j as %s', (entries, total) => {
    expect(totalOf(entries)).toBe(total)
  })
})
