/*
 * Checks what a purchase plan or purchase return receives when it cites an earlier document: the
 * quantity still open, the priced line and the copied header. The tables pair a cite source with a
 * plain record and the fields expected from it, so no request or screen takes part. In the line
 * tests the source's own openQty feeds its line method, which ties the two together as a real
 * citation would. Decimal places and the tax rate are read from stored user data, which is
 * therefore written anew before every test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import {
  contractForPlan,
  purchaseForReturn,
  requisitionForPlan,
} from '@/documents/trade/purchaseCites'

beforeEach(() => {
  clearStorageSync()
  setStorageSync(
    'userdata',
    JSON.stringify({ SystemSet: { CustomDecimalPlaces: 2, TaxRate: 0.13 } }),
  )
})

/**
 * These amounts agree with 10 pieces at 20 and 13 % tax: 200 before tax, 26 tax, 226 in all. The
 * whole-line case overrides GoodsAmount with 225.99 after the spread, because a stored 226 could
 * not be told from a computed one.
 */
const STORED = {
  PreDisTotal: 200,
  DisPrice: 20,
  DisAmount: 0,
  Total: 200,
  TaxPrice: 22.6,
  TaxAmount: 26,
  GoodsAmount: 226,
}

describe('the lines a purchase plan and a purchase return cite', () => {
  // In the first case 10 − 3 − 2 leaves 5 open, so the line comes to 5 × 20 = 100 plus 13 tax, not
  // the stored 226. The return case expects 15.05 × 1.13 = 17.0065 although the setting is 2
  // places.
  it.each([
    // the stored amounts are of the whole line: a part is priced for itself
    [
      'a contract line in part',
      contractForPlan,
      { Qty: 10, CiteQty: 3, PurchaseCiteQty: 2, Price: 20, Dis: 1, TaxRate: 0.13, ...STORED },
      { Qty: 5, PreDisTotal: 100, Total: 100, TaxAmount: 13, GoodsAmount: 113, TaxPrice: 22.6 },
    ],
    [
      'a contract line whole',
      contractForPlan,
      {
        Qty: 10,
        CiteQty: 0,
        PurchaseCiteQty: 0,
        Price: 20,
        Dis: 1,
        TaxRate: 0.13,
        ...STORED,
        GoodsAmount: 225.99,
      },
      { Qty: 10, Total: 200, GoodsAmount: 225.99 },
    ],
    [
      'a discounted contract line without stored amounts',
      contractForPlan,
      { Qty: 10, CiteQty: 4, Price: 10, Dis: 0.9, TaxRate: 0.13 },
      {
        Qty: 6,
        Dis: 0.9,
        PreDisTotal: 60,
        DisAmount: 6,
        Total: 54,
        TaxAmount: 7.02,
        GoodsAmount: 61.02,
        DisPrice: 9,
        TaxPrice: 11.3,
      },
    ],
    [
      'a requisition line at its purchase price, without its ratio',
      requisitionForPlan,
      { Qty: 5, CiteQty: 2, PriceCost: 8, Dis: 0.5, TaxRate: 0.13 },
      {
        Qty: 3,
        Dis: 1,
        Price: 8,
        Total: 24,
        DisAmount: 0,
        TaxPrice: 9.04,
        TaxAmount: 3.12,
        GoodsAmount: 27.12,
      },
    ],
    [
      'a requisition line without a price',
      requisitionForPlan,
      { Qty: 2, CiteQty: 0, TaxRate: 0.13 },
      { Qty: 2, Total: 0, TaxAmount: 0, GoodsAmount: 0 },
    ],
    // with tax, before the discount, unrounded
    [
      'a purchase line without its price with tax',
      purchaseForReturn,
      {
        Qty: 8,
        ReturnCiteQty: 3,
        Price: 15.05,
        Dis: 0.9,
        TaxRate: 0.13,
        Sn: 'A,B',
        StockInBatchBillId: 'PC1',
        EnableStockInBatchWithExpired: true,
      },
      {
        Qty: 5,
        TaxPrice: 17.0065,
        Sn: 'A,B',
        StockInBatchBillId: 'PC1',
        EnableStockInBatchWithExpired: true,
      },
    ],
  ])('%s', (_case, source, line, expected) => {
    const qty = source.openQty(line)
    // Compares just the listed fields, so further fields on the line pass unnoticed.
    expect(source.line(line, qty)).toMatchObject(expected)
  })

  // The contract line is used up by both counters together, 10 − 6 − 4 = 0. The returned line has
  // CiteQty 0, so its ReturnCiteQty alone has to close it.
  it.each([
    [
      'a contract line cited by plans and bills',
      contractForPlan,
      { Qty: 10, CiteQty: 6, PurchaseCiteQty: 4 },
    ],
    ['a requisition line cited whole', requisitionForPlan, { Qty: 8, CiteQty: 8 }],
    ['a purchase line returned whole', purchaseForReturn, { Qty: 8, CiteQty: 0, ReturnCiteQty: 8 }],
  ])('leaves nothing open of %s', (_case, source, line) => {
    expect(source.openQty(line)).toBeLessThanOrEqual(0)
  })

  it.each([
    [
      'a requisition: its places and remark alone',
      requisitionForPlan,
      { SupplierId: 9, ProjectId: 1, ProjectName: 'P', TaskId: 2, TaskName: 'T', Remark: 'R' },
      { ProjectId: 1, ProjectName: 'P', TaskId: 2, TaskName: 'T', Remark: 'R' },
      ['SupplierId', 'LinkMan'],
    ],
    [
      'a contract: its supplier, contact with its id and number, never its task',
      contractForPlan,
      {
        SupplierId: 1,
        SupplierName: 'S',
        LinkManId: 7,
        TaskId: 2,
        ProjectId: 1,
        ProjectName: 'P',
        Remark: '',
      },
      {
        SupplierId: 1,
        SupplierName: 'S',
        LinkManId: 7,
        LinkMan: '',
        Tel: '',
        Adr: '',
        ContractNo: '',
        ProjectId: 1,
        ProjectName: 'P',
        Remark: '',
      },
      ['TaskId', 'TaskName'],
    ],
    [
      'a purchase bill: its supplier, contact with its id, warehouse and expected arrival',
      purchaseForReturn,
      {
        SupplierId: 1,
        SupplierName: 'S',
        LinkManId: 7,
        LinkMan: 'L',
        StockId: 2,
        StockName: 'W',
        ExceptArrivalDate: '2024-06-10T00:00:00Z',
      },
      {
        SupplierId: 1,
        SupplierName: 'S',
        LinkManId: 7,
        LinkMan: 'L',
        Tel: '',
        Adr: '',
        PreMoney: 0,
        StockId: 2,
        StockName: 'W',
        ExceptArrivalDate: '2024-06-10',
      },
      [],
    ],
  ])('copies the header of %s', (_case, source, header, expected, left) => {
    const copied = source.header!(header)
    // Extra keys pass here, which is why fields that must stay behind are checked separately
    // below. Details missing from the source header are expected as '' or, for PreMoney, 0, and
    // the arrival date loses its time.
    expect(copied).toEqual(expect.objectContaining(expected))
    // The key itself must be absent; an empty value under it would fail too.
    for (const field of left) expect(copied).not.toHaveProperty(field)
  })
})
