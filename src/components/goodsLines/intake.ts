// How picked goods become lines of a document and how the header totals follow the lines. One
// intake for every goods document: what differs between the screens is a row of `lineIntakes`.
import {
  decimal,
  decimalFmt,
  decimalSum,
  EnableSet,
  getPriceType,
  qtyFmt,
  type DecimalSum,
} from '@/common/utils'
import { forwardChain, storeAmounts, type ChainFields } from './chain'
import { EMPTY_CITE } from './cites'
import type { GoodsDetail } from './goodsDetail'
import type { GoodsKind } from './kinds'

/** The screens that take goods lines: the document kinds, and the project bill of materials. */
export type IntakeScreen = GoodsKind | 'projectbom'

/** A picked goods as the picker block hands it over. */
export type PickedGoods = Record<string, unknown>

/**
 * - `picked`: the price the picker block chose;
 * - `{ goodsPriceOf }`: the goods' own price field of that kind, unrounded;
 * - `none`: the line carries no price.
 */
export type PriceSource = 'picked' | 'none' | { goodsPriceOf: string }

/** `plain`: price and amount; `priced`: the discount and tax chain; `sales`: that and the advance. */
export type LineAmountsRule = 'none' | 'plain' | 'priced' | 'sales'

/** Header totals: the header field, the line field it sums and how the sum is rounded. */
interface SumField {
  header: string
  line: keyof GoodsDetail
  round: (value: unknown) => number
}

const sum = (
  header: string,
  line: keyof GoodsDetail = header as keyof GoodsDetail,
  round: SumField['round'] = decimalFmt,
): SumField => ({ header, line, round })
const QTY = sum('Qty', 'Qty', qtyFmt)
const QTY_TOTAL = [QTY, sum('Total')] as const
const TRADE_SUMS = [
  ...QTY_TOTAL,
  sum('GoodsAmount'),
  sum('DisAmount'),
  sum('PreDisTotal'),
  sum('TaxAmount'),
] as const
const SALES_SUMS = [...TRADE_SUMS, sum('PreMoney', 'PreMoneyAvg'), sum('RealAmount')] as const

/** Which layout forms `collectData` reads into the record. */
export interface FormReading {
  upper: boolean
  centre: boolean
  top: boolean
  /** The upper form's goods (`GoodsId`, `GoodsUnitId`) also go onto the record. */
  upperGoods?: boolean
}

export const ALL_FORMS: FormReading = Object.freeze({ upper: true, centre: true, top: true })

export interface IntakeRow {
  price: PriceSource
  amounts: LineAmountsRule
  /** Fields of the picked goods that a new line keeps. */
  copied: readonly (keyof GoodsDetail)[]
  /** Fields a new line starts with empty. */
  emptied?: readonly (keyof GoodsDetail)[]
  /** Repeated goods merge whatever the enterprise setting says. */
  alwaysMerges?: boolean
  /** The picked quantity stands as it is, 0 included. */
  qtyAsPicked?: boolean
  sums: readonly SumField[]
  /** The sums are kept beside the record, not in it. */
  sumsBeside?: boolean
  forms: FormReading
}

const STOCK_LOC = ['StockLocName'] as const
const CHOSEN_BATCH = { emptied: ['StockInBatchExpiredBillId'] } as const
const plain = (price: PriceSource, copied: readonly (keyof GoodsDetail)[] = STOCK_LOC) =>
  ({ price, amounts: 'plain', copied, sums: QTY_TOTAL, forms: ALL_FORMS }) as const
const trade = (copied: readonly (keyof GoodsDetail)[] = []) =>
  ({ price: 'picked', amounts: 'priced', copied, sums: TRADE_SUMS, forms: ALL_FORMS }) as const
const sales = (copied: readonly (keyof GoodsDetail)[] = []) =>
  ({ ...trade(copied), amounts: 'sales', sums: SALES_SUMS }) as const

