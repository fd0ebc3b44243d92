// The receive and send bill forms in Chromium against demo-service, opened as a list opens them:
// the line editor, the cite control by rights and modules, the cites of a purchase bill, a
// stock-in, a service order, a sale and a stock-out through their real pickers, the total, and
// what the saves send and answer.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { settle, type App } from './harness'
import { serveFixture } from './fixture-server'
import { dialogSays, screen, shows, typeInto } from './account-steps'
import { sentTo, toastSays } from './approval-steps'
import {
  answers,
  OPENER,
  openOnFixture,
  openPicker,
  shownQuery,
  tapAfterGuard,
} from './basics-steps'
import { footerButtons, rowOf, storageOf, type Account } from './stockin-steps'

const fixture = serveFixture('tests/e2e/fixtures/basics/index.html', { service: true })

const RECEIVE = 'pages/receive/receive/create'
const SEND = 'pages/receive/send/create'
const PURCHASES = 'pages/purchases/purchase/index'
const SALES = 'pages/sells/sell/index'
const STOCK_INS = 'pages/stocks/stockin/stockin'
const STOCK_OUTS = 'pages/stocks/stockout/stockout'
const ORDERS = 'pages/services/query'
const SERIALS = 'pages/stocks/stocksn/modifysn'
/**
 * The default for accounts in this file. `open` spreads the account after it, so a test that names
 * its own EnableModules replaces this list and doesn't add to it.
 */
const MODULES = ['Purchase', 'Service', 'Stock', 'Sell']

/**
 * Every `update` in these tests passes the Gid to say which record is meant, together with the
 * fields to change.
 */
type Store = { all(): Record<string, unknown>[]; update(fields: object): void }
const store = (app: App, name: string) => app.service.store[name] as Store

/**
 * Both forms are opened with the same callback name, whichever route is given. An empty `account`
 * leaves the defaults of `storageOf` in place, apart from the modules.
 */
const open = async (route: string, account: Account = {}, query = '') =>
  openPicker(fixture, `${route}${query}`, 'CreateCbreceive', {
    storage: await storageOf({ EnableModules: MODULES, ...account }),
  })

const editor = (page: Page, route: string) => screen(page, route).locator('.send-edit')
const lines = (page: Page, route: string) => screen(page, route).locator('.shipment-line')
const totals = (page: Page, route: string) =>
  screen(page, route).locator('.document-totals').innerText()
const citeControl = (page: Page, route: string) => screen(page, route).locator('.cite-control')
/**
 * Playwright refuses to read a value when a locator matches several elements, so this suits rows
 * with exactly one input or textarea.
 */
const modelValue = (page: Page, route: string, label: string) =>
  rowOf(page, route, label).locator('input, textarea').inputValue()

/**
 * Without `qty` the stepper is left alone, and the line gets the 1 that a new line starts with.
 * The function returns once the sheet is hidden, so the caller's next tap can't land on it, and it
 * therefore suits input the editor accepts: a refused line keeps the sheet open and the wait
 * fails.
 */
async function addLine(page: Page, route: string, name: string, qty?: string): Promise<void> {
  await screen(page, route).getByText('点击添加一条', { exact: true }).tap()
  await editor(page, route).waitFor()
  await editor(page, route).locator('input').first().fill(name)
  if (qty !== undefined) await editor(page, route).locator('.van-stepper__input').fill(qty)
  await editor(page, route).locator('.line-popup-save').tap()
  await editor(page, route).waitFor({ state: 'hidden' })
}

/** Chooses `entry` of the cite drop-down and, in the picker that opens, the row showing `row`. */
async function citeFrom(
  page: Page,
  route: string,
  entry: string,
  picker: string,
  row: string,
): Promise<Record<string, string>> {
  // Needs at least two sources on offer. With a single one the control opens the picker at once,
  // and there would be no drop-down row to tap.
  await citeControl(page, route).tap()
  await screen(page, route).locator('.dropdown-rows .ui-list-item', { hasText: entry }).tap()
  // the drop-down hides itself once more 300 ms after a close, undoing an opening within them
  await settle(page, 300)
  await shows(page, picker)
  // Taken while the picker is still on top, because choosing a row returns to the form and the
  // picker's query is gone from view by then.
  const query = shownQuery(page)
  await screen(page, picker).getByText(row).first().tap()
  await shows(page, route)
  return query
}

