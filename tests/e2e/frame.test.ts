import { describe, expect, it } from 'vitest'
import { openApp } from './harness'

const TAB_LABELS = ['首页', '消息', '应用', '我的']

async function tabColours(app: Awaited<ReturnType<typeof openApp>>) {
  return app.page
    .locator('.tab-bar-item')
    .evaluateAll((items) => items.map((item) => getComputedStyle(item).color))
}

describe('the app frame', () => {
  it('opens on the home tab with the four tabs in their colours', async () => {
    const app = await openApp({ signedIn: true })
    await expect.poll(() => app.page.url()).toContain('#/pages/tabbar/staging/staging')
    expect(await app.page.locator('.tab-bar-label').allTextContents()).toEqual(TAB_LABELS)
    expect(await tabColours(app)).toEqual([
      'rgb(15, 121, 205)',
      'rgb(146, 146, 146)',
      'rgb(146, 146, 146)',
      'rgb(146, 146, 146)',
    ])
    // The home tab draws its own header: no platform navigation bar.
    expect(
      await app.page.locator('[data-route="pages/tabbar/staging/staging"] .navigation-bar').count(),
    ).toBe(0)
  })

  it('starts without a request for a picture: the tab pictures and the logo come inline', async () => {
    const app = await openApp({ signedIn: true })
    const asked: string[] = []
    app.page.on('request', (request) =>
      asked.push(`${request.resourceType()} ${new URL(request.url()).pathname}`),
    )
    await app.page.reload()
    await app.page.locator('.m-grid-item-box').first().waitFor()
    expect(asked.filter((request) => request.startsWith('image'))).toEqual([])
    expect(await app.page.locator('link[rel="icon"]').getAttribute('href')).toMatch(
      /^data:image\/png;base64,/,
    )
    const pictures = () =>
      app.page
        .locator('.tab-bar-picture')
        .evaluateAll((items) => items.map((item) => getComputedStyle(item).backgroundImage))
    const shown = await pictures()
    expect(shown.every((picture) => picture.startsWith('url("data:image/png;base64,'))).toBe(true)
    expect(new Set(shown).size).toBe(4)
    // the selected tab shows its own picture
    await app.page.getByText('我的', { exact: true }).tap()
    await expect.poll(async () => (await pictures())[3]).not.toBe(shown[3])
    expect((await pictures())[0]).not.toBe(shown[0])
  })

  it('keeps each tab alive while switching and follows with the address', async () => {
    const app = await openApp({ signedIn: true })
    const home = app.page.locator('[data-route="pages/tabbar/staging/staging"]')
    await home.evaluate((el) => el.setAttribute('data-mark', 'first'))
    await app.page.getByText('消息', { exact: true }).tap()
    await expect.poll(() => app.page.url()).toContain('#/pages/tabbar/msg/msg')
    expect(
      await app.page
        .locator('[data-route="pages/tabbar/msg/msg"] .navigation-bar-title')
        .textContent(),
    ).toBe('消息')
    expect(await tabColours(app)).toEqual([
      'rgb(146, 146, 146)',
      'rgb(15, 121, 205)',
      'rgb(146, 146, 146)',
      'rgb(146, 146, 146)',
    ])
    await app.page.getByText('首页', { exact: true }).tap()
    await expect(home.isVisible()).resolves.toBe(true)
    expect(await home.getAttribute('data-mark')).toBe('first')
  })

  it('opens the screen that a link names', async () => {
    const app = await openApp({ signedIn: true, path: '#/pages/tabbar/me/me' })
    await app.page.locator('[data-route="pages/tabbar/me/me"]').waitFor()
    expect(await app.page.locator('.tab-bar-item.selected .tab-bar-label').textContent()).toBe(
      '我的',
    )
  })

  it('ignores a link to a route that is not in the screen table', async () => {
    const app = await openApp({ signedIn: true, path: '#/pages/nowhere/at/all' })
    await app.page.locator('[data-route="pages/tabbar/staging/staging"]').waitFor()
  })
})

describe('the browser follows the stack', () => {
  it('the address names the top screen, and browser back closes it and shows the tab below', async () => {
    const app = await openApp({ signedIn: true, path: '#/pages/tabbar/me/me' })
    const me = app.page.locator('[data-route="pages/tabbar/me/me"]')
    await me.locator('.ui-box-item', { hasText: '修改密码' }).tap()
    const form = app.page.locator('[data-route="pages/public/me/modifypwd"]')
    await form.waitFor()
    await expect.poll(() => app.page.url()).toContain('#/pages/public/me/modifypwd')
    await app.page.goBack()
    await expect.poll(() => form.count()).toBe(0)
    expect(await me.isVisible()).toBe(true)
    await expect.poll(() => app.page.url()).toContain('#/pages/tabbar/me/me')
  })

  it('a link followed while the first frame is still to be painted opens its screen', async () => {
    // with the clock still, the app has shown the home but not yet begun to follow the address
    const app = await openApp({ signedIn: true, clockStopped: true })
    await app.page.locator('[data-route="pages/tabbar/staging/staging"]').waitFor()
    await app.page.evaluate(() => (window.location.hash = '#/pages/public/me/modifypwd'))
    await app.context.clock.runFor(100)
    await app.page.locator('[data-route="pages/public/me/modifypwd"]').waitFor()
    await expect.poll(() => app.page.url()).toContain('#/pages/public/me/modifypwd')
  })
})

describe('the title bar names its icon controls', () => {
  /** What the title bar offers a screen reader: no glyph of the icon font reads as a name. */
  const titleBarRead = (app: Awaited<ReturnType<typeof openApp>>, route: string) =>
    app.page.locator(`[data-route="${route}"] .navigation-bar`).ariaSnapshot()
  const ICON_FONT_CHARACTER = /[\uE000-\uF8FF]/

  it.each([
    [
      'a list’s create button',
      'pages/stocks/stockin/stockin',
      '新建',
      'pages/stocks/stockin/create',
    ],
    ['the menu button of the messages', 'pages/tabbar/msg/msg', '更多', null],
  ])('%s', async (_case, route, name, opens) => {
    const app = await openApp({ signedIn: true, path: `#/${route}` })
    const button = app.page
      .locator(`[data-route="${route}"] .navigation-bar`)
      .getByRole('button', { name, exact: true })
    await button.waitFor()
    expect(await titleBarRead(app, route)).not.toMatch(ICON_FONT_CHARACTER)
    await button.tap()
    if (opens) await app.page.locator(`[data-route="${opens}"]`).waitFor()
    else
      await app.page
        .locator(`[data-route="${route}"]`)
        .getByText('全部已读', { exact: true })
        .waitFor()
  })
})
