/*
 * Gives the single route row for choosing a service order.
 */
import type { RouteEntry } from '../platform/frame-types'
import { folder } from './screen-row'

export const servicesScreens = (): RouteEntry[] => [
  ...folder('pages/services', ['query', '选择服务单']),
]