/**
 * Two source lines that differ on purpose: the first has a brand and a model but an empty class,
 * the second has none of these fields, so both ways of naming a cited line are covered. Their
 * quantities 2 and 5 give the total of 7 checked below, and an Id such as 32 comes back as
 * TargetEntityId in the saved line.
 */
const PRINTER_AND_DRUM = (gid: string) => [
  {
    Id: 31,
    Name: '打印机',
    ProductBrandName: '甲',
    ProductClassName: '',
    ProductModelName: 'X1',
    Qty: 2,
    Sn: '',
    PurchaseBillId: 'CG20240502001',
    BillGid: gid,
  },
  { Id: 32, Name: '硒鼓', Qty: 5, Sn: '', PurchaseBillId: 'CG20240502001', BillGid: gid },
]

/**
 * Reads the store at each call, so a test that has just updated the bill calls it again to get the
 * new fields.
 */
function purchaseNamed(app: App, billId: string): Record<string, unknown> {
  return store(app, 'purchase')
    .all()
    .find((bill) => bill.BillId === billId)!
}

describe('the line editor of a receive bill', () => {
  it('asks for an emptied quantity on a save, refuses a text the box would read as another number, and saves one it brings into its range', async () => {
    const { app, page } = await open(SEND)
    await screen(page, SEND).getByText('点击添加一条', { exact: true }).tap()
    await editor(page, SEND).waitFor()
    await editor(page, SEND).locator('input').first().fill('主机')
    const box = editor(page, SEND).locator('.van-stepper__input')
    await box.fill('')
    await box.blur()
    // Leaving the emptied box must not put a number back, or the save would have nothing to ask
    // for.
    await expect.poll(() => box.inputValue()).toBe('')
    await editor(page, SEND).locator('.line-popup-save').tap()
    expect(await dialogSays(page)).toBe('请输入数量！')
    // Sets the value the box holds before the refusals. Every refused text below has to bring back
    // this 3, so the loop never needs to fill it in again.
    await box.fill('3')
    await box.blur()
    // each goes back to the 3 the box held, rather than to 125, 13, 12 or nothing
    for (const typed of ['12,5', '1e3', '１２', 'abc']) {
      // Leaving the box is what raises the refusal here, without a tap on save. The typed text is
      // passed as the message of each check, so a failure tells which of the four went wrong.
      await box.fill(typed)
      await box.blur()
      expect(await dialogSays(page), typed).toBe('请输入有效的数值（整数部分不超过11位）！')
      expect(await box.inputValue(), typed).toBe('3')
    }
    await editor(page, SEND).locator('.line-popup-save').tap()
    await editor(page, SEND).waitFor({ state: 'hidden' })
    await expect.poll(() => lines(page, SEND).allInnerTexts()).toEqual(['主机\n数量：3'])
    // more digits than the box takes: brought to its largest on leaving
    await tapAfterGuard(lines(page, SEND).first())
    await editor(page, SEND).waitFor()
    // Ten thousand nines are an oversized number, not an unreadable one, so no dialog is expected:
    // the box settles on 9999999, and that is also the quantity posted.
    await box.fill('9'.repeat(10_000))
    await box.blur()
    await expect.poll(() => box.inputValue()).toBe('9999999')
    await editor(page, SEND).locator('.line-popup-save').tap()
    await editor(page, SEND).waitFor({ state: 'hidden' })
    await footerButtons(page, SEND).first().tap()
    expect(await toastSays(page)).toBe('保存成功！')
    expect(sentTo(app, 'send/create')[0].Details).toEqual([
      expect.objectContaining({ Name: '主机', Qty: 9999999 }),
    ])
  })

  it('refuses a blank name and a quantity of 0, cancels a new line, opens a held one, and starts every new line empty', async () => {
    const { page } = await open(RECEIVE)
    expect(await rowOf(page, RECEIVE, '业务类别').innerText()).toContain('其他')
    expect(await footerButtons(page, RECEIVE).allInnerTexts()).toEqual(['保存', '保存并确认'])

    await screen(page, RECEIVE).getByText('点击添加一条', { exact: true }).tap()
    await editor(page, RECEIVE).waitFor()
    expect(await editor(page, RECEIVE).locator('.line-popup-title').innerText()).toBe('编辑')
    // Three blanks count as no name. The sheet stays open after the refusal, and the steps below
    // go on in the same line.
    await editor(page, RECEIVE).locator('input').first().fill('   ')
    await editor(page, RECEIVE).locator('.line-popup-save').tap()
    expect(await dialogSays(page)).toBe('请输入货品名称！')
    await editor(page, RECEIVE).locator('input').first().fill('打印机')
    // A new line starts at 1, so one tap on minus gives 0. The stepper allows that value, and the
    // refusal comes from the save.
    await editor(page, RECEIVE).locator('.van-stepper__minus').tap()
    await expect
      .poll(() => editor(page, RECEIVE).locator('.van-stepper__input').inputValue())
      .toBe('0')
    await editor(page, RECEIVE).locator('.line-popup-save').tap()
    expect(await dialogSays(page)).toBe('输入数量必须大于0！')
    // On a line that was never saved this button drops the draft, and the list stays empty.
    await editor(page, RECEIVE).locator('.line-popup-del').tap()
    await editor(page, RECEIVE).waitFor({ state: 'hidden' })
    expect(await lines(page, RECEIVE).count()).toBe(0)

    await addLine(page, RECEIVE, '打印机', '2')
    await expect.poll(() => lines(page, RECEIVE).allInnerTexts()).toEqual(['打印机\n数量：2'])
    // Opening a held line gives the sheet the title 编辑明细, where a new line had 编辑.
    await tapAfterGuard(lines(page, RECEIVE).first())
    await editor(page, RECEIVE).waitFor()
    expect(await editor(page, RECEIVE).locator('.line-popup-title').innerText()).toBe('编辑明细')
    // the back key closes the sheet, not the form
    await page.goBack()
    await editor(page, RECEIVE).waitFor({ state: 'hidden' })
    await shows(page, RECEIVE)

    // The sheet was last open on 打印机 with quantity 2. A new line must show an empty name and 1, so
    // nothing of the held line may leak into it.
    await screen(page, RECEIVE).getByText('点击添加一条', { exact: true }).tap()
    await editor(page, RECEIVE).waitFor()
    expect(await editor(page, RECEIVE).locator('input').first().inputValue()).toBe('')
    expect(await editor(page, RECEIVE).locator('.van-stepper__input').inputValue()).toBe('1')
  })

  it('keeps the three serial numbers the editor returns joined by commas, and counts one per unit of a line without goods', async () => {
    // The account has serial numbers switched on, which this test needs to reach the serial editor
    // from the line.
    const { app, page } = await open(RECEIVE, { SystemSet: { EnableStockSn: true } })
    await screen(page, RECEIVE).getByText('点击添加一条', { exact: true }).tap()
    await editor(page, RECEIVE).locator('input').first().fill('硒鼓')
    // Filled in before the serial editor opens, because the quantity goes along in its query: the
    // 3 typed here arrives there as Qty '3'.
    await editor(page, RECEIVE).locator('.van-stepper__input').fill('3')
    await editor(page, RECEIVE).getByRole('button', { name: '编辑' }).tap()
    await shows(page, SERIALS)
    // The line was typed by hand and has no goods behind it, so the unit request goes out with an
    // empty body.
    expect(sentTo(app, 'goodsunit/getunitrelation')).toEqual([{}])
    expect(shownQuery(page)).toMatchObject({
      Qty: '3',
      InOutType: 'in',
      Sn: '',
      cb: 'GoodsDetailEditModifySn',
    })
    for (const serial of ['A1', 'B2', 'C3']) {
      await typeInto(page, '请输入添加', serial)
      await screen(page, SERIALS).getByText('添加到列表', { exact: true }).tap()
    }
    // The save waits until all three entries are listed, so none is lost to a list that is still
    // being drawn.
    await expect.poll(() => screen(page, SERIALS).locator('.sn-text').count()).toBe(3)
    await screen(page, SERIALS).getByText('保存', { exact: true }).tap()
    await shows(page, RECEIVE)
    // The numbers come back into the line editor, which is still open; the line itself hasn't been
    // saved at this point.
    await expect.poll(() => editor(page, RECEIVE).innerText()).toContain('A1,B2,C3')
  })

  it('keeps the link fields of an edited cited line, which still shows its source number', async () => {
    const { app, page } = await open(RECEIVE)
    const bill = purchaseNamed(app, 'CG20240502001')
    // The lines have to be in the store before the cite, because the form fetches the bill when it
    // is chosen in the picker.
    store(app, 'purchase').update({ Gid: bill.Gid, Details: PRINTER_AND_DRUM(String(bill.Gid)) })
    await citeFrom(page, RECEIVE, '采购单', PURCHASES, 'CG20240502001')
    await expect.poll(() => lines(page, RECEIVE).count()).toBe(2)
    await tapAfterGuard(lines(page, RECEIVE).nth(1))
    await editor(page, RECEIVE).waitFor()
    // Changes the name alone. The quantity 5 and the link to the purchase line have to come
    // through the save of the sheet untouched.
    await editor(page, RECEIVE).locator('input').first().fill('硒鼓（黑）')
    await editor(page, RECEIVE).locator('.line-popup-save').tap()
    await editor(page, RECEIVE).waitFor({ state: 'hidden' })
    expect(await lines(page, RECEIVE).nth(1).innerText()).toBe(
      '硒鼓（黑）\n引用单号：CG20240502001\n数量：5',
    )

    await rowOf(page, RECEIVE, '联系人').locator('input').fill('王五')
    await footerButtons(page, RECEIVE).first().tap()
    expect(await toastSays(page)).toBe('保存成功！')
    const [posted] = sentTo(app, 'receive/create')
    // The complete line is compared, so both a lost link field and an additional one would fail.
    // The name is the edited one, while TargetEntityId 32 and the Gid still point to the purchase
    // line it was taken from.
    expect((posted.Details as object[])[1]).toEqual({
      Name: '硒鼓（黑）',
      Qty: 5,
      Sn: '',
      Remark: '',
      TargetType: '采购单',
      TargetBillId: 'CG20240502001',
      TargetEntityId: 32,
      TargetEntityGid: bill.Gid,
      TargetEntityType: 'PurchaseDetail',
    })
  })
})

