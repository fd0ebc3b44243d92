// The notice list and view, read without the session, in Chromium against demo-service.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import type { RecordedRequest } from '../../demo-service/index.mjs'
import { openApp, settle, type App } from './harness'
import { openOverHome } from './approval-steps'
import {
  answerDialog,
  dialogText,
  NOTICE_VIEW,
  NOTICES,
  screen,
  SETTLES,
  shows,
} from './messages-steps'
import { minuteOf } from './seed-days'

interface Notice {
  Gid: string
  Title: string
  Content: string
  BrowseQty: number
  GoodQty: number
  PublishTime: string
}
/**
 * The tests rely on a record from all() keeping the counts it had when it was taken: a later all()
 * is compared with first.GoodQty + 1, which could not hold if the earlier record changed along
 * with the store.
 */
interface Notices {
  all(): Notice[]
  update(record: Partial<Notice>): Notice
}

const HOME = 'pages/tabbar/staging/staging'
const SIGN_IN = 'pages/index/index'
/**
 * Handed to openApp as storage. Tests that leave it out get the notice list as the guest screen,
 * with the full-use button in its footer.
 */
const CONSENT = { '__platform__:privacyConsent': '1' }
const notices = (app: App) => app.service.store.notices as Notices
/**
 * Callers take the last entry as the latest request, so the recorded order has to survive the
 * filter, as it does here.
 */
const noticeRequests = (app: App, resource: string): RecordedRequest[] =>
  app.requests().filter((request) => request.resource === resource)
/**
 * Scoped to one route's screen because the screens beneath the current one stay in the document; a
 * bare class selector could match rows there too.
 */
const listRows = (page: Page) => screen(page, NOTICES).locator('.ui-list-item')
const view = (page: Page) => screen(page, NOTICE_VIEW)
const footerButtons = (page: Page) => view(page).locator('.ui-footer button')

/**
 * The Authorization header the app hands to the network, by resource: the wire trims a
 * trailing blank, so the service itself receives "OAuth".
 */
async function recordAuthorizations(page: Page): Promise<() => Promise<Record<string, string[]>>> {
  // An init script runs at the next load of the page, not in the one already open, so the caller
  // has to reload before anything is recorded. Each load also starts a new, empty record.
  await page.addInitScript(() => {
    const seen: Record<string, string[]> = {}
    Object.assign(window, { __authorizations: seen })
    // Taken before window.fetch is replaced; read inside the wrapper instead, it would make the
    // wrapper call itself without end.
    const send = window.fetch.bind(window)
    window.fetch = (input, init) => {
      // Resolving against location.href lets relative addresses through, and pathname drops the
      // query: "/api/notice/list?PageSize=15" is recorded under "notice/list".
      const path = new URL(
        String(input instanceof Request ? input.url : input),
        location.href,
      ).pathname.replace('/api/', '')
      // the request layer hands its headers over as a plain record
      const headers = (init?.headers ?? {}) as Record<string, string>
      ;(seen[path] ??= []).push(String(headers.Authorization))
      // The call goes on with its arguments untouched, so recording changes nothing the service
      // receives.
      return send(input, init)
    }
  })
  // The record lives in the page, so it is fetched anew at each call; what a caller got earlier
  // does not grow with later requests.
  return () =>
    page.evaluate(
      () => (window as unknown as { __authorizations: Record<string, string[]> }).__authorizations,
    )
}

/**
 * The options are spread after the path, so a caller could replace the path as well. The function
 * returns once five rows are shown, which ties it to the number of notices the service starts
 * with.
 */
async function openNoticeList(options: Parameters<typeof openApp>[0] = {}): Promise<App> {
  const app = await openApp({ path: `#/${NOTICES}`, ...options })
  await shows(app.page, NOTICES)
  await expect.poll(() => listRows(app.page).count(), SETTLES).toBe(5)
  // the screen takes the list's operations 300 ms after its load
  await settle(app.page, 300)
  return app
}

