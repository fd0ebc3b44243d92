// The staff commission reports in Chromium against demo-service: the summary's first query and
// its footer over the rows loaded as the member scrolls, the drill-down into the detail with the
// summary's period, date type and member, the detail's service total following every query,
// and the department, staff and date filters of both.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { settle, type App } from './harness'
import { screen, shows } from './account-steps'
import { sentTo } from './approval-steps'
import { holdNext, scrollToFooter } from './fixtures/list/driver'
import {
  answerWith,
  chooseDateType,
  colourOf,
  DEDUCT_DETAIL,
  DEDUCT_SUMMARY,
  filterTitle,
  footerOf,
  fulfilWith,
  holdAll,
  HUB,
  openFromHub,
  openStats,
  panelButton,
  panelRow,
  pickDay,
  PLAIN,
  queriesTo,
  reportRows,
  rowLines,
  SELECTED,
} from './stats-steps'

/**
 * Each test opens a screen through openStats, acts on it by taps, waits until the number of
 * recorded requests reaches an expected count, and then compares what those requests carried and
 * what the screen shows. The waiting comes first because last and sentTo read a growing log, so an
 * early read would give the previous query. Counts start at one for the query made on opening, and
 * every later expectation builds on that. Where a test answers or holds the total itself, the
 * request is read from the browser side or from the held routes instead of the service's log.
 */
const SUMMARY_ROWS = 'servicestat/deductsummarystat'
const DETAIL_ROWS = 'servicestat/deductdetail/list'
/**
 * The mixed case matters: the interception helpers compare the request's pathname with this string
 * exactly, so a lower-case spelling would leave the total unanswered or unheld.
 */
const TOTAL = 'ServiceStat/DeductDetail/GetTotal'
const STAFF = 'pages/basics/staff/staff'
/**
 * Values are strings because they are compared with parsed query parameters. The dates follow from
 * the test clock's default day, 20 May 2024, and one month back.
 */
const DEFAULT_FILTERS = {
  DateType: '5',
  StartDate: '2024-04-20',
  EndDate: '2024-05-20',
  StaffId: '',
  DepartmentId: '',
}
const last = (app: App, resource: string) => sentTo(app, resource).at(-1)
/**
 * Vague is dropped along with the page keys because the total's first query carries none of the
 * three, while the rows' query has them all. An absent query gives an empty object, so two absent
 * queries would compare equal; wait for the counts before comparing.
 */
const filtersOf = (query: Record<string, unknown> | undefined) => {
  const { PageSize: _size, PageIndex: _index, Vague: _vague, ...filters } = query ?? {}
  return filters
}

/**
 * The title is the label shown at that moment, which becomes the member's name after a choice. A
 * following call must therefore pass that name, as in '员工' to '李明' and then '李明' to '空选择'.
 */
async function chooseStaff(page: Page, route: string, title: string, name: string): Promise<void> {
  await filterTitle(page, route, title).tap()
  await shows(page, STAFF)
  expect(await screen(page, STAFF).locator('.navigation-bar-title').innerText()).toBe('选择员工')
  await screen(page, STAFF).getByText(name, { exact: true }).tap()
  await shows(page, route)
}

/**
 * The tree opens within the report's own screen, so there is no route change to wait for. Callers
 * wait for the resulting query instead.
 */
async function chooseDepartment(
  page: Page,
  route: string,
  title: string,
  node: string,
): Promise<void> {
  await filterTitle(page, route, title).tap()
  await screen(page, route).locator('.tree-list').getByText(node, { exact: true }).tap()
}

