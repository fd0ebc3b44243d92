// Stock-in batches of the goods kept with production and expiry dates: what came in with each
// batch, what has gone out and what remains (the stock ledger's movements of the batch), by
// warehouse, as the batch picker lists them and as the batch report narrows them by the
// stock-in, production and expiry days. An audited stock-in of batch-kept lines brings batches.
import { createCollection, pageOfRows } from '../../base/collection.mjs'
import { MONEY_PLACES, product, QTY_PLACES, sum } from '../../base/decimal.mjs'
import { ok } from '../../edges/envelope.mjs'
import { movementsWhere } from '../../ledgers/stock.mjs'
import { classMatches } from '../basics/goods.mjs'
import { goodsFieldsOf } from '../../kit/line-values.mjs'
import { text as textOf } from '../../edges/values.mjs'

/**
 * A seeded batch of the goods `goodsId` in a warehouse: its number, stock-in price, production
 * and expiry day, stock-in day and time (days from the demo's first day), state, and what came
 * in with it and has gone out of it since, which the stock ledger books.
 */
const SEEDED = [
  [1, 'PC20260301', 1, 3, 36.2, [-314, 416], [-305, '09:30:00'], 1, [10, 3]],
  [2, 'PC20260415', 1, 3, 36.8, [-274, 457], [-260, '14:00:00'], 1, [20, 20]],
  [3, 'PC20260502', 1, 1, 36.5, [-250, 481], [-243, '10:15:00'], 1, [50, 8]],
  [4, 'PC20260610', 2, 3, 57.6, [-213, 883], [-204, '08:45:00'], 1, [12, 2]],
  [5, 'PC20260718', 8, 4, 3.1, [-174, 191], [-166, '16:20:00'], 0, [200, 40]],
]
/** How long after its stock-in the seeded outs of a batch left. */
const OUT_AFTER_DAYS = 10

const localTime = (clock, [days, time]) => `${clock.date(days)} ${time}`

function seededBatch(
  store,
  [Id, StockInBatchBillId, goodsId, StockId, CostPrice, [created, expired], stockedIn, CurStatus],
) {
  return {
    Id,
    StockInBatchBillId,
    ...goodsOf(store, goodsId),
    StockId,
    CostPrice,
    ProductCreatedTime: store.clock.date(created),
    ProductExpiredTime: store.clock.date(expired),
    CreateTime: localTime(store.clock, stockedIn),
    CreateMemberName: '管理员',
    CurStatus,
    CurStatusName: CurStatus === 0 ? '待审核' : '已审核',
  }
}

/** The seeded batches' history as the stock ledger books it: what came in on the stock-in day and what left since. */
export function batchHistory(store) {
  return SEEDED.flatMap(([Id, , GoodsId, StockId, CostPrice, , [stockedIn], , [inQty, outQty]]) => [
    {
      day: store.clock.date(stockedIn),
      movements: [
        {
          GoodsId,
          StockId,
          BatchId: Id,
          Qty: inQty,
          Value: product([inQty, CostPrice], MONEY_PLACES),
        },
      ],
    },
    {
      day: store.clock.date(stockedIn + OUT_AFTER_DAYS),
      movements: [
        {
          GoodsId,
          StockId,
          BatchId: Id,
          Qty: -outQty,
          Value: -product([outQty, CostPrice], MONEY_PLACES),
        },
      ],
    },
  ])
}

const given = (value) => textOf(value) !== ''
const isOn = (flag) => flag === true || flag === 'true'

/** The goods fields of a batch row. */
function goodsOf(store, goodsId) {
  const goods = store.goods.get({ Id: goodsId })
  return {
    ...goodsFieldsOf(goods),
    GoodsClassId: goods.GoodsClassId,
    WarrantyPeriodUnitName: '24月',
    EnableStockInBatchWithExpired: true,
  }
}

