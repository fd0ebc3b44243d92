// The purchase bill: goods bought from a supplier for one warehouse, with batch numbers and
// dates on its lines, the whole-bill discount and amount inputs, its expenses and files, and
// the cite of the supplier's purchase plans.
import { billStatus } from '@/common/globals'
import { PURCHASE_LIST, supplierRow, type TradeKind } from '../kind'
import { purchasePlan } from '../purchaseCites'
import { textOf } from '@/common/utils'

export const purchase: TradeKind = {
  Target: 'Purchase',
  baseApi: 'purchase',
  layout: 'purchase',
  moduleName: '采购单',
  modifyTitle: '修改采购单',
  rights: {
    create: 'cg_r1',
    modify: 'cg_r4',
    del: 'cg_r7',
    auditing: 'cg_r5',
    unauditing: 'cg_r6',
    attachmentHandle: 'cg_fjgl_xj',
    showExpense: 'cg_fyzc_ll',
  },
  priceCode: 'sj_jz_ckjhj',
  noCenterList: ['StockId', 'SupplierId', 'LinkManId', 'Tel', 'Adr', 'ProjectId', 'TaskId'],
  defaults: { stock: 'purchase/getbillstock', project: 'purchase/getbillproject', goodsSeed: true },
  lineKind: 'purchase',
  attachmentSetting: true,
  // the goods block offers every warehouse's goods
  pickerStock: null,
  wholeBill: true,
  cites: [purchasePlan],
  citeName: '采购订单',
  list: {
    ...PURCHASE_LIST,
    filters: ['seller', 'department'],
    attachmentMode: 'purchase',
    detailButton: true,
    // the supplier, department and warehouse beside the number, the goods amount
    row: supplierRow((row) => `${textOf(row.DepartmentName)} ${textOf(row.StockName)}`),
    statuses: [
      ...billStatus,
      { text: '未入库完成', value: '11' },
      { text: '有未付款', value: '13' },
    ],
    partyQuery: { param: 'supplierid', field: 'SupplierId' },
    footerTotals: [{ label: '总金额：', field: 'GoodsAmount' }],
    moreMenu: { expense: { route: '/pages/purchases/purchase/expense/index', bt: '3' } },
  },
  view: { billIdWhenSet: true },
  hooks: { viewBackPayload: () => [null, null] },
  progress: { notStarted: '未入库', partlyDone: '部分入库' },
}
