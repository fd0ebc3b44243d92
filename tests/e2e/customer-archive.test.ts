// The customer archive in Chromium against demo-service: the list with its duplicate view,
// rows, buttons by rights and filters; the dispatch; the form's checks, body and duplicate sheet;
// the view's change and delete, which the list takes in.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { serveFixture } from './fixture-server'
import { openApp, pauseClock, settle, type App } from './harness'
import { dialogSays, screen, shows } from './account-steps'
import { toastSays } from './approval-steps'
import {
  answers,
  managerWith,
  OPENER,
  openOnFixture,
  openPicker,
  recordOpenedLinks,
  stack,
  tapAfterGuard,
} from './basics-steps'
import { memberWith, sent } from './fixtures/workbench/driver'
import { rowOf } from './stockin-steps'

/**
 * Serves the page that plays the opener in tests where the archive, the dispatch or the view has
 * to answer a caller. The other tests open the app directly and do without it.
 */
const fixture = serveFixture('tests/e2e/fixtures/basics/index.html', { service: true })

const LIST = 'pages/customers/customer/index'
const FORM = 'pages/customers/customer/create'
const VIEW = 'pages/customers/customer/view'
const DISPATCH = 'pages/customers/customer/distribute'
const STAFF = 'pages/basics/staff/staff'
const REASONS = 'pages/basics/baseinfo/index'
const CLASSES = 'pages/basics/basicclass/basicclass'
/**
 * Written the way getComputedStyle reports an opaque colour, with the spaces after the commas.
 * Another notation of the same colour would not be equal as text.
 */
const SELECTED = 'rgb(0, 130, 254)'
const PLAIN = 'rgb(136, 136, 136)'

/**
 * Opens a route as a manager, or as a member when Permissions is given, even as an empty array.
 * Entries in more are spread last and so replace stored values of the same key.
 */
async function openOn(
  route: string,
  Permissions?: string[],
  more: Record<string, string> = {},
): Promise<App> {
  const storage = {
    ...(Permissions ? await memberWith({ Permissions }) : await managerWith({})),
    ...more,
  }
  const app = await openApp({ signedIn: true, storage, path: `#/${route}` })
  // The route may carry a query, but the screen is known by its path: "a/b?f=1" is waited for as
  // "a/b".
  await shows(app.page, route.split('?')[0])
  return app
}

/**
 * Looks for the name in the bold text alone, so the same words in a contact or phone line do not
 * count. Part of a name is enough: 华东商贸 also finds 华东商贸新.
 */
const rowCell = (page: Page, name: string) =>
  screen(page, LIST)
    .locator('.ui-list-item')
    .filter({ has: page.locator('.font-b', { hasText: name }) })
/**
 * The buttons stand in a div after the cell, not within it, and the [1] keeps to the nearest one.
 */
const cellButtons = (page: Page, name: string) =>
  rowCell(page, name)
    .locator('xpath=following-sibling::div[contains(@class,"ui-list-btns")][1]')
    .locator('.btn-min')
/**
 * Finds a filter by the title it shows at the moment. Once a person is chosen the title is that
 * name, so 业务员 finds nothing until the filter is lifted.
 */
const filterTitle = (page: Page, title: string) =>
  screen(page, LIST).locator('.dropdown-item-label', { hasText: title })
const colourOf = (page: Page, title: string) =>
  filterTitle(page, title).evaluate((el) => getComputedStyle(el).color)
/**
 * Gives undefined as long as no list request was sent, hence the optional access where callers
 * poll a field of it.
 */
const lastList = (app: App) => sent(app, 'customerlist/list').at(-1)
/**
 * The records come in the order of the store. Tests below rely on it when they take the first or
 * second entry, the second being 城西五金店.
 */
const customers = (app: App) =>
  (app.service.store.customerlist as { all(): Record<string, unknown>[] }).all()
const saveButton = (page: Page, route: string) =>
  screen(page, route).locator('.ui-form-bottons button')

/**
 * Adds to what the field holds and does not replace it: typing 新 into 华东商贸 gives 华东商贸新. The tap
 * gives the field the focus that the keyboard needs, and End moves the caret behind the existing
 * text, since a tap may set it in the middle.
 */
