// The stock ledger: every quantity that entered (+) or left (−) a warehouse, with what moved it
// (the opening balances, or a document by its `Gid` and number) and its value, and the serial
// numbers and stock-in batch it carried. Every stock figure the service answers is read from
// these movements (the goods' stock, the warehouses' stock, what remains of a batch, where a
// serial number is, the stock's value, average and last stock-in price, the stock reports), so
// that none can disagree with another.
//
// One costing rule, the moving weighted average: a movement in is worth what its line carries, a
// movement out what its quantity is worth at the average of the stock it leaves; a transfer's
// movement in carries what its movement out took. Stock may go below zero: what leaves beyond
// what is held, or while none is, is costed at the last average the stock had (or the goods'
// latest stock-in price where it never had one), so that no goods leave for nothing, and an in
// that fills the shortfall gives back the shortfall at that average and brings what stays at
// its own price. So a warehouse's value is always its stock at its average, negative with a
// negative stock. The movements keep their order: a document keeps the place of its first
// audit, so that an un-audit takes out exactly what its audit put in and a re-audit puts it
// back in the same place, and every figure returns; the values of the movements after a
// withdrawn one follow the rule again. A stock count sets the stock of the goods it counted
// where it stands in the order: while it is booked, nothing before it may change what it
// counted.
import { MONEY_PLACES, product, QTY_PLACES, quotient, sum } from '../base/decimal.mjs'

export function openStockLedger(store) {
  store.ledger = {
    ...store.ledger,
    stockMoves: [],
    nextMoveId: 1,
    places: {},
    nextPlace: 1,
    counts: [],
    held: {},
  }
}

const moves = (store) => store.ledger.stockMoves
const STOCK_IN = 'stockin'
/** The place of the opening balances, before every document. */
const OPENING_PLACE = 0
const dayOf = (time) => String(time ?? '').slice(0, 10)
const pairKey = (move) => `${move.GoodsId}-${move.StockId}`
const inOrder = (list) => [...list].sort((a, b) => a.Place - b.Place || a.Id - b.Id)

/** A document's place in the order: the one of its first audit, else the next. */
function placeOf(ledger, billGid, first) {
  if (first) return OPENING_PLACE
  if (!billGid) return ledger.nextPlace++
  return (ledger.places[billGid] ??= ledger.nextPlace++)
}

const worthAt = (qty, unit) => product([qty, unit ?? 0], MONEY_PLACES)
const EXACT = 20

/**
 * The pair's state `held` (quantity, value and the average it last had) after the movement
 * `move` carrying `carried`: out at the average, or at `fallback()` while the stock never had
 * one; in as described above.
 */
function afterMove(held, move, carried, fallback) {
  const qty = sum([held.qty, move.Qty], QTY_PLACES)
  if (move.Qty < 0) {
    const unit = held.qty > 0 ? quotient(held.value, held.qty, EXACT) : (held.average ?? fallback())
    const value =
      qty > 0 ? sum([held.value, -worthAt(-move.Qty, unit)], MONEY_PLACES) : worthAt(qty, unit)
    return { qty, value, average: unit }
  }
  const worth = Math.max(0, carried)
  if (held.qty >= 0) {
    const value = sum([held.value, worth], MONEY_PLACES)
    return { qty, value, average: qty > 0 ? quotient(value, qty, EXACT) : held.average }
  }
  if (qty <= 0) return { qty, value: worthAt(qty, held.average), average: held.average }
  const own = quotient(worth, move.Qty, EXACT)
  return { qty, value: worthAt(qty, own), average: own }
}

/** The goods' latest stock-in price `booked` in the ledger, else the one its record holds, as long as it is one. */
function knownPrice(store, goodsId, booked) {
  const record = store.goods?.get({ Id: Number(goodsId) })
  return (
    [booked, record?.ZInPrice, record?.CostPrice].map(Number).find((price) => price > 0) ?? null
  )
}

/** Values every movement of the ledger in its order by the costing rule, and keeps each pair's state. */
function valued(store) {
  const held = {}
  const byId = new Map()
  const prices = new Map()
  for (const move of inOrder(moves(store))) {
    const before = held[pairKey(move)] ?? { qty: 0, value: 0, average: null }
    const carried = move.CarriedFrom ? -(byId.get(move.CarriedFrom)?.Value ?? 0) : move.Carried
    const after = afterMove(before, move, carried, () =>
      knownPrice(store, move.GoodsId, prices.get(move.GoodsId)),
    )
    move.Value = sum([after.value, -before.value], MONEY_PLACES)
    held[pairKey(move)] = after
    byId.set(move.Id, move)
    if (move.Kind === STOCK_IN && move.Qty > 0)
      prices.set(move.GoodsId, quotient(move.Carried, move.Qty, EXACT))
  }
  store.ledger.held = held
}

