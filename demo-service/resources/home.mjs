// The home tab's resources: device registration, account detail, login record, the counts,
// today's figures, the member's panels and common functions, and the notices.
import { createCollection } from '../collection.mjs'
import { ok } from '../envelope.mjs'

const DEFAULT_NOTICE_PAGE = 10

const PERMISSIONS = ['ck_r5', 'ck_r11', 'ck_r19', 'ck_r69', 'xs_r1', 'cg_r3', 'zk_r6', 'kh_r1']

const SYSTEM_SET = {
  CustomDecimalPlaces: 2,
  StockInPriceType: 'PriceCost',
  StockOutPriceType: 'PriceSell',
  SellPriceType: 'PriceSell',
  PurchasePriceType: 'PriceCost',
  EnableStockSign: false,
}

function panel(Id, PanelData, fields = {}) {
  return {
    Id,
    Name: PanelData,
    PanelType: 1,
    PanelData,
    RightCode: '',
    IsDefaultShow: true,
    Url: '',
    Icon: '',
    IconColor: '',
    DataModel: '',
    CornerType: '',
    ...fields,
  }
}

function menu(Id, Name, Url, Icon, IconColor, fields = {}) {
  return { Id, Name, PanelType: 2, PanelData: '', RightCode: '', IsDefaultShow: true, Url, Icon, IconColor, DataModel: '', CornerType: '', ...fields }
}

function fun(Id, Name, ModuleName, Url, Icon, IconColor, fields = {}) {
  return { Id, Name, ModuleName, IsDefaultShow: true, Url, Icon, IconColor, DataModel: '', CornerType: '', ...fields }
}

// Reply order on purpose differs from the order of the cards.
const PANELS = [
  panel(1, '今日销售', { RightCode: 'xs_r1' }),
  panel(2, '今日库存', { RightCode: 'ck_r5' }),
  panel(3, '今日账款', { RightCode: 'zk_r6' }),
  panel(4, '今日服务'),
  panel(5, '本月利润', { IsDefaultShow: false }),
  menu(11, '货品入库', '/pages/stocks/stockin/create', 'rukukaidan', '#3c8dde', { RightCode: 'ck_r11' }),
  menu(12, '入库单', '/pages/stocks/stockin/stockin', 'ruku', '#2fb9a6', { DataModel: 'Stock.WaitAuditQty' }),
  menu(13, '待办事项', '/pages/public/staging/pending', 'tixingdaishenhe', '#f0883a', { DataModel: 'PendingQty', CornerType: 'error' }),
  menu(14, '销售单', '/pages/sells/sell/index', 'xiaoshou', '#e05a5a', { RightCode: 'xs_r1', DataModel: 'Sell.WaitAuditQty' }),
  menu(15, '总库存', '/pages/stocks/currentstock/currentstock', 'zongkucun', '#7b68ee', { RightCode: 'ck_r5', DataModel: 'Stock.WarnQty', CornerType: 'primary' }),
  menu(16, '客户跟踪', '', 'kehugenzong', '#4bb04f', { DataModel: 'Customer.NoSuchCount' }),
  menu(17, '系统设置', '/pages/systems/set/set', 'xtxitongshezhi', '#607d8b', { RightCode: 'xt_r9' }),
  menu(18, '经营分析', '/pages/stats/stat', 'jingyingfenxi', '#9c27b0', { IsDefaultShow: false }),
]

const FUNCTIONS = [
  fun(101, '货品入库', '库存', '/pages/stocks/stockin/create', 'rukukaidan', '#3c8dde'),
  fun(102, '货品出库', '库存', '/pages/stocks/stockout/create', 'chukukaidan', '#2fb9a6'),
  fun(103, '货品调拨', '库存', '/pages/stocks/allocate/create', 'diaobokaidan', '#f0883a'),
  fun(104, '货品盘点', '库存', '/pages/stocks/stockcheck/create', 'pandiankaidan', '#7b68ee'),
  fun(105, '总库存', '库存', '/pages/stocks/currentstock/currentstock', 'zongkucun', '#4bb04f', { DataModel: 'Stock.WarnQty', CornerType: 'primary' }),
  fun(106, '分仓库存', '库存', '/pages/stocks/deptstock/deptstock', 'fencangkucun', '#e05a5a'),
  fun(107, '采购开单', '采购', '/pages/purchases/purchase/create', 'caigoudankaidan', '#3c8dde'),
  fun(108, '采购单', '采购', '/pages/purchases/purchase/index', 'caigoudan', '#2fb9a6', { DataModel: 'Purchase.WaitAuditQty' }),
  fun(109, '销售开单', '销售', '/pages/sells/sell/create', 'xiaoshoukaidan', '#f0883a'),
  fun(110, '销售单', '销售', '/pages/sells/sell/index', 'xiaoshou', '#7b68ee', { DataModel: 'Sell.WaitAuditQty' }),
  fun(111, '收款开单', '账款', '/pages/financial/receivable/create', 'yingshoukuan', '#4bb04f'),
  fun(112, '付款开单', '账款', '/pages/financial/payable/create', 'yingfukuan', '#e05a5a'),
  fun(113, '往来核销', '账款', '/pages/financial/hedging/index', 'wanglaihexiao', '#3c8dde'),
  fun(114, '统计报表', '统计', '/pages/stats/stat', 'tongji', '#607d8b', { RightCode: 'xt_r9' }),
  fun(115, '拆装单', '库存', '/pages/stocks/disassembling/index', 'chaizhuangdan', '#9c27b0', { IsDefaultShow: false }),
  fun(116, '序列号库', '库存', '/pages/stocks/stocksn/index', 'xuliehao', '#795548', { IsDefaultShow: false }),
]

