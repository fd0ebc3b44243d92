// The member's check-in in the built screens: the status line by the distance to the chosen
// position, the preselection, the calibration prompt, what the check-in sends and what the
// screen does with a refusal, a missing shift, a declined location and a missing fix; and the
// map screen that leads to the check-in.
import { describe, expect, it } from 'vitest'
import { dialogSays, screen, shows, tapText } from './account-steps'
import { sentTo, toastSays } from './approval-steps'
import { serveFixture } from './fixture-server'
import type { App } from './harness'
import {
  ADJUST,
  CHECK_IN,
  CHECK_MAP,
  checkInButton,
  configure,
  confirmDialog,
  heard,
  HERE,
  north,
  OPENER,
  openOffice,
  openOver,
  routes,
  setFix,
  stack,
  status,
  statusReads,
} from './office-steps'

const fixture = serveFixture('tests/e2e/fixtures/office/index.html', { service: true })

/**
 * Longitude comes first, as in north(), so with HERE this reads "120.15,30.28". ADDRESS below
 * wraps the same two numbers, which ties an address in a request to the device's own fix.
 */
const HERE_TEXT = `${HERE.longitude},${HERE.latitude}`
const ADDRESS = `演示地址(${HERE.longitude},${HERE.latitude})`

/**
 * The opener listens for 'checkedIn' whatever the query says, so a caller passing its own query
 * has to keep cb=checkedIn or the answer goes unheard. Positions and shift must be set up before
 * this call, because the screen reads its configuration on opening. It waits only until the screen
 * shows, so callers still poll for the status line.
 */
async function checkInWith(app: App, query = 'cb=checkedIn'): Promise<void> {
  await openOver(app, `/${CHECK_IN}?${query}`, 'checkedIn')
}

describe('the status line', () => {
  // Each row gives a title, the position's fields, the distance in metres, the expected text, the
  // colour class and whether the button is enabled. The radius itself counts as outside: 199 m of
  // 200 is inside, 200 m of 200 is not. A position without a radius covers nothing, not even 0 m.
  it.each([
    [
      '199 m inside a radius of 200',
      { ErrorScope: 200 },
      199,
      '已到达总部仓库，可以签到',
      'text-green',
      true,
    ],
    [
      'a radius given as the text "200"',
      { ErrorScope: '200' },
      199,
      '已到达总部仓库，可以签到',
      'text-green',
      true,
    ],
    [
      'exactly 200 m, accepted outside the radius',
      { ErrorScope: 200, AllowedOutsideScope: true },
      200,
      '距离总部仓库200米，签到将被置疑',
      'text-yellow',
      true,
    ],
    [
      'exactly 200 m, not accepted outside',
      { ErrorScope: 200 },
      200,
      '距离总部仓库200米，不在指定范围内',
      'text-red',
      false,
    ],
    [
      'no radius at all, standing on the spot',
      {},
      0,
      '距离总部仓库0米，不在指定范围内',
      'text-red',
      false,
    ],
  ])('%s', async (_, fields, metres, text, colour, allowed) => {
    const app = await openOffice(fixture)
    // The distance becomes a shift in latitude only: 199 m is 199 / 6378137 radians, about 0.00179
    // degrees north of HERE.
    configure(app, [{ Name: '总部仓库', Positions: north(metres), ...fields }])
    await checkInWith(app)
    // Polling for the exact text also waits for the configuration to arrive, so the checks after
    // it can read the page once.
    expect(await statusReads(app.page, text)).toContain(colour)
    expect(sentTo(app, 'check/getcheckcfg')).toEqual([{ deviceType: expect.any(String) }])
    expect(await screen(app.page, CHECK_IN).getByText('标准工作日  白班 09:00-18:00').count()).toBe(
      1,
    )
    expect(await checkInButton(app.page).isEnabled()).toBe(allowed)
    if (!allowed) {
      // Without force, Playwright would wait for the disabled button to become enabled and time
      // out. The forced tap shows that even a touch on it sends no request.
      await checkInButton(app.page).tap({ force: true })
      expect(sentTo(app, 'check/MobileSignIn')).toEqual([])
    }
  })
})

