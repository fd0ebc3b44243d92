// @vitest-environment node
import { readFileSync } from 'node:fs'
import postcss from 'postcss'
import { describe, expect, it } from 'vitest'

/**
 * The path is resolved from this test's own location, so the directory the run starts in does not
 * matter. Reading happens once, at load.
 */
const utilitiesCss = readFileSync(
  new URL('../../../src/styles/utilities.css', import.meta.url),
  'utf8',
)

type Declarations = Record<string, string>

const SIDES = ['top', 'right', 'bottom', 'left'] as const

// Shorthands are spelled out per side, so that a class reads the same however it is written.
function expand(prop: string, value: string): Declarations {
  // Parts are split on whitespace alone, so a value written with inner spaces, such as rgb(0, 0,
  // 0), would fall into pieces.
  const parts = value.split(/\s+/)
  if (prop === 'padding' || prop === 'margin') {
    // The defaults follow the CSS shorthand and run left to right: "8rpx 16rpx" gives top 8rpx,
    // right 16rpx, then bottom copies top and left copies right. A single value reaches all four
    // sides.
    const [top, right = top, bottom = top, left = right] = parts
    return {
      [`${prop}-top`]: top,
      [`${prop}-right`]: right,
      [`${prop}-bottom`]: bottom,
      [`${prop}-left`]: left,
    }
  }
  // Anchored at both ends, so border-radius or border-top-width does not match and falls through
  // to the last return unchanged.
  const border = /^border(?:-(top|right|bottom|left))?$/.exec(prop)
  if (border) {
    // Width, style and colour are taken by position. CSS accepts them in another order, but then
    // the values would land under the wrong keys here.
    const [width, style, color] = parts
    const sides = border[1] ? [border[1]] : SIDES
    return Object.fromEntries(
      sides.flatMap((side) => [
        [`border-${side}-width`, width],
        [`border-${side}-style`, style],
        [`border-${side}-color`, color],
      ]),
    )
  }
  return { [prop]: value }
}

/**
 * Throws on anything but single, unique class rules. The order list keeps the position in the
 * sheet, which the cascade tests depend on.
 */
function readSheet(): { order: string[]; classes: Map<string, Declarations> } {
  const order: string[] = []
  const classes = new Map<string, Declarations>()
  postcss.parse(utilitiesCss).walkRules((rule) => {
    // A selector list, a pseudo-class or a descendant selector yields no name and stops the read,
    // because the tests look each class up by its bare name.
    const name = /^\.([\w-]+)$/.exec(rule.selector)?.[1]
    if (!name) throw new Error(`not a single class: ${rule.selector}`)
    // Without this check the map would silently keep the last definition while the order list held
    // the name twice.
    if (classes.has(name)) throw new Error(`defined twice: ${name}`)
    const declarations: Declarations = {}
    rule.walkDecls((decl) => {
      // Later declarations overwrite earlier ones side by side, as in the cascade: a padding
      // followed by padding-left changes only the left entry. Lowercasing makes hex colours
      // comparable in either case, though #fff and #ffffff still differ.
      Object.assign(declarations, expand(decl.prop, decl.value.toLowerCase()))
    })
    order.push(name)
    classes.set(name, declarations)
  })
  return { order, classes }
}

/**
 * Runs while the file loads, so a malformed sheet fails the whole file rather than a single test.
 */
const sheet = readSheet()

/**
 * An undefined side means all four, which is what an unmatched optional group in the callers'
 * patterns passes in.
 */
function sides(prop: 'padding' | 'margin', which: string | undefined, value: string): Declarations {
  const named =
    which === 'lr'
      ? ['left', 'right']
      : which === 'tb'
        ? ['top', 'bottom']
        : which
          ? [which]
          : SIDES
  return Object.fromEntries(named.map((side) => [`${prop}-${side}`, value]))
}

/** The value a utility's name gives by the naming rule, or undefined where no rule applies. */
function byNamingRule(name: string): Declarations | undefined {
  const fontSize = /^font-size-r(\d+)$/.exec(name)
  if (fontSize) return { 'font-size': `${fontSize[1]}rpx` }
  // The first dash before the number is a separator and the second a minus sign: margin-left--1
  // has minus "-" and count 1, giving -2rpx. With no side, as in padding-r10, all four sides get
  // the value.
  const spacing = /^(padding|margin)(?:-(top|bottom|left|right|lr|tb))?-(-?)(r?)(\d+)$/.exec(name)
  if (spacing) {
    const [, prop, which, minus, plain, count] = spacing
    // A number after r is taken as it stands, any other is doubled: padding-top-r25 gives 25rpx,
    // padding-top-5 gives 10rpx.
    const rpx = plain ? Number(count) : 2 * Number(count)
    return sides(prop as 'padding' | 'margin', which, `${minus}${rpx}rpx`)
  }
  const camelSpacing = /^(padding|margin)(Top|Bottom|Left|Right)(\d+)$/.exec(name)
  if (camelSpacing) {
    const [, prop, side, count] = camelSpacing
    return sides(prop as 'padding' | 'margin', side.toLowerCase(), `${2 * Number(count)}rpx`)
  }
  const zero = /^no-(padding|margin)(?:-(top|bottom|left|right))?$/.exec(name)
  // Values are compared as strings, so the sheet has to say 0 without a unit.
  if (zero) return sides(zero[1] as 'padding' | 'margin', zero[2], '0')
  const width = /^w(\d+)$/.exec(name)
  if (width) return { width: `${2 * Number(width[1])}rpx` }
  const radius = /^border-radius(\d+)$/.exec(name)
  // One corner stands for the whole radius; the test below files the declared border-radius under
  // the same key before comparing.
  if (radius) return { 'border-top-left-radius': `${2 * Number(radius[1])}rpx` }
  const grey = /^text-?(\d{1,2})$/.exec(name)
  // The digits repeat until six are reached: text-5 gives #555555, text-59 gives #595959. The
  // pattern admits one or two digits, so the division is always whole.
  if (grey) return { color: `#${grey[1].repeat(6 / grey[1].length)}` }
  return undefined
}

