// The rows of the global search results and the kinds of records it finds.
export {
  addressText,
  billStateBadge,
  elapsedText,
  machineText,
  movementBadge,
  orderFlags,
  type OrderRow,
  orderStateBadge,
  PURCHASE_MOVEMENT,
  SELL_MOVEMENT,
} from './rowBadges'
export {
  ALL_KINDS,
  covers,
  type KindList,
  kindsToSearch,
  SEARCH_KINDS,
  SEARCH_RIGHTS,
  type SearchKind,
  type SearchOption,
  searchOptions,
} from './searchKinds'
export { default as BillRow } from './BillRow.vue'
export { default as StockRow } from './StockRow.vue'
export { default as InstallRow } from './InstallRow.vue'
export { default as ServiceRow } from './ServiceRow.vue'
