// The base lists of the money documents and the service forms: income and expense accounts
// (stopped ones among them), charge items of both types, and product models filed under the
// brands and classes of the dictionaries (productbrand, productclass).
import { createCollection } from '../../base/collection.mjs'
import { idsIn } from '../../base/ids.mjs'
import { fail, ok, REFUSED, notFound } from '../../edges/envelope.mjs'
import { text as textOf } from '../../edges/values.mjs'

const ACCOUNTS = [
  { Id: 1, Name: '现金', BankAccount: '', Array: '1', Remark: '', IsStopUse: false },
  {
    Id: 2,
    Name: '工商银行',
    BankAccount: '6222020200112233',
    Array: '2',
    Remark: '基本户',
    IsStopUse: false,
  },
  {
    Id: 3,
    Name: '招商银行',
    BankAccount: '6225880133445566',
    Array: '3',
    Remark: '',
    IsStopUse: false,
  },
  {
    Id: 4,
    Name: '旧农商行',
    BankAccount: '6230910077889900',
    Array: '4',
    Remark: '已销户',
    IsStopUse: true,
  },
]

/**
 * Number keys become strings in an object, so an ItemType of '0' or '1' looks its name up
 * directly.
 */
const ITEM_TYPES = { 0: '收入', 1: '支出' }

/**
 * ItemTypeName is derived from ItemType here just as on a save, so the seeded rows and the saved
 * ones agree.
 */
const CHARGE_ITEMS = [
  { Id: 1, ItemType: '0', Name: '服务费收入', Array: '1' },
  { Id: 2, ItemType: '0', Name: '租金收入', Array: '2' },
  { Id: 3, ItemType: '0', Name: '利息收入', Array: '3' },
  { Id: 4, ItemType: '1', Name: '运输费', Array: '4' },
  { Id: 5, ItemType: '1', Name: '办公费', Array: '5' },
  { Id: 6, ItemType: '1', Name: '差旅费', Array: '6' },
].map((item) => ({ ...item, ItemTypeName: ITEM_TYPES[item.ItemType] }))

/** Brand and class ids as the dictionaries seed them: 海尔 1, 美的 2, 格力 3, 沙钢 5; 空调 1, 冰箱 2, 洗衣机 3, 建筑钢材 5. */
const BRANDS = { 1: '海尔', 2: '美的', 3: '格力', 5: '沙钢' }
const CLASSES = { 1: '空调', 2: '冰箱', 3: '洗衣机', 5: '建筑钢材' }

/**
 * Both ids must be keys of BRANDS and CLASSES, or the copied names are undefined: model 7 with 5
 * and 5 gets 沙钢 and 建筑钢材.
 */
function model(Id, Name, brandId, classId, Period, Point, IsStopUse = false) {
  return {
    Id,
    Name,
    ProductBrandId: brandId,
    ProductBrandName: BRANDS[brandId],
    ProductClassId: classId,
    ProductClassName: CLASSES[classId],
    Period,
    Point,
    Array: Id,
    IsStopUse,
  }
}

const PRODUCT_MODELS = [
  model(1, 'KFR-35GW', 1, 1, 365, 2),
  model(2, 'BCD-470', 1, 2, 0, 1),
  model(3, '小天鹅TG100', 2, 3, 180, 1.5),
  model(4, '冷静星KFR-26', 2, 1, 30, 2),
  model(5, '旧款KFR-32', 2, 1, 30, 2, true),
  model(6, '云佳KFR-35', 3, 1, 730, 3),
  model(7, 'HRB400', 5, 5, 0, 0),
]

/**
 * Query values arrive as text, so 'true' counts as well as true; anything else, 1 and '1'
 * included, is off.
 */
const isOn = (flag) => flag === true || flag === 'true'
const given = (value) => textOf(value) !== ''

/**
 * The filter is trimmed and both sides are lowercased, so ' kfr ' finds KFR-35GW.
 */
const named = (record, params) =>
  !given(params.Name) ||
  textOf(record.Name).toLowerCase().includes(textOf(params.Name).trim().toLowerCase())
const shownStopped = (record, params) => !record.IsStopUse || isOn(params.IsShowStopUse)
/**
 * Compares as text, so a query's '1' matches the number 1; an empty filter admits every row.
 */
const sameAs = (value, filter) => !given(filter) || textOf(value) === textOf(filter)

/** A resource's handlers over its collection: which rows a list admits and how a record is stored. */
function resourceHandlers(resource, { matches, saved }) {
  // The resource name doubles as the store key, so it must equal the property that seed fills.
  const records = (store) => store[resource]
  // Null lets the `??` in create and update go on to the write; a refusal ends there with nothing
  // stored.
  const refusal = (fields) => (textOf(fields.Name) === '' ? fail(REFUSED, '名称不能为空') : null)
  return {
    [`${resource}/list`]: ({ params }, { store }) =>
      ok(
        records(store).list(params, {
          match: (record) => named(record, params) && matches(record, params),
        }),
      ),
    [`${resource}/get`]: ({ params }, { store }) => {
      const record = records(store).get({ Gid: textOf(params.gid ?? params.Gid) })
      return record ? ok(record) : notFound()
    },
    [`${resource}/create`]: ({ params }, { store }) =>
      refusal(params) ?? ok(records(store).create(saved(params))),
    [`${resource}/update`]: ({ params }, { store }) => {
      // The record is looked up before the name is checked, so an unknown Gid answers not found
      // even when Name is empty.
      if (!given(params.Gid) || !records(store).get({ Gid: textOf(params.Gid) })) return notFound()
      return refusal(params) ?? ok(records(store).update(saved(params)))
    },
    [`${resource}/delete`]: ({ params }, { store }) => {
      const gids = idsIn(params.ids)
      // One removed record is enough for ok; ids that matched nothing are then not reported.
      return records(store).remove(gids) > 0 ? ok(null) : notFound()
    },
  }
}

/**
 * Stores a real boolean, because shownStopped tests truthiness and the text 'false' would hide the
 * record. An absent flag is stored as false, on update too.
 */
const withStop = (fields) => ({ ...fields, IsStopUse: isOn(fields.IsStopUse) })

export function seed(store) {
  store.accountlist = createCollection(ACCOUNTS)
  store.chargeitem = createCollection(CHARGE_ITEMS)
  store.productmodel = createCollection(PRODUCT_MODELS)
}

export const handlers = {
  ...resourceHandlers('accountlist', { matches: shownStopped, saved: withStop }),
  ...resourceHandlers('chargeitem', {
    matches: (record, params) => sameAs(record.ItemType, params.ItemType),
    saved: (fields) => {
      // Any type but 1 falls back to '0', so the name lookup succeeds, and an ItemTypeName sent
      // along is overwritten.
      const ItemType = textOf(fields.ItemType) === '1' ? '1' : '0'
      return { ...fields, ItemType, ItemTypeName: ITEM_TYPES[ItemType] }
    },
  }),
  ...resourceHandlers('productmodel', {
    // All filters must hold: ProductBrandId 2 lists models 3 and 4, adds the stopped 5 with
    // IsShowStopUse, and ProductClassId 1 then drops 3.
    matches: (record, params) =>
      shownStopped(record, params) &&
      sameAs(record.ProductBrandId, params.ProductBrandId) &&
      sameAs(record.ProductClassId, params.ProductClassId),
    saved: withStop,
  }),
}
