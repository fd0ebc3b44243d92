// Shipping companies as the partner list, form and view take them: no classes, a number the
// service always gives, and the folded section in the view only.
import {
  PARTNER_SEARCH_HINT,
  partnerSections,
  type PartnerKind,
} from '@/components/baseRecord/partner'

export const SHIPPING_COMPANIES: PartnerKind = Object.freeze({
  baseApi: 'shippingstyle',
  moduleName: '货运公司',
  rights: Object.freeze({ create: 'jc_hygs_xj', modify: 'jc_hygs_xg', del: 'jc_hygs_sc' }),
  layout: 'shippingstyle',
  numberField: 'CustomerNo',
  messages: Object.freeze({ name: '请输入货运公司名称！', number: '' }),
  sections: partnerSections(['IsStopUse', 'IsCustomer']),
  marksTitle: '厂商标记',
  serviceNumbers: true,
  marksInViewOnly: true,
  searchHint: PARTNER_SEARCH_HINT,
  initParams: Object.freeze({}),
})
