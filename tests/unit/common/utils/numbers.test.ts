/*
 * Checks number formatting and arithmetic, blank and phone tests, distances, file names and
 * element measurement through tables of inputs and expected results. Two pieces of platform state
 * sit behind them: the stored account detail, from which decimalFmt takes its number of places,
 * and the system name. Storage is therefore cleared before every test, and a test that needs a
 * setting writes it first; the test that changes the system name empties it again. Neighbouring
 * rows often differ in a single rule, such as which way a half rounds or whether trailing text is
 * tolerated.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setStorageSync, clearStorageSync } from '@/platform/storage'
import { setSystemName } from '@/platform/device'
import { isNull } from '@/common/utils/blank'
import { getDisance } from '@/common/utils/distance'
import { getFileExt, getFileName } from '@/common/utils/files'
import {
  decimal,
  decimalFmt,
  decimalSum,
  isHeldNumber,
  isNumberValue,
  NUMBER_LIMIT,
  numberEntry,
  qtyFmt,
} from '@/common/utils/numbers'
import { getComponentRect } from '@/common/utils/screen'
import { isAndroid, isIOS } from '@/common/utils/system'
import { isMobile, trim } from '@/common/utils/text'

/**
 * Stores the setting as JSON text under SystemSet, the shape decimalFmt reads. The parameter is
 * unknown so that the text '4' can be stored as well as a number. JSON.stringify drops an
 * undefined member, so storing undefined leaves an empty SystemSet: an account detail without the
 * setting.
 */
function storeDecimalPlaces(places: unknown): void {
  setStorageSync('userdata', JSON.stringify({ SystemSet: { CustomDecimalPlaces: places } }))
}

// Without this, a decimal setting stored by one test would decide the rounding in the next.
beforeEach(() => clearStorageSync())

describe('qtyFmt', () => {
  // Places left out and 0 both mean three places, so 12.34567 gives 12.346 either way. Text is
  // read up to where its leading number ends: '1,234' stops at the comma and gives 1, '1e3 boxes'
  // gives 1000. Whatever holds no number, true included, counts as 0.
  it.each([
    ['12.34567', undefined, 12.346],
    [12.34567, 0, 12.346],
    [12.34567, 1, 12.3],
    [1.0625, undefined, 1.063],
    [-1.0625, undefined, -1.062],
    [2.0005, undefined, 2.001],
    ['12.5kg', undefined, 12.5],
    ['1,234', undefined, 1],
    ['  3.14159', 2, 3.14],
    ['-.25', 1, -0.2],
    ['+7', undefined, 7],
    ['1e3 boxes', undefined, 1000],
    ['1.5e-2', 2, 0.02],
    [1e21, 2, 1e21],
    ['abc', undefined, 0],
    ['', undefined, 0],
    [undefined, undefined, 0],
    [null, undefined, 0],
    [true, undefined, 0],
  ])('qtyFmt(%j, %j) is %j', (value, places, expected) => {
    expect(qtyFmt(value, places)).toBe(expected)
  })

  it('gives 0, never negative zero, for a negative value that rounds to nothing', () => {
    // At three places -0.0005 is exactly a half and goes up to zero, while -0.0004 is simply
    // nearest to it. A plain Math.round would leave a negative zero here, which Object.is tells
    // apart from 0.
    expect(Object.is(qtyFmt(-0.0004), 0)).toBe(true)
    expect(Object.is(qtyFmt(-0.0005), 0)).toBe(true)
  })
})

