// The kept trees (departments and the classes of goods, customers, suppliers and service items)
// in Chromium against demo-service: one tree screen, form and view for all five kinds, browsed,
// filtered, kept and picked from, with the rights of each kind and what a failing service leaves.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import type { App } from './harness'
import { serveFixture } from './fixture-server'
import { dialogSays, screen, shows } from './account-steps'
import { backTo, encoded, openOverHome, sentTo, settle, toastSays } from './approval-steps'
import { answers, openOnFixture, openPicker } from './basics-steps'

/**
 * Serves the picker tests alone; the other tests here open their screens through `openOverHome`.
 */
const fixture = serveFixture('tests/e2e/fixtures/basics/index.html', { service: true })

const TREE = 'pages/basics/basicclass/basicclass'
const FORM = 'pages/basics/basicclass/create'
const VIEW = 'pages/basics/basicclass/view'
const CLASS_HOST = 'tests/basics/classhost'
const SELECTED = 'rgb(0, 130, 254)'

/**
 * Keyed by the first part of the request names, as in `goodsclass/list`. The first name is the
 * text of the root row and goes into the titles (新建货品分类, 查看部门目录); the second is the label of the
 * name field in form and view.
 */
const KINDS: Record<string, [moduleName: string, titleName: string]> = {
  department: ['部门目录', '部门名称'],
  goodsclass: ['货品分类', '分类名'],
  customerclass: ['客户分类', '分类名'],
  supplierclass: ['厂商分类', '分类名'],
  serviceitemclass: ['服务项目分类', '服务项目分类'],
}

/**
 * The tree takes its kind and names as three separate query values, encoded one by one because the
 * names are Chinese. An `api` missing from `KINDS` throws here, so the tests of unknown kinds
 * write their links by hand.
 */
const treeOf = (api: string) =>
  `${TREE}?api=${api}&mn=${encodeURIComponent(KINDS[api][0])}&tn=${encodeURIComponent(KINDS[api][1])}`
/**
 * The same three values as in `treeOf`, but packed into one `p` value under longer names, which is
 * how the form is addressed.
 */
const paramsOf = (api: string) =>
  encoded({ moduleName: KINDS[api][0], titleName: KINDS[api][1], baseApi: api })

interface Entry {
  Id: number
  Gid: string
  Name: string
  /**
   * The parent's `Id`, not its `Gid`, or '' for a top-level entry: moving an entry under 业务部 sends
   * `Father: 2`.
   */
  Father: number | ''
}
/**
 * Reads what the demo service holds, not what the screen shows, so a test can check an entry that
 * the tree leaves out.
 */
const entries = (app: App, api: string) =>
  (app.service.store.classTrees as Record<string, Entry[]>)[api]
/**
 * The `!` only quiets the compiler: an unknown name gives undefined and fails where the result is
 * used. Look an entry up before renaming it.
 */
const entryNamed = (app: App, api: string, name: string) =>
  entries(app, api).find((entry) => entry.Name === name)!

const tree = (page: Page) => screen(page, TREE)
/**
 * `.show` leaves out rows hidden under a folded parent, so those must be unfolded first. The text
 * must match in full: 批发 alone finds no row, although several names contain it.
 */
const treeRow = (page: Page, text: string) =>
  tree(page)
    .locator('.tree-item.show')
    .filter({ has: page.getByText(text, { exact: true }) })
/** The rows that show, each its text and, for a row with children, whether it is open. */
const shownRows = (page: Page) =>
  tree(page)
    .locator('.tree-item.show')
    .evaluateAll((rows) =>
      rows.map((row) => {
        // The picture is the only sign of a row's state. No icon, or one without a source, becomes
        // '' and means a row without children.
        const icon = row.querySelector('.tree-icon')?.getAttribute('src') ?? ''
        // The empty case is tested first, since '' does not include `currentIcon` either and a
        // leaf would otherwise read as closed. So 批发客户 with its children hidden gives 批发客户:closed,
        // while the childless 零售客户 gives its bare name.
        return `${row.querySelector('.tree-item-text')!.textContent}${icon === '' ? '' : icon.includes('currentIcon') ? ':open' : ':closed'}`
      }),
    )
