// The purchase bill list and view in Chromium against demo-service: the rows with their chips and
// buttons, the footer total over the loaded pages, the more-menu by rights, the list as the
// picker of a stock-in, and the view with what its opener hears of an audit, an approval and a
// delete.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { serveFixture } from './fixture-server'
import { pauseClock, settle, type App } from './harness'
import { screen, shows } from './account-steps'
import { APPROVE, ATTACHMENTS, backTo, sentTo, submitButton, toastSays } from './approval-steps'
import {
  answers,
  managerWith,
  OPENER,
  openOnFixture,
  openPicker,
  tapAfterGuard,
} from './basics-steps'
import { cellOf, openOn, rowOf, type Account } from './stockin-steps'
import {
  LIST,
  lineRows,
  PURCHASE_SETTINGS,
  purchases,
  VIEW,
  type PurchaseRecord,
} from './purchase-steps'
import { minuteOf } from './seed-days'

/**
 * Shared by the picker tests and by the view tests that need an opener: a page that opens the list
 * or the view and records what it is answered.
 */
const fixture = serveFixture('tests/e2e/fixtures/basics/index.html', { service: true })

/**
 * SystemSet comes last, so one inside the account given would be replaced and not merged.
 */
const withSettings = (account: Account = {}): Account => ({
  ...account,
  SystemSet: PURCHASE_SETTINGS,
})
/**
 * Looks in the store at the time of the call, so a call after an audit sees the new state. The
 * number must exist: the ! merely quiets the compiler, and an unknown one gives undefined.
 */
const billNamed = (app: App, billId: string) =>
  purchases(app)
    .all()
    .find((bill) => bill.BillId === billId)!
const cell = (page: Page, billId: string) => cellOf(page, billId, LIST)
const buttons = (page: Page, billId: string) =>
  cell(page, billId).locator('.btn-min').allInnerTexts()
/**
 * Pairs the text of each chip with its colour class. The shared class text-bg-min has the same
 * prefix and is passed over; a chip without a colour would give undefined and fail the comparison.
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
 * The line breaks are removed so that the caption and the amount compare as one string, however
 * the footer wraps them.
 */
const footerTotal = async (page: Page) =>
  (await screen(page, LIST).locator('.document-total').innerText()).replace(/\n/g, '')
const viewFooter = (page: Page) =>
  screen(page, VIEW).locator('.footer-btn .icon-text').allInnerTexts()
/**
 * The message is read before the confirm button is tapped, since the dialog goes away with the
 * tap. It is returned so that the caller can check the wording.
 */
const confirmDialog = async (page: Page) => {
  const dialog = page.locator('.van-dialog:visible')
  const text = await dialog.locator('.van-dialog__message').innerText()
  await dialog.locator('.van-dialog__confirm').tap()
  return text
}
/**
 * Rounded to cents because adding decimals as floating-point numbers drifts: 0.1 + 0.2 gives
 * 0.30000000000000004, which would not match the figure shown.
 */
const sumOf = (bills: PurchaseRecord[]) =>
  Math.round(bills.reduce((sum, bill) => sum + Number(bill.GoodsAmount), 0) * 100) / 100

