// The bad-debt list and view in Chromium against demo-service: the first query and the filter
// bar, the cards and their buttons, the footer totals as the service sends them after every
// load (the newest reply alone), the picker, and the view's lines by kind with what its opener
// hears of an audit, an approval, a rejection and a leave.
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
import {
  answers,
  managerWith,
  OPENER,
  openOnFixture,
  openPicker,
  shownQuery,
  tapAfterGuard,
} from './basics-steps'
import { holdNext } from './fixtures/list/driver'
import { buttonsOf, cellOf, footerTextOf, viewButton, viewButtonsOf } from './money-steps'
import { openOn, rowOf, type Account } from './stockin-steps'
import { dayOf, longDay } from './seed-days'

/**
 * Serves the tests that need an opener, those of the picker and most of the view; the list tests
 * open their page directly with openOn.
 */
const fixture = serveFixture('tests/e2e/fixtures/basics/index.html', { service: true })

const LIST = 'pages/financial/baddebt/index'
const VIEW = 'pages/financial/baddebt/view'
const STAFF = 'pages/basics/staff/staff'
const SETTINGS = { CustomDecimalPlaces: 2 }

/**
 * The three typed keys are those the tests use to find or address a bill; other fields stay
 * unknown and are converted where they are read.
 */
type Bill = Record<string, unknown> & { Id: number; Gid: string; BillId: string }

/** The seeded bills by `Id`: a pending 注销应付 sent back by approval, an audited 注销应收, a pending one with a long state name, a voided one without flags. */
const BILL = { payables: 1, audited: 2, longState: 3, voided: 4 }

const enc = encodeURIComponent
/**
 * `update` finds the bill by the Gid among the fields it is given, which lets a test change an
 * amount behind the page's back.
 */
const bills = (app: App) =>
  app.service.store.baddebt as { all(): Bill[]; update(fields: object): Bill }
/**
 * Reads the store at each call. An id that is not seeded gives undefined in spite of the `!`, and
 * the test then breaks at the first field read.
 */
const bill = (app: App, id: number) =>
  bills(app)
    .all()
    .find((found) => found.Id === id)!
const cell = (page: Page, billId: string) => cellOf(page, LIST, billId)
const buttons = (page: Page, billId: string) => buttonsOf(page, LIST, billId)
/**
 * The title shows the current choice, so a filter must be looked up by what it says now: 经办人
 * before a choice, the operator's name after it.
 */
const filterTitle = (page: Page, title: string) =>
  screen(page, LIST).locator('.dropdown-item-label', { hasText: title })
/**
 * Undefined until a first query has been sent, hence the optional chaining where a single field is
 * read from it.
 */
const lastQuery = (app: App) => sentTo(app, 'baddebt/list').at(-1)
const footerText = (page: Page) => footerTextOf(page, LIST)
const totalsAsked = (app: App) => sentTo(app, 'baddebt/total')
const viewFooter = (page: Page) => viewButtonsOf(page, VIEW)
/**
 * SystemSet is spread last, so these settings win over any the account brings along.
 */
const withSettings = (account: Account = {}): Account => ({ ...account, SystemSet: SETTINGS })

/** The view opened by the fixture's opener on `cb` (none with `plain`), for the bill `id` given by `Gid` and `Id` only. */
async function viewByOpener(id: number, { approval = false, plain = false } = {}) {
  const storage = await managerWith(SETTINGS)
  // Must be set before the page opens, because the storage is handed over together with the
  // address.
  if (approval) Object.assign(storage.userdata, { EnableApproval: ['BadDebt'] })
  const opened = await openOnFixture(
    fixture,
    (app) => {
      // With just these two keys in the address, the lines and amounts on the view have to come
      // from its own read of the bill.
      const { Gid, Id } = bill(app, id)
      // Two layers of encoding: the JSON for the view's `d`, then the whole view address for the
      // opener's `open`, so that its `?` and `&` do not end the outer value.
      return `${OPENER}?cb=ViewCb${plain ? '&plain=1' : ''}&open=${enc(`${VIEW}?d=${enc(JSON.stringify({ Gid, Id }))}`)}`
    },
    { storage },
  )
  await screen(opened.page, OPENER).locator('.opener-open').tap()
  await shows(opened.page, VIEW)
  // Buttons in the footer are the sign that the bill has been read. A bill that offers no button
  // would wait here in vain.
  await expect.poll(() => viewFooter(opened.page)).not.toEqual([])
  return opened
}

