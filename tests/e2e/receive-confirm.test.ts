// The receive and send confirm screens in Chromium against demo-service, opened on a bill as the
// lists and views open them: what receive/take and send/sndconfirm are sent after the pickers,
// the clear actions and 到付, the answer 200 ms after the toast, one post at a time, and a
// refusal that leaves the screen as the member left it.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { serveFixture } from './fixture-server'
import { screen, shows } from './account-steps'
import { sentTo, toastSays } from './approval-steps'
import { answers, managerWith, OPENER, openOnFixture, shownQuery } from './basics-steps'
import { pauseClock, settle, type App } from './harness'
import { rowOf } from './stockin-steps'

const fixture = serveFixture('tests/e2e/fixtures/basics/index.html', { service: true })

const RECEIVE = 'pages/receive/receive/confirm'
const SEND = 'pages/receive/send/confirm'
const STAFF = 'pages/basics/staff/staff'
const SHIPPING = 'pages/basics/shippingstyle/index'

type Bills = { all(): Record<string, unknown>[] }
/**
 * The lookup runs at each call, so a call after a confirm reads what the service holds by then.
 * The `!` merely quiets the compiler: an id that isn't in the fixture data gives undefined, and
 * the test fails later, where a field is read.
 */
const stored = (app: App, resource: string, id: number) =>
  (app.service.store[resource] as Bills).all().find((bill) => bill.Id === id)!

/** The opener on `route`, which it opens on the stored bill `id` with `cb` "confirmCB". */
async function openOn(route: string, resource: string, id: number) {
  // The bill travels as JSON inside `d`, and the whole route travels inside `open`, so there are
  // two layers of encoding. The inner one keeps an `&` or `#` in a bill field from cutting `d`
  // short once the opener has decoded `open`; the outer one keeps the route's own `?` and `&` from
  // being read as parameters of the opener.
  const opened = await openOnFixture(
    fixture,
    (app) =>
      `${OPENER}?cb=confirmCB&open=${encodeURIComponent(`${route}?cb=confirmCB&d=${encodeURIComponent(JSON.stringify(stored(app, resource, id)))}`)}`,
    { storage: await managerWith({}) },
  )
  await screen(opened.page, OPENER).locator('.opener-open').tap()
  await shows(opened.page, route)
  // Read before any test step confirms, so tests can compare posts and answers with the bill as it
  // was handed over.
  return { ...opened, bill: stored(opened.app, resource, id) }
}

const button = (page: Page, route: string) => screen(page, route).locator('.ui-btn')
const shown = (page: Page, route: string, label: string) => rowOf(page, route, label).innerText()
/**
 * Worked out inside the page, so the browser's clock and time zone decide the day, as they do for
 * the screen. Months count from 0, hence the 1 added, and padding turns 2024, 5, 3 into
 * 2024-05-03.
 */
const today = (page: Page) =>
  page.evaluate(() => {
    const now = new Date()
    return [now.getFullYear(), now.getMonth() + 1, now.getDate()]
      .map((part) => String(part).padStart(2, '0'))
      .join('-')
  })

