// The home tab's entries as the service sends them (statistic panels, menu entries, common
// functions), how the shown ones are picked from a reply, and the counts on their badges.
import { isNull } from '@/common/utils/blank'

/** What a grid of the home draws for an entry, with the count on its badge. */
interface GridEntry {
  Id: number
  Name: string
  IsDefaultShow: boolean
  Url: string
  Icon: string
  IconColor: string
  /** A member of the remind record, or an area object and its member joined by a point. */
  DataModel: string
  CornerType: string
  /** The count on the badge, set on the client. */
  DataModelRemind?: number
}

export interface PanelEntry extends GridEntry {
  /** 1: statistic panel; any other value: menu entry. */
  PanelType: number
  PanelData: string
  RightCode: string
}

export interface FunEntry extends GridEntry {
  ModuleName: string
}

/** One page of the common functions. */
export interface FunPage {
  Data: FunEntry[]
}

/** The `remind` record: two counts and seven objects of counts by area. */
export interface RemindModel {
  MsgQty: number
  PendingQty: number
  [area: string]: unknown
}

export const FUNCTIONS_PER_PAGE = 12
const MAX_MENU_COLUMNS = 4

export const STAT_KINDS = ['今日服务', '今日库存', '今日销售', '今日账款'] as const
export type StatKind = (typeof STAT_KINDS)[number]
export type StatSlots = Partial<Record<StatKind, PanelEntry>>

export function emptyRemind(): RemindModel {
  return {
    MsgQty: 0,
    PendingQty: 0,
    Service: {},
    Stock: {},
    Purchase: {},
    Sell: {},
    Financial: {},
    Customer: {},
    Install: {},
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object'
}

/** The count a badge path leads to; none when it leads to nothing that is a number. */
export function remindCount(remind: unknown, path: string): number | undefined {
  if (!isRecord(remind)) return undefined
  const [name, member] = path.split('.')
  const area = remind[name]
  const value = member === undefined ? area : isRecord(area) ? area[member] : undefined
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined
}

/** Entries without a path keep the count they hold. */
export function applyBadges(
  entries: { DataModel?: string; DataModelRemind?: number }[],
  remind: unknown,
): void {
  for (const entry of entries) {
    if (!isNull(entry.DataModel))
      entry.DataModelRemind = remindCount(remind, String(entry.DataModel))
  }
}

/** Copies of the entries with their badges from `remind`; the entries themselves stay as they are. */
export function badged<T extends { DataModel?: string; DataModelRemind?: number }>(
  entries: T[],
  remind: unknown,
): T[] {
  const copies = entries.map((entry) => ({ ...entry }))
  applyBadges(copies, remind)
  return copies
}

function listOf<T>(data: unknown): T[] {
  return Array.isArray(data) ? data.filter(isRecord).map((entry) => entry as T) : []
}

function isStatKind(value: unknown): value is StatKind {
  return (STAT_KINDS as readonly unknown[]).includes(value)
}

export interface PanelSelection {
  panels: PanelEntry[]
  menus: PanelEntry[]
  slots: StatSlots
}

/** The entries shown by default whose right, if any, the member holds, split into panels and menu entries. */
export function selectPanels(data: unknown, holds: (rightCode: string) => boolean): PanelSelection {
  const selection: PanelSelection = { panels: [], menus: [], slots: {} }
  for (const entry of listOf<PanelEntry>(data)) {
    if (entry.IsDefaultShow !== true) continue
    if (!isNull(entry.RightCode) && !holds(String(entry.RightCode))) continue
    if (Number(entry.PanelType) === 1) {
      selection.panels.push(entry)
      if (isStatKind(entry.PanelData)) selection.slots[entry.PanelData] = entry
    } else selection.menus.push(entry)
  }
  return selection
}

/** The common functions shown by default, in pages; their counts start at 0. No right is tested. */
export function pageFunctions(data: unknown): FunPage[] {
  const shown = listOf<FunEntry>(data)
    .map((entry) => ({ ...entry, DataModelRemind: 0 }))
    .filter((entry) => entry.IsDefaultShow === true)
  const pages: FunPage[] = []
  for (let start = 0; start < shown.length; start += FUNCTIONS_PER_PAGE) {
    pages.push({ Data: shown.slice(start, start + FUNCTIONS_PER_PAGE) })
  }
  return pages
}

export function menuColumns(menuCount: number): number {
  return Math.min(menuCount, MAX_MENU_COLUMNS)
}

/** A cached list: a text that is blank, does not parse or holds no list counts as absent. */
export function parseCachedList<T>(text: string): T[] | null {
  if (isNull(text)) return null
  try {
    const parsed: unknown = JSON.parse(text)
    return Array.isArray(parsed) ? listOf<T>(parsed) : null
  } catch {
    return null
  }
}
