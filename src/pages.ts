// The screen table: every screen the platform can open, in the order of the app's screen list.
import type { RouteEntry, TitleBar, WindowOptions } from './platform/frame-types'
import { readLayoutAhead } from './common/utils/layout-read'

/** A screen by its last path segment: alone when it has no title option, else with its title. */
type ScreenRow = string | readonly [segment: string, title: string, extra?: Partial<RouteEntry>]

function folder(dir: string, ...rows: ScreenRow[]): RouteEntry[] {
  return rows.map((row) => {
    const [segment, title, extra] = typeof row === 'string' ? [row] : row
    const window: WindowOptions = title === undefined ? {} : { title }
    return { path: `${dir}/${segment}`, ...extra, window: { ...window, ...extra?.window } }
  })
}

const WEB_VIEW: Partial<RouteEntry> = { webView: true }

/** A document form: its layout is read from the tap that opens it on, while its code loads. */
function layoutFirst(name: string): Partial<RouteEntry> {
  return { readAhead: () => readLayoutAhead(name) }
}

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

const tabScreens: RouteEntry[] = [
  {
    path: 'pages/tabbar/staging/staging',
    tabIndex: 0,
    window: {
      ownNavigationBar: true,
      pullDownRefresh: true,
      pullDownIndicator: { style: 'circle', offset: '70px' },
    },
  },
  { path: 'pages/tabbar/msg/msg', tabIndex: 1, window: { title: '消息', pullDownRefresh: true } },
  { path: 'pages/tabbar/app/app', tabIndex: 2, window: { title: '应用' } },
  { path: 'pages/tabbar/me/me', tabIndex: 3, window: { title: '我的' } },
]

// These screens state pull-down refresh off explicitly, although off is the default.
const PULL_DOWN_OFF_FOLDERS = [
  'pages/stats/',
  'pages/systems/',
  'pages/financial/',
  'pages/oa/project/',
  'pages/sells/',
  'pages/purchases/',
  'pages/basics/supplier/',
  'pages/basics/basicclass/',
]
const PULL_DOWN_UNSTATED_FOLDERS = [
  'pages/sells/sell/expense/',
  'pages/purchases/purchase/expense/',
]
const PULL_DOWN_OFF_SCREENS = ['pages/basics/goods/goodspic', 'pages/public/me/face']

function statesPullDownOff(path: string): boolean {
  if (PULL_DOWN_OFF_SCREENS.includes(path)) return true
  return (
    PULL_DOWN_OFF_FOLDERS.some((dir) => path.startsWith(dir)) &&
    !PULL_DOWN_UNSTATED_FOLDERS.some((dir) => path.startsWith(dir))
  )
}

function withPullDownSetting(route: RouteEntry): RouteEntry {
  return statesPullDownOff(route.path)
    ? { ...route, window: { ...route.window, pullDownRefresh: false } }
    : route
}

