// The purchase contract: the agreement with a supplier on priced goods, its type, number, name
// and term; it cites nothing and is cited by purchase plans.
import { billStatus } from '@/common/globals'
import { PROJECT_AND_TASK } from '@/documents/kit/kind'
import { PURCHASE_LIST, SUPPLIER_STAFF_BAR, type TradeKind } from '../kind'
import { textOf } from '@/common/utils'

export const purchasecontract: TradeKind = {
  Target: 'PurchaseContract',
  baseApi: 'purchasecontract',
  layout: 'purchasecontract',
  moduleName: '采购合同',
  modifyTitle: '修改采购合同',
  rights: {
    create: 'cg_ht_xj',
    modify: 'cg_ht_xg',
    del: 'cg_ht_sc',
    auditing: 'cg_ht_sh',
    unauditing: 'cg_ht_fsh',
    attachmentHandle: 'cg_fjgl_xj',
  },
  priceCode: 'sj_jz_ckjhj',
  noCenterList: [
    'ContractTypeId',
    'ContractName',
    'ContractNo',
    'StartDate',
    'EndDate',
    'SupplierId',
    'ProjectId',
  ],
  defaults: { goodsSeed: true },
  lineKind: 'purchasecontract',
  // a repeat's tax follows its rounded amount
  intake: { taxFromRoundedTotal: 'mergedLines' },
  lineRow: 'plain',
  attachmentSetting: true,
  // the goods block offers every warehouse's goods
  pickerStock: null,
  wholeBill: true,
  list: {
    ...PURCHASE_LIST,
    filters: ['staff', 'department'],
    attachmentMode: 'purchasecontract',
    detailButton: false,
    // the supplier; the contract's number and name in place of the bill number
    row: {
      title: (row) => textOf(row.SupplierName),
      number: (row) => textOf(row.ContractNo),
      numberSide: (row) => textOf(row.ContractName),
      amounts: true,
      total: (row) => textOf(row.GoodsAmount),
      projectLine: PROJECT_AND_TASK,
    },
    statuses: billStatus,
    partyQuery: { param: 'supplierid', field: 'SupplierId' },
    filterBar: SUPPLIER_STAFF_BAR,
  },
  view: { billIdWhenSet: true },
  hooks: { viewBackPayload: () => [null, null] },
}
