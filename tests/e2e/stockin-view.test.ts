// The stock-in view in Chromium against demo-service: what it shows of a document, and what its
// opener hears of a delete, an audit, an approval and a rejection; opened as a message opens it,
// it tells nobody anything.
import { describe, expect, it } from 'vitest'
import { serveFixture } from './fixture-server'
import { pauseClock, settle, type App } from './harness'
import { screen, shows } from './account-steps'
import { APPROVE, backTo, REJECT, sentTo, submitButton, toastSays } from './approval-steps'
import { answers, managerWith, OPENER, openOnFixture, tapAfterGuard } from './basics-steps'
import {
  cellOf,
  goodsStock,
  LIST,
  lineRows,
  openOn,
  rowOf,
  SETTINGS,
  stockIns,
  VIEW,
  type StockInRecord,
} from './stockin-steps'
import type { Page } from 'playwright-core'

/**
 * Needed by the tests that go through `openByOpener`; the two that start from `openOn(LIST)` reach
 * the view by tapping a list row instead.
 */
const fixture = serveFixture('tests/e2e/fixtures/basics/index.html', { service: true })

const footer = (page: Page) => screen(page, VIEW).locator('.footer-btn')
const footerTexts = (page: Page) => footer(page).locator('.icon-text').allInnerTexts()
/**
 * A string `hasText` matches any part of the text, so '审核' would also find a '反审核' button. A tap
 * needs exactly one match, so pass a label that no other footer button contains.
 */
const footerButton = (page: Page, label: string) => footer(page).filter({ hasText: label })
/**
 * `:visible` passes over dialogs that are in the DOM but hidden, which would otherwise make the
 * tap ambiguous.
 */
const confirmDialog = (page: Page) => page.locator('.van-dialog:visible .van-dialog__confirm').tap()
const encoded = (record: unknown) => encodeURIComponent(JSON.stringify(record))

/** The view opened by the fixture's opener, which listens on `cb` (or, `plain`, opens it without). */
async function openByOpener(
  pick: (documents: StockInRecord[]) => StockInRecord,
  cb: string,
  options: { approval?: boolean; plain?: boolean } = {},
) {
  const storage = await managerWith(SETTINGS)
  // Changes the storage in place, so it has to run before `openOnFixture` receives it. With
  // 'StockIn' listed here the footer of a pending document offers 审批 where it otherwise offers 审核.
  if (options.approval) Object.assign(storage.userdata, { EnableApproval: ['StockIn'] })
  // The record is encoded twice: once as the view's `d`, then again with the whole route as the
  // opener's `open`, so that the inner `?` and `&` do not cut the opener's own query short. It is
  // a function because `pick` chooses from the store of the running app.
  const opener = (app: App) =>
    `${OPENER}?cb=${cb}&open=${encodeURIComponent(`${VIEW}?d=${encoded(pick(stockIns(app)))}`)}${options.plain ? '&plain=1' : ''}`
  const opened = await openOnFixture(fixture, opener, { storage })
  await screen(opened.page, OPENER).locator('.opener-open').tap()
  await shows(opened.page, VIEW)
  return opened
}

