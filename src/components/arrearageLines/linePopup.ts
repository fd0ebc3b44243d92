// A settlement screen's side of its line popup: it notes that the popup is open while it shows
// a line, and while it is open the back key closes the popup instead of leaving the screen.
import { ref, type Ref } from 'vue'
import { onBackPress } from '@/platform'
import type { ArrearageLine } from './arrearageLine'

interface LinePopup {
  show(line: ArrearageLine, index: number): void
  close(): void
}

export function useLinePopup(popup: Ref<LinePopup | null | undefined>) {
  const IsShowDetailEdit = ref(false)

  function showLine(line: ArrearageLine, index: number): void {
    IsShowDetailEdit.value = true
    popup.value?.show(line, index)
  }

  /** Every answer of the popup passes here first; the empty one means it closed. */
  function noteAnswer(...answer: unknown[]): void {
    if (answer.length === 0) IsShowDetailEdit.value = false
  }

  onBackPress(() => {
    if (!IsShowDetailEdit.value) return false
    popup.value?.close()
    return true
  })

  return { IsShowDetailEdit, showLine, noteAnswer }
}
