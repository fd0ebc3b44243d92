// The sale and sales return lists and views in Chromium against demo-service: the rows with
// what stock has taken and the real amount, the stock chips, the bill expenses of a row, the
// sale view's batch rows and the customer's signature stored from it once confirmed, and the
// return's totals.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { pauseClock, settle, type App } from './harness'
import { HOME, screen, shows } from './account-steps'
import { openOnCites } from './cites-steps'
import { serveFixture } from './fixture-server'
import { SIGN, sentTo, stroke } from './approval-steps'
import { tapAfterGuard } from './basics-steps'
import { cellOf, openOn, rowOf } from './stockin-steps'
import { changeStored, queryOf, RETURN, SALE, sales, withSales } from './sales-steps'

/**
 * Started once for the whole file and used only by the expenses test, which needs a page the
 * fixture supplies; the other tests open the app through `openOn`.
 */
const fixture = serveFixture('tests/e2e/fixtures/cites/index.html', { service: true })

const EXPENSES = 'pages/sells/sell/expense/index'
const A_NAME: [number, number][] = [
  [0.2, 0.3],
  [0.4, 0.5],
  [0.6, 0.35],
  [0.7, 0.55],
]

const rowText = (page: Page, billId: string, route: string) =>
  cellOf(page, billId, route).locator('.ui-list-item').innerText()
/**
 * Gives each chip as its text and its colour class. `text-bg-min` shares the prefix but is on
 * every chip found, so it is left out: "text-bg-min text-bg-green" gives "text-bg-green". A chip
 * without a colour gives undefined. The callback runs in the browser and can use nothing from this
 * module.
 */
const chips = (page: Page, billId: string, route: string) =>
  cellOf(page, billId, route)
    .locator('.text-bg-min')
    .evaluateAll((found) =>
      found.map((chip) => [
        chip.textContent,
        chip.className
          .split(' ')
          .find((name: string) => name.startsWith('text-bg-') && name !== 'text-bg-min'),
      ]),
    )

describe('the sale and sales return lists', () => {
  // Each chip follows from the quantities beside it: 9 of 15 taken reads 部分出库, 0 of 2 reads 未入库.
  // The two kinds differ in their words and also in their buttons, as only the sale row has 详情.
  it.each([
    [
      'sale',
      SALE.LIST,
      'XS20260603001',
      '数量：15，出库量：9，合计：¥1299.5',
      [
        ['已审核', 'text-bg-green'],
        ['部分出库', 'text-bg-yellow'],
      ],
      ['详情', '反审核', '更多'],
    ],
    [
      'return',
      RETURN.LIST,
      'XT20260602001',
      '数量：2，入库量：0，合计：¥198.88',
      [
        ['已审核', 'text-bg-green'],
        ['未入库', 'text-bg-red'],
      ],
      ['反审核', '更多'],
    ],
  ])(
    'a %s row shows what stock took with the real amount and its progress',
    async (_kind, list, billId, quantities, shownChips, shownButtons) => {
      const { page } = await openOn(list, withSales())
      await expect.poll(() => cellOf(page, billId, list).count()).toBe(1)
      expect(await rowText(page, billId, list)).toContain(quantities)
      // Compared as a whole, so an additional chip, a changed order or another colour fails the
      // test.
      expect(await chips(page, billId, list)).toEqual(shownChips)
      expect(await cellOf(page, billId, list).locator('.btn-min').allInnerTexts()).toEqual(
        shownButtons,
      )
    },
  )

  it.each([
    ['sale', SALE.LIST, 'XS20260603001', '2'],
    ['return', RETURN.LIST, 'XT20260602001', '4'],
  ])(
    '更多 › 费用支出 of a %s row opens the bill’s expenses with its bill type and the row',
    async (_kind, list, billId, bt) => {
      // the expense list is a stand-in on the fixture page
      const { page } = await openOnCites(fixture, list, withSales(), HOME)
      await expect.poll(() => cellOf(page, billId, list).count()).toBe(1)
      await cellOf(page, billId, list).locator('.btn-min', { hasText: '更多' }).tap()
      const menu = screen(page, list).locator('.bottom-menu-panel')
      await menu.waitFor()
      await tapAfterGuard(menu.getByText('费用支出', { exact: true }))
      await shows(page, EXPENSES)
      const query = queryOf(page)
      // The expenses page is shared by the bill types and tells them apart by `bt`: '2' for a
      // sale, '4' for a return. The row itself travels as JSON in `d`.
      expect(query.bt).toBe(bt)
      expect(JSON.parse(query.d)).toMatchObject({ BillId: billId })
    },
  )
})

