// The stock-in form in Chromium against demo-service, opened from the list's create button as a
// member opens it: the upper fields alone above the goods, the rest with the first line, the
// defaults, the lines' prices and merging, the checks and what a save sends.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { settle } from './harness'
import { dialogSays, screen, shows } from './account-steps'
import { backTo, sentTo, toast } from './approval-steps'
import {
  addGoods,
  cellOf,
  holdRequest,
  FORM,
  pickWarehouse,
  WAREHOUSES,
  footerButtons,
  goodsStock,
  labels,
  LIST,
  lineRows,
  openOn,
  pickFiles,
  rowOf,
  stockIns,
} from './stockin-steps'

/**
 * A toast that cannot be read counts as an empty text, so a poll compares it like any other answer
 * and tries again.
 */
const toastText = (page: Page) =>
  toast(page)
    .innerText()
    .catch(() => '')

/**
 * Both lists are in the order the form draws its labels. They are compared with toEqual, so a
 * moved, missing or additional field fails the tests that use them.
 */
const UPPER = ['仓库', '入库原因', '项目', '任务']
const BELOW_LINES = ['供应商', '联系人', '经办人', '部门', '单据编号', '单据日期']

describe('a new stock-in', () => {
  it('shows the upper fields alone, then the rest with the first line; prices lines from the setting, merges a repeat, and saves with audit', async () => {
    // Each setting drives a later step: the price type gives the first line its 1.125, the default
    // stock fills in 成品仓, and the ban on repeats makes the second HP0001 raise the line already
    // there.
    const app = await openOn(LIST, {
      SystemSet: {
        StockInPriceType: 'PriceWholesale1',
        BillWithDefaultStock: 1,
        NoAllowGoodsRepeat: true,
      },
    })
    const { page } = app
    await screen(page, LIST).locator('.navigation-bar-button').tap()
    await shows(page, FORM)
    // The warehouse arrives with a reply from the service, so it is polled for. Once it is drawn
    // the request has been sent, and the count on the next line can be read without waiting.
    await expect.poll(() => rowOf(page, FORM, '仓库').innerText()).toContain('成品仓')
    expect(sentTo(app, 'stockin/getbillstock')).toHaveLength(1)
    expect(await labels(page, FORM)).toEqual(UPPER)
    expect(await screen(page, FORM).getByText('附件', { exact: true }).count()).toBe(0)
    expect(await footerButtons(page).allInnerTexts()).toEqual(['保存', '保存并审核'])

    // the centre form is checked although it is not drawn yet
    await footerButtons(page).first().tap()
    // The form holds no goods at this point either, yet the contact is what the dialog asks for:
    // the field checks come before the check on the lines.
    expect(await dialogSays(page)).toBe('请输入联系人！')

    await addGoods(page, 'HP0001')
    await expect.poll(() => lineRows(page, FORM).count()).toBe(1)
    expect(await labels(page, FORM)).toEqual([...UPPER, ...BELOW_LINES])
    expect(await screen(page, FORM).getByText('附件', { exact: true }).count()).toBe(1)
    // the unrounded 1.125 of 预设价1, the amount rounded
    expect(await lineRows(page, FORM).first().innerText()).toContain(
      '数量：1 根，单价：1.13，金额：1.13',
    )
    await addGoods(page, 'HP0002')
    await expect.poll(() => lineRows(page, FORM).count()).toBe(2)
    // a repeat of an earlier line raises that line
    await addGoods(page, 'HP0001')
    // The amount comes from the unrounded price: 2 × 1.125 = 2.25, whereas the 1.13 on display
    // would give 2.26.
    await expect
      .poll(() => lineRows(page, FORM).first().innerText())
      .toContain('数量：2 根，单价：1.13，金额：2.25')
    expect(await lineRows(page, FORM).count()).toBe(2)

    await rowOf(page, FORM, '联系人').locator('input').fill('王五')
    await pickFiles(page, ['送货单.png', '卸货.png'])
    await expect.poll(() => screen(page, FORM).locator('.uni-uploader__file').count()).toBe(2)
    // Counted just before the save, so that the later comparison with listReads + 1 measures the
    // one reload the save causes and not the reads made when the list first opened.
    const listReads = sentTo(app, 'stockin/list').length
    await footerButtons(page).last().tap()
    await expect.poll(() => toastText(page)).toBe('审核成功！')
    await shows(page, LIST)

    const [posted] = sentTo(app, 'stockin/create')
    const uploads = (
      app.service.store.uploads as { record: { Id: number; FileName: string } }[]
    ).map((upload) => upload.record)
    // The ids are looked up by file name in the service's own records, so the check on
    // AttachmentIds does not depend on which upload was stored first.
    const idOf = (name: string) => uploads.find((file) => file.FileName === name)!.Id
    // The totals follow from the two lines: Qty 2 + 1 = 3 and Total 2.25 + 62 = 64.25. IsAudit is
    // true because the last footer button, 保存并审核, was tapped.
    expect(posted).toMatchObject({
      IsAudit: true,
      StockId: 2,
      StockName: '成品仓',
      LinkMan: '王五',
      OperatorId: 1,
      CusType: '',
      Qty: 3,
      Total: 64.25,
    })
    // the files in the order picked
    expect(posted.AttachmentIds).toEqual([idOf('送货单.png'), idOf('卸货.png')])
    // The posted Price is the full 1.125, not the 1.13 shown in the row, so rounding belongs to
    // the display and does not reach the service.
    expect(posted.Details).toEqual([
      expect.objectContaining({ Name: '螺纹钢', Qty: 2, Price: 1.125, Total: 2.25 }),
      expect.objectContaining({ Name: '角钢', Qty: 1, Price: 62, Total: 62 }),
    ])
    // the list reads its first page again
    await expect.poll(() => sentTo(app, 'stockin/list').length).toBe(listReads + 1)
    expect(sentTo(app, 'stockin/list').at(-1)).toMatchObject({ PageIndex: '1' })
    expect(goodsStock(app)[1][2]).toBe(42)
    await settle(page)
  })
})

