// Functions grouped by their module, as the apps tab and the common-functions editor list them.
import type { FunEntry } from '@/components/homePanels'

/** A function of `membercommonfun/getdefault`, which also says whether the apps tab lists it. */
export interface AppFunEntry extends FunEntry {
  IsAppShow?: boolean
}

export interface FunGroup<T extends FunEntry = FunEntry> {
  ModuleName: string
  FunList: T[]
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/** The records of a reply's `Data`; anything else in it is skipped. */
export function recordsOf<T extends object>(data: unknown): T[] {
  return Array.isArray(data) ? (data.filter(isRecord) as unknown as T[]) : []
}

/** Groups in the order in which their module first occurs; entries keep their order within a group. */
export function groupByModule<T extends FunEntry>(entries: T[]): FunGroup<T>[] {
  const groups: FunGroup<T>[] = []
  for (const entry of entries) {
    const group = groups.find((candidate) => candidate.ModuleName === entry.ModuleName)
    if (group) group.FunList.push(entry)
    else groups.push({ ModuleName: entry.ModuleName, FunList: [entry] })
  }
  return groups
}

/** Stored groups: a text that does not parse into a list of groups counts as none. */
export function parseGroups<T extends FunEntry>(text: string): FunGroup<T>[] | null {
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return null
  }
  if (!Array.isArray(parsed)) return null
  return parsed
    .filter(
      (group): group is Record<string, unknown> => isRecord(group) && Array.isArray(group.FunList),
    )
    .map((group) => ({
      ModuleName: String(group.ModuleName ?? ''),
      FunList: recordsOf<T>(group.FunList),
    }))
}
