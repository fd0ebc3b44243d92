// Citing as a member does it on the cites fixture page (the app's screens, with stand-ins at the
// routes of the source lists not built yet): the form opened over its list, a cite entry chosen,
// a source picked from a stand-in list; and what the tests read back.
import type { Page } from 'playwright-core'
import { openApp, settle, type App } from './harness'
import type { FixturePage } from './fixture-server'
import { screen, shows } from './account-steps'
import { storageOf, type Account } from './stockin-steps'

const MODULES = ['Purchase', 'Sell', 'Service', 'Install', 'Project']

/** The keys of the demo's service and install orders, as the order screens pass them in `Service`. */
export const ORDER_KEYS = {
  service: 'a0000000000000000000000000000f01',
  install: 'a0000000000000000000000000000a01',
}

export const hashQuery = (page: Page) =>
  Object.fromEntries(new URLSearchParams(new URL(page.url()).hash.split('?')[1] ?? ''))
export const citeControl = (page: Page, route: string) =>
  screen(page, route).locator('.goods-box-cite')

/** Opens the form over the screen on top, as the list's create button does. */
export async function openForm(page: Page, route: string): Promise<void> {
  await page.evaluate((url) => window.citesFixture.open(url), route)
  await shows(page, route)
}

/** The fixture page signed in, with the form `route` open over the list `list`. */
export async function openOnCites(
  fixture: FixturePage,
  route: string,
  account: Account = {},
  list = route.replace(/create$/, route.split('/')[2]),
): Promise<App> {
  const app = await openApp()
  const { page } = app
  await page.goto(fixture.url())
  await page.waitForFunction(() => 'citesFixture' in window)
  const session = app.service.session()
  const storage = {
    token: session.token,
    user: JSON.stringify(session.user),
    ...(await storageOf({ EnableModules: MODULES, ...account })),
  }
  await page.evaluate((o) => window.citesFixture.start(o), {
    system: 'android' as const,
    storage: Object.fromEntries(
      Object.entries(storage).map(([key, value]) => [
        key,
        typeof value === 'string' ? value : JSON.stringify(value),
      ]),
    ),
    platformState: { privacyConsent: '1' },
    start: list,
  })
  await openForm(page, route)
  return app
}

/** Chooses the cite entry `text` of the form's drop-down. */
export async function chooseCite(page: Page, route: string, text: string): Promise<void> {
  await citeControl(page, route).tap()
  await screen(page, route).locator('.dropdown-rows .ui-list-item', { hasText: text }).tap()
  // the drop-down hides itself once more 300 ms after a close, undoing an opening within them
  await settle(page, 300)
}

/** Offers the rows in the next stand-in list, opens it through `open` and taps the row numbered `billId`. */
export async function citeFromStandIn(
  app: App,
  route: string,
  open: () => Promise<void>,
  list: string,
  rows: Record<string, unknown>[],
  billId: string,
): Promise<void> {
  const { page } = app
  await page.evaluate((offered) => window.citesFixture.offer(offered), rows)
  await open()
  await shows(page, list)
  await screen(page, list).locator('.stand-in-row', { hasText: billId }).tap()
  await shows(page, route)
}
