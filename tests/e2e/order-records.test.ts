// The expenses, log and appointment change of a service or install order in Chromium against
// demo-service, opened by route with the order in the query as an order screen opens them: the
// resource and rights by order kind, the read-only flag, the finance footer the service allows,
// the expense form's checks and what it posts, the view's change and delete, the log, and the
// appointment time the opener gets back.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { serveFixture } from './fixture-server'
import { openApp, type App } from './harness'
import { dialogSays, screen, shows, typeInto } from './account-steps'
import { confirmed, toastSays } from './approval-steps'
import {
  answers,
  managerWith,
  memberWith,
  OPENER,
  openOnFixture,
  tapAfterGuard,
} from './basics-steps'
import { sent } from './fixtures/workbench/driver'
import { minuteOf } from './seed-days'

const fixture = serveFixture('tests/e2e/fixtures/basics/index.html', { service: true })

const LIST = 'pages/public/services/expense/index'
const VIEW = 'pages/public/services/expense/view'
const FORM = 'pages/public/services/expense/create'
const LOG = 'pages/public/services/log/index'
const SUBSCRIBE = 'pages/public/services/subscribe'
const OTHER_PAY = 'pages/financial/otherpay/create'
const CHARGE_PICKER = 'pages/basics/chargeitem/chargeitem'
const ACCOUNT_PICKER = 'pages/basics/account/account'

const SERVICE_ORDER = 'c1e0000000000000000000000000a204'
const INSTALL_ORDER = 'c1e0000000000000000000000000a205'
/**
 * An order with two expenses, one of them already cited by another document; the service order
 * above starts with a single expense.
 */
const SECOND_ORDER = 'c1e0000000000000000000000000a206'

const enc = encodeURIComponent
/** A seeded expense row of the service orders, by `Id`. */
const serviceExpense = (app: App, Id: number) =>
  (
    app.service.store.billExpenses as Record<string, { get(key: object): { CreateTime: string } }>
  ).ServiceExpense.get({ Id })
/**
 * Makes the value of the `d` query parameter; the JSON is encoded so that it can stand inside a
 * route.
 */
const order = (Gid: string) => enc(JSON.stringify({ Gid, BillNo: 'FW20240604001' }))

/** The list's own reads (the finance forms read the rows without paging). */
const listReads = (app: App) =>
  sent(app, 'serviceexpense/list').filter((params) => params.PageSize !== undefined)

const rows = (page: Page, route: string) => screen(page, route).locator('.listview .ui-list-item')
const rowButtons = (page: Page) => screen(page, LIST).locator('.ui-list-btns .btn-min')
const plus = (page: Page, route: string) => screen(page, route).locator('.navigation-bar-button')
const footer = (page: Page, route: string) => screen(page, route).locator('.footer-btn')
/**
 * A button's text may have more than one line, and the wording is the last of them, so what stands
 * before it is dropped.
 */
const footerTexts = async (page: Page, route: string) =>
  (await footer(page, route).allInnerTexts()).map((text) => text.split('\n').at(-1))
/**
 * The label has to match as a whole, so a longer label that contains it is not picked up as well.
 */
const formRow = (page: Page, label: string) =>
  screen(page, FORM)
    .locator('.ui-form-item')
    .filter({ has: page.locator('.ui-form-label', { hasText: new RegExp(`^${label}$`) }) })
const saveButton = (page: Page) => screen(page, FORM).locator('.ui-form-bottons button')
const query = (page: Page) =>
  Object.fromEntries(new URLSearchParams(new URL(page.url()).hash.split('?')[1] ?? ''))

/** The expense list of an order, opened by route as an order screen opens it. */
async function openExpenses(search: string, storage?: Record<string, object>): Promise<App> {
  // Without a storage of its own a test runs as the manager. Tests about rights must pass the
  // storage of a member.
  const app = await openApp({
    signedIn: true,
    storage: storage ?? (await managerWith({})),
    path: `#/${LIST}?${search}`,
  })
  await shows(app.page, LIST)
  // The wait needs an order that has expenses; after it, the list request has been sent and
  // answered.
  await expect.poll(() => rows(app.page, LIST).count()).toBeGreaterThan(0)
  return app
}

