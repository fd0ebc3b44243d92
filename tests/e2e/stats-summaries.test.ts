// The warehouse in/out and stock-check summaries in Chromium against demo-service: their first
// queries, the footer sums over the rows loaded so far, the project item and the time type of
// the stock-check summary, and its rows' labels.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { settle } from './harness'
import { screen, shows } from './account-steps'
import { sentTo } from './approval-steps'
import { scrollToFooter } from './fixtures/list/driver'
import {
  answerPages,
  answerWith,
  CHECK_SUMMARY,
  chooseDateType,
  colourOf,
  filterTitle,
  footerOf,
  HUB,
  openFromHub,
  openStats,
  panelButton,
  panelRow,
  pickDay,
  PLAIN,
  reportRows,
  rowLines,
  SELECTED,
  SUMMARY,
} from './stats-steps'

const GOODS_SUMMARY = 'stock/stockgoodssummary'
const CHECKS = 'stockcheck/statstockchecksummary'
const PROJECTS = 'pages/oa/project/project'
/**
 * Gives undefined as long as no query has gone to `resource`, so the tests first poll the count of
 * queries and then compare the newest.
 */
const last = (app: Awaited<ReturnType<typeof openStats>>, resource: string) =>
  sentTo(app, resource).at(-1)

/** Opens the project item titled `title` and picks the project `row`. */
async function pickProject(page: Page, title: string, row: string): Promise<void> {
  // The item is found by the title it shows at the moment. After a pick that is the name of the
  // project, so a second call passes that name and no longer 项目.
  await filterTitle(page, CHECK_SUMMARY, title).tap()
  await shows(page, PROJECTS)
  await screen(page, PROJECTS).locator('.ui-list-row-text').getByText(row, { exact: true }).tap()
  // Waits until the summary is back on top, so the caller's next step does not land on the project
  // list.
  await shows(page, CHECK_SUMMARY)
}

describe('the warehouse in/out summary', () => {
  it('asks page 1 with the month back to today, and its footer sums the closing figures of the rows loaded after every page', async () => {
    const app = await openStats(SUMMARY)
    const { page } = app
    await expect.poll(() => sentTo(app, GOODS_SUMMARY).length).toBe(1)
    // Compares the whole list of queries, so a second query or an extra field with a value fails
    // too. The dates are fixed text and hold only while the page's clock stands at 2024-05-20.
    expect(sentTo(app, GOODS_SUMMARY)).toEqual([
      {
        PageSize: '10',
        PageIndex: '1',
        Vague: '',
        DateType: '1',
        StartDate: '2024-04-20',
        EndDate: '2024-05-20',
        StockId: '',
        GoodsClassId: '',
      },
    ])
    // the goods of the demo's stock movements in good stock: what they held before the month, took in and gave out in it
    await expect.poll(() => reportRows(page, SUMMARY).count()).toBe(10)
    expect(await footerOf(page, SUMMARY)).toBe('期末\n数量:7712.5，金额:¥ 25720.31')
    // The row's figures add up: 126 + 1 − 0 = 127 pieces, and 4576.91 + 36.5 − 0 = 4613.41.
    expect(await rowLines(page, SUMMARY, 0)).toEqual([
      '[钢材]螺纹钢',
      '编号：HP0001\n规格：HRB400 Φ12mm 定尺9米',
      '期初 数量：126 根\n金额：¥ 4576.91',
      '本期 入库：1 根，金额：¥ 36.5\n出库：0 根，金额：¥ 0',
      '期末 数量：127 根\n金额：¥ 4613.41',
    ])
  })

  it('sums in decimal over page 1 and then pages 1 and 2, a row without figures adding nothing', async () => {
    const app = await openStats(HUB)
    const { page } = app
    // Ten rows fill a page of PageSize 10, so there is reason to ask for a second one. The first
    // two hold figures that binary addition gets wrong: 0.1 + 0.2 would give 0.30000000000000004.
    const first = Array.from({ length: 10 }, (_, i) => ({
      Id: i + 1,
      Name: `货品${i + 1}`,
      EndQty: i === 0 ? 0.1 : i === 1 ? 0.2 : 0,
      EndTotal: i === 0 ? 0.003 : i === 1 ? 0.022 : 0,
    }))
    // Row 12 lacks both closing figures. If they were added as they are, the sum would become NaN.
    const second = [
      { Id: 11, Name: '货品11', EndQty: 1.0005, EndTotal: 1.005 },
      { Id: 12, Name: '货品12' },
    ]
    // The replies are set while the hub is showing, before the summary sends its first query; set
    // later, that query could reach the demo's own goods.
    await answerPages(page, GOODS_SUMMARY, [first, second])
    await openFromHub(page, '仓库出入汇总表', SUMMARY)
    // 0.003 + 0.022 is 0.025 and rounds up; in binary it would fall short of it
    await expect.poll(() => footerOf(page, SUMMARY)).toBe('期末\n数量:0.3，金额:¥ 0.03')
    await scrollToFooter({
      app,
      page,
      touch: await page.context().newCDPSession(page),
      route: SUMMARY,
    })
    await expect.poll(() => reportRows(page, SUMMARY).count()).toBe(12)
    // Quantities round to three decimals and amounts to two: 0.3 + 1.0005 = 1.3005 gives 1.301,
    // and 0.025 + 1.005 gives 1.03. Adding to the rounded 0.03 of page 1 would give 1.035 and show
    // 1.04, so the sum has to start from the rows again.
    await expect.poll(() => footerOf(page, SUMMARY)).toBe('期末\n数量:1.301，金额:¥ 1.03')
  })

  it('offers 筛选 a start and an end date without a type, and sends a picked start as StartDate on 确定', async () => {
    const app = await openStats(SUMMARY)
    const { page } = app
    await expect.poll(() => sentTo(app, GOODS_SUMMARY).length).toBe(1)
    await filterTitle(page, SUMMARY, '筛选').tap()
    await panelRow(page, SUMMARY, '开始日期').waitFor()
    // The start date row was awaited just before, so a count of 0 means that the panel has no type
    // row, not that it is still being drawn.
    expect(await panelRow(page, SUMMARY, '时间类型').count()).toBe(0)
    await pickDay(page, SUMMARY, '开始日期', '18')
    // Picking a day changes the panel alone; the query count stays at 1 until 确定 is tapped.
    expect(sentTo(app, GOODS_SUMMARY)).toHaveLength(1)
    await panelButton(page, SUMMARY, '确定').tap()
    await expect.poll(() => sentTo(app, GOODS_SUMMARY).length).toBe(2)
    expect(last(app, GOODS_SUMMARY)).toEqual({
      PageSize: '10',
      PageIndex: '1',
      Vague: '',
      DateType: '1',
      StartDate: '2024-04-18',
      EndDate: '2024-05-20',
      StockId: '',
      GoodsClassId: '',
    })
  })
})

