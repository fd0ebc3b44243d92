/*
 * Checks the settings screen's row table and its helpers on small plain records, with no page
 * mounted, then holds the demo service's stored settings against the same table. Rows are looked
 * up by key or walked by kind, so a row added to the table is compared with the demo data without
 * a change here. Where a choice's text is tested, the record first goes through withNames and the
 * result then goes to choiceText, since the text may come from a name the record carries.
 */
import { describe, expect, it } from 'vitest'
import { createDemoService } from '../../../../demo-service/index.mjs'
import {
  afterAuditChoice,
  choiceText,
  recordBeforeReply,
  rows,
  setAfterAudit,
  shownSections,
  withNames,
  type ChoiceRow,
  type Module,
  type Row,
} from '@/pages/systems/set/settings'

/**
 * The type predicate narrows the row to ChoiceRow, which gives typed access to its options. The
 * closing ! silences the compiler alone: a key that is not in the table still yields undefined at
 * run time.
 */
const choiceRow = (key: string) =>
  rows.find((row): row is ChoiceRow => row.kind === 'choice' && row.key === key)!
/**
 * The order carries meaning: choice 0 sets the first key, choice 1 the second, and choice 2
 * neither. Reading and writing must be given the same pair.
 */
const PAIR: [string, string] = ['SellNoOut', 'SellBuildOut']

describe('the sections', () => {
  // The section 'other' needs no module, so it is shown even for an empty list. The expanded
  // section is the first one shown: without Stock and Purchase that is 'sell'.
  it.each([
    [
      ['Stock', 'Purchase', 'Sell', 'Financial'],
      ['stock', 'purchase', 'sell', 'financial', 'other'],
      'stock',
    ],
    [['Sell', 'Financial'], ['sell', 'financial', 'other'], 'sell'],
    [['Financial'], ['financial', 'other'], 'financial'],
    [[], ['other'], 'other'],
  ])('with %j shows %j and expands %s', (modules, shown, expanded) => {
    const sections = shownSections((module: Module) => modules.includes(module))
    expect(sections.shown.map((section) => section.id)).toEqual(shown)
    expect(sections.expanded).toBe(expanded)
  })
})

describe('the record', () => {
  it('shows the defaults before the reply', () => {
    // The names are expected beside their values before any reply has come, such as 后两位 for 2.
    // toMatchObject lets the record hold further fields.
    expect(recordBeforeReply()).toMatchObject({
      StockInPriceType: 'PriceCost',
      StockInPriceTypeName: '进货价',
      StockOutPriceTypeName: '出库价',
      SellPriceTypeName: '出库价',
      CustomDecimalPlaces: 2,
      CustomDecimalPlacesName: '后两位',
      GoodsCostMode: 2,
      GoodsCostModeName: '移动加权平均法',
      BillDetailPosition: 0,
      RecDueDay: 30,
      PayableDay: 30,
    })
  })

  // The text '4' finds the option for 4, while 5 belongs to no option and falls back on the name
  // in the record, or on an empty text. A blank counts as no option as well, although Number('')
  // would be 0.
  it.each([
    ['a number sent as text matches', { CustomDecimalPlaces: '4' }, '后四位'],
    [
      'a value of no option keeps the record’s name',
      { CustomDecimalPlaces: 5, CustomDecimalPlacesName: '后五位' },
      '后五位',
    ],
    ['a value of no option without a name shows nothing', { CustomDecimalPlaces: 5 }, ''],
    [
      'a blank value matches no option',
      { CustomDecimalPlaces: '', CustomDecimalPlacesName: '旧' },
      '旧',
    ],
  ])('names the decimal places: %s', (_, record, text) => {
    // withNames gets a copy, so whatever it writes stays out of the case table.
    expect(choiceText(choiceRow('CustomDecimalPlaces'), withNames({ ...record }))).toBe(text)
  })

  // Unlike the decimal places, this choice has a text to fall back on: 9 and a missing value both
  // show 前面.
  it.each([
    [1, '后面'],
    ['1', '后面'],
    [9, '前面'],
    [undefined, '前面'],
  ])('shows the detail position %j as %s without keeping a name', (value, text) => {
    const record = withNames({ BillDetailPosition: value })
    expect(choiceText(choiceRow('BillDetailPosition'), record)).toBe(text)
    // Comparing the keys shows that withNames added no name field for this row.
    expect(Object.keys(record)).toEqual(['BillDetailPosition'])
  })
})

describe('the after-audit choice', () => {
  // The second flag wins when both are set, so true and true read as 1. Missing flags count as
  // false, which gives 2.
  it.each([
    [false, false, 2],
    [true, false, 0],
    [false, true, 1],
    [true, true, 1],
    [undefined, undefined, 2],
  ])('reads %j and %j as %i', (first, second, choice) => {
    expect(afterAuditChoice({ SellNoOut: first, SellBuildOut: second }, PAIR)).toBe(choice)
  })

  it.each([
    [2, false, false],
    [1, false, true],
    [0, true, false],
  ])('writes %i as %j and %j', (choice, first, second) => {
    // Neither start value is a boolean, so a setter that wrote just the true flag would leave an
    // 'x' or 'y' behind and fail.
    const record = { SellNoOut: 'x', SellBuildOut: 'y' }
    setAfterAudit(record, PAIR, choice)
    expect(record).toEqual({ SellNoOut: first, SellBuildOut: second })
  })
})

describe('the demo enterprise’s settings', () => {
  // The service is created while the tests are being collected, and both tests below read the same
  // SystemSet without changing it.
  const home = createDemoService().store.home as {
    accountDetail: { SystemSet: Record<string, unknown> }
  }
  const { SystemSet } = home.accountDetail

  /** The value of each key as its row defines it: a switch's boolean, one of a choice's values in its own type, a day count. */
  const ofItsType = (row: Row): [string, boolean][] => {
    // An afterAudit row covers two keys and the other kinds one, so each case returns a list of
    // pairs for flatMap to join.
    switch (row.kind) {
      case 'switch':
        return [[row.key, typeof SystemSet[row.key] === 'boolean']]
      case 'afterAudit':
        return row.keys.map((key) => [key, typeof SystemSet[key] === 'boolean'])
      case 'days':
        // Number.isInteger is false for the text '30' and for undefined, so a missing key is
        // reported as well.
        return [[row.key, Number.isInteger(SystemSet[row.key])]]
      case 'choice':
        // The strict comparison refuses a number stored as text, although the screen's own
        // matching accepts one.
        return [[row.key, row.options.some((option) => option.value === SystemSet[row.key])]]
    }
  }

  it('holds every key of the settings screen in the type its row defines', () => {
    const wrong = rows.flatMap(ofItsType).filter(([, typed]) => !typed)
    // Comparing the pairs with an empty list makes a failure print the keys and their stored
    // values.
    expect(wrong.map(([key]) => [key, SystemSet[key]])).toEqual([])
  })

  it('holds the keys the other screens read in their types: the tax rate a fraction, the way service materials leave stock a kind', () => {
    expect(SystemSet).toMatchObject({
      TaxRate: 0.13,
      ServiceMateralOutStyle: 'StockOut',
      ServiceAutoSelected: false,
      ModifyLinkManSyn: true,
    })
  })
})
