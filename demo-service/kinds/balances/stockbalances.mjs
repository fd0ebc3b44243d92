// What stands in stock, read from the stock ledger's movements: one row per goods item summed
// over the asked warehouses (stock/list, stock/gettotal), one per goods item and warehouse that a
// movement touched (stockdept/*) with the limits, location and remark kept per pair in
// `store.stockSettings` and the marks compared from them.
import { fail, ok, REFUSED, notFound } from '../../edges/envelope.mjs'
import { layoutItem as item } from '../../kit/layout-item.mjs'
import { MONEY_PLACES, QTY_PLACES, sum } from '../../base/decimal.mjs'
import { holds, ledgerPrices, quantityOf, valueOf } from '../../ledgers/stock.mjs'
import { classMatches } from '../basics/goods.mjs'
import { text as textOf } from '../../edges/values.mjs'
import { vagueFindsIn } from '../../base/collection.mjs'

/**
 * The `Attr` that totalRows falls back to when a request sends no `StockAttr`. deptRows passes an
 * empty default instead, so its rows cover warehouses of every `Attr`.
 */
const GOOD_STOCK = 0
/**
 * Compared word for word with a request's `DataType` in warningMatches, so a change to either text
 * here stops that filter from matching.
 */
const ABOVE = '高于警戒上限'
const BELOW = '低于警戒下限'

/**
 * A flag may come as a boolean or as text; the text 'false' is truthy, so a plain truth test would
 * switch it on.
 */
const isOn = (flag) => flag === true || flag === 'true'
const SEARCHED = ['Name', 'GoodsNo', 'BarCode', 'Spec', 'ProductBrandName', 'ProductModelName']

export const layouts = {
  currentstock: {
    UpperList: [
      item('StockQty', 'text', '总库存'),
      item('TotalValue', 'text', '总价值'),
      item('GoodsClassName', 'text', '货品分类'),
      item('Spec', 'text', '规格'),
      item('BarCode', 'text', '条形码'),
      item('ProductBrandName', 'text', '品牌'),
    ],
  },
}

/** The warehouses a request counts: by `StockAttr` when sent (0 when `defaultAttr` says so), and by `StockId`. */
function warehousesOf(store, params, defaultAttr) {
  const attr = textOf(params.StockAttr) === '' ? defaultAttr : textOf(params.StockAttr)
  const stockId = textOf(params.StockId)
  return store.stocklist
    .all()
    .filter(
      (stock) =>
        (attr === '' || textOf(stock.Attr) === attr) &&
        (stockId === '' || textOf(stock.Id) === stockId),
    )
}

function goodsMatch(goods, params) {
  return vagueFindsIn(goods, params.Vague, SEARCHED) && classMatches(goods, params.GoodsClassId)
}

/** The goods' fields, with the ledger's prices in the warehouses `stockIds`. */
const goodsFields = (store, goods, stockIds) => ({
  ...goods,
  GoodsId: goods.Id,
  GoodsGid: goods.Gid,
  ...ledgerPrices(store, goods, stockIds),
})

/**
 * Starts from the goods, not from the movements, so a matching item that never moved still gets a
 * row unless `IsHideZeroStock` drops it.
 */
function totalRows(store, params) {
  const warehouses = warehousesOf(store, params, String(GOOD_STOCK))
  return store.goods
    .all()
    .filter((goods) => goodsMatch(goods, params))
    .map((goods) => {
      const stockIds = warehouses.map((stock) => stock.Id)
      return {
        ...goodsFields(store, goods, stockIds),
        StockQty: quantityOf(store, goods.Id, stockIds),
        TotalValue: valueOf(store, goods.Id, stockIds),
      }
    })
    .filter((row) => !isOn(params.IsHideZeroStock) || row.StockQty !== 0)
}

/**
 * The same "goods-warehouse" shape ends each record's `Gid`, which deptRecordOf takes apart again,
 * so the two must change together.
 */
const settingsKey = (goodsId, stockId) => `${goodsId}-${stockId}`

function deptRecord(store, goods, stock) {
  const StockQty = quantityOf(store, goods.Id, stock.Id)
  const settings = store.stockSettings[settingsKey(goods.Id, stock.Id)] ?? {
    StockLocId: '',
    StockLocName: '',
    UpWarning: '',
    DownWarning: '',
    Remark: '',
  }
  // An empty limit becomes null, not 0: Number('') is 0, which would mark any positive stock as
  // too high. A limit of '0' does count.
  const limit = (value) => (textOf(value) === '' ? null : Number(value))
  const up = limit(settings.UpWarning)
  const down = limit(settings.DownWarning)
  // The order of the spreads matters: the pair's settings override goods fields of the same name,
  // and `Id` and `Gid` then replace the goods' own, which stay readable as `GoodsId` and
  // `GoodsGid`. Goods 3 in warehouse 2 gets `Id` 302, distinct only while warehouse ids stay below
  // 100. Both marks compare strictly, so stock of 50 against an upper limit of 50 is not marked.
  return {
    ...goodsFields(store, goods, stock.Id),
    ...settings,
    Id: goods.Id * 100 + stock.Id,
    Gid: `deptstock-${settingsKey(goods.Id, stock.Id)}`,
    StockId: stock.Id,
    StockName: stock.Name,
    StockQty,
    TotalValue: valueOf(store, goods.Id, stock.Id),
    IsHighUpWarning: up !== null && StockQty > up,
    IsLowDownWarning: down !== null && StockQty < down,
  }
}