/**
 * Also tells that a load has ended: 已经加载完啦！ with entries, 暂无数据！ without.
 */
const footerText = (page: Page) => tree(page).locator('.loading-more-text').innerText()
/**
 * A toggle: the same tap opens a closed row and closes an open one, so the caller must know the
 * state. The tap goes to the icon because a tap on the name opens the view, or picks the entry
 * when the tree is a picker.
 */
const fold = (page: Page, text: string) => treeRow(page, text).locator('.tree-img').tap()
const title = (page: Page, route: string) =>
  screen(page, route).locator('.navigation-bar-title').innerText()

/** The floating button, found as a screen reader finds it: by its name. */
const fabButton = (page: Page) => tree(page).getByRole('button', { name: '更多', exact: true })

/**
 * Expects the entries to be folded away at the start and leaves them open; a caller that goes on
 * to the rows taps the button again.
 */
async function fabEntries(page: Page): Promise<string[]> {
  await fabButton(page).tap()
  // `allInnerTexts` does not wait and would give an empty list if read before the entries are
  // there, so the opened state is awaited first.
  await expect.poll(() => fabButton(page).getAttribute('aria-expanded')).toBe('true')
  return tree(page).locator('.fab-entry-text').allInnerTexts()
}

async function fab(page: Page, text: string): Promise<void> {
  // Taps the button only when the entries are hidden, because a tap with them open would fold them
  // away. `isVisible` answers at once, without waiting.
  if (!(await tree(page).locator('.fab-entries').isVisible())) await fabButton(page).tap()
  await tree(page).locator('.fab-entry', { hasText: text }).tap()
}

/**
 * The label must match in full, so a count of 1 also proves that the form uses exactly this label.
 */
const formRow = (page: Page, label: string) =>
  screen(page, FORM).locator('.ui-form-item', { has: page.getByText(label, { exact: true }) })
/**
 * `innerText` waits for the row to exist but not for its value, so callers poll the first value
 * they expect after opening the view or saving a change.
 */
const viewValue = (page: Page, label: string) =>
  screen(page, VIEW)
    .locator('.ui-form-item', { has: page.getByText(label, { exact: true }) })
    .locator('.ui-form-text')
    .innerText()

async function typeName(page: Page, label: string, text: string): Promise<void> {
  // The tap puts the focus in the field, which `keyboard.type` relies on, as it types into
  // whatever has the focus. Emptying comes before typing: in the edit form the old name 总经办 would
  // otherwise stay and mix with the new one.
  const field = formRow(page, label).locator('input')
  await field.tap()
  await field.fill('')
  await page.keyboard.type(text)
}

/** Opens the parent drop-down, unfolds `path` but its last and chooses the last by its name. */
async function chooseParent(page: Page, label: string, path: string[]): Promise<void> {
  await formRow(page, label).tap()
  const panel = screen(page, FORM).locator('.ui-dlg')
  // The form asks the service for these rows, so the panel can be there before them.
  await panel.locator('.tree-item').first().waitFor()
  // For 原材料, 钢材 this unfolds 原材料 and leaves 钢材 to be chosen; for the single 空选择 the loop does
  // nothing. The order from parent to child matters, because a child can be tapped only once its
  // parent is open. `hasText` matches parts of names, hence `first()`.
  for (const text of path.slice(0, -1))
    await panel.locator('.tree-item', { hasText: text }).first().locator('.tree-img').tap()
  // The last name is matched in full and its text is tapped, not its icon, so the entry is chosen
  // instead of unfolded.
  await panel.locator('.tree-item-text').getByText(path.at(-1)!, { exact: true }).tap()
  await panel.waitFor({ state: 'hidden' })
  // the drop-down closes again 300 ms later, which would close a panel reopened before then
  await settle(page)
}

async function confirmDialog(page: Page, expected: string): Promise<void> {
  const dialog = page.locator('.van-dialog:visible')
  await dialog.waitFor()
  // Checked before the tap, so a wrong question fails the test before anything is confirmed.
  expect(await dialog.locator('.van-dialog__message').innerText()).toBe(expected)
  await dialog.locator('.van-dialog__confirm').tap()
  // Waits for the dialog with this question only. A refused delete brings up a dialog of its own,
  // and waiting for every dialog to go would then get stuck on that one.
  await dialog.filter({ hasText: expected }).waitFor({ state: 'hidden' })
}

