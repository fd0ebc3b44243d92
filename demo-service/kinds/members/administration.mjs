// The enterprise's administration: roles with their permission codes and the permission tree
// they are ticked on, the login accounts of the staff (a member without an account is listed
// with a blank `Gid`), the app modules an account may use, and the operation log. Saving a role,
// or the demo member's account, makes the role's codes the demo member's `Permissions`.
import { createCollection } from '../../base/collection.mjs'
import { fail, ok, REFUSED, notFound } from '../../edges/envelope.mjs'
import { newGid, idsIn } from '../../base/ids.mjs'
import { md5Hex } from '../../edges/sessions.mjs'
import { text } from '../../edges/values.mjs'

/**
 * This role is not in the role collection, so `roleOfId` answers it separately. It carries no
 * `PermissionItem`.
 */
const ADMINISTRATOR = { Id: -1, Name: '系统管理员' }
/**
 * Filter values standing beside the real department ids: -1 lifts the department filter, -2
 * selects staff who have no department.
 */
const ALL_DEPARTMENTS = -1
const NO_DEPARTMENT = -2
const DIGEST = /^[0-9a-f]{32}$/

const item = (SystemName, Name) => ({ Name, SystemName })
const group = (Group, ...PermissionItems) => ({ Group, PermissionItems })

export const PERMISSION_TREE = [
  {
    ModuleName: '进销存',
    Groups: [
      group(
        '库存',
        item('ck_r5', '查看库存'),
        item('ck_r11', '入库开单'),
        item('ck_r19', '出库开单'),
        item('ck_r69', '库存盘点'),
      ),
      group('采购销售', item('cg_r3', '采购开单'), item('xs_r1', '销售开单')),
      group('账款客户', item('zk_r6', '查看账款'), item('kh_r1', '客户资料')),
    ],
  },
  {
    ModuleName: '系统管理',
    Groups: [
      group('账号角色', item('xt_zhgl', '账号管理'), item('xt_jsgl', '角色管理')),
      group('系统', item('xt_r9', '系统设置')),
    ],
  },
]

const ROLES = [
  {
    Id: 1,
    Name: '仓库主管',
    Array: 1,
    IsStopUse: false,
    PermissionItem: ['ck_r5', 'ck_r11', 'ck_r19', 'ck_r69', 'xs_r1', 'cg_r3', 'zk_r6', 'kh_r1'],
  },
  { Id: 2, Name: '销售员', Array: 2, IsStopUse: false, PermissionItem: ['xs_r1', 'kh_r1'] },
  { Id: 3, Name: '临时工', Array: 3, IsStopUse: true, PermissionItem: ['ck_r5'] },
]

const APP_MODULES = [
  { id: 1, text: '货栈宝' },
  { id: 2, text: '货栈宝服务版' },
]

/** A login account of a member of the staff (`Id` is the member's). */
function account(Id, LoginName, role, AppModuleId = 1, NotAcceptMsg = false) {
  // The role's name and the module's name are copied in at this point. `AppModuleId` must be one
  // of `APP_MODULES`, or reading `.text` throws.
  return {
    Id,
    Gid: newGid(),
    LoginName,
    LoginPwd: md5Hex(`${LoginName}-pwd`),
    RoleId: role.Id,
    RoleName: role.Name,
    AppModuleId,
    AppModuleName: APP_MODULES.find((module) => module.id === AppModuleId).text,
    NotAcceptMsg,
  }
}

/** The accounts of the staff; 王芳 (3) has none yet. */
function seedAccounts() {
  // Taken by position: the first two entries of `ROLES` become the manager's and the clerk's role,
  // so reordering that list changes who holds what.
  const [manager, clerk] = ROLES
  return [
    account(1, 'admin', manager),
    account(2, 'liming', clerk),
    account(4, 'zhaoqiang', clerk, 2, true),
    account(5, 'liuyang', ADMINISTRATOR),
    account(6, 'chenjing', clerk),
  ]
}

/**
 * The blank `Gid` is the mark of a member without an account; the role filter, `useraccount/get`
 * and `useraccount/update` each test for it.
 */
const NO_ACCOUNT = {
  Gid: '',
  LoginName: '',
  LoginPwd: '',
  RoleId: '',
  RoleName: '',
  AppModuleId: 0,
  AppModuleName: '',
  NotAcceptMsg: false,
}

