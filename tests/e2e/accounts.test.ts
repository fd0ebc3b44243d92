// Login accounts in Chromium against demo-service: the list with its department, status and role
// filters and status tags, the form that reads the app modules before the account, checks the
// staff member, role and password and sends the password's digest, and the view with its
// delete and change.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { dialogSays, screen, shows, typeInto } from './account-steps'
import { backTo, doubleTap, openOverHome, sentTo, toastSays } from './approval-steps'
import { answerDialog, dialogText, holdNext } from './fixtures/list/driver'
import { memberWith, openScreen } from './fixtures/workbench/driver'
import type { App } from './harness'
import {
  ACCOUNT_FORM,
  ACCOUNT_LIST,
  ACCOUNT_VIEW,
  accountOf,
  cellOf,
  filter,
  labelColour,
  listTakesTaps,
  ROLE_LIST,
  rowNames,
  STAFF,
  rowOf,
  rowValues,
  SELECTED,
  title,
} from './administration-steps'

/**
 * One `.ui-btn` is expected on the form, since `tap` and `isEnabled` reject a locator that matches
 * several elements. A locator that matches nothing is still valid, so a count of 0 can show that
 * the button is missing.
 */
const saveButton = (page: Page) => screen(page, ACCOUNT_FORM).locator('.ui-btn')
/**
 * Holds the list reads sent so far, oldest first. Tests wait for the length to grow and then index
 * the newest one, so an extra read shifts the later indexes.
 */
const lists = (app: App) => sentTo(app, 'useraccount/list')
const tagOf = (page: Page, name: string) => rowOf(page, ACCOUNT_LIST, name).locator('.text-bg-min')

/**
 * `filterTitle` is the text the filter shows at the moment, which changes with each choice. After
 * 停职 is chosen the status filter is found as '停职', and once 全部 is chosen it is found as '状态'
 * again.
 */
async function choose(page: Page, filterTitle: string, entry: string): Promise<void> {
  await filter(page, ACCOUNT_LIST, filterTitle).tap()
  // One locator covers both classes an entry can have. `hasText` matches substrings, so '全部' would
  // also match an entry 全部部门, and `first()` settles on the earliest match instead of failing on
  // several.
  await screen(page, ACCOUNT_LIST)
    .locator('.dropdown-item-row, .tree-item-text', { hasText: entry })
    .first()
    .tap()
}

/** The list over home, ready for taps. */
async function openList() {
  const opened = await openOverHome(ACCOUNT_LIST)
  await listTakesTaps(opened.page)
  // Seeing 李明 means the first list answer has been drawn. Tests can then read rows at once and
  // count that first request as number one.
  await expect.poll(() => rowNames(opened.page, ACCOUNT_LIST)).toContain('李明')
  return opened
}

/** The form of `name` opened by its row's 修改, ready to save. */
async function openChange(name: string) {
  const opened = await openList()
  // Goes through `cellOf`, because 修改 sits in the button bar beside the row and `rowOf` reaches
  // only the row itself.
  await cellOf(opened.page, ACCOUNT_LIST, name).getByText('修改', { exact: true }).tap()
  await shows(opened.page, ACCOUNT_FORM)
  // Callers type or save straight after this returns, so the form has to have finished its reads.
  // The enabled save button is taken as the sign of that.
  await expect.poll(() => saveButton(opened.page).isEnabled()).toBe(true)
  return opened
}

