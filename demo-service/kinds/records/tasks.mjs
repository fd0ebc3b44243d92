// Construction tasks of the projects: the list by name and project, the record with its
// executors, create and change (executors posted as `ExecutorIds`), delete, the member's
// actions 接受, 取消 and 完成 answering the changed task with the flags of its new state, the
// dispatch to executors, the project's task tree (without the task being edited and its
// branch) and the predecessor candidates of a project and parent. The task form's layout "task",
// a message about a task and a pending work item that names one.
import { dated, onDay } from '../../base/clock.mjs'
import { createCollection, crudHandlers, pageOfRows, treeNodes } from '../../base/collection.mjs'
import { idsIn } from '../../base/ids.mjs'
import { fail, ok, REFUSED, notFound } from '../../edges/envelope.mjs'
import { layoutItem as item, layoutPick as pick } from '../../kit/layout-item.mjs'
import { text } from '../../edges/values.mjs'

const WAITING = 0
const UNDER_WAY = 1
const DONE = 2
const CANCELLED = 3
const STATE_NAMES = {
  [WAITING]: '待接受',
  [UNDER_WAY]: '进行中',
  [DONE]: '已完成',
  [CANCELLED]: '已取消',
}

const NO_FLAGS = {
  CanAccept: false,
  CanDelete: false,
  CanModify: false,
  CanDispatch: false,
  CanCancel: false,
  CanComplete: false,
}
/** Which actions the service allows in each state. */
const FLAGS = {
  [WAITING]: { ...NO_FLAGS, CanAccept: true, CanDelete: true, CanModify: true, CanDispatch: true },
  [UNDER_WAY]: { ...NO_FLAGS, CanModify: true, CanCancel: true, CanComplete: true },
  [DONE]: NO_FLAGS,
  [CANCELLED]: { ...NO_FLAGS, CanDelete: true },
}

const inState = (CurStatus) => ({
  CurStatus,
  CurStatusName: STATE_NAMES[CurStatus],
  ...FLAGS[CurStatus],
})

const executors = (list) => ({
  ExecutorList: list,
  ExecutorName: list.map((member) => member.Name).join(','),
})

const task = (Id, Name, ProjectId, ProjectName, CurStatus, fields = {}) => ({
  Id,
  TaskNo: `RW${String(Id).padStart(3, '0')}`,
  Name,
  ProjectId,
  ProjectName,
  FatherId: '',
  FatherName: '',
  PreposeTaskId: '',
  PreposeTaskName: ' ',
  ...executors([]),
  StartDate: onDay(-30),
  EndDate: onDay(-21),
  Speding: 10,
  Progress: 0,
  Remark: '',
  UnitName: '项',
  TaskExplain: '',
  ...inState(CurStatus),
  ...fields,
})

// the first four keep the ids and names that the documents' task rows name; their days count from the demo's first day
const TASKS = [
  task(1, '场地勘测', 1, '城东仓储改造', WAITING, {
    ...executors([{ Id: 2, Name: '李明' }]),
    TaskExplain: '勘测仓储区域',
  }),
  task(2, '货架安装', 1, '城东仓储改造', UNDER_WAY, {
    StartDate: onDay(-20),
    EndDate: onDay(10),
    Speding: 20,
    Price: 1200,
    UnitName: '组',
  }),
  task(3, '一区货架', 1, '城东仓储改造', WAITING, {
    FatherId: 2,
    FatherName: '货架安装',
    PreposeTaskId: 1,
    PreposeTaskName: '场地勘测',
  }),
  task(4, '园区规划', 2, '滨江物流园', DONE, { StartDate: '', EndDate: '', Speding: 15 }),
]

const tasks = (store) => store.task

const sameId = (a, b) => text(a) === text(b)
/** The parent's id, "" for a task at the top of its project (also when stored as 0). */
const fatherOf = (record) => (text(record.FatherId) === '0' ? '' : text(record.FatherId))

function matches(record, params) {
  const name = text(params.Name)
  const project = text(params.ProjectId)
  return (
    (name === '' || text(record.Name).includes(name)) &&
    (project === '' || sameId(record.ProjectId, project))
  )
}

/** The members of the posted ids, as the task lists and names them. */
function executorsOf(store, ids) {
  const list = (Array.isArray(ids) ? ids : [])
    .map((id) => store.member.get({ Id: id }))
    .filter(Boolean)
    .map((staff) => ({ Id: staff.Id, Name: staff.Name }))
  return executors(list)
}

function save(store, params, stored) {
  if (text(params.Name).trim() === '') return fail(REFUSED, '请输入任务名称！')
  if (params.ExecutorIds !== null && !Array.isArray(params.ExecutorIds))
    return fail(REFUSED, '执行人有误')
  const { ExecutorIds, ExecutorList: _list, ...fields } = params
  const project = store.project?.get({ Id: params.ProjectId })
  const changes = {
    ...fields,
    ...executorsOf(store, ExecutorIds),
    ProjectName: project?.Name ?? text(params.ProjectName),
  }
  if (!stored) {
    const created = tasks(store).create({ ...changes, ...inState(WAITING) })
    return ok(
      tasks(store).update({ Gid: created.Gid, TaskNo: `RW${String(created.Id).padStart(3, '0')}` }),
    )
  }
  const record = tasks(store).update(changes)
  return record ? ok(record) : notFound()
}

