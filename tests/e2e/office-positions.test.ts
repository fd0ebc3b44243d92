// The check positions in the built screens: the list with its row buttons by right, the
// picker's empty choice, deleting from the list and from the view, the form for a new record
// and for a change, the map link, and the correction.
import { describe, expect, it } from 'vitest'
import { dialogSays, screen, shows, tapText, typeInto } from './account-steps'
import { sentTo, toastSays } from './approval-steps'
import { serveFixture } from './fixture-server'
import type { App } from './harness'
import {
  ADJUST,
  cellOf,
  checkPositions,
  confirmDialog,
  encodedRecord,
  heard,
  HERE,
  OPENER,
  openOffice,
  openOver,
  POSITION_FORM,
  POSITION_MAP,
  POSITION_VIEW,
  POSITIONS,
  rowsOf,
} from './office-steps'

const fixture = serveFixture('tests/e2e/fixtures/office/index.html', { service: true })

/**
 * The names are in the order the list shows them, and openList compares against that order.
 */
const SEEDED = ['总部仓库', '城西仓库', '滨江新仓']
/**
 * Looks in the service's store at the moment of the call, so after a rename the record is found
 * under its new name only. The assertion does not check anything: an unknown name yields
 * undefined.
 */
const byName = (app: App, name: string) =>
  checkPositions(app)
    .all()
    .find((position) => position.Name === name)!
/**
 * Finds the form row by its exact label and reads the value once. Callers poll it while the view
 * may still be loading.
 */
const viewValue = (app: App, label: string) =>
  screen(app.page, POSITION_VIEW)
    .locator('.ui-form-item', { has: app.page.getByText(label, { exact: true }) })
    .locator('.ui-form-text')
    .innerText()
const saveButton = (app: App, route = POSITION_FORM) => screen(app.page, route).locator('.ui-btn')
const flagRow = (app: App, title: string) =>
  screen(app.page, POSITION_FORM).locator('.ui-form-item', {
    has: app.page.getByText(title, { exact: true }),
  })

/**
 * Compares the complete list, so callers name in above the rows expected before the seeded ones.
 * The opener listens for 'picked' even when the query has no cb.
 */
async function openList(app: App, query = '', above: string[] = []): Promise<void> {
  await openOver(app, `/${POSITIONS}${query}`, 'picked')
  await expect.poll(() => rowsOf(app.page).allInnerTexts()).toEqual([...above, ...SEEDED])
}

describe('the list', () => {
  it('searches by Name and shows each row button by its right: only the correction', async () => {
    const app = await openOffice(fixture, { rights: ['kq_kqdd_wzjz'] })
    await openList(app)
    // Paging values travel as text, and the name filter is sent even when nothing has been typed.
    expect(sentTo(app, 'checkposition/list')).toEqual([
      { PageSize: '10', PageIndex: '1', Name: '' },
    ])
    // The full array is compared, so a delete button or any other button in the row would fail the
    // test.
    expect(await cellOf(app.page, '总部仓库').locator('.btn-min').allInnerTexts()).toEqual([
      '位置校正',
    ])
    // This is the button that opens the form for a new record, so it has to be absent without the
    // right to create.
    expect(await screen(app.page, POSITIONS).locator('.navigation-bar-button').count()).toBe(0)
  })

  it('in picker mode answers the empty choice with an empty Id', async () => {
    const app = await openOffice(fixture)
    await openList(app, '?cb=picked', ['空选择'])
    await tapText(app.page, '空选择')
    await shows(app.page, OPENER)
    // The choice arrives as one JSON string, not as an object, and has only these two fields.
    expect(await heard(app.page)).toEqual([
      { event: 'picked', args: [JSON.stringify({ Id: '', Name: '空选择' })] },
    ])
  })

  it('removes a row deleted from the list at once, and one deleted from its view when the view answers', async () => {
    const app = await openOffice(fixture)
    await openList(app)
    // Both records are fetched before anything is deleted, because their Gids are needed after the
    // store may have dropped them.
    const [first, second] = SEEDED.map((name) => byName(app, name))
    await cellOf(app.page, '总部仓库').locator('.btn-min', { hasText: '删除' }).tap()
    await confirmDialog(app.page, '确定要删除该考勤地点吗？')
    expect(await toastSays(app.page)).toBe('删除成功！')
    // Read without polling: by the time the toast shows, the row has to be gone already.
    expect(await rowsOf(app.page).allInnerTexts()).toEqual(SEEDED.slice(1))
    // The request takes a list even for a single record, and identifies it by Gid, not by Id.
    expect(sentTo(app, 'checkposition/delete')).toEqual([
      { ids: [first.Gid], deviceType: expect.any(String) },
    ])

    await rowsOf(app.page).filter({ hasText: '城西仓库' }).tap()
    await shows(app.page, POSITION_VIEW)
    await screen(app.page, POSITION_VIEW).getByText('删除', { exact: true }).tap()
    await confirmDialog(app.page, '确定要删除该考勤地点吗？')
    expect(await toastSays(app.page)).toBe('删除成功！')
    await shows(app.page, POSITIONS)
    // Polled, unlike after the first deletion, because the row goes only when the closing view's
    // answer has reached the list.
    await expect.poll(() => rowsOf(app.page).allInnerTexts()).toEqual(['滨江新仓'])
    expect(sentTo(app, 'checkposition/delete')[1]).toEqual({
      ids: [second.Gid],
      deviceType: expect.any(String),
    })
  })
})

