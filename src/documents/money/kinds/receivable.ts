// Receipt: collects a counterparty's open receivables.
import { settlementHooks, type SettlementKind, type SettlementSide } from '../settlementKind'

const side: SettlementSide = { Type: '应收', balances: 'RecDetails', total: 'RecMoney', settled: 'RealRecMoney' }

export const receivable: SettlementKind = {
  Target: 'Receivable',
  baseApi: 'receivable',
  layout: 'receivable',
  modifyTitle: '修改收款单',
  rights: { create: 'zk_yskd_xj', modify: 'zk_yskd_xg', del: 'zk_yskd_sc', auditing: 'zk_yskd_sh', unauditing: 'zk_yskd_fsh' },
  noCenterList: ['CustomerId', 'RecMoney', 'ClearZero', 'RealRecMoney', 'AccountId', 'ChargeModeId', 'ProjectId'],
  noLines: '请选择明细！',
  settlement: side,
  hooks: settlementHooks(side),
}
