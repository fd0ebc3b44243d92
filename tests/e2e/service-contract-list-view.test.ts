// The service contract list and view in Chromium against demo-service: the status filter with
// its single blank and its preset, the states with their colours and the workflow's state, the
// row buttons by the service's flags with 终止, and the view with its machines, its line pop-up,
// and what its opener hears after an audit, an approval and a rejection.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { serveFixture } from './fixture-server'
import { screen, shows } from './account-steps'
import { APPROVE, confirmed, REJECT, sentTo, submitButton, toastSays } from './approval-steps'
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

/**
 * Serves the opener page that openView starts from. The list tests do without it and open the list
 * directly through openOn.
 */
const fixture = serveFixture('tests/e2e/fixtures/basics/index.html', { service: true })

const LIST = 'pages/customers/contract/index'
const VIEW = 'pages/customers/contract/view'
const STAFF = 'pages/basics/staff/staff'
/**
 * Rebuilds the Gid of a contract from its Id: "5c" and the Id padded with zeros to 30 digits, 32
 * characters in all, so 3 becomes "5c", twenty-nine zeros and "3". Requests are compared with it
 * exactly, so the Gids in the service's store have to keep this shape.
 */
const gidOf = (id: number) => `5c${String(id).padStart(30, '0')}`

type Rows = { all(): Record<string, unknown>[] }
/**
 * Reads the record from the service's own store, past the page, to check what was really saved. An
 * Id that isn't there gives undefined in spite of the "!", and the caller then fails on its first
 * property access.
 */
const stored = (app: App, id: number) =>
  (app.service.store.servicecontract as Rows).all().find((row) => row.Id === id)!

/**
 * The pattern is anchored at both ends, so the description must be exactly the contract number.
 * The number goes into the pattern unescaped, which suits plain letters and digits such as
 * FWHT001. Being a locator, it is looked up afresh on each use and follows the row through
 * reloads.
 */
const rowOf = (page: Page, contractNo: string) =>
  screen(page, LIST)
    .locator('.document-row')
    .filter({ has: page.locator('.ui-list-row-desc', { hasText: new RegExp(`^${contractNo}$`) }) })
/**
 * Doesn't wait: a row that isn't there yet gives the same empty list as a row without buttons.
 * Wait for the row before expecting [] here.
 */
const buttonsOf = (page: Page, contractNo: string) =>
  rowOf(page, contractNo).locator('.btn-min').allInnerTexts()
/**
 * Gives the text and the colour class of the state chip. The size class text-bg-min shares the
 * prefix of the colour classes and has to be skipped, so "text-bg-min text-bg-yellow" yields
 * text-bg-yellow.
 */
const chipOf = (page: Page, contractNo: string) =>
  rowOf(page, contractNo)
    .locator('.text-bg-min')
    .evaluate((chip) => [
      chip.textContent,
      chip.className
        .split(' ')
        .find((name: string) => name.startsWith('text-bg-') && name !== 'text-bg-min'),
    ])
/**
 * Undefined until a first list request has gone out. Callers poll it, because a tap returns before
 * the request it causes is sent.
 */
const lastQuery = (app: App) => sentTo(app, 'servicecontract/list').at(-1)
/**
 * Returns at once with whatever the footer holds, so callers poll it or first wait for other
 * content of the view.
 */
const viewButtons = (page: Page) =>
  screen(page, VIEW).locator('.footer-btn .icon-text').allInnerTexts()
/**
 * The view colours the text itself, with classes such as text-yellow, where the list colours a
 * background. The row is found by its label because the form items share one class.
 */
const viewState = (page: Page) =>
  screen(page, VIEW)
    .locator('.ui-form-item', { hasText: '当前状态' })
    .locator('.ui-form-text')
    .evaluate((state) => [
      state.textContent,
      state.className
        .split(' ')
        .find((name: string) => name.startsWith('text-') && name !== 'text-bg-min'),
    ])
