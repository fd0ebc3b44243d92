// The goods picker's number boxes retyped, in Chromium against demo-service: a quantity deleted
// with Backspace and typed again, in the open cart or on a list row, keeps its goods in the cart
// and in their place, and the stock-in saves the typed quantity in the order the goods were chosen.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { screen, shows } from './account-steps'
import { sentTo, toast } from './approval-steps'
import { footerButtons, FORM, LIST, lineRows, openOn, rowOf } from './stockin-steps'

const GOODS = 'pages/basics/goods/goods'
const EMPTY_CART = '没有选择货品，点击加号选择！'

const picker = (page: Page) => screen(page, GOODS)
const badge = (page: Page) =>
  picker(page)
    .locator('.cart-bar-badge')
    .innerText()
    .catch(() => '')
const rowBox = (page: Page, name: string) =>
  picker(page)
    .locator('.ui-list')
    .filter({ has: page.locator('.ui-list-item .font-b', { hasText: name }) })
    .locator('.van-stepper input')
const cartRows = (page: Page) => picker(page).locator('.goods-cart-row')
const cartBox = (page: Page, name: string) =>
  cartRows(page).filter({ hasText: name }).locator('.van-stepper input')
const cartNames = (page: Page) => picker(page).locator('.goods-cart-name').allInnerTexts()

/** What the box shows; "no box" once it is gone, with its goods gone from the open cart. */
const shownIn = async (box: ReturnType<typeof rowBox>) =>
  (await box.count()) > 0 ? box.inputValue() : 'no box'

/** Deletes the box's last digit and types `digit`, as a member retypes a quantity. */
async function retype(page: Page, box: ReturnType<typeof rowBox>, digit: string): Promise<void> {
  await box.tap()
  await page.keyboard.press('End')
  await page.keyboard.press('Backspace')
  await expect.poll(() => shownIn(box)).toBe('')
  // the goods stay in the cart while the box is empty
  expect(await badge(page)).toBe('2')
  await page.keyboard.type(digit)
  await expect.poll(() => shownIn(box)).toBe(digit)
}

describe('a quantity retyped in the goods picker', () => {
  it.each([
    [
      'in the open cart',
      async (page: Page) => {
        await picker(page).locator('.cart-bar-sum').tap()
        expect(await cartNames(page)).toEqual(['螺纹钢', '角钢'])
        await retype(page, cartBox(page, '螺纹钢'), '7')
        expect(await cartNames(page)).toEqual(['螺纹钢', '角钢'])
        expect(await picker(page).getByText(EMPTY_CART, { exact: true }).count()).toBe(0)
        await picker(page)
          .locator('.cart-sheet-mask')
          .tap({ position: { x: 10, y: 10 } })
        await picker(page).locator('.cart-sheet').waitFor({ state: 'detached' })
      },
    ],
    ['on a list row', (page: Page) => retype(page, rowBox(page, '螺纹钢'), '7')],
  ])('%s keeps the goods and their order and saves the digit typed', async (_, retypeRebar) => {
    const app = await openOn(LIST, { SystemSet: { BillWithDefaultStock: 1 } })
    const { page } = app
    await screen(page, LIST).locator('.navigation-bar-button').tap()
    await shows(page, FORM)
    await expect.poll(() => rowOf(page, FORM, '仓库').innerText()).toContain('成品仓')
    await screen(page, FORM).getByText('点击选择货品', { exact: true }).tap()
    await shows(page, GOODS)
    for (const [index, [name, qty]] of [
      ['螺纹钢', '3'],
      ['角钢', '5'],
    ].entries()) {
      await rowBox(page, name).fill(qty)
      await expect.poll(() => badge(page)).toBe(String(index + 1))
    }

    await retypeRebar(page)
    expect(await badge(page)).toBe('2')
    await expect.poll(() => picker(page).locator('.cart-bar-text').innerText()).toMatch(/^数量12，/)
    await picker(page).getByText('选好了', { exact: true }).tap()
    await shows(page, FORM)
    await expect.poll(() => lineRows(page, FORM).count()).toBe(2)

    await rowOf(page, FORM, '联系人').locator('input').fill('王五')
    await footerButtons(page).first().tap()
    await toast(page).filter({ hasText: '保存成功！' }).waitFor()
    const [posted] = sentTo(app, 'stockin/create')
    expect(posted.Details).toEqual([
      expect.objectContaining({ Name: '螺纹钢', Qty: 7 }),
      expect.objectContaining({ Name: '角钢', Qty: 5 }),
    ])
  })
})
