// What each named item of the bar filters, under which title, and through which picker or tree.
import {
  filterTitles,
  sltAccount,
  sltCustomerCurStatus,
  sltCustomerFrom,
  sltProductBrand,
  sltProductClass,
  sltProject,
  sltStaff,
  sltStock,
  type WarehouseKind,
} from '@/common/globals'
import { bindDepartment, loadCustomerClass, loadGoodsClass } from '@/common/utils'
import type { NavItem, PickedItem, StaffItem, TreeFilter, TreeItem } from './types'

/**
 * Shared by the three warehouse items, which differ only in field, title and event. The one
 * `title` labels the bar item and also heads the picker, so changing it changes both.
 */
function warehouseFilter(
  field: string,
  title: string,
  event: string,
  stockAttr: WarehouseKind,
): NavItem {
  return {
    field,
    title,
    // The picker answers on the `eventName` handed in at opening, not on the `event` stored beside
    // it, so the opener settles the final name and can put a prefix before it.
    open: (eventName, handler) => sltStock(eventName, handler, '', title, stockAttr),
    event,
  }
}

/** `pickerTitle` undefined: the account picker's own title. */
function accountFilter(
  field: string,
  title: string,
  pickerTitle: string | undefined,
  event: string,
): NavItem {
  return {
    field,
    title,
    // For `account` the bar still shows `filterTitles.accountName` while `undefined` goes to the
    // picker; the pay and receive accounts pass one text for both places.
    open: (eventName, handler) => sltAccount(eventName, handler, pickerTitle),
    event,
  }
}

/** The navigating items; the warehouse pickers list the warehouses of `stockAttr` ("" all). */
export function pickedItems(
  staffItem: StaffItem,
  stockAttr: WarehouseKind,
): Record<PickedItem, NavItem> {
  // The `Record` over `PickedItem` makes this table complete: a name added to `ListFilter` that is
  // neither a tree nor 'warning' fails to compile until it has an entry here.
  return {
    staff: {
      field: staffItem.field ?? 'OperatorId',
      title: staffItem.title ?? filterTitles.operatorName,
      // The picker's title falls back in two steps: with only `title` 'A' the item and picker both
      // read 'A'; with only `pickerTitle` 'B' the item keeps the operator title and the picker
      // reads 'B'.
      open: (eventName, handler) =>
        sltStaff(
          eventName,
          handler,
          staffItem.pickerTitle ?? staffItem.title ?? filterTitles.operatorName,
        ),
      event: staffItem.event ?? 'SltStaff',
    },
    seller: {
      field: 'OperatorId',
      title: filterTitles.sellerOperatorName,
      // `staffItem` has no effect here. The field is the one `staff` uses by default, so the two
      // items then set the same filter and differ in title and event.
      open: (eventName, handler) => sltStaff(eventName, handler, filterTitles.sellerOperatorName),
      event: 'SltSeller',
    },
    stock: warehouseFilter('StockId', filterTitles.stockName, 'SltStock', stockAttr),
    stockOut: warehouseFilter('StockOutId', filterTitles.stockOutName, 'SltStockOut', stockAttr),
    stockIn: warehouseFilter('StockInId', filterTitles.stockInName, 'SltStockIn', stockAttr),
    project: {
      field: 'ProjectId',
      title: filterTitles.projectName,
      open: sltProject,
      event: 'SltProject',
    },
    account: accountFilter('AccountId', filterTitles.accountName, undefined, 'SltAccount'),
    payAccount: accountFilter(
      'PayAccountId',
      filterTitles.payAccountName,
      filterTitles.payAccountName,
      'SltPayAccount',
    ),
    recAccount: accountFilter(
      'RecAccountId',
      filterTitles.recAccountName,
      filterTitles.recAccountName,
      'SltRecAccount',
    ),
    brand: {
      field: 'ProductBrandId',
      title: '品牌',
      open: sltProductBrand,
      event: 'SltProductBrand',
    },
    productClass: {
      field: 'ProductClassId',
      title: '类别',
      open: sltProductClass,
      event: 'SltProductClass',
    },
    customerStatus: {
      field: 'CustomerStatusId',
      title: '状态',
      open: sltCustomerCurStatus,
      event: 'SltCustomerStatus',
    },
    customerFrom: {
      field: 'CustomerFromId',
      title: '来源',
      open: sltCustomerFrom,
      event: 'SltCustomerFrom',
    },
  }
}

/** The tree items; `departmentTitle`: the department item's title, where not its own. */
export function treeItems(departmentTitle: string | undefined): Record<TreeItem, TreeFilter> {
  // `departmentTitle` renames only the bar item; the department's `emptyTitle` stays the standard
  // name. `goodsClass` leaves `emptyTitle` out, so its node without an id does not clear the
  // filter.
  return {
    department: {
      field: 'DepartmentId',
      title: departmentTitle ?? filterTitles.departmentName,
      load: bindDepartment,
      emptyTitle: filterTitles.departmentName,
    },
    goodsClass: { field: 'GoodsClassId', title: filterTitles.allClassName, load: loadGoodsClass },
    customerClass: {
      field: 'CustomerClassId',
      title: filterTitles.allClassName,
      load: loadCustomerClass,
      emptyTitle: '分类',
    },
  }
}
