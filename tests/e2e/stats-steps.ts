// The statistics screens as a member meets them: opened by address as a team manager or as a
// member with the rights given, on a clock of the test's choosing, and what the tests read back.
import type { Page, Route } from 'playwright-core'
import { expect } from 'vitest'
import { openApp, type App } from './harness'
import { screen, shows } from './account-steps'
import { managerWith, memberWith } from './basics-steps'

export const HUB = 'pages/stats/stat'
export const STOCK_IN = 'pages/stats/stock/stockindetail'
export const STOCK_OUT = 'pages/stats/stock/stockoutdetail'
export const BROUGHT_BACK = 'pages/stats/stock/broughtbackdetail'
export const ALLOCATE = 'pages/stats/stock/allocatedetail'
export const SUMMARY = 'pages/stats/stock/summary'
export const CHECK_SUMMARY = 'pages/stats/stock/stockchecksummary'
export const CHECK_DETAIL = 'pages/stats/stock/stockcheckdetail'
export const BATCHES = 'pages/stats/stock/stockinbatch'
export const DEDUCT_SUMMARY = 'pages/stats/achievement/deductsummary'
export const DEDUCT_DETAIL = 'pages/stats/achievement/deductdetail'
export const SELECTED = 'rgb(0, 130, 254)'
export const PLAIN = 'rgb(136, 136, 136)'
/** A day on which the demo's audited stock documents fall within the default month. */
export const DEMO_DAY = new Date('2024-05-20T10:00:00+08:00')

export interface ReportOptions {
  /** The member's rights codes; absent: a team manager's. */
  Permissions?: string[]
  /** A team manager, whatever codes the member holds. */
  manager?: boolean
  clockAt?: Date
  clockStopped?: boolean
}

/** The app signed in on `route`, as a link into the app opens it. */
export async function openStats(
  route: string,
  { Permissions, manager = !Permissions, clockAt = DEMO_DAY, clockStopped }: ReportOptions = {},
): Promise<App> {
  const settings = { CustomDecimalPlaces: 2 }
  const member = await memberWith(Permissions ?? [], settings)
  const storage = manager ? { ...member, user: (await managerWith(settings)).user } : member
  const app = await openApp({
    signedIn: true,
    storage: { ...storage, hasRightByCamera: 'true' },
    path: `#/${route}`,
    clockAt,
    clockStopped,
  })
  await shows(app.page, route)
  return app
}

export const hubEntry = (page: Page, name: string) =>
  screen(page, HUB).locator('.stat-entry', { hasText: name })

/** Opens the report `name` from the hub, as a member does. */
export async function openFromHub(page: Page, name: string, route: string): Promise<void> {
  await hubEntry(page, name).tap()
  await shows(page, route)
}

export const filterTitle = (page: Page, route: string, title: string) =>
  screen(page, route).locator('.dropdown-item-label', { hasText: new RegExp(`^${title}$`) })
export const colourOf = (page: Page, route: string, title: string) =>
  filterTitle(page, route, title).evaluate((el) => getComputedStyle(el).color)
export const reportRows = (page: Page, route: string) => screen(page, route).locator('.report-row')
/** The lines of the report's row `index`, each its parts' texts. */
export const rowLines = (page: Page, route: string, index: number) =>
  reportRows(page, route).nth(index).locator('.ui-list-row').allInnerTexts()
export const footerOf = (page: Page, route: string) =>
  screen(page, route).locator('.report-footer').innerText()
/** The 筛选 panel's row titled `title`. */
export const panelRow = (page: Page, route: string, title: string) =>
  screen(page, route)
    .locator('.ui-form-item')
    .filter({ has: page.locator('.ui-form-label', { hasText: new RegExp(`^${title}$`) }) })

export const panelButton = (page: Page, route: string, text: string) =>
  screen(page, route).locator('.ui-btn-outline-blue', { hasText: text })

/** Picks `day` of the month shown in the date row `title` of 筛选. */
export async function pickDay(
  page: Page,
  route: string,
  title: string,
  day: string,
): Promise<void> {
  await panelRow(page, route, title).tap()
  await page
    .locator('.van-popup:visible .van-picker-column')
    .nth(2)
    .getByText(day, { exact: true })
    .tap()
  await page.locator('.van-popup:visible .van-picker__confirm').tap()
  await expect.poll(() => page.locator('.van-popup:visible .van-picker__confirm').count()).toBe(0)
}

/** Chooses the date type `text` in the type row (`title`) of the open 筛选. */
export async function chooseDateType(
  page: Page,
  route: string,
  text: string,
  title = '时间类型',
): Promise<void> {
  await panelRow(page, route, title).tap()
  await page.locator('.ui-dlg').getByText(text, { exact: true }).tap()
  await expect.poll(() => panelRow(page, route, title).innerText()).toContain(text)
}

/** Answers each page of `resource` by its `PageIndex` from `pages`, with `TotalCount` all their rows. */
export async function answerPages(
  page: Page,
  resource: string,
  pages: Record<string, unknown>[][],
): Promise<void> {
  const TotalCount = pages.flat().length
  await page.route(
    (url) => url.pathname === `/api/${resource}`,
    (route) =>
      fulfilWith(route, {
        Collection:
          pages[Number(new URL(route.request().url()).searchParams.get('PageIndex')) - 1] ?? [],
        TotalCount,
      }),
  )
}

/** Holds every request to `resource` until the test lets it go, oldest first. */
export async function holdAll(page: Page, resource: string): Promise<Route[]> {
  const held: Route[] = []
  await page.route(
    (url) => url.pathname === `/api/${resource}`,
    (route) => void held.push(route),
  )
  return held
}

/** Answers a held request with `Data`, as the service would. */
export function fulfilWith(route: Route, Data: unknown): Promise<void> {
  return route.fulfill({
    contentType: 'application/json',
    body: JSON.stringify({ IsError: false, ErrorCode: 0, Msg: '', Data }),
  })
}

/** Answers every request to `resource` with `Data`; the service then sees none of them. */
export async function answerWith(page: Page, resource: string, Data: unknown): Promise<void> {
  await page.route(
    (url) => url.pathname === `/api/${resource}`,
    (route) => fulfilWith(route, Data),
  )
}

/** The queries the page sends to `resource` from now on, answered by the service or not. */
export function queriesTo(page: Page, resource: string): Record<string, string>[] {
  const queries: Record<string, string>[] = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (url.pathname === `/api/${resource}`) queries.push(Object.fromEntries(url.searchParams))
  })
  return queries
}
