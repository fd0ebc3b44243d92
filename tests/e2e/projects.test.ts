// Projects in Chromium against demo-service: the list with its state filter and state actions,
// the picker a bill's project row opens, and the form with its members.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { settle, type App } from './harness'
import { dialogSays, screen, shows } from './account-steps'
import { ATTACHMENTS, toastSays } from './approval-steps'
import { sent } from './fixtures/workbench/driver'
import { labels, openOn, rowOf } from './stockin-steps'
import { serveFixture } from './fixture-server'
import { answers, OPENER, openOnFixture } from './basics-steps'

/**
 * Serves the opener page for the picker tests; the other tests in the file open the app directly.
 */
const fixture = serveFixture('tests/e2e/fixtures/basics/index.html', { service: true })

const LIST = 'pages/oa/project/project'
const FORM = 'pages/oa/project/create'
const VIEW = 'pages/oa/project/view'
const STAFF = 'pages/basics/staff/staff'

interface Project {
  Id: number
  Gid: string
  Name: string
  CurStatus: number
}

const projects = (app: App) => (app.service.store.project as { all(): Project[] }).all()
/**
 * An unknown name gives undefined despite the assertion, and the test then fails where a field is
 * first read.
 */
const projectNamed = (app: App, name: string) =>
  projects(app).find((project) => project.Name === name)!

/**
 * Each title is the number in brackets followed by the name. A project without a number reads '[]'
 * and then its name.
 */
const titles = (page: Page) => screen(page, LIST).locator('.ui-list-row-text').allInnerTexts()
/**
 * Finds the row by any text it contains, so the name passed in must not turn up in another
 * project's row.
 */
const cell = (page: Page, name: string) =>
  screen(page, LIST).locator('.ui-list-item').filter({ hasText: name })
/**
 * The action buttons are not inside the row but in a block that follows it. The [1] keeps to the
 * nearest such block, so buttons further down the list are not collected.
 */
const buttonsOf = (page: Page, name: string) =>
  cell(page, name)
    .locator('xpath=following-sibling::div[contains(@class,"ui-list-btns")][1]')
    .locator('.btn-min')
    .allInnerTexts()
const saveButton = (page: Page) => screen(page, FORM).locator('.ui-form-bottons button')

/**
 * The state of a project decides which of these rights show: a running one offers 终止, 完成 and 修改, a
 * completed one only 重启.
 */
const STATE_RIGHTS = ['xm_xm_zz', 'xm_xm_wc', 'xm_xm_cq', 'xm_xm_xg']

