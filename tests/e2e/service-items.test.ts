// Service items in Chromium against demo-service: the picker's cart of labour lines with the
// line pop-up and its arithmetic, the picker and single-choice modes with their presets, the
// filters, the price prohibition, and the form and view with the list they change.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { serveFixture } from './fixture-server'
import { dialogSays, screen, shows, typeInto } from './account-steps'
import { openOverHome, sentTo, toastSays } from './approval-steps'
import {
  answers,
  managerWith,
  memberWith,
  OPENER,
  openOnFixture,
  openPicker,
  stack,
  tapAfterGuard,
} from './basics-steps'
import { answerDialog } from './fixtures/list/driver'
import { pauseClock, settle } from './harness'

/**
 * One server for the file; the tests that go through openOverHome don't use it.
 */
const fixture = serveFixture('tests/e2e/fixtures/basics/index.html', { service: true })

const LIST = 'pages/basics/serviceitem/index'
const VIEW = 'pages/basics/serviceitem/view'
const FORM = 'pages/basics/serviceitem/create'
/**
 * The callback name handed to openPicker, under which the opener collects the picker's answers.
 */
const PICKED = 'SltServiceItemCb'
/**
 * The sums below rest on these settings: amounts are rounded to two places, and a new line starts
 * with 13% tax, so 100 carries 13 of tax and comes to 113.
 */
const SETTINGS = { CustomDecimalPlaces: 2, TaxRate: 0.13 }

const enc = encodeURIComponent

const rows = (page: Page) => screen(page, LIST).locator('.listview .ui-list-item')
const names = (page: Page) => rows(page).locator('.font-b').allInnerTexts()
/**
 * Matches the name exactly, so an item whose name merely contains the text isn't picked up. The
 * result is empty for an item that is filtered out.
 */
const rowOf = (page: Page, name: string) =>
  rows(page).filter({ has: page.getByText(name, { exact: true }) })
/**
 * Limited to the visible screen, because pages lower in the stack can stay in the document while
 * another one is open.
 */
const popup = (page: Page) => page.locator('.screen:visible .line-popup')
const field = (page: Page, placeholder: string) =>
  popup(page).locator(`input[placeholder="${placeholder}"]`)
/**
 * For rows that show plain text instead of an input. hasText matches part of a text, yet 税额
 * doesn't hit the 含税金额 row, where 金 stands between the two characters.
 */
const rowText = (page: Page, title: string) =>
  popup(page).locator('.ui-form-item').filter({ hasText: title }).locator('.ui-form-text')
const cartText = (page: Page) => screen(page, LIST).locator('.cart-bar-text').innerText()
const badge = (page: Page) => screen(page, LIST).locator('.cart-bar-badge')
const listRequests = (app: Opened['app']) => sentTo(app, 'serviceitemlist/list')

type Opened = Awaited<ReturnType<typeof openOnFixture>>

/** The values the pop-up shows, by row. */
async function shown(page: Page) {
  // Reads the inputs by placeholder where that is distinctive and the remaining rows by title.
  // Every value is a string as displayed. It waits for each field, so it only suits a pop-up with
  // prices and royalty showing; without showprice or showtec it would time out.
  return {
    hours: await field(page, '请输入工时').inputValue(),
    price: await field(page, '请输入单价').inputValue(),
    dis: await field(page, '如0.8表示8折').inputValue(),
    total: await field(page, '请输入金额').inputValue(),
    rate: await rowText(page, '税率').innerText(),
    tax: await rowText(page, '税额').innerText(),
    withTax: await popup(page)
      .locator('.ui-form-item')
      .filter({ hasText: '含税金额' })
      .locator('input')
      .inputValue(),
    royalty: await popup(page)
      .locator('.ui-form-item')
      .filter({ hasText: '提成' })
      .locator('input')
      .inputValue(),
  }
}

/** Types into a field of the pop-up and leaves it, as a tap on the item card does. */
async function enter(page: Page, placeholder: string, text: string): Promise<void> {
  // Typing alone isn't enough: the pop-up checks the entry and works out the other fields when the
  // input loses focus, which the tap on the card brings about.
  await typeInto(page, placeholder, text)
  await popup(page).locator('.line-card').tap()
}

async function leaveWithTax(page: Page, text: string): Promise<void> {
  // Does the same as enter for the amount with tax, which is found by its row title instead of a
  // placeholder.
  const input = popup(page)
    .locator('.ui-form-item')
    .filter({ hasText: '含税金额' })
    .locator('input')
  await input.fill(text)
  await popup(page).locator('.line-card').tap()
}

async function openLine(page: Page, name: string): Promise<void> {
  await tapAfterGuard(rowOf(page, name))
  await popup(page).waitFor()
}

