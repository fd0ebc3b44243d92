// The demo service: the API under /api/, the file service under /files/, controls for
// tests under /__demo/ (only when asked for) and the built client everywhere else, all on one
// loopback port.
import { createServer } from 'node:http'
import { fail, isEnvelope, sessionExpired } from './edges/envelope.mjs'
import { createClock } from './base/clock.mjs'
import { createFaultTable, faultAnswer } from './edges/faults.mjs'
import { nestsTooDeep, problemOf } from './edges/field-checks.mjs'
import { FILES_ROOT, createFileStore, sendFile } from './files/files.mjs'
import { methodsOf } from './edges/methods.mjs'
import { boundaryOf, parseMultipart } from './edges/multipart.mjs'
import { withBooks } from './kit/bookkeeping.mjs'
import { resourceModules } from './seed/order.mjs'
import { memberOfAuthorization, sessionUser } from './edges/sessions.mjs'
import { seedAccounts } from './seed/accounts.mjs'
import { openAccountsLedger } from './ledgers/accounts.mjs'
import { openCiteLedger } from './ledgers/cites.mjs'
import { openStockLedger } from './ledgers/stock.mjs'
import { seedParties } from './kit/parties.mjs'
import { HOST, demoSettings } from './settings.mjs'
import { serveStatic } from './edges/static.mjs'

const SERVICE_ROOTS = ['/api/', FILES_ROOT]
const CONTROL_ROOT = '/__demo/'
const MAX_BODY_BYTES = 20 * 1024 * 1024
const FILE_METHODS = ['GET', 'HEAD']

function buildRegistry(modules) {
  const registry = new Map()
  for (const module of modules) {
    for (const [resource, entry] of Object.entries(module.handlers ?? {})) {
      if (registry.has(resource)) throw new Error(`resource ${resource} is handled twice`)
      const { session = true, handle } = typeof entry === 'function' ? { handle: entry } : entry
      registry.set(resource, {
        session,
        handle: withBooks(resource, handle),
        methods: methodsOf(resource),
      })
    }
  }
  return registry
}

/**
 * The body, or null when it is larger than the service takes. Such a body is still read to its
 * end, and dropped: a connection closed while the client sends reaches it as a reset, not as
 * the refusal.
 */
function readBody(request) {
  return new Promise((resolve, reject) => {
    let chunks = []
    let size = 0
    request.on('data', (chunk) => {
      size += chunk.length
      if (size <= MAX_BODY_BYTES) chunks.push(chunk)
      else chunks = []
    })
    request.on('end', () => resolve(size > MAX_BODY_BYTES ? null : Buffer.concat(chunks)))
    request.on('error', reject)
  })
}

/** The body as the service reads it: JSON, a multipart form, or text it could not read as JSON. */
function parseBody(buffer, contentType) {
  if (buffer.length === 0) return { body: null }
  const boundary = /^multipart\/form-data/i.test(contentType ?? '') ? boundaryOf(contentType) : null
  if (boundary) return { body: parseMultipart(buffer, boundary), form: true }
  const text = buffer.toString('utf8')
  try {
    return { body: JSON.parse(text) }
  } catch {
    return { body: text, unreadable: true }
  }
}

/**
 * Ends an exchange that belongs to an app before the latest reset. It is answered, not dropped:
 * a browser sends a request again, unasked, when a reused connection closes without an answer,
 * and that copy would reach the new record as the new app's own.
 */
function endStale(response) {
  if (response.headersSent) return void response.destroy()
  response.writeHead(503, { connection: 'close' })
  response.end()
}

function sendJson(response, status, value, headers = {}) {
  const body = JSON.stringify(value)
  response.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'cache-control': 'no-store',
    ...headers,
  })
  response.end(body)
}

function refuseMethod(response, request, resource, methods) {
  sendJson(response, 405, fail(405, `${resource} 不接受 ${request.method} 请求`), {
    allow: methods.join(', '),
  })
}

/** The record keeps the latest requests only, so that a long run does not fill the memory. */
const RECORDED_REQUESTS = 1000
/** Bytes of a body's text that the record keeps. */
const RECORDED_BODY_BYTES = 64 * 1024

/** `text`'s first `limit` bytes of UTF-8, ending on a whole character. */
function headOf(text, limit) {
  const bytes = Buffer.from(text, 'utf8')
  if (bytes.length <= limit) return text
  let end = limit
  while (end > 0 && (bytes[end] & 0xc0) === 0x80) end -= 1
  return bytes.subarray(0, end).toString('utf8')
}

/**
 * What the record keeps of a body: a form's files without their content; a body nested deeper
 * than the service takes as the text it came as, since it could not be written out parsed. One
 * whose text is longer than the record keeps is kept as the start of that text, with
 * `truncatedFrom`, its length in bytes.
 */
