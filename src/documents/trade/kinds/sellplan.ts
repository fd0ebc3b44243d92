// The sales plan: the customer's order, which cites audited quotations line by line and is
// closed and restarted from its list while the service allows it.
import { billStatus } from '@/common/globals'
import { showToast } from '@/common/utils'
import { SUCCESS_PAUSE_MS } from '@/common/timing'
import type { Closing } from '@/documents/kit/closing'
import type { TradeKind } from '../kind'
import { CUSTOMER_UPPER, salesForm, salesList, type SalesLayer } from '../sales'
import { sellOffer } from '../salesCites'

const SALES: SalesLayer = { realAmountTest: true, row: { offerDates: false, soldLabel: '已售量' } }

/** The first changed row takes its place at once; the toast follows, also when nothing came back. */
const closing: Closing = {
  noun: '销售订货单',
  taken(rows, list) {
    if (rows[0]) list.replace(rows[0])
    list.after(SUCCESS_PAUSE_MS, () => showToast('操作成功！'))
  },
}

export const sellplan: TradeKind = {
  Target: 'SellPlan',
  baseApi: 'sellplan',
  layout: 'sellplan',
  moduleName: '销售订货单',
  viewModuleName: '销售订货',
  modifyTitle: '修改销售订货单',
  rights: {
    create: 'xs_dd_xj',
    modify: 'xs_dd_xg',
    del: 'xs_dd_sc',
    auditing: 'xs_dd_sh',
    unauditing: 'xs_dd_fsh',
    attachmentHandle: 'xs_fjgl_xj',
  },
  noCenterList: CUSTOMER_UPPER,
  lineKind: 'sellplan',
  cites: [sellOffer],
  citeName: '销售报价',
  ...salesForm(SALES),
  list: {
    ...salesList('sellplan'),
    statuses: [...billStatus, { text: '已关闭', value: '2' }],
    closing,
  },
  sales: SALES,
}
