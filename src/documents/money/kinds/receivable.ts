// Receipt: collects a counterparty's open receivables.
import { moneyList } from '../moneyList'
import {
  settlementAmounts,
  settlementHooks,
  settlementView,
  settlementViewLines,
  type SettlementKind,
  type SettlementSide,
} from '../settlementKind'

/**
 * The receivable counterpart of the payment's side, with the same four keys. A change to how one
 * of them settles usually concerns the other, as both run through the same settlement helpers.
 */
const side: SettlementSide = {
  Type: '应收',
  balances: 'RecDetails',
  total: 'RecMoney',
  settled: 'RealRecMoney',
}

const names = { Target: 'Receivable', baseApi: 'receivable', layout: 'receivable' }
/**
 * These become the list's footer totals; the view gets the same side and the same 实收 label, so
 * both word the settled amount alike.
 */
const amounts = settlementAmounts(side, '实收')

export const receivable: SettlementKind = {
  ...names,
  moduleName: '收款单',
  modifyTitle: '修改收款单',
  rights: {
    create: 'zk_yskd_xj',
    modify: 'zk_yskd_xg',
    del: 'zk_yskd_sc',
    auditing: 'zk_yskd_sh',
    unauditing: 'zk_yskd_fsh',
    attachmentHandle: 'zk_fjgl_xj',
  },
  noCenterList: [
    'CustomerId',
    'RecMoney',
    'ClearZero',
    'RealRecMoney',
    'AccountId',
    'ChargeModeId',
    'ProjectId',
  ],
  priceCode: 'sj_jz_ckjg',
  noLines: '请选择明细！',
  settlement: side,
  hooks: settlementHooks(side),
  list: moneyList('receivable', amounts),
  viewLines: settlementViewLines(side),
  view: settlementView({ ...names, moduleName: '应收款' }, side, '实收'),
}
