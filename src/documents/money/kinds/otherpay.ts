// Other expense: money paid out beyond the bills, also the open expense rows of a business bill.
import { chargeHooks, type ChargeKind, type ChargeSide } from '../chargeKind'
import {
  ACCOUNT_BAR_TARGET,
  ACCOUNT_ROW,
  moneyDocumentList,
  moneyDocumentView,
} from '../moneyDocument'

const side: ChargeSide = {
  Type: '支出',
  sums: true,
  operationType: '5',
  cites: { party: true },
  total: 'DueMoney',
}

const names = {
  Target: 'OtherPay',
  baseApi: 'otherpay',
  layout: 'otherpay',
  moduleName: '其他支出',
}

export const otherpay: ChargeKind = {
  ...names,
  modifyTitle: '修改其它支出单',
  rights: {
    create: 'zk_r6',
    modify: 'zk_qtzc_xg',
    del: 'zk_qtzc_sc',
    auditing: 'zk_qtzc_sh',
    unauditing: 'zk_qtzc_fsh',
    attachmentHandle: 'zk_fjgl_xj',
  },
  noCenterList: [
    'OperationType',
    'AccountId',
    'ChargeModeId',
    'OperationIds',
    'CustomerId',
    'ProjectId',
  ],
  noLines: '请选择明细！',
  charge: side,
  hooks: chargeHooks(side),
  list: moneyDocumentList({
    baseApi: names.baseApi,
    filters: ['account', 'department'],
    barTarget: ACCOUNT_BAR_TARGET,
    ...ACCOUNT_ROW,
    footer: { label: '合计金额：', field: side.total },
  }),
  // the card shows what was paid, the footer sums the total
  card: { amount: ['RealDueMoney', '总金额：'] },
  view: moneyDocumentView({ ...names, noCenterList: ['OperationType', 'AccountId', 'ProjectId'] }),
}
