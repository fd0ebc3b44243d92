// Citing bills of materials in Chromium against demo-service: the select screen a stock-out's
// cite entry opens, its selection through a search, and the lines the stock-out takes.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { icons } from '../../src/components/kxIcons/icons'
import { openApp, type App } from './harness'
import { dialogSays, screen, shows } from './account-steps'
import { sentTo, toast } from './approval-steps'
import { sent } from './fixtures/workbench/driver'
import { lineRows, openOn, pickWarehouse, rowOf, storageOf } from './stockin-steps'

const STOCK_OUT = 'pages/stocks/stockout/create'
const SELECT = 'pages/oa/projectbom/select'
const VIEW = 'pages/oa/projectbom/view'

interface Bom {
  Gid: string
  BillId: string
  Name: string
  CurStatus: number
  Details: { Id: number; Qty: number; GoodsId: number }[]
}

/**
 * Expected names, ids and lines are read from the running service's store, so the test follows the
 * seeded bills instead of repeating them.
 */
const boms = (app: App) => (app.service.store.projectbom as { all(): Bom[] }).all()
/**
 * The name matches as a substring. A bill whose name contained another's would give two rows, and
 * a tap on the locator would then fail.
 */
const row = (page: Page, name: string) =>
  screen(page, SELECT).locator('.ticked-source').filter({ hasText: name })
/** The names of the rows whose box shows ticked. */
async function ticked(page: Page): Promise<string[]> {
  // The rows are taken as they stand, without waiting, so callers poll the list first. An empty
  // list gives an empty array.
  const rows = screen(page, SELECT).locator('.ticked-source')
  const names: string[] = []
  for (const cell of await rows.all())
    if ((await cell.locator('.ticked-source-box .icon').innerText()) === icons.xuanzekuanggouxuan)
      names.push(await cell.locator('.font-b').innerText())
  // Names come back in screen order, not in the order the boxes were tapped.
  return names
}

/**
 * Replaces whatever the search field holds and submits it with Enter. An empty text submits a
 * cleared search.
 */
async function search(page: Page, text: string): Promise<void> {
  const field = screen(page, SELECT).locator('input[placeholder="输入单据编号、经办人、备注"]')
  // The input can still be hidden behind its placeholder, which has to be tapped first. On a later
  // search the field may already be showing, and the tap is skipped.
  if (!(await field.isVisible()))
    await screen(page, SELECT).locator('.search-bar-placeholder').tap()
  await field.tap()
  // Selecting everything and deleting it drops the previous search. Without this, the later search
  // for '' would submit 滨江 again.
  await field.press('ControlOrMeta+a')
  await field.press('Backspace')
  if (text) await page.keyboard.type(text)
  await page.keyboard.press('Enter')
}

