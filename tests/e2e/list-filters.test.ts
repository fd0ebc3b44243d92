// The filter controls in Chromium against demo-service: the filter bar of the fixture's list
// screen (a status list, a class tree panel, a staff item that opens a picker), and the
// fixture's form screen with its check boxes, a pop-up list and the task tree of a project.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { icons } from '../../src/components/kxIcons/icons'
import { serveFixture } from './fixture-server'
import {
  answerDialog,
  dialogText,
  openFixture,
  openList,
  rowTitles,
  sentTo,
  waitForLoads,
} from './fixtures/list/driver'
import { settle } from './harness'

const fixture = serveFixture('tests/e2e/fixtures/list/index.html', { service: true })

/**
 * Scopes the bar's items and rows to the list screen, while `layers` below looks through the whole
 * page, so a pop-up left open outside this screen would be counted too.
 */
const LIST = '[data-route="tests/list/demo/list"]'
const FORM = 'tests/list/filters'
/**
 * Both colours are written the way `getComputedStyle` returns them, spaces included; a hex value
 * here would never match what `label` reads.
 */
const BLUE = 'rgb(0, 130, 254)'
const GREY = 'rgb(136, 136, 136)'

/**
 * The index is the item's place in the bar, from 0: 0 is the status list, 1 the class tree, 2 the
 * staff item. Reordering the fixture's bar shifts every call below.
 */
const item = (page: Page, index: number) => page.locator(`${LIST} .dropdown-item`).nth(index)
const layers = (page: Page) => page.locator('.dropdown-item-layer')
const filterLog = (page: Page) => page.evaluate(() => window.listFixture.filterLog)

async function label(
  page: Page,
  index: number,
): Promise<{ text: string; color: string; arrow: string }> {
  // Text, colour and arrow are read in one call in the page, so the three belong to the same
  // moment. The arrow comes back as the icon's character, to be compared with an entry of `icons`.
  return item(page, index)
    .locator('.dropdown-item-title')
    .evaluate((title) => {
      const text = title.querySelector<HTMLElement>('.dropdown-item-label')!
      return {
        text: text.innerText,
        color: getComputedStyle(text).color,
        arrow: title.querySelector<HTMLElement>('.icon')!.innerText,
      }
    })
}

/** The tree rows on screen, each with whether its icon area shows a picture. */
function treeRows(page: Page, scope: string): Promise<{ text: string; picture: boolean }[]> {
  // `evaluateAll` does not wait for a match: before the tree is drawn it gives an empty list.
  // Callers therefore wait for the first `.tree-item` or act on a row before reading.
  return page.locator(`${scope} .tree-item`).evaluateAll((items) =>
    items.map((row) => ({
      text: (row.querySelector('.tree-item-text') as HTMLElement).innerText,
      picture: row.querySelector('.tree-icon') !== null,
    })),
  )
}

/**
 * The pattern is anchored at both ends so that a name matches only its own row; a loose 分类 would
 * find both 全部分类 and 未分类. The name goes into the pattern unescaped, so one with brackets or dots
 * would need escaping. What gets tapped is `.tree-img`, which is there to tap even on a row such
 * as 成品 that has no `.tree-icon` picture.
 */
const treeIcon = (page: Page, scope: string, text: string) =>
  page
    .locator(`${scope} .tree-item`)
    .filter({ has: page.locator('.tree-item-text', { hasText: new RegExp(`^${text}$`) }) })
    .locator('.tree-img')
const treeName = (page: Page, scope: string, text: string) =>
  page.locator(`${scope} .tree-item-text`, { hasText: new RegExp(`^${text}$`) })

