// The form's pick rows: which picker each field opens, and what each answer writes into the
// record, with the look-ups and events some answers bring.
import * as launchers from '../../common/globals/pickers'
import type { PickerHandler } from '../../common/globals/pickers'
import { loadDepartment } from '../../common/utils/actions'
import type { FormRecord, LayoutItem } from '../../common/utils/layout-model'
import { isNull } from '../../common/utils/blank'
import { recordInText } from '../../common/utils/json'
import { getRequest } from '../../common/utils/request'
import { newestOnly, type FormContext } from './form-events'

/**
 * Event names handed to the launchers beside their handler. The warehouse picker and the field
 * openers share `data` and one handler, so it is the picked item, not the event, that tells their
 * replies apart.
 */
export const PICK_EVENTS = {
  data: 'TabFormSltData',
  project: 'ProjectFormSltData',
  goods: 'SelectGoodsCb',
  tree: 'TabFormSltTreeClass',
  dictionary: 'sltDataDicCb',
  contact: 'sltLinkManCb',
} as const

type Row = Record<string, unknown>

/** The chosen row of a reply; a reply that is empty or not a JSON record counts as none. */
export function parseReply(reply: unknown): Row | null {
  return recordInText(reply)
}

/**
 * Document kinds on which `writeParty` copies the customer's `CusType` from the chosen row, and
 * empties it when the party is cleared. The same ten kinds are the keys of `PARTY_MODES`; a kind
 * listed in only one of the two would open the resource picker without keeping `CusType`, or the
 * reverse.
 */
const MONEY_KINDS = new Set([
  'arrearagehedging',
  'payable',
  'receivable',
  'baddebt',
  'otherrec',
  'otherdue',
  'otherin',
  'otherpay',
  'advancepay',
  'advancerec',
])
/**
 * Kinds on which a reply for `CustomerId` leads to `CustomerChange`. Each is also in
 * `MONEY_KINDS`, so `CusType` has been written by the time the balance request reads it.
 */
const BALANCE_KINDS = new Set(['receivable', 'payable', 'arrearagehedging'])
/** Kinds whose party may be written off against payables, so that `BadDebtType` 1 asks for payables. */
const WRITE_OFF_KINDS = new Set(['arrearagehedging', 'payable', 'receivable', 'baddebt'])
/**
 * Kinds whose charge-mode and account pickers get a paying title; the other kinds pass an empty
 * title.
 */
const PAYING_KINDS = new Set(['expense', 'purchase', 'purchaseplan'])

/**
 * The mode `openParty` hands to `sltResources` for each kind. A kind without an entry goes to the
 * customer picker instead, so adding one here changes which picker opens, not just its mode.
 */
const PARTY_MODES: Record<string, number> = {
  otherrec: 8,
  otherdue: 2,
  advancepay: 6,
  advancerec: 6,
  otherin: 6,
  otherpay: 6,
  arrearagehedging: 5,
  payable: 2,
  receivable: 1,
  baddebt: 1,
}

/**
 * What `sltData` passes on to `sltStock`. The two flags are the texts 'true' and 'false', not
 * booleans, and each choice below sets exactly one of them to 'true'.
 */
interface StockChoice {
  title: string
  attr: launchers.WarehouseKind
  canshow: string
  canuse: string
}

/**
 * The number 1 and the text '1' both count; a missing type does not.
 */
const isScrapType = (type: unknown) => String(type ?? '') === '1'

