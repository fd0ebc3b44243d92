// The warehouses in Chromium against demo-service: the list as the picker a form opens (on the
// fixture page, whose opener stands in for the form) with what it asks for by its query and the
// waste-stock setting, a stopped warehouse made usable from its view, the form's attribute, checks
// and saves, the rights, and the view with its delete.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import type { App } from './harness'
import { serveFixture } from './fixture-server'
import { dialogSays, screen, shows, typeInto } from './account-steps'
import { backTo, openOverHome, sentTo, toastSays } from './approval-steps'
import { answers, managerWith, OPENER, openPicker } from './basics-steps'
import { answerDialog, dialogText } from './fixtures/list/driver'
import { memberWith, openScreen } from './fixtures/workbench/driver'

const fixture = serveFixture('tests/e2e/fixtures/basics/index.html', { service: true })

const LIST = 'pages/basics/stocklist/stocklist'
const FORM = 'pages/basics/stocklist/create'
const VIEW = 'pages/basics/stocklist/view'
const EVENT = 'TabFormSltData'

const enc = encodeURIComponent

const rows = (page: Page) => screen(page, LIST).locator('.ui-list-item')
const names = (page: Page) => rows(page).locator('.font-b').allInnerTexts()
/**
 * The exact match matters here: 废品仓 is also part of 旧废品仓, and a loose match would find both rows.
 */
const rowOf = (page: Page, name: string) =>
  rows(page).filter({ has: page.getByText(name, { exact: true }) })
const cellOf = (page: Page, name: string) =>
  screen(page, LIST)
    .locator('.ui-list')
    .filter({ has: page.getByText(name, { exact: true }) })
/**
 * Finds a filter by the text on its label. After a choice the label carries the chosen entry, so
 * the same filter must then be looked up by that name.
 */
const filter = (page: Page, title: string) =>
  screen(page, LIST).locator('.dropdown-item-label', { hasText: title })
/**
 * Gives an empty array while no filter is open, which is how a test recognises a closed one.
 */
const filterEntries = (page: Page) =>
  screen(page, LIST).locator('.dropdown-item-row').allInnerTexts()
const saveButton = (page: Page) => screen(page, FORM).locator('.ui-btn')
const attributeChoices = (page: Page) =>
  screen(page, FORM).locator('.ui-dlg .font-b').allInnerTexts()
const lists = (app: App) => sentTo(app, 'stocklist/list')
/**
 * Works on the form as well as the view: the value is the first match of either class in document
 * order, trimmed. Text typed into an input is not part of textContent, so such a row reads as
 * "仓库名称=" whatever it holds.
 */
const rowValues = (page: Page, route: string) =>
  screen(page, route)
    .locator('.ui-form-item')
    .evaluateAll((items) =>
      items.map(
        (item) =>
          `${item.querySelector('.ui-form-label')?.textContent}=${item.querySelector('.ui-form-text, .ui-form-body')?.textContent?.trim()}`,
      ),
    )

const warehouseNamed = (app: App, name: string) =>
  (app.service.store.stocklist as { all(): Record<string, unknown>[] })
    .all()
    .find((record) => record.Name === name)!

/** The picker as `sltStock` opens it, with the enterprise's waste-stock setting. */
const openStockPicker = async (query: string, EnableWasteStock = false) =>
  openPicker(fixture, `${LIST}?m=false&t=${enc('选择仓库')}&${query}`, EVENT, {
    storage: await managerWith({ EnableWasteStock }),
  })

/**
 * Flips the present state and returns before the list has answered, so callers poll for the names
 * they expect.
 */
async function toggleStopped(page: Page): Promise<void> {
  await filter(page, '筛选').tap()
  await screen(page, LIST).getByText('显示停用', { exact: true }).tap()
}

