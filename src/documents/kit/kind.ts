// What a document kind tells the kit: its names, resource and layout, rights, the header fields
// that stand above the goods, its defaults, its goods-line settings, its list and its view. A
// kind is this description plus the named hooks of what only it does.
import {
  convertRight,
  EnableSet,
  PJ,
  type FormRecord,
  type InputLayout,
  type LayoutItem,
  type RightsMap,
  textOf,
} from '@/common/utils'
import type { ChoiceEntry } from '@/common/globals'
import type { GoodsDetail, IntakeOptions, IntakeScreen } from '@/components/goodsLines'
import type { CiteSource, OrderSources } from './cite'
import type { ListRow } from '@/components/uiList'
import type { Closing, ClosingList } from './closing'
import type { DateFilterRow } from './dateTypes'
import type { BarItem, StaffItem } from './filterBar/types'

/** Rights codes of the kind's operations; a kind may add more (cite sources, attachments). */
export interface DocumentRights {
  create: string
  modify: string
  del: string
  auditing: string
  unauditing: string
  [extra: string]: string
}

/** The defaults a new document asks for; each one is asked at once and fills only an empty field. */
export interface NewDefaults {
  /** The endpoint of the member's last warehouse (`getDefaultStock`); true: the default without one. */
  stock?: string | true
  /** The endpoint of the member's last project (`getDefaultProject`). */
  project?: string
  inStockReason?: boolean
  /** The goods record in `gd` (the scan screen's start) seeds its first line at the goods' price of the kind; without, unpriced. */
  goodsSeed?: boolean
}

/** A filter of the list's bar beyond the status and dates. */
export type ListFilter =
  | 'staff'
  | 'seller'
  | 'stock'
  | 'stockOut'
  | 'stockIn'
  | 'account'
  | 'payAccount'
  | 'recAccount'
  | 'brand'
  | 'productClass'
  | 'customerStatus'
  | 'customerFrom'
  | 'department'
  | 'goodsClass'
  | 'customerClass'
  | 'project'
  | 'warning'

/** A party the list is narrowed to by its query (`supplierid` into `SupplierId`). */
export interface PartyQuery {
  param: string
  field: string
  /** An empty party sets no filter. */
  onlyWhenSet?: boolean
}

/** The bill expenses a row's more-menu opens. */
export interface ExpenseEntry {
  route: string
  /** The bill type the expense screens are opened with. */
  bt: string
}

/** A labelled field of a list row, shown only when set. */
export type RowField = readonly [field: string, label: string]

/** What a document list row shows beyond the number, operator, date and remark, which every row has. */
export interface ListRowShape {
  /** The bold first line. */
  title(row: FormRecord): string
  /** The number line's left side, the `BillId` by default. */
  number?(row: FormRecord): string
  /** Beside the number; nothing by default. */
  numberSide?(row: FormRecord): string
  /** The quantity and amount beside the operator; 'quantity': the quantity alone. */
  amounts: boolean | 'quantity'
  /** The amount shown, the row's `Total` by default. */
  total?(row: FormRecord): string
  /** The project line, its left and right halves. */
  projectLine?: readonly [left: RowField, right: RowField]
  /** A state of the kind's own whose badge is blue with the whole state name. */
  blueState?: number
  /** A state of the kind's own whose badge is grey with the whole state name. */
  greyState?: number
}

/** What a row button of the kind's own may do with its list. */
export interface RowActionList extends ClosingList {
  /** The form opened on the row, whose answer the row takes. */
  modify(row: ListRow): void
}

/** A row button of the kind's own, shown while the row's `flag` holds. */
export interface RowAction {
  flag: string
  text: string
  /** Drawn as the delete button is. */
  red?: boolean
  run(row: ListRow, list: RowActionList): void
}

