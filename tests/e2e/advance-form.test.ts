// The advance payment and receipt forms in Chromium against demo-service, one table running
// both: the layout split around the files, a new bill's defaults, the counterparty and charge
// item pickers, the save and its refusals, the buttons by approval and rights, uploads that
// settle before a save, and a stored bill submitted again.
import type { Page, Route } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { serveFixture } from './fixture-server'
import { pauseClock, settle } from './harness'
import { dialogSays, screen, shows } from './account-steps'
import { sentTo, toast, type Opened } from './approval-steps'
import { answers, OPENER, openOnFixture, shownQuery, tapAfterGuard } from './basics-steps'
import { refusedSaves } from './money-steps'
import { holdRequest, openOn, rowOf, storageOf, type Account } from './stockin-steps'
import { dayOf } from './seed-days'

const fixture = serveFixture('tests/e2e/fixtures/basics/index.html', { service: true })

const PARTY_PICKER = 'pages/financial/resources/resources'
const CHARGE_PICKER = 'pages/basics/chargeitem/chargeitem'
const UPLOAD = '**/files/FileUploader4kxy.ashx'
/**
 * The name under which the form hands its result back to the opener. The test that changes a
 * stored bill uses `ModifyCb` followed by the kind's `api` instead.
 */
const CB = 'CreateCbadvance'

/**
 * What differs between the two forms. `api` does the most work: it gives the page route, the
 * service paths such as `advancepay/create`, and the key of the bills in the service's store.
 */
interface KindCase {
  name: string
  api: string
  Target: string
  /**
   * The name of the field in the posted bill. `amountTitle` is the label on the screen, used to
   * find the input and to build the refusal text.
   */
  amount: string
  amountTitle: string
  account: string
  chargeTitle: string
  chargeType: string
  /** An item of the kind's charge items, and one of the other kind's. */
  charges: [own: string, other: string]
  /**
   * `create` and `audit` are the permission codes put into an account's `Permissions`. The table
   * of footer buttons combines them to see which buttons each right brings.
   */
  create: string
  audit: string
  modifyTitle: string
  /** A counterparty of the demo with a contact of its own. */
  party: { Name: string; CusType: number }
}

/**
 * The two kinds mirror each other: the own charge item of one is the foreign item of the other, so
 * each picker is checked for leaving out the other kind's item.
 */
const KINDS: KindCase[] = [
  {
    name: 'advance payment',
    api: 'advancepay',
    Target: 'AdvancePay',
    amount: 'RealDueMoney',
    amountTitle: '预付金额',
    account: '付款账户',
    chargeTitle: '支出项目',
    chargeType: '1',
    charges: ['运输费', '租金收入'],
    create: 'zk_r5',
    audit: 'zk_fyfkd_sh',
    modifyTitle: '修改预付款单',
    party: { Name: '江南钢铁', CusType: 2 },
  },
  {
    name: 'advance receipt',
    api: 'advancerec',
    Target: 'AdvanceRec',
    amount: 'RealRecMoney',
    amountTitle: '预收金额',
    account: '收款账户',
    chargeTitle: '收入项目',
    chargeType: '0',
    charges: ['租金收入', '运输费'],
    create: 'zk_sysk_xj',
    audit: 'zk_sysk_sh',
    modifyTitle: '修改预收款单',
    party: { Name: '华东商贸', CusType: 1 },
  },
]

type Row = Record<string, unknown>

const enc = encodeURIComponent
const routeOf = (kind: KindCase) => `pages/financial/${kind.api}/create`
const form = (page: Page, kind: KindCase) => screen(page, routeOf(kind))
/**
 * 保存 comes first and 保存并审核 last when both are shown. With a single button `first()` and `last()`
 * are the same one.
 */
const footerButtons = (page: Page, kind: KindCase) => form(page, kind).locator('.ui-footer button')
const files = (page: Page, kind: KindCase) => form(page, kind).locator('.uni-uploader__file')
/**
 * A toast that cannot be read gives '' instead of an error, so the polls around this simply try
 * again until the expected text is there.
 */
const toastText = (page: Page) =>
  toast(page)
    .innerText()
    .catch(() => '')
const counterparty = (opened: Opened, kind: KindCase) =>
  (opened.app.service.store.counterparties as { all(): Row[] })
    .all()
    .find((party) => party.Name === kind.party.Name)!
/**
 * The service hands out the upload Ids, so tests look them up by file name instead of assuming
 * numbers or an order of arrival.
 */
