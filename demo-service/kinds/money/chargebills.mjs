// The money documents of charge lines (expense claims, other payables, receivables, income and
// expenses) and the account transfer: their layouts, one stored record of each sent back by
// approval and eleven more for their lists (one expense claim in the service's own state 7),
// their saves (IsAudit true audits the record), deletes, audits and files. A saved document raises the
// `CiteMoney` of each expense row its lines cite by the line's `Money` (and gives back what it
// cited before); the expense rows are listed by `BillGid` in orderrecords and billexpenses.
import { dated, onDay } from '../../base/clock.mjs'
import { createCollection } from '../../base/collection.mjs'
import { MONEY_PLACES, sum } from '../../base/decimal.mjs'
import { BILL_TOP, layoutItem as item, layoutPick as pick } from '../../kit/layout-item.mjs'
import { newGid } from '../../base/ids.mjs'
import { counterpartyOf, CUSTOMER, FREIGHT, OUTLET, partyOf, SUPPLIER } from '../../kit/parties.mjs'
import { attachmentHandlers } from '../../kit/approvals.mjs'
import { statusFlags, STATUS_NAMES, PENDING, AUDITED } from '../../kit/documents.mjs'
import { billHandlers, listedBill, withoutLines } from './moneybills.mjs'
import { flow, linesTotal, namedParty } from '../../kit/kinds.mjs'
import { PAYABLE, RECEIVABLE } from '../../ledgers/accounts.mjs'

const WORK_SENT_BACK = 2

const must = { IsMust: true }

/** The bills whose expense rows are cited, by the Gid the expense lists are asked with. */
export const EXPENSE_BILLS = {
  sell: 'c1e0000000000000000000000000a201',
  sellReturn: 'c1e0000000000000000000000000a202',
  purchase: 'c1e0000000000000000000000000a203',
  service: 'c1e0000000000000000000000000a204',
  install: 'c1e0000000000000000000000000a205',
}

/** The party of an expense row as the registry gives it. */
function rowParty(store, cusType, id) {
  const { Gid, Name, LinkMan, Tel } = partyOf(store, cusType, id)
  return { CustomerId: id, CustomerGid: Gid, CustomerName: Name, LinkMan, Tel }
}

const expenseRow = (Id, BillGid, ChargeItemId, ChargeItemName, Money, CiteMoney, fields) => ({
  Id,
  BillGid,
  ChargeItemId,
  ChargeItemName,
  Money,
  CiteMoney,
  SettledMoney: 0,
  Remark: '',
  CreateMemberName: '管理员',
  CreateTime: onDay(-2, '02:00:00'),
  ...fields,
})

/** The expense rows by list: rows with `BillNo`, or only the sale's or purchase's number; one fully cited. */
const expenseRows = (HUADONG, STEEL) => ({
  SellExpense: [
    expenseRow(301, EXPENSE_BILLS.sell, 4, '运输费', 100, 30, {
      BillNo: 'XS20240601001',
      ...HUADONG,
    }),
    expenseRow(302, EXPENSE_BILLS.sell, 5, '办公费', 50, 50, {
      BillNo: 'XS20240601001',
      ...HUADONG,
    }),
    expenseRow(303, EXPENSE_BILLS.sell, 6, '差旅费', 20, 0, {
      BillNo: 'XS20240601001',
      ...HUADONG,
    }),
    expenseRow(304, EXPENSE_BILLS.sell, 4, '运输费', 40, 0, {
      BillNo: 'XS20240601001',
      ...HUADONG,
    }),
    expenseRow(311, EXPENSE_BILLS.sellReturn, 4, '运输费', 25, 0, {
      SellBillId: 'XT20240602001',
      ...HUADONG,
    }),
  ],
  PurchaseExpense: [
    expenseRow(321, EXPENSE_BILLS.purchase, 4, '运输费', 60, 10, {
      PurchaseBillId: 'CG20240603001',
      ...STEEL,
    }),
  ],
  ServiceExpense: [
    expenseRow(331, EXPENSE_BILLS.service, 6, '差旅费', 80, 0, {
      BillNo: 'FW20240604001',
      ...HUADONG,
    }),
  ],
  InstallExpense: [
    expenseRow(341, EXPENSE_BILLS.install, 6, '差旅费', 90, 0, {
      BillNo: 'AZ20240605001',
      ...HUADONG,
    }),
  ],
})