describe('the filter bar of a list', () => {
  it('keeps one pop-up open at a time, and the search field closes it', async () => {
    const list = await openList(fixture, 'api=demorows')
    const { page } = list
    await item(page, 0).locator('.dropdown-item-title').tap()
    expect(await layers(page).count()).toBe(1)
    expect(await item(page, 0).locator('.dropdown-item-row').allInnerTexts()).toEqual([
      '全部',
      '待审核',
      '已审核',
    ])
    expect((await label(page, 0)).arrow).toBe(icons.arrowup)

    // Nothing closes the first pop-up by hand: one layer on the whole page and none inside item 0
    // together show that opening the second item closed it.
    await item(page, 1).locator('.dropdown-item-title').tap()
    expect(await layers(page).count()).toBe(1)
    expect(await item(page, 0).locator('.dropdown-item-layer').count()).toBe(0)
    expect((await label(page, 0)).arrow).toBe(icons.arrowdown)
    // A row on screen means the answer has arrived, so the count of requests below cannot run
    // ahead of the load.
    await item(page, 1).locator('.tree-item').first().waitFor()
    // the panel's content loads when it opens
    expect(sentTo(list.app, 'goodsclass/list')).toHaveLength(1)

    await page.locator(`${LIST} .search-bar-placeholder`).tap()
    expect(await layers(page).count()).toBe(0)
  })

  it('filters by status: the label and colour follow the choice, and 全部 returns to the default', async () => {
    const list = await openList(fixture, 'api=demorows')
    const { page } = list
    expect(await label(page, 0)).toMatchObject({ text: '状态', color: GREY })
    await item(page, 0).locator('.dropdown-item-title').tap()
    await item(page, 0).locator('.dropdown-item-row', { hasText: '已审核' }).tap()
    // The number is a running total that includes the load made on opening: 2 after the first
    // choice, 3 after the next.
    await waitForLoads(page, 2)
    expect(await label(page, 0)).toMatchObject({ text: '已审核', color: BLUE })
    expect(sentTo(list.app, 'demorows/list').at(-1)).toMatchObject({
      PageIndex: '1',
      CurStatus: '1',
    })
    expect(await rowTitles(page)).toEqual([
      'LB20240003',
      'LB20240006',
      'LB20240009',
      'LB20240012',
      'LB20240015',
      'LB20240018',
      'LB20240021',
      'LB20240024',
    ])

    await item(page, 0).locator('.dropdown-item-title').tap()
    await item(page, 0).locator('.dropdown-item-row', { hasText: '全部' }).tap()
    await waitForLoads(page, 3)
    expect(await label(page, 0)).toMatchObject({ text: '状态', color: GREY })
    // The cleared filter is still sent, as an empty string; `toMatchObject` would fail if the
    // field were left out.
    expect(sentTo(list.app, 'demorows/list').at(-1)).toMatchObject({ CurStatus: '' })
    // The log gathers every choice of the test in order. The last one reports the row's own text
    // 全部, although the label has gone back to 状态.
    expect(await filterLog(page)).toEqual([
      { status: '已审核', value: '1' },
      { status: '全部', value: '' },
    ])
  })

  it('folds the class tree open and shut by its icons, and picks a class by its name', async () => {
    const list = await openList(fixture, 'api=demorows')
    const { page } = list
    const panel = `${LIST} .dropdown-item-layer`
    await item(page, 1).locator('.dropdown-item-title').tap()
    await page.locator(`${panel} .tree-item`).first().waitFor()
    // Kept as a constant because the same five rows, pictures included, must come back after the
    // branch is folded again.
    const top = [
      { text: '全部分类', picture: false },
      { text: '原材料', picture: true },
      { text: '成品', picture: false },
      { text: '配件', picture: false },
      { text: '未分类', picture: false },
    ]
    expect(await treeRows(page, panel)).toEqual(top)

    await treeIcon(page, panel, '原材料').tap()
    expect((await treeRows(page, panel)).map((row) => row.text)).toEqual([
      '全部分类',
      '原材料',
      '钢材',
      '板材',
      '成品',
      '配件',
      '未分类',
    ])
    // Measures the name itself, not its row, so the difference is the indent of one level: 15 px
    // from 原材料 to its child 钢材.
    const indent = (text: string) =>
      treeName(page, panel, text).evaluate((name) => name.getBoundingClientRect().left)
    expect((await indent('钢材')) - (await indent('原材料'))).toBe(15)
    await treeIcon(page, panel, '原材料').tap()
    expect(await treeRows(page, panel)).toEqual(top)

    // 板材 is on screen only while its parent is unfolded, so the branch is opened again before the
    // pick.
    await treeIcon(page, panel, '原材料').tap()
    await treeName(page, panel, '板材').tap()
    await waitForLoads(page, 2)
    expect(await layers(page).count()).toBe(0)
    expect(await label(page, 1)).toMatchObject({ text: '板材', color: BLUE })
    expect(sentTo(list.app, 'demorows/list').at(-1)).toMatchObject({ GoodsClassId: '12' })
    // Rank counts levels from 0 and `parentId` holds the ids above the class, here one level down
    // under id 1. The single entry also shows that the three taps on the icon picked nothing.
    expect(await filterLog(page)).toEqual([{ class: '板材', rank: 1, parentId: [1] }])
  })

  it('picks a class without children by its icon as by its name', async () => {
    const list = await openList(fixture, 'api=demorows')
    const panel = `${LIST} .dropdown-item-layer`
    await item(list.page, 1).locator('.dropdown-item-title').tap()
    await treeIcon(list.page, panel, '成品').tap()
    expect(await filterLog(list.page)).toEqual([{ class: '成品', rank: 0, parentId: [] }])
  })

  it('in nav mode opens no pop-up and changes its label only when the screen answers', async () => {
    const list = await openList(fixture, 'api=demorows')
    const { page } = list
    await item(page, 2).locator('.dropdown-item-title').tap()
    expect(await layers(page).count()).toBe(0)
    expect(await filterLog(page)).toEqual([{ toNav: '经办人' }])
    // `toEqual` covers the arrow as well: it still points down, since no pop-up opened, while text
    // and colour already follow the screen's answer.
    expect(await label(page, 2)).toEqual({ text: '李明', color: BLUE, arrow: icons.arrowdown })
  })
})

