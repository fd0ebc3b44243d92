// The follow-up work list in Chromium against demo-service: its request and rows, the buttons by
// rights, the class, data-type, status and source filters, 关闭 (also answering the opener of cb),
// 转派, a new customer of follow-up work and a change of one.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { serveFixture } from './fixture-server'
import { openApp, pauseClock, settle, type App } from './harness'
import { dialogSays, screen, shows } from './account-steps'
import { toastSays } from './approval-steps'
import { answers, managerWith, OPENER, openOnFixture, shownQuery } from './basics-steps'
import { memberWith, sent } from './fixtures/workbench/driver'
import { rowOf, typeInRow } from './stockin-steps'
import { longDay, minuteOf } from './seed-days'

/**
 * Only the close test opens this page: it needs an opener beneath the list that keeps what cb is
 * answered with. The other tests open the app directly at the list.
 */
const fixture = serveFixture('tests/e2e/fixtures/basics/index.html', { service: true })

const LIST = 'pages/customers/track/index'
const FORM = 'pages/customers/customer/create'
const VIEW = 'pages/customers/customer/view'
const DISPATCH = 'pages/customers/customer/distribute'
const STAFF = 'pages/basics/staff/staff'
const DICTIONARY = 'pages/basics/baseinfo/index'
const RECORDS = 'pages/customers/track/trackview/index'

type Rows = { all(): Record<string, unknown>[] }
/**
 * Reads the service's own store, not the screen or a reply. Index 0 is taken as 华东商贸 throughout,
 * so the tests rely on that customer staying first.
 */
const customers = (app: App) => (app.service.store.customerlist as Rows).all()
const names = (page: Page) => screen(page, LIST).locator('.font-b').allInnerTexts()
/**
 * The inner locator is resolved inside each list item, so a row is picked by its name element and
 * not by other text in it. hasText matches part of a text, so a new seed name containing 华东商贸
 * would match as well.
 */
const rowCell = (page: Page, name: string) =>
  screen(page, LIST)
    .locator('.ui-list-item')
    .filter({ has: page.locator('.font-b', { hasText: name }) })
/**
 * The buttons stand beside the row's item, not inside it. The [1] takes the nearest button block
 * after the item; without it the blocks of all later rows would be counted too.
 */
const cellButtons = (page: Page, name: string) =>
  rowCell(page, name)
    .locator('xpath=following-sibling::div[contains(@class,"ui-list-btns")][1]')
    .locator('.btn-min')
/**
 * A filter's title changes to the chosen entry, so after a choice the same filter has to be looked
 * up by its new text.
 */
const filterTitle = (page: Page, title: string) =>
  screen(page, LIST).locator('.dropdown-item-label', { hasText: title })
/**
 * Undefined until a list request has gone out, which is why callers read fields with ?. and poll.
 */
const lastList = (app: App) => sent(app, 'customerlist/list').at(-1)
const saveButton = (page: Page) => screen(page, FORM).locator('.ui-form-bottons button')

/**
 * Without an argument a manager signs in; with one, a member holding just those rights. An empty
 * array still means a member, because it is truthy. Waiting for both names ensures the first list
 * reply is on screen, so later request counts start from one.
 */
async function openList(Permissions?: string[]): Promise<App> {
  const storage = Permissions ? await memberWith({ Permissions }) : await managerWith({})
  const app = await openApp({ signedIn: true, storage, path: `#/${LIST}` })
  await shows(app.page, LIST)
  await expect.poll(() => names(app.page)).toEqual(['华东商贸', '城西五金店'])
  return app
}

