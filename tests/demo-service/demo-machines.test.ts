// The demo machine file and order materials through plain HTTP: the look-ups by serial number
// and by machine number or serial, which find stopped machines too, the list's filters, and the
// material lines by order, by search and by chosen Gid.
import { describe, expect, it } from 'vitest'
import { demoOverHttp } from './demo-http'

/**
 * The three functions share the service that the beforeAll hook starts, so they can be taken apart
 * here but called only from inside a running test.
 */
const { service, post, get } = demoOverHttp()

/**
 * Keeps the rows in the order of the reply, so the expectations below fix the order of the
 * machines as well as which are found.
 */
const numbers = (reply: { Data: { Collection: { DeviceNo: string }[] } }) =>
  reply.Data.Collection.map((machine) => machine.DeviceNo)
/**
 * Each case spreads its own filters over this query, so only the fields it names differ.
 * URLSearchParams turns the values into text: IsShowStopUse travels as "false" and a page size of
 * 10 as "10".
 */
const LIST_FIRST = {
  PageSize: 10,
  PageIndex: 1,
  Vague: '',
  IsShowStopUse: false,
  ProductBrandId: '',
  ProductClassId: '',
  ProductModelId: '',
  WarrantyId: '',
  RepairWarrantyEnd: '',
  Technicians: '',
  Property: '',
  CustomerId: '',
}

describe('the demo machine file', () => {
  // These look-ups send neither paging nor IsShowStopUse. JQ0003, which the list below shows only
  // when stopped machines are asked for, is still found by SN-3003; adding CustomerId 1 to the
  // same serial number finds nothing, so the customer narrows the match.
  it.each([
    ['a serial number of the scan', { CustomerId: '', ProductSn: 'SN-3003' }, ['JQ0003']],
    ['a serial number of another customer', { CustomerId: 1, ProductSn: 'SN-3003' }, []],
    [
      'a machine number of the contract’s box',
      { ProductNoOrSn: 'JQ0002', CustomerId: 1 },
      ['JQ0002'],
    ],
    [
      'a serial number of the contract’s box',
      { ProductNoOrSn: 'SN-1001', CustomerId: 1 },
      ['JQ0001'],
    ],
  ])('finds by %s', async (_, body, found) => {
    expect(numbers(await post('devicelist/list', body))).toEqual(found)
  })

  // JQ0003 appears only with IsShowStopUse on. The cases about customer classes and the search
  // switch it on so that a stopped machine cannot be missing for that reason alone: the empty
  // result for class -2 then covers all three machines.
  it.each([
    ['the first page', {}, ['JQ0001', 'JQ0002']],
    ['stopped machines shown', { IsShowStopUse: true }, ['JQ0001', 'JQ0002', 'JQ0003']],
    ['a brand and a model', { ProductBrandId: 2, ProductModelId: 4 }, ['JQ0002']],
    ['a warranty and ownership', { WarrantyId: 2, Property: '2' }, ['JQ0002']],
    ['maintenance until a day', { RepairWarrantyEnd: '2027-07-01' }, ['JQ0001']],
    [
      'all customer classes',
      { CustomerClassId: -1, IsShowStopUse: true },
      ['JQ0001', 'JQ0002', 'JQ0003'],
    ],
    // every owner of the demo's machines has a class
    ['no customer class', { CustomerClassId: -2, IsShowStopUse: true }, []],
    ['a search', { Vague: '城西', IsShowStopUse: true }, ['JQ0003']],
  ])('lists %s', async (_, filters, found) => {
    expect(numbers(await get('devicelist/list', { ...LIST_FIRST, ...filters }))).toEqual(found)
  })
})

describe('the demo order materials', () => {
  // Reads the store on call, not when the suite is declared, because the service exists only after
  // beforeAll and is reset before each test.
  const lines = () =>
    (
      service().store.cited_servicematerial as {
        all(): { Gid: string; BillGid: string; Name: string }[]
      }
    ).all()

  it('lists the picker’s lines by search, an order’s lines by its Gid, and the chosen lines by Gid', async () => {
    // The test relies on the stored order: the first line supplies the order's Gid, and the second
    // must be 多层板, as the look-up by its Gid expects.
    const [first, second] = lines()
    const names = (reply: { Data: { Collection: { Name: string }[] } }) =>
      reply.Data.Collection.map((line) => line.Name)
    expect(
      names(
        await get('servicematerial/list', { PageSize: 10, PageIndex: 1, Vague: '', DataType: 1 }),
      ),
    ).toEqual(['螺纹钢', '多层板'])
    expect(
      names(
        await get('servicematerial/list', {
          PageSize: 10,
          PageIndex: 1,
          Vague: '多层',
          DataType: 1,
        }),
      ),
    ).toEqual(['多层板'])
    // The order's lines are asked for without paging or DataType; BillGid alone is enough to get
    // both.
    expect(names(await get('servicematerial/list', { BillGid: first.BillGid }))).toEqual([
      '螺纹钢',
      '多层板',
    ])
    expect(names(await post('servicematerial/list', { ids: [second.Gid] }))).toEqual(['多层板'])
    // The same Gid that servicematerial just found gives an empty list here and not an error, so
    // installmaterial does not list the lines of servicematerial.
    expect(names(await post('installmaterial/list', { ids: [second.Gid] }))).toEqual([])
  })
})
