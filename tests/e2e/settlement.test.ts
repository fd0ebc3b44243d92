// Settlement lines in Chromium against demo-service: the open-items row on a stand-in for a
// settlement form, the open-item selector it opens with its chosen set, the line popup under the
// back key, and the counterparty picker by mode.
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { serveFixture } from './fixture-server'
import { inOneMoment, pauseClock, settle } from './harness'
import { dialogSays, screen, shows } from './account-steps'
import { openOverHome, sentTo, type Opened } from './approval-steps'
import { answers, OPENER, openOnFixture, openPicker, stack } from './basics-steps'
import { answerDialog, dialogText } from './fixtures/list/driver'

/**
 * One served fixture page backs both openHost and openPicker; the two cases without an event name
 * go through openOverHome and don't touch it.
 */
const fixture = serveFixture('tests/e2e/fixtures/basics/index.html', { service: true })

const SELECTOR = 'pages/financial/arrearagedetail/arrearagedetail'
const PICKER = 'pages/financial/resources/resources'
const HOST = 'tests/basics/settlementhost'
const STAFF = 'pages/basics/staff/staff'
/**
 * The event name the chosen set travels under: the host's selector carries it as cb in its query,
 * and hasListeners looks it up once the selector has closed.
 */
const CHOSEN = 'SltArrearageDetailCb'

/**
 * Route queries are compared as they stand in the page stack, still percent-encoded, so expected
 * values need the same encoding as the opened address.
 */
const enc = encodeURIComponent
/**
 * The first-page fields shared by the two list resources. They are strings because the sent fields
 * are compared with toEqual, which does not take 10 for '10'.
 */
const LIST_PAGE = { PageSize: '10', PageIndex: '1', Vague: '' }
/**
 * Unset dates are sent as empty strings, not left out; toEqual would fail if the fields were
 * absent.
 */
const NO_DATES = { CreateTimeStart: '', CreateTimeEnd: '', RemindDateStart: '', RemindDateEnd: '' }

type Row = Record<string, unknown>

const rows = (page: Page, route: string) => screen(page, route).locator('.listview .ui-list-item')
/**
 * hasText matches a substring, and a tap or innerText fails when several rows match, so the text
 * must occur in one row of the listed page.
 */
const rowOf = (page: Page, route: string, text: string) =>
  rows(page, route).filter({ hasText: text })
/**
 * Reads at once without waiting and gives an empty array while nothing is listed, which is why
 * callers poll it while a list is loading.
 */
const titles = (page: Page, route: string) => rows(page, route).locator('.font-b').allInnerTexts()
const badge = (page: Page) => screen(page, SELECTOR).locator('.cart-bar-badge')
const cartText = (page: Page) => screen(page, SELECTOR).locator('.cart-bar-text').innerText()
const dot = (page: Page) => page.locator('.good_box')
/**
 * The host prints its lines as JSON on the page; parsing them back lets a case compare whole
 * lines, fields and order included.
 */
const hostLines = async (page: Page) =>
  JSON.parse(await screen(page, HOST).locator('.host-details').innerText()) as Row[]
/**
 * Undefined until the resource has been asked for once, so a poll that reads a field of it needs
 * optional chaining.
 */
const lastSent = (opened: Opened, resource: string) => sentTo(opened.app, resource).at(-1)
/**
 * Takes the expected fields from the service's own store, so a chosen line is written as the
 * stored entry plus ArrearageId, ClearZero and Money.
 */
const openEntry = (opened: Opened, id: number) =>
  (opened.app.service.store.openEntries as { get(key: object): Row }).get({ Id: id })
/**
 * Two levels: one array per answer, holding that answer's parsed arguments. An answer without
 * payload stays an empty array, while the payload "[]" becomes an array inside it.
 */
const heard = async (page: Page) =>
  (await answers(page)).map((args) => args.map((payload) => JSON.parse(payload as string)))
const filterLabels = (page: Page, route: string) =>
  screen(page, route).locator('.dropdown-item-label').allInnerTexts()
