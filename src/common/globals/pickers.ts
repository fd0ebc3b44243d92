// The picker launchers: each knows its picker's route and the query that puts the picker into
// the right mode with the right title, and waits for one answer under the caller's event name.
import {
  flagText,
  hasFilters,
  jsonText,
  launchPicker,
  orDefault,
  type PickerHandler,
  type QueryPart,
} from './pickers-protocol'
import { textOf } from '../utils/text'

export type { PickerHandler } from './pickers-protocol'

export type PickerFilters = Record<string, unknown>
/** "true" or true chooses several rows at once. */
export type MultipleFlag = boolean | 'true' | 'false' | ''

type Launcher = (eventName: string, handler: PickerHandler) => void

/** The event the answer comes under and the picker's title: "选择" and what is chosen. */
function answerParts(eventName: string, chosen: string): QueryPart[] {
  return [
    ['cb', eventName],
    ['t', `选择${chosen}`, 'encode'],
  ]
}

/** Whether several rows may be chosen, then the answer's event and the title. */
function choiceParts(eventName: string, chosen: string, multiple?: MultipleFlag): QueryPart[] {
  return [['m', flagText(multiple)], ...answerParts(eventName, chosen)]
}

// --- data dictionary ----------------------------------------------------------------------

const DICTIONARY_ROUTE = '/pages/basics/baseinfo/index'

function dictionaryParts(
  api: string,
  moduleName: string,
  columnTitle: string,
  eventName: string,
): QueryPart[] {
  return [
    ['api', api],
    ['mn', moduleName, 'encode'],
    ['tn', columnTitle, 'encode'],
    ...choiceParts(eventName, moduleName),
  ]
}

function dictionaryPicker(api: string, name: string, columnTitle = name): Launcher {
  return (eventName, handler) =>
    launchPicker(
      DICTIONARY_ROUTE,
      dictionaryParts(api, name, columnTitle, eventName),
      eventName,
      handler,
    )
}

export const sltServiceLevel = dictionaryPicker('servicelevel', '服务级别')
export const sltInstallType = dictionaryPicker('installstyle', '安装方式')
export const sltDicType = dictionaryPicker('dictype', '字典类型')
export const sltServiceType = dictionaryPicker('servicetype', '服务类别')
export const sltOfferItem = dictionaryPicker('offeritem', '报价项目')
export const sltTakeStyle = dictionaryPicker('takestyle', '受理方式')
export const sltCustomerCurStatus = dictionaryPicker('customerstatus', '客户状态')
export const sltTrackStyle = dictionaryPicker('trackstyle', '跟进方式')
export const sltTrackType = dictionaryPicker('tracktype', '跟进类别')
export const sltCustomerMember = dictionaryPicker('customermember', '会员级别')
export const sltCustomerFrom = dictionaryPicker('customerfrom', '客户来源')
export const sltDispatchReason = dictionaryPicker('dispatchreason', '分派原因')
export const sltProductBrand = dictionaryPicker('productbrand', '品牌')
export const sltProductClass = dictionaryPicker('productclass', '品牌类别')
export const sltProductAspect = dictionaryPicker('productaspect', '外观')
export const sltProductAccessory = dictionaryPicker('productaccessory', '随机附件')
export const sltWarranty = dictionaryPicker('warranty', '保修情况')
export const sltInStockReason = dictionaryPicker('instockreason', '入库原因')
export const sltOutStockReason = dictionaryPicker('outstockreason', '出库原因')
export const sltUnit = dictionaryPicker('unit', '计量单位')
export const sltStockLoc = dictionaryPicker('stockloc', '仓位', '仓位名称')
export const sltProjectType = dictionaryPicker('projecttype', '项目类型')
export const sltPosition = dictionaryPicker('position', '岗位', '岗位名称')

/** Entries of one dictionary type; the filters (such as `DicTypeId`) go in `p` when given. */
export function sltDataDic(
  eventName: string,
  handler: PickerHandler,
  filters?: PickerFilters | '',
): void {
  const parts = dictionaryParts('datadic', '字典目录', '字典目录', eventName)
  if (hasFilters(filters)) parts.push(['p', jsonText(filters), 'encode'])
  launchPicker(DICTIONARY_ROUTE, parts, eventName, handler)
}

/** Always sends `p`: the filters, or `{}` without any. */
export function sltDeductReason(
  eventName: string,
  handler: PickerHandler,
  filters?: PickerFilters | '',
): void {
  const parts = dictionaryParts('deductreason', '奖惩事由', '奖惩事由', eventName)
  parts.push([
    'p',
    jsonText(hasFilters(filters) ? { ...(filters as PickerFilters) } : {}),
    'encode',
  ])
  launchPicker(DICTIONARY_ROUTE, parts, eventName, handler)
}

