// The trading partners: customers, suppliers and shipping companies, with their layouts, their
// classes (as customerclass/list and supplierclass/list name them) and stopped rows. A customer
// save refuses a name or a phone number another customer has, unless the body says to ignore it.
import { createCollection } from '../collection.mjs'
import { fail, ok } from '../envelope.mjs'
import { layoutItem as item, layoutPick as pick } from '../layout-item.mjs'

const NOT_FOUND = 404
const REFUSED = 1
/**
 * Name and phone clashes have separate codes, so a caller can tell which of the two ignore flags
 * would let the save through.
 */
const NAME_IN_USE = -20000120
const TEL_IN_USE = -20000121
const must = { IsMust: true }

/**
 * Class 0 has no entry here and stands for "no class": `classed` then gives an empty name.
 */
const CUSTOMER_CLASSES = { 1: '批发客户', 2: '零售客户' }
const SUPPLIER_CLASSES = { 1: '原料厂商', 2: '物流厂商' }

/**
 * Spread into the rows before their own fields, so a row can override a default by naming the
 * field afterwards, as `LinkManId: 4` and `IsStopUse: true` do. Put ahead of the spread, they
 * would be reset to 0 and false.
 */
const contact = (LinkMan, Tel, Adr) => ({ LinkMan, Tel, Adr, LinkManId: 0, Sex: '未知', Remark: '', IsStopUse: false })

const classed = (classes, idField, nameField) => (classId) => ({ [idField]: classId, [nameField]: classes[classId] ?? '' })
const customerClass = classed(CUSTOMER_CLASSES, 'CustomerClassId', 'CustomerClassName')
const supplierClass = classed(SUPPLIER_CLASSES, 'SupplierClassId', 'SupplierClassName')

/**
 * The rows cover the cases the handlers tell apart: two phone numbers in one `Tel` joined by a
 * comma, a customer without class or contact, and a stopped one. The numbers have the form `save`
 * generates, prefix and four-digit Id.
 */
const CUSTOMERS = [
  { Id: 1, Name: '华东商贸', CustomerNo: 'KH0001', ...customerClass(1), ...contact('王芳', '13800000001', '上海市浦东新区张江路1号'), LinkManId: 4, SellerId: 2, SellerName: '李明', IsSupplier: false },
  { Id: 2, Name: '城西五金店', CustomerNo: 'KH0002', ...customerClass(2), ...contact('李强', '0571-88886666,13900000002', '杭州市西湖区文三路8号'), IsSupplier: true },
  { Id: 3, Name: '零星散客', CustomerNo: 'KH0003', ...customerClass(0), ...contact('', '', ''), IsSupplier: false },
  { Id: 4, Name: '旧城批发部', CustomerNo: 'KH0004', ...customerClass(1), ...contact('赵军', '13700000004', '苏州市姑苏区人民路4号'), IsStopUse: true, IsSupplier: false },
]

const SUPPLIERS = [
  { Id: 1, Name: '江南钢铁', CustomerNo: 'CS0001', ...supplierClass(1), ...contact('陈刚', '13600000001', '无锡市锡山区钢城路1号'), IsCustomer: false },
  { Id: 2, Name: '顺达物流', CustomerNo: 'CS0002', ...supplierClass(2), ...contact('周平', '13600000002', '宁波市北仑区港口路2号'), IsCustomer: true },
  { Id: 3, Name: '个体加工户', CustomerNo: 'CS0003', ...supplierClass(0), ...contact('吴师傅', '', ''), IsCustomer: false },
  { Id: 4, Name: '旧板材厂', CustomerNo: 'CS0004', ...supplierClass(1), ...contact('郑洁', '13600000004', ''), IsStopUse: true, IsCustomer: false },
]

const SHIPPING_COMPANIES = [
  { Id: 1, Name: '顺丰速运', CustomerNo: 'HY0001', ...contact('孙丽', '95338', '深圳市福田区'), IsCustomer: false },
  { Id: 2, Name: '德邦物流', CustomerNo: 'HY0002', ...contact('钱进', '95353', '上海市青浦区'), IsCustomer: false },
  { Id: 3, Name: '老王货运', CustomerNo: 'HY0003', ...contact('王师傅', '13500000003', ''), IsStopUse: true, IsCustomer: false },
]