const REMIND = {
  MsgQty: 3,
  PendingQty: 5,
  Service: { WaitQty: 2 },
  Stock: { WaitAuditQty: 4, WarnQty: 7 },
  Purchase: { WaitAuditQty: 1 },
  Sell: { WaitAuditQty: 6 },
  Financial: {},
  Customer: { TrackQty: 2 },
  Install: {},
}

const FIGURES = {
  DayService: { Count: 12, TakeQty: 5, HandleQty: 4, OverQty: 3 },
  DayStock: { StockQty: 1520.5, StockInQty: 320, StockOutQty: 86.25, StockOutCost: 1234.675 },
  DaySell: { SellMoney: 12880, SellProfit: 3264.5, SellInCase: 9000, SellNoCharge: 3880 },
  DayFinancial: { Balance: 5120.8, InMoney: 9000, OutMoney: 3879.2, InOutMoney: 5120.8 },
}

// Newest first, as the service lists them.
const NOTICES = [
  ['货栈宝 2.4.7 版本更新说明', '新增首页常用功能分页显示，优化扫码入库。', '2025-03-18T02:30:00Z', 128, 9],
  ['春节期间服务安排', '2月8日至2月15日客服值班时间为 9:00-17:00。', '2025-01-20T08:00:00Z', 342, 21],
  ['库存预警功能上线', '可在货品资料中设置库存上下限，低于下限时首页提醒。', '2024-12-02T01:15:00Z', 205, 14],
  ['关于发票开具的说明', '电子发票将在付款后 3 个工作日内发送至预留邮箱。', '2024-10-09T06:40:00Z', 96, 3],
  ['系统维护通知', '10月1日凌晨 2:00-4:00 进行系统维护，届时暂停服务。', '2024-09-28T10:00:00Z', 410, 5],
].map(([Title, Content, PublishTime, BrowseQty, GoodQty], index) => ({
  Id: index + 1,
  Title,
  Content,
  Publisher: '货栈宝运营中心',
  PublishTime,
  BrowseQty,
  GoodQty,
}))

export function seed(store) {
  store.home = {
    accountDetail: {
      Permissions: [...PERMISSIONS],
      EnableApproval: ['Purchase'],
      EnableModules: ['Stock', 'Purchase', 'Sell', 'Service'],
      SystemSet: { ...SYSTEM_SET },
      Team: { Id: store.team.TeamId, Gid: store.team.TeamGid, Name: store.team.TeamName, Logo: store.team.TeamIcon },
    },
    panels: structuredClone(PANELS),
    functions: structuredClone(FUNCTIONS),
    remind: structuredClone(REMIND),
    figures: structuredClone(FIGURES),
    /** The last device registration of each member, by `MemberId`. */
    clients: new Map(),
  }
  store.notices = createCollection(NOTICES)
}

export const handlers = {
  'useraccount/updateclient': ({ params, member }, { store }) => {
    store.home.clients.set(member.MemberId, params)
    return ok(null)
  },
  'member/getaccountdetail': (_request, { store }) => ok(structuredClone(store.home.accountDetail)),
  'useraccount/loginlog': () => ok(null),
  remind: (_request, { store }) => ok(structuredClone(store.home.remind)),
  'remind/getpanel': (_request, { store }) => ok(structuredClone(store.home.figures)),
  'memberpanel/get': (_request, { store }) => ok(structuredClone(store.home.panels)),
  'membercommonfun/get': (_request, { store }) => ok(structuredClone(store.home.functions)),
  // Notices are public: the notice screens read them without a session.
  'notice/list': {
    session: false,
    handle: ({ params }, { store }) => ok(store.notices.list({ PageSize: DEFAULT_NOTICE_PAGE, ...params })),
  },
}
