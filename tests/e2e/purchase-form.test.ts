// The purchase bill form in Chromium against demo-service, opened from the list's create button
// as a member opens it: the defaults, the upper fields, the lines' arithmetic with merging, the
// line editor and the whole-bill inputs, the checks, the save buttons and what a save sends.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { pauseClock, settle } from './harness'
import { dialogSays, screen, shows } from './account-steps'
import { sentTo, toast } from './approval-steps'
import {
  cellOf,
  footerButtons,
  holdRequest,
  labels,
  openOn,
  pickFiles,
  pickWarehouse,
  rowOf,
  WAREHOUSES,
  type Account,
} from './stockin-steps'
import { minuteOf } from './seed-days'
import {
  editor,
  editorField,
  FORM,
  LIST,
  lineRows,
  openLine,
  pickInCart,
  priceGoods,
  PURCHASE_SETTINGS,
  purchases,
  saveLine,
  totalsText,
  wholeBillField,
} from './purchase-steps'

/**
 * A failed read of the toast counts as an empty string, so a poll for a message compares '' and
 * tries again until the toast is there.
 */
const toastText = (page: Page) =>
  toast(page)
    .innerText()
    .catch(() => '')
/**
 * Compared with toEqual, so the order counts as well as the wording. The tests also poll for
 * exactly this list as the sign that the form has its layout before they pick goods or read the
 * footer.
 */
const UPPER = ['仓库', '供应商', '联系人', '联系电话', '地址', '项目', '任务']
/**
 * The later spread wins: a key in the SystemSet argument overrides the same key of
 * PURCHASE_SETTINGS. A SystemSet inside account is replaced as a whole, since the new one is
 * written after the account's own keys, so settings have to come through the first argument.
 */
const withSettings = (SystemSet: Record<string, unknown> = {}, account: Account = {}): Account => ({
  ...account,
  SystemSet: { ...PURCHASE_SETTINGS, ...SystemSet },
})
const linesOf = (body: Record<string, unknown>) => body.Details as Record<string, unknown>[]

/**
 * Turns on the default warehouse and the default project unless the caller overrides them, and
 * returns once the form is on screen. Its layout may still be loading then, which is why callers
 * poll for the upper labels next.
 */
async function openFromList(SystemSet: Record<string, unknown> = {}) {
  const app = await openOn(
    LIST,
    withSettings({ BillWithDefaultStock: 1, BillWithDefaultProject: 1, ...SystemSet }),
  )
  await screen(app.page, LIST).locator('.navigation-bar-button').tap()
  await shows(app.page, FORM)
  return app
}

