import { beforeEach, describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import type { ArrearageLine } from '@/components/arrearageLines/arrearageLine'
import type { MoneyBill } from '@/documents/money/kind'
import { useWriteOff, writeOffViewLines, writeOffWord } from '@/documents/money/writeOff'

beforeEach(() =>
  setStorageSync('userdata', JSON.stringify({ SystemSet: { CustomDecimalPlaces: 2 } })),
)

/** A form's bill with lines of these amounts, whose upper form reads nothing. */
function billOf(moneys: unknown[]): MoneyBill<ArrearageLine> {
  const state = {
    Model: {} as Record<string, unknown>,
    Details: moneys.map((Money, at): ArrearageLine => ({
      ArrearageId: at + 1,
      ClearZero: 0,
      Money,
    })),
    UpperList: [],
    CenterList: [],
    TopList: [],
  }
  return {
    state,
    // Setting lines must also run the totals hook, since the tests read CancelAmount from the
    // model afterwards. It looks up writeOff at call time and so reaches the instance of the
    // current test.
    setLines(lines) {
      state.Details = lines
      writeOff.hooks.totals?.(state.Model, lines)
    },
    readUpper: () => {},
    sameParty: () => () => true,
  }
}

let writeOff = useWriteOff()
// The chosen kind is held inside the instance, so each test needs a new one or it would start with
// the previous test's kind.
beforeEach(() => (writeOff = useWriteOff()))

describe('the bad-debt kind', () => {
  // Number and text forms of the code read alike. An undefined type is worded as 注销应付.
  it.each([
    [0, '注销应收'],
    ['0', '注销应收'],
    [1, '注销应付'],
    ['1', '注销应付'],
    [undefined, '注销应付'],
  ])('%j is %s', (type, word) => {
    expect(writeOffWord(type)).toBe(word)
  })

  it.each([
    ['the same kind keeps the lines', '0', '注销应收', 2, 150.13],
    ['the other kind empties them and the total', '1', '注销应付', 0, 0],
  ])('chosen on a new bill: %s', (_case, value, word, count, total) => {
    const bill = billOf([100.126, 50])
    writeOff.hooks.started?.(bill, {})
    // The lines are set again to fill in the total before the choice: 100.126 + 50 is 150.126,
    // rounded to 150.13. A bill started with an empty record counts as 注销应收, so choosing '0'
    // changes nothing while '1' clears lines and total.
    bill.setLines(bill.state.Details)
    writeOff.hooks.BadDebtTypeChange?.(bill, { value, text: word })
    expect([writeOff.word.value, bill.state.Details.length, bill.state.Model.CancelAmount]).toEqual(
      [word, count, total],
    )
  })

  it('of a read bill decides what a later choice changes', () => {
    const bill = billOf([10])
    // The record holds the number 1 and the choice sends the text '1'. They must compare as the
    // same kind, or picking the kind already set would throw the lines away.
    writeOff.hooks.loaded?.(bill, { BadDebtType: 1 })
    writeOff.hooks.BadDebtTypeChange?.(bill, { value: '1', text: '注销应付' })
    expect(bill.state.Details).toHaveLength(1)
    writeOff.hooks.BadDebtTypeChange?.(bill, { value: '0', text: '注销应收' })
    expect([writeOff.word.value, bill.state.Details]).toEqual(['注销应收', []])
  })

  it('heads the view’s lines by the bill’s kind', () => {
    expect(writeOffViewLines({ BadDebtType: 0 })).toMatchObject({
      heading: '应收明细',
      Type: '注销应收',
    })
    expect(writeOffViewLines({ BadDebtType: '1' })).toMatchObject({
      heading: '应付明细',
      Type: '注销应付',
    })
  })
})
