/*
 * Checks the arithmetic of a payment or receipt that settles a counterparty's open items. A reply
 * becomes lines, chosen entries are merged into them, and the lines add up to the header. In the
 * other direction, the header's 抹零 and settled amount are checked by allocationRefusal and spread
 * back over the lines by allocate. The payment and receipt forms share this code and differ in the
 * field names and the wording passed in.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import type { ArrearageLine } from '@/components/arrearageLines/arrearageLine'
import {
  allocate,
  allocationRefusal,
  clearZeroGivesWay,
  headerOf,
  linesOfBalances,
  mergeChosen,
} from '@/documents/money/settlement'

/**
 * These pairs name the model's fields for the total and the settled amount. ClearZero has the same
 * name on both forms and so is not part of them.
 */
const PAYMENT = { total: 'DueMoney', settled: 'RealDueMoney' }
const RECEIPT = { total: 'RecMoney', settled: 'RealRecMoney' }

// The expected header amounts are rounded to two places, so the setting is stored before each
// test.
beforeEach(() =>
  setStorageSync('userdata', JSON.stringify({ SystemSet: { CustomDecimalPlaces: 2 } })),
)

/**
 * Lines start with their whole open amount as Money, as they do when made from a reply. A line the
 * allocation skipped would therefore keep that amount and fail.
 */
const open = (...amounts: number[]): ArrearageLine[] =>
  amounts.map((NotChargeAmount, at) => ({
    ArrearageId: at + 1,
    NotChargeAmount,
    ClearZero: 0,
    Money: NotChargeAmount,
  }))
const split = (lines: ArrearageLine[]) => lines.map((line) => [line.ClearZero, line.Money])

describe('the lines a counterparty’s open items become', () => {
  it('settle each item in full, keyed by its Id, in the reply’s order; a reply without the list gives none', () => {
    const reply = {
      DueDetails: [
        { Id: 22, NotChargeAmount: 1500, HaveAmount: 0, TargetBillId: 'CG2' },
        { Id: 21, NotChargeAmount: 2000 },
      ],
      RecDetails: [{ Id: 11 }],
    }
    // Just the list named in the call is read, so the entry under RecDetails is ignored.
    // HaveAmount is filled with 0 where the reply leaves it out.
    expect(linesOfBalances(reply, 'DueDetails')).toEqual([
      expect.objectContaining({
        Id: 22,
        ArrearageId: 22,
        TargetBillId: 'CG2',
        ClearZero: 0,
        Money: 1500,
      }),
      expect.objectContaining({ ArrearageId: 21, ClearZero: 0, Money: 2000, HaveAmount: 0 }),
    ])
    for (const none of [undefined, null, {}, { DueDetails: 'x' }])
      expect(linesOfBalances(none, 'DueDetails')).toEqual([])
  })

  it('take chosen entries in place of the lines they settle and the others after them', () => {
    const lines = open(100, 50)
    const chosen = [
      { ArrearageId: 3, ClearZero: 0, Money: 7 },
      { ArrearageId: 1, ClearZero: 0, Money: 100, fresh: true },
    ]
    expect(
      mergeChosen(lines, chosen).map((line) => [line.ArrearageId, line.Money, line.fresh]),
    ).toEqual([
      [1, 100, true],
      [2, 50, undefined],
      [3, 7, undefined],
    ])
  })
})

describe('the header the lines make', () => {
  // The sums are rounded after adding: 0.2 + 30.005 is 30.205 and gives 30.21, and with the 0.1 of
  // 抹零 the total 30.305 gives 30.31. Empty or non-numeric text in a line counts as 0.
  it.each([
    [PAYMENT, [], { DueMoney: 0, ClearZero: 0, RealDueMoney: 0 }],
    [
      PAYMENT,
      [
        [0.1, 0.2],
        [0, '30.005'],
      ],
      { DueMoney: 30.31, ClearZero: 0.1, RealDueMoney: 30.21 },
    ],
    [
      RECEIPT,
      [
        [10, 90],
        ['', 'x'],
      ],
      { RecMoney: 100, ClearZero: 10, RealRecMoney: 90 },
    ],
  ])('%j over %j', (amounts, pairs, header) => {
    const lines = pairs.map(([ClearZero, Money], at) => ({ ArrearageId: at, ClearZero, Money }))
    expect(headerOf(lines, amounts)).toEqual(header)
  })
})

