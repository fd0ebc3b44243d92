import { beforeEach, describe, expect, it, vi } from 'vitest'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import type { FormRecord } from '@/common/utils'
import type { GoodsDetail } from '@/components/goodsLines'
import {
  citeAnswer,
  citeEntries,
  citeOrder,
  type CiteHost,
  type CiteSource,
} from '@/documents/kit/cite'
import {
  installMaterials,
  projectBom,
  purchaseBill,
  purchaseReturn,
  sale,
  sellReturn,
  serviceMaterials,
  stockInBatch,
  stockOutOrders,
  takenServiceMaterials,
  takeOrders,
} from '@/documents/stock/cites'
import { broughtBack } from '@/documents/stock/kinds/broughtback'
import { stockIn } from '@/documents/stock/kinds/stockin'
import { stockOut } from '@/documents/stock/kinds/stockout'
import { purchasePlan } from '@/documents/trade/purchaseCites'

type Reply = { IsError?: boolean; Data?: unknown } | 'fails'
type Success = (reply: { IsError: boolean; Data: unknown }) => void
interface Sent {
  method: 'GET' | 'POST'
  path: string
  params: Record<string, unknown>
}

const service = { replies: new Map<string, Reply>(), sent: [] as Sent[] }

function answer(
  method: Sent['method'],
  path: string,
  params: Record<string, unknown> | null,
  success?: Success,
) {
  service.sent.push({ method, path, params: params ?? {} })
  const reply = service.replies.get(path)
  if (reply !== undefined && reply !== 'fails') success?.({ IsError: false, Data: null, ...reply })
  return Promise.resolve()
}

vi.mock('@/common/utils', async (original) => ({
  ...(await original<typeof import('@/common/utils')>()),
  getRequest: (path: string, params: Record<string, unknown> | null, success?: Success) =>
    answer('GET', path, params, success),
  postRequest: (path: string, params: Record<string, unknown>, success?: Success) =>
    answer('POST', path, params, success),
}))

function account(
  detail: {
    Permissions?: string[]
    EnableModules?: string[]
    SystemSet?: Record<string, unknown>
  } = {},
) {
  setStorageSync('user', JSON.stringify({ IsTeamManager: false }))
  setStorageSync(
    'userdata',
    JSON.stringify({
      Permissions: [],
      EnableModules: [],
      ...detail,
      SystemSet: { CustomDecimalPlaces: 2, ...detail.SystemSet },
    }),
  )
}

beforeEach(() => {
  clearStorageSync()
  account()
  service.replies.clear()
  service.sent = []
})

function hostWith(model: FormRecord = {}) {
  const appended: GoodsDetail[][] = []
  const host: CiteHost = { model, append: (lines) => appended.push(lines) }
  return { host, appended, lines: () => appended.flat() }
}

const GOODS = {
  GoodsGid: 'g1',
  GoodsId: 1,
  GoodsUnitId: 1,
  GoodsNo: 'HP0001',
  Name: '螺纹钢',
  Spec: 'Φ12',
  UnitName: '根',
}
const PLACES = {
  StockId: 1,
  StockName: '总仓',
  ProjectId: 2,
  ProjectName: '滨江物流园',
  TaskId: 4,
  TaskName: '园区规划',
}
const CONTACT = { LinkMan: '王芳', Tel: '138', Adr: '上海' }
/** 10 at 100, 10 % off, 13 % tax: 117 tax and 1017 with tax for the whole line. */
const tradeLine = (fields: Record<string, unknown>) => ({
  ...GOODS,
  Id: 11,
  BillGid: 'bill',
  DefaultPic: 'p.png',
  Qty: 10,
  Price: 100,
  Dis: 0.9,
  TaxRate: 0.13,
  Total: 900,
  TaxAmount: 117,
  GoodsAmount: 1017,
  Remark: '备注',
  Sn: 'A1',
  ...fields,
})
const pickedRow = JSON.stringify({ Id: 5, Gid: 'bill' })

