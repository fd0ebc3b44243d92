// The transfer in Chromium against demo-service: a new transfer without defaults, its two
// warehouse rows and the goods picker on the out warehouse, the outgoing line editor, prices
// kept from the member yet posted; the list's two warehouse filters and rows; the view's lines.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { settle } from './harness'
import { screen, shows } from './account-steps'
import { backTo, sentTo, toast } from './approval-steps'
import { addGoods, labels, lineRows, openOn, rowOf, WAREHOUSES } from './stockin-steps'
import {
  cellIn,
  documentsOf,
  editorOf,
  footerOf,
  editorRow,
  filterTitle,
  GOODS,
  pickWarehouseFor,
  PRICES,
  routesOf,
  SERIALS,
  topQuery,
} from './stockmoves-steps'
import { longDay } from './seed-days'

const { LIST, FORM, VIEW } = routesOf('allocate', 'allocate')
/**
 * Both settings ask for default values on new bills. They are switched on here to show that a
 * transfer sends none of those requests even so.
 */
const DEFAULTS_ASKED = { BillWithDefaultStock: 1, BillWithDefaultProject: 1 }
const SELECTED = 'rgb(0, 130, 254)'

/**
 * A toast that is missing or vanishes while being read counts as empty text, so the polls around
 * this keep trying instead of failing.
 */
const toastText = (page: Page) =>
  toast(page)
    .innerText()
    .catch(() => '')
/**
 * Takes the type of `app` from `sentTo`, so the two cannot drift apart. The result is undefined
 * before the first list request.
 */
const lastQuery = (app: Parameters<typeof sentTo>[0]) => sentTo(app, 'allocate/list').at(-1)

/**
 * Needs at least one line on the form and opens the first. The page's clock is moved on 200 ms
 * before the tap, and the editor is on screen when this returns.
 */
async function openLineEditor(page: Page): Promise<void> {
  await page.clock.fastForward(200)
  await lineRows(page, FORM).first().locator('.ui-list-body').tap()
  await editorOf(page, FORM).waitFor()
}

