// An action the member confirms first: the question, the request under a loading mask that
// closes once however the exchange ends, and `done` with the reply only when the service took
// it (no refusal). Declining sends nothing.
import * as ui from '../../platform/ui'
import { confirm } from './dialogs'
import type { ApiReply, RequestBody } from './envelope'
import { postRequest } from './request'
import type { FormRecord } from './layout-model'

/** The mask's text unless the action names its own. */
const BUSY_TEXT = '操作中...'

export function confirmedPost(
  question: string,
  path: string,
  body: RequestBody,
  done: (reply: ApiReply) => void,
  maskText = BUSY_TEXT,
): void {
  confirm(question, () => {
    ui.showLoading({ title: maskText, mask: true })
    let masked = true
    let accepted: ApiReply | null = null
    void postRequest(
      path,
      body,
      (reply) => {
        if (!reply.IsError) accepted = reply
      },
      () => {
        // the mask and the toast share one overlay: the mask goes before `done` may show one
        if (masked) ui.hideLoading()
        masked = false
        if (accepted) done(accepted)
      },
    )
  })
}

/** The first record of a reply's `Data` list, as the service hands back what an action changed. */
export function firstRecordOf(data: unknown): FormRecord | null {
  const [first] = Array.isArray(data) ? (data as unknown[]) : []
  return first !== null && typeof first === 'object' && !Array.isArray(first)
    ? (first as FormRecord)
    : null
}
