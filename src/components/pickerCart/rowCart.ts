// A picker's cart of whole rows: each row once (by `Id`), in the order of adding, and whether
// the cart is open over the list.
import { reactive, ref } from 'vue'
import type { ListRow } from '@/components/uiList/types'

export function useRowCart() {
  const chosen = reactive<ListRow[]>([])
  const open = ref(false)

  const indexOf = (row: ListRow) => chosen.findIndex((entry) => String(entry.Id) === String(row.Id))

  function add(row: ListRow): void {
    if (indexOf(row) < 0) chosen.push(row)
  }

  function remove(row: ListRow): void {
    const index = indexOf(row)
    if (index >= 0) chosen.splice(index, 1)
  }

  function clear(): void {
    chosen.splice(0)
  }

  return { chosen, open, add, remove, clear }
}
