// The sales and sales returns: goods sold to a customer from a warehouse and brought back, with
// their list filters (the customer's, the seller's and department's, the dates, and the codes
// the pickers and the status filter read), the saved record with its lines and files, audits,
// the member's last warehouse and project, and the customer's signature of a sale. A saved sale
// raises `CiteQty` of the plan lines it cites, a saved return `ReturnCiteQty` of the sale lines;
// saved stock-out and stock-in documents raise `CiteQty` of the sale and return lines they take,
// and their audit `InQty`, which the list rows show and the stock chip reads. Each line carries
// its `Id`, its document's `BillGid` and number (`SellBillId`), by which later documents cite it.
import { onDay } from '../../base/clock.mjs'
import { ok, notFound } from '../../edges/envelope.mjs'
import { customer, salesLine, salesTotals } from './sales.mjs'
import { AUDITED, PENDING, SEEDED_PLACE } from '../../kit/documents.mjs'
import { hasOpenLines, stockOpen, tradeKinds } from './tradebills.mjs'
import { customerOf, field } from '../../kit/kinds.mjs'
import { citesWithinOpen, firstRefusal, linesOut, stockWithinHeld } from '../../kit/checks.mjs'
import { PAYABLE, RECEIVABLE } from '../../ledgers/accounts.mjs'

const BATCH_3 = { StockInBatchExpiredBillId: 'PC20260502', StockInBatchWithExpiredId: 3 }
const BATCH_1 = { StockInBatchExpiredBillId: 'PC20260301', StockInBatchWithExpiredId: 1 }

const audited = (record) => record.CurStatus === AUDITED
/** What is still to be collected or paid back. */
const owing = (record) =>
  audited(record) && (Number(record.RealAmount) || 0) > (Number(record.SettledAmount) || 0)

/** What both kinds share: their customer, lines, totals and seeded header, and the line ids they share with the quotations and plans. */
const SALES = {
  party: 'CustomerId',
  searched: ['CustomerName', 'Tel', 'Adr'],
  lineIds: ['salesLineId', 5000],
  lineDefaults: () => ({ CiteQty: 0, ReturnCiteQty: 0 }),
  lineNumber: (record) => ({ SellBillId: record.BillId }),
  linesTotal: false,
  lastChoice: true,
  headerDefaults: { CustomerSignId: '', CustomerSign: '' },
  seededLine: (store, line) => ({ Sn: '', ...salesLine(store, line) }),
  totals: salesTotals,
}

/**
 * Each kind: its number prefix, where later documents cite its lines, the field its lines count
 * on what they cite, the status codes its lists read beyond the states, the progress texts of its
 * stock chip and its seeded documents (header with its days counted from the demo's first day,
 * lines as goods id, quantity, price, ratio, tax rate, share and the line's own fields).
 */
const KINDS = {
  sell: {
    ...SALES,
    prefix: 'XS',
    checks: firstRefusal(
      citesWithinOpen('SellPlanDetail', 'IsNotAllowSellGTCiteQty'),
      stockWithinHeld('IsNotEnoughToCreate', 'sell', linesOut),
    ),
    sourceLine: 'SellDetail',
    progress: ['未出库', '部分出库', '已出库'],
    statusFilters: {
      10: (record) => audited(record) && hasOpenLines(record),
      11: stockOpen,
      13: owing,
      19: audited,
    },
    seeded: [
      {
        header: {
          BillId: 'XS20260603001',
          BillDate: onDay(0),
          CurStatus: AUDITED,
          ...customer(1),
          Remark: '加急',
          ...SEEDED_PLACE,
        },
        lines: [
          [1, 10, 100, 0.9, 0.13, 0, { CiteQty: 4, ...BATCH_3 }],
          [2, 5, 50, 1, 0.13, 0, { CiteQty: 5 }],
        ],
      },
      {
        header: {
          BillId: 'XS20260605001',
          BillDate: onDay(-1),
          CurStatus: AUDITED,
          ...customer(2),
          Remark: '',
          StockId: 2,
          StockName: '成品仓',
        },
        lines: [
          [5, 10, 20, 1, 0.13, 10, { ReturnCiteQty: 4, Sn: 'SN-0001,SN-0002', ...BATCH_1 }],
          [10, 2, 9.8, 1, 0.13, 0, { ReturnCiteQty: 2 }],
        ],
      },
      {
        header: {
          BillId: 'XS20260606001',
          BillDate: onDay(0),
          CurStatus: PENDING,
          ...customer(1),
          Remark: '',
          ...SEEDED_PLACE,
        },
        lines: [[2, 1, 60, 1, 0.13, 0]],
      },
      // older sales still owed in part, whose goods have not left yet
      ...[
        ['XS20240501001', -25, 1, [10, 122.5, 9.8], { SettledAmount: 400, Remark: '五月首批' }],
        ['XS20240508002', -18, 1, [5, 40, 7.5], { OperatorId: 2, OperatorName: '李明' }],
        ['XS20240512003', -14, 2, [11, 1, 0.3], { SettledAmount: 0.2 }],
        ['XS20240513004', -13, 2, [11, 1, 0.5], { SettledAmount: 0.3 }],
        ['XS20240411001', -45, 2, [11, 1, 0.3], { SettledAmount: 0.2 }],
      ].map(([BillId, day, customerId, [goodsId, qty, price], fields]) => ({
        header: {
          BillId,
          BillDate: onDay(day),
          CurStatus: AUDITED,
          ...customer(customerId),
          Remark: '',
          StockId: 1,
          StockName: '总仓',
          ...fields,
        },
        lines: [[goodsId, qty, price, 1, 0, 0]],
      })),
    ],
  },
  sellreturn: {
    ...SALES,
    prefix: 'XT',
    sourceLine: 'SellReturnDetail',
    counted: 'ReturnCiteQty',
    progress: ['未入库', '部分入库', '已入库'],
    statusFilters: {
      10: (record) => audited(record) && hasOpenLines(record),
      12: stockOpen,
      13: owing,
    },
    seeded: [
      {
        header: {
          BillId: 'XT20260602001',
          BillDate: onDay(-3),
          CurStatus: AUDITED,
          ...customer(1),
          Remark: '规格不符',
          ...SEEDED_PLACE,
        },
        lines: [[3, 2, 88, 1, 0.13, 0]],
      },
    ],
  },
}

const sales = tradeKinds(KINDS)

export const { seed } = sales

/** `sell/sign/create`: the customer's signature stored on the sale, whatever its state. */
function signSale({ params }, { store }) {
  const sale = store.sell.get({ Gid: String(params.gid ?? '') })
  if (!sale) return notFound()
  store.sell.update({
    Gid: sale.Gid,
    CustomerSignId: params.customerSignId,
    CustomerSign: params.customerSign,
  })
  return ok(null)
}

export const handlers = {
  ...sales.handlers,
  'sell/sign/create': signSale,
}

/** What the document kit knows of the kinds here (see kit/kinds.mjs). */
export const documentKinds = {
  sell: {
    target: 'Sell',
    name: '销售单',
    rights: ['xs_ck_xg', 'xs_ck_sh', 'xs_ck_fsh'],
    leavesOpen: {
      side: RECEIVABLE,
      party: customerOf,
      amount: field('RealAmount'),
      settledField: 'SettledAmount',
    },
  },
  sellreturn: {
    target: 'SellReturn',
    name: '销售退货单',
    rights: ['xs_th_xg', 'xs_th_sh', 'xs_th_fsh'],
    leavesOpen: {
      side: PAYABLE,
      party: customerOf,
      amount: field('RealAmount'),
      settledField: 'SettledAmount',
    },
  },
}
