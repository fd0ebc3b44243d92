/*
 * Checks how picked, cited and batch goods become document lines, how repeats merge, and how line
 * sums and form values reach the document's record. The lower-level tests call the intake and sum
 * functions directly, with the rules of each screen looked up in lineIntakes. The others drive
 * documentLines, which works on a state object passed in and changes its Details and Model in
 * place. Prices, rounding and merging depend on the stored user settings, so these must be written
 * before a line is taken in.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import {
  batchLine,
  collectData,
  defaultTaxRate,
  documentLines,
  GetGoodsModel,
  intakeLines,
  lineIntakes,
  totalsOf,
  type DocumentForms,
  type GoodsDetail,
  type GoodsDocumentState,
  type IntakeScreen,
  type LayoutForm,
  type PickedGoods,
} from '@/components/goodsLines'
import type { LayoutItem } from '@/common/utils'
import { createDemoService } from '../../../../demo-service/index.mjs'

/**
 * Overwrites the whole userdata record, so each call starts again from these defaults and keeps
 * nothing from an earlier call. The argument is spread last and wins over them.
 */
function settings(SystemSet: Record<string, unknown>) {
  setStorageSync(
    'userdata',
    JSON.stringify({
      SystemSet: {
        CustomDecimalPlaces: 2,
        StockInPriceType: 'PriceCost',
        StockOutPriceType: 'PriceDetail',
        ...SystemSet,
      },
    }),
  )
}

// Storage is cleared first so that settings of one test do not leak into the next.
beforeEach(() => {
  clearStorageSync()
  settings({})
})

const goodsA = {
  GoodsId: 1,
  GoodsGid: 'ga',
  GoodsUnitId: 1,
  GoodsNo: 'HP0001',
  Name: '螺纹钢',
  Spec: 'Φ12',
  UnitName: '根',
  DefaultPic: '',
}
/**
 * Differs from goodsA in id, gid, number and name, so the two do not count as repeats of each
 * other.
 */
const goodsB = { ...goodsA, GoodsId: 2, GoodsGid: 'gb', GoodsNo: 'HP0002', Name: '角钢' }
/**
 * One picked unit at 10 without discount or tax, which keeps expected sums easy to work out from
 * the overridden fields.
 */
const picked = (fields: PickedGoods = {}): PickedGoods => ({
  ...goodsA,
  Qty: 1,
  Price: 10,
  Dis: 1,
  TaxRate: 0,
  Remark: '',
  Id: null,
  ...fields,
})
/**
 * Passes existing lines in as details. A merge changes those line objects themselves, so several
 * tests below ignore the returned list and look at the old line.
 */
const intake = (screen: IntakeScreen, details: GoodsDetail[], list: PickedGoods[]) =>
  intakeLines(details, list, lineIntakes[screen])

