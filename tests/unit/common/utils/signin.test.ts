/*
 * Follows a sign-in from the credentials to its end: loginBody builds the request members, signIn
 * sends them through fetch, and the answer leads either to stored session keys and a tab switch or
 * to a dialog. In both cases the onEnd callback is told the outcome. Fetch, dialogs and screens
 * are mocks, while storage and the request code in between run for real. A case must therefore
 * queue its answer before it calls signInWith.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage'
import { setSystemName } from '@/platform/device'
import * as ui from '@/platform/ui'
import { switchTab } from '@/platform/screens'
import { appConfig } from '@/common/config'
import { loginBody, signIn } from '@/common/utils/signin'

// showModal resolves as confirmed, so code that awaits a dialog carries on without a user.
vi.mock('@/platform/ui', () => ({
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showActionSheet: vi.fn(async () => null),
  hideKeyboard: vi.fn(),
}))
vi.mock('@/platform/screens', () => ({
  switchTab: vi.fn(async () => true),
  reLaunch: vi.fn(async () => true),
  navigateTo: vi.fn(),
}))

const fetchMock = vi.fn<(url: string, init: RequestInit) => Promise<Response>>()
const modal = vi.mocked(ui.showModal)
const USER = { MemberId: 7, MemberName: '张三', TeamGid: 'c3a1f0e25b7d4e8a9f6b2d1c0e3a5b7d' }
/**
 * The order matters: it is the order in which the keys are expected to be written.
 */
const SESSION_KEYS = ['username', 'user', 'token', 'islogin']

/**
 * Refusals also travel with HTTP status 200, so success or failure is read from the body. Each
 * call queues an answer for one request only.
 */
function reply(body: unknown): void {
  fetchMock.mockResolvedValueOnce(new Response(JSON.stringify(body), { status: 200 }))
}

/**
 * Reads the first recorded request, which is the current case's own only because the mocks are
 * cleared before each case.
 */
function sentBody(): Record<string, unknown> {
  return JSON.parse(fetchMock.mock.calls[0][1].body as string)
}

/**
 * Waits until signIn has finished, so storage and mock calls can be checked as soon as this
 * returns.
 */
async function signInWith(credentials: Parameters<typeof signIn>[0]) {
  const onEnd = vi.fn<(signedIn: boolean) => void>()
  await signIn(credentials, onEnd)
  return onEnd
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.stubGlobal('fetch', fetchMock)
  clearStorageSync()
  // Has to follow the clearing above, which would remove it.
  setStorageSync('HostUrl', 'https://svc.example/')
  setSystemName('ios')
})

describe('the login body', () => {
  // undefined and null differ here: undefined leaves teamgid out of the body, while null keeps it
  // as a member with the value null.
  it.each([
    [
      'without an enterprise (the other sign-in paths)',
      undefined,
      ['username', 'password', 'appkey', 'granttype', 'appsecret'],
    ],
    [
      'with null (the sign-in screen opened without d)',
      null,
      ['username', 'password', 'appkey', 'granttype', 'appsecret', 'teamgid'],
    ],
    [
      'with a Gid',
      'ab'.repeat(16),
      ['username', 'password', 'appkey', 'granttype', 'appsecret', 'teamgid'],
    ],
  ])('%s', (_, teamGid, members) => {
    // The leading space in the username must survive untrimmed. The password appears only as a hex
    // digest, and the last assertion makes sure its plain text is nowhere in the body.
    const body = loginBody({ username: ' 13800000000', password: 'abc123', teamGid })
    expect(Object.keys(body)).toEqual(members)
    expect(body).toMatchObject({
      username: ' 13800000000',
      password: 'e99a18c428cb38d5f260853678922e03',
      appkey: 10000,
      granttype: 'password',
      appsecret: appConfig.AppSecret,
    })
    if (teamGid !== undefined) expect(body.teamgid).toBe(teamGid)
    expect(JSON.stringify(body)).not.toContain('abc123')
  })

  it('carries a client secret of 18 lower-case letters and digits', () => {
    expect(appConfig.AppSecret).toMatch(/^[a-z0-9]{18}$/)
  })
})

