// The kinds whose body is a list of charge lines (expense claim, other payable, other income,
// other expense, other receivable): a new bill's business kind, the lines cited from a business
// bill's open expense rows, the running total of the lines where the kind keeps one, and the
// field of the service's total, which the view shows and the list's footer sums.
import { getRequest, isNull, type FormRecord } from '@/common/utils'
import { decoded, recordInText } from '@/components/baseRecord/kind'
import { totalOf, type ChargeDetail } from '@/components/chargeLines'
import { citeExpenses, expenseSourceOf, type ExpenseSource } from './expenseCites'
import type { MoneyBill, MoneyHooks, MoneyKind } from './kind'

export interface ChargeSide {
  /** The charge items' kind of the lines. */
  Type: '收入' | '支出'
  /** The header keeps `RealRecMoney` as the sum of the lines. */
  sums: boolean
  /** The business kind a new bill starts with, named "其他". */
  operationType?: 5 | '5'
  /** A new bill takes the open expense rows of the bill in `p` (its kind code in `bt`); `party`: their party and the bill's business kind too. */
  cites?: { party: boolean }
  /** The form draws the upper area itself: the project row and the summary. */
  claimUpper?: boolean
  /** The field in which the service holds the bill's total. */
  total: 'DueMoney' | 'Amount' | 'RealRecMoney'
}

export interface ChargeKind extends MoneyKind<ChargeDetail> {
  charge: ChargeSide
}

const OTHER = '其他'

/** The open rows come after the lines the member holds by then, with the bills' numbers (and on `party` the rows' party). */
function citeOpenRows(
  bill: MoneyBill<ChargeDetail>,
  source: ExpenseSource,
  billGid: string,
  party: boolean,
): void {
  void getRequest<{ Collection?: FormRecord[] }>(source.endpoint, { BillGid: billGid }, (reply) => {
    const rows = Array.isArray(reply.Data?.Collection) ? reply.Data.Collection : []
    const cited = citeExpenses(rows, source, billGid)
    const model = bill.state.Model
    if (cited.lines.length > 0) {
      model.OperationIds = cited.OperationIds
      if (party) Object.assign(model, cited.party, { CusType: 1 })
    }
    bill.setLines([...bill.state.Details, ...cited.lines])
  })
}

export function chargeHooks(side: ChargeSide): MoneyHooks<ChargeDetail> {
  return {
    started(bill, query) {
      const model = bill.state.Model
      const billGid = side.cites ? recordInText(decoded(query.p))?.Gid : undefined
      const source = expenseSourceOf(query.bt)
      const fromBill = !isNull(billGid)
      if (fromBill && side.cites?.party)
        Object.assign(model, {
          OperationType: source.OperationType,
          OperationTypeName: source.OperationTypeName,
        })
      else if (side.operationType !== undefined)
        Object.assign(model, { OperationType: side.operationType, OperationTypeName: OTHER })
      if (fromBill) citeOpenRows(bill, source, String(billGid), side.cites?.party === true)
    },
    totals: side.sums
      ? (model, lines) => {
          model.RealRecMoney = totalOf(lines)
        }
      : undefined,
  }
}
