// The free-text lines of receive and send bills: the line, its row, sheets and header.
export { editedLine, lineRefusal, type ShipmentDetail, totalQty } from './shipmentDetail'
export { default as SendSelectedBox } from './SendSelectedBox.vue'
export { default as SendDetailEdit } from './SendDetailEdit.vue'
export { default as ShipmentLineRow } from './ShipmentLineRow.vue'
export { default as SendDetailView } from './SendDetailView.vue'
