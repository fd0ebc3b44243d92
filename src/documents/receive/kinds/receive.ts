// The receive bill: goods that come in, cited from a purchase bill, a service order or a stock-in.
import { appendedAfter, billLines, orderSummary, serviceOrder } from '../cites'
import type { ShipmentKind, ShipmentSteps } from '../kind'
import { shipmentList } from '../shipmentList'

/**
 * Spread into both the kind and its list settings, so form and list cannot drift apart on the
 * resource; the list also uses `baseApi` as its `attachmentMode`.
 */
const names = { baseApi: 'receive', moduleName: '收货单' }

/**
 * Shared by the kind and its list, whose row buttons take their wording from here. The list's
 * confirm button answers on its own event, so changing `viewConfirm.event` leaves the list as it
 * is.
 */
const steps: ShipmentSteps = {
  confirmText: '确认',
  undoText: '反确认',
  undoQuestion: '确定要反确认吗？',
  undoAction: 'untake',
  viewConfirm: { event: 'ModifyCbConfirmCb', readAfterMs: 0 },
}

/**
 * The form finds a cite by its `entry.value`, so these must stay distinct; `serviceOrder` already
 * holds '2'. Summaries grow here: with "A" held, a purchase line B of quantity 2 gives "A", two
 * spaces, then "B，数量：2", while a stock-in puts one space between. An empty held summary still gets
 * the gap in front.
 */
export const receive: ShipmentKind = {
  ...names,
  Target: 'Receive',
  layout: 'receive',
  modifyTitle: '修改收货单',
  rights: {
    create: 'sh_r1',
    modify: 'sh_r_xg',
    del: 'sh_r5',
    auditing: 'sh_r2',
    unauditing: 'sh_r3',
    cancel: 'sh_r4',
    attachmentHandle: 'sf_fjgl_xj',
  },
  noCenterList: ['ReceiveMemberId', 'CorpName', 'LinkManId', 'Tel', 'Address'],
  // the cites bring the address as `Adr`
  addressField: 'Address',
  noDepartment: true,
  choiceRows: [
    { field: 'OperationType', title: '业务类别', choices: ['其他', '送修', '返还'], start: '其他' },
  ],
  cites: [
    {
      entry: { value: '1', text: '采购单' },
      offer: { right: 'cg_r3', module: 'Purchase' },
      picker: {
        route: '/pages/purchases/purchase/index',
        event: 'sltPurchaseCB',
        title: '选择采购单',
        // The picked row needs an `Id` above 0; its `Gid` then fetches the whole bill, whose
        // `Details` become the lines.
        query: () => ({ CurStatus: '14' }),
      },
      read: { by: 'record', resource: 'purchase' },
      partyField: 'SupplierName',
      lines: billLines('PurchaseDetail', 'PurchaseBillId'),
      summary: appendedAfter('  '),
    },
    serviceOrder('isNoReceiveId', (held, _made, order) => `${held}  ${orderSummary(order, ' ')}`),
    {
      entry: { value: '3', text: '入库单' },
      offer: { right: 'ck_r12', module: 'Stock' },
      picker: {
        route: '/pages/stocks/stockin/stockin',
        event: 'sltStockInFuncCB',
        title: '选择入库单',
        // Here the row's `Gid` travels as a list of one in `ids`. A reply that yields no lines
        // leaves header, summary and lines untouched.
        query: () => ({ f: '1', CurStatus: '1' }),
      },
      read: { by: 'ids', path: 'stockin/getstockindetaillist' },
      partyField: 'CustomerName',
      lines: billLines('StockInDetail', 'StockInBillId'),
      summary: appendedAfter(' '),
    },
  ],
  confirm: { text: '保存并确认', action: 'SaveAndReceiveConfirm', toast: '收货成功！' },
  steps,
  list: shipmentList({
    ...names,
    steps,
    states: ['待确认', '已确认'],
    // the form writes 返还, so the filter offers it
    operationTypes: ['送修', '返还', '其他'],
  }),
}
