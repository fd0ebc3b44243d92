// Expense claim: a member claims expenses, also the open expense rows of a business bill.
import { filterTitles, formatShortDate } from '@/common/globals'
import { chargeHooks, type ChargeKind, type ChargeSide } from '../chargeKind'
import { moneyDocumentList, moneyDocumentView } from '../moneyDocument'
import { textOf } from '@/common/utils'

/**
 * One object serves the hooks, the kind's `charge` and, through `total`, the footer's field, so
 * they can't drift apart. The card's amount below names `DueMoney` by itself and has to be changed
 * along with `total`.
 */
const side: ChargeSide = {
  Type: '支出',
  sums: true,
  operationType: 5,
  cites: { party: false },
  claimUpper: true,
  total: 'DueMoney',
}

const names = { Target: 'Expense', baseApi: 'expense', layout: 'expense', moduleName: '费用报销' }
const noCenterList = ['Summary', 'ProjectId']

/** A state the service names itself, which no filter offers. */
const OWN_STATE = 7

export const expense: ChargeKind = {
  ...names,
  modifyTitle: '修改费用报销单',
  rights: {
    create: 'zk_fybx_xj',
    modify: 'zk_fybx_xg',
    del: 'zk_fybx_sc',
    auditing: 'zk_fybx_sh',
    unauditing: 'zk_fybx_fsh',
    attachmentHandle: 'zk_fjgl_xj',
  },
  noCenterList,
  noLines: '请选择明细！',
  charge: side,
  hooks: chargeHooks(side),
  list: moneyDocumentList({
    baseApi: names.baseApi,
    filters: ['staff', 'department'],
    staffItem: {
      title: filterTitles.reqOperatorName,
      pickerTitle: filterTitles.reqOperatorName,
      event: 'OfferSltStaff',
    },
    // The claim is headed by its operator, so the third line is free to show the department
    // instead.
    title: (row) => textOf(row.OperatorName),
    numberSide: (row) => `报销金额：${textOf(row.DueMoney)}`,
    footer: { label: '报销金额：', field: side.total },
    blueState: OWN_STATE,
  }),
  card: {
    // Takes the place of the operator and date, e.g. the department at the left and the bill's
    // date at the right.
    third: (row) => [textOf(row.DepartmentName), formatShortDate(row.BillDate)],
    // An empty summary must give '' and not the bare label, because the card leaves the last line
    // out only when the whole text is empty.
    last: (row) => (textOf(row.Summary) === '' ? '' : `报销摘要：${textOf(row.Summary)}`),
  },
  view: moneyDocumentView({ ...names, noCenterList }),
}
