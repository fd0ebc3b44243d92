/*
 * Builds the rows for registration, password recovery, legal texts and company switching; the bare
 * `'index'` gets no title, and forgetpwd and confpwd share one title under two paths.
 */
import type { RouteEntry } from '../platform/frame-types'
import { folder } from './screen-row'

export const indexScreens = (): RouteEntry[] => [
  ...folder(
    'pages/index',
    'index',
    ['register', '注册企业账号'],
    ['confreg', '完善注册信息'],
    ['forgetpwd', '找回密码'],
    ['confpwd', '找回密码'],
    ['experience', '欢迎体验'],
    ['clause', '用户使用协议'],
    ['about', '关于我们'],
    ['recommend', '邀请好友'],
    ['apprightsdescription', '应用权限说明'],
    ['thirdpartsharelist', '第三方信息共享清单'],
    ['personinfolist', '个人信息收集清单'],
    ['privacy', '隐私政策'],
    ['beforeabout', '信息介绍'],
    ['teamchange', '切换企业'],
  ),
]
