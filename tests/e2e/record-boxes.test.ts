// The approval-record and signature rows and the fly-to-cart dot, on a host that stands in
// for the forms and views that embed them: what they ask the service, which screens they
// open, what they take back and what the member sees.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { serveFixture } from './fixture-server'
import { screen, shows } from './account-steps'
import { LOG_LIST, SIGN, stockIns, stroke } from './approval-steps'
import { HOST, hasListeners, heard, host, openHost } from './boxes-steps'
import { pauseClock, settle } from './harness'

const fixture = serveFixture('tests/e2e/fixtures/boxes/index.html', { service: true })

/**
 * One zigzag stroke from left to right, both coordinates between 0 and 1 instead of pixels.
 */
const A_NAME: [number, number][] = [
  [0.2, 0.3],
  [0.35, 0.5],
  [0.5, 0.35],
  [0.65, 0.55],
  [0.8, 0.4],
]

/**
 * Finds a form row by the exact text of its label, so a longer label that contains the same words
 * does not match.
 */
const row = (page: Page, label: string) =>
  host(page).locator('.ui-form-item', { has: page.getByText(label, { exact: true }) })

describe('the approval-record row', () => {
  it('shows how many steps the document’s approval work has been through and opens their list', async () => {
    // The query is a function because the work's Gid comes from the service's seed, which can be
    // read only once the service exists.
    const { app, page } = await openHost(fixture, {
      query: (service) => `work=${stockIns(service)[1].WorkGid}`,
    })
    const audited = stockIns(app)[1]
    const logRow = row(page, '审批记录')
    // The count arrives after the row is drawn, so the badge is polled. The list opened below must
    // hold the same four steps.
    await expect.poll(() => logRow.locator('.van-badge').innerText()).toBe('4')
    // Compared as a whole list: one count request, with the Gid as its only parameter.
    expect(
      app
        .requests()
        .filter((request) => request.resource === 'workapprovallog/getcount')
        .map((request) => request.query),
    ).toEqual([{ gid: audited.WorkGid }])

    await logRow.tap()
    await shows(page, LOG_LIST)
    await expect.poll(() => screen(page, LOG_LIST).locator('.ui-list-item').count()).toBe(4)
    expect(
      app.requests().find((request) => request.resource === 'workapprovallog/list')?.query,
    ).toMatchObject({ WorkGid: audited.WorkGid })
  })

  it('without approval work asks nothing, shows 0 and a tap opens nothing', async () => {
    const { app, page } = await openHost(fixture)
    const logRow = row(page, '审批记录')
    expect(await logRow.locator('.van-badge').innerText()).toBe('0')
    await logRow.tap()
    // Gives a screen or a request time to turn up; without the pause the two checks below could
    // pass too early. The prefix covers both the count and the list.
    await settle(page, 300)
    await shows(page, HOST)
    expect(
      app.requests().filter((request) => request.resource.startsWith('workapprovallog/')),
    ).toEqual([])
  })
})

describe('the signature row', () => {
  it('opens the signature screen, takes the uploaded signature back, shows it at once and previews it', async () => {
    const opened = await openHost(fixture)
    const { app, page } = opened
    await row(page, '签字').tap()
    await shows(page, SIGN)
    // The newest screen's query holds the event name and nothing else, so the signature can come
    // back only through SignCb.
    expect((await page.evaluate(() => window.boxesFixture.screens())).at(-1)?.query).toEqual({
      cb: 'SignCb',
    })

    await stroke(opened, screen(page, SIGN).locator('canvas'), A_NAME)
    await screen(page, SIGN).getByText('完成签字', { exact: true }).tap()
    await shows(page, HOST)

    // Each entry of the store wraps its record. The first upload is the signature just drawn, and
    // its Id and address must be the ones the host receives.
    const [upload] = (
      app.service.store.uploads as {
        record: { Id: number; FileName: string; DownloadUrl: string }
      }[]
    ).map((entry) => entry.record)
    const received = await heard(page, 'DataReceive')
    expect(received).toHaveLength(1)
    expect(received[0].args[0]).toMatchObject({ Id: upload.Id, DownloadUrl: upload.DownloadUrl })
    await expect.poll(() => host(page).getByText('去重签', { exact: true }).isVisible()).toBe(true)
    // The row stops listening once it has its answer; a listener left behind would take in the
    // next signature as well.
    expect(await hasListeners(page, 'SignCb')).toBe(false)

    // the preview shows the full picture, not the small copy
    await host(page).getByText('点击查看', { exact: true }).tap()
    // Exactly one request for the full picture is expected, so the row must not have loaded it
    // before the preview opened.
    await page.locator('.van-image-preview').waitFor({ state: 'visible' })
    await expect
      .poll(() => app.requests().filter((request) => request.path === upload.DownloadUrl).length)
      .toBe(1)
  })

  it('stays unsigned when the member leaves the signature screen without signing', async () => {
    const { page } = await openHost(fixture)
    await row(page, '签字').tap()
    await shows(page, SIGN)
    await screen(page, SIGN).locator('.navigation-bar-back').tap()
    await shows(page, HOST)
    expect(await heard(page, 'DataReceive')).toEqual([])
    // The listener must also go when the screen is left without an answer, because no event comes
    // then to end it.
    expect(await hasListeners(page, 'SignCb')).toBe(false)
    expect(await host(page).getByText('去重签', { exact: true }).count()).toBe(0)
  })
})

