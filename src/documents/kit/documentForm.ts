// The form of one document of a kind: a new document takes the kind's defaults, a document given
// in `d` is read again and changed; until it has been read it cannot be saved, since its row
// would overwrite the stored lines. The save checks the forms in the order top, upper, centre,
// then the lines and the kind's own check, posts create or update with the lines, the audit flag
// and the files, and counts only a reply that is no refusal. Every other end of the exchange,
// and of an upload, frees the buttons again.
import { computed, reactive, ref, shallowRef } from 'vue'
import { events, navigateBack, setNavigationBarTitle, useScreen } from '@/platform'
import { fmtData, formatDate, utcToLocal } from '@/common/globals'
import {
  decimalFmt,
  EnableSet,
  getDefaultInStockReason,
  getDefaultProject,
  getDefaultStock,
  getL,
  getMemberId,
  getMemberName,
  getModel,
  getPriceType,
  getRequest,
  inputVali,
  IsEnableApproval,
  isNull,
  loadDepartment,
  PJ,
  postRequest,
  showModal,
  showToast,
  type Attachment,
  type DefaultChoice,
  type FormRecord,
  type InputLayout,
  type LayoutItem,
} from '@/common/utils'
import { decoded, isStored, recordOf } from '@/components/baseRecord/kind'
import type { ChoiceEntry } from '@/components/dropdownMenu/menu'
import type { CiteEntry } from '@/components/goodsLines/goodsSelectedBox.vue'
import type { SignRecord } from '@/components/signBox/types'
import {
  documentLines,
  editorSettings,
  isShowDis,
  lineIntakes,
  useGoodsLineEditor,
  useWholeBillSpreading,
  type GoodsDetail,
  type GoodsDocumentState,
  type LayoutForm,
} from '@/components/goodsLines'
import { citeEntries, citeOrder, openCite, type CiteHost, type CiteSource, type OrderSource } from './cite'
import { documentRights, NO_SIGNATURE, saveButtonsOf, saveTextOf, signatureShown, splitLayout, type DocumentKind } from './kind'

const ANSWER_DELAY_MS = 200
const BATCH_DATES = ['ProductCreatedTime', 'ProductExpiredTime'] as const

interface FormState extends GoodsDocumentState {
  UpperList: LayoutItem[]
  CenterList: LayoutItem[]
  TopList: LayoutItem[]
}

/** The figures of the totals row, read where they are kept each time they show. */
export interface LineTotals {
  readonly Qty: unknown
  readonly Total: unknown
}

/** Batch dates of lines read from the service, as local text. */
export function localBatchDates(details: GoodsDetail[]): void {
  for (const line of details) {
    for (const field of BATCH_DATES) if (!isNull(line[field])) line[field] = utcToLocal(line[field])
  }
}

/** A default fills its fields only while the member has left them empty. */
function fillEmpty(model: FormRecord, idField: string, nameField: string, choice?: DefaultChoice): void {
  if (!choice || !isNull(model[idField])) return
  model[idField] = choice.id ?? ''
  model[nameField] = choice.text ?? ''
}

