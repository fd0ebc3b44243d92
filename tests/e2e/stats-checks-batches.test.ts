// The stock-check detail and the batch tracking reports in Chromium against demo-service: the
// stock check a row opens and the one re-query when it answers, rows' labels only beside values,
// the batch report's own date types without a default period, 显示全部 and 重置.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { settle, type App } from './harness'
import { screen, shows } from './account-steps'
import { backTo, sentTo } from './approval-steps'
import { WAREHOUSES } from './stockin-steps'
import {
  answerWith,
  BATCHES,
  CHECK_DETAIL,
  chooseDateType,
  colourOf,
  filterTitle,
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
} from './stats-steps'

const CHECK_ROWS = 'stockcheck/stat/detail'
const BATCH_ROWS = 'stock/SearchStockInBatch'
const CHECK_VIEW = 'pages/stocks/stockcheck/view'
/**
 * All six bounds are part of each batch query, '' when unset. They go in pairs by date type: 按入库日期
 * fills CreateTime, 按生产日期 ProductCreatedTime and 按过期时间 ProductExpiredTime.
 */
const NO_BOUNDS = {
  CreateTimeStart: '',
  CreateTimeEnd: '',
  ProductCreatedTimeStart: '',
  ProductCreatedTimeEnd: '',
  ProductExpiredTimeStart: '',
  ProductExpiredTimeEnd: '',
}
const last = (app: App, resource: string) => sentTo(app, resource).at(-1)
/**
 * Cuts a query down to the six bounds. A bound missing from the query becomes undefined, which
 * does not equal '', so leaving one out fails as surely as filling the wrong one.
 */
const boundsOf = (query: Record<string, unknown> | undefined) =>
  Object.fromEntries(Object.keys(NO_BOUNDS).map((key) => [key, query?.[key]]))

/**
 * Waits for the 开始日期 row, so that the taps that follow find the panel open.
 */
async function openPanel(page: Page, route: string): Promise<void> {
  await filterTitle(page, route, '筛选').tap()
  await panelRow(page, route, '开始日期').waitFor()
}

