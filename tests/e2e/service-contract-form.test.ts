// The service contract form in Chromium against demo-service: a new contract's defaults, the
// machine block (customer first, typed, scanned and broadcast look-ups, the machine list's
// picks taken once each), the line editor, and the save with its buttons by approval and right.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { dialogSays, screen, shows, typeInto } from './account-steps'
import { sentTo, toastSays } from './approval-steps'
import { tapAfterGuard } from './basics-steps'
import { openApp, type App } from './harness'
import { footerButtons, openOn, rowOf, storageOf, typeInRow, type Account } from './stockin-steps'

const FORM = 'pages/customers/contract/create'
const CUSTOMERS = 'pages/basics/customer/customer'
const MACHINES = 'pages/customers/device/index'
const DICTIONARY = 'pages/basics/baseinfo/index'
const MODELS = 'pages/basics/productmodel/productmodel'
const SEARCH = '机器编号/序列号'

/**
 * A narrow view of a store table, just enough to add rows to it.
 */
type Rows = { create(fields: object): Record<string, unknown> }
/** The seeded contract with a stored line. */
const FIRST_GID = `5c${'1'.padStart(30, '0')}`

const lines = (page: Page) => screen(page, FORM).locator('.machine-line')
const lineTexts = (page: Page) => lines(page).allInnerTexts()
/**
 * The pop-up in which one machine line is edited. It belongs to the form's screen and is not a
 * screen of its own.
 */
const editor = (page: Page) => screen(page, FORM).locator('.contract-edit')
const searchField = (page: Page) => screen(page, FORM).locator(`input[placeholder="${SEARCH}"]`)
/**
 * Takes every request to the machine list service, including those of the machine list screen.
 * Tests that count look-ups therefore must not open that screen.
 */
const lookups = (app: App) =>
  sentTo(app, 'devicelist/list').map(({ ProductNoOrSn, CustomerId }) => ({
    ProductNoOrSn,
    CustomerId,
  }))
/**
 * Uses the page's clock and time zone. The Swedish locale writes year, month and day first, joined
 * by hyphens, so the first 10 characters are the local date. An ISO string would give the UTC day,
 * which can differ around midnight.
 */
const today = (page: Page) => page.evaluate(() => new Date().toLocaleString('sv').slice(0, 10))

/**
 * Does not wait for an answer. Callers poll the lines or the requests, or read the dialog.
 */
async function lookUp(page: Page, text: string): Promise<void> {
  await typeInto(page, SEARCH, text)
  await searchField(page).press('Enter')
}

async function broadcast(page: Page, text: string): Promise<void> {
  await page.evaluate((code) => {
    const bridge = (
      globalThis as unknown as {
        HuozhanbaoBridge: { scanner: { broadcast(action: string, extras: object): void } }
      }
    ).HuozhanbaoBridge
    // Under this action the code travels as an array of character codes: `SN` is sent as 83, 78.
    bridge.scanner.broadcast('scan.rcv.message', {
      barocode: [...code].map((c) => c.charCodeAt(0)),
    })
  }, text)
}

async function pickCustomer(page: Page, name: string): Promise<void> {
  await rowOf(page, FORM, '客户').tap()
  await shows(page, CUSTOMERS)
  await screen(page, CUSTOMERS).locator('.ui-list-item', { hasText: name }).locator('.font-b').tap()
  await shows(page, FORM)
}

/** Picks the row named `name` in the picker reached by the editor's row `label`. */
async function pickInEditor(
  page: Page,
  label: string,
  picker: string,
  name: string,
): Promise<void> {
  // The label is matched as a part of the text, so 品牌 also fits the row 品牌型号. The first match is
  // the brand's own row.
  await editor(page).locator('.ui-form-item', { hasText: label }).first().tap()
  await shows(page, picker)
  await screen(page, picker).locator('.ui-list-item', { hasText: name }).first().tap()
  await shows(page, FORM)
}

/** A new contract, the camera's notice already agreed to. */
async function openForm(account: Account = {}): Promise<App> {
  const app = await openApp({
    signedIn: true,
    storage: { ...(await storageOf(account)), hasRightByCamera: 'true', hasRightByScanBar: 'true' },
    path: `#/${FORM}`,
  })
  // The customer row marks the form as ready for the steps that follow.
  await rowOf(app.page, FORM, '客户').waitFor()
  return app
}

