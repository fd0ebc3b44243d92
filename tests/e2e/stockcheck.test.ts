// The stock check in Chromium against demo-service: counted quantities only, 0 among them, lines
// merged by goods whatever the setting, the warehouse default, no price anywhere; a changed check
// keeps its files; the view's book, count and difference and what it tells its opener; the list's
// rows and button bars; an audited check holding the stock it counted against an un-audit before it.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { serveFixture } from './fixture-server'
import { answerDialog, dialogText } from './fixtures/list/driver'
import { settle, type App } from './harness'
import { dialogSays, screen, shows } from './account-steps'
import { sentTo, toast } from './approval-steps'
import { answers, managerWith, OPENER, openOnFixture } from './basics-steps'
import {
  addGoods,
  goodsStock,
  labels,
  lineRows,
  openOn,
  rowOf,
  SETTINGS,
  WAREHOUSES,
} from './stockin-steps'
import {
  cellIn,
  documentsOf,
  editorOf,
  editorRow,
  filterTitle,
  footerOf,
  GOODS,
  routesOf,
  topQuery,
  type StockDocument,
} from './stockmoves-steps'
import { longDay } from './seed-days'

/**
 * Used by `openByOpener`, whose page has to sit on top of one that listens for its answers; the
 * other tests open the route directly with `openOn`.
 */
const fixture = serveFixture('tests/e2e/fixtures/basics/index.html', { service: true })

const { LIST, FORM, VIEW } = routesOf('stockcheck', 'stockcheck')
/**
 * A read that fails gives '' instead of throwing, so a poll can start before the toast is there
 * and go on until its text matches.
 */
const toastText = (page: Page) =>
  toast(page)
    .innerText()
    .catch(() => '')
/**
 * A whole record as one query value. It is encoded because the JSON may hold characters such as
 * `&` or `#` that would cut the query short.
 */
const encoded = (record: unknown) => encodeURIComponent(JSON.stringify(record))
/**
 * Tested against the text of a whole screen, so a price label, an amount label or a currency sign
 * anywhere on it fails the test.
 */
const MONEY = /单价|金额|¥/

/** A new stock check in 总仓, picked with a default of its own. */
async function openNew(SystemSet: Record<string, unknown> = {}) {
  // The caller's settings are spread last, so a test can add to the default of 2 or override it.
  // An override that presets no warehouse would leave the wait below to time out.
  const app = await openOn(FORM, { SystemSet: { BillWithDefaultStock: 2, ...SystemSet } })
  // The row reads just its label while no warehouse is set; any other text means the preset has
  // arrived, and the tests go on from a form that has one.
  await expect.poll(() => rowOf(app.page, FORM, '仓库').innerText()).not.toBe('仓库')
  return app
}

/** Picks 螺纹钢 in the goods picker, which puts it in the cart at 0. */
async function pickRebar(page: Page): Promise<void> {
  await screen(page, FORM).getByText('点击选择货品', { exact: true }).tap()
  await shows(page, GOODS)
  // The filter picks the list block by the goods name inside it, because the stepper is looked up
  // in the block and has no name of its own to be found by.
  const cell = screen(page, GOODS)
    .locator('.ui-list')
    .filter({ has: page.locator('.ui-list-item .font-b', { hasText: '螺纹钢' }) })
  await cell.locator('.van-stepper__plus').tap()
  // The badge may not be rendered yet, so a failed read counts as ''. It reads 1 for the one goods
  // picked although its quantity is 0, as the line on the form later shows. Confirming waits for
  // this.
  await expect
    .poll(() =>
      screen(page, GOODS)
        .locator('.cart-bar-badge')
        .innerText()
        .catch(() => ''),
    )
    .toBe('1')
  await screen(page, GOODS).getByText('选好了', { exact: true }).tap()
  await shows(page, FORM)
}

