// Roles in Chromium against demo-service: the list with its stopped-role filter and rights, the
// list as the role picker of the account list's role filter, the form that reads the permission
// tree before the role, ticks a group at a time and saves the codes in tree order, and the view.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { icons } from '../../src/components/kxIcons/icons'
import { dialogSays, screen, shows, typeInto } from './account-steps'
import { backTo, doubleTap, openOverHome, sentTo, toastSays } from './approval-steps'
import { tapAfterGuard } from './basics-steps'
import { answerDialog, dialogText, holdNext } from './fixtures/list/driver'
import { memberWith, openScreen } from './fixtures/workbench/driver'
import type { App } from './harness'
import {
  ACCOUNT_LIST,
  cellOf,
  filter,
  labelColour,
  listTakesTaps,
  ROLE_FORM,
  ROLE_LIST,
  ROLE_VIEW,
  roleNamed,
  rowNames,
  rowOf,
  rowValues,
  SELECTED,
  title,
} from './administration-steps'

/**
 * Count and state checks on this locator mean different things: a count of 0 says the button is
 * not rendered for lack of the right, while a disabled button says the form is locked.
 */
const saveButton = (page: Page) => screen(page, ROLE_FORM).locator('.ui-footer-btn')
/**
 * The callback runs inside the browser and cannot see the imports, so the ticked glyph goes in as
 * an argument. Names come back in document order, which makes the expected arrays below a check of
 * order as well as of content.
 */
const ticked = (page: Page) =>
  screen(page, ROLE_FORM)
    .locator('.permission-item')
    .evaluateAll(
      (items, mark) =>
        items
          .filter((item) => item.querySelector('.icon')?.textContent === mark)
          .map((item) => item.querySelector('.permission-item-name')?.textContent),
      icons.xuanzekuanggouxuan,
    )
/**
 * A tap toggles, so callers first wait until the role's own ticks are shown. The text is matched
 * as a substring, so a name has to occur in a single item for the tap to find one target.
 */
const tapItem = (page: Page, name: string) =>
  screen(page, ROLE_FORM).locator('.permission-item', { hasText: name }).tap()
const roleLists = (app: App) => sentTo(app, 'role/list')

/**
 * Leaves the filter panel closed again: the option is no longer visible once it has been chosen,
 * which the first test checks.
 */
async function showStopped(page: Page, route: string): Promise<void> {
  await filter(page, route, '筛选').tap()
  await screen(page, route).getByText('显示停用', { exact: true }).tap()
}

