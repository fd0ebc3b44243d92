// The money document lists and views as the tests read them: a list's card by its number, the
// card's buttons and state badges, the footer and the view's buttons, the open items a settling
// form starts from, and a form's save under the service's faults.
import type { Locator, Page } from 'playwright-core'
import { expect } from 'vitest'
import type { Fault } from '../../demo-service/index.mjs'
import { dialogSays, screen, shows } from './account-steps'
import { APPROVE, confirmed, sentTo, submitButton, toast } from './approval-steps'
import { settle, type App } from './harness'

export const cellOf = (page: Page, route: string, billId: string) =>
  screen(page, route)
    .locator('.document-row')
    .filter({ has: page.locator('.ui-list-row-desc', { hasText: billId }) })

export const buttonsOf = (page: Page, route: string, billId: string) =>
  cellOf(page, route, billId).locator('.btn-min').allInnerTexts()

/** The card's badges: each its text and its colour class. */
export const chipsOf = (page: Page, route: string, billId: string) =>
  cellOf(page, route, billId)
    .locator('.text-bg-min')
    .evaluateAll((found) =>
      found.map((chip) => [
        chip.textContent,
        chip.className
          .split(' ')
          .find((name: string) => name.startsWith('text-bg-') && name !== 'text-bg-min'),
      ]),
    )

export const footerTextOf = async (page: Page, route: string) =>
  (await screen(page, route).locator('.document-total').innerText()).replace(/\n/g, '')

export const viewButtonsOf = (page: Page, route: string) =>
  screen(page, route).locator('.footer-btn .icon-text').allInnerTexts()

export const viewButton = (page: Page, route: string, text: string) =>
  screen(page, route).locator('.footer-btn', { hasText: text })

/** Taps the view's `button`: an approval is submitted on the approve screen, any other answered yes. */
export async function actOnView(
  page: Page,
  route: string,
  button: string,
  approval: boolean,
): Promise<void> {
  const tap = () => viewButton(page, route, button).tap()
  if (!approval) return void (await confirmed(page, tap))
  await tap()
  await shows(page, APPROVE)
  await submitButton(page, APPROVE).tap()
}

type Row = Record<string, unknown>

export interface Entries {
  all(): Row[]
  get(key: object): Row | null
  create(fields: Row): Row
  remove(gids: string[]): number
}

export const entries = (app: App) => app.service.store.openEntries as Entries

/** The party's open items on the side `InOutType` become items open by `amounts`, numbered T1, T2… */
export function openItems(
  app: App,
  { CusType, CustomerId }: { CusType: number; CustomerId: number },
  InOutType: number,
  amounts: number[],
  CreateMemberName = '管理员',
): Row[] {
  const store = entries(app)
  store.remove(
    store
      .all()
      .filter(
        (entry) =>
          entry.CusType === CusType &&
          entry.CustomerId === CustomerId &&
          entry.InOutType === InOutType,
      )
      .map((entry) => entry.Gid as string),
  )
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

/**
 * Each fault in turn on `api`/create: the save is sent, its dialog (if any) shown, the button free
 * again, no toast and the form still on top; `kept` then checks what the form still holds.
 */
export async function refusedSaves(
  { app, page }: { app: App; page: Page },
  {
    api,
    route,
    save,
    kept,
  }: { api: string; route: string; save: () => Locator; kept?: () => Promise<void> },
  faults: readonly (readonly [Fault, string | null])[],
): Promise<void> {
  for (const [fault, dialog] of faults) {
    app.fault(`${api}/create`, fault)
    const tries = sentTo(app, `${api}/create`).length
    await save().tap()
    if (dialog) expect(await dialogSays(page)).toBe(dialog)
    await expect.poll(() => sentTo(app, `${api}/create`).length).toBeGreaterThan(tries)
    await expect.poll(() => save().isEnabled()).toBe(true)
    app.clearFaults(`${api}/create`)
    await settle(page, 300)
    expect(await toast(page).count()).toBe(0)
    await shows(page, route)
    await kept?.()
  }
}