/** The warehouse picker of a warehouse field; null where the field opens none. */
export function stockChoice(
  inputName: string,
  targetType: string,
  recordType: unknown,
): StockChoice | null {
  const scrap = targetType === 'scrapretrofit'
  // Answered before the document kind is looked at, so `StockId` opens the same picker on every
  // kind.
  if (inputName === 'StockId') return { title: '仓库', attr: '', canshow: 'false', canuse: 'true' }
  if (inputName === 'StockOutId') {
    if (targetType === 'allocate')
      return { title: '调出仓', attr: '', canshow: 'true', canuse: 'false' }
    // The out and in warehouses take opposite `attr` values. With `Type` 1 the out field asks for
    // '0' and the in field for '1'; with another `Type`, or none, it is '1' and '0'.
    if (scrap)
      return {
        title: '出库仓库',
        attr: isScrapType(recordType) ? '0' : '1',
        canshow: 'true',
        canuse: 'false',
      }
    // Unlike `StockInId`, which falls back to a general picker, the out warehouse has none on
    // other kinds. `sltData` then finds no opener under that name either, and nothing opens.
    return null
  }
  if (inputName === 'StockInId') {
    if (targetType === 'allocate')
      return { title: '调入仓', attr: '', canshow: 'false', canuse: 'true' }
    if (scrap)
      return {
        title: '入库仓库',
        attr: isScrapType(recordType) ? '1' : '0',
        canshow: 'false',
        canuse: 'true',
      }
    return { title: '入库仓库', attr: '', canshow: 'false', canuse: 'true' }
  }
  return null
}

type Opener = (event: string, handler: PickerHandler) => void

/** The item whose picker was opened last: the replies of the item pickers are about it. */
interface PickedItem {
  /**
   * Null until the first picker opens. Every function that opens an item picker must set it before
   * launching, because the handlers take the keys to write from here.
   */
  item: LayoutItem | null
}

/** A reply about the picked item; without a row, or without that item, it changes nothing. */
function aboutPicked(
  form: FormContext,
  picked: PickedItem,
  write: (row: Row, item: LayoutItem, target: FormRecord) => void,
): PickerHandler {
  // The item and the record are both read when the reply arrives, not when the handler is built,
  // so one handler serves every field and writes to the record that is current then.
  return (reply) => {
    const row = parseReply(reply)
    const item = picked.item
    if (row && item) write(row, item, form.record())
  }
}

/** The chosen id and its text under the item's two keys; an empty id clears both. */
function writeChosen(target: FormRecord, item: LayoutItem, id: unknown, text: unknown): void {
  // Any falsy id counts as empty: an id of 0 is written as '' and its text is dropped too.
  const chosen = Boolean(id)
  target[item.InputName] = chosen ? id : ''
  target[item.FieldName] = chosen ? text : ''
}

function openParty(form: FormContext, event: string, handler: PickerHandler): void {
  const kind = form.targetType()
  const mode = PARTY_MODES[kind]
  if (mode === undefined) {
    // Kinds outside `PARTY_MODES` pick from the customers, with the record's present class passed
    // along and a missing class sent as ''.
    const { CustomerClassId, CustomerClassName } = form.record()
    launchers.sltCustomer(event, handler, '客户', false, {
      CustomerClassId: CustomerClassId ?? '',
      CustomerClassName: CustomerClassName ?? '',
    })
    return
  }
  // A `BadDebtType` of 1, as number or text, replaces the kind's own mode by 2: a receivable goes
  // from 1 to 2, a hedging from 5 to 2, while a payable is at 2 either way.
  const writesOffPayables =
    WRITE_OFF_KINDS.has(kind) && String(form.record().BadDebtType ?? '') === '1'
  launchers.sltResources(event, handler, writesOffPayables ? 2 : mode)
}

