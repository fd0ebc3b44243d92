// The sales quotation and sales plan forms in Chromium against demo-service, opened from their
// lists as a member opens them: picked goods with no concession, the real-amount check on save,
// a quotation cited into a plan with its shares, a repeat that drops a share, the line editor
// and the whole-bill discount keeping the real amounts, and the screens without prices.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { screen, shows } from './account-steps'
import { sentTo, toast } from './approval-steps'
import { tapAfterGuard } from './basics-steps'
import {
  editorField,
  lineRows,
  openLine,
  pickInCart,
  priceGoods,
  saveLine,
  wholeBillField,
} from './purchase-steps'
import { cellOf, footerButtons, openOn, rowOf } from './stockin-steps'
import { dialogWith, OFFER, offers, PLAN, queryOf, totalsOf, withSales } from './sales-steps'
import { pauseClock, settle, type App } from './harness'

/**
 * A toast that is missing or already gone reads as empty text instead of rejecting, so a poll sees
 * a mismatch and asks again.
 */
const toastText = (page: Page) =>
  toast(page)
    .innerText()
    .catch(() => '')
const linesOf = (body: Record<string, unknown>) => body.Details as Record<string, unknown>[]
/**
 * Reduces each line to the named fields in the order given, so a line with Qty 2 and Total 18
 * asked for 'Total', 'Qty' gives [18, 2]. A field the line lacks shows up as undefined.
 */
const fieldsOf = (lines: Record<string, unknown>[], ...fields: string[]) =>
  lines.map((line) => fields.map((field) => line[field]))

/**
 * Goes through the list's create button as a member would. Permissions are passed on only when
 * given, so leaving them out keeps the defaults of withSales instead of overriding them with
 * undefined.
 */
async function openNew(
  route: { LIST: string; FORM: string },
  SystemSet: Record<string, unknown> = {},
  Permissions?: string[],
) {
  const app = await openOn(route.LIST, withSales(SystemSet, Permissions ? { Permissions } : {}))
  await screen(app.page, route.LIST).locator('.navigation-bar-button').tap()
  await shows(app.page, route.FORM)
  // The customer row is awaited because the route can be showing before the form's fields are
  // there.
  await rowOf(app.page, route.FORM, '客户').waitFor()
  return app
}

const realAmountField = (page: Page) => rowOf(page, OFFER.FORM, '实际金额').locator('input')

describe('a new sales quotation', () => {
  it('gives picked goods no concession share, and saves the real amount equal to the amount with tax', async () => {
    const app = await openNew(OFFER)
    const { page } = app
    priceGoods(app, ['钢丝绳'], 10)
    await pickInCart(page, [['钢丝绳', '2']], OFFER.FORM)
    // 2 × 10 gives 20 before tax, the tax adds 2.6, and 22.6 is what the real amount must start
    // from when there is no concession.
    await expect
      .poll(() => lineRows(page, OFFER.FORM).innerText())
      .toContain('金额：20 = 2 米 * 10元 * 1折\n含税金额：22.6\n税额：2.6')
    expect(await realAmountField(page).inputValue()).toBe('22.6')
    await footerButtons(page, OFFER.FORM).first().tap()
    await expect.poll(() => toastText(page)).toBe('保存成功！')
    const [posted] = sentTo(app, 'selloffer/create')
    // The untouched real amount is posted as a number. The next test types it and finds it posted
    // as the string '22.6'.
    expect(posted).toMatchObject({ GoodsAmount: 22.6, PreMoney: 0, RealAmount: 22.6 })
    expect(fieldsOf(linesOf(posted), 'GoodsAmount', 'PreMoneyAvg', 'RealAmount')).toEqual([
      [22.6, 0, 22.6],
    ])
  })

  it('refuses a typed real amount other than the amount with tax less the concession after the field and line checks, and saves once it agrees', async () => {
    const app = await openNew(OFFER)
    const { page } = app
    // Saving without goods must stop at the goods check, which shows that the line checks come
    // before the comparison of amounts.
    await footerButtons(page, OFFER.FORM).first().tap()
    expect(await dialogWith(page)).toEqual(['提示', '请选择货品！'])
    priceGoods(app, ['钢丝绳'], 10)
    await pickInCart(page, [['钢丝绳', '2']], OFFER.FORM)
    // The expected value is 22.6 − 0, so 20 disagrees although it equals the amount before tax.
    await realAmountField(page).fill('20')
    await footerButtons(page, OFFER.FORM).first().tap()
    expect(await dialogWith(page)).toEqual(['提示', '实际金额与含税金额-优惠金额不符！'])
    // Settling first gives a wrongly sent request time to appear before the list is checked to be
    // empty.
    await settle(page)
    expect(sentTo(app, 'selloffer/create')).toEqual([])
    // A refused save must leave the button usable, or the corrected amount could not be saved.
    expect(await footerButtons(page, OFFER.FORM).first().isDisabled()).toBe(false)
    await realAmountField(page).fill('22.6')
    await footerButtons(page, OFFER.FORM).first().tap()
    await expect.poll(() => toastText(page)).toBe('保存成功！')
    expect(sentTo(app, 'selloffer/create')).toEqual([
      expect.objectContaining({ PreMoney: 0, RealAmount: '22.6', GoodsAmount: 22.6 }),
    ])
  })
})

