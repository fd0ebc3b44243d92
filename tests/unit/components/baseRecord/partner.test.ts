// The class a partner list takes from `p`: only a real class, with its name.
import { describe, expect, it } from 'vitest'
import { presetClassOf, type PartnerClasses } from '@/components/baseRecord/partner'

const CLASSES: PartnerClasses = {
  idField: 'CustomerClassId',
  nameField: 'CustomerClassName',
  load: () => undefined,
  preset: true,
}
/**
 * A string is encoded as it stands, so the last two cases below arrive as cut-off JSON and as a
 * JSON array rather than as quoted strings.
 */
const p = (value: unknown) =>
  encodeURIComponent(typeof value === 'string' ? value : JSON.stringify(value))

describe('presetClassOf', () => {
  // An id counts when it is neither blank nor zero, as a number or as text: 3 and '7' pass, while
  // '', ' ', 0, '0' and null do not. The name must be a non-empty string, so 5 is refused as well
  // as a missing one.
  it.each([
    { given: { CustomerClassId: 3, CustomerClassName: '批发' }, preset: { id: 3, name: '批发' } },
    {
      given: { CustomerClassId: '7', CustomerClassName: '零售' },
      preset: { id: '7', name: '零售' },
    },
    { given: { CustomerClassId: '', CustomerClassName: '批发' }, preset: null },
    { given: { CustomerClassId: ' ', CustomerClassName: '批发' }, preset: null },
    { given: { CustomerClassId: 0, CustomerClassName: '批发' }, preset: null },
    { given: { CustomerClassId: '0', CustomerClassName: '批发' }, preset: null },
    { given: { CustomerClassId: null, CustomerClassName: '批发' }, preset: null },
    { given: { CustomerClassId: 3, CustomerClassName: '' }, preset: null },
    { given: { CustomerClassId: 3 }, preset: null },
    { given: { CustomerClassId: 3, CustomerClassName: 5 }, preset: null },
    { given: {}, preset: null },
    { given: '{"CustomerClassId":3', preset: null },
    { given: '[3,"批发"]', preset: null },
  ])('$given presets $preset', ({ given, preset }) => {
    // toEqual tells 7 from '7', so the id has to come back in the type it was given in.
    expect(presetClassOf(p(given), CLASSES)).toEqual(preset)
  })

  it('presets nothing without p', () => {
    expect(presetClassOf(undefined, CLASSES)).toBeNull()
  })
})