describe('a new line', () => {
  // For stock-in the price stays 0.175 while 3 × 0.175 = 0.525 is rounded to 0.53. The discounted
  // purchase runs the whole chain: 2 × 10 = 20, times 0.9 gives 18 and a discount of 2, 13% tax on
  // 18 is 2.34, together 20.34, or 10.17 a unit. A picked quantity of 0 becomes 1 except on the
  // stock check, where a count of 0 is a valid result.
  it.each<[string, IntakeScreen, PickedGoods, Partial<GoodsDetail> & Record<string, unknown>]>([
    [
      'stock-in: the goods’ own price field, unrounded',
      'stockin',
      { Qty: 3, Price: 0.18, PriceCost: 0.175, StockLocName: 'A-1', StockInBatchBillId: 'P1' },
      { Qty: 3, Price: 0.175, Total: 0.53, StockLocName: 'A-1', StockInBatchBillId: 'P1' },
    ],
    [
      'stock-out by its own price setting',
      'stockout',
      { Qty: 2, PriceDetail: 4.5 },
      { Price: 4.5, Total: 9, StockInBatchExpiredBillId: '' },
    ],
    [
      'scrap/retrofit by the stock-in setting',
      'scrapretrofit',
      { Qty: 2, PriceCost: 3 },
      { Price: 3, Total: 6 },
    ],
    [
      'transfer: the picked price',
      'allocate',
      { Qty: 2, Price: 7.5, PriceCost: 3 },
      { Price: 7.5, Total: 15 },
    ],
    ['a quantity of 0 counts 1', 'allocate', { Qty: 0, Price: 7.5 }, { Qty: 1, Total: 7.5 }],
    [
      'the stock check keeps the picked 0',
      'stockcheck',
      { Qty: 0, Price: 7.5 },
      { Qty: 0, Total: 0 },
    ],
    [
      'purchase: the whole chain',
      'purchase',
      { Qty: 3, Price: 100, TaxRate: 0.13 },
      {
        Qty: 3,
        PreDisTotal: 300,
        Total: 300,
        DisAmount: 0,
        TaxAmount: 39,
        GoodsAmount: 339,
        TaxPrice: 113,
        Dis: 1,
      },
    ],
    [
      'purchase with a discount',
      'purchase',
      { Qty: 2, Price: 10, Dis: 0.9, TaxRate: 0.13 },
      {
        Total: 18,
        DisPrice: 9,
        DisAmount: 2,
        TaxAmount: 2.34,
        GoodsAmount: 20.34,
        TaxPrice: 10.17,
      },
    ],
    [
      'sale: the advance starts at 0',
      'sell',
      { Qty: 2, Price: 10, TaxRate: 0.13 },
      { GoodsAmount: 22.6, PreMoneyAvg: 0, RealAmount: 22.6, StockInBatchExpiredBillId: '' },
    ],
    [
      'requisition: no price at all',
      'purchaseapply',
      { Qty: 2, Price: 10, Dis: 0 },
      { Qty: 2, Dis: 1 },
    ],
    [
      'bill of materials: the stock-in price field',
      'projectbom',
      { Qty: 3, Price: 9, PriceCost: 2.5 },
      { Qty: 3, Price: 2.5, Total: 7.5 },
    ],
  ])('%s', (_case, screen, fields, expected) => {
    const [line] = intake(screen, [], [picked(fields)])
    // Checked for every screen: a picked line cites no source document, so its target fields are
    // empty strings, and it carries the identity of its goods.
    expect(line).toMatchObject({
      ...expected,
      TargetBillId: '',
      TargetEntityId: '',
      TargetEntityType: '',
      TargetType: '',
      Remark: '',
      GoodsGid: 'ga',
      Name: '螺纹钢',
    })
  })

  it('keeps only the fields of its kind', () => {
    // Every optional field is offered at once, so a field missing from the line was dropped by the
    // rules of the screen and not by the pick.
    const extras = {
      StockLocName: 'A-1',
      ProductCreatedTime: '2026-01-01',
      StockInBatchBillId: 'P1',
      EnableStockInBatchWithExpired: true,
      BarCode: '690',
    }
    expect(Object.keys(intake('purchase', [], [picked(extras)])[0])).not.toContain('StockLocName')
    expect(intake('purchase', [], [picked(extras)])[0]).not.toHaveProperty('RealAmount')
    expect(intake('purchasereturn', [], [picked(extras)])[0]).not.toHaveProperty(
      'ProductCreatedTime',
    )
    expect(intake('sell', [], [picked(extras)])[0]).toMatchObject({
      EnableStockInBatchWithExpired: true,
    })
    expect(intake('purchaseapply', [], [picked(extras)])[0]).not.toHaveProperty('Price')
    for (const screen of ['stockin', 'purchase', 'selloffer'] as const)
      expect(intake(screen, [], [picked(extras)])[0]).not.toHaveProperty('BarCode')
  })

  it('takes the tax from the rounded amount where the trade screen asks it', () => {
    // The amount is 0.525 before rounding. Taxed as it stands it gives 0.59325 and so 0.59;
    // rounded to 0.53 first it gives 0.5989 and so 0.6. The tax itself shows 0.07 both ways, so
    // GoodsAmount is the field that tells them apart.
    const list = [picked({ Qty: 3, Price: 0.175, TaxRate: 0.13 })]
    expect(intakeLines([], list, lineIntakes.purchaseplan)[0]).toMatchObject({
      Total: 0.53,
      TaxAmount: 0.07,
      GoodsAmount: 0.59,
    })
    expect(
      intakeLines([], list, lineIntakes.purchaseplan, { taxFromRoundedTotal: 'newLines' })[0],
    ).toMatchObject({ Total: 0.53, TaxAmount: 0.07, GoodsAmount: 0.6 })
    // The option names the lines it applies to. This line is new and not merged, so it keeps the
    // 0.59 of the unrounded amount.
    expect(
      intakeLines([], list, lineIntakes.purchaseplan, { taxFromRoundedTotal: 'mergedLines' })[0],
    ).toMatchObject({ GoodsAmount: 0.59 })
    // 1.5 at 0.33 is 0.495: the plan's 0.5 gives 0.07 and 0.57, the purchase bill's unrounded amount 0.06 and 0.56
    const small = [picked({ Qty: 1.5, Price: 0.33, TaxRate: 0.13 })]
    expect(
      intakeLines([], small, lineIntakes.purchaseplan, { taxFromRoundedTotal: 'newLines' })[0],
    ).toMatchObject({ Total: 0.5, TaxAmount: 0.07, GoodsAmount: 0.57 })
    expect(intakeLines([], small, lineIntakes.purchase)[0]).toMatchObject({
      Total: 0.5,
      TaxAmount: 0.06,
      GoodsAmount: 0.56,
    })
  })
})

