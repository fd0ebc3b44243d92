// Customers as the partner list, form and view take them.
import { loadCustomerClass } from '@/common/utils'
import {
  PARTNER_SEARCH_HINT,
  partnerSections,
  type PartnerKind,
} from '@/components/baseRecord/partner'

/**
 * Freezing is shallow, so each nested literal is frozen separately; a new one left unfrozen could
 * be changed for every importer of this shared object. Unlike `SUPPLIERS`, `initParams` here is
 * not empty but holds `IsShowStopUse: false`, `classes.preset` is true, and the second field given
 * to `partnerSections` is `IsSupplier`, not `IsCustomer`.
 */
export const CUSTOMERS: PartnerKind = Object.freeze({
  baseApi: 'customer',
  moduleName: '客户',
  rights: Object.freeze({ create: 'jc_khda_xj', modify: 'jc_khda_xg', del: 'jc_khda_sc' }),
  layout: 'customer',
  numberField: 'CustomerNo',
  messages: Object.freeze({ name: '请输入客户名称！', number: '请输入客户编号！' }),
  sections: partnerSections(['IsStopUse', 'IsSupplier']),
  marksTitle: '客户标记',
  newRecord: Object.freeze({ Sex: '未知' }),
  searchHint: PARTNER_SEARCH_HINT,
  initParams: Object.freeze({ IsShowStopUse: false }),
  classes: Object.freeze({
    idField: 'CustomerClassId',
    nameField: 'CustomerClassName',
    load: loadCustomerClass,
    preset: true,
  }),
})
