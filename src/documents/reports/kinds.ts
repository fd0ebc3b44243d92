// The reports on the one report screen, each told by a description: its list, search, filters,
// row and footer, the prohibition code that hides its amounts, and what a tapped row opens.
import type { Component } from 'vue'
import { decimalFmt, qtyFmt } from '@/common/utils'
import type { DayPeriod } from '@/common/globals'
import type { ListRow } from '@/components/uiList'
import type { BarItem, FlagFilterRow, StaffItem } from '@/documents/kit/filterBar/types'
import { periodFilters, STOCK_DATE_TYPES, type DateType } from '@/documents/kit/dateTypes'
import type { ListFilter } from '@/documents/kit/kind'
import MovementRow from './MovementRow.vue'

export interface RowTemplate {
  /** The field holding the document's number. */
  billField: string
  /** The warehouse text on the right of the third line. */
  warehouse(row: ListRow): string
}

/** A summary reads a whole path whose reply may be a plain list; a detail report a resource and its list action. */
export type ReportList = { requestApi: string } | { resource: string; action: string }

/**
 * The footer: the service's totals of everything the query selects, asked at opening and again
 * with the list's whole query at every new query; or sums over the rows loaded so far.
 */
export type ReportFooter =
  | { totals: string; texts(data: any, showAmounts: boolean): string[] }
  | { sums(rows: readonly ListRow[]): string[] }

/** What a row's tap may reach of its report. */
export interface ReportContext {
  filters: Readonly<Record<string, unknown>>
  /** Does what 确定 of 筛选 does: closes it and reads again from the first page. */
  confirm(): void
}

/** Where a report opened with a query starts, beyond its defaults. */
export interface ReportOpening {
  filters?: Record<string, unknown>
  period?: DayPeriod
  dateTypeIndex?: number
  chosen?: Partial<Record<ListFilter, { id: unknown; text: string }>>
}

export interface ReportKind {
  /** Names the filter bar's picker events: "StockStat" makes "StockStatSltStock". */
  Target: string
  list: ReportList
  placeholder?: string
  searchKey: string
  showSearchBar?: boolean
  showScan?: boolean
  filters: readonly BarItem[]
  staffItem?: StaffItem
  /** Item titles while nothing is chosen, where not the bar's own. */
  titles?: Partial<Record<ListFilter, string>>
  dateTypes: readonly DateType[]
  /** The filter that takes the chosen date type's value, where the type itself is sent. */
  dateTypeField?: string
  dateTypeTitle?: string
  /** The filters at opening, from the period in force (none: no period is in force). */
  filtersOf(period: DayPeriod): Record<string, unknown>
  noPeriod?: boolean
  periodMarkMs?: number
  /** Check rows of 筛选 under the dates, and 重置 in place of 取消. */
  flags?: readonly FlagFilterRow[]
  periodReset?: boolean
  row: { component: Component; props?: Record<string, unknown> }
  footer?: ReportFooter
  /** Rows and footer show amounts, unless the member is under `priceCode`. */
  amounts: boolean
  priceCode: string
  rowTap?(row: ListRow, report: ReportContext): void
  opening?(query: Readonly<Record<string, string | undefined>>): ReportOpening
}

export const bracketed = (text: unknown) => `[${text ?? ''}]`

/** The warehouse and goods-class filters, "" for all. */
export const STOCK_FILTERS = { StockId: '', GoodsClassId: '' } as const

function movementKind(
  resource: string,
  billField: string,
  warehouse: RowTemplate['warehouse'],
  amounts: boolean,
  priceCode: string,
): ReportKind {
  return {
    Target: 'StockStat',
    list: { resource, action: 'detail' },
    placeholder: '输入货品编号、名称、规格',
    searchKey: 'Vague',
    filters: ['goodsClass', 'stock'],
    titles: { stock: '全部仓库' },
    dateTypes: STOCK_DATE_TYPES,
    filtersOf: (period) => ({
      ...STOCK_FILTERS,
      ...periodFilters(STOCK_DATE_TYPES, period.start, period.end),
    }),
    row: { component: MovementRow, props: { template: { billField, warehouse } } },
    footer: {
      totals: `${resource}/detailtotal`,
      texts: (data, showAmounts) => [
        `合计数量:${qtyFmt(data?.Qty)}`,
        ...(showAmounts ? [`合计金额:¥ ${decimalFmt(data?.Total)}`] : []),
      ],
    },
    amounts,
    priceCode,
  }
}

const stockName = (row: ListRow) => String(row.StockName ?? '')

export const stockInDetail = movementKind(
  'stockin/stat',
  'StockInBillId',
  stockName,
  true,
  'sj_jz_ckjhj',
)
export const stockOutDetail = movementKind(
  'stockout/stat',
  'StockOutBillId',
  stockName,
  true,
  'sj_jz_ckckj',
)
export const broughtBackDetail = movementKind(
  'broughtback/stat',
  'BroughtBackBillId',
  (row) => `${bracketed(row.StockName)} ${bracketed(row.TypeName)}`,
  false,
  '',
)
export const allocateDetail = movementKind(
  'allocate/stat',
  'AllocateBillId',
  (row) => `${bracketed(row.StockOutName)} 调入 ${bracketed(row.StockInName)}`,
  true,
  'sj_jz_ckjhj',
)
