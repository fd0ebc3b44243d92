// The machine file in Chromium against demo-service: the list's first request and rows, its
// filters (customer class, brand, 筛选 with model, date and stopped machines, 重置); the contract's
// picker of several machines with its cart, the single choice with 空选择 and stopped machines;
// the form's goods copy, required goods detail and serial look-up; the view's change and delete,
// which the list takes in.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { serveFixture } from './fixture-server'
import { openApp, settle, type App } from './harness'
import { dialogSays, screen, shows } from './account-steps'
import { toastSays } from './approval-steps'
import { answers, managerWith, OPENER, openPicker, tapAfterGuard } from './basics-steps'
import { sent } from './fixtures/workbench/driver'
import { rowOf } from './stockin-steps'

/**
 * Just the picker cases go through this fixture page, because they need an opener that keeps what
 * a picker answers. The other cases open the app directly by openOn.
 */
const fixture = serveFixture('tests/e2e/fixtures/basics/index.html', { service: true })

const LIST = 'pages/customers/device/index'
const FORM = 'pages/customers/device/create'
const VIEW = 'pages/customers/device/view'
const MODELS = 'pages/basics/productmodel/productmodel'
const DICTIONARY = 'pages/basics/baseinfo/index'
const GOODS = 'pages/basics/goods/goods'
/**
 * Both colours are written as getComputedStyle returns them, since colourOf's result is compared
 * as an exact string.
 */
const SELECTED = 'rgb(0, 130, 254)'
const PLAIN = 'rgb(136, 136, 136)'
/**
 * Values are strings because the requests are compared in the form they were sent, so the off
 * state of the stopped filter is 'false' and not a boolean. The first-request case expects these
 * next to the paging fields, and the 重置 case spreads them and overrides brand and class.
 */
const FIRST_FILTERS = {
  IsShowStopUse: 'false',
  ProductBrandId: '',
  ProductClassId: '',
  ProductModelId: '',
  WarrantyId: '',
  RepairWarrantyEnd: '',
  Technicians: '',
  Property: '',
}

type Machine = { Id: number; Gid: string; DeviceNo: string }

/**
 * Entries in more are spread last, so they win over a manager entry with the same key. The caller
 * gets the app back once the route's screen shows.
 */
async function openOn(route: string, more: Record<string, string> = {}): Promise<App> {
  const app = await openApp({
    signedIn: true,
    storage: { ...(await managerWith({})), ...more },
    path: `#/${route}`,
  })
  // A query in the route is cut off here, because the screen is known by its path alone.
  await shows(app.page, route.split('?')[0])
  return app
}

/**
 * Reads the service's own records rather than the screen, so a case can take a Gid that no row
 * displays.
 */
const machines = (app: App) => (app.service.store.devicelist as { all(): Machine[] }).all()
/**
 * hasText matches a substring, so 'SN-1001' would also find a row reading SN-1001-X. After a
 * change of serial number, look for the longer text, which the old row can't match.
 */
const rowCell = (page: Page, sn: string) =>
  screen(page, LIST).locator('.ui-list-item', { hasText: `序列号：${sn}` })
/**
 * A row's buttons stand in a sibling div after the row, not inside it. The [1] keeps the nearest
 * such div; without it the buttons of later rows would be found too.
 */
const cellButtons = (page: Page, sn: string) =>
  rowCell(page, sn)
    .locator('xpath=following-sibling::div[contains(@class,"ui-list-btns")][1]')
    .locator('.btn-min')
/**
 * A title gives way to the name chosen under it, as 品牌 does to 海尔, so callers pass the text shown
 * at that moment and not a fixed key.
 */
const filterTitle = (page: Page, title: string) =>
  screen(page, LIST).locator('.dropdown-item-label', { hasText: title })
const colourOf = (page: Page, title: string) =>
  filterTitle(page, title).evaluate((el) => getComputedStyle(el).color)
const lists = (app: App) => sent(app, 'devicelist/list')
const saveButton = (page: Page) => screen(page, FORM).locator('.ui-form-bottons button')
/**
 * The first argument of the first answer is a JSON string holding an array of machines. Their
 * order is kept, so a comparison also checks the order of choosing.
 */
const chosenIds = async (page: Page) =>
  (JSON.parse(String((await answers(page))[0][0])) as Machine[]).map((row) => row.Id)

/**
 * Text is appended, not replaced: End moves the caret behind the present value before typing.
 * Typing '-X' into SN-1001 therefore gives SN-1001-X.
 */
