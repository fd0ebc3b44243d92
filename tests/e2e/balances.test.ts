// The balances and their statement in Chromium against demo-service: the footer's totals, the
// 显示全部 switch, the statement's header adding up and its sections, an entry's handler across a
// re-audit of its document, and the payment started from it for that counterparty.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { settle } from './harness'
import { dialogSays, HOME, screen, shows } from './account-steps'
import { sentTo } from './approval-steps'
import { holdNext } from './fixtures/list/driver'
import { openOn } from './stockin-steps'
import { dayOf } from './seed-days'

const LIST = 'pages/financial/arrearage/index'
const VIEW = 'pages/financial/arrearage/view'
const PAYMENT = 'pages/financial/payable/create'
/**
 * Browsers report a computed colour in this rgb form, so the constants must be written the same
 * way to compare equal.
 */
const ACTIVE = 'rgb(0, 130, 254)'
const IDLE = 'rgb(136, 136, 136)'

const rows = (page: Page) => screen(page, LIST).locator('.balance-row')
const footer = (page: Page) => screen(page, LIST).locator('.balance-total').allInnerTexts()
const filterTitle = (page: Page) =>
  screen(page, LIST).locator('.dropdown-item-label', { hasText: '筛选' })
/**
 * Reads the colour in effect and not a class name, so the test follows what the user sees.
 */
const filterColour = (page: Page) => filterTitle(page).evaluate((el) => getComputedStyle(el).color)
const panel = (page: Page) => screen(page, LIST).locator('.dropdown-item-panel')
/**
 * A section is found by an element inside it whose whole text is the title; a search by partial
 * text could also hit words in the entries.
 */
const section = (page: Page, title: string) =>
  screen(page, VIEW)
    .locator('.statement-section')
    .filter({ has: page.getByText(title, { exact: true }) })

/**
 * The same steps switch it on and off. Tapping 显示全部 also closes the panel, and the wait for that
 * keeps the panel from covering the rows a test taps next.
 */
async function flipShowAll(page: Page): Promise<void> {
  await filterTitle(page).tap()
  await panel(page).getByText('显示全部', { exact: true }).tap()
  await expect.poll(() => panel(page).count()).toBe(0)
}