/** The launcher of each pick field; a field without one opens nothing. */
function fieldOpeners(form: FormContext): Record<string, Opener> {
  // Functions rather than values: the table is built once per form, but the kind and record must
  // be those at the moment of the tap.
  const record = () => form.record()
  const kind = () => form.targetType()
  return {
    UnitId: launchers.sltUnit,
    StockLocId: launchers.sltStockLoc,
    SupplierId: (e, h) => launchers.sltSupplier(e, h),
    WarrantyCorpId: (e, h) => launchers.sltSupplier(e, h, '结算厂商'),
    CorpName: (e, h) => launchers.sltResources(e, h, 6),
    CustomerId: (e, h) => openParty(form, e, h),
    PositionId: launchers.sltPosition,
    ReportToId: (e, h) => launchers.sltStaffSelect(e, h, '直属主管', 'false'),
    OperatorId: (e, h) => launchers.sltStaff(e, h, '经办人', 'false'),
    ReceiveMemberId: (e, h) => launchers.sltStaff(e, h, '收货人', 'false'),
    ManagerId: (e, h) => launchers.sltStaff(e, h, '项目负责人', 'false'),
    SellerId: (e, h) => launchers.sltStaff(e, h, '业务员', 'false'),
    ProjectTypeId: launchers.sltProjectType,
    InStockReasonId: launchers.sltInStockReason,
    OutStockReasonId: launchers.sltOutStockReason,
    ChargeModeId: (e, h) =>
      launchers.sltChargeMode(e, h, PAYING_KINDS.has(kind()) ? '付款方式' : ''),
    AccountId: (e, h) => launchers.sltAccount(e, h, PAYING_KINDS.has(kind()) ? '付款账户' : ''),
    PayAccountId: (e, h) => launchers.sltAccount(e, h),
    RecAccountId: (e, h) => launchers.sltAccount(e, h),
    PreChargeModeId: (e, h) => launchers.sltChargeMode(e, h, '预收款方式'),
    PreAccountId: (e, h) => launchers.sltAccount(e, h, '预收款账户'),
    // Only service and purchase contracts pass an `Ascription`; every other kind passes '' in
    // place of the filter object.
    ContractTypeId: (e, h) => {
      const ascription =
        kind() === 'servicecontract' ? '服务合同' : kind() === 'purchasecontract' ? '采购合同' : ''
      launchers.sltContractType(e, h, ascription ? { Ascription: ascription } : '')
    },
    ChargeItemId: (e, h) =>
      launchers.sltChargeItem(e, h, kind() === 'advancepay' || kind() === 'payable' ? 1 : 0),
    InvoiceClassId: (e, h) => launchers.sltInvoiceClass(e, h),
    CustomerStatusId: launchers.sltCustomerCurStatus,
    CustomerMemberId: launchers.sltCustomerMember,
    CustomerFromId: launchers.sltCustomerFrom,
    ProductBrandId: launchers.sltProductBrand,
    ProductClassId: launchers.sltProductClass,
    // Brand and class are read at the tap and passed as they stand, undefined included. The chosen
    // model's row later overwrites both through `writeProductModel`.
    ProductModelId: (e, h) => {
      const { ProductBrandId, ProductClassId } = record()
      launchers.sltProductModel(e, h, { ProductBrandId, ProductClassId })
    },
    ProductAspectId: launchers.sltProductAspect,
    ProductAccessoryId: launchers.sltProductAccessory,
    WarrantyId: launchers.sltWarranty,
    TrackStyleId: launchers.sltTrackStyle,
    TrackTypeId: launchers.sltTrackType,
    ServiceTypeId: launchers.sltServiceType,
    TakeStyleId: launchers.sltTakeStyle,
    ServiceLevelId: launchers.sltServiceLevel,
    InstallStyleId: launchers.sltInstallType,
    SndStyleId: launchers.sltShippingStyle,
    ShippingStyleId: launchers.sltShippingStyle,
    DicTypeId: launchers.sltDicType,
  }
}

/** What a chosen party brings into the record, and what clearing it takes out. */
function writeParty(
  target: FormRecord,
  kind: string,
  item: LayoutItem,
  row: Row,
  chosen: boolean,
): void {
  const name = item.InputName
  const party = name === 'SupplierId' || name === 'CustomerId'
  if (!party) return
  // The two flags cannot both hold, as neither `stockin` nor `stockout` is a money kind. A stock
  // document gets the fixed `CusType` 1, a money document the row's own.
  const onStockDocument =
    (name === 'SupplierId' && kind === 'stockin') || (name === 'CustomerId' && kind === 'stockout')
  const onMoneyDocument = name === 'CustomerId' && MONEY_KINDS.has(kind)
  if (chosen) {
    if (onStockDocument) target.CusType = 1
    if (onMoneyDocument) target.CusType = row.CusType
    target.LinkMan = row.LinkMan
    target.Tel = row.Tel
    target.Adr = row.Adr
    target.LinkManId = row.LinkManId
    target.CustomerGid = row.Gid
    // Class and seller are replaced only when the row brings one, so a party without them leaves
    // the record's values standing. The contact fields above are overwritten in any case.
    if (row.CustomerClassId) {
      target.CustomerClassId = row.CustomerClassId
      target.CustomerClassName = row.CustomerClassName
    }
    if (row.SellerId) {
      target.SellerId = row.SellerId
      target.SellerName = row.SellerName
    }
    return
  }
  if (onStockDocument || onMoneyDocument) target.CusType = ''
  target.LinkMan = ''
  target.Tel = ''
  target.Adr = ''
}