const VOUCHER_BOTTOM = [item('VoucherNo', 'text', '凭证号', must)]
const OPERATOR_ROWS = [
  pick('OperatorId', 'OperatorName', '经办人', must),
  pick('DepartmentId', 'DepartmentName', '部门'),
  item('Remark', 'textarea', '备注'),
]

/** The upper items, then those below the lines; one required field in each drawn list, and one in the bottom list, which no form draws or checks. */
const layoutOf = (upper) => ({
  TopList: BILL_TOP,
  UpperList: [...upper, ...OPERATOR_ROWS],
  BottomList: VOUCHER_BOTTOM,
})

const party = (title, options) => pick('CustomerId', 'CustomerName', title, options)
const project = pick('ProjectId', 'ProjectName', '项目')
const accountRows = (title) => [
  pick('OperationType', 'OperationTypeName', '业务类型'),
  pick('AccountId', 'AccountName', title, must),
  pick('ChargeModeId', 'ChargeModeName', '结算方式'),
]

export const layouts = {
  expense: layoutOf([
    item('Summary', 'textarea', '摘要', must),
    project,
    pick('AccountId', 'AccountName', '账户'),
    pick('ChargeModeId', 'ChargeModeName', '方式'),
  ]),
  otherdue: layoutOf([party('往来单位', must), project]),
  otherrec: layoutOf([party('往来单位', must), project]),
  otherin: layoutOf([...accountRows('收款账户'), party('往来单位'), project]),
  otherpay: layoutOf([
    ...accountRows('付款账户'),
    item('OperationIds', 'text', '关联单号'),
    party('往来单位'),
    project,
  ]),
  transferaccount: layoutOf([
    pick('PayAccountId', 'PayAccountName', '转出账户', must),
    pick('RecAccountId', 'RecAccountName', '转入账户', must),
    item('Amount', 'decimal', '金额', must),
  ]),
}

const KINDS = [
  ['expense', 'BX', { DueMoney: 120, RealRecMoney: 120 }],
  ['otherdue', 'QF', { Amount: 120 }],
  ['otherin', 'QS', { RealRecMoney: 120 }],
  ['otherpay', 'QZ', { DueMoney: 120, RealDueMoney: 120, RealRecMoney: 120 }],
  ['otherrec', 'QY', { Amount: 120 }],
  [
    'transferaccount',
    'ZZ',
    {
      Amount: 120,
      PayAccountId: 1,
      PayAccountName: '现金',
      RecAccountId: 2,
      RecAccountName: '工商银行',
    },
  ],
]

const LINED = new Set(['expense', 'otherdue', 'otherin', 'otherpay', 'otherrec'])
/** The kinds whose audit leaves their `Amount`, the sum of their lines, open. */
const LEAVING_OPEN = new Set(['otherdue', 'otherrec'])
const AMOUNT_OF_LINES = [['Amount', '总金额', linesTotal]]

/** Raises (or with −1 lowers) the `CiteMoney` of each expense row a line cites. */
function countCites(store, details, direction) {
  for (const line of Array.isArray(details) ? details : []) {
    const rows = store.billExpenses[line.TargetEntityType]
    const row = rows?.get({ Id: line.TargetEntityId })
    if (row)
      rows.update({
        Gid: row.Gid,
        CiteMoney: sum([row.CiteMoney, direction * (Number(line.Money) || 0)], MONEY_PLACES),
      })
  }
}

/** A save gives back what the stored record cited and counts what it cites now. */
function recount(store, before, record) {
  if (before) countCites(store, before.Details, -1)
  countCites(store, record.Details, 1)
}

/** The transfer needs two different accounts; the other kinds need lines. */
const refusalOf = (resource) =>
  LINED.has(resource)
    ? withoutLines
    : (fields) =>
        String(fields.PayAccountId ?? '') !== '' &&
        String(fields.PayAccountId) === String(fields.RecAccountId)
          ? '转出账户与转入账户不能相同'
          : ''

