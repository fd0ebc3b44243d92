// The serial numbers of a goods line, in Chromium against demo-service: the editor opened from a
// line of a document stand-in, with its checks, the out-check against the warehouse, generation,
// the scanner and the registry's picks; the viewer; and the registry with its filters.
import type { Page, Route } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { serveFixture } from './fixture-server'
import { inOneMoment, pauseClock, settle, type App } from './harness'
import { dialogSays, screen, shows, tapText, typeInto } from './account-steps'
import { backTo, doubleTap, sentTo } from './approval-steps'
import { managerWith } from './basics-steps'
import { HOST, heard, openHost, rebar, store } from './boxes-steps'
import { broadcast } from './fixtures/workbench/driver'

const fixture = serveFixture('tests/e2e/fixtures/boxes/index.html', { service: true })

/**
 * These constants are screen routes. The helpers find a screen by its route, so two screens of the
 * stack can hold the same texts without being confused.
 */
const DOCUMENT = 'tests/boxes/document'
const EDITOR = 'pages/stocks/stocksn/modifysn'
const VIEWER = 'pages/stocks/stocksn/viewsn'
const REGISTRY = 'pages/stocks/stocksn/index'
const LINES = 'tests/boxes/lines'
const WAREHOUSES = 'pages/basics/stocklist/stocklist'
const MODELS = 'pages/basics/productmodel/productmodel'
/**
 * The broadcast action the serial editor takes. It carries the serial as plain text in `value`.
 */
const SCAN_RESULT = 'android.intent.action.SCANRESULT'

/**
 * The editor's refusals, in Chinese as shown: the line already has its full count of serials, the
 * serial is already in the list, or the out-check did not find it in the line's warehouse.
 */
const FULL = '操作失败，添加序列号数量大于产品数量！'
const LISTED = '序列号已存在在列表中，请修改！'
const NOT_IN_STOCK = '输入序列号在仓库中不存在，请修改！'

type Line = Record<string, unknown>
/**
 * Encodes a value for one query parameter. Without the encoding, an `&` or `#` inside a serial
 * would end the parameter early.
 */
const json = (value: unknown) => encodeURIComponent(JSON.stringify(value))

/**
 * `Sn` holds the line's serials joined by commas, and empty text means none. The unit's factor is
 * 1, so `Qty` is also the number of serials the editor asks for.
 */
interface LineCase {
  kind: 'stockin' | 'stockout'
  Qty: number
  Sn: string
  system?: 'android' | 'ios'
}

/** A document of `kind` in warehouse 总仓 (1) with one 螺纹钢 line in a unit of factor 1. */
async function openDocument({ kind, Qty, Sn, system }: LineCase) {
  // Each setting is turned into JSON text on its own, so the storage keeps one entry for each key.
  const storage = Object.fromEntries(
    Object.entries(await managerWith({ CustomDecimalPlaces: 2, EnableStockSn: true })).map(
      ([key, value]) => [key, JSON.stringify(value)],
    ),
  )
  // The query is a function of the running app because the goods and the new unit get their ids
  // from its store. The unit has to be created before the line that refers to it.
  const query = (app: App) => {
    const goods = rebar(app)
    const unit = store(app).goodsunit.create({
      GoodsGid: goods.Gid,
      UnitName: '根',
      Factor: 1,
      IsStopUse: false,
    })
    // a second serial of this goods in stock in 总仓
    store(app).stocksn.create({
      Sn: 'SN-A009',
      CurStatus: 1,
      CurStatusName: '在库',
      GoodsId: goods.Id,
      StockId: 1,
      StockName: '总仓',
    })
    const line = {
      GoodsId: goods.Id,
      GoodsGid: goods.Gid,
      Name: goods.Name,
      UnitName: '根',
      GoodsUnitId: unit.Id,
      Qty,
      Price: 10,
      Dis: 1,
      Total: 10 * Qty,
      Sn,
    }
    return `kind=${kind}&lines=${json([line])}&doc=${json({ StockId: 1, StockName: '总仓' })}`
  }
  return openHost(fixture, { route: DOCUMENT, query, storage, system })
}

