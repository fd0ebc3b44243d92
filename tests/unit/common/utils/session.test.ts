/*
 * Checks the session helpers against what storage holds: most cases write the token, user and
 * userdata keys, through signIn or directly, then compare what the helpers answer. The rights
 * checks combine two records, the manager flag from user and the Permissions list from userdata,
 * while the enterprise settings come from userdata alone. Storage is shared by all cases, so it is
 * emptied before each one. Screen changes are replaced by mocks, which lets a forced return to the
 * first screen be observed as a call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { clearStorageSync, getStorageSync, platformState, setStorageSync } from '@/platform/storage'
import { reLaunch } from '@/platform/screens'
import {
  checkLogin,
  clearToken,
  convertProhibitRight,
  convertRight,
  EnableModule,
  EnableSet,
  getMemberId,
  getPriceType,
  getTeamGid,
  getTeamName,
  getToken,
  getUser,
  getUserData,
  IsEnableApproval,
  isLogin,
  P,
  PJ,
  startRoute,
} from '@/common/utils/session'

// Vitest hoists this call above the imports, so the session module already receives the mocks when
// it loads.
vi.mock('@/platform/screens', () => ({
  reLaunch: vi.fn(async () => true),
  navigateTo: vi.fn(async () => true),
}))

/**
 * Leaving out userData leaves the userdata key unwritten, which is how the "no account detail"
 * case is made. A string is stored as it stands, an object as JSON.
 */
function signIn(user: Record<string, unknown>, userData?: Record<string, unknown> | string): void {
  setStorageSync('token', 'tok')
  setStorageSync('user', JSON.stringify(user))
  if (userData !== undefined)
    setStorageSync('userdata', typeof userData === 'string' ? userData : JSON.stringify(userData))
}

/**
 * The keys are the names a caller asks about and the values are the codes looked up in
 * Permissions.
 */
const rightsTable = { create: 'ck_r1', modify: 'ck_r2', del: 'ck_r3' }
/**
 * These codes work the other way round from rightsTable: a code listed in Permissions takes the
 * price away.
 */
const priceTable = {
  PriceDetail: 'sj_jz_ckckj',
  PriceCost: 'sj_jz_ckjhj',
  CostPrice: 'sj_jz_ckcbjj',
}

beforeEach(() => {
  clearStorageSync()
  // Drops the recorded calls but keeps the implementation. Otherwise the relaunch of the first
  // case would break the "not called" assertion of the second.
  vi.mocked(reLaunch).mockClear()
})

describe('session', () => {
  it('reads the token and ends a session without one', () => {
    expect(getToken()).toBe('')
    setStorageSync('hasRightByCamera', 'true')
    // This token is not an empty string, yet it must count as signed out: spaces and a literal
    // &nbsp; are treated as blank.
    setStorageSync('token', ' &nbsp; ')
    expect(isLogin()).toBe(false)
    checkLogin()
    // A key that has nothing to do with the token is gone too, so checkLogin clears more than the
    // token before it relaunches.
    expect(getStorageSync('hasRightByCamera')).toBe('')
    expect(reLaunch).toHaveBeenCalledWith('/pages/index/index')
  })

  it('leaves a signed-in member alone', () => {
    signIn({ MemberId: 7 })
    checkLogin()
    expect(isLogin()).toBe(true)
    expect(reLaunch).not.toHaveBeenCalled()
    expect(getStorageSync('token')).toBe('tok')
  })

  it('clearToken clears every app key but keeps the platform state', () => {
    signIn({}, {})
    setStorageSync('notepadDraft', 'x')
    platformState.set('consent', 'yes')
    clearToken()
    expect(['token', 'user', 'userdata', 'notepadDraft'].map(getStorageSync)).toEqual([
      '',
      '',
      '',
      '',
    ])
    expect(platformState.get('consent')).toBe('yes')
  })

  it('reads the user record with its defaults', () => {
    signIn({ TeamName: '', MemberName: '王' })
    // An empty TeamName and an absent TeamGid both read as '', but an absent MemberId stays
    // undefined.
    expect(getTeamName()).toBe('')
    expect(getTeamGid()).toBe('')
    expect(getMemberId()).toBeUndefined()
    expect(getUser().MemberName).toBe('王')
  })

  // Being signed in is decided first: the first row has no consent and still gets the route passed
  // in. Consent matters only for a signed-out Android phone.
  it.each([
    ['a signed-in member', 'android', true, false, 'home'],
    ['a signed-out Android phone with consent', 'android', false, true, 'pages/index/index'],
    [
      'a signed-out Android phone without consent',
      'android',
      false,
      false,
      'pages/index/beforeabout',
    ],
    ['a signed-out iPhone, which is never asked', 'ios', false, false, 'pages/index/index'],
  ])('starts %s on its first screen', (_case, system, signedIn, consent, route) => {
    platformState.set('system', system)
    // Both branches write the consent state, so no row depends on what the row before it left
    // behind.
    if (consent) platformState.set('privacyConsent', '1')
    else platformState.remove('privacyConsent')
    if (signedIn) signIn({ MemberId: 7 })
    expect(startRoute('home')).toBe(route)
  })

  // The array is valid JSON, so catching parse errors is not enough; the parsed value must also be
  // a plain record.
  it.each([['   '], ['not json'], ['[1,2]']])('reads userdata %j as an empty record', (stored) => {
    setStorageSync('userdata', stored)
    expect(getUserData()).toEqual({})
  })
})

