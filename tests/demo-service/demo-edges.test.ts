// The demo service's edges through plain HTTP: a resource answers only its own method, an
// oversized body gets its coded refusal rather than a reset connection, text beyond its length,
// numbers that are no sane numbers, bodies nested deeper than any record and the language's own
// field names are refused, each at its exact edge, and each refusal stores nothing; large
// fields that belong to a record still go through. A start moment without a zone is the
// enterprise's time. The test controls exist only when asked for.
import { spawn } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { createDemoService, demoSettings } from '../../demo-service/index.mjs'
import { demoOverHttp, fetchOnNewConnection } from './demo-http'

const { service, get } = demoOverHttp()

interface Answer {
  status: number
  allow: string | null
  envelope: { IsError: boolean; ErrorCode: number; Msg: string; Data: any }
}

/**
 * Sends raw text instead of an object, so a test can post JSON that JSON.stringify would not
 * write, such as 1e400 or a __proto__ key. Headers given by the caller are spread last and win
 * over the defaults.
 */
async function send(
  method: string,
  path: string,
  body?: string,
  headers: Record<string, string> = {},
): Promise<Answer> {
  const response = await fetchOnNewConnection(`${service().url}${path}`, {
    method,
    headers: {
      Authorization: `OAuth ${service().session().token}`,
      'Content-Type': 'application/json',
      ...headers,
    },
    body,
  })
  return {
    status: response.status,
    allow: response.headers.get('allow'),
    envelope: JSON.parse(await response.text()),
  }
}

const postJson = (resource: string, body: unknown) =>
  send('POST', `api/${resource}`, JSON.stringify(body))

interface Stored {
  all(): Record<string, unknown>[]
}
const collection = (name: string) => service().store[name] as Stored
/** What the service holds of the records a refused request might have touched. */
const snapshot = () =>
  ['stockin', 'notepad', 'goods'].map((name) => JSON.stringify(collection(name).all()))

/**
 * A stock-in the service accepts as it stands, 2 at 36.5 making 73, so a case changes one thing
 * and the refusal can be laid to it. The first argument is spread before Details, so it can't
 * replace the lines; the second overrides fields of the one line.
 */
const stockIn = (fields: Record<string, unknown> = {}, line: Record<string, unknown> = {}) => ({
  StockId: 1,
  BillDate: '2024-06-01',
  AttachmentIds: [],
  ...fields,
  Details: [{ GoodsId: 1, Qty: 2, Price: 36.5, Total: 73, ...line }],
})

describe('methods', () => {
  it.each([
    ['DELETE', 'api/stockin/list', 'GET'],
    ['POST', 'api/stockin/list', 'GET'],
    ['GET', 'api/stockin/create?StockId=1&BillDate=2024-06-01', 'POST'],
    ['PUT', 'api/stockin/create', 'POST'],
    ['GET', 'api/notepad/delete?ids=1', 'POST'],
    ['POST', 'api/member/getmyinfo', 'GET'],
    ['GET', 'api/account/login?Mobile=13800000000', 'POST'],
    ['GET', 'files/FileUploader4kxy.ashx', 'POST'],
    ['DELETE', 'api/goods/list', 'GET, POST'],
  ])('%s %s is refused with 405, naming %s, and stores nothing', async (method, path, allowed) => {
    const before = snapshot()
    // fetch throws on a GET with a body, so that method goes without one. The others carry a valid
    // stock-in, so a service that took PUT for a create would store it and change the snapshot.
    const body = method === 'GET' ? undefined : JSON.stringify(stockIn())
    const answer = await send(method, path, body)
    expect(answer).toMatchObject({
      status: 405,
      allow: allowed,
      envelope: { IsError: true, ErrorCode: 405 },
    })
    expect(answer.envelope.Msg).toContain(method)
    expect(snapshot()).toEqual(before)
  })

  it('answers each resource its own method, both where the client uses both', async () => {
    expect((await get('stockin/list', { PageSize: 10, PageIndex: 1 })).Data.TotalCount).toBe(
      collection('stockin').all().length,
    )
    expect((await postJson('stockin/create', stockIn())).envelope.IsError).toBe(false)
    expect((await get('goods/list', { PageSize: 1, PageIndex: 1 })).IsError).toBe(false)
    expect((await postJson('goods/list', { GoodsNoOrBarCode: 'HP0002' })).envelope.IsError).toBe(
      false,
    )
  })
})

