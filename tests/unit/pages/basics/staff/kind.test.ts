// The three staff lists: what each takes from its query, and what its rows allow.
import { describe, expect, it } from 'vitest'
import { STAFF_LIST, STAFF_SELECT, TECHNICIANS } from '@/pages/basics/staff/kind'

/**
 * Builds the query value as JSON text, then percent-encoded, so start has to undo both steps in
 * reverse order.
 */
const preset = (value: unknown) => encodeURIComponent(JSON.stringify(value))
/**
 * Other stands for a key that is neither technician nor department, and shows which lists pass
 * unknown keys on.
 */
const TECH_AND_DEPARTMENT = preset({
  bTechnician: true,
  DepartmentId: 4,
  DepartmentName: '售后部',
  Other: 1,
})

describe('the start of a staff list', () => {
  // The broken presets fail at different steps: '%7B%22Dep' decodes to an unfinished object and
  // does not parse, preset('') parses to an empty text, and [1, 2] parses to an array, which is an
  // object in JavaScript but no record. In these cases the list keeps its own starting parameters.
  it.each([
    [
      'the staff list ignores a preset',
      STAFF_LIST,
      { p: TECH_AND_DEPARTMENT },
      { CurStatus: 0 },
      '',
    ],
    [
      'the staff list passes isaccount on unchanged',
      STAFF_LIST,
      { isaccount: 'true' },
      { CurStatus: 0, IsAccount: 'true' },
      '',
    ],
    [
      'the staff select takes technician and department only',
      STAFF_SELECT,
      { p: TECH_AND_DEPARTMENT },
      { CurStatus: 0, bTechnician: true, DepartmentId: 4 },
      '',
    ],
    [
      'the staff select takes what the preset has of them',
      STAFF_SELECT,
      { p: preset({ DepartmentId: 2 }) },
      { CurStatus: 0, DepartmentId: 2 },
      '',
    ],
    [
      'an omitted preset is the empty text and sets neither',
      STAFF_SELECT,
      { p: preset('') },
      { CurStatus: 0 },
      '',
    ],
    [
      'a preset that does not parse is none',
      STAFF_SELECT,
      { p: '%7B%22Dep' },
      { CurStatus: 0 },
      '',
    ],
    ['a preset that is no record is none', TECHNICIANS, { p: preset([1, 2]) }, {}, ''],
    [
      'the technicians take every key, the name as the title',
      TECHNICIANS,
      { p: TECH_AND_DEPARTMENT },
      { bTechnician: true, DepartmentId: 4, DepartmentName: '售后部', Other: 1 },
      '售后部',
    ],
    [
      'a blank department name leaves the title',
      TECHNICIANS,
      { p: preset({ DepartmentId: 4, DepartmentName: ' ' }) },
      { DepartmentId: 4, DepartmentName: ' ' },
      '',
    ],
  ])('%s', (_case, screen, query, params, departmentTitle) => {
    // Extra keys fail this comparison, but a key present with the value undefined does not, since
    // toEqual ignores it.
    expect(screen.start(query)).toEqual({ params, departmentTitle })
  })
})

describe('what a row allows', () => {
  // Active means CurStatus 0, as number or text. The empty text and the missing field are here
  // because a loose conversion would turn '' into 0 and a default could do the same for the absent
  // one.
  const rows = [
    { CurStatus: 0 },
    { CurStatus: '0' },
    { CurStatus: 3 },
    { CurStatus: 4 },
    { CurStatus: '' },
    {},
  ]
  it.each([
    [
      'the staff list picks every row, carts the active',
      STAFF_LIST,
      [true, true, true, true, true, true],
      [true, true, false, false, false, false],
    ],
    [
      'the staff select picks and carts the active only',
      STAFF_SELECT,
      [true, true, false, false, false, false],
      [true, true, false, false, false, false],
    ],
    [
      'the technicians take every row',
      TECHNICIANS,
      [true, true, true, true, true, true],
      [true, true, true, true, true, true],
    ],
  ])('%s', (_case, screen, answered, added) => {
    // map gets the bare functions, so answers and addable must work without their screen as this,
    // and must not be misled by the index and array that map passes after the row.
    expect(rows.map(screen.answers)).toEqual(answered)
    expect(rows.map(screen.addable)).toEqual(added)
  })
})