describe('a new service contract', () => {
  it('starts today with the member and his department, and asks for the customer before machines are picked or looked up', async () => {
    const app = await openForm()
    const { page } = app
    await tapAfterGuard(screen(page, FORM).getByText('机器', { exact: true }))
    expect(await dialogSays(page)).toBe('请先选择客户！')
    await lookUp(page, 'SN-1001')
    expect(await dialogSays(page)).toBe('请先选择客户！')
    // Both ways stop at the dialog before anything is sent.
    expect(lookups(app)).toEqual([])

    // 添加一条 needs no customer; 取消 adds nothing
    await screen(page, FORM).getByText('添加一条').tap()
    await expect.poll(() => editor(page).locator('.line-popup-title').innerText()).toBe('添加明细')
    await editor(page).locator('.line-popup-del').tap()
    await editor(page).waitFor({ state: 'detached' })
    expect(await lines(page).count()).toBe(0)

    await typeInRow(page, FORM, '合同编号', 'FWHT100')
    // The last button here is 保存并审核, so the customer is required on that path too. The accepted
    // save below uses the first button, which is why `IsAudit` is false.
    await footerButtons(page, FORM).last().tap()
    expect(await dialogSays(page)).toBe('请选择客户！')
    await pickCustomer(page, '华东商贸')
    await footerButtons(page, FORM).first().tap()
    expect(await toastSays(page)).toBe('保存成功！')
    await expect.poll(() => sentTo(app, 'servicecontract/create').length).toBe(1)
    const member = app.service.session().user
    // The department is not taken from the session here but looked up in the staff record of the
    // signed-in member.
    const staff = (app.service.store.staff as { get(key: object): Record<string, unknown> }).get({
      Id: member.MemberId,
    })
    // Makes sure the seeded member has a department. With an empty one, the comparison below would
    // pass on a blank field.
    expect(staff.DepartmentName).not.toBe('')
    // A contract without machines may be saved: `Details` is an empty list.
    expect(sentTo(app, 'servicecontract/create')[0]).toMatchObject({
      BillDate: await today(page),
      OperatorId: member.MemberId,
      OperatorName: member.MemberName,
      DepartmentId: staff.DepartmentId,
      DepartmentName: staff.DepartmentName,
      CustomerId: 1,
      Details: [],
      ContractClause: '',
      Remark: '',
      IsAudit: false,
      AttachmentIds: [],
    })
  })

  it('looks machines up by typed text and by the scanner, adding every match once, and keeps the text when nothing matches', async () => {
    const app = await openForm()
    const { page } = app
    const machines = app.service.store.devicelist as Rows
    // Three machines share the serial SN-3 and differ in number and brand, so one look-up has
    // three matches and the lines can be told apart.
    for (const [DeviceNo, brand] of [
      ['JQ0031', '海尔'],
      ['JQ0032', '美的'],
      ['JQ0033', '格力'],
    ]) {
      machines.create({
        DeviceNo,
        ProductSn1: 'SN-3',
        CustomerId: 1,
        ProductBrandId: 1,
        ProductBrandName: brand,
        ProductClassId: 1,
        ProductClassName: '空调',
      })
    }
    await pickCustomer(page, '华东商贸')

    await lookUp(page, 'SN-3')
    await expect.poll(() => lines(page).count()).toBe(3)
    expect(lookups(app)).toEqual([{ ProductNoOrSn: 'SN-3', CustomerId: 1 }])
    expect((await lineTexts(page)).map((text) => text.split('\n')[0])).toEqual([
      '海尔 空调',
      '美的 空调',
      '格力 空调',
    ])
    // A look-up that finds something empties the field for the next one.
    expect(await searchField(page).inputValue()).toBe('')
    expect(await screen(page, FORM).locator('.contract-total').innerText()).toMatch(
      /合计\s*数量：3/,
    )

    await lookUp(page, 'SN-404')
    expect(await dialogSays(page)).toBe('没有找到机器信息！')
    expect(await searchField(page).inputValue()).toBe('SN-404')
    // Blank text sends nothing, so the four look-ups typed so far make three requests. The
    // repeated SN-3 is asked again, but all its matches are already lines and the count stays at
    // 3.
    await lookUp(page, '  ')
    await lookUp(page, 'SN-3')
    await expect.poll(() => lookups(app).length).toBe(3)
    expect(lookups(app).map((sent) => sent.ProductNoOrSn)).toEqual(['SN-3', 'SN-404', 'SN-3'])
    expect(await lines(page).count()).toBe(3)

    // The scanner fills no field, yet its code goes through the same look-up with the same
    // customer.
    await broadcast(page, 'SN-1001')
    await expect.poll(() => lines(page).count()).toBe(4)
    expect(lookups(app).at(-1)).toEqual({ ProductNoOrSn: 'SN-1001', CustomerId: 1 })

    // the camera: a blank read asks nothing, a code is looked up as typed
    await app.context.grantPermissions(['camera'])
    for (const code of [' ', 'SN-2002']) {
      await screen(page, FORM).getByRole('button', { name: '扫一扫' }).tap()
      await page.locator('.scanner-typed-input').fill(code)
      await page.locator('.scanner-typed-confirm').tap()
    }
    await expect.poll(() => lines(page).count()).toBe(5)
    // Four look-ups went before the camera: SN-3, SN-404, SN-3 and SN-1001. Only one follows, so
    // the blank read sent none.
    expect(lookups(app).slice(4)).toEqual([{ ProductNoOrSn: 'SN-2002', CustomerId: 1 }])
  })

  it('takes the machines chosen in the machine list as lines with no service level and nothing free, once each', async () => {
    const app = await openForm()
    const { page } = app
    await pickCustomer(page, '华东商贸')
    // The second round picks SN-1001 again along with SN-2002. Three picks in two rounds must make
    // two lines.
    for (const round of [['SN-1001'], ['SN-1001', 'SN-2002']]) {
      await tapAfterGuard(screen(page, FORM).getByText('机器', { exact: true }))
      await shows(page, MACHINES)
      // The machine list is limited to the contract's customer from its opening. Its id is text
      // here, while the form's own look-ups send a number.
      expect(sentTo(app, 'devicelist/list').at(-1)).toMatchObject({ CustomerId: '1' })
      for (const sn of round)
        await screen(page, MACHINES)
          .locator('.ui-list-item', { hasText: `序列号：${sn}` })
          .tap()
      await screen(page, MACHINES).getByText('选好了', { exact: true }).tap()
      await shows(page, FORM)
    }
    await expect.poll(() => lines(page).count()).toBe(2)
    await typeInRow(page, FORM, '合同编号', 'FWHT101')
    await footerButtons(page, FORM).first().tap()
    await expect.poll(() => sentTo(app, 'servicecontract/create').length).toBe(1)
    // What a picked machine does not bring itself: no service level, nothing free of charge and no
    // remark.
    const free = {
      ServiceLevelId: '',
      ServiceLevelName: '',
      IsRepair: false,
      IsConsumables: false,
      IsMaterial: false,
      Remark: '',
    }
    // Compared in full, so a further field with a value, such as the machine's own id, would fail.
    expect(sentTo(app, 'servicecontract/create')[0].Details).toEqual([
      {
        ProductBrandId: 1,
        ProductBrandName: '海尔',
        ProductClassId: 1,
        ProductClassName: '空调',
        ProductModelId: 1,
        ProductModelName: 'KFR-35GW',
        DeviceNo: 'JQ0001',
        ProductSn: 'SN-1001',
        ...free,
      },
      {
        ProductBrandId: 2,
        ProductBrandName: '美的',
        ProductClassId: 1,
        ProductClassName: '空调',
        ProductModelId: 4,
        ProductModelName: '冷静星KFR-26',
        DeviceNo: 'JQ0002',
        ProductSn: 'SN-2002',
        ...free,
      },
    ])
  })
})

