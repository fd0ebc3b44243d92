// Stock-out: goods leaving a warehouse for a customer, signed by the operator where the
// enterprise asks for it; it cites sales, returns, order materials, bills of materials and
// stock-in batches, starts from an order's materials, and its list can be narrowed to one
// service or install order.
import { reasonAndPartyRow, type DocumentKind } from '@/documents/kit/kind'
import {
  installMaterials,
  projectBom,
  purchaseReturn,
  sale,
  serviceMaterials,
  stockInBatch,
  stockOutOrders,
} from '../cites'

export const stockOut: DocumentKind = {
  Target: 'StockOut',
  baseApi: 'stockout',
  layout: 'stockout',
  moduleName: '出库单',
  modifyTitle: '修改出库单',
  rights: {
    create: 'ck_r19',
    modify: 'ck_r23',
    del: 'ck_r24',
    auditing: 'ck_r21',
    unauditing: 'ck_r22',
    attachmentHandle: 'ck_fjgl_xj',
  },
  priceCode: 'sj_jz_ckckj',
  noCenterList: ['StockId', 'OutStockReasonId', 'ProjectId', 'TaskId'],
  defaults: { stock: 'stockout/getbillstock', project: 'stockout/getbillproject' },
  lineKind: 'stockout',
  specAlways: true,
  cites: [sale, purchaseReturn, serviceMaterials, installMaterials, projectBom, stockInBatch],
  orders: stockOutOrders,
  attachmentSetting: 'EnableStockAtt',
  signatureSetting: 'EnableStockSign',
  list: {
    filters: ['staff', 'stock'],
    attachmentMode: 'stockout',
    detailButton: true,
    row: reasonAndPartyRow('OutStockReasonName', 'CustomerName'),
    orderFilter: true,
  },
}
