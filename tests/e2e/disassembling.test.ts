// Disassembly and assembly in Chromium against demo-service: the finished goods picked into the
// header with their recipe's parts as lines, the number box scaling the parts, the finished
// goods' price and serials kept apart from the line editor's, what a save sends, and the list
// and view of the finished goods.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { bookStock } from '../../demo-service/index.mjs'
import { settle, type App } from './harness'
import { dialogSays, screen, shows, tapText, typeInto } from './account-steps'
import { ATTACHMENTS, backTo, sentTo, toast } from './approval-steps'
import { holdNext } from './fixtures/list/driver'
import { lineRows, openOn, pickWarehouse, rowOf, WAREHOUSES, type Account } from './stockin-steps'

const FORM = 'pages/stocks/disassembling/create'
const LIST = 'pages/stocks/disassembling/index'
const VIEW = 'pages/stocks/disassembling/view'
const GOODS = 'pages/basics/goods/goods'
const PRICES = 'pages/basics/goods/price'
const SERIALS = 'pages/stocks/stocksn/modifysn'
/**
 * A service resource, unlike the screen routes above. How often it was asked tells the tests
 * whether the lines were worked out again.
 */
const RECIPE = 'goodsassembling/getassembling'

interface Goods {
  Id: number
  Gid: string
  GoodsUnitId: number
  [field: string]: unknown
}
/**
 * The part of a store table these tests use. get looks a row up by the fields of key; update takes
 * the row's Gid together with the fields to change.
 */
interface Collection<Row> {
  all(): Row[]
  get(key: object): Row
  create(fields: object): Row
  update(fields: object): Row
}
type Row = Record<string, unknown>

const goodsOf = (app: App, id: number) =>
  (app.service.store.goods as Collection<Goods>).get({ Id: id })
const documents = (app: App) => app.service.store.disassembling as Collection<Row & { Gid: string }>
/**
 * The route and its query sit in the URL's hash, where URL.searchParams does not see them.
 * '#/pages/basics/goods/goods?stockid=2&m=true' gives { stockid: '2', m: 'true' }: the values are
 * strings, and an address without a query gives an empty object.
 */
const hashQuery = (page: Page) =>
  Object.fromEntries(new URLSearchParams(new URL(page.url()).hash.split('?')[1] ?? ''))
const form = (page: Page) => screen(page, FORM)
const totalsRow = (page: Page) => form(page).locator('.document-totals').innerText()
const lineTexts = (page: Page) => lineRows(page, FORM).allInnerTexts()
const qtyBox = (page: Page) => rowOf(page, FORM, '数量').locator('.van-stepper input')
const editor = (page: Page) => form(page).locator('.goods-edit')
/**
 * The label is matched from start to end so that a longer label containing it is not taken. It
 * goes into the pattern as it is, so it must hold no characters with a meaning in a regular
 * expression.
 */
const editorRow = (page: Page, label: string) =>
  editor(page)
    .locator('.ui-form-item')
    .filter({ has: page.locator('.ui-form-label', { hasText: new RegExp(`^${label}$`) }) })

/** 镀锌螺栓 (4), kept in 成品仓 (2) as well, made of `parts`: goods id and quantity in one 镀锌螺栓. */
function recipeOfBolt(app: App, parts: [number, number][]): void {
  // The goods picker asks for goods in the chosen warehouse, so the bolt is first booked into it;
  // call this before the picker opens.
  bookStock(app.service.store, { Kind: 'opening', BillId: '期初', BillDate: '2024-01-01' }, [
    { GoodsId: 4, StockId: 2, Qty: 50 },
  ])
  const relations = app.service.store.goodsassembling as Collection<Row>
  // [11, 2] becomes one record saying that two of goods 11 go into one bolt. With an empty list
  // the stock is booked and no recipe is added.
  for (const [id, Qty] of parts)
    relations.create({ GoodsGid: goodsOf(app, 4).Gid, GoodsId: id, Qty, Attr: '', Remark: '' })
}

