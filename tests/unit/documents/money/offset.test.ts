/*
 * Checks the steps of offsetting receivables against payables for one counterparty. A reply's open
 * entries become lines on two sides, a refusal text stops 自动分配 while something is missing, the
 * amount is spread over one side at a time, and a save keeps the lines that carry a positive
 * amount. The functions work on the values passed to them, with no stored settings to prepare.
 */
import { describe, expect, it } from 'vitest'
import type { ArrearageLine } from '@/components/arrearageLines/arrearageLine'
import {
  offsetLineOf,
  offsetRefusal,
  offsetSidesOf,
  postedLines,
  spreadOver,
} from '@/documents/money/offset'

/**
 * Money starts at 9 on every line, so a line the spreading failed to overwrite would show up as a
 * 9 in the result.
 */
const open = (...amounts: unknown[]): ArrearageLine[] =>
  amounts.map((NotChargeAmount, at) => ({
    ArrearageId: at + 1,
    ClearZero: 0,
    Money: 9,
    NotChargeAmount,
  }))
const moneyOf = (lines: ArrearageLine[]) => lines.map((line) => line.Money)

describe('自动分配 of an offset over one side', () => {
  // Each line takes the smaller of its open amount and what remains. With 100 over 30, 50 and 40
  // the remainder runs 100, 70, 20, so the last line gets 20. With 200 over 30 and 50, the surplus
  // 120 is dropped and no line goes beyond its open amount. A line open at -10 takes 0 and must
  // not add 10 to the remainder.
  it.each([
    ['takes each line up to what is open, in order', 100, [30, 50, 40], [30, 50, 20]],
    ['drops what the side cannot take', 200, [30, 50], [30, 50]],
    ['gives the payable example its full amount on the first line', 100, [150, 10], [100, 0]],
    ['gives a line with nothing open 0 and leaves the rest as it was', 40, [-10, 50], [0, 40]],
    ['gives a line open at 0 nothing', 40, [0, 50], [0, 40]],
    [
      'reads texts as numbers, without binary rounding',
      '0.3',
      ['0.1', '0.1', '0.1', '0.1'],
      [0.1, 0.1, 0.1, 0],
    ],
  ])('%s', (_case, amount, opens, expected) => {
    expect(moneyOf(spreadOver(open(...opens), amount))).toEqual(expected)
  })

  it('changes no other field of a line', () => {
    const [line] = spreadOver(
      [{ ArrearageId: 7, ClearZero: 0, Money: 0, NotChargeAmount: 30, Remark: '留' }],
      10,
    )
    expect(line).toEqual({
      ArrearageId: 7,
      ClearZero: 0,
      Money: 10,
      NotChargeAmount: 30,
      Remark: '留',
    })
  })
})

describe('what 自动分配 refuses, in order', () => {
  const both = { RecDetails: open(10), DueDetails: open(10) }
  // The order shows where a case breaks more than one rule: with no counterparty and no amount,
  // the counterparty is named first, and with both sides empty, the receivable side is. An empty
  // text means nothing is refused. Zero, negative and non-numeric amounts share the message for a
  // blank one.
  it.each([
    ['no counterparty', { CustomerId: '', Amount: '' }, both, '请选择往来单位！'],
    ['an empty amount', { CustomerId: 1, Amount: '' }, both, '请输入核销金额！'],
    ['an amount of 0', { CustomerId: 1, Amount: '0' }, both, '请输入核销金额！'],
    ['a negative amount', { CustomerId: 1, Amount: '-5' }, both, '请输入核销金额！'],
    ['an amount that is no number', { CustomerId: 1, Amount: 'abc' }, both, '请输入核销金额！'],
    [
      'no receivable line',
      { CustomerId: 1, Amount: '5' },
      { RecDetails: [], DueDetails: [] },
      '请选择添加应收明细！',
    ],
    [
      'no payable line',
      { CustomerId: 1, Amount: '5' },
      { RecDetails: open(1), DueDetails: [] },
      '请选择添加应付明细！',
    ],
    ['nothing to refuse', { CustomerId: 1, Amount: '5' }, both, ''],
  ])('%s', (_case, model, sides, refusal) => {
    expect(offsetRefusal(model, sides)).toBe(refusal)
  })
})

describe('the lines of a counterparty’s open entries', () => {
  const entry = {
    Id: 11,
    CusType: 1,
    CustomerId: 1,
    InOutType: 0,
    TargetType: '销售单',
    TargetEntityType: 'Sell',
    TargetEntityId: 101,
    TargetBillId: 'XS1',
    CreateTime: '2024-05-01T02:00:00Z',
    CreateMemberName: '管理员',
    CreateMemberId: 1,
    Amount: 100,
    HaveAmount: 40,
    NotChargeAmount: 60,
    PreMoney: 5,
    ClearZeroTotal: 1,
    Money: 3,
    Remark: '首批',
    CancelAmount: 0,
  }

  it('carry exactly the named fields, keyed by the entry and with its own Money, on both sides of a reply', () => {
    // The comparison fails on an extra field, so CusType, CustomerId, InOutType, CreateMemberId
    // and ClearZeroTotal must be left behind, and Id moves to ArrearageId. Money stays at the
    // entry's 3 even though 60 is open.
    expect(offsetLineOf(entry)).toEqual({
      ArrearageId: 11,
      TargetType: '销售单',
      TargetEntityType: 'Sell',
      TargetEntityId: 101,
      TargetBillId: 'XS1',
      CreateTime: '2024-05-01T02:00:00Z',
      CreateMemberName: '管理员',
      Amount: 100,
      HaveAmount: 40,
      NotChargeAmount: 60,
      PreMoney: 5,
      Money: 3,
      Remark: '首批',
      CancelAmount: 0,
    })
    // a reply's lines on both sides are these, not lines settling the whole open amount
    expect(offsetSidesOf({ RecDetails: [entry], DueDetails: [entry] })).toEqual({
      RecDetails: [offsetLineOf(entry)],
      DueDetails: [offsetLineOf(entry)],
    })
  })

  it.each([
    [
      'both lists of a reply, in its order',
      { RecDetails: [entry, { ...entry, Id: 12 }], DueDetails: [{ ...entry, Id: 13 }] },
      [[11, 12], [13]],
    ],
    ['nothing for no reply', undefined, [[], []]],
    ['nothing for a list that is missing', { RecDetails: [entry] }, [[11], []]],
  ])('are %s', (_case, reply, [rec, due]) => {
    // A missing reply or a missing list gives an empty array for that side, so callers can map
    // over both without checking.
    const sides = offsetSidesOf(reply)
    expect([
      sides.RecDetails.map((line) => line.ArrearageId),
      sides.DueDetails.map((line) => line.ArrearageId),
    ]).toEqual([rec, due])
  })
})

it('a save sends only the lines that offset something', () => {
  // ArrearageId is the position here, so the result [1, 3] stands for 5 and '0.01'. Zero, a
  // negative amount and empty text are left out, and an amount held as text still counts.
  const lines = [0, 5, -1, '0.01', ''].map((Money, at) => ({
    ArrearageId: at,
    ClearZero: 0,
    Money,
  }))
  expect(postedLines(lines).map((line) => line.ArrearageId)).toEqual([1, 3])
})
