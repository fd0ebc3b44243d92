// Bad-debt bill: writes off a counterparty's open receivables or payables that will not be settled.
import { filterTitles } from '@/common/globals'
import type { ArrearageLine } from '@/components/arrearageLines/arrearageLine'
import type { StaffItem } from '@/documents/kit/filterBar/types'
import type { MoneyKind } from '../kind'
import { moneyList } from '../moneyList'
import { moneyView } from '../moneyView'
import type { SettlementViewKind } from '../settlementKind'
import { writeOffViewLines } from '../writeOff'
import { textOf } from '@/common/utils'

/** The form keeps its hooks itself, since they hold the kind each form writes off. */
export type BadDebtKind = Omit<MoneyKind<ArrearageLine>, 'hooks'> & SettlementViewKind

/**
 * Spread into the kind and also handed to `moneyView`, so the form, the list and the view go by
 * one target, resource and noun.
 */
const names = { Target: 'BadDebt', baseApi: 'baddebt', layout: 'baddebt', moduleName: '坏账注销' }
const HEADER = ['BadDebtType', 'CustomerId', 'CancelAmount']
/**
 * Passed as the third argument of `moneyList`, which would otherwise put its seller item in the
 * filter bar.
 */
const OPERATOR: StaffItem = {
  title: filterTitles.operatorName,
  pickerTitle: filterTitles.operatorName,
  event: 'SellSltStaff',
}
/**
 * Becomes the list's `footerTotals`. The card shows neither of these sums but the bill's own
 * `CancelAmount`.
 */
const WRITTEN_OFF = [
  { label: '注销应收：', field: 'RecTotal' },
  { label: '注销应付：', field: 'DueTotal' },
]

export const baddebt: BadDebtKind = {
  ...names,
  modifyTitle: '修改坏账注销单',
  rights: {
    create: 'zk_ysyf_hzzx_add',
    modify: 'zk_ysyf_hzzx_bj',
    del: 'zk_ysyf_hzzx_sc',
    auditing: 'zk_ysyf_hzzx_sh',
    unauditing: 'zk_ysyf_hzzx_fsh',
  },
  noCenterList: HEADER,
  priceCode: 'sj_jz_ckjg',
  noLines: '请选择明细！',
  list: moneyList('baddebt', WRITTEN_OFF, OPERATOR, {
    filters: ['staff'],
    filesWithRow: false,
    footerFrom: 'baddebt/total',
    row: {
      // Same as the default title, yet it must be repeated: `moneyList` spreads these settings
      // shallowly, so this `row` replaces the default one whole.
      title: (row) => textOf(row.CustomerName),
      // Stands where the default row would put the account name and the cited bill numbers.
      numberSide: (row) => textOf(row.BadDebtTypeName),
      amounts: false,
    },
  }),
  card: { amount: ['CancelAmount', '注销金额：'] },
  viewLines: writeOffViewLines,
  view: moneyView(names, HEADER),
}
