// The expenses of an order: one row per charge item with its amount and what finance documents
// have cited and settled of it. While the service says the order's expenses can still be paid,
// an editable list offers to raise an other expense or an expense claim from them.
import { utcToLocal } from '@/common/globals'
import { isNull, showModal, type FormRecord } from '@/common/utils'
import type { ListRow, PageReply } from '@/components/uiList/types'
import ExpenseFields from './ExpenseFields.vue'
import ExpenseFinance from './ExpenseFinance.vue'
import ExpenseLines from './ExpenseLines.vue'
import type { OrderFamily } from './frame'

const TIME = 'yyyy-MM-dd HH:mm'

function check(record: FormRecord): boolean {
  const refusal =
    isNull(record.ChargeItemId) || String(record.ChargeItemId).trim() === '' || Number(record.ChargeItemId) === 0
      ? '请选择支出项目！'
      : isNull(record.Money) || String(record.Money).trim() === ''
        ? '请输入金额！'
        : Number(record.Money) < 0
          ? '输入单价必须大于0！'
          : ''
  if (refusal !== '') showModal(refusal)
  return refusal === ''
}

/** The reply's word on paying; a local change brings none. */
const canPay = (rows: readonly ListRow[], reply?: PageReply) => rows.length > 0 && reply?.Extra?.CanPay === true

export const ORDER_EXPENSES = Object.freeze({
  title: '费用支出',
  resources: { service: 'serviceexpense', install: 'installexpense' },
  rights: { service: 'fw_fyzc', install: 'az_fyzc' },
  placeholder: '输入支出项目、备注',
  folder: '/pages/public/services/expense/',
  shape: { card: { title: 'ChargeItemName', lines: ExpenseLines } },
  footer: { shows: canPay, buttons: ExpenseFinance },
  view: {
    event: 'ModifyCbserviceexpense',
    groups: (record: FormRecord) => [
      [
        ['支出项目', record.ChargeItemName],
        ['金额', record.Money],
        ['引用金额', record.CiteMoney],
        ['已结算金额', record.SettledMoney],
        ['关联单号', record.OperationIds],
        ['备注', record.Remark],
      ],
      [
        ['创建人', record.CreateMemberName],
        ['创建时间', utcToLocal(record.CreateTime, TIME)],
      ],
    ],
  },
  form: {
    newRecord: { ChargeItemId: '', ChargeItemName: '', Money: 0, Remark: '' },
    changeTitle: '修改费用支出',
    fields: ExpenseFields,
    check,
    bodyOf: (record: FormRecord) => ({ ...record, CreateTime: utcToLocal(record.CreateTime, TIME) }),
  },
} satisfies OrderFamily)