describe('citing a document', () => {
  const cases: [string, CiteSource, Record<string, unknown>, FormRecord, Partial<GoodsDetail>][] = [
    [
      'purchase bill',
      purchaseBill,
      {
        SupplierId: 3,
        SupplierName: '江南钢铁',
        ...CONTACT,
        LinkManId: null,
        Remark: '六月',
        ExceptArrivalDate: '2026-06-20T00:00:00Z',
        PreMoney: null,
        ...PLACES,
        Details: [
          tradeLine({
            CiteQty: 4,
            PurchaseBillId: 'CG1',
            StockInBatchBillId: 'PC1',
            EnableStockInBatchWithExpired: true,
          }),
          tradeLine({ Id: 12, CiteQty: 10, PurchaseBillId: 'CG1' }),
        ],
      },
      {
        SupplierId: 3,
        SupplierName: '江南钢铁',
        CusType: 1,
        ...CONTACT,
        LinkManId: '',
        Remark: '六月',
        ExceptArrivalDate: '2026-06-20',
        PreMoney: 0,
        ...PLACES,
      },
      {
        TargetType: '采购单',
        TargetBillId: 'CG1',
        TargetEntityType: 'PurchaseDetail',
        StockInBatchBillId: 'PC1',
        EnableStockInBatchWithExpired: true,
        DefaultPic: 'p.png',
      },
    ],
    [
      'sales return',
      sellReturn,
      {
        CustomerId: 1,
        CustomerName: '华东商贸',
        ...CONTACT,
        LinkManId: 4,
        Remark: '退',
        PreMoney: 20,
        ...PLACES,
        Details: [tradeLine({ CiteQty: 4, SellBillId: 'XT1' })],
      },
      {
        SupplierId: 1,
        SupplierName: '华东商贸',
        CusType: 1,
        ...CONTACT,
        LinkManId: 4,
        Remark: '退',
        PreMoney: 20,
        ...PLACES,
      },
      { TargetType: '销售退货单', TargetBillId: 'XT1', TargetEntityType: 'SellReturnDetail' },
    ],
    [
      'sale',
      sale,
      {
        CustomerId: 1,
        CustomerName: '华东商贸',
        LinkMan: null,
        Tel: '138',
        Adr: '上海',
        Remark: '急',
        ...PLACES,
        Details: [
          tradeLine({
            CiteQty: 4,
            SellBillId: 'XS1',
            StockInBatchExpiredBillId: 'PC5',
            StockInBatchWithExpiredId: 5,
          }),
        ],
      },
      {
        CustomerId: 1,
        CustomerName: '华东商贸',
        CusType: 1,
        LinkManId: '',
        LinkMan: '',
        Tel: '138',
        Adr: '上海',
        Remark: '急',
        ...PLACES,
      },
      {
        TargetType: '销售单',
        TargetBillId: 'XS1',
        TargetEntityType: 'SellDetail',
        StockInBatchBillId: 'PC5',
        StockInBatchWithExpiredId: 5,
      },
    ],
    [
      'purchase return',
      purchaseReturn,
      {
        SupplierId: 3,
        SupplierName: '江南钢铁',
        ...CONTACT,
        Remark: '',
        ...PLACES,
        Details: [
          tradeLine({
            CiteQty: 4,
            PurchaseBillId: 'CT1',
            StockInBatchBillId: 'PC6',
            StockInBatchWithExpiredId: 6,
          }),
        ],
      },
      {
        CustomerId: 3,
        CustomerName: '江南钢铁',
        CusType: 1,
        ...CONTACT,
        LinkManId: '',
        Remark: '',
        ...PLACES,
      },
      {
        TargetType: '采购退货',
        TargetBillId: 'CT1',
        TargetEntityType: 'PurchaseReturnDetail',
        StockInBatchBillId: 'PC6',
        StockInBatchWithExpiredId: 6,
      },
    ],
  ]

  it.each(cases)(
    '%s: its header, and a line of what is open at the tax-inclusive price after discount',
    (_case, source, record, header, link) => {
      service.replies.set(`${(source.read as { resource: string }).resource}/get`, { Data: record })
      service.replies.set(source.reason!.field.api, { Data: { Id: 9, Name: source.reason!.name } })
      const { host, lines } = hostWith({ [source.reason!.field.id]: '', Remark: '旧' })
      citeAnswer(source, pickedRow, host)
      expect(service.sent.map(({ method, path, params }) => [method, path, params])).toEqual([
        ['GET', `${(source.read as { resource: string }).resource}/get`, { gid: 'bill' }],
        ['POST', source.reason!.field.api, { name: source.reason!.name }],
      ])
      expect(host.model).toEqual({
        [source.reason!.field.id]: 9,
        [source.reason!.field.name]: source.reason!.name,
        ...header,
      })
      // 6 of 10: the tax and the amount with tax for 6 (540 after discount), the price 100 × 1.13 × 0.9
      expect(lines()).toEqual([
        {
          ...GOODS,
          Remark: '备注',
          Sn: 'A1',
          DefaultPic: 'p.png',
          Qty: 6,
          Dis: 0.9,
          Price: 101.7,
          Total: 610.2,
          TaxRate: 0.13,
          TaxAmount: 70.2,
          GoodsAmount: 610.2,
          TargetEntityId: 11,
          TargetEntityGid: 'bill',
          ...link,
        },
      ])
    },
  )

  it.each([
    ['a purchase bill keeps a reason already chosen', purchaseBill, 3],
    ['a sales return replaces it', sellReturn, 9],
    ['a sale replaces it', sale, 9],
    ['a purchase return replaces it', purchaseReturn, 9],
  ])('%s', (_case, source, reasonId) => {
    service.replies.set(`${(source.read as { resource: string }).resource}/get`, {
      Data: { Details: [] },
    })
    service.replies.set(source.reason!.field.api, { Data: { Id: 9, Name: '按名' } })
    const { host } = hostWith({ [source.reason!.field.id]: 3, [source.reason!.field.name]: '已选' })
    citeAnswer(source, pickedRow, host)
    expect(host.model[source.reason!.field.id]).toBe(reasonId)
  })

  it('keeps the reason when the service knows none of that name', () => {
    service.replies.set('sell/get', { Data: { Details: [tradeLine({ CiteQty: 0 })] } })
    service.replies.set('outstockreason/fromto', { Data: null })
    const { host, lines } = hostWith({ OutStockReasonId: 3 })
    citeAnswer(sale, pickedRow, host)
    expect(host.model.OutStockReasonId).toBe(3)
    expect(lines()).toHaveLength(1)
  })

  it.each([
    ['a purchase bill copies nothing while the reason request fails', purchaseBill, {}, 0],
    [
      'nor when the service refuses it',
      purchaseBill,
      {},
      0,
      { IsError: true, Data: { Id: 9, Name: '采购入库' } },
    ],
    [
      'a sales return has copied header and lines already',
      sellReturn,
      { SupplierName: '华东商贸', StockId: 1 },
      1,
    ],
    ['a sale copies nothing', sale, {}, 0],
  ])('%s', (_case, source, header, lineCount, reasonReply: Reply = 'fails') => {
    service.replies.set(`${(source.read as { resource: string }).resource}/get`, {
      Data: { CustomerName: '华东商贸', StockId: 1, Details: [tradeLine({ CiteQty: 0 })] },
    })
    service.replies.set(source.reason!.field.api, reasonReply)
    const { host, lines } = hostWith({})
    citeAnswer(source, pickedRow, host)
    expect(host.model).toMatchObject(header)
    if (lineCount === 0) expect(host.model).toEqual({})
    expect(lines()).toHaveLength(lineCount)
  })

  it.each([
    ['an empty answer', undefined],
    ['a row without a positive Id', JSON.stringify({ Id: 0, Gid: 'x' })],
    ['text that is no JSON', '{broken'],
  ])('does nothing for %s', (_case, reply) => {
    const { host, appended } = hostWith({})
    citeAnswer(purchaseBill, reply, host)
    expect(service.sent).toEqual([])
    expect(appended).toEqual([])
  })

  it('copies the header of a source whose lines are all cited, and adds no line', () => {
    service.replies.set('sell/get', {
      Data: { CustomerId: 1, CustomerName: '华东商贸', Details: [tradeLine({ CiteQty: 10 })] },
    })
    service.replies.set('outstockreason/fromto', { Data: { Id: 9, Name: '销售出库' } })
    const { host, lines } = hostWith({})
    citeAnswer(sale, pickedRow, host)
    expect(host.model).toMatchObject({ CustomerId: 1, CusType: 1 })
    expect(lines()).toEqual([])
  })

  it.each([
    [
      'the whole line keeps its stored tax and amount',
      { CiteQty: 0 },
      { Qty: 10, Price: 101.7, Total: 1017, TaxAmount: 117, GoodsAmount: 1017 },
    ],
    [
      'a missing ratio counts as 1, a missing rate as 0',
      { CiteQty: 0, Qty: 2, Dis: null, TaxRate: undefined },
      { Qty: 2, Dis: 1, Price: 100, Total: 200 },
    ],
    [
      'a ratio of 0 counts as 1, for part of the line too',
      { CiteQty: 1, Qty: 3, Dis: 0, TaxRate: 0.1 },
      { Qty: 2, Dis: 1, Price: 110, Total: 220, TaxAmount: 20, GoodsAmount: 220 },
    ],
  ])('%s', (_case, fields, expected) => {
    service.replies.set('sell/get', { Data: { Details: [tradeLine(fields)] } })
    service.replies.set('outstockreason/fromto', { Data: null })
    const { host, lines } = hostWith({})
    citeAnswer(sale, pickedRow, host)
    expect(lines()[0]).toMatchObject(expected)
    for (const value of Object.values(lines()[0])) expect(Number.isNaN(value)).toBe(false)
  })
})