describe('the form', () => {
  it('starts a new record on the phone with 200 m; checks the name and the ways; saves and answers the stored record', async () => {
    const app = await openOffice(fixture)
    await openList(app)
    await screen(app.page, POSITIONS).locator('.navigation-bar-button').tap()
    await shows(app.page, POSITION_FORM)
    expect(
      await screen(app.page, POSITION_FORM)
        .locator('input[placeholder="请输入位置偏差"]')
        .inputValue(),
    ).toBe('200')
    // The name is checked before the ways of checking in, so the empty name is reported first.
    await saveButton(app).tap()
    expect(await dialogSays(app.page)).toBe('请输入地点名称！')
    // The space and the ampersand matter for the map link below: unencoded, the ampersand would
    // cut the name short.
    await typeInto(app.page, '请输入地点名称', '南门 A&B')
    // A new record starts with this way alone switched on. One tap leaves none, which the form
    // refuses, and the same tap further down switches it back on.
    await flagRow(app, '手机考勤').tap()
    await saveButton(app).tap()
    expect(await dialogSays(app.page)).toBe('至少要启用一种考勤方式！')
    expect(sentTo(app, 'checkposition/create')).toEqual([])
    await flagRow(app, '手机考勤').tap()
    await tapText(app.page, '点击获取当前位置')
    await expect
      .poll(() =>
        screen(app.page, POSITION_FORM)
          .getByText(`演示地址(${HERE.longitude},${HERE.latitude})`)
          .count(),
      )
      .toBe(1)

    // the map link carries the name and the position encoded
    await screen(app.page, POSITION_FORM).locator('.position-form-map').tap()
    await app.page
      .locator('.van-action-sheet__item:visible')
      .getByText('高德地图', { exact: true })
      .tap()
    // In the expected link the name's "A&B" becomes "A%26B" and the comma between the coordinates
    // "%2C". The list has one entry, so the link may open only once.
    await expect
      .poll(() => app.page.evaluate(() => window.officeFixture.openedLinks))
      .toEqual([
        `https://uri.amap.com/marker?name=${encodeURIComponent('南门 A&B')}&position=${encodeURIComponent(`${HERE.longitude},${HERE.latitude}`)}`,
      ])

    await saveButton(app).tap()
    expect(await toastSays(app.page)).toBe('保存成功！')
    await shows(app.page, POSITIONS)
    // A record not yet stored goes out with Id 0. The deviation stays the text '200', the form the
    // check-in's radius test also covers.
    expect(sentTo(app, 'checkposition/create')).toEqual([
      expect.objectContaining({
        Id: 0,
        Name: '南门 A&B',
        IsMobile: true,
        IsWeb: false,
        IsFingerprint: false,
        ErrorScope: '200',
        Positions: `${HERE.longitude},${HERE.latitude}`,
      }),
    ])
    // The list was never reopened, so the new row can come only from what happens when the form
    // closes.
    await expect.poll(() => rowsOf(app.page).allInnerTexts()).toContain('南门 A&B')
    await rowsOf(app.page).filter({ hasText: '南门 A&B' }).tap()
    await shows(app.page, POSITION_VIEW)
    await expect.poll(() => viewValue(app, '位置偏差')).toBe('200 米')
    expect(await viewValue(app, '手机考勤')).toBe('是')
  })

  it('saves a change and answers the record read again after the save', async () => {
    const app = await openOffice(fixture)
    const stored = byName(app, '城西仓库')
    await openOver(app, `/${POSITION_FORM}?cb=saved&d=${encodedRecord(stored)}`, 'saved')
    expect(await screen(app.page, POSITION_FORM).locator('.navigation-bar-title').innerText()).toBe(
      '修改考勤地点',
    )
    // The record handed over in the query is not taken as final; the form reads it again by Gid,
    // and the rename starts only after that request.
    await expect.poll(() => sentTo(app, 'checkposition/get')).toEqual([{ gid: stored.Gid }])
    await typeInto(app.page, '请输入地点名称', '城西二号仓')
    await saveButton(app).tap()
    expect(await toastSays(app.page)).toBe('保存成功！')
    await shows(app.page, OPENER)
    expect(sentTo(app, 'checkposition/update')).toEqual([
      expect.objectContaining({ Gid: stored.Gid, Id: stored.Id, Name: '城西二号仓' }),
    ])
    // The first read belongs to the opening of the form, the second follows the save.
    expect(sentTo(app, 'checkposition/get')).toHaveLength(2)
    const [{ args }] = await heard(app.page)
    // The stored record is looked up under its new name, so the answer must match what the service
    // holds after the change, not what the form was opened with.
    expect(JSON.parse(args[0] as string)).toEqual(byName(app, '城西二号仓'))
  })

  it('for a new record without the create right offers no save', async () => {
    const app = await openOffice(fixture, { rights: ['kq_kqdd_xg'] })
    await openOver(app, `/${POSITION_FORM}?cb=saved`)
    // The form has to be rendered first; otherwise a count of 0 could just mean that nothing is
    // there yet.
    await screen(app.page, POSITION_FORM).locator('input[placeholder="请输入地点名称"]').waitFor()
    expect(await saveButton(app).count()).toBe(0)
  })
})