describe('the line editor', () => {
  it("requires a brand, takes brand and class from a model, keeps a stored line's own fields and closes alone on the back key", async () => {
    // Opens a stored contract by its id and gid, as a list would. The form has to load its line
    // before the steps below.
    const opened = await openOn(
      `${FORM}?cb=ModifyCbservicecontract&d=${encodeURIComponent(JSON.stringify({ Id: 1, Gid: FIRST_GID }))}`,
    )
    const reopened = opened.page
    await expect.poll(() => lines(reopened).count()).toBe(1)

    await tapAfterGuard(lines(reopened).first())
    await expect
      .poll(() => editor(reopened).locator('.line-popup-title').innerText())
      .toBe('编辑明细')
    // Clears the brand so that the check on saving the line can be seen.
    await pickInEditor(reopened, '品牌', DICTIONARY, '空选择')
    expect(
      await editor(reopened)
        .locator('.ui-form-item', { hasText: '品牌' })
        .first()
        .locator('.ui-form-body')
        .innerText(),
    ).toBe('')
    await editor(reopened).locator('.line-popup-save').tap()
    expect(await dialogSays(reopened)).toBe('请选择品牌！')
    // The refused save leaves the editor open, and the line can still be corrected.
    expect(await editor(reopened).isVisible()).toBe(true)

    // The brand is empty at this point. The brand 美的 in the update further down can only have come
    // from this model.
    await pickInEditor(reopened, '品牌型号', MODELS, '冷静星KFR-26')
    await editor(reopened).locator('.ui-form-item', { hasText: '免耗材费' }).tap()
    await editor(reopened).locator('.line-popup-save').tap()
    await editor(reopened).waitFor({ state: 'detached' })

    // the back key closes the editor, not the form
    await tapAfterGuard(lines(reopened).first())
    await editor(reopened).waitFor()
    await reopened.goBack()
    await editor(reopened).waitFor({ state: 'detached' })
    await shows(reopened, FORM)

    await footerButtons(reopened, FORM).first().tap()
    await expect.poll(() => sentTo(opened, 'servicecontract/update').length).toBe(1)
    // the stored header, clause and files go back as they were read
    expect(sentTo(opened, 'servicecontract/update')[0]).toMatchObject({
      Gid: FIRST_GID,
      CustomerId: 1,
      ContractNo: 'FWHT001',
      ContractClause: '每季度上门保养一次',
      AttachmentIds: [9301],
      IsAudit: false,
    })
    // Only the edited fields change. The line keeps its id, its contract, its free repair and its
    // remark, which the editor must carry through from the stored line.
    expect(sentTo(opened, 'servicecontract/update')[0].Details).toEqual([
      expect.objectContaining({
        Id: 31,
        ContractId: 1,
        ProductBrandId: 2,
        ProductBrandName: '美的',
        ProductModelName: '冷静星KFR-26',
        IsConsumables: true,
        IsRepair: true,
        Remark: '机房一号机',
      }),
    ])
  })
})

