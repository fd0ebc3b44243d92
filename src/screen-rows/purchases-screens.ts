/*
 * Builds the route rows for purchase requests, contracts, orders, purchases, their expenses and
 * returns. The create rows of the document forms name a layout to read ahead, while the expense
 * form has none.
 */
import type { RouteEntry } from '../platform/frame-types'
import { folder, layoutFirst } from './screen-row'

/**
 * The layout name is not derived from the path: `pages/purchases/plan/create` asks for
 * `purchaseplan`, so moving a folder leaves it unchanged.
 */
export const purchasesScreens = (): RouteEntry[] => [
  ...folder(
    'pages/purchases/apply',
    ['create', '采购申请', layoutFirst('purchaseapply')],
    ['index', '采购申请单'],
    ['view', '查看采购申请单'],
  ),
  ...folder(
    'pages/purchases/contract',
    ['create', '新建合同', layoutFirst('purchasecontract')],
    ['index', '采购合同'],
    ['view', '查看采购合同'],
  ),
  ...folder(
    'pages/purchases/plan',
    ['create', '订货开单', layoutFirst('purchaseplan')],
    ['index', '采购订货单'],
    ['view', '查看采购订货单'],
  ),
  ...folder(
    'pages/purchases/purchase',
    ['create', '采购开单', layoutFirst('purchase')],
    ['index', '采购单'],
    ['view', '查看采购单'],
  ),
  ...folder(
    'pages/purchases/purchase/expense',
    ['create', '新建费用支出'],
    ['index', '费用支出'],
    ['view', '查看费用支出'],
  ),
  ...folder(
    'pages/purchases/return',
    ['create', '采购退货', layoutFirst('purchasereturn')],
    ['index', '采购退货单'],
    ['view', '查看采购退货单'],
  ),
]
