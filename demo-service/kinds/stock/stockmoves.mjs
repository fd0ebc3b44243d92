// The stock documents that move goods between warehouses or set their counts: the transfer
// (allocate, out of `StockOutId` into `StockInId`), the stock check (stockcheck, counted
// quantities of `StockId`) and scrap/retrofit (scrapretrofit, out of `StockOutId` into
// `StockInId`, between good and waste stock). A saved stock check answers each line's book
// stock `Stock` and its `ProfitAndLoss` (count − book); its audit books the differences, which
// bring the stock to the counts, and a reversed audit withdraws them.
import { createCollection } from '../../base/collection.mjs'
import { newGid } from '../../base/ids.mjs'
import { BILL_TOP, layoutItem as item, layoutPick as pick } from '../../kit/layout-item.mjs'
import { attachmentHandlers } from '../../kit/approvals.mjs'
import { statusFlags, STATUS_NAMES, PENDING, AUDITED, STOCK_CLERK } from '../../kit/documents.mjs'
import { lineOf, round, totalsOf } from '../../kit/line-values.mjs'
import { stockBillHandlers } from './stockbills.mjs'
import { lineMovements, quantityBefore, transferMovements } from '../../ledgers/stock.mjs'
import { flow } from '../../kit/kinds.mjs'

const must = { IsMust: true }
const NO_FLAGS = { CanModify: false, CanDelete: false, CanAuditing: false, CanUnAuditing: false }

const OPERATOR = [
  pick('OperatorId', 'OperatorName', '经办人', must),
  pick('DepartmentId', 'DepartmentName', '部门'),
  item('Remark', 'textarea', '备注'),
]

export const layouts = {
  allocate: {
    TopList: BILL_TOP,
    UpperList: [
      pick('StockOutId', 'StockOutName', '调出仓', must),
      pick('StockInId', 'StockInName', '调入仓', must),
      pick('ProjectId', 'ProjectName', '调出项目'),
      pick('ProjectInId', 'ProjectInName', '调入项目'),
      ...OPERATOR,
    ],
    BottomList: [],
  },
  stockcheck: {
    TopList: BILL_TOP,
    UpperList: [
      pick('StockId', 'StockName', '仓库', must),
      pick('ProjectId', 'ProjectName', '项目'),
      ...OPERATOR,
    ],
    BottomList: [],
  },
  scrapretrofit: {
    TopList: BILL_TOP,
    UpperList: [
      pick('Type', 'TypeName', '类型', must),
      pick('StockOutId', 'StockOutName', '出库仓库', must),
      pick('StockInId', 'StockInName', '入库仓库', must),
      pick('ProjectId', 'ProjectName', '项目'),
      ...OPERATOR,
    ],
    BottomList: [],
  },
}

/** Out of the out warehouse and into the in warehouse, at what the goods were worth there. */
const outAndIn = (_store, document) =>
  transferMovements(document.Details, document.StockOutId, document.StockInId)

/** Each counted line with the book stock of its goods in the counted warehouse (where the check stands among the movements) and the difference. */
function counted(store, params) {
  const Details = params.Details.map((line) => {
    const Stock = quantityBefore(store, line.GoodsId, params.StockId, params.Gid)
    return { ...line, Stock, ProfitAndLoss: round((Number(line.Qty) || 0) - Stock, 3) }
  })
  return { Details }
}

/**
 * The audit brings the stock to the counts: each line moves its difference, a surplus valued at
 * the line's price, and sets the stock there (`counts`), a difference of 0 too.
 */
const differences = (_store, document) =>
  lineMovements(
    document.Details.map((line) => ({
      ...line,
      Qty: line.ProfitAndLoss,
      Total: round((Number(line.ProfitAndLoss) || 0) * (Number(line.Price) || 0), 2),
    })),
    document.StockId,
    1,
  ).map((move) => ({ ...move, counts: true }))

const KINDS = {
  allocate: { prefix: 'DB', movementsOf: outAndIn },
  stockcheck: { prefix: 'PD', movementsOf: differences, audited: counted, answered: counted },
  scrapretrofit: { prefix: 'BF', movementsOf: outAndIn },
}

const FILE = {
  Id: 9201,
  FileName: '盘点表.png',
  DownloadUrl: '/files/bgimg/stockcheck/sheet.png',
  Extension: '.png',
  FileSize: 40321,
  AttachTypeId: '0',
}

