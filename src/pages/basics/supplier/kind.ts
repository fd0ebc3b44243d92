// Suppliers as the partner list, form and view take them: their number is kept in `CustomerNo`,
// and their list requests carry the filters only from the first use of one.
import { loadSupplierClass } from '@/common/utils'
import {
  PARTNER_SEARCH_HINT,
  partnerSections,
  type PartnerKind,
} from '@/components/baseRecord/partner'

export const SUPPLIERS: PartnerKind = Object.freeze({
  baseApi: 'supplier',
  moduleName: '往来厂商',
  recordWord: '厂商',
  rights: Object.freeze({ create: 'jc_wlcs_xj', modify: 'jc_wlcs_xg', del: 'jc_wlcs_sc' }),
  layout: 'supplier',
  numberField: 'CustomerNo',
  messages: Object.freeze({ name: '请输入厂商名称！', number: '请输入厂商编号！' }),
  sections: partnerSections(['IsStopUse', 'IsCustomer']),
  marksTitle: '厂商标记',
  newRecord: Object.freeze({ Sex: '未知' }),
  searchHint: PARTNER_SEARCH_HINT,
  initParams: Object.freeze({}),
  classes: Object.freeze({
    idField: 'SupplierClassId',
    nameField: 'SupplierClassName',
    load: loadSupplierClass,
    preset: false,
  }),
})