describe('the account list', () => {
  it('asks for members at work first, then by status and department, and tags suspended and departed members', async () => {
    const { app, page } = await openList()
    // `toEqual` also rules out extra fields: the first read carries no `DepartmentId` at all.
    // Status '0' is what limits the rows to members at work, which is why 赵强 and 刘洋 are absent
    // from the names below.
    expect(lists(app)).toEqual([{ PageSize: '10', PageIndex: '1', Vague: '', CurStatus: '0' }])
    expect(await rowNames(page, ACCOUNT_LIST)).toEqual(['管理员', '李明', '王芳', '陈静'])

    await choose(page, '在职', '全部')
    await expect.poll(() => lists(app)).toHaveLength(2)
    expect(lists(app)[1]).toEqual({ PageSize: '10', PageIndex: '1', Vague: '', CurStatus: '' })
    expect(await filter(page, ACCOUNT_LIST, '状态').count()).toBe(1)
    // The request is recorded before its answer is drawn. 刘洋 appears only in the unfiltered list,
    // so waiting for that name keeps the tag checks below from reading the old rows.
    await expect.poll(() => rowNames(page, ACCOUNT_LIST)).toContain('刘洋')
    expect(await tagOf(page, '赵强').evaluate((tag) => [tag.textContent, tag.className])).toEqual([
      '停职',
      expect.stringContaining('text-bg-yellow'),
    ])
    expect(await tagOf(page, '刘洋').evaluate((tag) => [tag.textContent, tag.className])).toEqual([
      '离职',
      expect.stringContaining('text-bg-grey'),
    ])
    // A member at work has no tag. The count is taken on a list that already shows the tags of 赵强
    // and 刘洋, so 0 means no tag and not an undrawn row.
    expect(await tagOf(page, '李明').count()).toBe(0)
    // `[\s\S]*` also crosses the line breaks that `innerText` puts between the fields, which `.`
    // would not. The pattern fixes the order of the fields as well as their values.
    expect(await rowOf(page, ACCOUNT_LIST, '赵强').innerText()).toMatch(
      /编号：E004[\s\S]*手机号：13900000004[\s\S]*账号：zhaoqiang[\s\S]*角色：销售员[\s\S]*使用应用名称：货栈宝服务版/,
    )

    await choose(page, '状态', '停职')
    await expect.poll(() => lists(app)).toHaveLength(3)
    expect(lists(app)[2]).toMatchObject({ PageIndex: '1', CurStatus: '3' })
    await expect.poll(() => rowNames(page, ACCOUNT_LIST)).toEqual(['赵强'])

    await choose(page, '停职', '全部')
    await choose(page, '全部部门', '未归属')
    // Two choices were made since the third read: index 3 clears the status and index 4 adds the
    // department. Waiting for five makes `[4]` the request that carries both changes.
    await expect.poll(() => lists(app)).toHaveLength(5)
    expect(lists(app)[4]).toMatchObject({ CurStatus: '', DepartmentId: '-2' })
    await expect.poll(() => rowNames(page, ACCOUNT_LIST)).toEqual(['陈静'])
    expect(await labelColour(page, ACCOUNT_LIST, '未归属')).toBe(SELECTED)
    await choose(page, '未归属', '全部部门')
    await expect.poll(() => lists(app)).toHaveLength(6)
    // Going back to 全部部门 sends '-1', while the very first read left the field out. The label also
    // loses its chosen colour, so this entry counts as no filter.
    expect(lists(app)[5]).toMatchObject({ DepartmentId: '-1' })
    expect(await labelColour(page, ACCOUNT_LIST, '全部部门')).not.toBe(SELECTED)
  })

  it('offers a member without the account right no create, 删除 or 修改, and no save on a new account however opened', async () => {
    // `openList` takes no storage, so a member with a chosen set of rights has to be opened
    // through `openScreen`.
    const app = await openScreen(ACCOUNT_LIST, {
      storage: await memberWith({ Permissions: ['xt_jsgl'] }),
    })
    const { page } = app
    // `count()` does not wait, so on a list not yet drawn the two checks for 0 would pass without
    // proving anything. The wait for 李明 rules that out.
    await expect.poll(() => rowNames(page, ACCOUNT_LIST)).toContain('李明')
    expect(await cellOf(page, ACCOUNT_LIST, '李明').locator('.btn-min').count()).toBe(0)
    expect(await screen(page, ACCOUNT_LIST).locator('.navigation-bar-button').count()).toBe(0)

    // Opens the form by its address, since this member has no button that leads there. The form
    // therefore has to hide its save button by its own check of the rights, not by relying on the
    // list.
    await page.evaluate((link) => (window.location.hash = `#/${link}`), ACCOUNT_FORM)
    await shows(page, ACCOUNT_FORM)
    await expect.poll(() => rowValues(page, ACCOUNT_FORM)).toContain('使用应用=货栈宝')
    expect(await saveButton(page).count()).toBe(0)
    expect(sentTo(app, 'useraccount/create')).toEqual([])
  })
})

