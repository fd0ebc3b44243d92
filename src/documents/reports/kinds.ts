// The reports on the one report screen, each told by a description: its resource and actions,
// search, filters, row and footer, and the prohibition code that hides its amounts.
import type { Component } from 'vue'
import type { ListRow } from '@/components/uiList/types'
import { STOCK_DATE_TYPES, type DateType } from '@/documents/kit/dateTypes'
import type { ListFilter } from '@/documents/kit/kind'
import MovementRow from './MovementRow.vue'

export interface RowTemplate {
  component: Component
  /** The field holding the document's number. */
  billField: string
  /** The warehouse text on the right of the third line. */
  warehouse(row: ListRow): string
}

export interface ReportKind {
  /** Names the filter bar's picker events: "StockStat" makes "StockStatSltStock". */
  Target: string
  resource: string
  /** The rows' action under `resource`. */
  action: string
  /** The footer's totals of all matching rows, asked of the service under `resource`. */
  totalsAction: string
  placeholder: string
  searchKey: string
  filters: readonly ListFilter[]
  dateTypes: readonly DateType[]
  row: RowTemplate
  /** Rows and footer show amounts, unless the member is under `priceCode`. */
  amounts: boolean
  priceCode: string
}

const bracketed = (text: unknown) => `[${text ?? ''}]`

function movementKind(resource: string, billField: string, warehouse: RowTemplate['warehouse'], amounts: boolean, priceCode: string): ReportKind {
  return {
    Target: 'StockStat',
    resource,
    action: 'detail',
    totalsAction: 'detailtotal',
    placeholder: '输入货品编号、名称、规格',
    searchKey: 'Vague',
    filters: ['goodsClass', 'stock'],
    dateTypes: STOCK_DATE_TYPES,
    row: { component: MovementRow, billField, warehouse },
    amounts,
    priceCode,
  }
}

const stockName = (row: ListRow) => String(row.StockName ?? '')

export const stockInDetail = movementKind('stockin/stat', 'StockInBillId', stockName, true, 'sj_jz_ckjhj')
export const stockOutDetail = movementKind('stockout/stat', 'StockOutBillId', stockName, true, 'sj_jz_ckckj')
export const broughtBackDetail = movementKind('broughtback/stat', 'BroughtBackBillId', (row) => `${bracketed(row.StockName)} ${bracketed(row.TypeName)}`, false, '')
export const allocateDetail = movementKind('allocate/stat', 'AllocateBillId', (row) => `${bracketed(row.StockOutName)} 调入 ${bracketed(row.StockInName)}`, true, 'sj_jz_ckjhj')
