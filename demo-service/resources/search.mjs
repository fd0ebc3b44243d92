// What the scan screen and the global search read: goods by number or barcode with their
// pictures, the member's search history, and the five lists the search asks for its first
// rows (purchase bills, sales, current stock, install and service orders).
import { createCollection } from '../collection.mjs'
import { fail, ok } from '../envelope.mjs'

const NOT_FOUND = 404

/** Pictures the page can show without a file service: a coloured tile with a caption. */
const picture = (colour, caption) =>
  `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120"><rect width="120" height="120" fill="${colour}"/><text x="60" y="66" font-size="18" text-anchor="middle" fill="#fff">${caption}</text></svg>`)}`

/**
 * `picture` percent-encodes the whole SVG, so the `#` of the colour reaches the data URL as `%23`;
 * left bare, it would start a URL fragment and cut the image off.
 */
const ANGLE_FRONT = picture('#3c8dde', '角钢')
const ANGLE_SIDE = picture('#2fb9a6', '侧面')

/**
 * The `Id` values are keys elsewhere: `PICTURES` is keyed by them, and the seeded lines of the
 * purchase documents look their goods up by them. Renumbering a row here means changing those too.
 */
const GOODS = [
  { Id: 1, GoodsNo: 'HP0001', BarCode: '6901234567892', Name: '螺纹钢', GoodsClassName: '钢材', Spec: 'HRB400 Φ12mm 定尺9米', StockQty: 120, UnitName: '根', PriceCost: 36.5, PriceSell: 42, DefaultPic: '' },
  { Id: 2, GoodsNo: 'HP0002', BarCode: '6901234567908', Name: '角钢', GoodsClassName: '钢材', Spec: '50×50×5', StockQty: 64, UnitName: '根', PriceCost: 58, PriceSell: 66, DefaultPic: ANGLE_FRONT },
  { Id: 3, GoodsNo: 'HP0003', BarCode: '6901234567915', Name: '多层板', GoodsClassName: '板材', Spec: '1220×2440×18mm 环保E0级', StockQty: 35.5, UnitName: '张', PriceCost: 88, PriceSell: 105, DefaultPic: '' },
  { Id: 4, GoodsNo: 'HP0031', BarCode: '6901234567922', Name: '镀锌螺栓', GoodsClassName: '配件', Spec: 'M12×80', StockQty: 2000, UnitName: '套', PriceCost: 0.8, PriceSell: 1.2, DefaultPic: '' },
  { Id: 5, GoodsNo: 'HP0005', BarCode: '6901234567939', Name: '钢丝绳', GoodsClassName: '钢材', Spec: 'Φ10mm', StockQty: 0, UnitName: '米', PriceCost: 6, PriceSell: 7.5, DefaultPic: '' },
]

/**
 * Keyed by goods `Id`, whereas the store's map built from it in `seed` is keyed by `Gid`.
 */
const PICTURES = { 2: [ANGLE_FRONT, ANGLE_SIDE] }

/**
 * `n` serves as both `Id` and day of May, so `bill(2, …)` is dated 2024-05-02. `fields` is spread
 * last and overrides the defaults. `CurStatusName` is not derived from `CurStatus`, so a row that
 * changes one has to give the other as well.
 */
const bill = (n, fields) => ({
  Id: n,
  BillDate: `2024-05-${String(n).padStart(2, '0')}T00:00:00Z`,
  DepartmentName: '业务部',
  OperatorName: '管理员',
  CurStatus: 0,
  CurStatusName: '待审核',
  GoodsNames: '螺纹钢 角钢',
  ...fields,
})

const PURCHASES = [
  bill(1, { BillId: 'CG20240501001', SupplierName: '华东钢材有限公司', StockName: '总仓', BillCurStatusName: '未入库', Qty: 20, GoodsAmount: 730 }),
  bill(2, { BillId: 'CG20240502001', SupplierName: '江南板材厂', StockName: '成品仓', CurStatus: 1, CurStatusName: '已审核', BillCurStatusName: '部分入库', Qty: 15, GoodsAmount: 1320 }),
  bill(3, { BillId: 'CG20240503001', SupplierName: '华东钢材有限公司', StockName: '总仓', CurStatus: 1, CurStatusName: '已审核', BillCurStatusName: '已入库', Qty: 8, GoodsAmount: 464 }),
  bill(4, { BillId: 'CG20240504001', SupplierName: '北方五金', StockName: '总仓', BillCurStatusName: '未入库', Qty: 100, GoodsAmount: 80 }),
]

