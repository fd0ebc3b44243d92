// Charge items and charge lines in Chromium against demo-service: the list locked to one type,
// the picker's cart of amounts with the line pop-up, and the charge-line block, cards and
// pop-up on a stand-in for a money document's create screen.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { serveFixture } from './fixture-server'
import { dialogSays, screen, shows, typeInto } from './account-steps'
import { openOverHome, sentTo, toastSays } from './approval-steps'
import { answers, OPENER, openOnFixture, openPicker, stack, tapAfterGuard } from './basics-steps'
import { answerDialog, dialogText } from './fixtures/list/driver'

const fixture = serveFixture('tests/e2e/fixtures/basics/index.html', { service: true })

const LIST = 'pages/basics/chargeitem/chargeitem'
const FORM = 'pages/basics/chargeitem/create'
const HOST = 'tests/basics/chargehost'
/**
 * The callback name under which the picker hands its cart back; the host passes the same one as
 * `cb`.
 */
const PICKED = 'SltChargeItemCb'

const enc = encodeURIComponent

const rows = (page: Page) => screen(page, LIST).locator('.listview .ui-list-item')
const names = (page: Page) => rows(page).locator('.font-b').allInnerTexts()
const rowOf = (page: Page, name: string) =>
  rows(page).filter({ has: page.getByText(name, { exact: true }) })
const popup = (page: Page) => page.locator('.screen:visible .charge-edit')
const popupButtons = (page: Page) => popup(page).locator('.line-popup-btn').allInnerTexts()
const amount = (page: Page) => popup(page).locator('input[placeholder="请输入金额"]')
const cartTotal = (page: Page) => screen(page, LIST).locator('.cart-bar-text').innerText()
const badge = (page: Page) => screen(page, LIST).locator('.cart-bar-badge')
/**
 * The host writes its lines out as JSON, so a test can tell the typed text '50' from the number 50
 * and see fields that the cards don't show.
 */
const hostLines = async (page: Page) =>
  JSON.parse(await screen(page, HOST).locator('.host-details').innerText()) as Record<
    string,
    unknown
  >[]
const hostTotal = (page: Page) => screen(page, HOST).locator('.host-total').innerText()

/** The screens' timers then run on the page's fake clock, at their own pace unless moved on. */
async function withClock<T extends { page: Page }>(opened: Promise<T>): Promise<T> {
  // The clock goes in after the screen has opened, so timers started during the load still ran on
  // real time.
  const done = await opened
  await done.page.clock.install()
  return done
}

/** Opens an item's line in the pop-up, types its amount (and remark) and saves the line. */
async function enterLine(page: Page, name: string, money: string, remark = ''): Promise<void> {
  await tapAfterGuard(rowOf(page, name))
  await popup(page).waitFor()
  await typeInto(page, '请输入金额', money)
  // An empty remark leaves the field untouched, so a remark that the line already holds stays.
  if (remark) await popup(page).locator('textarea').fill(remark)
  await popup(page).locator('.line-popup-save').tap()
  // The open pop-up covers the rows, so the next line can't be entered until it has closed.
  await popup(page).waitFor({ state: 'hidden' })
}

describe('a charge-item list locked to one type', () => {
  // The type is the text '0' or '1' throughout: in the address, in the list request and in the
  // created item.
  it.each([
    ['0', '收入', '服务费收入'],
    ['1', '支出', '运输费'],
  ])(
    'with t %s offers only %s, asks only for it and creates only it',
    async (t, typeName, first) => {
      const { app, page } = await openOverHome(`${LIST}?t=${t}`)
      await expect.poll(() => names(page)).toContain(first)
      // Exactly one request, already narrowed to the type: the list must not load everything first
      // and filter afterwards.
      expect(sentTo(app, 'chargeitem/list')).toEqual([
        { PageSize: '10', PageIndex: '1', Name: '', ItemType: t },
      ])
      // The set folds the rows' type texts into the distinct ones, so a single row of the other
      // type would fail.
      expect(
        new Set(await screen(page, LIST).locator('.listview .ui-list-row-text-r').allInnerTexts()),
      ).toEqual(new Set([typeName]))
      await screen(page, LIST).getByText('类别', { exact: true }).tap()
      expect(await screen(page, LIST).locator('.dropdown-item-row').allInnerTexts()).toEqual([
        typeName,
      ])
      await screen(page, LIST).locator('.dropdown-item-row').tap()

      await screen(page, LIST).locator('.navigation-bar-button').tap()
      await shows(page, FORM)
      await screen(page, FORM).getByText('收支类别', { exact: true }).tap()
      expect(await screen(page, FORM).locator('.ui-dlg .ui-list-item').allInnerTexts()).toEqual([
        typeName,
      ])
      await screen(page, FORM).locator('.ui-dlg .ui-list-item').tap()
      // The type has been chosen but the name has not, so the refusal is about the name. This tap
      // must send nothing, and the single create request checked below covers it.
      await saveButton(page).tap()
      expect(await dialogSays(page)).toBe('请输入名称！')
      await typeInto(page, '请输入名称', '杂项')
      await saveButton(page).tap()
      expect(await toastSays(page)).toBe('保存成功！')
      await shows(page, LIST)
      expect(sentTo(app, 'chargeitem/create')).toEqual([
        expect.objectContaining({ Id: 0, Name: '杂项', ItemType: t, ItemTypeName: typeName }),
      ])
      await expect.poll(() => names(page)).toContain('杂项')
    },
  )
})

