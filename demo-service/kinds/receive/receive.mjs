// Receive and send bills: their layouts, the saved bill with its free-text lines and files, the
// save that also confirms (state 1), and the stock-in and stock-out lines the forms cite by the
// bills' `ids`. A saved line cited from a service order marks the order as on a receive
// (`ReceiveId`) or send bill (`SendId`), so that the order picker leaves it out. The list
// answers by state, business kind, operator, a cited record's `Gid` and the search text; the
// steps move a waiting bill (0) to confirmed (1) and back, or to cancelled (3), and the service
// sets the five flags and the state's name by the state.
import { createCollection, matchesVague } from '../../base/collection.mjs'
import { idsIn } from '../../base/ids.mjs'
import { fail, ok, REFUSED, notFound } from '../../edges/envelope.mjs'
import { layoutItem as item, layoutPick as pick } from '../../kit/layout-item.mjs'
import { nextDocumentNumber } from '../../kit/numbers.mjs'
import { CUSTOMER, FREIGHT, partyOf } from '../../kit/parties.mjs'
import { postedAttachments } from '../../kit/approvals.mjs'

const UNCONFIRMED = 0
const CONFIRMED = 1
const must = { IsMust: true }

const operationType = item('OperationType', 'select', '业务类别')
const shared = [
  item('BillDate', 'date', '单据日期', must),
  pick('OperatorId', 'OperatorName', '经办人', must),
  item('Summary', 'text', '摘要'),
]

export const layouts = {
  receive: {
    TopList: [item('Remark', 'textarea', '备注')],
    UpperList: [
      operationType,
      pick('ReceiveMemberId', 'ReceiveMemberName', '收货人'),
      item('CorpName', 'text', '公司名称'),
      item('Tel', 'text', '电话'),
      item('Address', 'text', '收货地址'),
      item('LinkMan', 'text', '联系人', must),
      ...shared,
    ],
    BottomList: [],
  },
  send: {
    TopList: [item('Remark', 'textarea', '备注')],
    UpperList: [
      operationType,
      item('SendType', 'select', '公司类型'),
      item('CorpName', 'text', '公司名称'),
      item('LinkMan', 'text', '联系人'),
      item('Tel', 'text', '电话'),
      item('Adr', 'text', '地址'),
      ...shared,
    ],
    BottomList: [],
  },
}

const CANCELLED = 3

const KINDS = {
  receive: {
    prefix: 'SH',
    orderMark: 'ReceiveId',
    confirm: 'SaveAndReceiveConfirm',
    gidHead: '5d',
    names: { 0: '待确认', 1: '已确认', 3: '已取消' },
  },
  send: {
    prefix: 'FH',
    orderMark: 'SendId',
    confirm: 'saveandsndconfirm',
    gidHead: '5e',
    names: { 0: '待发货', 1: '已发货', 3: '已取消' },
  },
}

const NO_FLAGS = {
  CanModify: false,
  CanConfirm: false,
  CanRejectConfirm: false,
  CanCancel: false,
  CanDelete: false,
}
const FLAGS_OF = {
  [UNCONFIRMED]: {
    ...NO_FLAGS,
    CanModify: true,
    CanConfirm: true,
    CanCancel: true,
    CanDelete: true,
  },
  [CONFIRMED]: { ...NO_FLAGS, CanRejectConfirm: true },
  [CANCELLED]: NO_FLAGS,
}

const stateFields = (kind, status) => ({
  CurStatus: status,
  CurStatusName: kind.names[status],
  ...FLAGS_OF[status],
})

/** The record every seeded bill's first line cites, by its `Gid`. */
export const CITED_GID = '5f000000000000000000000000000001'

/** Seeded bills have fixed `Gid`s: the kind's head and the `Id` in 30 digits. */
const seededGid = (kind, Id) => `${kind.gidHead}${String(Id).padStart(30, '0')}`

const line = (Id, Name, Qty, fields = {}) => ({ Id, Name, Qty, Sn: '', Remark: '', ...fields })

/**
 * 1 waiting with company (华东商贸, its contact and address), files and two lines; 2 confirmed without company or address,
 * its state named at length; 3 cancelled, named at length, with no flag; 4 waiting, named at
 * length, that may only be cancelled, without lines.
 */
