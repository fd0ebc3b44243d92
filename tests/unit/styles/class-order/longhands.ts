// A shorthand and its longhands set the same properties: compare classes longhand by longhand.
const SIDES = ['top', 'right', 'bottom', 'left']
const CORNERS = ['top-left', 'top-right', 'bottom-right', 'bottom-left']

/**
 * Each entry goes one step down, and a part may be a shorthand itself: border gives border-top,
 * which gives border-top-width, border-top-style and border-top-color. The entries must not form a
 * circle, since longhandsOf follows them to the end.
 */
const SHORTHANDS: Record<string, string[]> = {
  margin: SIDES.map((side) => `margin-${side}`),
  padding: SIDES.map((side) => `padding-${side}`),
  inset: SIDES,
  border: SIDES.map((side) => `border-${side}`),
  'border-width': SIDES.map((side) => `border-${side}-width`),
  'border-style': SIDES.map((side) => `border-${side}-style`),
  'border-color': SIDES.map((side) => `border-${side}-color`),
  'border-radius': CORNERS.map((corner) => `border-${corner}-radius`),
  ...Object.fromEntries(
    SIDES.map((side) => [
      `border-${side}`,
      ['width', 'style', 'color'].map((part) => `border-${side}-${part}`),
    ]),
  ),
  background: [
    'background-color',
    'background-image',
    'background-position',
    'background-size',
    'background-repeat',
    'background-attachment',
    'background-origin',
    'background-clip',
  ],
  flex: ['flex-grow', 'flex-shrink', 'flex-basis'],
  'flex-flow': ['flex-direction', 'flex-wrap'],
  overflow: ['overflow-x', 'overflow-y'],
  font: [
    'font-style',
    'font-variant',
    'font-weight',
    'font-stretch',
    'font-size',
    'line-height',
    'font-family',
  ],
  transition: [
    'transition-property',
    'transition-duration',
    'transition-timing-function',
    'transition-delay',
  ],
  'text-decoration': ['text-decoration-line', 'text-decoration-style', 'text-decoration-color'],
  gap: ['row-gap', 'column-gap'],
}

/**
 * Custom property names are case-sensitive, so only the other names are lowercased. A name without
 * an entry comes back alone: COLOR gives color, while border gives twelve names, from
 * border-top-width to border-left-color.
 */
export function longhandsOf(property: string): string[] {
  const name = property.startsWith('--') ? property : property.toLowerCase()
  const parts = SHORTHANDS[name]
  return parts ? parts.flatMap(longhandsOf) : [name]
}
