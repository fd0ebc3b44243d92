// The scan screen in Chromium against demo-service: codes typed, read from the query and
// broadcast by the hand-held scanner, the goods found, the stock-document starts by right,
// and what the goods and document screens are opened with (on the fixture page, whose
// stand-ins take the routes of the screens not built yet).
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { settle, type App } from './harness'
import { serveFixture } from './fixture-server'
import { answerDialog, dialogText, holdNext } from './fixtures/list/driver'
import {
  broadcast,
  memberWith,
  openOnFixture,
  openScreen,
  SCAN,
  screen,
  sent,
  stack,
} from './fixtures/workbench/driver'

/**
 * Exercises the scan screen by feeding it codes through its field, its query or a scanner
 * broadcast, then comparing the goods shown with the goods/list requests the service recorded. The
 * recorded codes serve as evidence both that a lookup happened and that none did. Tests that leave
 * for another screen open on the fixture page and read the route stack to see what was passed
 * along.
 */
const fixture = serveFixture('tests/e2e/fixtures/workbench/index.html', { service: true })

const scan = (page: Page) => screen(page, SCAN)
const field = (page: Page) => scan(page).locator('.scan-search-field')
const goodsNames = (page: Page) => scan(page).locator('.ui-list-item .font-b').allInnerTexts()
/**
 * The codes in the order they reached the service, which can differ from the order they were
 * entered when a request is held.
 */
const lookups = (app: App) =>
  sent(app, 'goods/list').map(({ GoodsNoOrBarCode }) => GoodsNoOrBarCode)
/**
 * Matches any row containing the name, so the name must be unique among the goods shown.
 */
const cell = (page: Page, name: string) => scan(page).locator('.ui-list-item', { hasText: name })
const BLANK = '请扫描或输入查询内容！'
/**
 * 'HP0003' becomes [72, 80, 48, 48, 48, 51]. This equals the bytes for plain ASCII codes, which is
 * all the tests use.
 */
const bytesOf = (code: string) => Array.from(code, (character) => character.charCodeAt(0))

interface GoodsRecord {
  Gid: string
  Name: string
  GoodsNo: string
}
/**
 * Needs the exact stored name, '角钢', without the category that the screen puts in front as
 * '[钢材]角钢'.
 */
const goodsNamed = (app: App, name: string) =>
  (app.service.store.goods as { all(): GoodsRecord[] }).all().find((goods) => goods.Name === name)!

/**
 * Replaces whatever the field holds and taps 查询 without waiting for a reply, so callers poll for
 * the outcome or read the dialog.
 */
async function query(page: Page, code: string): Promise<void> {
  await field(page).fill(code)
  await scan(page).locator('.scan-search-button', { hasText: '查询' }).tap()
}

