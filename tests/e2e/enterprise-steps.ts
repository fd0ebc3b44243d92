// The enterprise's screens as a member meets them: opened on top of a screen that asks the
// service for nothing, with the enterprise's modules and the service's records as a test sets
// them, and the taps and reads the tests share.
import type { Page } from 'playwright-core'
import { openApp, pauseClock, touchTwiceOn, type App } from './harness'
import { screen, shows } from './account-steps'

/** A screen that reads nothing from the service: the enterprise's screens open on top of it. */
export const BELOW = 'pages/index/about'

type ServiceStore = App['service']['store'] & {
  home: {
    accountDetail: {
      EnableModules: string[]
      SystemSet: Record<string, unknown>
      Team: Record<string, unknown>
    }
  }
  enterprise: { record: Record<string, unknown> }
}

export const storeOf = (app: App) => app.service.store as ServiceStore

export interface EnterpriseOptions {
  /** The enterprise's modules, in the stored account detail the screen reads. */
  modules?: string[]
  /** Sets the service's records or faults before the screen opens. */
  before?: (app: App) => void
  /** Puts the page's timers under the test's clock (they run on until `stopTheClock`). */
  clock?: boolean
}

/** Signed in, on a screen below, then `route` opened on top as a menu entry does. */
export async function openOnTop(route: string, options: EnterpriseOptions = {}): Promise<App> {
  const userdata = {
    EnableModules: options.modules ?? [],
    Permissions: [],
    SystemSet: {},
    Team: {},
  }
  const app = await openApp({ signedIn: true, path: `#/${BELOW}`, storage: { userdata } })
  await shows(app.page, BELOW)
  options.before?.(app)
  if (options.clock) await app.page.clock.install()
  await app.page.evaluate((address) => (location.hash = address), `#/${route}`)
  await shows(app.page, route)
  return app
}

export const toast = (page: Page) => page.locator('.van-toast:visible')

export const saveButton = (page: Page, route: string) =>
  screen(page, route).locator('button.ui-btn')

/** Two taps on one spot, each a touch as the finger gives it. */
export const doubleTap = touchTwiceOn

export async function storedJson(page: Page, key: string): Promise<Record<string, unknown> | null> {
  return JSON.parse((await page.evaluate((name) => localStorage.getItem(name), key)) ?? 'null')
}

/** Stops the page's timers where they stand; `page.clock.runFor` moves them on. */
export const stopTheClock = pauseClock
