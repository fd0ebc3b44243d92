// The paged list in Chromium against demo-service, driven by touch: pages as the member
// scrolls, the footer texts, the search text (typed, scanned with the camera and with the
// hand-held scanner), the pull-down refresh and failed pages. The list screen of the fixture
// (tests/e2e/fixtures/list) embeds `uiList` as the app's list screens do.
import { describe, expect, it } from 'vitest'
import { serveFixture } from './fixture-server'
import {
  answerDialog,
  dialogText,
  footer,
  footerText,
  headerText,
  holdNext,
  listView,
  loads,
  openList,
  pageIndexes,
  pullDown,
  rows,
  rowTitles,
  scrollAgainToFooter,
  scrollForPage,
  scrollToFooter,
  sentTo,
  swipeDown,
  swipeUp,
  waitForLoads,
  type ListApp,
} from './fixtures/list/driver'
import type { Fault } from '../../demo-service/index.mjs'
import { pauseClock, settle } from './harness'

/**
 * The tests share this fixture, and each begins with its own openList. Comparisons of whole lists
 * such as [1, 2, 3] depend on the requests in list.app being counted from that opening.
 */
const fixture = serveFixture('tests/e2e/fixtures/list/index.html', { service: true })

const ROWS = 'demorows/list'

/** Waits a moment in which a request the list should not send would have been sent. */
const quietMoment = (list: ListApp) => settle(list.page, 400)

const spinnerInFooter = (list: ListApp) =>
  footer(list.page).locator('.loading-icon:visible').count()

describe('paging through a resource', () => {
  it('reads 25 rows ten at a time as the member scrolls, then ends with 已经加载完啦！', async () => {
    const list = await openList(fixture, 'api=demorows')
    const [first] = sentTo(list.app, ROWS)
    expect(first).toEqual({ PageSize: '10', PageIndex: '1', Vague: '' })
    expect(await rowTitles(list.page)).toHaveLength(10)
    // more pages: the footer keeps its text, without the spinner
    expect(await footerText(list.page)).toBe('加载中...')
    expect(await spinnerInFooter(list)).toBe(0)

    // The number is a count of successful loads since the list opened, not a page index. The two
    // agree here, but after a refresh the fourth load is page 2 again, and a failed page adds
    // nothing to the count.
    await scrollForPage(list, 2)
    expect(await rowTitles(list.page)).toHaveLength(20)
    await scrollForPage(list, 3)
    const titles = await rowTitles(list.page)
    expect(titles).toHaveLength(25)
    expect(titles.at(-1)).toBe('LB20240025')
    expect(await footerText(list.page)).toBe('已经加载完啦！')

    // Reaching the footer once more must send nothing. The wait comes before the check because a
    // request just on its way would not be recorded yet.
    await scrollAgainToFooter(list)
    await quietMoment(list)
    expect(pageIndexes(list.app, ROWS)).toEqual([1, 2, 3])
    expect(sentTo(list.app, ROWS).map((query) => query.PageSize)).toEqual(['10', '10', '10'])
  })

  it('shows 暂无数据！ for an empty first page and reads no further page', async () => {
    const list = await openList(fixture, 'api=demorows')
    await list.page.locator('.search-bar-placeholder').tap()
    await list.page.keyboard.type('没有这张单据')
    await list.page.keyboard.press('Enter')
    await waitForLoads(list.page, 2)
    expect(await rowTitles(list.page)).toEqual([])
    expect(await footerText(list.page)).toBe('暂无数据！')
    await swipeUp(list, 300)
    await quietMoment(list)
    expect(pageIndexes(list.app, ROWS)).toEqual([1, 1])
  })

  it('ends the results form when the service says there is no more', async () => {
    const list = await openList(fixture, 'api=demoresults')
    expect(await rowTitles(list.page)).toHaveLength(10)
    expect(await footerText(list.page)).toBe('加载中...')
    await scrollForPage(list, 2)
    expect((await rowTitles(list.page)).slice(-2)).toEqual(['理由11', '理由12'])
    expect(await footerText(list.page)).toBe('已经加载完啦！')
    await scrollAgainToFooter(list)
    await quietMoment(list)
    expect(pageIndexes(list.app, 'demoresults/list')).toEqual([1, 2])
  })
})

