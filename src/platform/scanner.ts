// Camera barcode scanning: one code per call, read from a full-screen camera view, or typed
// there when the device has no camera to read it with.
import { createApp, h } from 'vue'

export type ScanResult =
  { ok: true; result: string; scanType: string } | { ok: false; errMsg: string }

export interface ScannerProvider {
  scanCode(): Promise<ScanResult>
}

export const browserScanner: ScannerProvider = {
  // the camera view is loaded when first asked for: the start does not run it
  async scanCode() {
    const { default: ScanView } = await import('./scanner/ScanView.vue')
    return new Promise((resolve) => {
      const host = document.createElement('div')
      document.body.appendChild(host)
      const app = createApp({
        render: () =>
          h(ScanView, {
            onFinish: (result: ScanResult) => {
              resolve(result)
              app.unmount()
              host.remove()
            },
          }),
      })
      app.mount(host)
    })
  },
}

let provider: ScannerProvider = browserScanner

/** Tests put a fake scanner in place; null restores the camera view. */
export function setScannerProvider(next: ScannerProvider | null): void {
  provider = next ?? browserScanner
}

export function scanCode(): Promise<ScanResult> {
  return provider.scanCode()
}