const nameTop = (title, numberTitle) => [item('Name', 'text', title, must), item('CustomerNo', 'text', numberTitle), item('ShortName', 'text', '简称')]
/**
 * A function rather than a constant, so each layout gets its own array of rows.
 */
const contactItems = () => [item('LinkMan', 'text', '联系人', must), item('Tel', 'text', '联系电话', { InputTips: '请输入手机或座机号码' }), item('Adr', 'text', '地址')]
const centre = () => [item('Remark', 'textarea', '备注')]

/** The layouts of the three forms and views; the required item of the marks is never checked. */
export const partnerLayouts = {
  customer: {
    TopList: nameTop('客户名称', '客户编号'),
    UpperList: [
      pick('CustomerClassId', 'CustomerClassName', '客户分类'),
      ...contactItems(),
      item('Sex', 'select', '性别'),
      item('IsStopUse', 'checkbox', '停用'),
      item('IsSupplier', 'checkbox', '同为厂商'),
    ],
    CenterList: centre(),
    BottomList: [item('CreditLimit', 'decimal', '信用额度')],
    UpperBottomList: [item('MarkLevel', 'text', '重要程度', must), item('MarkNote', 'text', '标记说明')],
  },
  supplier: {
    TopList: nameTop('厂商名称', '厂商编号'),
    UpperList: [pick('SupplierClassId', 'SupplierClassName', '厂商分类'), ...contactItems(), item('IsStopUse', 'checkbox', '停用'), item('IsCustomer', 'checkbox', '同为客户')],
    CenterList: centre(),
    UpperBottomList: [item('MarkNote', 'text', '标记说明', must)],
  },
  shippingstyle: {
    TopList: nameTop('货运公司名称', '编号'),
    UpperList: [...contactItems(), item('IsStopUse', 'checkbox', '停用'), item('IsCustomer', 'checkbox', '同为客户')],
    CenterList: centre(),
    UpperBottomList: [item('MarkNote', 'text', '标记说明')],
  },
}

/**
 * Flags may arrive as text, so "true" counts as on; anything else, including 1 and "false", is
 * off.
 */
const isOn = (flag) => flag === true || flag === 'true'
const textOf = (value) => (value === undefined || value === null ? '' : String(value))
/**
 * Zero counts as given, since its text is "0"; only undefined, null and empty text do not.
 */
const given = (value) => textOf(value) !== ''
const idsOf = (params) => (Array.isArray(params.ids) ? params.ids.map(String) : [])
const notFound = () => fail(NOT_FOUND, '记录不存在或已被删除')

const SEARCHED_FIELDS = ['Name', 'CustomerNo', 'LinkMan', 'Tel']

/** -1 (all classes) and none admit every row, -2 the rows without a class. */
function classMatches(classId, wanted) {
  // Wanted 0 is neither special value, so it reaches the last line and matches the rows whose
  // class is 0. Under -2 a row with no class field at all is admitted too, as `Number(undefined)`
  // is not above 0.
  if (!given(wanted) || Number(wanted) === -1) return true
  if (Number(wanted) === -2) return !(Number(classId) > 0)
  return String(classId) === String(wanted)
}

function listMatches(record, params, classField) {
  const vague = textOf(params.Vague).trim().toLowerCase()
  // Case and outer spaces don't matter, and one field containing the text is enough: " kh0002 "
  // finds the customer numbered KH0002.
  if (vague !== '' && !SEARCHED_FIELDS.some((field) => textOf(record[field]).toLowerCase().includes(vague))) return false
  // Holds for searches too: a stopped partner stays hidden even when its exact name is sought,
  // unless `IsShowStopUse` is on.
  if (record.IsStopUse && !isOn(params.IsShowStopUse)) return false
  return !classField || classMatches(record[classField], params[classField])
}

/** What a save sends beside the record's fields. */
const SAVE_ONLY = ['IsSysDefault', 'IgnoreDuplicateName', 'IgnoreDuplicateMobile']