/** Header (its `day` counted from the demo's first day), lines (goods id, quantity, price, further fields) and flags of each seeded document. */
const SEEDED = {
  allocate: [
    {
      header: {
        Id: 1,
        BillId: 'DB20240510001',
        day: -10,
        CurStatus: PENDING,
        StockOutId: 1,
        StockOutName: '总仓',
        StockInId: 2,
        StockInName: '成品仓',
        ProjectId: '',
        ProjectName: '',
        ProjectInId: 2,
        ProjectInName: '滨江物流园',
      },
      lines: [[1, 5, 36.5, {}]],
    },
    {
      header: {
        Id: 2,
        BillId: 'DB20240512002',
        day: -8,
        CurStatus: AUDITED,
        StockOutId: 2,
        StockOutName: '成品仓',
        StockInId: 1,
        StockInName: '总仓',
        ProjectId: '',
        ProjectName: '',
        ProjectInId: '',
        ProjectInName: '',
        ChkOperatorName: '管理员',
      },
      lines: [[3, 2, 88, { Spec: '' }]],
    },
  ],
  stockcheck: [
    {
      header: {
        Id: 1,
        BillId: 'PD20240510001',
        day: -10,
        CurStatus: PENDING,
        StockId: 1,
        StockName: '总仓',
        ProjectId: 1,
        ProjectName: '城东仓储改造',
        Qty: 999,
        Attachments: [FILE],
        AttachmentIds: [FILE.Id],
      },
      lines: [
        [1, 78, 36.5, { Stock: 80, ProfitAndLoss: -2, Remark: '两根锈蚀' }],
        [3, 20, 88, {}],
      ],
    },
    {
      header: {
        Id: 2,
        BillId: 'PD20240512002',
        day: -8,
        CurStatus: AUDITED,
        StockId: 2,
        StockName: '成品仓',
        ChkOperatorName: '管理员',
        ...NO_FLAGS,
      },
      lines: [[1, 40, 36.5, { Stock: 40, ProfitAndLoss: 0 }]],
    },
  ],
  scrapretrofit: [
    {
      header: {
        Id: 1,
        BillId: 'BF20240510001',
        day: -10,
        CurStatus: PENDING,
        WorkCurStatus: 2,
        Type: 1,
        TypeName: '报废',
        StockOutId: 1,
        StockOutName: '总仓',
        StockInId: 4,
        StockInName: '废品仓',
        ProjectId: '',
        ProjectName: '',
      },
      lines: [[2, 1, 58, {}]],
    },
    {
      header: {
        Id: 2,
        BillId: 'BF20240512002',
        day: -8,
        CurStatus: AUDITED,
        Type: 2,
        TypeName: '翻新',
        StockOutId: 4,
        StockOutName: '废品仓',
        StockInId: 1,
        StockInName: '总仓',
        ProjectId: '',
        ProjectName: '',
        ChkOperatorName: '管理员',
      },
      lines: [[2, 1, 58, {}]],
    },
    {
      header: {
        Id: 3,
        BillId: 'BF20240513003',
        day: -7,
        CurStatus: PENDING,
        Type: 1,
        TypeName: '报废',
        StockOutId: 2,
        StockOutName: '成品仓',
        StockInId: 4,
        StockInName: '废品仓',
        ProjectId: '',
        ProjectName: '',
        ...NO_FLAGS,
      },
      lines: [[3, 1, 88, {}]],
    },
  ],
}

export function seed(store) {
  for (const [resource, documents] of Object.entries(SEEDED)) {
    store[resource] = createCollection(
      documents.map(({ header: { day, ...header }, lines }) => {
        const Details = lines.map(([goodsId, qty, price, fields]) => ({
          ...lineOf(store.goods.get({ Id: goodsId }), qty, price),
          ...fields,
        }))
        const { Qty, Total } = totalsOf(Details)
        const BillDate = store.clock.at(day)
        const dates = {
          BillDate,
          CreateTime: BillDate,
          ...(header.CurStatus === AUDITED ? { ChkDate: BillDate } : {}),
        }
        return {
          ...STOCK_CLERK,
          Qty,
          Total,
          AttachmentIds: [],
          Attachments: [],
          WorkGid: newGid(),
          ...statusFlags(header.CurStatus),
          CurStatusName: STATUS_NAMES[header.CurStatus],
          Details,
          ...dates,
          ...header,
        }
      }),
    )
  }
}

const seededFile = (id) => (String(id) === String(FILE.Id) ? structuredClone(FILE) : null)

export const handlers = Object.assign(
  {},
  ...Object.entries(KINDS).map(([resource, kind]) => {
    const collectionOf = (store) => store[resource]
    return {
      ...stockBillHandlers(resource, {
        collectionOf,
        partyField: 'ProjectName',
        lastChoice: false,
        ...kind,
      }),
      ...attachmentHandlers(
        resource,
        collectionOf,
        (store, id) => store.fileOf?.(id) ?? seededFile(id),
      ),
    }
  }),
)

/** What the document kit knows of the kinds here (see kit/kinds.mjs). */
export const documentKinds = {
  allocate: { target: 'Allocate' },
  stockcheck: { target: 'StockCheck' },
  scrapretrofit: { target: 'ScrapRetrofit', flow: flow(301, '仓库主管审批') },
}
