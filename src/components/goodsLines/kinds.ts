// The document kinds that hold goods lines, by the code the screens pass as `targetType`,
// and what the lines of each kind carry.
import { EnableSet } from '@/common/utils'
import type { GoodsDetail } from './goodsDetail'

/**
 * - `all`: every amount of the discount and tax chain;
 * - `priceAndAmount`: unit price and amount only;
 * - `hidden`: the line has prices, the screens show none;
 * - `none`: the line carries no price.
 */
export type PriceDisplay = 'all' | 'priceAndAmount' | 'hidden' | 'none'

/** Incoming lines type a batch; outgoing lines choose one, a sales return among all batches. */
export type BatchRole = 'entered' | 'chosen' | 'chosenFromAll' | 'none'

export interface GoodsKindTraits {
  prices: PriceDisplay
  /** Advance money and what remains after it. */
  salesFields: boolean
  /** While the enterprise setting `EnableStockSn` is on. */
  serialNumbers: boolean
  /** For lines whose goods carry `EnableStockInBatchWithExpired`. */
  batch: BatchRole
  chooseStockLocation: boolean
}

const plain = {
  prices: 'priceAndAmount',
  salesFields: false,
  serialNumbers: true,
  batch: 'none',
  chooseStockLocation: false,
} as const
const purchase = {
  prices: 'all',
  salesFields: false,
  serialNumbers: false,
  batch: 'none',
  chooseStockLocation: false,
} as const
const sales = { ...purchase, salesFields: true } as const

// The project bill of materials gives its lines the kind "stockin" and shows no prices.
export const goodsKinds = {
  stockin: { ...plain, batch: 'entered', chooseStockLocation: true },
  stockout: { ...plain, batch: 'chosen' },
  allocate: plain,
  stockcheck: { ...plain, prices: 'hidden', serialNumbers: false },
  broughtback: { ...plain, prices: 'hidden', batch: 'chosen' },
  disassembling: plain,
  scrapretrofit: plain,
  purchaseapply: { ...purchase, prices: 'none' },
  purchasecontract: purchase,
  purchaseplan: purchase,
  purchase: { ...purchase, serialNumbers: true, batch: 'entered' },
  purchasereturn: { ...purchase, serialNumbers: true, batch: 'chosen' },
  selloffer: sales,
  sellplan: sales,
  sell: { ...sales, serialNumbers: true, batch: 'chosen' },
  sellreturn: { ...sales, serialNumbers: true, batch: 'chosenFromAll' },
} as const satisfies Record<string, GoodsKindTraits>

export type GoodsKind = keyof typeof goodsKinds

export function isGoodsKind(code: unknown): code is GoodsKind {
  return typeof code === 'string' && Object.hasOwn(goodsKinds, code)
}

/** The kinds whose lines run the whole discount and tax chain. */
export const reCalcDisBillTypes: readonly GoodsKind[] = (
  Object.keys(goodsKinds) as GoodsKind[]
).filter((kind) => goodsKinds[kind].prices === 'all')

/** The kinds whose goods leave stock. */
export const stockOutType: readonly GoodsKind[] = [
  'stockout',
  'sell',
  'sellplan',
  'allocate',
  'purchasereturn',
]

/**
 * Whether a line's discount arithmetic is on: the screen asks for discounts, the enterprise
 * recalculates discounts (`SellBillDefaultReCalcType` "1") and the kind has the whole chain.
 */
export function isShowDis(
  showDis: boolean,
  kind: string,
  reCalcType: unknown = EnableSet('SellBillDefaultReCalcType'),
): boolean {
  return showDis && reCalcType === '1' && isGoodsKind(kind) && reCalcDisBillTypes.includes(kind)
}

/** The batch role of one line: none unless its goods are kept in dated stock-in batches. */
export function lineBatchRole(
  kind: string,
  line: Pick<GoodsDetail, 'EnableStockInBatchWithExpired'>,
): BatchRole {
  return isGoodsKind(kind) && line.EnableStockInBatchWithExpired ? goodsKinds[kind].batch : 'none'
}