async function saveLine(page: Page): Promise<void> {
  // Waits for the pop-up to go, so a refused save fails here. Tests that expect a refusal tap the
  // save button themselves.
  await popup(page).locator('.line-popup-save').tap()
  await popup(page).waitFor({ state: 'hidden' })
}

async function chooseStyle(page: Page, style: string): Promise<void> {
  await popup(page).getByText('结算方式', { exact: true }).tap()
  await page
    .locator('.screen:visible .ui-dlg .ui-list-item')
    .getByText(style, { exact: true })
    .tap()
  // the drop-down closes again 300 ms later, which would close a list reopened before then
  await settle(page, 300)
}

/**
 * Opens the picker with several choices, prices and royalty unless a test passes its own query.
 * Waiting for the four names makes sure the list has loaded and also fixes their order; the
 * stopped item isn't among them.
 */
const openCart = async (query = 'm=true&showprice=true&showtec=true') => {
  const opened = await openPicker(fixture, `${LIST}?${query}`, PICKED, {
    storage: await managerWith(SETTINGS),
  })
  await opened.page.clock.install()
  await expect
    .poll(() => names(opened.page))
    .toEqual(['空调安装', '空调加氟', '冰箱维修', '洗衣机清洗'])
  return opened
}

describe('the cart of labour lines', () => {
  it('starts a line from the item, works it out in two money places and replaces it in place', async () => {
    const { app, page } = await openCart()
    // Opening the picker sends one request, with stopped items left out and the filters empty.
    expect(listRequests(app)).toEqual([
      {
        PageSize: '10',
        PageIndex: '1',
        Vague: '',
        IsShowStopUse: 'false',
        ProductBrandId: '',
        ServiceItemClassId: '',
      },
    ])
    expect(await cartText(page)).toBe('数量0，¥ 0')

    await openLine(page, '空调安装')
    expect(await popup(page).locator('.line-popup-title').innerText()).toBe('编辑选择')
    expect(await popup(page).locator('.line-popup-btn').allInnerTexts()).toEqual([
      '取消',
      '加入已选',
    ])
    expect(await popup(page).locator('.line-card').innerText()).toBe('空调安装\n编号：FW0001')
    // One hour at 100 without discount: total 100, tax 13, with tax 113. The royalty of 10 is a
    // tenth of the total, and it follows the total in the steps below.
    expect(await shown(page)).toEqual({
      hours: '1',
      price: '100',
      dis: '1',
      total: '100',
      rate: '0.13',
      tax: '13',
      withTax: '113',
      royalty: '10',
    })
    // 2 hours × 100 × 0.9 = 180, tax 180 × 0.13 = 23.4, with tax 203.4, royalty 18.
    await enter(page, '请输入工时', '2')
    await enter(page, '如0.8表示8折', '0.9')
    expect(await shown(page)).toMatchObject({
      hours: '2',
      total: '180',
      tax: '23.4',
      withTax: '203.4',
      royalty: '18',
    })
    await saveLine(page)
    expect(await badge(page).innerText()).toBe('1')
    // The footer adds up the amounts with tax. Hours are shown with two fixed places, while the
    // amount drops trailing zeros.
    expect(await cartText(page)).toBe('数量2.00，¥ 203.4')

    // Tapping an item that is already in the cart edits its line: the pop-up has another title,
    // offers 删除, and starts from the saved values. The badge staying at 1 after the save shows
    // that no second line was added.
    await openLine(page, '空调安装')
    expect(await popup(page).locator('.line-popup-title').innerText()).toBe('编辑明细')
    expect(await popup(page).locator('.line-popup-btn').allInnerTexts()).toEqual(['删除', '保存'])
    expect(await shown(page)).toMatchObject({ hours: '2', dis: '0.9', total: '180' })
    await enter(page, '如0.8表示8折', '1')
    // Working back from the amount with tax gives 226 / 1.13 = 200, tax 26, and a price of 200 / 2
    // hours = 100 at discount 1.
    await leaveWithTax(page, '226')
    expect(await shown(page)).toMatchObject({
      price: '100',
      total: '200',
      tax: '26',
      withTax: '226',
      royalty: '20',
    })
    await saveLine(page)
    expect(await badge(page).innerText()).toBe('1')
    expect(await cartText(page)).toBe('数量2.00，¥ 226')

    // This item has a fixed royalty: 15 at 3 hours, and still 15 after hours, discount and amount
    // change.
    await openLine(page, '空调加氟')
    await enter(page, '请输入工时', '3')
    expect((await shown(page)).royalty).toBe('15')
    await enter(page, '请输入工时', '2')
    await enter(page, '如0.8表示8折', '0.8')
    // A typed total changes the price, not the hours or the discount: 150 / (2 × 0.8) = 93.75.
    await enter(page, '请输入金额', '150')
    expect(await shown(page)).toMatchObject({ price: '93.75', total: '150', royalty: '15' })
    // 0.35 × 3 × 0.5 is 0.525, exactly half way between two cents, and has to come out as 0.53,
    // not 0.52.
    await enter(page, '请输入单价', '0.35')
    await enter(page, '请输入工时', '3')
    await enter(page, '如0.8表示8折', '0.5')
    expect((await shown(page)).total).toBe('0.53')
    await saveLine(page)

    await screen(page, LIST).getByText('选好了', { exact: true }).tap()
    await shows(page, OPENER)
    // The answers are the argument lists of the callback's calls, so this takes the first argument
    // of the first call, a JSON text of the cart.
    const [[payload]] = await answers(page)
    // Lines come in the order they were added, with numbers where the pop-up held strings. Total
    // is the amount before tax, GoodsAmount the one with it, and TecDeduct the royalty. The edited
    // first line appears once, with its latest values.
    expect(JSON.parse(String(payload))).toEqual([
      expect.objectContaining({
        ItemId: 1,
        ItemNo: 'FW0001',
        Qty: 2,
        Price: 100,
        Dis: 1,
        Total: 200,
        TaxRate: 0.13,
        TaxAmount: 26,
        GoodsAmount: 226,
        TecDeduct: 20,
        ChargeStyle: '客付',
        IsComplete: false,
        ItemWarrantyPrice: 80,
        ItemRoyaltyType: 2,
      }),
      expect.objectContaining({
        ItemId: 2,
        Qty: 3,
        Price: 0.35,
        Dis: 0.5,
        Total: 0.53,
        TecDeduct: 15,
        ItemRoyaltyType: 1,
      }),
    ])
  })

  it('prices a line by who pays: 厂付 the 保内价格, 免费 nothing, at the current hours and discount', async () => {
    const { page } = await openCart()
    await openLine(page, '空调安装')
    await enter(page, '请输入工时', '2')
    await enter(page, '如0.8表示8折', '0.5')
    // 厂付 swaps the price of 100 for the item's 80 and keeps hours and discount: 2 × 80 × 0.5 = 80,
    // tax 10.4, with tax 90.4, royalty 8.
    await chooseStyle(page, '厂付')
    expect(await shown(page)).toMatchObject({
      price: '80',
      total: '80',
      tax: '10.4',
      withTax: '90.4',
      royalty: '8',
    })
    await chooseStyle(page, '免费')
    expect(await shown(page)).toMatchObject({
      price: '0',
      total: '0',
      tax: '0',
      withTax: '0',
      royalty: '0',
    })
    await saveLine(page)
    await openLine(page, '空调加氟')
    await chooseStyle(page, '免费')
    // A percentage of nothing is nothing, but the fixed royalty of 15 stays when the customer
    // isn't charged.
    expect((await shown(page)).royalty).toBe('15')
  })

  it('takes the tax rate from the tax-rate list, and no tax from its empty choice', async () => {
    const { page } = await openCart()
    await openLine(page, '冰箱维修')
    await enter(page, '请输入工时', '2')
    const TAX_RATES = 'pages/basics/taxratelist/taxratelist'
    // The line is 2 hours × 80 = 160. At 9% the tax is 14.4 and the sum 174.4; the empty choice
    // sets the rate to 0, not back to the default of 0.13, so the sum is 160 again.
    for (const [choice, rate, tax, withTax] of [
      ['增值税9%', '0.09', '14.4', '174.4'],
      ['空选择', '0', '0', '160'],
    ]) {
      await tapAfterGuard(popup(page).locator('.ui-form-item').filter({ hasText: '税率' }))
      await shows(page, TAX_RATES)
      // The title is compared in its encoded form, as the page stack holds the query undecoded.
      expect((await stack(page)).at(-1)?.query).toEqual({
        m: 'false',
        cb: 'EditGoodsDetailSltTaxRate',
        t: enc('选择税率'),
      })
      await screen(page, TAX_RATES).getByText(choice, { exact: true }).tap()
      await shows(page, LIST)
      // The rate arrives through a callback around the time the pop-up's page returns, so it is
      // polled first; the other fields are read once it is there.
      await expect.poll(() => rowText(page, '税率').innerText()).toBe(rate)
      expect(await shown(page)).toMatchObject({ total: '160', tax, withTax })
    }
  })

  it('asks for emptied hours on a save, refuses what a field cannot hold and keeps the line as it was', async () => {
    const REFUSED = '请输入有效的数值（整数部分不超过11位）！'
    const { page } = await openCart()
    await openLine(page, '冰箱维修')
    // The untouched line. Each refused entry below has to bring every field back to these values,
    // not just the one typed into.
    const before = await shown(page)
    const typed = (title: string) =>
      popup(page).locator('.ui-form-item').filter({ hasText: title }).locator('input')
    // Text that isn't a number gets the message of its own field for hours, price and discount,
    // while the amount with tax gives the general refusal. The price of 99999999999 has 11 digits
    // and would fit, but with 13% tax it becomes 112999999998.87, which has 12 digits before the
    // point.
    const cases: [input: () => ReturnType<typeof typed>, text: string, message: string][] = [
      [() => field(page, '请输入工时'), 'abc', '请输入数量！'],
      [() => field(page, '请输入工时'), '9'.repeat(10_000), REFUSED],
      [() => field(page, '请输入单价'), '12abc', '请输入单价！'],
      [() => field(page, '请输入单价'), '1e308', REFUSED],
      // held itself, its amount with tax is not
      [() => field(page, '请输入单价'), '99999999999', REFUSED],
      [() => field(page, '如0.8表示8折'), 'x', '请输入折扣！'],
      [() => field(page, '请输入金额'), '9'.repeat(10_000), REFUSED],
      [() => typed('含税金额'), 'abc', REFUSED],
      [() => typed('提成'), '1e308', REFUSED],
    ]
    for (const [input, text, message] of cases) {
      await input().fill(text)
      await popup(page).locator('.line-card').tap()
      // The text, cut to 20 characters, labels a failure by its case without printing ten thousand
      // nines.
      expect(await dialogSays(page), text.slice(0, 20)).toBe(message)
      expect(await shown(page), text.slice(0, 20)).toEqual(before)
    }

    // emptied hours stay empty on leaving, and the save asks for them
    await enter(page, '请输入工时', '')
    // Gives a dialog time to appear before its absence is checked. An emptied field differs from
    // an unreadable one: it is left empty and is objected to only on saving.
    await settle(page, 300)
    expect(await page.locator('.van-dialog:visible').count()).toBe(0)
    expect(await field(page, '请输入工时').inputValue()).toBe('')
    await popup(page).locator('.line-popup-save').tap()
    expect(await dialogSays(page)).toBe('请输入数量！')
    await enter(page, '请输入工时', '2')
    await saveLine(page)
    await expect.poll(() => badge(page).innerText()).toBe('1')
  })

  it('checks a save in order and keeps the pop-up open; a price of 0 saves', async () => {
    const { page } = await openCart()
    await openLine(page, '冰箱维修')
    const save = popup(page).locator('.line-popup-save')
    // Empties the field with its clear button, a second way to reach the missing-hours message
    // besides deleting the text.
    await popup(page)
      .locator('.ui-form-item')
      .filter({ hasText: '工时' })
      .locator('.row-clear')
      .tap()
    await save.tap()
    expect(await dialogSays(page)).toBe('请输入数量！')
    // Hours of 0 may stand in the field but can't be saved; a missing value and a zero have
    // separate messages.
    await enter(page, '请输入工时', '0')
    await save.tap()
    expect(await dialogSays(page)).toBe('输入数量必须大于0！')
    await enter(page, '请输入工时', '2')
    await popup(page)
      .locator('.ui-form-item')
      .filter({ hasText: '单价' })
      .locator('.row-clear')
      .tap()
    await save.tap()
    expect(await dialogSays(page)).toBe('请输入单价！')
    await enter(page, '请输入单价', '0')
    // A discount of 0 is objected to on leaving the field and again on saving, because the 0 stays
    // in the field, unlike the unreadable text in the test before.
    await enter(page, '如0.8表示8折', '0')
    expect(await dialogSays(page)).toBe('输入折扣必须大于0！')
    await save.tap()
    expect(await dialogSays(page)).toBe('输入折扣必须大于0！')
    // None of the refused saves may close the pop-up or put a line into the cart.
    expect(await popup(page).isVisible()).toBe(true)
    expect(await badge(page).count()).toBe(0)
    await enter(page, '如0.8表示8折', '1')
    await saveLine(page)
    // A price of 0 is a valid price, unlike an emptied one: the line counts its 2 hours and adds
    // nothing to the amount.
    expect(await cartText(page)).toBe('数量2.00，¥ 0')
  })

  it('keeps a royalty typed after the last step through the save', async () => {
    const { page } = await openCart()
    await openLine(page, '空调安装')
    await enter(page, '请输入工时', '3')
    const royalty = popup(page)
      .locator('.ui-form-item')
      .filter({ hasText: '提成' })
      .locator('input')
    // Filled without leaving the field, so the tap on save itself has to take the value over. The
    // computed royalty would be 300 / 10 = 30.
    await royalty.fill('50')
    await saveLine(page)
    await openLine(page, '空调安装')
    expect((await shown(page)).royalty).toBe('50')
    // A typed royalty lasts only until the next change that works the line out again: 4 hours ×
    // 100 give 400, and a tenth of that is 40.
    await enter(page, '请输入工时', '4')
    expect((await shown(page)).royalty).toBe('40')
  })

  it('lists the cart, deletes and clears its lines, and answers "[]" when empty', async () => {
    const { page } = await openCart()
    await openLine(page, '空调安装')
    await saveLine(page)
    await openLine(page, '冰箱维修')
    await enter(page, '请输入工时', '1.5')
    await saveLine(page)
    expect(await cartText(page)).toBe('数量2.50，¥ 248.6')
    await screen(page, LIST).locator('.cart-bar-sum').tap()
    const entries = screen(page, LIST).locator('.service-cart-row')
    expect(await entries.locator('.service-cart-name').allInnerTexts()).toEqual([
      'FW0001 空调安装',
      'FW0003 冰箱维修',
    ])
    await entries.first().getByText('删除', { exact: true }).tap()
    expect(await entries.locator('.service-cart-name').allInnerTexts()).toEqual(['FW0003 冰箱维修'])
    expect(await cartText(page)).toBe('数量1.50，¥ 135.6')
    // Taps near a corner, because the default tap in the middle of the mask could land on the
    // sheet lying over it. Closing the sheet this way keeps the cart.
    await screen(page, LIST)
      .locator('.cart-sheet-mask')
      .tap({ position: { x: 10, y: 10 } })
    expect(await badge(page).innerText()).toBe('1')
    await screen(page, LIST).locator('.cart-bar-sum').tap()
    await screen(page, LIST).getByText('清空', { exact: true }).tap()
    expect(await cartText(page)).toBe('数量0，¥ 0')
    expect(await screen(page, LIST).locator('.cart-sheet-panel').innerText()).toContain(
      '没有选择服务项目，点击加号选择！',
    )
    await screen(page, LIST).locator('.cart-bar-sum').tap()
    await screen(page, LIST).getByText('选好了', { exact: true }).tap()
    await shows(page, OPENER)
    // Confirming an empty cart still answers, with an empty array as text. The opener can thus
    // tell "nothing chosen" from leaving by the back key, which passes no argument.
    expect(await answers(page)).toEqual([['[]']])
  })

  it('closes the pop-up on back first, then leaves with an answer of no payload', async () => {
    const { page } = await openCart()
    await openLine(page, '空调安装')
    await saveLine(page)
    await openLine(page, '空调安装')
    // Back with the pop-up open closes just the pop-up, and the saved line stays in the cart.
    await page.goBack()
    await popup(page).waitFor({ state: 'hidden' })
    await shows(page, LIST)
    expect(await badge(page).innerText()).toBe('1')
    await page.goBack()
    await shows(page, OPENER)
    // One call of the callback with no arguments: the cart isn't handed over, even though it held
    // a line.
    expect(await answers(page)).toEqual([[]])
  })

  it('shows stopped items on 显示停用 and opens their view instead of a line; without showprice the amount stays off the footer', async () => {
    // The query has neither showprice nor showtec, so the footer shows hours alone and the pop-up
    // lacks the price and royalty rows. The shown helper can't be used in this test.
    const { app, page } = await openCart('m=true')
    expect(await cartText(page)).toBe('数量0')
    await screen(page, LIST).getByText('筛选', { exact: true }).tap()
    await screen(page, LIST).getByText('显示停用', { exact: true }).tap()
    await expect.poll(() => names(page)).toContain('旧机拆除')
    // Switching the filter starts again from the first page.
    expect(listRequests(app).at(-1)).toMatchObject({ IsShowStopUse: 'true', PageIndex: '1' })
    // The label's colour marks the filter as active; the computed style is read, so the class that
    // sets it may change.
    expect(
      await screen(page, LIST)
        .locator('.dropdown-item-label', { hasText: '筛选' })
        .evaluate((el) => getComputedStyle(el).color),
    ).toBe('rgb(0, 130, 254)')
    await openStopped(page)
    await shows(page, VIEW)
    await page.goBack()
    await shows(page, LIST)
    // Looking at the stopped item must not have put it into the cart.
    expect(await badge(page).count()).toBe(0)
    await openLine(page, '空调安装')
    expect(await popup(page).locator('input[placeholder="请输入单价"]').count()).toBe(0)
    expect(await popup(page).locator('.ui-form-item').filter({ hasText: '提成' }).count()).toBe(0)
  })
})