/**
 * The name is passed as an argument because the callback runs in the browser, where variables of
 * the test are out of reach.
 */
const hasListeners = (page: Page, name: string) =>
  page.evaluate((event) => window.basicsFixture.hasListeners(event), name)

async function openHost(query: string): Promise<Opened> {
  return openOnFixture(fixture, `${HOST}?${query}`)
}

/**
 * Needs the host on top and a counterparty in its query; without one the tap raises a dialog and
 * the wait for the selector would fail.
 */
async function openSelector(opened: Opened): Promise<void> {
  await screen(opened.page, HOST).getByText('点击选择明细', { exact: true }).tap()
  await shows(opened.page, SELECTOR)
}

/** Taps two places one right after the other with the finger. */
async function tapBoth(opened: Opened, first: Locator, second: Locator): Promise<void> {
  // Both places are measured before the first touch, so no lookup comes between the taps and a
  // change caused by the first cannot move the second.
  const points = await Promise.all(
    [first, second].map(async (locator) => (await locator.boundingBox())!),
  )
  for (const box of points) {
    // Touches the middle of the box: one at x 10 with a width of 100 is touched at x 60.
    await opened.touch.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x: box.x + box.width / 2, y: box.y + box.height / 2, id: 1 }],
    })
    // The protocol wants an empty point list on touchEnd; the finger lifted is the one from the
    // touchStart before.
    await opened.touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  }
}

/**
 * The label is the text the filter shows now, which may be an earlier choice instead of its
 * heading. The choice is matched exactly, so longer options containing the same words are not hit.
 */
async function chooseFilter(
  page: Page,
  route: string,
  label: string,
  choice: string,
): Promise<void> {
  await screen(page, route).locator('.dropdown-item-label', { hasText: label }).tap()
  await screen(page, route).locator('.dropdown-item-panel').getByText(choice, { exact: true }).tap()
}