async function typeRow(page: Page, label: string, text: string): Promise<void> {
  const field = rowOf(page, FORM, label).locator('input')
  await field.tap()
  await field.press('End')
  await page.keyboard.type(text)
}

/**
 * Goes to another screen and back: label performs the tap that opens the picker, the entry is
 * matched by its full text, and the helper returns when the from screen shows again. It waits for
 * no list request, so callers check that themselves.
 */
async function pickIn(
  page: Page,
  from: string,
  label: () => Promise<void>,
  picker: string,
  name: string,
): Promise<void> {
  await label()
  await shows(page, picker)
  await tapAfterGuard(screen(page, picker).getByText(name, { exact: true }))
  await shows(page, from)
}

describe('the machine list', () => {
  it('asks for the first page with every filter and no customer class, and shows each row with its buttons', async () => {
    const app = await openOn(LIST)
    const { page } = app
    // The rows come with the reply, so this poll has to succeed before the single reads of row
    // text and buttons below.
    await expect.poll(() => rowCell(page, 'SN-2002').count()).toBe(1)
    // Comparing the whole array proves that exactly one request went out and that it carried no
    // CustomerClassId value. CustomerId is sent empty here, whereas the contract's picker sends
    // '1'.
    expect(lists(app)).toEqual([
      { PageSize: '10', PageIndex: '1', Vague: '', ...FIRST_FILTERS, CustomerId: '' },
    ])
    expect(await rowCell(page, 'SN-1001').locator('.ui-list-body').innerText()).toBe(
      ['海尔 空调', '型号：KFR-35GW', '序列号：SN-1001', '联系人：王芳', '13800000001'].join('\n'),
    )
    expect(await cellButtons(page, 'SN-1001').allInnerTexts()).toEqual(['删除', '修改'])
    expect(await page.locator('.navigation-bar-button:visible').count()).toBe(1)
  })

  it('takes a model of 筛选 with its brand and class at 确定 only, and 重置 keeps brand, class and customer class', async () => {
    const app = await openOn(LIST)
    const { page } = app
    // The first request must be counted before a filter is touched, or the later check for exactly
    // two requests would not mean anything.
    await expect.poll(() => lists(app).length).toBe(1)
    await filterTitle(page, '全部分类').tap()
    await screen(page, LIST).getByText('批发客户', { exact: true }).tap()
    await expect.poll(() => lists(app).at(-1)?.CustomerClassId).toBe('1')
    await settle(page, 300)

    await filterTitle(page, '筛选').tap()
    await pickIn(page, LIST, () => rowOf(page, LIST, '品牌型号').tap(), MODELS, '冷静星KFR-26')
    // The titles already follow the picked model here, before 确定: its brand 美的 replaces 品牌 and its
    // class 空调 turns to the selected colour.
    expect(await filterTitle(page, '美的').count()).toBe(1)
    expect(await colourOf(page, '空调')).toBe(SELECTED)
    await rowOf(page, LIST, '维保截至').tap()
    // The date picker is confirmed as it opens, so the date depends on the day. The case reads the
    // shown text into end and later expects that same text in the request.
    await page.locator('.van-picker__confirm:visible').tap()
    expect(await colourOf(page, '筛选')).toBe(SELECTED)
    const end = await rowOf(page, LIST, '维保截至').locator('.ui-form-text').innerText()
    // the date picker fades out before the next row takes a tap
    await expect.poll(() => page.locator('.van-overlay:visible').count()).toBe(0)
    await rowOf(page, LIST, '显示停用').tap()
    await expect
      .poll(() =>
        rowOf(page, LIST, '显示停用')
          .locator('.icon')
          .evaluate((el) => getComputedStyle(el).color),
      )
      .toBe(SELECTED)
    await pickIn(page, LIST, () => rowOf(page, LIST, '保修情况').tap(), DICTIONARY, '保内')
    expect(await rowOf(page, LIST, '保修情况').innerText()).toContain('保内')
    // Two requests are the first load and the customer class. Model, date, stopped machines and
    // warranty were all set in between, so a third one here would mean that a choice was sent
    // before 确定.
    expect(lists(app)).toHaveLength(2)
    await screen(page, LIST).getByText('确定', { exact: true }).tap()
    await settle(page, 300)
    // One picked model fills three fields: model 4 brings brand 2 and class 1. The customer class
    // chosen earlier must still be there, as 确定 adds to it and does not start afresh.
    expect(lists(app).at(-1)).toMatchObject({
      ProductModelId: '4',
      ProductBrandId: '2',
      ProductClassId: '1',
      RepairWarrantyEnd: end,
      IsShowStopUse: 'true',
      WarrantyId: '1',
      CustomerClassId: '1',
    })

    await filterTitle(page, '筛选').tap()
    await screen(page, LIST).getByText('重置', { exact: true }).tap()
    await settle(page, 300)
    // Later keys override the spread, so the expectation is empty model, date and warranty,
    // 'false' for stopped machines, but brand 2 and class 1 kept, although both came in with the
    // model that was cleared.
    expect(lists(app).at(-1)).toMatchObject({
      ...FIRST_FILTERS,
      ProductBrandId: '2',
      ProductClassId: '1',
      CustomerClassId: '1',
    })
    // 筛选 goes back to the plain colour while a brand and a class are still set, so its colour must
    // not depend on those two.
    expect(await colourOf(page, '筛选')).toBe(PLAIN)
    expect(await filterTitle(page, '美的').count()).toBe(1)
  })

  it('filters by 品牌 through its dictionary, opens the model picker on it, and 空选择 lifts the filter again', async () => {
    const app = await openOn(LIST)
    const { page } = app
    await pickIn(page, LIST, () => filterTitle(page, '品牌').tap(), DICTIONARY, '海尔')
    await expect.poll(() => lists(app).at(-1)?.ProductBrandId).toBe('1')
    // The list may still show its earlier rows when the request has gone out, so the row names are
    // polled until just the 海尔 machine is left.
    await expect
      .poll(() => screen(page, LIST).locator('.font-b').allInnerTexts())
      .toEqual(['海尔 空调'])

    // the model picker starts on the brand chosen; its 空选择 clears the model alone
    await filterTitle(page, '筛选').tap()
    await rowOf(page, LIST, '品牌型号').tap()
    await shows(page, MODELS)
    // The app routes by hash, so the query stands behind the # and url.search would not contain
    // it. The p parameter holds JSON in which the brand id is the number 1, while the requests
    // carry it as '1'.
    const query = new URLSearchParams(new URL(page.url()).hash.split('?')[1])
    expect(JSON.parse(query.get('p') ?? '')).toEqual({
      ProductBrandId: 1,
      ProductBrandName: '海尔',
      ProductClassId: '',
      ProductClassName: '',
    })
    await expect.poll(() => sent(app, 'productmodel/list').at(-1)?.ProductBrandId).toBe('1')
    await tapAfterGuard(screen(page, MODELS).getByText('空选择', { exact: true }))
    await shows(page, LIST)
    expect(await rowOf(page, LIST, '品牌型号').locator('.ui-form-text').innerText()).toBe('')
    expect(await filterTitle(page, '海尔').count()).toBe(1)
    await screen(page, LIST).getByText('确定', { exact: true }).tap()
    await settle(page, 300)
    expect(lists(app).at(-1)).toMatchObject({ ProductBrandId: '1', ProductModelId: '' })
    await settle(page, 300)
    // The entry to tap is now titled 海尔, not 品牌. After 空选择 the request carries an empty brand and
    // the title is 品牌 again in the plain colour.
    await pickIn(page, LIST, () => filterTitle(page, '海尔').tap(), DICTIONARY, '空选择')
    await expect.poll(() => lists(app).at(-1)?.ProductBrandId).toBe('')
    expect(await colourOf(page, '品牌')).toBe(PLAIN)
  })
})

