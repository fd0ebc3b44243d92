// The free-text lines of receive and send bills: the line, its row, sheets and header.
export { editedLine, lineRefusal, type ShipmentDetail, totalQty } from './shipmentDetail'
