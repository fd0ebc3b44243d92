// Projects: the list by state, the record with its members and files, create and change
// (members posted as `MemberIds`), delete, and the state actions: 终止 and 完成 of a project
// under way, 重启 of a completed or terminated one. The project form's layout "newproject".
import { dated, onDay } from '../../base/clock.mjs'
import { createCollection, crudHandlers } from '../../base/collection.mjs'
import { idsIn } from '../../base/ids.mjs'
import { fail, ok, REFUSED, notFound } from '../../edges/envelope.mjs'
import { layoutItem as item, layoutPick as pick } from '../../kit/layout-item.mjs'
import { attachmentHandlers } from '../../kit/approvals.mjs'
import { text } from '../../edges/values.mjs'

const UNDER_WAY = 0
const COMPLETED = 1
const TERMINATED = 2
const STATE_NAMES = { [UNDER_WAY]: '进行中', [COMPLETED]: '已完成', [TERMINATED]: '已终止' }

/** A project, running from 60 days before the demo's first day to 90 after it. */
const project = (Id, ProjectNo, Name, CurStatus, fields = {}) => ({
  Id,
  ProjectNo,
  Name,
  ProjectTypeId: 1,
  ProjectTypeName: '工程项目',
  ManagerId: 1,
  ManagerName: '管理员',
  StartDate: onDay(-60),
  EndDate: onDay(90),
  MemberList: [],
  MemberName: '',
  Remark: '',
  CurStatus,
  CurStatusName: STATE_NAMES[CurStatus],
  Attachments: [],
  IsStopUse: false,
  ...fields,
})

const PROJECTS = [
  project(1, 'XM001', '城东仓储改造', UNDER_WAY, {
    MemberList: [{ Id: 2, Name: '李明' }],
    MemberName: '李明',
    Remark: '一期',
  }),
  project(2, 'XM002', '滨江物流园', UNDER_WAY, { ManagerId: 2, ManagerName: '李明' }),
  project(3, 'XM003', '南区货架翻新', COMPLETED),
  project(4, 'XM004', '北仓扩建', TERMINATED),
]

const projects = (store) => store.project

export function seed(store) {
  store.project = createCollection(dated(store.clock, PROJECTS))
}

function matches(record, params) {
  const vague = text(params.Vague).toLowerCase()
  const state = text(params.CurStatus)
  return (
    (vague === '' ||
      [record.Name, record.ProjectNo, record.Remark].some((field) =>
        text(field).toLowerCase().includes(vague),
      )) &&
    (state === '' || text(record.CurStatus) === state)
  )
}

/** The members of the posted ids, as the record lists and names them. */
function membersOf(store, ids) {
  const MemberList = (Array.isArray(ids) ? ids : [])
    .map((id) => store.member.get({ Id: id }))
    .filter(Boolean)
    .map((staff) => ({ Id: staff.Id, Name: staff.Name }))
  return { MemberList, MemberName: MemberList.map((member) => member.Name).join(',') }
}

function save(store, params, stored) {
  if (text(params.Name) === '') return fail(REFUSED, '请输入项目名称！')
  if (!Array.isArray(params.MemberIds)) return fail(REFUSED, '项目成员有误')
  const { MemberIds: _ids, MemberList: _list, ...fields } = params
  const members = membersOf(store, params.MemberIds)
  if (!stored)
    return ok(
      projects(store).create({
        ...fields,
        ...members,
        CurStatus: UNDER_WAY,
        CurStatusName: STATE_NAMES[UNDER_WAY],
        Attachments: [],
      }),
    )
  const record = projects(store).update({ ...fields, ...members, Gid: params.Gid })
  return record ? ok(record) : notFound()
}

/** A state action: each project of `ids` must stand in one of the states `from`. */
const stateAction =
  (from, to) =>
  ({ params }, { store }) => {
    const records = projects(store).named(idsIn(params.ids))
    if (!records) return notFound()
    if (records.some((record) => !from.includes(record.CurStatus)))
      return fail(REFUSED, '项目当前状态不能进行此操作')
    return ok(
      records.map((record) =>
        projects(store).update({ Gid: record.Gid, CurStatus: to, CurStatusName: STATE_NAMES[to] }),
      ),
    )
  }

const must = { IsMust: true }

export const layouts = {
  // the TopList goes ahead of the UpperList in reverse order: the number stands first
  newproject: {
    TopList: [item('Name', 'text', '项目名称', must), item('ProjectNo', 'text', '项目编号')],
    UpperList: [
      pick('ProjectTypeId', 'ProjectTypeName', '项目类型'),
      pick('ManagerId', 'ManagerName', '项目负责人', must),
      item('StartDate', 'date', '开始日期', must),
      item('EndDate', 'date', '结束日期'),
      pick('MemberIds', 'MemberName', '项目成员', must),
      item('Remark', 'textarea', '备注'),
    ],
    CenterList: [item('ContractNo', 'text', '合同编号')],
  },
}

const crud = crudHandlers('project', projects)

export const handlers = {
  'project/list': ({ params }, { store }) => ok(projects(store).list(params, { match: matches })),
  'project/get': crud['project/get'],
  'project/create': ({ params }, { store }) => save(store, params, false),
  'project/update': ({ params }, { store }) => save(store, params, true),
  'project/delete': crud['project/delete'],
  'project/end': stateAction([UNDER_WAY], TERMINATED),
  'project/complete': stateAction([UNDER_WAY], COMPLETED),
  'project/restart': stateAction([COMPLETED, TERMINATED], UNDER_WAY),
  ...attachmentHandlers('project', projects, (store, id) => store.fileOf?.(id) ?? null),
}
