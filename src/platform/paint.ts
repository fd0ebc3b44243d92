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
