// Warehouses as the base-record frames take them: good or waste stock by their attribute, waste
// stock offered only where the enterprise keeps it, unless an opener locks the attribute; and the
// layout, whose attribute item the screens draw themselves.
import { EnableSet, textOf, type InputLayout, type LayoutItem } from '@/common/utils'
import type { BaseRecordKind } from '@/components/baseRecord'
import { sectionOf } from '@/components/baseRecord/numbered'
import type { ChoiceEntry } from '@/components/dropdownMenu'

export const WAREHOUSES: BaseRecordKind = Object.freeze({
  baseApi: 'stocklist',
  moduleName: '仓库',
  rights: Object.freeze({
    create: 'jc_ckxg_ckml_xj',
    modify: 'jc_ckxg_ckml_xg',
    del: 'jc_ckxg_ckml_sc',
  }),
})

export const LAYOUT = 'stocklist'

export const ALL: ChoiceEntry = Object.freeze({ value: '', text: '全部' })
export const GOOD_STOCK: ChoiceEntry = Object.freeze({ value: '0', text: '良品' })
export const WASTE_STOCK: ChoiceEntry = Object.freeze({ value: '1', text: '废品' })

/** The attributes a new warehouse may take, by the enterprise's waste-stock setting. */
export const attributes = (): ChoiceEntry[] =>
  EnableSet('EnableWasteStock') === true ? [GOOD_STOCK, WASTE_STOCK] : [GOOD_STOCK]

/** "0" locks to good stock, "1" to waste stock; anything else locks nothing. */
export function attributeLockOf(value: unknown): ChoiceEntry | null {
  const text = textOf(value)
  return [GOOD_STOCK, WASTE_STOCK].find((entry) => entry.value === text) ?? null
}

/** `CanShow` is true unless `canshow` is given as something other than "true"; `CanUse` only for "true". */
export const visibilityOf = (query: Record<string, string | undefined>) => ({
  CanShow: query.canshow === undefined || query.canshow === 'true',
  CanUse: query.canuse === 'true',
})

export interface WarehouseLayout {
  /** The name item of the TopList, when the layout has one. */
  name: LayoutItem | undefined
  /** The UpperList without the attribute item, in layout order. */
  upper: LayoutItem[]
}

export function splitLayout(layout: InputLayout): WarehouseLayout {
  return {
    name: sectionOf(layout, { list: 'TopList', only: ['Name'] })[0],
    upper: sectionOf(layout, { list: 'UpperList', except: ['Attr'] }),
  }
}
