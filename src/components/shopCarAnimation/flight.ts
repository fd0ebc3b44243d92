// One flight of the dot: the curve from the finger to the basket and the order in which the
// dot walks its points, one every 20 ms.
import { bezierPoints, type Point } from './bezier'

export const STEP_MS = 20
const CURVE_POINTS = 30
/** The forward walk stops here, short of the curve's last point. */
const LAST_FORWARD_INDEX = 28
const FINGER_OFFSET = { x: -13, y: -10 }
const CONTROL_RISE = 150
/** The basket stands this far down the given height. */
const BASKET_HEIGHT_SHARE = 0.93

export interface TouchLike {
  touches?: ArrayLike<{ clientX: number; clientY: number }>
  clientX?: number
  clientY?: number
}

export function basketPoint(
  windowWidth: number,
  windowHeight: number,
  cartx: string,
  carty: string,
): Point {
  return {
    x: windowWidth * (Number(cartx) || 0),
    y: windowHeight * (Number(carty) || 0) * BASKET_HEIGHT_SHARE,
  }
}

/** Where the finger touched, in window coordinates; a pointer event stands in for a touch. */
export function fingerPoint(event: TouchLike): Point | null {
  const touch = event.touches && event.touches.length > 0 ? event.touches[0] : event
  const { clientX, clientY } = touch
  if (typeof clientX !== 'number' || typeof clientY !== 'number') return null
  return { x: clientX + FINGER_OFFSET.x, y: clientY + FINGER_OFFSET.y }
}

export interface Flight {
  start: Point
  /** The points the dot visits after its start, in order. */
  steps: Point[]
}

export function planFlight(finger: Point, basket: Point): Flight {
  const control = { x: (finger.x + basket.x) / 2, y: Math.min(finger.y, basket.y) - CONTROL_RISE }
  if (finger.x > basket.x) {
    // sampled from the basket, walked backwards from the last point down to point 0
    const points = bezierPoints(basket, control, finger, CURVE_POINTS)
    return { start: finger, steps: points.slice().reverse() }
  }
  const points = bezierPoints(finger, control, basket, CURVE_POINTS)
  return { start: finger, steps: points.slice(1, LAST_FORWARD_INDEX + 1) }
}
