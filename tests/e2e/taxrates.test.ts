// The tax rates in Chromium against demo-service: the list as the picker the line editors open
// (on the fixture page, whose opener stands in for the line editor), the form's checks and its
// lock, the view's delete, and a member without the right.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import type { App } from './harness'
import { serveFixture } from './fixture-server'
import { dialogSays, screen, shows, typeInto } from './account-steps'
import { backTo, openOverHome, sentTo, toastSays } from './approval-steps'
import { answers, OPENER, openPicker } from './basics-steps'
import { holdNext } from './fixtures/list/driver'
import { memberWith, openScreen } from './fixtures/workbench/driver'

/**
 * Only the picker tests open this page; the form, view and rights tests start from the app's own
 * screens through openOverHome or openScreen.
 */
const fixture = serveFixture('tests/e2e/fixtures/basics/index.html', { service: true })

const LIST = 'pages/basics/taxratelist/taxratelist'
const CREATE = 'pages/basics/taxratelist/create'
const VIEW = 'pages/basics/taxratelist/view'
/**
 * Compared with toEqual, so the order counts as well as the names. The delete test filters this
 * same array to get the list it expects afterwards.
 */
const EVERY_ACTIVE = ['增值税13%', '增值税9%', '增值税6%', '免税']

interface TaxRate {
  Gid: string
  Name: string
}
/**
 * Reads the demo service's store at the moment of the call, so the tests need no fixed Gid. An
 * unknown name gives undefined despite the assertion, and the test then fails where it reads .Gid.
 */
const taxRate = (app: App, name: string) =>
  (app.service.store.taxratelist as { all(): TaxRate[] }).all().find((rate) => rate.Name === name)!

/**
 * In the picker this counts the 空选择 row too. With four active rates rows finds 5 items, while
 * names, which reads .font-b, gives 4.
 */
const rows = (page: Page) => screen(page, LIST).locator('.ui-list-item')
const names = (page: Page) => rows(page).locator('.font-b').allInnerTexts()
const rowOf = (page: Page, name: string) =>
  rows(page).filter({ has: page.getByText(name, { exact: true }) })
/**
 * The .ui-list block around a row, through which a test reaches the row's buttons such as 修改;
 * rowOf gives the part that is tapped to open or pick the rate.
 */
const cellOf = (page: Page, name: string) =>
  screen(page, LIST)
    .locator('.ui-list')
    .filter({ has: page.getByText(name, { exact: true }) })
const title = (page: Page, route: string) =>
  screen(page, route).locator('.navigation-bar-title').innerText()
const saveButton = (page: Page) => screen(page, CREATE).locator('.ui-btn')
/**
 * Turns each form row into one "label=text" string, so that a single comparison covers labels,
 * values and order. A row lacking either element yields the word "undefined" in its string instead
 * of throwing.
 */
const viewValues = (page: Page) =>
  screen(page, VIEW)
    .locator('.ui-form-item')
    .evaluateAll((items) =>
      items.map(
        (item) =>
          `${item.querySelector('.ui-form-label')?.textContent}=${item.querySelector('.ui-form-text')?.textContent}`,
      ),
    )

/**
 * The same two taps switch stopped rates on and off, so the result depends on the state before the
 * call. It does not wait for the new list; the caller polls for that.
 */
async function toggleStopped(page: Page): Promise<void> {
  await screen(page, LIST).getByText('筛选', { exact: true }).tap()
  await screen(page, LIST).getByText('显示停用', { exact: true }).tap()
}

