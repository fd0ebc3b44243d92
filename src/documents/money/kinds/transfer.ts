// Account transfer: an amount moved between two of the enterprise's accounts; it has no lines.
import type { MoneyKind } from '../kind'
import { moneyDocumentList, moneyDocumentView } from '../moneyDocument'
import { textOf } from '@/common/utils'

const names = {
  Target: 'TransferAccount',
  baseApi: 'transferaccount',
  layout: 'transferaccount',
  moduleName: '账户转账',
}
const noCenterList = ['PayAccountId', 'RecAccountId', 'Amount']

/**
 * `hooks` is empty but must be there, as `useMoneyForm` reads its members; each absent hook is
 * skipped, and an absent `check` lets the save go on. With no `footer` given, the list has no
 * totals.
 */
export const transfer: MoneyKind = {
  ...names,
  modifyTitle: '修改账户转账单',
  rights: {
    create: 'zk_r17',
    modify: 'zk_zzd_xg',
    del: 'zk_zzd_sc',
    auditing: 'zk_zzd_sh',
    unauditing: 'zk_zzd_fsh',
  },
  noCenterList,
  hooks: {},
  list: moneyDocumentList({
    baseApi: names.baseApi,
    filters: ['payAccount', 'recAccount'],
    barTarget: 'transferAccount',
    // Paying account first, receiving account second: a transfer from A to B reads "[A] 转入 [B]".
    title: (row) => `[${textOf(row.PayAccountName)}] 转入 [${textOf(row.RecAccountName)}]`,
    numberSide: (row) => textOf(row.VoucherNo),
  }),
  card: { amount: ['Amount', '金额：'] },
  view: moneyDocumentView({ ...names, noCenterList }),
}
