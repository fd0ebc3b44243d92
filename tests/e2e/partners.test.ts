// Customers, suppliers and shipping companies in Chromium against demo-service: each list as the
// picker a form opens (on the fixture page, whose opener stands in for the form), its filters and
// what they ask, the stopped rows that open their view, the form's checks in order, the duplicate
// sheet of a customer save, and the views.
import type { Page, Route } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import type { App } from './harness'
import { serveFixture } from './fixture-server'
import { dialogSays, screen, shows } from './account-steps'
import { backTo, openOverHome, sentTo, toastSays } from './approval-steps'
import { answers, OPENER, openOnFixture, openPicker, stack, tapAfterGuard } from './basics-steps'
import { answerDialog, dialogText } from './fixtures/list/driver'
import { memberWith, openScreen } from './fixtures/workbench/driver'

/**
 * Opened once for the whole file and passed to each test that needs the opener page. Tests that
 * start from the list itself use openOverHome or openScreen instead.
 */
const fixture = serveFixture('tests/e2e/fixtures/basics/index.html', { service: true })

/**
 * Routes are written without a leading slash: the same value names a screen for the locators, is
 * compared with the page stack, and gets `#/` put before it when a test sets the hash itself.
 */
const CUSTOMERS = 'pages/basics/customer/customer'
const CUSTOMER_FORM = 'pages/basics/customer/create'
const CUSTOMER_VIEW = 'pages/basics/customer/view'
const SUPPLIERS = 'pages/basics/supplier/supplier'
const SHIPPING = 'pages/basics/shippingstyle/index'
const SHIPPING_FORM = 'pages/basics/shippingstyle/create'
const SHIPPING_VIEW = 'pages/basics/shippingstyle/view'
const ARCHIVE = 'pages/customers/customer/index'
const CLASS_TREE = 'pages/basics/basicclass/basicclass'

const enc = encodeURIComponent
/**
 * The paging part of a list request, with the numbers as the strings that are sent. Comparing a
 * request with this object alone proves that no filter key went along.
 */
const LIST_PAGE = { PageSize: '10', PageIndex: '1', Vague: '' }

/**
 * Reads whatever is on screen at that moment, an empty list included, so callers poll it after
 * each reload. The texts carry the class in brackets, `[]` for none, and the 空选择 row does not
 * appear among them.
 */
const names = (page: Page, route: string) =>
  screen(page, route).locator('.ui-list-item .font-b').allInnerTexts()
/**
 * Finds the whole cell, including its buttons and badges, by part of the name text, so the class
 * prefix can be left out. A name contained in another visible name would match two cells and make
 * a tap fail. The locator is looked up anew at each use and survives a redrawn list.
 */
const cellOf = (page: Page, route: string, name: string) =>
  screen(page, route)
    .locator('.ui-list')
    .filter({ has: page.locator('.font-b', { hasText: name }) })
const title = (page: Page, route: string) =>
  screen(page, route).locator('.navigation-bar-title').innerText()
const filterTitles = (page: Page, route: string) =>
  screen(page, route).locator('.dropdown-item-label').allInnerTexts()
/**
 * The label must match as a whole: 联系人 does not find a row labelled with a longer text that
 * contains it.
 */
const rowOf = (page: Page, route: string, label: string) =>
  screen(page, route)
    .locator('.ui-form-item')
    .filter({ has: page.getByText(label, { exact: true }) })
const labels = (page: Page, route: string) =>
  screen(page, route).locator('.ui-form-label').allInnerTexts()
const saveButton = (page: Page, route: string) => screen(page, route).locator('.ui-btn')
/**
 * Restricted to a visible sheet, so one that is hidden but still in the document cannot supply
 * items.
 */
const sheetItems = (page: Page) =>
  page.locator('.platform-action-sheet:visible .van-action-sheet__item')
/**
 * Each answer is a list of arguments whose first is a JSON string. It reads once without waiting,
 * so tests first wait for the opener to show again; checks that nothing was answered use the raw
 * `answers` instead.
 */
