// The purchase requisition in Chromium against demo-service: quantities only on every screen,
// the cite control by rights and modules, take lines ticked in their select screen (merged into a
// line of the same goods while repeats are forbidden), a sales plan picked from its list, a start
// from an install order; the list rows with what was cited and arrived, its staff filter; the view.
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { pauseClock, settle, type App } from './harness'
import { screen, shows } from './account-steps'
import { sentTo, toastSays } from './approval-steps'
import { shownQuery, tapAfterGuard } from './basics-steps'
import { citeControl, ORDER_KEYS } from './cites-steps'
import { cellOf, footerButtons, openOn, rowOf, type Account } from './stockin-steps'
import {
  lineRows,
  linesShown,
  openNewFrom,
  pickInCart,
  PURCHASE_SETTINGS,
  totalsText,
} from './purchase-steps'
import { dayOf, longDay } from './seed-days'

/**
 * The list and form paths go to openNewFrom, which opens a blank form for most cases. The
 * take-line and plan paths are screens that the cite control leads to and that hand their pick
 * back to the form.
 */
const LIST = 'pages/purchases/apply/index'
const FORM = 'pages/purchases/apply/create'
const VIEW = 'pages/purchases/apply/view'
const TAKE_LINES = 'pages/stocks/broughtback/select'
const PLANS = 'pages/sells/plan/index'
const UPPER = ['预计使用日期', '项目', '任务']

/**
 * SystemSet is written after the account is spread, so one carried inside `account` would be lost.
 * Settings go in the first argument, where they also win over PURCHASE_SETTINGS; modules go in the
 * second.
 */
const withSettings = (SystemSet: Record<string, unknown> = {}, account: Account = {}): Account => ({
  ...account,
  SystemSet: { ...PURCHASE_SETTINGS, ...SystemSet },
})
/**
 * Holds just the fields the cases below read. The store is cast to it without a check, so a field
 * renamed in the service would show up as undefined at run time and not as a type error.
 */
type Requisition = {
  Gid: string
  Id: number
  BillId: string
  BillDate: string
  ExpectUseTime: string
  Details: Record<string, unknown>[]
}
/**
 * Reads the service's store directly, without a request from the page, so the result is whatever
 * is stored at the moment of the call.
 */
const requisitions = (app: App) =>
  (app.service.store.purchaseapply as { all(): Requisition[] }).all()
const linesOf = (body: Record<string, unknown>) => body.Details as Record<string, unknown>[]
/** A line's text without the arrow glyph that ends it. */
const lineText = async (line: Locator) =>
  (await line.innerText()).replace(/[\s\uE000-\uF8FF]+$/, '')
/**
 * The arrow glyph stays on these texts, so patterns matched against them are anchored at the start
 * and not at the end; lineText is there for patterns that end in $.
 */
const lineTexts = (page: Page) => lineRows(page, FORM).allInnerTexts()

const openNew = (account: Account) => openNewFrom(LIST, FORM, UPPER, account)

/** Saves the new requisition, and where it was opened from the list, goes back to it. */
async function save(app: App, fromList = true) {
  // The first footer button is the save without audit, which is why the body posted by the first
  // case has IsAudit false.
  await footerButtons(app.page, FORM).first().tap()
  expect(await toastSays(app.page)).toBe('保存成功！')
  // the form answers and goes back 200 ms after its toast
  await settle(app.page, 200)
  // Pass false for a form opened by its own address: there is no list beneath it to wait for.
  if (fromList) await shows(app.page, LIST)
  // Takes the first create request of the app, so a second save in the same case would still get
  // the first body back.
  return sentTo(app, 'purchaseapply/create')[0]
}

