/*
 * Checks which check-in position is chosen for a member's location and what the screen says about
 * it. minFun picks one entry of a list by its margin, the gap between distance and permitted
 * radius; positionState turns one position into text, colour and permission. Both get the same
 * fixed location. Test positions are placed a known number of metres due north of it, so the
 * expected distances can be read from the table.
 */
import { describe, expect, it } from 'vitest'
import { minFun, positionState, type CheckPosition } from '@/pages/oa/check/check-in'

const HERE = { longitude: 120.15, latitude: 30.28 }
const EARTH_RADIUS = 6378137
/**
 * Going due north, distance is radius times the change of latitude in radians, which is turned
 * into degrees here: 100 m is about 0.0009 degrees. The result is text in the order longitude,
 * latitude.
 */
const north = (metres: number) =>
  `${HERE.longitude},${HERE.latitude + ((metres / EARTH_RADIUS) * 180) / Math.PI}`

let nextId = 1
const at = (
  Positions: string,
  ErrorScope?: number | string,
  extra: Partial<CheckPosition> = {},
): CheckPosition => {
  const Id = nextId++
  return { Id, Gid: `g${Id}`, Name: `P${Id}`, Positions, ErrorScope, ...extra }
}

describe('minFun', () => {
  // The lists are built inside functions because HERE_TEXT is declared further down: read while
  // this table is built, it would throw. The margins decide: 250 − 200 and 150 − 100 are both 50,
  // so the later wins; 300 − 200 = 100 loses to 100 − 150, which counts as 50. A first entry
  // without a usable pair yields to a margin of 0, but not to one of 195.
  it.each([
    ['an empty list', () => [], undefined],
    ['equal margins outside: the later', () => [at(north(250), 200), at(north(150), 100)], 1],
    [
      'a first one covering the member stays against a nearer one',
      () => [at(north(150), 200), at(north(10), 50)],
      0,
    ],
    [
      'a nearer margin later wins over a first one outside',
      () => [at(north(500), 200), at(north(260), 200), at(north(230), 200)],
      2,
    ],
    [
      'a later margin inside the radius counts by its size',
      () => [at(north(300), 200), at(north(100), 150)],
      1,
    ],
    ['a first one without coordinates stays', () => [at('', 200), at(north(5), 200)], 0],
    ['a first one that is no pair stays', () => [at('120.15', 200), at(north(5), 200)], 0],
    [
      'a first one without coordinates gives way to a margin of exactly 0',
      () => [at(''), at(HERE_TEXT)],
      1,
    ],
    [
      'later entries without a usable pair take no part',
      () => [at(north(300), 200), at(''), at('1,2,3', 0)],
      0,
    ],
    ['a missing radius counts as 0', () => [at(north(120)), at(north(100), undefined)], 1],
  ])('%s', (_, positions, chosen) => {
    const list = positions()
    // toBe compares the object itself, so the entry returned has to be the one from the list, not
    // a copy.
    expect(minFun(list, HERE)).toBe(chosen === undefined ? undefined : list[chosen])
  })
})

const HERE_TEXT = `${HERE.longitude},${HERE.latitude}`

describe('positionState', () => {
  // The distance is rounded before it is compared, and it has to be below the radius: 199.5
  // becomes 200 and is outside, 199.4 becomes 199 and is inside. A missing or blank radius counts
  // as 0, so even a distance of 0 is outside. AllowedOutsideScope then permits the check-in but
  // keeps the warning in yellow.
  it.each([
    ['199 m against 200', north(199), 200, false, '已到达P，可以签到', 'text-green', true],
    [
      '199.5 m rounds up to 200: outside',
      north(199.5),
      200,
      false,
      '距离P200米，不在指定范围内',
      'text-red',
      false,
    ],
    [
      '199.4 m rounds down: inside',
      north(199.4),
      '200',
      false,
      '已到达P，可以签到',
      'text-green',
      true,
    ],
    [
      '200 m accepted outside',
      north(200),
      200,
      true,
      '距离P200米，签到将被置疑',
      'text-yellow',
      true,
    ],
    [
      'no radius on the spot',
      HERE_TEXT,
      undefined,
      false,
      '距离P0米，不在指定范围内',
      'text-red',
      false,
    ],
    [
      'a blank radius on the spot, accepted outside',
      HERE_TEXT,
      '',
      true,
      '距离P0米，签到将被置疑',
      'text-yellow',
      true,
    ],
  ])('%s', (_, Positions, ErrorScope, AllowedOutsideScope, text, colour, allowed) => {
    expect(
      positionState(
        { Id: 1, Gid: 'g', Name: 'P', Positions, ErrorScope, AllowedOutsideScope },
        HERE,
      ),
    ).toEqual({ calibrated: true, text, colour, allowed })
  })

  it('a position without coordinates is not calibrated', () => {
    // A single blank counts as no coordinates, and the result then carries no text, colour or
    // permission.
    expect(positionState({ Id: 1, Gid: 'g', Name: 'P', Positions: ' ' }, HERE)).toEqual({
      calibrated: false,
    })
  })
})
