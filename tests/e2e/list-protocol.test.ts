// The list's end of the list-to-form protocol and its row actions, in Chromium against
// demo-service: what the view and create screens (stand-ins of the fixture) are opened with,
// how the list takes their answers, and delete, audit and unaudit from a row.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import type { Collection } from '../../demo-service/index.mjs'
import { serveFixture } from './fixture-server'
import { inOneMoment, settle } from './harness'
import { tapAfterGuard } from './basics-steps'
import {
  answerDialog,
  dialogText,
  doubleTap,
  listView,
  loads,
  openList,
  pageIndexes,
  rows,
  rowTitles,
  scrollForPage,
  sentTo,
  toast,
  waitForLoads,
  type ListApp,
} from './fixtures/list/driver'

const fixture = serveFixture('tests/e2e/fixtures/list/index.html', { service: true })

const LIST = 'tests/list/demo/list'
const VIEW = 'tests/list/demo/view'
const CREATE = 'tests/list/demo/create'
/**
 * The name is ModifyCb followed by the resource name, just as the create screen gets
 * CreateCbdemorows. The list hands it to the screen it opens as cb, and the screen answers through
 * it.
 */
const MODIFY_EVENT = 'ModifyCbdemorows'

/**
 * The open screens are listed from the bottom up, so at(-1) is the one on top. Covered screens
 * stay in the document, which is why the selectors below are tied to a data-route.
 */
const screens = (page: Page) => page.evaluate(() => window.listFixture.screens())
const routes = async (page: Page) => (await screens(page)).map((screen) => screen.route)
/**
 * The values t and d reach the screen still percent-encoded, and d holds JSON, so it is decoded
 * first and parsed after that.
 */
const decoded = (value: string) => decodeURIComponent(value)

/** The operations are the screen's copy, taken 300 ms after its load. */
const operationsReady = (list: ListApp) => settle(list.page, 300)

/**
 * The wait comes before the tap because the row's operations are not ready earlier. The result is
 * the query of the opened screen with its values still encoded. The index counts from 0, so index
 * 1 is the row LB20240002.
 */
async function openRowView(list: ListApp, index: number): Promise<Record<string, string>> {
  await operationsReady(list)
  await rows(list.page).nth(index).tap()
  await list.page.locator(`[data-route="${VIEW}"]`).waitFor()
  return (await screens(list.page)).at(-1)!.query
}

/**
 * The route on top selects the back button, because a covered screen can have one too. The helper
 * ends once the list is visible, so a check after it reads the list as it stands after the return.
 */
async function backToList(list: ListApp): Promise<void> {
  await list.page
    .locator(`[data-route="${screenOnTop(await routes(list.page))}"] .navigation-bar-back`)
    .tap()
  await list.page.locator(`[data-route="${LIST}"]`).waitFor({ state: 'visible' })
}

const screenOnTop = (stack: string[]) => stack.at(-1)!

const rowField = (list: ListApp, index: number, selector: string) =>
  rows(list.page).nth(index).locator(selector).first().innerText()

