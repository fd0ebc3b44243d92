// A customer's contacts in Chromium against demo-service: the list from the archive's
// 联系人组 with its request, search, base badge and a new contact for that customer; and the
// contact picker a layout form opens, with 空选择 first.
import { describe, expect, it } from 'vitest'
import { serveFixture } from './fixture-server'
import { openApp, type App } from './harness'
import { screen, shows } from './account-steps'
import { toastSays } from './approval-steps'
import { answers, managerWith, OPENER, openOnFixture } from './basics-steps'
import { memberWith, sent } from './fixtures/workbench/driver'
import { rowOf } from './stockin-steps'

/**
 * The two picker tests pass this fixture to openOnFixture and start at its opener page; the other
 * tests here start the app directly with openApp.
 */
const fixture = serveFixture('tests/e2e/fixtures/basics/index.html', { service: true })

const ARCHIVE = 'pages/customers/customer/index'
const CONTACTS = 'pages/customers/customerlinkman/index'
const FORM = 'pages/customers/customerlinkman/create'
const VIEW = 'pages/customers/customerlinkman/view'

/**
 * Reads the demo service's own store at each call, so the Gid a test expects comes from the same
 * data the service answers with. Element 0 is taken as the customer whose 联系人组 is tapped first.
 */
const customers = (app: App) =>
  (app.service.store.customerlist as { all(): Record<string, unknown>[] }).all()
const names = (app: App) => screen(app.page, CONTACTS).locator('.ui-list-row-text').allInnerTexts()
/**
 * The buttons of a row sit in a div after it, not inside it, hence the step to a following
 * sibling. The [1] keeps the nearest such div, because the axis would also match those further
 * down.
 */
const cellButtons = (app: App, name: string) =>
  screen(app.page, CONTACTS)
    .locator('.ui-list-item')
    .filter({ hasText: name })
    .locator('xpath=following-sibling::div[contains(@class,"ui-list-btns")][1]')
    .locator('.btn-min')
/**
 * Keeps the last line of a button's text: '图\n删除' would give '删除', and a text without a line break
 * stays whole.
 */
const footer = async (app: App) =>
  (await screen(app.page, VIEW).locator('.footer-btn').allInnerTexts()).map((text) =>
    text.split('\n').at(-1),
  )

/** The contacts list of the first archive customer from its 联系人组, signed in with the storage given. */
async function openContacts(storage: Record<string, object>): Promise<App> {
  const app = await openApp({ signedIn: true, storage, path: `#/${ARCHIVE}` })
  await screen(app.page, ARCHIVE).getByText('联系人组', { exact: true }).first().tap()
  await shows(app.page, CONTACTS)
  // Returns once both rows are there, so a caller can tap a contact or read its buttons without
  // waiting again.
  await expect.poll(() => names(app)).toEqual(['王芳', '刘洋'])
  return app
}

