// The contacts of an archive customer: the archive's rights, the contact's layout.
import type { BaseRecordKind } from '@/components/baseRecord/kind'

export const CONTACTS: BaseRecordKind = Object.freeze({
  baseApi: 'customerlistlinkman',
  moduleName: '客户联系人',
  rights: Object.freeze({ create: 'kh_khda_xj', modify: 'kh_khda_xg', del: 'kh_khda_sc' }),
})

export const CONTACT_LAYOUT = 'customerlistlinkman'
