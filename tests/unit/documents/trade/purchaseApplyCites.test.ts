// @vitest-environment node
// What a purchase requisition takes from its sources, through the real request layer against the
// demo service: the order materials after their reason, the bills of materials, a sales plan and
// an order's materials at the start; none of them priced, and a failed request changing nothing.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { MemoryStorage } from '../../memory-storage'
import { createDemoService, type DemoService } from '../../../../demo-service/index.mjs'
import * as ui from '@/platform/ui'
import { setStorageSync } from '@/platform/storage'
import type { FormRecord } from '@/common/utils'
import type { GoodsDetail } from '@/components/goodsLines'
import {
  citeAnswer,
  citeEntries,
  citeOrder,
  type CiteHost,
  type CiteSource,
} from '@/documents/kit/cite'
import { purchaseapply } from '@/documents/trade/kinds/purchaseapply'
import {
  installMaterialsAsked,
  projectBomAsked,
  requisitionOrders,
  sellPlanAsked,
  serviceMaterialsAsked,
  takeLinesAsked,
} from '@/documents/trade/purchaseApplyCites'

// The platform dialogs are replaced so nothing waits for a person. showModal answers as confirmed,
// because code that awaits it has to be able to go on.
vi.mock('@/platform/ui', () => ({
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  hideKeyboard: vi.fn(),
}))

/**
 * One service runs for the whole file, because starting it is slow compared with a reset; the
 * tests share it and rely on the reset before each of them.
 */
let service: DemoService
type Row = Record<string, unknown> & { Gid: string; Id: number }
/**
 * Rows are read from the service's own store, so expected values follow the demo data instead of
 * repeating it.
 */
const rowsOf = (key: string) =>
  (service.store[key] as { all(): Row[]; update(fields: object): unknown }).all()
/** What was asked, without the device every post names. */
function sent() {
  // The requests keep their order, so comparing this list as a whole checks the sequence of calls
  // and that there was no extra one.
  return service.requests().map(({ method, resource, query, body }) => {
    const { deviceType: _device, ...params } = (method === 'GET' ? query : body) as Record<
      string,
      unknown
    >
    return [method, resource, params]
  })
}
const modal = vi.mocked(ui.showModal)

/**
 * Writes the rights, the modules and the money places to the storage that the code under test
 * reads. It has to run before that code is called; beforeEach runs it with no rights at all.
 */
function account(Permissions: string[] = [], EnableModules: string[] = []) {
  setStorageSync('user', JSON.stringify({ IsTeamManager: false }))
  setStorageSync(
    'userdata',
    JSON.stringify({ Permissions, EnableModules, SystemSet: { CustomDecimalPlaces: 2 } }),
  )
}

beforeAll(async () => {
  // The node environment gets an in-memory localStorage here, which has to be in place before the
  // first setStorageSync.
  vi.stubGlobal('localStorage', new MemoryStorage())
  service = createDemoService({ controls: true })
  // Port 0 lets the system choose a free port, so the service's url is read only after this call.
  await service.listen({ port: 0 })
})

afterAll(async () => {
  // An open server would keep its port and could hold up the end of the test run.
  await service.close()
  vi.unstubAllGlobals()
})

beforeEach(() => {
  // Clearing drops the recorded calls but keeps the implementations, so showModal still answers as
  // confirmed.
  vi.clearAllMocks()
  // The reset must come before the token is taken from the session below. It also empties the list
  // of requests, without which sent() would still hold those of earlier tests.
  service.reset()
  // The storage is emptied before it is filled again; the other way round, the address and the
  // token would be lost.
  localStorage.clear()
  setStorageSync('__platform__:system', 'android')
  // The address ends in a slash because request paths such as 'projectbom/details' are relative to
  // it.
  setStorageSync('HostUrl', `${service.url}api/`)
  setStorageSync('token', service.session().token)
  account()
})

function hostWith(model: FormRecord) {
  // Each call of append is kept as a list of its own. That tells no call, [], apart from a call
  // without lines, [[]], a difference the tests below depend on.
  const appended: GoodsDetail[][] = []
  const host: CiteHost = { model, append: (lines) => appended.push(lines) }
  return { host, appended }
}

const PRICES = ['Price', 'Total', 'TaxAmount', 'GoodsAmount', 'PreDisTotal', 'DisAmount', 'TaxRate']
/**
 * The test is for the key itself, so a line with Price 0 or undefined still counts as priced.
 */