async function typeRow(page: Page, route: string, label: string, text: string): Promise<void> {
  const field = rowOf(page, route, label).locator('input')
  await field.tap()
  await field.press('End')
  await page.keyboard.type(text)
}

describe('the customer archive list', () => {
  it('asks for the first page with every filter empty and reads each row, a missing count and time included', async () => {
    const app = await openOn(LIST)
    const { page } = app
    await expect.poll(() => rowCell(page, '城西五金店').count()).toBe(1)
    expect(sent(app, 'customerlist/list')).toEqual([
      {
        PageSize: '10',
        PageIndex: '1',
        Vague: '',
        CreateTimeStart: '',
        CreateTimeEnd: '',
        SellerId: '',
        CustomerClassId: '',
      },
    ])
    // This customer has no follow-up yet: the count reads as 0, while the last time and the person
    // are left blank with their captions still there.
    expect(await rowCell(page, '城西五金店').innerText()).toBe(
      ['城西五金店', '联系人：李强', '0571-88886666,13900000002', '跟进0次，最近，跟进人：'].join(
        '\n',
      ),
    )
    expect(await cellButtons(page, '华东商贸').allInnerTexts()).toEqual([
      '修改',
      '删除',
      '分派',
      '联系人组',
    ])
  })

  it('shows a member with only the modify right 修改 and 联系人组', async () => {
    // The one right brings 修改 alone; 联系人组 stands beside it without a right of its own in the list,
    // while 删除 and 分派 are gone.
    const { page } = await openOn(LIST, ['kh_khda_xg'])
    await expect
      .poll(() => cellButtons(page, '华东商贸').allInnerTexts())
      .toEqual(['修改', '联系人组'])
  })

  it('in the duplicate view asks by name and has no search bar, create button or filter bar', async () => {
    // The name is encoded to travel in the address, and the request below must carry it decoded.
    const app = await openOn(`${LIST}?f=1&d=${encodeURIComponent('华东商贸')}`)
    const { page } = app
    await expect
      .poll(() => screen(page, LIST).locator('.font-b').allInnerTexts())
      .toEqual(['华东商贸'])
    expect(lastList(app)).toMatchObject({ CustomerName: '华东商贸' })
    // These absences are checked after the row has appeared, so a page that is not drawn yet
    // cannot pass for one without a search bar.
    expect(await screen(page, LIST).locator('input, .dropdown-item-label').count()).toBe(0)
    expect(await page.locator('.navigation-bar-button:visible').count()).toBe(0)
  })

  it('sends the class and dates of 筛选 only on 确定 or 重置, and marks 筛选 while one is set', async () => {
    const app = await openOn(LIST)
    const { page } = app
    // Sets the starting count. The same count of one is expected again after the class and both
    // dates are chosen, which shows that choosing sends nothing.
    await expect.poll(() => sent(app, 'customerlist/list').length).toBe(1)
    await filterTitle(page, '筛选').tap()
    await rowOf(page, LIST, '客户分类').tap()
    await shows(page, CLASSES)
    await tapAfterGuard(screen(page, CLASSES).getByText('批发客户', { exact: true }))
    await shows(page, LIST)
    for (const label of ['登记日期开始', '登记日期结束']) {
      await rowOf(page, LIST, label).tap()
      await page.locator('.van-picker__confirm:visible').tap()
    }
    expect(await rowOf(page, LIST, '客户分类').locator('.ui-form-text').innerText()).toBe(
      '批发客户',
    )
    expect(sent(app, 'customerlist/list').length).toBe(1)
    await screen(page, LIST).getByText('重置', { exact: true }).tap()
    // The query follows the tap with a delay, so the page is given 300 ms before the last request
    // is read.
    await settle(page, 300)
    expect(lastList(app)).toMatchObject({
      CustomerClassId: '',
      CreateTimeStart: '',
      CreateTimeEnd: '',
    })
    expect(await colourOf(page, '筛选')).toBe(PLAIN)

    // The second round sets the end date and nothing else. The class and the start date chosen
    // before must then go out empty, which shows that 重置 cleared the panel itself and not just one
    // request.
    await filterTitle(page, '筛选').tap()
    await rowOf(page, LIST, '登记日期结束').tap()
    await page.locator('.van-picker__confirm:visible').tap()
    // The date is whatever the picker offered, so the expected value is read from the row before
    // the panel is confirmed.
    const end = await rowOf(page, LIST, '登记日期结束').locator('.ui-form-text').innerText()
    await screen(page, LIST).getByText('确定', { exact: true }).tap()
    await settle(page, 300)
    expect(lastList(app)).toMatchObject({
      CreateTimeStart: '',
      CreateTimeEnd: end,
      CustomerClassId: '',
    })
    expect(await colourOf(page, '筛选')).toBe(SELECTED)
  })

  it('filters by 业务员 through the staff picker, whose 空选择 lifts the filter again', async () => {
    const app = await openOn(LIST)
    const { page } = app
    await filterTitle(page, '业务员').tap()
    await shows(page, STAFF)
    await screen(page, STAFF).getByText('李明', { exact: true }).tap()
    await shows(page, LIST)
    await expect.poll(() => lastList(app)?.SellerId).toBe('2')
    // The request is seen before its rows arrive, so the names are polled separately.
    await expect
      .poll(() => screen(page, LIST).locator('.font-b').allInnerTexts())
      .toEqual(['华东商贸'])
    expect(await colourOf(page, '李明')).toBe(SELECTED)

    // The filter now carries the person's name as its title and has to be tapped under it.
    await filterTitle(page, '李明').tap()
    await shows(page, STAFF)
    await screen(page, STAFF).getByText('空选择', { exact: true }).tap()
    await shows(page, LIST)
    await expect.poll(() => lastList(app)?.SellerId).toBe('')
    await expect
      .poll(() => screen(page, LIST).locator('.font-b').allInnerTexts())
      .toEqual(['华东商贸', '城西五金店', '零星散客', '旧城批发部', '滨江物业'])
    expect(await colourOf(page, '业务员')).toBe(PLAIN)
  })
})