describe('the cite control', () => {
  // The last column decides what is checked: an array lists the entries of the drop-down in order,
  // and a plain string stands for a single source whose picker opens without one. The third case
  // keeps all of MODULES, as its account replaces just the permissions, so there the rights alone
  // narrow the choice.
  it.each<[string, Account, string[] | string]>([
    ['three sources: a drop-down in their order', {}, ['采购单', '服务单', '入库单']],
    [
      'without the module Purchase: no 采购单',
      { EnableModules: ['Service', 'Stock'] },
      ['服务单', '入库单'],
    ],
    [
      'without cg_r3: no 采购单, and one source left a plain button',
      { Permissions: ['sh_r1', 'ck_r12'] },
      '入库单',
    ],
  ])('%s', async (_case, account, offered) => {
    const { page } = await open(RECEIVE, account)
    await citeControl(page, RECEIVE).tap()
    // With several sources the tap has merely opened the drop-down, so the case ends here and no
    // picker is awaited.
    if (Array.isArray(offered)) {
      expect(
        await screen(page, RECEIVE).locator('.dropdown-rows .ui-list-item').allInnerTexts(),
      ).toEqual(offered)
      return
    }
    // the only source starts at once
    await shows(page, STOCK_INS)
    expect(shownQuery(page)).toMatchObject({
      f: '1',
      cb: 'sltStockInFuncCB',
      CurStatus: '1',
      t: '选择入库单',
    })
  })
})

