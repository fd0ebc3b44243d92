// The barcode reader: barcode-detector's ZXing WebAssembly, loaded on the first scan from the
// app's own assets (the package would otherwise fetch it from a CDN).
import zxingReaderWasm from 'zxing-wasm/reader/zxing_reader.wasm?url'

export interface CodeReader {
  detect(source: HTMLVideoElement): Promise<{ rawValue: string; format: string }[]>
}

let readerLoad: Promise<CodeReader> | null = null

export function wasmLocation(path: string, prefix: string): string {
  return path.endsWith('.wasm') ? zxingReaderWasm : prefix + path
}

export function codeReader(): Promise<CodeReader> {
  readerLoad ??= import('barcode-detector/ponyfill').then(
    ({ BarcodeDetector, prepareZXingModule }) => {
      prepareZXingModule({ overrides: { locateFile: wasmLocation } })
      return new BarcodeDetector()
    },
  )
  readerLoad.catch(() => (readerLoad = null))
  return readerLoad
}
