// The home tab's panels, its state and the start's reads.
export {
  applyBadges,
  emptyRemind,
  type FunEntry,
  menuColumns,
  pageFunctions,
  type PanelEntry,
  parseCachedList,
  remindCount,
  selectPanels,
  type StatSlots,
} from './entries'
export { sendStartReadsEarly, takeEarlyStartReads } from './startReads'
