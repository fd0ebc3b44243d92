// What the audit of a sale, purchase or return does to stock, as the enterprise's settings
// choose ("销售单审核后" and the like): the stock document it implies booked and audited with it
// (自动出库 / 自动入库), one left waiting for its audit, or none. The document is the one a
// member makes by citing the audited document (its party, places and open lines at their price
// with tax), dated and handled as the document is; one audited with it moves among the stock
// where the document's first audit stands, so that a reversal and a new audit restore every
// figure. The reversed audit takes back what the audit made, in whatever state it then stands.
import { MONEY_PLACES, product, QTY_PLACES, sum } from '../../base/decimal.mjs'
import { bookImplied, impliedRefusal, takeBackImplied } from '../stock/stockbills.mjs'
import { reasonNamed } from '../stock/reasons.mjs'
import { settingOn } from '../../kit/checks.mjs'

const AUTOMATIC = 2
const WAITING = 1
const NONE = 0

/** The choice a pair of keys makes, read as the settings screen reads it: the second key over the first. */
function choiceOf(store, [noneKey, waitingKey]) {
  if (settingOn(store, waitingKey)) return WAITING
  if (settingOn(store, noneKey)) return NONE
  return AUTOMATIC
}

const CUSTOMER = ['CustomerId', 'CustomerName']
const SUPPLIER = ['SupplierId', 'SupplierName']

/** Each kind's keys, the stock kind it implies, its reason, the cite link its lines carry and the party fields from and to. */
const AFTER_AUDIT = {
  sell: {
    keys: ['SellNoOut', 'SellBuildOut'],
    stock: 'stockout',
    reason: ['outstockreason', '销售出库'],
    TargetType: '销售单',
    numberField: 'SellBillId',
    batchField: 'StockInBatchExpiredBillId',
    party: [CUSTOMER, CUSTOMER],
  },
  purchasereturn: {
    keys: ['PurchaseReturnNoIn', 'PurchaseReturnBuildInOut'],
    stock: 'stockout',
    reason: ['outstockreason', '采购退货'],
    TargetType: '采购退货',
    numberField: 'PurchaseBillId',
    batchField: 'StockInBatchBillId',
    party: [SUPPLIER, CUSTOMER],
  },
  purchase: {
    keys: ['PurchaseNoIn', 'PurchaseBuildInOut'],
    stock: 'stockin',
    reason: ['instockreason', '采购入库'],
    TargetType: '采购单',
    numberField: 'PurchaseBillId',
    batchField: 'StockInBatchBillId',
    party: [SUPPLIER, SUPPLIER],
  },
  sellreturn: {
    keys: ['SellReturnNoIn', 'SellReturnBuildIn'],
    stock: 'stockin',
    reason: ['instockreason', '销售退货'],
    TargetType: '销售退货单',
    numberField: 'SellBillId',
    batchField: 'StockInBatchBillId',
    party: [CUSTOMER, SUPPLIER],
  },
}

const GOODS_FIELDS = ['GoodsGid', 'DefaultPic', 'GoodsId', 'GoodsUnitId', 'GoodsNo', 'Name']
const COPIED_FIELDS = [...GOODS_FIELDS, 'Spec', 'UnitName', 'Remark', 'Sn']
const TAX_FIELDS = ['TaxRate', 'TaxAmount', 'GoodsAmount']
const PLACE_FIELDS = ['StockId', 'StockName', 'ProjectId', 'ProjectName', 'TaskId', 'TaskName']
const HANDLER_FIELDS = ['OperatorId', 'OperatorName', 'DepartmentId', 'DepartmentName']
const pick = (record, fields) => Object.fromEntries(fields.map((name) => [name, record[name]]))

