// The priced and staff lines of service and install orders: quotation lines, commission lines and
// rewards and punishments, each kept by order (`BillGid`); the staff lines also by the order as
// their target (`TargetEntityGid`, `TargetEntityType`) when a list asks by it.
import { ok } from '../../edges/envelope.mjs'
import { dated, onDay } from '../../base/clock.mjs'
import { createCollection, crudHandlers, matchesVague } from '../../base/collection.mjs'
import { EXPENSE_BILLS } from '../money/chargebills.mjs'

const ORDERS = {
  service: { BillGid: EXPENSE_BILLS.service, TargetEntityType: 'ServiceList' },
  install: { BillGid: EXPENSE_BILLS.install, TargetEntityType: 'InstallList' },
}

const offerLine = (Id, order, fields) => ({
  Id,
  BillGid: order.BillGid,
  CustomerId: 1,
  OfferItemId: 1,
  OfferOperatorId: 1,
  OfferOperatorName: '管理员',
  OfferTime: onDay(-1),
  IsConfirm: false,
  ConfirmTime: '',
  Remark: '',
  ...fields,
})

const staffLine = (Id, order, fields) => ({
  Id,
  BillGid: order.BillGid,
  TargetEntityGid: order.BillGid,
  TargetEntityType: order.TargetEntityType,
  StaffId: 3,
  StaffName: '王芳',
  DeductRole: '主负责人',
  ChkDate: onDay(0),
  IsCharged: false,
  Remark: '',
  ...fields,
})

/** resource → the lines it starts with, dated by days from the demo's first day. */
const SEEDS = {
  serviceofferitem: [
    offerLine(401, ORDERS.service, {
      OfferItemName: '上门费',
      Qty: 1,
      Price: 50,
      Dis: 1,
      Total: 50,
      IsConfirm: true,
      ConfirmTime: onDay(0),
    }),
    offerLine(402, ORDERS.service, {
      OfferItemId: 2,
      OfferItemName: '检测费',
      Qty: 2,
      Price: 15.5,
      Dis: 0.8,
      Total: 24.8,
    }),
  ],
  installofferitem: [
    offerLine(411, ORDERS.install, {
      OfferItemName: '上门费',
      Qty: 1,
      Price: 80,
      Dis: 1,
      Total: 80,
      Remark: '上门安装',
    }),
  ],
  servicededuct: [
    staffLine(421, ORDERS.service, { Deduct: 30, IsCharged: true }),
    staffLine(422, ORDERS.service, {
      StaffId: 4,
      StaffName: '赵强',
      DeductRole: '驻场',
      Deduct: 12.5,
    }),
  ],
  installdeduct: [staffLine(431, ORDERS.install, { Deduct: 40 })],
  servicerewardpunish: [
    staffLine(441, ORDERS.service, {
      DeductType: '奖励',
      DeductReasonId: 1,
      DeductReasonName: '好评奖励',
      Deduct: 20,
      Remark: '客户表扬',
    }),
  ],
  installrewardpunish: [
    staffLine(451, ORDERS.install, {
      DeductType: '惩罚',
      DeductReasonId: 2,
      DeductReasonName: '超时处罚',
      Deduct: 10,
    }),
  ],
}

const given = (value) => value !== undefined && value !== ''

/** The lines of the order `BillGid` (and target, where asked) that hold `Vague`. */
const ofOrder = (params) => (row) =>
  row.BillGid === String(params.BillGid ?? '') &&
  (!given(params.TargetEntityGid) || row.TargetEntityGid === String(params.TargetEntityGid)) &&
  (!given(params.TargetEntityType) || row.TargetEntityType === String(params.TargetEntityType)) &&
  matchesVague(row, params.Vague)

/** Each kind of line as a resource of its own, its list by order. */
function lineHandlers(resource) {
  const lines = (store) => store.orderLines[resource]
  return {
    ...crudHandlers(resource, lines),
    [`${resource}/list`]: ({ params }, { store }) =>
      ok(lines(store).list(params, { match: ofOrder(params) })),
  }
}

export function seed(store) {
  store.orderLines = Object.fromEntries(
    Object.entries(dated(store.clock, SEEDS)).map(([resource, rows]) => [
      resource,
      createCollection(rows),
    ]),
  )
}

export const handlers = Object.assign({}, ...Object.keys(SEEDS).map(lineHandlers))
