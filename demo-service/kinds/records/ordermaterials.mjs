// The material lines of the demo's service and install orders (of 华东商贸): the picker's list (`DataType` 1,
// searched by `Vague`), one order's lines (`BillGid`), and the lines of chosen `Gid` values
// (POST `ids`). A stock document that cites a line counts what it took as `OutCiteQty`, a
// purchase requisition what it asked for as `PurAppCiteQty`.
import { createCollection, vagueFindsIn } from '../../base/collection.mjs'
import { idsIn } from '../../base/ids.mjs'
import { QTY_PLACES, sum } from '../../base/decimal.mjs'
import { ok } from '../../edges/envelope.mjs'
import { customerHeader } from '../../kit/parties.mjs'
import { goodsFieldsOf, lineAmounts } from '../../kit/line-values.mjs'
import { text as textOf } from '../../edges/values.mjs'
import { SEEDED_PLACE } from '../../kit/documents.mjs'

const ADDED = 0
const REPLACED = 1

/** The order keys of the demo's service and install orders. */
export const ORDER_KEYS = {
  service: 'a0000000000000000000000000000f01',
  install: 'a0000000000000000000000000000a01',
}

/** goods id, quantity, taken out, taken back, price, ratio, rate, how it is charged, added or replaced */
const ORDERS = {
  servicematerial: {
    entityType: 'ServiceMaterial',
    BillGid: ORDER_KEYS.service,
    BillNo: 'FW20260605001',
    lines: [
      [1, 5, 5, 2, 40, 1, 0.13, '保内', ADDED],
      [3, 4, 0, 0, 88, 0.9, 0.13, '收费', REPLACED],
    ],
  },
  installmaterial: {
    entityType: 'InstallMaterial',
    BillGid: ORDER_KEYS.install,
    BillNo: 'AZ20260606001',
    lines: [[2, 3, 1, 0, 60, 0, 0.13, '收费', ADDED]],
  },
}

function orderLines(store, { BillGid, BillNo, lines }, firstId) {
  return lines.map(
    ([goodsId, Qty, OutCiteQty, TQty, Price, Dis, TaxRate, ChargeStyle, Transform], index) => ({
      Id: firstId + index,
      BillGid,
      BillNo,
      ...goodsFieldsOf(store.goods.get({ Id: goodsId })),
      ChargeStyle,
      Transform,
      Qty,
      OutCiteQty,
      TQty,
      PurAppCiteQty: 0,
      Price,
      Dis,
      TaxRate,
      ...lineAmounts(Qty, Price, Dis, TaxRate),
      Sn: '',
      ...customerHeader(store, 1),
      ...SEEDED_PLACE,
      Remark: `${BillNo} 用料`,
    }),
  )
}

export function seed(store) {
  let firstId = 1
  for (const [resource, order] of Object.entries(ORDERS)) {
    const lines = createCollection(orderLines(store, order, firstId))
    store[`cited_${resource}`] = lines
    firstId += 100
    // a stock document's cite counts what it took out of the order line
    store.sourceLines = {
      ...store.sourceLines,
      [order.entityType]: (id) => materialLineOf(lines, id),
    }
  }
}

/** An order's material line as stock documents cite it: what was taken back (`TQty`) may go out again. */
function materialLineOf(lines, id) {
  const line = lines.get({ Id: id })
  return line
    ? {
        line,
        field: 'OutCiteQty',
        citable: sum([line.Qty, line.TQty], QTY_PLACES),
        save: () => lines.update(line),
      }
    : null
}

const SEARCHED = ['BillNo', 'Name', 'GoodsNo', 'Spec']

function matchOf(params) {
  if (textOf(params.BillGid) !== '') return (line) => line.BillGid === textOf(params.BillGid)
  return (line) => vagueFindsIn(line, params.Vague, SEARCHED)
}

/** GET with `BillGid`: the order's lines; GET with `DataType` 1: a page of the lines that `Vague` finds; POST with `ids`: the lines of those `Gid` values. */
const materialsOf =
  (resource) =>
  ({ method, params }, { store }) => {
    const lines = store[`cited_${resource}`]
    if (method === 'GET') return ok(lines.list(params, { match: matchOf(params) }))
    const ids = idsIn(params.ids)
    const Collection = lines.all().filter((line) => ids.includes(line.Gid))
    return ok({ Collection, TotalCount: Collection.length })
  }

export const handlers = {
  'servicematerial/list': materialsOf('servicematerial'),
  'installmaterial/list': materialsOf('installmaterial'),
}