describe('the customer archive as a picker and its phone cells', () => {
  // Each entry of heard holds the arguments of one answer. A tapped row answers with the record as
  // JSON text in the first argument; going back answers too, but without arguments, which gives
  // [[]] and not an empty list.
  it.each([
    // what the member does, and what the opener hears
    [
      'taps a row',
      (page: Page) => rowCell(page, '华东商贸').tap(),
      (heard: unknown[][]) =>
        expect(JSON.parse(String(heard[0][0]))).toMatchObject({ Name: '华东商贸' }),
    ],
    [
      'goes back',
      (page: Page) => screen(page, LIST).locator('.navigation-bar-back').tap(),
      (heard: unknown[][]) => expect(heard).toEqual([[]]),
    ],
  ])('answers once when the member %s', async (_, act, check) => {
    const { page } = await openPicker(fixture, LIST, 'SltArchiveCb')
    await expect.poll(() => rowCell(page, '华东商贸').count()).toBe(1)
    await act(page)
    await shows(page, OPENER)
    await expect.poll(() => answers(page)).toHaveLength(1)
    check(await answers(page))
  })

  it('dials a number of three characters or more, and takes a shorter one as a tap on the row', async () => {
    const app = await openOn(LIST, undefined, { hasRightByPhone: 'true' })
    const { page } = app
    // a customer with a phone of two characters
    const chengxi = customers(app).find((customer) => customer.Name === '城西五金店')!
    ;(app.service.store.customerlist as { update(fields: object): void }).update({
      Gid: chengxi.Gid,
      Tel: '12',
    })
    // The rows on the page were read before the phone was changed, so the list has to load again
    // to show the short number. The recording of links starts after this reload.
    await page.reload()
    await shows(page, LIST)
    const openedLinks = await recordOpenedLinks(page)
    await rowCell(page, '华东商贸').getByText('13800000001', { exact: true }).tap()
    await expect.poll(openedLinks).toEqual(['tel:13800000001'])
    await settle(page)
    // The dialling tap must not count as a tap on the row as well, so the view has to be absent
    // even after the page has settled.
    expect(await screen(page, VIEW).count()).toBe(0)
    await rowCell(page, '城西五金店').getByText('12', { exact: true }).tap()
    await shows(page, VIEW)
    // The list of links has not grown: the two-character number opened the view and dialled
    // nothing.
    expect(await openedLinks()).toEqual(['tel:13800000001'])
  })
})

