// Delete, audit and reverse audit from a row: confirmation, the request under a loading mask,
// then the row changed in place and the toast. A refusal changes nothing.
import { confirmedPost, showToast } from '@/common/utils'
import { SUCCESS_PAUSE_MS } from '@/common/timing'
import type { ApprovalStep } from './protocol'
import type { After } from '@/common/timers'
import type { ApiList, ListRow } from './types'

/**
 * The settings are functions called on each action, not once at setup, so a changed resource or
 * approval setting counts from the next tap.
 */
export interface RowActionSource {
  moduleName(): string
  baseApi(): string
  apiList(): ApiList
  isEnableApproval(): boolean
  openApproval(step: ApprovalStep, row: ListRow): void
  modifyData(record: ListRow): void
  delData(gid: unknown): void
}

/** "领退单" is worded by the row: a take of good stock or a return. */
function kindName(moduleName: string, row: ListRow): string {
  // Only `TypeName` "领良品" reads 领料单; any other value, even a missing one, reads 退料单.
  if (moduleName !== '领退单') return moduleName
  return row.TypeName === '领良品' ? '领料单' : '退料单'
}

/**
 * `action` is a key of `ApiList`, not the path itself, and is spelled `unauditing` where the step
 * is `unAuditing`. With the default names, that step on `servicecontract` posts to
 * `servicecontract/unauditing`.
 */
const AUDIT_STEPS = {
  auditing: { action: 'auditing', question: '确定要审核该', doneToast: '审核成功！' },
  unAuditing: { action: 'unauditing', question: '确定要反审核该', doneToast: '反审核成功！' },
} as const

export function useRowActions(source: RowActionSource, after: After) {
  function postForRow(
    question: string,
    action: string,
    row: ListRow,
    onDone: (data: unknown) => void,
  ): void {
    confirmedPost(
      `${question}${kindName(source.moduleName(), row)}吗？`,
      `${source.baseApi()}/${action}`,
      { ids: [row.Gid] },
      (reply) => onDone(reply.Data),
    )
  }

  function del(row: ListRow): void {
    postForRow('确定要删除该', source.apiList().del, row, () => {
      // The row stays visible through the pause, then goes together with the toast.
      after(SUCCESS_PAUSE_MS, () => {
        source.delData(row.Gid)
        showToast('删除成功！')
      })
    })
  }

  function auditStep(step: ApprovalStep, row: ListRow): void {
    // With approval enabled, nothing is asked or posted here; the opened screen takes over.
    if (source.isEnableApproval()) {
      source.openApproval(step, row)
      return
    }
    const { action, question, doneToast } = AUDIT_STEPS[step]
    postForRow(question, source.apiList()[action], row, (data) => {
      // Only the first record of a list reply is merged. Any other `Data` leaves the row as it
      // was, yet the success toast still follows.
      const changed = Array.isArray(data) ? data[0] : undefined
      if (changed && typeof changed === 'object') source.modifyData(changed as ListRow)
      after(SUCCESS_PAUSE_MS, () => showToast(doneToast))
    })
  }

  return {
    del,
    auditing: (row: ListRow) => auditStep('auditing', row),
    unAuditing: (row: ListRow) => auditStep('unAuditing', row),
  }
}