const editor = (page: Page) => screen(page, EDITOR)
const lineEditor = (page: Page) => screen(page, DOCUMENT).locator('.goods-edit')
/**
 * The label is matched by an anchored pattern. A plain string would also accept any longer label
 * that contains 序列号.
 */
const serialRow = (page: Page) =>
  lineEditor(page)
    .locator('.ui-form-item')
    .filter({ has: page.locator('.ui-form-label', { hasText: /^序列号$/ }) })
/**
 * Reads the raw text content, so a trailing space in a serial such as `a1 ` survives the
 * comparison.
 */
const listed = (page: Page) => editor(page).locator('.sn-text').allTextContents()
const input = (page: Page) => editor(page).locator('input[placeholder="请输入添加"]')
/**
 * The last document message carries the newest state. At least one must have been heard before
 * this is called.
 */
const documentNow = async (page: Page) =>
  (await heard(page, 'document')).at(-1)?.args[0] as { Details: Line[] }
/**
 * The last screen in the fixture's list is the one on top. Query values are text, so a quantity of
 * 2 is compared as '2'.
 */
const topQuery = async (page: Page) =>
  (await page.evaluate(() => window.boxesFixture.screens())).at(-1)!.query
/** The out-checks sent: look-ups of one serial, apart from the registry's pages. */
const outChecks = (app: App) => sentTo(app, 'stocksn/list').filter((query) => 'Sn' in query)

/**
 * The editor of an outgoing 螺纹钢 line in 总仓, opened over the viewer: no screen beneath it
 * hears the scanner, so that a broadcast reaches only the editor (and the registry).
 */
async function openBareEditor() {
  // The viewer serves only as a floor here. It is opened with no serials.
  const opened = await openHost(fixture, { route: VIEWER, query: 'Sn=' })
  const { app, page } = opened
  store(app).stocksn.create({
    Sn: 'SN-A009',
    CurStatus: 1,
    CurStatusName: '在库',
    GoodsId: rebar(app).Id,
    StockId: 1,
    StockName: '总仓',
  })
  // The query is written by hand because there is no line to open the editor from. Three places
  // are free, more than the tests here fill, so the count never refuses an add.
  await page.evaluate(
    (url) => window.boxesFixture.open(url),
    `${EDITOR}?GoodsId=${rebar(app).Id}&StockId=1&InOutType=out&Qty=3&cb=Serials`,
  )
  await shows(page, EDITOR)
  return opened
}

async function openLineEditor(page: Page): Promise<void> {
  // Moves the page clock on by 200 ms first, so that timers due by then have fired before the line
  // is tapped.
  await page.clock.fastForward(200)
  await screen(page, DOCUMENT).locator('.host-line').first().tap()
  await lineEditor(page).waitFor()
}

/**
 * The goods editor stays open beneath the serial editor. After a save or a step back, its serial
 * row can be read or tapped again without reopening the line.
 */
async function openEditor(page: Page): Promise<void> {
  await openLineEditor(page)
  await serialRow(page).getByText('编辑', { exact: true }).tap()
  await shows(page, EDITOR)
}

/**
 * Returns right after the tap. An outgoing line answers only after its out-check, so callers poll
 * the list or read the dialog.
 */
async function add(page: Page, text: string): Promise<void> {
  await typeInto(page, '请输入添加', text)
  await tapText(page, '添加到列表')
}

/**
 * Only for an editor opened from the document, since it waits for that screen to come back.
 */
async function saveEditor(page: Page): Promise<void> {
  await tapText(page, '保存')
  await shows(page, DOCUMENT)
}

/** Saves the line and reads the document's line. */
async function savedLine(page: Page): Promise<Line> {
  await lineEditor(page).locator('.line-popup-save').tap()
  // The pop-up must be gone before the message is read, or an earlier state of the document could
  // be taken for the saved one.
  await lineEditor(page).waitFor({ state: 'detached' })
  return (await documentNow(page)).Details[0]
}

