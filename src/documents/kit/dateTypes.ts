// The dates of 筛选: the document lists' rows of business and audit dates, and the reports' date
// types, which say which pair of query keys a picked start or end date bounds. A pick empties the
// start (or end) keys of every type before setting its own, so that only one bound of each end
// is in force.

/** One date row of a list's 筛选: the filter it sets and its label. */
export interface DateFilterRow {
  field: string
  title: string
}

/** The business and audit dates every document list filters by. */
export const DOCUMENT_DATES: readonly DateFilterRow[] = [
  { field: 'BillDateStart', title: '业务日期开始' },
  { field: 'BillDateEnd', title: '业务日期结束' },
  { field: 'CheckDateStart', title: '审核日期开始' },
  { field: 'CheckDateEnd', title: '审核日期结束' },
]

export interface DateType {
  value: number
  text: string
  start: string
  end: string
}

/** The stock documents' date types, the audit time first (the default). */
export const STOCK_DATE_TYPES: readonly DateType[] = [
  { value: 2, text: '按审核时间', start: 'CheckDateStart', end: 'CheckDateEnd' },
  { value: 1, text: '按入库日期', start: 'BillDateStart', end: 'BillDateEnd' },
  { value: 0, text: '按制单时间', start: 'CreateTimeStart', end: 'CreateTimeEnd' },
]

export type DateEnd = 'start' | 'end'

/** The filters a picked date changes: its end's key of every type emptied, then the current type's set. */
export function boundsOf(
  types: readonly DateType[],
  end: DateEnd,
  current: DateType,
  date: string,
): Record<string, string> {
  return { ...Object.fromEntries(types.map((type) => [type[end], ''])), [current[end]]: date }
}

/** The filters of a period under the first (default) type, every other type's keys empty. */
export function periodFilters(
  types: readonly DateType[],
  start: string,
  end: string,
): Record<string, string> {
  return { ...boundsOf(types, 'start', types[0], start), ...boundsOf(types, 'end', types[0], end) }
}
