// Advance receipt: money received from a counterparty ahead of what it will owe.
import { advanceKind } from '../advanceKind'

export const advancerec = advanceKind({
  Target: 'AdvanceRec',
  baseApi: 'advancerec',
  moduleName: '预收款单',
  modifyTitle: '修改预收款单',
  amount: 'RealRecMoney',
  amountLabel: '预收金额：',
  rights: {
    create: 'zk_sysk_xj',
    modify: 'zk_sysk_xg',
    del: 'zk_sysk_sc',
    auditing: 'zk_sysk_sh',
    unauditing: 'zk_sysk_fsh',
  },
})
