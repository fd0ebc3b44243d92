// The sales documents that later sales documents cite. A cited sales line is priced afresh from
// its quantity, price, ratio and rate, never from the source's stored amounts; it carries the
// source line's share of the concession, scaled by cited ÷ source quantity where only part of
// the line is cited, and its real amount is its amount with tax less that share.
import { decimal, decimalFmt, isNull } from '@/common/utils'
import { forwardChain, type CiteEntityType, type GoodsDetail } from '@/components/goodsLines'
import type { CiteSource, SourceRecord } from '@/documents/kit/cite'
import { CITED_GOODS_FIELDS, citeLink, disOf, fieldsOf, textsOf } from '@/documents/kit/citeLines'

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
      ...forwardChain({ qty, price: decimal.read(source.Price), dis: Dis, taxRate: TaxRate, preMoney: PreMoneyAvg }),
      PreMoneyAvg,
      ...citeLink(entityType, billField, source),
    } as GoodsDetail
  }
}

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
    query: (model) => ({ customerid: isNull(model.CustomerId) ? '' : encodeURIComponent(String(model.CustomerId)), CurStatus: '1' }),
  },
  read: { by: 'record', resource: 'selloffer' },
  header: (offer) => ({ ...textsOf(offer, ['CustomerId', 'CustomerName', 'LinkMan', 'Tel', 'Adr']), ...fieldsOf(offer, ['ProjectId', 'ProjectName', 'TaskId', 'TaskName', 'Remark']) }),
  openQty: (line) => decimal.read(line.Qty),
  line: salesCitedLine('SellOfferDetail', 'SellOfferBillId'),
}
