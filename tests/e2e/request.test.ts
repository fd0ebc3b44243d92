// The request layer in Chromium against demo-service. A fixture page (tests/e2e/fixtures/request)
// starts the real platform with the app's frame and screen table and hands the layer, as screens
// import it, to the test; demo-service records what it was sent and answers with the faults a
// test sets on any resource path (a "status" fault with an envelope body stands in for an
// accepted reply where no resource answers).
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { fail, ok, type Fault, type RecordedRequest } from '../../demo-service/index.mjs'
import type { Exchange } from './fixtures/request/fixture-api'
import { serveFixture } from './fixture-server'
import { openApp, type App, type SystemName } from './harness'

/**
 * One served page for the whole run. The tests share it through `fixture.url()`, while each test
 * opens its own app in `openFixture`, so the faults, storage and recorded requests it works with
 * belong to that app.
 */
const fixture = serveFixture('tests/e2e/fixtures/request/index.html', { service: true })

/**
 * Routes are compared in the form `screens()` and `data-route` give them, without a leading slash.
 * Opening a screen takes the slash, as in `open('/tests/request/host')`.
 */
const HOST = 'tests/request/host'
const SIGN_IN = 'pages/index/index'
/**
 * Start of the localStorage keys that hold platform state. The sign-out test relies on it to tell
 * those keys from the app's own, which must all be gone.
 */
const PLATFORM_PREFIX = '__platform__:'
/**
 * The resource name under which faults are set and recorded uploads are found. The request path
 * has `/files/` in front of it, unlike the `/api/` of the other calls.
 */
const UPLOAD = 'FileUploader4kxy.ashx'

interface Probe {
  app: App
  page: Page
  token: string
}

interface ProbeOptions {
  system?: SystemName
  signedIn?: boolean
  /** App storage besides the session. */
  storage?: Record<string, string>
}

/** The fixture on its host screen, with the session stored (unless `signedIn` is false). */
async function openFixture({
  system = 'android',
  signedIn = true,
  storage = {},
}: ProbeOptions = {}): Promise<Probe> {
  // The steps depend on each other: the page must be loaded before its `requestFixture` global can
  // appear, the global must exist before `start` can be called, and the host screen must show
  // before a test sends anything.
  const app = await openApp({ system })
  const { page } = app
  await page.goto(fixture.url())
  await page.waitForFunction(() => 'requestFixture' in window)
  // The session is read even when `signedIn` is false, so `token` in the result is always a
  // string. In that case it is simply not put into the app's storage.
  const session = app.service.session()
  // `storage` is spread last, so a test that passes its own `token` or `user` replaces the
  // session's. When signed out, only the test's entries are stored.
  const stored = signedIn
    ? { token: session.token, user: JSON.stringify(session.user), ...storage }
    : storage
  await page.evaluate((options) => window.requestFixture.start(options), {
    system,
    storage: stored,
    platformState: { privacyConsent: '1' },
  })
  await page.locator(`[data-route="${HOST}"]`).waitFor()
  return { app, page, token: session.token }
}

// --- driving the layer -------------------------------------------------------------------

function get(
  page: Page,
  path: string,
  params?: Record<string, unknown> | null,
  noToken?: boolean | number,
): Promise<void> {
  // The page function runs in the browser and can't see variables of the test process, so the
  // arguments travel as one serialized array. `evaluate` waits for a promise the page function
  // returns, which lets tests read `exchanges` right after awaiting this call.
  return page.evaluate(([p, q, n]) => window.requestFixture.get(p, q, n), [
    path,
    params,
    noToken,
  ] as const)
}

function post(page: Page, path: string, body: Record<string, unknown>): Promise<void> {
  return page.evaluate(([p, b]) => window.requestFixture.post(p, b), [path, body] as const)
}

type Method = 'GET' | 'POST'

function send(page: Page, method: Method, path: string): Promise<void> {
  // Both methods get an empty object: the GET then has no query, and the POST body has nothing
  // from the test in it. Cases that run over both methods use this where only the answer matters.
  return method === 'GET' ? get(page, path, {}) : post(page, path, {})
}

function exchanges(page: Page): Promise<Exchange[]> {
  return page.evaluate(() => window.requestFixture.exchanges)
}

/**
 * Callback names in the order they ran. Comparing the whole list also proves what did not run:
 * `['complete']` means the success callback was never called.
 */
async function callbacks(page: Page): Promise<Exchange['callback'][]> {
  return (await exchanges(page)).map((exchange) => exchange.callback)
}

