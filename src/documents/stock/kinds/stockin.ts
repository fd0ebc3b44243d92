// Stock-in: goods entering a warehouse, for an in-stock reason, mostly those of a purchase or
// of a sales return.
import { reasonAndPartyRow, type DocumentKind } from '@/documents/kit/kind'
import { purchaseBill, sellReturn } from '../cites'

export const stockIn: DocumentKind = {
  Target: 'StockIn',
  baseApi: 'stockin',
  layout: 'stockin',
  moduleName: '入库单',
  modifyTitle: '修改入库单',
  rights: {
    create: 'ck_r11',
    modify: 'ck_r15',
    del: 'ck_r16',
    auditing: 'ck_r13',
    unauditing: 'ck_r14',
    attachmentHandle: 'ck_fjgl_xj',
  },
  priceCode: 'sj_jz_ckjhj',
  noCenterList: ['StockId', 'InStockReasonId', 'ProjectId', 'TaskId'],
  defaults: {
    stock: 'stockin/getbillstock',
    project: 'stockin/getbillproject',
    inStockReason: true,
  },
  lineKind: 'stockin',
  cites: [purchaseBill, sellReturn],
  attachmentSetting: 'EnableStockAtt',
  list: {
    filters: ['staff', 'stock'],
    attachmentMode: 'stockin',
    detailButton: true,
    row: reasonAndPartyRow('InStockReasonName', 'SupplierName'),
  },
}