/** One stored record of each kind, sent back by approval, with one line (the transfer without). */
function seededBill(resource, prefix, party, fields) {
  return {
    Id: 1,
    BillId: `${prefix}20240521001`,
    BillDate: onDay(-5),
    CreateTime: onDay(-5, '03:00:00'),
    CreateMemberName: '管理员',
    OperatorId: 1,
    OperatorName: '管理员',
    DepartmentId: '',
    DepartmentName: '',
    Summary: '五月差旅',
    AccountId: 1,
    AccountName: '现金',
    ...party,
    Remark: '',
    ...statusFlags(PENDING),
    CurStatusName: STATUS_NAMES[PENDING],
    WorkCurStatus: WORK_SENT_BACK,
    WorkGid: newGid(),
    ...fields,
    Details: LINED.has(resource) ? [chargeLine(71, [6, '差旅费'], 120)] : [],
    Attachments: [
      {
        Id: 9301,
        FileName: '发票.png',
        DownloadUrl: `/files/bgimg/${resource}/invoice-9301.png`,
        Extension: '.png',
        FileSize: 1024,
        AttachTypeId: 0,
      },
    ],
  }
}

/** A state the service names itself, which the expense claims alone know. */
const CLAIM_PAID = 7
const LONG_STATE = '待财务主管复核后再提交总经理审批签字确认'
const NO_FLAGS = { CanModify: false, CanDelete: false, CanAuditing: false, CanUnAuditing: false }
const ACCOUNTS = { 1: '现金', 2: '工商银行' }

/** Further bills (`listedBill`), without lines but for those whose amount is their line's: state, operator, department, account, and fields where not the state's own. */
const FURTHER = [
  [PENDING, 1, 1, 1],
  [AUDITED, 1, 1, 2],
  [PENDING, 2, 2, 2, { CurStatusName: LONG_STATE }],
  [AUDITED, 2, '', 1],
  [PENDING, 1, '', 2, NO_FLAGS],
  [2, 1, 1, 1, { CurStatusName: '已作废', ...NO_FLAGS }],
  [PENDING, 2, 1, 2, { CanDelete: false }],
  [AUDITED, 1, 2, 1],
  [PENDING, 1, 1, 2],
  [AUDITED, 2, 1, 1],
  [PENDING, 1, 2, 2],
]

/** The amounts of a further bill of `money`; the other expense pays less than its total. */
function amountsOf(resource, money) {
  switch (resource) {
    case 'expense':
      return { DueMoney: money }
    case 'otherin':
      return { RealRecMoney: money }
    case 'otherpay':
      return { DueMoney: money, RealDueMoney: money - 5 }
    default:
      return { Amount: money }
  }
}

/** A charge line of `money` for the charge item, citing nothing. */
const chargeLine = (Id, [ChargeItemId, ChargeItemName], Money) => ({
  Id,
  ChargeItemId,
  ChargeItemName,
  Money,
  Remark: '',
  TargetType: '',
  TargetBillId: '',
  TargetEntityId: '',
  TargetEntityGid: '',
  TargetEntityType: '',
})

/** The charge item of the further bills whose amount is their one line's. */
const LINE_ITEMS = { otherrec: [1, '服务费收入'], otherdue: [4, '运输费'] }

function furtherBills(resource, prefix, party) {
  return FURTHER.map(([status, operator, department, account, fields = {}], index) => {
    const other = account === 1 ? 2 : 1
    const claimPaid = resource === 'expense' && index === 5
    const amounts = amountsOf(resource, 100 + 10 * index)
    return {
      ...listedBill(prefix, index, [status, operator, department], {
        ...party,
        OperationType: 5,
        OperationTypeName: '其他',
        OperationIds: index % 2 === 0 ? 'XS20240601001' : '',
        AccountId: account,
        AccountName: ACCOUNTS[account],
        ...(resource === 'transferaccount'
          ? {
              PayAccountId: account,
              PayAccountName: ACCOUNTS[account],
              RecAccountId: other,
              RecAccountName: ACCOUNTS[other],
              VoucherNo: `PZ${String(index + 1).padStart(2, '0')}`,
            }
          : {}),
        ...amounts,
        Summary: index % 2 === 0 ? '' : `五月${index + 1}日差旅`,
      }),
      ...(LEAVING_OPEN.has(resource)
        ? { Details: [chargeLine(72 + index, LINE_ITEMS[resource], amounts.Amount)] }
        : {}),
      ...fields,
      ...(claimPaid ? { CurStatus: CLAIM_PAID, CurStatusName: '已付款' } : {}),
    }
  })
}

