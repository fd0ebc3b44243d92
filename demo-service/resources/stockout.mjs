// The stock-out documents: goods leaving a warehouse for a customer, with the operator's
// signature and the stock-in batch each line takes from. An audit lowers the demo stock of the
// bill's warehouse by its lines; a reversed audit restores it.
import { createCollection } from '../collection.mjs'
import { attachmentHandlers } from './approvals.mjs'
import { statusFlags } from './documents.mjs'
import { lineOf, STATUS_NAMES, stockBillHandlers, totalsOf } from './stockbills.mjs'

const PENDING = 0
const AUDITED = 1

const stockOuts = (store) => store.stockout

const SIGNATURE = { OperatorSignId: 9101, OperatorSign: '/files/bgimg/stockout/sign-9101.png' }
const NO_SIGNATURE = { OperatorSignId: '', OperatorSign: '' }

/** Header, lines (goods id, quantity, price) and the line's batch of each seeded document. */
const SEEDED = [
  {
    header: { Id: 1, BillId: 'CK20240510001', BillDate: '2024-05-10T00:00:00Z', CurStatus: PENDING, CustomerId: 1, CustomerName: '华东商贸', CusType: 1, LinkMan: '王芳', Tel: '13800000001', Adr: '上海市浦东新区张江路1号', OutStockReasonId: 1, OutStockReasonName: '销售出库', ...SIGNATURE },
    lines: [[1, 2, 36.5, { StockInBatchWithExpiredId: 1, StockInBatchExpiredBillId: 'PC20240501' }]],
  },
  {
    header: { Id: 2, BillId: 'CK20240512002', BillDate: '2024-05-12T00:00:00Z', CurStatus: AUDITED, CustomerId: '', CustomerName: '', CusType: '', OutStockReasonId: 2, OutStockReasonName: '领用出库', ...NO_SIGNATURE, ChkOperatorName: '管理员', ChkDate: '2024-05-12T00:00:00Z' },
    lines: [[3, 1, 88, {}]],
  },
]

export function seed(store) {
  store.stockout = createCollection(
    SEEDED.map(({ header, lines }) => {
      const Details = lines.map(([goodsId, qty, price, batch]) => ({ ...lineOf(store.goods.get({ Id: goodsId }), qty, price), ...batch }))
      return {
        ...header,
        StockId: 1,
        StockName: '总仓',
        OperatorId: 1,
        OperatorName: '管理员',
        CreateMemberName: '管理员',
        CreateTime: '2024-05-10T00:00:00Z',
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
  ...stockBillHandlers('stockout', { collectionOf: stockOuts, prefix: 'CK', inward: -1, partyField: 'CustomerName' }),
  ...attachmentHandlers('stockout', stockOuts, (store, id) => store.fileOf?.(id) ?? null),
}