describe('a new purchase bill', () => {
  it('asks its layout and defaults, shows the seven upper fields, and keeps a warehouse picked while the default was on its way', async () => {
    const app = await openOn(
      LIST,
      withSettings({ BillWithDefaultStock: 1, BillWithDefaultProject: 1 }),
    )
    const { page } = app
    // The hold must be in place before the create button is tapped, because the form asks for its
    // default warehouse while opening. With the answer held back, the warehouse can be picked
    // first and the default made to arrive second.
    const { held, release } = holdRequest(page, 'purchase/getbillstock')
    await screen(page, LIST).locator('.navigation-bar-button').tap()
    await shows(page, FORM)
    await held
    await expect.poll(() => labels(page, FORM)).toEqual(UPPER)
    expect(sentTo(app, 'layoutclass/getl')).toContainEqual({ name: 'purchase' })
    await expect.poll(() => sentTo(app, 'purchase/getbillproject')).toHaveLength(1)
    await expect.poll(() => sentTo(app, 'member/getmemberbaseinfo')).toHaveLength(1)
    await expect.poll(() => rowOf(page, FORM, '项目').innerText()).toContain('滨江物流园')

    await rowOf(page, FORM, '仓库').tap()
    await shows(page, WAREHOUSES)
    await pickWarehouse(page, '成品仓')
    await shows(page, FORM)
    await release()
    await expect
      .poll(
        () =>
          app.requests().filter((request) => request.resource === 'purchase/getbillstock').length,
      )
      .toBe(1)
    // The late default needs time to reach the form. Read straight after the release, the row
    // would still show 成品仓 even if the default were about to overwrite it.
    await settle(page)
    expect(await rowOf(page, FORM, '仓库').innerText()).toContain('成品仓')

    // The date, department and salesperson rows are read after a line exists, since without one
    // the form's labels are the seven upper ones alone.
    priceGoods(app, ['钢丝绳'], 10)
    await pickInCart(page, [['钢丝绳', '1']])
    // today on the phone's calendar
    const today = await page.evaluate(() => new Date().toLocaleDateString('sv'))
    // The 'sv' locale writes a date as year-month-day with dashes, which is the form looked for in
    // the row. It is worked out inside the page, so the browser's clock and time zone decide the
    // day, not those of the test process.
    await expect.poll(() => rowOf(page, FORM, '单据日期').innerText()).toContain(today)
    expect(await rowOf(page, FORM, '部门').innerText()).toContain('总经办')
    expect(await rowOf(page, FORM, '业务员').innerText()).toContain('管理员')
  })

  it('seeds a line from the goods given in gd, priced at the field the purchase price setting names', async () => {
    const app = await openOn(LIST, withSettings({ PurchasePriceType: 'PriceWholesale1' }))
    const { page } = app
    const goods = app.service.store.goods as { get(key: object): Record<string, unknown> }
    // The goods record travels as JSON in the address, encoded so that its quotes, braces and any
    // & stay inside the one gd value.
    await page.goto(
      `${new URL(page.url()).origin}/#/${FORM}?gd=${encodeURIComponent(JSON.stringify(goods.get({ Id: 1 })))}`,
    )
    // The new address differs from the current one after the # and such a change loads no new
    // document; the reload starts the app afresh on the form with gd in its address.
    await page.reload()
    await shows(page, FORM)
    // The seeded line has quantity 1, so its price and its amount are both 1.125, and both are
    // shown to two decimals as 1.13.
    await expect.poll(() => lineRows(page).count()).toBe(1)
    // 预设价1 is 1.125
    expect(await lineRows(page).innerText()).toContain('数量：1 根，单价：1.13，金额：1.13')
  })

  it('prices picked goods, takes a discount from the editor, merges a repeat, totals them, and saves with two files picked at once', async () => {
    // NoAllowGoodsRepeat is what makes the second pick of the same goods raise the existing line
    // instead of adding another.
    const app = await openFromList({ NoAllowGoodsRepeat: true })
    const { page } = app
    priceGoods(app, ['钢丝绳'], 10)
    await expect.poll(() => labels(page, FORM)).toEqual(UPPER)
    await pickInCart(page, [['钢丝绳', '2']])
    await expect.poll(() => lineRows(page).count()).toBe(1)
    // 2 × 10 = 20, the tax is 20 × 0.13 = 2.6, and together they give 22.6.
    expect(await lineRows(page).innerText()).toContain(
      '数量：2 米，单价：10，金额：20\n税率：0.13，税额：2.6，含税金额：22.6',
    )
    // An exact match, so it also proves that the rows for the amount before discount and for the
    // whole-bill discount are absent while no line has a discount. They appear in the totals after
    // the merge below.
    expect(await totalsText(page)).toBe(
      '合计\n数量：2\n合计金额:¥20\n总税额：¥2.6\n含税金额：¥22.6',
    )

    await openLine(page)
    await editorField(page, '折扣').fill('0.9')
    await editorField(page, '折扣').blur()
    await editor(page).getByPlaceholder('请输入备注').fill('先到先用')
    await saveLine(page)
    // The discount applies before the tax: 20 × 0.9 = 18, then 18 × 0.13 = 2.34, which makes 20.34
    // including tax.
    await expect
      .poll(() => lineRows(page).innerText())
      .toContain('数量：2 米，单价：10，金额：18\n税率：0.13，税额：2.34，含税金额：20.34')

    // a repeat raises the line at its own price, discount and rate
    await pickInCart(page, [['钢丝绳', '3']])
    // The merged line holds 2 + 3 = 5 at 10, so 50 before the discount and 45 after 0.9. Had the
    // repeat come in at the full price, the amount would be 18 + 30 = 48.
    await expect.poll(() => lineRows(page).innerText()).toContain('数量：5 米，单价：10，金额：45')
    expect(await lineRows(page).count()).toBe(1)
    expect(await totalsText(page)).toBe(
      '合计\n数量：5\n合计金额:¥45\n折前金额：¥50\n整单折扣额:¥5\n总税额：¥5.85\n含税金额：¥50.85',
    )

    await pickFiles(page, ['发票.png', '送货单.png'], FORM)
    await expect.poll(() => screen(page, FORM).locator('.uni-uploader__file').count()).toBe(2)
    // Counted before the save, so that the extra read which the list makes afterwards can be told
    // from those it made earlier.
    const listReads = sentTo(app, 'purchase/list').length
    expect(await footerButtons(page, FORM).allInnerTexts()).toEqual(['保存', '保存并审核'])
    await footerButtons(page, FORM).first().tap()
    await expect.poll(() => toastText(page)).toBe('保存成功！')
    await shows(page, LIST)

    const [posted] = sentTo(app, 'purchase/create')
    const uploads = (
      app.service.store.uploads as { record: { Id: number; FileName: string } }[]
    ).map((upload) => upload.record)
    // Ids are looked up by file name because the two uploads may be stored in either order. The
    // posted AttachmentIds must still follow the order in which the files were picked.
    const idOf = (name: string) => uploads.find((file) => file.FileName === name)!.Id
    expect(posted).toMatchObject({
      IsAudit: false,
      StockId: 1,
      OperatorId: 1,
      DepartmentId: 1,
      Qty: 5,
      Total: 45,
      PreDisTotal: 50,
      DisAmount: 5,
      TaxAmount: 5.85,
      GoodsAmount: 50.85,
    })
    expect(posted.AttachmentIds).toEqual([idOf('发票.png'), idOf('送货单.png')])
    // TaxPrice is the discounted price of one unit with tax: 10 × 0.9 × 1.13 = 10.17, and five of
    // them make the 50.85 of GoodsAmount. PreDisTotal less DisAmount gives Total, 50 − 5 = 45.
    expect(linesOf(posted)).toEqual([
      expect.objectContaining({
        Name: '钢丝绳',
        Qty: 5,
        Price: 10,
        Dis: 0.9,
        PreDisTotal: 50,
        DisAmount: 5,
        Total: 45,
        TaxRate: 0.13,
        TaxPrice: 10.17,
        TaxAmount: 5.85,
        GoodsAmount: 50.85,
        Remark: '先到先用',
      }),
    ])
    // the list reads its first page again and shows the new bill
    await expect.poll(() => sentTo(app, 'purchase/list').length).toBe(listReads + 1)
    expect(sentTo(app, 'purchase/list').at(-1)).toMatchObject({ PageIndex: '1' })
    // The bill number is not known to the test beforehand, so the last record in the store
    // supplies the one to look for in the list.
    const [saved] = purchases(app).all().slice(-1)
    await expect.poll(() => cellOf(page, saved.BillId, LIST).count()).toBe(1)
  })
})

