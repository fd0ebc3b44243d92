// A document screen's side of a line pop-up (the line editor or viewer) placed once on it: a
// tap on a line opens it, a second tap within 200 ms is ignored, and its closing answer clears
// the open flag. While it is open the back key closes it instead of leaving the screen, as it
// closes every layer.
import { ref } from 'vue'
import { useTapGuard } from '@/common/timers'

export interface LinePopup<L> {
  show(line: L, index: number): void
}

export interface LinePopupOptions {
  /** Runs before the pop-up opens, on the same tap (a pending whole-bill spreading). */
  beforeOpen?: () => void
}

export function useLinePopup<L>(
  popup: () => LinePopup<L> | null | undefined,
  options: LinePopupOptions = {},
) {
  const isOpen = ref(false)
  const guarded = useTapGuard()

  function open(line: L, index: number): void {
    guarded(() => {
      options.beforeOpen?.()
      isOpen.value = true
      popup()?.show(line, index)
    })
  }

  /** The pop-up's answer without arguments: it has closed. */
  function closed(): void {
    isOpen.value = false
  }

  return { isOpen, open, closed }
}