describe('citing a purchase plan into a purchase bill', () => {
  /** 10 at 36.5, 10 % off, 13 % tax, its stored amounts those of the whole line. */
  const planLine = (fields: Record<string, unknown>) => ({
    ...GOODS,
    Id: 41,
    BillGid: 'plan',
    PurchasePlanBillId: 'DH1',
    DefaultPic: 'p.png',
    Qty: 10,
    CiteQty: 0,
    Price: 36.5,
    Dis: 0.9,
    TaxRate: 0.13,
    PreDisTotal: 365,
    DisPrice: 32.85,
    DisAmount: 36.5,
    Total: 328.5,
    TaxPrice: 37.12,
    TaxAmount: 42.71,
    GoodsAmount: 371.21,
    Remark: '备注',
    Sn: 'A1',
    StockInBatchBillId: 'PC1',
    EnableStockInBatchWithExpired: true,
    ...fields,
  })
  const NO_AMOUNTS = {
    PreDisTotal: null,
    DisPrice: 0,
    DisAmount: undefined,
    Total: null,
    TaxPrice: null,
    TaxAmount: null,
    GoodsAmount: null,
  }
  const link = {
    TargetType: '采购订货',
    TargetBillId: 'DH1',
    TargetEntityId: 41,
    TargetEntityGid: 'plan',
    TargetEntityType: 'PurchasePlanDetail',
  }
  const { StockId: _stock, StockName: _stockName, ...PROJECT_AND_TASK } = PLACES
  const plan = (Details: unknown[], header: Record<string, unknown> = {}) => ({
    SupplierId: 3,
    SupplierName: '江南钢铁',
    LinkManId: 8,
    StockId: 2,
    StockName: '成品仓',
    ...PROJECT_AND_TASK,
    Remark: '五月',
    Details,
    ...header,
  })

  it('asks the plan by its Gid and copies its header, its contact with the contact’s id, keeping the bill’s warehouse; the open line linked to the plan line', () => {
    service.replies.set('purchaseplan/get', {
      Data: plan([planLine({})], {
        ...CONTACT,
        ExceptArrivalDate: '2026-06-10T00:00:00Z',
        PreMoney: 20,
      }),
    })
    const { host, lines } = hostWith({ StockId: 1, StockName: '总仓', LinkManId: 5 })
    citeAnswer(purchasePlan, pickedRow, host)
    expect(service.sent).toEqual([
      { method: 'GET', path: 'purchaseplan/get', params: { gid: 'bill' } },
    ])
    expect(host.model).toEqual({
      StockId: 1,
      StockName: '总仓',
      LinkManId: 8,
      SupplierId: 3,
      SupplierName: '江南钢铁',
      ...CONTACT,
      PreMoney: 20,
      ...PROJECT_AND_TASK,
      Remark: '五月',
      ExceptArrivalDate: '2026-06-10',
    })
    expect(lines()).toEqual([
      {
        ...GOODS,
        DefaultPic: 'p.png',
        Remark: '备注',
        Qty: 10,
        Price: 36.5,
        Dis: 0.9,
        PreDisTotal: 365,
        DisPrice: 32.85,
        DisAmount: 36.5,
        Total: 328.5,
        TaxRate: 0.13,
        TaxPrice: 37.12,
        TaxAmount: 42.71,
        GoodsAmount: 371.21,
        ...link,
      },
    ])
  })

  it.each([
    [
      'cited whole, keeps the stored amounts',
      {},
      {
        Qty: 10,
        PreDisTotal: 365,
        DisPrice: 32.85,
        DisAmount: 36.5,
        Total: 328.5,
        TaxPrice: 37.12,
        TaxAmount: 42.71,
        GoodsAmount: 371.21,
      },
    ],
    // the price with tax is the plan's price before the discount, unrounded
    [
      'cited whole without stored amounts, computes them',
      NO_AMOUNTS,
      {
        Qty: 10,
        PreDisTotal: 365,
        DisPrice: 32.85,
        DisAmount: 36.5,
        Total: 328.5,
        TaxPrice: 41.245,
        TaxAmount: 42.71,
        GoodsAmount: 371.21,
      },
    ],
    // the stored amounts are of all 10: 6 are priced for 6; the unit prices stay the plan's
    [
      'cited in part, prices what it cites',
      { CiteQty: 4 },
      {
        Qty: 6,
        PreDisTotal: 219,
        DisPrice: 32.85,
        DisAmount: 21.9,
        Total: 197.1,
        TaxPrice: 37.12,
        TaxAmount: 25.62,
        GoodsAmount: 222.72,
      },
    ],
    [
      'a missing ratio counts as 1, a missing rate as 0',
      { ...NO_AMOUNTS, Qty: 2, Dis: 0, TaxRate: undefined },
      {
        Qty: 2,
        Dis: 1,
        TaxRate: 0,
        PreDisTotal: 73,
        DisPrice: 36.5,
        DisAmount: 0,
        Total: 73,
        TaxPrice: 36.5,
        TaxAmount: 0,
        GoodsAmount: 73,
      },
    ],
  ])('a plan line %s', (_case, fields, expected) => {
    service.replies.set('purchaseplan/get', { Data: plan([planLine(fields)]) })
    const { host, lines } = hostWith({})
    citeAnswer(purchasePlan, pickedRow, host)
    expect(lines()).toEqual([expect.objectContaining(expected)])
    // serials and batches stay behind: a cited line offers no batch inputs
    for (const field of ['Sn', 'StockInBatchBillId', 'EnableStockInBatchWithExpired', 'CiteQty'])
      expect(lines()[0]).not.toHaveProperty(field)
  })

  it('copies the header of a plan whose lines are all cited, with 0 for a missing concession and "" for missing contact texts, and adds no line', () => {
    service.replies.set('purchaseplan/get', {
      Data: plan([planLine({ CiteQty: 10 }), planLine({ Id: 42, CiteQty: 12 })], {
        LinkMan: null,
        PreMoney: null,
      }),
    })
    const { host, appended } = hostWith({ Tel: '旧', ExceptArrivalDate: '2026-01-01' })
    citeAnswer(purchasePlan, pickedRow, host)
    expect(host.model).toMatchObject({
      SupplierId: 3,
      LinkMan: '',
      Tel: '',
      Adr: '',
      PreMoney: 0,
      ExceptArrivalDate: '2026-01-01',
    })
    expect(appended.flat()).toEqual([])
  })

  it.each([
    ['an empty answer', undefined, []],
    ['a row without a positive Id', JSON.stringify({ Id: 0, Gid: 'x' }), []],
    ['a failed read', pickedRow, ['purchaseplan/get']],
  ])('changes nothing for %s', (_case, answered, asked) => {
    service.replies.set('purchaseplan/get', 'fails')
    const { host, appended } = hostWith({ SupplierId: 5 })
    citeAnswer(purchasePlan, answered, host)
    expect(service.sent.map(({ path }) => path)).toEqual(asked)
    expect([host.model, appended]).toEqual([{ SupplierId: 5 }, []])
  })
})

