// Offset bills: a counterparty's open receivables set against its open payables. A bill keeps its
// receivable and payable lines; a save without lines on both sides is refused; an audited bill
// (saved with IsAudit true, audited from a list or view, or through approval) lowers the open
// entries of both sides by their lines' `Money`, and a reversed audit gives it back.
import { dated, onDay } from '../../base/clock.mjs'
import { createCollection } from '../../base/collection.mjs'
import { BILL_TOP, layoutItem as item, layoutPick as pick } from '../../kit/layout-item.mjs'
import { newGid } from '../../base/ids.mjs'
import { counterpartyOf, CUSTOMER, partyOf } from '../../kit/parties.mjs'
import { entryNumbered, PAYABLE, RECEIVABLE } from '../../ledgers/accounts.mjs'
import { statusFlags, AUDITED, PENDING, STATUS_NAMES } from '../../kit/documents.mjs'
import { billHandlers } from './moneybills.mjs'
import { settleSeededBill } from '../../kit/bookkeeping.mjs'
import { flow, linesSum } from '../../kit/kinds.mjs'

const must = { IsMust: true }

export const layouts = {
  arrearagehedging: {
    TopList: BILL_TOP,
    UpperList: [
      pick('CustomerId', 'CustomerName', '往来单位', must),
      item('Amount', 'decimal', '核销金额'),
      pick('OperatorId', 'OperatorName', '经办人'),
      item('Subject', 'text', '核销事由', must),
    ],
  },
}

const NO_FLAGS = { CanModify: false, CanDelete: false, CanAuditing: false, CanUnAuditing: false }
const OPERATORS = { 1: '管理员', 2: '李明' }
const WORK_SENT_BACK = 2

/** A stored line offsetting `money` of the open entry of the seeded document `billId`, as the service keeps it. */
function lineOf(store, billId, Money) {
  const { Id, TargetType, TargetBillId, CreateTime, Amount, HaveAmount, NotChargeAmount } =
    entryNumbered(store, billId)
  return {
    ArrearageId: Id,
    TargetType,
    TargetBillId,
    BillDate: CreateTime,
    OperatorName: '管理员',
    Amount,
    HaveAmount,
    NotChargeAmount,
    Money,
  }
}

/** A pending bill offsetting `money` of the sale XS20240508002 against the other payable QF20240510001. */
const pendingSides = (money) => ({
  RecDetails: [['XS20240508002', money]],
  DueDetails: [['QF20240510001', money]],
})
/** An audited bill offsetting `money` of the seeded other receivable and payable of one number. */
const auditedSides = (number, money) => ({
  RecDetails: [[`QY${number}`, money]],
  DueDetails: [[`QF${number}`, money]],
})
/** The audited further bills' numbers of the other receivables and payables they offset. */
const OFFSET_NUMBERS = ['20240504005', '20240504005', '20240508009', '20240508009', '20240510011']

/** The stored bills day by day from 20 days before the demo's first day: state, operator, amount, and what differs. */
const BILLS = [
  [PENDING, 1, 50, { WorkCurStatus: WORK_SENT_BACK, ...pendingSides(50) }],
  [AUDITED, 1, 20, auditedSides('20240502003', 20)],
  [
    PENDING,
    2,
    30.5,
    { CurStatusName: '待财务主管复核后再提交总经理审批签字确认', ...pendingSides(30.5) },
  ],
  [PENDING, 1, 10, { ...NO_FLAGS, ...pendingSides(10) }],
  ...Array.from({ length: 10 }, (_, index) =>
    index % 2
      ? [AUDITED, 2, 1 + index, auditedSides(OFFSET_NUMBERS[(index - 1) / 2], 1 + index)]
      : [PENDING, 1, 1 + index, pendingSides(1 + index)],
  ),
]

function storedBills(store) {
  const customer = partyOf(store, CUSTOMER, 1)
  return BILLS.map(([status, operator, Amount, fields = {}], index) => {
    const day = index - 20
    return {
      Id: index + 1,
      BillId: `HX202406${String(index + 1).padStart(2, '0')}${String(index + 1).padStart(3, '0')}`,
      BillDate: onDay(day),
      CreateMemberName: '管理员',
      CreateTime: onDay(day, '03:00:00'),
      ...counterpartyOf(store, CUSTOMER, 1),
      CustomerNo: customer.CustomerNo,
      CustomerGid: customer.Gid,
      Amount,
      Subject: '月末对账',
      OperatorId: operator,
      OperatorName: OPERATORS[operator],
      Remark: '',
      ...statusFlags(status),
      CurStatusName: STATUS_NAMES[status],
      ...(status === AUDITED ? { ChkOperatorName: '管理员', ChkDate: onDay(day, '05:00:00') } : {}),
      WorkCurStatus: 0,
      WorkGid: newGid(),
      Attachments: [],
      ...fields,
      RecDetails: (fields.RecDetails ?? []).map(([billId, money]) => lineOf(store, billId, money)),
      DueDetails: (fields.DueDetails ?? []).map(([billId, money]) => lineOf(store, billId, money)),
    }
  })
}

export function seed(store) {
  store.arrearagehedging = createCollection(dated(store.clock, storedBills(store)))
  for (const bill of store.arrearagehedging.all().filter((kept) => kept.CurStatus === AUDITED))
    settleSeededBill(store, 'arrearagehedging', bill)
}

const noSide = (fields, side) => !Array.isArray(fields[side]) || fields[side].length === 0

/** Both sides need a line that offsets something. */
function refusal(fields) {
  if (noSide(fields, 'RecDetails')) return '请选择应收明细！'
  return noSide(fields, 'DueDetails') ? '请选择应付明细！' : ''
}

/** Its 核销金额 is what each side offsets. */
const header = [['Amount', '核销金额', (bill) => linesSum(bill.RecDetails)]]

export const handlers = billHandlers('arrearagehedging', 'HX', { refusal, header })

/** What the document kit knows of the kinds here (see kit/kinds.mjs). */
export const documentKinds = {
  arrearagehedging: {
    target: 'ArrearageHedging',
    name: '往来核销单',
    flow: flow(1101, '财务审批'),
    settles: {
      groups: (bill) => [
        [bill.RecDetails, RECEIVABLE],
        [bill.DueDetails, PAYABLE],
      ],
      balanced: true,
    },
  },
}
