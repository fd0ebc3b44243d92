// The take line select screen in Chromium against demo-service, opened as the purchase
// requisition opens it: the lines it asks for, ticks on the check box alone, the choice in the
// order ticked holding each line once also across a search, the answer, the empty choice, a
// screen opened without an answer awaited, and the plain list on iOS.
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { serveFixture } from './fixture-server'
import type { SystemName } from './harness'
import { dialogSays, screen, shows } from './account-steps'
import { sentTo } from './approval-steps'
import { answers, managerWith, OPENER, openOnFixture, openPicker } from './basics-steps'
import { openOn } from './stockin-steps'

const fixture = serveFixture('tests/e2e/fixtures/basics/index.html', { service: true })

const SELECT = 'pages/stocks/broughtback/select'
const CB = 'sltBroughtBackListcb'
const TITLE = '选择领料明细'
const SEARCH = '单号、货品(名称、编号、规格)等查询'

const lines = (page: Page) => screen(page, SELECT).locator('.ticked-source')
/**
 * Matched by part of the text, so goodsNo should be a full number that no other line's number
 * begins with.
 */
const lineOf = (page: Page, goodsNo: string) => lines(page).filter({ hasText: `编号：${goodsNo}` })
const tickOf = (line: Locator) => line.locator('.ticked-source-box')
const confirmButton = (page: Page) =>
  screen(page, SELECT).locator('.ui-footer button', { hasText: '确定' })

/**
 * Opens the screen from the fixture's opener with the callback CB, the way that awaits an answer,
 * and waits for the three demo lines. The title goes in the query as `t`, encoded because it is
 * not ASCII.
 */
async function openSelect(system: SystemName = 'android') {
  const opened = await openPicker(fixture, `${SELECT}?t=${encodeURIComponent(TITLE)}`, CB, {
    system,
    storage: await managerWith({}),
  })
  await expect.poll(() => lines(opened.page).count()).toBe(3)
  return opened
}