async function chooseWarehouse(page: Page, name: string): Promise<void> {
  await rowOf(page, FORM, '仓库').tap()
  await shows(page, WAREHOUSES)
  await pickWarehouse(page, name)
  await shows(page, FORM)
  await expect.poll(() => rowOf(page, FORM, '仓库').innerText()).toContain(name)
}

/** Picks the finished goods named `name` in the goods picker and waits for its recipe. */
async function pickFinished(app: App, name: string): Promise<void> {
  const { page } = app
  // Counted before the pick, so the helper also works for a second one: with one request so far it
  // waits for exactly two.
  const asked = sentTo(app, RECIPE).length
  await rowOf(page, FORM, '拆装成品').tap()
  await shows(page, GOODS)
  await screen(page, GOODS).locator('.ui-list-item').filter({ hasText: name }).first().tap()
  await shows(page, FORM)
  await expect.poll(() => rowOf(page, FORM, '成品名称').innerText()).toContain(name)
  await expect.poll(() => sentTo(app, RECIPE).length).toBe(asked + 1)
  // The count shows that the recipe was asked for, not that its reply has been turned into lines.
  await settle(page)
}

async function chooseType(page: Page, name: string): Promise<void> {
  await rowOf(page, FORM, '拆装类型').tap()
  await form(page).locator('.ui-dlg .ui-list-item').filter({ hasText: name }).tap()
  await expect.poll(() => rowOf(page, FORM, '拆装类型').innerText()).toContain(name)
  await settle(page, 300)
}

async function save(page: Page): Promise<void> {
  await form(page).locator('.ui-footer button').first().tap()
  // Reading the toast fails while there is none; the failure is turned into an empty text so that
  // polling goes on until the message appears.
  await expect
    .poll(() =>
      toast(page)
        .innerText()
        .catch(() => ''),
    )
    .toBe('保存成功！')
}

/** A new disassembly in 成品仓, whose 成品货架 (7) holds 角钢 ×4, 镀锌螺栓 ×2.125 and 多层板 ×1. */
async function openInWarehouse(account: Account = {}): Promise<App> {
  const app = await openOn(FORM, account)
  await chooseWarehouse(app.page, '成品仓')
  return app
}