/** Audited bills with one line still open, by kind: id, number, day from the demo's first day, party, charge item and money. */
const OPEN_BILLS = {
  otherdue: [
    [13, 'QF20240510001', -16, [CUSTOMER, 1], [4, '运输费', 80]],
    [14, 'QF20240516002', -10, [FREIGHT, 1], [4, '运输费', 120]],
  ],
  otherrec: [[13, 'QY20240515005', -11, [OUTLET, 1], [1, '服务费收入', 660]]],
}

function openBill(
  store,
  [Id, BillId, day, [cusType, partyId], [ChargeItemId, ChargeItemName, Money]],
) {
  return {
    Id,
    BillId,
    BillDate: onDay(day),
    CreateTime: onDay(day, '02:00:00'),
    CreateMemberName: '管理员',
    OperatorId: 1,
    OperatorName: '管理员',
    DepartmentId: '',
    DepartmentName: '',
    Summary: '',
    AccountId: 1,
    AccountName: '现金',
    ...counterpartyOf(store, cusType, partyId),
    Amount: Money,
    Remark: '',
    ...statusFlags(AUDITED),
    CurStatusName: STATUS_NAMES[AUDITED],
    ChkOperatorName: '管理员',
    ChkDate: onDay(day, '02:00:00'),
    WorkCurStatus: 0,
    WorkGid: newGid(),
    Details: [chargeLine(70 + Id, [ChargeItemId, ChargeItemName], Money)],
    Attachments: [],
  }
}

export function seed(store) {
  const huadong = counterpartyOf(store, CUSTOMER, 1)
  const bills = (resource, prefix, fields) =>
    dated(store.clock, [
      seededBill(resource, prefix, huadong, fields),
      ...furtherBills(resource, prefix, huadong),
      ...(OPEN_BILLS[resource] ?? []).map((bill) => openBill(store, bill)),
    ])
  store.chargeBills = Object.fromEntries(
    KINDS.map(([resource, prefix, fields]) => [
      resource,
      createCollection(bills(resource, prefix, fields)),
    ]),
  )
  const rows = dated(
    store.clock,
    expenseRows(rowParty(store, CUSTOMER, 1), rowParty(store, SUPPLIER, 1)),
  )
  store.billExpenses = Object.fromEntries(
    Object.entries(rows).map(([kind, expenses]) => [kind, createCollection(expenses)]),
  )
}

export const handlers = {
  ...Object.fromEntries(
    KINDS.flatMap(([resource, prefix]) =>
      Object.entries(
        billHandlers(resource, prefix, {
          collectionOf: (store) => store.chargeBills[resource],
          refusal: refusalOf(resource),
          header: LEAVING_OPEN.has(resource) ? AMOUNT_OF_LINES : [],
          saved: recount,
        }),
      ),
    ),
  ),
  ...Object.fromEntries(
    [...LINED].flatMap((resource) =>
      Object.entries(
        attachmentHandlers(
          resource,
          (store) => store.chargeBills[resource],
          (store, id) => store.fileOf?.(id) ?? null,
        ),
      ),
    ),
  ),
}

/** What the document kit knows of the kinds here (see kit/kinds.mjs). */
export const documentKinds = {
  otherrec: {
    target: 'OtherRec',
    name: '其它应收单',
    flow: flow(941, '财务审批'),
    leavesOpen: { side: RECEIVABLE, party: namedParty, amount: linesTotal },
  },
  otherdue: {
    target: 'OtherDue',
    name: '其它应付单',
    flow: flow(911, '财务审批'),
    leavesOpen: { side: PAYABLE, party: namedParty, amount: linesTotal },
  },
  expense: { target: 'Expense', flow: flow(901, '财务审批') },
  otherin: { target: 'OtherIn', flow: flow(921, '财务审批') },
  otherpay: { target: 'OtherPay', flow: flow(931, '财务审批') },
  transferaccount: { target: 'TransferAccount', flow: flow(951, '财务审批') },
}