describe('the search text', () => {
  it('typed and confirmed runs a query from page 1, emptying the rows at once', async () => {
    const list = await openList(fixture, 'api=demorows')
    // Two pages are read first so that both effects can be seen: 20 rows to be emptied and a page
    // counter to go back from 2 to 1.
    await scrollForPage(list, 2)
    await list.page.locator('.search-bar-placeholder').tap()
    await list.page.keyboard.type('加急')
    // The hold is placed before Enter because it catches the next request. With the reply kept
    // back, the empty list checked below can come from the confirmation alone and not from the
    // answer.
    const reply = await holdNext(list.page, ROWS)
    await list.page.keyboard.press('Enter')
    await reply.sent
    expect(await rowTitles(list.page)).toEqual([])
    await reply.release()
    await waitForLoads(list.page, 3)
    expect(sentTo(list.app, ROWS).at(-1)).toEqual({ PageSize: '10', PageIndex: '1', Vague: '加急' })
    // The matching rows are 5, 10, 15, 20 and 25 of the 25. They fit in one page of 10, so the
    // footer ends the list at once.
    expect(await rowTitles(list.page)).toEqual([
      'LB20240005',
      'LB20240010',
      'LB20240015',
      'LB20240020',
      'LB20240025',
    ])
    expect(await footerText(list.page)).toBe('已经加载完啦！')
    expect(await list.page.evaluate(() => window.listFixture.queries.at(-1))).toMatchObject({
      Vague: '加急',
    })
  })

  it('typed but not confirmed goes with the next page', async () => {
    const list = await openList(fixture, 'api=demorows')
    await list.page.locator('.search-bar-placeholder').tap()
    await list.page.keyboard.type('LB')
    // No Enter is pressed, so page 1 is not read again. The typed text is picked up when the
    // scroll asks for page 2, while page 1 was read without it.
    await scrollForPage(list, 2)
    expect(sentTo(list.app, ROWS).map((query) => [query.PageIndex, query.Vague])).toEqual([
      ['1', ''],
      ['2', 'LB'],
    ])
  })

  it('goes under the list search key', async () => {
    const list = await openList(fixture, 'api=demorows&sk=Name')
    await list.page.locator('.search-bar-placeholder').tap()
    await list.page.keyboard.type('演示单据7')
    await list.page.keyboard.press('Enter')
    await waitForLoads(list.page, 2)
    expect(sentTo(list.app, ROWS)).toEqual([
      { PageSize: '10', PageIndex: '1', Name: '' },
      { PageSize: '10', PageIndex: '1', Name: '演示单据7' },
    ])
  })

  it('is filled by a camera code, exactly as scanned, and queries with it', async () => {
    const list = await openList(fixture, 'api=demorows')
    await list.page.locator('.search-bar-scan').tap()
    // no camera in the test browser: the scan screen takes the code typed
    const typed = list.page.locator('.scanner-typed-input')
    await typed.waitFor()
    await typed.fill('LB20240007')
    // Enter goes to the input of the scan screen and not to the search bar, so the second load
    // shows that the returned code starts the query by itself.
    await typed.press('Enter')
    await waitForLoads(list.page, 2)
    expect(sentTo(list.app, ROWS).at(-1)).toEqual({
      PageSize: '10',
      PageIndex: '1',
      Vague: 'LB20240007',
    })
    expect(await list.page.locator('.search-bar-input').inputValue()).toBe('LB20240007')
    expect(await rowTitles(list.page)).toEqual(['LB20240007'])
  })

  it('is filled by a hand-held scanner code, which queries at once', async () => {
    const list = await openList(fixture, 'api=demorows')
    // The scanner message carries the code as character codes: 'L' becomes 76, 'B' 66 and '2' 50.
    // The list has to turn them back into text before it can search. The value field beside them
    // holds other text, so a query built from it would fail the check on Vague.
    const bytes = [...'LB20240012'].map((char) => char.charCodeAt(0))
    await list.page.evaluate(
      (extras) =>
        (globalThis as any).HuozhanbaoBridge.scanner.broadcast('scan.rcv.message', extras),
      { barocode: bytes, value: 'ignored' },
    )
    await waitForLoads(list.page, 2)
    expect(sentTo(list.app, ROWS).at(-1)).toEqual({
      PageSize: '10',
      PageIndex: '1',
      Vague: 'LB20240012',
    })
    expect(await rowTitles(list.page)).toEqual(['LB20240012'])

    // cleared with the clear button: a query without search text, the placeholder back
    await list.page.locator('.search-bar-clear').tap()
    await waitForLoads(list.page, 3)
    expect(sentTo(list.app, ROWS).at(-1)).toEqual({ PageSize: '10', PageIndex: '1', Vague: '' })
    await list.page.locator('.search-bar-placeholder').waitFor()
  })
})

