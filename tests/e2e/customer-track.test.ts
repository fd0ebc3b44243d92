// A customer's follow-up records in Chromium against demo-service, reached from the follow-up
// work list's 跟进记录: the list's request and rows, a new record for the customer with its base
// contact, the member and now, the checks in their order, copies from a row and from the view,
// the buttons by rights, and the view's change and delete, which the list takes in.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { openApp, settle, type App } from './harness'
import { dialogSays, screen, shows } from './account-steps'
import { toastSays } from './approval-steps'
import { managerWith, shownQuery, tapAfterGuard } from './basics-steps'
import { memberWith, sent } from './fixtures/workbench/driver'
import { holdRequest, rowOf, typeInRow } from './stockin-steps'
import { minuteOf } from './seed-days'

const TRACKING = 'pages/customers/track/index'
const LIST = 'pages/customers/track/trackview/index'
const FORM = 'pages/customers/track/trackview/create'
const VIEW = 'pages/customers/track/trackview/view'
const CONTACTS = 'pages/customers/customerlinkman/index'
const DICTIONARY = 'pages/basics/baseinfo/index'
/**
 * Written as getComputedStyle reports a colour, so the two strings can be compared directly.
 */
const YELLOW = 'rgb(240, 173, 78)'

/**
 * The three named fields are typed for lookups and comparisons; the index signature lets other
 * fields through as unknown, which is why they are formatted or compared and not used as typed
 * values.
 */
interface Track {
  Id: number
  Gid: string
  CustomerGid: string
  [field: string]: unknown
}

const customers = (app: App) =>
  (app.service.store.customerlist as { all(): Record<string, unknown>[] }).all()
const tracks = (app: App) => (app.service.store.customertrack as { all(): Track[] }).all()
/** A seeded record's title: who followed up and when, as the list writes it. */
const titleOf = (app: App, id: number) => {
  // The lookup is by Id, not by position. An Id that is not in the store gives undefined, and the
  // next line then throws.
  const track = tracks(app).find((found) => found.Id === id)!
  return `${track.OperatorName} ${minuteOf(track.TrackDate)}`
}

const cards = (page: Page) => screen(page, LIST).locator('.ui-list-item')
const titles = (page: Page) => cards(page).locator('.font-b').allInnerTexts()
/**
 * hasText matches part of a text, so a name alone finds its card. It is tested against the title
 * only, so the same name elsewhere in a card does not count. The name must belong to one record at
 * that moment, or the locator matches several cards.
 */
const card = (page: Page, title: string) =>
  cards(page).filter({ has: page.locator('.font-b', { hasText: title }) })
const cellButtons = (page: Page, title: string) =>
  card(page, title)
    .locator('xpath=following-sibling::div[contains(@class,"ui-list-btns")][1]')
    .locator('.btn-min')
const saveButton = (page: Page) => screen(page, FORM).locator('.ui-form-bottons button')
const footer = async (page: Page) =>
  (await screen(page, VIEW).locator('.footer-btn').allInnerTexts()).map((text) =>
    text.split('\n').at(-1),
  )
/**
 * A row holds its value either in an input or in a plain text element; the first match in document
 * order is taken.
 */
const valueOf = (page: Page, label: string) =>
  rowOf(page, FORM, label).locator('input, .ui-form-text').first()
const shownValue = async (page: Page, label: string) => {
  const field = valueOf(page, label)
  // What is typed in an input is its value and not part of its text, so the tag decides how to
  // read it.
  return (await field.evaluate((element) => element.tagName)) === 'INPUT'
    ? field.inputValue()
    : field.innerText()
}

/** The minute the page's clock shows now and the one before, as a form writes a time. */
const minutesNow = (page: Page) =>
  page.evaluate(() => {
    // The sv locale writes 2024-05-06 07:08:09, and the first 16 characters leave 2024-05-06
    // 07:08. It runs in the page, so the page's clock and time zone apply.
    const text = (time: number) => new Date(time).toLocaleString('sv').slice(0, 16)
    // The form may have taken its time just before the minute turned. Filled at 07:08 and checked
    // at 07:09, it still matches the second entry.
    return [text(Date.now()), text(Date.now() - 60_000)]
  })