/**
 * The progress text is written by hand and has to agree with the quantities: 0 of 10 is 未出库, 12 of
 * 30 is 部分出库, 5 of 5 is 已出库.
 */
const SELLS = [
  bill(1, { BillId: 'XS20240501001', CustomerName: '华东商贸', BillCurStatusName: '未出库', Qty: 10, InQty: 0, GoodsAmount: 420 }),
  bill(2, { BillId: 'XS20240502001', CustomerName: '城建三公司', CurStatus: 1, CurStatusName: '已审核', BillCurStatusName: '部分出库', Qty: 30, InQty: 12, GoodsAmount: 1260 }),
  bill(3, { BillId: 'XS20240503001', CustomerName: '滨江物业', CurStatus: 1, CurStatusName: '已审核', BillCurStatusName: '已出库', Qty: 5, InQty: 5, GoodsAmount: 330 }),
  bill(4, { BillId: 'XS20240504001', CustomerName: '华东商贸', BillCurStatusName: '未出库', Qty: 2, InQty: 0, GoodsAmount: 84 }),
]

/**
 * `n` is put into the number and the dates without padding, so it must stay a single digit: 3
 * gives `FW20240503` and day 03, while 10 would give day 010, which is no valid date.
 */
const order = (n, fields) => ({
  Id: n,
  BillId: `FW2024050${n}`,
  CustomerName: '滨江物业',
  CurStatus: 1,
  CurStatusName: '已派工',
  Speding: 1500,
  ServiceLevelName: '普通',
  IsUrgent: false,
  BillDate: `2024-05-0${n}T01:30:00Z`,
  SubscribeTime: '',
  LinkMan: '王工',
  Tel: '13900000001',
  WarrantyName: '保内',
  AreaId: 0,
  AreaName: '',
  Adr: '滨江路 8 号',
  Technician: '李明',
  Collaborator: '',
  Fault: '螺纹钢货架安装',
  TakeSteps: '',
  Remark: '',
  ...fields,
})

const INSTALLS = [
  order(1, { BillId: 'AZ20240501', InstallStyleName: '新装', IsSubscribe: true, SubscribeTime: '2024-05-02T06:00:00Z' }),
  order(2, { BillId: 'AZ20240502', InstallStyleName: '移机', CurStatus: 9, CurStatusName: '已取消', IsCancel: true, CancelReason: '客户取消', IsSubscribe: true }),
  order(3, { BillId: 'AZ20240503', InstallStyleName: '新装', CurStatus: 10, CurStatusName: '已完成', Speding: 59, LinkMan: '赵工', Tel: '', IsUrgent: true, ServiceLevelName: '加急' }),
  order(4, { BillId: 'AZ20240504', InstallStyleName: '新装' }),
]

const SERVICES = [
  order(1, { ServiceTypeName: '维修', IsConfirmOffer: true, ProductBrandName: '海力', ProductClassName: '', ProductModelName: 'HL-20', DeviceNo: 'SN001', SubscribePrice: 200, TotalOffer: 260 }),
  order(2, { ServiceTypeName: '保养', CurStatus: 9, CurStatusName: '已取消', IsCancel: true, CancelReason: '重复报修', IsReject: true, RejectReason: '信息不全' }),
  order(3, { ServiceTypeName: '维修', CurStatus: 3, CurStatusName: '处理中', Speding: 1440, IsRepair: true, IsReturn: true, TestStateName: '已检测', TestRemark: '主板故障' }),
  order(4, { ServiceTypeName: '维修' }),
]

/**
 * The goods' `Gid` exists only once the collection has been created, so the identity fields are
 * added in a second pass instead of standing in `GOODS`.
 */
function withGoodsIdentity(collection) {
  for (const goods of collection.all()) collection.update({ Gid: goods.Gid, GoodsId: goods.Id, GoodsGid: goods.Gid })
  return collection
}

/**
 * The values are copied once, at seeding: a later change to a goods record does not show in its
 * stock row.
 */
function stockRows(goods) {
  return goods.all().map((record) => ({
    Id: record.Id,
    GoodsGid: record.Gid,
    GoodsNo: record.GoodsNo,
    Name: record.Name,
    GoodsClassName: record.GoodsClassName,
    Spec: record.Spec,
    StockQty: record.StockQty,
    UnitName: record.UnitName,
    DefaultPic: record.DefaultPic,
  }))
}

