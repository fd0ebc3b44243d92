// Timers that end with the component that set them.
import { onBeforeUnmount } from 'vue'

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
