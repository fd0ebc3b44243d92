// Points along a quadratic Bezier curve, evenly spaced in its parameter.

export interface Point {
  x: number
  y: number
}

/** `count` points from `start` (the first) to `end` (the last), pulled towards `control`. */
export function bezierPoints(start: Point, control: Point, end: Point, count: number): Point[] {
  const steps = Math.max(1, count - 1)
  return Array.from({ length: Math.max(2, count) }, (_, index) => {
    const t = index / steps
    const u = 1 - t
    return {
      x: u * u * start.x + 2 * u * t * control.x + t * t * end.x,
      y: u * u * start.y + 2 * u * t * control.y + t * t * end.y,
    }
  })
}