const answered = async (page: Page) =>
  (await answers(page)).map(([payload]) => JSON.parse(payload as string))

/**
 * Looks into the service's store, not the page, and takes the first record of that name. The `!`
 * hides a miss: the following property access then throws, so a record must be looked up while it
 * still exists.
 */
const recordNamed = (app: App, resource: string, name: string) =>
  (app.service.store[resource] as { all(): Record<string, unknown>[] })
    .all()
    .find((record) => record.Name === name)!

/**
 * Flips the switch and returns without waiting for the list, so callers poll the names before
 * reading rows or requests.
 */
async function toggleStopped(page: Page, route: string): Promise<void> {
  await screen(page, route).getByText('筛选', { exact: true }).tap()
  await screen(page, route).getByText('显示停用', { exact: true }).tap()
}

/**
 * `shownTitle` is the heading the class filter carries now, and it changes with every choice.
 * After 全部分类 has been picked from 批发, the next call has to pass 全部分类 to find the filter again.
 */
async function chooseClass(
  page: Page,
  route: string,
  shownTitle: string,
  node: string,
): Promise<void> {
  await screen(page, route).locator('.dropdown-item-label', { hasText: shownTitle }).tap()
  await screen(page, route).locator('.tree-item-text', { hasText: node }).tap()
}

async function type(page: Page, route: string, label: string, text: string): Promise<void> {
  await rowOf(page, route, label).locator('input').fill(text)
}

/** The next request to `resource` waits at the browser until released. */
async function holdNext(page: Page, resource: string) {
  let held: Route | undefined
  // The `!` is sound because a promise runs its executor at once, so `arrived` is set before the
  // route below can use it.
  let arrived!: () => void
  const sent = new Promise<void>((resolve) => (arrived = resolve))
  // With `times: 1` a second request is not held but goes on to the service and is recorded there,
  // so a double post would show up in the count. Callers await this function before the tap, so
  // that the route is in place when the request leaves.
  await page.route(
    `**/api/${resource}`,
    (route) => {
      held = route
      arrived()
    },
    { times: 1 },
  )
  // Waiting for `sent` first guarantees that `held` is set, since the handler stores the route
  // before it resolves the promise. If no request is made, the release never finishes and the test
  // times out.
  return { sent, release: async () => (await sent, await held!.continue()) }
}

