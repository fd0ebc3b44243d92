import { beforeEach, describe, expect, it, vi } from 'vitest'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import type { FormRecord } from '@/common/utils'
import type { GoodsDetail } from '@/components/goodsLines'
import { citeAnswer, type CiteHost } from '@/documents/kit/cite'
import { realAmountAgrees } from '@/documents/trade/sales'
import {
  saleForReturn,
  salesCitedLine,
  sellOffer,
  sellOfferForSale,
  sellPlanForSale,
  shareFor,
  stockInBatchForSale,
} from '@/documents/trade/salesCites'

const replies = new Map<string, unknown>()
const sent: { path: string; params: unknown }[] = []

vi.mock('@/common/utils', async (original) => ({
  ...(await original<typeof import('@/common/utils')>()),
  getRequest: (
    path: string,
    params: unknown,
    success?: (reply: { IsError: boolean; Data: unknown }) => void,
  ) => {
    sent.push({ path, params })
    if (replies.has(path)) success?.({ IsError: false, Data: replies.get(path) })
    return Promise.resolve()
  },
}))

function places(CustomDecimalPlaces: number, TaxRate = 0.13) {
  setStorageSync('userdata', JSON.stringify({ SystemSet: { CustomDecimalPlaces, TaxRate } }))
}

beforeEach(() => {
  clearStorageSync()
  places(2)
  replies.clear()
  sent.length = 0
})

describe('the real-amount check', () => {
  it.each([
    ['picked goods only', { GoodsAmount: 22.6, PreMoney: 0, RealAmount: 22.6 }, true],
    ['a typed real amount', { GoodsAmount: 22.6, PreMoney: 0, RealAmount: '20' }, false],
    ['the concession taken off', { GoodsAmount: 25.99, PreMoney: 5, RealAmount: 20.99 }, true],
    ['a cent apart', { GoodsAmount: 26, PreMoney: 5, RealAmount: 20.99 }, false],
    // binary toFixed makes 1.005 "1.00"
    ['halves up in decimal', { GoodsAmount: 1.005, PreMoney: 0, RealAmount: 1.01 }, true],
    [
      'below half a cent apart at more places',
      { GoodsAmount: 10.004, PreMoney: 0, RealAmount: 10.001 },
      true,
    ],
    ['an emptied field reads as 0', { GoodsAmount: 0, PreMoney: 0, RealAmount: '' }, true],
    [
      'text that is no number reads as 0',
      { GoodsAmount: 3, PreMoney: 0, RealAmount: '约三元' },
      false,
    ],
  ])('%s', (_case, model, agrees) => {
    places(4)
    expect(realAmountAgrees(model)).toBe(agrees)
  })
})

/** The fields a cited line copies as they stand. */
const GOODS = {
  GoodsId: 5,
  GoodsGid: 'g5',
  GoodsUnitId: 3,
  GoodsNo: 'HP0005',
  Name: '钢丝绳',
  Spec: 'Φ10mm',
  UnitName: '米',
  DefaultPic: 'pic',
  Remark: '七月',
}

const offerLine = (fields: Record<string, unknown> = {}) => ({
  Id: 11,
  BillGid: 'offer-gid',
  SellOfferBillId: 'BJ001',
  ...GOODS,
  Qty: 2,
  Price: 10,
  Dis: 0.9,
  TaxRate: 0.13,
  PreMoneyAvg: 3,
  // stored amounts a cite never takes
  Total: 999,
  GoodsAmount: 999,
  RealAmount: 999,
  ...fields,
})

describe('a cited sales line', () => {
  const line = salesCitedLine('SellOfferDetail', 'SellOfferBillId')

  it('is priced afresh, keeps the whole share and links to its source line', () => {
    expect(line(offerLine(), 2)).toEqual({
      ...GOODS,
      Qty: 2,
      Price: 10,
      Dis: 0.9,
      TaxRate: 0.13,
      PreDisTotal: 20,
      DisPrice: 9,
      DisAmount: 2,
      Total: 18,
      TaxPrice: 10.17,
      TaxAmount: 2.34,
      GoodsAmount: 20.34,
      PreMoneyAvg: 3,
      RealAmount: 17.34,
      TargetType: '销售报价单',
      TargetBillId: 'BJ001',
      TargetEntityId: 11,
      TargetEntityGid: 'offer-gid',
      TargetEntityType: 'SellOfferDetail',
    })
  })

  it.each([
    [
      'a ratio of 0 is no discount, a missing rate no tax',
      { Dis: 0, TaxRate: undefined, PreMoneyAvg: 2 },
      2,
      { Dis: 1, TaxRate: 0, Total: 20, GoodsAmount: 20, PreMoneyAvg: 2, RealAmount: 18 },
    ],
    ['a missing share is 0', { PreMoneyAvg: undefined }, 2, { PreMoneyAvg: 0, RealAmount: 20.34 }],
    // a part carries its part of the share, rounded once
    [
      'a third of the line',
      { Qty: 3, PreMoneyAvg: 1 },
      1,
      { Total: 9, GoodsAmount: 10.17, PreMoneyAvg: 0.33, RealAmount: 9.84 },
    ],
    ['half of the line', { Qty: 4 }, 2, { Total: 18, PreMoneyAvg: 1.5, RealAmount: 18.84 }],
  ])('%s', (_case, fields, qty, expected) => {
    expect(line(offerLine(fields), qty)).toMatchObject(expected)
  })

  it('rounds a partial share at the enterprise places', () => {
    places(3)
    expect(shareFor({ Qty: 3, PreMoneyAvg: 1 }, 1)).toBe(0.333)
    expect(shareFor({ Qty: 3, PreMoneyAvg: 1.23456 }, 3)).toBe(1.23456)
  })
})

