// The file service's files under /files/: what members uploaded, and for every file the demo
// data names a small stand-in of our own (a coloured picture, a one-page PDF, an empty package),
// so that no picture or download of the demo answers 404. The small copies of a picture that
// the client asks for ("/x_bgimg/", "/xx_bgimg/") are the picture itself.
import { createHash } from 'node:crypto'
import { encodePng } from './png.mjs'

export const FILES_ROOT = '/files/'
const SMALL_COPY = /^x{1,2}_bgimg\//

/** What a file is served as, by its extension: never as a page or a script of the app's origin. */
const CONTENT_TYPES = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.bmp': 'image/bmp',
  '.pdf': 'application/pdf',
  '.apk': 'application/vnd.android.package-archive',
}
const PICTURE_EXTENSIONS = ['.png', '.jpg', '.jpeg', '.gif', '.bmp']
/** A zip archive with no entries: its end record alone. */
const EMPTY_ZIP = Buffer.from([0x50, 0x4b, 0x05, 0x06, ...new Array(18).fill(0)])

/** The path below /files/ that a download address or a request names, small copies as their picture. */
function keyOf(address) {
  const path = address.startsWith(FILES_ROOT) ? address.slice(FILES_ROOT.length) : address
  return path.replace(SMALL_COPY, 'bgimg/')
}

const extensionOf = (path) => {
  const point = path.lastIndexOf('.')
  return point > path.lastIndexOf('/') ? path.slice(point).toLowerCase() : ''
}

/** A tile in a colour of its own for each path, framed in white. */
function pictureOf(path) {
  const [r, g, b] = createHash('md5').update(path).digest()
  const colour = [64 + (r % 160), 64 + (g % 160), 64 + (b % 160)]
  const size = 96
  const frame = 6
  return encodePng(size, size, (x, y) =>
    Math.min(x, y, size - 1 - x, size - 1 - y) < frame ? [255, 255, 255] : colour,
  )
}

/** A one-page PDF that says which file it stands in for. */
function pdfOf(path) {
  const name = path.slice(path.lastIndexOf('/') + 1).replace(/[^\w.-]/g, '_')
  const text = `BT /F1 18 Tf 72 760 Td (Demo file ${name}) Tj ET`
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${text.length} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  let pdf = '%PDF-1.4\n'
  const offsets = objects.map((body, index) => {
    const offset = pdf.length
    pdf += `${index + 1} 0 obj\n${body}\nendobj\n`
    return offset
  })
  const table = offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('')
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${table}trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${pdf.length}\n%%EOF\n`
  return Buffer.from(pdf, 'latin1')
}

const typeOf = (path) => CONTENT_TYPES[extensionOf(path)] ?? 'application/octet-stream'

/** Every stand-in picture is a PNG, whatever its name says. */
function standInOf(path) {
  const extension = extensionOf(path)
  if (PICTURE_EXTENSIONS.includes(extension))
    return { content: pictureOf(path), contentType: 'image/png' }
  if (extension === '.pdf') return { content: pdfOf(path), contentType: typeOf(path) }
  if (extension === '.apk') return { content: EMPTY_ZIP, contentType: typeOf(path) }
  return { content: Buffer.from(`${path}\n`), contentType: 'text/plain; charset=utf-8' }
}

/** Every text in the store that is the address of a file under /files/. */
function addressesIn(value, found = new Set(), seen = new Set()) {
  if (typeof value === 'string') {
    if (value.startsWith(FILES_ROOT)) found.add(value)
  } else if (value !== null && typeof value === 'object' && !seen.has(value)) {
    seen.add(value)
    const inner =
      value instanceof Map
        ? [...value.values()]
        : typeof value.all === 'function'
          ? value.all()
          : Object.values(value)
    for (const element of inner) addressesIn(element, found, seen)
  }
  return found
}

/** The files of a freshly seeded store: a stand-in for each one its data names. */
export function createFileStore(store) {
  const files = new Map()
  for (const address of addressesIn(store)) files.set(keyOf(address), standInOf(keyOf(address)))
  return {
    put(address, content) {
      files.set(keyOf(address), { content, contentType: typeOf(keyOf(address)) })
    },
    /** The file a request below /files/ names, or null. */
    find: (path) => files.get(keyOf(path)) ?? null,
  }
}

/** A file as a download of its own: the browser neither guesses its type nor runs it as a page. */
export function sendFile(request, response, { content, contentType }) {
  response.writeHead(200, {
    'content-type': contentType,
    'content-length': content.length,
    'cache-control': 'no-cache',
    'x-content-type-options': 'nosniff',
    'content-security-policy': 'sandbox',
  })
  response.end(request.method === 'HEAD' ? undefined : content)
}
