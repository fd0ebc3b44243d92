// What the home tab counts and sums, read from the data each time it asks: the badges' counts
// (`remind`: unread messages, pending work, documents waiting for their audit, stock warnings,
// open orders, customers to follow up) and today's figures (`remind/getpanel`: the service
// orders, stock, sales and money of the clock's day).
import { MONEY_PLACES, product, QTY_PLACES, sum } from '../../base/decimal.mjs'
import { goodStockIds, movementsWhere, outCostOf, quantityOf } from '../../ledgers/stock.mjs'
import { entriesOf } from '../../ledgers/accounts.mjs'
import { stockWarnings } from '../balances/stockbalances.mjs'
import { PENDING, AUDITED } from '../../kit/documents.mjs'
import { pendingWorkCount } from '../../kit/pending.mjs'

const ORDER_TAKEN = 1
const ORDER_UNDER_WAY = 3
const ORDER_CANCELLED = 9
const ORDER_DONE = 10
const RECEIVABLE = 0
const PAYABLE = 2

const all = (collection) => collection?.all() ?? []
const waiting = (collection) =>
  all(collection).filter((record) => record.CurStatus === PENDING).length
const openOrders = (collection) =>
  all(collection).filter((order) => ![ORDER_CANCELLED, ORDER_DONE].includes(order.CurStatus)).length

/** Each count by the path the home's entries name it with (`DataModel`). */
const COUNTS = {
  MsgQty: (store) =>
    all(store.messages).filter((message) => message.IsRead === false || message.IsRead === 0)
      .length,
  PendingQty: pendingWorkCount,
  'Service.WaitQty': (store) => openOrders(store.service),
  'Stock.WaitAuditQty': (store) => waiting(store.stockin),
  'Stock.WarnQty': (store) => stockWarnings(store).length,
  'Purchase.WaitAuditQty': (store) => waiting(store.purchase),
  'Sell.WaitAuditQty': (store) => waiting(store.sell),
  'Financial.WaitAuditQty': (store) => waiting(store.receivable) + waiting(store.payable),
  'Customer.TrackQty': (store) =>
    all(store.customerlist).filter((customer) => customer.IsTrack === true).length,
  'Install.WaitQty': (store) => openOrders(store.install),
}

const AREAS = ['Service', 'Stock', 'Purchase', 'Sell', 'Financial', 'Customer', 'Install']

/** The `remind` record: the two counts, and each area's counts under its name. */
export function remindOf(store) {
  const record = Object.fromEntries(AREAS.map((area) => [area, {}]))
  for (const [path, count] of Object.entries(COUNTS)) {
    const [area, name] = path.split('.')
    if (name === undefined) record[area] = count(store)
    else record[area][name] = count(store)
  }
  return record
}

const onDay = (day) => (record) => String(record.BillDate ?? '').slice(0, 10) === day
const auditedOn = (collection, day) =>
  all(collection).filter((record) => record.CurStatus === AUDITED && onDay(day)(record))
/** What the movements out booked as their value. */
const costOf = (moves) =>
  -sum(
    moves.map((move) => move.Value),
    MONEY_PLACES,
  )

function dayService(store, day) {
  const today = all(store.service).filter(onDay(day))
  const inState = (state) => today.filter((order) => order.CurStatus === state).length
  return {
    Count: today.length,
    TakeQty: inState(ORDER_TAKEN),
    HandleQty: inState(ORDER_UNDER_WAY),
    OverQty: inState(ORDER_DONE),
  }
}

function dayStock(store, day) {
  const today = (kind) =>
    movementsWhere(store, (move) => move.Kind === kind && move.BillDate === day)
  const outs = today('stockout')
  return {
    StockQty: sum(
      all(store.goods).map((goods) => quantityOf(store, goods.Id, goodStockIds(store))),
      QTY_PLACES,
    ),
    StockInQty: sum(
      today('stockin').map((move) => move.Qty),
      QTY_PLACES,
    ),
    StockOutQty: sum(
      outs.map((move) => -move.Qty),
      QTY_PLACES,
    ),
    StockOutCost: costOf(outs),
  }
}

/**
 * Today's audited sales: their amount; what it earns over the cost of its goods (what the
 * stock-outs of its lines booked, and what is not out yet at what it would leave the sale's
 * warehouse at), both with tax: a line's amount with tax less its share of the concession, and
 * the goods at their stock value, which carries the tax their stock-ins paid; the money
 * received on them (without what was forgiven) and what is still open.
 */
function daySell(store, day) {
  const sales = auditedOn(store.sell, day)
  const SellMoney = sum(
    sales.map((sale) => sale.RealAmount),
    MONEY_PLACES,
  )
  const SellInCase = sum(
    sales.flatMap((sale) => entriesOf(store, sale.Gid).map((entry) => entry.HaveAmount)),
    MONEY_PLACES,
  )
  const settled = sum(
    sales.map((sale) => sale.SettledAmount),
    MONEY_PLACES,
  )
  const lineCost = (sale, line) => {
    const out = movementsWhere(
      store,
      (move) => move.Qty < 0 && move.Cites === `SellDetail:${line.Id}`,
    )
    const waiting = Math.max(0, sum([line.Qty, ...out.map((move) => move.Qty)], QTY_PLACES))
    return sum(
      [
        costOf(out),
        product([waiting, outCostOf(store, line.GoodsId, sale.StockId) ?? 0], MONEY_PLACES),
      ],
      MONEY_PLACES,
    )
  }
  const lines = sales.flatMap((sale) => (sale.Details ?? []).map((line) => [sale, line]))
  const earned = lines.map(([sale, line]) =>
    sum([line.RealAmount ?? line.GoodsAmount, -lineCost(sale, line)], MONEY_PLACES),
  )
  return {
    SellMoney,
    SellProfit: sum(earned, MONEY_PLACES),
    SellInCase,
    SellNoCharge: sum([SellMoney, -settled], MONEY_PLACES),
  }
}

/** Today's audited receipts and payments, and what stays open of receivables over payables. */
function dayFinancial(store, day) {
  const InMoney = sum(
    [
      ...auditedOn(store.receivable, day).map((bill) => bill.RealRecMoney),
      ...auditedOn(store.advancerec, day).map((bill) => bill.RealRecMoney),
    ],
    MONEY_PLACES,
  )
  const OutMoney = sum(
    [
      ...auditedOn(store.payable, day).map((bill) => bill.RealDueMoney),
      ...auditedOn(store.advancepay, day).map((bill) => bill.RealDueMoney),
    ],
    MONEY_PLACES,
  )
  const open = (side) =>
    all(store.openEntries)
      .filter((entry) => entry.InOutType === side)
      .map((entry) => entry.NotChargeAmount)
  return {
    Balance: sum([...open(RECEIVABLE), ...open(PAYABLE).map((amount) => -amount)], MONEY_PLACES),
    InMoney,
    OutMoney,
    InOutMoney: sum([InMoney, -OutMoney], MONEY_PLACES),
  }
}

/** The four figure groups of the enterprise's current day. */
export function todayFigures(store) {
  const day = store.clock.today()
  return {
    DayService: dayService(store, day),
    DayStock: dayStock(store, day),
    DaySell: daySell(store, day),
    DayFinancial: dayFinancial(store, day),
  }
}