describe('a new stock check', () => {
  // The columns are the title, the setting, the bodies expected at `stocklist/getfirststock` and
  // the warehouse text expected in the form. An empty list of bodies means that no request may go
  // out.
  it.each([
    ['2 presets the first good-stock warehouse', 2, [{ StockAttr: '0' }], '成品仓'],
    ['1 presets nothing', 1, [], ''],
  ])('BillWithDefaultStock %s', async (_, BillWithDefaultStock, asked, preset) => {
    // Opened without `openNew`, which waits for a preset warehouse and would never return for the
    // setting 1.
    const app = await openOn(FORM, { SystemSet: { BillWithDefaultStock } })
    const { page } = app
    await expect.poll(() => labels(page, FORM)).toEqual(['仓库', '项目'])
    await expect.poll(() => sentTo(app, 'member/getmemberbaseinfo').length).toBe(1)
    // The checks below include that requests were not sent. An empty list would pass at once,
    // before a late request had the chance to appear, so the page is left to come to rest first.
    await settle(page)
    expect(sentTo(app, 'stocklist/getfirststock')).toEqual(asked)
    expect(sentTo(app, 'stockcheck/getbillstock')).toEqual([])
    expect((await rowOf(page, FORM, '仓库').locator('.ui-form-body').innerText()).trim()).toBe(
      preset,
    )
  })

  it.each([false, true])(
    'takes a picked goods at 0 and raises it by 1 when its barcode is found again (NoAllowGoodsRepeat %s); no money shows',
    async (NoAllowGoodsRepeat) => {
      const app = await openNew({ NoAllowGoodsRepeat })
      const { page } = app
      await pickRebar(page)
      // The line must be on the form before the barcode is added, or there would be nothing for it
      // to merge with.
      await expect.poll(() => lineRows(page, FORM).count()).toBe(1)
      expect(await lineRows(page, FORM).first().innerText()).toContain('数量：0 根')
      await addGoods(page, '6901234567892')
      // The picked line stands at 0 and the barcode adds 1, giving 0 + 1 = 1. This wait also
      // ensures that the count of lines below is read after the barcode has taken effect, when a
      // second line would show.
      await expect.poll(() => lineRows(page, FORM).first().innerText()).toContain('数量：1 根')
      expect(await lineRows(page, FORM).count()).toBe(1)
      expect(await screen(page, FORM).locator('.document-totals').innerText()).toBe('合计\n数量：1')
      expect(await screen(page, FORM).innerText()).not.toMatch(MONEY)
      expect(await screen(page, FORM).getByText('附件', { exact: true }).count()).toBe(0)
    },
  )

  it('saves and audits a check whose counts are all 0', async () => {
    const app = await openNew()
    const { page } = app
    await pickRebar(page)
    await expect.poll(() => lineRows(page, FORM).count()).toBe(1)
    expect(await footerOf(page, FORM).allInnerTexts()).toEqual(['保存', '保存并审核'])
    await footerOf(page, FORM).last().tap()
    await expect.poll(() => toastText(page)).toBe('审核成功！')
    const [posted] = sentTo(app, 'stockcheck/create')
    expect(posted).toMatchObject({ IsAudit: true, Qty: 0, CusType: '' })
    // The goods' price still travels with the line though no screen shows it; the total is 0 ×
    // 36.5 = 0.
    expect(posted.Details).toEqual([
      expect.objectContaining({ Name: '螺纹钢', Qty: 0, Price: 36.5, Total: 0 }),
    ])
    await settle(page)
  })

  it('edits a count: −1 is refused and 0 taken, the unit button changes nothing and no price row shows', async () => {
    // The unit setting is switched on so that the unit button's lack of effect further down is not
    // merely due to the feature being off.
    const app = await openNew({ EnableGoodsUnit: true, EnableStockSn: true })
    const { page } = app
    await addGoods(page, 'HP0001')
    await expect.poll(() => lineRows(page, FORM).count()).toBe(1)
    await lineRows(page, FORM).first().locator('.ui-list-body').tap()
    await editorOf(page, FORM).waitFor()
    expect(await editorOf(page, FORM).locator('.ui-form-label').allInnerTexts()).toEqual([
      '数量',
      '备注',
    ])
    const qty = editorRow(page, FORM, '数量').locator('input')
    // a typed −1 goes no further than the count, which keeps 0; a save would refuse it with 输入数量必须大于0！
    await qty.fill('-1')
    expect(await dialogSays(page)).toBe('数量不能小于0')
    expect(await qty.inputValue()).toBe('0')
    await editorOf(page, FORM).locator('.line-popup-save').tap()
    // The editor has to be gone before the row is read and tapped again, so that the second
    // `editorOf` finds a newly opened one.
    await editorOf(page, FORM).waitFor({ state: 'detached' })
    await expect.poll(() => lineRows(page, FORM).first().innerText()).toContain('数量：0 根')

    await lineRows(page, FORM).first().locator('.ui-list-body').tap()
    await editorOf(page, FORM).waitFor()
    await editorOf(page, FORM).locator('.goods-edit-unit').tap()
    // Gives a wrongly opened unit picker time to appear and send its request; without the pause
    // both checks below could pass too early.
    await settle(page)
    await shows(page, FORM)
    expect(sentTo(app, 'goodsunit/list')).toEqual([])
  })
})