/**
 * An entry replaces the rule's result entirely rather than merging with it, so it must list every
 * side the class sets.
 */
const NAMING_RULE_EXCEPTIONS: Record<string, Declarations> = {
  paddingRight15: { 'padding-right': '25rpx' },
  'padding-tb-5': {
    'padding-top': '15rpx',
    'padding-bottom': '15rpx',
    'padding-left': '0',
    'padding-right': '0',
  },
}

/**
 * The sequence here carries no meaning; order is judged from the sheet. A name that fits no rule
 * and has no exception fails its test, since the expected value is then undefined.
 */
const RULE_NAMES = [
  'font-size-r26',
  'font-size-r28',
  'font-size-r30',
  'font-size-r32',
  'font-size-r40',
  'font-size-r48',
  'padding-r10',
  'padding-r25',
  'padding-r50',
  'no-padding',
  'padding-lr-3',
  'padding-lr-5',
  'padding-lr-r25',
  'padding-tb-5',
  'padding-tb-r25',
  'padding-top-5',
  'padding-top-10',
  'padding-top-20',
  'padding-top-r25',
  'padding-bottom-5',
  'padding-bottom-10',
  'padding-bottom-20',
  'padding-bottom-r25',
  'padding-left-2',
  'padding-left-3',
  'padding-left-5',
  'padding-left-10',
  'padding-left-15',
  'padding-left-20',
  'padding-left-30',
  'padding-left-40',
  'padding-left-r25',
  'no-padding-left',
  'padding-right-5',
  'padding-right-10',
  'padding-right-15',
  'padding-right-20',
  'padding-right-r20',
  'padding-right-r25',
  'paddingRight15',
  'no-padding-right',
  'margin-lr-5',
  'margin-lr-10',
  'margin-top-5',
  'margin-top-10',
  'margin-top-15',
  'margin-top-20',
  'margin-top-30',
  'margin-top-40',
  'no-margin-top',
  'margin-bottom-10',
  'margin-bottom-20',
  'margin-left--1',
  'margin-left-2',
  'margin-left-5',
  'margin-left-6',
  'margin-left-10',
  'margin-left-15',
  'margin-left-20',
  'no-margin-left',
  'margin-right-3',
  'margin-right-5',
  'margin-right-10',
  'w80',
  'w100',
  'border-radius5',
  'text-59',
  'text-5',
  'text-7',
  'text-78',
  'text-8',
  'text-9',
  'text9',
]

/**
 * Produces the same three keys per side that expand makes from a border shorthand, so both can be
 * compared directly.
 */
const border = (side: string, width: string, color: string): Declarations => ({
  [`border-${side}-width`]: width,
  [`border-${side}-style`]: 'solid',
  [`border-${side}-color`]: color,
})

const BADGE_SHAPE: Declarations = {
  'border-radius': '10rpx',
  'font-size': '24rpx',
  'line-height': '24rpx',
  'padding-top': '8rpx',
  'padding-bottom': '8rpx',
  'padding-left': '16rpx',
  'padding-right': '16rpx',
}

/**
 * Colours must be lowercase, as the sheet's values are lowercased on reading. The keys also drive
 * the badge order test.
 */
const BADGE_COLOURS: Record<string, string> = {
  'text-bg-yellow': '#f0ad4e',
  'text-bg-green': '#4cd964',
  'text-bg-red': '#dd524d',
  'text-bg-grey': '#999999',
  'text-bg-blue': '#0082fe',
  'text-bg-brown': '#a42a2a',
  'text-bg-scyan': '#08a7a7',
}

const badge = (colour: string): Declarations => ({
  color: '#ffffff',
  'background-color': colour,
  ...border('top', '1rpx', colour),
  ...border('right', '1rpx', colour),
  ...border('bottom', '1rpx', colour),
  ...border('left', '1rpx', colour),
  ...BADGE_SHAPE,
})

