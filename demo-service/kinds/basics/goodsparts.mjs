// What belongs to one goods beside its record: its further units (goodsunit) with their factor
// to the base unit, and its assembly recipe (goodsassembling), each part with its quantity in one
// unit of the goods. Both are filtered by the goods' Gid, `GoodsGid`.
import { createCollection, crudHandlers } from '../../base/collection.mjs'
import { fail, ok, REFUSED, NOT_FOUND, notFound } from '../../edges/envelope.mjs'
import { layoutItem as item } from '../../kit/layout-item.mjs'
import { text as textOf } from '../../edges/values.mjs'

const must = { IsMust: true }

export const layouts = {
  goodsunit: {
    UpperList: [
      item('UnitName', 'text', '单位名称', must),
      item('Factor', 'decimal', '换算数量', { ...must, InputTips: '一个该单位含多少基本单位' }),
      item('PriceCost', 'decimal', '参考进货价'),
      item('PriceDetail', 'decimal', '参考出库价'),
      item('IsStopUse', 'checkbox', '停用'),
    ],
  },
  goodsassembling: {
    UpperList: [
      item('Qty', 'decimal', '定额数量', must),
      item('Attr', 'select', '属性'),
      item('Remark', 'textarea', '备注'),
    ],
  },
}

/** By the goods' seeded Id: its units (name, factor, cost, price). */
const UNITS = {
  1: [
    ['捆', 10, 365.125, 420],
    ['吨', 95, 3467.5, 3990],
  ],
  4: [['盒', 100, 80, 120]],
}

/** By the assembled goods' seeded Id: its parts (the part's seeded Id, quantity). */
const RECIPES = {
  7: [
    [2, 4],
    [4, 2.125],
    [3, 1],
  ],
}

const numberOf = (value) => (Number.isFinite(Number(value)) ? Number(value) : 0)
const goodsOf = (store, gid) => store.goods.get({ Gid: textOf(gid) })
/** A unit of the goods `base`, stated as the service states its relation: "1捆=10根". */
function unitRecord(base, fields) {
  const Factor = numberOf(fields.Factor)
  return {
    ...fields,
    GoodsGid: base.Gid,
    Factor,
    UnitRelation: `1${textOf(fields.UnitName)}=${Factor}${base.UnitName}`,
    IsStopUse: fields.IsStopUse === true,
  }
}

function partOf(assembled, part, Qty, extra = {}) {
  return {
    GoodsGid: assembled.Gid,
    GoodsId: part.Id,
    GoodsNo: part.GoodsNo,
    Name: part.Name,
    Spec: part.Spec,
    Qty,
    Attr: '',
    Remark: '',
    ...extra,
  }
}

/** A relation as the recipe gives it to a document: the part goods' identity (in `Gid` and `GoodsGid`), unit, cost and quantity. */
function assemblyPart(store, relation) {
  const part = store.goods.get({ Id: relation.GoodsId }) ?? {}
  const fields = [
    'GoodsId',
    'GoodsUnitId',
    'GoodsNo',
    'Name',
    'Spec',
    'UnitName',
    'DefaultPic',
    'PriceCost',
  ]
  return {
    ...Object.fromEntries(fields.map((field) => [field, part[field]])),
    Gid: part.Gid,
    GoodsGid: part.Gid,
    StockLocName: part.StockLocName ?? '',
    Qty: relation.Qty,
  }
}

function saveUnit(store, params, stored) {
  const base = goodsOf(store, params.GoodsGid)
  if (!base) return fail(REFUSED, '请先选择货品')
  if (textOf(params.UnitName).trim() === '') return fail(REFUSED, '单位名称不能为空')
  const record = unitRecord(base, params)
  const saved = stored ? store.goodsunit.update(record) : store.goodsunit.create(record)
  return saved ? ok(saved) : notFound()
}

function createRelations(store, params) {
  const assembled = goodsOf(store, params.GoodsGid)
  const details = Array.isArray(params.Details) ? params.Details : []
  if (!assembled || details.length === 0) return fail(REFUSED, '请先选择货品')
  const parts = details.map((detail) => [store.goods.get({ Id: detail.GoodsId }), detail])
  if (parts.some(([part]) => !part)) return fail(REFUSED, '货品不存在或已被删除')
  const saved = parts.map(([part, detail]) =>
    store.goodsassembling.create(
      partOf(assembled, part, numberOf(detail.Qty), { Remark: textOf(detail.Remark) }),
    ),
  )
  return ok(saved[0])
}

/** A collection holding the records in order, each given its Id and Gid. */
function collectionOf(records) {
  const collection = createCollection()
  for (const record of records) collection.create(record)
  return collection
}

export function seed(store) {
  const byId = (id) => store.goods.get({ Id: id })
  store.goodsunit = collectionOf(
    Object.entries(UNITS).flatMap(([id, units]) =>
      units.map(([UnitName, Factor, PriceCost, PriceDetail]) =>
        unitRecord(byId(id), { UnitName, Factor, PriceCost, PriceDetail }),
      ),
    ),
  )
  store.goodsassembling = collectionOf(
    Object.entries(RECIPES).flatMap(([id, parts]) =>
      parts.map(([partId, qty]) => partOf(byId(id), byId(partId), qty)),
    ),
  )
}

const ofGoods = (params) => (record) => record.GoodsGid === textOf(params.GoodsGid)

export const handlers = {
  ...crudHandlers('goodsunit', (store) => store.goodsunit),
  'goodsunit/list': ({ params }, { store }) => {
    const base = textOf(params.IncludeBase) === 'true' ? goodsOf(store, params.GoodsGid) : null
    if (!base) return ok(store.goodsunit.list(params, { match: ofGoods(params) }))
    // the base unit first, as the service lists it for the line editor
    const prices = Object.fromEntries(
      Object.entries(base).filter(([field]) => field.startsWith('Price')),
    )
    const baseUnit = {
      ...unitRecord(base, { ...prices, UnitName: base.UnitName, Factor: 1 }),
      Id: base.GoodsUnitId,
    }
    return ok(
      createCollection([baseUnit, ...store.goodsunit.all().filter(ofGoods(params))]).list(params, {
        match: () => true,
      }),
    )
  },
  'goodsunit/create': ({ params }, { store }) => saveUnit(store, params, false),
  'goodsunit/update': ({ params }, { store }) => saveUnit(store, params, true),
  'goodsunit/getunitrelation': ({ params }, { store }) => {
    // a line without goods asks without a unit: no factor
    if (textOf(params.id) === '') return ok(null)
    const unit = store.goodsunit.get({ Id: params.id })
    if (unit) return ok(unit.Factor)
    // a goods' base unit is one of itself
    const base = store.goods.all().some((goods) => textOf(goods.GoodsUnitId) === textOf(params.id))
    return base ? ok(1) : fail(NOT_FOUND, '单位不存在')
  },

  ...crudHandlers('goodsassembling', (store) => store.goodsassembling),
  'goodsassembling/list': ({ params }, { store }) =>
    ok(store.goodsassembling.list(params, { match: ofGoods(params) })),
  'goodsassembling/getassembling': ({ params }, { store }) =>
    ok(
      store.goodsassembling
        .all()
        .filter(ofGoods({ GoodsGid: params.gid }))
        .map((relation) => assemblyPart(store, relation)),
    ),
  'goodsassembling/create': ({ params }, { store }) => createRelations(store, params),
  'goodsassembling/update': ({ params }, { store }) => {
    const saved = store.goodsassembling.update({
      Gid: textOf(params.gid),
      Qty: numberOf(params.qty),
    })
    return saved ? ok(saved) : notFound()
  },
}
