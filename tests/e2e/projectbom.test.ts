// Project bills of materials in Chromium against demo-service: a new bill with its defaults, its
// project and task rows and merged goods, the checks in their order, the save buttons by rights
// and approval, and the list with its filters and state texts.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { pauseClock, settle, type App } from './harness'
import { serveFixture } from './fixture-server'
import { dialogSays, screen, shows } from './account-steps'
import { APPROVE, sentTo, submitButton, toastSays } from './approval-steps'
import { answers, managerWith, OPENER, openOnFixture } from './basics-steps'
import { sent } from './fixtures/workbench/driver'
import { footerButtons, labels, lineRows, openOn, rowOf, type Account } from './stockin-steps'

/**
 * Used by the view's test alone, which needs an opener page beneath the view to hear its answers.
 */
const fixture = serveFixture('tests/e2e/fixtures/basics/index.html', { service: true })

const LIST = 'pages/oa/projectbom/index'
const VIEW = 'pages/oa/projectbom/view'
const FORM = 'pages/oa/projectbom/create'
const PROJECTS = 'pages/oa/project/project'
const GOODS = 'pages/basics/goods/goods'

/**
 * Callers of update pass the Gid of the row together with the fields to change.
 */
type Collection<Row> = { all(): Row[]; update(fields: object): void }
interface Bom {
  Gid: string
  Name: string
  CurStatus: number
  CurStatusName: string
}

const boms = (app: App) => (app.service.store.projectbom as Collection<Bom>).all()
const goods = (app: App) => app.service.store.goods as Collection<{ Gid: string; Name: string }>
/**
 * Reads the row once, without waiting for a value. Where the text arrives late, the caller wraps
 * this in a poll.
 */
const rowText = (page: Page, label: string) =>
  rowOf(page, FORM, label).locator('.ui-form-text').innerText()

/** Picks goods with their quantities in the goods picker the goods block opens. */
async function pickGoods(page: Page, picks: [string, string][]): Promise<void> {
  await screen(page, FORM).getByText('点击选择货品', { exact: true }).tap()
  await shows(page, GOODS)
  const picker = screen(page, GOODS)
  // The badge counts the goods picked, not their quantity: 3 of one article still shows 1. Waiting
  // for index + 1 makes sure each quantity has registered before the next pick or the
  // confirmation, so the picks of one call must name different goods.
  for (const [index, [name, qty]] of picks.entries()) {
    // The row is found through its name element, because the quantity input sits elsewhere in the
    // same row.
    await picker
      .locator('.ui-list')
      .filter({ has: page.locator('.font-b', { hasText: name }) })
      .locator('.van-stepper input')
      .fill(qty)
    await expect
      .poll(() =>
        picker
          .locator('.cart-bar-badge')
          .innerText()
          .catch(() => ''),
      )
      .toBe(String(index + 1))
  }
  await picker.getByText('选好了', { exact: true }).tap()
  await shows(page, FORM)
}

/**
 * The row is the picker's full text, number in brackets and then name, as in '[XM001]城东仓储改造'. The
 * empty choice has no number and reads '[]空选择'.
 */
async function pickProject(page: Page, row: string): Promise<void> {
  await rowOf(page, FORM, '所属项目').tap()
  await shows(page, PROJECTS)
  expect(await screen(page, PROJECTS).locator('.navigation-bar-title').innerText()).toBe(
    '选择所属项目',
  )
  // Once the empty choice stands first, the list has rendered and can be tapped.
  await expect
    .poll(() => screen(page, PROJECTS).locator('.ui-list-row-text').first().innerText())
    .toBe('[]空选择')
  await screen(page, PROJECTS).locator('.ui-list-row-text').getByText(row, { exact: true }).tap()
  await shows(page, FORM)
}

