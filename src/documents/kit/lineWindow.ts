// A long document renders only the lines near the screen: the lines above and below them keep
// their room as two spaces, a line's room being its height as last laid out with its margins,
// else the mean of those laid out. The window follows the scrolling of the screen's body, and
// moves only when the lines it holds no longer cover the screen and a screen beyond it, or
// reach far past that; a short document renders every line. The block also serves the lines'
// pressed shade.
import { computed, onBeforeUnmount, shallowRef, watch, type ComputedRef } from 'vue'
import { useLinesHover } from './linesHover'

/** From this many lines on, a document renders only those near the screen. */
const WINDOWED_FROM = 40
/** Lines rendered before the first layout: what a screen beneath the upper form holds, and more. */
const FIRST_LINES = 12
/** The room of a line before any has been laid out. */
const GUESSED_HEIGHT_PX = 100
/** How far beyond the screen, in screen heights, lines are rendered; and at most kept. */
const BEYOND = 1
const KEPT_BEYOND = 2

export interface LineWindow {
  /** The document is long enough to be drawn in a window. */
  windowed: ComputedRef<boolean>
  /** The indices of the lines rendered, in order. */
  indices: ComputedRef<number[]>
  /** The room, in px, of the lines above and below those rendered. */
  space: ComputedRef<{ above: number; below: number }>
  /** The function ref of the block that holds the rows: one element a line, between the spaces. */
  blockRef(found: unknown): void
}

interface Range {
  start: number
  end: number
}

/** What a row's margins add to its room: the rows stand apart by their top margins, which meet no other margin. */
function marginsOf(row: Element): number {
  const style = getComputedStyle(row)
  return (parseFloat(style.marginTop) || 0) + (parseFloat(style.marginBottom) || 0)
}

/** The nearest ancestor that scrolls vertically: the screen's body. */
function scrollerOf(el: HTMLElement): HTMLElement | null {
  for (let at = el.parentElement; at; at = at.parentElement) {
    if (/(auto|scroll)/.test(getComputedStyle(at).overflowY)) return at
  }
  return null
}