/** A new bill from the list with three lines of one at 10. */
async function openWithThreeLines(SystemSet: Record<string, unknown> = {}) {
  const app = await openFromList(SystemSet)
  const { page } = app
  // Equal prices of 10 keep the arithmetic of the spreading tests easy to follow: three equal
  // lines, 30 in all before tax.
  priceGoods(app, ['钢丝绳', '焊丝', '包装箱'], 10)
  await expect.poll(() => labels(page, FORM)).toEqual(UPPER)
  await pickInCart(page, [
    ['钢丝绳', '1'],
    ['焊丝', '1'],
    ['包装箱', '1'],
  ])
  await expect.poll(() => lineRows(page).count()).toBe(3)
  return app
}

/**
 * Reduces each line to the named fields in the order given, so that a whole bill's amounts can be
 * compared as one small table.
 */
const amountsOf = (lines: Record<string, unknown>[], ...fields: string[]) =>
  lines.map((line) => fields.map((field) => line[field]))

describe('the whole-bill inputs', () => {
  it('spread a discount amount 200 ms after leaving the field, the last line taking the remainder, and the save sends the spread lines', async () => {
    const app = await openWithThreeLines()
    const { page } = app
    const field = wholeBillField(page, '整单折扣额').locator('input')
    await field.fill('10')
    // The clock is paused before the blur, so the 200 ms delay begins on a clock the test
    // controls. After the first 100 ms the first line must still read 10; after the second the
    // spread must have happened.
    await pauseClock(page)
    await field.blur()
    await settle(page, 100)
    expect(await lineRows(page).first().innerText()).toContain('金额：10')
    await settle(page, 100)
    // A discount of 10 over three equal lines is 3.33 for the first two, and the last takes what
    // is left, 10 − 6.66 = 3.34. That leaves 6.67, 6.67 and 6.66, so the amounts add up to exactly
    // 20.
    await expect
      .poll(() => lineRows(page).allInnerTexts())
      .toEqual([
        expect.stringContaining('金额：6.67\n税率：0.13，税额：0.87，含税金额：7.54'),
        expect.stringContaining('金额：6.67\n税率：0.13，税额：0.87，含税金额：7.54'),
        expect.stringContaining('金额：6.66\n税率：0.13，税额：0.87，含税金额：7.53'),
      ])
    // The tax total is the sum of the rounded line taxes, 3 × 0.87 = 2.61, not 13% of 20, which
    // would be 2.6. The total including tax follows from it: 20 + 2.61 = 22.61.
    expect(await totalsText(page)).toBe(
      '合计\n数量：3\n合计金额:¥20\n折前金额：¥30\n整单折扣额:¥10\n总税额：¥2.61\n含税金额：¥22.61',
    )
    await page.clock.resume()
    await footerButtons(page, FORM).first().tap()
    await expect.poll(() => toastText(page)).toBe('保存成功！')
    const [posted] = sentTo(app, 'purchase/create')
    expect(amountsOf(linesOf(posted), 'DisAmount', 'Total', 'GoodsAmount')).toEqual([
      [3.33, 6.67, 7.54],
      [3.33, 6.67, 7.54],
      [3.34, 6.66, 7.53],
    ])
    expect(posted).toMatchObject({ DisAmount: 10, TaxAmount: 2.61, GoodsAmount: 22.61 })
  })

  it('spread an amount including tax first when a line is tapped right after leaving the field, and the editor opens on the spread line', async () => {
    const app = await openWithThreeLines()
    const { page } = app
    await wholeBillField(page, '实际金额(含税)').locator('input').fill('30')
    // With the clock paused the delayed spread cannot come about by waiting. If the editor shows
    // 10, a third of the 30 typed, then tapping the line itself brought the spread forward.
    await pauseClock(page)
    await openLine(page, 1)
    expect(await editorField(page, '含税金额').inputValue()).toBe('10')
    // Going back leaves the editor without saving the line. The spread was done on the bill and
    // not in the editor, so the amounts posted below must still hold it.
    await page.goBack()
    await editor(page).waitFor({ state: 'detached' })
    await page.clock.resume()
    await footerButtons(page, FORM).first().tap()
    await expect.poll(() => toastText(page)).toBe('保存成功！')
    const [posted] = sentTo(app, 'purchase/create')
    // Worked backwards from 10 including tax: 10 / 1.13 rounds to 8.85, the tax is the remaining
    // 1.15, the discount is 10 − 8.85 = 1.15 and the rate is 8.85 / 10. This derived rate is sent
    // as text with four decimals, whereas one typed in the editor goes out as a number.
    expect(
      amountsOf(linesOf(posted), 'Total', 'Dis', 'DisAmount', 'TaxAmount', 'GoodsAmount'),
    ).toEqual(Array(3).fill([8.85, '0.8850', 1.15, 1.15, 10]))
    expect(posted).toMatchObject({ GoodsAmount: 30, Total: 26.55 })
  })
})

