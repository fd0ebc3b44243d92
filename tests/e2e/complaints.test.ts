// Customer complaints in Chromium against demo-service: the list's request, status preset and
// buttons by state, a new complaint with its customer, the handling screen with its checks and
// the read again that the list takes in, the cancel in the list and the view, and the view's
// handling part from the TopList or the layout's flat list.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { FLAT_COMPLAINT_LAYOUT } from '../../demo-service/kinds/records/aftersales.mjs'
import { openApp, pauseClock, settle, type App } from './harness'
import { dialogSays, screen, shows } from './account-steps'
import { toastSays } from './approval-steps'
import { managerWith, shownQuery, tapAfterGuard } from './basics-steps'
import { memberWith, sent } from './fixtures/workbench/driver'
import { pickOneDate } from './records-steps'
import { rowOf } from './stockin-steps'
import { dayOf, longDay, minuteOf } from './seed-days'

const LIST = 'pages/customers/complaint/index'
const FORM = 'pages/customers/complaint/create'
const VIEW = 'pages/customers/complaint/view'
const HANDLE = 'pages/customers/complaint/handle'
const CUSTOMERS = 'pages/basics/customer/customer'
const STAFF = 'pages/basics/staff/staff'

type Rows = { all(): Record<string, unknown>[] }
/**
 * Reads the records held by the running service, so expected ids, dates and texts come from the
 * data itself and not from copies in the tests. The cast names just the one store method used
 * here.
 */
const complaints = (app: App) => (app.service.store.customercomplaint as Rows).all()
/**
 * Finds a complaint by how its Content begins. The search fails as soon as the text is edited:
 * after a change the record has to be looked up by its new content. A start that no record has
 * gives undefined despite the assertion, and the test then breaks at the first property read.
 */
const byContent = (app: App, start: string) =>
  complaints(app).find((row) => String(row.Content).startsWith(start))!

const cards = (page: Page) => screen(page, LIST).locator('.ui-list-item')
/**
 * The text may stand anywhere in the card, and a part of it is enough. It has to fit a single
 * card, because reading or tapping a locator with several matches throws.
 */
const card = (page: Page, text: string) => cards(page).filter({ hasText: text })
/**
 * The buttons are not inside the card but in a div that follows it as a sibling. The [1] takes the
 * nearest such div after the card, so the buttons of later rows stay out.
 */
const buttonsOf = (page: Page, text: string) =>
  card(page, text)
    .locator('xpath=following-sibling::div[contains(@class,"ui-list-btns")][1]')
    .locator('.btn-min')
const badges = (page: Page) => cards(page).locator('.ui-list-row-text-r').allInnerTexts()
/**
 * Keeps the last line of each button's text: "x\n删除" gives "删除", and a text without a line break
 * stays whole. The texts are read at once without waiting, so a caller that expects a change has
 * to poll.
 */
const footer = async (page: Page) =>
  (await screen(page, VIEW).locator('.footer-btn').allInnerTexts()).map((text) =>
    text.split('\n').at(-1),
  )
const labels = (page: Page, route: string) =>
  screen(page, route).locator('.ui-form-label').allInnerTexts()
const textIn = (page: Page, route: string, label: string) =>
  rowOf(page, route, label).locator('.ui-form-text').first().innerText()
const saveButton = (page: Page, route: string) =>
  screen(page, route).locator('.ui-form-bottons button')
/**
 * Takes the day from the browser, so it follows the page's own clock and time zone and not those
 * of the test process. The Swedish locale writes the year first, as in "2024-03-05 09:07:00", and
 * the first ten characters are the date.
 */
const today = (page: Page) => page.evaluate(() => new Date().toLocaleString('sv').slice(0, 10))

/**
 * Reads a form row whether its value sits in an input or in plain text. What an input holds is no
 * part of its innerText, so the tag decides how the value is read. Where a row has several such
 * elements, the first in document order counts.
 */
async function shownValue(page: Page, route: string, label: string): Promise<string> {
  const field = rowOf(page, route, label).locator('input, .ui-form-text').first()
  return (await field.evaluate((element) => element.tagName)) === 'INPUT'
    ? field.inputValue()
    : field.innerText()
}

/**
 * Opens the list as a manager when Permissions is null, otherwise as a member with just those
 * rights; an empty array still means a member. The query is appended to the route as it is, so it
 * must bring its own "?".
 */
