// Registering an enterprise: consent, picture code, text message, the enterprise's details,
// and signed in as its administrator.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { md5Hex } from '../../demo-service/index.mjs'
import { openApp, type App } from './harness'
import {
  HOME,
  SESSION_KEYS,
  SIGN_IN,
  appStorage,
  dialogSays,
  screen,
  sentTo,
  shows,
  tapText,
  typeInto,
} from './account-steps'

const REGISTER = 'pages/index/register'
const CONFIRM = 'pages/index/confreg'
const CLAUSE = 'pages/index/clause'
const PRIVACY = 'pages/index/privacy'
const NEW_MOBILE = '13912345678'
/**
 * The field is found by this placeholder, so it must match the screen to the character, including
 * the plain comma.
 */
const CODE_FIELD = '校验码,右图中的数字'

/** Records what the app hands to the system to open, in place of opening it. */
async function recordOpened(page: Page): Promise<() => Promise<string[]>> {
  // Has to run before the links are tapped, and is lost when the page reloads. The returned
  // function reads the addresses collected up to its call, in the order they were opened.
  await page.evaluate(() => {
    const opened: string[] = []
    ;(window as unknown as { opened: string[] }).opened = opened
    window.open = (url?: string | URL) => {
      opened.push(String(url))
      return null
    }
  })
  return () => page.evaluate(() => (window as unknown as { opened: string[] }).opened)
}

/**
 * Comes in through the sign-in screen, which is where going back leads later. It waits for the
 * picture to load, so a code is in the store when codeOnPicture reads it. The ios system decides
 * the deviceType seen in the requests.
 */
async function registerScreen(): Promise<App> {
  const app = await openApp({ system: 'ios', path: `#/${SIGN_IN}` })
  await shows(app.page, SIGN_IN)
  await tapText(app.page, '注册账号')
  await shows(app.page, REGISTER)
  await expect.poll(() => pictureShown(app)).toMatch(/^data:image\/png;base64,/)
  return app
}

const picture = (app: App) => screen(app.page, REGISTER).locator('img.validateCode')
/**
 * The picture's data address. Tests compare it before and after to see whether a new picture came.
 */
const pictureShown = (app: App) => picture(app).getAttribute('src')
/**
 * Goes from the word 同意 up to its parent and reads the icon there. Tests only compare this text
 * before and after a tap, so they do not depend on the sign used for ticked.
 */
const consentShown = (app: App) =>
  screen(app.page, REGISTER)
    .getByText('同意', { exact: true })
    .locator('xpath=..')
    .locator('.icon')
    .textContent()

/**
 * A Map keeps the order of insertion, so the last value belongs to the newest picture. Call it
 * only after a picture has been served, or the result is undefined despite the type.
 */
function codeOnPicture(app: App): string {
  return [...(app.service.store.pictureCodes as Map<string, string>).values()].at(-1)!
}

/** Through the first step to the second, with the text message sent to the number. */
async function confirmScreen(): Promise<App> {
  const app = await registerScreen()
  const { page } = app
  await tapText(page, '同意')
  await typeInto(page, '手机号码', NEW_MOBILE)
  await typeInto(page, CODE_FIELD, codeOnPicture(app))
  await tapText(page, '下一步')
  await shows(page, CONFIRM)
  return app
}

