// The home tab's resources: device registration, account detail, login record, the counts,
// today's figures, the member's panels and common functions, and the notices.
import { dated, onDay } from '../../base/clock.mjs'
import { createCollection } from '../../base/collection.mjs'
import { ok } from '../../edges/envelope.mjs'
import { demoMenus } from '../../menus/menus.mjs'
import { ENTERPRISE_SETTINGS } from './enterprise-settings.mjs'
import { remindOf, todayFigures } from './reminders.mjs'

const DEFAULT_NOTICE_PAGE = 10

// Newest first, as the service lists them; published that many days before the demo's first day.
const NOTICES = [
  [
    '货栈宝 2.4.7 版本更新说明',
    '新增首页常用功能分页显示，优化扫码入库。',
    onDay(-2, '02:30:00'),
    128,
    9,
  ],
  [
    '春节期间服务安排',
    '2月8日至2月15日客服值班时间为 9:00-17:00。',
    onDay(-59, '08:00:00'),
    342,
    21,
  ],
  [
    '库存预警功能上线',
    '可在货品资料中设置库存上下限，低于下限时首页提醒。',
    onDay(-108, '01:15:00'),
    205,
    14,
  ],
  [
    '关于发票开具的说明',
    '电子发票将在付款后 3 个工作日内发送至预留邮箱。',
    onDay(-162, '06:40:00'),
    96,
    3,
  ],
  [
    '系统维护通知',
    '10月1日凌晨 2:00-4:00 进行系统维护，届时暂停服务。',
    onDay(-173, '10:00:00'),
    410,
    5,
  ],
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
  const menus = demoMenus()
  store.home = {
    accountDetail: {
      Permissions: menus.permissions,
      EnableApproval: menus.enabledApproval,
      EnableModules: menus.enabledModules,
      SystemSet: { ...ENTERPRISE_SETTINGS },
      Team: {
        Id: store.team.TeamId,
        Gid: store.team.TeamGid,
        Name: store.team.TeamName,
        Logo: store.team.TeamIcon,
      },
    },
    panels: menus.panels,
    functions: menus.functions,
    /** The last device registration of each member, by `MemberId`. */
    clients: new Map(),
  }
  store.notices = createCollection(dated(store.clock, NOTICES))
}

export const handlers = {
  'useraccount/updateclient': ({ params, member }, { store }) => {
    store.home.clients.set(member.MemberId, params)
    return ok(null)
  },
  'member/getaccountdetail': (_request, { store }) => ok(structuredClone(store.home.accountDetail)),
  'useraccount/loginlog': () => ok(null),
  remind: (_request, { store }) => ok(remindOf(store)),
  'remind/getpanel': (_request, { store }) => ok(todayFigures(store)),
  'memberpanel/get': (_request, { store }) => ok(structuredClone(store.home.panels)),
  'membercommonfun/get': (_request, { store }) => ok(structuredClone(store.home.functions)),
  // Notices are public: the notice screens read them without a session.
  'notice/list': {
    session: false,
    handle: ({ params }, { store }) =>
      ok(store.notices.list({ PageSize: DEFAULT_NOTICE_PAGE, ...params })),
  },
}
