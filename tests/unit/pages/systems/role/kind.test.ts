/*
 * Checks how the role editor turns the permission tree and a role's flags into ticks, and the
 * ticks back into the codes to be granted. Ticks are nested lists with the same shape as the tree:
 * module, group, item. A tap works on the codes of one group, from which the ticks are then
 * derived again. That makes items with the same code change together.
 */
import { describe, expect, it } from 'vitest'
import {
  codesAfterTap,
  grantedCodes,
  groupTicks,
  permissionTreeOf,
  pseudoRoles,
  ticksOf,
  type PermissionModule,
} from '@/pages/systems/role/kind'

/**
 * Name and code differ in case, so using one in place of the other would show in the results.
 */
const item = (SystemName: string) => ({ Name: SystemName.toUpperCase(), SystemName })

/**
 * Its ticks have the shape [[3 items], [1 item]], [[2 items]], which the expected values below
 * follow.
 */
const TREE: PermissionModule[] = [
  {
    ModuleName: 'stock',
    Groups: [
      { Group: 'in', PermissionItems: [item('a'), item('b'), item('c')] },
      { Group: 'out', PermissionItems: [item('d')] },
    ],
  },
  { ModuleName: 'system', Groups: [{ Group: 'roles', PermissionItems: [item('e'), item('f')] }] },
]

describe('the permission tree', () => {
  // Entries that are no records are dropped on all three levels: null among the modules, 7 among
  // the groups and 'y' among the items.
  it('keeps only records from what the service sends', () => {
    expect(
      permissionTreeOf([
        null,
        {
          ModuleName: 'm',
          Groups: [7, { Group: 'g', PermissionItems: [{ Name: 'n', SystemName: 'x' }, 'y'] }],
        },
      ]),
    ).toEqual([
      {
        ModuleName: 'm',
        Groups: [{ Group: 'g', PermissionItems: [{ Name: 'n', SystemName: 'x' }] }],
      },
    ])
    expect(permissionTreeOf({ ModuleName: 'not a list' })).toEqual([])
  })

  // Only a real true ticks an item, so the text 'true' for c does not. A missing or malformed set
  // of flags leaves the whole tree unticked.
  it.each([
    [
      'true flags only',
      { a: true, b: false, c: 'true', e: true },
      [[[true, false, false], [false]], [[true, false]]],
    ],
    ['no Allowed', undefined, [[[false, false, false], [false]], [[false, false]]]],
    ['Allowed that is no record', 'a', [[[false, false, false], [false]], [[false, false]]]],
  ])('ticks the items of %s', (_case, allowed, ticks) => {
    expect(ticksOf(TREE, allowed)).toEqual(ticks)
  })

  it('gathers the ticked codes module by module, group by group, item by item', () => {
    expect(grantedCodes(TREE, [[[false, true, true], [true]], [[true, false]]])).toEqual([
      'b',
      'c',
      'd',
      'e',
    ])
    expect(grantedCodes(TREE, ticksOf(TREE, {}))).toEqual([])
  })

  // The code a stands at positions 0 and 2, which is what the cases about shared codes rely on.
  const group = { Group: 'twice', PermissionItems: [item('a'), item('b'), item('a')] }

  // In the last case index 5 does not exist, so the codes stay at a alone. Deriving the ticks
  // again still marks both items with that code, which turns [true, false, false] into [true,
  // false, true].
  it.each([
    ['ticks an unticked item', [false, false, false], 1, [false, true, false]],
    ['unticks a ticked item', [true, true, true], 1, [true, false, true]],
    ['ticks every item of its code', [false, false, false], 0, [true, false, true]],
    ['unticks every item of its code', [true, false, true], 2, [false, false, false]],
    ['changes nothing for an item it lacks', [true, false, false], 5, [true, false, true]],
  ])('a tap %s of its group only', (_case, ticks, index, after) => {
    expect(groupTicks(group, codesAfterTap(group, ticks, index))).toEqual(after)
  })
})

describe('the pseudo-roles', () => {
  // The empty choice comes first for everyone; the administrator role with Id -1 is offered to a
  // team manager only.
  it.each([
    [false, [{ Id: '', Name: '空选择' }]],
    [
      true,
      [
        { Id: '', Name: '空选择' },
        { Id: -1, Name: '系统管理员' },
      ],
    ],
  ])('for a team manager %s', (manager, offered) => {
    expect(pseudoRoles(manager)).toEqual(offered)
  })
})
