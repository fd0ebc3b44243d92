// The data-dictionary screens, one set for every kind: a kind listed, created, viewed, changed
// and deleted in the built app, a kind name that is no plain name opening nothing, and the
// list as the picker a form chooses a unit through.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { holdScreenCode, type App } from './harness'
import { serveFixture } from './fixture-server'
import { dialogSays, screen, shows, SIGN_IN } from './account-steps'
import { openOverHome, sentTo, settle, toastSays } from './approval-steps'
import { HOST, host, openHost } from './boxes-steps'

const fixture = serveFixture('tests/e2e/fixtures/boxes/index.html', { service: true })

const LIST = 'pages/basics/baseinfo/index'
const CREATE = 'pages/basics/baseinfo/create'
const VIEW = 'pages/basics/baseinfo/view'
/**
 * The api part names the kind and also heads its resources: unit leads to unit/list, unit/get and
 * unit/create. mn is percent-encoded because the name is not ASCII, and the list is expected to
 * show that same text as its title.
 */
const UNITS = `${LIST}?api=unit&mn=${encodeURIComponent('计量单位')}`

interface Unit {
  Id: number
  Gid: string
  Name: string
  IsStopUse: boolean
}

const units = (app: App): Unit[] =>
  (app.service.store.dictionaries as Record<string, { all(): Unit[] }>).unit.all()
/**
 * When the list works as a picker, the 空选择 row is one of these too and comes first, so a count
 * there is one above the number of units loaded.
 */
const rows = (page: Page, route = LIST) => screen(page, route).locator('.ui-list-item')
/**
 * allInnerTexts does not wait: before the list has loaded it returns an empty array. That is why
 * the tests poll it before they read a position from it.
 */
const names = (page: Page) => rows(page).locator('.ui-list-row-text').allInnerTexts()
/**
 * The exact match keeps a short name such as 件 from also finding a longer one that contains it,
 * which a plain hasText filter would do.
 */
const rowOf = (page: Page, name: string) =>
  rows(page).filter({ has: page.getByText(name, { exact: true }) })
/** The row with its buttons: the list's cell. */
const cellOf = (page: Page, name: string) =>
  screen(page, LIST)
    .locator('.ui-list')
    .filter({ has: page.getByText(name, { exact: true }) })
const title = (page: Page, route: string) =>
  screen(page, route).locator('.navigation-bar-title').innerText()
const listQueries = (app: App) => sentTo(app, 'unit/list')
const input = (page: Page, placeholder: string) =>
  screen(page, CREATE).locator(`input[placeholder="${placeholder}"]`)
const viewValue = (page: Page, label: string) =>
  screen(page, VIEW)
    .locator('.ui-form-item', { has: page.getByText(label, { exact: true }) })
    .locator('.ui-form-text')
    .innerText()

/**
 * keyboard.type writes to whatever has the focus, so the tap comes first. The fill with an empty
 * text removes the old name; without it, 只 typed into a field holding 个 would be added to 个 and
 * not replace it.
 */
async function typeName(page: Page, text: string): Promise<void> {
  const field = input(page, '请输入计量单位')
  await field.tap()
  await field.fill('')
  await page.keyboard.type(text)
}

async function back(page: Page, from: string, to: string): Promise<void> {
  await screen(page, from).locator('.navigation-bar-back').tap()
  await shows(page, to)
}