describe('a new bill of materials', () => {
  it('starts on today with the member and department, takes the project and task rows, merges repeated goods, and saves audited', async () => {
    const app = await openOn(FORM, { SystemSet: { NoAllowGoodsRepeat: true } })
    const { page } = app
    // The article is looked up by name to get the Gid the update needs.
    const rebar = goods(app)
      .all()
      .find((entry) => entry.Name === '螺纹钢')!
    // The cost price is set before the goods picker opens, so the picked line carries 2.5. The
    // form never shows it, but the posted line does: 5 × 2.5 = 12.5.
    goods(app).update({ Gid: rebar.Gid, PriceCost: 2.5 })
    await expect.poll(() => labels(page, FORM)).toEqual(['Bom单名称', '所属项目', '关联任务'])

    // The task depends on the project, so tapping its row with no project chosen gives only the
    // dialog.
    await rowOf(page, FORM, '关联任务').tap()
    expect(await dialogSays(page)).toBe('请先选择项目！')
    await pickProject(page, '[XM001]城东仓储改造')
    // A count of zero shows the picker has been closed, not merely covered by the form.
    expect(await screen(page, PROJECTS).count()).toBe(0)
    // The row shows the bare name, without the number the picker puts in front of it.
    expect(await rowText(page, '所属项目')).toBe('城东仓储改造')
    await rowOf(page, FORM, '关联任务').tap()
    // The anchored pattern asks for the whole text. A plain string would also match a task that
    // merely contains it.
    await page.locator('.ui-dlg .tree-item-text', { hasText: /^场地勘测$/ }).tap()
    await expect.poll(() => rowText(page, '关联任务')).toBe('场地勘测')
    // the empty choice clears the project and its task; another project leaves the task empty
    await pickProject(page, '[]空选择')
    expect([await rowText(page, '所属项目'), await rowText(page, '关联任务')]).toEqual(['', ''])
    await pickProject(page, '[XM002]滨江物流园')
    await rowOf(page, FORM, 'Bom单名称').locator('input').tap()
    await page.keyboard.type('二期用料')

    await pickGoods(page, [['螺纹钢', '3']])
    // The same article is picked again. With NoAllowGoodsRepeat set, its quantity joins the
    // existing line, so 3 + 2 gives one line of 5 and not two lines.
    await pickGoods(page, [['螺纹钢', '2']])
    await expect
      .poll(() => lineRows(page, FORM).allInnerTexts())
      .toEqual([expect.stringContaining('数量：5 根')])
    // innerText on the locator also requires that there is exactly one line, since several matches
    // would throw.
    expect(await lineRows(page, FORM).innerText()).not.toContain('单价')
    expect(await screen(page, FORM).locator('.document-totals').innerText()).toBe('合计\n数量：5')
    // The 'sv' locale writes a date as year-month-day, the form the date row shows. It is computed
    // in the page so that the browser's own clock and time zone decide what today is.
    const today = await page.evaluate(() => new Date().toLocaleDateString('sv'))
    expect([
      await rowText(page, '经办人'),
      await rowText(page, '部门'),
      await rowText(page, '单据日期'),
    ]).toEqual(['管理员', '总经办', today])
    expect(await footerButtons(page, FORM).allInnerTexts()).toEqual(['保存', '保存并审核'])

    // One tap saves and audits: the post carries IsAudit true, and the stored bill ends with
    // CurStatus 1.
    await footerButtons(page, FORM).getByText('保存并审核').tap()
    expect(await toastSays(page)).toBe('审核成功！')
    const [posted] = sentTo(app, 'projectbom/create')
    // The task fields are empty because the project was changed after 场地勘测 had been chosen, and no
    // task was picked for 滨江物流园.
    expect(posted).toMatchObject({
      Name: '二期用料',
      ProjectId: 2,
      ProjectName: '滨江物流园',
      TaskId: '',
      TaskName: '',
      OperatorId: 1,
      DepartmentId: 1,
      Qty: 5,
      IsAudit: true,
      AttachmentIds: [],
    })
    // Exactly one line is posted, with the merged quantity. TargetType is empty because the goods
    // were picked by hand and not cited from another document.
    expect(posted.Details).toEqual([
      expect.objectContaining({ GoodsId: 1, Qty: 5, Price: 2.5, Total: 12.5, TargetType: '' }),
    ])
    expect(boms(app).at(-1)).toMatchObject({ Name: '二期用料', CurStatus: 1 })
  })

  // Builds a required text item for a layout, so that leaving it empty must stop the save with its
  // own title in the message.
  const text = (InputName: string, TitleName: string) => ({
    InputName,
    FieldName: InputName,
    InputType: 'text',
    TitleName,
    IsMust: true,
  })
  // Each case leaves two things missing, and the message tells which check ran first. In the
  // first, ContractNo and Name are both empty and the TopList item wins. In the second, Purpose
  // and the goods are missing and Purpose wins.
  it.each([
    [
      'a closing item before an upper one',
      { TopList: [text('ContractNo', '合同号')], UpperList: [text('Name', '名称')] },
      '请输入合同号！',
    ],
    [
      'a hidden centre item before the goods',
      { TopList: [], UpperList: [text('Name', '名称'), text('Purpose', '用途')] },
      '请输入用途！',
    ],
  ])('reports %s', async (_case, layout, message) => {
    // The test starts on the list so that the replaced layout is in place before the form asks for
    // it.
    const app = await openOn(LIST)
    // This is a successful answer with a different body, not a failure. With times set to 1, it is
    // used up by a single layout request.
    app.fault('layoutclass/getl', {
      kind: 'status',
      status: 200,
      body: { IsError: false, ErrorCode: 0, Msg: '', Data: { ...layout, CenterList: [] } },
      times: 1,
    })
    await app.page.locator('.navigation-bar-button:visible').tap()
    await shows(app.page, FORM)
    await expect.poll(() => footerButtons(app.page, FORM).count()).toBe(2)
    // Only the second case fills in the name, so that the check moves on to Purpose. In the first
    // case the name must stay empty, or the order of the two checks would not show.
    if (layout.TopList.length === 0) {
      await rowOf(app.page, FORM, '名称').locator('input').tap()
      await app.page.keyboard.type('用料')
    }
    await footerButtons(app.page, FORM).last().tap()
    expect(await dialogSays(app.page)).toBe(message)
    // A failed check must stop before anything is posted.
    expect(sentTo(app, 'projectbom/create')).toEqual([])
  })
})