const popup = (page: Page) => screen(page, VIEW).locator('.contract-detail')

/**
 * Opens the view from the opener page, so that what the view answers can be read there afterwards.
 * The record is encoded inside the view's address and that address is encoded again as the "open"
 * parameter; with one layer less, the inner "&d=" would be read as a parameter of the opener. The
 * approval setting goes into the storage before the page opens.
 */
async function openView(id: number, approval = false) {
  const storage = await managerWith({})
  if (approval) Object.assign(storage.userdata, { EnableApproval: ['ServiceContract'] })
  const opened = await openOnFixture(
    fixture,
    `${OPENER}?cb=ViewCb&open=${encodeURIComponent(`${VIEW}?cb=ViewCb&d=${encodeURIComponent(JSON.stringify({ Id: id, Gid: gidOf(id) }))}`)}`,
    { storage },
  )
  await screen(opened.page, OPENER).locator('.opener-open').tap()
  await shows(opened.page, VIEW)
  return opened
}

describe('the service contract list', () => {
  it('starts with an empty state, sends 所有状态 as one blank, and shows each state in its colour, a workflow state cut at 18', async () => {
    const app = await openOn(LIST)
    const { page } = app
    await expect.poll(() => rowOf(page, 'FWHT001').count()).toBe(1)
    // Comparing the whole array also proves that opening the list sends a single request.
    // CurStatus is an empty string here, unlike the blank sent once 所有状态 has been chosen.
    expect(sentTo(app, 'servicecontract/list')).toEqual([
      {
        PageSize: '10',
        PageIndex: '1',
        Vague: '',
        CurStatus: '',
        BillDateStart: '',
        BillDateEnd: '',
      },
    ])
    expect(await screen(page, LIST).locator('.dropdown-item-label').allInnerTexts()).toEqual([
      '状态',
      '业务员',
      '部门',
      '筛选',
    ])
    expect(await chipOf(page, 'FWHT001')).toEqual(['待审核', 'text-bg-yellow'])
    expect(await chipOf(page, 'FWHT002')).toEqual(['执行中', 'text-bg-green'])
    // The expected text comes from the store, so the test doesn't depend on its wording. The
    // length check keeps the case meaningful: a state of 18 characters or fewer would not exercise
    // the cut.
    const workflowState = String(stored(app, 4).WorkflowState)
    expect(workflowState.length).toBeGreaterThan(18)
    expect(await chipOf(page, 'FWHT004')).toEqual([
      `${workflowState.slice(0, 18)}...`,
      'text-bg-yellow',
    ])
    expect(await chipOf(page, 'FWHT006')).toEqual(['已终止', 'text-bg-grey'])

    await screen(page, LIST).locator('.dropdown-item-label', { hasText: '业务员' }).tap()
    await shows(page, STAFF)
    expect(shownQuery(page)).toMatchObject({ m: 'false', cb: 'OfferSltStaff', t: '选择业务员' })
    // The filter's label turns into the chosen name, which is why the drop-down is found by 李明
    // further down and no longer by 业务员.
    await screen(page, STAFF).getByText('李明', { exact: true }).tap()
    await shows(page, LIST)
    await expect.poll(() => lastQuery(app)).toMatchObject({ OperatorId: '2', PageIndex: '1' })
    await expect.poll(() => rowOf(page, 'FWHT001').count()).toBe(0)
    await screen(page, LIST).locator('.dropdown-item-label', { hasText: '李明' }).tap()
    await shows(page, STAFF)
    await screen(page, STAFF).getByText('空选择', { exact: true }).tap()
    await shows(page, LIST)
    await expect.poll(() => rowOf(page, 'FWHT001').count()).toBe(1)

    await screen(page, LIST).locator('.dropdown-item-label', { hasText: '状态' }).tap()
    await screen(page, LIST).locator('.dropdown-item-row', { hasText: '已终止' }).tap()
    await expect.poll(() => lastQuery(app)?.CurStatus).toBe('2')
    await expect.poll(() => rowOf(page, 'FWHT001').count()).toBe(0)
    // Leaves the drop-down time to finish closing before the same one is tapped again.
    await settle(page, 300)
    await screen(page, LIST).locator('.dropdown-item-label', { hasText: '已终止' }).tap()
    await screen(page, LIST).locator('.dropdown-item-row', { hasText: '所有状态' }).tap()
    // One blank, not the empty string of the first request: the query tells a deliberate choice of
    // 所有状态 from no choice at all.
    await expect.poll(() => lastQuery(app)?.CurStatus).toBe(' ')
    await expect.poll(() => rowOf(page, 'FWHT001').count()).toBe(1)
  })

  it('opened with CurStatus 4 starts on 7天内将到期 and asks for the contracts ending within a week', async () => {
    const app = await openOn(`${LIST}?CurStatus=4`)
    const { page } = app
    await expect.poll(() => rowOf(page, 'FWHT005').count()).toBe(1)
    // Looks at the first request, so the preset has to be in place before the list loads and not
    // be applied by a second query.
    expect(sentTo(app, 'servicecontract/list')[0]).toMatchObject({ CurStatus: '4' })
    expect(await screen(page, LIST).locator('.dropdown-item-label').first().innerText()).toBe(
      '7天内将到期',
    )
    expect(await screen(page, LIST).locator('.document-row').count()).toBe(1)
  })

  it('shows the buttons by the flags, 终止 alone on a contract that may only be ended, which takes the ended contract', async () => {
    const app = await openOn(LIST)
    const { page } = app
    await expect.poll(() => rowOf(page, 'FWHT003').count()).toBe(1)
    expect(await buttonsOf(page, 'FWHT001')).toEqual(['删除', '修改', '审核'])
    expect(await buttonsOf(page, 'FWHT002')).toEqual(['反审核', '终止'])
    expect(await buttonsOf(page, 'FWHT003')).toEqual(['终止'])
    expect(await buttonsOf(page, 'FWHT006')).toEqual([])

    // confirmed runs the tap, accepts the dialog it raises and hands back the question, so the
    // wording is checked after the contract has been ended.
    const question = await confirmed(page, () =>
      rowOf(page, 'FWHT003').getByText('终止', { exact: true }).tap(),
    )
    expect(question).toBe('确定要终止该服务合同吗？')
    expect(await toastSays(page)).toBe('操作成功！')
    expect(sentTo(app, 'servicecontract/end')).toEqual([
      expect.objectContaining({ ids: [gidOf(3)] }),
    ])
    // Chip and buttons are polled in the same row without reopening the list: ending the contract
    // has to change the state and take 终止 away.
    await expect.poll(() => chipOf(page, 'FWHT003')).toEqual(['已终止', 'text-bg-grey'])
    expect(await buttonsOf(page, 'FWHT003')).toEqual([])
  })

  it('takes the contract audited in the view into its row and is back on the list', async () => {
    const app = await openOn(LIST)
    const { page } = app
    await tapAfterGuard(rowOf(page, 'FWHT001').locator('.ui-list-item'))
    await shows(page, VIEW)
    await expect.poll(() => viewButtons(page)).toEqual(['删除', '修改', '审核'])
    expect(
      await confirmed(page, () =>
        screen(page, VIEW).locator('.footer-btn', { hasText: '审核' }).tap(),
      ),
    ).toBe('确定要审核该服务合同吗？')
    expect(await toastSays(page)).toBe('审核成功！')
    await shows(page, LIST)
    await expect.poll(() => chipOf(page, 'FWHT001')).toEqual(['执行中', 'text-bg-green'])
    expect(await buttonsOf(page, 'FWHT001')).toEqual(['反审核', '终止'])
    // The row alone could be changed on the page without a save, so the store is checked as well.
    expect(stored(app, 1).CurStatus).toBe(1)
  })
})