const unpriced = (line: GoodsDetail) => PRICES.every((field) => !(field in line))

describe('the cite control of a requisition', () => {
  // An entry needs its right and its module together. In the second case 'fw_fwdcx_ll' is held but
  // Service is not enabled, so only the Stock entry is left.
  it.each<[string, string[], string[], string[]]>([
    [
      'every right and module',
      ['fw_fwdcx_ll', 'az_fwdcx_ll', 'xm_bom_ll', 'ck_r28', 'xs_dd_ll'],
      ['Service', 'Install', 'Project', 'Stock', 'Sell'],
      ['服务工单', '安装单', '项目bom单', '领料单', '销售订货单'],
    ],
    ['a right without its module', ['fw_fwdcx_ll', 'ck_r28'], ['Stock'], ['领料单']],
    ['a module without its right', [], ['Sell'], []],
  ])('%s', (_case, rights, modules, entries) => {
    account(rights, modules)
    expect(citeEntries(purchaseapply.cites ?? []).map((entry) => entry.text)).toEqual(entries)
  })
})

describe('order materials', () => {
  it.each<[string, CiteSource, string, string, string, number[]]>([
    // the service order's lines: 5 less 5 out plus 2 back, and 4
    ['service', serviceMaterialsAsked, 'cited_servicematerial', '维修用料', '服务工单', [2, 4]],
    ['install', installMaterialsAsked, 'cited_installmaterial', '安装用料', '安装单', [2]],
  ])(
    '%s: the rows, then the reason; the header from the first row, the open lines unpriced and linked',
    async (_case, source, key, reasonName, targetType, quantities) => {
      const reasons = service.store.dictionaries as Record<string, { create(fields: object): Row }>
      // The reason has to exist in the store, because the code looks it up by name and takes the
      // Id from the answer. The next test leaves it out.
      const reason = reasons.outstockreason.create({ Name: reasonName })
      const rows = rowsOf(key)
      const { host, appended } = hostWith({ Remark: '旧', OutStockReasonId: '' })
      // The answer is a JSON list of gids, as text. citeAnswer returns before its requests are
      // done, so the test waits for the append. The header is compared straight after that wait,
      // so it has to be written by the time the lines are appended.
      citeAnswer(source, JSON.stringify(rows.map((row) => row.Gid)), host)
      await vi.waitFor(() => expect(appended).toHaveLength(1))
      // The rows are asked for first and the reason second. The check on read.by is there for the
      // type, since only a source read by lines has a path.
      expect(sent()).toEqual([
        [
          'POST',
          `${source.read.by === 'lines' ? source.read.path : ''}`,
          { ids: rows.map((row) => row.Gid) },
        ],
        ['POST', 'outstockreason/fromto', { name: reasonName }],
      ])
      // The whole model is compared, so a field too many fails as well. The old Remark gives way
      // to that of the first row.
      expect(host.model).toEqual({
        OutStockReasonId: reason.Id,
        OutStockReasonName: reasonName,
        CustomerId: 1,
        CustomerName: '华东商贸',
        CusType: 1,
        LinkManId: 1,
        LinkMan: '王芳',
        Tel: '13800000001',
        Adr: '上海市浦东新区张江路1号',
        Remark: rows[0].Remark,
        StockId: 1,
        StockName: '总仓',
        ProjectId: 1,
        ProjectName: '城东仓储改造',
        TaskId: 2,
        TaskName: '货架安装',
      })
      expect(appended[0].map((line) => line.Qty)).toEqual(quantities)
      expect(appended[0].every(unpriced)).toBe(true)
      // Comparing the whole line shows that no price slips in. The link uses two identities:
      // TargetEntityId is the Id of the row, while TargetEntityGid is the gid of the order it
      // belongs to.
      expect(appended[0][0]).toEqual({
        GoodsGid: rows[0].GoodsGid,
        GoodsId: rows[0].GoodsId,
        GoodsUnitId: rows[0].GoodsUnitId,
        GoodsNo: rows[0].GoodsNo,
        Name: rows[0].Name,
        Spec: rows[0].Spec,
        UnitName: rows[0].UnitName,
        Remark: rows[0].Remark,
        Sn: '',
        Qty: quantities[0],
        // a ratio of 0 counts as none
        Dis: Number(rows[0].Dis) || 1,
        TargetType: targetType,
        TargetBillId: rows[0].BillNo,
        TargetEntityId: rows[0].Id,
        TargetEntityGid: rows[0].BillGid,
        TargetEntityType: source === serviceMaterialsAsked ? 'ServiceMaterial' : 'InstallMaterial',
      })
    },
  )

  it('keeps the header while no reason of that name exists', async () => {
    // The reason is already filled in here. A lookup that finds nothing must leave both of its
    // fields alone, yet the customer is still taken from the row.
    const { host, appended } = hostWith({ OutStockReasonId: 7, OutStockReasonName: '领用出库' })
    citeAnswer(
      serviceMaterialsAsked,
      JSON.stringify([rowsOf('cited_servicematerial')[0].Gid]),
      host,
    )
    await vi.waitFor(() => expect(appended).toHaveLength(1))
    expect(host.model).toMatchObject({
      OutStockReasonId: 7,
      OutStockReasonName: '领用出库',
      CustomerId: 1,
    })
  })

  // The second path is the telling one: the rows have arrived by then, yet the header must still
  // be untouched. So nothing may be written until both answers are in.
  it.each(['servicematerial/list', 'outstockreason/fromto'])(
    'changes nothing when %s fails',
    async (failing) => {
      service.setFault(failing, { kind: 'error', code: 1, msg: '服务繁忙' })
      const { host, appended } = hostWith({ Remark: '旧' })
      citeAnswer(
        serviceMaterialsAsked,
        JSON.stringify([rowsOf('cited_servicematerial')[0].Gid]),
        host,
      )
      // The append never happens in this case, so the error dialog is what marks the end of the
      // work.
      await vi.waitFor(() =>
        expect(modal).toHaveBeenCalledWith(expect.objectContaining({ content: '服务繁忙' })),
      )
      expect(host.model).toEqual({ Remark: '旧' })
      expect(appended).toEqual([])
    },
  )
})

