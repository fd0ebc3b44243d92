// Transfer: goods leave the out warehouse for the in warehouse, each side booked to a project of
// its own. No defaults beyond date, operator and department, no party, no reason.
import type { DocumentKind } from '@/documents/kit/kind'
import { textOf } from '@/common/utils'

export const allocate: DocumentKind = {
  Target: 'Allocate',
  baseApi: 'allocate',
  layout: 'allocate',
  moduleName: '调拨单',
  modifyTitle: '修改调拨单',
  rights: {
    create: 'ck_r80',
    modify: 'ck_r76',
    del: 'ck_r77',
    auditing: 'ck_r74',
    unauditing: 'ck_r75',
    attachmentHandle: 'ck_fjgl_xj',
  },
  priceCode: 'sj_jz_ckjhj',
  noCenterList: ['StockOutId', 'StockInId', 'ProjectId', 'ProjectInId'],
  defaults: {},
  noParty: true,
  pickerStock: ['StockOutId', 'StockOutName'],
  lineKind: 'allocate',
  lineRow: 'plain',
  attachmentSetting: 'EnableStockAtt',
  list: {
    filters: ['staff', 'stockOut', 'stockIn'],
    attachmentMode: 'allocate',
    detailButton: false,
    row: {
      title: (row) => `[${textOf(row.StockOutName)}] 调入 [${textOf(row.StockInName)}]`,
      amounts: true,
      projectLine: [
        ['ProjectName', '调出项目：'],
        ['ProjectInName', '调入项目：'],
      ],
    },
  },
}
