// The sales layer of the trade engine: the customer takes the supplier's place, every line
// carries its share of the concession (`PreMoneyAvg`) and its real amount, the header their
// sums (`PreMoney`, `RealAmount`), one prohibition hides the prices of every sales screen, and
// the kinds that set it refuse to save a real amount other than the amount with tax less the
// concession. The line arithmetic and the totals of the sales kinds are the goods lines' own.
import { placeholder } from '@/common/globals'
import { decimal, showModal, type FormRecord, textOf } from '@/common/utils'
import { PROJECT_AND_TASK, type DocumentHooks, type DocumentKind } from '@/documents/kit/kind'

export interface SalesLayer {
  /** The save refuses a real amount that disagrees with the amount with tax less the concession. */
  realAmountTest: boolean
  /** The list row: the quotation's line of offer and expiry dates (else the date beside the number), what the sold quantity is called and where it is kept (`SellQty` by default). */
  row: { offerDates: boolean; soldLabel: string; soldField?: string }
}

const SALES_PRICE_CODE = 'sj_jz_ckckj'
/** The upper fields of the kinds without a warehouse: the customer and the contact, the project and task. */
export const CUSTOMER_UPPER = [
  'CustomerId',
  'LinkManId',
  'Tel',
  'Adr',
  'ProjectId',
  'TaskId',
] as const
const REAL_AMOUNT_MISMATCH = '实际金额与含税金额-优惠金额不符！'

/**
 * `GoodsAmount` − `PreMoney` and `RealAmount` agree at two places, halves up, whatever places
 * the enterprise keeps; a field that is no number reads as the helpers read it.
 */
export function realAmountAgrees(model: FormRecord): boolean {
  const expected = decimal.round(decimal.sub(model.GoodsAmount, model.PreMoney), 2)
  return decimal.cmp(expected, decimal.round(model.RealAmount, 2)) === 0
}

function realAmountCheck(model: FormRecord): boolean {
  if (realAmountAgrees(model)) return true
  showModal(REAL_AMOUNT_MISMATCH)
  return false
}

function salesHooks(layer: SalesLayer): DocumentHooks {
  return {
    newFields: () => ({ PreMoney: 0, RealAmount: 0 }),
    ...(layer.realAmountTest ? { check: realAmountCheck } : {}),
    viewBackPayload: () => [null, null],
  }
}

const BILL_DATES = { BillDateStart: '', BillDateEnd: '', CheckDateStart: '', CheckDateEnd: '' }

/** What the form and view of every sales kind share beyond its names and rights. */
export function salesForm(
  layer: SalesLayer,
): Pick<
  DocumentKind,
  'priceCode' | 'defaults' | 'pickerStock' | 'wholeBill' | 'attachmentSetting' | 'view' | 'hooks'
> {
  return {
    priceCode: SALES_PRICE_CODE,
    defaults: { goodsSeed: true },
    // the goods block offers every warehouse's goods
    pickerStock: null,
    wholeBill: true,
    attachmentSetting: true,
    // the goods heading of a sales view carries no figures
    view: { headingAlone: true },
    hooks: salesHooks(layer),
  }
}

/** What the list of every sales kind shares: the customer's documents, by seller and department, the footer summing the amount with tax. */
export function salesList(baseApi: string): Omit<DocumentKind['list'], 'statuses'> {
  return {
    filters: ['seller', 'department'],
    attachmentMode: baseApi,
    detailButton: false,
    // the customer, the department and operator beside the number; the kind's own lines follow
    row: {
      title: (row) => textOf(row.CustomerName),
      numberSide: (row) => `${textOf(row.DepartmentName)}/${textOf(row.OperatorName)}`,
      amounts: false,
      projectLine: PROJECT_AND_TASK,
    },
    params: BILL_DATES,
    placeholder: placeholder.s,
    titleFromQuery: true,
    pickerByCallback: true,
    partyQuery: { param: 'customerid', field: 'CustomerId', onlyWhenSet: true },
    footerTotals: [{ label: '总金额：', field: 'GoodsAmount' }],
  }
}
