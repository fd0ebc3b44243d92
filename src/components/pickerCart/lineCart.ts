// A picker's cart of lines that a line pop-up completes: a tap on a row opens the pop-up on the
// cart's line of that item, or on a new one; the pop-up's answers put, replace or remove lines;
// while it is open the back key closes it and the screen stays, as over every layer.
import { useLinePopup, type LinePopup } from '@/components/linePopup/linePopupHost'
import type { ListRow } from '@/components/uiList'
import { putLine, removeLine } from './cartLines'
import { usePickerCart, type PickerCartSetup } from './pickerCart'

export interface LineCartSetup<L> extends Omit<PickerCartSetup<L>, 'changed'> {
  /** The item a line is of, as the rows' `Id`. */
  itemOf(line: L): unknown
  /** A new line for a row. */
  lineOf(row: ListRow): L
  /** The pop-up works on the row itself, also for an item in the cart: what was typed stays on the row. */
  editsRow?: boolean
  popup(): LinePopup<L> | undefined
  /** The lines changed: the totals are the screen's. */
  changed(): void
}

export function useLineCart<L>(setup: LineCartSetup<L>) {
  const cart = usePickerCart<L>(setup)
  const popup = useLinePopup(setup.popup)
  const lines = cart.entries

  const sameItem = (held: L, line: L) => String(setup.itemOf(held)) === String(setup.itemOf(line))

  function edit(row: ListRow): void {
    const index = lines.findIndex((line) => String(setup.itemOf(line)) === String(row.Id))
    popup.open(index < 0 || setup.editsRow ? setup.lineOf(row) : lines[index], index)
  }

  function editDataReceive(...answer: [line?: L | null, index?: number]): void {
    if (answer.length === 0) {
      popup.closed()
      return
    }
    const [line, index = -1] = answer
    if (line) putLine(lines, line, sameItem)
    else removeLine(lines, index)
    setup.changed()
  }

  return { ...cart, editing: popup.isOpen, edit, editDataReceive }
}