async function openList(Permissions: string[] | null = null, query = ''): Promise<App> {
  const storage = Permissions ? await memberWith({ Permissions }) : await managerWith({})
  const app = await openApp({ signedIn: true, storage, path: `#/${LIST}${query}` })
  await shows(app.page, LIST)
  // Lets callers read cards straight away without polling. It also means that a query without any
  // result would time out here.
  await expect.poll(() => cards(app.page).count()).toBeGreaterThan(0)
  return app
}

describe('the complaint list', () => {
  it('asks for every state at first and offers on each row the buttons its state allows', async () => {
    const app = await openList()
    const { page } = app
    // Compares the whole array, so a second request at the start or one extra field would fail
    // too. The page numbers travel as text.
    expect(sent(app, 'customercomplaint/list')).toEqual([
      {
        PageSize: '10',
        PageIndex: '1',
        Vague: '',
        CurStatus: '',
        BillDateStart: '',
        BillDateEnd: '',
      },
    ])
    expect(await screen(page, LIST).locator('.dropdown-item-label').allInnerTexts()).toEqual([
      '状态',
      '受理人',
      '筛选',
    ])
    expect(await badges(page)).toEqual(['待处理', '已处理', '已取消'])
    // The long content is cut and ends in dots, and the line for the handler stays with nothing
    // after its colon, as this complaint is still waiting.
    expect(await card(page, '噪音').innerText()).toBe(
      [
        '华东商贸',
        '待处理',
        '联系人：王芳 13800000001',
        '客户反映上周安装的空调外机噪音过大，夜间影响休息，要求尽快派人上门检查并给出处理方案，否则将申请退货...',
        `管理员 ${longDay(byContent(app, '客户反映').BillDate)}`,
        '处理人：',
      ].join('\n'),
    )
    // One manager sees all three rows, so the difference comes from the state and not from rights:
    // four buttons while waiting, none once handled, and just the delete once cancelled.
    expect(await buttonsOf(page, '噪音').allInnerTexts()).toEqual(['删除', '修改', '取消', '处理'])
    expect(await buttonsOf(page, '送货延误').count()).toBe(0)
    expect(await buttonsOf(page, '发票抬头').allInnerTexts()).toEqual(['删除'])
  })

  it('filters by 受理人 through the staff picker, whose 空选择 sends "" and shows 受理人 again', async () => {
    const app = await openList()
    const { page } = app
    // Both rounds run on the same page, in this order: the second starts with 李明 still set, which
    // is what shows that 空选择 lifts a filter.
    for (const [choice, OperatorId, title, shown] of [
      ['李明', '2', '李明', ['已处理']],
      ['空选择', '', '受理人', ['待处理', '已处理', '已取消']],
    ] as const) {
      // The item is reached by its position, because its title changes to 李明 after the first
      // choice.
      await screen(page, LIST).locator('.dropdown-item-label').nth(1).tap()
      await shows(page, STAFF)
      expect(shownQuery(page)).toMatchObject({ cb: 'OfferSltStaff', t: '选择受理人' })
      await screen(page, STAFF).getByText(choice, { exact: true }).tap()
      await shows(page, LIST)
      await expect
        .poll(() => sent(app, 'customercomplaint/list').at(-1))
        .toMatchObject({ OperatorId, CurStatus: '' })
      await expect.poll(() => badges(page)).toEqual(shown)
      expect(await screen(page, LIST).locator('.dropdown-item-label').nth(1).innerText()).toBe(
        title,
      )
    }
  })

  it('sends a business end date of 筛选 alone, the start left empty', async () => {
    const app = await openList()
    const end = await pickOneDate(app.page, LIST, '业务日期结束')
    // the tap's click, and so the query 300 ms after it, may come after the tap returned
    await expect
      .poll(() => sent(app, 'customercomplaint/list').at(-1))
      .toMatchObject({ CurStatus: '', BillDateStart: '', BillDateEnd: end })
  })

  it('starts on the state of CurStatus 2 and shows 已取消 in the status item', async () => {
    const app = await openList(null, '?CurStatus=2')
    // Looks at the first request, so the preset must already be in it and not follow after an
    // unfiltered query.
    expect(sent(app, 'customercomplaint/list')[0]).toMatchObject({ CurStatus: '2' })
    expect(await screen(app.page, LIST).locator('.dropdown-item-label').first().innerText()).toBe(
      '已取消',
    )
    expect(await badges(app.page)).toEqual(['已取消'])
  })

  // The second member's rights are listed with the cancel first, yet 删除 is expected before 取消: the
  // order of the buttons does not follow the order of the rights.
  it.each([
    // the member's rights, and the buttons of a waiting row
    [['kh_khts_cl'], ['处理']],
    [
      ['kh_khts_qx', 'kh_khts_sc'],
      ['删除', '取消'],
    ],
  ])('shows a member holding %j the buttons %j on a waiting row', async (Permissions, buttons) => {
    const { page } = await openList(Permissions)
    expect(await buttonsOf(page, '噪音').allInnerTexts()).toEqual(buttons)
  })

  it('cancels a complaint after the question and puts the cancelled one in its row', async () => {
    const app = await openList()
    const { page } = app
    await buttonsOf(page, '噪音').getByText('取消', { exact: true }).tap()
    expect(await page.locator('.van-dialog:visible .van-dialog__message').innerText()).toBe(
      '确定要取消已选择的客户投诉吗？',
    )
    await page.locator('.van-dialog:visible .van-dialog__confirm').tap()
    expect(await toastSays(page)).toBe('操作成功！')
    expect(sent(app, 'CustomerComplaint/Cancel')).toEqual([
      expect.objectContaining({ ids: [byContent(app, '客户反映').Gid] }),
    ])
    // The first badge changes and the other two stay, so the row keeps its place in the list.
    await expect.poll(() => badges(page)).toEqual(['已取消', '已处理', '已取消'])
    expect(await buttonsOf(page, '噪音').allInnerTexts()).toEqual(['删除'])
    // Still the one request from opening: the row was changed without asking for the list again.
    expect(sent(app, 'customercomplaint/list')).toHaveLength(1)
  })

  it('changes a waiting complaint as it was read, its date in local text, and the row takes the saved one', async () => {
    const app = await openList()
    const { page } = app
    // The id is taken before the edit, since the old start of the content no longer finds the
    // record after the save.
    const { Gid } = byContent(app, '客户反映')
    await buttonsOf(page, '噪音').getByText('修改', { exact: true }).tap()
    await shows(page, FORM)
    await expect.poll(() => saveButton(page, FORM).isEnabled()).toBe(true)
    expect(await screen(page, FORM).locator('.navigation-bar-title').innerText()).toBe(
      '修改客户投诉',
    )
    expect(sent(app, 'customercomplaint/get')).toEqual([{ gid: Gid }])
    expect(await shownValue(page, FORM, '业务日期')).toBe(
      dayOf(byContent(app, '客户反映').BillDate),
    )
    await settle(page)
    await screen(page, FORM).locator('textarea').fill('外机噪音过大')
    await saveButton(page, FORM).tap()
    expect(await toastSays(page)).toBe('保存成功！')
    await shows(page, LIST)
    // The record is looked up under its new content, which works because the save has already
    // reached the store. Its stored date is brought to day text before it is compared with the
    // date sent.
    expect(sent(app, 'customercomplaint/update')).toEqual([
      expect.objectContaining({
        Gid,
        Content: '外机噪音过大',
        BillDate: dayOf(byContent(app, '外机噪音过大').BillDate),
      }),
    ])
    await expect.poll(() => card(page, '外机噪音过大').count()).toBe(1)
    expect(sent(app, 'customercomplaint/list')).toHaveLength(1)
  })

  it("starts a new complaint today for the member, fills the customer's contact, phone and address, and posts it", async () => {
    const app = await openList()
    const { page } = app
    await page.locator('.navigation-bar-button:visible').tap()
    await shows(page, FORM)
    await expect.poll(() => saveButton(page, FORM).isEnabled()).toBe(true)
    await settle(page)
    expect(await shownValue(page, FORM, '业务日期')).toBe(await today(page))
    expect(await shownValue(page, FORM, '受理人')).toBe(app.service.session().user.MemberName)

    await rowOf(page, FORM, '客户').tap()
    await shows(page, CUSTOMERS)
    await screen(page, CUSTOMERS)
      .locator('.ui-list-item', { hasText: '城西五金店' })
      .locator('.font-b')
      .tap()
    await shows(page, FORM)
    // Just the contact is polled. The phone and address are read once after it, so this relies on
    // all three being filled together.
    await expect.poll(() => shownValue(page, FORM, '联系人')).toBe('李强')
    expect(await shownValue(page, FORM, '联系电话')).toBe('0571-88886666,13900000002')
    expect(await shownValue(page, FORM, '地址')).toBe('杭州市西湖区文三路8号')
    await screen(page, FORM).locator('textarea').fill('货架漆面划伤')
    await saveButton(page, FORM).tap()
    expect(await toastSays(page)).toBe('保存成功！')
    await shows(page, LIST)
    expect(sent(app, 'customercomplaint/create')).toEqual([
      expect.objectContaining({
        CustomerName: '城西五金店',
        LinkMan: '李强',
        Adr: '杭州市西湖区文三路8号',
        Content: '货架漆面划伤',
        BillDate: await today(page),
        OperatorName: app.service.session().user.MemberName,
      }),
    ])
    // A new complaint makes the list ask again, unlike a change or a cancel, after which the count
    // stays at one.
    await expect.poll(() => sent(app, 'customercomplaint/list')).toHaveLength(2)
  })
})

