// The quotation, commission and reward/punishment lines of a service or install order in
// Chromium against demo-service, opened by route with the order in the query: the quotation
// form's arithmetic as the member leaves each field and what its save posts, the customer's
// confirmation, a stored line read again; the staff-money forms' checks and the order they name.
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { openApp, type App } from './harness'
import { dialogSays, screen, shows } from './account-steps'
import { toastSays } from './approval-steps'
import { managerWith, tapAfterGuard } from './basics-steps'
import { sent } from './fixtures/workbench/driver'
import { dayOf } from './seed-days'

const OFFER_LIST = 'pages/public/services/offeritem/index'
const OFFER_VIEW = 'pages/public/services/offeritem/view'
const OFFER_FORM = 'pages/public/services/offeritem/create'
const DEDUCT_LIST = 'pages/public/services/servicededuct/index'
const DEDUCT_FORM = 'pages/public/services/servicededuct/create'
const PUNISH_LIST = 'pages/public/services/servicepunish/index'
const PUNISH_VIEW = 'pages/public/services/servicepunish/view'
const PUNISH_FORM = 'pages/public/services/servicepunish/create'
const STAFF_PICKER = 'pages/basics/staff/staff'
const DICTIONARY_PICKER = 'pages/basics/baseinfo/index'

const SERVICE_ORDER = 'c1e0000000000000000000000000a204'
/**
 * Goes with bt=1 in the tests below, as the service order goes with bt=0. A mismatched pair would
 * ask one kind's resource for the other kind's order.
 */
const INSTALL_ORDER = 'c1e0000000000000000000000000a205'

/** When the page's clock starts: the same day in every zone the tests may run in. */
const NOW = new Date('2026-06-03T12:00:00Z')
/**
 * Must stay the calendar day of NOW, because the forms are expected to fill in their dates from
 * the page's clock.
 */
const TODAY = '2026-06-03'

const enc = encodeURIComponent
/** A seeded line of the order lines `resource`, by `Id`. */
const seeded = (app: App, resource: string, Id: number) =>
  (app.service.store.orderLines as Record<string, { all(): Record<string, unknown>[] }>)[resource]
    .all()
    .find((line) => line.Id === Id)!
/**
 * Makes the value of the `d` query parameter. The JSON has to be encoded, as its quotes, braces
 * and commas sit inside a route.
 */
const order = (Gid: string) => enc(JSON.stringify({ Gid, BillNo: 'FW20240604001', CustomerId: 1 }))

const rows = (page: Page, route: string) => screen(page, route).locator('.listview .ui-list-item')
const plus = (page: Page, route: string) => screen(page, route).locator('.navigation-bar-button')
/**
 * The label pattern is anchored at both ends, so 客户确认 does not also find 客户确认日期. The label goes
 * into the pattern as it stands, so a character with a meaning in regular expressions would need
 * escaping.
 */
const formRow = (page: Page, route: string, label: string) =>
  screen(page, route)
    .locator('.ui-form-item')
    .filter({ has: page.locator('.ui-form-label', { hasText: new RegExp(`^${label}$`) }) })
const field = (page: Page, route: string, label: string) =>
  formRow(page, route, label).locator('input')
const saveButton = (page: Page, route: string) =>
  screen(page, route).locator('.ui-form-bottons button')
/**
 * Routes live behind the hash, so the query is cut from there and not from the URL's own search
 * part. For example `#/a?cb=X&p=%7B%7D` gives { cb: 'X', p: '{}' }: values are decoded once and
 * stay strings, and a route without a query gives an empty object.
 */
const query = (page: Page) =>
  Object.fromEntries(new URLSearchParams(new URL(page.url()).hash.split('?')[1] ?? ''))
/**
 * Gives a count, so 0 means that no dialog is visible. It reads once without waiting, so first
 * wait for the result of the step that might have raised one.
 */
const noDialog = (page: Page) => page.locator('.van-dialog:visible').count()

