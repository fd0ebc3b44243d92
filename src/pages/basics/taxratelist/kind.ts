// Tax rates as the base-record frames take them: one rights code for every operation.
import type { BaseRecordKind } from '@/components/baseRecord'

const RIGHT = 'jc_slml'

export const TAX_RATES: BaseRecordKind = Object.freeze({
  baseApi: 'taxratelist',
  moduleName: '税率目录',
  rights: Object.freeze({ create: RIGHT, modify: RIGHT, del: RIGHT }),
})