function recordedBody(buffer, { body, form }) {
  const kept = form
    ? { fields: body.fields, files: body.files.map(({ content: _content, ...file }) => file) }
    : nestsTooDeep(body)
      ? buffer.toString('utf8')
      : body
  const text = form ? JSON.stringify(kept) : buffer.toString('utf8')
  const bytes = Buffer.byteLength(text)
  return bytes <= RECORDED_BODY_BYTES
    ? { body: kept }
    : { body: headOf(text, RECORDED_BODY_BYTES), truncatedFrom: bytes }
}

/**
 * Seeds `store`, holding only its clock, as a reset makes the demo: the accounts, the parties
 * and the ledgers, then each module's seed in its order, then the files.
 */
function seedStore(store, resources, settings) {
  seedAccounts(store, settings)
  seedParties(store)
  openStockLedger(store)
  openAccountsLedger(store)
  openCiteLedger(store)
  for (const module of resources) module.seed?.(store, settings)
  store.files = createFileStore(store)
}

/**
 * The demo's state, which a reset starts afresh: the store, the record of requests, the faults
 * set and the answers held. `generation` counts the resets: a request that arrived before the
 * latest one belongs to an earlier app.
 */
function openDemo(resources, settings) {
  const demo = {
    store: {},
    record: [],
    faults: createFaultTable(),
    held: new Set(),
    generation: 0,
    /** Seeds the demo afresh; `now` starts its clock then rather than at the settings' moment. */
    reset({ now = settings.now } = {}) {
      demo.generation += 1
      demo.store = { clock: createClock(now, settings.timeZone) }
      seedStore(demo.store, resources, settings)
      demo.record = []
      demo.faults.clear()
      for (const response of demo.held) endStale(response)
      demo.held.clear()
    },
    session() {
      const member = demo.store.members[0]
      return { token: demo.store.seededToken, user: sessionUser(demo.store, member) }
    },
  }
  return demo
}

/** Keeps what the request was, dropping the oldest past the record's length. */
function recordRequest(record, request, url, resource, query, buffer, parsed) {
  record.push({
    method: request.method,
    path: url.pathname,
    resource,
    query,
    headers: { ...request.headers },
    ...recordedBody(buffer, parsed),
  })
  if (record.length > RECORDED_REQUESTS) record.splice(0, record.length - RECORDED_REQUESTS)
}

/** Answers as the resource's fault says: a dropped connection, a held or a given answer. */
function answerFault(fault, request, response, held) {
  const answer = faultAnswer(fault)
  if (answer.drop) request.socket.destroy()
  else if (answer.hang) {
    held.add(response)
    response.on('close', () => held.delete(response))
  } else {
    response.writeHead(
      answer.status,
      answer.contentType ? { 'content-type': answer.contentType } : {},
    )
    response.end(answer.body)
  }
}

/** Answers a request for a resource, or a file, by its handler, its methods and its session. */
async function answerResource({ registry, demo, settings }, exchange) {
  const { request, response, root, resource, query, parsed } = exchange
  const { body, form, unreadable } = parsed
  const { store } = demo
  if (unreadable) return sendJson(response, 400, fail(400, '请求内容不是 JSON'))
  const entry = registry.get(resource)
  const file = !entry && root === FILES_ROOT ? store.files.find(resource) : null
  if (file)
    return FILE_METHODS.includes(request.method)
      ? sendFile(request, response, file)
      : refuseMethod(response, request, resource, FILE_METHODS)
  if (!entry) return sendJson(response, 404, fail(404, `没有这个资源：${resource}`))
  if (!entry.methods.includes(request.method))
    return refuseMethod(response, request, resource, entry.methods)
  const member = memberOfAuthorization(store, request.headers.authorization)
  if (entry.session && !member) return sendJson(response, 200, sessionExpired())

  const params = request.method === 'GET' ? query : form ? body.fields : (body ?? {})
  const problem = problemOf(params)
  if (problem) return sendJson(response, 400, fail(400, problem))
  try {
    const envelope = await entry.handle(
      { method: request.method, resource, query, body, params, headers: request.headers, member },
      { store, settings, reset: demo.reset },
    )
    if (!isEnvelope(envelope)) throw new Error('the handler answered no envelope')
    sendJson(response, 200, envelope)
  } catch (error) {
    console.error(
      `demo-service: ${resource} failed: ${error instanceof Error ? error.message : error}`,
    )
    sendJson(response, 500, fail(500, '服务器内部错误'))
  }
}