describe('a new disassembly', () => {
  it('starts as 拆卸 with no warehouse, project or reason asked, and refuses the price and serials before the finished goods', async () => {
    const app = await openOn(FORM)
    const { page } = app
    await expect.poll(() => rowOf(page, FORM, '拆装类型').innerText()).toContain('拆卸')
    for (const resource of [
      'disassembling/getbillstock',
      'disassembling/getbillproject',
      'InStockReason/all',
      'OutStockReason/all',
    ])
      expect(sentTo(app, resource)).toEqual([])
    expect(await rowOf(page, FORM, '数量').count()).toBe(1)
    await rowOf(page, FORM, '序列号').getByText('编辑', { exact: true }).tap()
    expect(await dialogSays(page)).toBe('请选择仓库！')
    // The price needs just the finished goods: with the warehouse missing too, it names the goods.
    // The serials row asks for the warehouse first and, once that is chosen, for the goods.
    await rowOf(page, FORM, '成品单价').getByText('价格', { exact: true }).tap()
    expect(await dialogSays(page)).toBe('请选择拆装成品！')
    await chooseWarehouse(page, '成品仓')
    await rowOf(page, FORM, '序列号').getByText('编辑', { exact: true }).tap()
    expect(await dialogSays(page)).toBe('请选择拆装成品！')
    // the goods block's picker is not held to the header's warehouse
    await form(page).getByText('点击选择货品', { exact: true }).tap()
    await shows(page, GOODS)
    expect(hashQuery(page)).toMatchObject({
      targetType: 'disassembling',
      stockid: '',
      stockname: '',
    })
    await backTo(page, GOODS, FORM)
    await settle(page)
    // This is the request the serial editor makes on opening, so none here means the refused taps
    // did not get as far.
    expect(sentTo(app, 'goodsunit/getunitrelation')).toEqual([])
    expect(await page.locator('.screen:visible').count()).toBe(1)
  })

  it('picks the finished goods in the warehouse, appends the recipe of each pick behind the lines, and saves the header with the parts', async () => {
    const app = await openInWarehouse()
    const { page } = app
    // 膨胀螺丝 ×2 and 钢丝绳 ×0 in one 镀锌螺栓
    recipeOfBolt(app, [
      [11, 2],
      [5, 0],
    ])
    await rowOf(page, FORM, '拆装成品').tap()
    await shows(page, GOODS)
    // Compared as a whole, so a parameter added or lost is noticed. This picker is tied to the
    // header's warehouse, 2, while the one of the goods block gets an empty stockid.
    expect(hashQuery(page)).toEqual({
      m: 'true',
      showdismounting: 'true',
      stockid: '2',
      stockname: '成品仓',
      issingle: 'true',
      cb: 'SltGoodsCbDisassem',
      t: '选择货品',
    })
    await expect.poll(() => sentTo(app, 'goods/list').length).toBeGreaterThan(0)
    expect(sentTo(app, 'goods/list')[0]).toMatchObject({ CanDismounting: 'true', StockId: '2' })
    await backTo(page, GOODS, FORM)
    expect(sentTo(app, RECIPE)).toEqual([])

    await pickFinished(app, '成品货架')
    const shelf = goodsOf(app, 7)
    expect(sentTo(app, RECIPE)).toEqual([{ gid: shelf.Gid }])
    expect(await rowOf(page, FORM, '拆装成品').innerText()).toContain('HP1007')
    expect(await rowOf(page, FORM, '成品规格').innerText()).toContain('2000×600×2000 四层')
    // no goods price: the cost price
    expect(await rowOf(page, FORM, '成品单价').locator('input').inputValue()).toBe('450')
    await expect.poll(() => lineTexts(page)).toHaveLength(3)
    expect((await lineTexts(page)).map((text) => text.split('\n')[0])).toEqual([
      '角钢',
      '镀锌螺栓',
      '多层板',
    ])
    expect((await lineTexts(page))[1]).toContain('数量：2.125 套，单价：0.8，金额：1.7')
    // 4 + 2.125 + 1 pieces make 7.125; 4 × 58, 2.125 × 0.8 and 1 × 88 add up to 232 + 1.7 + 88 =
    // 321.7.
    expect(await totalsRow(page)).toMatch(/数量：7\.125\s+金额：¥ 321\.7/)

    // A second pick replaces the header but adds to the lines: three from the shelf and two from
    // the bolt make five.
    await pickFinished(app, '镀锌螺栓')
    await expect.poll(() => lineTexts(page)).toHaveLength(5)
    expect((await lineTexts(page)).map((text) => text.split('\n')[0])).toEqual([
      '角钢',
      '镀锌螺栓',
      '多层板',
      '膨胀螺丝',
      '钢丝绳',
    ])
    // a part of quantity 0 counts once
    expect((await lineTexts(page))[4]).toContain('数量：1 米')
    expect(await qtyBox(page).inputValue()).toBe('1')

    // At two finished pieces the recipe is asked for again and its lines are worked out anew: 2 ×
    // 2 = 4 for 膨胀螺丝. The part of 0 is 2 × 0 = 0 this time, though the pick itself had put it in
    // as 1.
    await rowOf(page, FORM, '数量').locator('.van-stepper__plus').tap()
    await expect.poll(() => lineTexts(page).then((texts) => texts[3])).toContain('数量：4 个')
    const bolt = goodsOf(app, 4)
    expect(sentTo(app, RECIPE).at(-1)).toEqual({ gid: bolt.Gid })
    // the earlier finished goods' lines, 镀锌螺栓 among them, stay; the part of 0 is 0 now
    expect((await lineTexts(page))[1]).toContain('数量：2.125 套')
    expect((await lineTexts(page))[4]).toContain('数量：0 米')

    await save(page)
    const [posted] = sentTo(app, 'disassembling/create')
    // The header holds the last pick alone, though the lines of 成品货架 are still posted below it.
    // The goods number goes out under two names with one value.
    expect(posted).toMatchObject({
      Type: 1,
      TypeName: '拆卸',
      StockId: 2,
      GoodsNo: 'HP0031',
      DisassemblingGoodsNo: 'HP0031',
      Name: '镀锌螺栓',
      Spec: 'M12×80',
    })
    expect(posted).toMatchObject({
      GoodsGid: bolt.Gid,
      GoodsId: 4,
      GoodsUnitId: bolt.GoodsUnitId,
      Qty: 2,
      Price: 0.8,
      Sn: '',
      IsAudit: false,
      AttachmentIds: [],
    })
    // toMatchObject passes over fields it is not told about, so the absence of the totals, which
    // the form does show, needs its own check.
    expect(Object.hasOwn(posted, 'TotalQty') || Object.hasOwn(posted, 'TotalAmount')).toBe(false)
    const details = posted.Details as Row[]
    expect(details.map((line) => [line.Name, line.Qty])).toEqual([
      ['角钢', 4],
      ['镀锌螺栓', 2.125],
      ['多层板', 1],
      ['膨胀螺丝', 4],
      ['钢丝绳', 0],
    ])
    expect(details[0]).toMatchObject({
      GoodsGid: goodsOf(app, 2).Gid,
      GoodsId: 2,
      UnitName: '根',
      Price: 58,
      Total: 232,
      TargetBillId: '',
      TargetType: '',
      Remark: '',
    })
    await settle(page)
  })

  it('scales the parts by the number box: 3 of a part of 2 at 1.5 is 6 for 9, and the totals show the line sums', async () => {
    const app = await openInWarehouse()
    const { page } = app
    ;(app.service.store.goods as Collection<Goods>).update({
      Gid: goodsOf(app, 11).Gid,
      PriceCost: 1.5,
    })
    // The part's line takes its cost price, so the 1.5 is stored before the goods are picked.
    recipeOfBolt(app, [[11, 2]])
    await pickFinished(app, '镀锌螺栓')
    await expect
      .poll(() => lineTexts(page))
      .toEqual([expect.stringContaining('数量：2 个，单价：1.5，金额：3')])
    // fill changes the text but leaves the focus in the box; the blur is what makes the quantity
    // count, giving 3 × 2 = 6 and 6 × 1.5 = 9.
    await qtyBox(page).fill('3')
    // typing reports nothing until the box is left
    expect(sentTo(app, RECIPE)).toHaveLength(1)
    await qtyBox(page).blur()
    await expect
      .poll(() => lineTexts(page))
      .toEqual([expect.stringContaining('数量：6 个，单价：1.5，金额：9')])
    expect(await totalsRow(page)).toMatch(/数量：6\s+金额：¥ 9/)
    await save(page)
    const [posted] = sentTo(app, 'disassembling/create')
    expect(posted).toMatchObject({
      Qty: 3,
      Details: [expect.objectContaining({ Qty: 6, Price: 1.5, Total: 9 })],
    })
  })

  it('refuses a text its number box would read as another number, and keeps the parts as they were', async () => {
    const app = await openInWarehouse()
    const { page } = app
    recipeOfBolt(app, [[11, 2]])
    await pickFinished(app, '镀锌螺栓')
    await expect.poll(() => lineTexts(page)).toEqual([expect.stringContaining('数量：2 个')])
    // parseFloat, for one, would make 12 of 12,5 and 1000 of 1e3, and full-width digits are no
    // digits to it at all. Each text must be refused whole instead of being taken for such a
    // number.
    for (const typed of ['12,5', '1e3', '１２']) {
      await qtyBox(page).fill(typed)
      await qtyBox(page).blur()
      expect(await dialogSays(page), typed).toBe('请输入有效的数值（整数部分不超过11位）！')
      await expect.poll(() => qtyBox(page).inputValue(), { message: typed }).toBe('1')
    }
    expect(await lineTexts(page)).toEqual([expect.stringContaining('数量：2 个')])
    expect(sentTo(app, RECIPE)).toHaveLength(1)
  })

  it('asks no recipe for a quantity while there are no lines', async () => {
    const app = await openInWarehouse()
    const { page } = app
    // The bolt is put in stock with no parts, so the pick asks for a recipe and gets no lines from
    // it.
    recipeOfBolt(app, [])
    await pickFinished(app, '镀锌螺栓')
    expect(await lineRows(page, FORM).count()).toBe(0)
    await rowOf(page, FORM, '数量').locator('.van-stepper__plus').tap()
    await expect.poll(() => qtyBox(page).inputValue()).toBe('2')
    await settle(page)
    // Still the one request made by the pick: the box went from 1 to 2, but with no lines there
    // was nothing to scale.
    expect(sentTo(app, RECIPE)).toHaveLength(1)
  })

  it('applies only the newest quantity when an older recipe reply comes last', async () => {
    const app = await openInWarehouse()
    const { page } = app
    await pickFinished(app, '成品货架')
    await expect.poll(() => lineTexts(page)).toHaveLength(3)
    const older = await holdNext(page, RECIPE)
    const plus = rowOf(page, FORM, '数量').locator('.van-stepper__plus')
    await plus.tap()
    // The first request must be out before the second tap, so that two replies are really on the
    // way and the older is the held one.
    await older.sent
    await plus.tap()
    await expect.poll(() => lineTexts(page).then((texts) => texts[0])).toContain('数量：12 根')
    // The wait for the late reply begins before the release, or the reply could pass unseen. It is
    // awaited afterwards, because the reply cannot come while it is held.
    const late = page.waitForResponse((response) => response.url().includes(RECIPE))
    await older.release()
    await late
    await settle(page)
    // Three times the recipe: 4, 2.125 and 1 become 12, 6.375 and 3. Had the late reply for
    // quantity 2 been applied, these would read 8, 4.25 and 2.
    expect((await lineTexts(page)).map((text) => text.match(/数量：(\S+)/)?.[1])).toEqual([
      '12',
      '6.375',
      '3',
    ])
  })

  // Taking apart moves the finished goods out and the parts in; putting together does the reverse.
  // Header and lines therefore have opposite directions in both rows, and the header's InOrOut is
  // 2 for out and 1 for in.
  it.each([
    { type: '拆卸', InOrOut: '2', header: 'out', lines: 'in' },
    { type: '组装', InOrOut: '1', header: 'in', lines: 'out' },
  ])(
    'under $type asks prices with InOrOut $InOrOut and serials "$header", the lines’ serials "$lines", each answer reaching only its own control',
    async ({ type, InOrOut, header, lines }) => {
      const app = await openInWarehouse({ SystemSet: { EnableStockSn: true } })
      const { page } = app
      await pickFinished(app, '成品货架')
      await expect.poll(() => lineTexts(page)).toHaveLength(3)
      const before = await lineTexts(page)
      if (type === '组装') await chooseType(page, type)
      expect(await lineTexts(page)).toEqual(before)
      const shelf = goodsOf(app, 7)

      // the header's price lookup left without a choice, then the line's answered
      await rowOf(page, FORM, '成品单价').getByText('价格', { exact: true }).tap()
      await shows(page, PRICES)
      // cb names where the answer goes. The header's lookup ends without one, so its waiting must
      // end too, or the price chosen next for the line could land in the header.
      expect(hashQuery(page)).toMatchObject({
        GoodsGid: shelf.Gid,
        GoodsUnitId: String(shelf.GoodsUnitId),
        StockId: '2',
        InOrOut,
        cb: 'GoodsDetailEditSltPrice',
      })
      await backTo(page, PRICES, FORM)
      // Moves the page's clock on by 200 ms, so that timers due within that time run before the
      // next tap.
      await page.clock.fastForward(200)
      await lineRows(page, FORM).first().locator('.ui-list-body').tap()
      await editor(page).waitFor()
      await editorRow(page, '单价').getByText('价格', { exact: true }).tap()
      await shows(page, PRICES)
      await screen(page, PRICES).locator('.price-row').filter({ hasText: '预设价1' }).tap()
      await shows(page, FORM)
      await expect.poll(() => editorRow(page, '单价').locator('input').inputValue()).toBe('62')
      expect(await rowOf(page, FORM, '成品单价').locator('input').inputValue()).toBe('450')

      // the line's serial editor left without a choice, then the header's answered
      await editorRow(page, '序列号').getByText('编辑', { exact: true }).tap()
      await shows(page, SERIALS)
      expect(hashQuery(page)).toMatchObject({ InOutType: lines })
      await backTo(page, SERIALS, FORM)
      await editor(page).locator('.line-popup-save').tap()
      await editor(page).waitFor({ state: 'detached' })

      const serial = `SN-${header}`
      ;(app.service.store.stocksn as Collection<Row>).create({
        Sn: serial,
        CurStatus: 1,
        GoodsId: 7,
        StockId: 2,
      })
      await rowOf(page, FORM, '序列号').getByText('编辑', { exact: true }).tap()
      await shows(page, SERIALS)
      expect(sentTo(app, 'goodsunit/getunitrelation').at(-1)).toEqual({
        id: String(shelf.GoodsUnitId),
      })
      expect(hashQuery(page)).toEqual({
        GoodsId: '7',
        StockId: '2',
        InOutType: header,
        Sn: '',
        Qty: '1',
        cb: 'GoodsDetailEditModifySn',
      })
      await typeInto(page, '请输入添加', serial)
      await tapText(page, '添加到列表')
      await expect
        .poll(() => screen(page, SERIALS).locator('.sn-text').allInnerTexts())
        .toEqual([serial])
      await tapText(page, '保存')
      await shows(page, FORM)
      await expect.poll(() => rowOf(page, FORM, '序列号').innerText()).toContain(serial)

      await rowOf(page, FORM, '成品单价').getByText('价格', { exact: true }).tap()
      await shows(page, PRICES)
      await screen(page, PRICES).locator('.price-row').filter({ hasText: '预设价1' }).tap()
      await shows(page, FORM)
      await expect
        .poll(() => rowOf(page, FORM, '成品单价').locator('input').inputValue())
        .toBe('520')

      await save(page)
      const [posted] = sentTo(app, 'disassembling/create')
      // Type stays the number 1 while untouched and is the text '2' once it has been chosen from
      // the list. The price, like the goods number, is posted under two names.
      expect(posted).toMatchObject({
        Type: type === '拆卸' ? 1 : '2',
        TypeName: type,
        Sn: serial,
        Price: 520,
        DisassemblingPrice: 520,
      })
      const details = posted.Details as Row[]
      expect(details[0]).toMatchObject({ Price: 62 })
      expect(details[0].Sn ?? '').toBe('')
      expect(details.slice(1).map((line) => line.Price)).toEqual([0.8, 88])
    },
  )
})