describe('the expenses of an order', () => {
  // Just bt=1 leads to the install resource. A missing bt and the value 2 are treated like 0.
  it.each([
    // bt, the resource, the order
    ['', 'serviceexpense', SERVICE_ORDER],
    ['bt=0&', 'serviceexpense', SERVICE_ORDER],
    ['bt=2&', 'serviceexpense', SERVICE_ORDER],
    ['bt=1&', 'installexpense', INSTALL_ORDER],
  ])('with %s reads %s of the order and shows its rows', async (bt, resource, gid) => {
    const { page, ...app } = await openExpenses(`${bt}d=${order(gid)}`)
    expect(sent({ page, ...app }, `${resource}/list`)).toEqual([
      { PageSize: '10', PageIndex: '1', Vague: '', BillGid: gid },
    ])
    expect(await rows(page, LIST).first().innerText()).toContain('差旅费')
    expect(await rows(page, LIST).first().innerText()).toContain('引用金额：0')
  })

  // The fw_ rights count for service orders and the az_ rights for install orders: the third case
  // holds az_ rights on a service order and gets no buttons at all. The zk_ rights decide about
  // the footer, where a member with zk_r6 alone sees 费用支付 and one with zk_fybx_xj alone sees 费用报销.
  it.each([
    // bt, the member's rights, the row buttons, whether "+" shows, the footer's buttons
    [
      '0',
      ['fw_fyzc_tj', 'fw_fyzc_xg', 'fw_fyzc_sc', 'zk_r6', 'zk_fybx_xj'],
      ['删除', '修改'],
      true,
      ['费用支付', '费用报销'],
    ],
    ['0', ['fw_fyzc_sc', 'zk_r6'], ['删除'], false, ['费用支付']],
    ['0', ['az_fyzc_tj', 'az_fyzc_xg', 'az_fyzc_sc'], [], false, []],
    ['1', ['az_fyzc_tj', 'az_fyzc_xg', 'zk_fybx_xj'], ['修改'], true, ['费用报销']],
  ])(
    'of kind %s for a member with %j shows the buttons those rights allow',
    async (bt, rights, buttons, add, finance) => {
      // The order has to fit the kind, or the list would stay empty and openExpenses would time
      // out.
      const gid = bt === '1' ? INSTALL_ORDER : SERVICE_ORDER
      const { page } = await openExpenses(`bt=${bt}&d=${order(gid)}`, await memberWith(rights, {}))
      expect(await rowButtons(page).allInnerTexts()).toEqual(buttons)
      expect(await plus(page, LIST).isVisible()).toBe(add)
      // The footer also depends on an answer from the service, so it may come after the rows and
      // is polled for.
      await expect.poll(() => footerTexts(page, LIST)).toEqual(finance)
    },
  )

  // The flag is compared as exact text: 'true' locks the list, while 'True' and '1' leave it open
  // for changes.
  it.each([
    // f, whether the list is read-only
    ['true', true],
    ['True', false],
    ['1', false],
  ])('with f %s opens its rows in a view that is read-only: %s', async (f, readOnly) => {
    const { page } = await openExpenses(`bt=0&f=${f}&d=${order(SERVICE_ORDER)}`)
    await expect
      .poll(() => footerTexts(page, LIST))
      .toEqual(readOnly ? [] : ['费用支付', '费用报销'])
    // The order has one row, so two buttons are its 删除 and 修改.
    expect(await rowButtons(page).count()).toBe(readOnly ? 0 : 2)
    expect(await plus(page, LIST).isVisible()).toBe(!readOnly)
    await tapAfterGuard(rows(page, LIST).first())
    await shows(page, VIEW)
    // The lock travels on to the view as Forbid, a real boolean and no longer text, next to the
    // kind of order. Without it the view would offer its own 删除 and 修改 on a locked list.
    expect(JSON.parse(query(page).d)).toMatchObject({ Id: 331, Forbid: readOnly, BillType: '0' })
    expect(query(page).cb).toBe('ModifyCbserviceexpense')
    await expect.poll(() => screen(page, VIEW).innerText()).toContain('差旅费')
    expect(await footerTexts(page, VIEW)).toEqual(readOnly ? [] : ['删除', '修改'])
  })

  it('checks a new expense in order, posts it for the order and reads the list again from page 1', async () => {
    const app = await openExpenses(`bt=0&d=${order(SERVICE_ORDER)}`)
    const { page } = app
    await plus(page, LIST).tap()
    await shows(page, FORM)
    expect(JSON.parse(query(page).p)).toEqual({ BillGid: SERVICE_ORDER, BillType: '0' })
    expect(query(page).cb).toBe('CreateCbserviceexpense')

    // Both item and amount are missing at this point, so the message also shows that the item is
    // checked first.
    await saveButton(page).tap()
    expect(await dialogSays(page)).toBe('请选择支出项目！')
    await formRow(page, '支出项目').tap()
    await shows(page, CHARGE_PICKER)
    expect(query(page)).toMatchObject({ t: '1', m: 'false' })
    await tapAfterGuard(rows(page, CHARGE_PICKER).filter({ hasText: '运输费' }).first())
    await shows(page, FORM)
    expect(await formRow(page, '支出项目').innerText()).toContain('运输费')
    // An empty amount and a negative one get different messages. The bound lies at 0 itself, which
    // is accepted further down.
    for (const [money, message] of [
      ['', '请输入金额！'],
      ['-5', '输入单价必须大于0！'],
    ]) {
      await typeInto(page, '请输入金额', money)
      await saveButton(page).tap()
      expect(await dialogSays(page)).toBe(message)
    }
    // Checked after all the refusals, so that one look covers the three saves that had to stop at
    // a dialog.
    expect(sent(app, 'serviceexpense/create')).toEqual([])
    await typeInto(page, '请输入金额', '0')
    await typeInto(page, '请输入备注', '打车')
    await saveButton(page).tap()
    expect(await toastSays(page)).toBe('保存成功！')
    await shows(page, LIST)
    // The amount goes out as the number 0, not as text or as a missing value, and CreateTime is
    // sent empty for a new expense.
    expect(sent(app, 'serviceexpense/create')).toEqual([
      expect.objectContaining({
        BillGid: SERVICE_ORDER,
        ChargeItemName: '运输费',
        Money: 0,
        Remark: '打车',
        CreateTime: '',
      }),
    ])
    // The first read came from opening the list and the second from the return after the save; the
    // second must start at page 1 again and still name the order.
    await expect.poll(() => listReads(app)).toHaveLength(2)
    expect(listReads(app)[1]).toMatchObject({ PageIndex: '1', BillGid: SERVICE_ORDER })
    await expect.poll(() => rows(page, LIST).count()).toBe(2)
  })

  it('raises an other expense from the footer, reads the list again and shows the cited amount', async () => {
    const app = await openExpenses(`bt=0&d=${order(SERVICE_ORDER)}`)
    const { page } = app
    // The footer buttons have to be there before the first of them, 费用支付, can be tapped.
    await expect.poll(() => footerTexts(page, LIST)).toEqual(['费用支付', '费用报销'])
    await footer(page, LIST).first().tap()
    await shows(page, OTHER_PAY)
    // The payment form learns the kind of order from bt and the order itself from p, where it
    // stands as Gid and not as BillGid.
    expect(query(page)).toMatchObject({ bt: '0', cb: 'CreateCbservicesmaterial' })
    expect(JSON.parse(query(page).p)).toEqual({ Gid: SERVICE_ORDER })
    // The row is looked up when it is used, so it can be described before the form has loaded.
    const payRow = screen(page, OTHER_PAY)
      .locator('.ui-form-item')
      .filter({ has: page.locator('.ui-form-label', { hasText: /^付款账户$/ }) })
    // The card stands for the order's one expense. Going on before it is there could save a
    // payment without anything to pay.
    await expect.poll(() => screen(page, OTHER_PAY).locator('.charge-card').count()).toBe(1)
    await tapAfterGuard(payRow)
    await shows(page, ACCOUNT_PICKER)
    await tapAfterGuard(
      screen(page, ACCOUNT_PICKER).locator('.ui-list-item').filter({ hasText: '现金' }).first(),
    )
    await shows(page, OTHER_PAY)
    await screen(page, OTHER_PAY).locator('.ui-footer button').first().tap()
    expect(await toastSays(page)).toBe('保存成功！')
    await shows(page, LIST)
    // The payment form reads the expenses as well, but without paging; listReads leaves those
    // requests out, so two means one fresh read by the list.
    await expect.poll(() => listReads(app)).toHaveLength(2)
    expect(listReads(app)[1]).toMatchObject({ PageIndex: '1', BillGid: SERVICE_ORDER })
    // The cited amount was 0 when the list was first opened, so 80 can only come from the payment
    // just saved.
    await expect.poll(() => rows(page, LIST).first().innerText()).toContain('引用金额：80')
    // the whole expense is cited now: the service no longer offers to pay
    await expect.poll(() => footer(page, LIST).count()).toBe(0)
  })

  it('shows the related documents of a row, and hides the footer once a row is deleted', async () => {
    const app = await openExpenses(`bt=0&d=${order(SECOND_ORDER)}`)
    const { page } = app
    await expect.poll(() => rows(page, LIST).count()).toBe(2)
    expect(await rows(page, LIST).nth(1).innerText()).toBe(
      `办公费\n金额：20\n引用金额：20\n已结算：20\n关联单号：QZ20240606001\n备注：打印\n管理员 ${minuteOf(serviceExpense(app, 352).CreateTime)}`,
    )
    expect(await rows(page, LIST).first().innerText()).not.toContain('关联单号')
    await expect.poll(() => footerTexts(page, LIST)).toEqual(['费用支付', '费用报销'])
    // The Gid is taken before the row is deleted, while it can still be found in the store by its
    // Id.
    const { Gid } = (
      app.service.store.billExpenses as Record<string, { get(key: object): { Gid: string } }>
    ).ServiceExpense.get({ Id: 351 })
    // The question is checked along with the tap that raises it. The first 删除 belongs to the first
    // row, expense 351.
    expect(
      await confirmed(page, () =>
        rowButtons(page).getByText('删除', { exact: true }).first().tap(),
      ),
    ).toBe('确定要删除该费用支出吗？')
    expect(await toastSays(page)).toBe('删除成功！')
    await expect.poll(() => rows(page, LIST).count()).toBe(1)
    // The service expects a list of Gids, even for a single row.
    expect(sent(app, 'serviceexpense/delete')).toEqual([expect.objectContaining({ ids: [Gid] })])
    // The row that is left is cited in full, 20 of 20, and no footer button stands below it any
    // more.
    expect(await rows(page, LIST).innerText()).toContain('办公费')
    expect(await footer(page, LIST).count()).toBe(0)
  })
})

