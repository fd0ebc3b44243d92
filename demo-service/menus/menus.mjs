// The demo enterprise's workbench, described once: one table per module of the functions the
// service offers. The apps tab's catalogue, the common functions and the home tab's menu grid
// are all taken from it, and so are the account detail's modules and the member's rights.

/** The enterprise's modules: every one whose functions the demo offers. */
const ENABLED_MODULES = ['Stock', 'Purchase', 'Sell', 'Financial', 'Service', 'Project']

/** The document kinds the enterprise runs through approval. */
const ENABLED_APPROVAL = ['Purchase']

/** The colours of a module's tiles, in turn. */
const COLOURS = [
  '#3c8dde',
  '#2fb9a6',
  '#f0883a',
  '#7b68ee',
  '#4bb04f',
  '#e05a5a',
  '#607d8b',
  '#9c27b0',
  '#795548',
]

/** The tree screen of one kind of classes, browsed as its picker's launcher names it. */
function classTree(api, name, label) {
  const query = new URLSearchParams({ api, mn: name, tn: label, t: name })
  return `/pages/basics/basicclass/basicclass?${query}`
}

// A function is [name, address, glyph of the icon font, fields]. The fields: `module`, the
// enterprise module it needs where its table's differs; `right`, the code its screen asks of
// the member; `badge`, the path into the counts its badge shows and the badge's style; `home`,
// "shown" or "offered" for an entry of the home tab's menu grid (in table order); `common`,
// one of the member's common functions.
const MODULES = [
  {
    ModuleName: '库存',
    module: 'Stock',
    functions: [
      [
        '货品入库',
        '/pages/stocks/stockin/create',
        'rukukaidan',
        { right: 'ck_r11', home: 'shown', common: true },
      ],
      [
        '入库单',
        '/pages/stocks/stockin/stockin',
        'ruku',
        { badge: ['Stock.WaitAuditQty'], home: 'shown' },
      ],
      [
        '货品出库',
        '/pages/stocks/stockout/create',
        'chukukaidan',
        { right: 'ck_r19', common: true },
      ],
      ['出库单', '/pages/stocks/stockout/stockout', 'chuku'],
      ['货品领退', '/pages/stocks/broughtback/create', 'lingliaokaidan', { right: 'ck_r27' }],
      ['领退单', '/pages/stocks/broughtback/broughtback', 'lingliao'],
      [
        '货品调拨',
        '/pages/stocks/allocate/create',
        'diaobokaidan',
        { right: 'ck_r80', common: true },
      ],
      ['调拨单', '/pages/stocks/allocate/allocate', 'diaobo'],
      [
        '货品盘点',
        '/pages/stocks/stockcheck/create',
        'pandiankaidan',
        { right: 'ck_r61', common: true },
      ],
      ['盘点单', '/pages/stocks/stockcheck/stockcheck', 'pandian'],
      [
        '总库存',
        '/pages/stocks/currentstock/currentstock',
        'zongkucun',
        { right: 'ck_r5', badge: ['Stock.WarnQty', 'primary'], home: 'shown', common: true },
      ],
      [
        '分仓库存',
        '/pages/stocks/deptstock/deptstock',
        'fencangkucun',
        { right: 'ck_r69', common: true },
      ],
      // 废品库存 comes with waste stock (EnableWasteStock), which the demo keeps off
      ['拆装开单', '/pages/stocks/disassembling/create', 'chaizhuangkaidan', { right: 'ck_r45' }],
      ['拆装单', '/pages/stocks/disassembling/index', 'chaizhuangdan'],
      [
        '报废翻新',
        '/pages/stocks/scrapretrofit/create',
        'fanchangchukudan',
        { right: 'ck_bf_add' },
      ],
      ['报废翻新单', '/pages/stocks/scrapretrofit/index', 'fanchangrukudan'],
      ['序列号库', '/pages/stocks/stocksn/index', 'xuliehao'],
    ],
  },
  {
    ModuleName: '收发货',
    module: 'Stock',
    functions: [
      ['收货单', '/pages/receive/receive/index', 'caigoushouhuo'],
      ['发货单', '/pages/receive/send/index', 'fasong'],
    ],
  },
  {
    ModuleName: '采购',
    module: 'Purchase',
    functions: [
      ['采购申请单', '/pages/purchases/apply/index', 'caigoushenqingdan'],
      ['采购合同', '/pages/purchases/contract/index', 'caigoudingdan02'],
      ['采购订货单', '/pages/purchases/plan/index', 'caigoudingdan'],
      [
        '采购开单',
        '/pages/purchases/purchase/create',
        'caigoudankaidan',
        { right: 'cg_r1', common: true },
      ],
      [
        '采购单',
        '/pages/purchases/purchase/index',
        'caigoudan',
        { right: 'cg_r3', badge: ['Purchase.WaitAuditQty'], common: true },
      ],
      ['采购退货单', '/pages/purchases/return/index', 'caigoutuihuo'],
    ],
  },
  {
    ModuleName: '销售',
    module: 'Sell',
    functions: [
      ['销售报价单', '/pages/sells/offer/index', 'xiaoshoubaojia'],
      ['销售订货单', '/pages/sells/plan/index', 'xiaoshoudingdan'],
      [
        '销售开单',
        '/pages/sells/sell/create',
        'xiaoshoukaidan',
        { right: 'xs_ck_xj', common: true },
      ],
      [
        '销售单',
        '/pages/sells/sell/index',
        'xiaoshou',
        { right: 'xs_ck_ll', badge: ['Sell.WaitAuditQty'], home: 'shown', common: true },
      ],
      ['销售退货单', '/pages/sells/return/index', 'xiaoshoutuihuo'],
    ],
  },
  {
    ModuleName: '账款',
    module: 'Financial',
    functions: [
      ['往来余额', '/pages/financial/arrearage/index', 'wanglaiyue', { common: true }],
      [
        '收款开单',
        '/pages/financial/receivable/create',
        'yingshoukuan',
        { right: 'zk_yskd_xj', common: true },
      ],
      ['收款单', '/pages/financial/receivable/index', 'yingshoukuan'],
      [
        '付款开单',
        '/pages/financial/payable/create',
        'yingfukuan',
        { right: 'zk_r4', common: true },
      ],
      ['付款单', '/pages/financial/payable/index', 'yingfukuan'],
      ['预收款单', '/pages/financial/advancerec/index', 'yushoukuan'],
      ['预付款单', '/pages/financial/advancepay/index', 'yufukuan'],
      ['坏账注销单', '/pages/financial/baddebt/index', 'huaizhangzhuxiao'],
      ['往来核销单', '/pages/financial/hedging/index', 'wanglaihexiao'],
    ],
  },
  {
    ModuleName: '收支',
    module: 'Financial',
    functions: [
      ['报销申请', '/pages/financial/expense/create', 'baoxiaoshenqing', { right: 'zk_fybx_xj' }],
      ['费用报销单', '/pages/financial/expense/index', 'feiyongbaoxiao'],
      ['其它应收单', '/pages/financial/otherrec/index', 'yingshoukuan'],
      ['其它应付单', '/pages/financial/otherdue/index', 'yingfukuan'],
      ['其它收入单', '/pages/financial/otherin/index', 'qitashouru'],
      ['其它支出单', '/pages/financial/otherpay/index', 'qitazhichu'],
      ['账户转账单', '/pages/financial/transfer/index', 'zhanghuzhuanzhuang'],
    ],
  },
  {
    ModuleName: '客户服务',
    module: 'Service',
    functions: [
      ['客户档案', '/pages/customers/customer/index', 'kehu'],
      [
        '客户跟进',
        '/pages/customers/track/index',
        'kehugenzong',
        { badge: ['Customer.TrackQty'], home: 'shown' },
      ],
      ['客户投诉', '/pages/customers/complaint/index', 'tousuguanli'],
      ['服务合同', '/pages/customers/contract/index', 'fuwuhetong'],
      ['机器档案', '/pages/customers/device/index', 'jiqidangan'],
      ['保养派工', '/pages/customers/maintenance/index', 'baoyangpaigong'],
    ],
  },
  {
    ModuleName: '办公',
    functions: [
      [
        '待办事项',
        '/pages/public/staging/pending',
        'tixingdaishenhe',
        { badge: ['PendingQty', 'error'], home: 'shown' },
      ],
      ['签到', '/pages/oa/check/create', 'qiandao'],
      ['考勤明细', '/pages/oa/check/index', 'kaoqin'],
      ['考勤地点', '/pages/oa/checkposition/index', 'dizhi'],
      ['记事本', '/pages/oa/notepad/index', 'jishiben'],
      ['任务列表', '/pages/oa/task/index', 'renwu', { module: 'Project' }],
      ['项目', '/pages/oa/project/project', 'xiangmu', { module: 'Project' }],
      ['项目Bom单', '/pages/oa/projectbom/index', 'gongdan1', { module: 'Project' }],
    ],
  },
  {
    ModuleName: '基础资料',
    functions: [
      ['货品目录', '/pages/basics/goods/goods', 'wuliao'],
      ['货品分类', classTree('goodsclass', '货品分类', '分类名'), 'wuliaofenlei'],
      ['客户目录', '/pages/basics/customer/customer', 'xinjiankehu'],
      ['客户分类', classTree('customerclass', '客户分类', '分类名'), 'tongxunlu2'],
      ['往来厂商', '/pages/basics/supplier/supplier', 'wanglaidanwei'],
      ['厂商分类', classTree('supplierclass', '厂商分类', '分类名'), 'jiqileibie'],
      ['员工目录', '/pages/basics/staff/staff', 'yuangong'],
      ['部门目录', classTree('department', '部门目录', '部门名称'), 'tongxunlu'],
      ['仓库目录', '/pages/basics/stocklist/stocklist', 'cangku'],
      ['品牌型号', '/pages/basics/productmodel/productmodel', 'jiqixinghao'],
      ['税率目录', '/pages/basics/taxratelist/taxratelist', 'kaipiaoguanli'],
      ['收支账户', '/pages/basics/account/account', 'kehujiesuan'],
      ['费用项目', '/pages/basics/chargeitem/chargeitem', 'gongzuohuibao'],
      ['货运公司', '/pages/basics/shippingstyle/index', 'qujifahuo'],
      ['服务项目', '/pages/basics/serviceitem/index', 'fuwushouli', { module: 'Service' }],
      [
        '服务项目分类',
        classTree('serviceitemclass', '服务项目分类', '服务项目分类'),
        'jiqipeizhi',
        { module: 'Service' },
      ],
    ],
  },
  {
    ModuleName: '统计',
    functions: [['统计报表', '/pages/stats/stat', 'tongji', { home: 'offered', common: true }]],
  },
  {
    ModuleName: '系统',
    functions: [
      ['系统设置', '/pages/systems/set/set', 'xtxitongshezhi', { right: 'xt_r9', home: 'shown' }],
      ['公司信息', '/pages/systems/info/info', 'xtgongsixinxi'],
      ['账号管理', '/pages/systems/account/account', 'suo', { right: 'xt_zhgl' }],
      ['角色管理', '/pages/systems/role/role', 'shezhi', { right: 'xt_jsgl' }],
      ['系统日志', '/pages/systems/log/log', 'xtxitongrizhi'],
    ],
  },
]

