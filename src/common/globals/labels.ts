// The words that the document lists and forms share, so that one change reaches every screen.

/** Titles of the filter drop-downs: each the default title and the one a cleared filter returns to. */
export const filterTitles = {
  statusName: '状态',
  operatorName: '经办人',
  sellerOperatorName: '业务员',
  reqOperatorName: '申请人',
  createOperatorName: '受理人',
  staffName: '员工',
  projectName: '项目',
  stockName: '仓库',
  stockInName: '调入仓',
  stockOutName: '调出仓',
  allStockName: '全部仓库',
  allClassName: '全部分类',
  departmentName: '部门',
  accountName: '账户',
  payAccountName: '转出账户',
  recAccountName: '转入账户',
  roleName: '角色',
  billType: '业务类型',
  screen: '筛选',
  all: '全部',
} as const

/** Row texts and button labels. */
export const rowLabels = {
  qty: '数量',
  total: '合计',
  modify: '修改',
  del: '删除',
  auditing: '审核',
  /** The audit button when the kind runs through approval. */
  audit: '审批',
  unAuditing: '反审核',
  /** The unaudit button when the kind runs through approval. */
  reject: '驳回',
  saveAudit: '保存并审核',
} as const

export interface ChoiceEntry {
  readonly text: string
  readonly value: string
}

/** Options of the status filter; the chosen `value` is the list's `CurStatus` ("" for all). */
export const billStatus: readonly ChoiceEntry[] = Object.freeze([
  Object.freeze({ text: '全部', value: '' }),
  Object.freeze({ text: '待审核', value: '0' }),
  Object.freeze({ text: '已审核', value: '1' }),
])

/** Search placeholders of the document lists by area: stock, money, sales, purchasing. */
export const placeholder = Object.freeze({
  d: '输入单号/货品/备注/项目等',
  f: '输入单号/往来单位/收款账户/备注/项目等',
  s: '输入客户/电话/地址/单号/货品/备注/项目等',
  p: '输入供应商名称/单号/货品/备注/项目等',
})

/** Layout switches of the stock-document, receive/send and bill-of-materials lists. */
export const billListLayout = {
  /** Space the paged list keeps free below its rows. */
  billPageBottom: 0,
  showBillFooter: false,
} as const

export const labels = Object.freeze({
  ...filterTitles,
  ...rowLabels,
  billStatus,
  placeholder,
  ...billListLayout,
})
