// Service items as the base-record frames take them, their royalty kinds, and the prohibition
// that hides their prices.
import { PJ } from '@/common/utils'
import type { BaseRecordKind } from '@/components/baseRecord'
import type { ChoiceEntry } from '@/components/dropdownMenu'

export const SERVICE_ITEMS: BaseRecordKind = Object.freeze({
  baseApi: 'serviceitemlist',
  moduleName: '服务项目',
  rights: Object.freeze({ create: 'jc_wx_wxxm_xj', modify: 'jc_wx_wxxm_xg', del: 'jc_wx_wxxm_sc' }),
})

export const ROYALTY_KINDS: readonly ChoiceEntry[] = Object.freeze([
  Object.freeze({ value: 1, text: '固定金额' }),
  Object.freeze({ value: 2, text: '提成比例' }),
])

/** Whether the member may see the items' prices. */
export const pricesShown = (): boolean => !PJ('sj_jz_ckfwxmjg')