function screens(page: Page) {
  return page.evaluate(() => window.requestFixture.screens())
}

function sentTo(app: App, resource: string): RecordedRequest[] {
  return app.requests().filter((request) => request.resource === resource)
}

/** The service accepts what is sent to `resource` with `data`, until the test says otherwise. */
function accept(app: App, resource: string, data: unknown = null): void {
  app.fault(resource, { kind: 'status', status: 200, body: ok(data) })
}

// --- what the screen shows ----------------------------------------------------------------

interface DialogShown {
  /**
   * Null when the dialog has no header, which one upload failure expects.
   */
  title: string | null
  /** The message as the member reads it: a line break shown is "\n". */
  text: string
  /** Line boxes of the message as laid out. */
  lines: number
  /** Elements inside the message: none when service text stays text. */
  elements: number
  buttons: string[]
}

async function dialogShown(page: Page): Promise<DialogShown> {
  const dialog = page.locator('.van-dialog:visible')
  await dialog.waitFor()
  // `innerText` is used for the message because it follows the layout: a rendered line break comes
  // back as "\n", while a literal `<br>` in the text stays those four characters. `textContent`
  // would not show the difference between breaks made by layout and none.
  return dialog.evaluate((el) => {
    const message = el.querySelector<HTMLElement>('.van-dialog__message')!
    // A range over the text yields a rectangle for each line box, and rectangles on one line share
    // a top. Counting distinct rounded tops gives the number of lines, so "a", then "b<br>c" below
    // it, counts as 2.
    const range = document.createRange()
    range.selectNodeContents(message)
    return {
      title: el.querySelector('.van-dialog__header')?.textContent?.trim() ?? null,
      text: message.innerText,
      lines: new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size,
      elements: message.querySelectorAll('*').length,
      buttons: [...el.querySelectorAll('.van-dialog__footer button')].map((button) =>
        button.textContent!.trim(),
      ),
    }
  })
}

async function closeDialog(page: Page, button = '确定'): Promise<void> {
  const dialog = page.locator('.van-dialog:visible')
  await dialog.locator('.van-dialog__footer button', { hasText: button }).tap()
  // Waits for the dialog to be gone, so that the next check does not meet one that is still
  // closing.
  await dialog.waitFor({ state: 'hidden' })
}

/**
 * Counts at once, without waiting. A count of 0 means something only after the request has ended,
 * so tests await the call before they ask.
 */
const visibleDialogs = (page: Page) => page.locator('.van-dialog:visible').count()

const visibleSheet = (page: Page) => page.locator('.platform-action-sheet:visible')

/** The items of each action sheet on the screen, as the member reads them. */
function sheetsShown(page: Page): Promise<string[][]> {
  // `evaluateAll` doesn't wait for a match and gives an empty list when no sheet is visible.
  // Callers therefore poll, both for a sheet to appear and for it to go away.
  return visibleSheet(page).evaluateAll((sheets) =>
    sheets.map((sheet) =>
      [
        ...sheet.querySelectorAll<HTMLElement>(
          '.van-action-sheet__item, .van-action-sheet__cancel',
        ),
      ].map((item) => item.innerText),
    ),
  )
}

async function tapSheetItem(page: Page, text: string): Promise<void> {
  // The exact match matters: the explanation item quotes ‘查看详情’ and ‘确定’ in its own text, so a
  // substring match would find two items. The cancel button has a class of its own and can't be
  // reached through this helper.
  await visibleSheet(page).locator('.van-action-sheet__item').getByText(text, { exact: true }).tap()
}

function toastsShown(page: Page): Promise<{ text: string; success: boolean }[]> {
  // Reads what is visible at this moment and gives an empty list when there is no toast. Success
  // is told by the toast's class, not by its wording.
  return page.locator('.platform-toast:visible').evaluateAll((toasts) =>
    toasts.map((toast) => ({
      text: (toast as HTMLElement).innerText,
      success: toast.classList.contains('van-toast--success'),
    })),
  )
}

const loadingShown = (page: Page) => page.locator('.platform-loading:visible').allInnerTexts()

// --- the requests ---------------------------------------------------------------------------