describe('the warehouse picker', () => {
  // Each case gives the query, the waste-stock setting, the request fields expected from them and
  // the filter entries offered. A missing canshow is asked as 'true', a missing canuse as 'false',
  // and attr "false" as an empty Attr. With the setting off, 废品 is offered just where attr=1 asks
  // for it, and then alone.
  it.each([
    [
      'no canshow, canuse or attr, waste stock off',
      '',
      false,
      { CanShow: 'true', CanUse: 'false', Attr: '' },
      ['全部', '良品'],
    ],
    [
      'an issuing field locked to waste stock, waste stock off',
      'attr=1&canshow=false&canuse=true',
      false,
      { CanShow: 'false', CanUse: 'true', Attr: '1' },
      ['废品'],
    ],
    [
      'attr "false", waste stock on',
      'attr=false&canshow=true',
      true,
      { CanShow: 'true', CanUse: 'false', Attr: '' },
      ['全部', '良品', '废品'],
    ],
  ])(
    '%s: asks as its query says, offers its attributes, filters by the last one and answers 空选择',
    async (_case, query, waste, asked, offered) => {
      const { app, page } = await openStockPicker(query, waste)
      await expect.poll(() => lists(app)).toHaveLength(1)
      // A full comparison, so an extra field would fail the case. The spread adds CanShow, CanUse
      // and Attr, the three fields that differ between cases.
      expect(lists(app)[0]).toEqual({
        PageSize: '10',
        PageIndex: '1',
        Vague: '',
        IsShowStopUse: 'false',
        ProjectId: '',
        ...asked,
      })
      expect(await rows(page).first().innerText()).toBe('空选择')

      await filter(page, '属性').tap()
      await expect.poll(() => filterEntries(page)).toEqual(offered)
      // The last entry differs by case: 良品 in the first, 废品 in the other two.
      await screen(page, LIST)
        .locator('.dropdown-item-row', { hasText: offered.at(-1) })
        .tap()
      await expect.poll(() => filter(page, offered.at(-1)!).count()).toBe(1)
      await expect.poll(() => lists(app)).toHaveLength(2)
      // The second request repeats the first except for Attr. The first case goes from '' to '0'
      // and the third from '' to '1'; the second stays at '1', yet choosing its entry still asks
      // again.
      expect(lists(app)[1]).toEqual({
        ...lists(app)[0],
        Attr: offered.at(-1) === '废品' ? '1' : '0',
      })

      await rows(page).first().tap()
      await shows(page, OPENER)
      expect(await answers(page)).toEqual([[JSON.stringify({ Id: '', Name: '空选择' })]])
    },
  )

  it('closes a filter for the search bar; opens a stopped warehouse instead of answering, and once made usable there picks its merged row', async () => {
    const { app, page } = await openStockPicker('attr=&canshow=true&canuse=')
    await expect.poll(() => names(page)).toEqual(['总仓', '成品仓', '旧仓', '废品仓', '主仓'])
    // the search bar closes an open filter
    await filter(page, '属性').tap()
    await expect.poll(() => filterEntries(page)).toEqual(['全部', '良品'])
    // A tap on the search bar's prompt, with nothing typed, is enough to close the open filter.
    await screen(page, LIST).getByText('输入名称、首拼码、备注', { exact: true }).tap()
    await expect.poll(() => filterEntries(page)).toEqual([])

    await toggleStopped(page)
    await expect.poll(() => names(page)).toContain('旧废品仓')
    expect(lists(app).at(-1)).toMatchObject({
      PageIndex: '1',
      IsShowStopUse: 'true',
      ProjectId: '',
    })
    expect(await rowOf(page, '旧废品仓').innerText()).toContain('已停用')

    // The warehouse is stopped at this point, so the tap opens its view; the same tap near the end
    // of the test answers the opener.
    await rowOf(page, '旧废品仓').tap()
    await shows(page, VIEW)
    await expect
      .poll(() => sentTo(app, 'stocklist/get'))
      .toEqual([{ gid: warehouseNamed(app, '旧废品仓').Gid }])
    await screen(page, VIEW).getByText('修改', { exact: true }).tap()
    await shows(page, FORM)
    // Waits until the form can be saved before changing anything, so the switch is not tapped
    // while the form is still locked.
    await expect.poll(() => saveButton(page).isEnabled()).toBe(true)
    // The warehouse is stored as stopped, so one tap on the switch turns IsStopUse to false.
    await screen(page, FORM).getByText('停用', { exact: true }).tap()
    await saveButton(page).tap()
    expect(await toastSays(page)).toBe('保存成功！')
    await shows(page, VIEW)
    expect(sentTo(app, 'stocklist/update')).toEqual([
      expect.objectContaining({ Gid: warehouseNamed(app, '旧废品仓').Gid, IsStopUse: false }),
    ])
    // The view made the first request, checked above. Opening the form and returning to the view
    // bring the count to three, so the view shows what the service stored.
    await expect.poll(() => sentTo(app, 'stocklist/get')).toHaveLength(3)
    await expect.poll(() => rowValues(page, VIEW)).toContain('停用=否')

    await backTo(page, VIEW, LIST)
    // Read without polling: the saved warehouse must already be merged into its row when the list
    // comes back.
    expect(await rowOf(page, '旧废品仓').innerText()).not.toContain('已停用')
    // Neither the view nor the save may answer the opener. The answer has to come from the tap
    // that follows.
    expect(await answers(page)).toEqual([])
    await rowOf(page, '旧废品仓').tap()
    await shows(page, OPENER)
    const [[reply]] = await answers(page)
    expect(JSON.parse(reply as string)).toMatchObject({
      Gid: warehouseNamed(app, '旧废品仓').Gid,
      Name: '旧废品仓',
      IsStopUse: false,
    })
  })
})

