// The two pickers of order material lines: one source shape, apart only in the resource, the
// search hint and where a tap ticks a row.
import type { TickedSource } from '@/documents/kit/tickedSelection'

const MATERIAL_LINES = {
  moduleName: '备件/耗材',
  params: Object.freeze({ DataType: 1 }),
  answerOnce: true,
} as const

export const SERVICE_MATERIALS: TickedSource = Object.freeze({
  ...MATERIAL_LINES,
  baseApi: 'servicematerial',
  placeholder: '输入服务单号、主负责人、协作人',
})
export const INSTALL_MATERIALS: TickedSource = Object.freeze({
  ...MATERIAL_LINES,
  baseApi: 'installmaterial',
  placeholder: '输入安装单号、主负责人、协作人',
  rowTap: 'tick',
})
