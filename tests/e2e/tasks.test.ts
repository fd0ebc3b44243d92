// Tasks in Chromium against demo-service: the list with its row actions and choosing modes, the
// form with its parent tree, predecessor picker and executors, the view and the dispatch.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { settle, type App } from './harness'
import { dialogSays, screen, shows } from './account-steps'
import { toastSays } from './approval-steps'
import { sent } from './fixtures/workbench/driver'
import { openOn, rowOf } from './stockin-steps'
import { serveFixture } from './fixture-server'
import {
  answers,
  managerWith,
  memberWith,
  OPENER,
  openOnFixture,
  openPicker,
  tapAfterGuard,
} from './basics-steps'
import { dayOf } from './seed-days'

/**
 * Used by the tests that listen for what a screen answers, through openPicker and openOnFixture.
 * The other tests open the app's own screens with openOn.
 */
const fixture = serveFixture('tests/e2e/fixtures/basics/index.html', { service: true })

const LIST = 'pages/oa/task/index'
const FORM = 'pages/oa/task/create'
const VIEW = 'pages/oa/task/view'
const ASSIGN = 'pages/oa/task/assign'
const PREDECESSORS = 'pages/oa/task/preposetask'
const STAFF = 'pages/basics/staff/staff'
const PENDING = 'pages/public/staging/pending'

interface Task {
  Id: number
  Gid: string
  Name: string
  CurStatus: number
  StartDate: string
  EndDate: string
  ExecutorList: { Id: number; Name: string }[]
}

/**
 * The store belongs to the service of this one app, so expected ids and dates are read from the
 * service's own records and not from the page under test.
 */
const taskStore = (app: App) =>
  app.service.store.task as { all(): Task[]; update(fields: object): Task }
/**
 * The name must match exactly. The non-null assertion hides a miss: for a name not in the store
 * the result is undefined, and the test fails where it first reads a property of it.
 */
const taskNamed = (app: App, name: string) =>
  taskStore(app)
    .all()
    .find((task) => task.Name === name)!

/**
 * The bold text of each row, top to bottom. In single choice this includes the 空选择 row, which is
 * no task.
 */
const names = (page: Page) =>
  screen(page, LIST).locator('.ui-list-item .ui-list-row-text.font-b').allInnerTexts()
/**
 * hasText matches part of the row's text, so a row that merely mentions the name matches as well.
 * With two matches a tap fails as ambiguous, which is why the names used here must pick out one
 * row.
 */
const rowItem = (page: Page, name: string) =>
  screen(page, LIST).locator('.ui-list-item').filter({ hasText: name })
/** A task's cell: its row and the button row under it. */
const cell = (page: Page, name: string) =>
  screen(page, LIST).locator('.ui-list', { has: page.locator('.ui-list-item', { hasText: name }) })
const buttonsOf = (page: Page, name: string) => cell(page, name).locator('.btn-min').allInnerTexts()
const tapButton = (page: Page, name: string, label: string) =>
  cell(page, name).locator('.btn-min', { hasText: label }).tap()
const toasts = (page: Page) => page.locator('.platform-toast:visible')
/**
 * The form and the dispatch share this button markup, so the route decides which screen is meant.
 * The spelling of the class in the selector has to stay as it is to match.
 */
const saveButton = (page: Page, route = FORM) =>
  screen(page, route).locator('.ui-form-bottons button')
/**
 * The question is read before the button is tapped, since the tap closes the dialog and its text
 * goes with it. innerText also waits for the dialog to appear. Callers compare the returned text.
 */
const confirmWith = async (page: Page, button: 'confirm' | 'cancel' = 'confirm') => {
  const text = await page.locator('.van-dialog__message:visible').innerText()
  await page.locator(`.van-dialog__${button}:visible`).tap()
  return text
}
/**
 * The order counts: the tests compare the list's names with toEqual, so this is also the order in
 * which the rows are expected.
 */
const EVERY_TASK = ['场地勘测', '货架安装', '一区货架', '园区规划']

/**
 * The query is appended as given and so brings its own question mark. The wait ends with the first
 * row shown, so a list expected to be empty cannot be opened this way; it would time out.
 */
async function openList(query = '', account: Parameters<typeof openOn>[1] = {}): Promise<App> {
  const app = await openOn(`${LIST}${query}`, account)
  await expect.poll(() => names(app.page)).not.toEqual([])
  return app
}