describe('citing bills of materials into a stock-out', () => {
  it('ticks bills on the select screen, keeps the selection through a search, and takes the open lines of the ticked bills', async () => {
    const app = await openOn(STOCK_OUT, { EnableModules: ['Project'] })
    const { page } = app
    // These are the first three bills in store order, and the select screen is expected to list
    // exactly these. A bill seeded ahead of them would shift the expectations below.
    const [first, second, third] = boms(app)
    await expect.poll(() => rowOf(page, STOCK_OUT, '仓库').count()).toBe(1)
    await screen(page, STOCK_OUT).locator('.goods-box-cite').tap()
    await screen(page, STOCK_OUT)
      .locator('.dropdown-rows .ui-list-item', { hasText: '项目bom单' })
      .tap()
    await shows(page, SELECT)
    expect(await screen(page, SELECT).locator('.navigation-bar-title').innerText()).toBe(
      '选择项目Bom单',
    )
    await expect
      .poll(() => screen(page, SELECT).locator('.ticked-source .font-b').allInnerTexts())
      .toEqual([first.Name, second.Name, third.Name])
    // Comparing the whole array also proves that opening the screen asked for the list once, not
    // twice.
    expect(sent(app, 'projectbom/list')).toEqual([
      { PageSize: '10', PageIndex: '1', Vague: '', CurStatus: '11' },
    ])

    // Nothing is ticked yet, so confirming has to raise the dialog and leave the select screen up.
    await screen(page, SELECT).getByText('确定', { exact: true }).tap()
    expect(await dialogSays(page)).toBe('请先勾选单据！')
    await shows(page, SELECT)
    // the rest of a row opens the bill's view, which answers no one
    await row(page, second.Name).locator('.ticked-source-body').tap()
    await shows(page, VIEW)
    // The route and its query sit in the URL's hash, so the query is cut out after the '?' there.
    // The URL's own search part would not hold cb.
    expect(new URLSearchParams(new URL(page.url()).hash.split('?')[1]).has('cb')).toBe(false)
    await screen(page, VIEW).locator('.navigation-bar-back').tap()
    await shows(page, SELECT)

    // The second bill is tapped twice, on and off again, which leaves the first and third ticked.
    for (const bom of [first, second, third, second])
      await row(page, bom.Name).locator('.ticked-source-box').tap()
    expect(await ticked(page)).toEqual([first.Name, third.Name])
    await search(page, '滨江')
    await expect
      .poll(() => screen(page, SELECT).locator('.ticked-source .font-b').allInnerTexts())
      .toEqual([third.Name])
    expect(await ticked(page)).toEqual([third.Name])
    // Clearing the search brings the first bill's row back. Its tick must have been kept while the
    // row was out of the list.
    await search(page, '')
    await expect
      .poll(() => screen(page, SELECT).locator('.ticked-source .font-b').allInnerTexts())
      .toHaveLength(3)
    expect(await ticked(page)).toEqual([first.Name, third.Name])

    await screen(page, SELECT).getByText('确定', { exact: true }).tap()
    await shows(page, STOCK_OUT)
    // Both ticked bills go out in one request, and the bill that was unticked is not among its
    // gids.
    await expect
      .poll(() => sentTo(app, 'projectbom/details'))
      .toEqual([expect.objectContaining({ gids: [first.Gid, third.Gid] })])
    // the first bill's second line has nothing to cite
    await expect.poll(() => lineRows(page, STOCK_OUT).count()).toBe(2)
    await rowOf(page, STOCK_OUT, '仓库').tap()
    await pickWarehouse(page, '总仓')
    await shows(page, STOCK_OUT)
    await screen(page, STOCK_OUT).locator('.ui-footer button').first().tap()
    // The toast may be missing at a given attempt. The catch turns that into an empty text, a
    // plain mismatch the poll tries again.
    await expect
      .poll(() =>
        toast(page)
          .innerText()
          .catch(() => ''),
      )
      .toBe('保存成功！')
    // A cited line mixes two sources: the goods, quantity and TargetEntityId come from the bill's
    // line, while TargetBillId and TargetEntityGid come from the bill itself.
    const link = (bom: Bom, line: Bom['Details'][number]) => ({
      GoodsId: line.GoodsId,
      Qty: line.Qty,
      TargetType: '项目Bom单',
      TargetBillId: bom.BillId,
      TargetEntityId: line.Id,
      TargetEntityGid: bom.Gid,
      TargetEntityType: 'ProjectBom',
      Dis: 1,
    })
    // The array fixes the count and order at one line per ticked bill, while objectContaining
    // leaves the other fields of each line open.
    expect(sentTo(app, 'stockout/create')[0].Details).toEqual([
      expect.objectContaining(link(first, first.Details[0])),
      expect.objectContaining(link(third, third.Details[0])),
    ])
  })
})

describe('the select screen off Android', () => {
  it('lists the bills as a plain scrolling list, ticked as on Android', async () => {
    // The screen is opened directly by its route with a cb, with no stock-out beneath it, so only
    // listing and ticking are covered here.
    const app = await openApp({
      system: 'ios',
      signedIn: true,
      storage: await storageOf({}),
      path: `#/${SELECT}?cb=sltProjectBomCb`,
    })
    const { page } = app
    await shows(page, SELECT)
    const [first] = boms(app)
    await expect
      .poll(() => screen(page, SELECT).locator('.ticked-source .font-b').allInnerTexts())
      .toHaveLength(3)
    await row(page, first.Name).locator('.ticked-source-box').tap()
    expect(await ticked(page)).toEqual([first.Name])
  })
})
