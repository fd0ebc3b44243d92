// The sales quotation and sales plan screens as a member meets them, and what the tests read
// back from the screens and the demo service.
import type { Page } from 'playwright-core'
import type { App } from './harness'
import { atRest, screen } from './account-steps'
import { PURCHASE_SETTINGS, type PurchaseRecord } from './purchase-steps'
import type { Account } from './stockin-steps'

export const OFFER = {
  LIST: 'pages/sells/offer/index',
  FORM: 'pages/sells/offer/create',
  VIEW: 'pages/sells/offer/view',
}
export const PLAN = {
  LIST: 'pages/sells/plan/index',
  FORM: 'pages/sells/plan/create',
  VIEW: 'pages/sells/plan/view',
}
export const SALE = {
  LIST: 'pages/sells/sell/index',
  FORM: 'pages/sells/sell/create',
  VIEW: 'pages/sells/sell/view',
}
export const RETURN = {
  LIST: 'pages/sells/return/index',
  FORM: 'pages/sells/return/create',
  VIEW: 'pages/sells/return/view',
}

/** The enterprise's settings the sales screens read, with what a test adds. */
export const SALES_SETTINGS = { ...PURCHASE_SETTINGS, SellPriceType: 'PriceCost' }

export const withSales = (
  SystemSet: Record<string, unknown> = {},
  account: Account = {},
): Account => ({ ...account, SystemSet: { ...SALES_SETTINGS, ...SystemSet } })

export const offers = (app: App) =>
  (app.service.store.selloffer as { all(): PurchaseRecord[] }).all()
export const plans = (app: App) => (app.service.store.sellplan as { all(): PurchaseRecord[] }).all()
export const sales = (app: App) => (app.service.store.sell as { all(): PurchaseRecord[] }).all()

/** Replaces the fields of the stored document of `resource` numbered `billId`. */
export function changeStored(
  app: App,
  resource: string,
  billId: string,
  fields: Record<string, unknown>,
): void {
  const collection = app.service.store[resource] as {
    all(): PurchaseRecord[]
    update(fields: object): unknown
  }
  collection.update({
    Gid: collection.all().find((record) => record.BillId === billId)!.Gid,
    ...fields,
  })
}

/** The dialog's title and text; closing it with its button. */
export async function dialogWith(page: Page): Promise<[title: string, text: string]> {
  const dialog = page.locator('.van-dialog:visible')
  await dialog.waitFor()
  await atRest(dialog)
  const said: [string, string] = [
    (await dialog.locator('.van-dialog__header').innerText()).trim(),
    (await dialog.locator('.van-dialog__message').innerText()).trim(),
  ]
  await dialog.locator('.van-dialog__confirm').tap()
  await dialog.waitFor({ state: 'hidden' })
  return said
}

/** The query of the screen on top. */
export const queryOf = (page: Page) =>
  Object.fromEntries(new URLSearchParams(new URL(page.url()).hash.split('?')[1]))

export const totalsOf = (page: Page, route: string) =>
  screen(page, route).locator('.trade-totals').innerText()
