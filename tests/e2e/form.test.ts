// The layout form in Chromium against demo-service, driven as a member drives it: a fixture page
// (tests/e2e/fixtures/form) starts the real platform on a host screen that fetches the layout
// "tabformrows" (a row of every kind) and embeds the form and its read-only twin; the picker
// screens are stand-ins that list the rows a test gives and answer as pickers do. demo-service
// answers the look-ups and records what it was sent.
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import type { RecordedRequest } from '../../demo-service/index.mjs'
import type { FormEvent, Row, StartOptions } from './fixtures/form/fixture-api'
import { serveFixture } from './fixture-server'
import { openApp, settle, type App, type SystemName } from './harness'

/**
 * Called while the module loads, since it registers the hooks that start and stop the server
 * around this file's tests. With `service` on, the form's requests reach the demo service and can
 * be read back from its record.
 */
const fixture = serveFixture('tests/e2e/fixtures/form/index.html', { service: true })

/**
 * The screen that holds the form. Pickers open above it, so its becoming visible again marks the
 * end of a pick.
 */
const HOST = 'tests/form/host'
const CUSTOMER_PICKER = 'pages/basics/customer/customer'
const PARTY_PICKER = 'pages/financial/resources/resources'
const STAFF_PICKER = 'pages/basics/staff/staff'
const CONTACT_PICKER = 'pages/customers/customerlinkman/index'

const HUADONG: Row = {
  Id: 1,
  Name: '华东商贸',
  Gid: '00000001000000000000000000000000',
  CusType: 1,
  LinkMan: '王芳',
  LinkManId: 4,
  Tel: '13800000001',
  Adr: '上海市浦东新区张江路1号',
  CustomerClassId: 1,
  CustomerClassName: '批发客户',
}

interface Opened {
  app: App
  page: Page
}

/**
 * What a test may vary about the start. Left out, the system is Android and the pickers have no
 * rows.
 */
interface FormOptions {
  system?: SystemName
  /** The rows of the stand-in pickers, or what makes them from the freshly reset service. */
  pickerRows?: Record<string, Row[]> | ((app: App) => Record<string, Row[]>)
  /**
   * Spread after the session's token and user, so an entry of the same name would replace them.
   */
  storage?: Record<string, string>
  /** Picker routes that the app's own screens serve. */
  appScreens?: string[]
}

/**
 * Starts the app for its browser page and service, then moves that page to the fixture and starts
 * the form with a session taken from the service. It returns once the 往来单位 row stands, which means
 * the fetched layout has been drawn.
 */
async function openForm(targetType: string, options: FormOptions = {}): Promise<Opened> {
  const system = options.system ?? 'android'
  const app = await openApp({ system })
  const { page } = app
  await page.goto(fixture.url())
  // The page's script sets `formFixture`; calling `start` before that would fail.
  await page.waitForFunction(() => 'formFixture' in window)
  const session = app.service.session()
  const start: StartOptions = {
    system,
    storage: { token: session.token, user: JSON.stringify(session.user), ...options.storage },
    layout: 'tabformrows',
    targetType,
    pickerRows:
      typeof options.pickerRows === 'function'
        ? options.pickerRows(app)
        : (options.pickerRows ?? {}),
    appScreens: options.appScreens,
  }
  // The options are serialised on their way into the page and functions cannot cross, which is why
  // `pickerRows` has been turned into plain rows by now.
  await page.evaluate((o) => window.formFixture.start(o), start)
  await formRow(page, '往来单位').waitFor()
  return { app, page }
}

/**
 * The read-only twin repeats the same labels, so look-ups have to begin from one of the two marked
 * parts.
 */
const form = (page: Page) => page.locator('[data-test="form"]')

/**
 * Matches the whole label, so 金额 does not also find 应收金额 or 实收金额. The label goes into the pattern
 * unescaped and must hold no regex characters. A label used twice, such as 单价, gives two rows, and
 * the caller has to choose.
 */
function formRow(page: Page, label: string): Locator {
  return form(page)
    .locator('.ui-form-item')
    .filter({ has: page.locator('.ui-form-label', { hasText: new RegExp(`^${label}$`) }) })
}

function viewRow(page: Page, label: string): Locator {
  return page
    .locator('[data-test="view"] .ui-form-item')
    .filter({ has: page.locator('.ui-form-label', { hasText: new RegExp(`^${label}$`) }) })
}

/**
 * Returns a copy of the form's record as it stands at the call, so a test has to read it again, or
 * poll, after a change.
 */