describe('the stock-check summary', () => {
  it('asks by audit time over DateStart and DateEnd, adds ProjectId at the first project, and sends the empty project as "" under "项目"', async () => {
    const app = await openStats(CHECK_SUMMARY)
    const { page } = app
    await expect.poll(() => sentTo(app, CHECKS).length).toBe(1)
    // The dates go under DateStart and DateEnd here, where the in/out summary uses StartDate and
    // EndDate. ProjectId is not in the first query; it joins with the first pick.
    expect(sentTo(app, CHECKS)).toEqual([
      {
        PageSize: '10',
        PageIndex: '1',
        Vague: '',
        DateType: '2',
        DateStart: '2024-04-20',
        DateEnd: '2024-05-20',
        StockId: '',
        GoodsClassId: '',
      },
    ])
    await pickProject(page, '项目', '[XM001]城东仓储改造')
    await expect.poll(() => sentTo(app, CHECKS).length).toBe(2)
    expect(last(app, CHECKS)).toMatchObject({ ProjectId: '1', PageIndex: '1', DateType: '2' })
    expect(await colourOf(page, CHECK_SUMMARY, '城东仓储改造')).toBe(SELECTED)
    await pickProject(page, '城东仓储改造', '[]空选择')
    await expect.poll(() => sentTo(app, CHECKS).length).toBe(3)
    // The key stays in the query with an empty value after the project is cleared, since
    // toMatchObject fails when ProjectId is missing.
    expect(last(app, CHECKS)).toMatchObject({ ProjectId: '' })
    expect(await colourOf(page, CHECK_SUMMARY, '项目')).toBe(PLAIN)
  })

  it('sends 按制单时间 as DateType 0 on 确定 and not before', async () => {
    const app = await openStats(CHECK_SUMMARY)
    const { page } = app
    await expect.poll(() => sentTo(app, CHECKS).length).toBe(1)
    await filterTitle(page, CHECK_SUMMARY, '筛选').tap()
    await chooseDateType(page, CHECK_SUMMARY, '按制单时间')
    // Leaves time for a query sent too early to be recorded. Without the wait the length check
    // could pass before such a query shows up.
    await settle(page, 500)
    expect(sentTo(app, CHECKS)).toHaveLength(1)
    await panelButton(page, CHECK_SUMMARY, '确定').tap()
    await expect.poll(() => sentTo(app, CHECKS).length).toBe(2)
    expect(last(app, CHECKS)).toMatchObject({
      DateType: '0',
      DateStart: '2024-04-20',
      DateEnd: '2024-05-20',
      PageIndex: '1',
    })
  })

  it('sums book and counted quantities as quantities, and shows 单位 and 规格 only beside a value', async () => {
    const { page } = await openStats(HUB)
    // Two rows with opposite cases: the first has class, unit and spec, the second has them as
    // empty text and carries the loss of 0.5.
    await answerWith(page, CHECKS, {
      Collection: [
        {
          Id: 1,
          GoodsClassName: '钢材',
          Name: '螺纹钢',
          GoodsNo: 'HP0001',
          UnitName: '根',
          Spec: 'HRB400',
          Stock: 1.125,
          Qty: 1.125,
          ProfitAndLoss: 0,
        },
        {
          Id: 2,
          GoodsClassName: '',
          Name: '散件',
          GoodsNo: 'HP0009',
          UnitName: '',
          Spec: '',
          Stock: 2,
          Qty: 2,
          ProfitAndLoss: -0.5,
        },
      ],
      TotalCount: 2,
    })
    await openFromHub(page, '盘点汇总表', CHECK_SUMMARY)
    await expect.poll(() => reportRows(page, CHECK_SUMMARY).count()).toBe(2)
    // 1.125 + 2 = 3.125 keeps its third decimal, which an amount format of two decimals would
    // round away; 0 + (−0.5) gives −0.5.
    expect(await footerOf(page, CHECK_SUMMARY)).toBe('账面:3.125，实际:3.125，盈亏:-0.5')
    expect(await rowLines(page, CHECK_SUMMARY, 0)).toEqual([
      '[钢材]螺纹钢',
      '编号：HP0001 单位：根\n规格：HRB400',
      '账面数量：1.125 实际数量：1.125\n盈亏数量：0',
    ])
    // With unit and spec empty their labels go too, and so does the line break before the spec,
    // while an empty class still leaves its brackets in front of the name.
    expect(await rowLines(page, CHECK_SUMMARY, 1)).toEqual([
      '[]散件',
      '编号：HP0009',
      '账面数量：2 实际数量：2\n盈亏数量：-0.5',
    ])
  })
})
