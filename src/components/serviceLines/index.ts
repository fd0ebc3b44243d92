// The labour line of a service order, its arithmetic and its pop-up.
export {
  cartTotals,
  type CartTotals,
  chargeStyleChoose,
  disCalculation,
  goodsAmountCalculation,
  keepWithHours,
  lineOfItem,
  openedLine,
  priceCalculation,
  qtyCalculation,
  saveRefusal,
  type ServiceItemDetail,
  taxRateChoose,
  totalCalculation,
} from './serviceDetail'
export { default as ServiceItemDetailEdit } from './ServiceItemDetailEdit.vue'
