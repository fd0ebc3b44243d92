// The demo stock-in documents through plain HTTP: an audit puts the lines' goods into the
// document's warehouse of the demo stock, a reversed audit takes them out, and a refused step
// moves nothing.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createDemoService, type DemoService, type Envelope } from '../../demo-service/index.mjs'

/**
 * One service is shared by all the tests, and its data is reset before each, so no test sees
 * another's documents or stock.
 */
let service: DemoService
let base: string

beforeAll(async () => {
  service = createDemoService()
  // Port 0 lets the system pick a free port, so parallel test files do not collide.
  base = await service.listen({ port: 0 })
})

afterAll(() => service.close())

beforeEach(() => service.reset())

async function post(resource: string, body: unknown): Promise<Envelope<any>> {
  const headers = { Authorization: `OAuth ${service.session().token}`, 'Content-Type': 'application/json' }
  const response = await fetch(`${base}api/${resource}`, { method: 'POST', headers, body: JSON.stringify(body) })
  return JSON.parse(await response.text())
}

/**
 * Quantities are keyed by goods, then by warehouse: stock()[3][1] is goods 3 in warehouse 1.
 */
const stock = () => service.store.goodsStock as Record<number, Record<number, number>>
const documents = () => (service.store.stockin as { all(): { Gid: string; StockId: number }[] }).all()

describe('the demo stock-in audit', () => {
  it('raises the stock by the lines, lowers it again on unaudit, and a refused repeat moves nothing', async () => {
    const [first] = documents()
    // These two entries match the first document's lines, 10 of goods 1 and 2 of goods 3, both for
    // warehouse 1.
    const before = [stock()[1][1], stock()[3][1]]
    expect((await post('stockin/auditing', { ids: [first.Gid] })).Data[0]).toMatchObject({ CurStatus: 1, CurStatusName: '已审核', CanUnAuditing: true })
    expect([stock()[1][1], stock()[3][1]]).toEqual([before[0] + 10, before[1] + 2])
    expect(await post('stockin/auditing', { ids: [first.Gid] })).toMatchObject({ IsError: true })
    // Had the refused repeat still moved goods, the first figure would stand 20 above the start
    // instead of 10.
    expect([stock()[1][1], stock()[3][1]]).toEqual([before[0] + 10, before[1] + 2])
    await post('stockin/unauditing', { ids: [first.Gid] })
    expect([stock()[1][1], stock()[3][1]]).toEqual(before)
  })

  it('saves with audit into a warehouse that held none of the goods', async () => {
    const line = { GoodsId: 5, Qty: 2.5, Price: 6, Total: 15 }
    const saved = await post('stockin/create', { StockId: 2, BillDate: '2024-06-01', Details: [line], IsAudit: true, AttachmentIds: [] })
    expect(saved.Data).toMatchObject({ CurStatus: 1, Qty: 2.5, Total: 15, BillId: 'RK20240601004' })
    // An absent entry has to count as 0, since undefined plus 2.5 would give NaN.
    expect(stock()[5][2]).toBe(2.5)
  })
})
