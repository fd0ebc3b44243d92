/*
 * Builds the route rows of the report screens: the statistics entry, the stock reports and the
 * commission reports. Every row has a title, and none has extra options.
 */
import type { RouteEntry } from '../platform/frame-types'
import { folder } from './screen-row'

export const statsScreens = (): RouteEntry[] => [
  ...folder('pages/stats', ['stat', '统计报表']),
  ...folder(
    'pages/stats/stock',
    ['summary', '仓库出入汇总表'],
    ['stockindetail', '货品入库明细表'],
    ['stockoutdetail', '货品出库明细表'],
    ['broughtbackdetail', '货品领退明细表'],
    ['allocatedetail', '货品调拨明细表'],
    ['stockinbatch', '批次保质期跟踪表'],
    ['stockchecksummary', '盘点汇总表'],
    ['stockcheckdetail', '盘点明细表'],
  ),
  ...folder(
    'pages/stats/achievement',
    ['deductsummary', '员工提成汇总表'],
    ['deductdetail', '员工提成明细表'],
  ),
]
