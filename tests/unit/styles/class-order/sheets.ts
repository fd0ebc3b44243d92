// Reads style sheets into the declarations of single-class rules, with what makes one win in CSS.
import { readFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import postcss, { type Root } from 'postcss'
import { longhandsOf } from './longhands'

export interface ClassDeclaration {
  className: string
  /** A longhand property. */
  property: string
  value: string
  important: boolean
  /** 1 for a bare class, 2 for a class scoped to its owner (class + attribute). */
  specificity: number
  /** Position in the cascade; later wins among equals. */
  order: number
  source: string
}

const SINGLE_CLASS = /^\.(-?[_a-zA-Z][\w-]*)$/

export class OrderCounter {
  private next = 0
  take(): number {
    return this.next++
  }
}

function declarationsOfRoot(
  root: Root,
  source: string,
  specificity: number,
  counter: OrderCounter,
): ClassDeclaration[] {
  const found: ClassDeclaration[] = []
  root.walkRules((rule) => {
    if (
      rule.parent?.type === 'atrule' &&
      /keyframes$/i.test((rule.parent as { name: string }).name)
    )
      return
    const order = counter.take()
    for (const selector of rule.selectors) {
      const match = SINGLE_CLASS.exec(selector.trim())
      if (!match) continue
      rule.walkDecls((decl) => {
        for (const property of longhandsOf(decl.prop)) {
          found.push({
            className: match[1],
            property,
            value: decl.value.trim(),
            important: Boolean(decl.important),
            specificity,
            order,
            source,
          })
        }
      })
    }
  })
  return found
}

export function declarationsOfCss(
  css: string,
  source: string,
  specificity: number,
  counter: OrderCounter,
): ClassDeclaration[] {
  return declarationsOfRoot(postcss.parse(css), source, specificity, counter)
}

/** A global sheet with its @import sheets read in place, in the order the browser applies them. */
export function declarationsOfSheetFile(
  path: string,
  counter: OrderCounter,
  seen = new Set<string>(),
): ClassDeclaration[] {
  if (seen.has(path)) return []
  seen.add(path)
  const root = postcss.parse(readFileSync(path, 'utf8'))
  const found: ClassDeclaration[] = []
  // @import must lead the file, so imported sheets come before its own rules.
  root.walkAtRules('import', (atRule) => {
    const target = /^(?:url\()?\s*['"]?([^'")\s]+)['"]?\s*\)?/.exec(atRule.params)?.[1]
    if (target && target.startsWith('.'))
      found.push(...declarationsOfSheetFile(resolve(dirname(path), target), counter, seen))
    atRule.remove()
  })
  found.push(...declarationsOfRoot(root, path, 1, counter))
  return found
}

/** The declaration that wins in CSS for each class and property. */
export type ClassTable = Map<string, Map<string, ClassDeclaration>>

export function outranks(a: ClassDeclaration, b: ClassDeclaration): boolean {
  if (a.important !== b.important) return a.important
  if (a.specificity !== b.specificity) return a.specificity > b.specificity
  return a.order > b.order
}

export function classTable(declarations: ClassDeclaration[]): ClassTable {
  const table: ClassTable = new Map()
  for (const declaration of declarations) {
    let properties = table.get(declaration.className)
    if (!properties) table.set(declaration.className, (properties = new Map()))
    const current = properties.get(declaration.property)
    if (!current || outranks(declaration, current))
      properties.set(declaration.property, declaration)
  }
  return table
}
