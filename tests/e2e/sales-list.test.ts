// The sales quotation and sales plan lists and views in Chromium against demo-service: the rows
// with their real amounts under a footer summing the amounts with tax, a plan closed and
// restarted from its row, the quotation's 筛选 with its expiry bounds, and the views.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { serveFixture } from './fixture-server'
import { pauseClock, settle, type App } from './harness'
import { screen, shows } from './account-steps'
import { backTo, sentTo, toast } from './approval-steps'
import { answers, managerWith, OPENER, openPicker } from './basics-steps'
import { cellOf, holdRequest, openOn, rowOf } from './stockin-steps'
import { lineRows } from './purchase-steps'
import { dialogWith, OFFER, PLAN, plans, SALES_SETTINGS, withSales } from './sales-steps'
import { longDay } from './seed-days'

/**
 * Checks the sales plan and quotation screens against the demo service's own records. A typical
 * test opens a list with the sales settings, finds a row by its bill number, taps it, and then
 * compares the rendered text, the toast or dialog, and the requests the service received. Expected
 * ids and dates are read from the service's store, so they follow the seed. The fixture page
 * serves the picker tests, which need an opener to answer to; the others start from openOn.
 */
const fixture = serveFixture('tests/e2e/fixtures/basics/index.html', { service: true })

/**
 * The route defaults to the plan list, so a quotation test has to pass OFFER.LIST. The buttons and
 * chips helpers take no route and read the plan list alone.
 */
const cell = (page: Page, billId: string, route = PLAN.LIST) => cellOf(page, billId, route)
const rowText = (page: Page, billId: string, route = PLAN.LIST) =>
  cell(page, billId, route).locator('.ui-list-item').innerText()
const buttons = (page: Page, billId: string) =>
  cell(page, billId).locator('.btn-min').allInnerTexts()
/**
 * Gives each status chip as its text and its colour class, leaving out the shared text-bg-min: a
 * chip with the classes "text-bg-min text-bg-grey" becomes ['已关闭', 'text-bg-grey']. A chip without
 * a colour class would give undefined as its second part and fail the comparison.
 */
const chips = (page: Page, billId: string) =>
  cell(page, billId)
    .locator('.text-bg-min')
    .evaluateAll((found) =>
      found.map((chip) => [
        chip.textContent,
        chip.className
          .split(' ')
          .find((name: string) => name.startsWith('text-bg-') && name !== 'text-bg-min'),
      ]),
    )
/**
 * Line breaks between the label and the amount are removed but spaces stay, hence '¥ 150' with a
 * space in the expectations.
 */
const footerTotal = async (page: Page, route: string) =>
  (await screen(page, route).locator('.document-total').innerText()).replace(/\n/g, '')
/**
 * Reads without waiting and gives '' when there is no toast, so a test can assert that none is
 * shown. To expect a toast, poll this.
 */
const toastText = async (page: Page) => (await toast(page).allInnerTexts()).join('')

/**
 * Accepts the open confirmation and returns its message and button labels, both read before the
 * tap because the dialog is gone afterwards.
 */
async function confirmWith(page: Page): Promise<[string, string[]]> {
  const dialog = page.locator('.van-dialog:visible')
  await dialog.waitFor()
  const message = await dialog.locator('.van-dialog__message').innerText()
  const said: [string, string[]] = [
    message,
    await dialog.locator('.van-dialog__footer button').allInnerTexts(),
  ]
  await dialog.locator('.van-dialog__confirm').tap()
  // Waits for the dialog with this message, not for any dialog: a refusal may open the next one
  // straight away, and that one is left for dialogWith to read.
  await page.locator('.van-dialog:visible', { hasText: message }).waitFor({ state: 'hidden' })
  return said
}

/** A seeded document of the sales kind `resource` by its number. */
const seeded = (app: App, resource: string, billId: string) =>
  (app.service.store[resource] as { all(): Record<string, unknown>[] })
    .all()
    .find((record) => record.BillId === billId)!

