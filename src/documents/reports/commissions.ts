// The staff commission reports: the summary per member over a period, totalled over the rows
// loaded so far, whose row opens the member's detail; the detail with the service's total.
import { navigateTo } from '@/platform'
import { decimalFmt, P, textOf } from '@/common/utils'
import { decoded, encodedJson, recordInText } from '@/components/baseRecord/kind'
import type { DateType } from '@/documents/kit/dateTypes'
import DeductDetailRow from './DeductDetailRow.vue'
import DeductSummaryRow from './DeductSummaryRow.vue'
import type { ReportKind, ReportOpening } from './kinds'
import { sumOf } from './sums'

const DETAIL_RIGHT = 'tj_yj_ygtcmxb'

/** Which date of a commission the period bounds: each sends its value with the one period. */
const COMMISSION_DATES: readonly DateType[] = [
  { value: 5, text: '提成日期', start: 'StartDate', end: 'EndDate' },
  { value: 2, text: '业务日期', start: 'StartDate', end: 'EndDate' },
  { value: 1, text: '创建日期', start: 'StartDate', end: 'EndDate' },
]

const COMMISSION_BAR = {
  Target: '',
  searchKey: 'Vague',
  filters: ['department', 'staff'],
  staffItem: { field: 'StaffId', title: '员工', event: 'SltStatStaff' },
  titles: { department: '全部部门' },
  dateTypes: COMMISSION_DATES,
  dateTypeField: 'DateType',
  dateTypeTitle: '日期类型',
  filtersOf: (period) => ({
    DateType: 5,
    StartDate: period.start,
    EndDate: period.end,
    StaffId: '',
    DepartmentId: '',
  }),
  amounts: true,
  priceCode: '',
} satisfies Partial<ReportKind>

export const deductSummary: ReportKind = {
  ...COMMISSION_BAR,
  list: { requestApi: 'servicestat/deductsummarystat' },
  showSearchBar: false,
  row: { component: DeductSummaryRow },
  footer: { sums: (rows) => ['合计', `提成金额:${decimalFmt(sumOf(rows, 'DeductTotal'))}`] },
  rowTap: (row, { filters }) => {
    if (!P(DETAIL_RIGHT)) return
    const drillDown = {
      DateType: filters.DateType,
      StartDate: filters.StartDate,
      EndDate: filters.EndDate,
      StaffId: row.Id,
      StaffName: row.Name,
    }
    void navigateTo(`/pages/stats/achievement/deductdetail?d=${encodedJson(drillDown)}`)
  },
}

/** The summary's period and date type and the member of its row, where `d` brings them. */
function drilledDown(query: Readonly<Record<string, string | undefined>>): ReportOpening {
  const d = recordInText(decoded(query.d))
  if (!d) return {}
  const typeIndex = COMMISSION_DATES.findIndex((type) => String(type.value) === textOf(d.DateType))
  const start = textOf(d.StartDate)
  const end = textOf(d.EndDate)
  return {
    filters: {
      DateType: d.DateType ?? COMMISSION_DATES[0].value,
      StartDate: start,
      EndDate: end,
      StaffId: textOf(d.StaffId),
    },
    period: { start, end },
    dateTypeIndex: Math.max(typeIndex, 0),
    chosen: { staff: { id: textOf(d.StaffId), text: textOf(d.StaffName) } },
  }
}

export const deductDetail: ReportKind = {
  ...COMMISSION_BAR,
  list: { resource: 'servicestat/deductdetail', action: 'list' },
  placeholder: '  输入员工编号、姓名、备注',
  showScan: false,
  periodMarkMs: 200,
  row: { component: DeductDetailRow },
  footer: {
    totals: 'ServiceStat/DeductDetail/GetTotal',
    texts: (data) => [`合计提成金额:¥ ${decimalFmt(data)}`],
  },
  opening: drilledDown,
}
