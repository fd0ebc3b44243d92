/*
 * Checks the arithmetic between a placed picture and the square cut from it. A placement's x and y
 * shift the picture's centre from the selection's centre in screen pixels, and dividing by the
 * scale turns them into source pixels.
 */
import { describe, expect, it } from 'vitest'
import { clampPlacement, coverScale, sourceSquare } from '@/platform/cropper/crop'

const WIDE = { width: 600, height: 400 }
const SELECTION = 200

describe('the square under the selection', () => {
  it('starts with the picture just covering the selection, its short side across it', () => {
    // Cover is the larger of 200/600 and 200/400, so 0.5. The square is then 200/0.5 = 400 wide
    // and starts at (600 - 400)/2 = 100.
    expect(coverScale(WIDE, SELECTION)).toBe(0.5)
    expect(sourceSquare(WIDE, SELECTION, { scale: 0.5, x: 0, y: 0 })).toEqual({
      x: 100,
      y: 0,
      size: 400,
    })
  })

  it.each([
    [
      'moved right as far as it goes: the left edge',
      { scale: 0.5, x: 50, y: 0 },
      { x: 0, y: 0, size: 400 },
    ],
    [
      'moved left as far as it goes: the right edge',
      { scale: 0.5, x: -50, y: 0 },
      { x: 200, y: 0, size: 400 },
    ],
    ['zoomed in twice at the centre', { scale: 1, x: 0, y: 0 }, { x: 200, y: 100, size: 200 }],
    ['zoomed in and moved up', { scale: 1, x: 0, y: -100 }, { x: 200, y: 200, size: 200 }],
  ])('%s', (_, placement, square) => {
    expect(sourceSquare(WIDE, SELECTION, placement)).toEqual(square)
  })
})

describe('where the member may move and zoom the picture', () => {
  // At scale 0.5 the picture is drawn 300 by 200, so x may reach (300 - 200)/2 = 50 and y must
  // stay 0. At scale 1 the limits are 200 and 100: -180 is kept and 120 becomes 100.
  it.each([
    [
      'a move beyond the edge stops at it',
      { scale: 0.5, x: 80, y: 30 },
      { scale: 0.5, x: 50, y: 0 },
    ],
    [
      'zooming out below cover stops at cover',
      { scale: 0.1, x: 0, y: 0 },
      { scale: 0.5, x: 0, y: 0 },
    ],
    ['zooming in stops at four times cover', { scale: 9, x: 0, y: 0 }, { scale: 2, x: 0, y: 0 }],
    [
      'a zoomed picture may move further',
      { scale: 1, x: -180, y: 120 },
      { scale: 1, x: -180, y: 100 },
    ],
  ])('%s', (_, wanted, kept) => {
    expect(clampPlacement(WIDE, SELECTION, wanted)).toEqual(kept)
  })
})
