// The demo service through plain HTTP: static client, envelope and session, the generic
// collection, fault injection, the request record and the control endpoints.
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { request as httpRequest } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import {
  createCollection,
  createDemoService,
  crudHandlers,
  demoSettings,
  md5Hex,
  ok,
  type DemoService,
  type Envelope,
  type Fault,
  type ListParams,
  type RecordedRequest,
  type Store,
} from '../../demo-service/index.mjs'

/**
 * Id is optional because a row posted to goods/create comes without one; the service assigns it,
 * 24 being the next after the 23 seeded rows.
 */
interface Goods {
  Id?: number
  Name: string
  Code: string
}

/**
 * The row count and the odd name carry the expectations below. With 23 rows, pages of ten hold 10,
 * 10 and 3, which gives a short last page. Index 4 becomes Id 5 with Code G005 and is the one row
 * whose name contains 螺丝, so a search for that text must find exactly one row. Changing the length
 * or the name breaks the paging, search and created-Id tests.
 */
const goodsSeed: Goods[] = Array.from({ length: 23 }, (_, i) => ({
  Id: i + 1,
  Name: i === 4 ? '螺丝刀' : `货品${i + 1}`,
  Code: `G${String(i + 1).padStart(3, '0')}`,
}))
/**
 * Looks the collection up in the store it is handed at each call instead of holding a reference,
 * because the seed below assigns a new collection whenever it runs.
 */
const goodsOf = (store: Store) => store.goods as ReturnType<typeof createCollection<Goods>>

const testResources = [
  {
    seed(store: Store) {
      // Building the collection here, and not once at module level, is what lets a reset bring
      // back 23 rows after a test has created or deleted some.
      store.goods = createCollection(goodsSeed)
    },
    handlers: {
      ...crudHandlers('goods', goodsOf),
      'goods/pick': (
        { params }: { params: Record<string, unknown> },
        { store }: { store: Store },
      ) => ok(goodsOf(store).list(params, { form: 'results' })),
      'echo/get': {
        session: false as const,
        // Hands the parsed parameters straight back, so a test can see what the service made of a
        // query string. It is also the one resource here marked as needing no session.
        handle: ({ params }: { params: Record<string, unknown> }) => ok(params),
      },
    },
  },
]

/**
 * Shared by all the tests of this file: one running service, set up once and put back to its
 * seeded state before each test. The tests therefore must not run concurrently.
 */
let service: DemoService
/**
 * Ends in a slash, so callers append paths without a leading one, as in base + 'api/goods/get'.
 */
let base: string
let distDir: string

beforeAll(async () => {
  distDir = mkdtempSync(join(tmpdir(), 'demo-dist-'))
  mkdirSync(join(distDir, 'assets'))
  writeFileSync(join(distDir, 'index.html'), '<!doctype html><title>货栈宝</title>')
  writeFileSync(join(distDir, 'assets', 'app.js'), 'export {}')
  // This file really exists, one level above the served directory. The 404s for the ..%2f paths
  // thus show that the service does not leave distDir; without the file they would only show that
  // nothing was found there.
  writeFileSync(join(distDir, '..', 'demo-outside.txt'), 'outside')
  service = createDemoService({
    distDir,
    resources: testResources,
    settings: demoSettings({
      DEMO_MOBILE: '13900000001',
      DEMO_PASSWORD: '87654321',
      DEMO_CONTROLS: '1',
    }),
  })
  // Port 0 lets the operating system pick a free port, so the address is known only once listen
  // has resolved.
  base = await service.listen({ port: 0 })
})

afterAll(async () => {
  // The service is closed before the directory it serves from is removed.
  await service.close()
  rmSync(distDir, { recursive: true, force: true })
  // join resolves the '..' in the text of the path without touching the disk, so this still finds
  // the file although distDir itself is already gone.
  rmSync(join(distDir, '..', 'demo-outside.txt'), { force: true })
})

// Restores rows, faults, request record and session for each test. Expectations such as Id 24 for
// the first created row, or an empty record at the start, rest on this.
beforeEach(() => service.reset())

