// Payment: pays a counterparty's open payables.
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
 * Every settlement helper below takes this one object, so the hooks, the view's lines and the
 * list's amounts all work on the payable fields.
 */
const side: SettlementSide = {
  Type: '应付',
  balances: 'DueDetails',
  total: 'DueMoney',
  settled: 'RealDueMoney',
}

/**
 * `moduleName` is left out because the form says 付款单 and the view 应付款.
 */
const names = { Target: 'Payable', baseApi: 'payable', layout: 'payable' }
const amounts = settlementAmounts(side, '实付')

/**
 * The list passes no settings of its own, so it keeps the defaults of `moneyList`: staff and
 * department filters, the seller item and the account beside the number.
 */
export const payable: SettlementKind = {
  ...names,
  moduleName: '付款单',
  modifyTitle: '修改付款单',
  rights: {
    create: 'zk_r4',
    modify: 'zk_yfkd_xg',
    del: 'zk_yfkd_sc',
    auditing: 'zk_r25',
    unauditing: 'zk_yfkd_fsh',
    attachmentHandle: 'zk_fjgl_xj',
  },
  noCenterList: [
    'CustomerId',
    'DueMoney',
    'ClearZero',
    'RealDueMoney',
    'AccountId',
    'ChargeModeId',
    'ProjectId',
  ],
  priceCode: 'sj_jz_ckjg',
  noLines: '请选择明细！',
  settlement: side,
  hooks: settlementHooks(side),
  list: moneyList('payable', amounts),
  viewLines: settlementViewLines(side),
  view: settlementView({ ...names, moduleName: '应付款' }, side, '实付'),
}