/** Taps the field, types over what it holds and leaves it, as a member does. */
async function typeAndLeave(input: Locator, text: string): Promise<void> {
  // The order matters: fill replaces the whole value while the field has focus, and the blur at
  // the end is the leaving on which the form does its checks and arithmetic.
  await input.tap()
  await input.fill(text)
  await input.blur()
}

/** A list of the order's lines, opened by route as an order screen opens it, its clock started at `NOW`. */
async function openList(route: string, search: string): Promise<App> {
  // Two decimal places are set here because the amounts in the quotation tests are rounded to
  // them, such as 26.973 to 26.97.
  const app = await openApp({
    signedIn: true,
    storage: await managerWith({ CustomDecimalPlaces: 2 }),
    path: `#/${route}?${search}`,
    clockAt: NOW,
  })
  await shows(app.page, route)
  // Waiting for a row means that the list request has been answered, so callers may read the sent
  // requests at once. An order without lines would time out here.
  await expect.poll(() => rows(app.page, route).count()).toBeGreaterThan(0)
  return app
}

async function openNew(page: Page, list: string, form: string): Promise<void> {
  await plus(page, list).tap()
  await shows(page, form)
}

/**
 * Also serves to clear the name, when called with 空选择. It ends with the form showing again, so the
 * caller can go on with the next field.
 */
async function pickStaff(page: Page, form: string, name: string): Promise<void> {
  await formRow(page, form, '姓名').tap()
  await shows(page, STAFF_PICKER)
  await tapAfterGuard(rows(page, STAFF_PICKER).getByText(name, { exact: true }))
  await shows(page, form)
}

