// The data dictionaries: small lists of named values (units, stock locations, reasons,
// service categories ...), each a resource of its own (unit/list, unit/get, ...) with demo
// rows, stopped ones among them, and the layout its create and view screens ask for. Tax rates,
// a dictionary kind of the client as well, are kept with the goods (goods.mjs), and shipping
// companies with the trading partners (partners.mjs).
import { createCollection } from '../../base/collection.mjs'
import { idsIn } from '../../base/ids.mjs'
import { fail, ok, REFUSED, notFound } from '../../edges/envelope.mjs'
import { layoutItem as item } from '../../kit/layout-item.mjs'
import { text as textOf } from '../../edges/values.mjs'

const stopItem = () => item('IsStopUse', 'checkbox', '停用')
const remarkItem = () => item('Remark', 'text', '备注')
/**
 * Only the `unit` layout places this item, although seedRows gives the rows of every kind a
 * `Sort`.
 */
const sortItem = () => item('Sort', 'int', '排序')

/**
 * kind → title, demo names (a trailing "*" marks a stopped record), fields every demo row
 * carries, and the layout items after the name.
 */
const KINDS = {
  position: {
    title: '岗位目录',
    names: ['仓库管理员', '采购员', '销售代表', '维修工程师', '财务会计*'],
  },
  servicetype: { title: '服务类别', names: ['上门维修', '送修', '安装调试', '保养*'] },
  takestyle: { title: '受理方式', names: ['电话', '微信', '到店', '网站*'] },
  servicelevel: { title: '服务级别', names: ['普通', '加急', '特急*'] },
  productbrand: { title: '品牌', names: ['海尔', '美的', '格力', '西门子*', '沙钢'] },
  productclass: { title: '品牌类别', names: ['空调', '冰箱', '洗衣机', '热水器*', '建筑钢材'] },
  warranty: {
    title: '保修情况',
    names: ['保内', '保外', '延保*'],
    fields: { ChargeAttr: 2, ChargeAttrName: '客付结算' },
    items: [
      item('ChargeAttr', 'select', '结算方式', { FieldName: 'ChargeAttrName', IsMust: true }),
    ],
  },
  productaspect: { title: '物品外观', names: ['完好', '轻微划痕', '破损*'] },
  productaccessory: { title: '随机附件', names: ['遥控器', '电源线', '说明书*'] },
  serviceprogress: {
    title: '处理进度',
    names: ['已受理', '维修中', '待取件', '已完成*'],
    fields: { BillType: '1', BillTypeName: '维修安装' },
    items: [item('BillTypeName', 'text', '单据类型', { IsReadOnly: true })],
  },
  offeritem: { title: '报价项目', names: ['上门费', '检测费', '材料费*'] },
  teststate: { title: '检测状态', names: ['待检测', '检测中', '已检测*'] },
  troublereason: { title: '故障原因', names: ['人为损坏', '元件老化', '电压不稳*'] },
  goodsgone: { title: '物品去向', names: ['客户取回', '返厂', '报废*'] },
  visitstyle: { title: '回访形式', names: ['电话回访', '短信回访', '上门回访*'] },
  cancelreason: { title: '取消原因', names: ['客户取消', '重复下单', '无法联系*'] },
  rejectreason: { title: '驳回原因', names: ['资料不全', '信息有误', '超出范围*'] },
  deductreason: {
    title: '奖惩事由',
    names: ['好评奖励', '超时处罚', '投诉处罚*'],
    fields: { ReasonType: '奖励' },
    items: [item('ReasonType', 'select', '奖惩类型', { IsMust: true })],
  },
  unit: {
    title: '计量单位',
    names: ['个', '件', '箱', '根', '张', '套', '米', '千克', '吨', '台', '卷', '包', '桶*', '瓶*'],
    items: [sortItem()],
  },
  stockloc: { title: '仓位', names: ['A区-01', 'A区-02', 'B区-01', 'C区-退货*'] },
  instockreason: { title: '入库原因', names: ['采购入库', '生产入库', '退货入库', '盘盈入库*'] },
  outstockreason: { title: '出库原因', names: ['销售出库', '领用出库', '报损出库', '盘亏出库*'] },
  contracttype: {
    title: '合同类型',
    names: ['年度采购', '框架协议', '临时采购*'],
    fields: { Ascription: '采购合同' },
    items: [item('Ascription', 'select', '合同归属', { IsMust: true })],
  },
  customermember: {
    title: '会员级别',
    names: ['普通会员', '银卡会员', '金卡会员', '钻石会员*'],
    fields: { PriceType: 'PriceDetail', PriceTypeName: '出库价' },
    items: [item('PriceType', 'select', '价格类型', { FieldName: 'PriceTypeName', IsMust: true })],
  },
  customerstatus: { title: '客户状态', names: ['潜在客户', '意向客户', '成交客户', '流失客户*'] },
  customerfrom: { title: '客户来源', names: ['老客户介绍', '网络推广', '展会', '电话营销*'] },
  dispatchreason: { title: '分派原因', names: ['区域调整', '人员离职', '客户要求*'] },
  trackstyle: { title: '跟进方式', names: ['电话', '拜访', '微信', '邮件*'] },
  tracktype: { title: '跟进类别', names: ['初次接触', '需求沟通', '报价', '售后*'] },
  chargemode: { title: '收付款方式', names: ['现金', '银行转账', '微信', '支付宝', '承兑汇票*'] },
  invoiceclass: {
    title: '发票类别',
    names: ['增值税专用发票', '增值税普通发票', '电子发票', '收据*'],
  },
  troublelist: { title: '故障描述', names: ['不制冷', '漏水', '噪音大', '无法开机*'] },
  installstyle: { title: '安装方式', names: ['标准安装', '挂墙安装', '吊顶安装*'] },
  projecttype: { title: '项目类型', names: ['工程项目', '研发项目', '维保项目*'] },
  qualitystate: { title: '质检状态', names: ['待质检', '合格', '不合格*'] },
  datadic: {
    title: '字典目录',
    names: ['红色', '蓝色', '白色', '黑色*'],
    fields: { DicTypeId: 1, DicTypeName: '颜色' },
    items: [item('DicTypeId', 'select', '字典类型', { FieldName: 'DicTypeName', IsMust: true })],
  },
  dictype: { title: '字典类型', names: ['颜色', '材质', '产地*'] },
  attachtype: { title: '附件类型', names: ['合同扫描件', '发票', '现场照片', '其他*'] },
}

