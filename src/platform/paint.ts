// Work that should not hold back the next frame.

/**
 * Runs `run` once the next frame has been drawn. A hidden page draws no frames, so there it
 * runs at once (in a task of its own).
 */
export function afterNextPaint(run: () => void): void {
  if (document.visibilityState === 'hidden') {
    setTimeout(run)
    return
  }
  requestAnimationFrame(() => setTimeout(run))
}

/**
 * Marks, once, the frame that first shows `name` in the page's performance timeline, where a
 * profiler or benchmark reads it after the fact.
 */
export function markShown(name: string): void {
  if (performance.getEntriesByName(name, 'mark').length > 0) return
  requestAnimationFrame(() => {
    if (performance.getEntriesByName(name, 'mark').length === 0) performance.mark(name)
  })
}