describe('the quotation lines of an order', () => {
  it('work the amount out from quantity, price and discount, the price back from a typed amount, and post numbers', async () => {
    const app = await openList(OFFER_LIST, `bt=0&d=${order(SERVICE_ORDER)}`)
    const { page } = app
    expect(sent(app, 'serviceofferitem/list')).toEqual([
      { PageSize: '10', PageIndex: '1', Vague: '', BillGid: SERVICE_ORDER },
    ])
    await openNew(page, OFFER_LIST, OFFER_FORM)
    // The new form gets the order's Gid under the name BillGid, and the bt of the list as a
    // string. The BillNo of the order is not handed on.
    expect(JSON.parse(query(page).p)).toEqual({
      BillGid: SERVICE_ORDER,
      CustomerId: 1,
      BillType: '0',
    })
    expect(await formRow(page, OFFER_FORM, '日期').innerText()).toContain(TODAY)

    // The form is still without an item, so the save must stop at the dialog; the empty list of
    // create requests proves that nothing was posted before the check.
    await saveButton(page, OFFER_FORM).tap()
    expect(await dialogSays(page)).toBe('请选择报价项目！')
    expect(sent(app, 'serviceofferitem/create')).toEqual([])

    await typeAndLeave(field(page, OFFER_FORM, '报价项目'), '安装费')
    await typeAndLeave(field(page, OFFER_FORM, '数量'), '3')
    await typeAndLeave(field(page, OFFER_FORM, '单价'), '9.99')
    await typeAndLeave(field(page, OFFER_FORM, '折扣'), '0.9')
    // 3 × 9.99 × 0.9 is 26.973, shown as 26.97 at two decimal places.
    await expect.poll(() => field(page, OFFER_FORM, '金额').inputValue()).toBe('26.97')
    // Typing the amount works backwards: 30 / 3 / 0.9 is 11.111…, so the price becomes 11.11. The
    // amount must stay as typed, and quantity and discount are not touched.
    await typeAndLeave(field(page, OFFER_FORM, '金额'), '30')
    await expect.poll(() => field(page, OFFER_FORM, '单价').inputValue()).toBe('11.11')
    expect(await field(page, OFFER_FORM, '金额').inputValue()).toBe('30')
    expect(await field(page, OFFER_FORM, '数量').inputValue()).toBe('3')
    expect(await field(page, OFFER_FORM, '折扣').inputValue()).toBe('0.9')

    await saveButton(page, OFFER_FORM).tap()
    expect(await toastSays(page)).toBe('保存成功！')
    await shows(page, OFFER_LIST)
    // Quantity, price, discount and total are expected as numbers although they were typed as
    // text. OfferItemId stays empty because the item's name was typed in and not picked.
    expect(sent(app, 'serviceofferitem/create')).toEqual([
      expect.objectContaining({
        BillGid: SERVICE_ORDER,
        CustomerId: 1,
        OfferItemId: '',
        OfferItemName: '安装费',
        Qty: 3,
        Price: 11.11,
        Dis: 0.9,
        Total: 30,
        OfferTime: TODAY,
        IsConfirm: false,
        ConfirmTime: '',
      }),
    ])
    // The order had two lines before; the third shows that the list was read again after the save.
    await expect.poll(() => rows(page, OFFER_LIST).count()).toBe(3)
  })

  it('refuses a discount of 0 and a price below 0 when left, takes a price of 0, and leaves an emptied quantity empty', async () => {
    const { page } = await openList(OFFER_LIST, `bt=0&d=${order(SERVICE_ORDER)}`)
    await openNew(page, OFFER_LIST, OFFER_FORM)
    await typeAndLeave(field(page, OFFER_FORM, '数量'), '3')
    await typeAndLeave(field(page, OFFER_FORM, '单价'), '9.99')
    // The discount has not been touched yet and counts as 1, so the amount is 3 × 9.99 = 29.97.
    await expect.poll(() => field(page, OFFER_FORM, '金额').inputValue()).toBe('29.97')

    // A refused value must not reach the arithmetic: a discount of 0 would have made the amount 0,
    // yet it still reads 29.97.
    await typeAndLeave(field(page, OFFER_FORM, '折扣'), '0')
    expect(await dialogSays(page)).toBe('输入折扣必须大于0！')
    expect(await field(page, OFFER_FORM, '金额').inputValue()).toBe('29.97')
    // Puts a valid discount back, so that the next dialog can come from the price alone.
    await typeAndLeave(field(page, OFFER_FORM, '折扣'), '1')

    await typeAndLeave(field(page, OFFER_FORM, '单价'), '-1')
    expect(await dialogSays(page)).toBe('输入单价必须大于0！')
    expect(await field(page, OFFER_FORM, '金额').inputValue()).toBe('29.97')
    // 0 is the boundary: -1 was refused just above, while 0 is taken and gives 3 × 0 × 1 = 0. The
    // wait for that amount makes sure the field has been dealt with before the absence of a dialog
    // is checked.
    await typeAndLeave(field(page, OFFER_FORM, '单价'), '0')
    await expect.poll(() => field(page, OFFER_FORM, '金额').inputValue()).toBe('0')
    expect(await noDialog(page)).toBe(0)

    // From here on there is no quantity to calculate with. A typed price of 5 has to survive that.
    await formRow(page, OFFER_FORM, '数量').locator('.row-clear').tap()
    expect(await field(page, OFFER_FORM, '数量').inputValue()).toBe('')
    await typeAndLeave(field(page, OFFER_FORM, '单价'), '5')
    await expect.poll(() => field(page, OFFER_FORM, '单价').inputValue()).toBe('5')
    // With the quantity empty there is nothing to divide 30 by. The price then falls to 0 and does
    // not become infinite or unreadable, while the typed amount stays and the quantity is not
    // filled in.
    await typeAndLeave(field(page, OFFER_FORM, '金额'), '30')
    await expect.poll(() => field(page, OFFER_FORM, '单价').inputValue()).toBe('0')
    expect(await field(page, OFFER_FORM, '金额').inputValue()).toBe('30')
    expect(await field(page, OFFER_FORM, '数量').inputValue()).toBe('')
    expect(await noDialog(page)).toBe(0)
  })

  it('dates the customer confirmation today each time it is ticked and clears it when cleared', async () => {
    const app = await openList(OFFER_LIST, `bt=0&d=${order(SERVICE_ORDER)}`)
    const { page } = app
    // Locators look the element up anew at each use, so these two can be made before the form is
    // open and can follow the date row as it comes and goes.
    const confirmRow = formRow(page, OFFER_FORM, '客户确认')
    const confirmDate = formRow(page, OFFER_FORM, '客户确认日期')
    await openNew(page, OFFER_LIST, OFFER_FORM)
    await typeAndLeave(field(page, OFFER_FORM, '报价项目'), '检测费')
    await confirmRow.tap()
    expect(await confirmDate.innerText()).toContain(TODAY)
    await confirmRow.tap()
    // Unticking takes the date row off the form altogether; it does not just empty it.
    expect(await confirmDate.count()).toBe(0)
    // The second tick shows that the date is set anew and does not depend on what the first tick
    // left behind.
    await confirmRow.tap()
    expect(await confirmDate.innerText()).toContain(TODAY)
    await saveButton(page, OFFER_FORM).tap()
    expect(await toastSays(page)).toBe('保存成功！')
    await shows(page, OFFER_LIST)
    expect(sent(app, 'serviceofferitem/create')).toEqual([
      expect.objectContaining({ IsConfirm: true, ConfirmTime: TODAY }),
    ])
  })

  it('shows a confirmed line with its badge, reads a stored line again by gid under 修改报价 and saves the cleared confirmation', async () => {
    const app = await openList(OFFER_LIST, `bt=0&d=${order(SERVICE_ORDER)}`)
    const { page } = app
    const confirmed = rows(page, OFFER_LIST).first()
    // Expected dates are taken from the stored line and not written out, so they follow the seed
    // data.
    const offer = seeded(app, 'serviceofferitem', 401)
    expect(await confirmed.innerText()).toBe(
      `上门费\n已确认\n数量：1\n单价：50，折扣：1\n金额：50\n管理员 ${dayOf(offer.OfferTime)}\n客户确认时间：${dayOf(offer.ConfirmTime)}`,
    )
    expect(await confirmed.locator('.text-bg-yellow').innerText()).toBe('已确认')
    expect(await rows(page, OFFER_LIST).nth(1).innerText()).not.toContain('已确认')

    await screen(page, OFFER_LIST)
      .locator('.ui-list-btns')
      .first()
      .getByText('修改', { exact: true })
      .tap()
    await shows(page, OFFER_FORM)
    // The Gid is taken from the form's own query, so the check below ties the read to the very
    // line whose 修改 was tapped.
    const { Gid } = JSON.parse(query(page).d)
    await expect.poll(() => sent(app, 'serviceofferitem/get')).toEqual([{ gid: Gid }])
    expect(await screen(page, OFFER_FORM).locator('.navigation-bar-title').innerText()).toBe(
      '修改报价',
    )
    // The stored day arrives with the answer to the read, so it has to be polled for; a new line
    // would show today's date here.
    await expect
      .poll(() => formRow(page, OFFER_FORM, '日期').innerText())
      .toContain(dayOf(offer.OfferTime))
    expect(await formRow(page, OFFER_FORM, '客户确认日期').innerText()).toContain(
      dayOf(offer.ConfirmTime),
    )
    // The change waits until the form can be saved. The next tap must act on the stored line,
    // whose confirmation is ticked, or it would tick the box and not clear it.
    await expect.poll(() => saveButton(page, OFFER_FORM).isEnabled()).toBe(true)
    await formRow(page, OFFER_FORM, '客户确认').tap()
    await saveButton(page, OFFER_FORM).tap()
    expect(await toastSays(page)).toBe('保存成功！')
    await shows(page, OFFER_LIST)
    expect(sent(app, 'serviceofferitem/update')).toEqual([
      expect.objectContaining({
        Id: 401,
        IsConfirm: false,
        ConfirmTime: '',
        OfferTime: dayOf(offer.OfferTime),
      }),
    ])
    await expect.poll(() => rows(page, OFFER_LIST).first().innerText()).not.toContain('已确认')
  })
})

