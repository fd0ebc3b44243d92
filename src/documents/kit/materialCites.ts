// The material sources that several kinds cite: the materials of a service or an install order
// (with the out-stock reason the order names) and the lines of project bills of materials. Each
// kind gives its own line builder, so that one document takes them priced and another without.
import { decimal, type FormRecord } from '@/common/utils'
import type { CiteEntityType, GoodsDetail } from '@/components/goodsLines'
import type { CiteOffer, CiteReason, CiteSource, ReasonField, SourceRecord } from './cite'
import { contactOf, fieldsOf, textsOf } from './citeLines'

export const OUT_STOCK_REASON: ReasonField = {
  api: 'outstockreason/fromto',
  id: 'OutStockReasonId',
  name: 'OutStockReasonName',
}

/** The values of a service or an install order. */
export interface OrderKind {
  resource: 'servicematerial' | 'installmaterial'
  entityType: 'ServiceMaterial' | 'InstallMaterial'
  reason: string
}

export const SERVICE_ORDER: OrderKind = {
  resource: 'servicematerial',
  entityType: 'ServiceMaterial',
  reason: '维修用料',
}
export const INSTALL_ORDER: OrderKind = {
  resource: 'installmaterial',
  entityType: 'InstallMaterial',
  reason: '安装用料',
}

export const outReason = (name: string, more: Partial<CiteReason> = {}): CiteReason => ({
  field: OUT_STOCK_REASON,
  name,
  ...more,
})

/** What is left of an order's material to take out: its quantity, less what went out, plus what came back. */
export const openMaterial = (line: SourceRecord) =>
  decimal.add(decimal.sub(line.Qty, line.OutCiteQty), line.TQty)

/** The customer, contact and places of an order's material line. */
export function orderHeader(line: SourceRecord): FormRecord {
  return {
    CustomerId: line.CustomerId,
    CustomerName: line.CustomerName,
    CusType: 1,
    ...contactOf(line),
    ...textsOf(line, ['Remark', 'StockName', 'ProjectName', 'TaskName']),
    ...fieldsOf(line, ['StockId', 'ProjectId', 'TaskId']),
  }
}

/** A kind's line for a material cited from `entityType`, whose source lines name their bill in `billField`. */
export type MaterialLine = (
  entityType: CiteEntityType,
  billField: string,
) => (source: SourceRecord, qty: number) => GoodsDetail

function orderMaterials(
  entry: CiteSource['entry'],
  offer: CiteOffer,
  order: OrderKind,
  picker: CiteSource['picker'],
  line: MaterialLine,
): CiteSource {
  return {
    entry,
    offer,
    picker,
    read: { by: 'lines', path: `${order.resource}/list`, key: 'ids', linesAt: 'Collection' },
    reason: outReason(order.reason),
    header: orderHeader,
    openQty: openMaterial,
    line: line(order.entityType, 'BillNo'),
  }
}

/** The ticked materials of service orders; `setting` narrows when the enterprise offers them. */
export function serviceMaterialsCite(
  line: MaterialLine,
  setting?: CiteOffer['setting'],
): CiteSource {
  return orderMaterials(
    { value: '4', text: '服务工单' },
    { right: 'fw_fwdcx_ll', module: 'Service', ...(setting ? { setting } : {}) },
    SERVICE_ORDER,
    {
      route: '/pages/public/services/servicematerials/servicematerial',
      event: 'sltServiceMaterialListCb',
      title: '选择服务备件/耗材',
    },
    line,
  )
}

/** The ticked materials of install orders. */
export function installMaterialsCite(line: MaterialLine): CiteSource {
  return orderMaterials(
    { value: '5', text: '安装单' },
    { right: 'az_fwdcx_ll', module: 'Install' },
    INSTALL_ORDER,
    {
      route: '/pages/public/installs/installmaterials/installmaterial',
      event: 'sltInstallMaterialListCb',
      title: '选择安装材料/配件',
    },
    line,
  )
}

/** Every line of the ticked bills of materials, each with its whole quantity. */
export function projectBomCite(line: MaterialLine): CiteSource {
  return {
    entry: { value: '3', text: '项目bom单' },
    offer: { right: 'xm_bom_ll', module: 'Project' },
    picker: {
      route: '/pages/oa/projectbom/select',
      event: 'sltProjectBomCb',
      title: '选择项目Bom单',
    },
    read: { by: 'lines', path: 'projectbom/details', key: 'gids', linesAt: 'Details' },
    openQty: (source) => decimal.read(source.Qty),
    line: line('ProjectBom', 'ProjectBomBillId'),
  }
}
