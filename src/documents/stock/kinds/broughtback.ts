// Material take and return: good goods taken out of a warehouse for a job (领良品), good goods
// brought back (退良品) and waste goods brought back into a waste warehouse (退废品). The type
// decides the one warehouse's direction, kind and label; no screen of the kind shows a price.
// The form draws its header itself; the lines come from the goods picker or from service
// orders, install orders and project bills of materials.
import type { WarehouseKind } from '@/common/globals'
import { EnableSet, showModal, type FormRecord, textOf } from '@/common/utils'
import type { ChoiceEntry } from '@/components/dropdownMenu'
import { PROJECT_AND_TASK, type DocumentKind } from '@/documents/kit/kind'
import { installMaterials, projectBom, takenServiceMaterials, takeOrders } from '../cites'

/** What the type decides of the document's warehouse. */
export interface TakeSide {
  label: string
  attr: WarehouseKind
  canshow: string
  canuse: string
  /** Goods leave the warehouse. */
  takes: boolean
}

const TAKING: TakeSide = {
  label: '出库仓库',
  attr: '0',
  canshow: 'true',
  canuse: 'false',
  takes: true,
}
const RETURNING: TakeSide = {
  label: '入库仓库',
  attr: '0',
  canshow: 'false',
  canuse: 'true',
  takes: false,
}
const WASTE_RETURNING: TakeSide = { ...RETURNING, attr: '1' }

/** Only type 1 takes goods out; type 3 returns them into waste stock. */
export function takeSideOf(type: unknown): TakeSide {
  const code = Number(type)
  return code === 1 ? TAKING : code === 3 ? WASTE_RETURNING : RETURNING
}

const TYPES: readonly ChoiceEntry[] = [
  { value: '1', text: '领良品' },
  { value: '2', text: '退良品' },
  { value: '3', text: '退废品' },
]

/** The types offered: waste returns only where the enterprise keeps waste stock. */
export const takeTypes = (): ChoiceEntry[] =>
  TYPES.filter((entry) => entry.value !== '3' || Boolean(EnableSet('EnableWasteStock'))).map(
    (entry) => ({ ...entry }),
  )

/** A document without a warehouse names the one its type asks for. */
function hasWarehouse(model: FormRecord): boolean {
  if (textOf(model.StockId) !== '') return true
  showModal(`请选择${takeSideOf(model.Type).label}！`)
  return false
}

export const broughtBack: DocumentKind = {
  Target: 'BroughtBack',
  baseApi: 'broughtback',
  layout: 'broughtback',
  moduleName: '领退单',
  modifyTitle: '修改领退单',
  rights: {
    create: 'ck_r27',
    modify: 'ck_r31',
    del: 'ck_r32',
    auditing: 'ck_r29',
    unauditing: 'ck_r30',
    attachmentHandle: 'ck_fjgl_xj',
  },
  noCenterList: ['Type', 'StockId', 'ProjectId', 'TaskId'],
  defaults: { stock: 'broughtback/getbillstock', project: 'broughtback/getbillproject' },
  noParty: true,
  lineKind: 'broughtback',
  // a return's goods are picked from every warehouse
  pickerStock: (model) =>
    takeSideOf(model.Type).takes
      ? { StockId: textOf(model.StockId), StockName: textOf(model.StockName) }
      : { StockId: 0, StockName: '' },
  lineRow: 'taken',
  cites: [takenServiceMaterials, installMaterials, projectBom],
  orders: takeOrders,
  attachmentSetting: 'EnableStockAtt',
  signatureSetting: 'EnableStockSign',
  list: {
    filters: ['staff', 'stock'],
    attachmentMode: 'broughtback',
    detailButton: false,
    picker: false,
    orderFilter: true,
    row: {
      title: (row) => [row.OperatorName, row.StockName, row.TypeName].map(textOf).join(' '),
      numberSide: (row) => textOf(row.SupplierName),
      amounts: true,
      projectLine: PROJECT_AND_TASK,
    },
  },
  hooks: {
    newFields: () => ({ Type: 1, TypeName: '领良品' }),
    // the header block writes the record itself; of its items only the warehouse is required
    checkUpper: hasWarehouse,
  },
}