/**
 * A function and not a constant, because a reset issues a new token; headers built once would be
 * refused with code 10000 from the next test on.
 */
const signedIn = () => ({
  Authorization: `OAuth ${service.session().token}`,
  'Content-Type': 'application/json',
})

/**
 * A string body is sent as it stands, which lets tests post broken or ready-made JSON; anything
 * else is serialised first. The default headers are evaluated at each call and so carry the
 * current token. Passing {} sends the request without a session.
 */
async function post(path: string, body: unknown, headers: Record<string, string> = signedIn()) {
  const response = await fetch(base + path, {
    method: 'POST',
    headers,
    body: typeof body === 'string' ? body : JSON.stringify(body),
  })
  // The body is read as text and not as JSON, because faults also answer with HTML, plain text or
  // nothing. The type is null where the answer has no content-type header.
  return {
    status: response.status,
    type: response.headers.get('content-type'),
    text: await response.text(),
  }
}

async function envelopeOf(
  path: string,
  body: unknown,
  headers?: Record<string, string>,
): Promise<Envelope<any>> {
  // An undefined headers argument triggers the default of post, so leaving it out here means
  // signed in as well. JSON.parse throws when the answer is not JSON, which fails the test.
  const answer = await post(path, body, headers)
  return JSON.parse(answer.text)
}

async function read(
  path: string,
  query: Record<string, string | number>,
  headers: Record<string, string> = signedIn(),
) {
  // Query values travel as text, so the number 5 arrives as '5'; URLSearchParams also takes care
  // of encoding non-ASCII values.
  const response = await fetch(
    `${base}${path}?${new URLSearchParams(Object.entries(query).map(([key, value]) => [key, String(value)]))}`,
    { headers },
  )
  return {
    status: response.status,
    type: response.headers.get('content-type'),
    text: await response.text(),
  }
}

async function readEnvelope(
  path: string,
  query: Record<string, string | number>,
  headers?: Record<string, string>,
): Promise<Envelope<any>> {
  return JSON.parse((await read(path, query, headers)).text)
}

describe('the built client', () => {
  // The slash is written as %2f on purpose. A plain '/../' would be resolved by the URL parser of
  // fetch before anything is sent, and the service would never see the dots.
  it.each([
    ['/', 200, '<title>货栈宝</title>'],
    ['/index.html', 200, '<title>货栈宝</title>'],
    ['/assets/app.js', 200, 'export {}'],
    ['/assets/missing.js', 404, 'Not found'],
    ['/..%2fdemo-outside.txt', 404, 'Not found'],
    ['/assets/..%2f..%2fdemo-outside.txt', 404, 'Not found'],
    ['/.vite/manifest.json', 404, 'Not found'],
  ])(
    'GET %s answers %i, never to be read as another type than sent',
    async (path, status, text) => {
      // The leading slash of the table's path is cut off because base already ends in one.
      const response = await fetch(base + path.slice(1))
      expect(response.status).toBe(status)
      expect(await response.text()).toContain(text)
      expect(response.headers.get('x-content-type-options')).toBe('nosniff')
    },
  )

  it('revalidates index.html with nosniff on the 304 too', async () => {
    const etag = (await fetch(base)).headers.get('etag')!
    // Sending the etag of the first answer back makes this a conditional request, for which an
    // unchanged file is answered with 304 and no body.
    const again = await fetch(base, { headers: { 'if-none-match': etag } })
    expect(again.status).toBe(304)
    expect(again.headers.get('x-content-type-options')).toBe('nosniff')
  })

  it('serves scripts with their type and records no static or control request', async () => {
    const response = await fetch(base + 'assets/app.js')
    expect(response.headers.get('content-type')).toMatch(/^text\/javascript/)
    await fetch(base + '__demo/session')
    // The record is empty after the reset before this test, so an empty list here means that
    // neither the script nor the session request was added.
    expect(service.requests()).toEqual([])
  })
})

