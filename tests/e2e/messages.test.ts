// The messages tab and the message list by kind, in Chromium against demo-service.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { inOneMoment, openApp, pauseClock, settle, type App } from './harness'
import {
  address,
  answerDialog,
  dialogText,
  chooseFromMenu,
  doubleTap,
  drag,
  FEEDBACK_VIEW,
  MESSAGE_LIST,
  MESSAGES_TAB,
  screen,
  scrollUntil,
  sent,
  SETTLES,
  shows,
  toast,
} from './messages-steps'

const STOCK_IN_VIEW = 'pages/stocks/stockin/view'

/**
 * In the records these tests pick, a `TargetEntityId` of 0 means that the message names no
 * document, and `PayLoad` is the text handed to the document's view as `d`.
 */
interface MessageRecord {
  Gid: string
  Title: string
  TargetEntityType: string
  TargetEntityId: number
  PayLoad: string
  IsRead: boolean
}
interface Messages {
  all(): MessageRecord[]
  create(record: Partial<MessageRecord>): MessageRecord
  update(record: Partial<MessageRecord>): MessageRecord
}

/**
 * Reaches into the service's own store, so a test can add or look up messages without the app
 * sending a request.
 */
const messages = (app: App) => app.service.store.messages as Messages
const tab = (page: Page) => screen(page, MESSAGES_TAB)
/**
 * Does not wait: before the rows arrive it gives an empty list, so callers wait for the footer
 * first or poll.
 */
const kindNames = (page: Page) => tab(page).locator('.ui-list-item .font-b').allInnerTexts()
const tabFooter = (page: Page) => tab(page).locator('.loading-more-text').innerText()
const redDot = (page: Page) => page.locator('.tab-bar-item').nth(1).locator('.tab-bar-red-dot')
/**
 * Counts the reads of the summary so far. It stands at 1 once the tab has opened, and the tests
 * measure later reads against that.
 */
const summaries = (app: App) =>
  app.requests().filter((request) => request.resource === 'msg/msgsummary').length

/**
 * Returns once the footer reports the end of the list, so the rows are in and the first summary
 * has been counted. Tests may then read the rows without polling.
 */
async function openMessagesTab(): Promise<App> {
  const app = await openApp({ signedIn: true })
  // the home tab shows the red dot from its count of unread messages
  await redDot(app.page).waitFor()
  await app.page.locator('.tab-bar-item').nth(1).tap()
  await shows(app.page, MESSAGES_TAB)
  await expect.poll(() => tabFooter(app.page), SETTLES).toBe('消息已经加载完啦！')
  return app
}

const list = (page: Page) => screen(page, MESSAGE_LIST)
/** The list of the tab page on show. */
const shownPage = (page: Page, index: number) =>
  list(page).locator('.msg-page').nth(index).locator('.msg-page-list')
/**
 * Index 0 is the page of 未读, on show when the list opens, and index 1 that of 已读.
 */
const titles = (page: Page, index = 0) =>
  shownPage(page, index).locator('.ui-list-item .font-b').allInnerTexts()
const footer = (page: Page, index = 0) =>
  shownPage(page, index).locator('.loading-more-text').innerText()
/**
 * `hasText` matches a part of the text, so a title contained in another one would find both rows.
 */
const row = (page: Page, title: string, index = 0) =>
  shownPage(page, index).locator('.ui-list-item', { hasText: title })
const unreadDot = (page: Page, title: string, index = 0) =>
  row(page, title, index).locator('.msg-unread')

/**
 * Needs the messages tab on top. It leaves one `msg/list` request behind, for page 1, which the
 * tests count as the first of their reads.
 */
async function openList(app: App, kind: string): Promise<void> {
  await tab(app.page).locator('.ui-list-item', { hasText: kind }).tap()
  await shows(app.page, MESSAGE_LIST)
  // the first page has arrived: rows, or the end of the list
  await expect
    .poll(
      async () => (await titles(app.page)).length > 0 || (await footer(app.page)) !== '加载中...',
      SETTLES,
    )
    .toBe(true)
}

