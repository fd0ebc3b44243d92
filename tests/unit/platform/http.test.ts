// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { request, setNetworkTimeout, uploadFile, whenRequestsSettled } from '@/platform/http'

/**
 * One server answers all tests in this file. The address can be built only after listening has
 * begun, because the port is not known earlier.
 */
let server: Server
let base: string

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = ''
    req.on('data', (chunk) => (body += chunk))
    req.on('end', () => {
      // The connection stays open without a reply, so a request to this path ends by its time-out.
      if (req.url === '/silent') return // never answers
      // A prefix is compared because GET data arrives as a query behind the path. The reply echoes
      // address, method and body, which lets a test see what was really sent.
      if (req.url?.startsWith('/json')) {
        res.setHeader('Content-Type', 'application/json')
        res.end(
          JSON.stringify({ IsError: false, Data: { url: req.url, method: req.method, body } }),
        )
      } else if (req.url === '/html') {
        res.statusCode = 500
        res.end('<html><body>Server Error</body></html>')
      } else if (req.url === '/upload') {
        res.end(JSON.stringify({ length: body.length, type: req.headers['content-type'] }))
      }
    })
  })
  // Port 0 has the system pick a free port. The promise waits for the listening callback, since
  // server.address() is null until then.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})

afterAll(() => {
  // close() alone stops new connections but waits for open ones, and the silent requests may have
  // left some.
  server.closeAllConnections()
  server.close()
})

describe('http.request', () => {
  it('parses a JSON body, keeps the reply headers and sends GET data as query parameters', async () => {
    const result = await request({ url: `${base}/json`, data: { PageSize: 10, Vague: '入库' } })
    expect(result.statusCode).toBe(200)
    expect(result.header['content-type']).toBe('application/json')
    // The query is percent-encoded UTF-8: 入库 travels as %E5%85%A5%E5%BA%93.
    expect(result.data).toMatchObject({
      IsError: false,
      Data: { url: '/json?PageSize=10&Vague=%E5%85%A5%E5%BA%93', method: 'GET' },
    })
  })

  it('sends POST data as a JSON body', async () => {
    const result = await request({ url: `${base}/json`, method: 'POST', data: { a: 1 } })
    expect((result.data as { Data: { body: string } }).Data.body).toBe('{"a":1}')
  })

  it('hands a body that is not JSON on as text with its status', async () => {
    const result = await request({ url: `${base}/html` })
    expect(result.statusCode).toBe(500)
    expect(result.data).toBe('<html><body>Server Error</body></html>')
  })

  it('fails after the time-out when no answer comes', async () => {
    setNetworkTimeout(150)
    const result = await request({ url: `${base}/silent` })
    // The time-out is a setting of the whole module. Putting it back before the assertions keeps a
    // failed one from leaving 150 ms to the next tests.
    setNetworkTimeout(0)
    // A time-out has no status at all, while a refused connection reports 0, so a caller can tell
    // the two apart.
    expect(result.statusCode).toBeUndefined()
    expect(result.data).toBeUndefined()
    expect(result.errMsg).toBe('request:fail timeout')
  })

  it('reports status 0 with no body for a refused connection', async () => {
    // Listening and closing again yields a port that was free a moment ago, so the connection to
    // it is refused.
    const closed = createServer()
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve))
    const port = (closed.address() as AddressInfo).port
    await new Promise((resolve) => closed.close(resolve))
    const result = await request({ url: `http://127.0.0.1:${port}/json` })
    expect(result.statusCode).toBe(0)
    expect(result.data).toBeUndefined()
    expect(result.errMsg).toBe('request:fail socket hang up')
  })
})

describe('http.whenRequestsSettled', () => {
  it('runs at once with no request under way, else once the last one has ended, failed ones too', async () => {
    const runs: string[] = []
    whenRequestsSettled(() => runs.push('idle'))
    // Nothing is awaited before this line, so the callback must have run inside the call.
    expect(runs).toEqual(['idle'])
    setNetworkTimeout(150)
    // Both requests have to be under way before the callback is registered, or it would run at
    // once. The JSON reply ends one of them while the silent one still holds the callback back,
    // until its time-out after 150 ms.
    const answered = request({ url: `${base}/json` })
    const timedOut = request({ url: `${base}/silent` })
    whenRequestsSettled(() => runs.push('settled'))
    await answered
    expect(runs).toEqual(['idle'])
    await timedOut
    setNetworkTimeout(0)
    expect(runs).toEqual(['idle', 'settled'])
  })
})

describe('http.uploadFile', () => {
  it('posts multipart form data and hands the reply on as text', async () => {
    const result = await uploadFile({
      url: `${base}/upload`,
      file: new Blob(['abc']),
      name: 'file',
      fileName: 'a.txt',
      formData: { chunk: '0' },
    })
    // The reply is JSON but stays text here, unlike the one request() parsed, so the test parses
    // it itself.
    expect(typeof result.data).toBe('string')
    // Just the start is matched, since the boundary behind it differs from one upload to the next.
    expect(JSON.parse(result.data as string).type).toMatch(/^multipart\/form-data/)
  })
})