describe('the role list', () => {
  it('asks for active roles first, shows stopped ones after 显示停用 with 筛选 coloured, and offers 删除 and 修改 with the rights', async () => {
    const { app, page } = await openOverHome(ROLE_LIST)
    await listTakesTaps(page)
    // Comparing the whole array also proves that opening the list sends a single request. The
    // flags travel as strings, so 'false' here is text and not a boolean.
    await expect
      .poll(() => roleLists(app))
      .toEqual([{ PageSize: '10', PageIndex: '1', Vague: '', IsShowStopUse: 'false' }])
    await expect.poll(() => rowNames(page, ROLE_LIST)).toEqual(['仓库主管', '销售员'])
    expect(await labelColour(page, ROLE_LIST, '筛选')).not.toBe(SELECTED)

    await showStopped(page, ROLE_LIST)
    // Only the newest request counts here. It must start from page 1 again, because the stopped
    // roles change what each page holds.
    await expect
      .poll(() => roleLists(app).at(-1))
      .toEqual({ PageSize: '10', PageIndex: '1', Vague: '', IsShowStopUse: 'true' })
    await expect.poll(() => rowNames(page, ROLE_LIST)).toEqual(['仓库主管', '销售员', '临时工'])
    expect(await screen(page, ROLE_LIST).getByText('显示停用', { exact: true }).isVisible()).toBe(
      false,
    )
    expect(await labelColour(page, ROLE_LIST, '筛选')).toBe(SELECTED)
    // The mark has to be on the stopped row and absent from an active one, otherwise a label
    // printed on every row would pass.
    expect(await rowOf(page, ROLE_LIST, '临时工').innerText()).toContain('已停用')
    expect(await rowOf(page, ROLE_LIST, '销售员').innerText()).not.toContain('已停用')
    expect(await cellOf(page, ROLE_LIST, '销售员').locator('.btn-min').allInnerTexts()).toEqual([
      '删除',
      '修改',
    ])
    // The single button in the bar is the one that creates a role, and the new-role test taps it.
    // The next test expects 0 for a member without the right.
    expect(await screen(page, ROLE_LIST).locator('.navigation-bar-button').count()).toBe(1)
  })

  it('offers a member without the role right no create, no 删除 and no 修改, and no save on a new role however opened', async () => {
    // The right given here still lets the member read the list, so the missing buttons come from
    // the role right and not from a list that failed to load.
    const app = await openScreen(ROLE_LIST, {
      storage: await memberWith({ Permissions: ['xt_zhgl'] }),
    })
    const { page } = app
    await expect.poll(() => rowNames(page, ROLE_LIST)).toEqual(['仓库主管', '销售员'])
    expect(await cellOf(page, ROLE_LIST, '销售员').locator('.btn-min').count()).toBe(0)
    expect(await screen(page, ROLE_LIST).locator('.navigation-bar-button').count()).toBe(0)

    // Setting the hash skips the list's create button, which this member does not have, so the
    // form has to check the right by itself.
    await page.evaluate((link) => (window.location.hash = `#/${link}`), ROLE_FORM)
    await shows(page, ROLE_FORM)
    // The permission items are awaited first, since a save button count of 0 would also be true of
    // a form that has not rendered yet.
    await expect
      .poll(() => screen(page, ROLE_FORM).locator('.permission-item').count())
      .toBeGreaterThan(0)
    expect(await saveButton(page).count()).toBe(0)
  })

  it('deletes a role from its row after asking', async () => {
    const { app, page } = await openOverHome(ROLE_LIST)
    await listTakesTaps(page)
    // Looked up before the delete, while a role of that name still exists.
    const { Gid } = roleNamed(app, '销售员')
    await expect.poll(() => rowNames(page, ROLE_LIST)).toContain('销售员')
    await cellOf(page, ROLE_LIST, '销售员').getByText('删除', { exact: true }).tap()
    expect(await dialogText(page)).toBe('确定要删除该角色吗？')
    await answerDialog(page, '确定')
    expect(await toastSays(page)).toBe('删除成功！')
    // One element in the array means one request was sent, and the role travels by its Gid inside
    // a list of ids.
    expect(sentTo(app, 'role/delete')).toEqual([expect.objectContaining({ ids: [Gid] })])
    await expect.poll(() => rowNames(page, ROLE_LIST)).toEqual(['仓库主管'])
  })
})

