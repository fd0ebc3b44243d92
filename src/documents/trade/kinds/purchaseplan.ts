// The purchase plan: the order placed with a supplier, without a warehouse; it cites open
// requisitions and audited contracts, is cited by purchase bills, and is closed and restarted
// from its list while the service allows it.
import { billStatus } from '@/common/globals'
import { showToast, textOf } from '@/common/utils'
import { SUCCESS_PAUSE_MS } from '@/common/timing'
import type { Closing } from '@/documents/kit/closing'
import { PURCHASE_LIST, SUPPLIER_STAFF_BAR, supplierRow, type TradeKind } from '../kind'
import { contractForPlan, requisitionForPlan } from '../purchaseCites'

/** The toast at once; a moment later the changed rows in their places, or, with none, the list read afresh. */
const closing: Closing = {
  noun: '采购订货单',
  taken(rows, list, action) {
    showToast(action === 'close' ? '采购订货单已关闭！' : '采购订货单已重启！')
    list.after(SUCCESS_PAUSE_MS, () => {
      if (rows.length === 0) list.reload()
      else for (const row of rows) list.replace(row)
    })
  },
}

export const purchaseplan: TradeKind = {
  Target: 'PurchasePlan',
  baseApi: 'purchaseplan',
  layout: 'purchaseplan',
  moduleName: '采购订货',
  modifyTitle: '修改采购订货单',
  rights: {
    create: 'cg_r10',
    modify: 'cg_r12',
    del: 'cg_r15',
    auditing: 'cg_r13',
    unauditing: 'cg_r14',
    attachmentHandle: 'cg_fjgl_xj',
  },
  priceCode: 'sj_jz_ckjhj',
  noCenterList: ['SupplierId', 'LinkManId', 'Tel', 'Adr', 'ProjectId', 'TaskId'],
  defaults: { goodsSeed: true },
  lineKind: 'purchaseplan',
  // a new line's tax follows its rounded amount
  intake: { taxFromRoundedTotal: 'newLines' },
  lineRow: 'plain',
  attachmentSetting: true,
  // no warehouse: the goods block offers every warehouse's goods
  pickerStock: null,
  wholeBill: true,
  cites: [requisitionForPlan, contractForPlan],
  list: {
    ...PURCHASE_LIST,
    filters: ['staff', 'department'],
    attachmentMode: 'purchaseplan',
    detailButton: false,
    row: supplierRow((row) => textOf(row.DepartmentName)),
    statuses: [...billStatus, { text: '已关闭', value: '2' }],
    partyQuery: { param: 'supplierid', field: 'SupplierId', onlyWhenSet: true },
    footerTotals: [{ label: '总金额：', field: 'GoodsAmount' }],
    filterBar: SUPPLIER_STAFF_BAR,
    closing,
  },
  // a closed plan's state has no text of its own on the view
  view: { billIdWhenSet: true, auditStatesOnly: true },
  hooks: { viewBackPayload: () => [null, null] },
}