describe('the customer picker', () => {
  // The presets travel as JSON in `p`, encoded because quotes, braces and Chinese text have to
  // survive in a query. `r` is passed as text, and 'false' leaves the 空选择 row in the list.
  const openCustomers = (presets: unknown, r = 'false') =>
    openPicker(
      fixture,
      `${CUSTOMERS}?t=${enc('选择客户')}&r=${r}&p=${enc(JSON.stringify(presets))}`,
      'PickCustomer',
      { storage: { hasRightByPhone: 'true' } },
    )

  it('opens filtered on the class of p, and sends 全部分类 and 未分类 as -1 and -2', async () => {
    const { app, page } = await openCustomers({ CustomerClassId: 3, CustomerClassName: '批发' })
    expect(await title(page, CUSTOMERS)).toBe('选择客户')
    // The class of `p` has no customers, so the empty text marks the point where the first answer
    // has been drawn and the requests can be compared.
    await expect
      .poll(() => screen(page, CUSTOMERS).locator('.loading-more-text').innerText())
      .toBe('暂无数据！')
    expect(await filterTitles(page, CUSTOMERS)).toEqual(['批发', '筛选'])
    // Comparing the whole list of requests shows that there was one, already filtered: no
    // unfiltered request went first. The number 3 of `p` is sent as the text '3'.
    expect(sentTo(app, 'customer/list')).toEqual([
      { ...LIST_PAGE, IsShowStopUse: 'false', CustomerClassId: '3' },
    ])

    await chooseClass(page, CUSTOMERS, '批发', '全部分类')
    await expect
      .poll(() => names(page, CUSTOMERS))
      .toEqual([
        '[批发客户] 华东商贸',
        '[零售客户] 城西五金店',
        '[] 零星散客',
        '[批发客户] 滨江物业',
      ])
    // Picking 全部分类 sends '-1', whereas a list opened without a class leaves the key out, as the
    // cases with no usable preset show.
    expect(sentTo(app, 'customer/list').at(-1)).toEqual({
      ...LIST_PAGE,
      IsShowStopUse: 'false',
      CustomerClassId: '-1',
    })
    expect(await filterTitles(page, CUSTOMERS)).toEqual(['全部分类', '筛选'])
    const first = cellOf(page, CUSTOMERS, '华东商贸')
    expect(await first.locator('.ui-list-row-desc').innerText()).toBe('联系人：王芳')
    expect(await first.locator('.text-blue').innerText()).toBe('13800000001')
    // the whole number text is dialled, and the row is not picked
    await page.evaluate(() => {
      // Replacing `window.open` records the link in the page instead of leaving it. The array
      // hangs on `window` because test code can reach it there only through a later `evaluate`.
      const opened: string[] = []
      ;(window as unknown as { openedLinks: string[] }).openedLinks = opened
      window.open = ((url: string) => {
        opened.push(url)
        return null
      }) as typeof window.open
    })
    await cellOf(page, CUSTOMERS, '城西五金店').locator('.text-blue').tap()
    // Encoding keeps digits and hyphens but turns the comma into %2C, so two numbers arrive as one
    // link: tel:0571-88886666%2C13900000002.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks))
      .toEqual([`tel:${enc('0571-88886666,13900000002')}`])
    expect(await answers(page)).toEqual([])

    await chooseClass(page, CUSTOMERS, '全部分类', '未分类')
    await expect.poll(() => names(page, CUSTOMERS)).toEqual(['[] 零星散客'])
    expect(sentTo(app, 'customer/list').at(-1)).toEqual({
      ...LIST_PAGE,
      IsShowStopUse: 'false',
      CustomerClassId: '-2',
    })

    // The row stays available under a class filter, although the list holds just one customer. It
    // answers an empty Id and not null.
    await screen(page, CUSTOMERS).locator('.ui-list-item', { hasText: '空选择' }).tap()
    await shows(page, OPENER)
    expect(await answered(page)).toEqual([{ Id: '', Name: '空选择', IsStopUse: false }])
  })

  // Each case lacks one half of the preset: an empty id, the id 0, or an empty name. Any of them
  // drops the class altogether, so the filter needs both. The last case also turns `r` to 'true',
  // which removes 空选择.
  it.each([
    { presets: { CustomerClassId: '', CustomerClassName: '批发' }, r: 'false', emptyChoice: 1 },
    { presets: { CustomerClassId: 0, CustomerClassName: '批发' }, r: 'false', emptyChoice: 1 },
    { presets: { CustomerClassId: 3, CustomerClassName: '' }, r: 'true', emptyChoice: 0 },
  ])(
    'presets no class from $presets, and shows 空选择 $emptyChoice time(s) with r $r',
    async ({ presets, r, emptyChoice }) => {
      const { app, page } = await openCustomers(presets, r)
      await expect.poll(() => names(page, CUSTOMERS)).toContain('[批发客户] 华东商贸')
      expect(await filterTitles(page, CUSTOMERS)).toEqual(['全部分类', '筛选'])
      expect(sentTo(app, 'customer/list')).toEqual([{ ...LIST_PAGE, IsShowStopUse: 'false' }])
      expect(
        await screen(page, CUSTOMERS).locator('.ui-list-item', { hasText: '空选择' }).count(),
      ).toBe(emptyChoice)
    },
  )

  it('opens the view of a stopped customer and answers nothing; cleared and saved there, the merged row is picked', async () => {
    const { app, page } = await openCustomers({})
    await toggleStopped(page, CUSTOMERS)
    await expect.poll(() => names(page, CUSTOMERS)).toContain('[批发客户] 旧城批发部')
    // Kept for the whole test: it is looked up again after the save and then finds the updated
    // row.
    const stopped = cellOf(page, CUSTOMERS, '旧城批发部')
    expect(await stopped.locator('.text-bg-grey').innerText()).toBe('已停用')
    await stopped.locator('.ui-list-item').tap()
    await shows(page, CUSTOMER_VIEW)
    expect(await answers(page)).toEqual([])

    await screen(page, CUSTOMER_VIEW).locator('.footer-btn', { hasText: '修改' }).tap()
    await shows(page, CUSTOMER_FORM)
    // The button becomes usable once the stored customer has been read; the save must not be tried
    // on a form still without its values.
    await expect.poll(() => saveButton(page, CUSTOMER_FORM).isEnabled()).toBe(true)
    expect(await title(page, CUSTOMER_FORM)).toBe('修改客户')
    // The customer is stopped, so this tap clears the flag.
    await rowOf(page, CUSTOMER_FORM, '停用').tap()
    await saveButton(page, CUSTOMER_FORM).tap()
    expect(await toastSays(page)).toBe('保存成功！')
    await shows(page, CUSTOMER_VIEW)
    const gid = recordNamed(app, 'customer', '旧城批发部').Gid
    // An edit sends the fields the test never touched as well, here the number KH0004 and
    // IsSysDefault, beside the changed flag.
    expect(sentTo(app, 'customer/update')).toEqual([
      expect.objectContaining({
        Gid: gid,
        IsStopUse: false,
        IsSysDefault: true,
        CustomerNo: 'KH0004',
      }),
    ])
    // Three reads of the same customer: the view, the form, and the view again after the save. The
    // last may still be under way when the view shows, hence the poll.
    await expect.poll(() => sentTo(app, 'customer/get')).toEqual([{ gid }, { gid }, { gid }])

    await backTo(page, CUSTOMER_VIEW, CUSTOMERS)
    // Wait for the badge to go before tapping: a row still marked as stopped would open the view
    // again instead of being picked.
    await expect.poll(() => stopped.locator('.text-bg-grey').count()).toBe(0)
    await stopped.locator('.ui-list-item').tap()
    await shows(page, OPENER)
    expect(await answered(page)).toEqual([
      expect.objectContaining({ Gid: gid, Name: '旧城批发部', IsStopUse: false }),
    ])
  })
})

