// The offset bill list and view in Chromium against demo-service: the filter bar with the
// applicant picker, the cards and the footer over the loaded pages, the list as a picker, and
// the view with its two blocks of lines, their popups, its direct audit, approval and rejection.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { serveFixture } from './fixture-server'
import { pauseClock, settle, type App } from './harness'
import { screen, shows } from './account-steps'
import {
  APPROVE,
  backTo,
  confirmed,
  REJECT,
  sentTo,
  submitButton,
  toastSays,
} from './approval-steps'
import { answers, managerWith, openPicker, OPENER, shownQuery, tapAfterGuard } from './basics-steps'
import { buttonsOf, cellOf, footerTextOf, viewButton, viewButtonsOf } from './money-steps'
import { holdRequest, openOn, rowOf, type Account } from './stockin-steps'
import { dayOf, longDay } from './seed-days'

const fixture = serveFixture('tests/e2e/fixtures/basics/index.html', { service: true })

const LIST = 'pages/financial/hedging/index'
const VIEW = 'pages/financial/hedging/view'
const STAFF = 'pages/basics/staff/staff'
const SETTINGS = { CustomDecimalPlaces: 2 }

/**
 * Only the three fields the tests use by name are typed; everything else on a bill is unknown and
 * has to be cast where it is read.
 */
type Bill = Record<string, unknown> & { Id: number; Gid: string; BillId: string }

interface Bills {
  all(): Bill[]
  update(fields: object): Bill
}

/** The seeded bills by `Id` (demo-service/kinds/money/hedging.mjs). */
const BILL = { withLines: 1, audited: 2, longState: 3, noFlags: 4 }

const enc = encodeURIComponent
const billsOf = (app: App) => app.service.store.arrearagehedging as Bills
/**
 * Looks the bill up in the store at each call, so it reflects changes made by the service. An Id
 * that is not there gives undefined despite the assertion, and the test fails at the first field
 * it reads.
 */
const bill = (app: App, id: number) =>
  billsOf(app)
    .all()
    .find((found) => found.Id === id)!
/**
 * The settings go last, so an account passed in cannot bring its own SystemSet.
 */
const withSettings = (account: Account = {}): Account => ({ ...account, SystemSet: SETTINGS })
/**
 * Undefined until the list has sent its first request, hence the optional access where a single
 * field is polled.
 */
const lastQuery = (app: App) => sentTo(app, 'arrearagehedging/list').at(-1)
/**
 * Found by the text it shows now, which changes with the choice: after an applicant is picked the
 * same item has to be looked up by that name.
 */
const filterTitle = (page: Page, title: string) =>
  screen(page, LIST).locator('.dropdown-item-label', { hasText: title })
const block = (page: Page, side: 'RecDetails' | 'DueDetails') =>
  screen(page, VIEW).locator(`.offset-${side}`)
/**
 * Reads an open entry straight from the store, to see what an audit did to it without going
 * through a screen.
 */
const entryOf = (app: App, Id: number) =>
  (app.service.store.openEntries as { get(match: object): { NotChargeAmount: number } }).get({ Id })

/**
 * Starts from the list with the card already drawn, and returns once the view is the screen shown.
 */
async function openCard(page: Page, billId: string): Promise<void> {
  await tapAfterGuard(cellOf(page, LIST, billId).locator('.ui-list-item'))
  await shows(page, VIEW)
}

