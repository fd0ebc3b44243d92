// Receipts and payments, and the balances they change: a saved bill keeps its settlement lines;
// an audited one (saved with IsAudit true, or audited from a list, a view or through approval)
// settles the open items of its lines, and a reversed audit gives them back (bookkeeping.mjs,
// for every settling kind). Their lists filter by state, operator, account (a transfer's paying
// and receiving one), department, business dates and the search text. The balances list every
// counterparty with what is open on each side, and the statement lists its open entries by side
// (and the settled ones when asked).
import { dated, onDay } from '../../base/clock.mjs'
import { fail, ok, REFUSED, notFound } from '../../edges/envelope.mjs'
import { createCollection } from '../../base/collection.mjs'
import { BILL_TOP, layoutItem as item, layoutPick as pick } from '../../kit/layout-item.mjs'
import { newGid } from '../../base/ids.mjs'
import { nextDocumentNumber } from '../../kit/numbers.mjs'
import {
  ADVANCE_PAID,
  ADVANCE_RECEIVED,
  entryNumbered,
  isOpen,
  openSum,
  PAYABLE,
  RECEIVABLE,
} from '../../ledgers/accounts.mjs'
import { MONEY_PLACES, sum } from '../../base/decimal.mjs'
import { counterpartyOf, CUSTOMER, SUPPLIER } from '../../kit/parties.mjs'
import { deleteHandler, statusFlags, STATUS_NAMES, PENDING, AUDITED } from '../../kit/documents.mjs'
import { auditsKeepingTrail } from '../../kit/save.mjs'
import { settleSeededBill } from '../../kit/bookkeeping.mjs'
import { postedAttachments } from '../../kit/approvals.mjs'
import { inRange, text as textOf } from '../../edges/values.mjs'
import { inDepartment } from '../trade/tradebills.mjs'
import { flow, linesSum } from '../../kit/kinds.mjs'

const WORK_SENT_BACK = 2

const must = { IsMust: true }

/** The upper fields above the lines, the centre ones below them; one required field in each drawn list. */
function billLayout(total, settled, titles) {
  return {
    TopList: BILL_TOP,
    UpperList: [
      pick('CustomerId', 'CustomerName', '往来单位', must),
      item(total, 'decimal', titles.total),
      item('ClearZero', 'decimal', '抹零'),
      item(settled, 'decimal', titles.settled),
      pick('AccountId', 'AccountName', titles.account),
      pick('OperatorId', 'OperatorName', '经办人', must),
      pick('DepartmentId', 'DepartmentName', '部门'),
      item('Remark', 'textarea', '备注'),
    ],
    BottomList: [item('VoucherNo', 'text', '凭证号', must)],
  }
}

export const layouts = {
  payable: billLayout('DueMoney', 'RealDueMoney', {
    total: '应付',
    settled: '本次付款',
    account: '付款账户',
  }),
  receivable: billLayout('RecMoney', 'RealRecMoney', {
    total: '应收',
    settled: '本次收款',
    account: '收款账户',
  }),
  arrearage: {
    UpperList: [
      item('Name', 'text', '往来单位'),
      item('CustomerNo', 'text', '编号'),
      pick('StockId', 'StockName', '仓库'),
      item('LinkMan', 'text', '联系人'),
      item('Tel', 'text', '电话'),
    ],
    // every term of the balance, so that the header adds up
    TopList: [
      item('Rec', 'decimal', '应收款'),
      item('AdvancePay', 'decimal', '预付款'),
      item('Due', 'decimal', '应付款'),
      item('AdvanceRec', 'decimal', '预收款'),
      item('Balance', 'decimal', '往来余额'),
    ],
  },
}

/** A save without lines is refused. */
export const withoutLines = (fields) =>
  !Array.isArray(fields.Details) || fields.Details.length === 0 ? '请选择明细！' : ''

/**
 * The header amounts of a receipt or payment, each `[field, title, sum of the bill's lines]`:
 * its total, its 抹零 and what it settles.
 */
const settlingHeader = (total, settled, titles) => [
  [
    total,
    titles.total,
    (bill) => sum([linesSum(bill.Details), linesSum(bill.Details, 'ClearZero')], MONEY_PLACES),
  ],
  ['ClearZero', '抹零', (bill) => linesSum(bill.Details, 'ClearZero')],
  [settled, titles.settled, (bill) => linesSum(bill.Details)],
]

const isBlank = (value) => value === undefined || value === null || String(value).trim() === ''

/**
 * The header amounts as the lines make them: one left blank takes the lines' sum, one that
 * differs refuses the save, naming both figures.
 */
