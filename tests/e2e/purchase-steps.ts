// The purchase bill screens as a member meets them, and what the tests read back from the
// screens and the demo service.
import type { Locator, Page } from 'playwright-core'
import { expect } from 'vitest'
import type { App } from './harness'
import { screen, shows } from './account-steps'
import { labels, openOn, type Account } from './stockin-steps'
import type { StockInRecord as PurchaseRecord } from './stockin-steps'

export const LIST = 'pages/purchases/purchase/index'
export const FORM = 'pages/purchases/purchase/create'
export const VIEW = 'pages/purchases/purchase/view'
export const GOODS = 'pages/basics/goods/goods'

/** The enterprise's settings the purchase screens read, with what a test adds. */
export const PURCHASE_SETTINGS = {
  CustomDecimalPlaces: 2,
  TaxRate: 0.13,
  PurchasePriceType: 'PriceCost',
  SellBillDefaultReCalcType: '1',
}

export type { StockInRecord as PurchaseRecord } from './stockin-steps'

/**
 * Sets the enterprise's after-audit choices of sales, purchases and returns to 不自动生成…,
 * for a test whose stock documents the member makes by hand.
 */
export function stockDocumentsByHand(app: App): void {
  const { SystemSet } = (
    app.service.store.home as { accountDetail: { SystemSet: Record<string, unknown> } }
  ).accountDetail
  for (const key of ['SellNoOut', 'SellReturnNoIn', 'PurchaseNoIn', 'PurchaseReturnNoIn'])
    SystemSet[key] = true
}

interface Collection {
  all(): PurchaseRecord[]
  update(fields: object): unknown
  create(fields: object): PurchaseRecord
}

export const purchases = (app: App) => app.service.store.purchase as Collection
export const goodsStore = (app: App) =>
  app.service.store.goods as {
    all(): { Id: number; Gid: string; Name: string }[]
    update(fields: object): unknown
  }

/** Gives the goods named the purchase price (进货价) `price`. */
export function priceGoods(app: App, names: string[], price: number): void {
  for (const name of names)
    goodsStore(app).update({
      Gid: goodsStore(app)
        .all()
        .find((goods) => goods.Name === name)!.Gid,
      PriceCost: price,
    })
}

export const lineRows = (page: Page, route = FORM) => screen(page, route).locator('.trade-line')
/** Waits for `count` lines, each drawn: a line not yet laid out reads as no text at all. */
export const linesShown = (page: Page, count: number, route = FORM) =>
  expect
    .poll(async () => (await lineRows(page, route).allInnerTexts()).filter((t) => t.trim()).length)
    .toBe(count)
export const totalsText = (page: Page, route = FORM) =>
  screen(page, route).locator('.trade-totals').innerText()
export const editor = (page: Page, route = FORM) => screen(page, route).locator('.goods-edit')
export const editorField = (page: Page, label: string, route = FORM): Locator =>
  editor(page, route)
    .locator('.ui-form-item')
    .filter({ has: page.locator('.ui-form-label', { hasText: new RegExp(`^${label}$`) }) })
    .locator('input, textarea')
    .first()
export const wholeBillField = (page: Page, label: string, route = FORM): Locator =>
  screen(page, route)
    .locator('.ui-form-item')
    .filter({
      has: page.locator('.ui-form-label', {
        hasText: new RegExp(`^${label.replace(/[()]/g, '\\$&')}$`),
      }),
    })

/** Picks goods with their quantities in the goods picker's cart. */
export async function pickInCart(
  page: Page,
  cart: [name: string, qty: string][],
  route = FORM,
): Promise<void> {
  await screen(page, route).getByText('点击选择货品', { exact: true }).tap()
  await shows(page, GOODS)
  const picker = screen(page, GOODS)
  const box = (name: string) =>
    picker
      .locator('.ui-list')
      .filter({ has: page.locator('.font-b', { hasText: name }) })
      .locator('.van-stepper input')
  for (const [index, [name, qty]] of cart.entries()) {
    await box(name).fill(qty)
    await picker.locator('.cart-bar-badge', { hasText: String(index + 1) }).waitFor()
  }
  await picker.getByText('选好了', { exact: true }).tap()
  await shows(page, route)
}

/** Opens the line past the 200 ms guard of an earlier tap. */
export async function openLine(page: Page, index = 0, route = FORM): Promise<void> {
  await page.clock.fastForward(200)
  await lineRows(page, route).nth(index).locator('.ui-list-body').tap()
  await editor(page, route).waitFor()
}

export async function saveLine(page: Page, route = FORM): Promise<void> {
  await editor(page, route).locator('.line-popup-save').tap()
  await editor(page, route).waitFor({ state: 'detached' })
}

/** A new document opened from the list's create button, once its upper fields show. */
export async function openNewFrom(
  list: string,
  form: string,
  upper: string[],
  account: Account,
): Promise<App> {
  const app = await openOn(list, account)
  await screen(app.page, list).locator('.navigation-bar-button').tap()
  await shows(app.page, form)
  await expect.poll(() => labels(app.page, form)).toEqual(upper)
  return app
}