describe('envelope and session', () => {
  it('answers a signed-in member, and code 10000 without or with a stale token', async () => {
    // The Id goes out as the text '5' while the seeded Id is the number 5; the lookup has to match
    // them all the same.
    expect(await readEnvelope('api/goods/get', { Id: 5 })).toMatchObject({
      IsError: false,
      ErrorCode: 0,
      Data: { Name: '螺丝刀', Code: 'G005' },
    })
    // Three ways to be refused: no header, an unknown token, and the valid token without the OAuth
    // scheme in front of it. The last one shows that the bare token is not enough.
    const refused: Record<string, string>[] = [
      {},
      { Authorization: 'OAuth not-a-token' },
      { Authorization: service.session().token },
    ]
    for (const headers of refused) {
      expect(await readEnvelope('api/goods/get', { Id: 5 }, headers)).toMatchObject({
        IsError: true,
        ErrorCode: 10000,
        Data: null,
      })
    }
    // The headers are built before the reset, so they keep the old token; calling signedIn
    // afterwards would pick up the new one and be accepted.
    const stale = signedIn()
    service.reset()
    expect((await readEnvelope('api/goods/get', { Id: 5 }, stale)).ErrorCode).toBe(10000)
  })

  it('lets resources without a session answer anyone, GET params coming from the query', async () => {
    // No headers are passed, so this request has no session. The percent sequence is the UTF-8
    // form of 螺, and PageIndex comes back as the text '2' because query parameters are not turned
    // into numbers.
    const response = await fetch(base + 'api/echo/get?PageIndex=2&Vague=%E8%9E%BA')
    expect(await response.json()).toEqual({
      IsError: false,
      ErrorCode: 0,
      Msg: '',
      Data: { PageIndex: '2', Vague: '螺' },
    })
  })

  it('refuses unknown resources and bodies that are not JSON with an error envelope', async () => {
    const unknown = await post('api/nothing/here', {})
    expect(unknown.status).toBe(404)
    expect(JSON.parse(unknown.text)).toMatchObject({
      IsError: true,
      Msg: '没有这个资源：nothing/here',
    })
    // Given a string, post sends it unserialised, so the service really receives invalid JSON; an
    // object could not produce this case.
    const broken = await post('api/goods/create', '{not json')
    expect(broken.status).toBe(400)
    expect(JSON.parse(broken.text).IsError).toBe(true)
  })

  it('keeps the demo member with the MD5 digest of the password setting and hands out the session user', () => {
    expect(service.store.members[0]).toMatchObject({
      Mobile: '13900000001',
      PasswordDigest: md5Hex('87654321'),
      IsTeamManager: true,
    })
    // The check above uses md5Hex on the expected side and would hold for any digest the two
    // share. This literal ties the helper to real MD5 output.
    expect(md5Hex('87654321')).toBe('5e8667a439c68f5145dd2fcbecf02209')
    const { user } = service.session()
    expect(user).toMatchObject({
      IsTeamManager: true,
      MemberId: 1,
      MemberName: '管理员',
      TeamId: 1,
      TeamName: '演示企业',
    })
    expect(user.TeamGid).toMatch(/^[0-9a-f]{32}$/)
  })
})

