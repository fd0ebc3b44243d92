// What every bill form shares, whatever its lines: the layout split into the three forms, new
// and change modes with their defaults, the buttons by rights and approval, the files, and the
// checked save. A changed bill cannot be saved until it has been read again, since its row would
// overwrite the stored lines. The save checks the forms top, upper, centre, then the lines and
// the kind's own check, posts create or update with the lines, the audit flag and the files, and
// counts only a reply that is no refusal. Every other end of the exchange, and of an upload,
// frees the buttons.
import { computed, reactive, ref, shallowRef } from 'vue'
import { setNavigationBarTitle, useScreen } from '@/platform'
import { fmtData, formatDate } from '@/common/globals'
import {
  getL,
  getMemberId,
  getMemberName,
  getModel,
  getRequest,
  inputVali,
  IsEnableApproval,
  isNull,
  loadDepartment,
  showModal,
  type Attachment,
  type DefaultChoice,
  type FormRecord,
  type InputLayout,
  type LayoutItem,
} from '@/common/utils'
import { decoded, isStored, recordInText } from '@/components/baseRecord/kind'
import { postAndAnswer } from '@/components/baseRecord/recordForm'
import { collectData, type LayoutForm } from '@/components/goodsLines/forms'
import {
  documentRights,
  saveButtonsOf,
  saveTextOf,
  splitLayout,
  type BillKind,
  type SaveButtons,
} from './kind'

export interface BillState<Line> {
  Model: FormRecord
  Details: Line[]
  UpperList: LayoutItem[]
  CenterList: LayoutItem[]
  TopList: LayoutItem[]
}

/** What the engine on top adds to the shared form. */
export interface BillFormSettings<Line> {
  /** The prompt of a save without lines; none: the bill has no lines, so its lower forms always show and it saves without any. */
  noLines?: string
  /** Fields a new or changed record starts with, before it is read again. */
  blank?: FormRecord
  /** Upper items the engine draws itself, left out of the three forms. */
  ownRows?: readonly string[]
  /** The layout has come and the form shows, before either mode starts. */
  shown?(): void
  /** Fields a new bill starts with beyond the layout's empty record. */
  newFields?(): FormRecord | undefined
  /** A new bill is made: the engine's own start (query values, further defaults). */
  started?(query: Record<string, string>): void
  /** A bill read for a change, with its lines, before it shows. */
  loaded?(record: FormRecord, details: Line[]): void
  /** Gathers the forms into the record; all three forms by default. */
  collect?(): void
  /** The check of the upper items in place of the layout's, between the top and centre forms; false keeps the bill unsaved. */
  checkUpper?(): boolean
  /** A check of the engine's own after the fields and lines passed; false keeps the bill unsaved. */
  check?(): boolean
  /** Fields posted beyond `Details`, `IsAudit` and `AttachmentIds`. */
  extraFields?(model: FormRecord): FormRecord | undefined
  /** The footer's buttons in place of those by approval and the audit right. */
  buttons?(): SaveButtons
  /** A save that also confirms, in place of the audit: one action for new and stored bills alike, its own toast, no audit flag. */
  confirm?: { action: string; toast: string }
}

/** A default fills its fields only while the member has left them empty. */
export function fillEmpty(
  model: FormRecord,
  idField: string,
  nameField: string,
  choice?: DefaultChoice,
): void {
  if (!choice || !isNull(model[idField])) return
  model[idField] = choice.id ?? ''
  model[nameField] = choice.text ?? ''
}

/**
 * The form's record becomes the read one field by field, rather than being replaced: the forms
 * keep their record, and only the rows of the fields the reply changes render again.
 */
function becomeRecord(model: FormRecord, record: FormRecord): void {
  for (const key of Object.keys(model)) if (!Object.hasOwn(record, key)) delete model[key]
  Object.assign(model, record)
}

