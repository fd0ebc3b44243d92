// Password recovery: picture code, text message, new password, and signed in with it.
import { describe, expect, it } from 'vitest'
import { md5Hex } from '../../demo-service/index.mjs'
import { openApp, settle, type App } from './harness'
import {
  HOME,
  RECOVERY,
  RECOVERY_CONFIRM,
  SIGN_IN,
  dialogSays,
  screen,
  sentTo,
  shows,
  tapText,
  typeInto,
} from './account-steps'

/**
 * The reset test expects the new digest on `members[0]` of the demo service's store, so this
 * number has to belong to the first member there.
 */
const MOBILE = '13800000000'

/**
 * Goes through sign-in as a user does and returns once the picture has loaded. Tests count on that
 * wait: `codeOnPicture` needs a code already handed out, and a request count taken earlier would
 * still grow by the picture's own request.
 */
async function recoveryScreen(): Promise<App> {
  const app = await openApp({ system: 'ios', path: `#/${SIGN_IN}` })
  await shows(app.page, SIGN_IN)
  await tapText(app.page, '忘记密码')
  await shows(app.page, RECOVERY)
  await expect.poll(() => pictureShown(app)).toMatch(/^data:image\/png;base64,/)
  return app
}

const picture = (app: App) => screen(app.page, RECOVERY).locator('img.validateCode')
const pictureShown = (app: App) => picture(app).getAttribute('src')

/** The code on the picture the service handed out last. */
function codeOnPicture(app: App): string {
  // A Map iterates in insertion order, so the last value belongs to the newest picture. With no
  // picture handed out, `at(-1)` gives undefined and the `!` hides it, so call this after
  // `recoveryScreen`.
  const codes = app.service.store.pictureCodes as Map<string, string>
  return [...codes.values()].at(-1)!
}