function headerOf(fields, header) {
  const filled = {}
  for (const [field, title, amountOf] of header) {
    const lines = amountOf(fields)
    const own = sum([fields[field]], MONEY_PLACES)
    if (isBlank(fields[field])) filled[field] = lines
    else if (own !== lines) return { refused: `${title} ${own} 与明细合计 ${lines} 不一致` }
  }
  return { filled }
}

/**
 * get, create, update, list, delete, audit and unaudit of a money bill kind kept in
 * `collectionOf(store)`: `refusal(fields)` may refuse a save, `header` names the header amounts
 * that are the sums of its lines (see `headerOf`), and `saved(store, before, record)` follows
 * each save (`before` the stored record it changed).
 */
export function billHandlers(
  resource,
  prefix,
  {
    collectionOf = (store) => store[resource],
    refusal = withoutLines,
    header = [],
    saved = () => {},
  } = {},
) {
  const bills = collectionOf
  const save =
    (stored) =>
    ({ params, member }, { store }) => {
      const { IsAudit, AttachmentIds, ...posted } = params
      const refused = refusal(posted)
      if (refused) return fail(REFUSED, refused)
      const lined = headerOf(posted, header)
      if (lined.refused) return fail(REFUSED, lined.refused)
      const fields = { ...posted, ...lined.filled }
      const kept = { ...fields, ...postedAttachments(store, fields, AttachmentIds) }
      let record
      if (stored) {
        const before = bills(store).get({ Gid: params.Gid })
        if (!before) return notFound()
        if (before.CurStatus === AUDITED) return fail(REFUSED, '已审核的单据不能修改')
        record = bills(store).update({ ...kept, Gid: before.Gid })
        saved(store, before, record)
      } else {
        record = bills(store).create({
          ...kept,
          BillId: nextDocumentNumber(bills(store), prefix, params.BillDate),
          ...statusFlags(PENDING),
          CurStatusName: STATUS_NAMES[PENDING],
          CreateMemberName: member.MemberName,
          CreateTime: store.clock.time(),
          WorkGid: newGid(),
        })
        saved(store, null, record)
      }
      if (IsAudit === true) {
        record = bills(store).update({
          Gid: record.Gid,
          ...statusFlags(AUDITED),
          CurStatusName: STATUS_NAMES[AUDITED],
          ChkOperatorName: member.MemberName,
          ChkDate: store.clock.time(),
        })
      }
      return ok(record)
    }
  return {
    [`${resource}/get`]: ({ params }, { store }) => {
      const record = bills(store).get({ Gid: params.gid ?? params.Gid })
      return record ? ok(record) : notFound()
    },
    [`${resource}/create`]: save(false),
    [`${resource}/update`]: save(true),
    [`${resource}/list`]: ({ params }, { store }) =>
      ok(bills(store).list(params, { match: billMatches })),
    ...deleteHandler(resource, bills),
    ...auditsKeepingTrail(resource, bills),
  }
}

function billMatches(record, params) {
  const vague = text(params.Vague)
  const status = textOf(params.CurStatus)
  return (
    (vague === '' ||
      [
        record.BillId,
        record.CustomerName,
        record.AccountName,
        record.Remark,
        record.ProjectName,
      ].some((field) => text(field).includes(vague))) &&
    (status === '' || textOf(record.CurStatus) === status) &&
    ['OperatorId', 'AccountId', 'PayAccountId', 'RecAccountId'].every(
      (field) => textOf(params[field]) === '' || textOf(record[field]) === textOf(params[field]),
    ) &&
    inDepartment(record, params.DepartmentId) &&
    inRange(record.BillDate, params.BillDateStart, params.BillDateEnd)
  )
}

/** One stored bill of each kind, sent back by approval, settling one open item in part. */
function seededBill(resource, fields, line) {
  return {
    Id: 1,
    BillId: resource === 'payable' ? 'FK20240521001' : 'SK20240521001',
    BillDate: onDay(-5),
    CreateTime: onDay(-5, '03:00:00'),
    ...line.party,
    ClearZero: 0,
    OperatorId: 1,
    OperatorName: '管理员',
    DepartmentId: '',
    DepartmentName: '',
    Remark: '',
    ...statusFlags(PENDING),
    CurStatusName: STATUS_NAMES[PENDING],
    AccountId: 2,
    AccountName: '工商银行',
    OperationIds: '',
    WorkCurStatus: WORK_SENT_BACK,
    ...fields,
    Details: [{ ...line.entry, ArrearageId: line.entry.Id, ClearZero: 0, Money: line.money }],
    Attachments: [
      {
        Id: 9201,
        FileName: '回单.png',
        DownloadUrl: '/files/bgimg/payable/receipt-9201.png',
        Extension: '.png',
        FileSize: 1024,
        AttachTypeId: 0,
      },
    ],
  }
}