describe('repeated goods', () => {
  // Builds a purchase line of 3 at 10 with ratio 0.9. The remark is set after the intake, so a
  // merge that rebuilt the line from the pick would lose it.
  const lineA = (fields: Partial<GoodsDetail> = {}) =>
    intake('purchase', [], [picked({ Qty: 3, Price: 10, Dis: 0.9 })]).map((line) =>
      Object.assign(line, { Remark: '留', ...fields }),
    )[0]

  it('merge into the older line at its place while repeats are forbidden', () => {
    settings({ NoAllowGoodsRepeat: true })
    const older = lineA()
    const other = intake('purchase', [], [picked(goodsB)])[0]
    // The pick gives its GoodsId as text while the older line has a number, so the match must not
    // depend on the type. Its price 99 and ratio 0.5 are there to be ignored.
    const details = intake(
      'purchase',
      [older, other],
      [picked({ GoodsId: '1', Qty: 2, Price: 99, Dis: 0.5 })],
    )
    expect(details).toHaveLength(2)
    // Identity matters here: the older object itself is updated and keeps its place before the
    // other line.
    expect(details[0]).toBe(older)
    // Quantities add up to 3 + 2 = 5 and the older price and ratio stay: 5 × 10 = 50, times 0.9 is
    // 45, which leaves a discount of 5.
    expect(older).toMatchObject({
      Qty: 5,
      Price: 10,
      Dis: 0.9,
      PreDisTotal: 50,
      Total: 45,
      DisAmount: 5,
      DisPrice: 9,
      Remark: '留',
    })
  })

  // A merge looks only at lines that were there before the pick. Two entries of one goods in the
  // same pick therefore stay apart, even while repeats are forbidden.
  it.each<[string, Record<string, unknown>, IntakeScreen, number]>([
    ['one pick holding A twice, no older A', { NoAllowGoodsRepeat: true }, 'purchase', 2],
    ['repeats allowed', { NoAllowGoodsRepeat: false }, 'purchase', 2],
    ['the stock check merges whatever the setting', { NoAllowGoodsRepeat: false }, 'stockcheck', 1],
  ])('%s', (_case, SystemSet, screen, lines) => {
    settings(SystemSet)
    const once = intake(screen, [], [picked({ Qty: 2 })])
    // The stock check picks in two rounds so that an older line exists to merge into; the other
    // cases offer both entries in one pick.
    const details =
      screen === 'stockcheck'
        ? intake(screen, once, [picked({ Qty: 3 })])
        : intake(screen, [], [picked(), picked()])
    expect(details).toHaveLength(lines)
    // 2 + 3 = 5 at the price of 10 gives 50.
    if (screen === 'stockcheck') expect(details[0]).toMatchObject({ Qty: 5, Total: 50 })
  })

  it('keeps two entries of one goods within one stock-check pick as two lines', () => {
    // The two counts stay separate, and the one of 0 is not raised to 1.
    expect(
      intake('stockcheck', [], [picked({ Qty: 0 }), picked({ Qty: 1 })]).map((line) => line.Qty),
    ).toEqual([0, 1])
  })

  it('reset a sales line’s advance and keep a requisition line unpriced; the rounded-tax option applies to merges', () => {
    // Repeats must be forbidden for all three parts, otherwise the second intake would append a
    // line and leave the first untouched.
    settings({ NoAllowGoodsRepeat: true })
    const [sale] = intake('sell', [], [picked({ Qty: 1, Price: 10, TaxRate: 0.13 })])
    // Gives the line an advance of 5, so 11.3 - 5 = 6.3 is left to pay. The merge has to drop both
    // values: 2 × 10 plus 13% is 22.6, all of it due again.
    Object.assign(sale, { PreMoneyAvg: 5, RealAmount: 6.3 })
    intake('sell', [sale], [picked({ Qty: 1 })])
    expect(sale).toMatchObject({ Qty: 2, GoodsAmount: 22.6, PreMoneyAvg: 0, RealAmount: 22.6 })

    const [wanted] = intake('purchaseapply', [], [picked({ Qty: 1 })])
    intake('purchaseapply', [wanted], [picked({ Qty: 4 })])
    // The quantities add up, but the picked price of 10 does not enter the line, so the total is
    // 0.
    expect(wanted).toMatchObject({ Qty: 5, Total: 0 })

    const [contract] = intake(
      'purchasecontract',
      [],
      [picked({ Qty: 1, Price: 0.175, TaxRate: 0.13 })],
    )
    // Calls intakeLines directly because the helper above takes no options.
    intakeLines([contract], [picked({ Qty: 2 })], lineIntakes.purchasecontract, {
      taxFromRoundedTotal: 'mergedLines',
    })
    // 3 × 0.175 = 0.525 is rounded to 0.53 before the tax, which gives 0.6. From the unrounded
    // amount it would be 0.59.
    expect(contract).toMatchObject({
      Qty: 3,
      Total: 0.53,
      TaxAmount: 0.07,
      GoodsAmount: 0.6,
      DisPrice: 0.175,
    })
  })
})