/** Every member of the staff as the account list shows them: the member's own fields, then the account's, blank without one. */
function accountRows(store) {
  // The join compares ids strictly, so an account's `Id` must have the same type as the staff
  // record's. Each row is a fresh object, built anew on each call, so changing a row does not
  // change the account behind it.
  return store.parties.staff
    .all()
    .map(
      ({ Id, Name, MemberNo, Mobile, CurStatus, CurStatusName, DepartmentId, DepartmentName }) => ({
        Id,
        Name,
        MemberNo,
        Mobile,
        CurStatus,
        CurStatusName,
        DepartmentId,
        DepartmentName,
        ...(store.useraccount.find((entry) => entry.Id === Id) ?? NO_ACCOUNT),
      }),
    )
}

const LOG = [
  {
    Id: 1,
    CreateMemberId: 1,
    CreateMemberName: '管理员',
    CreateTime: '2024-06-01T08:05:09Z',
    Event: '新建角色：销售员',
    Ip: '192.168.1.20',
  },
  {
    Id: 2,
    CreateMemberId: 2,
    CreateMemberName: '李明',
    CreateTime: '2024-06-02T09:30:00Z',
    Event: '修改入库单：RK20240602001',
    Ip: '192.168.1.31',
  },
  {
    Id: 3,
    CreateMemberId: 1,
    CreateMemberName: '管理员',
    CreateTime: '',
    Event: '登录',
    Ip: '10.0.0.8',
  },
]

export function seed(store) {
  store.role = createCollection(ROLES)
  // the account's Id is the member's: the accounts are kept here, beside the registry's staff
  store.useraccount = seedAccounts()
  store.teamlog = createCollection(LOG)
}

/**
 * Accepts the boolean and its string form; anything else, including 1 and '1', counts as off.
 */
const isOn = (flag) => flag === true || flag === 'true'
const hasText = (value) => text(value).trim() !== ''

/**
 * Pages count from 1: size 10 and index 2 give rows 10 to 19 of the zero-based array. A missing,
 * zero, negative or non-numeric value falls back to size 10 or page 1. `TotalCount` covers all the
 * rows passed in, not just the page, so callers must filter first.
 */
function pageOf(rows, params) {
  const size = Number(params.PageSize) > 0 ? Number(params.PageSize) : 10
  const index = Number(params.PageIndex) > 0 ? Number(params.PageIndex) : 1
  return {
    Collection: rows.slice((index - 1) * size, index * size).map((row) => structuredClone(row)),
    TotalCount: rows.length,
  }
}

/**
 * The needle must arrive trimmed and in lower case, since only the fields are lowered here. An
 * empty needle matches every row.
 */
const found = (needle, ...fields) =>
  needle === '' || fields.some((field) => text(field).toLowerCase().includes(needle))

// --- roles ---------------------------------------------------------------------------------

const treeCodes = () =>
  PERMISSION_TREE.flatMap((module) =>
    module.Groups.flatMap((entry) => entry.PermissionItems.map((code) => code.SystemName)),
  )

/**
 * Leaves the permission codes out of the answer; `role/get` sends them in another form, as
 * `Allowed`.
 */
function roleRow({ PermissionItem: _codes, ...row }) {
  return row
}

function roleAdmits(role, params) {
  return (
    found(text(params.Vague).trim().toLowerCase(), role.Name) &&
    (!role.IsStopUse || isOn(params.IsShowStopUse))
  )
}

/**
 * Drops two request fields that are not to be stored with the role. `PermissionItem` is set on
 * every save, so a request without an array there stores a role with no codes.
 */
function roleFields({ NoUpdateAppointData: _flag, Allowed: _allowed, ...fields }) {
  const codes = Array.isArray(fields.PermissionItem) ? fields.PermissionItem.map(String) : []
  return { ...fields, IsStopUse: isOn(fields.IsStopUse), PermissionItem: codes }
}

const roles = (store) => store.role

function roleOfId(store, id) {
  // The administrator is recognised before the collection is asked, which lets an account carry
  // role -1.
  if (Number(id) === ADMINISTRATOR.Id) return ADMINISTRATOR
  return roles(store).get({ Id: id })
}

// --- accounts ------------------------------------------------------------------------------

