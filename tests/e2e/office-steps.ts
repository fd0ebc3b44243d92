// The office fixture as a member meets it: signed in, the device's position and the location
// permission as the test gives them, screens opened over an opener that notes their answers.
import type { Locator, Page } from 'playwright-core'
import { expect } from 'vitest'
import type { FixturePage } from './fixture-server'
import { openApp, type App, type SystemName } from './harness'
import { screen, shows } from './account-steps'
import type { Fix, Heard } from './fixtures/office/fixture-api'

export const OPENER = 'tests/office/opener'
export const CHECK_IN = 'pages/oa/check/create'
export const CHECK_MAP = 'pages/oa/check/location'
export const POSITIONS = 'pages/oa/checkposition/index'
export const POSITION_FORM = 'pages/oa/checkposition/create'
export const POSITION_VIEW = 'pages/oa/checkposition/view'
export const ADJUST = 'pages/oa/checkposition/adjust'
export const POSITION_MAP = 'pages/oa/checkposition/location'

/** Where the member stands unless a test says otherwise (WGS-84). */
export const HERE: Fix = { longitude: 120.15, latitude: 30.28 }
const EARTH_RADIUS = 6378137

/** A position text this many metres north of `HERE`. */
export function north(metres: number): string {
  return `${HERE.longitude},${HERE.latitude + ((metres / EARTH_RADIUS) * 180) / Math.PI}`
}

export interface CheckPosition {
  Id: number
  Gid: string
  Name: string
  Positions: string
  Address?: string
  ErrorScope?: number | string
  AllowedOutsideScope?: boolean
  IsMobile?: boolean
  [field: string]: unknown
}

export interface OfficeOptions {
  system?: SystemName
  /** App storage over the signed-in session's (which grants location and camera already). */
  storage?: Record<string, string>
  /** The rights of a member who is no team manager; absent: a team manager. */
  rights?: string[]
  fix?: Fix | null
  locationPermission?: number
  /** The device's clock starts at this time and runs on. */
  clock?: Date
}

export async function openOffice(fixture: FixturePage, options: OfficeOptions = {}): Promise<App> {
  const app = await openApp()
  await app.page.goto(fixture.url())
  await app.page.waitForFunction(() => 'officeFixture' in window)
  if (options.clock) await app.page.clock.install({ time: options.clock })
  const session = app.service.session()
  const member = options.rights ? { ...session.user, IsTeamManager: false } : session.user
  const rights: Record<string, string> = options.rights
    ? {
        userdata: JSON.stringify({
          Permissions: options.rights,
          EnableApproval: [],
          EnableModules: [],
          SystemSet: {},
          Team: {},
        }),
      }
    : {}
  await app.page.evaluate(
    ({ start, fix, permission }) => {
      window.officeFixture.setFix(fix)
      window.officeFixture.setLocationPermission(permission)
      return window.officeFixture.start(start)
    },
    {
      start: {
        system: options.system ?? 'android',
        storage: {
          token: session.token,
          user: JSON.stringify(member),
          hasRightByLocation: 'true',
          hasRightByCamera: 'true',
          ...rights,
          ...options.storage,
        },
        platformState: { privacyConsent: '1' },
        start: OPENER,
      },
      fix: options.fix === undefined ? HERE : options.fix,
      permission: options.locationPermission ?? 1,
    },
  )
  await screen(app.page, OPENER).waitFor({ state: 'visible' })
  return app
}

/** Opens `url` over the opener, which notes what comes on `event`. */
export async function openOver(app: App, url: string, event?: string): Promise<void> {
  await app.page.evaluate(({ url, event }) => window.officeFixture.open(url, event), { url, event })
  await shows(app.page, url.split('?')[0].replace(/^\//, ''))
}

export const heard = (page: Page): Promise<Heard[]> =>
  page.evaluate(() => window.officeFixture.heard)
export const stack = (page: Page) => page.evaluate(() => window.officeFixture.screens())
export const routes = async (page: Page) => (await stack(page)).map((entry) => entry.route)
export const setFix = (page: Page, fix: Fix | null) =>
  page.evaluate((next) => window.officeFixture.setFix(next), fix)

export function checkPositions(app: App): {
  all(): CheckPosition[]
  create(fields: Partial<CheckPosition>): CheckPosition
} {
  return app.service.store.checkpositions as never
}

/** The check-in configuration hands out these positions, in this order. */
export function configure(app: App, positions: Partial<CheckPosition>[]): CheckPosition[] {
  const created = positions.map((fields, index) =>
    checkPositions(app).create({
      Name: `地点${index + 1}`,
      IsMobile: true,
      Address: '',
      ...fields,
    }),
  )
  ;(app.service.store.check as { positions: CheckPosition[] }).positions = created
  return created
}

export const status = (page: Page) => screen(page, CHECK_IN).locator('.check-in-status')
export const checkInButton = (page: Page) => screen(page, CHECK_IN).locator('.check-in-button')

/** The status line once it shows `text`, with its colour class. */
export async function statusReads(page: Page, text: string): Promise<string> {
  await expect.poll(() => status(page).innerText()).toBe(text)
  return (await status(page).getAttribute('class')) ?? ''
}

export async function confirmDialog(
  page: Page,
  expected: string,
  button: 'confirm' | 'cancel' = 'confirm',
): Promise<void> {
  const dialog = page.locator('.van-dialog:visible')
  await dialog.waitFor()
  expect(await dialog.locator('.van-dialog__message').innerText()).toBe(expected)
  await dialog.locator(`.van-dialog__${button}`).tap()
  await dialog.waitFor({ state: 'hidden' })
}

export const rowsOf = (page: Page) =>
  screen(page, POSITIONS).locator('.ui-list-item .ui-list-row-text')
export const cellOf = (page: Page, name: string): Locator =>
  screen(page, POSITIONS)
    .locator('.ui-list')
    .filter({ has: page.getByText(name, { exact: true }) })

export const encodedRecord = (record: unknown) => encodeURIComponent(JSON.stringify(record))