describe('the totals', () => {
  // The second line is uneven on purpose: its quantity is numeric text and counts as 1.5, its
  // total 'x' counts as 0, and it has no advance or real amount, so those two sums come from the
  // first line alone.
  const lines = [
    {
      Qty: 2,
      Total: 20,
      GoodsAmount: 22.6,
      DisAmount: 0,
      PreDisTotal: 20,
      TaxAmount: 2.6,
      PreMoneyAvg: 1.5,
      RealAmount: 21.1,
    },
    { Qty: '1.5', Total: 'x', GoodsAmount: 11.3, DisAmount: 1, PreDisTotal: 11, TaxAmount: 1.3 },
  ] as unknown as GoodsDetail[]

  // Each screen writes only the sums listed, which toEqual enforces. PreMoney is the sum of the
  // lines' PreMoneyAvg, and the disassembly uses the names TotalQty and TotalAmount.
  it.each<[IntakeScreen, Record<string, number>]>([
    [
      'purchase',
      { Qty: 3.5, Total: 20, GoodsAmount: 33.9, DisAmount: 1, PreDisTotal: 31, TaxAmount: 3.9 },
    ],
    [
      'sell',
      {
        Qty: 3.5,
        Total: 20,
        GoodsAmount: 33.9,
        DisAmount: 1,
        PreDisTotal: 31,
        TaxAmount: 3.9,
        PreMoney: 1.5,
        RealAmount: 21.1,
      },
    ],
    ['stockin', { Qty: 3.5, Total: 20 }],
    ['stockcheck', { Qty: 3.5 }],
    ['projectbom', { Qty: 3.5 }],
    ['disassembling', { TotalQty: 3.5, TotalAmount: 20 }],
  ])('of %s', (screen, sums) => {
    expect(totalsOf(lines, lineIntakes[screen])).toEqual(sums)
  })

  it('of a bill of materials are decimal, and a quantity that is no number counts as 0 rather than the whole sum', () => {
    const quantities = (...Qty: unknown[]) =>
      Qty.map((qty) => ({ Qty: qty })) as unknown as GoodsDetail[]
    // Plain floating-point addition would give 0.30000000000000004, which the exact comparison
    // refuses.
    expect(totalsOf(quantities(0.1, 0.2), lineIntakes.projectbom)).toEqual({ Qty: 0.3 })
    expect(totalsOf(quantities(0.1, 'x', 0.2), lineIntakes.projectbom)).toEqual({ Qty: 0.3 })
  })

  it('go to 0 with the last line, and the disassembly keeps them beside its record', () => {
    const state: GoodsDocumentState = { Model: {}, Details: [] }
    // The third argument is a function that returns the forms. None are needed for taking in
    // picked goods or summing, so it returns an empty object.
    const sale = documentLines('sell', state, () => ({}))
    sale.goodsDataReceive([picked({ Qty: 2, TaxRate: 0.13 })])
    expect(state.Model).toMatchObject({ Qty: 2, Total: 20, GoodsAmount: 22.6, RealAmount: 22.6 })
    // Removing a line directly from the array does not update the sums, so calculationTotal has to
    // be called after it.
    state.Details.splice(0, 1)
    sale.calculationTotal()
    // Sums with no lines left are written as 0. Skipping them would leave the figures of the
    // deleted line in the record.
    expect(state.Model).toEqual({
      Qty: 0,
      Total: 0,
      GoodsAmount: 0,
      DisAmount: 0,
      PreDisTotal: 0,
      TaxAmount: 0,
      PreMoney: 0,
      RealAmount: 0,
    })
    // A pick that comes back as null adds no line.
    sale.goodsDataReceive(null)
    expect(state.Details).toEqual([])

    const kit: GoodsDocumentState = { Model: {}, Details: [] }
    documentLines('disassembling', kit, () => ({})).goodsDataReceive([picked({ Qty: 2 })])
    expect(kit).toMatchObject({ Model: {}, TotalQty: 2, TotalAmount: 20 })
  })
})