describe('generic collection', () => {
  // The columns are the parameters, the rows on the page, the first code and the total. Page 3
  // starts at row 21 and holds the last 3; page 4 is past the end and empty, yet still reports 23.
  // Empty parameters act like page 1 with ten rows, and a search lowers the total to the matches.
  it.each<[ListParams, number, string | undefined, number]>([
    [{ PageSize: 10, PageIndex: 1 }, 10, 'G001', 23],
    [{ PageSize: 10, PageIndex: 3 }, 3, 'G021', 23],
    [{ PageSize: 10, PageIndex: 4 }, 0, undefined, 23],
    [{}, 10, 'G001', 23],
    [{ PageSize: 5, PageIndex: 1, Vague: '螺丝' }, 1, 'G005', 1],
  ])('lists %o as Collection and TotalCount', async (params, rows, firstCode, total) => {
    const { Data } = await envelopeOf('api/goods/list', params)
    expect(Data.Collection).toHaveLength(rows)
    // The optional chaining gives undefined for the empty page, which is what its table row
    // expects.
    expect(Data.Collection[0]?.Code).toBe(firstCode)
    expect(Data.TotalCount).toBe(total)
  })

  // more tells whether rows follow the page. Page 2 of ten ends at row 20 of 23, so it is true;
  // page 3 ends at the last row, so it is false. The page of 23 is the boundary: it is full, but
  // nothing follows it. The numbers are sent as text here.
  it.each([
    [{ PageSize: '10', PageIndex: '2' }, 10, true],
    [{ PageSize: '10', PageIndex: '3' }, 3, false],
    [{ PageSize: '23', PageIndex: '1' }, 23, false],
  ])('lists %o as results and pagination.more', async (params, rows, more) => {
    const { Data } = await envelopeOf('api/goods/pick', params)
    expect(Data.results).toHaveLength(rows)
    expect(Data.pagination).toEqual({ more })
  })

  it('creates, updates and deletes by Gid, without the transport field deviceType', async () => {
    const created = (
      await envelopeOf('api/goods/create', {
        Gid: '',
        Name: '扳手',
        Code: 'N1',
        deviceType: '货栈宝Android版',
      })
    ).Data
    expect(created).toMatchObject({ Id: 24, Name: '扳手', Code: 'N1' })
    expect(created.Gid).toMatch(/^[0-9a-f]{32}$/)
    expect(created).not.toHaveProperty('deviceType')

    // The row is found by Gid. The posted Id 999 is not taken over, and the Code left out of the
    // update keeps its value N1, so an update merges fields instead of replacing the row.
    const updated = await envelopeOf('api/goods/update', {
      Gid: created.Gid,
      Id: 999,
      Name: '活动扳手',
    })
    expect(updated.Data).toMatchObject({ Id: 24, Gid: created.Gid, Name: '活动扳手', Code: 'N1' })
    expect((await readEnvelope('api/goods/get', { Gid: created.Gid })).Data.Name).toBe('活动扳手')

    // Once deleted, the Gid must be unknown to get, to delete and to update. A second delete is an
    // error and not a silent success.
    expect((await envelopeOf('api/goods/delete', { ids: [created.Gid] })).IsError).toBe(false)
    expect(await readEnvelope('api/goods/get', { Gid: created.Gid })).toMatchObject({
      IsError: true,
    })
    expect(await envelopeOf('api/goods/delete', { ids: [created.Gid] })).toMatchObject({
      IsError: true,
    })
    expect(await envelopeOf('api/goods/update', { Gid: created.Gid, Name: 'x' })).toMatchObject({
      IsError: true,
    })
  })

  it('is seeded afresh by a reset', async () => {
    await envelopeOf('api/goods/create', { Name: '扳手' })
    service.reset()
    expect((await envelopeOf('api/goods/list', {})).Data.TotalCount).toBe(23)
  })
})