describe('citing order materials', () => {
  const material = (fields: Record<string, unknown>) => ({
    ...GOODS,
    Id: 21,
    BillGid: 'order',
    BillNo: 'FW1',
    Qty: 5,
    OutCiteQty: 0,
    TQty: 0,
    Price: 40,
    Dis: 1,
    Total: 200,
    TaxRate: 0.13,
    TaxAmount: 26,
    GoodsAmount: 226,
    Remark: '',
    Sn: '',
    CustomerId: 1,
    CustomerName: '华东商贸',
    ...CONTACT,
    StockId: 1,
    StockName: null,
    ProjectId: 2,
    ProjectName: '滨江物流园',
    TaskId: 4,
    TaskName: '园区规划',
    ...fields,
  })

  it.each([
    [
      'service order',
      serviceMaterials,
      'servicematerial/list',
      '维修用料',
      '服务工单',
      'ServiceMaterial',
    ],
    [
      'install order',
      installMaterials,
      'installmaterial/list',
      '安装用料',
      '安装单',
      'InstallMaterial',
    ],
  ])(
    '%s: the ticked lines posted, the reason named, the header from the first line, what is open at the source price',
    (_case, source, path, reasonName, TargetType, TargetEntityType) => {
      // 5 less 5 out plus 2 back is 2 open, priced for 2; 4 open of 4 keeps its amounts; 1 out of 1 gives nothing
      service.replies.set(path, {
        Data: {
          Collection: [
            material({ OutCiteQty: 5, TQty: 2 }),
            material({
              Id: 22,
              Qty: 4,
              Dis: 0.9,
              Total: 144,
              TaxAmount: 18.72,
              GoodsAmount: 162.72,
            }),
            material({ Id: 23, Qty: 1, OutCiteQty: 1 }),
          ],
        },
      })
      service.replies.set('outstockreason/fromto', { Data: { Id: 7, Name: reasonName } })
      const { host, lines } = hostWith({
        StockId: 9,
        StockName: '旧仓',
        OutStockReasonId: 3,
        OutStockReasonName: '领用出库',
      })
      citeAnswer(source, JSON.stringify(['m1', 'm2']), host)
      expect(service.sent.map(({ path: sentTo, params }) => [sentTo, params])).toEqual([
        [path, { ids: ['m1', 'm2'] }],
        ['outstockreason/fromto', { name: reasonName }],
      ])
      expect(host.model).toEqual({
        OutStockReasonId: 7,
        OutStockReasonName: reasonName,
        CustomerId: 1,
        CustomerName: '华东商贸',
        CusType: 1,
        ...CONTACT,
        LinkManId: '',
        Remark: '',
        StockId: 1,
        StockName: '',
        ProjectId: 2,
        ProjectName: '滨江物流园',
        TaskId: 4,
        TaskName: '园区规划',
      })
      const link = { TargetType, TargetBillId: 'FW1', TargetEntityGid: 'order', TargetEntityType }
      expect(lines()).toEqual([
        {
          ...GOODS,
          Remark: '',
          Sn: '',
          Qty: 2,
          Dis: 1,
          Price: 40,
          Total: 80,
          TaxRate: 0.13,
          TaxAmount: 10.4,
          GoodsAmount: 90.4,
          TargetEntityId: 21,
          ...link,
        },
        {
          ...GOODS,
          Remark: '',
          Sn: '',
          Qty: 4,
          Dis: 0.9,
          Price: 40,
          Total: 144,
          TaxRate: 0.13,
          TaxAmount: 18.72,
          GoodsAmount: 162.72,
          TargetEntityId: 22,
          ...link,
        },
      ])
    },
  )

  it.each([
    // quantity, out, back: what is open; a part is priced for itself, the whole keeps its amounts
    [5, 3, 1, { Qty: 3, Total: 120, TaxAmount: 15.6, GoodsAmount: 135.6 }],
    [5, 2, 0, { Qty: 3, Total: 120, TaxAmount: 15.6, GoodsAmount: 135.6 }],
    [5, 0, 0, { Qty: 5, Total: 200, TaxAmount: 26, GoodsAmount: 226 }],
    [5, 4, 0.5, { Qty: 1.5, Total: 60, TaxAmount: 7.8, GoodsAmount: 67.8 }],
    [5, 5, 0, null],
    [5, 6, 0, null],
  ])('a take cites %s less %s out plus %s back as %o', (Qty, OutCiteQty, TQty, expected) => {
    service.replies.set('servicematerial/list', {
      Data: { Collection: [material({ Qty, OutCiteQty, TQty })] },
    })
    service.replies.set('outstockreason/fromto', { Data: null })
    const { host, lines } = hostWith({})
    citeAnswer(takenServiceMaterials, JSON.stringify(['m1']), host)
    expect(lines()).toEqual(expected ? [expect.objectContaining({ ...expected, Price: 40 })] : [])
    // the header is filled also where nothing is open
    expect(host.model).toMatchObject({
      CustomerId: 1,
      StockId: 1,
      StockName: '',
      TaskName: '园区规划',
    })
  })

  it('asks no reason and changes nothing when the service returns no line', () => {
    service.replies.set('servicematerial/list', { Data: { Collection: [] } })
    const { host, appended } = hostWith({ StockId: 9 })
    citeAnswer(serviceMaterials, JSON.stringify(['m1']), host)
    expect(service.sent.map(({ path }) => path)).toEqual(['servicematerial/list'])
    expect([host.model, appended]).toEqual([{ StockId: 9 }, []])
  })

  it('cites the lines of bills of materials whole, leaving header and reason alone', () => {
    const bom = (fields: Record<string, unknown>) => ({
      ...material({}),
      ProjectBomBillId: 'BOM1',
      ...fields,
    })
    service.replies.set('projectbom/details', {
      Data: { Details: [bom({ Qty: 6, Total: 240 }), bom({ Id: 22, Qty: 0 })] },
    })
    const model = { CustomerId: 5, StockId: 9, OutStockReasonId: 3 }
    const { host, lines } = hostWith({ ...model })
    citeAnswer(projectBom, JSON.stringify(['b1']), host)
    expect(service.sent).toEqual([
      { method: 'POST', path: 'projectbom/details', params: { gids: ['b1'] } },
    ])
    expect(host.model).toEqual(model)
    expect(lines()).toMatchObject([
      {
        Qty: 6,
        Price: 40,
        Total: 240,
        TaxAmount: 26,
        TargetType: '项目Bom单',
        TargetBillId: 'BOM1',
        TargetEntityType: 'ProjectBom',
      },
    ])
    expect(lines()[0]).not.toHaveProperty('DefaultPic')
  })
})