describe('the account form', () => {
  it('reads the app modules before the account, and sends the password as read while the switch is off, once for two quick taps', async () => {
    const opened = await openList()
    const { app, page } = opened
    // The hold is set before the tap, because the form asks for the modules as soon as it opens.
    // While that answer is held back, an empty list of account reads shows that the second read
    // waits for the first.
    const modules = await holdNext(page, 'member/GetTeamAppModule')
    await cellOf(page, ACCOUNT_LIST, '李明').getByText('修改', { exact: true }).tap()
    await shows(page, ACCOUNT_FORM)
    await modules.sent
    expect(sentTo(app, 'useraccount/get')).toEqual([])
    await modules.release()
    await expect
      .poll(() => sentTo(app, 'useraccount/get'))
      .toEqual([{ gid: accountOf(app, '李明').Gid }])
    expect(await title(page, ACCOUNT_FORM)).toBe('修改账号')
    await expect.poll(() => saveButton(page).isEnabled()).toBe(true)
    expect(await rowValues(page, ACCOUNT_FORM)).toEqual(
      expect.arrayContaining(['员工=李明', '角色=销售员', '使用应用=货栈宝']),
    )
    expect(
      await screen(page, ACCOUNT_FORM).locator('input[placeholder="请输入密码"]').count(),
    ).toBe(0)

    // Taken before the save, so that the comparison is with the account as the form read it and
    // not with what the update wrote.
    const read = accountOf(app, '李明')
    await doubleTap(opened, saveButton(page))
    expect(await toastSays(page)).toBe('保存成功！')
    await shows(page, ACCOUNT_LIST)
    // The array has exactly one entry, so the second tap sent nothing. `LoginPwd` equals the
    // stored value: with the switch off it is passed through and not digested a second time.
    expect(sentTo(app, 'useraccount/update')).toEqual([
      expect.objectContaining({
        Gid: read.Gid,
        Id: 2,
        LoginPwd: read.LoginPwd,
        AppModuleId: 1,
        NotAcceptMsg: false,
      }),
    ])
  })

  it('asks for a password once the switch is on and sends its digest; a refusal gives the button back with the fields kept', async () => {
    const { app, page } = await openChange('李明')
    await typeInto(page, '请输入登录账号', 'liming2')
    await screen(page, ACCOUNT_FORM).getByText('修改密码', { exact: true }).tap()
    await saveButton(page).tap()
    expect(await dialogSays(page)).toBe('请输入密码！')

    await typeInto(page, '请输入密码', 'abc123')
    await screen(page, ACCOUNT_FORM).getByText('使用应用', { exact: true }).tap()
    await screen(page, ACCOUNT_FORM)
      .locator('.ui-dlg .ui-list-item', { hasText: '货栈宝服务版' })
      .tap()
    await screen(page, ACCOUNT_FORM).getByText('不接收消息', { exact: true }).tap()
    // `times: 1` makes only the next update fail. The same form can then be saved again without
    // removing the fault.
    app.fault('useraccount/update', { kind: 'error', code: 20001, msg: '账号已被占用', times: 1 })
    await saveButton(page).tap()
    // The length is 1 and not 2, so the earlier save, stopped by the dialog for the empty
    // password, never reached the service.
    await expect.poll(() => sentTo(app, 'useraccount/update')).toHaveLength(1)
    await expect.poll(() => saveButton(page).isEnabled()).toBe(true)
    expect(
      await screen(page, ACCOUNT_FORM).locator('input[placeholder="请输入登录账号"]').inputValue(),
    ).toBe('liming2')
    expect(
      await screen(page, ACCOUNT_FORM).locator('input[placeholder="请输入密码"]').inputValue(),
    ).toBe('abc123')
    expect(
      await screen(page, ACCOUNT_FORM)
        .locator('input[placeholder="请输入密码"]')
        .getAttribute('type'),
    ).toBe('password')

    await saveButton(page).tap()
    expect(await toastSays(page)).toBe('保存成功！')
    await shows(page, ACCOUNT_LIST)
    expect(sentTo(app, 'useraccount/update')).toHaveLength(2)
    // Index 1 is the second attempt. The digest is that of 'abc123' typed before the refusal, so
    // the field kept the plain text and was not replaced by its digest, which would have been
    // digested again here.
    expect(sentTo(app, 'useraccount/update')[1]).toMatchObject({
      LoginName: 'liming2',
      LoginPwd: 'e99a18c428cb38d5f260853678922e03',
      AppModuleId: 2,
      NotAcceptMsg: true,
    })
    await expect
      .poll(() => rowOf(page, ACCOUNT_LIST, '李明').innerText())
      .toContain('账号：liming2')
  })

  it('keeps the list row as it was after a refused save', async () => {
    const { app, page } = await openChange('李明')
    await typeInto(page, '请输入登录账号', 'taken')
    app.fault('useraccount/update', { kind: 'error', code: 1, msg: '账号已被占用' })
    await saveButton(page).tap()
    expect(await dialogSays(page)).toBe('账号已被占用')
    await expect.poll(() => saveButton(page).isEnabled()).toBe(true)
    await backTo(page, ACCOUNT_FORM, ACCOUNT_LIST)
    // 'liming' is also the start of other names such as 'liming2', so this check alone would let
    // some changes through. The next one makes sure the refused name did not reach the row.
    expect(await rowOf(page, ACCOUNT_LIST, '李明').innerText()).toContain('账号：liming')
    expect(await rowOf(page, ACCOUNT_LIST, '李明').innerText()).not.toContain('taken')
  })

  it('asks for the role of a member without an account, then creates the account although the member has an Id', async () => {
    const { app, page } = await openChange('王芳')
    // 王芳 has no account yet, so the form still reads, but with an empty `gid`.
    expect(sentTo(app, 'useraccount/get')).toEqual([{ gid: '' }])
    await saveButton(page).tap()
    expect(await dialogSays(page)).toBe('请选择角色！')

    await screen(page, ACCOUNT_FORM).getByText('角色', { exact: true }).tap()
    await shows(page, ROLE_LIST)
    expect(await title(page, ROLE_LIST)).toBe('选择角色')
    await listTakesTaps(page)
    await rowOf(page, ROLE_LIST, '仓库主管').tap()
    await shows(page, ACCOUNT_FORM)
    await typeInto(page, '请输入登录账号', 'wangfang')
    await screen(page, ACCOUNT_FORM).getByText('修改密码', { exact: true }).tap()
    await typeInto(page, '请输入密码', 'abc123')
    await saveButton(page).tap()
    expect(await toastSays(page)).toBe('保存成功！')
    // The empty `Gid` decides for create. `Id` 3 belongs to the staff member and is filled even
    // without an account, so choosing by `Id` would wrongly send an update.
    expect(sentTo(app, 'useraccount/update')).toEqual([])
    expect(sentTo(app, 'useraccount/create')).toEqual([
      expect.objectContaining({
        Gid: '',
        Id: 3,
        Name: '王芳',
        RoleId: 1,
        RoleName: '仓库主管',
        LoginName: 'wangfang',
        LoginPwd: 'e99a18c428cb38d5f260853678922e03',
      }),
    ])
    expect(accountOf(app, '王芳').Gid).toMatch(/^[0-9a-f]{32}$/)
  })

  it('refuses a new account without a staff member, answers the list when left, and never puts a password or its digest into an address', async () => {
    const { app, page } = await openList()
    const digest = accountOf(app, '李明').LoginPwd
    await rowOf(page, ACCOUNT_LIST, '李明').tap()
    await shows(page, ACCOUNT_VIEW)
    // The address can carry a row as percent-encoded JSON, as the `d` parameter in the last test
    // of this file does, so it is decoded before it is searched.
    expect(decodeURIComponent(page.url())).not.toContain(digest)
    await expect.poll(() => sentTo(app, 'useraccount/get')).toHaveLength(1)
    await screen(page, ACCOUNT_VIEW).getByText('修改', { exact: true }).tap()
    await shows(page, ACCOUNT_FORM)
    await expect.poll(() => saveButton(page).isEnabled()).toBe(true)
    expect(decodeURIComponent(page.url())).not.toContain(digest)
    await backTo(page, ACCOUNT_FORM, ACCOUNT_VIEW)
    await backTo(page, ACCOUNT_VIEW, ACCOUNT_LIST)

    await screen(page, ACCOUNT_LIST).locator('.navigation-bar-button').tap()
    await shows(page, ACCOUNT_FORM)
    expect(await title(page, ACCOUNT_FORM)).toBe('新建账号')
    await expect.poll(() => rowValues(page, ACCOUNT_FORM)).toContain('使用应用=货栈宝')
    await typeInto(page, '请输入密码', 'abc123')
    await saveButton(page).tap()
    // Staff member and role are both missing here and the staff member is asked for first. The
    // password field needed no switch, unlike on an existing account.
    expect(await dialogSays(page)).toBe('请选择员工！')
    expect(sentTo(app, 'useraccount/create')).toEqual([])
    expect(decodeURIComponent(page.url())).not.toContain('abc123')

    // leaving by the back key answers the list, which reads again
    await backTo(page, ACCOUNT_FORM, ACCOUNT_LIST)
    await expect.poll(() => lists(app)).toHaveLength(2)
  })
})