describe('decimalFmt', () => {
  // Halves go up towards positive infinity, so 1.005 gives 1.01 but -1.005 gives -1. The binary
  // image of 1.005 lies slightly under the half, so the first row holds only when the decimal
  // digits are rounded.
  it.each([
    [1.005, 2, 1.01],
    [1.0049, 2, 1],
    [-1.005, 2, -1],
    [1.0625, 3, 1.063],
    [-1.0625, 3, -1.062],
    [8.025, 2, 8.03],
    ['199.999', 2, 200],
    [0.125, '2', 0.13],
  ])('decimalFmt(%j, %j) is %j', (value, places, expected) => {
    expect(decimalFmt(value, places)).toBe(expected)
  })

  it.each([
    [2, 3.14],
    [3, 3.142],
    ['4', 3.1416],
    [undefined, 3.14],
  ])('without places uses the enterprise setting %j', (setting, expected) => {
    storeDecimalPlaces(setting)
    expect(decimalFmt(3.14159)).toBe(expected)
    // An explicit 0 does not ask for whole numbers; it falls back to the setting just as an
    // omitted argument does. Whole numbers come from decimal.round with 0 places.
    expect(decimalFmt(3.14159, 0)).toBe(expected)
  })

  it('uses 2 places when no account detail is stored', () => {
    expect(decimalFmt(3.14159)).toBe(3.14)
  })

  // The same value goes from 3.142 to 3.1416 to 3.14 as the setting becomes 3, then 4, then
  // disappears, so a result or setting kept from an earlier call would break this.
  it('follows the stored setting as soon as it changes, and the session ending', () => {
    storeDecimalPlaces(3)
    expect(decimalFmt(3.14159)).toBe(3.142)
    storeDecimalPlaces(4)
    expect(decimalFmt(3.14159)).toBe(3.1416)
    clearStorageSync()
    expect(decimalFmt(3.14159)).toBe(3.14)
  })
})

describe('decimal arithmetic', () => {
  it('multiplies and adds without binary error', () => {
    expect(decimal.mul(3, 0.175)).toBe(0.525)
    expect(decimal.mul(10.7, 0.75)).toBe(8.025)
    // Exact products matter because rounding follows: a product a hair under 0.525 would format as
    // 0.52 instead of 0.53.
    expect(decimalFmt(decimal.mul(3, 0.175), 2)).toBe(0.53)
    expect(decimalFmt(decimal.mul(10.7, 0.75), 2)).toBe(8.03)
    expect(decimal.add(0.1, 0.2)).toBe(0.3)
    // Terms are read as leniently as in qtyFmt, so '3.3 yuan' adds 3.3 and the sum is 6.6. Below,
    // 'x' reads as 0 and makes the product 0.
    expect(decimal.add('1.1', 2.2, '3.3 yuan')).toBe(6.6)
    expect(decimal.add()).toBe(0)
    expect(decimal.sub(0.3, 0.1)).toBe(0.2)
    expect(decimal.mul('2', 'x')).toBe(0)
  })

  it('divides, with 0 for a zero divisor', () => {
    // Binary division gives 2.9999999999999996 here.
    expect(decimal.div(0.3, 0.1)).toBe(3)
    expect(decimalFmt(decimal.div(10, 3), 2)).toBe(3.33)
    expect(decimal.div(5, 0)).toBe(0)
    // An empty text reads as 0, so it meets the zero-divisor rule and gives 0 rather than
    // Infinity.
    expect(decimal.div(5, '')).toBe(0)
  })

  it('compares decimals, not their binary images', () => {
    expect(decimal.cmp(decimal.add(0.1, 0.2), 0.3)).toBe(0)
    expect(decimal.cmp('0.30', 0.3)).toBe(0)
    expect(decimal.cmp(-1, 0)).toBe(-1)
    // Both texts are compared as numbers; compared as text, '10' would come before '2'.
    expect(decimal.cmp('2', '10')).toBe(-1)
  })

  it('keeps a running sum exact however many terms come and go, reading terms as the helpers do', () => {
    const sum = decimalSum([0.1, '0.2', 'x'])
    expect(sum.value).toBe(0.3)
    for (let term = 0; term < 1000; term++) sum.add(0.1)
    for (let term = 0; term < 999; term++) sum.remove('0.1 yuan')
    // 0.3 plus 1000 times 0.1 is 100.3; taking away 999 times 0.1 leaves 0.4.
    expect(sum.value).toBe(0.4)
    // A term may be removed before it was ever added. The large value passes through the sum and
    // must not cost it any small digits, or removing 0.4 would not end at exactly 0.
    sum.remove(123456789.125)
    sum.add(123456789.125)
    sum.remove(0.4)
    expect(sum.value).toBe(0)
    expect(Object.is(sum.value, -0)).toBe(false)
  })

  it('rounds halves towards positive infinity, also to whole numbers and tens', () => {
    expect(decimal.round(-2.5, 0)).toBe(-2)
    expect(decimal.round(2.5, 0)).toBe(3)
    expect(decimal.round(-2.51, 0)).toBe(-3)
    // Negative places count to the left of the point: -1 rounds to tens, and the half in 125 goes
    // up to 130.
    expect(decimal.round(125, -1)).toBe(130)
    expect(decimal.read(' 12.5abc')).toBe(12.5)
  })

  it('rounds down towards negative infinity', () => {
    // Floor moves away from zero for negatives: -0.001 at two places becomes -0.01 and -2.5
    // becomes -3. A value that already fits, such as 0.17, stays as it is.
    expect([
      decimal.floor(0.1666, 2),
      decimal.floor(0.17, 2),
      decimal.floor(-0.001, 2),
      decimal.floor(-2.5, 0),
      decimal.floor(125, -1),
    ]).toEqual([0.16, 0.17, -0.01, -3, 120])
  })
})

