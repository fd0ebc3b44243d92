// The sales quotations and sales plans: offers and orders of a customer, their list filters
// (the customer's, the seller's and department's, the dates, and for the citing pickers the
// audited plans with something left to cite), the saved record with its lines and files, audits
// through approval, the plans' close and restart, and the quotation lines that plans cite: a
// saved plan raises the cited quotation line's `CiteQty` by the cited quantity, a changed or
// deleted plan gives back what it had taken. Each line carries its `Id`, its document's `BillGid`
// and number (`SellOfferBillId`, `SellPlanBillId`), by which later documents cite it.
import { onDay } from '../../base/clock.mjs'
import { BILL_TOP, layoutItem as item, layoutPick as pick } from '../../kit/layout-item.mjs'
import { AUDITED, PENDING } from '../../kit/documents.mjs'
import { fieldSum, goodsFieldsOf, round } from '../../kit/line-values.mjs'
import { hasOpenLines, tradeKinds } from './tradebills.mjs'

const must = { IsMust: true }
/** The citing pickers' filter: audited plans with a line not fully cited. */
const OPEN_FOR_CITING = '10'

const upper = (more = [], places = []) => [
  pick('CustomerId', 'CustomerName', '客户'),
  pick('LinkManId', 'LinkMan', '联系人'),
  item('Tel', 'text', '联系电话'),
  item('Adr', 'text', '地址'),
  ...places,
  pick('ProjectId', 'ProjectName', '项目'),
  pick('TaskId', 'TaskName', '任务'),
  pick('OperatorId', 'OperatorName', '业务员', must),
  pick('DepartmentId', 'DepartmentName', '部门'),
  ...more,
  item('Remark', 'textarea', '备注'),
]

export const layouts = {
  // the quotation edits its real amount as a field of its own, below the goods
  selloffer: {
    TopList: BILL_TOP,
    UpperList: upper([
      item('ExpirationDate', 'date', '到期日期'),
      item('RealAmount', 'decimal', '实际金额'),
    ]),
    BottomList: [],
  },
  sellplan: {
    TopList: BILL_TOP,
    UpperList: upper([item('ExceptArrivalDate', 'date', '交货日期')]),
    BottomList: [],
  },
  // the sale and the return go out of and back into one warehouse; their real amount is a field of the layout
  ...Object.fromEntries(
    ['sell', 'sellreturn'].map((kind) => [
      kind,
      {
        TopList: BILL_TOP,
        UpperList: upper(
          [item('RealAmount', 'decimal', '实际金额')],
          [pick('StockId', 'StockName', '仓库', must)],
        ),
        BottomList: [],
      },
    ]),
  ),
}

/** The customer of a seeded document, whose name and contact the registry gives when it is seeded. */
export const customer = (id) => ({ CustomerId: id })

/** A sales line of goods `goodsId` with its amounts, its share of the concession and what is left after it. */
export function salesLine(store, [goodsId, Qty, Price, Dis, TaxRate, PreMoneyAvg, fields = {}]) {
  const PreDisTotal = round(Qty * Price, 2)
  const Total = round(Qty * Price * Dis, 2)
  const TaxAmount = round(Qty * Price * Dis * TaxRate, 2)
  const GoodsAmount = round(Qty * Price * Dis * (1 + TaxRate), 2)
  return {
    ...goodsFieldsOf(store.goods.get({ Id: goodsId })),
    DefaultPic: '',
    Qty,
    Price,
    Dis,
    TaxRate,
    PreDisTotal,
    DisPrice: round(Price * Dis, 2),
    DisAmount: round(PreDisTotal - Total, 2),
    Total,
    TaxPrice: round(Price * Dis * (1 + TaxRate), 2),
    TaxAmount,
    GoodsAmount,
    PreMoneyAvg,
    RealAmount: round(GoodsAmount - PreMoneyAvg, 2),
    Remark: '',
    CiteQty: 0,
    ...fields,
  }
}

export const salesTotals = (lines) => ({
  Qty: fieldSum(lines, 'Qty', 3),
  ...Object.fromEntries(
    ['Total', 'GoodsAmount', 'DisAmount', 'PreDisTotal', 'TaxAmount', 'RealAmount'].map((field) => [
      field,
      fieldSum(lines, field),
    ]),
  ),
  PreMoney: fieldSum(lines, 'PreMoneyAvg'),
})

/** What both kinds share: their customer, search, the citing pickers' filter, lines and totals, and the sold quantity a change keeps. */
const OFFERS = {
  party: 'CustomerId',
  searched: ['CustomerName', 'Tel', 'Adr'],
  statusFilters: {
    [OPEN_FOR_CITING]: (record) => record.CurStatus === AUDITED && hasOpenLines(record),
  },
  lineIds: ['salesLineId', 5000],
  lineDefaults: () => ({ CiteQty: 0 }),
  linesTotal: false,
  kept: (before) => ({ SellQty: before?.SellQty ?? 0 }),
  headerDefaults: { StockId: '', StockName: '' },
  seededLine: salesLine,
  totals: salesTotals,
}

/** Each kind: its number prefix, where later documents cite its lines, the number its lines carry, its seeded documents (their days counted from the demo's first day): header, lines (goods id, quantity, price, ratio, tax rate, share), the header's own totals where they differ from the lines'. */
const KINDS = {
  selloffer: {
    ...OFFERS,
    prefix: 'BJ',
    sourceLine: 'SellOfferDetail',
    lineNumber: (record) => ({ SellOfferBillId: record.BillId }),
    seeded: [
      // its header concession is not its lines' sum: a cite takes the lines'
      {
        header: {
          BillId: 'BJ20260701001',
          BillDate: onDay(-12),
          ExpirationDate: onDay(18),
          CurStatus: AUDITED,
          ...customer(1),
          SellQty: 0,
          Remark: '七月报价',
        },
        lines: [
          [5, 2, 10, 0.9, 0.13, 3],
          [10, 1, 5, 1, 0.13, 2],
        ],
        totals: { PreMoney: 9 },
      },
      {
        header: {
          BillId: 'BJ20260702001',
          BillDate: onDay(-11),
          ExpirationDate: onDay(33),
          CurStatus: PENDING,
          ...customer(2),
          SellQty: 0,
          Remark: '',
        },
        lines: [[8, 10, 4, 1, 0.13, 5]],
      },
    ],
  },
  sellplan: {
    ...OFFERS,
    prefix: 'DD',
    sourceLine: 'SellPlanDetail',
    lineNumber: (record) => ({ SellPlanBillId: record.BillId }),
    closable: true,
    seeded: [
      {
        header: {
          BillId: 'DD20260703001',
          BillDate: onDay(-10),
          CurStatus: AUDITED,
          ...customer(1),
          SellQty: 2,
          Remark: '首批',
        },
        lines: [[5, 10, 10, 1, 0, 10, { CiteQty: 2 }]],
      },
      {
        header: {
          BillId: 'DD20260704001',
          BillDate: onDay(-9),
          CurStatus: PENDING,
          ...customer(2),
          SellQty: 0,
          Remark: '',
        },
        lines: [[10, 5, 10, 1, 0, 0]],
      },
    ],
  },
}

export const { seed, handlers } = tradeKinds(KINDS)