describe('the balances', () => {
  it('show 0.00 three times until the first reply, then its totals rounded, the balance taken in decimal; a reply without totals leaves them', async () => {
    // Starts on the home page so that the hold and the prepared reply are in place before the list
    // sends its first query.
    const app = await openOn(HOME)
    const { page } = app
    const first = await holdNext(page, 'arrearage/list')
    // Used here to hand out an ordinary successful reply with chosen totals. `times: 1` spends it
    // on the first query, so later ones are not answered by it.
    app.fault('arrearage/list', {
      kind: 'status',
      status: 200,
      body: {
        IsError: false,
        ErrorCode: 0,
        Msg: '',
        Data: { Collection: [], TotalCount: 0 },
        Extra: { TotalRec: 1.015, TotalDue: 0.5 },
      },
      times: 1,
    })
    // Changing the hash moves within the running page and keeps the hold set up above.
    await page.evaluate((hash) => (window.location.hash = hash), `#/${LIST}`)
    await shows(page, LIST)
    await first.sent
    // The starting zeros have two decimals, while a total from a reply drops its trailing zeros:
    // 0.5 reads 0.5.
    expect(await footer(page)).toEqual(['应收:0.00', '应付:0.00', '余额:0.00'])
    // In binary floating point 1.015 lies slightly below its written value, so plain rounding
    // would give 1.01, and 1.015 − 0.5 would give 0.51.
    await first.release()
    // 1.015 − 0.5 is 0.515 in decimal, which rounds up
    await expect.poll(() => footer(page)).toEqual(['应收:1.02', '应付:0.5', '余额:0.52'])

    // the service's own reply has no totals beyond the page: a reply without them changes nothing
    app.fault('arrearage/list', {
      kind: 'status',
      status: 200,
      body: { IsError: false, ErrorCode: 0, Msg: '', Data: { Collection: [], TotalCount: 0 } },
      times: 1,
    })
    // The switch serves to cause a second query here; its reply has no Extra, and the totals must
    // stay as they were.
    await flipShowAll(page)
    await expect.poll(() => sentTo(app, 'arrearage/list').length).toBe(2)
    // Time for the reply to be taken in; without it the unchanged footer might just be one that
    // has not been updated yet.
    await settle(page)
    expect(await footer(page)).toEqual(['应收:1.02', '应付:0.5', '余额:0.52'])
  })

  it('re-query from page 1 with 显示全部, mark 筛选 while it is on, and total the counterparties shown', async () => {
    const app = await openOn(LIST)
    const { page } = app
    // Seven counterparties fit on one page of ten, so the totals below cover the same rows that
    // are shown.
    await expect.poll(() => rows(page).count()).toBe(7)
    expect(sentTo(app, 'arrearage/list')).toEqual([
      { PageSize: '10', PageIndex: '1', Vague: '', IsShowAll: 'false' },
    ])
    // The balance is receivables less payables: 3632.93 − 5450.94 = −1818.01.
    expect(await footer(page)).toEqual(['应收:3632.93', '应付:5450.94', '余额:-1818.01'])
    // The last line follows from those above it: 2400 + 0 − 278.88 − 640 = 1481.12.
    expect(await rows(page).first().locator('.ui-list-body').innerText()).toBe(
      [
        '华东商贸',
        '编号：KH0001',
        '联系人：王芳',
        '电话：13800000001',
        '应收款：2400',
        '预付款：0',
        '应付款：278.88',
        '预收款：640',
        '往来余额：1481.12',
      ].join('\n'),
    )
    expect(await filterColour(page)).toBe(IDLE)

    await settle(page, 300)
    await flipShowAll(page)
    await expect
      .poll(() => sentTo(app, 'arrearage/list').at(-1))
      .toEqual({ PageSize: '10', PageIndex: '1', Vague: '', IsShowAll: 'true' })
    // a page of the counterparties of every kind
    await expect.poll(() => rows(page).count()).toBe(10)
    // The colour is the sign on the closed panel that the switch is on; it must go back to idle
    // when it is switched off.
    expect(await filterColour(page)).toBe(ACTIVE)

    await settle(page, 300)
    await flipShowAll(page)
    // Switching off starts again at page 1 and sends 'false' rather than leaving the field out.
    await expect
      .poll(() => sentTo(app, 'arrearage/list').at(-1))
      .toMatchObject({ PageIndex: '1', IsShowAll: 'false' })
    await expect.poll(() => filterColour(page)).toBe(IDLE)
  })
})

