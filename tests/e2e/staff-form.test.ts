// The staff form and view in Chromium against demo-service, reached from the staff list and the
// staff select as a member does: a new member's defaults and the order of the save's checks, the
// direct supervisor picked through the staff select, a refused save, system numbering on a change,
// the view's footer by rights, and a view opened by the staff select that follows a change and a
// delete.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { openApp, type App } from './harness'
import { dialogSays, screen, shows } from './account-steps'
import { sentTo, toastSays } from './approval-steps'
import { managerWith } from './basics-steps'
import { memberWith } from './fixtures/workbench/driver'

const LIST = 'pages/basics/staff/staff'
const SELECT = 'pages/basics/staff/staffselect'
const CREATE = 'pages/basics/staff/create'
const VIEW = 'pages/basics/staff/view'

interface Member {
  Gid: string
  Name: string
}
/**
 * Looks the member up in the service's store at each call and takes the first of that name. The
 * `!` hides a miss: a name no longer in the store gives undefined, so read the Gid before renaming
 * or deleting.
 */
const memberNamed = (app: App, name: string) =>
  (app.service.store.member as { all(): Member[] }).all().find((member) => member.Name === name)!

/**
 * Without `Permissions` the member is a manager; with them, one who holds just those rights. It
 * returns only when 李明 is listed, so it suits the list and the select but not the form.
 */
async function open(path: string, Permissions?: string[]): Promise<{ app: App; page: Page }> {
  const storage = Permissions ? await memberWith({ Permissions }) : await managerWith({})
  const app = await openApp({ signedIn: true, storage, path: `#/${path}` })
  // A path may carry a query, but the screen is found by its route:
  // `pages/basics/staff/staffselect?m=false&cb=StaffPicked` is cut to
  // `pages/basics/staff/staffselect`.
  await expect.poll(() => names(app.page, path.split('?')[0])).toContain('李明')
  return { app, page: app.page }
}

/**
 * `allInnerTexts` does not wait for rows to appear, which is why callers poll this.
 */
const names = (page: Page, route: string) =>
  screen(page, route).locator('.ui-list-item .font-b').allInnerTexts()
/**
 * The whole list entry around the name, needed to reach buttons such as 修改 that lie outside the
 * name itself. The name matches as part of a text, not exactly.
 */
const cell = (page: Page, name: string) =>
  screen(page, LIST)
    .locator('.ui-list')
    .filter({ has: page.locator('.ui-list-item .font-b', { hasText: name }) })
/**
 * Finds a form row by a text inside it that matches the label in full, so a longer label
 * containing the same words is not taken. It serves the form and the view alike.
 */
const rowOf = (page: Page, route: string, label: string) =>
  screen(page, route)
    .locator('.ui-form-item')
    .filter({ has: page.getByText(label, { exact: true }) })
const shown = (page: Page, route: string, label: string) =>
  rowOf(page, route, label).locator('.ui-form-body').innerText()
const saveButton = (page: Page) => screen(page, CREATE).locator('.ui-btn')
const numberBox = (page: Page) => rowOf(page, CREATE, '员工编号').locator('input')
const titleOf = (page: Page, route: string) =>
  screen(page, route).locator('.navigation-bar-title').innerText()

/**
 * The button can be locked, as after a save, so this waits until it is enabled. It does not wait
 * for the outcome: the caller reads the dialog or the toast next.
 */
async function save(page: Page): Promise<void> {
  await expect.poll(() => saveButton(page).isEnabled()).toBe(true)
  await saveButton(page).tap()
}

