// The home tab's resources: device registration, account detail, login record, the counts,
// today's figures, the member's panels and common functions, and the notices.
import { createCollection } from '../collection.mjs'
import { ok } from '../envelope.mjs'
import { demoMenus } from '../menus.mjs'

/**
 * Applies only while the request has no `PageSize` of its own; see the spread in `notice/list`.
 */
const DEFAULT_NOTICE_PAGE = 10

/**
 * Kept flat on purpose of the copying: `seed` spreads it one level deep, so a nested value added
 * here would be shared between resets.
 */
const SYSTEM_SET = {
  CustomDecimalPlaces: 2,
  StockInPriceType: 'PriceCost',
  StockOutPriceType: 'PriceSell',
  SellPriceType: 'PriceSell',
  PurchasePriceType: 'PriceCost',
  EnableStockSign: false,
}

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

/**
 * The figures are written by hand, not computed, so related ones have to be changed together: 5 +
 * 4 + 3 gives the `Count` of 12, 9000 + 3880 gives the `SellMoney` of 12880, and 9000 − 3879.2
 * gives the `InOutMoney` of 5120.8.
 */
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

/**
 * Reads `store.team`, which must be in place before this runs. `store.home` is replaced whole, so
 * a reset also forgets the device registrations.
 */
export function seed(store) {
  const menus = demoMenus()
  store.home = {
    accountDetail: {
      Permissions: menus.permissions,
      EnableApproval: menus.enabledApproval,
      EnableModules: menus.enabledModules,
      SystemSet: { ...SYSTEM_SET },
      Team: { Id: store.team.TeamId, Gid: store.team.TeamGid, Name: store.team.TeamName, Logo: store.team.TeamIcon },
    },
    panels: menus.panels,
    functions: menus.functions,
    remind: structuredClone(REMIND),
    figures: structuredClone(FIGURES),
    /** The last device registration of each member, by `MemberId`. */
    clients: new Map(),
  }
  // Ids follow the array order, 1 for the topmost notice, so a notice added at the top shifts the
  // Ids of those below it.
  store.notices = createCollection(NOTICES)
}

/**
 * Replies built from `store.home` are deep copies, so changing a reply can't alter the state that
 * later requests read.
 */
export const handlers = {
  'useraccount/updateclient': ({ params, member }, { store }) => {
    // Keyed by member, so a second registration replaces the first.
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
    // The default comes before the spread so that the request wins: `PageSize` 20 gives 20, none
    // gives 10. With `session: false` the handler must not rely on `member`.
    handle: ({ params }, { store }) => ok(store.notices.list({ PageSize: DEFAULT_NOTICE_PAGE, ...params })),
  },
}
