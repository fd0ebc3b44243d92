// The documents that later sales documents cite. A cited sales line carries the source line's
// share of the concession, scaled by cited ÷ source quantity where only part of the line is
// cited, and its real amount is its amount with tax less that share. The quotation lines of a plan
// and the sale lines of a return are priced afresh from quantity, price, ratio and rate; a sale
// keeps the stored amounts of a plan or quotation line it cites whole.
import { decimal, decimalFmt, isNull, type FormRecord } from '@/common/utils'
import {
  BATCH_CITE_EVENTS,
  batchRowLine,
  defaultTaxRate,
  forwardChain,
  type CiteEntityType,
  type GoodsDetail,
} from '@/components/goodsLines'
import { stockInBatchSource } from '@/documents/kit/batchCite'
import type { CiteSource, SourceRecord } from '@/documents/kit/cite'
import {
  CITED_GOODS_FIELDS,
  citeLink,
  contactOf,
  disOf,
  fieldsOf,
  openOf,
  partyHeader,
  storedElse,
  storedOrChained,
  textsOf,
} from '@/documents/kit/citeLines'

/** The source line's concession share for `qty` of it: whole, or in proportion, rounded once. */
export function shareFor(source: SourceRecord, qty: number): number {
  const share = decimal.read(source.PreMoneyAvg)
  if (decimal.cmp(qty, source.Qty) === 0) return share
  return decimalFmt(decimal.div(decimal.mul(share, qty), source.Qty))
}

/** The line for `qty` of a sales source line, linked to it. */
export function salesCitedLine(entityType: CiteEntityType, billField: string) {
  return (source: SourceRecord, qty: number): GoodsDetail => {
    const Dis = disOf(source)
    const TaxRate = decimal.read(source.TaxRate)
    const PreMoneyAvg = shareFor(source, qty)
    return {
      ...fieldsOf(source, [...CITED_GOODS_FIELDS, 'DefaultPic', 'Remark']),
      Qty: qty,
      Price: source.Price,
      Dis,
      TaxRate,
      ...forwardChain({
        qty,
        price: decimal.read(source.Price),
        dis: Dis,
        taxRate: TaxRate,
        preMoney: PreMoneyAvg,
      }),
      PreMoneyAvg,
      ...citeLink(entityType, billField, source),
    } as GoodsDetail
  }
}

/** The picker's filter to the document's customer, none until one is chosen. */
export const customerQuery = (model: FormRecord) => ({
  customerid: isNull(model.CustomerId) ? '' : encodeURIComponent(String(model.CustomerId)),
})

/**
 * An audited quotation, of the document's customer once one is chosen; each line with a
 * quantity is taken whole. Its customer, contact, project, task and remark come along; the
 * concession is the lines' sum, so that a quotation without lines leaves it matching them.
 */
export const sellOffer: CiteSource = {
  entry: { value: '1', text: '销售报价' },
  offer: {},
  picker: {
    route: '/pages/sells/offer/index',
    event: 'sltSellOfferCB',
    title: '选择销售报价单',
    query: (model) => ({ ...customerQuery(model), CurStatus: '1' }),
  },
  read: { by: 'record', resource: 'selloffer' },
  header: (offer) => ({
    ...textsOf(offer, ['CustomerId', 'CustomerName']),
    ...contactOf(offer),
    ...fieldsOf(offer, ['ProjectId', 'ProjectName', 'TaskId', 'TaskName', 'Remark']),
  }),
  openQty: (line) => decimal.read(line.Qty),
  line: salesCitedLine('SellOfferDetail', 'SellOfferBillId'),
}

/** The customer, contact, concession, project, task and remark a sale takes from a cited plan or quotation. */
const saleHeader = (source: SourceRecord): FormRecord =>
  partyHeader(source, textsOf(source, ['CustomerId', 'CustomerName']))

/**
 * The sale's line for `qty` of a plan or quotation line: cited whole, its stored amounts where
 * they are not 0; cited in part, priced for the part, with its share scaled to it.
 */
