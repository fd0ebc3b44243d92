// The sale: goods sold to a customer from a warehouse, made from the customer's open plans,
// quotations or stock-in batches, signed by the customer, and later taken out of stock, sent and
// returned through the documents that pick it from its list.
import { billStatus } from '@/common/globals'
import type { TradeKind } from '../kind'
import { CUSTOMER_UPPER, salesForm, salesList, type SalesLayer } from '../sales'
import { sellOfferForSale, sellPlanForSale, stockInBatchForSale } from '../salesCites'

const SALES: SalesLayer = {
  realAmountTest: false,
  row: { offerDates: false, soldLabel: '出库量', soldField: 'InQty' },
}

export const sell: TradeKind = {
  Target: 'Sell',
  baseApi: 'sell',
  layout: 'sell',
  moduleName: '销售单',
  modifyTitle: '修改销售单',
  rights: {
    create: 'xs_ck_xj',
    modify: 'xs_ck_xg',
    del: 'xs_ck_sc',
    auditing: 'xs_ck_sh',
    unauditing: 'xs_ck_fsh',
    attachmentHandle: 'xs_fjgl_xj',
    showExpense: 'xs_fyzc_ll',
  },
  noCenterList: [...CUSTOMER_UPPER, 'StockId'],
  lineKind: 'sell',
  ...salesForm(SALES),
  defaults: { stock: 'sell/getbillstock', project: 'sell/getbillproject', goodsSeed: true },
  // the goods picker opens on the sale's warehouse
  pickerStock: undefined,
  cites: [sellPlanForSale, sellOfferForSale, stockInBatchForSale],
  list: {
    ...salesList('sell'),
    detailButton: true,
    statuses: [
      ...billStatus,
      { text: '未出库完成', value: '11' },
      { text: '有未收款', value: '13' },
    ],
    moreMenu: { expense: { route: '/pages/sells/sell/expense/index', bt: '2' } },
  },
  sales: SALES,
  lineBatches: 'sale',
  progress: { notStarted: '未出库', partlyDone: '部分出库' },
  customerSign: true,
}
