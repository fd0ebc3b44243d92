// Income and expense accounts and product models in Chromium against demo-service: each list as
// the picker a form opens (on the fixture page, whose opener stands in for the form), its
// filters and what they ask, the forms' checks and presets, and the views.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import type { App } from './harness'
import { serveFixture } from './fixture-server'
import { dialogSays, screen, shows, typeInto } from './account-steps'
import { backTo, openOverHome, sentTo, toastSays } from './approval-steps'
import { answers, OPENER, openPicker } from './basics-steps'
import { answerDialog, dialogText } from './fixtures/list/driver'
import { memberWith, openScreen } from './fixtures/workbench/driver'

/**
 * Checks the lists, forms and views of accounts and product models, mostly by comparing what the
 * screen shows with the queries and bodies the service received. Picker tests open a list on top
 * of the fixture page served here and read through answers what was handed back to the opener; the
 * others open the app's screens directly. Records are addressed by name, so the expected names,
 * order and values rest on the demo service's data. In the request record, at(-1) is the latest
 * request, read once the screen has shown its effect or inside a poll.
 */
const fixture = serveFixture('tests/e2e/fixtures/basics/index.html', { service: true })

const ACCOUNT_LIST = 'pages/basics/account/account'
const ACCOUNT_FORM = 'pages/basics/account/create'
const ACCOUNT_VIEW = 'pages/basics/account/view'
const MODEL_LIST = 'pages/basics/productmodel/productmodel'
const MODEL_FORM = 'pages/basics/productmodel/create'
const MODEL_VIEW = 'pages/basics/productmodel/view'
const DICTIONARY = 'pages/basics/baseinfo/index'

/**
 * Titles and filters travel in the route's query, where Chinese text and JSON have to be encoded.
 */
const enc = encodeURIComponent

const rows = (page: Page, route: string) => screen(page, route).locator('.ui-list-item')
/**
 * Reads the bold names only, so the leading 空选择 row of a picker is not among them, although rows
 * does count it.
 */
const names = (page: Page, route: string) => rows(page, route).locator('.font-b').allInnerTexts()
/**
 * Matches the whole text, so a name that is merely part of another record's name does not select
 * that row.
 */
const rowOf = (page: Page, route: string, name: string) =>
  rows(page, route).filter({ has: page.getByText(name, { exact: true }) })
/**
 * Takes the larger block around a record, in which the tests find its 修改 and 删除 buttons.
 */
const cellOf = (page: Page, route: string, name: string) =>
  screen(page, route)
    .locator('.ui-list')
    .filter({ has: page.getByText(name, { exact: true }) })
const title = (page: Page, route: string) =>
  screen(page, route).locator('.navigation-bar-title').innerText()
const saveButton = (page: Page, route: string) => screen(page, route).locator('.ui-btn')
/**
 * A filter's label gives way to the chosen value: 品牌 reads 格力 while that brand is set.
 */
const filterTitles = (page: Page, route: string) =>
  screen(page, route).locator('.dropdown-item-label').allInnerTexts()
/**
 * Turns each form row into label=value, for example 排序=4, and an empty value into 品牌类别=. Values
 * are trimmed, so one consisting of a single blank looks empty here; such a difference shows only
 * in the request body.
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

/**
 * Looks the Gid up in the service's store, so tests need not spell it out. An unknown name makes
 * the access to Gid throw.
 */
const gidOf = (app: App, resource: string, name: string) =>
  (app.service.store[resource] as { all(): { Gid: string; Name: string }[] })
    .all()
    .find((record) => record.Name === name)!.Gid

/**
 * The same two taps switch stopped records on and off again, so the result depends on the state
 * before the call.
 */
async function toggleStopped(page: Page, route: string): Promise<void> {
  await screen(page, route).getByText('筛选', { exact: true }).tap()
  await screen(page, route).getByText('显示停用', { exact: true }).tap()
}