describe('citing a stock-in batch', () => {
  const batch = {
    Id: 4,
    StockInBatchBillId: 'PC4',
    ...GOODS,
    RestQty: 3,
    CostPrice: 36.125,
    Gid: 'batch',
  }

  it.each([
    ['one row', batch, [{ Qty: 3, Price: 36.125, Total: 108.38 }]],
    [
      'a row without a stock-in price costs 0',
      { ...batch, CostPrice: undefined },
      [{ Qty: 3, Price: 0, Total: 0 }],
    ],
    [
      'a list, row by row, nothing of one with nothing left',
      [batch, { ...batch, Id: 5, RestQty: 0 }],
      [{ Qty: 3, StockInBatchWithExpiredId: 4 }],
    ],
  ])('%s', (_case, answered, expected) => {
    const { host, lines } = hostWith({ StockId: 1, CustomerId: 2 })
    citeAnswer(stockInBatch, JSON.stringify(answered), host)
    expect(lines()).toMatchObject(expected)
    expect(lines()[0]).toMatchObject({
      StockInBatchWithExpiredId: 4,
      StockInBatchExpiredBillId: 'PC4',
      Dis: 1,
      Id: null,
      Gid: null,
    })
    expect(lines()[0]).not.toHaveProperty('TargetEntityType')
    expect(host.model).toEqual({ StockId: 1, CustomerId: 2 })
    expect(service.sent).toEqual([])
  })
})