describe('the warehouse form', () => {
  it('gives a warehouse created from a picker locked to waste stock that attribute; refuses a blank name first; unlocks after a lost save', async () => {
    const { app, page } = await openStockPicker('attr=1&canshow=true&canuse=')
    await expect.poll(() => lists(app)).toHaveLength(1)
    await screen(page, LIST).locator('.navigation-bar-button').tap()
    await shows(page, FORM)
    expect(await screen(page, FORM).locator('.navigation-bar-title').innerText()).toBe('新建仓库')
    // Only the first two rows matter here. The attribute is already 废品 before anyone has chosen
    // it, because the picker was opened with attr=1.
    await expect
      .poll(() => rowValues(page, FORM).then((values) => values.slice(0, 2)))
      .toEqual(['仓库名称=', '仓库属性=废品'])
    await screen(page, FORM).getByText('仓库属性', { exact: true }).tap()
    await expect.poll(() => attributeChoices(page)).toEqual(['废品'])
    // A tap near the corner lands on the dialog's surroundings instead of its one entry, which
    // closes it without a choice.
    await screen(page, FORM)
      .locator('.ui-dlg')
      .tap({ position: { x: 5, y: 5 } })

    // Spaces and the literal text "&nbsp;" both count as blank. The address is empty too, so the
    // message about the name also proves that the name is checked first.
    for (const name of ['   ', '&nbsp;']) {
      await typeInto(page, '请输入仓库名称', name)
      await saveButton(page).tap()
      expect(await dialogSays(page)).toBe('请输入仓库名称！')
    }
    await typeInto(page, '请输入仓库名称', '次品仓')
    await saveButton(page).tap()
    expect(await dialogSays(page)).toBe('请输入仓库地址！')
    expect(sentTo(app, 'stocklist/create')).toEqual([])

    await typeInto(page, '请输入仓库地址', '城西路8号')
    // The dropped save must leave the form filled in and its button usable, since the second save
    // follows without retyping anything.
    app.fault('stocklist/create', { kind: 'drop' })
    await saveButton(page).tap()
    expect(await dialogSays(page)).toBe('网络未连接，请检查网络设置！')
    await expect.poll(() => saveButton(page).isEnabled()).toBe(true)
    app.clearFaults('stocklist/create')
    await saveButton(page).tap()
    expect(await toastSays(page)).toBe('保存成功！')
    await shows(page, LIST)
    // Attr is the number 1 here, taken over from the picker without a choice. When the attribute
    // is picked in the form's dialog, the test below expects the strings '0' or '1', and these
    // matchers do not treat the two types as equal.
    expect(sentTo(app, 'stocklist/create').at(-1)).toMatchObject({
      Id: 0,
      Name: '次品仓',
      Adr: '城西路8号',
      Attr: 1,
      AttrName: '废品',
    })
    // The list loads again from page 1 and keeps the picker's Attr. Creating a warehouse does not
    // pick it: the opener still has no answer.
    await expect.poll(() => lists(app)).toHaveLength(2)
    expect(lists(app)[1]).toMatchObject({ PageIndex: '1', Attr: '1' })
    expect(await answers(page)).toEqual([])
  })

  it.each([
    ['off', false, ['良品']],
    ['on', true, ['良品', '废品']],
  ])(
    'with waste stock %s offers the attributes a new warehouse may take and saves the one chosen',
    async (_case, EnableWasteStock, offered) => {
      // The form is opened directly, with no picker to set an attribute, so it starts at 良品 under
      // either setting.
      const app = await openScreen(FORM, { storage: await managerWith({ EnableWasteStock }) })
      const { page } = app
      await expect.poll(() => rowValues(page, FORM)).toContain('仓库属性=良品')
      await screen(page, FORM).getByText('仓库属性', { exact: true }).tap()
      await expect.poll(() => attributeChoices(page)).toEqual(offered)
      // Takes the last choice: the sole one, 良品, with waste stock off, and 废品 with it on. The
      // value posted is then '0' or '1'.
      await screen(page, FORM).locator('.ui-dlg .ui-list-item').last().tap()
      await expect.poll(() => rowValues(page, FORM)).toContain(`仓库属性=${offered.at(-1)}`)
      await typeInto(page, '请输入仓库名称', '南仓')
      await typeInto(page, '请输入仓库地址', '南路1号')
      await saveButton(page).tap()
      expect(await toastSays(page)).toBe('保存成功！')
      expect(sentTo(app, 'stocklist/create')).toEqual([
        expect.objectContaining({
          Id: 0,
          Name: '南仓',
          AttrName: offered.at(-1),
          Attr: EnableWasteStock ? '1' : '0',
        }),
      ])
    },
  )

  it('shows a member without the create right no save button on a new warehouse, nor a create button on the list', async () => {
    const storage = await memberWith({ Permissions: ['jc_ckxg_ckml_xg'] })
    const app = await openScreen(FORM, { storage })
    const { page } = app
    // The default attribute shows that the form has been drawn; counting buttons earlier could
    // give 0 for an empty page.
    await expect.poll(() => rowValues(page, FORM)).toContain('仓库属性=良品')
    expect(await saveButton(page).count()).toBe(0)

    await page.evaluate((link) => (window.location.hash = `#/${link}`), LIST)
    await shows(page, LIST)
    await expect.poll(() => names(page)).toContain('总仓')
    expect(await screen(page, LIST).locator('.navigation-bar-button').count()).toBe(0)
    // The rights are separate: this member can't create, yet the row still offers 修改, and that is
    // its sole button.
    expect(await cellOf(page, '总仓').locator('.btn-min').allInnerTexts()).toEqual(['修改'])
    expect(sentTo(app, 'stocklist/create')).toEqual([])
  })
})

