// Photos and pictures: the camera or the album, compressed, and the full-screen preview.
// A picked file is handed out as an object URL followed by "#/" and the file's name, so that
// the path's last segment names the file as on a phone (the fragment does not change what the
// URL loads).
import { vantControls } from './vant-loader'

export type PhotoSource = 'camera' | 'album'

export interface ChooseImageOptions {
  /** The most pictures in one pick. */
  count: number
  sourceType: PhotoSource[]
  sizeType: ('compressed' | 'original')[]
}

export interface PickedFile {
  path: string
  size: number
  name: string
}

export type ChooseImageResult =
  | { ok: true; tempFilePaths: string[]; tempFiles: PickedFile[] }
  /** `errCode` 0 when the member cancelled. */
  | { ok: false; errCode: number; errMsg: string }

export interface PreviewImageOptions {
  urls: string[]
  /** Index of the first picture shown. */
  current?: number
}

export interface PhotosProvider {
  chooseImage(options: ChooseImageOptions): Promise<ChooseImageResult>
  previewImage(options: PreviewImageOptions): void
}

const LONGEST_SIDE = 1600
const JPEG_QUALITY = 0.8
const RECODED_TYPES = ['image/jpeg', 'image/png', 'image/webp', 'image/bmp']

function jpegName(name: string): string {
  const point = name.lastIndexOf('.')
  return `${point > 0 ? name.slice(0, point) : name}.jpg`
}

/** A smaller JPEG when the picture can be redrawn smaller; the file itself otherwise. */
async function compressed(file: File): Promise<File> {
  if (!RECODED_TYPES.includes(file.type) || typeof createImageBitmap !== 'function') return file
  try {
    const bitmap = await createImageBitmap(file)
    const scale = Math.min(1, LONGEST_SIDE / Math.max(bitmap.width, bitmap.height))
    const canvas = document.createElement('canvas')
    canvas.width = Math.round(bitmap.width * scale)
    canvas.height = Math.round(bitmap.height * scale)
    const context = canvas.getContext('2d')
    if (!context) return file
    context.drawImage(bitmap, 0, 0, canvas.width, canvas.height)
    bitmap.close()
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', JPEG_QUALITY),
    )
    if (!blob || blob.size >= file.size) return file
    return new File([blob], jpegName(file.name), { type: 'image/jpeg' })
  } catch {
    return file
  }
}

function pickFiles(options: ChooseImageOptions): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = options.count > 1
    if (!options.sourceType.includes('album')) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    let settled = false
    const finish = (files: File[] | null) => {
      if (settled) return
      settled = true
      input.remove()
      resolve(files)
    }
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])))
    input.addEventListener('cancel', () => finish(null))
    document.body.appendChild(input)
    input.click()
  })
}

export const browserPhotos: PhotosProvider = {
  async chooseImage(options) {
    const files = await pickFiles(options)
    if (!files || files.length === 0)
      return { ok: false, errCode: 0, errMsg: 'chooseImage:fail cancel' }
    const chosen = files.slice(0, Math.max(1, options.count))
    const ready = options.sizeType.includes('compressed')
      ? await Promise.all(chosen.map(compressed))
      : chosen
    const tempFiles = ready.map((file) => ({
      path: `${URL.createObjectURL(file)}#/${file.name}`,
      size: file.size,
      name: file.name,
    }))
    return { ok: true, tempFilePaths: tempFiles.map((file) => file.path), tempFiles }
  },
  previewImage(options) {
    void vantControls().then(({ showImagePreview }) =>
      showImagePreview({
        images: options.urls,
        startPosition: options.current ?? 0,
        closeable: true,
      }),
    )
  },
}

let provider: PhotosProvider = browserPhotos

/** Tests put a fake chooser in place; null restores the browser's. */
export function setPhotosProvider(next: PhotosProvider | null): void {
  provider = next ?? browserPhotos
}

export function chooseImage(options: ChooseImageOptions): Promise<ChooseImageResult> {
  return provider.chooseImage(options)
}

export function previewImage(options: PreviewImageOptions): void {
  provider.previewImage(options)
}
