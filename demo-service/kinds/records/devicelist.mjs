// The machines of after-sales work: the machine file with its list filters (stop flag, brand,
// class, model, warranty, maintenance date, ownership, customer and customer class), the
// look-ups by serial number (the layout form's scan) and by machine number or serial number (a
// contract's machine box), its layout with the goods copy under 显示更多, and the repair history
// of serial numbers.
import { createCollection, crudHandlers, vagueFindsIn } from '../../base/collection.mjs'
import { ok } from '../../edges/envelope.mjs'
import { layoutItem as item, layoutPick as pick } from '../../kit/layout-item.mjs'
import { CUSTOMER, customerHeader, partyOf } from '../../kit/parties.mjs'
import { text as textOf } from '../../edges/values.mjs'

const ALL_CLASSES = -1
const NO_CLASS = -2

/** The customer fields of a machine, from the registry's customer. */
function ownerOf(store, id) {
  const customer = partyOf(store, CUSTOMER, id)
  const { CustomerClassId, CustomerClassName, CustomerNo, Gid, Name } = customer
  return {
    ...customerHeader(store, id),
    CustomerGid: Gid,
    CustomerNo,
    CustomerName: Name,
    CustomerClassId,
    CustomerClassName,
  }
}

const HAIER_AC = {
  ProductBrandId: 1,
  ProductBrandName: '海尔',
  ProductClassId: 1,
  ProductClassName: '空调',
}
const MIDEA_AC = {
  ProductBrandId: 2,
  ProductBrandName: '美的',
  ProductClassId: 1,
  ProductClassName: '空调',
}

/** The goods a machine was taken from, as its form copies them. */
const SHELF_COPY = {
  GoodsId: 7,
  GoodsName: '成品货架',
  GoodsNo: 'HP1007',
  GoodsSpec: '2000×600×2000 四层',
  GoodsBarCode: '690123456789',
  GoodsPriceCost: 450,
  GoodsRemark: '',
}

/** The machines with their owners (customer ids), their warranty ending that many days from the demo's first day. */
const DEVICES = [
  {
    Id: 1,
    DeviceNo: 'JQ0001',
    ProductSn1: 'SN-1001',
    owner: 1,
    UsePersonAdr: '上海市浦东新区张江路1号3楼',
    ...HAIER_AC,
    ...SHELF_COPY,
    ProductModelId: 1,
    ProductModelName: 'KFR-35GW',
    WarrantyId: 1,
    WarrantyName: '保内',
    RepairWarrantyEnd: 181,
    Property: '1',
    IsStopUse: false,
  },
  {
    Id: 2,
    DeviceNo: 'JQ0002',
    ProductSn1: 'SN-2002',
    owner: 1,
    UsePersonAdr: '上海市浦东新区张江路1号3楼',
    ...MIDEA_AC,
    ProductModelId: 4,
    ProductModelName: '冷静星KFR-26',
    WarrantyId: 2,
    WarrantyName: '保外',
    RepairWarrantyEnd: null,
    Property: '2',
    IsStopUse: false,
  },
  {
    Id: 3,
    DeviceNo: 'JQ0003',
    ProductSn1: 'SN-3003',
    owner: 2,
    UsePersonAdr: '',
    ...MIDEA_AC,
    ProductModelId: 5,
    ProductModelName: '旧款KFR-32',
    WarrantyId: 2,
    WarrantyName: '保外',
    RepairWarrantyEnd: null,
    Property: '1',
    IsStopUse: true,
  },
]

/** The goods detail fields, copied from the goods and shown under 显示更多. */
const GOODS_DETAILS = [
  ['GoodsBarCode', '条形码', { IsMust: true }],
  ['GoodsPriceCost', '成本价'],
  ['GoodsPriceDetail', '零售价'],
  ['GoodsPriceInner', '内部价'],
  ['GoodsPriceWholesale1', '批发价1'],
  ['GoodsWarrantyPeriodUnitName', '保修期'],
  ['GoodsSupplierName', '供应商'],
  ['GoodsStockLocName', '仓位'],
  ['GoodsUserdef1', '自定义1'],
  ['GoodsRemark', '货品备注'],
]

