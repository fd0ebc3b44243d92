// The advance payment and receipt: a header without lines, an amount paid to or received from a
// counterparty ahead of any open item. The form has no lines to check and asks for no open
// items; the list sums the amount and filters by handler; the view has no lines.
import { filterTitles } from '@/common/globals'
import type { StaffItem } from '@/documents/kit/filterBar/types'
import type { DocumentRights } from '@/documents/kit/kind'
import type { MoneyKind } from './kind'
import { moneyList } from './moneyList'
import { moneyView } from './moneyView'

/** What sets one advance kind apart from the other. */
export interface AdvanceSide {
  Target: 'AdvancePay' | 'AdvanceRec'
  baseApi: 'advancepay' | 'advancerec'
  /** What the list, the view and their questions call one bill. */
  moduleName: string
  modifyTitle: string
  /** The advance amount, and its label on the card and in the footer. */
  amount: 'RealDueMoney' | 'RealRecMoney'
  amountLabel: string
  rights: Pick<DocumentRights, 'create' | 'modify' | 'del' | 'auditing' | 'unauditing'>
}

const HANDLER: StaffItem = {
  title: filterTitles.operatorName,
  pickerTitle: filterTitles.operatorName,
  event: 'OfferSltStaff',
}

export function advanceKind(side: AdvanceSide): MoneyKind {
  const names = { Target: side.Target, baseApi: side.baseApi, layout: side.baseApi }
  const upper = ['CustomerId', side.amount, 'AccountId', 'ProjectId']
  return {
    ...names,
    moduleName: side.moduleName,
    modifyTitle: side.modifyTitle,
    rights: { ...side.rights, attachmentHandle: 'zk_fjgl_xj' },
    noCenterList: upper,
    priceCode: 'sj_jz_ckjg',
    hooks: {},
    list: {
      ...moneyList(side.baseApi, [{ label: side.amountLabel, field: side.amount }], HANDLER),
      footerBlue: true,
    },
    view: moneyView({ ...names, moduleName: side.moduleName }, upper),
  }
}
