// Other payable: what the enterprise owes a counterparty beyond its bills.
import { chargeHooks, type ChargeKind, type ChargeSide } from '../chargeKind'
import {
  moneyDocumentList,
  moneyDocumentView,
  PARTY_CARD,
  PARTY_ROW,
  sellerItem,
} from '../moneyDocument'

/**
 * `total` feeds the footer's sum, while the card reads `Amount` through the shared `PARTY_CARD`; a
 * different total here would need a card of its own.
 */
const side: ChargeSide = { Type: '支出', sums: false, total: 'Amount' }

const names = { Target: 'OtherDue', baseApi: 'otherdue', layout: 'otherdue' }
const noCenterList = ['CustomerId', 'ProjectId']

/**
 * `PARTY_ROW` supplies the `title` and `numberSide` that `moneyDocumentList` requires. No
 * `barTarget` is given, so the bar's `Target` is an empty string.
 */
export const otherdue: ChargeKind = {
  ...names,
  moduleName: '其他应付',
  modifyTitle: '修改其它应付单',
  rights: {
    create: 'zk_qtyf_xj',
    modify: 'zk_qtyf_xg',
    del: 'zk_qtyf_sc',
    auditing: 'zk_qtyf_sh',
    unauditing: 'zk_qtyf_fsh',
    attachmentHandle: 'zk_fjgl_xj',
  },
  noCenterList,
  noLines: '请选择明细！',
  charge: side,
  hooks: chargeHooks(side),
  list: moneyDocumentList({
    baseApi: names.baseApi,
    filters: ['staff', 'department'],
    staffItem: sellerItem('申请人'),
    ...PARTY_ROW,
    footer: { label: '应付总金额：', field: side.total },
  }),
  card: PARTY_CARD,
  view: moneyDocumentView({ ...names, moduleName: '其他应付', noCenterList }),
}
