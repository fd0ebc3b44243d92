// The machine file: the list with the customer class, brand and class filters and 筛选 (model,
// warranty, maintenance date, stopped machines), also the contract's picker of several machines
// with its cart; the form and view of the layout's UpperList with the goods copy folded under
// 显示更多, and the approval records.
import { sltProductModel, sltWarranty } from '@/common/globals'
import { EMPTY_USABLE_CHOICE } from '@/components/baseRecord/kind'
import type { Query } from '@/components/baseRecord'
import type { ListRow } from '@/components/uiList'
import type { LayoutRecordKind } from '../kind'
import deviceCartEntry from './DeviceCartEntry.vue'
import deviceItem from './DeviceItem.vue'
import { GOODS_DETAIL_FIELDS, withPickedGoods } from './machineGoods'

/** Every filter goes from the first page on; no control of the list sets `Technicians` or `Property`. */
function opening(query: Query) {
  return {
    params: {
      IsShowStopUse: false,
      ProductBrandId: '',
      ProductClassId: '',
      ProductModelId: '',
      WarrantyId: '',
      RepairWarrantyEnd: '',
      Technicians: '',
      Property: '',
      CustomerId: query.customerid ?? '',
    },
    plus: query.showplus !== 'true',
  }
}

const MODEL_ROW = Object.freeze({
  field: 'ProductModelId',
  title: '品牌型号',
  open: sltProductModel,
  event: 'DeviceSltProductModel',
  answersRecord: true,
  takes: Object.freeze([
    { item: 'brand' as const, id: 'ProductBrandId', name: 'ProductBrandName' },
    { item: 'productClass' as const, id: 'ProductClassId', name: 'ProductClassName' },
  ]),
})
const WARRANTY_ROW = Object.freeze({
  field: 'WarrantyId',
  title: '保修情况',
  open: sltWarranty,
  event: 'DeviceSltWarranty',
  answersRecord: true,
})

const inUse = (row: ListRow) => !row.IsStopUse

export const MACHINES: LayoutRecordKind = Object.freeze({
  baseApi: 'devicelist',
  moduleName: '机器档案',
  rights: Object.freeze({ create: 'kh_jqda_xj', modify: 'kh_jqda_xg', del: 'kh_jqda_sc' }),
  list: Object.freeze({
    placeholder: '输入机器编号、序列号、客户、联系人',
    opening,
    filterBar: Object.freeze({
      Target: 'Device',
      items: ['customerClass', 'brand', 'productClass'] as const,
      panelPicks: [MODEL_ROW, WARRANTY_ROW],
      dateRows: [{ field: 'RepairWarrantyEnd', title: '维保截至' }],
      panelFlags: [{ field: 'IsShowStopUse', title: '显示停用' }],
    }),
    row: deviceItem,
    buttons: Object.freeze([
      { text: '删除', right: 'del', act: 'del' as const },
      { text: '修改', right: 'modify', act: 'modify' as const },
    ]),
    emptyChoice: EMPTY_USABLE_CHOICE,
    // a stopped machine has no add mark and stays out, as a single choice refuses it
    cart: Object.freeze({
      title: '已选机器',
      emptyText: '没有选择机器，点击加号选择！',
      entry: deviceCartEntry,
      addable: inUse,
    }),
  }),
  sections: Object.freeze([
    { list: 'UpperList' as const, except: GOODS_DETAIL_FIELDS, byField: true },
    { list: 'UpperList' as const, only: GOODS_DETAIL_FIELDS, byField: true, fold: '显示更多' },
  ]),
  goodsPicked: withPickedGoods,
  view: Object.freeze({ approval: 'DeviceList' }),
})