/** A customer's name or phone number that another customer has, unless the body lets it be. */
export function customerDuplicate(collection, params, name) {
  // Leaves out the record being saved; without this, updating a customer with its name unchanged
  // would clash with itself.
  const others = collection.all().filter((record) => record.Gid !== params.Gid)
  // Names are compared exactly, and `name` comes already trimmed from `save`. The name is checked
  // before the phone, so a body that clashes on both gets the name refusal first and the phone
  // refusal once `IgnoreDuplicateName` is on.
  if (!isOn(params.IgnoreDuplicateName) && others.some((record) => record.Name === name)) return fail(NAME_IN_USE, `客户名称“${name}”已存在`)
  const tel = textOf(params.Tel).trim()
  // A stored `Tel` may hold several numbers, so it is split and each is compared whole:
  // 13900000002 clashes with "0571-88886666,13900000002", while 0571 does not. An empty phone
  // clashes with nobody, which lets many customers have none.
  const holder = tel === '' ? null : others.find((record) => textOf(record.Tel).split(',').includes(tel))
  if (holder && !isOn(params.IgnoreDuplicateMobile)) return fail(TEL_IN_USE, `联系电话“${tel}”已被客户“${holder.Name}”使用`)
  return null
}

/** create and update: `IsSysDefault` numbers a new record, or one saved without a number. */
export function partnerHandlers(resource, { prefix, classField, duplicate }) {
  // Looked up on each call, because the handlers are built when the module loads, while `seed`
  // puts a new collection on the store at every reset.
  const records = (store) => store[resource]
  // `stored` is true for an update and false for a create. All refusals return before the first
  // write, so a refused save leaves the collection as it was.
  function save(store, params, stored) {
    if (stored && !(given(params.Gid) && records(store).get({ Gid: textOf(params.Gid) }))) return notFound()
    const name = textOf(params.Name).trim()
    if (name === '') return fail(REFUSED, '名称不能为空')
    const refusal = duplicate?.(records(store), params, name)
    if (refusal) return refusal
    // The flags steer this one save; left in, they would be handed to the collection as fields of
    // the partner.
    const fields = Object.fromEntries(Object.entries(params).filter(([key]) => !SAVE_ONLY.includes(key)))
    // `IsStopUse` is turned into a real boolean because `listMatches` tests it for truth, where
    // the text "false" would count as stopped. A body without the flag saves it as false.
    const record = stored
      ? records(store).update({ ...fields, Name: name, IsStopUse: isOn(params.IsStopUse) })
      : records(store).create({ ...fields, Name: name, IsStopUse: isOn(params.IsStopUse) })
    // A second write, since the number is made from the Id, known only once the record exists: Id
    // 5 with prefix KH gives KH0005, and an Id beyond four digits is kept in full. A create
    // replaces any number sent; an update generates one only if the body's `CustomerNo` is empty.
    if (isOn(params.IsSysDefault) && (!stored || !given(params.CustomerNo))) records(store).update({ Gid: record.Gid, CustomerNo: `${prefix}${String(record.Id).padStart(4, '0')}` })
    // Read again so that the reply carries a number generated just above.
    return ok(records(store).get({ Gid: record.Gid }))
  }
  return {
    [`${resource}/list`]: ({ params }, { store }) => ok(records(store).list(params, { match: (record) => listMatches(record, params, classField) })),
    [`${resource}/get`]: ({ params }, { store }) => {
      const record = records(store).get({ Gid: textOf(params.gid ?? params.Gid) })
      return record ? ok(record) : notFound()
    },
    [`${resource}/create`]: ({ params }, { store }) => save(store, params, false),
    [`${resource}/update`]: ({ params }, { store }) => save(store, params, true),
    // One removed record is enough for success, so a list that mixes known and unknown ids still
    // answers ok.
    [`${resource}/delete`]: ({ params }, { store }) => (records(store).remove(idsOf(params)) > 0 ? ok(null) : notFound()),
  }
}

export function seed(store) {
  // The store keys must equal the resource names passed to `partnerHandlers`, which uses them to
  // find the collection.
  store.customer = createCollection(CUSTOMERS)
  store.supplier = createCollection(SUPPLIERS)
  store.shippingstyle = createCollection(SHIPPING_COMPANIES)
}

/**
 * Only customers get a duplicate check, so suppliers and shipping companies may share names and
 * phones. Shipping companies name no `classField`, so their list ignores class filters.
 */
export const handlers = {
  ...partnerHandlers('customer', { prefix: 'KH', classField: 'CustomerClassId', duplicate: customerDuplicate }),
  ...partnerHandlers('supplier', { prefix: 'CS', classField: 'SupplierClassId' }),
  ...partnerHandlers('shippingstyle', { prefix: 'HY' }),
}
