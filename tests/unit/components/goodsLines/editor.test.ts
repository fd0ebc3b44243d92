/*
 * Checks the rules behind the line editor: which rows each document screen shows, which fields a
 * line brings in and gives back, and what stops a save. It also covers two calculations on a line,
 * whether its amount already includes the ratio and how many serial numbers it needs. The
 * functions are called directly without mounting a component, and only the editor settings depend
 * on stored user data. The tables compare exact results, so a changed default shows up as a
 * failing row.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import {
  editorFieldsOf,
  editorSettings,
  saveRefusal,
  serialCount,
  type EditorDocument,
  type GoodsLineEditorSettings,
  type IntakeScreen,
} from '@/components/goodsLines'
import { workingCopyOf, type EditorLine } from '@/components/goodsLines/editorLine'
import { amountCarriesRatio } from '@/components/goodsLines/chain'
import { NUMBER_REFUSAL } from '@/common/utils'

/**
 * The target type is left out because the table states it in a column of its own.
 */
type Shown = Omit<GoodsLineEditorSettings, 'targetType'>
/**
 * The baseline that the rows below spread and override, so each row names only what differs from a
 * plain incoming line.
 */
const none = {
  ShowPrice: false,
  ShowTax: false,
  ShowDis: false,
  ShowSn: false,
  InOutType: 'in',
  addsStockId: false,
} as const
const priced = { ...none, ShowPrice: true }
const chain = { ...priced, ShowTax: true, ShowDis: true }

describe('the line editor of each document screen', () => {
  // Serial numbers are switched on here, otherwise no row could expect ShowSn to be true.
  beforeEach(() =>
    setStorageSync('userdata', JSON.stringify({ SystemSet: { EnableStockSn: true } })),
  )

  // Some rows are easy to misread. A bill of materials is edited as stockin, NoShowPrice hides the
  // price but leaves tax and discount, and a sale shows the discount only with IsShowDis. Type
  // counts as number or text, and its direction differs by screen: disassembling is out at 2,
  // while scrapretrofit and broughtback are out at 1.
  it.each<[IntakeScreen, EditorDocument, string, Shown]>([
    ['projectbom', {}, 'stockin', none],
    ['purchaseapply', {}, 'purchaseapply', none],
    ['purchasecontract', {}, 'purchasecontract', chain],
    ['purchase', {}, 'purchase', { ...chain, ShowSn: true }],
    ['purchase', { NoShowPrice: true }, 'purchase', { ...chain, ShowPrice: false, ShowSn: true }],
    ['purchasereturn', {}, 'purchasereturn', { ...chain, ShowSn: true, addsStockId: true }],
    ['selloffer', {}, 'selloffer', chain],
    ['sell', { IsShowDis: true }, 'sell', { ...chain, ShowSn: true, addsStockId: true }],
    ['sell', {}, 'sell', { ...chain, ShowDis: false, ShowSn: true, addsStockId: true }],
    ['allocate', {}, 'allocate', { ...priced, ShowSn: true }],
    [
      'broughtback',
      { Type: 1 },
      'broughtback',
      { ...none, ShowSn: true, InOutType: 'out', addsStockId: true },
    ],
    ['broughtback', { Type: 2 }, 'broughtback', { ...none, ShowSn: true, addsStockId: true }],
    ['disassembling', { Type: '1' }, 'disassembling', { ...priced, ShowSn: true }],
    ['disassembling', { Type: 2 }, 'disassembling', { ...priced, ShowSn: true, InOutType: 'out' }],
    ['scrapretrofit', { Type: 1 }, 'scrapretrofit', { ...priced, ShowSn: true, InOutType: 'out' }],
    ['stockcheck', {}, 'stockcheck', none],
    ['stockin', {}, 'stockin', { ...priced, ShowSn: true }],
    ['stockout', {}, 'stockout', { ...priced, ShowSn: true, addsStockId: true }],
  ])('%s %j edits %s lines', (screen, document, targetType, shown) => {
    expect(editorSettings(screen, document)).toEqual({ targetType, ...shown })
  })

  it('shows no serial numbers while the enterprise keeps none', () => {
    setStorageSync('userdata', JSON.stringify({ SystemSet: { EnableStockSn: false } }))
    expect(editorSettings('stockin').ShowSn).toBe(false)
  })
})

describe('the working copy', () => {
  // The awkward values are deliberate: a ratio as text, an amount with three decimals and a date
  // with a trailing space must all come through unchanged.
  const stored = {
    Id: 501,
    TargetEntityGid: 'ab12',
    Qty: 3,
    Price: 10,
    Dis: '0.9000',
    TaxRate: 0.065,
    Total: 27.004,
    ProductCreatedTime: '2024-05-01 ',
    Name: '螺纹钢',
  }

  it('takes a line as stored and answers only its own fields', () => {
    const copy = workingCopyOf(stored)
    expect(copy).toMatchObject({
      Qty: 3,
      Price: 10,
      Dis: '0.9000',
      TaxRate: 0.065,
      Total: 27.004,
      ProductCreatedTime: '2024-05-01 ',
      GoodsAmount: 0,
      StockLocName: '',
    })
    expect(copy).not.toHaveProperty('Id')
    // Unlike the working copy, the answer is not filled up with defaults: GoodsAmount and
    // StockLocName are absent because the stored line has neither.
    expect(editorFieldsOf(stored)).toEqual({
      Qty: 3,
      Price: 10,
      Dis: '0.9000',
      TaxRate: 0.065,
      Total: 27.004,
      ProductCreatedTime: '2024-05-01 ',
      Name: '螺纹钢',
    })
  })

  it('starts a line without ratio at 1 and without quantity at 1', () => {
    expect(workingCopyOf({})).toMatchObject({
      Qty: 1,
      Dis: 1,
      Price: 0,
      EnableStockInBatchWithExpired: false,
    })
  })
})

