// The stock-out form in Chromium against demo-service: its defaults and the goods picker in the
// header's warehouse, the customer, the operator's signature, the batch a line takes from, and
// what a save sends; a stored stock-out changed with its signature kept.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { settle } from './harness'
import { screen, shows } from './account-steps'
import { SIGN, backTo, sentTo, stroke, toast } from './approval-steps'
import { addGoods, labels, lineRows, openOn, rowOf } from './stockin-steps'

const FORM = 'pages/stocks/stockout/create'
const LIST = 'pages/stocks/stockout/stockout'
const GOODS = 'pages/basics/goods/goods'
const CUSTOMERS = 'pages/basics/customer/customer'
const BATCHES = 'pages/public/stockinbatch/index'
/**
 * Laid over `SETTINGS` by `storageOf`. The two defaults make the form ask for a warehouse and a
 * project, which is why the tests wait for 总仓 before they go on; `StockOutPriceType` picks the
 * goods price that a new line starts with.
 */
const OUT = {
  StockOutPriceType: 'PriceWholesale1',
  BillWithDefaultStock: 1,
  BillWithDefaultProject: 1,
  EnableStockSign: true,
}
const A_NAME: [number, number][] = [
  [0.2, 0.3],
  [0.4, 0.5],
  [0.6, 0.35],
  [0.7, 0.55],
]

/**
 * A failed read, such as when no toast is up, becomes '' so that the poll in `save` has a value to
 * compare and tries again.
 */
const toastText = (page: Page) =>
  toast(page)
    .innerText()
    .catch(() => '')
/**
 * The app's routes live in the hash, so the query is cut from there; `URL.search` would not hold
 * it. Values come back decoded and as strings, hence '1' and 'false' in the checks, and a hash
 * without a query gives an empty object.
 */
const hashQuery = (page: Page) =>
  Object.fromEntries(new URLSearchParams(new URL(page.url()).hash.split('?')[1] ?? ''))
const footerButtons = (page: Page) => screen(page, FORM).locator('.ui-footer button')
const editor = (page: Page) => screen(page, FORM).locator('.goods-edit')
/**
 * The label is matched from start to end, so a longer label that contains this one is not taken
 * for it.
 */
const editorRow = (page: Page, label: string) =>
  editor(page)
    .locator('.ui-form-item')
    .filter({ has: page.locator('.ui-form-label', { hasText: new RegExp(`^${label}$`) }) })
const signBlock = (page: Page) => screen(page, FORM).locator('.module-title', { hasText: /^签字$/ })
const titles = (page: Page) => screen(page, FORM).locator('.module-title').allInnerTexts()

async function signIn(app: Awaited<ReturnType<typeof openOn>>): Promise<void> {
  const { page } = app
  await rowOf(page, FORM, '签字').first().tap()
  await shows(page, SIGN)
  // The strokes go through a DevTools session bound to this page, which works in Chromium only.
  // The points in `A_NAME` are joined in their order.
  await stroke(
    { app, page, touch: await page.context().newCDPSession(page) },
    screen(page, SIGN).locator('canvas'),
    A_NAME,
  )
  await screen(page, SIGN).getByText('完成签字', { exact: true }).tap()
  await shows(page, FORM)
}

/** A new stock-out in its default warehouse, 螺纹钢 kept by batch or not. */
async function openWithRebarBatched(batched: boolean) {
  const app = await openOn(FORM, { SystemSet: OUT })
  const goods = app.service.store.goods as {
    get(key: object): { Gid: string }
    update(fields: object): void
  }
  // The update names its record by Gid, so that is looked up from Id 1 first. The flag has to be
  // in the store before a test calls `addGoods`, as the line is made from the goods found at that
  // moment.
  goods.update({ Gid: goods.get({ Id: 1 }).Gid, EnableStockInBatchWithExpired: batched })
  // The default warehouse arrives after the form is shown. Waiting for it here means that callers
  // add lines and open pickers with the header's warehouse already set.
  await expect.poll(() => rowOf(app.page, FORM, '仓库').innerText()).toContain('总仓')
  return app
}