describe('the totals after one line changes', () => {
  // Takes unknown values because the edits below also bring text, blanks and null into fields that
  // should hold numbers.
  const line = (Qty: unknown, Total: unknown, more: Record<string, unknown> = {}) =>
    ({
      Qty,
      Total,
      GoodsAmount: Total,
      DisAmount: 0,
      PreDisTotal: Total,
      TaxAmount: 0,
      ...more,
    }) as unknown as GoodsDetail
  // each edit: the line's index and the fields the line editor answers
  const EDITS: [number, Record<string, unknown>][] = [
    [0, { Qty: 3, Total: 30.3 }],
    [2, { Qty: 0.1, Total: 0.1, TaxAmount: 0.013 }],
    [1, { Qty: 0.2, Total: 0.2, GoodsAmount: 0.226 }],
    [2, { Qty: -1.0625, Total: -1.005 }],
    [0, { Qty: '2.5kg', Total: 'x', DisAmount: 1.005 }],
    [3, { Qty: '', Total: null, PreMoneyAvg: 0.105, RealAmount: 0.335 }],
    [1, { Qty: 1e-7, Total: 123456789.125 }],
    [0, { Qty: 7, Total: 0.175, TaxAmount: 0.0225 }],
  ]

  // Eight edits run in a row on the same state, so an error in adjusting the sums would carry on
  // into the later steps. The values are chosen to provoke one: halves at the rounding limit such
  // as 1.005, a very small quantity beside a large amount, negative numbers, text with a unit and
  // blanks.
  it.each<IntakeScreen>(['stockin', 'purchase', 'sell', 'stockcheck', 'disassembling'])(
    'of %s are moved by the change alone and equal the lines summed afresh',
    (screen) => {
      const state: GoodsDocumentState = {
        Model: {},
        Details: [
          line(1, 10.01),
          line('2', 0.7),
          line(0.3, 1.115),
          line(4, 3.335, { PreMoneyAvg: 0.5 }),
        ],
      }
      const lines = documentLines(screen, state, () => ({}))
      // Sets the starting sums from which the edits move on.
      lines.calculationTotal()
      for (const [index, answer] of EDITS) {
        lines.mergeEdited(answer, index)
        // Screens with sumsBeside keep their sums on the state itself and the others in its Model,
        // so the comparison must look in the right place.
        const kept = lineIntakes[screen].sumsBeside ? state : state.Model
        // Checked after every edit against a full sum of the current lines, not just once at the
        // end.
        expect(kept).toMatchObject(totalsOf(state.Details, lineIntakes[screen]))
      }
    },
  )

  it('are summed afresh where the lines were replaced, added to or cut since', () => {
    const state: GoodsDocumentState = { Model: {}, Details: [line(1, 1), line(2, 2)] }
    const lines = documentLines('stockin', state, () => ({}))
    // No calculationTotal came before, so the first edit has to sum by itself: 5 + 2 = 7.
    lines.mergeEdited({ Qty: 5 }, 0)
    expect(state.Model).toMatchObject({ Qty: 7, Total: 3 })
    // A new array makes the remembered sums worthless. Adjusting them by the change alone would
    // give a wrong quantity instead of 11 + 20 = 31.
    state.Details = [line(10, 10), line(20, 20)]
    lines.mergeEdited({ Qty: 11 }, 0)
    expect(state.Model).toMatchObject({ Qty: 31, Total: 30 })
    // The added line is counted with the next edit: quantity 31 + 1 = 32, and the total 10 + 20 +
    // 2 = 32.
    state.Details.push(line(1, 1))
    lines.mergeEdited({ Total: 2 }, 2)
    expect(state.Model).toMatchObject({ Qty: 32, Total: 32 })
    // With the first line cut, index 0 now means the line of 20. Its quantity becomes 0, which
    // leaves 1, and the totals are 20 + 2 = 22.
    state.Details.splice(0, 1)
    lines.mergeEdited({ Qty: 0 }, 0)
    expect(state.Model).toMatchObject({ Qty: 1, Total: 22 })
  })
})