/**
 * Checks the 已停用 mark before tapping, so a failure here is about the item's state and not about
 * where the tap leads.
 */
async function openStopped(page: Page): Promise<void> {
  const stopped = rowOf(page, '旧机拆除')
  expect(await stopped.locator('.text-bg-grey').innerText()).toBe('已停用')
  await tapAfterGuard(stopped)
}

describe('the single choice', () => {
  it('answers a tapped row; 空选择 answers the empty item; a stopped row opens its view', async () => {
    // Without m=true the picker is in single choice: a tap on a row answers straight away, with no
    // cart or pop-up in between.
    const { page } = await openPicker(fixture, LIST, PICKED, {
      storage: await managerWith(SETTINGS),
    })
    await page.clock.install()
    await expect.poll(() => names(page)).toContain('空调安装')
    await screen(page, LIST).getByText('空选择', { exact: true }).tap()
    await shows(page, OPENER)
    // The empty item has an empty string as Id, where a real one has a number, so the opener gets
    // a record in both cases.
    expect(await answers(page)).toEqual([
      [JSON.stringify({ Id: '', Name: '空选择', IsStopUse: false })],
    ])
    await screen(page, OPENER).locator('.opener-open').tap()
    await expect.poll(() => names(page)).toContain('冰箱维修')
    await tapAfterGuard(rowOf(page, '冰箱维修'))
    await shows(page, OPENER)
    // Answers pile up over both openings, so the second choice is at index 1. It is the item
    // itself, not an array of lines as from the cart.
    expect(JSON.parse(String((await answers(page))[1][0]))).toMatchObject({
      Id: 3,
      Name: '冰箱维修',
      Price: 80,
    })
  })

  it('without cb a tap on an active row does nothing', async () => {
    const { app, page } = await openOnFixture(fixture, `${LIST}?m=true&single=true`, {
      storage: await managerWith(SETTINGS),
    })
    await expect.poll(() => names(page)).toContain('空调安装')
    expect(await screen(page, LIST).getByText('空选择', { exact: true }).count()).toBe(0)
    await rowOf(page, '空调安装').tap()
    // Leaves time for a late reaction before checking that none came: the list is still open and
    // no item was read for a view.
    await settle(page, 300)
    await shows(page, LIST)
    expect(sentTo(app, 'serviceitemlist/get')).toEqual([])
  })

  // The preset and the serviced product differ in brand and class, 1 and 1 against 2 and 2, so the
  // request shows which of them was used.
  const air = {
    ProductBrandId: 1,
    ProductBrandName: '海尔',
    ProductClassId: 1,
    ProductClassName: '空调',
  }
  const fridge = {
    ProductBrandId: 2,
    ProductBrandName: '美的',
    ProductClassId: 2,
    ProductClassName: '冰箱',
  }
  // The serviced product applies when there is a service order Id and ServiceAutoSelected is on.
  // The second case takes away the Id and the third the setting, and both fall back to the preset.
  it.each([
    [
      'the serviced product wins over the preset',
      5,
      true,
      { ProductBrandId: '2', ProductClassId: '2' },
      '冰箱',
    ],
    [
      'the serviced product is ignored without a service order',
      0,
      true,
      { ProductBrandId: '1', ProductClassId: '1' },
      '空调',
    ],
    [
      'the serviced product is ignored while the enterprise picks freely',
      5,
      false,
      { ProductBrandId: '1', ProductClassId: '1' },
      '空调',
    ],
  ])('%s', async (_, serviceid, ServiceAutoSelected, filters, classTitle) => {
    // Both products are in the query in every case, p as the preset and sp as the serviced one;
    // what varies is the order Id and the setting.
    const query = `m=true&single=true&serviceid=${serviceid}&p=${enc(JSON.stringify(air))}&sp=${enc(JSON.stringify(fridge))}`
    const { app, page } = await openPicker(fixture, `${LIST}?${query}`, PICKED, {
      storage: await managerWith({ ...SETTINGS, ServiceAutoSelected }),
    })
    await expect.poll(() => listRequests(app).length).toBe(1)
    // The product's class goes into ProductClassId, while the item's own class filter stays empty.
    // As this is the first and sole request, the preset has to be applied before the list loads.
    expect(listRequests(app)[0]).toEqual({
      PageSize: '10',
      PageIndex: '1',
      Vague: '',
      IsShowStopUse: 'false',
      ServiceItemClassId: '',
      ...filters,
    })
    expect(await screen(page, LIST).locator('.dropdown-item-label').first().innerText()).toBe(
      classTitle,
    )
  })
})