describe('what the request layer sends', () => {
  it('sends GET parameters as the query and none when there are none, with the token unless the no-token flag is set', async () => {
    const { app, page, token } = await openFixture()
    const urls: string[] = []
    // The real URLs are collected in the browser because the service's parsed query is `{}` both
    // for a bare path and for one that ends in "?". The listener has to be in place before the
    // first request.
    page.on('request', (request) => {
      if (request.url().includes('/api/probe/list')) urls.push(request.url())
    })
    accept(app, 'probe/list', { Collection: [], TotalCount: 0 })

    // The space, `#` and `&` in `Vague` would cut or split the query if they were not encoded.
    // Numbers arrive as strings, 1 as '1', and an empty value is still sent as a parameter.
    await get(page, 'probe/list', { PageIndex: 1, PageSize: 20, Vague: '扳手 10#&套装', Empty: '' })
    await get(page, 'probe/list', {})
    await get(page, 'probe/list', null)
    // The flag counts as set both as 1 and as true; both calls must arrive without the token.
    await get(page, 'probe/list', {}, 1)
    await get(page, 'probe/list', {}, true)

    const sent = sentTo(app, 'probe/list')
    expect(sent.map((request) => [request.method, request.query])).toEqual([
      ['GET', { PageIndex: '1', PageSize: '20', Vague: '扳手 10#&套装', Empty: '' }],
      ['GET', {}],
      ['GET', {}],
      ['GET', {}],
      ['GET', {}],
    ])
    expect(urls).toHaveLength(5)
    expect(urls.slice(1).every((url) => url.endsWith('/api/probe/list'))).toBe(true)
    // The browser drops the trailing blank of a header value, so "OAuth " arrives as "OAuth".
    expect(sent.map((request) => request.headers.authorization)).toEqual([
      `OAuth ${token}`,
      `OAuth ${token}`,
      `OAuth ${token}`,
      'OAuth',
      'OAuth',
    ])
    expect(sent.every((request) => request.headers['content-type'] === 'application/json')).toBe(
      true,
    )
    const accepted = await exchanges(page)
    // Each accepted call logs success and then complete, so five calls give ten entries. That is
    // why entry 0 below is the first call's reply and entry 1 its completion.
    expect(accepted.map((exchange) => exchange.callback)).toEqual(
      Array(5).fill(['success', 'complete']).flat(),
    )
    expect(accepted[0]).toMatchObject({
      reply: { IsError: false, Data: { Collection: [], TotalCount: 0 } },
    })
    expect(accepted[1]).toMatchObject({ result: { statusCode: 200, data: { IsError: false } } })
  })

  it.each([
    ['android', '货栈宝Android版'],
    ['ios', '货栈宝iPhone版'],
  ] as const)(
    'sends a POST body as JSON with the deviceType of %s and the token, and the caller keeps the deviceType',
    async (system, deviceType) => {
      const { app, page, token } = await openFixture({ system })
      accept(app, 'probe/save', 42)

      await post(page, 'probe/save', { Name: '扳手', Qty: 2, Lines: [{ GoodsId: 7 }] })

      const [sent] = sentTo(app, 'probe/save')
      expect(sent.method).toBe('POST')
      expect(sent.body).toEqual({ Name: '扳手', Qty: 2, Lines: [{ GoodsId: 7 }], deviceType })
      expect(sent.headers).toMatchObject({
        authorization: `OAuth ${token}`,
        'content-type': 'application/json',
      })
      // The first entry must equal the reply in full; the second is matched in part because it
      // also carries the result. Its body has `deviceType` although the test passed none, which
      // shows that the caller's object itself was extended.
      expect(await exchanges(page)).toEqual([
        { callback: 'success', reply: ok(42) },
        expect.objectContaining({
          callback: 'complete',
          body: { Name: '扳手', Qty: 2, Lines: [{ GoodsId: 7 }], deviceType },
        }),
      ])
    },
  )

  it('sends "OAuth" alone on GET and POST when no token is stored', async () => {
    const { app, page } = await openFixture({ signedIn: false })
    accept(app, 'probe/open')
    await get(page, 'probe/open', {})
    await post(page, 'probe/open', {})
    expect(
      sentTo(app, 'probe/open').map((request) => [request.method, request.headers.authorization]),
    ).toEqual([
      ['GET', 'OAuth'],
      ['POST', 'OAuth'],
    ])
  })
})

// --- the replies --------------------------------------------------------------------------------

