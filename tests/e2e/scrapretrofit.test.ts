// Scrap and retrofit in Chromium against demo-service: a new 报废 with empty warehouses, the
// warehouse rows offering good or waste stock by the type read at the tap, the serial direction
// by type, prices from StockInPriceType also after a change of unit; the list's rows and button
// bars; the kind under approval on list, form and view, named "ScrapRetrofit" throughout.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { settle } from './harness'
import { screen, shows } from './account-steps'
import { REJECT, sentTo, toast } from './approval-steps'
import { addGoods, labels, lineRows, openOn, rowOf } from './stockin-steps'
import {
  cellIn,
  documentsOf,
  editorOf,
  editorRow,
  filterTitle,
  footerOf,
  GOODS,
  pickWarehouseFor,
  PRICES,
  routesOf,
  SERIALS,
  topQuery,
} from './stockmoves-steps'
import { longDay } from './seed-days'

const { LIST, FORM, VIEW } = routesOf('scrapretrofit', 'index')
const UNITS = 'pages/basics/goods/unit'
/**
 * The kind is written here exactly as the workflow requests carry it in Target. Opening with this
 * setting changes the buttons of the list and the view and adds the status 被驳回 to the filter.
 */
const APPROVAL = { EnableApproval: ['ScrapRetrofit'] }

/**
 * A read that fails, for instance because the toast has already gone, counts as an empty text, so
 * a poll around it simply reads again.
 */
const toastText = (page: Page) =>
  toast(page)
    .innerText()
    .catch(() => '')

/**
 * Chooses the type through the dropdown and returns only once the form's own row shows the new
 * text, so a caller can check or tap whatever depends on the type right afterwards.
 */
async function chooseType(page: Page, text: string): Promise<void> {
  await rowOf(page, FORM, '类型').tap()
  await screen(page, FORM).locator('.dropdown-rows .ui-list-item').filter({ hasText: text }).tap()
  await expect.poll(() => rowOf(page, FORM, '类型').innerText()).toContain(text)
}

/**
 * Opens the editor of the first line only. The page's clock is moved on by 200 ms before the tap,
 * which lets timers due in that span fire without a real wait; the editor's appearance ends the
 * step.
 */
async function openLineEditor(page: Page): Promise<void> {
  await page.clock.fastForward(200)
  await lineRows(page, FORM).first().locator('.ui-list-body').tap()
  await editorOf(page, FORM).waitFor()
}

