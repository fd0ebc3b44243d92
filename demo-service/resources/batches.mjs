// Stock-in batches of the goods kept with production and expiry dates: what came in with each
// batch, what has gone out and what remains, by warehouse, as the batch picker lists them, and
// as the batch report narrows them by the stock-in, production and expiry days.
import { createCollection } from '../collection.mjs'
import { ok } from '../envelope.mjs'
import { classMatches } from './goods.mjs'
import { goodsFieldsOf } from './line-values.mjs'

/** One batch of the goods `goodsId`; the goods and warehouse fields are filled in at seeding. */
function batch(Id, StockInBatchBillId, goodsId, StockId, InQty, OutQty, CostPrice, created, expired, CreateTime, CurStatus = 1) {
  return {
    Id,
    StockInBatchBillId,
    goodsId,
    StockId,
    InQty,
    OutQty,
    RestQty: InQty - OutQty,
    CostPrice,
    ProductCreatedTime: created,
    ProductExpiredTime: expired,
    CreateTime,
    CreateMemberName: '管理员',
    CurStatus,
    CurStatusName: CurStatus === 0 ? '待审核' : '已审核',
  }
}

const BATCHES = [
  batch(1, 'PC20260301', 1, 3, 10, 3, 36.2, '2026-02-20', '2028-02-20', '2026-03-01 09:30:00'),
  batch(2, 'PC20260415', 1, 3, 20, 20, 36.8, '2026-04-01', '2028-04-01', '2026-04-15 14:00:00'),
  batch(3, 'PC20260502', 1, 1, 50, 8, 36.5, '2026-04-25', '2028-04-25', '2026-05-02 10:15:00'),
  batch(4, 'PC20260610', 2, 3, 12, 2, 57.6, '2026-06-01', '2029-06-01', '2026-06-10 08:45:00'),
  batch(5, 'PC20260718', 8, 4, 200, 40, 3.1, '2026-07-10', '2027-07-10', '2026-07-18 16:20:00', 0),
]

const textOf = (value) => (value === undefined || value === null ? '' : String(value))
const given = (value) => textOf(value) !== ''
const isOn = (flag) => flag === true || flag === 'true'

function withGoods(store, record) {
  const goods = store.goods.get({ Id: record.goodsId })
  const { goodsId: _goodsId, ...fields } = record
  return {
    ...fields,
    StockName: store.stocklist.get({ Id: record.StockId }).Name,
    ...goodsFieldsOf(goods),
    GoodsClassId: goods.GoodsClassId,
    WarrantyPeriodUnitName: '24月',
    EnableStockInBatchWithExpired: true,
  }
}

/** Whether the day of `value` lies within the bounds given ("" bounds nothing). */
function within(value, start, end) {
  const day = textOf(value).slice(0, 10)
  return (!given(start) || (day !== '' && day >= textOf(start))) && (!given(end) || (day !== '' && day <= textOf(end)))
}

const DAY_BOUNDS = [
  ['CreateTime', 'CreateTimeStart', 'CreateTimeEnd'],
  ['ProductCreatedTime', 'ProductCreatedTimeStart', 'ProductCreatedTimeEnd'],
  ['ProductExpiredTime', 'ProductExpiredTimeStart', 'ProductExpiredTimeEnd'],
]

/** Without `IsShowAll` only batches with something remaining are listed. */
function batchMatches(record, params) {
  if (!DAY_BOUNDS.every(([field, start, end]) => within(record[field], params[start], params[end]))) return false
  if (!isOn(params.IsShowAll) && !(record.RestQty > 0)) return false
  if (given(params.StockId) && String(record.StockId) !== String(params.StockId)) return false
  if (given(params.GoodsGid) && record.GoodsGid !== String(params.GoodsGid)) return false
  if (!classMatches(record, params.GoodsClassId)) return false
  const vague = textOf(params.Vague).trim().toLowerCase()
  return vague === '' || [record.StockInBatchBillId, record.GoodsNo, record.Name].some((field) => textOf(field).toLowerCase().includes(vague))
}

export function seed(store) {
  store.stockInBatches = createCollection(BATCHES.map((record) => withGoods(store, record)))
}

export const handlers = {
  'stock/SearchStockInBatch': ({ params }, { store }) => ok(store.stockInBatches.list(params, { match: batchMatches })),
}
