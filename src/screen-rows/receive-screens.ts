/*
 * Builds the route rows for sending and receiving goods, each with a list, a form, a detail and a
 * confirmation screen.
 */
import type { RouteEntry } from '../platform/frame-types'
import { folder } from './screen-row'

export const receiveScreens = (): RouteEntry[] => [
  ...folder(
    'pages/receive/send',
    ['index', '发货单'],
    ['create', '新建发货单'],
    ['view', '发货单详情'],
    ['confirm', '发货确认'],
  ),
  ...folder(
    'pages/receive/receive',
    ['index', '收货单'],
    ['create', '新建收货单'],
    ['view', '收货单详情'],
    ['confirm', '收货确认'],
  ),
]
