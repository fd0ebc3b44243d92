// The staff money of an order: commission lines (提成明细), each giving a member in a role on
// the order an amount on a date, and rewards and punishments (服务奖惩), which add the kind and a
// reason from the dictionary. Both name the order as their target and share one form.
import { utcToLocal } from '@/common/globals'
import { decimal, isNull, isNumeric, showModal, type FormRecord } from '@/common/utils'
import DeductFields from './DeductFields.vue'
import { DEDUCT_ROLES, DEDUCT_TYPES } from './deductChoices'
import DeductLines from './DeductLines.vue'
import { DAY, today, type OrderFamily } from './frame'
import RewardPunishLines from './RewardPunishLines.vue'

const chargedText = (record: FormRecord) => (record.IsCharged ? '是' : '否')

/** The checks of a save in their order; the roles, kinds and reasons have defaults or may stay empty. */
function checkOf(amountRefusal: string) {
  return (record: FormRecord): boolean => {
    const refusal =
      isNull(record.StaffId) || Number(record.StaffId) === 0
        ? '请选择姓名！'
        : !isNumeric(record.Deduct) || decimal.cmp(record.Deduct, 0) <= 0
          ? amountRefusal
          : isNull(record.ChkDate)
            ? '请选择日期！'
            : ''
    if (refusal !== '') showModal(refusal)
    return refusal === ''
  }
}

const newLine = () => ({
  StaffId: '',
  StaffName: '',
  DeductRole: DEDUCT_ROLES[0],
  Deduct: 0,
  ChkDate: today(),
  IsCharged: false,
  Remark: '',
})

const staffMoneyForm = {
  fields: DeductFields,
  onRead: (record: FormRecord) => ({ ...record, ChkDate: utcToLocal(record.ChkDate, DAY) }),
  /** The amount goes to the service as a number. */
  bodyOf: (record: FormRecord) => ({ ...record, Deduct: decimal.read(record.Deduct) }),
}

export const ORDER_DEDUCTS = Object.freeze({
  title: '提成明细',
  resources: { service: 'servicededuct', install: 'installdeduct' },
  rights: { service: 'fw_tcmx', install: 'az_tcmx' },
  placeholder: '输入姓名、角色、备注',
  target: true,
  folder: '/pages/public/services/servicededuct/',
  shape: {
    card: { title: 'StaffName', badge: { flag: 'IsCharged', text: '已结算' }, lines: DeductLines },
  },
  view: {
    event: 'ModifyCbservicesmaterial',
    groups: (record: FormRecord) => [
      [
        ['姓名', record.StaffName],
        ['角色', record.DeductRole],
        ['日期', utcToLocal(record.ChkDate, DAY)],
        ['提成', record.Deduct],
        ['已结算', chargedText(record)],
        ['备注', record.Remark],
      ],
    ],
  },
  form: {
    ...staffMoneyForm,
    newRecord: newLine,
    changeTitle: '修改服务提成',
    fieldProps: { amountTitle: '提成' },
    check: checkOf('请输入提成且提出必须大于0！'),
  },
} satisfies OrderFamily)

export const ORDER_REWARDS = Object.freeze({
  title: '服务奖惩',
  resources: { service: 'servicerewardpunish', install: 'installrewardpunish' },
  rights: { service: 'fw_fwjc', install: 'az_fwjc' },
  placeholder: '输入姓名、事由、备注',
  target: true,
  folder: '/pages/public/services/servicepunish/',
  shape: {
    card: {
      title: 'StaffName',
      badge: { flag: 'IsCharged', text: '已结算' },
      lines: RewardPunishLines,
    },
  },
  view: {
    event: 'ModifyCbservicesmaterial',
    groups: (record: FormRecord) => [
      [
        ['姓名', record.StaffName],
        ['角色', record.DeductRole],
        ['类别', record.DeductType],
        ['事由', record.DeductReasonName],
        ['提成', record.Deduct],
        ['日期', utcToLocal(record.ChkDate, DAY)],
        ['已结算', chargedText(record)],
        ['备注', record.Remark],
      ],
    ],
  },
  form: {
    ...staffMoneyForm,
    newRecord: () => ({
      ...newLine(),
      DeductType: DEDUCT_TYPES[0],
      DeductReasonId: '',
      DeductReasonName: '',
    }),
    changeTitle: '修改服务奖惩',
    fieldProps: { amountTitle: '金额', rewards: true },
    check: checkOf('请输入金额且金额必须大于0！'),
  },
} satisfies OrderFamily)