describe('citing into a receive bill', () => {
  it('takes a purchase bill whole, its supplier as the company, its lines named by brand, its summary after two blanks; twice gives its lines twice', async () => {
    const { app, page } = await open(RECEIVE)
    // Both the Gid for the update and the supplier name compared later come from this record.
    const bill = purchaseNamed(app, 'CG20240502001')
    store(app, 'purchase').update({ Gid: bill.Gid, Details: PRINTER_AND_DRUM(String(bill.Gid)) })
    expect(await citeFrom(page, RECEIVE, '采购单', PURCHASES, 'CG20240502001')).toMatchObject({
      cb: 'sltPurchaseCB',
      CurStatus: '14',
      t: '选择采购单',
    })
    await expect.poll(() => lines(page, RECEIVE).count()).toBe(2)
    expect(sentTo(app, 'purchase/get')).toEqual([{ gid: bill.Gid }])
    // A cited line's name is built from the source name, brand and model. The empty class leaves
    // no trace in the first line, and the second, without any of them, keeps its bare name.
    expect(await lines(page, RECEIVE).allInnerTexts()).toEqual([
      '打印机品牌：甲 品牌型号：X1\n引用单号：CG20240502001\n数量：2',
      '硒鼓\n引用单号：CG20240502001\n数量：5',
    ])
    expect(await totals(page, RECEIVE)).toContain('数量：7')
    expect(await modelValue(page, RECEIVE, '公司名称')).toBe(bill.SupplierName)
    // Each line gives its name and quantity, lines are joined by ；, and the text starts with two
    // blanks. The comparison is exact, so the blanks count.
    expect(await modelValue(page, RECEIVE, '摘要')).toBe(
      '  打印机品牌：甲 品牌型号：X1，数量：2；硒鼓，数量：5',
    )

    // The same bill is cited again, and its lines are appended rather than merged with those
    // already there: 2 lines become 4 and the total goes from 7 to 14.
    await tapAfterGuard(citeControl(page, RECEIVE))
    await screen(page, RECEIVE).locator('.dropdown-rows .ui-list-item', { hasText: '采购单' }).tap()
    await shows(page, PURCHASES)
    await screen(page, PURCHASES).getByText('CG20240502001').first().tap()
    await shows(page, RECEIVE)
    await expect.poll(() => lines(page, RECEIVE).count()).toBe(4)
    expect(await totals(page, RECEIVE)).toContain('数量：14')
  })

  it('shows the cited company’s address in 收货地址 and posts it there, with the contact of that company', async () => {
    const { app, page } = await open(RECEIVE)
    const ADDRESS = '苏州市工业园区星湖街1号'
    // The address is written before the cite, and the bill is read again afterwards for the
    // contact and supplier the form should show.
    store(app, 'purchase').update({ Gid: purchaseNamed(app, 'CG20240502001').Gid, Adr: ADDRESS })
    const bill = purchaseNamed(app, 'CG20240502001')
    await citeFrom(page, RECEIVE, '采购单', PURCHASES, 'CG20240502001')
    // The cited lines show that the bill has been fetched and applied; reading the address row
    // before that could find it still empty.
    await expect.poll(() => lines(page, RECEIVE).count()).toBeGreaterThan(0)
    expect(await modelValue(page, RECEIVE, '收货地址')).toBe(ADDRESS)
    expect(await modelValue(page, RECEIVE, '联系人')).toBe(bill.LinkMan)

    await footerButtons(page, RECEIVE).first().tap()
    expect(await toastSays(page)).toBe('保存成功！')
    // One address is posted under two names, Address and Adr. The contact came as a name from the
    // cited bill, so LinkManId goes out empty.
    expect(sentTo(app, 'receive/create')[0]).toMatchObject({
      CorpName: bill.SupplierName,
      Address: ADDRESS,
      Adr: ADDRESS,
      LinkMan: bill.LinkMan,
      LinkManId: '',
      Tel: bill.Tel,
    })
  })

  it('takes a stock-in by its ids with its customer name and the summary after one blank, and a service order as one line of quantity 1', async () => {
    const { app, page } = await open(RECEIVE)
    // the picker offers audited stock-ins
    const stockIn = store(app, 'stockin')
      .all()
      .find((bill) => bill.Id === 1)!
    store(app, 'stockin').update({ Gid: stockIn.Gid, CurStatus: 1 })
    expect(
      await citeFrom(page, RECEIVE, '入库单', STOCK_INS, String(stockIn.BillId)),
    ).toMatchObject({ f: '1', cb: 'sltStockInFuncCB', CurStatus: '1' })
    await expect.poll(() => lines(page, RECEIVE).count()).toBe(2)
    // `ids` is a text holding a JSON array, even for a single bill, not an array in the body.
    expect(sentTo(app, 'stockin/getstockindetaillist')).toEqual([
      { ids: JSON.stringify([stockIn.Gid]) },
    ])
    expect(await modelValue(page, RECEIVE, '公司名称')).toBe('华东钢材有限公司')
    // One blank, then the two lines with quantities 10 and 2, which make the total of 12 below.
    expect(await modelValue(page, RECEIVE, '摘要')).toMatch(/^ \S.*，数量：10；.*，数量：2$/)
    expect(await totals(page, RECEIVE)).toContain('数量：12')

    // A second cite of another kind into the same form. The order counts as one line of quantity
    // 1, so 2 lines become 3 and the total 12 becomes 13.
    expect(await citeFrom(page, RECEIVE, '服务单', ORDERS, 'FW20240501')).toMatchObject({
      cb: 'sltServiceListCB',
      isNoReceiveId: '1',
      t: '选择服务单',
    })
    await expect.poll(() => lines(page, RECEIVE).count()).toBe(3)
    // the two blanks around the missing class show as one
    expect(await lines(page, RECEIVE).nth(2).innerText()).toBe(
      '海力 HL-20\n引用单号：FW20240501\n序列号：SN001\n数量：1',
    )
    expect(await totals(page, RECEIVE)).toContain('数量：13')
    // Not anchored at the start, because the summary of the stock-in stands before it. The order's
    // part begins after two blanks and ends with one, which the `$` pins down.
    expect(await modelValue(page, RECEIVE, '摘要')).toMatch(
      / {2}品牌：海力，品牌型号：HL-20，数量：1 $/,
    )

    await footerButtons(page, RECEIVE).first().tap()
    expect(await toastSays(page)).toBe('保存成功！')
    const order = store(app, 'service')
      .all()
      .find((found) => found.Id === 1)!
    // The posted name keeps both blanks that the screen shows as one. TargetType is 服务工单 here,
    // although the entry in the drop-down reads 服务单, so the two texts must not be swapped for each
    // other.
    expect((sentTo(app, 'receive/create')[0].Details as object[])[2]).toEqual({
      Name: '海力  HL-20',
      Qty: 1,
      Sn: 'SN001',
      Remark: '',
      TargetType: '服务工单',
      TargetBillId: 'FW20240501',
      TargetEntityId: 1,
      TargetEntityGid: order.Gid,
      TargetEntityType: 'ServiceList',
    })
  })

  it('sums the lines in decimal: 0.1 and 0.2 make 0.3', async () => {
    const { page } = await open(RECEIVE)
    await addLine(page, RECEIVE, '垫片', '0.1')
    await addLine(page, RECEIVE, '螺母', '0.2')
    await expect.poll(() => totals(page, RECEIVE)).toContain('数量：0.3')
  })
})

