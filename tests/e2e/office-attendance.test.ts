// The attendance records in the built screens: the list's first query and its filters, the
// cards, the view with its check-ins, exception handling, and a correction travelling back
// from the view to the card.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { createClock } from '../../demo-service/index.mjs'
import { dialogSays, screen, shows } from './account-steps'
import { sentTo, toastSays } from './approval-steps'
import { serveFixture } from './fixture-server'
import type { App } from './harness'
import {
  CHECK_IN,
  checkInButton,
  configure,
  encodedRecord,
  heard,
  north,
  OPENER,
  openOffice,
  openOver,
  routes,
  stack,
  statusReads,
  type OfficeOptions,
} from './office-steps'

/**
 * One served fixture is shared by the whole file. The tests open their own app on it, so options
 * such as the clock and the rights are set for each test.
 */
const fixture = serveFixture('tests/e2e/fixtures/office/index.html', { service: true })

const LIST = 'pages/oa/check/index'
const VIEW = 'pages/oa/check/view'
const MODIFY = 'pages/oa/check/modify'
/**
 * The view and the correction screen receive this name as `cb` and answer their opener under it.
 * The last check of the correction test uses the same name to see that nobody listens any more.
 */
const EVENT = 'CheckModifyCb'
/**
 * With this right the cards have a 修改 row. With an empty rights list that row and the view's
 * footer are gone.
 */
const RIGHT = 'kq_kqmx_yccl'
/**
 * Written in the form getComputedStyle returns, because the tests compare it as a plain string.
 */
const SELECTED = 'rgb(0, 130, 254)'

interface Day {
  Gid: string
  MemberName: string
  MemberNo: string
  DepartmentName: string
  CheckDate: string
  CheckDeatils: Record<string, unknown>[]
}

/**
 * Reads the service's store at the moment of the call, so calling it again after a check-in sees
 * the added day.
 */
const days = (app: App): Day[] => (app.service.store.attendance as { all(): Day[] }).all()

/** The demo record of the member with this status code. */
function demoRecord(app: App, member: string, status: number): Record<string, unknown> {
  // The member is matched on the day and the status on the records inside it. If several records
  // fit, the first in store order wins.
  const found = days(app)
    .filter((day) => day.MemberName === member)
    .flatMap((day) => day.CheckDeatils)
    .find((record) => record.CurStatus === status)
  // Demo data that no longer holds the record fails here by name, not later as an undefined
  // property.
  if (!found) throw new Error(`no demo record of ${member} with ${status}`)
  return found
}

/** The list's query once it has been sent `count` times. */
async function query(app: App, count: number): Promise<Record<string, unknown>> {
  // The count must match exactly, so a surplus query makes the poll time out just as a lacking one
  // does. `count` starts at 1, hence the index `count - 1` below.
  await expect.poll(() => sentTo(app, 'check/list').length).toBe(count)
  return sentTo(app, 'check/list')[count - 1]
}

/**
 * Returns once the opening query is sent, so the next query a test causes is number 2. The cards
 * may not be drawn yet, which is why tests that need them poll for their number.
 */
async function openList(options: OfficeOptions = {}): Promise<App> {
  const app = await openOffice(fixture, options)
  await openOver(app, `/${LIST}`)
  await query(app, 1)
  return app
}

/**
 * The tabs are found by position: 0 is the department, 1 类别, 2 状态 and 3 筛选.
 */
const tab = (page: Page, index: number) => screen(page, LIST).locator('.dropdown-item').nth(index)
const label = (page: Page, index: number) => tab(page, index).locator('.dropdown-item-label')
const panel = (page: Page) => tab(page, 3).locator('.dropdown-item-panel')

/**
 * Waiting for the panel keeps a following tap from looking for an option before it is drawn.
 */
async function openTab(page: Page, index: number): Promise<void> {
  await tab(page, index).locator('.dropdown-item-title').tap()
  await tab(page, index).locator('.dropdown-item-panel').waitFor()
}

/**
 * The exact match matters because option texts contain one another, as 全部 is part of 全部部门.
 */
async function chooseIn(page: Page, index: number, text: string): Promise<void> {
  await openTab(page, index)
  await tab(page, index).locator('.dropdown-item-panel').getByText(text, { exact: true }).tap()
}

/**
 * The 筛选 panel must already be open. The sheet with the shifts is looked up from the page, not
 * inside the panel.
 */
