// Staff commissions: one commission record per member of twenty-five (the demo staff and further
// members), dated by commission, business and creation day, listed by servicestat/deductdetail/
// list with their total (ServiceStat/DeductDetail/GetTotal) and summed per member by
// servicestat/deductsummarystat; all narrowed by the period on the date `DateType` names, the
// member, the department (-1 all, -2 none) and, for the records, `Vague`.
import { createCollection, pageOfRows } from '../../base/collection.mjs'
import { ok } from '../../edges/envelope.mjs'
import { CUSTOMER, DEPARTMENTS, partyOf } from '../../kit/parties.mjs'
import { round } from '../../kit/line-values.mjs'
import { text } from '../../edges/values.mjs'

const MEMBERS = 25
const ALL_DEPARTMENTS = '-1'
const NO_DEPARTMENT = '-2'
/** The record's date each `DateType` bounds. */
const DATE_FIELDS = { 5: 'DeductDate', 2: 'BillDate', 1: 'CreateTime' }

/**
 * Member `n` (the demo staff first) earns n tenths: 0.1, 0.2, … 2.5 from a service of 滨江物业;
 * every fifth further member has no department. The days count from the demo's first day.
 */
function record(store, n, staff) {
  const on = (offset) => store.clock.at(offset)
  const customer = partyOf(store, CUSTOMER, 5)
  const departmentId = staff ? Number(staff.DepartmentId) || 0 : n % 5 === 0 ? 0 : (n % 4) + 1
  return {
    Id: n,
    MemberId: n,
    MemberNo: staff?.MemberNo ?? `E${String(n).padStart(3, '0')}`,
    Name: staff?.Name ?? `员工${String(n).padStart(2, '0')}`,
    DepartmentId: departmentId,
    DepartmentName: DEPARTMENTS[departmentId] ?? '',
    TargetBillId: `FW2024050${n % 10}${String(n).padStart(3, '0')}`,
    TargetType: n % 2 === 0 ? '安装单' : '维修单',
    DeductRole: n % 2 === 0 ? '安装工' : '维修工',
    Deduct: round(n / 10, 2),
    CustomerName: customer.Name,
    CustomerLinkMan: customer.LinkMan,
    CustomerTel: customer.Tel,
    ServiceTypeName: '上门服务',
    IsCharged: n % 3 === 0,
    Remark: n === 1 ? '夜间加急' : '',
    DeductDate: on((n % 19) - 19),
    // every other business day lies three to seven weeks back, around the start of a month-long period
    BillDate: n % 2 === 0 ? on((n % 28) - 49) : on((n % 19) - 19),
    CreateTime: on((n % 19) - 19),
  }
}

function matcher(params) {
  const field = DATE_FIELDS[text(params.DateType)] ?? DATE_FIELDS[5]
  const start = text(params.StartDate)
  const end = text(params.EndDate)
  const staff = text(params.StaffId)
  const department = text(params.DepartmentId)
  const vague = text(params.Vague).trim().toLowerCase()
  return (row) => {
    const date = text(row[field]).slice(0, 10)
    return (
      (start === '' || date >= start) &&
      (end === '' || date <= end) &&
      (staff === '' || text(row.MemberId) === staff) &&
      (department === '' ||
        department === ALL_DEPARTMENTS ||
        (department === NO_DEPARTMENT
          ? !(row.DepartmentId > 0)
          : text(row.DepartmentId) === department)) &&
      (vague === '' ||
        [row.MemberNo, row.Name, row.Remark].some((value) =>
          text(value).toLowerCase().includes(vague),
        ))
    )
  }
}

const matching = (store, params) => store.deducts.all().filter(matcher(params))

function summary(rows) {
  const byMember = new Map()
  for (const row of rows) {
    const sum = byMember.get(row.MemberId) ?? {
      Id: row.MemberId,
      MemberNo: row.MemberNo,
      Name: row.Name,
      DepartmentName: row.DepartmentName,
      DeductTotal: 0,
    }
    sum.DeductTotal = round(sum.DeductTotal + row.Deduct, 2)
    byMember.set(row.MemberId, sum)
  }
  return [...byMember.values()]
}

export function seed(store) {
  store.deducts = createCollection(
    Array.from({ length: MEMBERS }, (_, i) =>
      record(store, i + 1, store.parties.staff.get({ Id: i + 1 })),
    ),
  )
}

export const handlers = {
  'servicestat/deductsummarystat': ({ params }, { store }) =>
    ok(pageOfRows(summary(matching(store, params)), params)),
  'servicestat/deductdetail/list': ({ params }, { store }) =>
    ok(pageOfRows(matching(store, params), params)),
  'ServiceStat/DeductDetail/GetTotal': ({ params }, { store }) =>
    ok(
      round(
        matching(store, params).reduce((sum, row) => sum + row.Deduct, 0),
        2,
      ),
    ),
}
