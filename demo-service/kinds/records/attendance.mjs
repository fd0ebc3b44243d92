// Attendance records: the demo days of three members of the staff over the last days (every status code,
// a supplemented and doubted record, one without check-ins, check-ins with and without address
// and photo), the list with its filters, one record with its check-ins, the correction, the
// work shifts. The departments are the demo's department tree. Check-ins land in the same days.
import { dayAfter } from '../../base/clock.mjs'
import { createCollection } from '../../base/collection.mjs'
import { ok, notFound } from '../../edges/envelope.mjs'
import { text } from '../../edges/values.mjs'

/** The work shifts, each with the times it starts and ends (a shift ending before it starts ends the next day). */
export const WORK_SHIFTS = [
  { Id: '1', Name: '白班 09:00-18:00', StartTime: '09:00:00', EndTime: '18:00:00' },
  { Id: '2', Name: '夜班 21:00-06:00', StartTime: '21:00:00', EndTime: '06:00:00' },
]

const CHECKING = 0
const LATE = 1
const EARLY = 2
const LATE_AND_EARLY = 3
const NORMAL = 6
const STATUS_NAMES = {
  [CHECKING]: '考勤中',
  [LATE]: '迟到',
  [EARLY]: '早退',
  [LATE_AND_EARLY]: '迟到早退',
  [NORMAL]: '正常',
  7: '缺勤',
}
const EXCEPTIONS = [1, 2, 3, 7]

/** The time text of an attendance day, as the days and their records carry it. */
export const attendanceDate = (day) => `${day}T00:00:00`

/**
 * The status of a record of the shift on its day from its times in and out: late when it came
 * in after the shift started, early when it went out before the shift ended, in progress until
 * it goes out on time.
 */
export function shiftStatus(record, shift) {
  const day = text(record.CheckDate).slice(0, 10)
  const starts = `${day}T${shift.StartTime}`
  const ends = `${shift.EndTime > shift.StartTime ? day : dayAfter(day, 1)}T${shift.EndTime}`
  const late = text(record.InTime) > starts
  const early = text(record.OutTime) !== '' && text(record.OutTime) < ends
  const code =
    late && early
      ? LATE_AND_EARLY
      : late
        ? LATE
        : early
          ? EARLY
          : text(record.OutTime) !== ''
            ? NORMAL
            : CHECKING
  return { CheckStatus: code, CurStatus: code, CurStatusName: STATUS_NAMES[code] }
}

const photo = (name) => `/files/bgimg/check/${name}.jpg`

function entry(day, time, fields = {}) {
  return {
    CheckDate: `${day}T${time}`,
    CheckFrom: '手机考勤',
    CheckPositionName: '总部仓库',
    Address: '',
    ErrorScope: 12,
    FaceUrl: '',
    ...fields,
  }
}

/** A record of the member on the day: the code in both status fields unless `fields` say otherwise. */
function record(store, member, day, status, fields = {}) {
  const shift = WORK_SHIFTS.find((candidate) => candidate.Id === (fields.WorkShiftId ?? '1'))
  const base = attendanceRecord(store, member, attendanceDate(day), shift.Name)
  return {
    ...base,
    WorkShiftId: shift.Id,
    CheckStatus: status,
    CurStatus: status,
    CurStatusName: STATUS_NAMES[status] ?? '',
    ...fields,
  }
}

/** A new record of the member's shift on that day, not yet checked in. */
export function attendanceRecord(store, member, date, shiftName, shiftId = '1') {
  const Id = store.check.nextRecordId++
  return {
    Id,
    Gid: `${String(Id).padStart(8, '0')}${'0'.repeat(24)}`,
    MemberId: String(member.MemberId),
    MemberName: member.MemberName,
    No: '',
    CheckDate: date,
    LeaveId: 0,
    LeaveType: 0,
    LeaveWorkflowId: '',
    LeaveWorkflowProcessState: '',
    CheckId: '',
    WorkShiftId: shiftId,
    WorkShiftName: shiftName,
    CheckWorkShiftName: shiftName,
    InTime: '',
    OutTime: '',
    CheckStatus: 0,
    CurStatus: 0,
    CurStatusName: '考勤中',
    IsDoubt: false,
    DoubtReason: '',
    IsSupplement: false,
    Remark: '',
    OverTimeId: '',
    OverTimeWorkflowId: '',
    OverTimeWorkflowProcessState: '',
    CheckInfos: [],
  }
}

/** The attendance day of a member of the staff, as the list shows its member and department. */
export function attendanceDay(staff, CheckDate, CheckDeatils) {
  return {
    MemberId: String(staff.Id),
    MemberName: staff.Name,
    MemberNo: staff.MemberNo,
    NameCode: staff.NameCode ?? '',
    DepartmentId: Number(staff.DepartmentId) > 0 ? staff.DepartmentId : '',
    DepartmentName: staff.DepartmentName,
    CheckDate,
    CheckDeatils,
  }
}

