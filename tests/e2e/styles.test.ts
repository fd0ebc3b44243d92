// The sheets as Chromium applies them: a fixture page (tests/e2e/fixtures/styles) served by
// Vite with the app's own build settings, so owner sheets are scoped as in the screens.
// The page is 375px wide, so 1rpx is 0.5px.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { serveFixture } from './fixture-server'
import { openApp } from './harness'

/**
 * One server for the whole file: it is set up here, but its address is asked for through url()
 * only when a test opens the page.
 */
const fixture = serveFixture('tests/e2e/fixtures/styles/index.html')

/**
 * Each test starts here and gets a page of its own from openApp. Waiting for the cart to be
 * attached means it is in the DOM, whether visible or not, so styles are not read from a page that
 * has yet to render.
 */
async function openFixture(): Promise<Page> {
  const { page } = await openApp()
  await page.goto(fixture.url())
  await page.locator('[data-test="cart"]').waitFor({ state: 'attached' })
  return page
}

type Styles = Record<string, string>

/**
 * The function given to evaluate runs inside the page and cannot see variables of this file, so
 * the property names go in as its argument. Values come back computed: lengths in px, colours as
 * rgb(). The locator is strict, so a data-test name carried by two elements fails the call.
 */
function stylesOf(page: Page, test: string, properties: string[]): Promise<Styles> {
  return page.locator(`[data-test="${test}"]`).evaluate((element, names) => {
    const computed = getComputedStyle(element)
    return Object.fromEntries(names.map((name) => [name, computed.getPropertyValue(name)]))
  }, properties)
}

/**
 * The result of stylesOf has one key per name asked for, and toEqual compares whole objects, so a
 * name added here also needs a value in each expectation that uses the list. One side stands for
 * the border: the top for width and style, the left for colour.
 */
const BADGE = [
  'color',
  'background-color',
  'border-top-width',
  'border-top-style',
  'border-left-color',
  'border-top-left-radius',
  'font-size',
  'line-height',
  'padding-top',
  'padding-right',
  'padding-bottom',
  'padding-left',
]
const GREEN = 'rgb(76, 217, 100)'
// Chromium draws widths under 1px (hairlines, 1rpx here) as 1px: that a line is there is what counts
const LINE = expect.not.stringMatching(/^0px$/)
/**
 * What the ordinary and the small badge have in common. Font size, line height and padding are
 * left out because they differ between the two and are spelled out in the test.
 */
const badgeColours = {
  color: 'rgb(255, 255, 255)',
  'background-color': GREEN,
  'border-top-width': LINE,
  'border-top-style': 'solid',
  'border-left-color': GREEN,
  'border-top-left-radius': '5px',
}
/**
 * Padding is asked for side by side because an owner sheet may change the left and right while the
 * top and bottom stay.
 */
const STRIP = [
  'padding-top',
  'padding-right',
  'padding-bottom',
  'padding-left',
  'background-color',
  'border-top-width',
  'border-top-color',
  'justify-content',
  'flex-direction',
]
/**
 * The part of the strip that reads the same inside and outside the owner; padding is kept apart
 * because that is where they differ.
 */
const globalStrip = {
  'background-color': 'rgb(255, 255, 255)',
  'border-top-width': LINE,
  'border-top-color': 'rgb(244, 244, 244)',
  'justify-content': 'flex-end',
  'flex-direction': 'row',
}

