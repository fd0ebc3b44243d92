// The demo enterprise's stock as movements of the stock ledger, seeded after every document: the
// seeded audited stock documents book what they moved, the stock-in batches their history, and
// the opening balances are what the warehouses held before, so that the stock stands at `ON_HAND`
// on the day the demo starts. The batches' history and the opening balances are dated and placed
// before every document. The serial numbers in stock came in with the opening balances.
import { MONEY_PLACES, product, QTY_PLACES, sum } from '../base/decimal.mjs'
import { book, documentSource, quantityOf, stockByGoods } from '../ledgers/stock.mjs'
import { batchHistory } from '../kinds/stock/batches.mjs'
import { stockKinds } from '../kinds/stock/stockbills.mjs'
import { AUDITED } from '../kit/documents.mjs'

const OPENING_DAYS_BACK = 120

/** Goods id → warehouse id → quantity on the day the demo starts. */
const ON_HAND = {
  1: { 1: 80, 2: 40, 3: 7 },
  2: { 1: 64, 3: 10 },
  3: { 1: 20, 2: 15.5 },
  4: { 1: 2000 },
  6: { 1: 12 },
  7: { 2: 6 },
  8: { 1: 300, 4: 200 },
  10: { 1: 150 },
  11: { 1: 5000 },
  12: { 2: 8 },
}

/** What the opening balances move on their day: what stood in stock before the seeded documents. */
const opening = (BillDate) => ({ Kind: 'opening', BillId: '期初', BillDate })

/** The stock kinds booked first, in this order, which the movements' ids follow; any other comes after. */
export const BOOKED_FIRST = [
  'broughtback',
  'disassembling',
  'allocate',
  'stockcheck',
  'scrapretrofit',
  'projectbom',
  'stockin',
  'stockout',
]

function bookAuditedDocuments(store) {
  for (const resource of new Set([...BOOKED_FIRST, ...stockKinds.keys()])) {
    const { collectionOf, movementsOf } = stockKinds.get(resource)
    const documents = collectionOf(store)?.all() ?? []
    for (const document of documents.filter((entry) => entry.CurStatus === AUDITED)) {
      book(store, documentSource(resource, document), movementsOf(store, document))
    }
  }
}

/** What came in with each seeded batch on its day, and what went out of it since, before every document. */
function bookBatchHistory(store) {
  for (const { day, movements } of batchHistory(store))
    book(store, opening(day), movements, { first: true })
}

/** The serial numbers that stand in stock in the warehouse, by goods. */
const serialsIn = (store, goodsId, stockId) =>
  store.stocksn
    .all()
    .filter(
      (serial) =>
        serial.CurStatus === 1 && serial.GoodsId === goodsId && serial.StockId === stockId,
    )
    .map((serial) => serial.Sn)

/** Each pair of goods and warehouse that holds stock or that a movement touched, and what it holds on the day the demo starts. */
function pairs(store) {
  const touched = stockByGoods(store)
  const goodsIds = new Set([...Object.keys(ON_HAND), ...Object.keys(touched)])
  return [...goodsIds].flatMap((goodsId) => {
    const stockIds = new Set([
      ...Object.keys(ON_HAND[goodsId] ?? {}),
      ...Object.keys(touched[goodsId] ?? {}),
    ])
    return [...stockIds].map((stockId) => [
      Number(goodsId),
      Number(stockId),
      ON_HAND[goodsId]?.[stockId] ?? 0,
    ])
  })
}

/** The opening balances, before every document: what makes each pair hold its quantity on the day the demo starts, at the goods' seeded cost price. */
function bookOpenings(store) {
  const cost = (goodsId) => store.goods.get({ Id: goodsId }).CostPrice
  const moves = pairs(store).map(([GoodsId, StockId, onHand]) => {
    const Qty = sum([onHand, -quantityOf(store, GoodsId, StockId)], QTY_PLACES)
    return {
      GoodsId,
      StockId,
      Qty,
      Value: product([Qty, cost(GoodsId)], MONEY_PLACES),
      Sns: serialsIn(store, GoodsId, StockId),
    }
  })
  book(store, opening(store.clock.date(-OPENING_DAYS_BACK)), moves, { first: true })
}

export function seed(store) {
  bookAuditedDocuments(store)
  bookBatchHistory(store)
  bookOpenings(store)
}