describe('the commission summary', () => {
  it('asks by commission date over the month back with no staff or department, without a search bar, and sums 10, 20 and 25 members as they load', async () => {
    const app = await openStats(DEDUCT_SUMMARY)
    const { page } = app
    await expect.poll(() => sentTo(app, SUMMARY_ROWS).length).toBe(1)
    expect(sentTo(app, SUMMARY_ROWS)).toEqual([
      { PageSize: '10', PageIndex: '1', Vague: '', ...DEFAULT_FILTERS },
    ])
    expect(await screen(page, DEDUCT_SUMMARY).locator('.search-bar-placeholder').count()).toBe(0)
    // member n earns n tenths: 0.1 + 0.2 + … in decimal
    await expect.poll(() => footerOf(page, DEDUCT_SUMMARY)).toBe('合计\n提成金额:5.5')
    // Index 1 is the second member, hence 0.2. The footer's 5.5 is 0.1 to 1.0 summed; members 11
    // to 20 add 15.5 for 21, and 21 to 25 add 11.5 for 32.5.
    expect(await rowLines(page, DEDUCT_SUMMARY, 1)).toEqual([
      '[E002]李明',
      '所属部门：仓储部\n提成金额：0.2',
    ])
    const list = {
      app,
      page,
      touch: await page.context().newCDPSession(page),
      route: DEDUCT_SUMMARY,
    }
    // page 3 waits while the footer of 20 rows is read
    const third = await holdNext(page, SUMMARY_ROWS, 3)
    // The hold is set before this scroll, since page 3 is requested without another scroll from
    // the test and the footer of 20 rows could otherwise be replaced before it is read.
    await scrollToFooter(list)
    await expect.poll(() => reportRows(page, DEDUCT_SUMMARY).count()).toBe(20)
    await expect.poll(() => footerOf(page, DEDUCT_SUMMARY)).toBe('合计\n提成金额:21')
    await third.sent
    await third.release()
    await expect.poll(() => reportRows(page, DEDUCT_SUMMARY).count()).toBe(25)
    await expect.poll(() => footerOf(page, DEDUCT_SUMMARY)).toBe('合计\n提成金额:32.5')
  })

  it.each([
    ['with', ['tj_yj_ygtchzb', 'tj_yj_ygtcmxb'], true],
    ['without', ['tj_yj_ygtchzb'], false],
  ])('opens a member’s detail from a row %s tj_yj_ygtcmxb', async (_, Permissions, opens) => {
    const app = await openStats(DEDUCT_SUMMARY, { Permissions })
    const { page } = app
    await expect.poll(() => reportRows(page, DEDUCT_SUMMARY).count()).toBe(10)
    await reportRows(page, DEDUCT_SUMMARY).nth(1).tap()
    if (!opens) {
      // An absence cannot be polled for: the count is zero right after the tap anyway. The pause
      // gives a wrongly opened detail time to appear.
      await settle(page, 300)
      expect(await page.locator(`[data-route="${DEDUCT_DETAIL}"]`).count()).toBe(0)
      return
    }
    await shows(page, DEDUCT_DETAIL)
    // The route lives in the URL's fragment, so the URL's own searchParams would be empty. The
    // part after the question mark is parsed separately, which also decodes the percent-encoding.
    const d = new URLSearchParams(new URL(page.url()).hash.split('?')[1]).get('d')!
    // Comparing the text rather than a parsed object fixes the key order too, and shows DateType
    // and StaffId travelling as numbers although the queries send them as strings.
    expect(d).toBe(
      JSON.stringify({
        DateType: 5,
        StartDate: '2024-04-20',
        EndDate: '2024-05-20',
        StaffId: 2,
        StaffName: '李明',
      }),
    )
  })
})

