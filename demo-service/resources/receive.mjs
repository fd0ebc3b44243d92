// Receive and send bills: their layouts, the saved bill with its free-text lines and files, the
// save that also confirms (state 1), and the stock-in and stock-out lines the forms cite by the
// bills' `ids`. A saved line cited from a service order marks the order as on a receive
// (`ReceiveId`) or send bill (`SendId`), so that the order picker leaves it out.
import { createCollection } from '../collection.mjs'
import { fail, ok } from '../envelope.mjs'
import { layoutItem as item, layoutPick as pick } from '../layout-item.mjs'

const NOT_FOUND = 404
const UNCONFIRMED = 0
const CONFIRMED = 1
const must = { IsMust: true }

const operationType = item('OperationType', 'select', '业务类别')
const shared = [item('BillDate', 'date', '单据日期', must), pick('OperatorId', 'OperatorName', '经办人', must), item('Summary', 'text', '摘要')]

export const receiveLayouts = {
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
    UpperList: [operationType, item('SendType', 'select', '公司类型'), item('CorpName', 'text', '公司名称'), item('LinkMan', 'text', '联系人'), item('Tel', 'text', '电话'), item('Adr', 'text', '地址'), ...shared],
    BottomList: [],
  },
}

const KINDS = {
  receive: { prefix: 'SH', orderMark: 'ReceiveId', confirm: 'SaveAndReceiveConfirm' },
  send: { prefix: 'FH', orderMark: 'SendId', confirm: 'saveandsndconfirm' },
}

export function seed(store) {
  store.receive = createCollection([])
  store.send = createCollection([])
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

function billHandlers(resource, { prefix, orderMark, confirm }) {
  const bills = (store) => store[resource]
  const save = (confirming) => ({ params }, { store }) => {
    const { AttachmentIds, ...fields } = params
    const ids = Array.isArray(AttachmentIds) ? AttachmentIds : []
    const Attachments = ids.map((id) => store.fileOf?.(id) ?? (fields.Attachments ?? []).find((file) => String(file.Id) === String(id))).filter(Boolean)
    const kept = { ...fields, Details: numberedLines(fields.Details), AttachmentIds: ids, Attachments, ...(confirming ? { CurStatus: CONFIRMED } : {}) }
    const before = Number(params.Id) > 0 ? bills(store).get({ Gid: params.Gid }) : null
    if (Number(params.Id) > 0 && !before) return fail(NOT_FOUND, '记录不存在或已被删除')
    const record = before
      ? bills(store).update({ ...kept, Gid: before.Gid })
      : bills(store).create({ CurStatus: UNCONFIRMED, ...kept, BillId: `${prefix}${String(bills(store).all().length + 1).padStart(4, '0')}` })
    markOrders(store, record, orderMark)
    return ok(record)
  }
  return {
    [`${resource}/get`]: ({ params }, { store }) => {
      const record = bills(store).get({ Gid: params.gid })
      return record ? ok(record) : fail(NOT_FOUND, '记录不存在或已被删除')
    },
    [`${resource}/create`]: save(false),
    [`${resource}/update`]: save(false),
    [`${resource}/${confirm}`]: save(true),
  }
}

const gidsOf = (ids) => {
  try {
    const list = typeof ids === 'string' ? JSON.parse(ids) : ids
    return Array.isArray(list) ? list.map(String) : []
  } catch {
    return []
  }
}

const BRAND_FIELDS = ['ProductBrandName', 'ProductClassName', 'ProductModelName']

/** The first named stock bill with its lines as a cite reads them: numbered, with the goods' brand fields. */
function detailList(resource, billField, partyField) {
  return ({ params }, { store }) => {
    const bill = gidsOf(params.ids).map((Gid) => store[resource].get({ Gid })).find(Boolean)
    if (!bill) return fail(NOT_FOUND, '记录不存在或已被删除')
    const Details = (bill.Details ?? []).map((line, at) => {
      const goods = store.goods.get({ Id: line.GoodsId }) ?? {}
      const brand = Object.fromEntries(BRAND_FIELDS.map((field) => [field, line[field] ?? goods[field] ?? '']))
      return { ...line, ...brand, Id: line.Id ?? at + 1, [billField]: bill.BillId, BillGid: bill.Gid }
    })
    return ok({ CustomerName: bill[partyField] ?? '', Tel: bill.Tel ?? '', LinkMan: bill.LinkMan ?? '', Adr: bill.Adr ?? '', Details })
  }
}

export const handlers = {
  ...billHandlers('receive', KINDS.receive),
  ...billHandlers('send', KINDS.send),
  'stockin/getstockindetaillist': detailList('stockin', 'StockInBillId', 'SupplierName'),
  'stockout/getstockoutdetaillist': detailList('stockout', 'StockOutBillId', 'CustomerName'),
}
