// Where an element names class A before class B and both set a property, the phone lets B win;
// CSS must too. Lists every place where the sheets would let A win instead.
import { readFileSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import {
  classTable,
  declarationsOfCss,
  declarationsOfSheetFile,
  outranks,
  OrderCounter,
  type ClassDeclaration,
  type ClassTable,
} from './sheets'
import { classUseOfSfc, type ElementClassList, type SfcClassUse } from './templates'

export interface Disagreement {
  where: string
  earlier: string
  later: string
  property: string
}

export function disagreementsOf(
  element: ElementClassList,
  table: ClassTable,
  where: string,
): Disagreement[] {
  const found = new Map<string, Disagreement>()
  for (const list of element.variants) {
    list.forEach((earlier, i) => {
      const earlierProps = table.get(earlier)
      if (!earlierProps) return
      for (const later of list.slice(i + 1)) {
        const laterProps = table.get(later)
        if (!laterProps) continue
        for (const [property, earlierDecl] of earlierProps) {
          const laterDecl = laterProps.get(property)
          if (
            !laterDecl ||
            laterDecl.value === earlierDecl.value ||
            outranks(laterDecl, earlierDecl)
          )
            continue
          const key = `${earlier} ${later} ${property}`
          found.set(key, {
            where: `${where}:${element.line} <${element.tag}>`,
            earlier,
            later,
            property,
          })
        }
      }
    })
  }
  return [...found.values()]
}

export interface SourceSfc {
  path: string
  source: string
}

/**
 * Checks every template against the global sheet (entry file and its imports), the unscoped
 * styles of all components (global as well, injected after it) and the template's own scoped
 * styles.
 */
export function checkTemplates(
  globalSheet: string,
  sfcs: SourceSfc[],
  root: string,
): Disagreement[] {
  const counter = new OrderCounter()
  const globalDeclarations: ClassDeclaration[] = declarationsOfSheetFile(globalSheet, counter)
  const readStyleSrc = (src: string, filename: string) =>
    readFileSync(
      src.startsWith('@/') ? join(root, 'src', src.slice(2)) : resolve(dirname(filename), src),
      'utf8',
    )
  const uses: [SourceSfc, SfcClassUse][] = sfcs.map((sfc) => [
    sfc,
    classUseOfSfc(sfc.source, sfc.path, readStyleSrc),
  ])
  for (const [sfc, use] of uses) {
    for (const style of use.styles.filter((s) => !s.scoped))
      globalDeclarations.push(...declarationsOfCss(style.css, sfc.path, 1, counter))
  }
  const found: Disagreement[] = []
  for (const [sfc, use] of uses) {
    const own = use.styles
      .filter((s) => s.scoped)
      .flatMap((style) => declarationsOfCss(style.css, sfc.path, 2, counter))
    const table = classTable([...globalDeclarations, ...own])
    const where = relative(root, sfc.path)
    for (const element of use.elements) found.push(...disagreementsOf(element, table, where))
  }
  return found
}

export function readSfcs(paths: string[]): SourceSfc[] {
  return paths.map((path) => ({ path, source: readFileSync(path, 'utf8') }))
}
