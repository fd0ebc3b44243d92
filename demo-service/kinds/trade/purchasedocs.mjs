// The documents that start a purchase: requisitions (goods asked for, in quantities only) and
// contracts (priced agreements with a supplier). Both are listed by the trade filters (a
// contract also by supplier; the requisitions open for citing under `CurStatus` 10), read, saved
// with their lines and files, audited through approval and deleted. A saved requisition raises
// the `PurAppCiteQty` of the order materials, bill-of-materials lines and take lines it cites, a
// changed or deleted one gives back what it had taken. Each line carries its `Id`, its
// document's `BillGid` and number (`PurchaseApplyBillId`, `PurchaseContractNo`) and what later
// documents cited of it and what arrived of it in stock, by which purchase plans cite it.
import { onDay } from '../../base/clock.mjs'
import { BILL_TOP, layoutItem as item, layoutPick as pick } from '../../kit/layout-item.mjs'
import { AUDITED, PENDING } from '../../kit/documents.mjs'
import { goodsFieldsOf, lineAmounts, round } from '../../kit/line-values.mjs'
import { tradeTotals } from './purchase.mjs'
import { hasOpenLines, tradeKinds } from './tradebills.mjs'

const must = { IsMust: true }
/** What a requisition's cites raise on their source lines. */
const REQUISITIONED = 'PurAppCiteQty'

export const layouts = {
  purchaseapply: {
    TopList: BILL_TOP,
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
    TopList: BILL_TOP,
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
  return {
    ...goods,
    DefaultPic: '',
    Qty,
    Price,
    Dis: 1,
    PreDisTotal: Total,
    DisPrice: Price,
    DisAmount: 0,
    Total,
    TaxRate,
    TaxPrice: round(Price * (1 + TaxRate), 2),
    TaxAmount,
    GoodsAmount,
    Remark: '',
  }
}

/** An unpriced requisition line of goods `goodsId`, with what plans cited of it. */
function requisitionLine(store, [goodsId, Qty, CiteQty]) {
  return {
    ...goodsFieldsOf(store.goods.get({ Id: goodsId })),
    DefaultPic: '',
    Qty,
    Dis: 1,
    Remark: '',
    CiteQty,
    InQty: 0,
  }
}

/** What both kinds share: their lines' ids, the supplier filter, the totals and the cited totals a change keeps. */
const PURCHASE_DOCS = {
  party: 'SupplierId',
  lineIds: ['purchaseDocLineId', 7000],
  kept: (before) => ({ CiteQty: before?.CiteQty ?? 0, InQty: before?.InQty ?? 0 }),
  headerDefaults: { ProjectId: '', ProjectName: '', TaskId: '', TaskName: '' },
  totals: tradeTotals,
}

/**
 * Each kind: its number prefix, where purchase plans cite its lines and what their cites raise,
 * its lines' number field, its search, its list's own status codes, its seeded documents (their
 * days counted from the demo's first day).
 */
const KINDS = {
  purchasecontract: {
    ...PURCHASE_DOCS,
    prefix: 'HT',
    // what purchase plans ordered of a contract line
    sourceLine: ['PurchaseContractDetail', 'PurchaseCiteQty'],
    lineDefaults: () => ({ CiteQty: 0, PurchaseCiteQty: 0 }),
    lineNumber: (record) => ({ PurchaseContractNo: record.ContractNo }),
    seededLine: contractLine,
    searched: ['SupplierName', 'ContractNo', 'ContractName'],
    seeded: [
      {
        header: {
          BillId: 'HT20260701001',
          BillDate: onDay(-30),
          CurStatus: AUDITED,
          SupplierId: 1,
          ContractTypeId: 1,
          ContractTypeName: '年度采购',
          ContractNo: 'CGHT-2026-01',
          ContractName: '年度钢材采购',
          StartDate: onDay(-30),
          EndDate: onDay(153),
          Remark: '',
        },
        lines: [
          [1, 10, 36.5, 0.13],
          [2, 5, 58, 0.13],
        ],
      },
      {
        header: {
          BillId: 'HT20260702001',
          BillDate: onDay(-29),
          CurStatus: PENDING,
          SupplierId: 11,
          ContractTypeId: '',
          ContractTypeName: '',
          ContractNo: 'CGHT-2026-02',
          ContractName: '板材框架协议',
          StartDate: '',
          EndDate: '',
          Remark: '先签后补',
        },
        lines: [[3, 4, 88, 0.13]],
      },
    ],
  },
  purchaseapply: {
    ...PURCHASE_DOCS,
    prefix: 'SQ',
    sourceLine: 'PurchaseApplyDetail',
    // what arrived in stock through the purchase plans and purchases that cite its lines
    arrived: 'InQty',
    counted: REQUISITIONED,
    lineDefaults: (store, line) => ({
      CiteQty: 0,
      InQty: 0,
      PriceCost: store.goods.get({ Id: line.GoodsId })?.PriceCost,
    }),
    lineNumber: (record) => ({ PurchaseApplyBillId: record.BillId }),
    seededLine: requisitionLine,
    searched: ['OperatorName', 'DepartmentName'],
    // the purchase plans' picker: audited requisitions with a line not fully cited
    statusFilters: { 10: (record) => record.CurStatus === AUDITED && hasOpenLines(record) },
    seeded: [
      {
        header: {
          BillId: 'SQ20260710001',
          BillDate: onDay(-15),
          CurStatus: AUDITED,
          ExpectUseTime: onDay(-5),
          Remark: '三号楼备料',
          CiteQty: 2,
          InQty: 0,
        },
        lines: [[1, 5, 2]],
      },
      {
        header: {
          BillId: 'SQ20260711001',
          BillDate: onDay(-14),
          CurStatus: PENDING,
          ExpectUseTime: '',
          Remark: '',
          CiteQty: 0,
          InQty: 0,
        },
        lines: [[3, 2, 0]],
      },
    ],
  },
}

export const { seed, handlers } = tradeKinds(KINDS)
