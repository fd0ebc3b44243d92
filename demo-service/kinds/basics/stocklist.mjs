// The warehouses: good stock and waste stock (`Attr` 0 and 1), stopped ones among both, listed
// by attribute, search text and whether stopped ones are asked for; and their layout, whose
// attribute item the client's screens draw themselves.
import { fail, ok, REFUSED, notFound } from '../../edges/envelope.mjs'
import { idsIn } from '../../base/ids.mjs'
import { layoutItem as item } from '../../kit/layout-item.mjs'
import { text as textOf } from '../../edges/values.mjs'

const GOOD_STOCK = 0
const WASTE_STOCK = 1
const ATTRIBUTE_NAMES = { [GOOD_STOCK]: '良品', [WASTE_STOCK]: '废品' }

function warehouse(
  Id,
  Name,
  Attr,
  Sort,
  { IsStopUse = false, StockPosition = '', Remark = '' } = {},
) {
  return {
    Id,
    Name,
    Attr,
    AttrName: ATTRIBUTE_NAMES[Attr],
    Sort,
    IsStopUse,
    Array: String(Id),
    StockPosition,
    Adr: `城东工业园${Id}号库`,
    Remark,
  }
}

/** `Sort` orders the default warehouse of new documents (largest first). A stopped warehouse holds no stock. */
export const WAREHOUSES = [
  warehouse(1, '总仓', GOOD_STOCK, 5, { StockPosition: 'A区', Remark: '常用' }),
  warehouse(2, '成品仓', GOOD_STOCK, 9),
  warehouse(3, '旧仓', GOOD_STOCK, 3),
  warehouse(4, '废品仓', WASTE_STOCK, 30),
  warehouse(5, '主仓', GOOD_STOCK, 1),
  warehouse(6, '旧废品仓', WASTE_STOCK, 2, { IsStopUse: true }),
]

const must = { IsMust: true }

export const layouts = {
  stocklist: {
    TopList: [item('Name', 'text', '仓库名称', { ...must, InputTips: '请输入仓库名称' })],
    UpperList: [
      item('Attr', 'select', '仓库属性', { FieldName: 'AttrName', ...must }),
      item('Adr', 'text', '仓库地址', { ...must, InputTips: '请输入仓库地址' }),
      item('StockPosition', 'text', '仓位'),
      item('Array', 'int', '排序'),
      item('IsStopUse', 'checkbox', '停用'),
      item('Remark', 'textarea', '备注'),
    ],
  },
}

const isOn = (flag) => flag === true || flag === 'true'

function admits(record, params) {
  const needle = textOf(params.Vague).trim().toLowerCase()
  const found =
    needle === '' ||
    [record.Name, record.Remark].some((text) => textOf(text).toLowerCase().includes(needle))
  const attr = textOf(params.Attr)
  return (
    found &&
    (attr === '' || textOf(record.Attr) === attr) &&
    (!record.IsStopUse || isOn(params.IsShowStopUse))
  )
}

/** The attribute as the service keeps it, whether the client sends the number or its text. */
function stored(fields) {
  const Attr = Number(fields.Attr) === WASTE_STOCK ? WASTE_STOCK : GOOD_STOCK
  return { ...fields, Attr, AttrName: ATTRIBUTE_NAMES[Attr], IsStopUse: isOn(fields.IsStopUse) }
}

const warehouses = (store) => store.stocklist
const refusal = (fields) =>
  textOf(fields.Name).trim() === '' ? fail(REFUSED, '仓库名称不能为空') : null

export const handlers = {
  'stocklist/list': ({ params }, { store }) =>
    ok(warehouses(store).list(params, { match: admits })),
  'stocklist/get': ({ params }, { store }) => {
    const record = warehouses(store).get({ Gid: textOf(params.gid) })
    return record ? ok(record) : notFound()
  },
  'stocklist/create': ({ params }, { store }) =>
    refusal(params) ?? ok(warehouses(store).create(stored(params))),
  'stocklist/update': ({ params }, { store }) => {
    if (textOf(params.Gid) === '' || !warehouses(store).get({ Gid: textOf(params.Gid) }))
      return notFound()
    return refusal(params) ?? ok(warehouses(store).update(stored(params)))
  },
  'stocklist/delete': ({ params }, { store }) => {
    const gids = idsIn(params.ids)
    return warehouses(store).remove(gids) > 0 ? ok(null) : notFound()
  },
}
