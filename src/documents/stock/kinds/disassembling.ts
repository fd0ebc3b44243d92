// Disassembly and assembly: one finished goods item, standing in the header with its quantity,
// price and serials, is taken apart into its parts (type 1) or built from them (type 2); the
// parts are the lines. The form draws the finished quantity and serials in rows of its own.
import { decimal, decimalFmt, qtyFmt, type FormRecord, textOf } from '@/common/utils'
import type { GoodsDetail } from '@/components/goodsLines'
import { PROJECT_AND_TASK, type DocumentKind } from '@/documents/kit/kind'

export const TAKE_APART = { Type: 1, TypeName: '拆卸' } as const

const linesOf = (model: FormRecord): GoodsDetail[] =>
  Array.isArray(model.Details) ? (model.Details as GoodsDetail[]) : []

/** The view's line totals: quantities as the form sums them, amounts each rounded to money first. */
export function disassemblyViewTotals(model: FormRecord): { Qty: number; Total: number } {
  const lines = linesOf(model)
  return {
    Qty: qtyFmt(decimal.add(...lines.map((line) => line.Qty))),
    Total: decimalFmt(decimal.add(...lines.map((line) => decimalFmt(line.Total)))),
  }
}

export const disassembling: DocumentKind = {
  Target: 'Disassembling',
  baseApi: 'disassembling',
  layout: 'disassembling',
  moduleName: '拆装单',
  modifyTitle: '修改拆装单',
  rights: {
    create: 'ck_r45',
    modify: 'ck_r57',
    del: 'ck_r58',
    auditing: 'ck_r55',
    unauditing: 'ck_r56',
    attachmentHandle: 'ck_fjgl_xj',
  },
  priceCode: 'sj_jz_ckjhj',
  noCenterList: [
    'Type',
    'StockId',
    'DisassemblingGoodsNo',
    'DisassemblingGoodsName',
    'DisassemblingSpec',
    'Qty',
    'DisassemblingPrice',
    'Sn',
    'ProjectId',
    'StockInId',
  ],
  ownRows: ['Qty', 'Sn'],
  defaults: {},
  lineKind: 'disassembling',
  pickerStock: null,
  list: {
    filters: ['staff', 'stock'],
    attachmentMode: 'disassembling',
    detailButton: false,
    buttonsByFlags: true,
    picker: false,
    // the row names the finished goods, the type's document and the finished quantity's value
    row: {
      title: (row) => textOf(row.Name),
      numberSide: (row) => `${textOf(row.TypeName)}单`,
      amounts: true,
      total: (row) => String(decimalFmt(decimal.mul(row.Qty, row.Price))),
      projectLine: PROJECT_AND_TASK,
    },
  },
  hooks: {
    newFields: () => ({ ...TAKE_APART }),
    // the form's number row shows the finished goods' number under both names
    loadedRecord: (record) => (record.DisassemblingGoodsNo = record.GoodsNo),
    viewTotals: disassemblyViewTotals,
  },
}