/** A new stock-in with its default warehouse, one line of 多层板 and the required contact. */
async function openWithOneLine() {
  const app = await openOn(`${FORM}?cb=CreateCbstockin`, { SystemSet: { BillWithDefaultStock: 1 } })
  const { page } = app
  await expect.poll(() => rowOf(page, FORM, '仓库').innerText()).toContain('成品仓')
  await addGoods(page, 'HP0003')
  await expect.poll(() => lineRows(page, FORM).count()).toBe(1)
  await rowOf(page, FORM, '联系人').locator('input').fill('王五')
  return app
}

describe('the lines of a stock-in in the line editor', () => {
  it('takes a changed quantity into the line and the totals, closes on back, and a deleted last line leaves 请选择货品！ once the fields pass', async () => {
    const app = await openWithOneLine()
    const { page } = app
    const editor = page.locator('.goods-edit')
    await lineRows(page, FORM).locator('.ui-list-body').tap()
    // HP0003 costs 88, so a quantity of 3 makes 264. With a single line on the form, the totals
    // below must show the same two figures.
    await editor.locator('.goods-edit-qty input').fill('3')
    await editor.locator('.line-popup-save').tap()
    await expect.poll(() => editor.count()).toBe(0)
    await expect
      .poll(() => lineRows(page, FORM).innerText())
      .toContain('数量：3 张，单价：88，金额：264')
    expect(await screen(page, FORM).locator('.document-totals').innerText()).toBe(
      '合计\n数量：3\n金额：¥ 264',
    )

    await settle(page, 200)
    await lineRows(page, FORM).locator('.ui-list-body').tap()
    // The editor must be open before going back. A back sent too early would act on the form
    // itself and leave it.
    await editor.waitFor()
    await page.goBack()
    await expect.poll(() => editor.count()).toBe(0)
    // The back was used up by the editor: the form is still the screen shown, with its line in
    // place for the next step.
    await shows(page, FORM)

    await settle(page, 200)
    await lineRows(page, FORM).locator('.ui-list-body').tap()
    await editor.locator('.line-popup-del').tap()
    await expect.poll(() => lineRows(page, FORM).count()).toBe(0)
    await footerButtons(page).first().tap()
    // The contact and the warehouse are still filled in, so the checks get past the fields and
    // stop at the empty list of goods. Nothing may have been posted by then.
    expect(await dialogSays(page)).toBe('请选择货品！')
    expect(sentTo(app, 'stockin/create')).toEqual([])
  })
})