function host(model: FormRecord = {}): CiteHost & { appended: GoodsDetail[][] } {
  const appended: GoodsDetail[][] = []
  return { model, append: (lines) => appended.push(lines), appended }
}

describe('citing a quotation', () => {
  const header = {
    CustomerId: 1,
    CustomerName: '华东商贸',
    LinkMan: '王芳',
    Tel: null,
    Adr: '上海',
    ProjectId: 2,
    ProjectName: '园区',
    TaskId: '',
    TaskName: '',
    Remark: '七月',
    PreMoney: 9,
    LinkManId: 4,
  }

  it('asks for the audited quotations of the customer, or of all while there is none', () => {
    expect(sellOffer.picker.query?.({ CustomerId: '' })).toEqual({ customerid: '', CurStatus: '1' })
    expect(sellOffer.picker.query?.({ CustomerId: 7 })).toEqual({ customerid: '7', CurStatus: '1' })
    // a party id stays one value of the query
    expect(sellOffer.picker.query?.({ CustomerId: '7&CurStatus=0' })).toEqual({
      customerid: '7%26CurStatus%3D0',
      CurStatus: '1',
    })
  })

  it('reads the quotation, copies its customer and places but not its concession, and takes each line with a quantity whole', () => {
    replies.set('selloffer/get', {
      ...header,
      Gid: 'offer-gid',
      Details: [
        offerLine(),
        offerLine({ Id: 12, Qty: 0 }),
        offerLine({ Id: 13, Qty: 1, Price: 5, Dis: 1, PreMoneyAvg: 2, CiteQty: 1 }),
      ],
    })
    const target = host({ CustomerId: '', PreMoney: 0, LinkManId: 9 })
    citeAnswer(sellOffer, JSON.stringify({ Id: 1, Gid: 'offer-gid' }), target)
    expect(sent).toEqual([{ path: 'selloffer/get', params: { gid: 'offer-gid' } }])
    expect(target.model).toEqual({
      CustomerId: 1,
      CustomerName: '华东商贸',
      LinkMan: '王芳',
      Tel: '',
      Adr: '上海',
      ProjectId: 2,
      ProjectName: '园区',
      TaskId: '',
      TaskName: '',
      Remark: '七月',
      PreMoney: 0,
      LinkManId: 4,
    })
    expect(target.appended).toHaveLength(1)
    expect(
      target.appended[0].map((line) => [
        line.TargetEntityId,
        line.Qty,
        line.GoodsAmount,
        line.PreMoneyAvg,
        line.RealAmount,
      ]),
    ).toEqual([
      [11, 2, 20.34, 3, 17.34],
      [13, 1, 5.65, 2, 3.65],
    ])
  })

  it.each([
    ['no answer', undefined],
    ['a row never stored', JSON.stringify({ Id: 0, Gid: 'x' })],
  ])('reads nothing for %s', (_case, answer) => {
    const target = host({ CustomerId: 3 })
    citeAnswer(sellOffer, answer, target)
    expect(sent).toEqual([])
    expect(target.model).toEqual({ CustomerId: 3 })
  })
})

/** Plan line A of a sale: 10 ordered at 10 × 0.9 with 13 % tax, 4 already sold, a share of 5. */
const planLine = (fields: Record<string, unknown> = {}) => ({
  Id: 21,
  BillGid: 'plan-gid',
  SellPlanBillId: 'DD001',
  ...GOODS,
  EnableStockInBatchWithExpired: false,
  Qty: 10,
  CiteQty: 4,
  Price: 10,
  Dis: 0.9,
  TaxRate: 0.13,
  PreDisTotal: 100,
  DisPrice: 9,
  DisAmount: 10,
  Total: 90,
  TaxPrice: 11.3,
  TaxAmount: 11.7,
  GoodsAmount: 101.7,
  PreMoneyAvg: 5,
  ...fields,
})