describe('the follow-up work list', () => {
  it('asks for the customers followed up and reads each row, one never followed up included', async () => {
    const app = await openList()
    const { page } = app
    // Comparing the whole array pins two things: opening makes a single request, and no filter
    // field such as DataType is sent before a filter is chosen.
    expect(sent(app, 'customerlist/list')).toEqual([
      { PageSize: '10', PageIndex: '1', Vague: '', IsShowTrack: 'true' },
    ])
    // Both times are formatted from the stored record, so the expected text follows whatever the
    // store holds.
    const [huadong] = customers(app)
    expect(await rowCell(page, '华东商贸').innerText()).toBe(
      [
        '华东商贸',
        '意向客户',
        '联系人：王芳',
        '13800000001',
        '客户来源：老客户介绍',
        `李明 ${longDay(huadong.CreateTime)}`,
        `跟进3次，最近${minuteOf(huadong.LastTrackTime)}，跟进人：李明`,
      ].join('\n'),
    )
    // With no follow-up there is neither a time nor a person; the labels stay and nothing is
    // printed between them, not even null.
    expect(await rowCell(page, '城西五金店').innerText()).toContain('跟进0次，最近，跟进人：')
    expect(await cellButtons(page, '华东商贸').allInnerTexts()).toEqual([
      '删除',
      '修改',
      '转派',
      '关闭',
      '跟进记录',
    ])
  })

  // Each case lists the full set of buttons in order, so an extra button fails too. The last
  // member gets no button yet still sees both rows, since openList waits for them: these rights
  // govern the buttons, not the rows.
  it.each([
    // the member's rights, and the row buttons
    [
      ['kh_khda_fp', 'kh_khda_gbgj'],
      ['转派', '关闭'],
    ],
    [['kh_khgz_ll'], ['跟进记录']],
    [['kh_khda_xj'], []],
  ])('shows a member holding %j the buttons %j', async (Permissions, buttons) => {
    const { page } = await openList(Permissions)
    expect(await cellButtons(page, '华东商贸').allInnerTexts()).toEqual(buttons)
  })

  it("opens the archive's view of a tapped row, under the archive's event", async () => {
    const app = await openList()
    const { page } = app
    await rowCell(page, '华东商贸').tap()
    await shows(page, VIEW)
    expect(shownQuery(page)).toMatchObject({ cb: 'ModifyCbcustomerlist' })
    // Polled because the view may show before its request is recorded.
    await expect.poll(() => sent(app, 'customerlist/get')).toEqual([{ gid: customers(app)[0].Gid }])
  })

  it('opens the records of a row with its gid and 跟进记录', async () => {
    const app = await openList()
    const { page } = app
    await cellButtons(page, '华东商贸').getByText('跟进记录', { exact: true }).tap()
    await shows(page, RECORDS)
    expect(shownQuery(page)).toEqual({ gid: customers(app)[0].Gid, d: '跟进记录' })
  })
})