describe('the messages tab', () => {
  it("lists the kinds in the reply's order; 全部已读 posts readall, hides the red dot and reads the summary again", async () => {
    const app = await openMessagesTab()
    const { page } = app
    // the service lists kinds by their newest message, not in the order of the kinds table;
    // a kind the table lacks has no row
    expect(await kindNames(page)).toEqual([
      '销售单',
      '问题反馈',
      '入库单',
      '采购单',
      '用料申请',
      '施工任务',
    ])
    const stockIn = tab(page).locator('.ui-list-item', { hasText: '入库单' })
    expect(await stockIn.locator('.van-badge').innerText()).toBe('21')
    // the badge stands clear of the kind's name
    const [badge, name] = [
      (await stockIn.locator('.van-badge').boundingBox())!,
      (await stockIn.locator('.ui-list-row-text').boundingBox())!,
    ]
    expect(name.x - (badge.x + badge.width)).toBeGreaterThanOrEqual(4)
    expect(summaries(app)).toBe(1)

    await chooseFromMenu(page, MESSAGES_TAB, '全部已读')
    // Cancelled first, to show that nothing is posted before the member agrees.
    expect(await answerDialog(page, '取消')).toBe('确定要全部已读消息吗？')
    expect(sent(app, 'msg/readall')).toEqual([])

    await chooseFromMenu(page, MESSAGES_TAB, '全部已读')
    await answerDialog(page, '确定')
    await expect.poll(() => toast(page).innerText()).toBe('已读成功！')
    // Not polled: the dot must already be gone when the toast is up, before the summary has to be
    // back.
    expect(await redDot(page).count()).toBe(0)
    expect(sent(app, 'msg/readall')).toEqual([{ deviceType: '货栈宝Android版' }])
    await expect.poll(() => summaries(app), SETTLES).toBe(2)
    await expect.poll(() => tab(page).locator('.van-badge').count()).toBe(0)
    // The count of 2 alone would not show the order; the last summary must have been requested
    // after the post, or it could still carry the old unread numbers.
    const readAllAt = app.requests().findIndex((request) => request.resource === 'msg/readall')
    expect(
      app.requests().findLastIndex((request) => request.resource === 'msg/msgsummary'),
    ).toBeGreaterThan(readAllAt)
  })

  it('全部清空 clears the rows but leaves the red dot; a refused read keeps the rows', async () => {
    const app = await openMessagesTab()
    const { page } = app
    messages(app).create({
      Title: '其它',
      TargetEntityType: 'Expense',
      TargetEntityId: 0,
      IsRead: false,
    })
    // With `times: 1` the fault meets the first clearing, and the second one below goes through
    // without `clearFaults`.
    app.fault('msg/allclear', { kind: 'error', code: 500, msg: '清空失败', times: 1 })
    await chooseFromMenu(page, MESSAGES_TAB, '全部清空')
    expect(await answerDialog(page, '确定')).toBe('确定要全部清空消息吗？')
    // A second dialog follows the question and carries the service's own message.
    expect(await answerDialog(page, '确定')).toBe('清空失败')
    expect(await kindNames(page)).toHaveLength(6)
    // A refused clearing must not read the summary again either, so the count stays where opening
    // the tab left it.
    expect(summaries(app)).toBe(1)

    await chooseFromMenu(page, MESSAGES_TAB, '全部清空')
    await answerDialog(page, '确定')
    await expect.poll(() => toast(page).innerText()).toBe('清空成功！')
    await expect.poll(() => tabFooter(page), SETTLES).toBe('暂无消息！')
    expect(await kindNames(page)).toEqual([])
    expect(await redDot(page).isVisible()).toBe(true)
  })

  it('a pull-down reads the summary; after a failed read the indicator ends and the next pull reads again', async () => {
    const app = await openMessagesTab()
    const { page } = app
    const indicator = tab(page).locator('.pull-down-indicator')
    // No `times` here, so the fault holds until `clearFaults`.
    app.fault('msg/msgsummary', { kind: 'drop' })
    await drag(page, tab(page).locator('.screen-window'), 20, 200)
    // Only reads the dialog and leaves it open: the indicator has to end without waiting for the
    // member's answer.
    expect(await dialogText(page)).toBe('网络未连接，请检查网络设置！')
    await expect.poll(() => indicator.count(), SETTLES).toBe(0)
    app.clearFaults()
    expect(await kindNames(page)).toHaveLength(6)
    expect(await tabFooter(page)).toBe('消息已经加载完啦！')

    messages(app).create({
      Title: '新任务',
      TargetEntityType: 'Task',
      TargetEntityId: 0,
      IsRead: false,
    })
    // The dialog must go before the next pull, since it lies over the list and would take the
    // touch.
    await answerDialog(page, '确定')
    await drag(page, tab(page).locator('.screen-window'), 20, 200)
    await expect.poll(() => kindNames(page), SETTLES).toContain('施工任务')
    await expect.poll(() => indicator.count(), SETTLES).toBe(0)
  })

  it('a kind opens its message list, once for two taps; coming back reads the summary again', async () => {
    const app = await openMessagesTab()
    const { page } = app
    await inOneMoment(page, 2, () =>
      doubleTap(page, tab(page).locator('.ui-list-item', { hasText: '入库单' })),
    )
    await shows(page, MESSAGE_LIST)
    // A second opening by the second tap would make this four.
    expect(await page.locator('.screen').count()).toBe(3)
    expect(await list(page).locator('.navigation-bar-title').innerText()).toBe('入库单-消息')
    // `address` leaves the values encoded, so `d` is decoded here before it is parsed. Its
    // `UnReadQty` is the number the badge showed.
    const given = JSON.parse(decodeURIComponent(address(page).query.d))
    expect(given).toMatchObject({
      TargetEntityType: 'StockIn',
      typeName: '入库单',
      typeIcon: 'ruku',
      UnReadQty: 21,
    })

    await page.goBack()
    await shows(page, MESSAGES_TAB)
    // One read from opening the tab and one from coming back to it.
    await expect.poll(() => summaries(app), SETTLES).toBe(2)
  })
})

