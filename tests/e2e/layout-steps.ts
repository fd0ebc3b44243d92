// How the texts of a screen are laid out, as the tests read it: on how many lines a text stands
// and where a text sits in its box.
import type { Locator } from 'playwright-core'

/**
 * The texts under the elements of `areas` that stand on more than one line, with their count of
 * lines; texts inside an element matching `skipped` (value areas, which may wrap) are not read.
 */
export function wrappedTexts(areas: Locator, skipped = ''): Promise<string[]> {
  return areas.evaluateAll((roots, skip) => {
    const wrapped = new Map<Node, string>()
    for (const root of roots) {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent?.trim() ?? ''
        if (text === '' || (skip !== '' && node.parentElement?.closest(skip))) continue
        const range = document.createRange()
        range.selectNodeContents(node)
        // pieces of a text in different fonts share a line though their boxes differ a little:
        // a piece starts a new line only below every piece before it
        let lines = 0
        let bottom = -Infinity
        for (const box of [...range.getClientRects()].sort((a, b) => a.top - b.top)) {
          if (box.top >= bottom - 1) lines += 1
          bottom = Math.max(bottom, box.bottom)
        }
        if (lines > 1) wrapped.set(node, `${text} (${lines} lines)`)
      }
    }
    return [...wrapped.values()]
  }, skipped)
}

/** How far the middle of the element's text lies from the middle of the element, across and down, in px. */
export function textOffCentre(element: Locator): Promise<[across: number, down: number]> {
  return element.evaluate((box) => {
    const range = document.createRange()
    range.selectNodeContents(box)
    const text = range.getBoundingClientRect()
    const outer = box.getBoundingClientRect()
    const middle = (start: number, size: number) => start + size / 2
    return [
      middle(text.left, text.width) - middle(outer.left, outer.width),
      middle(text.top, text.height) - middle(outer.top, outer.height),
    ]
  })
}

export interface PhraseBox {
  /** On how many lines the phrase stands; 0 where the area does not hold it. */
  lines: number
  left: number
  right: number
}

/**
 * Where each phrase stands in the text of `area` (its first occurrence, which may run across
 * elements): on how many lines, and from where to where across, in px.
 */
export function phraseBoxes(area: Locator, phrases: string[]): Promise<Record<string, PhraseBox>> {
  return area.evaluate((root, wanted) => {
    const nodes: { node: Text; start: number }[] = []
    let text = ''
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
    for (
      let node = walker.nextNode() as Text | null;
      node;
      node = walker.nextNode() as Text | null
    ) {
      nodes.push({ node, start: text.length })
      text += node.data
    }
    const pointAt = (offset: number, end: boolean) => {
      const at = nodes.findLast((entry) => (end ? entry.start < offset : entry.start <= offset))!
      return [at.node, offset - at.start] as const
    }
    const found: Record<string, { lines: number; left: number; right: number }> = {}
    for (const phrase of wanted) {
      const offset = text.indexOf(phrase)
      if (offset < 0) {
        found[phrase] = { lines: 0, left: 0, right: 0 }
        continue
      }
      const range = document.createRange()
      range.setStart(...pointAt(offset, false))
      range.setEnd(...pointAt(offset + phrase.length, true))
      let lines = 0
      let bottom = -Infinity
      const boxes = [...range.getClientRects()]
        .filter((box) => box.width > 0)
        .sort((a, b) => a.top - b.top)
      for (const box of boxes) {
        if (box.top >= bottom - 1) lines += 1
        bottom = Math.max(bottom, box.bottom)
      }
      const whole = range.getBoundingClientRect()
      found[phrase] = { lines, left: whole.left, right: whole.right }
    }
    return found
  }, phrases)
}
