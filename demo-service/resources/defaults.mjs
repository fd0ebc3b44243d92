// The base records that new documents take their defaults from and that list filters show
// as trees: warehouses, staff with their departments, project tasks and the stock-in reasons
// (the projects are projects.mjs's).
import { createCollection } from '../collection.mjs'
import { ok } from '../envelope.mjs'
import { WAREHOUSES } from './stocklist.mjs'

const GOOD_STOCK = 0

const STAFF = [
  { Id: 1, Name: '管理员', DepartmentId: 1, DepartmentName: '总经办', CurStatus: 0 },
  { Id: 2, Name: '李明', DepartmentId: 3, DepartmentName: '仓储部', CurStatus: 0 },
]

const TASKS = [
  { Id: 1, Name: '场地勘测', ProjectId: 1, ParentId: 0 },
  { Id: 2, Name: '货架安装', ProjectId: 1, ParentId: 0 },
  { Id: 3, Name: '一区货架', ProjectId: 1, ParentId: 2 },
  { Id: 4, Name: '园区规划', ProjectId: 2, ParentId: 0 },
]

const IN_STOCK_REASONS = [
  { id: 1, text: '采购入库' },
  { id: 2, text: '生产入库' },
  { id: 3, text: '退货入库' },
]

export function seed(store) {
  store.stocklist = createCollection(WAREHOUSES)
  store.staff = createCollection(STAFF)
  store.task = createCollection(TASKS)
  store.instockreason = structuredClone(IN_STOCK_REASONS)
}

function taskNodes(tasks, parentId) {
  return tasks
    .filter((task) => task.ParentId === parentId)
    .map((task) => {
      const children = taskNodes(tasks, task.Id)
      return { id: task.Id, gid: task.Gid, text: task.Name, ...(children.length ? { children } : {}) }
    })
}

export const handlers = {
  /** The usable warehouse of the kind that sorts first (largest `Sort`), as a choice. */
  'stocklist/getfirststock': ({ params }, { store }) => {
    const attr = Number(params.StockAttr ?? GOOD_STOCK)
    const [first] = store.stocklist
      .all()
      .filter((stock) => stock.Attr === attr && !stock.IsStopUse)
      .sort((a, b) => b.Sort - a.Sort)
    return ok(first ? { id: first.Id, text: first.Name } : null)
  },

  'InStockReason/all': (_request, { store }) => ok({ results: structuredClone(store.instockreason), pagination: { more: false } }),

  /** The staff record of a member; an empty `gid` means the signed-in member. */
  'member/getmemberbaseinfo': ({ params, member }, { store }) => {
    const gid = String(params.gid ?? '')
    const staff = gid === '' ? store.staff.get({ Id: member.MemberId }) : store.staff.get({ Gid: gid })
    return ok(staff)
  },

  'task/tree': ({ params }, { store }) => {
    const projectId = Number(params.ProjectId)
    return ok(taskNodes(store.task.all().filter((task) => task.ProjectId === projectId), 0))
  },
}
