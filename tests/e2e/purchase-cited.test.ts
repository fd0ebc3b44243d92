// A purchase bill that an audited stock-in took in full, in Chromium against demo-service: its
// un-audit from the view is refused with the service's message, and the bill, its payable and
// its state stay as they were, on the screen and in the service.
import { describe, expect, it } from 'vitest'
import type { App } from './harness'
import { screen, shows } from './account-steps'
import { confirmed, sentTo } from './approval-steps'
import { cellOf, openOn } from './stockin-steps'
import { LIST, PURCHASE_SETTINGS, purchases, stockDocumentsByHand, VIEW } from './purchase-steps'
import { dialogWith } from './sales-steps'

/** Posts to the demo service as the signed-in member, as the setting-up of a test. */
async function posted(app: App, resource: string, body: Record<string, unknown>) {
  // Sent from the test process and not by the page, so an open list knows nothing of the new bill
  // until it is reloaded. `body` is spread last and can replace any of the defaults, such as the
  // warehouse or IsAudit.
  const response = await fetch(`${app.service.url}api/${resource}`, {
    method: 'POST',
    headers: {
      Authorization: `OAuth ${app.service.session().token}`,
      'Content-Type': 'application/json',
    },
    body: JSON.stringify({
      BillDate: (app.service.store.clock as { at(day: number): string }).at(0),
      StockId: 1,
      OperatorId: 1,
      AttachmentIds: [],
      IsAudit: true,
      ...body,
    }),
  })
  // A refusal is reported in the body as IsError, so it is checked here. A failed set-up then
  // stops the case at once and not later at some unrelated expectation.
  const reply = await response.json()
  expect(reply).toMatchObject({ IsError: false })
  return reply.Data as {
    Gid: string
    BillId: string
    Details: { Id: number; GoodsId: number; Qty: number }[]
  }
}

/**
 * Reads the buttons as they are at that instant, without waiting, so the first use after a change
 * of screen is polled. The chips below work the same way.
 */
const viewFooter = (app: App) =>
  screen(app.page, VIEW).locator('.footer-btn .icon-text').allInnerTexts()
const chips = (app: App, billId: string) =>
  cellOf(app.page, billId, LIST).locator('.text-bg-min').allInnerTexts()

describe('a purchase bill that an audited stock-in cites in full', () => {
  it('is not un-audited from its view: the refusal shows, and the bill, its payable and its state stay', async () => {
    const app = await openOn(LIST, { SystemSet: PURCHASE_SETTINGS })
    const { page } = app
    stockDocumentsByHand(app)
    // 10 × 36.5 = 365, the amount the payable must show further down.
    const bill = await posted(app, 'purchase/create', {
      SupplierId: 11,
      GoodsAmount: 365,
      Details: [{ GoodsId: 1, Name: '螺纹钢', Qty: 10, Price: 36.5, Total: 365 }],
    })
    const [line] = bill.Details
    // The link is the type and Id of the purchase line, the Id being the one the service gave in
    // its reply. All 10 of the 10 bought are taken in.
    const stockIn = await posted(app, 'stockin/create', {
      Details: [
        {
          GoodsId: line.GoodsId,
          Qty: 10,
          Price: 36.5,
          Total: 365,
          TargetEntityType: 'PurchaseDetail',
          TargetEntityId: line.Id,
        },
      ],
    })
    // A function, so that each call looks the bill up again; the same holds for the payable.
    const stored = () =>
      purchases(app)
        .all()
        .find((found) => found.Gid === bill.Gid)
    const payable = () =>
      (app.service.store.openEntries as { all(): { TargetEntityGid: string }[] })
        .all()
        .filter((entry) => entry.TargetEntityGid === bill.Gid)
    // Taken after the stock-in was posted, so what the stock-in itself changed on the bill is
    // already part of the state to compare with.
    const [storedBefore, payableBefore] = [stored(), payable()]
    // Exactly one entry for the bill, with the full 365 still open.
    expect(payableBefore).toEqual([expect.objectContaining({ Amount: 365, NotChargeAmount: 365 })])

    await page.reload()
    // The second chip shows that the service counted the stock-in against the bill, the condition
    // on which the refusal rests.
    await expect.poll(() => chips(app, bill.BillId)).toEqual(['已审核', '已入库'])
    await cellOf(page, bill.BillId, LIST).locator('.ui-list-item').tap()
    await shows(page, VIEW)
    await expect.poll(() => viewFooter(app)).toContain('反审核')
    // confirmed runs the tap and gives back the question asked, so the wording is checked along
    // with the step.
    expect(
      await confirmed(page, () =>
        screen(page, VIEW).locator('.footer-btn', { hasText: '反审核' }).tap(),
      ),
    ).toBe('确定要反审核该采购单吗？')
    expect(await dialogWith(page)).toEqual([
      '提示',
      `单据已被 ${stockIn.BillId} 引用，请先删除引用它的单据`,
    ])

    // The request did go out, once and for this bill alone: the page does not block the un-audit
    // by itself, and the refusal is the service's answer.
    expect(sentTo(app, 'purchase/unauditing')).toEqual([
      expect.objectContaining({ ids: [bill.Gid] }),
    ])
    expect(stored()).toEqual(storedBefore)
    expect(payable()).toEqual(payableBefore)
    // the view stays on the bill as it was
    await shows(page, VIEW)
    expect(await viewFooter(app)).toContain('反审核')
    // Back on the list, the row is checked too: a page that had marked the bill un-audited on its
    // own would lose the first chip.
    await page.goBack()
    await shows(page, LIST)
    await expect.poll(() => chips(app, bill.BillId)).toEqual(['已审核', '已入库'])
  })
})