describe('the view of a quotation line', () => {
  it('shows the line, its remark box and who quoted it when, and changes it under ModifyCbservicedevice', async () => {
    const app = await openList(OFFER_LIST, `bt=1&d=${order(INSTALL_ORDER)}`)
    const { page } = app
    await tapAfterGuard(rows(page, OFFER_LIST).first())
    await shows(page, OFFER_VIEW)
    // The list names the event on which it wants to hear of a change; the name carries the install
    // resource because the list was opened with bt=1.
    expect(query(page).cb).toBe('ModifyCbinstallofferitem')
    await expect.poll(() => sent(app, 'installofferitem/get')).toHaveLength(1)
    expect(await screen(page, OFFER_VIEW).locator('.ui-form-label').allInnerTexts()).toEqual([
      '报价项目',
      '数量',
      '单价',
      '折扣',
      '金额',
      '客户确认',
      '报价时间',
      '报价人',
    ])
    // The remark sits in a textarea, so its text is read as a value; it is also why no label for
    // it appears in the list above.
    expect(await screen(page, OFFER_VIEW).locator('textarea').inputValue()).toBe('上门安装')
    await expect
      .poll(() => screen(page, OFFER_VIEW).innerText())
      .toContain(dayOf(seeded(app, 'installofferitem', 411).OfferTime))
    await tapAfterGuard(screen(page, OFFER_VIEW).locator('.footer-btn').filter({ hasText: '修改' }))
    await shows(page, OFFER_FORM)
    // The view passes the form an event name of its own, different from the one it was given by
    // the list, even though this line belongs to an install order.
    expect(query(page).cb).toBe('ModifyCbservicedevice')
    // For a stored line the form gets just the kind of order; the BillGid and CustomerId passed
    // for a new line are absent.
    expect(JSON.parse(query(page).p)).toEqual({ BillType: '1' })
    await expect.poll(() => saveButton(page, OFFER_FORM).isEnabled()).toBe(true)
    await typeAndLeave(field(page, OFFER_FORM, '数量'), '2')
    await saveButton(page, OFFER_FORM).tap()
    expect(await toastSays(page)).toBe('保存成功！')
    await shows(page, OFFER_VIEW)
    // Changing the quantity alone must work the total out again: price times discount comes to 80
    // here, so 2 × 80 gives 160.
    expect(sent(app, 'installofferitem/update')).toEqual([
      expect.objectContaining({ Id: 411, Qty: 2, Total: 160 }),
    ])
    // The three reads are the view's first one, the form's own, and the view's second one after
    // the save. Fewer would mean that the view still shows the old line.
    await expect.poll(() => sent(app, 'installofferitem/get')).toHaveLength(3)
    await expect.poll(() => screen(page, OFFER_VIEW).innerText()).toContain('160')
  })
})

