// The purchase plan in Chromium against demo-service, as a member uses it: a contract and then a requisition cited through 引用单据 with what each
// copies and what the save counts on their lines, a plan closed from its list with the returned
// row in place 200 ms after the toast or the list read afresh on an empty reply, and a closed
// plan's view.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { pauseClock, settle, type App } from './harness'
import { screen, shows } from './account-steps'
import { sentTo, toast } from './approval-steps'
import { chooseCite } from './cites-steps'
import { lineRows, PURCHASE_SETTINGS, totalsText } from './purchase-steps'
import { cellOf, footerButtons, holdRequest, openOn, rowOf } from './stockin-steps'
import { changeStored, queryOf } from './sales-steps'

/**
 * The tests look at the same flow from up to three sides: the screen's text, the request bodies
 * that sentTo returns, and the service's records read through stored. Records are changed before
 * the member reaches the list that shows them, and read again after the save, since the counts
 * move there. The routes here open a page and also tell screen, cellOf and rowOf which page to
 * look in.
 */
const PLAN = {
  LIST: 'pages/purchases/plan/index',
  FORM: 'pages/purchases/plan/create',
  VIEW: 'pages/purchases/plan/view',
}
const APPLY_LIST = 'pages/purchases/apply/index'
const CONTRACT_LIST = 'pages/purchases/contract/index'

/**
 * Qty less the cited counts is what a new document can still take from a line. The index signature
 * lets a test set and read further fields, such as PurchaseCiteQty, without declaring them.
 */
interface Line {
  Id: number
  Qty: number
  CiteQty: number
  [field: string]: unknown
}
interface Stored {
  Gid: string
  BillId: string
  Details: Line[]
}
/**
 * Looks the record up anew on each call, so a call after a save reads the counts as they are then.
 * The closing `!` hides a wrong number from the type checker: the result is then undefined and the
 * test fails at its first property read.
 */
const stored = (app: App, resource: string, billId: string) =>
  (app.service.store[resource] as { all(): Stored[] })
    .all()
    .find((record) => record.BillId === billId)!
const account = { SystemSet: PURCHASE_SETTINGS }
/**
 * With no toast on the page this gives an empty string at once instead of waiting, which is what
 * lets expect.poll call it until the text arrives.
 */
const toastText = async (page: Page) => (await toast(page).allInnerTexts()).join('')
const rowText = (page: Page, label: string) => rowOf(page, PLAN.FORM, label).innerText()
/**
 * allInnerTexts does not wait for the row, so the first read after a page opens has to be polled;
 * a read too early gives an empty array.
 */
const buttons = (page: Page, billId: string) =>
  cellOf(page, billId, PLAN.LIST).locator('.btn-min').allInnerTexts()
/**
 * Pairs each chip's text with its colour class. text-bg-min sits on the chips whatever their
 * colour, so it is skipped: a closed plan's chip gives ['已关闭', 'text-bg-grey'].
 */
const chips = (page: Page, billId: string) =>
  cellOf(page, billId, PLAN.LIST)
    .locator('.text-bg-min')
    .evaluateAll((found) =>
      found.map((chip) => [
        chip.textContent,
        chip.className
          .split(' ')
          .find((name: string) => name.startsWith('text-bg-') && name !== 'text-bg-min'),
      ]),
    )

/**
 * Reaches the form through the list's button, so the list lies beneath it as it does for a member.
 * Waiting for the 供应商 row means callers start on a form whose fields are there.
 */
async function openNew(): Promise<App> {
  const app = await openOn(PLAN.LIST, account)
  await screen(app.page, PLAN.LIST).locator('.navigation-bar-button').tap()
  await shows(app.page, PLAN.FORM)
  await rowOf(app.page, PLAN.FORM, '供应商').waitFor()
  return app
}

