// The serial-number registry: serials of goods in their states (100 not yet used, 1 in stock,
// 2 out of stock, 101, 102 occupied), listed by state, goods, goods class, warehouse, brand,
// brand class, model, exact serial and search text; and serials generated on asking (state 100).
// Where a serial stands follows the stock ledger: the last movement that named it brought it into
// its warehouse (in stock) or took it out (out of stock); a serial no movement named keeps the
// registry's state.
import { createCollection, pageOfRows } from '../../base/collection.mjs'
import { ok } from '../../edges/envelope.mjs'
import { classMatches } from '../basics/goods.mjs'
import { movementsWhere } from '../../ledgers/stock.mjs'
import { text as textOf } from '../../edges/values.mjs'

const IN_STOCK = 1
const OUT_OF_STOCK = 2
const STATE_NAMES = {
  100: '待使用',
  [IN_STOCK]: '在库',
  [OUT_OF_STOCK]: '离库',
  101: '待出库',
  102: '被占用',
}
/** serial, state, goods id, warehouse id */
const SERIALS = [
  ['SN-A001', 1, 1, 1],
  ['SN-A002', 1, 1, 2],
  ['SN-A003', 2, 1, 1],
  ['SN-N001', 100, 1, 0],
  ['SN-N002', 100, 1, 0],
  ['SN-B001', 1, 7, 2],
  ['SN-B002', 101, 7, 2],
  ['SN-C001', 102, 3, 1],
  ['SN-D001', 1, 8, 1],
]

const given = (value) => textOf(value) !== ''
const sameAs = (value, filter) => !given(filter) || textOf(value) === textOf(filter)
const stockName = (store, id) => store.stocklist.get({ Id: id })?.Name ?? ''

/** The id of the record of `records` named `name`, or '' for none. */
const idNamed = (records, name) =>
  name ? (records.all().find((record) => record.Name === name)?.Id ?? '') : ''

/** A serial carries its goods' brand, brand class and model, with the ids the dictionaries and the models give them. */
function serial(store, [Sn, CurStatus, goodsId, stockId]) {
  const goods = store.goods.get({ Id: goodsId })
  const { productbrand, productclass } = store.dictionaries
  return {
    Sn,
    CurStatus,
    CurStatusName: STATE_NAMES[CurStatus],
    GoodsId: goods.Id,
    Name: goods.Name,
    GoodsNo: goods.GoodsNo,
    Spec: goods.Spec,
    GoodsClassId: goods.GoodsClassId,
    StockId: stockId || '',
    StockName: stockName(store, stockId),
    ProductBrandId: idNamed(productbrand, goods.ProductBrandName),
    ProductBrandName: goods.ProductBrandName,
    ProductClassId: idNamed(productclass, goods.ProductClassName),
    ProductClassName: goods.ProductClassName,
    ProductModelId: idNamed(store.productmodel, goods.ProductModelName),
    ProductModelName: goods.ProductModelName,
  }
}

function admits(record, params) {
  const vague = textOf(params.Vague).trim().toLowerCase()
  if (vague !== '' && !record.Sn.toLowerCase().includes(vague)) return false
  if (given(params.Sn) && record.Sn !== textOf(params.Sn)) return false
  if (!classMatches(record, params.GoodsClassId)) return false
  return [
    'CurStatus',
    'GoodsId',
    'StockId',
    'ProductBrandId',
    'ProductClassId',
    'ProductModelId',
  ].every((field) => sameAs(record[field], params[field]))
}

/** Each serial's last movement in the ledger's order. */
const lastMovements = (store) =>
  new Map(
    movementsWhere(store, (move) => move.Sns.length > 0).flatMap((move) =>
      move.Sns.map((sn) => [sn, move]),
    ),
  )

/** The serial where its last movement left it. */
function placed(store, record, last) {
  const move = last.get(record.Sn)
  if (!move) return record
  const CurStatus = move.Qty > 0 ? IN_STOCK : OUT_OF_STOCK
  return {
    ...record,
    CurStatus,
    CurStatusName: STATE_NAMES[CurStatus],
    StockId: move.StockId,
    StockName: stockName(store, move.StockId),
  }
}

function serialRows(store) {
  const last = lastMovements(store)
  return store.stocksn.all().map((record) => placed(store, record, last))
}

export function seed(store) {
  store.stocksn = createCollection(
    SERIALS.map((entry, index) => ({ Id: index + 1, ...serial(store, entry) })),
  )
  store.generatedSerials = 0
}

export const handlers = {
  'stocksn/list': ({ params }, { store }) =>
    ok(
      pageOfRows(
        serialRows(store).filter((record) => admits(record, params)),
        params,
      ),
    ),
  'stocksn/create': ({ params }, { store }) => {
    const count = Math.max(0, Math.floor(Number(params.Qty) || 0))
    const made = Array.from({ length: count }, () => {
      store.generatedSerials += 1
      const Sn = `SC${String(store.generatedSerials).padStart(6, '0')}`
      return store.stocksn.create({
        Sn,
        CurStatus: 100,
        CurStatusName: STATE_NAMES[100],
        GoodsId: '',
        StockId: '',
      })
    })
    return ok(made)
  },
}