describe('rights', () => {
  // The manager flag wins over the empty list, and even over the table: 'unknown' has no code in
  // rightsTable and still comes out true.
  it('a team manager holds every right and no prohibition, whatever Permissions holds', () => {
    signIn({ IsTeamManager: true }, { Permissions: [] })
    expect(P('ck_r1')).toBe(true)
    expect(PJ('sj_jz_ckckj')).toBe(false)
    expect(convertRight(rightsTable, ['create', 'modify', 'unknown'])).toEqual({
      create: true,
      modify: true,
      unknown: true,
    })
    expect(convertProhibitRight(priceTable, ['PriceDetail', 'CostPrice'])).toEqual({
      PriceDetail: true,
      CostPrice: true,
    })
  })

  it('a member holds exactly the rights listed', () => {
    signIn({ IsTeamManager: false }, { Permissions: ['ck_r1', 'ck_r3', 'sj_jz_ckjhj'] })
    expect(P('ck_r1')).toBe(true)
    expect(P('ck_r2')).toBe(false)
    // Codes are compared with case, so 'CK_R1' does not match the listed 'ck_r1'.
    expect(P('CK_R1')).toBe(false)
    expect(convertRight(rightsTable, ['create', 'modify', 'del', 'audit'])).toEqual({
      create: true,
      modify: false,
      del: true,
      audit: false,
    })
  })

  it('a prohibition applies when listed, and its map entry is always the opposite of PJ', () => {
    signIn({}, { Permissions: ['sj_jz_ckjhj'] })
    expect(PJ('sj_jz_ckjhj')).toBe(true)
    expect(PJ('sj_jz_ckckj')).toBe(false)
    // Only PriceCost has its code in Permissions, so PJ is true for it and its entry is false; the
    // other two are unlisted and come out true, meaning the price may be seen.
    const map = convertProhibitRight(priceTable, Object.keys(priceTable))
    expect(map).toEqual({ PriceDetail: true, PriceCost: false, CostPrice: true })
    for (const [name, code] of Object.entries(priceTable)) expect(map[name]).toBe(!PJ(code))
  })

  // A missing list is not the same as a list without the code. With Permissions ['sj_jz_ckjhj']
  // the code 'sj_jz_ckckj' is not prohibited, but with no list at all it is, so absent data denies
  // both rights and prices.
  it.each([
    ['no Permissions', { Team: {} }],
    ['no account detail', undefined],
  ])('a member with %s holds nothing and is prohibited everything', (_, userData) => {
    signIn({ IsTeamManager: false }, userData)
    expect(P('ck_r1')).toBe(false)
    expect(PJ('sj_jz_ckckj')).toBe(true)
    expect(convertRight(rightsTable, ['create', 'del'])).toEqual({ create: false, del: false })
    expect(convertProhibitRight(priceTable, ['PriceDetail'])).toEqual({ PriceDetail: false })
  })
})

describe('enterprise settings', () => {
  const detail = {
    EnableApproval: ['StockIn', 'Scrapretrofit'],
    EnableModules: ['Stock', 'Sell'],
    SystemSet: {
      EnableGoodsUnit: true,
      GoodsCostMode: 2,
      StockInPriceType: 'PriceCost',
      StockOutPriceType: 'PriceDetail',
      SellPriceType: 'PriceInner',
      PurchasePriceType: 'FixedCostPrice',
    },
  }

  it('answers approval and module questions by exact match, false without a detail', () => {
    expect(IsEnableApproval('StockIn')).toBe(false)
    expect(EnableModule('Stock')).toBe(false)
    setStorageSync('userdata', JSON.stringify(detail))
    expect(IsEnableApproval('StockIn')).toBe(true)
    expect(IsEnableApproval('scrapretrofit')).toBe(false)
    expect(EnableModule('Sell')).toBe(true)
    expect(EnableModule('Purchase')).toBe(false)
  })

  it('hands settings on unchanged, false when there are none', () => {
    expect(EnableSet('EnableGoodsUnit')).toBe(false)
    setStorageSync('userdata', JSON.stringify(detail))
    expect(EnableSet('EnableGoodsUnit')).toBe(true)
    // The number comes back as 2, not as true, so callers can use EnableSet for settings that are
    // more than switches.
    expect(EnableSet('GoodsCostMode')).toBe(2)
    // Once a detail is stored, an absent setting is undefined; false is the answer only when there
    // is no detail at all.
    expect(EnableSet('EnableStockAtt')).toBeUndefined()
  })

  // Plans share the setting of their main kind, so 'sellplan' follows SellPriceType, while returns
  // do not. Kinds match exactly: 'StockOut' gets 'PriceCost', not the 'PriceDetail' of 'stockout'.
  // 'toString' makes sure that a name inherited by every plain object is not taken for a known
  // kind.
  it.each([
    ['stockin', 'PriceCost'],
    ['allocate', 'PriceCost'],
    ['scrapretrofit', 'PriceCost'],
    ['broughtback', 'PriceCost'],
    ['stockout', 'PriceDetail'],
    ['sell', 'PriceInner'],
    ['sellplan', 'PriceInner'],
    ['purchase', 'FixedCostPrice'],
    ['purchaseplan', 'FixedCostPrice'],
    ['purchasereturn', 'PriceCost'],
    ['sellreturn', 'PriceCost'],
    ['selloffer', 'PriceCost'],
    ['disassembling', 'PriceCost'],
    ['StockOut', 'PriceCost'],
    ['toString', 'PriceCost'],
  ])('getPriceType(%j) is %j', (kind, expected) => {
    setStorageSync('userdata', JSON.stringify(detail))
    expect(getPriceType(kind)).toBe(expected)
  })

  it('getPriceType returns a missing setting as missing', () => {
    setStorageSync('userdata', JSON.stringify({ SystemSet: {} }))
    // The 'PriceCost' default is for kinds without a setting of their own; a known kind whose
    // setting is absent does not fall back to it.
    expect(getPriceType('stockout')).toBeUndefined()
    expect(getPriceType('other')).toBe('PriceCost')
  })
})