// The classes whose values carry meaning of their own rather than following from the name.
const GIVEN_VALUES: Record<string, Declarations> = {
  'flex-row': { 'flex-direction': 'row' },
  'flex-col': { 'flex-direction': 'column', 'justify-content': 'center' },
  ffw: { 'flex-direction': 'row', 'flex-wrap': 'wrap' },
  'flex-1': { flex: '1' },
  'flex-2': { flex: '2' },
  'flex-1-r': { flex: '1', 'text-align': 'right' },
  df1: { display: 'flex', flex: '1' },
  'text-center': { 'align-items': 'center', 'justify-content': 'center', 'text-align': 'center' },
  'text-left': { 'text-align': 'left' },
  'text-right': { 'text-align': 'right' },
  'ucenter-line': {
    height: '12rpx',
    'background-color': '#f4f5f6',
    'margin-top': '16rpx',
    'margin-bottom': '16rpx',
    'margin-left': '0',
    'margin-right': '0',
  },
  'font-b': { 'font-weight': 'bold' },
  'border-t': border('top', '0.5px', '#f4f4f4'),
  'border-b': border('bottom', '0.5px', '#d4d5da'),
  'border-t1': border('top', '1px', '#d4d5da'),
  'border-r': border('right', '0.5px', '#f1f2f3'),
  'border-l': border('left', '0.5px', '#d4d5da'),
  'border-left-b': border('left', '2rpx', '#0082fe'),
  'text-grey': { color: '#999999' },
  'text-black': { color: '#333333' },
  'text-white': { color: '#ffffff' },
  'text-blue': { color: '#0082fe' },
  'text-red': { color: '#dd524d' },
  textRed: { color: '#dd524d' },
  'text-green': { color: '#4cd964' },
  'text-yellow': { color: '#f0ad4e' },
  'text-brown': { color: '#a42a2a' },
  'text-scyan': { color: '#ffa07a' },
  'bg-white': { 'background-color': '#ffffff' },
  'bg-green': { 'background-color': '#4cd964' },
  ...Object.fromEntries(
    Object.entries(BADGE_COLOURS).map(([name, colour]) => [name, badge(colour)]),
  ),
  'text-bg-min': {
    'padding-top': '4rpx',
    'padding-right': '4rpx',
    'padding-bottom': '4rpx',
    'padding-left': '4rpx',
    'font-size': '20rpx',
    'line-height': '22rpx',
  },
}

describe('utility classes', () => {
  it('are exactly the 111 utilities, each defined once', () => {
    // Sets ignore order, so this catches missing and unlisted classes; the count below also
    // catches a class dropped from sheet and list together.
    expect(new Set(sheet.order)).toEqual(new Set([...RULE_NAMES, ...Object.keys(GIVEN_VALUES)]))
    expect(sheet.order).toHaveLength(111)
  })

  it.each(RULE_NAMES)('%s has the value its name gives', (name) => {
    const expected = NAMING_RULE_EXCEPTIONS[name] ?? byNamingRule(name)
    // A missing class becomes an empty object, so the comparison fails with a readable difference.
    const declared = sheet.classes.get(name) ?? {}
    // border-radius5 is checked through one corner of the shorthand
    const actual = name.startsWith('border-radius')
      ? { 'border-top-left-radius': declared['border-radius'] }
      : declared
    expect(actual).toEqual(expected)
  })

  it('departs from the naming rule only where the exceptions say', () => {
    expect(byNamingRule('paddingRight15')).toEqual({ 'padding-right': '30rpx' })
    expect(byNamingRule('padding-tb-5')).toEqual({
      'padding-top': '10rpx',
      'padding-bottom': '10rpx',
    })
    // Two spellings of one value: 10 doubled and r20 both come to 20rpx.
    expect(sheet.classes.get('padding-right-10')).toEqual(sheet.classes.get('padding-right-r20'))
    expect(sheet.classes.get('margin-left--1')).toEqual({ 'margin-left': '-2rpx' })
  })

  it.each(Object.keys(GIVEN_VALUES))('%s has the values of its table', (name) => {
    expect(sheet.classes.get(name)).toEqual(GIVEN_VALUES[name])
  })

  it('puts the badge size after every colour badge, so that it wins on an element with both', () => {
    // Single-class selectors have equal specificity, so the later rule wins. If text-bg-min were
    // absent the index would be -1 and every comparison would fail.
    const minAt = sheet.order.indexOf('text-bg-min')
    for (const name of Object.keys(BADGE_COLOURS))
      expect(sheet.order.indexOf(name)).toBeLessThan(minAt)
  })

  it('orders the spacing classes of one property from more sides to fewer', () => {
    // so that a class for fewer sides, listed after a wider one, wins on its own sides
    for (const prop of ['padding', 'margin']) {
      // Counts the expanded sides, so padding-tb-5 with its four entries ranks among the
      // four-sided classes, not the two-sided.
      const sideCounts = sheet.order
        .filter((name) => name.replace(/^no-/, '').startsWith(prop))
        .map((name) => Object.keys(sheet.classes.get(name) ?? {}).length)
      // The copy matters because sort works in place and would otherwise reorder the list under
      // test. Equal neighbours pass: 4, 2, 1, 1 is accepted, 4, 1, 2 is not.
      expect(sideCounts).toEqual([...sideCounts].sort((a, b) => b - a))
    }
  })
})