describe('the handling of a complaint', () => {
  // Brings a test to the handling screen of the waiting complaint and returns once its save can be
  // pressed, so the defaults can be read without polling.
  async function openHandling(): Promise<{ app: App; page: Page }> {
    const app = await openList()
    const { page } = app
    await buttonsOf(page, '噪音').getByText('处理', { exact: true }).tap()
    await shows(page, HANDLE)
    await expect.poll(() => saveButton(page, HANDLE).isEnabled()).toBe(true)
    return { app, page }
  }

  it('reads the complaint by Gid, refuses empty measures without sending, posts the handling, and the list takes the complaint read again', async () => {
    const { app, page } = await openHandling()
    const { Gid } = byContent(app, '客户反映')
    expect(sent(app, 'customercomplaint/get')).toEqual([{ Gid }])
    expect(await textIn(page, HANDLE, '处理日期')).toBe(await today(page))
    expect(await textIn(page, HANDLE, '处理结果')).toBe('已解决')
    // The second text area holds the remark, already filled from the complaint; the first takes
    // the measures and starts empty. The remark is sent back unchanged in the body checked below.
    expect(await screen(page, HANDLE).locator('textarea').nth(1).inputValue()).toBe(
      '客户要求周末上门',
    )

    // The measures are still empty here, so this save has to stop at the check.
    await saveButton(page, HANDLE).tap()
    expect(await dialogSays(page)).toBe('请输入处理措施！')
    expect(sent(app, 'customercomplaint/Handle')).toEqual([])

    await screen(page, HANDLE).locator('textarea').first().fill('更换减震垫')
    await saveButton(page, HANDLE).tap()
    expect(await toastSays(page)).toBe('处理成功！')
    await shows(page, LIST)
    expect(sent(app, 'customercomplaint/Handle')).toEqual([
      expect.objectContaining({
        Gid,
        HandleDate: await today(page),
        HandleResult: '已解决',
        HandleMeasures: '更换减震垫',
        Remark: '客户要求周末上门',
      }),
    ])
    // The spelling of the key tells the two reads apart: Gid comes from the handling screen as it
    // opens, gid from the read after the save that gives the list its new row.
    expect(sent(app, 'customercomplaint/get')).toEqual([{ Gid }, { gid: Gid }])
    await expect.poll(() => badges(page)).toEqual(['已处理', '已处理', '已取消'])
    expect(await card(page, '噪音').innerText()).toContain(
      `处理人：${app.service.session().user.MemberName}`,
    )
    expect(await buttonsOf(page, '噪音').count()).toBe(0)
  })

  it('sends the result chosen and frees the save after a refusal', async () => {
    const { app, page } = await openHandling()
    await rowOf(page, HANDLE, '处理结果').tap()
    // The filter matches part of a text, but the preset 已解决 does not contain 未解决, so it is not
    // caught as well.
    await screen(page, HANDLE).locator('.dropdown-rows .ui-list-item', { hasText: '未解决' }).tap()
    expect(await textIn(page, HANDLE, '处理结果')).toBe('未解决')
    await screen(page, HANDLE).locator('textarea').first().fill('等待配件')
    // Refuses one request and then lets the service answer again, so the second save below goes
    // through without the fault being cleared.
    app.fault('customercomplaint/Handle', { kind: 'error', code: 1, msg: '该投诉已处理', times: 1 })
    await saveButton(page, HANDLE).tap()
    expect(await dialogSays(page)).toBe('该投诉已处理')
    await expect.poll(() => saveButton(page, HANDLE).isEnabled()).toBe(true)
    await saveButton(page, HANDLE).tap()
    expect(await toastSays(page)).toBe('处理成功！')
    // Nothing was entered again after the refusal, so this also shows that the chosen result and
    // the measures survived it.
    expect(sent(app, 'customercomplaint/Handle').at(-1)).toMatchObject({
      HandleResult: '未解决',
      HandleMeasures: '等待配件',
    })
  })
})

