/*
 * Drives the camera scanner through its real view in the DOM, with the camera and the code reader
 * replaced. stubCamera decides whether the camera is missing, refuses or gives a stream, and the
 * replaced reader hands out one entry of reader.frames per detect call. A test starts a scan
 * without awaiting it, acts on the view and only then awaits the answer, since the scan waits for
 * the view.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'

/**
 * vi.mock moves above the imports, so the queue that its reader shares with the tests is hoisted
 * too. Each inner array is what one frame shows; an empty one is a frame without a code.
 */
const reader = vi.hoisted(() => ({ frames: [] as { rawValue: string; format: string }[][] }))
vi.mock('@/platform/scanner/code-reader', () => ({
  // A used-up queue goes on giving frames without a code, so a scan with no frames set stays open
  // until it is cancelled.
  codeReader: async () => ({ detect: async () => reader.frames.shift() ?? [] }),
}))

import { browserScanner, scanCode, setScannerProvider } from '@/platform/scanner'

const view = () => document.querySelector('.platform-scanner')

function stubCamera(camera: 'none' | 'refused' | 'ok') {
  const stop = vi.fn()
  vi.stubGlobal('navigator', {
    mediaDevices:
      camera === 'none'
        ? undefined
        : {
            getUserMedia: vi.fn(async () => {
              if (camera === 'refused') throw new DOMException('no', 'NotAllowedError')
              // happy-dom's streams have no tracks to stop
              return Object.assign(new MediaStream(), { getTracks: () => [{ stop }] })
            }),
          },
  })
  return { stop }
}

// the camera view is loaded when a scan first asks for it; the tests load it once beforehand
const shownView = () => vi.waitFor(() => expect(view()).not.toBeNull())

/**
 * The input is waited for because it is not there as soon as the scan starts. Setting value alone
 * tells Vue nothing: the input event does, and nextTick lets the view take the text before a
 * button is tapped.
 */
async function type(text: string) {
  await vi.waitFor(() => expect(document.querySelector('.scanner-typed-input')).not.toBeNull())
  const input = document.querySelector<HTMLInputElement>('.scanner-typed-input')!
  input.value = text
  input.dispatchEvent(new Event('input'))
  await nextTick()
}

const tap = (selector: string) => document.querySelector<HTMLElement>(selector)!.click()

beforeAll(async () => {
  await import('@/platform/scanner/ScanView.vue')
})

beforeEach(() => {
  reader.frames = []
})

afterEach(() => {
  vi.unstubAllGlobals()
  setScannerProvider(null)
})

describe('the camera scanner', () => {
  it('reads the first code the camera shows, then closes and lets the camera go', async () => {
    const { stop } = stubCamera('ok')
    // Two frames without a code come first, so the scan has to keep asking until the third.
    reader.frames = [[], [], [{ rawValue: '6901234567892', format: 'ean_13' }]]
    const scan = browserScanner.scanCode()
    await shownView()
    expect(await scan).toEqual({ ok: true, result: '6901234567892', scanType: 'ean_13' })
    expect(view()).toBeNull()
    expect(stop).toHaveBeenCalled()
  })

  it.each(['none', 'refused'] as const)(
    'without a camera (%s) takes a typed code',
    async (camera) => {
      stubCamera(camera)
      const scan = browserScanner.scanCode()
      // Confirming an empty text must leave the scan open; had it answered, the result below could
      // not be SN-0001.
      await type('')
      tap('.scanner-typed-confirm')
      await type('SN-0001')
      tap('.scanner-typed-confirm')
      expect(await scan).toEqual({ ok: true, result: 'SN-0001', scanType: 'typed' })
      expect(view()).toBeNull()
    },
  )

  it('"取消" ends the scan without a code', async () => {
    const { stop } = stubCamera('ok')
    const scan = browserScanner.scanCode()
    await shownView()
    tap('.scanner-cancel')
    expect(await scan).toEqual({ ok: false, errMsg: 'scanCode:fail cancel' })
    expect(view()).toBeNull()
    expect(stop).toHaveBeenCalled()
  })

  it('a scanner put in place answers instead of the camera', async () => {
    setScannerProvider({
      scanCode: async () => ({ ok: true, result: 'fake', scanType: 'qr_code' }),
    })
    expect(await scanCode()).toEqual({ ok: true, result: 'fake', scanType: 'qr_code' })
    expect(view()).toBeNull()
  })
})