describe('looking goods up', () => {
  it('looks the code of its query up at once, all matches in one reply, with specs cut to 16', async () => {
    const app = await openScreen(SCAN, { query: `gdsc=${encodeURIComponent('HP000')}` })
    const { page } = app
    await expect
      .poll(() => goodsNames(page))
      .toEqual(['[钢材]螺纹钢', '[钢材]角钢', '[板材]多层板', '[钢材]钢丝绳'])
    expect(await field(page).inputValue()).toBe('HP000')
    // An exact comparison: one request with a page size large enough to take all matches, so no
    // second page is asked for.
    expect(sent(app, 'goods/list')).toEqual([
      { GoodsNoOrBarCode: 'HP000', PageSize: 999999, deviceType: '货栈宝Android版' },
    ])
    // The first 16 characters are kept, spaces included: 'HRB400 ' is 7, 'Φ12mm ' 6 and '定尺9' 3,
    // followed by three dots.
    expect(await cell(page, '螺纹钢').locator('.ui-list-row-desc-r').innerText()).toBe(
      '规格：HRB400 Φ12mm 定尺9...',
    )
    expect(await cell(page, '角钢').locator('.ui-list-row-desc-r').innerText()).toBe(
      '规格：50×50×5',
    )
    expect(await cell(page, '多层板').locator('.ui-list-row-desc').allInnerTexts()).toEqual([
      '编号：HP0003',
      '总库存：35.5 张',
    ])
  })

  it('sends nothing for a blank code, typed or broadcast, and sends a typed code with its blanks', async () => {
    const app = await openScreen(SCAN)
    const { page } = app
    await settle(page, 300)
    // Opening without a code must not look like a search that found nothing.
    expect(await scan(page).innerText()).not.toContain('没有查询到数据！')

    await query(page, '   ')
    expect(await dialogText(page)).toBe(BLANK)
    await answerDialog(page, '确定')
    // The HTML entity for a blank counts as blank too when it comes in a broadcast.
    await broadcast(page, 'android.intent.action.SCANRESULT', { value: '&nbsp; ' })
    expect(await dialogText(page)).toBe(BLANK)
    await answerDialog(page, '确定')
    expect(lookups(app)).toEqual([])

    // The blanks are sent as typed and the service finds nothing, although HP0002 itself exists.
    // Trimming the code would change both results.
    await query(page, ' HP0002 ')
    await expect.poll(() => lookups(app)).toEqual([' HP0002 '])
    await expect.poll(() => scan(page).innerText()).toContain('没有查询到数据！')
  })

  it('takes the byte extra of a broadcast over the text, and the text when there are no bytes', async () => {
    const app = await openScreen(SCAN)
    const { page } = app
    await settle(page, 300)
    // The two extras name different goods, so the row shown tells which one was used.
    await broadcast(page, 'scan.rcv.message', { barocode: bytesOf('HP0003'), value: 'HP0001' })
    await expect.poll(() => goodsNames(page)).toEqual(['[板材]多层板'])
    expect(await field(page).inputValue()).toBe('HP0003')
    // This broadcast carries text alone, and its number finds the goods by bar code, not by goods
    // number.
    await broadcast(page, 'android.intent.action.SCANRESULT', { value: '6901234567892' })
    await expect.poll(() => goodsNames(page)).toEqual(['[钢材]螺纹钢'])
    expect(lookups(app)).toEqual(['HP0003', '6901234567892'])
  })

  it('has no scanner receiver on iOS', async () => {
    const app = await openScreen(SCAN, { system: 'ios' })
    await settle(app.page, 300)
    await broadcast(app.page, 'scan.rcv.message', { barocode: bytesOf('HP0003') })
    // Gives a lookup time to be sent, since checking at once would pass even if one were on its
    // way.
    await settle(app.page, 300)
    expect(lookups(app)).toEqual([])
  })

  it('shows the newest lookup when an older reply comes late, and keeps the goods when a lookup fails', async () => {
    const app = await openScreen(SCAN)
    const { page } = app
    await settle(page, 300)
    // Holds one request, so the second lookup passes freely and is answered first.
    const first = await holdNext(page, 'goods/list')
    await broadcast(page, 'scan.rcv.message', { barocode: bytesOf('HP0001') })
    // The older lookup must really be under way before the newer one starts, or there would be no
    // late reply to test.
    await first.sent
    await broadcast(page, 'scan.rcv.message', { barocode: bytesOf('HP0002') })
    await expect.poll(() => goodsNames(page)).toEqual(['[钢材]角钢'])
    await first.release()
    // the service records the held lookup when it arrives, after the newer one
    await expect.poll(() => lookups(app)).toEqual(['HP0002', 'HP0001'])
    // Leaves the late reply time to reach the page, where it must not replace the newer goods.
    await settle(page, 300)
    expect(await goodsNames(page)).toEqual(['[钢材]角钢'])

    app.fault('goods/list', { kind: 'error', code: 500, msg: '查询失败' })
    await query(page, 'HP0003')
    expect(await dialogText(page)).toBe('查询失败')
    await answerDialog(page, '确定')
    // The failed lookup was for HP0003, yet the goods of the last successful one stay on the
    // screen.
    expect(await goodsNames(page)).toEqual(['[钢材]角钢'])
  })
})