async function chooseShift(page: Page, name: string): Promise<void> {
  await panel(page).getByText('作息班次', { exact: true }).tap()
  await page.locator('.platform-action-sheet .van-action-sheet__item', { hasText: name }).tap()
}

const cards = (page: Page) => screen(page, LIST).locator('.check-card')
/**
 * Matches any part of the card's text. Members have several cards, so the tests name one by a
 * check-in time such as 09:12:05.
 */
const cardOf = (page: Page, text: string) => cards(page).filter({ hasText: text })
/**
 * The text must pick out a single card, since innerText refuses a locator that matches several.
 * Blank lines are dropped, so the result can be compared line by line.
 */
const cardLines = async (page: Page, text: string) =>
  (await cardOf(page, text).locator('.ui-list-body').innerText())
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean)
/** The value a row of 筛选 shows. */
const shown = (page: Page, title: string) =>
  panel(page).locator('.ui-form-item', { hasText: title }).locator('.ui-form-text').innerText()
/**
 * evaluateAll does not wait for elements and gives an empty list when none match, so the cards
 * have to be on screen before this is called.
 */
const badges = (page: Page, text: string) =>
  cardOf(page, text)
    .locator('.text-bg-min')
    .evaluateAll((els) => els.map((el) => [el.textContent?.trim(), el.className]))

describe('the first query', () => {
  // The first case overflows: a month back from 31 March is 31 February, and with 29 days in that
  // month it rolls on to 2 March. In the second, 00:30 at +08:00 is still 16:30 on 9 June in UTC,
  // so a date taken from UTC would be a day early.
  it.each([
    ['31 March of a leap year', new Date('2024-03-31T10:00:00+08:00'), '2024-03-02', '2024-03-31'],
    [
      'just after local midnight east of UTC',
      new Date('2025-06-10T00:30:00+08:00'),
      '2025-05-10',
      '2025-06-10',
    ],
  ])(
    'on %s runs from a month back to the local day, and 筛选 shows as set',
    async (_, clock, start, end) => {
      const app = await openList({ clock })
      // The comparison is with the whole query: neither DataType nor DepartmentId has a value
      // before its tab has been used.
      expect(await query(app, 1)).toEqual({
        PageSize: '10',
        PageIndex: '1',
        Vague: '',
        CurStatus: '',
        CheckDateStart: start,
        CheckDateEnd: end,
        WorkShiftId: '',
      })
      // 筛选 is highlighted although nothing has been picked yet. The same colour is expected again
      // after 重置.
      await expect
        .poll(() => label(app.page, 3).evaluate((el) => getComputedStyle(el).color))
        .toBe(SELECTED)
      expect(await label(app.page, 0).innerText()).toBe('全部部门')
    },
  )
})

