// Other income: money received beyond the bills.
import { chargeHooks, type ChargeKind, type ChargeSide } from '../chargeKind'
import {
  ACCOUNT_BAR_TARGET,
  ACCOUNT_ROW,
  moneyDocumentList,
  moneyDocumentView,
} from '../moneyDocument'

/**
 * The footer takes its field from `total`, but the card below spells out `RealRecMoney`, so both
 * places change together.
 */
const side: ChargeSide = { Type: '收入', sums: true, operationType: 5, total: 'RealRecMoney' }

const names = { Target: 'OtherIn', baseApi: 'otherin', layout: 'otherin', moduleName: '其他收入' }

/**
 * The form's header list has `ChargeModeId` and the view's does not, which is why the two arrays
 * are written apart. The bar target is shared with the other expense, so a picker event named by
 * it is the same for both lists.
 */
export const otherin: ChargeKind = {
  ...names,
  modifyTitle: '修改其它收入单',
  rights: {
    create: 'zk_r3',
    modify: 'zk_qtsr_xg',
    del: 'zk_qtsr_sc',
    auditing: 'zk_qtsr_sh',
    unauditing: 'zk_qtsr_fsh',
    attachmentHandle: 'zk_fjgl_xj',
  },
  noCenterList: ['OperationType', 'AccountId', 'ChargeModeId', 'CustomerId', 'ProjectId'],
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
  card: { amount: ['RealRecMoney', '总金额：'] },
  view: moneyDocumentView({
    ...names,
    noCenterList: ['OperationType', 'AccountId', 'CustomerId', 'ProjectId'],
  }),
}