describe('bills of materials', () => {
  it('posts the gids and takes every line with a quantity whole, linked, leaving the header', async () => {
    const [first, second] = rowsOf('projectbom')
    const { host, appended } = hostWith({ Remark: '旧' })
    citeAnswer(projectBomAsked, JSON.stringify([first.Gid, second.Gid]), host)
    await vi.waitFor(() => expect(appended).toHaveLength(1))
    // Both bills are fetched with one post, not with one request each.
    expect(sent()).toEqual([['POST', 'projectbom/details', { gids: [first.Gid, second.Gid] }]])
    expect(host.model).toEqual({ Remark: '旧' })
    // the first bill's line of 0 gives nothing
    expect(
      appended[0].map((line) => [
        line.Name,
        line.Qty,
        line.TargetType,
        line.TargetBillId,
        line.TargetEntityType,
        line.TargetEntityGid,
      ]),
    ).toEqual([
      ['多层板', 6, '项目Bom单', 'BOM20260607001', 'ProjectBom', first.Gid],
      ['钢丝绳', 20, '项目Bom单', 'BOM20260608001', 'ProjectBom', second.Gid],
    ])
    expect(appended[0].every(unpriced)).toBe(true)
  })
})

describe('take lines', () => {
  it('are the ticked records at their whole taken quantity (1 where none), linked, asking nothing and leaving the header', () => {
    // PurAppCiteQty is 1 and must not be taken off: a quantity of 2 stays 2. Price is there to
    // show that it gets dropped.
    const record = {
      GoodsGid: 'g3',
      DefaultPic: 'p.png',
      GoodsId: 3,
      GoodsUnitId: 3,
      GoodsNo: 'HP0003',
      Name: '多层板',
      Spec: '',
      UnitName: '张',
      Dis: 0,
      Remark: '三号楼',
      Id: 1002,
      BillGid: 'take',
      BroughtBackBillId: 'LT1',
      PurAppCiteQty: 1,
      Price: 88,
    }
    const { host, appended } = hostWith({ Remark: '旧' })
    citeAnswer(
      takeLinesAsked,
      JSON.stringify([
        { ...record, Qty: 2 },
        { ...record, Qty: 0 },
      ]),
      host,
    )
    // There is no wait before this check. The answer carries the records themselves, so the lines
    // are appended before citeAnswer returns.
    expect(sent()).toEqual([])
    expect(host.model).toEqual({ Remark: '旧' })
    // What remains in goods is exactly what a line copies. The fields taken out here are either
    // dropped or, like Id and BillGid, come back under the names of the link.
    const {
      Dis: _dis,
      Id: _id,
      BillGid: _bill,
      BroughtBackBillId: _number,
      PurAppCiteQty: _asked,
      Price: _price,
      ...goods
    } = record
    const linked = {
      TargetType: '领料单',
      TargetBillId: 'LT1',
      TargetEntityId: 1002,
      TargetEntityGid: 'take',
      TargetEntityType: 'BroughtBackDetail',
    }
    expect(appended).toEqual([
      [
        { ...goods, Dis: 1, Qty: 2, ...linked },
        { ...goods, Dis: 1, Qty: 1, ...linked },
      ],
    ])
  })
})