describe('a line a sale cites from a plan or a quotation', () => {
  const line = (fields: Record<string, unknown>, qty: number) =>
    sellPlanForSale.line(planLine(fields), qty)

  it('of part of a plan line is priced for the part, its share scaled to it, and linked', () => {
    expect(line({}, 6)).toEqual({
      ...GOODS,
      EnableStockInBatchWithExpired: false,
      Price: 10,
      Qty: 6,
      Dis: 0.9,
      TaxRate: 0.13,
      PreDisTotal: 60,
      DisAmount: 6,
      Total: 54,
      TaxAmount: 7.02,
      GoodsAmount: 61.02,
      DisPrice: 9,
      TaxPrice: 11.3,
      PreMoneyAvg: 3,
      RealAmount: 58.02,
      TargetType: '销售订货单',
      TargetBillId: 'DD001',
      TargetEntityId: 21,
      TargetEntityGid: 'plan-gid',
      TargetEntityType: 'SellPlanDetail',
    })
  })

  it.each([
    // cited whole, the stored amounts stand, also where they disagree with the arithmetic
    [
      'a whole line keeps its stored amounts',
      { CiteQty: 0, Total: 89, GoodsAmount: 100.57 },
      10,
      { Total: 89, GoodsAmount: 100.57, PreMoneyAvg: 5, RealAmount: 96.7 },
    ],
    [
      'stored amounts of 0 are computed',
      { CiteQty: 0, Total: 0, TaxAmount: 0, GoodsAmount: 0, TaxPrice: 0 },
      10,
      { Total: 90, TaxAmount: 11.7, GoodsAmount: 101.7, TaxPrice: 11.3, RealAmount: 96.7 },
    ],
    [
      'a ratio of 0 is no discount',
      { Dis: 0, Total: 0, DisAmount: 0, GoodsAmount: 0, TaxAmount: 0, PreDisTotal: 0, DisPrice: 0 },
      10,
      { Dis: 1, Total: 100, DisPrice: 10, GoodsAmount: 113 },
    ],
  ])('%s', (_case, fields, qty, expected) => {
    expect(line(fields, qty)).toMatchObject(expected)
  })

  it('reads the plan, takes its customer, contact with its id, concession, project, task and remark but keeps the warehouse, and skips lines sold out', () => {
    replies.set('sellplan/get', {
      CustomerId: 1,
      CustomerName: '华东商贸',
      LinkMan: null,
      Tel: '138',
      Adr: '上海',
      PreMoney: 5,
      ProjectId: 2,
      ProjectName: '园区',
      TaskId: '',
      TaskName: '',
      Remark: '',
      LinkManId: 4,
      StockId: 9,
      Gid: 'plan-gid',
      Details: [planLine(), planLine({ Id: 22, Qty: 5, CiteQty: 5 })],
    })
    const target = host({ CustomerId: '', LinkManId: 7, StockId: 1, StockName: '总仓' })
    citeAnswer(sellPlanForSale, JSON.stringify({ Id: 3, Gid: 'plan-gid' }), target)
    expect(sent).toEqual([{ path: 'sellplan/get', params: { gid: 'plan-gid' } }])
    expect(target.model).toEqual({
      CustomerId: 1,
      CustomerName: '华东商贸',
      LinkMan: '',
      Tel: '138',
      Adr: '上海',
      PreMoney: 5,
      ProjectId: 2,
      ProjectName: '园区',
      TaskId: '',
      TaskName: '',
      Remark: '',
      LinkManId: 4,
      StockId: 1,
      StockName: '总仓',
    })
    expect(
      target.appended.map((lines) => lines.map((cited) => [cited.TargetEntityId, cited.Qty])),
    ).toEqual([[[21, 6]]])
  })

  it('asks for the open plans and the audited quotations of the customer, or of all while there is none', () => {
    expect(sellPlanForSale.picker.query?.({ CustomerId: 7 })).toEqual({
      customerid: '7',
      CurStatus: '10',
    })
    expect(sellOfferForSale.picker.query?.({ CustomerId: null })).toEqual({
      customerid: '',
      CurStatus: '1',
    })
  })

  it('takes a quotation line whole however often it was cited before', () => {
    expect(sellOfferForSale.openQty(offerLine({ CiteQty: 2 }))).toBe(2)
    expect(sellOfferForSale.line(offerLine({ Total: 18, GoodsAmount: 20.34 }), 2)).toMatchObject({
      Qty: 2,
      Total: 18,
      GoodsAmount: 20.34,
      RealAmount: 17.34,
      TargetType: '销售报价单',
      TargetEntityType: 'SellOfferDetail',
    })
  })
})

