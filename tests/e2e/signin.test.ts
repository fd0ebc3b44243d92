// Sign-in: what the member types, what the service is sent, what the device keeps.
import { describe, expect, it } from 'vitest'
import { md5Hex } from '../../demo-service/index.mjs'
import { openApp, type App } from './harness'
import {
  HOME,
  SESSION_KEYS,
  SIGN_IN,
  appStorage,
  dialogSays,
  memberPasswordIs,
  recordStorageWrites,
  screen,
  sentTo,
  shows,
  tapText,
  typeInto,
} from './account-steps'

const MOBILE = '13800000000'
/**
 * The order counts: it is compared with `Object.keys` of the body, and arrays are equal only in
 * sequence. The object comparison after it checks values and ignores order.
 */
const LOGIN_MEMBERS = [
  'username',
  'password',
  'appkey',
  'granttype',
  'appsecret',
  'teamgid',
  'deviceType',
]

/**
 * `options` is spread last, so a caller can replace the system or the path, as the enterprise test
 * does to add `?d=`. It resolves only once the sign-in screen shows.
 */
async function signInScreen(options: Parameters<typeof openApp>[0] = {}): Promise<App> {
  const app = await openApp({ system: 'ios', path: `#/${SIGN_IN}`, ...options })
  await shows(app.page, SIGN_IN)
  return app
}

async function typeCredentials(app: App, username: string, password: string): Promise<void> {
  await typeInto(app.page, '账号/手机号', username)
  await typeInto(app.page, '输入密码', password)
}

/**
 * A locator is looked up again at each use, so calling this before and after the button changes
 * state gives its current state.
 */
const loginButton = (app: App) => screen(app.page, SIGN_IN).locator('button.ui-btn')

