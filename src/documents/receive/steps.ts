// The steps a receive or send bill takes from its list and its view: undo the confirmation,
// cancel and delete, each asked first and posted by the bill's `Gid`, and the confirm screen. A
// refusal handed to the success callback changes nothing.
import { openForAnswer } from '@/platform'
import { confirm, postRequest, showToast, type RequestBody } from '@/common/utils'
import { SUCCESS_PAUSE_MS } from '@/common/timing'
import { encodedJson } from '@/components/baseRecord/kind'
import type { After } from '@/common/timers'
import type { ShipmentKind } from './kind'

export const CANCEL_QUESTION = '确定要取消吗？'

/** Asks `question`; on 确定 posts `body`, and after a success toasts and runs `done` 200 ms later. */
export function askedStep(
  question: string,
  path: string,
  body: RequestBody,
  done: () => void,
  after: After,
): void {
  confirm(question, () => {
    void postRequest(path, body, (reply) => {
      if (reply.IsError) return
      showToast('操作成功')
      after(SUCCESS_PAUSE_MS, done)
    })
  })
}

export type StepName = 'undo' | 'cancel' | 'del'

/** What the steps need of a kind. */
export type StepsKind = Pick<ShipmentKind, 'baseApi' | 'moduleName' | 'steps'>

/** The question, path and body of a step on the bill of `gid`: delete sends `ids`, the others `gids`. */
export function stepOf(
  kind: StepsKind,
  step: StepName,
  gid: unknown,
): [question: string, path: string, body: RequestBody] {
  const { baseApi, steps } = kind
  if (step === 'undo')
    return [steps.undoQuestion, `${baseApi}/${steps.undoAction}`, { gids: [gid] }]
  if (step === 'cancel') return [CANCEL_QUESTION, `${baseApi}/cancel`, { gids: [gid] }]
  return [`确认要删除该${kind.moduleName}吗？`, `${baseApi}/delete`, { ids: [gid] }]
}

/** Opens the confirm screen of the kind's folder on `bill`; `answered` hears its one answer. */
export function openConfirm(
  bill: object,
  event: string,
  answered: (payload?: unknown) => void,
  title?: string,
): void {
  const titled = title === undefined ? '' : `&t=${encodeURIComponent(title)}`
  void openForAnswer(`./confirm?cb=${event}&d=${encodedJson(bill)}${titled}`, event, answered)
}