/** An action of the member on the tasks of `ids`: each must stand in `from`; the reply lists them changed. */
const stateAction =
  (from, to) =>
  ({ params }, { store }) => {
    const records = tasks(store).named(idsIn(params.ids))
    if (!records) return notFound()
    if (records.some((record) => record.CurStatus !== from))
      return fail(REFUSED, '任务当前状态不能进行此操作')
    return ok(records.map((record) => tasks(store).update({ Gid: record.Gid, ...inState(to) })))
  }

function assign({ params }, { store }) {
  const records = tasks(store).named(idsIn(params.gids))
  if (!records) return notFound()
  if (params.ExecutorIds !== null && !Array.isArray(params.ExecutorIds))
    return fail(REFUSED, '执行人有误')
  return ok(
    records.map((record) =>
      tasks(store).update({ Gid: record.Gid, ...executorsOf(store, params.ExecutorIds) }),
    ),
  )
}

/** The tasks under `fatherId`, leaving out the task `notId` and so its whole branch. */
const childrenIn = (records, notId) => (fatherId) =>
  records.filter(
    (record) => fatherOf(record) === text(fatherId) && !(notId !== '' && sameId(record.Id, notId)),
  )

function inProject(store, projectId) {
  return tasks(store)
    .all()
    .filter((record) => sameId(record.ProjectId, projectId))
}

/** The tasks a task of that project and parent may follow, as choice rows. */
function candidates({ params }, { store }) {
  const wanted = text(params.text)
  const rows = inProject(store, params.ProjectId)
    .filter((record) => fatherOf(record) === fatherOf(params) && text(record.Name).includes(wanted))
    .map((record) => ({ id: record.Id, text: record.Name }))
  return ok(pageOfRows(rows, params))
}

export function seed(store) {
  store.task = createCollection(dated(store.clock, TASKS))
  // the task a member was told about and has waiting: 场地勘测, which the member may accept
  const told = store.task.get({ Id: 1 })
  const named = JSON.stringify({ Id: told.Id, Gid: told.Gid })
  store.messages?.create({
    Title: `施工任务 ${told.TaskNo} 已分派`,
    Content: `施工任务 ${told.Name} 已分派给您，请及时接受。`,
    CreateTime: store.clock.at(-32, '08:00:00'),
    IsRead: true,
    TargetEntityType: 'Task',
    TargetEntityId: told.Id,
    PayLoad: named,
  })
  store.work?.create({
    Name: `施工任务 ${told.TaskNo}`,
    WorkContent: told.Name,
    LastUpdateTime: store.clock.at(-32, '08:00:00'),
    CurStatus: 0,
    IsEnableApproval: false,
    IsInform: false,
    CanModify: false,
    CanAuditing: false,
    CanUnAuditing: false,
    TargetModifyRightCode: '',
    TargetChkRightCode: '',
    TargetUnChkRightCode: '',
    TargetType: '施工任务',
    TargetEntityType: 'Task',
    TargetEntityId: told.Id,
    FormContent: named,
    DepartmentId: 1,
  })
}

const must = { IsMust: true }

export const layouts = {
  task: {
    TopList: [item('Name', 'text', '任务名称', must)],
    UpperList: [
      pick('ProjectId', 'ProjectName', '所属项目', must),
      pick('FatherId', 'FatherName', '上级任务'),
      pick('PreposeTaskId', 'PreposeTaskName', '前置任务'),
      pick('ExecutorIds', 'ExecutorName', '执行人'),
      item('StartDate', 'date', '起始日期'),
      item('EndDate', 'date', '结束日期'),
      item('Speding', 'decimal', '工期（天）'),
      item('Progress', 'decimal', '进度'),
      item('Remark', 'textarea', '备注'),
    ],
    CenterList: [item('UnitName', 'text', '工程单位'), item('TaskExplain', 'text', '任务说明')],
  },
}

const crud = crudHandlers('task', tasks)

export const handlers = {
  'task/list': ({ params }, { store }) => ok(tasks(store).list(params, { match: matches })),
  'task/get': crud['task/get'],
  'task/create': ({ params }, { store }) => save(store, params, false),
  'task/update': ({ params }, { store }) => save(store, params, true),
  'task/delete': crud['task/delete'],
  'task/accept': stateAction(WAITING, UNDER_WAY),
  'task/cancel': stateAction(UNDER_WAY, CANCELLED),
  'task/finished': stateAction(UNDER_WAY, DONE),
  'task/assign': assign,
  'task/tree': ({ params }, { store }) =>
    ok(treeNodes(childrenIn(inProject(store, params.ProjectId), text(params.NotId)), '')),
  'task/all': candidates,
}
