// The material take and return list and view in Chromium against demo-service: rows without
// prices or 详情, the list's prompts naming a take or a return by the row's type, the view's
// delete naming the document and its audit naming the type; an audit moving the demo stock out
// for a take and in for a return; the list narrowed to one order.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { settle } from './harness'
import { screen, shows } from './account-steps'
import { sentTo } from './approval-steps'
import { goodsStock, lineRows, openOn, rowOf } from './stockin-steps'
import { cellIn, documentsOf, filterTitle, routesOf } from './stockmoves-steps'

const { LIST, VIEW } = routesOf('broughtback', 'broughtback')
/**
 * These numbers belong to the first and the fourth demo document, which the audit test picks out
 * by position. TAKE is a 领良品 of two lines, 5 and 2, hence its quantity of 7.
 */
const TAKE = 'LT20240510001'
const WASTE_RETURN = 'LT20240513004'

/**
 * Limited to the visible dialog, so that one left hidden in the page does not match.
 */
const dialog = (page: Page) => page.locator('.van-dialog:visible')

/** The confirmation's text, answered with its confirm or cancel button. */
async function confirmSays(page: Page, answer: 'confirm' | 'cancel'): Promise<string> {
  // The text is read before the answer, while the dialog is still up. Waiting for it to hide keeps
  // the next confirmation from being mistaken for this one.
  await dialog(page).waitFor()
  const text = (await dialog(page).locator('.van-dialog__message').innerText()).trim()
  await dialog(page).locator(`.van-dialog__${answer}`).tap()
  await dialog(page).waitFor({ state: 'hidden' })
  return text
}

/**
 * Opens the list and waits for the take's row, so callers can read or tap rows at once. The
 * account settings are handed on to openOn unchanged.
 */
async function openList(account: Parameters<typeof openOn>[1] = {}) {
  const app = await openOn(LIST, account)
  await expect.poll(() => cellIn(app.page, LIST, TAKE).count()).toBe(1)
  return app
}

describe('the take and return list', () => {
  it('shows operator, warehouse and type, the quantity without amount, no 详情; the filters of staff and warehouse', async () => {
    const { page } = await openList()
    const text = await cellIn(page, LIST, TAKE).locator('.ui-list-item').innerText()
    expect(text).toContain('管理员 总仓 领良品')
    expect(text).toContain('数量：7')
    expect(text).toContain('所属项目：城东仓储改造')
    // 数量 stays while 合计 and the currency sign must be absent, so the row gives a quantity with no
    // amount beside it.
    for (const word of ['合计', '¥']) expect(text).not.toContain(word)
    expect(await cellIn(page, LIST, TAKE).locator('.ui-list-btns').innerText()).not.toContain(
      '详情',
    )
    for (const title of ['经办人', '仓库', '筛选'])
      expect(await filterTitle(page, LIST, title).count()).toBe(1)
  })

  it('is no picker: opened with f and cb, a tapped row opens the view', async () => {
    const app = await openOn(`${LIST}?f=1&cb=sltBroughtBackCB`)
    const { page } = app
    await expect.poll(() => cellIn(page, LIST, TAKE).count()).toBe(1)
    await cellIn(page, LIST, TAKE).locator('.ui-list-item').tap()
    await shows(page, VIEW)
    // The request for the single document confirms that the tap loaded the view instead of
    // answering the callback named in cb.
    await expect.poll(() => sentTo(app, 'broughtback/get').length).toBe(1)
  })

  // The prompt follows the row's type, 领料单 for the take and 退料单 for the waste return, with the
  // same wording for both buttons. Each case cancels, so the demo documents stay as they were.
  it.each([
    ['删除', TAKE, '确定要删除该领料单吗？'],
    ['删除', WASTE_RETURN, '确定要删除该退料单吗？'],
    ['审核', TAKE, '确定要审核该领料单吗？'],
    ['审核', WASTE_RETURN, '确定要审核该退料单吗？'],
  ])('%s on a row of %s asks about it by its type', async (button, billId, prompt) => {
    const app = await openList()
    const { page } = app
    await cellIn(page, LIST, billId)
      .locator('.ui-list-btns')
      .getByText(button, { exact: true })
      .tap()
    expect(await confirmSays(page, 'cancel')).toBe(prompt)
    // Both endpoints are joined into one list, so whichever button the case tapped, a request sent
    // despite the cancel fails here.
    expect([...sentTo(app, 'broughtback/delete'), ...sentTo(app, 'broughtback/auditing')]).toEqual(
      [],
    )
  })

  it('audits a take out of its warehouse and a waste return into its own; unaudited, the take comes back', async () => {
    const app = await openList()
    const { page } = app
    // The gaps skip the second and third documents; the two kept are those whose numbers are TAKE
    // and WASTE_RETURN.
    const [take, , , waste] = documentsOf(app, 'broughtback')
    // goodsStock is indexed by goods, then by warehouse: rebar is goods 1 and board goods 3, both
    // in warehouse 1, and waste is goods 3 in warehouse 4. That last entry may not exist before
    // the first return, so it counts as 0.
    const before = {
      rebar: goodsStock(app)[1][1],
      board: goodsStock(app)[3][1],
      waste: goodsStock(app)[3]?.[4] ?? 0,
    }
    // Waits for 反审核 on one row before going on to the next, so the requests arrive in this order.
    // The exact match on 审核 matters because 反审核 contains the same word.
    for (const billId of [TAKE, WASTE_RETURN]) {
      await cellIn(page, LIST, billId)
        .locator('.ui-list-btns')
        .getByText('审核', { exact: true })
        .tap()
      await confirmSays(page, 'confirm')
      await expect
        .poll(() => cellIn(page, LIST, billId).locator('.ui-list-btns').innerText())
        .toContain('反审核')
    }
    expect(sentTo(app, 'broughtback/auditing')).toEqual([
      expect.objectContaining({ ids: [take.Gid] }),
      expect.objectContaining({ ids: [waste.Gid] }),
    ])
    // The take lowers both of its goods in warehouse 1, by 5 and by 2. The waste return raises
    // goods 3 in warehouse 4 by 1 and does not touch warehouse 1, or the board's count would be
    // off.
    expect([goodsStock(app)[1][1], goodsStock(app)[3][1], goodsStock(app)[3][4]]).toEqual([
      before.rebar - 5,
      before.board - 2,
      before.waste + 1,
    ])

    await cellIn(page, LIST, TAKE)
      .locator('.ui-list-btns')
      .getByText('反审核', { exact: true })
      .tap()
    expect(await confirmSays(page, 'confirm')).toBe('确定要反审核该领料单吗？')
    // Polled, because the dialog closes before the service has necessarily handled the request.
    await expect.poll(() => goodsStock(app)[1][1]).toBe(before.rebar)
  })

  it.each([
    ['a service order', 'service'],
    ['an install order', 'install'],
  ])('opened for %s lists the documents citing it', async (_, param) => {
    // The order travels as encoded JSON in the query. It holds a Gid and no Id, so the list
    // request carries order-1 in DTargetEntityGid and leaves DTargetEntityId empty; both parameter
    // names lead to the same filter.
    const app = await openOn(
      `${LIST}?${param}=${encodeURIComponent(JSON.stringify({ Gid: 'order-1' }))}`,
    )
    await expect.poll(() => sentTo(app, 'broughtback/list').length).toBe(1)
    expect(sentTo(app, 'broughtback/list')[0]).toMatchObject({
      DTargetEntityId: '',
      DTargetEntityGid: 'order-1',
      ProjectId: '',
      IsOperation: '',
    })
  })
})

