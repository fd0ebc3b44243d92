// A picker's cart of lines that a line pop-up completes: a tap on a row opens the pop-up on the
// cart's line of that item, or on a new one; the pop-up's answers put, replace or remove lines;
// while it is open the back key closes it; leaving by back before 选好了 is the screen's to answer.
import { reactive } from 'vue'
import { onBackPress } from '@/platform'
import { useLinePopup, type LinePopup } from '@/components/linePopup/linePopupHost'
import type { ListRow } from '@/components/uiList/types'
import { clearLines, putLine, removeLine } from './cartLines'

export interface LineCartSetup<L> {
  /** The item a line is of, as the rows' `Id`. */
  itemOf(line: L): unknown
  /** A new line for a row. */
  lineOf(row: ListRow): L
  popup(): LinePopup<L> | undefined
  /** The lines changed: the totals are the screen's. */
  changed(): void
  /** Back leaves the screen before the cart was handed over. */
  leftUnanswered(): void
}

export function useLineCart<L>(setup: LineCartSetup<L>) {
  const cart = reactive<L[]>([]) as L[]
  let answered = false
  // ahead of the pop-up's own back handling, which closes an open pop-up
  onBackPress(() => {
    if (!popup.isOpen.value && !answered) setup.leftUnanswered()
  })
  const popup = useLinePopup(setup.popup)

  const sameItem = (held: L, line: L) => String(setup.itemOf(held)) === String(setup.itemOf(line))

  function edit(row: ListRow): void {
    const index = cart.findIndex((line) => String(setup.itemOf(line)) === String(row.Id))
    popup.open(index >= 0 ? cart[index] : setup.lineOf(row), index)
  }

  function editDataReceive(...answer: [line?: L | null, index?: number]): void {
    if (answer.length === 0) {
      popup.closed()
      return
    }
    const [line, index = -1] = answer
    if (line) putLine(cart, line, sameItem)
    else removeLine(cart, index)
    setup.changed()
  }

  function remove(index: number): void {
    removeLine(cart, index)
    setup.changed()
  }

  function clear(): void {
    clearLines(cart)
    setup.changed()
  }

  /** 选好了 hands the cart over: leaving afterwards answers nothing more. */
  function handedOver(): void {
    answered = true
  }

  return { cart, editing: popup.isOpen, edit, editDataReceive, remove, clear, handedOver }
}