describe('the preselection', () => {
  it('takes the later of two positions that lie equally far outside their radius', async () => {
    const app = await openOffice(fixture)
    // Both overshoot their radius by 50 m: 250 - 200 and 150 - 100. What is compared is the
    // distance beyond the radius, and on a tie the later entry wins.
    configure(app, [
      { Name: '东门', Positions: north(250), ErrorScope: 200 },
      { Name: '西门', Positions: north(150), ErrorScope: 100 },
    ])
    await checkInWith(app)
    await statusReads(app.page, '距离西门150米，不在指定范围内')
  })

  it('keeps a first position whose radius covers the member, although a later one is nearer', async () => {
    const app = await openOffice(fixture)
    // The member is within both radii, 150 m of 200 and 10 m of 50. Order decides here: once the
    // first position covers the member, a nearer one further down does not displace it.
    configure(app, [
      { Name: '东门', Positions: north(150), ErrorScope: 200 },
      { Name: '西门', Positions: north(10), ErrorScope: 50 },
    ])
    await checkInWith(app)
    await statusReads(app.page, '已到达东门，可以签到')
    // the member may still pick the other one
    await screen(app.page, CHECK_IN).locator('.check-in-position').tap()
    await screen(app.page, CHECK_IN).locator('.ui-dlg').getByText('西门', { exact: true }).tap()
    await statusReads(app.page, '已到达西门，可以签到')
  })

  it('keeps an uncalibrated first position and, with the right, replaces the check-in by its correction', async () => {
    const app = await openOffice(fixture)
    // configure returns the stored records in the order given, so the first one carries the Gid
    // that the route and the requests are compared with. The second position is only 10 m away and
    // within its radius, yet it does not take over.
    const [uncalibrated] = configure(app, [
      { Name: '新仓', Positions: '', ErrorScope: 200 },
      { Name: '东门', Positions: north(10), ErrorScope: 200 },
    ])
    await checkInWith(app)
    await confirmDialog(app.page, '考勤地点未校正，是否立即校正？')
    await shows(app.page, ADJUST)
    // The whole stack is compared, so a check-in left underneath would fail here. The query holds
    // nothing but the Gid, which is why the correction has to fetch the other fields itself.
    expect(await stack(app.page)).toEqual([
      { route: OPENER, query: {} },
      { route: ADJUST, query: { d: JSON.stringify({ Gid: uncalibrated.Gid }) } },
    ])
    // the whole record is read before anything can be saved
    await expect.poll(() => sentTo(app, 'checkposition/get')).toEqual([{ gid: uncalibrated.Gid }])
    // The name appears only once the record has been read. Waiting for it keeps the later tap on
    // the save button from running ahead of the loaded data.
    await expect
      .poll(() => screen(app.page, ADJUST).locator('input').first().inputValue())
      .toBe('新仓')
    await tapText(app.page, '点击获取当前位置')
    await expect.poll(() => screen(app.page, ADJUST).getByText(ADDRESS).count()).toBe(1)
    await screen(app.page, ADJUST).locator('.ui-btn').tap()
    expect(await toastSays(app.page)).toBe('校正成功！')
    await shows(app.page, OPENER)
    expect(sentTo(app, 'checkposition/correction')).toEqual([
      expect.objectContaining({
        Gid: uncalibrated.Gid,
        Name: '新仓',
        Positions: HERE_TEXT,
        Address: ADDRESS,
      }),
    ])
    // One read happens on opening the correction, the other has been made by the time the opener
    // shows again.
    expect(sentTo(app, 'checkposition/get')).toHaveLength(2)
  })

  it('without the right only says that the position needs a correction', async () => {
    // An empty rights list still makes a difference: openOffice then signs in a member who is no
    // team manager and has no permissions, whereas leaving the option out signs in a team manager.
    const app = await openOffice(fixture, { rights: [] })
    configure(app, [{ Name: '新仓', Positions: '', ErrorScope: 200 }])
    await checkInWith(app)
    expect(await dialogSays(app.page)).toBe('考勤地点未校正，请先进行位置校正后再签到！')
    expect(await routes(app.page)).toEqual([OPENER, CHECK_IN])
    expect(await checkInButton(app.page).isDisabled()).toBe(true)
  })
})

