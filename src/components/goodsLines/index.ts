// The goods line and its arithmetic, the intake of picked goods and the totals: every screen that
// holds goods lines computes through here. The picker block is `GoodsSelectedBox.vue` beside it.
export type { GoodsDetail, LineAmounts, LineValue, ShownLine } from './goodsDetail'
export {
  type CiteEntityType,
  type CiteEntry,
  type CiteTypeName,
  citeTypeNames,
  EMPTY_CITE,
} from './cites'
export {
  type BatchRole,
  type GoodsKind,
  goodsKinds,
  type GoodsKindTraits,
  isGoodsKind,
  isShowDis,
  lineBatchRole,
  type PriceDisplay,
  reCalcDisBillTypes,
  stockOutType,
} from './kinds'
export { type ChainFields, chainInputs, type ChainInputs, forwardChain, ratioText } from './chain'
export {
  disAmountCalculation,
  disCalculation,
  type DiscountTerms,
  goodsAmountCalculation,
  type LineEntry,
  type LineOutcome,
  priceCalculation,
  qtyCalculation,
  type Refusal,
  taxRateCalculation,
  totalCalculation,
} from './recalculations'
export {
  ALL_FORMS,
  type FormReading,
  intakeLines,
  type IntakeOptions,
  type IntakeRow,
  type IntakeScreen,
  lineIntakes,
  type PickedGoods,
  totalsOf,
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
  type EditorDocument,
  editorSettings,
  type GoodsLineEditorSettings,
  type InOutType,
} from './editorSettings'
export {
  EDITOR_FIELDS,
  editorFieldsOf,
  type EditorLine,
  saveRefusal,
  serialCount,
} from './editorLine'
export { type LineEditorHostOptions, useGoodsLineEditor } from './editorHost'
export { spreadDisAmount, spreadGoodsAmount, type Spreading, type SpreadLine } from './spreading'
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
export type { GoodsLineTemplate } from './lineTemplates'
export { default as GoodsDetailEdit } from './GoodsDetailEdit.vue'
export { default as GoodsSelectedBox } from './GoodsSelectedBox.vue'
export { default as WholeBillFields } from './WholeBillFields.vue'
export { default as GoodsDetailView } from './GoodsDetailView.vue'
