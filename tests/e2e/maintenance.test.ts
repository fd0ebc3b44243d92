// Maintenance allotments in Chromium against demo-service: the list's request, status filter and
// rows by state and rights, a cancel from the list, the dispatch screen with its technicians, level
// and remark, and the view's dispatch and cancel, which the list takes in.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { serveFixture } from './fixture-server'
import { openApp, pauseClock, settle, type App } from './harness'
import { dialogSays, screen, shows } from './account-steps'
import { toastSays } from './approval-steps'
import {
  answers,
  managerWith,
  OPENER,
  openOnFixture,
  recordOpenedLinks,
  shownQuery,
  tapAfterGuard,
} from './basics-steps'
import { memberWith, sent } from './fixtures/workbench/driver'
import { pickOneDate } from './records-steps'
import { rowOf } from './stockin-steps'
import { dayOf } from './seed-days'

/**
 * Used by openDispatch alone, which needs an opener to record the answers. The list and view cases
 * start the app through openList.
 */
const fixture = serveFixture('tests/e2e/fixtures/basics/index.html', { service: true })

const LIST = 'pages/customers/maintenance/index'
const VIEW = 'pages/customers/maintenance/view'
const DISPATCH = 'pages/customers/maintenance/dispatch'
const TECHNICIANS = 'pages/basics/staff/selectedtec'
const DICTIONARY = 'pages/basics/baseinfo/index'
const STAFF = 'pages/basics/staff/staff'

type Rows = { all(): Record<string, unknown>[] }
const allotments = (app: App) => (app.service.store.maintenanceallot as Rows).all()
/**
 * The store is searched anew on every call, so the same expression gives the Gid before an action
 * and the changed CurStatus after it. A serial number that isn't stored fails at the first
 * property read.
 */
const bySn = (app: App, sn: string) => allotments(app).find((row) => row.ProductSn1 === sn)!
/**
 * Ids are looked up by name, so the expected request does not depend on the numbers given to the
 * seeded members.
 */
const technicianId = (app: App, name: string) =>
  (app.service.store.member as Rows).all().find((row) => row.Name === name)!.Id

const cards = (page: Page) => screen(page, LIST).locator('.ui-list-item')
const names = (page: Page) => cards(page).locator('.font-b').allInnerTexts()
const card = (page: Page, contract: string) => cards(page).filter({ hasText: contract })
/**
 * Buttons follow their card as a sibling div. Taking the first one after the card keeps the
 * buttons of the next allotments out.
 */
const buttonsOf = (page: Page, contract: string) =>
  card(page, contract)
    .locator('xpath=following-sibling::div[contains(@class,"ui-list-btns")][1]')
    .locator('.btn-min')
/**
 * Found by position because its text is the chosen state and changes with it. The item after it,
 * nth(1), is the 业务员 filter.
 */
const statusItem = (page: Page) => screen(page, LIST).locator('.dropdown-item-label').first()
/**
 * A footer button's text can have a line above its label, so the last line is taken: 'x\n取消' gives
 * 取消, and a text without a line break stays whole.
 */
const footer = async (page: Page) =>
  (await screen(page, VIEW).locator('.footer-btn').allInnerTexts()).map((text) =>
    text.split('\n').at(-1),
  )
const valueIn = (page: Page, route: string, label: string) =>
  rowOf(page, route, label).locator('.ui-form-text').first()
const saveButton = (page: Page) => screen(page, DISPATCH).locator('.ui-form-bottons button')

/**
 * Null permissions sign in a manager; an array signs in a member holding those rights, and an
 * empty array would still mean a member. The helper returns after exactly one list request, so
 * later counts start from 1.
 */
async function openList(
  Permissions: string[] | null = null,
  query = '',
  more: Record<string, string> = {},
): Promise<App> {
  const storage = {
    ...(Permissions ? await memberWith({ Permissions }) : await managerWith({})),
    ...more,
  }
  const app = await openApp({ signedIn: true, storage, path: `#/${LIST}${query}` })
  await shows(app.page, LIST)
  await expect.poll(() => sent(app, 'maintenanceallot/list')).toHaveLength(1)
  return app
}

/**
 * Returns straight after the tap, without waiting for a request or rows; callers poll for the
 * result.
 */
