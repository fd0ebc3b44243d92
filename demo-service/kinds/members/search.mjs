// What the global search reads: the member's search history and the lists the search asks
// for its first rows (install and service orders; the purchase bills are purchase.mjs's, the
// sales sells.mjs's, the current stock of the goods is stockbalances.mjs's). The service orders
// are also what the receive and send forms cite: those not yet on such a bill when asked.
import { dated, onDay } from '../../base/clock.mjs'
import { createCollection, matchesVague } from '../../base/collection.mjs'
import { ok } from '../../edges/envelope.mjs'
import { withParty } from '../../kit/parties.mjs'

/** Order `n` of 滨江物业 (customer 5, its contact unless the order names its own), made `4 − n` days before the demo's first day. */
const order = (n, fields) => ({
  Id: n,
  BillId: `FW2024050${n}`,
  CustomerId: 5,
  CurStatus: 1,
  CurStatusName: '已派工',
  Speding: 1500,
  ServiceLevelName: '普通',
  IsUrgent: false,
  BillDate: onDay(n - 4, '01:30:00'),
  SubscribeTime: '',
  WarrantyName: '保内',
  AreaId: 0,
  AreaName: '',
  Technician: '李明',
  Collaborator: '',
  Fault: '螺纹钢货架安装',
  TakeSteps: '',
  Remark: '',
  ...fields,
})

const INSTALLS = [
  order(1, {
    BillId: 'AZ20240501',
    InstallStyleName: '新装',
    IsSubscribe: true,
    SubscribeTime: onDay(-2, '06:00:00'),
  }),
  order(2, {
    BillId: 'AZ20240502',
    InstallStyleName: '移机',
    CurStatus: 9,
    CurStatusName: '已取消',
    IsCancel: true,
    CancelReason: '客户取消',
    IsSubscribe: true,
  }),
  order(3, {
    BillId: 'AZ20240503',
    InstallStyleName: '新装',
    CurStatus: 10,
    CurStatusName: '已完成',
    Speding: 59,
    LinkMan: '赵工',
    Tel: '',
    IsUrgent: true,
    ServiceLevelName: '加急',
  }),
  order(4, { BillId: 'AZ20240504', InstallStyleName: '新装' }),
]

const SERVICES = [
  order(1, {
    ServiceTypeName: '维修',
    IsConfirmOffer: true,
    ProductBrandName: '海力',
    ProductClassName: '',
    ProductModelName: 'HL-20',
    ProductSn1: 'SN001',
    DeviceNo: 'SN001',
    SubscribePrice: 200,
    TotalOffer: 260,
  }),
  order(2, {
    ServiceTypeName: '保养',
    ProductBrandName: '格力',
    ProductClassName: '空调',
    ProductModelName: 'KFR-35',
    ProductSn1: 'GL-7788',
    CurStatus: 9,
    CurStatusName: '已取消',
    IsCancel: true,
    CancelReason: '重复报修',
    IsReject: true,
    RejectReason: '信息不全',
  }),
  order(3, {
    ServiceTypeName: '维修',
    CurStatus: 3,
    CurStatusName: '处理中',
    Speding: 1440,
    IsRepair: true,
    IsReturn: true,
    TestStateName: '已检测',
    TestRemark: '主板故障',
  }),
  order(4, { ServiceTypeName: '维修' }),
]

export function seed(store) {
  const seeded = (orders) => dated(store.clock, orders).map((record) => withParty(store, record))
  store.install = createCollection(seeded(INSTALLS))
  store.service = createCollection(seeded(SERVICES))
  /** Search history entries, newest last: `SearchType`, `Name`, `AppGid`. */
  store.membersearch = []
}

const HISTORY_SIZE = 10

/** The newest entries of the app first, each name once. */
function topEntries(store, appGid) {
  const seen = new Set()
  const entries = []
  for (const entry of [...store.membersearch].reverse()) {
    if (entry.AppGid !== appGid || seen.has(entry.Name)) continue
    seen.add(entry.Name)
    entries.push({ ...entry })
  }
  return entries.slice(0, HISTORY_SIZE)
}

const listOf =
  (name) =>
  ({ params }, { store }) =>
    ok(store[name].list(params))

/** With `isNoReceiveId` (`isNoSendId`) 1, only the orders on no receive (send) bill. */
const offeredOrder = (record, params) =>
  matchesVague(record, params.Vague) &&
  !(String(params.isNoReceiveId) === '1' && record.ReceiveId) &&
  !(String(params.isNoSendId) === '1' && record.SendId)

export const handlers = {
  'install/list': listOf('install'),
  'service/list': ({ params }, { store }) =>
    ok(store.service.list(params, { match: offeredOrder })),

  'membersearch/gettop': ({ params }, { store }) =>
    ok(topEntries(store, String(params.appId ?? ''))),
  'membersearch/create': ({ params }, { store }) => {
    store.membersearch.push({
      SearchType: String(params.SearchType ?? ''),
      Name: String(params.Name ?? ''),
      AppGid: String(params.AppGid ?? ''),
    })
    return ok(null)
  },
  'membersearch/clear': ({ params }, { store }) => {
    const appGid = String(params.appId ?? '')
    store.membersearch = store.membersearch.filter((entry) => entry.AppGid !== appGid)
    return ok(null)
  },
}