describe('how the request layer answers a refusal', () => {
  it.each(['GET', 'POST'] as const)(
    'ends the session on 10000 of a %s: app storage is gone, the sign-in screen is the only one, complete still runs',
    async (method) => {
      // Five more keys next to `token` and `user`, so that the check at the end proves the storage
      // is cleared as a whole and not just the session.
      const { app, page } = await openFixture({
        storage: {
          userdata: '{"Permissions":[]}',
          islogin: '0',
          username: '13800000000',
          noticeShown: '1',
          notepadDraft: '{"Title":"草稿"}',
        },
      })
      // A second screen on top of the host makes the stack two deep. Finding one screen afterwards
      // then proves that the whole stack was replaced, not just the top screen.
      await page.evaluate(() => window.requestFixture.open('/tests/request/host'))
      expect(await screens(page)).toHaveLength(2)
      app.fault('probe/expired', { kind: 'expired' })

      await send(page, method, 'probe/expired')

      expect(await callbacks(page)).toEqual(['complete'])
      await page.locator(`[data-route="${SIGN_IN}"]`).waitFor({ state: 'visible' })
      expect(await screens(page)).toEqual([{ route: SIGN_IN, query: {} }])
      expect(
        await page
          .locator('.screen:visible')
          .evaluateAll((els) => els.map((el) => el.getAttribute('data-route'))),
      ).toEqual([SIGN_IN])
      // The count includes hidden elements, so 0 means both host screens have left the DOM and are
      // not merely covered by the sign-in screen.
      expect(await page.locator(`[data-route="${HOST}"]`).count()).toBe(0)
      await page.locator(`[data-route="${SIGN_IN}"] input[placeholder="账号/手机号"]`).waitFor()
      // Only the platform's own state survives: its keys live apart from the app's storage.
      const stored = await page.evaluate(() => Object.keys(localStorage).sort())
      expect(stored).toEqual([`${PLATFORM_PREFIX}privacyConsent`, `${PLATFORM_PREFIX}system`])
      expect(await visibleDialogs(page)).toBe(0)
    },
  )

  // If this were inserted as HTML, the `b` and `img` elements would be counted in the message and
  // the failing image would set `window.injected`. The test checks for both.
  const MARKUP = '<b>库存不足</b><img src="x" onerror="window.injected=1">'

  // A POST turns only the first `<br>` of Msg into a line break: 'a<br>b<br>c' is shown as "a",
  // then "b<br>c", on two lines. A GET changes nothing and shows one line. The markup cases give
  // no line count, as their text may wrap.
  it.each([
    { method: 'POST', code: 5001, msg: 'a<br>b<br>c', text: 'a\nb<br>c', lines: 2 },
    { method: 'GET', code: 5001, msg: 'a<br>b<br>c', text: 'a<br>b<br>c', lines: 1 },
    { method: 'POST', code: 5001, msg: MARKUP, text: MARKUP },
    { method: 'GET', code: 5001, msg: MARKUP, text: MARKUP },
    { method: 'GET', code: 20001, msg: '当前时间没有班次', text: '当前时间没有班次', lines: 1 },
  ] as const)(
    'shows a $method refusal $code with Msg $msg as text in a dialog titled 提示',
    async ({ method, code, msg, text, ...layout }) => {
      const { app, page } = await openFixture()
      app.fault('probe/refused', { kind: 'error', code, msg })

      await send(page, method, 'probe/refused')

      const shown = await dialogShown(page)
      expect(shown).toMatchObject({ title: '提示', text, elements: 0, buttons: ['取消', '确定'] })
      if ('lines' in layout) expect(shown.lines).toBe(layout.lines)
      expect(await page.evaluate(() => 'injected' in window)).toBe(false)
      expect(await callbacks(page)).toEqual(['complete'])
      await closeDialog(page, '取消')
      expect(await screens(page)).toEqual([{ route: HOST, query: {} }])
    },
  )

  // The code decides only together with the method: 20001 on a GET opens a dialog in the cases
  // above, but on a POST it reaches the success callback. Such a callback can thus receive a
  // refusal and has to look at the reply.
  it.each([20001, 10000002])(
    'hands a POST refusal %i to the success callback with no dialog',
    async (code) => {
      const { app, page } = await openFixture()
      app.fault('probe/checkin', { kind: 'error', code, msg: '当前时间没有班次' })

      await post(page, 'probe/checkin', {})

      expect(await exchanges(page)).toEqual([
        { callback: 'success', reply: fail(code, '当前时间没有班次') },
        expect.objectContaining({ callback: 'complete' }),
      ])
      expect(await visibleDialogs(page)).toBe(0)
    },
  )
})

