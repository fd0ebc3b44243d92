// The material take and return form in Chromium against demo-service: the header it draws
// itself (the type, the one warehouse labelled, limited and directed by the type, project and
// task), the goods block's warehouse by the type, no prices anywhere, the checks in their order
// and what a save sends; a stored waste return loaded without waste stock; the line editor's
// batch and serial direction by the type.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { settle } from './harness'
import { dialogSays, screen, shows } from './account-steps'
import { sentTo, toast } from './approval-steps'
import { tapAfterGuard } from './basics-steps'
import { addGoods, labels, lineRows, openOn, rowOf } from './stockin-steps'
import {
  editorOf,
  editorRow,
  footerOf,
  GOODS,
  pickWarehouseFor,
  routesOf,
  SERIALS,
  topQuery,
} from './stockmoves-steps'

const { LIST, FORM } = routesOf('broughtback', 'broughtback')
const BATCHES = 'pages/public/stockinbatch/index'
/**
 * The labels of a fresh document in their order. The warehouse row reads 出库仓库 because a new form
 * starts as 领良品. Compared as a whole array, so an extra, missing or moved label fails, and polling
 * for it also tells a test that the form has been drawn.
 */
const HEADER = ['类型', '出库仓库', '项目', '任务']

/**
 * A read that fails, as when no toast is up, counts as '' so that expect.poll tries again instead
 * of ending the test.
 */
const toastText = (page: Page) =>
  toast(page)
    .innerText()
    .catch(() => '')
/**
 * The rows exist for a tap once the drop-down is open, so callers tap the 类型 row first.
 */
const typeEntries = (page: Page) => screen(page, FORM).locator('.dropdown-rows .ui-list-item')

/**
 * Opens the drop-down, taps the entry and waits until the row shows it. The entry is matched by
 * part of its text, so `text` has to fit one type alone: 退良品 does, while 退 would fit two and fail
 * the tap.
 */
async function chooseType(page: Page, text: string): Promise<void> {
  await rowOf(page, FORM, '类型').tap()
  await typeEntries(page).filter({ hasText: text }).tap()
  await expect.poll(() => rowOf(page, FORM, '类型').innerText()).toContain(text)
  // the drop-down closes once more a moment later
  await settle(page, 300)
}

/** Opens the goods picker from the goods block and comes back, answering its query. */
async function goodsPickerQuery(page: Page): Promise<Record<string, string>> {
  await screen(page, FORM).getByText('点击选择货品', { exact: true }).tap()
  await shows(page, GOODS)
  // Read while the picker is still on top; after goBack the top page is the form again.
  const query = topQuery(page)
  await page.goBack()
  await shows(page, FORM)
  return query
}

/**
 * The label has to suit the current type, 出库仓库 for a take and 入库仓库 for a return, or no row is
 * found. Trimming lets an emptied warehouse compare equal to ''.
 */
const warehouseText = async (page: Page, label: string) =>
  (await rowOf(page, FORM, label).locator('.ui-form-body').innerText()).trim()

/** A required text item of the layout list `list`, as the service may add one. */
const required = (InputName: string, TitleName: string) => ({
  InputName,
  FieldName: InputName,
  InputType: 'text',
  TitleName,
  IsMust: true,
  CanInput: false,
  IsReadOnly: false,
  ExtraFlag: 0,
  InputTips: '',
  DicTypeId: 0,
})

