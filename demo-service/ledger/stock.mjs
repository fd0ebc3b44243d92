// The stock ledger: every quantity that entered (+) or left (−) a warehouse, with what moved it
// (the opening balances, or a document by its `Gid` and number) and its value, and the serial
// numbers and stock-in batch it carried. Every stock figure the service answers is read from
// these movements (the goods' stock, the warehouses' stock, what remains of a batch, where a
// serial number is, the stock's value and last stock-in price, the stock reports), so that none
// can disagree with another. An audit books its document's movements, and its reversal withdraws
// exactly those.
import { MONEY_PLACES, product, QTY_PLACES, quotient, sum } from '../decimal.mjs'

export function openStockLedger(store) {
  store.ledger = { ...store.ledger, stockMoves: [], nextMoveId: 1 }
}

const moves = (store) => store.ledger.stockMoves
const STOCK_IN = 'stockin'
const dayOf = (time) => String(time ?? '').slice(0, 10)

/** What one unit of the goods in the warehouse is worth: its value over its quantity, else the goods' cost price. */
function unitCost(store, goodsId, stockId) {
  const held = movementsWhere(store, (move) => move.GoodsId === Number(goodsId) && move.StockId === Number(stockId))
  const qty = sum(held.map((move) => move.Qty), QTY_PLACES)
  if (qty > 0) return quotient(sum(held.map((move) => move.Value), MONEY_PLACES), qty)
  return store.goods.get({ Id: Number(goodsId) })?.CostPrice ?? 0
}

/**
 * Books the movements of one source (`Kind`, `BillGid`, `BillId`, `BillDate`): each names its
 * `GoodsId`, `StockId` and signed `Qty`, and may carry `Value` (a movement out without one takes
 * what its quantity is worth in the warehouse), `Sns` (serial numbers) and `BatchId`. Movements
 * of neither quantity nor value are left out.
 */
export function book(store, source, movements) {
  for (const move of movements) {
    const Qty = sum([move.Qty], QTY_PLACES)
    const Value = sum([move.Value ?? (Qty < 0 ? product([Qty, unitCost(store, move.GoodsId, move.StockId)], MONEY_PLACES) : 0)], MONEY_PLACES)
    if (Qty === 0 && Value === 0) continue
    moves(store).push({
      Id: store.ledger.nextMoveId++,
      Kind: source.Kind,
      BillGid: source.BillGid ?? '',
      BillId: source.BillId ?? '',
      BillDate: dayOf(source.BillDate),
      GoodsId: Number(move.GoodsId),
      StockId: Number(move.StockId),
      Qty,
      Value,
      Sns: move.Sns ?? [],
      BatchId: move.BatchId ?? null,
    })
  }
}

/** Takes back every movement the document `billGid` booked. */
export function withdraw(store, billGid) {
  store.ledger.stockMoves = moves(store).filter((move) => move.BillGid !== billGid)
}

/** The movements that pass `admits`, oldest first. */
export const movementsWhere = (store, admits = () => true) => moves(store).filter(admits)

/** The quantity of the goods in the warehouse, or in the warehouses `stockIds` holds. */
export function quantityOf(store, goodsId, stockIds) {
  const wanted = new Set([stockIds].flat().map(Number))
  return sum(movementsWhere(store, (move) => move.GoodsId === Number(goodsId) && wanted.has(move.StockId)).map((move) => move.Qty), QTY_PLACES)
}

/** The value of the goods in the warehouse, or in the warehouses `stockIds` holds. */
export function valueOf(store, goodsId, stockIds) {
  const wanted = new Set([stockIds].flat().map(Number))
  return sum(movementsWhere(store, (move) => move.GoodsId === Number(goodsId) && wanted.has(move.StockId)).map((move) => move.Value), MONEY_PLACES)
}

/** The unit price of the goods' latest stock-in still booked, or null when none is. */
export function lastInPrice(store, goodsId) {
  const last = movementsWhere(store, (move) => move.Kind === STOCK_IN && move.GoodsId === Number(goodsId) && move.Qty > 0).at(-1)
  return last ? quotient(last.Value, last.Qty) : null
}

/** Goods id → warehouse id → quantity, for every pair that a movement touched. */
export function stockByGoods(store) {
  const table = {}
  for (const move of moves(store)) {
    const row = (table[move.GoodsId] ??= {})
    row[move.StockId] = sum([row[move.StockId] ?? 0, move.Qty], QTY_PLACES)
  }
  return table
}

/** Each line of a document as its movement: `direction` +1 into the warehouse at the line's amount, −1 out of it at what it is worth there. */
export function lineMovements(lines, stockId, direction) {
  return (Array.isArray(lines) ? lines : []).map((line) => ({
    GoodsId: line.GoodsId,
    StockId: stockId,
    Qty: direction * (Number(line.Qty) || 0),
    ...(direction > 0 ? { Value: Number(line.Total) || 0 } : {}),
    Sns: serialsOf(line.Sn),
    BatchId: line.StockInBatchWithExpiredId || null,
  }))
}

/** The serial numbers of a line's `Sn` text, joined by commas. */
const serialsOf = (text) =>
  String(text ?? '')
    .split(',')
    .map((serial) => serial.trim())
    .filter(Boolean)

/** The warehouses of good stock (`Attr` 0), whose sum is a goods item's stock where no warehouse is asked. */
export const goodStockIds = (store) =>
  store.stocklist
    .all()
    .filter((stock) => Number(stock.Attr) === 0)
    .map((stock) => stock.Id)

/** Whether a movement ever touched the goods in the warehouse. */
export const holds = (store, goodsId, stockId) => moves(store).some((move) => move.GoodsId === Number(goodsId) && move.StockId === Number(stockId))
