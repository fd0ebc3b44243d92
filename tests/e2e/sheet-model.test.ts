// The sheet model in Chromium: class order, rpx against the app's width, page frames, pressed
// rows, the primary gradient and the icon font. Static classes are checked in the built app;
// the components on a fixture page (tests/e2e/fixtures/sheet-model) that Vite serves.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { HOVER_START_MS, HOVER_STAY_MS } from '../../src/styles/hover-class'
import { serveFixture } from './fixture-server'
import { openApp, pauseClock } from './harness'

const WHITE = 'rgb(255, 255, 255)'
const PRESSED = 'rgb(244, 244, 244)'
// The build may write "to right" as 90deg, its equal.
const PRIMARY_GRADIENT =
  /^linear-gradient\((to right|90deg), rgb\(0, 130, 254\), rgb\(50, 110, 185\)\)$/

/** Adds elements to the visible screen of the built app and reads computed values off them. */
async function probe(
  page: Page,
  html: string,
  read: string[],
): Promise<Record<string, Record<string, string>>> {
  return page.evaluate(
    ({ html, read }) => {
      const host = [...document.querySelectorAll<HTMLElement>('.screen-window')].find(
        (el) => el.offsetParent !== null,
      )!
      const box = document.createElement('div')
      box.innerHTML = html
      host.appendChild(box)
      const result: Record<string, Record<string, string>> = {}
      for (const el of box.querySelectorAll<HTMLElement>('[data-test]')) {
        const computed = getComputedStyle(el)
        result[el.dataset.test!] = Object.fromEntries(
          read.map((name) => [
            name,
            name === 'width'
              ? String(el.getBoundingClientRect().width)
              : computed.getPropertyValue(name),
          ]),
        )
      }
      box.remove()
      return result
    },
    { html, read },
  )
}

describe('the global sheet in the built app', () => {
  it('lets the class listed later win, ignores an undefined class and paints ui-btn with the primary gradient', async () => {
    const { page } = await openApp({ signedIn: true })
    // a screen of the screen table, which brings the global families the start goes without
    await page.locator('.tab-bar-item').nth(2).tap()
    await page.locator('[data-route="pages/tabbar/app/app"]').waitFor()
    const values = await probe(
      page,
      `<span data-test="caption" class="feedback-title padding-left-5">附件</span>
       <span data-test="desc" class="ui-list-row-desc">说明</span>
       <span data-test="desc-undefined" class="ui-list-row-desc no-sheet-defines-this">说明</span>
       <button data-test="ui-btn" class="ui-btn">登录</button>`,
      [
        'padding-left',
        'font-size',
        'color',
        'padding-top',
        'flex-grow',
        'background-image',
        'border-top-width',
      ],
    )
    // 375px wide: 1rpx is 0.5px, so padding-left-5 (10rpx) is 5px and feedback-title's 20rpx would be 10px.
    expect(values.caption['padding-left']).toBe('5px')
    expect(values['desc-undefined']).toEqual(values.desc)
    expect(values['ui-btn']['background-image']).toMatch(PRIMARY_GRADIENT)
    expect(values['ui-btn']['border-top-width']).toBe('0px')
  })

  it.each([375, 414])('makes 750rpx span the app at %ipx', async (width) => {
    const { page } = await openApp({ signedIn: true })
    await page.setViewportSize({ width, height: 812 })
    await page.locator('.screen-window').first().waitFor()
    const values = await probe(page, '<div data-test="header" class="refresh"></div>', ['width'])
    const appWidth = await page.locator('#app').evaluate((el) => el.getBoundingClientRect().width)
    expect(appWidth).toBe(width)
    expect(Number(values.header.width)).toBeCloseTo(appWidth, 1)
  })
})

