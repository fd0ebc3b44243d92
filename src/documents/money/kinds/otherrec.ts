// Other receivable: what a counterparty owes the enterprise beyond its bills.
import { chargeHooks, type ChargeKind, type ChargeSide } from '../chargeKind'

const side: ChargeSide = { Type: '收入', sums: false }

export const otherrec: ChargeKind = {
  Target: 'OtherRec',
  baseApi: 'otherrec',
  layout: 'otherrec',
  modifyTitle: '修改其它应收单',
  rights: { create: 'zk_qtys_xj', modify: 'zk_qtys_xg', del: 'zk_qtys_sc', auditing: 'zk_qtys_sh', unauditing: 'zk_qtys_fsh' },
  noCenterList: ['CustomerId', 'ProjectId'],
  noLines: '请选择明细！',
  charge: side,
  hooks: chargeHooks(side),
}
