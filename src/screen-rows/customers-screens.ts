/*
 * Builds the route rows for customer records, contacts, devices, complaints, contracts,
 * maintenance and follow-up. Segments repeat from folder to folder, so only the directory keeps
 * the paths apart: `index` gives both `pages/customers/track/index` and
 * `pages/customers/track/trackview/index`.
 */
import type { RouteEntry } from '../platform/frame-types'
import { folder } from './screen-row'

/**
 * The result is one flat array: nesting such as trackview under track lives in the path alone, not
 * in the rows.
 */
export const customersScreens = (): RouteEntry[] => [
  ...folder(
    'pages/customers/customer',
    ['index', '客户档案'],
    ['create', '新建客户'],
    ['view', '查看客户'],
    ['distribute', '客户分派'],
  ),
  ...folder(
    'pages/customers/customerlinkman',
    ['index', '客户联系人组'],
    ['create', '新建联系人'],
    ['view', '查看联系人'],
  ),
  ...folder(
    'pages/customers/device',
    ['index', '机器档案'],
    ['create', '新建机器'],
    ['view', '查看机器'],
  ),
  ...folder(
    'pages/customers/complaint',
    ['index', '客户投诉'],
    ['create', '新建客户投诉'],
    ['view', '查看客户投诉'],
    ['handle', '客户投诉处理'],
  ),
  ...folder(
    'pages/customers/contract',
    ['index', '服务合同'],
    ['create', '新建服务合同'],
    ['view', '查看服务合同'],
  ),
  ...folder(
    'pages/customers/maintenance',
    ['index', '保养派工'],
    ['view', '查看保养派工'],
    ['dispatch', '保养派工'],
  ),
  ...folder('pages/customers/track', ['index', '客户跟进']),
  ...folder(
    'pages/customers/track/trackview',
    ['index', '跟进记录'],
    ['create', '添加跟进记录'],
    ['view', '查看跟进记录'],
  ),
]