describe('the message list of a kind', () => {
  it('pages through 21 messages in three pages and ends with "已经加载完啦！"', async () => {
    const app = await openMessagesTab()
    const { page } = app
    await openList(app, '入库单')
    // A function, because `sent` gives a snapshot; each call looks at the requests made by then.
    const reads = () => sent(app, 'msg/list')
    expect(reads()).toEqual([
      { PageSize: '10', PageIndex: '1', IsRead: 'false', TargetEntityType: 'StockIn' },
    ])
    // 21 messages at 10 a page come as 10, 10 and 1, hence the three page numbers below.
    await scrollUntil(
      page,
      shownPage(page, 0),
      async () => (await footer(page)) === '已经加载完啦！',
    )
    expect((await titles(page)).length).toBe(21)
    expect(reads().map((query) => query.PageIndex)).toEqual(['1', '2', '3'])
    // One more turn of the wheel at the end must not ask for a page 4; the pause leaves time for
    // such a request to show up.
    await page.mouse.wheel(0, 600)
    await settle(page, 300)
    expect(reads()).toHaveLength(3)

    // the other tabs read on their first showing, "全部" without a read filter
    await list(page).locator('.msg-tab-title', { hasText: '已读' }).tap()
    await expect.poll(() => footer(page, 1), SETTLES).toBe('暂无数据！')
    await list(page).locator('.msg-tab-title', { hasText: '全部' }).tap()
    // Three reads of 未读, then one each for 已读 and 全部, make five; `slice(3)` below keeps the last
    // two.
    await expect.poll(() => reads().length, SETTLES).toBe(5)
    expect(reads().slice(3)).toEqual([
      { PageSize: '10', PageIndex: '1', IsRead: 'true', TargetEntityType: 'StockIn' },
      { PageSize: '10', PageIndex: '1', TargetEntityType: 'StockIn' },
    ])
  })

  it('a swipe moves to the next tab, which reads on its first showing', async () => {
    const app = await openMessagesTab()
    const { page } = app
    await openList(app, '入库单')
    expect(await list(page).locator('.msg-tab-title-active').innerText()).toBe('未读')

    // A distance of 0 with a `dx` of -250 makes the drag purely sideways, from right to left.
    await drag(page, shownPage(page, 0), 200, 0, -250)
    await expect
      .poll(() => list(page).locator('.msg-tab-title-active').innerText(), SETTLES)
      .toBe('已读')
    await expect
      .poll(() => sent(app, 'msg/list').at(-1), SETTLES)
      .toEqual({ PageSize: '10', PageIndex: '1', IsRead: 'true', TargetEntityType: 'StockIn' })
    await expect.poll(() => footer(page, 1), SETTLES).toBe('暂无数据！')
  })

  it('a failed page frees the tab: the footer tells, and the next scroll reads the same page', async () => {
    const app = await openMessagesTab()
    const { page } = app
    await openList(app, '入库单')
    app.fault('msg/list', { kind: 'drop' })
    // Scrolling may ask for page 2 more than once before the footer is seen, so the number of
    // failed reads is not fixed.
    await scrollUntil(
      page,
      shownPage(page, 0),
      async () => (await footer(page)) === '网络未连接，请检查网络设置！',
    )
    await answerDialog(page, '确定')
    app.clearFaults()
    // Counts the first page's read too. With one failure it is 2, the pages asked for are 1, 2, 2
    // in the end, and the check expects one "2" for the failure and one for the read that
    // succeeds. A page number that moved on after a failure would show up as "3".
    const failedReads = sent(app, 'msg/list').length
    // Twenty rows mean that page 2 has been added to the ten of page 1, with no gap and before
    // page 3.
    await scrollUntil(page, shownPage(page, 0), async () => (await titles(page)).length === 20)
    expect(
      sent(app, 'msg/list')
        .map((query) => query.PageIndex)
        .slice(1),
    ).toEqual([...Array(failedReads - 1).fill('2'), '2'])
  })

  it('a pull reads the tab again from its first page; a pull whose read fails ends, keeps the rows and frees the tab', async () => {
    const app = await openMessagesTab()
    const { page } = app
    await openList(app, '入库单')
    const header = shownPage(page, 0).locator('.refresh .loading-text')
    app.fault('msg/list', { kind: 'error', code: 1, msg: '读取失败' })
    await drag(page, shownPage(page, 0), 40, 400)
    expect(await answerDialog(page, '确定')).toBe('读取失败')
    // The header must return to its resting text even though the read failed; otherwise the tab
    // would seem to be refreshing still.
    await expect.poll(() => header.innerText(), SETTLES).toBe('下拉可以刷新')
    expect(await titles(page)).toHaveLength(10)
    app.clearFaults()

    // "已刷新" stays for half a second of the page's clock: stopped, it cannot pass unseen
    await settle(page)
    // Stopped after the settling above and before the pull, so the half second cannot begin to run
    // while the drag is still under way.
    await pauseClock(page)
    await drag(page, shownPage(page, 0), 40, 400)
    await expect.poll(() => header.innerText(), SETTLES).toBe('已刷新')
    await expect.poll(() => titles(page), SETTLES).toHaveLength(10)
    // One read on opening, one for the failed pull and one for the good pull, all of page 1. The
    // ten rows above show that the reread replaced the old rows instead of adding to them.
    expect(sent(app, 'msg/list').map((query) => query.PageIndex)).toEqual(['1', '1', '1'])
    // Gives the page its half second, after which the header is read once, without polling.
    await settle(page, 500)
    expect(await header.innerText()).toBe('下拉可以刷新')
  })

  it('a message without a document is marked read; one naming a document opens its view with d and sends nothing', async () => {
    const app = await openMessagesTab()
    const { page } = app
    // The message has to be among the ten rows of the first page, as nothing here scrolls further
    // before the tap.
    const noDocument = messages(app)
      .all()
      .find((record) => record.TargetEntityType === 'StockIn' && record.TargetEntityId === 0)!
    await openList(app, '入库单')
    await row(page, noDocument.Title).tap()
    await expect
      .poll(() => sent(app, 'msg/read'))
      .toEqual([{ ids: [noDocument.Gid], deviceType: '货栈宝Android版' }])
    expect(await unreadDot(page, noDocument.Title).count()).toBe(0)
    // Still the three screens from before the tap: a message without a document opens nothing.
    expect(await page.locator('.screen').count()).toBe(3)

    // a message naming a document opens the stock-in view with it, and shows as read
    const withDocument = messages(app)
      .all()
      .find((record) => record.TargetEntityType === 'StockIn' && record.TargetEntityId > 0)!
    await settle(page, 200)
    await row(page, withDocument.Title).tap()
    await shows(page, STOCK_IN_VIEW)
    // `address` does not decode, so the payload is encoded for the comparison. The view gets the
    // record's `PayLoad` whole.
    expect(address(page).query).toEqual({ d: encodeURIComponent(withDocument.PayLoad) })
    // The one request is that of the message without a document; opening this one has added none,
    // yet its dot is gone on the way back.
    expect(sent(app, 'msg/read')).toHaveLength(1)
    await page.goBack()
    await shows(page, MESSAGE_LIST)
    expect(await unreadDot(page, withDocument.Title).count()).toBe(0)

    await page.goBack()
    await shows(page, MESSAGES_TAB)
    // A second kind shows that the view is chosen by `TargetEntityType`: `FeedBack` leads to the
    // feedback view where `StockIn` led to the stock-in view.
    const feedbackMessage = messages(app)
      .all()
      .find((record) => record.TargetEntityType === 'FeedBack')!
    await openList(app, '问题反馈')
    await row(page, feedbackMessage.Title).tap()
    await shows(page, FEEDBACK_VIEW)
    expect(address(page).query).toEqual({ d: encodeURIComponent(feedbackMessage.PayLoad) })
    expect(sent(app, 'msg/read')).toHaveLength(1)
    await page.goBack()
    await shows(page, MESSAGE_LIST)
    expect(await unreadDot(page, feedbackMessage.Title).count()).toBe(0)
  })

  it('deletes a message after asking, and the row leaves its tab', async () => {
    const app = await openMessagesTab()
    const { page } = app
    await openList(app, '销售单')
    const [title] = await titles(page)
    // The delete button is not inside the row but in the `div` right after it, so it is reached
    // through the sibling.
    await row(page, title).locator('xpath=following-sibling::div[1]').getByText('删除').tap()
    expect(await answerDialog(page, '确定')).toBe('确定要删除该消息吗？')
    await expect.poll(() => toast(page).innerText()).toBe('删除成功！')
    // The kind has a single unread message, so its tab is empty once the row has gone.
    await expect.poll(() => titles(page), SETTLES).toEqual([])
    // Looks into the store as well, because a row that was merely hidden on the screen would pass
    // the check above.
    expect(
      messages(app)
        .all()
        .some((record) => record.Title === title),
    ).toBe(false)
  })

  it('全部已读 of the kind posts its kind and reads the tab on show again from its first page', async () => {
    const app = await openMessagesTab()
    const { page } = app
    await openList(app, '入库单')
    await chooseFromMenu(page, MESSAGE_LIST, '全部已读')
    expect(await answerDialog(page, '确定')).toBe('确定要全部已读【入库单】消息吗？')
    await expect.poll(() => toast(page).innerText()).toBe('已读成功！')
    expect(sent(app, 'msg/readallbytarget')).toEqual([
      { TargetType: 'StockIn', deviceType: '货栈宝Android版' },
    ])
    // The tab on show is 未读, so with all messages of the kind read its new first page comes back
    // empty.
    await expect.poll(() => footer(page), SETTLES).toBe('暂无数据！')
    // The read on opening and the one after the post; both ask for page 1.
    expect(sent(app, 'msg/list').map((query) => query.PageIndex)).toEqual(['1', '1'])
    // the messages tab's red dot is the home tab's business
    await page.goBack()
    await shows(page, MESSAGES_TAB)
    // Unlike 全部已读 on the messages tab, which hides the dot, reading one kind leaves it showing.
    expect(await redDot(page).isVisible()).toBe(true)
  })
})