describe('the dispatch', () => {
  it('answers its opener with the dispatched record 200 ms after 分派成功！, and sends the empty reason as ""', async () => {
    // The address is built from the fresh app, because the Gid is known only from its store. The
    // whole inner route is encoded, so its own "?" and "=" stay inside the open parameter and are
    // not read as the opener's.
    const { app, page } = await openOnFixture(
      fixture,
      (fresh) =>
        `${OPENER}?cb=distributeCb&open=${encodeURIComponent(`${DISPATCH}?gid=${String(customers(fresh)[1].Gid)}`)}`,
    )
    await screen(page, OPENER).locator('.opener-open').tap()
    await shows(page, DISPATCH)
    await rowOf(page, DISPATCH, '跟进人').tap()
    await shows(page, STAFF)
    await screen(page, STAFF).getByText('李明', { exact: true }).tap()
    await shows(page, DISPATCH)
    await rowOf(page, DISPATCH, '分派原因').tap()
    await shows(page, REASONS)
    await screen(page, REASONS).getByText('区域调整', { exact: true }).tap()
    await shows(page, DISPATCH)
    expect(await rowOf(page, DISPATCH, '分派原因').innerText()).toContain('区域调整')
    // A reason is chosen first and then taken away, so the empty text sent below comes from 空选择
    // and not from a row that was left alone.
    await rowOf(page, DISPATCH, '分派原因').tap()
    await shows(page, REASONS)
    await screen(page, REASONS).getByText('空选择', { exact: true }).tap()
    await shows(page, DISPATCH)

    // The clock must stop before the save, since the delay of the answer is then stepped by hand:
    // after 199 ms nothing has been heard, and the one millisecond more brings it.
    await pauseClock(page)
    await saveButton(page, DISPATCH).tap()
    expect(await toastSays(page)).toBe('分派成功！')
    expect(sent(app, 'customerlist/dispatch')).toEqual([
      expect.objectContaining({
        trackOperatorName: '李明',
        dispatchReason: '',
        ids: [customers(app)[1].Gid],
      }),
    ])
    await settle(page, 199)
    expect(await answers(page)).toEqual([])
    await settle(page, 1)
    await expect.poll(() => answers(page)).toHaveLength(1)
    // The answer is the record as JSON text, and it already names the new person.
    expect(JSON.parse(String((await answers(page))[0][0]))).toMatchObject({
      Name: '城西五金店',
      TrackOperatorName: '李明',
    })
    await shows(page, OPENER)
    // The pickers opened on the way and the dispatch itself have all left the stack; the opener is
    // the one page on it.
    expect((await stack(page)).map((entry) => entry.route)).toEqual([OPENER])
  })

  it('refuses without a person, is free again after a refusal or no reply, then dispatches the row', async () => {
    const app = await openOn(LIST)
    const { page } = app
    await cellButtons(page, '城西五金店').getByText('分派', { exact: true }).tap()
    await shows(page, DISPATCH)
    await saveButton(page, DISPATCH).tap()
    expect(await dialogSays(page)).toBe('请选择跟进人！')
    // The missing person is caught on the page, before anything is sent.
    expect(sent(app, 'customerlist/dispatch')).toEqual([])

    await rowOf(page, DISPATCH, '跟进人').tap()
    await shows(page, STAFF)
    await screen(page, STAFF).getByText('李明', { exact: true }).tap()
    await shows(page, DISPATCH)
    // a refusal and a dispatch without a reply alike leave the button free
    const faults = [
      [{ kind: 'error', code: 1, msg: '暂不能分派' }, '暂不能分派'],
      [{ kind: 'drop' }, '网络未连接，请检查网络设置！'],
    ] as const
    // The faults carry no number of uses, so each has to be cleared before the next round, and the
    // last one before the save that is meant to succeed. A refusal shows the service's own
    // message, a dropped request the network text.
    for (const [fault, message] of faults) {
      app.fault('customerlist/dispatch', fault)
      await saveButton(page, DISPATCH).tap()
      expect(await dialogSays(page)).toBe(message)
      await expect.poll(() => saveButton(page, DISPATCH).isEnabled()).toBe(true)
      app.clearFaults('customerlist/dispatch')
    }
    await saveButton(page, DISPATCH).tap()
    expect(await toastSays(page)).toBe('分派成功！')
    await shows(page, LIST)
    const gid = customers(app)[1].Gid
    // The person's id goes out as a number here, whereas the list's filter sends it as the text
    // '2'. The reason was not touched in this test and is sent as an empty text too.
    expect(sent(app, 'customerlist/dispatch').at(-1)).toMatchObject({
      trackOperatorId: 2,
      trackOperatorName: '李明',
      dispatchReason: '',
      ids: [gid],
    })
  })
})