describe('the view screen a row opens', () => {
  it('is opened with the row, its title and the lasting ModifyCb event, and its record merges into that row only', async () => {
    const list = await openList(fixture, 'api=demorows')
    const query = await openRowView(list, 1)
    const row = JSON.parse(decoded(query.d))
    expect(query.cb).toBe(MODIFY_EVENT)
    expect(decoded(query.t)).toBe('查看演示单据')
    expect(row).toMatchObject({ Id: 2, BillNo: 'LB20240002', Name: '演示单据2' })

    await list.page.locator('.view-rename').tap()
    await backToList(list)
    expect(await rowField(list, 1, '.ui-list-row-desc')).toBe('演示单据2（已改）')
    // fields the record lacks keep their values, the row its place, the others their names
    expect((await rowTitles(list.page))[1]).toBe('LB20240002')
    expect(await rowField(list, 0, '.ui-list-row-desc')).toBe('演示单据1')
    expect(await rowField(list, 2, '.ui-list-row-desc')).toBe('演示单据3')
  })

  it('removes the row 200 ms after a delete reported as null and its Gid', async () => {
    const list = await openList(fixture, 'api=demorows')
    const row = JSON.parse(decoded((await openRowView(list, 0)).d))
    // The emit and both counts run in one evaluate, so no round trip to the browser eats into the
    // 200 ms. The second count is taken at 150 ms, still before the removal, which gives 10 both
    // times and 9 later.
    const beforeAndAfter = await list.page.evaluate(
      ([event, gid]) => {
        const count = () =>
          document.querySelectorAll('[data-route="tests/list/demo/list"] .ui-list-item').length
        window.listFixture.emit(event, null, gid)
        const atOnce = count()
        return new Promise<number[]>((resolve) => setTimeout(() => resolve([atOnce, count()]), 150))
      },
      [MODIFY_EVENT, row.Gid],
    )
    expect(beforeAndAfter).toEqual([10, 10])
    await list.page.waitForFunction(
      () =>
        document.querySelectorAll('[data-route="tests/list/demo/list"] .ui-list-item').length === 9,
    )
    expect(await rowTitles(list.page)).not.toContain('LB20240001')
    // The value page: false marks a report made after a change to the rows, without a page being
    // read; a load that came from a reply has true.
    expect((await loads(list.page)).at(-1)).toEqual({ rows: 9, page: false })
  })

  it('removes nothing after an approval step (null and -1) and still reports the rows', async () => {
    const list = await openList(fixture, 'api=demorows')
    await openRowView(list, 0)
    // where the row was
    await tapAfterGuard(list.page.locator('.view-approval'))
    await list.page.locator(`[data-route="${LIST}"]`).waitFor({ state: 'visible' })
    // Load 2 is not a request but the report after the approval. The 300 ms that follow are longer
    // than the 200 ms before a removal, so a row wrongly taken for deleted would be gone by then.
    await waitForLoads(list.page, 2)
    await settle(list.page, 300)
    expect(await rowTitles(list.page)).toHaveLength(10)
    expect((await loads(list.page)).at(-1)).toEqual({ rows: 10, page: false })
  })

  it('ends the lasting listener when it closes (null and null): later records no longer reach the list', async () => {
    const list = await openList(fixture, 'api=demorows')
    const row = JSON.parse(decoded((await openRowView(list, 0)).d))
    expect(
      await list.page.evaluate((event) => window.listFixture.hasListeners(event), MODIFY_EVENT),
    ).toBe(true)
    await backToList(list)
    expect(
      await list.page.evaluate((event) => window.listFixture.hasListeners(event), MODIFY_EVENT),
    ).toBe(false)
    // The record bears the Gid of an existing row, so a listener still attached would rename that
    // row. The unchanged name shows that the record did not reach the list.
    await list.page.evaluate(
      ([event, gid]) =>
        window.listFixture.emit(event, JSON.stringify({ Gid: gid, Name: '迟到的记录' })),
      [MODIFY_EVENT, row.Gid],
    )
    expect(await rowField(list, 0, '.ui-list-row-desc')).toBe('演示单据1')
  })

  it('opens once for two taps within 200 ms', async () => {
    const list = await openList(fixture, 'api=demorows')
    await operationsReady(list)
    // the view screen's code arrives 100 ms after the tap, as a screen chunk does: both taps reach the row
    await inOneMoment(list.page, 2, () => doubleTap(list, rows(list.page).nth(0)))
    await list.page.locator(`[data-route="${VIEW}"]`).waitFor()
    // This leaves time for a second view screen to open if the second tap were taken too. The
    // whole stack is then compared, so a duplicate would show as a third route.
    await settle(list.page, 300)
    expect(await routes(list.page)).toEqual([LIST, VIEW])
  })
})

