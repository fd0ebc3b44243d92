// The goods line and its arithmetic, the intake of picked goods and the totals: every screen that
// holds goods lines computes through here. The picker block is `GoodsSelectedBox.vue` beside it.
export type { GoodsDetail, LineAmounts, LineValue, ShownLine } from './goodsDetail'
export { citeTypeNames, type CiteEntityType, type CiteEntry, type CiteTypeName } from './cites'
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
export {
  ALL_FORMS,
  intakeLines,
  lineIntakes,
  totalsOf,
  type FormReading,
  type IntakeOptions,
  type IntakeRow,
  type IntakeScreen,
  type PickedGoods,
} from './intake'
export { collectData, type DocumentForms, type DocumentState, type LayoutForm } from './forms'
export { documentLines, type DocumentLines, type GoodsDocumentState } from './documentLines'
export { defaultTaxRate, GetGoodsModel, type GoodsModelTerms } from './pickedGoods'
export {
  BATCH_CITE_EVENTS,
  batchLine,
  batchPickerStock,
  batchRowLine,
  openBatchCite,
  STOCK_IN_BATCH_PICKER,
  type StockInBatch,
} from './batch'
export {
  editorSettings,
  type EditorDocument,
  type GoodsLineEditorSettings,
  type InOutType,
} from './editorSettings'
export {
  EDITOR_FIELDS,
  editorFieldsOf,
  saveRefusal,
  serialCount,
  type EditorLine,
} from './editorLine'
export { useGoodsLineEditor, type LineEditorHostOptions } from './editorHost'
export { spreadDisAmount, spreadGoodsAmount, type SpreadLine, type Spreading } from './spreading'
export {
  inputBlurMixin,
  useWholeBillSpreading,
  type WholeBillField,
  type WholeBillHost,
  type WholeBillSpreading,
} from './wholeBill'
export { previewLinePicture } from './linePicture'
export { useGoodsLineViewer } from './viewerHost'
export { serialList, serialText } from './serials'
