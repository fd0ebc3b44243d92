// What a file's tile shows: the picture itself (the service's small copy), or the picture of
// its file kind, told by the extension of its address.
import { getFileExt } from '@/common/utils'

export type FileKind =
  'picture' | 'word' | 'spreadsheet' | 'slides' | 'pdf' | 'sound' | 'video' | 'other'

// Tested in this order; the first match decides (wav is a video here, not a sound).
const KINDS: readonly [FileKind, readonly string[]][] = [
  ['picture', ['png', 'jpg', 'jpeg', 'bmp', 'gif']],
  ['word', ['doc', 'docx']],
  ['spreadsheet', ['xls', 'xlsx']],
  ['slides', ['ppt', 'pptx']],
  ['pdf', ['pdf']],
  ['sound', ['mp3', 'wma', 'ogg', 'aac', 'amr']],
  ['video', ['mp4', '3gp', 'rmvb', 'wmv', 'avi', 'flv', 'wav', 'mtv', 'mov']],
]

export const KIND_PICTURES: Record<Exclude<FileKind, 'picture'>, string> = {
  word: '/static/filetype/file_word.png',
  spreadsheet: '/static/filetype/file_excel.png',
  slides: '/static/filetype/file_ppt.png',
  pdf: '/static/filetype/file_pdf.png',
  sound: '/static/filetype/file_voice.png',
  video: '/static/filetype/file_video.png',
  other: '/static/filetype/file_rarzip.png',
}

export function fileKindOf(downloadUrl: unknown): FileKind {
  const extension = getFileExt(downloadUrl)
  return KINDS.find(([, extensions]) => extensions.includes(extension))?.[0] ?? 'other'
}

/** The small copy of a picture lives where its first "/bgimg/" reads "/x_bgimg/". */
export function smallCopyOf(downloadUrl: unknown): string {
  return String(downloadUrl ?? '').replace('/bgimg/', '/x_bgimg/')
}

/** The addresses to preview, and where the preview starts, for a tap on file `index`. */
export function previewOf(
  downloadUrls: unknown[],
  index: number,
): { urls: string[]; current: number } {
  const urls = downloadUrls.filter((url) => fileKindOf(url) === 'picture').map((url) => String(url))
  const allPictures = urls.length === downloadUrls.length
  return { urls, current: allPictures ? index : 0 }
}