describe('a stored stock check changed', () => {
  it('keeps its stored files and posts the quantity recomputed from the lines', async () => {
    const app = await openOn(LIST)
    const { page } = app
    const [pending] = documentsOf(app, 'stockcheck')
    await cellIn(page, LIST, pending.BillId).getByText('修改', { exact: true }).tap()
    await shows(page, FORM)
    await expect.poll(() => lineRows(page, FORM).count()).toBe(2)
    expect(await screen(page, FORM).locator('.navigation-bar-title').innerText()).toBe('修改盘点单')
    // The two stored lines count 78 and 20, so the total is 78 + 20 = 98.
    expect(await screen(page, FORM).locator('.document-totals').innerText()).toBe('合计\n数量：98')
    await footerOf(page, FORM).first().tap()
    await shows(page, LIST)
    // Nothing in this test touches files, so the id 9201 can only come from the stored check.
    // Losing it on the way through the form would show here as a different list.
    expect(sentTo(app, 'stockcheck/update')).toEqual([
      expect.objectContaining({ Gid: pending.Gid, Qty: 98, AttachmentIds: [9201] }),
    ])
  })
})

/** The view opened by the fixture's opener, which listens on `cb`. */
async function openByOpener(
  pick: (documents: StockDocument[]) => StockDocument,
  cb = 'ModifyCbstockcheck',
) {
  // The record is encoded once for `d`, then the whole view route is encoded again for `open`.
  // With a single pass, the `?` and `=` of the inner route would mix with the opener's own query.
  const opener = (app: App) =>
    `${OPENER}?cb=${cb}&open=${encodeURIComponent(`${VIEW}?d=${encoded(pick(documentsOf(app, 'stockcheck')))}`)}`
  const opened = await openOnFixture(fixture, opener, { storage: await managerWith(SETTINGS) })
  await screen(opened.page, OPENER).locator('.opener-open').tap()
  await shows(opened.page, VIEW)
  // The route can be showing before its lines are drawn; callers get the page once there is at
  // least one line to read.
  await expect.poll(() => lineRows(opened.page, VIEW).count()).toBeGreaterThan(0)
  return opened
}

describe('the stock check view', () => {
  it('shows book, count and difference, nothing after the labels where they are absent, the quantity from the lines and no money', async () => {
    const { page } = await openByOpener((documents) => documents[0])
    await expect.poll(() => lineRows(page, VIEW).count()).toBe(2)
    const [counted, bare] = await lineRows(page, VIEW).allInnerTexts()
    // The difference is count minus book: 78 − 80 = −2.
    expect(counted).toContain('账面：80 根，实际：78，盈亏：-2')
    expect(counted).toContain('备注：两根锈蚀')
    // The row is split so that whole lines are compared. A plain substring check would still pass
    // if a 0 or `undefined` followed the last label.
    expect(bare.split('\n')).toEqual(expect.arrayContaining(['账面：，实际：20，盈亏：', '备注：']))
    expect(await screen(page, VIEW).locator('.document-goods').innerText()).toBe(
      '货品\n合计数量：98',
    )
    expect(await screen(page, VIEW).innerText()).not.toMatch(MONEY)
  })

  it('hands the shown record to its opener when left by the back key', async () => {
    const { app, page } = await openByOpener((documents) => documents[0])
    await page.goBack()
    await shows(page, OPENER)
    const heard = await answers(page)
    expect(heard).toHaveLength(1)
    // What was heard is a list of calls, each a list of arguments; the record arrives as JSON text
    // in the first argument of the first call.
    expect(JSON.parse(String(heard[0][0]))).toMatchObject({
      Gid: documentsOf(app, 'stockcheck')[0].Gid,
      Qty: 98,
    })
  })

  it.each([
    [
      '删除',
      '确定要删除该盘点单吗？',
      (Gid: string, [told]: unknown[]) => expect(told).toEqual([null, Gid]),
    ],
    [
      '审核',
      '确定要审核该盘点单吗？',
      (Gid: string, [[told]]: unknown[][]) =>
        expect(JSON.parse(String(told))).toMatchObject({ Gid, CurStatus: 1 }),
    ],
  ])(
    'after %s tells only of that and its closing, no record of its own',
    async (action, question, told) => {
      const { app, page } = await openByOpener((documents) => documents[0])
      // Read before the button is tapped, since a deleted check may no longer be first in the
      // store afterwards.
      const [pending] = documentsOf(app, 'stockcheck')
      await screen(page, VIEW).locator('.footer-btn').filter({ hasText: action }).tap()
      expect(await page.locator('.van-dialog:visible .van-dialog__message').innerText()).toBe(
        question,
      )
      await page.locator('.van-dialog:visible .van-dialog__confirm').tap()
      await shows(page, OPENER)
      const heard = await answers(page)
      // The first call reports the action, in the form the table's `told` expects, and the second
      // is the closing with no arguments. A third would be the record that leaving by the back key
      // sends.
      expect(heard).toHaveLength(2)
      told(pending.Gid, heard)
      expect(heard[1]).toEqual([])
    },
  )
})

