// A double tap on what opens a screen, by the finger in Chromium against demo-service: the first
// tap opens the screen and the second, 150 ms later on the page's clock, lands on the screen just
// opened, on a row of its own that a tap would open. One screen opens, reading what one tap
// reads, and it takes no tap.
import type { CDPSession, Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { openApp, pauseClock, settle, type App } from './harness'
import { HOME, screen, shows } from './account-steps'
import { sentTo } from './approval-steps'

const BALANCES = 'pages/financial/arrearage/index'
const SALES = 'pages/sells/sell/index'
const SALE = 'pages/sells/sell/view'

interface Point {
  x: number
  y: number
}

const liveRoutes = (page: Page) =>
  page.locator('.screen').evaluateAll((els) => els.map((el) => el.getAttribute('data-route')))

async function touchAt(touch: CDPSession, point: Point): Promise<void> {
  await touch.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ ...point, id: 1 }],
  })
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/** Whether a tap at `point` lands on an element that `selector` finds (or one inside it). */
const landsOn = (page: Page, point: Point, selector: string) =>
  page.evaluate(
    ({ x, y, selector }) => document.elementFromPoint(x, y)?.closest(selector) !== null,
    { ...point, selector },
  )

/**
 * Two touches on `target`, 150 ms apart on the page's clock: the second once `opens` shows,
 * where it shows a `rowUnder` that a tap would take.
 */
async function doubleTap(
  page: Page,
  target: Locator,
  opens: string,
  rowUnder: string,
): Promise<void> {
  await target.tap({ trial: true })
  const box = (await target.boundingBox())!
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  const touch = await page.context().newCDPSession(page)
  await pauseClock(page)
  await touchAt(touch, point)
  await shows(page, opens)
  await page.clock.runFor(150)
  await expect.poll(() => landsOn(page, point, `[data-route="${opens}"] ${rowUnder}`)).toBe(true)
  await touchAt(touch, point)
  await touch.detach()
  // whatever the second tap would open has opened, and the guards have passed
  await settle(page, 300)
  await page.clock.resume()
  await settle(page)
}

async function openHome(): Promise<App> {
  const app = await openApp({ signedIn: true })
  await shows(app.page, HOME)
  return app
}

const homeTile = (page: Page, name: string) =>
  screen(page, HOME)
    .locator('.grid-item-box, .m-grid-item-box')
    .filter({ has: page.getByText(name, { exact: true }) })
    .first()

describe('a double tap that opens a screen', () => {
  it.each([
    ['往来余额', BALANCES, '.balance-row', 'arrearage/list', 'arrearage/detail4mobile'],
    ['销售单', SALES, '.ui-list-item', 'sell/list', 'sell/get'],
  ])(
    'on the home tile %s opens its list once, and the second tap opens no record',
    async (name, list, row, listRead, recordRead) => {
      const app = await openHome()
      const { page } = app
      await doubleTap(page, homeTile(page, name), list, row)
      expect(await liveRoutes(page)).toEqual([HOME, list])
      expect(sentTo(app, listRead)).toHaveLength(1)
      expect(sentTo(app, recordRead)).toEqual([])
    },
  )

  it('on a row of the sales opens its sale once, and the second tap opens none of its lines', async () => {
    const app = await openHome()
    const { page } = app
    await homeTile(page, '销售单').tap()
    await shows(page, SALES)
    await doubleTap(
      page,
      screen(page, SALES).locator('.ui-list-item').nth(2),
      SALE,
      '.document-line',
    )
    expect(await liveRoutes(page)).toEqual([HOME, SALES, SALE])
    expect(sentTo(app, 'sell/get')).toHaveLength(1)
    expect(await screen(page, SALE).locator('.line-popup').count()).toBe(0)
  })
})