describe('the save buttons of a bill of materials', () => {
  // The rights work together: xm_bom_xj alone leaves 保存, and xm_bom_sh alone leaves no button at
  // all. With approval enabled, 保存并审核 goes even though the rights are unchanged.
  it.each<[string, string, Account, string[]]>([
    ['with the audit right and no approval', FORM, {}, ['保存', '保存并审核']],
    ['without the audit right', FORM, { Permissions: ['xm_bom_xj'] }, ['保存']],
    ['under approval', FORM, { EnableApproval: ['ProjectBom'] }, ['保存']],
    ['without the create right', FORM, { Permissions: ['xm_bom_sh'] }, []],
  ])('%s', async (_case, route, account, buttons) => {
    const app = await openOn(route, account)
    // Waits for the form to render first. Otherwise the case that expects no buttons would pass on
    // a blank screen.
    await expect.poll(() => labels(app.page, FORM)).toContain('Bom单名称')
    expect(await footerButtons(app.page, FORM).allInnerTexts()).toEqual(buttons)
  })

  it('read 提交 on a stored bill sent back by approval', async () => {
    const app = await openOn(LIST, { EnableApproval: ['ProjectBom'] })
    const { page } = app
    // CurStatus stays 0. Only WorkCurStatus is changed below, so it is what turns the button text
    // into 提交.
    const pending = boms(app).find((bom) => bom.CurStatus === 0)!
    ;(app.service.store.projectbom as Collection<Bom>).update({
      Gid: pending.Gid,
      WorkCurStatus: 2,
    })
    await expect.poll(() => screen(page, LIST).locator('.document-row').count()).toBe(4)
    await screen(page, LIST)
      .locator('.document-row')
      .filter({ hasText: pending.Name })
      .getByText('修改', { exact: true })
      .tap()
    await shows(page, FORM)
    await expect.poll(() => footerButtons(page, FORM).allInnerTexts()).toEqual(['提交'])
    // The form read the stored bill from the service by its gid, once.
    expect(sent(app, 'projectbom/get')).toEqual([{ gid: pending.Gid }])
  })
})