describe('the receive confirm screen', () => {
  it('confirmed at once sends the signed-in member and today, toasts, and answers the bill as it came 200 ms later', async () => {
    const { app, page, bill } = await openOn(RECEIVE, 'receive', 1)
    expect(await shown(page, RECEIVE, '收货人')).toContain('管理员')
    const date = await today(page)
    expect(await shown(page, RECEIVE, '收货日期')).toContain(date)

    // Paused before the tap, so the 200 ms before the answer can't run out while the toast and the
    // post are being checked. With a running clock the check for no answers yet would be a race.
    await pauseClock(page)
    await button(page, RECEIVE).tap()
    expect(await toastSays(page)).toBe('操作成功！')
    // The comparison covers the whole body, so an extra field would fail it too. `deviceType` has
    // to be present, but its value is left open.
    expect(sentTo(app, 'receive/take')).toEqual([
      {
        gids: [bill.Gid],
        memberId: app.service.session().user.MemberId,
        datetime: date,
        deviceType: expect.anything(),
      },
    ])
    expect(await answers(page)).toEqual([])
    await settle(page, 200)
    await shows(page, OPENER)
    // The answer equals the bill that was handed in, not the confirmed one: the store has moved to
    // CurStatus 1 while the opener gets the earlier fields back.
    expect((await answers(page)).map(([text]) => JSON.parse(String(text)))).toEqual([bill])
    expect(stored(app, 'receive', 1)).toMatchObject({
      CurStatus: 1,
      CanRejectConfirm: true,
      CanConfirm: false,
    })
  })

  it('sends an empty member after 空选择, and a date picked with a time as the date alone', async () => {
    const { app, page } = await openOn(RECEIVE, 'receive', 1)
    await rowOf(page, RECEIVE, '收货人').tap()
    await shows(page, STAFF)
    expect(shownQuery(page)).toMatchObject({ cb: 'sltStaffConfirm', m: 'false' })
    await screen(page, STAFF).getByText('空选择', { exact: true }).tap()
    await shows(page, RECEIVE)
    // A row's text holds its label as well as its value, so the label is taken off and what
    // remains has to be blank.
    expect((await shown(page, RECEIVE, '收货人')).replace('收货人', '').trim()).toBe('')

    await rowOf(page, RECEIVE, '收货日期').tap()
    // The picker is confirmed without being moved, so it yields the current day. The exact
    // comparison below would fail if a time stayed behind the date.
    await page.locator('.time-confirm:visible').tap()
    await settle(page, 400)
    const date = await today(page)
    expect((await shown(page, RECEIVE, '收货日期')).replace('收货日期', '').trim()).toBe(date)
    await button(page, RECEIVE).tap()
    await shows(page, OPENER)
    expect(sentTo(app, 'receive/take')).toEqual([
      expect.objectContaining({ memberId: '', datetime: date }),
    ])
  })

  it('sends an empty date once cleared, one post for a second tap while it runs', async () => {
    const { app, page } = await openOn(RECEIVE, 'receive', 1)
    await rowOf(page, RECEIVE, '收货日期').tap()
    await page.locator('.time-action:visible', { hasText: '清除' }).tap()
    await settle(page, 400)
    expect((await shown(page, RECEIVE, '收货日期')).replace('收货日期', '').trim()).toBe('')

    // The hanging request is never answered, which keeps the button disabled long enough for a
    // second tap to fall within the running post.
    app.fault('receive/take', { kind: 'hang', times: 1 })
    await button(page, RECEIVE).tap()
    await expect.poll(() => button(page, RECEIVE).isDisabled()).toBe(true)
    // Playwright would otherwise wait for the button to become enabled; `force` skips that wait
    // and delivers the tap anyway.
    await button(page, RECEIVE).tap({ force: true })
    await settle(page, 300)
    expect(sentTo(app, 'receive/take')).toEqual([expect.objectContaining({ datetime: '' })])
  })

  it('a refusal handed on as success shows nothing, answers nothing and leaves the screen enabled with what was chosen', async () => {
    const { app, page } = await openOn(RECEIVE, 'receive', 1)
    await rowOf(page, RECEIVE, '收货人').tap()
    await shows(page, STAFF)
    await screen(page, STAFF).getByText('李明', { exact: true }).tap()
    await shows(page, RECEIVE)
    app.fault('receive/take', { kind: 'error', code: 20001, msg: '单据已被锁定', times: 1 })
    await button(page, RECEIVE).tap()
    // The post is awaited before the button, because the button is also enabled before the tap
    // takes effect, and checking it first could pass too early. The 400 ms that follow exceed the
    // 200 ms an answer takes after a success, so a wrongly sent one would have arrived.
    await expect.poll(() => sentTo(app, 'receive/take')).toHaveLength(1)
    await expect.poll(() => button(page, RECEIVE).isDisabled()).toBe(false)
    await settle(page, 400)
    await shows(page, RECEIVE)
    expect(await answers(page)).toEqual([])
    expect(await page.locator('.platform-toast:visible').count()).toBe(0)
    expect(await shown(page, RECEIVE, '收货人')).toContain('李明')

    // The fault was set for one request, so this tap reaches the real handler. Its member 2 is the
    // earlier pick, which therefore survived the refusal.
    await button(page, RECEIVE).tap()
    await shows(page, OPENER)
    expect(sentTo(app, 'receive/take')[1]).toMatchObject({ memberId: 2 })
  })
})