/**
 * Brand and class have the same keys in the row and the record, but the row is the model itself,
 * so its `Id` and `Name` have to be renamed.
 */
function writeProductModel(target: FormRecord, row: Row): void {
  for (const key of [
    'ProductBrandId',
    'ProductBrandName',
    'ProductClassId',
    'ProductClassName',
    'Point',
    'TimeLimit',
  ])
    target[key] = row[key]
  target.ProductModelId = row.Id
  target.ProductModelName = row.Name
}

/** The pickers of a field's list, of a project and of goods, and what their replies write. */
function dataPickers(form: FormContext, picked: PickedItem) {
  const openers = fieldOpeners(form)
  const kind = () => form.targetType()
  // of each look-up, only the newest reply counts
  const balanceQuery = newestOnly()
  const departmentQuery = newestOnly()

  function askDepartment(row: Row): void {
    // The record is held from the time of asking, so a late answer goes to the record whose
    // operator was picked, even if the screen has changed records since.
    const target = form.record()
    const isNewest = departmentQuery()
    loadDepartment(typeof row.Gid === 'string' ? row.Gid : '', (department) => {
      // If two operators are picked in quick succession they hold tickets 1 and 2; the answer to
      // the first finds 2 as the latest and is dropped, whichever arrives last.
      if (!isNewest()) return
      target.DepartmentId = department.id
      target.DepartmentName = department.name
    })
  }

  function askBalances(): void {
    const target = form.record()
    // The ticket is drawn before the check for an empty customer. Clearing the party thus also
    // outdates a request still under way, whose balances would otherwise be announced after the
    // clearing.
    const isNewest = balanceQuery()
    if (!target.CustomerId) {
      form.emit('CustomerChange')
      return
    }
    void getRequest(
      'arrearage/get',
      { CusType: target.CusType, CustomerId: target.CustomerId },
      (reply) => {
        if (isNewest() && reply.Data !== undefined && reply.Data !== null)
          form.emit('CustomerChange', reply.Data)
      },
    )
  }

  // the id is written as sent, also when empty
  const tabFormSltDataCb = aboutPicked(form, picked, (row, item, target) => {
    target[item.InputName] = row.Id
    const chosen = Boolean(row.Id)
    target[item.FieldName] = chosen ? row.Name : ''
    // Must come before `askBalances`, which sends the `CusType` written here together with the
    // `CustomerId` written above.
    writeParty(target, kind(), item, row, chosen)
    if (chosen && item.InputName === 'ProductModelId') writeProductModel(target, row)
    // Only a record that already has a `DepartmentId` key gets a department. The look-up also runs
    // when the operator was cleared, and the event below does not wait for it.
    if (item.InputName === 'OperatorId' && Object.hasOwn(target, 'DepartmentId')) askDepartment(row)
    if (item.InputName === 'CustomerId' && BALANCE_KINDS.has(kind())) askBalances()
    form.emit('ModelToValue', target, form.layouts())
  })

  const projectFormSltDataCb = aboutPicked(form, picked, (row, item, target) => {
    writeChosen(target, item, row.Id, row.Name)
    // a task belongs to its project
    if (Object.hasOwn(target, 'TaskId')) {
      target.TaskId = ''
      target.TaskName = ''
    }
    form.emit('ModelToValue', target, form.layouts())
  })

  function selectGoodsCb(reply?: string): void {
    form.emit('getGoodsInfo', reply)
  }

  // Names are tried in order: project, goods, warehouse, then the table of openers. The item is
  // remembered first, since the reply handlers depend on it.
  function sltData(item: LayoutItem): void {
    picked.item = item
    const name = item.InputName
    if (name === 'ProjectId' || name === 'ProjectInId')
      return launchers.sltProject(PICK_EVENTS.project, projectFormSltDataCb)
    if (name === 'GoodsId') return launchers.sltGoods(PICK_EVENTS.goods, selectGoodsCb, 'in', true)
    const stock = stockChoice(name, kind(), form.record().Type)
    if (stock) {
      return launchers.sltStock(
        PICK_EVENTS.data,
        tabFormSltDataCb,
        {},
        stock.title,
        stock.attr,
        stock.canshow,
        stock.canuse,
      )
    }
    // A name missing from the table launches nothing and raises no error.
    openers[name]?.(PICK_EVENTS.data, tabFormSltDataCb)
  }

  return { sltData, tabFormSltDataCb, projectFormSltDataCb, selectGoodsCb }
}

