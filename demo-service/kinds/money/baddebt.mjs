// Bad-debt bills: open receivables (BadDebtType 0) or payables (1) written off. A saved bill
// keeps its lines; an audited one lowers the open items its lines write off by their `Money`
// (the settlement of the receipts and payments), a reversed audit gives them back. The totals
// count the audited bills of each side.
import { dated, onDay } from '../../base/clock.mjs'
import { createCollection } from '../../base/collection.mjs'
import { MONEY_PLACES, sum } from '../../base/decimal.mjs'
import { ok } from '../../edges/envelope.mjs'
import { BILL_TOP, layoutItem as item, layoutPick as pick } from '../../kit/layout-item.mjs'
import { newGid } from '../../base/ids.mjs'
import { counterpartyOf, CUSTOMER, SUPPLIER } from '../../kit/parties.mjs'
import { entryNumbered, PAYABLE, RECEIVABLE } from '../../ledgers/accounts.mjs'
import { settleSeededBill } from '../../kit/bookkeeping.mjs'
import { statusFlags, AUDITED, PENDING, STATUS_NAMES } from '../../kit/documents.mjs'
import { billHandlers } from './moneybills.mjs'
import { flow } from '../../kit/kinds.mjs'

const WORK_SENT_BACK = 2
const RECEIVABLES = 0
const PAYABLES = 1

const must = { IsMust: true }

/** The kind, the party and the amount above the lines, the rest below; one required field in each drawn list. */
export const layouts = {
  baddebt: {
    TopList: BILL_TOP,
    UpperList: [
      pick('BadDebtType', 'BadDebtTypeName', '注销类型'),
      pick('CustomerId', 'CustomerName', '往来单位', must),
      item('CancelAmount', 'decimal', '注销金额'),
      pick('OperatorId', 'OperatorName', '经办人', must),
      pick('DepartmentId', 'DepartmentName', '部门'),
      item('Remark', 'textarea', '备注'),
    ],
    BottomList: [item('VoucherNo', 'text', '凭证号', must)],
  },
}

const KIND_NAMES = { [RECEIVABLES]: '注销应收', [PAYABLES]: '注销应付' }

/** A line as the service keeps it: its own Id beside the entry it writes off. */
function lineOf(Id, entry, money) {
  return {
    ...entry,
    Id,
    ArrearageId: entry.Id,
    BillDate: entry.CreateTime,
    OperatorName: entry.CreateMemberName,
    ClearZero: 0,
    Money: money,
    CancelAmount: money,
  }
}

/** The bill numbered for day `day` of the month, dated `day` − 26 days from the demo's first day. */
function bill(Id, day, type, party, status, lines, fields = {}) {
  const date = Number(day) - 26
  return {
    Id,
    BillId: `HZ202405${day}${String(Id).padStart(3, '0')}`,
    BillDate: onDay(date),
    CreateMemberName: '管理员',
    CreateTime: onDay(date, '03:00:00'),
    BadDebtType: type,
    BadDebtTypeName: KIND_NAMES[type],
    ...party,
    CancelAmount: sum(
      lines.map((line) => line.Money),
      MONEY_PLACES,
    ),
    OperatorId: 1,
    OperatorName: '管理员',
    DepartmentId: '',
    DepartmentName: '',
    Remark: '',
    ...statusFlags(status),
    CurStatusName: STATUS_NAMES[status],
    ...(status === AUDITED ? { ChkOperatorName: '管理员', ChkDate: onDay(date, '05:00:00') } : {}),
    WorkGid: newGid(),
    Details: lines,
    Attachments: [],
    ...fields,
  }
}

export function seed(store) {
  const entry = (billId) => entryNumbered(store, billId)
  const [STEEL, HUADONG, CHENGXI] = [
    counterpartyOf(store, SUPPLIER, 1),
    counterpartyOf(store, CUSTOMER, 1),
    counterpartyOf(store, CUSTOMER, 2),
  ]
  // the audited bill wrote off what was open of XS20240411001's entry, which is no longer among the open items
  const audited = bill(2, '22', RECEIVABLES, CHENGXI, AUDITED, [
    lineOf(602, entry('XS20240411001'), 0.1),
  ])
  store.baddebt = createCollection(
    dated(store.clock, [
      bill(1, '21', PAYABLES, STEEL, PENDING, [lineOf(601, entry('CG20240520002'), 1500)], {
        WorkCurStatus: WORK_SENT_BACK,
        Attachments: [
          {
            Id: 9401,
            FileName: '说明.png',
            DownloadUrl: '/files/bgimg/baddebt/note-9401.png',
            Extension: '.png',
            FileSize: 1024,
            AttachTypeId: 0,
          },
        ],
      }),
      audited,
      bill(3, '23', RECEIVABLES, HUADONG, PENDING, [], {
        CurStatusName: '待财务主管复核后再提交总经理审批签字确认',
      }),
      bill(4, '24', RECEIVABLES, HUADONG, 2, [], {
        CurStatus: 2,
        CurStatusName: '已作废',
        CanModify: false,
        CanDelete: false,
        CanAuditing: false,
        CanUnAuditing: false,
      }),
    ]),
  )
  settleSeededBill(store, 'baddebt', store.baddebt.get({ Id: audited.Id }))
}

/** What the audited bills of one side wrote off. */
const writtenOff = (bills, type) =>
  sum(
    bills
      .filter(
        (record) => record.CurStatus === AUDITED && String(record.BadDebtType) === String(type),
      )
      .map((record) => record.CancelAmount),
    MONEY_PLACES,
  )

export const handlers = {
  ...billHandlers('baddebt', 'HZ'),
  'baddebt/total': (_request, { store }) => {
    const bills = store.baddebt.all()
    return ok({ RecTotal: writtenOff(bills, RECEIVABLES), DueTotal: writtenOff(bills, PAYABLES) })
  },
}

/** What the document kit knows of the kinds here (see kit/kinds.mjs). */
export const documentKinds = {
  baddebt: {
    target: 'BadDebt',
    name: '坏账注销单',
    flow: flow(1001, '财务审批'),
    settles: {
      groups: (bill) => [
        [bill.Details, Number(bill.BadDebtType) === PAYABLES ? PAYABLE : RECEIVABLE],
      ],
      writesOff: true,
    },
  },
}
