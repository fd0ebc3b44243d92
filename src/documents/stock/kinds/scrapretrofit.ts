// Scrap and retrofit: type 1 报废 takes goods from good stock to waste stock, type 2 翻新 back.
// The type decides which warehouses the two rows offer and the direction of serial numbers;
// switching it keeps the warehouses and lines chosen.
import type { DocumentKind } from '@/documents/kit/kind'
import { textOf } from '@/common/utils'

export const scrapRetrofit: DocumentKind = {
  // the one written form of the kind: approval key, reject target and the service's name
  Target: 'ScrapRetrofit',
  baseApi: 'scrapretrofit',
  layout: 'scrapretrofit',
  moduleName: '报废翻新单',
  viewModuleName: '报废翻新',
  modifyTitle: '修改报废翻新单',
  rights: {
    create: 'ck_bf_add',
    modify: 'ck_bf_bj',
    del: 'ck_bf_sc',
    auditing: 'ck_bf_sh',
    unauditing: 'ck_bf_fsh',
    attachmentHandle: 'ck_fjgl_xj',
  },
  priceCode: 'sj_jz_ckjhj',
  noCenterList: ['Type', 'StockInId', 'StockOutId', 'ProjectId'],
  defaults: {},
  noParty: true,
  pickerStock: ['StockOutId', 'StockOutName'],
  lineKind: 'scrapretrofit',
  lineRow: 'plain',
  attachmentSetting: 'EnableStockAtt',
  list: {
    filters: ['staff'],
    attachmentMode: 'scrapretrofit',
    detailButton: false,
    buttonsByFlags: true,
    row: {
      title: (row) => textOf(row.TypeName),
      numberSide: (row) =>
        `出库仓：${textOf(row.StockOutName)}，入库仓：${textOf(row.StockInName)}`,
      amounts: true,
    },
  },
  hooks: { newFields: () => ({ Type: 1, TypeName: '报废' }) },
}