/**
 * Declared below the tests that use it, which works because their bodies run only after the whole
 * module has been evaluated.
 */
const saveButton = (page: Page) => screen(page, FORM).locator('.ui-btn')

describe('the charge-item picker with its cart', () => {
  // `m=true` opens the list as a picker with a cart, `mn` gives its title and `t=0` narrows it to
  // income.
  const openCart = () =>
    withClock(openPicker(fixture, `${LIST}?m=true&mn=${enc('选择收入项目')}&t=0`, PICKED))

  it('edits each line in the pop-up, refuses amounts not above 0, totals and clears the cart', async () => {
    const { page } = await openCart()
    expect(await screen(page, LIST).locator('.navigation-bar-title').innerText()).toBe(
      '选择收入项目',
    )
    await expect.poll(() => names(page)).toEqual(['服务费收入', '租金收入', '利息收入'])
    expect(await cartTotal(page)).toBe('合计：0')

    // An item not yet in the cart opens with 取消 and 加入已选. Once it is held, the same row opens its
    // line with 删除 and 保存.
    await rowOf(page, '服务费收入').tap()
    expect(await popup(page).locator('.line-popup-title').innerText()).toBe('编辑选择')
    expect(await popupButtons(page)).toEqual(['取消', '加入已选'])
    // The field starts at 0.00 and not empty, so zero and a cleared field are two refusals with
    // their own messages.
    expect(await amount(page).inputValue()).toBe('0.00')
    await popup(page).locator('.line-popup-save').tap()
    expect(await dialogSays(page)).toBe('输入金额必须大于0！')
    await popup(page).locator('.row-clear').tap()
    await popup(page).locator('.line-popup-save').tap()
    expect(await dialogSays(page)).toBe('请输入金额！')
    // For an item not yet in the cart this button is 取消: it closes the pop-up and adds nothing.
    await popup(page).locator('.line-popup-del').tap()
    await popup(page).waitFor({ state: 'hidden' })
    expect(await badge(page).count()).toBe(0)

    await enterLine(page, '服务费收入', '12.5', '上门')
    await enterLine(page, '租金收入', '7.25')
    // The bar adds up the amounts, 12.5 + 7.25 = 19.75, while the badge counts lines.
    expect(await cartTotal(page)).toBe('合计：19.75')
    expect(await badge(page).innerText()).toBe('2')

    await tapAfterGuard(rowOf(page, '服务费收入'))
    expect(await popup(page).locator('.line-popup-title').innerText()).toBe('编辑明细')
    expect(await popupButtons(page)).toEqual(['删除', '保存'])
    // The field shows two places, so 12.5 comes back as 12.50, whereas the cart sheet shows
    // amounts without trailing zeros.
    expect(await amount(page).inputValue()).toBe('12.50')
    expect(await popup(page).locator('textarea').inputValue()).toBe('上门')
    await typeInto(page, '请输入金额', '20')
    await popup(page).locator('.line-popup-save').tap()
    await popup(page).waitFor({ state: 'hidden' })
    // Saving a held line replaces its amount: 20 + 7.25 = 27.25, not 39.75.
    expect(await cartTotal(page)).toBe('合计：27.25')

    await screen(page, LIST).locator('.cart-bar-sum').tap()
    const entries = screen(page, LIST).locator('.charge-entry')
    expect(await entries.allInnerTexts()).toEqual([
      '服务费收入\n金额：20\n备注：上门',
      '租金收入\n金额：7.25\n备注：',
    ])
    // The cart is emptied at once, without the question that the document's 清空项目 asks. The total
    // then reads 0.00, not the 0 of a cart never filled.
    await screen(page, LIST).getByText('清空', { exact: true }).tap()
    expect(await cartTotal(page)).toBe('合计：0.00')
    expect(await badge(page).count()).toBe(0)
    expect(await screen(page, LIST).locator('.cart-sheet-panel').innerText()).toContain(
      '没有选择项目，点击加号选择！',
    )
    // A tap lands in the middle by default, where the sheet's panel may cover the mask, so a
    // corner is given.
    await screen(page, LIST)
      .locator('.cart-sheet-mask')
      .tap({ position: { x: 10, y: 10 } })

    await screen(page, LIST).getByText('选好了', { exact: true }).tap()
    await shows(page, OPENER)
    // An empty cart taken with 选好了 is still an answer, the text '[]'. Leaving by back hands over
    // nothing.
    expect(await answers(page)).toEqual([['[]']])
  })

  it('closes the pop-up on back first, then leaves without handing the cart over', async () => {
    const { page } = await openCart()
    await expect.poll(() => names(page)).toContain('利息收入')
    await enterLine(page, '利息收入', '3')
    await tapAfterGuard(rowOf(page, '利息收入'))
    await popup(page).waitFor()
    // The first back closes just the pop-up and keeps the cart; it takes a second one to leave the
    // picker.
    await page.goBack()
    await popup(page).waitFor({ state: 'hidden' })
    await shows(page, LIST)
    expect(await badge(page).innerText()).toBe('1')
    await page.goBack()
    await shows(page, OPENER)
    expect(await answers(page)).toEqual([[]])
  })
})

