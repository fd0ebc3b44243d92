// A picker's cart of whole rows: each row once (by `Id`), in the order of adding.
import type { ListRow } from '@/components/uiList'
import { usePickerCart, type PickerCartSetup } from './pickerCart'

export function useRowCart(setup: PickerCartSetup<ListRow>) {
  const cart = usePickerCart<ListRow>(setup)

  const indexOf = (row: ListRow) =>
    cart.entries.findIndex((entry) => String(entry.Id) === String(row.Id))

  function add(row: ListRow): void {
    if (indexOf(row) < 0) cart.entries.push(row)
  }

  return { ...cart, add, removeRow: (row: ListRow) => cart.remove(indexOf(row)) }
}