describe('a new scrap/retrofit document', () => {
  it('starts as 报废 with empty warehouses; each row offers its stock by the type at the tap, and a switch keeps warehouses and lines', async () => {
    const app = await openOn(FORM, {
      SystemSet: { BillWithDefaultStock: 2, BillWithDefaultProject: 1, EnableWasteStock: false },
    })
    const { page } = app
    await expect.poll(() => labels(page, FORM)).toEqual(['类型', '出库仓库', '入库仓库', '项目'])
    expect(await rowOf(page, FORM, '类型').innerText()).toContain('报废')
    // This read is the sign that the form has begun to ask the service. Without waiting for it,
    // the next check, that no first warehouse is requested, would also pass on a form that had
    // sent nothing yet.
    await expect.poll(() => sentTo(app, 'member/getmemberbaseinfo').length).toBe(1)
    expect(sentTo(app, 'stocklist/getfirststock')).toEqual([])
    for (const label of ['出库仓库', '入库仓库'])
      expect((await rowOf(page, FORM, label).locator('.ui-form-body').innerText()).trim()).toBe('')

    // Opens the goods picker while no warehouse is chosen, so the stockid it receives is an empty
    // text. Going back without a pick leaves the document without lines for the steps below.
    await screen(page, FORM).getByText('点击选择货品', { exact: true }).tap()
    await shows(page, GOODS)
    expect(topQuery(page)).toMatchObject({ targetType: 'scrapretrofit', stockid: '' })
    await page.goBack()
    await shows(page, FORM)

    // Each entry holds the row's label, the warehouse to pick, and the attr and canshow the picker
    // must receive. canuse is expected to be the opposite of canshow, so 出库仓库 under 报废 gives attr
    // '0', canshow 'true' and canuse 'false'.
    const picks: [string, string, string, string][] = [
      ['出库仓库', '总仓', '0', 'true'],
      ['入库仓库', '废品仓', '1', 'false'],
    ]
    for (const [label, name, attr, canshow] of picks) {
      const { query, title } = await pickWarehouseFor(page, FORM, label, name)
      expect(title).toBe(`选择${label}`)
      expect(query).toMatchObject({ attr, canshow, canuse: canshow === 'true' ? 'false' : 'true' })
    }
    await addGoods(page, 'HP0002')
    await expect.poll(() => lineRows(page, FORM).count()).toBe(1)

    // The type is switched only now, with both warehouses and one line already in place, so the
    // three checks that follow can show that the switch resets none of them.
    await chooseType(page, '翻新')
    expect(await rowOf(page, FORM, '出库仓库').innerText()).toContain('总仓')
    expect(await rowOf(page, FORM, '入库仓库').innerText()).toContain('废品仓')
    expect(await lineRows(page, FORM).count()).toBe(1)
    // The same two rows now ask for the other stock: attr '1' for 出库仓库 and '0' for 入库仓库, the
    // reverse of the picks made under 报废. These picks also swap the warehouses, which is why the
    // posted document has 废品仓 going out and 总仓 coming in.
    const outAfter = await pickWarehouseFor(page, FORM, '出库仓库', '废品仓')
    const inAfter = await pickWarehouseFor(page, FORM, '入库仓库', '总仓')
    expect([outAfter.query.attr, inAfter.query.attr]).toEqual(['1', '0'])
    expect(await screen(page, FORM).locator('.navigation-bar-title').innerText()).toBe('报废翻新')

    await footerOf(page, FORM).first().tap()
    // The message also orders the steps: once it shows, the create request has reached the service
    // and can be taken from the list of requests below.
    await expect.poll(() => toastText(page)).toBe('保存成功！')
    const [posted] = sentTo(app, 'scrapretrofit/create')
    expect(posted).toMatchObject({
      Type: '2',
      TypeName: '翻新',
      StockOutId: 4,
      StockOutName: '废品仓',
      StockInId: 1,
      StockInName: '总仓',
      IsAudit: false,
    })
    // toMatchObject passes over fields it was not given, so the absence of these two needs its own
    // check. Testing for the key also catches a field posted as null or as an empty text.
    for (const field of ['CusType', 'StockId']) expect(Object.hasOwn(posted, field)).toBe(false)
    expect(posted.Details).toEqual([
      expect.objectContaining({ Name: '角钢', Qty: 1, Price: 58, Total: 58 }),
    ])
    await settle(page)
  })

  // Each row gives the type and the InOutType expected for the serial editor. Only that direction
  // follows the type; the price picker has to ask with InOrOut '1' in both rows.
  it.each([
    ['报废', 'out'],
    ['翻新', 'in'],
  ])(
    'under %s opens the serial editor "%s" and the price picker with InOrOut 1',
    async (type, InOutType) => {
      const app = await openOn(FORM, { SystemSet: { EnableStockSn: true } })
      const { page } = app
      await addGoods(page, 'HP0001')
      await expect.poll(() => lineRows(page, FORM).count()).toBe(1)
      // A new document already stands at 报废, so only the other row of the table has to change the
      // type.
      if (type === '翻新') await chooseType(page, type)
      await openLineEditor(page)
      await editorRow(page, FORM, '序列号').getByText('编辑', { exact: true }).tap()
      await shows(page, SERIALS)
      expect(topQuery(page)).toMatchObject({ InOutType })
      // Going back from the serial screen finds the line editor still open, so the price row can
      // be tapped without opening the line again.
      await page.goBack()
      await shows(page, FORM)
      await editorRow(page, FORM, '单价').getByText('价格', { exact: true }).tap()
      await shows(page, PRICES)
      await expect.poll(() => sentTo(app, 'goods/getgoodsprice').length).toBe(1)
      expect(sentTo(app, 'goods/getgoodsprice')[0]).toMatchObject({ InOrOut: '1' })
    },
  )

  it('prices a line by StockInPriceType ZInPrice, also after a change of unit', async () => {
    const app = await openOn(FORM, {
      SystemSet: { StockInPriceType: 'ZInPrice', EnableGoodsUnit: true },
    })
    const { page } = app
    // The expected first price is read from the service's own record, so it follows the seed data.
    // The test relies on the record with Id 1 being HP0001, the goods added below.
    const goods = (
      app.service.store.goods as { get(key: object): { Gid: string; ZInPrice: number } }
    ).get({ Id: 1 })
    // The unit has to be in the store before its screen is opened. Its PriceCost of 50 and
    // ZInPrice of 222.5 differ on purpose of the check: the price shown after choosing 箱 tells
    // which of the two was taken.
    const units = app.service.store.goodsunit as { create(fields: object): { Id: number } }
    const box = units.create({
      GoodsGid: goods.Gid,
      UnitName: '箱',
      Factor: 6,
      UnitRelation: '1箱=6根',
      PriceCost: 50,
      ZInPrice: 222.5,
      IsStopUse: false,
    })
    await addGoods(page, 'HP0001')
    await expect.poll(() => lineRows(page, FORM).count()).toBe(1)
    await openLineEditor(page)
    expect(await editorRow(page, FORM, '单价').locator('input').inputValue()).toBe(
      String(goods.ZInPrice),
    )
    await editorRow(page, FORM, '数量').getByText('根', { exact: true }).tap()
    await shows(page, UNITS)
    await screen(page, UNITS).locator('.unit-row').filter({ hasText: '箱' }).tap()
    await shows(page, FORM)
    // The editor was open all along and first shows the price of 根, so the value is polled until
    // that of 箱 has replaced it.
    await expect
      .poll(() => editorRow(page, FORM, '单价').locator('input').inputValue())
      .toBe('222.5')
    // Saves the line and waits until the popup has left the page, because the warehouse rows of
    // the form behind it are tapped next.
    await editorOf(page, FORM).locator('.line-popup-save').tap()
    await editorOf(page, FORM).waitFor({ state: 'detached' })
    for (const row of ['出库仓库', '入库仓库'])
      await pickWarehouseFor(page, FORM, row, row === '出库仓库' ? '总仓' : '废品仓')
    await footerOf(page, FORM).first().tap()
    await expect.poll(() => toastText(page)).toBe('保存成功！')
    // The quantity stays 1 when the unit changes, so the total equals the unit's price: 1 × 222.5
    // = 222.5. The Factor of 6 does not multiply it.
    expect(sentTo(app, 'scrapretrofit/create')[0].Details).toEqual([
      expect.objectContaining({ GoodsUnitId: box.Id, UnitName: '箱', Price: 222.5, Total: 222.5 }),
    ])
    await settle(page)
  })
})