describe('a stored purchase bill', () => {
  it('is read again with its line dates, and a changed quantity is sent by update with its concession and no real amount', async () => {
    const app = await openOn(LIST, withSettings())
    const { page } = app
    const stored = purchases(app)
      .all()
      .find((bill) => bill.BillId === 'CG20240504001')!
    await cellOf(page, stored.BillId, LIST).locator('.btn-min', { hasText: '修改' }).tap()
    await shows(page, FORM)
    await expect.poll(() => lineRows(page).count()).toBe(1)
    expect(await screen(page, FORM).locator('.navigation-bar-title').innerText()).toBe('修改采购单')
    // The expected dates come from the stored record itself, so the check holds whatever days the
    // seed data was given.
    const [kept] = stored.Details as { ProductCreatedTime: string; ProductExpiredTime: string }[]
    await expect
      .poll(() => lineRows(page).innerText())
      .toMatch(
        new RegExp(
          `批次号：PC20240504\\n生产日期：${minuteOf(kept.ProductCreatedTime)}\\s*过期日期：${minuteOf(kept.ProductExpiredTime)}`,
        ),
      )
    await openLine(page)
    await editorField(page, '数量').fill('200')
    await editorField(page, '数量').blur()
    await saveLine(page)
    await expect.poll(() => lineRows(page).innerText()).toContain('数量：200 套')
    await footerButtons(page, FORM).first().tap()
    await expect.poll(() => toastText(page)).toBe('保存成功！')
    const [posted] = sentTo(app, 'purchase/update')
    // The stored line is 100 for 80, so 200 comes to 160. PreMoney was not touched in the form and
    // has to come back as it was stored.
    expect(posted).toMatchObject({ Gid: stored.Gid, PreMoney: 12.5, Qty: 200, Total: 160 })
    // The key itself must be missing; a RealAmount of null or 0 would fail here too.
    expect(posted).not.toHaveProperty('RealAmount')
  })
})

