// What the receive and send confirm screens share: the bill of `d` and the caller's event, and
// the one confirmation at a time. The busy flag holds from the tap until a refusal, an error or a
// transport failure releases it; a success toasts, answers `cb` 200 ms later and goes back.
import { ref } from 'vue'
import { events, navigateBack, useScreen } from '@/platform'
import type { FormRecord, RequestBody } from '@/common/utils'
import { SUCCESS_PAUSE_MS } from '@/common/timing'
import { decoded, recordInText } from '@/components/baseRecord/kind'
import { postCounted } from '@/components/baseRecord/recordForm'
import { useTimers } from '@/common/timers'

export function useConfirmStep() {
  const { query } = useScreen()
  const callBack = query.cb ?? ''
  /** The bill of `d`; null when none came. */
  const given: FormRecord | null = recordInText(decoded(query.d))
  const loading = ref(false)
  const after = useTimers()

  /** Posts `body`; after a success `answer` gives the bill the caller hears. */
  function save(path: string, body: RequestBody, answer: () => FormRecord): void {
    if (loading.value) return
    loading.value = true
    postCounted(
      path,
      body,
      '操作成功！',
      () =>
        after(SUCCESS_PAUSE_MS, () => {
          if (callBack) events.emit(callBack, JSON.stringify(answer()))
          void navigateBack()
        }),
      () => (loading.value = false),
    )
  }

  return { given, loading, save }
}