describe('the role picker of the account list', () => {
  const accountLists = (app: App) => sentTo(app, 'useraccount/list')

  // Works only while no role is chosen, because the filter's label turns from 角色 into the chosen
  // role's name. The title tells the picker from the plain role list, and the wait for taps comes
  // last so that callers can tap a row at once.
  async function openRoleFilter(page: Page): Promise<void> {
    await filter(page, ACCOUNT_LIST, '角色').tap()
    await shows(page, ROLE_LIST)
    expect(await title(page, ROLE_LIST)).toBe('选择角色')
    await listTakesTaps(page)
  }

  // The pseudo-roles are spread in front of the two active roles, so a team manager sees four
  // rows, 空选择, 系统管理员, 仓库主管 and 销售员, and any other member sees three.
  it.each([
    ['a member who is no team manager', false, ['空选择']],
    ['a team manager', true, ['空选择', '系统管理员']],
  ])('offers %s the pseudo-roles above the roles', async (_case, IsTeamManager, pseudo) => {
    const storage = await memberWith({ Permissions: ['xt_zhgl'] })
    // Only the flag is replaced; the rest of the stored user is copied, so the rights set just
    // before stay in force.
    const app = await openScreen(ACCOUNT_LIST, {
      storage: { ...storage, user: { ...storage.user, IsTeamManager } },
    })
    await openRoleFilter(app.page)
    await expect
      .poll(() => rowNames(app.page, ROLE_LIST))
      .toEqual([...pseudo, '仓库主管', '销售员'])
  })

  it('filters by 系统管理员 with RoleId −1, by 空选择 with "", and opens a stopped role’s view without answering', async () => {
    const { app, page } = await openOverHome(ACCOUNT_LIST)
    await listTakesTaps(page)
    // The first request is the baseline. Each answer from the picker must add exactly one, so the
    // entries at index 1 and 2 belong to the two choices made below.
    await expect.poll(() => accountLists(app)).toHaveLength(1)
    await openRoleFilter(page)
    await expect.poll(() => rowNames(page, ROLE_LIST)).toContain('仓库主管')
    await rowOf(page, ROLE_LIST, '系统管理员').tap()
    await shows(page, ACCOUNT_LIST)
    await expect.poll(() => accountLists(app)).toHaveLength(2)
    expect(accountLists(app)[1]).toMatchObject({ PageIndex: '1', CurStatus: '0', RoleId: '-1' })
    expect(await labelColour(page, ACCOUNT_LIST, '系统管理员')).toBe(SELECTED)

    // The filter is now found by the chosen role's name, since 角色 no longer stands on it.
    await tapAfterGuard(filter(page, ACCOUNT_LIST, '系统管理员'))
    await shows(page, ROLE_LIST)
    await listTakesTaps(page)
    await showStopped(page, ROLE_LIST)
    await expect.poll(() => rowNames(page, ROLE_LIST)).toContain('临时工')
    // A stopped role cannot be picked as a filter value, so its row leads to the view, whereas the
    // rows of 系统管理员 and 空选择 return to the account list.
    await rowOf(page, ROLE_LIST, '临时工').tap()
    await shows(page, ROLE_VIEW)
    expect(await title(page, ROLE_VIEW)).toBe('查看角色')
    await expect
      .poll(() => rowValues(page, ROLE_VIEW))
      .toEqual(['角色名称=临时工', '排序=3', '停用=是'])
    await backTo(page, ROLE_VIEW, ROLE_LIST)
    // Still two requests after the view was opened and left, so neither step handed a role to the
    // account list.
    expect(accountLists(app)).toHaveLength(2)

    await tapAfterGuard(rowOf(page, ROLE_LIST, '空选择'))
    await shows(page, ACCOUNT_LIST)
    await expect.poll(() => accountLists(app)).toHaveLength(3)
    // An empty RoleId is sent rather than left out, and the label falls back to the uncoloured 角色,
    // as if no role had been chosen.
    expect(accountLists(app)[2]).toMatchObject({ PageIndex: '1', RoleId: '' })
    expect(await filter(page, ACCOUNT_LIST, '角色').count()).toBe(1)
    expect(await labelColour(page, ACCOUNT_LIST, '角色')).not.toBe(SELECTED)
  })

  it('offers no pseudo-roles when opened for several roles, and a tap opens the view', async () => {
    // The link carries what a caller would pass: m=true for several roles, a callback name and the
    // title, encoded because it is Chinese text in a query.
    const { page } = await openOverHome(
      `${ROLE_LIST}?m=true&cb=SomeCb&t=${encodeURIComponent('选择角色')}`,
    )
    await listTakesTaps(page)
    await expect.poll(() => rowNames(page, ROLE_LIST)).toEqual(['仓库主管', '销售员'])
    await rowOf(page, ROLE_LIST, '销售员').tap()
    await shows(page, ROLE_VIEW)
  })
})