describe('the staff form', () => {
  it('starts a new member active and of unknown sex, checks name then number, never the folded marks, and saves the supervisor picked', async () => {
    const { app, page } = await open(LIST)
    await screen(page, LIST).locator('.navigation-bar-button').tap()
    await shows(page, CREATE)
    expect(await titleOf(page, CREATE)).toBe('新建员工')
    // the TopList's 首拼码 and the CenterList are not rows of the form; the remark has its own title
    expect(await screen(page, CREATE).locator('.ui-form-label').allInnerTexts()).toEqual([
      '员工编号',
      '员工姓名',
      '手机号码',
      '部门',
      '直属主管',
      '性别',
      '状态',
      '岗位',
      '员工标记',
    ])
    expect(await screen(page, CREATE).locator('.feedback-title').innerText()).toBe('备注')
    expect(await shown(page, CREATE, '性别')).toContain('未知')
    expect(await shown(page, CREATE, '状态')).toContain('在职')
    // A new member starts with system numbering, so the number cannot be typed and asks for
    // nothing.
    expect(await numberBox(page).isDisabled()).toBe(true)
    expect(await numberBox(page).getAttribute('placeholder')).toBe('')

    await save(page)
    // Only the name is missing at this point, since system numbering spares the number.
    expect(await dialogSays(page)).toBe('请输入员工姓名！')
    await rowOf(page, CREATE, '员工姓名').locator('input').fill('孙磊')
    // Turning system numbering off makes the number required. The name is filled by now, so the
    // next refusal is about the number.
    await screen(page, CREATE).locator('.numbering-box').tap()
    expect(await numberBox(page).getAttribute('placeholder')).toBe('请输入编号')
    await save(page)
    expect(await dialogSays(page)).toBe('请输入员工编号！')
    // Turns system numbering on again; this is why the save below carries `IsSysDefault: true` and
    // passes without a number.
    await screen(page, CREATE).locator('.numbering-box').tap()

    await rowOf(page, CREATE, '直属主管').tap()
    await shows(page, SELECT)
    expect(await titleOf(page, SELECT)).toBe('选择直属主管')
    await expect.poll(() => names(page, SELECT)).toContain('李明')
    // The select asks only for members of status 0, the value the form itself saves with 在职. Query
    // values are text.
    expect(sentTo(app, 'member/all/list')).toEqual([
      { PageSize: '10', PageIndex: '1', Vague: '', CurStatus: '0' },
    ])
    await screen(page, SELECT).locator('.ui-list-item .font-b', { hasText: '李明' }).tap()
    await shows(page, CREATE)
    expect(await shown(page, CREATE, '直属主管')).toContain('李明')

    // the marks' required item, open or folded, holds nothing up
    await rowOf(page, CREATE, '员工标记').tap()
    // Waiting for the row proves that the marks are really open when the save is tapped; its text
    // stays empty and goes out as `MarkText: ''`.
    await rowOf(page, CREATE, '标记说明').waitFor()
    await save(page)
    expect(await toastSays(page)).toBe('保存成功！')
    await shows(page, LIST)
    // A list of exactly one body: the two saves refused by the form's own checks sent nothing.
    expect(sentTo(app, 'member/create')).toEqual([
      expect.objectContaining({
        Name: '孙磊',
        Sex: '未知',
        CurStatus: 0,
        CurStatusName: '在职',
        IsSysDefault: true,
        ReportToId: 2,
        ReportToName: '李明',
        Email: '',
        MarkText: '',
      }),
    ])
    await expect.poll(() => names(page, LIST)).toContain('孙磊')
    // One request when the list opened and one after the save, so the list is read again on
    // return.
    expect(sentTo(app, 'member/list')).toHaveLength(2)
  })

  it('unlocks after a refused save with what was typed', async () => {
    const { app, page } = await open(LIST)
    // `times: 1` limits the fault to the first create, so the second save goes through without
    // clearing it.
    app.fault('member/create', { kind: 'error', code: 500, msg: '员工人数已达上限', times: 1 })
    await screen(page, LIST).locator('.navigation-bar-button').tap()
    await shows(page, CREATE)
    await rowOf(page, CREATE, '员工姓名').locator('input').fill('孙磊')
    await save(page)
    expect(await dialogSays(page)).toBe('员工人数已达上限')
    await expect.poll(() => saveButton(page).isEnabled()).toBe(true)
    expect(await rowOf(page, CREATE, '员工姓名').locator('input').inputValue()).toBe('孙磊')
    await save(page)
    expect(await toastSays(page)).toBe('保存成功！')
    // Both tries reach the service with the same name, the second without anything typed again.
    expect(sentTo(app, 'member/create').map((body) => body.Name)).toEqual(['孙磊', '孙磊'])
  })

  it('saves a change with system numbering unless the member clears it', async () => {
    const { app, page } = await open(LIST)
    // Each pair says whether the member clears system numbering and which `IsSysDefault` the save
    // must then send. The second round opens the form anew, so it also shows that the choice
    // starts switched on each time.
    for (const [clears, numbering] of [
      [false, true],
      [true, false],
    ]) {
      await cell(page, '李明').locator('.btn-min', { hasText: '修改' }).tap()
      await shows(page, CREATE)
      await expect.poll(() => titleOf(page, CREATE)).toBe('修改员工')
      // The screen shows before the member's data has arrived. Waiting for the number keeps the
      // save from going out with fields not yet filled.
      await expect.poll(() => numberBox(page).inputValue()).toBe('E002')
      if (clears) await screen(page, CREATE).locator('.numbering-box').tap()
      await save(page)
      expect(await toastSays(page)).toBe('保存成功！')
      await shows(page, LIST)
      // Updates pile up over the two rounds, so the last one is the one just sent.
      expect(sentTo(app, 'member/update').at(-1)).toMatchObject({
        Gid: memberNamed(app, '李明').Gid,
        Name: '李明',
        MemberNo: 'E002',
        IsSysDefault: numbering,
      })
    }
    // One read for each opening of the form, two in all, and none caused by the saves.
    expect(sentTo(app, 'member/get')).toEqual([
      { gid: memberNamed(app, '李明').Gid },
      { gid: memberNamed(app, '李明').Gid },
    ])
  })

  it('offers no save of a new member, reached by address, to a member without the create right', async () => {
    // Uses `openApp` directly because `open` would wait for a list of names that the form does not
    // have.
    const app = await openApp({
      signedIn: true,
      storage: await memberWith({ Permissions: ['jc_zzjg_xgyg'] }),
      path: `#/${CREATE}`,
    })
    // The form has to be drawn first; otherwise a missing button could just mean that the page is
    // not ready.
    await rowOf(app.page, CREATE, '员工姓名').waitFor()
    expect(await saveButton(app.page).count()).toBe(0)
  })
})