describe('the tax-rate picker of the line editors', () => {
  // The title travels percent-encoded in t and becomes the page's title. Opened without this
  // query, the same route is titled 税率目录.
  const openEditorPicker = () =>
    openPicker(
      fixture,
      `${LIST}?m=false&t=${encodeURIComponent('选择税率')}`,
      'EditGoodsDetailSltTaxRate',
    )

  it('shows stopped rates only under "显示停用" and opens their view; "空选择" answers the empty rate', async () => {
    const { app, page } = await openEditorPicker()
    expect(await title(page, LIST)).toBe('选择税率')
    await expect.poll(() => rows(page).allInnerTexts()).toHaveLength(5)
    expect(await rows(page).first().innerText()).toBe('空选择')
    expect(await names(page)).toEqual(EVERY_ACTIVE)
    expect(sentTo(app, 'taxratelist/list')).toEqual([
      { PageSize: '10', PageIndex: '1', Name: '', IsShowStopUse: 'false' },
    ])

    // Changing the filter asks for page 1 again, with the flag sent as the string 'true'.
    await toggleStopped(page)
    await expect.poll(() => names(page)).toContain('小规模3%')
    expect(sentTo(app, 'taxratelist/list').at(-1)).toEqual({
      PageSize: '10',
      PageIndex: '1',
      Name: '',
      IsShowStopUse: 'true',
    })
    expect(await rowOf(page, '小规模3%').locator('.text-bg-grey').innerText()).toBe('已停用')
    // Tapping a stopped rate leads to its view. The empty answers after coming back prove that the
    // opener was told nothing.
    await rowOf(page, '小规模3%').tap()
    await shows(page, VIEW)
    expect(await title(page, VIEW)).toBe('查看税率')
    await backTo(page, VIEW, LIST)
    expect(await answers(page)).toEqual([])

    // The second toggle hides the stopped rates again, so the list must return to exactly the
    // first four names.
    await toggleStopped(page)
    await expect.poll(() => names(page)).toEqual(EVERY_ACTIVE)
    expect(sentTo(app, 'taxratelist/list').at(-1)).toMatchObject({
      PageIndex: '1',
      IsShowStopUse: 'false',
    })
    await rows(page).first().tap()
    await shows(page, OPENER)
    // One answer with one argument, which is a JSON string. The empty choice is an object with an
    // empty Id, not null, so the opener can tell it from no answer at all.
    expect(await answers(page)).toEqual([[JSON.stringify({ Id: '', Name: '空选择' })]])
  })

  it('answers an active rate whole', async () => {
    const { app, page } = await openEditorPicker()
    await rowOf(page, '增值税9%').tap()
    await shows(page, OPENER)
    // The pattern takes the first argument of the first answer. Its TaxRate is the number 0.09,
    // whereas the form posts a rate as the text typed.
    const [[reply]] = await answers(page)
    expect(JSON.parse(reply as string)).toMatchObject({
      Gid: taxRate(app, '增值税9%').Gid,
      Name: '增值税9%',
      TaxRate: 0.09,
    })
  })
})

