/*
 * Checks what the account editor refuses to save, what it sends, and how the account list reads
 * states and app modules. The record holds the account's own fields, while the separate entries
 * hold the typed password and the switches. Whether the password is required and sent depends on
 * both: a new account needs one, a changed account only with the replace switch on.
 */
import { describe, expect, it } from 'vitest'
import {
  appModulesOf,
  bodyOf,
  NO_APP_MODULE,
  refusalOf,
  statusTagOf,
  type AccountEntries,
} from '@/pages/systems/account/kind'

/**
 * Starts from a new account with nothing entered, and each case overrides what it needs. The app
 * module is copied, so cases do not share one object.
 */
const entries = (changes: Partial<AccountEntries> = {}): AccountEntries => ({
  changing: false,
  replacePassword: false,
  password: '',
  appModule: { ...NO_APP_MODULE },
  notAcceptMsg: false,
  ...changes,
})

/**
 * Passes the checks on staff member and role. Its LoginPwd is the value read earlier, easy to
 * recognise when it is sent back unchanged.
 */
const ready = {
  Gid: '',
  Id: 2,
  Name: '李明',
  RoleId: 1,
  RoleName: '主管',
  LoginName: 'lm',
  LoginPwd: 'read',
}

describe('a save of an account', () => {
  // The staff member is checked before the role and the role before the password. Blanks count as
  // missing. The role -1 is accepted, so the check must ask for presence, not for a positive
  // number.
  it.each([
    ['no staff member', { ...ready, Id: '' }, entries({ password: 'x' }), '请选择员工！'],
    ['a staff member of blanks', { ...ready, Id: ' ' }, entries({ password: 'x' }), '请选择员工！'],
    ['no role', { ...ready, RoleId: '' }, entries({ password: 'x' }), '请选择角色！'],
    ['no staff member and no role', { ...ready, Id: '', RoleId: '' }, entries(), '请选择员工！'],
    ['a new account without a password', ready, entries(), '请输入密码！'],
    ['a new account with a password of blanks', ready, entries({ password: '  ' }), '请输入密码！'],
    [
      'a change with the switch on and no password',
      ready,
      entries({ changing: true, replacePassword: true }),
      '请输入密码！',
    ],
    ['a change with the switch off and no password', ready, entries({ changing: true }), ''],
    ['the administrator role', { ...ready, RoleId: -1 }, entries({ password: 'x' }), ''],
  ])('with %s is refused with %j', (_case, record, given, refusal) => {
    expect(refusalOf(record, given)).toBe(refusal)
  })

  // A typed password leaves as a hexadecimal digest. With the switch off the typed text is ignored
  // and the stored value goes back as it was. The case beyond ASCII pins the way characters are
  // turned into bytes before hashing.
  it.each([
    ['a new account', entries({ password: 'abc123' }), 'e99a18c428cb38d5f260853678922e03'],
    [
      'a change with the switch on',
      entries({ changing: true, replacePassword: true, password: 'abc123' }),
      'e99a18c428cb38d5f260853678922e03',
    ],
    ['a change with the switch off', entries({ changing: true, password: 'abc123' }), 'read'],
    ['a password beyond ASCII', entries({ password: '密码' }), 'a8105204604a0b11e916f3879aae3b0b'],
  ])('of %s sends the password as %s', (_case, given, LoginPwd) => {
    expect(bodyOf(ready, given).LoginPwd).toBe(LoginPwd)
  })

  it('sends the chosen app module and message switch, and never the typed password', () => {
    const body = bodyOf(
      ready,
      entries({ password: 'abc123', appModule: { id: 2, name: '服务版' }, notAcceptMsg: true }),
    )
    expect(body).toEqual({
      ...ready,
      LoginPwd: 'e99a18c428cb38d5f260853678922e03',
      AppModuleId: 2,
      NotAcceptMsg: true,
    })
    // Searching the serialised body finds the typed password under whatever key it might appear.
    expect(JSON.stringify(body)).not.toContain('abc123')
  })
})

describe('the account list', () => {
  // A state may come as number or text; 0 and a missing state carry no tag.
  it.each([
    [0, null],
    [3, 'text-bg-yellow'],
    ['3', 'text-bg-yellow'],
    [4, 'text-bg-grey'],
    [undefined, null],
  ])('tags status %j with %s', (status, tag) => {
    expect(statusTagOf(status)).toBe(tag)
  })

  // The id becomes the value of a choice, empty records are skipped, and the order stays that of
  // the reply, here 2 before 1.
  it('takes the app modules in their order, and none from a reply without results', () => {
    expect(appModulesOf({ results: [{ id: 2, text: 'B' }, null, { id: 1, text: 'A' }] })).toEqual([
      { value: 2, text: 'B' },
      { value: 1, text: 'A' },
    ])
    expect(appModulesOf(null)).toEqual([])
    expect(appModulesOf({ results: 'x' })).toEqual([])
  })
})