describe('the sales plan list', () => {
  it('shows the real amount on its rows while its footer sums the amounts with tax', async () => {
    const app = await openOn(PLAN.LIST, withSales())
    const { page } = app
    await expect.poll(() => cell(page, 'DD20260703001').count()).toBe(1)
    const made = longDay(seeded(app, 'sellplan', 'DD20260703001').BillDate)
    expect(await rowText(page, 'DD20260703001')).toBe(
      `华东商贸\n已审核\nDD20260703001 ${made}\n总经办/管理员\n数量：10，已售量：2，合计：¥90\n备注：首批`,
    )
    expect(await rowText(page, 'DD20260704001')).toContain('数量：5，已售量：0，合计：¥50')
    // The two rows show 90 and 50, which add up to 140, so a footer of 150 cannot come from
    // summing the amounts on the rows.
    expect(await footerTotal(page, PLAN.LIST)).toBe('总金额：¥ 150')
    // The row buttons follow the status: a checked plan can be unchecked or closed, an unchecked
    // one deleted, changed or checked.
    expect(await buttons(page, 'DD20260703001')).toEqual(['反审核', '关闭', '附件'])
    expect(await buttons(page, 'DD20260704001')).toEqual(['删除', '修改', '审核', '附件'])
  })

  it('closes a plan after its confirmation without a mask: the row takes the returned record at once, 操作成功！ 200 ms later', async () => {
    const app = await openOn(PLAN.LIST, withSales())
    const { page } = app
    // Takes the first plan in the store, which has to be DD20260703001 for the id comparison below
    // to hold.
    const [plan] = plans(app)
    await expect.poll(() => cell(page, 'DD20260703001').count()).toBe(1)
    // The hold must be in place before the tap, or the request could pass before it is caught.
    const { held, release } = holdRequest(page, 'sellplan/close')
    await cell(page, 'DD20260703001').locator('.btn-min', { hasText: '关闭' }).tap()
    expect(await confirmWith(page)).toEqual(['确认要关闭已选择的销售订货单吗？', ['取消', '确定']])
    await held
    // The request is still in flight here, which makes this the moment when a loading mask would
    // be visible.
    expect(await page.locator('.platform-loading:visible').count()).toBe(0)
    // Stopping the clock before the reply is let through keeps the delayed toast from appearing
    // while the row is being checked.
    await pauseClock(page)
    await release()
    await expect.poll(() => chips(page, 'DD20260703001')).toEqual([['已关闭', 'text-bg-grey']])
    expect(await buttons(page, 'DD20260703001')).toEqual(['重启', '附件'])
    expect(sentTo(app, 'sellplan/close')).toEqual([expect.objectContaining({ ids: [plan.Gid] })])
    // With the row already changed and the clock still stopped, an empty toast shows that the two
    // do not happen together.
    expect(await toastText(page)).toBe('')
    await settle(page, 200)
    await expect.poll(() => toastText(page)).toBe('操作成功！')
  })

  it("answers an empty reply with the toast alone, and a refusal with the service's message and nothing else", async () => {
    const app = await openOn(PLAN.LIST, withSales())
    const { page } = app
    await expect.poll(() => cell(page, 'DD20260703001').count()).toBe(1)
    // Counted before the close, so that an unchanged count afterwards proves the list was not read
    // again.
    const reads = sentTo(app, 'sellplan/list').length
    // A successful reply whose Data is empty: there is no record to put in the row. With times set
    // to 1, the fault is used up by the first close.
    app.service.setFault('sellplan/close', {
      kind: 'status',
      status: 200,
      body: { IsError: false, ErrorCode: 0, Msg: '', Data: [] },
      times: 1,
    })
    await cell(page, 'DD20260703001').locator('.btn-min', { hasText: '关闭' }).tap()
    await confirmWith(page)
    await expect.poll(() => toastText(page)).toBe('操作成功！')
    await settle(page)
    expect(sentTo(app, 'sellplan/list')).toHaveLength(reads)
    // Since no record came back, the row keeps its old buttons, and the same plan can be closed
    // again in the second half.
    expect(await buttons(page, 'DD20260703001')).toEqual(['反审核', '关闭', '附件'])

    app.service.setFault('sellplan/close', {
      kind: 'error',
      code: 1,
      msg: '单据已被引用，不能关闭',
      times: 1,
    })
    // Lets the success toast of the first half go away; otherwise the check for an empty toast
    // below could read the old one.
    await settle(page, 2000)
    await cell(page, 'DD20260703001').locator('.btn-min', { hasText: '关闭' }).tap()
    await confirmWith(page)
    expect(await dialogWith(page)).toEqual(['提示', '单据已被引用，不能关闭'])
    // Longer than the 200 ms after which a success toast appears, so a wrongly scheduled one would
    // be seen.
    await settle(page, 300)
    expect(await toastText(page)).toBe('')
    expect(await chips(page, 'DD20260703001')).toEqual([['已审核', 'text-bg-green']])
  })

  it('restarts a closed plan, and lists the closed plans under 已关闭', async () => {
    const app = await openOn(PLAN.LIST, withSales())
    const { page } = app
    const [plan] = plans(app)
    ;(app.service.store.sellplan as { update(fields: object): unknown }).update({
      Gid: plan.Gid,
      CurStatus: 2,
      CurStatusName: '已关闭',
    })
    // The store was changed behind the page's back, so the list has to be loaded again to show the
    // plan as closed.
    await page.reload()
    await expect.poll(() => buttons(page, 'DD20260703001')).toEqual(['重启', '附件'])
    await cell(page, 'DD20260703001').locator('.btn-min', { hasText: '重启' }).tap()
    expect((await confirmWith(page))[0]).toBe('确认要重启已选择的销售订货单吗？')
    await expect.poll(() => chips(page, 'DD20260703001')).toEqual([['已审核', 'text-bg-green']])
    expect(await buttons(page, 'DD20260703001')).toEqual(['反审核', '关闭', '附件'])
    expect(sentTo(app, 'sellplan/start')).toEqual([expect.objectContaining({ ids: [plan.Gid] })])
    await screen(page, PLAN.LIST).locator('.dropdown-item-label', { hasText: '状态' }).tap()
    expect(await screen(page, PLAN.LIST).locator('.dropdown-item-row').allInnerTexts()).toEqual([
      '全部',
      '待审核',
      '已审核',
      '已关闭',
    ])
  })
})