describe('checking in', () => {
  it('sends the fix, the chosen position, the address and no photo; then answers and closes', async () => {
    const app = await openOffice(fixture)
    const [position] = configure(app, [{ Name: '总部仓库', Positions: north(20), ErrorScope: 200 }])
    await checkInWith(app)
    await statusReads(app.page, '已到达总部仓库，可以签到')
    await checkInButton(app.page).tap()
    expect(await toastSays(app.page)).toBe('签到成功！')
    await shows(app.page, OPENER)
    // The array is compared as a whole, so exactly one request with exactly these fields may go
    // out. Positions is where the member stands, not the coordinates of the warehouse 20 m to the
    // north, and PositionId takes the Id, not the Gid.
    expect(sentTo(app, 'check/MobileSignIn')).toEqual([
      {
        FaceUrl: '',
        IsMobile: true,
        Positions: HERE_TEXT,
        PositionId: position.Id,
        PositionName: '总部仓库',
        Address: ADDRESS,
        CheckFrom: '手机考勤',
        deviceType: expect.any(String),
      },
    ])
    // The answer is a bare signal without arguments; an opener that needs details of the check-in
    // has to get them elsewhere.
    expect(await heard(app.page)).toEqual([{ event: 'checkedIn', args: [] }])
    // the check-in opens today's day after the demo days
    const day = (
      app.service.store.attendance as { all(): { CheckDeatils: { CheckInfos: unknown[] }[] }[] }
    )
      .all()
      .at(-1)!
    // ErrorScope changes its meaning here: in the stored check-in it is the measured distance of
    // 20 m, not the position's radius of 200.
    expect(day.CheckDeatils[0].CheckInfos).toEqual([
      expect.objectContaining({
        CheckFrom: '手机考勤',
        CheckPositionName: '总部仓库',
        ErrorScope: 20,
        FaceUrl: '',
      }),
    ])
  })

  it('sends the photo taken; a refusal keeps the screen open with the placeholder back, and a second try checks in', async () => {
    const app = await openOffice(fixture)
    configure(app, [{ Name: '总部仓库', Positions: north(20), ErrorScope: 200 }])
    await checkInWith(app)
    await statusReads(app.page, '已到达总部仓库，可以签到')
    const photo = screen(app.page, CHECK_IN).locator('.check-in-photo')
    // Kept before the upload, so that the later check can tell the original picture from any
    // other.
    const placeholder = await photo.getAttribute('src')
    // The wait starts before the tap and is awaited only afterwards; started after the tap, it
    // could miss the event.
    const chooser = app.page.waitForEvent('filechooser')
    await photo.tap()
    await (
      await chooser
    ).setFiles({
      name: 'face.png',
      mimeType: 'image/png',
      buffer: Buffer.from('89504e470d0a1a0a', 'hex'),
    })
    // The picture's source changes to the uploaded file's address only when the upload has
    // finished. Checking in before that would not send the photo.
    await expect.poll(() => photo.getAttribute('src')).toMatch(/\/files\/bgimg\/upload\/\d+\.png$/)
    const faceUrl = await photo.getAttribute('src')

    // With times set to 1 the refusal hits the first attempt only, and the second tap reaches the
    // working service.
    app.fault('check/MobileSignIn', {
      kind: 'error',
      code: 20001,
      msg: '当前时间段没有可用的作息班次',
      times: 1,
    })
    await checkInButton(app.page).tap()
    await expect
      .poll(() => sentTo(app, 'check/MobileSignIn'))
      .toEqual([expect.objectContaining({ FaceUrl: faceUrl })])
    // The button being enabled again marks the end of the refused attempt, so the single reads
    // that follow see its final state.
    await expect.poll(() => checkInButton(app.page).isEnabled()).toBe(true)
    expect(await photo.getAttribute('src')).toBe(placeholder)
    expect(
      await app.page.locator('.platform-toast:visible', { hasText: '签到成功！' }).count(),
    ).toBe(0)
    expect(await heard(app.page)).toEqual([])
    expect(await routes(app.page)).toEqual([OPENER, CHECK_IN])

    await checkInButton(app.page).tap()
    // the upload's own toast may still show
    await app.page.locator('.platform-toast:visible', { hasText: '签到成功！' }).waitFor()
    await shows(app.page, OPENER)
    // Both attempts are recorded, the refused one included. The second carries no photo because
    // the refusal discarded the first one; a member who wants a photo has to take it again.
    expect(sentTo(app, 'check/MobileSignIn').map((body) => body.FaceUrl)).toEqual([faceUrl, ''])
  })
})