describe('the open-items row of a settlement form', () => {
  it('opens the selector for the form’s counterparty, gathers entries once each and hands them over as lines', async () => {
    const opened = await openHost(`type=${enc('应付')}&custype=2&customerid=1`)
    const { page } = opened
    await openSelector(opened)
    const { query } = (await stack(page)).at(-1)!
    // Comparing entries instead of the object also pins the order of the parameters, which toEqual
    // ignores on plain objects.
    expect(Object.entries(query)).toEqual([
      ['m', 'true'],
      ['cb', CHOSEN],
      ['acctype', ''],
      ['t', enc('选择应付明细')],
      ['type', enc('应付')],
      ['custype', '2'],
      ['customerid', '1'],
    ])
    expect(await screen(page, SELECTOR).locator('.navigation-bar-title').innerText()).toBe(
      '选择应付明细',
    )
    await expect.poll(() => titles(page, SELECTOR)).toEqual(['采购单', '采购单'])
    // Comparing the whole list of requests, not just the last, also proves that opening the
    // selector reads once. The kind 应付 goes out as InOutType '2'.
    expect(sentTo(opened.app, 'arrearage/detail/list')).toEqual([
      { ...LIST_PAGE, CusType: '2', CustomerId: '1', InOutType: '2', ...NO_DATES },
    ])
    // The unpaid 2000, not the paid 3000, is what the cart adds up and what comes back as Money.
    expect(await rowOf(page, SELECTOR, 'CG20240427001').innerText()).toMatch(
      /已付金额：3000[\s\S]*未付金额：2000/,
    )

    // With the page's clock standing still the dot cannot vanish before it is seen; it goes when
    // the test moves time on.
    await pauseClock(page)
    await rowOf(page, SELECTOR, 'CG20240427001').tap()
    await dot(page).waitFor()
    expect([await badge(page).innerText(), await cartText(page)]).toEqual(['1', '合计：2000'])
    // One second takes the dot away and also gets past the 200 ms in which a further tap is
    // dropped, so the next tap counts.
    await page.clock.runFor(1000)
    await dot(page).waitFor({ state: 'hidden' })
    // chosen again: the dot flies, the set stays as it was
    await rowOf(page, SELECTOR, 'CG20240427001').tap()
    // The dot proves that the second tap arrived; without this wait an unchanged total could just
    // mean that the tap was ignored.
    await dot(page).waitFor()
    expect([await badge(page).innerText(), await cartText(page)]).toEqual(['1', '合计：2000'])
    await page.clock.runFor(1000)
    await rowOf(page, SELECTOR, 'CG20240520002').tap()
    // 2000 from the first entry and 1500 from the second; the entry tapped twice counts once.
    expect([await badge(page).innerText(), await cartText(page)]).toEqual(['2', '合计：3500'])
    await page.clock.resume()

    await screen(page, SELECTOR).getByText('选好了', { exact: true }).tap()
    await shows(page, HOST)
    // Lines come in the order they were chosen, each holding the stored entry's fields with its
    // unpaid amount as Money.
    expect(await hostLines(page)).toEqual([
      { ...openEntry(opened, 11), ArrearageId: 11, ClearZero: 0, Money: 2000 },
      { ...openEntry(opened, 12), ArrearageId: 12, ClearZero: 0, Money: 1500 },
    ])
    // A listener left behind would still react to the next answer under the same name.
    expect(await hasListeners(page, CHOSEN)).toBe(false)
  })

  it('keeps its lines when the selector is left by back and when 清空明细 is answered with 取消', async () => {
    const opened = await openHost(`type=${enc('应收')}&custype=1&customerid=1`)
    const { page } = opened
    await openSelector(opened)
    await rowOf(page, SELECTOR, 'XS20240501001').tap()
    await screen(page, SELECTOR).getByText('选好了', { exact: true }).tap()
    await shows(page, HOST)
    // Snapshot of the whole lines, so the later comparisons catch a changed field as well as an
    // added or dropped line.
    const kept = await hostLines(page)
    expect(kept.map((line) => line.TargetBillId)).toEqual(['XS20240501001'])

    await openSelector(opened)
    // This entry is chosen in the cart but never confirmed; if leaving by back handed the cart
    // over, it would show up among the host's lines.
    await rowOf(page, SELECTOR, 'XS20240508002').tap()
    await page.goBack()
    await shows(page, HOST)
    expect(await hostLines(page)).toEqual(kept)
    expect(await hasListeners(page, CHOSEN)).toBe(false)

    await screen(page, HOST).getByText('清空明细', { exact: true }).tap()
    expect(await dialogText(page)).toBe('确定要清空明细吗？')
    await answerDialog(page, '取消')
    expect(await hostLines(page)).toEqual(kept)
    // The same button is tapped again after 取消, so the case also shows that declining leaves the
    // action usable.
    await screen(page, HOST).getByText('清空明细', { exact: true }).tap()
    await answerDialog(page, '确定')
    await expect.poll(() => hostLines(page)).toEqual([])
    expect((await stack(page)).map(({ route }) => route)).toEqual([HOST])
  })

  it('asks for a counterparty first and opens nothing', async () => {
    // The query has a type but neither custype nor customerid, the pair the row needs before it
    // opens the selector.
    const { page } = await openHost(`type=${enc('应收')}`)
    await screen(page, HOST).getByText('点击选择明细', { exact: true }).tap()
    expect(await dialogSays(page)).toBe('请先选择往来单位！')
    expect((await stack(page)).map(({ route }) => route)).toEqual([HOST])
  })

  it('closes an open line popup on back and stays on the form', async () => {
    const opened = await openHost(`type=${enc('应收')}&custype=1&customerid=1`)
    const { page } = opened
    await openSelector(opened)
    await rowOf(page, SELECTOR, 'XS20240508002').tap()
    await screen(page, SELECTOR).getByText('选好了', { exact: true }).tap()
    await shows(page, HOST)
    await screen(page, HOST).locator('.host-line').tap()
    const popup = screen(page, HOST).locator('.line-popup')
    await popup.waitFor()
    // The popup takes this back step: it closes while the form stays the one page on the stack.
    await page.goBack()
    await popup.waitFor({ state: 'hidden' })
    await shows(page, HOST)
    expect((await stack(page)).map(({ route }) => route)).toEqual([HOST])
  })
})

