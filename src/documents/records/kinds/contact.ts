// The contacts of an archive customer (by the customer's `Gid`), also the contact picker of the
// layout form: the archive's rights, the layout's UpperList, and the approval records in the view.
import type { FormRecord } from '@/common/utils'
import { EMPTY_USABLE_CHOICE, decoded, recordInText } from '@/components/baseRecord/kind'
import type { Query } from '@/components/baseRecord'
import type { LayoutRecordKind } from '../kind'

function opening(query: Query) {
  const gid = query.gid ?? ''
  if (gid === '') return { params: { IsIncludeBase: false } }
  return { params: { IsIncludeBase: false, customerGid: gid }, createParams: { customergid: gid } }
}

export const CUSTOMER_CONTACTS: LayoutRecordKind = Object.freeze({
  baseApi: 'customerlistlinkman',
  moduleName: '客户联系人',
  recordWord: '联系人',
  rights: Object.freeze({ create: 'kh_khda_xj', modify: 'kh_khda_xg', del: 'kh_khda_sc' }),
  list: Object.freeze({
    placeholder: '输入联系人',
    searchKey: 'LinkMan',
    opening,
    card: Object.freeze({ title: 'LinkMan', badge: Object.freeze({ flag: 'IsBase', text: '主' }) }),
    // the service gates both by the create right
    buttons: Object.freeze([
      { text: '删除', right: 'create', act: 'del' as const },
      { text: '修改', right: 'create', act: 'modify' as const },
    ]),
    emptyChoice: EMPTY_USABLE_CHOICE,
  }),
  sections: Object.freeze([{ list: 'UpperList' as const }]),
  /** Nothing of the customer but its `Gid` goes into a new contact. */
  onNew(record: FormRecord, query: Query) {
    const customerGid = recordInText(decoded(query.p))?.customergid
    if (customerGid !== undefined) record.CustomerGid = customerGid
  },
  view: Object.freeze({ approval: 'CustomerListLinkman' }),
})
