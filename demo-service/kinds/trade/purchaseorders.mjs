// The purchase plans (orders placed with a supplier, without a warehouse) and the purchase
// returns (goods sent back out of one warehouse): their layouts, list filters (a plan's supplier;
// the plans open for purchase bills and the returns open for stock-out under `CurStatus` 10, the
// returns not fully out of stock under 12 and with money still to come back under 13), the saved
// record with its lines and files, audits through approval, the plans' close and restart, and the
// returns' default warehouse and project. A saved plan raises the `CiteQty` of the requisition
// lines and the `PurchaseCiteQty` of the contract lines it cites, a saved return the
// `ReturnCiteQty` of the purchase lines; a changed or deleted one gives back what it had taken.
// Each line carries its `Id`, its document's `BillGid` and number (`PurchasePlanBillId`; on a
// return the cited bill's `PurchaseBillId`), by which purchase bills and stock-outs cite it; an
// audited stock-out raises a return line's `InQty`, from which the return's stock-out state reads.
import { onDay } from '../../base/clock.mjs'
import { BILL_TOP, layoutItem as item, layoutPick as pick } from '../../kit/layout-item.mjs'
import { pricedLine, supplier, tradeTotals } from './purchase.mjs'
import { AUDITED, PENDING, SEEDED_PLACE } from '../../kit/documents.mjs'
import { hasOpenLines, stockOpen, tradeKinds } from './tradebills.mjs'
import { supplierOf, field } from '../../kit/kinds.mjs'
import { RECEIVABLE } from '../../ledgers/accounts.mjs'

const must = { IsMust: true }
const CLOSED = 2
const party = [
  pick('SupplierId', 'SupplierName', '供应商'),
  pick('LinkManId', 'LinkMan', '联系人'),
  item('Tel', 'text', '联系电话'),
  item('Adr', 'text', '地址'),
]
const places = [
  pick('ProjectId', 'ProjectName', '项目'),
  pick('TaskId', 'TaskName', '任务'),
  pick('OperatorId', 'OperatorName', '业务员', must),
  pick('DepartmentId', 'DepartmentName', '部门', must),
]

export const layouts = {
  purchaseplan: {
    TopList: BILL_TOP,
    UpperList: [
      ...party,
      ...places,
      item('ContractNo', 'text', '合同编号'),
      item('ExceptArrivalDate', 'date', '预计到货日期'),
      item('Remark', 'textarea', '备注'),
    ],
    BottomList: [],
  },
  purchasereturn: {
    TopList: BILL_TOP,
    UpperList: [
      pick('StockId', 'StockName', '仓库', must),
      ...party,
      ...places,
      item('Remark', 'textarea', '备注'),
    ],
    BottomList: [],
  },
}

const AMOUNT_FIELDS = [
  'PreDisTotal',
  'DisPrice',
  'DisAmount',
  'Total',
  'TaxPrice',
  'TaxAmount',
  'GoodsAmount',
]

/** A seeded line: goods id, quantity, price, tax rate, further fields; `stored` false drops its amounts, as a line saved without them. */
function seededLine(store, [goodsId, qty, price, taxRate, fields = {}, stored = true]) {
  const line = pricedLine(store, goodsId, qty, price, taxRate, fields)
  if (!stored) for (const field of AMOUNT_FIELDS) delete line[field]
  return line
}

/** What both kinds share: their supplier, lines and totals. */
const ORDERS = {
  party: 'SupplierId',
  searched: ['SupplierName'],
  lineIds: ['purchaseOrderLineId', 100],
  lineDefaults: () => ({ CiteQty: 0 }),
  headerDefaults: { ProjectId: '', ProjectName: '', TaskId: '', TaskName: '' },
  seededLine,
  totals: tradeTotals,
}

