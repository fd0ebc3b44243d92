// What a trading-partner kind (customers, suppliers, shipping companies) tells the one partner
// list, form and view: the numbered kind, its search hint, what every list request carries, and
// its class filter, if it has one.
import type { TreeCallback } from '@/common/utils'
import { decoded, recordInText } from './kind'
import type { NumberedKind, SectionRule } from './numbered'

/** The search hint of every partner list. */
export const PARTNER_SEARCH_HINT = '输入名称、首拼码、联系人、联系电话'

export interface PartnerClasses {
  /** The class id of a row and of the list's filter, as `p` presets it. */
  idField: string
  nameField: string
  load(callback: TreeCallback): void
  /** The list takes a preset class from `p`. */
  preset: boolean
}

export interface PartnerKind extends NumberedKind {
  searchHint: string
  /** What every list request carries from the first. */
  initParams: Readonly<Record<string, unknown>>
  /** Without classes the list has no class filter and a row shows no class. */
  classes?: PartnerClasses
}

/** Upper, centre and bottom sections: the flags of the UpperList stand at the bottom. */
export function partnerSections(flags: readonly string[]): readonly SectionRule[] {
  return Object.freeze([
    { list: 'UpperList', except: flags },
    { list: 'CenterList' },
    { list: 'UpperList', only: flags },
  ])
}

export interface PresetClass {
  id: unknown
  name: string
}

/** The class that `p` presets: only with an id other than "" or 0 and a name. */
export function presetClassOf(p: string | undefined, classes: PartnerClasses): PresetClass | null {
  const presets = recordInText(decoded(p))
  const id = presets?.[classes.idField]
  const name = presets?.[classes.nameField]
  if (id === undefined || id === null || String(id).trim() === '' || Number(id) === 0) return null
  if (typeof name !== 'string' || name === '') return null
  return { id, name }
}