describe('the commission lines of an order', () => {
  it('lists by the order as target, refuses no member and amounts not above 0, and posts a new line for the service order', async () => {
    const app = await openList(DEDUCT_LIST, `bt=0&d=${order(SERVICE_ORDER)}`)
    const { page } = app
    // The order's Gid goes out twice, as BillGid and as the target, and the type tells which kind
    // of order the target is.
    expect(sent(app, 'servicededuct/list')).toEqual([
      {
        PageSize: '10',
        PageIndex: '1',
        Vague: '',
        BillGid: SERVICE_ORDER,
        TargetEntityGid: SERVICE_ORDER,
        TargetEntityType: 'ServiceList',
      },
    ])
    expect(await rows(page, DEDUCT_LIST).first().innerText()).toBe(
      `王芳\n已结算\n角色：主负责人\n提成：30\n日期：${dayOf(seeded(app, 'servicededuct', 421).ChkDate)}`,
    )
    // a role that is none of the eight stands as stored
    expect(await rows(page, DEDUCT_LIST).nth(1).innerText()).toContain('角色：驻场')

    await openNew(page, DEDUCT_LIST, DEDUCT_FORM)
    expect(JSON.parse(query(page).p)).toEqual({ BillGid: SERVICE_ORDER, BillType: '0' })
    // Choosing 空选择 makes sure the name is empty, whatever the form started with; otherwise the
    // check for a missing name might not be reached.
    await pickStaff(page, DEDUCT_FORM, '空选择')
    await saveButton(page, DEDUCT_FORM).tap()
    expect(await dialogSays(page)).toBe('请选择姓名！')
    await pickStaff(page, DEDUCT_FORM, '王芳')
    // Zero, a negative amount and an empty field share one message. The member has been picked by
    // now, so the name check cannot answer in place of the amount check.
    for (const amount of ['0', '-3', '']) {
      await typeAndLeave(field(page, DEDUCT_FORM, '提成'), amount)
      await saveButton(page, DEDUCT_FORM).tap()
      expect(await dialogSays(page)).toBe('请输入提成且提出必须大于0！')
    }
    expect(sent(app, 'servicededuct/create')).toEqual([])
    // The smallest amount above 0 at two decimal places, right next to the refused 0.
    await typeAndLeave(field(page, DEDUCT_FORM, '提成'), '0.01')
    await saveButton(page, DEDUCT_FORM).tap()
    expect(await toastSays(page)).toBe('保存成功！')
    await shows(page, DEDUCT_LIST)
    // The role was never touched, so 主负责人 is what the form starts with; likewise the date is today
    // and the line is not settled.
    expect(sent(app, 'servicededuct/create')).toEqual([
      expect.objectContaining({
        StaffId: 3,
        StaffName: '王芳',
        DeductRole: '主负责人',
        Deduct: 0.01,
        ChkDate: TODAY,
        IsCharged: false,
        TargetEntityType: 'ServiceList',
        TargetEntityGid: SERVICE_ORDER,
        BillGid: SERVICE_ORDER,
      }),
    ])
  })

  it('of an install order (bt 1) posts installdeduct/create naming the InstallList, with the role chosen', async () => {
    const app = await openList(DEDUCT_LIST, `bt=1&d=${order(INSTALL_ORDER)}`)
    const { page } = app
    await openNew(page, DEDUCT_LIST, DEDUCT_FORM)
    await pickStaff(page, DEDUCT_FORM, '陈静')
    await formRow(page, DEDUCT_FORM, '角色').tap()
    // The roles open in a dialog inside the form's own screen, not on a page of their own, so
    // there is no change of route to wait for.
    await screen(page, DEDUCT_FORM)
      .locator('.ui-dlg .ui-list-item')
      .filter({ hasText: '回访人' })
      .tap()
    await expect.poll(() => formRow(page, DEDUCT_FORM, '角色').innerText()).toContain('回访人')
    await typeAndLeave(field(page, DEDUCT_FORM, '提成'), '8')
    await saveButton(page, DEDUCT_FORM).tap()
    expect(await toastSays(page)).toBe('保存成功！')
    expect(sent(app, 'installdeduct/create')).toEqual([
      expect.objectContaining({
        StaffId: 6,
        DeductRole: '回访人',
        Deduct: 8,
        TargetEntityType: 'InstallList',
        TargetEntityGid: INSTALL_ORDER,
        BillGid: INSTALL_ORDER,
      }),
    ])
    // Guards against a form that ignores bt and posts to the service resource as well.
    expect(sent(app, 'servicededuct/create')).toEqual([])
  })
})

