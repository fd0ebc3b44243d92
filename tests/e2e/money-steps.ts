// The money document lists and views as the tests read them: a list's card by its number, the
// card's buttons and state badges, the footer and the view's buttons, and the open items a
// settling form starts from.
import type { Page } from 'playwright-core'
import { screen } from './account-steps'
import type { App } from './harness'

export const cellOf = (page: Page, route: string, billId: string) =>
  screen(page, route).locator('.document-row').filter({ has: page.locator('.ui-list-row-desc', { hasText: billId }) })

export const buttonsOf = (page: Page, route: string, billId: string) => cellOf(page, route, billId).locator('.btn-min').allInnerTexts()

/** The card's badges: each its text and its colour class. */
export const chipsOf = (page: Page, route: string, billId: string) =>
  cellOf(page, route, billId)
    .locator('.text-bg-min')
    .evaluateAll((found) => found.map((chip) => [chip.textContent, chip.className.split(' ').find((name: string) => name.startsWith('text-bg-') && name !== 'text-bg-min')]))

export const footerTextOf = async (page: Page, route: string) => (await screen(page, route).locator('.document-total').innerText()).replace(/\n/g, '')

export const viewButtonsOf = (page: Page, route: string) => screen(page, route).locator('.footer-btn .icon-text').allInnerTexts()


type Row = Record<string, unknown>

export interface Entries {
  all(): Row[]
  get(key: object): Row | null
  create(fields: Row): Row
  remove(gids: string[]): number
}

export const entries = (app: App) => app.service.store.openEntries as Entries

/** The party's open items on the side `InOutType` become items open by `amounts`, numbered T1, T2… */
export function openItems(app: App, { CusType, CustomerId }: { CusType: number; CustomerId: number }, InOutType: number, amounts: number[], CreateMemberName = '管理员'): Row[] {
  const store = entries(app)
  store.remove(store.all().filter((entry) => entry.CusType === CusType && entry.CustomerId === CustomerId && entry.InOutType === InOutType).map((entry) => entry.Gid as string))
  return amounts.map((open, at) =>
    store.create({
      CusType,
      CustomerId,
      InOutType,
      TargetType: '测试单',
      TargetBillId: `T${at + 1}`,
      CreateTime: '2024-06-01T02:00:00Z',
      CreateMemberName,
      Amount: Math.max(open, 0),
      PreMoney: 0,
      ClearZeroTotal: 0,
      HaveAmount: 0,
      NotChargeAmount: open,
      CancelAmount: 0,
      Money: 0,
      Remark: '',
    }),
  )
}