describe('the send confirm screen', () => {
  it('shows the bill’s company and posts the whole bill with its own shipping fields when nothing was picked', async () => {
    const { app, page, bill } = await openOn(SEND, 'send', 1)
    expect(await shown(page, SEND, '货运方式')).toContain('顺丰速运')
    expect(await rowOf(page, SEND, '货运单号').locator('input').inputValue()).toBe('SF1001')
    await button(page, SEND).tap()
    expect(await toastSays(page)).toBe('操作成功！')
    await shows(page, OPENER)
    // Unlike receive/take, which gets a list of gids, this request carries every field of the
    // bill, with `deviceType` added.
    expect(sentTo(app, 'send/sndconfirm')).toEqual([{ ...bill, deviceType: expect.anything() }])
    expect((await answers(page)).map(([text]) => JSON.parse(String(text)))).toEqual([bill])
  })

  it('empties the company after 空选择 and the waybill and postage with their glyphs; a bill without 到付 is ticked by one tap', async () => {
    const { app, page, bill } = await openOn(SEND, 'send', 1)
    // A precondition: the field is missing altogether, so the single tap below has to turn an
    // absent value into true.
    expect(bill).not.toHaveProperty('IsToPay')
    await rowOf(page, SEND, '货运方式').tap()
    await shows(page, SHIPPING)
    expect(shownQuery(page)).toMatchObject({ cb: 'sltShippingStyleFunc', t: '选择货运方式' })
    await screen(page, SHIPPING).getByText('空选择', { exact: true }).tap()
    await shows(page, SEND)
    // The row also shows a `*`, which is removed with the label before the check for an empty
    // value.
    expect(
      (await shown(page, SEND, '货运方式')).replace('货运方式', '').replace('*', '').trim(),
    ).toBe('')
    for (const label of ['货运单号', '邮资']) {
      await rowOf(page, SEND, label).locator('.icon-box').first().tap()
      await expect.poll(() => rowOf(page, SEND, label).locator('input').inputValue()).toBe('')
    }
    await screen(page, SEND).getByText('到付', { exact: true }).tap()
    await button(page, SEND).tap()
    await shows(page, OPENER)
    expect(sentTo(app, 'send/sndconfirm')[0]).toMatchObject({
      Gid: bill.Gid,
      ShippingStyleId: '',
      PostNo: '',
      Postage: '',
      IsToPay: true,
    })
  })

  it('picks a company and types a waybill; 到付 tapped twice stays as it was', async () => {
    const { app, page, bill } = await openOn(SEND, 'send', 4)
    // The starting value matters: two taps go from true to false and back to true, which is what
    // the post must carry.
    expect(bill.IsToPay).toBe(true)
    await rowOf(page, SEND, '货运方式').tap()
    await shows(page, SHIPPING)
    await screen(page, SHIPPING).getByText('德邦物流', { exact: true }).tap()
    await shows(page, SEND)
    expect(await shown(page, SEND, '货运方式')).toContain('德邦物流')
    await rowOf(page, SEND, '货运单号').locator('input').fill('DB2002')
    for (let tap = 0; tap < 2; tap++)
      await screen(page, SEND).getByText('到付', { exact: true }).tap()
    await button(page, SEND).tap()
    await shows(page, OPENER)
    expect(sentTo(app, 'send/sndconfirm')[0]).toMatchObject({
      ShippingStyleId: 2,
      PostNo: 'DB2002',
      IsToPay: true,
    })
    // Checks what the service kept after the post, including the company's name, where the post
    // above was checked for its id.
    expect(stored(app, 'send', 4)).toMatchObject({
      CurStatus: 1,
      SndStyleName: '德邦物流',
      PostNo: 'DB2002',
    })
  })
})