describe('the number fields’ rule', () => {
  const digits = '9'.repeat(10_000)
  // Entry is stricter than the lenient reading above: '12abc' is refused. The limit is exclusive,
  // so 99999999999.9999 is held and 100000000000 is not. On a refusal, numeric separates a number
  // that is too large from something that is no number; only '' and null count as empty, while
  // blanks alone are refused.
  it.each<[string, unknown, ReturnType<typeof numberEntry>]>([
    ['a number', 12.5, { status: 'number', value: 12.5 }],
    ['a text of a number, blanks around', ' 0.125 ', { status: 'number', value: 0.125 }],
    ['an exponent within the limit', '1e3', { status: 'number', value: 1000 }],
    ['a negative number, for the field’s own check', '-3', { status: 'number', value: -3 }],
    ['the largest held', '99999999999.9999', { status: 'number', value: 99999999999.9999 }],
    ['a tiny one', '1e-400', { status: 'number', value: 0 }],
    ['nothing typed', '', { status: 'empty' }],
    ['nothing at all', null, { status: 'empty' }],
    ['the limit itself', NUMBER_LIMIT, { status: 'refused', numeric: true }],
    ['the limit as text', '100000000000', { status: 'refused', numeric: true }],
    ['10,000 digits', digits, { status: 'refused', numeric: true }],
    ['1e308', '1e308', { status: 'refused', numeric: true }],
    ['an exponent past any number', '1e99999999999', { status: 'refused', numeric: true }],
    ['Infinity', Infinity, { status: 'refused', numeric: true }],
    ['the text Infinity', 'Infinity', { status: 'refused', numeric: false }],
    ['NaN', NaN, { status: 'refused', numeric: false }],
    ['letters', 'abc', { status: 'refused', numeric: false }],
    ['a number with letters after it', '12abc', { status: 'refused', numeric: false }],
    ['blanks only', '  ', { status: 'refused', numeric: false }],
    ['a point alone', '.', { status: 'refused', numeric: false }],
    ['a boolean', true, { status: 'refused', numeric: false }],
  ])('%s', (_, entry, expected) => {
    expect(numberEntry(entry)).toEqual(expected)
    // Ties the two helpers together: isHeldNumber must agree with numberEntry on each row.
    expect(isHeldNumber(entry)).toBe(expected.status === 'number')
  })
})

describe('isNull and trim', () => {
  // Blank covers whitespace of any width, the text &nbsp; in any letter case and an empty array,
  // but not 0, false or an empty object.
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    ['  \t\n', true],
    ['&nbsp; &NBSP;&Nbsp;', true],
    ['\u00a0\u3000', true],
    [[], true],
    [0, false],
    [false, false],
    ['0', false],
    ['&nbsp;x', false],
    [{}, false],
  ])('isNull(%j) is %j', (value, expected) => {
    expect(isNull(value)).toBe(expected)
  })

  // The whole text must be a finite number: '3件' fails, though qtyFmt reads a number in front of a
  // unit.
  it.each([
    [3, true],
    ['2.5', true],
    [' -1 ', true],
    ['1e3', true],
    [null, false],
    ['', false],
    ['  ', false],
    ['3件', false],
    ['无', false],
    [Number.NaN, false],
    [Number.POSITIVE_INFINITY, false],
  ])('isNumberValue(%j) is %j', (value, expected) => {
    expect(isNumberValue(value)).toBe(expected)
  })

  it('trim guards only against an absent value', () => {
    expect(trim(undefined)).toBe('')
    expect(trim(null)).toBe('')
    // Despite its name, trim strips nothing, and 0 comes back as a number, not as text.
    expect(trim('  ')).toBe('  ')
    expect(trim(0)).toBe(0)
  })
})

