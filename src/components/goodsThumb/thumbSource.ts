// The small picture of a goods, or the shipped placeholder for goods without one.
import { formatImg, NO_PICTURE } from '@/common/globals'
import placeholder from './none.png'

export function thumbSource(address: unknown): string {
  const small = formatImg(address)
  return small === NO_PICTURE ? placeholder : small
}
