// The receive and send lists and views in Chromium against demo-service, one set of tests run
// for both kinds from the table of their differences: the first query and the filters, the
// rows with their buttons by the flags and the files right, undo, cancel and delete with their
// questions and refusals, the confirm screen opened from a row, and the view with its footer by
// the freshly read flags, its lines and sheet, and what its opener hears.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { DOUBLE_TAP_MS } from '../../src/platform/ui'
import { serveFixture } from './fixture-server'
import { screen, shows } from './account-steps'
import { confirmed, sentTo, toastSays } from './approval-steps'
import {
  answers,
  managerWith,
  OPENER,
  openOnFixture,
  shownQuery,
  tapAfterGuard,
} from './basics-steps'
import { settle, type App } from './harness'
import { openOn } from './stockin-steps'
import { longDay } from './seed-days'

/**
 * Only openView below uses this fixture, because the view tests need an opener page that hears the
 * answer. The list tests go through openOn.
 */
const fixture = serveFixture('tests/e2e/fixtures/basics/index.html', { service: true })

const STAFF = 'pages/basics/staff/staff'
/** The record the first seeded bill of each kind cites. */
const CITED_GID = '5f000000000000000000000000000001'

/** Where the two kinds differ. */
const KINDS = [
  {
    title: '收货单',
    folder: 'pages/receive/receive',
    resource: 'receive',
    prefix: 'SH',
    gidHead: '5d',
    create: 'sh_r1',
    waiting: '待确认',
    statuses: ['全部', '待确认', '已确认'],
    operationTypes: ['全部', '送修', '返还', '其他'],
    confirm: '确认',
    undo: '反确认',
    undoQuestion: '确定要反确认吗？',
    undoAction: 'untake',
    deleteQuestion: '确认要删除该收货单吗？',
    confirmAction: 'take',
    viewConfirm: { cb: 'ModifyCbConfirmCb' },
  },
  {
    title: '发货单',
    folder: 'pages/receive/send',
    resource: 'send',
    prefix: 'FH',
    gidHead: '5e',
    create: 'fh_r1',
    waiting: '待发货',
    statuses: ['全部', '待发货', '已发货'],
    operationTypes: ['全部', '维修发货', '送修', '出库', '其他'],
    confirm: '发货',
    undo: '反发货',
    undoQuestion: '确定要反发货吗？',
    undoAction: 'unsndconfirm',
    deleteQuestion: '确认要删除该发货单吗？',
    confirmAction: 'sndconfirm',
    viewConfirm: { cb: 'confirmSend', t: '发货确认' },
  },
] as const

/**
 * The one method these tests need of a store table; stored() casts to it because the table is
 * picked by the kind's resource name.
 */
type Bills = { all(): Record<string, unknown>[] }