describe('the bad-debt list', () => {
  it('asks its first page and then the totals without parameters, shows them as sent, and filters by state, operator and dates', async () => {
    const app = await openOn(LIST, withSettings())
    const { page } = app
    // toEqual on the whole list proves a single request and its exact fields; OperatorId is not
    // among them until an operator has been chosen or cleared.
    await expect
      .poll(() => sentTo(app, 'baddebt/list'))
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
    // Each load of the list is followed by one request for the totals: one here, two after the
    // operator is chosen, and four by the end of this test.
    await expect.poll(() => totalsAsked(app)).toEqual([{}])
    // The pending 注销应付 of 1500 is not in these totals; it is counted once it has been audited, as
    // a later test shows.
    await expect.poll(() => footerText(page)).toBe('注销应收：¥ 0.1注销应付：¥ 0')
    expect(await screen(page, LIST).locator('.dropdown-item-label').allInnerTexts()).toEqual([
      '状态',
      '经办人',
      '筛选',
    ])

    await filterTitle(page, '经办人').tap()
    await shows(page, STAFF)
    expect(shownQuery(page)).toMatchObject({ cb: 'SellSltStaff', t: '选择经办人' })
    await screen(page, STAFF).getByText('李明', { exact: true }).tap()
    await shows(page, LIST)
    await expect.poll(() => lastQuery(app)).toMatchObject({ OperatorId: '2', PageIndex: '1' })
    await expect.poll(() => totalsAsked(app)).toEqual([{}, {}])
    // The filter now carries the operator's name, so that is the text to tap to open the staff
    // list again.
    await filterTitle(page, '李明').tap()
    await shows(page, STAFF)
    await screen(page, STAFF).getByText('空选择', { exact: true }).tap()
    await shows(page, LIST)
    // Clearing sends an empty OperatorId instead of leaving the field out, which is why the last
    // query of this test still has it.
    await expect.poll(() => lastQuery(app)?.OperatorId).toBe('')
    expect(await filterTitle(page, '经办人').count()).toBe(1)

    // dates chosen and the panel left without 确定 send nothing; the next query carries them
    await settle(page, 300)
    await filterTitle(page, '筛选').tap()
    await rowOf(page, LIST, '业务日期开始').tap()
    await page.locator('.van-picker__confirm:visible').tap()
    // The picker's overlay covers the page while it closes and would catch the next tap.
    await expect.poll(() => page.locator('.van-overlay:visible').count()).toBe(0)
    // The date is read from the page and not fixed in the test, as it depends on the day the
    // picker starts from.
    const chosen = await rowOf(page, LIST, '业务日期开始').locator('.ui-form-text').innerText()
    // Counted before the panel is closed by the second tap on 筛选; an equal count afterwards proves
    // that closing sent nothing.
    const reads = sentTo(app, 'baddebt/list').length
    await filterTitle(page, '筛选').tap()
    await settle(page, 300)
    expect(sentTo(app, 'baddebt/list')).toHaveLength(reads)
    // Choosing a state triggers the next query, which takes the chosen start date along although
    // 确定 was never tapped.
    await filterTitle(page, '状态').tap()
    await screen(page, LIST).locator('.dropdown-item-row', { hasText: '已审核' }).tap()
    await expect
      .poll(() => lastQuery(app))
      .toEqual({
        PageSize: '10',
        PageIndex: '1',
        Vague: '',
        CurStatus: '1',
        BillDateStart: chosen,
        BillDateEnd: '',
        OperatorId: '',
      })
    await expect.poll(() => totalsAsked(app)).toHaveLength(4)
    // However the list was filtered, the totals were asked for without a single parameter, so they
    // do not follow the filters.
    expect(totalsAsked(app).every((query) => Object.keys(query).length === 0)).toBe(true)
  })

  it('draws each card with its party, state, kind and 注销金额, and its buttons by the four flags alone', async () => {
    const app = await openOn(LIST, withSettings())
    const { page } = app
    const billId = (id: number) => bill(app, id).BillId
    await expect.poll(() => cell(page, billId(BILL.payables)).count()).toBe(1)
    // The joined text fixes the order of the card's lines too: party, state, number, kind,
    // operator with date, amount.
    expect(await cell(page, billId(BILL.payables)).locator('.ui-list-item').innerText()).toBe(
      [
        '江南钢铁',
        '待审核',
        billId(BILL.payables),
        '注销应付',
        `管理员 ${longDay(bill(app, BILL.payables).BillDate)}`,
        '注销金额：1500',
      ].join('\n'),
    )
    // A long state name is cut and ends in three dots, so the card shows less than the bill holds.
    expect(await cell(page, billId(BILL.longState)).locator('.text-bg-min').innerText()).toBe(
      '待财务主管复核后再提交总经理审批签字...',
    )
    // A pending bill can be deleted, changed and audited, an audited one just un-audited. The
    // voided bill has no flags and lacks the whole button row, not merely its buttons.
    expect(await buttons(page, billId(BILL.payables))).toEqual(['删除', '修改', '审核'])
    expect(await buttons(page, billId(BILL.audited))).toEqual(['反审核'])
    expect(await cell(page, billId(BILL.voided)).locator('.ui-list-btns').count()).toBe(0)
  })

  it('with prices hidden has no footer and reaches the bottom, the cards still showing 注销金额', async () => {
    // Just the account's permissions differ from the tests above; the bills and the settings are
    // the same.
    const app = await openOn(LIST, withSettings({ Permissions: ['sj_jz_ckjg'] }))
    const { page } = app
    await expect.poll(() => cell(page, bill(app, BILL.payables).BillId).count()).toBe(1)
    expect(await cell(page, bill(app, BILL.payables).BillId).innerText()).toContain(
      '注销金额：1500',
    )
    // The totals go, but the amount on each card stays, so the two must not hang on one condition.
    expect(await screen(page, LIST).locator('.document-total').count()).toBe(0)
    // The computed style is read because it is what the browser applies: 0px means that no room is
    // kept for a footer that is not there.
    expect(
      await screen(page, LIST)
        .locator('.ui-form-page[style*="bottom"]')
        .evaluate((body) => getComputedStyle(body).bottom),
    ).toBe('0px')
  })

  it('asks the totals again after a delete and an audit from a card, and shows what the service then counts', async () => {
    const app = await openOn(LIST, withSettings())
    const { page } = app
    const pending = bill(app, BILL.longState)
    const payables = bill(app, BILL.payables)
    await expect.poll(() => footerText(page)).toBe('注销应收：¥ 0.1注销应付：¥ 0')
    // A starting count lets the test say one more after the delete and two more after the audit,
    // however many requests the first load made.
    const asked = totalsAsked(app).length

    // `confirmed` taps and gives back the text of the dialog, so the question is checked along
    // with the deletion.
    expect(
      await confirmed(page, () =>
        cell(page, pending.BillId).getByText('删除', { exact: true }).tap(),
      ),
    ).toBe('确定要删除该坏账注销吗？')
    await expect.poll(() => cell(page, pending.BillId).count()).toBe(0)
    await expect.poll(() => totalsAsked(app)).toHaveLength(asked + 1)

    expect(
      await confirmed(page, () =>
        tapAfterGuard(cell(page, payables.BillId).getByText('审核', { exact: true })),
      ),
    ).toBe('确定要审核该坏账注销吗？')
    // 反审核 alone shows that the card took over the new state and flags of the audited bill.
    await expect.poll(() => buttons(page, payables.BillId)).toEqual(['反审核'])
    await expect.poll(() => totalsAsked(app)).toHaveLength(asked + 2)
    // The audit moves 注销应付 from 0 to 1500. 注销应收 keeps its 0.1, as the deleted bill was pending and
    // had not been counted.
    await expect.poll(() => footerText(page)).toBe('注销应收：¥ 0.1注销应付：¥ 1500')
  })

  it('shows the totals of the newest request when an older one answers late', async () => {
    const app = await openOn(LIST, withSettings())
    const { page } = app
    await expect.poll(() => footerText(page)).toBe('注销应收：¥ 0.1注销应付：¥ 0')
    // Set up before the filter is tapped, so the request held is the one this tap causes.
    const held = await holdNext(page, 'baddebt/total')
    await filterTitle(page, '状态').tap()
    await screen(page, LIST).locator('.dropdown-item-row', { hasText: '已审核' }).tap()
    // The older request must have left the page before the second filter is tapped, or the two
    // would not overlap in the order the test needs.
    await held.sent
    // From now on a new request reads 8, so the footer tells which of the two answers it shows.
    bills(app).update({ Gid: bill(app, BILL.audited).Gid, CancelAmount: 8 })
    await settle(page, 300)
    await filterTitle(page, '已审核').tap()
    await screen(page, LIST).locator('.dropdown-item-row', { hasText: '全部' }).tap()
    // The newer request is not held; its 8 appears while the older one is still waiting.
    await expect.poll(() => footerText(page)).toBe('注销应收：¥ 8注销应付：¥ 0')
    // Back to 0.1 before the release, the amount that also stood when the held request left. Its
    // late answer therefore differs from the 8 on the page, and a footer that took it would
    // visibly change.
    bills(app).update({ Gid: bill(app, BILL.audited).Gid, CancelAmount: 0.1 })
    await held.release()
    // Gives the late answer time to arrive; a check made at once would pass even if the footer
    // were about to change.
    await settle(page)
    expect(await footerText(page)).toBe('注销应收：¥ 8注销应付：¥ 0')
  })

  describe('as a picker', () => {
    const openAsPicker = async () =>
      openPicker(fixture, LIST, 'sltBadDebtCB', { storage: await managerWith(SETTINGS) })

    it('leaves out the status item and answers a tapped card as JSON and goes back', async () => {
      const { app, page } = await openAsPicker()
      const { BillId, Gid } = bill(app, BILL.payables)
      await expect.poll(() => cell(page, BillId).count()).toBe(1)
      // As a picker the list offers two filters where it has three on its own: 状态 is gone.
      expect(await screen(page, LIST).locator('.dropdown-item-label').allInnerTexts()).toEqual([
        '经办人',
        '筛选',
      ])
      // The clock is stopped before the tap, and the opener must still come back to the top.
      await pauseClock(page)
      await cell(page, BillId).locator('.ui-list-item').tap()
      await shows(page, OPENER)
      // A single answer is expected, whose first argument is the tapped bill as JSON text;
      // comparing the Gid is enough to identify it.
      expect(
        (await answers(page)).map(([row]) => (JSON.parse(String(row)) as { Gid: string }).Gid),
      ).toEqual([Gid])
    })

    it('answers without a payload when left with back', async () => {
      const { app, page } = await openAsPicker()
      await expect.poll(() => cell(page, bill(app, BILL.payables).BillId).count()).toBe(1)
      await backTo(page, LIST, OPENER)
      // One call without arguments. That differs from an empty list, which would mean the opener
      // was not called at all.
      expect(await answers(page)).toEqual([[]])
    })
  })
})

