// The view of one bill of any kind: the row it was opened with shows once the layout has come and
// is read again by `Gid`. Its opener hears every change on `cb`: an audited record, (no record,
// `Gid`) after a delete, (no record, -1) once approval went through, and the kind's back payload
// when it is left. A view opened without `cb` tells nobody anything.
import { computed, onBeforeUnmount, reactive, ref, shallowRef } from 'vue'
import { events, navigateBack, onBackPress, openForAnswer } from '@/platform'
import {
  auditing as auditDocument,
  delData,
  getL,
  getModel,
  getRequest,
  IsEnableApproval,
  unAuditing as unauditDocument,
  type ActionSettings,
  type Attachment,
  type DocumentRecord,
  type FormRecord,
  type InputLayout,
} from '@/common/utils'
import { SUCCESS_PAUSE_MS } from '@/common/timing'
import { decoded, encodedJson, isStored, recordInText } from '@/components/baseRecord/kind'
import { useTapGuard, useTimers } from '@/common/timers'
import { offersActions, splitLayout, type DocumentForms } from './kind'

const FOOTER_HEIGHT = 108

/** A state as a view or a row shows it: its text in a colour of the style sheet (text-…, text-bg-…). */
/** A footer button of the kind's own: shown while the bill's `flag` holds. */
export interface FooterButton {
  flag: string
  glyph: string
  text: string
  act(): void
}

export interface ShownState {
  text: string
  colour: string
}

/** What the view frame needs of a kind. */
export interface BillViewKind {
  /** The approval target. */
  Target: string
  /** The resource, also the code of the events the view answers on. */
  baseApi: string
  layout: string
  /** What the view's prompts call one document. */
  moduleName: string
  /** The header fields of the first card, above the lines. */
  noCenterList: readonly string[]
  /** Titles the view puts on some of those fields, by `InputName`. */
  titles?: Readonly<Record<string, string>>
  /** The 单据编号 row shows only for a numbered document. */
  billIdWhenSet?: boolean
  /** The kind has no 单据编号 row. */
  noNumber?: boolean
  /** The 当前状态 of the kind's own, where not the audit state; null shows none. */
  stateOf?(record: FormRecord): ShownState | null
  /** What the view sends its opener when it is left; no payload at all by default. */
  backPayload?(model: FormRecord): unknown[]
  /** A view that closes itself after a delete, an audit or an approval tells its opener nothing more, not even an empty leave. */
  silentClose?: boolean
  /** A document read from the service, before it shows. */
  readRecord?(record: FormRecord): void
  /** The bill has no party, so its empty record carries no `CusType`. */
  noParty?: boolean
  /** The view tells its opener the back payload also when it closes itself after a delete, an audit or an approval. */
  leavesAlike?: boolean
  /** The kind never runs through approval, whatever the enterprise's settings. */
  noApproval?: boolean
  /** The event the form opened by 修改 answers on, `ModifyCb` and the resource by default. */
  modifyEvent?: string
  /** The flags of the kind's own footer buttons, where not those of change, delete, audit and unaudit. */
  footerFlags?: readonly string[]
}

