import { beforeEach, describe, expect, it, vi } from 'vitest'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import type { FormRecord } from '@/common/utils'
import type { GoodsDetail } from '@/components/goodsLines'
import { citeAnswer, type CiteHost } from '@/documents/kit/cite'
import { realAmountAgrees } from '@/documents/trade/sales'
import { salesCitedLine, sellOffer, shareFor } from '@/documents/trade/salesCites'

const replies = new Map<string, unknown>()
const sent: { path: string; params: unknown }[] = []

vi.mock('@/common/utils', async (original) => ({
  ...(await original<typeof import('@/common/utils')>()),
  getRequest: (path: string, params: unknown, success?: (reply: { IsError: boolean; Data: unknown }) => void) => {
    sent.push({ path, params })
    if (replies.has(path)) success?.({ IsError: false, Data: replies.get(path) })
    return Promise.resolve()
  },
}))

function places(CustomDecimalPlaces: number) {
  setStorageSync('userdata', JSON.stringify({ SystemSet: { CustomDecimalPlaces } }))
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
    ['below half a cent apart at more places', { GoodsAmount: 10.004, PreMoney: 0, RealAmount: 10.001 }, true],
    ['an emptied field reads as 0', { GoodsAmount: 0, PreMoney: 0, RealAmount: '' }, true],
    ['text that is no number reads as 0', { GoodsAmount: 3, PreMoney: 0, RealAmount: '约三元' }, false],
  ])('%s', (_case, model, agrees) => {
    places(4)
    expect(realAmountAgrees(model)).toBe(agrees)
  })
})

/** The fields a cited line copies as they stand. */
const GOODS = { GoodsId: 5, GoodsGid: 'g5', GoodsUnitId: 3, GoodsNo: 'HP0005', Name: '钢丝绳', Spec: 'Φ10mm', UnitName: '米', DefaultPic: 'pic', Remark: '七月' }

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
    ['a ratio of 0 is no discount, a missing rate no tax', { Dis: 0, TaxRate: undefined, PreMoneyAvg: 2 }, 2, { Dis: 1, TaxRate: 0, Total: 20, GoodsAmount: 20, PreMoneyAvg: 2, RealAmount: 18 }],
    ['a missing share is 0', { PreMoneyAvg: undefined }, 2, { PreMoneyAvg: 0, RealAmount: 20.34 }],
    // a part carries its part of the share, rounded once
    ['a third of the line', { Qty: 3, PreMoneyAvg: 1 }, 1, { Total: 9, GoodsAmount: 10.17, PreMoneyAvg: 0.33, RealAmount: 9.84 }],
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

describe('citing a quotation', () => {
  function host(model: FormRecord = {}): CiteHost & { appended: GoodsDetail[][] } {
    const appended: GoodsDetail[][] = []
    return { model, append: (lines) => appended.push(lines), appended }
  }
  const header = { CustomerId: 1, CustomerName: '华东商贸', LinkMan: '王芳', Tel: null, Adr: '上海', ProjectId: 2, ProjectName: '园区', TaskId: '', TaskName: '', Remark: '七月', PreMoney: 9, LinkManId: 4 }

  it('asks for the audited quotations of the customer, or of all while there is none', () => {
    expect(sellOffer.picker.query?.({ CustomerId: '' })).toEqual({ customerid: '', CurStatus: '1' })
    expect(sellOffer.picker.query?.({ CustomerId: 7 })).toEqual({ customerid: '7', CurStatus: '1' })
    // a party id stays one value of the query
    expect(sellOffer.picker.query?.({ CustomerId: '7&CurStatus=0' })).toEqual({ customerid: '7%26CurStatus%3D0', CurStatus: '1' })
  })

  it('reads the quotation, copies its customer and places but not its concession, and takes each line with a quantity whole', () => {
    replies.set('selloffer/get', { ...header, Gid: 'offer-gid', Details: [offerLine(), offerLine({ Id: 12, Qty: 0 }), offerLine({ Id: 13, Qty: 1, Price: 5, Dis: 1, PreMoneyAvg: 2, CiteQty: 1 })] })
    const target = host({ CustomerId: '', PreMoney: 0, LinkManId: 9 })
    citeAnswer(sellOffer, JSON.stringify({ Id: 1, Gid: 'offer-gid' }), target)
    expect(sent).toEqual([{ path: 'selloffer/get', params: { gid: 'offer-gid' } }])
    expect(target.model).toEqual({ CustomerId: 1, CustomerName: '华东商贸', LinkMan: '王芳', Tel: '', Adr: '上海', ProjectId: 2, ProjectName: '园区', TaskId: '', TaskName: '', Remark: '七月', PreMoney: 0, LinkManId: 9 })
    expect(target.appended).toHaveLength(1)
    expect(target.appended[0].map((line) => [line.TargetEntityId, line.Qty, line.GoodsAmount, line.PreMoneyAvg, line.RealAmount])).toEqual([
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
