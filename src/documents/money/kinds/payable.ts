// Payment: pays a counterparty's open payables.
import { settlementHooks, type SettlementKind, type SettlementSide } from '../settlementKind'

const side: SettlementSide = { Type: '应付', balances: 'DueDetails', total: 'DueMoney', settled: 'RealDueMoney' }

export const payable: SettlementKind = {
  Target: 'Payable',
  baseApi: 'payable',
  layout: 'payable',
  modifyTitle: '修改付款单',
  rights: { create: 'zk_r4', modify: 'zk_yfkd_xg', del: 'zk_yfkd_sc', auditing: 'zk_r25', unauditing: 'zk_yfkd_fsh' },
  noCenterList: ['CustomerId', 'DueMoney', 'ClearZero', 'RealDueMoney', 'AccountId', 'ChargeModeId', 'ProjectId'],
  noLines: '请选择明细！',
  settlement: side,
  hooks: settlementHooks(side),
}