/** The last three days of 管理员, 王芳 and 陈静. */
function demoDays(store) {
  const staffOf = (id) => store.parties.staff.get({ Id: id })
  const [admin, wang, chen] = [1, 3, 6].map(staffOf)
  const asMember = (staff) => ({ MemberId: staff.Id, MemberName: staff.Name })
  const [d1, d2, d3] = [1, 2, 3].map((back) => store.clock.date(-back))
  const day = (staff, date, records) => attendanceDay(staff, attendanceDate(date), records)
  const of = (staff, date, status, fields) => record(store, asMember(staff), date, status, fields)
  return [
    day(admin, d1, [
      of(admin, d1, 1, {
        IsSupplement: true,
        IsDoubt: true,
        DoubtReason: '不在考勤范围内',
        InTime: `${d1}T09:12:05`,
        OutTime: `${d1}T18:01:30`,
        CheckInfos: [
          entry(d1, '09:12:05', {
            Address: '浙江省杭州市西湖区文三路 90 号',
            ErrorScope: 320,
            FaceUrl: photo('admin-in'),
          }),
          entry(d1, '18:01:30', { CheckPositionName: '城西仓库', ErrorScope: 45 }),
        ],
      }),
    ]),
    day(wang, d1, [
      of(wang, d1, 2, {
        InTime: `${d1}T08:55:00`,
        OutTime: `${d1}T17:20:00`,
        CheckInfos: [entry(d1, '08:55:00'), entry(d1, '17:20:00')],
      }),
      of(wang, d1, 3, {
        WorkShiftId: '2',
        InTime: `${d1}T21:30:00`,
        OutTime: '',
        CheckInfos: [entry(d1, '21:30:00', { FaceUrl: photo('zhang-night') })],
      }),
    ]),
    day(chen, d1, [of(chen, d1, 4, { CurStatusName: '请假' })]),
    day(admin, d2, [
      of(admin, d2, 6, {
        InTime: `${d2}T08:50:00`,
        OutTime: `${d2}T18:05:00`,
        CheckInfos: [entry(d2, '08:50:00'), entry(d2, '18:05:00')],
      }),
    ]),
    day(wang, d2, [
      of(wang, d2, 0, { InTime: `${d2}T08:58:00`, CheckInfos: [entry(d2, '08:58:00')] }),
    ]),
    day(admin, d3, [of(admin, d3, 7)]),
  ]
}

export function seed(store) {
  for (const demoDay of demoDays(store)) store.attendance.create(demoDay)
}

/** The day with only the records the query admits; null when none is left. */
function admitted(day, params, member) {
  const dataType = text(params.DataType)
  const mine = day.MemberId === String(member.MemberId)
  if ((dataType === '1' && mine) || (dataType === '2' && !mine)) return null
  const departmentId = text(params.DepartmentId)
  if (
    departmentId === '-2'
      ? text(day.DepartmentId) !== ''
      : departmentId !== '' && departmentId !== '-1' && text(day.DepartmentId) !== departmentId
  )
    return null
  const date = day.CheckDate.slice(0, 10)
  if (
    (params.CheckDateStart && date < params.CheckDateStart) ||
    (params.CheckDateEnd && date > params.CheckDateEnd)
  )
    return null
  const vague = text(params.Vague).trim().toLowerCase()
  if (
    vague &&
    ![day.MemberName, day.MemberNo, day.NameCode].some((field) =>
      text(field).toLowerCase().includes(vague),
    )
  )
    return null
  const records = day.CheckDeatils.filter(
    (entry) =>
      (text(params.CurStatus) === '' || text(entry.CurStatus) === text(params.CurStatus)) &&
      (text(params.WorkShiftId) === '' || text(entry.WorkShiftId) === text(params.WorkShiftId)) &&
      (dataType !== '3' || EXCEPTIONS.includes(Number(entry.CurStatus))) &&
      (dataType !== '4' || entry.IsDoubt === true),
  )
  return records.length > 0 ? { ...day, CheckDeatils: records } : null
}

/** The stored day that holds the record, and the record in it. */
function findRecord(store, gid) {
  for (const day of store.attendance.all()) {
    const found = day.CheckDeatils.find((entry) => entry.Gid === gid)
    if (found) return { day, record: found }
  }
  return null
}

const statusCodeOf = (name) =>
  Object.entries(STATUS_NAMES).find(([, candidate]) => candidate === name)?.[0]

export const handlers = {
  'check/list': ({ params, member }, { store }) => {
    const days = store.attendance
      .all()
      .flatMap((day) => admitted(day, params, member) ?? [])
      .sort((a, b) => (a.CheckDate < b.CheckDate ? 1 : a.CheckDate > b.CheckDate ? -1 : 0))
    return ok(createCollection(days).list(params, { match: () => true }))
  },
  'check/getdetail': ({ params }, { store }) => {
    const found = findRecord(store, text(params.gid))
    return found ? ok(found.record) : notFound()
  },
  'check/savedetail': ({ params }, { store }) => {
    const found = findRecord(store, text(params.Gid))
    if (!found) return notFound()
    const { day, record: stored } = found
    const code = statusCodeOf(text(params.CurStatusName))
    Object.assign(stored, {
      CurStatusName: text(params.CurStatusName),
      IsDoubt: params.IsDoubt === true || params.IsDoubt === 'true',
      DoubtReason: text(params.DoubtReason),
      Remark: text(params.Remark),
      ...(code === undefined ? {} : { CurStatus: Number(code) }),
    })
    store.attendance.update(day)
    return ok(null)
  },
  'workshift/list': () => ok(structuredClone(WORK_SHIFTS)),
}
