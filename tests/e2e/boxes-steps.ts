// The boxes fixture as a member meets it: a host standing in for a form, view or document,
// signed in, and what the tests read back from it.
import type { BrowserContext, CDPSession, Page } from 'playwright-core'
import type { FixturePage } from './fixture-server'
import { openApp, type App, type SystemName } from './harness'
import { screen } from './account-steps'
import type { Heard } from './fixtures/boxes/fixture-api'

export const HOST = 'tests/boxes/host'

export interface Goods {
  Id: number
  Gid: string
  Name: string
  UnitName: string
  GoodsUnitId: number
}

interface LinesStore {
  goods: { all(): Goods[] }
  goodsunit: { create(fields: object): { Id: number } }
  stocksn: { create(fields: object): { Id: number } }
}

/** The demo collections the line and serial tests seed and read. */
export const store = (app: App) => app.service.store as unknown as LinesStore
export const rebar = (app: App) =>
  store(app)
    .goods.all()
    .find((goods) => goods.Name === '螺纹钢')!

export interface Host {
  app: App
  page: Page
  touch: CDPSession
}

export interface HostOptions {
  /** The host screen, the record boxes' by default. */
  route?: string
  /** The host's query, or how to make it from the service's seeded data. */
  query?: string | ((app: App) => string)
  system?: SystemName
  /** App storage over the signed-in session's. */
  storage?: Record<string, string>
  /** Run in the page before the app does. */
  initScripts?: Parameters<BrowserContext['addInitScript']>[0][]
}

export async function openHost(fixture: FixturePage, options: HostOptions = {}): Promise<Host> {
  const app = await openApp({ system: options.system })
  for (const script of options.initScripts ?? []) await app.context.addInitScript(script)
  await app.page.goto(fixture.url())
  await app.page.waitForFunction(() => 'boxesFixture' in window)
  const session = app.service.session()
  const query = typeof options.query === 'function' ? options.query(app) : options.query
  const route = options.route ?? HOST
  const start = `${route}${query ? `?${query}` : ''}`
  await app.page.evaluate((startOptions) => window.boxesFixture.start(startOptions), {
    system: options.system ?? 'android',
    storage: {
      token: session.token,
      user: JSON.stringify(session.user),
      hasRightByCamera: 'true',
      ...options.storage,
    },
    platformState: { privacyConsent: '1' },
    start,
  })
  await screen(app.page, route).waitFor({ state: 'visible' })
  return { app, page: app.page, touch: await app.page.context().newCDPSession(app.page) }
}

export const heard = (page: Page, from?: string): Promise<Heard[]> =>
  page.evaluate(
    (name) => window.boxesFixture.heard.filter((entry) => !name || entry.from === name),
    from,
  )

export const hasListeners = (page: Page, name: string): Promise<boolean> =>
  page.evaluate((event) => window.boxesFixture.hasListeners(event), name)

export const host = (page: Page) => screen(page, HOST)
