// The stock-in documents: goods entering a warehouse. The documents themselves are seeded in
// documents.mjs; here they get their numbers, lines and totals.
import { lineOf, STATUS_NAMES, stockBillHandlers, totalsOf } from './stockbills.mjs'

const AUDITED = 1

const stockIns = (store) => store.stockin

/** Lines of the seeded documents by their `Id`: goods id, quantity, price. */
const SEEDED_LINES = {
  1: [
    [1, 10, 36.5],
    [3, 2, 88],
  ],
  2: [[7, 1, 450]],
  3: [[2, 5, 58]],
}

export function seed(store) {
  const collection = stockIns(store)
  for (const document of collection.all()) {
    const Details = (SEEDED_LINES[document.Id] ?? []).map(([goodsId, qty, price]) => lineOf(store.goods.get({ Id: goodsId }), qty, price))
    collection.update({
      Gid: document.Gid,
      BillId: document.BillNo,
      SupplierName: document.Id === 1 ? '华东钢材' : '',
      Details,
      ...totalsOf(Details),
      CurStatusName: STATUS_NAMES[document.CurStatus],
      CreateMemberName: document.OperatorName,
      CreateTime: document.BillDate,
      ...(document.CurStatus === AUDITED ? { ChkOperatorName: '管理员', ChkDate: document.BillDate } : {}),
    })
  }
}

export const handlers = stockBillHandlers('stockin', { collectionOf: stockIns, prefix: 'RK', inward: 1, partyField: 'SupplierName' })
