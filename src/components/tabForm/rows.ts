// Which row the form draws for a layout item: the first rule that matches, tested from the
// top, on the item's names and kind and on the kind of record being edited.
import type { FormRecord, LayoutItem } from '../../common/utils/layout-model'
import { textOf } from '../../common/utils/text'
import type { ChoiceName } from './options'

/** What a tap on a pick row does. */
export type PickAction =
  /** the class tree of the item */
  | 'tree'
  /** the picker of the item's InputName */
  | 'data'
  /** the data dictionary of the item's DicTypeId */
  | 'dictionary'
  /** the screen picks the goods of a disassembly */
  | 'disassemblingGoods'
  /** the screen picks the contact of a service or install order */
  | 'contactEvent'

export type InputExtra = 'autoCalc' | 'scanSn' | 'scanBar' | 'speech'

export type FormRow =
  /** plain text, never a mark */
  | { kind: 'plain'; lines: string[] }
  /** grey and untouchable */
  | { kind: 'locked'; text: string; mark: boolean }
  | { kind: 'pick'; action: PickAction; lines: string[] }
  | { kind: 'task' }
  | { kind: 'choice'; choice: ChoiceName }
  | { kind: 'warranty' }
  | { kind: 'datetime' }
  | { kind: 'date' }
  | { kind: 'contactInput' }
  | { kind: 'check'; locked: boolean }
  | { kind: 'textarea' }
  /** `number`: the item holds a number (a decimal or an int), refused on leaving when it is none */
  | {
      kind: 'input'
      keyboard: 'decimal' | 'numeric' | 'text'
      clear: boolean
      number?: true
      extra?: InputExtra
      blurEvent?: 'calcClearZero'
    }
  | { kind: 'text'; text: string; grey: boolean }
  | { kind: 'price' }

const CLASS_TREES = new Set(['GoodsClassId', 'DepartmentId', 'CustomerClassId', 'SupplierClassId'])

const CHOICE_ROWS: Partial<Record<string, ChoiceName>> = {
  CostMode: 'CostMode',
  Ascription: 'Ascription',
  ChargeAttr: 'ChargeAttr',
  ReasonType: 'ReasonType',
  PriceType: 'PriceType',
  Sex: 'Sex',
  TimingStyle: 'TimingStyle',
  Attr: 'Attr',
}

const LATER_CHOICE_ROWS: Partial<Record<string, ChoiceName>> = {
  BadDebtType: 'BadDebtType',
  OperationType: 'OperationType',
  CurStatus: 'CurStatus',
}

/** An amount the member types with a button that allocates it, by kind of document. */
const ALLOCATED_AMOUNTS: Record<string, string> = {
  Amount: 'arrearagehedging',
  RealDueMoney: 'payable',
  RealRecMoney: 'receivable',
}

/** Amounts the document computes and only shows. */
const SHOWN_AMOUNTS: Record<string, string> = {
  RecMoney: 'receivable',
  DueMoney: 'payable',
  CancelAmount: 'baddebt',
}

const looselyOne = (value: unknown) => String(value ?? '') === '1'

/** The contact, a blank and the telephone, and under them the address when there is one. */
function contactLines(record: FormRecord): string[] {
  const lines = [`${textOf(record.LinkMan)} ${textOf(record.Tel)}`]
  if (textOf(record.Adr) !== '') lines.push(textOf(record.Adr))
  return lines
}

function plainLines(item: LayoutItem, record: FormRecord): string[] {
  if (item.FieldName === 'IsRepair') return [record.IsRepair ? '是' : '否']
  if (item.InputName === 'LinkManId') return contactLines(record)
  return [textOf(record[item.FieldName])]
}

function decimalRow(item: LayoutItem, targetType: string, record: FormRecord): FormRow {
  const name = item.InputName
  if (ALLOCATED_AMOUNTS[name] === targetType)
    return { kind: 'input', keyboard: 'decimal', clear: true, number: true, extra: 'autoCalc' }
  if (name === 'Amount') return { kind: 'input', keyboard: 'decimal', clear: true, number: true }
  if (name === 'ClearZero')
    return {
      kind: 'input',
      keyboard: 'decimal',
      clear: true,
      number: true,
      blurEvent: 'calcClearZero',
    }
  if (SHOWN_AMOUNTS[name] === targetType)
    return { kind: 'text', text: textOf(record[name]), grey: false }
  return { kind: 'input', keyboard: 'decimal', clear: true, number: true }
}

