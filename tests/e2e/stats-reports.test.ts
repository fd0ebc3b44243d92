// The statistics hub and the goods movement detail reports in Chromium against demo-service:
// the reports a member may open, the default period by the device's day, rows and totals with
// their amounts by the price prohibitions, the filters and the search re-querying rows and
// totals alike, the date type panel, and the newest totals winning.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { inOneMoment, settle, type App } from './harness'
import { screen, shows } from './account-steps'
import { doubleTap, sentTo } from './approval-steps'
import { WAREHOUSES } from './stockin-steps'
import { pullDown, scrollToFooter } from './fixtures/list/driver'
import {
  ALLOCATE,
  answerWith,
  BROUGHT_BACK,
  colourOf,
  filterTitle,
  footerOf,
  fulfilWith,
  holdAll,
  HUB,
  hubEntry,
  openFromHub,
  openStats,
  panelButton,
  panelRow,
  pickDay,
  PLAIN,
  queriesTo,
  reportRows,
  SELECTED,
  STOCK_IN,
  STOCK_OUT,
} from './stats-steps'

/**
 * Requests for rows and for totals are logged separately, and the tests follow them as a pair of
 * counts: both start at one on opening, and a changed filter or search must raise both. Once the
 * counts have settled, the latest query of each kind is compared. Tests that supply their own
 * answers start from the hub, so that the answers are in place before the report sends its first
 * query. In those tests the service's log misses the intercepted resource, and queriesTo watches
 * the page's requests instead.
 */
const ROWS = 'stockin/stat/detail'
const TOTALS = 'stockin/stat/detailtotal'
/**
 * The order is part of the expectation, since the hub's entries are compared with this list as an
 * array.
 */
const ALL_REPORTS = [
  '仓库出入汇总表',
  '货品入库明细表',
  '货品出库明细表',
  '货品领退明细表',
  '货品调拨明细表',
  '盘点汇总表',
  '盘点明细表',
  '批次保质期跟踪表',
  '员工提成汇总表',
  '员工提成明细表',
]
/**
 * The period is sent under the key pair of the chosen date type and the other pairs go out as
 * empty strings. These four belong to the types not chosen by default.
 */
const NO_DATES = { BillDateStart: '', BillDateEnd: '', CreateTimeStart: '', CreateTimeEnd: '' }

const last = (app: App, resource: string) => sentTo(app, resource).at(-1)
/** How many row pages and totals the service was asked for. */
const queries = (app: App) => [sentTo(app, ROWS).length, sentTo(app, TOTALS).length]
/** The filters of a query, without the list's own page keys. */
const filtersOf = (query: Record<string, unknown> | undefined) => {
  // Vague stays in, so comparing rows with totals also proves that the search text reached both.
  // It suits queries made after a change; the opening totals carry no Vague, while the opening
  // rows send it empty.
  const { PageSize: _size, PageIndex: _index, ...filters } = query ?? {}
  return filters
}

async function searchFor(page: Page, route: string, text: string): Promise<void> {
  await screen(page, route).locator('.search-bar-placeholder').tap()
  await page.keyboard.type(text)
  await page.keyboard.press('Enter')
}

/**
 * The title must be the class label showing now, because a choice replaces it: after '未分类' is
 * chosen, the next call has to look for '未分类'.
 */
async function chooseClass(page: Page, title: string, choice: string): Promise<void> {
  await filterTitle(page, STOCK_IN, title).tap()
  await screen(page, STOCK_IN).locator('.tree-list').getByText(choice, { exact: true }).tap()
}