export interface DocumentHooks {
  /** A check of the kind's own, after the fields and lines passed; false keeps the document unsaved. */
  check?(model: FormRecord, details: GoodsDetail[]): boolean
  /** The check of the upper items, in place of the layout's, between the top and centre forms; false keeps the document unsaved. */
  checkUpper?(model: FormRecord): boolean
  /** Fields the kind posts beyond `Details`, `IsAudit` and `AttachmentIds`. */
  extraFields?(model: FormRecord): FormRecord
  /** The lines of a document read for a change, before they show. */
  loadedLines?(details: GoodsDetail[]): void
  /** Fields a new document starts with, beyond the layout's empty record. */
  newFields?(): FormRecord
  /** A document read from the service, by the form and the view alike, before it shows. */
  loadedRecord?(record: FormRecord): void
  /** What the view sends its opener when it is left; no payload at all by default. */
  viewBackPayload?(model: FormRecord): unknown[]
  /** The totals the view's goods block shows. */
  viewTotals?(model: FormRecord): { Qty: unknown; Total: unknown }
}

/** What every bill form needs of its kind. */
export interface BillKind {
  /** The kind name: approval target and list `Target`. */
  Target: string
  /** The resource, also the code of the list's events. */
  baseApi: string
  layout: string
  /** The form's title when it changes a bill (the route table titles the rest). */
  modifyTitle: string
  rights: DocumentRights
  /** The header fields of the upper form, above the lines. */
  noCenterList: readonly string[]
  /** The bill has no party, so a new one carries no `CusType`. */
  noParty?: boolean
  /** A new bill takes no department from its operator. */
  noDepartment?: boolean
}

/** A sum of the loaded rows in the list's footer. */
export interface FooterTotal {
  label: string
  field: string
}

/** How a kind's list is filtered, drawn and picked from. */
export interface DocumentListSettings {
  filters: readonly BarItem[]
  /** The resource whose files the attachment screen changes. */
  attachmentMode: string
  /** Rows carry a 详情 button, which opens the view also in picker mode. */
  detailButton: boolean
  /** A row shows its buttons only when it may be changed, deleted, audited or unaudited. */
  buttonsByFlags?: boolean
  /** false: the list is never a picker, whatever its query. */
  picker?: boolean
  row: ListRowShape
  /** The prohibition that hides the list's prices, where it is not the form's. */
  priceCode?: string
  /** The list narrows to the documents of the service or install order it is opened with (`service`, `install`). */
  orderFilter?: boolean
  /** The status filter's entries, in place of the stock documents' ones. */
  statuses?: readonly ChoiceEntry[]
  /** The filter fields every query starts from, in place of the stock documents' ones. */
  params?: Readonly<Record<string, unknown>>
  /** Rows carry 关闭 and 重启 by their flags `CanClose` and `CanStart`. */
  closing?: Closing
  /** Rows carry 终止 by their flag `CanEnd`, which asks `question` first. */
  ending?: { question: string }
  /** The filter bar has no 筛选. */
  noScreen?: boolean
  placeholder?: string
  /** A `t` in the query titles the list. */
  titleFromQuery?: boolean
  /** A `cb` alone makes the list a picker, which answers a tapped row at once and hides the status filter. */
  pickerByCallback?: boolean
  partyQuery?: PartyQuery
  /** The footer's sums of the loaded rows, in order (hidden with prices). */
  footerTotals?: readonly FooterTotal[]
  /** The footer's sums show in blue rather than red. */
  footerBlue?: boolean
  /** The resource whose reply gives the footer's figures as it sends them, asked without parameters after every load, in place of sums of the rows. */
  footerFrom?: string
  /** 附件 shows whenever the row's buttons do, and the files right alone shows them. */
  filesWithRow?: boolean
  /** 附件 shows by the files right alone, also on a row without flags, which then has 附件 alone. */
  filesByRight?: boolean
  /** The bar's picker events' prefix, staff item and date rows, where not the kind's Target, the operator and the business and audit dates. */
  filterBar?: { Target?: string; staffItem?: StaffItem; dateRows?: readonly DateFilterRow[] }
  /** The rows' 更多 menu: the bill expenses (with `showExpense`) and the files (with `attachmentHandle`), in place of the 附件 button. */
  moreMenu?: { expense: ExpenseEntry }
  /** The row's buttons before 附件, in their order, in place of 删除, 修改, 审核 and 反审核. */
  rowActions?: readonly RowAction[]
  /** The `Gid` of the record in the query parameter `param` filters `field` on every page. */
  gidQuery?: { param: string; field: string }
  /** The search bar has no scan button. */
  noScan?: boolean
}