describe('the complaint view', () => {
  async function openView(app: App, text: string): Promise<Page> {
    const { page } = app
    await card(page, text).tap()
    await shows(page, VIEW)
    // Waits for exactly one read, so it suits an app in which no complaint has been read before.
    // It waits for the request and not for the reply, which is why callers poll the first value
    // they check.
    await expect.poll(() => sent(app, 'customercomplaint/get')).toHaveLength(1)
    return page
  }

  it('shows the number, the state, the complaint and its handling from the TopList', async () => {
    const app = await openList()
    const page = await openView(app, '送货延误')
    await expect.poll(() => textIn(page, VIEW, '单据编号')).toBe('KT0002')
    expect(await textIn(page, VIEW, '当前状态')).toBe('已处理')
    expect(await textIn(page, VIEW, '处理措施')).toBe('致歉并减免运费')
    expect(await textIn(page, VIEW, '处理人')).toBe('李明')
    expect(await textIn(page, VIEW, '处理时间')).toBe(
      minuteOf(byContent(app, '送货延误').HandleDate),
    )
    // A handled complaint has no buttons here even for a manager, just as its row in the list has
    // none.
    expect(await screen(page, VIEW).locator('.footer-btn').count()).toBe(0)
  })

  it('shows the handling result and measures of the flat list when the layout has no TopList', async () => {
    const app = await openList()
    // With kind status and code 200 this is no failure but a replaced reply: a successful answer
    // that carries the flat layout. It is set after the list has opened and before the view is, so
    // its single use is left for the view.
    app.fault('layoutclass/getl', {
      kind: 'status',
      status: 200,
      body: { IsError: false, ErrorCode: 0, Msg: '', Data: FLAT_COMPLAINT_LAYOUT },
      times: 1,
    })
    const page = await openView(app, '送货延误')
    await expect.poll(() => textIn(page, VIEW, '处理措施')).toBe('致歉并减免运费')
    expect(await textIn(page, VIEW, '处理结果')).toBe('已解决')
    expect(await labels(page, VIEW)).not.toContain('处理日期')
  })

  it('cancels from the view: the footer follows the new state; the list row keeps its state until the next query', async () => {
    const app = await openList()
    const page = await openView(app, '噪音')
    // The view offers three buttons where the list row of the same complaint has four: 处理 is
    // missing here.
    await expect.poll(() => footer(page)).toEqual(['删除', '修改', '取消'])
    // The page's time stands still from here until it is resumed, so its timers do not run on
    // while the dialog, the toast and the new footer are read.
    await pauseClock(page)
    await tapAfterGuard(screen(page, VIEW).locator('.footer-btn', { hasText: '取消' }))
    await page.locator('.van-dialog:visible .van-dialog__confirm').tap()
    expect(await toastSays(page)).toBe('操作成功！')
    await expect.poll(() => footer(page)).toEqual(['删除'])
    expect(await textIn(page, VIEW, '当前状态')).toBe('已取消')
    await page.clock.resume()
    await screen(page, VIEW).locator('.navigation-bar-back').tap()
    await shows(page, LIST)
    // The first badge still says 待处理 although the complaint is cancelled, and the single list
    // request shows that going back did not ask again.
    expect(await badges(page)).toEqual(['待处理', '已处理', '已取消'])
    expect(sent(app, 'customercomplaint/list')).toHaveLength(1)
  })
})