describe('the duplicate-record sheet', () => {
  // The name holds a space, `#` and `&` so that encoding shows in the list screen's query.
  // `IsFromWeb` starts as true because the goods case re-sends it as false, and the change must be
  // visible.
  const RECORD = { Name: '扳手 10# & 套装', Tel: '0571-8888 6666', IsFromWeb: true }
  // For each code: `flag` is what a confirmed re-send adds to the body, `list` the screen that
  // 查看详情 opens, and `f` and `d` its query. With `f` '1', `d` is the name, and with '2' the phone
  // number. `d` stays percent-encoded in the recorded query, a space as %20 and `#` as %23.
  const DUPLICATES = [
    {
      code: -20000120,
      flag: { IgnoreDuplicateName: true },
      list: 'pages/customers/customer/index',
      f: '1',
      d: encodeURIComponent(RECORD.Name),
      explanation:
        '点击‘查看详情’将跳转到客户档案界面，点击‘确定’将新建同名客户，点击‘取消’按钮，停留当前页面',
    },
    {
      code: -20000121,
      flag: { IgnoreDuplicateMobile: true },
      list: 'pages/customers/customer/index',
      f: '2',
      d: encodeURIComponent(RECORD.Tel),
      explanation:
        '点击‘查看详情’将跳转到客户档案界面，点击‘确定’将新建联系电话相同客户，点击‘取消’按钮，停留当前页面',
    },
    {
      code: -20000122,
      flag: { IsFromWeb: false },
      list: 'pages/basics/goods/goods',
      f: '1',
      d: encodeURIComponent(RECORD.Name),
      explanation:
        '点击‘查看详情’将跳转到货品目录界面，点击‘确定’将新建同名货品，点击‘取消’按钮，停留当前页面',
    },
  ]
  const deviceType = '货栈宝Android版'
  const refuse = (app: App, code: number, msg: string): void =>
    app.fault('probe/save', { kind: 'error', code, msg })

  it.each(DUPLICATES)(
    'shows Msg and the explanation of $code, and 确定 sends the same POST again with $flag',
    async ({ code, flag, explanation }) => {
      const { app, page } = await openFixture()
      refuse(app, code, '已存在同名记录')

      await post(page, 'probe/save', RECORD)

      await expect
        .poll(() => sheetsShown(page))
        .toEqual([[`已存在同名记录\n${explanation}`, '查看详情', '确定', '取消']])
      // The refused POST has already completed while the sheet is still open, and success has not
      // run.
      expect(await callbacks(page)).toEqual(['complete'])
      // The service must accept before the tap, because the tap sends the POST again at once;
      // otherwise the re-send would meet the same refusal.
      accept(app, 'probe/save', 9)
      await tapSheetItem(page, '确定')

      await expect.poll(() => callbacks(page)).toEqual(['complete', 'success', 'complete'])
      // The first body must not contain the flag. In the second the flag is spread last, so for
      // goods `IsFromWeb: false` replaces the record's true.
      expect(sentTo(app, 'probe/save').map((request) => request.body)).toEqual([
        { ...RECORD, deviceType },
        { ...RECORD, deviceType, ...flag },
      ])
      // Entry 0 is the completion of the refused POST, entry 1 the success of the re-send and
      // entry 2 its completion.
      const last = (await exchanges(page))[2]
      expect(last).toMatchObject({ body: { ...RECORD, deviceType, ...flag } })
      await expect.poll(() => sheetsShown(page)).toEqual([])
      expect(await visibleDialogs(page)).toBe(0)
    },
  )

  it.each(DUPLICATES)(
    'without Msg shows just the two choices for $code, and 查看详情 opens $list with f $f over the form',
    async ({ code, list, f, d }) => {
      const { app, page } = await openFixture()
      // With an empty Msg the sheet has no message item at all, so the explanation is left out
      // too.
      refuse(app, code, '')

      await post(page, 'probe/save', RECORD)

      await expect.poll(() => sheetsShown(page)).toEqual([['查看详情', '确定', '取消']])
      await tapSheetItem(page, '查看详情')
      await page.locator(`[data-route="${list}"]`).waitFor({ state: 'visible' })
      // The host stays below the list in the stack, so the form is still there to go back to.
      // Nothing is sent again.
      expect(await screens(page)).toEqual([
        { route: HOST, query: {} },
        { route: list, query: { f, d } },
      ])
      expect(sentTo(app, 'probe/save')).toHaveLength(1)
      expect(await callbacks(page)).toEqual(['complete'])
    },
  )

  it('handles each refusal of a re-send afresh and does nothing on the message item', async () => {
    const { app, page } = await openFixture()
    const [customerName, customerTel, goodsName] = DUPLICATES
    refuse(app, goodsName.code, '货品已存在')
    await post(page, 'probe/save', RECORD)
    await expect
      .poll(() => sheetsShown(page))
      .toEqual([[`货品已存在\n${goodsName.explanation}`, '查看详情', '确定', '取消']])

    // Each new refusal is set before 确定 is tapped, since the re-send that follows has to run into
    // it. A later fault on the same resource takes the place of the earlier one.
    refuse(app, customerName.code, '客户已存在')
    await tapSheetItem(page, '确定')
    await expect
      .poll(() => sheetsShown(page))
      .toEqual([[`客户已存在\n${customerName.explanation}`, '查看详情', '确定', '取消']])

    refuse(app, customerTel.code, '电话已存在')
    await tapSheetItem(page, '确定')
    await expect
      .poll(() => sheetsShown(page))
      .toEqual([[`电话已存在\n${customerTel.explanation}`, '查看详情', '确定', '取消']])
    await tapSheetItem(page, `电话已存在\n${customerTel.explanation}`)
    await expect.poll(() => sheetsShown(page)).toEqual([])

    // Flags add up over re-sends: the goods refusal sets `IsFromWeb` to false, and the name
    // refusal adds `IgnoreDuplicateName` to that. The phone refusal leaves no trace, because
    // tapping the message item closed the sheet without a fourth request.
    expect(sentTo(app, 'probe/save').map((request) => request.body)).toEqual([
      { ...RECORD, deviceType },
      { ...RECORD, deviceType, IsFromWeb: false },
      { ...RECORD, deviceType, IsFromWeb: false, IgnoreDuplicateName: true },
    ])
    expect(await callbacks(page)).toEqual(['complete', 'complete', 'complete'])
    expect(await screens(page)).toEqual([{ route: HOST, query: {} }])
  })
})