describe('the scrap/retrofit list', () => {
  it('filters by status, 经办人 and 筛选 only; rows read the type and both warehouses, and a row without flags has no button bar', async () => {
    const app = await openOn(LIST)
    const { page } = app
    // Takes the seeded documents by position, so the test depends on their order in the seed: one
    // waiting, one audited, one closed.
    const [pending, audited, closed] = documentsOf(app, 'scrapretrofit')
    await expect.poll(() => cellIn(page, LIST, closed.BillId).count()).toBe(1)
    expect(await screen(page, LIST).locator('.dropdown-item-label').allInnerTexts()).toEqual([
      '状态',
      '经办人',
      '筛选',
    ])
    // Compares the whole text of the row, line by line, so a changed order or an added line fails
    // too. The date is built from the document's own BillDate rather than written out.
    expect(await cellIn(page, LIST, pending.BillId).locator('.ui-list-item').innerText()).toBe(
      [
        '报废',
        '待审核',
        pending.BillId,
        '出库仓：总仓，入库仓：废品仓',
        `管理员 ${longDay(pending.BillDate)}`,
        '数量：1，合计：¥58',
      ].join('\n'),
    )
    expect(await cellIn(page, LIST, audited.BillId).locator('.btn-min').allInnerTexts()).toEqual([
      '反审核',
      '附件',
    ])
    // Counts the bar itself and not its buttons, since an empty bar left in the row would also
    // show no buttons.
    expect(await cellIn(page, LIST, closed.BillId).locator('.ui-list-btns').count()).toBe(0)

    // The dialog is only read and not confirmed, so the document stays. The list's question ends
    // in 报废翻新单, while the view asks about 报废翻新 without 单.
    await cellIn(page, LIST, pending.BillId).getByText('删除', { exact: true }).tap()
    expect(await page.locator('.van-dialog:visible .van-dialog__message').innerText()).toBe(
      '确定要删除该报废翻新单吗？',
    )
  })

  it('under approval words the buttons 审批 and 驳回, filters 被驳回, and its reject screen asks the nodes of ScrapRetrofit', async () => {
    const app = await openOn(LIST, APPROVAL)
    const { page } = app
    const [pending, audited] = documentsOf(app, 'scrapretrofit')
    await expect
      .poll(() => cellIn(page, LIST, pending.BillId).locator('.btn-min').allInnerTexts())
      .toEqual(['删除', '修改', '审批', '附件'])
    await filterTitle(page, LIST, '状态').tap()
    await screen(page, LIST).locator('.dropdown-item-row', { hasText: '被驳回' }).tap()
    // The list was already read on opening, so the poll looks at the newest request until it
    // carries the chosen status, sent as the text '10'.
    await expect.poll(() => sentTo(app, 'scrapretrofit/list').at(-1)?.CurStatus).toBe('10')
    await expect.poll(() => screen(page, LIST).locator('.document-row').count()).toBe(1)
    await settle(page, 300)

    // The filter's title has become the chosen option, so it is now found under 被驳回 and no longer
    // under 状态. Choosing 全部 brings back the audited row needed next.
    await filterTitle(page, LIST, '被驳回').tap()
    await screen(page, LIST).locator('.dropdown-item-row', { hasText: '全部' }).tap()
    await expect.poll(() => cellIn(page, LIST, audited.BillId).count()).toBe(1)
    await cellIn(page, LIST, audited.BillId).getByText('驳回', { exact: true }).tap()
    await shows(page, REJECT)
    // Two spellings travel together: Target names the kind for the approval requests, and baseApi
    // is the lower-case path under which the document's own requests go.
    expect(topQuery(page)).toMatchObject({ Target: 'ScrapRetrofit', baseApi: 'scrapretrofit' })
    await expect
      .poll(() => sentTo(app, 'workflow/getsystemnodes'))
      .toEqual([{ Target: 'ScrapRetrofit' }])
  })
})