describe('the take line select screen', () => {
  it('asks for the open lines of takes, ticks on the check box alone, and answers the choice in tick order, each line once also after a search', async () => {
    const { app, page } = await openSelect()
    expect(sentTo(app, 'broughtback/Stat/Detail')).toEqual([
      expect.objectContaining({
        PageSize: '10',
        PageIndex: '1',
        Vague: '',
        CurStatus: '0',
        CanCite: '1',
      }),
    ])
    expect(await screen(page, SELECT).locator('.navigation-bar-title').innerText()).toBe(TITLE)
    const board = await lineOf(page, 'HP0003').innerText()
    expect(board).toContain('LT20240510001 管理员')
    expect(board).toContain('领料数：2 张')
    // A line without a remark leaves the row out, which the board shows and HP0001, with its
    // remark, contrasts.
    expect(board).not.toContain('备注')
    expect(await lineOf(page, 'HP0001').innerText()).toContain('备注:三号楼用')
    expect(await lineOf(page, 'HP0002').innerText()).toContain('已申请数：1 根')

    // Nothing is ticked yet, so the confirm is refused with a message and the screen stays open
    // for the steps below.
    await confirmButton(page).tap()
    expect(await dialogSays(page)).toBe('请先勾选货品！')

    // The box's own text is kept as the reference for unticked. The test compares against it
    // instead of naming a glyph, and a tap on the line's body must leave it as it is.
    const unticked = await tickOf(lineOf(page, 'HP0001')).innerText()
    await lineOf(page, 'HP0001').locator('.ui-list-body').tap()
    expect(await tickOf(lineOf(page, 'HP0001')).innerText()).toBe(unticked)
    // HP0003 is tapped three times: ticked, unticked, ticked. Leaving the choice and coming back
    // puts it last, so the order is now HP0002, HP0001, HP0003.
    for (const goodsNo of ['HP0002', 'HP0003', 'HP0001', 'HP0003', 'HP0003'])
      await tickOf(lineOf(page, goodsNo)).tap()
    const ticked = await tickOf(lineOf(page, 'HP0001')).innerText()
    expect(ticked).not.toBe(unticked)

    expect(await screen(page, SELECT).locator('.search-bar-placeholder').innerText()).toBe(SEARCH)
    await screen(page, SELECT).locator('.search-bar-placeholder').tap()
    await page.keyboard.type('HP0001')
    await page.keyboard.press('Enter')
    await expect.poll(() => lines(page).count()).toBe(1)
    // A search starts again at page 1 and keeps the limits on status and citing, so it can't bring
    // in lines the first list left out.
    expect(sentTo(app, 'broughtback/Stat/Detail').at(-1)).toMatchObject({
      Vague: 'HP0001',
      PageIndex: '1',
      CurStatus: '0',
      CanCite: '1',
    })
    // The reloaded row must still show its tick, which means the choice outlives the rows it was
    // made on.
    expect(await tickOf(lineOf(page, 'HP0001')).innerText()).toBe(ticked)
    // unticked after the search it leaves the choice; ticked again it comes last
    await tickOf(lineOf(page, 'HP0001')).tap()
    await expect.poll(() => tickOf(lineOf(page, 'HP0001')).innerText()).toBe(unticked)
    // The choice goes from HP0002, HP0001, HP0003 to HP0002, HP0003 and then to HP0002, HP0003,
    // HP0001. The two lines the search hides keep their places and are answered too.
    await tickOf(lineOf(page, 'HP0001')).tap()

    await confirmButton(page).tap()
    await shows(page, OPENER)
    const heard = await answers(page)
    // One answer for the whole choice: its first argument is a JSON string holding the array of
    // lines.
    expect(heard).toHaveLength(1)
    const chosen = JSON.parse(String(heard[0][0])) as Record<string, unknown>[]
    expect(chosen.map((line) => line.GoodsNo)).toEqual(['HP0002', 'HP0003', 'HP0001'])
    // The answered lines carry the service's fields along with the tick. PurAppCiteQty 1 is the
    // 已申请数 shown on this row earlier.
    expect(chosen[0]).toMatchObject({
      IsChecked: true,
      BroughtBackBillId: 'LT20240512002',
      Qty: 4,
      PurAppCiteQty: 1,
      GoodsGid: expect.any(String),
      BillGid: expect.any(String),
      Id: expect.any(Number),
    })
  })

  // Opened directly, with no opener and no callback. The title is the same although no `t` is
  // given, so it is the screen's own default.
  it('opened without an answer awaited lists and ticks, and 确定 does nothing', async () => {
    const app = await openOn(SELECT)
    const { page } = app
    await expect.poll(() => lines(page).count()).toBe(3)
    await tickOf(lineOf(page, 'HP0002')).tap()
    await confirmButton(page).tap()
    await shows(page, SELECT)
    // A line is ticked, so the message about an empty choice would be out of place; the confirm
    // must neither leave the screen nor open a dialog.
    expect(await page.locator('.van-dialog:visible').count()).toBe(0)
    expect(await screen(page, SELECT).locator('.navigation-bar-title').innerText()).toBe(TITLE)
  })

  // Neither condition is enough alone: pull-down is missing when the system is iOS and an answer
  // is awaited, and present in the other two cases.
  it.each([
    ['on Android with an answer awaited: the list with pull-down', 'android', true, 1],
    ['on iOS with an answer awaited: the plain scrolling list', 'ios', true, 0],
    ['on iOS without one: the list with pull-down', 'ios', false, 1],
  ] as const)('%s', async (_, system, awaited, pullDown) => {
    const { page } = awaited
      ? await openSelect(system)
      : await openOnFixture(fixture, SELECT, { system, storage: await managerWith({}) })
    // The absence of `.refresh` means something once the lines are drawn; before that, a count of
    // 0 would pass for any list.
    await expect.poll(() => lines(page).count()).toBe(3)
    expect(await screen(page, SELECT).locator('.refresh').count()).toBe(pullDown)
  })
})