describe('saving a receive bill', () => {
  it('reports the hidden required centre field before the missing lines, then saves and confirms in one request and answers the saved bill', async () => {
    const { app, page } = await open(RECEIVE)
    // Contact and lines are both missing at this moment, and the contact is the one reported. That
    // fixes the order of the checks.
    await footerButtons(page, RECEIVE).first().tap()
    expect(await dialogSays(page)).toBe('请输入联系人！')
    await rowOf(page, RECEIVE, '公司名称').locator('input').fill('滨江物业')
    // No quantity is given, so the line keeps the 1 a new line starts with, which the post below
    // shows both in the line and as the total Qty.
    await addLine(page, RECEIVE, '主机')
    await rowOf(page, RECEIVE, '联系人').locator('input').fill('王五')

    // The last button is 保存并确认. Its single request does the work of both steps, which is why
    // nothing may be sent to receive/create.
    await footerButtons(page, RECEIVE).last().tap()
    expect(await toastSays(page)).toBe('收货成功！')
    await shows(page, OPENER)
    expect(sentTo(app, 'receive/create')).toEqual([])
    const [posted] = sentTo(app, 'receive/SaveAndReceiveConfirm')
    expect(posted).toMatchObject({
      CorpName: '滨江物业',
      LinkMan: '王五',
      OperationType: '其他',
      Qty: 1,
      AttachmentIds: [],
      Details: [{ Name: '主机', Qty: 1 }],
    })
    expect(posted).not.toHaveProperty('IsAudit')
    // The bill just saved is taken from the end of the store. CurStatus 1 shows it was confirmed
    // as well as created, and the opener is answered with this stored record.
    const saved = store(app, 'receive').all().at(-1)!
    expect(saved.CurStatus).toBe(1)
    expect((await answers(page)).map(([text]) => JSON.parse(String(text)))).toEqual([saved])
  })

  it('sends one save for two taps, and a refused one can be repeated', async () => {
    const { app, page } = await open(RECEIVE)
    await addLine(page, RECEIVE, '主机')
    await rowOf(page, RECEIVE, '联系人').locator('input').fill('王五')
    // This refusal brings up a dialog with the service's own message. It applies to one request,
    // so the next save isn't refused by it.
    app.fault('receive/create', { kind: 'error', code: 1, msg: '单据已被锁定', times: 1 })
    await footerButtons(page, RECEIVE).first().tap()
    expect(await dialogSays(page)).toBe('单据已被锁定')
    // The form has to be released before the second attempt, otherwise that tap would meet a
    // disabled button.
    await expect.poll(() => footerButtons(page, RECEIVE).first().isDisabled()).toBe(false)

    // Keeps the repeated save running, so the tap after it falls within an open request.
    app.fault('receive/create', { kind: 'hang', times: 1 })
    await footerButtons(page, RECEIVE).first().tap()
    await expect.poll(() => footerButtons(page, RECEIVE).first().isDisabled()).toBe(true)
    await footerButtons(page, RECEIVE).first().tap({ force: true })
    // Two posts are the refused one and the hanging one; the forced third tap adds none. Neither
    // of the two led to an answer for the opener.
    expect(sentTo(app, 'receive/create')).toHaveLength(2)
    expect(await answers(page)).toEqual([])
  })

  it('shows no save button and posts nothing for a new bill without sh_r1', async () => {
    // Without sh_r1 the line editor still works, but the footer holds no button at all, so there
    // is nothing to tap for a save.
    const { app, page } = await open(RECEIVE, { Permissions: ['sh_r2', 'cg_r3'] })
    await addLine(page, RECEIVE, '主机')
    expect(await footerButtons(page, RECEIVE).count()).toBe(0)
    expect(sentTo(app, 'layoutclass/getl')).toEqual([{ name: 'receive' }])
  })

  it('changes a stored bill: read by its gid, its lines and files shown, posted as an update with the service’s own line fields', async () => {
    // The link fields and the Id 7 belong to a line the service has already stored. The update has
    // to send them back unchanged, though the test never opens this line.
    const line = {
      Id: 7,
      Name: '主机',
      Qty: 1,
      Sn: '',
      Remark: '',
      TargetType: '服务工单',
      TargetBillId: 'FW20240501',
      TargetEntityId: 1,
      TargetEntityGid: 'g-fw',
      TargetEntityType: 'ServiceList',
    }
    // The form shows the file from this record but posts just its Id, so 9301 is what
    // AttachmentIds has to contain.
    const file = {
      Id: 9301,
      FileName: '签收单.png',
      DownloadUrl: '/files/bgimg/receive/sign.png',
      Extension: '.png',
      FileSize: 1024,
      AttachTypeId: 0,
    }
    // Filled inside the callback below, because the bill has to exist before the opener's address
    // can be built, and its Gid is known once the store has created it.
    let stored: Record<string, unknown> = {}
    const { app, page } = await openOnFixture(
      fixture,
      (opened) => {
        stored = (
          opened.service.store.receive as { create(fields: object): Record<string, unknown> }
        ).create({
          BillId: 'SH0001',
          CorpName: '滨江物业',
          LinkMan: '王五',
          BillDate: '2026-12-30',
          OperatorId: 1,
          OperatorName: '管理员',
          CurStatus: 0,
          Qty: 1,
          Details: [line],
          Attachments: [file],
        })
        // The form receives nothing but Id and Gid. The contact, line and file seen later must
        // therefore come from receive/get and can't have travelled in the query.
        const d = encodeURIComponent(JSON.stringify({ Id: stored.Id, Gid: stored.Gid }))
        return `${OPENER}?cb=ModifyCbreceive&open=${encodeURIComponent(`${RECEIVE}?d=${d}`)}`
      },
      { storage: await storageOf({ EnableModules: MODULES }) },
    )
    await screen(page, OPENER).locator('.opener-open').tap()
    await shows(page, RECEIVE)
    await expect
      .poll(() => lines(page, RECEIVE).allInnerTexts())
      .toEqual(['主机\n引用单号：FW20240501\n数量：1'])
    expect(sentTo(app, 'receive/get')).toEqual([{ gid: stored.Gid }])
    expect(await screen(page, RECEIVE).locator('.navigation-bar-title').innerText()).toBe(
      '修改收货单',
    )
    expect(await modelValue(page, RECEIVE, '联系人')).toBe('王五')
    expect(await screen(page, RECEIVE).getByText('附件', { exact: true }).count()).toBe(1)

    await footerButtons(page, RECEIVE).first().tap()
    expect(await toastSays(page)).toBe('保存成功！')
    const [posted] = sentTo(app, 'receive/update')
    // The file's Id and the complete line go back although nothing was edited, so saving an
    // untouched bill keeps its attachments and links.
    expect(posted).toMatchObject({ Gid: stored.Gid, AttachmentIds: [9301], Details: [line] })
  })

  it('emits nothing when left by back', async () => {
    const { page } = await open(RECEIVE)
    // There is something unsaved on the form when it is left, so the missing answer isn't just due
    // to an empty bill.
    await addLine(page, RECEIVE, '主机')
    await page.goBack()
    await shows(page, OPENER)
    expect(await answers(page)).toEqual([])
  })
})