describe('collectData', () => {
  // The tests vary only the name. A layout item covers two fields, its own and the one with Name
  // at the end, so StockId also lets StockIdName through.
  const item = (name: string): LayoutItem => ({
    InputName: name,
    FieldName: `${name}Name`,
    InputType: 'text',
    TitleName: name,
    IsMust: false,
    CanInput: true,
    IsReadOnly: false,
    ExtraFlag: 0,
    InputTips: '',
    DicTypeId: 0,
  })
  // Calls back at once with the given values and an empty second argument, so the collected data
  // can be checked right after the call.
  const form = (values: Record<string, unknown>): LayoutForm => ({
    getData: vi.fn((callback) => callback(values, [])),
    toData: vi.fn(),
  })

  // Only the number of lines matters, so they are empty objects. The upper form also holds
  // GoodsId, GoodsUnitId and Other, which no layout item names, to show what is filtered out.
  function screenWith(lines: number) {
    const state: GoodsDocumentState = {
      Model: { Keep: 1 },
      Details: Array.from({ length: lines }, () => ({}) as GoodsDetail),
      UpperList: [item('StockId')],
      CenterList: [item('Remark')],
      TopList: [item('Sign')],
    }
    const forms: DocumentForms = {
      tabFormRef: form({ StockId: 3, StockIdName: '旧仓', GoodsId: 7, GoodsUnitId: 9, Other: 1 }),
      tabFormCenterRef: form({ Remark: '备注' }),
      tabFormTopRef: form({ Sign: 'S' }),
    }
    return { state, forms }
  }

  // Keep, already in the record, has to survive, so collecting adds to the record and does not
  // replace it.
  it.each<[string, IntakeScreen, number, Record<string, unknown>]>([
    [
      'reads no centre or top form while there are no lines',
      'stockin',
      0,
      { Keep: 1, StockId: 3, StockIdName: '旧仓' },
    ],
    ['reads all three with lines', 'stockin', 1, { StockId: 3, Remark: '备注', Sign: 'S' }],
    ['take/return: no upper form', 'broughtback', 1, { Keep: 1, Remark: '备注', Sign: 'S' }],
    ['requisition: no centre form', 'purchaseapply', 1, { StockId: 3, Sign: 'S' }],
    [
      'disassembly: the upper form’s goods too',
      'disassembling',
      0,
      { StockId: 3, GoodsId: 7, GoodsUnitId: 9 },
    ],
  ])('%s', (_case, screen, lines, expected) => {
    const { state, forms } = screenWith(lines)
    documentLines(screen, state, () => forms).collectData()
    expect(state.Model).toEqual(expect.objectContaining(expected))
    // The expected fields double as the list of forms to be read: a form whose field is not
    // expected must not even be asked for its data.
    const read = Object.keys(expected)
    if (!read.includes('Remark')) expect(forms.tabFormCenterRef!.getData).not.toHaveBeenCalled()
    if (!read.includes('Sign')) expect(forms.tabFormTopRef!.getData).not.toHaveBeenCalled()
    if (!read.includes('StockId')) expect(forms.tabFormRef!.getData).not.toHaveBeenCalled()
    expect(state.Model).not.toHaveProperty('Other')
    // Goods fields come through without a layout item only for the disassembly; on the other
    // screens they are dropped like Other.
    if (screen !== 'disassembling') expect(state.Model).not.toHaveProperty('GoodsId')
  })

  it('reads nothing of a form without items', () => {
    const { state, forms } = screenWith(1)
    // The upper form would have values to give, but an empty list of items means that it is not
    // consulted.
    collectData({ ...state, UpperList: [] }, forms)
    expect(forms.tabFormRef!.getData).not.toHaveBeenCalled()
  })
})

