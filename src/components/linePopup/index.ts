// The frame of the line pop-ups and a document screen's side of one.
export type { LinePopup } from './linePopupHost'
export { default as LineCard } from './LineCard.vue'
export { default as RemarkRow } from './RemarkRow.vue'
