// The offset bill form in Chromium against demo-service: the counterparty filling both line
// lists, the open-items rows and the line editor, 自动分配 over each side apart with its
// refusals, the save with its checks and what it sends, and the buttons by approval and rights.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { serveFixture } from './fixture-server'
import { pauseClock, settle } from './harness'
import { dialogSays, screen, shows } from './account-steps'
import { sentTo, toast, type Opened } from './approval-steps'
import { answers, OPENER, openOnFixture, shownQuery, tapAfterGuard } from './basics-steps'
import { holdNext } from './fixtures/list/driver'
import { openOn, storageOf, type Account } from './stockin-steps'

const fixture = serveFixture('tests/e2e/fixtures/basics/index.html', { service: true })

/**
 * The form page itself. openForm hands it to the opener encoded, because the route travels inside
 * another address's query.
 */
const ROUTE = 'pages/financial/hedging/create'
const PICKER = 'pages/financial/resources/resources'
const SELECTOR = 'pages/financial/arrearagedetail/arrearagedetail'
/**
 * Callback name given to the opener. The saved bill comes back through it and is read with answers
 * at the end of the audited save.
 */
const CB = 'CreateCbarrearagehedging'
const SETTINGS = { CustomDecimalPlaces: 2 }
const PARTY = { CusType: 1, CustomerId: 1, CustomerName: '华东商贸' }
/**
 * InOutType of an open entry. These values are not the side index of linesOf: payables are 2 here
 * but side 1 on screen.
 */
const RECEIVABLE = 0
const PAYABLE = 2

type Row = Record<string, unknown>

/**
 * The part of the service's open-entries store that these tests use. They write to it directly, so
 * entries change without any request being logged.
 */
interface Entries {
  all(): Row[]
  create(fields: Row): Row
  remove(gids: string[]): number
}

const enc = encodeURIComponent
const entries = (opened: Opened) => opened.app.service.store.openEntries as Entries

/** The party's open entries become these, receivables numbered R1…, payables P1…. */
function openEntries(opened: Opened, rec: number[], due: number[], fields: Row = {}): void {
  // Only this party's entries go; those of other counterparties stay in the store. Without the
  // removal, seeded entries of the same party would add lines, and the counts withParty waits for
  // would not be met.
  const store = entries(opened)
  store.remove(
    store
      .all()
      .filter((entry) => entry.CusType === PARTY.CusType && entry.CustomerId === PARTY.CustomerId)
      .map((entry) => entry.Gid as string),
  )
  // Takes the direction and letter first, then serves as the forEach callback, where `at` is the
  // zero-based index. The second receivable thus becomes R2 with TargetEntityId 501. An open
  // amount of -10 gives Amount 0 but NotChargeAmount -10, and `fields` comes last so that it can
  // override any default.
  const make = (InOutType: number, word: string) => (open: number, at: number) =>
    store.create({
      CusType: PARTY.CusType,
      CustomerId: PARTY.CustomerId,
      InOutType,
      TargetType: '测试单',
      TargetEntityType: 'Test',
      TargetEntityId: 500 + at,
      TargetBillId: `${word}${at + 1}`,
      CreateTime: '2024-06-01T02:00:00Z',
      CreateMemberName: '李明',
      Amount: Math.max(open, 0),
      PreMoney: 0,
      ClearZeroTotal: 0,
      HaveAmount: 0,
      NotChargeAmount: open,
      CancelAmount: 0,
      Money: 0,
      Remark: '',
      ...fields,
    })
  rec.forEach(make(RECEIVABLE, 'R'))
  due.forEach(make(PAYABLE, 'P'))
}