describe('a member who may not see service item prices', () => {
  it('sees no prices on the rows, in the view or in the form', async () => {
    const { page } = await openOnFixture(fixture, LIST, {
      storage: await memberWith(['sj_jz_ckfwxmjg', 'jc_wx_wxxm_xg'], SETTINGS),
    })
    await expect.poll(() => names(page)).toContain('空调安装')
    expect(await screen(page, LIST).locator('.listview').innerText()).not.toContain('价格')
    await rowOf(page, '空调安装').tap()
    await shows(page, VIEW)
    // Waits for the record's content first, because allInnerTexts returns at once and would miss
    // labels that aren't drawn yet.
    await expect.poll(() => screen(page, VIEW).innerText()).toContain('FW0001')
    // The full list of labels is compared, so a price or royalty row that slips in fails the test.
    // The form below has to show the same rows.
    expect(await screen(page, VIEW).locator('.ui-form-label').allInnerTexts()).toEqual([
      '项目编号',
      '项目名称',
      '品牌类别',
      '停用',
    ])
    await screen(page, VIEW).getByText('修改', { exact: true }).tap()
    await shows(page, FORM)
    expect(await screen(page, FORM).locator('.ui-form-label').allInnerTexts()).toEqual([
      '项目编号',
      '项目名称',
      '品牌类别',
      '停用',
    ])
  })
})

