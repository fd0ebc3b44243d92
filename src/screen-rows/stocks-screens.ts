/*
 * Builds the route rows for stock movements, stock counts, stock levels, disassembly, scrap and
 * serial numbers. The create rows of the movement and count documents read their form layout
 * ahead; the stock level and serial number screens have no such form and carry titles only.
 */
import type { RouteEntry } from '../platform/frame-types'
import { folder, layoutFirst } from './screen-row'

/**
 * Three folders title their view 库存明细, so a title does not identify a screen here; the path does.
 * The layout names happen to equal the folder names in this area, for example `stockin`.
 */
export const stocksScreens = (): RouteEntry[] => [
  ...folder(
    'pages/stocks/stockin',
    ['stockin', '入库单'],
    ['create', '货品入库', layoutFirst('stockin')],
    ['view', '查看入库单'],
  ),
  ...folder(
    'pages/stocks/stockout',
    ['stockout', '出库单'],
    ['create', '货品出库', layoutFirst('stockout')],
    ['view', '查看出库单'],
  ),
  ...folder(
    'pages/stocks/broughtback',
    ['broughtback', '领退单'],
    ['create', '货品领退', layoutFirst('broughtback')],
    ['view', '查看领退单'],
    ['select', '选择领料明细'],
  ),
  ...folder(
    'pages/stocks/allocate',
    ['allocate', '调拨单'],
    ['create', '货品调拨', layoutFirst('allocate')],
    ['view', '查看调拨单'],
  ),
  ...folder(
    'pages/stocks/stockcheck',
    ['stockcheck', '盘点单'],
    ['create', '货品盘点', layoutFirst('stockcheck')],
    ['view', '查看盘点单'],
  ),
  ...folder(
    'pages/stocks/deptstock',
    ['deptstock', '分仓库存'],
    ['modifystock', '修改'],
    ['view', '库存明细'],
  ),
  ...folder('pages/stocks/currentstock', ['currentstock', '总库存'], ['view', '库存明细']),
  ...folder('pages/stocks/wastestock', ['wastestock', '废品库存'], ['view', '库存明细']),
  ...folder(
    'pages/stocks/disassembling',
    ['create', '拆装开单', layoutFirst('disassembling')],
    ['index', '拆装单'],
    ['view', '查看拆装单'],
  ),
  ...folder(
    'pages/stocks/scrapretrofit',
    ['index', '报废翻新单'],
    ['create', '报废翻新', layoutFirst('scrapretrofit')],
    ['view', '查看报废翻新单'],
  ),
  ...folder(
    'pages/stocks/stocksn',
    ['modifysn', '编辑序列号'],
    ['viewsn', '查看序列号'],
    ['index', '序列号库'],
  ),
]