describe('the create and modify screens', () => {
  it('create, from the title-bar button, reads page 1 again on CreateCb', async () => {
    const list = await openList(fixture, 'api=demorows&create=1')
    // With two pages read first, the new reading of page 1 is seen to replace 20 rows by 10.
    await scrollForPage(list, 2)
    const button = list.page.locator(`[data-route="${LIST}"] .navigation-bar-button`)
    expect(await button.count()).toBe(1)
    await button.tap()
    await list.page.locator(`[data-route="${CREATE}"]`).waitFor()
    const query = (await screens(list.page)).at(-1)!.query
    expect(query.cb).toBe('CreateCbdemorows')
    expect(decoded(query.t)).toBe('新建演示单据')
    expect(query.d).toBeUndefined()

    await list.page.locator('.create-save').tap()
    await list.page.locator(`[data-route="${LIST}"]`).waitFor({ state: 'visible' })
    await waitForLoads(list.page, 3)
    expect(pageIndexes(list.app, 'demorows/list')).toEqual([1, 2, 1])
    expect(await rowTitles(list.page)).toHaveLength(10)
  })

  it('shows page 1 from the top, and reads no page after it unasked, when CreateCb came while the list was covered', async () => {
    const list = await openList(fixture, 'api=demorows&create=1')
    await scrollForPage(list, 2)
    await list.page.locator(`[data-route="${LIST}"] .navigation-bar-button`).tap()
    await list.page.locator(`[data-route="${CREATE}"]`).waitFor()
    // page 1 arrives before the list shows again, as on a busy machine
    await list.page.evaluate((event) => window.listFixture.emit(event, '{}'), 'CreateCbdemorows')
    // Load 3 is waited for while the create screen still covers the list, which fixes the order:
    // page 1 arrives first, the return comes second.
    await waitForLoads(list.page, 3)
    await list.page.locator(`[data-route="${CREATE}"] .navigation-bar-back`).tap()
    await list.page.locator(`[data-route="${LIST}"]`).waitFor({ state: 'visible' })
    // A scroll position left over from 20 rows could lie at the footer of the 10 new ones and so
    // read page 2. The wait gives such a request time to be sent before the indexes are compared.
    await settle(list.page, 300)
    expect(pageIndexes(list.app, 'demorows/list')).toEqual([1, 2, 1])
    expect(await rowTitles(list.page)).toHaveLength(10)
    expect(await listView(list.page).evaluate((el) => el.scrollTop)).toBe(0)
  })

  it('shows no create button without the create right', async () => {
    const list = await openList(fixture, 'api=demorows')
    expect(await list.page.locator(`[data-route="${LIST}"] .navigation-bar-button`).count()).toBe(0)
  })

  it('modify opens the create screen on the row and merges the saved record', async () => {
    const list = await openList(fixture, 'api=demorows')
    await operationsReady(list)
    await list.page.locator('.ui-list-btns').nth(0).getByText('修改').tap()
    await list.page.locator(`[data-route="${CREATE}"]`).waitFor()
    const query = (await screens(list.page)).at(-1)!.query
    expect(query.cb).toBe(MODIFY_EVENT)
    expect(decoded(query.t)).toBe('修改演示单据')
    expect(JSON.parse(decoded(query.d))).toMatchObject({ Id: 1, BillNo: 'LB20240001' })

    await list.page.locator('.create-save').tap()
    await list.page.locator(`[data-route="${LIST}"]`).waitFor({ state: 'visible' })
    // The second load is the report of the merge, and the page indexes stay at [1]. Unlike a
    // created record, a modified one changes its row in place without page 1 being read again.
    await waitForLoads(list.page, 2)
    expect((await loads(list.page)).at(-1)).toEqual({ rows: 10, page: false })
    expect(pageIndexes(list.app, 'demorows/list')).toEqual([1])
  })
})