describe('an oversized body', () => {
  it('is read to its end and refused with the coded 413 envelope, closing the connection, and stores nothing', async () => {
    const before = snapshot()
    // About 21 MiB, which has to exceed the limit on whole bodies and not just the one on a text:
    // the 10 MB name further down gets past the former and is refused with 400.
    const huge = JSON.stringify(stockIn({ Remark: 'x'.repeat(21 * 1024 * 1024) }))
    // kept alive as asked: the close is the service's own
    const response = await fetch(`${service().url}api/stockin/create`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: huge,
    })
    // Getting a status at all is part of the check: had the service cut the connection while the
    // body was still being sent, fetch could have rejected. No Authorization header goes along, so
    // the size is refused without a session.
    expect(response.status).toBe(413)
    expect(response.headers.get('connection')).toBe('close')
    expect(await response.json()).toEqual({
      IsError: true,
      ErrorCode: 413,
      Msg: '请求内容过大',
      Data: null,
    })
    expect(snapshot()).toEqual(before)
  })
})

describe('fields', () => {
  const TOO_LONG = 'x'.repeat(2001)
  it.each([
    [
      'a 10 MB name',
      'goods/create',
      { Name: 'x'.repeat(10 * 1024 * 1024), GoodsNo: 'HP9001' },
      'Name 过长，最多 2000 个字符',
    ],
    ['a remark over the length', 'stockin/create', stockIn({ Remark: TOO_LONG }), 'Remark 过长'],
    [
      'a line remark over the length',
      'stockin/create',
      stockIn({}, { Remark: TOO_LONG }),
      'Details[0].Remark 过长',
    ],
    [
      'a quantity that is no number',
      'stockin/create',
      stockIn({}, { Qty: 'abc' }),
      'Details[0].Qty 不是有效的数字',
    ],
    [
      'a price whose products overflow',
      'stockin/create',
      stockIn({}, { Price: 1e308 }),
      'Details[0].Price 超出允许的数值范围',
    ],
    [
      'a price given as text beyond range',
      'stockin/create',
      stockIn({}, { Price: '1e400' }),
      'Details[0].Price 超出允许的数值范围',
    ],
    [
      'a sales price that is no number',
      'goods/create',
      { Name: '扳手', GoodsNo: 'HP9002', PriceSell: '十元' },
      'PriceSell 不是有效的数字',
    ],
    [
      'a tax rate that is no number',
      'stockin/create',
      stockIn({}, { TaxRate: '13%' }),
      'Details[0].TaxRate 不是有效的数字',
    ],
  ])('refuses %s with a message and stores nothing', async (_case, resource, body, message) => {
    // Two cases overflow in different ways: 1e308 is still a finite number, but times the quantity
    // 2 it becomes Infinity, while the text 1e400 turns into Infinity as soon as it is converted.
    // Both must end in the same range message.
    const before = snapshot()
    const answer = await postJson(resource, body)
    expect(answer).toMatchObject({ status: 400, envelope: { IsError: true, ErrorCode: 400 } })
    expect(answer.envelope.Msg).toContain(message)
    expect(snapshot()).toEqual(before)
  })

  it('refuses a number JSON can only read as infinite', async () => {
    const before = snapshot()
    // JSON.stringify writes Infinity as null, so the literal 1e400 is put into the finished text.
    // JSON.parse then reads it as Infinity, which the service has to refuse as out of range.
    const answer = await send(
      'POST',
      'api/stockin/create',
      JSON.stringify(stockIn()).replace('"Price":36.5', '"Price":1e400'),
    )
    expect(answer.envelope).toMatchObject({
      IsError: true,
      Msg: 'Details[0].Price 超出允许的数值范围',
    })
    expect(snapshot()).toEqual(before)
  })

  it('takes numeric text and empty number fields, and the large fields that belong to a record', async () => {
    // 400 serials of 12 characters with 399 commas make 5199 characters, well over the 2000
    // allowed for a remark, so Sn can't be held to that limit.
    const serials = Array.from(
      { length: 400 },
      (_, index) => `SN2024${String(index).padStart(6, '0')}`,
    ).join(',')
    const saved = await postJson(
      'stockin/create',
      stockIn({}, { Qty: '2.5', Price: '', Sn: serials }),
    )
    expect(saved.envelope.IsError).toBe(false)
    expect(saved.envelope.Data.Details[0].Sn).toBe(serials)

    // The note's Content carries 3 MiB of embedded image text and has to come back unchanged,
    // neither shortened nor rewritten.
    const picture = `<p>货架<img src="data:image/png;base64,${'A'.repeat(3 * 1024 * 1024)}"></p>`
    const note = await postJson('notepad/create', {
      Content: picture,
      ContentText: '货架',
      AttachmentIds: [],
    })
    expect(note.envelope.Data.Content).toBe(picture)

    // The upload takes its token as a form field, not as an Authorization header. No Content-Type
    // is set, since fetch must write it with the multipart boundary.
    const form = new FormData()
    form.append('accesstoken', service().session().token)
    form.append(
      'file',
      new Blob([new Uint8Array(3 * 1024 * 1024).fill(7)], { type: 'image/png' }),
      'sign.png',
    )
    const [uploaded] = (
      await (
        await fetchOnNewConnection(`${service().url}files/FileUploader4kxy.ashx`, {
          method: 'POST',
          body: form,
        })
      ).json()
    ).Data
    const served = await fetchOnNewConnection(new URL(uploaded.DownloadUrl, service().url!))
    expect(served.headers.get('content-type')).toBe('image/png')
    expect(Buffer.from(await served.arrayBuffer()).equals(Buffer.alloc(3 * 1024 * 1024, 7))).toBe(
      true,
    )
  })
})

