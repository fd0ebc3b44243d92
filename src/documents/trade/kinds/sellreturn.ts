// The sales return: goods a customer brings back, citing the unreturned part of audited sales,
// which stock-in documents later take back into stock.
import { billStatus } from '@/common/globals'
import type { TradeKind } from '../kind'
import { CUSTOMER_UPPER, salesForm, salesList, type SalesLayer } from '../sales'
import { saleForReturn } from '../salesCites'

const SALES: SalesLayer = {
  realAmountTest: true,
  row: { offerDates: false, soldLabel: '入库量', soldField: 'InQty' },
}

export const sellreturn: TradeKind = {
  Target: 'SellReturn',
  baseApi: 'sellreturn',
  layout: 'sellreturn',
  moduleName: '销售退货',
  modifyTitle: '修改销售退货单',
  rights: {
    create: 'xs_th_xj',
    modify: 'xs_th_xg',
    del: 'xs_th_sc',
    auditing: 'xs_th_sh',
    unauditing: 'xs_th_fsh',
    attachmentHandle: 'xs_fjgl_xj',
    showExpense: 'xs_fyzc_ll',
  },
  noCenterList: [...CUSTOMER_UPPER, 'StockId'],
  lineKind: 'sellreturn',
  ...salesForm(SALES),
  defaults: {
    stock: 'sellreturn/getbillstock',
    project: 'sellreturn/getbillproject',
    goodsSeed: true,
  },
  cites: [saleForReturn],
  citeName: '销售单',
  list: {
    ...salesList('sellreturn'),
    statuses: [
      ...billStatus,
      { text: '未入库完成', value: '12' },
      { text: '有未付款', value: '13' },
    ],
    // a return is picked by its state alone
    partyQuery: undefined,
    moreMenu: { expense: { route: '/pages/sells/sell/expense/index', bt: '4' } },
  },
  sales: SALES,
  lineBatches: 'return',
  progress: { notStarted: '未入库', partlyDone: '部分入库' },
  plainViewTotals: true,
}