describe('the rewards and punishments of an order', () => {
  it('post a reward of the main person in charge when kind and role are untouched, without a reason, and refuse an amount of 0', async () => {
    const app = await openList(PUNISH_LIST, `bt=0&d=${order(SERVICE_ORDER)}`)
    const { page } = app
    expect(await rows(page, PUNISH_LIST).first().innerText()).toBe(
      `王芳\n角色：主负责人\n类别：奖励\n金额：20，日期：${dayOf(seeded(app, 'servicerewardpunish', 441).ChkDate)}\n事由：好评奖励\n备注：客户表扬`,
    )
    await openNew(page, PUNISH_LIST, PUNISH_FORM)
    await pickStaff(page, PUNISH_FORM, '王芳')
    // The member is picked first, so the refusal can come from the amount. Kind and role are left
    // alone on purpose, for the defaults checked at the end.
    await typeAndLeave(field(page, PUNISH_FORM, '金额'), '0')
    await saveButton(page, PUNISH_FORM).tap()
    expect(await dialogSays(page)).toBe('请输入金额且金额必须大于0！')

    // The reason picker is opened and then left by its back button. That must not set a reason,
    // which is why both reason fields are expected empty in the post.
    await formRow(page, PUNISH_FORM, '事由').tap()
    await shows(page, DICTIONARY_PICKER)
    expect(query(page)).toMatchObject({
      api: 'deductreason',
      cb: 'sltDeductReasonCb',
      m: 'false',
      p: '{}',
    })
    expect(await screen(page, DICTIONARY_PICKER).locator('.navigation-bar-title').innerText()).toBe(
      '选择奖惩事由',
    )
    await screen(page, DICTIONARY_PICKER).locator('.navigation-bar-back').tap()
    await shows(page, PUNISH_FORM)

    await typeAndLeave(field(page, PUNISH_FORM, '金额'), '5')
    await saveButton(page, PUNISH_FORM).tap()
    expect(await toastSays(page)).toBe('保存成功！')
    expect(sent(app, 'servicerewardpunish/create')).toEqual([
      expect.objectContaining({
        DeductType: '奖励',
        DeductRole: '主负责人',
        DeductReasonId: '',
        DeductReasonName: '',
        Deduct: 5,
        TargetEntityType: 'ServiceList',
      }),
    ])
  })

  it('shows a line in its view and changes it under the view’s own event, with the reason picked', async () => {
    const app = await openList(PUNISH_LIST, `bt=0&d=${order(SERVICE_ORDER)}`)
    const { page } = app
    await tapAfterGuard(rows(page, PUNISH_LIST).first())
    await shows(page, PUNISH_VIEW)
    expect(query(page).cb).toBe('ModifyCbservicerewardpunish')
    await expect.poll(() => sent(app, 'servicerewardpunish/get')).toHaveLength(1)
    // The view labels the amount 提成, while the form calls the same field 金额.
    expect(await screen(page, PUNISH_VIEW).locator('.ui-form-label').allInnerTexts()).toEqual([
      '姓名',
      '角色',
      '类别',
      '事由',
      '提成',
      '日期',
      '已结算',
      '备注',
    ])
    await expect.poll(() => screen(page, PUNISH_VIEW).innerText()).toContain('好评奖励')
    await tapAfterGuard(
      screen(page, PUNISH_VIEW).locator('.footer-btn').filter({ hasText: '修改' }),
    )
    await shows(page, PUNISH_FORM)
    // The event the view gives the form differs from the one the view itself was opened with, and
    // its name does not mention rewards or punishments.
    expect(query(page).cb).toBe('ModifyCbservicesmaterial')
    expect(await screen(page, PUNISH_FORM).locator('.navigation-bar-title').innerText()).toBe(
      '修改服务奖惩',
    )
    await expect.poll(() => saveButton(page, PUNISH_FORM).isEnabled()).toBe(true)
    await formRow(page, PUNISH_FORM, '类别').tap()
    await screen(page, PUNISH_FORM)
      .locator('.ui-dlg .ui-list-item')
      .filter({ hasText: '惩罚' })
      .tap()
    await formRow(page, PUNISH_FORM, '事由').tap()
    await shows(page, DICTIONARY_PICKER)
    await tapAfterGuard(rows(page, DICTIONARY_PICKER).filter({ hasText: '超时处罚' }).first())
    await shows(page, PUNISH_FORM)
    await saveButton(page, PUNISH_FORM).tap()
    expect(await toastSays(page)).toBe('保存成功！')
    await shows(page, PUNISH_VIEW)
    // Kind and reason were changed. The day and the amount of 20 were not, and must go back as
    // stored, with no date of today slipping in.
    expect(sent(app, 'servicerewardpunish/update')).toEqual([
      expect.objectContaining({
        Id: 441,
        DeductType: '惩罚',
        DeductReasonName: '超时处罚',
        ChkDate: dayOf(seeded(app, 'servicerewardpunish', 441).ChkDate),
        Deduct: 20,
      }),
    ])
    // One read by the view, one by the form, and one more by the view after the save; the new
    // reason below comes from the last.
    await expect.poll(() => sent(app, 'servicerewardpunish/get')).toHaveLength(3)
    await expect.poll(() => screen(page, PUNISH_VIEW).innerText()).toContain('超时处罚')
  })
})