describe('the form controls', () => {
  const row = (page: Page, name: string) => page.locator(`[data-route="${FORM}"] .filter-${name}`)
  // The tick is judged by the character drawn in the row's icon; any other character counts as not
  // ticked.
  const ticked = async (page: Page, name: string) =>
    (await row(page, name).locator('.icon').innerText()) === icons.xuanzekuanggouxuan

  it('a check box reports the opposite of what it shows and changes only when the screen stores it', async () => {
    const { page } = await openFixture(fixture, FORM)
    await row(page, 'locked').tap()
    expect(await filterLog(page)).toEqual([{ locked: true }])
    // The fixture logs the request for `locked` but does not store it, so the box stays empty;
    // `stopped` below is stored and follows each tap.
    expect(await ticked(page, 'locked')).toBe(false)

    await row(page, 'stopped').tap()
    expect(await ticked(page, 'stopped')).toBe(true)
    await row(page, 'stopped').tap()
    expect(await ticked(page, 'stopped')).toBe(false)
    expect(await filterLog(page)).toEqual([{ locked: true }, { stopped: true }, { stopped: false }])
  })

  it('the task row without a project asks for one and sends nothing', async () => {
    const fixturePage = await openFixture(fixture, FORM)
    const { page } = fixturePage
    await row(page, 'task').tap()
    expect(await dialogText(page)).toBe('请先选择项目！')
    await answerDialog(page, '确定')
    expect(await page.locator('.ui-dlg').count()).toBe(0)
    // Read after the dialog is answered, so a request sent on 确定 would show here as well.
    expect(sentTo(fixturePage.app, 'task/tree')).toEqual([])
  })

  it('the task row shows the chosen project’s task tree and hands back the task picked', async () => {
    const fixturePage = await openFixture(fixture, FORM)
    const { page } = fixturePage
    await row(page, 'project').tap()
    expect(await page.locator('.ui-dlg .ui-list-row-text').allInnerTexts()).toEqual([
      '无项目',
      '城东仓储改造',
      '滨江物流园',
    ])
    await page.locator('.ui-dlg .ui-list-item', { hasText: '城东仓储改造' }).tap()
    expect(await page.locator('.ui-dlg').count()).toBe(0)

    await row(page, 'task').tap()
    // The project list uses the same `.ui-dlg` class. The check above that no dialog is left keeps
    // this selector on the task tree alone.
    const panel = '.ui-dlg'
    await page.locator(`${panel} .tree-item`).first().waitFor()
    expect(sentTo(fixturePage.app, 'task/tree')).toEqual([{ ProjectId: '1' }])
    expect((await treeRows(page, panel)).map((task) => task.text)).toEqual([
      '空选择',
      '场地勘测',
      '货架安装',
    ])
    // 一区货架 lies under 货架安装 and is not among the three rows first shown, so the branch has to be
    // unfolded before the name can be tapped.
    await treeIcon(page, panel, '货架安装').tap()
    await treeName(page, panel, '一区货架').tap()
    expect(await page.locator('.ui-dlg').count()).toBe(0)
    expect(await row(page, 'task').locator('.ui-form-text').innerText()).toBe('一区货架')
    // an opening within 300 ms of a close is undone by the close's second hiding
    await settle(page, 300)

    // every opening asks anew; the empty choice clears the task
    await row(page, 'task').tap()
    // the tree is drawn anew from the second answer: the tap goes to the rows that stay
    await expect.poll(() => sentTo(fixturePage.app, 'task/tree').length).toBe(2)
    await settle(page)
    await treeName(page, panel, '空选择').tap()
    expect(sentTo(fixturePage.app, 'task/tree')).toHaveLength(2)
    // Only the last two entries are compared, which leaves out anything the project choice logged.
    // The empty choice is reported like a task of the top level, with an empty string as its id.
    expect((await filterLog(page)).slice(-2)).toEqual([
      { task: { id: 3, text: '一区货架', rank: 1, parentId: [2] } },
      { task: { id: '', text: '空选择', rank: 0, parentId: [] } },
    ])
  })
})
