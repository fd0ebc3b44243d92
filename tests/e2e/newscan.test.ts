// The continuous scan screen with the camera view, as the goods block opens it: codes read
// from the camera one after the other (the browser's camera here shows the test's barcodes),
// each looked up and counted, and the goods with their counts handed back on "确定".
import { fileURLToPath } from 'node:url'
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { serveFixture } from './fixture-server'
import { pauseClock, settle, type SystemName } from './harness'
import { dialogSays, screen, shows } from './account-steps'
import { sentTo } from './approval-steps'
import { HOST, hasListeners, heard, host, openHost, type Host } from './boxes-steps'

const fixture = serveFixture('tests/e2e/fixtures/boxes/index.html', { service: true })

const SCAN = 'pages/public/staging/newscan'
const FAKE_CAMERA = fileURLToPath(new URL('./fixtures/camera/fake-camera.js', import.meta.url))
const REBAR = '6901234567892'
const ANGLE = '6901234567908'
/** How long the view waits between two frames it reads. */
const FRAME_INTERVAL_MS = 150
/** A valid code that no goods carries. */
const UNKNOWN = '4006381333931'

interface CameraState {
  opened: number
  stopped: number
}

const show = (page: Page, code: string) =>
  page.evaluate(
    (shown) =>
      (window as unknown as { fakeCamera: { show(code: string): void } }).fakeCamera.show(shown),
    code,
  )
const camera = (page: Page) =>
  page.evaluate(() => {
    const { opened, stopped } = (window as unknown as { fakeCamera: CameraState }).fakeCamera
    return { opened, stopped }
  })
const entries = (page: Page) => screen(page, SCAN).locator('.newscan-entry')
const total = (page: Page) =>
  screen(page, SCAN)
    .getByText(/^合计数量：/)
    .innerText()
const qtyOf = (page: Page, name: string) =>
  entries(page).filter({ hasText: name }).locator('input').inputValue()

/** Moves the view's clock on a frame at a time until `done`: the view waits that long between reads. */
async function framesUntil(page: Page, done: () => Promise<boolean>): Promise<void> {
  for (let frame = 0; frame < 100 && !(await done()); frame++) await settle(page, FRAME_INTERVAL_MS)
  expect(await done()).toBe(true)
}

async function openScan(system: SystemName = 'android'): Promise<Host> {
  const opened = await openHost(fixture, { system, initScripts: [{ path: FAKE_CAMERA }] })
  await host(opened.page).locator('.host-scan').tap()
  await shows(opened.page, SCAN)
  await expect
    .poll(() => screen(opened.page, SCAN).getByText('将货品条码放入框中进行扫描').isVisible())
    .toBe(true)
  return opened
}

describe('the continuous scan screen', () => {
  it('reads a code held in view about once a second, counts each read, and returns the goods with their counts', async () => {
    const { app, page } = await openScan()
    const reads = () => sentTo(app, 'goods/list').map((body) => body.GoodsNoOrBarCode)
    // the view's clock moves only as the test moves it: each read is one the test let happen
    await pauseClock(page)
    await show(page, REBAR)
    await framesUntil(page, async () => (await entries(page).count()) === 1)
    expect(await qtyOf(page, '螺纹钢')).toBe('1')
    // one code is reported once and reading resumes a second later
    await settle(page, 800)
    expect(reads()).toEqual([REBAR])
    await framesUntil(page, async () => (await qtyOf(page, '螺纹钢')) === '2')
    await show(page, ANGLE)
    await framesUntil(page, async () => (await entries(page).count()) === 2)
    await show(page, '')
    await settle(page, 1200)

    expect(reads()).toEqual([REBAR, REBAR, ANGLE])
    expect(await total(page)).toBe('合计数量：3')

    await screen(page, SCAN).getByText('确定', { exact: true }).tap()
    await shows(page, HOST)
    const [answer] = await heard(page, 'GetScanResult')
    const goods = app.service.store.goods as { all(): { Id: number; Gid: string }[] }
    const [rebar, angle] = goods.all()
    expect(JSON.parse(String(answer.args[0]))).toEqual([
      { id: rebar.Id, gid: rebar.Gid, qty: 2 },
      { id: angle.Id, gid: angle.Gid, qty: 1 },
    ])
    // leaving closed the camera
    expect(await camera(page)).toEqual({ opened: 1, stopped: 1 })
  })

  it('says so for a code of no goods and reads on; counts can be typed, stepped and removed', async () => {
    const { page } = await openScan()
    await show(page, UNKNOWN)
    await page.locator('.van-dialog:visible').waitFor()
    await show(page, '')
    expect(await dialogSays(page)).toBe('没有找到货品信息！')
    await show(page, REBAR)
    await expect.poll(() => entries(page).count()).toBe(1)
    await show(page, '')
    expect(await entries(page).count()).toBe(1)

    const field = entries(page).locator('input')
    await field.tap()
    await field.fill('12000000')
    await screen(page, SCAN)
      .getByText(/^合计数量：/)
      .tap()
    expect(await field.inputValue()).toBe('9999999')
    await field.fill('')
    await screen(page, SCAN)
      .getByText(/^合计数量：/)
      .tap()
    expect(await field.inputValue()).toBe('9999999')
    await field.fill('5')
    await screen(page, SCAN)
      .getByText(/^合计数量：/)
      .tap()
    await entries(page).getByText('－').tap()
    expect(await total(page)).toBe('合计数量：4')
    await entries(page).getByText('删除', { exact: true }).tap()
    expect(await entries(page).count()).toBe(0)
    expect(await total(page)).toBe('合计数量：0')
  })

  it('answers nothing when left by back, and the camera goes with the screen', async () => {
    const { page } = await openScan()
    await screen(page, SCAN).locator('.navigation-bar-back').tap()
    await shows(page, HOST)
    expect((await heard(page, 'GetScanResult')).map((entry) => entry.args)).toEqual([[]])
    expect(await hasListeners(page, 'GetScanResult')).toBe(false)
    await expect.poll(() => camera(page)).toEqual({ opened: 1, stopped: 1 })
  })

  it('shows the view on iOS but reads nothing', async () => {
    const { app, page } = await openScan('ios')
    await show(page, REBAR)
    await settle(page, 1500)
    expect(sentTo(app, 'goods/list')).toEqual([])
    expect(await camera(page)).toEqual({ opened: 0, stopped: 0 })
  })
})
