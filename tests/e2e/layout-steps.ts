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
    return [middle(text.left, text.width) - middle(outer.left, outer.width), middle(text.top, text.height) - middle(outer.top, outer.height)]
  })
}