describe('isMobile', () => {
  // An eleven-digit number may follow 86, 0 or 17951, but not 87 or a blank. The third digit
  // matters too: 145 and 147 pass while 146 does not, and 173, 176 and 178 pass while 174 and 179
  // do not.
  it.each([
    ['13812345678', true],
    ['8613812345678', true],
    ['013812345678', true],
    ['1795113812345678', true],
    ['15012345678', true],
    ['15312345678', true],
    ['15512345678', true],
    ['14512345678', true],
    ['14712345678', true],
    ['17312345678', true],
    ['17612345678', true],
    ['17812345678', true],
    ['18012345678', true],
    ['19912345678', true],
    ['1381234567', false],
    ['138123456789', false],
    ['15412345678', false],
    ['14612345678', false],
    ['17412345678', false],
    ['17912345678', false],
    ['12012345678', false],
    ['8713812345678', false],
    [' 13812345678', false],
    ['', false],
    [undefined, false],
  ])('isMobile(%j) is %j', (text, expected) => {
    expect(isMobile(text)).toBe(expected)
  })
})

describe('getDisance', () => {
  // The last column is the digits for toBeCloseTo: 1 allows an error under 0.05 m, 0 under 0.5 m.
  // The last row crosses the 180° meridian, where 179.5 and -179.5 lie one degree apart, not 359.
  it.each([
    [30, 120, 30, 120, 0, 6],
    [30, 120, 30.001, 120, 111.32, 1],
    ['30', '120', '30.001', '120', 111.32, 1],
    [0, 0, 0, 1, 111319.49, 0],
    [0, -1, 0, 1, 222638.98, 0],
    [0, 179.5, 0, -179.5, 111319.49, 0],
  ])('from (%j, %j) to (%j, %j) is about %j m', (lat1, lng1, lat2, lng2, metres, digits) => {
    expect(getDisance(lat1, lng1, lat2, lng2)).toBeCloseTo(metres, digits)
  })
})

describe('file names', () => {
  // A name without a point, or with only a leading one, comes back whole in lower case, so
  // 'README' gives 'readme' and not an empty text.
  it.each([
    ['Report.PDF', 'pdf'],
    ['archive.tar.gz', 'gz'],
    ['README', 'readme'],
    ['.profile', '.profile'],
    ['a/b/photo.JPG', 'jpg'],
    ['', ''],
    [undefined, ''],
  ])('getFileExt(%j) is %j', (name, expected) => {
    expect(getFileExt(name)).toBe(expected)
  })

  // The name is whatever follows the last slash, hence empty for 'a/b/' and the last segment for a
  // blob address.
  it.each([
    ['a/b/c.png', 'c.png'],
    ['c.png', 'c.png'],
    ['blob:http://host/1234', '1234'],
    ['a/b/', ''],
    ['', ''],
    [null, ''],
  ])('getFileName(%j) is %j', (path, expected) => {
    expect(getFileName(path)).toBe(expected)
  })
})

describe('system and measurement', () => {
  it('counts every system but Android as iOS', () => {
    setSystemName('android')
    expect([isAndroid(), isIOS()]).toEqual([true, false])
    setSystemName('ios')
    expect([isAndroid(), isIOS()]).toEqual([false, true])
    // The system name is shared state, so it is emptied again for the tests that follow.
    setSystemName('')
  })

  it('measures an element or a component, and reports what cannot be measured', () => {
    const element = document.createElement('div')
    const answers: unknown[] = []
    getComponentRect(element, (answer) => answers.push(answer))
    getComponentRect({ $el: element }, (answer) => answers.push(answer))
    getComponentRect(null, (answer) => answers.push(answer))
    // The answers are read with no wait, so the callback must run within the call. The element is
    // not attached to the page and has no layout, hence the zeros.
    expect(answers[0]).toEqual({
      result: true,
      size: expect.objectContaining({ left: 0, top: 0, width: 0, height: 0 }),
    })
    expect(answers[1]).toEqual(answers[0])
    expect(answers[2]).toEqual({ result: false })
  })
})
