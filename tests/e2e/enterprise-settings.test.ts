// The enterprise's settings screen, driven as a member would, checked against what the demo
// service was sent and what the screen shows.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { dialogSays, screen, sentTo, shows } from './account-steps'
import { serveFixture } from './fixture-server'
import { openOnFixture } from './fixtures/workbench/driver'
import { settle } from './harness'
import {
  BELOW,
  doubleTap,
  openOnTop,
  saveButton,
  stopTheClock,
  storedJson,
  storeOf,
  toast,
  type EnterpriseOptions,
} from './enterprise-steps'

const SET = 'pages/systems/set/set'
const ALL_FOUR = ['Stock', 'Purchase', 'Sell', 'Financial']

const sections = (page: Page) => screen(page, SET).locator('.set-section')
/**
 * The title must match exactly and is searched inside each section, so the filter yields the
 * section box and not the title element.
 */
const section = (page: Page, title: string) =>
  sections(page).filter({ has: page.getByText(title, { exact: true }) })
const row = (page: Page, label: string) =>
  screen(page, SET)
    .locator('.set-row')
    .filter({ has: page.getByText(label, { exact: true }) })
const shownValue = (page: Page, label: string) => row(page, label).locator('.set-value').innerText()

/** The titles of the sections, each with whether its rows are open. */
function sectionStates(page: Page) {
  // Rows exist in the page only while their section is open, so having at least one `.set-row`
  // counts as open.
  return sections(page).evaluateAll((boxes) =>
    boxes.map((box) => [
      box.querySelector('.set-title')?.textContent,
      box.querySelectorAll('.set-row').length > 0,
    ]),
  )
}

/**
 * Opens the screen over another one, by default with all four modules, and returns once the record
 * has come and saving is possible. `record` replaces the settings the service holds.
 */
async function openSettings(
  options: EnterpriseOptions & { record?: Record<string, unknown> } = {},
) {
  const app = await openOnTop(SET, {
    modules: ALL_FOUR,
    ...options,
    // Placed after the spread, so this hook wraps the caller's `before` instead of being replaced
    // by it. The record is stored first and the caller's hook runs on top of it.
    before: (app) => {
      // The clone keeps a save made in one test from changing a record that others share.
      if (options.record)
        storeOf(app).home.accountDetail.SystemSet = structuredClone(options.record)
      options.before?.(app)
    },
  })
  // The button stays disabled until the settings have arrived, so a test that holds back
  // `team/getset` cannot open the screen through this helper.
  await expect.poll(() => saveButton(app.page, SET).isEnabled()).toBe(true)
  return app
}

/**
 * A header toggles, so it is tapped only when the section has no rows; a tap on an open one would
 * close it.
 */
async function openSection(page: Page, title: string): Promise<void> {
  if ((await section(page, title).locator('.set-row').count()) === 0)
    await section(page, title).locator('.set-header').tap()
}

async function choose(page: Page, label: string, option: string): Promise<void> {
  await row(page, label).tap()
  await page.locator('.ui-dlg .ui-list-row-text').getByText(option, { exact: true }).tap()
  // The dialog must be gone before the next choice, or its options could be mistaken for those of
  // the next dialog.
  await page.locator('.ui-dlg').waitFor({ state: 'detached' })
}

const saved = (app: Awaited<ReturnType<typeof openSettings>>) => sentTo(app, 'team/updateset')