describe('the task list', () => {
  it.each([
    ['without a project', '', {}, EVERY_TASK],
    ['of one project', '?projectid=2', { ProjectId: '2' }, ['园区规划']],
  ])(
    'asks for the first page %s and shows each row’s buttons by its flags alone',
    async (_case, query, project, shown) => {
      // a member without any task right still sees the buttons the service allows
      const app = await openList(query, { Permissions: [] })
      const { page } = app
      await expect.poll(() => names(page)).toEqual(shown)
      // Exactly one request is expected, with the numbers sent as strings. Without a project the
      // spread adds nothing, so a stray ProjectId in that case would fail the comparison.
      expect(sent(app, 'task/list')).toEqual([
        { PageSize: '10', PageIndex: '1', Name: '', ItemType: '', ...project },
      ])
      expect(await screen(page, LIST).locator('.navigation-bar-button:visible').count()).toBe(0)
      // 园区规划 has every flag false and no start date
      expect(await buttonsOf(page, '园区规划')).toEqual([])
      // The third text row would hold the dates too if there were a start; for this task the
      // duration stands alone.
      expect(
        (await rowItem(page, '园区规划').locator('.ui-list-row').nth(2).innerText()).trim(),
      ).toBe('工期（天）：15')
      // With projectid=2 the list holds 园区规划 alone, so the other two rows can be looked at only in
      // the unfiltered case.
      if (shown.length > 1) {
        expect(await buttonsOf(page, '场地勘测')).toEqual(['接受', '删除', '修改', '分派'])
        expect(await buttonsOf(page, '货架安装')).toEqual(['修改', '取消', '完成'])
        const survey = taskNamed(app, '场地勘测')
        // The expected days come from the stored task through dayOf, so the test does not depend
        // on fixed calendar dates.
        expect(await rowItem(page, '场地勘测').innerText()).toContain(
          `起始日期：${dayOf(survey.StartDate)} 至 ${dayOf(survey.EndDate)}`,
        )
        expect(await rowItem(page, '场地勘测').innerText()).toContain(
          'RW001 所属项目：城东仓储改造',
        )
      }
    },
  )

  it.each([
    // the case, the fault, whether 任务接受成功！ shows, the row's state and buttons after it
    ['becomes the changed task of the reply', null, true, '进行中', ['修改', '取消', '完成']],
    [
      'stays as it was when the reply holds no task',
      { kind: 'status', status: 200, body: { IsError: false, ErrorCode: 0, Msg: '', Data: [] } },
      true,
      '待接受',
      ['接受', '删除', '修改', '分派'],
    ],
    [
      'stays as it was, and nothing is toasted, when the service refuses',
      { kind: 'error', code: 20001, msg: '任务已被他人接受' },
      false,
      '待接受',
      ['接受', '删除', '修改', '分派'],
    ],
  ] as const)('on 接受 the row %s', async (_case, fault, toasted, state, buttons) => {
    const app = await openList()
    const { page } = app
    // The fault is set once the list is loaded and hits one call to task/accept; with null the
    // service answers normally. The cast is needed because "as const" makes the table's values
    // readonly.
    if (fault) app.fault('task/accept', { ...fault, times: 1 } as Parameters<App['fault']>[1])
    await tapButton(page, '场地勘测', '接受')
    expect(await confirmWith(page)).toBe('确定要接受该任务吗？')
    // The request names the task by its Gid, although the field is called ids.
    await expect
      .poll(() => sent(app, 'task/accept'))
      .toEqual([expect.objectContaining({ ids: [taskNamed(app, '场地勘测').Gid] })])
    if (toasted) expect(await toastSays(page)).toBe('任务接受成功！')
    else {
      // The absence of a toast cannot be polled for, since a poll would pass at once. The pause
      // gives a wrong toast time to appear before the count.
      await settle(page, 300)
      expect(await toasts(page).count()).toBe(0)
    }
    // Where the row is to stay as it was, this poll passes on its first look. The wait for the
    // toast or the pause above is what gives an unwanted change time to show.
    await expect.poll(() => buttonsOf(page, '场地勘测')).toEqual(buttons)
    expect(await rowItem(page, '场地勘测').innerText()).toContain(`状态：${state}`)
  })

  it('cancels nothing when the member says 取消 to the question', async () => {
    const app = await openList()
    // The task has a button 取消 of its own. This test taps 完成 on the row and then 取消 in the dialog,
    // so what must not be sent is task/finished.
    await tapButton(app.page, '货架安装', '完成')
    expect(await confirmWith(app.page, 'cancel')).toBe('确定要完成该任务吗？')
    await settle(app.page, 300)
    expect(sent(app, 'task/finished')).toEqual([])
  })
})

describe('the task list in single choice', () => {
  // Expected answers are nested: the outer array has one entry per answer given to the opener, the
  // inner one holds that answer's arguments. [[]] is therefore one answer without a payload, which
  // differs from [], no answer at all.
  it.each([
    ['空选择', [[JSON.stringify({ Id: '', Name: '空选择' })]]],
    ['the back key', [[]]],
  ])('answers %s', async (choice, heard) => {
    const { page } = await openPicker(fixture, `${LIST}?m=false`, 'TaskSlt')
    // 空选择 stands first in single choice. The multiple choice tests expect EVERY_TASK without it.
    await expect.poll(() => names(page)).toEqual(['空选择', ...EVERY_TASK])
    if (choice === 'the back key') await screen(page, LIST).locator('.navigation-bar-back').tap()
    else await screen(page, LIST).getByText(choice, { exact: true }).tap()
    await expect.poll(() => answers(page)).toEqual(heard)
  })

  it('answers a tapped row with the task', async () => {
    // Here m is left out altogether, where the test above passes m=false; both give single choice.
    const { page } = await openPicker(fixture, LIST, 'TaskSlt')
    await expect.poll(() => names(page)).toContain('货架安装')
    await rowItem(page, '货架安装').tap()
    await expect.poll(() => answers(page)).toHaveLength(1)
    // The payload arrives as a JSON string, so it has to be parsed before its fields can be
    // compared. toMatchObject lets the task carry more fields than these.
    expect(JSON.parse(String((await answers(page))[0][0]))).toMatchObject({
      Id: 2,
      Name: '货架安装',
      TaskNo: 'RW002',
    })
  })
})

/**
 * Looked up on the page and not within the list's screen, as the dialogs and toasts are.
 */
const editor = (page: Page) => page.locator('.line-popup')
const workInput = (page: Page, label: string) =>
  editor(page)
    .locator('.ui-form-item')
    .filter({ has: page.locator('.ui-form-label', { hasText: label }) })
    .locator('input')
/**
 * The text carries the label as well as the sum, for example 合计：0.30.
 */
