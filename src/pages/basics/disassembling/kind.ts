// The assembly relations of a goods as the base-record frames take them: every operation needs
// the right to change goods. The layout's `Attr` items belong to neither the form nor the view.
import type { InputLayout, LayoutItem } from '@/common/utils'
import type { BaseRecordKind } from '@/components/baseRecord'
import { GOODS_MODIFY_RIGHT } from '../goods/kind'

export const RELATIONS: BaseRecordKind = Object.freeze({
  baseApi: 'goodsassembling',
  moduleName: '货品拆装关系',
  rights: Object.freeze({
    create: GOODS_MODIFY_RIGHT,
    modify: GOODS_MODIFY_RIGHT,
    del: GOODS_MODIFY_RIGHT,
  }),
})

export const RELATION_LAYOUT = 'goodsassembling'

/** The part's own rows, shown read-only above the layout's items. */
export const PART_ROWS = Object.freeze([
  { field: 'GoodsNo', title: '货品编号' },
  { field: 'Name', title: '货品名称' },
  { field: 'Spec', title: '货品型号' },
] as const)

export function relationItems(layout: InputLayout): LayoutItem[] {
  const upper = layout.UpperList
  return Array.isArray(upper) ? upper.filter((item) => item?.InputName !== 'Attr') : []
}
