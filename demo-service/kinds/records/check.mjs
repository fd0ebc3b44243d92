// Attendance: the check positions (places with a radius), the member's check-in configuration
// (the shift in force and the positions to check in at), the check-in itself, which lands in
// the demo attendance records, and the street address of a position.
//
// Tests set `store.check.shift` (null: no shift in force, answered with 20001) and
// `store.check.positions` (null: every position that allows the phone, in stored order).
import { createCollection } from '../../base/collection.mjs'
import { idsIn } from '../../base/ids.mjs'
import { fail, ok, REFUSED, notFound } from '../../edges/envelope.mjs'
import {
  attendanceDate,
  attendanceDay,
  attendanceRecord,
  shiftStatus,
  WORK_SHIFTS,
} from './attendance.mjs'
import { text } from '../../edges/values.mjs'

const NO_SHIFT = 20001
const EARTH_RADIUS = 6378137

const SHIFT = {
  CheckWorkDayName: '标准工作日',
  CheckWorkShiftName: '白班 09:00-18:00',
  WorkShiftId: '1',
}

const POSITIONS = [
  {
    Id: 1,
    Name: '总部仓库',
    Positions: '120.150000,30.280000',
    Address: '浙江省杭州市西湖区文三路 90 号',
    ErrorScope: 200,
    AllowedOutsideScope: false,
  },
  {
    Id: 2,
    Name: '城西仓库',
    Positions: '120.100000,30.290000',
    Address: '浙江省杭州市西湖区古墩路 1 号',
    ErrorScope: '300',
    AllowedOutsideScope: true,
  },
  {
    Id: 3,
    Name: '滨江新仓',
    Positions: '',
    Address: '',
    ErrorScope: 200,
    AllowedOutsideScope: false,
  },
].map((position) => ({
  IsMobile: true,
  IsWeb: false,
  IsFingerprint: false,
  IpAddress: '',
  ...position,
}))

const isOn = (flag) => flag === true || flag === 'true'

/** Metres between two "longitude,latitude" texts; null when either is no pair. */
function distance(from, to) {
  const [a, b] = [from, to].map((position) => text(position).split(',').map(Number))
  if (a.length !== 2 || b.length !== 2 || [...a, ...b].some(Number.isNaN)) return null
  const rad = (degrees) => (degrees * Math.PI) / 180
  const [lng1, lat1, lng2, lat2] = [a[0], a[1], b[0], b[1]].map(rad)
  const cos =
    Math.sin(lat1) * Math.sin(lat2) + Math.cos(lat1) * Math.cos(lat2) * Math.cos(lng1 - lng2)
  return Math.round(EARTH_RADIUS * Math.acos(Math.min(1, cos)))
}

/** A position as the service keeps it: the client's transport fields go. */
function positionOf(params) {
  const { deviceType: _device, ...fields } = params
  return {
    ...fields,
    Name: text(fields.Name).trim(),
    IsMobile: isOn(fields.IsMobile),
    IsWeb: isOn(fields.IsWeb),
    IsFingerprint: isOn(fields.IsFingerprint),
    AllowedOutsideScope: isOn(fields.AllowedOutsideScope),
    Positions: text(fields.Positions),
    Address: text(fields.Address),
  }
}

function configuredPositions(store) {
  return store.check.positions ?? store.checkpositions.all().filter((position) => position.IsMobile)
}

/** The work shift in force, with its times: the one it names, or the one of its name. */
const workShiftOf = (shift) =>
  WORK_SHIFTS.find((candidate) => candidate.Id === shift.WorkShiftId) ??
  WORK_SHIFTS.find((candidate) => candidate.Name === shift.CheckWorkShiftName)