/**
 * Turns the stored user into a plain member holding just these rights. It changes the browser's
 * storage and nothing in the service, so the caller reloads the page for the app to start from it.
 * The user must be stored already: without one, the result would be an object with the single
 * flag.
 */
async function asMember(page: Page, Permissions: string[]): Promise<void> {
  // The function runs in the browser and cannot see the test's variables, so the rights are passed
  // in as an argument.
  await page.evaluate((held) => {
    localStorage.setItem(
      'user',
      JSON.stringify({ ...JSON.parse(localStorage.getItem('user')!), IsTeamManager: false }),
    )
    // Replaced as a whole, unlike the user above, so that no right or setting from the earlier
    // sign-in stays behind.
    localStorage.setItem(
      'userdata',
      JSON.stringify({
        Permissions: held,
        EnableApproval: [],
        EnableModules: [],
        SystemSet: {},
        Team: {},
      }),
    )
  }, Permissions)
}

describe('a class tree', () => {
  it('shows the root open over the top level; folding hides a whole subtree and closes it, unfolding shows the direct children', async () => {
    const { app, page } = await openOverHome(treeOf('customerclass'))
    // Polled, as the rows come with the service's answer. The reads after each fold below are made
    // once, so a fold must show its effect without another load.
    await expect
      .poll(() => shownRows(page))
      .toEqual(['客户分类:open', '批发客户:closed', '零售客户'])
    expect(await footerText(page)).toBe('已经加载完啦！')
    expect(sentTo(app, 'customerclass/list')).toEqual([{ ShowStopUse: 'false' }])

    await fold(page, '批发客户')
    expect(await shownRows(page)).toEqual([
      '客户分类:open',
      '批发客户:open',
      '华东批发:closed',
      '华北批发',
      '零售客户',
    ])
    // Opens a second level, so that the next fold has an open row inside the subtree it hides.
    await fold(page, '华东批发')
    expect(await shownRows(page)).toEqual([
      '客户分类:open',
      '批发客户:open',
      '华东批发:open',
      '上海批发',
      '杭州批发',
      '华北批发',
      '零售客户',
    ])
    await fold(page, '批发客户')
    expect(await shownRows(page)).toEqual(['客户分类:open', '批发客户:closed', '零售客户'])
    // Five rows return, not the seven from before: 华东批发 was closed along with its parent, so 上海批发
    // and 杭州批发 stay hidden.
    await fold(page, '批发客户')
    expect(await shownRows(page)).toEqual([
      '客户分类:open',
      '批发客户:open',
      '华东批发:closed',
      '华北批发',
      '零售客户',
    ])
    await fold(page, '客户分类')
    expect(await shownRows(page)).toEqual(['客户分类:closed'])
  })

  it('reloads the whole tree with 显示停用, which shows the stopped entries and marks 筛选', async () => {
    const { app, page } = await openOverHome(treeOf('customerclass'))
    await expect.poll(() => shownRows(page)).toHaveLength(3)
    // Unfolded before the filter changes; otherwise the three rows expected after the reload would
    // not show that the tree started over.
    await fold(page, '批发客户')
    const filter = tree(page).locator('.dropdown-item-label', { hasText: '筛选' })
    await filter.tap()
    await tree(page).getByText('显示停用', { exact: true }).tap()
    // Looks at the last request, because the first one, with 'false', was sent when the tree
    // opened. The flag travels as a string.
    await expect
      .poll(() => sentTo(app, 'customerclass/list').at(-1))
      .toEqual({ ShowStopUse: 'true' })
    // Choosing the option also closes the filter's panel.
    expect(await tree(page).getByText('显示停用', { exact: true }).isVisible()).toBe(false)
    // the rows start over: only the top level shows
    await expect
      .poll(() => shownRows(page))
      .toEqual(['客户分类:open', '批发客户:closed', '零售客户'])
    await fold(page, '批发客户')
    expect(await shownRows(page)).toContain('停用批发')
    expect(await filter.evaluate((el) => getComputedStyle(el).color)).toBe(SELECTED)

    // The same option a second time takes the filter off again, which both the request and the
    // label's colour must show.
    await filter.tap()
    await tree(page).getByText('显示停用', { exact: true }).tap()
    await expect
      .poll(() => sentTo(app, 'customerclass/list').at(-1))
      .toEqual({ ShowStopUse: 'false' })
    await fold(page, '批发客户')
    expect(await shownRows(page)).not.toContain('停用批发')
    expect(await filter.evaluate((el) => getComputedStyle(el).color)).not.toBe(SELECTED)
  })

  it('creates an entry: a blank name is refused, the parent comes from the tree asked without the filter, 空选择 makes it top-level', async () => {
    const { app, page } = await openOverHome(treeOf('goodsclass'))
    await expect.poll(() => shownRows(page)).toHaveLength(4)
    await fab(page, '新建')
    await shows(page, FORM)
    expect(await title(page, FORM)).toBe('新建货品分类')
    // The first request is the tree's own; the second, with no filter at all, is the form's, for
    // its parent drop-down.
    await expect.poll(() => sentTo(app, 'goodsclass/list')).toEqual([{ ShowStopUse: 'false' }, {}])
    // Waits until the button can be tapped, so that it is the check of the name that refuses the
    // save and not a disabled button.
    await expect.poll(() => screen(page, FORM).locator('.ui-btn').isEnabled()).toBe(true)
    await screen(page, FORM).locator('.ui-btn').tap()
    expect(await dialogSays(page)).toBe('请输入分类名！')

    await typeName(page, '分类名', '型材')
    await chooseParent(page, '上级分类', ['原材料', '钢材'])
    expect(await formRow(page, '上级分类').locator('.ui-form-text').innerText()).toBe('钢材')
    // A real parent was chosen first, so the blank field proves that 空选择 clears a choice and not
    // merely that none was made.
    await chooseParent(page, '上级分类', ['空选择'])
    expect(await formRow(page, '上级分类').locator('.ui-form-text').innerText()).toBe('')
    await formRow(page, '停用').tap()
    // Neither the refused save nor the choices made since have sent anything.
    expect(sentTo(app, 'goodsclass/create')).toEqual([])
    await screen(page, FORM).locator('.ui-btn').tap()
    expect(await toastSays(page)).toBe('保存成功！')
    await shows(page, TREE)
    // A new entry goes out with `Id` 0. After 空选择 both the parent's number and its name are blank,
    // with no trace of 钢材. The match is partial, so further fields may be sent.
    expect(sentTo(app, 'goodsclass/create')).toEqual([
      expect.objectContaining({
        Id: 0,
        Name: '型材',
        Father: '',
        FatherName: '',
        Array: '',
        IsStopUse: true,
      }),
    ])
    // the tree reads itself again: the stopped entry is listed with 显示停用 only
    await expect.poll(() => sentTo(app, 'goodsclass/list')).toHaveLength(3)
    expect(entryNamed(app, 'goodsclass', '型材')).toMatchObject({ Father: '', IsStopUse: true })
  })

  it('views an entry and changes it from the view; deleting it answers the tree, which reads itself again', async () => {
    const { app, page } = await openOverHome(treeOf('department'))
    await expect.poll(() => shownRows(page)).toEqual(['部门目录:open', '总经办', '业务部:closed'])
    // Fetched while the entry still has its old name; its `Gid` and `Id` are needed after the
    // renaming.
    const office = entryNamed(app, 'department', '总经办')
    await treeRow(page, '总经办').locator('.tree-item-text').tap()
    await shows(page, VIEW)
    expect(await title(page, VIEW)).toBe('查看部门目录')
    // The view gets only the entry's `Gid` to ask with and reads the rest from the service.
    await expect.poll(() => sentTo(app, 'department/get')).toEqual([{ gid: office.Gid }])
    await expect.poll(() => viewValue(page, '部门名称')).toBe('总经办')
    expect(await viewValue(page, '上级部门')).toBe('')
    expect(await viewValue(page, '停用')).toBe('否')

    await screen(page, VIEW).getByText('修改', { exact: true }).tap()
    await shows(page, FORM)
    expect(await title(page, FORM)).toBe('修改部门目录')
    await expect.poll(() => formRow(page, '部门名称').locator('input').inputValue()).toBe('总经办')
    // One read by the view and one by the form, which asks for the entry itself. No polling is
    // needed, since the name already stands in the form's field.
    expect(sentTo(app, 'department/get')).toHaveLength(2)
    await typeName(page, '部门名称', '总裁办')
    await chooseParent(page, '上级部门', ['业务部'])
    await screen(page, FORM).locator('.ui-btn').tap()
    expect(await toastSays(page)).toBe('保存成功！')
    await shows(page, VIEW)
    // `Id` and `Gid` stay those of the old entry, so this is a change and not a new entry. The
    // parent's name is sent along with its number.
    expect(sentTo(app, 'department/update')).toEqual([
      expect.objectContaining({
        Id: office.Id,
        Gid: office.Gid,
        Name: '总裁办',
        Father: 2,
        FatherName: '业务部',
      }),
    ])
    await expect.poll(() => viewValue(page, '部门名称')).toBe('总裁办')
    expect(await viewValue(page, '上级部门')).toBe('业务部')
    // the tree under the view read itself again
    await expect
      .poll(() => sentTo(app, 'department/list'))
      .toEqual([{ ShowStopUse: 'false' }, {}, { ShowStopUse: 'false' }])

    await screen(page, VIEW).getByText('删除', { exact: true }).tap()
    await confirmDialog(page, '确定要删除该部门目录吗？')
    expect(await toastSays(page)).toBe('删除成功！')
    await shows(page, TREE)
    // Entries are deleted by a list of `Gid`s, even when there is just one.
    expect(sentTo(app, 'department/delete')).toEqual([
      expect.objectContaining({ ids: [office.Gid] }),
    ])
    // The three list requests counted above, plus the one the tree makes after the delete.
    await expect.poll(() => sentTo(app, 'department/list')).toHaveLength(4)
    // The deleted entry had been moved under 业务部, so that row is unfolded to show that it is gone
    // from there too.
    await fold(page, '业务部')
    expect(await shownRows(page)).toEqual(['部门目录:open', '业务部:open', '仓储部', '销售部'])
  })

  it('keeps the view open and usable after a refused delete', async () => {
    const { app, page } = await openOverHome(treeOf('department'))
    // Goes through the row's `.tree-item-view`, where the other tests tap the name.
    await treeRow(page, '业务部').locator('.tree-item-view').tap()
    await shows(page, VIEW)
    await expect.poll(() => viewValue(page, '部门名称')).toBe('业务部')
    await screen(page, VIEW).getByText('删除', { exact: true }).tap()
    await confirmDialog(page, '确定要删除该部门目录吗？')
    expect(await dialogSays(page)).toBe('该项下还有下级，不能删除')
    // The whole round is repeated, because a view left locked by the first refusal would still
    // look right; only a second request proves that the button works.
    await screen(page, VIEW).getByText('删除', { exact: true }).tap()
    await confirmDialog(page, '确定要删除该部门目录吗？')
    expect(await dialogSays(page)).toBe('该项下还有下级，不能删除')
    expect(sentTo(app, 'department/delete')).toHaveLength(2)
    await shows(page, VIEW)
  })

  it('lets 修改 and 删除 of the view act only once the entry has come', async () => {
    const { app, page } = await openOverHome(treeOf('goodsclass'))
    // Set after the tree has opened and before the tap, so the view's own request is the one left
    // without an answer.
    app.fault('goodsclass/get', { kind: 'hang' })
    await treeRow(page, '成品').locator('.tree-item-text').tap()
    await shows(page, VIEW)
    await expect.poll(() => sentTo(app, 'goodsclass/get')).toHaveLength(1)
    await screen(page, VIEW).getByText('删除', { exact: true }).tap()
    await screen(page, VIEW).getByText('修改', { exact: true }).tap()
    // When nothing should happen there is nothing to wait for, so time is given for a dialog or a
    // form to turn up before their absence is checked.
    await settle(page)
    expect(await page.locator('.van-dialog:visible').count()).toBe(0)
    await shows(page, VIEW)
    expect(sentTo(app, 'goodsclass/delete')).toEqual([])
  })

  it('loads again after a failed load, by 刷新', async () => {
    const { app, page } = await openOverHome((opened) => {
      // Set before the route is opened, which is why `openOverHome` is given a function here: the
      // tree loads at once on opening. With `times: 1` the first load fails and the next one
      // succeeds.
      opened.fault('supplierclass/list', { kind: 'error', code: 1, msg: '服务暂不可用', times: 1 })
      return treeOf('supplierclass')
    })
    expect(await dialogSays(page)).toBe('服务暂不可用')
    // After a failure not even the root row shows, unlike an empty tree, which keeps its root.
    expect(await shownRows(page)).toEqual([])
    await fab(page, '刷新')
    await expect.poll(() => shownRows(page)).toEqual(['厂商分类:open', '原料厂商', '物流厂商'])
    expect(sentTo(app, 'supplierclass/list')).toHaveLength(2)
  })

  it('labels the parent 上级部门 for departments and 上级分类 for every other kind', async () => {
    for (const [api, label] of [
      ['department', '上级部门'],
      ['supplierclass', '上级分类'],
    ]) {
      // The form is opened by its address, without a tree below it, so the label can come only
      // from the kind in `p`.
      const { page } = await openOverHome(`${FORM}?cb=createBasicClassCb&p=${paramsOf(api)}`)
      await expect.poll(() => formRow(page, label).count()).toBe(1)
      expect(await formRow(page, KINDS[api][1]).count()).toBe(1)
    }
  })
})