describe('the sales plan list as the picker of a sale', () => {
  // The query is placed directly after the callback name, so it must begin with '&'. The title
  // travels encoded in t and is expected in the navigation bar.
  const openAsPicker = async (query: string) =>
    openPicker(
      fixture,
      `${PLAN.LIST}?cb=sltSellPlanCB${query}&CurStatus=10&t=${encodeURIComponent('选择销售订货单')}`,
      'sltSellPlanCB',
      { storage: await managerWith(SALES_SETTINGS) },
    )
  // Looks the plan up by number, so the picker tests do not depend on the order of the store.
  const planNamed = (app: App, billId: string) => plans(app).find((plan) => plan.BillId === billId)!

  it("asks the customer's plans open for citing from the first page, without a status filter, and answers a tapped row at once", async () => {
    const { app, page } = await openAsPicker('&customerid=1')
    await expect.poll(() => cell(page, 'DD20260703001').count()).toBe(1)
    // Comparing the whole array also proves that a single list request was sent, carrying the
    // status and customer of the address.
    expect(sentTo(app, 'sellplan/list')).toEqual([
      expect.objectContaining({ CurStatus: '10', CustomerId: '1', PageIndex: '1' }),
    ])
    // 状态 is not among the filters, since the status is already set by the address.
    expect(await screen(page, PLAN.LIST).locator('.dropdown-item-label').allInnerTexts()).toEqual([
      '业务员',
      '部门',
      '筛选',
    ])
    expect(await screen(page, PLAN.LIST).locator('.navigation-bar-title').innerText()).toBe(
      '选择销售订货单',
    )
    await cell(page, 'DD20260703001').locator('.ui-list-item').tap()
    await shows(page, OPENER)
    // Each answer is the argument list of one callback call, with the row as JSON text in first
    // place. A result of one Gid therefore also shows that the picker answered once.
    expect(
      (await answers(page)).map(([row]) => (JSON.parse(String(row)) as { Gid: string }).Gid),
    ).toEqual([planNamed(app, 'DD20260703001').Gid])
  })

  it("without a customer asks for every customer's plans, and answers nothing but its leaving on back", async () => {
    const { app, page } = await openAsPicker('&customerid=')
    await expect.poll(() => cell(page, 'DD20260703001').count()).toBe(1)
    // An empty customerid is left out of the request altogether instead of being sent as ''.
    expect(sentTo(app, 'sellplan/list')[0]).not.toHaveProperty('CustomerId')
    await backTo(page, PLAN.LIST, OPENER)
    // One call without arguments: the opener learns that the picker was left, but gets no row.
    expect(await answers(page)).toEqual([[]])
  })
})