async function chooseStatus(page: Page, text: string): Promise<void> {
  await statusItem(page).tap()
  await screen(page, LIST).locator('.dropdown-item-row', { hasText: text }).tap()
}

/** Picks technicians in the multi-select picker, in this order, and confirms. */
async function addTechnicians(page: Page, picked: string[]): Promise<void> {
  await rowOf(page, DISPATCH, '添加技术员').tap()
  await shows(page, TECHNICIANS)
  // The picker's rows must have arrived before the names are tapped, and the taps follow the order
  // of picked, because that order decides how the technicians are shown and sent.
  await expect
    .poll(() => screen(page, TECHNICIANS).locator('.ui-list-item .font-b').count())
    .toBeGreaterThan(0)
  for (const name of picked)
    await screen(page, TECHNICIANS).locator('.ui-list-item .font-b', { hasText: name }).tap()
  await screen(page, TECHNICIANS).getByText('选好了', { exact: true }).tap()
  await shows(page, DISPATCH)
}

/**
 * The label is matched from start to end because 添加技术员 contains 技术员 too; a plain text match would
 * count the add row as a chosen technician.
 */
const chosenTechnicians = (page: Page) =>
  screen(page, DISPATCH).locator('.ui-form-item', {
    has: page.locator('.ui-form-label', { hasText: /^技术员$/ }),
  })