/** Holds the next out-check until released. */
async function holdOutCheck(
  page: Page,
): Promise<{ sent: Promise<void>; release(): Promise<void> }> {
  let held: Route | undefined
  // The promise's executor runs at once, so `arrived` is set before any request can reach the
  // handler below.
  let arrived!: () => void
  const sent = new Promise<void>((resolve) => (arrived = resolve))
  // Only a list request with an `Sn` parameter is caught, and only one of them. The registry's
  // page requests and later out-checks pass through.
  await page.route(
    (url) => url.pathname.endsWith('/stocksn/list') && url.searchParams.has('Sn'),
    (route) => {
      held = route
      arrived()
    },
    { times: 1 },
  )
  // Waits for the request to arrive before letting it go on, so `held` is set when it is used.
  return { sent, release: async () => (await sent, await held!.continue()) }
}

describe('serial editor of an incoming line', () => {
  it('opens with the line’s serials and count, checks each add, generates what is missing and hands the list back after 200 ms', async () => {
    // One serial for a quantity of 2 leaves exactly one free place. That lets the duplicate and
    // empty checks be seen before the full list refuses everything.
    const { app, page } = await openDocument({ kind: 'stockin', Qty: 2, Sn: 'A1' })
    await openEditor(page)
    // The document has warehouse 1, yet an incoming line hands the editor an empty `StockId`.
    expect(await topQuery(page)).toMatchObject({ InOutType: 'in', Qty: '2', Sn: 'A1', StockId: '' })
    expect(await listed(page)).toEqual(['A1'])
    expect(await editor(page).locator('.ui-footer').innerText()).toContain('已添加1个，需添加2个')

    // Both are refused with one place still free, and a refused text stays in the input to be
    // corrected.
    for (const [typed, message] of [
      ['A1', LISTED],
      ['', '请输入要添加的序列号！'],
    ]) {
      await add(page, typed)
      expect(await dialogSays(page)).toBe(message)
      expect(await input(page).inputValue()).toBe(typed)
    }
    // The duplicate check compares exactly: `a1 ` differs from `A1` in case and by a space, so it
    // is accepted and kept untrimmed. It fills the second place of two.
    await add(page, 'a1 ')
    await expect.poll(() => listed(page)).toEqual(['A1', 'a1 '])
    expect(await input(page).inputValue()).toBe('')
    await add(page, 'C3')
    expect(await dialogSays(page)).toBe(FULL)
    expect(await input(page).inputValue()).toBe('C3')
    // With 2 of 2 serials listed there is nothing to generate, so the tap ends in a dialog.
    await tapText(page, '批量生成')
    expect(await dialogSays(page)).toBe('操作失败！序列号已添加完成，不需要再次生成！')
    // So far everything was decided in the page: an incoming line sends no out-check, and the
    // refused generation asked the service for nothing.
    expect(sentTo(app, 'stocksn/list')).toEqual([])
    expect(sentTo(app, 'stocksn/create')).toEqual([])

    // Removes `a1 `, the second row, and frees one place again.
    await editor(page).locator('.sn-row').nth(1).getByText('删除', { exact: true }).tap()
    await tapText(page, '批量生成')
    await expect.poll(() => listed(page)).toEqual(['A1', 'SC000001'])
    // Only the gap is requested: 2 needed less 1 listed gives a `Qty` of 1. The new serial goes
    // after the existing one.
    expect(sentTo(app, 'stocksn/create')).toMatchObject([{ Qty: 1 }])

    // The clock stands still from here, so the delay can be measured exactly: the editor is still
    // open 199 ms after the save, and one more millisecond closes it.
    await pauseClock(page)
    await tapText(page, '保存')
    await page.clock.runFor(199)
    await expect.poll(() => editor(page).isVisible()).toBe(true)
    await page.clock.runFor(1)
    await shows(page, DOCUMENT)
    await page.clock.resume()
    // The list comes back joined by commas, first in the open goods editor, and reaches the
    // document only when the line itself is saved.
    await expect.poll(() => serialRow(page).innerText()).toContain('A1,SC000001')
    expect((await savedLine(page)).Sn).toBe('A1,SC000001')
  })

  it('hands nothing back on back, and an empty Sn for an emptied list', async () => {
    const { page } = await openDocument({ kind: 'stockin', Qty: 2, Sn: 'A1' })
    await openEditor(page)
    // The bare text finds a single button because the list has one row.
    await editor(page).getByText('删除', { exact: true }).tap()
    await expect.poll(() => editor(page).innerText()).toContain('还没有添加序列号，请添加！')
    await backTo(page, EDITOR, DOCUMENT)
    // Going back drops the deletion, so the row still shows the old serial.
    expect(await serialRow(page).innerText()).toContain('A1')
    await serialRow(page).getByText('编辑', { exact: true }).tap()
    await shows(page, EDITOR)
    await editor(page).getByText('删除', { exact: true }).tap()
    // An empty list may be saved. It must reach the line as empty text and replace `A1`.
    await saveEditor(page)
    expect((await savedLine(page)).Sn).toBe('')
  })

  it('brings a serial with query characters back unchanged, saved and reopened', async () => {
    // Characters with a meaning in a URL: `&` splits parameters, `#` starts the fragment and `%`
    // starts an escape. The line's own `X=1+2` adds `=` and `+`, the latter being read as a space
    // in a query. None is a comma, which separates the serials.
    const odd = 'A&B#1 %2'
    const { page } = await openDocument({ kind: 'stockin', Qty: 3, Sn: 'X=1+2' })
    await openEditor(page)
    await add(page, odd)
    await saveEditor(page)
    // The second opening sends the mixed list through the query once more, so a character encoded
    // or decoded once too often would show.
    await serialRow(page).getByText('编辑', { exact: true }).tap()
    await shows(page, EDITOR)
    expect(await listed(page)).toEqual(['X=1+2', odd])
    await saveEditor(page)
    expect((await savedLine(page)).Sn).toBe(`X=1+2,${odd}`)
  })
})