export function useDocumentForm(kind: DocumentKind) {
  const screen = useScreen()
  const R = documentRights(kind)
  const state = reactive<FormState>({ Model: {}, Details: [], UpperList: [], CenterList: [], TopList: [] })
  const InputLayout = shallowRef<InputLayout>({})
  const isShow = ref(false)
  const reading = ref(true)
  const saving = ref(false)
  const uploading = ref(false)
  const imageList = ref<Attachment[]>([])
  const saveText = ref('保存')
  const approval = IsEnableApproval(kind.Target)
  const NoShowPrice = PJ(kind.priceCode)
  const EnableAttachments = kind.attachmentSetting === true || (kind.attachmentSetting !== undefined && Boolean(EnableSet(kind.attachmentSetting)))
  /** The whole-bill discount row shows while the enterprise recalculates discounts. */
  const IsShowDis = EnableSet('SellBillDefaultReCalcType') === '1'
  const EnableSign = signatureShown(kind)
  /** A signing kind's record starts unsigned; a changed one shows its signature once it is read again. */
  const unsigned = kind.signatureSetting === undefined ? {} : NO_SIGNATURE

  const tabFormRef = ref<LayoutForm | null>(null)
  const tabFormCenterRef = ref<LayoutForm | null>(null)
  const tabFormTopRef = ref<LayoutForm | null>(null)
  const lines = documentLines(kind.lineKind, state, () => ({
    tabFormRef: tabFormRef.value,
    tabFormCenterRef: tabFormCenterRef.value,
    tabFormTopRef: tabFormTopRef.value,
  }), kind.intake)
  const spreading = kind.wholeBill
    ? useWholeBillSpreading({
        state,
        terms: () => ({ isShowDis: isShowDis(true, kind.lineKind) }),
        // every spread line first, the totals once after them
        mergeEdited: (line, index) => void Object.assign(state.Details[index] ?? {}, line),
        CalculationTotal: lines.CalculationTotal,
      })
    : undefined
  // the screen mounts the editor with `ref="detailEdit"`
  const editor = useGoodsLineEditor(state, lines, () => editorSettings(kind.lineKind, { NoShowPrice, Type: state.Model.Type }), {
    beforeOpen: spreading?.flushInputBlur,
  })
  /** The totals row's figures: in the record, or beside it where the kind keeps them apart. */
  const totals: LineTotals = lineIntakes[kind.lineKind].sumsBeside
    ? {
        get Qty() {
          return state.TotalQty
        },
        get Total() {
          return state.TotalAmount
        },
      }
    : {
        get Qty() {
          return state.Model.Qty
        },
        get Total() {
          return state.Model.Total
        },
      }

  const citeList = ref<ChoiceEntry[]>([])
  /** What a cite writes into: the record of the moment, and the lines. */
  const citingInto = (refillCentre: boolean): CiteHost => ({
    get model() {
      return state.Model
    },
    append: (cited) => lines.appendCited(cited, refillCentre),
  })

  let callBack = ''
  const busy = computed(() => reading.value || saving.value || uploading.value)
  const buttons = computed(() => saveButtonsOf(approval, R.auditing, saveText.value))
  /** A new document needs the create right, however the form was reached. */
  const canSave = computed(() => isStored(state.Model) || R.create)

  /** The order a new document is opened with (`Service` with its key in `Id`, `bt` "1" for an install order). */
  function orderOf(query: Record<string, string>): { order: OrderSource; key: unknown } | null {
    const opened = recordOf(decoded(query.Service))
    if (!kind.orders || !opened || isNull(opened.Id)) return null
    return { order: query.bt === '1' ? kind.orders.install : kind.orders.service, key: opened.Id }
  }

  function applyDefaults(withPlaces: boolean): void {
    const model = state.Model
    if (withPlaces && kind.defaults.stock) getDefaultStock((choice) => fillEmpty(model, 'StockId', 'StockName', choice), kind.defaults.stock)
    if (withPlaces && kind.defaults.project) getDefaultProject((choice) => fillEmpty(model, 'ProjectId', 'ProjectName', choice), kind.defaults.project)
    if (kind.defaults.inStockReason) getDefaultInStockReason((choice) => fillEmpty(model, 'InStockReasonId', 'InStockReasonName', choice))
    model.BillDate = formatDate(new Date(), 'yyyy-MM-dd')
    model.OperatorId = getMemberId() ?? ''
    model.OperatorName = getMemberName() ?? ''
    loadDepartment('', (department) => fillEmpty(model, 'DepartmentId', 'DepartmentName', { id: department.id, text: department.name }))
  }

  function takeRead(record: FormRecord): void {
    fmtData(InputLayout.value, record)
    state.Model = record
    state.Details = Array.isArray(record.Details) ? (record.Details as GoodsDetail[]) : []
    if (Array.isArray(record.Attachments) && record.Attachments.length > 0) imageList.value = record.Attachments as Attachment[]
    saveText.value = saveTextOf(approval, record)
    localBatchDates(state.Details)
    kind.hooks?.loadedLines?.(state.Details)
    kind.hooks?.loadedRecord?.(record)
    // sums kept beside the record are not stored with it
    if (lineIntakes[kind.lineKind].sumsBeside) lines.CalculationTotal()
  }

  function startChange(record: FormRecord): void {
    state.Model = { ...record, ...unsigned }
    if (!isStored(record)) {
      reading.value = false
      return
    }
    saveText.value = saveTextOf(approval, record)
    void getRequest<FormRecord>(`${kind.baseApi}/get`, { gid: record.Gid }, (reply) => {
      if (reply.IsError || !reply.Data || typeof reply.Data !== 'object') return
      takeRead(reply.Data)
      reading.value = false
    })
  }

  /** A goods record given in `gd` is the first line, through the intake. */
  function seedLine(gd: string | undefined): void {
    const goods = recordOf(decoded(gd))
    if (!goods) return
    if (!kind.defaults.goodsSeed) return lines.GoodsDataReceive([{ ...goods, Qty: 1 }])
    const Price = decimalFmt(goods[String(getPriceType(kind.baseApi))])
    lines.GoodsDataReceive([{ ...goods, Qty: 1, Price, Total: Price }])
  }

  function load(query: Record<string, string>): void {
    const changed = recordOf(decoded(query.d))
    if (changed) setNavigationBarTitle(kind.modifyTitle, screen)
    callBack = query.cb ?? ''
    getL(kind.layout, (reply) => {
      InputLayout.value = reply.Data ?? {}
      Object.assign(state, splitLayout(InputLayout.value, kind.noCenterList, kind.ownRows))
      isShow.value = true
      citeList.value = citeEntries(kind.cites ?? [])
      if (changed) return startChange(changed)
      state.Model = { ...getModel(InputLayout.value), CusType: '', ...unsigned, ...kind.hooks?.newFields?.() }
      const order = orderOf(query)
      // an order's materials refill the upper form only
      if (order) citeOrder(order.order, order.key, citingInto(false))
      // a goods the scan screen starts with is the first line, before any default answers
      seedLine(query.gd)
      applyDefaults(order === null)
      reading.value = false
    })
  }

  /** The goods block's cite entry: the source's picker opens, its answer is cited once. */
  function CiteSltReceive(entry: CiteEntry): void {
    const chosen = (candidate: CiteSource) => (typeof entry === 'string' ? candidate.entry.text === entry : candidate.entry.value === String(entry.value))
    const source = kind.cites?.find(chosen)
    if (source) void openCite(source, citingInto(true))
  }

  function fieldsPass(): boolean {
    return [...state.TopList, ...state.UpperList, ...state.CenterList].every((item) => inputVali(item, state.Model))
  }

  function postBill(IsAudit: boolean): void {
    if (busy.value || !canSave.value) return
    spreading?.flushInputBlur()
    lines.collectData()
    if (!fieldsPass()) return
    if (state.Details.length === 0) {
      showModal('请选择货品！')
      return
    }
    if (kind.hooks?.check && !kind.hooks.check(state.Model, state.Details)) return
    saving.value = true
    let saved = false
    Object.assign(state.Model, kind.hooks?.extraFields?.(state.Model), {
      Details: state.Details,
      IsAudit,
      AttachmentIds: imageList.value.map((file) => file.Id),
    })
    void postRequest(
      `${kind.baseApi}/${isStored(state.Model) ? 'update' : 'create'}`,
      JSON.parse(JSON.stringify(state.Model)),
      (reply) => {
        // a refusal handed to this callback saves nothing
        if (reply.IsError) return
        saved = true
        showToast(IsAudit ? '审核成功！' : '保存成功！')
        setTimeout(() => {
          if (callBack) events.emit(callBack, JSON.stringify(reply.Data))
          void navigateBack()
        }, ANSWER_DELAY_MS)
      },
      () => {
        if (!saved) saving.value = false
      },
    )
  }

  /** The files of one pick arrive together once each upload has ended, whatever its end. */
  function uploadsEnded(uploaded: Attachment[]): void {
    imageList.value = [...imageList.value, ...uploaded]
    uploading.value = false
  }

  const signData = computed(() => ({ Id: state.Model.OperatorSignId, DownloadUrl: state.Model.OperatorSign }))

  function SignDataReceive(record: SignRecord): void {
    state.Model.OperatorSignId = record.Id
    state.Model.OperatorSign = record.DownloadUrl
  }

  function delAttach(index: number): void {
    imageList.value = imageList.value.filter((_, place) => place !== index)
  }

  return {
    state,
    InputLayout,
    totals,
    isShow,
    busy,
    buttons,
    canSave,
    imageList,
    NoShowPrice,
    IsShowDis,
    spreading,
    EnableAttachments,
    EnableSign,
    signData,
    SignDataReceive,
    tabFormRef,
    tabFormCenterRef,
    tabFormTopRef,
    editorProps: editor.editorProps,
    GoodsDataReceive: lines.GoodsDataReceive,
    CalculationTotal: lines.CalculationTotal,
    citeList,
    CiteSltReceive,
    load,
    save: () => postBill(false),
    audit: () => postBill(true),
    uploadAttachStart: () => (uploading.value = true),
    uploadsEnded,
    delAttach,
    modifyDetailGoods: editor.modifyDetailGoods,
    GoodsEditDataReceive: editor.GoodsEditDataReceive,
  }
}

export type DocumentFormScreen = ReturnType<typeof useDocumentForm>

/** What a kind's own upper block is given: the form, and the binding of its upper layout form. */
export interface UpperBlockProps {
  form: DocumentFormScreen
  upperRef: (found: unknown) => void
}