describe('the bad-debt view', () => {
  // Each case pairs a bill with its heading and a function for the texts of its line; a function,
  // because the date must be taken from the stored line when the test runs.
  it.each([
    [
      'a 注销应付 bill',
      BILL.payables,
      '应付明细\n合计：¥1500',
      (line: Record<string, unknown>) => [
        '已付金额：',
        '注销金额：1500',
        `日\u2003期：${dayOf(line.BillDate)}`,
        '经办人：李明',
      ],
    ],
    [
      'a 注销应收 bill',
      BILL.audited,
      '应收明细\n合计：¥0.1',
      () => ['已收金额：', '注销金额：0.1'],
    ],
  ])(
    'heads the lines of %s by its kind with each line’s 注销金额',
    async (_case, id, head, shown) => {
      const { app, page } = await viewByOpener(id)
      // One read by Gid, even though the address also carried the Id.
      expect(sentTo(app, 'baddebt/get')).toEqual([{ gid: bill(app, id).Gid }])
      expect(await screen(page, VIEW).locator('.settlement-view-head').innerText()).toBe(head)
      // A locator read this way must match a single element, so a second line on the view would
      // fail the test here.
      const line = await screen(page, VIEW).locator('.settlement-line').innerText()
      for (const text of shown((bill(app, id).Details as Record<string, unknown>[])[0]))
        expect(line).toContain(text)
      // Other labels may stand beside these and the order is free; the check asks only that the
      // four are present.
      expect(await screen(page, VIEW).locator('.ui-form-label').allInnerTexts()).toEqual(
        expect.arrayContaining(['注销类型', '往来单位', '注销金额', '经办人']),
      )
    },
  )

  it('audits directly: the record goes to the opener, the view closes 200 ms later, and the list shows the card’s new state and buttons', async () => {
    // Opened from the list itself and without the fixture's opener, so the list is the one that
    // hears of the audit.
    const app = await openOn(LIST, withSettings())
    const { page } = app
    const stored = bill(app, BILL.payables)
    await cell(page, stored.BillId).locator('.ui-list-item').tap()
    await shows(page, VIEW)
    // The same three buttons as on the card of this bill.
    await expect.poll(() => viewFooter(page)).toEqual(['删除', '修改', '审核'])
    expect(await confirmed(page, () => viewButton(page, VIEW, '审核').tap())).toBe(
      '确定要审核该坏账注销吗？',
    )
    expect(await toastSays(page)).toBe('审核成功！')
    await shows(page, LIST)
    // The card must change after the view has closed, without the test reloading the list or
    // touching a filter.
    await expect.poll(() => buttons(page, stored.BillId)).toEqual(['反审核'])
    expect(await cell(page, stored.BillId).locator('.text-bg-min').innerText()).toBe('已审核')
  })

  it('under approval: 审批 ends with (no record, −1) and back; 驳回 reads the bill again and stays', async () => {
    const { app, page } = await viewByOpener(BILL.audited, { approval: true })
    // An audited bill under approval offers 驳回 where the list without approval offers 反审核.
    expect(await viewFooter(page)).toEqual(['驳回'])
    // The view has read the bill already, so the read after the rejection is checked as one more
    // than this.
    const reads = sentTo(app, 'baddebt/get').length
    await viewButton(page, VIEW, '驳回').tap()
    await shows(page, REJECT)
    // The submit button is waited for, since a tap on it while disabled would do nothing.
    await expect.poll(() => submitButton(page, REJECT).isDisabled()).toBe(false)
    await tapAfterGuard(submitButton(page, REJECT))
    await shows(page, VIEW)
    await expect.poll(() => sentTo(app, 'baddebt/get')).toHaveLength(reads + 1)
    // The rejection made the bill pending again. Under approval the third button is 审批, not 审核.
    await expect.poll(() => viewFooter(page)).toEqual(['删除', '修改', '审批'])
    // Twice the 200 ms after which the view closes on an audit: if the rejection closed it too, it
    // would be gone by the check below.
    await settle(page, 400)
    await shows(page, VIEW)

    await viewButton(page, VIEW, '审批').tap()
    await shows(page, APPROVE)
    await submitButton(page, APPROVE).tap()
    await shows(page, OPENER)
    // One answer in all, so the rejection before it told the opener nothing; the approval sends
    // null for the record and −1.
    expect(await answers(page)).toEqual([[null, -1]])
  })

  it('opened from a message without cb tells nobody when it audits and closes', async () => {
    const { page } = await viewByOpener(BILL.payables, { plain: true })
    await confirmed(page, () => viewButton(page, VIEW, '审核').tap())
    expect(await toastSays(page)).toBe('审核成功！')
    await shows(page, OPENER)
    // The view closed and went back, yet no call was made, not even one without arguments.
    expect(await answers(page)).toEqual([])
  })
})
