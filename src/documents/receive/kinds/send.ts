// The send bill: goods that go out, cited from a sale, a service order or a stock-out; every
// cite makes the counterparty a customer.
import { SUCCESS_PAUSE_MS } from '@/common/timing'
import { appendedAfter, billLines, orderSummary, replacing, serviceOrder } from '../cites'
import type { ShipmentKind, ShipmentSteps } from '../kind'
import { shipmentList } from '../shipmentList'

/**
 * Both the kind and `shipmentList` below spread these, which keeps the form and the list on the
 * same resource.
 */
const names = { baseApi: 'send', moduleName: '发货单' }

/**
 * The confirm screen already pauses for `SUCCESS_PAUSE_MS` before it answers; `readAfterMs` adds a
 * second wait of that length before the view reads the bill again.
 */
const steps: ShipmentSteps = {
  confirmText: '发货',
  undoText: '反发货',
  undoQuestion: '确定要反发货吗？',
  undoAction: 'unsndconfirm',
  viewConfirm: { event: 'confirmSend', title: '发货确认', readAfterMs: SUCCESS_PAUSE_MS },
}

/**
 * `citedHeader` is assigned after the company and contact, so a cite overwrites whatever 公司类型 was
 * chosen; its text has to be one of that row's choices. No `addressField` is needed because the
 * form's address field is `Adr` itself, which the contact fills. With "A" held and a line B of
 * quantity 2, a sale leaves "B，数量：2", whereas a stock-out makes "A B，数量：2".
 */
export const send: ShipmentKind = {
  ...names,
  Target: 'Send',
  layout: 'send',
  modifyTitle: '修改发货单',
  rights: {
    create: 'fh_r1',
    modify: 'fh_r_xg',
    del: 'fh_r5',
    auditing: 'fh_r2',
    unauditing: 'fh_r3',
    cancel: 'fh_r4',
    attachmentHandle: 'sf_fjgl_xj',
  },
  noCenterList: ['CorpName', 'LinkMan', 'Tel', 'Adr'],
  noDepartment: true,
  choiceRows: [
    {
      field: 'OperationType',
      title: '业务类别',
      choices: ['其他', '维修发货', '送修', '出库'],
      start: '其他',
    },
    { field: 'SendType', title: '公司类型', choices: ['其他', '客户', '厂商'], start: '其他' },
  ],
  cites: [
    {
      entry: { value: '1', text: '销售单' },
      offer: { right: 'xs_ck_ll', module: 'Sell' },
      picker: {
        route: '/pages/sells/sell/index',
        event: 'sltSellCB',
        title: '选择销售单',
        // A sale's lines are appended to those already there, but its summary replaces the held
        // one, so after two cites the summary names only the second sale's lines.
        query: () => ({ CurStatus: '19' }),
      },
      read: { by: 'record', resource: 'sell' },
      partyField: 'CustomerName',
      lines: billLines('SellDetail', 'SellBillId'),
      summary: replacing,
    },
    serviceOrder('isNoSendId', (_held, _made, order) => orderSummary(order, '')),
    {
      entry: { value: '3', text: '出库单' },
      offer: { right: 'ck_r20', module: 'Stock' },
      picker: {
        route: '/pages/stocks/stockout/stockout',
        event: 'sltStockOutFuncCB',
        title: '选择出库单',
        // Only the row's `Gid` is sent on, as `ids`; company, contact and lines all come from the
        // reply.
        query: () => ({ f: '1', CurStatus: '1' }),
      },
      read: { by: 'ids', path: 'stockout/getstockoutdetaillist' },
      partyField: 'CustomerName',
      lines: billLines('StockOutDetail', 'StockOutBillId'),
      summary: appendedAfter(' '),
    },
  ],
  citedHeader: { SendType: '客户' },
  confirm: { text: '保存并发货', action: 'saveandsndconfirm', toast: '发货成功！' },
  steps,
  list: shipmentList({
    ...names,
    steps,
    states: ['待发货', '已发货'],
    operationTypes: ['维修发货', '送修', '出库', '其他'],
  }),
}