describe('the customer form', () => {
  it('checks the name, the number and the sections in order, keeps the folded values, and posts once during a save', async () => {
    const { app, page } = await openOverHome(CUSTOMERS)
    await screen(page, CUSTOMERS).locator('.navigation-bar-button').tap()
    await shows(page, CUSTOMER_FORM)
    expect(await title(page, CUSTOMER_FORM)).toBe('新建客户')
    expect(await labels(page, CUSTOMER_FORM)).not.toContain('简称')
    expect(await labels(page, CUSTOMER_FORM)).not.toContain('重要程度')
    // the flags stand after the centre section's remark
    expect((await labels(page, CUSTOMER_FORM)).slice(-3)).toEqual(['停用', '同为厂商', '客户标记'])
    const shown = await screen(page, CUSTOMER_FORM).locator('.ui-form').innerText()
    expect(shown.indexOf('备注')).toBeLessThan(shown.indexOf('停用'))

    // A name of blanks counts as missing, and so does a number of blanks further down.
    await type(page, CUSTOMER_FORM, '客户名称', '   ')
    await saveButton(page, CUSTOMER_FORM).tap()
    expect(await dialogSays(page)).toBe('请输入客户名称！')
    await type(page, CUSTOMER_FORM, '客户名称', '新华批发')
    const number = screen(page, CUSTOMER_FORM)
      .locator('.ui-form-item', { hasText: '客户编号' })
      .locator('input')
    expect(await number.isDisabled()).toBe(true)
    // This tap makes the disabled number editable, and `fill` waits until it is. The second tap
    // goes back to service numbering, after which an empty number passes and the check moves on to
    // 联系人.
    await screen(page, CUSTOMER_FORM).locator('.numbering-box').tap()
    await number.fill('   ')
    await saveButton(page, CUSTOMER_FORM).tap()
    expect(await dialogSays(page)).toBe('请输入客户编号！')
    await number.fill('')
    await screen(page, CUSTOMER_FORM).locator('.numbering-box').tap()
    await saveButton(page, CUSTOMER_FORM).tap()
    expect(await dialogSays(page)).toBe('请输入联系人！')
    await type(page, CUSTOMER_FORM, '联系人', '钱多')

    // a required item of the folded section never stops the save
    await rowOf(page, CUSTOMER_FORM, '客户标记').tap()
    await type(page, CUSTOMER_FORM, '标记说明', '月结')
    // The second tap folds the section, and the row leaves the document, not just the view. The
    // note must therefore be kept outside its input to reach the service as MarkNote.
    await rowOf(page, CUSTOMER_FORM, '客户标记').tap()
    await rowOf(page, CUSTOMER_FORM, '标记说明').waitFor({ state: 'detached' })

    // Holding the answer keeps the form in the middle of its save while the second tap lands.
    // Without it the form could have closed before that tap.
    const save = await holdNext(page, 'customer/create')
    await saveButton(page, CUSTOMER_FORM).tap()
    await save.sent
    // `force` skips Playwright's wait for a usable element; a plain tap on a button locked by the
    // save would wait instead of testing the second press.
    await saveButton(page, CUSTOMER_FORM).tap({ force: true })
    await save.release()
    expect(await toastSays(page)).toBe('保存成功！')
    await shows(page, CUSTOMERS)
    // One entry in the list is the proof that the second tap posted nothing. CustomerNo goes out
    // empty, and the service fills in KH0006, checked in its store below.
    expect(sentTo(app, 'customer/create')).toEqual([
      expect.objectContaining({
        Name: '新华批发',
        CustomerNo: '',
        IsSysDefault: true,
        Sex: '未知',
        LinkMan: '钱多',
        MarkNote: '月结',
        MarkLevel: '',
        CreditLimit: '',
      }),
    ])
    await expect.poll(() => names(page, CUSTOMERS)).toContain('[] 新华批发')
    expect(recordNamed(app, 'customer', '新华批发').CustomerNo).toBe('KH0006')
  })

  it('sends a used name again with IgnoreDuplicateName on 确定, and opens the archive by Tel on 查看详情', async () => {
    const { app, page } = await openOnFixture(
      fixture,
      `${OPENER}?cb=CreateCbcustomer&open=${enc(CUSTOMER_FORM)}`,
    )
    await screen(page, OPENER).locator('.opener-open').tap()
    await shows(page, CUSTOMER_FORM)
    await type(page, CUSTOMER_FORM, '客户名称', '华东商贸')
    await type(page, CUSTOMER_FORM, '联系人', '孙敏')
    // the class comes from the customer class tree
    await rowOf(page, CUSTOMER_FORM, '客户分类').tap()
    // `.show` limits the search to tree nodes on display, and the exact text keeps longer class
    // names out.
    await tapAfterGuard(
      screen(page, CLASS_TREE)
        .locator('.tree-item.show .tree-item-text')
        .getByText('零售客户', { exact: true }),
    )
    await shows(page, CUSTOMER_FORM)
    await expect
      .poll(() => rowOf(page, CUSTOMER_FORM, '客户分类').innerText())
      .toContain('零售客户')
    await saveButton(page, CUSTOMER_FORM).tap()
    // The message is itself the first item of the sheet, so it is listed with the two choices. 取消
    // is not among these items.
    await expect
      .poll(() => sheetItems(page).allInnerTexts())
      .toEqual([
        '客户名称“华东商贸”已存在\n点击‘查看详情’将跳转到客户档案界面，点击‘确定’将新建同名客户，点击‘取消’按钮，停留当前页面',
        '查看详情',
        '确定',
      ])
    await sheetItems(page).getByText('确定', { exact: true }).tap()
    expect(await toastSays(page)).toBe('保存成功！')
    await shows(page, OPENER)
    // Two posts were made: the first refused for the name, the second sent by 确定. Spreading the
    // first into the expectation shows that the flag is the one difference.
    const [refused, accepted] = sentTo(app, 'customer/create')
    expect(accepted).toEqual({ ...refused, IgnoreDuplicateName: true })
    expect(accepted).toMatchObject({ CustomerClassId: 2, CustomerClassName: '零售客户' })
    expect(await answered(page)).toEqual([
      expect.objectContaining({ Name: '华东商贸', LinkMan: '孙敏', Id: 6 }),
    ])

    await screen(page, OPENER).locator('.opener-open').tap()
    await shows(page, CUSTOMER_FORM)
    await type(page, CUSTOMER_FORM, '客户名称', '江北建材')
    await type(page, CUSTOMER_FORM, '联系人', '何平')
    // The name is new this time, so the phone alone causes the refusal. 城西五金店 stores two numbers
    // in one text, 0571-88886666,13900000002, and typing the first of them is enough to match.
    await type(page, CUSTOMER_FORM, '联系电话', '0571-88886666')
    await saveButton(page, CUSTOMER_FORM).tap()
    await expect
      .poll(() => sheetItems(page).first().innerText())
      .toContain('联系电话“0571-88886666”已被客户“城西五金店”使用')
    await sheetItems(page).getByText('查看详情', { exact: true }).tap()
    await screen(page, ARCHIVE).waitFor({ state: 'visible' })
    // `slice(1)` drops the bottom page. The form stays beneath the archive, so going back returns
    // to what was typed.
    expect((await stack(page)).slice(1)).toEqual([
      { route: CUSTOMER_FORM, query: { cb: 'CreateCbcustomer' } },
      { route: ARCHIVE, query: { f: '2', d: enc('0571-88886666') } },
    ])
    // The refused name, its repeat and the refused phone make three; 查看详情 posts nothing.
    expect(sentTo(app, 'customer/create')).toHaveLength(3)
  })

  it('stays locked when the stored customer cannot be read again, and unlocks after a refused save', async () => {
    const { app, page } = await openOverHome(CUSTOMERS)
    await expect.poll(() => names(page, CUSTOMERS)).toContain('[批发客户] 华东商贸')
    // `times: 1` spends the fault on the first opening, so the second one below reads the customer
    // normally.
    app.fault('customer/get', { kind: 'error', code: 1, msg: '客户读取失败', times: 1 })
    await cellOf(page, CUSTOMERS, '华东商贸').locator('.btn-min', { hasText: '修改' }).tap()
    await shows(page, CUSTOMER_FORM)
    expect(await dialogSays(page)).toBe('客户读取失败')
    expect(await saveButton(page, CUSTOMER_FORM).isDisabled()).toBe(true)
    await backTo(page, CUSTOMER_FORM, CUSTOMERS)

    await cellOf(page, CUSTOMERS, '华东商贸').locator('.btn-min', { hasText: '修改' }).tap()
    await shows(page, CUSTOMER_FORM)
    await expect.poll(() => saveButton(page, CUSTOMER_FORM).isEnabled()).toBe(true)
    app.fault('customer/update', { kind: 'error', code: 1, msg: '客户已被锁定', times: 1 })
    await saveButton(page, CUSTOMER_FORM).tap()
    expect(await dialogSays(page)).toBe('客户已被锁定')
    // Polled because the button may be released only after the dialog is already up. The count
    // below shows that unlocking does not send the save again by itself.
    await expect.poll(() => saveButton(page, CUSTOMER_FORM).isEnabled()).toBe(true)
    expect(sentTo(app, 'customer/update')).toHaveLength(1)
  })

  it('gives a member with only the modify right 修改 in the view, and no save on a new customer', async () => {
    const storage = await memberWith({ Permissions: ['jc_khda_xg'] })
    const { page } = await openScreen(CUSTOMERS, { storage })
    await expect.poll(() => names(page, CUSTOMERS)).toContain('[批发客户] 华东商贸')
    // `count` does not wait, so the poll above must come first: on a list not yet drawn, zero
    // would prove nothing.
    expect(await screen(page, CUSTOMERS).locator('.navigation-bar-button').count()).toBe(0)
    await cellOf(page, CUSTOMERS, '华东商贸').locator('.ui-list-item').tap()
    await shows(page, CUSTOMER_VIEW)
    await expect.poll(() => rowOf(page, CUSTOMER_VIEW, '联系人').innerText()).toContain('王芳')
    const footer = screen(page, CUSTOMER_VIEW).locator('.footer-btn')
    expect(await footer.count()).toBe(1)
    expect(await footer.innerText()).toContain('修改')
    // the marks of the view are folded under their title
    expect(await labels(page, CUSTOMER_VIEW)).not.toContain('标记说明')
    await rowOf(page, CUSTOMER_VIEW, '客户标记').tap()
    await rowOf(page, CUSTOMER_VIEW, '标记说明').waitFor()

    // With no button leading to a new customer, the hash is set by hand to reach the form.
    await page.evaluate((hash) => (window.location.hash = hash), `#/${CUSTOMER_FORM}`)
    await shows(page, CUSTOMER_FORM)
    // Waiting for a row shows that the form is drawn; otherwise a missing save button could just
    // mean an empty screen.
    await rowOf(page, CUSTOMER_FORM, '联系人').waitFor()
    expect(await saveButton(page, CUSTOMER_FORM).count()).toBe(0)
  })
})

