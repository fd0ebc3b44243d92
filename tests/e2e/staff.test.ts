// The staff pickers in Chromium against demo-service, opened from the opener that stands in for a
// form: the filters and what they send, single picks and the empty choice on the staff list and the
// staff select, the presets a caller gives, the cart with its flight, and the technician picker.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import type { App } from './harness'
import { openApp, pauseClock } from './harness'
import { screen, shows } from './account-steps'
import { sentTo, settle } from './approval-steps'
import { answers, managerWith, OPENER, openPicker, recordOpenedLinks, stack } from './basics-steps'
import { serveFixture } from './fixture-server'

/**
 * `pick` opens its screens through this one fixture. The last technician test goes round it and
 * starts the app directly with `openApp`, because it needs a list that nobody opened as a picker.
 */
const fixture = serveFixture('tests/e2e/fixtures/basics/index.html', { service: true })

const STAFF = 'pages/basics/staff/staff'
const SELECT = 'pages/basics/staff/staffselect'
const TECHNICIANS = 'pages/basics/staff/selectedtec'
const VIEW = 'pages/basics/staff/view'
const POSITIONS = 'pages/basics/baseinfo/index'
const EVENT = 'StaffPicked'

/**
 * A preset travels as JSON inside a query value, so its quotes, braces and Chinese text must be
 * percent-encoded; a raw `&` or `#` in it would cut the query short.
 */
const enc = (text: string) => encodeURIComponent(text)
const title = (text: string) => `t=${enc(text)}`

/**
 * Opens `route` from the opener with the manager's storage. The test's own `storage` is spread
 * last, so a key given there wins over the manager's.
 */
async function pick(route: string, query: string, storage: Record<string, string> = {}) {
  return openPicker(fixture, `${route}?${query}`, EVENT, {
    storage: { ...(await managerWith({})), ...storage },
  })
}

/**
 * Reads the names in list order at one moment, without waiting for the list to load. Callers
 * therefore poll it after opening a picker or changing a filter.
 */
const names = (page: Page, route: string) =>
  screen(page, route).locator('.ui-list-item .font-b').allInnerTexts()
/**
 * `hasText` matches a substring, so a name contained in another member's name would find two rows
 * and make a tap fail. The inner `.font-b` locator is resolved within each row, not from the page.
 */
const row = (page: Page, route: string, name: string) =>
  screen(page, route)
    .locator('.ui-list-item')
    .filter({ has: page.locator('.font-b', { hasText: name }) })
/** A tap on the member's name: the middle of a row may be its mobile number. */
const tapRow = (page: Page, route: string, name: string) =>
  row(page, route, name).locator('.font-b').tap()
/**
 * Finds a filter by position, since its label changes with the choice: 0 is the department, 1 the
 * status and 2 the position. The technician picker has just index 0.
 */
const filter = (page: Page, route: string, index: number) =>
  screen(page, route).locator('.dropdown-item-label').nth(index)
/**
 * Gives undefined while nothing has been sent, which fails the match inside `expect.poll` and so
 * makes it try again.
 */
const lastList = (app: App, resource: string) => sentTo(app, resource).at(-1)
/**
 * One entry per answer, each holding that answer's arguments parsed from JSON. `[0][0]` is thus
 * the first argument of the first answer: a member for a single pick, an array of members for the
 * cart.
 */
const heard = async (page: Page) =>
  (await answers(page)).map((args) => args.map((arg) => JSON.parse(String(arg))))

/**
 * Returns once the row is tapped, not once the list has loaded, so the caller must poll the
 * request or the names afterwards.
 */
async function chooseStatus(page: Page, route: string, text: string): Promise<void> {
  await filter(page, route, 1).tap()
  await screen(page, route).locator('.dropdown-item-row', { hasText: text }).tap()
}

async function chooseDepartment(page: Page, route: string, text: string): Promise<void> {
  await filter(page, route, 0).tap()
  await screen(page, route).locator('.tree-item-text', { hasText: text }).tap()
}

