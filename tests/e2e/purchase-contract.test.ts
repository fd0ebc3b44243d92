// The purchase contract in Chromium against demo-service: a new contract without warehouse or
// project defaults, its save buttons by rights and approval, its contract type picked among the
// purchase ones, a repeated goods merged with the tax of its rounded amount; the list's rows
// without a footer, as the plan's picker by supplier; the view.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { pauseClock } from './harness'
import { screen, shows } from './account-steps'
import { ATTACHMENTS, sentTo, toastSays } from './approval-steps'
import { shownQuery, tapAfterGuard } from './basics-steps'
import { cellOf, footerButtons, openOn, rowOf, typeInRow, type Account } from './stockin-steps'
import {
  editorField,
  lineRows,
  openLine,
  openNewFrom,
  pickInCart,
  priceGoods,
  PURCHASE_SETTINGS,
  saveLine,
  totalsText,
} from './purchase-steps'
import { longDay } from './seed-days'

const LIST = 'pages/purchases/contract/index'
const FORM = 'pages/purchases/contract/create'
const VIEW = 'pages/purchases/contract/view'
/**
 * One dictionary screen serves several kinds of entries; the api value in its address says which,
 * here the contract types.
 */
const DICTIONARY = 'pages/basics/baseinfo/index'
const UPPER = ['合同类型', '合同名称', '合同编号', '开始日期', '结束日期', '供应商', '项目']

/**
 * An account's own SystemSet would be overwritten here, so settings belong in the first argument
 * and rights or approval in the second.
 */
const withSettings = (SystemSet: Record<string, unknown> = {}, account: Account = {}): Account => ({
  ...account,
  SystemSet: { ...PURCHASE_SETTINGS, ...SystemSet },
})
const cell = (page: Page, text: string) => cellOf(page, text, LIST)

const openNew = (account: Account) => openNewFrom(LIST, FORM, UPPER, account)

