/*
 * Drives the scanning component without a camera. A fake view keeps the options and the callback
 * it is given, so a case plays the scanner by calling view.mark and then looks at the emitted
 * codes and the number of starts. Fake timers make the pause between two reads exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import {
  setBarcodeViewProvider,
  type BarcodeViewOptions,
  type MarkedHandler,
} from '@/platform/barcode-view'
import { setSystemName, type SystemName } from '@/platform/device'
import AppScan from '@/components/AppScan/AppScan.vue'

/** A barcode view that reports what the test shows it, and records how it was driven. */
function fakeView() {
  // The same object is returned to the case and changed by the callbacks below, so later starts
  // and the closing show up in it.
  const state = {
    options: null as BarcodeViewOptions | null,
    started: 0,
    closed: false,
    mark: (() => undefined) as MarkedHandler,
  }
  setBarcodeViewProvider({
    create(_host, options, onMarked) {
      state.options = options
      state.mark = onMarked
      return { start: () => void state.started++, close: () => void (state.closed = true) }
    },
  })
  return state
}

/**
 * The system name and the provider must be in place before mounting, because on Android the view
 * is already started during the mount.
 */
function mountOn(system: SystemName) {
  setSystemName(system)
  const view = fakeView()
  const wrapper = mount(AppScan)
  return {
    view,
    wrapper,
    // A function, so that each call reads the events emitted up to that moment; with none emitted
    // it gives an empty list.
    codes: () => (wrapper.emitted('getGoodsInfo') ?? []).map(([code]) => code),
  }
}

beforeEach(() => vi.useFakeTimers())

afterEach(() => {
  vi.useRealTimers()
  // The provider and the system name outlive a mounted component, so they are reset for the next
  // case.
  setBarcodeViewProvider(null)
  setSystemName('')
})

describe('AppScan', () => {
  it('reads the ten code kinds in order with the green line and frame, and starts at once on Android', () => {
    const { view, wrapper } = mountOn('android')
    expect(view.options).toEqual({
      formats: [
        'code_128',
        'qr_code',
        'ean_13',
        'ean_8',
        'upc_a',
        'upc_e',
        'codabar',
        'code_39',
        'code_93',
        'itf',
      ],
      scanbarColor: '#28E153',
      frameColor: '#28E153',
    })
    expect(view.started).toBe(1)
    expect(wrapper.text()).toBe('将货品条码放入框中进行扫描')
  })

  it('reports each code at once and reads again one second later', () => {
    const { view, codes } = mountOn('android')
    view.mark('ean_13', '6901234567892')
    expect(codes()).toEqual(['6901234567892'])
    // Checks both sides of the limit: at 999 ms the only start is the one from mounting, at 1000
    // ms the second follows.
    vi.advanceTimersByTime(999)
    expect(view.started).toBe(1)
    vi.advanceTimersByTime(1)
    expect(view.started).toBe(2)
  })

  it('reads on at once after an empty result, reporting nothing', () => {
    const { view, codes } = mountOn('android')
    view.mark('qr_code', '')
    expect(codes()).toEqual([])
    // One start from mounting and one straight after the empty result, with no timer advanced.
    expect(view.started).toBe(2)
  })

  it('shows the view on iOS but never starts it', () => {
    const { view, wrapper } = mountOn('ios')
    expect(view.started).toBe(0)
    expect(wrapper.text()).toBe('将货品条码放入框中进行扫描')
  })

  it('closes the view when removed; a restart that was pending starts nothing', () => {
    const { view, wrapper } = mountOn('android')
    view.mark('code_128', 'HP0001')
    wrapper.unmount()
    expect(view.closed).toBe(true)
    // Goes well past the one-second pause, so a restart left pending by the code above would have
    // raised the count to 2.
    vi.advanceTimersByTime(2000)
    expect(view.started).toBe(1)
  })
})
