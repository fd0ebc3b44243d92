// The bad-debt form in Chromium against demo-service: a new bill and its first lines, the kind
// that steers the picker, the box, the rows and empties the lines when it changes, the total, an
// entry chosen again, 剔除, the checks and the save with its failures, the rights, and a stored
// bill changed.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { serveFixture } from './fixture-server'
import { pauseClock, settle, type App } from './harness'
import { dialogSays, screen, shows } from './account-steps'
import { doubleTap, sentTo, toast } from './approval-steps'
import {
  answers,
  managerWith,
  memberWith,
  OPENER,
  openOnFixture,
  shownQuery,
  tapAfterGuard,
} from './basics-steps'
import { entries, openItems, refusedSaves } from './money-steps'
import { openOn, rowOf } from './stockin-steps'
import { dayOf } from './seed-days'

/**
 * Tests that need to hear what the form answers start from this page's opener; the tests of the
 * checks and of the rights open the form directly through openOn, where there is no opener.
 */
const fixture = serveFixture('tests/e2e/fixtures/basics/index.html', { service: true })

const FORM = 'pages/financial/baddebt/create'
const PICKER = 'pages/financial/resources/resources'
const SELECTOR = 'pages/financial/arrearagedetail/arrearagedetail'
const CB = 'CreateCbbaddebt'
/**
 * Two places are what the sums below rest on: 100.126 + 50 must read 150.13, not 150.126.
 */
const SETTINGS = { CustomDecimalPlaces: 2 }
/**
 * The same pair seeds the open entries and is expected again in the posted bill, so the tests
 * compare the party saved with the party seeded.
 */
const HUADONG = { CusType: 1, CustomerId: 1 }

type Row = Record<string, unknown>

const enc = encodeURIComponent
/** The form on top: a test may open a second one over the first. */
const form = (page: Page) => page.locator(`.screen:visible[data-route="${FORM}"]`)
/**
 * Labels come in page order, so a toEqual on them checks the order of the fields as well as their
 * presence.
 */
const labels = (page: Page) => form(page).locator('.ui-form-label').allInnerTexts()
/**
 * With both rights `last()` is 保存并审核; where there is a single button, `first()` and `last()` are
 * the same one.
 */
const footerButtons = (page: Page) => form(page).locator('.ui-footer button')
const lineRows = (page: Page) => form(page).locator('.settlement-line')
/**
 * The amount is compared as text, so its formatting counts too: 80 must read '80' and not '80.00'.
 */
const cancelAmount = async (page: Page) =>
  (await rowOf(page, FORM, '注销金额').locator('.ui-form-body').innerText()).trim()
const boxLabel = (page: Page) => form(page).locator('.arrearage-box .ui-form-label').innerText()
/**
 * A read that fails, as when no toast is up, becomes an empty text, so a poll on it tries again
 * instead of ending the test.
 */
const toastText = (page: Page) =>
  toast(page)
    .innerText()
    .catch(() => '')

interface OpenOptions {
  /**
   * Without a storage of its own a test gets a manager with two decimal places.
   */
  storage?: Record<string, object>
  /**
   * Amounts of the entries to seed, in order: [100, 50] gives T1 with 100 and T2 with 50.
   */
  open?: number[]
  /**
   * Gets the app, so the query can be built from records the service holds; an empty result leaves
   * the form's address without a question mark.
   */
  query?: (app: App) => string
}

/** The form opened from the opener with `cb`, once it is free. */
async function openForm({ storage, open = [], query = () => '' }: OpenOptions = {}) {
  const opened = await openOnFixture(
    fixture,
    (app) => {
      // The entries are seeded before the address is returned, so they exist by the time the form
      // or the selector asks for them.
      openItems(app, HUADONG, 0, open, '李明')
      const extra = query(app)
      // The form's address is encoded as a whole, or its own `?` and `&` would be read as parts of
      // the opener's query. A `d` value is therefore encoded twice and still valid after the first
      // decoding.
      return `${OPENER}?cb=${CB}&open=${enc(`${FORM}${extra ? `?${extra}` : ''}`)}`
    },
    { storage: storage ?? (await managerWith(SETTINGS)) },
  )
  await screen(opened.page, OPENER).locator('.opener-open').tap()
  await shows(opened.page, FORM)
  // An enabled last button is the sign that the form can be used. An account that gets no footer
  // button would wait here in vain, which is why the rights test opens the form another way.
  await expect.poll(() => footerButtons(opened.page).last().isEnabled()).toBe(true)
  return opened
}