describe('the header’s 抹零 left', () => {
  // The settled amount may be at most the total less 抹零, so 180 with 10 off brings 180 down to
  // 170. A smaller amount stays as typed, still as text. An empty total counts as 0, hence -5. If
  // 抹零 or the settled amount is not a number, the model is left alone.
  it.each([
    // total, 抹零, settled → settled after
    ['180', '10', '180', 170],
    ['180', '10', '170', 170],
    ['180', '0.1', '179.95', 179.9],
    ['180', '10', '100', '100'],
    ['', '5', '100', -5],
    ['180', '', '180', '180'],
    ['180', '10', 'abc', 'abc'],
    ['180', 'x', '180', '180'],
  ])('应付 %j, 抹零 %j, 本次 %j gives 本次 %j', (DueMoney, ClearZero, RealDueMoney, after) => {
    const model = { DueMoney, ClearZero, RealDueMoney }
    // The model is changed in place, which is why the comparison afterwards is on the same object.
    clearZeroGivesWay(model, PAYMENT)
    expect(model).toEqual({ DueMoney, ClearZero, RealDueMoney: after })
  })
})

describe('自动分配', () => {
  // 抹零 is placed first and the payment fills what room is left. For 20 and 120, the first line
  // takes 20 and then 80, leaving 40 for the second. For 120 and 40, 抹零 uses up the first line's
  // 100 and 20 of the second, so the payment puts 30 there and 10 on the third. Whatever exceeds
  // the open amounts is dropped.
  it.each([
    // the three examples over open 100, 50, 30
    [
      '20',
      '120',
      [
        [20, 80],
        [0, 40],
        [0, 0],
      ],
    ],
    [
      '0',
      '500',
      [
        [0, 100],
        [0, 50],
        [0, 30],
      ],
    ],
    [
      '120',
      '40',
      [
        [100, 0],
        [20, 30],
        [0, 10],
      ],
    ],
  ])('抹零 %s and 本次 %s over 100, 50, 30', (zero, pay, pairs) => {
    expect(split(allocate(open(100, 50, 30), zero, pay))).toEqual(pairs)
  })

  it('gives a line with nothing open nothing from either pool, so later lines get only what was typed', () => {
    // Were the open -20 subtracted from a pool, the next line would get more than was typed: 30 of
    // 抹零 instead of 10.
    expect(split(allocate(open(-20, 100), '10', '50'))).toEqual([
      [0, 0],
      [10, 50],
    ])
    expect(split(allocate(open(0, 30), '5', '40'))).toEqual([
      [0, 0],
      [5, 25],
    ])
  })

  it('spreads in decimal', () => {
    expect(split(allocate(open(0.3, 0.3), '0.1', '0.4'))).toEqual([
      [0.1, 0.2],
      [0, 0.2],
    ])
  })

  // The checks run in the order of the form: counterparty, 抹零, settled amount, lines. A blank 抹零
  // is refused but a typed '0' passes, and a settled amount of one space counts as blank.
  it.each([
    [{ CustomerId: '', ClearZero: '', RealDueMoney: '' }, 0, '请选择往来单位！'],
    [{ CustomerId: 1, ClearZero: '', RealDueMoney: '' }, 0, '请输入抹零金额！'],
    [{ CustomerId: 1, ClearZero: '-1', RealDueMoney: '' }, 0, '输入抹零金额必须大于0！'],
    [{ CustomerId: 1, ClearZero: '0', RealDueMoney: ' ' }, 0, '请输入本次付款！'],
    [{ CustomerId: 1, ClearZero: '0', RealDueMoney: '-0.01' }, 0, '输入本次付款金额必须大于0！'],
    [{ CustomerId: 1, ClearZero: '0', RealDueMoney: '10' }, 0, '请选择添加应付明细！'],
    [{ CustomerId: 1, ClearZero: '0', RealDueMoney: '10' }, 1, ''],
  ])('payment %j with %i lines: %j', (model, count, refusal) => {
    expect(allocationRefusal(model, open(...Array(count).fill(5)), PAYMENT, '付')).toBe(refusal)
  })

  it('words a receipt’s refusals with 收', () => {
    // The numeric 0 in ClearZero must not be mistaken for a blank, or the 抹零 message would come
    // first. The absent RealRecMoney is what gets refused.
    expect(allocationRefusal({ CustomerId: 1, ClearZero: 0 }, [], RECEIPT, '收')).toBe(
      '请输入本次收款！',
    )
    expect(
      allocationRefusal({ CustomerId: 1, ClearZero: 0, RealRecMoney: -1 }, [], RECEIPT, '收'),
    ).toBe('输入本次收款金额必须大于0！')
    expect(
      allocationRefusal({ CustomerId: 1, ClearZero: 0, RealRecMoney: 1 }, [], RECEIPT, '收'),
    ).toBe('请选择添加应收明细！')
  })
})