describe('the maintenance allotment list', () => {
  it('starts on 待派工 and shows each state with its badge and the buttons it allows', async () => {
    const app = await openList()
    const { page } = app
    // The whole request is compared, so it also shows that no OperatorId is sent before a 业务员 has
    // been chosen. State '0' is the one shown as 待派工.
    expect(sent(app, 'maintenanceallot/list')).toEqual([
      {
        PageSize: '10',
        PageIndex: '1',
        Vague: '',
        CurStatus: '0',
        BillDateStart: '',
        BillDateEnd: '',
      },
    ])
    expect(await statusItem(page).innerText()).toBe('待派工')
    await expect.poll(() => names(page)).toEqual(['华东商贸', '城西五金店'])
    // the seeded plan is five days on from the demo's first day
    const [year, month, day] = app.service.store.clock.date(5).split('-')
    // The date parts remain strings, so leading zeros are kept: a plan date of 2030-01-06 would
    // have to read 2030年01月06日.
    expect(await card(page, '华东商贸').locator('.ui-list-body').innerText()).toBe(
      [
        '华东商贸',
        '待派工',
        '联系人：王芳',
        '13800000001',
        `保养日期：${year}年${month}月${day}日`,
        '年度保养',
      ].join('\n'),
    )
    expect(await card(page, '华东商贸').locator('.icon-box').count()).toBe(1)
    expect(await buttonsOf(page, '华东商贸').allInnerTexts()).toEqual(['取消', '派工'])
    expect(await screen(page, LIST).locator('.navigation-bar-button').count()).toBe(0)

    // An entry holds the filter's text, the state sent, the badge of its one row and that row's
    // buttons. Text and badge may differ: state '3' is chosen as 已到期, but its row reads 将到期.
    for (const [entry, CurStatus, badge, buttons] of [
      ['已到期', '3', '将到期', []],
      ['已派工', '1', '已派工', []],
      ['已取消', '2', '已取消', ['删除']],
    ] as const) {
      await settle(page, 300)
      await chooseStatus(page, entry)
      await expect.poll(() => sent(app, 'maintenanceallot/list').at(-1)?.CurStatus).toBe(CurStatus)
      // Rows of the previous state can still be on screen when the new request is out. Polling for
      // the new badge first makes the single read of the buttons below belong to the right row.
      await expect
        .poll(() => cards(page).locator('.ui-list-row-text-r').allInnerTexts())
        .toEqual([badge])
      expect(await statusItem(page).innerText()).toBe(entry)
      expect(
        await cards(page)
          .locator('xpath=following-sibling::div[contains(@class,"ui-list-btns")][1]')
          .locator('.btn-min')
          .allInnerTexts(),
      ).toEqual(buttons)
    }
  })

  it('filters by 业务员 through the staff picker, whose 空选择 sends "" and shows 业务员 again', async () => {
    const app = await openList()
    const { page } = app
    // The order of the two rounds matters: 空选择 has something to clear only after 李明 was chosen.
    // The list then goes from one row back to two.
    for (const [choice, OperatorId, title, shown] of [
      ['李明', '2', '李明', ['华东商贸']],
      ['空选择', '', '业务员', ['华东商贸', '城西五金店']],
    ] as const) {
      // Taken by position, since the title reads 业务员 in the first round and 李明 in the second.
      await screen(page, LIST).locator('.dropdown-item-label').nth(1).tap()
      await shows(page, STAFF)
      expect(shownQuery(page)).toMatchObject({ cb: 'OfferSltStaff', t: '选择业务员' })
      await screen(page, STAFF).getByText(choice, { exact: true }).tap()
      await shows(page, LIST)
      // The state must stay '0' beside the operator: the two filters work together, and choosing
      // one may not reset the other.
      await expect
        .poll(() => sent(app, 'maintenanceallot/list').at(-1))
        .toMatchObject({ OperatorId, CurStatus: '0' })
      await expect.poll(() => names(page)).toEqual(shown)
      expect(await screen(page, LIST).locator('.dropdown-item-label').nth(1).innerText()).toBe(
        title,
      )
    }
  })

  it('sends a maintenance end date of 筛选 alone, the start left empty', async () => {
    const app = await openList()
    const end = await pickOneDate(app.page, LIST, '保养日期结束')
    // Without this check an empty end date would pass, because the request below is compared with
    // the very same value.
    expect(end).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    // the tap's click, and so the query 300 ms after it, may come after the tap returned
    await expect
      .poll(() => sent(app, 'maintenanceallot/list').at(-1))
      .toMatchObject({ CurStatus: '0', BillDateStart: '', BillDateEnd: end })
  })

  it('starts on the state of CurStatus 4 and shows it in the status item', async () => {
    const app = await openList(null, '?CurStatus=4')
    // Looking at the first request shows that the state comes from the route at once, and not from
    // a second query after a start on '0'.
    expect(sent(app, 'maintenanceallot/list')[0]).toMatchObject({ CurStatus: '4' })
    expect(await statusItem(app.page).innerText()).toBe('7天内将到期')
  })

  // The manager sees both buttons on this row, so these entries prove that the rights are
  // separate: one brings 取消, one 派工, and kh_bypg_sc brings nothing while the allotment is waiting.
  it.each([
    // the member's rights, and the buttons of a waiting row
    [['kh_bypg_qx'], ['取消']],
    [['kh_bypg_pg'], ['派工']],
    [['kh_bypg_sc'], []],
  ])('shows a member holding %j the buttons %j on a waiting row', async (Permissions, buttons) => {
    const { page } = await openList(Permissions)
    await expect.poll(() => names(page)).toEqual(['华东商贸', '城西五金店'])
    expect(await buttonsOf(page, '华东商贸').allInnerTexts()).toEqual(buttons)
  })

  it('cancels an allotment after the question and drops its row at once', async () => {
    const app = await openList()
    const { page } = app
    await expect.poll(() => names(page)).toEqual(['华东商贸', '城西五金店'])
    await buttonsOf(page, '华东商贸').getByText('取消', { exact: true }).tap()
    const dialog = page.locator('.van-dialog:visible')
    expect(await dialog.locator('.van-dialog__message').innerText()).toBe(
      '确定要取消该保养派工吗？',
    )
    // The clock is stopped before the confirmation, so the row has to go together with the reply.
    // A removal that waits for a timer would still show two names below.
    await pauseClock(page)
    await dialog.locator('.van-dialog__confirm').tap()
    expect(await toastSays(page)).toBe('操作成功！')
    expect(await names(page)).toEqual(['城西五金店'])
    expect(sent(app, 'maintenanceallot/cancel')).toEqual([
      expect.objectContaining({ ids: [bySn(app, 'SN-1001').Gid] }),
    ])
    expect(bySn(app, 'SN-1001').CurStatus).toBe(2)
    // Still one list request: the row was taken out on the screen itself and not by loading the
    // list again.
    expect(sent(app, 'maintenanceallot/list')).toHaveLength(1)
  })

  it('keeps the row when the service refuses the cancel', async () => {
    const app = await openList()
    const { page } = app
    await expect.poll(() => names(page)).toEqual(['华东商贸', '城西五金店'])
    // Set before the tap so that it meets the cancel request. The row must stay, which shows that
    // the list removes it on success and not on the confirmation.
    app.fault('maintenanceallot/cancel', { kind: 'error', code: 1, msg: '该保养派工已派工' })
    await buttonsOf(page, '华东商贸').getByText('取消', { exact: true }).tap()
    await page.locator('.van-dialog:visible .van-dialog__confirm').tap()
    // the question fades out while the refusal comes up
    await expect
      .poll(() => page.locator('.van-dialog__message:visible').allInnerTexts())
      .toEqual(['该保养派工已派工'])
    expect(await dialogSays(page)).toBe('该保养派工已派工')
    expect(await names(page)).toEqual(['华东商贸', '城西五金店'])
  })

  it('opens the dispatch screen for a row and keeps the row as it was after the dispatch', async () => {
    const app = await openList()
    const { page } = app
    await expect.poll(() => names(page)).toEqual(['华东商贸', '城西五金店'])
    await buttonsOf(page, '华东商贸').getByText('派工', { exact: true }).tap()
    await shows(page, DISPATCH)
    // The gid names the allotment and cb the callback for the answer. Exact equality also rules
    // out further parameters.
    expect(shownQuery(page)).toEqual({ cb: 'dispatchCb', gid: bySn(app, 'SN-1001').Gid })
    await saveButton(page).tap()
    expect(await toastSays(page)).toBe('派工成功！')
    await shows(page, LIST)
    expect(bySn(app, 'SN-1001').CurStatus).toBe(1)
    // The store already holds state 1 while the row still reads 待派工 with both buttons: a dispatch
    // started from the list doesn't update its row. One started from the view does, and the row is
    // dropped on leaving.
    expect(await card(page, '华东商贸').locator('.ui-list-row-text-r').innerText()).toBe('待派工')
    expect(await buttonsOf(page, '华东商贸').allInnerTexts()).toEqual(['取消', '派工'])
  })
})