describe('the contacts of a customer', () => {
  it('lists the contacts of the archive row, searches them by LinkMan and posts a new one for that customer', async () => {
    const app = await openApp({
      signedIn: true,
      storage: await managerWith({}),
      path: `#/${ARCHIVE}`,
    })
    const { page } = app
    await shows(page, ARCHIVE)
    // Taken before the list opens, so the request and the new contact can both be checked against
    // the customer that was tapped.
    const gid = customers(app)[0].Gid
    await screen(page, ARCHIVE).getByText('联系人组', { exact: true }).first().tap()
    await shows(page, CONTACTS)
    await expect.poll(() => names(app)).toEqual(['王芳', '刘洋'])
    // Equality on the whole array means one request so far, with these fields and no others.
    // LinkMan is empty because nothing has been searched yet.
    expect(sent(app, 'customerlistlinkman/list')).toEqual([
      { PageSize: '10', PageIndex: '1', LinkMan: '', IsIncludeBase: 'false', customerGid: gid },
    ])
    // innerText fails when a locator matches several elements, so this also proves that a single
    // row carries the badge.
    expect(await screen(page, CONTACTS).locator('.text-bg-yellow').innerText()).toBe('主')

    await screen(page, CONTACTS).locator('.search-bar-placeholder').tap()
    // keyboard.type writes to whatever has focus, so the input is tapped before typing.
    await screen(page, CONTACTS).locator('input[placeholder="输入联系人"]').tap()
    await page.keyboard.type('刘')
    await page.keyboard.press('Enter')
    // Until the search goes out, the last request is still the first one with LinkMan '', so the
    // poll goes on until '刘' arrives.
    await expect.poll(() => sent(app, 'customerlistlinkman/list').at(-1)?.LinkMan).toBe('刘')
    await expect.poll(() => names(app)).toEqual(['刘洋'])

    // This locator is not bound to a screen as the others are; :visible restricts it to a button
    // that is showing.
    await page.locator('.navigation-bar-button:visible').tap()
    await shows(page, FORM)
    const name = rowOf(page, FORM, '联系人').locator('input')
    await name.tap()
    await page.keyboard.type('陈静')
    await screen(page, FORM).locator('.ui-form-bottons button').tap()
    expect(await toastSays(page)).toBe('保存成功！')
    await shows(page, CONTACTS)
    // One create in all, and its CustomerGid is the archive customer's although the test never
    // enters a customer in the form.
    expect(sent(app, 'customerlistlinkman/create')).toEqual([
      expect.objectContaining({ LinkMan: '陈静', CustomerGid: gid }),
    ])
  })

  // The empty choice is compared field by field with a plain object, so an extra field would fail
  // it. The real contact is matched on three fields and may carry more.
  it.each([
    // the tapped row and what the picker answers
    ['空选择', { Id: '', Name: '空选择', IsStopUse: false }],
    [
      '刘洋',
      expect.objectContaining({
        LinkMan: '刘洋',
        Tel: '13800000011',
        Adr: '上海市浦东新区科苑路5号',
      }),
    ],
  ])('as the picker of a layout form shows 空选择 first and answers %s', async (tapped, answer) => {
    // A function of the app, since the Gid is known only from the store of a running service. The
    // address is encoded again as the open parameter; otherwise its own & would end that parameter
    // and m and t would become parameters of the opener.
    const picker = (app: App) =>
      `${CONTACTS}?gid=${String(customers(app)[0].Gid)}&m=false&t=${encodeURIComponent('选择客户联系人')}`
    const { page } = await openOnFixture(
      fixture,
      (app) => `${OPENER}?cb=sltLinkManCb&open=${encodeURIComponent(picker(app))}`,
    )
    await screen(page, OPENER).locator('.opener-open').tap()
    await shows(page, CONTACTS)
    await expect
      .poll(() => screen(page, CONTACTS).locator('.ui-list-row-text').allInnerTexts())
      .toEqual(['空选择', '王芳', '刘洋'])
    await screen(page, CONTACTS).getByText(tapped, { exact: true }).tap()
    // The tap answers asynchronously, so the test waits for one answer before unpacking it. Each
    // answer is a list of arguments whose first is the JSON text of the choice.
    await expect.poll(() => answers(page)).toHaveLength(1)
    const [[payload]] = await answers(page)
    expect(JSON.parse(String(payload))).toEqual(answer)
  })
})

describe('the contact picker without 空选择', () => {
  it('answers a tapped contact alone when m is "true"', async () => {
    // Differs from the picker address above in m=true alone, and the expected list then starts
    // with 王芳 instead of 空选择.
    const picker = (app: App) =>
      `${CONTACTS}?gid=${String(customers(app)[0].Gid)}&m=true&t=${encodeURIComponent('选择客户联系人')}`
    const { page } = await openOnFixture(
      fixture,
      (app) => `${OPENER}?cb=sltLinkManCb&open=${encodeURIComponent(picker(app))}`,
    )
    await screen(page, OPENER).locator('.opener-open').tap()
    await shows(page, CONTACTS)
    await expect
      .poll(() => screen(page, CONTACTS).locator('.navigation-bar-title').innerText())
      .toBe('选择客户联系人')
    await expect
      .poll(() => screen(page, CONTACTS).locator('.ui-list-row-text').allInnerTexts())
      .toEqual(['王芳', '刘洋'])
    await screen(page, CONTACTS).getByText('王芳', { exact: true }).tap()
    await expect.poll(() => answers(page)).toHaveLength(1)
    expect(JSON.parse(String((await answers(page))[0][0]))).toMatchObject({
      LinkMan: '王芳',
      IsBase: true,
    })
  })
})

