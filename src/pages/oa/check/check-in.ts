// Where the member stands against the check positions: which one to preselect, and what the
// status line says about the chosen one.
import { getDisance, isNull } from '@/common/utils'

export interface CheckPosition {
  Id: number
  Gid: string
  Name: string
  /** "longitude,latitude"; blank until the position has been calibrated. */
  Positions: string
  /** The radius in metres, a number or a numeric text. */
  ErrorScope?: number | string | null
  AllowedOutsideScope?: boolean
}

export interface Fix {
  longitude: number
  latitude: number
}

export type StatusColour = 'text-green' | 'text-yellow' | 'text-red'

export type PositionState =
  { calibrated: false } | { calibrated: true; text: string; colour: StatusColour; allowed: boolean }

/** The position's longitude and latitude, when its text is exactly one pair. */
function pairOf(position: CheckPosition): [longitude: string, latitude: string] | null {
  if (isNull(position.Positions)) return null
  const parts = String(position.Positions).split(',')
  return parts.length === 2 ? [parts[0], parts[1]] : null
}

function radiusOf(position: CheckPosition): number {
  return isNull(position.ErrorScope) ? 0 : Number(position.ErrorScope)
}

function metresTo(fix: Fix, [longitude, latitude]: [string, string]): number {
  return getDisance(fix.latitude, fix.longitude, latitude, longitude)
}

/**
 * The first position keeps its signed margin (distance minus radius), so one whose radius
 * covers the member is never replaced; a later one wins with a margin not larger than the best
 * so far, a tie going to the later. Without a usable first pair the best stays 0.
 */
export function minFun(positions: CheckPosition[], fix: Fix): CheckPosition | undefined {
  let choice = positions[0]
  let best = 0
  positions.forEach((position, index) => {
    const pair = pairOf(position)
    if (!pair) return
    const margin = metresTo(fix, pair) - radiusOf(position)
    if (index === 0) {
      best = margin
      return
    }
    if (Math.abs(margin) <= best) {
      choice = position
      best = Math.abs(margin)
    }
  })
  return choice
}

/** Inside the radius is green; outside, yellow when the position accepts it, else red. */
export function positionState(position: CheckPosition, fix: Fix): PositionState {
  if (isNull(position.Positions)) return { calibrated: false }
  const [longitude, latitude] = String(position.Positions).split(',')
  const distance = Math.round(metresTo(fix, [longitude, latitude]))
  if (radiusOf(position) > distance)
    return {
      calibrated: true,
      text: `已到达${position.Name}，可以签到`,
      colour: 'text-green',
      allowed: true,
    }
  if (position.AllowedOutsideScope === true) {
    return {
      calibrated: true,
      text: `距离${position.Name}${distance}米，签到将被置疑`,
      colour: 'text-yellow',
      allowed: true,
    }
  }
  return {
    calibrated: true,
    text: `距离${position.Name}${distance}米，不在指定范围内`,
    colour: 'text-red',
    allowed: false,
  }
}
