// What the goods line editor asks of one goods: the prices offered for one unit (goods/getgoodsprice),
// taken from the unit's own prices where it has them, else from the goods' price fields.
import { fail, ok, NOT_FOUND } from '../../edges/envelope.mjs'
import { text as textOf } from '../../edges/values.mjs'

const PRICE_NAMES = [
  ['PriceCost', '进货价'],
  ['PriceDetail', '出库价'],
  ['PriceWholesale1', '预设价1'],
  ['PriceWholesale2', '预设价2'],
  ['PriceWholesale3', '预设价3'],
]

export const handlers = {
  'goods/getgoodsprice': ({ params }, { store }) => {
    const goods = store.goods.get({ Gid: textOf(params.GoodsGid) })
    if (!goods) return fail(NOT_FOUND, '货品不存在或已被删除')
    const unit = store.goodsunit
      .all()
      .find(
        (record) =>
          record.GoodsGid === goods.Gid && String(record.Id) === textOf(params.GoodsUnitId),
      )
    const source = { ...goods, ...unit }
    return ok(
      PRICE_NAMES.filter(([field]) => source[field] !== undefined).map(([field, Name]) => ({
        PriceType: field,
        Name,
        Price: source[field],
      })),
    )
  },
}
