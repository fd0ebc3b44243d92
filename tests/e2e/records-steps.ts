// Steps on the record lists as a member takes them.
import type { Page } from 'playwright-core'
import { settle } from './harness'
import { screen } from './account-steps'
import { rowOf } from './stockin-steps'

/** Opens 筛选, picks the date the picker offers in the row `label` alone, taps 确定 and lets the list read again; answers the date. */
export async function pickOneDate(page: Page, route: string, label: string): Promise<string> {
  await screen(page, route).locator('.dropdown-item-label', { hasText: '筛选' }).tap()
  await rowOf(page, route, label).tap()
  await page.locator('.van-picker__confirm:visible').tap()
  const date = await rowOf(page, route, label).locator('.ui-form-text').innerText()
  await screen(page, route).getByText('确定', { exact: true }).tap()
  await settle(page, 300)
  return date
}