describe('a stored disassembly', () => {
  it('is read again, shows its lines’ totals, and posts its finished quantity and files unchanged, the layout’s quantity and serials unchecked', async () => {
    const app = await openOn(LIST, { SystemSet: { EnableStockAtt: true } })
    const { page } = app
    const stored = documents(app).get({ Id: 1 })
    // Opens the form over the list by changing the hash. d carries just Id and Gid, so the rest of
    // the record has to come from the read that follows.
    await page.evaluate(
      (link) => (window.location.hash = `#/${link}`),
      `${FORM}?d=${encodeURIComponent(JSON.stringify({ Id: 1, Gid: stored.Gid }))}`,
    )
    await shows(page, FORM)
    await expect.poll(() => sentTo(app, 'disassembling/get')).toEqual([{ gid: stored.Gid }])
    await expect.poll(() => lineTexts(page)).toHaveLength(3)
    expect(await form(page).locator('.navigation-bar-title').innerText()).toBe('修改拆装单')
    expect(await rowOf(page, FORM, '拆装成品').innerText()).toContain('HP1007')
    expect(await totalsRow(page)).toMatch(/数量：7\.125\s+金额：¥ 321\.7/)
    expect(await qtyBox(page).inputValue()).toBe('1')
    // no file block on the form
    expect(await form(page).locator('.module-title').count()).toBe(0)
    await save(page)
    const [posted] = sentTo(app, 'disassembling/update')
    // The file id is kept from the record that was read. The form has no file block, so its loss
    // would not show on screen; the posted body is where it can be checked.
    expect(posted).toMatchObject({
      Gid: stored.Gid,
      Qty: 1,
      Sn: '',
      AttachmentIds: [9301],
      IsAudit: false,
    })
  })

  // The first account loses the button and keeps the prices, the second keeps the button and loses
  // the prices, so each right is seen to act by itself.
  it.each([
    [
      'without the create right: no save button',
      { Permissions: ['ck_r57'] },
      { buttons: 0, price: true },
    ],
    [
      'with prices hidden: no price, amount or total amount',
      { Permissions: ['ck_r45', 'sj_jz_ckjhj'] },
      { buttons: 1, price: false },
    ],
  ])('a new one %s', async (_, account, shown) => {
    const app = await openInWarehouse(account)
    const { page } = app
    await pickFinished(app, '成品货架')
    await expect.poll(() => lineTexts(page)).toHaveLength(3)
    expect(await form(page).locator('.ui-footer button').count()).toBe(shown.buttons)
    expect((await lineTexts(page))[0].includes('单价')).toBe(shown.price)
    expect((await totalsRow(page)).includes('金额')).toBe(shown.price)
  })
})