const uploadIdOf = (opened: Opened, name: string) =>
  (opened.app.service.store.uploads as { record: { Id: number; FileName: string } }[]).find(
    (upload) => upload.record.FileName === name,
  )!.record.Id

/** The form opened from the opener with `cb`, once it is free. */
async function openForm(kind: KindCase, account: Account = {}, query = ''): Promise<Opened> {
  const target = `${routeOf(kind)}${query ? `?${query}` : ''}`
  // The target is encoded as a whole, so its own `?` and `&` stay inside `open` and are not taken
  // for parameters of the opener.
  const opened = await openOnFixture(fixture, `${OPENER}?cb=${CB}&open=${enc(target)}`, {
    storage: await storageOf(account),
  })
  await screen(opened.page, OPENER).locator('.opener-open').tap()
  await shows(opened.page, routeOf(kind))
  // Waits for a footer button to be enabled, so this cannot be used with an account that gets no
  // buttons. The test of the rights opens the form with `openOn` for that reason.
  await expect.poll(() => footerButtons(opened.page, kind).last().isEnabled()).toBe(true)
  return opened
}

/**
 * `name` may also be 空选择, which clears the counterparty. Returns once the form is shown again.
 */
async function pickParty(page: Page, kind: KindCase, name: string): Promise<void> {
  await tapAfterGuard(rowOf(page, routeOf(kind), '往来单位'))
  await shows(page, PARTY_PICKER)
  await screen(page, PARTY_PICKER).locator('.ui-list-item').filter({ hasText: name }).first().tap()
  await shows(page, routeOf(kind))
}

async function typeAmount(page: Page, kind: KindCase, text: string): Promise<void> {
  const input = rowOf(page, routeOf(kind), kind.amountTitle).locator('input')
  await input.fill(text)
  // `fill` leaves the focus in the field. Only after the blur do callers read the value in its
  // held form, for example '1000' for '1e3'.
  await input.blur()
}

/** A picture of one pixel. */
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGNgYGAAAAAEAAH2FzhVAAAAAElFTkSuQmCC',
  'base64',
)

async function pickFiles(page: Page, kind: KindCase, names: string[]): Promise<void> {
  // The wait starts before the tap and is awaited after it. Started later, it could miss a chooser
  // that opens during the tap.
  const chooser = page.waitForEvent('filechooser')
  await form(page, kind).locator('.uni-uploader__input-box').tap()
  await (
    await chooser
  ).setFiles(names.map((name) => ({ name, mimeType: 'image/png', buffer: PIXEL })))
}

/**
 * Worked out inside the page, so that it follows the clock and time zone the form itself uses.
 * `getMonth()` counts from 0, so January gives 0 + 1 and is padded to '01'.
 */
