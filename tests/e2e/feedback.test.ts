// The feedback list, new feedback with pictures, and the thread of one record, in Chromium
// against demo-service.
import type { Page, Route } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { openApp, settle, type App } from './harness'
import {
  address,
  answerDialog,
  FEEDBACK_CREATE,
  FEEDBACK_LIST,
  FEEDBACK_VIEW,
  screen,
  sent,
  SETTLES,
  shows,
  toast,
} from './messages-steps'

/**
 * The fields of a stored record that the tests read. `Gid` names the record when it is fetched,
 * cancelled or closed; the numeric `Id` ties the replies to it.
 */
interface FeedBack {
  Id: number
  Gid: string
  Content: string
  CurStatus: string
}
/**
 * The part of a store collection used here. `get` gives null when no record matches, which is how
 * the delete test sees that a record is gone.
 */
interface Collection<T> {
  all(): T[]
  get(key: { Gid?: string; Id?: number }): T | null
  update(record: Partial<T>): T
}

/**
 * Last part of the upload address. Both the held upload and the failing one are intercepted under
 * it, so the two routes must keep matching what the app requests.
 */
const UPLOAD = 'FileUploader4kxy.ashx'
const feedback = (app: App) => app.service.store.feedback as Collection<FeedBack>
/**
 * Finds a stored record by the opening words of its text. The `!` hides a miss from the compiler:
 * if the demo texts change, the test fails where it first uses the result.
 */
const record = (app: App, content: string) =>
  feedback(app)
    .all()
    .find((entry) => entry.Content.startsWith(content))!
const list = (page: Page) => screen(page, FEEDBACK_LIST)
const rowContents = (page: Page) => list(page).locator('.ui-list-item .font-b').allInnerTexts()
/** The cell of one record: its row and the button strip under it. */
const cell = (page: Page, content: string) =>
  list(page).locator('.ui-list', { has: page.locator('.ui-list-item', { hasText: content }) })
/**
 * The badge is looked up inside the record's cell, so its text and colour class belong to that
 * record and not to a neighbour.
 */
const badge = (page: Page, content: string) => cell(page, content).locator('.ui-list-row-text-r')
/**
 * Button labels in screen order; the tests compare them as arrays, so a changed order fails too.
 */
const rowButtons = (page: Page, content: string) =>
  cell(page, content).locator('.btn-min-text').allInnerTexts()
/**
 * The list requests so far. Tests compare their number to tell a row updated in place from a list
 * that was read again.
 */
const listQueries = (app: App) => sent(app, 'feedback/list')

/**
 * Returns once the three demo records are drawn and the list accepts operations. The row check
 * comes before the fixed wait because the delay runs from the load, not from the opening of the
 * screen.
 */
async function openList(): Promise<App> {
  const app = await openApp({
    signedIn: true,
    path: `#/${FEEDBACK_LIST}`,
    storage: { hasRightByCamera: 'true', '__platform__:privacyConsent': '1' },
  })
  await shows(app.page, FEEDBACK_LIST)
  await expect.poll(() => rowContents(app.page), SETTLES).toHaveLength(3)
  // the screen takes the list's operations 300 ms after its load
  await settle(app.page, 300)
  return app
}

/**
 * Makes a real 40 by 30 PNG by drawing it in the page. `evaluate` can hand back only serialisable
 * values, so the image travels as base64; the split drops the `data:image/png;base64` part before
 * the comma, which would not decode to image bytes.
 */
async function picture(page: Page, colour: string): Promise<Buffer> {
  const base64 = await page.evaluate((fill) => {
    const canvas = document.createElement('canvas')
    canvas.width = 40
    canvas.height = 30
    const context = canvas.getContext('2d')!
    context.fillStyle = fill
    context.fillRect(0, 0, 40, 30)
    return canvas.toDataURL('image/png').split(',')[1]
  }, colour)
  return Buffer.from(base64, 'base64')
}

