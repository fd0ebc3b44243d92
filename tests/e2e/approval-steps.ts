// What a member does on the approval, signature and attachment screens, and what the tests
// read back: the built app opened on a screen, or the fixture whose opener stands in for a
// document view.
import type { CDPSession, Locator, Page } from 'playwright-core'
import { expect } from 'vitest'
import type { FixturePage } from './fixture-server'
import { openApp, settle as settlePage, touchTwice, type App } from './harness'
import { HOME, screen, shows } from './account-steps'
import type { HeardAnswer } from './fixtures/approval/fixture-api'

export const APPROVE = 'pages/public/approval'
export const REJECT = 'pages/public/reject'
export const LOG_LIST = 'pages/public/workapprovallog/workapprovallog'
export const LOG_VIEW = 'pages/public/workapprovallog/view'
export const ATTACHMENTS = 'pages/public/billfaultattach'
export const SIGN = 'pages/public/sign/sign'
export const OPENER = 'tests/approval/opener'

/** The enterprise runs stock-in documents through approval. */
const APPROVAL_DETAIL = {
  EnableApproval: ['StockIn'],
  Permissions: [],
  EnableModules: [],
  SystemSet: {},
  Team: {},
}

export interface StockIn {
  Id: number
  Gid: string
  WorkGid: string
  CurStatus: number
  Attachments?: { Id: number; FileName: string; DownloadUrl: string }[]
  [field: string]: unknown
}

export interface Opened {
  app: App
  page: Page
  touch: CDPSession
}

/** The seeded stock-in documents: 1 and 3 wait for approval, 2 has been approved. */
export function stockIns(app: App): StockIn[] {
  return (app.service.store.stockin as { all(): StockIn[] }).all()
}

export const encoded = (record: unknown) => encodeURIComponent(JSON.stringify(record))

async function withTouch(app: App): Promise<Opened> {
  return { app, page: app.page, touch: await app.page.context().newCDPSession(app.page) }
}

/**
 * The built app, signed in, on the home tab with `route` (and its query) opened over it, as a
 * link into the app opens it.
 */
export async function openOverHome(link: string | ((app: App) => string)): Promise<Opened> {
  // signed in on Android, so past the privacy consent: a return to sign-in stays there
  const app = await openApp({
    signedIn: true,
    storage: { hasRightByCamera: 'true', '__platform__:privacyConsent': '1' },
  })
  await shows(app.page, HOME)
  const route = typeof link === 'string' ? link : link(app)
  await app.page.evaluate((hash) => (window.location.hash = hash), `#/${route}`)
  await shows(app.page, route.split('?')[0])
  return withTouch(app)
}

/** The fixture page, signed in on Android, started on `route` built from the seeded documents. */
export async function openFixture(
  fixture: FixturePage,
  route: (app: App) => string,
): Promise<Opened> {
  const app = await openApp()
  const start = route(app)
  await app.page.goto(fixture.url())
  await app.page.waitForFunction(() => 'approvalFixture' in window)
  const session = app.service.session()
  await app.page.evaluate((options) => window.approvalFixture.start(options), {
    system: 'android' as const,
    storage: {
      token: session.token,
      user: JSON.stringify(session.user),
      userdata: JSON.stringify(APPROVAL_DETAIL),
      hasRightByCamera: 'true',
    },
    platformState: { privacyConsent: '1' },
    start,
  })
  await screen(app.page, start.split('?')[0]).waitFor({ state: 'visible' })
  return withTouch(app)
}

/** The opener standing in for the view of a stock-in document. */
export function openOpener(
  fixture: FixturePage,
  pick: (documents: StockIn[]) => StockIn,
): Promise<Opened> {
  return openFixture(fixture, (app) => `${OPENER}?d=${encoded(pick(stockIns(app)))}`)
}

export const answers = (page: Page): Promise<HeardAnswer[]> =>
  page.evaluate(() => window.approvalFixture.answers)
export const hasListeners = (page: Page, name: string): Promise<boolean> =>
  page.evaluate((event) => window.approvalFixture.hasListeners(event), name)

/** The JSON bodies (or query) of what the app sent to `resource`. */
export function sentTo(app: App, resource: string): Record<string, unknown>[] {
  return app
    .requests()
    .filter((request) => request.resource === resource)
    .map((request) =>
      request.method === 'GET' ? request.query : (request.body as Record<string, unknown>),
    )
}

export const requested = (app: App, resource: string) =>
  app.requests().filter((request) => request.resource === resource).length

export const toast = (page: Page) => page.locator('.platform-toast:visible')

export async function toastSays(page: Page): Promise<string> {
  await toast(page).waitFor()
  return (await toast(page).innerText()).trim()
}

/** Taps a button and confirms its question, which it returns. */
export async function confirmed(page: Page, tap: () => Promise<void>): Promise<string> {
  await tap()
  const dialog = page.locator('.van-dialog:visible')
  const question = await dialog.locator('.van-dialog__message').innerText()
  await dialog.locator('.van-dialog__confirm').tap()
  return question
}

export const submitButton = (page: Page, route: string) =>
  screen(page, route).locator('.ui-footer-btn')
export const remarkBox = (page: Page, route: string) => screen(page, route).locator('textarea')

/** Taps the remark box and types, as a member does. */
export async function typeRemark(page: Page, route: string, text: string): Promise<void> {
  await remarkBox(page, route).tap()
  await page.keyboard.type(text)
}

/** Two taps on the element, the second right after the first, with the finger. */
export const doubleTap = (opened: Opened, locator: Locator): Promise<void> =>
  touchTwice(opened.touch, locator)

/** A finger stroke through `points`, given as fractions of the element's box. */
export async function stroke(
  opened: Opened,
  locator: Locator,
  points: [number, number][],
): Promise<void> {
  // a screen still sliding in would move the stroke off the box read here
  await settlePage(opened.page)
  const box = (await locator.boundingBox())!
  const at = ([x, y]: [number, number]) => [
    { x: box.x + box.width * x, y: box.y + box.height * y, id: 1 },
  ]
  await opened.touch.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: at(points[0]),
  })
  for (const point of points.slice(1))
    await opened.touch.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(point),
    })
  if (points.length > 1) {
    // held still before lifting: no fling, which would swallow the next tap
    await opened.page.waitForTimeout(150)
    await opened.touch.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(points.at(-1)!),
    })
  }
  await opened.touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/** Goes back with the navigation bar's back button and waits for `below` to show. */
export async function backTo(page: Page, from: string, below: string): Promise<void> {
  await screen(page, from).locator('.navigation-bar-back').tap()
  await shows(page, below)
}

/** Nothing more has come: moves past the 200 ms of a step's answer and a little, and waits for the page to be quiet. */
export const settle = (page: Page) => settlePage(page, 400)

export async function expectDisabled(page: Page, route: string): Promise<void> {
  await expect.poll(() => submitButton(page, route).isDisabled()).toBe(true)
}