/** `popupOpen`: a line popup of the engine is open, and the back key closes it alone. */
export function useBillView(kind: BillViewKind, popupOpen: () => boolean = () => false) {
  const guarded = useTapGuard()
  const after = useTimers()
  const forms = reactive<DocumentForms>({ UpperList: [], CenterList: [], TopList: [] })
  const InputLayout = shallowRef<InputLayout>({})
  const Model = ref<FormRecord>({})
  const imageList = ref<Attachment[]>([])
  let callBack = ''
  /** The view closes itself after a delete, an audit or an approval, whose own answers the opener has had. */
  let closingItself = false
  // Registered before the engine's popup closes itself on the same key, so that this one still sees it open.
  onBackPress(() => {
    if (popupOpen() || (closingItself && kind.silentClose)) return false
    if (callBack)
      events.emit(
        callBack,
        ...(((!closingItself || kind.leavesAlike) && kind.backPayload?.(Model.value)) || []),
      )
    return false
  })
  const approval = !kind.noApproval && IsEnableApproval(kind.Target)

  const pageBottom = computed(() =>
    offersActions(Model.value, kind.footerFlags) ? FOOTER_HEIGHT : 0,
  )

  const opts = (): ActionSettings => ({
    moduleName: kind.moduleName,
    Target: kind.Target,
    IsEnableApproval: approval,
    moduleCode: kind.baseApi,
    baseApi: kind.baseApi,
    apiList: { auditing: 'auditing', unauditing: 'unauditing' },
    callBack,
  })

  // a step that falls due after the member left does not close another screen
  let left = false
  onBeforeUnmount(() => (left = true))

  function closeItself(): void {
    if (left) return
    closingItself = true
    void navigateBack()
  }

  /** Tells the opener `payload` and closes the view. */
  function closeWith(...payload: unknown[]): void {
    if (left) return
    if (callBack) events.emit(callBack, ...payload)
    closeItself()
  }

  /** Reads the document named by a record or its JSON text; a failed read leaves the view as it is. */
  function modifyDataCb(payload?: unknown): void {
    const record =
      typeof payload === 'string' ? recordInText(payload) : (payload as FormRecord | undefined)
    if (!record?.Gid) return
    void getRequest<FormRecord>(`${kind.baseApi}/get`, { gid: record.Gid }, (reply) => {
      if (!reply.Data || typeof reply.Data !== 'object') return
      const read = reply.Data
      // a bill read again without files shows none, also after its files were removed
      imageList.value = Array.isArray(read.Attachments) ? (read.Attachments as Attachment[]) : []
      kind.readRecord?.(read)
      Model.value = read
    })
  }

  /** Approval went through: the document is read again, and the opener learns it left the list of open ones. */
  function modifyBackWithEnableApproval(payload?: string): void {
    modifyDataCb(payload)
    after(SUCCESS_PAUSE_MS, () => {
      if (callBack) events.emit(callBack, null, -1)
      closeItself()
    })
  }

  const titled = (forms: DocumentForms): DocumentForms => ({
    ...forms,
    UpperList: forms.UpperList.map((item) =>
      kind.titles?.[item.InputName] ? { ...item, TitleName: kind.titles[item.InputName] } : item,
    ),
  })

  function load(query: Record<string, string>): void {
    callBack = query.cb ?? ''
    const given = recordInText(decoded(query.d))
    getL(kind.layout, (reply) => {
      InputLayout.value = reply.Data ?? {}
      Object.assign(forms, titled(splitLayout(InputLayout.value, kind.noCenterList)))
      Model.value = {
        ...getModel(InputLayout.value),
        ...(kind.noParty ? {} : { CusType: '' }),
        Details: [],
        ...given,
      }
      if (given && isStored(given)) modifyDataCb(given)
    })
  }

  function modify(): void {
    guarded(() => {
      const event = kind.modifyEvent ?? `ModifyCb${kind.baseApi}`
      void openForAnswer(`./create?cb=${event}&d=${encodedJson(Model.value)}`, event, modifyDataCb)
    })
  }

  const record = () => Model.value as DocumentRecord

  return {
    kind,
    forms,
    Model,
    imageList,
    pageBottom,
    approval,
    load,
    /** Reads the shown document again, or the one a payload names. */
    reload: () => modifyDataCb(Model.value),
    read: modifyDataCb,
    modify,
    closeWith,
    del: () =>
      delData(
        `${kind.baseApi}/delete`,
        String(Model.value.Gid ?? ''),
        kind.moduleName,
        callBack,
        () => (closingItself = true),
      ),
    auditing: () => auditDocument(opts(), record(), modifyBackWithEnableApproval, closeItself),
    unAuditing: () => unauditDocument(opts(), record(), modifyDataCb, closeItself),
  }
}

export type BillView = ReturnType<typeof useBillView>