/** Picks pictures in the attachment grid of `route`. */
async function pick(page: Page, route: string, names: string[]): Promise<void> {
  // The wait starts before the tap; started afterwards, it could miss the event and hang.
  const chooser = page.waitForEvent('filechooser')
  await screen(page, route).locator('.uni-uploader__input-box').tap()
  // Gives each file its own colour: index 0 yields 30, hex 1e, so `#1e2020`, and index 1 yields
  // 70, so `#462020`. The added 30 keeps the hex at two digits from the start, and the value stays
  // below 256 for up to six names.
  const files = await Promise.all(
    names.map(async (name, index) => ({
      name,
      mimeType: 'image/png',
      buffer: await picture(page, `#${(index * 40 + 30).toString(16)}2020`),
    })),
  )
  await (await chooser).setFiles(files)
}

/** Holds the next upload until released. */
async function holdUpload(page: Page): Promise<{ sent: Promise<void>; release(): Promise<void> }> {
  let held: Route | undefined
  let arrived!: () => void
  // Resolves when the intercepted request reaches the route handler, so a test can wait for the
  // upload to be really under way.
  const sentOut = new Promise<void>((resolve) => (arrived = resolve))
  // With `times: 1` the route catches one upload and then steps aside; a second file of the same
  // pick goes through unhindered.
  await page.route(
    `**/files/${UPLOAD}`,
    (route) => {
      held = route
      arrived()
    },
    { times: 1 },
  )
  // Release waits for `sentOut` first, because `held` is set in the route handler and is undefined
  // until the request arrives. The comma expression then returns the promise of `continue()`.
  return { sent: sentOut, release: async () => (await sentOut, await held!.continue()) }
}

const submit = (page: Page, route: string) => screen(page, route).locator('button.ui-btn')
/**
 * Reads the grid's counter, such as `2/40` for two pictures held.
 */
const uploadCount = (page: Page, route: string) =>
  screen(page, route).locator('.uni-uploader-info').innerText()