describe('the offset bill list', () => {
  it('filters by applicant, with no department item, and draws each card with its buttons by its flags', async () => {
    const app = await openOn(LIST, withSettings())
    const { page } = app
    // The whole first query is compared. Its values are text, as they went out in a query, and
    // OperatorId is not in it at all until an applicant has been chosen.
    await expect
      .poll(() => sentTo(app, 'arrearagehedging/list'))
      .toEqual([
        {
          PageSize: '10',
          PageIndex: '1',
          Vague: '',
          CurStatus: '',
          BillDateStart: '',
          BillDateEnd: '',
        },
      ])
    expect(await screen(page, LIST).locator('.dropdown-item-label').allInnerTexts()).toEqual([
      '状态',
      '业务员',
      '筛选',
    ])
    const pending = bill(app, BILL.withLines)
    await expect.poll(() => cellOf(page, LIST, pending.BillId).count()).toBe(1)
    expect(await cellOf(page, LIST, pending.BillId).locator('.ui-list-item').innerText()).toBe(
      [
        '华东商贸',
        '待审核',
        pending.BillId,
        'KH0001',
        `管理员 ${longDay(pending.BillDate)}`,
        '核销金额：50',
      ].join('\n'),
    )
    // Three bills with different flags: the pending one can be deleted, changed and audited, the
    // audited one only reversed, and the one without flags draws no button.
    expect(await buttonsOf(page, LIST, pending.BillId)).toEqual(['删除', '修改', '审核'])
    expect(await buttonsOf(page, LIST, bill(app, BILL.audited).BillId)).toEqual(['反审核'])
    expect(
      await cellOf(page, LIST, bill(app, BILL.noFlags).BillId).locator('.btn-min').count(),
    ).toBe(0)

    await filterTitle(page, '业务员').tap()
    await shows(page, STAFF)
    expect(shownQuery(page)).toMatchObject({ cb: 'SellSltStaff', t: '选择申请人' })
    await screen(page, STAFF).getByText('李明', { exact: true }).tap()
    await shows(page, LIST)
    // The choice also sends the list back to page 1, so the rows come from the start of the
    // filtered result.
    await expect.poll(() => lastQuery(app)).toMatchObject({ OperatorId: '2', PageIndex: '1' })
    await expect.poll(() => screen(page, LIST).locator('.document-row').count()).toBe(6)
    // The item's title is now the chosen name. Picking 空选择 brings 业务员 back, and OperatorId is then
    // sent as an empty text instead of being left out.
    await tapAfterGuard(filterTitle(page, '李明'))
    await shows(page, STAFF)
    await screen(page, STAFF).getByText('空选择', { exact: true }).tap()
    await shows(page, LIST)
    await expect.poll(() => lastQuery(app)?.OperatorId).toBe('')
    expect(await screen(page, LIST).locator('.dropdown-item-label').allInnerTexts()).toEqual([
      '状态',
      '业务员',
      '筛选',
    ])
  })

  it('sums 核销金额 over the loaded rows only, rising with the next page', async () => {
    const app = await openOn(LIST, withSettings())
    const { page } = app
    // 0.1 and 0.2 by turns: 1.5 over the first ten rows, 2.1 over all fourteen
    for (const [index, { Gid }] of billsOf(app).all().entries())
      billsOf(app).update({ Gid, Amount: index % 2 === 0 ? 0.1 : 0.2 })
    // The list was opened with the old amounts, so it has to be loaded again after the store was
    // changed.
    await page.reload()
    await expect.poll(() => footerTextOf(page, LIST)).toBe('核销金额：¥ 1.5')
    // Scrolling to the end brings in the next page. It happens after the first sum was seen,
    // otherwise 1.5 could be passed over.
    await screen(page, LIST)
      .locator('.listview')
      .evaluate((list) => list.scrollTo(0, list.scrollHeight))
    await expect.poll(() => footerTextOf(page, LIST)).toBe('核销金额：¥ 2.1')
  })

  it('with prices hidden has no footer, while each card shows 核销金额', async () => {
    const app = await openOn(LIST, withSettings({ Permissions: ['sj_jz_ckjg'] }))
    const { page } = app
    const pending = bill(app, BILL.withLines)
    // Once the card is there the list has its data, so the missing footer below is not just a page
    // still loading.
    await expect.poll(() => cellOf(page, LIST, pending.BillId).count()).toBe(1)
    expect(await cellOf(page, LIST, pending.BillId).innerText()).toContain('核销金额：50')
    expect(await screen(page, LIST).locator('.document-total').count()).toBe(0)
  })

  describe('as a picker', () => {
    // Opens the list from the opener with a callback name, which makes it a picker; the answers
    // are read back on the opener.
    const openAsPicker = async () =>
      openPicker(fixture, LIST, 'sltHedgingCB', { storage: await managerWith(SETTINGS) })

    it('hides the status item and answers a tapped card as JSON', async () => {
      const { app, page } = await openAsPicker()
      const { BillId, Gid } = bill(app, BILL.audited)
      await expect.poll(() => cellOf(page, LIST, BillId).count()).toBe(1)
      expect(await screen(page, LIST).locator('.dropdown-item-label').allInnerTexts()).toEqual([
        '业务员',
        '筛选',
      ])
      await pauseClock(page)
      // As a picker, a tap on the card goes back to the opener with the bill instead of opening
      // the view.
      await cellOf(page, LIST, BillId).locator('.ui-list-item').tap()
      await shows(page, OPENER)
      // Comparing the whole list also checks that there was exactly one answer. The row arrives as
      // JSON text and is parsed to get at its Gid.
      expect(
        (await answers(page)).map(([row]) => (JSON.parse(String(row)) as { Gid: string }).Gid),
      ).toEqual([Gid])
    })

    it('answers without a payload when left with back', async () => {
      const { app, page } = await openAsPicker()
      await expect.poll(() => cellOf(page, LIST, bill(app, BILL.audited).BillId).count()).toBe(1)
      await backTo(page, LIST, OPENER)
      // One answer with no arguments. The callback still runs when the user just leaves, whereas
      // an empty outer list would mean it was not called.
      expect(await answers(page)).toEqual([[]])
    })
  })
})