describe('what keeps the member from checking in', () => {
  it('no shift in force', async () => {
    const app = await openOffice(fixture)
    // The shift is cleared after the position is set up and before the screen opens, so the
    // missing shift is the sole obstacle: 20 m of 200 would otherwise allow the check-in.
    configure(app, [{ Name: '总部仓库', Positions: north(20), ErrorScope: 200 }])
    ;(app.service.store.check as { shift: unknown }).shift = null
    await checkInWith(app)
    await expect
      .poll(() => screen(app.page, CHECK_IN).getByText('当前时间段没有可用的作息班次').count())
      .toBe(1)
    // Read once, after the message has shown. The line never gets to a distance, although the
    // position is known.
    expect(await status(app.page).innerText()).toBe('已获取位置，正在计算...')
    expect(await checkInButton(app.page).isDisabled()).toBe(true)
  })

  // The null fix reaches the device as given, because openOffice falls back to HERE only when the
  // option is undefined.
  it.each([
    ['the location declined', { locationPermission: -1 }, '请先开启手机的位置权限'],
    ['no fix found', { fix: null }, '定位超时，请重新定位，以获取当前位置信息'],
  ])('%s, also when the map screen brought a position', async (_, options, text) => {
    const app = await openOffice(fixture, options)
    configure(app, [{ Name: '总部仓库', Positions: north(20), ErrorScope: 200 }])
    // This has the shape the map screen hands over: address, lng and lat. It points to HERE, well
    // within the radius, so a check-in that accepted it in place of its own fix would fail the
    // checks below.
    const pick = encodeURIComponent(
      JSON.stringify({ address: '地图上的地址', lng: HERE.longitude, lat: HERE.latitude }),
    )
    await checkInWith(app, `cb=checkedIn&d=${pick}`)
    await statusReads(app.page, text)
    // The configuration is asked for only after a fix, so neither case gets as far as this
    // request.
    expect(sentTo(app, 'check/getcheckcfg')).toEqual([])
    expect(await checkInButton(app.page).isDisabled()).toBe(true)
  })

  it('a failed configuration read ends the wait', async () => {
    const app = await openOffice(fixture)
    configure(app, [{ Name: '总部仓库', Positions: north(20), ErrorScope: 200 }])
    app.fault('check/getcheckcfg', { kind: 'error', code: 10000002, msg: '配置读取失败' })
    await checkInWith(app)
    await expect.poll(() => sentTo(app, 'check/getcheckcfg')).toHaveLength(1)
    // The text is the same as during the wait, so it cannot show that the wait is over. The second
    // configuration request at the end of the test does.
    await statusReads(app.page, '已获取位置，正在计算...')
    // busy has ended: a showing again locates again
    await openOver(app, `/${CHECK_MAP}`)
    await screen(app.page, CHECK_MAP).locator('.navigation-bar-back').tap()
    await shows(app.page, CHECK_IN)
    await expect.poll(() => sentTo(app, 'check/getcheckcfg')).toHaveLength(2)
  })
})