describe('transport failures and replies that are no envelope', () => {
  const HTML_PAGE = '<html><body><h1>502 Bad Gateway</h1></body></html>'

  // `text` is the message of the dialog, or null where no dialog may appear. A GET stays silent on
  // a time-out and on an HTML page with 200, where a POST reports both; a dropped connection is
  // reported for either. `transport` separates calls that got no reply from those whose reply is
  // not an envelope.
  it.each([
    {
      method: 'GET',
      answer: 'a dropped connection',
      fault: { kind: 'drop' },
      text: '网络未连接，请检查网络设置！',
      transport: true,
    },
    {
      method: 'POST',
      answer: 'a dropped connection',
      fault: { kind: 'drop' },
      text: '网络未连接，请检查网络设置！',
      transport: true,
    },
    {
      method: 'POST',
      answer: 'no answer in time',
      fault: { kind: 'hang' },
      timeoutMs: 1000,
      text: '请求超时，请稍后重试！',
      transport: true,
    },
    {
      method: 'GET',
      answer: 'no answer in time',
      fault: { kind: 'hang' },
      timeoutMs: 1000,
      text: null,
      transport: true,
    },
    {
      method: 'POST',
      answer: 'an HTML page with 502',
      fault: { kind: 'html', status: 502, body: HTML_PAGE },
      text: '请求失败，请重试！',
      transport: false,
    },
    {
      method: 'POST',
      answer: 'an HTML page with 200',
      fault: { kind: 'html', status: 200, body: HTML_PAGE },
      text: '请求失败，请重试！',
      transport: false,
    },
    {
      method: 'GET',
      answer: 'an HTML page with 200',
      fault: { kind: 'html', status: 200, body: HTML_PAGE },
      text: null,
      transport: false,
    },
  ] as {
    method: Method
    answer: string
    fault: Fault
    timeoutMs?: number
    text: string | null
    transport: boolean
  }[])(
    'after $answer to a $method shows what the member is told, and calls only complete',
    async ({ method, fault, timeoutMs, text, transport }) => {
      const { app, page } = await openFixture()
      // A hanging request ends only through the network time-out, so it is shortened before the
      // request is sent.
      if (timeoutMs)
        await page.evaluate((ms) => window.requestFixture.setNetworkTimeout(ms), timeoutMs)
      app.fault('probe/failing', fault)

      await send(page, method, 'probe/failing')

      // An empty rest shows that exactly one callback ran.
      const [complete, ...rest] = await exchanges(page)
      expect(rest).toEqual([])
      expect(complete).toMatchObject({ callback: 'complete' })
      // Only narrows the type so that `result` can be read below. The check above has already
      // failed the test for any other callback.
      if (complete.callback !== 'complete') return
      if (transport) {
        expect(complete.result.errMsg).toMatch(/^request:fail /)
        // a time-out reports no status; a refused or dropped connection reports 0
        expect(complete.result.statusCode).toBe(fault.kind === 'hang' ? undefined : 0)
        expect(complete.result.data).toBeUndefined()
      } else {
        // A reply that is no envelope still reaches `complete` with its real status and unparsed
        // body, so an HTML page with 200 looks like a normal result apart from `data`.
        expect(complete.result).toMatchObject({
          statusCode: fault.kind === 'html' ? fault.status : 200,
          data: HTML_PAGE,
        })
      }
      if (text === null) {
        expect(await visibleDialogs(page)).toBe(0)
      } else {
        expect(await dialogShown(page)).toMatchObject({ title: '提示', text, buttons: ['确定'] })
      }
    },
  )
})