describe('the settings screen', () => {
  // The first section listed starts open. With `Service` alone no module section is shown, so 其它设置
  // comes first and is the open one.
  it.each([
    {
      modules: ['Stock', 'Purchase', 'Sell'],
      states: [
        ['仓库管理', true],
        ['采购管理', false],
        ['销售管理', false],
        ['其它设置', false],
      ],
    },
    {
      modules: ['Purchase', 'Sell', 'Financial'],
      states: [
        ['采购管理', true],
        ['销售管理', false],
        ['账款管理', false],
        ['其它设置', false],
      ],
    },
    { modules: ['Service'], states: [['其它设置', true]] },
  ])(
    'with the modules $modules shows its sections with exactly one open',
    async ({ modules, states }) => {
      const app = await openSettings({ modules })
      expect(await sectionStates(app.page)).toEqual(states)
      // a header opens and closes its own section only
      await section(app.page, '其它设置').locator('.set-header').tap()
      // The last section flips from its state in the table: closed to open in the first two cases,
      // open to closed in the third.
      expect((await sectionStates(app.page)).at(-1)).toEqual(['其它设置', !states.at(-1)![1]])
      expect((await sectionStates(app.page)).slice(0, -1)).toEqual(states.slice(0, -1))
    },
  )

  it('sends nothing for a tap on "保存" before the record has come, and shows the defaults meanwhile', async () => {
    const app = await openOnTop(SET, {
      modules: ALL_FOUR,
      // The reply never comes, which holds the screen in its state before the record.
      before: (opened) => opened.fault('team/getset', { kind: 'hang' }),
    })
    const { page } = app
    await expect.poll(() => sentTo(app, 'team/getset').length).toBe(1)
    expect(await shownValue(page, '入库业务，货品单价默认')).toBe('进货价')
    // Without `force` Playwright would wait for the disabled button to become enabled and the tap
    // would not happen.
    await saveButton(page, SET).tap({ force: true })
    await settle(page, 300)
    expect(saved(app)).toEqual([])
    expect(await saveButton(page, SET).isDisabled()).toBe(true)
  })
})

/** A record as the service may send it: a number as text, values of no option, a pair both true. */
const RECORD = {
  StockInPriceType: 'ZInPrice',
  StockOutPriceType: 'PriceDetail',
  StockOutPriceTypeName: '出库价',
  EnableStockSign: true,
  PurchasePriceType: 'PriceCost',
  PurchaseNoIn: true,
  PurchaseBuildInOut: true,
  SellPriceType: 'PriceWholesale2',
  SellNoOut: false,
  SellBuildOut: false,
  SellBillDefaultReCalcType: '1',
  RecDueDay: 15,
  CustomDecimalPlaces: '3',
  CustomDecimalPlacesName: '旧的名称',
  GoodsCostMode: 5,
  BillDetailPosition: 7,
  BillWithDefaultStock: '2',
  TaxRate: 13,
  ModifyLinkManSyn: true,
  ServiceMateralOutStyle: 1,
}

describe('a record from the service', () => {
  it('shows each row by its value and saves untouched keys as received, with the names looked up', async () => {
    const app = await openSettings({ record: RECORD })
    const { page } = app
    // 仓库管理 is first and therefore open already; the other sections need a tap before their rows
    // can be read.
    for (const title of ['采购管理', '销售管理', '其它设置']) await openSection(page, title)
    // The purchase pair is true on both sides and shows as 生成待审核的入库单, so `PurchaseBuildInOut` wins
    // over `PurchaseNoIn`. The sales pair is false on both and shows 自动出库. Decimal places arrive
    // as the text '3' and still find 后三位, whatever old name came with them.
    const expected = [
      ['入库业务，货品单价默认', '最近入库价'],
      ['采购单审核后', '生成待审核的入库单'],
      ['销售单审核后', '自动出库'],
      ['销售退货单审核后', '自动入库'],
      ['销售类单据修改货品金额默认重算', '折扣'],
      ['价格保留小数', '后三位'],
      ['新建货品默认成本核算方式', '个别指定法(批次价)'],
      ['货品明细添加后，放在列表', '前面'],
      ['开单时仓库默认', '排序最大的仓库'],
    ]
    expect(
      await Promise.all(expected.map(async ([label]) => [label, await shownValue(page, label)])),
    ).toEqual(expected)
    // 账款管理 was not opened, so its row is not in the page; its `RecDueDay` of 15 must be saved
    // nonetheless.
    expect(await row(page, '应收账款默认提醒周期为').count()).toBe(0)

    await saveButton(page, SET).tap()
    await expect.poll(() => saved(app).length).toBe(1)
    // Values keep the type they came in, such as '3' as text and the pair both true. Only names
    // are filled in or replaced: 旧的名称 becomes 后三位, as the later key overrides the one spread from
    // `RECORD`.
    expect(saved(app)[0]).toEqual({
      ...RECORD,
      StockInPriceTypeName: '最近入库价',
      PurchasePriceTypeName: '进货价',
      SellPriceTypeName: '预设价2',
      CustomDecimalPlacesName: '后三位',
      GoodsCostModeName: '个别指定法(批次价)',
      deviceType: '货栈宝Android版',
    })
    await shows(page, BELOW)
  })

  it.each([
    ['its own name', { CustomDecimalPlacesName: '后五位' }, '后五位'],
    ['nothing without one', {}, ''],
  ])('shows for decimal places of no option %s', async (_, name, text) => {
    // Without modules 其它设置 is the open section, so the row can be read without a tap. 5 matches no
    // option, so the text comes from the record's name or stays empty.
    const app = await openSettings({ modules: [], record: { CustomDecimalPlaces: 5, ...name } })
    expect(await shownValue(app.page, '价格保留小数')).toBe(text)
  })
})

