/*
 * Checks how many small dictionaries are told apart by a kind name, and who may change them.
 * kindOf admits a name from the query, createParamsOf does the same for a screen's parameters, and
 * recordKindOf gives the record kind whose rights are looked up. The rights cases put the user and
 * the permissions in device storage first, and the storage is emptied after each test so that no
 * sign-in carries over.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import { rightsOf } from '@/components/baseRecord/kind'
import { createParamsOf, kindOf, RApi, recordKindOf } from '@/pages/basics/baseinfo/kinds'

afterEach(() => clearStorageSync())

describe('the dictionary kinds', () => {
  it('knows forty kinds, each with a rights code and a title', () => {
    expect(Object.keys(RApi)).toHaveLength(40)
    expect(RApi.stockloc.title).toBe('仓位')
    expect(RApi.teststate.title).toBe('检测状态')
    expect(RApi.warranty.defaults).toEqual({ ChargeAttr: 2, ChargeAttrName: '客付结算' })
    expect(RApi.serviceprogress.defaults).toEqual({ BillType: '1', BillTypeName: '维修安装' })
  })

  // A kind has to match a key of the table exactly, case included. constructor and __proto__ are
  // tried because a bare lookup in a plain object would find them as inherited members.
  it.each([
    ['unit', 'unit'],
    ['unit/../account', null],
    ['unit?x=1', null],
    ['Unit', null],
    ['constructor', null],
    ['__proto__', null],
    ['', null],
    [undefined, null],
  ])('takes %j from the query as %j', (api, kind) => {
    expect(kindOf(api)).toBe(kind)
  })

  // The parameters arrive as a record or as its JSON text, with the same result. Text that does
  // not parse gives null instead of throwing.
  it.each([
    [
      'a record',
      { moduleName: '仓位', titleName: '仓位', baseApi: 'stockloc' },
      { moduleName: '仓位', titleName: '仓位', baseApi: 'stockloc' },
    ],
    [
      'its JSON text',
      JSON.stringify({ moduleName: '单位', titleName: '计量单位', baseApi: 'unit' }),
      { moduleName: '单位', titleName: '计量单位', baseApi: 'unit' },
    ],
    [
      'a kind that is no plain name',
      { moduleName: 'x', titleName: 'x', baseApi: 'account/delete' },
      null,
    ],
    ['text that is not JSON', '{"baseApi":', null],
    ['nothing', undefined, null],
  ])('reads CreateParams from %s', (_, value, expected) => {
    expect(createParamsOf(value)).toEqual(expected)
  })

  // The third user holds a code too, but not the one for units, so having some permission is not
  // enough. One code grants create, modify and del together.
  it.each([
    ['a team manager', { IsTeamManager: true }, [], true],
    ['a member holding the code', { IsTeamManager: false }, ['jc_ckxg_jldw'], true],
    ['a member without it', { IsTeamManager: false }, ['jc_ckxg_cwml'], false],
  ])('gives %s every right on units: %s', (_, user, Permissions, granted) => {
    setStorageSync('user', JSON.stringify(user))
    setStorageSync('userdata', JSON.stringify({ Permissions }))
    expect(rightsOf(recordKindOf('unit', '计量单位'))).toEqual({
      create: granted,
      modify: granted,
      del: granted,
    })
  })
})