describe('the open-item selector', () => {
  // Opens the selector above an opener page that records what is answered under CHOSEN. The party
  // defaults to counterparty 1 of custype 1; a case can pass another.
  const openFor = (type: string, party = 'custype=1&customerid=1') =>
    openPicker(
      fixture,
      `${SELECTOR}?m=true&t=${enc(`选择${type}明细`)}&type=${enc(type)}&${party}`,
      CHOSEN,
    )

  // Columns are kind, InOutType sent, word in the amount labels and bills listed. 核销应付 goes out as
  // '2' like plain 应付, while 预收 sends an empty value and so gets both directions, nine bills that
  // still fit one page of ten.
  it.each([
    ['应收', '0', '收', ['XS20260603001', 'XS20240501001', 'XS20240508002']],
    ['核销应付', '2', '付', ['XT20260602001', 'QF20240510001']],
    [
      '预收',
      '',
      '收',
      [
        'XS20260603001',
        'XS20240501001',
        'XS20240508002',
        'XT20260602001',
        'QF20240510001',
        'YS20240503003',
        'YS20240505005',
        'YS20240509009',
        'YS20240511011',
      ],
    ],
  ])(
    'of kind %s sends InOutType %j and labels the amounts with %s',
    async (type, InOutType, T, bills) => {
      const opened = await openFor(type)
      const { page } = opened
      // Waiting for the rows first makes sure the request has been sent and answered before it is
      // read back.
      await expect.poll(() => rows(page, SELECTOR).count()).toBe(bills.length)
      expect(lastSent(opened, 'arrearage/detail/list')).toEqual({
        ...LIST_PAGE,
        CusType: '1',
        CustomerId: '1',
        InOutType,
        ...NO_DATES,
      })
      for (const bill of bills)
        expect(await rowOf(page, SELECTOR, bill).innerText()).toContain(`未${T}金额：`)
    },
  )

  it('totals in decimal, shows and empties its chosen set, and answers "[]" for an empty one', async () => {
    const opened = await openFor('应收', 'custype=1&customerid=2')
    const { page } = opened
    await expect.poll(() => rows(page, SELECTOR).count()).toBe(3)
    await rowOf(page, SELECTOR, 'XS20240512003').tap()
    // Jumps past the 200 ms in which a second tap would be dropped; without it the total could
    // stay at the first amount.
    await page.clock.fastForward(200)
    await rowOf(page, SELECTOR, 'XS20240513004').tap()
    // 0.1 and 0.2 added as binary floats give 0.30000000000000004, so the exact text fails unless
    // the sum is made in decimal.
    expect(await cartText(page)).toBe('合计：0.3')
    await screen(page, SELECTOR).locator('.cart-bar-sum').tap()
    const panel = screen(page, SELECTOR).locator('.cart-sheet-panel')
    await expect.poll(() => panel.locator('.font-b').allInnerTexts()).toEqual(['销售单', '销售单'])
    expect(await panel.innerText()).toContain('未收金额：0.1')
    await panel.getByText('清空', { exact: true }).tap()
    expect(await panel.innerText()).toContain('没有选择明细，点击加号选择！')
    // An empty cart has no badge element at all, not one reading 0, hence the count instead of the
    // text.
    expect([await badge(page).count(), await cartText(page)]).toEqual([0, '合计：0'])
    // A tap aims at the middle of an element by default, where the panel may cover the mask, so a
    // point near the corner is given.
    await screen(page, SELECTOR)
      .locator('.cart-sheet-mask')
      .tap({ position: { x: 10, y: 10 } })
    await screen(page, SELECTOR).getByText('选好了', { exact: true }).tap()
    await shows(page, OPENER)
    // Compared unparsed, to tell a confirmed empty set, one argument holding "[]", from leaving by
    // back, which passes no argument.
    expect(await answers(page)).toEqual([['[]']])
  })

  it('adds only the first of two taps within 200 ms, and answers it with all its fields', async () => {
    const opened = await openFor('应收')
    const { page } = opened
    await expect.poll(() => rows(page, SELECTOR).count()).toBe(3)
    await inOneMoment(page, 2, () =>
      tapBoth(
        opened,
        rowOf(page, SELECTOR, 'XS20240501001'),
        rowOf(page, SELECTOR, 'XS20240508002'),
      ),
    )
    expect(await badge(page).innerText()).toBe('1')
    await screen(page, SELECTOR).getByText('选好了', { exact: true }).tap()
    await shows(page, OPENER)
    // From the outside in: one answer, its one argument, and in that argument an array with a
    // single line.
    expect(await heard(page)).toEqual([
      [[{ ...openEntry(opened, 3), ArrearageId: 3, ClearZero: 0, Money: 800.5 }]],
    ])
  })

  it('answers without payload when left by back', async () => {
    const { page } = await openFor('应收')
    await rowOf(page, SELECTOR, 'XS20240501001').tap()
    await page.goBack()
    await shows(page, OPENER)
    // One answer with no arguments: the opener is still told that the selector closed, though an
    // entry was in the cart.
    expect(await answers(page)).toEqual([[]])
  })

  it('filters by the picked operator, and 重置 clears only the dates, re-reading 300 ms later', async () => {
    const opened = await openFor('应收')
    const { page } = opened
    await expect.poll(() => rows(page, SELECTOR).count()).toBe(3)
    await screen(page, SELECTOR).locator('.dropdown-item-label', { hasText: '经办人' }).tap()
    await shows(page, STAFF)
    // The staff page answers under an event name of its own, so the picked operator cannot be
    // mistaken for a chosen set. Its m is 'false', where the selector's is 'true'.
    expect((await stack(page)).at(-1)!.query).toEqual({
      m: 'false',
      cb: 'ArrearageDetailSltStaff',
      t: enc('选择经办人'),
    })
    await screen(page, STAFF).locator('.ui-list-item .font-b', { hasText: '李明' }).tap()
    await shows(page, SELECTOR)
    await expect.poll(() => titles(page, SELECTOR)).toEqual(['销售单'])
    expect(lastSent(opened, 'arrearage/detail/list')).toMatchObject({
      OperatorId: '2',
      InOutType: '0',
    })
    // The filter now shows the picked name in place of its heading, so later steps have to look it
    // up by that name.
    expect(await filterLabels(page, SELECTOR)).toEqual(['李明', '筛选'])

    await screen(page, SELECTOR).locator('.dropdown-item-label', { hasText: '筛选' }).tap()
    await screen(page, SELECTOR).getByText('日期开始', { exact: true }).tap()
    await page.locator('.van-picker__confirm:visible').tap()
    await expect
      .poll(() => screen(page, SELECTOR).locator('.filter-panel').innerText())
      .toMatch(/日期开始\s*\d{4}-\d{2}-\d{2}/)
    // Baseline for the counts below, taken after the date is picked but before 确定 applies it.
    const reads = sentTo(opened.app, 'arrearage/detail/list').length
    // the picker's overlay fades out on the page clock: paused before, it would stay and catch the taps
    await expect.poll(() => page.locator('.van-overlay:visible').count()).toBe(0)
    await pauseClock(page)
    await screen(page, SELECTOR).getByText('确定', { exact: true }).tap()
    // 250 ms after 确定 nothing may have been sent yet; the further 100 ms below bring it to 350,
    // past the 300 ms delay.
    await settle(page, 250)
    expect(sentTo(opened.app, 'arrearage/detail/list')).toHaveLength(reads)
    await settle(page, 100)
    // The picked day depends on the clock, so only its shape is checked. The operator has to
    // survive next to the date.
    expect(lastSent(opened, 'arrearage/detail/list')).toMatchObject({
      OperatorId: '2',
      CreateTimeStart: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
    })

    await screen(page, SELECTOR).locator('.dropdown-item-label', { hasText: '筛选' }).tap()
    await screen(page, SELECTOR).getByText('重置', { exact: true }).tap()
    await settle(page, 300)
    // One read came from 确定 and one from 重置, so the reset triggers a single read, not one per
    // cleared field.
    expect(sentTo(opened.app, 'arrearage/detail/list')).toHaveLength(reads + 2)
    expect(lastSent(opened, 'arrearage/detail/list')).toMatchObject({
      OperatorId: '2',
      ...NO_DATES,
    })
    await page.clock.resume()

    await screen(page, SELECTOR).locator('.dropdown-item-label', { hasText: '李明' }).tap()
    await screen(page, STAFF).getByText('空选择', { exact: true }).tap()
    await shows(page, SELECTOR)
    // The empty choice sends OperatorId as an empty string; the field is not dropped from the
    // request.
    await expect.poll(() => lastSent(opened, 'arrearage/detail/list')?.OperatorId).toBe('')
    expect(await filterLabels(page, SELECTOR)).toEqual(['经办人', '筛选'])
  })

  it('without an event name lists every open entry with arrows, no cart, and a tap that does nothing', async () => {
    // Opened without cb, the page is a plain list: no party or kind narrows the request, and ten
    // rows fill the first page.
    const opened = await openOverHome(SELECTOR)
    const { page } = opened
    await expect.poll(() => rows(page, SELECTOR).count()).toBe(10)
    expect(sentTo(opened.app, 'arrearage/detail/list')).toEqual([
      { ...LIST_PAGE, CusType: '', CustomerId: '', InOutType: '', ...NO_DATES },
    ])
    expect(await screen(page, SELECTOR).locator('.navigation-bar-title').innerText()).toBe(
      '应收应付明细',
    )
    expect(await rows(page, SELECTOR).locator('.row-arrow').count()).toBe(10)
    expect(await screen(page, SELECTOR).locator('.cart-bar').count()).toBe(0)
    const before = await page.evaluate(() => location.hash)
    await rowOf(page, SELECTOR, 'CG20240502001').tap()
    // Gives a navigation or a flying dot time to show up, so the unchanged address is not just
    // read too early.
    await settle(page, 300)
    expect(await page.evaluate(() => location.hash)).toBe(before)
    expect(await dot(page).count()).toBe(0)
  })
})