export const layouts = {
  devicelist: {
    UpperList: [
      item('DeviceNo', 'text', '机器编号', { IsMust: true }),
      item('ProductSn1', 'text', '序列号'),
      pick('CustomerId', 'CustomerName', '客户'),
      pick('LinkManId', 'LinkMan', '联系人', { CanInput: true }),
      item('Tel', 'text', '联系电话'),
      pick('ProductBrandId', 'ProductBrandName', '品牌'),
      pick('ProductClassId', 'ProductClassName', '品牌类别'),
      pick('ProductModelId', 'ProductModelName', '品牌型号'),
      pick('GoodsId', 'GoodsName', '货品'),
      item('GoodsNo', 'text', '货品编号'),
      item('GoodsSpec', 'text', '规格'),
      item('GoodsClassName', 'text', '货品类别'),
      ...GOODS_DETAILS.map(([field, title, options]) => item(field, 'text', title, options)),
      item('IsStopUse', 'checkbox', '停用'),
    ],
    CenterList: [item('Remark', 'textarea', '备注')],
  },
}

/** Serial numbers that have been repaired before. */
const REPAIRED = ['SN-1001']

export function seed(store) {
  store.devicelist = createCollection(
    DEVICES.map(({ owner, RepairWarrantyEnd, ...device }) => ({
      ...ownerOf(store, owner),
      ...device,
      RepairWarrantyEnd: RepairWarrantyEnd === null ? '' : store.clock.at(RepairWarrantyEnd),
    })),
  )
  store.repairedSerials = [...REPAIRED]
}

const given = (value) => textOf(value) !== ''
const isOn = (value) => value === true || value === 'true'
const dayOf = (time) => textOf(time).slice(0, 10)
const sameAs = (value, filter) => !given(filter) || textOf(value) === textOf(filter)

function inClass(device, classId) {
  if (!given(classId) || Number(classId) === ALL_CLASSES) return true
  if (Number(classId) === NO_CLASS) return !given(device.CustomerClassId)
  return textOf(device.CustomerClassId) === textOf(classId)
}

const SEARCHED = ['DeviceNo', 'ProductSn1', 'CustomerName', 'LinkMan']

function deviceMatches(device, params) {
  if (!vagueFindsIn(device, params.Vague, SEARCHED)) return false
  // the look-ups send no stop flag: they find stopped machines too
  if (params.IsShowStopUse !== undefined && !isOn(params.IsShowStopUse) && device.IsStopUse)
    return false
  if (given(params.ProductSn) && device.ProductSn1 !== textOf(params.ProductSn)) return false
  if (
    given(params.ProductNoOrSn) &&
    ![device.DeviceNo, device.ProductSn1].includes(textOf(params.ProductNoOrSn))
  )
    return false
  if (
    given(params.RepairWarrantyEnd) &&
    !(
      given(device.RepairWarrantyEnd) && dayOf(device.RepairWarrantyEnd) <= params.RepairWarrantyEnd
    )
  )
    return false
  const filters = [
    'CustomerId',
    'ProductBrandId',
    'ProductClassId',
    'ProductModelId',
    'WarrantyId',
    'Property',
  ]
  return (
    filters.every((field) => sameAs(device[field], params[field])) &&
    inClass(device, params.CustomerClassId)
  )
}

export const handlers = {
  ...crudHandlers('devicelist', (store) => store.devicelist),
  'devicelist/list': ({ params }, { store }) =>
    ok(store.devicelist.list(params, { match: deviceMatches })),
  'service/getlastrepair': ({ params }, { store }) => {
    const productSn = textOf(params.productSn)
    return ok({ ProductSn: productSn, IsRepair: store.repairedSerials.includes(productSn) })
  },
}