describe('the filter bar', () => {
  it('类别 hands over only itself, the department and 状态 hand over the filter', async () => {
    const app = await openList()
    const { page } = app
    // Picking an option queries at once, so the expected number of queries rises by one with every
    // choice in this test.
    await chooseIn(page, 1, '异常考勤')
    expect(await query(app, 2)).toMatchObject({ DataType: '3' })
    expect(await label(page, 1).innerText()).toBe('异常考勤')
    // 全部 sends an empty DataType and gives the tab its own name back as label.
    await chooseIn(page, 1, '全部')
    expect(await query(app, 3)).toMatchObject({ DataType: '' })
    expect(await label(page, 1).innerText()).toBe('类别')

    await openTab(page, 0)
    // The department tree is requested only when its tab opens, so the test waits for that request
    // before choosing in it.
    await expect.poll(() => sentTo(app, 'department/list').length).toBe(1)
    await tab(page, 0).locator('.tree-item-text', { hasText: '全部部门' }).tap()
    // The two entries that are not real departments travel as fixed values: 全部部门 as -1 and 未归属 as
    // -2.
    expect(await query(app, 4)).toMatchObject({ DepartmentId: '-1' })
    await chooseIn(page, 0, '未归属')
    expect(await query(app, 5)).toMatchObject({ DepartmentId: '-2' })
    expect(await label(page, 0).innerText()).toBe('未归属')
    // the tree is read anew at every opening
    expect(sentTo(app, 'department/list')).toHaveLength(2)
    await expect.poll(() => cards(page).allInnerTexts()).toEqual([expect.stringContaining('陈静')])

    await chooseIn(page, 2, '迟到早退')
    // The new status joins the earlier choices: the emptied DataType and department -2 are still
    // in the query.
    expect(await query(app, 6)).toMatchObject({ CurStatus: '3', DataType: '', DepartmentId: '-2' })
    expect(await label(page, 2).innerText()).toBe('迟到早退')
  })

  it('筛选: the doubt and the shift wait for 确定, a date picks without a query, 重置 restores the defaults and keeps 类别 and department', async () => {
    const app = await openList({ clock: new Date('2024-03-31T10:00:00+08:00') })
    const { page } = app
    await chooseIn(page, 1, '我的考勤')
    await chooseIn(page, 0, '未归属')
    // One query on opening plus one for each of the two choices makes three. This is the baseline
    // for the later check that picking inside 筛选 sends nothing.
    await query(app, 3)

    await openTab(page, 3)
    await panel(page).getByText('是否置疑', { exact: true }).tap()
    // The exact match keeps the row title 是否置疑 from being taken for the option 置疑.
    await page.locator('.ui-dlg').getByText('置疑', { exact: true }).tap()
    expect(await shown(page, '是否置疑')).toBe('置疑')
    await chooseShift(page, '夜班 21:00-06:00')
    await expect.poll(() => shown(page, '作息班次')).toBe('夜班 21:00-06:00')
    await panel(page).getByText('考勤开始日期', { exact: true }).tap()
    // The third column holds the days. Year and month stay as the default start date set them, so
    // choosing 01 turns 2024-03-02 into 2024-03-01.
    await page
      .locator('.van-popup .van-picker-column')
      .nth(2)
      .getByText('01', { exact: true })
      .tap()
    await page.locator('.van-popup .van-picker__confirm').tap()
    await expect
      .poll(() => panel(page).locator('.ui-form-item', { hasText: '考勤开始日期' }).innerText())
      .toContain('2024-03-01')
    // Doubt, shift and date have all been picked, and the number of queries is still the baseline.
    expect(sentTo(app, 'check/list')).toHaveLength(3)
    await panel(page).getByText('确定', { exact: true }).tap()
    // The doubt travels as CurStatus 1, in the same field that 状态 fills. The shift is shown by
    // name but sent by its id.
    expect(await query(app, 4)).toMatchObject({
      CurStatus: '1',
      WorkShiftId: '2',
      CheckDateStart: '2024-03-01',
      CheckDateEnd: '2024-03-31',
    })

    await openTab(page, 3)
    // 空选择 is the entry that empties the shift again.
    await chooseShift(page, '空选择')
    await expect.poll(() => shown(page, '作息班次')).toBe('')
    await panel(page).getByText('重置', { exact: true }).tap()
    // Doubt, shift and start date are back at their opening values, with 2024-03-02 in place of
    // the picked 1 March. DataType 2 and department -2 come from the other tabs and survive.
    expect(await query(app, 5)).toEqual({
      PageSize: '10',
      PageIndex: '1',
      Vague: '',
      CurStatus: '',
      CheckDateStart: '2024-03-02',
      CheckDateEnd: '2024-03-31',
      WorkShiftId: '',
      DataType: '2',
      DepartmentId: '-2',
    })
    // 重置 also closes the panel, so it has to be opened again to see that the doubt row is empty.
    expect(await panel(page).count()).toBe(0)
    expect(await label(page, 3).evaluate((el) => getComputedStyle(el).color)).toBe(SELECTED)
    await openTab(page, 3)
    expect(await shown(page, '是否置疑')).toBe('')
  })

  it('a refused shift list shows its message and leaves the shift as it was', async () => {
    const app = await openList()
    const { page } = app
    await openTab(page, 3)
    await chooseShift(page, '白班 09:00-18:00')
    await expect.poll(() => shown(page, '作息班次')).toBe('白班 09:00-18:00')
    // Set only after a shift has been chosen, because the fault strikes once and the first opening
    // of the shift list would have used it up. The next tap on the row reads the list again and
    // meets it.
    app.fault('workshift/list', { kind: 'error', code: 1, msg: '班次读取失败', times: 1 })
    await panel(page).getByText('作息班次', { exact: true }).tap()
    expect(await dialogSays(page)).toBe('班次读取失败')
    expect(await shown(page, '作息班次')).toBe('白班 09:00-18:00')
    await panel(page).getByText('确定', { exact: true }).tap()
    // The shift kept on screen is also the one sent, and this is only the second query because the
    // failed read caused none.
    expect(await query(app, 2)).toMatchObject({ WorkShiftId: '1' })
  })
})