describe('a batch line', () => {
  // Has an Id and a Gid of its own, which belong to the batch and must not be taken for those of a
  // document line.
  const batch = {
    Id: 4,
    StockInBatchBillId: 'PC20260610',
    GoodsId: 2,
    Gid: 'batch',
    Name: '角钢',
    RestQty: 7,
    CostPrice: 57.6,
  }

  it('is the batch with its remaining quantity at its stock-in price, named and without an id of its own', () => {
    // The amount is 7 × 57.6 = 403.2. The batch's Id moves to StockInBatchWithExpiredId, while Id
    // and Gid become null.
    expect(batchLine(JSON.stringify(batch))).toEqual({
      ...batch,
      Qty: 7,
      Price: 57.6,
      Total: 403.2,
      StockInBatchWithExpiredId: 4,
      StockInBatchExpiredBillId: 'PC20260610',
      Dis: 1,
      Id: null,
      Gid: null,
    })
  })

  // Nothing left, a missing quantity, broken JSON, no text at all and a list each give null, so
  // the caller needs one check only and no error handling.
  it.each([
    [{ ...batch, RestQty: 0 }],
    [{ ...batch, RestQty: -1 }],
    [{ ...batch, RestQty: undefined }],
    ['{broken'],
    [undefined],
    ['[1]'],
  ])('is none for %o', (answer) => {
    // Strings and undefined go in as they are and objects are turned into JSON first, which also
    // drops the undefined RestQty.
    expect(
      batchLine(
        typeof answer === 'string' || answer === undefined ? answer : JSON.stringify(answer),
      ),
    ).toBeNull()
  })

  it('is appended unmerged after the forms took the record', () => {
    // With repeats forbidden, a batch treated as an ordinary pick would merge into the earlier 角钢
    // line; two lines of 7 prove that it does not.
    settings({ NoAllowGoodsRepeat: true })
    const upper = { getData: vi.fn(), toData: vi.fn() }
    const centre = { getData: vi.fn(), toData: vi.fn() }
    const state: GoodsDocumentState = { Model: { StockId: 3 }, Details: [] }
    const sale = documentLines('sell', state, () => ({
      tabFormRef: upper,
      tabFormCenterRef: centre,
    }))
    sale.receiveBatch(JSON.stringify(batch))
    expect(upper.toData).toHaveBeenCalledWith(state.Model)
    // There were no lines yet when the first batch came, so the centre form is left alone. The
    // second batch finds lines and refills it once.
    expect(centre.toData).not.toHaveBeenCalled()
    sale.goodsDataReceive([picked()])
    sale.receiveBatch(JSON.stringify(batch))
    expect(centre.toData).toHaveBeenCalledTimes(1)
    expect(state.Details.map((line) => [line.Name, line.Qty])).toEqual([
      ['角钢', 7],
      ['螺纹钢', 1],
      ['角钢', 7],
    ])
    // 7 + 1 + 7 = 15, so the sums are brought up to date after each batch and pick.
    expect(state.Model.Qty).toBe(15)
    // lines an order starts with refill the upper form alone; nothing cited refills nothing
    sale.appendCited([{ ...picked(), Qty: 2 } as unknown as GoodsDetail], false)
    sale.appendCited([])
    // The upper form was filled by the two batches and the one cited line, the centre form by the
    // second batch only, and the cited quantity of 2 brings 15 to 17.
    expect([
      upper.toData.mock.calls.length,
      centre.toData.mock.calls.length,
      state.Model.Qty,
    ]).toEqual([3, 1, 17])
  })
})

describe('GetGoodsModel', () => {
  // Three different prices show which field was used: 100 by the stock-in setting, 120 by the
  // other setting and 99.995 from the row itself.
  const row = { ...goodsA, Id: 1, Gid: 'ga', PriceCost: 100, PriceDetail: 120, Price: 99.995 }

  // The amounts in the model stand for one unit even at a quantity of 4: 100, tax 13, together
  // 113. They are worked out for the full quantity when the model is taken in as a line. The
  // single pick reaches 100 by another route, 99.995 rounded to two decimals.
  it.each<[string, Record<string, unknown>, boolean, Record<string, unknown>]>([
    [
      'prices by the kind and taxes at the enterprise rate whatever the quantity',
      { ...row, Qty: 4 },
      false,
      { Qty: 4, Price: 100, Total: 100, TaxAmount: 13, GoodsAmount: 113 },
    ],
    ['a single pick takes the row’s price', row, true, { Qty: 1, Price: 100, Total: 100 }],
    [
      'a row without the kind’s price field costs 0',
      { ...goodsA, Id: 1, Gid: 'ga' },
      false,
      { Price: 0, Total: 0, TaxAmount: 0, GoodsAmount: 0 },
    ],
  ])('%s', (_case, goods, isSingle, expected) => {
    settings({ StockInPriceType: 'PriceCost' })
    // The row's Id of 1 must turn into null, since it names the goods and not a saved line, while
    // the Gid is kept.
    expect(GetGoodsModel(goods, { targetType: 'stockin', isSingle, taxRate: 0.13 })).toMatchObject({
      ...expected,
      Dis: 1,
      TaxRate: 0.13,
      Remark: '',
      Id: null,
      IsOutSourcing: false,
      Gid: 'ga',
    })
  })
})