describe('faults', () => {
  // The columns are a name for the title, the fault, and the expected status, content type and
  // part of the body. A null type means that the answer must carry no content-type header at all.
  const cases: [string, Fault, number, string | null, string][] = [
    [
      'error envelope',
      { kind: 'error', code: 20001, msg: '编号已存在' },
      200,
      'application/json',
      '{"IsError":true,"ErrorCode":20001,"Msg":"编号已存在","Data":null}',
    ],
    ['session expired', { kind: 'expired' }, 200, 'application/json', '"ErrorCode":10000'],
    ['status without body', { kind: 'status', status: 500 }, 500, null, ''],
    ['status with text', { kind: 'status', status: 503, body: 'busy' }, 503, 'text/plain', 'busy'],
    [
      'status with JSON',
      { kind: 'status', status: 401, body: { Message: 'no' } },
      401,
      'application/json',
      '{"Message":"no"}',
    ],
    ['HTML page', { kind: 'html' }, 200, 'text/html', '<h1>502 Bad Gateway</h1>'],
    [
      'HTML with status',
      { kind: 'html', status: 502, body: '<p>down</p>' },
      502,
      'text/html',
      '<p>down</p>',
    ],
  ]
  it.each(cases)('answers a %s instead of the handler', async (_, fault, status, type, text) => {
    service.setFault('goods/get', fault)
    const answer = await post('api/goods/get', { Id: 1 })
    expect(answer.status).toBe(status)
    if (type) expect(answer.type).toContain(type)
    else expect(answer.type).toBeNull()
    expect(answer.text).toContain(text)
    // A fault is bound to the one resource it was set for, so a neighbour in the same collection
    // still answers normally.
    expect((await envelopeOf('api/goods/list', {})).IsError).toBe(false)
  })

  it('gives no answer while hanging, and drops the connection when asked', async () => {
    // A hanging request never settles by itself, so the client gives up after 300 ms; without that
    // signal the test would wait for its own timeout.
    service.setFault('goods/get', { kind: 'hang' })
    await expect(
      fetch(base + 'api/goods/get', {
        method: 'POST',
        headers: signedIn(),
        body: '{}',
        signal: AbortSignal.timeout(300),
      }),
    ).rejects.toThrow(/abort|timeout/i)
    service.setFault('goods/get', { kind: 'drop' })
    await expect(
      fetch(base + 'api/goods/get', { method: 'POST', headers: signedIn(), body: '{}' }),
    ).rejects.toThrow()
  })

  it('answers a hanging request at a reset rather than dropping it', async () => {
    service.setFault('goods/get', { kind: 'hang' })
    const answered = fetch(base + 'api/goods/get', {
      method: 'POST',
      headers: signedIn(),
      body: '{}',
    })
    // Waits until the service has recorded the request. Resetting earlier could overtake it, and
    // it would then arrive at a service without the fault and be handled normally.
    await expect.poll(() => service.requests()).toHaveLength(1)
    service.reset()
    expect((await answered).status).toBe(503)
    expect(service.requests()).toEqual([])
  })

  it('ends after the given number of requests, on clearing and on reset', async () => {
    // times counts the requests the fault answers: two get 500 and the third reaches the handler
    // again. The loop awaits each request, which keeps the three statuses in order.
    service.setFault('goods/get', { kind: 'status', status: 500, times: 2 })
    const statuses = []
    for (let i = 0; i < 3; i++) statuses.push((await read('api/goods/get', { Id: 1 })).status)
    expect(statuses).toEqual([500, 500, 200])

    // Without times the fault lasts until it is cleared or the service is reset, the two endings
    // checked here in turn.
    service.setFault('goods/get', { kind: 'status', status: 500 })
    service.clearFaults('goods/get')
    expect((await read('api/goods/get', { Id: 1 })).status).toBe(200)

    service.setFault('goods/get', { kind: 'status', status: 500 })
    service.reset()
    expect((await read('api/goods/get', { Id: 1 })).status).toBe(200)
  })

  it('applies to the file service and to resources nobody handles', async () => {
    // The key is the path without its files/ prefix, just as API resources are named without api/.
    // The test resources define no handler for it, so a fault does not need one.
    service.setFault('FileUploader4kxy.ashx', { kind: 'error', code: 1, msg: '上传失败' })
    expect(await envelopeOf('files/FileUploader4kxy.ashx', {})).toMatchObject({
      IsError: true,
      Msg: '上传失败',
    })
  })

  it.each([
    [{ kind: 'boom' }],
    [{ kind: 'error', code: 1 }],
    [{ kind: 'status', status: 42 }],
    [{ kind: 'hang', times: 0 }],
  ])('refuses the malformed fault %o', (fault) => {
    // The cast gets the bad values past the type checker, since it is the check at run time that
    // is wanted: an unknown kind, an error without msg, a status below the three-digit HTTP range
    // and a count of zero.
    expect(() => service.setFault('goods/get', fault as Fault)).toThrow()
  })
})

