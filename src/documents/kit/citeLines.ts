// The pieces a cited line is built from: the goods fields, the link to its source line, and the
// amounts. A source line cited whole keeps its stored amounts; a part of it is priced for the
// quantity cited, by the line arithmetic.
import { decimal, decimalFmt, isNull, type FormRecord } from '@/common/utils'
import {
  citeTypeNames,
  forwardChain,
  type CiteEntityType,
  type GoodsDetail,
} from '@/components/goodsLines'
import type { SourceRecord } from './cite'

export const CITED_GOODS_FIELDS = [
  'GoodsGid',
  'GoodsId',
  'GoodsUnitId',
  'GoodsNo',
  'Name',
  'Spec',
  'UnitName',
] as const

/** The fields of `source` under their own names. */
export function fieldsOf(source: SourceRecord, fields: readonly string[]): FormRecord {
  return Object.fromEntries(fields.map((field) => [field, source[field]]))
}

/** The fields of `source`, "" where one is empty. */
export function textsOf(source: SourceRecord, fields: readonly string[]): FormRecord {
  return Object.fromEntries(
    fields.map((field) => [field, isNull(source[field]) ? '' : source[field]]),
  )
}

/**
 * The party's contact as a cite takes it, "" where the source has none: its id with its texts,
 * so that the contact of a party chosen before never stays behind the cited one.
 */
export const contactOf = (source: SourceRecord): FormRecord =>
  textsOf(source, ['LinkManId', 'LinkMan', 'Tel', 'Adr'])

/**
 * The header a cited bill hands on with its party (`party`, the party's fields as the cite takes
 * them): the contact, the concession (0 where none), the project, task and remark.
 */
export function partyHeader(source: SourceRecord, party: FormRecord): FormRecord {
  return {
    ...party,
    ...contactOf(source),
    PreMoney: isNull(source.PreMoney) ? 0 : source.PreMoney,
    ...fieldsOf(source, ['ProjectId', 'ProjectName', 'TaskId', 'TaskName', 'Remark']),
  }
}

/** The cite link of a line to its source line; `billField` names the source line's bill number. */
export function citeLink(
  entityType: CiteEntityType,
  billField: string,
  source: SourceRecord,
): Partial<GoodsDetail> {
  return {
    TargetType: citeTypeNames[entityType],
    TargetBillId: source[billField] as string,
    TargetEntityId: source.Id as number,
    TargetEntityGid: source.BillGid as string,
    TargetEntityType: entityType,
  }
}

/** A ratio that is missing or 0 counts as 1. */
export const disOf = (source: SourceRecord): number => decimal.read(source.Dis) || 1

/** The unit price after discount and with tax. */
export function taxedPrice(source: SourceRecord): number {
  return decimalFmt(
    decimal.mul(source.Price, decimal.add(1, decimal.read(source.TaxRate)), disOf(source)),
  )
}

const citedWhole = (source: SourceRecord, qty: number) => decimal.cmp(qty, source.Qty) === 0

/** The line arithmetic's amounts of `qty` of the source line, at its price, ratio and rate. */
const chainedFor = (source: SourceRecord, qty: number) =>
  forwardChain({
    qty,
    price: decimal.read(source.Price),
    dis: disOf(source),
    taxRate: decimal.read(source.TaxRate),
    preMoney: 0,
  })

/** `Total`, `TaxAmount` and `GoodsAmount` of `qty` of the source line at its price, ratio and rate. */
export function amountsFor(
  source: SourceRecord,
  qty: number,
): Pick<GoodsDetail, 'Total' | 'TaxAmount' | 'GoodsAmount'> {
  if (citedWhole(source, qty))
    return {
      Total: source.Total as number,
      TaxAmount: source.TaxAmount as number,
      GoodsAmount: source.GoodsAmount as number,
    }
  const { Total, TaxAmount, GoodsAmount } = chainedFor(source, qty)
  return { Total, TaxAmount, GoodsAmount }
}

const STORED_AMOUNTS = ['PreDisTotal', 'DisAmount', 'Total', 'TaxAmount', 'GoodsAmount'] as const
type StoredAmount = (typeof STORED_AMOUNTS)[number]

/** The source line's own value of `field` where it has one other than 0, else `computed`. */
export const storedElse = (source: SourceRecord, field: string, computed: number): number =>
  decimal.read(source[field]) || computed

/**
 * The amounts of `qty` of the source line: cited whole, each stored amount other than 0 and the
 * arithmetic's where there is none; cited in part, the stored ones (of the whole line) do not apply.
 */
export function storedOrChained(
  source: SourceRecord,
  qty: number,
): Pick<GoodsDetail, StoredAmount> {
  const chained = chainedFor(source, qty)
  const whole = citedWhole(source, qty)
  return Object.fromEntries(
    STORED_AMOUNTS.map((field) => [
      field,
      whole ? storedElse(source, field, chained[field]) : chained[field],
    ]),
  ) as Pick<GoodsDetail, StoredAmount>
}

/**
 * A line at the tax-inclusive price after discount: `Total` = quantity × that price; the tax and
 * the amount with tax as the source line's, for the quantity cited.
 */
export function taxedLine(source: SourceRecord, qty: number): Partial<GoodsDetail> {
  const Price = taxedPrice(source)
  const { TaxAmount, GoodsAmount } = amountsFor(source, qty)
  return {
    Dis: disOf(source),
    Qty: qty,
    Price,
    Total: decimalFmt(decimal.mul(qty, Price)),
    TaxRate: source.TaxRate as number,
    TaxAmount,
    GoodsAmount,
  }
}

/** A line at the source's own price, its amounts those of the quantity cited. */
export function pricedAsSource(source: SourceRecord, qty: number): Partial<GoodsDetail> {
  return {
    Dis: disOf(source),
    Qty: qty,
    Price: source.Price as number,
    TaxRate: source.TaxRate as number,
    ...amountsFor(source, qty),
  }
}

/** `Qty` less what saved documents already cited. */
export const openOf = (cited: string) => (line: SourceRecord) => decimal.sub(line.Qty, line[cited])