const footerText = (page: Page) => screen(page, LIST).locator('.cart-bar-text').innerText()
/**
 * The element is missing when nothing is chosen, so tests ask for count() in that case;
 * innerText() would wait for it until it timed out.
 */
const badge = (page: Page) => screen(page, LIST).locator('.cart-bar-badge')

/**
 * Clears the field and then types with real key events. The keys go to whatever has the focus, so
 * the field must be tapped first. An empty text leaves the field cleared, which is how the tests
 * enter a missing quantity.
 */
async function typeWork(page: Page, label: string, text: string): Promise<void> {
  await workInput(page, label).tap()
  await workInput(page, label).fill('')
  if (text) await page.keyboard.type(text)
}

/** Leaves the field by tapping the editor's title line. */
const leaveField = (page: Page) => editor(page).locator('.ui-form-item').first().tap()

/**
 * Puts one task into the selection. The field is left before saving, as a member would, and the
 * function returns once the editor is hidden, so that calls can follow one another without tapping
 * into an open editor.
 */
async function choose(page: Page, name: string, qty: string, price: string): Promise<void> {
  await tapAfterGuard(rowItem(page, name))
  await editor(page).waitFor()
  await typeWork(page, '工程量', qty)
  await typeWork(page, '综合单价', price)
  await leaveField(page)
  await editor(page).locator('.line-popup-save').tap()
  await editor(page).waitFor({ state: 'hidden' })
}