describe('the stock-in view', () => {
  it('shows the document, its lines, files and audit trail, and a delete drops the list row and closes after 200 ms', async () => {
    const app = await openOn(LIST)
    const { page } = app
    // Kept from before the delete, because the later checks need its Gid and BillId once the row
    // is gone.
    const [pending] = stockIns(app)
    await cellOf(page, pending.BillId).locator('.ui-list-item').tap()
    await shows(page, VIEW)
    // Compares the whole list of requests, so a second read of the document on opening would fail
    // here too.
    await expect.poll(() => sentTo(app, 'stockin/get')).toEqual([{ gid: pending.Gid }])
    expect(await rowOf(page, VIEW, '单据编号').first().innerText()).toContain(pending.BillId)
    expect(await rowOf(page, VIEW, '仓库').innerText()).toContain('总仓')
    // The first line is 10 × 36.5 = 365, so the second brings the other 2 pieces and 541 − 365 =
    // 176 to these totals.
    expect(await screen(page, VIEW).locator('.document-goods').innerText()).toBe(
      '货品\n合计数量：12\n合计金额：¥541',
    )
    expect(await lineRows(page, VIEW).count()).toBe(2)
    expect(await lineRows(page, VIEW).first().innerText()).toContain(
      '数量：10 根，单价：36.5，金额：365',
    )
    expect(await screen(page, VIEW).locator('.uni-uploader__file').count()).toBe(3)
    expect(await rowOf(page, VIEW, '制单人').innerText()).toContain('管理员')
    expect(await footerTexts(page)).toEqual(['删除', '修改', '审核'])

    await footerButton(page, '删除').tap()
    await confirmDialog(page)
    expect(await toastSays(page)).toBe('删除成功！')
    await shows(page, LIST)
    expect(sentTo(app, 'stockin/delete')).toEqual([expect.objectContaining({ ids: [pending.Gid] })])
    await expect.poll(() => cellOf(page, pending.BillId).count()).toBe(0)
  })

  it('audits without approval: the list row takes the audited record, the stock rises, and the view closes', async () => {
    const app = await openOn(LIST)
    const { page } = app
    const [pending] = stockIns(app)
    await cellOf(page, pending.BillId).locator('.ui-list-item').tap()
    await shows(page, VIEW)
    await expect.poll(() => footerTexts(page)).toEqual(['删除', '修改', '审核'])
    await footerButton(page, '审核').tap()
    await confirmDialog(page)
    expect(await toastSays(page)).toBe('审核成功！')
    await shows(page, LIST)
    expect(sentTo(app, 'stockin/auditing')).toEqual([
      expect.objectContaining({ ids: [pending.Gid] }),
    ])
    await expect
      .poll(() => cellOf(page, pending.BillId).locator('.btn-min').allInnerTexts())
      .toEqual(['详情', '反审核', '附件'])
    // 10 螺纹钢 and 2 多层板 into 总仓
    expect([goodsStock(app)[1][1], goodsStock(app)[3][1]]).toEqual([90, 22])
  })

  it('under approval the opener hears the approved record, then (no record, −1), then the leaving', async () => {
    const { app, page } = await openByOpener((documents) => documents[0], 'ModifyCbstockin', {
      approval: true,
    })
    await expect.poll(() => footerTexts(page)).toEqual(['删除', '修改', '审批'])
    await footerButton(page, '审批').tap()
    await shows(page, APPROVE)
    // Stopping the clock keeps the two closings apart. The first 200 ms bring the view back with
    // one call heard by the opener; the next 200 ms close the view and bring the remaining calls.
    // On a running clock the count of one could be read too late.
    await pauseClock(page)
    await submitButton(page, APPROVE).tap()
    await settle(page, 200)
    await shows(page, VIEW)
    expect(await answers(page)).toHaveLength(1)
    await settle(page, 200)
    await shows(page, OPENER)
    const heard = await answers(page)
    expect((JSON.parse(String(heard[0][0])) as { Gid: string }).Gid).toBe(stockIns(app)[0].Gid)
    // Each entry holds the arguments of one call, so `[null, -1]` is a call without a record and
    // `[]` a call without arguments, which is how the leaving is heard.
    expect(heard.slice(1)).toEqual([[null, -1], []])
  })

  it('under approval stays open after a rejection and shows the document read again', async () => {
    // The second document offers only 驳回, so it is one that has already passed approval; the
    // rejection takes it back to 待审核 and its footer to the three pending buttons.
    const { app, page } = await openByOpener((documents) => documents[1], 'ViewCb', {
      approval: true,
    })
    await expect.poll(() => footerTexts(page)).toEqual(['驳回'])
    await footerButton(page, '驳回').tap()
    await shows(page, REJECT)
    await tapAfterGuard(submitButton(page, REJECT))
    await shows(page, VIEW)
    await expect.poll(() => footerTexts(page)).toEqual(['删除', '修改', '审批'])
    // One read on opening and one after the rejection: the view does not rely on what the reject
    // screen hands back.
    expect(sentTo(app, 'stockin/get').length).toBe(2)
    expect(await rowOf(page, VIEW, '当前状态').innerText()).toContain('待审核')
  })

  it('shows a tapped line in the line viewer, which the back key closes before the view is left', async () => {
    const { page } = await openByOpener((documents) => documents[0], 'ViewCb')
    await expect.poll(() => lineRows(page, VIEW).count()).toBe(2)
    await lineRows(page, VIEW).first().locator('.ui-list-body').tap()
    await page.locator('.goods-view').waitFor()
    expect(await page.locator('.goods-view').innerText()).toContain('螺纹钢')
    // The first back only closes the line viewer. The empty answers below prove that the view was
    // not left, and the second back then gives the single `[]` of a real leaving.
    await page.goBack()
    await expect.poll(() => page.locator('.goods-view').count()).toBe(0)
    await shows(page, VIEW)
    expect(await answers(page)).toEqual([])
    await page.goBack()
    await shows(page, OPENER)
    expect(await answers(page)).toEqual([[]])
  })

  it('ends its listener when the approve screen is left without an answer', async () => {
    // Listens on 'ViewCb' so that the opener itself does not hold 'ModifyCbstockin'. With the same
    // name for both, `hasListeners` could stay true whatever the view does with its own listener.
    const { page } = await openByOpener((documents) => documents[0], 'ViewCb', { approval: true })
    await footerButton(page, '审批').tap()
    await shows(page, APPROVE)
    expect(await page.evaluate(() => window.basicsFixture.hasListeners('ModifyCbstockin'))).toBe(
      true,
    )
    await backTo(page, APPROVE, VIEW)
    expect(await page.evaluate(() => window.basicsFixture.hasListeners('ModifyCbstockin'))).toBe(
      false,
    )
  })

  it('opened without cb, tells nobody of a delete or of its leaving', async () => {
    const { app, page } = await openByOpener((documents) => documents[0], 'ModifyCbstockin', {
      plain: true,
    })
    await expect.poll(() => footerTexts(page)).toEqual(['删除', '修改', '审核'])
    await footerButton(page, '删除').tap()
    await confirmDialog(page)
    await shows(page, OPENER)
    // Shows that the delete did go out, so the empty answers are silence about a real change. Even
    // the closing `[]` that the other openings get is absent.
    expect(sentTo(app, 'stockin/delete')).toHaveLength(1)
    expect(await answers(page)).toEqual([])
  })
})
