// The goods movement detail reports: one row per goods line of the audited stock documents of
// a kind (stockin, stockout, allocate, broughtback), `<kind>/stat/detail` a page of them and
// `<kind>/stat/detailtotal` the totals of all that match, both filtered alike by warehouse,
// goods class, the bounds of each date type and `Vague` in goods number, name or spec.
import { ok } from '../envelope.mjs'
import { round } from './stockbills.mjs'

const AUDITED = 1
const ALL_CLASSES = '-1'
const NO_CLASS = '-2'

const BILL_FIELDS = { stockin: 'StockInBillId', stockout: 'StockOutBillId', broughtback: 'BroughtBackBillId', allocate: 'AllocateBillId' }

const text = (value) => (value === undefined || value === null ? '' : String(value))

/** The report rows of the kind's audited documents, one per line, newest document first. */
function rowsOf(kind, store) {
  return store[kind]
    .all()
    .filter((document) => document.CurStatus === AUDITED)
    .sort((a, b) => text(b.BillDate).localeCompare(text(a.BillDate)))
    .flatMap((document) =>
      (document.Details ?? []).map((line, index) => {
        const goods = store.goods.get({ Id: line.GoodsId }) ?? {}
        return {
          Id: Number(document.Id) * 1000 + index,
          GoodsClassId: goods.GoodsClassId ?? '',
          GoodsClassName: goods.GoodsClassName ?? '',
          Name: line.Name,
          GoodsNo: line.GoodsNo,
          Spec: line.Spec,
          [BILL_FIELDS[kind]]: document.BillId,
          StockId: document.StockId,
          StockName: document.StockName,
          StockOutId: document.StockOutId,
          StockOutName: document.StockOutName,
          StockInId: document.StockInId,
          StockInName: document.StockInName,
          // a take or return names its lines by its type
          TypeName: document.TypeName ?? '',
          OperatorName: document.OperatorName,
          BillDate: document.BillDate,
          ChkDate: document.ChkDate,
          CreateTime: document.CreateTime,
          Qty: Number(line.Qty) || 0,
          UnitName: line.UnitName,
          Total: Number(line.Total) || 0,
        }
      }),
    )
}

/** The class and every class under it. */
function classesUnder(store, id) {
  const classes = store.classTrees?.goodsclass ?? []
  const found = new Set([id])
  for (let grew = true; grew; ) {
    grew = false
    for (const entry of classes) {
      if (found.has(text(entry.Father)) && !found.has(text(entry.Id))) {
        found.add(text(entry.Id))
        grew = true
      }
    }
  }
  return found
}

const inRange = (value, start, end) => {
  const day = text(value).slice(0, 10)
  return (text(start) === '' || (day !== '' && day >= text(start))) && (text(end) === '' || (day !== '' && day <= text(end)))
}

function matcher(store, params) {
  const vague = text(params.Vague).toLowerCase()
  const stock = text(params.StockId)
  const classId = text(params.GoodsClassId)
  const classes = classId === '' || classId === ALL_CLASSES || classId === NO_CLASS ? null : classesUnder(store, classId)
  return (row) =>
    (vague === '' || [row.GoodsNo, row.Name, row.Spec].some((field) => text(field).toLowerCase().includes(vague))) &&
    (stock === '' || [row.StockId, row.StockOutId, row.StockInId].some((id) => text(id) === stock)) &&
    (classId !== NO_CLASS || text(row.GoodsClassId) === '' || text(row.GoodsClassId) === '0') &&
    (!classes || classes.has(text(row.GoodsClassId))) &&
    inRange(row.ChkDate, params.CheckDateStart, params.CheckDateEnd) &&
    inRange(row.BillDate, params.BillDateStart, params.BillDateEnd) &&
    inRange(row.CreateTime, params.CreateTimeStart, params.CreateTimeEnd)
}

function matching(kind, store, params) {
  return rowsOf(kind, store).filter(matcher(store, params))
}

function statHandlers(kind) {
  return {
    [`${kind}/stat/detail`]: ({ params }, { store }) => {
      const rows = matching(kind, store, params)
      const size = Number(params.PageSize) > 0 ? Number(params.PageSize) : 10
      const index = Number(params.PageIndex) > 0 ? Number(params.PageIndex) : 1
      return ok({ Collection: rows.slice((index - 1) * size, index * size), TotalCount: rows.length })
    },
    [`${kind}/stat/detailtotal`]: ({ params }, { store }) => {
      const rows = matching(kind, store, params)
      return ok({ Qty: round(rows.reduce((sum, row) => sum + row.Qty, 0), 3), Total: round(rows.reduce((sum, row) => sum + row.Total, 0), 2) })
    },
  }
}

export const handlers = Object.assign({}, ...Object.keys(BILL_FIELDS).map(statHandlers))
