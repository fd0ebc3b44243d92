// A line cited from another document names the source line's kind and, for display, the
// source document's kind. The citing routines set both; the pairs never vary.
import type { ChoiceEntry } from '@/components/dropdownMenu'

export const citeTypeNames = {
  PurchaseApplyDetail: '采购申请',
  PurchaseContractDetail: '采购合同',
  PurchasePlanDetail: '采购订货',
  PurchaseDetail: '采购单',
  PurchaseReturnDetail: '采购退货',
  SellOfferDetail: '销售报价单',
  SellPlanDetail: '销售订货单',
  SellDetail: '销售单',
  SellReturnDetail: '销售退货单',
  StockInDetail: '入库单',
  StockOutDetail: '出库单',
  BroughtBackDetail: '领料单',
  ProjectBom: '项目Bom单',
  ServiceMaterial: '服务工单',
  ServiceList: '服务工单',
  InstallMaterial: '安装单',
} as const

/** `TargetEntityType` of a cited line. */
export type CiteEntityType = keyof typeof citeTypeNames
/** `TargetType` of a cited line. */
export type CiteTypeName = (typeof citeTypeNames)[CiteEntityType]

/** The link fields of a line that cites no source line. */
export const EMPTY_CITE = {
  TargetBillId: '',
  TargetEntityId: '',
  TargetEntityType: '',
  TargetType: '',
  Remark: '',
} as const

/** A cite entry: a source kind with its code, or the plain name of the only source. */
export type CiteEntry = ChoiceEntry | string