describe('the offset bill view', () => {
  it('opened with Id and Gid alone is empty until the bill arrives, then shows both blocks, each line opening its side’s popup', async () => {
    const app = await openOn(LIST, withSettings())
    const { page } = app
    const { Gid, Id, BillId } = bill(app, BILL.withLines)
    // Set up before the address changes, because the view asks for the bill as it opens and the
    // request would otherwise get through.
    const read = holdRequest(page, 'arrearagehedging/get')
    // Goes to the view by the address alone, so it has no card to draw from and depends entirely
    // on its own read.
    await page.evaluate(
      (hash) => (window.location.hash = hash),
      `#/${VIEW}?d=${enc(JSON.stringify({ Id, Gid }))}`,
    )
    await shows(page, VIEW)
    // From here until the release the reply cannot arrive, so the checks in between see the view
    // without its bill.
    await read.held
    // both titles stand over empty lists
    expect(await screen(page, VIEW).locator('.module-title').allInnerTexts()).toEqual(
      expect.arrayContaining(['应收明细', '应付明细']),
    )
    expect(await screen(page, VIEW).locator('.settlement-line').count()).toBe(0)
    expect(await screen(page, VIEW).locator('.footer-btn').count()).toBe(0)
    await read.release()
    await expect.poll(() => rowOf(page, VIEW, '单据编号').first().innerText()).toContain(BillId)
    await expect.poll(() => viewButtonsOf(page, VIEW)).toEqual(['删除', '修改', '审核'])
    const rec = block(page, 'RecDetails').locator('.settlement-line')
    // The line's date is taken from the stored bill, so the expected text follows the seed and not
    // a fixed day.
    const [offset] = bill(app, BILL.withLines).RecDetails as { BillDate: string }[]
    // The exact text of the only receivable line: 300 in total with 0 received leaves 300 open, of
    // which this bill offsets 50. The gap in the date caption is an em space, and an ordinary
    // space would not match.
    expect(await rec.locator('.ui-list-body').innerText()).toBe(
      [
        '销售单',
        'XS20240508002',
        `日\u2003期：${dayOf(offset.BillDate)}`,
        '经办人：管理员',
        '总金额：300，已收金额：0',
        '未收金额：300',
        '本次核销：50',
      ].join('\n'),
    )
    expect(await block(page, 'DueDetails').locator('.settlement-line').innerText()).toContain(
      '未付金额：80',
    )

    // The same popup is opened from each side and must use that side's wording, 已收金额 or 已付金额.
    for (const [side, word] of [
      ['RecDetails', '收'],
      ['DueDetails', '付'],
    ] as const) {
      await tapAfterGuard(block(page, side).locator('.settlement-line'))
      const popup = screen(page, VIEW).locator('.line-popup:visible')
      await popup.waitFor()
      expect(await popup.innerText()).toContain(`已${word}金额`)
      // The view is for reading only, so every input and text area in the popup has to be
      // disabled.
      expect(await popup.locator('input:not([disabled]), textarea:not([disabled])').count()).toBe(0)
      // Tapping the head closes the popup. The next round needs it gone, since its locator takes
      // whichever popup is visible.
      await popup.locator('.line-popup-head').tap()
      await popup.waitFor({ state: 'hidden' })
      await shows(page, VIEW)
    }
  })

  it('audits after its question, lowering the open entries of both sides, and the list takes the audited bill', async () => {
    const app = await openOn(LIST, withSettings())
    const { page } = app
    const stored = bill(app, BILL.withLines)
    // The two open entries this bill offsets, read as plain numbers before the audit lowers them.
    const before = [entryOf(app, 4).NotChargeAmount, entryOf(app, 24).NotChargeAmount]
    await expect.poll(() => cellOf(page, LIST, stored.BillId).count()).toBe(1)
    await openCard(page, stored.BillId)
    await expect.poll(() => viewButtonsOf(page, VIEW)).toEqual(['删除', '修改', '审核'])
    // the back key first closes a line's popup
    await block(page, 'DueDetails').locator('.settlement-line').tap()
    const popup = screen(page, VIEW).locator('.line-popup')
    await popup.waitFor()
    // With a popup open, going back takes away just the popup, and the view must still be the
    // screen shown before the audit goes on.
    await page.goBack()
    await expect.poll(() => popup.count()).toBe(0)
    await shows(page, VIEW)
    expect(await confirmed(page, () => viewButton(page, VIEW, '审核').tap())).toBe(
      '确定要审核该往来核销吗？',
    )
    expect(await toastSays(page)).toBe('审核成功！')
    await shows(page, LIST)
    // The card changes from three buttons to 反审核 without the test reloading the list, so the
    // audited bill was taken over on return.
    await expect.poll(() => buttonsOf(page, LIST, stored.BillId)).toEqual(['反审核'])
    // Each entry drops by the 50 its line offsets, so one side lowered twice or left out would
    // show.
    expect([entryOf(app, 4).NotChargeAmount, entryOf(app, 24).NotChargeAmount]).toEqual([
      before[0] - 50,
      before[1] - 50,
    ])
  })

  it('under approval approves through the approve screen and goes back, and a rejection reads the bill again and stays', async () => {
    const app = await openOn(LIST, withSettings({ EnableApproval: ['ArrearageHedging'] }))
    const { page } = app
    const pending = bill(app, BILL.withLines)
    const audited = bill(app, BILL.audited)
    await expect.poll(() => buttonsOf(page, LIST, pending.BillId)).toEqual(['删除', '修改', '审批'])
    await openCard(page, pending.BillId)
    await expect.poll(() => viewButtonsOf(page, VIEW)).toEqual(['删除', '修改', '审批'])
    await viewButton(page, VIEW, '审批').tap()
    await shows(page, APPROVE)
    // The approve screen serves this kind of bill through its query: baseApi names the service
    // path and cb the callback for the changed bill.
    expect(shownQuery(page)).toMatchObject({
      cb: 'ModifyCbarrearagehedging',
      baseApi: 'arrearagehedging',
    })
    await submitButton(page, APPROVE).tap()
    await shows(page, LIST)
    await expect.poll(() => buttonsOf(page, LIST, pending.BillId)).toEqual(['驳回'])

    // The second half uses another bill, already audited, so it does not depend on the approval
    // just made.
    await openCard(page, audited.BillId)
    await expect.poll(() => viewButtonsOf(page, VIEW)).toEqual(['驳回'])
    // the buttons come with the card before the view's own read: count that bill's reads once it is out
    const readsOfAudited = () =>
      sentTo(app, 'arrearagehedging/get').filter((query) => query.gid === audited.Gid)
    // The first read must be in the log before the reject screen is opened, so that the second one
    // counted later can only come from the rejection.
    await expect.poll(readsOfAudited).toHaveLength(1)
    await viewButton(page, VIEW, '驳回').tap()
    await shows(page, REJECT)
    expect(shownQuery(page)).toMatchObject({
      baseApi: 'arrearagehedging',
      Target: 'ArrearageHedging',
    })
    // The submit button can still be disabled when the screen appears, so the test waits until it
    // can be tapped.
    await expect.poll(() => submitButton(page, REJECT).isDisabled()).toBe(false)
    await tapAfterGuard(submitButton(page, REJECT))
    await shows(page, VIEW)
    // A second read shows that the view fetched the bill again after the rejection; its buttons
    // then return to those of a bill awaiting approval.
    await expect.poll(readsOfAudited).toHaveLength(2)
    await expect.poll(() => viewButtonsOf(page, VIEW)).toEqual(['删除', '修改', '审批'])
    // A pause and a second look at the screen: a view that went back to the list a moment later
    // would pass the first check and fail this one.
    await settle(page, 400)
    await shows(page, VIEW)
  })
})
