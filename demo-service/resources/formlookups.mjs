// What the layout form looks up while a member fills it: the repair history and the device of
// a serial number, and a demo layout that holds every kind of row.
import { createCollection } from '../collection.mjs'
import { ok } from '../envelope.mjs'
import { layoutItem as item, layoutPick as pick } from '../layout-item.mjs'

const DEVICES = [
  {
    Id: 1,
    ProductSn: 'SN-1001',
    CustomerId: 1,
    CustomerGid: '00000001000000000000000000000000',
    CustomerNo: 'KH0001',
    CustomerName: '华东商贸',
    CustomerClassId: 1,
    CustomerClassName: '批发客户',
    LinkMan: '王芳',
    Tel: '13800000001',
    Adr: '上海市浦东新区张江路1号',
    UsePersonAdr: '上海市浦东新区张江路1号3楼',
    ProductBrandId: 3,
    ProductBrandName: '海尔',
    ProductClassId: 5,
    ProductClassName: '空调',
    ProductModelId: 8,
    ProductModelName: 'KFR-35GW',
  },
]

/** Serial numbers that have been repaired before. */
const REPAIRED = ['SN-1001']

export function seed(store) {
  store.devicelist = createCollection(DEVICES)
  store.repairedSerials = [...REPAIRED]
}

function deviceMatches(device, params) {
  if (params.ProductSn && device.ProductSn !== String(params.ProductSn)) return false
  if (params.CustomerId && String(device.CustomerId) !== String(params.CustomerId)) return false
  return true
}

export const handlers = {
  'service/getlastrepair': ({ params }, { store }) => {
    const productSn = String(params.productSn ?? '')
    return ok({ ProductSn: productSn, IsRepair: store.repairedSerials.includes(productSn) })
  },

  /** The customers' devices, by serial number and customer where given. */
  'devicelist/list': ({ params }, { store }) => ok(store.devicelist.list(params, { match: deviceMatches })),
}

// --- a layout with every kind of row the form draws -------------------------------------

/** Served as "layoutclass/getl" with the name "tabformrows"; what some rows do depends on the record kind. */
export const formRowLayouts = {
  tabformrows: {
    UpperList: [
      item('BillNo', 'text', '单据编号', { ExtraFlag: 1 }),
      item('IsRepair', 'checkbox', '是否返修', { ExtraFlag: 1 }),
      item('CreatorName', 'text', '制单人', { IsReadOnly: true }),
      pick('GoodsClassId', 'GoodsClassName', '货品分类'),
      pick('DepartmentId', 'DepartmentName', '部门'),
      pick('ProjectId', 'ProjectName', '项目'),
      pick('TaskId', 'TaskName', '任务'),
      pick('CostMode', 'CostModeName', '成本核算'),
      pick('Sex', 'Sex', '性别'),
      pick('Attr', 'Attr', '属性'),
      pick('Type', 'TypeName', '类型'),
      pick('BadDebtType', 'BadDebtTypeName', '坏账类型'),
      item('WarrantyPeriodUnitName', 'text', '保修期'),
      item('NextTime', 'datetime', '下次跟进', { IsMust: true }),
      pick('LinkManId', 'LinkMan', '联系人', { CanInput: true }),
      pick('CustomerId', 'CustomerName', '往来单位', { IsMust: true }),
      pick('OperatorId', 'OperatorName', '经办人'),
      pick('StockId', 'StockName', '仓库'),
      pick('UnitId', 'UnitName', '计量单位'),
      item('IsStopUse', 'checkbox', '停用'),
      item('Remark', 'textarea', '备注'),
      item('Amount', 'decimal', '金额'),
      item('RecMoney', 'decimal', '应收金额'),
      item('RealRecMoney', 'decimal', '实收金额'),
      item('ClearZero', 'decimal', '抹零'),
      item('Price', 'decimal', '单价', { InputTips: '请输入单价' }),
      item('Sort', 'int', '排序'),
      item('BillDate', 'date', '单据日期'),
      item('DisassemblingGoodsNo', 'text', '货品编号'),
      item('DisassemblingGoodsName', 'text', '货品名称'),
      item('DisassemblingPrice', 'text', '单价', { IsMust: true }),
      item('ProductSn1', 'text', '序列号'),
      item('BarCode', 'text', '条形码'),
      item('Mobile', 'text', '手机'),
      item('Adr', 'text', '地址'),
      item('GradeId', 'text', '客户等级', { FieldName: 'GradeName', DicTypeId: 3 }),
      item('Tel', 'text', '电话'),
      item('StartTime', 'time', '开始时间'),
    ],
  },
}
