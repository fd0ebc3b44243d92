// The fixed choices of the form's drop-down rows and what a choice writes into the record.

import type { ChoiceEntry } from '../dropdownMenu'

export type ChoiceOption = ChoiceEntry

const same = (...texts: string[]): ChoiceOption[] => texts.map((text) => ({ value: text, text }))

export const CostModeList: ChoiceOption[] = [
  { value: 1, text: '先进先出' },
  { value: 2, text: '移动加权平均法' },
  { value: 3, text: '固定成本价' },
  { value: 5, text: '个别计费法' },
]
export const AscriptionList = same('采购合同', '销售合同', '服务合同')
export const ChargeAttrList: ChoiceOption[] = [
  { value: '2', text: '客付结算' },
  { value: '1', text: '厂商结算' },
  { value: '3', text: '免费结算' },
]
export const ReasonTypeList = same('奖励', '惩罚')
export const PriceTypeList: ChoiceOption[] = [
  { value: 'PriceDetail', text: '出库价' },
  { value: 'PriceCost', text: '进货价' },
  { value: 'PriceInner', text: '内部价' },
  { value: 'PriceWholesale1', text: '预设价1' },
  { value: 'PriceWholesale2', text: '预设价2' },
  { value: 'PriceWholesale3', text: '预设价3' },
]
export const SexList = same('未知', '男', '女')
export const TimingStyleList = same('固定周期', '固定日期')
// the first value is a single blank, so that "请选择" is a value the service keeps apart from none
export const AttrList: ChoiceOption[] = [
  { value: ' ', text: '请选择' },
  ...same('整机', '备件', '耗材', '材料', '元件', '其它'),
]
export const BadDebtTypeList: ChoiceOption[] = [
  { value: '1', text: '注销应付' },
  { value: '0', text: '注销应收' },
]
export const TypeList: ChoiceOption[] = [
  { value: '1', text: '拆卸' },
  { value: '2', text: '组装' },
]
export const TypeScrapretrofitList: ChoiceOption[] = [
  { value: '1', text: '报废' },
  { value: '2', text: '翻新' },
]
export const OperationTypeList: ChoiceOption[] = [
  { value: '5', text: '其他' },
  { value: '1', text: '销售' },
  { value: '2', text: '采购' },
  { value: '3', text: '服务' },
  { value: '6', text: '安装' },
]
export const CurStatusList: ChoiceOption[] = [
  { value: '0', text: '在职' },
  { value: '3', text: '停职' },
  { value: '4', text: '离职' },
]
export const PeriodUnitList: ChoiceOption[] = [
  { value: '1', text: '年' },
  { value: '2', text: '月' },
  { value: '3', text: '天' },
]

/** Events a choice sends to the screen. */
export type ChoiceEvent = 'costModeChange' | 'BadDebtTypeChange'

export interface ChoiceRule {
  list: ChoiceOption[]
  /** Handed to the drop-down as its default text. */
  defaultText: string
  /** Takes the chosen value, where the choice keeps it. */
  valueKey?: string
  /** Takes the chosen text, where the choice keeps one. */
  textKey?: string
  event?: ChoiceEvent
}

const rule = (
  list: ChoiceOption[],
  valueKey: string,
  textKey?: string,
  event?: ChoiceEvent,
): ChoiceRule => ({
  list,
  defaultText: list[0].text,
  valueKey,
  textKey,
  event,
})

export const CHOICES = {
  CostMode: rule(CostModeList, 'CostMode', 'CostModeName', 'costModeChange'),
  Ascription: rule(AscriptionList, 'Ascription'),
  ChargeAttr: rule(ChargeAttrList, 'ChargeAttr', 'ChargeAttrName'),
  ReasonType: rule(ReasonTypeList, 'ReasonType'),
  PriceType: rule(PriceTypeList, 'PriceType', 'PriceTypeName'),
  Sex: rule(SexList, 'Sex'),
  TimingStyle: rule(TimingStyleList, 'TimingStyle'),
  Attr: rule(AttrList, 'Attr'),
  Type: rule(TypeList, 'Type', 'TypeName'),
  TypeScrapretrofit: rule(TypeScrapretrofitList, 'Type', 'TypeName'),
  BadDebtType: {
    ...rule(BadDebtTypeList, 'BadDebtType', 'BadDebtTypeName', 'BadDebtTypeChange'),
    defaultText: '注销应收',
  },
  OperationType: rule(OperationTypeList, 'OperationType', 'OperationTypeName'),
  CurStatus: rule(CurStatusList, 'CurStatus', 'CurStatusName'),
} satisfies Record<string, ChoiceRule>

export type ChoiceName = keyof typeof CHOICES

/** The warranty unit keeps the unit's text (年, 月, 天), never its value. */
export const PERIOD_UNIT_RULE: ChoiceRule = {
  list: PeriodUnitList,
  defaultText: '年',
  textKey: 'WarrantyPeriodUnit',
}
