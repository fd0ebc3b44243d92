// Advance payments and receipts: bills without lines, an amount paid to or received from a
// counterparty in advance. Their layouts mix the four upper fields with others and require the
// counterparty; a save without a positive amount is refused. Their lists filter by state,
// handler, department, business dates and the search text; one stored bill of each kind was
// sent back by approval and carries a file.
import { createCollection } from '../../base/collection.mjs'
import { layoutItem as item, layoutPick as pick } from '../../kit/layout-item.mjs'
import { newGid } from '../../base/ids.mjs'
import { counterpartyOf, CUSTOMER, partyOf, SUPPLIER } from '../../kit/parties.mjs'
import { statusFlags, AUDITED, PENDING, STATUS_NAMES } from '../../kit/documents.mjs'
import { billHandlers } from './moneybills.mjs'
import { field, flow, namedParty } from '../../kit/kinds.mjs'
import { ADVANCE_PAID, ADVANCE_RECEIVED } from '../../ledgers/accounts.mjs'

const VOIDED = 2
const WORK_SENT_BACK = 2
const must = { IsMust: true }

const KINDS = {
  advancepay: {
    prefix: 'YF',
    amount: 'RealDueMoney',
    title: '预付金额',
    account: '付款账户',
    charge: '支出项目',
    party: [SUPPLIER, 1],
  },
  advancerec: {
    prefix: 'YS',
    amount: 'RealRecMoney',
    title: '预收金额',
    account: '收款账户',
    charge: '收入项目',
    party: [CUSTOMER, 1],
  },
}

/** The date and remark come before the upper fields, the charge item and handler after them. */
const layoutOf = ({ amount, title, account, charge }) => ({
  TopList: [
    item('BillId', 'text', '单据编号', {
      ExtraFlag: 1,
      IsReadOnly: true,
      InputTips: '保存后自动生成',
    }),
  ],
  UpperList: [
    item('BillDate', 'date', '单据日期', must),
    pick('CustomerId', 'CustomerName', '往来单位', must),
    item('Remark', 'textarea', '备注'),
    item(amount, 'decimal', title),
    pick('AccountId', 'AccountName', account),
    pick('ChargeItemId', 'ChargeItemName', charge),
    pick('ProjectId', 'ProjectName', '项目'),
    pick('OperatorId', 'OperatorName', '经办人', must),
    pick('DepartmentId', 'DepartmentName', '部门'),
  ],
  BottomList: [item('VoucherNo', 'text', '凭证号', must)],
})

export const layouts = Object.fromEntries(
  Object.entries(KINDS).map(([resource, kind]) => [resource, layoutOf(kind)]),
)

const LONG_STATE = '待财务主管复核后再提交总经理审批签字确认'
const NO_FLAGS = { CanModify: false, CanDelete: false, CanAuditing: false, CanUnAuditing: false }
const OPERATORS = { 1: '管理员', 2: '李明' }
const DEPARTMENTS = { 1: '总经办', 2: '业务部', '': '' }

/** The stored bills day by day from 25 days before the demo's first day: state, handler, department, and what differs from the state's own. */
const BILLS = [
  [
    PENDING,
    1,
    1,
    {
      WorkCurStatus: WORK_SENT_BACK,
      Attachments: [
        {
          Id: 9401,
          FileName: '回单.png',
          DownloadUrl: '/files/bgimg/advance/receipt-9401.png',
          Extension: '.png',
          FileSize: 1024,
          AttachTypeId: 0,
        },
      ],
    },
  ],
  [PENDING, 1, 1],
  [AUDITED, 1, 1],
  [PENDING, 2, 2, { CurStatusName: LONG_STATE }],
  [AUDITED, 2, ''],
  [PENDING, 1, '', NO_FLAGS],
  [VOIDED, 1, 1, { CurStatusName: '已作废', ...NO_FLAGS }],
  [PENDING, 2, 1, { CanDelete: false }],
  [AUDITED, 1, 2],
  [PENDING, 1, 1],
  [AUDITED, 2, 1],
  [PENDING, 1, 2],
]

function storedBills(store, { prefix, amount, party: [cusType, id] }) {
  const party = counterpartyOf(store, cusType, id)
  const { clock } = store
  return BILLS.map(([status, operator, department, fields = {}], index) => {
    const day = index - 25
    return {
      Id: index + 1,
      BillId: `${prefix}202405${String(index + 1).padStart(2, '0')}${String(index + 1).padStart(3, '0')}`,
      BillDate: clock.at(day),
      CreateMemberName: '管理员',
      CreateTime: clock.at(day, '03:00:00'),
      ...party,
      CustomerGid: partyOf(store, cusType, id).Gid,
      AccountId: 2,
      AccountName: '工商银行',
      OperationIds: index % 2 === 0 ? '转账' : '',
      [amount]: 100 + 10 * index,
      ProjectId: '',
      ProjectName: '',
      ChargeItemId: '',
      ChargeItemName: '',
      OperatorId: operator,
      OperatorName: OPERATORS[operator],
      DepartmentId: department,
      DepartmentName: DEPARTMENTS[department],
      Remark: '',
      ...(status === VOIDED ? { CurStatus: VOIDED } : statusFlags(status)),
      CurStatusName: STATUS_NAMES[status] ?? '',
      ...(status === AUDITED
        ? { ChkOperatorName: '管理员', ChkDate: clock.at(day, '05:00:00') }
        : {}),
      WorkCurStatus: 0,
      WorkGid: newGid(),
      Details: [],
      Attachments: [],
      ...fields,
    }
  })
}

export function seed(store) {
  for (const [resource, kind] of Object.entries(KINDS))
    store[resource] = createCollection(storedBills(store, kind))
}

/** An advance of nothing, or of less, is refused. */
const amountRefusal =
  ({ amount, title }) =>
  (fields) =>
    Number(fields[amount]) > 0 ? '' : `${title}必须大于0`

export const handlers = Object.assign(
  {},
  ...Object.entries(KINDS).map(([resource, kind]) =>
    billHandlers(resource, kind.prefix, { refusal: amountRefusal(kind) }),
  ),
)

/** What the document kit knows of the kinds here (see kit/kinds.mjs). */
export const documentKinds = {
  advancepay: {
    target: 'AdvancePay',
    name: '预付款单',
    flow: flow(701, '财务审批'),
    leavesOpen: { side: ADVANCE_PAID, party: namedParty, amount: field('RealDueMoney') },
  },
  advancerec: {
    target: 'AdvanceRec',
    name: '预收款单',
    flow: flow(801, '财务审批'),
    leavesOpen: { side: ADVANCE_RECEIVED, party: namedParty, amount: field('RealRecMoney') },
  },
}
