// Other expense: money paid out beyond the bills, also the open expense rows of a business bill.
import { chargeHooks, type ChargeKind, type ChargeSide } from '../chargeKind'

const side: ChargeSide = { Type: '支出', sums: true, operationType: '5', cites: { party: true } }

export const otherpay: ChargeKind = {
  Target: 'OtherPay',
  baseApi: 'otherpay',
  layout: 'otherpay',
  modifyTitle: '修改其它支出单',
  rights: { create: 'zk_r6', modify: 'zk_qtzc_xg', del: 'zk_qtzc_sc', auditing: 'zk_qtzc_sh', unauditing: 'zk_qtzc_fsh' },
  noCenterList: ['OperationType', 'AccountId', 'ChargeModeId', 'OperationIds', 'CustomerId', 'ProjectId'],
  noLines: '请选择明细！',
  charge: side,
  hooks: chargeHooks(side),
}