describe('the supplier list', () => {
  it('asks without filters until a class is chosen, shows [] for no class, and deletes as 往来厂商', async () => {
    const { app, page } = await openOverHome(SUPPLIERS)
    await expect
      .poll(() => names(page, SUPPLIERS))
      .toEqual([
        '[原料厂商] 江南钢铁',
        '[物流厂商] 顺达物流',
        '[] 个体加工户',
        '[原料厂商] 华东钢材有限公司',
        '[原料厂商] 江南板材厂',
        '[原料厂商] 北方五金',
      ])
    // Unlike the customer list, which sends IsShowStopUse as 'false' from the start, this one
    // sends paging alone. Choosing a class below adds both filter keys together.
    expect(sentTo(app, 'supplier/list')).toEqual([LIST_PAGE])

    await chooseClass(page, SUPPLIERS, '全部分类', '原料厂商')
    await expect
      .poll(() => names(page, SUPPLIERS))
      .toEqual([
        '[原料厂商] 江南钢铁',
        '[原料厂商] 华东钢材有限公司',
        '[原料厂商] 江南板材厂',
        '[原料厂商] 北方五金',
      ])
    expect(sentTo(app, 'supplier/list').at(-1)).toEqual({
      ...LIST_PAGE,
      SupplierClassId: '1',
      IsShowStopUse: 'false',
    })

    // Read before the deletion, because afterwards the store may no longer hold the record to look
    // up.
    const gid = recordNamed(app, 'supplier', '江南钢铁').Gid
    await cellOf(page, SUPPLIERS, '江南钢铁').locator('.btn-min', { hasText: '删除' }).tap()
    expect(await dialogText(page)).toBe('确定要删除该往来厂商吗？')
    await answerDialog(page, '确定')
    // The rows of other classes stay away too, so the chosen class still applies after the
    // deletion.
    await expect
      .poll(() => names(page, SUPPLIERS))
      .toEqual(['[原料厂商] 华东钢材有限公司', '[原料厂商] 江南板材厂', '[原料厂商] 北方五金'])
    expect(sentTo(app, 'supplier/delete')).toEqual([{ ids: [gid], deviceType: expect.any(String) }])
  })

  it('answers the row it is picked for under the settling title', async () => {
    const { app, page } = await openPicker(
      fixture,
      `${SUPPLIERS}?t=${enc('选择结算厂商')}&r=false`,
      'PickSupplier',
    )
    expect(await title(page, SUPPLIERS)).toBe('选择结算厂商')
    await expect.poll(() => names(page, SUPPLIERS)).toContain('[物流厂商] 顺达物流')
    await cellOf(page, SUPPLIERS, '顺达物流').locator('.ui-list-item').tap()
    await shows(page, OPENER)
    expect(await answered(page)).toEqual([
      expect.objectContaining({
        Id: 2,
        Name: '顺达物流',
        Gid: recordNamed(app, 'supplier', '顺达物流').Gid,
      }),
    ])
  })
})