describe('the commission detail', () => {
  it('opened from a summary row after 业务日期 shows and asks for that type, period and member, rows and first total alike', async () => {
    const app = await openStats(DEDUCT_SUMMARY)
    const { page } = app
    await expect.poll(() => sentTo(app, SUMMARY_ROWS).length).toBe(1)
    await filterTitle(page, DEDUCT_SUMMARY, '筛选').tap()
    await chooseDateType(page, DEDUCT_SUMMARY, '业务日期', '日期类型')
    // The picker opens on the start date's month, April, so '22' gives 2024-04-22. The end date is
    // left alone and must reach the detail as 2024-05-20.
    await pickDay(page, DEDUCT_SUMMARY, '开始日期', '22')
    await panelButton(page, DEDUCT_SUMMARY, '确定').tap()
    await expect.poll(() => sentTo(app, SUMMARY_ROWS).length).toBe(2)
    expect(last(app, SUMMARY_ROWS)).toMatchObject({ DateType: '2', StartDate: '2024-04-22' })
    await reportRows(page, DEDUCT_SUMMARY).getByText('[E001]管理员').tap()
    await shows(page, DEDUCT_DETAIL)

    const drilled = {
      DateType: '2',
      StartDate: '2024-04-22',
      EndDate: '2024-05-20',
      StaffId: '1',
      DepartmentId: '',
    }
    await expect
      .poll(() => [sentTo(app, DETAIL_ROWS).length, sentTo(app, TOTAL).length])
      .toEqual([1, 1])
    expect(sentTo(app, DETAIL_ROWS)).toEqual([
      { PageSize: '10', PageIndex: '1', Vague: '', ...drilled },
    ])
    // The first total is asked with the bare filters. Exact equality here would fail if page keys
    // or Vague were added.
    expect(sentTo(app, TOTAL)).toEqual([drilled])
    expect(await colourOf(page, DEDUCT_DETAIL, '管理员')).toBe(SELECTED)
    await filterTitle(page, DEDUCT_DETAIL, '筛选').tap()
    expect(await panelRow(page, DEDUCT_DETAIL, '日期类型').innerText()).toContain('业务日期')
    expect(await panelRow(page, DEDUCT_DETAIL, '开始日期').innerText()).toContain('2024-04-22')
    await expect.poll(() => footerOf(page, DEDUCT_DETAIL)).toBe('合计提成金额:¥ 0.1')
  })

  it('marks 筛选 200 ms after opening, asks the total with the list’s whole query after a search, and shows 已结算 as 是 or 否', async () => {
    // A stopped clock lets the label's plain colour be read before the 200 ms have passed.
    const app = await openStats(HUB, { clockStopped: true })
    const { page } = app
    // The answer is registered while the hub is showing, because the detail asks for its total as
    // soon as it opens.
    await answerWith(page, TOTAL, 12.345)
    await openFromHub(page, '员工提成明细表', DEDUCT_DETAIL)
    expect(await colourOf(page, DEDUCT_DETAIL, '筛选')).toBe(PLAIN)
    await settle(page, 200)
    expect(await colourOf(page, DEDUCT_DETAIL, '筛选')).toBe(SELECTED)
    await expect.poll(() => footerOf(page, DEDUCT_DETAIL)).toBe('合计提成金额:¥ 12.35')
    expect(sentTo(app, DETAIL_ROWS)).toEqual([
      { PageSize: '10', PageIndex: '1', Vague: '', ...DEFAULT_FILTERS },
    ])
    // every third member's commission is settled
    await expect.poll(() => reportRows(page, DEDUCT_DETAIL).count()).toBe(10)
    const settled = await reportRows(page, DEDUCT_DETAIL)
      .locator('.ui-list-row:nth-child(6) .ui-list-row-desc-r')
      .allInnerTexts()
    expect(settled).toEqual(
      Array.from({ length: 10 }, (_, i) => ((i + 1) % 3 === 0 ? '已结算：是' : '已结算：否')),
    )

    // the total is answered by the test: what the page sends is read off the wire
    const totals = queriesTo(page, TOTAL)
    // The listener above was attached after the opening total, so totals counts the search's
    // request alone while the rows' log already holds one. That is why the pair awaited below is 2
    // and 1.
    await screen(page, DEDUCT_DETAIL).locator('.search-bar-placeholder').tap()
    await page.keyboard.type('加急')
    await page.keyboard.press('Enter')
    await expect.poll(() => [sentTo(app, DETAIL_ROWS).length, totals.length]).toEqual([2, 1])
    // the query as it stood before the list went back to page 1
    expect(totals[0]).toEqual({ PageSize: '10', PageIndex: '1', Vague: '加急', ...DEFAULT_FILTERS })
    await expect.poll(() => reportRows(page, DEDUCT_DETAIL).count()).toBe(1)
    expect(await rowLines(page, DEDUCT_DETAIL, 0)).toEqual([
      '[E001]管理员',
      '单号：FW20240501001\n业务类型：维修单',
      '所属部门：总经办',
      '角色：维修工\n提成金额：0.1',
      '客户名称：滨江物业\n王工 13900000001',
      '服务类别：上门服务\n已结算：否',
      '备注：夜间加急',
    ])
  })
  it('keeps the footer at the newest total when an older query answers last', async () => {
    const app = await openStats(DEDUCT_DETAIL)
    const { page } = app
    await expect.poll(() => footerOf(page, DEDUCT_DETAIL)).toBe('合计提成金额:¥ 32.5')
    // Holding starts once the opening total, 32.5 for all 25 members, is on screen; started
    // earlier it would catch that request as well and shift the indexes.
    const held = await holdAll(page, TOTAL)
    await chooseDepartment(page, DEDUCT_DETAIL, '全部部门', '未归属')
    await expect.poll(() => held.length).toBe(1)
    await chooseDepartment(page, DEDUCT_DETAIL, '未归属', '全部部门')
    await expect.poll(() => held.length).toBe(2)
    await fulfilWith(held[1], 20)
    await expect.poll(() => footerOf(page, DEDUCT_DETAIL)).toBe('合计提成金额:¥ 20')
    // The older request, for 未归属, is answered after the newer one. The pause that follows gives
    // its 30 time to reach the footer if it were accepted; an immediate check would pass
    // regardless.
    await fulfilWith(held[0], 30)
    await settle(page)
    expect(await footerOf(page, DEDUCT_DETAIL)).toBe('合计提成金额:¥ 20')
  })
})