describe('a long stock-in', () => {
  const LINES = 120

  it('renders the lines near the screen, shows the last one once scrolled to, and takes its change into the totals and the save', async () => {
    const app = await openOn(LIST)
    const { page } = app
    // A record with status 0 is taken because its row must offer 修改, the way into the form used
    // below.
    const stored = stockIns(app).find((record) => record.CurStatus === 0)!
    const [goods] = (app.service.store.goods as { all(): Record<string, unknown>[] }).all()
    // Each line copies a stored one for the fields not set here and takes a real goods and unit
    // id. The numbered names let a single row be found by its text.
    const Details = Array.from({ length: LINES }, (_, index) => ({
      ...stored.Details[0],
      GoodsId: goods!.Id,
      GoodsUnitId: goods!.GoodsUnitId,
      Name: `第${index + 1}行`,
      Qty: 1,
      Price: 2.5,
      Total: 2.5,
    }))
    ;(app.service.store.stockin as { update(fields: object): unknown }).update({
      Gid: stored.Gid,
      Details,
      Qty: LINES,
      Total: 300,
      LinkMan: '王五',
    })
    // The record was rewritten after the list had been opened, so the 120 lines reach the screen
    // through the form's own read of the document. Its totals match the stored figures: 120 × 2.5
    // = 300.
    await cellOf(page, stored.BillId).locator('.btn-min', { hasText: '修改' }).tap()
    await shows(page, FORM)
    const totals = screen(page, FORM).locator('.document-totals')
    await expect.poll(() => totals.innerText()).toBe('合计\n数量：120\n金额：¥ 300')
    const shown = await lineRows(page, FORM).count()
    expect(shown).toBeGreaterThan(0)
    // If every line were drawn at once the count would be 120. A smaller number shows that rows
    // are drawn for part of the list, while the totals above already cover all of it.
    expect(shown).toBeLessThan(LINES)

    // the screen's body scrolled to its end, as often as the lines' room changes on the way
    const last = lineRows(page, FORM).filter({ hasText: `第${LINES}行` })
    await expect
      .poll(async () => {
        // The scroll is part of the polled function, so each attempt measures scrollHeight anew. A
        // single scroll could stop short of the last line when the height changes as rows are
        // drawn.
        await screen(page, FORM)
          .locator('.scroll-y')
          .evaluate((body) => body.scrollTo({ top: body.scrollHeight }))
        return last.count()
      })
      .toBe(1)
    // The first line is no longer in the page, so rows far from the screen are taken out as well
    // as added.
    expect(
      await lineRows(page, FORM)
        .filter({ hasText: /^第1行/ })
        .count(),
    ).toBe(0)
    await last.locator('.ui-list-body').tap()
    const editor = page.locator('.goods-edit')
    await editor.locator('.goods-edit-qty input').fill('5')
    await editor.locator('.line-popup-save').tap()
    await expect.poll(() => editor.count()).toBe(0)
    await expect.poll(() => last.innerText()).toContain('数量：5')
    // The totals count lines that are not drawn: 119 + 5 = 124 pieces, and 119 × 2.5 + 5 × 2.5 =
    // 310.
    expect(await totals.innerText()).toBe('合计\n数量：124\n金额：¥ 310')

    await footerButtons(page).first().tap()
    await expect.poll(() => sentTo(app, 'stockin/update').length).toBe(1)
    const [sent] = sentTo(app, 'stockin/update') as {
      Details: Record<string, unknown>[]
      Qty: number
      Total: number
    }[]
    // The save must send all 120 lines in their order, with the change on the last one alone.
    // Sending just the drawn rows would lose the others.
    expect(sent!.Details.map((line) => line.Qty)).toEqual([...Array(LINES - 1).fill(1), 5])
    expect(sent).toMatchObject({ Qty: 124, Total: 310 })
  })
})

