// Offset bill: sets a counterparty's open receivables against its open payables, without money
// changing hands. The form keeps the two line lists itself; the view draws both.
import type { MoneyKind } from '../kind'
import { moneyList } from '../moneyList'
import { moneyView } from '../moneyView'
import { textOf } from '@/common/utils'

/** The form adds the hooks that hold its two lists. */
export type OffsetKind = Omit<MoneyKind, 'hooks'>

const names = {
  Target: 'ArrearageHedging',
  baseApi: 'arrearagehedging',
  layout: 'arrearagehedging',
}
const HEADER = ['CustomerId', 'Amount']

export const hedging: OffsetKind = {
  ...names,
  moduleName: '往来核销',
  modifyTitle: '修改往来核销单',
  rights: {
    create: 'zk_hxd_xj',
    modify: 'zk_hxd_xg',
    del: 'zk_hxd_sc',
    auditing: 'zk_hxd_sh',
    unauditing: 'zk_hxd_fsh',
  },
  noCenterList: HEADER,
  priceCode: 'sj_jz_ckjg',
  list: moneyList('arrearagehedging', [{ label: '核销金额：', field: 'Amount' }], undefined, {
    filters: ['staff'],
    filesWithRow: false,
    row: {
      title: (row) => textOf(row.CustomerName),
      numberSide: (row) => textOf(row.CustomerNo),
      amounts: false,
    },
  }),
  view: moneyView({ ...names, moduleName: '往来核销' }, HEADER),
}
