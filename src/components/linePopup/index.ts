// The frame of the line pop-ups and a document screen's side of one.
export type { LinePopup } from './linePopupHost'
