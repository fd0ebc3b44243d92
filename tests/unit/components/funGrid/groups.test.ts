/*
 * Checks how a flat list of functions becomes groups by module, and how stored text and replies of
 * doubtful shape are reduced to usable records. The tests build small entries and compare groups
 * through shape, which cuts them down to module names and ids.
 */
import { describe, expect, it } from 'vitest'
import { groupByModule, parseGroups, recordsOf } from '@/components/funGrid'
import type { FunEntry } from '@/components/homePanels'

const entry = (Id: number, ModuleName: string) => ({ Id, ModuleName, Name: `f${Id}` }) as FunEntry
const shape = (groups: { ModuleName: string; FunList: FunEntry[] }[]) =>
  groups.map((group) => [group.ModuleName, group.FunList.map((item) => item.Id)])

describe('functions grouped by module', () => {
  it('places a group where its module first occurs and keeps the order within it', () => {
    // The modules alternate on purpose: entry 5 comes after C's entry 4 but still joins entry 2
    // under B.
    const entries = [entry(1, 'A'), entry(2, 'B'), entry(3, 'A'), entry(4, 'C'), entry(5, 'B')]
    expect(shape(groupByModule(entries))).toEqual([
      ['A', [1, 3]],
      ['B', [2, 5]],
      ['C', [4]],
    ])
  })

  it('keeps the very records, so that a change to one shows wherever it is listed', () => {
    const entries = [entry(1, 'A')]
    expect(groupByModule(entries)[0].FunList[0]).toBe(entries[0])
  })

  it.each([
    ['not JSON', '{', null],
    ['not a list', '{"ModuleName":"A"}', null],
    [
      'groups without a list of functions dropped, non-records skipped',
      '[{"ModuleName":"A","FunList":[{"Id":1,"ModuleName":"A"},3,null]},{"ModuleName":"B"}]',
      [['A', [1]]],
    ],
  ])('reads a stored cache that is %s', (_, text, expected) => {
    const groups = parseGroups(text)
    // Passes null through unshaped, so a cache refused as a whole stays distinct from an empty
    // list of groups.
    expect(groups && shape(groups)).toEqual(expected)
  })

  it('takes only records from a reply', () => {
    expect(recordsOf([{ Id: 1 }, null, 'x', [2], { Id: 3 }])).toEqual([{ Id: 1 }, { Id: 3 }])
    expect(recordsOf({ Id: 1 })).toEqual([])
  })
})
