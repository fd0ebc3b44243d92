// Expense claim: a member claims expenses, also the open expense rows of a business bill.
import { chargeHooks, type ChargeKind, type ChargeSide } from '../chargeKind'

const side: ChargeSide = { Type: '支出', sums: true, operationType: 5, cites: { party: false }, claimUpper: true }

export const expense: ChargeKind = {
  Target: 'Expense',
  baseApi: 'expense',
  layout: 'expense',
  modifyTitle: '修改费用报销单',
  rights: { create: 'zk_fybx_xj', modify: 'zk_fybx_xg', del: 'zk_fybx_sc', auditing: 'zk_fybx_sh', unauditing: 'zk_fybx_fsh' },
  noCenterList: ['Summary', 'ProjectId'],
  noLines: '请选择明细！',
  charge: side,
  hooks: chargeHooks(side),
}