describe('the tax-rate form and view', () => {
  it('refuses a rate without name, without rate or below 0 in that order, and posts 0 as typed', async () => {
    const { app, page } = await openOverHome(LIST)
    expect(await title(page, LIST)).toBe('税率目录')
    await expect.poll(() => names(page)).toEqual(EVERY_ACTIVE)
    await screen(page, LIST).locator('.navigation-bar-button').tap()
    await shows(page, CREATE)
    expect(await title(page, CREATE)).toBe('新建税率')
    // Name and rate are both empty at this tap, so the message about the name shows which check
    // runs first.
    await saveButton(page).tap()
    expect(await dialogSays(page)).toBe('请输入税率名称！')
    await typeInto(page, '请输入税率名称', '零税率')
    await saveButton(page).tap()
    expect(await dialogSays(page)).toBe('请输入税率！')
    await typeInto(page, '请输入税率', '-0.01')
    await saveButton(page).tap()
    expect(await dialogSays(page)).toBe('输入税率必须大于0！')
    // Three refused saves must have sent nothing, which shows that the checks run before the
    // request.
    expect(sentTo(app, 'taxratelist/create')).toEqual([])

    await typeInto(page, '请输入税率', '0')
    await saveButton(page).tap()
    expect(await toastSays(page)).toBe('保存成功！')
    await shows(page, LIST)
    // The array form demands exactly one request, while objectContaining leaves room for further
    // fields. Id 0 goes with a new rate, and TaxRate is the string '0': a zero that counts as
    // filled in, unlike the empty field refused above.
    expect(sentTo(app, 'taxratelist/create')).toEqual([
      expect.objectContaining({
        Id: 0,
        Name: '零税率',
        TaxRate: '0',
        Array: '',
        Remark: '',
        IsDefault: false,
        IsStopUse: false,
      }),
    ])
    await expect.poll(() => names(page)).toContain('零税率')
    // One request for the first load and one after the save, both for page 1: a new rate makes the
    // list load again, whereas an edited one is merged into its row.
    expect(sentTo(app, 'taxratelist/list').map((query) => query.PageIndex)).toEqual(['1', '1'])
  })

  it('keeps a stored rate locked until its reload arrives, and unlocks it after a save the transport loses', async () => {
    const { app, page } = await openOverHome(LIST)
    await expect.poll(() => names(page)).toEqual(EVERY_ACTIVE)
    // The hold must be in place before 修改 is tapped, or the form's request could pass before it is
    // caught.
    const reload = await holdNext(page, 'taxratelist/get')
    await cellOf(page, '增值税9%').locator('.btn-min', { hasText: '修改' }).tap()
    await shows(page, CREATE)
    expect(await title(page, CREATE)).toBe('修改税率')
    await reload.sent
    // Playwright's tap waits for a button to be enabled, so without force it would run into its
    // timeout here. The forced tap reaches the locked button, and the checks below show that no
    // update was sent.
    await saveButton(page).tap({ force: true })
    expect(await saveButton(page).isDisabled()).toBe(true)
    expect(sentTo(app, 'taxratelist/update')).toEqual([])
    await reload.release()
    await expect.poll(() => saveButton(page).isEnabled()).toBe(true)
    expect(sentTo(app, 'taxratelist/get')).toEqual([{ gid: taxRate(app, '增值税9%').Gid }])

    await typeInto(page, '请输入税率', '0.1')
    // The fault lasts until clearFaults removes it. Between the two calls the button has to become
    // usable again, or the user could not repeat the save.
    app.fault('taxratelist/update', { kind: 'drop' })
    await saveButton(page).tap()
    expect(await dialogSays(page)).toBe('网络未连接，请检查网络设置！')
    await expect.poll(() => saveButton(page).isEnabled()).toBe(true)
    app.clearFaults('taxratelist/update')
    await saveButton(page).tap()
    expect(await toastSays(page)).toBe('保存成功！')
    await shows(page, LIST)
    // Two saves were tried, so the last request is the one that counts.
    expect(sentTo(app, 'taxratelist/update').at(-1)).toMatchObject({
      Gid: taxRate(app, '增值税9%').Gid,
      TaxRate: '0.1',
    })
    // the list merges the saved rate into its row
    await expect
      .poll(() => rowOf(page, '增值税9%').locator('.ui-list-row-text-r').innerText())
      .toBe('0.1')
  })

  it('shows a rate read again by its Gid, and deletes it after asking; the list drops the row', async () => {
    const { app, page } = await openOverHome(LIST)
    await expect.poll(() => names(page)).toEqual(EVERY_ACTIVE)
    // Taken before the delete, because the record can't be looked up by name once it is gone.
    const { Gid } = taxRate(app, '增值税6%')
    await rowOf(page, '增值税6%').tap()
    await shows(page, VIEW)
    await expect.poll(() => sentTo(app, 'taxratelist/get')).toEqual([{ gid: Gid }])
    expect(await viewValues(page)).toEqual([
      '税率名称=增值税6%',
      '税率=0.06',
      '默认税率=否',
      '排序=3',
      '停用=否',
    ])
    await screen(page, VIEW).getByText('删除', { exact: true }).tap()
    // No other step answers the question, so dialogSays both reads the dialog and confirms it; the
    // toast that follows depends on that.
    expect(await dialogSays(page)).toBe('确定要删除该税率吗？')
    expect(await toastSays(page)).toBe('删除成功！')
    await shows(page, LIST)
    expect(sentTo(app, 'taxratelist/delete')).toEqual([expect.objectContaining({ ids: [Gid] })])
    await expect.poll(() => names(page)).toEqual(EVERY_ACTIVE.filter((name) => name !== '增值税6%'))
  })

  it('gives a member without the right no create or row buttons, a view without footer, and a new rate no save button', async () => {
    const storage = await memberWith({ Permissions: ['jc_ckxg_cwml'] })
    const app = await openScreen(LIST, { storage })
    const { page } = app
    // count() does not wait, and a page still loading would also have 0 buttons. The rates must be
    // on screen before their absence means anything; the polls before the two later counts serve
    // the same end.
    await expect.poll(() => names(page)).toEqual(EVERY_ACTIVE)
    expect(await screen(page, LIST).locator('.navigation-bar-button, .ui-list-btns').count()).toBe(
      0,
    )
    await rowOf(page, '免税').tap()
    await shows(page, VIEW)
    await expect.poll(() => viewValues(page)).toContain('税率名称=免税')
    expect(await screen(page, VIEW).locator('.ui-footer').count()).toBe(0)

    // This member has no button that leads to the form, so the test changes the hash to reach it.
    await page.evaluate((route) => (window.location.hash = `#/${route}`), CREATE)
    await shows(page, CREATE)
    await expect.poll(() => screen(page, CREATE).locator('.ui-form-item').count()).toBe(6)
    expect(await saveButton(page).count()).toBe(0)
  })
})
