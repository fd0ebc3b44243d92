// The advance payment and receipt lists and views in Chromium against demo-service, one table
// running both: the handler, department and date filters, the cards with their amounts and
// buttons, the footer total over the loaded pages, and the view read by Gid, changed through
// the form, and approved.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { pauseClock, settle, type App } from './harness'
import { screen, shows } from './account-steps'
import { APPROVE, confirmed, sentTo, submitButton, toast, toastSays } from './approval-steps'
import { shownQuery, tapAfterGuard } from './basics-steps'
import { holdNext } from './fixtures/list/driver'
import { viewButton, viewButtonsOf } from './money-steps'
import { holdRequest, openOn, rowOf, type Account } from './stockin-steps'
import { longDay } from './seed-days'

const STAFF = 'pages/basics/staff/staff'
const SELECTED = 'rgb(0, 130, 254)'
/**
 * The footer total's text colour. It equals SELECTED today but is checked separately, so either
 * can change alone.
 */
const BLUE = 'rgb(0, 130, 254)'

/**
 * What differs between the two kinds. `api` does three jobs: the resource in each request, the key
 * in the service's store and the folder of the pages. `Target` is the name the approval setting
 * lists, and `amount` is the bill field that holds the money.
 */
interface KindCase {
  name: string
  api: string
  Target: string
  listName: string
  amount: string
  amountLabel: string
  amountTitle: string
  account: string
  party: string
}

/**
 * Both rows run through the same tests, so the seeds of each kind must agree in Ids, states,
 * handlers and amounts; only the party, account and wording may differ.
 */
const KINDS: KindCase[] = [
  {
    name: 'advance payment',
    api: 'advancepay',
    Target: 'AdvancePay',
    listName: '预付款单',
    amount: 'RealDueMoney',
    amountLabel: '预付金额：',
    amountTitle: '预付金额',
    account: '付款账户',
    party: '江南钢铁',
  },
  {
    name: 'advance receipt',
    api: 'advancerec',
    Target: 'AdvanceRec',
    listName: '预收款单',
    amount: 'RealRecMoney',
    amountLabel: '预收金额：',
    amountTitle: '预收金额',
    account: '收款账户',
    party: '华东商贸',
  },
]

/**
 * Fields other than the three named here are `unknown`, so a test has to convert them before
 * calculating, as `sumOf` does with `Number`.
 */
type Bill = Record<string, unknown> & { Id: number; Gid: string; BillId: string }

/**
 * The part of the store these tests use. `update` is given the `Gid` along with the fields to
 * change.
 */
interface Bills {
  all(): Bill[]
  update(fields: object): Bill
  create(fields: object): Bill
}

/** The seeded bills by `Id` (demo-service/kinds/money/advancebills.mjs). */
const BILL = { sentBack: 1, pending: 2, audited: 3, longState: 4, noFlags: 6, voided: 7 }

const enc = encodeURIComponent
/**
 * The cast hides the lookup from the compiler: a wrong `api` would only show up when a method is
 * called on undefined.
 */
const billsOf = (app: App, kind: KindCase) => app.service.store[kind.api] as Bills
/**
 * Looks the bill up in the store again at each call. The `!` means an Id that isn't seeded comes
 * back as undefined and fails where it is first used.
 */
const bill = (app: App, kind: KindCase, id: number) =>
  billsOf(app, kind)
    .all()
    .find((found) => found.Id === id)!
const listOf = (kind: KindCase) => `pages/financial/${kind.api}/index`
const viewOf = (kind: KindCase) => `pages/financial/${kind.api}/view`
const formOf = (kind: KindCase) => `pages/financial/${kind.api}/create`
/**
 * Finds a card by the bill number in its description. The match is on part of the text, so no bill
 * number may contain another.
 */
const cell = (page: Page, kind: KindCase, billId: string) =>
  screen(page, listOf(kind))
    .locator('.document-row')
    .filter({ has: page.locator('.ui-list-row-desc', { hasText: billId }) })
/**
 * Reads once without waiting and gives an empty array when the card isn't drawn, so the first use
 * after a page opens has to be polled or follow a wait for the card.
 */
const buttons = (page: Page, kind: KindCase, billId: string) =>
  cell(page, kind, billId).locator('.btn-min').allInnerTexts()
/**
 * `title` is the text shown now, not a fixed name: once 李明 is chosen, the handler filter has to be
 * looked up as 李明.
 */
