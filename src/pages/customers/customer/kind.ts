// The customers of the after-sales archive as the numbered form and view take them.
import type { NumberedKind } from '@/components/baseRecord/numbered'

export const CUSTOMER_ARCHIVE: NumberedKind = Object.freeze({
  baseApi: 'customerlist',
  moduleName: '客户',
  rights: Object.freeze({ create: 'kh_khda_xj', modify: 'kh_khda_xg', del: 'kh_khda_sc' }),
  layout: 'customerlist',
  numberField: 'CustomerNo',
  messages: Object.freeze({ name: '请输入客户名称！', number: '请输入客户编号！' }),
  sections: Object.freeze([{ list: 'UpperList' as const }, { list: 'CenterList' as const }]),
  marksTitle: '客户标记',
  wholeTopInView: true,
})

/** The right of the dispatch to a follow-up person. */
export const DISPATCH_RIGHT = 'kh_khda_fp'
