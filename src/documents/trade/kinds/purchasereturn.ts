// The purchase return: goods sent back to a supplier out of one warehouse, citing the unreturned
// part of audited purchase bills; stock-out documents later take the goods out of stock.
import { billStatus } from '@/common/globals'
import { PURCHASE_LIST, SUPPLIER_STAFF_BAR, supplierRow, type TradeKind } from '../kind'
import { purchaseForReturn } from '../purchaseCites'
import { textOf } from '@/common/utils'

/**
 * Sets out as one `TradeKind` value the rights, form defaults, citing and list of a return. Citing
 * runs through `purchaseForReturn`: its picker narrows to the supplier already chosen, its header
 * brings the bill's supplier and warehouse into the return, and its lines keep serial and batch
 * fields that `pricedLine` drops unless they are named. In `list`, `PURCHASE_LIST` has to be
 * spread first, because the keys after it replace the shared ones; moved to the end, it would win
 * wherever both set a key. `statuses` extends the common `billStatus` choices with two for this
 * kind, leaving the shared array unchanged.
 */
export const purchasereturn: TradeKind = {
  Target: 'PurchaseReturn',
  baseApi: 'purchasereturn',
  layout: 'purchasereturn',
  moduleName: '采购退货',
  modifyTitle: '修改采购退货单',
  rights: {
    create: 'cg_rt2',
    modify: 'cg_rt3',
    del: 'cg_rt4',
    auditing: 'cg_rt5',
    unauditing: 'cg_rt6',
    attachmentHandle: 'cg_fjgl_xj',
    showExpense: 'cg_fyzc_ll',
  },
  priceCode: 'sj_jz_ckjhj',
  noCenterList: ['StockId', 'SupplierId', 'LinkManId', 'Tel', 'Adr', 'ProjectId', 'TaskId'],
  defaults: {
    stock: 'purchasereturn/getbillstock',
    project: 'purchasereturn/getbillproject',
    goodsSeed: true,
  },
  lineKind: 'purchasereturn',
  lineRow: 'plain',
  lineBatches: 'own',
  attachmentSetting: true,
  wholeBill: true,
  cites: [purchaseForReturn],
  citeName: '采购单',
  list: {
    ...PURCHASE_LIST,
    filters: ['staff', 'department'],
    attachmentMode: 'purchasereturn',
    detailButton: false,
    row: supplierRow((row) => `${textOf(row.DepartmentName)} ${textOf(row.StockName)}`),
    statuses: [
      ...billStatus,
      { text: '未出库完成', value: '12' },
      { text: '有未收款', value: '13' },
    ],
    footerTotals: [{ label: '总金额：', field: 'GoodsAmount' }],
    filterBar: SUPPLIER_STAFF_BAR,
    moreMenu: { expense: { route: '/pages/purchases/purchase/expense/index', bt: '5' } },
  },
  view: { billIdWhenSet: true },
  hooks: { viewBackPayload: () => [null, null] },
  progress: { notStarted: '未出库', partlyDone: '部分出库' },
}