describe('the sales quotation list', () => {
  it('shows its offer and expiry dates, filters by the expiry bounds of 筛选, and 重置 clears all six', async () => {
    const app = await openOn(OFFER.LIST, withSales())
    const { page } = app
    // A function, because each check needs the newest request at that moment.
    const lastQuery = () => sentTo(app, 'selloffer/list').at(-1)
    await expect.poll(() => cell(page, 'BJ20260701001', OFFER.LIST).count()).toBe(1)
    const offer = seeded(app, 'selloffer', 'BJ20260701001')
    expect(await rowText(page, 'BJ20260701001', OFFER.LIST)).toBe(
      `华东商贸\n已审核\nBJ20260701001\n总经办/管理员\n报价日期：${longDay(offer.BillDate)}\n到期日期：${longDay(offer.ExpirationDate)}\n数量：3，已出库：0，合计：¥20.99\n备注：七月报价`,
    )
    expect(await footerTotal(page, OFFER.LIST)).toBe('总金额：¥ 71.19')
    // Unset dates are sent as empty strings, while an unset customer is not sent at all.
    expect(lastQuery()).toMatchObject({ ExpirationDateStart: '', ExpirationDateEnd: '' })
    expect(lastQuery()).not.toHaveProperty('CustomerId')

    await screen(page, OFFER.LIST).locator('.dropdown-item-label', { hasText: '筛选' }).tap()
    const dates = [
      '业务日期开始',
      '业务日期结束',
      '审核日期开始',
      '审核日期结束',
      '到期日期开始',
      '到期日期结束',
    ]
    // allInnerTexts does not wait, so every row has to be present before the labels are read and
    // compared in order.
    for (const title of dates) await rowOf(page, OFFER.LIST, title).waitFor()
    expect(
      await screen(page, OFFER.LIST).locator('.document-dates .ui-form-label').allInnerTexts(),
    ).toEqual(dates)
    // Accepts the date the picker opens on, then waits for it to close so that it cannot cover the
    // next row, and for the row to show a date.
    const pickToday = async (title: string) => {
      await rowOf(page, OFFER.LIST, title).tap()
      await page.locator('.van-picker__confirm:visible').tap()
      await page.locator('.van-picker:visible').waitFor({ state: 'hidden' })
      await expect
        .poll(() => rowOf(page, OFFER.LIST, title).locator('.ui-form-text').innerText())
        .toMatch(/^\d{4}-\d{2}-\d{2}$/)
    }
    await pickToday('到期日期开始')
    await pickToday('到期日期结束')
    // Read back from the screen so that the test holds on whatever day it runs. Both bounds were
    // accepted unchanged, so one value serves for both.
    const chosen = await rowOf(page, OFFER.LIST, '到期日期开始')
      .locator('.ui-form-text')
      .innerText()
    await screen(page, OFFER.LIST).getByText('确定', { exact: true }).tap()
    await settle(page, 300)
    await expect
      .poll(() => lastQuery())
      .toMatchObject({
        ExpirationDateStart: chosen,
        ExpirationDateEnd: chosen,
        BillDateStart: '',
        PageIndex: '1',
      })

    await settle(page, 300)
    await screen(page, OFFER.LIST).locator('.dropdown-item-label', { hasText: '筛选' }).tap()
    // Adds a date from another pair, so that 重置 has three filled fields to clear and not just the
    // expiry bounds.
    await pickToday('业务日期开始')
    // 确定 is not tapped afterwards: the cleared query must be sent by 重置 itself.
    await screen(page, OFFER.LIST).getByText('重置', { exact: true }).tap()
    await settle(page, 300)
    await expect
      .poll(() => lastQuery())
      .toMatchObject(
        Object.fromEntries(
          [
            'BillDateStart',
            'BillDateEnd',
            'CheckDateStart',
            'CheckDateEnd',
            'ExpirationDateStart',
            'ExpirationDateEnd',
          ].map((field) => [field, '']),
        ),
      )
  })
})