function seededBills(store, kind) {
  const { clock } = store
  const huadong = partyOf(store, CUSTOMER, 1)
  const bill = (Id, status, fields) => ({
    Id,
    Gid: seededGid(kind, Id),
    BillId: `${kind.prefix}${String(Id).padStart(4, '0')}`,
    BillDate: clock.at(-3),
    OperationType: '其他',
    LinkMan: '张三',
    Tel: '13800000001',
    CorpName: '',
    Adr: '',
    OperatorId: 1,
    OperatorName: '管理员',
    Summary: '',
    Remark: '',
    Qty: 0,
    Details: [],
    Attachments: [],
    AttachmentIds: [],
    ChkOperatorName: '',
    ChkDate: '',
    CreateMemberName: '管理员',
    CreateTime: clock.at(-3, '08:30:00'),
    ...stateFields(kind, status),
    ...fields,
  })
  return [
    bill(1, UNCONFIRMED, {
      OperationType: '送修',
      CorpName: huadong.Name,
      LinkMan: huadong.LinkMan,
      Tel: huadong.Tel,
      Adr: huadong.Adr,
      Qty: 3,
      Details: [
        line(1, '打印机', 2, {
          Sn: 'A1,B2',
          Remark: '外包装破损',
          TargetType: '采购单',
          TargetBillId: 'CG0001',
          TargetEntityId: 1,
          TargetEntityGid: CITED_GID,
          TargetEntityType: 'PurchaseDetail',
        }),
        line(2, '硒鼓', 1),
      ],
      Attachments: [
        {
          Id: 9401,
          FileName: '签收单.png',
          DownloadUrl: `/files/bgimg/${kind.prefix}/sign-9401.png`,
          Extension: '.png',
          FileSize: 1024,
          AttachTypeId: 0,
        },
      ],
      SndStyleName: partyOf(store, FREIGHT, 1).Name,
      ShippingStyleId: 1,
      PostNo: 'SF1001',
      Postage: 12,
    }),
    bill(2, CONFIRMED, {
      OperationType: '送修',
      LinkMan: '李四',
      Tel: '13900000002',
      OperatorId: 2,
      OperatorName: '李明',
      CurStatusName: `${kind.names[CONFIRMED]}（仓库已清点完毕并已通知相关部门核对）`,
      Qty: 1,
      Details: [line(1, '扫描仪', 1)],
    }),
    bill(3, CANCELLED, {
      CurStatusName: `${kind.names[CANCELLED]}（对方来函要求本批货物改期另行安排）`,
    }),
    bill(4, UNCONFIRMED, {
      ...NO_FLAGS,
      CanCancel: true,
      CurStatusName: `${kind.names[UNCONFIRMED]}（等待仓库管理员核对到货数量与外包装）`,
      IsToPay: true,
    }),
  ]
}

export function seed(store) {
  store.receive = createCollection(seededBills(store, KINDS.receive))
  store.send = createCollection(seededBills(store, KINDS.send))
}

/** Lines keep the service's own `Id`; a new one gets the next free. */
function numberedLines(details) {
  const lines = Array.isArray(details) ? details : []
  let next = lines.reduce((max, line) => Math.max(max, Number(line.Id) || 0), 0) + 1
  return lines.map((line) => (Number(line.Id) > 0 ? line : { ...line, Id: next++ }))
}

function markOrders(store, record, mark) {
  for (const line of record.Details) {
    if (line.TargetEntityType !== 'ServiceList') continue
    const order = store.service.get({ Gid: line.TargetEntityGid })
    if (order) store.service.update({ Gid: order.Gid, [mark]: record.Id })
  }
}

const isSet = (value) => value !== undefined && value !== null && String(value) !== ''

/** Whether a bill passes the list's filters: state, business kind, operator, a cited record and the search text. */
function listed(record, params) {
  if (isSet(params.CurStatus) && String(record.CurStatus) !== String(params.CurStatus)) return false
  if (isSet(params.OperationType) && record.OperationType !== params.OperationType) return false
  if (isSet(params.OperatorId) && String(record.OperatorId) !== String(params.OperatorId))
    return false
  if (
    isSet(params.DTargetEntityGid) &&
    !(record.Details ?? []).some((detail) => detail.TargetEntityGid === params.DTargetEntityGid)
  )
    return false
  return matchesVague(record, params.Vague)
}

/**
 * A step on the bills of `keys` (`gids`, or `ids` for delete) that only a bill in one of the
 * states `from` may take; `change` gives the fields the bill takes.
 */
function stepHandler(resource, key, from, change) {
  return ({ params }, { store }) => {
    const bills = idsSent(params[key]).map((Gid) => store[resource].get({ Gid }))
    if (bills.length === 0 || bills.some((bill) => !bill)) return notFound()
    if (bills.some((bill) => !from.includes(Number(bill.CurStatus))))
      return fail(REFUSED, '单据状态已改变，请刷新后重试')
    if (!change) {
      store[resource].remove(bills.map((bill) => bill.Gid))
      return ok(null)
    }
    return ok(
      bills.map((bill) =>
        store[resource].update({ Gid: bill.Gid, ...change(bill, params, store) }),
      ),
    )
  }
}

