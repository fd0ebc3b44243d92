// Serves the built client from one folder; "/" is index.html (the app routes by hash).
import { createReadStream } from 'node:fs'
import { readFile, stat } from 'node:fs/promises'
import { extname, resolve, sep } from 'node:path'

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
  return { 'content-security-policy': `${policy.replace(/&#39;/g, "'").replace(/&quot;/g, '"')}; frame-ancestors 'none'` }
}

/** The file under `root` that `pathname` names, or null when it names none or leaves `root`. */
function fileOf(root, pathname) {
  let decoded
  try {
    decoded = decodeURIComponent(pathname)
  } catch {
    return null
  }
  if (decoded.includes('\0') || decoded.split('/').some((segment) => segment.startsWith('.'))) return null
  const relative = decoded === '/' ? 'index.html' : decoded.replace(/^\/+/, '')
  const file = resolve(root, relative)
  return file.startsWith(root + sep) ? file : null
}

export async function serveStatic(root, request, response, pathname) {
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    response.writeHead(405, { allow: 'GET, HEAD' }).end()
    return
  }
  const file = fileOf(resolve(root), pathname)
  const info = file ? await stat(file).catch(() => null) : null
  if (!info?.isFile()) {
    const missingBuild = pathname === '/' || pathname === '/index.html'
    response.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' })
    response.end(missingBuild ? `No built client in ${root}: run npm run build.\n` : 'Not found\n')
    return
  }
  const type = extname(file).toLowerCase()
  response.writeHead(200, {
    'content-type': CONTENT_TYPES[type] ?? 'application/octet-stream',
    'content-length': info.size,
    'cache-control': 'no-cache',
    ...(type === '.html' ? await policyHeaderOf(file) : {}),
  })
  if (request.method === 'HEAD') response.end()
  else createReadStream(file).pipe(response)
}