describe('the rights of a kind', () => {
  // The third column is the rights the member holds, the fourth whether creating, changing and
  // deleting are offered.
  it.each([
    ['service-item classes, kept by a team manager only', 'serviceitemclass', [], false],
    ['goods classes, kept with their right', 'goodsclass', ['jc_ckxg_hpfl'], true],
  ])('%s', async (_, api, Permissions, keeps) => {
    const { app, page } = await openOverHome(treeOf(api))
    // Storage can be changed only once the page is open, so the member's rights are written
    // afterwards and the reload makes the app begin with them.
    await asMember(page, Permissions)
    await page.reload()
    await shows(page, TREE)
    await expect.poll(() => footerText(page)).toBe('已经加载完啦！')
    expect(await fabEntries(page)).toEqual(keeps ? ['返回', '刷新', '新建'] : ['返回', '刷新'])
    // Folds the entries away again before the rows are used.
    await tree(page).locator('.fab-button').tap()

    // The last row must have no children: a row with them would end in :open or :closed, and
    // `treeRow` would not find that text.
    const leaf = (await shownRows(page)).at(-1)!
    await treeRow(page, leaf).locator('.tree-item-text').tap()
    await shows(page, VIEW)
    await expect.poll(() => viewValue(page, KINDS[api][1])).toBe(leaf)
    expect(await screen(page, VIEW).locator('.ui-footer').count()).toBe(keeps ? 1 : 0)

    // a new entry's form reached by address saves only with the right
    await page.evaluate(
      (hash) => (window.location.hash = hash),
      `#/${FORM}?cb=createBasicClassCb&p=${paramsOf(api)}`,
    )
    await shows(page, FORM)
    await settle(page)
    // Without the right the button is absent, not just disabled. The pause before gives a late one
    // time to appear.
    expect(await screen(page, FORM).locator('.ui-btn').count()).toBe(keeps ? 1 : 0)
    expect(sentTo(app, `${api}/create`)).toEqual([])
  })
})