describe('new feedback', () => {
  it('sends the text, the device facts and the ids of its pictures in upload order; the list reads page 1 again', async () => {
    const app = await openList()
    const { page } = app
    await list(page).locator('.ui-list-item').first().waitFor()
    // Narrows the list by a search before leaving it, so the re-read at the end can show that the
    // search text survives the trip to the create screen.
    await screen(page, FEEDBACK_LIST).locator('.search-bar-placeholder').tap()
    await page.keyboard.type('扫码')
    await page.keyboard.press('Enter')
    await expect.poll(() => rowContents(page), SETTLES).toHaveLength(1)

    await list(page).locator('.navigation-bar-button').tap()
    await shows(page, FEEDBACK_CREATE)
    expect(address(page).query.cb).toBe('CreateCbfeedback')
    await screen(page, FEEDBACK_CREATE).locator('textarea').fill('盘点单扫码后数量不对')

    // The route has to be in place before the pick, since choosing the files starts the uploads.
    const held = await holdUpload(page)
    await pick(page, FEEDBACK_CREATE, ['first.png', 'second.png'])
    await held.sent
    // busy until every upload of the pick has ended
    await expect.poll(() => submit(page, FEEDBACK_CREATE).isDisabled()).toBe(true)
    // `force` skips Playwright's wait for an enabled button, which would otherwise block here. The
    // tap must then send nothing.
    await submit(page, FEEDBACK_CREATE).tap({ force: true })
    expect(sent(app, 'feedback/create')).toEqual([])
    await held.release()
    await expect.poll(() => uploadCount(page, FEEDBACK_CREATE), SETTLES).toBe('2/40')
    await expect.poll(() => submit(page, FEEDBACK_CREATE).isEnabled()).toBe(true)

    // a third picture in a pick of its own, then the first one taken out again
    await pick(page, FEEDBACK_CREATE, ['third.png'])
    await expect.poll(() => uploadCount(page, FEEDBACK_CREATE), SETTLES).toBe('3/40')
    // Takes out `first.png`, so the ids expected below are those of the second and third files, in
    // that order.
    await screen(page, FEEDBACK_CREATE).locator('.close-view').first().tap()
    expect(await uploadCount(page, FEEDBACK_CREATE)).toBe('2/40')

    // The service keeps a record of the removed picture too, so ids are looked up by file name and
    // not by position in the store.
    const uploads = app.service.store.uploads as { record: { Id: number; FileName: string } }[]
    const idOf = (name: string) =>
      uploads.find((upload) => upload.record.FileName.startsWith(name))!.record.Id
    await submit(page, FEEDBACK_CREATE).tap()
    await expect.poll(() => toast(page).innerText(), SETTLES).toBe('反馈成功！我们将尽快给您回复')
    const userAgent = await page.evaluate(() => navigator.userAgent)
    // Comparing the whole array also proves that a single request went out, so the tap on the busy
    // button left nothing behind. `NetType` depends on the machine, hence a pattern of one digit
    // from 0 to 6.
    expect(sent(app, 'feedback/create')).toEqual([
      {
        Content: '盘点单扫码后数量不对',
        ImageIds: [idOf('second.'), idOf('third.')],
        Imei: '',
        PlatForm: 'Android',
        DeviceModel: 'Pixel 7',
        AppVersion: '2.4.7',
        PlusVersion: /Chrome\/([\d.]+)/.exec(userAgent)![1],
        OsVersion: '2.4.7',
        NetType: expect.stringMatching(/^[0-6]$/),
        deviceType: '货栈宝Android版',
      },
    ])
    await shows(page, FEEDBACK_LIST)
    // Both texts contain the search word 扫码, so the new record joins the one match found earlier
    // and stands first.
    await expect
      .poll(() => rowContents(page), SETTLES)
      .toEqual(['盘点单扫码后数量不对', '扫码入库时偶尔提示网络错误，重试后正常。'])
    // The last query asks for page 1 and still carries the search text. Its numbers are strings
    // because they come from a query string.
    expect(listQueries(app).at(-1)).toEqual({ PageSize: '10', PageIndex: '1', Vague: '扫码' })
  })

  it('a failed upload leaves the button free and its file out; an empty text or a refused send keep the screen', async () => {
    // Opens the create screen straight from its address instead of through the list. With `d=1`
    // the text area starts out filled with the request to close the account.
    const app = await openApp({
      signedIn: true,
      path: `#/${FEEDBACK_CREATE}?d=1`,
      storage: { hasRightByCamera: 'true' },
    })
    const { page } = app
    await shows(page, FEEDBACK_CREATE)
    const text = screen(page, FEEDBACK_CREATE).locator('textarea')
    expect(await text.inputValue()).toBe('申请账号注销')

    // the last file of the pick fails: no report ends the pick but the grid's end of uploads
    await page.route(`**/files/${UPLOAD}`, async (route) => {
      // The multipart body contains the file name, which tells the two uploads apart: `b.png` is
      // answered with a 500 here and never reaches the service, while `a.png` goes on to it.
      if (route.request().postData()?.includes('b.png'))
        await route.fulfill({ status: 500, body: '' })
      else await route.continue()
    })
    await pick(page, FEEDBACK_CREATE, ['a.png', 'b.png'])
    expect(await answerDialog(page, '确定')).toBe('上传失败')
    await expect.poll(() => uploadCount(page, FEEDBACK_CREATE), SETTLES).toBe('1/40')
    // One picture of the pick arrived and one failed; the button must come free again in this
    // mixed case as well.
    await expect.poll(() => submit(page, FEEDBACK_CREATE).isEnabled()).toBe(true)

    await text.fill('')
    await submit(page, FEEDBACK_CREATE).tap()
    expect(await answerDialog(page, '确定')).toBe('请输入您的问题或意见！')
    expect(sent(app, 'feedback/create')).toEqual([])

    // Two spaces are not an empty text: the form sends them, and untrimmed, as the final check on
    // `Content` shows.
    await text.fill('  ')
    // `times: 1` refuses the first send only, so the second tap below succeeds without clearing
    // the fault.
    app.fault('feedback/create', { kind: 'error', code: 1, msg: '今天提交次数已达上限', times: 1 })
    await submit(page, FEEDBACK_CREATE).tap()
    expect(await answerDialog(page, '确定')).toBe('今天提交次数已达上限')
    await expect.poll(() => submit(page, FEEDBACK_CREATE).isEnabled()).toBe(true)
    expect(await text.inputValue()).toBe('  ')
    expect(await uploadCount(page, FEEDBACK_CREATE)).toBe('1/40')

    // The failed file was answered in the browser, so the store's first upload is the record of
    // `a.png`.
    const [uploaded] = app.service.store.uploads as { record: { Id: number } }[]
    await submit(page, FEEDBACK_CREATE).tap()
    // The refused send is recorded too, which makes the accepted one the second request, at index
    // 1.
    await expect.poll(() => sent(app, 'feedback/create').length, SETTLES).toBe(2)
    expect(sent(app, 'feedback/create')[1]).toMatchObject({
      Content: '  ',
      ImageIds: [uploaded.record.Id],
    })
  })
})