describe('a stock-out started from an order', () => {
  const line = (fields: Record<string, unknown>) => ({
    ...GOODS,
    Id: 31,
    Gid: 'l1',
    BillGid: 'key',
    BillNo: 'AZ1',
    Qty: 4,
    OutCiteQty: 1,
    TQty: 0,
    Price: 100,
    Dis: 0.9,
    TaxRate: 0.13,
    Total: 360,
    TaxAmount: 46.8,
    GoodsAmount: 406.8,
    ...fields,
  })

  it('names the reason first, then reads the order’s lines: header from the first, what is open at the taxed price', () => {
    service.replies.set('outstockreason/fromto', { Data: { Id: 8, Name: '安装用料' } })
    service.replies.set('installmaterial/list', {
      Data: {
        Collection: [
          line({
            CustomerId: 1,
            CustomerName: '华东商贸',
            StockId: 1,
            StockName: '总仓',
            ProjectId: '',
            ...CONTACT,
          }),
          line({ Id: 32, OutCiteQty: 4 }),
        ],
      },
    })
    const { host, lines } = hostWith({ StockId: '', ProjectId: 5, ProjectName: '旧' })
    citeOrder(stockOutOrders.install, 'key', host)
    expect(service.sent.map(({ method, path, params }) => [method, path, params])).toEqual([
      ['POST', 'outstockreason/fromto', { name: '安装用料' }],
      ['GET', 'installmaterial/list', { BillGid: 'key' }],
    ])
    expect(host.model).toEqual({
      OutStockReasonId: 8,
      OutStockReasonName: '安装用料',
      StockId: 1,
      StockName: '总仓',
      CustomerId: 1,
      CustomerName: '华东商贸',
      CusType: 1,
      ProjectId: 5,
      ProjectName: '旧',
      ...CONTACT,
      LinkManId: '',
    })
    expect(lines()).toEqual([
      expect.objectContaining({
        Id: null,
        Gid: 'l1',
        OutCiteQty: 1,
        Qty: 3,
        Price: 101.7,
        Total: 305.1,
        TaxAmount: 35.1,
        GoodsAmount: 305.1,
        TargetType: '安装单',
        TargetBillId: 'AZ1',
        TargetEntityId: 31,
        TargetEntityGid: 'key',
        TargetEntityType: 'InstallMaterial',
      }),
    ])
  })

  it('of a service order asks its own reason and resource', () => {
    citeOrder(stockOutOrders.service, 'key', hostWith({}).host)
    expect(service.sent.map(({ path, params }) => [path, params])).toEqual([
      ['outstockreason/fromto', { name: '维修用料' }],
    ])
  })
})

