// The kept trees: departments and the classes of goods, customers, suppliers and service
// items, each a resource of its own (goodsclass/list, goodsclass/get, ...). Entries are kept
// flat with their parent's id and listed as a tree; stopped entries, with what lies under
// them, are listed only on `ShowStopUse`.
import { fail, ok, REFUSED, notFound } from '../../edges/envelope.mjs'
import { newGid, idsIn } from '../../base/ids.mjs'
import { treeNodes } from '../../base/collection.mjs'

/** One entry: id, name, parent id (0 for the top level); a trailing "*" marks it stopped. */
const entry = (Id, name, father = 0) => ({ Id, name, father })

const TREES = {
  goodsclass: [
    entry(1, '原材料'),
    entry(11, '钢材', 1),
    entry(12, '板材', 1),
    entry(2, '成品'),
    entry(3, '配件'),
    entry(4, '旧料*'),
  ],
  customerclass: [
    entry(1, '批发客户'),
    entry(11, '华东批发', 1),
    entry(111, '上海批发', 11),
    entry(112, '杭州批发', 11),
    entry(12, '华北批发', 1),
    entry(13, '停用批发*', 1),
    entry(2, '零售客户'),
  ],
  supplierclass: [entry(1, '原料厂商'), entry(2, '物流厂商'), entry(3, '停用厂商*')],
  serviceitemclass: [entry(1, '安装'), entry(2, '维修'), entry(3, '保养*')],
  department: [
    entry(1, '总经办'),
    entry(2, '业务部'),
    entry(3, '仓储部', 2),
    entry(4, '销售部', 2),
    entry(5, '后勤部*'),
  ],
}

const gidOf = (id) => `${String(id).padStart(8, '0')}${'0'.repeat(24)}`

function seeded(entries) {
  return entries.map(({ Id, name, father }, index) => ({
    Id,
    Gid: gidOf(Id),
    Name: name.replace(/\*$/, ''),
    Father: father === 0 ? '' : father,
    Array: index + 1,
    IsStopUse: name.endsWith('*'),
  }))
}

export function seed(store) {
  store.classTrees = Object.fromEntries(
    Object.entries(TREES).map(([kind, entries]) => [kind, seeded(entries)]),
  )
}

const parentKey = (value) =>
  value === undefined || value === null || value === '' || Number(value) === 0 ? '' : String(value)
const isChildOf = (record, parentId) => parentKey(record.Father) === parentKey(parentId)
/** Entries without an order come last. */
const orderOf = (record) =>
  record.Array === '' || record.Array === null || Number.isNaN(Number(record.Array))
    ? Infinity
    : Number(record.Array)

/** The entries under `parentId` in their order, the stopped ones only when asked for. */
const childrenIn = (entries, withStopped) => (parentId) =>
  entries
    .filter((record) => isChildOf(record, parentId) && (withStopped || !record.IsStopUse))
    .sort((a, b) => orderOf(a) - orderOf(b) || a.Id - b.Id)

/** The record with its parent's name, as get answers it. */
function withFatherName(entries, record) {
  const father = entries.find((other) => parentKey(other.Id) === parentKey(record.Father))
  return { ...structuredClone(record), FatherName: father?.Name ?? '' }
}

/** Whether `candidate` is `record` itself or lies under it. */
function isWithin(entries, candidate, record) {
  for (
    let at = candidate;
    at;
    at = entries.find((other) => parentKey(other.Id) === parentKey(at.Father))
  ) {
    if (at.Id === record.Id) return true
  }
  return false
}

/** The fields a save may set, or the refusal of them. */
function fieldsOf(entries, params, record) {
  const name = String(params.Name ?? '').trim()
  if (name === '') return { refusal: fail(REFUSED, '名称不能为空') }
  const fatherKey = parentKey(params.Father)
  const father =
    fatherKey === '' ? null : entries.find((other) => parentKey(other.Id) === fatherKey)
  if (fatherKey !== '' && !father) return { refusal: fail(REFUSED, '上级不存在') }
  if (record && father && isWithin(entries, father, record))
    return { refusal: fail(REFUSED, '上级不能是自己或自己的下级') }
  return {
    fields: {
      Name: name,
      Father: father ? father.Id : '',
      Array: params.Array ?? '',
      IsStopUse: params.IsStopUse === true,
    },
  }
}

function kindHandlers(kind) {
  const entriesOf = (store) => store.classTrees[kind]
  const find = (store, params) => {
    const gid = params.Gid ?? params.gid
    return entriesOf(store).find((record) =>
      gid ? record.Gid === gid : String(record.Id) === String(params.Id),
    )
  }
  return {
    [`${kind}/list`]: ({ params }, { store }) =>
      ok(treeNodes(childrenIn(entriesOf(store), String(params.ShowStopUse) === 'true'), '')),
    [`${kind}/get`]: ({ params }, { store }) => {
      const record = find(store, params)
      return record ? ok(withFatherName(entriesOf(store), record)) : notFound()
    },
    [`${kind}/create`]: ({ params }, { store }) => {
      const entries = entriesOf(store)
      const { fields, refusal } = fieldsOf(entries, params, null)
      if (refusal) return refusal
      const record = {
        Id: entries.reduce((max, other) => Math.max(max, other.Id), 0) + 1,
        Gid: newGid(),
        ...fields,
      }
      entries.push(record)
      return ok(withFatherName(entries, record))
    },
    [`${kind}/update`]: ({ params }, { store }) => {
      const entries = entriesOf(store)
      const record = find(store, params)
      if (!record) return notFound()
      const { fields, refusal } = fieldsOf(entries, params, record)
      if (refusal) return refusal
      Object.assign(record, fields)
      return ok(withFatherName(entries, record))
    },
    [`${kind}/delete`]: ({ params }, { store }) => {
      const entries = entriesOf(store)
      const gids = new Set(idsIn(params.ids))
      const going = entries.filter((record) => gids.has(record.Gid))
      if (going.length === 0) return notFound()
      if (going.some((record) => entries.some((other) => isChildOf(other, record.Id))))
        return fail(REFUSED, '该项下还有下级，不能删除')
      store.classTrees[kind] = entries.filter((record) => !gids.has(record.Gid))
      return ok(null)
    },
  }
}

export const handlers = Object.assign({}, ...Object.keys(TREES).map(kindHandlers))
