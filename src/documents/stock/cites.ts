// The documents that stock-in, stock-out and the material take cite, and the service and
// install orders whose materials a new stock-out or take can start with.
import { utcToLocal } from '@/common/globals'
import { isNull, type FormRecord } from '@/common/utils'
import { BATCH_CITE_EVENTS, type CiteEntityType, type GoodsDetail } from '@/components/goodsLines'
import { stockInBatchSource } from '@/documents/kit/batchCite'
import type {
  CiteReason,
  CiteSource,
  OrderSource,
  OrderSources,
  ReasonField,
  SourceRecord,
} from '@/documents/kit/cite'
import {
  CITED_GOODS_FIELDS,
  citeLink,
  contactOf,
  fieldsOf,
  openOf,
  pricedAsSource,
  taxedLine,
} from '@/documents/kit/citeLines'
import {
  INSTALL_ORDER,
  installMaterialsCite,
  openMaterial,
  OUT_STOCK_REASON,
  projectBomCite,
  SERVICE_ORDER,
  serviceMaterialsCite,
  type OrderKind,
} from '@/documents/kit/materialCites'

const IN_STOCK_REASON: ReasonField = {
  api: 'instockreason/fromto',
  id: 'InStockReasonId',
  name: 'InStockReasonName',
}

/** The source lists answer with the documents still open for citing. */
const OPEN_FOR_CITING = { CurStatus: '10' }
const openForCiting = () => OPEN_FOR_CITING

const PLACE_FIELDS = [
  'StockId',
  'StockName',
  'ProjectId',
  'ProjectName',
  'TaskId',
  'TaskName',
] as const
const openByCiteQty = openOf('CiteQty')

const party = (id: unknown, name: unknown, idField: string, nameField: string): FormRecord => ({
  [idField]: id,
  [nameField]: name,
  CusType: 1,
})

/** A line of a purchase, a sale or one of their returns: at its tax-inclusive price after discount. */
function tradeLine(
  entityType: CiteEntityType,
  billField: string,
  carried: (source: SourceRecord) => Partial<GoodsDetail>,
) {
  return (source: SourceRecord, qty: number): GoodsDetail =>
    ({
      ...fieldsOf(source, [...CITED_GOODS_FIELDS, 'DefaultPic', 'Remark', 'Sn']),
      ...carried(source),
      ...taxedLine(source, qty),
      ...citeLink(entityType, billField, source),
    }) as GoodsDetail
}

/** A material line of an order or a bill of materials: at the source's own price. */
function materialLine(entityType: CiteEntityType, billField: string) {
  return (source: SourceRecord, qty: number): GoodsDetail =>
    ({
      ...fieldsOf(source, [...CITED_GOODS_FIELDS, 'Remark', 'Sn']),
      ...pricedAsSource(source, qty),
      ...citeLink(entityType, billField, source),
    }) as GoodsDetail
}

const reason = (field: ReasonField, name: string, more: Partial<CiteReason> = {}): CiteReason => ({
  field,
  name,
  ...more,
})

// --- stock-in -------------------------------------------------------------------------------

const STOCK_IN_BATCH = (source: SourceRecord) =>
  fieldsOf(source, ['StockInBatchBillId', 'EnableStockInBatchWithExpired'])

/** The supplier's side of a stock-in: contact, remark, advance money and the places. */
function stockInHeader(source: SourceRecord): FormRecord {
  return {
    ...contactOf(source),
    Remark: source.Remark,
    PreMoney: isNull(source.PreMoney) ? 0 : source.PreMoney,
    ...fieldsOf(source, PLACE_FIELDS),
  }
}

export const purchaseBill: CiteSource = {
  entry: { value: '1', text: '采购单' },
  offer: { right: 'cg_r3', module: 'Purchase' },
  picker: {
    route: '/pages/purchases/purchase/index',
    event: 'sltPurchaseCB',
    title: '选择采购单',
    query: openForCiting,
  },
  read: { by: 'record', resource: 'purchase' },
  reason: reason(IN_STOCK_REASON, '采购入库', { keepsChosen: true }),
  header: (bill) => ({
    ...party(bill.SupplierId, bill.SupplierName, 'SupplierId', 'SupplierName'),
    ...stockInHeader(bill),
    ...(isNull(bill.ExceptArrivalDate)
      ? {}
      : { ExceptArrivalDate: utcToLocal(bill.ExceptArrivalDate, 'yyyy-MM-dd') }),
  }),
  openQty: openByCiteQty,
  line: tradeLine('PurchaseDetail', 'PurchaseBillId', STOCK_IN_BATCH),
}

export const sellReturn: CiteSource = {
  entry: { value: '2', text: '销售退货单' },
  offer: { right: 'xs_th_ll', module: 'Sell' },
  picker: {
    route: '/pages/sells/return/index',
    event: 'sltSellReturnCB',
    title: '选择销售退货单',
    query: openForCiting,
  },
  read: { by: 'record', resource: 'sellreturn' },
  reason: reason(IN_STOCK_REASON, '销售退货', { aside: true }),
  header: (bill) => ({
    ...party(bill.CustomerId, bill.CustomerName, 'SupplierId', 'SupplierName'),
    ...stockInHeader(bill),
  }),
  openQty: openByCiteQty,
  line: tradeLine('SellReturnDetail', 'SellBillId', STOCK_IN_BATCH),
}

