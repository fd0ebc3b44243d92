// What a purchase requisition cites, all without prices: the materials of service and install
// orders (with the out-stock reason they name), the lines of project bills of materials, ticked
// take-material lines (which add to a line of the same goods while the enterprise forbids
// repeats) and an open sales plan, whose lines keep no link to it. A new requisition opened with
// an order starts with what is left of the order's materials to requisition.
import { decimal } from '@/common/utils'
import type { CiteEntityType, GoodsDetail } from '@/components/goodsLines'
import type { CiteSource, OrderSource, OrderSources, SourceRecord } from '@/documents/kit/cite'
import {
  CITED_GOODS_FIELDS,
  citeLink,
  disOf,
  fieldsOf,
  openOf,
  partyHeader,
} from '@/documents/kit/citeLines'
import {
  INSTALL_ORDER,
  installMaterialsCite,
  projectBomCite,
  SERVICE_ORDER,
  serviceMaterialsCite,
  type OrderKind,
} from '@/documents/kit/materialCites'
import { customerQuery } from './salesCites'

/** The goods of a source line at `qty`, with its ratio, remark and serials, linked to it; no price, no amount. */
function unpricedMaterial(entityType: CiteEntityType, billField: string) {
  return (source: SourceRecord, qty: number): GoodsDetail =>
    ({
      ...fieldsOf(source, [...CITED_GOODS_FIELDS, 'Remark', 'Sn']),
      Qty: qty,
      Dis: disOf(source),
      ...citeLink(entityType, billField, source),
    }) as GoodsDetail
}

export const serviceMaterialsAsked = serviceMaterialsCite(unpricedMaterial)
export const installMaterialsAsked = installMaterialsCite(unpricedMaterial)
export const projectBomAsked = projectBomCite(unpricedMaterial)

/** The ticked take lines themselves, each with its whole taken quantity (1 where none). */
export const takeLinesAsked: CiteSource = {
  entry: { value: '6', text: '领料单' },
  offer: { right: 'ck_r28', module: 'Stock' },
  picker: {
    route: '/pages/stocks/broughtback/select',
    event: 'sltBroughtBackListcb',
    title: '选择领料明细',
  },
  read: { by: 'answer' },
  openQty: (line) => decimal.read(line.Qty) || 1,
  line: (source, qty) =>
    ({
      ...fieldsOf(source, [...CITED_GOODS_FIELDS, 'DefaultPic', 'Remark']),
      Dis: disOf(source),
      Qty: qty,
      ...citeLink('BroughtBackDetail', 'BroughtBackBillId', source),
    }) as GoodsDetail,
  mergesRepeats: true,
}

/** An open sales plan, of the requisition's customer once one is set: its customer and places, and what is left to cite of each line. */
export const sellPlanAsked: CiteSource = {
  entry: { value: '7', text: '销售订货单' },
  offer: { right: 'xs_dd_ll', module: 'Sell' },
  picker: {
    route: '/pages/sells/plan/index',
    event: 'sltSellPlanListCb',
    title: '选择销售订货单',
    query: (model) => ({ ...customerQuery(model), CurStatus: '10' }),
  },
  read: { by: 'record', resource: 'sellplan' },
  header: (plan) => partyHeader(plan, fieldsOf(plan, ['CustomerId', 'CustomerName'])),
  openQty: openOf('CiteQty'),
  // the plan keeps no count of what requisitions took, so its lines carry no link
  line: (source, qty) =>
    ({
      ...fieldsOf(source, [...CITED_GOODS_FIELDS, 'DefaultPic']),
      Dis: disOf(source),
      Qty: qty,
    }) as GoodsDetail,
}

/** An order's materials not yet requisitioned: each row whole at what is left, linked, without its id; the header stays. */
function orderAsked(order: OrderKind): OrderSource {
  return {
    resource: order.resource,
    header: () => ({}),
    openQty: openOf('PurAppCiteQty'),
    line: (line, qty) =>
      ({
        ...line,
        Qty: qty,
        ...citeLink(order.entityType, 'BillNo', line),
        Id: null,
      }) as GoodsDetail,
  }
}

export const requisitionOrders: OrderSources = {
  service: orderAsked(SERVICE_ORDER),
  install: orderAsked(INSTALL_ORDER),
}
