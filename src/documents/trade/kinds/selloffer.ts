// The sales quotation: the priced offer made to a customer, which later sales documents cite;
// its list also filters by the date the offer runs out.
import { billStatus } from '@/common/globals'
import { DOCUMENT_DATES } from '@/documents/kit/dateTypes'
import type { TradeKind } from '../kind'
import { CUSTOMER_UPPER, salesForm, salesList, type SalesLayer } from '../sales'

const SALES: SalesLayer = { realAmountTest: true, row: { offerDates: true, soldLabel: '已出库' } }

export const selloffer: TradeKind = {
  Target: 'SellOffer',
  baseApi: 'selloffer',
  layout: 'selloffer',
  moduleName: '销售报价',
  modifyTitle: '修改销售报价单',
  rights: {
    create: 'xs_bj_xj',
    modify: 'xs_bj_xg',
    del: 'xs_bj_sc',
    auditing: 'xs_bj_sh',
    unauditing: 'xs_bj_fsh',
    attachmentHandle: 'xs_fjgl_xj',
  },
  noCenterList: CUSTOMER_UPPER,
  lineKind: 'selloffer',
  ...salesForm(SALES),
  list: {
    ...salesList('selloffer'),
    statuses: billStatus,
    params: {
      BillDateStart: '',
      BillDateEnd: '',
      CheckDateStart: '',
      CheckDateEnd: '',
      ExpirationDateStart: '',
      ExpirationDateEnd: '',
    },
    filterBar: {
      dateRows: [
        ...DOCUMENT_DATES,
        { field: 'ExpirationDateStart', title: '到期日期开始' },
        { field: 'ExpirationDateEnd', title: '到期日期结束' },
      ],
    },
  },
  sales: SALES,
}
