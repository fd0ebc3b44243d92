// The document kinds, each with everything the kit must know of it, by its resource: its kind
// (`target`, the `TargetEntityType` that approval and the books name it by) and the name a member
// reads for it (the kind where it has none), the nodes of its approval flow, the rights to
// change, audit and un-audit it that its pending work carries, and what its audit does to the
// books: the amount it leaves open, or the open entries it settles. A new kind is its module
// among the kinds plus its entry here. The open entries of the seeded documents are booked in
// the order of this table.
import { MONEY_PLACES, sum } from '../base/decimal.mjs'
import { ADVANCE_PAID, ADVANCE_RECEIVED, PAYABLE, RECEIVABLE } from '../ledgers/accounts.mjs'
import { CUSTOMER, SUPPLIER } from './parties.mjs'

/** What every kind answers: its list, its record, the save, the delete and both audits. */
const DOCUMENT_ACTIONS = ['list', 'get', 'create', 'update', 'delete', 'auditing', 'unauditing']

/** An approval flow: the submitter's node `firstId`, then one node per approver in turn. */
const flow = (firstId, ...approvers) =>
  ['提交人', ...approvers].map((Name, step) => ({ Id: firstId + step, Name }))

const customerOf = (document) => ({ CusType: CUSTOMER, CustomerId: document.CustomerId })
const supplierOf = (document) => ({ CusType: SUPPLIER, CustomerId: document.SupplierId })
/** The counterparty a money document names itself. */
export const counterpartyOf = (document) => ({
  CusType: document.CusType,
  CustomerId: document.CustomerId,
})
const linesTotal = (document) =>
  sum(
    (document.Details ?? []).map((line) => line.Money),
    MONEY_PLACES,
  )
const field = (name) => (document) => Number(document[name]) || 0

const BAD_DEBT_PAYABLES = 1

/**
 * `leavesOpen`: the side, the counterparty and the amount of the entry an audited document
 * leaves open, and the document's field that shows what of it is settled, where it has one.
 * `settles`: the lines of an audited bill by the side of its counterparty's entries they settle,
 * whether they write them off, and whether both sides must settle alike.
 */
export const DOCUMENT_KINDS = {
  sell: {
    target: 'Sell',
    name: '销售单',
    rights: ['xs_ck_xg', 'xs_ck_sh', 'xs_ck_fsh'],
    leavesOpen: {
      side: RECEIVABLE,
      party: customerOf,
      amount: field('RealAmount'),
      settledField: 'SettledAmount',
    },
  },
  sellreturn: {
    target: 'SellReturn',
    name: '销售退货单',
    rights: ['xs_th_xg', 'xs_th_sh', 'xs_th_fsh'],
    leavesOpen: {
      side: PAYABLE,
      party: customerOf,
      amount: field('RealAmount'),
      settledField: 'SettledAmount',
    },
  },
  purchase: {
    target: 'Purchase',
    name: '采购单',
    flow: flow(1301, '采购主管审批'),
    rights: ['cg_r4', 'cg_r5', 'cg_r6'],
    leavesOpen: {
      side: PAYABLE,
      party: supplierOf,
      amount: (document) =>
        sum([document.GoodsAmount, -(Number(document.PreMoney) || 0)], MONEY_PLACES),
      settledField: 'PaidAmount',
    },
  },
  purchasereturn: {
    target: 'PurchaseReturn',
    name: '采购退货单',
    rights: ['cg_rt3', 'cg_rt5', 'cg_rt6'],
    leavesOpen: {
      side: RECEIVABLE,
      party: supplierOf,
      amount: field('GoodsAmount'),
      settledField: 'ReceivedAmount',
    },
  },
  otherrec: {
    target: 'OtherRec',
    name: '其它应收单',
    flow: flow(941, '财务审批'),
    leavesOpen: { side: RECEIVABLE, party: counterpartyOf, amount: linesTotal },
  },
  otherdue: {
    target: 'OtherDue',
    name: '其它应付单',
    flow: flow(911, '财务审批'),
    leavesOpen: { side: PAYABLE, party: counterpartyOf, amount: linesTotal },
  },
  advancepay: {
    target: 'AdvancePay',
    name: '预付款单',
    flow: flow(701, '财务审批'),
    leavesOpen: { side: ADVANCE_PAID, party: counterpartyOf, amount: field('RealDueMoney') },
  },
  advancerec: {
    target: 'AdvanceRec',
    name: '预收款单',
    flow: flow(801, '财务审批'),
    leavesOpen: { side: ADVANCE_RECEIVED, party: counterpartyOf, amount: field('RealRecMoney') },
  },
  stockin: {
    target: 'StockIn',
    name: '入库单',
    flow: flow(101, '仓库主管审批', '财务审批'),
    rights: ['ck_r12', 'ck_r13', 'ck_r14'],
  },
  stockout: { target: 'StockOut', name: '出库单', flow: flow(201) },
  allocate: { target: 'Allocate' },
  stockcheck: { target: 'StockCheck' },
  scrapretrofit: { target: 'ScrapRetrofit', flow: flow(301, '仓库主管审批') },
  projectbom: { target: 'ProjectBom', flow: flow(401, '项目经理审批') },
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
  expense: { target: 'Expense', flow: flow(901, '财务审批') },
  otherin: { target: 'OtherIn', flow: flow(921, '财务审批') },
  otherpay: { target: 'OtherPay', flow: flow(931, '财务审批') },
  transferaccount: { target: 'TransferAccount', flow: flow(951, '财务审批') },
  baddebt: {
    target: 'BadDebt',
    name: '坏账注销单',
    flow: flow(1001, '财务审批'),
    settles: {
      groups: (bill) => [
        [bill.Details, Number(bill.BadDebtType) === BAD_DEBT_PAYABLES ? PAYABLE : RECEIVABLE],
      ],
      writesOff: true,
    },
  },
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
  servicecontract: { target: 'ServiceContract', flow: flow(1201, '服务主管审批') },
}

/** The resource's document kind as `TargetEntityType` and its name as `TargetType`, or null. */
export function documentKindOf(resource) {
  const kind = DOCUMENT_KINDS[resource]
  return kind ? { TargetEntityType: kind.target, TargetType: kind.name ?? kind.target } : null
}

const kindOfTarget = (target) =>
  Object.values(DOCUMENT_KINDS).find((kind) => kind.target === target)

/** The nodes of the approval flow of the kind `target`. */
export const flowOf = (target) => kindOfTarget(target)?.flow ?? []

/** The rights to change, audit and un-audit a document of the kind `target`. */
export const rightsOf = (target) => kindOfTarget(target)?.rights ?? ['', '', '']

/** The kinds that name `part` (`leavesOpen` or `settles`), by resource, in the table's order. */
export const kindsWith = (part) =>
  Object.fromEntries(
    Object.entries(DOCUMENT_KINDS)
      .filter(([, kind]) => kind[part])
      .map(([resource, kind]) => [resource, kind[part]]),
  )

/** Fails at start where a kind of the table has no resource answering its document actions. */
export function checkDocumentKinds(modules) {
  const answered = new Set(modules.flatMap((module) => Object.keys(module.handlers ?? {})))
  const missing = Object.keys(DOCUMENT_KINDS).flatMap((resource) =>
    DOCUMENT_ACTIONS.map((action) => `${resource}/${action}`).filter((path) => !answered.has(path)),
  )
  if (missing.length > 0)
    throw new Error(`document kinds without their resources: ${missing.join(', ')}`)
}
