// The documents the purchase kinds cite. A purchase bill cites the purchase plans (the orders
// placed with the supplier), of the bill's supplier once one is chosen: a plan's supplier,
// contact, concession, project, task, remark and expected arrival take the bill's place; its
// warehouse never does. A plan cites open requisitions, priced afresh at the goods' purchase
// price, and audited contracts of its supplier. A return cites audited purchase bills, with their
// warehouse, serial numbers and batch numbers.
import { utcToLocal } from '@/common/globals'
import { decimal, decimalFmt, isNull, type FormRecord } from '@/common/utils'
import { forwardChain, type CiteEntityType, type GoodsDetail } from '@/components/goodsLines'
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

const supplierQuery = (model: FormRecord) => ({
  supplierid: isNull(model.SupplierId) ? '' : String(model.SupplierId),
})

/** What a bill or plan of the supplier hands on: the supplier, contact, concession, places, remark and expected arrival. */
function supplierHeader(plan: SourceRecord): FormRecord {
  return {
    ...partyHeader(plan, fieldsOf(plan, ['SupplierId', 'SupplierName'])),
    ...(isNull(plan.ExceptArrivalDate)
      ? {}
      : { ExceptArrivalDate: utcToLocal(plan.ExceptArrivalDate, 'yyyy-MM-dd') }),
  }
}

/**
 * The open quantity of a priced source line at its price and ratio, linked to it; serials, place
 * and batch stay behind unless `kept` names them.
 */
function pricedLine(entityType: CiteEntityType, billField: string, kept: readonly string[] = []) {
  return (source: SourceRecord, qty: number): GoodsDetail => {
    const Price = decimal.read(source.Price)
    const TaxRate = decimal.read(source.TaxRate)
    return {
      ...fieldsOf(source, [...CITED_GOODS_FIELDS, 'DefaultPic']),
      Dis: disOf(source),
      Qty: qty,
      Price: source.Price,
      ...storedOrChained(source, qty),
      DisPrice: storedElse(source, 'DisPrice', decimalFmt(decimal.mul(Price, disOf(source)))),
      TaxRate,
      // the source's price with tax, before the discount
      TaxPrice: storedElse(source, 'TaxPrice', decimal.mul(Price, decimal.add(1, TaxRate))),
      ...fieldsOf(source, kept),
      ...citeLink(entityType, billField, source),
      Remark: source.Remark,
    } as GoodsDetail
  }
}

export const purchasePlan: CiteSource = {
  entry: { value: '1', text: '采购订货单' },
  offer: {},
  picker: {
    route: '/pages/purchases/plan/index',
    event: 'sltPurchasePlanCB',
    title: '选择采购订货单',
    query: (model) => ({ ...supplierQuery(model), CurStatus: '10' }),
  },
  read: { by: 'record', resource: 'purchaseplan' },
  header: supplierHeader,
  openQty: openOf('CiteQty'),
  line: pricedLine('PurchasePlanDetail', 'PurchasePlanBillId'),
}

/** A requisition's open quantity at the goods' purchase price, without its ratio: every amount for that quantity. */
function requisitionLine(source: SourceRecord, qty: number): GoodsDetail {
  const TaxRate = decimal.read(source.TaxRate)
  const { RealAmount: _real, ...amounts } = forwardChain({
    qty,
    price: decimal.read(source.PriceCost),
    dis: 1,
    taxRate: TaxRate,
    preMoney: 0,
  })
  return {
    ...fieldsOf(source, [...CITED_GOODS_FIELDS, 'DefaultPic']),
    Dis: 1,
    Qty: qty,
    Price: source.PriceCost,
    ...amounts,
    TaxRate,
    ...citeLink('PurchaseApplyDetail', 'PurchaseApplyBillId', source),
    Remark: source.Remark,
  } as GoodsDetail
}

/** Requisitions open for citing, of any supplier (they have none); only their project, task and remark come along. */
export const requisitionForPlan: CiteSource = {
  entry: { value: '1', text: '采购申请单' },
  offer: {},
  picker: {
    route: '/pages/purchases/apply/index',
    event: 'sltPurchaseApplyCB',
    title: '选择采购申请单',
    query: () => ({ CurStatus: '10' }),
  },
  read: { by: 'record', resource: 'purchaseapply' },
  header: (requisition) =>
    fieldsOf(requisition, ['ProjectId', 'ProjectName', 'TaskId', 'TaskName', 'Remark']),
  openQty: openOf('CiteQty'),
  line: requisitionLine,
}

/** Audited contracts of the plan's supplier once one is chosen: the supplier, contact and contract number come along; what plans and bills cited of a line is not open. */
export const contractForPlan: CiteSource = {
  entry: { value: '2', text: '采购合同' },
  offer: {},
  picker: {
    route: '/pages/purchases/contract/index',
    event: 'sltPurchaseContractCB',
    title: '选择采购合同',
    query: (model) => ({ ...supplierQuery(model), CurStatus: '1' }),
  },
  read: { by: 'record', resource: 'purchasecontract' },
  header: (contract) => ({
    ...fieldsOf(contract, ['SupplierId', 'SupplierName']),
    ...contactOf(contract),
    ...textsOf(contract, ['ContractNo']),
    ...fieldsOf(contract, ['ProjectId', 'ProjectName', 'Remark']),
  }),
  openQty: (line) => decimal.sub(openOf('CiteQty')(line), line.PurchaseCiteQty),
  line: pricedLine('PurchaseContractDetail', 'PurchaseContractNo'),
}

/** Audited purchase bills of the return's supplier once one is chosen, with their warehouse; each line gives what no return has taken back yet. */
export const purchaseForReturn: CiteSource = {
  entry: { value: '1', text: '采购单' },
  offer: {},
  picker: {
    route: '/pages/purchases/purchase/index',
    event: 'sltPurchaseCB',
    title: '选择采购单',
    query: (model) => ({ ...supplierQuery(model), CurStatus: '1' }),
  },
  read: { by: 'record', resource: 'purchase' },
  header: (bill) => ({ ...supplierHeader(bill), ...fieldsOf(bill, ['StockId', 'StockName']) }),
  openQty: openOf('ReturnCiteQty'),
  line: pricedLine('PurchaseDetail', 'PurchaseBillId', [
    'Sn',
    'StockInBatchBillId',
    'EnableStockInBatchWithExpired',
  ]),
}