describe('changing the settings', () => {
  it('sends each choice in its type: the pair of an after-audit row, numbers with their names, and texts as typed', async () => {
    // The record reaches the service without an `EnableWasteStock` key, so the switch starts from
    // a missing value and one tap must still send true.
    const { EnableWasteStock: _missing, ...record } = { ...RECORD, EnableWasteStock: false }
    const app = await openSettings({ record })
    const { page } = app
    // Both switches are in the section that starts open. The first goes from missing to true, the
    // second from true to false.
    await row(page, '启用废品库').tap()
    await row(page, '出库、领退App启用签字').tap()
    for (const title of ['采购管理', '销售管理', '账款管理', '其它设置'])
      await openSection(page, title)
    // An after-audit row sets two keys at once. No document sends the first as true and the second
    // as false, a document awaiting audit sends the reverse, and the automatic choice sends both
    // as false, which here clears the purchase pair that came as true and true.
    await choose(page, '销售单审核后', '不自动生成出库单')
    await choose(page, '采购退货单审核后', '生成待审核的出库单')
    await choose(page, '采购单审核后', '自动入库')
    await choose(page, '销售类单据开单默认业务员为', '开单人')
    await choose(page, '销售类单据修改货品金额默认重算', '货品单价')
    await choose(page, '价格保留小数', '后四位')
    await choose(page, '开单时仓库默认', '(本人)上一单')
    await choose(page, '出库业务，货品单价默认', '最近出库价')
    const days = row(page, '应收账款默认提醒周期为').locator('input')
    await days.fill('')
    // Typed key by key, so the input passes through a lone minus sign. The text goes out as '-5',
    // although the record held the number 15.
    await days.pressSequentially('-5')
    expect(await shownValue(page, '销售单审核后')).toBe('不自动生成出库单')
    expect(await shownValue(page, '销售类单据开单默认业务员为')).toBe('开单人')
    expect(await shownValue(page, '价格保留小数')).toBe('后四位')

    await saveButton(page, SET).tap()
    await expect.poll(() => saved(app).length).toBe(1)
    const [body] = saved(app)
    // Only the keys named here are compared. `SellBillDefaultReCalcType` goes from '1' to an empty
    // string for 货品单价, while the untouched `TaxRate` stays 13.
    expect(body).toMatchObject({
      EnableWasteStock: true,
      EnableStockSign: false,
      SellNoOut: true,
      SellBuildOut: false,
      PurchaseReturnNoIn: false,
      PurchaseReturnBuildInOut: true,
      PurchaseNoIn: false,
      PurchaseBuildInOut: false,
      SellTypesDefaultOperator: 1,
      SellBillDefaultReCalcType: '',
      CustomDecimalPlaces: 4,
      CustomDecimalPlacesName: '后四位',
      BillWithDefaultStock: 1,
      StockOutPriceType: 'ZOutPrice',
      StockOutPriceTypeName: '最近出库价',
      RecDueDay: '-5',
      TaxRate: 13,
    })
    // `toMatchObject` would let an extra key pass, so this checks separately that no name goes
    // along with the default stock, as one does with the decimal places.
    expect(Object.keys(body).filter((key) => key.startsWith('BillWithDefaultStock'))).toEqual([
      'BillWithDefaultStock',
    ])
    await shows(page, BELOW)
  })

  it.each([
    ['an error reply', { kind: 'error', code: 500, msg: '设置保存失败' } as const, '设置保存失败'],
    [
      'a refusal handed on as 20001',
      { kind: 'error', code: 20001, msg: '没有修改系统设置的权限' } as const,
      '没有修改系统设置的权限',
    ],
    ['no answer', { kind: 'drop' } as const, '网络未连接，请检查网络设置！'],
  ])(
    'after %s keeps the edits and the button, and reads no account detail',
    async (_, fault, message) => {
      const app = await openSettings({ modules: [], record: RECORD })
      const { page } = app
      // The fault meets the save alone, since the settings have been read by now.
      app.fault('team/updateset', fault)
      await choose(page, '价格保留小数', '后四位')
      await saveButton(page, SET).tap()
      expect(await dialogSays(page)).toBe(message)
      await expect.poll(() => saveButton(page, SET).isEnabled()).toBe(true)
      // The record says 后三位, so this value shows that the edit survived the failure.
      expect(await shownValue(page, '价格保留小数')).toBe('后四位')
      // The account detail is read again only after a successful save, as the last test of the
      // document shows.
      expect(sentTo(app, 'member/getaccountdetail')).toEqual([])
      expect(await toast(page).count()).toBe(0)
      await shows(page, SET)
    },
  )

  it('sends one save for two quick taps', async () => {
    const app = await openSettings({
      modules: [],
      record: RECORD,
      // With the first save left unanswered the screen stays open and busy, so the second tap
      // meets a save still under way.
      before: (opened) => opened.fault('team/updateset', { kind: 'hang' }),
    })
    const { page } = app
    await doubleTap(page, saveButton(page, SET))
    await expect.poll(() => saved(app).length).toBe(1)
    await expect.poll(() => saveButton(page, SET).isDisabled()).toBe(true)
    await settle(page, 300)
    expect(saved(app)).toHaveLength(1)
  })
})