describe('the purchase bill list', () => {
  it('shows the supplier with the audit and stock-in chips, sums the loaded pages in its footer, and opens the files from 更多', async () => {
    const app = await openOn(LIST, withSettings())
    const { page } = app
    // two pages of bills
    const [template] = purchases(app).all()
    // Eight copies of a stored bill, with amounts from 10 to 17, take the list past its first ten
    // rows. Different amounts make a wrong set of bills show in the sum.
    for (let n = 0; n < 8; n++)
      purchases(app).create({ ...template, BillId: `CG2024060${n}001`, GoodsAmount: 10 + n })
    // The list was read before the copies were made and has to be loaded again to contain them.
    await page.reload()
    await expect.poll(() => cell(page, 'CG20240501001').count()).toBe(1)
    expect(await cell(page, 'CG20240501001').locator('.ui-list-item').innerText()).toContain(
      '华东钢材有限公司',
    )
    expect(await chips(page, 'CG20240501001')).toEqual([
      ['待审核', 'text-bg-yellow'],
      ['未入库', 'text-bg-red'],
    ])
    expect(await chips(page, 'CG20240502001')).toEqual([
      ['已审核', 'text-bg-green'],
      ['部分入库', 'text-bg-yellow'],
    ])
    expect(await chips(page, 'CG20240503001')).toEqual([
      ['已审核', 'text-bg-green'],
      ['已入库', 'text-bg-green'],
    ])
    expect(await cell(page, 'CG20240502001').locator('.ui-list-item').innerText()).toContain(
      '所属项目：滨江物流园',
    )
    const all = purchases(app).all()
    // The footer covers what has been loaded so far: the first ten bills now, and the whole store
    // once scrolling to the bottom has brought in the next page.
    await expect.poll(() => footerTotal(page)).toBe(`总金额：¥ ${sumOf(all.slice(0, 10))}`)
    await screen(page, LIST)
      .locator('.listview')
      .evaluate((list) => list.scrollTo(0, list.scrollHeight))
    await expect.poll(() => footerTotal(page)).toBe(`总金额：¥ ${sumOf(all)}`)

    expect(await buttons(page, 'CG20240501001')).toEqual(['详情', '删除', '修改', '审核', '更多'])
    await cell(page, 'CG20240501001').locator('.btn-min', { hasText: '更多' }).tap()
    const menu = screen(page, LIST).locator('.bottom-menu-panel')
    await menu.waitFor()
    expect(await menu.innerText()).toMatch(/^费用支出\s+附件/)
    await tapAfterGuard(menu.getByText('附件', { exact: true }))
    await shows(page, ATTACHMENTS)
    // The route and its query sit behind the #, where the URL's own searchParams does not reach,
    // so the part after the ? is cut out by hand.
    const query = new URLSearchParams(new URL(page.url()).hash.split('?')[1])
    expect(query.get('modeName')).toBe('purchase')
    expect(JSON.parse(query.get('d')!)).toMatchObject({ Gid: billNamed(app, 'CG20240501001').Gid })
  })

  // In the last column null stands for no 更多 button at all, which is a different result from a
  // menu with nothing in it.
  it.each([
    ['the files right alone', ['cg_r3', 'cg_fjgl_xj'], ['附件']],
    ['the expenses right alone', ['cg_r3', 'cg_fyzc_ll'], ['费用支出']],
    ['neither right', ['cg_r3'], null],
  ])('with %s, 更多 offers %j', async (_case, Permissions, entries) => {
    const { page } = await openOn(LIST, withSettings({ Permissions }))
    await expect.poll(() => cell(page, 'CG20240501001').count()).toBe(1)
    expect((await buttons(page, 'CG20240501001')).includes('更多')).toBe(entries !== null)
    if (!entries) return
    await cell(page, 'CG20240501001').locator('.btn-min', { hasText: '更多' }).tap()
    const menu = screen(page, LIST).locator('.bottom-menu-panel')
    await menu.waitFor()
    // The menu's own 取消 is dropped along with empty pieces, which leaves the entries that depend
    // on the rights, in their order.
    expect(
      (await menu.innerText()).split(/\s+/).filter((text) => text !== '' && text !== '取消'),
    ).toEqual(entries)
  })

  it('filters by its own states and by the seller, whose picker is titled 选择业务员', async () => {
    const app = await openOn(LIST, withSettings())
    const { page } = app
    // A function and not a value, because the polls below need the newest request at each try.
    // Before the first request it gives undefined, hence the ?. where it is used.
    const lastQuery = () => sentTo(app, 'purchase/list').at(-1)
    await expect.poll(() => sentTo(app, 'purchase/list').length).toBe(1)
    // Finds a filter by the caption it has at the moment. After a seller is picked the caption
    // becomes his name, so the same filter is then found as 李明 and no longer as 业务员.
    const filterTitle = (title: string) =>
      screen(page, LIST).locator('.dropdown-item-label', { hasText: title })
    await filterTitle('状态').tap()
    expect(await screen(page, LIST).locator('.dropdown-item-row').allInnerTexts()).toEqual([
      '全部',
      '待审核',
      '已审核',
      '未入库完成',
      '有未付款',
    ])
    await screen(page, LIST).locator('.dropdown-item-row', { hasText: '有未付款' }).tap()
    await expect.poll(() => lastQuery()?.CurStatus).toBe('13')
    // The row disappearing shows that the filtered answer has arrived, not just that the request
    // was sent.
    await expect.poll(() => cell(page, 'CG20240501001').count()).toBe(0)
    await settle(page, 300)
    await filterTitle('业务员').tap()
    await shows(page, 'pages/basics/staff/staff')
    expect(new URLSearchParams(new URL(page.url()).hash.split('?')[1]).get('t')).toBe('选择业务员')
    await screen(page, 'pages/basics/staff/staff').getByText('李明', { exact: true }).tap()
    await shows(page, LIST)
    // Picking the seller must keep the state chosen earlier and go back to the first page. The
    // values are strings because they are read from the request's query.
    await expect
      .poll(() => lastQuery())
      .toMatchObject({ OperatorId: '2', CurStatus: '13', PageIndex: '1' })
    expect(await filterTitle('李明').count()).toBe(1)
  })

  it('hides its prices and footer under its own prohibition', async () => {
    const { page } = await openOn(LIST, withSettings({ Permissions: ['cg_r3', 'sj_jz_ckjg'] }))
    await expect.poll(() => cell(page, 'CG20240501001').count()).toBe(1)
    // The quantity is checked first: it proves that the row has been drawn, so the missing total
    // and footer cannot be put down to a list still loading.
    expect(await cell(page, 'CG20240501001').locator('.ui-list-item').innerText()).toContain(
      '数量：20',
    )
    expect(await cell(page, 'CG20240501001').locator('.ui-list-item').innerText()).not.toContain(
      '合计',
    )
    expect(await screen(page, LIST).locator('.document-total').count()).toBe(0)
  })
})