describe('a stored purchase bill that cannot be read again', () => {
  it('stays unsavable, since its row would overwrite the stored lines', async () => {
    const app = await openOn(LIST, withSettings())
    const { page } = app
    const stored = purchases(app)
      .all()
      .find((bill) => bill.BillId === 'CG20240504001')!
    // Set after the list has loaded and before 修改 is tapped, so the list works normally and the
    // form's own read of the bill is what fails.
    app.fault('purchase/get', { kind: 'error', code: 1, msg: '读取失败' })
    await cellOf(page, stored.BillId, LIST).locator('.btn-min', { hasText: '修改' }).tap()
    await shows(page, FORM)
    expect(await dialogSays(page)).toBe('读取失败')
    // Both buttons are still drawn, and the first is disabled. Checking the captions alone would
    // not show that the bill cannot be saved.
    expect(await footerButtons(page, FORM).allInnerTexts()).toEqual(['保存', '保存并审核'])
    expect(await footerButtons(page, FORM).first().isDisabled()).toBe(true)
    expect(sentTo(app, 'purchase/update')).toEqual([])
  })
})

describe('the save buttons', () => {
  it.each([
    [
      'without approval, with the audit right',
      { Permissions: ['cg_r1', 'cg_r5'] },
      ['保存', '保存并审核'],
    ],
    ['without the audit right', { Permissions: ['cg_r1'] }, ['保存']],
    ['under approval', { Permissions: ['cg_r1', 'cg_r5'], EnableApproval: ['Purchase'] }, ['保存']],
    // a new bill needs the create right, however the form was reached
    ['without the create right', { Permissions: ['cg_r5'] }, []],
  ])('a new bill %s shows %j', async (_case, account, buttons) => {
    const { page } = await openOn(`${FORM}?cb=CreateCbpurchase`, withSettings({}, account))
    // One case expects no buttons, and an empty footer would satisfy it before the form had
    // loaded. Waiting for the labels makes the empty result mean something.
    await expect.poll(() => labels(page, FORM)).toEqual(UPPER)
    expect(await footerButtons(page, FORM).allInnerTexts()).toEqual(buttons)
  })

  it('offers 提交 for a bill sent back by approval', async () => {
    const app = await openOn(LIST, withSettings({}, { EnableApproval: ['Purchase'] }))
    const { page } = app
    const stored = purchases(app)
      .all()
      .find((bill) => bill.CurStatus === 0)!
    // The status is written straight to the store after the list has opened. The form reads the
    // bill again when it opens, and a WorkCurStatus of 2 has it offer 提交 in place of the save
    // buttons.
    purchases(app).update({ Gid: stored.Gid, WorkCurStatus: 2 })
    await cellOf(page, stored.BillId, LIST).locator('.btn-min', { hasText: '修改' }).tap()
    await shows(page, FORM)
    await expect.poll(() => footerButtons(page, FORM).allInnerTexts()).toEqual(['提交'])
  })
})