describe('a dictionary kind', () => {
  // The steps build on each other and on one record. The number of unit/get requests rises along
  // the way: one when the view opens, two when the change screen opens, three when the saved
  // record is back in the view.
  it('is listed, created (a blank name refused), viewed, changed and deleted through the one set of screens', async () => {
    const { app, page } = await openOverHome(UNITS)
    expect(await title(page, LIST)).toBe('计量单位')
    await expect
      .poll(() => names(page))
      .toEqual(['个', '件', '箱', '根', '张', '套', '米', '千克', '吨', '台'])
    expect(listQueries(app)).toEqual([{ PageSize: '10', PageIndex: '1', Name: '' }])

    // create
    await screen(page, LIST).locator('.navigation-bar-button').tap()
    await shows(page, CREATE)
    expect(await title(page, CREATE)).toBe('新建计量单位')
    await expect.poll(() => screen(page, CREATE).locator('.ui-btn').isEnabled()).toBe(true)
    await screen(page, CREATE).locator('.ui-btn').tap()
    expect(await dialogSays(page)).toBe('请输入计量单位！')
    expect(sentTo(app, 'unit/create')).toEqual([])
    await typeName(page, '盒')
    await screen(page, CREATE).locator('.ui-btn').tap()
    expect(await toastSays(page)).toBe('保存成功！')
    await shows(page, LIST)
    expect(sentTo(app, 'unit/create')).toEqual([
      expect.objectContaining({ Name: '盒', IsStopUse: false, Sort: '', Remark: '' }),
    ])
    // the list reads its first page again and finds the new unit there
    await expect.poll(() => listQueries(app).map((query) => query.PageIndex)).toEqual(['1', '1'])
    const box = units(app).find((unit) => unit.Name === '盒')!
    expect(box.Id).toBeGreaterThan(14)

    // view
    const first = units(app)[0]
    // first is matched to 个 by position: the store's first unit must be the one tapped here by
    // name. Its Gid and Id survive the rename, so the get, update and delete below are compared
    // with them.
    await rowOf(page, '个').locator('.ui-list-body').tap()
    await shows(page, VIEW)
    expect(await title(page, VIEW)).toBe('查看计量单位')
    await expect.poll(() => sentTo(app, 'unit/get')).toEqual([{ gid: first.Gid }])
    expect(await viewValue(page, '计量单位')).toBe('个')

    // change from the view: the record is read again before it is changed and after it is saved
    await screen(page, VIEW).getByText('修改', { exact: true }).tap()
    await shows(page, CREATE)
    expect(await title(page, CREATE)).toBe('修改计量单位')
    await expect.poll(() => input(page, '请输入计量单位').inputValue()).toBe('个')
    expect(sentTo(app, 'unit/get')).toHaveLength(2)
    await typeName(page, '只')
    // the stop flag has its own row, outside the form
    await screen(page, CREATE)
      .locator('.ui-form-item', { has: page.getByText('停用', { exact: true }) })
      .tap()
    await screen(page, CREATE).locator('.ui-btn').tap()
    expect(await toastSays(page)).toBe('保存成功！')
    await shows(page, VIEW)
    expect(sentTo(app, 'unit/update')).toEqual([
      expect.objectContaining({ Gid: first.Gid, Id: first.Id, Name: '只', IsStopUse: true }),
    ])
    await expect.poll(() => viewValue(page, '计量单位')).toBe('只')
    expect(sentTo(app, 'unit/get')).toHaveLength(3)

    // delete from the view: the list that opened it drops the row
    await screen(page, VIEW).getByText('删除', { exact: true }).tap()
    const dialog = page.locator('.van-dialog:visible')
    await dialog.waitFor()
    expect(await dialog.locator('.van-dialog__message').innerText()).toBe(
      '确定要删除该计量单位吗？',
    )
    await dialog.locator('.van-dialog__confirm').tap()
    expect(await toastSays(page)).toBe('删除成功！')
    await shows(page, LIST)
    expect(sentTo(app, 'unit/delete')).toEqual([expect.objectContaining({ ids: [first.Gid] })])
    await expect.poll(() => names(page)).not.toContain('只')
    // 件 and 箱 stood second and third before; now they lead, so the row is gone and these two kept
    // their order.
    expect((await names(page)).slice(0, 2)).toEqual(['件', '箱'])
  })

  it('keeps a refused save on the screen and lets the member save again', async () => {
    const { app, page } = await openOverHome(UNITS)
    await expect.poll(() => rows(page).count()).toBe(10)
    await cellOf(page, '件').locator('.btn-min', { hasText: '修改' }).tap()
    await shows(page, CREATE)
    await expect.poll(() => input(page, '请输入计量单位').inputValue()).toBe('件')
    await typeName(page, '箱')
    await screen(page, CREATE).locator('.ui-btn').tap()
    expect(await dialogSays(page)).toBe('名称“箱”已存在')
    await expect.poll(() => screen(page, CREATE).locator('.ui-btn').isEnabled()).toBe(true)
    // a refusal handed to the success path (20001) toasts nothing and stays as well
    app.fault('unit/update', { kind: 'error', code: 20001, msg: '单据已被他人修改', times: 1 })
    await typeName(page, '瓶装')
    await screen(page, CREATE).locator('.ui-btn').tap()
    await expect.poll(() => screen(page, CREATE).locator('.ui-btn').isEnabled()).toBe(true)
    // The missing toast is checked after a wait; counted at once, the zero would also hold for a
    // toast still on its way.
    await settle(page)
    expect(await page.locator('.platform-toast:visible').count()).toBe(0)
    await shows(page, CREATE)
    // The fault was set for one reply (times: 1), so the same name sent again is now accepted.
    await screen(page, CREATE).locator('.ui-btn').tap()
    expect(await toastSays(page)).toBe('保存成功！')
    await shows(page, LIST)
    // the change made from a row is merged into it
    await expect.poll(() => names(page)).toContain('瓶装')
    // 件 held index 1, after 个. Finding 瓶装 at that index shows the row was changed in place and not
    // moved or added at the end.
    expect((await names(page))[1]).toBe('瓶装')
  })

  it('sends one save when the session has ended, however often 保存 is tapped while the app returns to sign-in', async () => {
    const params = encodeURIComponent(
      JSON.stringify({ moduleName: '计量单位', titleName: '计量单位', baseApi: 'unit' }),
    )
    const { app, page } = await openOverHome(`${CREATE}?cb=CreateCbunit&p=${params}`)
    // the Authorization of every save the app hands to the network
    await page.evaluate(() => {
      // The count is taken inside the page, where the app calls fetch, so a second save would be
      // seen even if it never reached the service. saves and __saves are one array: the wrapper
      // adds to it and the later evaluate reads it back.
      const saves: string[] = []
      const send = window.fetch.bind(window)
      Object.assign(window, { __saves: saves })
      window.fetch = (input, init) => {
        if (String(input).endsWith('/unit/create'))
          saves.push((init?.headers as Record<string, string>).Authorization)
        return send(input, init)
      }
    })
    // the sign-in screen arrives only when the test lets its code through
    const signIn = await holdScreenCode(page, 'src/pages/index/index.vue')
    app.fault('unit/create', { kind: 'expired' })
    await expect.poll(() => screen(page, CREATE).locator('.ui-btn').isEnabled()).toBe(true)
    await typeName(page, '盒')
    // The button is measured before the session ends, and its centre is tapped by coordinates: at
    // x 20 with a width of 200 that is 120. Such a tap does not wait for the button to be enabled,
    // as a locator's tap would, so it lands while the save is being dealt with.
    const button = (await screen(page, CREATE).locator('.ui-btn').boundingBox())!
    await page.touchscreen.tap(button.x + button.width / 2, button.y + button.height / 2)
    // Once the sign-in code has been asked for, the app is on its way there but the create screen
    // is still up. The two further taps fall in exactly this gap.
    await expect.poll(() => signIn.asked(), { timeout: 10_000 }).toBe(true)
    await page.touchscreen.tap(button.x + button.width / 2, button.y + button.height / 2)
    await page.touchscreen.tap(button.x + button.width / 2, button.y + button.height / 2)
    signIn.letThrough()
    await shows(page, SIGN_IN)
    expect(await page.evaluate(() => (window as unknown as { __saves: string[] }).__saves)).toEqual(
      [`OAuth ${app.service.session().token}`],
    )
    expect(sentTo(app, 'unit/create')).toHaveLength(1)
  })

  // Each row gives a kind and the fields its new record must carry without the user filling them.
  // unit has none, so for it both fields are checked to be blank.
  it.each([
    ['warranty', { ChargeAttr: 2, ChargeAttrName: '客付结算' }],
    ['serviceprogress', { BillType: '1', BillTypeName: '维修安装' }],
    ['unit', {}],
  ])('starts a new %s record with the kind’s defaults', async (kind, defaults) => {
    const params = encodeURIComponent(
      JSON.stringify({ moduleName: '记录', titleName: '记录', baseApi: kind }),
    )
    const { app, page } = await openOverHome(`${CREATE}?cb=CreateCb${kind}&p=${params}`)
    const name = screen(page, CREATE).locator('input').first()
    await expect.poll(() => screen(page, CREATE).locator('.ui-btn').isEnabled()).toBe(true)
    await name.tap()
    await page.keyboard.type('演示')
    await screen(page, CREATE).locator('.ui-btn').tap()
    expect(await toastSays(page)).toBe('保存成功！')
    const [body] = sentTo(app, `${kind}/create`)
    expect(body).toMatchObject({ Name: '演示', ...defaults })
    // Defaults of one kind must not leak into another: warranty is checked for BillType,
    // serviceprogress for ChargeAttr. A field that is left out counts as blank here.
    for (const field of ['ChargeAttr', 'BillType'].filter((key) => !(key in defaults)))
      expect(body[field] ?? '').toBe('')
  })

  // The kind becomes part of the request path, so unit/../member with /create behind it would
  // resolve to member/create. account is a plain name and is refused because it is not in the
  // table of kinds. The view takes its kind from CreateParams inside the row it is given.
  it.each([
    ['a list whose kind is a path', `${LIST}?api=unit/delete`],
    ['a list whose kind is outside the table', `${LIST}?api=account`],
    [
      'a create screen whose kind is a path',
      `${CREATE}?cb=CreateCbunit&p=${encodeURIComponent(JSON.stringify({ moduleName: 'x', titleName: 'x', baseApi: 'unit/../member' }))}`,
    ],
    [
      'a view whose row names no plain kind',
      `${VIEW}?cb=ModifyCbunit&d=${encodeURIComponent(JSON.stringify({ Id: 1, Gid: 'g', CreateParams: { baseApi: 'unit?x=1' } }))}`,
    ],
  ])('%s opens nothing and sends nothing', async (_, link) => {
    const { app, page } = await openOverHome(link)
    const before = app.requests().length
    await settle(page)
    expect(app.requests().slice(before)).toEqual([])
    // The check above covers what is sent after opening; this one looks back over the whole start,
    // where member/getaccountdetail is the one request allowed among these resources.
    expect(
      app
        .requests()
        .filter(
          (request) =>
            /^(layoutclass|unit|member|account)\//.test(request.resource) &&
            request.resource !== 'member/getaccountdetail',
        ),
    ).toEqual([])
    expect(
      await screen(page, link.split('?')[0])
        .locator('.ui-list-item, .ui-form-item, .ui-btn')
        .count(),
    ).toBe(0)
  })

  it('shows a member without the kind’s right no create button, no row buttons and a view without footer', async () => {
    const { page } = await openOverHome(UNITS)
    // user keeps its other fields through the spread and loses just the manager flag, while
    // userdata is replaced as a whole. Both are in place before the reload, which starts the app
    // with them.
    await page.evaluate(() => {
      localStorage.setItem(
        'user',
        JSON.stringify({ ...JSON.parse(localStorage.getItem('user')!), IsTeamManager: false }),
      )
      localStorage.setItem(
        'userdata',
        JSON.stringify({
          Permissions: ['jc_ckxg_cwml'],
          EnableApproval: [],
          EnableModules: [],
          SystemSet: {},
          Team: {},
        }),
      )
    })
    // the link into the app opens the list alone, with the rights now stored
    await page.reload()
    await shows(page, LIST)
    // A loaded row is awaited first; on a list still empty, the zero counts below would prove
    // nothing.
    await expect.poll(() => names(page)).toContain('件')
    expect(await screen(page, LIST).locator('.navigation-bar-button').count()).toBe(0)
    expect(await screen(page, LIST).locator('.ui-list-btns').count()).toBe(0)
    await rowOf(page, '件').tap()
    await shows(page, VIEW)
    await expect.poll(() => viewValue(page, '计量单位')).toBe('件')
    expect(await screen(page, VIEW).locator('.ui-footer').count()).toBe(0)
  })
})