describe('the first open of the form', () => {
  it('reads its layout once, from the tap on, shows the form with that reply and its styles, and reads it again on the next open', async () => {
    const app = await openOn(LIST)
    const { page } = app
    const layoutReads = () => sentTo(app, 'layoutclass/getl')
    // Layout reads made before the form is opened are cut off with this count, so the later
    // comparisons see the reads made from the tap on.
    const readBefore = layoutReads().length
    // The hold has to be in place before the tap, or the request could pass unheld. `held` is
    // awaited until the request has been made, and `release` lets its reply through.
    const { held, release } = holdRequest(page, 'layoutclass/getl')
    const fetched: string[] = []
    page.on('request', (request) => fetched.push(new URL(request.url()).pathname))
    await screen(page, LIST).locator('.navigation-bar-button').tap()
    await held
    await shows(page, FORM)
    // sent before the form's screen file was asked for
    const screenFile = fetched.findIndex((path) => /^\/assets\/create-[\w-]+\.js$/.test(path))
    // findIndex gives -1 when the screen file was not requested, and -1 cannot be greater than any
    // index, so this also proves that the file was fetched.
    expect(screenFile).toBeGreaterThan(fetched.indexOf('/api/layoutclass/getl'))
    // The form's screen is up but draws no field while the layout reply is held back. The labels
    // below can therefore come from nothing but that reply.
    expect(await labels(page, FORM)).toEqual([])
    await release()
    // Takes the route off again, so that the layout read of the second open goes straight to the
    // service.
    await page.unroute('**/api/layoutclass/getl*')
    await expect.poll(() => labels(page, FORM)).toEqual(UPPER)
    await expect.poll(() => rowOf(page, FORM, '入库原因').innerText()).toContain('采购入库')
    expect(layoutReads().slice(readBefore)).toEqual([{ name: 'stockin' }])
    // its styles came inside its chunks, with no sheet of their own, and lay it out
    expect(fetched.filter((path) => path.endsWith('.css'))).toEqual([])
    const goodsSearch = screen(page, FORM).locator('.code-search')
    expect(await goodsSearch.evaluate((row) => getComputedStyle(row).display)).toBe('flex')

    await backTo(page, FORM, LIST)
    await screen(page, LIST).locator('.navigation-bar-button').tap()
    await shows(page, FORM)
    await expect.poll(() => labels(page, FORM)).toEqual(UPPER)
    // Gives a surplus layout read time to show up before the reads are counted. The expected total
    // is one for each of the two opens.
    await settle(page)
    expect(layoutReads().slice(readBefore)).toEqual([{ name: 'stockin' }, { name: 'stockin' }])
  })
})

describe('the defaults of a new stock-in', () => {
  it('keeps the warehouse the member picked while the default was on its way', async () => {
    const app = await openOn(LIST, { SystemSet: { BillWithDefaultStock: 1 } })
    const { page } = app
    // Holding the default's request fixes the order of events: the member's pick of 总仓 is on the
    // form before the reply with the default comes in.
    const { held, release } = holdRequest(page, 'stockin/getbillstock')
    await screen(page, LIST).locator('.navigation-bar-button').tap()
    await shows(page, FORM)
    await held
    await rowOf(page, FORM, '仓库').tap()
    await shows(page, WAREHOUSES)
    expect(new URL(page.url()).hash).toContain('canshow=false&canuse=true')
    await pickWarehouse(page, '总仓')
    await shows(page, FORM)
    await expect.poll(() => rowOf(page, FORM, '仓库').innerText()).toContain('总仓')
    await release()
    // Waiting for the request to be recorded and then settling gives the late default its chance
    // to overwrite the field. Without both, the check on 总仓 could pass before the reply had
    // arrived.
    await expect
      .poll(
        () =>
          app.requests().filter((request) => request.resource === 'stockin/getbillstock').length,
      )
      .toBe(1)
    await settle(page)
    expect(await rowOf(page, FORM, '仓库').innerText()).toContain('总仓')
    // the other defaults came at once
    expect(await rowOf(page, FORM, '入库原因').innerText()).toContain('采购入库')
  })
})