describe('the form and view', () => {
  const saveButton = (page: Page) => screen(page, FORM).locator('.ui-btn')

  it('creates an item numbered by the service with an empty 品牌类别, answering the saved record 200 ms later', async () => {
    const { app, page } = await openPicker(fixture, FORM, 'ItemCb', {
      storage: await managerWith(SETTINGS),
    })
    // The number field is locked while 系统默认 is on; switching it off opens the field for a number
    // of one's own, and switching it on locks it again.
    const number = screen(page, FORM).locator('.ui-form-item').first().locator('input')
    expect(await number.isDisabled()).toBe(true)
    await screen(page, FORM).getByText('系统默认', { exact: true }).tap()
    expect(await number.isDisabled()).toBe(false)
    expect(await number.getAttribute('placeholder')).toBe('请输入编号')
    await screen(page, FORM).getByText('系统默认', { exact: true }).tap()
    expect(await number.isDisabled()).toBe(true)

    await saveButton(page).tap()
    expect(await dialogSays(page)).toBe('请输入项目名称！')
    // The missing name has to stop the save before a request goes out.
    expect(sentTo(app, 'serviceitemlist/create')).toEqual([])

    await screen(page, FORM).getByText('品牌类别', { exact: true }).tap()
    await shows(page, 'pages/basics/baseinfo/index')
    await screen(page, 'pages/basics/baseinfo/index').getByText('空选择', { exact: true }).tap()
    await shows(page, FORM)
    await screen(page, FORM)
      .locator('.ui-form-item')
      .filter({ hasText: '项目名称' })
      .locator('input')
      .fill('热水器安装')
    await screen(page, FORM)
      .locator('.ui-form-item')
      .filter({ hasText: '保外价格' })
      .locator('input')
      .fill('120')
    await screen(page, FORM).getByText('提成方式', { exact: true }).tap()
    await page
      .locator('.screen:visible .ui-dlg .ui-list-item')
      .getByText('提成比例', { exact: true })
      .tap()
    // Stops the page's clock before the save, so the delay before the answer can be observed and
    // not merely raced.
    await pauseClock(page)
    await saveButton(page).tap()
    expect(await toastSays(page)).toBe('保存成功！')
    // A new item goes out with Id 0 and no number. The empty class is sent as an empty Id with a
    // single blank for its name, and the price as the text that was typed.
    expect(sentTo(app, 'serviceitemlist/create')).toEqual([
      expect.objectContaining({
        Id: 0,
        ItemNo: '',
        IsSysDefault: true,
        Name: '热水器安装',
        ProductClassId: '',
        ProductClassName: ' ',
        Price: '120',
        RoyaltyType: 2,
        RoyaltyTypeName: '提成比例',
      }),
    ])
    // The save has succeeded, as the toast shows, but with the clock stopped the opener hasn't
    // heard of it. Running it for 200 ms lets the delayed answer through.
    expect(await answers(page)).toEqual([])
    await page.clock.runFor(200)
    await page.clock.resume()
    await shows(page, OPENER)
    // The opener gets the record as the service stored it, with the Id and number it assigned, not
    // the form's Id 0 and empty number.
    expect(JSON.parse(String((await answers(page))[0][0]))).toMatchObject({
      Id: 6,
      ItemNo: 'FW0006',
      Name: '热水器安装',
    })
  })

  // Opens the form on the first stored item. The address carries just Id, Gid and Name, so the
  // form has to read the rest itself. A fault is set before the address is returned, in time for
  // that first read.
  const openStored = (fault?: (app: Opened['app']) => void) =>
    openOverHome((app) => {
      fault?.(app)
      const [stored] = (
        app.service.store.serviceitemlist as { all(): { Id: number; Gid: string; Name: string }[] }
      ).all()
      return `${FORM}?d=${enc(JSON.stringify({ Id: stored.Id, Gid: stored.Gid, Name: stored.Name }))}`
    })

  it('frees the save button with the form as typed after a save that got no reply', async () => {
    const { app, page } = await openStored()
    // The button is disabled until the item has been read, so it is awaited before the save.
    await expect.poll(() => saveButton(page).isDisabled()).toBe(false)
    app.fault('serviceitemlist/update', { kind: 'drop' })
    await saveButton(page).tap()
    expect(await dialogSays(page)).toBe('网络未连接，请检查网络设置！')
    // A lost reply must not leave the button locked; the same form is then saved again without
    // being reopened.
    await expect.poll(() => saveButton(page).isDisabled()).toBe(false)
    expect(
      await screen(page, FORM)
        .locator('.ui-form-item')
        .filter({ hasText: '项目名称' })
        .locator('input')
        .inputValue(),
    ).toBe('空调安装')
    app.clearFaults('serviceitemlist/update')
    await saveButton(page).tap()
    expect(await toastSays(page)).toBe('保存成功！')
    expect(sentTo(app, 'serviceitemlist/update').at(-1)).toMatchObject({
      Id: 1,
      Name: '空调安装',
      IsSysDefault: true,
    })
  })

  it('never saves an item it could not read', async () => {
    const { app, page } = await openStored((given) =>
      given.fault('serviceitemlist/get', { kind: 'error', code: 500, msg: '读取失败' }),
    )
    expect(await dialogSays(page)).toBe('读取失败')
    // The form has no record to send back, so the button has to stay locked after the error is
    // closed.
    expect(await saveButton(page).isDisabled()).toBe(true)
    expect(sentTo(app, 'serviceitemlist/update')).toEqual([])
  })

  it('a change through the view shows in the view and in the list row; a delete there removes the row', async () => {
    const { app, page } = await openOverHome(LIST)
    await expect.poll(() => names(page)).toContain('冰箱维修')
    await rowOf(page, '冰箱维修').tap()
    await shows(page, VIEW)
    await screen(page, VIEW).getByText('修改', { exact: true }).tap()
    await shows(page, FORM)
    await expect.poll(() => saveButton(page).isDisabled()).toBe(false)
    // Editing an item with a service-given number keeps the number field locked, and IsSysDefault
    // goes back as true.
    expect(
      await screen(page, FORM).locator('.ui-form-item').first().locator('input').isDisabled(),
    ).toBe(true)
    await screen(page, FORM)
      .locator('.ui-form-item')
      .filter({ hasText: '项目名称' })
      .locator('input')
      .fill('冰箱大修')
    await saveButton(page).tap()
    await shows(page, VIEW)
    // Fields that weren't touched are sent as they were read, so the price is the number 80 here,
    // where a typed one is a string.
    expect(sentTo(app, 'serviceitemlist/update')).toEqual([
      expect.objectContaining({
        Id: 3,
        Name: '冰箱大修',
        IsSysDefault: true,
        Price: 80,
        ServiceItemClassId: 2,
        ProductBrandId: 1,
      }),
    ])
    await expect.poll(() => screen(page, VIEW).innerText()).toContain('冰箱大修')
    // Three reads: the view on opening, the form, and the view again after the save. The new name
    // therefore comes from the service and not from the form.
    expect(sentTo(app, 'serviceitemlist/get').length).toBe(3)

    await screen(page, VIEW).getByText('删除', { exact: true }).tap()
    await answerDialog(page, '确定')
    await shows(page, LIST)
    // The row goes from the list below without a reopening, and the other rows keep their order.
    await expect.poll(() => names(page)).toEqual(['空调安装', '空调加氟', '洗衣机清洗'])
  })
})

