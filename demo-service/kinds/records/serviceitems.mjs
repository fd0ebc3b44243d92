// The service items: labour items filed under the service item classes (安装 1, 维修 2) and the
// brands and product classes of the dictionaries, with royalties of both kinds and one stopped
// item. A new item numbered by the service gets the next number.
import { createCollection } from '../../base/collection.mjs'
import { idsIn } from '../../base/ids.mjs'
import { fail, ok, REFUSED, notFound } from '../../edges/envelope.mjs'
import { text as textOf } from '../../edges/values.mjs'

/**
 * The kind decides how an item's TecDeduct reads: with kind 1 a TecDeduct of 15 is a fixed amount,
 * with kind 2 a TecDeduct of 0.1 is a proportion.
 */
const ROYALTY_KINDS = { 1: '固定金额', 2: '提成比例' }
const BRANDS = { 1: '海尔', 2: '美的', 3: '格力' }
const CLASSES = { 1: '空调', 2: '冰箱', 3: '洗衣机' }
const ITEM_CLASSES = { 1: '安装', 2: '维修' }

/**
 * Looks the class, brand and royalty names up from their ids, so an id must be a key of the tables
 * above or its name stays undefined. Id 3 gives the number FW0003.
 */
function item(
  Id,
  Name,
  [classId, brandId, productClassId],
  [Price, WarrantyPrice, BranchChargePrice],
  [RoyaltyType, TecDeduct],
  IsStopUse = false,
) {
  return {
    Id,
    ItemNo: `FW${String(Id).padStart(4, '0')}`,
    Name,
    IsSysDefault: true,
    ServiceItemClassId: classId,
    ServiceItemClassName: ITEM_CLASSES[classId],
    ProductBrandId: brandId,
    ProductBrandName: BRANDS[brandId],
    ProductClassId: productClassId,
    ProductClassName: CLASSES[productClassId],
    Price,
    WarrantyPrice,
    BranchChargePrice,
    RoyaltyType,
    RoyaltyTypeName: ROYALTY_KINDS[RoyaltyType],
    TecDeduct,
    IsStopUse,
  }
}

const SERVICE_ITEMS = [
  item(1, '空调安装', [1, 1, 1], [100, 80, 60], [2, 0.1]),
  item(2, '空调加氟', [2, 2, 1], [150, 120, 90], [1, 15]),
  item(3, '冰箱维修', [2, 1, 2], [80, 50, 40], [1, 10]),
  item(4, '洗衣机清洗', [2, 3, 3], [60.5, 45.25, 30], [2, 0.05]),
  item(5, '旧机拆除', [1, 2, 1], [30, 20, 10], [1, 5], true),
]

/**
 * Only true and the text 'true' count as on; 1, 'True' or a missing flag is off.
 */
const isOn = (flag) => flag === true || flag === 'true'
/** A filter of "" (or a class filter of 0, the tree's root) admits every record. */
const admits = (value, filter, root = '') =>
  textOf(filter) === '' || textOf(filter) === root || textOf(value) === textOf(filter)

function matches(record, params) {
  const vague = textOf(params.Vague).trim().toLowerCase()
  // A stopped item such as 旧机拆除 passes only with IsShowStopUse on. Only the class filter treats 0
  // as no filter; a brand or product class of 0 is compared as an id.
  return (
    (vague === '' || `${record.ItemNo} ${record.Name}`.toLowerCase().includes(vague)) &&
    (!record.IsStopUse || isOn(params.IsShowStopUse)) &&
    admits(record.ServiceItemClassId, params.ServiceItemClassId, '0') &&
    admits(record.ProductBrandId, params.ProductBrandId) &&
    admits(record.ProductClassId, params.ProductClassId)
  )
}

function saved(fields) {
  // Whatever is not 2, even a missing kind, is stored as 1, and a posted '2' becomes the number 2.
  const RoyaltyType = textOf(fields.RoyaltyType) === '2' ? 2 : 1
  // The posted fields are spread first so that the normalised ones below replace them.
  return {
    ...fields,
    RoyaltyType,
    RoyaltyTypeName: ROYALTY_KINDS[RoyaltyType],
    IsSysDefault: isOn(fields.IsSysDefault),
    IsStopUse: isOn(fields.IsStopUse),
  }
}

/**
 * Null means the fields may be saved; a name of blanks alone is refused.
 */
const refusal = (fields) =>
  textOf(fields.Name).trim() === '' ? fail(REFUSED, '项目名称不能为空') : null
export function seed(store) {
  store.serviceitemlist = createCollection(SERVICE_ITEMS)
}

export const handlers = {
  'serviceitemlist/list': ({ params }, { store }) =>
    ok(store.serviceitemlist.list(params, { match: (record) => matches(record, params) })),
  'serviceitemlist/get': ({ params }, { store }) => {
    const record = store.serviceitemlist.get({ Gid: textOf(params.gid) })
    return record ? ok(record) : notFound()
  },
  'serviceitemlist/create': ({ params }, { store }) => {
    const items = store.serviceitemlist
    if (refusal(params)) return refusal(params)
    const created = items.create(saved(params))
    // The number is built from the Id, which is known only once the record is created, hence the
    // second step. It replaces any posted ItemNo when IsSysDefault is on; otherwise the posted one
    // stays.
    return ok(
      created.IsSysDefault
        ? items.update({ Gid: created.Gid, ItemNo: `FW${String(created.Id).padStart(4, '0')}` })
        : created,
    )
  },
  'serviceitemlist/update': ({ params }, { store }) => {
    // An unknown Gid is answered before the name is checked.
    if (!store.serviceitemlist.get({ Gid: textOf(params.Gid) })) return notFound()
    return refusal(params) ?? ok(store.serviceitemlist.update(saved(params)))
  },
  'serviceitemlist/delete': ({ params }, { store }) => {
    const gids = idsIn(params.ids)
    // Not found is answered only when nothing was removed, so a partly matching list still
    // succeeds.
    return store.serviceitemlist.remove(gids) > 0 ? ok(null) : notFound()
  },
}