describe('a take started from an order', () => {
  const line = (fields: Record<string, unknown>) => ({
    ...GOODS,
    Id: 41,
    Gid: 'l1',
    BillGid: 'key',
    BillNo: 'FW1',
    Qty: 5,
    OutCiteQty: 2,
    TQty: 0,
    Price: 100,
    Dis: 0.9,
    TaxRate: 0.13,
    Total: 450,
    CustomerId: 1,
    TaskId: 4,
    ...CONTACT,
    ...fields,
  })

  it.each([
    ['service', takeOrders.service, 'servicematerial/list', 'ServiceMaterial'],
    ['install', takeOrders.install, 'installmaterial/list', 'InstallMaterial'],
  ])(
    'of a %s order names no reason; the warehouse and project of the first line, the open quantity at the taxed price',
    (_case, order, path, TargetEntityType) => {
      service.replies.set(path, {
        Data: {
          Collection: [
            line({ StockId: 2, StockName: '成品仓', ProjectId: 3, ProjectName: '滨江' }),
            line({ Id: 42, OutCiteQty: 5 }),
          ],
        },
      })
      const { host, lines } = hostWith({ StockId: '', ProjectId: '' })
      citeOrder(order, 'key', host)
      expect(
        service.sent.map(({ method, path: sentTo, params }) => [method, sentTo, params]),
      ).toEqual([['GET', path, { BillGid: 'key' }]])
      expect(host.model).toEqual({
        StockId: 2,
        StockName: '成品仓',
        ProjectId: 3,
        ProjectName: '滨江',
      })
      expect(lines()).toEqual([
        expect.objectContaining({
          Id: null,
          Gid: 'l1',
          Qty: 3,
          Price: 101.7,
          Total: 305.1,
          TargetEntityId: 41,
          TargetEntityType,
        }),
      ])
    },
  )

  it('keeps the form’s warehouse and project where the first line has none', () => {
    service.replies.set('servicematerial/list', {
      Data: { Collection: [line({ StockId: '', ProjectId: null })] },
    })
    const { host } = hostWith({ StockId: 1, StockName: '总仓', ProjectId: 2, ProjectName: '旧' })
    citeOrder(takeOrders.service, 'key', host)
    expect(host.model).toEqual({ StockId: 1, StockName: '总仓', ProjectId: 2, ProjectName: '旧' })
  })
})