describe('the feedback list', () => {
  it('shows each state with its badge and the buttons an open record allows', async () => {
    const app = await openList()
    const { page } = app
    // Opening words of the three demo records, one for each state shown here. `hasText` matches
    // part of a row's text, so the beginning is enough to find the cell.
    const waiting = '扫码入库时偶尔提示网络错误'
    const handling = '希望盘点单可以按仓位排序'
    const closed = '导出报表的日期格式不对'
    expect(await badge(page, waiting).getAttribute('class')).toContain('text-bg-red')
    expect(await badge(page, handling).getAttribute('class')).toContain('text-bg-yellow')
    expect(await badge(page, closed).getAttribute('class')).toContain('text-bg-grey')
    expect(await rowButtons(page, waiting)).toEqual(['删除', '取消', '关闭', '回复'])
    expect(await rowButtons(page, closed)).toEqual(['删除'])
    // the support's result shows only once it has recorded a handling
    expect(await cell(page, waiting).locator('.ui-list-row-desc').innerText()).toBe(
      '已定位为网络超时，请升级到最新版本后再试。',
    )
    expect(await cell(page, handling).locator('.ui-list-row-desc').count()).toBe(0)
  })

  it('cancels and closes in place without a new query; deletes after asking', async () => {
    const app = await openList()
    const { page } = app
    const waiting = record(app, '扫码入库时偶尔提示网络错误')
    const handling = record(app, '希望盘点单可以按仓位排序')
    // The number of list requests before any action; it must be unchanged once one record is
    // cancelled and another closed.
    const queries = listQueries(app).length

    await cell(page, waiting.Content).locator('.btn-min', { hasText: '取消' }).tap()
    // Declines: this 取消 is the dialog's own button, not the row's button of the same name. Nothing
    // may be sent.
    expect(await answerDialog(page, '取消')).toBe('确定要取消该问题反馈吗？')
    expect(sent(app, 'feedback/cancel')).toEqual([])
    await settle(page, 200)
    await cell(page, waiting.Content).locator('.btn-min', { hasText: '取消' }).tap()
    await answerDialog(page, '确定')
    await expect.poll(() => toast(page).innerText(), SETTLES).toBe('取消成功！')
    // Holds one request, from the confirmed attempt. `ids` is an array even for a single record.
    expect(sent(app, 'feedback/cancel')).toEqual([
      { ids: [waiting.Gid], deviceType: '货栈宝Android版' },
    ])
    expect(await badge(page, waiting.Content).innerText()).toBe('已取消')
    expect(await badge(page, waiting.Content).getAttribute('class')).toContain('text-bg-grey')
    // A cancelled record loses its other buttons, just as a closed one does.
    expect(await rowButtons(page, waiting.Content)).toEqual(['删除'])

    await settle(page, 200)
    await cell(page, handling.Content).locator('.btn-min', { hasText: '关闭' }).tap()
    expect(await answerDialog(page, '确定')).toBe('确定要关闭该问题反馈吗？')
    await expect.poll(() => badge(page, handling.Content).innerText(), SETTLES).toBe('已关闭')
    expect(sent(app, 'feedback/close')).toEqual([
      { ids: [handling.Gid], deviceType: '货栈宝Android版' },
    ])
    // Checked before the delete, so the claim covers cancel and close and says nothing about what
    // deleting may request.
    expect(listQueries(app)).toHaveLength(queries)

    await cell(page, waiting.Content).locator('.btn-min', { hasText: '删除' }).tap()
    expect(await answerDialog(page, '确定')).toBe('确定要删除该问题反馈吗？')
    await expect.poll(() => toast(page).innerText(), SETTLES).toBe('删除成功！')
    await expect.poll(() => rowContents(page), SETTLES).toHaveLength(2)
    // The row's disappearance alone could be a change on the screen; the null shows that the
    // service dropped the record as well.
    expect(feedback(app).get({ Gid: waiting.Gid })).toBeNull()
  })
})

