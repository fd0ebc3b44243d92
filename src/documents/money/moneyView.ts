// What the views of the money bills with a list share: the header fields of the first card,
// (no record, no record) when the member leaves, and nothing more once the view closed itself.
import type { BillViewKind } from '@/documents/kit/billView'

export type MoneyViewNames = Pick<BillViewKind, 'Target' | 'baseApi' | 'layout' | 'moduleName'>

export function moneyView(
  names: MoneyViewNames,
  noCenterList: readonly string[],
  titles?: BillViewKind['titles'],
): BillViewKind {
  return { ...names, noCenterList, titles, backPayload: () => [null, null], silentClose: true }
}