/** Opens the view of the sale numbered `billId` from the list. */
async function openSale(billId: string): Promise<App> {
  const app = await openOn(SALE.LIST, withSales())
  const { page } = app
  await expect.poll(() => cellOf(page, billId, SALE.LIST).count()).toBe(1)
  await cellOf(page, billId, SALE.LIST).locator('.ui-list-item').tap()
  await shows(page, SALE.VIEW)
  // The 签字 row marks the sale as loaded, and `sign` taps it next.
  await rowOf(page, SALE.VIEW, '签字').waitFor()
  return app
}

/** Signs through 签字, or once signed through 去重签. */
async function sign(app: App, again = false): Promise<void> {
  const { page } = app
  await tapAfterGuard(
    again
      ? screen(page, SALE.VIEW).getByText('去重签', { exact: true })
      : rowOf(page, SALE.VIEW, '签字'),
  )
  await shows(page, SIGN)
  await stroke(
    { app, page, touch: await page.context().newCDPSession(page) },
    screen(page, SIGN).locator('canvas'),
    A_NAME,
  )
  await screen(page, SIGN).getByText('完成签字', { exact: true }).tap()
  // Returns with the view's question about saving still open; the caller has to answer it with
  // `answerDialog` before touching the view again.
  await shows(page, SALE.VIEW)
}

/** Answers the open dialog with `button`, after checking its text; with the clock paused it cannot fade out. */
async function answerDialog(
  page: Page,
  text: string,
  button: 'confirm' | 'cancel',
  clockPaused = false,
): Promise<void> {
  // `:visible` matters because a closed dialog can stay in the document, hidden, beside the one
  // being asked.
  const dialog = page.locator('.van-dialog:visible')
  await dialog.waitFor()
  expect([
    await dialog.locator('.van-dialog__header').innerText(),
    await dialog.locator('.van-dialog__message').innerText(),
  ]).toEqual(['提示', text])
  await dialog.locator(`.van-dialog__${button}`).tap()
  // Waiting for a paused fade would run into the timeout, so a caller that stopped the clock skips
  // this and goes on with the dialog still fading.
  if (!clockPaused) await dialog.waitFor({ state: 'hidden' })
}

describe('the sale view', () => {
  it('names the batch a line draws on, and a remark only where one is set', async () => {
    const app = await openSale('XS20260603001')
    const { page } = app
    const rows = screen(page, SALE.VIEW).locator('.trade-line')
    await expect.poll(() => rows.count()).toBe(2)
    // The lines are told apart by their order on the view: the first one draws on a batch, the
    // second does not.
    const [drawing, plain] = await rows.allInnerTexts()
    expect(drawing).toContain('批次号：PC20260502')
    expect(plain).not.toContain('批次号')
    expect(`${drawing}${plain}`).not.toContain('备注')
  })
})