describe('a new account', () => {
  async function pickStaff(page: Page, name: string): Promise<void> {
    await screen(page, ACCOUNT_FORM).getByText('员工', { exact: true }).tap()
    await shows(page, STAFF)
    expect(await title(page, STAFF)).toBe('选择员工')
    await rowOf(page, STAFF, name).tap()
    await shows(page, ACCOUNT_FORM)
  }

  it('refuses 空选择 as staff member, then posts exactly the account with the digest of the password and the first app module', async () => {
    const { app, page } = await openList()
    await screen(page, ACCOUNT_LIST).locator('.navigation-bar-button').tap()
    await shows(page, ACCOUNT_FORM)
    await expect.poll(() => rowValues(page, ACCOUNT_FORM)).toContain('使用应用=货栈宝')
    // 空选择 is an entry that can be tapped like a person and returns to the form, but it has to
    // leave the staff member empty for the check.
    await pickStaff(page, '空选择')
    await typeInto(page, '请输入密码', 'abc123')
    await saveButton(page).tap()
    expect(await dialogSays(page)).toBe('请选择员工！')

    await pickStaff(page, '王芳')
    await expect.poll(() => rowValues(page, ACCOUNT_FORM)).toContain('员工=王芳')
    await saveButton(page).tap()
    expect(await dialogSays(page)).toBe('请选择角色！')
    await screen(page, ACCOUNT_FORM).getByText('角色', { exact: true }).tap()
    await shows(page, ROLE_LIST)
    await listTakesTaps(page)
    await rowOf(page, ROLE_LIST, '销售员').tap()
    await shows(page, ACCOUNT_FORM)
    await typeInto(page, '请输入登录账号', 'wangfang')
    await saveButton(page).tap()
    expect(await toastSays(page)).toBe('保存成功！')
    await shows(page, ACCOUNT_LIST)
    // Compared as a whole, without `objectContaining`, so a stray field fails the test. The
    // password was typed before the first refusal and not again, so its digest also shows that the
    // field outlives both pickers.
    expect(sentTo(app, 'useraccount/create')).toEqual([
      {
        Gid: '',
        Id: 3,
        Name: '王芳',
        RoleId: 2,
        RoleName: '销售员',
        LoginName: 'wangfang',
        LoginPwd: 'e99a18c428cb38d5f260853678922e03',
        AppModuleId: 1,
        NotAcceptMsg: false,
        deviceType: '货栈宝Android版',
      },
    ])
    await expect.poll(() => lists(app)).toHaveLength(2)
    await expect
      .poll(() => rowOf(page, ACCOUNT_LIST, '王芳').innerText())
      .toContain('账号：wangfang')
  })
})

