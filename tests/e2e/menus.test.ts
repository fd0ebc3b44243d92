// The demo enterprise's menus: what the demo service offers the demo member, and every entry
// tapped in turn as the member taps it, on the apps tab, the home tab's menu grid and among its
// common functions. The tables are what the service answers, so a new entry is covered as soon
// as the service offers it.
import { describe, expect, it } from 'vitest'
import type { Locator, Page, Response } from 'playwright-core'
import glyphs from '../../src/components/kxIcons/glyphs.json'
import { findRoute } from '../../src/pages'
import { demoMenus } from '../../demo-service/index.mjs'
import { openApp, settle, workerService, type App } from './harness'
import { HOME, screen, shows } from './account-steps'

const APPS = 'pages/tabbar/app/app'

interface MenuEntry {
  Name: string
  Url: string
  Icon: string
  IconColor: string
  ModuleName?: string
  PanelType?: number
  RightCode?: string
  IsDefaultShow: boolean
  IsAppShow?: boolean
}

/**
 * Awaited at the top level, together with the reads below, because the first describe block builds
 * `entries` while the tests are still being collected, before a hook could have run.
 */
const service = await workerService()

/** The `Data` of the service's answer to the demo member, on a fresh demo. */
async function answered<T = MenuEntry[]>(method: 'GET' | 'POST', resource: string): Promise<T> {
  // The reset comes before the token is read, so the header carries the session as it stands after
  // the reset.
  service.reset()
  const headers = {
    Authorization: `OAuth ${service.session().token}`,
    'Content-Type': 'application/json',
  }
  // A POST sends an empty JSON object; a GET must leave the body undefined, as `fetch` throws on a
  // GET with a body.
  const response = await fetch(`${service.url}api/${resource}`, {
    method,
    headers,
    body: method === 'POST' ? '{}' : undefined,
  })
  return ((await response.json()) as { Data: T }).Data
}

/**
 * An entry without `IsAppShow` counts as not shown on the apps tab.
 */
const catalogue = (await answered('GET', 'membercommonfun/getdefault')).filter(
  (entry) => entry.IsAppShow,
)
const panels = await answered('GET', 'memberpanel/get')
/**
 * Entries of `PanelType` 1 are left out, while an entry without a `PanelType` stays in. The
 * service's order is kept, because the home test compares the tile names in order.
 */
const menuGrid = panels.filter((entry) => entry.PanelType !== 1 && entry.IsDefaultShow)
const commonFunctions = (await answered('GET', 'membercommonfun/get')).filter(
  (entry) => entry.IsDefaultShow,
)
const accountDetail = await answered<{ Permissions: string[]; EnableModules: string[] }>(
  'POST',
  'member/getaccountdetail',
)