describe('the project list', () => {
  it('starts on 进行中, lists every state under 全部, and offers a completed project 重启 alone', async () => {
    const app = await openOn(LIST, { Permissions: STATE_RIGHTS })
    const { page } = app
    await expect.poll(() => titles(page)).toEqual(['[XM001]城东仓储改造', '[XM002]滨江物流园'])
    // The list opens with the state filter already at '0'. Choosing 全部 later sends an empty string
    // instead.
    expect(sent(app, 'project/list')).toEqual([
      { PageSize: '10', PageIndex: '1', Vague: '', CurStatus: '0' },
    ])
    expect(await buttonsOf(page, '城东仓储改造')).toEqual(['终止', '完成', '修改'])
    expect(await cell(page, '城东仓储改造').innerText()).toContain('项目负责人：管理员')
    expect(await cell(page, '城东仓储改造').locator('.text-bg-yellow').innerText()).toBe('进行中')

    // The same words also stand on the state badges of the rows. The first match is the filter
    // above the list.
    await screen(page, LIST).getByText('进行中', { exact: true }).first().tap()
    await screen(page, LIST).getByText('全部', { exact: true }).tap()
    // Earlier requests stay recorded, so the newest one is taken from the end.
    await expect
      .poll(() => sent(app, 'project/list').at(-1))
      .toMatchObject({ PageIndex: '1', CurStatus: '' })
    await expect
      .poll(() => titles(page))
      .toEqual([
        '[XM001]城东仓储改造',
        '[XM002]滨江物流园',
        '[XM003]南区货架翻新',
        '[XM004]北仓扩建',
      ])
    // The account still holds all four rights here, so the missing buttons are down to the
    // completed state.
    expect(await buttonsOf(page, '南区货架翻新')).toEqual(['重启'])
    expect(await cell(page, '北仓扩建').locator('.text-bg-grey').innerText()).toBe('已终止')
  })

  it('terminates a project once confirmed: the post, 操作成功 and the first page again, with the filter in force', async () => {
    const app = await openOn(LIST, { Permissions: STATE_RIGHTS })
    const { page } = app
    await expect.poll(() => titles(page)).toHaveLength(2)
    const { Gid } = projectNamed(app, '滨江物流园')
    // The button is looked up in the block right after this project's row, because other rows
    // carry a 终止 button as well.
    await cell(page, '滨江物流园')
      .locator('xpath=following-sibling::div[1]')
      .getByText('终止', { exact: true })
      .tap()
    expect(await page.locator('.van-dialog__message:visible').innerText()).toBe(
      '确定要终止项目吗？',
    )
    await page.locator('.van-dialog__confirm:visible').tap()
    expect(await toastSays(page)).toBe('操作成功')
    // The action takes a list of ids, even for a single project.
    expect(sent(app, 'project/end')).toEqual([expect.objectContaining({ ids: [Gid] })])
    // The first request came from opening the list, so the second is the reload after the action.
    await expect.poll(() => sent(app, 'project/list')).toHaveLength(2)
    expect(sent(app, 'project/list')[1]).toMatchObject({ PageIndex: '1', CurStatus: '0' })
    // The filter still asks for running projects, so the terminated one drops out of the list.
    await expect.poll(() => titles(page)).toEqual(['[XM001]城东仓储改造'])
  })

  it('shows no 操作成功 and reads nothing again when the service refuses the action', async () => {
    const app = await openOn(LIST, { Permissions: STATE_RIGHTS })
    const { page } = app
    await expect.poll(() => titles(page)).toHaveLength(2)
    // The refusal is set up before the button is tapped, so the confirmed action is answered with
    // this error.
    app.fault('project/complete', { kind: 'error', code: 20001, msg: '项目有未完成的任务' })
    await cell(page, '城东仓储改造')
      .locator('xpath=following-sibling::div[1]')
      .getByText('完成', { exact: true })
      .tap()
    await page.locator('.van-dialog__confirm:visible').tap()
    await expect.poll(() => sent(app, 'project/complete')).toHaveLength(1)
    // Something that must not happen cannot be polled for. After the post is seen, this pause
    // gives a wrong toast or reload time to appear before the two checks.
    await settle(page, 300)
    expect(
      await page.locator('.platform-toast:visible').filter({ hasText: '操作成功' }).count(),
    ).toBe(0)
    // The only list request is still the one from opening the screen.
    expect(sent(app, 'project/list')).toHaveLength(1)
  })

  it('opens a project’s files on 附件', async () => {
    // With this single right, 附件 is the only button a row offers.
    const app = await openOn(LIST, { Permissions: ['xm_fjgl_xj'] })
    const { page } = app
    await expect.poll(() => titles(page)).toHaveLength(2)
    expect(await buttonsOf(page, '滨江物流园')).toEqual(['附件'])
    await cell(page, '滨江物流园')
      .locator('xpath=following-sibling::div[1]')
      .getByText('附件', { exact: true })
      .tap()
    await shows(page, ATTACHMENTS)
    // modeName tells the attachments screen whose files it shows. It is read from the hash, where
    // the route keeps its query.
    expect(new URLSearchParams(new URL(page.url()).hash.split('?')[1]).get('modeName')).toBe(
      'project',
    )
    // The project itself is fetched by its gid, which shows that the tapped row's project was
    // opened and not another.
    await expect
      .poll(() => sent(app, 'project/get'))
      .toEqual([{ gid: projectNamed(app, '滨江物流园').Gid }])
  })
})