/**
 * Seeding and the handlers both run over this list, so a kind added to `KINDS` gets its rows,
 * layout and five routes without further wiring.
 */
export const DICTIONARY_KINDS = Object.keys(KINDS)

/**
 * Turns a kind's names into rows. Ids and `Sort` count from 1 in the order of the names, so
 * inserting a name in the middle renumbers the ones after it. For `position`, '财务会计*' at index 4
 * becomes Id 5, Name '财务会计' and IsStopUse true. The kind's extra fields are spread last and would
 * win over a default of the same name.
 */
function seedRows(kind) {
  const { names, fields = {} } = KINDS[kind]
  return names.map((entry, index) => {
    const stopped = entry.endsWith('*')
    return {
      Id: index + 1,
      Name: stopped ? entry.slice(0, -1) : entry,
      IsStopUse: stopped,
      Sort: index + 1,
      Remark: '',
      ...fields,
    }
  })
}

/** The layouts of the kinds, by kind: the name first, the stop item last. */
export const layouts = Object.fromEntries(
  Object.entries(KINDS).map(([kind, { title, items = [] }]) => [
    kind,
    {
      UpperList: [
        item('Name', 'text', title, { IsMust: true, InputTips: `请输入${title}` }),
        ...items,
        remarkItem(),
        stopItem(),
      ],
    },
  ]),
)

/**
 * Returns a lookup instead of a collection because the handlers are built when the module loads,
 * before seed has filled `store.dictionaries`. The kind is fixed now, the store is read at each
 * request.
 */
const collectionOf = (kind) => (store) => store.dictionaries[kind]

/**
 * Flags may come as booleans or as text. Just true and 'true' count as on, so 'false', 1 and a
 * missing flag are off.
 */
const isOn = (flag) => flag === true || flag === 'true'