describe('a contact in its view', () => {
  it('shows its approval records below its items while contacts run through approval, and takes a change back into the list', async () => {
    // The userdata key comes after the spread, so it replaces any userdata from managerWith as a
    // whole instead of merging with it. EnableApproval has to name CustomerListLinkman for this
    // test's 审批记录 row.
    const app = await openContacts({
      ...(await managerWith({})),
      userdata: {
        Permissions: [],
        EnableModules: [],
        EnableApproval: ['CustomerListLinkman'],
        SystemSet: {},
        Team: {},
      },
    })
    const { page } = app
    await screen(page, CONTACTS).getByText('刘洋', { exact: true }).tap()
    await shows(page, VIEW)
    // The count is asked for the tapped contact and may go out after the view is already showing,
    // hence the poll.
    await expect
      .poll(() => sent(app, 'workapprovallog/getcount'))
      .toEqual([{ gid: 'contact-work-2' }])
    expect(await screen(page, VIEW).locator('.ui-form-label').allInnerTexts()).toEqual([
      '联系人',
      '联系电话',
      '地址',
      '审批记录',
    ])
    expect(await footer(app)).toEqual(['删除', '修改'])

    await screen(page, VIEW).getByText('修改', { exact: true }).tap()
    await shows(page, FORM)
    // Waits for the form to be ready before typing: the new character has to land behind the
    // stored name, not in an empty field.
    await expect
      .poll(() => screen(page, FORM).locator('.ui-form-bottons button').isEnabled())
      .toBe(true)
    const name = rowOf(page, FORM, '联系人').locator('input')
    await name.tap()
    // A tap can put the caret in the middle of the name; End moves it behind 刘洋, so typing 洋 gives
    // 刘洋洋.
    await name.press('End')
    await page.keyboard.type('洋')
    await screen(page, FORM).locator('.ui-form-bottons button').tap()
    expect(await toastSays(page)).toBe('保存成功！')
    await shows(page, VIEW)
    // Tel was not touched in the form, yet it must go out with the changed name.
    expect(sent(app, 'customerlistlinkman/update')).toEqual([
      expect.objectContaining({ LinkMan: '刘洋洋', Tel: '13800000011' }),
    ])
    await expect.poll(() => rowOf(page, VIEW, '联系人').innerText()).toContain('刘洋洋')
    await screen(page, VIEW).locator('.navigation-bar-back').tap()
    await shows(page, CONTACTS)
    // Read once without polling: the list has to hold the new name by the time it shows again.
    expect(await names(app)).toEqual(['王芳', '刘洋洋'])
  })

  it('offers a member without the delete right 删除 and 修改 on the rows, and only 修改 in the view', async () => {
    const app = await openContacts(await memberWith({ Permissions: ['kh_khda_xj', 'kh_khda_xg'] }))
    const { page } = app
    expect(await cellButtons(app, '刘洋').allInnerTexts()).toEqual(['删除', '修改'])
    await screen(page, CONTACTS).getByText('刘洋', { exact: true }).tap()
    await shows(page, VIEW)
    // count() does not wait, so an absent 审批记录 would also be found on a view still loading.
    // Waiting for the record's request comes first.
    await expect.poll(() => sent(app, 'customerlistlinkman/get')).toHaveLength(1)
    expect(await screen(page, VIEW).getByText('审批记录').count()).toBe(0)
    expect(await footer(app)).toEqual(['修改'])
  })
})