async function pickCounterparty(page: Page, name: string): Promise<Record<string, string>> {
  await rowOf(page, FORM, '往来单位').tap()
  await shows(page, PICKER)
  // Has to be read while the picker is on top, because the tap below returns to the form and its
  // address.
  const query = shownQuery(page)
  // The name matches as part of the row's text, so with several matches the first row is taken.
  await screen(page, PICKER).locator('.ui-list-item').filter({ hasText: name }).first().tap()
  await shows(page, FORM)
  await settle(page, 300)
  return query
}

/** Chooses the entries by their numbers in the selector; answers the selector's query. */
async function chooseEntries(page: Page, billIds: string[]): Promise<Record<string, string>> {
  await form(page).getByText('点击选择明细', { exact: true }).tap()
  await shows(page, SELECTOR)
  const query = shownQuery(page)
  // each choice flies into the cart before the next tap counts
  await pauseClock(page)
  // Choices are made in the order given, which matters to the test that picks T3 before T1 and
  // then looks at the order of the lines.
  for (const billId of billIds) {
    // the first lands where 点击选择明细 was
    await tapAfterGuard(
      screen(page, SELECTOR).locator('.listview .ui-list-item').filter({ hasText: billId }),
    )
    // The paused clock stands still by itself, so each choice gets one second of page time before
    // the next tap.
    await page.clock.runFor(1000)
  }
  // The clock must run again before the selector is left; otherwise timers of the page would stay
  // frozen in the steps that follow.
  await page.clock.resume()
  await screen(page, SELECTOR).getByText('选好了', { exact: true }).tap()
  await shows(page, FORM)
  await settle(page, 300)
  return query
}

async function chooseKind(page: Page, word: string): Promise<void> {
  await rowOf(page, FORM, '注销类型').tap()
  // The word is matched as part of a row's text; 注销应收 and 注销应付 differ in their last character, so
  // each finds its own row.
  await form(page).locator('.dropdown-rows .ui-list-item', { hasText: word }).tap()
  await settle(page, 300)
}

