// The enterprise's settings record as the settings screen lays it out: its sections, their
// rows, the option lists, and how a row reads and writes the record. The screen edits the
// record as the service sent it and hands it back whole.
import type { ChoiceEntry } from '@/components/dropdownMenu'
import { textOf } from '@/common/utils'

export type SettingsRecord = Record<string, unknown>

export type Option = ChoiceEntry

export type Module = 'Stock' | 'Purchase' | 'Sell' | 'Financial'

/** A switch turns a boolean key over. */
interface SwitchRow {
  kind: 'switch'
  key: string
  label: string
}

/**
 * A choice writes the option's value into `key`. With `nameKey` the option's text is kept in
 * the record too and saved with it; otherwise the row shows the text of the matching option.
 */
export interface ChoiceRow {
  kind: 'choice'
  key: string
  label: string
  options: Option[]
  nameKey?: string
  /** The value shown before the service's record has come, when it is not the first option's. */
  initial?: string | number
}

/** A three-way choice over a pair of boolean keys: what follows the audit of a document. */
export interface AfterAuditRow {
  kind: 'afterAudit'
  keys: [first: string, second: string]
  label: string
  options: Option[]
}

/** A day count, stored as typed. */
interface DaysRow {
  kind: 'days'
  key: string
  label: string
}

export type Row = SwitchRow | ChoiceRow | AfterAuditRow | DaysRow

export interface Section {
  id: string
  title: string
  /** The module that must be enabled for the section to show; none for the always-shown one. */
  module?: Module
  rows: Row[]
}

const options = (...pairs: [string | number, string][]): Option[] =>
  pairs.map(([value, text]) => ({ value, text }))

const PRICES_IN = options(
  ['PriceCost', '进货价'],
  ['ZInPrice', '最近入库价'],
  ['CostPrice', '成本均价'],
  ['PriceInner', '内部价'],
  ['PriceWholesale1', '预设价1'],
  ['PriceWholesale2', '预设价2'],
  ['PriceWholesale3', '预设价3'],
)
const PRICES_OUT = options(
  ['PriceDetail', '出库价'],
  ['ZOutPrice', '最近出库价'],
  ['CostPrice', '成本均价'],
  ['PriceInner', '内部价'],
  ['PriceWholesale1', '预设价1'],
  ['PriceWholesale2', '预设价2'],
  ['PriceWholesale3', '预设价3'],
)
const DECIMAL_PLACES = options([2, '后两位'], [3, '后三位'], [4, '后四位'])
const COST_MODES = options(
  [1, '先进先出'],
  [2, '移动加权平均法'],
  [3, '固定成本价'],
  [5, '个别指定法(批次价)'],
)
const DETAIL_POSITIONS = options([0, '前面'], [1, '后面'])
const DEFAULT_STOCKS = options([0, '为空'], [1, '(本人)上一单'], [2, '排序最大的仓库'])
const DEFAULT_PROJECTS = options([0, '为空'], [1, '(本人)上一单'])
const GOODS_IN = options([2, '自动入库'], [1, '生成待审核的入库单'], [0, '不自动生成入库单'])
const GOODS_OUT = options([2, '自动出库'], [1, '生成待审核的出库单'], [0, '不自动生成出库单'])
/** No screen reads the salesperson setting; the values only need to stay apart. */
const DEFAULT_OPERATORS = options(['', '为空'], [1, '开单人'], [2, '客户的业务员'])
/** Readers take 1 (number or text) as: keep the unit price and recalculate the discount. */
const RECALCULATIONS = options(['', '货品单价'], [1, '折扣'])

const switchRow = (key: string, label: string): SwitchRow => ({ kind: 'switch', key, label })
const choiceRow = (
  key: string,
  label: string,
  list: Option[],
  nameKey?: string,
  initial?: string | number,
): ChoiceRow => ({ kind: 'choice', key, label, options: list, nameKey, initial })
const afterAuditRow = (
  first: string,
  second: string,
  label: string,
  list: Option[],
): AfterAuditRow => ({ kind: 'afterAudit', keys: [first, second], label, options: list })
const daysRow = (key: string, label: string): DaysRow => ({ kind: 'days', key, label })

