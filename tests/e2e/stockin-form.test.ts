// The stock-in form in Chromium against demo-service, opened from the list's create button as a
// member opens it: the upper fields alone above the goods, the rest with the first line, the
// defaults, the lines' prices and merging, the checks and what a save sends.
import { describe, expect, it } from 'vitest'
import { settle } from './harness'
import { dialogSays, screen, shows } from './account-steps'
import { sentTo, toastSays } from './approval-steps'
import { addGoods, FORM, footerButtons, goodsStock, labels, LIST, lineRows, openOn, pickFiles, rowOf } from './stockin-steps'

const UPPER = ['仓库', '入库原因', '项目', '任务']
const BELOW_LINES = ['供应商', '联系人', '经办人', '部门', '单据编号', '单据日期']

describe('a new stock-in', () => {
  it('shows the upper fields alone, then the rest with the first line; prices lines from the setting, merges a repeat, and saves with audit', async () => {
    const app = await openOn(LIST, { SystemSet: { StockInPriceType: 'PriceWholesale1', BillWithDefaultStock: 1, NoAllowGoodsRepeat: true } })
    const { page } = app
    await screen(page, LIST).locator('.navigation-bar-button').tap()
    await shows(page, FORM)
    await expect.poll(() => rowOf(page, FORM, '仓库').innerText()).toContain('成品仓')
    expect(sentTo(app, 'stockin/getbillstock')).toHaveLength(1)
    expect(await labels(page, FORM)).toEqual(UPPER)
    expect(await screen(page, FORM).getByText('附件', { exact: true }).count()).toBe(0)
    expect(await footerButtons(page).allInnerTexts()).toEqual(['保存', '保存并审核'])

    // the centre form is checked although it is not drawn yet
    await footerButtons(page).first().tap()
    expect(await dialogSays(page)).toBe('请输入联系人！')

    await addGoods(page, 'HP0001')
    await expect.poll(() => lineRows(page, FORM).count()).toBe(1)
    expect(await labels(page, FORM)).toEqual([...UPPER, ...BELOW_LINES])
    expect(await screen(page, FORM).getByText('附件', { exact: true }).count()).toBe(1)
    // the unrounded 1.125 of 预设价1, the amount rounded
    expect(await lineRows(page, FORM).first().innerText()).toContain('数量：1 根，单价：1.13，金额：1.13')
    await addGoods(page, 'HP0002')
    await expect.poll(() => lineRows(page, FORM).count()).toBe(2)
    // a repeat of an earlier line raises that line
    await addGoods(page, 'HP0001')
    await expect.poll(() => lineRows(page, FORM).first().innerText()).toContain('数量：2 根，单价：1.13，金额：2.25')
    expect(await lineRows(page, FORM).count()).toBe(2)

    await rowOf(page, FORM, '联系人').locator('input').fill('王五')
    await pickFiles(page, ['送货单.png', '卸货.png'])
    await expect.poll(() => screen(page, FORM).locator('.uni-uploader__file').count()).toBe(2)
    const listReads = sentTo(app, 'stockin/list').length
    await footerButtons(page).last().tap()
    expect(await toastSays(page)).toBe('审核成功！')
    await shows(page, LIST)

    const [posted] = sentTo(app, 'stockin/create')
    const uploads = (app.service.store.uploads as { record: { Id: number; FileName: string } }[]).map((upload) => upload.record)
    const idOf = (name: string) => uploads.find((file) => file.FileName === name)!.Id
    expect(posted).toMatchObject({ IsAudit: true, StockId: 2, StockName: '成品仓', LinkMan: '王五', OperatorId: 1, CusType: '', Qty: 3, Total: 64.25 })
    // the files in the order picked
    expect(posted.AttachmentIds).toEqual([idOf('送货单.png'), idOf('卸货.png')])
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
