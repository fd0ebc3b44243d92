// A row of the member's pending work: which badges and buttons it shows, where its document
// opens and how it is audited.
import { utils, type ActionSettings, type DocumentRecord } from '@/common/utils'
import { rowLabels } from '@/common/globals'
import type { ListRow } from '@/components/uiList'

export interface WorkItem extends ListRow {
  Name?: string
  CurStatus?: number
  IsEnableApproval?: boolean
  IsInform?: boolean
  LastUpdateTime?: string
  WorkContent?: string
  CanModify?: boolean
  CanAuditing?: boolean
  CanUnAuditing?: boolean
  TargetModifyRightCode?: string
  TargetChkRightCode?: string
  TargetUnChkRightCode?: string
  TargetType?: string
  TargetEntityType?: string
  TargetEntityId?: number
  FormContent?: string
}

const WAITING = 0
const SENT_BACK = 2

/** The event on which the documents opened from pending work answer. */
export const PENDING_EVENT = 'ModifyCbpending'

export function workItemBadges(item: WorkItem): string[] {
  const badges: string[] = []
  if (item.CurStatus === WAITING) badges.push(item.IsEnableApproval ? '待审批' : '待审核')
  if (item.CurStatus === SENT_BACK) badges.push('被驳回')
  if (item.IsInform) badges.push('知会')
  return badges
}

export type WorkAction = 'modify' | 'auditing' | 'unAuditing' | 'confirm'

export interface WorkButton {
  action: WorkAction
  label: string
}

/** The row's buttons in their order; `holds` tests a rights code. */
export function workItemButtons(item: WorkItem, holds: (code: string) => boolean): WorkButton[] {
  const approval = item.IsEnableApproval === true
  const buttons: WorkButton[] = []
  if (item.CanModify && holds(item.TargetModifyRightCode ?? ''))
    buttons.push({ action: 'modify', label: rowLabels.modify })
  if (item.CanAuditing && holds(item.TargetChkRightCode ?? ''))
    buttons.push({ action: 'auditing', label: approval ? rowLabels.audit : rowLabels.auditing })
  if (item.CanUnAuditing && holds(item.TargetUnChkRightCode ?? ''))
    buttons.push({
      action: 'unAuditing',
      label: approval ? rowLabels.reject : rowLabels.unAuditing,
    })
  if (item.IsInform) buttons.push({ action: 'confirm', label: '确认' })
  return buttons
}

/**
 * The address of the item's document screen ("view" or "create"), or null when the row names
 * no document or its kind has no folder.
 */
export function documentUrl(item: WorkItem, screen: 'view' | 'create'): string | null {
  if (!item.TargetEntityId || !item.TargetEntityType) return null
  const folder = utils.getModulePath(item.TargetEntityType)
  if (folder === '') return null
  return `${folder}${screen}?cb=${PENDING_EVENT}&d=${encodeURIComponent(item.FormContent ?? '')}`
}

/** The document the item carries, or null when its text is no record. */
export function documentOf(item: WorkItem): DocumentRecord | null {
  if (typeof item.FormContent !== 'string') return null
  try {
    const value: unknown = JSON.parse(item.FormContent)
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as DocumentRecord)
      : null
  } catch {
    return null
  }
}

/** The audit settings of the item's document kind: its resource is the kind in lower case. */
export function auditSettings(item: WorkItem): ActionSettings {
  const kind = item.TargetEntityType ?? ''
  return {
    IsEnableApproval: item.IsEnableApproval === true,
    moduleCode: 'pending',
    baseApi: kind.toLowerCase(),
    Target: kind,
    moduleName: item.TargetType ?? '',
    apiList: { auditing: 'auditing', unauditing: 'unauditing' },
  }
}