/** A batch as the list shows it: its warehouse, and what came in, went out and remains by the stock ledger. */
function batchRow(store, batch) {
  const moves = movementsWhere(store, (move) => move.BatchId === batch.Id)
  const InQty = sum(
    moves.filter((move) => move.Qty > 0).map((move) => move.Qty),
    QTY_PLACES,
  )
  const OutQty = -sum(
    moves.filter((move) => move.Qty < 0).map((move) => move.Qty),
    QTY_PLACES,
  )
  const { source: _source, ...fields } = batch
  return {
    ...fields,
    StockName: store.stocklist.get({ Id: batch.StockId })?.Name ?? '',
    InQty,
    OutQty,
    RestQty: sum([InQty, -OutQty], QTY_PLACES),
  }
}

const batchSource = (document, index) => `${document.Gid}:${index}`

/** The batch that the stock-in's line at `index` brought in on an audit, or null. */
export const stockInBatchOf = (store, document, index) =>
  store.stockInBatches.all().find((batch) => batch.source === batchSource(document, index)) ?? null

/**
 * The batch that a stock-in's line of batch-kept goods brings in: made on the stock-in's first
 * audit, numbered by the line when it carries a number, and the same batch on a later audit.
 */
export function stockInBatch(store, document, line, index) {
  const found = stockInBatchOf(store, document, index)
  if (found) return found
  const day = String(document.BillDate ?? '').slice(0, 10)
  return store.stockInBatches.create({
    StockInBatchBillId:
      textOf(line.StockInBatchBillId) ||
      `PC${day.replaceAll('-', '')}${String(store.stockInBatches.all().length + 1).padStart(3, '0')}`,
    ...goodsOf(store, line.GoodsId),
    StockId: document.StockId,
    CostPrice: Number(line.Price) || 0,
    ProductCreatedTime: textOf(line.ProductCreatedTime).slice(0, 10),
    ProductExpiredTime: textOf(line.ProductExpiredTime).slice(0, 10),
    CreateTime: `${day} 00:00:00`,
    CreateMemberName: textOf(document.CreateMemberName),
    CurStatus: 1,
    CurStatusName: '已审核',
    source: batchSource(document, index),
  })
}

/** Whether the day of `value` lies within the bounds given ("" bounds nothing). */
function within(value, start, end) {
  const day = textOf(value).slice(0, 10)
  return (
    (!given(start) || (day !== '' && day >= textOf(start))) &&
    (!given(end) || (day !== '' && day <= textOf(end)))
  )
}

const DAY_BOUNDS = [
  ['CreateTime', 'CreateTimeStart', 'CreateTimeEnd'],
  ['ProductCreatedTime', 'ProductCreatedTimeStart', 'ProductCreatedTimeEnd'],
  ['ProductExpiredTime', 'ProductExpiredTimeStart', 'ProductExpiredTimeEnd'],
]

/** Without `IsShowAll` only batches with something remaining are listed. */
function batchMatches(record, params) {
  if (!DAY_BOUNDS.every(([field, start, end]) => within(record[field], params[start], params[end])))
    return false
  if (!isOn(params.IsShowAll) && !(record.RestQty > 0)) return false
  if (given(params.StockId) && String(record.StockId) !== String(params.StockId)) return false
  if (given(params.GoodsGid) && record.GoodsGid !== String(params.GoodsGid)) return false
  if (!classMatches(record, params.GoodsClassId)) return false
  const vague = textOf(params.Vague).trim().toLowerCase()
  return (
    vague === '' ||
    [record.StockInBatchBillId, record.GoodsNo, record.Name].some((field) =>
      textOf(field).toLowerCase().includes(vague),
    )
  )
}

export function seed(store) {
  store.stockInBatches = createCollection(SEEDED.map((entry) => seededBatch(store, entry)))
}

/** The batches that a movement brought goods in with, as the list shows them. */
function batchRows(store) {
  return store.stockInBatches
    .all()
    .map((batch) => batchRow(store, batch))
    .filter((row) => row.InQty > 0)
}

export const handlers = {
  'stock/SearchStockInBatch': ({ params }, { store }) =>
    ok(
      pageOfRows(
        batchRows(store).filter((row) => batchMatches(row, params)),
        params,
      ),
    ),
}
