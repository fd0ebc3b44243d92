/*
 * Builds the route rows for the system log, company information, settings, accounts and roles;
 * uploading the company logo is the one row marked `WEB_VIEW`.
 */
import type { RouteEntry } from '../platform/frame-types'
import { folder, WEB_VIEW } from './screen-row'

export const systemsScreens = (): RouteEntry[] => [
  ...folder('pages/systems/log', ['log', '系统日志']),
  ...folder('pages/systems/info', ['info', '公司信息'], ['uploadicon', '上传企业标志', WEB_VIEW]),
  ...folder('pages/systems/set', ['set', '系统设置']),
  ...folder(
    'pages/systems/account',
    ['account', '账号管理'],
    ['create', '新建账号'],
    ['view', '查看账号'],
  ),
  ...folder(
    'pages/systems/role',
    ['role', '角色管理'],
    ['create', '新建角色'],
    ['view', '查看角色'],
  ),
]