/** Chooses `entry` of 引用单据, notes the query the list opened with, and taps the document numbered `billId` there. */
async function citeFrom(
  page: Page,
  entry: string,
  list: string,
  billId: string,
): Promise<Record<string, string>> {
  await chooseCite(page, PLAN.FORM, entry)
  await shows(page, list)
  // The query has to be read before the tap below: choosing a document returns to the form, and
  // the list's query leaves the address with it.
  const opened = queryOf(page)
  await cellOf(page, billId, list).locator('.ui-list-item').tap()
  await shows(page, PLAN.FORM)
  return opened
}

/**
 * Accepts the open question and returns its wording for the caller to check. The last wait looks
 * for a dialog with this same message, so it ends when this question is gone even if another
 * dialog follows.
 */
async function confirmWith(page: Page): Promise<string> {
  const dialog = page.locator('.van-dialog:visible')
  await dialog.waitFor()
  const message = await dialog.locator('.van-dialog__message').innerText()
  await dialog.locator('.van-dialog__confirm').tap()
  await page.locator('.van-dialog:visible', { hasText: message }).waitFor({ state: 'hidden' })
  return message
}

describe('a new purchase plan', () => {
  it('cites a contract in part and then a requisition: each copies its own header fields, prices its open quantity, and the save counts what it took', async () => {
    const app = await openNew()
    const { page } = app
    const contract = stored(app, 'purchasecontract', 'HT20260701001')
    // Leaves 10 - 3 - 2 = 5 open, as both counts reduce what a plan may take. The stored amounts
    // are those of all 10 (200, tax 26, 226 with tax), so a copy that failed to reprice would show
    // at once.
    const contractLine = {
      ...contract.Details[0],
      Qty: 10,
      CiteQty: 3,
      PurchaseCiteQty: 2,
      Price: 20,
      Dis: 1,
      PreDisTotal: 200,
      DisAmount: 0,
      Total: 200,
      TaxRate: 0.13,
      TaxAmount: 26,
      GoodsAmount: 226,
    }
    // The project and remark differ from the requisition's below, which makes it visible later
    // which document the form took them from. The second line gets CiteQty 5 and must not come
    // over: the form is expected to show one line.
    changeStored(app, 'purchasecontract', contract.BillId, {
      ProjectId: 2,
      ProjectName: '滨江物流园',
      Remark: '合同备注',
      Details: [contractLine, { ...contract.Details[1], CiteQty: 5 }],
    })
    const requisition = stored(app, 'purchaseapply', 'SQ20260710001')
    // Leaves 5 - 2 = 3 open at a PriceCost of 8. The task is set here and not on the contract.
    changeStored(app, 'purchaseapply', requisition.BillId, {
      ProjectId: 1,
      ProjectName: '城东仓储改造',
      TaskId: 2,
      TaskName: '货架安装',
      Remark: '三号楼备料',
      Details: [{ ...requisition.Details[0], Qty: 5, CiteQty: 2, PriceCost: 8, TaxRate: 0.13 }],
    })

    await screen(page, PLAN.FORM).locator('.goods-box-cite').tap()
    expect(
      await screen(page, PLAN.FORM).locator('.dropdown-rows .ui-list-item').allInnerTexts(),
    ).toEqual(['采购申请单', '采购合同'])
    // This second tap closes the menu again, because citeFrom opens it itself through chooseCite.
    await screen(page, PLAN.FORM).locator('.goods-box-cite').tap()
    await settle(page, 300)

    // toEqual allows no further keys. supplierid is present but empty because the form has no
    // supplier yet.
    expect(await citeFrom(page, '采购合同', CONTRACT_LIST, 'CGHT-2026-01')).toEqual({
      cb: 'sltPurchaseContractCB',
      supplierid: '',
      CurStatus: '1',
      t: '选择采购合同',
    })
    await expect.poll(() => lineRows(page, PLAN.FORM).count()).toBe(1)
    // The row can be counted before it is laid out, and reads as no text until then, so its 数量
    // label is awaited before innerText is compared.
    await lineRows(page, PLAN.FORM).first().getByText('数量：').waitFor()
    // 10 less 3 and 2 cited: the stored amounts of all 10 do not apply to the 5
    expect(await lineRows(page, PLAN.FORM).first().innerText()).toContain(
      '数量：5 根，单价：20，金额：100',
    )
    // 100 × 0.13 = 13, and 100 + 13 = 113.
    expect(await lineRows(page, PLAN.FORM).first().innerText()).toContain('税额：13，含税金额：113')
    expect(await rowText(page, '供应商')).toContain('江南钢铁')

    await settle(page, 300)
    // Unlike the contract's query this one carries no supplierid, although the form has a supplier
    // by now.
    expect(await citeFrom(page, '采购申请单', APPLY_LIST, 'SQ20260710001')).toEqual({
      cb: 'sltPurchaseApplyCB',
      CurStatus: '10',
      t: '选择采购申请单',
    })
    // The cited line is added after the contract's, hence nth(1). Its open 3 at 8 make 24.
    await expect
      .poll(() => lineRows(page, PLAN.FORM).nth(1).innerText())
      .toContain('数量：3 根，单价：8，金额：24')
    // The second cite leaves the supplier as the contract set it but replaces the project, 滨江物流园
    // giving way to 城东仓储改造.
    expect(await rowText(page, '供应商')).toContain('江南钢铁')
    expect(await rowText(page, '项目')).toContain('城东仓储改造')

    await footerButtons(page, PLAN.FORM).first().tap()
    await expect.poll(() => toastText(page)).toBe('保存成功！')
    const [posted] = sentTo(app, 'purchaseplan/create')
    // Supplier and ContractNo come from the contract; project, task and remark from the
    // requisition, cited last. The total is 113 + 27.12 = 140.12.
    expect(posted).toMatchObject({
      SupplierId: 1,
      SupplierName: '江南钢铁',
      LinkMan: '陈刚',
      ContractNo: 'CGHT-2026-01',
      ProjectId: 1,
      TaskId: 2,
      Remark: '三号楼备料',
      GoodsAmount: 140.12,
    })
    // The array form also proves that exactly two lines were posted, in the order they were cited.
    // For the second, 8 × 1.13 = 9.04 is the price with tax, 24 × 0.13 = 3.12 the tax, and 24 +
    // 3.12 = 27.12 the amount with tax. A contract line is tied by the contract's own number, not
    // by its BillId.
    expect(posted.Details).toEqual([
      expect.objectContaining({
        Qty: 5,
        Price: 20,
        Dis: 1,
        Total: 100,
        TaxAmount: 13,
        GoodsAmount: 113,
        TargetType: '采购合同',
        TargetBillId: 'CGHT-2026-01',
        TargetEntityId: contractLine.Id,
        TargetEntityType: 'PurchaseContractDetail',
      }),
      expect.objectContaining({
        Qty: 3,
        Dis: 1,
        Price: 8,
        Total: 24,
        TaxPrice: 9.04,
        TaxAmount: 3.12,
        GoodsAmount: 27.12,
        TargetType: '采购申请',
        TargetBillId: 'SQ20260710001',
        TargetEntityGid: requisition.Gid,
        TargetEntityType: 'PurchaseApplyDetail',
      }),
    ])
    // a plan's cite counts what was ordered of the contract line
    expect(stored(app, 'purchasecontract', 'HT20260701001').Details[0]).toMatchObject({
      CiteQty: 3,
      PurchaseCiteQty: 2 + 5,
    })
    // The requisition has a single count, so the 3 taken are added to CiteQty: 2 + 3 = 5.
    expect(stored(app, 'purchaseapply', 'SQ20260710001').Details[0].CiteQty).toBe(5)
    expect(await totalsText(page, PLAN.FORM)).toContain('含税金额：¥140.12')
  })
})

