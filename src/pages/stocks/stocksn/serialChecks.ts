// What the serial editor asks of a serial before it joins the list, and of a generation.
import { decimal } from '@/common/utils'

export const SERIAL_MESSAGES = {
  empty: '请输入要添加的序列号！',
  full: '操作失败，添加序列号数量大于产品数量！',
  listed: '序列号已存在在列表中，请修改！',
  notInStock: '输入序列号在仓库中不存在，请修改！',
  complete: '操作失败！序列号已添加完成，不需要再次生成！',
} as const

/**
 * Why `candidate` may not join `serials` when `wanted` are asked for, or null. Serials compare
 * by their exact text: nothing is trimmed, and blanks alone are a serial.
 */
export function addRefusal(
  serials: readonly string[],
  candidate: string,
  wanted: number,
): string | null {
  if (candidate === '') return SERIAL_MESSAGES.empty
  if (decimal.cmp(serials.length, wanted) >= 0) return SERIAL_MESSAGES.full
  if (serials.includes(candidate)) return SERIAL_MESSAGES.listed
  return null
}

/** How many serials a generation asks for; below 1 there is nothing to generate. */
export const missingCount = (serials: readonly string[], wanted: number): number =>
  decimal.sub(wanted, serials.length)