/** A counterparty's entries and what is open of them on each side. */
function balanceOf(store, party) {
  const own = store.openEntries
    .all()
    .filter((entry) => entry.CusType === party.CusType && entry.CustomerId === party.Id)
  const [Rec, AdvancePay, Due, AdvanceRec] = [
    RECEIVABLE,
    ADVANCE_PAID,
    PAYABLE,
    ADVANCE_RECEIVED,
  ].map((side) => openSum(own.filter((entry) => entry.InOutType === side)))
  return {
    Gid: party.Gid,
    Id: party.Id,
    CusType: party.CusType,
    Name: party.Name,
    CustomerNo: party.No,
    LinkMan: party.LinkMan,
    Tel: party.Tel,
    Rec,
    AdvancePay,
    Due,
    AdvanceRec,
    Balance: sum([Rec, AdvancePay, -Due, -AdvanceRec], MONEY_PLACES),
    own,
  }
}

const text = (value) => String(value ?? '').toLowerCase()

/** A state name longer than a list card shows. */
const LONG_STATE = '待财务主管复核后再提交总经理审批签字确认'
const NO_FLAGS = { CanModify: false, CanDelete: false, CanAuditing: false, CanUnAuditing: false }

/** Further bills, day by day from 25 days before the demo's first day: state, operator, department, and flags or state name where not the state's own. */
const FURTHER = [
  [PENDING, 1, 1],
  [AUDITED, 1, 1],
  [PENDING, 2, 2, { CurStatusName: LONG_STATE }],
  [AUDITED, 2, ''],
  [PENDING, 1, '', NO_FLAGS],
  [2, 1, 1, { CurStatusName: '已作废', ...NO_FLAGS }],
  [PENDING, 2, 1, { CanDelete: false }],
  [AUDITED, 1, 2],
  [PENDING, 1, 1],
  [AUDITED, 2, 1],
  [PENDING, 1, 2],
]
const OPERATORS = { 1: '管理员', 2: '李明' }
const DEPARTMENTS = { 1: '总经办', 2: '财务部', '': '' }

/**
 * A further bill of a money list, the `index`th, dated `index` − 25 days from the demo's first
 * day: its number, operator, department, state with its flags and trail, without lines or files
 * (a kind whose bills have lines gives them after); `own` adds the kind's fields.
 */
export function listedBill(prefix, index, [status, operator, department], own) {
  const day = index - 25
  return {
    Id: index + 2,
    BillId: `${prefix}202405${String(index + 1).padStart(2, '0')}${String(index + 2).padStart(3, '0')}`,
    BillDate: onDay(day),
    CreateMemberName: '管理员',
    CreateTime: onDay(day, '03:00:00'),
    ...own,
    OperatorId: operator,
    OperatorName: OPERATORS[operator],
    DepartmentId: department,
    DepartmentName: DEPARTMENTS[department],
    Remark: '',
    ...(status === 2 ? { CurStatus: 2 } : statusFlags(status)),
    CurStatusName: STATUS_NAMES[status] ?? '',
    ...(status === AUDITED ? { ChkOperatorName: '管理员', ChkDate: onDay(day, '05:00:00') } : {}),
    WorkGid: newGid(),
    Details: [],
    Attachments: [],
  }
}

/**
 * The further bills of a receipt or payment list, each settling what its one line names: an
 * audited one all that is still open of the other receivable or payable of its own number under
 * the prefix `audited.prefix`, of `audited.party`; any other `100 + 10 × index` of the entry of
 * the document `pending.billId`, of `pending.party`. Every third forgives 1 of it.
 */
function furtherBills(store, prefix, [total, settled], { audited, pending }) {
  return FURTHER.map(([status, operator, department, fields = {}], index) => {
    const { BillId } = listedBill(prefix, index, [status, operator, department], {})
    const ClearZero = index % 3 === 0 ? 1 : 0
    const [party, entry] =
      status === AUDITED
        ? [audited.party, entryNumbered(store, BillId.replace(prefix, audited.prefix))]
        : [pending.party, entryNumbered(store, pending.billId)]
    const money = status === AUDITED ? entry.NotChargeAmount : 100 + 10 * index
    const Money = sum([money, -ClearZero], MONEY_PLACES)
    return {
      ...listedBill(prefix, index, [status, operator, department], {
        ...party,
        AccountId: 2,
        AccountName: '工商银行',
        OperationIds: index % 2 === 0 ? '转账' : '',
        [total]: money,
        ClearZero,
        [settled]: Money,
      }),
      Details: [{ ...entry, ArrearageId: entry.Id, ClearZero, Money }],
      ...fields,
    }
  })
}