describe('the machine list as a picker', () => {
  // The customerid of this route must come back as CustomerId '1' in the first list request, which
  // the case checks before it chooses anything.
  const CONTRACT_PICK = `${LIST}?m=true&customerid=1&showplus=true`

  // An entry gives the words for the case title, the steps to run on the list and the ids expected
  // in order. The first one does nothing, which checks that 选好了 with an empty cart answers an
  // empty array.
  it.each([
    // what the member adds to and takes out of the cart, and the machines 选好了 answers
    ['nothing', async () => undefined, []],
    [
      'the same machine twice, a second, one taken out by 删除 and added again',
      async (page: Page) => {
        // Three taps give a badge of 2: a repeated tap on SN-1001 neither adds it twice nor takes
        // it out, which would leave 1.
        for (const sn of ['SN-1001', 'SN-1001', 'SN-2002']) await rowCell(page, sn).tap()
        await expect.poll(() => screen(page, LIST).locator('.cart-bar-badge').innerText()).toBe('2')
        await screen(page, LIST).locator('.cart-bar-sum').tap()
        const sheet = screen(page, LIST).locator('.cart-sheet')
        expect(await sheet.locator('.chosen-row-text').allInnerTexts()).toEqual([
          'JQ0001 SN-1001\n海尔\n空调\nKFR-35GW',
          'JQ0002 SN-2002\n美的\n空调\n冷静星KFR-26',
        ])
        await sheet.locator('.chosen-row', { hasText: 'JQ0001' }).getByText('删除').tap()
        await expect.poll(() => sheet.locator('.chosen-row-text').count()).toBe(1)
        await screen(page, LIST).locator('.cart-bar-sum').tap()
        // Machine 1 was taken out and is added again behind machine 2, so the answer is [2, 1]:
        // the cart keeps the order of adding, not that of the list.
        await rowCell(page, 'SN-1001').tap()
        await expect.poll(() => screen(page, LIST).locator('.cart-bar-badge').innerText()).toBe('2')
      },
      [2, 1],
    ],
  ])('for a contract, without a create button, answers %s', async (_, choose, chosen) => {
    const { app, page } = await openPicker(fixture, CONTRACT_PICK, 'SltDeviceCb', {
      storage: await managerWith({}),
    })
    await expect.poll(() => rowCell(page, 'SN-2002').count()).toBe(1)
    expect(lists(app)[0]).toMatchObject({ CustomerId: '1' })
    expect(await page.locator('.navigation-bar-button:visible').count()).toBe(0)
    await choose(page)
    await screen(page, LIST).getByText('选好了', { exact: true }).tap()
    await shows(page, OPENER)
    expect(await chosenIds(page)).toEqual(chosen)
  })

  it('answers 空选择 as a single choice', async () => {
    const { page } = await openPicker(fixture, LIST, 'SltOneDevice')
    await screen(page, LIST).getByText('空选择', { exact: true }).tap()
    await shows(page, OPENER)
    // A single choice answers one object, not an array. It is compared as a JSON string, so the
    // order of its keys counts as well.
    expect(await answers(page)).toEqual([
      [JSON.stringify({ Id: '', Name: '空选择', IsStopUse: false })],
    ])
  })

  it('opens the view of a stopped machine in a single choice and answers nothing', async () => {
    const { page } = await openPicker(fixture, LIST, 'SltOneDevice')
    await filterTitle(page, '筛选').tap()
    await rowOf(page, LIST, '显示停用').tap()
    await screen(page, LIST).getByText('确定', { exact: true }).tap()
    await expect.poll(() => rowCell(page, 'SN-3003').count()).toBe(1)
    expect(await rowCell(page, 'SN-3003').locator('.text-bg-grey').innerText()).toBe('已停用')
    await tapAfterGuard(rowCell(page, 'SN-3003'))
    await shows(page, VIEW)
    // The tap led to the view instead of back to the opener, and no answer was recorded: a stopped
    // machine can be looked at but not chosen.
    expect(await answers(page)).toEqual([])
  })
})

