// The documents that start a purchase: requisitions (goods asked for, in quantities only) and
// contracts (priced agreements with a supplier). Both are listed by the trade filters (a
// contract also by supplier; the requisitions open for citing under `CurStatus` 10), read, saved
// with their lines and files, audited through approval and deleted. A saved requisition raises
// the `PurAppCiteQty` of the order materials, bill-of-materials lines and take lines it cites, a
// changed or deleted one gives back what it had taken. Each line carries its `Id`, its
// document's `BillGid` and number (`PurchaseApplyBillId`, `PurchaseContractNo`) and what later
// documents cited of it, by which purchase plans cite it.
import { dated, onDay } from '../clock.mjs'
import { createCollection, crudHandlers } from '../collection.mjs'
import { ok } from '../envelope.mjs'
import { layoutItem as item, layoutPick as pick } from '../layout-item.mjs'
import { withParty } from '../seed/parties.mjs'
import { attachmentHandlers } from './approvals.mjs'
import { takeLineOf } from './broughtback.mjs'
import { lineAmong } from './cites.mjs'
import { AUDITED, auditsKeepingTrail, goodsFieldsOf, lineAmounts, PENDING, round, saveDocument } from './stockbills.mjs'
import { deleteGivingBack, hasOpenLines, seededHeader, tradeMatches } from './tradebills.mjs'

const must = { IsMust: true }
/** What a requisition's cites raise on their source lines. */
const REQUISITIONED = 'PurAppCiteQty'
const numbered = () => [item('BillId', 'text', '单据编号', { ExtraFlag: 1, IsReadOnly: true, InputTips: '保存后自动生成' }), item('BillDate', 'date', '单据日期', must)]

export const purchaseDocLayouts = {
  purchaseapply: {
    TopList: numbered(),
    UpperList: [
      item('ExpectUseTime', 'date', '预计使用日期'),
      pick('ProjectId', 'ProjectName', '项目'),
      pick('TaskId', 'TaskName', '任务'),
      pick('StockId', 'StockName', '仓库'),
      pick('CustomerId', 'CustomerName', '客户'),
      pick('OperatorId', 'OperatorName', '申请人', must),
      pick('DepartmentId', 'DepartmentName', '部门'),
      item('Remark', 'textarea', '备注'),
    ],
    BottomList: [],
  },
  purchasecontract: {
    TopList: numbered(),
    UpperList: [
      pick('ContractTypeId', 'ContractTypeName', '合同类型'),
      item('ContractName', 'text', '合同名称'),
      item('ContractNo', 'text', '合同编号', must),
      item('StartDate', 'date', '开始日期'),
      item('EndDate', 'date', '结束日期'),
      pick('SupplierId', 'SupplierName', '供应商'),
      pick('ProjectId', 'ProjectName', '项目'),
      pick('OperatorId', 'OperatorName', '业务员', must),
      pick('DepartmentId', 'DepartmentName', '部门'),
      item('Remark', 'textarea', '备注'),
    ],
    BottomList: [],
  },
}

/** A priced contract line of goods `goodsId`. */
function contractLine(store, [goodsId, Qty, Price, TaxRate]) {
  const { Total, TaxAmount, GoodsAmount } = lineAmounts(Qty, Price, 1, TaxRate)
  const goods = goodsFieldsOf(store.goods.get({ Id: goodsId }))
  return { ...goods, DefaultPic: '', Qty, Price, Dis: 1, PreDisTotal: Total, DisPrice: Price, DisAmount: 0, Total, TaxRate, TaxPrice: round(Price * (1 + TaxRate), 2), TaxAmount, GoodsAmount, Remark: '' }
}

/** An unpriced requisition line of goods `goodsId`, with what plans cited of it. */
function requisitionLine(store, [goodsId, Qty, CiteQty]) {
  return { ...goodsFieldsOf(store.goods.get({ Id: goodsId })), DefaultPic: '', Qty, Dis: 1, Remark: '', CiteQty, InQty: 0 }
}

