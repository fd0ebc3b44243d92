// The stock-out documents: goods leaving a warehouse for a customer, with the operator's
// signature and the stock-in batch each line takes from. An audit takes the lines' goods out of
// the bill's warehouse; a reversed audit gives them back.
import { createCollection } from '../../base/collection.mjs'
import { customerHeader } from '../../kit/parties.mjs'
import { attachmentHandlers } from '../../kit/approvals.mjs'
import { statusFlags, STATUS_NAMES, PENDING, AUDITED } from '../../kit/documents.mjs'
import { lineOf, totalsOf } from '../../kit/line-values.mjs'
import { stockBillHandlers } from './stockbills.mjs'
import { BILL_TOP, layoutItem as item, layoutPick as pick } from '../../kit/layout-item.mjs'
import { flow } from '../../kit/kinds.mjs'

const stockOuts = (store) => store.stockout

const must = { IsMust: true }

export const layouts = {
  stockout: {
    TopList: BILL_TOP,
    UpperList: [
      pick('StockId', 'StockName', '仓库', must),
      pick('OutStockReasonId', 'OutStockReasonName', '出库原因'),
      pick('CustomerId', 'CustomerName', '客户'),
      item('LinkMan', 'text', '联系人'),
      item('Tel', 'text', '联系电话'),
      pick('ProjectId', 'ProjectName', '项目'),
      pick('TaskId', 'TaskName', '任务'),
      pick('OperatorId', 'OperatorName', '经办人', must),
      item('Remark', 'textarea', '备注'),
    ],
    BottomList: [],
  },
}

const SIGNATURE = { OperatorSignId: 9101, OperatorSign: '/files/bgimg/stockout/sign-9101.png' }
const NO_SIGNATURE = { OperatorSignId: '', OperatorSign: '' }

/** Day (from the demo's first day), customer, header, lines (goods id, quantity, price) and the line's batch of each seeded document. */
const SEEDED = [
  {
    day: -10,
    customer: 1,
    header: {
      Id: 1,
      BillId: 'CK20240510001',
      CurStatus: PENDING,
      CusType: 1,
      OutStockReasonId: 1,
      OutStockReasonName: '销售出库',
      ...SIGNATURE,
    },
    lines: [
      [1, 2, 36.5, { StockInBatchWithExpiredId: 3, StockInBatchExpiredBillId: 'PC20260502' }],
    ],
  },
  {
    day: -8,
    header: {
      Id: 2,
      BillId: 'CK20240512002',
      CurStatus: AUDITED,
      CustomerId: '',
      CustomerName: '',
      CusType: '',
      OutStockReasonId: 2,
      OutStockReasonName: '领用出库',
      ...NO_SIGNATURE,
      ChkOperatorName: '管理员',
    },
    lines: [[3, 1, 88, {}]],
  },
]

export function seed(store) {
  store.stockout = createCollection(
    SEEDED.map(({ day, customer, header, lines }) => {
      const Details = lines.map(([goodsId, qty, price, batch]) => ({
        ...lineOf(store.goods.get({ Id: goodsId }), qty, price),
        ...batch,
      }))
      const BillDate = store.clock.at(day)
      return {
        ...(customer ? customerHeader(store, customer) : {}),
        ...header,
        BillDate,
        ...(header.CurStatus === AUDITED ? { ChkDate: BillDate } : {}),
        StockId: 1,
        StockName: '总仓',
        OperatorId: 1,
        OperatorName: '管理员',
        CreateMemberName: '管理员',
        CreateTime: BillDate,
        Remark: '',
        DTargetEntityGid: '',
        ...statusFlags(header.CurStatus),
        CurStatusName: STATUS_NAMES[header.CurStatus],
        Details,
        ...totalsOf(Details),
      }
    }),
  )
}

export const handlers = {
  ...stockBillHandlers('stockout', {
    collectionOf: stockOuts,
    prefix: 'CK',
    inward: -1,
    partyField: 'CustomerName',
  }),
  ...attachmentHandlers('stockout', stockOuts, (store, id) => store.fileOf?.(id) ?? null),
}

/** What the document kit knows of the kinds here (see kit/kinds.mjs). */
export const documentKinds = {
  stockout: { target: 'StockOut', name: '出库单', flow: flow(201) },
}