describe('uploads', () => {
  // The content is plain ASCII, so its length of 9 characters is also its size in bytes, which the
  // check of the recorded file part depends on.
  const FILE = { name: '入库单.png', type: 'image/png', content: 'png bytes' }
  const ATTACHMENT = {
    Id: 31,
    FileName: '入库单.png',
    DownloadUrl: '/files/bgimg/31.png',
    Extension: '.png',
    FileSize: 9,
    AttachTypeId: '2',
  }
  const PARAMS = {
    TargetEntityGid: '0f3c9a6e2b7d4e8f9a1b2c3d4e5f6a7b',
    TargetEntityType: 'StockIn',
    AttachTypeId: 2,
  }

  function upload(page: Page, copy: 'native' | 'webview', params?: typeof PARAMS): Promise<void> {
    return page.evaluate(([c, file]) => window.requestFixture.upload(c, file), [
      copy,
      { ...FILE, params },
    ] as const)
  }

  // Without file parameters the two copies differ in their defaults: native sends '0' as
  // `AttachTypeId` and an empty `TargetEntityGid`, webview the other way round. With parameters
  // both send the same fields, the number 2 as '2'. Only native shows a success toast.
  it.each([
    {
      copy: 'native',
      given: 'no file parameters',
      params: undefined,
      sentFields: { AttachTypeId: '0', TargetEntityGid: '', TargetEntityType: '' },
      toasts: [{ text: '上传成功', success: true }],
    },
    {
      copy: 'webview',
      given: 'no file parameters',
      params: undefined,
      sentFields: { AttachTypeId: '', TargetEntityGid: '0', TargetEntityType: '' },
      toasts: [],
    },
    {
      copy: 'native',
      given: 'file parameters',
      params: PARAMS,
      sentFields: {
        AttachTypeId: '2',
        TargetEntityGid: PARAMS.TargetEntityGid,
        TargetEntityType: 'StockIn',
      },
      toasts: [{ text: '上传成功', success: true }],
    },
    {
      copy: 'webview',
      given: 'file parameters',
      params: PARAMS,
      sentFields: {
        AttachTypeId: '2',
        TargetEntityGid: PARAMS.TargetEntityGid,
        TargetEntityType: 'StockIn',
      },
      toasts: [],
    },
  ] as const)(
    'uploads from a $copy screen with $given: the form fields in order, the file part, the reply and the toasts',
    async ({ copy, params, sentFields, toasts }) => {
      const { app, page, token } = await openFixture()
      accept(app, UPLOAD, [ATTACHMENT])

      await upload(page, copy, params)

      const [sent] = sentTo(app, UPLOAD)
      expect(sent).toMatchObject({ method: 'POST', path: `/files/${UPLOAD}` })
      const { fields, files } = sent.body as { fields: Record<string, string>; files: unknown[] }
      // Compared as a list of entries, since `toEqual` on an object would ignore the order of the
      // fields.
      expect(Object.entries(fields)).toEqual([
        ['chunk', '0'],
        ['chunks', '1'],
        ['realfilename', FILE.name],
        ['accesstoken', token],
        ['AttachTypeId', sentFields.AttachTypeId],
        ['TargetEntityGid', sentFields.TargetEntityGid],
        ['TargetEntityType', sentFields.TargetEntityType],
      ])
      // The file part is named after the file itself, not with a fixed field name.
      expect(files).toEqual([
        {
          field: FILE.name,
          fileName: FILE.name,
          contentType: FILE.type,
          size: FILE.content.length,
        },
      ])
      // An upload logs only its success; there is no completion entry as there is for GET and
      // POST.
      expect(await exchanges(page)).toEqual([{ callback: 'success', reply: ok([ATTACHMENT]) }])
      await expect.poll(() => toastsShown(page)).toEqual(toasts)
      await expect.poll(() => loadingShown(page)).toEqual([])
    },
  )

  it.each([
    {
      copy: 'native',
      answer: 'status 500',
      fault: { kind: 'status', status: 500, body: fail(500, '服务器内部错误') },
      title: '提示',
      text: '上传失败',
      buttons: ['取消', '确定'],
    },
    {
      copy: 'native',
      answer: 'a dropped connection',
      fault: { kind: 'drop' },
      title: '提示',
      text: '上传失败',
      buttons: ['取消', '确定'],
    },
    {
      copy: 'native',
      answer: 'a refusal',
      fault: { kind: 'error', code: 3001, msg: '不支持的文件类型' },
      title: '提示',
      text: '不支持的文件类型',
      buttons: ['取消', '确定'],
    },
    {
      copy: 'webview',
      answer: 'a refusal',
      fault: { kind: 'error', code: 3001, msg: '不支持的文件类型' },
      title: '提示',
      text: '不支持的文件类型',
      buttons: ['取消', '确定'],
    },
    {
      copy: 'webview',
      answer: 'an HTML page',
      fault: { kind: 'html', status: 502 },
      title: '提示',
      text: '上传失败',
      buttons: ['取消', '确定'],
    },
    // the platform's own error text, in a dialog without a title
    {
      copy: 'webview',
      answer: 'a dropped connection',
      fault: { kind: 'drop' },
      title: null,
      text: expect.stringMatching(/^uploadFile:fail /),
      buttons: ['确定'],
    },
  ] as {
    copy: 'native' | 'webview'
    answer: string
    fault: Fault
    title: string | null
    /**
     * Not a string type, because one case holds a matcher: the platform's error text is checked
     * only by how it begins.
     */
    text: unknown
    buttons: string[]
  }[])(
    'tells of $answer to an upload from a $copy screen and calls no success',
    async ({ copy, fault, title, text, buttons }) => {
      const { app, page } = await openFixture()
      app.fault(UPLOAD, fault)

      await upload(page, copy)

      expect(await dialogShown(page)).toMatchObject({ title, text, buttons })
      // A failed upload runs no callback, so the calling screen learns nothing from the layer; the
      // dialog is the only sign of the failure.
      expect(await exchanges(page)).toEqual([])
      expect(await toastsShown(page)).toEqual([])
      await expect.poll(() => loadingShown(page)).toEqual([])
    },
  )

  it('covers the screen with "上传中..." until the upload ends, also when it times out', async () => {
    const { app, page } = await openFixture()
    await page.evaluate(() => window.requestFixture.setNetworkTimeout(1500))
    app.fault(UPLOAD, { kind: 'hang' })

    // Deliberately not awaited yet: the cover exists only while the upload is running, so it has
    // to be read before the call ends. The hang holds the upload open until the 1500 ms time-out.
    const uploading = upload(page, 'native')
    await expect.poll(() => loadingShown(page)).toEqual(['上传中...'])
    await uploading

    expect(await dialogShown(page)).toMatchObject({ title: '提示', text: '上传失败' })
    await expect.poll(() => loadingShown(page)).toEqual([])
  })
})

