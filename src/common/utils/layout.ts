// Form layouts come from the service: which fields a form shows, in which groups, under
// which titles and which are required. A screen builds its empty record from the layout,
// copies the form's values back before saving and checks the required fields.
import {
  isLayoutItem,
  layoutEntries,
  LAYOUT_LIST_NAMES,
  type FormRecord,
  type InputLayout,
  type LayoutItem,
} from './layout-model'
import { isNull } from './blank'
import { showModal } from './dialogs'

export * from './layout-model'
export * from './layout-read'

const TEXT_KINDS = new Set(['text', 'decimal', 'date', 'datetime', 'time'])

/** Sets the initial value of one item in `record`. */
export function getInputModel(record: FormRecord, item: LayoutItem): void {
  const kind = item.InputType
  if (TEXT_KINDS.has(kind)) {
    record[item.InputName] = ''
    record[item.FieldName] = ''
    if (item.InputName === 'WarrantyPeriodUnitName') record.WarrantyPeriodUnit = ''
  } else if (kind === 'checkbox') {
    record[item.InputName] = false
  } else if (kind === 'select') {
    record[item.FieldName] = ''
    record[item.InputName] = ''
  } else {
    record[item.InputName] = ''
  }
}

/** A new record with an initial value for every item of the six lists; a later item of the same key wins. */
export function getModel(layout: InputLayout | null | undefined): FormRecord {
  const record: FormRecord = {}
  for (const entry of layoutEntries(layout, LAYOUT_LIST_NAMES)) {
    if (isLayoutItem(entry)) getInputModel(record, entry)
    else console.error('Failed to get input model for item:', entry)
  }
  return record
}

/** Fields that pickers write beside the picked value, copied along with it. */
const LINKED_FIELDS: { inputNames: string[]; keys: string[] }[] = [
  {
    inputNames: ['CustomerId', 'SupplierId'],
    keys: ['LinkManId', 'LinkMan', 'Tel', 'Adr', 'CusType', 'CustomerGid'],
  },
  { inputNames: ['WarrantyPeriodUnitName'], keys: ['WarrantyPeriod', 'WarrantyPeriodUnit'] },
  { inputNames: ['DisassemblingGoodsNo', 'GoodsNo'], keys: ['GoodsGid', 'GoodsId', 'GoodsUnitId'] },
]

/** Copies the values of `items`, and the fields linked to them, from `source` into `target`. */
export function getModelVal(
  target: FormRecord,
  source: FormRecord,
  items: LayoutItem[] | null | undefined,
): void {
  if (!items || items.length === 0) return
  const inputNames = new Set<string>()
  for (const item of items) {
    target[item.FieldName] = source[item.FieldName]
    target[item.InputName] = source[item.InputName]
    inputNames.add(item.InputName)
  }
  for (const linked of LINKED_FIELDS) {
    if (!linked.inputNames.some((name) => inputNames.has(name))) continue
    for (const key of linked.keys) if (Object.hasOwn(source, key)) target[key] = source[key]
  }
}

const PICKED_KINDS = new Set(['date', 'datetime', 'time'])

/** Checks one item of `record`; a failing item tells the member what is missing. */
export function inputVali(item: LayoutItem, record: FormRecord): boolean {
  if (!item.IsMust || !isNull(record[item.InputName])) return true
  if ((item.InputType === 'select' && item.CanInput !== true) || PICKED_KINDS.has(item.InputType)) {
    showModal(`请选择${item.TitleName}！`)
    return false
  }
  // a missing contact never blocks a save
  if (item.InputName === 'LinkManId') return true
  showModal(`请输入${item.TitleName}！`)
  return false
}
