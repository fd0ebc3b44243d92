// Product models as the base-record frames take them, and the brand and class they are filed
// under: each a dictionary picked through its launcher.
import { sltProductBrand, sltProductClass, type PickerHandler } from '@/common/globals'
import { recordInText, type BaseRecordKind } from '@/components/baseRecord/kind'

const RIGHT = 'jc_wx_xpxh'

export const PRODUCT_MODELS: BaseRecordKind = Object.freeze({
  baseApi: 'productmodel',
  moduleName: '品牌型号',
  rights: Object.freeze({ create: RIGHT, modify: RIGHT, del: RIGHT }),
})

export interface ModelFiling {
  idField: 'ProductBrandId' | 'ProductClassId'
  nameField: 'ProductBrandName' | 'ProductClassName'
  /** The filter's title while it filters nothing; the form's row title. */
  title: string
  formTitle: string
  pick(eventName: string, handler: PickerHandler): void
}

export const FILINGS: readonly ModelFiling[] = Object.freeze([
  {
    idField: 'ProductBrandId',
    nameField: 'ProductBrandName',
    title: '品牌',
    formTitle: '品牌',
    pick: sltProductBrand,
  },
  {
    idField: 'ProductClassId',
    nameField: 'ProductClassName',
    title: '类别',
    formTitle: '品牌类别',
    pick: sltProductClass,
  },
])

const given = (value: unknown) => value !== undefined && value !== null && value !== ''

/** A dictionary picker's answer: the row chosen, with `Id` "" for 空选择; none when it does not parse. */
export function pickedOf(answer: unknown): { Id: unknown; Name: string; cleared: boolean } | null {
  const row = recordInText(answer)
  return row ? { Id: row.Id, Name: String(row.Name ?? ''), cleared: !given(row.Id) } : null
}

/** The brand and class that `p` names: only those whose id is given, with their names. */
export function presetsOf(params: Record<string, unknown> | null): Record<string, unknown> {
  const presets: Record<string, unknown> = {}
  for (const { idField, nameField } of FILINGS) {
    if (!given(params?.[idField])) continue
    presets[idField] = params![idField]
    presets[nameField] = given(params![nameField]) ? String(params![nameField]) : ''
  }
  return presets
}
