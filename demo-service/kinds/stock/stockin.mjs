// The stock-in documents: goods entering a warehouse. The documents themselves are seeded in
// the kit's documents.mjs; here they get their numbers, lines and totals. An audit brings the
// lines' goods into the document's warehouse, a batch-kept line with its stock-in batch.
import { lineMovements } from '../../ledgers/stock.mjs'
import { partyOf, SUPPLIER } from '../../kit/parties.mjs'
import { stockInBatch, stockInBatchOf } from './batches.mjs'
import { lineOf, totalsOf } from '../../kit/line-values.mjs'
import { STATUS_NAMES, AUDITED } from '../../kit/documents.mjs'
import { stockBillHandlers } from './stockbills.mjs'
import { BILL_TOP, layoutItem as item, layoutPick as pick } from '../../kit/layout-item.mjs'
import { flow } from '../../kit/kinds.mjs'

const stockIns = (store) => store.stockin

const must = { IsMust: true }

export const layouts = {
  // the upper fields above the goods, the others below them; one required field in each drawn
  // list, and one in the bottom list, which no form draws or checks
  stockin: {
    TopList: BILL_TOP,
    UpperList: [
      pick('StockId', 'StockName', '仓库', must),
      pick('InStockReasonId', 'InStockReasonName', '入库原因'),
      pick('SupplierId', 'SupplierName', '供应商'),
      item('LinkMan', 'text', '联系人', must),
      pick('ProjectId', 'ProjectName', '项目'),
      pick('TaskId', 'TaskName', '任务'),
      pick('OperatorId', 'OperatorName', '经办人', must),
      pick('DepartmentId', 'DepartmentName', '部门'),
      item('Remark', 'textarea', '备注'),
    ],
    BottomList: [item('DeliveryNo', 'text', '送货单号', must)],
  },
}

/** Lines of the seeded documents by their `Id`: goods id, quantity, price. */
const SEEDED_LINES = {
  1: [
    [1, 10, 36.5],
    [3, 2, 88],
  ],
  2: [[7, 1, 450]],
  3: [[2, 5, 58]],
}

export function seed(store) {
  const collection = stockIns(store)
  for (const document of collection.all()) {
    const Details = (SEEDED_LINES[document.Id] ?? []).map(([goodsId, qty, price]) =>
      lineOf(store.goods.get({ Id: goodsId }), qty, price),
    )
    collection.update({
      Gid: document.Gid,
      BillId: document.BillNo,
      ...(document.Id === 1
        ? { SupplierId: 11, SupplierName: partyOf(store, SUPPLIER, 11).Name }
        : { SupplierName: '' }),
      Details,
      ...totalsOf(Details),
      CurStatusName: STATUS_NAMES[document.CurStatus],
      CreateMemberName: document.OperatorName,
      CreateTime: document.BillDate,
      ...(document.CurStatus === AUDITED
        ? { ChkOperatorName: '管理员', ChkDate: document.BillDate }
        : {}),
    })
  }
}

/** The lines into the warehouse; a line of batch-kept goods brings its batch (`dry`: only one it brought before). */
function stockedIn(store, document, { dry = false } = {}) {
  const batchOf = (line, index) =>
    dry ? stockInBatchOf(store, document, index) : stockInBatch(store, document, line, index)
  const lines = (document.Details ?? []).map((line, index) =>
    line.EnableStockInBatchWithExpired === true
      ? { ...line, StockInBatchWithExpiredId: batchOf(line, index)?.Id ?? null }
      : line,
  )
  return lineMovements(lines, document.StockId, 1)
}

export const handlers = stockBillHandlers('stockin', {
  collectionOf: stockIns,
  prefix: 'RK',
  inward: 1,
  partyField: 'SupplierName',
  movementsOf: stockedIn,
})

/** What the document kit knows of the kinds here (see kit/kinds.mjs). */
export const documentKinds = {
  stockin: {
    target: 'StockIn',
    name: '入库单',
    flow: flow(101, '仓库主管审批', '财务审批'),
    rights: ['ck_r12', 'ck_r13', 'ck_r14'],
  },
}
