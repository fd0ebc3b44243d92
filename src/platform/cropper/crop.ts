// The geometry of a square selection over a picture the member moves and zooms, and the
// cropped file it yields.

export interface Size {
  width: number
  height: number
}

/** Where the picture stands: its scale and the offset of its centre from the selection's centre, in px. */
export interface Placement {
  scale: number
  x: number
  y: number
}

/** The smallest scale at which the picture still covers the whole selection. */
export function coverScale(picture: Size, selection: number): number {
  return selection / Math.min(picture.width, picture.height)
}

/** The placement moved and zoomed as asked, kept so that the picture covers the selection. */
export function clampPlacement(
  picture: Size,
  selection: number,
  wanted: Placement,
  maxZoom = 4,
): Placement {
  const least = coverScale(picture, selection)
  const scale = Math.min(Math.max(wanted.scale, least), least * maxZoom)
  const room = (length: number) => Math.max(0, (length * scale - selection) / 2)
  const within = (value: number, limit: number) => Math.min(Math.max(value, -limit), limit)
  return {
    scale,
    x: within(wanted.x, room(picture.width)),
    y: within(wanted.y, room(picture.height)),
  }
}

/** The square of the picture, in its own pixels, that lies under the selection. */
export function sourceSquare(
  picture: Size,
  selection: number,
  placement: Placement,
): { x: number; y: number; size: number } {
  const { scale, x, y } = placement
  return {
    x: ((picture.width * scale - selection) / 2 - x) / scale,
    y: ((picture.height * scale - selection) / 2 - y) / scale,
    size: selection / scale,
  }
}

/**
 * Draws the square of the picture into a JPEG of `output` px and hands it out as a local file:
 * an object URL followed by "#/" and the name, as picked pictures are. Null when it fails.
 */
export async function cropToFile(
  picture: HTMLImageElement,
  square: { x: number; y: number; size: number },
  output: number,
  name: string,
): Promise<string | null> {
  const canvas = document.createElement('canvas')
  canvas.width = output
  canvas.height = output
  const context = canvas.getContext('2d')
  if (!context) return null
  context.drawImage(picture, square.x, square.y, square.size, square.size, 0, 0, output, output)
  const blob = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, 'image/jpeg', 0.9),
  )
  return blob ? `${URL.createObjectURL(blob)}#/${name}` : null
}