describe('the staff picker', () => {
  it('starts with the active staff under its title and sends each filter with the others kept', async () => {
    const { app, page } = await pick(STAFF, `m=false&${title('选择经办人')}`)
    // Waiting for the names first means the list request has been made when the requests are
    // compared below. 赵强 and 刘洋 are missing here and appear once the status filter is lifted.
    await expect.poll(() => names(page, STAFF)).toEqual(['管理员', '李明', '王芳', '陈静'])
    expect(await screen(page, STAFF).locator('.navigation-bar-title').innerText()).toBe(
      '选择经办人',
    )
    // `toEqual` on the whole array also proves that opening the screen sends a single request,
    // with no department or position key in it yet.
    expect(sentTo(app, 'member/list')).toEqual([
      { PageSize: '10', PageIndex: '1', Vague: '', CurStatus: '0' },
    ])
    expect(await screen(page, STAFF).locator('.dropdown-item-label').allInnerTexts()).toEqual([
      '全部部门',
      '在职',
      '岗位',
    ])

    // 全部 is sent as an empty `CurStatus`, not as a missing key, and the label falls back to the
    // filter's own name 状态 instead of showing 全部.
    await chooseStatus(page, STAFF, '全部')
    await expect
      .poll(() => lastList(app, 'member/list'))
      .toMatchObject({ PageIndex: '1', CurStatus: '' })
    expect(await filter(page, STAFF, 1).innerText()).toBe('状态')
    await expect
      .poll(() => names(page, STAFF))
      .toEqual(['管理员', '李明', '王芳', '赵强', '刘洋', '陈静'])

    // Each pass expects the empty `CurStatus` chosen before, so a department change that reset the
    // status to '0' would fail here. The order matters too: the loop must end on 未归属 for the
    // single name checked after it.
    for (const [node, id] of [
      ['全部部门', '-1'],
      ['未归属', '-2'],
    ]) {
      await chooseDepartment(page, STAFF, node)
      await expect
        .poll(() => lastList(app, 'member/list'))
        .toMatchObject({ DepartmentId: id, CurStatus: '' })
      expect(await filter(page, STAFF, 0).innerText()).toBe(node)
    }
    await expect.poll(() => names(page, STAFF)).toEqual(['陈静'])

    // Lifts the department before the position is chosen. 王芳 is not among the members under 未归属,
    // so with '-2' still in force the position filter could not list her.
    await chooseDepartment(page, STAFF, '全部部门')
    // Unlike the first two filters, this one opens a screen of its own, and its choice comes back
    // to the staff list as an answer.
    await filter(page, STAFF, 2).tap()
    await shows(page, POSITIONS)
    expect(await screen(page, POSITIONS).locator('.navigation-bar-title').innerText()).toBe(
      '选择岗位',
    )
    await screen(page, POSITIONS).getByText('销售代表', { exact: true }).tap()
    await shows(page, STAFF)
    // The department is still sent as '-1' after a visit to another screen: once chosen, 全部部门
    // stays in the query as an id, while at the start the key was absent.
    await expect
      .poll(() => lastList(app, 'member/list'))
      .toMatchObject({ PositionId: '3', DepartmentId: '-1', CurStatus: '' })
    expect(await filter(page, STAFF, 2).innerText()).toBe('销售代表')
    await expect.poll(() => names(page, STAFF)).toEqual(['王芳'])

    await filter(page, STAFF, 2).tap()
    await shows(page, POSITIONS)
    // The empty choice clears the position to '' and gives the label its own name back, so the
    // filter can be lifted without reopening the picker.
    await screen(page, POSITIONS).getByText('空选择', { exact: true }).tap()
    await shows(page, STAFF)
    await expect.poll(() => lastList(app, 'member/list')).toMatchObject({ PositionId: '' })
    expect(await filter(page, STAFF, 2).innerText()).toBe('岗位')
    // the position picker's answers reach only this screen
    expect(await answers(page)).toEqual([])
  })

  // Both routes go through the same steps up to the tap; `picked` then selects which outcome is
  // expected. The status filter is needed first, as a departed member is not in the list that
  // opens.
  it.each([
    ['the staff list picks a departed member', STAFF, true],
    ['the staff select opens the view of a departed member and answers nothing', SELECT, false],
  ])('%s', async (_case, route, picked) => {
    const { page } = await pick(route, `m=false&${title('选择经办人')}`)
    await chooseStatus(page, route, '离职')
    await expect.poll(() => names(page, route)).toEqual(['刘洋'])
    expect(await row(page, route, '刘洋').locator('.text-bg-grey').innerText()).toBe('离职')
    await tapRow(page, route, '刘洋')
    if (picked) {
      await shows(page, OPENER)
      expect((await heard(page))[0][0]).toMatchObject({
        Id: 5,
        Name: '刘洋',
        MemberNo: 'E005',
        CurStatus: 4,
      })
    } else {
      await shows(page, VIEW)
      await expect
        .poll(() => screen(page, VIEW).locator('.numbered-text').allInnerTexts())
        .toEqual(['E005', '刘洋'])
      // Checked after the view is up, so a tap that both opened the view and answered the opener
      // would fail.
      expect(await answers(page)).toEqual([])
    }
  })

  // Compares the raw string, not the parsed value: one answer with one argument, whose `Id` is an
  // empty string and not null.
  it.each([STAFF, SELECT, TECHNICIANS])('answers 空选择 from %s and goes back', async (route) => {
    const { page } = await pick(route, 'm=false')
    await screen(page, route).getByText('空选择', { exact: true }).tap()
    await shows(page, OPENER)
    expect(await answers(page)).toEqual([['{"Id":"","Name":"空选择"}']])
  })

  it('sends the preset technician and department of the staff select without titling the filter', async () => {
    const { app, page } = await pick(
      SELECT,
      `m=false&p=${enc(JSON.stringify({ bTechnician: true, DepartmentId: 4, Other: 1 }))}`,
    )
    await expect.poll(() => names(page, SELECT)).toEqual(['王芳'])
    // `toEqual` rejects extra keys, so this also proves that `Other` is dropped from the preset.
    // The boolean and the number arrive as the strings 'true' and '4'.
    expect(sentTo(app, 'member/all/list')).toEqual([
      {
        PageSize: '10',
        PageIndex: '1',
        Vague: '',
        CurStatus: '0',
        bTechnician: 'true',
        DepartmentId: '4',
      },
    ])
    // The label keeps 全部部门 although the query is limited to department 4. This preset holds an id
    // without a name, unlike the technician picker's preset below.
    expect(await filter(page, SELECT, 0).innerText()).toBe('全部部门')
    // a preset that is not JSON is no preset
    const { app: other, page: otherPage } = await pick(SELECT, 'm=false&p=%7Bnot')
    // `%7Bnot` decodes to `{not`, which JSON parsing rejects. The list must still load, with the
    // same query as when no `p` is given.
    await expect.poll(() => names(otherPage, SELECT)).toEqual(['管理员', '李明', '王芳', '陈静'])
    expect(sentTo(other, 'member/all/list')).toEqual([
      { PageSize: '10', PageIndex: '1', Vague: '', CurStatus: '0' },
    ])
  })

  it('dials a mobile number without taking the row, and takes a row without a number anywhere', async () => {
    const { page } = await pick(STAFF, 'm=false', { hasRightByPhone: 'true' })
    // Recording has to start before the tap, or the `tel:` link would be opened unseen.
    const openedLinks = await recordOpenedLinks(page)
    await row(page, STAFF, '李明').locator('.staff-mobile').tap()
    await expect.poll(openedLinks).toEqual(['tel:13900000002'])
    // That nothing happened cannot be polled for, as the check would pass at once. The pause gives
    // a wrong navigation or answer time to show up first.
    await settle(page)
    expect((await stack(page)).map((entry) => entry.route)).toEqual([OPENER, STAFF])
    expect(await answers(page)).toEqual([])

    // This row shows a name and a staff number but no mobile number, so a tap away from the name,
    // on the description, must take the row as well.
    expect(await row(page, STAFF, '王芳').locator('.ui-list-body').innerText()).toBe(
      '王芳\n编号：E003',
    )
    await row(page, STAFF, '王芳').locator('.ui-list-row-desc').tap()
    await shows(page, OPENER)
    expect((await heard(page))[0][0]).toMatchObject({ Id: 3, Name: '王芳' })
  })
})