describe('the cite entries of the goods block', () => {
  const ALL_RIGHTS = [
    'cg_r3',
    'xs_th_ll',
    'xs_ck_ll',
    'cg_rt1',
    'fw_fwdcx_ll',
    'az_fwdcx_ll',
    'xm_bom_ll',
  ]
  const ALL_MODULES = ['Purchase', 'Sell', 'Service', 'Install', 'Project']
  const texts = () => ({
    in: citeEntries(stockIn.cites!).map((entry) => entry.text),
    out: citeEntries(stockOut.cites!).map((entry) => entry.text),
  })

  it.each([
    [
      'every right and module',
      ALL_RIGHTS,
      ALL_MODULES,
      'StockOut',
      ['采购单', '销售退货单'],
      ['销售单', '采购退货单', '服务工单', '安装单', '项目bom单', '入库批次'],
    ],
    [
      'service materials go out otherwise',
      ALL_RIGHTS,
      ALL_MODULES,
      'Other',
      ['采购单', '销售退货单'],
      ['销售单', '采购退货单', '安装单', '项目bom单', '入库批次'],
    ],
    ['rights without their modules', ALL_RIGHTS, [], 'StockOut', [], ['入库批次']],
    ['modules without the rights', [], ALL_MODULES, 'StockOut', [], ['入库批次']],
    [
      'the purchase alone',
      ['cg_r3', 'cg_rt1'],
      ['Purchase'],
      'StockOut',
      ['采购单'],
      ['采购退货单', '入库批次'],
    ],
  ])('%s', (_case, Permissions, EnableModules, style, inward, outward) => {
    account({ Permissions, EnableModules, SystemSet: { ServiceMateralOutStyle: style } })
    expect(texts()).toEqual({ in: inward, out: outward })
  })

  it.each([
    [
      'where service materials go out by take',
      ['fw_fwdcx_ll', 'az_fwdcx_ll', 'xm_bom_ll'],
      'BroughtBack',
      ['服务工单', '安装单', '项目bom单'],
    ],
    [
      'where they go out by stock-out',
      ['fw_fwdcx_ll', 'az_fwdcx_ll', 'xm_bom_ll'],
      'StockOut',
      ['安装单', '项目bom单'],
    ],
    ['without the service right', ['az_fwdcx_ll'], 'BroughtBack', ['安装单']],
  ])('of a take %s', (_case, Permissions, style, entries) => {
    account({
      Permissions,
      EnableModules: ALL_MODULES,
      SystemSet: { ServiceMateralOutStyle: style },
    })
    expect(citeEntries(broughtBack.cites!).map((entry) => entry.text)).toEqual(entries)
  })

  it('the entries carry the values the form dispatches on', () => {
    account({
      Permissions: ALL_RIGHTS,
      EnableModules: ALL_MODULES,
      SystemSet: { ServiceMateralOutStyle: 'StockOut' },
    })
    expect(citeEntries(stockOut.cites!).map((entry) => entry.value)).toEqual([
      '1',
      '2',
      '4',
      '5',
      '3',
      '11',
    ])
    expect(citeEntries(stockIn.cites!).map((entry) => entry.value)).toEqual(['1', '2'])
    account({
      Permissions: ALL_RIGHTS,
      EnableModules: ALL_MODULES,
      SystemSet: { ServiceMateralOutStyle: 'BroughtBack' },
    })
    expect(citeEntries(broughtBack.cites!).map((entry) => entry.value)).toEqual(['4', '5', '3'])
  })
})