const filterTitle = (page: Page, kind: KindCase, title: string) =>
  screen(page, listOf(kind)).locator('.dropdown-item-label', { hasText: title })
/**
 * Undefined until the first list request is sent, hence the `?.` where a single field is read.
 */
const lastQuery = (app: App, kind: KindCase) => sentTo(app, `${kind.api}/list`).at(-1)
const footer = (page: Page, kind: KindCase) => screen(page, listOf(kind)).locator('.document-total')
/**
 * Label and value may be drawn on separate lines; with the breaks removed they compare as one
 * string, such as 预付金额：¥ 1.5.
 */
const footerText = async (page: Page, kind: KindCase) =>
  (await footer(page, kind).innerText()).replace(/\n/g, '')
const viewFooter = (page: Page, kind: KindCase) => viewButtonsOf(page, viewOf(kind))
/**
 * Takes the first match, since a label may also occur in another row's text and Playwright refuses
 * to act on several matches.
 */
const viewRow = (page: Page, kind: KindCase, label: string) =>
  rowOf(page, viewOf(kind), label).first()
/**
 * `SystemSet` comes after the spread, so one passed in `account` is replaced whole, not merged.
 */
const withSettings = (account: Account = {}): Account => ({
  ...account,
  SystemSet: { CustomDecimalPlaces: 2 },
})
/**
 * The browser reports computed colours in rgb() form, which is why the constants above are written
 * that way.
 */
const colourOf = (page: Page, kind: KindCase, title: string) =>
  filterTitle(page, kind, title).evaluate((label) => getComputedStyle(label).color)

/**
 * Returns as soon as the view is on screen. Its data may still be on the way, so callers poll for
 * what they need from it.
 */
async function openCard(page: Page, kind: KindCase, billId: string): Promise<void> {
  await tapAfterGuard(cell(page, kind, billId).locator('.ui-list-item'))
  await shows(page, viewOf(kind))
}