describe('the project picker', () => {
  // With m 'false' the list puts the empty choice first, and a tap answers the opener and returns
  // to it. With 'true' there is no empty choice: a tap opens the view and the opener hears
  // nothing.
  it.each([
    // the query's m, the row tapped, what the opener hears, the screen left on top
    ['false', '[]空选择', { Id: '', Name: '空选择' }, OPENER],
    [
      'false',
      '[XM002]滨江物流园',
      expect.objectContaining({
        Id: 2,
        ProjectNo: 'XM002',
        Name: '滨江物流园',
        CurStatus: 0,
        CurStatusName: '进行中',
      }),
      OPENER,
    ],
    ['true', '[XM002]滨江物流园', null, VIEW],
  ])('with m "%s" answers a tap on %s', async (m, tapped, answer, left) => {
    // The title is encoded within the picker's route, and the whole route is encoded again as the
    // opener's open value. Both sides name the same cb, so the answer can reach the opener.
    const picker = `${LIST}?m=${m}&cb=ProjectFormSltData&t=${encodeURIComponent('选择所属项目')}`
    const { page } = await openOnFixture(
      fixture,
      `${OPENER}?cb=ProjectFormSltData&open=${encodeURIComponent(picker)}`,
    )
    await screen(page, OPENER).locator('.opener-open').tap()
    await shows(page, LIST)
    expect(await screen(page, LIST).locator('.navigation-bar-title').innerText()).toBe(
      '选择所属项目',
    )
    await expect
      .poll(() => titles(page))
      .toEqual([...(m === 'true' ? [] : ['[]空选择']), '[XM001]城东仓储改造', '[XM002]滨江物流园'])
    await screen(page, LIST).locator('.ui-list-row-text').getByText(tapped, { exact: true }).tap()
    // The answers are read only after the expected screen is on top, so a late answer is not
    // missed.
    await shows(page, left)
    const heard = await answers(page)
    // A payload arrives as a JSON string and is parsed before comparing. The one-element array
    // also proves that the opener was answered just once.
    if (answer === null) expect(heard).toEqual([])
    else expect(heard.map(([payload]) => JSON.parse(String(payload)))).toEqual([answer])
  })
})

describe('the project form', () => {
  it('puts the TopList ahead of the UpperList reversed, adds the picked staff not yet members, in picked order, and posts their ids', async () => {
    const app = await openOn(LIST)
    const { page } = app
    await expect.poll(() => titles(page)).toHaveLength(2)
    await cell(page, '城东仓储改造')
      .locator('xpath=following-sibling::div[1]')
      .getByText('修改', { exact: true })
      .tap()
    await shows(page, FORM)
    // The save button becomes enabled once the project is loaded; before that, the labels and
    // members could be read too early.
    await expect.poll(() => saveButton(page).isEnabled()).toBe(true)
    expect(await labels(page, FORM)).toEqual([
      '项目编号',
      '项目名称',
      '项目类型',
      '项目负责人',
      '开始日期',
      '结束日期',
    ])
    // 李明 is already a member, which is what makes the pick below a test for duplicates.
    expect(await screen(page, FORM).locator('.member-name').allInnerTexts()).toEqual(['李明'])

    await screen(page, FORM).getByText('添加', { exact: true }).tap()
    await shows(page, STAFF)
    // 李明 is tapped between the two others. As an existing member he is not added again and keeps
    // his place, so the result is 李明, 陈静, 管理员.
    for (const name of ['陈静', '李明', '管理员'])
      await screen(page, STAFF).locator('.ui-list-row-text').getByText(name, { exact: true }).tap()
    await screen(page, STAFF).getByText('选好了', { exact: true }).tap()
    await shows(page, FORM)
    expect(await screen(page, FORM).locator('.member-name').allInnerTexts()).toEqual([
      '李明',
      '陈静',
      '管理员',
    ])

    await saveButton(page).tap()
    expect(await toastSays(page)).toBe('保存成功！')
    await shows(page, LIST)
    // MemberIds follows the order of the names on the form: 2 for 李明, 6 for 陈静, 1 for 管理员.
    expect(sent(app, 'project/update')).toEqual([
      expect.objectContaining({ Name: '城东仓储改造', ProjectNo: 'XM001', MemberIds: [2, 6, 1] }),
    ])
    // The list shows the new members in the same order, which means its row was refreshed after
    // the save.
    await expect
      .poll(() => cell(page, '城东仓储改造').innerText())
      .toContain('项目成员：李明,陈静,管理员')
  })

  it.each([
    // a required members item does not stop the save by itself: the service decides
    [
      'with a required members block',
      [
        {
          InputName: 'MemberIds',
          FieldName: 'MemberName',
          InputType: 'select',
          TitleName: '项目成员',
          IsMust: true,
        },
      ],
    ],
    ['under a layout without members', []],
  ])('posts a new project without members %s with MemberIds []', async (_case, memberItems) => {
    const app = await openOn(LIST)
    const { page } = app
    await expect.poll(() => titles(page)).toHaveLength(2)
    // The name is the one required text item, and the members item is added or left out by the
    // case.
    const layout = {
      TopList: [
        {
          InputName: 'Name',
          FieldName: 'Name',
          InputType: 'text',
          TitleName: '项目名称',
          IsMust: true,
        },
      ],
      UpperList: memberItems,
      CenterList: [],
    }
    // The replaced layout must be set before the add button opens the form, and it answers one
    // request only.
    app.fault('layoutclass/getl', {
      kind: 'status',
      status: 200,
      body: { IsError: false, ErrorCode: 0, Msg: '', Data: layout },
      times: 1,
    })
    await page.locator('.navigation-bar-button:visible').tap()
    await shows(page, FORM)
    // The members block is not one of the labelled rows, so the labels are the same in both cases.
    // Its title is counted separately: once with the item, not at all without it.
    await expect.poll(() => labels(page, FORM)).toEqual(['项目名称'])
    expect(await screen(page, FORM).getByText('项目成员', { exact: true }).count()).toBe(
      memberItems.length,
    )
    // The first save leaves the name empty and is stopped by its check. So IsMust does work in
    // this layout, yet it does not hold back the later save without members.
    await saveButton(page).tap()
    expect(await dialogSays(page)).toBe('请输入项目名称！')
    await rowOf(page, FORM, '项目名称').locator('input').tap()
    await page.keyboard.type('西区改造')
    await saveButton(page).tap()
    expect(await toastSays(page)).toBe('保存成功！')
    // Exactly one post is expected, so the stopped attempt sent nothing. The empty member list is
    // sent as [] and not left out.
    expect(sent(app, 'project/create')).toEqual([
      expect.objectContaining({ Name: '西区改造', MemberIds: [] }),
    ])
    await shows(page, LIST)
    // No number was entered, so the brackets in front of the new project's name are empty.
    await expect.poll(() => titles(page)).toContain('[]西区改造')
  })

  it('offers no save on a new project to a member without the create right', async () => {
    const app = await openOn(FORM, { Permissions: ['xm_xm_xg'] })
    // Waits for the layout and a label first, since a count of zero would also be true of a form
    // that has not rendered yet.
    await expect.poll(() => sent(app, 'layoutclass/getl')).toHaveLength(1)
    await expect.poll(() => labels(app.page, FORM)).toContain('项目名称')
    expect(await saveButton(app.page).count()).toBe(0)
  })
})