/** The records of the first archive customer, from its 跟进记录 on the follow-up work list. */
async function openRecords(Permissions?: string[]): Promise<App> {
  // Leaving the argument out signs in the manager. An empty array is truthy, so it would give a
  // member with no rights and not the manager.
  const storage = Permissions ? await memberWith({ Permissions }) : await managerWith({})
  const app = await openApp({ signedIn: true, storage, path: `#/${TRACKING}` })
  const { page } = app
  await shows(page, TRACKING)
  await screen(page, TRACKING).getByText('跟进记录', { exact: true }).first().tap()
  await shows(page, LIST)
  // Fixes the starting point of the tests: two seeded records, Id 2 above Id 1, loaded before
  // anything is tapped.
  await expect.poll(() => titles(page)).toEqual([titleOf(app, 2), titleOf(app, 1)])
  return app
}

describe('the follow-up records of a customer', () => {
  it('asks for the customer of gid and shows the next time in yellow only while the record is not followed up, the texts cut to 20', async () => {
    const app = await openRecords()
    const { page } = app
    // The whole array is compared, so the list was asked for once, for this customer and with an
    // empty search.
    expect(sent(app, 'customertrack/list')).toEqual([
      { PageSize: '10', PageIndex: '1', Vague: '', CustomerGid: customers(app)[0].Gid },
    ])
    // The card's full text is compared, line by line. The content is cut after its twentieth
    // character, 服, and three dots follow; the shorter result below it stays whole.
    expect(await card(page, '管理员').innerText()).toBe(
      [
        titleOf(app, 2),
        minuteOf(tracks(app)[1].NextTrack),
        '联系人：刘洋',
        '13800000011',
        '跟踪内容：上门拜访并演示新款设备的安装流程与售后服...',
        '跟踪结果：客户认可方案',
      ].join('\n'),
    )
    expect(
      await card(page, '管理员')
        .locator('.text-yellow')
        .evaluate((element) => getComputedStyle(element).color),
    ).toBe(YELLOW)
    // followed up: no time at the right, and a short text stays whole
    expect(await card(page, '李明').locator('.text-yellow').count()).toBe(0)
    // The ten characters of this content are under the limit. The line break in the expected text
    // proves that no dots come after them.
    expect(await card(page, '李明').innerText()).toContain('跟踪内容：电话沟通年度采购计划\n')

    await screen(page, LIST).locator('.search-bar-placeholder').tap()
    await screen(page, LIST)
      .locator('input[placeholder="输入跟踪内容、结果、联系人、联系电话"]')
      .tap()
    await page.keyboard.type('年度')
    await page.keyboard.press('Enter')
    // The search must keep the customer: Vague changes to 年度 while CustomerGid stays as in the
    // first request.
    await expect
      .poll(() => sent(app, 'customertrack/list').at(-1))
      .toMatchObject({ Vague: '年度', CustomerGid: customers(app)[0].Gid })
    await expect.poll(() => titles(page)).toEqual([titleOf(app, 1)])
  })

  it('starts a new record with the customer, its base contact, the member and now; checks the top, middle and bottom in turn and sends an empty Content', async () => {
    const app = await openRecords()
    const { page } = app
    const customer = customers(app)[0]
    await page.locator('.navigation-bar-button:visible').tap()
    await shows(page, FORM)
    await expect.poll(() => sent(app, 'customerlist/get')).toEqual([{ gid: customer.Gid }])
    // The contact is filled from the customer's record, which arrives after the form shows, so it
    // is polled. The fields after it are then read once.
    await expect.poll(() => shownValue(page, '联系人')).toBe('王芳')
    expect(await shownValue(page, '联系电话')).toBe('13800000001')
    expect(await shownValue(page, '跟进人')).toBe('管理员')
    expect(await minutesNow(page)).toContain(await shownValue(page, '跟进时间'))

    // The phone was prefilled from the base contact. Emptying it gives the first check something
    // to stop at.
    await typeInRow(page, FORM, '联系电话', '')
    // Each entry pairs the message expected from a save with the action that cures it. The order
    // matters: phone, then category, then next time, each cure letting the following save reach
    // the next check.
    const steps: [string, () => Promise<void>][] = [
      ['请输入联系电话！', () => typeInRow(page, FORM, '联系电话', '13900000000')],
      [
        '请选择跟进类别！',
        async () => {
          await rowOf(page, FORM, '跟进类别').tap()
          await shows(page, DICTIONARY)
          await tapAfterGuard(screen(page, DICTIONARY).getByText('报价', { exact: true }))
          await shows(page, FORM)
        },
      ],
      [
        '请选择下次跟进！',
        async () => {
          await rowOf(page, FORM, '下次跟进').tap()
          // Confirms the time the picker opens with; the test needs some next time, not a
          // particular one.
          await page.locator('.time-confirm:visible').tap()
        },
      ],
    ]
    // With several fields still missing, a save must name just the first. The first round has all
    // three missing and reports the phone, the second reports the category, the third the next
    // time.
    for (const [message, mend] of steps) {
      await saveButton(page).tap()
      expect(await dialogSays(page)).toBe(message)
      await mend()
    }
    // None of the three stopped saves reached the service. 跟进内容 is still empty here and no message
    // asked for it, so the next save goes through.
    expect(sent(app, 'customertrack/create')).toEqual([])
    await saveButton(page).tap()
    expect(await toastSays(page)).toBe('保存成功！')
    await shows(page, LIST)
    const [body] = sent(app, 'customertrack/create')
    expect(body).toMatchObject({
      CustomerGid: customer.Gid,
      LinkMan: '王芳',
      Tel: '13900000000',
      OperatorId: 1,
      OperatorName: '管理员',
      TrackTypeName: '报价',
      Content: '',
      Result: '',
    })
    // toMatchObject ignores extra fields, so the absence of an Id needs its own check.
    expect(body).not.toHaveProperty('Id')
    // the list reads its first page again, and the customer counts the follow-up
    await expect.poll(() => sent(app, 'customertrack/list')).toHaveLength(2)
    // The two seeded records and the new one.
    await expect.poll(() => cards(page).count()).toBe(3)
    // TrackQty is a figure kept on the customer, not the number of cards: it is 4 while the list
    // shows 3.
    expect(customers(app)[0].TrackQty).toBe(4)
  })

  it('appends what the member says to 跟进内容 and 跟进结果, marked required as the layout says', async () => {
    const app = await openRecords()
    const { page } = app
    await page.locator('.navigation-bar-button:visible').tap()
    await shows(page, FORM)
    // Waits until the form is ready, so that its labels and text boxes are read in their final
    // state.
    await expect.poll(() => saveButton(page).isEnabled()).toBe(true)
    // The star is a line of its own before the title, and only 跟进内容 has it.
    expect(await screen(page, FORM).locator('.feedback-title').allInnerTexts()).toEqual([
      '*\n跟进内容',
      '跟进结果',
    ])
    // the browser's recogniser hears the texts given, one recognition a tap
    const hear = (texts: string[]) =>
      page.evaluate((heard) => {
        // Stands in for the browser's recogniser and delivers its texts without a microphone. Its
        // class closes over the texts given, so hear has to run before the tap that should receive
        // them.
        const Recognition = class {
          onresult: ((event: unknown) => void) | null = null
          start() {
            // Copies the shape of a recognition result: a list of alternatives, with the
            // transcript in element 0 and isFinal on the list itself. One array element is made
            // per text, so two texts arrive in a single event.
            const results = heard.map((transcript) =>
              Object.assign([{ transcript }], { isFinal: true }),
            )
            // The event comes after start() has returned, so a handler assigned right after
            // start() still receives it. With no handler the optional call does nothing.
            setTimeout(() => this.onresult?.({ resultIndex: 0, results }))
          }
        }
        // Both the plain and the prefixed name are set, so it does not matter which one the page
        // looks up.
        Object.assign(window, {
          SpeechRecognition: Recognition,
          webkitSpeechRecognition: Recognition,
        })
      }, texts)
    await app.context.grantPermissions(['microphone'])
    // The boxes are told apart by position: 0 is 跟进内容 and 1 is 跟进结果, in the order of the titles
    // checked above.
    const [content, result] = [0, 1].map((index) =>
      screen(page, FORM).locator('textarea').nth(index),
    )
    await content.fill('客户')
    await hear(['已确认', '，报价'])
    await screen(page, FORM).locator('.ui-form-textarea-speech .van-icon').nth(0).tap()
    // The heard texts join what was already there: 客户, then 已确认, then 报价. The comma that opens the
    // second text is not in the expected value.
    await expect.poll(() => content.inputValue()).toBe('客户已确认报价')
    await hear(['下周签约'])
    await screen(page, FORM).locator('.ui-form-textarea-speech .van-icon').nth(1).tap()
    await expect.poll(() => result.inputValue()).toBe('下周签约')
  })

  it("keeps the contact the member picked when the customer's base contact arrives later", async () => {
    const app = await openRecords()
    const { page } = app
    // Set up before the tap that opens the form, or the request could leave before there is
    // anything to hold it.
    const customerRead = holdRequest(page, 'customerlist/get')
    await page.locator('.navigation-bar-button:visible').tap()
    await shows(page, FORM)
    // Makes sure the customer's read is really under way and unanswered while the member picks a
    // contact.
    await customerRead.held
    await rowOf(page, FORM, '联系人').locator('.row-search').tap()
    await shows(page, CONTACTS)
    await screen(page, CONTACTS).getByText('刘洋', { exact: true }).tap()
    await shows(page, FORM)
    await expect.poll(() => shownValue(page, '联系人')).toBe('刘洋')
    await customerRead.release()
    // The field already shows 刘洋, so a poll would pass at once and prove nothing. The page is
    // given time to handle the late answer before the fields are read once more.
    await settle(page)
    expect(await shownValue(page, '联系人')).toBe('刘洋')
    expect(await shownValue(page, '联系电话')).toBe('13800000011')
  })

  it('copies a row as a new record: the member and now, no texts, posted without Id and Gid, joining the list in Id order while the source stays', async () => {
    const app = await openRecords()
    const { page } = app
    const source = tracks(app).find((track) => track.Id === 1)!
    await cellButtons(page, '李明').getByText('复制新建', { exact: true }).tap()
    await shows(page, FORM)
    await expect
      .poll(() => screen(page, FORM).locator('.navigation-bar-title').innerText())
      .toBe('复制新建跟进记录')
    // The copied fields come from a read of the source record, so the form is examined only after
    // its save button is enabled.
    await expect.poll(() => saveButton(page).isEnabled()).toBe(true)
    expect(sent(app, 'customertrack/get')).toEqual([{ gid: source.Gid }])
    expect(await shownValue(page, '跟进人')).toBe('管理员')
    expect(await minutesNow(page)).toContain(await shownValue(page, '跟进时间'))
    expect(await shownValue(page, '下次跟进')).toBe('')
    expect(
      await screen(page, FORM)
        .locator('textarea')
        .evaluateAll((boxes) => boxes.map((box) => (box as HTMLTextAreaElement).value)),
    ).toEqual(['', ''])
    // The copy leaves the next time empty and a save without it is stopped, so it has to be chosen
    // again.
    await rowOf(page, FORM, '下次跟进').tap()
    await page.locator('.time-confirm:visible').tap()
    await saveButton(page).tap()
    expect(await toastSays(page)).toBe('保存成功！')
    await shows(page, LIST)

    const [body] = sent(app, 'customertrack/create')
    expect(body).not.toHaveProperty('Id')
    expect(body).not.toHaveProperty('Gid')
    // Takes out the eight fields a copy does not carry over: the identity, the two texts, the two
    // times and the member. What remains in kept must be posted exactly as the source has it.
    const {
      Id: _id,
      Gid: _gid,
      Content: _content,
      Result: _result,
      NextTrack: _next,
      OperatorId: _operator,
      OperatorName: _name,
      TrackDate: _date,
      ...kept
    } = source
    expect(body).toMatchObject({
      ...kept,
      Content: '',
      Result: '',
      OperatorId: 1,
      OperatorName: '管理员',
    })
    // The copy's title has the minute it was made, which is not known in advance, so only its
    // start is matched. It stands first, above Id 2 and Id 1.
    await expect
      .poll(() => titles(page))
      .toEqual([expect.stringMatching(/^管理员 /), titleOf(app, 2), titleOf(app, 1)])
    // Still the request from opening the list: the copy joined the rows without another read,
    // unlike a new record, after which the list is read again.
    expect(sent(app, 'customertrack/list')).toHaveLength(1)
    expect(tracks(app).find((track) => track.Id === 1)).toEqual(source)
    expect(await card(page, '李明').innerText()).toContain('跟踪结果：约定下周上门拜访')
  })

  it('copies the viewed record without answering anyone: the list shows the copy only when it reads again', async () => {
    const app = await openRecords()
    const { page } = app
    await card(page, '李明').tap()
    await shows(page, VIEW)
    await expect.poll(() => sent(app, 'customertrack/get')).toHaveLength(1)
    await tapAfterGuard(screen(page, VIEW).getByText('复制', { exact: true }))
    await shows(page, FORM)
    // With no cb in the address the form has nobody to answer, which is why neither the view nor
    // the list changes after the save.
    expect(shownQuery(page)).not.toHaveProperty('cb')
    await expect
      .poll(() => screen(page, FORM).locator('.navigation-bar-title').innerText())
      .toBe('复制新建跟进记录')
    await expect.poll(() => saveButton(page).isEnabled()).toBe(true)
    await rowOf(page, FORM, '下次跟进').tap()
    await page.locator('.time-confirm:visible').tap()
    await saveButton(page).tap()
    expect(await toastSays(page)).toBe('保存成功！')
    await shows(page, VIEW)
    expect(sent(app, 'customertrack/create')).toHaveLength(1)
    // One read by the view when it opened and one by the form for its source. A third would mean
    // the view had read again after the save.
    expect(sent(app, 'customertrack/get')).toHaveLength(2)
    await screen(page, VIEW).locator('.navigation-bar-back').tap()
    await shows(page, LIST)
    // The service has the copy by now, but the list still shows its two old rows on return.
    expect(await titles(page)).toEqual([titleOf(app, 2), titleOf(app, 1)])
  })

  it('shows a member with the create right alone no row bar and no footer in the view', async () => {
    const app = await openRecords(['kh_khgz_xj', 'kh_khgz_ll'])
    const { page } = app
    expect(await screen(page, LIST).locator('.ui-list-btns').count()).toBe(0)
    // The create button does appear, so the missing row bar comes from the rights and not from a
    // page that has not finished.
    await page.locator('.navigation-bar-button:visible').waitFor()
    await card(page, '李明').tap()
    await shows(page, VIEW)
    // The footer is counted after the record was asked for, because count() does not wait and
    // would find none on an unfinished view.
    await expect.poll(() => sent(app, 'customertrack/get')).toHaveLength(1)
    expect(await screen(page, VIEW).locator('.footer-btn').count()).toBe(0)
  })

  it('changes a record from its view, which reads it again while the list takes it; deletes it from the view', async () => {
    const app = await openRecords()
    const { page } = app
    // Kept from the start, since the record is gone from the store by the time the delete request
    // is checked.
    const { Gid } = tracks(app).find((track) => track.Id === 1)!
    await card(page, '李明').tap()
    await shows(page, VIEW)
    await expect.poll(() => sent(app, 'customertrack/get')).toHaveLength(1)
    expect(await footer(page)).toEqual(['删除', '修改', '复制'])
    expect(await screen(page, VIEW).locator('.feedback-title').allInnerTexts()).toEqual([
      '跟进内容',
      '跟进结果',
    ])
    expect(await screen(page, VIEW).locator('.free-text').allInnerTexts()).toEqual([
      '电话沟通年度采购计划',
      '约定下周上门拜访',
    ])
    expect(await screen(page, VIEW).locator('.ui-form-label').allInnerTexts()).toEqual([
      '联系人',
      '联系电话',
      '跟进时间',
      '跟进人',
      '跟进方式',
      '跟进类别',
      '已跟进',
      '下次跟进',
      '创建人',
      '创建时间',
    ])

    await screen(page, VIEW).getByText('修改', { exact: true }).tap()
    await shows(page, FORM)
    await expect
      .poll(() => screen(page, FORM).locator('.navigation-bar-title').innerText())
      .toBe('修改跟进记录')
    await expect.poll(() => saveButton(page).isEnabled()).toBe(true)
    const result = screen(page, FORM).locator('textarea').nth(1)
    await result.tap()
    // Puts the caret behind the stored text, so that the typed words are appended wherever the tap
    // landed.
    await result.press('End')
    await page.keyboard.type('，已确认')
    await saveButton(page).tap()
    expect(await toastSays(page)).toBe('保存成功！')
    await shows(page, VIEW)
    expect(sent(app, 'customertrack/update')).toEqual([
      expect.objectContaining({ Gid, Result: '约定下周上门拜访，已确认' }),
    ])
    // The view read the record on opening, the form read it for the change, and the view reads it
    // again after the save: three in all.
    await expect.poll(() => sent(app, 'customertrack/get')).toHaveLength(3)
    await expect
      .poll(() => screen(page, VIEW).locator('.free-text').nth(1).innerText())
      .toBe('约定下周上门拜访，已确认')
    // the list under the view has taken the saved record into its row
    expect(await card(page, '李明').textContent()).toContain('跟踪结果：约定下周上门拜访，已确认')

    await tapAfterGuard(screen(page, VIEW).getByText('删除', { exact: true }))
    const dialog = page.locator('.van-dialog:visible')
    // Opening the dialog is not enough to delete; its confirm button has to be tapped.
    expect(await dialog.locator('.van-dialog__message').innerText()).toBe(
      '确定要删除该跟进记录吗？',
    )
    await dialog.locator('.van-dialog__confirm').tap()
    expect(await toastSays(page)).toBe('删除成功！')
    await shows(page, LIST)
    // The delete takes a list of Gids, here with the viewed record alone, and is sent once.
    expect(sent(app, 'customertrack/delete')).toEqual([expect.objectContaining({ ids: [Gid] })])
    await expect.poll(() => titles(page)).toEqual([titleOf(app, 2)])
  })
})