describe('the save buttons and a refused save', () => {
  const APPROVAL = ['StockIn']
  // In these cases ck_r11 is the create right and ck_r13 the audit right. Approval takes 保存并审核
  // away even from an account that holds both.
  it.each([
    [
      'without approval, with the audit right',
      { Permissions: ['ck_r11', 'ck_r13'] },
      ['保存', '保存并审核'],
    ],
    ['without the audit right', { Permissions: ['ck_r11'] }, ['保存']],
    ['under approval', { Permissions: ['ck_r11', 'ck_r13'], EnableApproval: APPROVAL }, ['保存']],
    // a new document needs the create right, however the form was reached
    ['without the create right', { Permissions: ['ck_r13'] }, []],
  ])('a new document %s shows %j', async (_case, account, buttons) => {
    const { page } = await openOn(`${FORM}?cb=CreateCbstockin`, account)
    // The labels are awaited first because the last case expects no buttons at all, which a form
    // not yet drawn would also show.
    await expect.poll(() => labels(page, FORM)).toEqual(UPPER)
    expect(await footerButtons(page).allInnerTexts()).toEqual(buttons)
  })

  it('offers 提交 alone for a document sent back by approval', async () => {
    const app = await openOn(LIST, { EnableApproval: APPROVAL })
    const { page } = app
    const [first] = stockIns(app)
    ;(app.service.store.stockin as { update(fields: object): unknown }).update({
      Gid: first.Gid,
      WorkCurStatus: 2,
    })
    await cellOf(page, first.BillId).locator('.btn-min', { hasText: '修改' }).tap()
    await shows(page, FORM)
    // Polled because the buttons depend on the record's state, which the form knows once it has
    // read the document.
    await expect.poll(() => footerButtons(page).allInnerTexts()).toEqual(['提交'])
    expect(await screen(page, FORM).locator('.navigation-bar-title').innerText()).toBe('修改入库单')
  })

  it('keeps lines and files after a refusal, 20001, HTTP 500 or no answer, and saves once the service takes it', async () => {
    const app = await openWithOneLine()
    const { page } = app
    await pickFiles(page, ['送货单.png'])
    await expect.poll(() => screen(page, FORM).locator('.uni-uploader__file').count()).toBe(1)
    // the upload's toast has gone
    await expect.poll(() => toast(page).count()).toBe(0)
    // Pairs each fault with the dialog it must raise. For code 20001 there is null, so no dialog
    // is waited for, and the checks after it still require the form to be unchanged.
    const faults = [
      [{ kind: 'error', code: 1, msg: '仓库已停用' }, '仓库已停用'],
      [{ kind: 'error', code: 20001, msg: '单据编号重复' }, null],
      [{ kind: 'status', status: 500 }, '请求失败，请重试！'],
      [{ kind: 'drop' }, '网络未连接，请检查网络设置！'],
    ] as const
    for (const [fault, dialog] of faults) {
      // the browser sends a post again on a dropped connection: the fault stays until cleared
      app.fault('stockin/create', fault)
      const tries = sentTo(app, 'stockin/create').length
      await footerButtons(page).first().tap()
      if (dialog) expect(await dialogSays(page)).toBe(dialog)
      // More than before, not exactly one more, since a dropped post may be sent again by the
      // browser.
      await expect.poll(() => sentTo(app, 'stockin/create').length).toBeGreaterThan(tries)
      // The button works again once the save has ended. The fault is cleared after that and not
      // earlier, or a repeated post could get through and save the document.
      await expect.poll(() => footerButtons(page).first().isEnabled()).toBe(true)
      app.clearFaults('stockin/create')
      await settle(page, 300)
      expect(await toast(page).count()).toBe(0)
      await shows(page, FORM)
      expect(await lineRows(page, FORM).count()).toBe(1)
      expect(await screen(page, FORM).locator('.uni-uploader__file').count()).toBe(1)
    }
    const posted = sentTo(app, 'stockin/create')
    // All failed tries must have posted the same body, so no refusal changes the lines, the
    // contact or the attachment ids. deviceType is blanked first so that it plays no part in the
    // comparison.
    expect(new Set(posted.map((body) => JSON.stringify({ ...body, deviceType: '' }))).size).toBe(1)
    await footerButtons(page).first().tap()
    await expect.poll(() => toastText(page)).toBe('保存成功！')
    expect(sentTo(app, 'stockin/create').at(-1)).toMatchObject({
      IsAudit: false,
      AttachmentIds: posted[0].AttachmentIds,
    })
  })
})
