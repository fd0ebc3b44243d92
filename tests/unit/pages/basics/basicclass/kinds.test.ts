// The five kinds of kept trees: only they name a screen's resource, each with its right.
import { afterEach, describe, expect, it } from 'vitest'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import {
  classKindOf,
  classParamsOf,
  classRights,
  parentLabelOf,
} from '@/pages/basics/basicclass/kinds'

/**
 * Stores both records as JSON text. A second call replaces the first sign-in completely, so a test
 * can switch users halfway.
 */
function signIn(IsTeamManager: boolean, Permissions: string[]): void {
  setStorageSync('user', JSON.stringify({ IsTeamManager }))
  setStorageSync('userdata', JSON.stringify({ Permissions }))
}

afterEach(() => clearStorageSync())

describe('class kinds', () => {
  it.each([
    ['department', 'jc_zzjg_bmml', '上级部门'],
    ['goodsclass', 'jc_ckxg_hpfl', '上级分类'],
    ['customerclass', 'jc_khda_fl', '上级分类'],
    ['supplierclass', 'jc_cs_fl', '上级分类'],
  ])('%s is kept with %s, its parent labelled %s', (kind, right, label) => {
    expect(classKindOf(kind)).toBe(kind)
    expect(parentLabelOf(kind)).toBe(label)
    // First the kind's own code alone is enough, then the three other codes together are not,
    // which ties each kind to exactly one of these four.
    signIn(false, [right])
    expect(classRights(kind)).toEqual({ create: true })
    signIn(
      false,
      ['jc_zzjg_bmml', 'jc_ckxg_hpfl', 'jc_khda_fl', 'jc_cs_fl'].filter((code) => code !== right),
    )
    expect(classRights(kind)).toEqual({ create: false })
  })

  it('keeps service-item classes for a team manager only, whatever rights a member holds', () => {
    // The texts 'undefined' and '' are held as well: a kind without a code must not be granted by
    // a lookup that turns the missing code into text.
    signIn(false, ['jc_zzjg_bmml', 'jc_ckxg_hpfl', 'jc_khda_fl', 'jc_cs_fl', 'undefined', ''])
    expect(classRights('serviceitemclass')).toEqual({ create: false })
    signIn(true, [])
    expect(classRights('serviceitemclass')).toEqual({ create: true })
  })

  // constructor and toString are inherited by plain objects, so a bare table lookup would take
  // them for kinds. The number 7 shows that a value that is no text gives null rather than an
  // error.
  it.each(['goodsclass/delete', 'unit', 'GoodsClass', 'constructor', 'toString', '', undefined, 7])(
    'names no kind by %j',
    (api) => {
      expect(classKindOf(api)).toBeNull()
    },
  )

  // The second text is valid JSON but holds a string, not a record; the third is a complete record
  // whose baseApi is no class kind.
  it.each([
    ['not JSON', '{"baseApi":'],
    ['no record', '"goodsclass"'],
    ['a kind outside the table', '{"moduleName":"x","titleName":"x","baseApi":"member"}'],
  ])('takes no screen parameters from %s', (_, text) => {
    expect(classParamsOf(text)).toBeNull()
  })

  it('takes the screen parameters as texts', () => {
    // titleName arrives as the number 7 and comes out empty, not as '7', while the other two
    // fields are still taken.
    expect(classParamsOf('{"moduleName":"货品分类","titleName":7,"baseApi":"goodsclass"}')).toEqual(
      { moduleName: '货品分类', titleName: '', baseApi: 'goodsclass' },
    )
  })
})
