// The goods movement detail reports: one row per goods line of the audited stock documents of
// a kind (stockin, stockout, allocate, broughtback), `<kind>/stat/detail` a page of them and
// `<kind>/stat/detailtotal` the totals of all that match, both filtered alike by warehouse,
// goods class, the bounds of each date type and `Vague` in goods number, name or spec. The
// stock checks' lines likewise (`stockcheck/stat/detail`, also by project), summed per goods
// (`stockcheck/statstockchecksummary`, one period on the time its `DateType` names); and the
// warehouse in/out summary per goods from the stock ledger's movements by document date
// (`stock/stockgoodssummary`). The summaries answer pages of whole goods.
import { pageOfRows } from '../../base/collection.mjs'
import { ok } from '../../edges/envelope.mjs'
import { MONEY_PLACES, QTY_PLACES, sum } from '../../base/decimal.mjs'
import { goodStockIds, movementsWhere } from '../../ledgers/stock.mjs'
import { round } from '../../kit/line-values.mjs'
import { text } from '../../edges/values.mjs'
import { AUDITED } from '../../kit/documents.mjs'

const ALL_CLASSES = '-1'
const NO_CLASS = '-2'

const BILL_FIELDS = {
  stockin: 'StockInBillId',
  stockout: 'StockOutBillId',
  broughtback: 'BroughtBackBillId',
  allocate: 'AllocateBillId',
}

/** Each line of the kind's audited documents with its document and goods, newest document first. */
function auditedLines(kind, store) {
  return store[kind]
    .all()
    .filter((document) => document.CurStatus === AUDITED)
    .sort((a, b) => text(b.BillDate).localeCompare(text(a.BillDate)))
    .flatMap((document) =>
      (document.Details ?? []).map((line, index) => ({
        document,
        line,
        index,
        goods: store.goods.get({ Id: line.GoodsId }) ?? {},
      })),
    )
}

/** The report rows of the kind's audited documents, one per line, newest document first. */
function rowsOf(kind, store) {
  return auditedLines(kind, store).map(({ document, line, index, goods }) => ({
    Id: Number(document.Id) * 1000 + index,
    GoodsId: line.GoodsId,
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
  }))
}

/** The class and every class under it. */
function classesUnder(store, id) {
  const classes = store.classTrees?.goodsclass ?? []
  const found = new Set([id])
  for (let grew = true; grew;) {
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
  return (
    (text(start) === '' || (day !== '' && day >= text(start))) &&
    (text(end) === '' || (day !== '' && day <= text(end)))
  )
}

function matcher(store, params) {
  const vague = text(params.Vague).toLowerCase()
  const stock = text(params.StockId)
  const classId = text(params.GoodsClassId)
  const classes =
    classId === '' || classId === ALL_CLASSES || classId === NO_CLASS
      ? null
      : classesUnder(store, classId)
  return (row) =>
    (vague === '' ||
      [row.GoodsNo, row.Name, row.Spec].some((field) =>
        text(field).toLowerCase().includes(vague),
      )) &&
    (stock === '' ||
      [row.StockId, row.StockOutId, row.StockInId].some((id) => text(id) === stock)) &&
    (text(params.ProjectId) === '' || text(row.ProjectId) === text(params.ProjectId)) &&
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
    [`${kind}/stat/detail`]: ({ params }, { store }) =>
      ok(pageOfRows(matching(kind, store, params), params)),
    [`${kind}/stat/detailtotal`]: ({ params }, { store }) => {
      const rows = matching(kind, store, params)
      return ok({
        Qty: round(
          rows.reduce((sum, row) => sum + row.Qty, 0),
          3,
        ),
        Total: round(
          rows.reduce((sum, row) => sum + row.Total, 0),
          2,
        ),
      })
    },
  }
}

const goodsFields = (goods) => ({
  GoodsId: goods.Id,
  GoodsClassId: goods.GoodsClassId ?? '',
  GoodsClassName: goods.GoodsClassName ?? '',
  Name: goods.Name,
  GoodsNo: goods.GoodsNo,
  Spec: goods.Spec,
  UnitName: goods.UnitName,
})