describe('the account picker', () => {
  // The word in mn returns in the delete question, 确定要删除该付款账户吗？, and t becomes the screen's title.
  const openPaying = () =>
    openPicker(
      fixture,
      `${ACCOUNT_LIST}?api=accountlist&mn=${enc('付款账户')}&m=false&t=${enc('选择付款账户')}`,
      'TabFormSltData',
    )

  it('names its accounts as its caller does, asks for stopped ones only once 显示停用 is used, and opens a stopped one', async () => {
    const { app, page } = await openPaying()
    expect(await title(page, ACCOUNT_LIST)).toBe('选择付款账户')
    await expect.poll(() => names(page, ACCOUNT_LIST)).toEqual(['现金', '工商银行', '招商银行'])
    expect(await rows(page, ACCOUNT_LIST).first().innerText()).toBe('空选择')
    // The first query leaves IsShowStopUse out altogether. After the filter has been used it is
    // sent each time, as 'true' and, once switched back, as 'false' and not as a missing field.
    expect(sentTo(app, 'accountlist/list')).toEqual([{ PageSize: '10', PageIndex: '1', Name: '' }])

    await cellOf(page, ACCOUNT_LIST, '招商银行').locator('.btn-min', { hasText: '删除' }).tap()
    expect(await dialogText(page)).toBe('确定要删除该付款账户吗？')
    await answerDialog(page, '取消')
    expect(sentTo(app, 'accountlist/delete')).toEqual([])

    await toggleStopped(page, ACCOUNT_LIST)
    await expect.poll(() => names(page, ACCOUNT_LIST)).toContain('旧农商行')
    expect(sentTo(app, 'accountlist/list').at(-1)).toEqual({
      PageSize: '10',
      PageIndex: '1',
      Name: '',
      IsShowStopUse: 'true',
    })
    // A stopped account cannot be picked: tapping it opens its view, and the opener has received
    // no answer after the return.
    await rowOf(page, ACCOUNT_LIST, '旧农商行').tap()
    await shows(page, ACCOUNT_VIEW)
    await expect
      .poll(() => rowValues(page, ACCOUNT_VIEW))
      .toEqual([
        '账户名称=旧农商行',
        '银行账号=6230910077889900',
        '排序=4',
        '备注=已销户',
        '停用=是',
      ])
    await backTo(page, ACCOUNT_VIEW, ACCOUNT_LIST)
    expect(await answers(page)).toEqual([])

    await toggleStopped(page, ACCOUNT_LIST)
    await expect.poll(() => names(page, ACCOUNT_LIST)).toEqual(['现金', '工商银行', '招商银行'])
    expect(sentTo(app, 'accountlist/list').at(-1)).toEqual({
      PageSize: '10',
      PageIndex: '1',
      Name: '',
      IsShowStopUse: 'false',
    })
    await rowOf(page, ACCOUNT_LIST, '工商银行').tap()
    await shows(page, OPENER)
    // Takes the first item of the first answer, which is the chosen record as a JSON string and
    // has to be parsed before comparing.
    const [[reply]] = await answers(page)
    expect(JSON.parse(reply as string)).toMatchObject({
      Gid: gidOf(app, 'accountlist', '工商银行'),
      Name: '工商银行',
    })
  })
})

describe('the account form', () => {
  it('refuses only an empty name, takes one of blanks, and unlocks after a save the transport loses', async () => {
    const { app, page } = await openOverHome(ACCOUNT_LIST)
    await expect.poll(() => names(page, ACCOUNT_LIST)).toContain('现金')
    await screen(page, ACCOUNT_LIST).locator('.navigation-bar-button').tap()
    await shows(page, ACCOUNT_FORM)
    expect(await title(page, ACCOUNT_FORM)).toBe('新建收支账户')
    await saveButton(page, ACCOUNT_FORM).tap()
    expect(await dialogSays(page)).toBe('请输入账户名称！')
    expect(sentTo(app, 'accountlist/create')).toEqual([])

    await typeInto(page, '请输入账户名称', '   ')
    // This fault has no limit and lasts until clearFaults below. The button must be usable again
    // after the lost save, otherwise the second attempt could not be made.
    app.fault('accountlist/create', { kind: 'drop' })
    await saveButton(page, ACCOUNT_FORM).tap()
    expect(await dialogSays(page)).toBe('网络未连接，请检查网络设置！')
    await expect.poll(() => saveButton(page, ACCOUNT_FORM).isEnabled()).toBe(true)
    app.clearFaults('accountlist/create')
    await saveButton(page, ACCOUNT_FORM).tap()
    expect(await toastSays(page)).toBe('保存成功！')
    await shows(page, ACCOUNT_LIST)
    // Takes the last create request, the one that succeeded. The three blanks arrive unchanged, so
    // the form neither trims the name nor treats blanks as empty.
    expect(sentTo(app, 'accountlist/create').at(-1)).toEqual(
      expect.objectContaining({
        Id: 0,
        Name: '   ',
        BankAccount: '',
        Array: '',
        Remark: '',
        IsStopUse: false,
      }),
    )
  })

  it('gives a member without the rights no save button on a new account, product model or charge item', async () => {
    const storage = await memberWith({ Permissions: ['jc_slml'] })
    const { page } = await openScreen(ACCOUNT_FORM, { storage })
    for (const route of [ACCOUNT_FORM, MODEL_FORM, 'pages/basics/chargeitem/create']) {
      // Changing the hash moves between the forms within the same page, so one opened app with the
      // limited rights serves all three routes.
      await page.evaluate((link) => (window.location.hash = `#/${link}`), route)
      await shows(page, route)
      // Waits for form rows first, because a screen that has not been drawn yet would have no save
      // button either.
      await expect
        .poll(() => screen(page, route).locator('.ui-form-item').count())
        .toBeGreaterThan(0)
      expect(await saveButton(page, route).count()).toBe(0)
    }
  })
})

