/*
 * Covers three pieces of order line logic: the steps run on leaving a field, the opening of a list
 * by its order, and the checks before saving staff money. A step changes the line in place and
 * returns a refusal text, or an empty one when it accepts the value. The save checks return a
 * boolean and show their refusal through showModal. The money places are read from 'userdata' in
 * storage, so both storage and the mock are put back before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { FormRecord } from '@/common/utils'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import { ORDER_DEDUCTS, ORDER_REWARDS } from '@/documents/records/orders/deduct'
import { orderFields, orderListKind } from '@/documents/records/orders/frame'
import { ORDER_OFFER_ITEMS } from '@/documents/records/orders/offeritem'
import {
  disCalculation,
  priceCalculation,
  qtyCalculation,
  totalCalculation,
} from '@/documents/records/orders/offerSteps'

/**
 * vi.mock is moved above the imports, and its factory needs this function by then. A plain const
 * would not be set yet.
 */
const showModal = vi.hoisted(() => vi.fn())
// Only showModal is replaced; everything else in the module stays real.
vi.mock('@/common/utils/dialogs', async (original) => ({
  ...(await original<object>()),
  showModal,
}))

const enc = encodeURIComponent

// Clearing the storage keeps the three money places of the rounding test from reaching later ones.
// The calls of showModal must go as well, because the save checks compare the whole list of calls.
beforeEach(() => {
  clearStorageSync()
  setStorageSync(
    'userdata',
    JSON.stringify({ Permissions: [], SystemSet: { CustomDecimalPlaces: 2 } }),
  )
  showModal.mockClear()
})

const STEPS = {
  qty: qtyCalculation,
  price: priceCalculation,
  dis: disCalculation,
  total: totalCalculation,
}

