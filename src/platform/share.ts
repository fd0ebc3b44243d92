// System sharing to messaging apps. The browser's share sheet (Web Share API) stands in for the
// messaging app's share service: where the browser has one, the platform offers that service,
// and the sheet lets the member pick the chat; where it has none, no service is offered.
export const WEIXIN = 'weixin'

export interface ShareService {
  id: string
  description: string
}

/** A chat, or the member's timeline. */
export type ShareScene = 'WXSceneSession' | 'WXSenceTimeline'

/** 0 web page card, 1 text, 2 picture, 5 mini-program card; any other kind is the bare message. */
export type ShareKind = number

export interface MiniProgramReference {
  id: string
  path: string
  webUrl: string
  type: number
}

export interface ShareMessage {
  provider: string
  scene: ShareScene
  type: ShareKind
  title?: string
  summary?: string
  href?: string
  imageUrl?: string
  miniProgram?: MiniProgramReference
}

export type ShareOutcome = { ok: true } | { ok: false; errMsg: string }
export type ServicesOutcome = { ok: true; services: ShareService[] } | { ok: false; errMsg: string }

export interface ShareProvider {
  getServices(): Promise<ServicesOutcome>
  share(message: ShareMessage): Promise<ShareOutcome>
}

/** The file a picture address stands for: a picked picture's object URL, or a web address. */
async function fileOf(address: string): Promise<File | null> {
  try {
    const response = await fetch(address.split('#')[0])
    if (!response.ok) return null
    const blob = await response.blob()
    return new File([blob], nameOf(address), { type: blob.type || 'image/jpeg' })
  } catch {
    return null
  }
}

function nameOf(address: string): string {
  const segments = address.split('/')
  return segments[segments.length - 1] || 'picture.jpg'
}

function absoluteWebAddress(address: string | undefined): string | undefined {
  if (!address) return undefined
  try {
    const url = new URL(address, window.location.href)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined
  } catch {
    return undefined
  }
}

const WITH_PICTURE = new Set([0, 2, 5])

async function shareData(message: ShareMessage): Promise<ShareData> {
  const data: ShareData = {}
  if (message.title) data.title = message.title
  if (message.summary && message.type !== 2) data.text = message.summary
  const link = absoluteWebAddress(message.type === 5 ? message.miniProgram?.webUrl : message.href)
  if (link && (message.type === 0 || message.type === 5)) data.url = link
  if (message.imageUrl && WITH_PICTURE.has(message.type)) {
    const file = await fileOf(message.imageUrl)
    if (file && navigator.canShare?.({ files: [file] })) data.files = [file]
  }
  return data
}

export const browserShare: ShareProvider = {
  async getServices() {
    const services =
      typeof navigator.share === 'function' ? [{ id: WEIXIN, description: '微信' }] : []
    return { ok: true, services }
  },
  async share(message) {
    if (typeof navigator.share !== 'function')
      return { ok: false, errMsg: 'share:fail 当前环境不支持分享' }
    try {
      const data = await shareData(message)
      if (message.type === 2 && !data.files)
        return { ok: false, errMsg: 'share:fail 当前环境不支持分享图片' }
      await navigator.share(data)
      return { ok: true }
    } catch (error) {
      const cancelled = error instanceof DOMException && error.name === 'AbortError'
      return {
        ok: false,
        errMsg: cancelled
          ? 'share:fail cancel'
          : `share:fail ${error instanceof Error ? error.message : String(error)}`,
      }
    }
  },
}

let provider: ShareProvider = browserShare

/** Tests (and a native shell) put their own share service in place; null restores the browser's. */
export function setShareProvider(next: ShareProvider | null): void {
  provider = next ?? browserShare
}

export function getShareServices(): Promise<ServicesOutcome> {
  return provider.getServices()
}

export function share(message: ShareMessage): Promise<ShareOutcome> {
  return provider.share(message)
}

// --- pictures for a message -------------------------------------------------------------

/** The size in bytes of the file behind a picture address, or null when it cannot be read. */
export async function getFileSize(address: string): Promise<number | null> {
  const file = await fileOf(address)
  return file ? file.size : null
}

export interface CompressOptions {
  /** Width and height of the result as a share of the picture's, such as 0.1. */
  scale: number
  /** 1 (lowest) to 100. */
  quality: number
  /** The name of the compressed file. */
  name: string
}

/**
 * The picture drawn smaller as a JPEG, handed out as a local file address (an object URL
 * followed by "#/" and the name, as picked pictures are); null when it cannot be done.
 */
export async function compressImage(
  address: string,
  options: CompressOptions,
): Promise<string | null> {
  const file = await fileOf(address)
  if (!file) return null
  try {
    const bitmap = await createImageBitmap(file)
    const canvas = document.createElement('canvas')
    canvas.width = Math.max(1, Math.round(bitmap.width * options.scale))
    canvas.height = Math.max(1, Math.round(bitmap.height * options.scale))
    const context = canvas.getContext('2d')
    if (!context) return null
    context.drawImage(bitmap, 0, 0, canvas.width, canvas.height)
    bitmap.close()
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', options.quality / 100),
    )
    if (!blob) return null
    return `${URL.createObjectURL(blob)}#/${options.name}`
  } catch {
    return null
  }
}
