// A demo service on a free port for the tests that speak to it over plain HTTP, reset before
// each test, and its resources asked and posted to as the signed-in member. Its clock starts at
// `DEMO_START`, so the demo's days are `demoDate`'s whatever the day the tests run; its
// enterprise keeps the default time zone unless `timeZone` names another.
import { afterAll, beforeAll, beforeEach } from 'vitest'
import {
  createDemoService,
  demoSettings,
  type DemoService,
  type Envelope,
} from '../../demo-service/index.mjs'

export const DEMO_START = '2026-12-31T04:00:00Z'
const DAY_MS = 24 * 60 * 60 * 1000

/** "yyyy-MM-dd" of the day `offset` days from `start`'s day, as the demo's seed counts its days. */
export const demoDate = (offset: number, start = DEMO_START) =>
  new Date(Date.parse(start.slice(0, 10)) + offset * DAY_MS).toISOString().slice(0, 10)

/** A line of a stored document, and the document, as the tests read them back from the store. */
export interface StoredLine {
  Id: number
  GoodsId: number
  Qty: number
  [field: string]: unknown
}
export interface StoredDocument {
  Gid: string
  BillId: string
  Id: number
  CurStatus: number
  StockId: number
  Details: StoredLine[]
  [field: string]: unknown
}

/** Every collection and ledger the service holds, as it reads now: what a refused request must leave as it was. */
export function storeSnapshot(service: DemoService): string {
  const readable = (value: unknown) =>
    typeof (value as { all?: unknown } | null)?.all === 'function'
      ? (value as { all(): unknown[] }).all()
      : value
  return JSON.stringify(
    Object.entries(service.store)
      .filter(([name]) => name !== 'clock' && name !== 'files')
      .map(([name, value]) => [name, readable(value)]),
  )
}

/**
 * `fetch` on a connection of its own, which the service closes once it has answered. A kept-alive
 * connection left idle while a test runs long (a large body, a loaded machine) may reach the
 * service's keep-alive timeout just as the next request is written on it, and that request then
 * fails with a reset instead of an answer.
 */
export function fetchOnNewConnection(
  url: string | URL,
  init: Omit<RequestInit, 'headers'> & { headers?: Record<string, string> } = {},
): Promise<Response> {
  return fetch(url, { ...init, headers: { ...init.headers, Connection: 'close' } })
}

export interface DemoOverHttp {
  service(): DemoService
  post(resource: string, body: unknown): Promise<Envelope<any>>
  get(resource: string, query: Record<string, unknown>): Promise<Envelope<any>>
}

export function demoOverHttp({
  now = DEMO_START,
  timeZone,
}: { now?: string; timeZone?: string } = {}): DemoOverHttp {
  let service: DemoService
  let base: string

  beforeAll(async () => {
    service = createDemoService({
      controls: true,
      settings: { ...demoSettings(), now, ...(timeZone ? { timeZone } : {}) },
    })
    base = await service.listen({ port: 0 })
  })
  afterAll(() => service.close())
  beforeEach(() => service.reset())

  const headers = () => ({
    Authorization: `OAuth ${service.session().token}`,
    'Content-Type': 'application/json',
  })

  return {
    service: () => service,
    async post(resource, body) {
      const response = await fetchOnNewConnection(`${base}api/${resource}`, {
        method: 'POST',
        headers: headers(),
        body: JSON.stringify(body),
      })
      return JSON.parse(await response.text())
    },
    async get(resource, query) {
      const response = await fetchOnNewConnection(
        `${base}api/${resource}?${new URLSearchParams(query as Record<string, string>)}`,
        { headers: headers() },
      )
      return JSON.parse(await response.text())
    },
  }
}

/** The keys of the after-audit choices of sales, purchases and returns, each pair as the settings screen sets it. */
const AFTER_AUDIT_KEYS = [
  ['SellNoOut', 'SellBuildOut'],
  ['SellReturnNoIn', 'SellReturnBuildIn'],
  ['PurchaseNoIn', 'PurchaseBuildInOut'],
  ['PurchaseReturnNoIn', 'PurchaseReturnBuildInOut'],
] as const

/**
 * Sets every after-audit choice as a member does on the settings screen: 2 自动出库/自动入库 (the
 * audit books the stock document), 1 生成待审核的… (one waits for its audit), 0 不自动生成 (none).
 */
export async function chooseAfterAudit(
  { get, post }: Pick<DemoOverHttp, 'get' | 'post'>,
  choice: 0 | 1 | 2,
) {
  const { Data: settings } = await get('team/getset', {})
  const keys = Object.fromEntries(
    AFTER_AUDIT_KEYS.flatMap(([none, waiting]) => [
      [none, choice === 0],
      [waiting, choice === 1],
    ]),
  )
  const reply = await post('team/updateset', { ...settings, ...keys })
  if (reply.IsError) throw new Error(`team/updateset refused: ${reply.Msg}`)
}