describe('a new requisition', () => {
  it('shows and sends quantities only: three picked goods total 数量：3, no price, amount or whole-bill input, Total 0', async () => {
    const app = await openNew(withSettings({ SellBillDefaultReCalcType: '1' }))
    const { page } = app
    // One of each of three goods, so the expected total quantity is 1 + 1 + 1 = 3.
    await pickInCart(
      page,
      [
        ['螺纹钢', '1'],
        ['角钢', '1'],
        ['多层板', '1'],
      ],
      FORM,
    )
    await linesShown(page, 3, FORM)
    // Compared as a whole and not with toContain, so an amount added below the quantity would fail
    // here.
    expect(await totalsText(page, FORM)).toBe('合计\n数量：3')
    expect(await lineText(lineRows(page, FORM).first())).toMatch(
      /^螺纹钢\s*编号：HP0001\s*规格：.*\n单位：根 数量：1$/,
    )
    // Reads the form's whole rendered text, so a price label in the upper part or the footer fails
    // as well as one on a line.
    const shown = await screen(page, FORM).innerText()
    for (const text of ['单价', '金额', '整单折扣', '实际金额', '¥'])
      expect(shown).not.toContain(text)

    const posted = await save(app)
    // Total is still sent for the bill, as 0, while the lines leave the field out altogether, as
    // the next check shows.
    expect(posted).toMatchObject({ Qty: 3, Total: 0, IsAudit: false })
    // Tests for the key and not its value: a line sent with Price 0 would fail too.
    expect(linesOf(posted).map((line) => 'Price' in line || 'Total' in line)).toEqual([
      false,
      false,
      false,
    ])
  })

  // The third column says what the control must do: a list holds the dropdown's rows in order,
  // 'button' means it goes straight to the source without a dropdown, and null means there is no
  // control.
  it.each<[string, string[], string[] | 'button' | null]>([
    [
      'every source',
      ['Service', 'Install', 'Project', 'Stock', 'Sell'],
      ['服务工单', '安装单', '项目bom单', '领料单', '销售订货单'],
    ],
    ['the modules held', ['Install', 'Sell'], ['安装单', '销售订货单']],
    ['one source', ['Service'], 'button'],
    ['none', [], null],
  ])('offers to cite %s', async (_case, EnableModules, offered) => {
    const { page } = await openNew(withSettings({}, { EnableModules }))
    // Returning here ends the case, since there is nothing to tap.
    if (offered === null) return expect(await citeControl(page, FORM).count()).toBe(0)
    // The label is the same for a single source as for several, so it does not tell whether a tap
    // opens a dropdown or a screen.
    expect(await citeControl(page, FORM).locator('.cite-control-text').innerText()).toBe('引用单据')
    await citeControl(page, FORM).tap()
    if (offered !== 'button')
      return expect(
        await screen(page, FORM).locator('.dropdown-rows .ui-list-item').allInnerTexts(),
      ).toEqual(offered)
    // the only source opens at once
    await shows(page, 'pages/public/services/servicematerials/servicematerial')
    expect(shownQuery(page)).toMatchObject({
      cb: 'sltServiceMaterialListCb',
      t: '选择服务备件/耗材',
    })
  })

  it('takes ticked take lines at their quantity, linked: one of goods already there adds to that line, two of new goods make two lines', async () => {
    // Stock is the only module held, so the cite control opens the take lines at once. Forbidding
    // repeats is what makes the merge into an existing line happen.
    const app = await openNew(
      withSettings({ NoAllowGoodsRepeat: true }, { EnableModules: ['Stock'] }),
    )
    const { page } = app
    // a second take line of 多层板
    const takes = app.service.store.broughtback as {
      all(): { Gid: string; Details: Record<string, unknown>[] }[]
      update(fields: object): unknown
    }
    const second = takes.all()[1]
    // Copies the 多层板 line of the first take onto the second with Qty 3 and nothing cited, so all 3
    // are open. The second take then has two lines, and the select screen four in all.
    takes.update({
      Gid: second.Gid,
      Details: [...second.Details, { ...takes.all()[0].Details[1], Qty: 3, PurAppCiteQty: 0 }],
    })
    // Picked by hand first, so that the ticked line of the same goods finds a line to add to.
    await pickInCart(page, [['螺纹钢', '1']], FORM)
    await linesShown(page, 1, FORM)

    await citeControl(page, FORM).tap()
    await shows(page, TAKE_LINES)
    expect(shownQuery(page)).toMatchObject({ cb: 'sltBroughtBackListcb', t: '选择领料明细' })
    const lines = screen(page, TAKE_LINES).locator('.ticked-source')
    await expect.poll(() => lines.count()).toBe(4)
    // Ticks 螺纹钢 (5) and 多层板 (2) of the first take and the added 多层板 (3) of the second. Index 2,
    // the second take's own line, stays unticked, so a form that took over every listed line would
    // show up in the count and the total.
    for (const index of [0, 1, 3])
      await tapAfterGuard(lines.nth(index).locator('.ticked-source-box'))
    await screen(page, TAKE_LINES).locator('.ui-footer button', { hasText: '确定' }).tap()
    await shows(page, FORM)

    // 1 + 5 of 螺纹钢 on its own line; 2 and 3 of 多层板 apart
    await linesShown(page, 3, FORM)
    // 6 + 2 + 3 = 11.
    expect(await totalsText(page, FORM)).toBe('合计\n数量：11')
    const texts = await lineTexts(page)
    // The item number follows the name directly, with no take number between them: the merged line
    // does not show where the added 5 came from. The two other lines do show it.
    expect(texts[0]).toMatch(/^螺纹钢\s*编号/)
    expect(texts[1]).toMatch(/^多层板\s*LT20240510001/)
    expect(texts[2]).toMatch(/^多层板\s*LT20240512002/)
    // the header stays
    expect(await rowOf(page, FORM, '项目').innerText()).not.toContain('城东仓储改造')

    const posted = await save(app)
    // A line that existed before the merge keeps its empty link, even though 5 of its 6 came from
    // a take. The two new lines each point at their own take line. That is why the first take ends
    // with cited quantities 0 and 2: the 5 merged units are counted nowhere.
    expect(linesOf(posted)).toEqual([
      expect.objectContaining({ Name: '螺纹钢', Qty: 6, TargetType: '', TargetEntityType: '' }),
      expect.objectContaining({
        Name: '多层板',
        Qty: 2,
        Dis: 1,
        TargetType: '领料单',
        TargetBillId: 'LT20240510001',
        TargetEntityId: 1002,
        TargetEntityType: 'BroughtBackDetail',
        TargetEntityGid: takes.all()[0].Gid,
      }),
      expect.objectContaining({
        Name: '多层板',
        Qty: 3,
        TargetBillId: 'LT20240512002',
        TargetEntityId: 2002,
      }),
    ])
    expect(linesOf(posted).some((line) => 'Price' in line)).toBe(false)
    // what was asked for counts on the take lines
    expect(takes.all()[0].Details.map((line) => line.PurAppCiteQty)).toEqual([0, 2])
  })

  it('picks an open sales plan from its list and takes its customer and what is left of its lines, without a link', async () => {
    const app = await openNew(withSettings({}, { EnableModules: ['Sell'] }))
    const { page } = app
    await citeControl(page, FORM).tap()
    await shows(page, PLANS)
    // No customer is chosen on the form yet, so customerid goes along empty.
    expect(shownQuery(page)).toMatchObject({
      cb: 'sltSellPlanListCb',
      customerid: '',
      CurStatus: '10',
      t: '选择销售订货单',
    })
    // Polled because the list can be on screen before its request has gone out. The status from
    // the address must reach the request unchanged.
    await expect
      .poll(() => sentTo(app, 'sellplan/list'))
      .toEqual([expect.objectContaining({ CurStatus: '10', PageIndex: '1' })])
    const plan = cellOf(page, 'DD20260703001', PLANS)
    await expect.poll(() => plan.count()).toBe(1)
    await pauseClock(page)
    await plan.locator('.ui-list-item').first().tap()
    await shows(page, FORM)
    await linesShown(page, 1, FORM)
    // 10 less 2 cited
    expect(await lineRows(page, FORM).innerText()).toContain('数量：8')
    // The form had no customer before the pick, so this one can only come from the plan.
    expect(await rowOf(page, FORM, '客户').innerText()).toContain('华东商贸')
    await settle(page, 200)

    const posted = await save(app)
    // None of these header fields was typed in; all of them came with the picked plan.
    expect(posted).toMatchObject({
      CustomerId: 1,
      CustomerName: '华东商贸',
      LinkMan: '王芳',
      PreMoney: 10,
      Remark: '首批',
    })
    // Looks for any key that begins with Target, so even empty link fields would fail. This
    // differs from a merged take line, which is sent with its link fields present but empty.
    expect(Object.keys(linesOf(posted)[0]).filter((field) => field.startsWith('Target'))).toEqual(
      [],
    )
  })

  it('opened with an install order starts with what is left of its materials to requisition, linked and without ids', async () => {
    // The address carries the order as encoded JSON. Its Id holds the key that must come back as
    // BillGid in the request for the materials.
    const order = encodeURIComponent(JSON.stringify({ Id: ORDER_KEYS.install }))
    const app = await openOn(`${FORM}?Service=${order}&bt=1`, withSettings())
    const { page } = app
    await linesShown(page, 1, FORM)
    // Exact equality on the array: one request, with the order's key and no other filter.
    expect(sentTo(app, 'installmaterial/list')).toEqual([{ BillGid: ORDER_KEYS.install }])
    // The locator is passed without first(), which works because there is a single row; Playwright
    // refuses to read text from a locator that matches several.
    expect(await lineText(lineRows(page, FORM))).toMatch(/^角钢\s*AZ20260606001[\s\S]*数量：3$/)
    // The form was opened by its address, so there is no list to return to after saving.
    const posted = await save(app, false)
    expect(linesOf(posted)).toEqual([
      expect.objectContaining({
        Id: null,
        Qty: 3,
        TargetType: '安装单',
        TargetBillId: 'AZ20260606001',
        TargetEntityType: 'InstallMaterial',
      }),
    ])
    // Starting from an install order brings over materials but no customer, so the field is sent
    // empty.
    expect(posted).toMatchObject({ CustomerId: '' })
  })
})

