// The goods line and its arithmetic: every screen that holds goods lines computes through here.
export type { GoodsDetail, LineAmounts, LineValue } from './goodsDetail'
export { citeTypeNames, type CiteEntityType, type CiteTypeName } from './cites'
export {
  goodsKinds,
  isGoodsKind,
  isShowDis,
  lineBatchRole,
  reCalcDisBillTypes,
  stockOutType,
  type BatchRole,
  type GoodsKind,
  type GoodsKindTraits,
  type PriceDisplay,
} from './kinds'
export { chainInputs, forwardChain, ratioText, type ChainFields, type ChainInputs } from './chain'
export {
  disAmountCalculation,
  disCalculation,
  goodsAmountCalculation,
  priceCalculation,
  qtyCalculation,
  taxRateCalculation,
  totalCalculation,
  type DiscountTerms,
  type LineEntry,
  type LineOutcome,
  type Refusal,
} from './recalculations'