/** What the list frame needs of a kind. */
export interface ListedKind {
  Target: string
  /** The resource, also the code of the list's events. */
  baseApi: string
  /** What the list's prompts call one document. */
  moduleName: string
  rights: DocumentRights
  /** The prohibition code that hides prices; a kind without one never shows a price. */
  priceCode?: string
  list: DocumentListSettings
}

export interface DocumentKind extends BillKind, ListedKind {
  /** What the view's prompts call it, where they differ from the list's. */
  viewModuleName?: string
  /** The lines and their totals never show a price or an amount; the goods picker shows them by `priceCode`. */
  unpricedLines?: boolean
  /** Upper items that the kind's own rows edit on the form; the view shows them as any other. */
  ownRows?: readonly string[]
  defaults: NewDefaults
  /** The goods-line kind of the picker block, intake, editor and viewer. */
  lineKind: IntakeScreen
  /** The header's warehouse fields (id, name) whose stock the goods block's picker shows; null: every warehouse's; a function: the warehouse as the record decides. */
  pickerStock?:
    readonly [idField: string, nameField: string] | null | ((model: FormRecord) => PickerStock)
  /** How the intake computes a new or merged line where the kind differs. */
  intake?: IntakeOptions
  /** The lines carry the whole-bill discount and amount inputs. */
  wholeBill?: boolean
  /** The enterprise setting that shows the attachment block, true: always shown; none: the form has no block and keeps the files it read. */
  attachmentSetting?: string | true
  /** The documents the goods block offers to cite, in the order of its entries. */
  cites?: readonly CiteSource[]
  /** The label of the goods block's cite control, "引用单据" by default. */
  citeName?: string
  /** A new document opened with an order (`Service`) starts with the order's materials instead of the default warehouse and project. */
  orders?: OrderSources
  /**
   * How the lines show: with their batches (the default), or plainly with spec and remark always;
   * `counted` lines show book, count and difference in the view; `taken` ones are plain with the
   * batch they take from, where their goods use batches.
   */
  lineRow?: 'batched' | 'plain' | 'counted' | 'taken'
  /** A form line shows 规格 also when the goods has none, as every view line does. */
  specAlways?: boolean
  /** The enterprise setting that shows the operator's signature (`OperatorSignId`, `OperatorSign`) on the form and the view. */
  signatureSetting?: string
  view?: {
    /** The header fields of the view's first card, where not the form's upper fields. */
    noCenterList?: readonly string[]
    /** The 单据编号 row shows only for a numbered document. */
    billIdWhenSet?: boolean
    /** The goods heading is 货品 alone, without the engine's figures. */
    headingAlone?: boolean
    /** The 当前状态 row names only the pending and audited states; any other leaves it empty. */
    auditStatesOnly?: boolean
  }
  hooks?: DocumentHooks
}

/** A record without the operator's signature, which it keeps as the picture file's `Id` and `DownloadUrl`. */
export const NO_SIGNATURE = { OperatorSignId: '', OperatorSign: '' } as const

/** The service's flags of what may be done with a document. */
const ACTION_FLAGS = ['CanModify', 'CanDelete', 'CanAuditing', 'CanUnAuditing'] as const

/** Whether the record may be changed, deleted, audited or unaudited at all, or do what a kind's own `flags` allow. */
export const offersActions = (
  record: FormRecord,
  flags: readonly string[] = ACTION_FLAGS,
): boolean => flags.some((flag) => record[flag] === true)