describe('a new transfer', () => {
  it('asks no default warehouse or project, posts one warehouse as both, and opens the goods picker on the out warehouse with zero stock hidden', async () => {
    const app = await openOn(FORM, {
      SystemSet: { ...DEFAULTS_ASKED, OutStockHideZeroStock: true },
    })
    const { page } = app
    await expect
      .poll(() => labels(page, FORM))
      .toEqual(['调出仓', '调入仓', '调出项目', '调入项目'])
    // Waits until the form has made its opening request. Checked any earlier, the empty results
    // below would pass simply because nothing had been sent yet.
    await expect.poll(() => sentTo(app, 'member/getmemberbaseinfo').length).toBe(1)
    for (const resource of [
      'allocate/getbillstock',
      'allocate/getbillproject',
      'stocklist/getfirststock',
    ])
      expect(sentTo(app, resource)).toEqual([])

    // The two rows open the same picker with opposite flags: the out warehouse asks with `canshow`
    // true and `canuse` false, the in warehouse the other way round.
    const out = await pickWarehouseFor(page, FORM, '调出仓', '总仓')
    expect(out.title).toBe('选择调出仓')
    expect(out.query).toMatchObject({ attr: '', canshow: 'true', canuse: 'false' })
    // The same warehouse is chosen on purpose, since the form must accept it on both sides.
    const into = await pickWarehouseFor(page, FORM, '调入仓', '总仓')
    expect(into.title).toBe('选择调入仓')
    expect(into.query).toMatchObject({ attr: '', canshow: 'false', canuse: 'true' })

    await screen(page, FORM).getByText('点击选择货品', { exact: true }).tap()
    await shows(page, GOODS)
    expect(topQuery(page)).toMatchObject({
      targetType: 'allocate',
      stockid: '1',
      stockname: '总仓',
    })
    await expect.poll(() => sentTo(app, 'goods/list').length).toBeGreaterThan(0)
    // Query values arrive as strings, so true is 'true' and the warehouse 1 is '1'.
    // `IsHideZeroStock` follows the `OutStockHideZeroStock` setting given above.
    expect(sentTo(app, 'goods/list')[0]).toMatchObject({
      IsShowByStockId: 'true',
      StockId: '1',
      IsHideZeroStock: 'true',
    })
    // Leaves the picker without choosing, so the single line expected below comes from `addGoods`
    // alone.
    await backTo(page, GOODS, FORM)

    await addGoods(page, 'HP0001')
    await expect.poll(() => lineRows(page, FORM).count()).toBe(1)
    await footerOf(page, FORM).first().tap()
    await expect.poll(() => toastText(page)).toBe('保存成功！')
    const [posted] = sentTo(app, 'allocate/create')
    expect(posted).toMatchObject({
      StockOutId: 1,
      StockOutName: '总仓',
      StockInId: 1,
      StockInName: '总仓',
      IsAudit: false,
      AttachmentIds: [],
    })
    // The key itself must be missing; `toMatchObject` above says nothing about extra fields.
    expect(Object.hasOwn(posted, 'CusType')).toBe(false)
    // Exactly one line is posted: quantity 1 at 36.5 makes 36.5, and an unused remark goes out as
    // an empty string.
    expect(posted.Details).toEqual([
      expect.objectContaining({ Name: '螺纹钢', Qty: 1, Price: 36.5, Total: 36.5, Remark: '' }),
    ])
    await settle(page)
  })

  it('edits a line as outgoing: serial numbers "out" and prices asked with InOrOut 2; spec shows on every line', async () => {
    const app = await openOn(FORM, { SystemSet: { EnableStockSn: true } })
    const { page } = app
    await pickWarehouseFor(page, FORM, '调出仓', '成品仓')
    const goods = app.service.store.goods as {
      get(key: object): { Gid: string; Id: number }
      update(fields: object): void
    }
    // The spec is emptied before the line is added, so the label 规格： found below must be drawn
    // even without a value.
    goods.update({ Gid: goods.get({ Id: 5 }).Gid, Spec: '' })
    await addGoods(page, 'HP0005')
    await expect.poll(() => lineRows(page, FORM).count()).toBe(1)
    expect(await lineRows(page, FORM).first().innerText()).toContain('规格：')

    await openLineEditor(page)
    await editorRow(page, FORM, '序列号').getByText('编辑', { exact: true }).tap()
    await shows(page, SERIALS)
    // `InOutType` is what marks the line as outgoing for the serial number screen; `Qty` is the
    // line's own quantity of 1.
    expect(topQuery(page)).toMatchObject({ InOutType: 'out', StockId: '', Qty: '1' })
    await backTo(page, SERIALS, FORM)
    await editorRow(page, FORM, '单价').getByText('价格', { exact: true }).tap()
    await shows(page, PRICES)
    await expect.poll(() => sentTo(app, 'goods/getgoodsprice').length).toBe(1)
    // The price request marks the same direction with the number 2.
    expect(sentTo(app, 'goods/getgoodsprice')[0]).toMatchObject({ InOrOut: '2' })
    await backTo(page, PRICES, FORM)
  })

  // Each row holds the test's title, the account's `Permissions`, and what the form should then
  // show: the number of save buttons and whether prices are visible.
  it.each([
    [
      'without the create right: no save button, nothing posted',
      ['ck_r76'],
      { buttons: 0, price: true },
    ],
    [
      'with sj_jz_ckjhj: no price seen, yet the line posts its price and amount',
      ['ck_r80', 'sj_jz_ckjhj'],
      { buttons: 1, price: false },
    ],
  ])('%s', async (_, Permissions, shown) => {
    const app = await openOn(FORM, { Permissions })
    const { page } = app
    await addGoods(page, 'HP0002')
    await expect.poll(() => lineRows(page, FORM).count()).toBe(1)
    expect(await footerOf(page, FORM).count()).toBe(shown.buttons)
    const text = await screen(page, FORM).innerText()
    // 单价 and 金额 must appear or disappear together; a form that hid only one of them would still
    // give the price away.
    expect([text.includes('单价'), text.includes('金额')]).toEqual([shown.price, shown.price])
    // Without a save button there is nothing left to tap, so the first case ends here.
    if (shown.buttons === 0) {
      expect(sentTo(app, 'allocate/create')).toEqual([])
      return
    }
    // The line is opened and saved again without a price row in the editor. That must not wipe the
    // price, which the posted line is checked for below.
    await openLineEditor(page)
    expect(await editorRow(page, FORM, '单价').count()).toBe(0)
    await editorOf(page, FORM).locator('.line-popup-save').tap()
    // Waits until the editor is gone, so that it cannot cover the rows and the button tapped next.
    await editorOf(page, FORM).waitFor({ state: 'detached' })
    for (const row of ['调出仓', '调入仓']) await pickWarehouseFor(page, FORM, row, '总仓')
    await footerOf(page, FORM).first().tap()
    await expect.poll(() => toastText(page)).toBe('保存成功！')
    // The hidden price is still posted: 58 for one piece, so the total is 58 as well.
    expect(sentTo(app, 'allocate/create')[0].Details).toEqual([
      expect.objectContaining({ Name: '角钢', Price: 58, Total: 58 }),
    ])
    await settle(page)
  })
})

