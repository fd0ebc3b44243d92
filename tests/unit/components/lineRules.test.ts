/*
 * Runs `figureRefusal` on raw field values under four checks built by `aboveZeroCheck` and
 * compares the text it returns. The checks differ in whether 0 is refused, whether `held` is set
 * and which text answers a value that is no number.
 */
import { describe, expect, it } from 'vitest'
import { NUMBER_REFUSAL } from '@/common/utils'
import {
  aboveZeroCheck,
  figureRefusal,
  LINE_REFUSALS,
  type FigureCheck,
} from '@/components/lineRules'

const QTY = LINE_REFUSALS.Qty
const PLAIN = aboveZeroCheck(QTY)
const POSITIVE = aboveZeroCheck(QTY, { zeroRefused: true })
/**
 * With `held`, 'abc' is answered by NUMBER_REFUSAL; without it, by the above-zero text.
 */
const HELD = aboveZeroCheck(QTY, { zeroRefused: true, held: true })
/**
 * `notNumber` replaces the answer for unreadable text such as '12abc' only: -1e12 still gets
 * NUMBER_REFUSAL, because size is checked before sign.
 */
const ASKED_AGAIN = aboveZeroCheck(QTY, { held: true, notNumber: QTY.empty })

describe('the check of a line figure', () => {
  it.each<[string, unknown, FigureCheck, string]>([
    ['absent', undefined, PLAIN, '请输入数量！'],
    ['blank', ' &nbsp; ', HELD, '请输入数量！'],
    ['0 where 0 passes', '0', PLAIN, ''],
    ['0 where it must be above', 0, POSITIVE, '输入数量必须大于0！'],
    ['below 0', '-0.001', PLAIN, '输入数量必须大于0！'],
    ['a text of no number, unheld figures allowed', 'abc', POSITIVE, '输入数量必须大于0！'],
    ['a text of no number', 'abc', HELD, NUMBER_REFUSAL],
    ['a text of no number, asked for again', '12abc', ASKED_AGAIN, '请输入数量！'],
    ['too large, before its sign', '-1e12', ASKED_AGAIN, NUMBER_REFUSAL],
    ['too large, unheld figures allowed', 1e12, POSITIVE, ''],
    ['a held fraction', '0.5', HELD, ''],
  ])('%s: %j', (_, value, check, refusal) => {
    expect(figureRefusal(value, check)).toBe(refusal)
  })
})