describe('the statistics hub', () => {
  // An absent list and an empty one differ: openStats signs in a team manager when Permissions is
  // undefined, but an empty array is a member without rights, who gets an empty hub.
  it.each([
    ['a team manager', undefined, ALL_REPORTS],
    [
      'a member holding two of the rights',
      ['tj_yj_ygtcmxb', 'tj_ck_ckrkhz'],
      ['仓库出入汇总表', '员工提成明细表'],
    ],
    ['a member holding none', [], []],
  ])('offers %s the reports held, in table order', async (_, Permissions, names) => {
    const { page } = await openStats(HUB, { Permissions })
    expect(
      await screen(page, HUB).locator('.stat-entry .ui-list-row-text').allInnerTexts(),
    ).toEqual(names)
    // nothing else under the title but the entries' glyphs: no message for an empty hub
    const texts = (await screen(page, HUB).locator('.ui-form-page').first().innerText())
      .replace(/[\uE000-\uF8FF]/g, '')
      .split('\n')
      .map((line) => line.trim())
    expect(texts.filter((line) => line !== '')).toEqual(names)
  })

  it('opens one report for two taps within 200 ms, with no query', async () => {
    const app = await openStats(HUB)
    const { page } = app
    const touch = await page.context().newCDPSession(page)
    await inOneMoment(page, 2, () =>
      doubleTap({ app, page, touch }, hubEntry(page, '货品入库明细表')),
    )
    await shows(page, STOCK_IN)
    // The pause leaves time for a second copy of the report to open before the copies are counted.
    await settle(page, 200)
    expect(await page.locator(`[data-route="${STOCK_IN}"]`).count()).toBe(1)
    // Exact equality rules out a question mark and parameters after the route, unlike the
    // commission detail's link, which carries its filters there.
    expect(new URL(page.url()).hash).toBe(`#/${STOCK_IN}`)
    await expect.poll(() => sentTo(app, ROWS).length).toBe(1)
  })
})