describe('the save buttons', () => {
  // `tap` is the index of the button pressed and `IsAudit` the value it must send: the second
  // button saves and audits in one request.
  it.each([
    {
      name: 'approval off with the audit right',
      account: {},
      texts: ['保存', '保存并审核'],
      tap: 1,
      IsAudit: true,
      toast: '审核成功！',
    },
    {
      name: 'approval off without it',
      account: { Permissions: ['kh_khht_xj'] },
      texts: ['保存'],
      tap: 0,
      IsAudit: false,
      toast: '保存成功！',
    },
  ])('with $name read $texts', async ({ account, texts, tap, IsAudit, toast }) => {
    const app = await openForm(account)
    const { page } = app
    await expect.poll(() => footerButtons(page, FORM).allInnerTexts()).toEqual(texts)
    await pickCustomer(page, '华东商贸')
    await typeInRow(page, FORM, '合同编号', 'FWHT102')
    await footerButtons(page, FORM).nth(tap).tap()
    expect(await toastSays(page)).toBe(toast)
    await expect.poll(() => sentTo(app, 'servicecontract/create').length).toBe(1)
    expect(sentTo(app, 'servicecontract/create')[0].IsAudit).toBe(IsAudit)
  })

  it('offers one 提交 for a contract sent back by approval, which saves without the audit', async () => {
    // The approval state comes in with the opening parameters, and approval is switched on for
    // this kind of contract. Together they replace the usual buttons by one.
    const app = await openOn(
      `${FORM}?d=${encodeURIComponent(JSON.stringify({ Id: 1, Gid: FIRST_GID, WorkCurStatus: 2 }))}`,
      { EnableApproval: ['ServiceContract'] },
    )
    const { page } = app
    await expect.poll(() => footerButtons(page, FORM).allInnerTexts()).toEqual(['提交'])
    await footerButtons(page, FORM).first().tap()
    await expect.poll(() => sentTo(app, 'servicecontract/update').length).toBe(1)
    // Submitting again must not audit the contract directly, although the account is the default
    // one that can audit when approval is off.
    expect(sentTo(app, 'servicecontract/update')[0].IsAudit).toBe(false)
  })

  it('shows no save button on a new contract without the create right', async () => {
    const app = await openForm({ Permissions: ['kh_khht_sh'] })
    // The form has to be visible first. On a page not yet drawn, a count of 0 buttons would prove
    // nothing.
    await expect
      .poll(() => screen(app.page, FORM).locator('.ui-form').first().isVisible())
      .toBe(true)
    expect(await footerButtons(app.page, FORM).count()).toBe(0)
  })
})