/** Each kind: its number prefix, its lines' number field, its search, its list's own status codes, its seeded documents (their days counted from the demo's first day). */
const KINDS = {
  purchasecontract: {
    prefix: 'HT',
    billField: 'PurchaseContractNo',
    lineOf: contractLine,
    searched: ['SupplierName', 'ContractNo', 'ContractName'],
    statusFilters: {},
    seeded: [
      {
        header: { BillId: 'HT20260701001', BillDate: onDay(-30), CurStatus: AUDITED, SupplierId: 1, ContractTypeId: 1, ContractTypeName: '年度采购', ContractNo: 'CGHT-2026-01', ContractName: '年度钢材采购', StartDate: onDay(-30), EndDate: onDay(153), Remark: '' },
        lines: [[1, 10, 36.5, 0.13], [2, 5, 58, 0.13]],
      },
      {
        header: { BillId: 'HT20260702001', BillDate: onDay(-29), CurStatus: PENDING, SupplierId: 11, ContractTypeId: '', ContractTypeName: '', ContractNo: 'CGHT-2026-02', ContractName: '板材框架协议', StartDate: '', EndDate: '', Remark: '先签后补' },
        lines: [[3, 4, 88, 0.13]],
      },
    ],
  },
  purchaseapply: {
    prefix: 'SQ',
    billField: 'PurchaseApplyBillId',
    lineOf: requisitionLine,
    searched: ['OperatorName', 'DepartmentName'],
    // the purchase plans' picker: audited requisitions with a line not fully cited
    statusFilters: { 10: (record) => record.CurStatus === AUDITED && hasOpenLines(record) },
    seeded: [
      { header: { BillId: 'SQ20260710001', BillDate: onDay(-15), CurStatus: AUDITED, ExpectUseTime: onDay(-5), Remark: '三号楼备料', CiteQty: 2, InQty: 0 }, lines: [[1, 5, 2]] },
      { header: { BillId: 'SQ20260711001', BillDate: onDay(-14), CurStatus: PENDING, ExpectUseTime: '', Remark: '', CiteQty: 0, InQty: 0 }, lines: [[3, 2, 0]] },
    ],
  },
}

const collectionOf = (resource) => (store) => store[resource]
const lines = (record) => (Array.isArray(record?.Details) ? record.Details : [])

/** The lines with their ids, document and what later documents cited; a line saved before keeps its id. */
function documentLines(store, resource, record, details) {
  const goodsOf = (line) => store.goods.get({ Id: line.GoodsId }) ?? {}
  return details.map((line) => ({
    CiteQty: 0,
    ...(resource === 'purchaseapply' ? { InQty: 0, PriceCost: goodsOf(line).PriceCost } : { PurchaseCiteQty: 0 }),
    ...line,
    Id: Number(line.Id) > 0 ? line.Id : ++store.purchaseDocLineId,
    BillGid: record.Gid,
    [KINDS[resource].billField]: resource === 'purchasecontract' ? record.ContractNo : record.BillId,
  }))
}

export function seed(store) {
  store.purchaseDocLineId = 7000
  for (const [resource, kind] of Object.entries(KINDS)) {
    const seeded = dated(store.clock, kind.seeded)
    store[resource] = createCollection(
      seeded.map(({ header }, index) => seededHeader(withParty(store, { ProjectId: '', ProjectName: '', TaskId: '', TaskName: '', ...header }), index)),
    )
    for (const [index, record] of store[resource].all().entries()) {
      const Details = documentLines(store, resource, record, seeded[index].lines.map((line) => kind.lineOf(store, line)))
      const sum = (field) => round(Details.reduce((total, line) => total + (Number(line[field]) || 0), 0), 2)
      store[resource].update({ Gid: record.Gid, Details, Qty: sum('Qty'), ...Object.fromEntries(['Total', 'GoodsAmount', 'DisAmount', 'PreDisTotal', 'TaxAmount'].map((field) => [field, sum(field)])) })
    }
  }
  store.sourceLines = {
    ...store.sourceLines,
    PurchaseApplyDetail: (id) => lineAmong(store.purchaseapply, id),
    PurchaseContractDetail: (id) => lineAmong(store.purchasecontract, id),
    // take lines and bill-of-materials lines count only what requisitions ask for
    BroughtBackDetail: (id) => takeLineOf(store, id),
    ProjectBom: (id) => lineAmong(store.projectbom, id, null),
  }
}

function resourceHandlers(resource) {
  const collection = collectionOf(resource)
  const { prefix, searched, statusFilters } = KINDS[resource]
  const counted = resource === 'purchaseapply' ? REQUISITIONED : undefined
  const kind = {
    collectionOf: collection,
    prefix,
    counted,
    onSave: (store, before, record) => collection(store).update({ Gid: record.Gid, Details: documentLines(store, resource, record, lines(record)), CiteQty: before?.CiteQty ?? 0, InQty: before?.InQty ?? 0 }),
  }
  const matches = tradeMatches({ searched, party: 'SupplierId', statusFilters })
  return {
    [`${resource}/list`]: ({ params }, { store }) => ok(collection(store).list(params, { match: matches })),
    [`${resource}/get`]: crudHandlers(resource, collection)[`${resource}/get`],
    [`${resource}/create`]: ({ params, member }, { store }) => saveDocument(kind, store, params, member, false),
    [`${resource}/update`]: ({ params, member }, { store }) => saveDocument(kind, store, params, member, true),
    [`${resource}/delete`]: deleteGivingBack(resource, collection, counted),
    ...auditsKeepingTrail(resource, collection),
    ...attachmentHandlers(resource, collection, (store, id) => store.fileOf?.(id) ?? null),
  }
}

export const handlers = {
  ...resourceHandlers('purchaseapply'),
  ...resourceHandlers('purchasecontract'),
}
