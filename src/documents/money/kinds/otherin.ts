// Other income: money received beyond the bills.
import { chargeHooks, type ChargeKind, type ChargeSide } from '../chargeKind'

const side: ChargeSide = { Type: '收入', sums: true, operationType: 5 }

export const otherin: ChargeKind = {
  Target: 'OtherIn',
  baseApi: 'otherin',
  layout: 'otherin',
  modifyTitle: '修改其它收入单',
  rights: { create: 'zk_r3', modify: 'zk_qtsr_xg', del: 'zk_qtsr_sc', auditing: 'zk_qtsr_sh', unauditing: 'zk_qtsr_fsh' },
  noCenterList: ['OperationType', 'AccountId', 'ChargeModeId', 'CustomerId', 'ProjectId'],
  noLines: '请选择明细！',
  charge: side,
  hooks: chargeHooks(side),
}
