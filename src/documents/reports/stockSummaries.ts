// The warehouse in/out summary and the stock-check summary and detail: goods figures by
// warehouse, goods class and period, the summaries totalling the rows loaded so far.
import { openForAnswer } from '@/platform'
import { decimalFmt, qtyFmt } from '@/common/utils'
import { encodedJson } from '@/components/baseRecord/kind'
import { periodFilters, STOCK_DATE_TYPES, type DateType } from '@/documents/kit/dateTypes'
import { STOCK_FILTERS, type ReportKind } from './kinds'
import StockCheckRow from './StockCheckRow.vue'
import StockSummaryRow from './StockSummaryRow.vue'
import { sumOf } from './sums'

const SEARCH = { placeholder: '输入货品编号、名称、规格', searchKey: 'Vague' }
const ALL_STOCKS = { stock: '全部仓库' } as const

/** The summary's one period, offered without a choice of type. */
const SUMMARY_PERIOD: readonly DateType[] = [
  { value: 1, text: '', start: 'StartDate', end: 'EndDate' },
]

export const stockSummary: ReportKind = {
  Target: 'StockSummary',
  list: { requestApi: 'stock/stockgoodssummary' },
  ...SEARCH,
  filters: ['goodsClass', 'stock'],
  titles: ALL_STOCKS,
  dateTypes: SUMMARY_PERIOD,
  filtersOf: (period) => ({
    DateType: 1,
    StartDate: period.start,
    EndDate: period.end,
    ...STOCK_FILTERS,
  }),
  row: { component: StockSummaryRow },
  footer: {
    sums: (rows) => [
      '期末',
      `数量:${qtyFmt(sumOf(rows, 'EndQty'))}，金额:¥ ${decimalFmt(sumOf(rows, 'EndTotal'))}`,
    ],
  },
  amounts: true,
  priceCode: '',
}

/** The stock check's times: each sends its value with the one period. */
const CHECK_TIMES: readonly DateType[] = [
  { value: 2, text: '按审核时间', start: 'DateStart', end: 'DateEnd' },
  { value: 1, text: '按盘点日期', start: 'DateStart', end: 'DateEnd' },
  { value: 0, text: '按制单时间', start: 'DateStart', end: 'DateEnd' },
]

export const stockCheckSummary: ReportKind = {
  Target: 'StockSummary',
  list: { requestApi: 'stockcheck/statstockchecksummary' },
  ...SEARCH,
  filters: ['goodsClass', 'stock', 'project'],
  titles: ALL_STOCKS,
  dateTypes: CHECK_TIMES,
  dateTypeField: 'DateType',
  filtersOf: (period) => ({
    DateType: 2,
    DateStart: period.start,
    DateEnd: period.end,
    ...STOCK_FILTERS,
  }),
  row: { component: StockCheckRow },
  // book quantities are quantities: rounded as quantities, not as money
  footer: {
    sums: (rows) => [
      `账面:${qtyFmt(sumOf(rows, 'Stock'))}，实际:${qtyFmt(sumOf(rows, 'Qty'))}，盈亏:${qtyFmt(sumOf(rows, 'ProfitAndLoss'))}`,
    ],
  },
  amounts: false,
  priceCode: '',
}

const VIEW_EVENT = 'viewstockcheckdetail'

export const stockCheckDetail: ReportKind = {
  Target: 'StockStat',
  list: { resource: 'stockcheck/stat', action: 'detail' },
  ...SEARCH,
  filters: ['goodsClass', 'stock', 'project'],
  titles: ALL_STOCKS,
  dateTypes: STOCK_DATE_TYPES,
  filtersOf: (period) => ({
    ...STOCK_FILTERS,
    ...periodFilters(STOCK_DATE_TYPES, period.start, period.end),
  }),
  row: { component: StockCheckRow, props: { detail: true } },
  amounts: false,
  priceCode: '',
  // whatever the view answers first (a leave, a delete, an approval step), the rows are read again
  rowTap: (row, report) =>
    void openForAnswer(
      `/pages/stocks/stockcheck/view?cb=${VIEW_EVENT}&d=${encodedJson({ Gid: row.BillGid, Id: row.BillId })}&t=${encodeURIComponent('盘点单明细')}`,
      VIEW_EVENT,
      () => report.confirm(),
    ),
}