describe('the task list in multiple choice', () => {
  it('refuses a missing or nought quantity as the member leaves it, and works out the amount and the price', async () => {
    const { page } = await openPicker(fixture, `${LIST}?m=true`, 'TasksSlt', {
      storage: await managerWith({ CustomDecimalPlaces: 2 }),
    })
    await expect.poll(() => names(page)).toEqual(EVERY_TASK)
    // Before anything is chosen the sum has no decimals. After a selection has been emptied it
    // reads 0.00, as a later test expects.
    expect(await footerText(page)).toBe('合计：0')
    await rowItem(page, '货架安装').tap()
    await editor(page).waitFor()
    expect(await editor(page).locator('.line-popup-title').innerText()).toBe('编辑选择')
    expect(await editor(page).locator('.line-popup-btn').allInnerTexts()).toEqual([
      '取消',
      '加入已选',
    ])

    // The refusal comes on leaving the field, before any attempt to save. Each pass has to close
    // its dialog, through dialogSays, before the next value can be typed.
    for (const [typed, message] of [
      ['', '请输入工程量！'],
      ['0', '输入工程量必须大于0！'],
    ]) {
      await typeWork(page, '工程量', typed)
      await leaveField(page)
      expect(await dialogSays(page)).toBe(message)
    }
    await typeWork(page, '工程量', '3')
    await typeWork(page, '综合单价', '1.005')
    await leaveField(page)
    // The amount is worked out from the price as typed: 3 × 1.005 = 3.015, shown as 3.02. Had the
    // price been rounded to 1.01 first, it would be 3.03. The price itself must round up to 1.01,
    // where plain toFixed(2) gives 1.00 because 1.005 has no exact binary form.
    expect(await workInput(page, '合计金额').inputValue()).toBe('3.02')
    expect(await workInput(page, '综合单价').inputValue()).toBe('1.01')

    // an amount typed while the quantity is 0 sets it to 1; while it is empty the price is 0
    for (const [qty, refusal, qtyAfter, priceAfter] of [
      ['0', '输入工程量必须大于0！', '1', '100'],
      ['', '请输入工程量！', '', '0'],
    ]) {
      await typeWork(page, '工程量', qty)
      await leaveField(page)
      expect(await dialogSays(page)).toBe(refusal)
      // Typing the amount works the sum backwards. In the first pass the quantity becomes 1 and
      // the price 100 / 1 = 100; in the second there is no quantity to divide by, so it stays
      // empty and the price is 0.
      await typeWork(page, '合计金额', '100')
      await leaveField(page)
      expect(await workInput(page, '工程量').inputValue()).toBe(qtyAfter)
      expect(await workInput(page, '综合单价').inputValue()).toBe(priceAfter)
    }
  })

  it('keeps one entry per task, with the later values in the first place, totals it and answers the entries on 选好了', async () => {
    const { page } = await openPicker(fixture, `${LIST}?m=true`, 'TasksSlt')
    await expect.poll(() => names(page)).toEqual(EVERY_TASK)
    await choose(page, '场地勘测', '1', '0.1')
    await choose(page, '货架安装', '1', '0.2')
    // 0.1 + 0.2 is 0.30000000000000004 in floating point, so this sum also shows that the footer
    // formats its total to two places. The badge below counts tasks, not quantities.
    expect(await footerText(page)).toBe('合计：0.30')
    expect(await badge(page).innerText()).toBe('2')
    // the same task again: the editor is on the entry now
    await tapAfterGuard(rowItem(page, '场地勘测'))
    // 删除 and 保存 take the place of 取消 and 加入已选 once the task is in the selection, and the fields
    // start from the values of its entry.
    expect(await editor(page).locator('.line-popup-btn').allInnerTexts()).toEqual(['删除', '保存'])
    expect(await workInput(page, '综合单价').inputValue()).toBe('0.1')
    await typeWork(page, '工程量', '2')
    await leaveField(page)
    await editor(page).locator('.line-popup-save').tap()
    // 2 × 0.1 + 1 × 0.2 = 0.40. Were the second save added as a new entry, the old 0.1 would still
    // be counted and the total would be 0.50.
    expect(await footerText(page)).toBe('合计：0.40')

    await screen(page, LIST).locator('.cart-bar-sum').tap()
    const sheet = screen(page, LIST).locator('.cart-sheet')
    expect(await sheet.locator('.task-chosen').allInnerTexts()).toEqual([
      '场地勘测\n金额：0.2',
      '货架安装\n金额：0.2',
    ])
    await screen(page, LIST).locator('.cart-bar-done').tap()
    await expect.poll(() => answers(page)).toHaveLength(1)
    const [[payload]] = await answers(page)
    const entries = JSON.parse(String(payload)) as Record<string, unknown>[]
    // 场地勘测 was saved last but keeps its first place. Qty stays the string that was typed, while
    // Price and Total are numbers; an opener that reads the entries meets both kinds.
    expect(entries.map(({ Id, Qty, Price, Total }) => ({ Id, Qty, Price, Total }))).toEqual([
      { Id: 1, Qty: '2', Price: 0.1, Total: 0.2 },
      { Id: 2, Qty: '1', Price: 0.2, Total: 0.2 },
    ])
  })

  it('takes an entry out on 删除 in its editor', async () => {
    const { page } = await openPicker(fixture, `${LIST}?m=true`, 'TasksSlt')
    await expect.poll(() => names(page)).toEqual(EVERY_TASK)
    await choose(page, '场地勘测', '1', '0.1')
    await choose(page, '货架安装', '1', '0.2')
    await tapAfterGuard(rowItem(page, '场地勘测'))
    await editor(page).locator('.line-popup-del').tap()
    await editor(page).waitFor({ state: 'hidden' })
    // 0.30 less the removed 0.10. The total and the badge must both follow the removal.
    expect(await footerText(page)).toBe('合计：0.20')
    expect(await badge(page).innerText()).toBe('1')
  })

  it('empties the selection on 清空 and answers "[]"', async () => {
    const { page } = await openPicker(fixture, `${LIST}?m=true`, 'TasksSlt')
    await expect.poll(() => names(page)).toEqual(EVERY_TASK)
    await choose(page, '场地勘测', '1', '0.1')
    await screen(page, LIST).locator('.cart-bar-sum').tap()
    await screen(page, LIST).locator('.cart-sheet-clear').tap()
    expect(await screen(page, LIST).locator('.cart-sheet').innerText()).toContain(
      '没有选择项目，点击加号选择！',
    )
    expect(await footerText(page)).toBe('合计：0.00')
    expect(await badge(page).count()).toBe(0)
    await screen(page, LIST).locator('.cart-bar-done').tap()
    // An emptied selection is still an answer with a payload, the string "[]". That lets the
    // opener tell it from the back key, which answers with no argument.
    await expect.poll(() => answers(page)).toEqual([['[]']])
  })

  it('closes the editor on the back key and stays; the next back key answers without payload', async () => {
    const { page } = await openPicker(fixture, `${LIST}?m=true`, 'TasksSlt')
    await expect.poll(() => names(page)).toEqual(EVERY_TASK)
    await rowItem(page, '场地勘测').tap()
    await editor(page).waitFor()
    // the editor covers the title bar: the phone's back key
    await page.goBack()
    await editor(page).waitFor({ state: 'hidden' })
    // The first back key is used up by the editor. An entry here would mean that the screen had
    // answered its opener while it was still open.
    expect(await answers(page)).toEqual([])
    await screen(page, LIST).locator('.navigation-bar-back').tap()
    await shows(page, OPENER)
    expect(await answers(page)).toEqual([[]])
  })

  it('opened with m "true" but no cb shows the plus on each row, no footer, and opens the view', async () => {
    const app = await openList('?m=true')
    const { page } = app
    // m alone gives the rows their plus sign, but the choosing needs cb as well: without it there
    // is no footer to finish with, and a tap on a row leads to the view instead of the editor.
    expect(await screen(page, LIST).locator('.task-row-plus').count()).toBe(EVERY_TASK.length)
    expect(await screen(page, LIST).locator('.cart-bar').count()).toBe(0)
    await rowItem(page, '货架安装').tap()
    await shows(page, VIEW)
  })

  it('with prices hidden offers the quantity alone and refuses a task that carries no price of its own', async () => {
    const { page } = await openPicker(fixture, `${LIST}?m=true`, 'TasksSlt', {
      storage: await memberWith(['sj_jz_ckjg'], {}),
    })
    await expect.poll(() => names(page)).toEqual(EVERY_TASK)
    await rowItem(page, '场地勘测').tap()
    // 综合单价 and 合计金额 are missing from this list compared with the editor a manager sees.
    expect(await editor(page).locator('.ui-form-label').allInnerTexts()).toEqual([
      '工程单位',
      '任务说明',
      '工程量',
    ])
    // The quantity is valid, so the refusal that follows is about the price. The missing badge
    // then shows that nothing was added to the selection.
    await typeWork(page, '工程量', '2')
    await editor(page).locator('.line-popup-save').tap()
    expect(await dialogSays(page)).toBe('请输入单价！')
    expect(await badge(page).count()).toBe(0)
  })
})

const PROJECTS = 'pages/oa/project/project'
const formRow = (page: Page, label: string) => rowOf(page, FORM, label)
/**
 * The tree opens within the form's own screen, not as a screen of its own. The exact match keeps a
 * longer node name that contains the text from being tapped.
 */
const treeNode = (page: Page, text: string) =>
  screen(page, FORM).locator('.tree-item-text').getByText(text, { exact: true })
const executors = (page: Page, route = FORM) =>
  screen(page, route).locator('.member-name').allInnerTexts()