describe('serial editor of an outgoing line', () => {
  it('checks each typed serial against the warehouse and, while a check runs, takes no add, scan or save', async () => {
    const { app, page } = await openBareEditor()
    // Generation is offered for incoming lines only. Outgoing serials must already be in stock.
    expect(await editor(page).getByText('批量生成', { exact: true }).count()).toBe(0)
    await add(page, 'SN-A001')
    await expect.poll(() => listed(page)).toEqual(['SN-A001'])
    // The out-check asks for one serial by state, warehouse and goods together. A serial that
    // exists elsewhere therefore counts as not found.
    expect(outChecks(app)).toEqual([
      {
        Sn: 'SN-A001',
        CurStatus: '1',
        InOutType: 'out',
        StockId: '1',
        GoodsId: String(rebar(app).Id),
      },
    ])
    // in stock, but in 成品仓
    await add(page, 'SN-A002')
    expect(await dialogSays(page)).toBe(NOT_IN_STOCK)
    expect(await input(page).inputValue()).toBe('SN-A002')

    // The hold has to be in place before the add that sends the request.
    const check = await holdOutCheck(page)
    await add(page, 'SN-A009')
    // From here the check is known to be running, so the add and the scan that follow meet a busy
    // editor.
    await check.sent
    await add(page, 'SN-A003')
    await broadcast(page, SCAN_RESULT, { value: 'SN-B001' })
    await settle(page)
    // the held check has not reached the service yet, and no other was sent
    expect(outChecks(app)).toHaveLength(2)
    // Saving now would hand back a list without the serial still being checked.
    expect(await editor(page).locator('.ui-footer-btn').isDisabled()).toBe(true)
    await check.release()
    await expect.poll(() => listed(page)).toEqual(['SN-A001', 'SN-A009'])
    // Neither SN-A003 nor SN-B001 turns up after the release: input during a check is dropped, not
    // queued.
    expect(outChecks(app).map((query) => query.Sn)).toEqual(['SN-A001', 'SN-A002', 'SN-A009'])
    expect(await input(page).inputValue()).toBe('')
  })

  it('takes the PDA scanner’s result broadcasts on Android, also under the registry, and no more once closed', async () => {
    const { app, page } = await openBareEditor()
    await broadcast(page, SCAN_RESULT, { value: 'SN-A001' })
    await expect.poll(() => listed(page)).toEqual(['SN-A001'])
    // The same kind of scan under another action, with the code also given as character codes. The
    // editor ignores it. If it did not, the exact list of out-checks below would hold SN-A003
    // twice.
    await broadcast(page, 'scan.rcv.message', {
      barocode: [...'SN-A003'].map((char) => char.charCodeAt(0)),
      value: 'SN-A003',
    })
    await tapText(page, '选择添加')
    await shows(page, REGISTRY)
    // The editor lies beneath the registry now and still hears the scanner, so the check is sent
    // from there.
    await broadcast(page, SCAN_RESULT, { value: 'SN-A003' })
    await expect.poll(() => outChecks(app).map((query) => query.Sn)).toEqual(['SN-A001', 'SN-A003'])
    // 离库: not in stock
    expect(await dialogSays(page)).toBe(NOT_IN_STOCK)
    await backTo(page, REGISTRY, EDITOR)
    // Closing the editor must end its listening. The last broadcast would otherwise add a third
    // out-check.
    await backTo(page, EDITOR, VIEWER)
    await broadcast(page, SCAN_RESULT, { value: 'SN-A001' })
    await settle(page)
    expect(outChecks(app)).toHaveLength(2)
  })

  it('puts the registry’s picks through the duplicate check without an out-check, and tries those after a refused one', async () => {
    const { app, page } = await openDocument({ kind: 'stockout', Qty: 3, Sn: 'SN-A001' })
    await openEditor(page)
    await tapText(page, '选择添加')
    await shows(page, REGISTRY)
    // Compared exactly, so an extra parameter would fail. The registry is asked for what is still
    // missing: 3 needed less 1 listed is 2.
    expect(await topQuery(page)).toEqual({
      m: 'true',
      GoodsId: String(rebar(app).Id),
      StockId: '1',
      InOutType: 'out',
      Qty: '2',
      cb: 'ModifySnSltStockSn',
    })
    const rows = screen(page, REGISTRY).locator('.ui-list-item')
    await expect.poll(() => rows.count()).toBe(2)
    // SN-A001 is already in the line. The registry's query does not carry the listed serials, so
    // it can be picked there and is refused only by the editor.
    await rows.filter({ hasText: 'SN-A001' }).tap()
    await rows.filter({ hasText: 'SN-A009' }).tap()
    await tapText(page, '选好了')
    await shows(page, EDITOR)
    expect(await dialogSays(page)).toBe(LISTED)
    // The refused first pick does not stop the batch: SN-A009 is still added after it.
    await expect.poll(() => listed(page)).toEqual(['SN-A001', 'SN-A009'])
    // The registry's own list requests carry no `Sn`, so they do not count here. Its rows come
    // from the warehouse already.
    expect(outChecks(app)).toEqual([])
  })
})

