// Other receivable: what a counterparty owes the enterprise beyond its bills.
import { chargeHooks, type ChargeKind, type ChargeSide } from '../chargeKind'
import {
  moneyDocumentList,
  moneyDocumentView,
  PARTY_CARD,
  PARTY_ROW,
  sellerItem,
} from '../moneyDocument'

/**
 * Mirrors the other payable with the opposite `Type`. `total` names the field the footer sums, and
 * the shared `PARTY_CARD` shows the same `Amount` on each row.
 */
const side: ChargeSide = { Type: '收入', sums: false, total: 'Amount' }

/**
 * Holds no `moduleName`, since the form and the view use different nouns; each adds its own after
 * spreading this.
 */
const names = { Target: 'OtherRec', baseApi: 'otherrec', layout: 'otherrec' }
/**
 * The form and the view share this one array, so a field added here reaches both.
 */
const noCenterList = ['CustomerId', 'ProjectId']

export const otherrec: ChargeKind = {
  ...names,
  moduleName: '其他应收',
  modifyTitle: '修改其它应收单',
  rights: {
    create: 'zk_qtys_xj',
    modify: 'zk_qtys_xg',
    del: 'zk_qtys_sc',
    auditing: 'zk_qtys_sh',
    unauditing: 'zk_qtys_fsh',
    attachmentHandle: 'zk_fjgl_xj',
  },
  noCenterList,
  noLines: '请选择明细！',
  charge: side,
  hooks: chargeHooks(side),
  list: moneyDocumentList({
    baseApi: names.baseApi,
    filters: ['staff', 'department'],
    staffItem: sellerItem('经办人'),
    ...PARTY_ROW,
    footer: { label: '应收总金额：', field: side.total },
  }),
  card: PARTY_CARD,
  // the view's own noun
  view: moneyDocumentView({ ...names, moduleName: '其他收款', noCenterList }),
}