describe('the statement', () => {
  it('opened with 显示全部 asks for everything, counts its sections, and starts a payment of the payables for that counterparty', async () => {
    const app = await openOn(LIST)
    const { page } = app
    await expect.poll(() => rows(page).count()).toBe(7)
    await flipShowAll(page)
    // a page of the counterparties of every kind
    await expect.poll(() => rows(page).count()).toBe(10)
    await rows(page).filter({ hasText: '江南钢铁' }).tap()
    await shows(page, VIEW)
    // The Gid is not shown on the row, so it is looked up in the service's store to check the
    // request.
    const party = (app.service.store.counterparties as { all(): { Gid: string; Name: string }[] })
      .all()
      .find((row) => row.Name === '江南钢铁')!
    // The statement takes over the state of the list's switch: 'true' here, 'false' in the last
    // test, where it was not touched.
    await expect
      .poll(() => sentTo(app, 'arrearage/detail4mobile'))
      .toEqual([{ showAll: 'true', gid: party.Gid }])
    // The counts stand in the section heads, so they can be read before a section is opened.
    await expect
      .poll(() => screen(page, VIEW).locator('.statement-count').allInnerTexts())
      .toEqual(['1', '4', '2', '0'])
    // the layout's header without the warehouse it names
    expect(await screen(page, VIEW).locator('.ui-form .ui-form-label').allInnerTexts()).toEqual([
      '往来单位',
      '编号',
      '联系人',
      '电话',
      '应收款',
      '预付款',
      '应付款',
      '预收款',
      '往来余额',
    ])
    // Sections start folded, and their entries are not on the page until the head is tapped.
    expect(await screen(page, VIEW).locator('.statement-entries').count()).toBe(0)

    // An empty section still opens and shows a line of text in place of entries.
    await section(page, '预收明细').locator('.statement-head').tap()
    expect(await section(page, '预收明细').locator('.statement-entries').innerText()).toBe(
      '暂无应付明细！',
    )
    await section(page, '应付明细').locator('.statement-head').tap()
    const payables = section(page, '应付明细')
    await expect.poll(() => payables.locator('.statement-entry').count()).toBe(2)
    // The first payable is the seeded entry 11; its date is taken from the store, so the expected
    // text follows the seed.
    const entry = (
      app.service.store.openEntries as { get(key: object): { CreateTime: string } }
    ).get({ Id: 11 })
    // 5000 in total with 3000 paid leaves 2000 unpaid. The wide spaces inside the labels are part
    // of the text and must match exactly.
    expect(await payables.locator('.statement-entry').first().innerText()).toBe(
      [
        '采购单',
        'CG20240427001',
        `日\u2003期：${dayOf(entry.CreateTime)}`,
        '经\u2002办\u2002人：管理员',
        '总金额：5000，优惠金额：0，抹零总额：0',
        '已付金额：3000',
        '未付金额：2000',
        '',
      ]
        .join('\n')
        .trim(),
    )
    // One start button on the whole statement, worded for the payables section opened just now.
    expect(await screen(page, VIEW).locator('.statement-start').allInnerTexts()).toEqual([
      '点击开付款单',
    ])

    await payables.getByText('点击开付款单', { exact: true }).tap()
    await shows(page, PAYMENT)
    // The route and its query live in the hash, so `search` of the address would be empty and the
    // query is cut out of the hash. The comparison is of JSON text, so the order of the keys
    // counts as well.
    expect(new URLSearchParams(new URL(page.url()).hash.split('?')[1]).get('p')).toBe(
      JSON.stringify({ CusType: 2, CustomerId: 1, CustomerName: '江南钢铁' }),
    )
    // The payment form uses the party it was given to ask for the open entries at once, without a
    // pick by the user.
    await expect
      .poll(() => sentTo(app, 'arrearage/get'))
      .toEqual([{ CusType: '2', CustomerId: '1' }])
    // Two lines, as many as the payables section listed.
    await expect.poll(() => screen(page, PAYMENT).locator('.settlement-line').count()).toBe(2)
    expect(
      await screen(page, PAYMENT).locator('.ui-form-item', { hasText: '往来单位' }).innerText(),
    ).toContain('江南钢铁')
  })

  it('heads with every figure of the balance, which add up to it', async () => {
    const app = await openOn(LIST)
    const { page } = app
    await expect.poll(() => rows(page).count()).toBe(7)
    await rows(page).filter({ hasText: '华东商贸' }).tap()
    await shows(page, VIEW)
    await expect.poll(() => sentTo(app, 'arrearage/detail4mobile').length).toBe(1)
    const figure = (label: string) =>
      screen(page, VIEW).locator('.ui-form-item', { hasText: label }).locator('.ui-form-body')
    // Waits for the balance first, because the four figures below are read once and not tried
    // again.
    await expect.poll(() => figure('往来余额').innerText()).toBe('1481.12')
    // The results keep the order of the labels, whichever read finishes first; the names given to
    // them further down rely on it.
    const figures = await Promise.all(
      ['应收款', '预付款', '应付款', '预收款'].map(async (label) =>
        Number(await figure(label).innerText()),
      ),
    )
    expect(figures).toEqual([2400, 0, 278.88, 640])
    const [rec, advancePaid, due, advanceReceived] = figures
    // What is owed to the user and what was paid ahead count up, what the user owes and received
    // ahead count down. Rounding to cents removes the residue of binary arithmetic before the
    // comparison.
    expect(Math.round((rec + advancePaid - due - advanceReceived) * 100) / 100).toBe(1481.12)
  })

  it('names the handler who first booked a seeded entry, after its document is un-audited and audited again', async () => {
    const ADVANCES = 'pages/financial/advancepay/index'
    const ADVANCE = 'YF20240505005'
    const app = await openOn(ADVANCES)
    const { page } = app
    // Found by its number and looked up afresh at each use, so `card` and `buttons` stay valid
    // while the state and the buttons change.
    const card = screen(page, ADVANCES)
      .locator('.document-row')
      .filter({ has: page.locator('.ui-list-row-desc', { hasText: ADVANCE }) })
    const buttons = () => card.locator('.btn-min').allInnerTexts()
    await expect.poll(buttons).toContain('反审核')
    await card.getByText('反审核', { exact: true }).tap()
    expect(await dialogSays(page)).toBe('确定要反审核该预付款单吗？')
    // On a list, toContain compares whole items, so 反审核 does not pass for 审核 and the poll really
    // waits for the un-audit.
    await expect.poll(buttons).toContain('审核')
    // The exact match matters because 审核 is also a part of 反审核.
    await card.getByText('审核', { exact: true }).tap()
    expect(await dialogSays(page)).toBe('确定要审核该预付款单吗？')
    await expect.poll(buttons).toContain('反审核')
    // The repeated audit reached the service once; without this the test could pass on an entry
    // that was never booked anew.
    expect(sentTo(app, 'advancepay/auditing')).toHaveLength(1)

    await page.evaluate((hash) => (window.location.hash = hash), `#/${LIST}`)
    await shows(page, LIST)
    await rows(page).filter({ hasText: '江南钢铁' }).tap()
    await shows(page, VIEW)
    await section(page, '预付明细').locator('.statement-head').tap()
    const entry = section(page, '预付明细').locator('.statement-entry', { hasText: ADVANCE })
    await expect.poll(() => entry.count()).toBe(1)
    // The handler on the entry must come through the un-audit and the second audit unchanged.
    expect(await entry.innerText()).toContain('经\u2002办\u2002人：李明')
  })

  it('keeps the balance row and counts 0 when the statement fails', async () => {
    const app = await openOn(LIST)
    const { page } = app
    await expect.poll(() => rows(page).count()).toBe(7)
    // Planted after the list has loaded, so just the statement's own request fails.
    app.fault('arrearage/detail4mobile', { kind: 'error', code: 1, msg: '往来单位不存在' })
    await rows(page).first().tap()
    await shows(page, VIEW)
    expect(await dialogSays(page)).toBe('往来单位不存在')
    expect(sentTo(app, 'arrearage/detail4mobile')).toEqual([
      expect.objectContaining({ showAll: 'false' }),
    ])
    // The header comes from the row that was tapped, so it can stand although the statement
    // brought nothing.
    expect(
      await screen(page, VIEW).locator('.ui-form-item', { hasText: '往来单位' }).innerText(),
    ).toContain('华东商贸')
    // A failed read leaves four zeros rather than blanks, and the sections can still be opened.
    expect(await screen(page, VIEW).locator('.statement-count').allInnerTexts()).toEqual([
      '0',
      '0',
      '0',
      '0',
    ])
    await section(page, '应收明细').locator('.statement-head').tap()
    expect(await section(page, '应收明细').locator('.statement-entries').innerText()).toBe(
      '暂无应收明细！',
    )
    // Without entries there is nothing to settle, so no button to start a document is offered.
    expect(await screen(page, VIEW).locator('.statement-start').count()).toBe(0)
  })
})