async function pickCustomer(page: Page, name: string): Promise<void> {
  await rowOf(page, FORM, '客户').tap()
  await shows(page, CUSTOMERS)
  // `name` may match part of a row, and the first match is tapped. '空选择' is the picker's row for
  // no customer, so the same helper also clears one.
  await screen(page, CUSTOMERS).locator('.ui-list-item').filter({ hasText: name }).first().tap()
  await shows(page, FORM)
}

async function save(page: Page): Promise<void> {
  // Save is the first footer button, so this needs an account with the create right; without it
  // the footer has no buttons and the tap would time out.
  await footerButtons(page).first().tap()
  await expect.poll(() => toastText(page)).toBe('保存成功！')
}

describe('a new stock-out', () => {
  it('asks the default warehouse and project but no reason, and opens the goods picker in the header’s warehouse with zero stock hidden', async () => {
    const app = await openOn(FORM, { SystemSet: { ...OUT, OutStockHideZeroStock: true } })
    const { page } = app
    await expect.poll(() => rowOf(page, FORM, '仓库').innerText()).toContain('总仓')
    expect(sentTo(app, 'stockout/getbillstock')).toHaveLength(1)
    expect(sentTo(app, 'stockout/getbillproject')).toHaveLength(1)
    // The reasons are not fetched on opening, and the row below holds its label and nothing else,
    // so no reason is filled in by default.
    expect(sentTo(app, 'InStockReason/all')).toEqual([])
    expect((await rowOf(page, FORM, '出库原因').innerText()).trim()).toBe('出库原因')

    await screen(page, FORM).getByText('点击选择货品', { exact: true }).tap()
    await shows(page, GOODS)
    expect(hashQuery(page)).toMatchObject({ targetType: 'stockout', stockid: '1' })
    // Looks at the raw hash, since `hashQuery` decodes and could not show whether the name was
    // encoded. The `&` on both sides makes sure that the whole parameter is matched.
    expect(new URL(page.url()).hash).toContain(`&stockname=${encodeURIComponent('总仓')}&`)
    await expect.poll(() => sentTo(app, 'goods/list').length).toBeGreaterThan(0)
    expect(sentTo(app, 'goods/list')[0]).toMatchObject({ IsHideZeroStock: 'true' })
    await backTo(page, GOODS, FORM)
  })

  it('prices a picked goods from its setting, takes a customer and a signature after the first line, and posts them', async () => {
    const app = await openWithRebarBatched(false)
    const { page } = app
    // The block is absent on an empty form and is expected only after the first line, so this
    // check must come before `addGoods`.
    expect(await signBlock(page).count()).toBe(0)
    await addGoods(page, 'HP0001')
    await expect.poll(() => lineRows(page, FORM).count()).toBe(1)
    // the unrounded 1.125 of 预设价1, no batch row before a batch is chosen
    expect(await lineRows(page, FORM).first().innerText()).toContain(
      '数量：1 根，单价：1.13，金额：1.13',
    )
    expect(await lineRows(page, FORM).first().innerText()).not.toContain('批次号')
    // the signature after the centre form, before the files
    expect(await titles(page)).toEqual(['签字', '附件'])
    expect((await labels(page, FORM)).indexOf('签字')).toBeGreaterThan(
      (await labels(page, FORM)).indexOf('经办人'),
    )

    await pickCustomer(page, '华东商贸')
    await expect.poll(() => rowOf(page, FORM, '客户').innerText()).toContain('华东商贸')

    await signIn(app)
    // 点击查看 shows that the form has taken the signature. Saving before that could post the document
    // without its file.
    await expect.poll(() => rowOf(page, FORM, '签字').innerText()).toContain('点击查看')
    await save(page)

    const [posted] = sentTo(app, 'stockout/create')
    const [{ record: file }] = app.service.store.uploads as {
      record: { Id: number; DownloadUrl: string }
    }[]
    expect(posted).toMatchObject({
      CustomerId: 1,
      CustomerName: '华东商贸',
      CusType: 1,
      LinkMan: '王芳',
      Tel: '13800000001',
      Adr: '上海市浦东新区张江路1号',
      LinkManId: 1,
    })
    // Compared with the upload record in the demo's store, which ties the posted signature to the
    // file that was really sent and not to a fixed id.
    expect(posted).toMatchObject({
      OperatorSignId: file.Id,
      OperatorSign: file.DownloadUrl,
      CustomerGid: expect.any(String),
    })
    const [line] = posted.Details as Record<string, unknown>[]
    // The price is posted unrounded while the total is rounded to two places: 1 × 1.125 becomes
    // 1.13. The line on screen shows both as 1.13, so only the request can tell them apart.
    expect(line).toMatchObject({
      Price: 1.125,
      Total: 1.13,
      StockInBatchExpiredBillId: '',
      EnableStockInBatchWithExpired: false,
    })
    // These keys must be missing altogether, unlike `StockInBatchExpiredBillId`, which is sent as
    // an empty string.
    for (const field of ['StockInBatchBillId', 'ProductCreatedTime', 'ProductExpiredTime'])
      expect(Object.hasOwn(line, field)).toBe(false)
    await settle(page)
  })

  it('chooses the batch of a batch goods in the header’s warehouse; the empty customer leaves no party', async () => {
    const app = await openWithRebarBatched(true)
    const { page } = app
    await addGoods(page, 'HP0001')
    await expect.poll(() => lineRows(page, FORM).count()).toBe(1)

    // A customer is chosen first so that the empty strings in the post come from clearing it, and
    // not from a form that never had one.
    await pickCustomer(page, '华东商贸')
    await expect.poll(() => rowOf(page, FORM, '客户').innerText()).toContain('华东商贸')
    await pickCustomer(page, '空选择')
    await expect.poll(() => rowOf(page, FORM, '客户').innerText()).not.toContain('华东商贸')

    await lineRows(page, FORM).first().locator('.ui-list-body').tap()
    await editorRow(page, '批次号').getByText('选择', { exact: true }).tap()
    await shows(page, BATCHES)
    expect(hashQuery(page)).toMatchObject({ stockId: '1', showAll: 'false' })
    await screen(page, BATCHES).locator('.batch-row').filter({ hasText: 'PC20260502' }).tap()
    await shows(page, FORM)
    // The batch is chosen inside the line editor, and the line is checked for its number after the
    // editor's own save. Saving the document is a separate step.
    await editor(page).locator('.line-popup-save').tap()
    await expect
      .poll(() => lineRows(page, FORM).first().innerText())
      .toContain('批次号：PC20260502')
    await save(page)

    const [posted] = sentTo(app, 'stockout/create')
    expect(posted).toMatchObject({
      CustomerId: '',
      CustomerName: '',
      CusType: '',
      LinkMan: '',
      Tel: '',
      Adr: '',
    })
    const [line] = posted.Details as Record<string, unknown>[]
    expect(line).toMatchObject({
      StockInBatchWithExpiredId: 3,
      StockInBatchExpiredBillId: 'PC20260502',
    })
    // The line carries no warehouse of its own, although its batch was looked up with the header's
    // `stockId`.
    expect(Object.hasOwn(line, 'StockId')).toBe(false)
    await settle(page)
  })

  it.each([
    [FORM, '编号：HP0001\n规格：'],
    ['pages/stocks/stockin/create', '编号：HP0001'],
  ])(
    '%s shows a line’s 规格： also when the goods has no 规格 of its own, where a stock-in line leaves it out',
    async (route, numbers) => {
      const app = await openOn(route, { SystemSet: OUT })
      const goods = app.service.store.goods as {
        get(key: object): { Gid: string }
        update(fields: object): void
      }
      // Emptied before the goods number is typed, so that the new line is built from a goods
      // without a 规格.
      goods.update({ Gid: goods.get({ Id: 1 }).Gid, Spec: '' })
      await addGoods(app.page, 'HP0001')
      await expect.poll(() => lineRows(app.page, route).count()).toBe(1)
      // `nth` counts from zero, so this is the line's second row. The text is compared whole: a
      // stock-out keeps the bare 规格： label, while a stock-in ends after the number.
      expect(
        await lineRows(app.page, route).first().locator('.ui-list-row').nth(1).innerText(),
      ).toBe(numbers)
    },
  )

  // `Permissions` swaps the manager for a member with just those rights. The manager gets two
  // footer buttons, the member with 'ck_r19' one, and the member with 'ck_r23' alone none.
  // 'sj_jz_ckckj' works the other way round from a usual right: holding it hides prices.
  it.each([
    [
      'without the create right: no save button',
      { Permissions: ['ck_r23'], SystemSet: OUT },
      { buttons: 0, sign: 1, price: true },
    ],
    [
      'with the signature off: no signature block',
      { SystemSet: { ...OUT, EnableStockSign: false } },
      { buttons: 2, sign: 0, price: true },
    ],
    [
      'with prices hidden: no price, amount or total',
      { Permissions: ['ck_r19', 'sj_jz_ckckj'], SystemSet: OUT },
      { buttons: 1, sign: 1, price: false },
    ],
  ])('%s', async (_, account, shown) => {
    const app = await openOn(FORM, account)
    const { page } = app
    await addGoods(page, 'HP0001')
    await expect.poll(() => lineRows(page, FORM).count()).toBe(1)
    expect(await footerButtons(page).count()).toBe(shown.buttons)
    expect(await signBlock(page).count()).toBe(shown.sign)
    // Read only once the line is on screen, so a missing 单价： or 金额： means that it is hidden and
    // not that it has yet to appear.
    const text = await screen(page, FORM).innerText()
    expect([text.includes('单价：'), text.includes('金额：')]).toEqual([shown.price, shown.price])
    expect(sentTo(app, 'stockout/create')).toEqual([])
  })
})