/**
 * Goes to the staff screen and back. People are tapped in the order given, and the tests expect
 * them in the form in that order. Executors already in the form stay, so a second call adds to the
 * first.
 */
async function pickStaff(page: Page, route: string, staff: string[]): Promise<void> {
  await screen(page, route).getByText('添加', { exact: true }).tap()
  await shows(page, STAFF)
  for (const name of staff)
    await screen(page, STAFF).locator('.ui-list-row-text').getByText(name, { exact: true }).tap()
  await screen(page, STAFF).getByText('选好了', { exact: true }).tap()
  await shows(page, route)
}

/**
 * Waits for nothing afterwards, because the tap leads either to the tree or, without a project, to
 * a dialog. The caller checks which of the two came.
 */
async function openParents(page: Page): Promise<void> {
  await formRow(page, '上级任务').tap()
}

/** The form for a new task, opened by the list's create button, ready to save. */
async function openNewTask(): Promise<App> {
  // The wait for an enabled save button is what makes the form ready; the screen being shown is
  // not enough to start tapping.
  const app = await openList()
  await screen(app.page, LIST).locator('.navigation-bar-button:visible').tap()
  await shows(app.page, FORM)
  await expect.poll(() => saveButton(app.page).isEnabled()).toBe(true)
  return app
}

/**
 * The text has to match exactly, so the project is given with its number in brackets, as the
 * picker lists it.
 */
async function pickProject(page: Page, project: string): Promise<void> {
  await formRow(page, '所属项目').tap()
  await shows(page, PROJECTS)
  await screen(page, PROJECTS).getByText(project, { exact: true }).tap()
  await shows(page, FORM)
}

