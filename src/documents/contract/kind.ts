// The service contract as a kind of the document kit: its names and rights, the header fields
// above its machines, its list (states, 业务员, department, business dates, 终止 by the service's
// flag) and its view.
import { filterTitles } from '@/common/globals'
import type { BillViewKind } from '@/documents/kit/billView'
import type { BillKind, DocumentListSettings, ListedKind } from '@/documents/kit/kind'
import { contractStateOf } from './states'

const names = { Target: 'ServiceContract', baseApi: 'servicecontract', layout: 'servicecontract' }

/** The header fields of the top block; the others of `UpperList` go below the machines. */
export const NO_CENTER_LIST = [
  'CustomerId',
  'LinkManId',
  'Tel',
  'Adr',
  'ContractTypeId',
  'ContractNo',
  'ContractName',
  'StartDate',
  'EndDate',
  'Amount',
] as const

/** Fields the form edits in its own text areas. */
export const OWN_TEXTS = ['ContractClause', 'Remark'] as const

const MODULE_NAME = '服务合同'

const STATUSES = [
  { text: '所有状态', value: ' ' },
  { text: '待审核', value: '0' },
  { text: '执行中', value: '1' },
  { text: '7天内将到期', value: '4' },
  { text: '已到期', value: '3' },
  { text: '已终止', value: '2' },
] as const

const BUSINESS_DATES = [
  { field: 'BillDateStart', title: '业务日期开始' },
  { field: 'BillDateEnd', title: '业务日期结束' },
] as const

const list: DocumentListSettings = {
  filters: ['staff', 'department'],
  attachmentMode: names.baseApi,
  detailButton: false,
  buttonsByFlags: true,
  row: { title: (row) => String(row.CustomerName ?? ''), amounts: false },
  statuses: STATUSES,
  params: { BillDateStart: '', BillDateEnd: '' },
  placeholder: '输入合同编号、客户、备注',
  titleFromQuery: true,
  pickerByCallback: true,
  filterBar: {
    Target: '',
    staffItem: {
      title: filterTitles.sellerOperatorName,
      pickerTitle: filterTitles.sellerOperatorName,
      event: 'OfferSltStaff',
    },
    dateRows: BUSINESS_DATES,
  },
  ending: { question: '确定要终止该服务合同吗？' },
}

const view: BillViewKind = {
  ...names,
  moduleName: MODULE_NAME,
  noCenterList: NO_CENTER_LIST,
  noNumber: true,
  stateOf: contractStateOf,
  backPayload: () => [null, null],
  silentClose: true,
}

export interface ContractKind extends BillKind, ListedKind {
  view: BillViewKind
}

export const SERVICE_CONTRACT: ContractKind = {
  ...names,
  moduleName: MODULE_NAME,
  modifyTitle: '修改服务合同',
  rights: {
    create: 'kh_khht_xj',
    modify: 'kh_khht_xg',
    del: 'kh_khht_sc',
    auditing: 'kh_khht_sh',
    unauditing: 'kh_khht_fsh',
    end: 'kh_khht_zz',
  },
  noCenterList: NO_CENTER_LIST,
  noParty: true,
  list,
  view,
}