/** The member's attendance record of the shift on the enterprise's day of the check-in, created on the first check-in. */
function recordOfToday(store, member, shift) {
  const date = attendanceDate(store.clock.today())
  let day = store.attendance
    .all()
    .find((entry) => entry.MemberId === String(member.MemberId) && entry.CheckDate === date)
  day ??= store.attendance.create(
    attendanceDay(store.parties.staff.get({ Id: member.MemberId }), date, []),
  )
  let record = day.CheckDeatils.find((entry) => entry.CheckWorkShiftName === shift.Name)
  if (!record) {
    record = attendanceRecord(store, member, date, shift.Name, shift.Id)
    day.CheckDeatils.push(record)
  }
  return { day, record }
}

function signIn({ params, member }, { store }) {
  const shift = store.check.shift
  if (!shift) return fail(NO_SHIFT, '当前时间段没有可用的作息班次')
  const position = configuredPositions(store).find(
    (entry) => String(entry.Id) === text(params.PositionId),
  )
  if (!position) return fail(REFUSED, '考勤地点不存在')
  const metres = distance(params.Positions, position.Positions)
  if (metres === null) return fail(REFUSED, '请先获取位置')
  const workShift = workShiftOf(shift)
  const { day, record } = recordOfToday(store, member, workShift)
  const CheckDate = store.clock.time()
  record.CheckInfos.push({
    CheckDate,
    CheckFrom: text(params.CheckFrom),
    CheckPositionName: position.Name,
    Address: text(params.Address),
    ErrorScope: metres,
    FaceUrl: text(params.FaceUrl),
  })
  if (!record.InTime) record.InTime = CheckDate
  else record.OutTime = CheckDate
  Object.assign(record, shiftStatus(record, workShift))
  if (metres >= Number(position.ErrorScope || 0)) {
    record.IsDoubt = true
    record.DoubtReason = '不在考勤范围内'
  }
  store.attendance.update(day)
  return ok(null, '签到成功')
}

export function seed(store) {
  store.check = { shift: { ...SHIFT }, positions: null, nextRecordId: 1 }
  store.checkpositions = createCollection(POSITIONS)
  // one day per member and date, each with its shifts' records and their check-ins
  store.attendance = createCollection([])
}

const positions = (store) => store.checkpositions
export const handlers = {
  'check/getcheckcfg': (_request, { store }) =>
    store.check.shift
      ? ok({ ...store.check.shift, Positions: structuredClone(configuredPositions(store)) })
      : fail(NO_SHIFT, '当前时间段没有可用的作息班次'),
  'check/MobileSignIn': signIn,
  'checkposition/list': ({ params }, { store }) => {
    const name = text(params.Name).trim()
    return ok(positions(store).list(params, { match: (record) => record.Name.includes(name) }))
  },
  'checkposition/get': ({ params }, { store }) => {
    const record = positions(store).get({ Gid: text(params.gid ?? params.Gid) })
    return record ? ok(record) : notFound()
  },
  'checkposition/create': ({ params }, { store }) => {
    const record = positionOf(params)
    if (!record.Name) return fail(REFUSED, '地点名称不能为空')
    const { Id: _id, Gid: _gid, ...fields } = record
    return ok(positions(store).create(fields))
  },
  'checkposition/update': ({ params }, { store }) => {
    if (!params.Gid || !positions(store).get({ Gid: text(params.Gid) })) return notFound()
    const record = positionOf(params)
    if (!record.Name) return fail(REFUSED, '地点名称不能为空')
    return ok(positions(store).update(record))
  },
  'checkposition/correction': ({ params }, { store }) => {
    if (!params.Gid || !positions(store).get({ Gid: text(params.Gid) })) return notFound()
    if (text(params.Positions).trim() === '') return fail(REFUSED, '请先获取位置')
    return ok(
      positions(store).update({
        Gid: text(params.Gid),
        Positions: text(params.Positions),
        Address: text(params.Address),
      }),
    )
  },
  'checkposition/delete': ({ params }, { store }) => {
    const gids = idsIn(params.ids)
    return positions(store).remove(gids) > 0 ? ok(null) : notFound()
  },
  'service/getlocationaddress': ({ params }) =>
    ok(`演示地址(${text(params.longitude)},${text(params.latitude)})`),
}