describe('the leave-field steps of a quotation line', () => {
  // Leaving qty, price or dis works out Total as Qty × Price × Dis: 3 × 9.99 × 0.9 = 26.973, kept
  // as 26.97. Leaving total works back to the price: 30 / (3 × 0.9) gives 11.11, and Total stays
  // 30 although the product would now be 29.997. For that division a Qty or Dis of 0 is set to 1,
  // but an empty one stays empty and makes the price 0. Price and total accept 0, whereas dis
  // refuses it.
  it.each([
    // field left, the line before, the refusal, the line after
    [
      'qty',
      { Qty: '3', Price: 9.99, Dis: 1, Total: 0 },
      '',
      { Qty: 3, Price: 9.99, Dis: 1, Total: 29.97 },
    ],
    ['qty', { Qty: '', Price: 9.99, Dis: 1, Total: 29.97 }, '', { Qty: 0, Total: 0 }],
    ['qty', { Qty: '2.345', Price: 1, Dis: 1, Total: 0 }, '', { Qty: 2.35, Total: 2.35 }],
    ['qty', { Qty: 3, Price: 'abc', Dis: 1, Total: 5 }, '', { Qty: 3, Price: 'abc', Total: 0 }],
    ['price', { Qty: 3, Price: '9.999', Dis: 1, Total: 0 }, '', { Price: 10, Total: 30 }],
    ['price', { Qty: 3, Price: '0', Dis: 1, Total: 5 }, '', { Price: 0, Total: 0 }],
    [
      'price',
      { Qty: 3, Price: '-1', Dis: 1, Total: 5 },
      '输入单价必须大于0！',
      { Price: '-1', Total: 5 },
    ],
    ['price', { Qty: 3, Price: ' ', Dis: 1, Total: 5 }, '请输入单价！', { Price: ' ', Total: 5 }],
    [
      'dis',
      { Qty: 3, Price: 9.99, Dis: '0.9', Total: 29.97 },
      '',
      { Qty: 3, Price: 9.99, Dis: 0.9, Total: 26.97 },
    ],
    [
      'dis',
      { Qty: 3, Price: 9.99, Dis: '0', Total: 29.97 },
      '输入折扣必须大于0！',
      { Dis: '0', Total: 29.97 },
    ],
    [
      'dis',
      { Qty: 3, Price: 9.99, Dis: '-0.5', Total: 29.97 },
      '输入折扣必须大于0！',
      { Dis: '-0.5', Total: 29.97 },
    ],
    [
      'dis',
      { Qty: 3, Price: 9.99, Dis: '', Total: 29.97 },
      '请输入折扣！',
      { Dis: '', Total: 29.97 },
    ],
    // a rate is kept at four places and the amount worked out with that
    ['dis', { Qty: 1, Price: 100, Dis: '0.123456', Total: 0 }, '', { Dis: 0.1235, Total: 12.35 }],
    // a text without a number is no "0 or below": the amount comes out 0
    ['dis', { Qty: 3, Price: 9.99, Dis: 'x', Total: 29.97 }, '', { Dis: 'x', Total: 0 }],
    [
      'total',
      { Qty: 3, Price: 9.99, Dis: 0.9, Total: '30' },
      '',
      { Qty: 3, Price: 11.11, Dis: 0.9, Total: 30 },
    ],
    [
      'total',
      { Qty: 0, Price: 1, Dis: 0, Total: '60' },
      '',
      { Qty: 1, Price: 60, Dis: 1, Total: 60 },
    ],
    [
      'total',
      { Qty: '', Price: 9.99, Dis: 0.9, Total: '30' },
      '',
      { Qty: '', Price: 0, Total: 30 },
    ],
    ['total', { Qty: 3, Price: 9.99, Dis: '', Total: '30' }, '', { Dis: '', Price: 0, Total: 30 }],
    ['total', { Qty: 3, Price: 9.99, Dis: 1, Total: '0' }, '', { Price: 0, Total: 0 }],
    [
      'total',
      { Qty: 3, Price: 9.99, Dis: 1, Total: '-1' },
      '输入金额必须大于0！',
      { Price: 9.99, Total: '-1' },
    ],
    [
      'total',
      { Qty: 3, Price: 9.99, Dis: 1, Total: '' },
      '请输入金额！',
      { Price: 9.99, Total: '' },
    ],
    ['total', { Qty: 7, Price: 0, Dis: 1, Total: '10' }, '', { Price: 1.43, Total: 10 }],
    // figures too large to hold leave the line as it was
    [
      'price',
      { Qty: 2, Price: '99999999999', Dis: 1, Total: 5 },
      '请输入有效的数值（整数部分不超过11位）！',
      { Price: '99999999999', Total: 5 },
    ],
    [
      'qty',
      { Qty: '10', Price: 20000000000, Dis: 1, Total: 5 },
      '请输入有效的数值（整数部分不超过11位）！',
      { Qty: '10', Total: 5 },
    ],
    [
      'total',
      { Qty: 0.001, Price: 1, Dis: 1, Total: '99999999999' },
      '请输入有效的数值（整数部分不超过11位）！',
      { Price: 1, Total: '99999999999' },
    ],
  ] as const)('leaving %s of %j', (field, before, refusal, after) => {
    // The step writes into its argument, so it gets a copy and the table row stays intact.
    const line: FormRecord = { ...before }
    expect(STEPS[field](line)).toBe(refusal)
    // On a refusal the entered text has to stay as typed, '-1' and not -1, with the other figures
    // untouched. The size limit also applies to what is worked out: a price of 99999999999 has 11
    // digits and would fit, but times 2 it has 12, so the line is refused.
    expect(line).toMatchObject(after)
  })

  it('rounds to the enterprise money places, halves up and in decimal', () => {
    // The steps were imported long before this line and still follow it, so the places are read
    // each time a step runs.
    setStorageSync('userdata', JSON.stringify({ SystemSet: { CustomDecimalPlaces: 3 } }))
    // 3 × 0.175 is 0.525, which two places would have turned into 0.53. The same line then goes on
    // to the total step: 1.0005 is rounded up to 1.001, and a third of it gives a price of 0.334.
    const line: FormRecord = { Qty: '3', Price: 0.175, Dis: 1, Total: 0 }
    qtyCalculation(line)
    expect(line).toMatchObject({ Qty: 3, Total: 0.525 })
    line.Total = '1.0005'
    totalCalculation(line)
    expect(line).toMatchObject({ Total: 1.001, Price: 0.334 })
  })
})