describe('the disassembly list and view', () => {
  it('shows the finished goods’ figures, buttons only with an action flag, and opens the files, and the view on any row tap', async () => {
    const app = await openOn(FORM)
    const { page } = app
    const cell = (billId: string) =>
      screen(page, LIST).locator('.document-row').filter({ hasText: billId })
    // Changed before the list is opened: it leaves document 2 with no action flag, and its row is
    // expected without buttons.
    documents(app).update({ Gid: documents(app).get({ Id: 2 }).Gid, CanUnAuditing: false })
    // opened as a picker would be, it stays a list
    await page.evaluate((link) => (window.location.hash = `#/${link}?f=1&cb=PickedCb`), LIST)
    await shows(page, LIST)
    await expect.poll(() => screen(page, LIST).locator('.document-row').count()).toBe(2)
    // A row gives the finished goods' own figures: one shelf at 450, not the 321.7 of its parts.
    const first = await cell('CZ20240515001').innerText()
    expect(first).toContain('成品货架')
    expect(first).toContain('拆卸单')
    expect(first).toContain('数量：1，合计：¥450')
    expect(await cell('CZ20240516002').innerText()).toContain('数量：2，合计：¥960')
    expect(await cell('CZ20240516002').innerText()).toContain('组装单')
    expect(await cell('CZ20240516002').locator('.ui-list-btns').count()).toBe(0)
    expect(await cell('CZ20240515001').locator('.btn-min').allInnerTexts()).toEqual([
      '删除',
      '修改',
      '审核',
      '附件',
    ])

    await cell('CZ20240515001').getByText('附件', { exact: true }).tap()
    await shows(page, ATTACHMENTS)
    expect(hashQuery(page)).toMatchObject({ modeName: 'disassembling' })
    await backTo(page, ATTACHMENTS, LIST)

    await settle(page, 200)
    await cell('CZ20240515001').locator('.ui-list-item').tap()
    await shows(page, VIEW)
    const view = screen(page, VIEW)
    // The view adds up the parts instead, so its 7.125 and 321.7 differ from the 1 and ¥450 in the
    // list for the same document.
    await expect
      .poll(() => view.locator('.document-goods').innerText())
      .toMatch(/合计数量：7\.125\s+合计金额：¥321\.7/)
    const rowText = (label: string) =>
      view
        .locator('.ui-form-item')
        .filter({ has: page.locator('.ui-form-label', { hasText: new RegExp(`^${label}$`) }) })
        .innerText()
    expect(await rowText('数量')).toContain('1')
    expect(await rowText('拆装成品')).toContain('HP1007')
    expect(await view.locator('.ui-form-label', { hasText: /^序列号$/ }).count()).toBe(1)
    expect(await view.locator('.stock-line').count()).toBe(3)
  })

  it('hides the amounts under the price prohibition', async () => {
    const app = await openOn(LIST, { Permissions: ['ck_r45', 'sj_jz_ckjhj'] })
    const { page } = app
    // Both rows are awaited first; the text of a list still loading would lack 合计 as well.
    await expect.poll(() => screen(page, LIST).locator('.document-row').count()).toBe(2)
    expect(await screen(page, LIST).locator('.document-row').first().innerText()).not.toContain(
      '合计',
    )
  })
})
