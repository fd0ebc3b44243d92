// The finance rights of an expense list: raising an other expense (费用支付) and an expense
// claim (费用报销) from its open rows.
import { convertRight, type RightsMap } from '@/common/utils'

const FINANCE_RIGHTS = Object.freeze({ otherpay: 'zk_r6', expense: 'zk_fybx_xj' })

export const financeRights = (): RightsMap =>
  convertRight(FINANCE_RIGHTS, Object.keys(FINANCE_RIGHTS))

/** Whether the member may raise either finance document. */
export function mayRaiseFinance(): boolean {
  const R = financeRights()
  return R.otherpay || R.expense
}