// The statistic panels, [kind, fields]; their reply order on purpose differs from the order
// of the cards. 本月利润 is no kind the home tab draws a card for.
const STATISTIC_PANELS = [
  ['今日销售', { right: 'xs_ck_ll', module: 'Sell' }],
  ['今日库存', { right: 'ck_r5', module: 'Stock' }],
  ['今日账款', { right: 'zk_r6', module: 'Financial' }],
  ['今日服务', { module: 'Service' }],
  ['本月利润', { shown: false }],
]

const FIRST_MENU_ID = 11
const FIRST_FUNCTION_ID = 101

/** Every function, in table order, with its group, module and colour. */
const CATALOGUE = MODULES.flatMap(({ ModuleName, module, functions }) =>
  functions.map(([Name, Url, Icon, fields = {}], index) => ({
    Name,
    Url,
    Icon,
    IconColor: COLOURS[index % COLOURS.length],
    ModuleName,
    module,
    ...fields,
  })),
)

function badgeOf(entry) {
  const [DataModel = '', CornerType = ''] = entry.badge ?? []
  return { DataModel, CornerType }
}

/** A statistic panel (type 1) or a menu entry (type 2) of the home tab. */
function panelEntry(Id, Name, PanelType, fields) {
  const blank = {
    PanelData: '',
    RightCode: '',
    Url: '',
    Icon: '',
    IconColor: '',
    DataModel: '',
    CornerType: '',
  }
  return { Id, Name, PanelType, IsDefaultShow: true, ...blank, ...fields }
}

