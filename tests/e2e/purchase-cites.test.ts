// The purchase bill citing purchase plans, in Chromium against demo-service: the plan list opened
// as the picker for the bill's supplier, the
// plan read and its header taken over without the warehouse, its open lines priced for what they
// cite and never merged, a plan with nothing open, and what a save sends and the demo counts.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import type { App } from './harness'
import { serveFixture } from './fixture-server'
import { shows } from './account-steps'
import { sentTo, toast } from './approval-steps'
import { cellOf, footerButtons, rowOf } from './stockin-steps'
import { FORM, LIST, lineRows, linesShown, PURCHASE_SETTINGS, totalsText } from './purchase-steps'
import { citeControl, hashQuery, openOnCites } from './cites-steps'
import { dayOf } from './seed-days'

/**
 * Set up once at the top of the module and shared by both cases, each of which opens its own app
 * on it.
 */
const fixture = serveFixture('tests/e2e/fixtures/cites/index.html', { service: true })

const PLANS = 'pages/purchases/plan/index'

/**
 * What a line still has to give is Qty less CiteQty; a line where the two are equal gives nothing.
 */
interface PlanLine {
  Id: number
  Qty: number
  CiteQty: number
}
/**
 * Field names follow the stored plan as they stand, ExceptArrivalDate included, since the same key
 * is sent with the purchase bill.
 */
interface Plan {
  Gid: string
  Id: number
  BillId: string
  ExceptArrivalDate: string
  Details: PlanLine[]
}
type Plans = { all(): Plan[]; update(fields: object): void }

const plans = (app: App) => app.service.store.purchaseplan as Plans
/**
 * Looks the plan up anew on each call, so a call after a save sees the updated counts. The ! hides
 * a missing number: a wrong billId comes back as undefined and fails at its first use.
 */
const planNamed = (app: App, billId: string) =>
  plans(app)
    .all()
    .find((plan) => plan.BillId === billId)!
const rowText = (page: Page, label: string) => rowOf(page, FORM, label).innerText()

/**
 * A default warehouse is switched on so that the form has one of its own before any plan is cited.
 * Settings passed by a case win over these.
 */
const openForm = (SystemSet: Record<string, unknown> = {}) =>
  openOnCites(
    fixture,
    FORM,
    { SystemSet: { ...PURCHASE_SETTINGS, BillWithDefaultStock: 1, ...SystemSet } },
    LIST,
  )

/** Taps the cite control, which opens the plan list at once, and picks the plan numbered `billId` there. */
async function citePlan(app: App, billId: string): Promise<Record<string, string>> {
  const { page } = app
  await citeControl(page, FORM).tap()
  await shows(page, PLANS)
  // Read before the tap, because picking a plan leaves the list and its address behind.
  const opened = hashQuery(page)
  await cellOf(page, billId, PLANS).locator('.ui-list-item').tap()
  await shows(page, FORM)
  return opened
}