describe('the dispatch screen', () => {
  /** The dispatch of the first waiting allotment, opened as the list opens it, from an opener that records its answers. */
  async function openDispatch(): Promise<{ app: App; page: Page; Gid: string }> {
    // A function, because the Gid can be read only from a running service. The inner route is
    // encoded so that its ? and = stay part of the open value, ?gid= becoming %3Fgid%3D, instead
    // of mixing with the opener's own query.
    const route = (app: App) =>
      `${OPENER}?cb=dispatchCb&open=${encodeURIComponent(`${DISPATCH}?gid=${bySn(app, 'SN-1001').Gid}`)}`
    const { app, page } = await openOnFixture(fixture, route, { storage: await managerWith({}) })
    await screen(page, OPENER).locator('.opener-open').tap()
    await shows(page, DISPATCH)
    return { app, page, Gid: String(bySn(app, 'SN-1001').Gid) }
  }

  // The outer array has one entry per answer and the inner one its arguments, parsed from JSON so
  // that objects can be compared without regard to key order.
  const heard = async (page: Page) =>
    (await answers(page)).map((args) => args.map((arg) => JSON.parse(String(arg))))

  it('sends the technicians in the order shown, a second pick of one skipped, with the level and remark, and answers the whole reply 200 ms later', async () => {
    const { app, page, Gid } = await openDispatch()
    await addTechnicians(page, ['王芳', '赵强'])
    // 王芳 is picked a second time and must not appear twice, while 陈静 goes to the end: 王芳, 赵强, 陈静.
    await addTechnicians(page, ['王芳', '陈静'])
    expect(await chosenTechnicians(page).locator('.ui-form-text').allInnerTexts()).toEqual([
      '王芳',
      '赵强',
      '陈静',
    ])
    // Taking out the middle one shows that the others keep their order, which the ids in the
    // request must follow.
    await chosenTechnicians(page).filter({ hasText: '赵强' }).locator('.technician-remove').tap()
    expect(await chosenTechnicians(page).locator('.ui-form-text').allInnerTexts()).toEqual([
      '王芳',
      '陈静',
    ])

    await rowOf(page, DISPATCH, '服务级别').tap()
    await shows(page, DICTIONARY)
    await screen(page, DICTIONARY).getByText('加急', { exact: true }).tap()
    await shows(page, DISPATCH)
    expect(await valueIn(page, DISPATCH, '服务级别').innerText()).toBe('加急')
    await screen(page, DISPATCH).locator('textarea').fill('带上备用滤网')

    // With the clock stopped the delay can be measured exactly: after 199 ms there is no answer
    // yet, and 1 ms more brings it.
    await pauseClock(page)
    await saveButton(page).tap()
    expect(await toastSays(page)).toBe('派工成功！')
    const [body] = sent(app, 'maintenanceallot/dispatch')
    expect(body).toMatchObject({
      TechnicianId: [technicianId(app, '王芳'), technicianId(app, '陈静')],
      ServiceLevelName: '加急',
      Gids: [Gid],
      Remark: '带上备用滤网',
    })
    // The id of the level is not fixed by the test; it just has to be filled, since the refusal
    // case shows that an unset level is sent as "".
    expect(body.ServiceLevelId).not.toBe('')
    await settle(page, 199)
    expect(await answers(page)).toEqual([])
    await settle(page, 1)
    // The answer is the service's full reply with its error fields, and Data is a list even for
    // one allotment. The record in it joins the technicians' names with 、 in the order sent.
    expect(await heard(page)).toEqual([
      [
        {
          IsError: false,
          ErrorCode: 0,
          Msg: '',
          Data: [
            expect.objectContaining({
              Gid,
              CurStatus: 1,
              Technician: '王芳、陈静',
              ServiceLevelName: '加急',
            }),
          ],
        },
      ],
    ])
  })

  it('sends no technician and no level as empty, and stays to try again after a refusal', async () => {
    const { app, page } = await openDispatch()
    // times: 1 limits the refusal to the first dispatch, so the same button can succeed on the
    // second tap without the fault being lifted.
    app.fault('maintenanceallot/dispatch', { kind: 'error', code: 1, msg: '技术员已满', times: 1 })
    await saveButton(page).tap()
    expect(await dialogSays(page)).toBe('技术员已满')
    // The button must become usable again, or the second tap could not send anything. No answer
    // may have reached the opener by then.
    await expect.poll(() => saveButton(page).isEnabled()).toBe(true)
    expect(await answers(page)).toEqual([])
    await saveButton(page).tap()
    expect(await toastSays(page)).toBe('派工成功！')
    expect(sent(app, 'maintenanceallot/dispatch').at(-1)).toMatchObject({
      TechnicianId: [],
      ServiceLevelId: '',
      ServiceLevelName: '',
      Remark: '',
    })
  })
})