export const sections: Section[] = [
  {
    id: 'stock',
    title: '仓库管理',
    module: 'Stock',
    rows: [
      choiceRow('StockInPriceType', '入库业务，货品单价默认', PRICES_IN, 'StockInPriceTypeName'),
      choiceRow('StockOutPriceType', '出库业务，货品单价默认', PRICES_OUT, 'StockOutPriceTypeName'),
      switchRow('IsNotAllowedCreateZeroStock', '货品出库，库存不足时禁止保存'),
      switchRow('HideZeroStock', '库存查询默认隐藏零库存'),
      switchRow('InStockHideZeroStock', '入库操作选择货品默认隐藏零库存'),
      switchRow('OutStockHideZeroStock', '出库操作选择货品默认隐藏零库存'),
      switchRow('EnableStockAtt', '入库、出库、领退启用附件'),
      switchRow('EnableStockSign', '出库、领退App启用签字'),
      switchRow('EnableStockSn', '启用序列号管理'),
      switchRow('EnableGoodsUnit', '启用多单位'),
      switchRow('EnableWasteStock', '启用废品库'),
      switchRow('IsOnlyUsedCite', '退料单在退良品时，只能按引用单据来退料'),
      switchRow('EnableCreateStockOutWithOutStock', '当货品库存不足时，领料开单不允许保存'),
    ],
  },
  {
    id: 'purchase',
    title: '采购管理',
    module: 'Purchase',
    rows: [
      choiceRow('PurchasePriceType', '采购业务，货品单价默认', PRICES_IN, 'PurchasePriceTypeName'),
      afterAuditRow('PurchaseNoIn', 'PurchaseBuildInOut', '采购单审核后', GOODS_IN),
      afterAuditRow(
        'PurchaseReturnNoIn',
        'PurchaseReturnBuildInOut',
        '采购退货单审核后',
        GOODS_OUT,
      ),
      switchRow('IsNotAllowPurchaseGTCiteQty', '采购单引采购订单时，采购数量不能大于订单量'),
    ],
  },
  {
    id: 'sell',
    title: '销售管理',
    module: 'Sell',
    rows: [
      choiceRow('SellPriceType', '销售业务，货品单价默认', PRICES_OUT, 'SellPriceTypeName'),
      afterAuditRow('SellNoOut', 'SellBuildOut', '销售单审核后', GOODS_OUT),
      afterAuditRow('SellReturnNoIn', 'SellReturnBuildIn', '销售退货单审核后', GOODS_IN),
      choiceRow('SellTypesDefaultOperator', '销售类单据开单默认业务员为', DEFAULT_OPERATORS),
      choiceRow('SellBillDefaultReCalcType', '销售类单据修改货品金额默认重算', RECALCULATIONS),
      switchRow('IsNotAllowSellGTCiteQty', '销售引用订单时，销量不能大于订单量'),
      switchRow('IsNotEnoughToCreate', '新建销售单时，可用库存不足，不允许保存'),
    ],
  },
  {
    id: 'financial',
    title: '账款管理',
    module: 'Financial',
    rows: [
      daysRow('RecDueDay', '应收账款默认提醒周期为'),
      daysRow('PayableDay', '应付账款默认提醒周期为'),
      switchRow('BizInOutManualAudit', '业务产生的账款不自动审核'),
      switchRow(
        'EnabledTipWithArrearageHedging',
        '往来核销时，应收与应付业务所属项目不一致给予提示',
      ),
    ],
  },
  {
    id: 'other',
    title: '其它设置',
    rows: [
      choiceRow('CustomDecimalPlaces', '价格保留小数', DECIMAL_PLACES, 'CustomDecimalPlacesName'),
      choiceRow('GoodsCostMode', '新建货品默认成本核算方式', COST_MODES, 'GoodsCostModeName', 2),
      choiceRow('BillDetailPosition', '货品明细添加后，放在列表', DETAIL_POSITIONS),
      choiceRow('BillWithDefaultStock', '开单时仓库默认', DEFAULT_STOCKS),
      choiceRow('BillWithDefaultProject', '开单时项目默认', DEFAULT_PROJECTS),
      switchRow('NoAllowGoodsRepeat', '单据货品明细货品重复时，自动累加数量'),
      switchRow('BillSaveAfterStop', '开单保存后默认停留在当前窗口'),
      switchRow('EnableGoodsNameDuplicateCheck', '录入货品时检查名称是否重复'),
      switchRow('IsOrderByUseCountDesc4Customer', '客户默认按使用频率降序排列'),
      switchRow('IsOrderByUseCountDesc4Supplier', '往来厂商默认按使用频率降序排列'),
      switchRow('IsOrderByUseCountDesc4Goods', '货品默认按使用频率降序排列'),
    ],
  },
]

export const rows: Row[] = sections.flatMap((section) => section.rows)

/** The sections the enterprise's modules leave on the screen, and the one that starts expanded. */
export function shownSections(enabled: (module: Module) => boolean): {
  shown: Section[]
  expanded: string
} {
  const shown = sections.filter((section) => !section.module || enabled(section.module))
  const firstGated = shown.find((section) => section.module)
  return { shown, expanded: (firstGated ?? shown[shown.length - 1]).id }
}

/** A value matches an option when both read as the same text: the service may send 2 as "2". */
export function optionOf(list: Option[], value: unknown): Option | undefined {
  if (value === undefined || value === null) return undefined
  return list.find((option) => String(option.value) === String(value))
}

/** What the screen shows before the service's record has come. */
export function recordBeforeReply(): SettingsRecord {
  const record: SettingsRecord = { RecDueDay: 30, PayableDay: 30 }
  for (const row of rows) {
    if (row.kind !== 'choice') continue
    const shown = optionOf(row.options, row.initial) ?? row.options[0]
    record[row.key] = shown.value
    if (row.nameKey) record[row.nameKey] = shown.text
  }
  return record
}

/** The service's record with the texts of the name-keyed choices filled in where the value matches an option. */
export function withNames(record: SettingsRecord): SettingsRecord {
  for (const row of rows) {
    if (row.kind !== 'choice' || !row.nameKey) continue
    const option = optionOf(row.options, record[row.key])
    if (option) record[row.nameKey] = option.text
  }
  return record
}

/**
 * The text a choice row shows: the kept name, or the matching option's text; a value that
 * matches no option shows the first option's text, as before the reply.
 */
export function choiceText(row: ChoiceRow, record: SettingsRecord): string {
  if (row.nameKey) return textOf(record[row.nameKey])
  return (optionOf(row.options, record[row.key]) ?? row.options[0]).text
}

/** The after-audit choice a key pair stands for: a second key that holds wins over the first. */
export function afterAuditChoice(
  record: SettingsRecord,
  [first, second]: [string, string],
): number {
  if (record[second]) return 1
  if (record[first]) return 0
  return 2
}

export function setAfterAudit(
  record: SettingsRecord,
  [first, second]: [string, string],
  choice: number,
): void {
  record[first] = choice === 0
  record[second] = choice === 1
}