/** The steps of a kind: its confirmation and undo, cancel and delete. */
function stepHandlers(resource, kind, confirmAction, undoAction, confirmed) {
  const to = (status) => () => stateFields(kind, status)
  return {
    [`${resource}/list`]: ({ params }, { store }) =>
      ok(store[resource].list(params, { match: listed })),
    [`${resource}/${confirmAction}`]: stepHandler(
      resource,
      'gids',
      [UNCONFIRMED],
      (bill, params, store) => ({ ...confirmed(params, store), ...stateFields(kind, CONFIRMED) }),
    ),
    [`${resource}/${undoAction}`]: stepHandler(resource, 'gids', [CONFIRMED], to(UNCONFIRMED)),
    [`${resource}/cancel`]: stepHandler(resource, 'gids', [UNCONFIRMED], to(CANCELLED)),
    [`${resource}/delete`]: stepHandler(resource, 'ids', [UNCONFIRMED]),
  }
}

/** The send confirmation posts the whole bill: its `Gid` names it, its shipping fields are taken. */
function sendConfirm(handler) {
  return (request, context) =>
    handler({ ...request, params: { ...request.params, gids: [request.params.Gid] } }, context)
}

function billHandlers(resource, { prefix, orderMark, confirm }) {
  const kind = KINDS[resource]
  const bills = (store) => store[resource]
  const save =
    (confirming) =>
    ({ params }, { store }) => {
      const { AttachmentIds, ...fields } = params
      const kept = {
        ...fields,
        Details: numberedLines(fields.Details),
        ...postedAttachments(store, fields, AttachmentIds),
        ...(confirming ? stateFields(kind, CONFIRMED) : {}),
      }
      const before = Number(params.Id) > 0 ? bills(store).get({ Gid: params.Gid }) : null
      if (Number(params.Id) > 0 && !before) return notFound()
      const record = before
        ? bills(store).update({ ...kept, Gid: before.Gid })
        : bills(store).create({
            ...stateFields(kind, UNCONFIRMED),
            ...kept,
            BillId: nextDocumentNumber(bills(store), prefix, '', 4),
          })
      markOrders(store, record, orderMark)
      return ok(record)
    }
  return {
    [`${resource}/get`]: ({ params }, { store }) => {
      const record = bills(store).get({ Gid: params.gid })
      return record ? ok(record) : notFound()
    },
    [`${resource}/create`]: save(false),
    [`${resource}/update`]: save(false),
    [`${resource}/${confirm}`]: save(true),
  }
}

/** The ids of a list sent as it is or as its JSON text. */
function idsSent(ids) {
  try {
    return idsIn(typeof ids === 'string' ? JSON.parse(ids) : ids)
  } catch {
    return []
  }
}

const BRAND_FIELDS = ['ProductBrandName', 'ProductClassName', 'ProductModelName']

/** The first named stock bill with its lines as a cite reads them: numbered, with the goods' brand fields. */
function detailList(resource, billField, partyField) {
  return ({ params }, { store }) => {
    const bill = idsSent(params.ids)
      .map((Gid) => store[resource].get({ Gid }))
      .find(Boolean)
    if (!bill) return notFound()
    const Details = (bill.Details ?? []).map((line, at) => {
      const goods = store.goods.get({ Id: line.GoodsId }) ?? {}
      const brand = Object.fromEntries(
        BRAND_FIELDS.map((field) => [field, line[field] ?? goods[field] ?? '']),
      )
      return {
        ...line,
        ...brand,
        Id: line.Id ?? at + 1,
        [billField]: bill.BillId,
        BillGid: bill.Gid,
      }
    })
    return ok({
      CustomerName: bill[partyField] ?? '',
      Tel: bill.Tel ?? '',
      LinkMan: bill.LinkMan ?? '',
      Adr: bill.Adr ?? '',
      Details,
    })
  }
}

const takenOver = (params) => ({ TakeMemberId: params.memberId, ReceiveDate: params.datetime })

/** The shipping fields of a send confirmation, with the company's name. */
function dispatched(params, store) {
  const company = isSet(params.ShippingStyleId)
    ? store.shippingstyle.get({ Id: params.ShippingStyleId })
    : null
  return {
    ShippingStyleId: params.ShippingStyleId,
    SndStyleName: company?.Name ?? '',
    PostNo: params.PostNo,
    Postage: params.Postage,
    IsToPay: params.IsToPay === true,
  }
}

const sendSteps = stepHandlers('send', KINDS.send, 'sndconfirm', 'unsndconfirm', dispatched)

export const handlers = {
  ...billHandlers('receive', KINDS.receive),
  ...billHandlers('send', KINDS.send),
  ...stepHandlers('receive', KINDS.receive, 'take', 'untake', takenOver),
  ...sendSteps,
  'send/sndconfirm': sendConfirm(sendSteps['send/sndconfirm']),
  'stockin/getstockindetaillist': detailList('stockin', 'StockInBillId', 'SupplierName'),
  'stockout/getstockoutdetaillist': detailList('stockout', 'StockOutBillId', 'CustomerName'),
}