describe('the scrap/retrofit view', () => {
  it('under approval offers 审批 and 驳回, asks ScrapRetrofit nodes, names the document 报废翻新, and a returned document is submitted with 提交', async () => {
    const app = await openOn(LIST, APPROVAL)
    const { page } = app
    const [pending, audited] = documentsOf(app, 'scrapretrofit')
    await cellIn(page, LIST, audited.BillId).locator('.ui-list-item').tap()
    await shows(page, VIEW)
    const footer = screen(page, VIEW).locator('.footer-btn')
    // A function rather than a stored result, so each poll reads the footer afresh; the same
    // helper serves both documents opened in this test.
    const footerTexts = () => footer.locator('.icon-text').allInnerTexts()
    await expect.poll(footerTexts).toEqual(['驳回'])
    const lines = await lineRows(page, VIEW).allInnerTexts()
    expect(lines[0]).toContain('规格：')
    expect(lines[0]).toContain('备注：')
    await footer.filter({ hasText: '驳回' }).tap()
    await shows(page, REJECT)
    await expect
      .poll(() => sentTo(app, 'workflow/getsystemnodes'))
      .toEqual([{ Target: 'ScrapRetrofit' }])
    // Leaves the reject screen and then the view one step at a time, so that the second document
    // is opened from the list like the first.
    await page.goBack()
    await shows(page, VIEW)
    await page.goBack()
    await shows(page, LIST)

    await page.clock.fastForward(200)
    await cellIn(page, LIST, pending.BillId).locator('.ui-list-item').tap()
    await shows(page, VIEW)
    await expect.poll(footerTexts).toEqual(['删除', '修改', '审批'])
    await footer.filter({ hasText: '删除' }).tap()
    expect(await page.locator('.van-dialog:visible .van-dialog__message').innerText()).toBe(
      '确定要删除该报废翻新吗？',
    )
    // Cancelling keeps the document, and the wait lets the dialog disappear before 修改 behind it is
    // tapped.
    await page.locator('.van-dialog:visible .van-dialog__cancel').tap()
    await page.locator('.van-dialog').waitFor({ state: 'hidden' })
    await footer.filter({ hasText: '修改' }).tap()
    await shows(page, FORM)
    await expect.poll(() => footerOf(page, FORM).allInnerTexts()).toEqual(['提交'])
  })
})
