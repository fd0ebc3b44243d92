/*
 * Builds the route rows of the screens shared between areas: feedback, approvals, notices, the
 * user's own data, search and scanning, and the lists attached to service documents. Rows are
 * plain segment and title pairs except for the `WEB_VIEW` ones and the search screen, which brings
 * a title bar of its own.
 */
import type { RouteEntry, TitleBar } from '../platform/frame-types'
import { WEB_VIEW, folder } from './screen-row'

/**
 * Reaches the search row as `extra.window`. `folder` merges that window over the title instead of
 * replacing it, so the row ends up with both the title 搜索 and this bar.
 */
const SEARCH_TITLE_BAR: TitleBar = {
  titleColor: '#fff',
  backgroundColor: '#326eb9',
  buttons: [{ text: '搜索', fontSize: '14px', color: '#fff' }],
  searchInput: {
    backgroundColor: '#fff',
    borderRadius: '6px',
    placeholder: '根据货品、客户、单据编号搜索相关业务单',
    autoFocus: true,
    align: 'left',
  },
}

/**
 * One directory may appear in several calls, as `pages/public/services` does beside its
 * subfolders; what matters is that each joined path differs, such as
 * `pages/public/services/subscribe` and `pages/public/services/log/index`.
 */
export const publicScreens = (): RouteEntry[] => [
  ...folder(
    'pages/public/feedback',
    ['create', '我要反馈'],
    ['feedback', '问题反馈'],
    ['view', '反馈详情'],
  ),
  ...folder('pages/public', ['approval', '审批'], ['reject', '驳回'], ['billfaultattach', '附件']),
  ...folder('pages/public/notice', ['notice', '公告'], ['view', '查看公告']),
  ...folder('pages/public/workapprovallog', ['workapprovallog', '审批记录'], ['view', '审批详情']),
  ...folder('pages/public/sign', ['sign', '签字', WEB_VIEW]),
  ...folder(
    'pages/public/me',
    ['myinfo', '我的信息'],
    ['face', '上传头像', WEB_VIEW],
    ['modifypwd', '修改密码'],
  ),
  ...folder('pages/public/me/loginaccount', ['index', '登录账号列表'], ['create', '新建登录账号']),
  ...folder(
    'pages/public/staging',
    ['pending', '待办'],
    ['scan', '扫一扫'],
    ['newscan', '扫一扫', WEB_VIEW],
    ['search', '搜索', { window: { titleBar: SEARCH_TITLE_BAR } }],
    ['custom', '自定义看板'],
    ['tool', '编辑常用功能'],
  ),
  ...folder('pages/public/msg', ['msglist', '消息']),
  ...folder(
    'pages/public/services/expense',
    ['create', '新建费用支出'],
    ['index', '费用支出'],
    ['view', '查看费用支出'],
  ),
  ...folder('pages/public/services/servicematerials', ['servicematerial', '服务备件/耗材']),
  ...folder('pages/public/installs/installmaterials', ['installmaterial', '安装材料/配件']),
  ...folder('pages/public/services/log', ['index', '操作日志']),
  ...folder(
    'pages/public/services/servicededuct',
    ['create', '添加提成明细'],
    ['index', '提成明细'],
    ['view', '查看提成明细'],
  ),
  ...folder(
    'pages/public/services/servicepunish',
    ['create', '添加奖惩'],
    ['index', '服务奖惩'],
    ['view', '查看服务奖惩'],
  ),
  ...folder(
    'pages/public/services/offeritem',
    ['view', '查看报价单'],
    ['index', '报价明细'],
    ['create', '添加报价'],
  ),
  ...folder('pages/public/services', ['subscribe', '修改预约时间']),
  ...folder('pages/public/stockinbatch', ['index', '批次列表']),
]
