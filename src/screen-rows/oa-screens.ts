/*
 * Builds the route rows for tasks, project lists, attendance, notes and projects. Some rows carry
 * a third element that `folder` spreads into the route: `WEB_VIEW` sets its flag, and
 * `layoutFirst` adds a `readAhead` callback.
 */
import type { RouteEntry } from '../platform/frame-types'
import { folder, WEB_VIEW, layoutFirst } from './screen-row'

/**
 * Building these rows reads no layout: `layoutFirst('projectbom')` only wraps the read in a
 * function for later.
 */
export const oaScreens = (): RouteEntry[] => [
  ...folder(
    'pages/oa/task',
    ['assign', '任务分派'],
    ['create', '新建任务'],
    ['index', '任务列表'],
    ['view', '查看任务'],
    ['preposetask', '前置任务'],
  ),
  ...folder(
    'pages/oa/projectbom',
    ['select', '项目Bom单'],
    ['view', '项目Bom单详情'],
    ['create', '项目Bom单', layoutFirst('projectbom')],
    ['index', '项目Bom单'],
  ),
  ...folder(
    'pages/oa/check',
    ['index', '考勤明细'],
    ['create', '签到'],
    ['location', '位置信息', WEB_VIEW],
    ['modify', '异常处理'],
    ['view', '查看考勤详情'],
  ),
  ...folder(
    'pages/oa/checkposition',
    ['index', '考勤地点'],
    ['adjust', '考勤位置校正'],
    ['location', '位置信息', WEB_VIEW],
    ['create', '新建考勤地点'],
    ['view', '查看考勤地点'],
  ),
  ...folder(
    'pages/oa/notepad',
    ['create', '新建记事', WEB_VIEW],
    ['index', '记事本'],
    ['view', '查看记事', WEB_VIEW],
  ),
  ...folder('pages/oa/project', ['project', '项目'], ['create', '新建项目'], ['view', '查看项目']),
]