describe('the shipping companies', () => {
  // The route has no `r` here, yet 空选择 is there to tap. There is also no class filter, and the
  // first request carries no IsShowStopUse key at all.
  it('pick with 空选择 always offered, and send IsShowStopUse from the first use of 显示停用', async () => {
    const { app, page } = await openPicker(
      fixture,
      `${SHIPPING}?t=${enc('选择货运方式')}`,
      'PickShipping',
    )
    expect(await title(page, SHIPPING)).toBe('选择货运方式')
    await expect.poll(() => names(page, SHIPPING)).toEqual(['顺丰速运', '德邦物流'])
    expect(await filterTitles(page, SHIPPING)).toEqual(['筛选'])
    expect(sentTo(app, 'shippingstyle/list')).toEqual([LIST_PAGE])
    await toggleStopped(page, SHIPPING)
    await expect.poll(() => names(page, SHIPPING)).toContain('老王货运')
    expect(sentTo(app, 'shippingstyle/list').at(-1)).toEqual({
      ...LIST_PAGE,
      IsShowStopUse: 'true',
    })
    await screen(page, SHIPPING).locator('.ui-list-item', { hasText: '空选择' }).tap()
    await shows(page, OPENER)
    expect(await answered(page)).toEqual([{ Id: '', Name: '空选择', IsStopUse: false }])
  })

  it('save with the service numbering, without a marks section, which the view shows as 厂商标记', async () => {
    const { app, page } = await openOverHome(SHIPPING)
    await screen(page, SHIPPING).locator('.navigation-bar-button').tap()
    await shows(page, SHIPPING_FORM)
    // The absence checks that follow read at once, so the form has to be drawn first.
    await rowOf(page, SHIPPING_FORM, '联系人').waitFor()
    expect(await screen(page, SHIPPING_FORM).locator('.numbering-box').count()).toBe(0)
    expect(
      await screen(page, SHIPPING_FORM)
        .locator('.ui-form-item', { hasText: '编号' })
        .locator('input')
        .isDisabled(),
    ).toBe(true)
    expect(await labels(page, SHIPPING_FORM)).not.toContain('厂商标记')
    await saveButton(page, SHIPPING_FORM).tap()
    expect(await dialogSays(page)).toBe('请输入货运公司名称！')
    await type(page, SHIPPING_FORM, '货运公司名称', '中通快运')
    await type(page, SHIPPING_FORM, '联系人', '冯涛')
    await saveButton(page, SHIPPING_FORM).tap()
    expect(await toastSays(page)).toBe('保存成功！')
    await shows(page, SHIPPING)
    // CustomerNo is sent empty and comes back as HY0004 in the view. Sex, which a new customer
    // sends as 未知, must not appear as a key here.
    const [sent] = sentTo(app, 'shippingstyle/create')
    expect(sent).toMatchObject({ Name: '中通快运', CustomerNo: '', IsSysDefault: true })
    expect(sent).not.toHaveProperty('Sex')

    await cellOf(page, SHIPPING, '中通快运').locator('.ui-list-item').tap()
    await shows(page, SHIPPING_VIEW)
    await expect.poll(() => rowOf(page, SHIPPING_VIEW, '编号').innerText()).toContain('HY0004')
    // The marks are folded in the view, so the title is tapped before the row under it can be
    // waited for.
    await tapAfterGuard(rowOf(page, SHIPPING_VIEW, '厂商标记'))
    await rowOf(page, SHIPPING_VIEW, '标记说明').waitFor()
  })
})