/** The form opened over the opener with `cb`, once it is free. */
async function openForm({
  account = {},
  rec = [],
  due = [],
  fields = {},
}: { account?: Account; rec?: number[]; due?: number[]; fields?: Row } = {}): Promise<Opened> {
  // `open` holds a whole route, so it is encoded to keep its own ? and & out of the opener's
  // query. SystemSet is spread after the account and replaces one given there.
  const opened = await openOnFixture(fixture, `${OPENER}?cb=${CB}&open=${enc(ROUTE)}`, {
    storage: await storageOf({ ...account, SystemSet: SETTINGS }),
  })
  // The entries must be in place before a counterparty is picked, since the pick is what makes the
  // form ask for them.
  openEntries(opened, rec, due, fields)
  await screen(opened.page, OPENER).locator('.opener-open').tap()
  await shows(opened.page, ROUTE)
  // This wait needs at least one save button. An account that gets none cannot come through
  // openForm, which is why the test without the create right opens the page directly.
  await expect.poll(() => footerButtons(opened.page).last().isEnabled()).toBe(true)
  return opened
}

const form = (page: Page) => screen(page, ROUTE)
/**
 * The label is matched from start to end, so 核销金额 does not also catch a longer label containing
 * it. It goes into the pattern unescaped and must hold no pattern characters.
 */
const rowOf = (page: Page, label: string) =>
  form(page)
    .locator('.ui-form-item')
    .filter({ has: page.locator('.ui-form-label', { hasText: new RegExp(`^${label}$`) }) })
const footerButtons = (page: Page) => form(page).locator('.ui-footer button')
const sideBox = (page: Page, word: '应收' | '应付') =>
  form(page)
    .locator('.arrearage-box')
    .filter({ hasText: `${word}明细` })
/** The lines of one side: the blocks follow their open-items rows. */
const linesOf = (page: Page, side: 0 | 1) =>
  form(page).locator('.settlement-lines').nth(side).locator('.settlement-line')
/**
 * Returns the displayed text without its caption, one string per match in screen order: a line
 * reading 本次核销：278.88 gives '278.88'. Comparisons are therefore with strings, not numbers.
 */
const amountsOf = async (page: Page, side: 0 | 1) =>
  (await linesOf(page, side).locator('.text-blue').allInnerTexts()).map((text) =>
    text.replace('本次核销：', '').trim(),
  )
/**
 * Picks the bill number out of a line's right-hand texts by the R1 or P1 shape that openEntries
 * gives it. Entries numbered in another way would yield nothing here.
 */
const billsOf = async (page: Page, side: 0 | 1) =>
  linesOf(page, side)
    .locator('.ui-list-row-desc-r')
    .filter({ hasText: /^[RP]\d+$/ })
    .allInnerTexts()
/**
 * A toast that cannot be read counts as empty text, so a poll around this tries again instead of
 * failing on the rejection.
 */
const toastText = (page: Page) =>
  toast(page)
    .innerText()
    .catch(() => '')

/**
 * Works for the empty choice too, since 空选择 is matched as a list item like any name. The match is
 * by substring and takes the first hit.
 */
async function pickCounterparty(page: Page, name: string): Promise<void> {
  await rowOf(page, '往来单位').tap()
  await shows(page, PICKER)
  await screen(page, PICKER).locator('.ui-list-item').filter({ hasText: name }).first().tap()
  await shows(page, ROUTE)
}

/**
 * Leaving the field is part of the input: the form checks the number on blur, so a bad text such
 * as 'abc' raises its dialog from here, before any button is tapped.
 */
async function typeAmount(page: Page, text: string): Promise<void> {
  const input = rowOf(page, '核销金额').locator('input')
  await input.fill(text)
  await input.blur()
  await settle(page)
}

/**
 * Returns what the dialog says, whether success or refusal. It expects a dialog, so a case where
 * the tap should do nothing has to tap the label itself.
 */
async function autoCalc(page: Page): Promise<string> {
  await rowOf(page, '核销金额').getByText('自动分配', { exact: true }).tap()
  return dialogSays(page)
}