describe('the staff cart', () => {
  it('takes active staff once each, flies each to the cart, leaves out the suspended, and answers in the order of choosing', async () => {
    const { page } = await pick(STAFF, `m=true&${title('选择项目成员')}`)
    const list = screen(page, STAFF)
    await chooseStatus(page, STAFF, '全部')
    await expect.poll(() => names(page, STAFF)).toContain('赵强')
    // A count does not wait, and zero would also be true of an unloaded list. The poll above for
    // 赵强 makes these counts meaningful, and the one add icon on 李明 proves that the selector finds
    // something.
    expect(await list.getByText('空选择', { exact: true }).count()).toBe(0)
    expect(await row(page, STAFF, '赵强').locator('.staff-add').count()).toBe(0)
    expect(await row(page, STAFF, '李明').locator('.staff-add').count()).toBe(1)

    // the dot starts at the add icon and lands in the cart
    await pauseClock(page)
    // The tap comes while the clock is paused, so the dot can be measured at its starting place
    // before the flight moves it.
    await tapRow(page, STAFF, '李明')
    const icon = (await row(page, STAFF, '李明').locator('.staff-add').boundingBox())!
    const dot = page.locator('.good_box')
    await dot.waitFor()
    const start = (await dot.boundingBox())!
    // The dot's box begins 13 px left of and 10 px above the icon's corner: an icon at (300, 200)
    // puts it at (287, 190). Both sides are rounded, as layout can give fractions of a pixel.
    expect([Math.round(start.x), Math.round(start.y)]).toEqual([
      Math.round(icon.x - 13),
      Math.round(icon.y - 10),
    ])
    // Runs one second of page time, in which the flight must end and the dot be removed. The clock
    // is resumed afterwards, because the rest of the test relies on timers running by themselves.
    await page.clock.runFor(1000)
    await dot.waitFor({ state: 'detached' })
    await page.clock.resume()

    // 李明 is in the cart already from the flight. 赵强 is refused as suspended, the second 李明 is a
    // duplicate and 管理员 is new, so the badge reads 2 after four taps in all.
    await tapRow(page, STAFF, '赵强')
    await tapRow(page, STAFF, '李明')
    await tapRow(page, STAFF, '管理员')
    await expect.poll(() => list.locator('.cart-bar-badge').innerText()).toBe('2')
    expect((await stack(page)).map((entry) => entry.route)).toEqual([OPENER, STAFF])

    await list.locator('.cart-bar-sum').tap()
    const sheet = list.locator('.cart-sheet')
    expect(await sheet.locator('.cart-sheet-head').innerText()).toContain('已选员工')
    expect(await sheet.locator('.chosen-row-text').allInnerTexts()).toEqual(['李明', '管理员'])
    await sheet.locator('.chosen-row', { hasText: '李明' }).getByText('删除').tap()
    await expect.poll(() => sheet.locator('.chosen-row-text').allInnerTexts()).toEqual(['管理员'])
    // Clearing empties the cart but leaves the sheet open with its hint, so the sheet must be
    // closed through the mask before rows can be tapped again.
    await sheet.locator('.cart-sheet-clear').tap()
    expect(await sheet.locator('.cart-sheet-empty').innerText()).toBe(
      '没有选择员工，点击加号选择！',
    )
    // Playwright taps the centre of an element by default; the position moves the tap to the
    // mask's top left corner.
    await sheet.locator('.cart-sheet-mask').tap({ position: { x: 10, y: 10 } })
    await sheet.waitFor({ state: 'detached' })
    expect(await list.locator('.cart-bar-badge').count()).toBe(0)

    // 陈静 is chosen before 管理员, the reverse of their order in the list, so the answer below can
    // tell the order of choosing from the order of listing.
    await tapRow(page, STAFF, '陈静')
    await tapRow(page, STAFF, '管理员')
    await list.getByText('选好了', { exact: true }).tap()
    await shows(page, OPENER)
    const [[chosen]] = await heard(page)
    expect(chosen.map((member: { Name: string }) => member.Name)).toEqual(['陈静', '管理员'])
    expect(chosen[0]).toMatchObject({ Id: 6, Gid: expect.any(String), MemberNo: 'E006' })
  })

  it('answers an empty cart as [] and a back with nothing', async () => {
    const { page } = await pick(SELECT, 'm=true')
    await expect.poll(() => names(page, SELECT)).toContain('李明')
    await screen(page, SELECT).getByText('选好了', { exact: true }).tap()
    await shows(page, OPENER)
    // Opens the picker a second time from the same opener, so the answers of both visits collect
    // in one place.
    await screen(page, OPENER).locator('.opener-open').tap()
    await shows(page, SELECT)
    await screen(page, SELECT).locator('.navigation-bar-back').tap()
    await shows(page, OPENER)
    await settle(page)
    // One answer after two visits: the string '[]' came from 选好了 with nothing chosen, and going
    // back added none.
    expect(await answers(page)).toEqual([['[]']])
  })
})

