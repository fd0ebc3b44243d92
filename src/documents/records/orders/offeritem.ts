// The quotation of an order: priced lines, each an offer item with quantity, unit price, discount
// and amount, who quoted it when, and whether and when the customer confirmed it.
import { utcToLocal } from '@/common/globals'
import { getMemberId, getMemberName, isNull, showModal, type FormRecord } from '@/common/utils'
import { DAY, today, type OrderFamily } from './frame'
import OfferItemFields from './OfferItemFields.vue'
import OfferItemLines from './OfferItemLines.vue'
import OfferRemark from './OfferRemark.vue'

/**
 * Tests the name alone, not `OfferItemId` or the figures; a refusal tells the member before it
 * answers false.
 */
function check(record: FormRecord): boolean {
  if (!isNull(record.OfferItemName)) return true
  showModal('请选择报价项目！')
  return false
}

/**
 * The freeze is shallow: `shape`, `view` and `form` inside can still be written to.
 */
export const ORDER_OFFER_ITEMS = Object.freeze({
  title: '报价明细',
  resources: { service: 'serviceofferitem', install: 'installofferitem' },
  rights: { service: 'fw_bjmx', install: 'az_bjmx' },
  placeholder: '输入报价项目、备注',
  customer: true,
  folder: '/pages/public/services/offeritem/',
  shape: {
    card: {
      title: 'OfferItemName',
      badge: { flag: 'IsConfirm', text: '已确认' },
      lines: OfferItemLines,
    },
  },
  view: {
    event: 'ModifyCbservicedevice',
    // One group of label and value pairs; the confirmation time joins it only when `IsConfirm` is
    // truthy, so an unconfirmed line ends at 否 with no time row.
    groups: (record: FormRecord) => [
      [
        ['报价项目', record.OfferItemName],
        ['数量', record.Qty],
        ['单价', record.Price],
        ['折扣', record.Dis],
        ['金额', record.Total],
        ['客户确认', record.IsConfirm ? '是' : '否'],
        ...(record.IsConfirm
          ? [['客户确认时间', utcToLocal(record.ConfirmTime, DAY)] as const]
          : []),
      ],
    ],
    after: OfferRemark,
  },
  form: {
    // A function, so that each call reads the member and the day afresh and gives an object of its
    // own. The starting figures agree: 1 × 0 × 1 = 0.
    newRecord: () => ({
      OfferItemId: '',
      OfferItemName: '',
      Qty: 1,
      Price: 0,
      Dis: 1,
      Total: 0,
      OfferOperatorId: getMemberId() ?? '',
      OfferOperatorName: getMemberName() ?? '',
      OfferTime: today(),
      IsConfirm: false,
      ConfirmTime: '',
    }),
    changeTitle: '修改报价',
    fields: OfferItemFields,
    // The spread must come first, or the raw times would overwrite the converted ones; the record
    // passed in stays unchanged.
    onRead: (record: FormRecord) => ({
      ...record,
      OfferTime: utcToLocal(record.OfferTime, DAY),
      ConfirmTime: utcToLocal(record.ConfirmTime, DAY),
    }),
    check,
  },
} satisfies OrderFamily)