describe.each(KINDS)('the $name list', (kind) => {
  const LIST = listOf(kind)

  // The filters are set one after another without clearing, and each check also names the earlier
  // ones, so a filter that dropped another from the query would fail here.
  it('filters by handler, department and dates; the empty handler shows 经办人 plainly, and 重置 keeps the other filters', async () => {
    const app = await openOn(LIST, withSettings())
    const { page } = app
    // The first query is compared whole: it has no `OperatorId` or `DepartmentId` until those
    // filters are used, while status and dates go out empty from the start.
    await expect
      .poll(() => sentTo(app, `${kind.api}/list`))
      .toEqual([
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
      '经办人',
      '部门',
      '筛选',
    ])
    // Taken before anything is chosen, as the colour the title must return to once the handler is
    // cleared.
    const plain = await colourOf(page, kind, '经办人')

    await filterTitle(page, kind, '状态').tap()
    await screen(page, LIST).locator('.dropdown-item-row', { hasText: '待审核' }).tap()
    await expect.poll(() => lastQuery(app, kind)?.CurStatus).toBe('0')
    await settle(page, 300)

    await filterTitle(page, kind, '经办人').tap()
    await shows(page, STAFF)
    expect(shownQuery(page)).toMatchObject({ m: 'false', cb: 'OfferSltStaff', t: '选择经办人' })
    await screen(page, STAFF).getByText('李明', { exact: true }).tap()
    await shows(page, LIST)
    await expect
      .poll(() => lastQuery(app, kind))
      .toMatchObject({ OperatorId: '2', CurStatus: '0', PageIndex: '1' })
    expect(await colourOf(page, kind, '李明')).toBe(SELECTED)
    // The title now reads 李明, so the filter is found under that name.
    await tapAfterGuard(filterTitle(page, kind, '李明'))
    await shows(page, STAFF)
    await screen(page, STAFF).getByText('空选择', { exact: true }).tap()
    await shows(page, LIST)
    // Clearing sends an empty `OperatorId`; the key stays in the query after its first use.
    await expect.poll(() => lastQuery(app, kind)?.OperatorId).toBe('')
    expect(await colourOf(page, kind, '经办人')).toBe(plain)
    // Chooses 李明 again so that 重置 below has a handler to keep.
    await tapAfterGuard(filterTitle(page, kind, '经办人'))
    await shows(page, STAFF)
    await screen(page, STAFF).getByText('李明', { exact: true }).tap()
    await shows(page, LIST)

    await filterTitle(page, kind, '部门').tap()
    // The anchored pattern matches this department alone, not one whose name merely contains 业务部.
    await screen(page, LIST)
      .locator('.tree-item-text', { hasText: /^业务部$/ })
      .tap()
    await expect
      .poll(() => lastQuery(app, kind))
      .toMatchObject({ DepartmentId: '2', OperatorId: '2', CurStatus: '0' })

    await settle(page, 300)
    await filterTitle(page, kind, '筛选').tap()
    await rowOf(page, LIST, '业务日期结束').tap()
    await page.locator('.van-picker__confirm:visible').tap()
    await expect.poll(() => page.locator('.van-overlay:visible').count()).toBe(0)
    // The expected end date is read from the row after the picker closes, so the test doesn't
    // depend on the day it runs.
    const chosen = await rowOf(page, LIST, '业务日期结束').locator('.ui-form-text').innerText()
    await pauseClock(page)
    await screen(page, LIST)
      .locator('.document-date-buttons')
      .getByText('确定', { exact: true })
      .tap()
    await settle(page, 300)
    // Only the end was chosen: the start must go out empty rather than be filled in to match.
    expect(lastQuery(app, kind)).toMatchObject({
      BillDateStart: '',
      BillDateEnd: chosen,
      DepartmentId: '2',
    })

    await filterTitle(page, kind, '筛选').tap()
    await screen(page, LIST)
      .locator('.document-date-buttons')
      .getByText('重置', { exact: true })
      .tap()
    await settle(page, 300)
    // Compared whole, to show that 重置 empties the dates and nothing else: status 0, handler 2 and
    // department 2 are still sent.
    expect(lastQuery(app, kind)).toEqual({
      PageSize: '10',
      PageIndex: '1',
      Vague: '',
      CurStatus: '0',
      BillDateStart: '',
      BillDateEnd: '',
      OperatorId: '2',
      DepartmentId: '2',
    })
    // the one pending bill of 李明 in 业务部
    await expect
      .poll(() => screen(page, LIST).locator('.document-row').allInnerTexts())
      .toEqual([expect.stringContaining(bill(app, kind, BILL.longState).BillId)])
  })

  it('draws each card with its party, state, account, handler, date and amount, and its buttons by the flags', async () => {
    const app = await openOn(LIST, withSettings())
    const { page } = app
    const billId = (id: number) => bill(app, kind, id).BillId
    // The reads below don't all wait for the list, so the first card is awaited before them.
    await expect.poll(() => cell(page, kind, billId(BILL.pending)).count()).toBe(1)
    // One string for the whole card fixes the order of its parts as well as their text. The amount
    // reads 110, without padded zeros, although two decimal places are set.
    expect(await cell(page, kind, billId(BILL.pending)).locator('.ui-list-item').innerText()).toBe(
      [
        kind.party,
        '待审核',
        billId(BILL.pending),
        '工商银行',
        `管理员 ${longDay(bill(app, kind, BILL.pending).BillDate)}`,
        `${kind.amountLabel}110`,
      ].join('\n'),
    )
    // A long state is shown as its first 18 characters followed by three dots.
    expect(
      await cell(page, kind, billId(BILL.longState)).locator('.text-bg-yellow').innerText(),
    ).toBe('待财务主管复核后再提交总经理审批签字...')
    expect(await cell(page, kind, billId(BILL.voided)).locator('.text-bg-min').count()).toBe(0)
    expect(await buttons(page, kind, billId(BILL.pending))).toEqual([
      '删除',
      '修改',
      '审核',
      '附件',
    ])
    // With the pending card above, this covers three sets of flags: all the editing buttons, 反审核
    // alone, and none. 附件 is there in each.
    expect(await buttons(page, kind, billId(BILL.audited))).toEqual(['反审核', '附件'])
    expect(await buttons(page, kind, billId(BILL.noFlags))).toEqual(['附件'])
  })

  it('sums the loaded rows in blue as decimals over two pages, less a bill deleted from its card or from its view', async () => {
    const app = await openOn(LIST, withSettings())
    const { page } = app
    const bills = billsOf(app, kind)
    // Eight copies bring the list to 20 rows, which is two pages at the page size of 10. Each gets
    // its own bill number because `cell` finds cards by it.
    for (let n = 0; n < 8; n++)
      bills.create({ ...bill(app, kind, BILL.pending), BillId: `YX2024060${n}001` })
    // 0.1 and 0.2 by turns: 3 over the 20 rows
    for (const [index, { Gid }] of bills.all().entries())
      bills.update({ Gid, [kind.amount]: index % 2 === 0 ? 0.1 : 0.2 })
    // The page loaded its rows before the store was changed, so it has to read them again.
    await page.reload()
    // The first page holds five rows of 0.1 and five of 0.2, so 0.5 + 1 = 1.5. The footer counts
    // loaded rows, not all 20.
    await expect.poll(() => footerText(page, kind)).toBe(`${kind.amountLabel}¥ 1.5`)
    expect(
      await footer(page, kind)
        .locator('.document-total-value')
        .evaluate((total) => getComputedStyle(total).color),
    ).toBe(BLUE)
    // Reaching the end of the list loads the second page, which adds another 1.5.
    await screen(page, LIST)
      .locator('.listview')
      .evaluate((list) => list.scrollTo(0, list.scrollHeight))
    await expect.poll(() => footerText(page, kind)).toBe(`${kind.amountLabel}¥ 3`)

    // the second and the tenth row are pending ones of 0.2
    const [second, tenth] = [bill(app, kind, BILL.pending), bill(app, kind, 10)]
    // `confirmed` takes the tap that raises the question and gives back the question's text.
    expect(
      await confirmed(page, () =>
        cell(page, kind, second.BillId).getByText('删除', { exact: true }).tap(),
      ),
    ).toBe(`确定要删除该${kind.listName}吗？`)
    // 3 less the deleted 0.2. The total follows without another page being loaded.
    await expect.poll(() => footerText(page, kind)).toBe(`${kind.amountLabel}¥ 2.8`)
    await openCard(page, kind, tenth.BillId)
    await expect.poll(() => viewFooter(page, kind)).toEqual(['删除', '修改', '审核'])
    // The second deletion happens on the view, so the list underneath has to drop the row and its
    // 0.2 as well.
    await confirmed(page, () => viewButton(page, viewOf(kind), '删除').tap())
    expect(await toastSays(page)).toBe('删除成功！')
    await shows(page, LIST)
    // This step needs decimal arithmetic: in binary floating point 2.8 - 0.2 gives
    // 2.5999999999999996.
    await expect.poll(() => footerText(page, kind)).toBe(`${kind.amountLabel}¥ 2.6`)
    expect(sentTo(app, `${kind.api}/delete`).map((sent) => sent.ids)).toEqual([
      [second.Gid],
      [tenth.Gid],
    ])
  })

  it('sums only the rows of the newest query when an older one answers late', async () => {
    const app = await openOn(LIST, withSettings())
    const { page } = app
    // Works out the expected total from the store, so the test holds for whatever amounts are
    // seeded.
    const sumOf = (status: number) =>
      billsOf(app, kind)
        .all()
        .filter((found) => found.CurStatus === status)
        .reduce((sum, found) => sum + Number(found[kind.amount]), 0)
    // Waits for the opening query to be answered; otherwise the hold below could catch that one
    // instead of the filter's.
    await expect.poll(() => footerText(page, kind)).not.toBe(`${kind.amountLabel}¥ 0`)
    // Set before the tap, so that the 已审核 query cannot leave unheld.
    const held = await holdNext(page, `${kind.api}/list`)
    await filterTitle(page, kind, '状态').tap()
    await screen(page, LIST).locator('.dropdown-item-row', { hasText: '已审核' }).tap()
    // The older query must have left before the newer one is chosen, or there would be no two
    // answers to arrive out of order.
    await held.sent
    await settle(page, 300)
    await filterTitle(page, kind, '已审核').tap()
    await screen(page, LIST).locator('.dropdown-item-row', { hasText: '待审核' }).tap()
    // The newer query, 待审核, is answered while the older is still held.
    await expect.poll(() => footerText(page, kind)).toBe(`${kind.amountLabel}¥ ${sumOf(0)}`)
    await held.release()
    await settle(page)
    // Read once after the late answer has had time to land. A poll would pass at once on the total
    // that was already right.
    expect(await footerText(page, kind)).toBe(`${kind.amountLabel}¥ ${sumOf(0)}`)
  })

  it('audits from a card after its question, and a refused audit leaves the card as it was', async () => {
    const app = await openOn(LIST, withSettings())
    const { page } = app
    const pending = bill(app, kind, BILL.pending)
    await expect
      .poll(() => buttons(page, kind, pending.BillId))
      .toEqual(['删除', '修改', '审核', '附件'])
    // `times: 1` makes only the first audit fail, so the second attempt on the same card goes
    // through.
    app.service.setFault(`${kind.api}/auditing`, {
      kind: 'error',
      code: 20001,
      msg: '单据已被他人修改',
      times: 1,
    })
    await confirmed(page, () =>
      cell(page, kind, pending.BillId).getByText('审核', { exact: true }).tap(),
    )
    await expect.poll(() => sentTo(app, `${kind.api}/auditing`)).toHaveLength(1)
    // Gives the refusal time to reach the page; checking the buttons straight after the request
    // would prove nothing.
    await settle(page, 400)
    expect(await buttons(page, kind, pending.BillId)).toEqual(['删除', '修改', '审核', '附件'])
    expect(await toast(page).count()).toBe(0)

    expect(
      await confirmed(page, () =>
        tapAfterGuard(cell(page, kind, pending.BillId).getByText('审核', { exact: true })),
      ),
    ).toBe(`确定要审核该${kind.listName}吗？`)
    // The new buttons show that the card itself was updated after the audit, without the list
    // being opened again.
    await expect.poll(() => buttons(page, kind, pending.BillId)).toEqual(['反审核', '附件'])
    expect(await cell(page, kind, pending.BillId).locator('.text-bg-green').innerText()).toBe(
      '已审核',
    )
    expect(sentTo(app, `${kind.api}/auditing`).at(-1)).toMatchObject({ ids: [pending.Gid] })
  })

  it('with prices hidden has no footer, while each card shows its amount', async () => {
    // An entry in `Permissions` takes something away here: listing this one removes the footer
    // total.
    const app = await openOn(LIST, withSettings({ Permissions: ['sj_jz_ckjg'] }))
    const { page } = app
    await expect.poll(() => cell(page, kind, bill(app, kind, BILL.pending).BillId).count()).toBe(1)
    expect(await cell(page, kind, bill(app, kind, BILL.pending).BillId).innerText()).toContain(
      `${kind.amountLabel}110`,
    )
    expect(await footer(page, kind).count()).toBe(0)
    // Without a footer the page body must reach the bottom edge, leaving no gap where the total
    // would be.
    expect(
      await screen(page, LIST)
        .locator('.ui-form-page[style*="bottom"]')
        .evaluate((body) => getComputedStyle(body).bottom),
    ).toBe('0px')
  })
})