export const lineIntakes: Readonly<Record<IntakeScreen, IntakeRow>> = Object.freeze({
  projectbom: { ...plain({ goodsPriceOf: 'stockin' }), sums: [QTY] },
  purchaseapply: {
    price: 'none',
    amounts: 'none',
    copied: [],
    sums: QTY_TOTAL,
    forms: { upper: true, centre: false, top: true },
  },
  purchasecontract: trade(),
  purchaseplan: trade(),
  purchase: trade([
    'ProductCreatedTime',
    'ProductExpiredTime',
    'StockInBatchBillId',
    'EnableStockInBatchWithExpired',
  ]),
  purchasereturn: trade(['StockInBatchBillId', 'EnableStockInBatchWithExpired']),
  selloffer: sales(),
  sellplan: sales(),
  sell: { ...sales(['EnableStockInBatchWithExpired']), ...CHOSEN_BATCH },
  sellreturn: { ...sales(['EnableStockInBatchWithExpired']), ...CHOSEN_BATCH },
  allocate: plain('picked'),
  disassembling: {
    ...plain('picked'),
    sums: [sum('TotalQty', 'Qty', qtyFmt), sum('TotalAmount', 'Total')],
    sumsBeside: true,
    forms: { ...ALL_FORMS, upperGoods: true },
  },
  broughtback: {
    ...plain('picked', [...STOCK_LOC, 'EnableStockInBatchWithExpired']),
    ...CHOSEN_BATCH,
    forms: { upper: false, centre: true, top: true },
  },
  scrapretrofit: plain({ goodsPriceOf: 'scrapretrofit' }),
  stockcheck: { ...plain('picked'), sums: [QTY], alwaysMerges: true, qtyAsPicked: true },
  stockin: plain({ goodsPriceOf: 'stockin' }, [
    ...STOCK_LOC,
    'StockInBatchBillId',
    'ProductCreatedTime',
    'ProductExpiredTime',
    'EnableStockInBatchWithExpired',
  ]),
  stockout: {
    ...plain({ goodsPriceOf: 'stockout' }, [...STOCK_LOC, 'EnableStockInBatchWithExpired']),
    ...CHOSEN_BATCH,
  },
})

export interface IntakeOptions {
  /**
   * The trade screens that take the tax from the rounded amount: `TaxAmount` = `Total` × rate
   * and `GoodsAmount` = `Total` + `TaxAmount`, on new lines or on merged lines.
   */
  taxFromRoundedTotal?: 'newLines' | 'mergedLines'
}

const GOODS_FIELDS = [
  'GoodsGid',
  'DefaultPic',
  'GoodsId',
  'GoodsUnitId',
  'GoodsNo',
  'Name',
  'Spec',
  'UnitName',
] as const

const oneWhenZero = (value: unknown): number => decimal.read(value) || 1
const pickedQty = (row: IntakeRow, picked: PickedGoods): unknown =>
  row.qtyAsPicked ? picked.Qty : oneWhenZero(picked.Qty)

function withRoundedTotalTax(fields: ChainFields, taxRate: number): ChainFields {
  const TaxAmount = decimalFmt(decimal.mul(fields.Total, taxRate))
  return { ...fields, TaxAmount, GoodsAmount: decimalFmt(decimal.add(fields.Total, TaxAmount)) }
}

/** The chain's fields that a line of the rule stores: the advance only on sales lines. */
function chainOf(
  rule: LineAmountsRule,
  { RealAmount, ...fields }: ChainFields,
): Partial<GoodsDetail> {
  return rule === 'sales' ? { ...fields, PreMoneyAvg: 0, RealAmount: fields.GoodsAmount } : fields
}

function priceOf(row: IntakeRow, picked: PickedGoods): number {
  if (row.price === 'picked') return decimal.read(picked.Price)
  if (row.price === 'none') return 0
  return decimal.read(picked[String(getPriceType(row.price.goodsPriceOf))])
}

function newLine(row: IntakeRow, picked: PickedGoods, options: IntakeOptions): GoodsDetail {
  const line: Record<string, unknown> = {}
  for (const field of [...GOODS_FIELDS, ...row.copied]) line[field] = picked[field]
  for (const field of row.emptied ?? []) line[field] = ''
  const qty = pickedQty(row, picked)
  Object.assign(line, { Qty: qty, ...EMPTY_CITE })
  if (row.amounts === 'none')
    return { ...line, Dis: oneWhenZero(picked.Dis) } as unknown as GoodsDetail
  const price = priceOf(row, picked)
  if (row.amounts === 'plain')
    return {
      ...line,
      Price: price,
      Total: decimalFmt(decimal.mul(qty, price)),
    } as unknown as GoodsDetail
  const dis = oneWhenZero(picked.Dis)
  const taxRate = decimal.read(picked.TaxRate)
  let chain = forwardChain({ qty: decimal.read(qty), price, dis, taxRate, preMoney: 0 })
  if (options.taxFromRoundedTotal === 'newLines') chain = withRoundedTotalTax(chain, taxRate)
  return {
    ...line,
    Price: price,
    Dis: dis,
    TaxRate: taxRate,
    ...chainOf(row.amounts, chain),
  } as unknown as GoodsDetail
}