describe('pull-down refresh', () => {
  it('walks the header through its texts and keeps the rows until page 1 replaces them', async () => {
    const list = await openList(fixture, 'api=demorows')
    await scrollForPage(list, 2)
    await listView(list.page).evaluate((el) => (el.scrollTop = 0))

    const seen: string[] = []
    // With the reply kept back the refreshing state lasts, and the header, the rows and the
    // missing footer can be read between sent and release.
    const reply = await holdNext(list.page, ROWS)
    // a short pull stays idle; then the pull goes past the header's height
    await pullDown(list, 80, async () => void seen.push(await headerText(list.page)))
    // The callback reads the header while the finger is still down, the one time the release text
    // can be seen. A pull of 80 leaves the first text in place, a pull of 240 brings the second.
    await pullDown(list, 240, async () => void seen.push(await headerText(list.page)))
    await reply.sent
    seen.push(await headerText(list.page))
    expect(await rowTitles(list.page)).toHaveLength(20)
    expect(await footer(list.page).count()).toBe(0)
    expect(await list.page.locator('.refresh .loading-icon').count()).toBe(1)
    expect(
      await list.page.locator('.refresh-icon').evaluate((img) => getComputedStyle(img).width),
    ).toBe('0px')

    // "已刷新" stays for half a second of the page's clock: stopped, it cannot pass unseen
    await pauseClock(list.page)
    await reply.release()
    await waitForLoads(list.page, 3)
    seen.push(await headerText(list.page))
    expect(await rowTitles(list.page)).toHaveLength(10)
    await settle(list.page, 500)
    seen.push(await headerText(list.page))
    expect(seen).toEqual(['下拉可以刷新', '释放立即刷新', '正在刷新...', '已刷新', '下拉可以刷新'])
    expect(pageIndexes(list.app, ROWS)).toEqual([1, 2, 1])

    // the page counter starts over: the next scroll reads page 2
    await scrollForPage(list, 4)
    expect(pageIndexes(list.app, ROWS)).toEqual([1, 2, 1, 2])
  })

  it('changes nothing while a page is loading, the page counter included', async () => {
    const list = await openList(fixture, 'api=demorows')
    // Page 2 is held so that the list is still loading during the pull. Without the hold the reply
    // could arrive first, and the pull would be an ordinary refresh.
    const page2 = await holdNext(list.page, ROWS, 2)
    await scrollToFooter(list)
    await page2.sent
    expect(await spinnerInFooter(list)).toBe(1)
    await listView(list.page).evaluate((el) => (el.scrollTop = 0))
    // A pull of 240 is far enough to refresh an idle list, so the missing header spinner is due to
    // the loading page and not to a short pull.
    await pullDown(list, 240)
    expect(await list.page.locator('.refresh .loading-icon').count()).toBe(0)
    await page2.release()
    await waitForLoads(list.page, 2)
    await quietMoment(list)
    expect(pageIndexes(list.app, ROWS)).toEqual([1, 2])
    // Page 3 comes next. Had the ignored pull set the counter back, this scroll would have asked
    // for page 2 again.
    await scrollForPage(list, 3)
    expect(pageIndexes(list.app, ROWS)).toEqual([1, 2, 3])
  })
})