/**
 * Worked amounts of the cited lines: 2 × 10 × 0.9 = 18 with tax 2.34 makes 20.34, and 1 × 5 = 5
 * with tax 0.65 makes 5.65. The quotation's number stands under the name of each goods.
 */
const PLAN_LINES = [
  '钢丝绳\nBJ20260701001\n编号：HP0005\n规格：Φ10mm\n金额：18 = 2 米 * 10元 * 0.9折\n含税金额：20.34\n税额：2.34',
  '焊丝\nBJ20260701001\n编号：HP1010\n规格：ER50-6 1.2mm\n金额：5 = 1 千克 * 5元 * 1折\n含税金额：5.65\n税额：0.65',
]

/** Cites the quotation numbered `billId` through the plan's 销售报价 button. */
async function citeOffer(page: Page, billId: string) {
  // In this mode a tap on a quotation's row answers the plan, so the form is showing again
  // afterwards. Callers still wait for the lines, which arrive after the quotation has been read.
  await screen(page, PLAN.FORM).locator('.goods-box-cite', { hasText: '销售报价' }).tap()
  await shows(page, OFFER.LIST)
  await cellOf(page, billId, OFFER.LIST).locator('.ui-list-item').tap()
  await shows(page, PLAN.FORM)
}

describe('a new sales plan citing a quotation', () => {
  it('opens the audited quotations of every customer, takes the lines whole with their shares and the customer, and the next opening asks for that customer', async () => {
    const app = await openNew(PLAN)
    const { page } = app
    await screen(page, PLAN.FORM).locator('.goods-box-cite', { hasText: '销售报价' }).tap()
    await shows(page, OFFER.LIST)
    // The new plan has no customer yet, so the parameter is empty. The status is fixed by the
    // link.
    expect(queryOf(page)).toEqual({
      cb: 'sltSellOfferCB',
      customerid: '',
      CurStatus: '1',
      t: '选择销售报价单',
    })
    await expect.poll(() => cellOf(page, 'BJ20260701001', OFFER.LIST).count()).toBe(1)
    // expect.anything() matches every value except null and undefined, so an empty CustomerId in
    // the request would fail here: the empty parameter has to be left out, not sent on.
    expect(sentTo(app, 'selloffer/list')).toEqual([
      expect.not.objectContaining({ CustomerId: expect.anything() }),
    ])
    expect(sentTo(app, 'selloffer/list')[0]).toMatchObject({ CurStatus: '1' })
    expect(await screen(page, OFFER.LIST).locator('.dropdown-item-label').allInnerTexts()).toEqual([
      '业务员',
      '部门',
      '筛选',
    ])
    expect(await screen(page, OFFER.LIST).locator('.navigation-bar-title').innerText()).toBe(
      '选择销售报价单',
    )
    await cellOf(page, 'BJ20260701001', OFFER.LIST).locator('.ui-list-item').tap()
    await shows(page, PLAN.FORM)

    const [offer] = offers(app)
    // The list's answer is not enough to fill the plan; the quotation is read in full by its Gid.
    expect(sentTo(app, 'selloffer/get')).toEqual([{ gid: offer.Gid }])
    await expect
      .poll(() => lineRows(page, PLAN.FORM).locator('.ui-list-body').allInnerTexts())
      .toEqual(PLAN_LINES)
    expect(await rowOf(page, PLAN.FORM, '客户').innerText()).toContain('华东商贸')
    // Sums of the two lines: 18 + 5 = 23 after a discount of 2 on 25, with tax 2.34 + 0.65 = 2.99,
    // which makes 25.99.
    expect(await totalsOf(page, PLAN.FORM)).toBe(
      '合计\n数量：3\n合计金额:¥23\n折前金额：¥25\n整单折扣额:¥2\n总税额：¥2.99\n含税金额：¥25.99',
    )

    await tapAfterGuard(screen(page, PLAN.FORM).locator('.goods-box-cite', { hasText: '销售报价' }))
    await shows(page, OFFER.LIST)
    // The customer came from the cited quotation and now narrows the next choice, which keeps a
    // plan to one customer's quotations.
    expect(queryOf(page)).toMatchObject({ customerid: '1' })
    await expect
      .poll(() => sentTo(app, 'selloffer/list').at(-1))
      .toMatchObject({ CustomerId: '1', CurStatus: '1' })
    // Leaving the list without a choice must not touch the lines already cited.
    await page.goBack()
    await shows(page, PLAN.FORM)
    expect(await lineRows(page, PLAN.FORM).count()).toBe(2)

    await footerButtons(page, PLAN.FORM).first().tap()
    await expect.poll(() => toastText(page)).toBe('保存成功！')
    const [posted] = sentTo(app, 'sellplan/create')
    // The concession is the sum of the lines' shares, 3 + 2 = 5, and the real amount is 25.99 − 5
    // = 20.99.
    expect(posted).toMatchObject({
      CustomerId: 1,
      CustomerName: '华东商贸',
      LinkMan: '王芳',
      Remark: '七月报价',
      PreMoney: 5,
      RealAmount: 20.99,
      GoodsAmount: 25.99,
    })
    // Each line keeps its own share: 20.34 − 3 = 17.34 and 5.65 − 2 = 3.65. The Gid in the
    // reference is the quotation's, the same on both lines; the Id checked next tells the lines
    // apart.
    expect(
      fieldsOf(
        linesOf(posted),
        'Qty',
        'Total',
        'GoodsAmount',
        'PreMoneyAvg',
        'RealAmount',
        'TargetType',
        'TargetBillId',
        'TargetEntityType',
        'TargetEntityGid',
      ),
    ).toEqual([
      [2, 18, 20.34, 3, 17.34, '销售报价单', 'BJ20260701001', 'SellOfferDetail', offer.Gid],
      [1, 5, 5.65, 2, 3.65, '销售报价单', 'BJ20260701001', 'SellOfferDetail', offer.Gid],
    ])
    expect(linesOf(posted).map((line) => line.TargetEntityId)).toEqual(
      offer.Details.map((line) => line.Id),
    )
    // the saved plan raised what the quotation's lines have been cited for
    expect(offers(app)[0].Details.map((line) => line.CiteQty)).toEqual([2, 1])
  })

  it("drops the share of a cited line a repeated goods merges into, and the editor keeps the other line's share", async () => {
    // With this setting a goods picked again is merged into its existing line, so the plan keeps
    // two lines instead of gaining a third.
    const app = await openNew(PLAN, { NoAllowGoodsRepeat: true })
    const { page } = app
    await citeOffer(page, 'BJ20260701001')
    await expect.poll(() => lineRows(page, PLAN.FORM).count()).toBe(2)
    priceGoods(app, ['钢丝绳'], 10)
    await pickInCart(page, [['钢丝绳', '1']], PLAN.FORM)
    // The merged line has 2 + 1 = 3 at the cited discount: 3 × 10 × 0.9 = 27, and 30.51 with tax.
    await expect
      .poll(() => lineRows(page, PLAN.FORM).first().innerText())
      .toContain('金额：27 = 3 米 * 10元 * 0.9折\n含税金额：30.51')
    expect(await lineRows(page, PLAN.FORM).count()).toBe(2)

    // Lines are counted from 0, so this opens the second one, which the merge did not touch.
    await openLine(page, 1, PLAN.FORM)
    await editorField(page, '数量', PLAN.FORM).fill('2')
    await editorField(page, '数量', PLAN.FORM).blur()
    await saveLine(page, PLAN.FORM)
    await expect
      .poll(() => lineRows(page, PLAN.FORM).nth(1).innerText())
      .toContain('金额：10 = 2 千克 * 5元 * 1折')
    await footerButtons(page, PLAN.FORM).first().tap()
    await expect.poll(() => toastText(page)).toBe('保存成功！')
    const [posted] = sentTo(app, 'sellplan/create')
    // The merged line lost its share of 3, so its real amount equals 30.51. The edited line grew
    // to 11.3 but still takes off its old share: 11.3 − 2 = 9.3.
    expect(fieldsOf(linesOf(posted), 'Qty', 'GoodsAmount', 'PreMoneyAvg', 'RealAmount')).toEqual([
      [3, 30.51, 0, 30.51],
      [2, 11.3, 2, 9.3],
    ])
    // The head follows the lines, so the concession falls from 5 to the 2 that is left, and 41.81
    // − 2 = 39.81.
    expect(posted).toMatchObject({ PreMoney: 2, RealAmount: 39.81, GoodsAmount: 41.81 })
  })

  it('spreads 整单折扣额 over the cited lines, each keeping its real amount as its new amount with tax less its share', async () => {
    const app = await openNew(PLAN)
    const { page } = app
    await citeOffer(page, 'BJ20260701001')
    await expect.poll(() => lineRows(page, PLAN.FORM).count()).toBe(2)
    const field = wholeBillField(page, '整单折扣额', PLAN.FORM).locator('input')
    await field.fill('4')
    // The clock is paused before the blur that applies the discount, so page timers do not run on
    // by themselves while the new amounts are worked out.
    await pauseClock(page)
    await field.blur()
    await settle(page, 200)
    await expect.poll(() => lineRows(page, PLAN.FORM).first().innerText()).toContain('金额：16.87')
    await page.clock.resume()
    await footerButtons(page, PLAN.FORM).first().tap()
    await expect.poll(() => toastText(page)).toBe('保存成功！')
    const [posted] = sentTo(app, 'sellplan/create')
    // The 4 is split by the lines' present amounts of 18 and 5: 4 × 18 / 23 = 3.13, and the rest
    // is 0.87. The first line becomes 20 − 3.13 = 16.87, or 19.06 with tax, and less its share of
    // 3 leaves 16.06.
    expect(
      fieldsOf(linesOf(posted), 'DisAmount', 'Total', 'GoodsAmount', 'PreMoneyAvg', 'RealAmount'),
    ).toEqual([
      [3.13, 16.87, 19.06, 3, 16.06],
      [0.87, 4.13, 4.67, 2, 2.67],
    ])
    expect(posted).toMatchObject({
      DisAmount: 4,
      GoodsAmount: 23.73,
      PreMoney: 5,
      RealAmount: 18.73,
    })
  })
})