describe('the notices', () => {
  it('are listed and read with Authorization "OAuth " alone, also for a signed-in member', async () => {
    const app = await openNoticeList({ signedIn: true, storage: CONSENT })
    const { page } = app
    // The list has already been loaded once without the recorder. The reload below puts the
    // wrapper in place before the app's own code runs and sends the list request again.
    const authorizations = await recordAuthorizations(page)
    await page.reload()
    await shows(page, NOTICES)
    await expect.poll(() => listRows(page).count(), SETTLES).toBe(5)
    await settle(page, 300)
    // The service has seen two list requests by now, one before the reload and one after it;
    // slice(-1) keeps the second.
    const [listed] = noticeRequests(app, 'notice/list').slice(-1)
    expect(listed.query).toEqual({ PageSize: '15', PageIndex: '1', Vague: '' })
    expect(listed.headers.authorization).toBe('OAuth')
    // Taken before the notice is opened, so its BrowseQty is the figure the list shows and the
    // base for the count expected in the view.
    const first = notices(app).all()[0]
    expect(await listRows(page).first().locator('.ui-list-row span').allInnerTexts()).toEqual([
      first.Title,
      `浏览${first.BrowseQty}次`,
    ])

    await listRows(page).first().tap()
    await shows(page, NOTICE_VIEW)
    // Opening the notice counts as one more reading, so a row that said 5 in the list would say 6
    // here, while the likes stay as they were.
    await expect
      .poll(() => view(page).locator('.ui-list-row-desc-r').innerText(), SETTLES)
      .toBe(`浏览${first.BrowseQty + 1}次 赞过${first.GoodQty}次`)
    const [read] = noticeRequests(app, 'notice/get')
    expect(read.query).toEqual({ gid: first.Gid })
    expect(read.headers.authorization).toBe('OAuth')
    // The whole record is compared, so a request to any other resource since the reload would add
    // a key and fail this. The trailing blank is visible here because the wrapper sits in front of
    // the network.
    expect(await authorizations()).toEqual({ 'notice/list': ['OAuth '], 'notice/get': ['OAuth '] })
    expect(await view(page).locator('.notice-title').innerText()).toBe(first.Title)
    expect(await view(page).locator('.ui-list-row-desc').innerText()).toBe(
      minuteOf(first.PublishTime),
    )
    // Coming from the list, the view offers the like alone; opened from the home ticker it also
    // has "查看更多".
    expect(await footerButtons(page).allInnerTexts()).toEqual(['赞一下'])

    await page.locator('.screen:visible .navigation-bar-back').tap()
    await shows(page, NOTICES)
    // the list searches with the text and its page size
    await screen(page, NOTICES).locator('.search-bar-placeholder').tap()
    await page.keyboard.type('维护')
    await page.keyboard.press('Enter')
    // The previous five rows are still there right after Enter, so the count is polled until the
    // one match has replaced them.
    await expect.poll(() => listRows(page).count(), SETTLES).toBe(1)
    expect(noticeRequests(app, 'notice/list').at(-1)!.query).toEqual({
      PageSize: '15',
      PageIndex: '1',
      Vague: '维护',
    })
    // Two entries since the reload: its own load and the search. Returning from the view added
    // none, so the list was not read again on the way back.
    expect((await authorizations())['notice/list']).toEqual(['OAuth ', 'OAuth '])
  })

  it('shows the text of a notice holding a script, handlers, links, frames and forms, and runs nothing', async () => {
    const app = await openNoticeList({ storage: CONSENT })
    const { page } = app
    const target = notices(app).all()[0]
    // The store changes after the list was loaded, so the view can show this content only by
    // reading the notice from the service when it opens.
    notices(app).update({
      Gid: target.Gid,
      Content:
        '第一行\r\n第二行\n第三行<script>window.__ran = "script"</script>' +
        '<img src="/nowhere.png" onerror="window.__ran = \'onerror\'">' +
        '<a href="javascript:window.__ran = \'link\'">详情</a>' +
        '<iframe srcdoc="<script>parent.__ran = 1</script>"></iframe>' +
        '<form action="/api/steal"><input name="p" value="x"><button>发送</button></form>' +
        '<style>.screen { display: none }</style><b onclick="window.__ran = \'click\'">加粗</b>',
    })
    await listRows(page).first().tap()
    await shows(page, NOTICE_VIEW)
    const content = view(page).locator('.notice-content')
    // Line breaks become br elements, which add nothing to textContent, so the three lines run
    // together. The text inside script and style is gone, while the labels of the link, the button
    // and the bold part remain.
    await expect.poll(() => content.textContent(), SETTLES).toBe('第一行第二行第三行详情发送加粗')
    // The two taps give the javascript: link and the onclick handler their chance to run before
    // window.__ran is read.
    await content.getByText('详情').tap()
    await content.getByText('加粗').tap()
    await settle(page, 300)

    expect(await page.evaluate(() => (window as { __ran?: unknown }).__ran)).toBeUndefined()
    // "\r\n" makes one break, not two, and the single "\n" makes the other.
    expect(await content.locator('br').count()).toBe(2)
    expect(await content.locator('script, iframe, form, input, button, style').count()).toBe(0)
    const attributes = await content
      .locator('*')
      .evaluateAll((els) =>
        els.flatMap((el) => [...el.attributes].map((a) => `${a.name}=${a.value}`)),
      )
    // The pattern has two halves: a name beginning with "on", as in "onclick=…", or "javascript:"
    // anywhere, as in "href=javascript:…".
    expect(attributes.filter((attribute) => /^on|javascript:/i.test(attribute))).toEqual([])
    await shows(page, NOTICE_VIEW)
    // The form's action is /api/steal, so submitting it would have been recorded by the service
    // under the resource "steal".
    expect(noticeRequests(app, 'steal')).toEqual([])
  })

  it('keeps a notice that tries to cover the screen inside its box, with its bold, colour and centring', async () => {
    const content =
      '<div class="cover" style="position:fixed;inset:0;z-index:99999;background:red">假的登录框</div>' +
      '<span class="lifted" style="position:relative;top:-300px;left:-20px">上移</span>' +
      '<div class="moved" style="transform:translateY(-400px);translate:0 -100px">移走</div>' +
      '<p style="text-align:center"><b>加粗</b><span style="color:#0000ff;font-size:22px">蓝字</span></p>' +
      '<script>window.__ran = "script"</script><img src="/nowhere.png" onerror="window.__ran = \'onerror\'">' +
      '<a href="javascript:window.__ran = \'link\'">详情</a>'
    // The notice travels in the d parameter of the route. Encoding keeps characters such as the #
    // of the colour and the = of the attributes from being read as part of the address.
    const { page } = await openOverHome(
      `${NOTICE_VIEW}?d=${encodeURIComponent(JSON.stringify({ Title: '通知', Content: content }))}`,
    )
    const box = view(page).locator('.notice-content')
    await box.locator('.cover').waitFor()
    const outer = (await box.boundingBox())!
    // The three parts try different ways out: fixed positioning over the whole window, a relative
    // offset, and the two transform properties. Four separate booleans show in a failure which
    // side was crossed.
    for (const part of ['.cover', '.lifted', '.moved']) {
      const inner = (await box.locator(part).boundingBox())!
      expect([
        inner.x >= outer.x,
        inner.y >= outer.y,
        inner.x + inner.width <= outer.x + outer.width,
        inner.y + inner.height <= outer.y + outer.height,
      ]).toEqual([true, true, true, true])
    }
    // Computed styles come back in resolved form, so the b element reads as "700" and #0000ff as
    // "rgb(0, 0, 255)".
    const looks = await box.evaluate((el) => {
      const style = (selector: string) => getComputedStyle(el.querySelector(selector)!)
      return {
        bold: style('p b').fontWeight,
        colour: style('p span').color,
        size: style('p span').fontSize,
        align: style('p').textAlign,
        box: getComputedStyle(el).contain,
      }
    })
    // the box contains its painting: whatever a later style could do stays inside it
    expect(looks).toEqual({
      bold: '700',
      colour: 'rgb(0, 0, 255)',
      size: '22px',
      align: 'center',
      box: 'paint',
    })

    await box.getByText('详情').tap()
    // An image counts as complete after a failed load too, so an onerror handler would have had
    // its turn before the check of __ran. A missing image gives undefined and keeps the poll
    // waiting.
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            (document.querySelector('.notice-content img') as HTMLImageElement | null)?.complete,
        ),
      )
      .toBe(true)
    expect(await page.evaluate(() => (window as { __ran?: unknown }).__ran)).toBeUndefined()
    // the back button is not covered: the tap reaches it and leaves the notice
    const back = view(page).locator('.navigation-bar-back')
    const centre = (await back.boundingBox())!
    // elementFromPoint returns the topmost element at the button's centre; contains also accepts a
    // child of the button, such as its icon.
    expect(
      await back.evaluate((el, at) => el.contains(document.elementFromPoint(at.x, at.y)), {
        x: centre.x + centre.width / 2,
        y: centre.y + centre.height / 2,
      }),
    ).toBe(true)
    await back.tap()
    await shows(page, HOME)
  })

  it('likes a notice: the dialog, then back to the list; a failed like frees the buttons', async () => {
    const app = await openNoticeList({ storage: CONSENT })
    const { page } = app
    const first = notices(app).all()[0]
    await listRows(page).first().tap()
    await shows(page, NOTICE_VIEW)

    // The fault stays in force until clearFaults, so it has to be lifted before the second like.
    app.fault('notice/good', { kind: 'error', code: 1, msg: '点赞失败' })
    await view(page).getByText('赞一下').tap()
    expect(await answerDialog(page, '确定')).toBe('点赞失败')
    await expect.poll(() => footerButtons(page).first().isEnabled()).toBe(true)
    app.clearFaults()

    await view(page).getByText('赞一下').tap()
    expect(await dialogText(page)).toBe('感谢鼓励！继续加油！')
    // Both likes reached the service, the refused one included, yet GoodQty rises by one below: a
    // refused like is not counted.
    const likes = noticeRequests(app, 'notice/good')
    expect(likes.map((request) => [request.query, request.headers.authorization])).toEqual([
      [{ gid: first.Gid }, 'OAuth'],
      [{ gid: first.Gid }, 'OAuth'],
    ])
    // After a success the button stays disabled while the thanks are shown, so the notice cannot
    // be liked again before the view closes.
    expect(await footerButtons(page).first().isDisabled()).toBe(true)
    await answerDialog(page, '确定')
    await shows(page, NOTICES)
    expect(notices(app).all()[0].GoodQty).toBe(first.GoodQty + 1)
    // the list is not read again: its counts stay as loaded
    expect(noticeRequests(app, 'notice/list')).toHaveLength(1)
  })

  it('from the home ticker shows "查看更多", which puts the notice list in place of the view', async () => {
    const app = await openApp({ signedIn: true, storage: CONSENT })
    const { page } = app
    const first = notices(app).all()[0]
    // The ticker holds copies of its slides, marked kx-swiper-copy; leaving them out makes first()
    // the real first notice.
    const line = screen(page, HOME)
      .locator('.kx-swiper-item:not(.kx-swiper-copy) .notice-item')
      .first()
    await expect.poll(() => line.innerText(), SETTLES).toBe(first.Title)
    // The request never gets its answer, which holds the view in its state before loading while
    // the footer is checked and used.
    app.fault('notice/get', { kind: 'hang' })
    await line.tap()
    await shows(page, NOTICE_VIEW)
    // opened with the Gid alone: nothing to show until the service answers
    expect(await view(page).locator('.notice-title').innerText()).toBe('')
    expect(await footerButtons(page).allInnerTexts()).toEqual(['查看更多', '赞一下'])
    await view(page).getByText('查看更多').tap()
    await shows(page, NOTICES)
    // Reads the routes of all screens in the document from the bottom up. The view's route is
    // missing, so the list replaced it and was not stacked on top.
    expect(
      await page
        .locator('.screen')
        .evaluateAll((els) => els.map((el) => el.getAttribute('data-route'))),
    ).toEqual([HOME, NOTICES])
  })
})