describe('starting stock documents', () => {
  // Gives an empty list when there is no button bar, which the case with neither right relies on.
  const buttonsOf = (page: Page) =>
    scan(page).locator('.ui-list-btns').first().locator('.btn-min-text').allInnerTexts()

  // ck_r11 brings the stock-in start and ck_r19 the stock-out start. The last case holds a
  // different right, so it shows that having some right is not enough.
  it.each([
    ['both rights', ['ck_r11', 'ck_r19'], ['货品入库', '货品出库']],
    ['the stock-in right', ['ck_r11'], ['货品入库']],
    ['the stock-out right', ['ck_r19'], ['货品出库']],
    ['neither', ['ck_r5'], []],
  ])('offers the starts by right: %s', async (_, Permissions, buttons) => {
    const app = await openScreen(SCAN, {
      query: 'gdsc=HP0002',
      storage: await memberWith({ Permissions }),
    })
    await expect.poll(() => goodsNames(app.page)).toEqual(['[钢材]角钢'])
    expect(await buttonsOf(app.page)).toEqual(buttons)
    // Without either right the bar itself is absent, not merely empty.
    expect(await scan(app.page).locator('.ui-list-btns').count()).toBe(buttons.length > 0 ? 1 : 0)
  })

  it('opens the goods view and the create screens with the whole goods row, one per tap', async () => {
    const app = await openOnFixture(fixture, SCAN, { query: 'gdsc=HP0002' })
    const { page } = app
    await expect.poll(() => goodsNames(page)).toEqual(['[钢材]角钢'])
    const goods = app.service.store.goods as { all(): Record<string, unknown>[] }
    // the row as the goods list answers it: with its stock in good stock and the stock ledger's average cost
    const shown = {
      ...goods.all().find((record) => record.Name === '角钢')!,
      StockQty: 74,
      CostPrice: 57.773,
    }
    // Checks that the screen on top was opened with a single parameter holding the whole row as
    // encoded JSON, then goes back. The scan screen has to be visible again before the next tap,
    // so the three openings run one after another.
    const expectOpened = async (route: string, key: string) => {
      await screen(page, route).waitFor()
      const top = (await stack(page)).at(-1)!
      expect(top.route).toBe(route)
      expect(Object.keys(top.query)).toEqual([key])
      expect(JSON.parse(decodeURIComponent(top.query[key]))).toEqual(shown)
      await screen(page, route).locator('.navigation-bar-back').tap()
      await scan(page).waitFor({ state: 'visible' })
      await settle(page, 200)
    }
    await cell(page, '角钢').tap()
    await expectOpened('pages/basics/goods/view', 'd')
    await scan(page).locator('.btn-min', { hasText: '货品入库' }).tap()
    await expectOpened('pages/stocks/stockin/create', 'gd')
    await scan(page).locator('.btn-min', { hasText: '货品出库' }).tap()
    await expectOpened('pages/stocks/stockout/create', 'gd')
    // the screen does not look the code up again when it is shown again
    expect(lookups(app)).toEqual(['HP0002'])
  })
})

describe('goods pictures', () => {
  it('previews the pictures of a goods that has some', async () => {
    const app = await openScreen(SCAN, { query: 'gdsc=HP0002' })
    const { page } = app
    await expect.poll(() => goodsNames(page)).toEqual(['[钢材]角钢'])
    await cell(page, '角钢').locator('.ui-list-goods-image-view').tap()
    // The page size is the text '999999' here, whereas goods/list gets a number; the exact
    // comparison tells them apart.
    await expect
      .poll(() => sent(app, 'goods/getpics'))
      .toEqual([{ Gid: goodsNamed(app, '角钢').Gid, PageSize: '999999' }])
    await page.locator('.van-image-preview').waitFor()
  })

  it('offers to add pictures to a goods without one and shows the new picture on return', async () => {
    const app = await openOnFixture(fixture, SCAN, { query: 'gdsc=HP0001' })
    const { page } = app
    await expect.poll(() => goodsNames(page)).toEqual(['[钢材]螺纹钢'])
    const thumb = cell(page, '螺纹钢').locator('.ui-list-goods-image')
    // Read before anything changes, so the end of the test can show that the picture really
    // differs.
    const placeholder = await thumb.getAttribute('src')
    await cell(page, '螺纹钢').locator('.ui-list-goods-image-view').tap()
    expect(await dialogText(page)).toBe('该货品还没有图片，是否去上传？')
    await answerDialog(page, '确定')
    const { Gid } = goodsNamed(app, '螺纹钢')
    await screen(page, 'pages/basics/goods/goodspic').waitFor()
    expect((await stack(page)).at(-1)!.query).toEqual({ gid: Gid, cb: 'ModifyCbGoodsImage' })
    const added =
      'data:image/svg+xml,%3Csvg%20xmlns%3D%22http%3A%2F%2Fwww.w3.org%2F2000%2Fsvg%22%2F%3E'
    ;(app.service.store.goods as { update(fields: object): unknown }).update({
      Gid,
      DefaultPic: added,
    })
    await screen(page, 'pages/basics/goods/goodspic').locator('.navigation-bar-back').tap()
    // On return the screen asks for this one goods by its id, and the thumbnail takes its picture
    // from the new record.
    await expect.poll(() => sent(app, 'goods/get')).toEqual([{ gid: Gid }])
    await expect.poll(() => thumb.getAttribute('src')).toBe(added)
    expect(placeholder).not.toBe(added)
  })
})
