// The documents that stock documents cite while their own modules are not built: the purchase
// returns with their lines (order materials are ordermaterials.mjs's, bills of materials
// projectbom.mjs's); the reasons asked for by name. Saving a document raises the cited quantity of
// every source line it cites (`CiteQty`, on order materials `OutCiteQty`) by the quantity it
// cites (a kind may name its own counter, as requisitions count `PurAppCiteQty`); changing it
// counts its lines afresh. A module that keeps the real documents of a kind tells where their
// lines are in `store.sourceLines`, by the lines' `TargetEntityType`.
import { createCollection } from '../collection.mjs'
import { fail, ok } from '../envelope.mjs'
import { newGid } from '../seed.mjs'
import { materialLineOf } from './ordermaterials.mjs'
import { goodsFieldsOf, lineAmounts, round } from './stockbills.mjs'

const NOT_FOUND = 404
const PLACES = { StockId: 1, StockName: '总仓', ProjectId: 1, ProjectName: '城东仓储改造', TaskId: 2, TaskName: '货架安装' }
const SUPPLIER = { SupplierId: 1, SupplierName: '江南钢铁', LinkMan: '陈刚', LinkManId: 7, Tel: '13600000001', Adr: '无锡市锡山区钢城路1号' }

/** goods id, quantity, already cited, price before tax and discount, ratio, rate, and the line's own fields */
const priced = (goodsId, Qty, cited, Price, Dis, TaxRate, fields = {}) => ({ goodsId, Qty, cited, Price, Dis, TaxRate, ...fields })

/** Each kind of cited document: its store key, the bill number field of its lines, what counts as cited. */
const TRADE = {
  purchasereturn: {
    billField: 'PurchaseBillId',
    entityType: 'PurchaseReturnDetail',
    documents: [{ header: { Id: 1, BillId: 'CT20260604001', ...SUPPLIER, Remark: '退回次品', ...PLACES }, lines: [priced(2, 3, 0, 50, 0, null, { StockInBatchBillId: 'PC20260610', StockInBatchWithExpiredId: 4 })] }],
  },
}

function tradeDocument(store, { billField }, { header, lines }) {
  const BillGid = newGid()
  const Details = lines.map(({ goodsId, Qty, cited, Price, Dis, TaxRate, ...fields }, index) => ({
    Id: header.Id * 100 + index + 1,
    BillGid,
    [billField]: header.BillId,
    ...goodsFieldsOf(store.goods.get({ Id: goodsId })),
    DefaultPic: '',
    Qty,
    CiteQty: cited,
    Price,
    Dis,
    TaxRate,
    ...lineAmounts(Qty, Price, Dis, TaxRate),
    Remark: `${header.BillId}-${index + 1}`,
    Sn: '',
    ...fields,
  }))
  return { ...header, Gid: BillGid, Details }
}

export function seed(store) {
  for (const [resource, kind] of Object.entries(TRADE)) store[`cited_${resource}`] = createCollection(kind.documents.map((document) => tradeDocument(store, kind, document)))
}

/** The line numbered `id` among the documents of `collection`, with the field counting what was cited and how it is kept. */
export function lineAmong(collection, id, field = 'CiteQty') {
  for (const document of collection.all()) {
    const line = (Array.isArray(document.Details) ? document.Details : []).find((detail) => String(detail.Id) === String(id))
    if (line) return { line, field, save: () => collection.update({ Gid: document.Gid, Details: document.Details }) }
  }
  return null
}

/** Where a cited line's source line lives, by its `TargetEntityType`: found by its `Id`. */
function sourceLineOf(store, entityType, id) {
  const kept = store.sourceLines?.[entityType]
  if (kept) return kept(id)
  for (const [resource, kind] of Object.entries(TRADE)) {
    if (kind.entityType !== entityType) continue
    const found = lineAmong(store[`cited_${resource}`], id)
    if (found) return found
  }
  return materialLineOf(store, entityType, id)
}

/**
 * Raises (+1) or lowers (−1) the cited quantity of every source line that `details` cite: the
 * field the citing kind names (`counted`), else the source's own; a source kept without a field
 * of its own counts only for kinds that name one.
 */
export function countCited(store, details, direction, counted) {
  for (const detail of Array.isArray(details) ? details : []) {
    const found = detail.TargetEntityType ? sourceLineOf(store, detail.TargetEntityType, detail.TargetEntityId) : null
    const field = counted ?? found?.field
    if (!found || !field) continue
    found.line[field] = round((Number(found.line[field]) || 0) + direction * (Number(detail.Qty) || 0), 3)
    found.save()
  }
}

const getOf = (resource) => ({ params }, { store }) => {
  const document = store[`cited_${resource}`].get({ Gid: String(params.gid ?? '') })
  return document ? ok(document) : fail(NOT_FOUND, '记录不存在或已被删除')
}

/** The reason of that name among the dictionary's, or none. */
const reasonNamed = (kind) => ({ params }, { store }) => {
  const found = store.dictionaries[kind].all().find((reason) => reason.Name === params.name)
  return ok(found ? { Id: found.Id, Name: found.Name } : null)
}

export const handlers = {
  ...Object.fromEntries(Object.keys(TRADE).map((resource) => [`${resource}/get`, getOf(resource)])),
  'instockreason/fromto': reasonNamed('instockreason'),
  'outstockreason/fromto': reasonNamed('outstockreason'),
}