describe('the purchase bill list as the picker of a stock-in', () => {
  // Opens the list with the state 10 and the picker's title in its address. The query argument is
  // appended as it is, so it must begin with & and be encoded already.
  const openAsPicker = async (query = '') =>
    openPicker(
      fixture,
      `${LIST}?CurStatus=10&t=${encodeURIComponent('选择采购单')}${query}`,
      'sltPurchaseCB',
      { storage: await managerWith(PURCHASE_SETTINGS) },
    )

  it('asks the bills open for stock-in from the first page, without a status filter, and answers a tapped row at once', async () => {
    const { app, page } = await openAsPicker('&supplierid=12')
    await expect.poll(() => cell(page, 'CG20240502001').count()).toBe(1)
    // The array has one element, so a first read without the filters followed by a corrected one
    // would fail. The lower-case supplierid of the address goes out as SupplierId.
    expect(sentTo(app, 'purchase/list')).toEqual([
      expect.objectContaining({ CurStatus: '10', SupplierId: '12', PageIndex: '1' }),
    ])
    expect(await screen(page, LIST).locator('.navigation-bar-title').innerText()).toBe('选择采购单')
    expect(await screen(page, LIST).locator('.dropdown-item-label').allInnerTexts()).toEqual([
      '业务员',
      '部门',
      '筛选',
    ])
    // With the clock paused an answer that waited for a timer would not come, so reaching the
    // opener shows that the tap answers directly.
    await pauseClock(page)
    await cell(page, 'CG20240502001').locator('.ui-list-item').tap()
    await shows(page, OPENER)
    // Each answer is the list of arguments the opener received, and the first argument is the
    // picked bill as JSON text. Comparing the whole array also rules out a second answer.
    expect(
      (await answers(page)).map(([row]) => (JSON.parse(String(row)) as { Gid: string }).Gid),
    ).toEqual([billNamed(app, 'CG20240502001').Gid])
  })

  it('answers nothing but its leaving on back', async () => {
    const { page } = await openAsPicker()
    await expect.poll(() => cell(page, 'CG20240502001').count()).toBe(1)
    await backTo(page, LIST, OPENER)
    // One answer with no arguments. The view's leaving is different: it answers once with two
    // nulls.
    expect(await answers(page)).toEqual([[]])
  })
})

/** The view opened by the fixture's opener, which listens on `cb`, for the bill numbered `billId` given by `Gid` and `Id` only. */
async function openByOpener(billId: string, cb: string, options: { approval?: boolean } = {}) {
  const storage = await managerWith(PURCHASE_SETTINGS)
  if (options.approval) Object.assign(storage.userdata, { EnableApproval: ['Purchase'] })
  // A function of the app, because the bill's Gid and Id have to be looked up in the running
  // service before the address can be written.
  const opener = (app: App) => {
    const { Gid, Id } = billNamed(app, billId)
    // Encoded twice on purpose of nesting: the JSON is a value in the view's address, and that
    // address is itself a value in the opener's. With one layer fewer, the opener would decode too
    // far and the view would get a broken d.
    return `${OPENER}?cb=${cb}&open=${encodeURIComponent(`${VIEW}?d=${encodeURIComponent(JSON.stringify({ Gid, Id }))}`)}`
  }
  const opened = await openOnFixture(fixture, opener, { storage })
  await screen(opened.page, OPENER).locator('.opener-open').tap()
  await shows(opened.page, VIEW)
  return opened
}