describe('the stock check list', () => {
  it('audits a check that then holds what it counted: a stock-out before it is not un-audited, with the reason shown', async () => {
    const app = await openOn(LIST)
    const { page } = app
    const [pending] = documentsOf(app, 'stockcheck')
    const STOCK_OUT = 'CK20240512002'
    const stockOut = documentsOf(app, 'stockout').find((kept) => kept.BillId === STOCK_OUT)!
    const countedGoods = (app.service.store.goods as { get(key: object): { Name: string } }).get({
      Id: 3,
    }).Name
    await expect.poll(() => cellIn(page, LIST, pending.BillId).count()).toBe(1)
    // The exact match matters because 反审核 contains 审核 and would be found by a looser search.
    await cellIn(page, LIST, pending.BillId)
      .locator('.ui-list-btns')
      .getByText('审核', { exact: true })
      .tap()
    expect(await dialogSays(page)).toBe('确定要审核该盘点单吗？')
    await expect
      .poll(() => cellIn(page, LIST, pending.BillId).locator('.ui-list-btns').innerText())
      .toContain('反审核')
    // Taken after the audit has shown in the list and before the un-audit is tried, so it is the
    // stock that the refusal must leave as it was.
    const counted = goodsStock(app)[3][1]

    const { LIST: STOCK_OUTS } = routesOf('stockout', 'stockout')
    // Changing the hash moves to the other list within the loaded page, against the same service
    // in which the check was just audited.
    await page.evaluate((hash) => (window.location.hash = hash), `#/${STOCK_OUTS}`)
    await shows(page, STOCK_OUTS)
    await expect.poll(() => cellIn(page, STOCK_OUTS, STOCK_OUT).count()).toBe(1)
    await cellIn(page, STOCK_OUTS, STOCK_OUT)
      .locator('.ui-list-btns')
      .getByText('反审核', { exact: true })
      .tap()
    expect(await dialogText(page)).toBe('确定要反审核该出库单吗？')
    await answerDialog(page, '确定')
    expect(await dialogSays(page)).toBe(
      `盘点单 ${pending.BillId} 已审核，“${countedGoods}”在总仓的库存以其盘点数为准，请先反审核该盘点单`,
    )
    // The request did go out, so the refusal is the service's answer and not a stop in the screen.
    // The checks after it confirm that stock, status and button are unchanged.
    expect(sentTo(app, 'stockout/unauditing')).toEqual([
      expect.objectContaining({ ids: [stockOut.Gid] }),
    ])
    expect(goodsStock(app)[3][1]).toBe(counted)
    expect(documentsOf(app, 'stockout').find((kept) => kept.BillId === STOCK_OUT)).toMatchObject({
      CurStatus: 1,
    })
    expect(
      await cellIn(page, STOCK_OUTS, STOCK_OUT).locator('.ui-list-btns').innerText(),
    ).toContain('反审核')
  })

  it('filters by status, 经办人 and warehouse; a row shows no quantity and, without any flag, no button bar', async () => {
    const app = await openOn(LIST)
    const { page } = app
    const [pending, closed] = documentsOf(app, 'stockcheck')
    await expect.poll(() => cellIn(page, LIST, closed.BillId).count()).toBe(1)
    expect(await screen(page, LIST).locator('.dropdown-item-label').allInnerTexts()).toEqual([
      '状态',
      '经办人',
      '仓库',
      '筛选',
    ])
    // The whole text is compared, so a quantity added to the row would fail here.
    expect(await cellIn(page, LIST, pending.BillId).locator('.ui-list-item').innerText()).toBe(
      [
        '总仓',
        '待审核',
        pending.BillId,
        `管理员 ${longDay(pending.BillDate)}`,
        '所属项目：城东仓储改造',
      ].join('\n'),
    )
    expect(await cellIn(page, LIST, pending.BillId).locator('.btn-min').allInnerTexts()).toEqual([
      '删除',
      '修改',
      '审核',
      '附件',
    ])
    // The bar itself must be missing, not just empty of buttons.
    expect(await cellIn(page, LIST, closed.BillId).locator('.ui-list-btns').count()).toBe(0)

    await filterTitle(page, LIST, '仓库').tap()
    await shows(page, WAREHOUSES)
    expect(topQuery(page)).toMatchObject({ cb: 'StockCheckSltStock' })
    await screen(page, WAREHOUSES).getByText('成品仓', { exact: true }).tap()
    await shows(page, LIST)
    // The latest request is the one made after the warehouse was chosen; its id travels as a
    // string. Waiting for it keeps the row count below from being judged on the unfiltered
    // request.
    await expect.poll(() => sentTo(app, 'stockcheck/list').at(-1)).toMatchObject({ StockId: '2' })
    await expect.poll(() => screen(page, LIST).locator('.document-row').count()).toBe(1)
  })
})