describe('the dictionary list as a picker', () => {
  const unitRow = (page: Page) => host(page).locator('[data-test="form"] .ui-form-item')

  // Waits for more than one row because 空选择 alone makes one; from two on, a real unit has arrived.
  async function openPicker(page: Page): Promise<void> {
    await unitRow(page).tap()
    await shows(page, LIST)
    await expect.poll(() => rows(page).count()).toBeGreaterThan(1)
  }

  it('answers "空选择" as the empty choice, which clears the field, and an active row, which fills it', async () => {
    const { app, page } = await openHost(fixture)
    expect(await unitRow(page).innerText()).toContain('箱')
    await openPicker(page)
    expect(await title(page, LIST)).toBe('选择计量单位')
    const empty = rows(page).first()
    expect(await empty.innerText()).toBe('空选择')
    await empty.tap()
    await shows(page, HOST)
    await expect
      .poll(() => unitRow(page).locator('.ui-form-text, .ui-form-body').first().innerText())
      .toBe('')

    await openPicker(page)
    await rowOf(page, '件').locator('.ui-list-body').tap()
    await shows(page, HOST)
    await expect.poll(() => unitRow(page).innerText()).toContain('件')
    // While 显示停用 has not been tapped, the parameter is left out altogether and not sent as false.
    expect(sentTo(app, 'unit/list').every((query) => !('IsShowStopUse' in query))).toBe(true)
  })

  it('shows stopped units after "显示停用" (true, then false, each from page 1); a stopped unit opens its view instead of answering', async () => {
    const { app, page } = await openHost(fixture)
    await openPicker(page)
    const filter = screen(page, LIST).getByText('筛选', { exact: true })
    const showStopped = screen(page, LIST).getByText('显示停用', { exact: true })
    await filter.tap()
    await showStopped.tap()
    await expect
      .poll(() => sentTo(app, 'unit/list').at(-1))
      .toMatchObject({ IsShowStopUse: 'true', PageIndex: '1', PageSize: '10' })
    expect(await showStopped.isVisible()).toBe(false)

    // the stopped units are on the second page
    await screen(page, LIST)
      .locator('.listview')
      .evaluate((list) => list.scrollTo(0, list.scrollHeight))
    const stopped = rowOf(page, '桶')
    await stopped.waitFor()
    expect(await stopped.locator('.text-bg-grey').innerText()).toBe('已停用')
    await stopped.locator('.ui-list-body').tap()
    await shows(page, VIEW)
    expect(await title(page, VIEW)).toBe('查看计量单位')
    await back(page, VIEW, LIST)

    // The choice closed the filter, so it is opened again. Switching back sends false explicitly,
    // unlike the untouched list, which leaves the parameter out.
    await filter.tap()
    await showStopped.tap()
    await expect
      .poll(() => sentTo(app, 'unit/list').at(-1))
      .toMatchObject({ IsShowStopUse: 'false', PageIndex: '1' })
    await expect.poll(() => names(page)).not.toContain('桶')
    // Going back without a choice is no answer, unlike 空选择: the field keeps 箱.
    await back(page, LIST, HOST)
    await expect.poll(() => unitRow(page).innerText()).toContain('箱')
  })
})
