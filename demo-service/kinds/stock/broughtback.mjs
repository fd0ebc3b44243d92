// Material take and return (broughtback): type 1 领良品 takes goods out of the document's
// warehouse, types 2 退良品 and 3 退废品 bring them back into it; an audit books those movements,
// a reversed audit withdraws them. broughtback/Stat/Detail lists the single lines of the take
// documents, with what purchase requisitions already cited of each (`PurAppCiteQty`).
import { createCollection } from '../../base/collection.mjs'
import { ok } from '../../edges/envelope.mjs'
import { BILL_TOP, layoutItem as item, layoutPick as pick } from '../../kit/layout-item.mjs'
import { attachmentHandlers } from '../../kit/approvals.mjs'
import { statusFlags, AUDITED, PENDING, STATUS_NAMES, STOCK_CLERK } from '../../kit/documents.mjs'
import { lineOf, totalsOf } from '../../kit/line-values.mjs'
import { stockBillHandlers } from './stockbills.mjs'
import { lineMovements } from '../../ledgers/stock.mjs'
import { text } from '../../edges/values.mjs'

const must = { IsMust: true }
const TAKE = 1

export const layouts = {
  broughtback: {
    TopList: BILL_TOP,
    UpperList: [
      pick('Type', 'TypeName', '类型', must),
      pick('StockId', 'StockName', '仓库', must),
      pick('ProjectId', 'ProjectName', '项目', must),
      pick('TaskId', 'TaskName', '任务', must),
      pick('OperatorId', 'OperatorName', '经办人', must),
      pick('DepartmentId', 'DepartmentName', '部门'),
      pick('CustomerId', 'CustomerName', '客户'),
      item('LinkMan', 'text', '联系人'),
      item('Remark', 'textarea', '备注'),
    ],
    BottomList: [],
  },
}

const TYPE_NAMES = { 1: '领良品', 2: '退良品', 3: '退废品' }
const WAREHOUSES = { 1: '总仓', 2: '成品仓', 4: '废品仓' }

const SIGNATURE = { OperatorSignId: 9301, OperatorSign: '/files/bgimg/broughtback/sign-9301.png' }
const NO_SIGNATURE = { OperatorSignId: '', OperatorSign: '' }

/** Id, number, day (from the demo's first day), status, type, warehouse, lines (goods id, quantity, price, fields) and further header fields of each seeded document. */
const SEEDED = [
  [
    1,
    'LT20240510001',
    -10,
    PENDING,
    1,
    1,
    [
      [1, 5, 36.5, { Remark: '三号楼用' }],
      [3, 2, 88, {}],
    ],
    { ProjectId: 1, ProjectName: '城东仓储改造', ...SIGNATURE },
  ],
  [2, 'LT20240512002', -8, AUDITED, 1, 2, [[2, 4, 58, { PurAppCiteQty: 1 }]], {}],
  [3, 'LT20240511003', -9, AUDITED, 2, 1, [[1, 1, 36.5, {}]], {}],
  [4, 'LT20240513004', -7, PENDING, 3, 4, [[3, 1, 88, {}]], {}],
]

const broughtBacks = (store) => store.broughtback

export function seed(store) {
  store.broughtback = createCollection(
    SEEDED.map(([Id, BillId, day, CurStatus, Type, StockId, lines, header]) => {
      const date = store.clock.at(day)
      const Details = lines.map(([goodsId, qty, price, fields]) => ({
        ...lineOf(store.goods.get({ Id: goodsId }), qty, price),
        PurAppCiteQty: 0,
        ...fields,
      }))
      return {
        ...STOCK_CLERK,
        ...NO_SIGNATURE,
        Id,
        BillId,
        BillDate: date,
        CreateTime: date,
        Type,
        TypeName: TYPE_NAMES[Type],
        StockId,
        StockName: WAREHOUSES[StockId],
        ProjectId: '',
        ProjectName: '',
        TaskId: '',
        TaskName: '',
        SupplierName: '',
        DTargetEntityGid: '',
        AttachmentIds: [],
        Attachments: [],
        ...(CurStatus === AUDITED ? { ChkOperatorName: '管理员', ChkDate: date } : {}),
        ...statusFlags(CurStatus),
        CurStatusName: STATUS_NAMES[CurStatus],
        Details,
        ...totalsOf(Details),
        ...header,
      }
    }),
  )
  // take lines count only what requisitions ask for, which they name
  store.sourceLines = { ...store.sourceLines, BroughtBackDetail: (id) => takeLineOf(store, id) }
}

/** A take moves goods out of the warehouse, a return into it. */
const movedByType = (_store, document) =>
  lineMovements(document.Details, document.StockId, Number(document.Type) === TAKE ? -1 : 1)

/** The id by which a requisition cites the line at `index` of a take document. */
const takeLineId = (document, index) => Number(document.Id) * 1000 + index + 1

/** The take line a requisition's line cites, by that id, kept in its document. */
function takeLineOf(store, id) {
  for (const document of broughtBacks(store).all()) {
    const index = (document.Details ?? []).findIndex(
      (_, at) => takeLineId(document, at) === Number(id),
    )
    if (index >= 0)
      return {
        line: document.Details[index],
        gid: document.Gid,
        save: () => broughtBacks(store).update({ Gid: document.Gid, Details: document.Details }),
      }
  }
  return null
}

/** Each line of the take documents, as a purchase requisition cites it. */
function takeLines(store) {
  return broughtBacks(store)
    .all()
    .filter((document) => Number(document.Type) === TAKE)
    .flatMap((document) =>
      document.Details.map((line, index) => {
        const goods = store.goods.get({ Id: line.GoodsId }) ?? {}
        const PurAppCiteQty = Number(line.PurAppCiteQty) || 0
        return {
          ...line,
          Id: takeLineId(document, index),
          BillGid: document.Gid,
          BroughtBackBillId: document.BillId,
          OperatorName: document.OperatorName,
          DepartmentName: document.DepartmentName,
          StockName: document.StockName,
          BarCode: goods.BarCode ?? '',
          GoodsClassName: goods.GoodsClassName ?? '',
          Dis: 1,
          PurAppCiteQty,
          // 0 while the requisitions have not asked for the whole quantity
          CurStatus: PurAppCiteQty < Number(line.Qty) ? 0 : 1,
          CurStatusName:
            PurAppCiteQty === 0
              ? '未申请'
              : PurAppCiteQty < Number(line.Qty)
                ? '部分申请'
                : '已申请',
        }
      }),
    )
}

function takeLinePage(params, store) {
  const vague = text(params.Vague).toLowerCase()
  const status = text(params.CurStatus)
  const rows = takeLines(store).filter(
    (line) =>
      (vague === '' ||
        [line.BroughtBackBillId, line.Name, line.GoodsNo, line.Spec].some((field) =>
          text(field).toLowerCase().includes(vague),
        )) &&
      (status === '' || text(line.CurStatus) === status),
  )
  const size = Number(params.PageSize) || 10
  const index = Math.max(Number(params.PageIndex) || 1, 1)
  return { Collection: rows.slice((index - 1) * size, index * size), TotalCount: rows.length }
}

export const handlers = {
  ...stockBillHandlers('broughtback', {
    collectionOf: broughtBacks,
    prefix: 'LT',
    inward: 1,
    partyField: 'CustomerName',
    movementsOf: movedByType,
  }),
  ...attachmentHandlers('broughtback', broughtBacks, (store, id) => store.fileOf?.(id) ?? null),
  'broughtback/Stat/Detail': ({ params }, { store }) => ok(takeLinePage(params, store)),
}