describe('the maintenance allotment view', () => {
  async function openView(): Promise<{ app: App; page: Page }> {
    const app = await openList()
    const { page } = app
    await expect.poll(() => names(page)).toEqual(['华东商贸', '城西五金店'])
    await card(page, '华东商贸').tap()
    await shows(page, VIEW)
    // Waits until the view has asked for its record, and checks that it did so once and with the
    // Gid of the tapped row.
    await expect
      .poll(() => sent(app, 'maintenanceallot/get'))
      .toEqual([{ gid: bySn(app, 'SN-1001').Gid }])
    return { app, page }
  }

  it('shows the fixed rows and, after a dispatch that changed the state, the returned record; leaving drops the row', async () => {
    const { app, page } = await openView()
    expect(await valueIn(page, VIEW, '当前状态').innerText()).toBe('待派工')
    expect(await valueIn(page, VIEW, '保养日期').innerText()).toBe(
      dayOf(bySn(app, 'SN-1001').PlanDate),
    )
    expect(await valueIn(page, VIEW, '联系电话').innerText()).toBe('13800000001')
    expect(await valueIn(page, VIEW, '序列号1').innerText()).toBe('SN-1001')
    // The view calls the action 分派 where the list says 派工; both lead to the same dispatch screen.
    expect(await footer(page)).toEqual(['取消', '分派'])

    await screen(page, VIEW).locator('.footer-btn', { hasText: '分派' }).tap()
    await shows(page, DISPATCH)
    await addTechnicians(page, ['王芳'])
    await saveButton(page).tap()
    expect(await toastSays(page)).toBe('派工成功！')
    await shows(page, VIEW)
    // Polled, because the view shows again before the returned record must be in place. Once the
    // technician is there, the state can be read at once.
    await expect.poll(() => valueIn(page, VIEW, '技术员').innerText()).toBe('王芳')
    expect(await valueIn(page, VIEW, '当前状态').innerText()).toBe('已派工')

    await screen(page, VIEW).locator('.navigation-bar-back').tap()
    await shows(page, LIST)
    // The row goes a little after the list is back, so the names are read after 200 ms. The single
    // list request proves that the row was dropped without a reload.
    await settle(page, 200)
    expect(await names(page)).toEqual(['城西五金店'])
    expect(sent(app, 'maintenanceallot/list')).toHaveLength(1)
  })

  it('opens the view from the number of a row, which dials only in the view', async () => {
    const app = await openList(null, '', { hasRightByPhone: 'true' })
    const { page } = app
    // Recording has to start before the first tap, or a link opened from the list would go
    // unnoticed and the empty result below would prove nothing.
    const openedLinks = await recordOpenedLinks(page)
    await expect.poll(() => names(page)).toEqual(['华东商贸', '城西五金店'])
    await card(page, '华东商贸').getByText('13800000001', { exact: true }).tap()
    await shows(page, VIEW)
    expect(await openedLinks()).toEqual([])
    await rowOf(page, VIEW, '联系电话').getByText('13800000001', { exact: true }).tap()
    await expect.poll(openedLinks).toEqual(['tel:13800000001'])
  })

  it('keeps the row when the view is left without a dispatch', async () => {
    const { page } = await openView()
    await screen(page, VIEW).locator('.navigation-bar-back').tap()
    await shows(page, LIST)
    // The same 200 ms as in the cases that drop the row: reading the names sooner could miss a
    // wrong removal that comes late.
    await settle(page, 200)
    expect(await names(page)).toEqual(['华东商贸', '城西五金店'])
  })

  it('cancels from the view, returns to the list 200 ms later, and the list drops the row', async () => {
    const { app, page } = await openView()
    await pauseClock(page)
    await tapAfterGuard(screen(page, VIEW).locator('.footer-btn', { hasText: '取消' }))
    expect(await page.locator('.van-dialog:visible .van-dialog__message').innerText()).toBe(
      '确定要取消该保养派工吗？',
    )
    await page.locator('.van-dialog:visible .van-dialog__confirm').tap()
    expect(await toastSays(page)).toBe('操作成功！')
    expect(sent(app, 'maintenanceallot/cancel')).toEqual([
      expect.objectContaining({ ids: [bySn(app, 'SN-1001').Gid] }),
    ])
    // Two waits follow each other: the first lets the view go back to the list, the second gives
    // the list time to drop the row.
    await settle(page, 200)
    await shows(page, LIST)
    await settle(page, 200)
    expect(await names(page)).toEqual(['城西五金店'])
  })

  it('offers only 删除 on a cancelled allotment and no footer on a dispatched one', async () => {
    const app = await openList(null, '?CurStatus=2')
    const { page } = app
    await expect.poll(() => names(page)).toEqual(['华东商贸'])
    await card(page, '华东商贸').tap()
    await shows(page, VIEW)
    await expect.poll(() => footer(page)).toEqual(['删除'])
    await screen(page, VIEW).locator('.navigation-bar-back').tap()
    await shows(page, LIST)
    await settle(page, 300)
    await chooseStatus(page, '已派工')
    await expect.poll(() => names(page)).toEqual(['城西五金店'])
    await tapAfterGuard(card(page, '城西五金店'))
    await shows(page, VIEW)
    // The second record request belongs to this view, the first to the cancelled allotment before
    // it. Counting the buttons sooner could find none simply because the record had not been asked
    // for.
    await expect.poll(() => sent(app, 'maintenanceallot/get')).toHaveLength(2)
    expect(await screen(page, VIEW).locator('.footer-btn').count()).toBe(0)
  })
})