describe('the staff view', () => {
  // The last column is the expected buttons from left to right. In these rows `jc_zzjg_xgyg`
  // brings 修改 and `jc_zzjg_scyg` brings 删除, while `jc_zzjg_xjyg` alone brings neither.
  it.each([
    ['modify without create', ['jc_zzjg_xgyg'], ['修改']],
    ['delete and modify', ['jc_zzjg_scyg', 'jc_zzjg_xgyg'], ['删除', '修改']],
    ['neither', ['jc_zzjg_xjyg'], []],
  ])('shows the footer of a member with %s', async (_case, Permissions, buttons) => {
    const { page } = await open(LIST, Permissions)
    await screen(page, LIST).locator('.ui-list-item .font-b', { hasText: '李明' }).tap()
    await shows(page, VIEW)
    // The number and name appear once the member is read, so an empty footer checked after this is
    // not merely early.
    await expect
      .poll(() => screen(page, VIEW).locator('.numbered-text').allInnerTexts())
      .toEqual(['E002', '李明'])
    expect(await screen(page, VIEW).locator('.footer-btn .icon-text').allInnerTexts()).toEqual(
      buttons,
    )
    // With no button to offer, the footer itself is absent, not drawn empty.
    expect(await screen(page, VIEW).locator('.ui-footer').count()).toBe(buttons.length > 0 ? 1 : 0)
    // the marks open under their row
    expect(await rowOf(page, VIEW, '技术员').count()).toBe(0)
    await rowOf(page, VIEW, '员工标记').tap()
    await rowOf(page, VIEW, '技术员').waitFor()
  })

  it('opened by the staff select, reads a change again and takes a deleted member out of the select', async () => {
    const { app, page } = await open(`${SELECT}?m=false&cb=StaffPicked`)
    // The label at index 1 is the second dropdown. Choosing 停职 in it leaves 赵强 as the only name,
    // which the last check relies on.
    await screen(page, SELECT).locator('.dropdown-item-label').nth(1).tap()
    await screen(page, SELECT).locator('.dropdown-item-row', { hasText: '停职' }).tap()
    await expect.poll(() => names(page, SELECT)).toEqual(['赵强'])
    await screen(page, SELECT).locator('.ui-list-item .font-b', { hasText: '赵强' }).tap()
    await shows(page, VIEW)
    // Taken before the rename, since a lookup by the old name would find nobody afterwards. The
    // Gid stays the same throughout.
    const { Gid } = memberNamed(app, '赵强')

    await screen(page, VIEW).locator('.footer-btn', { hasText: '修改' }).tap()
    await shows(page, CREATE)
    await expect
      .poll(() => rowOf(page, CREATE, '员工姓名').locator('input').inputValue())
      .toBe('赵强')
    await rowOf(page, CREATE, '员工姓名').locator('input').fill('赵志强')
    await save(page)
    await shows(page, VIEW)
    await expect
      .poll(() => screen(page, VIEW).locator('.numbered-text').allInnerTexts())
      .toEqual(['E004', '赵志强'])
    // Three reads of this member: the view opening, the form opening, and the view again after the
    // save.
    expect(sentTo(app, 'member/get').filter((query) => query.gid === Gid)).toHaveLength(3)

    await screen(page, VIEW).locator('.footer-btn', { hasText: '删除' }).tap()
    // Nothing here taps the dialog, yet the deletion follows, so `dialogSays` also confirms it
    // besides returning its text.
    expect(await dialogSays(page)).toBe('确定要删除该员工吗？')
    expect(await toastSays(page)).toBe('删除成功！')
    await shows(page, SELECT)
    expect(sentTo(app, 'member/delete')).toEqual([expect.objectContaining({ ids: [Gid] })])
    // The status filter still stands and 赵强 was its only match, so the select must end up empty.
    await expect.poll(() => names(page, SELECT)).toEqual([])
  })
})
