// Serves the built client from one folder; "/" is index.html (the app routes by hash). As a
// production host does: the build's compressed copy that the browser accepts, the files whose
// names carry their content's hash as never changing, the others (index.html) revalidated by
// their ETag on every load.
import { createHash } from 'node:crypto'
import { createReadStream } from 'node:fs'
import { readFile, stat } from 'node:fs/promises'
import { extname, relative, resolve, sep } from 'node:path'

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.txt': 'text/plain; charset=utf-8',
}

const POLICY_META = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/i

/**
 * The page's content security policy as a header: the policy its build wrote into it, with
 * what only a header can say, that no other site may frame the app.
 */
async function policyHeaderOf(file) {
  const policy = POLICY_META.exec(await readFile(file, 'utf8'))?.[1]
  if (!policy) return {}
  return {
    'content-security-policy': `${policy.replace(/&#39;/g, "'").replace(/&quot;/g, '"')}; frame-ancestors 'none'`,
  }
}

/** The file under `root` that `pathname` names, or null when it names none or leaves `root`. */
function fileOf(root, pathname) {
  let decoded
  try {
    decoded = decodeURIComponent(pathname)
  } catch {
    return null
  }
  if (decoded.includes('\0') || decoded.split('/').some((segment) => segment.startsWith('.')))
    return null
  const relative = decoded === '/' ? 'index.html' : decoded.replace(/^\/+/, '')
  const file = resolve(root, relative)
  return file.startsWith(root + sep) ? file : null
}

/** The build's copies beside a file, the preferred first. */
const ENCODINGS = [
  { name: 'br', extension: '.br' },
  { name: 'gzip', extension: '.gz' },
]
/** Vite's names below assets/: the content's hash before the extension. */
const HASHED = /^assets\/.+-[\w-]{8}\.\w+$/
const IMMUTABLE = 'public, max-age=31536000, immutable'
/** On every reply: a browser takes each file as the type it is sent with, never as one it guesses. */
const NO_SNIFF = { 'x-content-type-options': 'nosniff' }

/** Whether an Accept-Encoding header takes a coding: named, or under "*", and not with a q of 0. */
function accepts(header = '', coding) {
  let named = null
  let any = false
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';')
    const taken = !params.some((param) => /^\s*q\s*=\s*0(\.0*)?\s*$/.test(param))
    if (name === coding) named = taken
    else if (name === '*') any = taken
  }
  return named ?? any
}

/** The copy to send: the first encoding accepted that the build wrote, else the file itself; with whether any copy exists. */
async function representationOf(file, acceptEncoding) {
  let varies = false
  for (const encoding of ENCODINGS) {
    const info = await stat(file + encoding.extension).catch(() => null)
    if (!info?.isFile()) continue
    varies = true
    if (accepts(acceptEncoding, encoding.name))
      return { file: file + encoding.extension, size: info.size, encoding, varies }
  }
  return { file, encoding: null, varies }
}

/** A strong validator of the bytes sent: the content's hash, with the coding it is sent in. */
async function entityTagOf(representation) {
  const digest = createHash('sha256')
    .update(await readFile(representation.file))
    .digest('base64url')
    .slice(0, 27)
  return `"${digest}${representation.encoding ? `-${representation.encoding.name}` : ''}"`
}

function matchesAny(ifNoneMatch, tag) {
  if (!ifNoneMatch) return false
  return ifNoneMatch.split(',').some((candidate) => {
    const value = candidate.trim()
    return value === '*' || value.replace(/^W\//, '') === tag
  })
}

export async function serveStatic(root, request, response, pathname) {
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    response.writeHead(405, { allow: 'GET, HEAD', ...NO_SNIFF }).end()
    return
  }
  const file = fileOf(resolve(root), pathname)
  const info = file ? await stat(file).catch(() => null) : null
  if (!info?.isFile()) {
    const missingBuild = pathname === '/' || pathname === '/index.html'
    response.writeHead(404, { 'content-type': 'text/plain; charset=utf-8', ...NO_SNIFF })
    response.end(missingBuild ? `No built client in ${root}: run npm run build.\n` : 'Not found\n')
    return
  }
  const type = extname(file).toLowerCase()
  const representation = await representationOf(file, request.headers['accept-encoding'])
  const hashed = HASHED.test(relative(resolve(root), file).split(sep).join('/'))
  const caching = {
    ...NO_SNIFF,
    'cache-control': hashed ? IMMUTABLE : 'no-cache',
    ...(representation.varies ? { vary: 'Accept-Encoding' } : {}),
    ...(hashed ? {} : { etag: await entityTagOf(representation) }),
  }
  if (!hashed && matchesAny(request.headers['if-none-match'], caching.etag)) {
    response.writeHead(304, caching).end()
    return
  }
  response.writeHead(200, {
    'content-type': CONTENT_TYPES[type] ?? 'application/octet-stream',
    'content-length': representation.encoding ? representation.size : info.size,
    ...(representation.encoding ? { 'content-encoding': representation.encoding.name } : {}),
    ...caching,
    ...(type === '.html' ? await policyHeaderOf(file) : {}),
  })
  if (request.method === 'HEAD') response.end()
  else createReadStream(representation.file).pipe(response)
}