describe('a goods movement report', () => {
  // One month back from 31 March 2025 would be 31 February. That month has 28 days, so the date
  // runs over by three and the period starts on 3 March. In the second case 07:30 at +08:00 is
  // 23:30 UTC of the day before.
  it.each([
    ['at 10:00 on 31 March', '2025-03-31T10:00:00+08:00', '2025-03-03', '2025-03-31'],
    // the UTC date is still 31 March: the period ends on the device's day all the same
    ['at 07:30 on 1 April', '2025-04-01T07:30:00+08:00', '2025-03-01', '2025-04-01'],
  ])(
    'opened %s asks rows and totals for the month back to the local day, and 筛选 shows it half a second later',
    async (_, clock, start, end) => {
      const app = await openStats(STOCK_IN, { clockAt: new Date(clock), clockStopped: true })
      const { page } = app
      const period = {
        StockId: '',
        GoodsClassId: '',
        CheckDateStart: start,
        CheckDateEnd: end,
        ...NO_DATES,
      }
      await expect.poll(() => queries(app)).toEqual([1, 1])
      expect(sentTo(app, ROWS)).toEqual([{ PageSize: '10', PageIndex: '1', Vague: '', ...period }])
      // The opening totals are asked with the period and empty filters alone, without page keys or
      // Vague.
      expect(sentTo(app, TOTALS)).toEqual([period])
      expect(await colourOf(page, STOCK_IN, '筛选')).toBe(PLAIN)
      await settle(page, 500)
      expect(await colourOf(page, STOCK_IN, '筛选')).toBe(SELECTED)
      // the demo's audited stock-in of the month, all of it on one page
      await expect
        .poll(() => screen(page, STOCK_IN).locator('.loading-more').innerText())
        .toBe('已经加载完啦！')
    },
  )

  // The same code gives different results by report and member: sj_jz_ckjhj hides the amounts of
  // stock-in but not of stock-out, where sj_jz_ckckj does, and a team manager sees them despite
  // holding it. The 领退 report shows no amount even to a manager.
  it.each([
    // the report, its route and resource, the member's rights (none: a team manager), line 3, amounts shown
    ['货品入库明细表', STOCK_IN, 'stockin', undefined, 'RK1\n成品仓', true],
    ['货品入库明细表', STOCK_IN, 'stockin', ['tj_ck_rkmxb', 'sj_jz_ckjhj'], 'RK1\n成品仓', false],
    [
      '货品入库明细表',
      STOCK_IN,
      'stockin',
      { manager: true, Permissions: ['sj_jz_ckjhj'] },
      'RK1\n成品仓',
      true,
    ],
    ['货品出库明细表', STOCK_OUT, 'stockout', ['tj_ck_ckmxb', 'sj_jz_ckckj'], 'CK1\n成品仓', false],
    ['货品出库明细表', STOCK_OUT, 'stockout', ['tj_ck_ckmxb', 'sj_jz_ckjhj'], 'CK1\n成品仓', true],
    ['货品领退明细表', BROUGHT_BACK, 'broughtback', undefined, 'LT1\n[成品仓] [领良品]', false],
    ['货品调拨明细表', ALLOCATE, 'allocate', undefined, 'DB1\n[总仓] 调入 [角钢仓]', true],
  ])(
    '%s shows the rows as sent and the totals rounded, amounts by the prohibition (%#)',
    async (name, route, resource, member, third, amounts) => {
      // The third kind of member, an object, is passed on as it is, so that manager and
      // Permissions can be set together. An absent member falls to openStats's defaults, a team
      // manager.
      const app = await openStats(HUB, Array.isArray(member) ? { Permissions: member } : member)
      const { page } = app
      // One row serves all four reports by carrying every bill number and every warehouse field.
      // The expected third line shows which of them a report reads.
      const row = {
        Id: 7,
        GoodsClassName: '钢材',
        Name: '螺纹钢',
        GoodsNo: 'HP0001',
        Spec: 'HRB400',
        ...{
          StockInBillId: 'RK1',
          StockOutBillId: 'CK1',
          BroughtBackBillId: 'LT1',
          AllocateBillId: 'DB1',
        },
        ...{ StockName: '成品仓', TypeName: '领良品', StockOutName: '总仓', StockInName: '角钢仓' },
        OperatorName: '李明',
        BillDate: '2024-05-07T00:00:00Z',
        Qty: 2.5,
        UnitName: '吨',
        Total: 91.255,
      }
      await answerWith(page, `${resource}/stat/detail`, { Collection: [row], TotalCount: 1 })
      // 1.005 is held in binary as slightly less than that, so plain toFixed(2) would give 1.00;
      // the expected 1.01 demands decimal rounding. The quantity is rounded to three places,
      // 12.346, while the row's 91.255 stays as sent.
      await answerWith(page, `${resource}/stat/detailtotal`, { Qty: 12.34567, Total: 1.005 })
      await openFromHub(page, name, route)

      await expect.poll(() => reportRows(page, route).count()).toBe(1)
      expect(await reportRows(page, route).locator('.ui-list-row').allInnerTexts()).toEqual([
        '[钢材]螺纹钢',
        '编号：HP0001\n规格：HRB400',
        third,
        `李明 2024年05月07日\n数量：2.5 吨${amounts ? '，合计：¥91.255' : ''}`,
      ])
      await expect
        .poll(() => footerOf(page, route))
        .toBe(amounts ? '合计数量:12.346\n合计金额:¥ 1.01' : '合计数量:12.346')
    },
  )

  it('sends the class and the warehouse to rows and totals alike, "全部分类" as -1 in the default colour and "未分类" as -2', async () => {
    const app = await openStats(STOCK_IN)
    const { page } = app
    await expect.poll(() => queries(app)).toEqual([1, 1])
    for (const [round, [title, choice, sent, colour]] of [
      ['全部分类', '未分类', '-2', SELECTED],
      ['未分类', '全部分类', '-1', PLAIN],
    ].entries()) {
      await chooseClass(page, title, choice)
      await expect.poll(() => queries(app)).toEqual([round + 2, round + 2])
      expect(last(app, ROWS)).toMatchObject({ GoodsClassId: sent, PageIndex: '1' })
      expect(filtersOf(last(app, TOTALS))).toEqual(filtersOf(last(app, ROWS)))
      expect(await colourOf(page, STOCK_IN, choice)).toBe(colour)
    }

    // Three queries have gone out by now, one on opening and two for the classes, so round 0
    // expects 4. The class stays at -1 throughout, which shows that choosing a warehouse leaves
    // the other filter in place.
    for (const [round, [title, pick, sent, shown]] of [
      ['全部仓库', '成品仓', '2', '成品仓'],
      ['成品仓', '空选择', '', '全部仓库'],
    ].entries()) {
      await filterTitle(page, STOCK_IN, title).tap()
      await shows(page, WAREHOUSES)
      await screen(page, WAREHOUSES).getByText(pick, { exact: true }).tap()
      await shows(page, STOCK_IN)
      await expect.poll(() => queries(app)).toEqual([round + 4, round + 4])
      expect(last(app, ROWS)).toMatchObject({ StockId: sent, GoodsClassId: '-1' })
      expect(filtersOf(last(app, TOTALS))).toEqual(filtersOf(last(app, ROWS)))
      expect(await filterTitle(page, STOCK_IN, shown).count()).toBe(1)
    }
    // the demo's audited stock-in lies in 成品仓 within the month
    await expect.poll(() => reportRows(page, STOCK_IN).count()).toBeGreaterThan(0)
  })

  it('narrows rows and totals by a confirmed search and widens both when it is cleared; a pull-down or a further page asks no totals', async () => {
    const app = await openStats(HUB)
    const { page } = app
    // Ten rows fill a page and TotalCount claims 20, so the list has a second page to ask for.
    // Every page gets these same ten, whatever the search text.
    const rows = Array.from({ length: 10 }, (_, i) => ({
      Id: i + 1,
      Name: `货品${i + 1}`,
      Qty: 1,
      Total: 1,
    }))
    await answerWith(page, ROWS, { Collection: rows, TotalCount: 20 })
    // Row requests are answered by the test and do not reach the service, so they are collected
    // from the page. Totals still go to the service and are counted with sentTo.
    const pages = queriesTo(page, ROWS)
    const lastPage = () => pages.at(-1)
    await openFromHub(page, '货品入库明细表', STOCK_IN)
    await expect.poll(() => sentTo(app, TOTALS).length).toBe(1)

    await searchFor(page, STOCK_IN, '螺纹')
    await expect.poll(() => [pages.length, sentTo(app, TOTALS).length]).toEqual([2, 2])
    expect(lastPage()).toMatchObject({ Vague: '螺纹', PageIndex: '1' })
    expect(filtersOf(last(app, TOTALS))).toEqual(filtersOf(lastPage()))
    await screen(page, STOCK_IN).locator('.search-bar-clear').tap()
    await expect.poll(() => [pages.length, sentTo(app, TOTALS).length]).toEqual([3, 3])
    expect(lastPage()).toMatchObject({ Vague: '', PageIndex: '1' })
    expect(filtersOf(last(app, TOTALS))).toEqual(filtersOf(lastPage()))

    const list = { app, page, touch: await page.context().newCDPSession(page), route: STOCK_IN }
    // the rows of the cleared search may still be the searched few when the first swipe comes
    await expect
      .poll(async () => {
        // The swipe is inside the poll so that it is repeated until page 2 has been asked for; a
        // single swipe on a short list might have no effect.
        await scrollToFooter(list)
        return lastPage()?.PageIndex
      })
      .toBe('2')
    await screen(page, STOCK_IN)
      .locator('.listview')
      .evaluate((el) => (el.scrollTop = 0))
    // The list was put back to its top first, as a pull-down from further down would merely scroll
    // it.
    await pullDown(list, 240)
    // The five are opening, search, clearing, page 2 and the pull-down. This also shows that the
    // repeated swipes asked for page 2 once.
    await expect.poll(() => pages.length).toBe(5)
    expect(lastPage()).toMatchObject({ PageIndex: '1' })
    await settle(page)
    expect(sentTo(app, TOTALS)).toHaveLength(3)
  })

  it('筛选: a date picked under a date type waits for 确定, two 确定 within 500 ms query once, and 取消 keeps the picks', async () => {
    const app = await openStats(STOCK_IN)
    const { page } = app
    await expect.poll(() => queries(app)).toEqual([1, 1])
    await filterTitle(page, STOCK_IN, '筛选').tap()
    expect(await panelRow(page, STOCK_IN, '时间类型').innerText()).toContain('按审核时间')
    expect(await panelRow(page, STOCK_IN, '开始日期').innerText()).toContain('2024-04-20')
    await panelRow(page, STOCK_IN, '时间类型').tap()
    await page.locator('.ui-dlg').getByText('按制单时间', { exact: true }).tap()
    await expect
      .poll(() => panelRow(page, STOCK_IN, '时间类型').innerText())
      .toContain('按制单时间')
    await pickDay(page, STOCK_IN, '开始日期', '18')
    await expect
      .poll(() => panelRow(page, STOCK_IN, '开始日期').innerText())
      .toContain('2024-04-18')
    // Neither changing the type nor picking a day has sent anything; the opening query is still
    // the only one.
    expect(sentTo(app, ROWS)).toHaveLength(1)

    const confirm = panelButton(page, STOCK_IN, '确定')
    // The first 确定 closes the panel, so it has to be reopened by its title before the second can
    // be tapped, all within the 500 ms.
    await inOneMoment(page, 3, async () => {
      await confirm.tap()
      await filterTitle(page, STOCK_IN, '筛选').tap()
      await confirm.tap()
    })
    await expect.poll(() => queries(app)).toEqual([2, 2])
    // Waiting out the 500 ms would reveal a second query that had merely been delayed.
    await settle(page, 500)
    expect(queries(app)).toEqual([2, 2])
    // The start was picked after the type changed and so moves to CreateTimeStart. The end was not
    // picked again and is still sent as CheckDateEnd.
    const picked = {
      CheckDateStart: '',
      CreateTimeStart: '2024-04-18',
      CheckDateEnd: '2024-05-20',
      CreateTimeEnd: '',
      BillDateStart: '',
      BillDateEnd: '',
    }
    expect(last(app, ROWS)).toMatchObject(picked)
    expect(last(app, TOTALS)).toMatchObject(picked)

    // the panel is still open after the ignored 确定
    await pickDay(page, STOCK_IN, '结束日期', '17')
    await panelButton(page, STOCK_IN, '取消').tap()
    await settle(page)
    expect(sentTo(app, ROWS)).toHaveLength(2)
    // After 取消 a query from another filter is needed to reveal the kept picks. The end date, now
    // picked under the new type, goes out as CreateTimeEnd with 2024-05-17, and CheckDateEnd is
    // empty.
    await chooseClass(page, '全部分类', '未分类')
    await expect.poll(() => sentTo(app, ROWS).length).toBe(3)
    expect(last(app, ROWS)).toMatchObject({
      ...picked,
      CheckDateEnd: '',
      CreateTimeEnd: '2024-05-17',
      GoodsClassId: '-2',
    })
  })

  it('keeps the footer at the newest totals when an older query answers last', async () => {
    const app = await openStats(STOCK_IN)
    const { page } = app
    await expect.poll(() => footerOf(page, STOCK_IN)).toBe('合计数量:1\n合计金额:¥ 450')
    const held = await holdAll(page, TOTALS)
    await chooseClass(page, '全部分类', '未分类')
    // Each request is awaited before the next choice, so held[0] is surely the older one and
    // held[1] the newer.
    await expect.poll(() => held.length).toBe(1)
    await chooseClass(page, '未分类', '全部分类')
    await expect.poll(() => held.length).toBe(2)
    await fulfilWith(held[1], { Qty: 2, Total: 20 })
    await expect.poll(() => footerOf(page, STOCK_IN)).toBe('合计数量:2\n合计金额:¥ 20')
    // The late answer has different figures, 3 and 30, so a footer that accepted it could be told
    // from the right one after the pause.
    await fulfilWith(held[0], { Qty: 3, Total: 30 })
    await settle(page)
    expect(await footerOf(page, STOCK_IN)).toBe('合计数量:2\n合计金额:¥ 20')
  })
})