describe('the cards', () => {
  it('show every record of every day in reply order, with badges and lines as the service wrote them', async () => {
    const app = await openList()
    const { page } = app
    const late = demoRecord(app, '管理员', 1)
    // Seven is the number of records, not of days: a day with several records gives several cards.
    await expect.poll(() => cards(page).count()).toBe(7)
    const names = await cards(page).locator('.font-b').allInnerTexts()
    expect(names).toEqual(
      days(app).flatMap((day) => day.CheckDeatils.map((record) => record.MemberName)),
    )
    // The order is part of the check: the two marks 补 and 疑 stand before the status, which has its
    // own colour.
    expect(await badges(page, '09:12:05')).toEqual([
      ['补', 'text-bg-blue text-bg-min margin-left-5'],
      ['疑', 'text-bg-red text-bg-min margin-left-5'],
      ['迟到', 'text-bg-yellow text-bg-min margin-left-5'],
    ])
    const lines = await cardLines(page, '09:12:05')
    const day = String(late.CheckDate).slice(0, 10)
    expect(lines).toEqual([
      '管理员',
      '补',
      '疑',
      '迟到',
      '编号：E001',
      '部门：总经办',
      `日期：${day}`,
      '班次：白班 09:00-18:00',
      '上班：09:12:05',
      '下班：18:01:30',
    ])
    // a code outside the table shows no status
    expect(await badges(page, '陈静')).toEqual([])
    // A record without a closing time keeps its 下班 line, with nothing after the colon.
    expect((await cardLines(page, '21:30:00')).slice(-2)).toEqual(['上班：21:30:00', '下班：'])
    expect(await screen(page, LIST).locator('.ui-list-btns', { hasText: '修改' }).count()).toBe(7)
  })

  it.each([
    ['holding the correction right', [RIGHT], 7],
    ['without the correction right', [], 0],
  ])('of a member %s have a 修改 row each or none', async (_, rights, rows) => {
    const app = await openList({ rights })
    // Waiting for all the cards gives the case of 0 rows its meaning, since a list not yet drawn
    // has no 修改 rows either.
    await expect.poll(() => cards(app.page).count()).toBe(7)
    expect(await screen(app.page, LIST).locator('.ui-list-btns', { hasText: '修改' }).count()).toBe(
      rows,
    )
  })
})

/**
 * The title is looked for in the label alone, so a row whose value happens to contain the same
 * words is not matched.
 */
const viewRow = (page: Page, title: string) =>
  screen(page, VIEW)
    .locator('.ui-form-item')
    .filter({ has: page.locator('.ui-form-label', { hasText: title }) })
    .locator('.ui-form-text')
const entries = (page: Page) => screen(page, VIEW).locator('.check-entry')

/**
 * The record travels encoded in `d`. The helper returns once the name is shown, so the tests can
 * read the other rows directly.
 */
async function openView(app: App, record: Record<string, unknown>): Promise<void> {
  await openOver(app, `/${VIEW}?cb=${EVENT}&d=${encodedRecord(record)}`, EVENT)
  await expect.poll(() => viewRow(app.page, '姓名').innerText()).toBe(record.MemberName)
}