describe('the project view', () => {
  // The delete right is present in both cases, so it does not bring up 删除 by itself: the footer
  // stays empty until the create right is there too.
  it.each([
    ['without the create right', ['xm_xm_xg', 'xm_xm_sc'], []],
    ['with the create and delete rights', ['xm_xm_xj', 'xm_xm_sc'], ['删除']],
  ])(
    'shows the project read again with its files read-only, and its footer %s',
    async (_case, Permissions, footer) => {
      const app = await openOn(LIST, { Permissions })
      const { page } = app
      const { Gid } = projectNamed(app, '城东仓储改造')
      // The file is added to the store after the list has opened and before the row is tapped. The
      // view reads the project again, so it shows the file whether or not the list had it.
      const file = {
        Id: 9001,
        FileName: '图纸.png',
        DownloadUrl: '/files/bgimg/project/plan.png',
        Extension: '.png',
        FileSize: 1024,
        AttachTypeId: '0',
      }
      ;(app.service.store.project as { update(fields: object): unknown }).update({
        Gid,
        Attachments: [file],
      })
      await expect.poll(() => titles(page)).toHaveLength(2)
      await cell(page, '城东仓储改造').tap()
      await shows(page, VIEW)
      // One request by gid: the view does not rely on the row it was opened from.
      await expect.poll(() => sent(app, 'project/get')).toEqual([{ gid: Gid }])
      await expect.poll(() => screen(page, VIEW).locator('.uni-uploader__file').count()).toBe(1)
      // The file is shown but the box for adding one is absent, which makes the files read-only
      // here.
      expect(await screen(page, VIEW).locator('.uni-uploader__input-box').count()).toBe(0)
      expect(await labels(page, VIEW)).toEqual([
        '项目名称',
        '项目编号',
        '项目类型',
        '项目负责人',
        '开始日期',
        '结束日期',
        '项目成员',
        '备注',
        '合同编号',
      ])
      // A button's text can have its icon on a line of its own before the label, so only the last
      // line is compared.
      expect(
        (await screen(page, VIEW).locator('.footer-btn').allInnerTexts()).map((text) =>
          text.split('\n').at(-1),
        ),
      ).toEqual(footer)
    },
  )
})