describe('the technician picker', () => {
  it('filters the first page by the preset department under its name and answers the tapped technician', async () => {
    const preset = enc(JSON.stringify({ DepartmentId: 4, DepartmentName: '售后部' }))
    const { app, page } = await pick(TECHNICIANS, `m=false&${title('选择技术员')}&p=${preset}`)
    await expect.poll(() => names(page, TECHNICIANS)).toEqual(['王芳', '赵强'])
    // Here the preset is sent with its `DepartmentName` too, and there is no `CurStatus` key,
    // which fits the suspended 赵强 being listed.
    expect(sentTo(app, 'member/tec/list')).toEqual([
      { PageSize: '10', PageIndex: '1', Vague: '', DepartmentId: '4', DepartmentName: '售后部' },
    ])
    expect(await screen(page, TECHNICIANS).locator('.dropdown-item-label').allInnerTexts()).toEqual(
      ['售后部'],
    )
    expect(await row(page, TECHNICIANS, '王芳').locator('.ui-list-body').innerText()).toBe(
      '王芳\nT01\n进行中服务单：2',
    )

    await chooseDepartment(page, TECHNICIANS, '全部部门')
    // Choosing a department replaces the id alone; the preset's `DepartmentName` is still sent
    // beside it.
    await expect
      .poll(() => lastList(app, 'member/tec/list'))
      .toMatchObject({ DepartmentId: '-1', DepartmentName: '售后部' })
    await expect.poll(() => names(page, TECHNICIANS)).toEqual(['王芳', '赵强', '陈静'])
    await tapRow(page, TECHNICIANS, '赵强')
    await shows(page, OPENER)
    expect((await heard(page))[0][0]).toMatchObject({ Id: 4, Name: '赵强', No: 'T02' })
  })

  it('takes every technician into its cart once, whatever the status', async () => {
    const { page } = await pick(TECHNICIANS, 'm=true')
    await expect.poll(() => names(page, TECHNICIANS)).toEqual(['王芳', '赵强', '陈静'])
    // 赵强 is the member whom the staff cart refuses; this cart takes him. His second tap adds
    // nothing, so three taps give a badge of 2.
    for (const name of ['赵强', '赵强', '王芳']) await tapRow(page, TECHNICIANS, name)
    await expect
      .poll(() => screen(page, TECHNICIANS).locator('.cart-bar-badge').innerText())
      .toBe('2')
    await screen(page, TECHNICIANS).getByText('选好了', { exact: true }).tap()
    await shows(page, OPENER)
    expect((await heard(page))[0][0].map((member: { Name: string }) => member.Name)).toEqual([
      '赵强',
      '王芳',
    ])
  })

  it('is a plain list without a callback: a tap opens nothing', async () => {
    const app = await openApp({ signedIn: true, path: `#/${TECHNICIANS}` })
    const { page } = app
    await expect.poll(() => names(page, TECHNICIANS)).toEqual(['王芳', '赵强', '陈静'])
    // Both counts follow the poll for the names, so zero means absent and not merely unrendered.
    expect(await screen(page, TECHNICIANS).getByText('空选择', { exact: true }).count()).toBe(0)
    expect(await screen(page, TECHNICIANS).locator('.navigation-bar-button').count()).toBe(0)
    await tapRow(page, TECHNICIANS, '王芳')
    await settle(page)
    expect(new URL(page.url()).hash).toBe(`#/${TECHNICIANS}`)
  })
})