/** Both sides filled from the party's open entries. */
async function withParty(page: Page, rec: number, due: number): Promise<void> {
  // Waits on line counts alone. When the lists already have these counts, the wait can pass before
  // the new reply is drawn, and the caller must then poll something that changes.
  await pickCounterparty(page, PARTY.CustomerName)
  await expect
    .poll(() => Promise.all([linesOf(page, 0).count(), linesOf(page, 1).count()]))
    .toEqual([rec, due])
}

describe('the offset bill form', () => {
  it('fills both lists from the picked counterparty, rebuilds them on every pick and empties them for the empty choice', async () => {
    // Money is 5 on every entry while the open amounts are 30, 50 and 150, so the two sources
    // cannot be mistaken for each other on screen.
    const opened = await openForm({ rec: [30, 50], due: [150], fields: { Money: 5 } })
    const { page, app } = opened
    await withParty(page, 2, 1)
    expect(sentTo(app, 'arrearage/get')).toEqual([
      { CusType: String(PARTY.CusType), CustomerId: String(PARTY.CustomerId) },
    ])
    expect([await billsOf(page, 0), await billsOf(page, 1)]).toEqual([['R1', 'R2'], ['P1']])
    // Money is the entry's own, not its open amount
    expect([await amountsOf(page, 0), await amountsOf(page, 1)]).toEqual([['5', '5'], ['5']])
    expect(await linesOf(page, 0).first().innerText()).toContain('经办人：李明')

    // an edited line is dropped by picking the same counterparty again
    await linesOf(page, 0).first().tap()
    await form(page).locator('.line-money').fill('1')
    await form(page).locator('.line-popup-save').tap()
    await expect.poll(() => amountsOf(page, 0)).toEqual(['1', '5'])
    await settle(page, 300)
    // the lines are two and one before the new reply as after it: wait for the rebuilt amount
    await withParty(page, 2, 1)
    await expect.poll(() => amountsOf(page, 0)).toEqual(['5', '5'])
    // The second pick of the same counterparty sends its own request, so the rebuilt lines come
    // from a new reply and not from the first one.
    expect(sentTo(app, 'arrearage/get')).toHaveLength(2)

    await settle(page, 300)
    await pickCounterparty(page, '空选择')
    await expect
      .poll(() => Promise.all([linesOf(page, 0).count(), linesOf(page, 1).count()]))
      .toEqual([0, 0])
  })

  it('opens the selector for receivables and takes a chosen entry back in place', async () => {
    const opened = await openForm({ rec: [30, 50], due: [10] })
    const { page, app } = opened
    await withParty(page, 2, 1)
    // Offsetting 20 first leaves R1 at 20 of its 30 and R2 at 0, so the selector's effect on R1
    // can be told from the allocation's.
    await typeAmount(page, '20')
    expect(await autoCalc(page)).toBe('自动分配已完成！')
    expect(await amountsOf(page, 0)).toEqual(['20', '0'])

    await sideBox(page, '应收').getByText('点击选择明细', { exact: true }).tap()
    await shows(page, SELECTOR)
    expect(shownQuery(page)).toMatchObject({ type: '核销应收', custype: '1', customerid: '1' })
    // The selector asks for receivables only: '0' is the RECEIVABLE direction, as text because it
    // was sent in a query.
    expect(sentTo(app, 'arrearage/detail/list').at(-1)).toMatchObject({ InOutType: '0' })
    await tapAfterGuard(
      screen(page, SELECTOR).locator('.listview .ui-list-item').filter({ hasText: 'R1' }),
    )
    await screen(page, SELECTOR).getByText('选好了', { exact: true }).tap()
    await shows(page, ROUTE)
    // R1 goes from 20 to its full open 30 and is not added a second time. R2 stays at 0 and the
    // payable line keeps its 10, so the choice touches only the entry taken.
    await expect.poll(() => amountsOf(page, 0)).toEqual(['30', '0'])
    expect(await billsOf(page, 0)).toEqual(['R1', 'R2'])
    expect(await amountsOf(page, 1)).toEqual(['10'])
  })

  it('offers 核销金额 and 剔除 alone in the line editor, and 剔除 takes the line out', async () => {
    const { page } = await openForm({ rec: [30, 50], due: [10] })
    await withParty(page, 2, 1)
    await linesOf(page, 1).first().tap()
    const popup = form(page).locator('.line-popup:visible')
    await popup.waitFor()
    // The labels are read once the popup is visible. The check for 核销金额 that follows shows labels
    // were really there, so the absence of 抹零金额 is not just an empty popup.
    expect(await popup.locator('.ui-form-label').allInnerTexts()).not.toContain('抹零金额')
    expect(await popup.locator('.ui-form-label').allInnerTexts()).toContain('核销金额')
    await popup.getByText('剔除', { exact: true }).tap()
    await expect.poll(() => linesOf(page, 1).count()).toBe(0)
    expect(await linesOf(page, 0).count()).toBe(2)
  })

  it('spreads 核销金额 over each side apart, and refuses in order', async () => {
    const { page } = await openForm({ rec: [30, 50, 40], due: [150, 10] })
    // No counterparty and no amount are set yet, and the message names the counterparty: that
    // check comes before the one on the amount.
    expect(await autoCalc(page)).toBe('请选择往来单位！')
    await withParty(page, 3, 2)
    // The order matters: -5 goes last because it is the value the field must still hold after
    // 'abc' is refused below.
    for (const text of ['', '0', '-5']) {
      await typeAmount(page, text)
      expect(await autoCalc(page)).toBe('请输入核销金额！')
    }
    // no number at all is refused as the field is left, which keeps what it held
    await typeAmount(page, 'abc')
    expect(await dialogSays(page)).toBe('请输入有效的数值（整数部分不超过11位）！')
    expect(await rowOf(page, '核销金额').locator('input').inputValue()).toBe('-5')
    expect(await autoCalc(page)).toBe('请输入核销金额！')
    // Each side starts from the full amount and fills its lines from the top, each up to its open
    // amount. With 100, receivables take 30 and 50 and leave 20 for the third, while payables put
    // all 100 on the first. With 200, receivables stop at 120 and payables at 160, and the
    // remainder is placed nowhere.
    const examples: [string, string[], string[]][] = [
      ['100', ['30', '50', '20'], ['100', '0']],
      ['200', ['30', '50', '40'], ['150', '10']],
    ]
    // The second round starts from lines filled by the first. The third receivable going from 20
    // to 40 shows that the allocation is worked out anew and not added to what was there.
    for (const [amount, rec, due] of examples) {
      await typeAmount(page, amount)
      expect(await autoCalc(page)).toBe('自动分配已完成！')
      expect([await amountsOf(page, 0), await amountsOf(page, 1)]).toEqual([rec, due])
    }
    // The amount typed is not cut down to the 120 or 160 that could be placed.
    expect(await rowOf(page, '核销金额').locator('input').inputValue()).toBe('200')

    // Payables are emptied first, while receivables still have lines, so the payable refusal can
    // show. With both sides empty the receivable message appears, which means that side is checked
    // first.
    for (const [word, refusal] of [
      ['应付', '请选择添加应付明细！'],
      ['应收', '请选择添加应收明细！'],
    ] as const) {
      await sideBox(page, word).getByText('清空明细', { exact: true }).tap()
      expect(await dialogSays(page)).toBe('确定要清空明细吗？')
      expect(await autoCalc(page)).toBe(refusal)
    }
  })

  it('does nothing on 自动分配 while a save runs', async () => {
    const { page, app } = await openForm({ rec: [30], due: [30] })
    await withParty(page, 1, 1)
    // Without the centre item the form would refuse on its own and no request would be there to
    // hold.
    await rowOf(page, '核销事由').locator('input').fill('抵账')
    // The hold is set up before the tap, or the save could be answered before the test gets to act
    // during it.
    const held = await holdNext(page, 'arrearagehedging/create')
    await footerButtons(page).last().tap()
    await held.sent
    await typeAmount(page, '10')
    // Tapped directly, since autoCalc would wait for a dialog that must not appear.
    await rowOf(page, '核销金额').getByText('自动分配', { exact: true }).tap()
    await settle(page)
    expect(await page.locator('.van-dialog:visible').count()).toBe(0)
    expect([await amountsOf(page, 0), await amountsOf(page, 1)]).toEqual([['0'], ['0']])
    await held.release()
    // Every line was still at 0 when the save left, so the released request ends in the service's
    // refusal over receivables. It also shows that the amount typed meanwhile did not reach the
    // lines.
    expect(await dialogSays(page)).toBe('请选择应收明细！')
    expect(sentTo(app, 'arrearagehedging/create')).toHaveLength(1)
  })

  it('gives a line with nothing open nothing and leaves the rest to the next', async () => {
    // R1 has -10 open and must get 0. If it took -10, the remainder would grow to 50 and R2 would
    // show 50 instead of 40.
    const { page } = await openForm({ rec: [-10, 50], due: [80] })
    await withParty(page, 2, 1)
    await typeAmount(page, '40')
    expect(await autoCalc(page)).toBe('自动分配已完成！')
    expect([await amountsOf(page, 0), await amountsOf(page, 1)]).toEqual([['0', '40'], ['40']])
  })

  it('checks the centre item and both sides, posts only the lines that offset something and keeps them all on screen', async () => {
    // both sides hold the whole amount, which the service offsets only alike
    const opened = await openForm({ rec: [30, 70], due: [150, 10] })
    const { page, app } = opened
    await withParty(page, 2, 2)
    await form(page).locator('textarea[name="Remark"]').fill('月末对账')
    // the centre item is drawn below the payable lines and refused while empty
    expect(await rowOf(page, '核销事由').count()).toBe(1)
    await footerButtons(page).last().tap()
    expect(await dialogSays(page)).toBe('请输入核销事由！')
    await rowOf(page, '核销事由').locator('input').fill('抵账')
    // Payables go first here as well: the receivable check comes earlier in the form, so clearing
    // receivables first would hide the payable message.
    for (const [word, refusal] of [
      ['应付', '请选择应付明细！'],
      ['应收', '请选择应收明细！'],
    ] as const) {
      await sideBox(page, word).getByText('清空明细', { exact: true }).tap()
      expect(await dialogSays(page)).toBe('确定要清空明细吗？')
      await footerButtons(page).last().tap()
      expect(await dialogSays(page)).toBe(refusal)
    }
    // None of the refusals so far reached the service; they all come from the form's own checks.
    expect(sentTo(app, 'arrearagehedging/create')).toEqual([])

    // lines at Money 0 count as lines but are not sent; the service's refusal decides
    await settle(page, 300)
    await withParty(page, 2, 2)
    await footerButtons(page).last().tap()
    // The same words as the form's own refusal above, but this time a request went out, as the
    // next check shows with both detail lists empty.
    expect(await dialogSays(page)).toBe('请选择应收明细！')
    expect(sentTo(app, 'arrearagehedging/create')).toEqual([
      expect.objectContaining({ RecDetails: [], DueDetails: [] }),
    ])
    // The failed save has to give the buttons back before the next attempt; the lines are then
    // compared to show they survived it.
    await expect.poll(() => footerButtons(page).last().isEnabled()).toBe(true)
    expect([await amountsOf(page, 0), await amountsOf(page, 1)]).toEqual([
      ['0', '0'],
      ['0', '0'],
    ])

    // 100 splits into 30 and 70 on the receivables and 100 and 0 on the payables, so both sides
    // sum to 100 and the audit can go through.
    await typeAmount(page, '100')
    expect(await autoCalc(page)).toBe('自动分配已完成！')
    expect(await footerButtons(page).allInnerTexts()).toEqual(['保存', '保存并审核'])
    await pauseClock(page)
    await footerButtons(page).last().tap()
    await expect.poll(() => toastText(page)).toBe('审核成功！')
    await settle(page, 200)
    await shows(page, OPENER)

    // Index 1, because the request the service refused is still first in the log.
    const posted = sentTo(app, 'arrearagehedging/create')[1]
    // Found again by the numbers openEntries gave them, and relying on the store listing them in
    // creation order. They are read after the audit, so their open amounts are the lowered ones.
    const [r1, r2] = entries(opened)
      .all()
      .filter((entry) => String(entry.TargetBillId).startsWith('R'))
    const [p1, p2] = entries(opened)
      .all()
      .filter((entry) => String(entry.TargetBillId).startsWith('P'))
    expect(posted).toMatchObject({
      ...PARTY,
      Amount: '100',
      IsAudit: true,
      AttachmentIds: [],
      Remark: '月末对账',
      Subject: '抵账',
    })
    expect((posted.RecDetails as Row[]).map((line) => [line.ArrearageId, line.Money])).toEqual([
      [r1.Id, 30],
      [r2.Id, 70],
    ])
    // Compared whole, so a further field with a value in the posted line would fail. P2 got 0 and
    // is missing from the list, and TargetEntityId 500 is the base plus index 0.
    expect(posted.DueDetails).toEqual([
      {
        ArrearageId: p1.Id,
        TargetType: '测试单',
        TargetEntityType: 'Test',
        TargetEntityId: 500,
        TargetBillId: 'P1',
        CreateTime: '2024-06-01T02:00:00Z',
        CreateMemberName: '李明',
        Amount: 150,
        HaveAmount: 0,
        NotChargeAmount: 150,
        PreMoney: 0,
        Money: 100,
        Remark: '',
        CancelAmount: 0,
      },
    ])
    // the audit lowered the open entries of both sides by what they offset
    expect([r1, r2, p1, p2].map((entry) => entry.NotChargeAmount)).toEqual([0, 0, 50, 10])
    const [answer] = await answers(page)
    expect(JSON.parse(answer[0] as string)).toMatchObject({
      CurStatus: 1,
      Amount: '100',
      Gid: expect.any(String),
    })
  })

  it('keeps no draft its audit would refuse: 保存 after 自动分配 over unequal sides shows the service’s refusal and stores nothing', async () => {
    const opened = await openForm({ rec: [500], due: [278.88] })
    const { page, app } = opened
    // Reads the stored bills afresh on each call, so the count before and after the refused save
    // can be compared.
    const stored = () => (app.service.store.arrearagehedging as { all(): Row[] }).all()
    const before = stored().length
    await withParty(page, 1, 1)
    // 500 fits the receivable exactly, but the payable has only 278.88 open. The sides end up
    // unequal although one amount was typed for both.
    await typeAmount(page, '500')
    expect(await autoCalc(page)).toBe('自动分配已完成！')
    expect([await amountsOf(page, 0), await amountsOf(page, 1)]).toEqual([['500'], ['278.88']])
    await rowOf(page, '核销事由').locator('input').fill('抵账')
    // Kept as text so that an entry changed in place would still differ from it; a list of the
    // same objects would change along with the store.
    const booked = JSON.stringify(entries(opened).all())
    // The first button is 保存, which sends IsAudit false. The refusal therefore applies to a plain
    // save too, not only to 保存并审核.
    await footerButtons(page).first().tap()
    expect(await dialogSays(page)).toBe('应收与应付的核销金额必须相等')
    expect(sentTo(app, 'arrearagehedging/create')).toEqual([
      expect.objectContaining({
        IsAudit: false,
        Amount: '500',
        RecDetails: [expect.objectContaining({ Money: 500 })],
        DueDetails: [expect.objectContaining({ Money: 278.88 })],
      }),
    ])
    expect(stored()).toHaveLength(before)
    expect(JSON.stringify(entries(opened).all())).toBe(booked)
    await shows(page, ROUTE)
  })

  // Two separate reasons to lose 保存并审核: approval switched on for this kind of bill, or a
  // permission list holding only zk_hxd_xj.
  it.each([
    ['approval on', { EnableApproval: ['ArrearageHedging'] }],
    ['no audit right', { Permissions: ['zk_hxd_xj'] }],
  ])('with %s shows one save button, which saves without auditing', async (_case, account) => {
    const { page, app } = await openForm({ rec: [30], due: [30], account })
    expect(await footerButtons(page).allInnerTexts()).toEqual(['保存'])
    await withParty(page, 1, 1)
    await typeAmount(page, '10')
    expect(await autoCalc(page)).toBe('自动分配已完成！')
    await rowOf(page, '核销事由').locator('input').fill('抵账')
    await footerButtons(page).first().tap()
    await expect.poll(() => toastText(page)).toBe('保存成功！')
    expect(sentTo(app, 'arrearagehedging/create')).toEqual([
      expect.objectContaining({ IsAudit: false }),
    ])
  })

  it('without the create right shows no save button on a new bill and posts nothing', async () => {
    // The route is opened directly because openForm waits for an enabled save button, and this
    // account never gets one.
    const app = await openOn(ROUTE, { Permissions: ['zk_hxd_sh'], SystemSet: SETTINGS })
    // The amount row shows that the form has been drawn; only then does a count of zero buttons
    // mean anything.
    await expect.poll(() => rowOf(app.page, '核销金额').count()).toBe(1)
    await settle(app.page)
    expect(await footerButtons(app.page).count()).toBe(0)
    expect(sentTo(app, 'arrearagehedging/create')).toEqual([])
  })

  // With approval on, a bill sent back has the single button 提交; with it off, the two usual ones.
  // The test taps the first button in both cases and expects the same update without audit.
  it.each([
    ['approval on', ['ArrearageHedging'], ['提交']],
    ['approval off', [], ['保存', '保存并审核']],
  ])(
    'changes a bill sent back by approval with %s: reads it again with both lists',
    async (_case, EnableApproval, buttons) => {
      // The first bill in the store, looked up at each call because its Gid is known only from the
      // running service.
      const storedOf = (app: Opened['app']) =>
        (app.service.store.arrearagehedging as { all(): Row[] }).all()[0]
      // The address is built by a function since it needs that Gid. The bill's JSON is encoded for
      // `d`, then the whole route again for `open`, so each layer decodes only its own part.
      const opened = await openOnFixture(
        fixture,
        (app) =>
          `${OPENER}?cb=ModifyCbarrearagehedging&open=${enc(`${ROUTE}?d=${enc(JSON.stringify({ Id: 1, Gid: storedOf(app).Gid, WorkCurStatus: 2 }))}`)}`,
        {
          storage: await storageOf({ EnableApproval, SystemSet: SETTINGS }),
        },
      )
      const { page, app } = opened
      await screen(page, OPENER).locator('.opener-open').tap()
      await shows(page, ROUTE)
      await expect
        .poll(() => Promise.all([linesOf(page, 0).count(), linesOf(page, 1).count()]))
        .toEqual([1, 1])
      expect(sentTo(app, 'arrearagehedging/get')).toEqual([{ gid: storedOf(app).Gid }])
      expect(await form(page).locator('.navigation-bar-title').innerText()).toBe('修改往来核销单')
      await expect.poll(() => footerButtons(page).allInnerTexts()).toEqual(buttons)
      await footerButtons(page).first().tap()
      await expect.poll(() => toastText(page)).toBe('保存成功！')
      // Nothing was typed in this test, so the Subject sent back is the one the form read from the
      // stored bill.
      expect(sentTo(app, 'arrearagehedging/update')).toEqual([
        expect.objectContaining({ Gid: storedOf(app).Gid, IsAudit: false, Subject: '月末对账' }),
      ])
    },
  )
})