describe('how the three families open by their order', () => {
  const order = enc(JSON.stringify({ Gid: 'G1', CustomerId: 7 }))

  // bt picks the target type: '0' is ServiceList and '1' is InstallList. Without an order the gids
  // are sent as empty texts, the type still follows bt, and BillType has no value in the create
  // parameters. Only the quotation hands the customer on to a new line.
  it.each([
    // family, query, request fields, create parameters
    [
      'quotation',
      ORDER_OFFER_ITEMS,
      { bt: '1', d: order },
      { BillGid: 'G1' },
      { BillGid: 'G1', CustomerId: 7, BillType: '1' },
    ],
    [
      'quotation without an order',
      ORDER_OFFER_ITEMS,
      {},
      { BillGid: '' },
      { BillGid: '', CustomerId: '' },
    ],
    [
      'commission',
      ORDER_DEDUCTS,
      { bt: '0', d: order },
      { BillGid: 'G1', TargetEntityGid: 'G1', TargetEntityType: 'ServiceList' },
      { BillGid: 'G1', BillType: '0' },
    ],
    [
      'reward',
      ORDER_REWARDS,
      { bt: '1', d: order },
      { BillGid: 'G1', TargetEntityGid: 'G1', TargetEntityType: 'InstallList' },
      { BillGid: 'G1', BillType: '1' },
    ],
    [
      'reward without an order',
      ORDER_REWARDS,
      { bt: '1' },
      { BillGid: '', TargetEntityGid: '', TargetEntityType: 'InstallList' },
      { BillGid: '' },
    ],
  ] as const)('%s', (_case, family, query, params, createParams) => {
    // The query is used twice, once to build the kind and once to open its list, and both must get
    // the same one.
    const opening = orderListKind(family, query).list.opening(query)
    expect(opening.params).toEqual(params)
    expect(opening.createParams).toEqual(createParams)
  })

  // BillType only selects the target type and is not written into the record itself. Without it
  // the type is ServiceList, as the last row shows.
  it.each([
    // family, p, the order's fields of a new record
    [
      ORDER_OFFER_ITEMS,
      { BillGid: 'G1', CustomerId: 7, BillType: '0' },
      { BillGid: 'G1', CustomerId: 7 },
    ],
    [
      ORDER_DEDUCTS,
      { BillGid: 'G1', BillType: '1' },
      { BillGid: 'G1', TargetEntityType: 'InstallList', TargetEntityGid: 'G1' },
    ],
    [ORDER_REWARDS, {}, { BillGid: '', TargetEntityType: 'ServiceList', TargetEntityGid: '' }],
  ])('a new record of %#', (family, params, fields) => {
    expect(orderFields(family, params)).toEqual(fields)
  })
})

describe('the save checks of staff-money lines', () => {
  // This line passes every check, so each case overrides one field and can be refused for that
  // field alone.
  const line = (fields: FormRecord) => ({
    StaffId: 3,
    Deduct: '5',
    ChkDate: '2024-06-05',
    ...fields,
  })

  it.each([
    [{ StaffId: '' }, '请选择姓名！'],
    [{ StaffId: 0 }, '请选择姓名！'],
    [{ Deduct: '' }, '请输入提成且提出必须大于0！'],
    [{ Deduct: '0' }, '请输入提成且提出必须大于0！'],
    [{ Deduct: '-3' }, '请输入提成且提出必须大于0！'],
    [{ Deduct: 'abc' }, '请输入提成且提出必须大于0！'],
    [{ Deduct: '0.01' }, ''],
    [{ ChkDate: '' }, '请选择日期！'],
  ])('a commission line with %j', (fields, refusal) => {
    expect(ORDER_DEDUCTS.form.check(line(fields))).toBe(refusal === '')
    // Exactly one message, with the text as its single argument, is expected for a refusal and
    // none for a pass. A check that went on after its first refusal would add a second call.
    expect(showModal.mock.calls).toEqual(refusal === '' ? [] : [[refusal]])
  })

  it('a reward refuses an amount of 0 with its own words, and needs no reason', () => {
    // The amount is the number 0 here and a text in the cases above; both forms must be refused.
    // The wording is the reward's own.
    expect(ORDER_REWARDS.form.check(line({ Deduct: 0 }))).toBe(false)
    expect(showModal).toHaveBeenCalledWith('请输入金额且金额必须大于0！')
    expect(ORDER_REWARDS.form.check(line({ DeductReasonId: '', DeductReasonName: '' }))).toBe(true)
  })

  it('posts the amount as a number', () => {
    // The form holds the amount as typed, and bodyOf turns '12.5' into 12.5 for the request.
    expect(ORDER_DEDUCTS.form.bodyOf(line({ Deduct: '12.5' }))).toMatchObject({ Deduct: 12.5 })
  })
})