describe('the filters of the follow-up work list', () => {
  it('sends the data type as its label, and 全部 as the empty text', async () => {
    const app = await openList()
    const { page } = app
    // The narrowing choice comes first so that 全部 has a row to bring back. In the other order its
    // row check would already hold before the tap.
    for (const [label, DataType, shown] of [
      ['我要跟进的', '我要跟进的', ['华东商贸']],
      ['全部', '', ['华东商贸', '城西五金店']],
    ] as const) {
      await screen(page, LIST).locator('.dropdown-item-label').nth(1).tap()
      await screen(page, LIST)
        .locator('.dropdown-item-panel')
        .getByText(label, { exact: true })
        .tap()
      await expect.poll(() => lastList(app)).toMatchObject({ DataType, IsShowTrack: 'true' })
      await expect.poll(() => names(page)).toEqual(shown)
      // Leaves 300 ms between rounds so that the next tap does not meet a panel that is still
      // closing.
      await settle(page, 300)
    }
  })

  it("sends -1 for the class tree's first node and -2 for its last", async () => {
    const app = await openList()
    const { page } = app
    // 未分类 leaves no rows, so the return of both under 全部分类 is a visible change and not the state
    // the test began with.
    for (const [node, CustomerClassId, shown] of [
      ['未分类', '-2', []],
      ['全部分类', '-1', ['华东商贸', '城西五金店']],
    ] as const) {
      // Found by position, because its text becomes the chosen node, as checked at the end of the
      // round.
      await screen(page, LIST).locator('.dropdown-item-label').first().tap()
      await screen(page, LIST).locator('.screen-content').getByText(node, { exact: true }).tap()
      await expect.poll(() => lastList(app)?.CustomerClassId).toBe(CustomerClassId)
      await expect.poll(() => names(page)).toEqual(shown)
      expect(await screen(page, LIST).locator('.dropdown-item-label').first().innerText()).toBe(
        node,
      )
      await settle(page, 300)
    }
    // The two openings of the panel come to two reads of the tree; keeping the tree between them,
    // or reading it more often, would change this count.
    expect(sent(app, 'customerclass/list')).toHaveLength(2)
  })

  it.each([
    // the item's title, the filter and the entry chosen, and the rows it leaves
    ['状态', 'CustomerStatusId', '意向客户', ['华东商贸']],
    ['来源', 'CustomerFromId', '网络推广', ['城西五金店']],
  ])(
    'filters by %s through its dictionary picker, whose 空选择 sends "" and restores the title',
    async (title, field, entry, shown) => {
      const app = await openList()
      const { page } = app
      await filterTitle(page, title).tap()
      await shows(page, DICTIONARY)
      await screen(page, DICTIONARY).getByText(entry, { exact: true }).tap()
      await shows(page, LIST)
      await expect.poll(() => names(page)).toEqual(shown)
      // Any run of digits will do, so the test does not depend on the dictionary's ids. No poll is
      // needed: the filtered rows on screen show that the reply has arrived.
      expect(lastList(app)?.[field]).toMatch(/^\d+$/)
      expect(await filterTitle(page, entry).count()).toBe(1)

      await filterTitle(page, entry).tap()
      await shows(page, DICTIONARY)
      await screen(page, DICTIONARY).getByText('空选择', { exact: true }).tap()
      await shows(page, LIST)
      // The field must still be sent, as empty text. A request that dropped it would give
      // undefined and fail.
      await expect.poll(() => lastList(app)?.[field]).toBe('')
      await expect.poll(() => names(page)).toEqual(['华东商贸', '城西五金店'])
      expect(await filterTitle(page, title).count()).toBe(1)
    },
  )
})