describe('the send bill form', () => {
  it('starts with 其他 twice, makes the company a customer on a cite, replaces a typed summary with a sale’s and keeps it before a stock-out’s', async () => {
    const { app, page } = await open(SEND)
    expect(await rowOf(page, SEND, '业务类别').innerText()).toContain('其他')
    expect(await rowOf(page, SEND, '公司类型').innerText()).toContain('其他')
    expect(await footerButtons(page, SEND).allInnerTexts()).toEqual(['保存', '保存并发货'])
    // A typed line and a typed summary come first, so the cite has something to add to and
    // something to replace. More than one line below means the sale's lines were added to 主机.
    await addLine(page, SEND, '主机')
    await rowOf(page, SEND, '摘要').locator('input').fill('手写')

    const sale = store(app, 'sell')
      .all()
      .find((bill) => bill.CurStatus === 1)!
    expect(await citeFrom(page, SEND, '销售单', SALES, String(sale.BillId))).toMatchObject({
      cb: 'sltSellCB',
      CurStatus: '19',
      t: '选择销售单',
    })
    await expect.poll(() => lines(page, SEND).count()).toBeGreaterThan(1)
    // The company type was 其他 when the form opened; citing a sale turns it into 客户.
    expect(await rowOf(page, SEND, '公司类型').innerText()).toContain('客户')
    expect(await modelValue(page, SEND, '摘要')).not.toContain('手写')

    // Typed again because the sale has just replaced it. Now the stock-out meets the same text,
    // which it has to keep.
    await rowOf(page, SEND, '摘要').locator('input').fill('手写')
    const stockOut = store(app, 'stockout')
      .all()
      .find((bill) => bill.Id === 1)!
    store(app, 'stockout').update({ Gid: stockOut.Gid, CurStatus: 1 })
    // How many lines the sale brought isn't fixed here, so the stock-out is checked by growth over
    // this count.
    const before = await lines(page, SEND).count()
    expect(await citeFrom(page, SEND, '出库单', STOCK_OUTS, String(stockOut.BillId))).toMatchObject(
      { f: '1', cb: 'sltStockOutFuncCB', CurStatus: '1' },
    )
    await expect.poll(() => lines(page, SEND).count()).toBeGreaterThan(before)
    expect(sentTo(app, 'stockout/getstockoutdetaillist')).toEqual([
      { ids: JSON.stringify([stockOut.Gid]) },
    ])
    // The typed text stays in front, followed by one blank and the stock-out's own summary.
    expect(await modelValue(page, SEND, '摘要')).toMatch(/^手写 \S/)

    await footerButtons(page, SEND).last().tap()
    expect(await toastSays(page)).toBe('发货成功！')
    // 客户 is the type set by the cite, while the operation type is still the one the form started
    // with.
    expect(sentTo(app, 'send/saveandsndconfirm')[0]).toMatchObject({
      SendType: '客户',
      OperationType: '其他',
    })
  })

  it('replaces a typed summary with a service order’s, without a blank at its end', async () => {
    const { page } = await open(SEND)
    await addLine(page, SEND, '主机')
    await rowOf(page, SEND, '摘要').locator('input').fill('手写')
    expect(await citeFrom(page, SEND, '服务单', ORDERS, 'FW20240501')).toMatchObject({
      isNoSendId: '1',
    })
    // The typed line and the one line an order gives.
    await expect.poll(() => lines(page, SEND).count()).toBe(2)
    // The exact comparison also proves that the typed text is gone and that no blank surrounds the
    // summary. On the receive form the same order adds two blanks before it and one after.
    expect(await modelValue(page, SEND, '摘要')).toBe('品牌：海力，品牌型号：HL-20，数量：1')
    expect(await rowOf(page, SEND, '公司类型').innerText()).toContain('客户')
  })
})