// The rows outside the tab bar, built on the first look-up of one: the start needs none of them.
function otherRoutes(): RouteEntry[] {
  return [
    ...folder(
      'pages/index',
      'index',
      ['register', '注册企业账号'],
      ['confreg', '完善注册信息'],
      ['forgetpwd', '找回密码'],
      ['confpwd', '找回密码'],
      ['experience', '欢迎体验'],
      ['clause', '用户使用协议'],
      ['about', '关于我们'],
      ['recommend', '邀请好友'],
      ['apprightsdescription', '应用权限说明'],
      ['thirdpartsharelist', '第三方信息共享清单'],
      ['personinfolist', '个人信息收集清单'],
      ['privacy', '隐私政策'],
      ['beforeabout', '信息介绍'],
      ['teamchange', '切换企业'],
    ),

    ...folder(
      'pages/public/feedback',
      ['create', '我要反馈'],
      ['feedback', '问题反馈'],
      ['view', '反馈详情'],
    ),
    ...folder(
      'pages/public',
      ['approval', '审批'],
      ['reject', '驳回'],
      ['billfaultattach', '附件'],
    ),
    ...folder('pages/public/notice', ['notice', '公告'], ['view', '查看公告']),
    ...folder(
      'pages/public/workapprovallog',
      ['workapprovallog', '审批记录'],
      ['view', '审批详情'],
    ),
    ...folder('pages/public/sign', ['sign', '签字', WEB_VIEW]),
    ...folder(
      'pages/public/me',
      ['myinfo', '我的信息'],
      ['face', '上传头像', WEB_VIEW],
      ['modifypwd', '修改密码'],
    ),
    ...folder(
      'pages/public/me/loginaccount',
      ['index', '登录账号列表'],
      ['create', '新建登录账号'],
    ),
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

    ...folder(
      'pages/basics/staff',
      ['staff', '员工目录'],
      ['staffselect', '员工目录'],
      ['create', '新建员工'],
      ['view', '查看员工'],
      ['selectedtec', '查看员工'],
    ),
    ...folder('pages/basics/baseinfo', 'index', 'create', 'view'),
    ...folder(
      'pages/basics/goods',
      ['goods', '货品目录'],
      ['create', '新建货品'],
      ['view', '查看货品'],
      ['unit', '货品单位'],
      ['price', '货品价格'],
      ['goodspic', '货品图片'],
    ),
    ...folder(
      'pages/basics/stocklist',
      ['stocklist', '仓库目录'],
      ['create', '新建仓库'],
      ['view', '查看仓库'],
    ),
    ...folder('pages/basics/stockdept', ['stock', '查看仓库']),
    ...folder(
      'pages/basics/serviceitem',
      ['create', '新建服务项目'],
      ['index', '服务项目'],
      ['view', '查看服务项目'],
    ),
    ...folder(
      'pages/basics/customer',
      ['customer', '客户目录'],
      ['create', '新建客户'],
      ['view', '查看客户'],
    ),
    ...folder(
      'pages/basics/account',
      ['account', '收支账户'],
      ['create', '新建收支账户'],
      ['view', '查看收支账户'],
    ),
    ...folder(
      'pages/basics/chargeitem',
      ['chargeitem', '费用项目'],
      ['create', '新建费用项目'],
      ['view', '查看费用项目'],
    ),
    ...folder(
      'pages/basics/taxratelist',
      ['taxratelist', '税率目录'],
      ['create', '新建税率'],
      ['view', '查看税率'],
    ),
    ...folder(
      'pages/basics/supplier',
      ['supplier', '往来厂商'],
      ['create', '新建厂商'],
      ['view', '查看厂商'],
    ),
    ...folder('pages/basics/basicclass', ['basicclass', ''], ['create', ''], ['view', '']),
    ...folder(
      'pages/basics/productmodel',
      ['productmodel', '品牌型号'],
      ['create', '新建品牌型号'],
      ['view', '查看品牌型号'],
    ),
    ...folder(
      'pages/basics/shippingstyle',
      ['index', '货运公司'],
      ['create', '新建货运公司'],
      ['view', '查看货运公司'],
    ),
    ...folder(
      'pages/basics/goodsunit',
      ['create', '新建货品多单位'],
      ['goodsunit', '货品多单位'],
      ['view', '查看货品多单位'],
    ),
    ...folder(
      'pages/basics/disassembling',
      ['create', '新建货品拆装关系'],
      ['disassembling', '货品拆装关系'],
      ['view', '查看货品拆装关系'],
    ),

    ...folder(
      'pages/stocks/stockin',
      ['stockin', '入库单'],
      ['create', '货品入库', layoutFirst('stockin')],
      ['view', '查看入库单'],
    ),
    ...folder(
      'pages/stocks/stockout',
      ['stockout', '出库单'],
      ['create', '货品出库', layoutFirst('stockout')],
      ['view', '查看出库单'],
    ),
    ...folder(
      'pages/stocks/broughtback',
      ['broughtback', '领退单'],
      ['create', '货品领退', layoutFirst('broughtback')],
      ['view', '查看领退单'],
      ['select', '选择领料明细'],
    ),
    ...folder(
      'pages/stocks/allocate',
      ['allocate', '调拨单'],
      ['create', '货品调拨', layoutFirst('allocate')],
      ['view', '查看调拨单'],
    ),
    ...folder(
      'pages/stocks/stockcheck',
      ['stockcheck', '盘点单'],
      ['create', '货品盘点', layoutFirst('stockcheck')],
      ['view', '查看盘点单'],
    ),
    ...folder(
      'pages/stocks/deptstock',
      ['deptstock', '分仓库存'],
      ['modifystock', '修改'],
      ['view', '库存明细'],
    ),
    ...folder('pages/stocks/currentstock', ['currentstock', '总库存'], ['view', '库存明细']),
    ...folder('pages/stocks/wastestock', ['wastestock', '废品库存'], ['view', '库存明细']),
    ...folder(
      'pages/stocks/disassembling',
      ['create', '拆装开单', layoutFirst('disassembling')],
      ['index', '拆装单'],
      ['view', '查看拆装单'],
    ),
    ...folder(
      'pages/stocks/scrapretrofit',
      ['index', '报废翻新单'],
      ['create', '报废翻新', layoutFirst('scrapretrofit')],
      ['view', '查看报废翻新单'],
    ),
    ...folder(
      'pages/stocks/stocksn',
      ['modifysn', '编辑序列号'],
      ['viewsn', '查看序列号'],
      ['index', '序列号库'],
    ),

    ...folder(
      'pages/receive/send',
      ['index', '发货单'],
      ['create', '新建发货单'],
      ['view', '发货单详情'],
      ['confirm', '发货确认'],
    ),
    ...folder(
      'pages/receive/receive',
      ['index', '收货单'],
      ['create', '新建收货单'],
      ['view', '收货单详情'],
      ['confirm', '收货确认'],
    ),
    ...folder('pages/services', ['query', '选择服务单']),

    ...folder('pages/stats', ['stat', '统计报表']),
    ...folder(
      'pages/stats/stock',
      ['summary', '仓库出入汇总表'],
      ['stockindetail', '货品入库明细表'],
      ['stockoutdetail', '货品出库明细表'],
      ['broughtbackdetail', '货品领退明细表'],
      ['allocatedetail', '货品调拨明细表'],
      ['stockinbatch', '批次保质期跟踪表'],
      ['stockchecksummary', '盘点汇总表'],
      ['stockcheckdetail', '盘点明细表'],
    ),
    ...folder(
      'pages/stats/achievement',
      ['deductsummary', '员工提成汇总表'],
      ['deductdetail', '员工提成明细表'],
    ),

    ...folder('pages/systems/log', ['log', '系统日志']),
    ...folder('pages/systems/info', ['info', '公司信息'], ['uploadicon', '上传企业标志', WEB_VIEW]),
    ...folder('pages/systems/set', ['set', '系统设置']),
    ...folder(
      'pages/systems/account',
      ['account', '账号管理'],
      ['create', '新建账号'],
      ['view', '查看账号'],
    ),
    ...folder(
      'pages/systems/role',
      ['role', '角色管理'],
      ['create', '新建角色'],
      ['view', '查看角色'],
    ),

    ...folder(
      'pages/sells/sell',
      ['index', '销售单'],
      ['create', '销售开单', layoutFirst('sell')],
      ['view', '查看销售单'],
    ),
    ...folder(
      'pages/sells/sell/expense',
      ['create', '新建费用支出'],
      ['index', '费用支出'],
      ['view', '查看费用支出'],
    ),
    ...folder(
      'pages/sells/offer',
      ['index', '销售报价单'],
      ['create', '销售报价', layoutFirst('selloffer')],
      ['view', '查看销售报价单'],
    ),
    ...folder(
      'pages/sells/return',
      ['create', '销售退货', layoutFirst('sellreturn')],
      ['index', '销售退货单'],
      ['view', '查看销售退货单'],
    ),
    ...folder(
      'pages/sells/plan',
      ['create', '订单开单', layoutFirst('sellplan')],
      ['index', '销售订货单'],
      ['view', '查看销售订货单'],
    ),

    ...folder(
      'pages/purchases/apply',
      ['create', '采购申请', layoutFirst('purchaseapply')],
      ['index', '采购申请单'],
      ['view', '查看采购申请单'],
    ),
    ...folder(
      'pages/purchases/contract',
      ['create', '新建合同', layoutFirst('purchasecontract')],
      ['index', '采购合同'],
      ['view', '查看采购合同'],
    ),
    ...folder(
      'pages/purchases/plan',
      ['create', '订货开单', layoutFirst('purchaseplan')],
      ['index', '采购订货单'],
      ['view', '查看采购订货单'],
    ),
    ...folder(
      'pages/purchases/purchase',
      ['create', '采购开单', layoutFirst('purchase')],
      ['index', '采购单'],
      ['view', '查看采购单'],
    ),
    ...folder(
      'pages/purchases/purchase/expense',
      ['create', '新建费用支出'],
      ['index', '费用支出'],
      ['view', '查看费用支出'],
    ),
    ...folder(
      'pages/purchases/return',
      ['create', '采购退货', layoutFirst('purchasereturn')],
      ['index', '采购退货单'],
      ['view', '查看采购退货单'],
    ),

    ...folder(
      'pages/financial/advancepay',
      ['create', '付预付款'],
      ['index', '预付款单'],
      ['view', '查看预付款单'],
    ),
    ...folder(
      'pages/financial/advancerec',
      ['create', '收预收款'],
      ['index', '预收款单'],
      ['view', '查看预收款单'],
    ),
    ...folder(
      'pages/financial/payable',
      ['create', '付款开单'],
      ['index', '付款单'],
      ['view', '查看付款单'],
    ),
    ...folder(
      'pages/financial/receivable',
      ['create', '收款开单'],
      ['index', '收款单'],
      ['view', '查看收款单'],
    ),
    ...folder('pages/financial/arrearagedetail', ['arrearagedetail', '应收应付明细']),
    ...folder(
      'pages/financial/hedging',
      ['create', '往来核销'],
      ['index', '往来核销单'],
      ['view', '查看往来核销单'],
    ),
    ...folder(
      'pages/financial/otherrec',
      ['create', '其它应收'],
      ['index', '其它应收单'],
      ['view', '查看其它应收单'],
    ),
    ...folder(
      'pages/financial/otherdue',
      ['create', '其它应付'],
      ['index', '其它应付单'],
      ['view', '查看其它应付单'],
    ),
    ...folder(
      'pages/financial/baddebt',
      ['create', '坏账注销'],
      ['index', '坏账注销单'],
      ['view', '查看坏账注销单'],
    ),
    ...folder('pages/financial/resources', ['resources', '往来单位']),
    ...folder(
      'pages/financial/transfer',
      ['create', '账户转账'],
      ['index', '账户转账单'],
      ['view', '查看账户转账单'],
    ),
    ...folder(
      'pages/financial/otherin',
      ['create', '其它收入'],
      ['index', '其它收入单'],
      ['view', '查看其它收入单'],
    ),
    ...folder(
      'pages/financial/otherpay',
      ['create', '其它支出'],
      ['index', '其它支出单'],
      ['view', '查看其它支出单'],
    ),
    ...folder('pages/financial/arrearage', ['index', '往来余额'], ['view', '往来余额明细']),
    ...folder(
      'pages/financial/expense',
      ['create', '报销申请'],
      ['index', '费用报销单'],
      ['view', '查看费用报销单'],
    ),

    ...folder(
      'pages/customers/customer',
      ['index', '客户档案'],
      ['create', '新建客户'],
      ['view', '查看客户'],
      ['distribute', '客户分派'],
    ),
    ...folder(
      'pages/customers/customerlinkman',
      ['index', '客户联系人组'],
      ['create', '新建联系人'],
      ['view', '查看联系人'],
    ),
    ...folder(
      'pages/customers/device',
      ['index', '机器档案'],
      ['create', '新建机器'],
      ['view', '查看机器'],
    ),
    ...folder(
      'pages/customers/complaint',
      ['index', '客户投诉'],
      ['create', '新建客户投诉'],
      ['view', '查看客户投诉'],
      ['handle', '客户投诉处理'],
    ),
    ...folder(
      'pages/customers/contract',
      ['index', '服务合同'],
      ['create', '新建服务合同'],
      ['view', '查看服务合同'],
    ),
    ...folder(
      'pages/customers/maintenance',
      ['index', '保养派工'],
      ['view', '查看保养派工'],
      ['dispatch', '保养派工'],
    ),
    ...folder('pages/customers/track', ['index', '客户跟进']),
    ...folder(
      'pages/customers/track/trackview',
      ['index', '跟进记录'],
      ['create', '添加跟进记录'],
      ['view', '查看跟进记录'],
    ),

    ...folder(
      'pages/oa/task',
      ['assign', '任务分派'],
      ['create', '新建任务'],
      ['index', '任务列表'],
      ['view', '查看任务'],
      ['preposetask', '前置任务'],
    ),
    ...folder(
      'pages/oa/projectbom',
      ['select', '项目Bom单'],
      ['view', '项目Bom单详情'],
      ['create', '项目Bom单', layoutFirst('projectbom')],
      ['index', '项目Bom单'],
    ),
    ...folder(
      'pages/oa/check',
      ['index', '考勤明细'],
      ['create', '签到'],
      ['location', '位置信息', WEB_VIEW],
      ['modify', '异常处理'],
      ['view', '查看考勤详情'],
    ),
    ...folder(
      'pages/oa/checkposition',
      ['index', '考勤地点'],
      ['adjust', '考勤位置校正'],
      ['location', '位置信息', WEB_VIEW],
      ['create', '新建考勤地点'],
      ['view', '查看考勤地点'],
    ),
    ...folder(
      'pages/oa/notepad',
      ['create', '新建记事', WEB_VIEW],
      ['index', '记事本'],
      ['view', '查看记事', WEB_VIEW],
    ),
    ...folder(
      'pages/oa/project',
      ['project', '项目'],
      ['create', '新建项目'],
      ['view', '查看项目'],
    ),
  ].map(withPullDownSetting)
}

let table: readonly RouteEntry[] | undefined
let routesByPath: Map<string, RouteEntry> | undefined
const tabRoutesByPath = new Map(tabScreens.map((route) => [route.path, route]))

/** Every route, in the order of the app's screen list. */
export function screenTable(): readonly RouteEntry[] {
  return (table ??= [...tabScreens, ...otherRoutes()])
}

/** The route of a path written with or without its leading slash (and without a query). */
export function findRoute(path: string): RouteEntry | undefined {
  const key = path.startsWith('/') ? path.slice(1) : path
  return (
    tabRoutesByPath.get(key) ??
    (routesByPath ??= new Map(screenTable().map((route) => [route.path, route]))).get(key)
  )
}
