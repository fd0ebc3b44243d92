// The documents a purchase bill cites: the purchase plans (the orders placed with the supplier),
// of the bill's supplier once one is chosen. A plan's supplier, contact texts, concession,
// project, task, remark and expected arrival take the bill's place; its warehouse never does.
import { utcToLocal } from '@/common/globals'
import { decimal, decimalFmt, isNull, type FormRecord } from '@/common/utils'
import type { GoodsDetail } from '@/components/goodsLines'
import type { CiteSource, SourceRecord } from '@/documents/kit/cite'
import { CITED_GOODS_FIELDS, citeLink, disOf, fieldsOf, openOf, storedElse, storedOrChained, textsOf } from '@/documents/kit/citeLines'

function planHeader(plan: SourceRecord): FormRecord {
  return {
    ...fieldsOf(plan, ['SupplierId', 'SupplierName']),
    ...textsOf(plan, ['LinkMan', 'Tel', 'Adr']),
    PreMoney: isNull(plan.PreMoney) ? 0 : plan.PreMoney,
    ...fieldsOf(plan, ['ProjectId', 'ProjectName', 'TaskId', 'TaskName', 'Remark']),
    ...(isNull(plan.ExceptArrivalDate) ? {} : { ExceptArrivalDate: utcToLocal(plan.ExceptArrivalDate, 'yyyy-MM-dd') }),
  }
}

/** The open quantity of a plan line at the plan's price and ratio; serials, place and batch stay behind. */
function planLine(source: SourceRecord, qty: number): GoodsDetail {
  const Price = decimal.read(source.Price)
  const TaxRate = decimal.read(source.TaxRate)
  return {
    ...fieldsOf(source, [...CITED_GOODS_FIELDS, 'DefaultPic']),
    Dis: disOf(source),
    Qty: qty,
    Price: source.Price,
    ...storedOrChained(source, qty),
    DisPrice: storedElse(source, 'DisPrice', decimalFmt(decimal.mul(Price, disOf(source)))),
    TaxRate,
    // the plan's price with tax, before the discount
    TaxPrice: storedElse(source, 'TaxPrice', decimal.mul(Price, decimal.add(1, TaxRate))),
    ...citeLink('PurchasePlanDetail', 'PurchasePlanBillId', source),
    Remark: source.Remark,
  } as GoodsDetail
}

export const purchasePlan: CiteSource = {
  entry: { value: '1', text: '采购订货单' },
  offer: {},
  picker: {
    route: '/pages/purchases/plan/index',
    event: 'sltPurchasePlanCB',
    title: '选择采购订货单',
    query: (model) => ({ supplierid: isNull(model.SupplierId) ? '' : String(model.SupplierId), CurStatus: '10' }),
  },
  read: { by: 'record', resource: 'purchaseplan' },
  header: planHeader,
  openQty: openOf('CiteQty'),
  line: planLine,
}