describe('the customer’s signature on a sale’s view', () => {
  it('asks before it stores a new signature: 取消 sends nothing, 确定 posts it and reads the sale again 200 ms later', async () => {
    const app = await openSale('XS20260606001')
    const { page } = app
    // Taken by position: the third stored sale has to be the one opened above, and index 2 is used
    // for it again below. A sale seeded before it would break both.
    const [, , sale] = sales(app)
    expect(await rowOf(page, SALE.VIEW, '签字').innerText()).not.toContain('点击查看')
    await sign(app)
    await answerDialog(page, '确定要保存签名吗？', 'cancel')
    // Gives a wrongly sent request time to arrive, since an empty list would otherwise pass at
    // once.
    await settle(page)
    expect(sentTo(app, 'sell/sign/create')).toEqual([])
    expect(sales(app)[2].CustomerSignId).toBe('')
    // the box shows the signature taken until the view reads the sale again
    expect(await rowOf(page, SALE.VIEW, '签字').innerText()).toContain('点击查看')

    // The cancelled signature is still shown in the box, so the second one has to go through 去重签.
    await sign(app, true)
    // Counted after signing and before the answer, so the one further read expected below can only
    // come from the confirmed save.
    const reads = sentTo(app, 'sell/get').length
    // The clock has to stop before 确定 is tapped; otherwise the 200 ms could run out in real time
    // before the check at 199 ms.
    await pauseClock(page)
    await answerDialog(page, '确定要保存签名吗？', 'confirm', true)
    const uploads = app.service.store.uploads as { record: { Id: number; DownloadUrl: string } }[]
    // The latest upload is the signature just drawn; an earlier record could belong to the
    // cancelled one.
    const file = uploads.at(-1)!.record
    await expect
      .poll(() => sentTo(app, 'sell/sign/create'))
      .toEqual([
        {
          gid: sale.Gid,
          customerSignId: file.Id,
          customerSign: file.DownloadUrl,
          deviceType: expect.any(String),
        },
      ])
    // Lets the page take the reply and start its timer, because the clock moved on next only
    // reaches timers that already exist.
    await settle(page)
    // One millisecond short of the 200, so the check that follows proves the delay and not just
    // the later read.
    await page.clock.runFor(199)
    expect(sentTo(app, 'sell/get')).toHaveLength(reads)
    // on a busy machine the page may take the reply a moment after its request ended, and start
    // its 200 ms from there: the clock moves on in steps until the read is sent
    await expect
      .poll(async () => {
        await page.clock.runFor(10)
        return sentTo(app, 'sell/get')
      })
      .toHaveLength(reads + 1)
    // Checked in the store as well: the sale that held '' after 取消 now has the Id and URL of the
    // file.
    expect(sales(app)[2]).toMatchObject({ CustomerSignId: file.Id, CustomerSign: file.DownloadUrl })
    // The clock runs again before the row is read, so that the view can finish drawing with its
    // timers working.
    await page.clock.resume()
    expect(await rowOf(page, SALE.VIEW, '签字').innerText()).toContain('点击查看')
  })
})

describe('the sales return view', () => {
  // The amounts agree in each case: 176 × 0.13 = 22.88 gives 198.88 with tax, and with the tax
  // stored as 0 the amount with tax is 176 again. The third case changes only the member's
  // permissions and loses every money row.
  it.each([
    [
      'shows the amount, the tax and the amount with tax',
      {},
      [],
      '合计\n数量：2\n总金额：¥ 176\n总税额：¥22.88\n含税金额：¥198.88',
    ],
    [
      'shows the tax rows also when there is no tax',
      { TaxAmount: 0, GoodsAmount: 176 },
      [],
      '合计\n数量：2\n总金额：¥ 176\n总税额：¥0\n含税金额：¥176',
    ],
    ['shows the quantity alone without prices', {}, ['xs_th_xj', 'sj_jz_ckckj'], '合计\n数量：2'],
  ])('%s and no discount', async (_case, stored, Permissions, totals) => {
    // The permissions are passed on only when a case lists some. An empty list handed over would
    // be a setting of its own and not the default member.
    const app = await openOn(
      RETURN.LIST,
      withSales({}, Permissions.length > 0 ? { Permissions } : {}),
    )
    const { page } = app
    // Every case stores a discount of 4, so its absence from the totals is shown on a return that
    // really has one.
    changeStored(app, 'sellreturn', 'XT20260602001', { DisAmount: 4, ...stored })
    await expect.poll(() => cellOf(page, 'XT20260602001', RETURN.LIST).count()).toBe(1)
    await cellOf(page, 'XT20260602001', RETURN.LIST).locator('.ui-list-item').tap()
    await shows(page, RETURN.VIEW)
    // `toBe` compares the whole block, so a discount row would fail it, where `toContain` could
    // let it through.
    await expect
      .poll(() => screen(page, RETURN.VIEW).locator('.trade-totals').innerText())
      .toBe(totals)
    // Unlike the sale's view, the return's view has no signature row.
    expect(await rowOf(page, RETURN.VIEW, '签字').count()).toBe(0)
  })
})
