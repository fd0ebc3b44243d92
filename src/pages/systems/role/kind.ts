// Roles as the base-record frames take them, the pseudo-roles a picker offers above them, and
// the permission tree a role is ticked on: one tick per item, changed a group at a time, read
// from the role's `Allowed` flags and gathered back in tree order.
import { EMPTY_CHOICE, type BaseRecordKind } from '@/components/baseRecord/kind'
import { textOf } from '@/common/utils'

const RIGHT = 'xt_jsgl'

export const ROLES: BaseRecordKind = Object.freeze({
  baseApi: 'role',
  moduleName: '角色',
  rights: Object.freeze({ create: RIGHT, modify: RIGHT, del: RIGHT }),
})

export const NEW_ROLE = Object.freeze({ Id: 0, Name: '', Array: '', IsStopUse: false })

/** The role of the enterprise's administrators, which no role record stands for. */
export const ADMINISTRATOR = Object.freeze({ Id: -1, Name: '系统管理员' })

/** The pseudo-roles above the roles of a single-choice picker: 系统管理员 only for a team manager. */
export const pseudoRoles = (teamManager: boolean) =>
  teamManager ? [EMPTY_CHOICE, ADMINISTRATOR] : [EMPTY_CHOICE]

export interface PermissionItem {
  Name: string
  SystemName: string
}

export interface PermissionGroup {
  Group: string
  PermissionItems: PermissionItem[]
}

export interface PermissionModule {
  ModuleName: string
  Groups: PermissionGroup[]
}

/** A tick per item: module, group, item. */
export type Ticks = boolean[][][]

const listOf = <T>(value: unknown, take: (entry: Record<string, unknown>) => T): T[] =>
  Array.isArray(value)
    ? value.filter((entry) => entry !== null && typeof entry === 'object').map(take)
    : []

/** The tree as the service sends it; entries that are not records are left out. */
export function permissionTreeOf(data: unknown): PermissionModule[] {
  return listOf(data, (module) => ({
    ModuleName: textOf(module.ModuleName),
    Groups: listOf(module.Groups, (group) => ({
      Group: textOf(group.Group),
      PermissionItems: listOf(group.PermissionItems, (item) => ({
        Name: textOf(item.Name),
        SystemName: textOf(item.SystemName),
      })),
    })),
  }))
}

/** Ticked exactly where `Allowed` holds a true flag for the item's code. */
export function ticksOf(tree: readonly PermissionModule[], allowed: unknown): Ticks {
  const flags =
    allowed !== null && typeof allowed === 'object' ? (allowed as Record<string, unknown>) : {}
  return tree.map((module) =>
    module.Groups.map((group) =>
      group.PermissionItems.map((item) => flags[item.SystemName] === true),
    ),
  )
}

/** A group's ticks after a change: an item is ticked when its code is among the codes now ticked. */
export function groupTicks(group: PermissionGroup, tickedCodes: readonly string[]): boolean[] {
  return group.PermissionItems.map((item) => tickedCodes.includes(item.SystemName))
}

const grantedInGroup = (group: PermissionGroup, ticks: readonly boolean[]) =>
  group.PermissionItems.filter((_item, at) => ticks[at] === true).map((item) => item.SystemName)

/** The codes a tap on one item leaves ticked in its group: its code joins them, or leaves them. */
export function codesAfterTap(
  group: PermissionGroup,
  ticks: readonly boolean[],
  index: number,
): string[] {
  const code = group.PermissionItems[index]?.SystemName
  if (code === undefined) return grantedInGroup(group, ticks)
  const ticked = grantedInGroup(group, ticks)
  return ticks[index] ? ticked.filter((entry) => entry !== code) : [...ticked, code]
}

/** The codes of the ticked items, module by module, group by group, item by item. */
export function grantedCodes(tree: readonly PermissionModule[], ticks: Ticks): string[] {
  return tree.flatMap((module, m) =>
    module.Groups.flatMap((group, g) => grantedInGroup(group, ticks[m]?.[g] ?? [])),
  )
}