describe('the view', () => {
  it('reads the record by its Gid and shows its check-ins; a photo tap previews that one picture', async () => {
    const app = await openOffice(fixture)
    const { page } = app
    const late = demoRecord(app, '管理员', 1)
    await openView(app, late)
    // Exactly one detail request is expected, and it carries nothing but the Gid.
    expect(sentTo(app, 'check/getdetail')).toEqual([{ gid: late.Gid }])
    const status = viewRow(page, '签到状态')
    expect([await status.innerText(), await status.getAttribute('class')]).toEqual([
      '迟到',
      'ui-form-text selectable text-yellow',
    ])
    // 当前状态 tells whether the record is in doubt and is separate from 签到状态: this record is both
    // late and doubted.
    expect([
      await viewRow(page, '当前状态').innerText(),
      await viewRow(page, '当前状态').getAttribute('class'),
    ]).toEqual(['置疑', 'ui-form-text selectable text-yellow'])
    expect(await viewRow(page, '上班时间').innerText()).toBe('09:12:05')
    const day = String(late.CheckDate).slice(0, 10)
    // An entry leaves out a line it has no value for: the second check-in has no 定位地点 and goes
    // straight from the place to the distance.
    expect(await entries(page).allInnerTexts()).toEqual([
      `${day} 09:12\n手机考勤\n考勤位置：总部仓库\n定位地点：浙江省杭州市西湖区文三路 90 号\n距离签到地点：320米`,
      `${day} 18:01\n手机考勤\n考勤位置：城西仓库\n距离签到地点：45米`,
    ])
    expect(await entries(page).nth(1).locator('.check-pic').count()).toBe(0)
    await entries(page).nth(0).locator('.check-pic').tap()
    const preview = page.locator('.van-image-preview:visible')
    await preview.waitFor()
    // one picture, and the one of that check-in
    expect(await preview.locator('.van-image-preview__index').innerText()).toBe('1 / 1')
    expect(await preview.locator('.van-swipe-item').count()).toBe(1)
    const picture = preview.locator('.van-swipe-item img')
    // Only the path is compared, so the address the fixture is served from does not matter.
    expect(new URL(String(await picture.getAttribute('src')), page.url()).pathname).toBe(
      '/files/bgimg/check/admin-in.jpg',
    )
    // A broken image also counts as complete, but its natural width is 0. A width above 0 shows
    // that the picture really loaded.
    await expect
      .poll(() =>
        picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth),
      )
      .toBeGreaterThan(0)
    expect(await screen(page, VIEW).locator('.footer-btn', { hasText: '修改' }).count()).toBe(1)
  })

  // Code 7 has a name and a colour. Code 4 has neither, so its status stays empty and `null` skips
  // the colour check.
  it.each([
    ['a record without check-ins', '管理员', 7, '缺勤', 'text-brown'],
    ['a code outside the table', '陈静', 4, '', null],
  ])('%s', async (_, member, code, name, colour) => {
    const app = await openOffice(fixture)
    await openView(app, demoRecord(app, member, code))
    expect(await viewRow(app.page, '签到状态').innerText()).toBe(name)
    if (colour) expect(await viewRow(app.page, '签到状态').getAttribute('class')).toContain(colour)
    expect(await viewRow(app.page, '当前状态').innerText()).toBe('正常')
    if (code === 7)
      expect(await entries(app.page).locator('.text-yellow').allInnerTexts()).toEqual([
        '还没有签到明细！',
      ])
  })

  it('without the correction right has no footer; going back answers with nothing', async () => {
    const app = await openOffice(fixture, { rights: [] })
    await openView(app, demoRecord(app, '管理员', 6))
    // The whole footer is missing, not just the 修改 button in it.
    expect(await screen(app.page, VIEW).locator('.ui-footer').count()).toBe(0)
    await screen(app.page, VIEW).locator('.navigation-bar-back').tap()
    await shows(app.page, OPENER)
    // Leaving without a correction still fires the event once, with no arguments, so the opener
    // hears that the visit is over.
    expect(await heard(app.page)).toEqual([{ event: EVENT, args: [] }])
  })
})

const saveButton = (page: Page) => screen(page, MODIFY).locator('button.ui-btn')

async function openModify(app: App, record: Record<string, unknown>): Promise<void> {
  // Only the Gid is handed over, so whatever else the screen shows or saves must come from its own
  // detail read.
  await openOver(app, `/${MODIFY}?cb=${EVENT}&d=${encodedRecord({ Gid: record.Gid })}`, EVENT)
  // Saving is enabled only after the record has been read. A test that went on earlier could edit
  // fields the reply has yet to fill.
  await expect.poll(() => saveButton(app.page).isEnabled()).toBe(true)
}