describe('the warehouse view', () => {
  it('shows the attribute, the name and the layout’s fields, and deletes the warehouse after asking', async () => {
    const { app, page } = await openOverHome(LIST)
    await expect.poll(() => names(page)).toContain('总仓')
    // Looked up first, as the store no longer finds the warehouse by name after the delete.
    const { Gid } = warehouseNamed(app, '总仓')
    await rowOf(page, '总仓').tap()
    await shows(page, VIEW)
    await expect.poll(() => sentTo(app, 'stocklist/get')).toEqual([{ gid: Gid }])
    await expect
      .poll(() => rowValues(page, VIEW))
      .toEqual([
        '仓库属性=良品',
        '仓库名称=总仓',
        '仓库地址=城东工业园1号库',
        '仓位=A区',
        '排序=1',
        '停用=否',
        '备注=常用',
      ])

    await screen(page, VIEW).getByText('删除', { exact: true }).tap()
    // dialogText reads the question and leaves it open; answerDialog then presses 确定. The wording
    // is therefore checked before anything is deleted.
    expect(await dialogText(page)).toBe('确定要删除该仓库吗？')
    await answerDialog(page, '确定')
    await shows(page, LIST)
    expect(sentTo(app, 'stocklist/delete')).toEqual([expect.objectContaining({ ids: [Gid] })])
    await expect.poll(() => names(page)).not.toContain('总仓')
  })
})