describe('the task form', () => {
  it('guards the name and the project, clears the predecessor with every parent chosen, and posts a new task without executors', async () => {
    const app = await openNewTask()
    const { page } = app
    expect(await screen(page, FORM).locator('.ui-form-label').allInnerTexts()).toEqual([
      '任务名称',
      '所属项目',
      '起始日期',
      '结束日期',
      '工期（天）',
      '进度(%)',
      '上级任务',
      '前置任务',
    ])
    // 执行人 is not among the labels above, so it is looked up by its text.
    expect(await screen(page, FORM).getByText('执行人', { exact: true }).count()).toBe(1)
    // The name is checked before the project: with both missing, the dialog asks for the name. The
    // project's own message on saving comes once the name is filled in.
    await saveButton(page).tap()
    expect(await dialogSays(page)).toBe('请输入任务名称！')
    await formRow(page, '任务名称').locator('input').tap()
    await page.keyboard.type('二区货架')
    await openParents(page)
    expect(await dialogSays(page)).toBe('请先选择所属项目！')
    await formRow(page, '前置任务').tap()
    expect(await dialogSays(page)).toBe('请先选择所属项目！')
    // Both taps were stopped before a request went out. This must be checked before a project is
    // chosen, since the tree is asked for after that.
    expect(sent(app, 'task/tree')).toEqual([])
    await saveButton(page).tap()
    expect(await dialogSays(page)).toBe('请选择所属项目！')

    await pickProject(page, '[XM001]城东仓储改造')
    await settle(page, 300)
    await openParents(page)
    // A new task has nothing to leave out, so the request carries no NotId; the test that changes
    // a stored task expects one.
    await expect.poll(() => sent(app, 'task/tree')).toEqual([{ ProjectId: '1' }])
    await treeNode(page, '货架安装').tap()
    expect(await formRow(page, '上级任务').innerText()).toContain('货架安装')

    await formRow(page, '前置任务').tap()
    await shows(page, PREDECESSORS)
    // FatherId 2 is 货架安装, the parent chosen just above, so the picker gets its limits from the
    // form as it stands and not from a saved task.
    await expect
      .poll(() => sent(app, 'task/all'))
      .toEqual([{ PageSize: '10', PageIndex: '1', text: '', ProjectId: '1', FatherId: '2' }])
    expect(await screen(page, PREDECESSORS).locator('.navigation-bar-title').innerText()).toBe(
      '前置任务',
    )
    await screen(page, PREDECESSORS).getByText('一区货架', { exact: true }).tap()
    await shows(page, FORM)
    expect(await formRow(page, '前置任务').innerText()).toContain('一区货架')

    // 空选择 clears the parent and, as every parent chosen, the predecessor
    await settle(page, 300)
    await openParents(page)
    // The tree is read again each time it is opened; a copy kept from the first time would leave
    // the count at 1.
    await expect.poll(() => sent(app, 'task/tree')).toHaveLength(2)
    await treeNode(page, '空选择').tap()
    // With nothing but the label left in the row, the value is empty. In the request below the
    // cleared name is a single space, which trim() removes here.
    expect((await formRow(page, '前置任务').innerText()).trim()).toBe('前置任务')

    await saveButton(page).tap()
    expect(await toastSays(page)).toBe('保存成功！')
    await shows(page, LIST)
    // Cleared fields do not all take the same form: FatherId and PreposeTaskId are empty strings,
    // PreposeTaskName is one space, and ExecutorIds is null while ExecutorList is an empty array.
    expect(sent(app, 'task/create')).toEqual([
      expect.objectContaining({
        Name: '二区货架',
        ProjectId: 1,
        FatherId: '',
        FatherName: '',
        PreposeTaskId: '',
        PreposeTaskName: ' ',
        ExecutorList: [],
        ExecutorIds: null,
        ExecutorName: '',
      }),
    ])
    // Saving a new task makes the list ask again from page 1, hence the second request. A changed
    // task is merged into its row instead, without another request.
    await expect.poll(() => sent(app, 'task/list')).toHaveLength(2)
    expect(sent(app, 'task/list')[1]).toMatchObject({ PageIndex: '1' })
    await expect.poll(() => names(page)).toContain('二区货架')
  })

  it('posts a new task with its chosen executors named in ExecutorName as they are listed in ExecutorIds', async () => {
    const app = await openNewTask()
    const { page } = app
    await formRow(page, '任务名称').locator('input').tap()
    await page.keyboard.type('二区货架')
    await pickProject(page, '[XM001]城东仓储改造')
    await pickStaff(page, FORM, ['陈静', '李明'])
    expect(await executors(page)).toEqual(['陈静', '李明'])

    await saveButton(page).tap()
    expect(await toastSays(page)).toBe('保存成功！')
    // The three executor fields must agree in order: 陈静 with Id 6 was tapped first, so the ids are
    // [6, 2] and the names are joined the same way, with a comma and no space.
    expect(sent(app, 'task/create')).toEqual([
      expect.objectContaining({
        Name: '二区货架',
        ExecutorList: [
          expect.objectContaining({ Id: 6, Name: '陈静' }),
          expect.objectContaining({ Id: 2, Name: '李明' }),
        ],
        ExecutorIds: [6, 2],
        ExecutorName: '陈静,李明',
      }),
    ])
  })

  it('changes a stored task: reads it, asks its tree without it, lists a member picked twice once, and merges the saved task into its row', async () => {
    const app = await openList()
    const { page } = app
    // The ids and the start are taken before anything is changed, so the comparison with the
    // request further down uses the task as it was first stored.
    const { Id, Gid, StartDate } = taskNamed(app, '场地勘测')
    await tapButton(page, '场地勘测', '修改')
    await shows(page, FORM)
    await expect.poll(() => sent(app, 'task/get')).toEqual([{ gid: Gid }])
    await expect.poll(() => executors(page)).toEqual(['李明'])
    expect(await screen(page, FORM).locator('.navigation-bar-title').innerText()).toBe('修改任务')
    await openParents(page)
    await expect.poll(() => sent(app, 'task/tree')).toEqual([{ ProjectId: '1', NotId: String(Id) }])
    // A tap near the corner, 5px in from the top left, falls beside the tree and closes it without
    // choosing a parent.
    await screen(page, FORM)
      .locator('.ui-dlg')
      .tap({ position: { x: 5, y: 5 } })

    // 李明 is already an executor, so the first pick adds 陈静 alone, and the second adds 管理员 alone.
    // The list grows from [李明] to [李明, 陈静] and then to three names, which gives the ids [2, 6, 1]
    // in the request.
    await pickStaff(page, FORM, ['陈静', '李明'])
    await pickStaff(page, FORM, ['陈静', '管理员'])
    expect(await executors(page)).toEqual(['李明', '陈静', '管理员'])
    await saveButton(page).tap()
    expect(await toastSays(page)).toBe('保存成功！')
    await shows(page, LIST)
    expect(sent(app, 'task/update')).toEqual([
      expect.objectContaining({
        Id,
        Gid,
        Name: '场地勘测',
        StartDate: dayOf(StartDate),
        ExecutorIds: [2, 6, 1],
        ExecutorName: '李明,陈静,管理员',
      }),
    ])
    await expect.poll(() => rowItem(page, '场地勘测').innerText()).toContain('李明,陈静,管理员')
    // One request in all: the list has not been loaded again, so the new names in the row can only
    // have come from the saved task.
    expect(sent(app, 'task/list')).toHaveLength(1)
  })

  it('offers no save on a new task to a member without the create right', async () => {
    const app = await openOn(FORM, { Permissions: ['xm_rw_xg'] })
    // The form has to be on the screen before the button is counted. On a page that had not
    // rendered yet, the count of 0 would pass for the wrong reason.
    await expect
      .poll(() => screen(app.page, FORM).locator('.ui-form-label').allInnerTexts())
      .toContain('所属项目')
    expect(await saveButton(app.page).count()).toBe(0)
  })

  it('as a predecessor picker opened without cb lists the candidates and takes no choice', async () => {
    // The picker takes its limits from a task given as JSON in the address; an empty FatherId
    // stands for no parent and is sent on as it is.
    const task = encodeURIComponent(JSON.stringify({ ProjectId: 1, FatherId: '' }))
    const app = await openOn(`${PREDECESSORS}?task=${task}`)
    const { page } = app
    await expect
      .poll(() => screen(page, PREDECESSORS).locator('.ui-list-row-text').allInnerTexts())
      .toEqual(['场地勘测', '货架安装'])
    expect(sent(app, 'task/all')).toEqual([
      { PageSize: '10', PageIndex: '1', text: '', ProjectId: '1', FatherId: '' },
    ])
    await screen(page, PREDECESSORS).getByText('场地勘测', { exact: true }).tap()
    await settle(page, 300)
    // One screen before the tap and one after it: the tap neither opened another screen nor left
    // this one.
    expect(await page.locator('.screen').count()).toBe(1)
  })
})

/**
 * A button's text can run over several lines, and the label is the last of them, so an icon's text
 * above it is dropped. A text of one line is returned whole.
 */
const footer = async (page: Page) =>
  (await screen(page, VIEW).locator('.footer-btn').allInnerTexts()).map((text) =>
    text.split('\n').at(-1),
  )
const viewLabels = (page: Page) => screen(page, VIEW).locator('.ui-form-label').allInnerTexts()

/**
 * The comparison is with the full list of task/get requests, so this works only when no task has
 * been read before in the same app. A form opened earlier would already have added one.
 */