describe('the feedback thread', () => {
  const thread = (page: Page) => screen(page, FEEDBACK_VIEW)
  const entries = (page: Page) => thread(page).locator('.feedback-reply')

  it('lists the conversation in ascending order and sends an answer; the list merges the record afresh', async () => {
    const app = await openList()
    const { page } = app
    const waiting = record(app, '扫码入库时偶尔提示网络错误')
    await cell(page, waiting.Content).locator('.btn-min', { hasText: '回复' }).tap()
    await shows(page, FEEDBACK_VIEW)
    // Opened from the list, the thread's address carries `cb`; opened from a message, as in the
    // last test, it has none.
    expect(address(page).query.cb).toBe('ModifyCbfeedback')
    await expect.poll(() => entries(page).count(), SETTLES).toBe(3)
    expect(sent(app, 'feedback/get')).toEqual([{ gid: waiting.Gid }])
    // The thread asks for its replies in one page of 999999, oldest first, so it needs no paging.
    // `FeedBackId` is text here because it is a query value; the post further down sends it as a
    // number.
    expect(sent(app, 'feedbackreply/list')).toEqual([
      { PageSize: '999999', PageIndex: '1', FeedBackId: String(waiting.Id), SortOrder: 'asc' },
    ])
    expect(await entries(page).locator('.font-b').allInnerTexts()).toEqual([
      '管理员',
      '售后工程师',
      '售后工程师',
    ])
    expect(await entries(page).locator('.ui-list-row-desc-r').allInnerTexts()).toEqual([
      '2025-03-10 09:40',
      '2025-03-11 10:05',
      '2025-03-12 16:20',
    ])
    expect(await thread(page).locator('.feedback-title').first().innerText()).toBe(
      '问题或意见\n2025-03-10 09:15',
    )

    const button = thread(page).getByText('提交回复')
    // The first tap goes with an empty answer and brings up the dialog. The single
    // `feedbackreply/create` request checked later shows that this tap sent nothing.
    await button.tap()
    expect(await answerDialog(page, '确定')).toBe('请输入回复内容！')
    await thread(page).locator('textarea').fill('已升级，问题仍在')
    await button.tap()
    await expect.poll(() => toast(page).innerText(), SETTLES).toBe('反馈成功！我们将尽快给您回复')
    await shows(page, FEEDBACK_LIST)
    expect(sent(app, 'feedbackreply/create')).toEqual([
      {
        FeedBackId: waiting.Id,
        ReplyContent: '已升级，问题仍在',
        ImageIds: [],
        deviceType: '货栈宝Android版',
      },
    ])
    // One fetch came from opening the thread, the other follows the answer. With no further list
    // request, the second is what can bring the row its new state.
    expect(sent(app, 'feedback/get')).toHaveLength(2)
    // the support has the record again: the row says so without a new query
    await expect.poll(() => badge(page, waiting.Content).innerText(), SETTLES).toBe('待处理')
    expect(listQueries(app)).toHaveLength(1)
  })

  it('closes and deletes from the thread, and the list follows', async () => {
    const app = await openList()
    const { page } = app
    const handling = record(app, '希望盘点单可以按仓位排序')
    await list(page).locator('.ui-list-item', { hasText: handling.Content }).tap()
    await shows(page, FEEDBACK_VIEW)
    await expect
      .poll(() => thread(page).locator('.text-yellow').innerText(), SETTLES)
      .toBe('暂无沟通记录...')
    await thread(page).locator('.btn-min', { hasText: '关闭' }).tap()
    // The thread asks in its own words, 该反馈, where the list says 该问题反馈, so the two texts are not
    // interchangeable.
    expect(await answerDialog(page, '确定')).toBe('确定要关闭该反馈吗？')
    await shows(page, FEEDBACK_LIST)
    expect(await badge(page, handling.Content).innerText()).toBe('已关闭')

    await settle(page, 200)
    await list(page).locator('.ui-list-item', { hasText: handling.Content }).tap()
    await shows(page, FEEDBACK_VIEW)
    // Opened again, the closed record offers neither a close button nor a field for an answer.
    expect(await thread(page).locator('.btn-min-text').allInnerTexts()).toEqual(['删除'])
    expect(await thread(page).locator('textarea').count()).toBe(0)
    await thread(page).locator('.btn-min', { hasText: '删除' }).tap()
    expect(await answerDialog(page, '确定')).toBe('确定要删除该反馈吗？')
    await shows(page, FEEDBACK_LIST)
    await expect.poll(() => rowContents(page), SETTLES).toHaveLength(2)
    // The one request is the list's first load: both the new badge and the missing row reached the
    // list without reading it again.
    expect(listQueries(app)).toHaveLength(1)
  })

  it('opened from a message with only Gid and Id offers only delete until the service tells the state', async () => {
    const app = await openApp({ signedIn: true, path: '#/pages/tabbar/msg/msg' })
    const { page } = app
    const waiting = record(app, '扫码入库时偶尔提示网络错误')
    await screen(page, 'pages/tabbar/msg/msg')
      .locator('.ui-list-item', { hasText: '问题反馈' })
      .tap()
    const message = screen(page, 'pages/public/msg/msglist').locator('.ui-list-item', {
      hasText: '问题反馈有新回复',
    })
    // Set before the tap, because the thread fetches its record on opening. The request never gets
    // an answer, which keeps the screen in the state where it knows the ids alone.
    app.fault('feedback/get', { kind: 'hang' })
    await message.tap()
    await shows(page, FEEDBACK_VIEW)
    // The message hands over `Gid` and `Id` as JSON in `d`, still percent-encoded in the address,
    // and no state with them.
    expect(JSON.parse(decodeURIComponent(address(page).query.d))).toEqual({
      Id: waiting.Id,
      Gid: waiting.Gid,
    })
    expect(address(page).query.cb).toBeUndefined()
    // Waits until the fetch has gone out, so the checks below look at a screen that is waiting for
    // its answer and not at one that has yet to ask.
    await expect.poll(() => sent(app, 'feedback/get').length, SETTLES).toBe(1)
    expect(await thread(page).locator('.btn-min-text').allInnerTexts()).toEqual(['删除'])
    expect(await thread(page).locator('textarea').count()).toBe(0)
    expect(await thread(page).locator('.text-yellow').innerText()).toBe('暂无沟通记录...')
  })
})
