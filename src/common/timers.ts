// Timers that end with the component that set them.
import { onBeforeUnmount, ref, type Ref } from 'vue'
import { TAP_GUARD_MS } from './timing'

export type After = (ms: number, run: () => void) => void

export function useTimers(): After {
  const pending = new Set<ReturnType<typeof setTimeout>>()
  onBeforeUnmount(() => {
    for (const timer of pending) clearTimeout(timer)
    pending.clear()
  })
  return (ms, run) => {
    const timer = setTimeout(() => {
      pending.delete(timer)
      run()
    }, ms)
    pending.add(timer)
  }
}

/** A list screen takes hold of its list's operations this long after load. */
const OPERATIONS_DELAY_MS = 300

/** Whether the screen has taken hold of its list's operations; taps before then do nothing. */
export function useOperationsHold(): Ref<boolean> {
  const held = ref(false)
  useTimers()(OPERATIONS_DELAY_MS, () => (held.value = true))
  return held
}

/** A navigating tap ignores a second one that follows within 200 ms. */
export function useTapGuard(): (run: () => void) => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  onBeforeUnmount(() => clearTimeout(timer))
  return (run) => {
    if (timer !== undefined) return
    timer = setTimeout(() => (timer = undefined), TAP_GUARD_MS)
    run()
  }
}
