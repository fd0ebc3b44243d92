// The open expense rows of a business bill as charge lines of an expense claim or other
// expense: what is still open on each row becomes a line linked back to it, the bills' numbers
// gather in `OperationIds`, and on the other expense the rows' party and the bill's business
// kind go into the header.
import { decimal, isNull, type FormRecord } from '@/common/utils'
import type { ChargeDetail } from '@/components/chargeLines'
import { openPart } from '@/documents/kit/expenseRows'

/** Where a kind of bill keeps its expense rows, how a cited line names it, and its business kind. */
export interface ExpenseSource {
  endpoint: string
  TargetType: string
  TargetEntityType: string
  OperationType: string
  OperationTypeName: string
}

const SERVICE: ExpenseSource = {
  endpoint: 'serviceexpense/list',
  TargetType: '服务工单',
  TargetEntityType: 'ServiceExpense',
  OperationType: '3',
  OperationTypeName: '服务',
}

/** By the bill kind code `bt`; an absent or unknown code is a service order. */
const SOURCES: Record<string, ExpenseSource> = {
  0: SERVICE,
  1: {
    endpoint: 'installexpense/list',
    TargetType: '安装单',
    TargetEntityType: 'InstallExpense',
    OperationType: '6',
    OperationTypeName: '安装',
  },
  2: {
    endpoint: 'sellexpenses/list',
    TargetType: '销售单',
    TargetEntityType: 'SellExpense',
    OperationType: '1',
    OperationTypeName: '销售',
  },
  3: {
    endpoint: 'purchaseexpenses/list',
    TargetType: '采购单',
    TargetEntityType: 'PurchaseExpense',
    OperationType: '2',
    OperationTypeName: '采购',
  },
  4: {
    endpoint: 'sellexpenses/list',
    TargetType: '销售退货单',
    TargetEntityType: 'SellExpense',
    OperationType: '1',
    OperationTypeName: '销售',
  },
  5: {
    endpoint: 'purchaseexpenses/list',
    TargetType: '采购退货单',
    TargetEntityType: 'PurchaseExpense',
    OperationType: '2',
    OperationTypeName: '采购',
  },
}

export const expenseSourceOf = (bt: string | undefined): ExpenseSource =>
  bt !== undefined && Object.hasOwn(SOURCES, bt) ? SOURCES[bt] : SERVICE

const PARTY_FIELDS = ['CustomerId', 'CustomerGid', 'CustomerName', 'LinkMan', 'Tel'] as const

export interface CitedExpenses {
  lines: ChargeDetail[]
  /** The distinct bill numbers of the cited rows, in order of first appearance, joined by ",". */
  OperationIds: string
  /** The party of the last cited row. */
  party: FormRecord
}

const firstGiven = (...values: unknown[]) => values.find((value) => !isNull(value)) ?? ''

/** The rows with something open, each as a new line of its open part; the others are skipped. */
export function citeExpenses(
  rows: readonly FormRecord[],
  source: ExpenseSource,
  billGid: string,
): CitedExpenses {
  const lines: ChargeDetail[] = []
  const billNos: string[] = []
  let party: FormRecord = {}
  for (const row of rows) {
    const open = openPart(row)
    if (decimal.cmp(open, 0) <= 0) continue
    lines.push({
      ...(row as ChargeDetail),
      Money: open,
      TargetType: source.TargetType,
      TargetBillId: String(firstGiven(row.BillNo, row.SellBillId, row.PurchaseBillId)),
      TargetEntityId: row.Id as number,
      TargetEntityGid: billGid,
      TargetEntityType: source.TargetEntityType,
      Id: null,
    })
    const billNo = isNull(row.BillNo) ? '' : String(row.BillNo)
    if (!billNos.includes(billNo)) billNos.push(billNo)
    party = Object.fromEntries(PARTY_FIELDS.map((field) => [field, row[field]]))
  }
  return { lines, OperationIds: billNos.join(','), party }
}
