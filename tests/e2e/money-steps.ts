// The money document lists and views as the tests read them: a list's card by its number, the
// card's buttons and state badges, the footer and the view's buttons, and a confirmed question.
import type { Page } from 'playwright-core'
import { screen } from './account-steps'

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

