// What a machine takes of the goods the member picked, and how its list opens.
import { describe, expect, it } from 'vitest'
import { MACHINES } from '@/documents/records/kinds/device'
import { GOODS_DETAIL_FIELDS, withPickedGoods } from '@/documents/records/kinds/machineGoods'

/**
 * ProductClassName and GoodsClassName hold different texts so that a mix-up of the two shows.
 * There is no GoodsName, which lets the cases below add one or test the fallback to Name.
 */
const GOODS = {
  Id: 7,
  Name: '成品货架',
  GoodsNo: 'HP1007',
  ProductBrandName: '沙钢',
  ProductClassName: '建筑钢材',
  GoodsClassName: '成品',
  Spec: '四层',
  Attr: '整机',
  BarCode: '6923000000023',
  PriceCost: 450,
  Userdef6: 'u6',
  Remark: '备注',
}

describe('the goods a machine copies', () => {
  it('takes the first row by the copy table: the brand class as goods class, the row id as goods id', () => {
    // The reply is the JSON text of the picked rows. DeviceNo must survive and the old GoodsNo
    // must be replaced, while the second row, with Id 8, is ignored.
    const record = withPickedGoods(
      { DeviceNo: 'JQ1', GoodsNo: 'old' },
      JSON.stringify([
        { ...GOODS, GoodsName: '货架A' },
        { ...GOODS, Id: 8, GoodsName: '第二' },
      ]),
    )
    expect(record).toMatchObject({
      DeviceNo: 'JQ1',
      GoodsId: 7,
      GoodsName: '货架A',
      GoodsNo: 'HP1007',
      GoodsProductBrandName: '沙钢',
      GoodsClassName: '建筑钢材',
      GoodsSpec: '四层',
      GoodsAttr: '整机',
      GoodsBarCode: '6923000000023',
      GoodsPriceCost: 450,
      GoodsUserdef6: 'u6',
      GoodsRemark: '备注',
    })
  })

  // The fallback depends on the field being absent, not on it being empty: '' is kept as the name.
  it.each([
    ['a row without GoodsName takes its Name', JSON.stringify([GOODS]), '成品货架'],
    ['an empty GoodsName stays empty', JSON.stringify([{ ...GOODS, GoodsName: '' }]), ''],
  ])('%s', (_, reply, name) => {
    expect(withPickedGoods({}, reply).GoodsName).toBe(name)
  })

  it.each([
    ['no rows', '[]'],
    ['no answer', undefined],
    ['text that is no list', '{"Id":1}'],
    ['a list without a record', '[null]'],
  ])('leaves the record as it is for %s', (_, reply) => {
    const record = { GoodsName: 'kept' }
    // toBe asks for the very same object, so a reply that cannot be used must not even produce a
    // copy.
    expect(withPickedGoods(record, reply)).toBe(record)
  })

  it('copies every goods detail field shown under 显示更多', () => {
    const copied = withPickedGoods({}, JSON.stringify([GOODS]))
    // Filtering for the missing fields makes a failure name them. Only the presence of the key
    // counts here, whatever its value.
    expect(GOODS_DETAIL_FIELDS.filter((field) => !Object.hasOwn(copied, field))).toEqual([])
  })
})

describe('how the machine list opens', () => {
  const FIRST = {
    IsShowStopUse: false,
    ProductBrandId: '',
    ProductClassId: '',
    ProductModelId: '',
    WarrantyId: '',
    RepairWarrantyEnd: '',
    Technicians: '',
    Property: '',
  }

  // plus turns false for the exact text 'true' in showplus, so '1' leaves it on. The lower-case
  // customerid of the query becomes CustomerId in the request, and is sent empty when absent.
  it.each([
    ['from a menu', {}, '', true],
    ['as the contract’s picker', { customerid: '12', showplus: 'true', m: 'true' }, '12', false],
    ['with showplus other than "true"', { showplus: '1' }, '', true],
  ])('%s', (_, query, CustomerId, plus) => {
    expect(MACHINES.list.opening(query)).toEqual({ params: { ...FIRST, CustomerId }, plus })
  })
})