/** A counted line of an audited stock check, naming its document by `BillGid` and `BillId`. */
function checkRows(store) {
  return auditedLines('stockcheck', store).map(({ document, line, index, goods }) => ({
    Id: Number(document.Id) * 1000 + index,
    ...goodsFields(goods),
    Stock: Number(line.Stock) || 0,
    Qty: Number(line.Qty) || 0,
    ProfitAndLoss: Number(line.ProfitAndLoss) || 0,
    StockId: document.StockId,
    StockName: document.StockName,
    DepartmentName: document.DepartmentName ?? '',
    ProjectId: document.ProjectId ?? '',
    ProjectName: document.ProjectName ?? '',
    StockCheckBillId: document.BillId,
    BillGid: document.Gid,
    BillId: document.Id,
    OperatorName: document.OperatorName,
    BillDate: document.BillDate,
    ChkDate: document.ChkDate,
    CreateTime: document.CreateTime,
  }))
}

/** The bounds of the summary's one period, put on the time its `DateType` names. */
const CHECK_TIMES = { 2: 'CheckDate', 1: 'BillDate', 0: 'CreateTime' }

function checkSummary(store, params) {
  const time = CHECK_TIMES[text(params.DateType)] ?? CHECK_TIMES[2]
  const bounds =
    time === 'CreateTime'
      ? { CreateTimeStart: params.DateStart, CreateTimeEnd: params.DateEnd }
      : { [`${time}Start`]: params.DateStart, [`${time}End`]: params.DateEnd }
  const byGoods = new Map()
  for (const row of checkRows(store).filter(matcher(store, { ...params, ...bounds }))) {
    const sum = byGoods.get(row.GoodsId) ?? {
      Id: row.GoodsId,
      ...goodsFields(store.goods.get({ Id: row.GoodsId }) ?? {}),
      Stock: 0,
      Qty: 0,
      ProfitAndLoss: 0,
    }
    for (const field of ['Stock', 'Qty', 'ProfitAndLoss'])
      sum[field] = round(sum[field] + row[field], 3)
    byGoods.set(row.GoodsId, sum)
  }
  return [...byGoods.values()]
}

/**
 * Per goods, from the stock ledger's movements by document date: before the period, in it (in
 * and out) and at its end, in the asked warehouse or, as the goods' stock is counted where none
 * is asked, in all of good stock.
 */
function goodsSummary(store, params) {
  const start = text(params.StartDate)
  const end = text(params.EndDate)
  const warehouses = text(params.StockId) === '' ? goodStockIds(store) : [Number(params.StockId)]
  const admits = matcher(store, { Vague: params.Vague, GoodsClassId: params.GoodsClassId })
  const byGoods = new Map()
  for (const move of movementsWhere(
    store,
    (entry) => warehouses.includes(entry.StockId) && (end === '' || entry.BillDate <= end),
  )) {
    const goods = store.goods.get({ Id: move.GoodsId }) ?? {}
    if (!admits(goodsFields(goods))) continue
    const sums = byGoods.get(move.GoodsId) ?? {
      Id: move.GoodsId,
      ...goodsFields(goods),
      start: [],
      inward: [],
      outward: [],
    }
    const part =
      start !== '' && move.BillDate < start ? sums.start : move.Qty > 0 ? sums.inward : sums.outward
    part.push(move)
    byGoods.set(move.GoodsId, sums)
  }
  const qty = (moves, sign = 1) =>
    sum(
      moves.map((move) => sign * move.Qty),
      QTY_PLACES,
    )
  const value = (moves, sign = 1) =>
    sum(
      moves.map((move) => sign * move.Value),
      MONEY_PLACES,
    )
  return [...byGoods.values()].map(({ start: before, inward, outward, ...row }) => ({
    ...row,
    StartQty: qty(before),
    StartTotal: value(before),
    BenInQty: qty(inward),
    BenInTotal: value(inward),
    BenOutQty: qty(outward, -1),
    BenOutTotal: value(outward, -1),
    EndQty: qty([...before, ...inward, ...outward]),
    EndTotal: value([...before, ...inward, ...outward]),
  }))
}

export const handlers = {
  ...Object.assign({}, ...Object.keys(BILL_FIELDS).map(statHandlers)),
  'stockcheck/stat/detail': ({ params }, { store }) =>
    ok(pageOfRows(checkRows(store).filter(matcher(store, params)), params)),
  'stockcheck/statstockchecksummary': ({ params }, { store }) =>
    ok(pageOfRows(checkSummary(store, params), params)),
  'stock/stockgoodssummary': ({ params }, { store }) =>
    ok(pageOfRows(goodsSummary(store, params), params)),
}