describe('a stored requisition', () => {
  it('shows its lines with what was cited and arrived on the form and the view; the view keeps the expected date below the goods and no totals', async () => {
    const app = await openOn(LIST, withSettings())
    const { page } = app
    const [stored] = requisitions(app)
    const cell = cellOf(page, stored.BillId, LIST)
    await expect.poll(() => cell.count()).toBe(1)
    await pauseClock(page)
    await cell.locator('.ui-list-item').first().tap()
    await shows(page, VIEW)
    await linesShown(page, 1, VIEW)
    const line = lineRows(page, VIEW)
    // The pattern runs to the end of the line, so the remark must be present and empty, with no
    // amount after the quantities.
    expect(await lineText(line)).toMatch(/单位：根 数量：5，引用量：2，到货量：0\n备注：$/)
    // Anchored at both ends: the goods heading carries the quantity and nothing else, such as an
    // amount.
    expect(await screen(page, VIEW).locator('.document-goods').innerText()).toMatch(
      /^货品\s*合计数量：5$/,
    )
    expect(await screen(page, VIEW).locator('.trade-totals').count()).toBe(0)
    // The two checks work as a pair. The first card must lack the expected date and the view as a
    // whole must have it, so it stands somewhere after the upper card.
    const cards = screen(page, VIEW).locator('.document-view > .ui-form')
    expect(await cards.first().innerText()).not.toContain('预计使用日期')
    expect(await screen(page, VIEW).locator('.document-view').innerText()).toContain('预计使用日期')

    // Only the part after # changes, which the browser treats as a move within the same document.
    // The reload that follows makes the app start afresh on the form's address.
    await page.goto(
      `${new URL(page.url()).origin}/#/${FORM}?d=${encodeURIComponent(JSON.stringify({ Gid: stored.Gid, Id: stored.Id }))}`,
    )
    await page.reload()
    await shows(page, FORM)
    await linesShown(page, 1, FORM)
    expect(await lineRows(page, FORM).innerText()).toContain('数量：5，引用量：2，到货量：0')
  })
})

