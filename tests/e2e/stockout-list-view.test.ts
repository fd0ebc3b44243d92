// The stock-out list and view in Chromium against demo-service: the list's order filter, its rows
// and the picker mode the send form opens; the view's signature row, batch and change.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { serveFixture } from './fixture-server'
import { pauseClock, settle } from './harness'
import { screen, shows } from './account-steps'
import { sentTo } from './approval-steps'
import { answers, managerWith, OPENER, openPicker } from './basics-steps'
import { lineRows, openOn, rowOf } from './stockin-steps'

/**
 * Used by the picker test alone; the others open the app straight on the list.
 */
const fixture = serveFixture('tests/e2e/fixtures/basics/index.html', { service: true })

const LIST = 'pages/stocks/stockout/stockout'
const FORM = 'pages/stocks/stockout/create'
const VIEW = 'pages/stocks/stockout/view'
const SIGNED = { EnableStockSign: true }
/**
 * The pending document is signed, and its line has a batch; the audited one is unsigned. The view
 * tests depend on that difference.
 */
const PENDING_BILL = 'CK20240510001'
const AUDITED_BILL = 'CK20240512002'

/**
 * Looks for the number in the row's description only, so the same text elsewhere in a row does not
 * count.
 */
const cellOf = (page: Page, billId: string) =>
  screen(page, LIST)
    .locator('.document-row')
    .filter({ has: page.locator('.ui-list-row-desc', { hasText: billId }) })
const order = (Gid: string) => encodeURIComponent(JSON.stringify({ Gid }))

async function openView(
  billId: string,
  account: Parameters<typeof openOn>[1] = { SystemSet: SIGNED },
) {
  const app = await openOn(LIST, account)
  await cellOf(app.page, billId).locator('.ui-list-item').tap()
  await shows(app.page, VIEW)
  // Waits for the view's own read of the document, and fails if more than one is sent. Tests still
  // poll for lines and signature, since a request being sent does not mean that its answer is on
  // screen.
  await expect.poll(() => sentTo(app, 'stockout/get').length).toBe(1)
  return app
}

describe('the stock-out list', () => {
  it.each([
    ['no order', '', undefined],
    ['a service order', `?service=${order('svc-1')}`, 'svc-1'],
    ['an install order', `?install=${order('ins-1')}`, 'ins-1'],
    [
      'both orders, the service one winning',
      `?install=${order('ins-1')}&service=${order('svc-1')}`,
      'svc-1',
    ],
    ['a service order that does not parse', '?service=%7Bnot-json', undefined],
  ])('with %s asks the list with DTargetEntityId "" and its Gid', async (_, query, Gid) => {
    const app = await openOn(`${LIST}${query}`)
    await expect.poll(() => sentTo(app, 'stockout/list').length).toBe(1)
    const [asked] = sentTo(app, 'stockout/list')
    expect(asked.DTargetEntityId).toBe('')
    // `undefined` means that the parameter is not sent at all, while `DTargetEntityId` goes out as
    // an empty string in each case. The last case decodes to `{not-json`, which JSON.parse
    // rejects: the list is still asked, just without an order.
    expect(asked.DTargetEntityGid).toBe(Gid)
  })

  it('shows the warehouse with the reason and the customer; hides money with the price code', async () => {
    const app = await openOn(LIST)
    const { page } = app
    await expect.poll(() => cellOf(page, PENDING_BILL).count()).toBe(1)
    const text = await cellOf(page, PENDING_BILL).locator('.ui-list-item').innerText()
    expect(text).toContain('总仓 销售出库')
    expect(
      await cellOf(page, PENDING_BILL).locator('.ui-list-row-desc-r').first().innerText(),
    ).toBe('华东商贸')
    expect(text).toContain('合计：¥')

    const hidden = await openOn(LIST, { Permissions: ['sj_jz_ckckj'] })
    // The row must be there before its text is checked, as an empty list would not contain 合计
    // either.
    await expect.poll(() => cellOf(hidden.page, PENDING_BILL).count()).toBe(1)
    expect(
      await cellOf(hidden.page, PENDING_BILL).locator('.ui-list-item').innerText(),
    ).not.toContain('合计')
  })

  it('as the send form’s picker starts on 已审核, keeps its title, opens the view from 详情 and hands a tapped row back', async () => {
    const opened = await openPicker(
      fixture,
      `${LIST}?f=1&CurStatus=1&t=${encodeURIComponent('选择出库单')}`,
      'sltStockOutFuncCB',
      { storage: await managerWith({}) },
    )
    const { app, page } = opened
    await expect.poll(() => cellOf(page, AUDITED_BILL).count()).toBe(1)
    // `CurStatus=1` from the address reaches the very first request, so the picker does not load
    // an unfiltered list before it narrows to 已审核.
    expect(sentTo(app, 'stockout/list')[0]).toMatchObject({ CurStatus: '1' })
    expect(
      await screen(page, LIST).locator('.dropdown-item-label', { hasText: '已审核' }).count(),
    ).toBe(1)
    // The address asks for the title 选择出库单 through `t`, but the list keeps its own.
    expect(await screen(page, LIST).locator('.navigation-bar-title').innerText()).toBe('出库单')

    await cellOf(page, AUDITED_BILL).getByText('详情', { exact: true }).tap()
    await shows(page, VIEW)
    await screen(page, VIEW).locator('.navigation-bar-back').tap()
    await shows(page, LIST)
    // Looking at a document through 详情 and coming back is not a choice, so the opener has heard
    // nothing yet; only the tap on the row itself answers.
    expect(await answers(page)).toEqual([])

    // The clock is stopped before the tap, so the picker's closing comes with the 200 ms stepped
    // below.
    await pauseClock(page)
    await cellOf(page, AUDITED_BILL).locator('.ui-list-item').tap()
    await settle(page, 200)
    await shows(page, OPENER)
    // Exactly one call is expected, with the row as JSON in its first argument. A further call
    // without arguments would make JSON.parse throw on 'undefined'.
    expect(
      (await answers(page)).map(([row]) => (JSON.parse(String(row)) as { BillId: string }).BillId),
    ).toEqual([AUDITED_BILL])
  })
})