describe('the bad-debt form', () => {
  it('starts as 注销应收 with only the header and the box; the first lines bring the lower forms, the files and the foot form', async () => {
    const { page, app } = await openForm({ open: [100, 50] })
    // Four labels now and eight once lines exist: the list further down repeats these four and
    // adds the fields of the lower forms.
    expect(await labels(page)).toEqual(['注销类型', '往来单位', '注销金额', '注销应收明细'])
    expect(await rowOf(page, FORM, '注销类型').innerText()).toContain('注销应收')
    expect(await cancelAmount(page)).toBe('0')
    expect(await boxLabel(page)).toBe('注销应收明细')
    expect(await form(page).getByText('附件', { exact: true }).count()).toBe(0)

    // Without a party the selector must not open: the tap ends in a dialog and the form stays on
    // top.
    await form(page).getByText('点击选择明细', { exact: true }).tap()
    expect(await dialogSays(page)).toBe('请先选择往来单位！')
    expect(await pickCounterparty(page, '华东商贸')).toMatchObject({ t: '1' })
    // Picking the party loads no entries by itself; they are asked for in the selector, with the
    // kind and party handed over in its address.
    expect(sentTo(app, 'arrearage/get')).toEqual([])
    expect(await chooseEntries(page, ['T1', 'T2'])).toMatchObject({
      acctype: 'baddebt',
      type: '注销应收',
      custype: '1',
      customerid: '1',
    })
    // The kind travels as InOutType: '0' for 注销应收 here, '2' for 注销应付 in the next test.
    expect(sentTo(app, 'arrearage/detail/list').at(-1)).toMatchObject({
      InOutType: '0',
      CusType: '1',
      CustomerId: '1',
    })

    await expect.poll(() => lineRows(page).count()).toBe(2)
    const row = await lineRows(page).first().innerText()
    for (const shown of [
      '测试单',
      'T1',
      '日\u2003期：2024-06-01',
      '经办人：李明',
      '总金额：100，已收金额：0',
      '注销金额：100',
    ])
      expect(row).toContain(shown)
    // This row must carry the wording of a write-off and not that of a receipt.
    expect(row).not.toContain('本次收款')
    // 100 + 50, the full open amounts of both entries, since no amount was typed in.
    expect(await cancelAmount(page)).toBe('150')
    expect(await labels(page)).toEqual([
      '注销类型',
      '往来单位',
      '注销金额',
      '注销应收明细',
      '经办人',
      '部门',
      '单据编号',
      '单据日期',
    ])
    expect(await rowOf(page, FORM, '经办人').innerText()).toContain(
      app.service.session().user.MemberName as string,
    )
    // The Swedish locale writes a date as year-month-day. Taking it inside the page uses the
    // browser's clock and time zone, which may differ from those of the test process.
    expect(await rowOf(page, FORM, '单据日期').innerText()).toContain(
      await page.evaluate(() => new Date().toLocaleDateString('sv')),
    )
    expect(await form(page).getByText('附件', { exact: true }).count()).toBe(1)
  })

  it('empties the lines when the other kind is chosen, which then steers the picker, the box and the rows; the same kind and another party keep them', async () => {
    const { page, app } = await openForm({ open: [100] })
    await pickCounterparty(page, '华东商贸')
    await chooseEntries(page, ['T1'])
    await expect.poll(() => lineRows(page).count()).toBe(1)

    // Choosing the kind already set is no change, so the line stays; the other kind below clears
    // it.
    await chooseKind(page, '注销应收')
    expect(await lineRows(page).count()).toBe(1)

    await chooseKind(page, '注销应付')
    await expect.poll(() => lineRows(page).count()).toBe(0)
    expect(await cancelAmount(page)).toBe('0')
    expect(await boxLabel(page)).toBe('注销应付明细')
    // The party survives the change of kind although the lines do not.
    expect(await rowOf(page, FORM, '往来单位').innerText()).toContain('华东商贸')

    // The picker's `t` follows the kind: '1' was sent for 注销应收, '2' is sent now.
    expect(await pickCounterparty(page, '江南钢铁')).toMatchObject({ t: '2' })
    expect(await chooseEntries(page, ['CG20240520002'])).toMatchObject({ type: '注销应付' })
    expect(sentTo(app, 'arrearage/detail/list').at(-1)).toMatchObject({ InOutType: '2' })
    await expect.poll(() => lineRows(page).count()).toBe(1)
    expect(await lineRows(page).innerText()).toContain('已付金额：0')
    // The total comes from the new line alone; had the earlier 100 been kept, it would read 1600.
    expect(await cancelAmount(page)).toBe('1500')

    // Here the party changes and the kind does not: the line and its 1500 must remain.
    await pickCounterparty(page, '顺丰速运')
    expect(await lineRows(page).count()).toBe(1)
    expect(await cancelAmount(page)).toBe('1500')
  })

  it('sums the lines to the places, keeps one line for an entry chosen again, in its place, and 剔除 removes a line', async () => {
    // The third decimal of 100.126 shows where rounding happens: 150.126 reads 150.13, and with 30
    // more 180.126 reads 180.13.
    const { page } = await openForm({ open: [100.126, 50, 30] })
    await pickCounterparty(page, '华东商贸')
    await chooseEntries(page, ['T1', 'T2'])
    await expect.poll(() => cancelAmount(page)).toBe('150.13')

    // T3 is new and goes to the end; T1 is already a line, so it keeps the first place and is
    // counted once. Counted twice, the total would be 280.25.
    await chooseEntries(page, ['T3', 'T1'])
    await expect.poll(() => lineRows(page).count()).toBe(3)
    // The pattern keeps the cells that begin with T, which leaves the entry numbers out of
    // everything a row shows.
    expect(
      await lineRows(page).locator('.ui-list-row-desc-r:text-matches("^T")').allInnerTexts(),
    ).toEqual(['T1', 'T2', 'T3'])
    expect(await cancelAmount(page)).toBe('180.13')

    await lineRows(page).first().tap()
    const popup = form(page).locator('.line-popup')
    await popup.waitFor()
    expect(await popup.locator('.line-popup-btn').allInnerTexts()).toEqual(['剔除'])
    await popup.getByText('剔除', { exact: true }).tap()
    await expect.poll(() => lineRows(page).count()).toBe(2)
    // Removing T1 leaves 50 + 30, so the total is summed anew from the remaining lines.
    expect(await cancelAmount(page)).toBe('80')
  })

  it('checks the hidden forms before the lines: the foot form, then the header, then the second form, then 请选择明细！', async () => {
    // Every field starts blank and `fields` is spread last, so a step names just what it fills in.
    // The bill goes in through the address because the forms being checked are hidden while there
    // are no lines.
    const bill = (fields: object) =>
      `${FORM}?d=${enc(JSON.stringify({ Id: 0, BillDate: '', CustomerId: '', OperatorId: '', BadDebtType: 0, ...fields }))}`
    const app = await openOn(bill({}), { SystemSet: SETTINGS })
    const { page } = app
    // Each step supplies what the step before was refused for, so the next check in the order
    // comes to light. The last bill has date, party and operator, and lacks only its lines.
    const steps: [object, string][] = [
      [{}, '请选择单据日期！'],
      [{ BillDate: '2024-06-01' }, '请选择往来单位！'],
      [{ BillDate: '2024-06-01', CustomerId: 1, CustomerName: '华东商贸' }, '请选择经办人！'],
      [
        {
          BillDate: '2024-06-01',
          CustomerId: 1,
          CustomerName: '华东商贸',
          OperatorId: 1,
          OperatorName: '管理员',
        },
        '请选择明细！',
      ],
    ]
    for (const [at, [fields, refusal]] of steps.entries()) {
      // The first bill is open already. Later ones are opened by changing the hash, which puts
      // another form over the earlier ones; hence the expected count of at + 1, and a `form`
      // helper that looks at the visible one.
      if (at > 0) await page.evaluate((hash) => (window.location.hash = hash), `#/${bill(fields)}`)
      await expect.poll(() => screen(page, FORM).count()).toBe(at + 1)
      await expect.poll(() => footerButtons(page).last().isEnabled()).toBe(true)
      await footerButtons(page).last().tap()
      expect(await dialogSays(page)).toBe(refusal)
    }
    // Four refusals and not one request: the checks run before anything is sent.
    expect(sentTo(app, 'baddebt/create')).toEqual([])
  })

  it('saves and audits in one post, once however often tapped, answers its opener and goes back; the entries written off are lowered', async () => {
    const opened = await openForm({ open: [100, 50] })
    const { page, app } = opened
    await pickCounterparty(page, '华东商贸')
    await chooseEntries(page, ['T1', 'T2'])
    await expect.poll(() => lineRows(page).count()).toBe(2)
    expect(await footerButtons(page).allInnerTexts()).toEqual(['保存', '保存并审核'])

    // With the clock stopped, the time between the toast and the return to the opener cannot slip
    // by unnoticed.
    await pauseClock(page)
    await doubleTap(opened, footerButtons(page).last())
    await expect.poll(() => toastText(page)).toBe('审核成功！')
    // While the toast is up the opener has heard nothing; the answer comes after the 200 ms that
    // follow.
    expect(await answers(page)).toEqual([])
    await settle(page, 200)
    await shows(page, OPENER)
    const posted = sentTo(app, 'baddebt/create')
    // Two taps, one post; auditing travels in it as IsAudit.
    expect(posted).toHaveLength(1)
    // Read after the save, so the amounts checked at the end are those left by the write-off. The
    // T prefix separates the entries seeded by this test from the others.
    const [first, second] = entries(app)
      .all()
      .filter((entry) => String(entry.TargetBillId).startsWith('T'))
    expect(posted[0]).toMatchObject({
      BadDebtType: 0,
      BadDebtTypeName: '注销应收',
      ...HUADONG,
      CancelAmount: 150,
      IsAudit: true,
      AttachmentIds: [],
    })
    expect(
      (posted[0].Details as Row[]).map((line) => [line.Id, line.ArrearageId, line.Money]),
    ).toEqual([
      [first.Id, first.Id, 100],
      [second.Id, second.Id, 50],
    ])
    // Answers are a list of calls, each a list of arguments, so this takes the first argument of
    // the first call, a JSON text.
    const [[answer]] = await answers(page)
    expect(JSON.parse(answer as string)).toMatchObject({ CurStatus: 1, CancelAmount: 150 })
    // 100 − 100 and 50 − 50: both entries were written off in full.
    expect([first.NotChargeAmount, second.NotChargeAmount]).toEqual([0, 0])
  })

  it('keeps everything after a refusal, 20001 or a dropped connection, and saves once the service takes it', async () => {
    const { page, app } = await openForm({ open: [100] })
    await pickCounterparty(page, '华东商贸')
    await chooseEntries(page, ['T1'])
    await expect.poll(() => lineRows(page).count()).toBe(1)
    // Passed to refusedSaves as the statement of what a failed save must leave in place: the line
    // and its amount.
    const kept = async () => {
      expect(await lineRows(page).count()).toBe(1)
      expect(await cancelAmount(page)).toBe('100')
    }
    // Each pair joins a planted failure to the text it should show; 20001 has null where the
    // others have a text.
    await refusedSaves(
      { app, page },
      { api: 'baddebt', route: FORM, save: () => footerButtons(page).last(), kept },
      [
        [{ kind: 'error', code: 1, msg: '往来单位已停用' }, '往来单位已停用'],
        [{ kind: 'error', code: 20001, msg: '单据编号重复' }, null],
        [{ kind: 'drop' }, '网络未连接，请检查网络设置！'],
      ],
    )
    // Nothing is entered again before this tap, so its success shows that the form kept a complete
    // bill through the failures.
    await footerButtons(page).last().tap()
    await expect.poll(() => toastText(page)).toBe('审核成功！')
  })

  // The create right decides on 保存, while 保存并审核 needs both rights: the audit right alone yields no
  // button at all.
  it.each([
    ['without the create right shows no save button and posts nothing', ['zk_ysyf_hzzx_sh'], []],
    ['without the audit right shows the save button alone', ['zk_ysyf_hzzx_add'], ['保存']],
    [
      'with both rights shows 保存 and 保存并审核',
      ['zk_ysyf_hzzx_add', 'zk_ysyf_hzzx_sh'],
      ['保存', '保存并审核'],
    ],
  ])('a new bill %s', async (_case, Permissions, buttons) => {
    const app = await openOn(FORM, { Permissions, SystemSet: SETTINGS })
    const { page } = app
    // The box label tells that the form has arrived; the buttons cannot serve for that, as the
    // first case has none.
    await expect.poll(() => boxLabel(page)).toBe('注销应收明细')
    await settle(page)
    expect(await footerButtons(page).allInnerTexts()).toEqual(buttons)
    expect(sentTo(app, 'baddebt/create')).toEqual([])
  })

  it('changes a stored bill sent back by approval: reads it again with its kind and lines, takes an entry chosen again in place, and 提交 updates it', async () => {
    // Takes the first stored bill, so the test depends on the order of the seed: that bill must be
    // a 注销应付 with one line and one file.
    const storedOf = (app: App) => (app.service.store.baddebt as { all(): Row[] }).all()[0]
    const storage = await memberWith(['zk_ysyf_hzzx_sh'], SETTINGS)
    // Approval is switched on in the storage before the form opens, and the footer then offers a
    // single 提交.
    Object.assign(storage.userdata, { EnableApproval: ['BadDebt'] })
    const { page, app } = await openForm({
      storage,
      query: (reset) => {
        // The address carries no kind, lines or files, so whatever the form shows of them must
        // come from baddebt/get.
        const { Id, Gid, BillId } = storedOf(reset)
        return `d=${enc(JSON.stringify({ Id, Gid, BillId, WorkCurStatus: 2 }))}`
      },
    })
    const stored = storedOf(app)
    expect(sentTo(app, 'baddebt/get')).toEqual([{ gid: stored.Gid }])
    expect(await form(page).locator('.navigation-bar-title').innerText()).toBe('修改坏账注销单')
    await expect.poll(() => lineRows(page).count()).toBe(1)
    // A new form starts with 注销应收, so this label shows that the kind was taken from the stored
    // bill.
    expect(await boxLabel(page)).toBe('注销应付明细')
    expect(await lineRows(page).innerText()).toContain('已付金额：')
    expect(await rowOf(page, FORM, '单据日期').innerText()).toContain(dayOf(stored.BillDate))
    expect(await form(page).locator('.uni-uploader__file').count()).toBe(1)
    expect(await footerButtons(page).allInnerTexts()).toEqual(['提交'])

    // This is the entry the bill already holds; a count still at 1 means the line was replaced and
    // not added.
    await chooseEntries(page, ['CG20240520002'])
    expect(await lineRows(page).count()).toBe(1)
    await footerButtons(page).first().tap()
    await expect.poll(() => toastText(page)).toBe('保存成功！')
    const [posted] = sentTo(app, 'baddebt/update')
    // 提交 stores the change without auditing it, and sends the existing file along by its id so
    // that it is not lost.
    expect(posted).toMatchObject({
      Gid: stored.Gid,
      IsAudit: false,
      AttachmentIds: [9401],
      BadDebtType: 1,
      CancelAmount: 1500,
    })
    // Line and entry share the id 12, just as the lines of a new bill carry the id of their entry
    // twice.
    expect((posted.Details as Row[]).map((line) => [line.Id, line.ArrearageId])).toEqual([[12, 12]])
  })
})
