// Account transfer: an amount moved between two of the enterprise's accounts; it has no lines.
import type { MoneyFormKind } from '../kind'

export const transfer: MoneyFormKind = {
  Target: 'TransferAccount',
  baseApi: 'transferaccount',
  layout: 'transferaccount',
  modifyTitle: '修改账户转账单',
  rights: { create: 'zk_r17', modify: 'zk_zzd_xg', del: 'zk_zzd_sc', auditing: 'zk_zzd_sh', unauditing: 'zk_zzd_fsh' },
  noCenterList: ['PayAccountId', 'RecAccountId', 'Amount'],
  hooks: {},
}