describe('the account view', () => {
  it('shows the eight rows, and after 修改 and a save reads the account again while the list row takes it', async () => {
    const { app, page } = await openList()
    await rowOf(page, ACCOUNT_LIST, '李明').tap()
    await shows(page, ACCOUNT_VIEW)
    await expect
      .poll(() => sentTo(app, 'useraccount/get'))
      .toEqual([{ gid: accountOf(app, '李明').Gid }])
    await expect
      .poll(() => rowValues(page, ACCOUNT_VIEW))
      .toEqual([
        '使用应用名称=货栈宝',
        '员工姓名=李明',
        '员工编号=E002',
        '当前状态=在职',
        '所属部门=仓储部',
        '登录账号=liming',
        '手机号码=13900000002',
        '角色=销售员',
      ])

    await screen(page, ACCOUNT_VIEW).getByText('修改', { exact: true }).tap()
    await shows(page, ACCOUNT_FORM)
    await expect.poll(() => saveButton(page).isEnabled()).toBe(true)
    await typeInto(page, '请输入登录账号', 'liming.wh')
    await saveButton(page).tap()
    expect(await toastSays(page)).toBe('保存成功！')
    await shows(page, ACCOUNT_VIEW)
    // The three reads are the view on opening, the form on opening, and the view again after the
    // save.
    await expect.poll(() => sentTo(app, 'useraccount/get')).toHaveLength(3)
    await expect.poll(() => rowValues(page, ACCOUNT_VIEW)).toContain('登录账号=liming.wh')
    await backTo(page, ACCOUNT_VIEW, ACCOUNT_LIST)
    expect(await rowOf(page, ACCOUNT_LIST, '李明').innerText()).toContain('账号：liming.wh')
  })

  it('deletes the account after asking, and the list drops the row', async () => {
    const { app, page } = await openList()
    // Read before the deletion, because `accountOf` looks the account up in the store, where it
    // may be gone afterwards.
    const { Gid } = accountOf(app, '李明')
    await rowOf(page, ACCOUNT_LIST, '李明').tap()
    await shows(page, ACCOUNT_VIEW)
    await screen(page, ACCOUNT_VIEW).getByText('删除', { exact: true }).tap()
    expect(await dialogText(page)).toBe('确定要删除该员工账号吗？')
    await answerDialog(page, '确定')
    expect(await toastSays(page)).toBe('删除成功！')
    await shows(page, ACCOUNT_LIST)
    expect(sentTo(app, 'useraccount/delete')).toEqual([expect.objectContaining({ ids: [Gid] })])
    await expect.poll(() => rowNames(page, ACCOUNT_LIST)).toEqual(['管理员', '王芳', '陈静'])
  })

  it('shows a row handed over with Id 0 and reads nothing', async () => {
    const row = { Id: 0, Gid: '', Name: '新员工', LoginName: 'newbie', RoleName: '销售员' }
    const { app, page } = await openOverHome(
      `${ACCOUNT_VIEW}?cb=ModifyCbuseraccount&d=${encodeURIComponent(JSON.stringify(row))}`,
    )
    await expect.poll(() => rowValues(page, ACCOUNT_VIEW)).toContain('员工姓名=新员工')
    expect(await rowValues(page, ACCOUNT_VIEW)).toContain('登录账号=newbie')
    // Checked only after the rows are drawn, when a read made on opening would already be
    // recorded. With `Id` 0 the view shows just what `d` handed over.
    expect(sentTo(app, 'useraccount/get')).toEqual([])
  })
})
