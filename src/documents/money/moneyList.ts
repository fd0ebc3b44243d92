// What every money-bill list shares: the counterparty's card with the account beside the number,
// the staff item (by default the seller's, asking for an applicant), the department, the
// business dates, the plain states, a `cb` alone picking a row; the kind gives its files'
// resource and its amounts, which the cards show and the footer sums, and may set its own
// settings over these.
import { billStatus, filterTitles, placeholder } from '@/common/globals'
import type { StaffItem } from '@/documents/kit/filterBar/types'
import type { DocumentListSettings, FooterTotal } from '@/documents/kit/kind'
import { textOf } from '@/common/utils'

const BUSINESS_DATES = [
  { field: 'BillDateStart', title: '业务日期开始' },
  { field: 'BillDateEnd', title: '业务日期结束' },
] as const

const SELLER: StaffItem = {
  title: filterTitles.sellerOperatorName,
  pickerTitle: filterTitles.reqOperatorName,
  event: 'SellSltStaff',
}

export function moneyList(
  attachmentMode: string,
  amounts: readonly FooterTotal[],
  staffItem: StaffItem = SELLER,
  own: Partial<DocumentListSettings> = {},
): DocumentListSettings {
  return {
    filters: ['staff', 'department'],
    attachmentMode,
    detailButton: false,
    buttonsByFlags: true,
    filesWithRow: true,
    row: {
      title: (row) => textOf(row.CustomerName),
      numberSide: (row) => `${textOf(row.AccountName)} ${textOf(row.OperationIds)}`,
      amounts: false,
    },
    statuses: billStatus,
    params: { BillDateStart: '', BillDateEnd: '' },
    placeholder: placeholder.f,
    titleFromQuery: true,
    pickerByCallback: true,
    footerTotals: amounts,
    filterBar: {
      Target: '',
      staffItem,
      dateRows: BUSINESS_DATES,
    },
    ...own,
  }
}