describe('a new take or return', () => {
  it('starts as 领良品 taking from a good-stock warehouse; a switch to 退废品 relabels the row, limits the next pick to waste stock and frees the goods picker, keeping warehouse and lines', async () => {
    const app = await openOn(FORM, {
      SystemSet: {
        EnableWasteStock: true,
        EnableStockSign: true,
        BillWithDefaultStock: 1,
        BillWithDefaultProject: 1,
        StockInPriceType: 'PriceWholesale1',
      },
    })
    const { page } = app
    await expect.poll(() => labels(page, FORM)).toEqual(HEADER)
    expect(await rowOf(page, FORM, '类型').innerText()).toContain('领良品')
    // the layout marks project and task; they are not checked
    for (const label of ['项目', '任务'])
      expect(await rowOf(page, FORM, label).locator('.ui-form-redli').count()).toBe(1)
    // With both default settings on, opening the form asks once for the default warehouse and once
    // for the default project. Polled, because the requests may go out after the labels are drawn.
    await expect
      .poll(() => [
        sentTo(app, 'broughtback/getbillstock').length,
        sentTo(app, 'broughtback/getbillproject').length,
      ])
      .toEqual([1, 1])

    // the member's last take names the project; its task tree offers the tasks
    await expect.poll(() => rowOf(page, FORM, '项目').innerText()).toContain('城东仓储改造')
    // The task tree is asked for by project, so the default project must have arrived first: the
    // request carries its id as the string '1', while the save further down posts the number 1.
    await rowOf(page, FORM, '任务').tap()
    await page.locator('.ui-dlg .tree-item-text', { hasText: /^场地勘测$/ }).tap()
    await expect.poll(() => rowOf(page, FORM, '任务').innerText()).toContain('场地勘测')
    expect(sentTo(app, 'task/tree')).toEqual([expect.objectContaining({ ProjectId: '1' })])
    await settle(page, 300)

    // The type sets the pick's query. A take asks with attr 0, canshow true and canuse false; a
    // good return with attr 0, canshow false and canuse true; a waste return differs from that one
    // in attr 1.
    const taking = await pickWarehouseFor(page, FORM, '出库仓库', '总仓')
    expect(taking.title).toBe('选择仓库')
    expect(taking.query).toMatchObject({
      cb: 'CreateBroughtBackSltStock',
      attr: '0',
      canshow: 'true',
      canuse: 'false',
    })
    // A take limits the goods picker to the header's warehouse, here stockid 1. Compare the same
    // call after the switch to a return, which sends stockid 0 and an empty name.
    expect(await goodsPickerQuery(page)).toMatchObject({
      targetType: 'broughtback',
      stockid: '1',
      stockname: '总仓',
    })
    // The signature block depends on the lines: absent while the document is empty, and standing
    // before 附件 once the first line is in.
    expect(await screen(page, FORM).getByText('签字', { exact: true }).count()).toBe(0)
    await addGoods(page, 'HP0001')
    await expect.poll(() => lineRows(page, FORM).count()).toBe(1)
    expect(await screen(page, FORM).locator('.module-title').allInnerTexts()).toEqual([
      '签字',
      '附件',
    ])

    await rowOf(page, FORM, '类型').tap()
    // Three types, since waste stock is enabled in this test; with the setting off, 退废品 is missing
    // from the list.
    expect(await typeEntries(page).allInnerTexts()).toEqual(['领良品', '退良品', '退废品'])
    await typeEntries(page).filter({ hasText: '退废品' }).tap()
    await expect.poll(() => labels(page, FORM)).toContain('入库仓库')
    await settle(page, 300)
    // The switch changes the row's label and leaves its value, so 总仓 still stands under 入库仓库
    // although the next pick asks for waste warehouses.
    expect(await warehouseText(page, '入库仓库')).toBe('总仓')
    expect(await lineRows(page, FORM).count()).toBe(1)
    // The goods picker is freed even though the header still holds 总仓: the empty stock fields come
    // from the type, not from a cleared warehouse.
    expect(await goodsPickerQuery(page)).toMatchObject({ stockid: '0', stockname: '' })
    const returning = await pickWarehouseFor(page, FORM, '入库仓库', '废品仓')
    expect(returning.query).toMatchObject({ attr: '1', canshow: 'false', canuse: 'true' })

    // Searches the whole form's text, lines and totals included. Prices are hidden from the member
    // but still posted, as the Price and Total of the save show.
    const text = await screen(page, FORM).innerText()
    for (const word of ['单价', '金额', '¥']) expect(text).not.toContain(word)
    expect(await screen(page, FORM).locator('.document-totals').innerText()).toBe('合计\n数量：1')
    await footerOf(page, FORM).first().tap()
    await expect.poll(() => toastText(page)).toBe('保存成功！')
    const [posted] = sentTo(app, 'broughtback/create')
    // StockId 4 is the second pick, which replaced the 总仓 kept through the switch. Total is the
    // one line's 1 × 1.13.
    expect(posted).toMatchObject({
      Type: 3,
      TypeName: '退废品',
      StockId: 4,
      StockName: '废品仓',
      ProjectId: 1,
      TaskName: '场地勘测',
      OperatorSignId: '',
      OperatorSign: '',
      IsAudit: false,
      Qty: 1,
      Total: 1.13,
      AttachmentIds: [],
    })
    // toMatchObject ignores keys it is not given, so the absence of CusType needs its own check.
    expect(Object.hasOwn(posted, 'CusType')).toBe(false)
    // 预设价1 of 1.125, rounded to money
    expect(posted.Details).toEqual([
      expect.objectContaining({ GoodsNo: 'HP0001', Qty: 1, Price: 1.13, Total: 1.13 }),
    ])
    await settle(page)
  })

  it('checks the top form, the type’s warehouse, the centre form and the lines in this order; an emptied warehouse stops the next save', async () => {
    const app = await openOn(LIST)
    const { page } = app
    // The route has to be in place before the form asks for its layout, which is why this test
    // starts on the list and opens the form from there. The real reply is fetched and extended, so
    // the rest of the layout stays as the service sends it.
    await page.route('**/api/layoutclass/getl*', async (route) => {
      const response = await route.fetch()
      const reply = await response.json()
      // One required item goes into each of two lists to place the warehouse check between them:
      // Receiver from TopList is asked for before the warehouse, Purpose from UpperList after it.
      reply.Data.TopList.push(required('Receiver', '领料人'))
      reply.Data.UpperList.push(required('Purpose', '用途'))
      await route.fulfill({ response, json: reply })
    })
    await screen(page, LIST).locator('.navigation-bar-button').tap()
    await shows(page, FORM)
    await expect.poll(() => labels(page, FORM)).toEqual(HEADER)
    // For refused saves, which answer with a dialog. The accepted save at the end taps the button
    // itself, because it answers with a toast.
    const save = async () => {
      await footerOf(page, FORM).first().tap()
      return dialogSays(page)
    }

    // Receiver, warehouse, purpose and lines are all missing here, and the message names the
    // receiver, so the top form is checked first.
    expect(await save()).toBe('请输入领料人！')
    await addGoods(page, 'HP0002')
    await expect.poll(() => lineRows(page, FORM).count()).toBe(1)
    await rowOf(page, FORM, '领料人').locator('input').fill('李四')
    // Warehouse and purpose are both still empty, so this message shows that the warehouse comes
    // before the centre form.
    expect(await save()).toBe('请选择出库仓库！')
    // The warehouse is still empty, so the same check now speaks with the label of the new type.
    await chooseType(page, '退良品')
    expect(await save()).toBe('请选择入库仓库！')
    const { query } = await pickWarehouseFor(page, FORM, '入库仓库', '总仓')
    expect(query).toMatchObject({ attr: '0', canshow: 'false', canuse: 'true' })
    expect(await save()).toBe('请输入用途！')
    await rowOf(page, FORM, '用途').locator('input').fill('维修')

    // Everything else is filled in by now, so deleting the single line leaves the lines as the one
    // reason to refuse.
    await tapAfterGuard(lineRows(page, FORM).first().locator('.ui-list-body'))
    await editorOf(page, FORM).locator('.line-popup-del').tap()
    await expect.poll(() => lineRows(page, FORM).count()).toBe(0)
    expect(await save()).toBe('请选择货品！')

    await addGoods(page, 'HP0002')
    await expect.poll(() => lineRows(page, FORM).count()).toBe(1)
    // The goods line is put back first, so the emptied warehouse is the only thing missing and the
    // refusal can't come from the lines.
    await pickWarehouseFor(page, FORM, '入库仓库', '空选择')
    expect(await warehouseText(page, '入库仓库')).toBe('')
    expect(await save()).toBe('请选择入库仓库！')
    await pickWarehouseFor(page, FORM, '入库仓库', '成品仓')
    await footerOf(page, FORM).first().tap()
    await expect.poll(() => toastText(page)).toBe('保存成功！')
    // An array of exactly one entry also proves that none of the refused saves reached the
    // service. ProjectId and TaskId go out empty: the form marks both rows but lets the save pass
    // without them.
    expect(sentTo(app, 'broughtback/create')).toEqual([
      expect.objectContaining({
        Type: 2,
        TypeName: '退良品',
        StockId: 2,
        StockName: '成品仓',
        ProjectId: '',
        TaskId: '',
        Receiver: '李四',
        Purpose: '维修',
      }),
    ])
    await shows(page, LIST)
  })

  it.each([
    ['领良品', 'false', 'out'],
    ['退良品', 'true', 'in'],
  ])(
    'as %s: the line editor shows no price, lists the batches of the header’s warehouse with showAll %s, and edits serials %s',
    async (type, showAll, InOutType) => {
      const app = await openOn(FORM, { SystemSet: { EnableStockSn: true } })
      const { page } = app
      const goods = app.service.store.goods as {
        get(key: object): { Gid: string }
        update(fields: object): void
      }
      // Set before the goods is picked, so that the line added below is made from goods 1 with the
      // flag on. The update is addressed by Gid, which is looked up from the Id.
      goods.update({ Gid: goods.get({ Id: 1 }).Gid, EnableStockInBatchWithExpired: true })
      // Picked while the form is still a take, so the label 出库仓库 holds for both cases. The later
      // type change keeps warehouse and line, which is why the batch query has stockId 1 for the
      // return too.
      await pickWarehouseFor(page, FORM, '出库仓库', '总仓')
      await addGoods(page, 'HP0001')
      await expect.poll(() => lineRows(page, FORM).count()).toBe(1)
      if (type !== '领良品') await chooseType(page, type)

      await tapAfterGuard(lineRows(page, FORM).first().locator('.ui-list-body'))
      await editorOf(page, FORM).waitFor()
      expect(await editorRow(page, FORM, '单价').count()).toBe(0)
      await editorRow(page, FORM, '序列号').getByText('编辑', { exact: true }).tap()
      await shows(page, SERIALS)
      expect(topQuery(page)).toMatchObject({ InOutType })
      // The editor must still be open on return from the serials, since the next tap goes to its
      // batch row.
      await page.goBack()
      await shows(page, FORM)
      await editorRow(page, FORM, '批次号').getByText('选择', { exact: true }).tap()
      await shows(page, BATCHES)
      expect(topQuery(page)).toMatchObject({ stockId: '1', showAll })
      await screen(page, BATCHES).locator('.batch-row').first().tap()
      await shows(page, FORM)
      // The batch chosen on the other screen sits in the editor; saving the popup puts it on the
      // line, where 批次号： then appears.
      await editorOf(page, FORM).locator('.line-popup-save').tap()
      await expect.poll(() => lineRows(page, FORM).first().innerText()).toContain('批次号：')
    },
  )
})