describe('the stock-check detail report', () => {
  it('opens the row’s stock check by its document and reads again once from page 1 when the member comes back; no totals are asked', async () => {
    const app = await openStats(CHECK_DETAIL)
    const { page } = app
    await expect.poll(() => reportRows(page, CHECK_DETAIL).count()).toBe(1)
    // The expected Id and Gid come from the running service's own store, looked up by the bill
    // number that the row shows, so they need not be written into the test.
    const check = (
      app.service.store.stockcheck as { all(): { Id: number; Gid: string; BillId: string }[] }
    )
      .all()
      .find((document) => document.BillId === 'PD20240512002')!
    expect(await rowLines(page, CHECK_DETAIL, 0)).toEqual([
      '[钢材]螺纹钢',
      '货品编号：HP0001 单位：根\n规格：HRB400 Φ12mm 定尺9米',
      '账面数量：40 实际数量：40\n盈亏数量：0',
      '仓库：成品仓 所属部门：仓储部',
      '盘点单号：PD20240512002 管理员 2024年05月12日',
    ])
    // Leaves time for a stray second query, which the count of one further down would then catch.
    await settle(page, 500)
    await reportRows(page, CHECK_DETAIL).first().tap()
    await shows(page, CHECK_VIEW)
    // The app routes by hash, so the parameters stand after the `?` inside it and `searchParams`
    // of the URL itself would be empty.
    const query = new URLSearchParams(new URL(page.url()).hash.split('?')[1])
    expect([query.get('cb'), JSON.parse(query.get('d')!), query.get('t')]).toEqual([
      'viewstockcheckdetail',
      { Gid: check.Gid, Id: check.Id },
      '盘点单明细',
    ])
    await expect.poll(() => sentTo(app, 'stockcheck/get').at(-1)).toEqual({ gid: check.Gid })
    // Opening the document must not make the report read again; that is reserved for the return.
    expect(sentTo(app, CHECK_ROWS)).toHaveLength(1)

    await backTo(page, CHECK_VIEW, CHECK_DETAIL)
    await expect.poll(() => sentTo(app, CHECK_ROWS).length).toBe(2)
    expect(last(app, CHECK_ROWS)).toMatchObject({
      PageIndex: '1',
      CheckDateStart: '2024-04-20',
      CheckDateEnd: '2024-05-20',
    })
    // The poll above passes as soon as the second query is seen. Only after a pause does an exact
    // count prove that the return caused one query and not two.
    await settle(page, 500)
    expect(sentTo(app, CHECK_ROWS)).toHaveLength(2)
    // Any request under `stockcheck/stat/` other than the rows would be a query for totals or the
    // like, and none may have been made.
    expect(
      app
        .requests()
        .filter(
          (request) =>
            request.resource.startsWith('stockcheck/stat/') && request.resource !== CHECK_ROWS,
        ),
    ).toEqual([])
  })

  it('shows no 单位, 规格, 所属部门 or 所属项目 for empty values, and the project when the row has one', async () => {
    // Starts on the hub and not on the report, so that the prepared answer is in place before the
    // report sends its first query.
    const { page } = await openStats(HUB)
    // Values common to both rows; the two differ just in the fields that may be empty. The figures
    // agree: 4 counted against 5 on the books gives -1.
    const row = {
      GoodsClassName: '钢材',
      Name: '螺纹钢',
      GoodsNo: 'HP0001',
      Stock: 5,
      Qty: 4,
      ProfitAndLoss: -1,
      StockName: '总仓',
      StockCheckBillId: 'PD1',
      OperatorName: '李明',
      BillDate: '2024-05-07T00:00:00Z',
    }
    await answerWith(page, CHECK_ROWS, {
      Collection: [
        { Id: 1, ...row, UnitName: '', Spec: '', DepartmentName: '', ProjectName: '' },
        {
          Id: 2,
          ...row,
          UnitName: '根',
          Spec: 'HRB400',
          DepartmentName: '仓储部',
          ProjectName: '城东仓储改造',
        },
      ],
      TotalCount: 2,
    })
    await openFromHub(page, '盘点明细表', CHECK_DETAIL)
    await expect.poll(() => reportRows(page, CHECK_DETAIL).count()).toBe(2)
    // An empty value takes its label along, and a line holding two optional parts shrinks without
    // leaving a gap or a blank line.
    expect(await rowLines(page, CHECK_DETAIL, 0)).toEqual([
      '[钢材]螺纹钢',
      '货品编号：HP0001',
      '账面数量：5 实际数量：4\n盈亏数量：-1',
      '仓库：总仓',
      '盘点单号：PD1 李明 2024年05月07日',
    ])
    expect((await rowLines(page, CHECK_DETAIL, 1)).slice(1, 4)).toEqual([
      '货品编号：HP0001 单位：根\n规格：HRB400',
      '账面数量：5 实际数量：4\n盈亏数量：-1',
      '仓库：总仓 所属部门：仓储部\n所属项目：城东仓储改造',
    ])
  })
})