describe('the customer form and view', () => {
  /** Types the required rows of a new customer beside its name: 传真, the phone, and 电子邮箱 in 其他信息, closed again. */
  async function fillRequired(page: Page, tel: string): Promise<void> {
    await typeRow(page, FORM, '传真', '021-6')
    await typeRow(page, FORM, '联系电话', tel)
    await rowOf(page, FORM, '其他信息').tap()
    await typeRow(page, FORM, '电子邮箱', 'a@b.cn')
    // Closing takes the rows under 其他信息 off the page. The wait after it makes sure that the save
    // which follows works with the closed part.
    await rowOf(page, FORM, '其他信息').tap()
    await expect.poll(() => rowOf(page, FORM, '电子邮箱').count()).toBe(0)
  }

  it('checks the name, the number, the upper rows in layout order and the closed 其他信息, never 客户标记, and posts the new customer as the member of today', async () => {
    // the create right alone saves a new customer
    const app = await openOn(FORM, ['kh_khda_xj'])
    const { page } = app
    await expect.poll(() => saveButton(page, FORM).isEnabled()).toBe(true)
    // the base contact's rows first, then the rest of the upper items; of the TopList only name and number
    expect(await screen(page, FORM).locator('.ui-form-label').allInnerTexts()).toEqual([
      '客户名称',
      '客户编号',
      '联系人',
      '联系电话',
      '地址',
      '传真',
      '客户分类',
      '其他信息',
      '客户标记',
    ])
    expect(await rowOf(page, FORM, '地址').locator('input').getAttribute('placeholder')).toBe(
      '请输入详细地址',
    )
    // Each pair is a message expected from a save and the step that satisfies it, so that the next
    // save gets as far as the next check. The order of the pairs is therefore the order of the
    // checks, and moving one breaks the chain.
    const steps: [string, () => Promise<void>][] = [
      ['请输入客户名称！', () => typeRow(page, FORM, '客户名称', '滨江商行')],
      ['请输入客户编号！', () => rowOf(page, FORM, '客户编号').getByText('系统默认').tap()],
      ['请输入传真！', () => typeRow(page, FORM, '传真', '021-6')],
      ['请输入联系电话！', () => typeRow(page, FORM, '联系电话', '13811112222')],
      [
        '请输入电子邮箱！',
        async () => {
          await rowOf(page, FORM, '其他信息').tap()
          await typeRow(page, FORM, '电子邮箱', 'a@b.cn')
          await rowOf(page, FORM, '其他信息').tap()
        },
      ],
    ]
    // 系统默认 is a switch. This tap turns it off, which makes the number a required entry; the tap in
    // the second step turns it on again, and the body ends with IsSysDefault true.
    await rowOf(page, FORM, '客户编号').getByText('系统默认').tap()
    for (const [message, mend] of steps) {
      await saveButton(page, FORM).tap()
      expect(await dialogSays(page)).toBe(message)
      await mend()
    }
    // Five saves were refused by now, and none of them reached the service.
    expect(sent(app, 'customerlist/create')).toEqual([])
    await saveButton(page, FORM).tap()
    expect(await toastSays(page)).toBe('保存成功！')
    const [body] = sent(app, 'customerlist/create')
    const today = await page.evaluate(() => new Date().toLocaleDateString('sv'))
    // 客户标记 was left empty without any message, and goes out as an empty MarkLevel.
    expect(body).toMatchObject({
      Name: '滨江商行',
      Fax: '021-6',
      Tel: '13811112222',
      Email: 'a@b.cn',
      MarkLevel: '',
      HasShowMode: false,
      IsSysDefault: true,
      BillDate: today,
      OperatorName: '管理员',
    })
  })

  it.each([
    // the sheet's item tapped, and what follows
    ['确定', 'saves it again with IgnoreDuplicateName'],
    ['查看详情', 'opens the archive of that name above the form'],
  ])('offers the duplicate sheet for a used name; %s %s', async (item) => {
    const app = await openOn(FORM)
    const { page } = app
    await expect.poll(() => saveButton(page, FORM).isEnabled()).toBe(true)
    await typeRow(page, FORM, '客户名称', '华东商贸')
    // The other required rows are filled as well, so the save is not held up by their checks and
    // the used name is the one thing left to object to.
    await fillRequired(page, '13899990000')
    await saveButton(page, FORM).tap()
    const sheet = page.locator('.platform-action-sheet:visible')
    await sheet.waitFor()
    const items = await sheet.locator('.van-action-sheet__item').allInnerTexts()
    // The first entry is the notice and not a choice. Just its first line is compared, and the
    // text after the line break is left open.
    expect(items[0]).toMatch(/^客户名称“华东商贸”已存在\n/)
    expect(items.slice(1)).toEqual(['查看详情', '确定'])
    await sheet.locator('.van-action-sheet__item').getByText(item, { exact: true }).tap()
    if (item === '确定') {
      expect(await toastSays(page)).toBe('保存成功！')
      const [first, second] = sent(app, 'customerlist/create')
      // The second body is the first with one flag added, so confirming the sheet changes nothing
      // else in what was entered.
      expect(second).toEqual({ ...first, IgnoreDuplicateName: true })
      return
    }
    await shows(page, LIST)
    await expect.poll(() => lastList(app)?.CustomerName).toBe('华东商贸')
    await expect
      .poll(() => screen(page, LIST).locator('.font-b').allInnerTexts())
      .toEqual(['华东商贸'])
    // Looking at the archive sends no second save; the form below it is still open and can be
    // saved after going back.
    expect(sent(app, 'customerlist/create')).toHaveLength(1)
    await screen(page, LIST).locator('.navigation-bar-back').tap()
    await shows(page, FORM)
    await expect.poll(() => saveButton(page, FORM).isEnabled()).toBe(true)
  })

  it('changes a customer from its view, which reads it again while the list takes the record; deletes from the list and from the view', async () => {
    const app = await openOn(LIST)
    const { page } = app
    await rowCell(page, '华东商贸').tap()
    await shows(page, VIEW)
    await expect.poll(() => rowOf(page, VIEW, '跟进次数').innerText()).toContain('3次')
    // the whole TopList shows, and 其他信息 opens under its header
    expect(await rowOf(page, VIEW, '简称').count()).toBe(1)
    // The rows under 其他信息 are not on the page while it is closed, so a count of zero is expected
    // before the header is tapped.
    expect(await rowOf(page, VIEW, '电子邮箱').count()).toBe(0)
    await rowOf(page, VIEW, '其他信息').tap()
    await expect
      .poll(() => rowOf(page, VIEW, '电子邮箱').innerText())
      .toContain('sales@huadong.example')
    expect(
      (await screen(page, VIEW).locator('.footer-btn').allInnerTexts()).map((text) =>
        text.split('\n').at(-1),
      ),
    ).toEqual(['删除', '修改', '分派'])
    await screen(page, VIEW).getByText('修改', { exact: true }).tap()
    await shows(page, FORM)
    await expect.poll(() => saveButton(page, FORM).isEnabled()).toBe(true)
    // The typed character is added at the end of the name, which gives the 华东商贸新 that the update,
    // the view and the list are checked for.
    await typeRow(page, FORM, '客户名称', '新')
    await saveButton(page, FORM).tap()
    await shows(page, VIEW)
    expect(sent(app, 'customerlist/update')[0]).toMatchObject({
      Name: '华东商贸新',
      IsSysDefault: true,
    })
    await expect.poll(() => sent(app, 'customerlist/get').length).toBe(3)
    await expect.poll(() => rowOf(page, VIEW, '客户名称').innerText()).toContain('华东商贸新')
    await screen(page, VIEW).locator('.navigation-bar-back').tap()
    await shows(page, LIST)
    await expect.poll(() => rowCell(page, '华东商贸新').count()).toBe(1)

    // From here the row is addressed by its new name, so the delete also depends on the list
    // having taken the changed record.
    await cellButtons(page, '华东商贸新').getByText('删除', { exact: true }).tap()
    await page.locator('.van-dialog__confirm:visible').tap()
    expect(await toastSays(page)).toBe('删除成功！')
    await expect.poll(() => rowCell(page, '华东商贸新').count()).toBe(0)

    // The id is read before the delete, because the customer cannot be found in the store
    // afterwards.
    const { Gid } = customers(app).find((customer) => customer.Name === '城西五金店')!
    // on its name: the phone under it dials
    await rowCell(page, '城西五金店').locator('.font-b').tap()
    await shows(page, VIEW)
    await screen(page, VIEW).getByText('删除', { exact: true }).tap()
    await page.locator('.van-dialog__confirm:visible').tap()
    expect(await toastSays(page)).toBe('删除成功！')
    await shows(page, LIST)
    await expect.poll(() => rowCell(page, '城西五金店').count()).toBe(0)
    // Two deletes were sent in this test, the first for the other customer, so the last one is
    // compared.
    expect(sent(app, 'customerlist/delete').at(-1)).toMatchObject({ ids: [Gid] })
  })

  it('offers no save on a new customer to a member without the create right, reached by address', async () => {
    const app = await openOn(FORM, ['kh_khda_xg'])
    const { page } = app
    // Waits for the form to be drawn, so that a count of zero below means a missing button and not
    // a page still loading. The name can still be typed without the right.
    await rowOf(page, FORM, '客户名称').waitFor()
    await typeRow(page, FORM, '客户名称', '滨江商行')
    expect(await saveButton(page, FORM).count()).toBe(0)
    expect(sent(app, 'customerlist/create')).toEqual([])
  })

  // The third entry builds the expected answers from the Gid, which is not known until the service
  // runs; going back has no use for it.
  it.each([
    // how the member leaves the view, and what its opener hears: a delete answers the Gid before
    // the view's leaving answers (null, null)
    [
      'goes back',
      async (page: Page) => screen(page, VIEW).locator('.navigation-bar-back').tap(),
      () => [[null, null]],
    ],
    [
      'deletes the customer',
      async (page: Page) => {
        await screen(page, VIEW).getByText('删除', { exact: true }).tap()
        await page.locator('.van-dialog__confirm:visible').tap()
      },
      (gid: unknown) => [
        [null, gid],
        [null, null],
      ],
    ],
  ])('answers its opener when the member %s', async (_, leave, heard) => {
    // The record is encoded here for the view, and the finished route once more for the opener.
    // Each page takes off one layer, so dropping either would cut the address at the first special
    // character of the inner part.
    const viewOf = (app: App) =>
      `${VIEW}?d=${encodeURIComponent(JSON.stringify(customers(app)[0]))}`
    const { app, page } = await openOnFixture(
      fixture,
      (fresh) => `${OPENER}?cb=ModifyCbcustomerlist&open=${encodeURIComponent(viewOf(fresh))}`,
    )
    const { Gid } = customers(app)[0]
    await screen(page, OPENER).locator('.opener-open').tap()
    await shows(page, VIEW)
    // The view has asked for its record before the member leaves, and the answers are then read
    // once without polling, so they must be there by the time the opener shows.
    await expect.poll(() => sent(app, 'customerlist/get')).toEqual([{ gid: Gid }])
    await leave(page)
    await shows(page, OPENER)
    expect(await answers(page)).toEqual(heard(Gid))
  })

  it('has no footer in the view of a member without the delete, modify and dispatch rights', async () => {
    const { page } = await openOn(LIST, ['kh_khda_xj'])
    await rowCell(page, '华东商贸').tap()
    await shows(page, VIEW)
    // The follow-up count shows that the record has arrived, so the missing footer is judged on a
    // filled view.
    await expect.poll(() => rowOf(page, VIEW, '跟进次数').innerText()).toContain('3次')
    expect(await screen(page, VIEW).locator('.footer-btn').count()).toBe(0)
  })
})
