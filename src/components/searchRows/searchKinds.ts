// The five kinds of records the global search finds, and which of them one search asks for.
import type { RightsMap } from '@/common/utils'

export type KindList = 'purchaseList' | 'sellList' | 'stockList' | 'installList' | 'serviceList'

export interface SearchKind {
  value: number
  text: string
  /** Right name in the screen's rights map, and its code. */
  right: string
  code: string
  /** The enterprise's module (`EnableModules`) the kind belongs to. */
  module: string
  resource: string
  heading: string
  /** The route a tapped row opens. */
  detail: string
  list: KindList
}

export interface SearchOption {
  value: number
  text: string
}

export const ALL_KINDS: SearchOption = { value: 1, text: '全部' }

export const SEARCH_KINDS: readonly SearchKind[] = [
  {
    value: 2,
    text: '采购',
    right: 'showPurchase',
    code: 'cg_r3',
    module: 'Purchase',
    resource: 'purchase/list',
    heading: '采购单(Top3)',
    detail: 'pages/purchases/purchase/view',
    list: 'purchaseList',
  },
  {
    value: 3,
    text: '销售',
    right: 'showSell',
    code: 'xs_ck_ll',
    module: 'Sell',
    resource: 'sell/list',
    heading: '销售单(Top3)',
    detail: 'pages/sells/sell/view',
    list: 'sellList',
  },
  {
    value: 4,
    text: '库存',
    right: 'showStock',
    code: 'ck_r5',
    module: 'Stock',
    resource: 'stock/list',
    heading: '库存信息(Top3)',
    detail: 'pages/stocks/currentstock/view',
    list: 'stockList',
  },
  {
    value: 5,
    text: '安装',
    right: 'showInstall',
    code: 'az_fwdcx_ll',
    module: 'Install',
    resource: 'install/list',
    heading: '安装单(Top3)',
    detail: 'pages/installs/view',
    list: 'installList',
  },
  {
    value: 6,
    text: '服务',
    right: 'showService',
    code: 'fw_fwdcx_ll',
    module: 'Service',
    resource: 'service/list',
    heading: '服务单(Top3)',
    detail: 'pages/services/view',
    list: 'serviceList',
  },
]

/** Right name to code, for `convertRight`. */
export const SEARCH_RIGHTS: Readonly<Record<string, string>> = Object.fromEntries(
  SEARCH_KINDS.map((kind) => [kind.right, kind.code]),
)

/** "全部" and the kinds the member may search; no options at all when no kind is left. */
export function searchOptions(R: RightsMap): SearchOption[] {
  const held = SEARCH_KINDS.filter((kind) => R[kind.right]).map(({ value, text }) => ({
    value,
    text,
  }))
  return held.length === 0 ? [] : [ALL_KINDS, ...held]
}

export function covers(optionValue: number, kind: SearchKind): boolean {
  return optionValue === ALL_KINDS.value || optionValue === kind.value
}

/** The kinds one search under the option asks for: covered, the right held, the module enabled. */
export function kindsToSearch(
  optionValue: number,
  R: RightsMap,
  moduleEnabled: (module: string) => boolean,
): SearchKind[] {
  return SEARCH_KINDS.filter(
    (kind) => covers(optionValue, kind) && R[kind.right] && moduleEnabled(kind.module),
  )
}
