// The expense rows of purchase bills, purchase returns, sales and sales returns, paged and searched
// by bill like an order's: those the charge bills seed and cite, and, for the seeded bills, a row
// with an open part, one cited in full and settled, and a bill whose rows are all cited.
import { dated, onDay } from '../../base/clock.mjs'
import { createCollection } from '../../base/collection.mjs'
import { expenseHandlers } from '../records/orderrecords.mjs'

const EXPENSES = { purchaseexpenses: 'PurchaseExpense', sellexpenses: 'SellExpense' }

const row = (Id, ChargeItemId, ChargeItemName, Money, CiteMoney, fields = {}) => ({
  Id,
  ChargeItemId,
  ChargeItemName,
  Money,
  CiteMoney,
  SettledMoney: 0,
  OperationIds: '',
  Remark: '',
  CreateMemberName: '管理员',
  CreateTime: onDay(-2, '08:30:00'),
  ...fields,
})

/** By the store's collection of bills, the bill's number and its rows. */
const SEEDED = [
  [
    'purchase',
    'CG20240501001',
    'PurchaseExpense',
    [
      row(501, 4, '运输费', 100, 40, { Remark: '到厂运费' }),
      row(502, 5, '办公费', 50, 50, {
        SettledMoney: 50,
        OperationIds: 'QZ20240506001',
        Remark: '打印',
      }),
    ],
  ],
  [
    'purchase',
    'CG20240502001',
    'PurchaseExpense',
    [row(503, 6, '差旅费', 30, 30, { SettledMoney: 30, OperationIds: 'BX20240507001' })],
  ],
  ['purchasereturn', 'CT20260604001', 'PurchaseExpense', [row(504, 4, '运输费', 15, 0)]],
  ['sell', 'XS20260603001', 'SellExpense', [row(511, 4, '运输费', 80, 20)]],
  ['sellreturn', 'XT20260602001', 'SellExpense', [row(512, 4, '运输费', 25, 0)]],
]

export function seed(store) {
  for (const [bills, BillId, kind, rows] of dated(store.clock, SEEDED)) {
    const bill = store[bills].all().find((record) => record.BillId === BillId)
    const party = {
      BillNo: BillId,
      CustomerId: bill.CustomerId ?? bill.SupplierId,
      CustomerName: bill.CustomerName ?? bill.SupplierName,
    }
    const all = [
      ...store.billExpenses[kind].all(),
      ...rows.map((fields) => ({ ...party, ...fields, BillGid: bill.Gid })),
    ]
    store.billExpenses[kind] = createCollection(all)
  }
}

export const handlers = Object.fromEntries(
  Object.entries(EXPENSES).flatMap(([resource, kind]) =>
    Object.entries(expenseHandlers(resource, kind)),
  ),
)
