// The batch and shelf-life tracking report: the stock-in batches by warehouse, goods class and a
// period on one of three dates, with none in force at opening, and all batches on request.
import type { DateType } from '@/documents/kit/dateTypes'
import { periodFilters } from '@/documents/kit/dateTypes'
import BatchRow from './BatchRow.vue'
import { STOCK_FILTERS, type ReportKind } from './kinds'

const BATCH_DATES: readonly DateType[] = [
  { value: 0, text: '按入库日期', start: 'CreateTimeStart', end: 'CreateTimeEnd' },
  { value: 1, text: '按生产日期', start: 'ProductCreatedTimeStart', end: 'ProductCreatedTimeEnd' },
  { value: 2, text: '按过期时间', start: 'ProductExpiredTimeStart', end: 'ProductExpiredTimeEnd' },
]

export const stockInBatch: ReportKind = {
  Target: 'StockStat',
  list: { resource: 'stock', action: 'SearchStockInBatch' },
  placeholder: '输入批次号、货品编号、名称',
  searchKey: 'Vague',
  filters: ['goodsClass', 'stock'],
  titles: { stock: '全部仓库' },
  dateTypes: BATCH_DATES,
  noPeriod: true,
  filtersOf: () => ({ ...STOCK_FILTERS, ...periodFilters(BATCH_DATES, '', ''), IsShowAll: false }),
  flags: [{ field: 'IsShowAll', title: '显示全部' }],
  periodReset: true,
  row: { component: BatchRow },
  amounts: true,
  priceCode: 'sj_jz_ckckj',
}
