// The five kinds of kept trees: the rights code of creating, changing and deleting entries of a
// kind and the label of an entry's parent. A kind outside the table has no screen; that also
// keeps any other text out of request paths.
import { convertRight, type RightsMap, stringOf } from '@/common/utils'
import { recordInText } from '@/components/baseRecord/kind'

interface ClassKind {
  /** None: only a team manager, who holds every right, may keep entries. */
  right?: string
  parentLabel: string
}

const KINDS: Readonly<Record<string, ClassKind>> = Object.freeze({
  department: { right: 'jc_zzjg_bmml', parentLabel: '上级部门' },
  goodsclass: { right: 'jc_ckxg_hpfl', parentLabel: '上级分类' },
  customerclass: { right: 'jc_khda_fl', parentLabel: '上级分类' },
  supplierclass: { right: 'jc_cs_fl', parentLabel: '上级分类' },
  serviceitemclass: { parentLabel: '上级分类' },
})

/** What the tree screen hands its form and view (`p`). */
export interface ClassParams {
  moduleName: string
  titleName: string
  baseApi: string
}

/** The kind named by `api` when the table has it; anything else names none. */
export function classKindOf(api: unknown): string | null {
  return typeof api === 'string' && Object.hasOwn(KINDS, api) ? api : null
}

/** `create` tells whether the member may create, change and delete entries of the kind. */
export function classRights(kind: string): RightsMap {
  const right = KINDS[kind].right
  return convertRight(right ? { create: right } : {}, ['create'])
}

export const parentLabelOf = (kind: string): string => KINDS[kind].parentLabel

/** The screen parameters in their (decoded) JSON text, when they name a kind of the table. */
export function classParamsOf(text: string): ClassParams | null {
  const params = recordInText(text)
  const kind = classKindOf(params?.baseApi)
  if (!params || !kind) return null
  return {
    moduleName: stringOf(params.moduleName),
    titleName: stringOf(params.titleName),
    baseApi: kind,
  }
}

/** The channel between the tree screen, its form and its view. */
export const CLASS_EVENT = 'createBasicClassCb'

export const FORM_ROUTE = '/pages/basics/basicclass/create'
export const VIEW_ROUTE = '/pages/basics/basicclass/view'
