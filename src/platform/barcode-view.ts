// The continuous barcode view: the camera picture in a box of the screen with a frame and a
// scan line. Once started it reads until it recognises one code, reports it and waits to be
// started again. The camera opens at the first start and closes with the view.
import { FRAME_INTERVAL_MS, openCamera, stopCamera } from './scanner/camera'
import { codeReader, type CodeReader } from './scanner/code-reader'

/** The code kinds as the reader names them. */
export type CodeKind =
  | 'code_128'
  | 'qr_code'
  | 'ean_13'
  | 'ean_8'
  | 'upc_a'
  | 'upc_e'
  | 'codabar'
  | 'code_39'
  | 'code_93'
  | 'itf'

export interface BarcodeViewOptions {
  /** Only these kinds are recognised. */
  formats: readonly CodeKind[]
  scanbarColor: string
  frameColor: string
}

/** A recognised code: its kind and its text (possibly empty). */
export type MarkedHandler = (kind: string, code: string) => void

export interface BarcodeView {
  start(): void
  close(): void
}

export interface BarcodeViewProvider {
  create(host: HTMLElement, options: BarcodeViewOptions, onMarked: MarkedHandler): BarcodeView
}

function element(tag: string, style: Partial<CSSStyleDeclaration>): HTMLElement {
  const node = document.createElement(tag)
  Object.assign(node.style, style)
  return node
}

export const browserBarcodeView: BarcodeViewProvider = {
  create(host, options, onMarked) {
    const video = element('video', {
      position: 'absolute',
      inset: '0',
      width: '100%',
      height: '100%',
      objectFit: 'cover',
    }) as HTMLVideoElement
    video.muted = true
    video.autoplay = true
    video.playsInline = true
    const frame = element('div', {
      position: 'absolute',
      left: '15%',
      right: '15%',
      top: '20%',
      bottom: '20%',
      border: `2px solid ${options.frameColor}`,
      overflow: 'hidden',
    })
    const line = element('div', {
      position: 'absolute',
      left: '0',
      right: '0',
      top: '50%',
      height: '2px',
      backgroundColor: options.scanbarColor,
    })
    frame.appendChild(line)
    host.append(video, frame)

    let closed = false
    let reading = false
    let looping = false
    let camera: Promise<MediaStream | null> | null = null
    let reader: Promise<CodeReader> | null = null

    const pause = () => new Promise((resolve) => setTimeout(resolve, FRAME_INTERVAL_MS))

    /** Reads frame after frame while the view is started; one loop at a time. */
    async function readFrames(codes: CodeReader): Promise<void> {
      if (looping) return
      looping = true
      while (reading && !closed) {
        try {
          const found = (await codes.detect(video)).find((code) =>
            (options.formats as readonly string[]).includes(code.format),
          )
          if (found && reading && !closed) {
            // an empty text is no code: the view reads on
            if (found.rawValue !== '') reading = false
            onMarked(found.format, found.rawValue)
          }
        } catch {
          // a frame that cannot be read yet; try the next one
        }
        if (reading && !closed) await pause()
      }
      looping = false
    }

    return {
      start() {
        if (closed || reading) return
        reading = true
        camera ??= openCamera().then((stream) => {
          if (closed) stopCamera(stream)
          else if (stream) video.srcObject = stream
          return stream
        })
        reader ??= codeReader()
        reader.catch(() => (reader = null))
        void Promise.all([camera, reader]).then(
          ([stream, codes]) => {
            if (stream) void readFrames(codes)
          },
          () => undefined,
        )
      },
      close() {
        if (closed) return
        closed = true
        reading = false
        void camera?.then(stopCamera)
        video.srcObject = null
        video.remove()
        frame.remove()
      },
    }
  },
}

let provider: BarcodeViewProvider = browserBarcodeView

/** Tests put a fake view in place; null restores the camera view. */
export function setBarcodeViewProvider(next: BarcodeViewProvider | null): void {
  provider = next ?? browserBarcodeView
}

export function createBarcodeView(
  host: HTMLElement,
  options: BarcodeViewOptions,
  onMarked: MarkedHandler,
): BarcodeView {
  return provider.create(host, options, onMarked)
}
