// The privacy consent gate on Android: first, unskippable, and not again once consent is given.
import { describe, expect, it } from 'vitest'
import { openApp, settle, type App } from './harness'
import {
  GATE,
  HOME,
  SIGN_IN,
  appStorage,
  dialogSays,
  screen,
  sentTo,
  shows,
  tapText,
  typeInto,
} from './account-steps'

/**
 * The `localStorage` key the platform reads for consent: null before it is given, '1' after. One
 * test sets it directly to give consent without the dialog.
 */
const CONSENT_KEY = '__platform__:privacyConsent'

/**
 * Starts from the gate and returns after the dialog has closed, so the next tap is not caught by
 * it. Which screen follows is left to the caller to check.
 */
async function answerConsent(app: App, button: '同意' | '暂不同意'): Promise<void> {
  await tapText(app.page, '进入全部功能模式')
  const dialog = app.page.locator('.van-dialog:visible')
  // The exact match is needed because "暂不同意" contains "同意"; a loose one would find both buttons.
  await dialog.getByText(button, { exact: true }).tap()
  await dialog.waitFor({ state: 'hidden' })
}

describe('the privacy consent gate', () => {
  it('comes first on Android, refuses back, and leads to sign-in once consent is given', async () => {
    const teamGid = 'c3a1f0e25b7d4e8a9f6b2d1c0e3a5b7d'
    const app = await openApp({ system: 'android', path: `#/${SIGN_IN}?d=${teamGid}` })
    const { page } = app
    await shows(page, GATE)
    expect(await screen(page, GATE).locator('.navigation-bar-title').textContent()).toBe('信息介绍')

    // Browser back, the counterpart of Android's back key. The pause lets a navigation that should
    // have been refused show itself.
    await page.goBack()
    await settle(page, 300)
    await shows(page, GATE)

    await answerConsent(app, '暂不同意')
    await shows(page, GATE)
    // Declining stores nothing, not even a refusal, so the question can be asked again.
    expect(await appStorage(page, [CONSENT_KEY])).toEqual([null])

    await answerConsent(app, '同意')
    await shows(page, SIGN_IN)
    expect(await appStorage(page, [CONSENT_KEY])).toEqual(['1'])
    await page.goBack()
    await settle(page, 300)
    await shows(page, SIGN_IN)
    // The gate is removed from the page, not just covered, so back has nothing to return to.
    expect(await screen(page, GATE).count()).toBe(0)

    // The enterprise of the first opening did not survive the way through the gate.
    await typeInto(page, '账号/手机号', '13800000000')
    await typeInto(page, '输入密码', '12345678')
    await tapText(page, '登录')
    await shows(page, HOME)
    // The address carried `teamGid` in `d`, yet the sign-in sends null: the link's value is lost
    // on the way through the gate.
    expect(sentTo(app, 'account/login')[0].teamgid).toBeNull()
    expect(
      app
        .requests()
        .some(
          (request) =>
            request.resource.startsWith('account/') && request.resource !== 'account/login',
        ),
    ).toBe(false)
  })

  it('is the first screen of a fresh phone, with no frame of the sign-in screen before it', async () => {
    const app = await openApp({ system: 'android' })
    const { page } = app
    await shows(page, GATE)
    // from the page's first script on: the screens in the order they came into the page
    await page.addInitScript(() => {
      // Lives in the page, not in the test, and is filled from the next load on, since an init
      // script does not run in the page already open.
      const seen: string[] = []
      Object.assign(globalThis, { screensSeen: seen })
      new MutationObserver((records) => {
        // An added node is reported without its descendants, so a screen that arrives inside a new
        // parent is found only by searching that parent too.
        for (const node of records.flatMap((record) => [...record.addedNodes]))
          if (node instanceof Element)
            for (const element of [node, ...node.querySelectorAll('*')]) {
              const route = element.matches('.screen') && element.getAttribute('data-route')
              // Keeps the first appearance of each route, so a screen drawn twice is listed once.
              if (route && !seen.includes(route)) seen.push(route)
            }
      }).observe(document, { childList: true, subtree: true })
    })
    // this page's own reads: the service also hears the late reads of the file's earlier pages
    const reads: string[] = []
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/api/')) reads.push(request.url())
    })
    // a start without a link: the address the gate left would open it as one
    await page.goto(`${new URL(page.url()).origin}/`)
    await shows(page, GATE)
    // The exact list rules out a sign-in screen that was there for a moment and then replaced,
    // which a check of the visible screen would miss.
    expect(
      await page.evaluate(() => (globalThis as { screensSeen?: string[] }).screensSeen),
    ).toEqual([GATE])
    expect(reads).toEqual([])

    await answerConsent(app, '同意')
    await shows(page, SIGN_IN)
    await page.goBack()
    await settle(page, 300)
    await shows(page, SIGN_IN)
  })

  it('keeps back refused for as long as the platform reports no consent', async () => {
    // A link into the app can put the gate on top of another screen; its back button then shows.
    const app = await openApp({ system: 'android', signedIn: true })
    const { page } = app
    await shows(page, HOME)
    // Changing the hash puts the gate over the home screen, so there is a screen to go back to and
    // the refusal comes from the missing consent.
    await page.evaluate((gate) => (location.hash = `#/${gate}`), GATE)
    await shows(page, GATE)
    const back = screen(page, GATE).locator('.navigation-bar-back')
    await back.tap()
    await settle(page, 300)
    await shows(page, GATE)

    // Consent is given behind the gate's back and without a reload. The next tap passes, so the
    // gate asks for consent at the moment of going back.
    await page.evaluate((key) => localStorage.setItem(key, '1'), CONSENT_KEY)
    await back.tap()
    await shows(page, HOME)
  })

  it('does not come back when the session ends and the app storage is cleared', async () => {
    // `PanelList` is a marker: it turning null further down proves that the app's storage was
    // cleared.
    const app = await openApp({
      system: 'android',
      path: `#/${SIGN_IN}`,
      storage: { PanelList: '[]' },
    })
    const { page } = app
    await shows(page, GATE)
    await answerConsent(app, '同意')
    await shows(page, SIGN_IN)

    // The service ends the session: the request layer clears the app's storage and opens sign-in.
    app.fault('account/login', { kind: 'expired', times: 1 })
    await typeInto(page, '账号/手机号', '13800000000')
    await typeInto(page, '输入密码', '12345678')
    await tapText(page, '登录')
    await expect.poll(() => appStorage(page, ['PanelList'])).toEqual([null])
    await shows(page, SIGN_IN)
    // The number typed before is gone, so this is a newly opened sign-in screen and not the old
    // one left standing.
    expect(await page.getByPlaceholder('账号/手机号').inputValue()).toBe('')

    // A reload starts the app again from what is stored. Landing on sign-in shows that the consent
    // outlived the clearing.
    await page.reload()
    await shows(page, SIGN_IN)
  })

  it('shows the introduction and contacts and opens the legal pages in the browser, sending nothing', async () => {
    const app = await openApp({ system: 'android', path: `#/${GATE}`, storage: { HostUrl: '  ' } })
    const { page } = app
    await shows(page, GATE)
    const gate = screen(page, GATE)
    expect(await gate.locator('.about-des').textContent()).toContain(
      '《货栈宝》是青禾网络技术有限公司旗下',
    )
    const rows = await gate
      .locator('.ui-form-item')
      .evaluateAll((items) =>
        items.map((item) => [
          item.querySelector('.ui-form-label')?.textContent,
          item.querySelector('.ui-form-text')?.textContent ?? '',
        ]),
      )
    expect(rows.map(([label]) => label)).toEqual([
      '官网',
      '电话',
      'QQ群',
      '地址',
      '用户协议',
      '隐私政策',
      '信息收集清单',
      '第三方服务商SDK清单',
      '涉及个人信息权限清单',
    ])
    // The stored `HostUrl` is two blanks, which counts as no address: the row shows the default
    // `/api/` instead of blanks.
    expect(rows[0][1]).toBe('/api/')

    for (const [row, address] of [
      ['用户协议', '/web/clause.html'],
      ['涉及个人信息权限清单', '/web/perprivacylist.html'],
    ]) {
      // The wait is set up before the tap; started afterwards, it could miss a page that opens at
      // once.
      const opened = app.context.waitForEvent('page')
      await tapText(page, row)
      const browser = await opened
      expect(new URL(browser.url()).pathname).toBe(address)
      await browser.close()
      await shows(page, GATE)
    }
    expect(app.requests().filter((request) => request.path.startsWith('/api/'))).toEqual([])
  })

  it('is never shown on iOS', async () => {
    const app = await openApp({ system: 'ios', path: `#/${SIGN_IN}` })
    await shows(app.page, SIGN_IN)
    // Zero in the page, not merely hidden. The tap below then shows that sign-in works right away,
    // answering an empty form with its own message.
    expect(await screen(app.page, GATE).count()).toBe(0)
    await tapText(app.page, '登录')
    expect(await dialogSays(app.page)).toBe('请输入手机号码！')
  })
})