describe('a stored sales quotation', () => {
  it('is read again with its own concession, and a changed quantity is sent by update with the sums of its lines', async () => {
    const app = await openOn(OFFER.LIST, withSales())
    const { page } = app
    const stored = offers(app).find((offer) => offer.BillId === 'BJ20260702001')!
    await cellOf(page, stored.BillId, OFFER.LIST).locator('.btn-min', { hasText: '修改' }).tap()
    await shows(page, OFFER.FORM)
    await expect.poll(() => lineRows(page, OFFER.FORM).count()).toBe(1)
    // The form loads the stored quotation by Gid rather than using the list's row, which is how it
    // gets the lines and their shares.
    expect(sentTo(app, 'selloffer/get')).toEqual([{ gid: stored.Gid }])
    expect(await screen(page, OFFER.FORM).locator('.navigation-bar-title').innerText()).toBe(
      '修改销售报价单',
    )
    expect(await realAmountField(page).inputValue()).toBe('40.2')
    await openLine(page, 0, OFFER.FORM)
    await editorField(page, '数量', OFFER.FORM).fill('5')
    await editorField(page, '数量', OFFER.FORM).blur()
    await saveLine(page, OFFER.FORM)
    // the line keeps its share of the concession
    await expect.poll(() => realAmountField(page).inputValue()).toBe('17.6')
    await footerButtons(page, OFFER.FORM).first().tap()
    await expect.poll(() => toastText(page)).toBe('保存成功！')
    // The head is worked out again from the changed line: 22.6 − 5 = 17.6. The Gid is kept, so the
    // stored quotation is changed and no second one is created.
    expect(sentTo(app, 'selloffer/update')).toEqual([
      expect.objectContaining({
        Gid: stored.Gid,
        Qty: 5,
        GoodsAmount: 22.6,
        PreMoney: 5,
        RealAmount: 17.6,
      }),
    ])
    expect(
      fieldsOf(linesOf(sentTo(app, 'selloffer/update')[0]), 'Id', 'PreMoneyAvg', 'RealAmount'),
    ).toEqual([[stored.Details[0].Id, 5, 17.6]])
  })
})