describe('the tree as a picker', () => {
  const classField = (page: Page) =>
    screen(page, CLASS_HOST).locator('[data-test="form"] .ui-form-item')
  const classId = (page: Page) => screen(page, CLASS_HOST).locator('.host-class-id').innerText()

  async function openFromField(page: Page): Promise<void> {
    await classField(page).tap()
    await shows(page, TREE)
    // Both closing texts of the tree, 已经加载完啦！ and 暂无数据！, end in the full-width mark, so this wait
    // works for a filled tree and for an empty one.
    await tree(page).locator('.loading-more-text', { hasText: /！/ }).waitFor()
  }

  it('fills the form’s field with the entry picked, and clears it with the root of an empty tree', async () => {
    const { app, page } = await openOnFixture(fixture, CLASS_HOST)
    expect(await classField(page).innerText()).toContain('成品')
    await openFromField(page)
    expect(await title(page, TREE)).toBe('选择货品分类')
    await fold(page, '原材料')
    await treeRow(page, '钢材').locator('.tree-item-text').tap()
    await shows(page, CLASS_HOST)
    await expect.poll(() => classId(page)).toBe('11')
    expect(await classField(page).innerText()).toContain('钢材')

    ;(app.service.store.classTrees as Record<string, unknown[]>).goodsclass = []
    // The tree asks the service again on each opening, so the emptied list shows without a reload.
    await openFromField(page)
    expect(await footerText(page)).toBe('暂无数据！')
    // With nothing below it the root has no open or closed icon, hence the bare name.
    expect(await shownRows(page)).toEqual(['货品分类'])
    // The same spot folds the root of a filled tree; here, with nothing to fold, the tap picks the
    // root, which stands for no class and gives a blank id.
    await treeRow(page, '货品分类').locator('.tree-img').tap()
    await shows(page, CLASS_HOST)
    await expect.poll(() => classId(page)).toBe('')
    expect(await classField(page).innerText()).not.toContain('钢材')
  })

  it('answers the row picked, and (no row, no id) when left by back; a service-item class is picked by any member', async () => {
    const { page } = await openPicker(fixture, treeOf('serviceitemclass'), 'sltClassCb', {
      storage: { user: { IsTeamManager: false } },
    })
    await expect.poll(() => shownRows(page)).toEqual(['服务项目分类:open', '安装', '维修'])
    await treeRow(page, '维修').locator('.tree-item-text').tap()
    await shows(page, 'tests/basics/opener')
    // Opens the picker a second time, to be left by back, so that both kinds of answer are
    // collected in one test.
    await screen(page, 'tests/basics/opener').locator('.opener-open').tap()
    await shows(page, TREE)
    await settle(page)
    await backTo(page, TREE, 'tests/basics/opener')
    // One entry for each time the picker was left, in order, each holding the arguments of the
    // answer. The row arrives as JSON text and is parsed before the comparison.
    const [[picked], left] = await answers(page)
    expect(JSON.parse(picked as string)).toMatchObject({
      id: 2,
      gid: `${'2'.padStart(8, '0')}${'0'.repeat(24)}`,
      text: '维修',
    })
    expect(left).toEqual([null, null])
  })
})