/** Whether the member sees no prices on the kind's screens (a list may name its own code); a kind without a code never shows one. */
export function pricesHidden(kind: Pick<ListedKind, 'priceCode'>, code = kind.priceCode): boolean {
  return code === undefined || PJ(code)
}

export const PROJECT_AND_TASK: readonly [RowField, RowField] = [
  ['ProjectName', '所属项目：'],
  ['TaskName', '关联任务：'],
]

/** The row of the stock-in and stock-out lists: warehouse and reason, the party beside the number, project and task. */
export function reasonAndPartyRow(reasonField: string, partyField: string): ListRowShape {
  return {
    title: (row) => `${textOf(row.StockName)} ${textOf(row[reasonField])}`,
    numberSide: (row) => textOf(row[partyField]),
    amounts: true,
    projectLine: PROJECT_AND_TASK,
  }
}

/** Whether the enterprise shows the kind's signature. */
export function signatureShown(kind: DocumentKind): boolean {
  return kind.signatureSetting !== undefined && Boolean(EnableSet(kind.signatureSetting))
}

const HEADER_STOCK = ['StockId', 'StockName'] as const

/** The warehouse the goods block hands its picker. */
export interface PickerStock {
  StockId: number | string
  StockName: string
}

/** The warehouse the goods block hands its picker: the header's own unless the kind names another or none. */
export function pickerStockOf(kind: DocumentKind, model: FormRecord): PickerStock {
  if (typeof kind.pickerStock === 'function') return kind.pickerStock(model)
  const fields = kind.pickerStock === undefined ? HEADER_STOCK : kind.pickerStock
  const text = (field?: string) => (field === undefined ? '' : textOf(model[field]))
  return { StockId: text(fields?.[0]), StockName: text(fields?.[1]) }
}

/** The three drawn forms of a document: the upper part of `UpperList` above the goods, its centre part and `TopList` below them. */
export interface DocumentForms {
  UpperList: LayoutItem[]
  CenterList: LayoutItem[]
  TopList: LayoutItem[]
}

const itemsOf = (list: unknown): LayoutItem[] => (Array.isArray(list) ? (list as LayoutItem[]) : [])

/**
 * The layout's `UpperList` without the `dropped` items, split by the kind's upper fields, both in
 * layout order; the bottom lists are not drawn.
 */
export function splitLayout(
  layout: InputLayout,
  noCenterList: readonly string[],
  dropped: readonly string[] = [],
): DocumentForms {
  const upper = itemsOf(layout.UpperList).filter((item) => !dropped.includes(item.InputName))
  return {
    UpperList: upper.filter((item) => noCenterList.includes(item.InputName)),
    CenterList: upper.filter((item) => !noCenterList.includes(item.InputName)),
    TopList: itemsOf(layout.TopList),
  }
}

export function documentRights(kind: Pick<BillKind, 'rights'>): RightsMap {
  return convertRight(kind.rights, Object.keys(kind.rights))
}

/** Which buttons the form's footer shows. */
export interface SaveButtons {
  /** The plain save button beside 保存并审核; false: the save button alone, primary. */
  withAudit: boolean
  saveText: string
  /** The second button's text, 保存并审核 by default. */
  auditText?: string
  /** The save button's style where it differs from its place: plain beside the second, primary alone. */
  saveStyle?: 'plain' | 'primary'
}

/** Approval leaves one button; without approval the audit right adds 保存并审核. */
export function saveButtonsOf(
  approval: boolean,
  auditRight: boolean,
  saveText: string,
): SaveButtons {
  return { withAudit: !approval && auditRight, saveText }
}

/** A document sent back by approval is submitted again, not saved. */
export function saveTextOf(approval: boolean, record: FormRecord): string {
  return approval && Number(record.WorkCurStatus) === 2 ? '提交' : '保存'
}
