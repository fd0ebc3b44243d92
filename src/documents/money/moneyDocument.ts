// The lists and views of the money documents that settle no open items (the charge kinds and the
// account transfer): the money list with the kind's bar items, card and one footer sum, 附件 by the
// files right alone; the view with the view's own noun, whose every read shows its own files and
// which tells its opener (no record, no record) whenever it is left.
import { filterTitles } from '@/common/globals'
import type { FormRecord } from '@/common/utils'
import type { StaffItem } from '@/documents/kit/filterBar/types'
import type { BillViewKind } from '@/documents/kit/billView'
import type { DocumentListSettings, FooterTotal, ListFilter } from '@/documents/kit/kind'
import type { MoneyCard } from './kind'
import { moneyList } from './moneyList'
import { textOf } from '@/common/utils'

/** The prohibition that hides the footer's sum; the cards keep their amounts. */
const PRICE_CODE = 'sj_jz_ckjg'

export interface MoneyDocumentList {
  /** The resource, whose files 附件 changes. */
  baseApi: string
  filters: readonly ListFilter[]
  /** Names the bar's picker events. */
  barTarget?: string
  staffItem?: StaffItem
  title(row: FormRecord): string
  numberSide(row: FormRecord): string
  /** The footer's label and the field it sums over the loaded rows; none: the list has no footer. */
  footer?: FooterTotal
  /** A state of the kind's own, badged in blue. */
  blueState?: number
}

type RowLines = Pick<MoneyDocumentList, 'title' | 'numberSide'>

/** The other payable's and receivable's card: the counterparty, and the cited bills beside the number. */
export const PARTY_ROW: RowLines = {
  title: (row) => textOf(row.CustomerName),
  numberSide: (row) => textOf(row.OperationIds),
}

/** Their total at the right of the operator and date. */
export const PARTY_CARD: MoneyCard = { amount: ['Amount', '总金额：'] }

/** The other income's and expense's card: the business kind, and the account and cited bills beside the number. */
export const ACCOUNT_ROW: RowLines = {
  title: (row) => textOf(row.OperationTypeName),
  numberSide: (row) => `${textOf(row.AccountName)} ${textOf(row.OperationIds)}`,
}

/** The staff item of the other payable and receivable: 业务员, its picker titled `pickerTitle`. */
export const sellerItem = (pickerTitle: string): StaffItem => ({
  title: filterTitles.sellerOperatorName,
  pickerTitle,
  event: 'SellSltStaff',
})

/** Both account kinds answer on one event. */
export const ACCOUNT_BAR_TARGET = 'OtherIn'

export function moneyDocumentList(list: MoneyDocumentList): DocumentListSettings {
  const base = moneyList(list.baseApi, [])
  return {
    ...base,
    filters: list.filters,
    filesWithRow: false,
    filesByRight: true,
    row: {
      title: list.title,
      numberSide: list.numberSide,
      amounts: false,
      blueState: list.blueState,
    },
    priceCode: PRICE_CODE,
    footerTotals: list.footer ? [list.footer] : undefined,
    footerBlue: true,
    filterBar: {
      ...base.filterBar,
      Target: list.barTarget ?? '',
      ...(list.staffItem ? { staffItem: list.staffItem } : {}),
    },
  }
}

export function moneyDocumentView(
  view: Pick<BillViewKind, 'Target' | 'baseApi' | 'layout' | 'moduleName' | 'noCenterList'>,
): BillViewKind {
  return { ...view, backPayload: () => [null, null], leavesAlike: true }
}