describe('the map screen', () => {
  it('leads to the check-in twice; checking in the second time closes exactly the check-in and the map', async () => {
    const app = await openOffice(fixture)
    configure(app, [{ Name: '总部仓库', Positions: north(20), ErrorScope: 200 }])
    await openOver(app, `/${CHECK_MAP}`)
    const map = screen(app.page, CHECK_MAP)
    // The latitude begins with 30.27 although HERE has 30.28, so the panel already shows the
    // converted position.
    await expect
      .poll(() => map.locator('.location-panel-address').innerText())
      .toMatch(/^当前位置：模拟地址\(120\.15\d+,30\.27\d+\)$/)
    await map.getByText('去签到', { exact: true }).tap()
    await shows(app.page, CHECK_IN)
    // The last entry of the stack is the screen on top, here the check-in the map has just opened.
    const [{ query }] = (await stack(app.page)).slice(-1)
    expect(query.cb).toBe('locationCB')
    const pick = JSON.parse(decodeURIComponent(query.d))
    expect(pick).toEqual({
      address: expect.stringMatching(/^模拟地址/),
      lng: expect.any(Number),
      lat: expect.any(Number),
    })
    // the converted position differs from the device's
    expect(pick.lng).not.toBe(HERE.longitude)
    // Going back closes the check-in without an answer and leaves the same map screen open for the
    // second trip.
    await screen(app.page, CHECK_IN).locator('.navigation-bar-back').tap()
    await shows(app.page, CHECK_MAP)

    await map.getByText('去签到', { exact: true }).tap()
    await shows(app.page, CHECK_IN)
    // the check-in's own fix replaces the map's
    await statusReads(app.page, '已到达总部仓库，可以签到')
    await checkInButton(app.page).tap()
    await shows(app.page, OPENER)
    // Opener, map and check-in were stacked; two closed and one is left. Closing one more on
    // account of the abandoned first visit would take the opener away too.
    expect(await routes(app.page)).toEqual([OPENER])
    // The request carries the device's coordinates and address, not the converted ones the map
    // passed along.
    expect(sentTo(app, 'check/MobileSignIn')).toEqual([
      expect.objectContaining({ Positions: HERE_TEXT, Address: ADDRESS }),
    ])
  })

  it('on iOS without the stored flag asks for the permission without the notice', async () => {
    // The storage option is spread last in openOffice, so it overrides the 'true' that a signed-in
    // session otherwise starts with.
    const app = await openOffice(fixture, { system: 'ios', storage: { hasRightByLocation: '' } })
    await openOver(app, `/${CHECK_MAP}`)
    // The button appears once a position is found. Counting dialogs before that would give 0
    // without proving anything.
    await expect
      .poll(() => screen(app.page, CHECK_MAP).getByText('去签到', { exact: true }).count())
      .toBe(1)
    expect(await app.page.locator('.van-dialog:visible').count()).toBe(0)
    expect(await app.page.evaluate(() => localStorage.getItem('hasRightByLocation'))).toBe('true')
  })

  it('without a fix says so and offers only locating again, which finds the position', async () => {
    const app = await openOffice(fixture, { fix: null })
    await openOver(app, `/${CHECK_MAP}`)
    const map = screen(app.page, CHECK_MAP)
    await expect
      .poll(() => map.locator('.location-panel-address').innerText())
      .toBe('定位超时，请重新定位，以获取当前位置信息')
    expect(await map.getByText('去签到', { exact: true }).count()).toBe(0)
    // Changing the fix does not move the screen by itself; the member has to tap for a new
    // attempt.
    await setFix(app.page, HERE)
    await map.getByText('重新定位', { exact: true }).tap()
    await expect.poll(() => map.getByText('去签到', { exact: true }).count()).toBe(1)
  })
})