describe('the row actions of the follow-up work list', () => {
  it('closes a follow-up with the Gid as a plain text, drops the row without a new read, and answers the opener of cb 200 ms later', async () => {
    const { app, page } = await openOnFixture(
      fixture,
      `${OPENER}?cb=TrackCb&open=${encodeURIComponent(LIST)}`,
      { storage: await managerWith({}) },
    )
    await screen(page, OPENER).locator('.opener-open').tap()
    await shows(page, LIST)
    await expect.poll(() => names(page)).toEqual(['华东商贸', '城西五金店'])
    const { Gid } = customers(app)[0]
    await cellButtons(page, '华东商贸').getByText('关闭', { exact: true }).tap()
    const dialog = page.locator('.van-dialog:visible')
    expect(await dialog.locator('.van-dialog__message').innerText()).toBe(
      '确定要关闭跟进该客户吗？',
    )
    // The clock stops before the confirm, so the delay before the answer can be stepped exactly.
    // Stopped any later, an unknown part of the 200 ms would already have run.
    await pauseClock(page)
    await dialog.locator('.van-dialog__confirm').tap()
    expect(await toastSays(page)).toBe('操作成功！')
    await expect.poll(() => names(page)).toEqual(['城西五金店'])
    expect(sent(app, 'customerlist/closetrack')).toEqual([expect.objectContaining({ ids: Gid })])
    expect(sent(app, 'customerlist/list')).toHaveLength(1)
    // Two steps bracket the delay: nothing at 199 ms, the answer at 200. A delay of 150 ms would
    // fail the first check and one of 250 ms the second.
    await settle(page, 199)
    expect(await answers(page)).toEqual([])
    await settle(page, 1)
    expect(await answers(page)).toEqual([[JSON.stringify('操作成功')]])
    // Time must run again before going back, since a screen change waiting on a timer would not
    // finish under a stopped clock.
    await page.clock.resume()

    await screen(page, LIST).locator('.navigation-bar-back').tap()
    await shows(page, OPENER)
    // Going back adds a second entry that carries nothing, so code listening for cb must cope with
    // an answer without a value.
    expect(await answers(page)).toEqual([[JSON.stringify('操作成功')], []])
  })

  it('keeps the row when the service refuses the close', async () => {
    const app = await openList()
    const { page } = app
    app.fault('customerlist/closetrack', { kind: 'error', code: 1, msg: '该客户已关闭跟进' })
    await cellButtons(page, '华东商贸').getByText('关闭', { exact: true }).tap()
    await page.locator('.van-dialog:visible .van-dialog__confirm').tap()
    // The confirmation is itself a visible dialog, so a single read could still catch its
    // question. Polling for an array of one message waits until the question is gone and the
    // refusal stands alone.
    await expect
      .poll(() => page.locator('.van-dialog__message:visible').allInnerTexts())
      .toEqual(['该客户已关闭跟进'])
    expect(await dialogSays(page)).toBe('该客户已关闭跟进')
    expect(await names(page)).toEqual(['华东商贸', '城西五金店'])
  })

  it('hands a customer over through the dispatch screen, the row keeping its follow-up person', async () => {
    const app = await openList()
    const { page } = app
    await cellButtons(page, '华东商贸').getByText('转派', { exact: true }).tap()
    await shows(page, DISPATCH)
    expect(shownQuery(page)).toEqual({
      cb: 'distributeCb',
      gid: customers(app)[0].Gid,
      d: '客户转派',
    })
    await rowOf(page, DISPATCH, '跟进人').tap()
    await shows(page, STAFF)
    await screen(page, STAFF).getByText('管理员', { exact: true }).tap()
    await shows(page, DISPATCH)
    await screen(page, DISPATCH).locator('.ui-form-bottons button').tap()
    expect(await toastSays(page)).toBe('分派成功！')
    await shows(page, LIST)
    // The store already names 管理员 while the row still says 李明. With one list request in all, this
    // pins that the row keeps what was loaded until the list is read again.
    expect(customers(app)[0].TrackOperatorName).toBe('管理员')
    expect(await rowCell(page, '华东商贸').innerText()).toContain('跟进人：李明')
    expect(sent(app, 'customerlist/list')).toHaveLength(1)
  })

  it('posts a new customer as one of follow-up work, and a changed one as it was read', async () => {
    const app = await openList()
    const { page } = app
    await page.locator('.navigation-bar-button:visible').tap()
    await shows(page, FORM)
    // The form enables saving only once it is ready, so this doubles as the wait for its loading.
    await expect.poll(() => saveButton(page).isEnabled()).toBe(true)
    // the form has slid in before the member types
    await settle(page)
    await typeInRow(page, FORM, '客户名称', '滨江商行')
    await typeInRow(page, FORM, '传真', '021-6')
    await typeInRow(page, FORM, '联系电话', '13811112222')
    // The e-mail row is reached by opening 其他信息 first.
    await rowOf(page, FORM, '其他信息').tap()
    await typeInRow(page, FORM, '电子邮箱', 'a@b.cn')
    await saveButton(page).tap()
    expect(await toastSays(page)).toBe('保存成功！')
    await shows(page, LIST)
    expect(sent(app, 'customerlist/create')).toEqual([
      expect.objectContaining({ Name: '滨江商行', IsTrack: true }),
    ])
    await expect.poll(() => names(page)).toEqual(['华东商贸', '城西五金店', '滨江商行'])

    const [read] = customers(app)
    await cellButtons(page, '华东商贸').getByText('修改', { exact: true }).tap()
    await shows(page, FORM)
    // The form's options travel as JSON text in p. A change carries the same IsTrack flag that the
    // create above posts.
    expect(JSON.parse(shownQuery(page).p)).toEqual({ IsTrack: true })
    await expect.poll(() => saveButton(page).isEnabled()).toBe(true)
    await saveButton(page).tap()
    expect(await toastSays(page)).toBe('保存成功！')
    await shows(page, LIST)
    // The two times are left out of the comparison. All other fields of the record must come back
    // in the update, so a form that drops a field it does not show fails here.
    const { LastTrackTime: _last, CreateTime: _created, ...fields } = read
    expect(sent(app, 'customerlist/update')).toEqual([expect.objectContaining(fields)])
  })
})