describe('the view of an order expense', () => {
  it('changes the expense through the form under its own event and reads it again; 删除 asks first', async () => {
    const app = await openExpenses(`bt=0&d=${order(SERVICE_ORDER)}`)
    const { page } = app
    await tapAfterGuard(rows(page, LIST).first())
    await shows(page, VIEW)
    await expect.poll(() => sent(app, 'serviceexpense/get')).toHaveLength(1)
    // Taken from the store ahead of the change, because the update further down must send back
    // this same time, to the minute.
    const made = minuteOf(serviceExpense(app, 331).CreateTime)
    await expect.poll(() => screen(page, VIEW).innerText()).toContain(made)
    await footer(page, VIEW).filter({ hasText: '修改' }).tap()
    await shows(page, FORM)
    expect(query(page).cb).toBe('ModifyCbserviceexpense')
    // A stored expense needs no BillGid here, unlike a new one; the form reads the record itself.
    expect(JSON.parse(query(page).p)).toEqual({ BillType: '0' })
    // Typing waits until the form can be saved, so that the new amount is put into the loaded
    // expense.
    await expect.poll(() => saveButton(page).isEnabled()).toBe(true)
    await typeInto(page, '请输入金额', '95')
    await saveButton(page).tap()
    expect(await toastSays(page)).toBe('保存成功！')
    await shows(page, VIEW)
    expect(sent(app, 'serviceexpense/update')).toEqual([
      expect.objectContaining({ Id: 331, Money: 95, CreateTime: made }),
    ])
    // The view reads once when opened, the form reads once, and the view reads again after the
    // save; the amount of 95 below belongs to that last answer.
    await expect.poll(() => sent(app, 'serviceexpense/get')).toHaveLength(3)
    await expect.poll(() => screen(page, VIEW).innerText()).toContain('95')

    expect(
      await confirmed(page, () => tapAfterGuard(footer(page, VIEW).filter({ hasText: '删除' }))),
    ).toBe('确定要删除该费用支出吗？')
    expect(await toastSays(page)).toBe('删除成功！')
    // After the deletion there is nothing left to view, so the page returns to the list, which
    // must have lost its single row.
    await shows(page, LIST)
    await expect.poll(() => rows(page, LIST).count()).toBe(0)
  })
})