describe('signing in', () => {
  it('keeps the session in its four keys, in order, then switches to the home tab', async () => {
    // The spy still passes calls through, so values are really stored. It is set after beforeEach
    // has written HostUrl, so it sees the keys of the sign-in alone.
    const setItem = vi.spyOn(localStorage, 'setItem')
    reply({ IsError: false, ErrorCode: 0, Msg: '', Data: { Token: 'tok-1', User: USER } })
    const onEnd = await signInWith({ username: '13800000000', password: 'abc123', teamGid: null })
    // deviceType is not among the members loginBody returns; it is added on the way out and
    // follows the system name set in beforeEach.
    expect(sentBody()).toMatchObject({ teamgid: null, deviceType: '货栈宝iPhone版' })
    expect(setItem.mock.calls.map(([key]) => key)).toEqual(SESSION_KEYS)
    expect(SESSION_KEYS.map((key) => getStorageSync(key))).toEqual([
      '13800000000',
      JSON.stringify(USER),
      'tok-1',
      '1',
    ])
    expect(switchTab).toHaveBeenCalledWith('/pages/tabbar/staging/staging')
    expect(onEnd).toHaveBeenCalledWith(true)
    expect(modal).not.toHaveBeenCalled()
  })

  // The dialog shows Msg with <br> turned into a line break, or the general text when Msg is
  // empty. The second row carries a usable token and user, yet IsError decides. The last row shows
  // its Msg although IsError is false.
  it.each([
    [
      'a refusal passed on as 20001',
      { IsError: true, ErrorCode: 20001, Msg: '账号已停用<br>请联系管理员', Data: null },
      '账号已停用\n请联系管理员',
    ],
    [
      'a refusal passed on as 10000002 without a message',
      { IsError: true, ErrorCode: 10000002, Msg: '', Data: { Token: 't', User: USER } },
      '请求失败，请重试！',
    ],
    [
      'an acceptance without Data',
      { IsError: false, ErrorCode: 0, Msg: '', Data: null },
      '请求失败，请重试！',
    ],
    [
      'an acceptance with a blank token',
      { IsError: false, Msg: '', Data: { Token: ' &nbsp; ', User: USER } },
      '请求失败，请重试！',
    ],
    [
      'an acceptance with a token that is no text',
      { IsError: false, Msg: '', Data: { Token: 42, User: USER } },
      '请求失败，请重试！',
    ],
    [
      'an acceptance without a user record',
      { IsError: false, Msg: '登录异常', Data: { Token: 'tok', User: 'x' } },
      '登录异常',
    ],
  ])(
    '%s stores nothing, shows why and lets the caller release its guard',
    async (_, body, message) => {
      reply(body)
      const onEnd = await signInWith({ username: '13800000000', password: 'abc123' })
      // Even the username is absent, so the answer has to be checked in full before the first key
      // is written.
      expect(SESSION_KEYS.map((key) => getStorageSync(key))).toEqual(['', '', '', ''])
      expect(switchTab).not.toHaveBeenCalled()
      expect(modal).toHaveBeenCalledTimes(1)
      expect(modal.mock.calls[0][0]).toMatchObject({ title: '提示', content: message })
      // onEnd must run on failure too, or a caller that blocks repeated taps until then would stay
      // blocked.
      expect(onEnd).toHaveBeenCalledWith(false)
    },
  )

  it.each([
    [
      'an ordinary refusal',
      () => reply({ IsError: true, ErrorCode: 40002, Msg: '账号或密码错误' }),
    ],
    ['no answer at all', () => fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'))],
  ])("%s ends unsigned with the request layer's one dialog", async (_, answer) => {
    // The rows hold functions so that the answer is queued inside the running case, not while the
    // table is being built.
    answer()
    const onEnd = await signInWith({ username: '13800000000', password: 'abc123' })
    expect(getStorageSync('token')).toBe('')
    // The request layer has already shown its dialog for these failures, so a second one from
    // signIn would make this count 2.
    expect(modal).toHaveBeenCalledTimes(1)
    expect(onEnd).toHaveBeenCalledWith(false)
  })
})