describe.each(KINDS)('the $name view', (kind) => {
  const LIST = listOf(kind)
  const VIEW = viewOf(kind)

  it('opened with Id and Gid alone shows empty fixed rows and no footer until get answers, then the bill without lines', async () => {
    const app = await openOn(LIST, withSettings())
    const { page } = app
    const { Gid, Id, BillId } = bill(app, kind, BILL.pending)
    // The hold is in place before the address changes, so the view's first read cannot slip past
    // it.
    const read = holdRequest(page, `${kind.api}/get`)
    // Opens the view by address with nothing but `Id` and `Gid`, so whatever it shows has to come
    // from `get`. The JSON is encoded because its quotes and braces don't belong in a query as
    // they are.
    await page.evaluate(
      (hash) => (window.location.hash = hash),
      `#/${VIEW}?d=${enc(JSON.stringify({ Id, Gid }))}`,
    )
    await shows(page, VIEW)
    await read.held
    await viewRow(page, kind, '单据编号').waitFor()
    expect(await viewRow(page, kind, '单据编号').innerText()).not.toContain(BillId)
    // The row's text is its label alone, so the value is empty rather than a placeholder.
    expect(await viewRow(page, kind, '当前状态').innerText()).toBe('当前状态')
    // Which buttons apply depends on the bill's flags, and these are not known before the answer.
    expect(await screen(page, VIEW).locator('.footer-btn').count()).toBe(0)
    await read.release()
    await expect.poll(() => viewRow(page, kind, '单据编号').innerText()).toContain(BillId)
    expect(await viewRow(page, kind, '当前状态').locator('.text-yellow').innerText()).toBe('待审核')
    const labels = await screen(page, VIEW).locator('.ui-form-label').allInnerTexts()
    // Only the first six labels are compared: their order is fixed here, and rows after them are
    // left open.
    expect(labels.slice(0, 6)).toEqual([
      '单据编号',
      '当前状态',
      '往来单位',
      kind.amountTitle,
      kind.account,
      '项目',
    ])
    expect(await viewRow(page, kind, kind.amountTitle).innerText()).toContain('110')
    await expect.poll(() => viewFooter(page, kind)).toEqual(['删除', '修改', '审核'])
  })

  it('修改 with one save reads the view again and changes the list’s card; removing every file leaves an empty grid', async () => {
    const app = await openOn(LIST, withSettings())
    const { page } = app
    const stored = bill(app, kind, BILL.sentBack)
    await openCard(page, kind, stored.BillId)
    // The seeded bill has one file, which the form must also show before it can be removed.
    await expect.poll(() => screen(page, VIEW).locator('.uni-uploader__file').count()).toBe(1)
    await viewButton(page, VIEW, '修改').tap()
    await shows(page, formOf(kind))
    expect(shownQuery(page).cb).toBe(`ModifyCb${kind.api}`)
    const files = screen(page, formOf(kind)).locator('.uni-uploader__file')
    await expect.poll(() => files.count()).toBe(1)
    await files.locator('.close-view').tap()
    await expect.poll(() => files.count()).toBe(0)
    const amount = rowOf(page, formOf(kind), kind.amountTitle).locator('input')
    await amount.fill('345.6')
    await amount.blur()
    // Both counts are taken just before saving, so any increase comes from the save and what
    // follows it.
    const reads = sentTo(app, `${kind.api}/get`).length
    const lists = sentTo(app, `${kind.api}/list`).length
    await screen(page, formOf(kind)).locator('.ui-footer button', { hasText: '保存' }).first().tap()
    await shows(page, VIEW)
    // Removing the last file must send an empty `AttachmentIds`, not leave the key out. The whole
    // array is compared, so a second save would fail too.
    expect(sentTo(app, `${kind.api}/update`)).toEqual([
      expect.objectContaining({ Gid: stored.Gid, AttachmentIds: [] }),
    ])
    await expect.poll(() => sentTo(app, `${kind.api}/get`)).toHaveLength(reads + 1)
    await expect.poll(() => viewRow(page, kind, kind.amountTitle).innerText()).toContain('345.6')
    expect(await screen(page, VIEW).locator('.uni-uploader__file').count()).toBe(0)
    await page.goBack()
    await shows(page, LIST)
    expect(await cell(page, kind, stored.BillId).innerText()).toContain(`${kind.amountLabel}345.6`)
    // No further list request was sent, so the card got 345.6 through the form's callback and not
    // from a reload.
    expect(sentTo(app, `${kind.api}/list`)).toHaveLength(lists)
  })

  it('under approval returns to the list 200 ms after the approve screen answers, the card already holding the approved bill', async () => {
    // `EnableApproval` lists kinds by their `Target` name; with this kind in it, 审批 takes the
    // place of 审核 on the card and in the view.
    const app = await openOn(LIST, withSettings({ EnableApproval: [kind.Target] }))
    const { page } = app
    const pending = bill(app, kind, BILL.pending)
    await expect
      .poll(() => buttons(page, kind, pending.BillId))
      .toEqual(['删除', '修改', '审批', '附件'])
    await openCard(page, kind, pending.BillId)
    await expect.poll(() => viewFooter(page, kind)).toEqual(['删除', '修改', '审批'])
    expect(await rowOf(page, VIEW, '审批记录').count()).toBe(1)
    await viewButton(page, VIEW, '审批').tap()
    await shows(page, APPROVE)
    // The approve screen serves several kinds: `baseApi` tells it which resource to post to, and
    // `cb` names the callback that hands the result back.
    expect(shownQuery(page)).toMatchObject({ cb: `ModifyCb${kind.api}`, baseApi: kind.api })
    // The steps of 199 and 1 ms below only mean something if the page's clock doesn't run on by
    // itself.
    await pauseClock(page)
    await submitButton(page, APPROVE).tap()
    // Approval posts the bills under `Ids`, while the plain audit from a card posts `ids`.
    await expect
      .poll(() => sentTo(app, `${kind.api}/auditing`))
      .toEqual([expect.objectContaining({ Ids: [pending.Gid] })])
    // the approve screen answers 200 ms after its step
    await settle(page, 200)
    await shows(page, VIEW)
    // One millisecond short of the delay the view must still be showing; the last one brings the
    // list.
    await settle(page, 199)
    await shows(page, VIEW)
    // The list's card is read while the view is still on top, which shows that the bill was handed
    // over before the return and not because of it.
    expect(await buttons(page, kind, pending.BillId)).toEqual(['驳回', '附件'])
    await settle(page, 1)
    await shows(page, LIST)
    expect(await buttons(page, kind, pending.BillId)).toEqual(['驳回', '附件'])
  })
})