describe('the checks and a refused save', () => {
  it('reports a blank required centre field before the missing goods', async () => {
    const app = await openOn(`${FORM}?cb=CreateCbpurchase`, withSettings())
    const { page } = app
    // A fault can be set only once the app is running, and by then the form has opened. The reload
    // makes it ask for the member's details again, this time with a refusal, which leaves the
    // department blank.
    app.fault('member/getmemberbaseinfo', { kind: 'error', code: 1, msg: '没有部门' })
    await page.reload()
    await expect.poll(() => labels(page, FORM)).toEqual(UPPER)
    expect(await dialogSays(page)).toBe('没有部门')
    await rowOf(page, FORM, '仓库').tap()
    await shows(page, WAREHOUSES)
    await pickWarehouse(page, '总仓')
    await shows(page, FORM)
    // The warehouse is filled in by now, while the department and the goods are both missing. The
    // dialog naming the department shows which check comes first.
    await footerButtons(page, FORM).first().tap()
    expect(await dialogSays(page)).toBe('请选择部门！')
    expect(sentTo(app, 'purchase/create')).toEqual([])
  })

  it('keeps lines and files after a refusal, 20001, 10000002, HTTP 500 or no answer, and saves with audit once the service takes it', async () => {
    const app = await openWithThreeLines()
    const { page } = app
    await pickFiles(page, ['发票.png'], FORM)
    await expect.poll(() => screen(page, FORM).locator('.uni-uploader__file').count()).toBe(1)
    // Waits until no toast is on screen, because the loop below takes any toast as a sign of a
    // save that went through.
    await expect.poll(() => toast(page).count()).toBe(0)
    // Each entry pairs a fault with the dialog text expected for it. With null the text check is
    // skipped, and the round still requires that the lines, the file and the form remain.
    const faults = [
      [{ kind: 'error', code: 1, msg: '供应商已停用' }, '供应商已停用'],
      [{ kind: 'error', code: 20001, msg: '单据编号重复' }, null],
      [{ kind: 'error', code: 10000002, msg: '数量超出订单' }, null],
      [{ kind: 'status', status: 500 }, '请求失败，请重试！'],
      [{ kind: 'drop' }, '网络未连接，请检查网络设置！'],
    ] as const
    for (const [fault, dialog] of faults) {
      app.fault('purchase/create', fault)
      const tries = sentTo(app, 'purchase/create').length
      await footerButtons(page, FORM).last().tap()
      if (dialog) expect(await dialogSays(page)).toBe(dialog)
      // At least one more request is required, not exactly one. The fault is cleared after the
      // button is enabled again, so a request repeated within the same round would be refused as
      // well.
      await expect.poll(() => sentTo(app, 'purchase/create').length).toBeGreaterThan(tries)
      await expect.poll(() => footerButtons(page, FORM).last().isEnabled()).toBe(true)
      app.clearFaults('purchase/create')
      // Gives a late success toast or a closing form time to show itself before the checks that
      // neither has happened.
      await settle(page, 300)
      expect(await toast(page).count()).toBe(0)
      await shows(page, FORM)
      expect(await lineRows(page).count()).toBe(3)
      expect(await screen(page, FORM).locator('.uni-uploader__file').count()).toBe(1)
    }
    await footerButtons(page, FORM).last().tap()
    await expect.poll(() => toastText(page)).toBe('审核成功！')
    // The ids equal those of the first refused attempt, so the file kept its upload through five
    // failures instead of getting a new id on a retry.
    expect(sentTo(app, 'purchase/create').at(-1)).toMatchObject({
      IsAudit: true,
      AttachmentIds: sentTo(app, 'purchase/create')[0].AttachmentIds,
    })
    expect(purchases(app).all().at(-1)).toMatchObject({ CurStatus: 1 })
  })
})

describe('prices hidden', () => {
  it('leave the quantity alone in the totals, and no whole-bill inputs or price rows', async () => {
    const app = await openOn(
      `${FORM}?cb=CreateCbpurchase`,
      withSettings({}, { Permissions: ['cg_r1', 'sj_jz_ckjhj'] }),
    )
    const { page } = app
    // The goods do have a price, so its absence from the line and the totals comes from the
    // member's permissions and not from missing data.
    priceGoods(app, ['钢丝绳'], 10)
    await expect.poll(() => labels(page, FORM)).toEqual(UPPER)
    await pickInCart(page, [['钢丝绳', '2']])
    await expect.poll(() => lineRows(page).count()).toBe(1)
    expect(await totalsText(page)).toBe('合计\n数量：2')
    expect(await lineRows(page).innerText()).not.toMatch(/单价|税率|金额/)
    // Checked with a line on the bill. Before the first line the labels are the seven upper ones
    // for any member, so the absence would prove nothing.
    expect(await labels(page, FORM)).not.toContain('整单折扣额')
    expect(await labels(page, FORM)).not.toContain('实际金额(含税)')
  })
})