describe('the correction', () => {
  it('without a position says so and sends nothing', async () => {
    const app = await openOffice(fixture, { fix: null })
    const uncalibrated = byName(app, '滨江新仓')
    await openOver(app, `/${ADJUST}?cb=saved&d=${encodedRecord(uncalibrated)}`, 'saved')
    await expect.poll(() => sentTo(app, 'checkposition/get')).toHaveLength(1)
    // The button becomes usable once the record has loaded, so the refusal below comes from the
    // missing position and not from a form still loading.
    await expect.poll(() => saveButton(app, ADJUST).isEnabled()).toBe(true)
    // no fix: the position stays as it was
    await tapText(app.page, '点击获取当前位置')
    // The attempt to locate has to end before the save is tapped, as the loading toast is up while
    // it runs.
    await app.page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
    await saveButton(app, ADJUST).tap()
    expect(await dialogSays(app.page)).toBe('请先点击地理位置获取位置后操作！')
    expect(sentTo(app, 'checkposition/correction')).toEqual([])
  })
})

describe('the map screen', () => {
  it('hands the converted position with its address to its opener', async () => {
    const app = await openOffice(fixture)
    await openOver(app, `/${POSITION_MAP}?cb=picked`, 'picked')
    const address = screen(app.page, POSITION_MAP).locator('.location-panel-address')
    await expect.poll(() => address.innerText()).toMatch(/^当前位置：模拟地址/)
    // The label belongs to the panel only. Without it the text has to equal the address in the
    // answer.
    const shown = (await address.innerText()).replace('当前位置：', '')
    await screen(app.page, POSITION_MAP).getByText('确定', { exact: true }).tap()
    await shows(app.page, OPENER)
    const [{ args }] = await heard(app.page)
    const pick = JSON.parse(args[0] as string)
    expect(pick).toEqual({ address: shown, lng: expect.any(Number), lat: expect.any(Number) })
    // The pair is compared as a whole, so a difference in either coordinate is enough to show the
    // conversion.
    expect([pick.lng, pick.lat]).not.toEqual([HERE.longitude, HERE.latitude])
  })
})