describe('password recovery', () => {
  it('refuses what is not a mobile number before any request, then empty picture codes', async () => {
    const app = await recoveryScreen()
    const { page } = app
    // Taken after the picture's request, so the comparison at the end covers the six taps alone.
    const before = app.requests().length
    // The order of the checks shows in the rows: 17000000000 with an empty code gets the number
    // message, so the number is judged before the code. 1380000000 is one digit short, while
    // 15400000000 has all eleven digits and fails on its prefix.
    for (const [mobile, code, message] of [
      ['', '', '请输入手机号码！'],
      ['1380000000', '1234', '您输入的不是有效的手机号！'],
      ['15400000000', '1234', '您输入的不是有效的手机号！'],
      ['16600000000', '1234', '您输入的不是有效的手机号！'],
      ['17000000000', '', '您输入的不是有效的手机号！'],
      [MOBILE, '', '请输入校验码！'],
    ]) {
      await typeInto(page, '手机号码', mobile)
      await typeInto(page, '校验码,右图中的数字', code)
      await tapText(page, '下一步')
      expect(await dialogSays(page)).toBe(message)
    }
    expect(app.requests().length).toBe(before)
  })

  it('after a wrong picture code empties it, keeps the number and shows a new picture', async () => {
    const app = await recoveryScreen()
    const { page } = app
    const first = await pictureShown(app)
    // Guarantees a mismatch: 0000 is wrong unless the picture happens to say 0000, and then 1111
    // is.
    const wrong = codeOnPicture(app) === '0000' ? '1111' : '0000'
    await typeInto(page, '手机号码', MOBILE)
    await typeInto(page, '校验码,右图中的数字', wrong)
    await tapText(page, '下一步')
    expect(await dialogSays(page)).toBe('校验码错误，请重新输入')
    await expect.poll(() => pictureShown(app)).not.toBe(first)
    // One request from opening the screen and one after the refusal.
    expect(sentTo(app, 'account/getcode')).toHaveLength(2)
    expect(await page.getByPlaceholder('校验码,右图中的数字').inputValue()).toBe('')
    expect(await page.getByPlaceholder('手机号码').inputValue()).toBe(MOBILE)
    expect(await screen(page, RECOVERY).locator('button.ui-btn').isEnabled()).toBe(true)
  })

  it('keeps the picture it has when a new one is refused, and fetches one on a tap', async () => {
    const app = await recoveryScreen()
    const first = await pictureShown(app)
    // `times: 1` spends the fault on the first tap, so the second tap below reaches the service.
    // The empty `msg` makes the screen fall back to its general failure text.
    app.fault('account/getcode', { kind: 'error', code: 20001, msg: '', times: 1 })
    await picture(app).tap()
    expect(await dialogSays(app.page)).toBe('请求失败，请重试！')
    expect(await pictureShown(app)).toBe(first)
    await picture(app).tap()
    await expect.poll(() => pictureShown(app)).not.toBe(first)
  })

  it('sends the text message, sets the new password and signs in with it', async () => {
    const app = await recoveryScreen()
    const { page } = app
    await typeInto(page, '手机号码', MOBILE)
    await typeInto(page, '校验码,右图中的数字', codeOnPicture(app))
    await tapText(page, '下一步')
    await shows(page, RECOVERY_CONFIRM)
    expect(page.url()).toContain(`#/${RECOVERY_CONFIRM}?m=${MOBILE}`)
    const [request] = sentTo(app, 'account/getverifycode')
    // `toEqual` on the key array compares order too, so moving a field in the request fails here
    // even with the same values.
    expect(Object.keys(request)).toEqual(['sndTo', 'validateCode', 'vid', 'type', 'deviceType'])
    expect(request).toMatchObject({
      sndTo: MOBILE,
      type: 1,
      vid: expect.stringMatching(/^[0-9a-f]{32}$/),
    })

    expect(await page.getByPlaceholder('手机号码').inputValue()).toBe(MOBILE)
    // Stands in for reading the phone: the service keeps the code it sent under the mobile number.
    const textMessage = (app.service.store.verifyCodes as Map<string, string>).get(MOBILE)!
    await typeInto(page, '验证码', textMessage)
    await typeInto(page, '新密码', 'n3w pass')
    await tapText(page, '确定')
    await shows(page, HOME)

    // The password contains a space, so trimming it before hashing would give another digest and
    // fail the comparisons below.
    const digest = md5Hex('n3w pass')
    expect(sentTo(app, 'account/resetpwd')).toEqual([
      {
        Password: digest,
        ConfirmPassword: digest,
        Mobile: MOBILE,
        ValidCode: textMessage,
        deviceType: '货栈宝iPhone版',
      },
    ])
    const [login] = sentTo(app, 'account/login')
    expect(login).toMatchObject({ username: MOBILE, password: digest })
    // The key itself must be missing; a `teamgid` sent as null would fail this.
    expect(login).not.toHaveProperty('teamgid')
    expect(app.service.store.members[0].PasswordDigest).toBe(digest)

    // Back must not return to the recovery screens. The pause gives a wrong navigation time to
    // happen before the check.
    await page.goBack()
    await settle(page, 300)
    await shows(page, HOME)
  })

  it('goes back from the second screen to sign-in, and a refused reset changes nothing', async () => {
    const app = await recoveryScreen()
    const { page } = app
    await typeInto(page, '手机号码', MOBILE)
    await typeInto(page, '校验码,右图中的数字', codeOnPicture(app))
    await tapText(page, '下一步')
    await shows(page, RECOVERY_CONFIRM)
    // The first two rows are stopped on the screen and the third is refused by the service, which
    // is why three taps leave one `account/resetpwd` request below.
    for (const [code, password, message] of [
      ['', 'x', '请输入验证码！'],
      ['123456', '', '请输入新密码！'],
      ['000000', 'newpass', '验证码错误'],
    ]) {
      await typeInto(page, '验证码', code)
      await typeInto(page, '新密码', password)
      await tapText(page, '确定')
      expect(await dialogSays(page)).toBe(message)
    }
    expect(sentTo(app, 'account/resetpwd')).toHaveLength(1)
    expect(sentTo(app, 'account/login')).toHaveLength(0)
    expect(await screen(page, RECOVERY_CONFIRM).locator('button.ui-btn').isEnabled()).toBe(true)

    // Back leads straight to sign-in: the picture-code screen is no longer between the two.
    await page.goBack()
    await shows(page, SIGN_IN)
  })
})
