// What a member does and sees on the screens before sign-in, for the browser tests.
import { expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import type { App } from './harness'

export const SIGN_IN = 'pages/index/index'
export const HOME = 'pages/tabbar/staging/staging'
export const GATE = 'pages/index/beforeabout'
export const DEMO = 'pages/index/experience'
export const RECOVERY = 'pages/index/forgetpwd'
export const RECOVERY_CONFIRM = 'pages/index/confpwd'
export const SESSION_KEYS = ['username', 'user', 'token', 'islogin']

export const screen = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)

/** Waits until `route` is the screen on top, the only one of the stack that shows. */
export async function shows(page: Page, route: string): Promise<void> {
  await screen(page, route).waitFor({ state: 'visible' })
  expect(
    await page
      .locator('.screen:visible')
      .evaluateAll((els) => els.map((el) => el.getAttribute('data-route'))),
  ).toEqual([route])
}

/** Taps the field and types into it, as a member does. */
export async function typeInto(page: Page, placeholder: string, text: string): Promise<void> {
  const field = page.locator(`.screen:visible input[placeholder="${placeholder}"]`)
  await field.tap()
  await field.press('ControlOrMeta+a')
  await field.press('Backspace')
  if (text) await page.keyboard.type(text)
}

export async function tapText(page: Page, text: string): Promise<void> {
  await page.locator('.screen:visible').getByText(text, { exact: true }).tap()
}

/** The one-button dialog's text; closing it with its button. */
/**
 * Waits until the dialog has grown in. A tap on one still growing can reach the page where its
 * button had not yet arrived, or come within the double-tap window of the tap that closed the
 * dialog before it, where it closes nothing.
 */
export async function atRest(dialog: Locator): Promise<void> {
  await expect
    .poll(() =>
      dialog.evaluate((element) =>
        element.getAnimations().some((animation) => animation.playState === 'running'),
      ),
    )
    .toBe(false)
}

export async function dialogSays(page: Page): Promise<string> {
  const dialog = page.locator('.van-dialog:visible')
  await dialog.waitFor()
  const text = (await dialog.locator('.van-dialog__message').innerText()).trim()
  await atRest(dialog)
  await dialog.locator('.van-dialog__confirm').tap()
  await dialog.waitFor({ state: 'hidden' })
  return text
}

export function sentTo(app: App, resource: string): Record<string, unknown>[] {
  return app
    .requests()
    .filter((request) => request.resource === resource)
    .map((request) => request.body as Record<string, unknown>)
}

export async function appStorage(page: Page, keys: string[]): Promise<(string | null)[]> {
  return page.evaluate((names) => names.map((name) => localStorage.getItem(name)), keys)
}

/** Records the keys the app writes to its storage from now on, in order. */
export async function recordStorageWrites(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const writes: string[] = []
    ;(window as unknown as { storageWrites: string[] }).storageWrites = writes
    const setItem = Storage.prototype.setItem
    Storage.prototype.setItem = function (key: string, value: string) {
      writes.push(key)
      setItem.call(this, key, value)
    }
  })
  return () => page.evaluate(() => (window as unknown as { storageWrites: string[] }).storageWrites)
}

/** Makes the demo member's password the given one. */
export function memberPasswordIs(app: App, digest: string): void {
  app.service.store.members[0].PasswordDigest = digest
}