describe('a new purchase contract', () => {
  // Each row changes one condition. Approval alone takes the second button away, since that row
  // sets no Permissions of its own.
  it.each<[string, Account, string[]]>([
    ['with the audit right: 保存 and 保存并审核', withSettings(), ['保存', '保存并审核']],
    ['without it: 保存 alone', withSettings({}, { Permissions: ['cg_ht_xj'] }), ['保存']],
    [
      'under approval: 保存 alone',
      withSettings({}, { EnableApproval: ['PurchaseContract'] }),
      ['保存'],
    ],
  ])('%s', async (_case, account, buttons) => {
    const { page } = await openNew(account)
    // Order counts as well: the save further down taps the first button and relies on it being 保存.
    expect(await footerButtons(page, FORM).allInnerTexts()).toEqual(buttons)
  })

  it('asks no default warehouse or project, and picks its type among the purchase contract types', async () => {
    // Both defaults are switched on, so the missing requests are due to the contract form itself
    // and not to the settings.
    const app = await openNew(withSettings({ BillWithDefaultStock: 1, BillWithDefaultProject: 1 }))
    const { page } = app
    // Waits for a request the form does make at its start. Without it the empty result below could
    // pass merely because nothing had been sent yet.
    await expect.poll(() => sentTo(app, 'member/getmemberbaseinfo')).toHaveLength(1)
    expect(
      app.requests().filter((request) => /getbill(stock|project)/.test(request.resource)),
    ).toEqual([])

    await rowOf(page, FORM, '合同类型').tap()
    await shows(page, DICTIONARY)
    expect(shownQuery(page)).toMatchObject({ api: 'contracttype', t: '选择合同类型', m: 'false' })
    // The restriction to purchase contracts travels as JSON inside the p parameter, so it is
    // parsed before comparing.
    expect(JSON.parse(shownQuery(page).p)).toEqual({ Ascription: '采购合同' })
    await screen(page, DICTIONARY).getByText('框架协议', { exact: true }).tap()
    await shows(page, FORM)
    await expect.poll(() => rowOf(page, FORM, '合同类型').innerText()).toContain('框架协议')
  })

  it('merges a repeated goods with its own price and discount, the tax taken from the rounded amount, and saves it', async () => {
    const app = await openNew(withSettings({ NoAllowGoodsRepeat: true }))
    const { page } = app
    // The price is chosen to make the rounding visible: with a discount of 0.9, one unit comes to
    // 1.125.
    priceGoods(app, ['钢丝绳'], 1.25)
    await pickInCart(page, [['钢丝绳', '1']], FORM)
    await openLine(page, 0, FORM)
    await editorField(page, '折扣', FORM).fill('0.9')
    // fill leaves the focus in the field; blur ends the entry before the line is saved.
    await editorField(page, '折扣', FORM).blur()
    await saveLine(page, FORM)
    // 1 × 1.25 × 0.9 = 1.125, shown as 1.13. This rounded figure must not be multiplied when the
    // line grows: 3 × 1.13 would give 3.39.
    await expect.poll(() => lineRows(page, FORM).innerText()).toContain('金额：1.13')
    // Two more of the same goods are picked without a discount; the line already there keeps its
    // 0.9 for all three.
    await pickInCart(page, [['钢丝绳', '2']], FORM)
    // 3 × 1.25 × 0.9 = 3.375 → 3.38; its tax 0.44 and 3.82 with tax (3.81 from the unrounded amount)
    await expect
      .poll(() => lineRows(page, FORM).innerText())
      .toContain('数量：3 米，单价：1.25，金额：3.38\n税率：0.13，税额：0.44，含税金额：3.82')
    // Still one row, so the second pick was added to the line and not placed beside it.
    expect(await lineRows(page, FORM).count()).toBe(1)
    // the spec shows, also empty
    expect(await lineRows(page, FORM).innerText()).toContain('规格：')
    expect(await totalsText(page, FORM)).toContain('含税金额：¥3.82')

    await typeInRow(page, FORM, '合同编号', 'CGHT-9')
    await footerButtons(page, FORM).first().tap()
    expect(await toastSays(page)).toBe('保存成功！')
    await shows(page, LIST)
    const [posted] = sentTo(app, 'purchasecontract/create')
    // The bill's sums equal those of its one line, rounded figures included: 3.38 + 0.44 = 3.82.
    // IsAudit is false because the first button saves without auditing.
    expect(posted).toMatchObject({
      ContractNo: 'CGHT-9',
      Qty: 3,
      Total: 3.38,
      TaxAmount: 0.44,
      GoodsAmount: 3.82,
      IsAudit: false,
    })
    expect(posted.Details).toEqual([
      expect.objectContaining({
        Qty: 3,
        Price: 1.25,
        Dis: 0.9,
        Total: 3.38,
        TaxAmount: 0.44,
        GoodsAmount: 3.82,
        TargetEntityType: '',
      }),
    ])
  })
})

