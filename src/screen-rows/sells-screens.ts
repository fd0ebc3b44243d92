/*
 * Builds the route rows for sales, their expenses, quotations, returns and orders, with layout
 * read-ahead on the document forms.
 */
import type { RouteEntry } from '../platform/frame-types'
import { folder, layoutFirst } from './screen-row'

/**
 * Row order differs between folders without effect on the paths, since each row is built from its
 * own segment and directory alone.
 */
export const sellsScreens = (): RouteEntry[] => [
  ...folder(
    'pages/sells/sell',
    ['index', '销售单'],
    ['create', '销售开单', layoutFirst('sell')],
    ['view', '查看销售单'],
  ),
  ...folder(
    'pages/sells/sell/expense',
    ['create', '新建费用支出'],
    ['index', '费用支出'],
    ['view', '查看费用支出'],
  ),
  ...folder(
    'pages/sells/offer',
    ['index', '销售报价单'],
    ['create', '销售报价', layoutFirst('selloffer')],
    ['view', '查看销售报价单'],
  ),
  ...folder(
    'pages/sells/return',
    ['create', '销售退货', layoutFirst('sellreturn')],
    ['index', '销售退货单'],
    ['view', '查看销售退货单'],
  ),
  ...folder(
    'pages/sells/plan',
    ['create', '订单开单', layoutFirst('sellplan')],
    ['index', '销售订货单'],
    ['view', '查看销售订货单'],
  ),
]