/** A source line's open quantity as a cited line: at the price after discount with tax. */
function citedLine(rule, entityType, line, Qty) {
  const Dis = Number(line.Dis) || 1
  const Price = product([line.Price, sum([1, line.TaxRate], 4), Dis], MONEY_PLACES)
  return {
    ...pick(line, COPIED_FIELDS),
    Dis,
    Qty,
    Price,
    Total: product([Qty, Price], MONEY_PLACES),
    ...pick(line, TAX_FIELDS),
    TargetType: rule.TargetType,
    TargetBillId: line[rule.numberField] ?? '',
    TargetEntityId: line.Id,
    TargetEntityGid: line.BillGid,
    TargetEntityType: entityType,
    StockInBatchBillId: line[rule.batchField] ?? '',
    StockInBatchWithExpiredId: line.StockInBatchWithExpiredId ?? '',
    EnableStockInBatchWithExpired: line.EnableStockInBatchWithExpired === true,
  }
}

/** The stock document the audit of `document` implies, or null where nothing of it is open. */
function impliedRecord(store, rule, entityType, document) {
  const Details = (Array.isArray(document.Details) ? document.Details : []).flatMap((line) => {
    const open = sum([line.Qty, -(Number(line.CiteQty) || 0)], QTY_PLACES)
    return open > 0 ? [citedLine(rule, entityType, line, open)] : []
  })
  if (Details.length === 0) return null
  const [[fromId, fromName], [toId, toName]] = rule.party
  const reason = reasonNamed(store, ...rule.reason)
  const [reasonId, reasonName] =
    rule.stock === 'stockin'
      ? ['InStockReasonId', 'InStockReasonName']
      : ['OutStockReasonId', 'OutStockReasonName']
  return {
    BillDate: document.BillDate,
    [toId]: document[fromId],
    [toName]: document[fromName],
    CusType: 1,
    LinkMan: document.LinkMan ?? '',
    Tel: document.Tel ?? '',
    Adr: document.Adr ?? '',
    Remark: document.Remark ?? '',
    ...pick(document, PLACE_FIELDS),
    ...pick(document, HANDLER_FIELDS),
    ...(reason ? { [reasonId]: reason.Id, [reasonName]: reason.Name } : {}),
    AttachmentIds: [],
    Details,
  }
}

/** Opens the record of which stock document each audit made. */
export function openImpliedStock(store) {
  store.impliedStock = {}
}

/**
 * The audit steps' part of the kind `resource` whose lines later documents cite as
 * `entityType`, where its settings choose what its audit does to stock, else null: `onAudit`,
 * `refusal` and `madeBy` as the document kit takes them.
 */
export function afterAudit(resource, entityType) {
  const rule = AFTER_AUDIT[resource]
  if (!rule) return null
  const made = (store, document) => {
    const link = store.impliedStock[document.Gid]
    return link ? store[link.resource].get({ Gid: link.Gid }) : null
  }
  const madeBy = (store, document) => [made(store, document)].filter(Boolean)
  return {
    madeBy,
    onAudit(store, document, direction, member) {
      if (direction < 0) {
        const link = store.impliedStock[document.Gid]
        if (link) takeBackImplied(store, link.resource, link.Gid)
        return void delete store.impliedStock[document.Gid]
      }
      const choice = choiceOf(store, rule.keys)
      const record = choice === NONE ? null : impliedRecord(store, rule, entityType, document)
      if (!record) return
      const { Gid } = bookImplied(
        store,
        rule.stock,
        document.Gid,
        record,
        member,
        choice === AUTOMATIC,
      )
      store.impliedStock[document.Gid] = { resource: rule.stock, Gid }
    },
    refusal(store, documents, direction) {
      if (direction < 0)
        return impliedRefusal(
          store,
          rule.stock,
          documents.flatMap((document) => madeBy(store, document)),
          -1,
        )
      const choice = choiceOf(store, rule.keys)
      if (choice === NONE) return null
      // each in the place it takes, the document's own
      const records = documents.flatMap((document) => {
        const record = impliedRecord(store, rule, entityType, document)
        return record ? [{ ...record, Gid: document.Gid }] : []
      })
      return impliedRefusal(store, rule.stock, records, 1, { audited: choice === AUTOMATIC })
    },
  }
}
