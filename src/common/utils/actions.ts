// The actions every record and document view shares (delete, audit, reverse audit) and
// the loaders that fill the defaults of new documents and the filter trees of lists.
import * as events from '../../platform/events'
import { isOpening, navigateBack, navigateTo, topScreen } from '../../platform/screens'
import { SUCCESS_PAUSE_MS } from '../timing'
import { isNull } from './blank'
import { confirmedPost } from './confirmedPost'
import { showModal, showToast } from './dialogs'
import type { ApiReply } from './envelope'
import { getRequest } from './request'
import { getUserData } from './session'

const RESOURCE_NAME = /^[A-Za-z0-9]+$/
const RESOURCE_PATH = /^[A-Za-z0-9]+(?:\/[A-Za-z0-9]+)*$/

/** Names that become request paths must be plain, whoever supplied them. */
function isResourceName(value: unknown): value is string {
  return typeof value === 'string' && RESOURCE_NAME.test(value)
}

function isResourcePath(value: unknown): value is string {
  return typeof value === 'string' && RESOURCE_PATH.test(value)
}

/** Goes back after the pause from the screen on top now, unless that screen has left the top by then. */
function backAfterStep(first: () => void): void {
  const screen = topScreen.value
  setTimeout(() => {
    first()
    if (topScreen.value === screen) void navigateBack()
  }, SUCCESS_PAUSE_MS)
}

export interface DocumentRecord {
  Gid: string
  TypeName?: string
  [field: string]: unknown
}

/** Deletes after confirmation, tells the opener which record went and leaves the view; `onDeleted` runs just before it leaves. */
export function delData(
  path: string,
  gid: string,
  displayName: string,
  eventName?: string,
  onDeleted?: () => void,
): void {
  if (!isResourcePath(path)) return
  confirmedPost(
    `确定要删除该${displayName}吗？`,
    path,
    { ids: [gid] },
    () => {
      if (eventName) events.emit(eventName, null, gid)
      showToast('删除成功！')
      backAfterStep(() => onDeleted?.())
    },
    '删除中...',
  )
}

export interface ActionSettings {
  /** The document kind runs through approval. */
  IsEnableApproval: boolean
  /** Appended to "ModifyCb" to name the approval's answer event. */
  moduleCode: string
  baseApi: string
  /** The approval target, such as "StockIn". */
  Target: string
  /** Display name in the confirmation; "领退单" is worded by the record. */
  moduleName: string
  /** Action names; each is "auditing" or "unauditing" when not given. */
  apiList?: { auditing?: string; unauditing?: string }
  /** The event with which the opener of the view waits for the changed record. */
  callBack?: string
}

export type ApprovalAnswer = (recordJson?: string) => void
export type AuditDone = (record: unknown) => void

function kindName(settings: ActionSettings, record: DocumentRecord): string {
  if (settings.moduleName !== '领退单') return settings.moduleName
  return record.TypeName === '领良品' ? '领料单' : '退料单'
}

function firstRecord(reply: ApiReply): unknown {
  return Array.isArray(reply.Data) ? reply.Data[0] : undefined
}

/**
 * Opens the approve or reject screen and waits for its answer. The listener ends with that
 * screen, so a screen left without answering cannot answer into a later step.
 */
function openApprovalScreen(
  url: string,
  eventName: string,
  onAnswer: ApprovalAnswer | undefined,
): void {
  // the same screen still being opened answers the first open only
  if (isOpening(url)) return
  if (onAnswer) events.once(eventName, onAnswer)
  void navigateTo(url).then((opened) => {
    if (!onAnswer) return
    const screen = opened ? topScreen.value : undefined
    if (screen) screen.register('unload', () => events.off(eventName, onAnswer))
    else events.off(eventName, onAnswer)
  })
}

interface AuditStep {
  action: 'auditing' | 'unauditing'
  approvalRoute: string
  question: string
  doneToast: string
}

const AUDIT: AuditStep = {
  action: 'auditing',
  approvalRoute: '/pages/public/approval',
  question: '确定要审核该',
  doneToast: '审核成功！',
}
const UNAUDIT: AuditStep = {
  action: 'unauditing',
  approvalRoute: '/pages/public/reject',
  question: '确定要反审核该',
  doneToast: '反审核成功！',
}

function runAuditStep(
  step: AuditStep,
  settings: ActionSettings,
  record: DocumentRecord,
  onApprovalAnswer: ApprovalAnswer | undefined,
  done: AuditDone | undefined,
): void {
  const actionName = settings.apiList?.[step.action] ?? step.action
  if (!isResourceName(settings.baseApi) || !isResourceName(actionName)) return

  if (settings.IsEnableApproval) {
    const eventName = `ModifyCb${settings.moduleCode}`
    const target = step === UNAUDIT ? `&Target=${encodeURIComponent(settings.Target ?? '')}` : ''
    const url = `${step.approvalRoute}?cb=${eventName}&baseApi=${settings.baseApi}${target}&d=${encodeURIComponent(JSON.stringify(record))}`
    openApprovalScreen(url, eventName, onApprovalAnswer)
    return
  }

  confirmedPost(
    `${step.question}${kindName(settings, record)}吗？`,
    `${settings.baseApi}/${actionName}`,
    { ids: [record.Gid] },
    (reply) => {
      const changed = firstRecord(reply)
      if (settings.callBack) events.emit(settings.callBack, JSON.stringify(changed))
      if (done)
        setTimeout(() => {
          showToast(step.doneToast)
          done(changed)
        }, SUCCESS_PAUSE_MS)
      else backAfterStep(() => showToast(step.doneToast))
    },
  )
}