describe('the transfer list', () => {
  it('shows status, 经办人, both warehouses and 筛选; rows read out 调入 in, with the projects only when set and no 详情', async () => {
    const app = await openOn(LIST)
    const { page } = app
    // Relies on the order of the seeds: the pending transfer first, the audited one second.
    const [pending, audited] = documentsOf(app, 'allocate')
    await expect.poll(() => cellIn(page, LIST, pending.BillId).count()).toBe(1)
    expect(await screen(page, LIST).locator('.dropdown-item-label').allInnerTexts()).toEqual([
      '状态',
      '经办人',
      '调出仓',
      '调入仓',
      '筛选',
    ])
    expect(sentTo(app, 'allocate/list')[0]).toMatchObject({
      DTargetEntityId: '0',
      CheckDateStart: '',
      CheckDateEnd: '',
    })
    // The whole row is compared as one string. Only 调入项目 has a line, since this transfer has no
    // outgoing project; an unset project leaves no empty label.
    expect(await cellIn(page, LIST, pending.BillId).locator('.ui-list-item').innerText()).toBe(
      [
        '[总仓] 调入 [成品仓]',
        '待审核',
        pending.BillId,
        `管理员 ${longDay(pending.BillDate)}`,
        '数量：5，合计：¥182.5',
        '调入项目：滨江物流园',
      ].join('\n'),
    )
    // This transfer has neither project, so the word must not occur in its row at all.
    expect(
      await cellIn(page, LIST, audited.BillId).locator('.ui-list-item').innerText(),
    ).not.toContain('项目')
    expect(await cellIn(page, LIST, pending.BillId).locator('.btn-min').allInnerTexts()).toEqual([
      '删除',
      '修改',
      '审核',
      '附件',
    ])
  })

  it('filters by each warehouse alone and both together; 空选择 restores only its own title', async () => {
    const app = await openOn(LIST)
    const { page } = app
    await expect.poll(() => sentTo(app, 'allocate/list').length).toBe(1)
    // Each step gives the title to tap, the choice, the fields the query must hold, and the two
    // titles afterwards. The steps build on each other: the third taps 总仓 because the first put
    // that name in place of 调出仓.
    const steps: [string, string, Record<string, string>, string[]][] = [
      ['调出仓', '总仓', { StockOutId: '1' }, ['总仓', '调入仓']],
      ['调入仓', '成品仓', { StockOutId: '1', StockInId: '2' }, ['总仓', '成品仓']],
      ['总仓', '空选择', { StockOutId: '', StockInId: '2' }, ['调出仓', '成品仓']],
    ]
    for (const [title, choice, sent, shown] of steps) {
      await filterTitle(page, LIST, title).first().tap()
      await shows(page, WAREHOUSES)
      expect(topQuery(page)).toMatchObject({ canshow: 'true', canuse: '' })
      await screen(page, WAREHOUSES).getByText(choice, { exact: true }).first().tap()
      await shows(page, LIST)
      // Clearing the out warehouse in the third step sends `StockOutId` empty and must leave
      // `StockInId` at 2.
      await expect.poll(() => lastQuery(app)).toMatchObject(sent)
      // Applies to the first step only: the in warehouse hasn't been touched, so its key must be
      // absent rather than empty.
      if (!('StockInId' in sent)) expect(lastQuery(app)).not.toHaveProperty('StockInId')
      // Of the five titles, positions 2 and 3 are the two warehouses; 状态, 经办人 and 筛选 are left out
      // of the comparison.
      expect(
        (await screen(page, LIST).locator('.dropdown-item-label').allInnerTexts()).slice(2, 4),
      ).toEqual(shown)
    }
    // Checked after the out warehouse was cleared: the in warehouse must still be drawn as chosen.
    const colour = await filterTitle(page, LIST, '成品仓').evaluate(
      (el) => getComputedStyle(el).color,
    )
    expect(colour).toBe(SELECTED)
    await expect.poll(() => screen(page, LIST).locator('.document-row').count()).toBe(1)
  })

  it('opens the view from a row, whose lines show 规格： and 备注： even when empty', async () => {
    const app = await openOn(LIST)
    const { page } = app
    const [, audited] = documentsOf(app, 'allocate')
    await cellIn(page, LIST, audited.BillId).locator('.ui-list-item').tap()
    await shows(page, VIEW)
    // One read, with the key written `gid` in lower case, and nothing else in the query.
    await expect.poll(() => sentTo(app, 'allocate/get')).toEqual([{ gid: audited.Gid }])
    await expect.poll(() => lineRows(page, VIEW).count()).toBe(1)
    const line = await lineRows(page, VIEW).first().innerText()
    expect(line).toContain('规格：')
    expect(line).toContain('备注：')
    // The amount is quantity times price, 2 × 88 = 176, and the unit 张 follows the quantity.
    expect(line).toContain('数量：2 张，单价：88，金额：176')
    expect(await rowOf(page, VIEW, '调出仓').innerText()).toContain('成品仓')
  })
})