describe('a stored stock-out changed', () => {
  it('shows no signature until stockout/get answers, then the stored one, and a save keeps it', async () => {
    const opened = await openOn(LIST, { SystemSet: OUT })
    const { page } = opened
    const stored = (
      opened.service.store.stockout as { get(key: object): Record<string, unknown> }
    ).get({ Id: 1 })
    let release = () => {}
    // A promise runs its executor at once, so `release` is already the resolver when the next
    // statement runs. The route must be in place before 修改 is tapped, or the request could slip
    // past it.
    const held = new Promise<void>((resolve) => (release = resolve))
    await page.route('**/stockout/get?*', async (route) => {
      await held
      await route.continue()
    })
    const row = screen(page, LIST)
      .locator('.document-row')
      .filter({ hasText: String(stored.BillId) })
    await row.getByText('修改', { exact: true }).tap()
    await shows(page, FORM)
    await expect.poll(() => rowOf(page, FORM, '仓库').innerText()).toContain('总仓')
    // `count` does not wait, so it follows the poll for 总仓: the form is already filled while
    // `stockout/get` is still held, and only the signature is missing.
    expect(await screen(page, FORM).getByText('点击查看').count()).toBe(0)
    release()
    await expect.poll(() => rowOf(page, FORM, '签字').last().innerText()).toContain('点击查看')
    await save(page)
    // Nothing was signed in this test, so the id and the address can only be those of the stored
    // document, carried through the form.
    expect(sentTo(opened, 'stockout/update')[0]).toMatchObject({
      Gid: stored.Gid,
      OperatorSignId: 9101,
      OperatorSign: stored.OperatorSign,
    })
    await settle(page)
  })
})