describe('the stock-out view', () => {
  it('shows a stored signature to look at and the line’s batch', async () => {
    const app = await openView(PENDING_BILL)
    const { page } = app
    await expect.poll(() => rowOf(page, VIEW, '签字').innerText()).toContain('点击查看')
    expect(await lineRows(page, VIEW).first().innerText()).toContain('批次号：PC20260502')
    await rowOf(page, VIEW, '签字').tap()
    await page.locator('.van-image-preview').waitFor({ state: 'visible' })
    // The preview can be visible before its picture is fetched, hence the poll. A count of one
    // shows that the stored file is really requested, and not twice.
    await expect
      .poll(
        () =>
          app.requests().filter((request) => request.path === '/files/bgimg/stockout/sign-9101.png')
            .length,
      )
      .toBe(1)
  })

  it('opens the change with the record under ModifyCbstockout', async () => {
    const app = await openView(PENDING_BILL)
    const { page } = app
    await screen(page, VIEW).getByText('修改', { exact: true }).tap()
    await shows(page, FORM)
    // The record travels as JSON in `d`, and `cb` names the event on which the view waits for the
    // changed record.
    const query = Object.fromEntries(new URLSearchParams(new URL(page.url()).hash.split('?')[1]))
    expect(query.cb).toBe('ModifyCbstockout')
    expect(JSON.parse(query.d)).toMatchObject({ BillId: PENDING_BILL })
  })

  // The second case uses the signed document on purpose: with the setting off the row is gone even
  // though there is a signature to show. `null` stands for no row at all.
  it.each([
    ['unsigned', AUDITED_BILL, { SystemSet: SIGNED }, '未签字'],
    ['with the signature off', PENDING_BILL, {}, null],
  ])('%s: the signature row', async (_, billId, account, shown) => {
    const app = await openView(billId, account)
    const { page } = app
    await expect.poll(() => lineRows(page, VIEW).count()).toBe(1)
    if (shown === null) {
      expect(await rowOf(page, VIEW, '签字').count()).toBe(0)
      return
    }
    expect(await rowOf(page, VIEW, '签字').innerText()).toContain(shown)
    await rowOf(page, VIEW, '签字').tap()
    // Gives a preview time to open before the count. Without the pause, zero could simply mean
    // that it was read too early.
    await settle(page)
    expect(await page.locator('.van-image-preview').count()).toBe(0)
  })

  it('hides the unit price, amount and total with the price code', async () => {
    const app = await openView(PENDING_BILL, { Permissions: ['sj_jz_ckckj'] })
    const { page } = app
    await expect.poll(() => lineRows(page, VIEW).count()).toBe(1)
    const text = await screen(page, VIEW).innerText()
    // Searched without the colon, so the column names must be gone along with the values.
    expect([text.includes('单价'), text.includes('金额')]).toEqual([false, false])
  })
})