/** The search text in `Name`, the stopped records only with `IsShowStopUse`, and the extra filters of a kind. */
function matches(record, params) {
  // A missing `Name` becomes the empty text, which switches the name filter off instead of
  // matching nothing.
  const text = String(params.Name ?? '')
    .trim()
    .toLowerCase()
  if (text !== '' && !String(record.Name).toLowerCase().includes(text)) return false
  // This test stands apart from the name search, so even an exact name does not bring up a stopped
  // record unless the flag is on.
  if (record.IsStopUse && !isOn(params.IsShowStopUse)) return false
  // Both sides are compared as text, so a seeded DicTypeId of 1 matches '1' from a query.
  // Undefined and '' mean no filter. Once a value is given, rows of a kind without this field drop
  // out.
  if (
    params.DicTypeId !== undefined &&
    params.DicTypeId !== '' &&
    String(record.DicTypeId) !== String(params.DicTypeId)
  )
    return false
  // Compared as it stands, without trimming or partial matches: '采购合同' finds the seeded contract
  // types, '采购' does not.
  if (
    params.Ascription !== undefined &&
    params.Ascription !== '' &&
    record.Ascription !== params.Ascription
  )
    return false
  return true
}

/** A blank name or one that another record of the kind holds is refused. */
function refusalOf(collection, fields) {
  const name = textOf(fields.Name).trim()
  if (name === '') return fail(REFUSED, '名称不能为空')
  // Leaving out the record with the same Gid lets an update keep its own name. Stopped records
  // count as holders too, so a name hidden from the default list can still be refused.
  const taken = collection.all().some((record) => record.Name === name && record.Gid !== fields.Gid)
  return taken ? fail(REFUSED, `名称“${name}”已存在`) : null
}

/**
 * Builds the five routes of one kind. They share the collection lookup and the clean-up of saved
 * fields, and read the store from the request context, so no handler holds data of its own.
 */
function kindHandlers(kind) {
  const records = collectionOf(kind)
  // What goes into the collection: `CreateParams` is dropped, and the stop flag becomes a real
  // boolean, because matches tests it for truthiness and the text 'false' would count as stopped.
  // A flag that is not sent is saved as false.
  const saved = (params) => {
    const { CreateParams: _params, ...fields } = params
    return { ...fields, IsStopUse: isOn(fields.IsStopUse) }
  }
  return {
    [`${kind}/list`]: ({ params }, { store }) =>
      ok(records(store).list(params, { match: (record) => matches(record, params) })),
    [`${kind}/get`]: ({ params }, { store }) => {
      // `gid` is preferred and `Gid` is used when the first is null or undefined. An empty `gid`
      // does not fall through to `Gid`.
      const record = records(store).get({ Gid: textOf(params.gid ?? params.Gid) })
      return record ? ok(record) : notFound()
    },
    // refusalOf gives null when the name is acceptable, and only then does `??` evaluate its right
    // side, so a refused name never reaches create.
    [`${kind}/create`]: ({ params }, { store }) =>
      refusalOf(records(store), params) ?? ok(records(store).create(saved(params))),
    [`${kind}/update`]: ({ params }, { store }) => {
      // Existence is settled before the name is looked at, so an unknown or empty Gid is answered
      // as not found even when the name is blank as well.
      if (!params.Gid || !records(store).get({ Gid: textOf(params.Gid) })) return notFound()
      return refusalOf(records(store), params) ?? ok(records(store).update(saved(params)))
    },
    [`${kind}/delete`]: ({ params }, { store }) => {
      const gids = idsIn(params.ids)
      // One removed record is enough for success. Ids that match nothing go unreported unless none
      // of them matched.
      return records(store).remove(gids) > 0 ? ok(null) : notFound()
    },
  }
}

/**
 * Must run before a request reaches the handlers, which read `store.dictionaries`. Seeding again
 * replaces the collections, and earlier changes go with them.
 */
export function seed(store) {
  store.dictionaries = Object.fromEntries(
    DICTIONARY_KINDS.map((kind) => [kind, createCollection(seedRows(kind))]),
  )
}

/**
 * The route names start with their kind, so merging the kinds' handlers into one object overwrites
 * nothing.
 */
export const handlers = Object.assign({}, ...DICTIONARY_KINDS.map(kindHandlers))
