// Demo sign-in: one tap on the demo account, under the loading mask.
import { describe, expect, it } from 'vitest'
import { md5Hex } from '../../demo-service/index.mjs'
import { openApp, settle, type App } from './harness'
import {
  DEMO,
  HOME,
  SESSION_KEYS,
  SIGN_IN,
  appStorage,
  dialogSays,
  screen,
  sentTo,
  shows,
  tapText,
} from './account-steps'

/**
 * Returns with the demo screen on top of the sign-in screen, so a test can later check that
 * signing in removes both. Waiting for the sign-in screen first keeps the tap from landing before
 * its text is drawn.
 */
async function demoScreen(): Promise<App> {
  const app = await openApp({ system: 'ios', path: `#/${SIGN_IN}` })
  await shows(app.page, SIGN_IN)
  await tapText(app.page, '先体验一下')
  await shows(app.page, DEMO)
  return app
}

const demoRow = (app: App) => screen(app.page, DEMO).locator('.ui-list-item')
const mask = (app: App) => app.page.locator('.van-toast:visible')

describe('demo sign-in', () => {
  it('signs in with one tap under the mask "登录中..." and leaves no sign-in screen behind', async () => {
    const app = await demoScreen()
    const { page } = app
    expect(await screen(page, DEMO).locator('.exp-title').textContent()).toBe('欢迎体验《货栈宝》!')
    expect(await screen(page, DEMO).locator('.navigation-bar-title').textContent()).toBe('欢迎体验')
    let answer = () => {}
    // Holds the login request open until `answer()` is called. Without the hold the service could
    // reply before the mask and the second tap were checked.
    const held = new Promise<void>((resolve) => (answer = resolve))
    await page.route('**/api/account/login', async (route) => {
      await held
      await route.continue()
    })
    await demoRow(app).tap()
    await mask(app).waitFor()
    expect(await mask(app).innerText()).toContain('登录中...')
    // The mask takes every touch while it shows.
    await demoRow(app).tap({ force: true })
    // Released after the second tap, so that tap falls while the first request is still pending;
    // one recorded request then shows it started no second sign-in.
    answer()
    await shows(page, HOME)
    await mask(app).waitFor({ state: 'hidden' })

    const sent = sentTo(app, 'account/login')
    expect(sent).toHaveLength(1)
    // An array comparison, so the order of the fields counts as well as their names.
    expect(Object.keys(sent[0])).toEqual([
      'username',
      'password',
      'appkey',
      'granttype',
      'appsecret',
      'deviceType',
    ])
    expect(sent[0]).toMatchObject({
      username: app.service.settings.mobile,
      password: md5Hex(app.service.settings.password),
    })
    expect((await appStorage(page, SESSION_KEYS)).slice(0, 1)).toEqual([
      app.service.settings.mobile,
    ])

    // An unwanted step back would take a moment to show, so the home screen is checked after a 300
    // ms wait.
    await page.goBack()
    await settle(page, 300)
    await shows(page, HOME)
    expect(await page.locator(`[data-route="${SIGN_IN}"], [data-route="${DEMO}"]`).count()).toBe(0)
  })

  it.each([
    ['a refusal', { kind: 'error', code: 40002, msg: '体验账号已停用' }, '体验账号已停用'],
    ['a dropped connection', { kind: 'drop' }, '网络未连接，请检查网络设置！'],
  ] as const)(
    'after %s hides the mask and lets the row be tapped again',
    async (_, fault, message) => {
      // An error fault carries the message the dialog repeats; a dropped connection brings no
      // answer, so the text there is the app's own.
      const app = await demoScreen()
      app.fault('account/login', fault)
      await demoRow(app).tap()
      expect(await dialogSays(app.page)).toBe(message)
      await mask(app).waitFor({ state: 'hidden' })
      expect(await appStorage(app.page, ['token'])).toEqual([null])

      // The fault has no `times` limit, so it must be lifted before the same row can sign in.
      app.clearFaults('account/login')
      await demoRow(app).tap()
      await shows(app.page, HOME)
    },
  )
})