// --- stock-out ------------------------------------------------------------------------------

function stockOutHeader(source: SourceRecord): FormRecord {
  return { ...contactOf(source), Remark: source.Remark, ...fieldsOf(source, PLACE_FIELDS) }
}

export const sale: CiteSource = {
  entry: { value: '1', text: '销售单' },
  offer: { right: 'xs_ck_ll', module: 'Sell' },
  picker: {
    route: '/pages/sells/sell/index',
    event: 'sltSellCB',
    title: '选择销售单',
    query: openForCiting,
  },
  read: { by: 'record', resource: 'sell' },
  reason: reason(OUT_STOCK_REASON, '销售出库'),
  header: (bill) => ({
    ...party(bill.CustomerId, bill.CustomerName, 'CustomerId', 'CustomerName'),
    ...stockOutHeader(bill),
  }),
  openQty: openByCiteQty,
  line: tradeLine('SellDetail', 'SellBillId', (line) => ({
    StockInBatchBillId: line.StockInBatchExpiredBillId as string,
    StockInBatchWithExpiredId: line.StockInBatchWithExpiredId as number,
  })),
}

export const purchaseReturn: CiteSource = {
  entry: { value: '2', text: '采购退货单' },
  offer: { right: 'cg_rt1', module: 'Purchase' },
  picker: {
    route: '/pages/purchases/return/index',
    event: 'sltPurchaseReturnCB',
    title: '选择采购退货单',
    query: openForCiting,
  },
  read: { by: 'record', resource: 'purchasereturn' },
  reason: reason(OUT_STOCK_REASON, '采购退货'),
  header: (bill) => ({
    ...party(bill.SupplierId, bill.SupplierName, 'CustomerId', 'CustomerName'),
    ...stockOutHeader(bill),
  }),
  openQty: openByCiteQty,
  line: tradeLine('PurchaseReturnDetail', 'PurchaseBillId', (line) =>
    fieldsOf(line, ['StockInBatchBillId', 'StockInBatchWithExpiredId']),
  ),
}

/** The service order materials, offered where the enterprise lets them go out by the kind named `style`. */
const serviceMaterialsOutBy = (style: 'StockOut' | 'BroughtBack') =>
  serviceMaterialsCite(materialLine, { key: 'ServiceMateralOutStyle', value: style })

export const serviceMaterials = serviceMaterialsOutBy('StockOut')
export const takenServiceMaterials = serviceMaterialsOutBy('BroughtBack')
export const installMaterials = installMaterialsCite(materialLine)
export const projectBom = projectBomCite(materialLine)

export const stockInBatch = stockInBatchSource(BATCH_CITE_EVENTS.stockout)

// --- the order entry ------------------------------------------------------------------------

/** The fields of `line` where its `idField` is set, else none. */
const whereSet = (line: SourceRecord, idField: string, fields: readonly string[]): FormRecord =>
  isNull(line[idField]) ? {} : fieldsOf(line, fields)

/** A take started from an order: its first material line's warehouse and project, where it has them. */
const takeEntryHeader = (line: SourceRecord): FormRecord => ({
  ...whereSet(line, 'StockId', ['StockId', 'StockName']),
  ...whereSet(line, 'ProjectId', ['ProjectId', 'ProjectName']),
})

/** A stock-out started from an order: the take's header with the customer where it has one, and the contact. */
function orderEntryHeader(line: SourceRecord): FormRecord {
  return {
    ...takeEntryHeader(line),
    ...(isNull(line.CustomerId)
      ? {}
      : { ...fieldsOf(line, ['CustomerId', 'CustomerName']), CusType: 1 }),
    ...contactOf(line),
  }
}

/** An order's entry; `named` asks the order's reason first. */
function orderEntry(order: OrderKind, header: OrderSource['header'], named: boolean): OrderSource {
  return {
    resource: order.resource,
    ...(named ? { reason: reason(OUT_STOCK_REASON, order.reason) } : {}),
    header,
    openQty: openMaterial,
    // the material line itself, at its tax-inclusive price after discount, linked and without an id
    line: (line, qty) =>
      ({
        ...line,
        ...taxedLine(line, qty),
        ...citeLink(order.entityType, 'BillNo', line),
        Id: null,
      }) as GoodsDetail,
  }
}

/** The orders a new stock-out starts from. */
export const stockOutOrders: OrderSources = {
  service: orderEntry(SERVICE_ORDER, orderEntryHeader, true),
  install: orderEntry(INSTALL_ORDER, orderEntryHeader, true),
}

/** The orders a new take starts from: no reason, no customer or contact. */
export const takeOrders: OrderSources = {
  service: orderEntry(SERVICE_ORDER, takeEntryHeader, false),
  install: orderEntry(INSTALL_ORDER, takeEntryHeader, false),
}