describe('registration, first step', () => {
  it('asks for consent first, then a mobile number isMobile takes and a code, all before any request', async () => {
    const app = await registerScreen()
    const { page } = app
    const opened = await recordOpened(page)
    const unticked = await consentShown(app)

    // Both fields are still empty here, yet the message is about consent, so that check comes
    // first.
    await tapText(page, '下一步')
    expect(await dialogSays(page)).toBe('请同意《用户使用协议》及《隐私政策》！')
    // the links open the web pages and leave the consent as it was
    await tapText(page, '《用户使用协议》')
    await tapText(page, '《隐私政策》')
    expect(await opened()).toEqual([
      new URL('/web/clause.html', page.url()).href,
      new URL('/web/privacy.html', page.url()).href,
    ])
    expect(await consentShown(app)).toBe(unticked)
    await tapText(page, '下一步')
    expect(await dialogSays(page)).toBe('请同意《用户使用协议》及《隐私政策》！')

    await tapText(page, '同意')
    expect(await consentShown(app)).not.toBe(unticked)
    // The rows follow the order of the checks. With both fields empty the number is asked for
    // first; the next has ten digits, and two have eleven but begin with 154 and 170, which are
    // refused. Only a valid number leads to the question for the code.
    for (const [mobile, code, message] of [
      ['', '', '请输入手机号码！'],
      ['1391234567', '1234', '您输入的不是有效的手机号！'],
      ['15412345678', '1234', '您输入的不是有效的手机号！'],
      ['17012345678', '1234', '您输入的不是有效的手机号！'],
      [NEW_MOBILE, '', '请输入校验码！'],
    ]) {
      await typeInto(page, '手机号码', mobile)
      await typeInto(page, CODE_FIELD, code)
      await tapText(page, '下一步')
      expect(await dialogSays(page)).toBe(message)
    }
    expect(sentTo(app, 'account/getverifycode')).toEqual([])
    // The one picture from opening the screen: a failed check on the screen does not fetch
    // another.
    expect(sentTo(app, 'account/getcode')).toHaveLength(1)
  })

  it('after a refused code empties it, keeps the number and shows a new picture', async () => {
    const app = await registerScreen()
    const { page } = app
    const first = await pictureShown(app)
    // Any code but the right one: 0000, or 1111 in case the picture happens to show 0000.
    const wrong = codeOnPicture(app) === '0000' ? '1111' : '0000'
    await tapText(page, '同意')
    await typeInto(page, '手机号码', NEW_MOBILE)
    await typeInto(page, CODE_FIELD, wrong)
    await tapText(page, '下一步')
    expect(await dialogSays(page)).toBe('校验码错误，请重新输入')
    // Polled because the new picture comes after the dialog. The checks below read at once and
    // rely on it having arrived.
    await expect.poll(() => pictureShown(app)).not.toBe(first)
    expect(sentTo(app, 'account/getcode')).toHaveLength(2)
    expect(await page.getByPlaceholder(CODE_FIELD).inputValue()).toBe('')
    expect(await page.getByPlaceholder('手机号码').inputValue()).toBe(NEW_MOBILE)
    expect(await screen(page, REGISTER).locator('button.ui-btn').isEnabled()).toBe(true)
  })

  it('asks for the text message without a type and replaces itself with the second step', async () => {
    const app = await confirmScreen()
    const { page } = app
    expect(page.url()).toContain(`#/${CONFIRM}?m=${NEW_MOBILE}`)
    const [request] = sentTo(app, 'account/getverifycode')
    // Compares names and order, so a type parameter would fail here.
    expect(Object.keys(request)).toEqual(['sndTo', 'validateCode', 'vid', 'deviceType'])
    expect(request).toMatchObject({
      sndTo: NEW_MOBILE,
      vid: expect.stringMatching(/^[0-9a-f]{32}$/),
      deviceType: '货栈宝iPhone版',
    })
    // The number is carried over in the address as m and fills the field of the second step.
    expect(await page.getByPlaceholder('手机号码').inputValue()).toBe(NEW_MOBILE)

    // Back leads to the sign-in screen because the second step took the first one's place in the
    // history.
    await page.goBack()
    await shows(page, SIGN_IN)
  })
})