describe('the role form', () => {
  /** The list, then the form of `name` opened by its row's 修改, with the role read held. */
  async function openChange(name: string) {
    const opened = await openOverHome(ROLE_LIST)
    const { app, page } = opened
    await listTakesTaps(page)
    await expect.poll(() => rowNames(page, ROLE_LIST)).toContain(name)
    // Both holds are placed before the tap, because the tap starts the reading and a hold set
    // later could miss its request.
    const tree = await holdNext(page, 'role/getallpermissionitem')
    const role = await holdNext(page, 'role/get')
    await cellOf(page, ROLE_LIST, name).getByText('修改', { exact: true }).tap()
    await shows(page, ROLE_FORM)
    await tree.sent
    // the title of a change stands before the tree answers
    await expect.poll(() => title(page, ROLE_FORM)).toBe('修改角色')
    expect(sentTo(app, 'role/get')).toEqual([])
    await tree.release()
    // The role request is awaited only after the tree is released, which is the order the form
    // keeps. The caller receives the release and so can act on the form while the role is still
    // being read.
    await role.sent
    return { ...opened, release: role.release }
  }

  it('reads the tree before the role, sends nothing while the role is read, ticks only granted codes and changes one group at a time', async () => {
    const { app, page, release } = await openChange('销售员')
    expect(await title(page, ROLE_FORM)).toBe('修改角色')
    // Forcing skips Playwright's wait for an enabled element, so the tap is really tried on the
    // locked form. The empty list of updates checked further down shows that it had no effect.
    await saveButton(page).tap({ force: true })
    await release()
    await expect
      .poll(() => sentTo(app, 'role/get'))
      .toEqual([{ gid: roleNamed(app, '销售员').Gid }])
    await expect.poll(() => ticked(page)).toEqual(['销售开单', '客户资料'])
    expect(sentTo(app, 'role/update')).toEqual([])

    // 查看库存 and 入库开单 share a group; 出库开单 of that group, and the other groups, stay as they were
    await tapItem(page, '查看库存')
    await tapItem(page, '入库开单')
    // The second tap takes the tick off again, so 入库开单 ends as it began. 销售开单 was granted, so its
    // single tap removes it.
    await tapItem(page, '入库开单')
    await tapItem(page, '销售开单')
    await tapItem(page, '角色管理')
    await expect.poll(() => ticked(page)).toEqual(['查看库存', '客户资料', '角色管理'])
    await saveButton(page).tap()
    expect(await toastSays(page)).toBe('保存成功！')
    await shows(page, ROLE_LIST)
    const sent = sentTo(app, 'role/update')
    expect(sent).toEqual([
      expect.objectContaining({
        Id: roleNamed(app, '销售员').Id,
        Name: '销售员',
        NoUpdateAppointData: true,
      }),
    ])
    // 客户资料 was granted before and the other two were added now, yet its code stands between
    // theirs: the codes follow the tree, not the order of granting or tapping.
    expect(sent[0].PermissionItem).toEqual(['ck_r5', 'kh_r1', 'xt_jsgl'])
  })

  it('makes the saved codes of the demo member’s role the member’s rights', async () => {
    const { app, page, release } = await openChange('仓库主管')
    await release()
    // The tap must remove a granted item. Made before the role's codes are applied, it would start
    // from an unticked one.
    await expect.poll(() => ticked(page)).toContain('查看库存')
    await tapItem(page, '查看库存')
    await saveButton(page).tap()
    expect(await toastSays(page)).toBe('保存成功！')
    const detail = app.service.store.home as { accountDetail: { Permissions: string[] } }
    // The code ck_r5 of the unticked 查看库存 is missing here, while the remaining codes are passed on
    // to the member's stored account.
    expect(detail.accountDetail.Permissions).toEqual([
      'ck_r11',
      'ck_r19',
      'ck_r69',
      'cg_r3',
      'xs_r1',
      'zk_r6',
      'kh_r1',
    ])
  })

  it('refuses a blank name, then creates a new role with exactly its fields and no codes, once for two quick taps', async () => {
    const opened = await openOverHome(ROLE_LIST)
    const { app, page } = opened
    // Waiting for the first read makes the later count of 2 mean one fresh read of the list after
    // the save.
    await expect.poll(() => roleLists(app)).toHaveLength(1)
    await screen(page, ROLE_LIST).locator('.navigation-bar-button').tap()
    await shows(page, ROLE_FORM)
    expect(await title(page, ROLE_FORM)).toBe('新建角色')
    await expect
      .poll(() => screen(page, ROLE_FORM).locator('.feedback-title').allInnerTexts())
      .toEqual(['进销存', '系统管理'])
    // Two spaces are not empty text, so this shows that the name is trimmed before it is checked.
    await typeInto(page, '请输入', '  ')
    await saveButton(page).tap()
    expect(await dialogSays(page)).toBe('请输入角色名称！')
    expect(sentTo(app, 'role/create')).toEqual([])

    await typeInto(page, '请输入', '质检员')
    await doubleTap(opened, saveButton(page))
    expect(await toastSays(page)).toBe('保存成功！')
    await shows(page, ROLE_LIST)
    // Full equality, unlike the partial matches elsewhere, fails on any extra field. The single
    // element also shows that the second quick tap sent nothing.
    expect(sentTo(app, 'role/create')).toEqual([
      {
        Id: 0,
        Name: '质检员',
        Array: '',
        IsStopUse: false,
        NoUpdateAppointData: true,
        PermissionItem: [],
        deviceType: '货栈宝Android版',
      },
    ])
    await expect.poll(() => roleLists(app)).toHaveLength(2)
    await expect.poll(() => rowNames(page, ROLE_LIST)).toContain('质检员')
  })

  it('saves a role handed over with Id 0 through create, under the title of a change', async () => {
    // The row arrives in the link as encoded JSON. Its Id of 0 decides between create and update,
    // while the title depends on a row having been handed over at all.
    const row = { Id: 0, Name: '仓库主管副本', Array: '5', IsStopUse: false }
    const { app, page } = await openOverHome(
      `${ROLE_FORM}?cb=CreateCbrole&d=${encodeURIComponent(JSON.stringify(row))}`,
    )
    await expect.poll(() => title(page, ROLE_FORM)).toBe('修改角色')
    await expect.poll(() => saveButton(page).isEnabled()).toBe(true)
    await tapItem(page, '系统设置')
    await saveButton(page).tap()
    expect(await toastSays(page)).toBe('保存成功！')
    // With Id 0 there is nothing stored to read, so the form unlocks from the handed-over fields
    // alone and sends them back unchanged.
    expect(sentTo(app, 'role/get')).toEqual([])
    expect(sentTo(app, 'role/create')).toEqual([
      expect.objectContaining({ ...row, NoUpdateAppointData: true, PermissionItem: ['xt_r9'] }),
    ])
  })

  it('stays an empty new role without the tree, and stays locked when the role cannot be read', async () => {
    const { app, page } = await openOverHome(ROLE_LIST)
    await listTakesTaps(page)
    await expect.poll(() => rowNames(page, ROLE_LIST)).toContain('销售员')
    // The fault is set before the tap that triggers the read. A failed read leaves the save
    // disabled, so half-known data cannot overwrite the stored role.
    app.fault('role/get', { kind: 'status', status: 500 })
    await cellOf(page, ROLE_LIST, '销售员').getByText('修改', { exact: true }).tap()
    await shows(page, ROLE_FORM)
    await expect.poll(() => sentTo(app, 'role/get')).toHaveLength(1)
    await expect
      .poll(() => app.requests().filter((request) => request.resource === 'role/get').length)
      .toBe(1)
    expect(await saveButton(page).isDisabled()).toBe(true)
    await backTo(page, ROLE_FORM, ROLE_LIST)

    // Here the service answers with an error code and a message, which the dialog shows word for
    // word. Without the tree the form drops the change and shows itself as new, with a blank name.
    app.fault('role/getallpermissionitem', { kind: 'error', code: 1, msg: '读取失败' })
    await tapAfterGuard(cellOf(page, ROLE_LIST, '销售员').getByText('修改', { exact: true }))
    expect(await dialogSays(page)).toBe('读取失败')
    await expect.poll(() => title(page, ROLE_FORM)).toBe('新建角色')
    expect(await screen(page, ROLE_FORM).locator('.permission-item').count()).toBe(0)
    expect(await screen(page, ROLE_FORM).locator('input').first().inputValue()).toBe('')
    // The one request is left from the first half of the test; after the tree failed, the role was
    // not asked for.
    expect(sentTo(app, 'role/get')).toHaveLength(1)
  })
})

describe('the role view', () => {
  it('reads the role, deletes it after asking and answers the list, which drops the row', async () => {
    const { app, page } = await openOverHome(ROLE_LIST)
    await listTakesTaps(page)
    await expect.poll(() => rowNames(page, ROLE_LIST)).toContain('销售员')
    const { Gid } = roleNamed(app, '销售员')
    await rowOf(page, ROLE_LIST, '销售员').tap()
    await shows(page, ROLE_VIEW)
    // The view reads the role again by Gid instead of relying on the row that was tapped.
    await expect.poll(() => sentTo(app, 'role/get')).toEqual([{ gid: Gid }])
    await expect
      .poll(() => rowValues(page, ROLE_VIEW))
      .toEqual(['角色名称=销售员', '排序=2', '停用=否'])
    await screen(page, ROLE_VIEW).getByText('删除', { exact: true }).tap()
    expect(await dialogText(page)).toBe('确定要删除该角色吗？')
    await answerDialog(page, '确定')
    await shows(page, ROLE_LIST)
    expect(sentTo(app, 'role/delete')).toEqual([expect.objectContaining({ ids: [Gid] })])
    await expect.poll(() => rowNames(page, ROLE_LIST)).toEqual(['仓库主管'])
  })
})