describe('the rights of the form', () => {
  // ck_r27 stands for create and ck_r29 for audit. The third case holds the audit right without
  // create and gets no button at all, so 保存并审核 depends on both.
  it.each([
    ['the create right alone: one save button', ['ck_r27'], ['保存']],
    ['the create and audit rights: both', ['ck_r27', 'ck_r29'], ['保存', '保存并审核']],
    ['without the create right, also reached by address: none', ['ck_r31', 'ck_r29'], []],
  ])('%s', async (_, Permissions, buttons) => {
    const app = await openOn(FORM, { Permissions })
    const { page } = app
    // Reading the buttons does not wait, and an undrawn form would also give an empty list, so the
    // header has to be there first.
    await expect.poll(() => labels(page, FORM)).toEqual(HEADER)
    expect(await footerOf(page, FORM).allInnerTexts()).toEqual(buttons)
  })
})

describe('a stored take or return changed', () => {
  it('loads a 退废品 without waste stock under its own label and waste warehouses, offering two types for a change', async () => {
    const app = await openOn(LIST, { SystemSet: { EnableWasteStock: false } })
    const { page } = app
    const row = screen(page, LIST).locator('.document-row').filter({ hasText: 'LT20240513004' })
    await row.getByText('修改', { exact: true }).tap()
    await shows(page, FORM)
    await expect.poll(() => rowOf(page, FORM, '类型').innerText()).toContain('退废品')
    expect(await screen(page, FORM).locator('.navigation-bar-title').innerText()).toBe('修改领退单')
    // The stored type decides label and warehouse, not the setting: with waste stock off, the row
    // still reads 入库仓库 and its pick still asks for attr 1.
    expect(await warehouseText(page, '入库仓库')).toBe('废品仓')
    expect(await lineRows(page, FORM).first().innerText()).toContain('规格：')
    const { query } = await pickWarehouseFor(page, FORM, '入库仓库', '废品仓')
    expect(query).toMatchObject({ attr: '1', canshow: 'false', canuse: 'true' })
    await rowOf(page, FORM, '类型').tap()
    // The row shows 退废品 while the drop-down leaves it out, so a member who changes the type of
    // this document can't choose it again.
    expect(await typeEntries(page).allInnerTexts()).toEqual(['领良品', '退良品'])
  })
})
