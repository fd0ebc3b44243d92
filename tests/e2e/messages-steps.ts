// What a member does and sees on the messages, notice and feedback screens, for the browser tests.
import type { CDPSession, Locator, Page } from 'playwright-core'
import { expect } from 'vitest'
import { settle, touchTwiceOn, type App } from './harness'

export const MESSAGES_TAB = 'pages/tabbar/msg/msg'
export const MESSAGE_LIST = 'pages/public/msg/msglist'
export const NOTICES = 'pages/public/notice/notice'
export const NOTICE_VIEW = 'pages/public/notice/view'
export const FEEDBACK_LIST = 'pages/public/feedback/feedback'
export const FEEDBACK_CREATE = 'pages/public/feedback/create'
export const FEEDBACK_VIEW = 'pages/public/feedback/view'
export const SETTLES = { timeout: 20_000 }

export const screen = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)

/** Waits until `route` is the screen on top, the only one of the stack that shows. */
export async function shows(page: Page, route: string): Promise<void> {
  await screen(page, route).waitFor({ state: 'visible' })
  await expect
    .poll(() =>
      page
        .locator('.screen:visible')
        .evaluateAll((els) => els.map((el) => el.getAttribute('data-route'))),
    )
    .toEqual([route])
}

/** The route and the query of the screen on top, from the address. */
export function address(page: Page): { route: string; query: Record<string, string> } {
  const hash = new URL(page.url()).hash.replace(/^#\//, '')
  const [route, query = ''] = hash.split('?')
  return {
    route,
    query: Object.fromEntries(
      query
        .split('&')
        .filter(Boolean)
        .map((pair) => pair.split('=') as [string, string]),
    ),
  }
}

/** What was sent to `resource`: the query of a GET, the body of a POST; oldest first. */
export function sent(app: App, resource: string): Record<string, unknown>[] {
  return app
    .requests()
    .filter((request) => request.resource === resource)
    .map((request) =>
      request.method === 'GET' ? request.query : (request.body as Record<string, unknown>),
    )
}

export const toast = (page: Page) => page.locator('.platform-toast:visible')
export const dialog = (page: Page) => page.locator('.van-dialog:visible')

export async function dialogText(page: Page): Promise<string> {
  await dialog(page).waitFor()
  return (await dialog(page).locator('.van-dialog__message').innerText()).trim()
}

/** Answers the dialog on screen and waits until it has gone. */
export async function answerDialog(page: Page, button: '确定' | '取消'): Promise<string> {
  const question = await dialogText(page)
  await dialog(page)
    .locator(button === '确定' ? '.van-dialog__confirm' : '.van-dialog__cancel')
    .tap()
  await page.waitForFunction(
    (asked) =>
      ![...document.querySelectorAll('.van-dialog')].some(
        (el) =>
          (el as HTMLElement).checkVisibility() &&
          el.querySelector('.van-dialog__message')?.textContent === asked,
      ),
    question,
  )
  return question
}

/** Opens the title-bar menu of `route` and chooses `entry`. */
export async function chooseFromMenu(page: Page, route: string, entry: string): Promise<void> {
  await screen(page, route).locator('.navigation-bar-button').tap()
  await screen(page, route).locator('.top-menu-item-text', { hasText: entry }).tap()
}

/** Two touches on the element, the second at once after the first. */
export const doubleTap = touchTwiceOn

/** A finger drag over `area` from `fromY` (relative to its top) by `distance` px, held still before it lifts. */
export async function drag(
  page: Page,
  area: Locator,
  fromY: number,
  distance: number,
  dx = 0,
): Promise<void> {
  // a layer still fading out (a dialog's) would take the touch
  await settle(page)
  const box = (await area.boundingBox())!
  const touch: CDPSession = await page.context().newCDPSession(page)
  const x = box.x + box.width / 2
  const point = (step: number, steps: number) => [
    { x: x + (dx * step) / steps, y: box.y + fromY + (distance * step) / steps, id: 1 },
  ]
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0, 1) })
  const steps = 12
  for (let step = 1; step <= steps; step++)
    await touch.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(step, steps),
    })
  await page.waitForTimeout(150)
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await touch.detach()
}

/** Scrolls `area` down with the mouse wheel until `done`; at the end, back up a little and down again. */
export async function scrollUntil(
  page: Page,
  area: Locator,
  done: () => Promise<boolean>,
): Promise<void> {
  const box = (await area.boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  for (let i = 0; i < 40 && !(await done()); i++) {
    const atEnd = await area.evaluate((el) => el.scrollHeight - el.scrollTop - el.clientHeight <= 1)
    if (atEnd) {
      await page.mouse.wheel(0, -200)
      await settle(page)
    }
    await page.mouse.wheel(0, 600)
    await settle(page)
  }
  expect(await done()).toBe(true)
}