/** Always sends `p`, between `cb` and `t`: the filters, or the empty text (`""`) without any. */
export function sltContractType(
  eventName: string,
  handler: PickerHandler,
  filters?: PickerFilters | '',
): void {
  const parts = dictionaryParts('contracttype', '合同类型', '合同类型', eventName)
  parts.splice(parts.length - 1, 0, [
    'p',
    jsonText(orDefault<PickerFilters | ''>(filters, '')),
    'encode',
  ])
  launchPicker(DICTIONARY_ROUTE, parts, eventName, handler)
}

export function sltChargeMode(eventName: string, handler: PickerHandler, title?: string): void {
  const name = orDefault(title, '收款方式')
  dictionaryPicker('chargemode', name)(eventName, handler)
}

export function sltInvoiceClass(eventName: string, handler: PickerHandler, title?: string): void {
  const name = orDefault(title, '发票类别')
  dictionaryPicker('invoiceclass', name)(eventName, handler)
}

// --- class trees: the reply is a tree node ------------------------------------------------

const CLASS_TREE_ROUTE = '/pages/basics/basicclass/basicclass'

function classTreePicker(api: string, moduleName: string, columnTitle: string): Launcher {
  return (eventName, handler) =>
    launchPicker(
      CLASS_TREE_ROUTE,
      [
        ['api', api],
        ['cb', eventName],
        ['mn', moduleName, 'encode'],
        ['tn', columnTitle, 'encode'],
        ['t', `选择${moduleName}`, 'encode'],
      ],
      eventName,
      handler,
    )
}

export const sltDepartment = classTreePicker('department', '部门目录', '部门名称')
export const sltServiceItemClass = classTreePicker(
  'serviceitemclass',
  '服务项目分类',
  '服务项目分类',
)
export const sltGoodsClass = classTreePicker('goodsclass', '货品分类', '分类名')
export const sltCustomerClass = classTreePicker('customerclass', '客户分类', '分类名')
export const sltSupplierClass = classTreePicker('supplierclass', '厂商分类', '分类名')

// --- staff, roles and contacts ------------------------------------------------------------

/** `suffix` is appended to the query unchanged. */
function suffixedPicker(route: string, defaultTitle: string) {
  return (
    eventName: string,
    handler: PickerHandler,
    title?: string,
    multiple?: MultipleFlag,
    suffix?: string,
  ): void =>
    launchPicker(
      route,
      choiceParts(eventName, orDefault(title, defaultTitle), multiple),
      eventName,
      handler,
      suffix ?? '',
    )
}

export const sltStaff = suffixedPicker('/pages/basics/staff/staff', '经办人')
export const sltRole = suffixedPicker('/pages/systems/role/role', '角色')

function staffSelection(route: string) {
  return (
    eventName: string,
    handler: PickerHandler,
    title?: string,
    multiple?: MultipleFlag,
    filters?: PickerFilters | '',
  ): void => {
    const parts = choiceParts(eventName, orDefault(title, '经办人'), multiple)
    parts.push(['p', jsonText(orDefault<PickerFilters | ''>(filters, '')), 'encode'])
    launchPicker(route, parts, eventName, handler)
  }
}

/** The staff picker that can filter by technician and department (`p`). */
export const sltStaffSelect = staffSelection('/pages/basics/staff/staffselect')
export const sltTec = staffSelection('/pages/basics/staff/selectedtec')

/** The contacts of one customer, by its `Gid`. */
export function sltLinkMan(eventName: string, handler: PickerHandler, customerGid?: string): void {
  const parts: QueryPart[] = [
    ['mn', '客户联系人', 'encode'],
    ['tn', '客户联系人', 'encode'],
    ['gid', customerGid ?? ''],
    ...choiceParts(eventName, '客户联系人'),
  ]
  launchPicker('/pages/customers/customerlinkman/index', parts, eventName, handler)
}

// --- goods, models and warehouses ---------------------------------------------------------

export function sltProductModel(
  eventName: string,
  handler: PickerHandler,
  filters?: PickerFilters | '',
): void {
  const parts = choiceParts(eventName, '品牌型号')
  if (hasFilters(filters)) parts.push(['p', jsonText(filters), 'encode'])
  launchPicker('/pages/basics/productmodel/productmodel', parts, eventName, handler)
}

export type WarehouseKind = '' | '0' | '1'

/**
 * `attr` and `canshow` take their defaults only when absent; without `canuse` the picker
 * lists warehouses regardless of use (its `CanUse` filter is then false).
 */