const statisticPanel = ([PanelData, { right = '', shown = true }], index) =>
  panelEntry(index + 1, PanelData, 1, { PanelData, RightCode: right, IsDefaultShow: shown })

const menuEntry = (entry, index) =>
  panelEntry(FIRST_MENU_ID + index, entry.Name, 2, {
    RightCode: entry.right ?? '',
    IsDefaultShow: entry.home === 'shown',
    Url: entry.Url,
    Icon: entry.Icon,
    IconColor: entry.IconColor,
    ...badgeOf(entry),
  })

function commonFunction(entry, index) {
  const { Name, ModuleName, Url, Icon, IconColor } = entry
  return {
    Id: FIRST_FUNCTION_ID + index,
    Name,
    ModuleName,
    IsDefaultShow: entry.common === true,
    Url,
    Icon,
    IconColor,
    ...badgeOf(entry),
  }
}

/**
 * A fresh copy of the workbench of an enterprise with these modules: the panels and menu
 * entries (`memberpanel/get`), the function catalogue (`membercommonfun/get`), and the
 * account detail's modules, approvals and rights (every code that an entry names).
 */
export function demoMenus(enabledModules = ENABLED_MODULES) {
  const offered = (module) => module === undefined || enabledModules.includes(module)
  const functions = CATALOGUE.filter((entry) => offered(entry.module))
  const statistics = STATISTIC_PANELS.filter(([, { module }]) => offered(module))
  const named = [
    ...statistics.map(([, { right }]) => right),
    ...functions.map((entry) => entry.right),
  ]
  return {
    panels: [
      ...statistics.map(statisticPanel),
      ...functions.filter((entry) => entry.home).map(menuEntry),
    ],
    functions: functions.map(commonFunction),
    permissions: [...new Set(named.filter(Boolean))],
    enabledModules: [...enabledModules],
    enabledApproval: [...ENABLED_APPROVAL],
  }
}