describe('the purchase bill view', () => {
  it('reads the bill named by Gid and Id, shows its lines with their dates and its footer by the flags, and its leaving answers (no record, no record)', async () => {
    const { app, page } = await openByOpener('CG20240504001', 'ViewCb')
    // The view is handed just two fields, so everything checked below has to come from this one
    // read, which is made by Gid.
    await expect
      .poll(() => sentTo(app, 'purchase/get'))
      .toEqual([{ gid: billNamed(app, 'CG20240504001').Gid }])
    await expect.poll(() => viewFooter(page)).toEqual(['删除', '修改', '审核'])
    expect(await rowOf(page, VIEW, '单据编号').first().innerText()).toContain('CG20240504001')
    expect(await rowOf(page, VIEW, '供应商').innerText()).toContain('北方五金')
    expect(await screen(page, VIEW).locator('.document-goods').innerText()).toBe(
      '货品\n合计数量：100\n含税金额：¥90.4',
    )
    const line = await lineRows(page, VIEW).innerText()
    const [kept] = billNamed(app, 'CG20240504001').Details as {
      ProductCreatedTime: string
      ProductExpiredTime: string
    }[]
    expect(line).toMatch(
      new RegExp(
        `批次号：PC20240504\\n生产日期：${minuteOf(kept.ProductCreatedTime)}\\s*过期日期：${minuteOf(kept.ProductExpiredTime)}\\n备注：加急`,
      ),
    )
    // 80 × 0.13 = 10.4 of tax gives 90.4, the same figure as in the goods heading above.
    expect(await screen(page, VIEW).locator('.trade-totals').innerText()).toBe(
      '合计\n数量：100\n合计金额:¥80\n总税额：¥10.4\n含税金额：¥90.4',
    )
    await page.goBack()
    await shows(page, OPENER)
    expect(await answers(page)).toEqual([[null, null]])
  })

  it('audits after its confirmation: the list row takes the audited record and the view closes', async () => {
    const app = await openOn(LIST, withSettings())
    const { page } = app
    await cell(page, 'CG20240501001').locator('.ui-list-item').tap()
    await shows(page, VIEW)
    await expect.poll(() => viewFooter(page)).toEqual(['删除', '修改', '审核'])
    await screen(page, VIEW).locator('.footer-btn', { hasText: '审核' }).tap()
    expect(await confirmDialog(page)).toBe('确定要审核该采购单吗？')
    expect(await toastSays(page)).toBe('审核成功！')
    await shows(page, LIST)
    // The audit takes a list of ids even for a single bill, and they are Gid values, not the bill
    // numbers shown on screen.
    expect(sentTo(app, 'purchase/auditing')).toEqual([
      expect.objectContaining({ ids: [billNamed(app, 'CG20240501001').Gid] }),
    ])
    // Polled, because the row is updated by the view's answer. 反审核 taking the place of 删除, 修改 and
    // 审核 shows that the row holds the audited record.
    await expect.poll(() => buttons(page, 'CG20240501001')).toEqual(['详情', '反审核', '更多'])
    // under the enterprise's 采购单审核后 自动入库 its goods came in with the audit
    expect(await chips(page, 'CG20240501001')).toEqual([
      ['已审核', 'text-bg-green'],
      ['已入库', 'text-bg-green'],
    ])
  })

  it('under approval: the list row takes the approved record, and the view closes after (no record, −1)', async () => {
    const app = await openOn(LIST, withSettings({ EnableApproval: ['Purchase'] }))
    const { page } = app
    await cell(page, 'CG20240501001').locator('.ui-list-item').tap()
    await shows(page, VIEW)
    await expect.poll(() => viewFooter(page)).toEqual(['删除', '修改', '审批'])
    await screen(page, VIEW).locator('.footer-btn', { hasText: '审批' }).tap()
    await shows(page, APPROVE)
    await submitButton(page, APPROVE).tap()
    await shows(page, LIST)
    await expect.poll(() => buttons(page, 'CG20240501001')).toEqual(['详情', '驳回', '更多'])
    expect(billNamed(app, 'CG20240501001').CurStatus).toBe(1)
    // The closing view answers without a record after the row has been updated. The pause lets
    // that answer arrive, and the count then proves that it did not remove the approved row.
    await settle(page, 300)
    expect(await cell(page, 'CG20240501001').count()).toBe(1)
  })

  it('deletes after its confirmation, and the list drops the row', async () => {
    const app = await openOn(LIST, withSettings())
    const { page } = app
    // Taken before the deletion, since looking the bill up by its number afterwards may find
    // nothing.
    const { Gid } = billNamed(app, 'CG20240504001')
    await cell(page, 'CG20240504001').locator('.ui-list-item').tap()
    await shows(page, VIEW)
    await expect.poll(() => viewFooter(page)).toEqual(['删除', '修改', '审核'])
    await screen(page, VIEW).locator('.footer-btn', { hasText: '删除' }).tap()
    expect(await confirmDialog(page)).toBe('确定要删除该采购单吗？')
    expect(await toastSays(page)).toBe('删除成功！')
    await shows(page, LIST)
    expect(sentTo(app, 'purchase/delete')).toEqual([expect.objectContaining({ ids: [Gid] })])
    await expect.poll(() => cell(page, 'CG20240504001').count()).toBe(0)
  })
})