describe('a sales plan', () => {
  it('reads the plan and takes its customer, places and concession, and what is left of each line without a link', async () => {
    // The plan is changed first so that it has a project and task to carry over and a contact of
    // null, which has to arrive in the header as empty texts.
    const [plan] = rowsOf('sellplan')
    ;(service.store.sellplan as { update(fields: object): unknown }).update({
      Gid: plan.Gid,
      LinkManId: null,
      LinkMan: null,
      ProjectId: 2,
      ProjectName: '滨江物流园',
      TaskId: 4,
      TaskName: '园区规划',
    })
    const { host, appended } = hostWith({ Remark: '旧' })
    // A plan is answered as a single object, not as a list, and only its Gid goes into the
    // request.
    citeAnswer(sellPlanAsked, JSON.stringify({ Id: plan.Id, Gid: plan.Gid }), host)
    await vi.waitFor(() => expect(appended).toHaveLength(1))
    expect(sent()).toEqual([['GET', 'sellplan/get', { gid: plan.Gid }]])
    expect(host.model).toEqual({
      CustomerId: 1,
      CustomerName: '华东商贸',
      LinkManId: '',
      LinkMan: '',
      Tel: '13800000001',
      Adr: '上海市浦东新区张江路1号',
      PreMoney: 10,
      ProjectId: 2,
      ProjectName: '滨江物流园',
      TaskId: 4,
      TaskName: '园区规划',
      Remark: '首批',
    })
    // 10 less 2 cited
    expect(appended[0]).toEqual([expect.objectContaining({ Qty: 8, Dis: 1 })])
    // Any field starting with Target would be a link back to the plan, so the names are searched
    // instead of checking each known one.
    expect(Object.keys(appended[0][0]).filter((field) => field.startsWith('Target'))).toEqual([])
    expect(appended[0].every(unpriced)).toBe(true)
  })
})

describe('a requisition started from an order', () => {
  it('reads the order by its key and takes each row with something left to requisition, whole, without its id, leaving the header', async () => {
    // One unit is marked as requisitioned, so that the remaining quantity differs from the whole
    // row.
    const [row] = rowsOf('cited_installmaterial')
    ;(service.store.cited_installmaterial as { update(fields: object): unknown }).update({
      Gid: row.Gid,
      PurAppCiteQty: 1,
    })
    const { host, appended } = hostWith({ Remark: '旧' })
    // The order's gid is passed straight in, with no picker answer to parse. These lines differ
    // from cited ones: the row's Price stays, Id is set to null, and the row's own Id lives on in
    // TargetEntityId.
    citeOrder(requisitionOrders.install, row.BillGid, host)
    await vi.waitFor(() => expect(appended).toHaveLength(1))
    expect(sent()).toEqual([['GET', 'installmaterial/list', { BillGid: row.BillGid }]])
    expect(host.model).toEqual({ Remark: '旧' })
    // 3 less 1 requisitioned; what went out does not count here
    expect(appended[0]).toEqual([
      expect.objectContaining({
        GoodsId: row.GoodsId,
        Qty: 2,
        Price: row.Price,
        Id: null,
        TargetType: '安装单',
        TargetBillId: row.BillNo,
        TargetEntityId: row.Id,
        TargetEntityGid: row.BillGid,
        TargetEntityType: 'InstallMaterial',
      }),
    ])
  })

  it('takes nothing of an order fully requisitioned', async () => {
    const [row] = rowsOf('cited_installmaterial')
    ;(service.store.cited_installmaterial as { update(fields: object): unknown }).update({
      Gid: row.Gid,
      PurAppCiteQty: 3,
    })
    // With 3 of 3 requisitioned nothing is left. The host is still called once, with an empty
    // list, so a caller can tell that the reading has finished.
    const { host, appended } = hostWith({})
    citeOrder(requisitionOrders.install, row.BillGid, host)
    await vi.waitFor(() => expect(sent()).toHaveLength(1))
    await vi.waitFor(() => expect(appended).toEqual([[]]))
  })
})