describe('after a save', () => {
  const fixture = serveFixture('tests/e2e/fixtures/workbench/index.html', { service: true })
  const HOME = 'pages/tabbar/staging/staging'
  const STOCK_IN = 'pages/stocks/stockin/create'

  // Compares the same amount in two stock-in documents, one opened before the change and one
  // after, and stops the page's clock in between to see what happens before the screen goes back.
  it('stores the new settings before going back, so that the next document rounds by them', async () => {
    const app = await openOnFixture(fixture, HOME)
    const { page } = app
    const menu = screen(page, HOME).locator('.m-grid-item-box')
    await menu.getByText('货品入库', { exact: true }).tap()
    // Two decimals under the settings the app started with; this is the value to compare with at
    // the end.
    await expect
      .poll(() => screen(page, STOCK_IN).locator('.stand-in-amount').textContent())
      .toBe('1234.57')
    await screen(page, STOCK_IN).locator('.navigation-bar-back').tap()
    await shows(page, HOME)

    await menu.getByText('系统设置', { exact: true }).tap()
    await shows(page, SET)
    await expect.poll(() => saveButton(page, SET).isEnabled()).toBe(true)
    await openSection(page, '其它设置')
    await choose(page, '价格保留小数', '后四位')
    // Counted just before the save, because the account detail may have been read earlier.
    const detailReads = sentTo(app, 'member/getaccountdetail').length
    // The clock is stopped before the tap, so the timed return cannot run while the checks below
    // wait for the replies.
    await page.clock.install()
    await stopTheClock(page)
    await saveButton(page, SET).tap()
    await expect.poll(() => toast(page).textContent()).toBe('保存成功！')
    await expect.poll(() => sentTo(app, 'member/getaccountdetail').length).toBe(detailReads + 1)
    // The stored copy already holds the new value while the screen has not gone back yet. The
    // optional steps let the poll go on while there is nothing stored to read.
    await expect
      .poll(
        async () =>
          ((await storedJson(page, 'userdata'))?.SystemSet as Record<string, unknown>)
            ?.CustomDecimalPlaces,
      )
      .toBe(4)
    expect(storeOf(app).home.accountDetail.SystemSet).toMatchObject({
      CustomDecimalPlaces: 4,
      CustomDecimalPlacesName: '后四位',
    })
    // At 199 ms the settings are still shown and one more millisecond brings the home tab, which
    // fixes the delay at 200 ms on the page's clock.
    await page.clock.runFor(199)
    await shows(page, SET)
    await page.clock.runFor(1)
    await shows(page, HOME)
    await page.clock.resume()

    await menu.getByText('货品入库', { exact: true }).tap()
    // The same amount now has four decimals; a document still using the old settings would show
    // 1234.57 again.
    await expect
      .poll(() => screen(page, STOCK_IN).locator('.stand-in-amount').textContent())
      .toBe('1234.5679')
  })
})