describe('components on the fixture page', () => {
  const fixture = serveFixture('tests/e2e/fixtures/sheet-model/index.html')

  async function openFixture(): Promise<Page> {
    const { page } = await openApp()
    await page.goto(fixture.url())
    await page.locator('[data-test="taps"]').waitFor()
    return page
  }

  const rect = (page: Page, selector: string) =>
    page.locator(selector).evaluate((el) => {
      const { top, bottom, height } = el.getBoundingClientRect()
      return { top, bottom, height }
    })

  it('gives a 108rpx frame a bar that high under a body that ends above it, and a 0 frame no bar', async () => {
    const page = await openFixture()
    const host = await rect(page, '[data-test="frame-108"]')
    const body = await rect(page, '[data-test="frame-108"] > .ui-form-page > .ui-form-page')
    const bar = await rect(page, '[data-test="frame-108"] .ui-footer')
    expect(bar.height).toBeCloseTo(54, 1)
    expect(bar.bottom).toBeCloseTo(host.bottom, 1)
    expect(body.bottom).toBeCloseTo(bar.top, 1)
    expect(await page.locator('[data-test="frame-0"] .ui-footer').count()).toBe(0)
    const bare = await rect(page, '[data-test="frame-0"] > .ui-form-page > .ui-form-page')
    expect(bare.bottom).toBeCloseTo((await rect(page, '[data-test="frame-0"]')).bottom, 1)
  })

  it('shades a list row while it is held down and turns it white again on release; a quick tap shows the shade too', async () => {
    const page = await openFixture()
    const row = page.locator('[data-test="row"]')
    const background = () => row.evaluate((el) => getComputedStyle(el).backgroundColor)
    // input reaches the page on its next frame: the clock moves on only once the row has it
    await row.evaluate((el) => {
      const seen: string[] = []
      ;(window as unknown as { seen: string[] }).seen = seen
      for (const type of ['pointerdown', 'pointerup'])
        el.addEventListener(type, () => seen.push(type))
    })
    const seen = () => page.evaluate(() => (window as unknown as { seen: string[] }).seen.length)
    // near its left end: the turned icon further down the page reaches up over the row's middle
    const box = (await row.boundingBox())!
    await page.mouse.move(box.x + 20, box.y + box.height / 2)
    expect(await background()).toBe(WHITE)
    // the page's clock stands still, so the shade's timers run only as the test moves it on
    await pauseClock(page)

    // a held press: the pointer stays down until released
    await page.mouse.down()
    await expect.poll(seen).toBe(1)
    await page.clock.runFor(HOVER_START_MS)
    await expect.poll(background).toBe(PRESSED)
    await page.clock.runFor(5000)
    expect(await background()).toBe(PRESSED)
    await page.mouse.up()
    await expect.poll(seen).toBe(2)
    await page.clock.runFor(HOVER_STAY_MS)
    await expect.poll(background).toBe(WHITE)

    // a tap that lifts before the shade's delay is up
    await page.mouse.down()
    await page.mouse.up()
    await expect.poll(seen).toBe(4)
    expect(await background()).toBe(WHITE)
    await page.clock.runFor(HOVER_START_MS)
    await expect.poll(background).toBe(PRESSED)
    await page.clock.runFor(HOVER_STAY_MS)
    await expect.poll(background).toBe(WHITE)
  })

  it('draws kxIcons glyphs from the bundled font and other types as their own text', async () => {
    const page = await openFixture()
    const loaded = await page.evaluate(async () =>
      (await document.fonts.load('16px kxicons', '\ue60f')).map((face) => face.status),
    )
    expect(loaded).toEqual(['loaded'])
    const glyph = (test: string) =>
      page.locator(`[data-test="${test}"] .icon`).evaluate((el) => {
        const style = getComputedStyle(el)
        const range = document.createRange()
        range.selectNodeContents(el)
        return {
          text: el.textContent,
          family: style.fontFamily,
          fontSize: style.fontSize,
          width: range.getBoundingClientRect().width,
        }
      })
    const known = await glyph('icon-known')
    expect(known).toMatchObject({ text: '\ue60f', family: 'kxicons', fontSize: '16px' })
    // The font's glyphs are one em wide; a fallback would draw a box or nothing.
    expect(known.width).toBeCloseTo(16, 0)
    expect((await glyph('icon-unknown')).text).toBe('入库')
  })

  it('sizes a "14" icon at 28rpx with a 14px label, turns only the glyph, and raises click from the label', async () => {
    const page = await openFixture()
    const fontSizes = await page
      .locator('[data-test="icon-sized"]')
      .evaluate((el) =>
        [el.querySelector('.icon')!, el.querySelector('.icon-text')!].map(
          (part) => getComputedStyle(part).fontSize,
        ),
      )
    expect(fontSizes).toEqual(['14px', '14px'])
    const transforms = await page
      .locator('[data-test="icon-rotated"]')
      .evaluate((el) =>
        [el.querySelector('.icon')!, el.querySelector('.icon-text')!].map(
          (part) => getComputedStyle(part).transform,
        ),
      )
    expect(transforms[0]).toMatch(
      /^matrix\(6\.\d+e-17, 1, -1, 6\.\d+e-17, 0, 0\)$|^matrix\(0, 1, -1, 0, 0, 0\)$/,
    )
    expect(transforms[1]).toBe('none')
    await page.locator('[data-test="icon-rotated"] .icon-text').tap()
    await expect.poll(() => page.locator('[data-test="taps"]').textContent()).toBe('1')
  })
})
