/*
 * Checks the choices behind the warehouse screens: which attribute is fixed or offered, which
 * warehouses are asked for, and how the layout is divided. attributeLockOf, visibilityOf and
 * splitLayout work from their argument alone in these cases. attributes takes none and depends on
 * the stored user data, so that data is written before the call and cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import {
  attributeLockOf,
  attributes,
  splitLayout,
  visibilityOf,
} from '@/pages/basics/stocklist/kind'
import type { LayoutItem } from '@/common/utils'

afterEach(() => clearStorageSync())

/**
 * InputName, FieldName and TitleName are all the same here, so these cases do not show which of
 * them splitLayout goes by.
 */
const item = (InputName: string): LayoutItem => ({
  InputName,
  FieldName: InputName,
  InputType: 'text',
  TitleName: InputName,
  IsMust: false,
})

describe('the warehouse attribute', () => {
  // The number 1 and the text '1' count alike, but the match is exact: '01' and '' lock nothing,
  // although both would convert to a valid number.
  it.each([
    ['"0"', '0', '良品'],
    ['"1"', '1', '废品'],
    ['the number 1', 1, '废品'],
    ['"false"', 'false', null],
    ['"01"', '01', null],
    ['""', '', null],
    ['nothing', undefined, null],
  ])('%s locks to %s', (_case, value, locked) => {
    expect(attributeLockOf(value)?.text ?? null).toBe(locked)
  })

  it.each([
    ['on', true, ['良品', '废品']],
    ['off', false, ['良品']],
    ['absent', undefined, ['良品']],
  ])('a new warehouse may take, with waste stock %s: %j', (_case, EnableWasteStock, offered) => {
    setStorageSync('userdata', JSON.stringify({ SystemSet: { EnableWasteStock } }))
    expect(attributes().map((entry) => entry.text)).toEqual(offered)
  })
})

describe('which warehouses the picker asks for', () => {
  // A missing canshow counts as true and a missing canuse as false. Once present, a value has to
  // be exactly 'true': an empty text, 'TRUE' and '1' all give false.
  it.each([
    [{}, { CanShow: true, CanUse: false }],
    [
      { canshow: 'true', canuse: 'true' },
      { CanShow: true, CanUse: true },
    ],
    [
      { canshow: 'false', canuse: 'false' },
      { CanShow: false, CanUse: false },
    ],
    [
      { canshow: '', canuse: '' },
      { CanShow: false, CanUse: false },
    ],
    [
      { canshow: 'TRUE', canuse: '1' },
      { CanShow: false, CanUse: false },
    ],
  ])('from %j: %j', (query, asked) => {
    expect(visibilityOf(query)).toEqual(asked)
  })
})

describe('the warehouse layout', () => {
  it('takes the name from the TopList and the UpperList without the attribute, in order', () => {
    // Name is found although Code stands before it, so the choice does not go by position, and
    // Code appears nowhere in the result. Attr is left out of upper while its neighbours keep
    // their order.
    expect(
      splitLayout({
        TopList: [item('Code'), item('Name')],
        UpperList: [item('Adr'), item('Attr'), item('Remark')],
      }),
    ).toEqual({
      name: item('Name'),
      upper: [item('Adr'), item('Remark')],
    })
    expect(splitLayout({})).toEqual({ name: undefined, upper: [] })
  })
})
