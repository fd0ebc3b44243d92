// The pressed shade of a document's lines, served by one set of listeners on the block that
// holds them however many lines it has.
import { onBeforeUnmount } from 'vue'
import { delegateHoverClass } from '@/styles/hover-class'

/** A function ref for the block of lines: the listeners come with the block and go with it. */
export function useLinesHover(): (block: unknown) => void {
  let held: HTMLElement | null = null
  let stop: (() => void) | undefined
  onBeforeUnmount(() => stop?.())
  return (block) => {
    const el = block instanceof HTMLElement ? block : null
    if (el === held) return
    stop?.()
    held = el
    stop = el ? delegateHoverClass(el) : undefined
  }
}