/**
 * The movements that booking `movements` of `source` (`Kind`, `BillGid`, `BillId`, `BillDate`)
 * adds: each names its `GoodsId`, `StockId` and signed `Qty`; one in carries its `Value` (the
 * line's amount) or, by `from`, what the movement at that index of `movements` took out; each
 * may carry `Sns` (serial numbers), `BatchId` and `Cites` (the source line it moves). Movements
 * without quantity are left out. `first` places them before every document (the opening balances).
 */
function movementsFor(ledger, source, movements, first) {
  const Place = placeOf(ledger, source.BillGid, first)
  const ids = []
  const added = []
  for (const move of movements) {
    const Qty = sum([move.Qty], QTY_PLACES)
    const Id = ledger.nextMoveId++
    ids.push(Id)
    if (Qty === 0) continue
    added.push({
      Id,
      Place,
      Kind: source.Kind,
      BillGid: source.BillGid ?? '',
      BillId: source.BillId ?? '',
      BillDate: dayOf(source.BillDate),
      GoodsId: Number(move.GoodsId),
      StockId: Number(move.StockId),
      Qty,
      Carried: Qty > 0 && move.from === undefined ? sum([move.Value], MONEY_PLACES) : null,
      CarriedFrom: Qty > 0 && move.from !== undefined ? ids[move.from] : null,
      Value: 0,
      Sns: move.Sns ?? [],
      BatchId: move.BatchId ?? null,
      Cites: move.Cites ?? '',
    })
  }
  return added
}

/** The goods and warehouses that the movements marked `counts` set by a count, a difference of 0 among them. */
const countsFor = (ledger, source, movements) =>
  movements
    .filter((move) => move.counts)
    .map((move) => ({
      BillGid: source.BillGid,
      BillId: source.BillId,
      Place: placeOf(ledger, source.BillGid, false),
      GoodsId: Number(move.GoodsId),
      StockId: Number(move.StockId),
    }))

/**
 * Gives the document `gid` the place in the order that the document `ownerGid` holds (taken now
 * where it holds none): a stock document that another's audit makes moves where that audit
 * stands, however often it is made again.
 */
export function placeWith(store, ownerGid, gid) {
  const { places } = store.ledger
  places[gid] = places[ownerGid] ??= store.ledger.nextPlace++
}

/** Books the movements of one source (see `movementsFor`) and values the ledger again. */
export function book(store, source, movements, { first = false } = {}) {
  moves(store).push(...movementsFor(store.ledger, source, movements, first))
  store.ledger.counts.push(...countsFor(store.ledger, source, movements))
  valued(store)
}

/** The source a stock document of the kind books its movements under. */
export const documentSource = (Kind, document) => ({
  Kind,
  BillGid: document.Gid,
  BillId: document.BillId,
  BillDate: document.BillDate,
})

/** Takes back every movement the document `billGid` booked; it keeps its place for a later audit. */
export function withdraw(store, billGid) {
  store.ledger.stockMoves = moves(store).filter((move) => move.BillGid !== billGid)
  store.ledger.counts = store.ledger.counts.filter((count) => count.BillGid !== billGid)
  valued(store)
}

/**
 * Why the ledger may not take `changes` (in order: `{ withdrawn: billGid }` or `{ source,
 * movements }` as `book` takes them), or null: a serial number leaves only the warehouse that
 * holds it and enters only while it is held nowhere; no batch goes below zero in a warehouse;
 * with `negativeForbidden`, no goods go below zero in a warehouse that a change takes from; and
 * nothing changes the stock before a booked count of it, but the count's own withdrawal.
 */
export function stockRefusal(store, changes, { negativeForbidden = false } = {}) {
  const { after, changed } = changedBy(store, changes)
  const withdrawn = new Set(changes.map((change) => change.withdrawn).filter(Boolean))
  return (
    countRefusal(store, changed, withdrawn) ??
    serialRefusal(store, after, changed) ??
    shortfall(store, after, changed, batchKey, batchShort) ??
    (negativeForbidden ? shortfall(store, after, changed, pairKey, goodsShort) : null)
  )
}