describe('the counterparty picker', () => {
  // TabFormSltData is the event name the picker answers under; the mode t decides the receivable
  // or payable filter it starts with.
  const openMode = (t: string) => openPicker(fixture, `${PICKER}?t=${t}`, 'TabFormSltData')
  /** The counterparties listed, below the empty choice. */
  const names = async (page: Page) =>
    (await titles(page, PICKER)).filter((name) => name !== '空选择')

  it('in mode 1 asks for receivables from the first request, titles 筛选 so 300 ms later, and 全部 asks for all', async () => {
    const opened = await openMode('1')
    const { page } = opened
    await expect
      .poll(() => names(page))
      .toEqual(['华东商贸', '城西五金店', '江南钢铁', '华东钢材有限公司', '城南网点'])
    expect((await titles(page, PICKER))[0]).toBe('空选择')
    // The filter is already in the first request; an unfiltered read followed by a filtered one
    // would leave two entries here.
    expect(sentTo(opened.app, 'resources/list')).toEqual([
      { ...LIST_PAGE, CusType: '', DataType: '1' },
    ])
    // The heading takes the preset's text after 300 ms, and the next step finds the filter by that
    // text.
    await settle(page, 300)
    expect(await filterLabels(page, PICKER)).toEqual(['类别', '只显示有应收的'])
    await chooseFilter(page, PICKER, '只显示有应收的', '全部')
    await expect
      .poll(() => lastSent(opened, 'resources/list'))
      .toEqual({ ...LIST_PAGE, CusType: '', DataType: '' })
    await expect.poll(() => names(page)).toHaveLength(10)
    await chooseFilter(page, PICKER, '类别', '客户')
    await expect.poll(() => names(page)).toEqual(['华东商贸', '城西五金店', '零星散客', '滨江物业'])
    // The two filters are independent: choosing 客户 sets CusType and leaves DataType as 全部 put it.
    expect(lastSent(opened, 'resources/list')).toEqual({ ...LIST_PAGE, CusType: '1', DataType: '' })

    await rowOf(page, PICKER, '华东商贸').tap()
    await shows(page, OPENER)
    const row = (opened.app.service.store.counterparties as { get(key: object): Row }).get({
      Id: 1,
    })
    // The payload is the stored counterparty itself, not an array as with the open-item selector.
    expect(await heard(page)).toEqual([[row]])
  })

  // Mode 6 sends an empty DataType and offers 全部 alone; mode 7 sends no DataType at all, and an
  // empty one would fail the comparison.
  it.each([
    ['6', { DataType: '' }, ['全部'], '筛选'],
    ['7', {}, ['全部', '只显示有应收的', '只显示有应付的'], '筛选'],
  ])('in mode %s sends %j first and offers %j', async (t, first, offered, label) => {
    const opened = await openMode(t)
    const { page } = opened
    await expect.poll(() => names(page)).toHaveLength(10)
    expect(sentTo(opened.app, 'resources/list')).toEqual([{ ...LIST_PAGE, CusType: '', ...first }])
    await settle(page, 300)
    expect(await filterLabels(page, PICKER)).toEqual(['类别', label])
    await screen(page, PICKER).locator('.dropdown-item-label', { hasText: label }).tap()
    const panel = screen(page, PICKER).locator('.dropdown-item-panel')
    await panel.waitFor()
    expect(
      (await panel.innerText())
        .split('\n')
        .map((text) => text.trim())
        .filter(Boolean),
    ).toEqual(offered)
    // Mode 6 has no other choice to try, so the switch to payables, DataType '2', runs for mode 7.
    if (t !== '7') return
    await panel.getByText('只显示有应付的', { exact: true }).tap()
    await expect
      .poll(() => names(page))
      .toEqual(['华东商贸', '江南钢铁', '华东钢材有限公司', '江南板材厂', '顺丰速运'])
    expect(lastSent(opened, 'resources/list')).toEqual({ ...LIST_PAGE, CusType: '', DataType: '2' })
  })

  it('answers 空选择 once, however quickly it is tapped twice', async () => {
    const opened = await openMode('2')
    const { page } = opened
    await expect
      .poll(() => names(page))
      .toEqual(['华东商贸', '江南钢铁', '华东钢材有限公司', '江南板材厂', '顺丰速运'])
    const empty = screen(page, PICKER).locator('.ui-list-item', { hasText: '空选择' }).first()
    // The same item is passed twice, so both taps land on one point; a picker that answered each
    // tap would be heard twice.
    await inOneMoment(page, 2, () => tapBoth(opened, empty, empty))
    await shows(page, OPENER)
    // Leaves time for a late second answer, which would otherwise arrive after the check and go
    // unnoticed.
    await settle(page, 300)
    // The empty choice is answered as a row with an empty Id, so the opener gets an object here,
    // not an empty payload.
    expect(await heard(page)).toEqual([[{ Id: '', Name: '空选择', IsStopUse: false }]])
  })

  it('without an event name has no empty choice and a tap does nothing', async () => {
    const { page } = await openOverHome(PICKER)
    await expect.poll(() => names(page)).toHaveLength(10)
    // The empty choice exists to answer an opener; with no event name there is none, and the ten
    // names above are the full list of rows.
    expect(await screen(page, PICKER).getByText('空选择').count()).toBe(0)
    const before = await page.evaluate(() => location.hash)
    await rowOf(page, PICKER, '江南钢铁').tap()
    await settle(page, 300)
    expect(await page.evaluate(() => location.hash)).toBe(before)
    await shows(page, PICKER)
  })
})
