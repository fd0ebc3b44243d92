// The charge lines of the money documents: the line, its block, its pop-up and the document's side.
export {
  cartTotalText,
  type ChargeDetail,
  clearLines,
  lineOfItem,
  mergePicked,
  moneyText,
  removeLine,
  replaceLine,
  totalOf,
} from './chargeDetail'
export { default as ChargeDetailCards } from './ChargeDetailCards.vue'
export { default as ChargeItemDetailEdit } from './ChargeItemDetailEdit.vue'
export { default as ChargeItemSelectedBox } from './ChargeItemSelectedBox.vue'