export function formRowOf(item: LayoutItem, targetType: string, record: FormRecord): FormRow {
  const name = item.InputName
  const type = item.InputType
  const fieldText = textOf(record[item.FieldName])

  if (looselyOne(item.ExtraFlag)) return { kind: 'plain', lines: plainLines(item, record) }
  if (item.IsReadOnly) return { kind: 'locked', text: fieldText, mark: false }
  if (CLASS_TREES.has(name)) return { kind: 'pick', action: 'tree', lines: [fieldText] }
  if (name === 'TaskId') return { kind: 'task' }
  if (name === 'CostMode' && record.CostModeNotAllowEdit)
    return { kind: 'locked', text: fieldText, mark: true }
  const choice = CHOICE_ROWS[name]
  if (choice) return { kind: 'choice', choice }
  if (name === 'Type' && targetType === 'disassembling') return { kind: 'choice', choice: 'Type' }
  if (name === 'Type' && targetType === 'scrapretrofit')
    return { kind: 'choice', choice: 'TypeScrapretrofit' }
  const laterChoice = LATER_CHOICE_ROWS[name]
  if (laterChoice) return { kind: 'choice', choice: laterChoice }
  if (name === 'WarrantyPeriodUnitName' && targetType === 'goods') return { kind: 'warranty' }
  if (type === 'datetime') return { kind: 'datetime' }
  if (name === 'LinkManId' && (targetType === 'serviceaccept' || targetType === 'installaccept')) {
    return { kind: 'pick', action: 'contactEvent', lines: contactLines(record) }
  }
  if (type === 'select' && item.CanInput && name === 'LinkManId') return { kind: 'contactInput' }
  if (type === 'select' && name === 'UnitId' && record.UnitIdNotAllowEdit)
    return { kind: 'locked', text: fieldText, mark: true }
  if (type === 'select') return { kind: 'pick', action: 'data', lines: [fieldText] }
  if (type === 'checkbox')
    return { kind: 'check', locked: Boolean(record[`${item.FieldName}NotAllowEdit`]) }
  if (type === 'textarea') return { kind: 'textarea' }
  if (type === 'decimal') return decimalRow(item, targetType, record)
  if (type === 'int') return { kind: 'input', keyboard: 'numeric', clear: true, number: true }
  if (type === 'date') return { kind: 'date' }
  if (targetType === 'disassembling') {
    if (name === 'DisassemblingGoodsNo')
      return { kind: 'pick', action: 'disassemblingGoods', lines: [fieldText] }
    if (name === 'DisassemblingGoodsName' || name === 'DisassemblingSpec')
      return { kind: 'text', text: fieldText, grey: true }
    if (name === 'DisassemblingPrice') return { kind: 'price' }
  }
  if (name === 'ProductSn1')
    return { kind: 'input', keyboard: 'text', clear: false, extra: 'scanSn' }
  if (name === 'BarCode') return { kind: 'input', keyboard: 'text', clear: false, extra: 'scanBar' }
  if (name === 'Mobile')
    return { kind: 'input', keyboard: 'numeric', clear: false, extra: 'speech' }
  if (name === 'Adr') return { kind: 'input', keyboard: 'text', clear: false }
  if (Number(item.DicTypeId) > 0) return { kind: 'pick', action: 'dictionary', lines: [fieldText] }
  return { kind: 'input', keyboard: 'text', clear: false }
}

/** Every row but the plain text, the read-only item and the disassembly price marks a required item. */
export function showsMark(item: LayoutItem, row: FormRow): boolean {
  if (row.kind === 'plain' || row.kind === 'price') return false
  if (row.kind === 'locked') return row.mark && Boolean(item.IsMust)
  return Boolean(item.IsMust)
}