describe('the footer text of a failed list page', () => {
  // The status picks the text only when the reply has a body: 404 with 'Not Found' gives the
  // not-found text, while a bare 404 gives the general one. A dropped connection and an HTML page
  // with 200 also end in the general text.
  it.each([
    {
      answer: '404 with a body',
      fault: { kind: 'status', status: 404, body: 'Not Found' },
      footer: '请求的资源未找到。',
    },
    {
      answer: '404 without a body',
      fault: { kind: 'status', status: 404 },
      footer: '数据加载失败，请重试。',
    },
    {
      answer: '500 with a body',
      fault: { kind: 'status', status: 500, body: 'Internal Server Error' },
      footer: '服务器内部错误。',
    },
    { answer: 'a dropped connection', fault: { kind: 'drop' }, footer: '数据加载失败，请重试。' },
    {
      answer: 'an HTML page with 200',
      fault: { kind: 'html', status: 200 },
      footer: '数据加载失败，请重试。',
    },
  ] as { answer: string; fault: Fault; footer: string }[])(
    'after $answer is $footer',
    async ({ fault, footer }) => {
      const { app, page } = await openFixture()
      app.fault('probe/page', fault)
      expect(await page.evaluate(() => window.requestFixture.listPage('probe/page'))).toBe(footer)
    },
  )
})
