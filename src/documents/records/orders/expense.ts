// The expenses of an order or a business bill: one row per charge item with its amount and what
// finance documents have cited and settled of it. The list's footer offers to raise an other
// expense or an expense claim from the open parts: for an order while the service says they can
// still be paid, for a bill while a loaded row has an open part and the member may raise one.
import { utcToLocal } from '@/common/globals'
import { decimal, isNull, showModal, type FormRecord } from '@/common/utils'
import { figureRefusal, LINE_REFUSALS } from '@/components/lineRules'
import type { ListRow, PageReply } from '@/components/uiList'
import { openPart } from '@/documents/kit/expenseRows'
import ExpenseFields from './ExpenseFields.vue'
import ExpenseFinance from './ExpenseFinance.vue'
import ExpenseLines from './ExpenseLines.vue'
import { mayRaiseFinance } from './finance'
import type { OrderFamily } from './frame'

const TIME = 'yyyy-MM-dd HH:mm'

function check(record: FormRecord): boolean {
  const refusal =
    isNull(record.ChargeItemId) ||
    String(record.ChargeItemId).trim() === '' ||
    Number(record.ChargeItemId) === 0
      ? '请选择支出项目！'
      : figureRefusal(record.Money, {
          empty: LINE_REFUSALS.Total.empty,
          below: LINE_REFUSALS.Price.aboveZero,
        })
  if (refusal !== '') showModal(refusal)
  return refusal === ''
}

const groups = (record: FormRecord) => [
  [
    ['支出项目', record.ChargeItemName],
    ['金额', record.Money],
    ['引用金额', record.CiteMoney],
    ['已结算金额', record.SettledMoney],
    ['关联单号', record.OperationIds],
    ['备注', record.Remark],
  ] as const,
  [
    ['创建人', record.CreateMemberName],
    ['创建时间', utcToLocal(record.CreateTime, TIME)],
  ] as const,
]

/** The screens every expense family shares. */
const EXPENSES = {
  title: '费用支出',
  placeholder: '输入支出项目、备注',
  shape: { card: { title: 'ChargeItemName', lines: ExpenseLines } },
  form: {
    newRecord: () => ({ ChargeItemId: '', ChargeItemName: '', Money: 0, Remark: '' }),
    changeTitle: '修改费用支出',
    fields: ExpenseFields,
    check,
    bodyOf: (record: FormRecord) => ({
      ...record,
      Money: decimal.read(record.Money),
      CreateTime: utcToLocal(record.CreateTime, TIME),
    }),
  },
}

/** The reply's word on paying; a local change brings none. */
const canPay = (rows: readonly ListRow[], reply?: PageReply) =>
  rows.length > 0 && reply?.Extra?.CanPay === true

export const ORDER_EXPENSES = Object.freeze({
  ...EXPENSES,
  resources: { service: 'serviceexpense', install: 'installexpense' },
  rights: { service: 'fw_fyzc', install: 'az_fyzc' },
  folder: '/pages/public/services/expense/',
  footer: { shows: canPay, buttons: ExpenseFinance, props: { raised: 'CreateCbservicesmaterial' } },
  view: { event: 'ModifyCbserviceexpense', groups },
} satisfies OrderFamily)

/** What tells the expenses of the purchase bills apart from those of the sales. */
interface BillExpenseValues {
  resource: string
  /** The prefix of the rights codes. */
  rights: string
  folder: string
  /** What the finance forms answer on, and the view's 修改 too. */
  finance: string
}

/** Every row set the list holds decides afresh: an empty one offers nothing. */
const hasOpenRow = (rows: readonly ListRow[]) =>
  mayRaiseFinance() && rows.some((row) => openPart(row) > 0)

const billExpenses = (values: BillExpenseValues) =>
  Object.freeze({
    ...EXPENSES,
    resources: values.resource,
    rights: values.rights,
    folder: values.folder,
    footer: { shows: hasOpenRow, buttons: ExpenseFinance, props: { raised: values.finance } },
    view: { event: values.finance, groups },
  } satisfies OrderFamily)

// The expenses of purchase bills and purchase returns, and of sales and sales returns: one family
// of screens on two resources, opened from the bill lists' 更多 with the bill type in `bt`.
export const PURCHASE_EXPENSES = billExpenses({
  resource: 'purchaseexpenses',
  rights: 'cg_fyzc',
  folder: '/pages/purchases/purchase/expense/',
  finance: 'CreateCbPurchaseExpense',
})

export const SELL_EXPENSES = billExpenses({
  resource: 'sellexpenses',
  rights: 'xs_fyzc',
  folder: '/pages/sells/sell/expense/',
  finance: 'CreateCbsellExpense',
})
