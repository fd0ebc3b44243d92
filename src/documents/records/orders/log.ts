// The operation log of an order: what the service wrote of each event, read only.
import type { OrderFamily } from './frame'
import LogRow from './LogRow.vue'

export const ORDER_LOG = Object.freeze({
  title: '操作日志',
  resources: { service: 'servicelog', install: 'installlog' },
  placeholder: '输入事件、备注、操作人',
  folder: '/pages/public/services/log/',
  shape: { row: LogRow },
} satisfies OrderFamily)
