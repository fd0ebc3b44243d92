// A navigating tap ignores a second one that follows within 200 ms.
import { onBeforeUnmount } from 'vue'
import { TAP_GUARD_MS } from '@/common/timing'

export function useTapGuard(): (run: () => void) => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  onBeforeUnmount(() => clearTimeout(timer))
  return (run) => {
    if (timer !== undefined) return
    timer = setTimeout(() => (timer = undefined), TAP_GUARD_MS)
    run()
  }
}