describe('serial viewer', () => {
  // The empty case matters because splitting empty text at commas yields one empty piece. The
  // viewer must show no row and a count of 0.
  it.each([
    { Sn: 'S1,A&B#1 %2', title: '共2个序列号', rows: ['S1', 'A&B#1 %2'] },
    { Sn: '', title: '共0个序列号', rows: [] },
  ])('shows $title and goes back once on a double tap', async ({ Sn, title, rows }) => {
    // over the registry, whose rows do nothing when tapped
    const opened = await openHost(fixture, { route: DOCUMENT, query: 'kind=stockin' })
    const { page } = opened
    // The registry lies between the document and the viewer, so a second step back would be seen:
    // the stack would end with the document alone.
    for (const url of [REGISTRY, `${VIEWER}?Sn=${encodeURIComponent(Sn)}`])
      await page.evaluate((opening) => window.boxesFixture.open(opening), url)
    await shows(page, VIEWER)
    const viewer = screen(page, VIEWER)
    expect(await viewer.locator('.sn-title').innerText()).toBe(title)
    expect(await viewer.locator('.sn-text').allInnerTexts()).toEqual(rows)
    expect(await viewer.getByText('没有序列号！').count()).toBe(rows.length === 0 ? 1 : 0)
    // Both taps land before the screen has changed, and only one may go back.
    await inOneMoment(page, 2, () => doubleTap(opened, viewer.getByText('返回', { exact: true })))
    await shows(page, REGISTRY)
    await settle(page)
    expect(
      await page.evaluate(() => window.boxesFixture.screens().map((shown) => shown.route)),
    ).toEqual([DOCUMENT, REGISTRY])
  })

  it('opens from a line’s read-only pop-up with the line’s serials as they stand', async () => {
    const line = {
      Name: '钢管',
      GoodsId: 1,
      Qty: 2,
      UnitName: '根',
      Price: 10,
      Total: 20,
      Sn: 'S1,A&B#1 %2',
    }
    const opened = await openHost(fixture, { route: HOST })
    const { page } = opened
    // The line travels as JSON in `d`, and its serials are then passed on to the viewer in a
    // second query. The special characters have to survive both.
    await page.evaluate(
      (url) => window.boxesFixture.open(url),
      `${LINES}?kind=stockout&mode=view&template=stockLineViewTemplate&ShowSn=true&d=${json([line])}`,
    )
    await shows(page, LINES)
    await screen(page, LINES).locator('.goods-card').first().tap()
    await screen(page, LINES).locator('.line-popup').getByText('查看', { exact: true }).tap()
    await shows(page, VIEWER)
    expect(await screen(page, VIEWER).locator('.sn-text').allTextContents()).toEqual([
      'S1',
      'A&B#1 %2',
    ])
    await tapText(page, '返回')
    await shows(page, LINES)
  })
})

