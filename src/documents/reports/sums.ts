// Footer sums over the rows loaded so far, in decimal: a value read as the helpers read it, so a
// row without a number adds 0 and the other rows still count.
import { decimal } from '@/common/utils'
import type { ListRow } from '@/components/uiList'

export const sumOf = (rows: readonly ListRow[], field: string): number =>
  decimal.add(...rows.map((row) => row[field]))
