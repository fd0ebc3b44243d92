// Project bills of materials: the goods a project (or one of its tasks) needs. Saved, audited
// (directly, on a save with `IsAudit`, or through approval), unaudited and deleted like the stock
// documents, but an audit moves no stock. The list's `CurStatus` 11 lists the bills open for
// citing (the audited ones); `projectbom/details` gives the lines of the bills of `gids`, each
// with its bill's `Gid` and number. The form's layout "projectbom".
import { createCollection } from '../../base/collection.mjs'
import { idsIn } from '../../base/ids.mjs'
import { lineAmong } from '../../ledgers/cites.mjs'
import { ok } from '../../edges/envelope.mjs'
import { layoutItem as item, layoutPick as pick } from '../../kit/layout-item.mjs'
import { attachmentHandlers } from '../../kit/approvals.mjs'
import { statusFlags, STATUS_NAMES, PENDING, AUDITED } from '../../kit/documents.mjs'
import { lineOf, totalsOf } from '../../kit/line-values.mjs'
import { stockBillHandlers } from './stockbills.mjs'
import { flow } from '../../kit/kinds.mjs'

/** The list filter of the bills that documents may cite. */
const OPEN_FOR_CITING = '11'

const boms = (store) => store.projectbom

/** The seeded bills, one a day from 24 days before the demo's first day: number, name, state, project and task, lines of goods id, quantity and price. */
const SEEDED = [
  {
    BillId: 'BOM20260607001',
    Name: '货架安装用料',
    CurStatus: AUDITED,
    project: [1, '城东仓储改造'],
    task: [2, '货架安装'],
    lines: [
      [3, 6, 80],
      [1, 0, 36.5],
    ],
  },
  {
    BillId: 'BOM20260608001',
    Name: '场地勘测用料',
    CurStatus: AUDITED,
    project: [1, '城东仓储改造'],
    task: [1, '场地勘测'],
    lines: [[5, 20, 6]],
  },
  {
    BillId: 'BOM20260609001',
    Name: '园区规划用料',
    CurStatus: AUDITED,
    project: [2, '滨江物流园'],
    task: [4, '园区规划'],
    lines: [[2, 4, 58]],
  },
  {
    BillId: 'BOM20260610001',
    Name: '待审的用料',
    CurStatus: PENDING,
    project: [2, '滨江物流园'],
    task: ['', ''],
    lines: [[8, 10, 3.2]],
  },
]

function bill(store, { BillId, Name, CurStatus, project, task, lines }, index) {
  const Details = lines.map(([goodsId, qty, price], line) => ({
    ...lineOf(store.goods.get({ Id: goodsId }), qty, price),
    Id: (index + 1) * 100 + line + 1,
  }))
  return {
    Id: index + 1,
    BillId,
    Name,
    BillDate: store.clock.at(index - 24),
    ProjectId: project[0],
    ProjectName: project[1],
    TaskId: task[0],
    TaskName: task[1],
    OperatorId: 1,
    OperatorName: '管理员',
    DepartmentId: 1,
    DepartmentName: '总经办',
    Remark: '',
    ...statusFlags(CurStatus),
    CurStatusName: STATUS_NAMES[CurStatus],
    WorkCurStatus: 0,
    CreateMemberName: '管理员',
    CreateTime: store.clock.at(index - 24, '01:00:00'),
    ...(CurStatus === AUDITED
      ? { ChkOperatorName: '管理员', ChkDate: store.clock.at(index - 24, '02:00:00') }
      : { ChkOperatorName: '', ChkDate: '' }),
    DTargetEntityGid: '',
    Attachments: [],
    Details,
    ...totalsOf(Details),
  }
}

export function seed(store) {
  store.projectbom = createCollection(SEEDED.map((seeded, index) => bill(store, seeded, index)))
  // bill-of-materials lines count only what requisitions ask for, which they name
  store.sourceLines = {
    ...store.sourceLines,
    ProjectBom: (id) => lineAmong(store.projectbom, id, { field: null }),
  }
}

/** A bill's lines as citing documents read them; a line saved without an id is numbered by its place. */
function citedLines(document) {
  return (document.Details ?? []).map((line, index) => ({
    ...line,
    Id: line.Id ?? document.Id * 100 + index + 1,
    BillGid: document.Gid,
    ProjectBomBillId: document.BillId,
  }))
}

const bills = stockBillHandlers('projectbom', {
  collectionOf: boms,
  prefix: 'BOM',
  inward: 1,
  partyField: 'ProjectName',
  movementsOf: () => [],
})

const must = { IsMust: true }

export const layouts = {
  // the upper form takes Name, Remark, ProjectId and TaskId; the rest of the UpperList is the
  // centre form, the TopList the closing form
  projectbom: {
    TopList: [item('BillDate', 'date', '单据日期', must)],
    UpperList: [
      item('Name', 'text', 'Bom单名称', must),
      pick('ProjectId', 'ProjectName', '所属项目', must),
      pick('TaskId', 'TaskName', '关联任务'),
      pick('OperatorId', 'OperatorName', '经办人', must),
      pick('DepartmentId', 'DepartmentName', '部门'),
      item('Remark', 'textarea', '备注'),
    ],
    BottomList: [],
  },
}

export const handlers = {
  ...bills,
  'projectbom/list': (request, context) => {
    const { CurStatus } = request.params
    return bills['projectbom/list'](
      {
        ...request,
        params: {
          ...request.params,
          CurStatus: String(CurStatus) === OPEN_FOR_CITING ? String(AUDITED) : CurStatus,
        },
      },
      context,
    )
  },
  'projectbom/details': ({ params }, { store }) => {
    const gids = idsIn(params.gids)
    const wanted = boms(store)
      .all()
      .filter((document) => gids.includes(document.Gid))
    return ok({ Details: wanted.flatMap(citedLines) })
  },
  ...attachmentHandlers('projectbom', boms, (store, id) => store.fileOf?.(id) ?? null),
}

/** What the document kit knows of the kinds here (see kit/kinds.mjs). */
export const documentKinds = {
  projectbom: { target: 'ProjectBom', flow: flow(401, '项目经理审批') },
}
