// Types of the demo service for the TypeScript tests.
import type { FunEntry, PanelEntry } from '../src/components/homePanels/entries'

export interface Envelope<T = unknown> {
  IsError: boolean
  ErrorCode: number
  Msg: string
  Data: T
  /** What a list says beside its rows. */
  Extra?: Record<string, unknown>
}

export const SESSION_EXPIRED: 10000
export function ok<T>(data?: T, msg?: string): Envelope<T>
export function fail<T = null>(code: number, msg: string, data?: T): Envelope<T>
export function sessionExpired(msg?: string): Envelope<null>

export interface DemoSettings {
  port: number
  mobile: string
  password: string
  /** `DEMO_CONTROLS=1`: the test controls under /__demo/ and the record of requests. */
  controls: boolean
  /** The moment the service's clock starts at (ISO text); null: the real moment of each reset. */
  now?: string | null
  /** The enterprise's time zone (IANA name), in which the service keeps its days and times. */
  timeZone?: string
}
export function demoSettings(env?: Record<string, string | undefined>): DemoSettings

export interface Member {
  MemberId: number
  MemberName: string
  Mobile: string
  PasswordDigest: string
  IsTeamManager: boolean
  FacePic: string
}

export interface Team {
  TeamId: number
  TeamGid: string
  TeamName: string
  TeamIcon: string
}

export interface SessionUser {
  IsTeamManager: boolean
  TeamId: number
  TeamGid: string
  TeamName: string
  TeamIcon: string
  MemberId: number
  MemberName: string
  FacePic: string
}

/** The enterprise's clock: its days and times in the enterprise's time zone. */
export interface Clock {
  now(): Date
  /** "yyyy-MM-ddTHH:mm:ss" of the moment (the current one by default), the day and time parted by `separator`. */
  time(moment?: Date, separator?: string): string
  /** "yyyy-MM-dd" of the current moment. */
  today(): string
  /** "yyyy-MM-dd" of the day `offset` days from the day the clock started. */
  date(offset: number): string
  at(offset: number, time?: string): string
  minutesAgo(minutes: number): string
}
export function createClock(start?: string | null, timeZone?: string): Clock

export interface Store {
  clock: Clock
  team: Team
  members: Member[]
  sessions: Map<string, number>
  seededToken: string
  [data: string]: unknown
}

/** Goods id → warehouse id → quantity in stock, by the stock ledger, for every pair a movement touched. */
export function stockByGoods(store: Store): Record<number, Record<number, number>>

export interface StockMovement {
  GoodsId: number
  StockId: number
  /** Into the warehouse when positive, out of it when negative. */
  Qty: number
  /** What a movement in carries; a movement out is worth what it takes at the stock's average. */
  Value?: number
  Sns?: string[]
  BatchId?: number | null
}
/** Books movements of one source into the stock ledger; `first` places them before every document, as opening balances. */
export function bookStock(
  store: Store,
  source: { Kind: string; BillGid?: string; BillId?: string; BillDate: string },
  movements: StockMovement[],
  options?: { first?: boolean },
): void

export function md5Hex(text: string): string
export function newGid(): string
export function openSession(store: Store, member: Member): string
export function sessionUser(store: Store, member: Member): SessionUser

export interface MultipartBody {
  fields: Record<string, string>
  files: { field: string; fileName: string; contentType: string; size: number }[]
}

export interface RecordedRequest {
  method: string
  /** The URL path, such as "/api/stockin/list". */
  path: string
  /** The path below /api/ or /files/, such as "stockin/list". */
  resource: string
  query: Record<string, string>
  headers: Record<string, string | string[] | undefined>
  /**
   * Parsed JSON, a multipart form (its files without their content), text that is not JSON or
   * nests deeper than the service takes, or null when empty; cut to its first 64 KiB of text
   * when longer.
   */
  body: unknown
  /** Present only when `body` is cut: the length in bytes of the body's whole text. */
  truncatedFrom?: number
}

export interface ServiceRequest {
  method: string
  resource: string
  query: Record<string, string>
  body: unknown
  /** The query of a GET, the body (or multipart fields) of a POST. */
  params: Record<string, any>
  headers: Record<string, string | string[] | undefined>
  member: Member | null
}

export interface HandlerContext {
  store: Store
  settings: DemoSettings
  reset(options?: { now?: string | null }): void
}

export type Handler = (
  request: ServiceRequest,
  context: HandlerContext,
) => Envelope | Promise<Envelope>

export interface ResourceModule {
  handlers?: Record<string, Handler | { session: false; handle: Handler }>
  seed?(store: Store, settings: DemoSettings): void
}

export type Fault = (
  | { kind: 'error'; code: number; msg: string }
  | { kind: 'expired'; msg?: string }
  | { kind: 'status'; status: number; body?: string | object }
  | { kind: 'html'; status?: number; body?: string }
  | { kind: 'hang' }
  | { kind: 'drop' }
) & { times?: number }

export interface DemoService {
  readonly url: string | null
  readonly store: Store
  readonly settings: DemoSettings
  listen(options?: { port?: number; host?: string }): Promise<string>
  close(): Promise<void>
  /** Seeds the demo afresh, its clock started at `now` (ISO text) when given. */
  reset(options?: { now?: string | null }): void
  session(): { token: string; user: SessionUser }
  /** Throws unless the service runs with its test controls. */
  requests(): RecordedRequest[]
  setFault(resource: string, fault: Fault): void
  clearFaults(resource?: string): void
}

export function createDemoService(options?: {
  distDir?: string | null
  resources?: ResourceModule[]
  settings?: DemoSettings
  /** The test controls and the request record; the settings' `controls` by default. */
  controls?: boolean
}): DemoService

export interface DemoMenus {
  panels: PanelEntry[]
  functions: FunEntry[]
  permissions: string[]
  enabledModules: string[]
  enabledApproval: string[]
}

/** The demo enterprise's workbench, or that of one with these modules switched on. */
export function demoMenus(enabledModules?: string[]): DemoMenus

export interface ListParams {
  PageSize?: number | string
  PageIndex?: number | string
  Vague?: string
  [filter: string]: unknown
}

export type ListData<T> =
  { Collection: T[]; TotalCount: number } | { results: T[]; pagination: { more: boolean } }

export interface Collection<T extends object = Record<string, unknown>> {
  all(): (T & { Id: number; Gid: string })[]
  nextId(): number
  list(
    params?: ListParams,
    options?: {
      form?: 'collection' | 'results'
      match?: (record: T, params: ListParams) => boolean
    },
  ): ListData<T & { Id: number; Gid: string }>
  get(key: { Id?: number | string; Gid?: string }): (T & { Id: number; Gid: string }) | null
  /** The records of `gids`, or null when none is named or one is missing. */
  named(gids: string[]): (T & { Id: number; Gid: string })[] | null
  create(fields: Partial<T>): T & { Id: number; Gid: string }
  update(
    fields: Partial<T> & { Id?: number | string; Gid?: string },
  ): (T & { Id: number; Gid: string }) | null
  remove(gids: string[]): number
}

export function createCollection<T extends object>(seedRecords?: T[]): Collection<T>
export function crudHandlers(
  resource: string,
  collectionOf: (store: Store) => Collection<any>,
  options?: { listForm?: 'collection' | 'results' },
): Record<string, Handler>