describe('the charge lines of a money document', () => {
  // A line cited from a sale: besides the item and its amount it has an `Id` and the five
  // `Target…` fields that tie it to the bill's expense row. Its money is a number, which shows
  // later whether the line was touched.
  const cited = {
    Id: 91,
    ChargeItemId: 4,
    ChargeItemName: '运输费',
    Money: 30,
    Remark: '',
    TargetType: '销售单',
    TargetBillId: 'XS-0007',
    TargetEntityId: 12,
    TargetEntityGid: 'a'.repeat(32),
    TargetEntityType: 'SellExpense',
  }
  // The lines go in through the address as JSON, and the type 支出 makes the host open the picker
  // with `t=1`.
  const openHost = (lines: object[]) =>
    withClock(openOnFixture(fixture, `${HOST}?type=${enc('支出')}&d=${enc(JSON.stringify(lines))}`))

  it('picks expense items in the picker and merges them by item: a held item is replaced, a new one appended', async () => {
    const { page } = await openHost([cited])
    expect(await screen(page, HOST).locator('.charge-box').innerText()).toContain('支出项目')
    await screen(page, HOST).getByText('点击选择项目', { exact: true }).tap()
    await shows(page, LIST)
    // The title is still percent-encoded in the stack's query, while the list type is passed as
    // the text '1'.
    expect((await stack(page)).at(-1)).toEqual({
      route: LIST,
      query: {
        m: 'true',
        cb: PICKED,
        mn: '%E9%80%89%E6%8B%A9%E6%94%AF%E5%87%BA%E9%A1%B9%E7%9B%AE',
        t: '1',
      },
    })
    await expect.poll(() => names(page)).toEqual(['运输费', '办公费', '差旅费'])
    await enterLine(page, '运输费', '50')
    await enterLine(page, '办公费', '20', '打印纸')
    await screen(page, LIST).getByText('选好了', { exact: true }).tap()
    await shows(page, HOST)
    // The picked 50 takes the place of the cited 30 instead of being added to it: 50 + 20 = 70.
    await expect.poll(() => hostTotal(page)).toBe('70')
    // The link fields of a line picked by hand: present, but empty strings.
    const blank = {
      TargetEntityId: '',
      TargetEntityType: '',
      TargetType: '',
      TargetBillId: '',
      TargetEntityGid: '',
    }
    // Replacing works by item, not by link, so the cited 运输费 line loses its `Id` and its tie to
    // the bill. It keeps its place, and the new item follows.
    expect(await hostLines(page)).toEqual([
      { ChargeItemId: 4, ChargeItemName: '运输费', Money: '50', Remark: '', ...blank },
      { ChargeItemId: 5, ChargeItemName: '办公费', Money: '20', Remark: '打印纸', ...blank },
    ])
    expect(await screen(page, HOST).locator('.charge-card .ui-list-body').allInnerTexts()).toEqual([
      '运输费\n金额：50\n备注：',
      '办公费\n金额：20\n备注：打印纸',
    ])
  })

  it('leaves its lines alone when the picker is left by back, and clears them only when confirmed', async () => {
    const { page } = await openHost([cited])
    await screen(page, HOST).getByText('点击选择项目', { exact: true }).tap()
    await shows(page, LIST)
    await expect.poll(() => names(page)).toContain('运输费')
    await enterLine(page, '办公费', '20')
    await page.goBack()
    await shows(page, HOST)
    // Equal to the original down to the numeric amount, so the 20 entered in the picker left no
    // trace.
    expect(await hostLines(page)).toEqual([cited])

    await screen(page, HOST).getByText('清空项目', { exact: true }).tap()
    expect(await dialogText(page)).toBe('确定要清空项目吗？')
    // Both answers are tried in turn: 取消 has to leave the line as it was before 确定 empties the
    // list.
    await answerDialog(page, '取消')
    expect(await hostLines(page)).toEqual([cited])
    await screen(page, HOST).getByText('清空项目', { exact: true }).tap()
    await answerDialog(page, '确定')
    await expect.poll(() => hostLines(page)).toEqual([])
    expect(await hostTotal(page)).toBe('0')
  })

  it('edits a cited line in the pop-up keeping its identity and link, and removes a line', async () => {
    // Given without the link fields, so the test can see what a save in the pop-up adds to such a
    // line.
    const other = { ChargeItemId: 5, ChargeItemName: '办公费', Money: 12.5, Remark: '' }
    const { page } = await openHost([cited, other])
    await screen(page, HOST).locator('.charge-card').nth(1).tap()
    await popup(page).waitFor()
    expect(await popup(page).locator('.line-popup-title').innerText()).toBe('编辑明细')
    expect(await amount(page).inputValue()).toBe('12.50')
    // Saved without a change, yet the amount is taken from the field, so the number 12.5 becomes
    // the text '12.50'. The total stays 30 + 12.5 = 42.5.
    await popup(page).locator('.line-popup-save').tap()
    await popup(page).waitFor({ state: 'hidden' })
    await expect.poll(async () => (await hostLines(page))[1].Money).toBe('12.50')
    expect(await hostTotal(page)).toBe('42.5')

    await tapAfterGuard(screen(page, HOST).locator('.charge-card').first())
    await popup(page).waitFor()
    // A cited line also shows the number of its bill next to the item name.
    expect(await popup(page).locator('.line-card span').allInnerTexts()).toEqual([
      '运输费',
      'XS-0007',
    ])
    await page.goBack()
    await popup(page).waitFor({ state: 'hidden' })
    await shows(page, HOST)
    await tapAfterGuard(screen(page, HOST).locator('.charge-card').first())
    await typeInto(page, '请输入金额', '25')
    await popup(page).locator('textarea').fill('运费')
    await popup(page).locator('.line-popup-save').tap()
    await popup(page).waitFor({ state: 'hidden' })
    // Only the amount and the remark may differ. Unlike a new pick of the same item, an edit keeps
    // the `Id` and the link; the total follows with 25 + 12.5 = 37.5.
    await expect
      .poll(async () => (await hostLines(page))[0])
      .toEqual({ ...cited, Money: '25', Remark: '运费' })
    expect(await hostTotal(page)).toBe('37.5')

    await tapAfterGuard(screen(page, HOST).locator('.charge-card').first())
    await popup(page).locator('.line-popup-del').tap()
    await popup(page).waitFor({ state: 'hidden' })
    // The remaining line moves up to first place. It still has '12.50' from its earlier save, and
    // that save also gave it the five link fields as empty strings.
    await expect
      .poll(() => hostLines(page))
      .toEqual([
        {
          ...other,
          Money: '12.50',
          TargetEntityId: '',
          TargetEntityType: '',
          TargetType: '',
          TargetBillId: '',
          TargetEntityGid: '',
        },
      ])
    expect(await hostTotal(page)).toBe('12.5')
  })
})