describe('request record', () => {
  it('keeps method, path, query, headers and body of API and file-service requests, until a reset', async () => {
    await fetch(base + 'api/goods/list?PageSize=10&PageIndex=1&Vague=', { headers: signedIn() })
    await post('api/goods/create', { Name: '扳手', deviceType: '货栈宝Android版' })
    const form = new FormData()
    form.append('chunk', '0')
    form.append('realfilename', '照片.jpg')
    form.append('file', new Blob([new Uint8Array(1234)], { type: 'image/jpeg' }), '照片.jpg')
    // No content-type is set by hand, because fetch has to add the multipart boundary itself;
    // without it the form could not be split into its parts.
    await fetch(base + 'files/FileUploader4kxy.ashx', { method: 'POST', body: form })

    // The requests above were awaited one after another, so the record holds them in this order.
    // For the uploaded file it notes the size of 1234 bytes and its names and type.
    const [list, create, upload] = service.requests()
    expect(list).toMatchObject({
      method: 'GET',
      path: '/api/goods/list',
      resource: 'goods/list',
      query: { PageSize: '10', PageIndex: '1', Vague: '' },
      body: null,
    })
    expect(list.headers.authorization).toBe(`OAuth ${service.session().token}`)
    expect(create).toMatchObject({
      method: 'POST',
      resource: 'goods/create',
      query: {},
      body: { Name: '扳手', deviceType: '货栈宝Android版' },
    })
    expect(create.headers['content-type']).toBe('application/json')
    expect(upload).toMatchObject({
      path: '/files/FileUploader4kxy.ashx',
      body: {
        fields: { chunk: '0', realfilename: '照片.jpg' },
        files: [{ field: 'file', fileName: '照片.jpg', contentType: 'image/jpeg', size: 1234 }],
      },
    })
    expect(service.requests()).toHaveLength(3)
    service.reset()
    expect(service.requests()).toEqual([])
  })

  it('keeps a body nested deeper than the service takes as its text, and is still read', async () => {
    // Wraps the number 1 in the given count of objects; two levels give {"Inner":{"Inner":1}}.
    const nested = (levels: number) => `${'{"Inner":'.repeat(levels)}1${'}'.repeat(levels)}`
    const statuses = []
    // 32 and 33 lie on either side of the accepted depth. 20000 levels are refused too, and at ten
    // characters a level that text also exceeds the 64 KiB kept of a body.
    for (const levels of [32, 33, 20000])
      statuses.push((await post('api/goods/create', nested(levels))).status)
    expect(statuses).toEqual([200, 400, 400])
    const answer = await fetch(base + '__demo/requests')
    expect(answer.status).toBe(200)
    const [within, beyond, far] = (await answer.json()) as RecordedRequest[]
    expect(within.body).toEqual(JSON.parse(nested(32)))
    expect(beyond.body).toBe(nested(33))
    // longer than the record keeps of a body, too
    expect(nested(20000).startsWith(far.body as string)).toBe(true)
    // The text is pure ASCII, so its length equals its size in bytes: 20000 × 10 + 1 = 200001.
    expect(far.truncatedFrom).toBe(nested(20000).length)
  })

  it('cuts a body beyond 64 KiB to its first 64 KiB of text, on a whole character', async () => {
    // {"Name":""} takes 11 bytes, so this fills the body to exactly 64 KiB, the largest that is
    // kept whole and parsed.
    const fits = JSON.stringify({ Name: 'x'.repeat(64 * 1024 - 11) })
    // 货 takes three bytes in UTF-8, so the body has 90011 bytes and the limit falls inside a
    // character. After the 9 bytes of {"Name":" there is room for 21842 whole characters, which
    // makes 65535 bytes.
    const long = JSON.stringify({ Name: '货'.repeat(30000) })
    await post('api/goods/create', fits)
    await post('api/goods/create', long)
    const [whole, cut] = service.requests()
    expect(Buffer.byteLength(fits)).toBe(64 * 1024)
    expect(whole.body).toEqual(JSON.parse(fits))
    expect(whole.truncatedFrom).toBeUndefined()
    expect(cut.truncatedFrom).toBe(Buffer.byteLength(long))
    const kept = cut.body as string
    // A character cut in half would decode to a replacement mark, and the kept text would no
    // longer be a prefix of the original.
    expect(long.startsWith(kept)).toBe(true)
    // At most two bytes of an incomplete character may be given up, so the kept size is 65534
    // bytes or more.
    expect(Buffer.byteLength(kept)).toBeGreaterThan(64 * 1024 - 3)
    expect(Buffer.byteLength(kept)).toBeLessThanOrEqual(64 * 1024)
  })

  it('keeps the latest 1,000 requests', async () => {
    // Awaited one by one so that n follows the order of arrival. Of 1005 requests the five oldest
    // drop out, leaving 6 to 1005.
    for (let n = 1; n <= 1005; n += 1) await fetch(`${base}api/echo/get?n=${n}`)
    const kept = service.requests()
    expect(kept).toHaveLength(1000)
    expect([kept[0].query.n, kept[999].query.n]).toEqual(['6', '1005'])
  })

  it('answers a request that arrived before a reset and was read after it, unhandled: it reaches neither the new record nor the new store', async () => {
    const body = JSON.stringify({ Name: '迟到的扳手' })
    // Node's own client is used because Expect: 100-continue lets the headers go ahead while the
    // body waits, which leaves a gap for the reset in between.
    const request = httpRequest(base + 'api/goods/create', {
      method: 'POST',
      headers: { ...signedIn(), 'Content-Length': Buffer.byteLength(body), Expect: '100-continue' },
    })
    // Both listeners are attached before the reset so that neither outcome can be missed. The
    // promise keeps whichever comes first, and a dropped connection shows up as a readable value
    // instead of an unhandled error.
    const ended = new Promise<string>((resolve) => {
      request.on('response', (response) => resolve(`answered ${response.statusCode}`))
      request.on('error', () => resolve('dropped'))
    })
    // the 100 Continue comes once the service has taken the request in
    await new Promise<void>((resolve) => request.on('continue', () => resolve()))
    service.reset()
    // The body leaves only now, after the reset, so the request straddles the old and the new
    // state.
    request.end(body)
    // an answer, not a dropped connection, which a browser would answer by sending it again
    expect(await ended).toBe('answered 503')
    expect(service.requests()).toEqual([])
    expect(
      goodsOf(service.store)
        .all()
        .some((goods) => goods.Name === '迟到的扳手'),
    ).toBe(false)
  })
})