async function openView(app: App, name: string): Promise<void> {
  await rowItem(app.page, name).tap()
  await shows(app.page, VIEW)
  await expect.poll(() => sent(app, 'task/get')).toEqual([{ gid: taskNamed(app, name).Gid }])
}

describe('the task view', () => {
  it.each([
    ['none without the create right, whatever the flags', ['xm_rw_xg', 'xm_rw_sc'], '场地勘测', []],
    [
      '删除 and 修改 with it for a task flagged for both',
      ['xm_rw_xj'],
      '场地勘测',
      ['删除', '修改'],
    ],
    ['修改 alone with it for a task flagged for that only', ['xm_rw_xj'], '货架安装', ['修改']],
  ])(
    'reads the tapped task again and shows as its footer %s',
    async (_case, Permissions, name, buttons) => {
      const app = await openList('', { Permissions })
      await openView(app, name)
      const { page } = app
      // The footer is read once, without polling, so the labels must be there first. Otherwise the
      // case that expects no buttons could pass on an empty screen.
      await expect
        .poll(() => viewLabels(page))
        .toEqual([
          '任务名称',
          '所属项目',
          '上级任务',
          '前置任务',
          '执行人',
          '起始日期',
          '结束日期',
          '工期（天）',
          '进度',
          '备注',
          '工程单位',
          '任务说明',
        ])
      expect(await footer(page)).toEqual(buttons)
    },
  )

  it('deletes the task, whose row then leaves the list that opened it', async () => {
    const app = await openList('', { Permissions: ['xm_rw_xj'] })
    const { page } = app
    // The Gid must be read now: after the deletion the store may no longer hold the task to look
    // it up by name.
    const { Gid } = taskNamed(app, '场地勘测')
    await openView(app, '场地勘测')
    await screen(page, VIEW).locator('.footer-btn', { hasText: '删除' }).tap()
    expect(await confirmWith(page)).toBe('确定要删除该任务吗？')
    expect(await toastSays(page)).toBe('删除成功！')
    await shows(page, LIST)
    expect(sent(app, 'task/delete')).toEqual([expect.objectContaining({ ids: [Gid] })])
    await expect.poll(() => names(page)).toEqual(EVERY_TASK.filter((name) => name !== '场地勘测'))
  })

  it('reads the task again after 修改 and a save', async () => {
    const app = await openList('', { Permissions: ['xm_rw_xj', 'xm_rw_xg'] })
    const { page } = app
    await openView(app, '货架安装')
    await screen(page, VIEW).locator('.footer-btn', { hasText: '修改' }).tap()
    await shows(page, FORM)
    await expect.poll(() => saveButton(page).isEnabled()).toBe(true)
    await formRow(page, '任务名称').locator('input').fill('货架安装调试')
    await saveButton(page).tap()
    await shows(page, VIEW)
    // Three reads make up the count: the view when it opens, the form for the change, and the view
    // again once the form has saved.
    await expect.poll(() => sent(app, 'task/get')).toHaveLength(3)
    await expect.poll(() => screen(page, VIEW).innerText()).toContain('货架安装调试')
  })

  it.each([
    ['a message of the kind Task', 'message'],
    ['a tapped push message', 'push'],
    ['an item of pending work', 'pending'],
  ])('opens for %s and reads the task', async (_case, how) => {
    // Each way in starts from a different screen. The assertion is there because the table types
    // "how" as a plain string, so the lookup could be undefined for the compiler.
    const app = await openOn(
      { message: 'pages/tabbar/msg/msg', push: 'pages/tabbar/staging/staging', pending: PENDING }[
        how
      ]!,
    )
    const { page } = app
    const { Id, Gid } = taskNamed(app, '场地勘测')
    if (how === 'message') {
      await screen(page, 'pages/tabbar/msg/msg')
        .locator('.ui-list-item', { hasText: '施工任务' })
        .tap()
      await shows(page, 'pages/public/msg/msglist')
      // the member has read it already
      await expect.poll(() => sent(app, 'msg/list')).toHaveLength(1)
      await screen(page, 'pages/public/msg/msglist')
        .locator('.msg-tab-title', { hasText: '已读' })
        .tap()
      await screen(page, 'pages/public/msg/msglist')
        .locator('.ui-list-item', { hasText: '施工任务 RW001 已分派' })
        .tap()
    } else if (how === 'pending') {
      await screen(page, PENDING).locator('.ui-list-item', { hasText: '施工任务 RW001' }).tap()
    } else {
      // A push message names its target by type, Gid and Id. The ids come from the store, so that
      // the read expected below is for this same task.
      const message = {
        type: 'click',
        payload: { TargetEntityGid: Gid, TargetEntityType: 'Task', TargetEntityId: Id },
      }
      // The click is raised by calling the bridge inside the page, with the message handed in as
      // an argument. The cast tells the compiler about a property that window does not declare.
      await page.evaluate(
        (clicked) =>
          (
            window as unknown as { HuozhanbaoBridge: { push: { click(m: unknown): void } } }
          ).HuozhanbaoBridge.push.click(clicked),
        message,
      )
    }
    await shows(page, VIEW)
    // The app's routes live behind the #, so searchParams of the URL would not hold cb. The query
    // is cut out of the hash by hand.
    if (how === 'pending')
      expect(new URLSearchParams(new URL(page.url()).hash.split('?')[1]).get('cb')).toBe(
        'ModifyCbpending',
      )
    await expect.poll(() => sent(app, 'task/get')).toEqual([{ gid: Gid }])
    await expect.poll(() => screen(page, VIEW).innerText()).toContain('勘测仓储区域')
  })

  it('shows a task handed over with Id 0 as it came and reads nothing', async () => {
    // Id 0 marks a task that the service has not stored. The view has then nothing to ask for and
    // shows what the address carries.
    const d = encodeURIComponent(JSON.stringify({ Id: 0, Gid: 'f'.repeat(32), Name: '未存的任务' }))
    const app = await openOn(`${VIEW}?d=${d}`)
    await expect.poll(() => screen(app.page, VIEW).innerText()).toContain('未存的任务')
    await settle(app.page, 300)
    expect(sent(app, 'task/get')).toEqual([])
  })
})

