// Stock check: the counted quantities of one warehouse. The service keeps the book stock and the
// difference; no screen of the kind shows a price or an amount.
import { decimal, qtyFmt, type FormRecord, textOf } from '@/common/utils'
import { PROJECT_AND_TASK, type DocumentKind } from '@/documents/kit/kind'

/** The header's quantity is the sum of the counts, whatever the record came with. */
function recount(record: FormRecord): void {
  const details = Array.isArray(record.Details) ? (record.Details as { Qty?: unknown }[]) : []
  record.Qty = qtyFmt(decimal.add(...details.map((line) => line.Qty)))
}

export const stockCheck: DocumentKind = {
  Target: 'StockCheck',
  baseApi: 'stockcheck',
  layout: 'stockcheck',
  moduleName: '盘点单',
  modifyTitle: '修改盘点单',
  rights: {
    create: 'ck_r61',
    modify: 'ck_r65',
    del: 'ck_r66',
    auditing: 'ck_r63',
    unauditing: 'ck_r64',
    attachmentHandle: 'ck_fjgl_xj',
  },
  noCenterList: ['StockId', 'ProjectId'],
  defaults: { stock: true },
  lineKind: 'stockcheck',
  lineRow: 'counted',
  list: {
    filters: ['staff', 'stock'],
    attachmentMode: 'stockcheck',
    detailButton: false,
    buttonsByFlags: true,
    row: { title: (row) => textOf(row.StockName), amounts: false, projectLine: PROJECT_AND_TASK },
  },
  hooks: {
    loadedRecord: recount,
    // the opener merges the record it showed, counts and all
    viewBackPayload: (model) => [JSON.stringify(model)],
  },
}