export function sltStock(
  eventName: string,
  handler: PickerHandler,
  filters?: PickerFilters | '',
  title?: string,
  attr?: WarehouseKind,
  canshow?: string | boolean,
  canuse?: string | boolean,
): void {
  const parts: QueryPart[] = [
    ...choiceParts(eventName, orDefault(title, '仓库')),
    ['attr', attr ?? ''],
    ['canshow', String(canshow ?? 'true')],
    ['canuse', String(canuse ?? '')],
  ]
  if (hasFilters(filters)) parts.push(['p', jsonText(filters), 'encode'])
  launchPicker('/pages/basics/stocklist/stocklist', parts, eventName, handler)
}

export type GoodsDirection = 'in' | 'out'

/** The goods picker always answers with an array of rows; `single` chooses with one tap. */
export function sltGoods(
  eventName: string,
  handler: PickerHandler,
  direction?: GoodsDirection | '',
  single?: boolean | 0 | 1,
): void {
  const parts: QueryPart[] = [
    ['m', 'true'],
    ['issingle', single === true || single === 1 ? 'true' : 'false'],
    ['inOutType', orDefault(direction, 'in')],
    ...answerParts(eventName, '货品'),
  ]
  launchPicker('/pages/basics/goods/goods', parts, eventName, handler)
}

export interface GoodsPickerStock {
  StockId?: unknown
  StockName?: unknown
}

/** One goods that can be taken apart and built, picked with a tap, in the given warehouse when set. */
export function sltDismountableGoods(
  eventName: string,
  handler: PickerHandler,
  stock: GoodsPickerStock,
): void {
  const parts: QueryPart[] = [
    ['m', 'true'],
    ['showdismounting', 'true'],
    ['stockid', textOf(stock.StockId)],
    ['stockname', textOf(stock.StockName), 'encode'],
    ['issingle', 'true'],
    ...answerParts(eventName, '货品'),
  ]
  launchPicker('/pages/basics/goods/goods', parts, eventName, handler)
}

// --- projects, accounts, charge items ----------------------------------------------------

export function sltProject(eventName: string, handler: PickerHandler): void {
  launchPicker('/pages/oa/project/project', choiceParts(eventName, '所属项目'), eventName, handler)
}

export function sltAccount(eventName: string, handler: PickerHandler, title?: string): void {
  const name = orDefault(title, '收款账户')
  const parts: QueryPart[] = [
    ['api', 'accountlist'],
    ['mn', name, 'encode'],
    ...choiceParts(eventName, name),
  ]
  launchPicker('/pages/basics/account/account', parts, eventName, handler)
}

/** Item kind 0 lists income items, 1 expense items. */
export function sltChargeItem(
  eventName: string,
  handler: PickerHandler,
  kind?: 0 | 1,
  multiple?: MultipleFlag,
): void {
  const itemKind = Number(kind) === 1 ? 1 : 0
  const parts: QueryPart[] = [
    ['mn', `选择${itemKind === 1 ? '支出项目' : '收入项目'}`, 'encode'],
    ['m', flagText(multiple)],
    ['cb', eventName],
    ['t', itemKind],
  ]
  launchPicker('/pages/basics/chargeitem/chargeitem', parts, eventName, handler)
}

// --- trading partners ---------------------------------------------------------------------

/** `required` hides the empty choice; the filters (customer class) always travel in `p`. */
export function sltCustomer(
  eventName: string,
  handler: PickerHandler,
  title?: string,
  required?: boolean | string,
  filters?: PickerFilters | '',
): void {
  const parts: QueryPart[] = [
    ...answerParts(eventName, orDefault(title, '客户')),
    ['r', flagText(required)],
    ['p', jsonText(orDefault<PickerFilters>(filters, {})), 'encode'],
  ]
  launchPicker('/pages/basics/customer/customer', parts, eventName, handler)
}

export function sltSupplier(
  eventName: string,
  handler: PickerHandler,
  title?: string,
  required?: boolean | string,
): void {
  const parts: QueryPart[] = [
    ...answerParts(eventName, orDefault(title, '厂商')),
    ['r', flagText(required)],
  ]
  launchPicker('/pages/basics/supplier/supplier', parts, eventName, handler)
}

export function sltShippingStyle(eventName: string, handler: PickerHandler): void {
  launchPicker(
    '/pages/basics/shippingstyle/index',
    answerParts(eventName, '货运方式'),
    eventName,
    handler,
  )
}

/**
 * The counterparty picker; the mode picks its first list filter (1 and 8 receivables, 2
 * payables, 3 and 4 not invoiced, 5 both, 6 all). A mode of 0 or none is 1.
 */
export function sltResources(eventName: string, handler: PickerHandler, mode?: number): void {
  const parts: QueryPart[] = [
    ['cb', eventName],
    ['t', orDefault(Number(mode) || 0, 1)],
  ]
  launchPicker('/pages/financial/resources/resources', parts, eventName, handler)
}