/** The pickers of a class tree. */
function treePickers(form: FormContext, picked: PickedItem) {
  const TREE_LAUNCHERS: Record<string, typeof launchers.sltGoodsClass> = {
    GoodsClassId: launchers.sltGoodsClass,
    DepartmentId: launchers.sltDepartment,
    CustomerClassId: launchers.sltCustomerClass,
    SupplierClassId: launchers.sltSupplierClass,
  }

  function sltTreeClass(item: LayoutItem): void {
    picked.item = item
    // The handler is declared further down; that works because this body runs only on a tap, after
    // `treePickers` has returned.
    TREE_LAUNCHERS[item.InputName]?.(PICK_EVENTS.tree, tabFormSltTreeClassCb)
  }

  // Tree nodes carry lower-case `id` and `text`, where the list rows have `Id` and `Name`.
  const tabFormSltTreeClassCb = aboutPicked(form, picked, (node, item, target) =>
    writeChosen(target, item, node.id, node.text),
  )

  return { sltTreeClass, tabFormSltTreeClassCb }
}

/** The dictionary picker. */
function dictionaryPickers(form: FormContext, picked: PickedItem) {
  function sltDataDic(item: LayoutItem): void {
    picked.item = item
    launchers.sltDataDic(PICK_EVENTS.dictionary, sltDataDicCb, { DicTypeId: item.DicTypeId })
  }

  const sltDataDicCb = aboutPicked(form, picked, (row, item, target) => {
    // A dictionary field keeps only the text, with no id beside it. Just an `Id` of exactly ''
    // clears it.
    target[item.FieldName] = row.Id === '' ? '' : row.Name
  })

  return { sltDataDic, sltDataDicCb }
}

/** The contact picker of the chosen party, and the task a task picker answers. */
function contactAndTask(form: FormContext) {
  function sltLinkMan(): void {
    // `writeParty` puts this key into the record when a party is chosen; while it is blank no
    // contact picker opens.
    const gid = form.record().CustomerGid
    if (isNull(gid)) return
    launchers.sltLinkMan(PICK_EVENTS.contact, sltLinkManCb, String(gid))
  }

  function sltLinkManCb(reply?: string): void {
    const row = parseReply(reply)
    if (!row) return
    const target = form.record()
    // Here an id of 0 counts as a contact, unlike in `writeChosen`. Clearing empties only the
    // contact's id and name; phone and address stay.
    if (row.Id === '' || row.Id === undefined || row.Id === null) {
      target.LinkManId = ''
      target.LinkMan = ''
      return
    }
    target.LinkManId = row.Id
    target.LinkMan = row.LinkMan
    // A contact without a phone or address of its own leaves the values already in the record.
    if (!isNull(row.Tel)) target.Tel = row.Tel
    if (!isNull(row.Adr)) target.Adr = row.Adr
  }

  // Takes the node as an object, not as reply text, and does not use the picked item: it always
  // writes the two task fields. No node changes nothing; an id of '' clears both.
  function sltTaskCb(node: { id?: unknown; text?: unknown } | null | undefined): void {
    if (!node) return
    const target = form.record()
    const cleared = node.id === ''
    target.TaskId = cleared ? '' : node.id
    target.TaskName = cleared ? '' : node.text
  }

  return { sltLinkMan, sltLinkManCb, sltTaskCb }
}

export function useFormPickers(form: FormContext) {
  // One holder shared by the list, tree and dictionary pickers, so opening any of them replaces
  // the item the others remembered. The contact and task handlers write fixed fields and do
  // without it.
  const picked: PickedItem = { item: null }
  return {
    ...dataPickers(form, picked),
    ...treePickers(form, picked),
    ...dictionaryPickers(form, picked),
    ...contactAndTask(form),
  }
}