/** Audits the record, or opens the approve screen when the kind runs through approval. */
export function auditing(
  settings: ActionSettings,
  record: DocumentRecord,
  onApprovalAnswer?: ApprovalAnswer,
  done?: AuditDone,
): void {
  runAuditStep(AUDIT, settings, record, onApprovalAnswer, done)
}

/** Reverses the audit, or opens the reject screen when the kind runs through approval. */
export function unAuditing(
  settings: ActionSettings,
  record: DocumentRecord,
  onApprovalAnswer?: ApprovalAnswer,
  done?: AuditDone,
): void {
  runAuditStep(UNAUDIT, settings, record, onApprovalAnswer, done)
}

// --- defaults of new documents ---------------------------------------------------------------

export interface DefaultChoice {
  id: unknown
  text: unknown
}

export interface DepartmentChoice {
  id: unknown
  name: unknown
}

export type DefaultCallback = (choice?: DefaultChoice) => void

interface NamedRecord {
  Id?: unknown
  Name?: unknown
}

function systemSetting(key: string): number {
  return Number(getUserData().SystemSet?.[key])
}

function hasData<T>(data: T | null | undefined): data is T {
  return data !== null && data !== undefined
}

/** GET `path`; the callback receives `Id` and `Name` of `Data` as `id` and `text`, or nothing. */
function loadNamedChoice(path: string, callback: DefaultCallback): void {
  void getRequest<NamedRecord | null>(path, null, (reply) => {
    if (hasData(reply.Data)) callback({ id: reply.Data.Id, text: reply.Data.Name })
    else callback()
  })
}

const LAST_OWN_DOCUMENT = 1
const FIRST_BY_SORT_ORDER = 2

/** The default warehouse, by the enterprise's `BillWithDefaultStock`. */
export function getDefaultStock(callback: DefaultCallback, lastStockPath?: string): void {
  const mode = systemSetting('BillWithDefaultStock')
  if (mode === LAST_OWN_DOCUMENT) {
    if (lastStockPath) loadNamedChoice(lastStockPath, callback)
  } else if (mode === FIRST_BY_SORT_ORDER) {
    // the reply's form is the service's: it is handed on as it came
    void getRequest<DefaultChoice | null>('stocklist/getfirststock', { StockAttr: 0 }, (reply) => {
      if (hasData(reply.Data)) callback(reply.Data)
      else callback()
    })
  }
}

/** The default project, when the enterprise's `BillWithDefaultProject` asks for the last one. */
export function getDefaultProject(callback: DefaultCallback, lastProjectPath?: string): void {
  if (systemSetting('BillWithDefaultProject') === LAST_OWN_DOCUMENT && lastProjectPath)
    loadNamedChoice(lastProjectPath, callback)
}

/** The first stock-in reason, or nothing when there is none. */
export function getDefaultInStockReason(callback: DefaultCallback): void {
  void getRequest<{ results?: DefaultChoice[] } | null>('InStockReason/all', null, (reply) => {
    const first = reply.Data?.results?.[0]
    if (first) callback(first)
    else callback()
  })
}

/** The department of a member; "" means the signed-in member. */
export function loadDepartment(
  memberGid: string | null | undefined,
  callback: (department: DepartmentChoice) => void,
): void {
  const params = { gid: memberGid ?? '' }
  void getRequest<{ DepartmentId?: unknown; DepartmentName?: unknown } | null>(
    'member/getmemberbaseinfo',
    params,
    (reply) => {
      if (hasData(reply.Data))
        callback({ id: reply.Data.DepartmentId, name: reply.Data.DepartmentName })
    },
  )
}

// --- filter trees ---------------------------------------------------------------------------

export interface TreeNode {
  id: number | string
  gid?: string
  text: string
  children?: TreeNode[]
}

export type TreeCallback = (nodes: TreeNode[]) => void

/** Filter value of the added nodes: every class (or department), and records assigned to none. */
export const ALL_NODE_ID = -1
export const NONE_NODE_ID = -2

function nodesOf(data: unknown): TreeNode[] {
  return Array.isArray(data) ? data : []
}

function loadFilterTree(
  path: string,
  allText: string,
  noneText: string,
  callback: TreeCallback,
): void {
  void getRequest<TreeNode[]>(path, null, (reply) => {
    callback([
      { id: ALL_NODE_ID, text: allText },
      ...nodesOf(reply.Data),
      { id: NONE_NODE_ID, text: noneText },
    ])
  })
}

export function loadGoodsClass(callback: TreeCallback): void {
  loadFilterTree('goodsclass/list', '全部分类', '未分类', callback)
}

export function loadCustomerClass(callback: TreeCallback): void {
  loadFilterTree('customerclass/list', '全部分类', '未分类', callback)
}

export function loadSupplierClass(callback: TreeCallback): void {
  loadFilterTree('supplierclass/list', '全部分类', '未分类', callback)
}

export function loadServiceItemClass(callback: TreeCallback): void {
  loadFilterTree('serviceitemclass/list', '全部分类', '未分类', callback)
}

export function bindDepartment(callback: TreeCallback): void {
  loadFilterTree('department/list', '全部部门', '未归属', callback)
}

/** The task tree of a project, headed by the empty choice; without a project nothing is sent. */
export function bindTaskTree(
  _unused: unknown,
  projectId: unknown,
  callback: TreeCallback,
  onMissingProject?: () => void,
): void {
  if (!projectId || isNull(projectId)) {
    showModal('请先选择项目！')
    onMissingProject?.()
    return
  }
  void getRequest<TreeNode[]>('task/tree', { ProjectId: projectId }, (reply) => {
    callback([{ id: '', text: '空选择' }, ...nodesOf(reply.Data)])
  })
}
