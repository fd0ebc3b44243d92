// Document numbers through plain HTTP: every kind that deletes numbers its documents from a
// counter that never goes back, so a number is never handed out twice, even after a delete.
import { describe, expect, it } from 'vitest'
import { demoDate, demoOverHttp } from './demo-http'

const { post } = demoOverHttp()

const goodsLine = { GoodsId: 2, Qty: 1, Price: 58, Total: 58, GoodsAmount: 58, RealAmount: 58 }
const stockDocument = { StockId: 1, Details: [goodsLine] }
const moving = {
  StockOutId: 1,
  StockOutName: '总仓',
  StockInId: 2,
  StockInName: '成品仓',
  Details: [goodsLine],
}
const moneyLines = {
  CusType: 1,
  CustomerId: 1,
  Details: [{ ChargeItemId: 6, ChargeItemName: '差旅费', Money: 10 }],
}
/** Lines settling 1 of the seeded entries 4 (a receivable of 华东商贸), 12 (a payable to 江南钢铁) and 24 (a payable to 华东商贸). */
const settling = (CusType: number, CustomerId: number, ArrearageId: number) => ({
  CusType,
  CustomerId,
  Details: [{ ArrearageId, Money: 1, ClearZero: 0 }],
})
const offset = {
  CusType: 1,
  CustomerId: 1,
  RecDetails: [{ ArrearageId: 4, Money: 1 }],
  DueDetails: [{ ArrearageId: 24, Money: 1 }],
}

describe('document numbers', () => {
  it.each<[string, Record<string, unknown>]>([
    ['stockin', stockDocument],
    ['stockout', stockDocument],
    ['allocate', moving],
    ['stockcheck', stockDocument],
    ['scrapretrofit', moving],
    ['broughtback', { ...stockDocument, CustomerId: 1 }],
    ['purchase', { ...stockDocument, SupplierId: 1 }],
    ['purchaseapply', stockDocument],
    ['purchasecontract', { SupplierId: 1, ContractNo: 'CGHT-T', Details: [goodsLine] }],
    ['purchaseplan', { ...stockDocument, SupplierId: 1 }],
    ['purchasereturn', { ...stockDocument, SupplierId: 1 }],
    ['sell', { ...stockDocument, CustomerId: 1 }],
    ['sellreturn', { ...stockDocument, CustomerId: 1 }],
    ['selloffer', { ...stockDocument, CustomerId: 1 }],
    ['sellplan', { ...stockDocument, CustomerId: 1 }],
    ['receivable', settling(1, 1, 4)],
    ['payable', settling(2, 1, 12)],
    ['baddebt', { ...settling(1, 1, 4), BadDebtType: 0 }],
    ['arrearagehedging', offset],
    ['advancepay', { CusType: 2, CustomerId: 1, RealDueMoney: 10 }],
    ['advancerec', { CusType: 1, CustomerId: 1, RealRecMoney: 10 }],
    ['otherdue', moneyLines],
    ['otherrec', moneyLines],
    ['expense', moneyLines],
    ['otherin', moneyLines],
    ['otherpay', moneyLines],
    ['transferaccount', { Amount: 10, PayAccountId: 1, RecAccountId: 2 }],
    ['receive', { Details: [{ Name: '打印机', Qty: 1 }] }],
    ['send', { Details: [{ Name: '打印机', Qty: 1 }] }],
  ])(
    'of %s stay unique after a delete of the newest and of an older one',
    async (resource, body) => {
      const create = async () => {
        const reply = await post(`${resource}/create`, {
          BillDate: demoDate(0),
          AttachmentIds: [],
          ...body,
        })
        expect(reply, resource).toMatchObject({ IsError: false })
        return reply.Data as { Gid: string; BillId: string }
      }
      const remove = async (document: { Gid: string }) =>
        expect(await post(`${resource}/delete`, { ids: [document.Gid] })).toMatchObject({
          IsError: false,
        })
      const [first, second] = [await create(), await create()]
      // the newest first: a counter worked out from what is left would hand its number out again
      await remove(second)
      const third = await create()
      await remove(first)
      const fourth = await create()
      const numbers = [first, second, third, fourth].map((document) => document.BillId)
      expect(new Set(numbers).size, numbers.join(' ')).toBe(4)
    },
  )
})