describe('the product models', () => {
  const openFiltered = (filters: Record<string, unknown>) =>
    openPicker(
      fixture,
      `${MODEL_LIST}?m=false&t=${enc('选择品牌型号')}&p=${enc(JSON.stringify(filters))}`,
      'TabFormSltData',
    )

  it('opened for a brand, lists and creates its models; 空选择 of the brand picker lifts the filter', async () => {
    const { app, page } = await openFiltered({ ProductBrandId: 2, ProductBrandName: '格力' })
    expect(await title(page, MODEL_LIST)).toBe('选择品牌型号')
    await expect.poll(() => names(page, MODEL_LIST)).toEqual(['小天鹅TG100', '冷静星KFR-26'])
    expect(await filterTitles(page, MODEL_LIST)).toEqual(['格力', '类别', '筛选'])
    // Filters go out as text, so the number 2 becomes '2', and the unset class is sent as an empty
    // string. The brand applies from the very first request.
    expect(sentTo(app, 'productmodel/list')).toEqual([
      {
        PageSize: '10',
        PageIndex: '1',
        Name: '',
        IsShowStopUse: 'false',
        ProductBrandId: '2',
        ProductClassId: '',
      },
    ])

    await screen(page, MODEL_LIST).locator('.navigation-bar-button').tap()
    await shows(page, MODEL_FORM)
    expect(await title(page, MODEL_FORM)).toBe('新建品牌型号')
    // Only the first two rows matter: the brand is preset from the list's filter, while the class
    // stays empty.
    expect(await rowValues(page, MODEL_FORM).then((values) => values.slice(0, 2))).toEqual([
      '品牌=格力',
      '品牌类别=',
    ])
    await typeInto(page, '请输入品牌型号', '新款KFR-50')
    await saveButton(page, MODEL_FORM).tap()
    expect(await toastSays(page)).toBe('保存成功！')
    await shows(page, MODEL_LIST)
    // Unlike in the list's query, the brand id is still the number 2 in the body, as the opener
    // gave it.
    expect(sentTo(app, 'productmodel/create')).toEqual([
      expect.objectContaining({
        Id: 0,
        Name: '新款KFR-50',
        ProductBrandId: 2,
        ProductBrandName: '格力',
        ProductClassId: '',
        IsStopUse: false,
      }),
    ])
    await expect.poll(() => names(page, MODEL_LIST)).toContain('新款KFR-50')

    await screen(page, MODEL_LIST).getByText('格力', { exact: true }).tap()
    await shows(page, DICTIONARY)
    expect(await title(page, DICTIONARY)).toBe('选择品牌')
    // More than one row means that the dictionary's records have loaded next to the 空选择 row, which
    // comes first and is tapped next.
    await expect.poll(() => rows(page, DICTIONARY).count()).toBeGreaterThan(1)
    await rows(page, DICTIONARY).first().tap()
    await shows(page, MODEL_LIST)
    await expect.poll(() => filterTitles(page, MODEL_LIST)).toEqual(['品牌', '类别', '筛选'])
    await expect
      .poll(() => sentTo(app, 'productmodel/list').at(-1))
      .toMatchObject({ PageIndex: '1', ProductBrandId: '' })
    // This model belongs to another brand, 海尔, so its appearance proves that the list is no longer
    // limited to 格力.
    await expect.poll(() => names(page, MODEL_LIST)).toContain('KFR-35GW')
    // Choosing a brand for the filter must not count as an answer to the page that opened the
    // model list.
    expect(await answers(page)).toEqual([])
  })

  it('filters by an id given without a name; a stopped model opens its view', async () => {
    const { app, page } = await openFiltered({ ProductBrandId: 2 })
    await expect.poll(() => names(page, MODEL_LIST)).toEqual(['小天鹅TG100', '冷静星KFR-26'])
    // The id alone is enough to filter; the name given in the test above serves the label and the
    // form's preset.
    expect(sentTo(app, 'productmodel/list')[0]).toMatchObject({
      ProductBrandId: '2',
      ProductClassId: '',
    })
    await toggleStopped(page, MODEL_LIST)
    await expect.poll(() => names(page, MODEL_LIST)).toContain('旧款KFR-32')
    await rowOf(page, MODEL_LIST, '旧款KFR-32').tap()
    await shows(page, MODEL_VIEW)
    await backTo(page, MODEL_VIEW, MODEL_LIST)
    expect(await answers(page)).toEqual([])
  })

  it('clears a brand in the form to an empty id and a single blank', async () => {
    const { app, page } = await openOverHome(MODEL_LIST)
    await expect.poll(() => names(page, MODEL_LIST)).toContain('KFR-35GW')
    await cellOf(page, MODEL_LIST, 'KFR-35GW').locator('.btn-min', { hasText: '修改' }).tap()
    await shows(page, MODEL_FORM)
    expect(await title(page, MODEL_FORM)).toBe('修改品牌型号')
    // The save button becomes enabled once the record is ready for editing, so the brand is read
    // only after that.
    await expect.poll(() => saveButton(page, MODEL_FORM).isEnabled()).toBe(true)
    expect((await rowValues(page, MODEL_FORM))[0]).toBe('品牌=海尔')
    // An exact match is needed, since 品牌型号 and 品牌类别 on the same form contain this text too.
    await screen(page, MODEL_FORM).getByText('品牌', { exact: true }).tap()
    await shows(page, DICTIONARY)
    await expect.poll(() => rows(page, DICTIONARY).count()).toBeGreaterThan(1)
    await rows(page, DICTIONARY).first().tap()
    await shows(page, MODEL_FORM)
    await saveButton(page, MODEL_FORM).tap()
    expect(await toastSays(page)).toBe('保存成功！')
    // Clearing sends an empty id but a single blank as the name. The class has to stay 空调, so
    // removing the brand does not touch it.
    expect(sentTo(app, 'productmodel/update')).toEqual([
      expect.objectContaining({
        Gid: gidOf(app, 'productmodel', 'KFR-35GW'),
        ProductBrandId: '',
        ProductBrandName: ' ',
        ProductClassName: '空调',
      }),
    ])
  })

  it('shows the warranty in days, and none for 0', async () => {
    for (const [name, period] of [
      ['冷静星KFR-26', '30天'],
      ['BCD-470', ''],
    ]) {
      // Opens the app anew for each model, so the record of view requests is expected to hold just
      // the one for the current name.
      const { app, page } = await openOverHome(MODEL_LIST)
      await expect.poll(() => names(page, MODEL_LIST)).toContain(name)
      await rowOf(page, MODEL_LIST, name).tap()
      await shows(page, MODEL_VIEW)
      await expect
        .poll(() => sentTo(app, 'productmodel/get'))
        .toEqual([{ gid: gidOf(app, 'productmodel', name) }])
      // Compares whole array items, so for a period of 0 the row must be exactly 保修期= and a text
      // such as 0天 would fail.
      await expect.poll(() => rowValues(page, MODEL_VIEW)).toContain(`保修期=${period}`)
      expect(await rowValues(page, MODEL_VIEW)).toContain(`品牌型号=${name}`)
    }
  })
})