describe('the take and return view', () => {
  // Reaches the view through the list, as a member does, and waits for the lines, because the
  // reads after it do not wait. The signature setting is on so that the 签字 row can be checked.
  async function openView(billId: string) {
    const app = await openList({ SystemSet: { EnableStockSign: true } })
    await cellIn(app.page, LIST, billId).locator('.ui-list-item').tap()
    await shows(app.page, VIEW)
    await expect.poll(() => lineRows(app.page, VIEW).count()).toBeGreaterThan(0)
    return app
  }

  it('shows the header items, the lines with their remark and no price, the quantity alone and the signature', async () => {
    const { page } = await openView(TAKE)
    for (const [label, value] of [
      ['类型', '领良品'],
      ['仓库', '总仓'],
      ['项目', '城东仓储改造'],
    ])
      expect(await rowOf(page, VIEW, label).innerText()).toContain(value)
    expect(await screen(page, VIEW).getByText('合计数量：7').count()).toBe(1)
    // Takes the remark row out of each line's text. A line without such a row gives undefined,
    // which tells a missing row from one shown empty.
    const remarks = (await lineRows(page, VIEW).allInnerTexts()).map((line) =>
      line
        .split('\n')
        .find((row) => row.startsWith('备注：'))
        ?.trim(),
    )
    // an empty remark shows its row too
    expect(remarks).toEqual(['备注：三号楼用', '备注：'])
    const text = await screen(page, VIEW).innerText()
    for (const word of ['单价', '金额', '¥']) expect(text).not.toContain(word)
    expect(await rowOf(page, VIEW, '签字').innerText()).toContain('点击查看')
  })

  it('asks its delete about the 领退单, its audit about the type, and closes after the audit', async () => {
    const app = await openView(WASTE_RETURN)
    const { page } = app
    await screen(page, VIEW).locator('.footer-btn', { hasText: '删除' }).tap()
    // The view's delete says 领退单 whatever the type, unlike the list, which asks about this same
    // document as a 退料单. Its audit prompt below does follow the type.
    expect(await confirmSays(page, 'cancel')).toBe('确定要删除该领退单吗？')
    await screen(page, VIEW).locator('.footer-btn', { hasText: '审核' }).tap()
    expect(await confirmSays(page, 'confirm')).toBe('确定要审核该退料单吗？')
    await shows(page, LIST)
    expect(sentTo(app, 'broughtback/auditing')).toHaveLength(1)
    // The delete was cancelled, so the audit is the one request that may have gone out.
    expect(sentTo(app, 'broughtback/delete')).toEqual([])
    await settle(page)
  })
})