// The whole block runs once for each entry of KINDS, with the title put into the name. A check
// added here must therefore hold for both kinds, or take its difference from the table.
describe.each(KINDS)('the $title list and view', (kind) => {
  const LIST = `${kind.folder}/index`
  const VIEW = `${kind.folder}/view`
  const CONFIRM = `${kind.folder}/confirm`
  const FORM = `${kind.folder}/create`
  // Builds the Gid from the two-character head and the id padded to 30 digits, 32 characters in
  // all: receive bill 2 is "5d", then 29 zeros, then "2".
  const gidOf = (id: number) => `${kind.gidHead}${String(id).padStart(30, '0')}`
  // Pads the id to four digits, so receive bill 1 is SH0001 and send bill 1 is FH0001. rowOf
  // relies on this width to tell rows apart.
  const billIdOf = (id: number) => `${kind.prefix}${String(id).padStart(4, '0')}`
  // Looks into the service's store at the moment of the call, so it shows the bill as it is after
  // a change, and undefined once the bill is deleted. Expected values are taken from here rather
  // than typed in.
  const stored = (app: App, id: number) =>
    (app.service.store[kind.resource] as Bills).all().find((bill) => bill.Id === id)
  // The list queries sent so far, oldest first. Tests use the length to count reads and at(-1) for
  // the latest, so one read too many shows up as a failure.
  const listQueries = (app: App) => sentTo(app, `${kind.resource}/list`)

  // Finds a row by its bill number as part of its text. That is unambiguous while ids have at most
  // four digits; SH1000 would also match inside SH10000.
  const rowOf = (page: Page, id: number) =>
    screen(page, LIST)
      .locator('.document-row')
      .filter({ hasText: billIdOf(id) })
  // Does not wait: a row that is not drawn yet gives an empty list. Poll for the row first, or
  // poll this result.
  const buttonsOf = (page: Page, id: number) => rowOf(page, id).locator('.btn-min').allInnerTexts()
  // Answers the chip's text and its colour class. The size class text-bg-min starts with the same
  // prefix and has to be left out, so the classes "text-bg-min text-bg-green" give
  // "text-bg-green".
  const chipOf = (page: Page, id: number) =>
    rowOf(page, id)
      .locator('.text-bg-min')
      .evaluate((chip) => [
        chip.textContent,
        chip.className
          .split(' ')
          .find((name: string) => name.startsWith('text-bg-') && name !== 'text-bg-min'),
      ])
  // A filter's label changes to the entry chosen in it, so after a choice the same filter has to
  // be looked up by that entry's text.
  const label = (page: Page, text: string) =>
    screen(page, LIST).locator('.dropdown-item-label', { hasText: text })
  // Limited to visible rows, so that only the entries of the open menu are read and tapped.
  const entries = (page: Page) => screen(page, LIST).locator('.dropdown-item-row:visible')
  // The footer's button texts from left to right, or an empty list when there is no footer. Like
  // buttonsOf it does not wait.
  const viewButtons = (page: Page) =>
    screen(page, VIEW).locator('.footer-btn .icon-text').allInnerTexts()
  const viewLines = (page: Page) => screen(page, VIEW).locator('.shipment-line')

  // Opens the filter now labelled `item` and taps the entry whose whole text is `entry`. The
  // pattern is anchored because a tap needs exactly one match. The pause at the end keeps the next
  // step from following at once.
  async function choose(page: Page, item: string, entry: string): Promise<void> {
    await label(page, item).tap()
    await entries(page)
      .filter({ hasText: new RegExp(`^${entry}$`) })
      .tap()
    await settle(page, 300)
  }

  // Opens the view through the opener page, so that its answer can be read. ViewCb stands in both
  // addresses: the opener listens for it and the view answers on it. The record is encoded into
  // the view's address, and that address is encoded again into the opener's; without the second
  // encoding the inner "&d=" would end the outer parameter.
  async function openView(record: Record<string, unknown>) {
    const view = `${VIEW}?cb=ViewCb&d=${encodeURIComponent(JSON.stringify(record))}`
    const opened = await openOnFixture(
      fixture,
      `${OPENER}?cb=ViewCb&open=${encodeURIComponent(view)}`,
      { storage: await managerWith({ EnableStockSn: true }) },
    )
    await screen(opened.page, OPENER).locator('.opener-open').tap()
    await shows(opened.page, VIEW)
    return opened
  }

  // Passes nothing but Id and Gid, so whatever else the view shows of the bill must come from its
  // own read.
  const openStored = (id: number) => openView({ Id: id, Gid: gidOf(id) })

  describe('the list', () => {
    it('starts unfiltered, and every filter queries page 1 again with the search text kept', async () => {
      const app = await openOn(LIST)
      const { page } = app
      await expect.poll(() => rowOf(page, 1).count()).toBe(1)
      // Compared whole and as a list of one, so a second read on opening or an additional
      // parameter would fail. OperatorId and OperationType are not in the first query; they come
      // in with their filters below.
      expect(listQueries(app)).toEqual([
        {
          PageSize: '10',
          PageIndex: '1',
          Vague: '',
          CurStatus: '',
          ProjectId: '',
          IsOperation: '',
          DTargetEntityId: '0',
        },
      ])
      expect(await screen(page, LIST).locator('.dropdown-item-label').allInnerTexts()).toEqual([
        '状态',
        '经办人',
        '业务类型',
      ])
      expect(await screen(page, LIST).locator('.search-bar-scan').count()).toBe(0)

      // The text is typed but no search is submitted. What counts is that the next filter's query
      // carries it as Vague.
      await page.locator(`[data-route="${LIST}"] .search-bar-placeholder`).tap()
      await page.keyboard.type('张三')
      await label(page, '状态').tap()
      expect(await entries(page).allInnerTexts()).toEqual(kind.statuses)
      // Waiting is sent as '0', a real filter value, while 全部 sends an empty string. The two must
      // not be confused, or waiting bills could not be singled out.
      await entries(page).filter({ hasText: kind.waiting }).tap()
      await expect
        .poll(() => listQueries(app).at(-1))
        .toMatchObject({ CurStatus: '0', PageIndex: '1', Vague: '张三' })
      await settle(page, 300)
      // The status filter is addressed by the waiting text because its label shows the last
      // choice. Choosing 全部 also brings the label back to 状态.
      await choose(page, kind.waiting, '全部')
      await expect
        .poll(() => listQueries(app).at(-1))
        .toMatchObject({ CurStatus: '', PageIndex: '1', Vague: '张三' })

      await label(page, '业务类型').tap()
      expect(await entries(page).allInnerTexts()).toEqual(kind.operationTypes)
      await entries(page)
        .filter({ hasText: /^送修$/ })
        .tap()
      await expect
        .poll(() => listQueries(app).at(-1))
        .toMatchObject({ OperationType: '送修', PageIndex: '1', Vague: '张三' })
      await settle(page, 300)
      await choose(page, '送修', '全部')
      await expect
        .poll(() => listQueries(app).at(-1))
        .toMatchObject({ OperationType: '', CurStatus: '' })

      await label(page, '经办人').tap()
      await shows(page, STAFF)
      // The picker answers on the event named in cb, and that name is the same for both kinds.
      expect(shownQuery(page)).toMatchObject({ m: 'false', cb: 'StockInSltStaff', t: '选择经办人' })
      await screen(page, STAFF).getByText('李明', { exact: true }).tap()
      await shows(page, LIST)
      await expect
        .poll(() => listQueries(app).at(-1))
        .toMatchObject({ OperatorId: '2', PageIndex: '1', Vague: '张三' })
      await label(page, '李明').tap()
      await shows(page, STAFF)
      // The empty choice clears the filter: OperatorId goes out as an empty string and the label
      // returns to 经办人, which is why the labels at the end equal those at the start.
      await screen(page, STAFF).getByText('空选择', { exact: true }).tap()
      await shows(page, LIST)
      await expect
        .poll(() => listQueries(app).at(-1))
        .toMatchObject({ OperatorId: '', Vague: '张三' })
      expect(await screen(page, LIST).locator('.dropdown-item-label').allInnerTexts()).toEqual([
        '状态',
        '经办人',
        '业务类型',
      ])
    })

    it('opened with a record lists the bills citing it, its Gid on every page', async () => {
      // The record travels whole as JSON in d, and its Gid comes out in the queries as
      // DTargetEntityGid.
      const app = await openOn(
        `${LIST}?d=${encodeURIComponent(JSON.stringify({ Id: 9, Gid: CITED_GID }))}`,
      )
      const { page } = app
      await expect.poll(() => rowOf(page, 1).count()).toBe(1)
      expect(await screen(page, LIST).locator('.document-row').count()).toBe(1)
      await choose(page, '状态', kind.waiting)
      // Both reads, the opening one and the one after the filter, have to be in before the loop.
      // With only the first it would pass without testing the filter's query.
      await expect.poll(() => listQueries(app)).toHaveLength(2)
      for (const query of listQueries(app))
        expect(query).toMatchObject({ DTargetEntityGid: CITED_GID, PageIndex: '1' })
    })

    it('shows the buttons by the five flags and 附件 by the files right, the states in their colours, and a bill without company or address in three lines', async () => {
      const app = await openOn(LIST)
      const { page } = app
      // The reads below do not wait, so a row has to stand in the list before the buttons are
      // compared.
      await expect.poll(() => rowOf(page, 4).count()).toBe(1)
      // The four seeded bills differ in their flags: 1 may be edited, confirmed, cancelled and
      // deleted, 2 only undone, 3 nothing, 4 only cancelled. 附件 does not depend on them and stands
      // last on each.
      expect(await buttonsOf(page, 1)).toEqual(['修改', kind.confirm, '取消', '删除', '附件'])
      expect(await buttonsOf(page, 2)).toEqual([kind.undo, '附件'])
      expect(await buttonsOf(page, 3)).toEqual(['附件'])
      expect(await buttonsOf(page, 4)).toEqual(['取消', '附件'])

      // A waiting bill's name is cut after 18 characters: one of 20 shows its first 18 and "...".
      // The length check guards the seed, since a shorter name would not show whether the cut
      // happens.
      const waitingName = String(stored(app, 4)?.CurStatusName)
      expect(waitingName.length).toBeGreaterThan(18)
      expect(await chipOf(page, 4)).toEqual([`${waitingName.slice(0, 18)}...`, 'text-bg-yellow'])
      for (const [id, colour] of [
        [2, 'text-bg-green'],
        [3, 'text-bg-grey'],
      ] as const) {
        // The green and grey chips show names of more than 18 characters in full, so the cut
        // belongs to the yellow chip alone. The length check again makes sure that a cut would be
        // noticed.
        const name = String(stored(app, id)?.CurStatusName)
        expect(name.length).toBeGreaterThan(18)
        expect(await chipOf(page, id)).toEqual([name, colour])
      }
      // The columns of a line come out of innerText separated by line breaks or runs of spaces;
      // these become single spaces so that only words and order are compared.
      expect(
        (await rowOf(page, 1).locator('.ui-list-body .ui-list-row').allInnerTexts()).map((line) =>
          line.replace(/\s+/g, ' ').trim(),
        ),
      ).toEqual([
        `王芳 13800000001 ${kind.waiting}`,
        `送修 ${billIdOf(1)}`,
        '华东商贸',
        '上海市浦东新区张江路1号',
        `管理员 ${longDay(stored(app, 1)?.BillDate)}`,
      ])
      // Bill 2 has neither company nor address. Those two lines are left out rather than drawn
      // empty, which leaves three of the five.
      expect(await rowOf(page, 2).locator('.ui-list-body .ui-list-row').count()).toBe(3)
      expect(await screen(page, LIST).locator('.navigation-bar-button').count()).toBe(1)
    })

    it('without the create and files rights: no create button, no 附件, and a row without flags has no buttons', async () => {
      const app = await openOn(LIST, { Permissions: [] })
      const { page } = app
      // The counts of 0 below would also hold on a list that has not loaded, so row 3 must be
      // there first.
      await expect.poll(() => rowOf(page, 3).count()).toBe(1)
      expect(await buttonsOf(page, 1)).toEqual(['修改', kind.confirm, '取消', '删除'])
      // Bill 3 had 附件 as its only button. Without that right the whole button strip is missing,
      // not merely empty.
      expect(await rowOf(page, 3).locator('.ui-list-btns').count()).toBe(0)
      expect(await screen(page, LIST).locator('.navigation-bar-button').count()).toBe(0)
    })

    // Each row gives the bill, the button, the question, the service action and the name of the id
    // list in the request: undo and cancel send `gids`, delete sends `ids`. The first entry only
    // fills the test's name.
    it.each([
      ['undo', 2, kind.undo, kind.undoQuestion, kind.undoAction, 'gids'],
      ['cancel', 1, '取消', '确定要取消吗？', 'cancel', 'gids'],
      ['delete', 1, '删除', kind.deleteQuestion, 'delete', 'ids'],
    ] as const)(
      '%s asks, sends nothing on 取消, keeps the rows on a refusal and reads page 1 again after a success',
      async (_step, id, text, question, action, key) => {
        const app = await openOn(LIST)
        const { page } = app
        await expect.poll(() => rowOf(page, id).count()).toBe(1)
        const path = `${kind.resource}/${action}`
        const button = () =>
          rowOf(page, id).locator('.btn-min', { hasText: new RegExp(`^${text}$`) })

        await button().tap()
        const dialog = page.locator('.van-dialog:visible')
        expect(await dialog.locator('.van-dialog__message').innerText()).toBe(question)
        // Found by its class, because the row's own cancel button carries the same text. The
        // dialog must have closed before the check that nothing was sent means anything.
        await dialog.locator('.van-dialog__cancel').tap()
        await dialog.waitFor({ state: 'hidden' })
        expect(sentTo(app, path)).toEqual([])

        // Set for one request only: the first confirmed attempt is refused, and the second one
        // further down reaches the service.
        app.fault(path, { kind: 'error', code: 1, msg: '单据已被锁定', times: 1 })
        await confirmed(page, () => button().tap())
        // the refusal's dialog, once the question's has gone
        const refusal = page.locator('.van-dialog:visible', { hasText: '单据已被锁定' })
        await refusal.waitFor()
        // read before it is closed: a tap at once would be the second of a double tap on 确定
        await page.clock.runFor(DOUBLE_TAP_MS)
        await refusal.locator('.van-dialog__confirm').tap()
        await refusal.waitFor({ state: 'hidden' })
        // Gives an unwanted reload time to show. The single query counted next is the one from
        // opening the list.
        await settle(page, 300)
        expect(listQueries(app)).toHaveLength(1)
        expect(await rowOf(page, id).count()).toBe(1)

        // The bill's own number is typed as the search text, so the reload can be seen to carry it
        // and the bill still matches. Typing sends no query itself; the exact count of two after
        // the success depends on that.
        await page.locator(`[data-route="${LIST}"] .search-bar-placeholder`).tap()
        await page.keyboard.type(billIdOf(id))
        await confirmed(page, () => button().tap())
        expect(await toastSays(page)).toBe('操作成功')
        // The body is compared whole: one Gid in a list under the action's key, and a deviceType
        // of whatever value.
        expect(sentTo(app, path).at(-1)).toEqual({
          [key]: [gidOf(id)],
          deviceType: expect.anything(),
        })
        await expect.poll(() => listQueries(app)).toHaveLength(2)
        expect(listQueries(app)[1]).toMatchObject({ PageIndex: '1', Vague: billIdOf(id) })
        // A deleted bill leaves the list. A cancelled one stays and turns grey, and an undone one
        // is waiting again in yellow, so the chip proves that the new state was read.
        if (action === 'delete') await expect.poll(() => rowOf(page, id).count()).toBe(0)
        else
          await expect
            .poll(() => chipOf(page, id))
            .toEqual(
              action === 'cancel' ? ['已取消', 'text-bg-grey'] : [kind.waiting, 'text-bg-yellow'],
            )
      },
    )

    it(`"${kind.confirm}" opens the confirm screen with the row, and its answer reads page 1 again`, async () => {
      const app = await openOn(LIST)
      const { page } = app
      await expect.poll(() => rowOf(page, 1).count()).toBe(1)
      // Matched as a whole text, since 确认 is also the end of 反确认 and 发货 the end of 反发货.
      await rowOf(page, 1)
        .locator('.btn-min', { hasText: new RegExp(`^${kind.confirm}$`) })
        .tap()
      await shows(page, CONFIRM)
      const query = shownQuery(page)
      expect(query.cb).toBe('confirmCB')
      // Must be compared before the confirmation, which changes the stored bill. The stored side
      // goes through JSON as well, so that both sides have the form a value takes in the address.
      expect(JSON.parse(query.d)).toEqual(JSON.parse(JSON.stringify(stored(app, 1))))
      await screen(page, CONFIRM).locator('.ui-btn').tap()
      expect(await toastSays(page)).toBe('操作成功！')
      await shows(page, LIST)
      await expect.poll(() => listQueries(app)).toHaveLength(2)
      expect(listQueries(app)[1]).toMatchObject({ PageIndex: '1' })
      await expect.poll(() => buttonsOf(page, 1)).toEqual([kind.undo, '附件'])
    })

    it('takes the bill the view hands back into its row, and drops the row the view deleted', async () => {
      const app = await openOn(LIST)
      const { page } = app
      await tapAfterGuard(rowOf(page, 2).locator('.ui-list-item'))
      await shows(page, VIEW)
      // The event name ends in the resource, ModifyCbreceive or ModifyCbsend, so the two lists
      // listen on different names.
      expect(shownQuery(page)).toMatchObject({
        cb: `ModifyCb${kind.resource}`,
        t: `查看${kind.title}`,
      })
      await expect.poll(() => viewButtons(page)).toEqual([kind.undo])
      await confirmed(page, () =>
        screen(page, VIEW).locator('.footer-btn', { hasText: kind.undo }).tap(),
      )
      expect(await toastSays(page)).toBe('操作成功')
      // The undone bill has new flags and the footer follows them. The view puts 删除 first, while
      // the list's rows put it last of the four.
      await expect.poll(() => viewButtons(page)).toEqual(['删除', '修改', kind.confirm, '取消'])
      await page.goBack()
      await shows(page, LIST)
      await expect.poll(() => chipOf(page, 2)).toEqual([kind.waiting, 'text-bg-yellow'])
      // Still only the opening query: the row was updated from the bill the view handed back,
      // without reading the list.
      expect(listQueries(app)).toHaveLength(1)

      await tapAfterGuard(rowOf(page, 2).locator('.ui-list-item'))
      await shows(page, VIEW)
      await expect.poll(() => viewButtons(page)).toContain('删除')
      expect(
        await confirmed(page, () =>
          screen(page, VIEW).locator('.footer-btn', { hasText: '删除' }).tap(),
        ),
      ).toBe(kind.deleteQuestion)
      await shows(page, LIST)
      await expect.poll(() => rowOf(page, 2).count()).toBe(0)
      // The bill is gone from the service too, not just taken out of the list on screen.
      expect(stored(app, 2)).toBeUndefined()
    })
  })

  describe('the view', () => {
    it('shows the number, state, head fields, lines with their total and a line in the sheet, which the back key closes first; back hands the bill over', async () => {
      const { app, page } = await openStored(1)
      await expect.poll(() => viewLines(page).count()).toBe(2)
      expect(await viewButtons(page)).toEqual(['删除', '修改', kind.confirm, '取消'])
      const state = screen(page, VIEW)
        .locator('.ui-form-item', { hasText: '当前状态' })
        .locator('.ui-form-text')
      expect(await state.innerText()).toBe(kind.waiting)
      expect(await state.getAttribute('class')).toContain('text-yellow')
      expect(await screen(page, VIEW).locator('.ui-form').first().innerText()).toContain('华东商贸')
      // The total is the sum over the lines, 2 + 1 = 3.
      expect(await screen(page, VIEW).locator('.shipment-heading').innerText()).toMatch(
        /货品\s*合计数量：3/,
      )
      // A line shows just the parts it has: the first has a cited number, serial numbers and a
      // remark, the second only name and quantity.
      expect(await viewLines(page).allInnerTexts()).toEqual([
        '打印机\n引用单号：CG0001\n序列号：A1,B2\n备注：外包装破损\n数量：2',
        '硒鼓\n数量：1',
      ])
      expect(await screen(page, VIEW).locator('.uni-uploader__file').count()).toBe(1)

      await tapAfterGuard(viewLines(page).first())
      const sheet = screen(page, VIEW).locator('.send-view')
      await sheet.waitFor()
      // The first back closes the sheet and leaves the view open. The sheet must be gone before
      // the second back, which then leaves the view.
      await page.goBack()
      await sheet.waitFor({ state: 'detached' })
      await shows(page, VIEW)
      await page.goBack()
      await shows(page, OPENER)
      // Takes the single answer apart: its first argument is the bill and nothing may follow it. A
      // delete answers with two arguments instead, null and the Gid.
      const [[handed, ...rest]] = await answers(page)
      expect(rest).toEqual([])
      expect(JSON.parse(String(handed))).toEqual(JSON.parse(JSON.stringify(stored(app, 1))))
    })

    it('shows the single 取消 of a bill that may only be cancelled, no lines but the total, and no footer once cancelled', async () => {
      const { app, page } = await openStored(4)
      await expect.poll(() => viewButtons(page)).toEqual(['取消'])
      expect(await screen(page, VIEW).locator('.shipment-heading').innerText()).toMatch(
        /货品\s*合计数量：0/,
      )
      expect(await viewLines(page).count()).toBe(0)
      expect(
        await confirmed(page, () =>
          screen(page, VIEW).locator('.footer-btn', { hasText: '取消' }).tap(),
        ),
      ).toBe('确定要取消吗？')
      expect(await toastSays(page)).toBe('操作成功')
      expect(sentTo(app, `${kind.resource}/cancel`).at(-1)).toMatchObject({ gids: [gidOf(4)] })
      // The new state arrives some time after the tap, so it is polled for. The footer checks
      // below do not wait and rely on grey being reached first.
      await expect
        .poll(() =>
          screen(page, VIEW)
            .locator('.ui-form-item', { hasText: '当前状态' })
            .locator('.ui-form-text')
            .getAttribute('class'),
        )
        .toContain('text-grey')
      expect(await viewButtons(page)).toEqual([])
      expect(await screen(page, VIEW).locator('.ui-footer').count()).toBe(0)
    })

    it(`"${kind.confirm}" opens the confirm screen on the bill, and its answer reads the bill again`, async () => {
      const { app, page } = await openStored(1)
      await expect.poll(() => viewButtons(page)).toContain(kind.confirm)
      // Counted beforehand, so the test asks for one more read after the answer, however many the
      // opening took.
      const reads = sentTo(app, `${kind.resource}/get`).length
      await screen(page, VIEW).locator('.footer-btn', { hasText: kind.confirm }).tap()
      await shows(page, CONFIRM)
      const query = shownQuery(page)
      // From the view the event name differs by kind, and sending also passes a title; from the
      // list both kinds use confirmCB.
      expect(query).toMatchObject(kind.viewConfirm)
      expect(JSON.parse(query.d)).toMatchObject({ Gid: gidOf(1), BillId: billIdOf(1) })
      await screen(page, CONFIRM).locator('.ui-btn').tap()
      await shows(page, VIEW)
      await expect.poll(() => sentTo(app, `${kind.resource}/get`)).toHaveLength(reads + 1)
      await expect.poll(() => viewButtons(page)).toEqual([kind.undo])
      expect(sentTo(app, `${kind.resource}/${kind.confirmAction}`)).toHaveLength(1)
    })

    it('deletes: answers (no record, Gid) and leaves; a refused delete stays', async () => {
      const { app, page } = await openStored(1)
      await expect.poll(() => viewButtons(page)).toContain('删除')
      app.fault(`${kind.resource}/delete`, { kind: 'error', code: 20001, msg: '拒绝', times: 1 })
      await confirmed(page, () =>
        screen(page, VIEW).locator('.footer-btn', { hasText: '删除' }).tap(),
      )
      // Leaves time for a wrong answer or a wrong step back to happen before the view and the
      // empty answers are checked.
      await settle(page, 400)
      await shows(page, VIEW)
      expect(await answers(page)).toEqual([])

      await confirmed(page, () =>
        screen(page, VIEW).locator('.footer-btn', { hasText: '删除' }).tap(),
      )
      expect(await toastSays(page)).toBe('操作成功')
      await shows(page, OPENER)
      expect(await answers(page)).toEqual([[null, gidOf(1)]])
      expect(sentTo(app, `${kind.resource}/delete`).at(-1)).toMatchObject({ ids: [gidOf(1)] })
    })

    it('shows a record with Id 0 as given and reads nothing', async () => {
      // Id 0 marks a bill the service does not hold. State 7 has no text in the view: the field
      // stays empty although the record brings a CurStatusName.
      const { app, page } = await openView({
        Id: 0,
        Gid: 'new',
        BillId: 'X-1',
        CurStatus: 7,
        CurStatusName: '其他状态',
        Qty: 1,
        Details: [{ Name: '主机', Qty: 1 }],
      })
      await expect.poll(() => viewLines(page).allInnerTexts()).toEqual(['主机\n数量：1'])
      expect(
        await screen(page, VIEW).locator('.ui-form-item', { hasText: '单据编号' }).innerText(),
      ).toContain('X-1')
      expect(
        await screen(page, VIEW)
          .locator('.ui-form-item', { hasText: '当前状态' })
          .locator('.ui-form-text')
          .innerText(),
      ).toBe('')
      expect(sentTo(app, `${kind.resource}/get`)).toEqual([])
    })

    it('"修改" opens the form on the bill, and its save reads the bill again', async () => {
      const { app, page } = await openStored(1)
      await expect.poll(() => viewButtons(page)).toContain('修改')
      await screen(page, VIEW).locator('.footer-btn', { hasText: '修改' }).tap()
      await shows(page, FORM)
      // The form's event name is ModifyCbstockin for both kinds, unlike the list's, which ends in
      // the resource.
      expect(shownQuery(page).cb).toBe('ModifyCbstockin')
      await expect.poll(() => screen(page, FORM).locator('.shipment-line').count()).toBe(2)
      // Counted only once the form shows its lines, so reads made while it opened are not taken
      // for the view's reload after saving.
      const reads = sentTo(app, `${kind.resource}/get`).length
      await screen(page, FORM).locator('.ui-footer button').first().tap()
      expect(await toastSays(page)).toBe('保存成功！')
      await shows(page, VIEW)
      await expect.poll(() => sentTo(app, `${kind.resource}/get`)).toHaveLength(reads + 1)
    })
  })
})