describe('the limits at their edge', () => {
  /** A body of `levels` levels of objects, its own fields the first. */
  const nested = (levels: number) => {
    let body: Record<string, unknown> = { Vague: '' }
    // The starting object is level 1 and each pass wraps one more around it, so nested(32) wraps
    // 31 times and nested(33) 32 times.
    for (let level = 1; level < levels; level += 1) body = { Vague: '', Inner: body }
    return body
  }

  it.each([
    [
      'a remark of 2000 characters',
      'stockin/create',
      stockIn({ Remark: 'x'.repeat(2000) }),
      'a remark of 2001',
      stockIn({ Remark: 'x'.repeat(2001) }),
      'Remark 过长，最多 2000 个字符',
    ],
    [
      'the largest safe integer',
      'goods/create',
      { Name: '扳手', GoodsNo: 'HP9003', PriceSell: Number.MAX_SAFE_INTEGER },
      'one past it',
      { Name: '扳手', GoodsNo: 'HP9004', PriceSell: Number.MAX_SAFE_INTEGER + 1 },
      'PriceSell 超出允许的数值范围',
    ],
    [
      'the largest safe integer as text',
      'goods/create',
      { Name: '扳手', GoodsNo: 'HP9005', PriceSell: String(Number.MAX_SAFE_INTEGER) },
      'one past it',
      { Name: '扳手', GoodsNo: 'HP9006', PriceSell: '9007199254740992' },
      'PriceSell 超出允许的数值范围',
    ],
    [
      'a body 32 levels deep',
      'goods/list',
      nested(32),
      'one 33 levels deep',
      nested(33),
      '请求内容嵌套过深，最多 32 层',
    ],
  ])('takes %s and refuses %s', async (_taken, resource, taken, _refused, refusedBody, message) => {
    // The accepted body is posted before the snapshot because it may add a record; the snapshot
    // then measures the refused one alone. The goods pairs use different GoodsNo values, such as
    // HP9003 and HP9004, so the second can't fail as a repeat of the first.
    expect((await postJson(resource, taken)).envelope).toMatchObject({ IsError: false })
    const before = snapshot()
    expect(await postJson(resource, refusedBody)).toMatchObject({
      status: 400,
      envelope: { IsError: true, ErrorCode: 400, Msg: message },
    })
    expect(snapshot()).toEqual(before)
  })

  it('refuses a body nested 20,000 deep with its envelope, not a failure', async () => {
    const before = snapshot()
    // Written as text, since building and serialising 20,000 nested objects could exhaust the
    // stack in the test itself.
    const deep = `${'{"Inner":'.repeat(20000)}1${'}'.repeat(20000)}`
    expect(await send('POST', 'api/stockin/create', deep)).toMatchObject({
      status: 400,
      envelope: { IsError: true, Msg: '请求内容嵌套过深，最多 32 层' },
    })
    expect(snapshot()).toEqual(before)
  })

  it.each([
    [
      '__proto__ in a body',
      () =>
        send(
          'POST',
          'api/stockin/create',
          JSON.stringify(stockIn()).replace('{', '{"__proto__":{"CurStatus":1},'),
        ),
      '__proto__ 不是允许的字段名',
    ],
    [
      '__proto__ in a line',
      () =>
        send(
          'POST',
          'api/stockin/create',
          JSON.stringify(stockIn()).replace('{"GoodsId"', '{"__proto__":{"Qty":9},"GoodsId"'),
        ),
      'Details[0].__proto__ 不是允许的字段名',
    ],
    [
      'constructor',
      () =>
        postJson('notepad/create', {
          Content: '货架',
          ContentText: '货架',
          constructor: { name: 'x' },
          AttachmentIds: [],
        }),
      'constructor 不是允许的字段名',
    ],
    [
      'prototype in a line',
      () => postJson('stockin/create', stockIn({}, { prototype: 1 })),
      'Details[0].prototype 不是允许的字段名',
    ],
    [
      '__proto__ in a query',
      () => send('GET', 'api/stockin/list?PageIndex=1&PageSize=10&__proto__=1'),
      '__proto__ 不是允许的字段名',
    ],
  ])('refuses %s and stores nothing', async (_case, request, message) => {
    // The cases hold functions, not promises, so the request starts after this snapshot is taken
    // and not while the table is being built.
    const before = snapshot()
    // In an object literal __proto__ would set the prototype and vanish from the JSON, so the two
    // body cases splice it into the text, where JSON.parse makes it an ordinary own key.
    // constructor and prototype need no such care.
    expect(await request()).toMatchObject({
      status: 400,
      envelope: { IsError: true, ErrorCode: 400, Msg: message },
    })
    expect(snapshot()).toEqual(before)
  })
})