describe('a stock-in batch a sale cites', () => {
  const batch = {
    Id: 3,
    Gid: 'batch-gid',
    StockInBatchBillId: 'PC001',
    GoodsId: 1,
    Name: '螺纹钢',
    RestQty: 7,
    CostPrice: 36.5,
  }

  it('is one line of what remains, unpriced with every amount 0 at the enterprise rate, named by the batch and without an id', () => {
    places(2, 0.09)
    const target = host()
    citeAnswer(stockInBatchForSale, JSON.stringify(batch), target)
    expect(target.appended).toEqual([
      [
        {
          ...batch,
          Qty: 7,
          Dis: 1,
          Price: 0,
          PreDisTotal: 0,
          DisPrice: 0,
          DisAmount: 0,
          Total: 0,
          TaxPrice: 0,
          TaxAmount: 0,
          GoodsAmount: 0,
          PreMoneyAvg: 0,
          RealAmount: 0,
          TaxRate: 0.09,
          StockInBatchWithExpiredId: 3,
          StockInBatchExpiredBillId: 'PC001',
          Id: null,
          Gid: null,
        },
      ],
    ])
  })

  it('gives nothing once nothing remains', () => {
    const target = host()
    citeAnswer(stockInBatchForSale, JSON.stringify({ ...batch, RestQty: 0 }), target)
    expect(target.appended).toEqual([[]])
  })
})

describe('a sale a return cites', () => {
  const saleLine = (fields: Record<string, unknown> = {}) => ({
    Id: 31,
    BillGid: 'sale-gid',
    SellBillId: 'XS001',
    ...GOODS,
    EnableStockInBatchWithExpired: true,
    Qty: 10,
    ReturnCiteQty: 4,
    CiteQty: 10,
    Price: 20,
    Dis: 1,
    TaxRate: 0.13,
    PreMoneyAvg: 10,
    Sn: 'SN1,SN2',
    StockInBatchWithExpiredId: 5,
    StockInBatchExpiredBillId: 'PC005',
    ...fields,
  })

  it('gives the unreturned part priced afresh, its share scaled, its batch kept and no serial numbers or batch flag', () => {
    const line = saleForReturn.line(saleLine(), saleForReturn.openQty(saleLine()))
    expect(line).toMatchObject({
      Qty: 6,
      PreDisTotal: 120,
      Total: 120,
      TaxAmount: 15.6,
      GoodsAmount: 135.6,
      TaxPrice: 22.6,
      PreMoneyAvg: 6,
      RealAmount: 129.6,
    })
    expect(line).toMatchObject({
      StockInBatchWithExpiredId: 5,
      StockInBatchExpiredBillId: 'PC005',
      TargetType: '销售单',
      TargetBillId: 'XS001',
      TargetEntityId: 31,
      TargetEntityGid: 'sale-gid',
      TargetEntityType: 'SellDetail',
    })
    expect(line).not.toHaveProperty('Sn')
    expect(line).not.toHaveProperty('EnableStockInBatchWithExpired')
  })

  it('takes the sale’s customer, contact with its id, concession, real amount and places, also when nothing is left to return', () => {
    replies.set('sell/get', {
      CustomerId: 2,
      CustomerName: '城西五金店',
      LinkMan: '李强',
      Tel: null,
      Adr: '',
      PreMoney: null,
      RealAmount: 58,
      StockId: 3,
      StockName: '成品仓',
      ProjectId: '',
      ProjectName: '',
      TaskId: '',
      TaskName: '',
      Remark: '',
      LinkManId: 8,
      Gid: 'sale-gid',
      Details: [saleLine({ ReturnCiteQty: 10 })],
    })
    const target = host({ LinkManId: 1 })
    citeAnswer(saleForReturn, JSON.stringify({ Id: 2, Gid: 'sale-gid' }), target)
    expect(target.model).toEqual({
      CustomerId: 2,
      CustomerName: '城西五金店',
      LinkMan: '李强',
      Tel: '',
      Adr: '',
      PreMoney: 0,
      RealAmount: 58,
      StockId: 3,
      StockName: '成品仓',
      ProjectId: '',
      ProjectName: '',
      TaskId: '',
      TaskName: '',
      Remark: '',
      LinkManId: 8,
    })
    expect(target.appended).toEqual([[]])
    expect(saleForReturn.picker.query?.({ CustomerId: '' })).toEqual({
      customerid: '',
      CurStatus: '1',
    })
  })
})