export function seed(store) {
  const entry = (billId) => entryNumbered(store, billId)
  const steel = counterpartyOf(store, SUPPLIER, 1)
  const huadong = counterpartyOf(store, CUSTOMER, 1)
  store.payable = createCollection(
    dated(store.clock, [
      seededBill(
        'payable',
        { DueMoney: 500, RealDueMoney: 500 },
        { party: steel, entry: entry('CG20240427001'), money: 500 },
      ),
      ...furtherBills(store, 'FK', ['DueMoney', 'RealDueMoney'], {
        audited: { prefix: 'QF', party: huadong },
        pending: { billId: 'CG20240427001', party: steel },
      }),
    ]),
  )
  store.receivable = createCollection(
    dated(store.clock, [
      seededBill(
        'receivable',
        { RecMoney: 300, RealRecMoney: 300 },
        { party: huadong, entry: entry('XS20240501001'), money: 300 },
      ),
      ...furtherBills(store, 'SK', ['RecMoney', 'RealRecMoney'], {
        audited: { prefix: 'QY', party: huadong },
        pending: { billId: 'XS20260603001', party: huadong },
      }),
    ]),
  )
  for (const resource of ['payable', 'receivable'])
    for (const bill of store[resource].all().filter((kept) => kept.CurStatus === AUDITED))
      settleSeededBill(store, resource, bill)
}

export const handlers = {
  ...billHandlers('payable', 'FK', {
    header: settlingHeader('DueMoney', 'RealDueMoney', { total: '应付', settled: '本次付款' }),
  }),
  ...billHandlers('receivable', 'SK', {
    header: settlingHeader('RecMoney', 'RealRecMoney', { total: '应收', settled: '本次收款' }),
  }),

  /** Counterparties with something open, or every one with IsShowAll; the totals of all selected. */
  'arrearage/list': ({ params }, { store }) => {
    const vague = text(params.Vague)
    const showAll = String(params.IsShowAll) === 'true'
    const rows = store.counterparties
      .all()
      .map((party) => balanceOf(store, party))
      .filter(
        (row) =>
          (showAll || row.own.some(isOpen)) &&
          (vague === '' ||
            [row.Name, row.CustomerNo, row.LinkMan, row.Tel].some((field) =>
              text(field).includes(vague),
            )),
      )
      .map(({ own: _own, ...row }) => row)
    const page = createCollection(rows).list(
      { PageIndex: params.PageIndex, PageSize: params.PageSize },
      { match: () => true },
    )
    const totals = {
      TotalRec: sum(
        rows.map((row) => row.Rec),
        MONEY_PLACES,
      ),
      TotalDue: sum(
        rows.map((row) => row.Due),
        MONEY_PLACES,
      ),
    }
    return { ...ok(page), Extra: totals }
  },

  /** The statement of one counterparty: its balance and its entries by side, settled ones only with showAll. */
  'arrearage/detail4mobile': ({ params }, { store }) => {
    const party = store.counterparties.get({ Gid: String(params.gid ?? '') })
    if (!party) return notFound()
    const { own, ...balance } = balanceOf(store, party)
    const shown = String(params.showAll) === 'true' ? own : own.filter(isOpen)
    const side = (inOut) =>
      shown
        .filter((entry) => entry.InOutType === inOut)
        .map((entry) => ({ ...entry, Name: party.Name }))
    return ok({
      ...balance,
      RecDetails: side(RECEIVABLE),
      DueDetails: side(PAYABLE),
      AdvPayDetails: side(ADVANCE_PAID),
      AdvRecDetails: side(ADVANCE_RECEIVED),
    })
  },
}

/** What the document kit knows of the kinds here (see kit/kinds.mjs). */
export const documentKinds = {
  payable: {
    target: 'Payable',
    name: '付款单',
    flow: flow(501, '财务审批'),
    settles: { groups: (bill) => [[bill.Details, PAYABLE]] },
  },
  receivable: {
    target: 'Receivable',
    name: '收款单',
    flow: flow(601, '财务审批'),
    settles: { groups: (bill) => [[bill.Details, RECEIVABLE]] },
  },
}
