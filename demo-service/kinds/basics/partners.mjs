// The trading partners: customers, suppliers and shipping companies (the party registry's
// records), with their layouts, their classes and stopped rows. A customer save refuses a name
// or a phone number another customer has, unless the body says to ignore it.
import { fail, ok, REFUSED, notFound } from '../../edges/envelope.mjs'
import { layoutItem as item, layoutPick as pick } from '../../kit/layout-item.mjs'
import { text as textOf } from '../../edges/values.mjs'
import { vagueFindsIn } from '../../base/collection.mjs'
import { idsIn } from '../../base/ids.mjs'

const NAME_IN_USE = -20000120
const TEL_IN_USE = -20000121
const must = { IsMust: true }

const nameTop = (title, numberTitle) => [
  item('Name', 'text', title, must),
  item('CustomerNo', 'text', numberTitle),
  item('ShortName', 'text', '简称'),
]
const contactItems = () => [
  item('LinkMan', 'text', '联系人', must),
  item('Tel', 'text', '联系电话', { InputTips: '请输入手机或座机号码' }),
  item('Adr', 'text', '地址'),
]
const centre = () => [item('Remark', 'textarea', '备注')]

/** The layouts of the three forms and views; the required item of the marks is never checked. */
export const layouts = {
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
    UpperBottomList: [
      item('MarkLevel', 'text', '重要程度', must),
      item('MarkNote', 'text', '标记说明'),
    ],
  },
  supplier: {
    TopList: nameTop('厂商名称', '厂商编号'),
    UpperList: [
      pick('SupplierClassId', 'SupplierClassName', '厂商分类'),
      ...contactItems(),
      item('IsStopUse', 'checkbox', '停用'),
      item('IsCustomer', 'checkbox', '同为客户'),
    ],
    CenterList: centre(),
    UpperBottomList: [item('MarkNote', 'text', '标记说明', must)],
  },
  shippingstyle: {
    TopList: nameTop('货运公司名称', '编号'),
    UpperList: [
      ...contactItems(),
      item('IsStopUse', 'checkbox', '停用'),
      item('IsCustomer', 'checkbox', '同为客户'),
    ],
    CenterList: centre(),
    UpperBottomList: [item('MarkNote', 'text', '标记说明')],
  },
}

const isOn = (flag) => flag === true || flag === 'true'
const given = (value) => textOf(value) !== ''
const SEARCHED_FIELDS = ['Name', 'CustomerNo', 'LinkMan', 'Tel']

/** -1 (all classes) and none admit every row, -2 the rows without a class. */
function classMatches(classId, wanted) {
  if (!given(wanted) || Number(wanted) === -1) return true
  if (Number(wanted) === -2) return !(Number(classId) > 0)
  return String(classId) === String(wanted)
}

function listMatches(record, params, classField) {
  if (!vagueFindsIn(record, params.Vague, SEARCHED_FIELDS)) return false
  if (record.IsStopUse && !isOn(params.IsShowStopUse)) return false
  return !classField || classMatches(record[classField], params[classField])
}

/** What a save sends beside the record's fields. */
const SAVE_ONLY = ['IsSysDefault', 'IgnoreDuplicateName', 'IgnoreDuplicateMobile']

/** A customer's name or phone number that another customer has, unless the body lets it be. */
export function customerDuplicate(collection, params, name) {
  const others = collection.all().filter((record) => record.Gid !== params.Gid)
  if (!isOn(params.IgnoreDuplicateName) && others.some((record) => record.Name === name))
    return fail(NAME_IN_USE, `客户名称“${name}”已存在`)
  const tel = textOf(params.Tel).trim()
  const holder =
    tel === '' ? null : others.find((record) => textOf(record.Tel).split(',').includes(tel))
  if (holder && !isOn(params.IgnoreDuplicateMobile))
    return fail(TEL_IN_USE, `联系电话“${tel}”已被客户“${holder.Name}”使用`)
  return null
}

/** create and update: `IsSysDefault` numbers a new record, or one saved without a number. */
export function partnerHandlers(resource, { prefix, classField, duplicate }) {
  const records = (store) => store[resource]
  function save(store, params, stored) {
    if (stored && !(given(params.Gid) && records(store).get({ Gid: textOf(params.Gid) })))
      return notFound()
    const name = textOf(params.Name).trim()
    if (name === '') return fail(REFUSED, '名称不能为空')
    const refusal = duplicate?.(records(store), params, name)
    if (refusal) return refusal
    const fields = Object.fromEntries(
      Object.entries(params).filter(([key]) => !SAVE_ONLY.includes(key)),
    )
    const record = stored
      ? records(store).update({ ...fields, Name: name, IsStopUse: isOn(params.IsStopUse) })
      : records(store).create({ ...fields, Name: name, IsStopUse: isOn(params.IsStopUse) })
    if (isOn(params.IsSysDefault) && (!stored || !given(params.CustomerNo)))
      records(store).update({
        Gid: record.Gid,
        CustomerNo: `${prefix}${String(record.Id).padStart(4, '0')}`,
      })
    return ok(records(store).get({ Gid: record.Gid }))
  }
  return {
    [`${resource}/list`]: ({ params }, { store }) =>
      ok(
        records(store).list(params, { match: (record) => listMatches(record, params, classField) }),
      ),
    [`${resource}/get`]: ({ params }, { store }) => {
      const record = records(store).get({ Gid: textOf(params.gid ?? params.Gid) })
      return record ? ok(record) : notFound()
    },
    [`${resource}/create`]: ({ params }, { store }) => save(store, params, false),
    [`${resource}/update`]: ({ params }, { store }) => save(store, params, true),
    [`${resource}/delete`]: ({ params }, { store }) =>
      records(store).remove(idsIn(params.ids)) > 0 ? ok(null) : notFound(),
  }
}

// the partners are the enterprise's own records: these resources list and change the registry's
export function seed(store) {
  store.customer = store.parties.customer
  store.supplier = store.parties.supplier
  store.shippingstyle = store.parties.shippingstyle
}

export const handlers = {
  ...partnerHandlers('customer', {
    prefix: 'KH',
    classField: 'CustomerClassId',
    duplicate: customerDuplicate,
  }),
  ...partnerHandlers('supplier', { prefix: 'CS', classField: 'SupplierClassId' }),
  ...partnerHandlers('shippingstyle', { prefix: 'HY' }),
}