function subtreeIds(nodes, id) {
  // Depth-first search for the node, answering its id and those of all its descendants: a node 2
  // with children 3 and 4 gives [2, 3, 4]. An id that is nowhere in the tree gives an empty array.
  for (const node of nodes) {
    if (node.id === id) {
      const ids = []
      const collect = (entry) => {
        ids.push(entry.id)
        for (const child of entry.children ?? []) collect(child)
      }
      collect(node)
      return ids
    }
    // A found node yields at least its own id, so an empty result means it is not in this branch
    // and the next sibling is tried.
    const inner = subtreeIds(node.children ?? [], id)
    if (inner.length > 0) return inner
  }
  return []
}

function accountAdmits(store, row, params) {
  const status = text(params.CurStatus)
  // A blank value is caught before the conversion, because `Number('')` is 0 and would be taken
  // for a department id.
  const department =
    params.DepartmentId === undefined || text(params.DepartmentId) === ''
      ? ALL_DEPARTMENTS
      : Number(params.DepartmentId)
  // Choosing a department also admits the staff of those below it. Without a department tree, or
  // with an unknown id, the list stays empty and no row matches.
  const departments =
    department === NO_DEPARTMENT ? [] : subtreeIds(store.classTrees?.department ?? [], department)
  // "No department" is tested as not greater than zero, which also covers null, undefined and
  // blank values, where a plain comparison with 0 would miss some.
  const inDepartment =
    department === ALL_DEPARTMENTS ||
    (department === NO_DEPARTMENT
      ? !(Number(row.DepartmentId) > 0)
      : departments.includes(Number(row.DepartmentId)))
  const role = text(params.RoleId)
  // All four conditions must hold, and a blank filter value passes. A role filter additionally
  // requires a `Gid`, so members without an account drop out as soon as a role is chosen.
  return (
    found(text(params.Vague).trim().toLowerCase(), row.Name, row.Mobile, row.LoginName) &&
    (status === '' || text(row.CurStatus) === status) &&
    inDepartment &&
    (role === '' || (row.Gid !== '' && text(row.RoleId) === role))
  )
}

/**
 * Answers the refusal to send, or null when the fields are acceptable. It must run before
 * `accountFields`, which reads the role's `Name` and would throw on a role that does not exist.
 */
function accountRefusal(store, fields) {
  if (!(Number(fields.Id) > 0)) return fail(REFUSED, '请选择员工')
  if (!roleOfId(store, fields.RoleId)) return fail(REFUSED, '角色不存在')
  if (!DIGEST.test(text(fields.LoginPwd))) return fail(REFUSED, '密码格式不正确')
  return null
}

/** The account's fields a save keeps (the member's own are the staff's); names of the role and the app module are the service's. */
function accountFields(store, fields) {
  // An unknown or missing app module falls back to the first entry instead of being refused.
  const module =
    APP_MODULES.find((entry) => entry.id === Number(fields.AppModuleId)) ?? APP_MODULES[0]
  // Builds the record from named fields, so nothing else in the request is stored. `Id` and `Gid`
  // are left for the caller to add.
  return {
    LoginName: text(fields.LoginName),
    LoginPwd: text(fields.LoginPwd),
    RoleId: Number(fields.RoleId),
    RoleName: roleOfId(store, fields.RoleId).Name,
    AppModuleId: module.id,
    AppModuleName: module.text,
    NotAcceptMsg: isOn(fields.NotAcceptMsg),
  }
}

/** The demo member's account detail takes the codes of the role the member's account carries. */
function grantDemoMember(store) {
  // The demo member is the first entry of `store.members`.
  const memberId = store.members[0].MemberId
  const row = store.useraccount.find((entry) => Number(entry.Id) === memberId)
  // Without an account, or with the administrator's role (-1), the result is null and the present
  // `Permissions` stay as they are.
  const role = row && Number(row.RoleId) > 0 ? roles(store).get({ Id: row.RoleId }) : null
  // The codes are copied, so a later change to the `Permissions` array cannot reach into the role.
  if (role && store.home) store.home.accountDetail.Permissions = [...role.PermissionItem]
}

/** Answers the saved record, after the demo member's rights have followed the save. */
function granting(store, record) {
  // Reads the role and account from the store, so callers must have written their change before
  // they call `granting`.
  grantDemoMember(store)
  return ok(structuredClone(record))
}

