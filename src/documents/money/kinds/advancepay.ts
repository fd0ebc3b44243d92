// Advance payment: money paid to a counterparty ahead of what it will be owed.
import { advanceKind } from '../advanceKind'

export const advancepay = advanceKind({
  Target: 'AdvancePay',
  baseApi: 'advancepay',
  moduleName: '预付款单',
  modifyTitle: '修改预付款单',
  amount: 'RealDueMoney',
  amountLabel: '预付金额：',
  rights: {
    create: 'zk_r5',
    modify: 'zk_fyfkd_xg',
    del: 'zk_fyfkd_sc',
    auditing: 'zk_fyfkd_sh',
    unauditing: 'zk_fyfkd_fsh',
  },
})