/** The route an entry opens, and the title its screen is to show. */
function destinationOf(entry: MenuEntry): { route: string; title: string } {
  // "/pages/a/b?t=X" gives the route "pages/a/b" and the query "t=X"; the leading slash goes
  // because routes are compared without one. An address without "?" gets an empty query.
  const [route, query = ''] = entry.Url.replace(/^\//, '').split('?')
  // `||` lets an empty window title fall through to the `t` of the query, as an unknown route does
  // too. With neither, the title is an empty string.
  return {
    route,
    title: findRoute(route)?.window.title || (new URLSearchParams(query).get('t') ?? ''),
  }
}

describe('the demo enterprise’s menus', () => {
  // Panel entries count here whatever their `IsDefaultShow`, so those that the tapping tests pass
  // over still have their data checked.
  const entries = [...catalogue, ...panels.filter((entry) => entry.PanelType !== 1)]

  it('give every entry the address of a screen, a glyph of the icon font and a colour', () => {
    // An entry adds between none and three messages, so one run names all the faults instead of
    // stopping at the first. The colour must be six lower-case hex digits: "#FFAA00" and "#fa0"
    // both count as faults.
    const faults = entries.flatMap((entry) => [
      ...(findRoute(destinationOf(entry).route)
        ? []
        : [`${entry.Name}: no screen at "${entry.Url}"`]),
      ...(Object.hasOwn(glyphs, entry.Icon) ? [] : [`${entry.Name}: no glyph "${entry.Icon}"`]),
      ...(/^#[0-9a-f]{6}$/.test(entry.IconColor) ? [] : [`${entry.Name}: no colour`]),
    ])
    expect(faults).toEqual([])
  })

  // A fixed list, because tables taken from the service alone could not notice an entry that has
  // disappeared from it.
  it.each([
    ['the goods catalogue', 'pages/basics/goods/goods'],
    ['the balances', 'pages/financial/arrearage/index'],
    ['the expense claims', 'pages/financial/expense/index'],
    ['the customer archive', 'pages/customers/customer/index'],
    ['the follow-up tracking', 'pages/customers/track/index'],
    ['the complaints', 'pages/customers/complaint/index'],
    ['the service contracts', 'pages/customers/contract/index'],
    ['the machine records', 'pages/customers/device/index'],
    ['the maintenance allotment', 'pages/customers/maintenance/index'],
    ['the notepad', 'pages/oa/notepad/index'],
    ['the check-in', 'pages/oa/check/create'],
    ['the attendance records', 'pages/oa/check/index'],
    ['the tasks', 'pages/oa/task/index'],
    ['the projects', 'pages/oa/project/project'],
  ])('list %s on the apps tab', (_, route) => {
    expect(catalogue.map((entry) => destinationOf(entry).route)).toContain(route)
  })

  it('offer the money entries only while the enterprise has the financial module', () => {
    // 今日账款 is picked by its name as well, so it counts whatever address it has.
    const money = (menus: ReturnType<typeof demoMenus>) =>
      [...menus.functions, ...menus.panels]
        .filter((entry) => entry.Url.startsWith('/pages/financial/') || entry.Name === '今日账款')
        .map((entry) => entry.Name)
    // `demoMenus` is called directly, so the module list can be varied without touching the
    // running service.
    const withoutFinancial = demoMenus(
      accountDetail.EnableModules.filter((module) => module !== 'Financial'),
    )
    expect(money(withoutFinancial)).toEqual([])
    // These two checks keep the empty result above from being hollow: the module was really there
    // to take away, and `money` does find entries when it is present.
    expect(accountDetail.EnableModules).toContain('Financial')
    expect(money(demoMenus(accountDetail.EnableModules))).toContain('往来余额')
  })

  it('give the demo member every right an entry asks for', () => {
    // A missing `RightCode` and an empty one both mean that the entry asks for no right.
    const asked = panels.map((entry) => entry.RightCode ?? '').filter((code) => code !== '')
    expect(asked.filter((code) => !accountDetail.Permissions.includes(code))).toEqual([])
  })
})

/** The dialogs and failure toasts on screen; the dialogs are closed. */
async function overlaysShown(page: Page): Promise<string[]> {
  const shown: string[] = []
  for (const toast of await page
    .locator('.van-toast--fail:visible, .van-toast--text:visible')
    .all())
    shown.push(`toast: ${(await toast.innerText()).trim()}`)
  const dialogs = page.locator('.van-dialog:visible')
  // The count is taken anew after each closing, so a dialog that opens once the former has gone is
  // noted too. The text is read before the tap, and the wait keeps a dialog still fading out from
  // being counted twice.
  while ((await dialogs.count()) > 0) {
    const dialog = dialogs.first()
    shown.push(`dialog: ${(await dialog.innerText()).trim()}`)
    await dialog.locator('.van-dialog__confirm').tap()
    await dialog.waitFor({ state: 'hidden' })
  }
  return shown
}

/** An answer of the service other than an accepted envelope. */
function isRefusal(status: number, body: string): boolean {
  // Accepted means status 200 and a JSON body whose `IsError` is exactly `false`. A missing
  // `IsError`, a body that is not JSON and a bare `null` all count as refusals, the last two
  // through the catch.
  if (status !== 200) return true
  try {
    return (JSON.parse(body) as { IsError?: unknown }).IsError !== false
  } catch {
    return true
  }
}

/** What went wrong on the page while `act` ran: its errors and the service's refusals. */
async function troublesOf(page: Page, act: () => Promise<void>): Promise<string[]> {
  // Holds promises because a response's body arrives later than its event, and the page does not
  // wait for a handler. An accepted answer resolves to null.
  const troubles: Promise<string | null>[] = []
  const onError = (error: Error) => troubles.push(Promise.resolve(`page error: ${error.message}`))
  const onResponse = (response: Response) => {
    if (!new URL(response.url()).pathname.startsWith('/api/')) return
    troubles.push(
      response
        .text()
        .then((body) =>
          isRefusal(response.status(), body)
            ? `${response.url()}: ${response.status()} ${body.slice(0, 200)}`
            : null,
        ),
    )
  }
  page.on('pageerror', onError)
  page.on('response', onResponse)
  // The listeners come off even when `act` throws; left on, they would go on collecting during the
  // next entry.
  try {
    await act()
  } finally {
    page.off('pageerror', onError)
    page.off('response', onResponse)
  }
  // Awaited after the listeners are off, so the list can no longer grow while the bodies are being
  // read.
  return (await Promise.all(troubles)).filter((trouble) => trouble !== null)
}

/**
 * Taps the entry's tile on `from` and checks that its screen opened with its title and that
 * nothing failed: no dialog, no failure toast, no page error, no refusal by the service. Then
 * goes back to `from`.
 */
async function opensItsScreen(
  app: App,
  from: string,
  entry: MenuEntry,
  tile: Locator,
): Promise<void> {
  const { page } = app
  const { route, title } = destinationOf(entry)
  const label = `${entry.ModuleName ?? '首页'} ${entry.Name} → ${route}`
  const opened = screen(page, route)
  let overlays: string[] = []
  const troubles = await troublesOf(page, async () => {
    await tile.tap()
    // Waiting for a dialog as well ends the wait early when one comes up instead of the screen.
    // Both may be there at once, and `first()` keeps Playwright from rejecting a locator with two
    // matches.
    await page.locator(`[data-route="${route}"]:visible, .van-dialog:visible`).first().waitFor()
    await settle(page)
    // Read inside `act`, so whatever the service answers while the dialogs are being closed is
    // still watched.
    overlays = await overlaysShown(page)
  })
  // Soft expectations record the failure and go on, so one bad entry does not hide the ones after
  // it; the label tells which entry failed.
  expect.soft([...overlays, ...troubles], label).toEqual([])
  // Without the screen there is no title to compare and no back button to tap, so the failure is
  // recorded and the entry ends here.
  if (!(await opened.isVisible())) {
    expect.soft('not shown', label).toBe('shown')
    return
  }
  expect.soft(await opened.locator('.navigation-bar-title').textContent(), label).toBe(title)
  await opened.locator('.navigation-bar-back').tap()
  // Closes dialogs that come up on leaving, which would lie over `from`; their texts are not
  // counted against the entry.
  await overlaysShown(page)
  await shows(page, from)
}

async function openOn(route: string): Promise<App> {
  const app = await openApp({ signedIn: true, path: `#/${route}` })
  await shows(app.page, route)
  return app
}

/** Swipes the common functions on, page by page, until the tile is in view. */
async function swipeIntoView(page: Page, tile: Locator): Promise<void> {
  const width = page.viewportSize()!.width
  const swiper = screen(page, HOME).locator('.home-functions .kx-swiper')
  const pages = await swiper.locator('.kx-swiper-item:not(.kx-swiper-copy)').count()
  // The whole tile must lie within the width of the viewport; one that is cut off or on a
  // neighbouring page does not count. An element that is not rendered has no box.
  const inView = async () => {
    const box = await tile.boundingBox()
    return box !== null && box.x >= 0 && box.x + box.width <= width
  }
  for (let turns = 0; !(await inView()); turns++) {
    // Bounds the loop: with three pages, three swipes are allowed, and a tile still out of view
    // after them fails the test.
    expect(turns).toBeLessThan(pages)
    // a finger drawn from right to left across the swiper
    await swiper.evaluate((element, right) => {
      const { top, height } = element.getBoundingClientRect()
      const at = (x: number) => [
        new Touch({ identifier: 1, target: element, clientX: x, clientY: top + height / 2 }),
      ]
      element.dispatchEvent(new TouchEvent('touchstart', { touches: at(right), bubbles: true }))
      // For a viewport 390 wide the finger starts at 370 and moves through 330, 290 and so on down
      // to 50, in steps of 40.
      for (let x = right - 40; x > 40; x -= 40)
        element.dispatchEvent(new TouchEvent('touchmove', { touches: at(x), bubbles: true }))
      element.dispatchEvent(new TouchEvent('touchend', { touches: [], bubbles: true }))
    }, width - 20)
    await settle(page)
  }
}

describe('every menu entry of the demo enterprise opens its screen', () => {
  it('on the apps tab, module by module', async () => {
    const app = await openOn(APPS)
    const { page } = app
    const boxes = screen(page, APPS).locator('.tab-screen > div')
    for (const entry of catalogue) {
      // The tile is sought inside its module's box, and both texts must match exactly, so a name
      // contained in a longer one does not pick the wrong tile.
      const group = boxes.filter({
        has: page.locator('.module-title').getByText(entry.ModuleName!, { exact: true }),
      })
      await opensItsScreen(
        app,
        APPS,
        entry,
        group
          .locator('.grid-item-box')
          .filter({ has: page.getByText(entry.Name, { exact: true }) }),
      )
    }
  })

  it('on the home tab’s menu grid', async () => {
    const app = await openOn(HOME)
    const grid = screen(app.page, HOME).locator('.m-grid-item-box')
    // Polled because the grid fills after the screen shows; the tapping starts once the names
    // match in number and order.
    await expect
      .poll(() => grid.locator('.m-grid-item-text').allTextContents())
      .toEqual(menuGrid.map((entry) => entry.Name))
    for (const entry of menuGrid)
      await opensItsScreen(
        app,
        HOME,
        entry,
        grid.filter({ has: app.page.getByText(entry.Name, { exact: true }) }),
      )
  })

  it('among the home tab’s common functions, page by page', async () => {
    const app = await openOn(HOME)
    const { page } = app
    // The copies are left out; a copied tile would give a name two matches and repeat it in the
    // list compared below.
    const tiles = screen(page, HOME).locator(
      '.home-functions .kx-swiper-item:not(.kx-swiper-copy) .grid-item-box',
    )
    await expect
      .poll(() => tiles.locator('.grid-item-text').allTextContents())
      .toEqual(commonFunctions.map((entry) => entry.Name))
    for (const entry of commonFunctions) {
      const tile = tiles.filter({ has: page.getByText(entry.Name, { exact: true }) })
      // The swiper may stand on any page by now, so the tile is brought into view before each tap.
      await swipeIntoView(page, tile)
      await opensItsScreen(app, HOME, entry, tile)
    }
  })
})