describe('delete, audit and unaudit from a row', () => {
  // Each row has its own strip of buttons, so the index of a strip is the index of its row.
  const strip = (list: ListApp, index: number) => list.page.locator('.ui-list-btns').nth(index)

  it('deletes after the confirmation, removing the row, with 删除成功！', async () => {
    const list = await openList(fixture, 'api=demorows')
    await operationsReady(list)
    // The row is read before the delete, while it is still in the store. The request has to name
    // it by its Gid, not by its Id.
    const [first] = (list.app.service.store.demorows as Collection).all()
    await strip(list, 0).getByText('删除').tap()
    expect(await dialogText(list.page)).toBe('确定要删除该演示单据吗？')
    await answerDialog(list.page, '确定')
    await toast(list.page).filter({ hasText: '删除成功！' }).waitFor()
    expect(await rowTitles(list.page)).not.toContain('LB20240001')
    expect(sentTo(list.app, 'demorows/delete')).toEqual([
      expect.objectContaining({ ids: [first.Gid] }),
    ])
    expect((await loads(list.page)).at(-1)).toEqual({ rows: 9, page: false })
  })

  // Row 0 starts unaudited and row 2 audited, so each case finds its button. The last column is
  // the status the row shows once the changed record is merged.
  it.each([
    ['audits', 0, '审核', '确定要审核该演示单据吗？', 'demorows/auditing', '审核成功！', '已审核'],
    [
      'unaudits',
      2,
      '反审核',
      '确定要反审核该演示单据吗？',
      'demorows/unauditing',
      '反审核成功！',
      '待审核',
    ],
  ])(
    '%s after the confirmation, merging the changed record, with its toast',
    async (_, index, button, question, resource, done, status) => {
      const list = await openList(fixture, 'api=demorows')
      await operationsReady(list)
      // The exact option matters here: getByText looks for a part of the text by default, so '审核'
      // would also match '反审核'.
      await strip(list, index).getByText(button, { exact: true }).tap()
      expect(await dialogText(list.page)).toBe(question)
      await answerDialog(list.page, '确定')
      await toast(list.page).filter({ hasText: done }).waitFor()
      expect(await rowField(list, index, '.ui-list-row-text-r')).toBe(status)
      expect(sentTo(list.app, resource)).toHaveLength(1)
      expect(await rowTitles(list.page)).toHaveLength(10)
    },
  )

  it('names a 领退单 row by its kind in the confirmation, and a cancel sends nothing', async () => {
    const list = await openList(fixture, `api=demorows&mn=${encodeURIComponent('领退单')}`)
    await operationsReady(list)
    await strip(list, 0).getByText('删除').tap()
    expect(await dialogText(list.page)).toBe('确定要删除该领料单吗？')
    await answerDialog(list.page, '取消')
    // Row 0 is named 领料单 and row 1 退料单, so the kind comes from the row and not from the mn value
    // in the address.
    await strip(list, 1).getByText('审核', { exact: true }).tap()
    expect(await dialogText(list.page)).toBe('确定要审核该退料单吗？')
    await answerDialog(list.page, '取消')
    expect(sentTo(list.app, 'demorows/delete')).toEqual([])
    expect(sentTo(list.app, 'demorows/auditing')).toEqual([])
  })

  // Code 1 has to show its message in a dialog. Where the message is null the dialog check is
  // skipped, and the test looks at the row, the toast and the loading sign.
  it.each([
    [
      'with its message',
      { kind: 'error', code: 1, msg: '单据已被引用，不能删除' } as const,
      '单据已被引用，不能删除',
    ],
    // handed to the success path by the request layer: still no success
    [
      'that reaches the success path (20001)',
      { kind: 'error', code: 20001, msg: '无需处理' } as const,
      null,
    ],
  ])('leaves the row after a refusal %s', async (_, fault, message) => {
    const list = await openList(fixture, 'api=demorows')
    await operationsReady(list)
    list.app.fault('demorows/delete', fault)
    await strip(list, 0).getByText('删除').tap()
    await answerDialog(list.page, '确定')
    // The last checks are mostly about things that must not happen, so they mean something only
    // after the request has gone out and has had 400 ms to take effect.
    await expect.poll(() => sentTo(list.app, 'demorows/delete').length).toBe(1)
    if (message) expect(await dialogText(list.page)).toBe(message)
    await settle(list.page, 400)
    expect(await rowTitles(list.page)).toContain('LB20240001')
    expect(await toast(list.page).filter({ hasText: '删除成功！' }).count()).toBe(0)
    expect(await list.page.locator('.platform-loading:visible').count()).toBe(0)
  })
})
