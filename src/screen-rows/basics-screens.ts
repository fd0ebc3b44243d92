/*
 * Builds the route rows of the screens under pages/basics: staff, goods, warehouses, customers,
 * accounts, suppliers and other master data. Each `folder` call joins its directory to the
 * segments after it, and the spreads flatten the results into one array in written order. The
 * function holds no state, so a second call builds a fresh array of equal rows.
 */
import type { RouteEntry } from '../platform/frame-types'
import { folder } from './screen-row'

/**
 * `['unit', '货品单位']` under goods becomes the path `pages/basics/goods/unit` with that title. The
 * bare strings of baseinfo give a window with no title key, while the `''` of basicclass is kept
 * as an empty title, since `folder` leaves the title out only when it is undefined.
 */
export const basicsScreens = (): RouteEntry[] => [
  ...folder(
    'pages/basics/staff',
    ['staff', '员工目录'],
    ['staffselect', '员工目录'],
    ['create', '新建员工'],
    ['view', '查看员工'],
    ['selectedtec', '查看员工'],
  ),
  ...folder('pages/basics/baseinfo', 'index', 'create', 'view'),
  ...folder(
    'pages/basics/goods',
    ['goods', '货品目录'],
    ['create', '新建货品'],
    ['view', '查看货品'],
    ['unit', '货品单位'],
    ['price', '货品价格'],
    ['goodspic', '货品图片'],
  ),
  ...folder(
    'pages/basics/stocklist',
    ['stocklist', '仓库目录'],
    ['create', '新建仓库'],
    ['view', '查看仓库'],
  ),
  ...folder('pages/basics/stockdept', ['stock', '查看仓库']),
  ...folder(
    'pages/basics/serviceitem',
    ['create', '新建服务项目'],
    ['index', '服务项目'],
    ['view', '查看服务项目'],
  ),
  ...folder(
    'pages/basics/customer',
    ['customer', '客户目录'],
    ['create', '新建客户'],
    ['view', '查看客户'],
  ),
  ...folder(
    'pages/basics/account',
    ['account', '收支账户'],
    ['create', '新建收支账户'],
    ['view', '查看收支账户'],
  ),
  ...folder(
    'pages/basics/chargeitem',
    ['chargeitem', '费用项目'],
    ['create', '新建费用项目'],
    ['view', '查看费用项目'],
  ),
  ...folder(
    'pages/basics/taxratelist',
    ['taxratelist', '税率目录'],
    ['create', '新建税率'],
    ['view', '查看税率'],
  ),
  ...folder(
    'pages/basics/supplier',
    ['supplier', '往来厂商'],
    ['create', '新建厂商'],
    ['view', '查看厂商'],
  ),
  ...folder('pages/basics/basicclass', ['basicclass', ''], ['create', ''], ['view', '']),
  ...folder(
    'pages/basics/productmodel',
    ['productmodel', '品牌型号'],
    ['create', '新建品牌型号'],
    ['view', '查看品牌型号'],
  ),
  ...folder(
    'pages/basics/shippingstyle',
    ['index', '货运公司'],
    ['create', '新建货运公司'],
    ['view', '查看货运公司'],
  ),
  ...folder(
    'pages/basics/goodsunit',
    ['create', '新建货品多单位'],
    ['goodsunit', '货品多单位'],
    ['view', '查看货品多单位'],
  ),
  ...folder(
    'pages/basics/disassembling',
    ['create', '新建货品拆装关系'],
    ['disassembling', '货品拆装关系'],
    ['view', '查看货品拆装关系'],
  ),
]