const today = (page: Page) =>
  page.evaluate(() => {
    const now = new Date()
    return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`
  })

describe.each(KINDS)('the $name form', (kind) => {
  const FORM = routeOf(kind)

  it('draws the upper fields, the rest, the files and the top list; picks a counterparty in mode 6 without open items and a charge item by kind; saves and audits in one post', async () => {
    const opened = await openForm(kind)
    const { page, app } = opened
    const titles = form(page, kind).locator('.ui-form-label, .feedback-title, .module-title')
    expect(await titles.allInnerTexts()).toEqual([
      '往来单位',
      kind.amountTitle,
      kind.account,
      '项目',
      '单据日期',
      '备注',
      kind.chargeTitle,
      '经办人',
      '部门',
      '附件',
      '单据编号',
    ])
    expect(await footerButtons(page, kind).allInnerTexts()).toEqual(['保存', '保存并审核'])

    await tapAfterGuard(rowOf(page, FORM, '往来单位'))
    await shows(page, PARTY_PICKER)
    expect(shownQuery(page).t).toBe('6')
    await expect
      .poll(() => sentTo(app, 'resources/list'))
      .toEqual([expect.objectContaining({ DataType: '' })])
    await screen(page, PARTY_PICKER)
      .locator('.ui-list-item')
      .filter({ hasText: kind.party.Name })
      .first()
      .tap()
    await shows(page, FORM)
    expect(await rowOf(page, FORM, '往来单位').innerText()).toContain(kind.party.Name)

    await tapAfterGuard(rowOf(page, FORM, kind.chargeTitle))
    await shows(page, CHARGE_PICKER)
    expect(shownQuery(page)).toMatchObject({ t: kind.chargeType, mn: `选择${kind.chargeTitle}` })
    const [charge, otherCharge] = kind.charges
    const chargeRow = (name: string) =>
      screen(page, CHARGE_PICKER).locator('.ui-list-item').filter({ hasText: name })
    // The own item has to be drawn first, because `count()` does not wait and would give 0 for the
    // other item on an empty list.
    await chargeRow(charge).waitFor()
    expect(await chargeRow(otherCharge).count()).toBe(0)
    await tapAfterGuard(chargeRow(charge))
    await shows(page, FORM)
    expect(await rowOf(page, FORM, kind.chargeTitle).innerText()).toContain(charge)

    await typeAmount(page, kind, '250.5')
    // With the clock stopped before the tap, the success toast can be seen while the opener has no
    // answer yet. The answer and the return to the opener follow after the 200 ms below, so the
    // order of toast, then answer, is tested.
    await pauseClock(page)
    await footerButtons(page, kind).last().tap()
    await expect.poll(() => toastText(page)).toBe('审核成功！')
    expect(await answers(page)).toEqual([])
    await settle(page, 200)
    await shows(page, OPENER)

    const party = counterparty(opened, kind)
    const { user } = app.service.session()
    const staff = (app.service.store.staff as { get(key: object): Row | null }).get({
      Id: user.MemberId,
    })!
    const [posted] = sentTo(app, `${kind.api}/create`)
    // The counterparty's contact fields travel with the bill, and a contact without an Id is sent
    // as ''. The amount stays the text that was typed, and operator and department come from the
    // signed-in member, though nobody picked them.
    expect(posted).toMatchObject({
      CustomerId: party.Id,
      CustomerName: party.Name,
      CusType: party.CusType,
      LinkMan: party.LinkMan,
      Tel: party.Tel,
      Adr: party.Adr,
      LinkManId: party.LinkManId ?? '',
      CustomerGid: party.Gid,
      ChargeItemName: charge,
      [kind.amount]: '250.5',
      BillDate: await today(page),
      OperatorId: user.MemberId,
      OperatorName: user.MemberName,
      DepartmentId: staff.DepartmentId,
      DepartmentName: staff.DepartmentName,
      IsAudit: true,
      AttachmentIds: [],
    })
    // The picker was opened without open items, so choosing a counterparty must not ask for
    // arrears.
    expect(sentTo(app, 'arrearage/get')).toEqual([])
    // The opener gets one answer whose first argument is a JSON string. `CurStatus` 1 shows that
    // the bill came back already audited from the same post.
    const [[answer]] = await answers(page)
    expect(JSON.parse(answer as string)).toMatchObject({
      CurStatus: 1,
      Gid: expect.any(String),
      CustomerName: party.Name,
    })
  })

  it('saved before the department answers, carries the empty model’s department; the empty counterparty then fails the required check', async () => {
    const app = await openOn(FORM)
    const { page } = app
    // The first load is over by now, so the hold catches the request made by the reload.
    // `department.held` settles once that request has arrived and is waiting.
    const department = holdRequest(page, 'member/getmemberbaseinfo')
    await page.reload()
    await department.held
    // The buttons come free while the department is still unanswered, which is what makes an early
    // save possible at all.
    await expect.poll(() => footerButtons(page, kind).last().isEnabled()).toBe(true)

    await pickParty(page, kind, kind.party.Name)
    await settle(page, 300)
    await pickParty(page, kind, '空选择')
    expect(await rowOf(page, FORM, '往来单位').innerText()).not.toContain(kind.party.Name)
    await typeAmount(page, kind, '10')
    await footerButtons(page, kind).first().tap()
    expect(await dialogSays(page)).toBe('请选择往来单位！')
    expect(sentTo(app, `${kind.api}/create`)).toEqual([])

    await pickParty(page, kind, kind.party.Name)
    await footerButtons(page, kind).first().tap()
    await expect.poll(() => toastText(page)).toBe('保存成功！')
    // A single post is recorded, so the save with the cleared counterparty sent nothing. The
    // department is '' because its answer is still held; in the test above it is filled from the
    // staff record.
    expect(sentTo(app, `${kind.api}/create`)).toEqual([
      expect.objectContaining({
        DepartmentId: '',
        DepartmentName: '',
        IsAudit: false,
        CusType: kind.party.CusType,
      }),
    ])
    // Let go only after the post was checked, since an earlier answer could fill in the
    // department.
    await department.release()
  })

  it('holds the amount typed in plain decimal text, and posts it so', async () => {
    const app = await openOn(FORM)
    const { page } = app
    await expect.poll(() => footerButtons(page, kind).last().isEnabled()).toBe(true)
    await pickParty(page, kind, kind.party.Name)
    await settle(page, 300)
    const input = rowOf(page, FORM, kind.amountTitle).locator('input')
    // Each entry overwrites the one before, so the last pair decides the amount posted below:
    // '1e3' is held and sent as '1000'. `typed` is passed as the message, to name the input that
    // failed.
    for (const [typed, held] of [
      [' 12 ', '12'],
      ['-0', '0'],
      ['1e3', '1000'],
    ]) {
      await typeAmount(page, kind, typed)
      expect(await input.inputValue(), typed).toBe(held)
    }
    await footerButtons(page, kind).first().tap()
    await expect.poll(() => toastText(page)).toBe('保存成功！')
    expect(sentTo(app, `${kind.api}/create`)).toEqual([
      expect.objectContaining({ [kind.amount]: '1000' }),
    ])
  })

  it('keeps fields and files after a refusal, a 20001 or a dropped connection, and saves once the service takes it', async () => {
    const opened = await openForm(kind)
    const { page, app } = opened
    await pickParty(page, kind, kind.party.Name)
    await pickFiles(page, kind, ['slip.png'])
    await expect.poll(() => files(page, kind).count()).toBe(1)
    // A running upload keeps the footer disabled, so this wait makes sure the picture has its Id
    // before the first save.
    await expect.poll(() => footerButtons(page, kind).last().isEnabled()).toBe(true)

    // the service itself refuses an advance of nothing
    await typeAmount(page, kind, '0')
    await footerButtons(page, kind).first().tap()
    expect(await dialogSays(page)).toBe(`${kind.amountTitle}必须大于0`)
    await typeAmount(page, kind, '80')
    await refusedSaves(
      { app, page },
      { api: kind.api, route: FORM, save: () => footerButtons(page, kind).first() },
      [
        [{ kind: 'error', code: 20001, msg: '单据编号重复' }, null],
        [{ kind: 'drop' }, '网络未连接，请检查网络设置！'],
      ],
    )
    expect(await rowOf(page, FORM, '往来单位').innerText()).toContain(kind.party.Name)
    expect(await files(page, kind).count()).toBe(1)
    await footerButtons(page, kind).first().tap()
    await expect.poll(() => toastText(page)).toBe('保存成功！')
    // Takes the last post, because the refused attempts before it are recorded too. It carries the
    // file picked before them, without a second upload.
    expect(sentTo(app, `${kind.api}/create`).at(-1)).toMatchObject({
      [kind.amount]: '80',
      AttachmentIds: [uploadIdOf(opened, 'slip.png')],
    })
  })

  it('stays busy until every upload of a pick has ended, also when the last one fails, and sends the files left in grid order', async () => {
    const opened = await openForm(kind)
    const { page, app } = opened
    await pickParty(page, kind, kind.party.Name)
    await typeAmount(page, kind, '30')
    let last: Route | undefined
    // Takes the resolver out of the promise so the route handler can call it. The promise runs its
    // function at once, so the variable is set before a request can arrive.
    let lastArrived!: () => void
    const lastSent = new Promise<void>((resolve) => (lastArrived = resolve))
    await page.route(UPLOAD, (route) => {
      // The body is multipart data with binary parts. `latin1` turns each byte into one character,
      // so the file name can be searched for without the picture's bytes getting in the way.
      if (!(route.request().postDataBuffer()?.toString('latin1') ?? '').includes('d.png'))
        return route.continue()
      // Neither continued nor aborted, so this upload hangs until the test ends it through `last`.
      last = route
      lastArrived()
      return undefined
    })
    await pickFiles(page, kind, ['a.png', 'b.png', 'c.png', 'd.png'])
    await lastSent
    // Three uploads are stored and the fourth is open, so the disabled button below can only be
    // due to that last one.
    await expect.poll(() => (app.service.store.uploads as unknown[]).length).toBe(3)
    await settle(page)
    expect(await footerButtons(page, kind).first().isDisabled()).toBe(true)
    // `force` skips the wait for an enabled button, which would otherwise run into the timeout.
    // The tap shows that a press while busy posts nothing.
    await footerButtons(page, kind).first().tap({ force: true })
    await settle(page)
    expect(sentTo(app, `${kind.api}/create`)).toEqual([])

    await last!.abort('connectionreset')
    expect(await dialogSays(page)).toBe('上传失败')
    await expect.poll(() => footerButtons(page, kind).first().isEnabled()).toBe(true)
    await expect.poll(() => files(page, kind).count()).toBe(3)
    // The failed d.png has left the grid, taking it from four files to three. Index 1 of a, b, c
    // is b.png, so the Ids of a.png and c.png remain, in that order.
    await files(page, kind).nth(1).locator('.close-view').tap()
    await expect.poll(() => files(page, kind).count()).toBe(2)
    await footerButtons(page, kind).first().tap()
    await expect.poll(() => toastText(page)).toBe('保存成功！')
    expect(sentTo(app, `${kind.api}/create`)).toEqual([
      expect.objectContaining({
        AttachmentIds: [uploadIdOf(opened, 'a.png'), uploadIdOf(opened, 'c.png')],
      }),
    ])
  })

  it.each([
    ['approval on', { EnableApproval: [kind.Target] }, ['保存']],
    ['no audit right', { Permissions: [kind.create] }, ['保存']],
    [
      'the create and audit rights',
      { Permissions: [kind.create, kind.audit] },
      ['保存', '保存并审核'],
    ],
    ['no create right', { Permissions: [kind.audit] }, []],
  ])('with %s shows %j', async (_case, account, shown) => {
    const app = await openOn(FORM, account)
    const { page } = app
    // `allInnerTexts()` does not wait. For the account without buttons an undrawn form would look
    // the same as the right result, so a row of the form has to be there first.
    await rowOf(page, FORM, '往来单位').waitFor()
    await settle(page)
    expect(await footerButtons(page, kind).allInnerTexts()).toEqual(shown)
    // Without the create right there is no button, so there is nothing to save and the rest of the
    // case does not apply.
    if (shown.length === 0) return
    await pickParty(page, kind, kind.party.Name)
    await typeAmount(page, kind, '5')
    await footerButtons(page, kind).first().tap()
    await expect.poll(() => toastText(page)).toBe('保存成功！')
    expect(sentTo(app, `${kind.api}/create`)).toEqual([expect.objectContaining({ IsAudit: false })])
  })

  it('changes a stored bill sent back by approval: reads it again with its files and submits it again as an update', async () => {
    const storedOf = (app: Opened['app']) =>
      (app.service.store[kind.api] as { all(): Row[] }).all()[0]
    const opened = await openOnFixture(
      fixture,
      (app) => {
        const { Id, Gid, BillId } = storedOf(app)
        // Encoded twice: the JSON inside `d`, then the whole form address inside `open`. Only the
        // keys and the approval state are handed over, so the other fields of the bill have to
        // come from the read by `gid`.
        return `${OPENER}?cb=ModifyCb${kind.api}&open=${enc(`${FORM}?d=${enc(JSON.stringify({ Id, Gid, BillId, WorkCurStatus: 2 }))}`)}`
      },
      { storage: await storageOf({ EnableApproval: [kind.Target] }) },
    )
    const { page, app } = opened
    const stored = storedOf(app)
    await screen(page, OPENER).locator('.opener-open').tap()
    await shows(page, FORM)
    await expect.poll(() => files(page, kind).count()).toBe(1)
    expect(sentTo(app, `${kind.api}/get`)).toEqual([{ gid: stored.Gid }])
    expect(await form(page, kind).locator('.navigation-bar-title').innerText()).toBe(
      kind.modifyTitle,
    )
    expect(await rowOf(page, FORM, '单据日期').innerText()).toContain(dayOf(stored.BillDate))
    // With approval on and `WorkCurStatus` 2 the only button is 提交. Submitting goes to the update
    // call with `IsAudit` false, under the same `Gid`.
    await expect.poll(() => footerButtons(page, kind).allInnerTexts()).toEqual(['提交'])
    await footerButtons(page, kind).first().tap()
    await expect.poll(() => toastText(page)).toBe('保存成功！')
    expect(sentTo(app, `${kind.api}/update`)).toEqual([
      expect.objectContaining({
        Gid: stored.Gid,
        IsAudit: false,
        AttachmentIds: [9401],
        BillDate: dayOf(stored.BillDate),
      }),
    ])
    await shows(page, OPENER)
    expect(JSON.parse(String((await answers(page))[0][0]))).toMatchObject({ Gid: stored.Gid })
  })
})