describe('the fly-to-cart dot', () => {
  /** Every place the dot is drawn at, in order, from now on. */
  async function trackDot(page: Page): Promise<() => Promise<{ x: number; y: number }[]>> {
    // Call this before the tap, since places drawn earlier are not recorded. The array hangs on
    // window so that the returned function can read it later from the same page.
    await page.evaluate(() => {
      const seen: { x: number; y: number }[] = []
      ;(window as unknown as { dotTrack: typeof seen }).dotTrack = seen
      const note = () => {
        const dot = document.querySelector<HTMLElement>('.good_box')
        if (!dot) return
        const place = { x: parseFloat(dot.style.left), y: parseFloat(dot.style.top) }
        const last = seen.at(-1)
        // The observer also fires for changes elsewhere on the page, so a place is kept only when
        // it differs from the last one.
        if (!last || last.x !== place.x || last.y !== place.y) seen.push(place)
      }
      // childList catches the dot being put into the page, and the style filter catches its moves.
      new MutationObserver(note).observe(document.body, {
        subtree: true,
        childList: true,
        attributes: true,
        attributeFilter: ['style'],
      })
    })
    return () =>
      page.evaluate(() => (window as unknown as { dotTrack: { x: number; y: number }[] }).dotTrack)
  }

  it('flies from the tapped row to the cart in the bottom-left corner; a tap during the flight adds the row but flies no second dot', async () => {
    const { page } = await openHost(fixture)
    const add = host(page).locator('[data-test="goods"] .host-add').last()
    // Scrolling comes before measuring: the box is relative to the window, and a scroll during the
    // tap would shift the expected start.
    await add.scrollIntoViewIfNeeded()
    const box = (await add.boundingBox())!
    const track = await trackDot(page)
    const cart = () => host(page).locator('.host-cart').innerText()
    // the dot stands still in its flight until the second tap is in
    await pauseClock(page)
    await add.tap()
    await page.locator('.good_box').waitFor()
    await add.tap()
    // Both taps have added a row while no flight has finished. The clock runs on only after this,
    // so the second tap surely fell within the first flight.
    await expect.poll(cart).toBe('已选 2 · 飞行 0')
    await page.clock.resume()
    await page.locator('.good_box').waitFor({ state: 'detached' })

    const places = await track()
    // A tap lands in the middle of the button, and the dot's left and top start 13 px and 10 px
    // before that point: a button at x 300, 40 wide, gives 307.
    const finger = { x: box.x + box.width / 2 - 13, y: box.y + box.height / 2 - 10 }
    expect(places[0].x).toBeCloseTo(finger.x, 0)
    expect(places[0].y).toBeCloseTo(finger.y, 0)
    // the walk ends on the basket: 5 % across, 93 % down the window
    const walked = (await heard(page, 'dot')).map((entry) => entry.args[0])
    // In the 375 by 812 window that is x 18.75 and y 755.16. The 31 steps below belong to one
    // flight; a second dot would add to them.
    expect(walked.at(-1)).toEqual({ x: 375 * 0.05, y: 812 * 0.93 })
    expect(walked).toHaveLength(31)
    // Looser than 31, because the observer may report several moves at once and then sees only the
    // last of them.
    expect(places.length).toBeGreaterThan(20)
    // The dot never moves back to the right on its way to the corner.
    expect(places.every((place, i) => i === 0 || place.x <= places[i - 1].x)).toBe(true)
    expect(await cart()).toBe('已选 2 · 飞行 1')
  })
})