describe('exception handling', () => {
  it('edits the record read, saves it whole once, reads it again and answers with it', async () => {
    const app = await openOffice(fixture)
    const { page } = app
    const late = demoRecord(app, '管理员', 1)
    await openModify(app, late)
    expect(sentTo(app, 'check/getdetail')).toEqual([{ gid: late.Gid }])
    const statusRow = screen(page, MODIFY).locator('.ui-form-item', { hasText: '考勤状态' })
    expect(await statusRow.locator('.ui-form-text').innerText()).toBe('迟到')
    await statusRow.tap()
    await page.locator('.ui-dlg').getByText('缺勤', { exact: true }).tap()
    await expect.poll(() => statusRow.locator('.ui-form-text').innerText()).toBe('缺勤')
    // The record starts in doubt, so one tap switches the doubt off and IsDoubt is saved as false.
    await screen(page, MODIFY).getByText('是否置疑', { exact: true }).tap()
    // The spoken parts have to be in place before the speech button is tapped. 已 and 核实 are joined
    // and added behind the reason already there, while the empty remark becomes just the spoken
    // text.
    await page.evaluate(() => window.officeFixture.setSpoken(['已', '核实']))
    const [reason, remark] = [0, 1].map((index) =>
      screen(page, MODIFY).locator('textarea').nth(index),
    )
    await screen(page, MODIFY).locator('.check-modify-speech').nth(0).tap()
    await expect.poll(() => reason.inputValue()).toBe('不在考勤范围内已核实')
    await page.evaluate(() => window.officeFixture.setSpoken(['补卡']))
    await screen(page, MODIFY).locator('.check-modify-speech').nth(1).tap()
    await expect.poll(() => remark.inputValue()).toBe('补卡')

    // Both clicks happen in one go inside the page, before any reply can arrive. The single
    // savedetail request expected below shows that the second is ignored.
    await saveButton(page).evaluate((button: HTMLButtonElement) => {
      button.click()
      button.click()
    })
    expect(await toastSays(page)).toBe('操作成功！')
    await shows(page, OPENER)
    // CurStatus is taken out because it is listed by itself below: the save carries the code read,
    // 1, next to the new name 缺勤. Only the record read afterwards has code 7.
    const { CurStatus: _status, ...unchanged } = late
    expect(sentTo(app, 'check/savedetail')).toEqual([
      {
        ...unchanged,
        CurStatus: 1,
        CurStatusName: '缺勤',
        IsDoubt: false,
        DoubtReason: '不在考勤范围内已核实',
        Remark: '补卡',
        deviceType: expect.any(String),
      },
    ])
    // The first read fills the form and the second fetches the saved record for the answer.
    expect(sentTo(app, 'check/getdetail')).toEqual([{ gid: late.Gid }, { gid: late.Gid }])
    const [answer] = await heard(page)
    expect(answer.event).toBe(EVENT)
    // The answer is a single JSON string, so it is parsed before it is compared with the corrected
    // record.
    expect(JSON.parse(answer.args[0] as string)).toEqual({
      ...late,
      CurStatus: 7,
      CurStatusName: '缺勤',
      IsDoubt: false,
      DoubtReason: '不在考勤范围内已核实',
      Remark: '补卡',
    })
  })

  it('opened without a Gid reads nothing, and saving stops at 无效操作！', async () => {
    const app = await openOffice(fixture)
    // The record handed over has an Id but no Gid, so there is nothing to read. Saving is stopped
    // on the screen itself, before any request.
    await openOver(app, `/${MODIFY}?cb=${EVENT}&d=${encodedRecord({ Id: 0 })}`, EVENT)
    await saveButton(app.page).tap()
    expect(await dialogSays(app.page)).toBe('无效操作！')
    expect(sentTo(app, 'check/getdetail')).toEqual([])
    expect(sentTo(app, 'check/savedetail')).toEqual([])
  })

  // The last column is the number of detail reads: 1 is the opening read alone, 2 adds the one
  // after a successful save.
  it.each([
    ['the save is refused', 'check/savedetail', 1],
    ['the save succeeds but the second read fails', 'check/getdetail', 2],
  ])(
    '%s: saving opens again, the screen stays and the member may go back',
    async (_, resource, reads) => {
      const app = await openOffice(fixture)
      const { page } = app
      await openModify(app, demoRecord(app, '管理员', 6))
      // Set after the form has loaded, so a fault on check/getdetail strikes the read after the
      // save and not the opening one.
      app.fault(resource, { kind: 'error', code: 1, msg: '操作失败', times: 1 })
      await saveButton(page).tap()
      expect(await dialogSays(page)).toBe('操作失败')
      await expect.poll(() => saveButton(page).isEnabled()).toBe(true)
      expect(sentTo(app, 'check/getdetail')).toHaveLength(reads)
      expect(await routes(page)).toEqual([OPENER, MODIFY])
      // The opener hears nothing in either case, even though in the second the save itself went
      // through.
      expect(await heard(page)).toEqual([])
      await screen(page, MODIFY).locator('.navigation-bar-back').tap()
      await shows(page, OPENER)
    },
  )
})

