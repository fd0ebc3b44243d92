// Staff: the members of the demo enterprise with their departments, positions and status
// (active, suspended, departed), listed by member/list, member/all and, for the technicians
// with their open service orders, member/tec; the staff form's layout "member" and its saves.
import { fail, ok, REFUSED, notFound } from '../../edges/envelope.mjs'
import { idsIn } from '../../base/ids.mjs'
import { layoutItem as item, layoutPick as pick } from '../../kit/layout-item.mjs'
import { text as textOf } from '../../edges/values.mjs'

/**
 * The codes have gaps: a status such as 1 has no entry, and stored() then saves an empty
 * CurStatusName.
 */
const STATUS_NAMES = { 0: '在职', 3: '停职', 4: '离职' }

const must = { IsMust: true }

export const layouts = {
  member: {
    TopList: [
      item('MemberNo', 'text', '员工编号', must),
      item('Name', 'text', '员工姓名', must),
      item('NameCode', 'text', '首拼码'),
    ],
    UpperList: [
      item('Mobile', 'text', '手机号码'),
      item('Sex', 'select', '性别'),
      pick('DepartmentId', 'DepartmentName', '部门'),
      pick('ReportToId', 'ReportToName', '直属主管'),
      item('CurStatus', 'select', '状态', { FieldName: 'CurStatusName' }),
      pick('PositionId', 'PositionName', '岗位'),
      item('Remark', 'textarea', '备注'),
    ],
    CenterList: [item('Email', 'text', '邮箱')],
    UpperBottomList: [
      item('IsTechnician', 'checkbox', '技术员'),
      item('MarkText', 'text', '标记说明', must),
    ],
  },
}

const given = (value) => textOf(value) !== ''
/**
 * Accepts a flag as a boolean or as the text 'true'; other values, such as 1, count as off.
 */
const isOn = (flag) => flag === true || flag === 'true'

function found(record, vague) {
  const needle = textOf(vague).trim().toLowerCase()
  return (
    needle === '' ||
    [record.Name, record.MemberNo, record.Mobile, record.NameCode].some((field) =>
      textOf(field).toLowerCase().includes(needle),
    )
  )
}

/** -1 is every department, -2 the members of none. */
function inDepartment(record, departmentId) {
  const wanted = textOf(departmentId)
  if (wanted === '' || wanted === '-1') return true
  // A missing, zero or negative DepartmentId becomes '', so such a member matches '-2'. With
  // DepartmentId 5, own is '5' and matches a wanted 5 sent as number or text.
  const own = Number(record.DepartmentId) > 0 ? textOf(record.DepartmentId) : ''
  return wanted === '-2' ? own === '' : own === wanted
}

const sameAs = (value, filter) => !given(filter) || textOf(value) === textOf(filter)

/**
 * The filters combine with "and", and one left empty admits everybody. An unset bTechnician admits
 * technicians and others alike.
 */
function listed(record, params) {
  return (
    found(record, params.Vague) &&
    sameAs(record.CurStatus, params.CurStatus) &&
    inDepartment(record, params.DepartmentId) &&
    sameAs(record.PositionId, params.PositionId) &&
    (!isOn(params.bTechnician) || record.IsTechnician)
  )
}

const staff = (store) => store.member
/** A blank name, or a number of another member typed in without system numbering, is refused. */
function refusalOf(store, fields) {
  if (!given(fields.Name)) return fail(REFUSED, '员工姓名不能为空')
  // Must come before the number checks, because numbered() replaces MemberNo after the save and
  // the typed one may be empty.
  if (isOn(fields.IsSysDefault)) return null
  const number = textOf(fields.MemberNo).trim()
  if (number === '') return fail(REFUSED, '员工编号不能为空')
  // Leaving out the record with the same Gid lets a member keep its own number on update.
  const taken = staff(store)
    .all()
    .some((record) => record.MemberNo === number && record.Gid !== fields.Gid)
  return taken ? fail(REFUSED, `员工编号“${number}”已存在`) : null
}

/**
 * The status name is derived from the code and overrides one sent by the client. A missing or
 * non-numeric status becomes 0, and a missing technician flag false, so an update must send both
 * to keep them.
 */
function stored(fields) {
  const CurStatus = Number(fields.CurStatus) || 0
  return {
    ...fields,
    CurStatus,
    CurStatusName: STATUS_NAMES[CurStatus] ?? '',
    IsTechnician: isOn(fields.IsTechnician),
  }
}

/** System numbering gives the member the number of its id. */
function numbered(store, record) {
  if (!isOn(record.IsSysDefault)) return record
  // Runs after the save because the number needs the record's Id: Id 7 gives E007, and Id 1234
  // stays whole as E1234.
  return staff(store).update({
    Gid: record.Gid,
    MemberNo: `E${String(record.Id).padStart(3, '0')}`,
  })
}

const list = ({ params }, { store }) =>
  ok(staff(store).list(params, { match: (record) => listed(record, params) }))

// the staff are the registry's: documents, attendance and accounts name the same members
export function seed(store) {
  // Shares the collection instead of copying it, so saves here change the registry too;
  // store.parties.staff must be set before this runs.
  store.member = store.parties.staff
}

export const handlers = {
  'member/list': list,
  'member/all/list': list,
  'member/tec/list': ({ params }, { store }) =>
    ok(
      staff(store).list(params, {
        // Status and position filters are not applied here, unlike in the other two lists.
        match: (record) =>
          record.IsTechnician &&
          found(record, params.Vague) &&
          inDepartment(record, params.DepartmentId),
      }),
    ),
  'member/get': ({ params }, { store }) => {
    const record = staff(store).get({ Gid: textOf(params.gid ?? params.Gid) })
    return record ? ok(record) : notFound()
  },
  'member/create': ({ params }, { store }) =>
    refusalOf(store, params) ?? ok(numbered(store, staff(store).create(stored(params)))),
  'member/update': ({ params }, { store }) => {
    if (!given(params.Gid) || !staff(store).get({ Gid: textOf(params.Gid) })) return notFound()
    // A refusal ends the expression at ??, so nothing is written; only null lets the update and
    // then the numbering run.
    return refusalOf(store, params) ?? ok(numbered(store, staff(store).update(stored(params))))
  },
  'member/delete': ({ params }, { store }) => {
    const gids = idsIn(params.ids)
    return staff(store).remove(gids) > 0 ? ok(null) : notFound()
  },
}