export const handlers = {
  'role/list': ({ params }, { store }) => {
    const page = roles(store).list(params, { match: roleAdmits })
    return ok({ ...page, Collection: page.Collection.map(roleRow) })
  },
  'role/get': ({ params }, { store }) => {
    const role = roles(store).get({ Gid: text(params.gid) })
    if (!role) return notFound()
    // `Allowed` gets one entry for each code of the tree, true or false. Role 2 gives true for
    // `xs_r1` and `kh_r1` and false for the rest; a code the tree lacks is not shown.
    const granted = new Set(role.PermissionItem)
    return ok({
      ...roleRow(role),
      Allowed: Object.fromEntries(treeCodes().map((code) => [code, granted.has(code)])),
    })
  },
  'role/getallpermissionitem': () => ok(structuredClone(PERMISSION_TREE)),
  'role/create': ({ params }, { store }) => {
    if (!hasText(params.Name)) return fail(REFUSED, '角色名称不能为空')
    return granting(store, roleRow(roles(store).create(roleFields(params))))
  },
  'role/update': ({ params }, { store }) => {
    if (!hasText(params.Name)) return fail(REFUSED, '角色名称不能为空')
    const saved = roles(store).update(roleFields(params))
    // Permissions are passed on only after a successful update; an unknown role changes nothing.
    return saved ? granting(store, roleRow(saved)) : notFound()
  },
  'role/delete': ({ params }, { store }) => {
    const gids = idsIn(params.ids)
    // One removed role is enough for success; not found is answered only when none of the ids
    // matched.
    return roles(store).remove(gids) > 0 ? ok(null) : notFound()
  },

  'useraccount/list': ({ params }, { store }) =>
    ok(
      pageOf(
        accountRows(store).filter((row) => accountAdmits(store, row, params)),
        params,
      ),
    ),
  /** A member without an account has nothing to read. */
  'useraccount/get': ({ params }, { store }) => {
    const gid = text(params.gid)
    // Must come before the search: members without an account have a blank `Gid` too, and the
    // first of them would be found.
    if (gid === '') return ok(null)
    const row = accountRows(store).find((entry) => entry.Gid === gid)
    return row ? ok(row) : notFound()
  },
  'useraccount/create': ({ params }, { store }) => {
    const refusal = accountRefusal(store, params)
    if (refusal) return refusal
    // `accountRefusal` checks only that the id is positive; this checks that such a member of the
    // staff exists.
    if (!store.parties.staff.get({ Id: params.Id })) return fail(REFUSED, '请选择员工')
    // The account is joined to its member by `Id`, so a second one would never show in the list.
    if (store.useraccount.some((entry) => Number(entry.Id) === Number(params.Id)))
      return fail(REFUSED, '该员工已有账号')
    // The id is stored as a number because `accountRows` and the search below compare it with
    // `===`.
    store.useraccount.push({
      ...accountFields(store, params),
      Id: Number(params.Id),
      Gid: newGid(),
    })
    // The answer is the joined row, with the member's own fields beside the account's, as in the
    // list.
    return granting(
      store,
      accountRows(store).find((row) => row.Id === Number(params.Id)),
    )
  },
  'useraccount/update': ({ params }, { store }) => {
    const index = store.useraccount.findIndex(
      (entry) => entry.Gid !== '' && entry.Gid === text(params.Gid),
    )
    if (index < 0) return notFound()
    const refusal = accountRefusal(store, params)
    if (refusal) return refusal
    // Both keys come from the stored account and are spread last, so an update cannot move the
    // account to another member or change its `Gid`.
    const { Id, Gid } = store.useraccount[index]
    store.useraccount[index] = { ...accountFields(store, params), Id, Gid }
    return granting(
      store,
      accountRows(store).find((row) => row.Gid === Gid),
    )
  },
  'useraccount/delete': ({ params }, { store }) => {
    const gids = new Set(idsIn(params.ids))
    const before = store.useraccount.length
    // Replaces the array rather than editing it, so the length taken beforehand shows whether
    // anything was removed.
    store.useraccount = store.useraccount.filter((row) => !gids.has(row.Gid))
    return store.useraccount.length < before ? ok(null) : notFound()
  },
  'member/GetTeamAppModule': () =>
    ok({ results: structuredClone(APP_MODULES), pagination: { more: false } }),

  'team/log/list': ({ params }, { store }) => {
    const needle = text(params.Vague).trim().toLowerCase()
    // A blank operator admits everyone's entries; otherwise ids are compared as text, so 1 and '1'
    // match.
    const operator = text(params.CreateMemberId)
    return ok(
      store.teamlog.list(params, {
        match: (row) =>
          found(needle, row.CreateMemberName, row.Ip, row.Event) &&
          (operator === '' || text(row.CreateMemberId) === operator),
      }),
    )
  },
}
