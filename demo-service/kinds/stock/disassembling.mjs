// The disassembly and assembly documents: one finished goods item in the header (`GoodsId`,
// `Qty`, `Price`, `Sn`), its parts as the lines. Auditing a disassembly (`Type` 1) takes the
// finished goods out of the warehouse and puts the parts in; an assembly (`Type` 2) the reverse;
// a reversed audit withdraws those movements. The header keeps its own quantity on a save.
import { createCollection } from '../../base/collection.mjs'
import { BILL_TOP, layoutItem as item, layoutPick as pick } from '../../kit/layout-item.mjs'
import { attachmentHandlers } from '../../kit/approvals.mjs'
import { statusFlags, STATUS_NAMES, PENDING, AUDITED } from '../../kit/documents.mjs'
import { lineOf } from '../../kit/line-values.mjs'
import { stockBillHandlers } from './stockbills.mjs'
import { lineMovements } from '../../ledgers/stock.mjs'

const TAKE_APART = 1
const must = { IsMust: true }

const disassemblings = (store) => store.disassembling

export const layouts = {
  // `Qty` and `Sn` among the upper items; the form draws them in rows of its own
  disassembling: {
    TopList: BILL_TOP,
    UpperList: [
      pick('Type', 'TypeName', '拆装类型', must),
      pick('StockId', 'StockName', '仓库', must),
      item('DisassemblingGoodsNo', 'text', '拆装成品', { FieldName: 'GoodsNo', ...must }),
      item('DisassemblingGoodsName', 'text', '成品名称', { FieldName: 'Name' }),
      item('DisassemblingSpec', 'text', '成品规格', { FieldName: 'Spec' }),
      item('Qty', 'decimal', '数量', must),
      item('DisassemblingPrice', 'text', '成品单价', { FieldName: 'Price' }),
      item('Sn', 'text', '序列号', must),
      pick('ProjectId', 'ProjectName', '项目'),
      pick('OperatorId', 'OperatorName', '经办人', must),
      item('Remark', 'textarea', '备注'),
    ],
    BottomList: [],
  },
}

/** The finished goods leave and the parts come in on a disassembly; the reverse on an assembly. */
function finishedAndParts(_store, document) {
  const sign = Number(document.Type) === TAKE_APART ? 1 : -1
  const finished = {
    GoodsId: document.GoodsId,
    Qty: Number(document.Qty) || 0,
    Total: (Number(document.Qty) || 0) * (Number(document.Price) || 0),
    Sn: document.Sn,
  }
  return [
    ...lineMovements([finished], document.StockId, -sign),
    ...lineMovements(document.Details, document.StockId, sign),
  ]
}

const FILE = {
  Id: 9301,
  FileName: '拆装记录.png',
  DownloadUrl: '/files/bgimg/disassembling/9301.png',
  Extension: '.png',
  FileSize: 2048,
  AttachTypeId: 1,
}

/** Header (its `day` counted from the demo's first day), finished quantity and the parts (goods id, quantity, price) of each seeded document. */
const SEEDED = [
  {
    header: {
      Id: 1,
      BillId: 'CZ20240515001',
      day: -5,
      CurStatus: PENDING,
      Type: 1,
      TypeName: '拆卸',
      Qty: 1,
      Price: 450,
      Attachments: [FILE],
      AttachmentIds: [FILE.Id],
    },
    lines: [
      [2, 4, 58],
      [4, 2.125, 0.8],
      [3, 1, 88],
    ],
  },
  {
    header: {
      Id: 2,
      BillId: 'CZ20240516002',
      day: -4,
      CurStatus: AUDITED,
      Type: 2,
      TypeName: '组装',
      Qty: 2,
      Price: 480,
      ChkOperatorName: '管理员',
    },
    lines: [
      [2, 8, 58],
      [3, 2, 88],
    ],
  },
]

export function seed(store) {
  const shelf = store.goods.get({ Id: 7 })
  store.disassembling = createCollection(
    SEEDED.map(({ header: { day, ...header }, lines }) => ({
      StockId: 2,
      StockName: '成品仓',
      GoodsGid: shelf.Gid,
      GoodsId: shelf.Id,
      GoodsUnitId: shelf.GoodsUnitId,
      GoodsNo: shelf.GoodsNo,
      DisassemblingGoodsNo: shelf.GoodsNo,
      Name: shelf.Name,
      Spec: shelf.Spec,
      DisassemblingPrice: '',
      Sn: '',
      OperatorId: 1,
      OperatorName: '管理员',
      CreateMemberName: '管理员',
      BillDate: store.clock.at(day),
      CreateTime: store.clock.at(day),
      ...(header.CurStatus === AUDITED ? { ChkDate: store.clock.at(day) } : {}),
      Remark: '',
      Attachments: [],
      AttachmentIds: [],
      ...header,
      ...statusFlags(header.CurStatus),
      CurStatusName: STATUS_NAMES[header.CurStatus],
      Details: lines.map(([goodsId, qty, price]) =>
        lineOf(store.goods.get({ Id: goodsId }), qty, price),
      ),
    })),
  )
}

export const handlers = {
  ...stockBillHandlers('disassembling', {
    collectionOf: disassemblings,
    prefix: 'CZ',
    inward: 1,
    partyField: 'Name',
    movementsOf: finishedAndParts,
    linesTotal: false,
  }),
  ...attachmentHandlers('disassembling', disassemblings, (store, id) => store.fileOf?.(id) ?? null),
}