describe('registration, second step', () => {
  it('checks each field in turn, keeps the input over the legal texts and sends nothing before', async () => {
    const app = await confirmScreen()
    const { page } = app
    // The first row has everything empty and asks for the text message's code; the others leave
    // out one later field each. The last row leaves the enterprise and the name filled in, and
    // these are looked for again after the legal texts.
    for (const [code, team, linkMan, password, message] of [
      ['', '', '', '', '请输入验证码！'],
      ['123456', '', '张三', 'secret', '请输入企业名称！'],
      ['123456', '青禾仓储', '', 'secret', '请输入管理员姓名！'],
      ['123456', '青禾仓储', '张三', '', '请输入管理员密码！'],
    ]) {
      await typeInto(page, '验证码', code)
      await typeInto(page, '企业名称', team)
      await typeInto(page, '管理员姓名', linkMan)
      await typeInto(page, '管理员密码', password)
      await tapText(page, '注册')
      expect(await dialogSays(page)).toBe(message)
    }

    // In this step the links open screens inside the app, unlike the first step, so the form has
    // to survive underneath them.
    await tapText(page, '《用户使用协议》')
    await shows(page, CLAUSE)
    expect(await screen(page, CLAUSE).locator('.page-title').first().textContent()).toBe(
      '《货栈宝》软件许可及服务协议',
    )
    await tapText(page, '返回')
    await shows(page, CONFIRM)
    await tapText(page, '《隐私政策》')
    await shows(page, PRIVACY)
    await page.goBack()
    await shows(page, CONFIRM)
    expect(await page.getByPlaceholder('企业名称').inputValue()).toBe('青禾仓储')
    expect(await page.getByPlaceholder('管理员姓名').inputValue()).toBe('张三')
    expect(sentTo(app, 'account/register')).toEqual([])
  })

  it('registers with the digest twice and the module, signs in with the number and lands on the home tab', async () => {
    const app = await confirmScreen()
    const { page } = app
    // The store keeps the code under the number it was sent to, and the test takes it from there
    // in place of a phone.
    const textMessage = (app.service.store.verifyCodes as Map<string, string>).get(NEW_MOBILE)!
    await typeInto(page, '验证码', textMessage)
    await typeInto(page, '企业名称', '青禾仓储')
    await typeInto(page, '管理员姓名', '张三')
    // Two spaces count as a password: the empty check must not trim, and the digest below is made
    // of exactly these two characters.
    await typeInto(page, '管理员密码', '  ')
    await tapText(page, '注册')
    await shows(page, HOME)

    const digest = md5Hex('  ')
    const [registration] = sentTo(app, 'account/register')
    // Entries are compared in order and in full, so another field or a changed order fails. The
    // digest goes out under both password names, never the plain text.
    expect(Object.entries(registration)).toEqual([
      ['TeamName', '青禾仓储'],
      ['LinkMan', '张三'],
      ['Password', digest],
      ['ConfirmPassword', digest],
      ['Mobile', NEW_MOBILE],
      ['ValidCode', textMessage],
      ['AppModuleGid', expect.stringMatching(/^[0-9a-f]{32}$/)],
      ['deviceType', '货栈宝iPhone版'],
    ])
    // Signing in follows by itself with the same digest and the mobile number as the user name,
    // and without naming a team.
    const [login] = sentTo(app, 'account/login')
    expect(login).toMatchObject({
      username: NEW_MOBILE,
      password: digest,
      appkey: 10000,
      granttype: 'password',
    })
    expect(login).not.toHaveProperty('teamgid')
    // The values come back in the order of SESSION_KEYS, which this unpacking relies on.
    const [username, user, token] = await appStorage(page, SESSION_KEYS)
    expect([username, JSON.parse(user!).MemberName]).toEqual([NEW_MOBILE, '张三'])
    // The stored token has to be one the service holds a session for.
    expect(app.service.store.sessions.has(token!)).toBe(true)
  })

  it('after a refused registration enables the button again with the input in place', async () => {
    const app = await confirmScreen()
    const { page } = app
    await typeInto(page, '验证码', '000000')
    await typeInto(page, '企业名称', '青禾仓储')
    await typeInto(page, '管理员姓名', '张三')
    await typeInto(page, '管理员密码', 'secret')
    await tapText(page, '注册')
    expect(await dialogSays(page)).toBe('验证码错误')
    expect(await screen(page, CONFIRM).locator('button.ui-btn').isEnabled()).toBe(true)
    expect(await page.getByPlaceholder('验证码').inputValue()).toBe('000000')
    // A refused registration must not go on to sign in, so no token is stored either.
    expect(sentTo(app, 'account/login')).toEqual([])
    expect(await appStorage(page, ['token'])).toEqual([null])
  })
})