describe('the machine form and view', () => {
  it('stops at the required goods detail while 显示更多 is closed, copies the picked goods into both sections, takes a known serial number’s machine and saves', async () => {
    const app = await openOn(FORM, { hasRightByScanBar: 'true' })
    const { page } = app
    await app.context.grantPermissions(['camera'])
    await expect.poll(() => saveButton(page).isEnabled()).toBe(true)
    expect(await screen(page, FORM).locator('.navigation-bar-title').innerText()).toBe('新建机器')
    // The 条形码 row is not rendered while 显示更多 is closed, yet saving must still stop on it. The
    // required check therefore has to work on the form's data and not on the visible rows.
    expect(await rowOf(page, FORM, '条形码').count()).toBe(0)
    await typeRow(page, '机器编号', 'JQ0100')
    await saveButton(page).tap()
    expect(await dialogSays(page)).toBe('请输入条形码！')
    expect(sent(app, 'devicelist/create')).toEqual([])

    await rowOf(page, FORM, '货品').tap()
    await shows(page, GOODS)
    // The goods are matched by the heading of the row, so 螺纹钢 in another part of a row would not
    // count. The tap goes to the row's body.
    await screen(page, GOODS)
      .locator('.ui-list-item')
      .filter({ has: page.locator('.font-b', { hasText: '螺纹钢' }) })
      .locator('.ui-list-body')
      .tap()
    await shows(page, FORM)
    await expect.poll(() => rowOf(page, FORM, '货品').innerText()).toContain('螺纹钢')
    expect(await rowOf(page, FORM, '货品类别').locator('input').inputValue()).toBe('建筑钢材')
    // The section is opened after the pick, so the barcode and remark read next show that the copy
    // also reached rows that were not on screen at the time.
    await rowOf(page, FORM, '显示更多').tap()
    expect(await rowOf(page, FORM, '条形码').locator('input').inputValue()).toBe('6901234567892')
    expect(await rowOf(page, FORM, '货品备注').locator('input').inputValue()).toBe('A12 型号')

    await rowOf(page, FORM, '序列号').locator('.row-scan').tap()
    // The serial number is typed into the scanner's input, so the look-up does not depend on a
    // camera picture. SN-2002 belongs to a stored machine, whose model, brand and class must then
    // fill the form.
    await page.locator('.scanner-typed-input').fill('SN-2002')
    await page.locator('.scanner-typed-confirm').tap()
    await expect.poll(() => rowOf(page, FORM, '品牌型号').innerText()).toContain('冷静星KFR-26')
    expect(await rowOf(page, FORM, '品牌').innerText()).toContain('美的')
    expect(await rowOf(page, FORM, '品牌类别').innerText()).toContain('空调')

    await saveButton(page).tap()
    expect(await toastSays(page)).toBe('保存成功！')
    // The body joins three sources: the typed number, the fields copied from the goods, and the
    // brand, class and model of the machine found by serial number. Ids are numbers here, unlike
    // the strings in the list request.
    expect(sent(app, 'devicelist/create')[0]).toMatchObject({
      DeviceNo: 'JQ0100',
      GoodsId: 1,
      GoodsName: '螺纹钢',
      GoodsNo: 'HP0001',
      GoodsClassName: '建筑钢材',
      GoodsBarCode: '6901234567892',
      ProductSn1: 'SN-2002',
      ProductBrandId: 2,
      ProductClassId: 1,
      ProductModelId: 4,
      CustomerId: 1,
    })
  })

  it('changes a machine from its view, which reads it again while the list takes the record; deletes it from its view', async () => {
    const app = await openOn(LIST)
    const { page } = app
    await rowCell(page, 'SN-1001').tap()
    await shows(page, VIEW)
    await expect.poll(() => rowOf(page, VIEW, '机器编号').innerText()).toContain('JQ0001')
    expect(await rowOf(page, VIEW, '条形码').count()).toBe(0)
    await rowOf(page, VIEW, '显示更多').tap()
    await expect.poll(() => rowOf(page, VIEW, '条形码').count()).toBe(1)
    await screen(page, VIEW).getByText('修改', { exact: true }).tap()
    await shows(page, FORM)
    await expect.poll(() => saveButton(page).isEnabled()).toBe(true)
    expect(await screen(page, FORM).locator('.navigation-bar-title').innerText()).toBe(
      '修改机器档案',
    )
    await typeRow(page, '序列号', '-X')
    await rowOf(page, FORM, '显示更多').tap()
    await typeRow(page, '条形码', '0')
    await saveButton(page).tap()
    await shows(page, VIEW)
    expect(sent(app, 'devicelist/update')[0]).toMatchObject({
      ProductSn1: 'SN-1001-X',
      GoodsBarCode: '6901234567890',
    })
    // The count covers the whole way so far: opening the view, opening the form and coming back to
    // the view after saving. Less than three would leave the view on its old record.
    await expect.poll(() => sent(app, 'devicelist/get').length).toBe(3)
    await expect.poll(() => rowOf(page, VIEW, '序列号').innerText()).toContain('SN-1001-X')
    await screen(page, VIEW).locator('.navigation-bar-back').tap()
    await shows(page, LIST)
    await expect.poll(() => rowCell(page, 'SN-1001-X').count()).toBe(1)

    // The Gid has to be read before the deletion, while the record is sure to be in the store. The
    // delete request names machines by Gid, not by the numeric Id.
    const { Gid } = machines(app).find((machine) => machine.DeviceNo === 'JQ0002')!
    await tapAfterGuard(rowCell(page, 'SN-2002'))
    await shows(page, VIEW)
    await screen(page, VIEW).getByText('删除', { exact: true }).tap()
    await page.locator('.van-dialog__confirm:visible').tap()
    expect(await toastSays(page)).toBe('删除成功！')
    await shows(page, LIST)
    await expect.poll(() => rowCell(page, 'SN-2002').count()).toBe(0)
    expect(sent(app, 'devicelist/delete')).toEqual([expect.objectContaining({ ids: [Gid] })])
  })
})