describe('the sales views', () => {
  it('name the plan 销售订货 in their prompts and offer no close or restart', async () => {
    const app = await openOn(PLAN.LIST, withSales())
    const { page } = app
    // Uses the unchecked plan, because the checked one has no 删除 among its list buttons.
    await cell(page, 'DD20260704001').locator('.ui-list-item').tap()
    await shows(page, PLAN.VIEW)
    const footer = () => screen(page, PLAN.VIEW).locator('.footer-btn .icon-text').allInnerTexts()
    await expect.poll(footer).toEqual(['删除', '修改', '审核'])
    await screen(page, PLAN.VIEW).locator('.footer-btn', { hasText: '删除' }).tap()
    expect((await confirmWith(page))[0]).toBe('确定要删除该销售订货吗？')
    await shows(page, PLAN.LIST)
    // Back on the list, the deleted plan's row has to disappear without a reload by the test.
    await expect.poll(() => cell(page, 'DD20260704001').count()).toBe(0)
    expect(sentTo(app, 'sellplan/delete')).toHaveLength(1)
  })

  it('show the goods heading alone, the sales line rows with their remark, and the totals', async () => {
    const { page } = await openOn(OFFER.LIST, withSales())
    await cell(page, 'BJ20260701001', OFFER.LIST).locator('.ui-list-item').tap()
    await shows(page, OFFER.VIEW)
    await expect.poll(() => lineRows(page, OFFER.VIEW).count()).toBe(2)
    expect(await screen(page, OFFER.VIEW).locator('.document-goods').innerText()).toBe('货品')
    // The line amount is 2 * 10 * 0.9 = 18, and adding the tax of 2.34 gives 20.34 with tax.
    expect(await lineRows(page, OFFER.VIEW).first().locator('.ui-list-body').innerText()).toBe(
      '钢丝绳\n编号：HP0005\n规格：Φ10mm\n金额：18 = 2 米 * 10元 * 0.9折\n含税金额：20.34\n税额：2.34\n备注：',
    )
    expect(await rowOf(page, OFFER.VIEW, '客户').innerText()).toContain('华东商贸')
    // This is the 20.99 that the list row shows as its total, not the 25.99 with tax further down.
    expect(await rowOf(page, OFFER.VIEW, '实际金额').innerText()).toContain('20.99')
    // The totals build on each other: 25 before discount less 2 gives 23, and 23 plus 2.99 tax
    // gives 25.99.
    expect(await screen(page, OFFER.VIEW).locator('.trade-totals').innerText()).toBe(
      '合计\n数量：3\n合计金额:¥23\n折前金额：¥25\n整单折扣额:¥2\n总税额：¥2.99\n含税金额：¥25.99',
    )
  })
})
