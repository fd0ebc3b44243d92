// The purchase bills: goods bought from a supplier for one warehouse, with their list filters
// (the open ones for stock-in and receive, those not fully in stock, those not fully paid), the
// supplier's and seller's filters, the saved record with its lines and files, audits through
// approval, and the cites of purchase plan lines: a saved cite raises the plan line's
// `CiteQty` by the cited quantity, a changed or deleted bill gives back what it had taken. Each
// bill line carries its `Id`, its bill's `BillGid` and number (`PurchaseBillId`), by which
// stock-ins and returns cite it; a saved stock-in raises the bill line's `CiteQty` alike, its
// audit the line's `InQty`, from which the bill's stock-in state reads.
import { onDay } from '../../base/clock.mjs'
import { BILL_TOP, layoutItem as item, layoutPick as pick } from '../../kit/layout-item.mjs'
import { AUDITED, PENDING } from '../../kit/documents.mjs'
import { fieldSum, lineOf, round } from '../../kit/line-values.mjs'
import { hasOpenLines, stockOpen, tradeKind } from './tradebills.mjs'
import { flow, supplierOf } from '../../kit/kinds.mjs'
import { citesWithinOpen } from '../../kit/checks.mjs'
import { PAYABLE } from '../../ledgers/accounts.mjs'
import { MONEY_PLACES, sum } from '../../base/decimal.mjs'

const must = { IsMust: true }

export const layouts = {
  purchase: {
    TopList: BILL_TOP,
    UpperList: [
      pick('StockId', 'StockName', '仓库', must),
      pick('SupplierId', 'SupplierName', '供应商'),
      pick('LinkManId', 'LinkMan', '联系人'),
      item('Tel', 'text', '联系电话'),
      item('Adr', 'text', '地址'),
      pick('ProjectId', 'ProjectName', '项目'),
      pick('TaskId', 'TaskName', '任务'),
      pick('OperatorId', 'OperatorName', '业务员', must),
      pick('DepartmentId', 'DepartmentName', '部门', must),
      item('ExceptArrivalDate', 'date', '预计到货日期'),
      item('Remark', 'textarea', '备注'),
    ],
    BottomList: [],
  },
}

/** A priced line of goods `goodsId`: quantity, price and tax rate, its amounts as the client computes them. */
export function pricedLine(store, goodsId, Qty, Price, TaxRate, fields = {}) {
  const { StockLocName: _place, ...line } = lineOf(store.goods.get({ Id: goodsId }), Qty, Price)
  const TaxAmount = round(line.Total * TaxRate, 2)
  return {
    ...line,
    Dis: 1,
    PreDisTotal: line.Total,
    DisPrice: Price,
    DisAmount: 0,
    TaxRate,
    TaxPrice: round(Price * (1 + TaxRate), 2),
    TaxAmount,
    GoodsAmount: round(line.Total + TaxAmount, 2),
    CiteQty: 0,
    ReturnCiteQty: 0,
    ...fields,
  }
}

export function tradeTotals(lines) {
  return {
    Qty: fieldSum(lines, 'Qty', 3),
    ...Object.fromEntries(
      ['Total', 'GoodsAmount', 'DisAmount', 'PreDisTotal', 'TaxAmount'].map((field) => [
        field,
        fieldSum(lines, field),
      ]),
    ),
  }
}

/** The supplier of a seeded bill, whose name and contact the registry gives when it is seeded. */
export const supplier = (id) => ({ SupplierId: id })

