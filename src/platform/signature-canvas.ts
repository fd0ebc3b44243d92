// The signature canvas: a finger draws on a white canvas with one pen, and the drawing is
// exported as a picture file, addressed as the photos module addresses picked files.
import SignaturePad from 'signature_pad'

export interface Pen {
  color: string
  /** Line width in px. */
  width: number
}

export interface SignatureCanvas {
  /** Clears the whole canvas to white; the pen stays as set. */
  clear(): void
  /** Draws a picture with its top-left corner at the origin, scaled to the size given in px. */
  drawPicture(url: string, width: number, height: number): Promise<boolean>
  /** The handler runs at the end of every stroke that was not cancelled. */
  onStrokeEnd(handler: () => void): void
  /** The drawing as a PNG file named `name`; null when the canvas could not be exported. */
  exportPicture(name: string): Promise<string | null>
  destroy(): void
}

const BACKGROUND = '#ffffff'
const CANCELLED = ['pointercancel', 'touchcancel']

/** Sizes the canvas's pixels to its laid-out box, so that strokes are sharp on dense screens. */
function fitToBox(canvas: HTMLCanvasElement): void {
  const ratio = Math.max(window.devicePixelRatio || 1, 1)
  canvas.width = Math.round(canvas.clientWidth * ratio)
  canvas.height = Math.round(canvas.clientHeight * ratio)
  canvas.getContext('2d')?.scale(ratio, ratio)
}

export function createSignatureCanvas(canvas: HTMLCanvasElement, pen: Pen): SignatureCanvas {
  fitToBox(canvas)
  // Equal widths: the line keeps the pen's width at every speed; its ends and joins are round.
  const pad = new SignaturePad(canvas, {
    penColor: pen.color,
    minWidth: pen.width / 2,
    maxWidth: pen.width / 2,
    backgroundColor: BACKGROUND,
    throttle: 0,
  })

  return {
    clear: () => pad.clear(),

    drawPicture(url, width, height) {
      return pad.fromDataURL(url, { width, height, xOffset: 0, yOffset: 0 }).then(
        () => true,
        () => false,
      )
    },

    onStrokeEnd(handler) {
      pad.addEventListener('endStroke', (event) => {
        const type = (event as CustomEvent<{ type?: string }>).detail?.type ?? ''
        if (!CANCELLED.includes(type)) handler()
      })
    },

    exportPicture(name) {
      return new Promise((resolve) => {
        try {
          canvas.toBlob((blob) => {
            if (!blob) return resolve(null)
            const file = new File([blob], name, { type: 'image/png' })
            resolve(`${URL.createObjectURL(file)}#/${name}`)
          }, 'image/png')
        } catch {
          // a canvas tainted by a foreign picture cannot be read
          resolve(null)
        }
      })
    },

    destroy: () => pad.off(),
  }
}