describe('global sheet in Chromium', () => {
  it('gives a green badge its shape, and text-bg-min after it makes it small in the same colours', async () => {
    const page = await openFixture()
    expect(await stylesOf(page, 'badge', BADGE)).toEqual({
      ...badgeColours,
      'font-size': '12px',
      'line-height': '12px',
      'padding-top': '4px',
      'padding-right': '8px',
      'padding-bottom': '4px',
      'padding-left': '8px',
    })
    // margin-left is asked for here on top of the shared list, so the expected object carries one
    // more key than the one above.
    expect(await stylesOf(page, 'badge-min', [...BADGE, 'margin-left'])).toEqual({
      ...badgeColours,
      'font-size': '10px',
      'line-height': '11px',
      'padding-top': '2px',
      'padding-right': '2px',
      'padding-bottom': '2px',
      'padding-left': '2px',
      'margin-left': '2px',
    })
  })

  it('lets a utility listed after a block class win over it', async () => {
    const page = await openFixture()
    // feedback-title sets 20rpx all round; padding-left-5 gives the left 10rpx
    expect(
      await stylesOf(page, 'caption', ['padding-left', 'padding-top', 'font-size', 'color']),
    ).toEqual({
      'padding-left': '5px',
      'padding-top': '10px',
      'font-size': '14px',
      color: 'rgb(143, 143, 148)',
    })
  })

  it('holds three attachment cells to a row in edit mode and four in display mode', async () => {
    const page = await openFixture()
    // Turns the layout into row numbers: each cell is given the index of the first cell with the
    // same top. With tops of 10, 10, 10 and 88 the result is [0, 0, 0, 3], so a new number marks a
    // new row whatever the pixel values are. Tops must be exactly equal to count as one row.
    const rowsOf = (test: string) =>
      page.locator(`[data-test="${test}"] .uni-uploader__file`).evaluateAll((cells) => {
        const tops = cells.map((cell) => cell.getBoundingClientRect().top)
        return tops.map((top) => tops.indexOf(top))
      })
    expect(await rowsOf('edit-grid')).toEqual([0, 0, 0, 3])
    expect(await rowsOf('display-grid')).toEqual([0, 0, 0, 0, 4])
    const cellSize = await page
      .locator('[data-test="display-grid"] .uni-uploader__file')
      .first()
      .evaluate((cell) => [cell.getBoundingClientRect().width, cell.getBoundingClientRect().height])
    // 78px is 156rpx at this page width, and the 7.5px of padding below is 15rpx, so half pixels
    // must survive in the computed value.
    expect(cellSize).toEqual([78, 78])
    expect(await stylesOf(page, 'display-grid', ['padding-top', 'padding-left'])).toEqual({
      'padding-top': '0px',
      'padding-left': '7.5px',
    })
  })

  it('leaves the bottom 88rpx of the screen uncovered by the open cart', async () => {
    const page = await openFixture()
    // Both numbers are read in one evaluate, so they belong to the same layout. The gap is
    // innerHeight minus the cart's bottom edge: 88rpx × 0.5 = 44px.
    const [bottom, height] = await page
      .locator('[data-test="cart"]')
      .evaluate((cart) => [cart.getBoundingClientRect().bottom, window.innerHeight])
    expect(height - bottom).toBe(44)
  })
})

describe('owner sheets in Chromium', () => {
  it("change a restated global class on the owner's elements only, keeping its other properties", async () => {
    const page = await openFixture()
    // The owner restates the padding as 10px above and below and 0 at the sides. Spreading
    // globalStrip checks that the colour, border and flex values still come through from the
    // global class.
    expect(await stylesOf(page, 'owner-btns', STRIP)).toEqual({
      ...globalStrip,
      'padding-top': '10px',
      'padding-right': '0px',
      'padding-bottom': '10px',
      'padding-left': '0px',
    })
    const globalPadding = {
      'padding-top': '10px',
      'padding-right': '10px',
      'padding-bottom': '10px',
      'padding-left': '10px',
    }
    expect(await stylesOf(page, 'global-btns', STRIP)).toEqual({ ...globalStrip, ...globalPadding })
    // a control the owner embeds keeps the global class
    expect(await stylesOf(page, 'embedded-btns', STRIP)).toEqual({
      ...globalStrip,
      ...globalPadding,
    })
    expect(await stylesOf(page, 'owner-btn-group', ['justify-content', 'padding-right'])).toEqual({
      'justify-content': 'flex-end',
      'padding-right': '10px',
    })

    // Between the two logos the size and the radius differ, 200px square with no rounding against
    // 100px with 15px, while the margins must come out the same in both.
    const LOGO = ['width', 'height', 'border-top-left-radius', 'margin-top', 'margin-bottom']
    expect(await stylesOf(page, 'invite-logo', LOGO)).toEqual({
      width: '200px',
      height: '200px',
      'border-top-left-radius': '0px',
      'margin-top': '25px',
      'margin-bottom': '10px',
    })
    expect(await stylesOf(page, 'global-logo', LOGO)).toEqual({
      width: '100px',
      height: '100px',
      'border-top-left-radius': '15px',
      'margin-top': '25px',
      'margin-bottom': '10px',
    })
  })

  it('give each owner its own value of a class that several owners define, and others none', async () => {
    const page = await openFixture()
    const eye = ['color', 'font-size']
    expect(await stylesOf(page, 'sign-in-eye', eye)).toEqual({
      color: 'rgb(153, 153, 153)',
      'font-size': '24px',
    })
    expect(await stylesOf(page, 'sign-in-eye-open', eye)).toEqual({
      color: 'rgb(0, 130, 254)',
      'font-size': '24px',
    })
    expect(await stylesOf(page, 'password-step-eye-open', eye)).toEqual({
      color: 'rgb(0, 122, 255)',
      'font-size': '24px',
    })
    // Black at 16px is what Chromium gives text that no sheet styles, so an owner's eye rule
    // leaking out of its scope would show here.
    expect(await stylesOf(page, 'global-eye', eye)).toEqual({
      color: 'rgb(0, 0, 0)',
      'font-size': '16px',
    })
  })
})
