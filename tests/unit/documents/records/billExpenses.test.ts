/*
 * Checks the expense records of purchase and sales bills: when the footer is offered, and what the
 * form posts. The footer depends on the rows and on the signed-in member's rights, which are read
 * from storage, so signIn has to run before the footer is asked. The body of a save is worked out
 * from the typed model alone.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import { PURCHASE_EXPENSES, SELL_EXPENSES } from '@/documents/records/orders/expense'

/**
 * Either of these rights is enough to show the footer, as the cases holding just one of them
 * prove.
 */
const FINANCE = ['zk_r6', 'zk_fybx_xj']

/**
 * The member is stored as no team manager, so that the listed permissions are what the cases vary.
 */
function signIn(Permissions: string[]): void {
  setStorageSync('user', JSON.stringify({ IsTeamManager: false }))
  setStorageSync('userdata', JSON.stringify({ Permissions }))
}

const row = (Money: unknown, CiteMoney: unknown) => ({ Money, CiteMoney })

// Storage outlives a single test, so rights left from an earlier case are cleared first.
beforeEach(() => clearStorageSync())

describe('the footer of a bill’s expenses', () => {
  // One open row is enough: 50 less 50 is closed, yet 0.3 less 0.1 keeps the footer. Blank amounts
  // count as nothing open, and '20元' reads as 20, which leaves 15 open.
  it.each([
    // the rows, the member's rights, whether the footer shows
    [[row(100, 40)], FINANCE, true],
    [[row(100, 40)], ['zk_r6'], true],
    [[row(100, 40)], ['zk_fybx_xj'], true],
    [[row(100, 40)], ['xs_fyzc_tj', 'cg_fyzc_tj'], false],
    [[row(50, 50), row(30, 30)], FINANCE, false],
    [[row(50, 50), row('0.3', '0.1')], FINANCE, true],
    // cited by 0.1 and 0.2: nothing is open, however binary floating point adds them
    [[row('0.3', 0.30000000000000004)], FINANCE, false],
    [[row(0.3, '0.3')], FINANCE, false],
    [[row('', '')], FINANCE, false],
    [[row('20元', 5)], FINANCE, true],
    // an empty set offers nothing, whatever came before
    [[], FINANCE, false],
  ])('for %j with %j shows: %s', (rows, rights, shown) => {
    signIn(rights)
    for (const family of [PURCHASE_EXPENSES, SELL_EXPENSES])
      expect(family.footer.shows(rows)).toBe(shown)
  })
})

describe('the expense form', () => {
  it.each([
    // what the member typed, what the save posts
    ['12.5', 12.5],
    ['0', 0],
    [' 7.25 ', 7.25],
    ['3.5元', 3.5],
  ])(
    'posts the amount %j as the number %j, and the creation time as written or empty',
    (Money, posted) => {
      // Typed text is posted as a number, with blanks around it and a unit behind it ignored.
      // CreateTime is always in the body, empty if the model has none.
      const { bodyOf } = PURCHASE_EXPENSES.form
      expect(bodyOf({ Money, ChargeItemId: 4 })).toEqual({
        Money: posted,
        ChargeItemId: 4,
        CreateTime: '',
      })
      // The time is cut to the minute and keeps the hour as written: 08:30 stays 08:30 in whatever
      // time zone the test runs.
      expect(bodyOf({ Money, CreateTime: '2024-05-06T08:30:00Z' })).toEqual({
        Money: posted,
        CreateTime: '2024-05-06 08:30',
      })
    },
  )
})