describe('the purchase plan list', () => {
  it('closes a plan: the confirmation, the post of its Gid, the toast at once and the returned row in place 200 ms later', async () => {
    const app = await openOn(PLAN.LIST, account)
    const { page } = app
    const plan = stored(app, 'purchaseplan', 'DH20240520001')
    await expect.poll(() => buttons(page, 'DH20240520001')).toEqual(['反审核', '关闭', '附件'])
    expect(await chips(page, 'DH20240522001')).toEqual([['已关闭', 'text-bg-grey']])
    expect(await buttons(page, 'DH20240522001')).toEqual(['重启', '附件'])

    // The hold must be in place before the tap. It keeps the reply back until the clock is paused;
    // otherwise the 200 ms could run out before the row is read in its old state.
    const { held, release } = holdRequest(page, 'purchaseplan/close')
    await cellOf(page, 'DH20240520001', PLAN.LIST).locator('.btn-min', { hasText: '关闭' }).tap()
    expect(await confirmWith(page)).toBe('确认要关闭已选择的采购订货单吗？')
    await held
    await pauseClock(page)
    await release()
    await expect.poll(() => toastText(page)).toBe('采购订货单已关闭！')
    expect(sentTo(app, 'purchaseplan/close')).toEqual([
      expect.objectContaining({ ids: [plan.Gid] }),
    ])
    // Read without polling while the clock stands still: the toast is up, yet the row still offers
    // 关闭.
    expect(await buttons(page, 'DH20240520001')).toEqual(['反审核', '关闭', '附件'])
    await settle(page, 200)
    await expect.poll(() => chips(page, 'DH20240520001')).toEqual([['已关闭', 'text-bg-grey']])
    expect(await buttons(page, 'DH20240520001')).toEqual(['重启', '附件'])
  })

  it('reads its first page afresh with its filters when a restart answers no record', async () => {
    const app = await openOn(`${PLAN.LIST}?supplierid=11`, account)
    const { page } = app
    await expect.poll(() => buttons(page, 'DH20240522001')).toEqual(['重启', '附件'])
    // Counted before the restart, so that the later checks measure only the reads it causes.
    const reads = sentTo(app, 'purchaseplan/list').length
    // A reply that succeeds but carries no record, so there is no row to put in place. It applies
    // once.
    app.service.setFault('purchaseplan/start', {
      kind: 'status',
      status: 200,
      body: { IsError: false, ErrorCode: 0, Msg: '', Data: [] },
      times: 1,
    })
    const { held, release } = holdRequest(page, 'purchaseplan/start')
    await cellOf(page, 'DH20240522001', PLAN.LIST).locator('.btn-min', { hasText: '重启' }).tap()
    expect(await confirmWith(page)).toBe('确认要重启已选择的采购订货单吗？')
    await held
    await pauseClock(page)
    await release()
    await expect.poll(() => toastText(page)).toBe('采购订货单已重启！')
    // The toast alone triggers no read; the one extra read comes after the 200 ms.
    expect(sentTo(app, 'purchaseplan/list')).toHaveLength(reads)
    await settle(page, 200)
    await expect.poll(() => sentTo(app, 'purchaseplan/list').length).toBe(reads + 1)
    // The fresh read starts at page 1 and keeps the supplier the list was opened with. The values
    // are strings, as sent in the request.
    expect(sentTo(app, 'purchaseplan/list').at(-1)).toMatchObject({
      PageIndex: '1',
      SupplierId: '11',
    })
  })

  it('opens a closed plan’s view with an empty 当前状态', async () => {
    const app = await openOn(PLAN.LIST, account)
    const { page } = app
    await cellOf(page, 'DH20240522001', PLAN.LIST).locator('.ui-list-item').tap()
    await shows(page, PLAN.VIEW)
    // The goods line shows that the record has loaded. Without this wait an empty 当前状态 could
    // simply mean that nothing had arrived yet.
    await expect.poll(() => screen(page, PLAN.VIEW).locator('.trade-line').count()).toBe(1)
    // The row's whole text equals its label, so no value stands beside it.
    expect(await rowOf(page, PLAN.VIEW, '当前状态').innerText()).toBe('当前状态')
  })
})