/** Why `changes` (as `stockRefusal` takes them) would take goods below zero in a warehouse, or null. */
export function shortageRefusal(store, changes) {
  const { after, changed } = changedBy(store, changes)
  return shortfall(store, after, changed, pairKey, goodsShort)
}

/** The movements once `changes` are made, and those they add or take back (negated); nothing is booked. */
function changedBy(store, changes) {
  const ledger = { ...store.ledger, places: { ...store.ledger.places } }
  let after = moves(store)
  const changed = []
  for (const change of changes) {
    if (change.withdrawn) {
      const [gone, kept] = [
        after.filter((move) => move.BillGid === change.withdrawn),
        after.filter((move) => move.BillGid !== change.withdrawn),
      ]
      changed.push(...gone.map((move) => ({ ...move, Qty: -move.Qty })))
      after = kept
    } else {
      const added = movementsFor(ledger, change.source, change.movements, false)
      changed.push(...added)
      after = [...after, ...added]
    }
  }
  return { after, changed }
}

const nameOf = (store, collection, id) =>
  store[collection]?.get({ Id: Number(id) })?.Name ?? String(id)
const goodsShort = (store, move, held, taken) =>
  `“${nameOf(store, 'goods', move.GoodsId)}”在${nameOf(store, 'stocklist', move.StockId)}库存不足：现有${held}，需要${taken}`
const batchShort = (store, move, held, taken) =>
  `批次“${store.stockInBatches?.get({ Id: move.BatchId })?.StockInBatchBillId ?? move.BatchId}”在${nameOf(store, 'stocklist', move.StockId)}库存不足：现有${held}，需要${taken}`

const batchKey = (move) => (move.BatchId === null ? null : `${move.BatchId}-${move.StockId}`)

/** The first pair (by `keyOf`: of goods or batch, and warehouse; null counts none) that `changed` takes below zero. */
function shortfall(store, after, changed, keyOf, message) {
  const deltas = new Map()
  for (const move of changed.filter((entry) => keyOf(entry) !== null))
    deltas.set(keyOf(move), {
      move,
      delta: sum([deltas.get(keyOf(move))?.delta ?? 0, move.Qty], QTY_PLACES),
    })
  for (const [key, { move, delta }] of deltas) {
    if (delta >= 0) continue
    const held = sum(
      after.filter((entry) => keyOf(entry) === key).map((entry) => entry.Qty),
      QTY_PLACES,
    )
    if (held < 0) return message(store, move, sum([held, -delta], QTY_PLACES), -delta)
  }
  return null
}

/** The first booked count (none of `withdrawn`) whose counted stock a movement of `changed` before it would change. */
function countRefusal(store, changed, withdrawn) {
  for (const move of changed) {
    const count = store.ledger.counts.find(
      (kept) =>
        !withdrawn.has(kept.BillGid) && kept.Place > move.Place && pairKey(kept) === pairKey(move),
    )
    if (count)
      return `盘点单 ${count.BillId} 已审核，“${nameOf(store, 'goods', move.GoodsId)}”在${nameOf(store, 'stocklist', move.StockId)}的库存以其盘点数为准，请先反审核该盘点单`
  }
  return null
}

/** The first serial number among `changed` whose movements, in order, enter a warehouse while it is held or leave one that does not hold it. */
function serialRefusal(store, after, changed) {
  const serials = new Set(changed.flatMap((move) => move.Sns))
  const where = new Map()
  for (const move of inOrder(after).filter((entry) => entry.Sns.some((sn) => serials.has(sn)))) {
    for (const sn of move.Sns.filter((named) => serials.has(named))) {
      const held = where.get(sn) ?? null
      if (move.Qty > 0 && held !== null)
        return `序列号“${sn}”已在${nameOf(store, 'stocklist', held)}库存中`
      if (move.Qty < 0 && held !== move.StockId)
        return `序列号“${sn}”不在${nameOf(store, 'stocklist', move.StockId)}库存中`
      where.set(sn, move.Qty > 0 ? move.StockId : null)
    }
  }
  return null
}

/** The movements that pass `admits`, in the ledger's order. */
export const movementsWhere = (store, admits = () => true) => inOrder(moves(store).filter(admits))

const ofGoodsIn = (goodsId, stockIds) => {
  const wanted = new Set([stockIds].flat().map(Number))
  return (move) => move.GoodsId === Number(goodsId) && wanted.has(move.StockId)
}

