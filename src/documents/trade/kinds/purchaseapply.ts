// The purchase requisition: the goods someone asks to be bought, in quantities only, with the
// expected date of use; cited from order materials, bills of materials, take lines and sales
// plans, and itself cited by purchase plans, whose cited and arrived quantities its screens show.
import { billStatus } from '@/common/globals'
import { PROJECT_AND_TASK } from '@/documents/kit/kind'
import { PURCHASE_LIST, type TradeKind } from '../kind'
import {
  installMaterialsAsked,
  projectBomAsked,
  requisitionOrders,
  sellPlanAsked,
  serviceMaterialsAsked,
  takeLinesAsked,
} from '../purchaseApplyCites'
import { textOf } from '@/common/utils'

export const purchaseapply: TradeKind = {
  Target: 'PurchaseApply',
  baseApi: 'purchaseapply',
  layout: 'purchaseapply',
  moduleName: '采购申请',
  modifyTitle: '修改采购申请单',
  rights: {
    create: 'cg_sq_xj',
    modify: 'cg_sq_xg',
    del: 'cg_sq_sc',
    auditing: 'cg_sq_sh',
    unauditing: 'cg_sq_fsh',
    attachmentHandle: 'cg_fjgl_xj',
  },
  // shows or hides the goods picker's prices; the requisition's own screens show none
  priceCode: 'sj_jz_ckjhj',
  unpricedLines: true,
  noCenterList: ['ExpectUseTime', 'ProjectId', 'TaskId'],
  defaults: { goodsSeed: true },
  lineKind: 'purchaseapply',
  attachmentSetting: true,
  pickerStock: null,
  cites: [
    serviceMaterialsAsked,
    installMaterialsAsked,
    projectBomAsked,
    takeLinesAsked,
    sellPlanAsked,
  ],
  orders: requisitionOrders,
  list: {
    ...PURCHASE_LIST,
    filters: ['staff', 'department'],
    attachmentMode: 'purchaseapply',
    detailButton: false,
    // the requester, the department beside the number
    row: {
      title: (row) => textOf(row.OperatorName),
      numberSide: (row) => textOf(row.DepartmentName),
      amounts: 'quantity',
      projectLine: PROJECT_AND_TASK,
    },
    statuses: billStatus,
    filterBar: {
      Target: 'Sell',
      staffItem: { title: '业务员', pickerTitle: '申请人', event: 'SltStaff' },
    },
  },
  view: { noCenterList: ['StockId', 'InStockReasonId', 'ProjectId', 'TaskId'] },
  hooks: { viewBackPayload: () => [null, null] },
}
