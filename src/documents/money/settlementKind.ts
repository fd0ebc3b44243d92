// The kinds that settle open items line by line (receipt and payment): their hooks keep the
// header in step with the lines, fill the lines from the counterparty's open items, and spread
// the header's 抹零 and settled amount over the lines; their lists show the total, 抹零 and
// settled amount, their views the header fields above the lines.
import { getRequest, showModal, type FormRecord } from '@/common/utils'
import { decoded, recordInText } from '@/components/baseRecord/kind'
import { kindOf, type ArrearageLine } from '@/components/arrearageLines/arrearageLine'
import type { FooterTotal } from '@/documents/kit/kind'
import type { BillViewKind } from '@/documents/kit/billView'
import type { MoneyHooks, MoneyKind, MoneyViewKind } from './kind'
import { moneyView, type MoneyViewNames } from './moneyView'
import {
  allocate,
  allocationRefusal,
  clearZeroGivesWay,
  headerOf,
  linesOfBalances,
  type SettlementAmounts,
} from './settlement'

export interface SettlementSide extends SettlementAmounts {
  /** The settlement kind word of the open-items row and the line editor. */
  Type: '应收' | '应付'
  /** The list of the arrearage/get reply that becomes the lines. */
  balances: 'RecDetails' | 'DueDetails'
}

/** A view that draws settlement lines, shaped by the bill it shows. */
export interface SettlementViewKind extends MoneyViewKind {
  viewLines(model: FormRecord): ViewLinesShape
}

export interface SettlementKind extends MoneyKind<ArrearageLine>, SettlementViewKind {
  settlement: SettlementSide
}

/** Which fields of a line a bad-debt row shows as its date, its operator and its written-off amount. */
export interface WriteOffFields {
  date: string
  operator: string
  amount: string
}

/** How a view heads and draws its settlement lines: the heading, the bill's labelled sums, the kind word of the line popup, and a bad-debt row's fields. */
export interface ViewLinesShape {
  heading: string
  sums: readonly (readonly [label: string, field: string])[]
  Type: string
  writeOff?: WriteOffFields
}

/** A receipt's or payment's lines: headed by the kind with its 抹零 and settled total. */
export const settlementViewLines = (side: SettlementSide) => (): ViewLinesShape => ({
  heading: `${side.Type}明细`,
  sums: [
    ['抹零：', 'ClearZero'],
    ['合计：¥', side.settled],
  ],
  Type: side.Type,
})

/** What the list's cards and footer show of a bill: its total, 抹零 and settled amount, the last labelled `settledWord`. */
export function settlementAmounts(side: SettlementSide, settledWord: string): FooterTotal[] {
  return [
    { label: `${side.Type}：`, field: side.total },
    { label: '抹零：', field: 'ClearZero' },
    { label: `${settledWord}：`, field: side.settled },
  ]
}

/** The view of a receipt or payment: its header fields titled 应付金额 and 实付金额 (收). */
export function settlementView(
  names: MoneyViewNames,
  side: SettlementSide,
  settledWord: string,
): BillViewKind {
  return moneyView(
    names,
    ['CustomerId', side.total, 'ClearZero', side.settled, 'AccountId', 'ProjectId'],
    {
      [side.total]: `${side.Type}金额`,
      [side.settled]: `${settledWord}金额`,
    },
  )
}

export function settlementHooks(side: SettlementSide): MoneyHooks<ArrearageLine> {
  const { T } = kindOf(side.Type)
  return {
    /** Opened for a counterparty (`p`): its open items become the lines, unless another was picked meanwhile. */
    started(bill, query) {
      const party = recordInText(decoded(query.p))
      if (!party || !(Number(party.CustomerId) > 0)) return
      const sameParty = bill.sameParty()
      void getRequest(
        'arrearage/get',
        { CusType: party.CusType, CustomerId: party.CustomerId },
        (reply) => {
          if (!reply.Data || !sameParty()) return
          bill.setLines(linesOfBalances(reply.Data, side.balances))
          Object.assign(bill.state.Model, {
            CustomerName: party.CustomerName,
            CustomerId: party.CustomerId,
            CusType: party.CusType,
          })
        },
      )
    },
    totals: (model, lines) => Object.assign(model, headerOf(lines, side)),
    CustomerChange: (bill, balances) => bill.setLines(linesOfBalances(balances, side.balances)),
    calcClearZero(bill) {
      bill.readUpper()
      clearZeroGivesWay(bill.state.Model, side)
    },
    autoCalc(bill) {
      bill.readUpper()
      const model = bill.state.Model
      const refusal = allocationRefusal(model, bill.state.Details, side, T)
      if (refusal) return showModal(refusal)
      bill.setLines(allocate(bill.state.Details, model.ClearZero, model[side.settled]))
      showModal('自动分配已完成！')
    },
  }
}