describe('the sales screens without prices', () => {
  // Each case gives the route, the right to create, a stored bill, its quantity text in the list,
  // its number of lines in the view and the totals expected there.
  it.each([
    ['quotation', OFFER, 'xs_bj_xj', 'BJ20260701001', '数量：3，已出库：0', 2, '合计\n数量：3'],
    ['plan', PLAN, 'xs_dd_xj', 'DD20260703001', '数量：10，已售量：2', 1, '合计\n数量：10'],
  ])(
    'show no prices on the %s form, list and view',
    async (_kind, route, create, billId, quantities, lines, totals) => {
      // The passed list leaves the member with just these two rights, and prices are hidden under
      // them.
      const { page } = await openNew(route, {}, [create, 'sj_jz_ckckj'])
      await pickInCart(page, [['钢丝绳', '2']], route.FORM)
      await expect.poll(() => lineRows(page, route.FORM).count()).toBe(1)
      const line = await lineRows(page, route.FORM).innerText()
      // The quantity is checked first, so that the absence of amounts is not proved by a line that
      // is merely empty.
      expect(line).toContain('2 米')
      expect(line).not.toMatch(/金额|元|折/)
      expect(await wholeBillField(page, '整单折扣额', route.FORM).count()).toBe(0)
      expect(await wholeBillField(page, '实际金额(含税)', route.FORM).count()).toBe(0)

      await page.goBack()
      await shows(page, route.LIST)
      const row = await cellOf(page, billId, route.LIST).locator('.ui-list-item').innerText()
      expect(row).toContain(quantities)
      expect(row).not.toContain('合计')
      expect(await screen(page, route.LIST).locator('.document-total').count()).toBe(0)
      await tapAfterGuard(cellOf(page, billId, route.LIST).locator('.ui-list-item'))
      await shows(page, route.VIEW)
      await expect.poll(() => lineRows(page, route.VIEW).count()).toBe(lines)
      expect(await lineRows(page, route.VIEW).first().innerText()).not.toMatch(/金额|元|折/)
      // Exact equality shows that the quantity is the only total left; any amount would add a
      // line.
      expect(await screen(page, route.VIEW).locator('.trade-totals').innerText()).toBe(totals)
    },
  )

  it('still refuse a real amount that disagrees on save', async () => {
    const app: App = await openNew(OFFER, {}, ['xs_bj_xj', 'sj_jz_ckckj'])
    const { page } = app
    await pickInCart(page, [['钢丝绳', '2']], OFFER.FORM)
    // The quotation form still offers this field without prices, so a wrong amount can be typed
    // and the check on save has to run here too.
    await realAmountField(page).fill('1')
    await footerButtons(page, OFFER.FORM).first().tap()
    expect(await dialogWith(page)).toEqual(['提示', '实际金额与含税金额-优惠金额不符！'])
    expect(sentTo(app, 'selloffer/create')).toEqual([])
  })
})
