// A money document's side of its charge lines: the block's picked lines merge into the lines,
// the pop-up's answers replace or remove a line, clearing empties them, and the document hears
// of each change (to re-total). While the pop-up is open the back key closes it instead of
// leaving the screen. The screen mounts the pop-up with `ref="chargeLineEditor"`.
import { useTemplateRef } from 'vue'
import { useLinePopup } from '@/components/linePopup/linePopupHost'
import type chargeItemDetailEdit from './ChargeItemDetailEdit.vue'
import { clearLines, mergePicked, removeLine, replaceLine, type ChargeDetail } from './chargeDetail'

export interface ChargeLineHostOptions {
  /** The document's charge lines, changed in place. */
  details(): ChargeDetail[]
  /** The lines have changed. */
  changed(): void
}

export function useChargeLines({ details, changed }: ChargeLineHostOptions) {
  const editor = useTemplateRef<InstanceType<typeof chargeItemDetailEdit>>('chargeLineEditor')
  const { isOpen: IsShowDetailEdit, open: modifyDetail, closed } = useLinePopup(() => editor.value)

  function dataReceive(picked: ChargeDetail[]): void {
    mergePicked(details(), picked)
    changed()
  }

  function editDataReceive(...answer: [line?: ChargeDetail | null, index?: number]): void {
    if (answer.length === 0) {
      closed()
      return
    }
    const [line, index = -1] = answer
    if (line) replaceLine(details(), index, line)
    else removeLine(details(), index)
    changed()
  }

  function clearDetail(): void {
    clearLines(details())
    changed()
  }

  return { IsShowDetailEdit, dataReceive, editDataReceive, clearDetail, modifyDetail }
}
