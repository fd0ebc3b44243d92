// The transfer, stock check and scrap/retrofit screens as a member meets them: their routes,
// the form's line editor and pickers, and what the tests read back of the demo documents.
import type { Locator, Page } from 'playwright-core'
import type { App } from './harness'
import { screen, shows } from './account-steps'
import { tapAfterGuard } from './basics-steps'
import { rowOf, WAREHOUSES } from './stockin-steps'

export const GOODS = 'pages/basics/goods/goods'
export const PRICES = 'pages/basics/goods/price'
export const SERIALS = 'pages/stocks/stocksn/modifysn'

/** The three screens of the kind in `folder`, its list named `list`. */
export const routesOf = (folder: string, list: string) => ({
  LIST: `pages/stocks/${folder}/${list}`,
  FORM: `pages/stocks/${folder}/create`,
  VIEW: `pages/stocks/${folder}/view`,
})

export interface StockDocument {
  Id: number
  Gid: string
  BillId: string
  [field: string]: unknown
}

export const documentsOf = (app: App, resource: string) =>
  (app.service.store[resource] as { all(): StockDocument[] }).all()

/** The query of the screen on top. */
export const topQuery = (page: Page) =>
  Object.fromEntries(new URLSearchParams(new URL(page.url()).hash.split('?')[1] ?? ''))

export const footerOf = (page: Page, route: string) =>
  screen(page, route).locator('.ui-footer button')

export const editorOf = (page: Page, route: string) => screen(page, route).locator('.goods-edit')
export const editorRow = (page: Page, route: string, label: string): Locator =>
  editorOf(page, route)
    .locator('.ui-form-item')
    .filter({ has: page.locator('.ui-form-label', { hasText: new RegExp(`^${label}$`) }) })

/** Taps a warehouse row of the form and answers its picker with `name`, returning the picker's query and title. */
export async function pickWarehouseFor(
  page: Page,
  route: string,
  label: string,
  name: string,
): Promise<{ query: Record<string, string>; title: string }> {
  await rowOf(page, route, label).tap()
  await shows(page, WAREHOUSES)
  const query = topQuery(page)
  const title = await screen(page, WAREHOUSES).locator('.navigation-bar-title').innerText()
  await tapAfterGuard(
    screen(page, WAREHOUSES)
      .locator('.ui-list-item')
      .filter({ has: page.getByText(name, { exact: true }) })
      .first(),
  )
  await shows(page, route)
  return { query, title }
}

/** The list cell of the document numbered `billId`. */
export const cellIn = (page: Page, route: string, billId: string) =>
  screen(page, route)
    .locator('.document-row')
    .filter({ has: page.locator('.ui-list-row-desc', { hasText: billId }) })

export const filterTitle = (page: Page, route: string, title: string) =>
  screen(page, route).locator('.dropdown-item-label', { hasText: title })
