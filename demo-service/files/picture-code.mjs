// Picture codes for password recovery and registration: a few random digits drawn into a
// small PNG, so that a member reads the code off the picture as on the real service.
import { randomInt } from 'node:crypto'
import { encodePng } from './png.mjs'

const DIGIT_ROWS = {
  0: ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  1: ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  2: ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  3: ['11111', '00010', '00100', '00010', '00001', '10001', '01110'],
  4: ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  5: ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  6: ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  7: ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  8: ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  9: ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
}

const WIDTH = 120
const HEIGHT = 34
const SCALE = 4
const BACKGROUND = [238, 243, 250]
const INK = [30, 64, 130]

export function randomDigits(count) {
  return Array.from({ length: count }, () => String(randomInt(10))).join('')
}

/** The code drawn as a PNG, as base64 text. */
export function drawPictureCode(code) {
  const digitWidth = 5 * SCALE
  const gap = SCALE * 2
  const left = Math.floor((WIDTH - code.length * digitWidth - (code.length - 1) * gap) / 2)
  const top = Math.floor((HEIGHT - 7 * SCALE) / 2)
  const inked = (x, y) => {
    const slot = Math.floor((x - left) / (digitWidth + gap))
    const column = Math.floor(((x - left) % (digitWidth + gap)) / SCALE)
    const row = Math.floor((y - top) / SCALE)
    if (x < left || slot >= code.length || column >= 5 || row < 0 || row >= 7) return false
    return DIGIT_ROWS[code[slot]][row][column] === '1'
  }
  return encodePng(WIDTH, HEIGHT, (x, y) => (inked(x, y) ? INK : BACKGROUND)).toString('base64')
}
