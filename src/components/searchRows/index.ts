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