describe('the checks of a save', () => {
  // The base line is consistent and passes every check, 10 plus 13% tax being 11.3, so a refusal
  // stems from the fields a row overrides.
  const line = (fields: Partial<EditorLine>) => ({
    ...workingCopyOf({ Qty: 1, Price: 10, Total: 10, GoodsAmount: 11.3, TaxRate: 0.13 }),
    ...fields,
  })
  const plain = { targetType: 'stockin', ShowDis: false, ShowTax: false }
  const trade = { targetType: 'purchase', ShowDis: true, ShowTax: true }

  // Quantity is checked first, so a line lacking quantity and price reports the quantity. A price
  // of 0 passes although the message speaks of more than 0, and a quantity of 0 passes only for
  // stockcheck. Blank or zero discounts and blank tax fields matter only where shown, but the
  // limit on numbers covers hidden fields too. Ten thousand nines convert to Infinity, while 1e12
  // is finite and still refused.
  it.each<[Partial<EditorLine>, typeof plain, string]>([
    [{}, trade, ''],
    [{ Qty: '' }, plain, '请输入数量！'],
    [{ Qty: 0 }, plain, '输入数量必须大于0！'],
    [{ Qty: 0 }, { ...plain, targetType: 'stockcheck' }, ''],
    [{ Qty: -1 }, { ...plain, targetType: 'stockcheck' }, '输入数量必须大于0！'],
    [{ Price: '' }, plain, '请输入单价！'],
    [{ Price: -1 }, plain, '输入单价必须大于0！'],
    [{ Price: 0, Total: 0 }, plain, ''],
    [{ Dis: '' }, trade, '请输入折扣！'],
    [{ Dis: 0 }, trade, '输入折扣必须大于0！'],
    [{ Dis: 0 }, plain, ''],
    [{ Price: '9'.repeat(10_000) }, plain, NUMBER_REFUSAL],
    [{ Dis: '9'.repeat(10_000) }, trade, NUMBER_REFUSAL],
    [{ Total: Infinity }, plain, NUMBER_REFUSAL],
    [{ GoodsAmount: 'abc' }, trade, NUMBER_REFUSAL],
    // rows the screen does not show are sent all the same
    [{ Dis: '1e308' }, plain, NUMBER_REFUSAL],
    [{ TaxPrice: 1e12 }, plain, NUMBER_REFUSAL],
    [{ Total: '' }, plain, '请输入金额！'],
    [{ Total: -0.01 }, plain, '输入金额必须大于0！'],
    [{ TaxRate: '' }, trade, '请输入税率！'],
    [{ TaxRate: 0 }, trade, ''],
    [{ GoodsAmount: '' }, trade, '请输入含税金额！'],
    [{ GoodsAmount: '' }, plain, ''],
    [{ Qty: '', Price: '' }, plain, '请输入数量！'],
  ])('%j on %j: %j', (fields, terms, refusal) => {
    expect(saveRefusal(line(fields), terms)).toBe(refusal)
  })
})

describe('the price a line of price and amount holds', () => {
  // The amount decides: 4 × 88 × 0.9 is 316.8, so that price stands before the ratio, while 5 ×
  // 101.7 is already 508.5, so the ratio must not be applied again. At a ratio of 1 both readings
  // agree and the answer is false.
  it.each([
    [
      'a material at its price before a ratio of 0.9',
      { Qty: 4, Price: 88, Dis: 0.9, Total: 316.8 },
      true,
    ],
    [
      'a cited line at the price after that ratio',
      { Qty: 5, Price: 101.7, Dis: 0.9, Total: 508.5 },
      false,
    ],
    ['a line without ratio', { Qty: 4, Price: 88, Dis: 1, Total: 352 }, false],
    ['a ratio as stored text', { Qty: 3, Price: 10, Dis: '0.9000', Total: 27 }, true],
  ])('%s', (_, line, before) => {
    expect(amountCarriesRatio(line)).toBe(before)
  })
})

describe('the serial numbers a line needs', () => {
  // In floating point 1.16 × 25 falls just short of 29, so plain truncation would lose one serial
  // number. True fractions do round down, 1.5 to 1, and a factor that is missing or not a number
  // counts as 1.
  it.each([
    [1.16, 25, 29],
    [2.5, 12, 30],
    [3, 1, 3],
    [1.5, 1, 1],
    ['2', '10', 20],
    // no factor answered (a line without goods unit): one each
    [3, null, 3],
    [2.5, undefined, 2],
    [2, '无', 2],
  ])('%s units of factor %s need %s', (qty, factor, count) => {
    expect(serialCount(qty, factor)).toBe(count)
  })
})
