// Other payable: what the enterprise owes a counterparty beyond its bills.
import { chargeHooks, type ChargeKind, type ChargeSide } from '../chargeKind'

const side: ChargeSide = { Type: '支出', sums: false }

export const otherdue: ChargeKind = {
  Target: 'OtherDue',
  baseApi: 'otherdue',
  layout: 'otherdue',
  modifyTitle: '修改其它应付单',
  rights: { create: 'zk_qtyf_xj', modify: 'zk_qtyf_xg', del: 'zk_qtyf_sc', auditing: 'zk_qtyf_sh', unauditing: 'zk_qtyf_fsh' },
  noCenterList: ['CustomerId', 'ProjectId'],
  noLines: '请选择明细！',
  charge: side,
  hooks: chargeHooks(side),
}