describe('the class filter', () => {
  const TREE = 'pages/basics/basicclass/basicclass'
  // Matches exactly, so a class such as 维修 isn't confused with one that has the word in a longer
  // name.
  const treeRow = (page: Page, text: string) =>
    screen(page, TREE).locator('.tree-item-text').getByText(text, { exact: true })

  it('lists the items of the class chosen in the tree under its name; the root lists all under 类别', async () => {
    const { app, page } = await openOverHome(LIST)
    await expect.poll(() => names(page)).toHaveLength(4)
    // Found by position, since its text changes with each choice; the same locator serves before
    // and after.
    const filter = screen(page, LIST).locator('.dropdown-item-label').first()
    expect(await filter.innerText()).toBe('项目分类')
    await filter.tap()
    await shows(page, TREE)
    await treeRow(page, '维修').tap()
    await shows(page, LIST)
    await expect.poll(() => names(page)).toEqual(['空调加氟', '冰箱维修', '洗衣机清洗'])
    // The class Id goes out as a string, and the list starts from its first page again.
    expect(listRequests(app).at(-1)).toMatchObject({ ServiceItemClassId: '2', PageIndex: '1' })
    expect(await filter.innerText()).toBe('维修')

    await filter.tap()
    await shows(page, TREE)
    await treeRow(page, '服务项目分类').tap()
    await shows(page, LIST)
    await expect.poll(() => names(page)).toHaveLength(4)
    // Choosing the root sends "0", not the empty string of a list that was never filtered. Both
    // give the four items, but the label reads 类别 afterwards instead of 项目分类.
    expect(listRequests(app).at(-1)).toMatchObject({ ServiceItemClassId: '0', PageIndex: '1' })
    expect(await filter.innerText()).toBe('类别')
  })
})