describe('a correction made from the view', () => {
  it('updates the view and the card, and going back from the view ends the list listening', async () => {
    const app = await openList()
    const { page } = app
    await expect.poll(() => cards(page).count()).toBe(7)
    await cardOf(page, '09:12:05').tap()
    await shows(page, VIEW)
    await expect.poll(() => viewRow(page, '签到状态').innerText()).toBe('迟到')
    await screen(page, VIEW).locator('.footer-btn', { hasText: '修改' }).tap()
    await shows(page, MODIFY)
    await expect.poll(() => saveButton(page).isEnabled()).toBe(true)
    await screen(page, MODIFY).locator('.ui-form-item', { hasText: '考勤状态' }).tap()
    await page.locator('.ui-dlg').getByText('正常', { exact: true }).tap()
    // The record is late and doubted, so the status and the doubt both have to change before the
    // view shows 正常 in its two rows.
    await screen(page, MODIFY).getByText('是否置疑', { exact: true }).tap()
    await saveButton(page).tap()
    await shows(page, VIEW)
    await expect.poll(() => viewRow(page, '签到状态').innerText()).toBe('正常')
    expect(await viewRow(page, '当前状态').innerText()).toBe('正常')
    // The view reads on opening, the correction screen on opening and after saving, and the view
    // once more when it hears the answer.
    expect(sentTo(app, 'check/getdetail')).toHaveLength(4)

    await screen(page, VIEW).locator('.navigation-bar-back').tap()
    await shows(page, LIST)
    // The status turns green and the 疑 badge goes with the doubt, while 补 stays because the
    // correction did not touch it.
    expect(await badges(page, '09:12:05')).toEqual([
      ['补', 'text-bg-blue text-bg-min margin-left-5'],
      ['正常', 'text-bg-green text-bg-min margin-left-5'],
    ])
    // A listener left behind would still react to answers meant for a view opened later under the
    // same name.
    expect(await page.evaluate((name) => window.officeFixture.hasListeners(name), EVENT)).toBe(
      false,
    )
  })
})

describe('checking in from the list', () => {
  it('is open to a member without rights; the list reads again and shows the check-in first, as a record of today', async () => {
    const app = await openList({ rights: [] })
    const { page } = app
    // The office is set up so that the check-in screen reports arrival, which the test waits for
    // before it taps the button.
    configure(app, [{ Name: '总部仓库', Positions: north(20), ErrorScope: 200 }])
    // the member checks in before the day shift starts, so the record is in progress
    const store = app.service.store
    // The day is taken from the clock being replaced and only the time is moved, so the new record
    // still falls on the list's end date.
    store.clock = createClock(`${store.clock.today()}T08:50:00+08:00`)
    await expect.poll(() => cards(page).count()).toBe(7)
    await screen(page, LIST).locator('.navigation-bar-button').tap()
    await shows(page, CHECK_IN)
    // The title is expected still encoded in the query of the top screen.
    expect((await stack(page)).slice(-1)).toEqual([
      { route: CHECK_IN, query: { cb: 'CreateCbcheck', t: encodeURIComponent('新建签到') } },
    ])
    await statusReads(page, '已到达总部仓库，可以签到')
    // Taken before the tap, this length is the index at which the check-in adds its day to the
    // store.
    const before = days(app).length
    await checkInButton(page).tap()
    await shows(page, LIST)
    // Coming back from the check-in makes the list query again by itself, and the new record
    // brings the seven cards to eight.
    await query(app, 2)
    await expect.poll(() => cards(page).count()).toBe(8)
    const checkedIn = days(app)[before]
    const lines = (await cards(page).nth(0).locator('.ui-list-body').innerText())
      .split('\n')
      .map((line) => line.trim())
    // The status follows the name directly, so the new record has neither a 补 nor a 疑 badge.
    expect(lines.slice(0, 3)).toEqual(['管理员', '考勤中', '编号：E001'])
    expect(lines).toContain(`日期：${checkedIn.CheckDate.slice(0, 10)}`)
  })
})
