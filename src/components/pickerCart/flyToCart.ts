// The flight that shows a row going into a picker's cart: from the row's add icon to the cart
// glyph at the left of the cart bar.
import { getComponentRect } from '@/common/utils'
import type { TouchLike } from '@/components/shopCarAnimation/flight'

/** Where the cart bar's glyph stands, as a share of the window's width and height. */
export const CART_POINT = Object.freeze({ cartx: '0.05', carty: '1' })

export interface Flyer {
  touchOnGoods(event: TouchLike): void
}

type Measurable = Parameters<typeof getComponentRect>[0]

/** Starts the dot at the icon's top left corner; an icon that cannot be measured flies nothing. */
export function flyFrom(flyer: Flyer | null | undefined, icon: Measurable): void {
  getComponentRect(icon, (answer) => {
    if (!answer.result || !answer.size || !flyer) return
    flyer.touchOnGoods({ touches: [{ clientX: answer.size.left, clientY: answer.size.top }] })
  })
}