/**
 * Goods come first, because the picture map and the stock rows are both built from the created
 * records and their `Gid`.
 */
export function seed(store) {
  store.goods = withGoodsIdentity(createCollection(GOODS))
  // `flatMap` removes one array level, so goods without pictures vanish and the others leave a
  // `[Gid, pictures]` pair for the map. The inner spread gives each store its own list, keeping
  // `PICTURES` unchanged.
  store.goodsPictures = new Map(
    store.goods.all().flatMap((goods) => (PICTURES[goods.Id] ? [[goods.Gid, [...PICTURES[goods.Id]]]] : [])),
  )
  store.purchase = createCollection(PURCHASES)
  store.sell = createCollection(SELLS)
  store.stock = createCollection(stockRows(store.goods))
  store.install = createCollection(INSTALLS)
  store.service = createCollection(SERVICES)
  /** Search history entries, newest last: `SearchType`, `Name`, `AppGid`. */
  store.membersearch = []
}

/**
 * Limits only what is read back; the stored history itself is not trimmed.
 */
const HISTORY_SIZE = 10

/** The newest entries of the app first, each name once. */
function topEntries(store, appGid) {
  const seen = new Set()
  const entries = []
  // `reverse` works in place, so it runs on a copy; otherwise each read would flip the stored
  // newest-last order.
  for (const entry of [...store.membersearch].reverse()) {
    // The app is tested before the name is recorded, so another app's entry never hides a name.
    // Searches A, B, A of one app come back as A, B.
    if (entry.AppGid !== appGid || seen.has(entry.Name)) continue
    seen.add(entry.Name)
    entries.push({ ...entry })
  }
  return entries.slice(0, HISTORY_SIZE)
}

/**
 * Matches any part of the number or barcode, ignoring case: `hp000` finds HP0001, HP0002, HP0003
 * and HP0005 but not HP0031. A missing code finds all goods, since every string includes the empty
 * one.
 */
function goodsByCode(store, code) {
  const text = String(code ?? '').toLowerCase()
  return store.goods.all().filter((goods) => [goods.GoodsNo, goods.BarCode].some((field) => String(field).toLowerCase().includes(text)))
}

/**
 * The collection is looked up by name on each request, so one assigned to the store later is the
 * one listed.
 */
const listOf = (name) => ({ params }, { store }) => ok(store[name].list(params))

export const handlers = {
  'goods/list': ({ params }, { store }) => {
    // `TotalCount` is taken before the cut, so it can exceed the rows returned. No page number is
    // read, and a missing, zero or non-numeric `PageSize` gives 10 rows.
    const found = goodsByCode(store, params.GoodsNoOrBarCode)
    return ok({ Collection: found.slice(0, Number(params.PageSize) || 10), TotalCount: found.length })
  },
  'goods/get': ({ params }, { store }) => {
    const goods = store.goods.get({ Gid: String(params.gid ?? params.Gid ?? '') })
    return goods ? ok(goods) : fail(NOT_FOUND, '货品不存在或已被删除')
  },
  'goods/getpics': ({ params }, { store }) =>
    ok((store.goodsPictures.get(String(params.Gid ?? '')) ?? []).map((DownloadUrl, index) => ({ Id: index + 1, DownloadUrl }))),

  'purchase/list': listOf('purchase'),
  'sell/list': listOf('sell'),
  'stock/list': listOf('stock'),
  'install/list': listOf('install'),
  'service/list': listOf('service'),

  'membersearch/gettop': ({ params }, { store }) => ok(topEntries(store, String(params.appId ?? ''))),
  'membersearch/create': ({ params }, { store }) => {
    // Repeated names are stored again; `topEntries` drops the duplicates when reading. Appending
    // at the end keeps the newest-last order it relies on.
    store.membersearch.push({ SearchType: String(params.SearchType ?? ''), Name: String(params.Name ?? ''), AppGid: String(params.AppGid ?? '') })
    return ok(null)
  },
  'membersearch/clear': ({ params }, { store }) => {
    // The request calls it `appId`, the entries `AppGid`. Both sides are made strings, because the
    // strict comparison would never match a number with a stored string.
    const appGid = String(params.appId ?? '')
    store.membersearch = store.membersearch.filter((entry) => entry.AppGid !== appGid)
    return ok(null)
  },
}