export function useLineWindow(count: () => number, spaceClass: string): LineWindow {
  const heights: (number | undefined)[] = []
  let laidOut = 0
  let heightSum = 0
  const range = shallowRef<Range>({ start: 0, end: FIRST_LINES })
  let block: HTMLElement | null = null
  let scroller: HTMLElement | null = null
  let frame = 0
  const shade = useLinesHover()

  const windowed = computed(() => count() >= WINDOWED_FROM)
  const heightOf = (index: number) =>
    heights[index] ?? (laidOut > 0 ? heightSum / laidOut : GUESSED_HEIGHT_PX)
  const roomOf = (from: number, to: number) => {
    let room = 0
    for (let index = from; index < to; index++) room += heightOf(index)
    return room
  }

  const shown = computed((): Range => {
    const total = count()
    if (!windowed.value) return { start: 0, end: total }
    const end = Math.min(range.value.end, total)
    return { start: Math.min(range.value.start, end), end }
  })
  const indices = computed(() => {
    const { start, end } = shown.value
    return Array.from({ length: end - start }, (_, offset) => start + offset)
  })
  // the space above follows the window: new heights change it only when the window next moves,
  // so that they never shift the lines on the screen; the space below, which shifts nothing,
  // takes them as they come, but while the body scrolls in the window's next frame, with what
  // else that frame changes: taken at once, they would lay the block out a second time in the
  // frame that measured them
  const measured = shallowRef(0)
  let remeasured = false
  /** The body scrolled since the window last followed it; and before that. */
  let scrolled = false
  let scrolling = false
  const above = computed(() => roomOf(0, shown.value.start))
  const below = computed(() => {
    void measured.value
    return roomOf(shown.value.end, count())
  })
  const space = computed(() => ({ above: above.value, below: below.value }))

  /** The lines whose room meets the band from `from` to `to` px below the block's top. */
  function linesAt(from: number, to: number): Range {
    const total = count()
    let start = 0
    let top = 0
    while (start < total && top + heightOf(start) <= from) top += heightOf(start++)
    let end = start
    while (end < total && top < to) top += heightOf(end++)
    return { start, end: Math.max(end, Math.min(start + 1, total)) }
  }

  /** The screen's body, looked for once the document is long; its scrolling moves the window. */
  function scrollerFound(): HTMLElement | null {
    if (!scroller && block) {
      scroller = scrollerOf(block)
      scroller?.addEventListener('scroll', onScroll, { passive: true })
    }
    return scroller
  }

  function follow(): void {
    frame = 0
    scrolling = scrolled
    scrolled = false
    if (!windowed.value || !block || !scrollerFound()) return
    const view = scroller!.getBoundingClientRect()
    const top = view.top - block.getBoundingClientRect().top
    if (remeasured) {
      remeasured = false
      measured.value++
    }
    const needed = linesAt(top - view.height * BEYOND, top + view.height * (1 + BEYOND))
    const kept = linesAt(top - view.height * KEPT_BEYOND, top + view.height * (1 + KEPT_BEYOND))
    const { start, end } = shown.value
    const covers = start <= needed.start && end >= needed.end
    const withinKept = start >= kept.start && end <= kept.end
    if (!covers || !withinKept) range.value = needed
  }

  function soon(): void {
    if (frame === 0) frame = requestAnimationFrame(follow)
  }

  function onScroll(): void {
    scrolled = true
    soon()
  }

  /** The rows observed, each with its line's index. */
  let rows = new Map<Element, number>()
  // the heights come after each layout, without a layout of their own
  const sizes = new ResizeObserver((entries) => {
    for (const entry of entries) {
      const index = rows.get(entry.target)
      const box = entry.borderBoxSize[0]?.blockSize ?? entry.contentRect.height
      if (index === undefined || box === 0) continue
      const height = box + marginsOf(entry.target)
      if (heights[index] === height) continue
      if (heights[index] === undefined) laidOut++
      heightSum += height - (heights[index] ?? 0)
      heights[index] = height
      remeasured = true
    }
    if (remeasured && scrolling) soon()
    else if (remeasured) {
      remeasured = false
      measured.value++
    }
  })

  function forgetRows(): void {
    sizes.disconnect()
    rows = new Map()
  }

  /**
   * The rendered rows, each with its line's index, are the rows measured. A row that stays in the
   * window keeps its element and is not observed again: a new observation reports its size
   * once more, work for every row on every move of the window.
   */
  function measureRows(): void {
    if (!block || !windowed.value) return forgetRows()
    const now = new Map<Element, number>()
    let index = shown.value.start
    for (const row of block.children) {
      if (row.classList.contains(spaceClass)) continue
      if (rows.get(row) !== index) sizes.observe(row)
      now.set(row, index++)
    }
    for (const row of rows.keys()) if (!now.has(row)) sizes.unobserve(row)
    rows = now
  }

  watch(indices, measureRows, { flush: 'post' })
  watch(windowed, soon)
  watch(count, (now, before) => {
    // the lines changed: heights kept by index no longer belong to their lines
    if (now < before) {
      heights.length = 0
      laidOut = 0
      heightSum = 0
      forgetRows()
    }
    soon()
  })

  function blockRef(found: unknown): void {
    shade(found)
    const el = found instanceof HTMLElement ? found : null
    if (el === block) return
    scroller?.removeEventListener('scroll', onScroll)
    scroller = null
    block = el
    measureRows()
    if (el) soon()
  }

  onBeforeUnmount(() => {
    scroller?.removeEventListener('scroll', onScroll)
    sizes.disconnect()
    if (frame) cancelAnimationFrame(frame)
  })

  return { windowed, indices, space, blockRef }
}