describe('control endpoints', () => {
  // Sends no Authorization header, so the control endpoints are used without a session.
  const control = (path: string, init?: RequestInit) => fetch(base + '__demo/' + path, init)

  it('set and clear faults, read the record and the seeded session, and reset', async () => {
    const session = await (await control('session')).json()
    expect(session).toEqual(service.session())

    expect(
      (
        await control('faults/goods/get', {
          method: 'PUT',
          body: JSON.stringify({ kind: 'status', status: 502 }),
        })
      ).status,
    ).toBe(200)
    expect((await read('api/goods/get', { Id: 1 })).status).toBe(502)
    await control('faults/goods/get', { method: 'DELETE' })
    expect((await read('api/goods/get', { Id: 1 })).status).toBe(200)

    await control('faults/goods/get', {
      method: 'PUT',
      body: JSON.stringify({ kind: 'status', status: 502 }),
    })
    // Without a resource in the path, DELETE clears the faults altogether, where the call above
    // named goods/get.
    await control('faults', { method: 'DELETE' })
    expect((await read('api/goods/get', { Id: 1 })).status).toBe(200)

    // Of the four reads so far... each goods/get read counts, whether a fault or the handler
    // answered it, while the control calls in between leave no entry.
    const record = await (await control('requests')).json()
    expect(record.map((entry: { resource: string }) => entry.resource)).toEqual([
      'goods/get',
      'goods/get',
      'goods/get',
    ])

    expect((await control('reset', { method: 'POST' })).status).toBe(200)
    expect(await (await control('requests')).json()).toEqual([])
    expect((await (await control('session')).json()).token).not.toBe(session.token)
  })

  it('refuses a malformed fault and an unknown control', async () => {
    expect(
      (await control('faults/goods/get', { method: 'PUT', body: JSON.stringify({ kind: 'nope' }) }))
        .status,
    ).toBe(400)
    expect((await control('nothing')).status).toBe(404)
  })
})
