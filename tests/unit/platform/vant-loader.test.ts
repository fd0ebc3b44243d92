/*
 * Checks that callers share one load of the controls module and that a failed load is not kept.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

describe('the controls loader', () => {
  afterEach(() => {
    vi.doUnmock('@/platform/vant-controls')
    vi.resetModules()
  })

  it('loads once for every caller, and again after a load that failed', async () => {
    vi.resetModules()
    let loads = 0
    vi.doMock('@/platform/vant-controls', () => {
      loads += 1
      if (loads === 1) throw new Error('the network was away')
      return { showToast: () => 'shown' }
    })
    const { vantControls } = await import('@/platform/vant-loader')
    await expect(vantControls()).rejects.toThrow()
    // Both calls start before either settles; a count of 2, one failure and one success, shows
    // they shared a load.
    const [first, second] = await Promise.all([vantControls(), vantControls()])
    expect(first).toBe(second)
    expect(first.showToast({})).toBe('shown')
    expect(loads).toBe(2)
  })
})
