// The stock-in list in Chromium against demo-service: its rows and row buttons, the filter bar
// as a member uses it, a change made from a row, and the picker mode in which the receive form
// takes one document.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { serveFixture } from './fixture-server'
import { pauseClock, settle } from './harness'
import { screen, shows } from './account-steps'
import { backTo, sentTo, toast } from './approval-steps'
import { answers, managerWith, OPENER, openPicker } from './basics-steps'
import {
  cellOf,
  FORM,
  footerButtons,
  LIST,
  lineRows,
  openOn,
  rowOf,
  SETTINGS,
  stockIns,
  VIEW,
  WAREHOUSES,
} from './stockin-steps'
import { longDay } from './seed-days'

const fixture = serveFixture('tests/e2e/fixtures/basics/index.html', { service: true })

const filterTitle = (page: Page, title: string) =>
  screen(page, LIST).locator('.dropdown-item-label', { hasText: title })
/**
 * Reads the computed colour, which the browser reports in rgb() form, hence the notation of the
 * two constants below.
 */
const titleColour = (page: Page, title: string) =>
  filterTitle(page, title).evaluate((el) => getComputedStyle(el).color)
const SELECTED = 'rgb(0, 130, 254)'
const DEFAULT_COLOUR = 'rgb(136, 136, 136)'
/**
 * Gives undefined while no list request has been made, which is why callers read its fields with
 * `?.` inside a poll.
 */
const lastQuery = (page: { app: Parameters<typeof sentTo>[0] }) =>
  sentTo(page.app, 'stockin/list').at(-1)

describe('the stock-in list', () => {
  it('shows each document with the buttons its flags allow, and filters by status and by audit dates', async () => {
    const app = await openOn(LIST)
    const { page } = app
    const [pending, audited] = stockIns(app)
    await expect.poll(() => cellOf(page, pending.BillId).count()).toBe(1)
    // Compares the whole first query, so an added or dropped parameter fails too. The values are
    // strings, and a filter that is not set is sent as an empty string, except DTargetEntityId,
    // which starts at '0'.
    expect(sentTo(app, 'stockin/list')).toEqual([
      {
        PageSize: '10',
        PageIndex: '1',
        Vague: '',
        CurStatus: '',
        ProjectId: '',
        IsOperation: '',
        DTargetEntityId: '0',
        BillDateStart: '',
        BillDateEnd: '',
        CheckDateStart: '',
        CheckDateEnd: '',
      },
    ])
    expect(await cellOf(page, pending.BillId).locator('.ui-list-item').innerText()).toBe(
      [
        '总仓 采购入库',
        '待审核',
        pending.BillId,
        '华东钢材有限公司',
        `管理员 ${longDay(pending.BillDate)}`,
        '数量：12，合计：¥541',
        '所属项目：滨江物流园',
      ].join('\n'),
    )
    expect(await cellOf(page, pending.BillId).locator('.btn-min').allInnerTexts()).toEqual([
      '详情',
      '删除',
      '修改',
      '审核',
      '附件',
    ])
    // The audited document can be neither deleted nor changed from its row, and 反审核 stands where
    // the pending one has 审核.
    expect(await cellOf(page, audited.BillId).locator('.btn-min').allInnerTexts()).toEqual([
      '详情',
      '反审核',
      '附件',
    ])

    await filterTitle(page, '状态').tap()
    expect(await screen(page, LIST).locator('.dropdown-item-row').allInnerTexts()).toEqual([
      '全部',
      '待审核',
      '已审核',
    ])
    await screen(page, LIST).locator('.dropdown-item-row', { hasText: '已审核' }).tap()
    await expect.poll(() => lastQuery({ app })?.CurStatus).toBe('1')
    await expect.poll(() => screen(page, LIST).locator('.document-row').count()).toBe(1)

    await filterTitle(page, '筛选').tap()
    await rowOf(page, LIST, '审核日期开始').tap()
    await page.locator('.van-picker__confirm:visible').tap()
    // The picker is confirmed on whatever date it opens with, so no fixed day can be expected. The
    // text is checked for its form and then compared with the date in the query.
    const chosen = await rowOf(page, LIST, '审核日期开始').locator('.ui-form-text').innerText()
    expect(chosen).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    await screen(page, LIST).getByText('确定', { exact: true }).tap()
    await settle(page, 300)
    // The status chosen earlier must still be sent beside the new date, and the fields left alone
    // stay empty: filters add up and do not replace each other.
    expect(lastQuery({ app })).toMatchObject({
      CurStatus: '1',
      CheckDateStart: chosen,
      CheckDateEnd: '',
      BillDateStart: '',
    })
    expect(await titleColour(page, '筛选')).toBe(SELECTED)
  })

  it('under approval offers 被驳回 and words the row buttons 审批 and 驳回', async () => {
    const app = await openOn(LIST, { EnableApproval: ['StockIn'] })
    const { page } = app
    const [pending, audited] = stockIns(app)
    // The pending row keeps its other buttons, with 审批 in the place of 审核. In the audited row 驳回
    // takes the place of 反审核.
    await expect
      .poll(() => cellOf(page, pending.BillId).locator('.btn-min').allInnerTexts())
      .toEqual(['详情', '删除', '修改', '审批', '附件'])
    expect(await cellOf(page, audited.BillId).locator('.btn-min').allInnerTexts()).toEqual([
      '详情',
      '驳回',
      '附件',
    ])
    await filterTitle(page, '状态').tap()
    await screen(page, LIST).locator('.dropdown-item-row', { hasText: '被驳回' }).tap()
    await expect.poll(() => lastQuery({ app })?.CurStatus).toBe('10')
  })

  it.each([
    // the filter, its picker, the choice and the filter field with the chosen value
    ['经办人', 'pages/basics/staff/staff', '李明', 'OperatorId', '2'],
    ['仓库', WAREHOUSES, '成品仓', 'StockId', '2'],
  ])(
    'filters by %s: a pick sets the filter and the title, 空选择 brings both back',
    async (title, picker, choice, field, value) => {
      const app = await openOn(LIST)
      const { page } = app
      // The opening request is waited for first, so that the queries read in the loop are those
      // caused by the picks.
      await expect.poll(() => sentTo(app, 'stockin/list').length).toBe(1)
      // Two passes over one filter. For 经办人 the first picks 李明, sends OperatorId '2' and puts 李明
      // in the title. The second picks 空选择, sends '' and brings the title 经办人 back.
      for (const [pick, shown, sent] of [
        [choice, choice, value],
        ['空选择', title, ''],
      ]) {
        // After the first pass the filter carries the chosen name as its title, so the second pass
        // has to look for it under that name.
        await filterTitle(page, shown === title ? choice : title).tap()
        await shows(page, picker)
        await screen(page, picker).getByText(pick, { exact: true }).tap()
        await shows(page, LIST)
        await expect.poll(() => lastQuery({ app })?.[field]).toBe(sent)
        expect(await filterTitle(page, shown).count()).toBe(1)
        expect(await titleColour(page, shown)).toBe(pick === '空选择' ? DEFAULT_COLOUR : SELECTED)
      }
    },
  )

  it('changes a document from its row: the form reads it, posts update, and the row takes the saved record', async () => {
    const app = await openOn(LIST, { SystemSet: { ...SETTINGS } })
    const { page } = app
    const [pending] = stockIns(app)
    await cellOf(page, pending.BillId).locator('.btn-min', { hasText: '修改' }).tap()
    await shows(page, FORM)
    // Both stored lines must have arrived before anything is typed, so the changes are made on the
    // loaded document.
    await expect.poll(() => lineRows(page, FORM).count()).toBe(2)
    expect(sentTo(app, 'stockin/get')).toEqual([{ gid: pending.Gid }])
    expect(await screen(page, FORM).locator('.navigation-bar-title').innerText()).toBe('修改入库单')
    await rowOf(page, FORM, '联系人').locator('input').fill('赵六')
    await screen(page, FORM).locator('textarea').fill('补录')
    const reads = sentTo(app, 'stockin/list').length
    await footerButtons(page).first().tap()
    await shows(page, LIST)
    // The three attachment ids were not touched in this test, yet they have to be in the post,
    // since the update sends the files already on the document along with the edited fields.
    expect(sentTo(app, 'stockin/update')).toEqual([
      expect.objectContaining({
        Id: 1,
        Gid: pending.Gid,
        LinkMan: '赵六',
        Remark: '补录',
        IsAudit: false,
        AttachmentIds: [9001, 9002, 9003],
      }),
    ])
    await expect
      .poll(() => cellOf(page, pending.BillId).locator('.ui-list-item').innerText())
      .toContain('备注：补录')
    // The new remark is in the row although the list made no further request, unlike after a new
    // document, where the first page is read again.
    expect(sentTo(app, 'stockin/list')).toHaveLength(reads)
    await expect.poll(() => toast(page).count()).toBe(0)
  })
})