export function useBillForm<Line>(kind: BillKind, settings: BillFormSettings<Line>) {
  const screen = useScreen()
  const R = documentRights(kind)
  const state = reactive({
    Model: {},
    Details: [],
    UpperList: [],
    CenterList: [],
    TopList: [],
  }) as BillState<Line>
  const InputLayout = shallowRef<InputLayout>({})
  const isShow = ref(false)
  const reading = ref(true)
  const saving = ref(false)
  const uploading = ref(false)
  const imageList = ref<Attachment[]>([])
  const saveText = ref('保存')
  const approval = IsEnableApproval(kind.Target)
  /**
   * The centre form, the files and the top form show from the first line on, or always on a bill
   * without lines. While a stored bill is read again they stand ready for its lines, so that its
   * reply only fills them.
   */
  const lowerShown = computed(
    () => settings.noLines === undefined || state.Details.length > 0 || reading.value,
  )

  const tabFormRef = ref<LayoutForm | null>(null)
  const tabFormCenterRef = ref<LayoutForm | null>(null)
  const tabFormTopRef = ref<LayoutForm | null>(null)
  const forms = () => ({
    tabFormRef: tabFormRef.value,
    tabFormCenterRef: tabFormCenterRef.value,
    tabFormTopRef: tabFormTopRef.value,
  })

  let callBack = ''
  const busy = computed(() => reading.value || saving.value || uploading.value)
  const buttons = computed(
    () => settings.buttons?.() ?? saveButtonsOf(approval, R.auditing, saveText.value),
  )
  /** A new bill needs the create right, however the form was reached. */
  const canSave = computed(() => isStored(state.Model) || R.create)

  /** The date, the operator and the operator's department of a new bill. */
  function applyDefaults(): void {
    const model = state.Model
    model.BillDate = formatDate(new Date(), 'yyyy-MM-dd')
    model.OperatorId = getMemberId() ?? ''
    model.OperatorName = getMemberName() ?? ''
    if (kind.noDepartment) return
    loadDepartment('', (department) =>
      fillEmpty(model, 'DepartmentId', 'DepartmentName', {
        id: department.id,
        text: department.name,
      }),
    )
  }

  function takeRead(record: FormRecord): void {
    fmtData(InputLayout.value, record)
    becomeRecord(state.Model, record)
    state.Details = Array.isArray(record.Details) ? (record.Details as Line[]) : []
    if (Array.isArray(record.Attachments) && record.Attachments.length > 0)
      imageList.value = record.Attachments as Attachment[]
    saveText.value = saveTextOf(approval, record)
    settings.loaded?.(state.Model, state.Details)
  }

  function startChange(record: FormRecord): void {
    state.Model = { ...record, ...settings.blank }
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

  function load(query: Record<string, string>): void {
    const changed = recordInText(decoded(query.d))
    if (changed) setNavigationBarTitle(kind.modifyTitle, screen)
    callBack = query.cb ?? ''
    getL(kind.layout, (reply) => {
      InputLayout.value = reply.Data ?? {}
      Object.assign(state, splitLayout(InputLayout.value, kind.noCenterList, settings.ownRows))
      isShow.value = true
      settings.shown?.()
      if (changed) return startChange(changed)
      state.Model = {
        ...getModel(InputLayout.value),
        ...(kind.noParty ? {} : { CusType: '' }),
        ...settings.blank,
        ...settings.newFields?.(),
      }
      settings.started?.(query)
      applyDefaults()
      reading.value = false
    })
  }

  function fieldsPass(): boolean {
    const pass = (items: LayoutItem[]) => items.every((item) => inputVali(item, state.Model))
    const upperPass = settings.checkUpper ?? (() => pass(state.UpperList))
    return pass(state.TopList) && upperPass() && pass(state.CenterList)
  }

  function postBill(IsAudit: boolean): void {
    if (busy.value || !canSave.value) return
    if (settings.collect) settings.collect()
    else collectData(state, forms(), undefined, lowerShown.value)
    if (!fieldsPass()) return
    if (settings.noLines !== undefined && state.Details.length === 0) {
      showModal(settings.noLines)
      return
    }
    if (settings.check && !settings.check()) return
    saving.value = true
    const { confirm } = settings
    Object.assign(state.Model, settings.extraFields?.(state.Model), {
      Details: state.Details,
      ...(confirm ? {} : { IsAudit }),
      AttachmentIds: imageList.value.map((file) => file.Id),
    })
    const action = IsAudit && confirm ? confirm.action : isStored(state.Model) ? 'update' : 'create'
    postAndAnswer(`${kind.baseApi}/${action}`, JSON.parse(JSON.stringify(state.Model)), {
      toast: IsAudit ? (confirm?.toast ?? '审核成功！') : '保存成功！',
      callBack,
      unlock: () => (saving.value = false),
    })
  }

  /** The files of one pick arrive together once each upload has ended, whatever its end. */
  function uploadsEnded(uploaded: Attachment[]): void {
    imageList.value = [...imageList.value, ...uploaded]
    uploading.value = false
  }

  function delAttach(index: number): void {
    imageList.value = imageList.value.filter((_, place) => place !== index)
  }

  return {
    state,
    InputLayout,
    isShow,
    lowerShown,
    busy,
    buttons,
    canSave,
    imageList,
    tabFormRef,
    tabFormCenterRef,
    tabFormTopRef,
    forms,
    load,
    save: () => postBill(false),
    audit: () => postBill(true),
    uploadAttachStart: () => (uploading.value = true),
    uploadsEnded,
    delAttach,
  }
}