/** Answers under /api/ and /files/: reads the body and records the request, then answers it. */
async function answerService(service, request, response, url, root) {
  const { demo, controls } = service
  const resource = url.pathname.slice(root.length)
  const arrivedIn = demo.generation
  let buffer
  try {
    buffer = await readBody(request)
  } catch {
    // the client went away before it had sent its body: there is no one to answer
    return void response.destroy()
  }
  // a request of an app closed before the reset, read only after it, must not reach the new
  // record or store: a test would count it as its own
  if (arrivedIn !== demo.generation) return endStale(response)
  if (buffer === null)
    return sendJson(response, 413, fail(413, '请求内容过大'), { connection: 'close' })
  const parsed = parseBody(buffer, request.headers['content-type'])
  const query = Object.fromEntries(url.searchParams)
  if (controls) recordRequest(demo.record, request, url, resource, query, buffer, parsed)

  const fault = demo.faults.take(resource)
  if (fault) return answerFault(fault, request, response, demo.held)
  return answerResource(service, { request, response, root, resource, query, parsed })
}

/** Answers a test control under /__demo/: reset, the record, the session, the faults. */
async function answerControl(demo, request, response, url) {
  const action = url.pathname.slice(CONTROL_ROOT.length)
  const buffer = await readBody(request)
  if (buffer === null)
    return sendJson(response, 413, { error: 'body too large' }, { connection: 'close' })
  const { body } = parseBody(buffer, request.headers['content-type'])
  if (action === 'reset' && request.method === 'POST') {
    demo.reset()
    return sendJson(response, 200, { reset: true })
  }
  if (action === 'requests' && request.method === 'GET') return sendJson(response, 200, demo.record)
  if (action === 'session' && request.method === 'GET')
    return sendJson(response, 200, demo.session())
  if (action === 'faults' && request.method === 'DELETE') {
    demo.faults.clear()
    return sendJson(response, 200, { cleared: 'all' })
  }
  if (action.startsWith('faults/')) {
    const resource = action.slice('faults/'.length)
    if (request.method === 'DELETE') {
      demo.faults.clear(resource)
      return sendJson(response, 200, { cleared: resource })
    }
    if (request.method === 'PUT') {
      try {
        demo.faults.set(resource, body)
      } catch (error) {
        return sendJson(response, 400, { error: error.message })
      }
      return sendJson(response, 200, { set: resource })
    }
  }
  sendJson(response, 404, { error: `no control ${request.method} ${action}` })
}

/** The server: the controls (when open), the service's roots, the built client everywhere else. */
function createDemoServer(service, distDir) {
  const { demo, controls } = service
  return createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://localhost')
    const root = SERVICE_ROOTS.find((prefix) => url.pathname.startsWith(prefix))
    const answer =
      controls && url.pathname.startsWith(CONTROL_ROOT)
        ? answerControl(demo, request, response, url)
        : root
          ? answerService(service, request, response, url, root)
          : distDir
            ? serveStatic(distDir, request, response, url.pathname)
            : Promise.resolve(sendJson(response, 404, { error: 'this service serves no client' }))
    answer.catch((error) => {
      console.error(
        `demo-service: ${request.method} ${url.pathname} failed: ${error instanceof Error ? error.message : error}`,
      )
      if (!response.headersSent) sendJson(response, 500, fail(500, '服务器内部错误'))
      else response.destroy()
    })
  })
}

/** Listening and closing: `url()` is the address it listens on once listening. */
function openListener(server, settings, held) {
  let listeningAt = null
  return {
    url: () => listeningAt,
    listen({ port = settings.port, host = HOST } = {}) {
      return new Promise((resolve, reject) => {
        server.once('error', reject)
        server.listen(port, host, () => {
          server.off('error', reject)
          listeningAt = `http://${host}:${server.address().port}/`
          resolve(listeningAt)
        })
      })
    },
    close() {
      for (const response of held) response.destroy()
      return new Promise((resolve) => {
        server.close(() => resolve())
        server.closeAllConnections()
      })
    },
  }
}

/**
 * `controls` mounts the test controls under /__demo/ and keeps the record of requests; off,
 * the service neither hands out its session nor keeps what members sent.
 */
export function createDemoService({
  distDir = null,
  resources = resourceModules,
  settings = demoSettings(),
  controls = settings.controls,
} = {}) {
  const demo = openDemo(resources, settings)
  const service = { registry: buildRegistry(resources), demo, settings, controls }
  const listener = openListener(createDemoServer(service, distDir), settings, demo.held)
  demo.reset()

  return {
    /** The address it listens on, such as "http://127.0.0.1:8080/", once listening. */
    get url() {
      return listener.url()
    },
    get store() {
      return demo.store
    },
    settings,
    listen: listener.listen,
    close: listener.close,
    reset: demo.reset,
    session: demo.session,
    requests() {
      if (!controls)
        throw new Error('the demo service keeps its requests only with the test controls on')
      return structuredClone(demo.record)
    },
    setFault: (resource, fault) => demo.faults.set(resource, fault),
    clearFaults: (resource) => demo.faults.clear(resource),
  }
}