/** Header (its days counted from the demo's first day) and lines (goods id, quantity, price, tax rate, further fields) of the seeded bills, which the home search finds too. */
const SEEDED = [
  {
    header: {
      BillId: 'CG20240501001',
      BillDate: onDay(-6),
      CurStatus: PENDING,
      ...supplier(11),
      Remark: '',
    },
    lines: [
      [1, 10, 36.5, 0.13],
      [2, 10, 58, 0.13],
    ],
  },
  {
    header: {
      BillId: 'CG20240502001',
      BillDate: onDay(-5),
      CurStatus: AUDITED,
      ...supplier(12),
      Remark: '',
      ProjectId: 2,
      ProjectName: '滨江物流园',
    },
    lines: [
      [3, 10, 88, 0.13, { CiteQty: 10 }],
      [2, 5, 58, 0.13],
    ],
  },
  {
    header: {
      BillId: 'CG20240503001',
      BillDate: onDay(-4),
      CurStatus: AUDITED,
      ...supplier(11),
      Remark: '',
      PaidAmount: 100,
    },
    lines: [[1, 8, 36.5, 0.13, { CiteQty: 8 }]],
  },
  {
    header: {
      BillId: 'CG20240504001',
      BillDate: onDay(-3),
      CurStatus: PENDING,
      ...supplier(13),
      Remark: '五金备件',
      PreMoney: 12.5,
    },
    lines: [
      [
        4,
        100,
        0.8,
        0.13,
        {
          EnableStockInBatchWithExpired: true,
          StockInBatchBillId: 'PC20240504',
          ProductCreatedTime: onDay(-6, '02:30:00'),
          ProductExpiredTime: onDay(359, '02:30:00'),
          Remark: '加急',
        },
      ],
    ],
  },
  // older bills of 江南钢铁 still to be paid in part, whose goods have not arrived yet
  {
    header: {
      BillId: 'CG20240427001',
      BillDate: onDay(-24),
      CurStatus: AUDITED,
      ...supplier(1),
      Remark: '',
      PaidAmount: 3000,
    },
    lines: [[1, 125, 40, 0]],
  },
  {
    header: {
      BillId: 'CG20240520002',
      BillDate: onDay(-6),
      CurStatus: AUDITED,
      ...supplier(1),
      Remark: '',
      OperatorId: 2,
      OperatorName: '李明',
    },
    lines: [[2, 25, 60, 0]],
  },
]

const audited = (record) => record.CurStatus === AUDITED

const purchases = tradeKind('purchase', {
  prefix: 'CG',
  checks: citesWithinOpen('PurchasePlanDetail', 'IsNotAllowPurchaseGTCiteQty'),
  party: 'SupplierId',
  searched: ['SupplierName'],
  sourceLine: 'PurchaseDetail',
  progress: ['未入库', '部分入库', '已入库'],
  // the list's status codes beyond the states, which the service reads for its callers
  statusFilters: {
    10: (record) => audited(record) && hasOpenLines(record),
    11: stockOpen,
    13: (record) =>
      audited(record) && (Number(record.PaidAmount) || 0) < (Number(record.GoodsAmount) || 0),
    14: audited,
  },
  lineIds: ['purchaseLineId', 1000],
  lineDefaults: () => ({ CiteQty: 0, ReturnCiteQty: 0 }),
  lineNumber: (record) => ({ PurchaseBillId: record.BillId }),
  kept: (before) => ({ PaidAmount: before?.PaidAmount ?? 0 }),
  lastChoice: true,
  headerDefaults: { StockId: 1, StockName: '总仓', PaidAmount: 0 },
  seeded: SEEDED,
  seededLine: (store, [goodsId, qty, price, taxRate, fields]) =>
    pricedLine(store, goodsId, qty, price, taxRate, fields),
  totals: tradeTotals,
})

export const { seed, handlers } = purchases

/** What the document kit knows of the kinds here (see kit/kinds.mjs). */
export const documentKinds = {
  purchase: {
    target: 'Purchase',
    name: '采购单',
    flow: flow(1301, '采购主管审批'),
    rights: ['cg_r4', 'cg_r5', 'cg_r6'],
    leavesOpen: {
      side: PAYABLE,
      party: supplierOf,
      amount: (document) =>
        sum([document.GoodsAmount, -(Number(document.PreMoney) || 0)], MONEY_PLACES),
      settledField: 'PaidAmount',
    },
  },
}