describe('the purchase contract list', () => {
  it('shows the supplier, the contract number and name, the quantity and amount, no footer, and 附件 as a row button', async () => {
    const app = await openOn(LIST, withSettings())
    const { page } = app
    await expect.poll(() => cell(page, 'CGHT-2026-01').count()).toBe(1)
    const text = await cell(page, 'CGHT-2026-01').innerText()
    // The first stored contract is the one numbered CGHT-2026-01; its date is taken from the store
    // so that the expected text follows the seed.
    const [annual] = (app.service.store.purchasecontract as { all(): { BillDate: string }[] }).all()
    expect(text).toMatch(
      new RegExp(
        `^江南钢铁\\s*已审核\\nCGHT-2026-01\\s*年度钢材采购\\n管理员 ${longDay(annual.BillDate)}\\s*数量：15，合计：¥740.15`,
      ),
    )
    expect(await screen(page, LIST).locator('.document-total').count()).toBe(0)
    // Checked on the second contract, whose row offers edit, delete and audit; the order of the
    // buttons is part of the check.
    expect(await cell(page, 'CGHT-2026-02').locator('.btn-min').allInnerTexts()).toEqual([
      '删除',
      '修改',
      '审核',
      '附件',
    ])
    await tapAfterGuard(cell(page, 'CGHT-2026-02').locator('.btn-min', { hasText: '附件' }))
    await shows(page, ATTACHMENTS)
    // The attachment screen is told which kind of document it serves through modeName.
    expect(shownQuery(page).modeName).toBe('purchasecontract')
  })

  it('hides the amount under its prohibition', async () => {
    // The second entry in Permissions takes something away: holding it is what hides the amounts.
    const { page } = await openOn(
      LIST,
      withSettings({}, { Permissions: ['cg_ht_xj', 'sj_jz_ckjg'] }),
    )
    await expect.poll(() => cell(page, 'CGHT-2026-01').count()).toBe(1)
    const text = await cell(page, 'CGHT-2026-01').innerText()
    // The quantity is checked first, so that a row that had not rendered its figures could not
    // pass as one with a hidden amount.
    expect(text).toContain('数量：15')
    expect(text).not.toContain('，合计：¥')
  })

  it('as the plan picker asks the audited contracts of the supplier, without a status filter', async () => {
    // Opening the list with cb in the address puts it into picker use. The supplier and status in
    // the same address must then appear in the list request.
    const app = await openOn(
      `${LIST}?cb=sltPurchaseContractCB&supplierid=1&CurStatus=1&t=${encodeURIComponent('选择采购合同')}`,
      withSettings(),
    )
    const { page } = app
    await expect.poll(() => cell(page, 'CGHT-2026-01').count()).toBe(1)
    expect(sentTo(app, 'purchasecontract/list')).toEqual([
      expect.objectContaining({ SupplierId: '1', CurStatus: '1', PageIndex: '1' }),
    ])
    // Read once without waiting, which is sound because the poll above has already seen the other
    // contract of the same answer.
    expect(await cell(page, 'CGHT-2026-02').count()).toBe(0)
    // The whole set of filter labels is compared, so a status filter anywhere among them would
    // fail.
    expect(await screen(page, LIST).locator('.dropdown-item-label').allInnerTexts()).toEqual([
      '业务员',
      '部门',
      '筛选',
    ])
  })

  it('picks its staff filter under 选择业务员', async () => {
    const { page } = await openOn(LIST, withSettings())
    await screen(page, LIST).locator('.dropdown-item-label', { hasText: '业务员' }).tap()
    await shows(page, 'pages/basics/staff/staff')
    // The title and callback name differ from those of the requisition list, although both open
    // the same staff screen from a filter labelled 业务员.
    expect(shownQuery(page)).toMatchObject({ cb: 'OfferSltStaff', t: '选择业务员' })
  })
})

describe('the purchase contract view', () => {
  it('shows the lines with spec and remark, the quantity and amount with tax in the heading, and the totals', async () => {
    const { page } = await openOn(LIST, withSettings())
    await expect.poll(() => cell(page, 'CGHT-2026-01').count()).toBe(1)
    await pauseClock(page)
    await cell(page, 'CGHT-2026-01').locator('.ui-list-item').first().tap()
    await shows(page, VIEW)
    await expect.poll(() => screen(page, VIEW).locator('.trade-line').count()).toBe(2)
    // 740.15 includes tax: 412.45 from the first line leaves 327.70 for the second, whose quantity
    // is 15 − 10 = 5.
    expect(await screen(page, VIEW).locator('.document-goods').innerText()).toMatch(
      /货品\s*合计数量：15\s*含税金额：¥740.15/,
    )
    // 10 × 36.5 = 365; 365 × 0.13 = 47.45; together 412.45. The spec and the remark are matched by
    // their labels, so either may be empty.
    expect(await screen(page, VIEW).locator('.trade-line').first().innerText()).toMatch(
      /规格：[\s\S]*数量：10 根，单价：36.5，金额：365\n税率：0.13，税额：47.45，含税金额：412.45\n备注：/,
    )
    expect(await screen(page, VIEW).locator('.trade-totals').innerText()).toContain('总税额：¥')
  })
})