describe('a kind outside the five', () => {
  // Joined to a request name as they stand, these kinds would reach other operations or other data
  // than the five trees, so the screens must turn them down before asking.
  it.each([
    ['a tree whose kind is a path', `${TREE}?api=goodsclass/delete&mn=x`],
    ['a tree whose kind is a dictionary', `${TREE}?api=unit&mn=x`],
    [
      'a form whose kind is a path',
      `${FORM}?cb=createBasicClassCb&p=${encoded({ moduleName: 'x', titleName: 'x', baseApi: 'goodsclass/../member' })}`,
    ],
    [
      'a view whose kind is outside the table',
      `${VIEW}?cb=createBasicClassCb&d=${encoded({ id: 1, gid: 'g' })}&p=${encoded({ baseApi: 'member' })}`,
    ],
  ])('%s shows nothing and sends nothing', async (_, link) => {
    const { app, page } = await openOverHome(link)
    // Counted once the screen is open, so that the next check sees only what is sent from then on.
    const before = app.requests().length
    await settle(page)
    expect(app.requests().slice(before)).toEqual([])
    // Covers the requests made while opening, which the count above leaves out.
    // `member/getaccountdetail` is excepted because it would match the pattern without having come
    // from the kind in the link.
    expect(
      app
        .requests()
        .filter(
          (request) =>
            /^(goodsclass|unit|member)\//.test(request.resource) &&
            request.resource !== 'member/getaccountdetail',
        ),
    ).toEqual([])
    // The part before the question mark is the screen's route. The screen itself is open but has
    // no rows, fields or buttons.
    expect(
      await screen(page, link.split('?')[0])
        .locator('.tree-item, .ui-form-item, .ui-btn, .fab')
        .count(),
    ).toBe(0)
  })
})