describe.each([
  ['summary', DEDUCT_SUMMARY, SUMMARY_ROWS, undefined],
  ['detail', DEDUCT_DETAIL, DETAIL_ROWS, TOTAL],
])('the commission %s’s filters', (_, route, rows, total) => {
  it('send 全部部门 as -1 and 未归属 as -2, a member and 空选择 as "" under "员工", and changed dates only with a later choice', async () => {
    const app = await openStats(route)
    const { page } = app
    // The summary has no total request, so a constant 1 stands in its place and both reports can
    // share the same waits.
    const asked = () => [sentTo(app, rows).length, total ? sentTo(app, total).length : 1]
    await expect.poll(asked).toEqual([1, 1])
    // The order is fixed: each step finds its filter by the label the step before it left. The
    // department's -1 also stays in force for the last check of the test.
    const steps: [() => Promise<void>, Record<string, string>][] = [
      [() => chooseDepartment(page, route, '全部部门', '未归属'), { DepartmentId: '-2' }],
      [() => chooseDepartment(page, route, '未归属', '全部部门'), { DepartmentId: '-1' }],
      [() => chooseStaff(page, route, '员工', '李明'), { StaffId: '2' }],
      [() => chooseStaff(page, route, '李明', '空选择'), { StaffId: '' }],
    ]
    for (const [round, [step, sent]] of steps.entries()) {
      await step()
      // The opening query is the first, so round 0 expects 2 and round 3 expects 5.
      await expect.poll(asked).toEqual([round + 2, total ? round + 2 : 1])
      expect(last(app, rows)).toMatchObject({ ...sent, PageIndex: '1' })
      if (total) expect(filtersOf(last(app, total))).toEqual(filtersOf(last(app, rows)))
    }
    expect(await colourOf(page, route, '员工')).toBe(PLAIN)
    await settle(page, 300)

    await filterTitle(page, route, '筛选').tap()
    await chooseDateType(page, route, '创建日期', '日期类型')
    await pickDay(page, route, '结束日期', '18')
    await panelButton(page, route, '取消').tap()
    await settle(page, 500)
    // Five is the opening query plus four steps: cancelling has sent nothing. The picks are still
    // kept, and the member chosen next carries DateType 1 and the end date 2024-05-18 along.
    expect(asked()).toEqual([5, total ? 5 : 1])
    await chooseStaff(page, route, '员工', '李明')
    await expect.poll(asked).toEqual([6, total ? 6 : 1])
    expect(last(app, rows)).toMatchObject({
      DateType: '1',
      StartDate: '2024-04-20',
      EndDate: '2024-05-18',
      StaffId: '2',
      DepartmentId: '-1',
    })
    if (total) expect(filtersOf(last(app, total))).toEqual(filtersOf(last(app, rows)))
  })
})
