// Reads the class lists of a single-file component's template: fixed classes, then bound ones,
// then pressed ones (v-hover-class, data-hover-class), as the element takes them.
import type { Node as BabelNode } from '@babel/types'
import { babelParse, parse as parseSfc } from 'vue/compiler-sfc'

export interface ElementClassList {
  tag: string
  line: number
  /** Each way the element's classes can come out, in the element's order. */
  variants: string[][]
}

export interface SfcStyles {
  scoped: boolean
  css: string
}

export interface SfcClassUse {
  elements: ElementClassList[]
  styles: SfcStyles[]
}

// Enough variants to cover the ternaries templates write; beyond it, alternatives are merged.
const MAX_VARIANTS = 64

/**
 * Filtering drops the empty strings that split leaves at the ends, so blank text gives an empty
 * list.
 */
const words = (text: string) => text.split(/\s+/).filter(Boolean)

/**
 * Builds full lists by taking one alternative from each part, earlier parts first: [[a]] and [[b],
 * [c]] give [a, b] and [a, c]. A part that adds nothing must be [[]]; an empty list of
 * alternatives would wipe out the whole result.
 */
function product(parts: string[][][]): string[][] {
  let result: string[][] = [[]]
  for (const alternatives of parts) {
    const next = result.flatMap((prefix) => alternatives.map((tail) => [...prefix, ...tail]))
    // Past the limit the lists become one that holds the names of all of them, so classes that
    // exclude each other then count as meeting. classListOf removes the repeats.
    result = next.length > MAX_VARIANTS ? [next.flat()] : next
  }
  return result
}

/** The class lists an expression of `:class` or `v-hover-class` can give. */
export function classVariantsOf(node: BabelNode): string[][] {
  switch (node.type) {
    case 'StringLiteral':
      return [words(node.value)]
    case 'TemplateLiteral': {
      // A word glued to an interpolation is not a known class name.
      const text = node.quasis.map((quasi) => quasi.value.cooked ?? '').join('\uE000')
      // With "a b-${x} c" the joined text holds a marker in place of x; the word glued to it is
      // cut out, which leaves a and c.
      return [words(text.replace(/\S*\uE000\S*/g, ' '))]
    }
    case 'ArrayExpression':
      // The elements of an array apply together, so their alternatives are multiplied; a hole or a
      // spread adds nothing.
      return product(
        node.elements.map((element) =>
          element && element.type !== 'SpreadElement' ? classVariantsOf(element) : [[]],
        ),
      )
    case 'ObjectExpression':
      // All readable keys count as switched on at once, in written order, so two keys are compared
      // even if their conditions exclude each other.
      return [
        node.properties.flatMap((property) => {
          if (property.type !== 'ObjectProperty') return []
          if (property.key.type === 'StringLiteral') return words(property.key.value)
          // A computed identifier is a variable, not a class name, so it is left out.
          if (property.key.type === 'Identifier' && !property.computed) return [property.key.name]
          return []
        }),
      ]
    case 'ConditionalExpression':
      // Separate lists keep the classes of one side from being compared with those of the other,
      // unless product merges them.
      return [...classVariantsOf(node.consequent), ...classVariantsOf(node.alternate)]
    case 'LogicalExpression':
      // The case where && adds no class needs no list of its own: a shorter list holds no pair
      // that the full one lacks.
      return node.operator === '&&'
        ? classVariantsOf(node.right)
        : [...classVariantsOf(node.left), ...classVariantsOf(node.right)]
    case 'TSAsExpression':
    case 'TSNonNullExpression':
    case 'ParenthesizedExpression':
      return classVariantsOf(node.expression)
    default:
      return [[]]
  }
}

function variantsOfExpression(source: string): string[][] {
  // The parentheses make { on: lit } parse as an object and not as a block statement.
  const program = babelParse(`(${source})`, { plugins: ['typescript'] }).program
  const statement = program.body[0]
  return statement?.type === 'ExpressionStatement' ? classVariantsOf(statement.expression) : [[]]
}

interface TemplateNode {
  type: number
  tag?: string
  loc: { start: { line: number } }
  props?: TemplateProp[]
  children?: TemplateNode[]
}

interface TemplateProp {
  type: number
  name: string
  value?: { content: string }
  arg?: { content?: string }
  exp?: { content?: string }
}

/**
 * These match the node type numbers of Vue's template AST.
 */
const ELEMENT = 1
const ATTRIBUTE = 6
const DIRECTIVE = 7

/**
 * Sorts the attributes by kind, so the order in which the template writes them has no effect on
 * the order of the classes.
 */
function classListOf(element: TemplateNode): ElementClassList | null {
  const fixed: string[][] = [[]]
  let bound: string[][] = [[]]
  let pressed: string[][] = [[]]
  for (const prop of element.props ?? []) {
    if (prop.type === ATTRIBUTE && prop.name === 'class')
      fixed[0] = words(prop.value?.content ?? '')
    else if (
      prop.type === DIRECTIVE &&
      prop.name === 'bind' &&
      prop.arg?.content === 'class' &&
      prop.exp?.content
    ) {
      bound = variantsOfExpression(prop.exp.content)
    } else if (prop.type === DIRECTIVE && prop.name === 'hover-class' && prop.exp?.content) {
      pressed = variantsOfExpression(prop.exp.content)
    } else if (prop.type === ATTRIBUTE && prop.name === 'data-hover-class')
      pressed = [words(prop.value?.content ?? '')]
  }
  // A repeated name keeps its first place, and lists with fewer than two names are dropped because
  // nothing in them can clash. An element with no list left gives null.
  const variants = product([fixed, bound, pressed])
    .map((list) => list.filter((name, index) => list.indexOf(name) === index))
    .filter((list) => list.length > 1)
  return variants.length > 0
    ? { tag: element.tag ?? '', line: element.loc.start.line, variants }
    : null
}

/** Reads the sheet a `<style src="...">` names. */
export type StyleSrcReader = (src: string, filename: string) => string

export function classUseOfSfc(
  source: string,
  filename: string,
  readStyleSrc: StyleSrcReader,
): SfcClassUse {
  const { descriptor, errors } = parseSfc(source, { filename })
  // Throwing stops a component that does not parse from passing as one without classes.
  if (errors.length > 0) throw new Error(`${filename}: ${errors.map(String).join('; ')}`)
  const elements: ElementClassList[] = []
  const visit = (node: TemplateNode) => {
    if (node.type === ELEMENT) {
      const list = classListOf(node)
      if (list) elements.push(list)
    }
    node.children?.forEach(visit)
  }
  // A component without a template yields no elements, but its styles are still returned, since
  // unscoped ones also affect other components.
  const ast = descriptor.template?.ast as TemplateNode | undefined
  if (ast) visit(ast)
  const styles = descriptor.styles
    .filter((style) => !style.lang || style.lang === 'css')
    .map((style) => ({
      scoped: Boolean(style.scoped),
      css: style.src ? readStyleSrc(style.src, filename) : style.content,
    }))
  return { elements, styles }
}