/** The line takes the further quantity at its own price, discount and rate; it stays the same object. */
function mergeInto(
  line: GoodsDetail,
  row: IntakeRow,
  picked: PickedGoods,
  options: IntakeOptions,
): void {
  const qty = decimal.add(decimal.read(line.Qty), decimal.read(pickedQty(row, picked)))
  const price = decimal.read(line.Price)
  line.Qty = qty
  if (row.amounts !== 'priced' && row.amounts !== 'sales') {
    line.Total = decimalFmt(decimal.mul(qty, price))
    return
  }
  if (decimal.read(line.Dis) === 0) line.Dis = 1
  const dis = decimal.read(line.Dis)
  const taxRate = decimal.read(line.TaxRate)
  const disPrice = decimal.mul(price, dis)
  let chain = storeAmounts({
    preDisTotal: decimal.mul(qty, price),
    total: decimal.mul(qty, disPrice),
    disPrice,
    taxRate,
    preMoney: 0,
  })
  if (options.taxFromRoundedTotal === 'mergedLines') chain = withRoundedTotalTax(chain, taxRate)
  Object.assign(line, chainOf(row.amounts, { ...chain, DisPrice: disPrice }))
}

/** Whether the picked goods are the line's goods. */
export const sameGoods = (line: GoodsDetail, picked: { GoodsId?: unknown }): boolean =>
  picked.GoodsId !== undefined &&
  picked.GoodsId !== null &&
  picked.GoodsId !== '' &&
  String(line.GoodsId) === String(picked.GoodsId)

/**
 * The lines after an intake: the old lines (a repeated goods merged into the first older line of
 * it while the enterprise forbids repeats), then the new lines in picked order. Two picked
 * goods of one intake never merge with each other.
 */
export function intakeLines(
  details: GoodsDetail[],
  picked: readonly PickedGoods[],
  row: IntakeRow,
  options: IntakeOptions = {},
): GoodsDetail[] {
  const merges = row.alwaysMerges === true || EnableSet('NoAllowGoodsRepeat') === true
  const added: GoodsDetail[] = []
  for (const goods of picked) {
    const older = merges ? details.find((line) => sameGoods(line, goods)) : undefined
    if (older) mergeInto(older, row, goods, options)
    else added.push(newLine(row, goods, options))
  }
  return [...details, ...added]
}

/** Header totals kept beside the lines: summed over them once, then moved by each change of one line. */
export interface LineTotals {
  /** The totals of all the lines, summed afresh. */
  sumAll(details: readonly GoodsDetail[]): Record<string, number>
  /** The lines summed, unless the sums are of them already. */
  ready(details: readonly GoodsDetail[]): void
  /**
   * One line of `details` is about to change: answers the totals once it has, moved by what
   * changed in it alone. The sums are taken afresh first where they are not of these lines.
   */
  changing(details: readonly GoodsDetail[], line: GoodsDetail): () => Record<string, number>
}

/** The header totals of the lines; a value that is not a number counts as 0. */
export const totalsOf = (details: readonly GoodsDetail[], row: IntakeRow): Record<string, number> =>
  lineTotals(row).sumAll(details)

export function lineTotals(row: IntakeRow): LineTotals {
  // the lines summed, and how many there were: lines replaced or added or removed are summed afresh
  let summed: readonly GoodsDetail[] | null = null
  let summedCount = 0
  let sums: DecimalSum[] = []
  const rounded = () =>
    Object.fromEntries(row.sums.map(({ header, round }, at) => [header, round(sums[at]!.value)]))

  function sumAll(details: readonly GoodsDetail[]): Record<string, number> {
    summed = details
    summedCount = details.length
    sums = row.sums.map(({ line }) => decimalSum(details.map((detail) => detail[line])))
    return rounded()
  }

  function ready(details: readonly GoodsDetail[]): void {
    if (summed !== details || summedCount !== details.length) sumAll(details)
  }

  return {
    sumAll,
    ready,
    changing(details, line) {
      ready(details)
      const before = row.sums.map(({ line: field }) => line[field])
      return () => {
        row.sums.forEach(({ line: field }, at) => {
          sums[at]!.remove(before[at])
          sums[at]!.add(line[field])
        })
        return rounded()
      }
    },
  }
}