const record = (page: Page) => page.evaluate(() => window.formFixture.record())
const formEvents = (page: Page): Promise<FormEvent[]> =>
  page.evaluate(() => window.formFixture.events())
/**
 * The last entry of the fixture's screens is the one on top, so this reads the picker's route
 * while a picker is open.
 */
const topRoute = (page: Page) => page.evaluate(() => window.formFixture.screens().at(-1)!)

/**
 * Requests for one resource in the order of the service's record, so `at(-1)` gives the latest.
 */
function sentTo(app: App, resource: string): RecordedRequest[] {
  return app.requests().filter((request) => request.resource === resource)
}

/** Taps a row, waits for the picker, and taps the row of the picker named `choice`. */
async function pickIn(
  page: Page,
  label: string,
  route: string,
  choice: string,
): Promise<Record<string, string>> {
  await formRow(page, label).tap()
  await page.locator(`[data-route="${route}"] [data-test="picker"]`).waitFor()
  // Read while the picker is still on top; after the choice the top screen is the host again, with
  // another query.
  const { query } = await topRoute(page)
  await page.locator(`[data-route="${route}"] .picker-row`, { hasText: choice }).tap()
  await page.locator(`[data-route="${HOST}"]`).waitFor({ state: 'visible' })
  return query
}

describe('the layout form in the browser', () => {
  it('draws the service’s layout and stores what the member types, picks and confirms', async () => {
    const { page } = await openForm('stockout')
    // The labels in the layout's order. 单价 appears twice, and the remark has no label in this
    // list, so the test reaches it through the `textarea`.
    expect(await form(page).locator('.ui-form-label').allInnerTexts()).toEqual([
      '单据编号',
      '是否返修',
      '制单人',
      '货品分类',
      '部门',
      '项目',
      '任务',
      '成本核算',
      '性别',
      '属性',
      '类型',
      '坏账类型',
      '保修期',
      '下次跟进',
      '联系人',
      '往来单位',
      '经办人',
      '仓库',
      '计量单位',
      '停用',
      '金额',
      '应收金额',
      '实收金额',
      '抹零',
      '单价',
      '排序',
      '单据日期',
      '货品编号',
      '货品名称',
      '单价',
      '序列号',
      '条形码',
      '手机',
      '地址',
      '客户等级',
      '电话',
      '开始时间',
    ])
    await expect.poll(() => formRow(page, '往来单位').locator('.ui-form-redli').count()).toBe(1)
    expect(
      await formRow(page, '制单人').evaluate((row) => getComputedStyle(row).backgroundColor),
    ).toBe('rgb(247, 248, 252)')

    // Amounts stay as the member typed them: `12.50` keeps its last zero and `08.10` its first,
    // because the record holds text and not numbers.
    await formRow(page, '金额').locator('input').fill('12.50')
    await formRow(page, '单价').first().locator('input').fill('08.10')
    await formRow(page, '电话').locator('input').fill('13800000001,0571-88886666')
    await page.locator('[data-test="form"] textarea').fill('轻放')

    await formRow(page, '性别').tap()
    await page.locator('.ui-dlg .ui-list-item', { hasText: '女' }).tap()
    await formRow(page, '停用').tap()

    // Confirms the date popup without turning it. The value then depends on the clock, so the test
    // checks its shape and that row and record agree.
    await formRow(page, '下次跟进').tap()
    await page.locator('.van-popup:visible button', { hasText: '确定' }).tap()
    await page.locator('.van-popup:visible').waitFor({ state: 'hidden' })

    const stored = await record(page)
    expect(stored).toMatchObject({
      Amount: '12.50',
      Price: '08.10',
      Remark: '轻放',
      Sex: '女',
      IsStopUse: true,
    })
    expect(stored.NextTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
    expect(await formRow(page, '下次跟进').locator('.ui-form-text').innerText()).toBe(
      stored.NextTime,
    )
    // Typing, choosing from a list and confirming a date raise no event for the screen; the tick
    // on 停用 is the sole one.
    expect((await formEvents(page)).map(({ name }) => name)).toEqual(['checkBoxClick'])

    // the read-only twin shows the same record
    expect(await viewRow(page, '性别').innerText()).toContain('女')
    expect(await viewRow(page, '停用').innerText()).toContain('是')
    // The commas of a telephone field part it into separate numbers in the twin, so one typed text
    // becomes two entries.
    expect(await viewRow(page, '电话').locator('.tel-item .text-blue').allInnerTexts()).toEqual([
      '13800000001',
      '0571-88886666',
    ])
  })

  it('a customer picked on a stock-out brings CusType 1 with its contact, telephone and address', async () => {
    const { page } = await openForm('stockout', {
      pickerRows: { [CUSTOMER_PICKER]: [{ Id: '', Name: '空选择', IsStopUse: false }, HUADONG] },
    })
    const query = await pickIn(page, '往来单位', CUSTOMER_PICKER, '华东商贸')
    // `t` and `p` are compared in their encoded form, as they stand in the query. `p` is JSON with
    // an empty customer class, since none has been chosen.
    expect(query).toEqual({
      cb: 'TabFormSltData',
      t: encodeURIComponent('选择客户'),
      r: 'false',
      p: encodeURIComponent('{"CustomerClassId":"","CustomerClassName":""}'),
    })
    expect(await formRow(page, '往来单位').locator('.ui-form-text').innerText()).toBe('华东商贸')
    expect(await record(page)).toMatchObject({
      CustomerId: 1,
      CustomerName: '华东商贸',
      CusType: 1,
      LinkMan: '王芳',
      Tel: '13800000001',
      Adr: '上海市浦东新区张江路1号',
      LinkManId: 4,
    })
    // The contact row holds an input, so its text is read as a value, unlike the customer row,
    // which shows plain text.
    expect(await formRow(page, '联系人').locator('input').inputValue()).toBe('王芳')
    expect(await formEvents(page)).toEqual([{ name: 'ModelToValue', payload: [] }])

    // The empty row carries no contact, telephone or address, and the record must end up with
    // empty strings in those fields instead of the previous customer's data.
    await pickIn(page, '往来单位', CUSTOMER_PICKER, '空选择')
    expect(await record(page)).toMatchObject({
      CustomerId: '',
      CustomerName: '',
      CusType: '',
      LinkMan: '',
      Tel: '',
      Adr: '',
      LinkManId: 4,
    })
  })

  it('the contact picker of the chosen customer offers 空选择 first, fills the contact and clears it again', async () => {
    const archiveGid = (app: App) =>
      (app.service.store.customerlist as { all(): Row[] }).all()[0].Gid
    const { app, page } = await openForm('stockout', {
      pickerRows: (fresh) => ({ [CUSTOMER_PICKER]: [{ ...HUADONG, Gid: archiveGid(fresh) }] }),
      appScreens: [CONTACT_PICKER],
    })
    await pickIn(page, '往来单位', CUSTOMER_PICKER, '华东商贸')
    const contacts = page.locator(`[data-route="${CONTACT_PICKER}"]`)
    // Opens the contacts by the search button in the row, because the row itself holds an input.
    // The list is checked in full before choosing, so both calls also prove that the empty row
    // comes first and the contacts are the same.
    const chooseContact = async (name: string) => {
      await formRow(page, '联系人').locator('.row-search').tap()
      await expect
        .poll(() => contacts.locator('.ui-list-row-text').allInnerTexts())
        .toEqual(['空选择', '王芳', '刘洋'])
      await contacts.getByText(name, { exact: true }).tap()
      await page.locator(`[data-route="${HOST}"]`).waitFor({ state: 'visible' })
    }
    await chooseContact('刘洋')
    expect(sentTo(app, 'customerlistlinkman/list').at(-1)?.query).toMatchObject({
      customerGid: archiveGid(app),
      IsIncludeBase: 'false',
    })
    // The contact brings his own telephone and address, which replace those the customer had
    // filled in: 13800000001 becomes 13800000011.
    expect(await record(page)).toMatchObject({
      LinkManId: 2,
      LinkMan: '刘洋',
      Tel: '13800000011',
      Adr: '上海市浦东新区科苑路5号',
    })
    expect(await formRow(page, '联系人').locator('input').inputValue()).toBe('刘洋')

    await chooseContact('空选择')
    // Choosing the empty row clears the contact's id and name, while the telephone stays that of
    // the contact chosen before.
    expect(await record(page)).toMatchObject({ LinkManId: '', LinkMan: '', Tel: '13800000011' })
    expect(await formRow(page, '联系人').locator('input').inputValue()).toBe('')
  })

  it('a party picked on a receipt asks arrearage/get and hands its open items to the screen', async () => {
    const { app, page } = await openForm('receivable', {
      pickerRows: { [PARTY_PICKER]: [HUADONG] },
    })
    const query = await pickIn(page, '往来单位', PARTY_PICKER, '华东商贸')
    expect(query).toEqual({ cb: 'TabFormSltData', t: '1' })
    // `ModelToValue` comes with the pick, and `CustomerChange` follows with what the service
    // answered, so the test polls until both are there, in this order.
    await expect
      .poll(async () => (await formEvents(page)).map(({ name }) => name))
      .toEqual(['ModelToValue', 'CustomerChange'])
    // Both values come from the picked row, `CusType` 1 and `Id` 1, and turn into text in the
    // query.
    expect(
      sentTo(app, 'arrearage/get').map(({ method, query: sent }) => ({ method, sent })),
    ).toEqual([{ method: 'GET', sent: { CusType: '1', CustomerId: '1' } }])
    // Skips the first event. The payload is the list of the event's arguments, and its first item
    // holds both groups of open items.
    const [, change] = await formEvents(page)
    const [openItems] = change.payload as {
      RecDetails: { TargetBillId: string }[]
      DueDetails: { TargetBillId: string }[]
    }[]
    expect(openItems.RecDetails.map((item) => item.TargetBillId)).toEqual([
      'XS20260603001',
      'XS20240501001',
      'XS20240508002',
    ])
    expect(openItems.DueDetails.map((item) => item.TargetBillId)).toEqual([
      'XT20260602001',
      'QF20240510001',
    ])
  })

  it('a picked operator brings the department the service knows for that member', async () => {
    // Takes the member from the store instead of a written row, because the form then asks the
    // service by this `Gid` and needs one it knows.
    const staffNamed = (app: App, name: string) =>
      (app.service.store.staff as { all(): Row[] }).all().find((member) => member.Name === name)!
    const { app, page } = await openForm('stockout', {
      pickerRows: (fresh) => ({ [STAFF_PICKER]: [staffNamed(fresh, '李明')] }),
    })
    const query = await pickIn(page, '经办人', STAFF_PICKER, '李明')
    expect(query).toEqual({ m: 'false', cb: 'TabFormSltData', t: encodeURIComponent('选择经办人') })
    // The department is not read off the picked row in this test's terms: it follows a request of
    // its own, so the record has to be polled.
    await expect
      .poll(() => page.evaluate(() => window.formFixture.record().DepartmentName))
      .toBe('仓储部')
    expect(await formRow(page, '部门').locator('.ui-form-text').innerText()).toBe('仓储部')
    expect(sentTo(app, 'member/getmemberbaseinfo').map(({ query: sent }) => sent)).toEqual([
      { gid: staffNamed(app, '李明').Gid },
    ])
  })

  it('a serial number read with the camera posts both look-ups and takes the device’s owner and product', async () => {
    const { app, page } = await openForm('serviceaccept', {
      storage: { hasRightByScanBar: 'true' },
    })
    // Granted before the tap, so no permission prompt of the browser stands between the scan
    // button and the scan screen.
    await app.context.grantPermissions(['camera'])
    await formRow(page, '序列号').locator('.row-scan').tap()
    // no camera here: the scan screen takes the code typed
    await page.locator('.scanner-typed-input').fill('SN-1001')
    await page.locator('.scanner-typed-confirm').tap()
    // Waiting for the product model means the look-ups have been answered, so the requests and the
    // filled record can be read after it.
    await expect
      .poll(() => page.evaluate(() => window.formFixture.record().ProductModelName))
      .toBe('KFR-35GW')
    const bodies = (resource: string) =>
      sentTo(app, resource).map(({ method, body }) => ({ method, body }))
    expect(bodies('service/getlastrepair')).toEqual([
      {
        method: 'POST',
        body: { productSn: 'SN-1001', deviceType: expect.stringContaining('Android') },
      },
    ])
    // `CustomerId` is sent empty because no customer has been chosen yet; the owner, customer 1,
    // comes back with the device.
    expect(bodies('devicelist/list')).toEqual([
      {
        method: 'POST',
        body: {
          CustomerId: '',
          ProductSn: 'SN-1001',
          deviceType: expect.stringContaining('Android'),
        },
      },
    ])
    // The code read goes into `ProductSn1`, and `IsRepair` turns true, which the 是否返修 row shows as
    // 是.
    expect(await record(page)).toMatchObject({
      ProductSn1: 'SN-1001',
      IsRepair: true,
      CustomerId: 1,
      CustomerName: '华东商贸',
      Tel: '13800000001',
      ProductBrandName: '海尔',
    })
    expect(await formRow(page, '序列号').locator('input').inputValue()).toBe('SN-1001')
    expect(await formRow(page, '往来单位').locator('.ui-form-text').innerText()).toBe('华东商贸')
    expect(await formRow(page, '是否返修').locator('.ui-form-text').innerText()).toBe('是')
  })

  // Plays the broadcast of a hand-held scanner through the page's bridge. The code travels as
  // character codes under the key `barocode`, spelled so: `6901` becomes 54, 57, 48, 49.
  function handheldScan(page: Page, code: string): Promise<void> {
    return page.evaluate((text) => {
      const bridge = (
        window as unknown as {
          HuozhanbaoBridge: { scanner: { broadcast(action: string, extras: object): void } }
        }
      ).HuozhanbaoBridge
      bridge.scanner.broadcast('scan.rcv.message', {
        barocode: [...text].map((c) => c.charCodeAt(0)),
      })
    }, code)
  }

  it('a hand-held scan on Android fills the barcode and the serial number and looks nothing up', async () => {
    const { app, page } = await openForm('stockin')
    // Opening the form has already made requests, the layout's among them. The count marks where
    // they end, so the slice below holds what the scan caused.
    const before = app.requests().length
    await handheldScan(page, '6901234567892')
    await expect
      .poll(() => formRow(page, '条形码').locator('input').inputValue())
      .toBe('6901234567892')
    expect(await formRow(page, '序列号').locator('input').inputValue()).toBe('6901234567892')
    expect(app.requests().slice(before)).toEqual([])
  })

  it('a hand-held scan reaches no form on iOS', async () => {
    const { page } = await openForm('stockin', { system: 'ios' })
    // A typed text in the barcode field makes a scan visible: had it been heard, `typed` would
    // have been replaced.
    await formRow(page, '条形码').locator('input').fill('typed')
    await handheldScan(page, '6901234567892')
    // There is nothing to poll for when nothing should happen, so the test allows 200 ms for a
    // wrong change to appear.
    await settle(page, 200)
    expect(await record(page)).toMatchObject({ BarCode: 'typed', ProductSn1: '' })
  })

  it('a picker left without a choice leaves no listener: the next pick is heard once', async () => {
    const { page } = await openForm('stockout', { pickerRows: { [CUSTOMER_PICKER]: [HUADONG] } })
    await formRow(page, '往来单位').tap()
    await page.locator(`[data-route="${CUSTOMER_PICKER}"] [data-test="picker"]`).waitFor()
    // Leaves the picker without choosing. A listener still waiting from this first visit would
    // hear the second pick too, and `ModelToValue` would be listed twice.
    await page.goBack()
    await page.locator(`[data-route="${HOST}"]`).waitFor({ state: 'visible' })
    await pickIn(page, '往来单位', CUSTOMER_PICKER, '华东商贸')
    expect(await formEvents(page)).toEqual([{ name: 'ModelToValue', payload: [] }])
  })

  it('the hidden speech button keeps its room and takes no tap', async () => {
    const { page } = await openForm('stockout')
    const speech = formRow(page, '手机').locator('.speech-hidden')
    // `elementFromPoint` works in viewport coordinates and finds nothing outside the view, so the
    // row is scrolled in before the box is measured.
    await formRow(page, '手机').scrollIntoViewIfNeeded()
    const box = (await speech.boundingBox())!
    expect(box.width).toBeGreaterThan(0)
    // Asks which element lies at the centre of the button's box. Hidden by `visibility`, the
    // button keeps its size but is passed over; `closest` would name `speech-hidden` if the button
    // itself were hit.
    const hit = await page.evaluate(
      ([x, y]) =>
        document.elementFromPoint(x, y)?.closest('.ui-form-item, .speech-hidden')?.className,
      [box.x + box.width / 2, box.y + box.height / 2],
    )
    // the tap lands on the row behind the button
    expect(hit).toContain('ui-form-item')
    expect(await speech.evaluate((el) => getComputedStyle(el).visibility)).toBe('hidden')
  })
})

describe('the read-only form in the browser', () => {
  it('dials each number of a Tel field on a tap', async () => {
    const { page } = await openForm('stockout', { storage: { hasRightByPhone: 'true' } })
    // Replaces `window.open` before the tap, so the address that would be dialled is noted and
    // nothing opens. The list hangs on `window` because a later `evaluate` has to read it.
    await page.evaluate(() => {
      const opened: string[] = []
      ;(window as unknown as { openedLinks: string[] }).openedLinks = opened
      window.open = ((url: string) => {
        opened.push(url)
        return null
      }) as typeof window.open
    })
    // Typed into the form and tapped in the twin: the two share a record, so the numbers show up
    // there as separate links.
    await formRow(page, '电话').locator('input').fill('13800000001,0571-88886666')
    await viewRow(page, '电话').locator('.tel-item .text-blue', { hasText: '0571-88886666' }).tap()
    // One entry is expected: tapping the second number dials that number and not the whole field.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks))
      .toEqual(['tel:0571-88886666'])
  })
})