/** The quantity of the goods in the warehouse, or in the warehouses `stockIds` holds. */
export const quantityOf = (store, goodsId, stockIds) =>
  sum(
    moves(store)
      .filter(ofGoodsIn(goodsId, stockIds))
      .map((move) => move.Qty),
    QTY_PLACES,
  )

/** The quantity of the goods in the warehouse before the place of the document `billGid`: all of it while the document has none. */
export function quantityBefore(store, goodsId, stockId, billGid) {
  const place = store.ledger.places[billGid] ?? Infinity
  return sum(
    moves(store)
      .filter((move) => ofGoodsIn(goodsId, stockId)(move) && move.Place < place)
      .map((move) => move.Qty),
    QTY_PLACES,
  )
}

/** The value of the goods in the warehouse, or in the warehouses `stockIds` holds. */
export const valueOf = (store, goodsId, stockIds) =>
  sum(
    moves(store)
      .filter(ofGoodsIn(goodsId, stockIds))
      .map((move) => move.Value),
    MONEY_PLACES,
  )

/**
 * What one unit of the goods in those warehouses is worth on average: their value over their
 * stock, and in one warehouse without stock the average it last had; null while none is known.
 */
export function averageOf(store, goodsId, stockIds) {
  const wanted = [stockIds].flat()
  const qty = quantityOf(store, goodsId, wanted)
  if (qty > 0 || (qty < 0 && wanted.length > 1))
    return quotient(valueOf(store, goodsId, wanted), qty)
  const average =
    wanted.length === 1
      ? store.ledger.held[pairKey({ GoodsId: Number(goodsId), StockId: Number(wanted[0]) })]
          ?.average
      : null
  return average === null || average === undefined ? null : quotient(average, 1)
}

/** What one unit of the goods leaving the warehouse now is costed at, or null while the goods have no known cost. */
export const outCostOf = (store, goodsId, stockId) =>
  averageOf(store, goodsId, [stockId]) ?? knownPrice(store, goodsId, lastInPrice(store, goodsId))

/** The unit price that the goods' latest stock-in line carried, or null while none is booked. */
export function lastInPrice(store, goodsId) {
  const last = movementsWhere(
    store,
    (move) => move.Kind === STOCK_IN && move.GoodsId === Number(goodsId) && move.Qty > 0,
  ).at(-1)
  return last ? quotient(last.Carried, last.Qty) : null
}

/**
 * The ledger's prices of the goods record `goods` in the warehouses `stockIds`: its last
 * stock-in price (`ZInPrice`) and its average (`CostPrice`), each the record's own until the
 * ledger has one.
 */
export const ledgerPrices = (store, goods, stockIds) => ({
  ZInPrice: lastInPrice(store, goods.Id) ?? goods.ZInPrice,
  CostPrice: averageOf(store, goods.Id, stockIds) ?? goods.CostPrice,
})

/** Goods id → warehouse id → quantity, for every pair that a movement touched. */
export function stockByGoods(store) {
  const table = {}
  for (const move of moves(store)) {
    const row = (table[move.GoodsId] ??= {})
    row[move.StockId] = sum([row[move.StockId] ?? 0, move.Qty], QTY_PLACES)
  }
  return table
}

/** Each line of a document as its movement: `direction` +1 into the warehouse carrying the line's amount, −1 out of it. */
export function lineMovements(lines, stockId, direction) {
  return (Array.isArray(lines) ? lines : []).map((line) => ({
    GoodsId: line.GoodsId,
    StockId: stockId,
    Qty: direction * (Number(line.Qty) || 0),
    ...(direction > 0 ? { Value: Number(line.Total) || 0 } : {}),
    Sns: serialsOf(line.Sn),
    BatchId: line.StockInBatchWithExpiredId || null,
    Cites: line.TargetEntityType ? `${line.TargetEntityType}:${line.TargetEntityId}` : '',
  }))
}

/** Each line out of `fromId` and into `toId`, the movement in carrying what the movement out took. */
export function transferMovements(lines, fromId, toId) {
  const out = lineMovements(lines, fromId, -1)
  return [
    ...out,
    ...out.map((move, index) => ({ ...move, StockId: toId, Qty: -move.Qty, from: index })),
  ]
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
export const holds = (store, goodsId, stockId) =>
  moves(store).some((move) => move.GoodsId === Number(goodsId) && move.StockId === Number(stockId))
