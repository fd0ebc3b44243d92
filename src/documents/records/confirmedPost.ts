// A record action that the member confirms first: the question, the request under the mask
// "操作中...", which closes however the exchange ends, and `done` with the reply only when the
// service took it (no refusal). Declining sends nothing.
import { hideLoading, showLoading } from '@/platform'
import { confirm, postRequest, type ApiReply, type FormRecord, type RequestBody } from '@/common/utils'

export function confirmedPost(question: string, path: string, body: RequestBody, done: (reply: ApiReply) => void): void {
  confirm(question, () => {
    showLoading({ title: '操作中...', mask: true })
    let accepted: ApiReply | null = null
    void postRequest(
      path,
      body,
      (reply) => {
        if (!reply.IsError) accepted = reply
      },
      () => {
        // the mask and the toast share one overlay: the mask goes first
        hideLoading()
        if (accepted) done(accepted)
      },
    )
  })
}

/** The first record of a reply's `Data` list, as the service hands back what an action changed. */
export function firstRecordOf(data: unknown): FormRecord | null {
  const [first] = Array.isArray(data) ? (data as unknown[]) : []
  return first !== null && typeof first === 'object' && !Array.isArray(first) ? (first as FormRecord) : null
}