describe('the log of an order', () => {
  it.each([
    ['0', 'servicelog'],
    ['1', 'installlog'],
  ])(
    'of kind %s reads %s of the order, offers no add even to the manager, and a row opens nothing',
    async (bt, resource) => {
      const gid = bt === '1' ? INSTALL_ORDER : SERVICE_ORDER
      // Opened without openExpenses, which is tied to the route of the expense list.
      const app = await openApp({
        signedIn: true,
        storage: await managerWith({}),
        path: `#/${LOG}?bt=${bt}&d=${order(gid)}`,
      })
      const { page } = app
      await shows(page, LOG)
      await expect.poll(() => rows(page, LOG).count()).toBe(2)
      expect(sent(app, `${resource}/list`)).toEqual([
        { PageSize: '10', PageIndex: '1', Vague: '', BillGid: gid },
      ])
      // The first stored entry of the same resource is also the first one shown, and its time is
      // taken from there.
      const [created] = (
        app.service.store.orderLogs as Record<string, { all(): { CreateTime: string }[] }>
      )[resource].all()
      expect(await rows(page, LOG).first().innerText()).toBe(
        `创建工单\n备注：电话报修\n管理员 ${minuteOf(created.CreateTime)}`,
      )
      // Even the manager, who may add and change expenses, gets no button here; the count shows
      // that it is absent and not merely hidden.
      expect(await plus(page, LOG).count()).toBe(0)
      expect(await screen(page, LOG).locator('.btn-min').count()).toBe(0)
      await tapAfterGuard(rows(page, LOG).first())
      await shows(page, LOG)
    },
  )
})