/**
 * `IsStockWarning` wins over `DataType`, and an unknown `DataType` filters nothing.
 */
function warningMatches(record, params) {
  if (isOn(params.IsStockWarning)) return record.IsHighUpWarning || record.IsLowDownWarning
  if (textOf(params.DataType) === ABOVE) return record.IsHighUpWarning
  if (textOf(params.DataType) === BELOW) return record.IsLowDownWarning
  return true
}

function deptRows(store, params) {
  const warehouses = warehousesOf(store, params, '')
  const goodsId = textOf(params.GoodsId)
  const goodsGid = textOf(params.GoodsGid)
  const rows = []
  for (const stock of warehouses) {
    for (const goods of store.goods.all()) {
      if (
        (goodsId !== '' && textOf(goods.Id) !== goodsId) ||
        (goodsGid !== '' && goods.Gid !== goodsGid) ||
        !goodsMatch(goods, params)
      )
        continue
      // Decides whether the pair has a row at all; a pair that passes with a quantity of zero is
      // dropped only on `IsHideZeroStock`.
      if (!holds(store, goods.Id, stock.Id)) continue
      const record = deptRecord(store, goods, stock)
      if (
        (isOn(params.IsHideZeroStock) && record.StockQty === 0) ||
        !warningMatches(record, params)
      )
        continue
      rows.push(record)
    }
  }
  return rows
}

/** Every goods item's stock in a warehouse that stands above its upper or below its lower limit. */
export const stockWarnings = (store) => deptRows(store, { IsStockWarning: true })

/**
 * A missing, zero or non-numeric size means 10, and an index below 1 means the first page. Page 3
 * of 10 takes rows 20 to 29; past the end the page is empty, while `TotalCount` still counts all
 * rows.
 */
function page(rows, params) {
  const size = Number(params.PageSize) || 10
  const index = Math.max(1, Number(params.PageIndex) || 1)
  return { Collection: rows.slice((index - 1) * size, index * size), TotalCount: rows.length }
}

/**
 * Reads 'deptstock-3-2' as goods 3 in warehouse 2. It doesn't ask `holds`, so a pair without a row
 * in the list can still be read and given limits.
 */
function deptRecordOf(store, gid) {
  const match = /^deptstock-(\d+)-(\d+)$/.exec(textOf(gid))
  const goods = match && store.goods.get({ Id: Number(match[1]) })
  const stock = match && store.stocklist.get({ Id: Number(match[2]) })
  return goods && stock ? deptRecord(store, goods, stock) : null
}

const isLimit = (value) => textOf(value).trim() === '' || Number.isFinite(Number(value))

/**
 * Replaces the pair's settings as a whole: a field left out is stored as empty text. Both checks
 * come before the write, so a refused request changes nothing.
 */
function update(store, params) {
  const record = deptRecordOf(store, params.Gid)
  if (!record) return notFound()
  if (!isLimit(params.UpWarning) || !isLimit(params.DownWarning))
    return fail(REFUSED, '警戒上下限必须是数字')
  const key = settingsKey(record.GoodsId, record.StockId)
  store.stockSettings[key] = {
    StockLocId: textOf(params.StockLocId),
    StockLocName: textOf(params.StockLocName),
    UpWarning: textOf(params.UpWarning).trim(),
    DownWarning: textOf(params.DownWarning).trim(),
    Remark: textOf(params.Remark),
  }
  return ok(null)
}

/**
 * With 50 as upper and 100 as lower limit this pair is marked at any quantity: 20 is low, 120 is
 * high, 70 is both.
 */
export function seed(store) {
  store.stockSettings = {
    [settingsKey(1, 1)]: {
      StockLocId: '',
      StockLocName: '',
      UpWarning: '50',
      DownWarning: '100',
      Remark: '',
    },
  }
}

export const handlers = {
  'stock/list': ({ params }, { store }) => ok(page(totalRows(store, params), params)),
  'stock/gettotal': ({ params }, { store }) => {
    // Summed over the unpaged rows, so the totals cover every page of the same query.
    const rows = totalRows(store, params)
    return ok({
      Qtys: sum(
        rows.map((row) => row.StockQty),
        QTY_PLACES,
      ),
      Totals: sum(
        rows.map((row) => row.TotalValue),
        MONEY_PLACES,
      ),
    })
  },
  'stockdept/list': ({ params }, { store }) => ok(page(deptRows(store, params), params)),
  'stockdept/get': ({ params }, { store }) => {
    // Reads `gid` in lower case, whereas update reads `Gid`.
    const record = deptRecordOf(store, params.gid)
    return record ? ok(record) : notFound()
  },
  'stockdept/update': ({ params }, { store }) => update(store, params),
}