describe('the list of bills of materials', () => {
  it('asks with the fixed filters, cuts a long pending state text, and names the approval actions under approval', async () => {
    const app = await openOn(LIST, { EnableApproval: ['ProjectBom'] })
    const { page } = app
    // The long state text is written into the store while the list is already open, so the first
    // read may or may not contain it.
    const pending = boms(app).find((bom) => bom.CurStatus === 0)!
    ;(app.service.store.projectbom as Collection<Bom>).update({
      Gid: pending.Gid,
      CurStatusName: '待审核：项目经理审批中，请耐心等候处理。',
    })
    // The full comparison fixes the set of keys too: filters not in use are still sent, as empty
    // strings.
    await expect
      .poll(() => sent(app, 'projectbom/list'))
      .toEqual([
        {
          PageSize: '10',
          PageIndex: '1',
          Vague: '',
          CurStatus: '',
          ProjectId: '',
          IsOperation: '',
          DTargetEntityId: '',
        },
      ])
    // Besides narrowing the list, choosing a state makes it ask the service again, so the rows
    // checked below are read after the store was changed.
    await screen(page, LIST).getByText('状态', { exact: true }).tap()
    await screen(page, LIST)
      .locator('.dropdown-item-row', { hasText: /^待审核$/ })
      .tap()
    await expect
      .poll(() => sent(app, 'projectbom/list').at(-1))
      .toMatchObject({ PageIndex: '1', CurStatus: '0' })
    // The state text has 20 characters. The row shows the first 18 of them followed by three dots.
    const cell = screen(page, LIST).locator('.document-row').filter({ hasText: pending.Name })
    await expect
      .poll(() => cell.locator('.text-bg-yellow').innerText())
      .toBe('待审核：项目经理审批中，请耐心等候处...')
    // One row is left of the list's bills, so the filter was applied by the service and not just
    // sent.
    expect(await screen(page, LIST).locator('.document-row').count()).toBe(1)
    expect(await cell.locator('.ui-list-item').innerText()).toContain('滨江物流园')
    expect(await cell.locator('.ui-list-row-desc-r').allInnerTexts()).toContain('数量：10')
    expect(await cell.innerText()).not.toContain('合计')
    // With approval enabled, the row offers 审批 among its actions.
    expect(await cell.locator('.btn-min').allInnerTexts()).toEqual(['删除', '修改', '审批', '附件'])
    expect(await screen(page, LIST).getByText('筛选', { exact: true }).count()).toBe(0)
  })

  it('narrows to the bills of the service order it is opened with', async () => {
    // Only the request is checked, not the rows it returns, so no stored bill has to belong to
    // this gid.
    const gid = 'a0000000000000000000000000000f01'
    // The order travels as JSON inside the route's query and must be encoded, or its quotes and
    // braces could upset the parsing.
    const app = await openOn(`${LIST}?service=${encodeURIComponent(JSON.stringify({ Gid: gid }))}`)
    await expect.poll(() => sent(app, 'projectbom/list')).toHaveLength(1)
    // The order's Gid goes into DTargetEntityGid, while the DTargetEntityId filter is still sent
    // empty.
    expect(sent(app, 'projectbom/list')[0]).toMatchObject({
      DTargetEntityId: '',
      DTargetEntityGid: gid,
    })
  })
})

describe('the view of a bill of materials', () => {
  it('shows quantities only, and under approval answers its opener (no record, −1) after an approval step and nothing as it leaves', async () => {
    const storage = await managerWith({})
    // Approval has to be switched on in the stored user data before the app opens with it.
    Object.assign(storage.userdata, { EnableApproval: ['ProjectBom'] })
    // A function, because the bill comes from the store of an app that does not exist yet. The
    // encoding is nested: once for the bill's JSON as the view's d, and again for the whole view
    // route as the opener's open value. With a single pass, the inner query would mix with the
    // outer one.
    const opener = (app: App) =>
      `${OPENER}?cb=ModifyCbprojectbom&open=${encodeURIComponent(`${VIEW}?d=${encodeURIComponent(JSON.stringify(boms(app).find((bom) => bom.CurStatus === 0)))}`)}`
    const { app, page } = await openOnFixture(fixture, opener, { storage })
    await screen(page, OPENER).locator('.opener-open').tap()
    await shows(page, VIEW)
    await expect.poll(() => sent(app, 'projectbom/get')).toHaveLength(1)
    expect(await screen(page, VIEW).locator('.document-goods').innerText()).toBe(
      '货品\n合计数量：10',
    )
    // quantities only, the spec and the remark on every line
    expect(await screen(page, VIEW).locator('.stock-line').innerText()).not.toContain('单价')
    // [^]* matches across line breaks, which innerText puts between the parts. The pattern also
    // fixes their order: spec, quantity, remark.
    expect(await screen(page, VIEW).locator('.stock-line').innerText()).toMatch(
      /规格：[^]*数量：10 个[^]*备注：/,
    )
    const footer = screen(page, VIEW).locator('.footer-btn .icon-text')
    expect(await footer.allInnerTexts()).toEqual(['删除', '修改', '审批'])
    await screen(page, VIEW).locator('.footer-btn').filter({ hasText: '审批' }).tap()
    await shows(page, APPROVE)
    // The view closes by itself after the approval. Pausing the clock before the submit lets the
    // test see the view first and the opener after it; with the clock running, the view could be
    // gone before it is checked.
    await pauseClock(page)
    await submitButton(page, APPROVE).tap()
    await settle(page, 200)
    await shows(page, VIEW)
    await settle(page, 200)
    await shows(page, OPENER)
    // leaving answers without a payload, as (no record, no id) ends the opener's listening
    expect((await answers(page)).slice(1)).toEqual([[null, -1], []])
    // A single approval post went out, with the bill passed as a list of one id.
    expect(sentTo(app, 'projectbom/auditing')).toEqual([
      expect.objectContaining({ Ids: [expect.any(String)] }),
    ])
  })
})
