// The stock-in screens as a member meets them: the list opened from a link into the app, its
// form and view, and what the tests read back from the screens and the demo service.
import type { Locator, Page } from 'playwright-core'
import { bookStock, stockByGoods } from '../../demo-service/index.mjs'
import { openApp, type App, type OpenAppOptions } from './harness'
import { screen, shows, typeInto } from './account-steps'
import { managerWith, tapAfterGuard } from './basics-steps'
import { memberWith } from './fixtures/workbench/driver'

export const LIST = 'pages/stocks/stockin/stockin'
export const FORM = 'pages/stocks/stockin/create'
export const VIEW = 'pages/stocks/stockin/view'
export const GOODS_FIELD = '货品编号/条形码'
/** A picture of one pixel. */
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGNgYGAAAAAEAAH2FzhVAAAAAElFTkSuQmCC',
  'base64',
)

/** The enterprise's settings the stock-in screens read, with what a test adds. */
export const SETTINGS = {
  CustomDecimalPlaces: 2,
  StockInPriceType: 'PriceCost',
  EnableStockAtt: true,
}

export interface Account {
  SystemSet?: Record<string, unknown>
  /** A member with these rights instead of the team manager. */
  Permissions?: string[]
  EnableApproval?: string[]
  /** The enterprise's modules; none by default. */
  EnableModules?: string[]
}

export interface StockInRecord {
  Id: number
  Gid: string
  BillId: string
  CurStatus: number
  Details: Record<string, unknown>[]
  [field: string]: unknown
}

export const stockIns = (app: App) =>
  (app.service.store.stockin as { all(): StockInRecord[] }).all()
/** Goods id → warehouse id → quantity, as the demo's stock ledger holds it. */
export const goodsStock = (app: App) => stockByGoods(app.service.store)

/** Takes `qty` out of the seeded stock-in batch `Id`, as a movement of the stock ledger: the batch's rest goes down by it. */
export function takeFromBatch(app: App, Id: number, qty: number): void {
  const batch = (
    app.service.store.stockInBatches as { get(key: object): { GoodsId: number; StockId: number } }
  ).get({ Id })
  bookStock(app.service.store, { Kind: 'opening', BillId: '期初', BillDate: '2024-01-01' }, [
    { GoodsId: batch.GoodsId, StockId: batch.StockId, Qty: -qty, BatchId: Id },
  ])
}

/** App storage of the account, as after a sign-in. */
export async function storageOf({
  SystemSet = {},
  Permissions,
  EnableApproval = [],
  EnableModules = [],
}: Account): Promise<Record<string, object>> {
  const settings = { ...SETTINGS, ...SystemSet }
  const storage = Permissions
    ? await memberWith({ Permissions, SystemSet: settings })
    : await managerWith(settings)
  return { ...storage, userdata: { ...storage.userdata, EnableApproval, EnableModules } }
}

/** The app signed in on `route` (with its query), as a link into the app opens it. */
export async function openOn(
  route: string,
  account: Account = {},
  options: Pick<OpenAppOptions, 'phoneFont'> = {},
): Promise<App> {
  const app = await openApp({
    ...options,
    signedIn: true,
    storage: { ...(await storageOf(account)), hasRightByCamera: 'true' },
    path: `#/${route}`,
  })
  await shows(app.page, route.split('?')[0])
  return app
}

export const rowOf = (page: Page, route: string, label: string): Locator =>
  screen(page, route)
    .locator('.ui-form-item')
    .filter({ has: page.locator('.ui-form-label', { hasText: new RegExp(`^${label}$`) }) })

/** Taps the row's input, empties it and types the text, as a member does. */
export async function typeInRow(
  page: Page,
  route: string,
  label: string,
  text: string,
): Promise<void> {
  const field = rowOf(page, route, label).locator('input')
  await field.tap()
  await field.fill('')
  if (text) await page.keyboard.type(text)
}

/** The labels of the form's rows, top to bottom. */
export const labels = (page: Page, route: string) =>
  screen(page, route).locator('.ui-form-label').allInnerTexts()

export const footerButtons = (page: Page, route = FORM) =>
  screen(page, route).locator('.ui-footer button')

export const lineRows = (page: Page, route: string) => screen(page, route).locator('.stock-line')

/** Types a goods number into the goods block and confirms it. */
export async function addGoods(page: Page, goodsNo: string): Promise<void> {
  await typeInto(page, GOODS_FIELD, goodsNo)
  await page.keyboard.press('Enter')
}

/** Picks files in the form's attachment block. */
export async function pickFiles(page: Page, names: string[], route = FORM): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await screen(page, route).locator('.uni-uploader__input-box').tap()
  await (
    await chooser
  ).setFiles(names.map((name) => ({ name, mimeType: 'image/png', buffer: PIXEL })))
}

/** The list cell of the document numbered `billId`. */
export const cellOf = (page: Page, billId: string, route = LIST) =>
  screen(page, route)
    .locator('.document-row')
    .filter({ has: page.locator('.ui-list-row-desc', { hasText: billId }) })

export const WAREHOUSES = 'pages/basics/stocklist/stocklist'

/** Taps the warehouse named `name` in the warehouse picker, past the guard of the tap that opened it. */
export async function pickWarehouse(page: Page, name: string): Promise<void> {
  await tapAfterGuard(
    screen(page, WAREHOUSES)
      .locator('.ui-list-item')
      .filter({ has: page.getByText(name, { exact: true }) }),
  )
}

/** Holds the requests to `resource` once one is on its way; `release` lets it through. */
export function holdRequest(
  page: Page,
  resource: string,
): { held: Promise<void>; release: () => Promise<void> } {
  let release: () => Promise<void> = async () => undefined
  const held = new Promise<void>(
    (resolve) =>
      void page.route(`**/api/${resource}*`, (route) => {
        release = () => route.continue()
        resolve()
      }),
  )
  return { held, release: () => release() }
}