describe('the service contract view', () => {
  it('shows the state in its colour, the machines with their count and a line in the pop-up, which the back key closes first', async () => {
    const { page } = await openView(1)
    await expect.poll(() => screen(page, VIEW).locator('.machine-line').count()).toBe(1)
    expect(await viewState(page)).toEqual(['待审核', 'text-yellow'])
    expect(await screen(page, VIEW).locator('.contract-machines').innerText()).toMatch(
      /机器\s*机器数：1/,
    )
    expect(
      await screen(page, VIEW).locator('.ui-form-label', { hasText: '单据编号' }).count(),
    ).toBe(0)
    expect(await screen(page, VIEW).locator('.machine-line').innerText()).toContain(
      '品牌型号：KFR-35GW',
    )

    await tapAfterGuard(screen(page, VIEW).locator('.machine-line'))
    await popup(page).waitFor()
    const rows = await popup(page).locator('.ui-form-item').allInnerTexts()
    // Label and value are separate elements, so line breaks and spacing are collapsed to one blank
    // before the rows are compared.
    expect(rows.map((row) => row.replace(/\s+/g, ' ').trim())).toEqual([
      '品牌 海尔',
      '品牌类别 空调',
      '品牌型号 KFR-35GW',
      '序列号 SN-1001',
      '服务级别 普通',
      '免维修费 是',
      '免耗材费 否',
      '免备件费 是',
      '备注 机房一号机',
    ])
    // The first step back may only remove the pop-up; the view must still be showing afterwards.
    // The second one leaves for the opener, which gets two nulls because nothing was changed.
    await page.goBack()
    await popup(page).waitFor({ state: 'detached' })
    await shows(page, VIEW)
    await page.goBack()
    await shows(page, OPENER)
    expect(await answers(page)).toEqual([[null, null]])
  })

  it('shows 0 machines and no footer for a contract that may only be ended', async () => {
    const { page } = await openView(3)
    await expect.poll(() => viewState(page)).toEqual(['执行中', 'text-green'])
    expect(await screen(page, VIEW).locator('.contract-machines').innerText()).toMatch(/机器数：0/)
    expect(await viewButtons(page)).toEqual([])
  })

  it('under approval: 审批 reads it again and answers (no record, −1) on its way back; 驳回 reads it again and stays', async () => {
    const { app, page } = await openView(1, true)
    await expect.poll(() => viewButtons(page)).toEqual(['删除', '修改', '审批'])
    await screen(page, VIEW).locator('.footer-btn', { hasText: '审批' }).tap()
    await shows(page, APPROVE)
    await submitButton(page, APPROVE).tap()
    await shows(page, OPENER)
    expect(await answers(page)).toEqual([[null, -1]])
    // One read on opening and one after the approval, counted for this contract's Gid.
    expect(
      sentTo(app, 'servicecontract/get').filter((query) => query.gid === gidOf(1)),
    ).toHaveLength(2)

    const second = await openView(2, true)
    await expect.poll(() => viewButtons(second.page)).toEqual(['驳回'])
    // Counted before the rejection, so that the check below asks for exactly one further read
    // whatever the opening needed.
    const reads = sentTo(second.app, 'servicecontract/get').length
    await screen(second.page, VIEW).locator('.footer-btn', { hasText: '驳回' }).tap()
    await shows(second.page, REJECT)
    // The submit button starts out disabled on this page, and a tap before it is released would do
    // nothing.
    await expect.poll(() => submitButton(second.page, REJECT).isDisabled()).toBe(false)
    await tapAfterGuard(submitButton(second.page, REJECT))
    await shows(second.page, VIEW)
    await expect.poll(() => sentTo(second.app, 'servicecontract/get')).toHaveLength(reads + 1)
    await expect.poll(() => viewState(second.page)).toEqual(['待审核', 'text-yellow'])
    // A return to the opener could come with a delay, as it does after an approval. Checking the
    // view again after 400 ms catches a late one.
    await settle(second.page, 400)
    await shows(second.page, VIEW)
  })
})
