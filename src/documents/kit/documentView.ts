// The view of one document: the row it was opened with shows at once and is read again by `Gid`.
// Its opener hears every change on `cb`: an audited record, (no record, `Gid`) after a delete,
// (no record, -1) once approval went through, and the kind's back payload when the view is left.
// A view opened without `cb` tells nobody anything.
import { computed, reactive, ref, shallowRef } from 'vue'
import { events, navigateBack, onBackPress, openForAnswer, photos } from '@/platform'
import {
  auditing as auditDocument,
  delData,
  getL,
  getModel,
  getRequest,
  IsEnableApproval,
  isNull,
  unAuditing as unauditDocument,
  type ActionSettings,
  type Attachment,
  type DocumentRecord,
  type FormRecord,
  type InputLayout,
} from '@/common/utils'
import { decoded, encodedJson, isStored, recordOf } from '@/components/baseRecord/kind'
import { useTapGuard } from '@/components/baseRecord/tapGuard'
import { editorSettings, useGoodsLineViewer, type GoodsDetail } from '@/components/goodsLines'
import { localBatchDates } from './documentForm'
import { offersActions, pricesHidden, signatureShown, splitLayout, type DocumentForms, type DocumentKind } from './kind'

const FOOTER_HEIGHT = 108
const CLOSE_DELAY_MS = 200

export function useDocumentView(kind: DocumentKind) {
  const guarded = useTapGuard()
  const forms = reactive<DocumentForms>({ UpperList: [], CenterList: [], TopList: [] })
  const InputLayout = shallowRef<InputLayout>({})
  const Model = ref<FormRecord>({})
  const imageList = ref<Attachment[]>([])
  let callBack = ''
  /** The view closes itself after a delete, an audit or an approval, whose own answers the opener has had. */
  let closingItself = false
  // Leaving tells the opener; a back key while the viewer shows only closes it. Registered
  // before the viewer's own back handling, which closes it, so that this one still sees it open.
  onBackPress(() => {
    if (viewer.IsShowGoodsDetailView.value) return false
    if (callBack) events.emit(callBack, ...((!closingItself && kind.hooks?.viewBackPayload?.(Model.value)) || []))
    return false
  })
  // the screen mounts the viewer with `ref="detailView"`
  const viewer = useGoodsLineViewer()
  const approval = IsEnableApproval(kind.Target)
  const NoShowPrice = kind.unpricedLines === true || pricesHidden(kind)
  const EnableSign = signatureShown(kind)
  const { ShowSn, ShowTax, ShowDis } = editorSettings(kind.lineKind, { NoShowPrice })

  const pageBottom = computed(() => (offersActions(Model.value) ? FOOTER_HEIGHT : 0))
  const details = computed(() => (Array.isArray(Model.value.Details) ? (Model.value.Details as GoodsDetail[]) : []))
  const totals = computed(() => kind.hooks?.viewTotals?.(Model.value) ?? { Qty: Model.value.Qty, Total: Model.value.Total })

  const moduleName = kind.viewModuleName ?? kind.moduleName

  const opts = (): ActionSettings => ({
    moduleName,
    Target: kind.Target,
    IsEnableApproval: approval,
    moduleCode: kind.baseApi,
    baseApi: kind.baseApi,
    apiList: { auditing: 'auditing', unauditing: 'unauditing' },
    callBack,
  })

  function closeItself(): void {
    closingItself = true
    void navigateBack()
  }

  /** Reads the document named by a record or its JSON text; a failed read leaves the view as it is. */
  function modifyDataCb(payload?: unknown): void {
    const record = typeof payload === 'string' ? recordOf(payload) : (payload as FormRecord | undefined)
    if (!record?.Gid) return
    void getRequest<FormRecord>(`${kind.baseApi}/get`, { gid: record.Gid }, (reply) => {
      if (!reply.Data || typeof reply.Data !== 'object') return
      const read = reply.Data
      if (Array.isArray(read.Attachments) && read.Attachments.length > 0) imageList.value = read.Attachments as Attachment[]
      if (Array.isArray(read.Details)) localBatchDates(read.Details as GoodsDetail[])
      kind.hooks?.loadedRecord?.(read)
      Model.value = read
    })
  }

  /** Approval went through: the document is read again, and the opener learns it left the list of open ones. */
  function modifyBackWithEnableApproval(payload?: string): void {
    modifyDataCb(payload)
    setTimeout(() => {
      if (callBack) events.emit(callBack, null, -1)
      closeItself()
    }, CLOSE_DELAY_MS)
  }

  function load(query: Record<string, string>): void {
    callBack = query.cb ?? ''
    const given = recordOf(decoded(query.d))
    getL(kind.layout, (reply) => {
      InputLayout.value = reply.Data ?? {}
      Object.assign(forms, splitLayout(InputLayout.value, kind.noCenterList))
      Model.value = { ...getModel(InputLayout.value), ...(kind.noParty ? {} : { CusType: '' }), Details: [], ...given }
      if (given && isStored(given)) modifyDataCb(given)
    })
  }

  function modify(): void {
    guarded(() => {
      const event = `ModifyCb${kind.baseApi}`
      void openForAnswer(`./create?cb=${event}&d=${encodedJson(Model.value)}`, event, modifyDataCb)
    })
  }

  const record = () => Model.value as DocumentRecord

  /** Only a stored picture can be looked at. */
  function showSignImage(): void {
    if (isNull(Model.value.OperatorSign)) return
    photos.previewImage({ urls: [String(Model.value.OperatorSign)], current: 0 })
  }

  return {
    forms,
    Model,
    details,
    totals,
    imageList,
    pageBottom,
    approval,
    NoShowPrice,
    EnableSign,
    ShowSn,
    ShowTax,
    ShowDis,
    load,
    showSignImage,
    modify,
    del: () => delData(`${kind.baseApi}/delete`, String(Model.value.Gid ?? ''), moduleName, callBack, () => (closingItself = true)),
    auditing: () => auditDocument(opts(), record(), modifyBackWithEnableApproval, closeItself),
    unAuditing: () => unauditDocument(opts(), record(), modifyDataCb, closeItself),
    viewDetailGoods: viewer.viewDetailGoods,
    GoodsViewDataReceive: viewer.GoodsViewDataReceive,
  }
}