describe('a new line under the demo enterprise’s settings', () => {
  it('takes the tax rate as the fraction it is: 10 × 58 on a purchase carries 75.4 tax, 655.4 with tax', () => {
    const { store } = createDemoService()
    const home = store.home as { accountDetail: object }
    // Replaces the settings written by beforeEach with those of the demo account, and must come
    // before defaultTaxRate and GetGoodsModel are called.
    setStorageSync('userdata', JSON.stringify(home.accountDetail))
    const angle = (store.goods as { get(key: object): Record<string, unknown> }).get({ Id: 2 })
    // Runs the same two steps as a pick on the screen: the model first, then the intake, which
    // works out the amounts for all 10 units.
    const model = GetGoodsModel(
      { ...angle, Qty: 10 },
      { targetType: 'purchase', isSingle: false, taxRate: defaultTaxRate() },
    )
    const [line] = intake('purchase', [], [model])
    // 10 × 58 = 580 and 580 × 0.13 = 75.4. Dividing the rate by 100 once more would leave a tax of
    // only 0.75.
    expect(line).toMatchObject({
      Qty: 10,
      Price: 58,
      Total: 580,
      TaxRate: 0.13,
      TaxAmount: 75.4,
      GoodsAmount: 655.4,
    })
  })
})

describe('cited lines that add to a line of the same goods', () => {
  // The target fields mark the line as coming from another document, so the results show whether a
  // cited line was kept or absorbed.
  const cited = (fields: Record<string, unknown>) =>
    ({
      ...goodsA,
      Dis: 1,
      TargetType: '领料单',
      TargetEntityType: 'BroughtBackDetail',
      ...fields,
    }) as unknown as GoodsDetail

  // A merge needs both the setting and the request of the source; either one alone appends. When
  // merging, 1 + 3 + 2 = 6 stays on the picked line with its empty TargetType, so the origin of
  // the absorbed lines is not kept. 角钢 finds no match and is appended with its own.
  it.each<[string, boolean, boolean, [string, number, string][]]>([
    // both cited lines of 螺纹钢 add to the one already there
    [
      'merge into the line already there while repeats are forbidden',
      true,
      true,
      [
        ['螺纹钢', 6, ''],
        ['角钢', 2, '领料单'],
      ],
    ],
    [
      'append while repeats are allowed',
      false,
      true,
      [
        ['螺纹钢', 1, ''],
        ['螺纹钢', 3, '领料单'],
        ['螺纹钢', 2, '领料单'],
        ['角钢', 2, '领料单'],
      ],
    ],
    [
      'append where the source does not ask it',
      true,
      false,
      [
        ['螺纹钢', 1, ''],
        ['螺纹钢', 3, '领料单'],
        ['螺纹钢', 2, '领料单'],
        ['角钢', 2, '领料单'],
      ],
    ],
  ])('%s', (_case, forbidden, mergesRepeats, lines) => {
    settings({ NoAllowGoodsRepeat: forbidden })
    const state: GoodsDocumentState = { Model: {}, Details: [] }
    const requisition = documentLines('purchaseapply', state, () => ({}))
    requisition.goodsDataReceive([picked({ Qty: 1 })])
    requisition.appendCited(
      [cited({ Qty: 3 }), cited({ Qty: 2 }), cited({ ...goodsB, Qty: 2 })],
      true,
      mergesRepeats,
    )
    expect(state.Details.map((line) => [line.Name, line.Qty, line.TargetType])).toEqual(lines)
    // The same in each case, 1 + 3 + 2 + 2 = 8, because merging changes the number of lines but
    // not the quantity.
    expect(state.Model.Qty).toBe(8)
  })
})