describe('sign-in', () => {
  it('from an empty start on iOS signs in, keeps the session in order and leaves no way back', async () => {
    const app = await openApp({ system: 'ios' })
    const { page } = app
    await shows(page, SIGN_IN)
    // The service has to know this password before the tap, and holds it as an MD5 hex digest, the
    // form in which the page sends it.
    memberPasswordIs(app, md5Hex('abc123'))
    // Recording starts before anything is typed, so the first writes of the sign-in are caught in
    // their order.
    const writes = await recordStorageWrites(page)
    await typeCredentials(app, MOBILE, 'abc123')
    await tapText(page, '登录')
    await shows(page, HOME)

    const [body] = sentTo(app, 'account/login')
    expect(Object.keys(body)).toEqual(LOGIN_MEMBERS)
    // The password is written out as the MD5 of `abc123` instead of being computed with `md5Hex`,
    // so the check does not lean on the helper that set up the service. `toEqual` also refuses any
    // extra member.
    expect(body).toEqual({
      username: MOBILE,
      password: 'e99a18c428cb38d5f260853678922e03',
      appkey: 10000,
      granttype: 'password',
      appsecret: expect.stringMatching(/^[a-z0-9]{18}$/),
      teamgid: null,
      deviceType: '货栈宝iPhone版',
    })
    // Only the first four writes are compared, in order; whatever is stored after them does not
    // matter here.
    expect((await writes()).slice(0, 4)).toEqual(SESSION_KEYS)
    const [username, user, token] = await appStorage(page, SESSION_KEYS)
    expect(username).toBe(MOBILE)
    expect(JSON.parse(user!)).toEqual(app.service.session().user)
    // The stored token must be one the service knows as a session, not just some text.
    expect(app.service.store.sessions.has(token!)).toBe(true)
    expect(page.url()).not.toContain(token!)

    // Going back must not uncover the sign-in screen, so it has to be gone from the page and not
    // merely covered.
    await page.goBack()
    await shows(page, HOME)
    expect(await screen(page, SIGN_IN).count()).toBe(0)
  })

  it('checks the two fields for emptiness only, one message per tap, and sends nothing before', async () => {
    const app = await signInScreen()
    const { page } = app
    // The first row leaves both fields empty yet expects only the message about the number: the
    // username is checked first and the check stops there.
    for (const [username, password, message] of [
      ['', '', '请输入手机号码！'],
      ['', 'secret', '请输入手机号码！'],
      ['13800000000', '', '请输入密码！'],
    ]) {
      await typeCredentials(app, username, password)
      await tapText(page, '登录')
      expect(await dialogSays(page)).toBe(message)
    }
    // All three taps were stopped in the page, before any request.
    expect(sentTo(app, 'account/login')).toEqual([])

    // A login name of one blank passes the check and goes out as typed.
    await typeCredentials(app, ' ', 'x')
    await tapText(page, '登录')
    // This message comes from the service's refusal, so the blank did get past the check in the
    // page.
    expect(await dialogSays(page)).toBe('账号或密码错误')
    expect(sentTo(app, 'account/login').map((body) => body.username)).toEqual([' '])
  })

  it('sends one request for quick taps and shows the button busy meanwhile', async () => {
    const app = await signInScreen()
    const { page } = app
    let answer = () => {}
    // A Promise runs its executor at once, so `answer` is already the real `resolve` before the
    // route below can wait on `held`. The empty function above only gives it a starting value.
    const held = new Promise<void>((resolve) => (answer = resolve))
    // Holds the login request back until `answer()` is called, which keeps the button in its busy
    // state for as long as the checks need.
    await page.route('**/api/account/login', async (route) => {
      await held
      await route.continue()
    })
    await typeCredentials(app, MOBILE, '12345678')
    await loginButton(app).tap()
    await expect.poll(() => loginButton(app).isDisabled()).toBe(true)
    // `force` skips Playwright's wait for an enabled element, which would never end while the
    // request is held. The dispatched click then tries once more without any touch.
    await loginButton(app).tap({ force: true })
    await loginButton(app).dispatchEvent('click')
    expect(await loginButton(app).locator('.van-loading').count()).toBe(1)
    // Without this the request stays held and the home screen never comes.
    answer()
    await shows(page, HOME)
    expect(sentTo(app, 'account/login')).toHaveLength(1)
  })

  // Each row gives a title, a fault and the message expected for it. In the 20001 row the `<br>`
  // of the service's text must reach the dialog as a line break.
  it.each([
    ['a refusal', { kind: 'error', code: 40002, msg: '账号或密码错误' }, '账号或密码错误'],
    [
      'a refusal the request layer passes on (20001)',
      { kind: 'error', code: 20001, msg: '账号已停用<br>请联系管理员' },
      '账号已停用\n请联系管理员',
    ],
    [
      'an acceptance without a session',
      { kind: 'status', status: 200, body: { IsError: false, ErrorCode: 0, Msg: '', Data: {} } },
      '请求失败，请重试！',
    ],
    ['an HTML page instead of a reply', { kind: 'html' }, '请求失败，请重试！'],
    ['a dropped connection', { kind: 'drop' }, '网络未连接，请检查网络设置！'],
  ] as const)(
    'after %s keeps the typed fields, stores nothing and can try again',
    async (_, fault, message) => {
      const app = await signInScreen()
      const { page } = app
      app.fault('account/login', fault)
      await typeCredentials(app, MOBILE, '12345678')
      await tapText(page, '登录')
      expect(await dialogSays(page)).toBe(message)
      // All four session keys must be absent, also after the reply that claims success but carries
      // no session.
      expect(await appStorage(page, SESSION_KEYS)).toEqual([null, null, null, null])
      expect(await page.getByPlaceholder('账号/手机号').inputValue()).toBe(MOBILE)
      expect(await page.getByPlaceholder('输入密码').inputValue()).toBe('12345678')
      expect(await loginButton(app).isEnabled()).toBe(true)

      app.clearFaults('account/login')
      // Counted just before the retry, so the check does not depend on whether the failed try,
      // such as a dropped connection, was logged.
      const before = sentTo(app, 'account/login').length
      await tapText(page, '登录')
      await shows(page, HOME)
      expect(sentTo(app, 'account/login')).toHaveLength(before + 1)
    },
  )

  it('with a stored token goes straight to the home tab without showing itself; a blank token counts as none', async () => {
    const app = await openApp({ system: 'ios', signedIn: true, path: `#/${SIGN_IN}` })
    const { page } = app
    await shows(page, HOME)
    // Again from the start, watching for any sign-in field to appear on the way.
    await app.context.addInitScript(() => {
      // Init scripts run before the page's own at each load, so the observer is in place before
      // the app draws. The mark on the root element stays even if the field vanishes again.
      new MutationObserver(() => {
        if (document.querySelector('input[placeholder="账号/手机号"]'))
          document.documentElement.dataset.signInShown = 'yes'
      }).observe(document, { childList: true, subtree: true })
    })
    // Changing only the hash does not load the document again, so the reload below is what makes
    // the init script run.
    await page.goto(new URL(`#/${SIGN_IN}`, app.service.url!).href)
    await page.reload()
    await shows(page, HOME)
    expect(await page.evaluate(() => document.documentElement.dataset.signInShown)).toBeUndefined()
    await app.close()

    // Two kinds of blank: three spaces, and the literal text `&nbsp;`, which is not empty as a
    // string but must still lead to the sign-in screen.
    for (const token of ['   ', '&nbsp;']) {
      const blank = await signInScreen({ storage: { token } })
      expect(await loginButton(blank).isVisible()).toBe(true)
      await blank.close()
    }
  })

  it('opened for an enterprise sends its Gid with the sign-in', async () => {
    const teamGid = 'c3a1f0e25b7d4e8a9f6b2d1c0e3a5b7d'
    const app = await signInScreen({ path: `#/${SIGN_IN}?d=${teamGid}` })
    await typeCredentials(app, MOBILE, '12345678')
    await tapText(app.page, '登录')
    await shows(app.page, HOME)
    // Opened without `d`, the same member is sent as null, as the first test shows.
    expect(sentTo(app, 'account/login')[0].teamgid).toBe(teamGid)
  })

  it('shows the password in clear while the eye is lit, and masks it again', async () => {
    const app = await signInScreen()
    const { page } = app
    const password = page.getByPlaceholder('输入密码')
    const eye = screen(page, SIGN_IN).locator('.uni-icon')
    // Returns the field's type and the eye's computed colour together, so one comparison shows
    // that they change in step: `password` with grey, `text` with blue.
    const seen = async () => [
      await password.getAttribute('type'),
      await eye.evaluate((el) => getComputedStyle(el).color),
    ]
    expect(await seen()).toEqual(['password', 'rgb(153, 153, 153)'])
    await eye.tap()
    expect(await seen()).toEqual(['text', 'rgb(0, 130, 254)'])
    await eye.tap()
    expect(await seen()).toEqual(['password', 'rgb(153, 153, 153)'])
  })
})