describe('the notice list as the guest screen', () => {
  it('before the consent offers full use and refuses back; declining keeps it', async () => {
    const app = await openApp({ signedIn: true })
    const { page } = app
    await screen(page, HOME)
      .locator('.kx-swiper-item:not(.kx-swiper-copy) .notice-item')
      .first()
      .tap()
    await shows(page, NOTICE_VIEW)
    await view(page).getByText('查看更多').tap()
    await shows(page, NOTICES)
    const button = screen(page, NOTICES).locator('.ui-footer').getByText('进入全部功能模式')
    await button.waitFor()
    // Going back takes a moment to show, so the settle that follows leaves time for a wrong
    // navigation before the list is looked for again.
    await page.goBack()
    await settle(page, 300)
    await shows(page, NOTICES)

    await button.tap()
    await page.locator('.van-dialog:visible').getByText('暂不同意', { exact: true }).tap()
    await settle(page, 300)
    await shows(page, NOTICES)
  })

  it('agreeing in the consent dialog opens the sign-in screen', async () => {
    const app = await openNoticeList()
    const { page } = app
    await screen(page, NOTICES).locator('.ui-footer').getByText('进入全部功能模式').tap()
    // The exact match matters: "同意" is also part of "暂不同意", the button that declines.
    await page.locator('.van-dialog:visible').getByText('同意', { exact: true }).tap()
    await shows(page, SIGN_IN)
    expect(
      await page
        .locator('.screen')
        .evaluateAll((els) => els.map((el) => el.getAttribute('data-route'))),
    ).toEqual([NOTICES, SIGN_IN])
  })

  it('with the consent given has no footer and lets the member go back', async () => {
    const app = await openApp({ signedIn: true, storage: CONSENT })
    const { page } = app
    await screen(page, HOME)
      .locator('.kx-swiper-item:not(.kx-swiper-copy) .notice-item')
      .first()
      .tap()
    await shows(page, NOTICE_VIEW)
    await view(page).getByText('查看更多').tap()
    await shows(page, NOTICES)
    // Waiting for the rows first makes the footer count below meaningful; on a screen not yet
    // drawn it would be 0 in any case.
    await expect.poll(() => listRows(page).count(), SETTLES).toBe(5)
    expect(await screen(page, NOTICES).locator('.ui-footer').count()).toBe(0)
    // The list took the place of the view, so one step back reaches home and not the notice.
    await page.goBack()
    await shows(page, HOME)
  })
})