describe('a failed page', () => {
  // Each case holds its name, the fault and the expected footer text. With times: 1 the fault
  // spoils one request, so the retry gets a proper reply. The 500 and the 404 carry a body and get
  // texts of their own, while the 503 without a body and the HTML page get the general text.
  it.each<[string, Fault, string]>([
    [
      'an error status with a body',
      { kind: 'status', status: 500, body: { error: 'down' }, times: 1 },
      '服务器内部错误。',
    ],
    [
      'a missing resource',
      { kind: 'status', status: 404, body: 'not here', times: 1 },
      '请求的资源未找到。',
    ],
    [
      'an error status without a body',
      { kind: 'status', status: 503, times: 1 },
      '数据加载失败，请重试。',
    ],
    ['an HTML page instead of a reply', { kind: 'html', times: 1 }, '数据加载失败，请重试。'],
  ])(
    'shows the footer text of %s, and the next scroll reads the same page again',
    async (_, fault, text) => {
      const list = await openList(fixture, 'api=demorows')
      list.app.fault(ROWS, fault)
      await scrollToFooter(list)
      // The footer text is waited for here, since a failed page does not add to the loads that
      // waitForLoads counts.
      await list.page.waitForFunction(
        (expected) => document.querySelector('.loading-more-text')?.textContent === expected,
        text,
      )
      expect(await rowTitles(list.page)).toHaveLength(10)
      expect(await spinnerInFooter(list)).toBe(0)

      await swipeDown(list, 300)
      await scrollForPage(list, 2)
      // The second 2 is the retry: a failed page leaves the counter where it was, so its rows are
      // not skipped.
      expect(pageIndexes(list.app, ROWS)).toEqual([1, 2, 2])
      expect(await rowTitles(list.page)).toHaveLength(20)
      expect(await footerText(list.page)).toBe('加载中...')
    },
  )

  // The first two replies come with status 200 and IsError false, so neither the status nor the
  // flag tells that they failed; the loading has to end because of what Data holds.
  it.each<[string, Fault]>([
    [
      'a Data that holds no list',
      { kind: 'status', status: 200, body: { IsError: false, Data: 'x' }, times: 1 },
    ],
    [
      'a Data that is null',
      { kind: 'status', status: 200, body: { IsError: false, Data: null }, times: 1 },
    ],
    ['a refusal', { kind: 'error', code: 3001, msg: '列表暂不可用', times: 1 }],
  ])(
    'answered with %s ends the loading with 数据加载失败，请重试。; a tap on the footer reads the page again',
    async (what, fault) => {
      const list = await openList(fixture, 'api=demorows')
      list.app.fault(ROWS, fault)
      await list.page.locator('.search-bar-placeholder').tap()
      // Enter on an empty search text reads page 1 again and so meets the fault. The rows went
      // when the query started, hence the empty list below.
      await list.page.keyboard.press('Enter')
      if (what === 'a refusal') {
        expect(await dialogText(list.page)).toBe('列表暂不可用')
        await answerDialog(list.page, '确定')
      }
      await expect.poll(() => footerText(list.page)).toBe('数据加载失败，请重试。')
      expect(await spinnerInFooter(list)).toBe(0)
      expect(await rowTitles(list.page)).toEqual([])

      await footer(list.page).tap()
      await waitForLoads(list.page, 2)
      expect(await rowTitles(list.page)).toHaveLength(10)
      // Three requests but two loads: the opening, the failed query and the tap. The tap repeats
      // page 1 because that is the page that failed.
      expect(pageIndexes(list.app, ROWS)).toEqual([1, 1, 1])
    },
  )

  it('without an answer tells the member the network is down and shows 数据加载失败，请重试。', async () => {
    const list = await openList(fixture, 'api=demorows')
    // Without times the fault stays until clearFaults, so any further attempt before that fails as
    // well.
    list.app.fault(ROWS, { kind: 'drop' })
    await scrollToFooter(list)
    expect(await dialogText(list.page)).toBe('网络未连接，请检查网络设置！')
    expect(await footerText(list.page)).toBe('数据加载失败，请重试。')

    list.app.clearFaults(ROWS)
    await answerDialog(list.page, '确定')
    await swipeDown(list, 300)
    await scrollForPage(list, 2)
    expect(await rowTitles(list.page)).toHaveLength(20)
    expect(pageIndexes(list.app, ROWS).at(-1)).toBe(2)
  })

  it('of the notice list shows the network text when no reply came, and no status texts', async () => {
    const list = await openList(fixture, 'api=notice')
    const notices = () =>
      list.app.requests().filter((request) => request.resource === 'notice/list')
    // sent as "OAuth " alone; the service reads the header without its trailing blank
    expect(notices()[0].headers.authorization).toBe('OAuth')

    list.app.fault('notice/list', {
      kind: 'status',
      status: 500,
      body: { error: 'down' },
      times: 1,
    })
    await list.page.locator('.search-bar-placeholder').tap()
    await list.page.keyboard.press('Enter')
    // The request is waited for first, then the end of the loading. The spinner is also absent
    // before the request goes out, so the second poll alone could pass too early.
    await expect.poll(() => notices().length).toBe(2)
    await expect.poll(() => spinnerInFooter(list)).toBe(0)
    expect(await footerText(list.page)).toBe('加载中...')

    list.app.fault('notice/list', { kind: 'drop' })
    await list.page.locator('.search-bar-input').tap()
    await list.page.keyboard.press('Enter')
    await expect.poll(() => footerText(list.page)).toBe('网络未连接，请检查网络设置！')
  })

  it('of an old query is dropped when a new query has started (the newest query wins)', async () => {
    const list = await openList(fixture, 'api=demorows')
    const page2 = await holdNext(list.page, ROWS, 2)
    await scrollToFooter(list)
    await page2.sent
    await list.page.locator('.search-bar-placeholder').tap()
    await list.page.keyboard.type('加急')
    await list.page.keyboard.press('Enter')
    // Load 2 is the search, and page 2 is still held at this point. Released afterwards, the old
    // reply arrives last, which is the order in which it could add its 10 rows to the new result.
    await waitForLoads(list.page, 2)
    await page2.release()
    await quietMoment(list)
    expect(await rowTitles(list.page)).toEqual([
      'LB20240005',
      'LB20240010',
      'LB20240015',
      'LB20240020',
      'LB20240025',
    ])
    // A third entry would show that the late page had been taken after all. The value page: true
    // marks a load that came from a reply.
    expect(await loads(list.page)).toEqual([
      { rows: 10, page: true },
      { rows: 5, page: true },
    ])
  })
})

describe('the rows', () => {
  it('shade the row under a resting finger, and lose the shade once it lifts', async () => {
    const list = await openList(fixture, 'api=demorows')
    const row = rows(list.page).nth(1)
    const box = (await row.boundingBox())!
    const finger = [{ x: box.x + box.width / 2, y: box.y + box.height / 2, id: 1 }]
    // The touch events are sent one by one because the finger has to rest on the row; a tap would
    // lift it at once.
    await list.touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: finger })
    await expect.poll(() => row.getAttribute('class')).toContain('ui-list-item-hover')
    expect(await list.page.locator('.ui-list-item-hover').count()).toBe(1)
    await list.touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await expect.poll(() => row.getAttribute('class')).not.toContain('ui-list-item-hover')
  })
})
