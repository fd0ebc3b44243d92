// The goods and base-list screens as a member meets them: opened from the opener that stands
// in for a form (on the basics fixture page) or alone, and what the tests read back.
import type { Locator, Page } from 'playwright-core'
import type { FixturePage } from './fixture-server'
import { openApp, workerService, type App, type SystemName } from './harness'
import { screen } from './account-steps'
import type { Opened } from './approval-steps'

export const OPENER = 'tests/basics/opener'

export interface OpenOptions {
  /** App storage over the signed-in session's; objects are stored as JSON text. */
  storage?: Record<string, string | object>
  /** Android by default. */
  system?: SystemName
}

/** A team manager under the enterprise settings given. */
export async function managerWith(
  SystemSet: Record<string, unknown>,
): Promise<Record<string, object>> {
  const { user } = (await workerService()).session()
  return {
    user: { ...user, IsTeamManager: true },
    userdata: { Permissions: [], EnableModules: [], EnableApproval: [], SystemSet, Team: {} },
  }
}

/** A member who is no team manager, with the rights and prohibitions given. */
export async function memberWith(
  Permissions: string[],
  SystemSet: Record<string, unknown>,
): Promise<Record<string, object>> {
  const { user } = (await workerService()).session()
  return {
    user: { ...user, IsTeamManager: false },
    userdata: { Permissions, EnableModules: [], EnableApproval: [], SystemSet, Team: {} },
  }
}

/** The fixture page on `route` (a route with its query, or what makes it from the freshly reset service), signed in on Android. */
export async function openOnFixture(
  fixture: FixturePage,
  route: string | ((app: App) => string),
  options: OpenOptions = {},
): Promise<Opened> {
  const system = options.system ?? 'android'
  const app = await openApp({ system })
  const start = typeof route === 'string' ? route : route(app)
  const { page } = app
  await page.goto(fixture.url())
  await page.waitForFunction(() => 'basicsFixture' in window)
  const session = app.service.session()
  const storage = {
    token: session.token,
    user: session.user,
    hasRightByCamera: 'true',
    ...options.storage,
  }
  await page.evaluate((o) => window.basicsFixture.start(o), {
    system,
    storage: Object.fromEntries(
      Object.entries(storage).map(([key, value]) => [
        key,
        typeof value === 'string' ? value : JSON.stringify(value),
      ]),
    ),
    platformState: { privacyConsent: '1' },
    start,
  })
  await screen(page, start.split('?')[0]).waitFor({ state: 'visible' })
  return { app, page, touch: await page.context().newCDPSession(page) }
}

/** The opener, which opens `route` (with its query) adding `cb` as a form opens its picker. */
export async function openPicker(
  fixture: FixturePage,
  route: string,
  cb: string,
  options: OpenOptions = {},
): Promise<Opened> {
  const opened = await openOnFixture(
    fixture,
    `${OPENER}?cb=${cb}&open=${encodeURIComponent(route)}`,
    options,
  )
  await screen(opened.page, OPENER).locator('.opener-open').tap()
  await screen(opened.page, route.split('?')[0]).waitFor({ state: 'visible' })
  return opened
}

/** The answers the opener heard, each its arguments. */
export const answers = (page: Page): Promise<unknown[][]> =>
  page.evaluate(() => window.basicsFixture.answers)

export const stack = (page: Page) => page.evaluate(() => window.basicsFixture.screens())

/** The query of the screen on top, decoded once, from the address that follows the stack. */
export const shownQuery = (page: Page): Record<string, string> =>
  Object.fromEntries(new URLSearchParams(new URL(page.url()).hash.split('?')[1] ?? ''))

/** Keeps the links the app opens (a dialled number is a tel: link) instead of opening them; the reader gives them back. */
export async function recordOpenedLinks(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const opened: string[] = []
    ;(window as unknown as { openedLinks: string[] }).openedLinks = opened
    window.open = ((url: string) => {
      opened.push(url)
      return null
    }) as typeof window.open
  })
  return () => page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks)
}

/** A tap that follows a guarded one: the clock is moved past the guard's 200 ms first. */
export async function tapAfterGuard(locator: Locator): Promise<void> {
  await locator.page().clock.fastForward(200)
  await locator.tap()
}
