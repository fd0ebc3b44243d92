// The demo enterprise's workbench: the panels and menu entries of the home tab, the catalogue
// of functions behind the common functions and the apps tab, and the modules, approvals and
// rights of the account detail that go with them.

const PERMISSIONS = ['ck_r5', 'ck_r11', 'ck_r19', 'ck_r69', 'xs_r1', 'cg_r3', 'zk_r6', 'kh_r1']

/**
 * PanelData doubles as the Name, so a panel's kind and its title are one string. The spread comes
 * last, so a key in fields replaces its default: panel(5, '本月利润', { IsDefaultShow: false }) keeps
 * PanelType 1 and the empty RightCode but is not shown by default.
 */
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

/**
 * Carries the same keys as panel(), with PanelType 2 and an empty PanelData, so both kinds can sit
 * in the one PANELS list and be told apart by PanelType. A key added to one builder has to be
 * added to the other to keep the entries uniform.
 */
function menu(Id, Name, Url, Icon, IconColor, fields = {}) {
  return { Id, Name, PanelType: 2, PanelData: '', RightCode: '', IsDefaultShow: true, Url, Icon, IconColor, DataModel: '', CornerType: '', ...fields }
}

/**
 * Has no PanelType or PanelData, and no default RightCode: that key exists only where fields
 * brings it, as in entry 114, and is undefined on the rest.
 */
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

/**
 * Ids start at 101, clear of the 1 to 18 used in PANELS. A screen found in both lists has two
 * independent entries: 总库存 is 15 there and 105 here, with the same Url but its own colour, so a
 * changed address must be edited twice.
 */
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

/** A fresh copy of the workbench for one reset. */
export function demoMenus() {
  // The entries are objects, so the lists need a deep clone: with a shallow copy, an edit to a
  // returned entry would carry over into the next call. The permissions are plain strings, for
  // which a spread is enough, and the two literal arrays are built anew on each call. Both lists
  // go out whole, filtered by neither permissions nor enabledModules.
  return {
    panels: structuredClone(PANELS),
    functions: structuredClone(FUNCTIONS),
    permissions: [...PERMISSIONS],
    enabledModules: ['Stock', 'Purchase', 'Sell', 'Service'],
    enabledApproval: ['Purchase'],
  }
}
