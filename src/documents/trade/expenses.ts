// The expenses of purchase bills and purchase returns, and of sales and sales returns: one family
// of screens on two resources, opened from the bill lists' 更多 with the bill type in `bt`.
import { billExpenses } from '@/documents/records/orders/expense'

export const PURCHASE_EXPENSES = billExpenses({
  resource: 'purchaseexpenses',
  rights: 'cg_fyzc',
  folder: '/pages/purchases/purchase/expense/',
  finance: 'CreateCbPurchaseExpense',
})

export const SELL_EXPENSES = billExpenses({
  resource: 'sellexpenses',
  rights: 'xs_fyzc',
  folder: '/pages/sells/sell/expense/',
  finance: 'CreateCbsellExpense',
})