describe('serial registry', () => {
  // Without a query the registry only browses. With `m=true` it lets serials be picked.
  const openRegistry = (query = '') => openHost(fixture, { route: REGISTRY, query })
  const registry = (page: Page) => screen(page, REGISTRY)
  const rowTexts = (page: Page) => registry(page).locator('.ui-list-item .font-b').allInnerTexts()
  // Read this only after the rows have changed. Before that, the last request may still be the
  // previous one.
  const lastQuery = (app: App) => sentTo(app, 'stocksn/list').at(-1)!
  // A filter's title changes with its choice, for example from 仓库 to 成品仓, so callers name the
  // title shown at that moment.
  const filter = (page: Page, title: string) =>
    registry(page).locator('.dropdown-item-title').filter({ hasText: title })

  async function statusChoices(page: Page): Promise<string[]> {
    await filter(page, '状态').tap()
    const choices = await registry(page).locator('.dropdown-item-row').allInnerTexts()
    // The second tap closes the list again without choosing, so the filter stays as it was.
    await filter(page, '状态').tap()
    return choices
  }

  it.each([
    {
      InOutType: 'in',
      CurStatus: '100',
      choices: ['全部', '待使用', '离库'],
      rows: ['SN-N001', 'SN-N002'],
    },
    { InOutType: 'out', CurStatus: '1', choices: ['全部', '在库'], rows: ['SN-A001', 'SN-A002'] },
  ])(
    'in select mode for “$InOutType” presets state $CurStatus',
    async ({ InOutType, CurStatus, choices, rows }) => {
      const { app, page } = await openRegistry(
        `m=true&GoodsId=1&StockId=&InOutType=${InOutType}&Qty=2&cb=Picked`,
      )
      await expect.poll(() => rowTexts(page)).toEqual(rows)
      // The first request already carries the preset state, so no unfiltered page is loaded
      // beforehand.
      expect(sentTo(app, 'stocksn/list')[0]).toMatchObject({
        CurStatus,
        GoodsId: '1',
        StockId: '',
        InOutType,
        IsSltSn: 'true',
        PageIndex: '1',
        PageSize: '10',
      })
      expect(await statusChoices(page)).toEqual(choices)
      // The preset works silently: the title still reads 状态 although the request is filtered.
      expect(await filter(page, '状态').locator('.dropdown-item-label').innerText()).toBe('状态')
    },
  )

  it('in browse mode lists every state with its badge and cuts a long 规格', async () => {
    const { app, page } = await openRegistry()
    await expect.poll(() => rowTexts(page)).toHaveLength(9)
    expect(sentTo(app, 'stocksn/list')[0]).toMatchObject({
      CurStatus: '',
      GoodsId: '',
      StockId: '',
      InOutType: '',
    })
    // The select flag is left out altogether when browsing. An empty value would not do.
    expect(sentTo(app, 'stocksn/list')[0]).not.toHaveProperty('IsSltSn')
    expect(await statusChoices(page)).toEqual(['全部', '待使用', '离库', '在库', '被占用'])
    const row = (sn: string) => registry(page).locator('.ui-list-item').filter({ hasText: sn })
    for (const [sn, badge] of [
      ['SN-A001', 'text-bg-green'],
      ['SN-A003', 'text-bg-grey'],
      ['SN-N001', 'text-bg-grey'],
      ['SN-B002', 'text-bg-yellow'],
    ]) {
      expect(await row(sn).locator('.text-bg-min').getAttribute('class')).toContain(badge)
    }
    expect(await row('SN-C001').locator('.text-bg-min').count()).toBe(0)
    expect(await row('SN-N001').locator('.ui-list-row').count()).toBe(1)
    // 17 characters, and 16
    expect(await row('SN-A001').innerText()).toContain('规格：HRB400 Φ12mm 定尺9...')
    // Sixteen characters is the limit. The text above has 17 and keeps its first 16 before the
    // dots, while this one has exactly 16 (13 for the sizes, a space and 四层) and stays whole.
    expect(await row('SN-B001').innerText()).toContain('规格：2000×600×2000 四层')
    expect(await row('SN-A001').innerText()).toContain('仓库：总仓')
    await row('SN-A001').tap()
    await settle(page)
    expect(await page.evaluate(() => window.boxesFixture.screens().length)).toBe(1)
  })

  it('picks each serial once, flies a dot to the cart, stops at the count, and edits the picks in the cart', async () => {
    const { page } = await openRegistry('m=true&GoodsId=&StockId=&InOutType=out&Qty=2&cb=Picked')
    const rows = registry(page).locator('.ui-list-item')
    await expect.poll(() => rowTexts(page)).toHaveLength(4)
    const footer = registry(page).locator('.ui-footer')
    // With the clock paused the dot stays on the page until the test moves time on, so it can be
    // counted. It is gone after 1000 ms.
    await pauseClock(page)
    await rows.filter({ hasText: 'SN-A001' }).tap()
    await expect.poll(() => registry(page).locator('.good_box').count()).toBe(1)
    await page.clock.runFor(1000)
    await expect.poll(() => registry(page).locator('.good_box').count()).toBe(0)
    // A second tap on a picked row neither counts again nor complains: no dialog opens and the
    // footer stays at 1 of 2.
    await rows.filter({ hasText: 'SN-A001' }).tap()
    await page.clock.runFor(1000)
    await page.clock.resume()
    expect(await page.locator('.van-dialog:visible').count()).toBe(0)
    await expect.poll(() => footer.innerText()).toContain('已选择1个，需选择2个')
    await rows.filter({ hasText: 'SN-B001' }).tap()
    await expect.poll(() => footer.innerText()).toContain('已选择2个')
    // The third pick exceeds the asked quantity of 2 and is refused.
    await rows.filter({ hasText: 'SN-A002' }).tap()
    expect(await dialogSays(page)).toBe('已经选够了，不能再选择了！')

    await footer.locator('.cart-bar-sum').tap()
    const sheet = registry(page).locator('.cart-sheet')
    expect(await sheet.locator('.sn-cart-text').allInnerTexts()).toEqual(['SN-A001', 'SN-B001'])
    await sheet.locator('.sn-cart-row').first().getByText('删除', { exact: true }).tap()
    expect(await sheet.locator('.sn-cart-text').allInnerTexts()).toEqual(['SN-B001'])
    await sheet.getByText('清空', { exact: true }).tap()
    await expect.poll(() => sheet.innerText()).toContain('没有选择序列号，点击加号选择！')
    await sheet.locator('.cart-sheet-mask').tap()
    await expect.poll(() => sheet.count()).toBe(0)
    // Edits in the cart are edits of the picks themselves, so the footer follows them.
    await expect.poll(() => footer.innerText()).toContain('已选择0个')
  })

  it('answers the picks in order on 选好了, and an empty array without picks', async () => {
    const { page } = await openDocument({ kind: 'stockout', Qty: 3, Sn: '' })
    await openEditor(page)
    await tapText(page, '选择添加')
    await shows(page, REGISTRY)
    // Confirming without a pick is allowed, and the editor's list stays empty.
    await tapText(page, '选好了')
    await shows(page, EDITOR)
    expect(await listed(page)).toEqual([])
    await tapText(page, '选择添加')
    await shows(page, REGISTRY)
    const rows = registry(page).locator('.ui-list-item')
    await expect.poll(() => rows.count()).toBe(2)
    // SN-A009 is tapped first, so the answer must follow the taps and put it before SN-A001.
    await rows.filter({ hasText: 'SN-A009' }).tap()
    await rows.filter({ hasText: 'SN-A001' }).tap()
    await tapText(page, '选好了')
    await shows(page, EDITOR)
    expect(await listed(page)).toEqual(['SN-A009', 'SN-A001'])
  })

  it('filters by class tree and warehouse at once, and by brand, class and model only on 确定, 100 ms later', async () => {
    const { app, page } = await openRegistry()
    await expect.poll(() => rowTexts(page)).toHaveLength(9)

    await filter(page, '全部分类').tap()
    await registry(page).locator('.dropdown-item-panel').getByText('未分类', { exact: true }).tap()
    await expect.poll(() => rowTexts(page)).toEqual(['SN-D001'])
    // The tree's own entries have negative ids: -2 for 未分类 and, as the warehouse request below
    // shows, -1 for all classes.
    expect(lastQuery(app)).toMatchObject({ GoodsClassId: '-2' })
    await filter(page, '未分类').tap()
    await registry(page)
      .locator('.dropdown-item-panel')
      .getByText('全部分类', { exact: true })
      .tap()
    await expect.poll(() => rowTexts(page)).toHaveLength(9)

    await filter(page, '仓库').tap()
    await shows(page, WAREHOUSES)
    expect(await topQuery(page)).toMatchObject({
      m: 'false',
      cb: 'StockSnSltStock',
      t: encodeURIComponent('选择仓库'),
      attr: '',
      canshow: 'true',
    })
    // A chosen warehouse filters at once, with no 确定.
    await screen(page, WAREHOUSES).getByText('成品仓', { exact: true }).tap()
    await shows(page, REGISTRY)
    await expect.poll(() => rowTexts(page)).toEqual(['SN-A002', 'SN-B001', 'SN-B002'])
    expect(lastQuery(app)).toMatchObject({ StockId: '2', GoodsClassId: '-1' })
    await filter(page, '成品仓').tap()
    await shows(page, WAREHOUSES)
    // The empty choice clears the warehouse and gives the filter its plain title back.
    await screen(page, WAREHOUSES).getByText('空选择', { exact: true }).tap()
    await shows(page, REGISTRY)
    await expect.poll(() => filter(page, '仓库').count()).toBe(1)
    await expect.poll(() => rowTexts(page)).toHaveLength(9)
    // Counted before the filter panel opens. The same count 99 ms after 确定 proves that picking in
    // the panel sent nothing.
    const sent = sentTo(app, 'stocksn/list').length

    await filter(page, '筛选').tap()
    await registry(page).locator('.sn-filter-row').filter({ hasText: '品牌型号' }).tap()
    await shows(page, MODELS)
    await screen(page, MODELS).getByText('HRB400', { exact: true }).tap()
    await shows(page, REGISTRY)
    // Picking the model alone also filled in its brand and class.
    expect(await registry(page).locator('.sn-filter-row').allInnerTexts()).toEqual([
      '品牌\n沙钢',
      '品牌类别\n建筑钢材',
      '品牌型号\nHRB400',
    ])
    await pauseClock(page)
    await registry(page).getByText('确定', { exact: true }).tap()
    await page.clock.runFor(99)
    expect(sentTo(app, 'stocksn/list')).toHaveLength(sent)
    await page.clock.runFor(1)
    await page.clock.resume()
    await expect
      .poll(() => rowTexts(page))
      .toEqual(['SN-A001', 'SN-A002', 'SN-A003', 'SN-N001', 'SN-N002'])
    expect(lastQuery(app)).toMatchObject({
      ProductBrandId: '5',
      ProductClassId: '5',
      ProductModelId: '7',
    })

    await filter(page, '筛选').tap()
    await pauseClock(page)
    // 重置 needs no 确定 after it: it clears all three choices and reloads after the same 100 ms.
    await registry(page).getByText('重置', { exact: true }).tap()
    await page.clock.runFor(100)
    await page.clock.resume()
    await expect.poll(() => rowTexts(page)).toHaveLength(9)
    expect(lastQuery(app)).toMatchObject({
      ProductBrandId: '',
      ProductClassId: '',
      ProductModelId: '',
    })
  })
})