describe('the stock-in list as a picker', () => {
  const openAsPicker = async () =>
    openPicker(
      fixture,
      `${LIST}?f=1&CurStatus=1&t=${encodeURIComponent('选择入库单')}`,
      'sltStockInFuncCB',
      { storage: await managerWith(SETTINGS) },
    )

  it('starts on 已审核 and hands one tapped row back 200 ms later', async () => {
    const { app, page } = await openAsPicker()
    const [, audited] = stockIns(app)
    await expect.poll(() => cellOf(page, audited.BillId).count()).toBe(1)
    expect(sentTo(app, 'stockin/list')[0]).toMatchObject({ CurStatus: '1' })
    expect(await filterTitle(page, '已审核').count()).toBe(1)
    expect(await screen(page, LIST).locator('.navigation-bar-title').innerText()).toBe('入库单')
    // With the clock paused, time moves on by the amounts given to settle, so the 150 and 50 below
    // add up to exactly the 200 ms of the delay.
    await pauseClock(page)
    const body = cellOf(page, audited.BillId).locator('.ui-list-item')
    await body.tap()
    // A second tap within the delay must not lead to a second answer; the list of answers at the
    // end holds one entry.
    await body.tap()
    await settle(page, 150)
    expect(await answers(page)).toEqual([])
    await settle(page, 50)
    await shows(page, OPENER)
    // The row is handed over as a JSON string in the first argument of the answer, so it is parsed
    // before its Gid is compared.
    expect(
      (await answers(page)).map(([row]) => (JSON.parse(String(row)) as { Gid: string }).Gid),
    ).toEqual([audited.Gid])
  })

  it('opens the view from 详情, and a back without a choice answers without a payload', async () => {
    const { app, page } = await openAsPicker()
    const [, audited] = stockIns(app)
    await cellOf(page, audited.BillId).locator('.btn-min', { hasText: '详情' }).tap()
    await shows(page, VIEW)
    await backTo(page, VIEW, LIST)
    await backTo(page, LIST, OPENER)
    // One answer with no arguments: the opener is told that the picker has closed, and looking at
    // a document through 详情 does not count as choosing it.
    expect(await answers(page)).toEqual([[]])
  })
})