function saleLine(entityType: CiteEntityType, billField: string) {
  return (source: SourceRecord, qty: number): GoodsDetail => {
    const Dis = disOf(source)
    const TaxRate = decimal.read(source.TaxRate)
    const Price = decimal.read(source.Price)
    const PreMoneyAvg = shareFor(source, qty)
    const { RealAmount } = forwardChain({
      qty,
      price: Price,
      dis: Dis,
      taxRate: TaxRate,
      preMoney: PreMoneyAvg,
    })
    return {
      ...fieldsOf(source, [
        ...CITED_GOODS_FIELDS,
        'DefaultPic',
        'Price',
        'Remark',
        'EnableStockInBatchWithExpired',
      ]),
      Qty: qty,
      Dis,
      TaxRate,
      ...storedOrChained(source, qty),
      DisPrice: storedElse(source, 'DisPrice', decimalFmt(decimal.mul(Price, Dis))),
      TaxPrice: storedElse(source, 'TaxPrice', decimal.mul(Price, decimal.add(1, TaxRate))),
      PreMoneyAvg,
      RealAmount,
      ...citeLink(entityType, billField, source),
    } as GoodsDetail
  }
}

/** The customer's open sales plans; each line gives what stock-out has not yet taken of it. */
export const sellPlanForSale: CiteSource = {
  entry: { value: '1', text: '销售订货单' },
  offer: {},
  picker: {
    route: '/pages/sells/plan/index',
    event: 'sltSellPlanCB',
    title: '选择销售订货单',
    query: (model) => ({ ...customerQuery(model), CurStatus: '10' }),
  },
  read: { by: 'record', resource: 'sellplan' },
  header: saleHeader,
  openQty: openOf('CiteQty'),
  line: saleLine('SellPlanDetail', 'SellPlanBillId'),
}

/** Audited quotations, each line taken whole as often as the quotation is cited. */
export const sellOfferForSale: CiteSource = {
  entry: { value: '2', text: '销售报价单' },
  offer: {},
  picker: {
    route: '/pages/sells/offer/index',
    event: 'sltSellOfferCB',
    title: '选择销售报价单',
    query: (model) => ({ ...customerQuery(model), CurStatus: '1' }),
  },
  read: { by: 'record', resource: 'selloffer' },
  header: saleHeader,
  openQty: (line) => decimal.read(line.Qty),
  line: saleLine('SellOfferDetail', 'SellOfferBillId'),
}

const NO_AMOUNTS = Object.fromEntries(
  [
    'PreDisTotal',
    'DisPrice',
    'DisAmount',
    'Total',
    'TaxPrice',
    'TaxAmount',
    'GoodsAmount',
    'PreMoneyAvg',
    'RealAmount',
  ].map((field) => [field, 0]),
)

/**
 * A stock-in batch of the sale's warehouse: its remaining quantity as one line, unpriced until
 * the member prices it in the editor, every amount 0 so that no sum meets a missing one.
 */
export const stockInBatchForSale = stockInBatchSource(BATCH_CITE_EVENTS.sell, (row) => {
  const line = batchRowLine(row)
  return line && ({ ...line, Price: 0, ...NO_AMOUNTS, TaxRate: defaultTaxRate() } as GoodsDetail)
})

/**
 * Audited sales of the return's customer; each line gives what no return has taken back yet, at
 * the sale's price, with its batch and its share of the concession for that part, but without
 * its serial numbers.
 */
export const saleForReturn: CiteSource = {
  entry: { value: '1', text: '销售单' },
  offer: {},
  picker: {
    route: '/pages/sells/sell/index',
    event: 'selectSell',
    title: '选择销售单',
    query: (model) => ({ ...customerQuery(model), CurStatus: '1' }),
  },
  read: { by: 'record', resource: 'sell' },
  header: (sale) => ({
    ...fieldsOf(sale, ['CustomerId', 'CustomerName']),
    ...contactOf(sale),
    PreMoney: isNull(sale.PreMoney) ? 0 : sale.PreMoney,
    RealAmount: isNull(sale.RealAmount) ? 0 : sale.RealAmount,
    ...fieldsOf(sale, [
      'StockId',
      'StockName',
      'ProjectId',
      'ProjectName',
      'TaskId',
      'TaskName',
      'Remark',
    ]),
  }),
  openQty: openOf('ReturnCiteQty'),
  line: (source, qty) =>
    ({
      ...salesCitedLine('SellDetail', 'SellBillId')(source, qty),
      ...fieldsOf(source, ['StockInBatchWithExpiredId', 'StockInBatchExpiredBillId']),
    }) as GoodsDetail,
}