const SERVER = fileURLToPath(new URL('../../demo-service/server.mjs', import.meta.url))

/** `node demo-service/server.mjs` with `env`, until `use` is done with its address. */
async function withServer(
  env: Record<string, string>,
  use: (url: string) => Promise<void>,
): Promise<void> {
  // The order of the spreads counts. DEMO_CONTROLS is blanked after the inherited environment so
  // that a value in the shell can't leak in, the caller's variables may then set it again, and
  // PORT comes last so that 0 lets the system pick a free port.
  const server = spawn(process.execPath, [SERVER], {
    env: { ...process.env, DEMO_CONTROLS: '', ...env, PORT: '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  try {
    const url = await new Promise<string>((resolve, reject) => {
      // Output arrives in chunks of no fixed size, so it is gathered before matching; the same
      // text goes into the error if the process ends early.
      let printed = ''
      server.stdout.on('data', (chunk) => {
        printed += chunk
        const address = /running at (\S+)/.exec(printed)?.[1]
        if (address) resolve(address)
      })
      // Rejects when the process ends before it has printed an address. Once the promise is
      // resolved, the exit caused by the kill below changes nothing.
      server.on('exit', (code) =>
        reject(new Error(`the demo service ended with ${code}: ${printed}`)),
      )
    })
    await use(url)
  } finally {
    server.kill()
  }
}

describe('the start moment', () => {
  it.each([
    ['a process in UTC', { TZ: 'UTC' }],
    ['a process ahead of the enterprise', { TZ: 'Pacific/Auckland' }],
    ['an enterprise the settings place in UTC', { TZ: 'Asia/Tokyo', DEMO_TIME_ZONE: 'UTC' }],
  ])(
    'without a zone is the enterprise’s wall clock, for %s',
    async (_, env: Record<string, string>) => {
      // The start moment has no offset, so its meaning depends on who reads it. In the third case,
      // Tokyo's clock would put 23:00 at 14:00 UTC, and the sign-in would then be listed at 14
      // instead of 23.
      await withServer(
        { ...env, DEMO_NOW: '2027-01-01T23:00:00', DEMO_CONTROLS: '1' },
        async (url) => {
          // The session endpoint is one of the test controls, which is why this process is started
          // with DEMO_CONTROLS set to 1.
          const { token } = await (await fetch(`${url}__demo/session`)).json()
          const headers = { Authorization: `OAuth ${token}`, 'Content-Type': 'application/json' }
          await fetch(`${url}api/check/MobileSignIn`, {
            method: 'POST',
            headers,
            body: JSON.stringify({
              PositionId: 1,
              Positions: '120.15,30.28',
              CheckFrom: '手机考勤',
            }),
          })
          const day = new URLSearchParams({
            CheckDateStart: '2027-01-01',
            CheckDateEnd: '2027-01-01',
          })
          const listed = await (await fetch(`${url}api/check/list?${day}`, { headers })).json()
          const times = listed.Data.Collection.flatMap((row: any) => row.CheckDeatils).map(
            (entry: any) => entry.InTime,
          )
          // the clock runs on from the start, but not for an hour within the test
          expect(times).toContainEqual(expect.stringMatching(/^2027-01-01T23:/))
        },
      )
    },
  )
})

describe('the test controls', () => {
  it('are absent from the service npm start runs, and present with DEMO_CONTROLS=1', async () => {
    await withServer({}, async (url) => {
      // no more than paths of the built client: no file answers a read, nothing else is taken
      for (const [method, control, status] of [
        ['GET', 'session', 404],
        ['GET', 'requests', 404],
        ['POST', 'reset', 405],
        ['PUT', 'faults/account/login', 405],
      ] as const) {
        const response = await fetch(`${url}__demo/${control}`, {
          method,
          body: method === 'GET' ? undefined : '{"kind":"drop"}',
        })
        expect(response.status).toBe(status)
        // The 48 hex digits are the form of the session token matched below, so no answer may give
        // one away, whatever its status.
        expect(await response.text()).not.toMatch(/token|[0-9a-f]{48}/)
      }
    })
    await withServer({ DEMO_CONTROLS: '1' }, async (url) => {
      expect((await (await fetch(`${url}__demo/session`)).json()).token).toMatch(/^[0-9a-f]{48}$/)
      expect((await fetch(`${url}__demo/reset`, { method: 'POST' })).status).toBe(200)
    })
  })

  it('follow the setting in process, and refuse a setting that is neither on nor off', () => {
    // demoSettings takes the variables as an object, so the test doesn't touch process.env.
    // Without the controls, requests() throws instead of returning an empty list, so the two can't
    // be confused.
    const quiet = createDemoService({ settings: demoSettings({}) })
    expect(() => quiet.requests()).toThrow(/test controls/)
    expect(
      createDemoService({ settings: demoSettings({ DEMO_CONTROLS: '1' }) }).requests(),
    ).toEqual([])
    expect(createDemoService({ controls: true }).requests()).toEqual([])
    // A value such as yes is refused by name rather than read as off, so a mistaken setting shows
    // up at once.
    expect(() => demoSettings({ DEMO_CONTROLS: 'yes' })).toThrow(/DEMO_CONTROLS/)
  })
})
