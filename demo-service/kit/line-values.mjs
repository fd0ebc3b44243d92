// What a document line is made of: its goods fields and its amounts, and the totals of a
// document's lines. The documents and what cites their lines both build on it.

export const round = (value, places) =>
  Math.round((value + Number.EPSILON) * 10 ** places) / 10 ** places

/** The stored amounts of a whole cited line: after discount (0 counts as none), tax, with tax. */
export function lineAmounts(Qty, Price, Dis, TaxRate) {
  const Total = round(Qty * Price * (Dis || 1), 2)
  const TaxAmount = round(Total * (TaxRate || 0), 2)
  return { Total, TaxAmount, GoodsAmount: round(Total + TaxAmount, 2) }
}

/** The goods fields of a document line. */
export function goodsFieldsOf(goods) {
  return {
    GoodsId: goods.Id,
    GoodsGid: goods.Gid,
    GoodsUnitId: goods.GoodsUnitId,
    GoodsNo: goods.GoodsNo,
    Name: goods.Name,
    Spec: goods.Spec,
    UnitName: goods.UnitName,
  }
}

export function lineOf(goods, Qty, Price) {
  return {
    ...goodsFieldsOf(goods),
    DefaultPic: goods.DefaultPic,
    Qty,
    Price,
    Total: round(Qty * Price, 2),
    Remark: '',
    StockLocName: '',
  }
}

/** The lines' `field` added up, a missing or unreadable one as 0, rounded to `places`. */
export const fieldSum = (lines, field, places = 2) =>
  round(
    lines.reduce((sum, line) => sum + (Number(line[field]) || 0), 0),
    places,
  )

export function totalsOf(details) {
  const lines = Array.isArray(details) ? details : []
  return {
    Qty: fieldSum(lines, 'Qty', 3),
    Total: fieldSum(lines, 'Total'),
  }
}