/** Each kind: its number prefix, where later documents cite its lines, the bill number its lines carry, what its saves count, its list's own status codes, its seeded documents (their days counted from the demo's first day). */
const KINDS = {
  purchaseplan: {
    ...ORDERS,
    prefix: 'DH',
    sourceLine: 'PurchasePlanDetail',
    closable: true,
    lineNumber: (record) => ({ PurchasePlanBillId: record.BillId }),
    statusFilters: { 10: (record) => record.CurStatus === AUDITED && hasOpenLines(record) },
    seeded: [
      {
        header: {
          BillId: 'DH20240520001',
          BillDate: onDay(-20),
          CurStatus: AUDITED,
          ...supplier(1),
          PreMoney: 20,
          ExceptArrivalDate: onDay(1),
          Remark: '五月订货',
        },
        lines: [
          [1, 10, 36.5, 0.13, { CiteQty: 4 }],
          [5, 3, 6, 0.13, {}, false],
          [3, 2, 88, 0.13, { CiteQty: 2 }],
        ],
      },
      {
        header: {
          BillId: 'DH20240521001',
          BillDate: onDay(-19),
          CurStatus: AUDITED,
          ...supplier(3),
          PreMoney: 0,
          Remark: '',
        },
        lines: [[2, 1, 58, 0.13, { CiteQty: 1 }]],
      },
      {
        header: {
          BillId: 'DH20240523001',
          BillDate: onDay(-17),
          CurStatus: AUDITED,
          ...supplier(1),
          PreMoney: 5,
          ExceptArrivalDate: onDay(22),
          Remark: '补货',
        },
        lines: [[5, 2, 6, 0.13]],
      },
      {
        header: {
          BillId: 'DH20240522001',
          BillDate: onDay(-18),
          CurStatus: CLOSED,
          ...supplier(11),
          Remark: '已停供',
        },
        lines: [[4, 50, 0.8, 0.13]],
      },
    ],
  },
  purchasereturn: {
    ...ORDERS,
    prefix: 'CT',
    sourceLine: 'PurchaseReturnDetail',
    progress: ['未出库', '部分出库', '已出库'],
    lastChoice: true,
    // a return line names the purchase bill it came from
    lineNumber: (_record, line) => ({
      PurchaseBillId: line.PurchaseBillId ?? line.TargetBillId ?? '',
    }),
    counted: 'ReturnCiteQty',
    statusFilters: {
      10: (record) => record.CurStatus === AUDITED && hasOpenLines(record),
      12: stockOpen,
      13: (record) =>
        record.CurStatus === AUDITED &&
        (Number(record.ReceivedAmount) || 0) < (Number(record.GoodsAmount) || 0),
    },
    seeded: [
      {
        header: {
          BillId: 'CT20260604001',
          BillDate: onDay(-2),
          CurStatus: AUDITED,
          ...supplier(1),
          ...SEEDED_PLACE,
          Remark: '退回次品',
        },
        lines: [
          [
            2,
            3,
            50,
            0.13,
            {
              PurchaseBillId: 'CG20240502001',
              EnableStockInBatchWithExpired: true,
              StockInBatchBillId: 'PC20260610',
              StockInBatchWithExpiredId: 4,
            },
          ],
        ],
      },
      {
        header: {
          BillId: 'CT20260605001',
          BillDate: onDay(-1),
          CurStatus: AUDITED,
          ...supplier(11),
          StockId: 1,
          StockName: '总仓',
          ReceivedAmount: 0,
          Remark: '',
        },
        lines: [[1, 4, 36.5, 0.13, { PurchaseBillId: 'CG20240503001', CiteQty: 2 }]],
      },
      {
        header: {
          BillId: 'CT20260606001',
          BillDate: onDay(0),
          CurStatus: PENDING,
          ...supplier(12),
          StockId: 1,
          StockName: '总仓',
          Remark: '',
        },
        lines: [[3, 1, 88, 0.13]],
      },
    ],
  },
}

export const { seed, handlers } = tradeKinds(KINDS)

/** What the document kit knows of the kinds here (see kit/kinds.mjs). */
export const documentKinds = {
  purchasereturn: {
    target: 'PurchaseReturn',
    name: '采购退货单',
    rights: ['cg_rt3', 'cg_rt5', 'cg_rt6'],
    leavesOpen: {
      side: RECEIVABLE,
      party: supplierOf,
      amount: field('GoodsAmount'),
      settledField: 'ReceivedAmount',
    },
  },
}