describe('the task dispatch', () => {
  it('sends the task with ExecutorIds null once every executor is removed, and the row takes the changed task', async () => {
    const app = await openList()
    const { page } = app
    const { Gid } = taskNamed(app, '场地勘测')
    await tapButton(page, '场地勘测', '分派')
    await shows(page, ASSIGN)
    await expect.poll(() => sent(app, 'task/get')).toEqual([{ gid: Gid }])
    expect(await screen(page, ASSIGN).innerText()).toContain('RW001')
    expect(await executors(page, ASSIGN)).toEqual(['李明'])
    // The task has one executor and so one remove button; with more of them this strict locator
    // would fail.
    await screen(page, ASSIGN).locator('.member-remove').tap()
    await saveButton(page, ASSIGN).tap()
    expect(await toastSays(page)).toBe('操作成功！')
    await shows(page, LIST)
    // Removing the last executor sends null and not an empty array. The task goes under gids here,
    // where accepting and deleting use ids.
    expect(sent(app, 'task/assign')).toEqual([
      expect.objectContaining({ gids: [Gid], ExecutorIds: null }),
    ])
    await expect.poll(() => rowItem(page, '场地勘测').innerText()).not.toContain('李明')
  })

  it('keeps the screen and the executors as the member left them when the service refuses, and the row when it answers no task', async () => {
    const app = await openList()
    const { page } = app
    await tapButton(page, '场地勘测', '分派')
    await shows(page, ASSIGN)
    await expect.poll(() => executors(page, ASSIGN)).toEqual(['李明'])
    await pickStaff(page, ASSIGN, ['陈静'])
    // The fault holds for a single call, so the member can try again from the same screen. It is
    // set after the staff have been picked, just before the call it is meant for.
    app.fault('task/assign', { kind: 'error', code: 1, msg: '任务不能分派', times: 1 })
    await saveButton(page, ASSIGN).tap()
    expect(await dialogSays(page)).toBe('任务不能分派')
    expect(await executors(page, ASSIGN)).toEqual(['李明', '陈静'])
    expect(await toasts(page).count()).toBe(0)

    app.fault('task/assign', {
      kind: 'status',
      status: 200,
      body: { IsError: false, ErrorCode: 0, Msg: '', Data: [] },
      times: 1,
    })
    // The button has to be usable again after the refusal; without this wait the second tap could
    // fall on a button still disabled.
    await expect.poll(() => saveButton(page, ASSIGN).isEnabled()).toBe(true)
    await saveButton(page, ASSIGN).tap()
    expect(await toastSays(page)).toBe('操作成功！')
    await shows(page, LIST)
    // at(-1) takes the second attempt, as the refused one is recorded too. It still carries [2,
    // 6], so the pick made before the refusal was not lost.
    expect(sent(app, 'task/assign').at(-1)).toMatchObject({ ExecutorIds: [2, 6] })
    expect(await rowItem(page, '场地勘测').innerText()).toContain('李明')
    // The service reported success but sent no task back, so the row keeps the executors it had
    // and 陈静 does not appear in it.
    expect(await rowItem(page, '场地勘测').innerText()).not.toContain('陈静')
  })

  it.each([
    ['the changed task', null, expect.objectContaining({ Name: '场地勘测', ExecutorName: '' })],
    [
      '{} for a reply without a task',
      { kind: 'status', status: 200, body: { IsError: false, ErrorCode: 0, Msg: '', Data: [] } },
      {},
    ],
  ] as const)('answers its opener %s', async (_case, fault, heard) => {
    // The address is built from the running app because the task handed over, with its Gid, comes
    // from that app's store. This is why openOnFixture is given a function instead of a finished
    // string.
    const assignOf = (app: App) =>
      `${ASSIGN}?d=${encodeURIComponent(JSON.stringify(taskNamed(app, '场地勘测')))}`
    // The task is encoded inside the dispatch address, and that address is encoded again as the
    // value of open. Without the second pass its question mark and percent signs would be read as
    // part of the opener's own query.
    const { app, page } = await openOnFixture(
      fixture,
      (started) => `${OPENER}?cb=AssignCb&open=${encodeURIComponent(assignOf(started))}`,
    )
    await screen(page, OPENER).locator('.opener-open').tap()
    await shows(page, ASSIGN)
    if (fault) app.fault('task/assign', fault as Parameters<App['fault']>[1])
    // The remove button exists once the executor is listed, so the wait comes before the tap.
    await expect.poll(() => executors(page, ASSIGN)).toEqual(['李明'])
    await screen(page, ASSIGN).locator('.member-remove').tap()
    await saveButton(page, ASSIGN).tap()
    await expect.poll(() => answers(page)).toHaveLength(1)
    // With a normal reply the opener hears the task with its executor name now empty. For a reply
    // without a task it hears an empty object, so it is answered in both cases and must cope with
    // missing fields.
    expect(JSON.parse(String((await answers(page))[0][0]))).toEqual(heard)
  })
})