describe('the batch tracking report', () => {
  it('asks with no date bound and IsShowAll false, and 筛选 keeps its default colour', async () => {
    // The clock is fixed, so a default period would show up as definite dates in this first query.
    // All six bounds must be empty instead.
    const app = await openStats(BATCHES, { clockAt: new Date('2026-08-01T10:00:00+08:00') })
    const { page } = app
    await expect.poll(() => sentTo(app, BATCH_ROWS).length).toBe(1)
    expect(sentTo(app, BATCH_ROWS)).toEqual([
      {
        PageSize: '10',
        PageIndex: '1',
        Vague: '',
        StockId: '',
        GoodsClassId: '',
        ...NO_BOUNDS,
        IsShowAll: 'false',
      },
    ])
    await settle(page, 600)
    expect(await colourOf(page, BATCHES, '筛选')).toBe(PLAIN)
    // the demo's batches with something left
    await expect.poll(() => reportRows(page, BATCHES).count()).toBe(4)
  })

  // Each pick is a date type, a date row and a day; an empty type leaves the current one. The
  // second case shows that the panel starts on 按入库日期, as its first day lands in `CreateTimeStart`.
  it.each([
    // an empty date row's picker opens on today, 1 August
    [
      'both ends under 按过期时间',
      [
        ['按过期时间', '开始日期', '03'],
        ['', '结束日期', '05'],
      ],
      { ProductExpiredTimeStart: '2026-08-03', ProductExpiredTimeEnd: '2026-08-05' },
    ],
    [
      'a start under 按入库日期 and an end under 按生产日期',
      [
        ['', '开始日期', '03'],
        ['按生产日期', '结束日期', '05'],
      ],
      { CreateTimeStart: '2026-08-03', ProductCreatedTimeEnd: '2026-08-05' },
    ],
  ])('sends %s on 确定 and no other bound', async (_, picks, sent) => {
    const app = await openStats(BATCHES, { clockAt: new Date('2026-08-01T10:00:00+08:00') })
    const { page } = app
    await expect.poll(() => sentTo(app, BATCH_ROWS).length).toBe(1)
    await openPanel(page, BATCHES)
    // The order of steps counts: a day belongs to the type in force when it is picked. Switching
    // to 按生产日期 after the start was set leaves `CreateTimeStart` at 2026-08-03, and the end goes to
    // `ProductCreatedTimeEnd`.
    for (const [type, row, day] of picks) {
      if (type !== '') await chooseDateType(page, BATCHES, type)
      await pickDay(page, BATCHES, row, day)
    }
    // The title takes its selected colour as soon as days are picked, while the request count is
    // still one: the query waits for 确定.
    expect(await colourOf(page, BATCHES, '筛选')).toBe(SELECTED)
    expect(sentTo(app, BATCH_ROWS)).toHaveLength(1)
    await panelButton(page, BATCHES, '确定').tap()
    await expect.poll(() => sentTo(app, BATCH_ROWS).length).toBe(2)
    // The expected bounds are laid over the empty ones, so the four others must have been sent as
    // ''.
    expect(boundsOf(last(app, BATCH_ROWS))).toEqual({ ...NO_BOUNDS, ...sent })
  })

  it('queries nothing on 显示全部 until the next query, and 重置 lifts dates and 显示全部 but keeps the type, warehouse and class', async () => {
    const app = await openStats(BATCHES, { clockAt: new Date('2026-08-01T10:00:00+08:00') })
    const { page } = app
    await expect.poll(() => sentTo(app, BATCH_ROWS).length).toBe(1)
    await filterTitle(page, BATCHES, '全部仓库').tap()
    await shows(page, WAREHOUSES)
    await screen(page, WAREHOUSES).getByText('成品仓', { exact: true }).tap()
    await shows(page, BATCHES)
    await filterTitle(page, BATCHES, '全部分类').tap()
    await screen(page, BATCHES).locator('.tree-list').getByText('未分类', { exact: true }).tap()
    // One query on opening, one for the warehouse and one for the class. Unlike the choices in the
    // panel, these two take effect at once.
    await expect.poll(() => sentTo(app, BATCH_ROWS).length).toBe(3)
    await settle(page, 300)

    await openPanel(page, BATCHES)
    const showAll = panelRow(page, BATCHES, '显示全部')
    // ticked, unticked and ticked again: 筛选 shows the state, the list waits
    for (const colour of [SELECTED, PLAIN, SELECTED]) {
      await showAll.tap()
      await expect.poll(() => colourOf(page, BATCHES, '筛选')).toBe(colour)
    }
    await settle(page, 500)
    expect(sentTo(app, BATCH_ROWS)).toHaveLength(3)
    await panelButton(page, BATCHES, '确定').tap()
    await expect.poll(() => sentTo(app, BATCH_ROWS).length).toBe(4)
    // The warehouse and 未分类, sent as '-2', must still be there beside the new `IsShowAll`.
    expect(last(app, BATCH_ROWS)).toMatchObject({
      IsShowAll: 'true',
      StockId: '2',
      GoodsClassId: '-2',
    })
    await settle(page, 500)

    await openPanel(page, BATCHES)
    await chooseDateType(page, BATCHES, '按生产日期')
    // This day is picked but not confirmed, which gives 重置 a pending date to lift as well as the
    // ticked box.
    await pickDay(page, BATCHES, '开始日期', '03')
    // 重置 sends a query by itself, the fifth, without a tap on 确定.
    await panelButton(page, BATCHES, '重置').tap()
    await expect.poll(() => sentTo(app, BATCH_ROWS).length).toBe(5)
    expect(last(app, BATCH_ROWS)).toEqual({
      PageSize: '10',
      PageIndex: '1',
      Vague: '',
      StockId: '2',
      GoodsClassId: '-2',
      ...NO_BOUNDS,
      IsShowAll: 'false',
    })
    expect(await colourOf(page, BATCHES, '筛选')).toBe(PLAIN)
    await settle(page, 500)
    // The date type is not visible in a query whose bounds are all empty, so the panel is opened
    // again to see that 按生产日期 survived and that the start date is gone.
    await openPanel(page, BATCHES)
    expect(await panelRow(page, BATCHES, '时间类型').innerText()).toContain('按生产日期')
    expect(await panelRow(page, BATCHES, '开始日期').innerText()).not.toContain('2026')
  })

  // The last column says whether the price is expected: the member whose `Permissions` hold
  // `sj_jz_ckckj` must not see it.
  it.each([
    ['a team manager', undefined, true],
    ['a member under sj_jz_ckckj', ['tj_ck_rkpcmxb', 'sj_jz_ckckj'], false],
  ])(
    'shows %s the badge of a pending batch only, dates only where set, and the price by the prohibition',
    async (_, Permissions, priced) => {
      const { page } = await openStats(HUB, { Permissions })
      // Fields common to both batches. The second sets `Spec` and `WarrantyPeriodUnitName` after
      // the spread, so its values replace the empty ones here.
      const batch = {
        StockInBatchBillId: 'PC1',
        Name: '螺纹钢',
        GoodsNo: 'HP0001',
        Spec: '',
        WarrantyPeriodUnitName: '',
        StockName: '总仓',
        InQty: 10,
        OutQty: 3,
        RestQty: 7,
        CreateMemberName: '李明',
        CreateTime: '2026-03-01T09:30:00Z',
        CostPrice: 36.2,
      }
      await answerWith(page, BATCH_ROWS, {
        Collection: [
          {
            Id: 1,
            ...batch,
            CurStatus: 0,
            CurStatusName: '待审核',
            ProductCreatedTime: '',
            ProductExpiredTime: '',
          },
          {
            Id: 2,
            ...batch,
            CurStatus: 1,
            CurStatusName: '已审核',
            Spec: 'HRB400',
            WarrantyPeriodUnitName: '24月',
            ProductCreatedTime: '2026-02-20T00:00:00Z',
            ProductExpiredTime: '2028-02-20T00:00:00Z',
          },
        ],
        TotalCount: 2,
      })
      await openFromHub(page, '批次保质期跟踪表', BATCHES)
      await expect.poll(() => reportRows(page, BATCHES).count()).toBe(2)
      // The price brings its own line break, so without it the last line ends at the date.
      const price = priced ? '\n入库价：¥36.2' : ''
      // With neither date set, the fifth line is empty but still present, so the creator's line
      // keeps its place.
      expect(await rowLines(page, BATCHES, 0)).toEqual([
        '[PC1]螺纹钢\n待审核',
        '编号：HP0001',
        '入库仓库：总仓\n入库数量：10',
        '出库数量：3\n剩余数量：7',
        '',
        `李明 2026年03月01日${price}`,
      ])
      // `CurStatusName` is filled here too, yet no badge appears: `CurStatus` decides, with 0
      // shown and 1 not.
      expect(await rowLines(page, BATCHES, 1)).toEqual([
        '[PC1]螺纹钢',
        '编号：HP0001 质保期：24月\n规格：HRB400',
        '入库仓库：总仓\n入库数量：10',
        '出库数量：3\n剩余数量：7',
        '生产日期：2026年02月20日\n过期日期：2028年02月20日',
        `李明 2026年03月01日${price}`,
      ])
    },
  )
})