describe('the requisition list', () => {
  it('titles a row by its requester with the quantities asked, cited and arrived, and the expected date', async () => {
    const app = await openOn(LIST, withSettings())
    const { page } = app
    const cell = cellOf(page, 'SQ20260710001', LIST)
    await expect.poll(() => cell.count()).toBe(1)
    const [asked] = requisitions(app)
    // The dates are worked out from the stored row and not written down, so the pattern follows
    // the seed. Backslashes are doubled because the pattern is built from a template string. It
    // has no end anchor, so row buttons may follow the remark.
    expect(await cell.innerText()).toMatch(
      new RegExp(
        `^管理员\\s*已审核\\nSQ20260710001\\s*总经办\\n${longDay(asked.BillDate)}\\s*申请数量：5，引用量：2，到货量：0\\n预计使用日期：${dayOf(asked.ExpectUseTime)}\\n备注：三号楼备料`,
      ),
    )
    expect(await screen(page, LIST).locator('.document-total').count()).toBe(0)
  })

  it('picks its staff filter under 选择申请人', async () => {
    const { page } = await openOn(LIST, withSettings())
    // The filter keeps the label 业务员 on the list; only the title of the screen it opens speaks of
    // the requester.
    await tapAfterGuard(screen(page, LIST).locator('.dropdown-item-label', { hasText: '业务员' }))
    await shows(page, 'pages/basics/staff/staff')
    expect(shownQuery(page)).toMatchObject({ cb: 'SellSltStaff', t: '选择申请人' })
  })
})