describe('the appointment change of an order', () => {
  // The times and the reason default to empty, which is an order without an appointment. The same
  // shape is used again to check the answer.
  const anOrder = (BillType: string, SubscribeTime = '') => ({
    Gid: SERVICE_ORDER,
    BillNo: 'FW20240604001',
    BillType,
    SubscribeTime,
    SubChangeReason: '',
  })
  // Encoded twice: once as the `d` of the inner route, and once more as the `open` of the opener's
  // query. With a single encoding the opener's own decoding would already lay the JSON bare inside
  // the inner route. Going through the opener also gives the page somewhere to send its answer.
  const openSubscribe = async (record: Record<string, unknown>) => {
    const opened = await openOnFixture(
      fixture,
      `${OPENER}?cb=ChangedCb&open=${enc(`${SUBSCRIBE}?d=${enc(JSON.stringify(record))}`)}`,
    )
    await screen(opened.page, OPENER).locator('.opener-open').tap()
    await shows(opened.page, SUBSCRIBE)
    return opened
  }
  const timeRow = (page: Page) =>
    screen(page, SUBSCRIBE).locator('.ui-form-item').filter({ hasText: '预约时间' })
  const confirmButton = (page: Page) => screen(page, SUBSCRIBE).locator('.ui-form-bottons button')

  // Here '1' means the service endpoint and the word 'install' the install one, which differs from
  // the bt=1 of the lists.
  it.each([
    // the order's BillType, the endpoint
    ['install', 'Install/ModifySubscribeTime'],
    ['1', 'Service/ModifySubscribeTime'],
  ])(
    'of BillType %s posts %s with the time picked at once (the current minute, where the picker then reopens) and the reason, then answers the changed order',
    async (BillType, endpoint) => {
      const { app, page } = await openSubscribe(anOrder(BillType))
      // The clock is fixed before the picker opens, because the picker starts at the current time.
      // 09:07:42 loses its seconds and becomes 09:07, read as local time at UTC+8.
      await page.clock.setFixedTime(new Date('2026-06-03T09:07:42+08:00'))
      const now = '2026-06-03 09:07'
      // No year may show yet, or the time found later might be an old one and not the one picked.
      expect(await timeRow(page).innerText()).not.toMatch(/\d{4}-/)
      await timeRow(page).tap()
      await page.locator('.time-confirm:visible').tap()
      await expect.poll(() => timeRow(page).innerText()).toContain(now)
      // an hour on, the picker reopens at the time just confirmed, not at the clock's
      await page.clock.setFixedTime(new Date('2026-06-03T10:20:00+08:00'))
      // The clock now says 10:20, so a picker that started from it would change the row to 10:20
      // on confirming.
      await timeRow(page).tap()
      await page.locator('.time-confirm:visible').tap()
      // The row already held the expected time, so reading it before the picker has closed would
      // prove nothing.
      await expect.poll(() => page.locator('.time-confirm:visible').count()).toBe(0)
      expect(await timeRow(page).innerText()).toContain(now)
      await screen(page, SUBSCRIBE).locator('textarea').fill('客户出差')
      await confirmButton(page).tap()
      expect(await toastSays(page)).toBe('操作成功！')
      expect(sent(app, endpoint)).toEqual([
        expect.objectContaining({
          ids: [SERVICE_ORDER],
          subscribeTime: now,
          subChangeReason: '客户出差',
        }),
      ])
      await expect.poll(() => answers(page)).toHaveLength(1)
      const [[payload]] = await answers(page)
      // The answer is encoded JSON and holds the whole order as it was handed in, with just the
      // time and the reason replaced.
      expect(JSON.parse(decodeURIComponent(String(payload)))).toEqual({
        ...anOrder(BillType),
        SubscribeTime: now,
        SubChangeReason: '客户出差',
      })
    },
  )

  it('sends the old time as local text with only a reason, and "" once the time is cleared', async () => {
    const { app, page } = await openSubscribe(anOrder('', '2024-06-05T06:30:00Z'))
    // The stored text is taken as it reads, despite its Z: moved to UTC+8 it would show 14:30.
    await expect.poll(() => timeRow(page).innerText()).toContain('2024-06-05 06:30')
    await confirmButton(page).tap()
    expect(await toastSays(page)).toBe('操作成功！')
    // An untouched time is sent again in the short form, and an empty reason is no obstacle. An
    // empty BillType goes to the service endpoint.
    expect(sent(app, 'Service/ModifySubscribeTime')).toEqual([
      expect.objectContaining({ subscribeTime: '2024-06-05 06:30', subChangeReason: '' }),
    ])
    await shows(page, OPENER)

    // The opener still holds the same order with its old time, so there is again something to
    // clear.
    await screen(page, OPENER).locator('.opener-open').tap()
    await shows(page, SUBSCRIBE)
    await timeRow(page).tap()
    await page.locator('.time-action:visible', { hasText: '清除' }).tap()
    await confirmButton(page).tap()
    expect(await toastSays(page)).toBe('操作成功！')
    // Clearing sends an empty text and keeps the key, so the service can tell it from a request
    // without a time.
    expect(sent(app, 'Service/ModifySubscribeTime')[1]).toMatchObject({ subscribeTime: '' })
  })

  // An error reported by the service is shown in its own words, while a dropped connection gets
  // the app's general network message.
  it.each([
    // the fault of the first post, what the member is told
    [{ kind: 'error', code: 500, msg: '改约失败' } as const, '改约失败'],
    [{ kind: 'drop' } as const, '网络未连接，请检查网络设置！'],
  ])(
    'after a post that fails (%j) stays open and enabled with the input kept, and the next 确定 posts again',
    async (fault, told) => {
      const { app, page } = await openSubscribe(anOrder('1'))
      // Set once the page is open and before the post, so that nothing but this endpoint fails.
      app.fault('Service/ModifySubscribeTime', fault)
      await screen(page, SUBSCRIBE).locator('textarea').fill('客户出差')
      await confirmButton(page).tap()
      expect(await dialogSays(page)).toBe(told)
      // Removed before the retry, as the second post has to go through.
      app.clearFaults('Service/ModifySubscribeTime')
      await expect.poll(() => confirmButton(page).isEnabled()).toBe(true)
      expect(await screen(page, SUBSCRIBE).locator('textarea').inputValue()).toBe('客户出差')
      // The failed post must not reach the opener; after the retry there is exactly one answer,
      // although the button was tapped twice.
      expect(await answers(page)).toEqual([])
      await confirmButton(page).tap()
      expect(await toastSays(page)).toBe('操作成功！')
      await expect.poll(() => answers(page)).toHaveLength(1)
    },
  )
})