describe('a purchase bill citing a purchase plan', () => {
  it('opens the plans of every supplier while none is chosen, takes the plan’s header but not its warehouse, prices a part of a line for what it cites, and saves the lines linked to the plan', async () => {
    const app = await openForm()
    const { page } = app
    const plan = planNamed(app, 'DH20240520001')
    // The plan is given warehouse 2, unlike the form's default 总仓. If they were the same, a
    // warehouse wrongly taken from the plan could not be noticed.
    plans(app).update({ Gid: plan.Gid, StockId: 2, StockName: '成品仓' })
    // The default must be in place before the plan is cited; arriving later, it could cover up a
    // warehouse written by the plan.
    await expect.poll(() => rowText(page, '仓库')).toContain('总仓')
    expect(await citeControl(page, FORM).locator('.cite-control-text').innerText()).toBe('采购订单')

    expect(await citePlan(app, 'DH20240520001')).toEqual({
      cb: 'sltPurchasePlanCB',
      supplierid: '',
      CurStatus: '10',
      t: '选择采购订货单',
    })
    await linesShown(page, 2)
    expect(sentTo(app, 'purchaseplan/get')).toEqual([{ gid: plan.Gid }])
    // 10 less 4 cited, priced for 6 and not at the stored amounts of all 10; 3 of 3 without stored amounts; the line cited whole gives nothing
    const lines = await lineRows(page).allInnerTexts()
    expect(lines[0]).toContain('DH20240520001')
    // 6 × 36.5 = 219.
    expect(lines[0]).toContain('数量：6 根，单价：36.5，金额：219')
    // 219 × 0.13 = 28.47, and 219 + 28.47 = 247.47 with tax.
    expect(lines[0]).toContain('税率：0.13，税额：28.47，含税金额：247.47')
    expect(lines[1]).toContain('数量：3 米，单价：6，金额：18')
    // 247.47 from the first line and 18 + 2.34 = 20.34 from the second make 267.81.
    expect(await totalsText(page)).toContain('含税金额：¥267.81')
    expect(await rowText(page, '供应商')).toContain('江南钢铁')
    expect(await rowText(page, '联系人')).toContain('陈刚')
    expect(await rowText(page, '仓库')).toContain('总仓')
    expect(await rowText(page, '预计到货日期')).toContain(dayOf(plan.ExceptArrivalDate))

    await footerButtons(page, FORM).first().tap()
    // Reading the toast can fail while it is not on screen; the catch turns that into an empty
    // text so that the poll goes on.
    await expect
      .poll(() =>
        toast(page)
          .innerText()
          .catch(() => ''),
      )
      .toBe('保存成功！')
    const [posted] = sentTo(app, 'purchase/create')
    // StockId 1 is the form's default and not the plan's 2. Qty is 6 + 3 = 9 and Total 219 + 18 =
    // 237, before tax, while GoodsAmount includes it.
    expect(posted).toMatchObject({
      StockId: 1,
      SupplierId: 1,
      SupplierName: '江南钢铁',
      LinkMan: '陈刚',
      PreMoney: 20,
      ExceptArrivalDate: dayOf(plan.ExceptArrivalDate),
      Remark: '五月订货',
      Qty: 9,
      Total: 237,
      GoodsAmount: 267.81,
    })
    // The part of the link that both lines share; TargetEntityId differs, as it names the plan
    // line each came from.
    const link = {
      TargetType: '采购订货',
      TargetBillId: 'DH20240520001',
      TargetEntityGid: plan.Gid,
      TargetEntityType: 'PurchasePlanDetail',
    }
    // The price with tax is rounded to cents: 36.5 × 1.13 = 41.245 gives 41.25, and 6 × 1.13 =
    // 6.78. Equality on the whole array also proves that the fully cited third line was not sent.
    expect(posted.Details).toEqual([
      expect.objectContaining({
        Qty: 6,
        Price: 36.5,
        Dis: 1,
        PreDisTotal: 219,
        DisAmount: 0,
        Total: 219,
        TaxPrice: 41.25,
        TaxAmount: 28.47,
        GoodsAmount: 247.47,
        TargetEntityId: plan.Details[0].Id,
        ...link,
      }),
      expect.objectContaining({
        Qty: 3,
        Price: 6,
        Total: 18,
        TaxPrice: 6.78,
        TaxAmount: 2.34,
        GoodsAmount: 20.34,
        TargetEntityId: plan.Details[1].Id,
        ...link,
      }),
    ])
    // Read again from the store after the save: 4 + 6 = 10 and 0 + 3 = 3, while the third line,
    // already cited in full, stays at 2.
    expect(planNamed(app, 'DH20240520001').Details.map((line) => line.CiteQty)).toEqual([10, 3, 2])
  })

  it('opens the plans of the chosen supplier, gives a plan cited twice its lines twice, never merged; a plan cited away meanwhile writes its header and adds no line', async () => {
    // Repeats are forbidden on purpose: under this setting equal goods could be merged, and cited
    // plan lines must stay apart all the same.
    const app = await openForm({ NoAllowGoodsRepeat: true })
    const { page } = app
    await expect.poll(() => rowText(page, '仓库')).toContain('总仓')

    await citePlan(app, 'DH20240520001')
    await linesShown(page, 2)
    // The first plan set the bill's supplier, so the second opening of the list is narrowed to it.
    expect(await citePlan(app, 'DH20240520001')).toMatchObject({ supplierid: '1' })
    await linesShown(page, 4)
    // The pattern stops at the space before the unit, so "数量：6 根" yields "数量：6". The second round
    // offers 6 and 3 again because the bill is not saved yet and the plan's counts have not moved.
    expect(
      (await lineRows(page).allInnerTexts()).map((line) => line.match(/数量：\S+/)?.[0]),
    ).toEqual(['数量：6', '数量：3', '数量：6', '数量：3'])

    // another bill takes the whole of the listed plan before it is tapped
    await citeControl(page, FORM).tap()
    await cellOf(page, 'DH20240523001', PLANS).waitFor()
    const late = planNamed(app, 'DH20240523001')
    // Setting CiteQty to Qty on each line leaves nothing open, while the list on screen still
    // shows the plan as it was.
    plans(app).update({
      Gid: late.Gid,
      Details: late.Details.map((line) => ({ ...line, CiteQty: line.Qty })),
    })
    await cellOf(page, 'DH20240523001', PLANS).locator('.ui-list-item').tap()
    await shows(page, FORM)
    // The new date is the sign that the plan has been taken over. The line count could not serve
    // for that, being 4 both before and after, so it is read only afterwards.
    await expect.poll(() => rowText(page, '预计到货日期')).toContain(dayOf(late.ExceptArrivalDate))
    expect(await lineRows(page).count()).toBe(4)
    expect(await rowText(page, '供应商')).toContain('江南钢铁')
    await footerButtons(page, FORM).first().tap()
    await expect
      .poll(() =>
        toast(page)
          .innerText()
          .catch(() => ''),
      )
      .toBe('保存成功！')
    // Remark, advance and date come from the plan cited last, although it gave no line. The
    // quantity comes from the first plan alone: 6 + 3 + 6 + 3 = 18.
    expect(sentTo(app, 'purchase/create')).toEqual([
      expect.objectContaining({
        Remark: '补货',
        PreMoney: 5,
        ExceptArrivalDate: dayOf(late.ExceptArrivalDate),
        Qty: 18,
      }),
    ])
  })
})
