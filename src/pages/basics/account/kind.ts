// Income and expense accounts as the base-record frames take them: one rights code for every
// operation.
import type { BaseRecordKind } from '@/components/baseRecord'

const RIGHT = 'jc_zkxg_szzk'

export const ACCOUNTS: BaseRecordKind = Object.freeze({
  baseApi: 'accountlist',
  moduleName: '收支账户',
  rights: Object.freeze({ create: RIGHT, modify: RIGHT, del: RIGHT }),
})
